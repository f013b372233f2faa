import { formatNumber } from '../widgets/format';

export interface CustomerPagerProps {
  page: number;
  pages: number;
  /** Shown before the steps: the total, or the page shown. */
  lead: string;
  onPage: (page: number) => void;
}

/** The pager of the customer lists: lead, previous, "n از m", next. */
export function CustomerPager({ page, pages, lead, onPage }: CustomerPagerProps) {
  return (
    <nav className="customers-pager" aria-label="صفحهبندی">
      <span className="customers-pager-lead">{lead}</span>
      <button
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        صفحه قبل
      </button>
      <span>{`${formatNumber(page)} از ${formatNumber(pages)}`}</span>
      <button
        type="button"
        className="secondary-button"
        disabled={page >= pages}
        onClick={() => onPage(page + 1)}
      >
        صفحه بعد
      </button>
    </nav>
  );
}

/** max(1, ceil(total ÷ size)). */
export const pageCount = (total: number, size: number) => Math.max(1, Math.ceil(total / size));
