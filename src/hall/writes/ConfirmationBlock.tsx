/*
 * Draws the editable part of the final confirmation as a controlled fieldset. Values come in
 * through `fields`, and an edit goes out through `onChange` as a partial change; the block keeps
 * no state, checks nothing and sends nothing itself. Each edit also carries `error: ''`, so a
 * message about the earlier values goes away as soon as one of them changes.
 */
import { PersianDateInput } from '../../widgets/PersianDateInput';
import { formatWholeNumber } from '../records/hallFormat';
import { unitLabel, type Demand, type Offer } from '../records/hallRecords';
import type { ConfirmFields } from './finalConfirmation';
import { HallDigitsField } from '../HallDigitsField';

export interface ConfirmationBlockProps {
  demand: Demand;
  offer: Offer;
  fields: ConfirmFields;
  /**
   * Set on the fieldset, which disables the native controls inside it, and handed to the date
   * input separately.
   */
  disabled: boolean;
  /**
   * Gets the changed keys alone, so the owner must merge them into its fields: typing 20 as the
   * incoming quantity gives `{ incomingQuantity: '20', error: '' }`.
   */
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
  // A missing flag counts as false. When it is true the incoming quantity is read-only, so the
  // owner must already have put the right amount into `fields`; nothing here derives it from the
  // offer.
  const isHallOnly = Boolean(offer.hallOnly);
  return (
    <fieldset className="confirm-block" disabled={disabled}>
      <p>{`موجودی مشاهدهشده: ${formatWholeNumber(fields.inventory)} — در تأیید دوباره کنترل میشود.`}</p>
      <HallDigitsField
        label="قیمت پایهٔ توافقشدهٔ هر جزء (ریال)"
        value={fields.unitPriceRials}
        onText={(text) => onChange({ unitPriceRials: text, error: '' })}
      />
      <button type="button" className="secondary-button" onClick={onNewPrice}>
        ارسال قیمت جدید برای انتخاب دوباره
      </button>
      <HallDigitsField
        label={`مقدار ورودی واقعی جدید (${unitLabel(demand.unit)})`}
        readOnly={isHallOnly}
        value={fields.incomingQuantity}
        onText={(text) => onChange({ incomingQuantity: text, error: '' })}
      />
      <details className="confirm-optional">
        <summary>مشخصات اختیاری ورودی</summary>
        <HallDigitsField
          label="بهای خرید ورودی (ریال، اختیاری)"
          value={fields.incomingBuyPrice}
          onText={(text) => onChange({ incomingBuyPrice: text, error: '' })}
        />
        <HallDigitsField
          label="قیمت مصرفکنندهٔ ورودی (ریال، اختیاری)"
          value={fields.incomingCustomerPrice}
          onText={(text) => onChange({ incomingCustomerPrice: text, error: '' })}
        />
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
