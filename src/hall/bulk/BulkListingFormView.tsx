/*
 * Draws the new-offer form and holds back a send while a listed field is at fault. The values
 * belong to the parent: each edit goes up through onChange as a partial change and returns in the
 * form prop, from which the errors are worked out again on each render. Local state only decides
 * when an error becomes visible. The ids tie the parts together, as labels, error texts and the
 * focus after a failed send all rely on the "bulk-" prefix and the field name.
 */
import { useState, type ComponentType, type FormEvent, type ReactNode } from 'react';
import type { PersianDateInputProps } from '../../widgets/PersianDateInput';
import { asksChequeTerm, bulkFormErrors, type BulkField } from './bulkForm';
import {
  bulkPackageTypes,
  partUnitLabel,
  quantityUnitLabel,
  type BulkListingForm,
  type BulkProductOption,
  type BulkQuantityUnit,
  type PublisherAccess,
} from './bulkHallRequest';

export interface BulkListingFormViewProps {
  form: BulkListingForm;
  products: readonly BulkProductOption[];
  policy: PublisherAccess['policy'];
  /**
   * Typing only updates this text through onSearch; the catalogue is searched when the button
   * calls onFind.
   */
  search: string;
  /**
   * Disables only the cancel button here; the submit button follows isBlocked.
   */
  saving: boolean;
  isBlocked: boolean;
  DateWidget: ComponentType<PersianDateInputProps>;
  onSearch: (text: string) => void;
  onFind: () => void;
  /**
   * Receives just the changed fields, so the parent must merge them into the form instead of
   * replacing it.
   */
  onChange: (change: Partial<BulkListingForm>) => void;
  onCancel: () => void;
  onSubmit: () => void;
}

/** The checked fields in the order the form shows them: a failed send moves focus to the first at fault. */
const FIELD_ORDER: readonly BulkField[] = [
  'productId',
  'cartons',
  'minimumOrder',
  'unitPriceRials',
  'deliveryDays',
  'vatPercent',
  'cashPercent',
  'chequeDays',
  'expiresUtc',
];

/**
 * Gives undefined for an unknown type and for no product at all, so both uses add a fallback
 * title.
 */
const packageTitle = (key: unknown) => bulkPackageTypes.find(([type]) => type === key)?.[1];
const persian = new Intl.NumberFormat('fa-IR');

/**
 * Wraps one control with its label and error. The child must carry the same id, or the label
 * points at nothing, and it must name the id with "-error" added in aria-describedby for the
 * message to be read out with it.
 */
function Field({
  id,
  label,
  error,
  children,
}: {
  id: string;
  label: string;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      {children}
      {error ? (
        <span id={`${id}-error`} className="field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** The form of a new bulk offer, checked in Persian before it is sent. */
export function BulkListingFormView(props: BulkListingFormViewProps) {
  const { form, products, policy, isBlocked, DateWidget } = props;
  // Fields the user has left, or for the expiry changed; they show their error before any send is
  // tried.
  const [touched, setTouched] = useState<Partial<Record<BulkField, boolean>>>({});
  // Set by the first send attempt and not reset here, so from then on the errors of all fields
  // show, touched or not.
  const [isTried, setIsTried] = useState(false);
  // Derived on each render rather than stored, so a message disappears as soon as the corrected
  // value comes back in form.
  const errors = bulkFormErrors(form);
  // On a new form, leaving the capacity field empty reveals its error alone; the price stays quiet
  // until it is left too or a send is tried.
  const errorOf = (field: BulkField) => (isTried || touched[field] ? errors[field] : undefined);
  // Ids are compared as text because a select gives its value as a string. The result is undefined
  // when nothing is chosen or the current list doesn't hold the chosen id, hence the optional
  // reads below.
  const product = products.find((option) => String(option.id) === form.productId);
  const U = quantityUnitLabel(form.quantityUnit, product?.totalUnit);
  // Only goods counted in grams or kilograms get the kilogram and ton choices. Choosing another
  // product sets the unit back to Package, so a weight unit can't carry over to goods sold by the
  // piece.
  const isWeighed = product?.unit === 'KiloGram' || product?.unit === 'Gram';

  // Builds the labelled input for one numeric field and keeps its value as text. inputMode only
  // picks the on-screen keyboard, so letters can still arrive and must be caught by
  // bulkFormErrors. An unset value becomes an empty string, which keeps the input controlled by
  // React.
  const numberInput = (field: BulkField, label: string, disabled = isBlocked) => (
    <Field id={`bulk-${field}`} label={label} error={errorOf(field)}>
      <input
        id={`bulk-${field}`}
        inputMode="numeric"
        dir="ltr"
        required
        disabled={disabled}
        value={String(form[field] ?? '')}
        aria-invalid={errorOf(field) ? true : undefined}
        aria-describedby={errorOf(field) ? `bulk-${field}-error` : undefined}
        onBlur={() => setTouched((current) => ({ ...current, [field]: true }))}
        onChange={(event) => props.onChange({ [field]: event.target.value })}
      />
    </Field>
  );

  // Runs even with empty required fields, because noValidate on the form turns the browser's own
  // check off and leaves the Persian messages to do the work. preventDefault stops the page load
  // that a form submit would cause.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    setIsTried(true);
    // Follows the order on screen: with faults in cashPercent and minimumOrder, minimumOrder is
    // found first. Only fields in FIELD_ORDER can stop a send, so a newly checked field has to be
    // added there as well.
    const first = FIELD_ORDER.find((field) => errors[field]);
    if (first) {
      // A field that isn't on the page gets no focus, but the send is still stopped by the return
      // that follows.
      document.getElementById(`bulk-${first}`)?.focus();
      return;
    }
    props.onSubmit();
  };

  // A floor of 0 and a missing one both read as no floor. With 50 packages and 0 kilograms the
  // text names 50 whole units and no weight floor. It is for information: the policy isn't passed
  // to bulkFormErrors.
  const floors = `${policy?.minimumPackages ? `${persian.format(policy.minimumPackages)} واحد کل` : 'بدون کف واحد کل'} · ${
    policy?.minimumKilograms ? `${persian.format(policy.minimumKilograms)} کیلوگرم` : 'بدون کف وزنی'
  }`;

  // Changing the quantity unit clears capacity, minimum order and price, because their numbers
  // belong to the old unit: 5 typed as tons would otherwise stand as 5 kilograms. The VAT percent
  // and the cheque term are drawn only while the checkbox or the cash share asks for them.
  return (
    <form className="bulk-form surface-card" noValidate onSubmit={onSubmit} aria-labelledby="bulk-form-title">
      <h2 id="bulk-form-title">ثبت عرضه عمده</h2>
      <p className="muted">{`این ظرفیت اعلامی است و لازم نیست در انبار شما موجود باشد. حداقل تنظیمشده: ${floors}`}</p>
      <div className="bulk-product-search">
        <label className="form-field">
          <span>جستوجوی کالا یا برند در کاتالوگ</span>
          <input
            type="search"
            maxLength={100}
            value={props.search}
            onChange={(event) => props.onSearch(event.target.value)}
          />
        </label>
        <button type="button" className="secondary-button" disabled={isBlocked} onClick={props.onFind}>
          جستوجوی کالا
        </button>
      </div>
      <Field id="bulk-productId" label="کالا" error={errorOf('productId')}>
        <select
          id="bulk-productId"
          required
          disabled={isBlocked}
          value={form.productId}
          aria-invalid={errorOf('productId') ? true : undefined}
          aria-describedby={errorOf('productId') ? 'bulk-productId-error' : undefined}
          onBlur={() => setTouched((current) => ({ ...current, productId: true }))}
          onChange={(event) => props.onChange({ productId: event.target.value, quantityUnit: 'Package' })}
        >
          <option value="">انتخاب کنید</option>
          {products.map((option) => (
            <option key={option.id} value={String(option.id)}>
              {`${option.title} · ${option.packageNumber} ${partUnitLabel(option.unit)} در ${packageTitle(option.totalUnit) ?? 'بسته'}`}
            </option>
          ))}
        </select>
      </Field>
      <Field id="bulk-quantityUnit" label="واحد ظرفیت، حداقل سفارش و قیمت">
        <select
          id="bulk-quantityUnit"
          disabled={isBlocked}
          value={form.quantityUnit}
          onChange={(event) =>
            props.onChange({
              quantityUnit: event.target.value as BulkQuantityUnit,
              cartons: '',
              minimumOrder: '',
              unitPriceRials: '',
            })
          }
        >
          <option value="Package">{packageTitle(product?.totalUnit) ?? 'واحد کل'}</option>
          {isWeighed ? (
            <>
              <option value="KiloGram">کیلوگرم</option>
              <option value="Ton">تن</option>
            </>
          ) : null}
        </select>
      </Field>
      {numberInput('cartons', `ظرفیت اعلامشده (${U})`)}
      {numberInput('minimumOrder', `حداقل هر سفارش (${U})`)}
      {numberInput('unitPriceRials', `قیمت پایه هر ${U} (ریال)`)}
      {numberInput('deliveryDays', 'تحویل پس از چند روز؟')}
      <label className="hall-check">
        <input
          type="checkbox"
          checked={form.vatIsActive}
          disabled={isBlocked}
          onChange={(event) => props.onChange({ vatIsActive: event.target.checked })}
        />
        <span>ارزش افزوده به قیمت پایه اضافه شود</span>
      </label>
      {form.vatIsActive ? numberInput('vatPercent', 'درصد ارزش افزوده', false) : null}
      {numberInput('cashPercent', 'درصد نقدی (صفر یعنی تماماً چکی)')}
      {asksChequeTerm(form.cashPercent) ? numberInput('chequeDays', 'مهلت چک (روز)') : null}
      <div className="form-field">
        <DateWidget
          id="bulk-expiresUtc"
          type="datetime-local"
          label="پایان اعتبار عرضه"
          aria-invalid={errorOf('expiresUtc') ? true : undefined}
          aria-describedby={errorOf('expiresUtc') ? 'bulk-expiresUtc-error' : undefined}
          required
          disabled={isBlocked}
          value={form.expiresUtc}
          onChange={(change) => {
            // The date counts as touched on its first change, not on leaving it as the other
            // checked fields do, so a bad choice shows its error at once.
            setTouched((current) => ({ ...current, expiresUtc: true }));
            // The widget reports like an input's change event, with the new value in target.value.
            props.onChange({ expiresUtc: change.target.value });
          }}
        />
        {errorOf('expiresUtc') ? (
          <span id="bulk-expiresUtc-error" className="field-error">
            {errorOf('expiresUtc')}
          </span>
        ) : null}
      </div>
      <label className="hall-check">
        <input
          type="checkbox"
          checked={form.guaranteeRequested}
          disabled={isBlocked}
          onChange={(event) => props.onChange({ guaranteeRequested: event.target.checked })}
        />
        <span>درخواست بررسی برای تضمین زولوارین</span>
      </label>
      {form.guaranteeRequested ? (
        <p className="muted">
          ابتدا عرضه را ثبت کنید؛ سپس هر تعداد عکس، PDF و ویدیوی MP4 را در مستندات همین عرضه بفرستید. این تیک
          تضمین قطعی ایجاد نمیکند.
        </p>
      ) : null}
      <label className="form-field">
        <span>توضیحات خصوصی برای ادمین</span>
        <textarea
          rows={2}
          maxLength={1000}
          value={form.privateNote}
          onChange={(event) => props.onChange({ privateNote: event.target.value })}
        />
      </label>
      <div className="dialog-actions">
        <button type="button" className="secondary-button" disabled={props.saving} onClick={props.onCancel}>
          انصراف
        </button>
        <button type="submit" className="primary-button" disabled={isBlocked}>
          {form.guaranteeRequested ? 'ثبت و تکمیل مستندات' : 'ارسال برای بررسی زولوارین'}
        </button>
      </div>
    </form>
  );
}
