/*
 * Turns the answers to a few quick-offer questions into the condition and action of a circular
 * form, and words the same answers as a sentence and a title. newRecipe seeds the answers,
 * recipeStages orders the questions, and the two validators check the text as typed. applyRecipe
 * then compiles the recipe over an existing form. It does not validate: unreadable numbers become
 * 0 there, so the recipe has to pass validateRecipe first. No state is kept between calls; every
 * result comes from the arguments.
 */
import { formatNumber, toPersianDigits } from '../../widgets/format';
import type {
  CircularAction,
  CircularCondition,
  CircularForm,
  FactorItemAction,
  FactorItemCondition,
} from './circularRecord';
import type { QuantityTierDiscount, TierBand } from './quantityTier';

/**
 * isTemplate accepts only ids found in recipeTemplates, so a new member here also needs an entry
 * there, or both validators refuse it.
 */
export type RecipeTemplate = 'discount' | 'quantity' | 'tier' | 'gift' | 'invoice';
export type RecipeStage = 'target' | 'threshold' | 'benefit' | 'audience';

/** The product fields a recipe reads (a product record as its detail call returns it). */
export interface RecipeProduct {
  /**
   * May arrive as text; everything compiled from it goes through Number(), and hasProductId
   * refuses null, undefined and "" beforehand.
   */
  id: number | string;
  productTitle?: string | null;
  packageNumber?: number | string | null;
  verifyStatus?: number | string | null;
  [field: string]: unknown;
}

/**
 * A band stores only its start. Its end follows from the next band's start, so the order of the
 * array matters.
 */
export interface RecipeBand {
  /** The band's first package, inclusive, as typed. */
  fromPackages: number | string;
  percent: number | string;
}

/** The quick-offer questions and answers; fields hold what the user typed until compiled. */
export interface Recipe {
  template: RecipeTemplate;
  /**
   * The template 'invoice' is treated as invoice-wide whatever this says; see isInvoiceWide.
   */
  scope: 'product' | 'invoice';
  product: RecipeProduct | null;
  giftProduct: RecipeProduct | null;
  /**
   * Counts only for a product-scoped gift. An invoice-wide offer has no bought product to give
   * again, so it needs giftProduct.
   */
  sameGift: boolean;
  minimumPackages: number | string;
  /**
   * Read by the discount and quantity templates only; a tier takes its percents from bands, and
   * the invoice template uses amount.
   */
  percent: number | string;
  giftUnits: number | string;
  minimumRials: number | string;
  amount: number | string;
  /** 2 percent, 1 rials. */
  changeType: number;
  /**
   * With 2 each part of the purchase gets its own band's rate; the sentence words any other value
   * as the final band's rate on the whole purchase.
   */
  mode: number;
  /**
   * Absent in a new recipe although mode has a default, so a tier cannot pass its benefit stage
   * until the choice is made explicitly.
   */
  modeConfirmed?: boolean;
  bands: RecipeBand[];
}

export const recipeTemplates: readonly { id: RecipeTemplate; title: string; text: string }[] = [
  { id: 'discount', title: 'تخفیف درصدی', text: 'برای یک کالا یا کل فاکتور، بدون حداقل خرید' },
  { id: 'quantity', title: 'تخفیف با حداقل خرید', text: 'خرید از تعداد مشخص به بالا، شامل خود آن تعداد' },
  { id: 'tier', title: 'تخفیف پلکانی', text: 'درصدهای متفاوت با افزایش تعداد بسته' },
  { id: 'gift', title: 'هدیه با خرید', text: 'یک هدیه با رسیدن به حداقل خرید؛ بدون تکرار خودکار' },
  { id: 'invoice', title: 'تخفیف مبلغ سفارش', text: 'تخفیف ریالی یا درصدی روی فاکتور این تأمینکننده' },
];

/**
 * Also guards at run time, since a recipe may hold a template the type does not allow.
 */
const isTemplate = (value: unknown): value is RecipeTemplate =>
  recipeTemplates.some((template) => template.id === value);

/**
 * Several preset keys lead to the same template. The key chooses the template and nothing else:
 * presetTemplate returns no scope or minimum.
 */
export const circularPresets: Readonly<Record<string, RecipeTemplate>> = {
  'product-discount': 'discount',
  'discount-product-all-none': 'discount',
  'product-discount-minimum': 'quantity',
  'discount-product-all-pack': 'quantity',
  'invoice-discount': 'invoice',
  'discount-all-all-none': 'invoice',
  'discount-all-all-amount': 'invoice',
  'gift-with-purchase': 'gift',
  'gift-product-all-pack': 'gift',
  'tiered-product-discount': 'tier',
};

/** The template of a preset key of a new circular; only the map's own keys count. */
export const presetTemplate = (presetId: unknown): RecipeTemplate | undefined =>
  typeof presetId === 'string' && Object.hasOwn(circularPresets, presetId)
    ? circularPresets[presetId]
    : undefined;

export function newRecipe(template: RecipeTemplate, product: RecipeProduct | null = null): Recipe {
  // Fields without a sensible default start as "", which lets recipeSentence tell "not entered
  // yet" from a real 0. The two sample bands cover 1 to 20 packages and 21 upwards.
  return {
    template,
    scope: template === 'invoice' ? 'invoice' : 'product',
    product,
    giftProduct: null,
    sameGift: true,
    minimumPackages: 1,
    percent: '',
    giftUnits: '',
    minimumRials: '',
    amount: '',
    changeType: 2,
    mode: 1,
    bands: [
      { fromPackages: 1, percent: '' },
      { fromPackages: 21, percent: '' },
    ],
  };
}

export function recipeStages(recipe: Recipe | null): RecipeStage[] {
  if (!recipe) return [];
  // A plain discount has no minimum, and a tier's minimums are its band starts, which are checked
  // with the benefit stage.
  const hasThreshold = ['quantity', 'gift', 'invoice'].includes(recipe.template);
  return ['target', ...(hasThreshold ? (['threshold'] as const) : []), 'benefit', 'audience'];
}

/** A value typed with Persian or Arabic-Indic digits as a number: "" is 0, an unreadable text NaN. */
export function parseLocalizedNumber(value: unknown): number {
  // Each digit becomes its distance from the zero of its block: U+06F5 minus U+06F0 gives 5. Only
  // the first Arabic decimal separator is replaced, so a text with two of them fails the pattern
  // below and reads as NaN.
  const text = (value === null || value === undefined ? '' : String(value))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace('\u066B', '.')
    .trim();
  if (text === '') return 0;
  // The pattern keeps out forms that Number() would accept, such as "1e3" or "0x10", and grouped
  // digits like "1,000" give NaN. "5." and ".5" are both read.
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : NaN;
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const isBlank = (value: unknown) => textOf(value).trim() === '';

/** Not empty, a safe integer, and within lo..hi. */
function isIntegerIn(value: unknown, lo: number, hi: number): boolean {
  // Needed because parseLocalizedNumber reads "" as 0, which would pass a range starting at 0.
  // Callers that allow a blank answer replace it with '0' first. "3.0" counts as the integer 3.
  if (textOf(value) === '') return false;
  const number = parseLocalizedNumber(value);
  return Number.isSafeInteger(number) && number >= lo && number <= hi;
}

const MAX_INT32 = 2_147_483_647;
const MAX_PACKAGES = 1_000_000;
/**
 * Maps NaN to 0 so that a compiled form never carries NaN.
 */
const orZero = (value: unknown) => parseLocalizedNumber(value) || 0;
/**
 * The one test for which branch a recipe takes; the validators, the sentence and applyRecipe share
 * it so that they agree on whether the product matters.
 */
const isInvoiceWide = (recipe: Recipe) => recipe.scope === 'invoice' || recipe.template === 'invoice';
/**
 * An id of 0 counts as present; only null, undefined and "" are missing.
 */
const hasProductId = (product: RecipeProduct | null) =>
  product !== null && product.id !== null && product.id !== undefined && product.id !== '';

/** The check of one stage: a message, or "" when the stage is complete. */
export function validateRecipeStage(stage: RecipeStage, recipe: Recipe | null): string {
  if (!recipe || !isTemplate(recipe.template)) return 'ابتدا نوع پیشنهاد را انتخاب کنید.';
  if (stage === 'target') {
    // An invoice-wide offer has no product to choose, so its target stage is complete at once.
    if (isInvoiceWide(recipe)) return '';
    const pack = parseLocalizedNumber(recipe.product?.packageNumber);
    const isValid =
      hasProductId(recipe.product) &&
      !isBlank(recipe.product?.packageNumber) &&
      Number.isSafeInteger(pack) &&
      pack >= 1;
    return isValid ? '' : 'کالای خرید را با تعداد معتبر در بسته انتخاب کنید.';
  }
  if (stage === 'threshold') {
    // A blank answer is checked as '0'. That passes for the invoice, where 0 means no minimum
    // amount, and fails for packages, whose range starts at 1.
    const isValid =
      recipe.template === 'invoice'
        ? isIntegerIn(isBlank(recipe.minimumRials) ? '0' : recipe.minimumRials, 0, MAX_INT32)
        : isIntegerIn(isBlank(recipe.minimumPackages) ? '0' : recipe.minimumPackages, 1, MAX_PACKAGES);
    return isValid ? '' : 'حداقل خرید را به صورت عدد صحیح در محدوده معتبر وارد کنید.';
  }
  if (stage === 'benefit') {
    // Comes before the general check because validateRecipe does not look at modeConfirmed.
    if (recipe.template === 'tier' && recipe.modeConfirmed !== true)
      return 'مشخص کنید تخفیف پله بالاتر روی تمام خرید باشد یا هر بخش با نرخ خودش.';
    // Benefit is the last stage with a check of its own, so it runs the whole recipe and also
    // catches a target or threshold changed since its own stage.
    return validateRecipe(recipe);
  }
  // The audience is not part of the recipe, so that stage has nothing to check here.
  return '';
}

/** The whole recipe's first failure, or "". */
export function validateRecipe(recipe: Recipe | null): string {
  // The checks run in a fixed order and stop at the first failure, so one message is returned even
  // when several answers are wrong.
  if (!recipe || !isTemplate(recipe.template)) return 'نوع پیشنهاد را انتخاب کنید.';
  const { template } = recipe;
  if (recipe.scope !== 'product' && recipe.scope !== 'invoice') return 'دامنه پیشنهاد معتبر نیست.';
  const wide = isInvoiceWide(recipe);
  if (
    !wide &&
    (!hasProductId(recipe.product) || !isIntegerIn(recipe.product?.packageNumber, 1, MAX_PACKAGES))
  )
    return 'کالای معتبر و تعداد در بسته را انتخاب کنید.';
  if (
    (template === 'quantity' || template === 'gift') &&
    !isIntegerIn(recipe.minimumPackages, 1, MAX_PACKAGES)
  )
    return 'حداقل خرید در ساخت سریع باید تعداد صحیح و مثبت بسته باشد؛ تعداد کسری در تنظیمات پیشرفته موجود است.';
  // Whole percents only; the tier template below also takes up to two decimals.
  if ((template === 'discount' || template === 'quantity') && !isIntegerIn(recipe.percent, 1, 100))
    return 'درصد تخفیف را بین ۱ تا ۱۰۰ وارد کنید.';
  if (template === 'gift') {
    // The same rule picks the gift in recipeSentence and applyRecipe; if it changed in one place,
    // the text, the check and the compiled form would disagree.
    const needsGiftProduct = wide || !recipe.sameGift;
    const isGiftProductValid =
      hasProductId(recipe.giftProduct) && isIntegerIn(recipe.giftProduct?.packageNumber, 1, MAX_PACKAGES);
    if (!isIntegerIn(recipe.giftUnits, 1, MAX_PACKAGES) || (needsGiftProduct && !isGiftProductValid))
      return 'کالای هدیه و تعداد صحیح واحد هدیه الزامی است.';
  }
  if (template === 'invoice') {
    const minimum = isBlank(recipe.minimumRials) ? '0' : recipe.minimumRials;
    // The ceiling depends on the unit: 100 for a percent, the largest signed 32-bit integer for
    // rials.
    const amountLimit = Number(recipe.changeType) === 2 ? 100 : MAX_INT32;
    if (!isIntegerIn(minimum, 0, MAX_INT32) || !isIntegerIn(recipe.amount, 1, amountLimit))
      return 'حداقل مبلغ و تخفیف فاکتور را در محدوده معتبر وارد کنید.';
  }
  if (template === 'tier') {
    const bands = Array.isArray(recipe.bands) ? recipe.bands : [];
    if (bands.length === 0 || !isIntegerIn(bands[0].fromPackages, 1, MAX_PACKAGES))
      return 'شروع پله اول باید تعداد صحیح و مثبت بسته باشد.';
    // Holds the start of the band before. The first band is not compared with it, having been
    // range-checked above.
    let previous = 0;
    for (const [index, band] of bands.entries()) {
      // A blank percent becomes NaN and is refused by the finite test, with the same message as a
      // percent of 0.
      const percent = isBlank(band.percent) ? NaN : parseLocalizedNumber(band.percent);
      if (!Number.isFinite(percent) || percent <= 0 || percent > 100)
        return 'درصد هر پله را بین صفر و صد (بیش از صفر) وارد کنید.';
      // The tolerance absorbs binary rounding: 1.15 * 100 gives 114.99999999999999 and must pass,
      // while 12.345 * 100 lies 0.5 from an integer and is refused.
      if (Math.abs(percent * 100 - Math.round(percent * 100)) > 0.000001)
        return 'درصد هر پله حداکثر دو رقم اعشار دارد.';
      const start = parseLocalizedNumber(band.fromPackages);
      // Starts must rise strictly. Two bands both starting at 21 would give the first a cap of 20,
      // below its own start, in bandsToTierBands.
      if (!isIntegerIn(band.fromPackages, 1, MAX_PACKAGES) || (index > 0 && start <= previous))
        return 'شروع هر پله باید تعداد صحیح و بزرگتر از پله قبلی باشد.';
      previous = start;
    }
  }
  return '';
}

function shownNumber(value: unknown): string {
  // A blank shows as 0, so callers that want "not entered" have to test for it first. Text that is
  // not a number is shown as typed, with Persian digits.
  const number = isBlank(value) ? 0 : parseLocalizedNumber(value);
  return Number.isFinite(number) ? formatNumber(number) : toPersianDigits(textOf(value));
}

const purchaseSubject = (recipe: Recipe) =>
  isInvoiceWide(recipe) ? 'کل فاکتور همین تأمینکننده' : recipe.product?.productTitle || 'کالای انتخابی';

/** The customer-facing when/then of a recipe. */
export function recipeSentence(recipe: Recipe | null): { when: string; then: string } {
  if (!recipe) return { when: '', then: '' };
  const subject = purchaseSubject(recipe);
  const { template } = recipe;
  // Only the invoice template speaks of an amount. An invoice-wide quantity or gift falls through
  // to the package wording, with the whole invoice as its subject.
  let when: string;
  if (template === 'invoice')
    when =
      orZero(recipe.minimumRials) > 0
        ? `مبلغ خرید به ${shownNumber(recipe.minimumRials)} ریال یا بیشتر برسد.`
        : 'بدون حداقل مبلغ خرید.';
  else if (template === 'tier') when = `خرید ${subject} به شروع پلههای تعیینشده برسد.`;
  else if (template === 'discount') when = `خرید ${subject}، بدون حداقل تعداد.`;
  else when = `خرید ${subject} به ${shownNumber(recipe.minimumPackages)} بسته یا بیشتر برسد.`;

  // Unanswered questions come first; otherwise a blank percent would read as a discount of 0
  // percent.
  let then: string;
  if (template === 'tier' && recipe.modeConfirmed !== true)
    then = 'هنوز شیوه اعمال پلهها را انتخاب نکردهاید.';
  else if (template === 'gift' && isBlank(recipe.giftUnits)) then = 'هنوز تعداد هدیه را وارد نکردهاید.';
  else if (template === 'invoice' && isBlank(recipe.amount)) then = 'هنوز مقدار تخفیف را وارد نکردهاید.';
  else if ((template === 'discount' || template === 'quantity') && isBlank(recipe.percent))
    then = 'هنوز درصد تخفیف را وارد نکردهاید.';
  else if (template === 'gift') {
    const gift =
      !isInvoiceWide(recipe) && recipe.sameGift
        ? subject
        : recipe.giftProduct?.productTitle || 'کالای هدیه انتخابی';
    then = `${shownNumber(recipe.giftUnits)} عدد هدیه از ${gift}، فقط یکبار در این فاکتور.`;
  } else if (template === 'tier') {
    const mode =
      Number(recipe.mode) === 2 ? 'هر بخش خرید با نرخ پله خودش' : 'نرخ پله نهایی روی تمام خرید مشمول';
    then = `${mode}؛ روی ${subject}.`;
  } else if (template === 'invoice') {
    const unit = Number(recipe.changeType) === 2 ? '٪' : ' ریال';
    then = `${shownNumber(recipe.amount)}${unit} تخفیف روی ${subject}.`;
  } else then = `${shownNumber(recipe.percent)}٪ تخفیف فقط روی ${subject}.`;
  return { when, then };
}

/** The automatic title of a recipe ("" without one). */
export function recipeTitle(recipe: Recipe | null): string {
  if (!recipe) return '';
  // The result depends on the recipe alone. applyRecipe relies on this when it rebuilds the
  // previous recipe's title to see whether the user has changed it.
  const target = recipe.scope === 'invoice' ? 'کل فاکتور' : recipe.product?.productTitle || 'کالا';
  switch (recipe.template) {
    case 'invoice':
      return `تخفیف ${shownNumber(recipe.amount)}${Number(recipe.changeType) === 2 ? '٪' : ' ریال'} فاکتور`;
    case 'gift':
      return `هدیه ${target} از ${shownNumber(recipe.minimumPackages)} بسته`;
    case 'tier':
      return `تخفیف پلکانی ${target}`;
    case 'discount':
      return `تخفیف ${shownNumber(recipe.percent)}٪ ${target}`;
    case 'quantity':
      return `تخفیف ${shownNumber(recipe.percent)}٪ ${target} از ${shownNumber(recipe.minimumPackages)} بسته`;
    default:
      return '';
  }
}

/**
 * A function rather than a constant, because applyRecipe writes into the result; a shared object
 * would carry one offer's minimum into the next.
 */
export const recipeConditionBase = () => ({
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
  factorItemConditionsCompare: 2,
  factorItemConditions: [] as FactorItemCondition[],
});

/**
 * Direction 0 is the "no price change" state that hasCircularRules tests for, so this base on its
 * own counts as no rule.
 */
export const recipeActionBase = (): CircularAction => ({
  rejectFactor: false,
  rejectFactorDescription: '',
  vendorScore: 0,
  zolvarinScore: 0,
  factorPriceRateChange: 0,
  factorPriceChangeType: 1,
  factorPriceChangeDirection: 0,
  factorItemActions: [],
  quantityTierDiscount: null,
});

/** An item condition "the line is this product", without a quantity. */
export const itemConditionFromProduct = (product: RecipeProduct): FactorItemCondition => ({
  vendorProductCompare: 3,
  vendorProductId: Number(product.id),
  vendorProductTitle: product.productTitle ?? '',
  amountCompare: 0,
  amountValue1: null,
  amountValue2: null,
  brandCompare: 0,
  productCategoryCompare: 0,
});

/** An item action on this product with nothing granted yet. */
export const itemActionFromProduct = (product: RecipeProduct): FactorItemAction => ({
  actionVendorProductId: Number(product.id),
  actionVendorProductTitle: product.productTitle ?? '',
  actionAmount: 0,
  actionPrice: 0,
  actionBrandDiscountType: 1,
  actionBrandDiscount: 0,
  actionProductCategoryCompare: 0,
  actionProductCategoryDiscount: 0,
});

/** The one product a condition is about, when it holds exactly one "is this product" condition. */
export function sourceProductOf(
  condition: Pick<CircularCondition, 'factorItemConditions'> | null | undefined,
): { id: number; productTitle: string } | null {
  const items = condition?.factorItemConditions;
  // Several item conditions have no single source product, so they give null just as an empty list
  // does.
  if (!Array.isArray(items) || items.length !== 1) return null;
  const [item] = items;
  if (
    Number(item.vendorProductCompare) !== 3 ||
    item.vendorProductId === null ||
    item.vendorProductId === undefined
  )
    return null;
  // An empty title falls back to a label with the id in Persian digits, so the result has text to
  // show.
  const id = Number(item.vendorProductId);
  return { id, productTitle: item.vendorProductTitle || `کالای ${toPersianDigits(id)}` };
}

/**
 * An empty bands list gives 0, since a missing value parses as 0.
 */
export const firstBandStart = (recipe: Recipe) => parseLocalizedNumber(recipe.bands[0]?.fromPackages);

/** Band starts to inclusive caps: each band ends one before the next starts; the last has none. */
export function bandsToTierBands(recipe: Recipe): TierBand[] {
  // Starts 1, 21 and 51 become caps 20, 50 and null. The first start is lost in this form, which
  // is why tierOf stores it as minimumPackages.
  return recipe.bands.map((band, index) => {
    const next = recipe.bands[index + 1];
    // An unreadable percent becomes 0, so a half-typed recipe can still be converted.
    const percent = parseLocalizedNumber(band.percent);
    return {
      upToPackages: next ? parseLocalizedNumber(next.fromPackages) - 1 : null,
      percent: Number.isNaN(percent) ? 0 : percent,
    };
  });
}

function tierOf(recipe: Recipe, product: RecipeProduct | null): QuantityTierDiscount {
  // The product decides basis, selection and both lists together. Null means the whole invoice:
  // basis 1, selection 'all' and empty lists.
  return {
    mode: Number(recipe.mode),
    basis: product ? 2 : 1,
    minimumPackages: firstBandStart(recipe),
    targetSelection: product ? 'products' : 'all',
    vendorProductIds: product ? [Number(product.id)] : [],
    vendorProductTitles: product ? [product.productTitle ?? ''] : [],
    brandId: null,
    categoryId: null,
    bands: bandsToTierBands(recipe),
  };
}

/**
 * The amount is in single units of the gift, not packages, and is not multiplied by packageNumber.
 */
const giftActionOf = (product: RecipeProduct, recipe: Recipe): FactorItemAction => ({
  ...itemActionFromProduct(product),
  actionPrice: 0,
  actionAmount: orZero(recipe.giftUnits),
});

/** The form rebuilt from the recipe: condition and action from the bases, the title when automatic. */
export function applyRecipe(form: CircularForm, recipe: Recipe, previous: Recipe | null): CircularForm {
  // Only the vendor grade and the store condition survive from the old form. Every other condition
  // restarts from the base, so rules of an earlier recipe cannot linger. The store condition is
  // spread into a new object to leave the old form's own one alone.
  const kept = form.condition;
  const condition: CircularCondition = {
    ...recipeConditionBase(),
    vendorGradeCompare: kept.vendorGradeCompare ?? 0,
    vendorGradeId: kept.vendorGradeId,
    vendorGradeTitle: kept.vendorGradeTitle,
    storeCondition: { ...kept.storeCondition },
  };
  const action = recipeActionBase();
  const product = recipe.product;
  // The minimum of an invoice-wide offer, kept in packages; the product branch converts to units
  // instead.
  const packageCondition = () => {
    condition.itemsSumAmountCompare = 6;
    condition.itemsSumAmountValue1 = orZero(recipe.minimumPackages);
    condition.itemsSumAmountValue2 = null;
  };
  // Sets the discount on the invoice as a whole; a product discount goes into an item action
  // instead.
  const percentOff = () => {
    action.factorPriceChangeDirection = 2;
    action.factorPriceChangeType = 2;
    action.factorPriceRateChange = orZero(recipe.percent);
  };
  if (isInvoiceWide(recipe)) {
    if (recipe.template === 'invoice') {
      // With no minimum the compare code stays 0 as in the base, so hasCircularRules sees no
      // amount condition.
      const minimum = orZero(recipe.minimumRials);
      condition.totalPriceCompare = minimum > 0 ? 6 : 0;
      condition.totalPrice1 = minimum;
      action.factorPriceChangeDirection = 2;
      action.factorPriceChangeType = Number(recipe.changeType);
      action.factorPriceRateChange = orZero(recipe.amount);
    } else if (recipe.template === 'discount') percentOff();
    else if (recipe.template === 'quantity') {
      packageCondition();
      percentOff();
    } else if (recipe.template === 'gift') {
      packageCondition();
      if (recipe.giftProduct) action.factorItemActions = [giftActionOf(recipe.giftProduct, recipe)];
    } else if (recipe.template === 'tier') action.quantityTierDiscount = tierOf(recipe, null);
  } else if (product) {
    const item = itemConditionFromProduct(product);
    // Three packages of a product with 12 units each give a minimum of 36.
    if (recipe.template === 'quantity' || recipe.template === 'gift') {
      item.amountCompare = 6;
      // The line's quantity is in units: packages times units per package.
      item.amountValue1 = orZero(recipe.minimumPackages) * orZero(product.packageNumber);
      item.amountValue2 = null;
    }
    // Exactly one condition, the shape sourceProductOf needs to read the product back.
    condition.factorItemConditions = [item];
    // For a product-scoped offer the percent travels in the item action's actionPrice, and the
    // invoice-level price fields keep their base values.
    if (recipe.template === 'discount' || recipe.template === 'quantity')
      action.factorItemActions = [
        { ...itemActionFromProduct(product), actionPrice: orZero(recipe.percent), actionAmount: 0 },
      ];
    else if (recipe.template === 'gift') {
      const gift = recipe.sameGift ? product : recipe.giftProduct;
      if (gift) action.factorItemActions = [giftActionOf(gift, recipe)];
    } else if (recipe.template === 'tier') action.quantityTierDiscount = tierOf(recipe, product);
  }
  const title = form.title.trim();
  // A title may be replaced if it is blank, equals the previous recipe's title, or is the sales
  // title built from the product's name. Anything else was typed by the user and is kept. The
  // comparisons use the untrimmed title, so even an added space makes it the user's own.
  const isAutomatic =
    title === '' ||
    form.title === recipeTitle(previous) ||
    (product !== null && form.title === `فروش ${product.productTitle ?? ''}`);
  return {
    ...form,
    title: isAutomatic ? recipeTitle(recipe).slice(0, 200) : form.title,
    condition,
    action,
  };
}

/** Whether the form already holds a rule; the audience (grade, path, store types) is none. */
export function hasCircularRules(form: CircularForm): boolean {
  const { condition, action } = form;
  // The compare codes decide, not the values beside them: a leftover totalPrice1 with
  // totalPriceCompare 0 is no rule. Fields that recipes never set, such as dates, scores and
  // rejection, count too.
  return (
    Number(condition.dateCompare) !== 0 ||
    Number(condition.totalPriceCompare) !== 0 ||
    Number(condition.itemsCountCompare) !== 0 ||
    Number(condition.itemsSumAmountCompare) !== 0 ||
    (condition.factorItemConditions?.length ?? 0) > 0 ||
    (action.factorItemActions?.length ?? 0) > 0 ||
    Boolean(action.quantityTierDiscount) ||
    action.rejectFactor === true ||
    Number(action.factorPriceChangeDirection) !== 0 ||
    Number(action.vendorScore) !== 0 ||
    Number(action.zolvarinScore) !== 0
  );
}

/** Whether a product may carry a circular: a message, or "". */
export function checkCircularProduct(product: RecipeProduct | null, requestedId: unknown): string {
  // Text such as "12" is converted, while blank text stays text and fails the type test below
  // instead of turning into 0.
  const id = typeof requestedId === 'string' && requestedId.trim() !== '' ? Number(requestedId) : requestedId;
  // The loaded product must be the one asked for, so a record left from another id is refused.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0 || !product || Number(product.id) !== id)
    return 'کالای انتخابشده معتبر نیست.';
  if (Number(product.verifyStatus) !== 2) return 'بخشنامه فروش فقط برای کالای تأییدشده قابل تعریف است.';
  // Written as a negated test so that a missing or unreadable number, which gives NaN, is refused
  // along with 0 and negatives.
  if (!(Number(product.packageNumber) > 0)) return 'ابتدا تعداد در بستهٔ کالا را اصلاح کنید.';
  return '';
}
