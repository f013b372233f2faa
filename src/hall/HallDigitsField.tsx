import type { InputHTMLAttributes } from 'react';

export interface HallDigitsFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'type'
> {
  label: string;
  value: string;
  onText: (text: string) => void;
}

/**
 * A labelled whole-number entry of the hall: a text field with the numeric keyboard, so Persian and
 * Arabic-Indic digits arrive as typed for the hall's parsers to fold.
 */
export function HallDigitsField({ label, value, onText, ...input }: HallDigitsFieldProps) {
  return (
    <label className="form-field">
      <span>{label}</span>
      <input
        {...input}
        inputMode="numeric"
        dir="ltr"
        value={value}
        onChange={(event) => onText(event.target.value)}
      />
    </label>
  );
}
