/*
 * Turns an order into label and value pairs and renders them as a definition list under a status
 * heading. Absent texts become a dash and amounts go through formatAmount with the rial unit. An
 * order with salesTerms also gets the delivery panel, which receives canManage and the change
 * callback unaltered.
 */
import type { ReactNode } from 'react';
import { formatDate, formatDateTime } from '../widgets/jalali';
import { formatAmount, type Factor } from './exactInvoice';
import { SalesDeliveryPanel } from './SalesDeliveryPanel';

export interface FactorDetailsProps {
  order: Factor;
  statusTitle: string;
  purchaseMethod: string;
  canManage: boolean;
  onPanelChanged: () => void;
}

/**
 * Only undefined, null and the empty string become the dash; 0 and false are still printed.
 */
const text = (value: unknown) =>
  value === undefined || value === null || value === '' ? '—' : String(value);
/**
 * The isolated left-to-right run keeps the surrounding right-to-left text from reordering the
 * amount.
 */
const money = (value: unknown) => <bdi dir="ltr">{`${formatAmount(value)} ریال`}</bdi>;

/** The "اطلاعات فاکتور" tab: the order's detail rows and, for a sales-plan order, its terms panel. */
export function FactorDetails({
  order,
  statusTitle,
  purchaseMethod,
  canManage,
  onPanelChanged,
}: FactorDetailsProps) {
  // Only an absent seller total falls back to totalPay: a total of 0 beside a totalPay of 500
  // shows 0, where a plain || would show 500.
  const sellerTotal =
    order.sellerInvoiceTotal === undefined || order.sellerInvoiceTotal === null
      ? order.totalPay
      : order.sellerInvoiceTotal;
  // The labels double as React keys below, so no two rows may share one.
  const rows: [string, ReactNode][] = [
    ['سهم پرداخت کیف پول؛ تعهد زولوارین', money(order.walletPaidRials)],
    ['اعتبار آتی فروشگاه از این خرید', money(order.walletRewardRials)],
    ['روش خرید', purchaseMethod],
    ['مبلغ فروش با مالیات، پیش از اعتبار زولوارین', money(sellerTotal)],
    ['اعتبار زولوارین از کارمزد زولوارین', money(order.commissionSubsidy)],
    ['کارمزد ناخالص توافقشده', money(order.grossWage)],
    ['کارمزد خالص قابل تسویه', money(order.totalWage)],
    ['فروشگاه', text(order.storeTitle)],
    ['صاحب فروشگاه', text(order.storeUserFullName)],
    ['تاریخ فاکتور', formatDate(order.date)],
    ['شماره تماس', <bdi dir="ltr">{text(order.phone)}</bdi>],
    ['وضعیت فاکتور', statusTitle],
    [order.salesTerms ? 'مبلغ فاکتور؛ مانده در دفتر حساب' : 'مبلغ قابل پرداخت', money(order.totalPay)],
    ['زمان پذیرش', formatDateTime(order.acceptDate)],
    ['زمان عدم پذیرش', formatDateTime(order.rejectDate)],
    ['زمان اعلام بارگیری', formatDateTime(order.loadedDate)],
    ['زمان اعلام تحویل', formatDateTime(order.deliveredDate)],
    ['نشانی تحویل', text(order.address)],
    ['کد پستی', <bdi dir="ltr">{text(order.postalCode)}</bdi>],
  ];
  return (
    <>
      <div className="factor-tab-head">
        <h2>مشخصات فاکتور</h2>
        <span className={`factor-status factor-status--${Number(order.status)}`}>{statusTitle}</span>
      </div>
      <dl className="factor-details">
        {rows.map(([label, value]) => (
          <div key={label} className="factor-detail">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {order.salesTerms && (
        <SalesDeliveryPanel order={order} canManage={canManage} onChanged={onPanelChanged} />
      )}
    </>
  );
}
