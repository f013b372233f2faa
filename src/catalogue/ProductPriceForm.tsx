/*
 * Collects the price, payment split, sale window and audience of one vendor product and saves them
 * in a single request. With a plan id of 0 it starts from blank values; otherwise it stays locked
 * until the plan's current price has been loaded into it. The inputs write to one form object
 * through `edit`, and `submit` turns that object into a body, adds an operation id kept in a ref,
 * and sends it. Success moves to the list with a notice, while a failure keeps what was entered so
 * it can be sent again.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { MoneyInput } from '../widgets/MoneyInput';
import { PersianDateInput } from '../widgets/PersianDateInput';
import { DigitsInput } from '../widgets/DigitsInput';
import { fieldProblem } from '../widgets/fieldProblem';
import { createOperationId } from '../orders/inventoryIntent';
import { SALES_METHODS, SALES_METHOD_TITLES, type SalesMethod } from '../finance/salesPlan';
import { fetchProductPrices, saveProductPrice } from './api/prices';
import { PriceAudiencePicker, type AudienceChoice } from './PriceAudiencePicker';
import { buildProductPriceBody, termsFor, type PriceFormState } from './productPriceBody';
import {
  consumerDiscountPercent,
  parseAudienceIds,
  selectCurrentPlanPrice,
  toLocalDateTimeValue,
} from './priceDisplay';

interface Props {
  vendorProductId: number;
  /**
   * 0 means a new price; any other value loads that plan and fixes its payment terms.
   */
  planId: number;
  /**
   * Read only when planId is not 0, to pick the version the edit starts from.
   */
  priceId: string;
  /**
   * Both the cancel button and a successful save lead here.
   */
  listAddress: string;
}

/**
 * Travels to the list as router state, because the form is gone by the time it is shown.
 */
const SAVED = 'قیمت، روش فروش و مخاطبان ثبت شدند.';
/**
 * 2^53 - 1, the end of the range in which a JavaScript number holds whole values exactly. It is a
 * string like the other bounds given to MoneyInput.
 */
const MAX_RIALS = '9007199254740991';
/**
 * Persian digits with at most one decimal, so 12.34 shows as ۱۲٫۳.
 */
const discountFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });

/**
 * Amounts and dates are kept as text while they are edited, with '' for a blank field. The method,
 * shares and days come from termsFor, so they begin as a matching set.
 */
const initialForm: PriceFormState = {
  ...termsFor(1),
  unitPrice: '',
  productionPrice: '',
  customerPrice: '',
  isOffered: true,
  start: '',
  end: '',
  storeIds: [],
  gradeIds: [],
  storeTypes: [],
};

/**
 * Only null and undefined become ''. A stored 0 must stay '0', which a plain truthiness check
 * would lose.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A new method price of a product, or the next version of a plan's price. */
export function ProductPriceForm({ vendorProductId, planId, priceId, listAddress }: Props) {
  const navigate = useNavigate();
  const permissions = useStoredPermissions();
  const isEditor = canEdit('/Vendor/Product/SalesPlans', permissions);
  const [form, setForm] = useState<PriceFormState>(initialForm);
  // Stays 0 for a new price. For a plan, the load replaces it with the revision found beside the
  // row, so the request names the state the edit was based on.
  const [expectedRevision, setExpectedRevision] = useState(0);
  // True from the first render when there is a plan, so blank values can't be edited or sent
  // before the effect starts loading.
  const [isLoadingPlan, setIsLoadingPlan] = useState(planId !== 0);
  const [error, setError] = useState('');
  // Begins as loading, which blocks submitting until the audience picker reports that it is done.
  const [audience, setAudience] = useState({ isLoading: true, error: '' });
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The id lives as long as the body it was made for; leaving the form drops it.
  const held = useRef<{ text: string; operationId: string } | null>(null);
  // Keeps one identity across renders, so an effect in the picker that depends on it would not
  // rerun on every keystroke.
  const onAudienceState = useCallback(
    (state: { isLoading: boolean; error: string }) => setAudience(state),
    [],
  );

  useEffect(() => {
    if (!planId) return undefined;
    const controller = new AbortController();
    setIsLoadingPlan(true);
    setError('');
    fetchProductPrices(vendorProductId, controller.signal)
      .then((rows) => {
        // An exception here ends in the catch below, just like a failed request, so isLoadingPlan
        // stays true and nothing can be sent.
        const { row, revision } = selectCurrentPlanPrice(rows, planId, priceId);
        const { terms, price } = row;
        // Replaces the whole form, so no value from an earlier plan remains. Only an explicit
        // false in saleEnabled clears the checkbox; a missing value counts as enabled.
        setForm({
          method: terms.method,
          cashPercent: text(terms.cashPercent),
          deferredPercent: text(terms.deferredPercent),
          chequePercent: text(terms.chequePercent),
          deferredDays: text(terms.deferredDays),
          chequeDays: text(terms.chequeDays),
          unitPrice: text(price.unitPriceRials),
          productionPrice: text(price.productionPrice),
          customerPrice: text(price.customerPrice),
          isOffered: price.saleEnabled !== false,
          start: toLocalDateTimeValue(price.saleFromUtc),
          end: toLocalDateTimeValue(price.saleUntilUtc),
          storeIds: parseAudienceIds(price.storeIdsJson),
          gradeIds: parseAudienceIds(price.gradeIdsJson),
          storeTypes: parseAudienceIds(price.storeTypesJson),
        });
        setExpectedRevision(revision);
        // Unlocks last, once the form and its revision belong to the same row.
        setIsLoadingPlan(false);
      })
      .catch((failure: unknown) => {
        // The form stays locked: the supplier goes back to the list and chooses again.
        if (!controller.signal.aborted) setError(errorMessage(failure));
      });
    // Runs on unmount and before a load for other ids. The aborted signal also keeps the catch
    // above from showing an error for a request nobody waits for.
    return () => controller.abort();
  }, [vendorProductId, planId, priceId]);

  // Merges into the previous state rather than the rendered one, so two changes made before a
  // render both survive. Any change also clears the last error.
  const edit = (change: Partial<PriceFormState>) => {
    setError('');
    setForm((previous) => ({ ...previous, ...change }));
  };

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The form has noValidate, so the browser doesn't stop a bad field and this check has to. It
    // runs before the first await, while event.currentTarget is still set.
    const problem = fieldProblem(event.currentTarget);
    setError(problem ?? '');
    if (problem) return;
    let body;
    try {
      // Rules that fail while the body is built end as a message, before a request or an operation
      // id exists.
      body = buildProductPriceBody(form, { planId, vendorProductId, expectedRevision });
    } catch (failure) {
      setError(errorMessage(failure));
      return;
    }
    // Taken before the operation id is added; otherwise the id would be part of the comparison
    // below.
    const bodyText = JSON.stringify(body);
    // A failed request may still have been stored, so an unchanged body is resent under its old
    // id. Sending 2000000 twice uses one id; changing it to 2100000 gives a different text and a
    // new id.
    if (!held.current || held.current.text !== bodyText)
      held.current = { text: bodyText, operationId: createOperationId() };
    setIsSubmitting(true);
    try {
      await saveProductPrice({ ...body, price: { ...body.price, operationId: held.current.operationId } });
      // Replacing the history entry keeps the Back button from reopening the form that was just
      // saved.
      navigate(listAddress, { replace: true, state: { notice: SAVED } });
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Needed after a failure, so the same body can be sent again.
      setIsSubmitting(false);
    }
  }

  const isLocked = isSubmitting || isLoadingPlan || !isEditor;
  const hasPlan = planId !== 0;
  // Blank or non-numeric text counts as 0, which hides the matching days field. With shares of 40
  // cash, 60 deferred and 0 cheque, only the deferred days are asked.
  const deferred = Number(form.deferredPercent) || 0;
  const cheque = Number(form.chequePercent) || 0;
  const discount = consumerDiscountPercent(form.customerPrice, form.unitPrice);
  // Stricter than isLocked: the fields can be filled while the audience is loading, but a save has
  // to wait for it and is refused if it failed.
  const canSubmit = !isSubmitting && !isLoadingPlan && !audience.isLoading && !audience.error && isEditor;

  // The method, shares and days are disabled when there is a plan, so a new version can change the
  // amounts, window and audience but not the terms. The shares can be typed only for method 4;
  // choosing a method resets them through termsFor. Cancel sits outside the fieldset and therefore
  // works in a locked form, except during a save.
  return (
    <form
      className="prices-form surface-card"
      aria-label="ثبت قیمت و شرایط فروش"
      noValidate
      onSubmit={submit}
    >
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {isLoadingPlan ? <p className="muted">در حال دریافت پیشنهاد…</p> : null}
      {!isEditor ? <p className="alert-info">مجوز ثبت قیمت ندارید.</p> : null}
      <fieldset className="prices-fieldset" disabled={isLocked}>
        <legend>قیمت روش فروش این کالا</legend>
        <label className="form-field">
          <span>روش فروش</span>
          <select
            value={form.method}
            disabled={hasPlan}
            onChange={(event) => edit(termsFor(Number(event.target.value) as SalesMethod))}
          >
            {SALES_METHODS.map((method) => (
              <option key={method} value={method}>
                {SALES_METHOD_TITLES[method]}
              </option>
            ))}
          </select>
        </label>
        {form.method === 4 ? (
          <div className="prices-shares">
            {(
              [
                ['cashPercent', 'سهم نقدی (%)'],
                ['deferredPercent', 'سهم مدتدار (%)'],
                ['chequePercent', 'سهم چکی (%)'],
              ] as const
            ).map(([key, label]) => (
              <label key={key} className="form-field">
                <span>{label}</span>
                <DigitsInput
                  min={0}
                  max={100}
                  step={0.01}
                  required
                  disabled={hasPlan}
                  value={form[key]}
                  onChange={(change) => edit({ [key]: change.target.value })}
                />
              </label>
            ))}
          </div>
        ) : null}
        {(
          [
            ['deferredDays', 'مهلت مدتدار (روز)', deferred],
            ['chequeDays', 'مهلت چکی (روز)', cheque],
          ] as const
        )
          // A share's days are asked only while the share is above 0.
          .filter(([, , share]) => share > 0)
          .map(([key, label]) => (
            <label key={key} className="form-field">
              <span>{label}</span>
              <DigitsInput
                min={1}
                max={2147483647}
                required
                disabled={hasPlan}
                value={form[key]}
                onChange={(change) => edit({ [key]: change.target.value })}
              />
            </label>
          ))}
        {(
          [
            ['unitPrice', 'قیمت واحد قبل از ارزش افزوده (ریال)', '1', true],
            ['productionPrice', 'قیمت تولیدکننده (ریال)', '0', false],
            ['customerPrice', 'قیمت مصرفکننده (ریال)', '0', false],
          ] as const
        ).map(([key, label, min, isRequired]) => (
          <label key={key} className="form-field">
            <span>{label}</span>
            <MoneyInput
              value={form[key]}
              min={min}
              max={MAX_RIALS}
              step="1"
              required={isRequired}
              onChange={(change) => edit({ [key]: change.target.value })}
            />
          </label>
        ))}
        <div className="prices-discount">
          <p role="status" aria-live="polite">
            {'اختلاف با قیمت مصرفکننده: '}
            {discount === null ? 'تخفیف مثبت قابل محاسبه نیست' : `${discountFormat.format(discount)}٪`}
          </p>
          <small className="muted">
            اختلاف قیمت مصرفکننده با قیمت فروش پایهٔ ثبتشده؛ بدون ارزش افزوده و تخفیف بخشنامه. برای محاسبه،
            قیمت فروش و مصرفکنندهٔ معتبر وارد کنید.
          </small>
        </div>
        <h2>وضعیت و بازه اعتبار قیمت</h2>
        <label className="prices-check">
          <input
            type="checkbox"
            checked={form.isOffered}
            onChange={(event) => edit({ isOffered: event.target.checked })}
          />
          فروش با این قیمت فعال باشد
        </label>
        <div className="prices-window">
          <label className="prices-window-field">
            <span>شروع اعتبار (اختیاری)</span>
            <PersianDateInput
              type="datetime-local"
              label="شروع اعتبار قیمت"
              name="شروع اعتبار قیمت"
              value={form.start}
              onChange={(change) => edit({ start: change.target.value })}
            />
          </label>
          <label className="prices-window-field">
            <span>پایان اعتبار (اختیاری)</span>
            <PersianDateInput
              type="datetime-local"
              label="پایان اعتبار قیمت"
              name="پایان اعتبار قیمت"
              value={form.end}
              onChange={(change) => edit({ end: change.target.value })}
            />
          </label>
        </div>
        <PriceAudiencePicker
          choice={{ storeIds: form.storeIds, gradeIds: form.gradeIds, storeTypes: form.storeTypes }}
          isLocked={isLocked}
          onChoiceChange={(choice: AudienceChoice) => edit(choice)}
          onStateChange={onAudienceState}
        />
      </fieldset>
      <footer className="prices-footer">
        <button
          type="button"
          className="secondary-button"
          disabled={isSubmitting}
          onClick={() => navigate(listAddress)}
        >
          انصراف
        </button>
        <button type="submit" className="primary-button" disabled={!canSubmit}>
          {isSubmitting ? 'در حال ثبت…' : 'ثبت قیمت جدید'}
        </button>
      </footer>
    </form>
  );
}
