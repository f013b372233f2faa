/*
 * Pins the Persian wording of the studio's chips and audience line, and the rule for when a
 * circular counts as open to all customers. Tables of cases feed the text functions directly, with
 * small builders that start from the empty recipe or condition and override only the fields a case
 * is about. The expected strings are compared exactly, so a change in spacing, digits or
 * separators fails here.
 */
import { describe, expect, test } from 'vitest';
import { emptyCircularCondition, type CircularCondition } from '../circular/circularRecord';
import { newRecipe, type Recipe } from '../circular/recipe';
import { testOptions } from '../quick/testHarness';
import { benefitChip, isAllCustomers, purchaseChip, stopText, studioAudience } from './studioText';

const milk = { id: 7, productTitle: 'شیر', packageNumber: 12 };
/**
 * `fields` is spread last, so a case can also override the milk product, as the one with `product:
 * null` does.
 */
const recipe = (template: Recipe['template'], fields: Partial<Recipe> = {}): Recipe => ({
  ...newRecipe(template, milk),
  ...fields,
});

describe('guided chips', () => {
  // Amounts appear both as Persian-digit strings and as a plain number, because the recipe fields
  // may hold either and must read alike. An empty invoice minimum has to fall back to the wording
  // without an amount.
  test.each<[string, Recipe | null, string]>([
    ['no recipe, no product', null, 'چه خریدی انجام دهد؟'],
    ['an invoice minimum', recipe('invoice', { minimumRials: '۵۰۰۰۰۰۰' }), 'حداقل ۵٬۰۰۰٬۰۰۰ ریال خرید کند'],
    ['an invoice without minimum', recipe('invoice', { minimumRials: '' }), 'از کالاهای این فاکتور بخرد'],
    [
      'a discount on the whole invoice',
      recipe('discount', { scope: 'invoice' }),
      'از کالاهای این فاکتور بخرد',
    ],
    ['a quantity on a product', recipe('quantity', { minimumPackages: '۱۰' }), 'حداقل ۱۰ بسته از شیر بخرد'],
    ['a gift on a product', recipe('gift', { minimumPackages: 3 }), 'حداقل ۳ بسته از شیر بخرد'],
    ['a tier on a product', recipe('tier'), 'شیر بخرد'],
    ['a discount without a product', recipe('discount', { product: null }), 'چه کالایی بخرد؟'],
  ])('purchase: %s', (_, value, text) => expect(purchaseChip(value, null)).toBe(text));

  // With no recipe yet, the second argument is the only source of a product name.
  test('purchase before any goal names the early product', () =>
    expect(purchaseChip(null, { id: 3, productTitle: 'عسل' })).toBe('عسل بخرد'));

  // Each template is tried blank and filled where it has a value: blank must give a question, not
  // a zero. The invoice cases differ in `changeType`, where 1 reads as rials and the recipe's
  // default reads as a percent.
  test.each<[string, Recipe | null, string]>([
    ['no recipe', null, 'چه چیزی دریافت کند؟'],
    ['a gift still empty', recipe('gift'), 'چند عدد هدیه بگیرد؟'],
    ['a gift of two', recipe('gift', { giftUnits: '۲' }), '۲ عدد هدیه بگیرد'],
    ['a tier', recipe('tier'), 'با خرید بیشتر، تخفیف بیشتری بگیرد'],
    ['an invoice amount still empty', recipe('invoice'), 'چقدر تخفیف بگیرد؟'],
    ['an invoice percent', recipe('invoice', { amount: '3' }), '۳٪ تخفیف بگیرد'],
    [
      'an invoice rial amount',
      recipe('invoice', { amount: '500000', changeType: 1 }),
      '۵۰۰٬۰۰۰ ریال تخفیف بگیرد',
    ],
    ['a discount still empty', recipe('discount'), 'چند درصد تخفیف بگیرد؟'],
    ['a quantity discount', recipe('quantity', { percent: '۵' }), '۵٪ تخفیف بگیرد'],
  ])('benefit: %s', (_, value, text) => expect(benefitChip(value)).toBe(text));
});

describe('audience text', () => {
  const condition = (fields: Partial<CircularCondition> = {}): CircularCondition => ({
    ...emptyCircularCondition(),
    ...fields,
  });
  // Selecting [3, 1] still prints type 1 first, since the titles follow the options' order and not
  // the order of selection. The last case sets a path comparison with a null id, which must show
  // as not chosen instead of vanishing.
  test.each<[string, number[], CircularCondition, string]>([
    ['every type', [3, 1, 2], condition(), 'همه انواع فروشگاه'],
    ['no type', [], condition(), 'مشتری انتخاب نشده'],
    ['two types in option order', [3, 1], condition(), 'سوپرمارکت، لبنیاتی'],
    // As many types as the options hold, one of them no longer offered: not all.
    ['a type no longer offered', [1, 2, 7], condition(), 'سوپرمارکت، هایپرمارکت'],
    [
      'a grade and a path without its choice',
      [1, 2, 3],
      condition({
        vendorGradeCompare: 3,
        vendorGradeId: 5,
        storeCondition: { ...emptyCircularCondition().storeCondition, pathCompare: 3, pathId: null },
      }),
      'همه انواع فروشگاه · رتبه: طلایی · مسیر: انتخابنشده',
    ],
  ])('%s', (_, selected, value, text) => expect(studioAudience(testOptions(), selected, value)).toBe(text));

  // Starts from a selection that passes, then breaks one requirement at a time: an unknown type in
  // place of 3, a grade comparison, a path comparison.
  test.each<[number[], Partial<CircularCondition>, boolean]>([
    [[1, 2, 3], {}, true],
    [[1, 2, 7], {}, false],
    [[1, 2, 3], { vendorGradeCompare: 3 }, false],
    [[1, 2, 3], { storeCondition: { ...emptyCircularCondition().storeCondition, pathCompare: 3 } }, false],
  ])('all customers of %j with %j: %s', (selected, fields, all) =>
    expect(isAllCustomers(testOptions().storeTypes, selected, condition(fields))).toBe(all),
  );

  // The empty string is how a circular without an end date reaches this function.
  test('an empty end date reads "بدون پایان"', () => expect(stopText('')).toBe('بدون پایان'));
});
