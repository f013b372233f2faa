/*
 * Loads the new orders and shows each as a card with its store, number, amount, date and a link to
 * the order. The load state picks the body: a loading panel, an empty panel or the cards. A
 * failure is shown above the body and does not replace it.
 */
import { Link } from 'react-router';
import { mdiBellRingOutline, mdiReceiptTextOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { formatDateTime } from '../widgets/jalali';
import { formatDigits, formatNumber } from '../widgets/format';
import { exactAmount, formatAmount, type Factor } from './exactInvoice';
import { fetchNewsPreview } from './api/list';
import './Factors.css';

/** The amount from its digit text, exactly; a value that cannot be read exactly shows no figure. */
function previewAmount(order: Factor): string {
  // `exactAmount` may throw, and an error thrown while rendering would take the whole page down.
  // Catching it here limits the damage to one card's figure.
  try {
    return `${formatAmount(exactAmount(order, 'totalPay'))} ریال`;
  } catch {
    return '—';
  }
}

/** The newest orders awaiting a decision, as cards that open the order view. */
export default function FactorNewsPreview() {
  // No dependency asks for a new load; the error panel's retry does so through `reload`.
  const load = useServiceLoad((signal) => fetchNewsPreview(signal), []);
  // Missing data reads as an empty list, so the count and the body need no null check.
  const cards = load.data ?? [];
  // Leaving out the loading state keeps the error panel hidden while a retry is running.
  const isFailed = load.status === 'error' && !load.isLoading;

  // Loading is tested first because the list may also be empty then, and the page would claim
  // there are no new orders before the reply is in.
  let body;
  if (load.isLoading) body = <StatePanel type="loading" title="در حال دریافت فاکتورهای جدید..." />;
  else if (cards.length === 0) body = <StatePanel type="empty" title="هیچ سفارش جدیدی ثبت نشده است." />;
  else
    body = (
      <ul className="news-cards">
        {cards.map((order) => (
          <li key={order.id} className="surface-card news-card">
            <span className="news-card-icon">
              <Icon path={mdiReceiptTextOutline} size={24} />
            </span>
            <h2 className="news-card-title">
              <bdi>{order.storeTitle ?? ''}</bdi>
              {' - '}
              <bdi>{order.storeFullName ?? ''}</bdi>
            </h2>
            <p className="muted">{`فاکتور ${formatDigits(order.no !== null && order.no !== undefined && order.no !== '' ? order.no : order.id)}`}</p>
            <dl className="news-card-facts">
              <div>
                <dt>جمع پرداخت</dt>
                <dd className="order-amount">{previewAmount(order)}</dd>
              </div>
              <div>
                <dt>تاریخ</dt>
                <dd>{formatDateTime(order.date)}</dd>
              </div>
            </dl>
            <Link to={`/Vendor/Factor/Info?Id=${order.id}`} className="primary-button">
              بررسی فاکتور
            </Link>
          </li>
        ))}
      </ul>
    );

  // The header counts the cards at hand, not all new orders in the service, so it shows zero
  // during the first load.
  return (
    <div className="orders-page">
      <header className="orders-head">
        <div>
          <p className="orders-eyebrow">اعلان سفارشها</p>
          <h1 className="orders-title">پیشنمایش فاکتورهای جدید</h1>
        </div>
        <span className="news-count" aria-label={`${formatNumber(cards.length)} فاکتور`}>
          <Icon path={mdiBellRingOutline} size={18} />
          {formatNumber(cards.length)}
        </span>
      </header>
      {isFailed && (
        <StatePanel
          type="error"
          title="دریافت اعلانها انجام نشد"
          description={load.error || 'دریافت اعلان فاکتورها انجام نشد.'}
          onRetry={load.reload}
        />
      )}
      {body}
    </div>
  );
}
