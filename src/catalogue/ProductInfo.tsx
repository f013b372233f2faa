/*
 * Shows one product's facts and, for an approved product, a form for its sales settings. The
 * record and the option lists load together, and the record is then copied once into an editable
 * draft. Typing changes only the draft, so the facts above the form keep the loaded values.
 * Submitting checks the draft, combines it with the record into the request and reports success or
 * failure in a dialog. The page is not left or reloaded after a save, so the draft stays as the
 * user typed it.
 */
import { useState, type FormEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { mdiCardAccountDetailsOutline, mdiClose, mdiContentSave } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { fileUrl, formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { formatDate } from '../widgets/jalali';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { saveProductSettings } from './api/products';
import { ProductSaveResultDialog, type SaveResult } from './productInfo/ProductSaveResultDialog';
import { ProductSettingsForm } from './productInfo/ProductSettingsForm';
import {
  checkSettings,
  draftOf,
  settingsBody,
  type ProductSettingsDraft,
  type SettingsErrors,
} from './productInfo/productSettings';
import { PRODUCT_LIST_PATH } from './productList/productLinks';
import { INVALID_ID, readProductQueryId } from './productQuery';
import {
  fetchVendorProduct,
  fetchVendorProductOptions,
  isApproved,
  verifyStatusLabel,
  type ValueTitleOption,
  type VendorProductDetail,
} from './vendorProduct';
import './productDialogPage.css';

/**
 * Both sides are compared as numbers, so an option value '3' matches a stored 3. A value without
 * an option gives a dash.
 */
const titleOf = (options: ValueTitleOption[], value: unknown) =>
  options.find((option) => Number(option.value) === Number(value))?.title ?? '—';

/**
 * An empty string counts as missing too, not only null and undefined.
 */
const orDash = (value: string | null | undefined) => (value ? value : '—');

/**
 * Builds the wage text from amount and unit: unit type 1 is a percentage, and any other value is
 * shown as rials.
 */
function wageText(record: VendorProductDetail): string {
  // Checked explicitly instead of by truthiness, because a wage of 0 is a real value and must show
  // as zero, not as a dash.
  if (record.wage === null || record.wage === undefined) return '—';
  return `${formatNumber(Number(record.wage))}${Number(record.wageUnitType) === 1 ? ' درصد' : ' ریال'}`;
}

/**
 * A labelled field for display only. The label wraps its control, which gives the control its
 * accessible name without an id.
 */
function ReadOnlyField({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <label className={wide ? 'form-field form-field--wide' : 'form-field'}>
      {label}
      {/* Long words of the request and the answer wrap instead of being cut off. */}
      {wide ? (
        <textarea className="product-readonly-text" value={value} rows={2} disabled readOnly />
      ) : (
        <input type="text" value={value} disabled readOnly />
      )}
    </label>
  );
}

/**
 * Page component that holds the draft, its errors and the save result. The whole page is one form,
 * so the footer's save button submits it although it sits outside `ProductSettingsForm`.
 */
export default function ProductInfo() {
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const id = readProductQueryId(query.get('Id'));
  const load = useServiceLoad(
    async (signal) => {
      // Neither request needs the other's answer, so they run together. If one fails the load
      // fails, and no facts are shown with half of their data.
      const [record, options] = await Promise.all([
        fetchVendorProduct(id, signal),
        fetchVendorProductOptions(signal),
      ]);
      return { record, options };
    },
    [id],
    { enabled: id > 0 },
  );
  // Null until a record has loaded; afterwards it holds the edited settings.
  const [draft, setDraft] = useState<ProductSettingsDraft | null>(null);
  // The record the draft was made from, compared by identity. Edits replace the draft but not the
  // record, so they do not start a new copy.
  const [draftFor, setDraftFor] = useState<VendorProductDetail | null>(null);
  const [errors, setErrors] = useState<SettingsErrors>({});
  const [isSaving, setIsSaving] = useState(false);
  // Outcome of the last save for the dialog; closing the dialog sets it back to null.
  const [result, setResult] = useState<SaveResult | null>(null);

  const record = load.status === 'ready' ? load.data?.record : undefined;
  // The draft starts from the record as loaded; the summary keeps showing the loaded values.
  if (record && draftFor !== record) {
    // Setting state during render makes React render again at once, before an outdated draft is
    // shown. Storing the record here makes the condition false next time; without that, rendering
    // would loop.
    setDraftFor(record);
    setDraft(draftOf(record));
  }
  // Covers only an invalid id and a failed load. Save failures go to the result dialog, so the
  // form stays visible behind it.
  const error = id > 0 ? (load.status === 'error' ? load.error : '') : INVALID_ID;
  // Decides on both the settings form and the save button; for an unapproved product a note takes
  // the form's place.
  const canSave = record !== undefined && isApproved(record) && draft !== null;
  const close = () => navigate(PRODUCT_LIST_PATH);

  // Replaces one setting in the draft. Starting from the current state keeps quick successive
  // changes from losing each other, and a draft that is still null stays null.
  const onChange = (key: keyof ProductSettingsDraft, value: string | boolean) => {
    setDraft((current) => (current ? { ...current, [key]: value } : current));
    // Only these two settings can have an error. The message is removed without checking the new
    // value; the next check happens on submit.
    if (key === 'vatPercent' || key === 'zolvarinDiscount')
      setErrors((current) => ({ ...current, [key]: undefined }));
  };

  // Handles the save button and the Enter key alike, as both submit the form.
  const onSubmit = async (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the draft.
    event.preventDefault();
    if (!record || !draft || isSaving) return;
    const found = checkSettings(draft);
    // Stored even when nothing was found, so messages of an earlier attempt disappear.
    setErrors(found);
    // Stops before any request. A VAT of '101' sets `vatPercent` in the result, so the message
    // shows and nothing is sent.
    if (found.vatPercent || found.zolvarinDiscount) return;
    setIsSaving(true);
    try {
      // The record supplies what cannot be edited here, such as the id and the packaging, and the
      // draft supplies the settings.
      const reply = await saveProductSettings(settingsBody(record, draft));
      setResult({ tone: 'success', message: reply.message || 'اطلاعات کالا ذخیره شد.' });
    } catch (failure) {
      setResult({ tone: 'error', message: errorMessage(failure, 'ذخیره اطلاعات کالا انجام نشد.') });
    } finally {
      // Needed after a success as well, because the page stays open and can be saved again.
      setIsSaving(false);
    }
  };

  const options = load.data?.options;
  // An empty result leaves the image out altogether, so a product without a picture shows no
  // broken one.
  const picture = fileUrl(record?.productImageUrl);
  return (
    <form className="product-dialog-page" noValidate onSubmit={(event) => void onSubmit(event)}>
      <header className="product-dialog-header">
        <span className="product-dialog-badge">
          <Icon path={mdiCardAccountDetailsOutline} size={24} />
        </span>
        <div className="product-dialog-header-text">
          <h1>
            اطلاعات کالای <bdi>{record?.productTitle ?? ''}</bdi>
          </h1>
        </div>
        <button type="button" className="product-dialog-close" aria-label="بستن" onClick={close}>
          <Icon path={mdiClose} size={22} />
        </button>
      </header>

      {error ? <StatePanel type="error" title="عملیات انجام نشد" description={error} /> : null}
      {id > 0 && load.isLoading ? <StatePanel type="loading" title="در حال دریافت اطلاعات کالا..." /> : null}

      {record && options ? (
        <>
          <div className="product-summary">
            {picture ? <img src={picture} alt={record.productTitle ?? ''} width={120} height={120} /> : null}
            <dl className="product-facts">
              <div>
                <dt>وضعیت تأیید</dt>
                <dd>{verifyStatusLabel(record.verifyStatus)}</dd>
              </div>
              <div>
                <dt>تاریخ درخواست</dt>
                <dd>{formatDate(record.requestDate)}</dd>
              </div>
              <div>
                <dt>تاریخ پاسخ</dt>
                <dd>{formatDate(record.responseDate)}</dd>
              </div>
              <div>
                <dt>پاسخدهنده</dt>
                <dd>{orDash(record.responderUserFullName)}</dd>
              </div>
            </dl>
          </div>
          <div className="product-form-grid">
            <ReadOnlyField label="دستهبندی" value={orDash(record.productCategoryTitle)} />
            <ReadOnlyField label="توضیحات هنگام درخواست" value={orDash(record.requestDescription)} wide />
            <ReadOnlyField label="توضیحات زولوارین" value={orDash(record.responseDescription)} wide />
            <ReadOnlyField label="بستهبندی کل" value={titleOf(options.totalUnits, record.totalUnit)} />
            <ReadOnlyField label="تعداد در بسته" value={formatNumber(Number(record.packageNumber) || 0)} />
            <ReadOnlyField label="واحد جزء" value={titleOf(options.partUnits, record.partUnit)} />
            <ReadOnlyField label="کارمزد" value={wageText(record)} />
          </div>
          {canSave ? (
            <ProductSettingsForm draft={draft} errors={errors} isSaving={isSaving} onChange={onChange} />
          ) : (
            <p className="alert-info">تنظیمات فروش پس از تأیید کالا توسط مدیریت فعال میشود.</p>
          )}
        </>
      ) : null}

      <footer className="product-dialog-footer">
        <button type="button" className="secondary-button" onClick={close}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </button>
        {canSave ? (
          <button type="submit" className="primary-button" disabled={isSaving}>
            <Icon path={mdiContentSave} size={18} />
            {isSaving ? 'در حال ذخیره...' : 'ثبت اطلاعات'}
          </button>
        ) : null}
      </footer>

      <ProductSaveResultDialog result={result} onClose={() => setResult(null)} />
    </form>
  );
}
