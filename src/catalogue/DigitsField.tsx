/*
 * Renders a controlled text box and ties its label and error to it for assistive technology. Edits
 * go to the parent as typed: inputMode merely suggests a keyboard, so the parent has to reject
 * non-digits.
 */
import { useId } from 'react';

/** A labelled left-to-right text box for digits, with its error under it. */
export function DigitsField({
  label,
  value,
  error,
  inputMode = 'numeric',
  maxLength,
  isRequired = false,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * A non-empty string marks the box invalid and is shown; undefined or '' does neither.
   */
  error: string | undefined;
  inputMode?: 'numeric' | 'decimal';
  maxLength: number;
  isRequired?: boolean;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  // Unique per instance, so several of these fields on one page keep their labels and errors
  // apart.
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>
        {label}
        {isRequired && (
          <>
            {' '}
            <span className="required-mark" aria-hidden="true">
              *
            </span>
          </>
        )}
      </label>
      <input
        id={id}
        type="text"
        dir="ltr"
        inputMode={inputMode}
        maxLength={maxLength}
        required={isRequired}
        value={value}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error ? (
        <span id={`${id}-error`} className="field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}
