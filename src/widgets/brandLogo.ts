import { isNative } from '../service/client';
import shellLogo from './assets/logo-shell.svg';

/** Where the web build serves its logo from. */
export const WEB_LOGO_URL = '/images/zolvarin-logo.png';

/** The logo picture of the running platform: the shell ships its own. */
export function brandLogoUrl(): string {
  return isNative ? shellLogo : WEB_LOGO_URL;
}
