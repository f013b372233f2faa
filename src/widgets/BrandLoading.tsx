import { brandLogoUrl } from './brandLogo';

export const DEFAULT_LOADING_LABEL = 'در حال آمادهسازی';

export interface BrandLoadingProps {
  /** Fill the whole window instead of the page area. */
  fullScreen?: boolean;
  label?: string;
}

/** The same block as the static loading screen of index.html, so the hand-over does not flicker. */
export function BrandLoading({ fullScreen = false, label }: BrandLoadingProps) {
  const text = label || DEFAULT_LOADING_LABEL;
  return (
    <div
      className={fullScreen ? 'brand-loading brand-loading--full' : 'brand-loading'}
      role="status"
      aria-label={text}
    >
      <div className="brand-loading-card">
        <img className="brand-loading-logo" src={brandLogoUrl()} alt="" width={64} height={64} />
        <strong className="brand-loading-name">زولوارین</strong>
        <span className="brand-loading-label">
          {text}
          <span className="brand-loading-dots" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
        </span>
        <span className="brand-loading-track" aria-hidden="true">
          <span />
        </span>
      </div>
    </div>
  );
}
