import { useCallback, useEffect, useRef, type ChangeEvent, type InputHTMLAttributes, type Ref } from 'react';
import { toLatinDigits } from './jalali';
import { useFieldTouched } from './useFieldTouched';
import './MoneyInput.css';

export const MONEY_INVALID_MESSAGE = 'مبلغ را در محدوده و دقت مجاز وارد کنید.';

/** What `onChange` receives: the bare amount text, never a grouped one. */
export interface MoneyChange {
  target: { name: string; value: string };
  currentTarget: { value: string };
}

export type Bound = number | string;

/** What the panel's number boxes take: an input's own attributes, with the value and bounds as text or numbers. */
export type NumberBoxProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'min' | 'max' | 'step' | 'type' | 'ref'
> & {
  value?: number | string | null;
  onChange?: (change: MoneyChange) => void;
  min?: Bound;
  max?: Bound;
  step?: Bound;
  ref?: Ref<HTMLInputElement>;
};

export type MoneyInputProps = NumberBoxProps & {
  grouped?: boolean;
  /** Box type in plain mode only. */
  type?: string;
};

/**
 * Folds Persian and Arabic-Indic digits to Latin, drops thousands separators and white
 * space, and reads the Arabic decimal separator as ".".
 */
export function normalizeAmountText(value: unknown): string {
  return toLatinDigits(value)
    .replace(/[,\u066c\s]/g, '')
    .replace(/\u066b/g, '.');
}

/** The grouped display: commas in the whole part only, the fraction left as typed. */
export function groupAmountText(value: unknown): string {
  const [whole, ...rest] = normalizeAmountText(value).split('.');
  const grouped = whole.replace(/(?<=\d)(?=(\d{3})+$)/g, ',');
  return rest.length ? `${grouped}.${rest.join('.')}` : grouped;
}

/** An exact decimal: `units / 10^scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function parseDecimal(value: Bound): Decimal | null {
  const text = typeof value === 'number' ? numberText(value) : normalizeAmountText(value);
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (!whole && !fraction) return null;
  const exponent = exponentText ? Number(exponentText) : 0;
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  if (sign === '-') units = -units;
  return trimScale({ units, scale });
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  // Large whole numbers print in exponent form; BigInt keeps every digit of the double.
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

function trimScale(decimal: Decimal): Decimal {
  let { units, scale } = decimal;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return { units, scale };
}

const rescale = (decimal: Decimal, scale: number) => decimal.units * 10n ** BigInt(scale - decimal.scale);

function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const difference = rescale(a, scale) - rescale(b, scale);
  return difference === 0n ? 0 : difference < 0n ? -1 : 1;
}

const abs = (value: bigint) => (value < 0n ? -value : value);

/**
 * True when the amount sits on the step grid counted from `base`. Whole amounts must divide
 * exactly; fractional ones keep a tolerance of 0.000001 of a step, judged on exact decimals so
 * that long amounts lose no digits.
 */
function isOnStep(amount: Decimal, base: Decimal, step: Decimal): boolean {
  if (step.units === 0n) return true;
  const scale = Math.max(amount.scale, base.scale, step.scale);
  const offset = rescale(amount, scale) - rescale(base, scale);
  const size = abs(rescale(step, scale));
  const remainder = ((offset % size) + size) % size;
  if (remainder === 0n) return true;
  if (scale === 0) return false;
  const distance = remainder < size - remainder ? remainder : size - remainder;
  return distance * 1_000_000n <= size;
}

/** Validity of a grouped amount: empty is valid; otherwise a number within bounds and on the step. */
export function isAmountValid(value: unknown, min?: Bound, max?: Bound, step: Bound = 1): boolean {
  const text = normalizeAmountText(value);
  if (text === '') return true;
  const amount = parseDecimal(text);
  if (!amount) return false;
  const low = isGiven(min) ? parseDecimal(min) : null;
  const high = isGiven(max) ? parseDecimal(max) : null;
  if (low && compare(amount, low) < 0) return false;
  if (high && compare(amount, high) > 0) return false;
  if (String(step).trim().toLowerCase() === 'any') return true;
  const grid = parseDecimal(step);
  if (!grid) return true;
  return isOnStep(amount, low ?? { units: 0n, scale: 0 }, grid);
}

const isGiven = (bound: Bound | undefined): bound is Bound =>
  bound !== undefined && bound !== null && bound !== '';

/** Position in `display` after `count` characters that are not commas. */
function caretAfter(display: string, count: number): number {
  let seen = 0;
  for (let index = 0; index < display.length; index += 1) {
    if (seen === count) return index;
    if (display[index] !== ',') seen += 1;
  }
  return display.length;
}

const NON_LATIN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/;
const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/**
 * A numeric box drops Persian and Arabic-Indic digits as not numbers, so a typed or pasted "۵۰" would
 * leave it empty: such text is put in with Latin digits instead, at the caret where the browser can.
 */
function foldDigitsOnInput(event: InputEvent) {
  const box = event.target;
  if (!(box instanceof HTMLInputElement)) return;
  const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
  if (!NON_LATIN_DIGIT.test(text)) return;
  event.preventDefault();
  const latin = toLatinDigits(text);
  const document = box.ownerDocument;
  const isInserted =
    typeof document.execCommand === 'function' && document.execCommand('insertText', false, latin);
  if (isInserted) return;
  // No editing command (a test document): add the digits at the end, as typing does.
  valueSetter?.call(box, `${box.value}${latin}`);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

const cleanAmount = (text: string) => normalizeAmountText(text).replace(/[^0-9.-]/g, '');

/** The panel's box for rial amounts and other large whole numbers. */
export function MoneyInput({
  value,
  onChange,
  grouped = true,
  min,
  max,
  step = 1,
  type = 'number',
  ref,
  onBlur,
  ...rest
}: MoneyInputProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const frameRef = useRef(0);
  const [isTouched, touch] = useFieldTouched(inputRef);

  const attach = useCallback(
    (node: HTMLInputElement | null) => {
      inputRef.current = node;
      if (typeof ref === 'function') return ref(node);
      if (ref) ref.current = node;
    },
    [ref],
  );

  const isInvalid = grouped && !isAmountValid(value, min, max, step);

  useEffect(() => {
    inputRef.current?.setCustomValidity(isInvalid ? MONEY_INVALID_MESSAGE : '');
  }, [isInvalid, grouped]);

  useEffect(() => () => cancelAnimationFrame(frameRef.current), []);

  useEffect(() => {
    const node = inputRef.current;
    if (grouped || !node) return undefined;
    node.addEventListener('beforeinput', foldDigitsOnInput);
    return () => node.removeEventListener('beforeinput', foldDigitsOnInput);
  }, [grouped]);

  if (!grouped) {
    return (
      <input
        {...rest}
        ref={attach}
        type={type}
        min={min}
        max={max}
        step={step}
        value={value ?? ''}
        onBlur={onBlur}
        onChange={onChange}
      />
    );
  }

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const box = event.target;
    const caret = box.selectionStart ?? box.value.length;
    // Count only what survives cleaning, so the caret stays behind the same digit.
    const kept = cleanAmount(box.value.slice(0, caret)).length;
    const next = cleanAmount(box.value);
    onChange?.({ target: { name: box.name, value: next }, currentTarget: { value: next } });
    cancelAnimationFrame(frameRef.current);
    frameRef.current = requestAnimationFrame(() => {
      const node = inputRef.current;
      if (!node || node.ownerDocument.activeElement !== node) return;
      const position = caretAfter(node.value, kept);
      node.setSelectionRange(position, position);
    });
  };

  const isWholeStep = step === 1 || step === '1';
  const isMissing = Boolean(rest.required) && normalizeAmountText(value) === '';
  // Painted only once the user has left the box or sent its form.
  const ariaInvalid = rest['aria-invalid'] ?? ((isTouched && (isInvalid || isMissing)) || undefined);

  return (
    <input
      {...rest}
      ref={attach}
      type="text"
      dir="ltr"
      inputMode={isWholeStep ? 'numeric' : 'decimal'}
      className={['money-input', rest.className].filter(Boolean).join(' ')}
      aria-invalid={ariaInvalid}
      value={groupAmountText(value)}
      onBlur={(event) => {
        touch();
        onBlur?.(event);
      }}
      onChange={handleChange}
    />
  );
}
