/*
 * Draws the fields that describe a new product: title, barcode, package count, two units, category
 * and main image. All values and errors come from the parent's form, and each edit goes straight
 * back through onEdit with the name of the field, so nothing is stored or validated here. The
 * category differs in that its button only asks the parent to open a choice, and the chosen title
 * returns through the form.
 */
import { mdiFileTreeOutline } from '@mdi/js';
import { AttachmentField } from '../widgets/AttachmentField';
import { DigitsInput } from '../widgets/DigitsInput';
import { Icon } from '../widgets/Icon';
import type { ValueTitleOption } from './api/goodsRequest';
import type { ProductRequestErrors, ProductRequestForm } from './productRequest';

/**
 * Equals 5 × 1024 × 1024, that is 5 MiB counted in bytes. It is exported so that other code can
 * apply the same limit as the attachment field.
 */
export const MAX_PRODUCT_IMAGE_BYTES = 5_242_880;

interface NewProductFieldsProps {
  form: ProductRequestForm;
  /**
   * Messages by field name; a field without a message shows none. The one for the category is kept
   * under productCategoryId, although the button shows productCategoryTitle.
   */
  errors: ProductRequestErrors;
  /**
   * Option values are turned into strings for the select, so the form holds the unit as a string,
   * and an empty string means that nothing is selected yet.
   */
  totalUnits: ValueTitleOption[];
  partUnits: ValueTitleOption[];
  disabled: boolean;
  /**
   * The type parameter ties the value to its key, so the compiler refuses, for example, a file
   * passed for the title. The package count is passed on as typed text, not as a number.
   */
  onEdit: <K extends keyof ProductRequestForm>(key: K, value: ProductRequestForm[K]) => void;
  /**
   * Separate from errors.imageFile: this one is called by the attachment field itself, while
   * errors holds what the parent has found wrong with the form.
   */
  onImageError: (message: string) => void;
  /**
   * Takes no value, because the choice is made outside; the parent has to write the result into
   * the form for the button to show it.
   */
  onPickCategory: () => void;
}

/**
 * Renders nothing for a missing or empty message, so callers can pass the entry without testing it
 * first.
 */
function FieldError({ text }: { text?: string }) {
  return text ? <p className="field-error">{text}</p> : null;
}

/** The description of a product that is not in the catalogue. */
export function NewProductFields({
  form,
  errors,
  totalUnits,
  partUnits,
  disabled,
  onEdit,
  onImageError,
  onPickCategory,
}: NewProductFieldsProps) {
  // A single element reused in several labels, which is fine in React because elements are
  // immutable descriptions. It only marks the field; the inputs carry no required attribute.
  const required = <span className="required-mark"> *</span>;
  return (
    <section className="new-product" aria-labelledby="new-product-title">
      <h2 id="new-product-title">مشخصات کالای جدید</h2>
      <p className="field-hint">دستهبندی و اطلاعات بستهبندی بهصورت الزامی دریافت میشود.</p>
      <div className="new-product-grid">
        <div className="form-field">
          <label htmlFor="new-product-name">عنوان{required}</label>
          <input
            id="new-product-name"
            maxLength={200}
            value={form.title}
            onChange={(event) => onEdit('title', event.target.value)}
          />
          <FieldError text={errors.title} />
        </div>
        <div className="form-field">
          <label htmlFor="new-product-barcode">بارکد{required}</label>
          <input
            id="new-product-barcode"
            dir="ltr"
            maxLength={100}
            value={form.barCode}
            onChange={(event) => onEdit('barCode', event.target.value)}
          />
          <FieldError text={errors.barCode} />
        </div>
        <div className="form-field">
          <label htmlFor="new-product-package">تعداد در بسته{required}</label>
          <DigitsInput
            id="new-product-package"
            min={1}
            step="any"
            aria-invalid={errors.packageNumber ? true : undefined}
            value={form.packageNumber}
            onChange={(change) => onEdit('packageNumber', change.target.value)}
          />
          <FieldError text={errors.packageNumber} />
        </div>
        <div className="form-field">
          <label htmlFor="new-product-total-unit">واحد کل{required}</label>
          <select
            id="new-product-total-unit"
            value={form.totalUnit}
            onChange={(event) => onEdit('totalUnit', event.target.value)}
          >
            <option value="">انتخاب کنید</option>
            {totalUnits.map((unit) => (
              <option key={String(unit.value)} value={String(unit.value)}>
                {unit.title}
              </option>
            ))}
          </select>
          <FieldError text={errors.totalUnit} />
        </div>
        <div className="form-field">
          <label htmlFor="new-product-part-unit">واحد جزء{required}</label>
          <select
            id="new-product-part-unit"
            value={form.partUnit}
            onChange={(event) => onEdit('partUnit', event.target.value)}
          >
            <option value="">انتخاب کنید</option>
            {partUnits.map((unit) => (
              <option key={String(unit.value)} value={String(unit.value)}>
                {unit.title}
              </option>
            ))}
          </select>
          <FieldError text={errors.partUnit} />
        </div>
        <div className="form-field">
          <span id="new-product-category-label">دستهبندی{required}</span>
          <button
            type="button"
            className="secondary-button category-button"
            aria-labelledby="new-product-category-label new-product-category-value"
            onClick={onPickCategory}
          >
            <Icon path={mdiFileTreeOutline} size={18} />
            <span id="new-product-category-value">{form.productCategoryTitle || 'انتخاب دستهبندی'}</span>
          </button>
          <FieldError text={errors.productCategoryId} />
        </div>
      </div>
      <AttachmentField
        label="تصویر اصلی کالا"
        value={form.imageFile}
        error={errors.imageFile}
        disabled={disabled}
        allowedExtensions={['jpg', 'jpeg', 'png']}
        accept="image/jpeg,image/png"
        maxSize={MAX_PRODUCT_IMAGE_BYTES}
        onChange={(file) => onEdit('imageFile', file)}
        onError={onImageError}
      />
    </section>
  );
}
