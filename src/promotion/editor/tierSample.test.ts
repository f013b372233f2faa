/*
 * Checks how a sample quantity is cut into slices under a tier rule and what the slices add up to.
 * The slices found by one function are fed to the other, so the totals are tested on real cuts.
 */
import { describe, expect, test } from 'vitest';
import { defaultTierRule, type QuantityTierDiscount } from '../circular/quantityTier';
import { tierSampleSlices, tierSampleTotals } from './tierSample';

const capped = (mode: number): QuantityTierDiscount => ({
  ...defaultTierRule(),
  mode,
  bands: [
    { upToPackages: 20, percent: 2 },
    { upToPackages: 50, percent: 3 },
  ],
});

describe('the sample of a tier rule', () => {
  // For 50 packages, one rate gives 50 × 3 / 100 = 1.5, or 3 percent; band by band gives 0.4 + 0.9
  // = 1.3, or 2.6 percent.
  test.each([
    ['final tier on all', 1, 50, [{ packages: 50, percent: 3 }], 1.5, 3],
    [
      'band by band',
      2,
      50,
      [
        { packages: 20, percent: 2 },
        { packages: 30, percent: 3 },
      ],
      1.3,
      2.6,
    ],
  ])('default bands, 50 packages, %s', (_name, mode, quantity, slices, discounted, effective) => {
    const rule = { ...defaultTierRule(), mode };
    const found = tierSampleSlices(rule, quantity);
    expect(found).toEqual(slices);
    const totals = tierSampleTotals(found, quantity);
    expect(totals.discounted).toBeCloseTo(discounted);
    expect(totals.effective).toBeCloseTo(effective);
  });

  // Of 60 packages, the 10 above the cap of 50 earn nothing in band mode; in the other mode no
  // band reaches 60.
  test('above a capped last band: nothing at the final rate, only the bands when sliced', () => {
    expect(tierSampleSlices(capped(1), 60)).toEqual([]);
    expect(tierSampleSlices(capped(2), 60)).toEqual([
      { packages: 20, percent: 2 },
      { packages: 30, percent: 3 },
    ]);
  });

  test.each([0, -5, Number.NaN, 0.5])('below the minimum (%s): no slice, total and rate 0', (quantity) => {
    const slices = tierSampleSlices(defaultTierRule(), quantity);
    expect(slices).toEqual([]);
    expect(tierSampleTotals(slices, quantity)).toEqual({ discounted: 0, effective: 0 });
  });
});
