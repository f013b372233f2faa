/**
 * The hall's number parsers: Persian and Arabic-Indic digits are folded to Latin, then only a plain run
 * of ASCII digits is taken. A value outside the bounds is refused with the field's message, never cut.
 */

const MAX_SAFE = 9_007_199_254_740_991n;
const MAX_INCOMING = 100_000_000n;
const MAX_RIAL = 9_223_372_036_854_775_807n;
const MAX_OPTIONAL_PRICE = 2_147_483_647n;

export const POSITIVE_INTEGER_MESSAGE = 'مقدار صحیح مثبت و قابل پردازش وارد کنید.';
export const INCOMING_QUANTITY_MESSAGE = 'مقدار ورودی باید عدد صحیح صفر یا مثبت در محدودهٔ مجاز باشد.';
export const RIAL_AMOUNT_MESSAGE = 'مبلغ صحیح مثبت در محدودهٔ ریال وارد کنید.';
export const OPTIONAL_PRICE_MESSAGE = 'قیمت ورودی باید صفر یا مثبت و حداکثر ۲۱۴۷۴۸۳۶۴۷ ریال باشد.';
export const VAT_PERCENT_MESSAGE = 'درصد ارزش افزوده باید بین ۱ و ۱۰۰ باشد.';

/** Persian (U+06F0-06F9) and Arabic-Indic (U+0660-0669) digits as Latin ones; nothing else changes. */
export function foldDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** The whole number typed, as a big integer, or null when the text is not a run of digits. */
function digitsOf(value: unknown): bigint | null {
  const text = foldDigits(value);
  return /^[0-9]+$/.test(text) ? BigInt(text) : null;
}

function inRange(value: unknown, min: bigint, max: bigint, message: string): bigint {
  const number = digitsOf(value);
  if (number === null || number < min || number > max) throw new Error(message);
  return number;
}

/** 1 to 2^53 − 1. */
export function parsePositiveInteger(value: unknown): number {
  return Number(inRange(value, 1n, MAX_SAFE, POSITIVE_INTEGER_MESSAGE));
}

/** 0 to 100,000,000. */
export function parseIncomingQuantity(value: unknown): number {
  return Number(inRange(value, 0n, MAX_INCOMING, INCOMING_QUANTITY_MESSAGE));
}

/** 1 to 2^63 − 1 rials, as a digit text without leading zeros. */
export function parseRialAmount(value: unknown): string {
  return inRange(value, 1n, MAX_RIAL, RIAL_AMOUNT_MESSAGE).toString();
}

/** Exactly empty: null; else 0 to 2^31 − 1. A lone space is not empty. */
export function parseOptionalPrice(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  return Number(inRange(value, 0n, MAX_OPTIONAL_PRICE, OPTIONAL_PRICE_MESSAGE));
}

export interface VatTerms {
  vatIsActive: boolean;
  vatPercent: number;
}

/** The VAT switch and the typed percent: off gives 0; on needs 1 to 100. */
export function parseVatTerms(isActive: boolean, percent: unknown): VatTerms {
  if (!isActive) return { vatIsActive: false, vatPercent: 0 };
  const vatPercent = parsePositiveInteger(percent);
  if (vatPercent > 100) throw new Error(VAT_PERCENT_MESSAGE);
  return { vatIsActive: true, vatPercent };
}

/** A whole amount as a big integer (a digit text or a safe whole number), else null. */
export function wholeBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return BigInt(value.trim());
  return null;
}
