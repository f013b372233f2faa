import { useEffect, useRef, type FocusEvent } from 'react';
import { isAmountValid, normalizeAmountText, type Bound, type NumberBoxProps } from './MoneyInput';
import { toLatinDigits } from './jalali';
import { toPersianDigits } from './format';
import { useFieldTouched } from './useFieldTouched';
import './MoneyInput.css';

export type DigitsInputProps = NumberBoxProps & {
  /** The form-validity message of a value out of bounds or off the step (else one naming the bounds). */
  invalidMessage?: string;
};

const isGiven = (bound: Bound | undefined): bound is Bound => bound !== undefined && bound !== '';

/** "عدد صحیح از ۱ تا ۱۰۰ وارد کنید." and its kin, from the bounds a box was given. */
export function boundsMessage(min?: Bound, max?: Bound, step: Bound = 1): string {
  const kind = String(step) === '1' ? 'عدد صحیح' : 'عددی';
  const low = isGiven(min) ? toPersianDigits(String(min)) : null;
  const high = isGiven(max) ? toPersianDigits(String(max)) : null;
  if (low !== null && high !== null) return `${kind} از ${low} تا ${high} وارد کنید.`;
  if (low !== null) return `${kind} برابر یا بیشتر از ${low} وارد کنید.`;
  if (high !== null) return `${kind} برابر یا کمتر از ${high} وارد کنید.`;
  return `${kind} معتبر وارد کنید.`;
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
const NON_LATIN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/;

/**
 * Typed or pasted Persian digits go in as Latin ones where the caret is: were they folded only in the
 * change handler, the redrawn value would move the caret to the end. Without an editing command (a test
 * document) the change handler folds them instead.
 */
function foldTypedDigits(event: InputEvent) {
  const box = event.target;
  if (!(box instanceof HTMLInputElement)) return;
  const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
  const document = box.ownerDocument;
  if (!NON_LATIN_DIGIT.test(text) || typeof document.execCommand !== 'function') return;
  event.preventDefault();
  const latin = toLatinDigits(text);
  if (document.execCommand('insertText', false, latin)) return;
  // The command refused: put the digits in at the selection by hand.
  const start = box.selectionStart ?? box.value.length;
  const end = box.selectionEnd ?? start;
  valueSetter?.call(box, `${box.value.slice(0, start)}${latin}${box.value.slice(end)}`);
  box.setSelectionRange(start + latin.length, start + latin.length);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Digits folded, and in a box that takes fractions "/" read as the decimal mark, as many type it. */
const cleanNumber = (text: string, isWhole: boolean) =>
  normalizeAmountText(isWhole ? text : text.replace(/\//g, '.')).replace(/[^0-9.-]/g, '');

/**
 * The box of a count, a day count, a percent or an id: left to right, no grouping, Persian and
 * Arabic-Indic digits (and "٫") folded as typed. A value out of bounds is never cut to fit: it stays as
 * typed and the box carries a form-validity message the form reads when it is sent.
 */
export function DigitsInput({
  value,
  onChange,
  min,
  max,
  step = 1,
  invalidMessage,
  ref,
  onBlur,
  ...rest
}: DigitsInputProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const [isTouched, touch] = useFieldTouched(inputRef);
  const text = normalizeAmountText(value ?? '');
  const isInvalid = !isAmountValid(text, min, max, step);
  const message = invalidMessage ?? boundsMessage(min, max, step);
  const isWhole = String(step) === '1';

  useEffect(() => {
    inputRef.current?.setCustomValidity(isInvalid ? message : '');
  }, [isInvalid, message]);

  useEffect(() => {
    const node = inputRef.current;
    node?.addEventListener('beforeinput', foldTypedDigits);
    return () => node?.removeEventListener('beforeinput', foldTypedDigits);
  }, []);

  const attach = (node: HTMLInputElement | null) => {
    inputRef.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  const isMissing = Boolean(rest.required) && text === '';
  const ariaInvalid = rest['aria-invalid'] ?? ((isTouched && (isInvalid || isMissing)) || undefined);

  return (
    <input
      {...rest}
      ref={attach}
      type="text"
      dir="ltr"
      inputMode={isWhole ? 'numeric' : 'decimal'}
      className={['money-input', rest.className].filter(Boolean).join(' ')}
      aria-invalid={ariaInvalid}
      value={text}
      onBlur={(event: FocusEvent<HTMLInputElement>) => {
        touch();
        onBlur?.(event);
      }}
      onChange={(event) => {
        const next = cleanNumber(event.target.value, isWhole);
        onChange?.({ target: { name: event.target.name, value: next }, currentTarget: { value: next } });
      }}
    />
  );
}
