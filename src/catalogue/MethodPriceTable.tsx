/*
 * Renders a list of method prices as a table, either the current ones with their status, validity
 * and actions or the earlier versions with their end date and revision. The first six columns are
 * common to both kinds; the kind then decides which cells follow. The component keeps no state and
 * does not sort or filter, so what is shown, and in what order, is up to the caller. A click hands
 * the whole row back through a callback.
 */
import { formatDate } from '../widgets/jalali';
import {
  audienceSummary,
  formatPriceDateTime,
  formatRials,
  paymentTermsLabel,
  priceStatusLabel,
  toPersianDigits,
  type ProductPriceRow,
} from './priceDisplay';
import { ScrollRegion } from '../widgets/ScrollRegion';

interface Props {
  rows: ProductPriceRow[];
  /**
   * Chooses the columns only. The rows are not checked against it, so the caller must pass rows
   * that belong to the kind.
   */
  kind: 'current' | 'history';
  /**
   * Optional, like onAvailability, because the history table has no action buttons and so never
   * calls either of them.
   */
  onChange?: (row: ProductPriceRow) => void;
  onAvailability?: (row: ProductPriceRow) => void;
}

/**
 * Only null and undefined become a dash. A price of 0 is a real value and is still formatted with
 * its unit, which a plain truthiness test would lose.
 */
const optionalRials = (value: unknown) =>
  value === null || value === undefined ? '—' : `${formatRials(value)} ریال`;

/** Method prices in the service's order; on a phone the current ones become cards. */
export function MethodPriceTable({ rows, kind, onChange, onAvailability }: Props) {
  // Used for both the header and the body, which must branch alike: current prices have six shared
  // and three own columns, nine in all, and history has six and two, eight in all. A column added
  // to one side only would shift the cells under the wrong headings.
  const isCurrent = kind === 'current';
  return (
    <ScrollRegion
      className="prices-table-wrap"
      label={isCurrent ? 'جدول روشهای فروش' : 'جدول نسخههای پیشین روشهای فروش'}
    >
      <table className={`prices-table${isCurrent ? ' prices-table--cards' : ''}`}>
        <thead>
          <tr>
            <th scope="col">روش و شرایط خرید</th>
            <th scope="col">قیمت پایه هر واحد</th>
            <th scope="col">تولیدکننده</th>
            <th scope="col">مصرفکننده</th>
            <th scope="col">مخاطبان</th>
            <th scope="col">تاریخ ثبت</th>
            {isCurrent ? (
              <>
                <th scope="col">وضعیت</th>
                <th scope="col">بازه اعتبار</th>
                <th scope="col">عملیات</th>
              </>
            ) : (
              <>
                <th scope="col">پایان نسخه</th>
                <th scope="col">نسخه</th>
              </>
            )}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={String(row.price.id)}>
              <td data-label="روش خرید">{paymentTermsLabel(row.terms)}</td>
              <td data-label="قیمت پایه هر واحد">{`${formatRials(row.price.unitPriceRials)} ریال`}</td>
              <td data-label="تولیدکننده">{optionalRials(row.price.productionPrice)}</td>
              <td data-label="مصرفکننده">{optionalRials(row.price.customerPrice)}</td>
              <td data-label="مخاطبان">{audienceSummary(row.price)}</td>
              <td data-label="تاریخ ثبت">
                {row.price.createdAtUtc ? formatDate(row.price.createdAtUtc) : '—'}
              </td>
              {isCurrent ? (
                <>
                  <td data-label="وضعیت">
                    <span className="price-status">{priceStatusLabel(row.price)}</span>
                  </td>
                  <td data-label="بازه اعتبار">
                    {row.price.saleFromUtc ? formatPriceDateTime(row.price.saleFromUtc) : 'بدون محدودیت شروع'}
                    {' — '}
                    {row.price.saleUntilUtc ? formatPriceDateTime(row.price.saleUntilUtc) : 'بدون پایان'}
                  </td>
                  <td className="prices-actions">
                    <button
                      type="button"
                      className="secondary-button"
                      aria-label={`تغییر قیمت ${paymentTermsLabel(row.terms)}`}
                      onClick={() => onChange?.(row)}
                    >
                      تغییر قیمت
                    </button>
                    <button
                      type="button"
                      className="secondary-button"
                      aria-label={`اعتبار و توقف ${paymentTermsLabel(row.terms)}`}
                      onClick={() => onAvailability?.(row)}
                    >
                      اعتبار و توقف
                    </button>
                  </td>
                </>
              ) : (
                <>
                  <td data-label="پایان نسخه">
                    {row.price.supersededAtUtc ? formatDate(row.price.supersededAtUtc) : '—'}
                  </td>
                  <td data-label="نسخه">{toPersianDigits(row.price.revision)}</td>
                </>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
