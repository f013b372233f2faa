/*
 * Pins the price, review-label and option-list readers of `vendorProduct` with tables of inputs
 * and expected results. Prices get the closest look, since a whole price is computed in bigint and
 * a fractional one in ordinary numbers. Nothing is mocked, as these readers are pure and send no
 * request.
 */
import { describe, expect, test } from 'vitest';
import {
  productGrossPrice,
  readVendorProductOptions,
  UNREADABLE_PRICE,
  verifyStatusLabel,
} from './vendorProduct';

describe('productGrossPrice', () => {
  // The `n` suffix matters: `toBe` tells 1095n from 1095, so a whole price must come back as a
  // bigint. For 1005 at 9 % the VAT share is 90.45, which rounds to 90.
  test.each([
    ['VAT rounds down below a half', { price: 1005, vatIsActive: true, vatPercent: 9 }, 1095n],
    ['a half rounds up', { price: 50, vatIsActive: true, vatPercent: 9 }, 55n],
    ['VAT off keeps the price', { price: 1000, vatIsActive: false, vatPercent: 9 }, 1000n],
    ['a null rate counts as 0', { price: '1000', vatIsActive: true, vatPercent: null }, 1000n],
    ['a fractional rate stays exact', { price: '1000', vatIsActive: true, vatPercent: 12.5 }, 1125n],
    [
      'a price past 2^53 keeps every digit',
      { price: '90071992547409930', vatIsActive: true, vatPercent: 10 },
      99079191802150923n,
    ],
  ])('%s', (_name, product, expected) => {
    expect(productGrossPrice(product)).toBe(expected);
  });

  // Fractional prices give a plain number: 50.5 at 9 % has a share of 4.545, rounded to 5.
  test.each([
    ['a price with a fraction keeps it; only the VAT share is rounded', 100.5, 10, 110.5],
    ['a fractional VAT share of a half rounds up', 50.5, 9, 55.5],
  ])('%s', (_name, price, vatPercent, expected) => {
    expect(productGrossPrice({ price, vatIsActive: true, vatPercent })).toBe(expected);
  });

  // The cast gets `true` past the type check. `Number()` would accept the first three, so they
  // show that no loose conversion happens.
  test.each([[' 12 '], [true], ['12.5'], [Number.NaN]])('an unreadable price %j throws', (price) => {
    expect(() => productGrossPrice({ price: price as never, vatIsActive: true, vatPercent: 9 })).toThrow(
      UNREADABLE_PRICE,
    );
  });

  test.each([[null], [undefined]])('no general price (%s) is null, not zero', (price) => {
    expect(productGrossPrice({ price, vatIsActive: true, vatPercent: 9 })).toBeNull();
  });
});

// Text '2' matches because the value is converted first; null converts to 0, which is no known
// state.
test.each([
  [1, 'در انتظار بررسی'],
  [2, 'تأیید شده'],
  [3, 'رد شده'],
  ['2', 'تأیید شده'],
  [0, 'نامشخص'],
  [null, 'نامشخص'],
])('review state %s reads %s', (value, label) => {
  expect(verifyStatusLabel(value)).toBe(label);
});

test('absent option lists read as empty lists', () => {
  const options = readVendorProductOptions({ storeTypes: [{ value: 1, title: 'سوپرمارکت' }] });
  expect(options).toEqual({
    vendorBrands: [],
    productCategories: [],
    storeTypes: [{ value: 1, title: 'سوپرمارکت' }],
    totalUnits: [],
    partUnits: [],
  });
  expect(readVendorProductOptions(null).partUnits).toEqual([]);
});
