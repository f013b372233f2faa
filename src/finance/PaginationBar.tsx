/*
 * Works out the page count of a list and hands it to PageSteps with the total as lead text; an
 * empty list renders nothing.
 */
import { formatNumber } from '../widgets/format';
import { PageSteps } from '../widgets/PageSteps';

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
  // Rounds up so that a partly filled last page counts: 51 items at 25 per page give 3.
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return (
    <PageSteps
      className="pagination-bar"
      label="صفحهبندی"
      page={page}
      pages={pages}
      onPage={onPage}
      lead={<span>{`${formatNumber(total)} ${label}`}</span>}
    />
  );
}
