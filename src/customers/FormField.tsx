import { cloneElement, useId, type ReactElement } from 'react';
import { Link } from 'react-router';

export interface FormFieldProps {
  label: string;
  isRequired?: boolean;
  error?: string;
  /** A note under the control. */
  note?: string;
  isWide?: boolean;
  /** The control; it gets the field's id, its invalid mark and the error's description. */
  children: ReactElement<Record<string, unknown>>;
}

/** A label (with " *" when required), the control, the field's error below it, then its note. */
export function FormField({
  label,
  isRequired = false,
  error,
  note,
  isWide = false,
  children,
}: FormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const noteId = `${id}-note`;
  const describedBy = [error ? errorId : '', note ? noteId : ''].filter(Boolean).join(' ') || undefined;
  return (
    <div className={`customers-field${isWide ? ' is-wide' : ''}`}>
      <label htmlFor={id}>
        {label}
        {isRequired && (
          <>
            {' '}
            <span className="required-mark">*</span>
          </>
        )}
      </label>
      {cloneElement(children, {
        id,
        'aria-invalid': error ? true : undefined,
        'aria-describedby': describedBy,
      })}
      {error && (
        <p id={errorId} className="field-error">
          {error}
        </p>
      )}
      {note && (
        <p id={noteId} className="field-hint">
          {note}
        </p>
      )}
    </div>
  );
}

/** The centre form's field. */
export { FormField as CenterFormField };

export interface FormFootProps {
  /** Where "بستن فرم" leads, without saving and without a question. */
  closeTo: string;
  submitLabel: string;
  isSaving: boolean;
  /** Disabled beyond a save on its way (loading, locked, nothing to choose). */
  isDisabled: boolean;
}

/** "بستن فرم" and the submit button, which reads "در حال ثبت..." while saving. */
export function FormFoot({ closeTo, submitLabel, isSaving, isDisabled }: FormFootProps) {
  return (
    <div className="customers-sheet-foot">
      <Link className="secondary-button" to={closeTo}>
        بستن فرم
      </Link>
      <button type="submit" className="primary-button" disabled={isSaving || isDisabled}>
        {isSaving ? 'در حال ثبت...' : submitLabel}
      </button>
    </div>
  );
}
