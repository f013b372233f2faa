/*
 * Lists a product's sales caps and offers a button to end those that have no stop date.
 * `capStoreTypeTitle` supplies the store type wording for both the cell and the button's label.
 * The table changes nothing itself: a click hands the cap to `onEnd`, and the row changes when the
 * parent passes new `caps`.
 */
import { formatNumber } from '../../widgets/format';
import { formatDate } from '../../widgets/jalali';
import type { SalesCap } from '../api/restrictions';
import type { ValueTitleOption } from '../vendorProduct';
import { ScrollRegion } from '../../widgets/ScrollRegion';

/** The store type a cap applies to, in words. */
export function capStoreTypeTitle(cap: SalesCap, options: ValueTitleOption[]): string {
  // The null checks matter because `Number(null)` is 0 and would match an option whose value is 0.
  // Both sides are converted so that '3' and 3 count as equal.
  const option = options.find(
    (candidate) =>
      cap.storeType !== null &&
      cap.storeType !== undefined &&
      Number(candidate.value) === Number(cap.storeType),
  );
  if (option) return option.title;
  // No store type means the cap covers all stores; a type absent from the options, say 7 among 1
  // to 3, is shown as unknown.
  return cap.storeType === null || cap.storeType === undefined ? 'همه فروشگاهها' : 'نامشخص';
}

export interface SalesCapTableProps {
  caps: SalesCap[];
  storeTypes: ValueTitleOption[];
  isBusy: boolean;
  onEnd: (cap: SalesCap) => void;
}

/** The product's caps, newest first as the service sends them; an active one can be ended. */
export function SalesCapTable({ caps, storeTypes, isBusy, onEnd }: SalesCapTableProps) {
  // A limit or period that does not read as a number is shown as 0. The button's label adds the
  // store type and start date, since its visible text is the same in each row.
  return (
    <ScrollRegion className="sales-cap-table-wrap" label="سقفهای فروش">
      <table className="sales-cap-table">
        <thead>
          <tr>
            <th scope="col">نوع مشتری</th>
            <th scope="col">سقف</th>
            <th scope="col">بازه روز</th>
            <th scope="col">پیام</th>
            <th scope="col">شروع</th>
            <th scope="col">پایان</th>
            <th scope="col">عملیات</th>
          </tr>
        </thead>
        <tbody>
          {caps.map((cap) => (
            <tr key={cap.id}>
              <td data-label="نوع مشتری">{capStoreTypeTitle(cap, storeTypes)}</td>
              <td data-label="سقف">{formatNumber(Number(cap.limit) || 0)}</td>
              <td data-label="بازه روز">{formatNumber(Number(cap.period) || 0)}</td>
              <td data-label="پیام">{cap.message || '—'}</td>
              <td data-label="شروع">{formatDate(cap.startDate)}</td>
              <td data-label="پایان">{formatDate(cap.stopDate)}</td>
              <td data-label="عملیات">
                {cap.stopDate ? (
                  <span className="muted">پایانیافته</span>
                ) : (
                  <button
                    type="button"
                    className="secondary-button"
                    disabled={isBusy}
                    aria-label={`اعلام پایان سقف ${capStoreTypeTitle(cap, storeTypes)} از ${formatDate(cap.startDate)}`}
                    onClick={() => onEnd(cap)}
                  >
                    اعلام پایان
                  </button>
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
