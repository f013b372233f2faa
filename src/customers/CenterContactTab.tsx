/*
 * Draws the contact fields from the parent's form values and reports each edit back by key,
 * holding no state. It also defines the props shared with the business tab, so a change to them
 * affects both; `onFile` goes unused here because this tab has no file fields.
 */
import { CenterFormField } from './FormField';
import type { CenterForm, CenterFormErrors } from './centerForm';

export type FileKey = 'blFile' | 'logoFile' | 'valueAddedCertificateFile';

export interface CenterTabProps {
  form: CenterForm;
  errors: CenterFormErrors;
  disabled: boolean;
  /**
   * The value's type follows the key, so a numeric field cannot be given text.
   */
  onEdit: <K extends keyof CenterForm>(key: K, value: CenterForm[K]) => void;
  onFile: (key: FileKey, file: File | null) => void;
}

type ContactKey = 'phone' | 'phoneCode' | 'emergencyPhone' | 'officePostalCode' | 'storePostalCode';

/** The contact tab: telephones, the two addresses and their postal codes. */
export function CenterContactTab({ form, errors, disabled, onEdit }: CenterTabProps) {
  // Digits stay text, which preserves leading zeros. Without `maxLength` the length is unlimited.
  const code = (key: ContactKey, label: string, isRequired: boolean, maxLength?: number) => (
    <CenterFormField label={label} isRequired={isRequired} error={errors[key]}>
      <input
        value={form[key]}
        disabled={disabled}
        dir="ltr"
        inputMode="numeric"
        maxLength={maxLength}
        onChange={(event) => onEdit(key, event.target.value)}
      />
    </CenterFormField>
  );
  // Both addresses always carry the required mark.
  const address = (key: 'addressOffice' | 'addressStore', label: string) => (
    <CenterFormField label={label} isRequired isWide error={errors[key]}>
      <textarea
        rows={3}
        value={form[key]}
        disabled={disabled}
        onChange={(event) => onEdit(key, event.target.value)}
      />
    </CenterFormField>
  );
  return (
    <div className="center-grid">
      <div className="center-tab-head">
        <h2>اطلاعات تماس و نشانی</h2>
      </div>
      {code('phone', 'تلفن ثابت', true)}
      {code('phoneCode', 'پیششماره', true, 4)}
      {code('emergencyPhone', 'تلفن اضطراری', false)}
      {address('addressOffice', 'آدرس دفتر')}
      {code('officePostalCode', 'کد پستی دفتر', true, 10)}
      {address('addressStore', 'آدرس انبار')}
      {code('storePostalCode', 'کد پستی انبار', true, 10)}
    </div>
  );
}
