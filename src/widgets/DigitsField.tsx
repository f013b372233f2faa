import { useId } from 'react';
import { DigitsInput } from './DigitsInput';

/**
 * A labelled left-to-right box for digits, with its error under it. Nothing typed is cut: a number too
 * long for its field is kept as typed and refused by the form's check.
 */
export function DigitsField({
  label,
  value,
  error,
  inputMode = 'numeric',
  isRequired = false,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  error: string | undefined;
  inputMode?: 'numeric' | 'decimal';
  isRequired?: boolean;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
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
      <DigitsInput
        id={id}
        step={inputMode === 'numeric' ? 1 : 'any'}
        required={isRequired}
        value={value}
        disabled={disabled}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(change) => onChange(change.target.value)}
      />
      {error ? (
        <span id={`${id}-error`} className="field-error">
          {error}
        </span>
      ) : null}
    </div>
  );
}
