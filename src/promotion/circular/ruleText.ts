import { formatNumber, toPersianDigits } from '../../widgets/format';

/** An option of the service's lists and of the rule pickers. */
export interface ValueTitleOption {
  value: number | string;
  title: string;
}

/** A chosen product, category, store type, grade or customer of a rule. */
export interface RuleSelection {
  value: number;
  title: string;
}

/** One row of an option table: the wire value and its label. */
export interface OptionRow<V extends string = string> {
  value: V;
  label: string;
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits become 0-9; every other character stays. */
export function foldDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

/** After folding: 1 to 18 digits and nothing else ("0" passes). */
export function isWholeNumberText(value: unknown): boolean {
  return /^\d{1,18}$/.test(foldDigits(value));
}

/**
 * After folding: digits with an optional point and further digits, above 0 and at most 100. Tested on the
 * digits themselves, so a long fraction just over 100 is not rounded into range.
 */
export function isValidPercent(value: unknown): boolean {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(foldDigits(value));
  if (!match) return false;
  const whole = BigInt(match[1]);
  const hasFraction = /[1-9]/.test(match[2] ?? '');
  if (whole > 100n || (whole === 100n && hasFraction)) return false;
  return whole > 0n || hasFraction;
}

/** A valid percent in Persian digits (the point kept), otherwise "…". */
export function percentText(value: unknown): string {
  return isValidPercent(value) ? toPersianDigits(foldDigits(value)) : '…';
}

const MAX_LARGE = 10n ** 18n;

/** 1 to 19 digits up to 10^18, written exactly with Persian digits and grouping; otherwise "…". */
export function largeNumberText(value: unknown): string {
  const text = foldDigits(value);
  if (!/^\d{1,19}$/.test(text)) return '…';
  const number = BigInt(text);
  return number > MAX_LARGE ? '…' : formatNumber(number);
}

/** The label of a value in an option table, otherwise "—". */
export function optionLabel(table: readonly OptionRow[], value: unknown): string {
  return table.find((row) => row.value === value)?.label ?? '—';
}

/** A selection whose value is a safe integer above 0 and whose title is not blank. */
export function isValidSelection(selection: unknown): selection is RuleSelection {
  if (!selection || typeof selection !== 'object') return false;
  const { value, title } = selection as { value?: unknown; title?: unknown };
  return (
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    value > 0 &&
    typeof title === 'string' &&
    title.trim() !== ''
  );
}

/** A stored number read as text, a trailing point followed only by zeros dropped (12.00 → 12). */
export function storedNumberText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\.0+$/, '');
}
