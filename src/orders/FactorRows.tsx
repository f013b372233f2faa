/*
 * Shows one page of orders in two layouts, a table and a list of cards, under a summary line. Both
 * layouts are always rendered from the same `rows`, and they share the helpers for number,
 * purchase method and status so that they agree. The component keeps no state; a button in either
 * layout reports the order's id through `onOpen`. The page sum is added up in bigint from 0n, so
 * large amounts lose no digits.
 */
import { formatDate } from '../widgets/jalali';
import { formatDigits, formatNumber } from '../widgets/format';
import { exactAmount, formatAmount, type Factor } from './exactInvoice';
import { optionTitle, type ValueTitleOption } from './optionTitle';
import { ScrollRegion } from '../widgets/ScrollRegion';

export interface FactorRowsProps {
  rows: Factor[];
  /**
   * Comes from the caller and may exceed `rows.length`, as `rows` is just the page on show.
   */
  totalCount: number;
  statuses: ValueTitleOption[];
  /**
   * Receives the order's id, not the number shown to the user, which can differ.
   */
  onOpen: (id: number) => void;
}

/**
 * Falls back to the id when the number is null, undefined or empty, so an order can still be told
 * apart. The button labels use it too, as their visible text is the same on each row.
 */
const orderNumber = (order: Factor) =>
  formatDigits(order.no !== null && order.no !== undefined && order.no !== '' ? order.no : order.id);
/**
 * Empty text counts as missing here, just as null does.
 */
const methodTitle = (order: Factor) => order.purchaseMethodTitle || 'روش خرید ثبت نشده';

/** Exact sum of the page's payable amounts; a missing amount counts as zero. */
export const pageSum = (rows: readonly Factor[]) =>
  rows.reduce((sum, order) => sum + exactAmount(order, 'totalPay'), 0n);

/**
 * The class takes the status as a number: 2 gives `order-status--2`, while a missing or
 * non-numeric status gives `order-status--0`. The title is looked up with the status as it came.
 */
function StatusBadge({ order, statuses }: { order: Factor; statuses: ValueTitleOption[] }) {
  return (
    <span className={`order-status order-status--${Number(order.status) || 0}`}>
      {optionTitle(statuses, order.status)}
    </span>
  );
}

/** The rows as a table on wide screens and as cards on narrow ones. */
export function FactorRows({ rows, totalCount, statuses, onOpen }: FactorRowsProps) {
  // The two summary figures differ in scope: with 45 orders in total and 20 on the page, it reads
  // 45 beside the sum of those 20. A column added to the table has to be added to the cards
  // separately. The layouts also treat a missing store title differently: the table shows a dash,
  // the cards a note that the store's details are confidential.
  return (
    <div className="order-rows">
      <p className="order-summary">
        <span>{`${formatNumber(totalCount)} فاکتور`}</span>
        <span>{`جمع مبلغ صفحه: ${formatAmount(pageSum(rows))} ریال`}</span>
      </p>
      <ScrollRegion className="order-table-wrap" label="جدول فاکتورها">
        <table className="order-table">
          <thead>
            <tr>
              <th scope="col">فروشگاه</th>
              <th scope="col">شماره فاکتور</th>
              <th scope="col">تاریخ</th>
              <th scope="col">مبلغ</th>
              <th scope="col">روش خرید</th>
              <th scope="col">وضعیت</th>
              <th scope="col">عملیات</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((order) => (
              <tr key={order.id}>
                <td>
                  <strong>
                    <bdi>{order.storeTitle || '—'}</bdi>
                  </strong>
                  {order.storeFullName ? <span className="order-owner">{order.storeFullName}</span> : null}
                </td>
                <td>{orderNumber(order)}</td>
                <td>{formatDate(order.date)}</td>
                <td className="order-amount">{`${formatAmount(order.totalPay)} ریال`}</td>
                <td>{methodTitle(order)}</td>
                <td>
                  <StatusBadge order={order} statuses={statuses} />
                </td>
                <td>
                  <button
                    type="button"
                    className="secondary-button"
                    aria-label={`بررسی فاکتور ${orderNumber(order)}`}
                    onClick={() => onOpen(order.id)}
                  >
                    بررسی
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </ScrollRegion>
      <ul className="order-cards">
        {rows.map((order) => (
          <li key={order.id} className="surface-card order-card">
            <div className="order-card-head">
              <strong>{`سفارش ${orderNumber(order)}`}</strong>
              <StatusBadge order={order} statuses={statuses} />
            </div>
            <p className="order-card-store">{order.storeTitle || 'اطلاعات محرمانه فروشگاه'}</p>
            <p className="muted">{methodTitle(order)}</p>
            <p className="muted">
              {formatDate(order.date)}
              {order.storeFullName ? (
                <>
                  {' · '}
                  <bdi>{order.storeFullName}</bdi>
                </>
              ) : null}
            </p>
            <p className="order-amount">{`${formatAmount(order.totalPay)} ریال`}</p>
            <button
              type="button"
              className="primary-button"
              aria-label={`بررسی سفارش ${orderNumber(order)}`}
              onClick={() => onOpen(order.id)}
            >
              بررسی سفارش
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
