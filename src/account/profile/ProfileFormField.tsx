import type { ReactNode } from 'react';

export interface ProfileFormFieldProps {
  /** The entry's id; the label points at it and the error line is `<id>-error`. */
  id: string;
  label: string;
  isRequired?: boolean;
  error?: string;
  isFullWidth?: boolean;
  children: ReactNode;
}

/** A labelled field of the profile form with its star and error line. */
export function ProfileFormField({
  id,
  label,
  isRequired,
  error,
  isFullWidth,
  children,
}: ProfileFormFieldProps) {
  return (
    <div
      className={isFullWidth ? 'form-field profile-field profile-field--wide' : 'form-field profile-field'}
    >
      <label htmlFor={id}>
        {label}
        {isRequired && <span className="required-mark"> *</span>}
      </label>
      {children}
      {error && (
        <p id={`${id}-error`} className="field-error">
          {error}
        </p>
      )}
    </div>
  );
}
