/*
 * Draws an order's lines as a table and, beneath it, the amounts of whichever single line is open.
 * The items are sorted by priority on each render, and state holds just the id of the open line,
 * which is looked up again among the current items. A row's button toggles that id, and the
 * matching item is then handed to the breakdown panel. Amounts go through the formatters of
 * `exactInvoice`; `signedAmount` adds the sign for the breakdown rows.
 */
import { useState } from 'react';
import { StatePanel } from '../widgets/StatePanel';
import {
  absAmount,
  formatAmount,
  itemBreakdownRows,
  perUnitPrice,
  type BreakdownRow,
  type Factor,
  type FactorItem,
} from './exactInvoice';
import { orderLineFullPackages, orderLineLooseUnits } from './inventoryIntent';
import { optionTitle, type TitledOption } from './factorStatus';

/**
 * A line carries two unit codes: `partUnit` is looked up in `partUnits` and `totalUnit` in
 * `totalUnits`, so the lists must not be swapped. `purchaseMethod` is ready text, repeated on each
 * row.
 */
export interface FactorLinesProps {
  order: Factor;
  partUnits: readonly TitledOption[];
  totalUnits: readonly TitledOption[];
  purchaseMethod: string;
}

/**
 * The leading space belongs to the suffix, because it is joined straight onto the digits.
 */
const RIAL = ' ریال';

/** Lines by `priority`, ascending; equal priorities keep their order of arrival (the sort is stable). */
const byPriority = (items: FactorItem[]) =>
  [...items].sort((a, b) => (Number(a.priority) || 0) - (Number(b.priority) || 0));

/** A breakdown value with its sign: "− " for a negative one, "+ " for a positive addition. */
export function signedAmount(row: Pick<BreakdownRow, 'value' | 'kind'>): string {
  // The sign comes from the value and the digits from its absolute amount, so a minus is not
  // written twice. An addition of 5000n gets "+ ", -5000n of whatever kind gets "− ", and zero
  // gets no sign.
  const sign = row.value < 0n ? '− ' : row.kind === 'addition' && row.value > 0n ? '+ ' : '';
  return `${sign}${formatAmount(absAmount(row.value))}`;
}

/**
 * Rows keep the order `itemBreakdownRows` gives them and are keyed by label, so labels must differ
 * within one line. The per-unit price and the final amount are added after them, outside that
 * list.
 */
function Breakdown({
  line,
  id,
  finalLabel,
  partUnitTitle,
}: {
  line: FactorItem;
  id: string;
  finalLabel: string;
  partUnitTitle: string;
}) {
  // The same words name the section for screen readers. A missing product title becomes empty
  // text, so "null" does not appear in the label.
  const title = `ریز مبالغ ${line.productTitle ?? ''}`;
  return (
    <section id={id} className="factor-breakdown" aria-label={title}>
      <h4 className="factor-breakdown-title">
        ریز مبالغ <bdi>{line.productTitle ?? ''}</bdi>
      </h4>
      <dl className="factor-breakdown-rows">
        {itemBreakdownRows(line).map((row) => (
          <div key={row.label} className={`factor-breakdown-row factor-breakdown-row--${row.kind}`}>
            <dt>{row.label}</dt>
            {/* The sign and digits are isolated so they read left to right, sign first. */}
            <dd dir="ltr">
              <bdi dir="ltr">{signedAmount(row)}</bdi>
              {RIAL}
            </dd>
          </div>
        ))}
        <div className="factor-breakdown-row">
          <dt>قیمت هر واحد با هدیهٔ همین کالا</dt>
          <dd dir="ltr">{`${formatAmount(perUnitPrice(line))}${RIAL}`}</dd>
        </div>
        <div className="factor-breakdown-row factor-breakdown-row--final">
          <dt>{finalLabel}</dt>
          <dd dir="ltr">{`${formatAmount(line.finalPrice)}${RIAL}`}</dd>
        </div>
      </dl>
      <details className="factor-collapsible">
        <summary>اطلاعات مالی تأمینکننده</summary>
        <dl className="factor-breakdown-rows">
          <div className="factor-breakdown-row">
            <dt>کارمزد خالص</dt>
            <dd dir="ltr">{`${formatAmount(line.wage)}${RIAL}`}</dd>
          </div>
          <div className="factor-breakdown-row">
            <dt>تعداد در بسته</dt>
            <dd>{`${formatAmount(line.packageNumber)} ${partUnitTitle}`}</dd>
          </div>
        </dl>
      </details>
    </section>
  );
}

/** The lines of an order with their package split and, for one line at a time, the breakdown. */
export function FactorLines({ order, partUnits, totalUnits, purchaseMethod }: FactorLinesProps) {
  // Holding one id means that opening a second line closes the first; null means none is open. The
  // hook must stay above the early return, since React needs the same hooks on each render.
  const [openId, setOpenId] = useState<number | null>(null);
  // The sort works on a copy, so `order.items` keeps its own order.
  const lines = byPriority(order.items);
  if (lines.length === 0) return <StatePanel type="empty" title="کالایی در این فاکتور ثبت نشده است." />;

  // Only the label depends on `salesTerms`; the figure shown beside it is `finalPrice` in both
  // cases.
  const finalLabel = order.salesTerms ? 'مبلغ ردیف در فاکتور اصلی' : 'مبلغ قابل پرداخت (با ارزش افزوده)';
  // If the order changes and the open id is no longer among its lines, this gives null and the
  // panel goes away without any reset of the state.
  const open = lines.find((line) => line.id === openId) ?? null;
  // One panel exists at a time, so the order id is enough to build its element id. The buttons
  // name it in `aria-controls` just while their panel is on the page.
  const breakdownId = `factor-breakdown-${order.id}`;

  return (
    <>
      <div className="factor-lines-scroll" role="region" aria-label="جدول اقلام فاکتور" tabIndex={0}>
        <table className="factor-lines">
          <caption>
            تعدادها شامل خرید و جایزهاند؛ برای مشاهدهٔ تمام تخفیفها و مالیات، ریز مبالغ را باز کنید.
          </caption>
          <thead>
            <tr>
              <th scope="col">کالا</th>
              <th scope="col">روش خرید</th>
              <th scope="col">قیمت پایه هر واحد (ریال)</th>
              <th scope="col">تعداد خرید</th>
              <th scope="col">جایزه</th>
              <th scope="col">بستهٔ کامل</th>
              <th scope="col">جزء باقیمانده</th>
              <th scope="col">مبلغ ردیف (ریال)</th>
              <th scope="col">جزئیات</th>
            </tr>
          </thead>
          <tbody>
            {lines.map((line) => {
              // The part unit goes with the bought, gift and loose counts; the total unit goes
              // with full packages alone.
              const partTitle = optionTitle(partUnits, line.partUnit);
              const totalTitle = optionTitle(totalUnits, line.totalUnit);
              // Drives the button's text, `aria-expanded` and the click: an open row sets the id
              // back to null, a closed one sets its own id.
              const isOpen = line.id === openId;
              return (
                <tr key={line.id}>
                  <th scope="row" className="factor-line-product">
                    <span>{line.productTitle}</span>
                    <small>{`کد کالا: ${line.productCode || '—'}`}</small>
                  </th>
                  <td data-label="روش خرید">{purchaseMethod}</td>
                  <td data-label="قیمت پایه هر واحد" data-unit=" ریال">
                    {formatAmount(line.partPrice)}
                  </td>
                  <td data-label="تعداد خرید">{`${formatAmount(line.amount)} ${partTitle}`}</td>
                  <td data-label="جایزه">{`${formatAmount(line.awardAmount)} ${partTitle}`}</td>
                  <td data-label="بستهٔ کامل">{`${formatAmount(orderLineFullPackages(line))} ${totalTitle}`}</td>
                  <td data-label="جزء باقیمانده">{`${formatAmount(orderLineLooseUnits(line))} ${partTitle}`}</td>
                  <td data-label="مبلغ ردیف" data-unit=" ریال">
                    {formatAmount(line.finalPrice)}
                  </td>
                  <td className="factor-line-action">
                    <button
                      type="button"
                      className="factor-link-button"
                      aria-label={`${isOpen ? 'بستن جزئیات' : 'ریز مبالغ'} ${line.productTitle ?? ''}`}
                      aria-expanded={isOpen}
                      aria-controls={isOpen ? breakdownId : undefined}
                      onClick={() => setOpenId(isOpen ? null : line.id)}
                    >
                      {isOpen ? 'بستن جزئیات' : 'ریز مبالغ'}
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {open && (
        <Breakdown
          line={open}
          id={breakdownId}
          finalLabel={finalLabel}
          partUnitTitle={optionTitle(partUnits, open.partUnit)}
        />
      )}
    </>
  );
}
