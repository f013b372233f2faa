/**
 * Whether the panel runs inside the Android shell. Asked once at start-up of the
 * shell's global bridge; a plain browser has none.
 */
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function detectNative(scope: unknown = globalThis): boolean {
  try {
    return Boolean((scope as ShellGlobal).Capacitor?.isNativePlatform?.());
  } catch {
    return false;
  }
}
