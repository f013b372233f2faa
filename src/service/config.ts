import { detectNative } from '../native/platform';

/** True inside the Android shell, false in a web browser. */
export const isNative: boolean = detectNative();

/** The service endpoint of the Android build when no address was configured. */
export const productionServiceUrl = 'https://api.zolvarin.ir';

/** Joins the build setting into the base URL: one trailing "/" removed; empty means the platform default. */
export function resolveServiceBaseUrl(setting: string | undefined, native: boolean): string {
  const value = (setting ?? '').trim().replace(/\/$/, '');
  if (value) return value;
  return native ? productionServiceUrl : '/api';
}

/** The shell only talks to the service over HTTPS; start-up stops otherwise. */
export function nativeBaseUrlProblem(baseUrl: string, native: boolean): string | null {
  if (native && !baseUrl.startsWith('https://')) return 'نشانی سرویس اندروید باید HTTPS باشد.';
  return null;
}

export const serviceBaseUrl: string = resolveServiceBaseUrl(import.meta.env.VITE_SERVICE_BASE_URL, isNative);

/**
 * The panel's own web address, a build setting (its host). It only serves to read stored relative
 * links, so a link reads the same on every page whatever the current path.
 */
export const panelWebAddress = `https://${(import.meta.env.VITE_PANEL_HOST || 'vendor.zolvarin.ir').toLowerCase()}/`;
