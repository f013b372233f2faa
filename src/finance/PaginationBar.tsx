import { formatNumber } from '../widgets/format';

export interface PaginationBarProps {
  page: number;
  total: number;
  pageSize: number;
  onPage: (page: number) => void;
  /** What is counted, after the total ("پرداخت"). */
  label: string;
}

export function PaginationBar({ page, total, pageSize, onPage, label }: PaginationBarProps) {
  if (total === 0) return null;
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return (
    <nav className="pagination-bar" aria-label="صفحهبندی">
      <span>{`${formatNumber(total)} ${label}`}</span>
      <button
        type="button"
        className="secondary-button"
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        صفحه قبل
      </button>
      <span>{`صفحه ${formatNumber(page)} از ${formatNumber(pages)}`}</span>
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
