import { mdiAlertOutline, mdiInboxOutline, mdiRefresh } from '@mdi/js';
import { Icon } from './Icon';
import { BrandLoading } from './BrandLoading';
import './StatePanel.css';

export type StatePanelType = 'loading' | 'error' | 'empty';

export interface StatePanelProps {
  type?: StatePanelType;
  /** Headline; an empty text falls back to the type's default. */
  title?: string;
  description?: string;
  onRetry?: () => void;
  /** When the panel is all the page shows (a refusal), its headline is the page's heading. */
  isPageHeading?: boolean;
}

const DEFAULT_TITLES: Record<Exclude<StatePanelType, 'loading'>, string> = {
  error: 'دریافت اطلاعات انجام نشد.',
  empty: 'اطلاعاتی برای نمایش وجود ندارد.',
};

/** Loading, failure or empty state of a page or of one of its sections. */
export function StatePanel({
  type = 'loading',
  title,
  description,
  onRetry,
  isPageHeading = false,
}: StatePanelProps) {
  if (type === 'loading') return <BrandLoading label={title || undefined} />;

  const isError = type === 'error';
  return (
    <div className={`state-panel state-panel--${type}`} role={isError ? 'alert' : 'status'}>
      <span className="state-panel-icon">
        <Icon path={isError ? mdiAlertOutline : mdiInboxOutline} size={30} />
      </span>
      {isPageHeading ? (
        <h1 className="state-panel-title">{title || DEFAULT_TITLES[type]}</h1>
      ) : (
        <strong className="state-panel-title">{title || DEFAULT_TITLES[type]}</strong>
      )}
      {description ? <p className="state-panel-description">{description}</p> : null}
      {onRetry ? (
        <button type="button" className="secondary-button state-panel-retry" onClick={() => onRetry()}>
          <Icon path={mdiRefresh} size={16} />
          تلاش دوباره
        </button>
      ) : null}
    </div>
  );
}
