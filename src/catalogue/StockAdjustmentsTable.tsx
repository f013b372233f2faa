import { formatDate } from '../widgets/jalali';
import { formatNumber } from '../widgets/format';
import { StatePanel } from '../widgets/StatePanel';
import type { StockAdjustment } from './api/incoming';
import { adjustmentPackages } from './stockFigures';

interface StockAdjustmentsTableProps {
  rows: StockAdjustment[];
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
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return (
    <>
      {rows.length === 0 ? (
        <StatePanel type="empty" title="هنوز تغییری در موجودی ثبت نشده است." />
      ) : (
        <div className="stock-table-wrap">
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
        </div>
      )}
      {total > 0 ? (
        <nav className="stock-pager" aria-label="صفحه بندی ثبتها">
          <button
            type="button"
            className="secondary-button"
            disabled={page <= 1}
            onClick={() => onPageChange(page - 1)}
          >
            قبل
          </button>
          <span>{`صفحه ${formatNumber(page)} از ${formatNumber(pages)}`}</span>
          <button
            type="button"
            className="secondary-button"
            disabled={page >= pages}
            onClick={() => onPageChange(page + 1)}
          >
            بعد
          </button>
        </nav>
      ) : null}
    </>
  );
}
