/*
 * Pins the tier rule validator and the two builders of starting rules. The table cases each lay a
 * small change over the valid default rule and compare the exact message, an empty string meaning
 * valid, so they also fix the order in which the checks run. The builder tests compare whole
 * objects; the first validator test shows that such starting values pass unedited.
 */
import { describe, expect, test } from 'vitest';
import {
  defaultTierRule,
  tierRuleFromProduct,
  validateQuantityTierDiscount,
  type QuantityTierDiscount,
} from './quantityTier';

/**
 * Overrides replace whole fields, so passing bands drops the default caps 20, 50 and none instead
 * of merging with them.
 */
const rule = (overrides: Partial<QuantityTierDiscount> = {}): QuantityTierDiscount => ({
  ...defaultTierRule(),
  ...overrides,
});
/**
 * Each pair is cap first, then percent; a null cap means no upper limit.
 */
const bands = (...pairs: [number | string | null, number | string][]) =>
  pairs.map(([upToPackages, percent]) => ({ upToPackages, percent }));

describe('validateQuantityTierDiscount', () => {
  test('null and the two starting values are valid', () => {
    expect(validateQuantityTierDiscount(null)).toBe('');
    expect(validateQuantityTierDiscount(defaultTierRule())).toBe('');
    // A product start is valid although its percent is 0, because the percent range includes both
    // 0 and 100.
    expect(validateQuantityTierDiscount(tierRuleFromProduct({ id: 7, productTitle: 'شیر' }))).toBe('');
  });

  // Order matters where a row breaks two rules: caps 20 then 10 descend, yet the percent 12.345 is
  // reported because decimals are checked first in the loop. The row with minimum 1,000,000 swaps
  // in a single uncapped band, since the default first cap of 20 would lie below that minimum and
  // fail. The 50-band row counts 49 caps plus the open one, and its first cap 1 equals the minimum
  // 1, which is allowed.
  test.each<[string, Partial<QuantityTierDiscount>, string]>([
    ['mode 3', { mode: 3 }, 'روش تخفیف را انتخاب کنید.'],
    ['mode as text is read as a number', { mode: '2' as unknown as number }, ''],
    ['basis 5', { basis: 5 }, 'مبنای شمارش را انتخاب کنید.'],
    ['products without ids', { targetSelection: 'products' }, 'کالا، برند یا دستهبندی مشمول را انتخاب کنید.'],
    ['brand without id', { targetSelection: 'brand' }, 'کالا، برند یا دستهبندی مشمول را انتخاب کنید.'],
    ['category without id', { targetSelection: 'category' }, 'کالا، برند یا دستهبندی مشمول را انتخاب کنید.'],
    ['"all" passes', { targetSelection: 'all' }, ''],
    ['minimum 0', { minimumPackages: 0 }, 'حداقل خرید باید بیشتر از صفر و حداکثر یک میلیون بسته باشد.'],
    ['minimum empty', { minimumPackages: '' }, 'حداقل خرید باید بیشتر از صفر و حداکثر یک میلیون بسته باشد.'],
    [
      'minimum 1,000,000.001',
      { minimumPackages: 1_000_000.001, bands: bands([null, 2]) },
      'حداقل خرید باید بیشتر از صفر و حداکثر یک میلیون بسته باشد.',
    ],
    ['minimum 1,000,000', { minimumPackages: 1_000_000, bands: bands([null, 2]) }, ''],
    ['no bands', { bands: [] }, 'یک تا پنجاه پله تعریف کنید.'],
    [
      '51 bands',
      {
        bands: [
          ...Array.from({ length: 50 }, (_, i) => ({ upToPackages: i + 1, percent: 1 })),
          { upToPackages: null, percent: 1 },
        ],
      },
      'یک تا پنجاه پله تعریف کنید.',
    ],
    [
      '50 bands',
      {
        bands: [
          ...Array.from({ length: 49 }, (_, i) => ({ upToPackages: i + 1, percent: 1 })),
          { upToPackages: null, percent: 1 },
        ],
      },
      '',
    ],
    [
      'a percent of 12.345 before the range',
      { bands: bands([20, 12.345], [10, 3]) },
      'درصد تخفیف حداکثر دو رقم اعشار دارد.',
    ],
    ['a cap of 10.0005', { bands: bands([10.0005, 2], [null, 3]) }, 'تعداد بسته حداکثر سه رقم اعشار دارد.'],
    ['a percent of 100.01', { bands: bands([null, 100.01]) }, 'درصد هر پله باید بین صفر تا صد باشد.'],
    ['an empty percent', { bands: bands([null, '']) }, 'درصد هر پله باید بین صفر تا صد باشد.'],
    ['a percent of 0 passes', { bands: bands([null, 0]) }, ''],
    ['a first cap equal to the minimum', { minimumPackages: 5, bands: bands([5, 2], [null, 3]) }, ''],
    [
      'a first cap below the minimum',
      { minimumPackages: 5, bands: bands([4, 2], [null, 3]) },
      'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.',
    ],
    [
      'two equal caps',
      { bands: bands([20, 2], [20, 3]) },
      'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.',
    ],
    [
      'an uncapped band not last',
      { bands: bands([null, 2], [50, 3]) },
      'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.',
    ],
    [
      'an empty cap',
      { bands: bands(['', 2], [null, 3]) },
      'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.',
    ],
    [
      'a cap above 1,000,000',
      { bands: bands([1_000_001, 2]) },
      'سقف پلهها باید صعودی باشد؛ فقط پله آخر میتواند بدون سقف باشد.',
    ],
    ['a capped last band', { bands: bands([20, 2], [50, 3]) }, ''],
  ])('%s', (_name, overrides, message) =>
    expect(validateQuantityTierDiscount(rule(overrides))).toBe(message),
  );
});

describe('starting values', () => {
  test('the default rule counts the invoice with three bands', () => {
    expect(defaultTierRule()).toEqual({
      mode: 1,
      basis: 1,
      minimumPackages: 1,
      vendorProductIds: [],
      vendorProductTitles: [],
      brandId: null,
      categoryId: null,
      bands: bands([20, 2], [50, 3], [null, 4]),
    });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(defaultTierRule()).not.toHaveProperty('targetSelection');
  });

  test('a product start counts that product with one uncapped band at 0 %', () => {
    // The id arrives as text and must be stored as a number: "2001" becomes 2001.
    expect(tierRuleFromProduct({ id: '2001', productTitle: 'روغن' })).toEqual({
      mode: 1,
      basis: 2,
      minimumPackages: 1,
      targetSelection: 'products',
      vendorProductIds: [2001],
      vendorProductTitles: ['روغن'],
      brandId: null,
      categoryId: null,
      bands: bands([null, 0]),
    });
  });
});
