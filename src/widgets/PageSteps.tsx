import type { ReactNode } from 'react';
import { formatNumber } from './format';

export interface PageStepsProps {
  page: number;
  /** How many pages there are; without it, `hasNext` alone decides the next step. */
  pages?: number;
  hasNext?: boolean;
  onPage: (page: number) => void;
  /** The accessible name of the pager. */
  label: string;
  previousLabel?: string;
  nextLabel?: string;
  className?: string;
  /** Shown before the steps (a total, say). */
  lead?: ReactNode;
}

/** Previous and next page around "صفحه n" or "صفحه n از m", in Persian digits. */
export function PageSteps({
  page,
  pages,
  hasNext,
  onPage,
  label,
  previousLabel = 'صفحه قبل',
  nextLabel = 'صفحه بعد',
  className,
  lead,
}: PageStepsProps) {
  const canGoNext = pages === undefined ? Boolean(hasNext) : page < pages;
  return (
    <nav className={className} aria-label={label}>
      {lead}
      <button
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        {previousLabel}
      </button>
      <span>
        {pages === undefined
          ? `صفحه ${formatNumber(page)}`
          : `صفحه ${formatNumber(page)} از ${formatNumber(pages)}`}
      </span>
      <button
        type="button"
        className="secondary-button"
        disabled={!canGoNext}
        onClick={() => onPage(page + 1)}
      >
        {nextLabel}
      </button>
    </nav>
  );
}
