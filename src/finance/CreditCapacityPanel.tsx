/*
 * Lets the user pick a sales plan, type a non-cash amount and ask for a capacity check, then lists
 * the figures that came back. It holds no state: the inputs report through callbacks, the button
 * fires onCheck, and the outcome arrives as the result prop. The figures are formatted for display
 * but not computed here.
 */
import { mdiCalculator } from '@mdi/js';
import { LabelledSelect } from './LabelledSelect';
import { Icon } from '../widgets/Icon';
import { MoneyInput } from '../widgets/MoneyInput';
import type { CreditCapacity, CreditPlan } from './api/credit';
import { formatCreditRials } from './creditMoney';

export interface CreditCapacityPanelProps {
  plans: CreditPlan[];
  /**
   * The plan's id as text, since select values are strings; the empty "choose" option keeps the
   * check button disabled.
   */
  planId: string;
  onPlan: (planId: string) => void;
  /**
   * Stays text so that nothing typed differs from "0", which is the valid entry for a cash plan
   * and leaves the button enabled.
   */
  amount: string;
  onAmount: (amount: string) => void;
  result: CreditCapacity | null;
  isBusy: boolean;
  onCheck: () => void;
}

export function CreditCapacityPanel({
  plans,
  planId,
  onPlan,
  amount,
  onAmount,
  result,
  isBusy,
  onCheck,
}: CreditCapacityPanelProps) {
  // The pairs fix the display order, and each label doubles as a React key below, so the labels
  // must differ from one another.
  const figures: [string, unknown][] = result
    ? [
        ['سقف', result.limitText],
        ['رزرو', result.reservedText],
        ['بدهی باز', result.openDebtText],
        ['قابل استفاده', result.availableText],
        ['مازاد سقف', result.overLimitText],
      ]
    : [];
  // A missing result or count becomes 0 and hides the notice, while a count of 1 shows it. Text
  // that is not a number gives NaN, for which expired > 0 is false as well.
  const expired = Number(result?.expiredReservations ?? 0);
  return (
    <div className="finance-section">
      <h2>بررسی ظرفیت؛ بدون رزرو واقعی</h2>
      <p>
        این محاسبه فقط اسناد ثبتشده در دفتر اعتبار جدید را پوشش میدهد. ماندههای قدیمی هنوز تطبیق و منتقل
        نشدهاند؛ نتیجه مجوز خرید یا ارسال کالا نیست.
      </p>
      <div className="finance-form__row">
        <LabelledSelect
          label="طرح فروش برای بررسی اعتبار"
          value={planId}
          disabled={isBusy}
          onChange={(event) => onPlan(event.target.value)}
        >
          <option value="">انتخاب کنید</option>
          {plans.map((plan) => (
            <option key={plan.id} value={String(plan.id)}>
              {plan.title}
            </option>
          ))}
        </LabelledSelect>
        <label className="form-field">
          <span>مبلغ غیرنقدی مورد بررسی (ریال؛ برای طرح نقدی صفر)</span>
          <MoneyInput
            min={0}
            max="9007199254740991"
            step={1}
            inputMode="numeric"
            disabled={isBusy}
            value={amount}
            onChange={(change) => onAmount(change.target.value)}
          />
        </label>
        <button
          type="button"
          className="primary-button"
          disabled={isBusy || !planId || amount === ''}
          onClick={onCheck}
        >
          <Icon path={mdiCalculator} />
          <span>بررسی ظرفیت اعتبار</span>
        </button>
      </div>
      {result && (
        <div role="status" className="surface-card finance-section">
          {result.message && <p>{result.message}</p>}
          <dl className="finance-figures">
            {figures.map(([label, value]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{`${formatCreditRials(value)} ریال`}</dd>
              </div>
            ))}
          </dl>
          {expired > 0 && (
            <p>{`رزرو منقضی نیازمند رسیدگی: ${formatCreditRials(expired)}. انقضای زمان بهتنهایی سفارش را لغو نمیکند.`}</p>
          )}
        </div>
      )}
    </div>
  );
}
