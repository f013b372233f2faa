import { toPersianDigits } from '../../widgets/format';

/**
 * An amount of a trial in Persian digits with grouping: whole digit texts exactly (they may pass 2^53),
 * other values as numbers with at most `fractionDigits` decimals.
 */
export function trialNumber(value: unknown, fractionDigits = 3): string {
  if (value === null || value === undefined || value === '') return toPersianDigits('0');
  const text = String(value).trim();
  if (/^-?\d+$/.test(text)) return new Intl.NumberFormat('fa-IR').format(BigInt(text));
  const number = Number(text);
  if (!Number.isFinite(number)) return toPersianDigits(text);
  return new Intl.NumberFormat('fa-IR', { maximumFractionDigits: fractionDigits }).format(number);
}

/** Whether a trial amount is above 0. */
export function isAboveZero(value: unknown): boolean {
  const text = String(value ?? '').trim();
  if (/^-?\d+$/.test(text)) return BigInt(text) > 0n;
  return Number(text) > 0;
}
