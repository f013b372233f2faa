/*
 * Lets a user report an error on an order: pick the order, choose an error type for each side,
 * describe it and save. An effect loads the choices and, when the address names an order they
 * lack, looks that order up as well. Submitting validates the fields, builds a trimmed numeric
 * body and sends it with an operation id held in a ref. The id outlives a lost reply, so sending
 * the same body again repeats the same operation. A successful save leaves for the list page and
 * hands it a notice to show.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiAlertCircleOutline, mdiClose, mdiContentSaveOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { ApiError, errorMessage } from '../service/ApiError';
import { createOperationId } from './inventoryIntent';
import { FactorErrorOrderField } from './FactorErrorOrderField';
import type { ValueTitleOption } from './api/list';
import { fetchFactorErrorOptions, lookupFactors, saveFactorError, type NewFactorError } from './api/errors';
import './Factors.css';

const LIST_PATH = '/Vendor/Factor/Errors/List';
/**
 * This text promises a resend under the same id, which holds only as long as the submit handler
 * keeps the operation ref after an uncertain error.
 */
export const UNKNOWN_SAVE =
  'پاسخ ثبت گزارش دریافت نشد و معلوم نیست ثبت شده باشد. «ثبت اطلاعات» همین گزارش را با همان شناسه دوباره میفرستد و دو بار ثبت نمیشود.';

/**
 * Values stay strings because they are bound to selects and text areas; the empty string means
 * nothing is chosen. Submitting converts the ids and types to numbers.
 */
interface Fields {
  factorId: string;
  vendorErrorType: string;
  storeErrorType: string;
  vendorDescription: string;
  storeDescription: string;
}
type FieldErrors = Partial<Record<keyof Fields, string>>;

/** Keeps the first entry of each numeric value. */
function uniqueByValue(entries: ValueTitleOption[]): ValueTitleOption[] {
  const seen = new Set<number>();
  return entries.filter((entry) => {
    // Comparing as numbers makes 12 and "12" the same order, whichever form the service used.
    const key = Number(entry.value);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Returns an object with a key per failing field, and no keys at all when the form may be sent;
 * the submit handler counts the keys.
 */
function validate(fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (!fields.factorId) errors.factorId = 'انتخاب فاکتور الزامی است.';
  if (!fields.vendorErrorType) errors.vendorErrorType = 'نوع خطای تأمینکننده الزامی است.';
  if (!fields.storeErrorType) errors.storeErrorType = 'نوع خطای فروشگاه الزامی است.';
  // One description is enough, and one made only of spaces counts as empty. The message is filed
  // under the vendor field, the one of the two text areas that renders an error.
  if (!fields.vendorDescription.trim() && !fields.storeDescription.trim())
    errors.vendorDescription = 'حداقل یکی از توضیحات باید تکمیل شود.';
  return errors;
}

/** A new error report of an order; `FactorId` in the address chooses the order. */
export function FactorErrorForm() {
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const queryFactorId = params.get('FactorId') ?? '';
  const [factors, setFactors] = useState<ValueTitleOption[]>([]);
  const [vendorTypes, setVendorTypes] = useState<ValueTitleOption[]>([]);
  const [storeTypes, setStoreTypes] = useState<ValueTitleOption[]>([]);
  const [fields, setFields] = useState<Fields>({
    factorId: queryFactorId,
    vendorErrorType: '',
    storeErrorType: '',
    vendorDescription: '',
    storeDescription: '',
  });
  const [search, setSearch] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState('');
  // Starts true so that the form is not drawn before its choices have been requested.
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  // One id per report body: a resend of the same report after a lost reply reuses it.
  const operation = useRef<{ body: string; id: string } | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    // The initial state reads the address only on the first render. When FactorId changes while
    // the form stays mounted, this line adopts the new order and leaves the other fields as typed.
    setFields((current) => ({ ...current, factorId: queryFactorId }));
    (async () => {
      try {
        const options = await fetchFactorErrorOptions(controller.signal);
        let offered = options.factors;
        // The select needs an option for the preselected order. With FactorId=57 and offered
        // orders 12 and 30, the lookup runs; if it finds 57 and 12, the merged list is 57, 12, 30,
        // because looked-up entries come first and win over duplicates.
        if (queryFactorId && !offered.some((entry) => Number(entry.value) === Number(queryFactorId))) {
          const found = await lookupFactors(queryFactorId, controller.signal);
          offered = uniqueByValue([...found, ...offered]);
        }
        // An aborted run belongs to an earlier FactorId or an unmounted form, so it must not
        // overwrite what a newer run has set.
        if (controller.signal.aborted) return;
        setFactors(offered);
        setVendorTypes(options.vendorErrorTypes);
        setStoreTypes(options.storeErrorTypes);
      } catch (error) {
        // Aborting can itself reject the request, and that is no failure to show the user.
        if (controller.signal.aborted) return;
        // A failure of either request lands here, so the lists are emptied together and no choices
        // from an earlier load remain beside the error.
        setFactors([]);
        setVendorTypes([]);
        setStoreTypes([]);
        setMessage(errorMessage(error, 'دریافت اطلاعات فرم انجام نشد.'));
      }
      // Aborted runs have returned by now, so an old run cannot end the loading state of its
      // successor.
      setLoading(false);
    })();
    return () => controller.abort();
  }, [queryFactorId]);

  const set = (key: keyof Fields, value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    // Editing a field drops its own message at once; the other fields keep theirs until the next
    // submit validates everything again.
    setFieldErrors((current) => ({ ...current, [key]: undefined }));
  };

  const onSearch = async () => {
    setSearching(true);
    setMessage('');
    try {
      const found = await lookupFactors(search.trim());
      setFactors(found);
      // The results replace the offered orders, so a chosen order that is not among them is
      // cleared rather than left without an option. The updater form checks the choice as it
      // stands when the reply arrives, not as it was when the search began.
      setFields((current) =>
        found.some((entry) => Number(entry.value) === Number(current.factorId))
          ? current
          : { ...current, factorId: '' },
      );
    } catch (error) {
      setMessage(errorMessage(error, 'جستوجوی فاکتور انجام نشد.'));
    } finally {
      setSearching(false);
    }
  };

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Ignores a submit while a save is running or the choices are still loading.
    if (isSaving || isLoading) return;
    const errors = validate(fields);
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // Trimming happens before the body is compared below, so adding a trailing space to a
    // description does not make it a different report.
    const body = {
      factorId: Number(fields.factorId),
      vendorErrorType: Number(fields.vendorErrorType),
      storeErrorType: Number(fields.storeErrorType),
      vendorDescription: fields.vendorDescription.trim(),
      storeDescription: fields.storeDescription.trim(),
    };
    const key = JSON.stringify(body);
    // The id follows the content. Sending report A creates an id; if the reply is lost, sending A
    // again finds the same JSON and reuses it. If a description is edited first, the JSON differs
    // and a new id is made.
    if (operation.current?.body !== key) operation.current = { body: key, id: createOperationId() };
    const report: NewFactorError = { ...body, operationId: operation.current.id };
    setSaving(true);
    setMessage('');
    try {
      const reply = await saveFactorError(report);
      // Replacing the history entry keeps Back from returning to the submitted form. The list page
      // reads the notice from the navigation state; an empty reply falls back to the fixed text.
      navigate(LIST_PATH, { replace: true, state: { notice: reply || 'گزارش خطا ثبت شد.' } });
    } catch (error) {
      // A definite refusal recorded nothing: a new attempt may carry a new id.
      if (!(error instanceof ApiError && error.uncertain)) operation.current = null;
      setMessage(
        error instanceof ApiError && error.uncertain
          ? UNKNOWN_SAVE
          : errorMessage(error, 'ثبت گزارش انجام نشد.'),
      );
    } finally {
      setSaving(false);
    }
  };

  // The element id must match the one that invalid() puts in aria-describedby, or the control
  // loses its link to the message.
  const errorOf = (key: keyof Fields) =>
    fieldErrors[key] ? (
      <span id={`error-${key}`} className="field-error">
        {fieldErrors[key]}
      </span>
    ) : null;
  // Returns an empty object for a valid field, so spreading it adds no attributes to the control.
  const invalid = (key: keyof Fields) =>
    fieldErrors[key] ? { 'aria-invalid': true as const, 'aria-describedby': `error-${key}` } : {};

  return (
    <div className="orders-page">
      <section className="surface-card error-form-card" aria-labelledby="error-form-title">
        <header className="error-form-head">
          <Icon path={mdiAlertCircleOutline} size={26} className="error-form-icon" />
          <h1 id="error-form-title" className="orders-title">
            افزودن خطای جدید
          </h1>
          <Link to={LIST_PATH} className="error-form-close" aria-label="بستن">
            <Icon path={mdiClose} size={20} />
          </Link>
        </header>
        {message && <StatePanel type="error" title="عملیات انجام نشد" description={message} />}
        {isLoading ? (
          <StatePanel type="loading" title="در حال آمادهسازی فرم..." />
        ) : (
          <form noValidate onSubmit={(event) => void onSubmit(event)}>
            <FactorErrorOrderField
              factors={factors}
              value={fields.factorId}
              search={search}
              isSearching={isSearching}
              error={fieldErrors.factorId}
              onChange={(value) => set('factorId', value)}
              onSearchChange={setSearch}
              onSearch={() => void onSearch()}
            />
            <div className="order-search-fields">
              {(
                [
                  ['vendorErrorType', 'error-vendor-type', 'خطای تأمینکننده', vendorTypes],
                  ['storeErrorType', 'error-store-type', 'خطای فروشگاه', storeTypes],
                ] as const
              ).map(([key, id, label, entries]) => (
                <div key={key} className="form-field">
                  <label htmlFor={id}>
                    {label} <span className="required-mark">*</span>
                  </label>
                  <select
                    id={id}
                    value={fields[key]}
                    onChange={(event) => set(key, event.target.value)}
                    {...invalid(key)}
                  >
                    <option value="">انتخاب کنید</option>
                    {entries.map((entry) => (
                      <option key={String(entry.value)} value={String(entry.value)}>
                        {entry.title}
                      </option>
                    ))}
                  </select>
                  {errorOf(key)}
                </div>
              ))}
            </div>
            <div className="form-field">
              <label htmlFor="error-vendor-description">توضیحات تأمینکننده</label>
              <textarea
                id="error-vendor-description"
                rows={5}
                maxLength={2000}
                value={fields.vendorDescription}
                onChange={(event) => set('vendorDescription', event.target.value)}
                {...invalid('vendorDescription')}
              />
              {errorOf('vendorDescription')}
            </div>
            <div className="form-field">
              <label htmlFor="error-store-description">توضیحات فروشگاه</label>
              <textarea
                id="error-store-description"
                rows={5}
                maxLength={2000}
                value={fields.storeDescription}
                onChange={(event) => set('storeDescription', event.target.value)}
              />
            </div>
            <div className="order-search-actions">
              <Link to={LIST_PATH} className="secondary-button">
                <Icon path={mdiClose} size={18} />
                بستن فرم
              </Link>
              <button type="submit" className="primary-button" disabled={isLoading || isSaving}>
                <Icon path={mdiContentSaveOutline} size={18} />
                {isSaving ? 'در حال ثبت...' : 'ثبت اطلاعات'}
              </button>
            </div>
          </form>
        )}
      </section>
    </div>
  );
}
