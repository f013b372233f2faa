/*
 * Collects a distribution request and sends it in one of two ways, chosen by
 * form.isNotProductExited: when false, one request for each ticked product of the brand; when
 * true, a single request describing a new product. The options load once on mount, and until then
 * neither the fields nor a submit are available. The lookup hook follows the form's brand and mode
 * and supplies the results to tick. A submit that fully succeeds leaves for the product list with
 * a notice, while a partial one stays and reports each product's outcome. The sent list then keeps
 * confirmed products out of later submits.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Link, useLocation, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiContentSave } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import {
  getGoodsRequestOptions,
  requestGoods,
  type GoodsRequestOptions,
  type ValueTitleOption,
} from './api/goodsRequest';
import { GoodsBrandField, GoodsRequestHeader } from './GoodsRequestHeader';
import { NewProductFields } from './NewProductFields';
import { ProductCategoryPicker, type CategorySelection } from './ProductCategoryPicker';
import { ProductChoice } from './ProductChoice';
import {
  emptyProductRequest,
  existingProductBody,
  newProductBody,
  sortOutcomes,
  successNotice,
  validateProductRequest,
  type ProductRequestErrors,
  type ProductRequestForm,
} from './productRequest';
import { RequestOutcomePanel, type SubmitReport } from './RequestOutcomePanel';
import { useBrandProductLookup } from './useBrandProductLookup';
import './catalogueRequest.css';

const PRODUCTS = '/Vendor/Product/';
const NEW_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست ثبت شده باشد؛ پیش از ارسال دوباره، فهرست کالاهای من را بررسی کنید.';

/**
 * Stands in until the options arrive and fills in for lists that the reply leaves out. As a module
 * constant it keeps the same identity across renders.
 */
const noOptions: GoodsRequestOptions = { vendorBrands: [], totalUnits: [], partUnits: [] };

/** Asks to distribute catalogue goods of a brand (one request per product) or a new product. */
export default function ProductRequest() {
  const [params] = useSearchParams();
  const location = useLocation();
  const navigate = useNavigate();
  const brandQuery = params.get('VendorBrandId') ?? '';
  // A brand in the address locks the brand field and sends the close link back to the brand list
  // instead of the products.
  const isBrandMode = brandQuery !== '';
  const back = isBrandMode ? '/Vendor/Brand/List' : PRODUCTS;

  const [form, setForm] = useState<ProductRequestForm>(emptyProductRequest);
  const [options, setOptions] = useState<GoodsRequestOptions>(noOptions);
  // Starts true so that the first render shows the loading panel rather than a form with empty
  // choices.
  const [isLoadingOptions, setIsLoadingOptions] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [pageError, setPageError] = useState('');
  const [errors, setErrors] = useState<ProductRequestErrors>({});
  const [isPicking, setIsPicking] = useState(false);
  const [search, setSearch] = useState('');
  const [lastClicked, setLastClicked] = useState('');
  // Values in the order they were ticked, which is also the order of the requests. They may
  // include products found by an earlier search and absent from the current results.
  const [ticked, setTicked] = useState<string[]>([]);
  // Products whose request went through on an earlier, partly failed submit: never sent again.
  const [sent, setSent] = useState<string[]>([]);
  const [report, setReport] = useState<SubmitReport | null>(null);
  // The titles are looked up by product value when the report is written, as a ticked product need
  // not be in the current results.
  const {
    results,
    isLookingUp,
    titles,
    lookup,
    clear: clearResults,
  } = useBrandProductLookup(form.vendorBrandId, form.isNotProductExited, setPageError);

  useEffect(() => {
    const controller = new AbortController();
    getGoodsRequestOptions(controller.signal).then(
      (reply) => {
        // An aborted load belongs to an effect that has been cleaned up, so neither its reply nor
        // its failure may touch the state.
        if (controller.signal.aborted) return;
        setOptions({ ...noOptions, ...reply });
        setIsLoadingOptions(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        // Loading ends here too: the form appears beneath the error with empty option lists, and
        // validation has the last word on a submit.
        setPageError(errorMessage(failure, 'دریافت اطلاعات فرم انجام نشد.'));
        setIsLoadingOptions(false);
      },
    );
    return () => controller.abort();
  }, []);

  // Applies the address's brand only once the options contain it. An unknown id such as 999 leaves
  // the brand empty, so no lookup runs for it and the submit asks for a brand. Both sides are
  // compared as text because the query value is a string.
  useEffect(() => {
    if (!isBrandMode || form.vendorBrandId) return;
    if (options.vendorBrands.some((option) => String(option.value) === brandQuery))
      setForm((current) => ({ ...current, vendorBrandId: brandQuery }));
  }, [isBrandMode, brandQuery, options.vendorBrands, form.vendorBrandId]);

  const category = (location.state as { productCategory?: CategorySelection } | null)?.productCategory;
  // A category handed over by navigation opens the form in new-product mode. The effect depends on
  // the state object itself, which stays the same between renders, so later edits by the user are
  // not overwritten.
  useEffect(() => {
    if (!category) return;
    setForm((current) => ({
      ...current,
      isNotProductExited: true,
      productCategoryId: String(category.id),
      productCategoryTitle: category.title,
    }));
  }, [category]);

  // Returns the same object when there is no message to remove, which lets React skip the update.
  const clearError = (key: keyof ProductRequestErrors) =>
    setErrors((current) => (current[key] ? { ...current, [key]: undefined } : current));

  // The type parameter ties the value to its key, so a boolean field cannot be given text. The
  // field's old message goes at the first change instead of waiting for the next submit.
  const edit = <K extends keyof ProductRequestForm>(key: K, value: ProductRequestForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    clearError(key);
  };

  // Ticks, search text and results belong to the brand and are dropped with it; kept ticks would
  // be sent under the wrong brand. The sent list stays, so products already requested remain
  // blocked when their brand is chosen again.
  const changeBrand = (value: string) => {
    setForm((current) => ({ ...current, vendorBrandId: value }));
    setSearch('');
    setLastClicked('');
    setTicked([]);
    clearResults();
    setErrors((current) => ({ ...current, vendorBrandId: undefined, productId: undefined }));
  };

  const toggle = (option: ValueTitleOption) => {
    const value = String(option.value);
    setLastClicked(option.title);
    setTicked((current) =>
      current.includes(value) ? current.filter((item) => item !== value) : [...current, value],
    );
    clearError('productId');
  };

  // Acts on the listed results that can still be sent and leaves ticks from other searches alone.
  // With results 1, 2, 3 and 2 already sent, ticking 1 and then calling this adds 3; calling it
  // again removes 1 and 3.
  const toggleAll = () => {
    const tickable = results.map((option) => String(option.value)).filter((value) => !sent.includes(value));
    // every() is true for an empty list, so without this exit the product error would be cleared
    // although no tick had changed.
    if (tickable.length === 0) return;
    const isAllTicked = tickable.every((value) => ticked.includes(value));
    setTicked((current) =>
      isAllTicked
        ? current.filter((value) => !tickable.includes(value))
        : [...current, ...tickable.filter((value) => !current.includes(value))],
    );
    clearError('productId');
  };

  // Replaces the history entry, so that Back does not return to a form whose request has already
  // been sent.
  const finish = (notice: string) => void navigate(PRODUCTS, { replace: true, state: { notice } });

  const submitNew = async () => {
    try {
      finish(successNotice(1, await requestGoods(newProductBody(form))));
    } catch (failure) {
      // Passes the one failure through the same sorting as a batch, with a placeholder as its
      // value. Only the group it lands in matters: an unknown outcome warns against sending again,
      // a refusal shows its own message.
      const outcome = sortOutcomes([''], [{ status: 'rejected', reason: failure }]);
      setPageError(outcome.unknown.length > 0 ? NEW_UNKNOWN : outcome.message);
      setIsSubmitting(false);
    }
  };

  // Sends all pending products at once and waits until each has an answer. One failure therefore
  // does not hide the others' results, and the settled list keeps the order of values, so the two
  // can be paired by position.
  const submitTicked = async () => {
    const values = ticked.filter((value) => !sent.includes(value));
    let firstFailure: unknown;
    const settled = await Promise.allSettled(
      values.map((value) =>
        requestGoods(existingProductBody(form, value)).catch((failure: unknown) => {
          // Keeps the failure that came first in time, which the settled list cannot tell because
          // it follows the order of values. Throwing it again keeps the request counted as
          // rejected.
          firstFailure ??= failure;
          throw failure;
        }),
      ),
    );
    const outcome = sortOutcomes(values, settled, firstFailure);
    const allSent = [...sent, ...outcome.sent];
    if (outcome.failed.length === 0 && outcome.unknown.length === 0) {
      // Counts earlier submits as well: one product sent before and one now give a notice for two.
      finish(successNotice(allSent.length, outcome.replyMessage));
      return;
    }
    // Products with an unknown outcome are put neither here nor among the ticks. They are not
    // resent by themselves, but the user can tick them again after checking.
    setSent(allSent);
    // Only the refused ones stay ticked: a resubmit sends exactly those.
    setTicked(outcome.failed);
    // Falls back to the product's value when no title is known, so that no line of the report is
    // blank.
    const named = (list: string[]) => list.map((value) => titles[value] || value);
    setReport({ sent: named(allSent), failed: named(outcome.failed), unknown: named(outcome.unknown) });
    setPageError(outcome.message);
    setIsSubmitting(false);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Drops submit events that arrive while a request is running, which would otherwise send the
    // same products twice.
    if (isSubmitting || isLoadingOptions) return;
    setPageError('');
    const pending = ticked.filter((value) => !sent.includes(value));
    // Validation gets the number of products still to be sent, so ticks that were already sent
    // cannot satisfy the requirement to choose one.
    const found = validateProductRequest(form, pending.length);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Set only after validation has passed; an invalid form returns above and stays usable.
    setIsSubmitting(true);
    setReport(null);
    void (form.isNotProductExited ? submitNew() : submitTicked());
  };

  return (
    <form className="goods-request surface-card" noValidate onSubmit={submit}>
      <GoodsRequestHeader isBrandMode={isBrandMode} back={back} />
      {pageError && <StatePanel type="error" title="عملیات انجام نشد" description={pageError} />}
      {report && <RequestOutcomePanel report={report} />}
      {isLoadingOptions ? (
        <StatePanel type="loading" title="در حال دریافت اطلاعات فرم..." />
      ) : (
        <>
          <GoodsBrandField
            value={form.vendorBrandId}
            brands={options.vendorBrands}
            isFixed={isBrandMode}
            error={errors.vendorBrandId}
            onChange={changeBrand}
          />
          {!form.isNotProductExited && (
            <ProductChoice
              hasBrand={form.vendorBrandId !== ''}
              search={search}
              onSearch={setSearch}
              onRunSearch={() => lookup(search)}
              isLookingUp={isLookingUp}
              results={results}
              ticked={ticked}
              sent={new Set(sent)}
              lastClicked={lastClicked}
              error={errors.productId}
              onToggle={toggle}
              onToggleAll={toggleAll}
            />
          )}
          <div className="form-field">
            <label htmlFor="goods-request-description">توضیحات شما برای معرفی کالا</label>
            <textarea
              id="goods-request-description"
              rows={4}
              maxLength={2000}
              placeholder="توضیحات تکمیلی برای معرفی کالا به خریداران"
              value={form.requestDescription}
              onChange={(event) => edit('requestDescription', event.target.value)}
            />
          </div>
          <label className="goods-tick-card">
            <input
              type="checkbox"
              checked={form.isNotProductExited}
              onChange={(event) => {
                // The ticks are left alone, so turning the box off again brings them back. The
                // errors are cleared because the two modes check different fields.
                setForm((current) => ({ ...current, isNotProductExited: event.target.checked }));
                setErrors({});
              }}
            />
            <span>
              <strong>کالای موردنظر را پیدا نکردم</strong>
              <small className="muted">مشخصات کامل کالای جدید را جهت بررسی ثبت میکنم.</small>
            </span>
          </label>
          {form.isNotProductExited && (
            <NewProductFields
              form={form}
              errors={errors}
              totalUnits={options.totalUnits}
              partUnits={options.partUnits}
              disabled={isSubmitting}
              onEdit={edit}
              onImageError={(message) =>
                setErrors((current) => ({ ...current, imageFile: message || undefined }))
              }
              onPickCategory={() => setIsPicking(true)}
            />
          )}
        </>
      )}
      <footer className="goods-request-actions">
        <Link className="secondary-button" to={back}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </Link>
        <button type="submit" className="primary-button" disabled={isLoadingOptions || isSubmitting}>
          <Icon path={mdiContentSave} size={18} />
          {isSubmitting ? 'در حال ثبت...' : 'ثبت درخواست'}
        </button>
      </footer>
      {isPicking && (
        <ProductCategoryPicker
          initialId={form.productCategoryId || undefined}
          initialTitle={form.productCategoryTitle}
          onClose={() => setIsPicking(false)}
          onSelect={(selection) => {
            // The id is stored as text, just as for a category that arrives through navigation, so
            // validation and the request body see one form of it.
            setForm((current) => ({
              ...current,
              productCategoryId: String(selection.id),
              productCategoryTitle: selection.title,
            }));
            clearError('productCategoryId');
            setIsPicking(false);
          }}
        />
      )}
    </form>
  );
}
