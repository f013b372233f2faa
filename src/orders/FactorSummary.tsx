/*
 * Renders the money side of one order from figures that are mostly ready-made: stored amounts come
 * from the order, derived ones from sums, and only the total discount is added up here. The
 * amounts pass through formatAmount, so raw values stay untouched until they are drawn. The
 * buttons come from the transitions given by the parent, and a click hands the chosen transition
 * back through onAction without changing anything here.
 */
import { Link } from 'react-router';
import { mdiAlertOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { exactAmount, formatAmount, type Factor } from './exactInvoice';
import type { FactorSums, FactorTransition } from './factorStatus';

export interface FactorSummaryProps {
  order: Factor;
  sums: FactorSums;
  purchaseMethod: string;
  /**
   * Drawn in the given order, one button per entry. The target serves as the React key, so two
   * entries must not share one.
   */
  transitions: FactorTransition[];
  /**
   * Disables the transition buttons while a change is running, which stops a second click from
   * sending another. The error link does not depend on it.
   */
  isBusy: boolean;
  onAction: (action: FactorTransition) => void;
}

/**
 * The bdi element isolates the number and its unit as one left-to-right run, so the surrounding
 * Persian text cannot reorder them.
 */
const rials = (value: unknown) => <bdi dir="ltr">{`${formatAmount(value)} ریال`}</bdi>;

/** The summary beside the tabs: the payable amount, counts, platform shares and the order's actions. */
export function FactorSummary({
  order,
  sums,
  purchaseMethod,
  transitions,
  isBusy,
  onAction,
}: FactorSummaryProps) {
  // Decides the caption above the total and whether the closing hint appears; the amount is
  // totalPay either way. Boolean() matters for the hint, because React would print a falsy 0 that
  // stood before &&.
  const hasTerms = Boolean(order.salesTerms);
  // Adds the three discounts listed separately in the details: 300 on products, 50 from
  // circularChange and 20 from zolvarinDiscount give 370. A new kind of discount needs both its
  // own row and a term here, or the rows no longer add up to the total.
  const totalDiscount = sums.productDiscount + exactAmount(order, 'circularChange') + sums.zolvarinDiscount;
  return (
    <aside className="factor-summary" aria-labelledby={`factor-summary-${order.id}`}>
      <h2 id={`factor-summary-${order.id}`}>خلاصه فاکتور</h2>
      <div className="factor-summary-total">
        <span>{hasTerms ? 'مبلغ فاکتور' : 'جمع مبلغ قابل پرداخت'}</span>
        <strong dir="ltr">{formatAmount(order.totalPay)}</strong>
        <span>ریال</span>
      </div>
      <p className="factor-summary-method">{`روش خرید: ${purchaseMethod}`}</p>
      <ul className="factor-summary-counts">
        <li>{`${formatAmount(order.items.length)} قلم کالا`}</li>
        <li>{`${formatAmount(sums.units)} واحد`}</li>
        <li>{`${formatAmount(sums.fullPackages)} بسته کامل`}</li>
      </ul>
      <dl className="factor-summary-shares">
        <div>
          <dt>کارمزد کامل؛ بدهی شما به زولوارین</dt>
          <dd>{rials(order.totalWage)}</dd>
        </div>
        <div>
          <dt>مصرف کیف پول؛ تعهد زولوارین به شما</dt>
          <dd>{rials(order.walletPaidRials)}</dd>
        </div>
        <div>
          <dt>سهم پرداخت خریدار</dt>
          <dd>{rials(sums.buyerShare)}</dd>
        </div>
      </dl>
      <details className="factor-collapsible">
        <summary>جزئیات مالی فاکتور</summary>
        <dl className="factor-summary-shares">
          <div>
            <dt>مبلغ ناخالص</dt>
            <dd>{rials(order.totalPrice)}</dd>
          </div>
          <div>
            <dt>تخفیفهای کالا</dt>
            <dd>{rials(sums.productDiscount)}</dd>
          </div>
          <div>
            <dt>تخفیف بخشنامه فاکتور</dt>
            <dd>{rials(order.circularChange)}</dd>
          </div>
          <div>
            <dt>تخفیف زولوارین</dt>
            <dd>{rials(sums.zolvarinDiscount)}</dd>
          </div>
          <div className="factor-summary-row--total">
            <dt>جمع تخفیفها</dt>
            <dd>{rials(totalDiscount)}</dd>
          </div>
          <div>
            <dt>مالیات بر ارزش افزوده</dt>
            <dd>{rials(order.totalVAT)}</dd>
          </div>
          <div>
            <dt>اعتبار زولوارین از کارمزد زولوارین</dt>
            <dd>{rials(order.commissionSubsidy)}</dd>
          </div>
          <div className="factor-summary-row--final">
            <dt>مبلغ فاکتور</dt>
            <dd>{rials(order.totalPay)}</dd>
          </div>
          <div>
            <dt>کارمزد خالص</dt>
            <dd>{rials(order.totalWage)}</dd>
          </div>
        </dl>
      </details>
      <div className="factor-actions">
        {transitions.map((action) => (
          <button
            key={action.target}
            type="button"
            className={action.tone === 'primary' ? 'primary-button' : 'danger-button'}
            disabled={isBusy}
            onClick={() => onAction(action)}
          >
            <Icon path={action.icon} size={18} />
            {action.label}
          </button>
        ))}
        <Link to={`/Vendor/Factor/Errors/Manage?FactorId=${order.id}`} className="factor-tool-button">
          <Icon path={mdiAlertOutline} size={18} />
          ثبت خطا
        </Link>
      </div>
      {hasTerms && (
        <p className="factor-summary-hint">
          مهلت فروش چکی و مدتدار از زمان اعلام تحویل تأمینکننده آغاز میشود.
        </p>
      )}
    </aside>
  );
}
