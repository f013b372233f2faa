import { useId, useState, type ReactNode } from 'react';
import { foldDigits, type ValueTitleOption } from '../circular/ruleText';

/** Typed text with Persian and Arabic-Indic digits and the Arabic decimal separator folded. */
export const foldNumberText = (text: string) => foldDigits(text).replace(/\u066B/g, '.');

/** The number a field's text holds: null for an empty text, NaN for an unreadable one. */
export function numberOfText(text: string): number | null {
  const folded = foldNumberText(text).trim();
  return folded === '' || folded === '.' ? null : Number(folded);
}

/**
 * What a box of these fields keeps of a typed text: digits and the first decimal point. Every such
 * field counts from 0, and a letter kept in the box would reach the service as a number it cannot read.
 */
export function numberFieldText(text: string): string {
  const [whole, ...fraction] = foldNumberText(text)
    .replace(/[^0-9.]/g, '')
    .split('.');
  return fraction.length > 0 ? `${whole}.${fraction.join('')}` : whole;
}

const shownText = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value))
    ? ''
    : String(value);

const sameNumber = (text: string, value: unknown) => {
  const read = numberOfText(text);
  if (read === null) return value === null || value === undefined || value === '';
  return Object.is(read, typeof value === 'string' ? Number(value) : value);
};

export interface NumberFieldProps {
  label: string;
  /** The accessible name, when it differs from the visible label. */
  name?: string;
  value: unknown;
  /** The folded text; the caller reads it with `numberOfText`. */
  onChange: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  hint?: ReactNode;
}

/**
 * A left-to-right box for a plain number. It keeps what is typed ("2." on the way to "2.5") while the
 * caller stores the number, and shows the caller's value whenever that changes to something else.
 */
export function NumberField({ label, name, value, onChange, placeholder, disabled, hint }: NumberFieldProps) {
  const id = useId();
  const [text, setText] = useState(() => shownText(value));
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    setSeen(value);
    if (!sameNumber(text, value)) setText(shownText(value));
  }
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        dir="ltr"
        inputMode="decimal"
        autoComplete="off"
        aria-label={name}
        placeholder={placeholder}
        disabled={disabled}
        value={text}
        onChange={(event) => {
          const next = numberFieldText(event.target.value);
          setText(next);
          onChange(next);
        }}
      />
      {hint ? <span className="field-hint">{hint}</span> : null}
    </div>
  );
}

export interface OptionSelectProps {
  label: string;
  name?: string;
  value: unknown;
  options: readonly ValueTitleOption[];
  onChange: (value: string) => void;
  /** An entry before the options, such as "انتخاب کنید" for none. */
  empty?: { label: string; disabled?: boolean };
  /** The text of an option in place of the service's title. */
  titleOf?: (option: ValueTitleOption) => string;
  disabled?: boolean;
}

/** A labelled select over a value-title list; the value is handed on as the option's text. */
export function OptionSelect({
  label,
  name,
  value,
  options,
  onChange,
  empty,
  titleOf,
  disabled,
}: OptionSelectProps) {
  const id = useId();
  const current = value === null || value === undefined ? '' : String(value);
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        aria-label={name}
        value={current}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        {empty ? (
          <option value="" disabled={empty.disabled}>
            {empty.label}
          </option>
        ) : null}
        {options.map((option) => (
          <option key={String(option.value)} value={String(option.value)}>
            {titleOf ? titleOf(option) : option.title}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The service's title of a code in a list, or the fallback. */
export const optionTitle = (list: readonly ValueTitleOption[], code: unknown, fallback = '') =>
  list.find((option) => String(option.value) === String(code))?.title ?? fallback;
