/*
 * Pins how a quick recipe, the short form of an offer, is read, checked, described and compiled
 * into a circular form. Number parsing comes first because recipe fields may hold text in Persian
 * digits. The check tests compare exact messages for single stages and for the whole recipe; the
 * compile tests follow accepted and incomplete recipes into condition and action fields, including
 * the conversion from packages to units. The last group covers the sentence, the automatic title
 * and reading rules back out of a form.
 */
import { describe, expect, test } from 'vitest';
import { emptyCircularAction, emptyCircularCondition, type CircularForm } from './circularRecord';
import {
  applyRecipe,
  bandsToTierBands,
  checkCircularProduct,
  hasCircularRules,
  newRecipe,
  parseLocalizedNumber,
  presetTemplate,
  recipeSentence,
  recipeStages,
  recipeTitle,
  sourceProductOf,
  validateRecipe,
  validateRecipeStage,
  type Recipe,
} from './recipe';

/**
 * The 12 units per package drive the compiled amounts below: 10 packages become 120 units and 3
 * become 36.
 */
const oil = { id: 2001, productTitle: 'روغن نیلوفر', packageNumber: 12, verifyStatus: 2 };
const tea = { id: 2002, productTitle: 'چای کوهسار', packageNumber: 6, verifyStatus: 2 };

const form = (overrides: Partial<CircularForm> = {}): CircularForm => ({
  title: '',
  description: 'توضیح',
  activeStatus: 2,
  startDate: '2026-01-01',
  stopDate: '',
  condition: emptyCircularCondition(),
  action: emptyCircularAction(),
  ...overrides,
});

/**
 * The invoice template starts without a product and the others start with oil; overrides come
 * last, so a case can still set product to null.
 */
const recipe = (template: Recipe['template'], overrides: Partial<Recipe> = {}): Recipe => ({
  ...newRecipe(template, template === 'invoice' ? null : oil),
  ...overrides,
});

describe('parseLocalizedNumber', () => {
  // Empty and null read as 0, not NaN, which lets an empty rial minimum mean no minimum while an
  // empty package minimum fails its check as 0. The third and fourth rows use Persian and Arabic
  // digits, the third with the Persian decimal mark.
  test.each<[unknown, number]>([
    ['', 0],
    [null, 0],
    ['۱۲٫۵', 12.5],
    ['٣', 3],
    ['12', 12],
    [7, 7],
  ])('%j reads %d', (input, output) => expect(parseLocalizedNumber(input)).toBe(output));

  // Number() would read "1e3" as 1000 and "0x10" as 16, so these rows rule out a plain conversion
  // of the text.
  test.each(['abc', '1e3', '0x10', '1.2.3'])('%j is not a number', (input) =>
    expect(parseLocalizedNumber(input)).toBeNaN(),
  );
});

describe('checks', () => {
  // The list is the order of steps; a plain discount has no threshold because it applies without a
  // minimum quantity.
  test('stages by template', () => {
    expect(recipeStages(null)).toEqual([]);
    expect(recipeStages(recipe('discount'))).toEqual(['target', 'benefit', 'audience']);
    expect(recipeStages(recipe('gift'))).toEqual(['target', 'threshold', 'benefit', 'audience']);
  });

  // The benefit stage also runs the whole check, so an untouched discount fails there on its
  // percent. It asks for one thing more, a confirmed tier mode; validateRecipe alone accepts an
  // unconfirmed tier, as the passing 2.5 percent tier row further down shows.
  test.each<[string, Parameters<typeof validateRecipeStage>[0], Recipe | null, string]>([
    ['no recipe', 'target', null, 'ابتدا نوع پیشنهاد را انتخاب کنید.'],
    [
      'target without product',
      'target',
      recipe('discount', { product: null }),
      'کالای خرید را با تعداد معتبر در بسته انتخاب کنید.',
    ],
    ['target of the invoice', 'target', recipe('invoice'), ''],
    [
      'threshold 0 packages',
      'threshold',
      recipe('quantity', { minimumPackages: '' }),
      'حداقل خرید را به صورت عدد صحیح در محدوده معتبر وارد کنید.',
    ],
    ['threshold empty rials', 'threshold', recipe('invoice'), ''],
    [
      'benefit without confirmed mode',
      'benefit',
      recipe('tier'),
      'مشخص کنید تخفیف پله بالاتر روی تمام خرید باشد یا هر بخش با نرخ خودش.',
    ],
    ['benefit runs the whole check', 'benefit', recipe('discount'), 'درصد تخفیف را بین ۱ تا ۱۰۰ وارد کنید.'],
    ['audience', 'audience', recipe('discount'), ''],
  ])('stage: %s', (_name, stage, value, message) => expect(validateRecipeStage(stage, value)).toBe(message));

  // Percent rules differ by template: 2.5 is refused for a discount, yet passes in a tier, where
  // two decimals are allowed and 2.555 fails. The invoice amount is held to 100 while it is a
  // percent; with changeType 1 it is rials, so 101 passes. A gift on the whole invoice has no
  // purchase product to fall back on and must name its gift product.
  test.each<[string, Recipe | null, string]>([
    ['no recipe', null, 'نوع پیشنهاد را انتخاب کنید.'],
    ['a bad scope', recipe('discount', { scope: 'brand' as Recipe['scope'] }), 'دامنه پیشنهاد معتبر نیست.'],
    ['no product', recipe('discount', { product: null }), 'کالای معتبر و تعداد در بسته را انتخاب کنید.'],
    [
      'a fraction of packages',
      recipe('quantity', { minimumPackages: '2.5', percent: '5' }),
      'حداقل خرید در ساخت سریع باید تعداد صحیح و مثبت بسته باشد؛ تعداد کسری در تنظیمات پیشرفته موجود است.',
    ],
    ['a percent of 2.5', recipe('discount', { percent: '2.5' }), 'درصد تخفیف را بین ۱ تا ۱۰۰ وارد کنید.'],
    ['a percent in Persian digits', recipe('discount', { percent: '۱۰' }), ''],
    [
      'a gift of the invoice without gift product',
      recipe('gift', { scope: 'invoice', giftUnits: '2' }),
      'کالای هدیه و تعداد صحیح واحد هدیه الزامی است.',
    ],
    ['a gift of the product itself', recipe('gift', { giftUnits: '2' }), ''],
    [
      'an invoice discount of 101 %',
      recipe('invoice', { amount: '101' }),
      'حداقل مبلغ و تخفیف فاکتور را در محدوده معتبر وارد کنید.',
    ],
    ['an invoice discount of 101 rials', recipe('invoice', { amount: '101', changeType: 1 }), ''],
    ['a tier without bands', recipe('tier', { bands: [] }), 'شروع پله اول باید تعداد صحیح و مثبت بسته باشد.'],
    [
      'a tier percent of 0',
      recipe('tier', { bands: [{ fromPackages: 1, percent: '0' }] }),
      'درصد هر پله را بین صفر و صد (بیش از صفر) وارد کنید.',
    ],
    [
      'a tier percent of 2.555',
      recipe('tier', { bands: [{ fromPackages: 1, percent: '2.555' }] }),
      'درصد هر پله حداکثر دو رقم اعشار دارد.',
    ],
    ['a tier percent of 2.5', recipe('tier', { bands: [{ fromPackages: 1, percent: '2.5' }] }), ''],
    [
      'tier starts 10, 10',
      recipe('tier', {
        bands: [
          { fromPackages: 10, percent: '2' },
          { fromPackages: 10, percent: '3' },
        ],
      }),
      'شروع هر پله باید تعداد صحیح و بزرگتر از پله قبلی باشد.',
    ],
  ])('whole: %s', (_name, value, message) => expect(validateRecipe(value)).toBe(message));

  // Identity is checked before approval: an unapproved oil requested as 7 gets the id message, not
  // the approval one. A package size of 0 is refused because package counts are multiplied by it
  // to get units.
  test.each<[string, unknown, unknown, string]>([
    ['an approved product', oil, 2001, ''],
    ['another id', oil, 2002, 'کالای انتخابشده معتبر نیست.'],
    ['another id, even unapproved', { ...oil, verifyStatus: 1 }, 7, 'کالای انتخابشده معتبر نیست.'],
    ['a bad requested id', oil, 0, 'کالای انتخابشده معتبر نیست.'],
    [
      'not approved',
      { ...oil, verifyStatus: 1 },
      2001,
      'بخشنامه فروش فقط برای کالای تأییدشده قابل تعریف است.',
    ],
    ['no packages', { ...oil, packageNumber: 0 }, 2001, 'ابتدا تعداد در بستهٔ کالا را اصلاح کنید.'],
  ])('product: %s', (_name, product, id, message) =>
    expect(checkCircularProduct(product as typeof oil, id)).toBe(message),
  );

  test('presets map only their own keys', () => {
    expect(presetTemplate('gift-product-all-pack')).toBe('gift');
    expect(presetTemplate('discount-all-all-amount')).toBe('invoice');
    // toString exists on Object.prototype, so a plain object lookup would return a function here;
    // the result must be undefined.
    expect(presetTemplate('toString')).toBeUndefined();
    expect(presetTemplate('other')).toBeUndefined();
  });
});

describe('applyRecipe', () => {
  // Mixes fields that must survive, the grade and the store condition, with two that must go:
  // totalPriceCompare 5 and simpleRule.
  const audience = {
    ...emptyCircularCondition(),
    vendorGradeCompare: 3,
    vendorGradeId: 11,
    vendorGradeTitle: 'طلایی',
    totalPriceCompare: 5,
    simpleRule: { version: 2 },
    storeCondition: { pathId: 41, pathTitle: 'غرب', pathCompare: 3, storeType: 0, storeTypeCompare: 0 },
  };

  test('keeps the audience, drops every other condition field and the simple rule', () => {
    const next = applyRecipe(form({ condition: audience }), recipe('discount', { percent: '10' }), null);
    expect(next.condition).toMatchObject({
      vendorGradeCompare: 3,
      vendorGradeId: 11,
      vendorGradeTitle: 'طلایی',
      totalPriceCompare: 0,
      factorItemConditionsCompare: 2,
    });
    expect(next.condition.storeCondition).toEqual(audience.storeCondition);
    // Equal content but a different object, so a later change to the new form's store condition
    // cannot reach into the old form.
    expect(next.condition.storeCondition).not.toBe(audience.storeCondition);
    expect(next.condition).not.toHaveProperty('simpleRule');
    expect(next).toMatchObject({ description: 'توضیح', startDate: '2026-01-01', activeStatus: 2 });
  });

  // The minimum switches its own comparison: an empty one gives code 0 and value 0, and ۵۰۰۰۰۰۰
  // gives code 6 with 5,000,000. Packages are not converted to units here, since no single product
  // fixes a package size: 4 stays 4. The last row is a recipe that validateRecipe refuses;
  // compiling it still sets the minimum but adds no gift row.
  test.each<[string, Recipe, Partial<CircularForm['condition']>, Partial<CircularForm['action']>]>([
    [
      'invoice without minimum',
      recipe('invoice', { amount: '5' }),
      { totalPriceCompare: 0, totalPrice1: 0 },
      { factorPriceChangeDirection: 2, factorPriceChangeType: 2, factorPriceRateChange: 5 },
    ],
    [
      'invoice from 5,000,000 in rials',
      recipe('invoice', { minimumRials: '۵۰۰۰۰۰۰', amount: '20000', changeType: 1 }),
      { totalPriceCompare: 6, totalPrice1: 5_000_000 },
      { factorPriceChangeType: 1, factorPriceRateChange: 20000 },
    ],
    [
      'discount of the invoice',
      recipe('discount', { scope: 'invoice', percent: '7' }),
      { factorItemConditions: [] },
      { factorPriceChangeDirection: 2, factorPriceChangeType: 2, factorPriceRateChange: 7 },
    ],
    [
      'quantity of the invoice',
      recipe('quantity', { scope: 'invoice', minimumPackages: '4', percent: '3' }),
      { itemsSumAmountCompare: 6, itemsSumAmountValue1: 4, itemsSumAmountValue2: null },
      { factorPriceRateChange: 3 },
    ],
    [
      'gift of the invoice without gift product',
      recipe('gift', { scope: 'invoice', giftUnits: '2' }),
      { itemsSumAmountCompare: 6, itemsSumAmountValue1: 1 },
      { factorItemActions: [] },
    ],
  ])('invoice-wide: %s', (_name, value, condition, action) => {
    const next = applyRecipe(form(), value, null);
    expect(next.condition).toMatchObject(condition);
    expect(next.action).toMatchObject({ ...action, quantityTierDiscount: null, zolvarinScore: 0 });
  });

  test('a product quantity recipe of 10 packages of a 12-unit product compiles 120 units', () => {
    const next = applyRecipe(form(), recipe('quantity', { minimumPackages: '10', percent: '5' }), null);
    // 10 packages times 12 units is 120; toEqual pins the full row, so an extra field would fail
    // the test too.
    expect(next.condition.factorItemConditions).toEqual([
      {
        vendorProductCompare: 3,
        vendorProductId: 2001,
        vendorProductTitle: 'روغن نیلوفر',
        amountCompare: 6,
        amountValue1: 120,
        amountValue2: null,
        brandCompare: 0,
        productCategoryCompare: 0,
      },
    ]);
    // The percent goes in actionPrice and the gift count stays 0; the brand and category fields
    // are zeroed so they add no benefit.
    expect(next.action.factorItemActions).toEqual([
      {
        actionVendorProductId: 2001,
        actionVendorProductTitle: 'روغن نیلوفر',
        actionAmount: 0,
        actionPrice: 5,
        actionBrandDiscountType: 1,
        actionBrandDiscount: 0,
        actionProductCategoryCompare: 0,
        actionProductCategoryDiscount: 0,
      },
    ]);
  });

  test('a gift goes on the purchase product, or on the gift product when it differs', () => {
    // The minimum converts to units, 3 times 12 is 36, but giftUnits is already in units and stays
    // 2.
    const same = applyRecipe(form(), recipe('gift', { giftUnits: '2', minimumPackages: 3 }), null);
    expect(same.condition.factorItemConditions[0]).toMatchObject({ amountCompare: 6, amountValue1: 36 });
    expect(same.action.factorItemActions).toMatchObject([
      { actionVendorProductId: 2001, actionAmount: 2, actionPrice: 0 },
    ]);
    // With sameGift off the action row names tea, and its 1 gift unit is not scaled by tea's
    // package size of 6.
    const other = applyRecipe(
      form(),
      recipe('gift', { giftUnits: '1', sameGift: false, giftProduct: tea }),
      null,
    );
    expect(other.action.factorItemActions).toMatchObject([{ actionVendorProductId: 2002, actionAmount: 1 }]);
  });

  // A recipe stores where each band starts, the rule where it ends, so a cap is the next start
  // minus one: 21 gives 20, 51 gives 50, and the last band has no next start and gets null.
  test('tier starts 1, 21, 51 compile to caps 20, 50 and none, on the product and on the invoice', () => {
    const bands = [
      { fromPackages: '1', percent: '2' },
      { fromPackages: '21', percent: '3' },
      { fromPackages: '51', percent: '4' },
    ];
    const caps = [
      { upToPackages: 20, percent: 2 },
      { upToPackages: 50, percent: 3 },
      { upToPackages: null, percent: 4 },
    ];
    const onProduct = applyRecipe(form(), recipe('tier', { bands, mode: 2 }), null);
    // The product row has no amount comparison, because the tier rule itself carries the
    // quantities.
    expect(onProduct.condition.factorItemConditions).toMatchObject([
      { vendorProductId: 2001, amountCompare: 0 },
    ]);
    expect(onProduct.action.quantityTierDiscount).toEqual({
      mode: 2,
      basis: 2,
      minimumPackages: 1,
      targetSelection: 'products',
      vendorProductIds: [2001],
      vendorProductTitles: ['روغن نیلوفر'],
      brandId: null,
      categoryId: null,
      bands: caps,
    });
    // The same bands on the invoice switch the basis from 2 to 1 and the target from the product
    // to all, with no item condition. The mode is not set here, so the recipe's starting value 1
    // comes through.
    const onInvoice = applyRecipe(form(), recipe('tier', { bands, scope: 'invoice' }), null);
    expect(onInvoice.condition.factorItemConditions).toEqual([]);
    expect(onInvoice.action.quantityTierDiscount).toEqual({
      mode: 1,
      basis: 1,
      minimumPackages: 1,
      targetSelection: 'all',
      vendorProductIds: [],
      vendorProductTitles: [],
      brandId: null,
      categoryId: null,
      bands: caps,
    });
  });

  test('without a purchase product the condition and action stay at the bases', () => {
    const next = applyRecipe(form(), recipe('discount', { product: null, percent: '5' }), null);
    expect(next.condition.factorItemConditions).toEqual([]);
    expect(next.action.factorItemActions).toEqual([]);
  });

  // The third argument of applyRecipe is the recipe applied before. A title equal to the one that
  // recipe generates, here with ۵٪, counts as automatic and is replaced; a typed title survives.
  // The start title made of فروش and the product name is replaced even without a previous recipe.
  test.each<[string, string, Recipe | null, string]>([
    ['an empty title', '', null, 'تخفیف ۱۰٪ روغن نیلوفر'],
    ['the product start title', 'فروش روغن نیلوفر', null, 'تخفیف ۱۰٪ روغن نیلوفر'],
    [
      'the previous automatic title',
      'تخفیف ۵٪ روغن نیلوفر',
      recipe('discount', { percent: '5' }),
      'تخفیف ۱۰٪ روغن نیلوفر',
    ],
    ['a typed title', 'حراج پاییز', recipe('discount', { percent: '5' }), 'حراج پاییز'],
  ])('title from %s', (_name, title, previous, expected) => {
    expect(applyRecipe(form({ title }), recipe('discount', { percent: '10' }), previous).title).toBe(
      expected,
    );
  });

  test('an automatic title is cut to 200 characters', () => {
    const long = { ...oil, productTitle: 'ک'.repeat(250) };
    expect(applyRecipe(form(), recipe('discount', { product: long, percent: '1' }), null).title).toHaveLength(
      200,
    );
  });

  test('the tier conversion reads percents as numbers, 0 when unreadable', () => {
    // Conversion does not validate: "x" becomes 0 rather than NaN. The first cap comes from the
    // second start, ۲۱ minus one, so starts are read in Persian digits too.
    expect(
      bandsToTierBands(
        recipe('tier', {
          bands: [
            { fromPackages: 1, percent: 'x' },
            { fromPackages: '۲۱', percent: '۳' },
          ],
        }),
      ),
    ).toEqual([
      { upToPackages: 20, percent: 0 },
      { upToPackages: null, percent: 3 },
    ]);
  });
});

describe('sentence, title and rule test', () => {
  const format = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

  // Unfinished recipes still give both halves: a missing amount, percent or tier mode turns the
  // benefit half into a notice, and a missing product is replaced by a general phrase such as
  // کالای انتخابی.
  test.each<[string, Recipe, string, string]>([
    [
      'invoice',
      recipe('invoice', { minimumRials: '5000000', amount: '10' }),
      `مبلغ خرید به ${format(5000000)} ریال یا بیشتر برسد.`,
      `${format(10)}٪ تخفیف روی کل فاکتور همین تأمینکننده.`,
    ],
    [
      'invoice without minimum, missing amount',
      recipe('invoice'),
      'بدون حداقل مبلغ خرید.',
      'هنوز مقدار تخفیف را وارد نکردهاید.',
    ],
    [
      'tier unconfirmed',
      recipe('tier'),
      'خرید روغن نیلوفر به شروع پلههای تعیینشده برسد.',
      'هنوز شیوه اعمال پلهها را انتخاب نکردهاید.',
    ],
    [
      'tier mode 2',
      recipe('tier', { modeConfirmed: true, mode: 2 }),
      'خرید روغن نیلوفر به شروع پلههای تعیینشده برسد.',
      'هر بخش خرید با نرخ پله خودش؛ روی روغن نیلوفر.',
    ],
    [
      'gift of the product',
      recipe('gift', { giftUnits: '2', minimumPackages: 3 }),
      `خرید روغن نیلوفر به ${format(3)} بسته یا بیشتر برسد.`,
      `${format(2)} عدد هدیه از روغن نیلوفر، فقط یکبار در این فاکتور.`,
    ],
    [
      'gift on the invoice',
      recipe('gift', { scope: 'invoice', giftUnits: '1' }),
      `خرید کل فاکتور همین تأمینکننده به ${format(1)} بسته یا بیشتر برسد.`,
      `${format(1)} عدد هدیه از کالای هدیه انتخابی، فقط یکبار در این فاکتور.`,
    ],
    [
      'discount without product',
      recipe('discount', { product: null, percent: '5' }),
      'خرید کالای انتخابی، بدون حداقل تعداد.',
      `${format(5)}٪ تخفیف فقط روی کالای انتخابی.`,
    ],
    [
      'quantity missing percent',
      recipe('quantity'),
      `خرید روغن نیلوفر به ${format(1)} بسته یا بیشتر برسد.`,
      'هنوز درصد تخفیف را وارد نکردهاید.',
    ],
  ])('%s', (_name, value, when, then) => expect(recipeSentence(value)).toEqual({ when, then }));

  test.each<[Recipe | null, string]>([
    [null, ''],
    [recipe('invoice', { amount: '50000', changeType: 1 }), `تخفیف ${format(50000)} ریال فاکتور`],
    [recipe('gift', { minimumPackages: 2 }), `هدیه روغن نیلوفر از ${format(2)} بسته`],
    [recipe('tier', { scope: 'invoice' }), 'تخفیف پلکانی کل فاکتور'],
    [
      recipe('quantity', { product: null, percent: '5', minimumPackages: 3 }),
      `تخفیف ${format(5)}٪ کالا از ${format(3)} بسته`,
    ],
  ])('title %#', (value, title) => expect(recipeTitle(value)).toBe(title));

  test('the audience is no rule; any comparison, item row or benefit is', () => {
    // The grade comparison is non-zero but belongs to the audience, so it alone must not count as
    // a rule.
    const audience = { ...emptyCircularCondition(), vendorGradeCompare: 3, vendorGradeId: 1 };
    expect(hasCircularRules(form({ condition: audience }))).toBe(false);
    expect(hasCircularRules(form({ action: { ...emptyCircularAction(), zolvarinScore: 1 } }))).toBe(true);
    expect(hasCircularRules(form({ action: { ...emptyCircularAction(), rejectFactor: true } }))).toBe(true);
    expect(hasCircularRules(form({ condition: { ...emptyCircularCondition(), itemsCountCompare: 5 } }))).toBe(
      true,
    );
  });

  test('the source product is the one "is this product" condition', () => {
    const one = applyRecipe(form(), recipe('discount', { percent: '5' }), null).condition;
    expect(sourceProductOf(one)).toEqual({ id: 2001, productTitle: 'روغن نیلوفر' });
    // A blank title falls back to the id in Persian digits: 2001 becomes کالای ۲۰۰۱.
    expect(
      sourceProductOf({ factorItemConditions: [{ ...one.factorItemConditions[0], vendorProductTitle: '' }] }),
    ).toEqual({ id: 2001, productTitle: 'کالای ۲۰۰۱' });
    // Two rows give no single source, even when both name the same product, so the result is null.
    expect(
      sourceProductOf({ factorItemConditions: [...one.factorItemConditions, ...one.factorItemConditions] }),
    ).toBeNull();
    // Code 0 turns the product comparison off, so the id left in the row must not be used.
    expect(
      sourceProductOf({
        factorItemConditions: [{ ...one.factorItemConditions[0], vendorProductCompare: 0 }],
      }),
    ).toBeNull();
  });
});
