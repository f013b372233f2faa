import { createOperationId } from '../orders/inventoryIntent';
import { toLatinDigits } from '../widgets/jalali';

const persian = new Intl.NumberFormat('fa-IR');
const persianFraction = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 20 });
const WHOLE = /^-?\d+$/;

/** Only the digits of what is typed (Persian and Arabic-Indic read as 0-9), at most the first 19. */
export function normalizeAmountDigits(value: unknown): string {
  return toLatinDigits(value ?? '')
    .replace(/\D/g, '')
    .slice(0, 19);
}

/** A whole-rial decimal text (or whole number) exactly, in Persian digits with grouping; absent is 0. */
export function formatCreditRials(value: unknown): string {
  if (value === undefined || value === null || value === '') return persian.format(0);
  if (typeof value === 'bigint') return persian.format(value);
  if (typeof value === 'string' && WHOLE.test(value.trim())) return persian.format(BigInt(value.trim()));
  if (typeof value === 'number' && Number.isFinite(value)) return persianFraction.format(value);
  // Not a whole number: shown as it came rather than guessed at.
  return String(value);
}

/** A number of the plan page: a digit text exactly at any length, anything else read as a number first. */
export function formatPlanNumber(value: unknown): string {
  if (typeof value === 'string' && /^\d+$/.test(value)) return persian.format(BigInt(value));
  const number = typeof value === 'number' ? value : Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number))
    return String(value ?? '');
  return persianFraction.format(number);
}

/** The exact value of an amount text; an empty or non-digit text counts as 0. */
export function amountOf(text: unknown): bigint {
  const value = typeof text === 'string' ? text.trim() : text;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return typeof value === 'string' && WHOLE.test(value) ? BigInt(value) : 0n;
}

/** A whole number within `min`..`max` from a field's text; null when it is anything else. */
export function safeWhole(text: string, min: number, max = Number.MAX_SAFE_INTEGER): number | null {
  const value = toLatinDigits(text).trim();
  if (!/^\d+$/.test(value)) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= min && number <= max ? number : null;
}

const IRAN_OFFSET_MS = 3.5 * 3600_000;

/**
 * The start of a Gregorian day at Iran standard time (+03:30, no daylight saving) as a UTC instant text:
 * a due day begins at 20:30 UTC on the day before.
 */
export function dueAtUtcOf(isoDate: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!match) return '';
  const start = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) - IRAN_OFFSET_MS;
  return new Date(start).toISOString();
}

/**
 * Keeps one operation id per key for as long as the body sent under it stays the same: a changed body
 * (or nothing kept) gets a new id, an unchanged one the kept id again. `forget` ends a key's id.
 */
export function createOperationKeeper() {
  const kept = new Map<string, { text: string; id: string }>();
  return {
    idFor(key: string, body: unknown): string {
      const text = JSON.stringify(body);
      const current = kept.get(key);
      if (current && current.text === text) return current.id;
      const id = createOperationId();
      kept.set(key, { text, id });
      return id;
    },
    forget(key: string) {
      kept.delete(key);
    },
  };
}

export type OperationKeeper = ReturnType<typeof createOperationKeeper>;

const UNKNOWN_OUTCOME =
  'نتیجه ثبت معلوم نیست؛ پیش از هر تغییر، همان درخواست را بدون تغییر دوباره بفرستید تا با همان شناسه عملیات فقط یک بار ثبت شود.';

/** A write's failure for the user; when the service may have carried it out, the message says so. */
export function writeFailureMessage(failure: unknown): string {
  const message = failure instanceof Error && failure.message ? failure.message : 'درخواست با خطا مواجه شد.';
  const isUncertain = (failure as { uncertain?: unknown } | null)?.uncertain === true;
  return isUncertain ? `${message} ${UNKNOWN_OUTCOME}` : message;
}
