import { TOKEN_KEY } from './client';
import { PERMISSIONS_KEY } from './permissions';
import { isRecord } from './isRecord';

export { PERMISSIONS_KEY, TOKEN_KEY };
/** Session metadata (`expireDate`, `userName`) as JSON text. */
export const SESSION_KEY = 'vendor_session';
/** Every key the panel keeps for one sign-in. */
export const SESSION_KEYS = [TOKEN_KEY, SESSION_KEY, PERMISSIONS_KEY] as const;

/** The name shown when nobody is signed in or the account has no name. */
export const ANONYMOUS_NAME = 'تأمینکننده';

export interface Session {
  token: string | null;
  userName: string;
  expireDate: string | null;
}

/** What `vendor_session` and the shell's copy hold besides the token. */
export interface SessionMetadata {
  expireDate: string | null;
  userName: string;
}

export interface CurrentUserRecord {
  firstName?: string | null;
  lastName?: string | null;
  userName?: string | null;
}

export const anonymousSession: Session = Object.freeze({
  token: null,
  userName: ANONYMOUS_NAME,
  expireDate: null,
});

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** True when the value is a date-time text that lies at or before `now`; empty or unreadable values never expire. */
export function isExpired(value: unknown, now: number = Date.now()): boolean {
  if (typeof value !== 'string' || !value.trim()) return false;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return false;
  return time <= now;
}

/** First and last name joined, else the user name, else the anonymous name. */
export function userDisplayName(record: CurrentUserRecord | null | undefined): string {
  const full = [text(record?.firstName), text(record?.lastName)].filter(Boolean).join(' ');
  return full || text(record?.userName) || ANONYMOUS_NAME;
}

/** Parses stored metadata; anything that is not a JSON object counts as absent. */
export function parseMetadata(raw: string | null): Record<string, unknown> | null {
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function removeKeys(storage: Storage, keys: readonly string[]): void {
  for (const key of keys) {
    try {
      storage.removeItem(key);
    } catch {
      // Storage that cannot be written holds nothing to remove.
    }
  }
}

/** The first state of the provider; a broken or expired stored sign-in is removed. */
export function readStoredSession(storage: Storage = sessionStorage, now: number = Date.now()): Session {
  let token: string | null = null;
  let metadata: Record<string, unknown> | null = null;
  try {
    token = storage.getItem(TOKEN_KEY);
    metadata = parseMetadata(storage.getItem(SESSION_KEY));
  } catch {
    token = null;
  }
  if (!token || !metadata || isExpired(metadata.expireDate, now)) {
    removeKeys(storage, [TOKEN_KEY, SESSION_KEY]);
    return anonymousSession;
  }
  const expireDate =
    typeof metadata.expireDate === 'string' && metadata.expireDate ? metadata.expireDate : null;
  return { token, userName: text(metadata.userName) || ANONYMOUS_NAME, expireDate };
}
