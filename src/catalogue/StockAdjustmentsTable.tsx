/*
 * Lists one page of manual stock adjustments as a table, or an empty notice, with page steps
 * below. The component holds no state: the parent supplies the rows and the current page and
 * answers `onPageChange`. The sign of a row's `number` decides whether it is labelled a rise or a
 * fall, and 0 counts as a rise.
 */
import { formatDate } from '../widgets/jalali';
import { formatNumber } from '../widgets/format';
import { StatePanel } from '../widgets/StatePanel';
import type { StockAdjustment } from './api/incoming';
import { adjustmentPackages } from './stockFigures';
import { PageSteps } from '../widgets/PageSteps';
import { ScrollRegion } from '../widgets/ScrollRegion';

interface StockAdjustmentsTableProps {
  rows: StockAdjustment[];
  /**
   * Counts the adjustments of all pages, not just `rows`. The page steps depend on this value
   * alone, so a page that comes back empty with a total above 0 still lets the user move to
   * another page.
   */
  total: number;
  page: number;
  pageSize: number;
  onPageChange: (page: number) => void;
}

/** The manual adjustments of a product, ten a page. */
export function StockAdjustmentsTable({
  rows,
  total,
  page,
  pageSize,
  onPageChange,
}: StockAdjustmentsTableProps) {
  // A last page that is not full still counts: 23 rows at 10 a page give 3. The lower bound of 1
  // turns the 0 pages of an empty history into 1.
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return (
    <>
      {rows.length === 0 ? (
        <StatePanel type="empty" title="هنوز تغییری در موجودی ثبت نشده است." />
      ) : (
        <ScrollRegion className="stock-table-wrap" label="تغییرات ثبتشده موجودی">
          <table className="stock-table">
            <thead>
              <tr>
                <th scope="col">کالا</th>
                <th scope="col">تاریخ ورود</th>
                <th scope="col">تعداد جزء</th>
                <th scope="col">تعداد بسته</th>
                <th scope="col">نوع عملیات</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.id}>
                  <td>{row.productTitle || '—'}</td>
                  <td>{formatDate(row.date)}</td>
                  <td>{formatNumber(Number(row.number) || 0)}</td>
                  <td>{adjustmentPackages(row.number, row.eachPackageNumber)}</td>
                  <td>{Number(row.number) >= 0 ? 'افزایش' : 'کاهش'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollRegion>
      )}
      {total > 0 ? (
        <PageSteps
          className="stock-pager"
          label="صفحه بندی ثبتها"
          page={page}
          pages={pages}
          previousLabel="قبل"
          nextLabel="بعد"
          onPage={onPageChange}
        />
      ) : null}
    </>
  );
}
