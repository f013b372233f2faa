import { formatNumber } from '../widgets/format';
import { PageSteps } from '../widgets/PageSteps';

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
    <PageSteps
      className="order-pager"
      label="صفحهبندی"
      page={page}
      pages={pages}
      onPage={onPage}
      lead={<span className="order-pager-total">{`${formatNumber(totalCount)}${unit}`}</span>}
    />
  );
}
