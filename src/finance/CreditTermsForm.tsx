/*
 * Edits credit terms for either the general policy or one customer's agreement; target changes the
 * wording, not the fields. The caller holds the state, mostly as text: each edit sends a complete
 * new form object through onChange, and submitting calls onSubmit without values, since the caller
 * has them already. termsFormOf turns a loaded record into such a state, or gives the empty form
 * when there is no record.
 */
import type { FormEvent } from 'react';
import { mdiContentSaveOutline } from '@mdi/js';
import { DigitsInput } from '../widgets/DigitsInput';
import { Icon } from '../widgets/Icon';
import { MoneyInput } from '../widgets/MoneyInput';
import type { CreditTerms } from './api/credit';

/**
 * Numbers stay text during editing so that an empty field differs from "0", which has a meaning of
 * its own: a day limit of 0 forbids that kind of credit. Whoever saves the form has to parse them.
 */
export interface CreditTermsFormState {
  limitRials: string;
  maximumDeferredDays: string;
  maximumChequeDays: string;
  reservationMinutes: string;
  enabled: boolean;
  reason: string;
}

/**
 * termsFormOf hands out this very object whenever there is no record, so it must not be mutated;
 * edits in the form copy it first.
 */
export const EMPTY_TERMS_FORM: CreditTermsFormState = {
  limitRials: '',
  maximumDeferredDays: '',
  maximumChequeDays: '',
  reservationMinutes: '',
  enabled: true,
  reason: '',
};

/**
 * The largest signed 32-bit integer, used as the upper bound of the day and minute inputs.
 */
export const MAX_INT = 2147483647;

/** A form filled from a record: numbers as text, the reason left for the new revision. */
export function termsFormOf(terms: CreditTerms | null): CreditTermsFormState {
  // Below, ?? replaces only null and undefined, so a stored 0 stays "0" while a missing number
  // becomes an empty field. A missing enabled flag counts as on, because only an explicit false
  // turns it off.
  if (!terms) return EMPTY_TERMS_FORM;
  return {
    limitRials: String(terms.limitText ?? ''),
    maximumDeferredDays: String(terms.maximumDeferredDays ?? ''),
    maximumChequeDays: String(terms.maximumChequeDays ?? ''),
    reservationMinutes: String(terms.reservationMinutes ?? ''),
    enabled: terms.enabled !== false,
    reason: '',
  };
}

export interface CreditTermsFormProps {
  target: 'policy' | 'agreement';
  form: CreditTermsFormState;
  onChange: (form: CreditTermsFormState) => void;
  isBusy: boolean;
  onSubmit: () => void;
}

export function CreditTermsForm({ target, form, onChange, isBusy, onSubmit }: CreditTermsFormProps) {
  const isPolicy = target === 'policy';
  // Starts from the form of the current render, so one event should make one call; a second call
  // before the next render would lose the first one's change.
  const set = (patch: Partial<CreditTermsFormState>) => onChange({ ...form, ...patch });
  // Without preventDefault the browser would submit the form itself and load a new page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  // Binds one whole-number input to the field named by key. The lower bound differs: 0 for the day
  // limits, where it means "not allowed", and 1 for the reservation lifetime.
  const days = (
    key: 'maximumDeferredDays' | 'maximumChequeDays' | 'reservationMinutes',
    label: string,
    min: number,
  ) => (
    <label className="form-field">
      <span>{label}</span>
      <DigitsInput
        required
        min={min}
        max={MAX_INT}
        value={form[key]}
        onChange={(change) => set({ [key]: change.target.value })}
      />
    </label>
  );
  // The disabled fieldset switches off the controls inside it, submit button included, so a second
  // submit cannot be started from the form while isBusy holds.
  return (
    <form
      className="finance-form"
      aria-label={isPolicy ? 'فرم سیاست عمومی' : 'فرم توافق اختصاصی'}
      // The page checks the values with its own messages.
      noValidate
      onSubmit={submit}
    >
      <fieldset disabled={isBusy}>
        <div className="finance-form__row">
          <label className="form-field">
            <span>سقف اعتبار (ریال)</span>
            <MoneyInput
              required
              min={0}
              max="9007199254740991"
              step={1}
              inputMode="numeric"
              value={form.limitRials}
              onChange={(change) => set({ limitRials: change.target.value })}
            />
          </label>
          {days('maximumDeferredDays', 'حداکثر مهلت مدتدار (روز؛ صفر یعنی غیرمجاز)', 0)}
          {days('maximumChequeDays', 'حداکثر مهلت چکی (روز؛ صفر یعنی غیرمجاز)', 0)}
          {days('reservationMinutes', 'عمر رزرو سفارش (دقیقه)', 1)}
        </div>
        <label className="form-field">
          <span>{isPolicy ? 'علت ثبت یا تغییر سیاست عمومی' : 'علت ثبت یا تغییر توافق'}</span>
          <input
            required
            maxLength={500}
            value={form.reason}
            onChange={(event) => set({ reason: event.target.value })}
          />
        </label>
        <label className="finance-check">
          <input
            type="checkbox"
            checked={form.enabled}
            onChange={(event) => set({ enabled: event.target.checked })}
          />
          <span>{isPolicy ? 'اعمال سیاست عمومی برای مشتریان بدون توافق اختصاصی' : 'اجازه اعتبار جدید'}</span>
        </label>
        <p className="field-hint">
          {isPolicy
            ? 'خاموش: اعتبار فقط با توافق اختصاصی مجاز است. سقف عمومی برای هر فروشگاه مستقل است، نه مجموع مشتریان.'
            : 'توافق اختصاصی، حتی در حالت توقف اعتبار، بر سیاست عمومی مقدم است.'}
        </p>
        <p className="field-hint">
          مهلت هر تعهد از تحویل تأییدشده آن بخش محاسبه میشود. کاهش سقف یا توقف اعتبار، بدهی قبلی را حذف
          نمیکند. عمر رزرو باید صریح تعیین شود.
        </p>
        <button type="submit" className="primary-button">
          <Icon path={mdiContentSaveOutline} />
          <span>
            {isBusy ? 'در حال ثبت…' : isPolicy ? 'ثبت نسخه جدید سیاست عمومی' : 'ثبت نسخه جدید توافق'}
          </span>
        </button>
      </fieldset>
    </form>
  );
}
