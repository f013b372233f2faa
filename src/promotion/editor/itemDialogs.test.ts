/*
 * Checks the pure functions behind the two row dialogs: which kind a given row opens as, what a
 * change of kind does to the row, which message blocks it, and what the finished row carries. An
 * empty message means the row passes. Each case builds its input from a neutral row or action with
 * a small patch, so a failure points at the patched fields. No dialog is rendered here.
 */
import { describe, expect, test } from 'vitest';
import type { FactorItemAction, FactorItemCondition } from '../circular/circularRecord';
import {
  finishedItemCondition,
  itemConditionError,
  rowForKind,
  startingKind,
  type ItemConditionKind,
} from './ItemConditionDialog';
import { finishedItemAction, itemActionError } from './ItemActionDialog';

/**
 * Compare codes of 0 and null values stand for unset criteria, so a patch switches on just what a
 * case needs.
 */
const row = (patch: Partial<FactorItemCondition> = {}): FactorItemCondition => ({
  amountCompare: 0,
  amountValue1: null,
  amountValue2: null,
  productCategoryCompare: 0,
  productCategoryId: null,
  productCategoryTitle: '',
  brandCompare: 0,
  brandId: null,
  brandTitle: '',
  vendorProductCompare: 0,
  vendorProductId: null,
  vendorProductTitle: '',
  ...patch,
});

describe('an item condition', () => {
  // Compare code 7 takes a range whose ends may meet: 10 to 5 is refused, 10 to 10 passes. With
  // code 5 a missing first value already blocks the row.
  test.each([
    [null, row(), 'نوع شرط خرید را انتخاب کنید.'],
    ['quantity', row(), 'حداقل یک معیار برای شرط انتخاب کنید.'],
    ['quantity', row({ amountCompare: 5 }), 'مقدار اول تعداد خرید الزامی است.'],
    ['quantity', row({ amountCompare: 7, amountValue1: 10, amountValue2: 5 }), 'بازه تعداد خرید معتبر نیست.'],
    ['quantity', row({ amountCompare: 7, amountValue1: 10, amountValue2: 10 }), ''],
    ['category', row({ productCategoryCompare: 3 }), 'دستهبندی کالا را انتخاب کنید.'],
    ['brand', row({ brandCompare: 3 }), 'برند را انتخاب کنید.'],
    ['product', row({ vendorProductCompare: 3 }), 'کالا را انتخاب کنید.'],
    ['brand', row({ brandCompare: 3, brandId: 301 }), ''],
  ] as const)('kind %s, %o: "%s"', (kind, given, message) => {
    expect(itemConditionError(kind as ItemConditionKind | null, given)).toBe(message);
  });

  // A row without a criterion falls back to quantity, one criterion gives its own kind, and two
  // give combined. No row at all gives null, so the kind is still to be chosen.
  test.each([
    [undefined, null],
    [row(), 'quantity'],
    [row({ brandCompare: 3 }), 'brand'],
    [row({ brandCompare: 3, vendorProductCompare: 3 }), 'combined'],
  ])('a given row %o opens as %s', (given, kind) => {
    expect(startingKind(given)).toBe(kind);
  });

  test('a kind keeps its own criterion and clears the others; combined keeps all', () => {
    const both = row({
      vendorProductCompare: 3,
      vendorProductId: 5,
      vendorProductTitle: 'شیر',
      brandCompare: 3,
      brandId: 301,
      brandTitle: 'دامون',
    });
    expect(rowForKind(both, 'brand')).toMatchObject({
      vendorProductCompare: 0,
      vendorProductId: null,
      vendorProductTitle: '',
      brandCompare: 3,
      brandId: 301,
      brandTitle: 'دامون',
    });
    // toBe asks for the same object back, so combined must not copy the row.
    expect(rowForKind(both, 'combined')).toBe(both);
    expect(rowForKind(both, 'quantity')).toMatchObject({
      vendorProductCompare: 0,
      brandCompare: 0,
      productCategoryCompare: 0,
    });
  });

  // Code 6 uses one bound, so the 40 left in the second value is replaced by null, while 12 stays.
  test('a saved row without a quantity carries 0 and null; the second value only for between', () => {
    expect(finishedItemCondition(row({ brandCompare: 3, brandId: 301 }))).toMatchObject({
      amountValue1: 0,
      amountValue2: null,
    });
    expect(
      finishedItemCondition(row({ amountCompare: 6, amountValue1: 12, amountValue2: 40 })),
    ).toMatchObject({
      amountValue1: 12,
      amountValue2: null,
    });
  });
});

describe('an item action', () => {
  const action = (patch: Partial<FactorItemAction> = {}): FactorItemAction => ({
    actionVendorProductId: null,
    actionAmount: 0,
    actionPrice: 0,
    actionBrandDiscountType: 1,
    actionBrandDiscount: 0,
    actionProductCategoryCompare: 0,
    actionProductCategoryDiscount: 0,
    ...patch,
  });
  // The type decides how a brand discount is bounded: 150 passes under type 1 and is refused under
  // type 2, where the limit is 100. actionPrice is held to the same limit, so 101 fails.
  test.each([
    [action(), 'حداقل یک کالا، برند یا دستهبندی را هدف قرار دهید.'],
    [action({ actionVendorProductId: 5, actionAmount: -1 }), 'مقادیر اقدام نمیتوانند منفی باشند.'],
    [action({ actionVendorProductId: 5, actionPrice: 101 }), 'درصد تخفیف باید بین صفر تا صد باشد.'],
    [action({ actionBrandId: 301, actionBrandDiscount: 150 }), ''],
    [
      action({ actionBrandId: 301, actionBrandDiscount: 150, actionBrandDiscountType: 2 }),
      'درصد تخفیف باید بین صفر تا صد باشد.',
    ],
    [action({ actionProductCategoryCompare: 3, actionProductCategoryDiscount: 100 }), ''],
  ])('%o: "%s"', (given, message) => {
    expect(itemActionError(given)).toBe(message);
  });

  test('empty amounts are handed on as 0', () => {
    expect(
      finishedItemAction(
        action({ actionVendorProductId: 5, actionAmount: '' as unknown as number, actionPrice: 4 }),
      ),
    ).toMatchObject({ actionAmount: 0, actionPrice: 4, actionBrandDiscount: 0 });
  });
});
