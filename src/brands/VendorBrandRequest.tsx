/*
 * Lets a vendor ask to distribute a catalogue brand or propose a new one. On mount the brand and
 * centre lists are read together, and the fields appear once both have settled; picking a
 * catalogue brand then reads its proposed commission separately. The isNotBrandExited flag
 * switches between the two modes and decides which fields are shown and which values are dropped.
 * Submitting validates the whole form, sends the built body and goes to the list with a notice.
 * The reads are bound to abort signals, so an answer that comes too late does not touch state.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiClose, mdiContentSave, mdiTrophyAward } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import {
  getAvailableBrandOptions,
  getBrandCommissionQuote,
  getVendorCentreOptions,
  requestVendorBrand,
  type BrandCommissionQuote,
  type SelectListItem,
} from './api';
import { BrandChoiceField } from './BrandChoiceField';
import { BrandFileField } from './BrandFileField';
import {
  brandRequestBody,
  emptyBrandRequest,
  validateBrandRequest,
  type BrandRequestErrors,
  type BrandRequestForm,
} from './brandRequestForm';
import { formatRate, hasRate } from './vendorBrand';
import './brands.css';

const LIST = '/Vendor/Brand/List';
/**
 * For a send that may have been recorded although no clear reply came, so the user looks at the
 * list before sending again.
 */
const SUBMIT_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست ثبت شده باشد؛ پیش از ارسال دوباره، فهرست برندها را بررسی کنید.';

/** The request to distribute a catalogue brand or to propose a new one. */
export default function VendorBrandRequest() {
  const navigate = useNavigate();
  // The function is passed uncalled, so React builds the empty form for the initial state and not
  // on every render.
  const [form, setForm] = useState<BrandRequestForm>(emptyBrandRequest);
  const [errors, setErrors] = useState<BrandRequestErrors>({});
  const [brands, setBrands] = useState<SelectListItem[]>([]);
  const [centres, setCentres] = useState<SelectListItem[]>([]);
  // Kept apart from formError because a failed brand list still leaves the way open to propose a
  // new brand.
  const [brandsError, setBrandsError] = useState('');
  const [formError, setFormError] = useState('');
  // Starts true so that the first paint shows progress and not selects without options.
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  // Null covers no brand, a read under way and a failed read; all three display as a rate not yet
  // set.
  const [quote, setQuote] = useState<BrandCommissionQuote | null>(null);
  // Holds the controller of the current mount, so a brand list retry started from the button is
  // also cancelled when the page is left.
  const leaving = useRef(new AbortController());

  // Used at mount and again by the retry button. The old error goes first, and after an abort
  // neither the options nor an error is written.
  const loadBrands = async (signal: AbortSignal) => {
    setBrandsError('');
    try {
      const options = await getAvailableBrandOptions(signal);
      if (!signal.aborted) setBrands(options);
    } catch (failure) {
      if (!signal.aborted) setBrandsError(errorMessage(failure, 'دریافت فهرست برندها انجام نشد.'));
    }
  };

  useEffect(() => {
    const controller = new AbortController();
    // An aborted controller cannot be reused, so each mount needs a new one. Strict Mode, which
    // runs the effect, its cleanup and the effect again, would otherwise leave an aborted signal
    // here.
    leaving.current = controller;
    const loadCentres = async () => {
      try {
        const options = await getVendorCentreOptions(controller.signal);
        if (controller.signal.aborted) return;
        setCentres(options);
        // A sole centre is chosen for the user; with two or more the field stays empty. The value
        // becomes text because select values are text, and the functional update keeps whatever
        // else the form holds.
        if (options.length === 1) setForm((current) => ({ ...current, vendorId: String(options[0].value) }));
      } catch (failure) {
        // This failure goes to the form's own panel because nothing can be submitted without a
        // centre.
        if (!controller.signal.aborted) setFormError(errorMessage(failure, 'دریافت مراکز توزیع انجام نشد.'));
      }
    };
    // Waits for both reads whatever their outcome, so one failed list does not leave the form
    // loading forever. Each loader reports its own error.
    void Promise.allSettled([loadBrands(controller.signal), loadCentres()]).then(() => {
      if (!controller.signal.aborted) setIsLoading(false);
    });
    return () => controller.abort();
  }, []);

  useEffect(() => {
    // Clears the previous brand's rate first, so that it does not stay next to the new brand while
    // the read runs or after it fails.
    setQuote(null);
    // A proposed brand has no catalogue id to ask a rate for, and neither has an empty selection.
    if (!form.brandId || form.isNotBrandExited) return undefined;
    const controller = new AbortController();
    getBrandCommissionQuote(Number(form.brandId), controller.signal).then(
      (reply) => {
        if (!controller.signal.aborted) setQuote(reply);
      },
      () => {
        // Without a quote the rate reads as not yet set.
      },
    );
    // Runs before the next brand's read. Going from 18 to 14 aborts the read for 18, so its late
    // answer cannot replace the rate of 14.
    return () => controller.abort();
  }, [form.brandId, form.isNotBrandExited]);

  // Writes one field and clears that field's error only; the others stay until the next submit.
  // The type parameter ties the value to its key, so a file cannot be put into a text field.
  const edit = <K extends keyof BrandRequestForm>(key: K, value: BrandRequestForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    setErrors((current) => ({ ...current, [key]: undefined }));
  };

  // Each mode drops the values that belong to the other: switching on clears the brand id,
  // switching off clears the title and image. Centre, message and licence survive both ways, while
  // the errors of all fields are cleared.
  const setNewBrand = (isNew: boolean) => {
    setForm((current) =>
      isNew
        ? { ...current, isNotBrandExited: true, brandId: '' }
        : { ...current, isNotBrandExited: false, brandTitle: '', brandFile: null },
    );
    setErrors({});
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Ignores a repeated submit while a send is under way, which would otherwise request the same
    // brand twice.
    if (isSaving) return;
    setFormError('');
    const found = validateBrandRequest(form);
    // Stored before the early return, so that failures are displayed and outdated errors vanish
    // when the form is valid.
    setErrors(found);
    // Only failing fields have a key in the result, so an empty object means the form may be sent.
    if (Object.keys(found).length > 0) return;
    setIsSaving(true);
    try {
      const message = await requestVendorBrand(brandRequestBody(form));
      // The service's own message is preferred and the fixed text covers an empty one. Replacing
      // the history entry keeps the back button from reopening the form.
      void navigate(LIST, { replace: true, state: { notice: message || 'درخواست برند با موفقیت ثبت شد.' } });
    } catch (failure) {
      // An uncertain failure gets the warning to check the list first; other failures show their
      // own message or the general fallback.
      setFormError(
        failure instanceof ApiError && failure.uncertain
          ? SUBMIT_UNKNOWN
          : errorMessage(failure, 'ثبت درخواست برند انجام نشد.'),
      );
      // Reset on failure only. The fields keep their values for another attempt, and after success
      // the button stays off until the page is left.
      setIsSaving(false);
    }
  };

  const isNew = form.isNotBrandExited;
  // Gives the message element for a field or nothing, so a key that edit has set to undefined
  // leaves no empty paragraph.
  const fieldError = (key: keyof BrandRequestForm) =>
    errors[key] ? <p className="field-error">{errors[key]}</p> : null;

  // With noValidate the browser's own checks stay silent, and the field messages come from
  // validateBrandRequest and the file fields. Submit also needs at least one centre, so it stays
  // off after a failed centre read.
  return (
    <form className="brand-sheet surface-card" noValidate onSubmit={(event) => void submit(event)}>
      <header className="brand-sheet-head">
        <Icon path={mdiTrophyAward} size={28} />
        <div>
          <h1>درخواست برند</h1>
        </div>
        <Link className="dialog-close" to={LIST} aria-label="بستن فرم">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
      {formError && <StatePanel type="error" title="عملیات انجام نشد" description={formError} />}
      {isLoading ? (
        <StatePanel type="loading" title="در حال دریافت اطلاعات فرم..." />
      ) : (
        <div className="brand-form-grid">
          <BrandChoiceField
            value={form.brandId}
            options={brands}
            isNewBrand={isNew}
            optionsError={brandsError}
            error={errors.brandId}
            onChange={(value) => edit('brandId', value)}
            onRetry={() => void loadBrands(leaving.current.signal)}
          />
          <div className="form-field">
            <label htmlFor="brand-request-centre">
              انتخاب مرکز توزیع<span className="required-mark"> *</span>
            </label>
            <select
              id="brand-request-centre"
              value={form.vendorId}
              onChange={(event) => edit('vendorId', event.target.value)}
            >
              <option value="">انتخاب کنید</option>
              {centres.map((option) => (
                <option key={String(option.value)} value={String(option.value)} disabled={option.disabled}>
                  {option.text}
                </option>
              ))}
            </select>
            {fieldError('vendorId')}
          </div>
          {form.brandId && !isNew && (
            <div className="brand-quote form-field brand-form-wide">
              <span className="brand-quote-label">کارمزد پیشنهادی زولوارین برای این برند</span>
              <strong>
                {quote && hasRate(quote.wage) ? formatRate(quote.wage, quote.unitType) : 'هنوز تعیین نشده'}
              </strong>
              <p className="field-hint">
                مدیر میتواند نرخ اختصاصی این تأمینکننده را هنگام بررسی تعیین کند. عرضه پس از پذیرش نهایی شما
                فعال میشود.
              </p>
            </div>
          )}
          <div className="form-field brand-form-wide">
            <label htmlFor="brand-request-message">
              پیام به واحد پشتیبانی<span className="required-mark"> *</span>
            </label>
            <textarea
              id="brand-request-message"
              rows={4}
              value={form.requestDescription}
              onChange={(event) => edit('requestDescription', event.target.value)}
            />
            {fieldError('requestDescription')}
          </div>
          <label className="brand-tick-card brand-form-wide">
            <input type="checkbox" checked={isNew} onChange={(event) => setNewBrand(event.target.checked)} />
            <span>
              <strong>برند موردنظر را پیدا نکردم</strong>
              <small className="muted">
                با فعالکردن این گزینه، عنوان و تصویر برند جدید را برای بررسی ارسال کنید.
              </small>
            </span>
          </label>
          {isNew && (
            <>
              <div className="form-field">
                <label htmlFor="brand-request-title">
                  عنوان برند<span className="required-mark"> *</span>
                </label>
                <input
                  id="brand-request-title"
                  value={form.brandTitle}
                  onChange={(event) => edit('brandTitle', event.target.value)}
                />
                {fieldError('brandTitle')}
              </div>
              <BrandFileField
                label="تصویر برند"
                accept="image/jpeg,image/png"
                value={form.brandFile}
                error={errors.brandFile}
                disabled={isSaving}
                onChange={(file) => edit('brandFile', file)}
                onError={(message) => setErrors((current) => ({ ...current, brandFile: message }))}
              />
            </>
          )}
          <BrandFileField
            label="مجوز نمایندگی"
            accept="image/jpeg,image/png,.pdf,application/pdf"
            value={form.licenseFile}
            error={errors.licenseFile}
            disabled={isSaving}
            onChange={(file) => edit('licenseFile', file)}
            onError={(message) => setErrors((current) => ({ ...current, licenseFile: message }))}
          />
        </div>
      )}
      <footer className="brand-sheet-actions">
        <Link className="secondary-button" to={LIST}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </Link>
        <button
          type="submit"
          className="primary-button"
          disabled={isLoading || isSaving || centres.length === 0}
        >
          <Icon path={mdiContentSave} size={18} />
          {isSaving ? 'در حال ثبت...' : 'ثبت درخواست'}
        </button>
      </footer>
    </form>
  );
}
