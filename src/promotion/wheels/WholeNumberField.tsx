/*
 * Renders a controlled text input with its label and error; the typed text goes to `onChange`
 * unchanged, so parsing and range checks belong to the caller.
 */
import { useId } from 'react';

/** A labelled left-to-right text box for a whole number; Persian digits are read by its form. */
export function WholeNumberField({
  label,
  value,
  error,
  isRequired = false,
  disabled = false,
  onChange,
}: {
  label: string;
  value: string;
  error?: string;
  isRequired?: boolean;
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  // Gives each instance its own id, so several fields on one form keep their labels and error
  // texts tied to the right input.
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>
        {label}
        {isRequired && <span className="required-mark"> *</span>}
      </label>
      <input
        id={id}
        type="text"
        dir="ltr"
        inputMode="numeric"
        autoComplete="off"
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
