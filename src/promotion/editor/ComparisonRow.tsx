/*
 * Renders a comparison select and, depending on the chosen code, one or two value fields. The
 * parent owns all values; every edit goes up through a callback and nothing is stored here. The
 * value fields share one helper that picks a date, money or plain number input, so both ends of a
 * range use the same kind of control.
 */
import { useId } from 'react';
import { MoneyInput } from '../../widgets/MoneyInput';
import { PersianDateField } from '../../widgets/PersianDateField';
import type { ValueTitleOption } from '../circular/ruleText';
import { NumberField, OptionSelect, numberOfText } from './fields';

export interface ComparisonRowProps {
  label: string;
  /**
   * Typed as unknown because the code may come as text, a number or nothing; it is turned into a
   * number before use.
   */
  compare: unknown;
  first: unknown;
  second: unknown;
  options: readonly ValueTitleOption[];
  onCompare: (code: number) => void;
  onFirst: (value: string | number | null) => void;
  onSecond: (value: string | number | null) => void;
  date?: boolean;
  monetary?: boolean;
}

function ValueField({
  label,
  value,
  onChange,
  date,
  monetary,
}: {
  label: string;
  value: unknown;
  onChange: (value: string | number | null) => void;
  date: boolean;
  monetary: boolean;
}) {
  // Called before the early returns because hooks must run in the same order on every render,
  // though only the money input uses the id.
  const id = useId();
  // Date is tested first, so it wins if both flags are set. A value that is not a string is shown
  // as an empty date.
  if (date)
    return (
      <PersianDateField label={label} value={typeof value === 'string' ? value : ''} onChange={onChange} />
    );
  // An emptied money input reports null rather than 0, so no amount stays distinct from an amount
  // of zero.
  if (monetary)
    return (
      <div className="form-field">
        <label htmlFor={id}>{label}</label>
        <MoneyInput
          id={id}
          min={0}
          value={value === null || value === undefined ? '' : String(value)}
          onChange={(change) => onChange(change.target.value === '' ? null : Number(change.target.value))}
        />
      </div>
    );
  return <NumberField label={label} value={value} onChange={(text) => onChange(numberOfText(text))} />;
}

/** A comparison choice with its value fields; changing the code keeps the values. */
export function ComparisonRow({
  label,
  compare,
  first,
  second,
  options,
  onCompare,
  onFirst,
  onSecond,
  date = false,
  monetary = false,
}: ComparisonRowProps) {
  // A missing code counts as 0, which hides both value fields. Code 7 shows both, and any other
  // code shows only the first.
  const code = Number(compare ?? 0);
  return (
    <div className="comparison-row">
      <OptionSelect
        label={label}
        value={code}
        options={options}
        onChange={(value) => onCompare(Number(value))}
      />
      {code !== 0 ? (
        <ValueField label="مقدار اول" value={first} onChange={onFirst} date={date} monetary={monetary} />
      ) : null}
      {code === 7 ? (
        <ValueField label="مقدار دوم" value={second} onChange={onSecond} date={date} monetary={monetary} />
      ) : null}
    </div>
  );
}
