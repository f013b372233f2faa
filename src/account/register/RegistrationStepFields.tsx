/*
 * Renders one step of the registration wizard from the REGISTRATION_FIELDS table. The table is
 * filtered by step and business type, and each remaining field is drawn by its kind: an
 * attachment, a date, or an entry inside RegistrationFormField. Labels and required marks come
 * from the loaded settings, values and errors from the parent. Edits return through onText or
 * onDocument, so the only state kept here is whether passwords are readable.
 */
import { useState } from 'react';
import { mdiEyeOffOutline, mdiEyeOutline, mdiLockOutline } from '@mdi/js';
import { AttachmentField } from '../../widgets/AttachmentField';
import type { FileAttachment } from '../../widgets/files';
import { Icon } from '../../widgets/Icon';
import { PersianDateField } from '../../widgets/PersianDateField';
import { REGISTRATION_FIELDS, type FieldDef } from './registrationFields';
import {
  isShownFor,
  vendorTypeOf,
  type DocumentKey,
  type FieldKey,
  type RegistrationErrors,
  type RegistrationForm,
  type Step,
  type TextKey,
} from './registrationForm';
import { RegistrationFormField } from './RegistrationFormField';
import type { RegistrationSettingsState } from './useRegistrationSettings';

export interface RegistrationStepFieldsProps {
  step: Step;
  form: RegistrationForm;
  errors: RegistrationErrors;
  /**
   * Only the two lookups are needed, so loading and failure of the settings have to be handled by
   * the parent.
   */
  settings: Pick<RegistrationSettingsState, 'label' | 'required'>;
  isDisabled: boolean;
  /**
   * Choices and dates also arrive here, since the form keeps them as text.
   */
  onText: (key: TextKey, value: string) => void;
  /**
   * Null stands for no file.
   */
  onDocument: (key: DocumentKey, file: FileAttachment | null) => void;
  /** A document field's own refusal (type, size, unreadable), or the empty text once a file was read. */
  onDocumentError: (key: DocumentKey, message: string) => void;
}

/**
 * Entries and RegistrationFormField must both take their id from here, or labels and descriptions
 * would point at nothing.
 */
const idOf = (key: FieldKey) => `register-${key}`;

/** The fields of one step in screen order; type-bound fields follow the chosen business type. */
export function RegistrationStepFields({
  step,
  form,
  errors,
  settings,
  isDisabled,
  onText,
  onDocument,
  onDocumentError,
}: RegistrationStepFieldsProps) {
  // Shared by the password entries on the step, so one toggle reveals or hides them together.
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  // Worked out from the form on each render, so a new business type changes the visible fields at
  // once.
  const type = vendorTypeOf(form);

  // The description follows what RegistrationFormField shows: an error takes the hint's place, so
  // with both present only the error id exists in the page. With neither, the attribute is left
  // out.
  const entryProps = (field: FieldDef) => {
    const error = errors[field.key];
    return {
      id: idOf(field.key),
      name: field.key,
      disabled: isDisabled,
      'aria-invalid': error ? true : undefined,
      'aria-describedby': error
        ? `${idOf(field.key)}-error`
        : field.hint
          ? `${idOf(field.key)}-hint`
          : undefined,
    };
  };

  // Has to stay a plain function call. As a component defined inside the render it would be a new
  // type each time, and the input would be remounted and lose the focus after every keystroke.
  const entry = (field: FieldDef & { key: TextKey }) => {
    const value = form[field.key];
    const onChange = (next: string) => onText(field.key, next);
    switch (field.kind) {
      // The leading option has an empty value, so a form without a choice shows the prompt instead
      // of seeming to have picked the first real option.
      case 'choice':
        return (
          <select {...entryProps(field)} value={value} onChange={(event) => onChange(event.target.value)}>
            <option value="">انتخاب کنید</option>
            {field.options?.map((option) => (
              <option key={option.value} value={option.value}>
                {option.text}
              </option>
            ))}
          </select>
        );
      case 'area':
        return (
          <textarea
            {...entryProps(field)}
            rows={3}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        );
      // The toggle is of type button because a plain button inside a form would submit it.
      case 'password':
        return (
          <div className="register-password">
            <Icon path={mdiLockOutline} size={20} className="register-password-lock" />
            <input
              {...entryProps(field)}
              type={isPasswordShown ? 'text' : 'password'}
              dir="ltr"
              autoComplete="new-password"
              value={value}
              onChange={(event) => onChange(event.target.value)}
            />
            <button
              type="button"
              className="register-password-toggle"
              aria-label={isPasswordShown ? 'مخفی کردن کلمه عبور' : 'نمایش کلمه عبور'}
              onClick={() => setIsPasswordShown((shown) => !shown)}
            >
              <Icon path={isPasswordShown ? mdiEyeOffOutline : mdiEyeOutline} size={20} />
            </button>
          </div>
        );
      // Takes every kind not named above. Digits and email differ only in keyboard, direction,
      // class, type and autocomplete; the digits kind doesn't block letters.
      default:
        return (
          <input
            {...entryProps(field)}
            type={field.kind === 'email' ? 'email' : 'text'}
            inputMode={field.kind === 'digits' ? 'numeric' : field.kind === 'email' ? 'email' : undefined}
            dir={field.kind === 'digits' || field.kind === 'email' ? 'ltr' : undefined}
            className={field.kind === 'digits' || field.kind === 'email' ? 'ltr' : undefined}
            maxLength={field.maxLength}
            autoComplete={field.kind === 'email' ? 'email' : 'off'}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
        );
    }
  };

  // The filter decides only what is drawn. A field hidden by a change of business type keeps its
  // value in the form, so whoever builds the body has to deal with it.
  return (
    <div className="register-grid">
      {REGISTRATION_FIELDS.filter((field) => field.step === step && isShownFor(field.key, type)).map(
        (field) => {
          // The table's own label is handed over as the default.
          const label = settings.label(field.key, field.defaultLabel);
          const isRequired = settings.required(field.key);
          // For the attachment and date widgets, which get the mark as part of their label: "X"
          // becomes "X *" when required and gains the word for optional otherwise. Other entries
          // get the bare label, and RegistrationFormField adds the star itself.
          const marked = `${label}${isRequired ? ' *' : ' (اختیاری)'}`;
          if (field.kind === 'document') {
            const key = field.key as DocumentKey;
            // The assertion relies on the table: an entry of kind document must carry its document
            // settings, or reading maxSize below would throw.
            const kind = field.document!;
            return (
              <div key={key} className="register-field">
                <AttachmentField
                  label={marked}
                  value={form[key]}
                  error={errors[key]}
                  disabled={isDisabled}
                  maxSize={kind.maxSize}
                  allowedExtensions={kind.extensions}
                  accept={kind.accept}
                  hint={kind.hint}
                  allowCamera
                  onChange={(file) => onDocument(key, file)}
                  onError={(message) => onDocumentError(key, message)}
                />
              </div>
            );
          }
          // The cast holds because document fields have already returned above; a new kind that
          // doesn't store text needs its own branch before this line.
          const key = field.key as TextKey;
          if (field.kind === 'date') {
            return (
              <div key={key} className="register-field">
                <PersianDateField
                  label={marked}
                  value={form[key]}
                  error={errors[key]}
                  onChange={(value) => onText(key, value)}
                />
              </div>
            );
          }
          // Spreading the field with the narrowed key gives entry the text-only type it asks for,
          // without changing the value.
          return (
            <RegistrationFormField
              key={key}
              id={idOf(key)}
              label={label}
              isRequired={isRequired}
              hint={field.hint}
              error={errors[key]}
              isFullWidth={field.isFullWidth}
            >
              {entry({ ...field, key })}
            </RegistrationFormField>
          );
        },
      )}
    </div>
  );
}
