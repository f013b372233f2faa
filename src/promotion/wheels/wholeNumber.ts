import { toLatinDigits } from '../../widgets/jalali';

/**
 * The whole number a number field holds, or null when it holds none: Persian and Arabic-Indic digits
 * and the Arabic decimal separator are read, "2.5" and text are not whole, and a value past the exact
 * integer range is refused rather than rounded. An empty field gives `empty`.
 */
export function wholeNumberOf(text: string, empty: number | null): number | null {
  const folded = toLatinDigits(text)
    .replace(/\u066B/g, '.')
    .trim();
  if (!folded) return empty;
  if (!/^[-+]?\d+(\.\d+)?$/.test(folded)) return null;
  const value = Number(folded);
  return Number.isSafeInteger(value) ? value : null;
}
