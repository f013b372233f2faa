/*
 * Lays out the profile form as a controlled view: values and errors come in through props, and
 * each edit goes back through onChange with the key it belongs to. Plain one-line entries share
 * the text helper, while the date, the address and the two documents are written out where they
 * stand. Nothing is validated here; the stars only mark fields, and the rules that fill the errors
 * are in checkProfile. The ids follow the pattern profile-key, which ProfileFormField extends for
 * its error line.
 */
import { AttachmentField } from '../../widgets/AttachmentField';
import { PersianDateField } from '../../widgets/PersianDateField';
import { fileUrl } from '../../widgets/format';
import { ProfileFormField } from './ProfileFormField';
import { verifyLabel, type ProfileErrors, type ProfileForm, type ProfileKey } from './profileForm';

export interface ProfileFieldsProps {
  /**
   * Holds both the stored document addresses and the newly picked files, so a document field can
   * show either.
   */
  form: ProfileForm;
  /**
   * Keyed like the form; a missing key means the field has no error.
   */
  errors: ProfileErrors;
  /**
   * Turns off the inputs and attachment fields that receive it; the status entry is disabled
   * regardless.
   */
  isDisabled: boolean;
  /**
   * The type parameter ties the value to its key: a file can be passed for imageFile, but not for
   * firstName.
   */
  onChange: <K extends ProfileKey>(key: K, value: ProfileForm[K]) => void;
  /** A document field's own refusal (type, size) or its clearing. */
  onDocumentError: (key: 'imageFile' | 'nationalCardFile', message: string) => void;
}

/**
 * Limited to form keys that hold strings, so form[key] can serve as an input's value and the typed
 * text can be passed straight to onChange.
 */
type TextKey = 'mobile' | 'firstName' | 'lastName' | 'shSh' | 'postalCode' | 'nationalCode' | 'email';

/**
 * Covers only the run of plain entries between the status and the birth date; other text entries
 * are placed by hand below to keep the screen order. A new entry needs its key in TextKey, and
 * isRequired merely draws the star, so a real requirement also belongs in checkProfile.
 */
const TEXT_FIELDS: { key: TextKey; label: string; isRequired: boolean; isDigits?: boolean; max?: number }[] =
  [
    { key: 'firstName', label: 'نام', isRequired: true },
    { key: 'lastName', label: 'نام خانوادگی', isRequired: true },
    { key: 'shSh', label: 'شماره شناسنامه', isRequired: false, isDigits: true },
  ];

/**
 * Bytes: 800 × 1024 = 819,200, the 800 kilobytes that both document hints state. Change the hints
 * along with it.
 */
const DOCUMENT_LIMIT = 819_200;

/** The identity fields and documents of the profile, in screen order. */
export function ProfileFields({ form, errors, isDisabled, onChange, onDocumentError }: ProfileFieldsProps) {
  // Called as a function, not rendered as a component: a component defined inside the render would
  // be a new type each time, so React would remount the input and lose the focus on every
  // keystroke. Digit entries get a numeric keyboard and left-to-right text, but letters are not
  // blocked. The described-by id is set only while there is an error, because ProfileFormField
  // renders that line only then.
  const text = (key: TextKey, { isDigits = false, max }: { isDigits?: boolean; max?: number } = {}) => (
    <input
      id={`profile-${key}`}
      name={key}
      type={key === 'email' ? 'email' : 'text'}
      inputMode={isDigits ? 'numeric' : key === 'email' ? 'email' : undefined}
      dir={isDigits || key === 'email' ? 'ltr' : undefined}
      className={isDigits || key === 'email' ? 'ltr' : undefined}
      maxLength={max}
      autoComplete="off"
      disabled={isDisabled}
      value={form[key]}
      aria-invalid={errors[key] ? true : undefined}
      aria-describedby={errors[key] ? `profile-${key}-error` : undefined}
      onChange={(event) => onChange(key, event.target.value)}
    />
  );

  // Length caps only limit typing: a nine-digit national code fits under the cap of 10 and is
  // refused later by checkProfile, which wants exactly ten digits. The status is shown as a label
  // and has no change handler, so it can't be edited here. For the documents, existingUrl stands
  // for the stored file and value for a new one; checkProfile is satisfied by either.
  return (
    <div className="profile-grid">
      <ProfileFormField id="profile-mobile" label="شماره همراه" isRequired error={errors.mobile}>
        {text('mobile', { isDigits: true, max: 11 })}
      </ProfileFormField>
      <ProfileFormField id="profile-verifyStatus" label="وضعیت کاربری">
        <input id="profile-verifyStatus" type="text" disabled value={verifyLabel(form.verifyStatus)} />
      </ProfileFormField>
      {TEXT_FIELDS.map((field) => (
        <ProfileFormField
          key={field.key}
          id={`profile-${field.key}`}
          label={field.label}
          isRequired={field.isRequired}
          error={errors[field.key]}
        >
          {text(field.key, { isDigits: field.isDigits, max: field.max })}
        </ProfileFormField>
      ))}
      <div className="profile-field">
        <PersianDateField
          label="تاریخ تولد *"
          value={form.birthDate}
          error={errors.birthDate}
          onChange={(value) => onChange('birthDate', value)}
        />
      </div>
      <ProfileFormField id="profile-address" label="آدرس" isRequired isFullWidth error={errors.address}>
        <textarea
          id="profile-address"
          name="address"
          rows={3}
          disabled={isDisabled}
          value={form.address}
          aria-invalid={errors.address ? true : undefined}
          aria-describedby={errors.address ? 'profile-address-error' : undefined}
          onChange={(event) => onChange('address', event.target.value)}
        />
      </ProfileFormField>
      <ProfileFormField id="profile-postalCode" label="کد پستی" isRequired error={errors.postalCode}>
        {text('postalCode', { isDigits: true, max: 10 })}
      </ProfileFormField>
      <ProfileFormField id="profile-nationalCode" label="کد ملی" isRequired error={errors.nationalCode}>
        {text('nationalCode', { isDigits: true, max: 10 })}
      </ProfileFormField>
      <ProfileFormField id="profile-email" label="پست الکترونیک" error={errors.email}>
        {text('email')}
      </ProfileFormField>
      <div className="profile-field">
        <AttachmentField
          label="تصویر پرسنلی *"
          value={form.imageFile}
          existingUrl={fileUrl(form.imageUrl)}
          error={errors.imageFile}
          disabled={isDisabled}
          maxSize={DOCUMENT_LIMIT}
          allowedExtensions={['jpg', 'jpeg', 'png']}
          accept="image/jpeg,image/png"
          hint="JPEG یا PNG — حداکثر ۸۰۰ کیلوبایت"
          allowCamera
          onChange={(file) => onChange('imageFile', file)}
          onError={(message) => onDocumentError('imageFile', message)}
        />
      </div>
      <div className="profile-field">
        <AttachmentField
          label="مدرک کارت ملی *"
          value={form.nationalCardFile}
          existingUrl={fileUrl(form.nationalCardUrl)}
          error={errors.nationalCardFile}
          disabled={isDisabled}
          maxSize={DOCUMENT_LIMIT}
          allowedExtensions={['jpg', 'jpeg', 'png', 'pdf']}
          accept="image/jpeg,image/png,application/pdf"
          hint="JPEG، PNG یا PDF — حداکثر ۸۰۰ کیلوبایت"
          allowCamera
          onChange={(file) => onChange('nationalCardFile', file)}
          onError={(message) => onDocumentError('nationalCardFile', message)}
        />
      </div>
    </div>
  );
}
