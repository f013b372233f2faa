import { brandLogoUrl } from './brandLogo';

export interface BrandLockupProps {
  /** The smaller form of the frame's top bar. */
  compact?: boolean;
}

/** The panel's logo, product name and subtitle. */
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
