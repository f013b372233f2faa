/*
 * Builds thirty sample circulars, together with the option lists (grades, paths, customers,
 * brands, store types) a circular may refer to. seedCirculars takes its products, categories,
 * customers and grades from the store, so those must be readable before it runs. Its inner add
 * appends one row at a time and derives id, dates and flags from the row's position, which makes
 * the order of the calls part of the data. Rows with a simple rule inside their condition come
 * first, then rows without one, then a generated tail.
 */
import type { Store } from '../types';
import { categoryTree } from './productCategory';
import { seedStoreTypes } from '../seed/network';
import { seedPaths } from '../seed/paths';
import { grades } from './grade';
import { listedCustomers } from './storeCustomer';
import { vendorBrandOptions, vendorProducts } from './vendorProduct';

/** A circular as the service keeps it: the condition and action exactly as they were sent. */
export interface CircularStored {
  id: number;
  title: string;
  description: string | null;
  activeStatus: 1 | 2;
  /**
   * Days are yyyy-mm-dd text; that form sorts as the calendar does, so they can be compared as
   * plain strings.
   */
  startDate: string;
  /**
   * The last day on which the circular still runs; null leaves the run open-ended.
   */
  stopDate: string | null;
  /**
   * A simple or refusal circular carries its rule in here under simpleRule. Without that key,
   * /Circular/Vendor/Test refuses to try the circular.
   */
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  /** The stored store-type rows; empty: none were ever saved. */
  storeTypes: { type: number; isDisplay: boolean }[];
  /** Applied to an order at least once; such a circular cannot be deleted. */
  isUsed: boolean;
}

/** The supplier's customer grades, as the grade family keeps them. */
export const circularGrades = (store: Store) => grades(store).map(({ id, title }) => ({ value: id, title }));

/** The supplier's delivery paths. */
export const circularPaths = () =>
  seedPaths.filter((path) => !path.disabled).map(({ id, title }) => ({ value: id, title }));

/** The customers a rule may name: the stores the customer list shows. */
export const circularCustomers = (store: Store) =>
  listedCustomers(store).map(({ customer }) => ({ value: customer.id, title: customer.title }));

export const circularBrands = () => vendorBrandOptions.map(({ value, title }) => ({ value, title }));

/** The customer store types, as the customers' records carry them. */
export const circularStoreTypes = () => seedStoreTypes.map(({ id, title }) => ({ value: id, title }));

/** The empty condition of a stored circular: a simple save and the seed start from it. */
export const baseCondition = () => ({
  vendorGradeId: null,
  vendorGradeCompare: 0,
  dateCompare: 0,
  date1: null,
  date2: null,
  totalPriceCompare: 0,
  totalPrice1: 0,
  totalPrice2: 0,
  itemsCountCompare: 0,
  itemsCountValue1: null,
  itemsCountValue2: null,
  itemsSumAmountCompare: 0,
  itemsSumAmountValue1: null,
  itemsSumAmountValue2: null,
  factorItemConditionsCompare: 1,
  factorItemConditions: [] as unknown[],
  storeCondition: { pathId: null, pathTitle: '', pathCompare: 0, storeType: 0, storeTypeCompare: 0 },
});

/** The empty action of a stored circular. */
export const baseAction = () => ({
  rejectFactor: false,
  rejectFactorDescription: '',
  vendorScore: 0,
  zolvarinScore: 0,
  factorPriceRateChange: 0,
  factorPriceChangeType: 1,
  factorPriceChangeDirection: 0,
  factorItemActions: [] as unknown[],
});

const DAY = 86_400_000;
/**
 * The day is taken in UTC, so close to midnight it can differ from the local date.
 */
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Needs at least one approved product, four customers, three grades, two brands, one enabled path,
 * one store type and the categories 2, 10 and 12. If one is lacking, reading its id or title
 * throws while the list is being built.
 */
export function seedCirculars(store: Store): CircularStored[] {
  // The clock is read once, so the days of the whole list are counted from the same moment.
  const now = store.now().getTime();
  const products = vendorProducts(store).filter((row) => row.verifyStatus === 2);
  // Spread over the catalogue, so the list does not name one brand only.
  const product = (index: number) => products[(index * 7) % products.length];
  const category = (id: number) => categoryTree(store).find((node) => node.id === id)!;
  const customer = (index: number) => circularCustomers(store)[index];
  const grade = (index: number) => circularGrades(store)[index];
  const all = circularStoreTypes();
  const rows: CircularStored[] = [];
  const add = (
    title: string,
    condition: Record<string, unknown>,
    action: Record<string, unknown>,
    extra: Partial<CircularStored> = {},
  ) => {
    // Read before the push, so it is the new row's own position. Position 0 gets id 101, started
    // 40 days ago and stops in 5 days; position 2 has no stop date; position 3 counts as used.
    // Inserting a call in the middle therefore shifts the ids, dates and flags of the rows after
    // it.
    const index = rows.length;
    // extra is spread last so that a single row can override what its position would give it, such
    // as a stop date in the past.
    rows.push({
      id: 101 + index,
      title,
      description: index % 3 === 0 ? 'برای همه سفارشهای این دوره' : null,
      activeStatus: index % 4 === 1 ? 2 : 1,
      startDate: isoDay(now - (40 - index) * DAY),
      stopDate: index % 3 === 2 ? null : isoDay(now + (index + 5) * DAY),
      condition,
      action,
      storeTypes: all.map(({ value }) => ({ type: value, isDisplay: value !== 5 })),
      isUsed: index % 7 === 3,
      ...extra,
    });
  };
  // Each call starts from a fresh baseCondition, so no two rows share its arrays or its
  // storeCondition object.
  const simple = (rule: Record<string, unknown>) => ({ ...baseCondition(), simpleRule: rule });
  // A complete rule that, unless told otherwise, covers the whole invoice, counts packages and
  // addresses everyone. The given fields come last and win, so a row states only what sets it
  // apart.
  const rule = (fields: Record<string, unknown>) => ({
    version: 2,
    scope: 'invoice',
    scopeId: null,
    condition: 'quantity',
    threshold: '0',
    quantityUnit: 'package',
    audience: 'all',
    audienceId: null,
    discountPercent: 0,
    giftId: null,
    giftQuantity: 0,
    vendorScore: 0,
    tierMode: 1,
    tiers: [],
    ...fields,
  });
  // Spread after the defaults of rule, it replaces both the invoice scope and the null scopeId,
  // narrowing the rule to one product.
  const onProduct = (index: number) => ({
    scope: 'product',
    scopeId: product(index).id,
    scopeTitle: product(index).productTitle,
  });

  // The threshold has to be exceeded, not just met: five parts earn nothing, six parts earn the 10
  // percent.
  add(
    `تخفیف ۱۰ درصدی ${product(0).productTitle}`,
    simple(
      rule({ type: 'discount', ...onProduct(0), threshold: '5', quantityUnit: 'part', discountPercent: 10 }),
    ),
    baseAction(),
  );
  // The amount counted is that of the goods in category 10 alone. At 6,000,000 it passes the
  // threshold and 7.5 percent gives 450,000; at exactly 5,000,000 the rule does not hold.
  add(
    'تخفیف لبنیات برای خرید بالای پنج میلیون',
    // An old record: version 1 and no counting unit.
    simple({
      version: 1,
      type: 'discount',
      scope: 'category',
      scopeId: 10,
      scopeTitle: category(10).title,
      condition: 'amount',
      threshold: '5000000',
      audience: 'grade',
      audienceId: grade(0).value,
      audienceTitle: grade(0).title,
      discountPercent: 7.5,
      giftId: null,
      giftQuantity: 0,
      vendorScore: 0,
      tiers: [],
    }),
    baseAction(),
  );
  // With no scope given, the parts of the whole invoice are added up, so eleven parts spread over
  // several goods earn the gift too.
  add(
    'هدیه برای خرید بیش از ده عدد',
    simple(
      rule({
        type: 'gift',
        threshold: '10',
        quantityUnit: 'part',
        audience: 'customer',
        audienceId: customer(0).value,
        audienceTitle: customer(0).title,
        giftId: product(1).id,
        giftTitle: product(1).productTitle,
        giftQuantity: 2,
      }),
    ),
    baseAction(),
  );
  // Tiers must rise by threshold, since the first one decides whether the rule holds at all. Under
  // the default tierMode 1 the highest tier reached applies to the whole amount: 21 packages get 3
  // percent on everything, not 2 percent on the first twenty.
  add(
    `تخفیف پلکانی ${product(2).productTitle}`,
    simple(
      rule({
        type: 'tiered',
        ...onProduct(2),
        tiers: [
          { threshold: '0', percent: 2 },
          { threshold: '20', percent: 3 },
          { threshold: '50', percent: 4 },
        ],
      }),
    ),
    baseAction(),
  );
  add(
    'امتیاز خریدهای بسیار بزرگ',
    // A threshold of 18 digits: beyond 2^53, kept exact as text.
    simple(
      rule({
        version: 3,
        type: 'score',
        condition: 'amount',
        threshold: '123456789012345678',
        quantityUnit: 'part',
        vendorScore: 50,
      }),
    ),
    baseAction(),
  );
  // The word category has two meanings here: as scope it is a product category, as audience it is
  // the customer's store type. The score is granted next to the discount, because a matched rule
  // grants its vendorScore whatever its type.
  add(
    'تخفیف و امتیاز نوشیدنیها',
    simple(
      rule({
        version: 3,
        type: 'discount',
        scope: 'category',
        scopeId: 2,
        scopeTitle: category(2).title,
        threshold: '3',
        audience: 'category',
        audienceId: all[0].value,
        audienceTitle: all[0].title,
        discountPercent: 5,
        vendorScore: 20,
      }),
    ),
    baseAction(),
  );
  // Thresholds end in nines because a tier starts above its threshold, so exactly 10,000,000
  // already counts. Under tierMode 2 each band gets its own percent: an invoice of 60,000,000
  // earns 400,000 on the first band and 250,000 on the second.
  add(
    'پلکانی مبلغ فاکتور',
    simple(
      rule({
        type: 'tiered',
        condition: 'amount',
        quantityUnit: 'part',
        tierMode: 2,
        tiers: [
          { threshold: '9999999', percent: 1 },
          { threshold: '49999999', percent: 2.5 },
        ],
      }),
    ),
    baseAction(),
  );
  // A threshold of 0 still asks for one whole package: 11 parts of a 12-pack count as 0 packages
  // and earn no score.
  add(
    'امتیاز مشتریان تازه',
    simple(
      rule({
        version: 3,
        type: 'score',
        threshold: '0',
        audience: 'grade',
        audienceId: grade(2).value,
        audienceTitle: grade(2).title,
        vendorScore: 5,
      }),
    ),
    baseAction(),
  );
  // Leaves out scopeId and the discount, gift and score fields, because a refusal is judged on all
  // lines and returns before those are read.
  const reject = (fields: Record<string, unknown>) => ({
    version: 2,
    type: 'reject',
    scope: 'invoice',
    quantityUnit: 'part',
    audience: 'all',
    audienceId: null,
    ...fields,
  });
  // The reason is stored twice on purpose of use: the rule trial reads rejectionReason from the
  // rule, the basket preview reads rejectFactorDescription from the action. Both texts of a row
  // must stay equal.
  const refusalAction = (reason: string) => ({
    ...baseAction(),
    rejectFactor: true,
    rejectFactorDescription: reason,
  });
  add(
    'عدم پذیرش: مبلغ فاکتور کمتر از ۵۰۰۰۰۰ ریال',
    simple(
      reject({
        condition: 'amount',
        comparison: 'less',
        threshold: '500000',
        rejectionReason: 'حداقل مبلغ سفارش از ما ۵۰۰٬۰۰۰ ریال است.',
      }),
    ),
    refusalAction('حداقل مبلغ سفارش از ما ۵۰۰٬۰۰۰ ریال است.'),
  );
  // Packages are rounded down line by line before they are added, and the sum has to exceed 200,
  // so 200 full packages still pass.
  add(
    'عدم پذیرش: تعداد خرید بیشتر از ۲۰۰ بستهٔ کامل',
    simple(
      reject({
        condition: 'quantity',
        comparison: 'greater',
        threshold: '200',
        quantityUnit: 'package',
        audience: 'grade',
        audienceId: grade(1).value,
        audienceTitle: grade(1).title,
        rejectionReason: 'سفارش بیش از ۲۰۰ بسته را تلفنی هماهنگ کنید.',
      }),
    ),
    refusalAction('سفارش بیش از ۲۰۰ بسته را تلفنی هماهنگ کنید.'),
  );
  // With the comparison always, the threshold is not looked at; the audience still is, so the
  // refusal meets this one customer only.
  add(
    'عدم پذیرش: بدون شرط خرید',
    simple(
      reject({
        condition: 'quantity',
        comparison: 'always',
        threshold: '0',
        quantityUnit: 'package',
        audience: 'customer',
        audienceId: customer(3).value,
        audienceTitle: customer(3).title,
        rejectionReason: 'تا تسویه حساب قبلی، سفارش جدید پذیرفته نمیشود.',
      }),
    ),
    refusalAction('تا تسویه حساب قبلی، سفارش جدید پذیرفته نمیشود.'),
    { activeStatus: 2 },
  );

  // Circulars of the advanced editor: no simple rule.
  const itemOn = (index: number, amount = 0) => ({
    vendorProductCompare: 3,
    vendorProductId: product(index).id,
    vendorProductTitle: product(index).productTitle,
    amountCompare: amount ? 6 : 0,
    amountValue1: amount || null,
    amountValue2: null,
    brandCompare: 0,
    productCategoryCompare: 0,
  });
  // One row can give goods, a percent off the unit price, or both: amount sets the gift count and
  // price the percent.
  const giftOn = (index: number, amount: number, price = 0) => ({
    actionVendorProductId: product(index).id,
    actionVendorProductTitle: product(index).productTitle,
    actionAmount: amount,
    actionPrice: price,
    actionBrandDiscountType: 1,
    actionBrandDiscount: 0,
    actionProductCategoryCompare: 0,
    actionProductCategoryDiscount: 0,
  });
  // Compare code 6 means at least, so the twelfth unit already earns the gift, unlike the simple
  // rules, where the threshold has to be passed.
  add(
    'هدیه با خرید ۱۲ عدد',
    { ...baseCondition(), factorItemConditionsCompare: 2, factorItemConditions: [itemOn(3, 12)] },
    { ...baseAction(), factorItemActions: [giftOn(3, 1)] },
  );
  // Compare code 7 leaves out both ends, so an invoice of exactly 10,000,000 does not qualify. The
  // two discounts are each taken from the full unit price and added: goods of the brand that also
  // lie in category 12 get 4 + 3 = 7 percent.
  add(
    'تخفیف برند و دسته در فاکتورهای بزرگ',
    {
      ...baseCondition(),
      totalPriceCompare: 7,
      totalPrice1: 10_000_000,
      totalPrice2: 50_000_000,
      factorItemConditions: [
        {
          vendorProductCompare: 0,
          amountCompare: 0,
          amountValue1: null,
          amountValue2: null,
          brandCompare: 3,
          brandId: vendorBrandOptions[1].value,
          brandTitle: vendorBrandOptions[1].title,
          productCategoryCompare: 0,
        },
      ],
    },
    {
      ...baseAction(),
      factorItemActions: [
        {
          actionVendorProductId: null,
          actionAmount: 0,
          actionPrice: 0,
          actionBrandId: vendorBrandOptions[1].value,
          actionBrandTitle: vendorBrandOptions[1].title,
          actionBrandDiscountType: 2,
          actionBrandDiscount: 4,
          actionProductCategoryCompare: 3,
          actionProductCategoryId: 12,
          actionProductCategoryTitle: category(12).title,
          actionProductCategoryDiscount: 3,
        },
      ],
    },
  );
  // Bands are tried in order and their upper limit is included: 20 packages get 2 percent, 21 get
  // 3. The open band with null has to stay last, or it would take every basket before the bands
  // after it.
  add(
    'تخفیف پلکانی همه کالاها',
    { ...baseCondition(), factorItemConditionsCompare: 2 },
    {
      ...baseAction(),
      quantityTierDiscount: {
        mode: 1,
        basis: 1,
        minimumPackages: 1,
        targetSelection: 'all',
        vendorProductIds: [],
        vendorProductTitles: [],
        brandId: null,
        categoryId: null,
        bands: [
          { upToPackages: 20, percent: 2 },
          { upToPackages: 50, percent: 3 },
          { upToPackages: null, percent: 4 },
        ],
      },
    },
  );
  // Direction 2 lowers the invoice and type 2 reads the rate as a percent, so this takes 3 percent
  // off what is left after line discounts.
  add(
    'کاهش مبلغ فاکتور مسیر غرب',
    {
      ...baseCondition(),
      itemsCountCompare: 6,
      itemsCountValue1: 5,
      storeCondition: {
        pathId: circularPaths()[0].value,
        pathTitle: circularPaths()[0].title,
        pathCompare: 3,
        storeType: 0,
        storeTypeCompare: 0,
      },
    },
    {
      ...baseAction(),
      factorPriceChangeDirection: 2,
      factorPriceChangeType: 2,
      factorPriceRateChange: 3,
      zolvarinScore: 5,
    },
  );
  // The order of the two rows matters where the last one sets the gift, as the basket preview
  // does: the second row then turns the gift of 2 into 0 and leaves its 5 percent discount.
  add(
    'دو ردیف هدیه روی یک کالا',
    { ...baseCondition(), factorItemConditions: [itemOn(4)] },
    { ...baseAction(), factorItemActions: [giftOn(4, 2), giftOn(4, 0, 5)] },
    // Every stored row hidden: shown to no store type.
    { storeTypes: all.map(({ value }) => ({ type: value, isDisplay: false })) },
  );
  add(
    'بخشنامه قدیمی بقالیها',
    {
      ...baseCondition(),
      vendorGradeCompare: 3,
      vendorGradeId: grade(0).value,
      vendorGradeTitle: grade(0).title,
      storeCondition: { pathId: null, pathTitle: '', pathCompare: 0, storeType: 4, storeTypeCompare: 3 },
    },
    { ...baseAction(), vendorScore: 15 },
    // Saved before store-type rows existed: the older single type 4 is its audience. Its run has ended.
    { storeTypes: [], stopDate: isoDay(now - 2 * DAY) },
  );
  add(
    'رد فاکتور با امتیاز متوقف',
    { ...baseCondition(), dateCompare: 6, date1: isoDay(now - 3 * DAY) },
    { ...refusalAction('فعلاً سفارش نمیپذیریم.'), vendorScore: 10 },
  );

  // A longer tail so the list pages and filters have something to work on.
  const plain = ['جشنواره', 'فروش ویژه', 'پیشنهاد هفته', 'تخفیف فصل'];
  // Eighteen rows are written out above, so this adds twelve, with ids 119 to 130. A row added by
  // hand shortens the tail and keeps the total at thirty.
  while (rows.length < 30) {
    const index = rows.length;
    // The position also sets the rule: row 18 asks for more than 18 packages and gives 1 percent,
    // row 26 gives 9, and row 27 starts again at 1.
    add(
      `${plain[index % plain.length]} ${product(index).productTitle}`,
      simple(
        rule({
          type: 'discount',
          ...onProduct(index),
          threshold: String(index),
          discountPercent: (index % 9) + 1,
        }),
      ),
      baseAction(),
    );
  }
  return rows;
}
