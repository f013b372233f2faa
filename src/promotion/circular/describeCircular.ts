/*
 * Turns the stored condition and action of a circular into Persian sentence parts, without
 * changing the form or checking that it is valid. Purchase conditions become invoice and item
 * clauses; the action becomes benefit clauses, which move to a paused list when the circular
 * refuses the invoice. Half-filled values do not stop the text: they appear as an ellipsis or as a
 * prompt to complete the row. The missing and set tests below decide which codes and amounts are
 * mentioned at all, and a separate pass over the item actions warns about gifts on the same
 * product.
 */
import { formatNumber } from '../../widgets/format';
import {
  comparisonPhrase,
  invoiceComparisonKinds,
  type CircularForm,
  type FactorItemAction,
} from './circularRecord';

/**
 * Ids are unique within one list only: "item-0" can occur in both items and benefits, so a
 * consumer must key by list and id together.
 */
export interface SentenceClause {
  /** An invoice kind ("date"…), a benefit kind ("tier", "score", "price", "reject") or "item-{i}". */
  id: string;
  /** The list position, on item clauses only. */
  index?: number;
  text: string;
}

export interface CircularSentence {
  factors: SentenceClause[];
  items: SentenceClause[];
  benefits: SentenceClause[];
  /**
   * Holds the configured benefits while a refusal takes their place, so they are not lost from
   * view; empty otherwise.
   */
  paused: SentenceClause[];
  giftOverrides: string[];
  itemJoin: 'و' | 'یا';
}

const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** A number of a clause in Persian digits and grouping; "…" when missing. */
function shown(value: unknown): string {
  // Tested first because Number(null) and Number('') are 0, which would show an unfilled field as
  // a real zero.
  if (isMissing(value)) return '…';
  const number = Number(value);
  return Number.isFinite(number) ? formatNumber(number) : '…';
}

const titleOr = (title: unknown, id: unknown) =>
  typeof title === 'string' && title.trim() !== '' ? title : shown(id);

/**
 * Zero means off for compare codes and amounts. Text that is no number gives NaN, which is not 0,
 * so it counts as set.
 */
const isSet = (value: unknown) => !isMissing(value) && Number(value) !== 0;

const tierBasisWords: Readonly<Record<number, string>> = {
  1: 'مجموع فاکتور',
  2: 'هر کالا جدا',
  3: 'هر برند جدا',
  4: 'هر دسته جدا',
};

function itemActionText(row: FactorItemAction): string {
  const parts: string[] = [];
  if (!isMissing(row.actionVendorProductId)) {
    const product = titleOr(row.actionVendorProductTitle, row.actionVendorProductId);
    if (isSet(row.actionAmount))
      parts.push(`${shown(row.actionAmount)} عدد هدیه از ${product}، یکبار در فاکتور`);
    if (isSet(row.actionPrice)) parts.push(`${shown(row.actionPrice)}٪ تخفیف ${product}`);
  }
  // The brand part depends on the id alone, so a brand with no discount yet still appears, with an
  // ellipsis for the number.
  if (!isMissing(row.actionBrandId)) {
    const unit = Number(row.actionBrandDiscountType) === 2 ? 'درصد' : 'ریال';
    parts.push(
      `${shown(row.actionBrandDiscount)} ${unit} تخفیف برند ${titleOr(row.actionBrandTitle, row.actionBrandId)}`,
    );
  }
  if (isSet(row.actionProductCategoryCompare))
    parts.push(
      `${shown(row.actionProductCategoryDiscount)}٪ تخفیف دستهٔ ${titleOr(row.actionProductCategoryTitle, row.actionProductCategoryId)}`,
    );
  return parts.length ? parts.join(' + ') : 'مزیت کالا را تکمیل کنید';
}

/** Several item actions on one product do not add up: the last row sets the gift. */
function giftOverrideWarnings(rows: readonly FactorItemAction[]): string[] {
  const groups = new Map<string, FactorItemAction[]>();
  for (const row of rows) {
    if (isMissing(row.actionVendorProductId)) continue;
    // Converted to a number first, so ids 7 and "7" fall into one group.
    const key = String(Number(row.actionVendorProductId));
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const warnings: string[] = [];
  for (const group of groups.values()) {
    // A lone row or a group of pure discounts has no gift to override. Amounts 3 then 0 do warn:
    // the last row gives 0, so the extra clause about cancelling the earlier gift is added.
    if (group.length < 2 || !group.some((row) => Number(row.actionAmount) > 0)) continue;
    const last = group[group.length - 1];
    const title =
      typeof last.actionVendorProductTitle === 'string' && last.actionVendorProductTitle.trim() !== ''
        ? last.actionVendorProductTitle
        : `کالای ${shown(last.actionVendorProductId)}`;
    const amount = Number(last.actionAmount) || 0;
    warnings.push(
      `هدیههای ${title} جمع نمیشوند؛ آخرین ردیف کالایی مقدار هدیه را ${shown(amount)} تعیین میکند` +
        (amount === 0 ? ' و هدیهٔ قبلی را صفر میکند' : '') +
        '. برای ترکیب هدیه و تخفیف همان کالا، هر دو را در یک ردیف تعیین کنید.',
    );
  }
  return warnings;
}

/** A circular as a sentence: its purchase clauses, its benefits and the two rules the user must see. */
export function describeCircular(form: CircularForm): CircularSentence {
  const { condition, action } = form;
  const factors: SentenceClause[] = [];
  for (const kind of invoiceComparisonKinds) {
    // A missing code becomes 0 and an unreadable one NaN; both are falsy and leave the kind out.
    const code = Number(condition[kind.compareField] ?? 0);
    if (!code) continue;
    const phrase = comparisonPhrase(
      code,
      condition[kind.firstField],
      condition[kind.secondField],
      kind.isDate,
    );
    factors.push({ id: kind.id, text: `${kind.studioTitle} ${phrase} ${kind.unit}`.trimEnd() });
  }

  const items = (condition.factorItemConditions ?? []).map((row, index): SentenceClause => {
    const parts: string[] = [];
    if (isSet(row.vendorProductCompare))
      parts.push(
        typeof row.vendorProductTitle === 'string' && row.vendorProductTitle.trim() !== ''
          ? row.vendorProductTitle
          : `کالای ${shown(row.vendorProductId)}`,
      );
    if (isSet(row.brandCompare)) parts.push(`از برند ${titleOr(row.brandTitle, row.brandId)}`);
    if (isSet(row.productCategoryCompare))
      parts.push(`در دستهٔ ${titleOr(row.productCategoryTitle, row.productCategoryId)}`);
    if (isSet(row.amountCompare))
      parts.push(`تعداد خرید ${comparisonPhrase(row.amountCompare, row.amountValue1, row.amountValue2)} عدد`);
    // A row with nothing set keeps its place with a prompt, so index still matches the row in the
    // form.
    return { id: `item-${index}`, index, text: parts.length ? parts.join('، ') : 'شرط کالا را تکمیل کنید' };
  });

  const others: SentenceClause[] = [];
  const tier = action.quantityTierDiscount;
  if (tier) {
    const titles = (tier.vendorProductTitles ?? []).filter(
      (title) => typeof title === 'string' && title !== '',
    );
    const productCount = tier.vendorProductIds?.length ?? 0;
    // Brand wins over category, category over products, and no target means all products;
    // targetSelection is not consulted. With ids [2001] and titles [''], the blank title is
    // filtered out and the count 1 is shown instead.
    const scope = !isMissing(tier.brandId)
      ? `برند ${titleOr(tier.brandTitle, tier.brandId)}`
      : !isMissing(tier.categoryId)
        ? `دستهٔ ${titleOr(tier.categoryTitle, tier.categoryId)} و زیرمجموعهها`
        : productCount > 0
          ? titles.length
            ? titles.join('، ')
            : `${shown(productCount)} کالای انتخابشده`
          : 'همهٔ کالاهای شما';
    const basis = tierBasisWords[Number(tier.basis)] ?? 'مبنای انتخابنشده';
    const mode = Number(tier.mode) === 2 ? 'هر بخش با نرخ خودش' : 'نرخ نهایی روی همهٔ خرید مشمول';
    const bandCount = Array.isArray(tier.bands) ? tier.bands.length : 0;
    others.push({
      id: 'tier',
      text: `تخفیف ${shown(bandCount)} پلهای برای ${scope}؛ از ${shown(tier.minimumPackages)} بسته، شمارش ${basis}؛ ${mode}`,
    });
  }
  if (isSet(action.vendorScore))
    others.push({ id: 'score', text: `${shown(action.vendorScore)} امتیاز تأمینکننده` });
  if (isSet(action.factorPriceChangeDirection)) {
    const direction = Number(action.factorPriceChangeDirection) === 2 ? 'کاهش' : 'افزایش';
    const unit = Number(action.factorPriceChangeType) === 2 ? 'درصد' : 'ریال';
    others.push({
      id: 'price',
      text: [direction, shown(action.factorPriceRateChange), unit, 'مبلغ فاکتور'].join(' '),
    });
  }
  const itemActions = action.factorItemActions ?? [];
  itemActions.forEach((row, index) => others.push({ id: `item-${index}`, index, text: itemActionText(row) }));

  // Strict comparison: 1 or "true" does not refuse.
  const isRefused = action.rejectFactor === true;
  const reason =
    typeof action.rejectFactorDescription === 'string' ? action.rejectFactorDescription.trim() : '';
  return {
    factors,
    items,
    benefits: isRefused
      ? [{ id: 'reject', text: `پذیرفته نشود: ${reason || 'دلیل را تکمیل کنید'}` }]
      : others,
    paused: isRefused ? others : [],
    giftOverrides: giftOverrideWarnings(itemActions),
    itemJoin: Number(condition.factorItemConditionsCompare) === 2 ? 'و' : 'یا',
  };
}
