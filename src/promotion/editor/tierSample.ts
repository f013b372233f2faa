import type { QuantityTierDiscount } from '../circular/quantityTier';

export interface TierSlice {
  packages: number;
  percent: number;
}

const capOf = (value: unknown) => (value === null || value === undefined ? null : Number(value));

/** The slices of a sample quantity under a valid rule: the whole quantity at one rate, or band by band. */
export function tierSampleSlices(rule: QuantityTierDiscount, quantity: number): TierSlice[] {
  const q = Number.isFinite(quantity) && quantity > 0 ? quantity : 0;
  if (q < Number(rule.minimumPackages)) return [];
  if (Number(rule.mode) === 2) {
    const slices: TierSlice[] = [];
    let boundary = 0;
    for (const band of rule.bands) {
      const cap = capOf(band.upToPackages);
      const end = cap === null ? q : Math.min(q, cap);
      if (end > boundary) slices.push({ packages: end - boundary, percent: Number(band.percent) });
      boundary = Math.max(boundary, end);
      if (end >= q) break;
    }
    return slices;
  }
  const band = rule.bands.find((entry) => {
    const cap = capOf(entry.upToPackages);
    return cap === null || cap >= q;
  });
  return band ? [{ packages: q, percent: Number(band.percent) }] : [];
}

/** The discounted package-equivalents of the slices and the effective rate in percent. */
export function tierSampleTotals(slices: readonly TierSlice[], quantity: number) {
  const q = Number.isFinite(quantity) && quantity > 0 ? quantity : 0;
  const discounted = slices.reduce((sum, slice) => sum + (slice.packages * slice.percent) / 100, 0);
  return { discounted, effective: q === 0 ? 0 : (discounted / q) * 100 };
}

const numberFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 4 });
/** A number of the tier texts: Persian digits and grouping, at most four fraction digits. */
export const tierNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? numberFormat.format(number) : String(value ?? '');
};
