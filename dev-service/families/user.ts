import { devConsole } from '../console';
import { seedCentres } from '../seed/centres';
import { familyData, type RouteDef, type Store } from '../types';
import { expectBody, ok, refuse } from '../wire';
import { profileOf } from './userProfile';

const SESSION_HOURS = 8;

function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Distribution centres (vendors) of the sample supplier. */
export const seedVendors = seedCentres;

/**
 * Drops the sessions that have ended. They were added in the order they end (one lifetime for all), so
 * the sweep stops at the first live one.
 */
export function dropEndedSessions(store: Store) {
  const now = store.now().getTime();
  for (const [token, session] of store.sessions) {
    if (new Date(session.expireDate).getTime() > now) break;
    store.sessions.delete(token);
  }
}

export function signIn(store: Store, userName: string): { token: string; expireDate: string } {
  dropEndedSessions(store);
  const token = newToken();
  const expireDate = new Date(store.now().getTime() + SESSION_HOURS * 3600_000).toISOString();
  store.sessions.set(token, { token, userName, expireDate });
  return { token, expireDate };
}

/** The user id of an account: stable per account, as the service's user ids are. */
export function accountId(store: Store, userName: string): number {
  return 7000 + store.accounts.findIndex((account) => account.userName === userName);
}

/** A recovery code lives three minutes. */
export const RECOVERY_CODE_MS = 3 * 60_000;
const WRONG_CODE = 'کد بازیابی نادرست است یا مهلت آن گذشته است.';
/** Wrong codes a challenge takes before it ends, so six digits cannot be guessed by trying. */
export const RECOVERY_ATTEMPTS = 5;
const TOO_MANY_CODES = 'کد بازیابی چند بار نادرست وارد شد؛ کد تازهای درخواست کنید.';
/** A user name may ask for a new code once a minute. */
export const RECOVERY_REQUEST_GAP_MS = 60_000;
const TOO_SOON = 'برای دریافت کد تازه یک دقیقه صبر کنید.';

interface RecoveryChallenge {
  challengeId: string;
  userName: string | null;
  code: string;
  expiresAt: number;
  wrongCodes: number;
}

const challenges = (store: Store) =>
  familyData(store, 'passwordRecovery', () => new Map<string, RecoveryChallenge>());

/** When each user name (as typed, trimmed) last asked for a code, known or not. */
const recoveryRequests = (store: Store) =>
  familyData(store, 'passwordRecoveryRequests', () => new Map<string, { userName: string; at: number }>());

// Persian and Arabic-Indic digits count as the same code.
const latinDigits = (value: string) =>
  value.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) & 0xf));

function newCode(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000).padStart(6, '0');
}

export const userRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/User/SignIn',
    isPublic: true,
    handle: ({ body, store }) => {
      const { userName, password } = expectBody<{ userName: string; password: string }>(body, {
        userName: 'string',
        password: 'string',
      });
      const account = store.accounts.find((candidate) => candidate.userName === userName.trim());
      if (!account || account.password !== password) return refuse('نام کاربری یا رمز عبور اشتباه است.');
      return ok(signIn(store, account.userName));
    },
  },
  {
    method: 'POST',
    path: '/User/CurrentUserInfoView',
    isAccountOnly: true,
    handle: ({ body, account, store }) => {
      // Sign-in sends an empty object; the stock page sends no body at all.
      if (body !== undefined) expectBody(body, {});
      const profile = profileOf(store, account!.userName);
      return ok({
        ...profile,
        id: accountId(store, account!.userName),
        firstName: account!.firstName,
        lastName: account!.lastName,
        userName: account!.userName,
      });
    },
  },
  {
    method: 'GET',
    path: '/AccessControl/Me',
    isAccountOnly: true,
    handle: ({ query, account }) => {
      if (query.get('panel') !== 'Vendor') return refuse('پنل نامعتبر است.');
      return ok({ permissions: { ...account!.levels } });
    },
  },
  {
    method: 'POST',
    path: '/User/VendorPasswordRecovery/Request',
    isPublic: true,
    handle: ({ body, store, note }) => {
      const { userName } = expectBody<{ userName: string }>(body, { userName: 'string' });
      const name = userName.trim();
      if (!name) return refuse('نام کاربری را وارد کنید.');
      // Unknown names are held to the same pace, so the refusal does not tell which accounts exist.
      const now = store.now().getTime();
      const last = recoveryRequests(store).get(name);
      if (last && now - last.at < RECOVERY_REQUEST_GAP_MS) return refuse(TOO_SOON);
      recoveryRequests(store).set(name, { userName: name, at: now });
      const account = store.accounts.find((candidate) => candidate.userName === name);
      const challengeId = crypto.randomUUID();
      // Unknown names get a challenge too, so the reply does not tell which accounts exist.
      const code = newCode();
      challenges(store).set(challengeId, {
        challengeId,
        userName: account?.userName ?? null,
        code,
        expiresAt: now + RECOVERY_CODE_MS,
        wrongCodes: 0,
      });
      if (account) {
        devConsole(`recovery code for ${account.userName}: ${code} (valid 3 minutes)`);
        note({ recoveryCode: code, challengeId });
      }
      return ok({ challengeId }, { message: 'اگر حساب واجد شرایط باشد، کد ارسال میشود.' });
    },
  },
  {
    method: 'POST',
    path: '/User/VendorPasswordRecovery/Complete',
    isPublic: true,
    handle: ({ body, store }) => {
      const { userName, challengeId, code, newPassword } = expectBody<{
        userName: string;
        challengeId: string;
        code: string;
        newPassword: string;
      }>(body, { userName: 'string', challengeId: 'string', code: 'string', newPassword: 'string' });
      if (!newPassword) return refuse('رمز جدید را وارد کنید.');
      const table = challenges(store);
      const challenge = table.get(challengeId);
      const isLive = challenge && challenge.expiresAt > store.now().getTime();
      if (!challenge || !isLive || !challenge.userName || challenge.userName !== userName.trim()) {
        if (challenge && !isLive) table.delete(challengeId);
        return refuse(WRONG_CODE);
      }
      if (latinDigits(code.trim()) !== challenge.code) {
        challenge.wrongCodes += 1;
        if (challenge.wrongCodes < RECOVERY_ATTEMPTS) return refuse(WRONG_CODE);
        table.delete(challengeId);
        return refuse(TOO_MANY_CODES);
      }
      const account = store.accounts.find((candidate) => candidate.userName === challenge.userName);
      if (!account) return refuse(WRONG_CODE);
      account.password = newPassword;
      table.delete(challengeId);
      return ok(null, { message: 'رمز عبور تغییر کرد.' });
    },
  },
];
