/*
 * Ties a label to a controlled text input through a generated id, passing on the raw text without
 * trimming or parsing.
 */
import { useId } from 'react';

/** A text field of the dialog. */
export function TextField({
  label,
  name,
  value,
  maxLength,
  placeholder,
  inputMode,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * Replaces the visible label for screen readers, for instance to tell tier rows apart.
   */
  name?: string;
  value: string;
  maxLength: number;
  placeholder?: string;
  /**
   * When set, also makes the input left-to-right.
   */
  inputMode?: 'numeric' | 'decimal';
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        aria-label={name}
        dir={inputMode ? 'ltr' : undefined}
        inputMode={inputMode}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
