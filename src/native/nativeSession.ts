import { getVendorDevice, prepareVendorDevice, type VendorDevicePlugin } from './vendorDevice';
import { isExpired, removeKeys, SESSION_KEY, TOKEN_KEY, type SessionMetadata } from '../service/session';
import { isRecord } from '../service/isRecord';

type SessionDevice = Pick<VendorDevicePlugin, 'readSession' | 'writeSession' | 'clearSession'>;

export interface RestoreOptions {
  /** Installs the shell's outside-link handler; runs after `vendor-native` is set and before the session copy. */
  installOutsideLinks?: () => void | Promise<void>;
  /** The shell plugin; null on the web. */
  device?: SessionDevice | null;
  storage?: Storage;
  root?: HTMLElement;
}

/**
 * The token of a 401 whose shell copy could not be cleared. The reload that follows must not sign in
 * from that same copy again, or a token the service keeps refusing reloads the app without end.
 */
export const REFUSED_TOKEN_KEY = 'vendor_refused_native_token';

/** Remembers the refused token for the next start of this tab; storage that cannot be written is left. */
export function rememberRefusedToken(token: string | null, storage: Storage = sessionStorage): void {
  if (!token) return;
  try {
    storage.setItem(REFUSED_TOKEN_KEY, token);
  } catch {
    // Nothing to remember with; the reload then behaves as before.
  }
}

function refusedToken(storage: Storage): string | null {
  try {
    return storage.getItem(REFUSED_TOKEN_KEY);
  } catch {
    return null;
  }
}

/** Copies a live sign-in from the shell's secure store into session storage; never fails. */
async function copyNativeSession(device: SessionDevice, storage: Storage): Promise<void> {
  try {
    const { value } = (await device.readSession()) ?? { value: '' };
    if (value) {
      const parsed: unknown = JSON.parse(value);
      if (
        isRecord(parsed) &&
        typeof parsed.token === 'string' &&
        parsed.token &&
        isRecord(parsed.metadata) &&
        !isExpired(parsed.metadata.expireDate) &&
        parsed.token !== refusedToken(storage)
      ) {
        storage.setItem(TOKEN_KEY, parsed.token);
        storage.setItem(SESSION_KEY, JSON.stringify(parsed.metadata));
        return;
      }
    }
    await device.clearSession();
  } catch {
    removeKeys(storage, [TOKEN_KEY, SESSION_KEY]);
    try {
      await device.clearSession();
    } catch {
      // Nothing more can be done before the first draw; the app starts signed out.
    }
  }
}

/** Start-up step of the shell, awaited before the first draw; does nothing on the web. */
export async function restoreNativeSession(options: RestoreOptions = {}): Promise<void> {
  if (options.device === undefined) await prepareVendorDevice();
  const device = options.device === undefined ? getVendorDevice() : options.device;
  if (!device) return;
  (options.root ?? document.documentElement).classList.add('vendor-native');
  await options.installOutsideLinks?.();
  await copyNativeSession(device, options.storage ?? sessionStorage);
}

/** Keeps the sign-in in the shell's secure store; does nothing on the web. */
export async function writeNativeSession(
  token: string,
  metadata: SessionMetadata,
  device: SessionDevice | null = getVendorDevice(),
): Promise<void> {
  if (!device) return;
  await device.writeSession({ value: JSON.stringify({ token, metadata }) });
}

/** Removes the shell's copy of the sign-in; does nothing on the web. */
export async function clearNativeSession(device: SessionDevice | null = getVendorDevice()): Promise<void> {
  if (!device) return;
  await device.clearSession();
}
