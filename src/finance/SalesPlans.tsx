/*
 * Lets a vendor define sales plans and set, preview and trace the price of a product in each. The
 * chosen plan drives the price load; plan and product together pick the current price row, which
 * in turn fills the audience selection. Creating, saving and previewing all go through
 * `runAction`, which lets one run at a time and turns failures into a message. Writes carry an
 * operation id derived from their body, so a resend of the same body is recognisable. Without edit
 * permission the two forms are left out, while prices, preview and history remain.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LabelledSelect } from './LabelledSelect';
import { useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { DigitsInput } from '../widgets/DigitsInput';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import {
  createPlan,
  fetchAudienceOptions,
  fetchPlanPrices,
  fetchPlanProducts,
  fetchSalesPlans,
  previewPlanPrice,
  savePlanPrice,
  type CreatePlanBody,
  type PlanProduct,
  type SalesPlanPreview,
  type SalesPlanPrice,
} from './api/salesPlans';
import { createOperationKeeper, formatPlanNumber, safeWhole, writeFailureMessage } from './creditMoney';
import { PlanPriceForm } from './PlanPriceForm';
import { PlanPriceHistory } from './PlanPriceHistory';
import { salesMethodTitle, type Audience, type AudienceSelection, type SalesPlan } from './salesPlan';
import { SalesPlanForm } from './SalesPlanForm';
import { useDebouncedSearch } from './useDebouncedSearch';
import './finance.css';

const PRICE_ERROR = 'قیمت باید عدد صحیح مثبت در محدوده دقیق عددی باشد.';
const AUDIENCE_ERROR = 'اطلاعات مخاطبان قیمت معتبر نیست؛ صفحه را بازخوانی کنید.';
const NO_AUDIENCE: Audience = { stores: [], grades: [], storeTypes: [] };
/**
 * Empty lists, used as the selection whenever the chosen product has no price row in the plan.
 */
const EVERYONE: AudienceSelection = { storeIds: [], gradeIds: [], storeTypes: [] };

/**
 * Reads an id list stored as JSON text. Null, undefined and '' give an empty list, '[3,5]' gives 3
 * and 5, and '["3"]' gives the number 3. Malformed JSON throws, and so does valid JSON that is not
 * an array, such as 'null', so the caller has to catch.
 */
function idsOf(text: string | null | undefined): number[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error(AUDIENCE_ERROR);
  return value.map(Number);
}

/**
 * Copies before sorting, since sorting in place would alter React state. The comparison is
 * numeric, because the default sort compares text and would put 10 before 9.
 */
const ascending = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * Shows a dash for both null and undefined; 0 is a value and gets formatted.
 */
const days = (value: number | null | undefined) => (value == null ? '—' : formatPlanNumber(value));

export default function SalesPlans() {
  const [searchParams] = useSearchParams();
  const isEditor = canEdit('/Vendor/Product/SalesPlans', useStoredPermissions());
  const [plans, setPlans] = useState<SalesPlan[]>([]);
  // Ids are held as text, as select values are, with '' for no choice; comparisons therefore put
  // `String()` around the service's numeric ids.
  const [planId, setPlanId] = useState('');
  const [options, setOptions] = useState<Audience>(NO_AUDIENCE);
  const [audienceSearch, setAudienceSearch] = useState('');
  const [selection, setSelection] = useState<AudienceSelection>(EVERYONE);
  const [productSearch, setProductSearch] = useState('');
  const [products, setProducts] = useState<PlanProduct[]>([]);
  // The address is read once, when the page opens.
  const [productId, setProductId] = useState(() => searchParams.get('VendorProductId') ?? '');
  const [unitPrice, setUnitPrice] = useState('');
  const [quantity, setQuantity] = useState('1');
  const [preview, setPreview] = useState<SalesPlanPreview | null>(null);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [arePlansLoading, setArePlansLoading] = useState(true);
  // Stands beside `isBusy` because state changes only with the next render: two clicks handled
  // before that would both see false, while the ref is already true for the second.
  const busy = useRef(false);
  // Its signal tells the plan load that the page has gone. The mount effect replaces this first
  // controller.
  const alive = useRef(new AbortController());
  // One id per kind for the whole visit: the same body entered again is the same write.
  const operations = useRef(createOperationKeeper());
  // The id is asked for with the body as it stands before the id is added, so equal content leads
  // to an equal id.
  const withOperationId = <T,>(kind: 'plan' | 'price', body: T) => ({
    ...body,
    operationId: operations.current.idFor(kind, body),
  });

  // Catches its own failures and does not reject, so callers can await it without a try. It has no
  // dependencies because it touches only refs and setters, which keeps the mount effect from
  // running again.
  const loadSalesPlans = useCallback(async () => {
    setArePlansLoading(true);
    try {
      const list = await fetchSalesPlans(alive.current.signal);
      setPlans(list);
    } catch (failure) {
      // A request aborted by leaving the page also ends up here and must not show a message.
      if (!alive.current.signal.aborted) setError(errorMessage(failure));
    } finally {
      if (!alive.current.signal.aborted) setArePlansLoading(false);
    }
  }, []);

  useEffect(() => {
    // An aborted controller cannot be used again, so each mount puts in a fresh one; React's
    // StrictMode mounts twice in development.
    const controller = new AbortController();
    alive.current = controller;
    void loadSalesPlans();
    return () => controller.abort();
  }, [loadSalesPlans]);

  const showError = (failure: unknown) => setError(errorMessage(failure));
  const areOptionsLoading = useDebouncedSearch(
    audienceSearch,
    (signal) => fetchAudienceOptions(audienceSearch, signal),
    setOptions,
    showError,
  );
  const areProductsLoading = useDebouncedSearch(
    productSearch,
    (signal) => fetchPlanProducts(productSearch, signal),
    setProducts,
    showError,
  );

  // The prices of the chosen plan; none are shown while they load.
  const pricesLoad = useServiceLoad(
    (signal) => (planId ? fetchPlanPrices(planId, signal) : Promise.resolve<SalesPlanPrice[]>([])),
    [planId],
  );
  const arePricesLoading = pricesLoad.isLoading;
  // Memoised so that the empty list keeps one identity during a load; a new array on each render
  // would make the current row be looked up every time.
  const prices = useMemo(
    () => (pricesLoad.isLoading ? [] : (pricesLoad.data ?? [])),
    [pricesLoad.isLoading, pricesLoad.data],
  );
  // A message from an action or search goes before one from the price load, so a single banner is
  // enough.
  const shownError = error || (pricesLoad.status === 'error' ? pricesLoad.error : '');
  // Another plan, or the same plan read again, starts without the last preview.
  const [previewFor, setPreviewFor] = useState(planId);
  // State set during render makes React render again before anything reaches the screen, so the
  // former plan's preview is not shown even for a moment, as it would be with an effect.
  if (previewFor !== planId) {
    setPreviewFor(planId);
    setPreview(null);
  }

  // Takes the first row of the product. Where the list holds several revisions, its order decides
  // which one counts as current. Null while prices load, or when the product has no price in this
  // plan.
  const currentRow = useMemo(
    () => prices.find((row) => String(row.vendorProductId) === productId) ?? null,
    [prices, productId],
  );

  // During a price load there is no current row, so the selection falls back to empty; when the
  // row arrives its id changes the dependency and the stored audience is filled in again.
  useEffect(() => {
    if (!currentRow) {
      setSelection(EVERYONE);
      return;
    }
    try {
      // All three lists are parsed before the setter is called, so one bad list cannot leave a
      // half-filled selection.
      setSelection({
        storeIds: idsOf(currentRow.storeIdsJson),
        gradeIds: idsOf(currentRow.gradeIdsJson),
        storeTypes: idsOf(currentRow.storeTypesJson),
      });
    } catch {
      setSelection(EVERYONE);
      setError(AUDIENCE_ERROR);
    }
    // The audience follows the current row, the product and the plan, not every new list object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRow?.id, productId, planId]);

  // A preview stands for one product and quantity: after a preview for 4, typing 5 must remove the
  // amount that belonged to 4.
  useEffect(() => setPreview(null), [productId, quantity, unitPrice, productSearch]);

  /** One action at a time; its failure's message goes to the error slot. */
  const runAction = async (action: () => Promise<void>, isWrite = true): Promise<boolean> => {
    // A refused second call returns false, the same as a failure, so the plan form keeps what was
    // typed.
    if (busy.current) return false;
    busy.current = true;
    setIsBusy(true);
    // Messages and preview of the last action go before the new one starts, so whatever is shown
    // afterwards comes from this run.
    setError('');
    setSuccess('');
    setPreview(null);
    try {
      await action();
      return true;
    } catch (failure) {
      // A write can fail without its outcome being known, so it gets its own wording; a read uses
      // the plain message.
      setError(isWrite ? writeFailureMessage(failure) : errorMessage(failure));
      return false;
    } finally {
      // Runs after success and failure alike; if the ref stayed true, every later action would be
      // refused.
      busy.current = false;
      setIsBusy(false);
    }
  };

  // The promise it returns is what the form waits for: true resets it, false keeps its values for
  // a resend.
  const onCreatePlan = (body: CreatePlanBody) =>
    runAction(async () => {
      const id = await createPlan(withOperationId('plan', body));
      // The new plan is selected before the list that contains it is read again. Until then no
      // plan matches the id and the details below stay hidden.
      setPlanId(String(id));
      setUnitPrice('');
      setSuccess('طرح ثبت شد؛ اکنون قیمت مستقل کالاها را تعریف کنید.');
      // A failed refresh does not reject here, so a plan that was created still counts as a
      // success and the form is reset.
      await loadSalesPlans();
    });

  const onSavePrice = () => {
    // Checked before `runAction`, so a refused price sends nothing and does not mark the page
    // busy. The smallest accepted price is 1.
    const price = safeWhole(unitPrice, 1);
    if (price === null) {
      setError(PRICE_ERROR);
      return;
    }
    void runAction(async () => {
      // This body also determines the operation id. The lists are sorted so that ticking 5 then 3
      // gives the same body as 3 then 5.
      const body = {
        planId: Number(planId),
        vendorProductId: Number(productId),
        unitPrice: price,
        expectedRevision: currentRow?.revision ?? 0,
        storeIds: ascending(selection.storeIds),
        gradeIds: ascending(selection.gradeIds),
        storeTypes: ascending(selection.storeTypes),
      };
      await savePlanPrice(withOperationId('price', body));
      // Read within the action, while the plan select is still disabled, so the list belongs to
      // the plan just saved. The next save takes its expected revision from these rows: after a
      // save on revision 1 it sends 2.
      pricesLoad.setData(await fetchPlanPrices(planId));
      setSuccess('نسخه جدید قیمت ثبت شد؛ سابقه قبلی محفوظ است.');
      // Cleared only at the end, so a failed save leaves the price in the box and pressing the
      // button again repeats the same body.
      setUnitPrice('');
    });
  };

  // Sends no unit price, so the amount rests on the price already stored and not on the one being
  // typed. The final false marks it as a read, for the failure message.
  const onPreview = () =>
    void runAction(async () => {
      setPreview(
        await previewPlanPrice({
          planId: Number(planId),
          vendorProductId: Number(productId),
          quantity: Number(quantity),
        }),
      );
    }, false);

  // Null for no choice, and also for an id that the loaded list does not contain yet.
  const plan = plans.find((candidate) => String(candidate.id) === planId) ?? null;
  // `\d` matches ASCII digits only. The pattern refuses '', '1.5' and '-2'; the second test
  // refuses '0' and '00', which pass the pattern.
  const isQuantityValid = /^\d+$/.test(quantity) && Number(quantity) > 0;
  const canPreview = !isBusy && !arePricesLoading && productId !== '' && isQuantityValid;
  // A product taken from the address, or chosen before another search, may be absent from the
  // results. The select then gets an extra option with its id, since it could not show the choice
  // otherwise.
  const hasLoadedProduct = products.some((product) => String(product.id) === productId);
  // With a product chosen, the history narrows to its rows; without one it covers the whole plan.
  const historyRows = productId ? prices.filter((row) => String(row.vendorProductId) === productId) : prices;

  return (
    <section className="finance-page" aria-labelledby="sales-plans-title">
      <header className="surface-card finance-header">
        <h1 id="sales-plans-title">طرحها و قیمت روشهای فروش</h1>
        <p>
          طرح و قیمت مستقل هر روش در سبد فروشگاه انتخاب میشود. ثبت سفارش، سهم غیرنقدی را رزرو میکند و تعهد با
          تأیید دریافت هر نوبت توسط فروشگاه ایجاد میشود. قیمت عمومی کالا با تعریف طرح تغییر نمیکند.
        </p>
      </header>
      {shownError && (
        <div className="alert-error finance-banner" role="alert">
          <span>{shownError}</span>
          <button
            type="button"
            className="secondary-button"
            disabled={isBusy || arePlansLoading}
            onClick={() => void loadSalesPlans()}
          >
            بازخوانی طرحها
          </button>
        </div>
      )}
      {success && (
        <p className="alert-success finance-banner" role="status">
          {success}
        </p>
      )}
      {isEditor && <SalesPlanForm isBusy={isBusy} onCreate={onCreatePlan} />}
      <section className="surface-card finance-section" aria-labelledby="plan-price-title">
        <h2 id="plan-price-title">قیمت کالا در طرح</h2>
        {arePlansLoading ? (
          <p className="muted">در حال دریافت طرحها...</p>
        ) : plans.length === 0 ? (
          <p className="muted">هنوز طرحی ثبت نشده است.</p>
        ) : (
          <>
            <div className="finance-form__row">
              <LabelledSelect
                label="طرح فروش"
                value={planId}
                disabled={isBusy}
                onChange={(event) => {
                  // The product stays chosen, so its price can be looked up across plans, but a
                  // price typed for the former plan is dropped.
                  setPlanId(event.target.value);
                  setUnitPrice('');
                  setError('');
                }}
              >
                <option value="">انتخاب کنید</option>
                {/* An option holds only text: the plan's title is isolated by first-strong and pop marks. */}
                {plans.map((candidate) => (
                  <option key={candidate.id} value={String(candidate.id)}>
                    {`\u2068${candidate.title}\u2069 — ${salesMethodTitle(candidate.method)}`}
                  </option>
                ))}
              </LabelledSelect>
              <label className="form-field">
                <span>جستوجوی کالا (حداکثر ۵۰ نتیجه)</span>
                <input
                  type="search"
                  value={productSearch}
                  disabled={isBusy}
                  onChange={(event) => setProductSearch(event.target.value)}
                />
              </label>
              <LabelledSelect
                label="کالای تأمینکننده"
                value={productId}
                disabled={isBusy || areProductsLoading}
                onChange={(event) => {
                  setProductId(event.target.value);
                  // Keeps a price typed for one product from being saved for the next.
                  setUnitPrice('');
                }}
              >
                <option value="">انتخاب کنید</option>
                {productId && !hasLoadedProduct && (
                  <option
                    value={productId}
                  >{`کالای انتخابشده با شناسه ${formatPlanNumber(productId)}`}</option>
                )}
                {products.map((product) => (
                  <option key={product.id} value={String(product.id)}>
                    {product.productTitle}
                  </option>
                ))}
              </LabelledSelect>
            </div>
            {plan && (
              <>
                <p>
                  {`نقد: ${formatPlanNumber(plan.cashPercent)}٪، مدتدار: ${formatPlanNumber(plan.deferredPercent)}٪، چکی: ${formatPlanNumber(plan.chequePercent)}٪؛ مهلت مدتدار: ${days(plan.deferredDays)} روز؛ مهلت چکی: ${days(plan.chequeDays)} روز.`}
                </p>
                <p>
                  {arePricesLoading
                    ? 'در حال دریافت قیمتها...'
                    : `قیمت ثبتشده این کالا در طرح: ${
                        currentRow
                          ? `${formatPlanNumber(currentRow.unitPriceRials)} ریال — نسخه ${formatPlanNumber(currentRow.revision)}`
                          : 'قیمت تعریف نشده؛ قیمت نقدی جایگزین نمیشود.'
                      }`}
                </p>
                <button
                  type="button"
                  className="secondary-button"
                  disabled={isBusy || arePricesLoading}
                  onClick={() => {
                    // The plan id does not change on a reload, so the check made during render
                    // would not drop the preview; it is cleared by hand.
                    setPreview(null);
                    pricesLoad.reload();
                  }}
                >
                  بازخوانی قیمتهای طرح
                </button>
                {isEditor && (
                  <PlanPriceForm
                    unitPrice={unitPrice}
                    onUnitPrice={setUnitPrice}
                    audienceSearch={audienceSearch}
                    onAudienceSearch={setAudienceSearch}
                    isAudienceLoading={areOptionsLoading}
                    options={options}
                    selection={selection}
                    onSelection={setSelection}
                    isDisabled={isBusy || arePricesLoading}
                    canSubmit={!isBusy && !arePricesLoading && productId !== ''}
                    onSubmit={onSavePrice}
                  />
                )}
                <div className="finance-form__row finance-preview">
                  <label className="form-field">
                    <span>تعداد برای پیشنمایش قیمت ثبتشده</span>
                    <DigitsInput
                      min={1}
                      max={2147483647}
                      value={quantity}
                      disabled={isBusy}
                      onChange={(change) => setQuantity(change.target.value)}
                    />
                  </label>
                  <button
                    type="button"
                    className="secondary-button"
                    disabled={!canPreview}
                    onClick={onPreview}
                  >
                    پیشنمایش قیمت پایه
                  </button>
                </div>
                {preview && (
                  <p role="status" className="alert-info">
                    {`مبلغ پایه: ${formatPlanNumber(preview.baseTotalRials)} ریال؛ تعداد: ${formatPlanNumber(preview.quantity)}؛ نسخه قیمت: ${formatPlanNumber(preview.revision)}. این مبلغ شامل مالیات و بخشنامه نیست و سفارش ایجاد نمیکند.`}
                  </p>
                )}
                {historyRows.length > 0 && <PlanPriceHistory rows={historyRows} />}
              </>
            )}
          </>
        )}
      </section>
    </section>
  );
}
