/*
 * Turns recipe and form state into the short Persian texts the studio shows, and decides when the
 * audience is unrestricted. The chip functions go from the least known state to the most: no
 * recipe, then a missing product or amount, then the full phrase, so an unfinished offer reads as
 * a question. The audience functions share one membership test for store types, which keeps the
 * wording and the all-customers check in agreement. Everything is computed from the arguments, and
 * lifting the audience limits returns a new condition instead of changing the given one.
 */
import { formatNumber } from '../../widgets/format';
import type { CircularCondition, CircularForm, EditorOptions } from '../circular/circularRecord';
import {
  parseLocalizedNumber,
  type Recipe,
  type RecipeProduct,
  type RecipeTemplate,
} from '../circular/recipe';
import type { ValueTitleOption } from '../circular/ruleText';
import { isInvoiceWide } from '../quick/recipeEdits';

export type StudioSection = 'benefit' | 'purchase' | 'audience' | 'dates';

export const studioSections: readonly { id: StudioSection; label: string }[] = [
  { id: 'benefit', label: 'مزیت مشتری' },
  { id: 'purchase', label: 'خرید لازم' },
  { id: 'audience', label: 'مشتریان' },
  { id: 'dates', label: 'زمان و نام' },
];

export const studioGoals: readonly { template: RecipeTemplate; title: string; example: string }[] = [
  { template: 'discount', title: 'قیمت کمتر', example: 'مثلاً ۵٪ تخفیف، بدون حداقل خرید' },
  { template: 'quantity', title: 'تخفیف برای خرید بیشتر', example: 'مثلاً از ۱۰ بسته به بالا، ۵٪ تخفیف' },
  { template: 'gift', title: 'هدیه همراه خرید', example: 'مثلاً با خرید ۱۰ بسته، یک عدد هدیه' },
  { template: 'tier', title: 'تخفیف بیشتر، با خرید بیشتر', example: 'چند سطح خرید با درصدهای متفاوت' },
  { template: 'invoice', title: 'تخفیف روی مبلغ سفارش', example: 'درصد یا مبلغ ثابت، روی فاکتور شما' },
];

/** A typed number in Persian digits with grouping; empty and unreadable texts read as 0. */
export const numberShown = (value: unknown) => formatNumber(parseLocalizedNumber(value) || 0);

/**
 * Zero is not blank: a typed 0 is shown as an amount, while null, undefined and whitespace lead to
 * the question text.
 */
const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** The guided sentence's purchase chip. */
export function purchaseChip(recipe: Recipe | null, earlyProduct: RecipeProduct | null): string {
  // Before a goal is chosen a product may already be picked, and then it is named on its own.
  if (!recipe) return earlyProduct ? `${earlyProduct.productTitle ?? ''} بخرد` : 'چه خریدی انجام دهد؟';
  // Must come before the product check, because an offer on the whole invoice needs no product and
  // would otherwise ask for one.
  if (isInvoiceWide(recipe)) {
    // Parsed first so that empty, unreadable and zero minimums all drop the amount: '۵۰۰۰۰۰۰'
    // gives the minimum phrase, '' gives the general one.
    const minimum = parseLocalizedNumber(recipe.minimumRials) || 0;
    return recipe.template === 'invoice' && minimum !== 0
      ? `حداقل ${numberShown(recipe.minimumRials)} ریال خرید کند`
      : 'از کالاهای این فاکتور بخرد';
  }
  if (!recipe.product) return 'چه کالایی بخرد؟';
  // Only these two templates state a package minimum here; a tier or a plain discount names just
  // the product.
  const head =
    recipe.template === 'quantity' || recipe.template === 'gift'
      ? `حداقل ${numberShown(recipe.minimumPackages)} بسته از `
      : '';
  return `${head}${recipe.product.productTitle ?? ''} بخرد`;
}

/** The guided sentence's benefit chip. */
export function benefitChip(recipe: Recipe | null): string {
  if (!recipe) return 'چه چیزی دریافت کند؟';
  switch (recipe.template) {
    case 'gift':
      return isBlank(recipe.giftUnits)
        ? 'چند عدد هدیه بگیرد؟'
        : `${numberShown(recipe.giftUnits)} عدد هدیه بگیرد`;
    case 'tier':
      return 'با خرید بیشتر، تخفیف بیشتری بگیرد';
    case 'invoice':
      // A `changeType` of 2 means percent and any other value reads as rials, so 500000 with type
      // 1 becomes '۵۰۰٬۰۰۰ ریال'. Number() lets a string '2' match as well.
      return isBlank(recipe.amount)
        ? 'چقدر تخفیف بگیرد؟'
        : `${numberShown(recipe.amount)}${Number(recipe.changeType) === 2 ? '٪' : ' ریال'} تخفیف بگیرد`;
    default:
      return isBlank(recipe.percent)
        ? 'چند درصد تخفیف بگیرد؟'
        : `${numberShown(recipe.percent)}٪ تخفیف بگیرد`;
  }
}

/** An ISO date as the Persian locale writes it, read at local noon; "" when unusable. */
export function jalaliText(iso: string): string {
  // Keeps the date part only, so '2025-03-21T00:00:00' gives 2025, 3 and 21. An empty string
  // becomes a single 0, with month and day undefined, and is turned away below.
  const [year, month, day] = String(iso ?? '')
    .slice(0, 10)
    .split('-')
    .map(Number);
  if (!year || !month || !day) return '';
  // Months count from 0 in Date. Building from local parts, not from the ISO text, keeps the
  // calendar day from shifting with the time zone, and noon stays clear of clock changes around
  // midnight.
  const date = new Date(year, month - 1, day, 12);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('fa-IR');
}

export const stopText = (iso: string) => jalaliText(iso) || 'بدون پایان';

/**
 * Filtering the options, not the selection, gives the options' order and drops selected ids that
 * are no longer offered.
 */
const selectedOptions = (options: readonly ValueTitleOption[], selected: readonly number[]) =>
  options.filter((option) => selected.includes(Number(option.value)));

/** Every store type the options offer is selected (membership, not a count). */
export const allTypesSelected = (options: readonly ValueTitleOption[], selected: readonly number[]) =>
  options.length > 0 && options.every((option) => selected.includes(Number(option.value)));

/** All customers: every offered store type, no grade and no path limit. */
export const isAllCustomers = (
  options: readonly ValueTitleOption[],
  selected: readonly number[],
  condition: CircularCondition,
) =>
  allTypesSelected(options, selected) &&
  Number(condition.vendorGradeCompare ?? 0) === 0 &&
  Number(condition.storeCondition?.pathCompare ?? 0) === 0;

/** The condition with the audience limits lifted (the store types are set by the caller). */
export const allCustomersCondition = (condition: CircularCondition): CircularCondition => ({
  ...condition,
  vendorGradeCompare: 0,
  vendorGradeId: null,
  storeCondition: {
    ...condition.storeCondition,
    pathCompare: 0,
    pathId: null,
    storeTypeCompare: 0,
    storeType: 0,
  },
});

/**
 * Compares as strings so that 5 and '5' find the same option. A missing id or an id not in the
 * list gives '', which callers replace with the not-chosen text.
 */
const titleOf = (list: readonly ValueTitleOption[], id: unknown) =>
  id === null || id === undefined || id === ''
    ? ''
    : (list.find((option) => String(option.value) === String(id))?.title ?? '');

/** The text that names the circular's customers. */
export function studioAudience(
  options: EditorOptions,
  selected: readonly number[],
  condition: CircularCondition,
) {
  const chosen = selectedOptions(options.storeTypes, selected);
  // With types 1, 2 and 3 offered, [1, 2, 7] lists two titles: 7 matches no option and does not
  // stand in for 3. An empty option list never counts as all types.
  const parts = [
    allTypesSelected(options.storeTypes, selected)
      ? 'همه انواع فروشگاه'
      : chosen.length === 0
        ? 'مشتری انتخاب نشده'
        : chosen.map((option) => option.title).join('، '),
  ];
  // A limit is named as soon as its comparison is non-zero, even without a chosen value, so a
  // half-set limit stays visible.
  if (Number(condition.vendorGradeCompare ?? 0) !== 0)
    parts.push(`رتبه: ${titleOf(options.grades, condition.vendorGradeId) || 'انتخابنشده'}`);
  if (Number(condition.storeCondition?.pathCompare ?? 0) !== 0)
    parts.push(`مسیر: ${titleOf(options.paths, condition.storeCondition.pathId) || 'انتخابنشده'}`);
  return parts.join(' · ');
}

/** The studio's title, or its placeholder. */
export const receiptTitle = (form: CircularForm) => form.title.trim() || 'پیشنهاد تازهٔ شما';
