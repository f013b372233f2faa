/*
 * Pins the sentences describeCircular builds from a form: purchase factors, item conditions,
 * benefits, benefits paused by a refusal, and warnings about gifts that override one another. Each
 * test starts from the empty defaults and sets just the fields it is about, so an unexpected
 * clause shows up as a failure. The order of clauses and their ids and indexes are checked along
 * with the text. Numbers and dates are formatted at run time in the fa-IR locale.
 */
import { describe, expect, test } from 'vitest';
import {
  emptyCircularAction,
  emptyCircularCondition,
  type CircularForm,
  type FactorItemAction,
} from './circularRecord';
import { describeCircular } from './describeCircular';
import { defaultTierRule } from './quantityTier';

const format = (value: number) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * Overrides are spread one level deep, so a test that passes a nested object such as
 * storeCondition replaces the whole of it.
 */
const form = (
  condition: Partial<CircularForm['condition']> = {},
  action: Partial<CircularForm['action']> = {},
): CircularForm => ({
  title: '',
  description: '',
  activeStatus: 2,
  startDate: '2026-01-01',
  stopDate: '',
  condition: { ...emptyCircularCondition(), ...condition },
  action: { ...emptyCircularAction(), ...action },
});
/**
 * Without overrides this is an item action with no product, gift or discount, the state for which
 * the tests expect the prompt to complete the benefit.
 */
const row = (fields: Partial<FactorItemAction>): FactorItemAction => ({
  actionVendorProductId: null,
  actionAmount: 0,
  actionPrice: 0,
  actionBrandDiscountType: 1,
  actionBrandDiscount: 0,
  actionProductCategoryCompare: 0,
  actionProductCategoryDiscount: 0,
  ...fields,
});

describe('describeCircular', () => {
  test('a circular with no purchase comparisons and no item conditions has empty factors and items', () => {
    // The join word is present even without items; the default factorItemConditionsCompare of 1
    // gives "or".
    expect(describeCircular(form())).toEqual({
      factors: [],
      items: [],
      benefits: [],
      paused: [],
      giftOverrides: [],
      itemJoin: 'یا',
    });
  });

  test('factors in the order date, price, lines, packages, with their units', () => {
    // The fields are written in the reverse of the expected order, so the result cannot simply
    // follow the order of the input. The line count is left at comparison 0 and must give no
    // clause.
    const { factors } = describeCircular(
      form({
        itemsSumAmountCompare: 5,
        itemsSumAmountValue1: 3,
        totalPriceCompare: 7,
        totalPrice1: 1_000_000,
        totalPrice2: 2_000_000,
        dateCompare: 6,
        date1: '2026-03-21',
      }),
    );
    expect(factors.map((clause) => clause.id)).toEqual(['date', 'price', 'packages']);
    // The date kind has no unit, so nothing may follow the date.
    expect(factors[0].text).toBe(
      `تاریخ فاکتور بیشتر یا مساوی ${new Date(2026, 2, 21, 12).toLocaleDateString('fa-IR')}`,
    );
    // The unit comes once, after the note that the ends are excluded, and not after each of the
    // two amounts.
    expect(factors[1].text).toBe(
      `مبلغ فاکتور بین ${format(1_000_000)} و ${format(2_000_000)} (بدون دو سر بازه) ریال`,
    );
    expect(factors[2].text).toBe(`جمع بستههای فاکتور بیشتر از ${format(3)} بسته`);
  });

  test('item conditions join their parts; an empty one asks to be completed; "و" when all must hold', () => {
    // The first condition has a product with an empty title and a category with none, to cover
    // both ways a title can be lacking. The second compares nothing at all.
    const result = describeCircular(
      form({
        factorItemConditionsCompare: 2,
        factorItemConditions: [
          {
            vendorProductCompare: 3,
            vendorProductId: 7,
            vendorProductTitle: '',
            brandCompare: 3,
            brandId: 9,
            brandTitle: 'نیلوفر',
            productCategoryCompare: 3,
            productCategoryId: 12,
            amountCompare: 6,
            amountValue1: 24,
            amountValue2: null,
          },
          {
            vendorProductCompare: 0,
            brandCompare: 0,
            productCategoryCompare: 0,
            amountCompare: 0,
            amountValue1: null,
            amountValue2: null,
          },
        ],
      }),
    );
    // Compare 2 means that all the conditions must hold; the default 1 gives "or" instead.
    expect(result.itemJoin).toBe('و');
    // Where a title is empty or absent the formatted id stands in, here 7 for the product and 12
    // for the category, while the brand keeps its title. The incomplete condition is not skipped:
    // it keeps index 1 and asks to be completed, so indexes still match the positions in the form.
    expect(result.items).toEqual([
      {
        id: 'item-0',
        index: 0,
        text: `کالای ${format(7)}، از برند نیلوفر، در دستهٔ ${format(12)}، تعداد خرید بیشتر یا مساوی ${format(24)} عدد`,
      },
      { id: 'item-1', index: 1, text: 'شرط کالا را تکمیل کنید' },
    ]);
  });

  test('benefits in the order tier, score, price, item actions', () => {
    // The fields are not given in the expected order: the score comes before the tier here, but
    // the tier clause must come first in the result.
    const result = describeCircular(
      form(
        {},
        {
          vendorScore: 10,
          factorPriceChangeDirection: 2,
          factorPriceChangeType: 2,
          factorPriceRateChange: 3,
          quantityTierDiscount: defaultTierRule(),
          factorItemActions: [
            row({
              actionVendorProductId: 7,
              actionVendorProductTitle: 'شیر',
              actionAmount: 2,
              actionPrice: 5,
            }),
            row({
              actionBrandId: 9,
              actionBrandTitle: 'نیلوفر',
              actionBrandDiscountType: 2,
              actionBrandDiscount: 4,
              actionProductCategoryCompare: 3,
              actionProductCategoryTitle: 'روغن',
              actionProductCategoryDiscount: 3,
            }),
            row({}),
          ],
        },
      ),
    );
    // The first row gives two units of the product as a gift and reads actionPrice 5 as a 5
    // percent discount on it, joined by a plus sign into one clause. The second joins a brand and
    // a category discount in the same way. The empty third row still takes index 2 with its
    // prompt. The invoice-level clauses carry no index, since they belong to no row.
    expect(result.benefits).toEqual([
      {
        id: 'tier',
        text: `تخفیف ${format(3)} پلهای برای همهٔ کالاهای شما؛ از ${format(1)} بسته، شمارش مجموع فاکتور؛ نرخ نهایی روی همهٔ خرید مشمول`,
      },
      { id: 'score', text: `${format(10)} امتیاز تأمینکننده` },
      { id: 'price', text: `کاهش ${format(3)} درصد مبلغ فاکتور` },
      {
        id: 'item-0',
        index: 0,
        text: `${format(2)} عدد هدیه از شیر، یکبار در فاکتور + ${format(5)}٪ تخفیف شیر`,
      },
      { id: 'item-1', index: 1, text: `${format(4)} درصد تخفیف برند نیلوفر + ${format(3)}٪ تخفیف دستهٔ روغن` },
      { id: 'item-2', index: 2, text: 'مزیت کالا را تکمیل کنید' },
    ]);
  });

  // These cases cover the scope wording. A null brand title falls back to the id, and a category
  // is said to include its subcategories. Products without titles are counted, not listed by id as
  // quantityTierSummaryLines does. The unknown basis 9 must give a placeholder, not an error.
  test.each<[string, Partial<ReturnType<typeof defaultTierRule>>, string]>([
    [
      'a brand',
      { brandId: 9, brandTitle: null, basis: 3, mode: 2 },
      `برند ${format(9)}؛ از ${format(1)} بسته، شمارش هر برند جدا؛ هر بخش با نرخ خودش`,
    ],
    ['a category', { categoryId: 12, categoryTitle: 'روغن', basis: 4 }, 'دستهٔ روغن و زیرمجموعهها؛'],
    [
      'products without titles',
      { vendorProductIds: [1, 2], vendorProductTitles: [], basis: 9 },
      `${format(2)} کالای انتخابشده؛ از ${format(1)} بسته، شمارش مبنای انتخابنشده؛`,
    ],
    [
      'products with titles',
      { vendorProductIds: [1, 2], vendorProductTitles: ['شیر', 'ماست'] },
      'شیر، ماست؛',
    ],
  ])('the tier clause names %s', (_name, tier, part) => {
    // The tier is the sole benefit set here, so the first clause is the one to examine.
    const [clause] = describeCircular(
      form({}, { quantityTierDiscount: { ...defaultTierRule(), ...tier } }),
    ).benefits;
    // Each case gives just the part of the clause it is about, so the rest of the sentence may be
    // any text.
    expect(clause.text).toContain(part);
  });

  test('a refused order keeps only the refusal clause; the tier and score are paused in that order', () => {
    // The reason is a single space, which must count as missing and bring up the prompt to
    // complete it.
    const result = describeCircular(
      form(
        {},
        {
          rejectFactor: true,
          rejectFactorDescription: ' ',
          vendorScore: 10,
          quantityTierDiscount: defaultTierRule(),
        },
      ),
    );
    expect(result.benefits).toEqual([{ id: 'reject', text: 'پذیرفته نشود: دلیل را تکمیل کنید' }]);
    // The paused benefits are kept, not discarded: the tier comes before the score although the
    // score is set first.
    expect(result.paused.map((clause) => clause.id)).toEqual(['tier', 'score']);
    const reason = describeCircular(form({}, { rejectFactor: true, rejectFactorDescription: 'بدهی معوق' }));
    expect(reason.benefits[0].text).toBe('پذیرفته نشود: بدهی معوق');
  });

  test('two rows on one product, the last without gift, warn that it zeroes the earlier gift', () => {
    // Product 8 sits between the two rows for product 7, so rows must be matched by product and
    // not by being neighbours; with one row of its own it gets no warning. The last row has amount
    // 0 and an empty title.
    const result = describeCircular(
      form(
        {},
        {
          factorItemActions: [
            row({ actionVendorProductId: 7, actionVendorProductTitle: 'شیر', actionAmount: 2 }),
            row({ actionVendorProductId: 8, actionAmount: 1 }),
            row({ actionVendorProductId: 7, actionVendorProductTitle: '', actionAmount: 0, actionPrice: 5 }),
          ],
        },
      ),
    );
    // The last row decides both parts: its amount of 0 wipes out the earlier gift of 2, and its
    // empty title makes the warning name the product by id 7, although the first row has a title.
    expect(result.giftOverrides).toEqual([
      `هدیههای کالای ${format(7)} جمع نمیشوند؛ آخرین ردیف کالایی مقدار هدیه را ${format(0)} تعیین میکند و هدیهٔ قبلی را صفر میکند. برای ترکیب هدیه و تخفیف همان کالا، هر دو را در یک ردیف تعیین کنید.`,
    ]);
  });

  test('a gift set by the last row has no zeroing note; discounts alone give no warning', () => {
    // Here the gift is in the last row and the first has amount 0, so 4 is the final amount and
    // there is no earlier gift to report as lost. The general warning that gifts do not add up
    // remains.
    const last = describeCircular(
      form(
        {},
        {
          factorItemActions: [
            row({ actionVendorProductId: 7, actionVendorProductTitle: 'شیر', actionPrice: 3 }),
            row({ actionVendorProductId: 7, actionVendorProductTitle: 'شیر', actionAmount: 4 }),
          ],
        },
      ),
    );
    expect(last.giftOverrides).toEqual([
      `هدیههای شیر جمع نمیشوند؛ آخرین ردیف کالایی مقدار هدیه را ${format(4)} تعیین میکند. برای ترکیب هدیه و تخفیف همان کالا، هر دو را در یک ردیف تعیین کنید.`,
    ]);
    // Both rows have amount 0, so there is no gift to override, and two discounts on one product
    // must not raise this warning.
    const discounts = describeCircular(
      form(
        {},
        {
          factorItemActions: [
            row({ actionVendorProductId: 7, actionPrice: 3 }),
            row({ actionVendorProductId: 7, actionPrice: 4 }),
          ],
        },
      ),
    );
    expect(discounts.giftOverrides).toEqual([]);
  });
});
