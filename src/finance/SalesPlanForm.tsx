/*
 * Collects the terms of a new sales plan and hands them to `onCreate` as a request body.
 * Everything typed is kept as text in one state object, and `planBody` turns it into numbers only
 * at submit. Choosing a method fills in its share pattern, and the shares can be typed only for
 * method 4. A submit checks the fields first, then waits for the result and returns to the
 * defaults only if the plan was created.
 */
import { useState, type FormEvent } from 'react';
import { DigitsInput } from '../widgets/DigitsInput';
import { fieldProblem } from '../widgets/fieldProblem';
import { LabelledSelect } from './LabelledSelect';
import { SALES_METHODS, SALES_METHOD_TITLES, sharePattern, type SalesMethod } from './salesPlan';
import type { CreatePlanBody } from './api/salesPlans';

/**
 * Numbers are held as text so that a field can be blank or half typed without turning into 0 or
 * NaN.
 */
interface PlanFormState {
  title: string;
  method: SalesMethod;
  cashPercent: string;
  deferredPercent: string;
  chequePercent: string;
  deferredDays: string;
  chequeDays: string;
}

/**
 * Used both for the first render and for the reset after a success. Its shares already add up to
 * 100, so only a title has to be typed.
 */
const EMPTY_FORM: PlanFormState = {
  title: '',
  method: 1,
  cashPercent: '100',
  deferredPercent: '0',
  chequePercent: '0',
  deferredDays: '',
  chequeDays: '',
};

/**
 * `Number('')` is 0, so blank text needs its own case: '' or spaces give null, and '30' gives 30.
 */
const dayValue = (text: string) => (text.trim() === '' ? null : Number(text));

/** The body of a plan form, fields in the order the service reads them. */
export function planBody(form: PlanFormState): CreatePlanBody {
  // Expects text that has passed the field check, since a blank share would become 0 here. The
  // defaults give shares 100, 0 and 0 with both day counts null. The title is sent exactly as
  // typed.
  return {
    title: form.title,
    method: form.method,
    cashPercent: Number(form.cashPercent),
    deferredPercent: Number(form.deferredPercent),
    chequePercent: Number(form.chequePercent),
    deferredDays: dayValue(form.deferredDays),
    chequeDays: dayValue(form.chequeDays),
  };
}

export interface SalesPlanFormProps {
  /**
   * Set while the page runs an action; it disables the whole fieldset and also stops a submit.
   */
  isBusy: boolean;
  /** Resolves true when the plan was created, so the form goes back to its defaults. */
  onCreate: (body: CreatePlanBody) => Promise<boolean>;
}

export function SalesPlanForm({ isBusy, onCreate }: SalesPlanFormProps) {
  const [form, setForm] = useState<PlanFormState>(EMPTY_FORM);
  const [problem, setProblem] = useState<string | null>(null);
  // Each edit clears the last problem, which may no longer hold, and merges its patch into the
  // newest state, leaving the other fields as they are.
  const set = (patch: Partial<PlanFormState>) => {
    setProblem(null);
    setForm((previous) => ({ ...previous, ...patch }));
  };
  // For the other methods the shares come from `sharePattern` and the inputs are read-only.
  const isMixed = form.method === 4;

  const onMethod = (method: SalesMethod) => {
    // Shares and method change in one update, so the form is not rendered with the shares of the
    // former method. Both day texts are blanked as well, because their inputs are hidden at a
    // share of 0 and an old value would otherwise still be sent.
    const shares = sharePattern(method);
    set({
      method,
      cashPercent: String(shares.cashPercent),
      deferredPercent: String(shares.deferredPercent),
      chequePercent: String(shares.chequePercent),
      deferredDays: '',
      chequeDays: '',
    });
  };

  const onSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (isBusy) return;
    // `currentTarget` is valid only while the event is being handled, so the form is read here,
    // before the first await.
    const found = fieldProblem(event.currentTarget);
    setProblem(found);
    if (found) return;
    // A false result leaves all values in place, so the same plan can be sent again without
    // retyping.
    if (await onCreate(planBody(form))) setForm(EMPTY_FORM);
  };

  // Builds one of the three share inputs; `key` picks the state field it reads and patches. Range
  // is 0 to 100 in steps of 0.01, so 33.33 fits.
  const share = (key: 'cashPercent' | 'deferredPercent' | 'chequePercent', label: string) => (
    <label className="form-field">
      <span>{label}</span>
      <DigitsInput
        required
        min={0}
        max={100}
        step={0.01}
        readOnly={!isMixed}
        value={form[key]}
        onChange={(change) => set({ [key]: change.target.value })}
      />
    </label>
  );

  return (
    <form
      className="surface-card finance-form"
      noValidate
      onSubmit={onSubmit}
      aria-labelledby="sales-plan-form-title"
    >
      <h2 id="sales-plan-form-title">تعریف طرح فروش</h2>
      <fieldset disabled={isBusy}>
        <label className="form-field">
          <span>عنوان طرح</span>
          <input
            required
            maxLength={160}
            value={form.title}
            onChange={(event) => set({ title: event.target.value })}
          />
        </label>
        <LabelledSelect
          label="روش فروش"
          value={form.method}
          onChange={(event) => onMethod(Number(event.target.value) as SalesMethod)}
        >
          {SALES_METHODS.map((method) => (
            <option key={method} value={method}>
              {SALES_METHOD_TITLES[method]}
            </option>
          ))}
        </LabelledSelect>
        <div className="finance-form__row">
          {share('cashPercent', 'سهم نقدی (%)')}
          {share('deferredPercent', 'سهم مدتدار (%)')}
          {share('chequePercent', 'سهم چکی (%)')}
        </div>
        <div className="finance-form__row">
          {Number(form.deferredPercent) > 0 && (
            <label className="form-field">
              <span>مهلت سهم مدتدار (روز)</span>
              <DigitsInput
                required
                min={1}
                max={2147483647}
                value={form.deferredDays}
                onChange={(change) => set({ deferredDays: change.target.value })}
              />
            </label>
          )}
          {Number(form.chequePercent) > 0 && (
            <label className="form-field">
              <span>مهلت سهم چکی (روز)</span>
              <DigitsInput
                required
                min={1}
                max={2147483647}
                value={form.chequeDays}
                onChange={(change) => set({ chequeDays: change.target.value })}
              />
            </label>
          )}
        </div>
        <p className="field-hint">
          سهمها از مبلغ نهایی پرداخت هستند؛ مجموع باید ۱۰۰٪ باشد. این مهلتها شرایط پیشنهادی طرحاند و هنوز
          تاریخ سررسید بدهی ایجاد نمیکنند.
        </p>
        {problem ? (
          <p className="field-error" role="alert">
            {problem}
          </p>
        ) : null}
        <button type="submit" className="primary-button">
          {isBusy ? 'در حال انجام...' : 'ثبت طرح'}
        </button>
      </fieldset>
    </form>
  );
}
