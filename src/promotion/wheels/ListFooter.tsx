import { formatNumber } from '../../widgets/format';
import { PageSteps } from '../../widgets/PageSteps';

/** How many pages a total fills: at least one. */
export const pageCount = (total: number, size: number) => Math.max(1, Math.ceil(total / size));

/**
 * The page to show after a delete: the one before when the only row of a later page went, else the
 * same page again (`null`: load it again).
 */
export const pageAfterDelete = (page: number, rowsOnPage: number): number | null =>
  rowsOnPage === 1 && page > 1 ? page - 1 : null;

export function ListFooter({
  page,
  total,
  size,
  unit,
  onPage,
}: {
  page: number;
  total: number;
  size: number;
  /** The word after the total: "گردونه", "جایزه"... */
  unit: string;
  onPage: (page: number) => void;
}) {
  return (
    <PageSteps
      className="promo-pager"
      label="صفحهبندی"
      page={page}
      pages={pageCount(total, size)}
      onPage={onPage}
      lead={<span className="promo-pager-total">{`${formatNumber(total)} ${unit}`}</span>}
    />
  );
}
