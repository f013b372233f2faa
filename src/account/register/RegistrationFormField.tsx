import type { ReactNode } from 'react';

export interface RegistrationFormFieldProps {
  /** The entry's id; its hint and error lines are `<id>-hint` and `<id>-error`. */
  id: string;
  label: string;
  isRequired: boolean;
  hint?: string;
  error?: string;
  isFullWidth?: boolean;
  children: ReactNode;
}

/** A labelled field of the wizard: star when required, the hint until an error takes its place. */
export function RegistrationFormField({
  id,
  label,
  isRequired,
  hint,
  error,
  isFullWidth,
  children,
}: RegistrationFormFieldProps) {
  return (
    <div
      className={isFullWidth ? 'form-field register-field register-field--wide' : 'form-field register-field'}
    >
      <label htmlFor={id}>
        {label}
        {isRequired && <span className="required-mark"> *</span>}
      </label>
      {children}
      {error ? (
        <p id={`${id}-error`} className="field-error">
          {error}
        </p>
      ) : (
        hint && (
          <p id={`${id}-hint`} className="field-hint">
            {hint}
          </p>
        )
      )}
    </div>
  );
}
