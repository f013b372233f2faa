/*
 * Draws one tab of a form whose values live in the parent: each control shows a value from `form`,
 * and each change goes back through `onEdit`, or `onFile` for documents. No state is kept here, so
 * a control changes only once the parent passes a new `form`. The vendor type decides which fields
 * appear, so editing that one select reshapes the rest of the tab.
 */
import { PersianDateField } from '../widgets/PersianDateField';
import { CenterFileField } from './CenterFileField';
import { CenterFormField } from './FormField';
import { LEGAL_STATUSES, type CenterForm } from './centerForm';
import type { CenterTabProps } from './CenterContactTab';

/**
 * Goes to the file input's `accept`, which expects comma-separated MIME types. It steers the
 * browser's file dialog and does not itself check the chosen file.
 */
const IMAGES = 'image/png,image/jpeg,image/gif,image/webp';
/**
 * Used for the scanned documents, which may be PDFs; the logo keeps to the image list.
 */
const IMAGES_OR_PDF = `${IMAGES},application/pdf`;

/**
 * The form keys whose value is text. Each key maps to itself or to `never`, and indexing by all
 * keys drops the `never` entries. A number such as `vendorType` or a file such as `logoFile`
 * therefore cannot be passed to the `text` helper below.
 */
type TextKey = {
  [K in keyof CenterForm]: CenterForm[K] extends string ? K : never;
}[keyof CenterForm];

/** The business tab: identity, codes, documents; the company-only fields for a company. */
export function CenterBusinessTab({ form, errors, disabled, onEdit, onFile }: CenterTabProps) {
  // The strict comparison works because the select below converts its value with `Number` before
  // calling `onEdit`. With type 2 the company-only controls are not rendered, but nothing here
  // clears the values they had in `form`.
  const isCompany = form.vendorType === 1;
  // Builds a labelled text input whose value, error and edits all use the same key. It is called
  // as a function, not rendered as a component: a component defined inside this one would be a new
  // type on every render, so React would remount the input and typing would lose focus.
  // `isRequired` only adds the mark, and `isCode` only sets direction and the numeric keyboard, so
  // letters can still be typed.
  const text = (
    key: TextKey,
    label: string,
    options: { isRequired?: boolean; isCode?: boolean; maxLength?: number } = {},
  ) => (
    <CenterFormField label={label} isRequired={options.isRequired} error={errors[key]}>
      <input
        value={form[key]}
        disabled={disabled}
        maxLength={options.maxLength}
        dir={options.isCode ? 'ltr' : undefined}
        inputMode={options.isCode ? 'numeric' : undefined}
        onChange={(event) => onEdit(key, event.target.value)}
      />
    </CenterFormField>
  );
  // Select options carry text, so the two numeric fields go through `String` on the way in and
  // `Number` on the way out; `legalStatus` stays text, with '' meaning no choice. Each file field
  // gets both the newly chosen file and the stored link, and shows the chosen name first.
  return (
    <div className="center-grid">
      <div className="center-tab-head">
        <h2>مشخصات مرکز توزیع</h2>
        <p className="customer-muted">فیلدهای ستارهدار الزامی هستند.</p>
      </div>
      <CenterFormField label="وضعیت" isRequired error={errors.activeStatus}>
        <select
          value={String(form.activeStatus)}
          disabled={disabled}
          onChange={(event) => onEdit('activeStatus', Number(event.target.value))}
        >
          <option value="1">فعال</option>
          <option value="2">غیرفعال</option>
        </select>
      </CenterFormField>
      {text('title', 'عنوان', { isRequired: true })}
      <CenterFormField label="نوع تأمینکننده" isRequired error={errors.vendorType}>
        <select
          value={String(form.vendorType)}
          disabled={disabled}
          onChange={(event) => onEdit('vendorType', Number(event.target.value))}
        >
          <option value="1">شرکتی</option>
          <option value="2">بنکداری</option>
        </select>
      </CenterFormField>
      {text('mobileCoordination', 'شماره موبایل مسئول هماهنگی', {
        isRequired: true,
        isCode: true,
        maxLength: 11,
      })}
      {isCompany && text('nationalID', 'شناسه ملی', { isRequired: true, isCode: true })}
      <CenterFormField label="توضیحات جهت درج در پیشفاکتور" isWide error={errors.invoiceDescription}>
        <textarea
          rows={4}
          value={form.invoiceDescription}
          disabled={disabled}
          onChange={(event) => onEdit('invoiceDescription', event.target.value)}
        />
      </CenterFormField>
      {text('codeEconomic', 'کد اقتصادی', { isRequired: true, isCode: true })}
      {text('licenseNumber', 'شماره پروانه', { isRequired: true, isCode: true })}
      <CenterFileField
        label="لوگوی شما"
        accept={IMAGES}
        value={form.logoFile}
        storedUrl={form.logoUrl}
        error={errors.logoFile}
        disabled={disabled}
        onChoose={(file) => onFile('logoFile', file)}
      />
      <CenterFileField
        label="گواهی ارزش افزوده"
        accept={IMAGES_OR_PDF}
        value={form.valueAddedCertificateFile}
        storedUrl={form.valueAddedCertificateUrl}
        error={errors.valueAddedCertificateFile}
        disabled={disabled}
        onChoose={(file) => onFile('valueAddedCertificateFile', file)}
      />
      {isCompany && text('registrationNumber', 'شماره ثبت', { isRequired: true, isCode: true })}
      <PersianDateField
        label="تاریخ شروع به فعالیت"
        value={form.startDate}
        error={errors.startDate}
        onChange={(value) => onEdit('startDate', value)}
      />
      {isCompany && (
        <>
          <PersianDateField
            label="تاریخ تأسیس شرکت"
            value={form.establishDate}
            error={errors.establishDate}
            onChange={(value) => onEdit('establishDate', value)}
          />
          <CenterFormField label="وضعیت حقوقی" error={errors.legalStatus}>
            <select
              value={form.legalStatus}
              disabled={disabled}
              onChange={(event) => onEdit('legalStatus', event.target.value)}
            >
              <option value="">انتخاب کنید</option>
              {LEGAL_STATUSES.map((status) => (
                <option key={status.value} value={status.value}>
                  {status.title}
                </option>
              ))}
            </select>
          </CenterFormField>
          <CenterFormField label="کد معرف" note="این مقدار ذخیره نمیشود.">
            <input
              value={form.introducerUserCode}
              disabled={disabled}
              onChange={(event) => onEdit('introducerUserCode', event.target.value)}
            />
          </CenterFormField>
          <CenterFileField
            label="تصویر پروانه کسب"
            isRequired
            accept={IMAGES_OR_PDF}
            value={form.blFile}
            storedUrl={form.blUrl}
            error={errors.blFile}
            disabled={disabled}
            onChoose={(file) => onFile('blFile', file)}
          />
        </>
      )}
    </div>
  );
}
