import { PersianDateInput } from '../../widgets/PersianDateInput';
import { formatWholeNumber } from '../records/hallFormat';
import { unitLabel, type Demand, type Offer } from '../records/hallRecords';
import type { ConfirmFields } from './finalConfirmation';

export interface ConfirmationBlockProps {
  demand: Demand;
  offer: Offer;
  fields: ConfirmFields;
  disabled: boolean;
  onChange: (change: Partial<ConfirmFields>) => void;
  onNewPrice: () => void;
}

/** The stock seen, the agreed price and the stock that comes in with the order, all in one write. */
export function ConfirmationBlock({
  demand,
  offer,
  fields,
  disabled,
  onChange,
  onNewPrice,
}: ConfirmationBlockProps) {
  const isHallOnly = Boolean(offer.hallOnly);
  return (
    <fieldset className="confirm-block" disabled={disabled}>
      <p>{`موجودی مشاهدهشده: ${formatWholeNumber(fields.inventory)} — در تأیید دوباره کنترل میشود.`}</p>
      <label className="form-field">
        <span>قیمت پایهٔ توافقشدهٔ هر جزء (ریال)</span>
        <input
          inputMode="numeric"
          dir="ltr"
          value={fields.unitPriceRials}
          onChange={(event) => onChange({ unitPriceRials: event.target.value, error: '' })}
        />
      </label>
      <button type="button" className="secondary-button" onClick={onNewPrice}>
        ارسال قیمت جدید برای انتخاب دوباره
      </button>
      <label className="form-field">
        <span>{`مقدار ورودی واقعی جدید (${unitLabel(demand.unit)})`}</span>
        <input
          inputMode="numeric"
          dir="ltr"
          readOnly={isHallOnly}
          value={fields.incomingQuantity}
          onChange={(event) => onChange({ incomingQuantity: event.target.value, error: '' })}
        />
      </label>
      <details className="confirm-optional">
        <summary>مشخصات اختیاری ورودی</summary>
        <label className="form-field">
          <span>بهای خرید ورودی (ریال، اختیاری)</span>
          <input
            inputMode="numeric"
            dir="ltr"
            value={fields.incomingBuyPrice}
            onChange={(event) => onChange({ incomingBuyPrice: event.target.value, error: '' })}
          />
        </label>
        <label className="form-field">
          <span>قیمت مصرفکنندهٔ ورودی (ریال، اختیاری)</span>
          <input
            inputMode="numeric"
            dir="ltr"
            value={fields.incomingCustomerPrice}
            onChange={(event) => onChange({ incomingCustomerPrice: event.target.value, error: '' })}
          />
        </label>
        <PersianDateInput
          type="datetime-local"
          label="انقضای ورودی (اختیاری، زمان محلی)"
          value={fields.incomingExpireDateUtc}
          disabled={disabled}
          onChange={(change) => onChange({ incomingExpireDateUtc: change.target.value, error: '' })}
        />
      </details>
      <p className="muted">
        {isHallOnly
          ? 'ورودی دقیقاً به اندازهٔ پیشنهاد ثبت و برای همین سفارش رزرو میشود.'
          : 'صفر یعنی بدون ورود جدید؛ ثبت ورودی و رزرو سفارش در یک عملیات انجام میشوند.'}
      </p>
    </fieldset>
  );
}
