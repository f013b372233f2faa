import { isNative } from '../service/client';
import shellLogo from './assets/logo-shell.svg';

/** Where the web build serves its logo from. */
export const WEB_LOGO_URL = '/images/zolvarin-logo.png';

/** The logo picture of the running platform: the shell ships its own. */
export function brandLogoUrl(): string {
  return isNative ? shellLogo : WEB_LOGO_URL;
}

export interface BrandLockupProps {
  /** The smaller form of the frame's top bar. */
  compact?: boolean;
}

export function BrandLockup({ compact = false }: BrandLockupProps) {
  const size = compact ? 36 : 48;
  return (
    <span className={compact ? 'brand-lockup brand-lockup--compact' : 'brand-lockup'}>
      <img className="brand-lockup-logo" src={brandLogoUrl()} alt="" width={size} height={size} />
      <span className="brand-lockup-text">
        <strong className="brand-lockup-name">زولوارین</strong>
        <span className="brand-lockup-subtitle">پنل تأمینکنندگان</span>
      </span>
    </span>
  );
}
