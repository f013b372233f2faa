import { formatNumber } from '../widgets/format';

export interface ListPagerProps {
  page: number;
  totalCount: number;
  /** " فاکتور" or " گزارش". */
  unit: string;
  onPage: (page: number) => void;
}

/** Previous and next page with "page n of m"; ten rows a page. */
export function ListPager({ page, totalCount, unit, onPage }: ListPagerProps) {
  const pages = Math.max(1, Math.ceil(totalCount / 10));
  return (
    <nav className="order-pager" aria-label="صفحهبندی">
      <span className="order-pager-total">{`${formatNumber(totalCount)}${unit}`}</span>
      <button
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        صفحه قبل
      </button>
      <span className="order-pager-where">{`صفحه ${formatNumber(page)} از ${formatNumber(pages)}`}</span>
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
