import { formatNumber } from '../widgets/format';

const WHOLE = /^-?\d+$/;

/**
 * A commission amount as a number to compare and show: digit texts stay exact (BigInt), other values
 * are read as numbers; absent counts 0 and a value that reads as no finite number gives null.
 */
export function wageAmount(value: unknown): bigint | number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return BigInt(value.trim());
  if (typeof value === 'string' && value.trim() === '') return null;
  const amount = Number(value);
  if (!Number.isFinite(amount)) return null;
  return Number.isSafeInteger(amount) ? BigInt(amount) : amount;
}

/** Persian digits with grouping; "—" for a value that is no number. */
export function formatWageAmount(value: unknown): string {
  const amount = wageAmount(value);
  return amount === null ? '—' : formatNumber(amount);
}

export const isPositive = (amount: bigint | number | null) => amount !== null && amount > 0;

/** The sum of a page's amounts, exact while every amount is whole. */
export function sumWageAmounts(values: unknown[]): bigint | number {
  const amounts = values.map((value) => wageAmount(value) ?? 0);
  if (amounts.every((amount) => typeof amount === 'bigint'))
    return (amounts as bigint[]).reduce((sum, amount) => sum + amount, 0n);
  return amounts.reduce<number>((sum, amount) => sum + Number(amount), 0);
}
