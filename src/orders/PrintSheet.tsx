/*
 * Draws an order as a static invoice page, with no state and no sums of its own. Names, addresses,
 * the logo and the notes come straight from the order, while the table rows and totals come ready
 * from the sheet computed beforehand. Party details pass through Pair and orEmpty, so a gap prints
 * as a dash and its line stays on the page. The payable total appears both in words and in digits.
 */
import { formatDate } from '../widgets/jalali';
import { fileUrl, formatNumber } from '../widgets/format';
import { formatAmount, type Factor } from './exactInvoice';
import { amountToPersianWords } from './amountToPersianWords';
import type { printSheet } from './printSheet';

/**
 * Tests for the three blank values instead of falsiness, so 0 prints as 0 and false as false; a
 * plain || would turn both into a dash.
 */
const orEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' ? '—' : String(value);

function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <p className="print-pair">
      <strong>{`${label}:`}</strong> {orEmpty(value)}
    </p>
  );
}

/**
 * The order and the sheet must belong together: the header and the parties are read from one, the
 * lines and totals from the other, and nothing here compares them.
 */
export interface PrintSheetProps {
  order: Factor;
  /**
   * Taken from the function's return type, so the two cannot drift apart unnoticed by the type
   * checker. The import is type-only and brings in no runtime code.
   */
  sheet: ReturnType<typeof printSheet>;
}

/** One order laid out as a pro-forma invoice between the supplier and the store. */
export function PrintSheet({ order, sheet }: PrintSheetProps) {
  // The amount in words, the amount in digits and the buyer's sum in the table footer all read
  // totals.finalSum, so they cannot differ.
  const { lines, totals } = sheet;
  // Nullish and empty numbers fall back to the id: an empty no with id 30411 prints 30411, while a
  // no of 0 counts as a number and is printed.
  const number = order.no !== null && order.no !== undefined && order.no !== '' ? order.no : order.id;
  // Any other shape becomes an empty list, so the map below cannot fail on it and the circulars
  // section is left out.
  const circulars = Array.isArray(order.circulars) ? order.circulars : [];
  // The table has 15 columns held in step by hand: the headings, the cells of a row, and the
  // footer, where a label spanning 3 is followed by 12 cells. The empty footer cells stand under
  // unit titles and unit prices, which have no sum. A new column needs a change in all three
  // places, and its heading must be distinct because the titles serve as keys.
  return (
    <article className="print-sheet" aria-labelledby="print-title">
      <header className="print-header">
        <div className="print-box print-logo">
          {order.vendorLogoUrl ? (
            <img src={fileUrl(order.vendorLogoUrl)} alt={order.vendorTitle ?? ''} />
          ) : (
            <span className="print-logo-text">زولوارین</span>
          )}
        </div>
        <div className="print-box print-heading">
          <p className="print-kind">پیشفاکتور</p>
          <h1 id="print-title">{order.vendorTitle ?? ''}</h1>
        </div>
        <div className="print-box print-ident">
          <Pair label="شماره پیشفاکتور" value={number} />
          <Pair label="تاریخ پیشفاکتور" value={formatDate(order.date)} />
        </div>
      </header>

      <div className="print-parties">
        <section className="print-box" aria-labelledby="print-seller">
          <h2 id="print-seller">فروشنده</h2>
          <Pair label="نام تأمینکننده" value={order.vendorTitle} />
          <Pair label="نام شخص" value={order.vendorUserFullName} />
          <Pair label="کد ملی" value={order.vendorUserFullNationalCode} />
          <Pair label="نشانی" value={order.vendorAddress} />
          <Pair label="تلفن" value={order.vendorPhone} />
        </section>
        <section className="print-box" aria-labelledby="print-buyer">
          <h2 id="print-buyer">خریدار</h2>
          <Pair label="نام فروشگاه" value={order.storeTitle} />
          <Pair label="نام شخص" value={order.storeUserFullName} />
          <Pair label="کد ملی" value={order.storeUserNationaCode} />
          <Pair label="نشانی" value={order.address} />
          <Pair label="تلفن" value={order.phone} />
        </section>
      </div>

      <h2 className="print-section-title">مشخصات کالا و خدمات</h2>
      <div className="print-table-wrap">
        <table className="print-table">
          <thead>
            <tr>
              {[
                'ردیف',
                'کد کالا',
                'شرح کالا',
                'بسته کامل خرید و هدیه',
                'واحد کل',
                'تعداد جزء خرید + هدیه',
                'واحد جزء',
                'مبلغ واحد ناخالص',
                'مبلغ کل ناخالص',
                'تخفیف',
                'پس از تخفیف',
                'مالیات',
                'اعتبار زولوارین',
                'قابل پرداخت خریدار',
                'بهای خرید واحد',
              ].map((title) => (
                <th key={title} scope="col">
                  {title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {lines.map((line, index) => {
              // Gift units are added as a second figure when they are not zero: 24n with 2n prints
              // as 24 + 2 in formatted digits, 24n with 0n as 24 alone. The test needs the bigint
              // 0n, since 0n !== 0 is true and would print a zero gift. A line without an id takes
              // its position as key.
              return (
                <tr key={line.item.id ?? index}>
                  <td>{formatNumber(index + 1)}</td>
                  <td>{orEmpty(line.item.productCode)}</td>
                  <td className="print-product">{line.item.productTitle ?? ''}</td>
                  <td>{formatNumber(line.fullPackages)}</td>
                  <td>{line.totalUnitTitle}</td>
                  <td>
                    {formatAmount(line.units)}
                    {line.giftUnits !== 0n ? ` + ${formatAmount(line.giftUnits)}` : ''}
                  </td>
                  <td>{line.partUnitTitle}</td>
                  <td>{formatAmount(line.partPrice)}</td>
                  <td>{formatAmount(line.gross)}</td>
                  <td>{formatAmount(line.discount)}</td>
                  <td>{formatAmount(line.afterDiscount)}</td>
                  <td>{formatAmount(line.vat)}</td>
                  <td>{formatAmount(line.commissionSubsidy)}</td>
                  <td>{formatAmount(line.finalPrice)}</td>
                  <td>{formatAmount(line.perPrice)}</td>
                </tr>
              );
            })}
          </tbody>
          <tfoot>
            <tr>
              <th scope="row" colSpan={3}>
                جمع کل
              </th>
              <td>{formatNumber(totals.fullPackages)}</td>
              <td />
              <td>{formatAmount(totals.partUnits)}</td>
              <td />
              <td />
              <td>{formatAmount(totals.gross)}</td>
              <td>{formatAmount(totals.discount)}</td>
              <td>{formatAmount(totals.afterDiscount)}</td>
              <td>{formatAmount(totals.vat)}</td>
              <td>{formatAmount(totals.commissionSubsidy)}</td>
              <td>{formatAmount(totals.finalSum)}</td>
              <td />
            </tr>
          </tfoot>
        </table>
      </div>

      <div className="print-box print-payable">
        <p>
          <strong>مبلغ قابل پرداخت به حروف:</strong> {`${amountToPersianWords(totals.finalSum)} ریال`}
        </p>
        <p>
          <strong>مبلغ قابل پرداخت به عدد:</strong> {`${formatAmount(totals.finalSum)} ریال`}
        </p>
      </div>

      {order.invoiceDescription ? <p className="print-description">{order.invoiceDescription}</p> : null}

      <footer className="print-signatures">
        <div className="print-box">امضای خریدار</div>
        <div className="print-box">امضای فروشنده</div>
      </footer>

      {circulars.length > 0 && (
        <section className="print-circulars" aria-labelledby="print-circulars-title">
          <h2 id="print-circulars-title">بخشنامههای تعلقگرفته به این فاکتور</h2>
          <ul>
            {circulars.map((circular, index) => (
              <li key={index}>
                <strong>{circular.title ?? ''}</strong>
                {circular.description ? `: ${circular.description}` : ''}
              </li>
            ))}
          </ul>
        </section>
      )}
    </article>
  );
}
