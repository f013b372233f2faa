/*
 * Lets a supplier try a circular before relying on it, and serves the lookups its editors need.
 * Two evaluators work side by side: judgeRule judges a simple or refusal rule on lines the user
 * typed, and previewDraft applies an advanced draft's condition and action to one of the baskets
 * from previewBaskets. Both reckon money in BigInt and share percentOf and isInCategory, but they
 * count packages differently. The route handlers at the end check the input, pick the records from
 * the store and turn the amounts into text; nothing here writes to the store.
 */
import type { RouteDef, Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';
import { circulars } from './circular';
import { categoryById, categoryTree } from './productCategory';
import { storeGrades } from './grade';
import { findCustomer, listedCustomers } from './storeCustomer';
import { findVendorProduct, vendorProducts, type VendorProductRecord } from './vendorProduct';

/** Where each product group of the catalogue sits in the marketplace's category tree. */
const treeNodeOfGroup: Record<number, number> = {
  11: 10,
  12: 12,
  13: 110,
  14: 2,
  15: 2,
  16: 4,
  17: 30,
  18: 1,
  19: 11,
  20: 112,
  21: 31,
  22: 1,
};

/** Whether a product lies in a category or anywhere below it. */
function isInCategory(store: Store, product: VendorProductRecord, categoryId: number): boolean {
  // The search starts at the product's own node, so a category contains the goods placed directly
  // in it: group 11 sits at node 10 and matches category 10 at once.
  let node = categoryById(store, treeNodeOfGroup[product.productCategoryId] ?? -1);
  // The limit of 20 steps ends the climb even if the parents form a loop.
  for (let depth = 0; node && depth < 20; depth += 1) {
    if (node.id === categoryId) return true;
    node = node.parentId === null ? null : categoryById(store, node.parentId);
  }
  return false;
}

const approvedProducts = (store: Store) => vendorProducts(store).filter((row) => row.verifyStatus === 2);

/** A sample unit price: the product's cash price per part, or a round figure when it has none. */
function samplePrice(product: VendorProductRecord | undefined): bigint {
  if (!product?.price) return 100_000n;
  // The stored price is for a whole package, so it is divided by the pack size and rounded down:
  // 100,000 for a 12-pack gives 8,333. The minimum of 1 keeps a pack size of 0 from dividing by
  // zero, which throws for BigInt.
  return BigInt(product.price) / BigInt(Math.max(1, product.packageNumber));
}

/**
 * Tests the shape alone. The fixed width is what lets the code below compare days as plain
 * strings.
 */
const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** Percent of an amount, a percent with up to two decimals, rounded down to whole rials. */
function percentOf(amount: bigint, percent: unknown): bigint {
  // The percent becomes whole hundredths, 7.5 turning into 750. Rounding is needed because 1.1 *
  // 100 is slightly more than 110 in floating point, and BigInt throws on a fraction.
  const hundredths = BigInt(Math.round(Number(percent) * 100));
  return hundredths > 0n ? (amount * hundredths) / 10_000n : 0n;
}

interface TrialLine {
  /**
   * Undefined when the id is not in the catalogue. Such a line still counts in the gross, with a
   * pack size of 1, but belongs to no category.
   */
  product: VendorProductRecord | undefined;
  vendorProductId: number;
  quantity: bigint;
  unitPrice: bigint;
}

interface RuleOutcome {
  matched: boolean;
  rejected: boolean;
  reason: string;
  /**
   * The eligible lines' money, parts or packages, whichever the rule's condition counts; this is
   * what the threshold is held against.
   */
  measure: bigint;
  rate: string;
  gross: bigint;
  discount: bigint;
  vendorScore: number;
  giftQuantity: number;
  giftTitle: string;
}

/** Whether the customer is in the rule's audience. */
function isInAudience(store: Store, rule: Record<string, unknown>, storeId: number | null): boolean | null {
  // Has to come before the check for null, so that a rule for everyone can be judged without a
  // sample customer.
  if (rule.audience === 'all') return true;
  // Null means it cannot be decided yet, as opposed to false for a customer outside the audience;
  // judgeRule gives each its own message.
  if (storeId === null) return null;
  const id = Number(rule.audienceId);
  if (rule.audience === 'customer') return storeId === id;
  if (rule.audience === 'grade')
    return storeGrades(store).some((row) => row.storeId === storeId && row.gradeId === id);
  // Here category is the customer's store type, not a category of goods. An unknown customer gives
  // undefined and so false.
  if (rule.audience === 'category') return findCustomer(store, storeId)?.storeType === id;
  return false;
}

/** Two decimals of a ratio, as text. */
const ratioText = (part: bigint, whole: bigint) =>
  whole === 0n ? '0' : (Number((part * 10_000n) / whole) / 100).toString();

/**
 * A simple or refusal rule judged on typed lines: gross = Σ quantity × unit price; the eligible lines'
 * measure against the threshold on exact integers; the percent off the eligible lines.
 */
function judgeRule(
  store: Store,
  rule: Record<string, unknown>,
  header: { startDate: string; stopDate: string | null },
  storeId: number | null,
  date: string,
  lines: TrialLine[],
): RuleOutcome {
  // Counts all lines, while eligibleAmount below counts only those in the rule's scope. Discounts
  // are taken from the second, the reported rate is measured against the first.
  const gross = lines.reduce((sum, line) => sum + line.quantity * line.unitPrice, 0n);
  const eligible = lines.filter((line) => {
    // A refusal is judged on the whole invoice whatever scope it names.
    if (rule.type === 'reject' || rule.scope === 'invoice') return true;
    if (rule.scope === 'product') return line.vendorProductId === Number(rule.scopeId);
    return line.product !== undefined && isInCategory(store, line.product, Number(rule.scopeId));
  });
  const eligibleAmount = eligible.reduce((sum, line) => sum + line.quantity * line.unitPrice, 0n);
  const isPackages = rule.condition === 'quantity' && rule.quantityUnit === 'package';
  // Packages are rounded down for each line before adding: two lines of 6 parts from 12-packs make
  // 0 packages, not 1.
  const measure =
    rule.condition === 'amount'
      ? eligibleAmount
      : eligible.reduce(
          (sum, line) =>
            sum +
            (isPackages
              ? line.quantity / BigInt(Math.max(1, line.product?.packageNumber ?? 1))
              : line.quantity),
          0n,
        );
  // The threshold travels as text so that 18 digits stay exact. It must be a whole number, since
  // BigInt throws on other text.
  const threshold = BigInt(String(rule.threshold ?? '0'));
  // Starts as a rule that has no effect, with measure and gross already filled in, so each early
  // return below still reports what was counted.
  const outcome: RuleOutcome = {
    matched: false,
    rejected: false,
    reason: '',
    measure,
    rate: '0',
    gross,
    discount: 0n,
    vendorScore: 0,
    giftQuantity: 0,
    giftTitle: '',
  };
  // Both the first and the last day belong to the run. Dates are checked before the audience, so a
  // rule failing on both reports the date.
  if (date < header.startDate || (header.stopDate !== null && date > header.stopDate)) {
    outcome.reason = 'تاریخ خرید بیرون از بازهٔ اجرای بخشنامه است.';
    return outcome;
  }
  const audience = isInAudience(store, rule, storeId);
  if (audience !== true) {
    outcome.reason =
      audience === null
        ? 'برای این مخاطبان، مشتری نمونه را انتخاب کنید.'
        : 'این مشتری در مخاطبان بخشنامه نیست.';
    return outcome;
  }
  // Refusals end here, with no discount, gift or score. A comparison other than the three known
  // ones does not hold.
  if (rule.type === 'reject') {
    const holds =
      rule.comparison === 'always' ||
      (rule.comparison === 'less' && measure < threshold) ||
      (rule.comparison === 'greater' && measure > threshold);
    outcome.matched = holds;
    outcome.rejected = holds;
    outcome.reason = holds ? String(rule.rejectionReason ?? '') : 'شرط رد برقرار نیست؛ فاکتور پذیرفته میشود.';
    return outcome;
  }
  const tiers = Array.isArray(rule.tiers) ? (rule.tiers as { threshold: string; percent: number }[]) : [];
  // A tiered rule ignores its own threshold and starts above that of its first tier, so the tiers
  // have to be in rising order. Reaching a threshold exactly is not enough: 5 is not more than 5.
  const holds =
    rule.type === 'tiered' ? tiers.length > 0 && measure > BigInt(tiers[0].threshold) : measure > threshold;
  if (!holds) {
    outcome.reason = 'مقدار خرید مشمول به حد شرط نرسیده است.';
    return outcome;
  }
  outcome.matched = true;
  outcome.reason = 'شرط بخشنامه برقرار است.';
  if (rule.type === 'discount') outcome.discount = percentOf(eligibleAmount, rule.discountPercent);
  if (rule.type === 'tiered') {
    // At least one tier is in here, because the check above required the measure to pass the first
    // one. In rising order these are the leading tiers, so the last is the highest reached.
    const reached = tiers.filter((tier) => measure > BigInt(tier.threshold));
    if (Number(rule.tierMode) === 2) {
      // Each band's share of the measure gets only that band's percent.
      outcome.discount = reached.reduce((sum, tier, index) => {
        // Uses an index of reached on the full tiers list; the two agree only while the tiers
        // rise.
        const next = tiers[index + 1];
        // A band ends at the next threshold once the measure has passed it, otherwise at the
        // measure itself.
        const top = next && measure > BigInt(next.threshold) ? BigInt(next.threshold) : measure;
        const slice = top - BigInt(tier.threshold);
        // The amount is shared out by measure, multiplying first so the division loses little. For
        // 30 packages worth 3,000 with tiers 0 at 2 percent and 20 at 3 percent, 2,000 gives 40
        // and 1,000 gives 30, so 70; mode 1 would give 90.
        return sum + percentOf((eligibleAmount * slice) / (measure || 1n), tier.percent);
      }, 0n);
    } else outcome.discount = percentOf(eligibleAmount, reached[reached.length - 1].percent);
  }
  if (rule.type === 'gift') {
    outcome.giftQuantity = Number(rule.giftQuantity) || 0;
    // The current title is preferred; the one saved with the rule serves when the product is no
    // longer found.
    outcome.giftTitle =
      findVendorProduct(store, Number(rule.giftId))?.productTitle ?? String(rule.giftTitle ?? '');
  }
  // Granted for each matched rule type that gets this far, so a discount can bring a score as
  // well.
  outcome.vendorScore = Number(rule.vendorScore) || 0;
  // Measured against the whole invoice, so a scoped rule shows less than its own percent: 100 off
  // a gross of 3,000 reads 3.33, cut to two decimals.
  outcome.rate = ratioText(outcome.discount, gross);
  return outcome;
}

/** The sample baskets: current carts of a few customers, each priced by one payment method. */
function previewBaskets(store: Store) {
  const products = approvedProducts(store);
  const customers = listedCustomers(store).map(({ customer }) => customer);
  const line = (index: number, amount: number) => {
    // Wraps around when there are fewer approved products than the baskets ask for; at least one
    // is required.
    const product = products[index % products.length];
    return {
      vendorProductId: product.id,
      title: product.productTitle,
      amount,
      packageNumber: product.packageNumber,
    };
  };
  // The baskets are built anew for each request. Their fixed factorId is what lets a later preview
  // request name one of them. A line with amount 0 is listed but left out of the reckoning until a
  // quantity is given for it.
  return [
    {
      factorId: 9101,
      customer: customers[0]?.title ?? '',
      paymentTitle: 'نقدی',
      lines: [line(0, 24), line(1, 12), line(2, 6)],
    },
    {
      factorId: 9102,
      customer: customers[1]?.title ?? '',
      paymentTitle: 'مدتدار',
      lines: [line(3, 48), line(4, 0), line(5, 10)],
    },
    {
      factorId: 9103,
      customer: customers[2]?.title ?? '',
      paymentTitle: 'چکی',
      lines: [line(2, 120), line(6, 36)],
    },
    { factorId: 9104, customer: '', paymentTitle: 'نقدی', lines: [line(7, 8)] },
  ];
}

/**
 * Holds a value against one or two bounds by its numeric code. Code 7 leaves out both bounds, so
 * 10 is not between 10 and 50. Code 0, like an unknown or absent code, means no condition and
 * passes.
 */
function compare(code: unknown, value: number, first: unknown, second: unknown): boolean {
  const a = Number(first ?? 0);
  const b = Number(second ?? 0);
  switch (Number(code)) {
    case 1:
      return value < a;
    case 2:
      return value <= a;
    case 3:
      return value === a;
    case 4:
      return value !== a;
    case 5:
      return value > a;
    case 6:
      return value >= a;
    case 7:
      return value > a && value < b;
    default:
      return true;
  }
}

/** An unsaved advanced circular on a basket, counted as active: a plain reading of its condition and action. */
function previewDraft(
  store: Store,
  basket: ReturnType<typeof previewBaskets>[number],
  draft: Record<string, unknown>,
  amounts: Map<number, number>,
) {
  const step1 = (draft.step1 ?? {}) as Record<string, unknown>;
  const condition = (draft.condition ?? {}) as Record<string, unknown>;
  const action = (draft.action ?? {}) as Record<string, unknown>;
  // A basket carries only the customer's title, so the record is found by that; among equal titles
  // the first one is taken.
  const customer = listedCustomers(store).find(
    ({ customer: row }) => row.title === basket.customer,
  )?.customer;
  const today = store.now().toISOString().slice(0, 10);
  const lines = basket.lines
    .map((line) => {
      // The product is looked up again for its price, brand and category. A quantity from the
      // request replaces the basket's own, and because only a missing one falls back, a 0 takes
      // the line out through the filter below.
      const product = findVendorProduct(store, line.vendorProductId);
      return {
        ...line,
        product,
        amount: amounts.get(line.vendorProductId) ?? line.amount,
        unitPrice: samplePrice(product),
      };
    })
    .filter((line) => line.amount > 0);
  const gross = lines.reduce((sum, line) => sum + BigInt(line.amount) * line.unitPrice, 0n);
  // Fractions of a package count here, unlike in judgeRule: 6 parts of a 12-pack add 0.5.
  const packages = lines.reduce((sum, line) => sum + line.amount / Math.max(1, line.packageNumber), 0);
  const shownTo = Array.isArray(draft.storeTypes)
    ? (draft.storeTypes as { storeType: number; isDisplay: boolean }[])
    : [];
  // Each failed condition adds its message instead of ending the check, so the user sees them all
  // at once.
  const reasons: string[] = [];
  // A start day is required, while an absent or malformed stop day leaves the run open-ended. Both
  // end days are included.
  if (!isDay(step1.startDate) || step1.startDate > today || (isDay(step1.stopDate) && step1.stopDate < today))
    reasons.push('امروز در بازهٔ اجرای پیشنهاد نیست.');
  // Applied only when the customer is known and rows were sent. A store type without a row counts
  // as hidden, the same as one whose isDisplay is false.
  if (
    customer &&
    shownTo.length &&
    !shownTo.some((row) => row.storeType === customer.storeType && row.isDisplay)
  )
    reasons.push('نوع فروشگاه این مشتری در مخاطبان پیشنهاد نیست.');
  if (!compare(condition.totalPriceCompare, Number(gross), condition.totalPrice1, condition.totalPrice2))
    reasons.push('مبلغ فاکتور در شرط پیشنهاد نمیگنجد.');
  if (
    !compare(
      condition.itemsCountCompare,
      lines.length,
      condition.itemsCountValue1,
      condition.itemsCountValue2,
    )
  )
    reasons.push('تعداد ردیفهای فاکتور در شرط پیشنهاد نمیگنجد.');
  if (
    !compare(
      condition.itemsSumAmountCompare,
      packages,
      condition.itemsSumAmountValue1,
      condition.itemsSumAmountValue2,
    )
  )
    reasons.push('جمع بستههای فاکتور در شرط پیشنهاد نمیگنجد.');
  const items = Array.isArray(condition.factorItemConditions)
    ? (condition.factorItemConditions as Record<string, unknown>[])
    : [];
  // One and the same line has to meet every part of an item condition; different item conditions
  // may be met by different lines. A part whose code is not 3 is not asked for.
  const itemHolds = (item: Record<string, unknown>) =>
    lines.some(
      (line) =>
        (Number(item.vendorProductCompare) !== 3 || line.vendorProductId === Number(item.vendorProductId)) &&
        (Number(item.brandCompare) !== 3 || line.product?.vendorBrandId === Number(item.brandId)) &&
        (Number(item.productCategoryCompare) !== 3 ||
          (line.product !== undefined &&
            isInCategory(store, line.product, Number(item.productCategoryId)))) &&
        compare(item.amountCompare, line.amount, item.amountValue1, item.amountValue2),
    );
  // The guard is needed because some on an empty list is false, which would fail a draft that sets
  // no item conditions.
  if (items.length) {
    const holds =
      Number(condition.factorItemConditionsCompare) === 2 ? items.every(itemHolds) : items.some(itemHolds);
    if (!holds) reasons.push('شرط اقلام پیشنهاد در این سبد برقرار نیست.');
  }
  const draftMatched = reasons.length === 0;
  // A draft whose conditions fail cannot refuse the basket, even if its action says so.
  const isRejected = draftMatched && action.rejectFactor === true;
  const discounts = new Map<number, bigint>();
  const gifts = new Map<number, number>();
  if (draftMatched && !isRejected) {
    const itemActions = Array.isArray(action.factorItemActions)
      ? (action.factorItemActions as Record<string, unknown>[])
      : [];
    for (const line of lines) {
      // The discount is gathered per unit, and each percent is taken from the full unit price, so
      // 4 and 3 percent add up to 7.
      let off = 0n;
      for (const row of itemActions) {
        if (Number(row.actionVendorProductId) === line.vendorProductId) {
          off += percentOf(line.unitPrice, row.actionPrice);
          // Gift rows of one product do not add up: the last one sets the gift.
          gifts.set(line.vendorProductId, Number(row.actionAmount) || 0);
        }
        // Null is ruled out first because Number(null) is 0 and could be taken for an id. Discount
        // type 2 is a percent, another type a fixed amount per unit.
        if (row.actionBrandId != null && Number(row.actionBrandId) === line.product?.vendorBrandId)
          off +=
            Number(row.actionBrandDiscountType) === 2
              ? percentOf(line.unitPrice, row.actionBrandDiscount)
              : BigInt(Math.trunc(Number(row.actionBrandDiscount) || 0));
        if (
          Number(row.actionProductCategoryCompare) === 3 &&
          line.product &&
          isInCategory(store, line.product, Number(row.actionProductCategoryId))
        )
          off += percentOf(line.unitPrice, row.actionProductCategoryDiscount);
      }
      const tier = action.quantityTierDiscount as
        | { bands?: { upToPackages: number | null; percent: number }[]; minimumPackages?: number }
        | null
        | undefined;
      if (tier?.bands?.length && packages >= Number(tier.minimumPackages ?? 1)) {
        // The first band that fits wins, so limits must rise and the open one come last. With
        // limits 20, 50 and null, a basket of 30 packages gets the second. The whole basket is
        // counted, not the single line.
        const band = tier.bands.find(
          (entry) => entry.upToPackages === null || packages <= entry.upToPackages,
        );
        if (band) off += percentOf(line.unitPrice, band.percent);
      }
      // Capped at the unit price, so discounts adding up to more than 100 percent make the goods
      // free and no more.
      discounts.set(line.vendorProductId, off > line.unitPrice ? line.unitPrice : off);
    }
  }
  // Rounding happens per unit before multiplying: 10 percent of 8,333 is 833, and 24 units give
  // 19,992, where the line's total would give 19,999.
  const lineDiscount = lines.reduce(
    (sum, line) => sum + (discounts.get(line.vendorProductId) ?? 0n) * BigInt(line.amount),
    0n,
  );
  let invoiceChange = 0n;
  // Direction 0 means no change to the invoice; 2 lowers it and another value raises it.
  if (draftMatched && !isRejected && Number(action.factorPriceChangeDirection) !== 0) {
    // The percent applies to what is left after the line discounts: 3 percent on 1,000,000 less
    // 100,000 is 27,000, not 30,000.
    const base = gross - lineDiscount;
    const change =
      Number(action.factorPriceChangeType) === 2
        ? percentOf(base, action.factorPriceRateChange)
        : BigInt(Math.trunc(Number(action.factorPriceRateChange) || 0));
    invoiceChange = Number(action.factorPriceChangeDirection) === 2 ? -change : change;
  }
  const net = gross - lineDiscount + invoiceChange;
  // Reckoned after discounts and the invoice change. A net of 873,000 carries 78,570 and, being
  // under the subsidy limit, comes to 951,570 to pay.
  const vat = (net * 9n) / 100n;
  const subsidy = net > 1_000_000n ? 50_000n : 0n;
  // BigInt values go out as text, since JSON cannot carry them. A refused basket still shows its
  // gross and tax, but nothing to pay.
  return {
    isRejected,
    draftMatched,
    draftReason: draftMatched ? 'شرایط پیشنهاد در این سبد برقرار است.' : reasons.join(' '),
    rejectionReason: isRejected ? String(action.rejectFactorDescription ?? '') : '',
    paymentTitle: basket.paymentTitle,
    grossPrice: String(gross),
    totalVAT: String(vat),
    commissionSubsidy: String(subsidy),
    totalPay: String(isRejected ? 0n : net + vat - subsidy),
    lines: lines.map((line) => ({
      vendorProductId: line.vendorProductId,
      title: line.title,
      amount: line.amount,
      giftAmount: gifts.get(line.vendorProductId) ?? 0,
      unitPrice: String(line.unitPrice),
      unitDiscount: String(discounts.get(line.vendorProductId) ?? 0n),
    })),
    appliedCircularTitles: draftMatched && !isRejected ? [String(step1.title ?? '')] : [],
  };
}

const readKind = (value: string | null) => {
  if (value !== 'product' && value !== 'category')
    throw new BadRequest('نوع جستوجو باید product یا category باشد.');
  return value;
};

const readWhole = (value: string | null, name: string, min = 1) => {
  // Only plain digits pass, so signs, decimals, spaces and an empty value are turned down along
  // with a number below the minimum.
  if (value === null || !/^\d+$/.test(value) || Number(value) < min)
    throw new BadRequest(`${name} باید عدد صحیح باشد.`);
  return Number(value);
};

/**
 * Malformed input throws BadRequest, while a well-formed request naming something that does not
 * exist gets a refusal with a message.
 */
export const circularTrialRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/Circular/Vendor/Lookup',
    area: 'vendor.circulars',
    handle: ({ query, store }) => {
      const kind = readKind(query.get('kind'));
      const all =
        // All of the supplier's goods: the editors refuse the ones not approved yet, with their message.
        kind === 'product'
          ? vendorProducts(store).map((row) => ({
              value: row.id,
              title: row.productTitle,
              codes: [row.productCode ?? '', row.barcode],
            }))
          : categoryTree(store).map((node) => ({ value: node.id, title: node.title, codes: [] as string[] }));
      // Answered before page and pageSize are read, so an editor can fetch the title of a saved id
      // without them. An unknown id gives an empty list.
      if (query.has('selectedId')) {
        const id = readWhole(query.get('selectedId'), 'selectedId');
        return ok(all.filter((row) => row.value === id).map(({ value, title }) => ({ value, title })));
      }
      const text = (query.get('query') ?? '').trim();
      const pageNumber = readWhole(query.get('page'), 'page');
      const pageSize = readWhole(query.get('pageSize'), 'pageSize');
      if (pageSize > 100) throw new BadRequest('pageSize حداکثر ۱۰۰ است.');
      // An empty search text matches everything. Product code and barcode are searched as well but
      // are not part of the reply.
      const found = all.filter(
        (row) => !text || row.title.includes(text) || row.codes.some((code) => code && code.includes(text)),
      );
      // Pages count from 1: page 3 of 20 starts at position 40. A page past the end is an empty
      // list.
      const start = (pageNumber - 1) * pageSize;
      return ok(found.slice(start, start + pageSize).map(({ value, title }) => ({ value, title })));
    },
  },
  {
    method: 'POST',
    path: '/ProductCategory',
    area: 'vendor.circulars',
    handle: ({ query, store }) => {
      const raw = query.get('parentId');
      // Without a parentId the top level is returned, the nodes whose parent is null.
      const parentId = raw === null ? null : readWhole(raw, 'parentId');
      if (parentId !== null && !categoryById(store, parentId)) return refuse('دستهبندی یافت نشد.');
      const tree = categoryTree(store);
      return ok(
        tree
          .filter((node) => node.parentId === parentId)
          .map((node) => ({
            id: node.id,
            title: node.title,
            parentId: node.parentId,
            childrensNumber: tree.filter((child) => child.parentId === node.id).length,
          })),
      );
    },
  },
  {
    method: 'GET',
    path: '/Circular/Vendor/PreviewBaskets',
    area: 'vendor.circulars',
    handle: ({ store }) => ok(previewBaskets(store)),
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/PreviewDraft',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const request = expectBody<{
        factorId: number;
        draft: Record<string, unknown>;
        quantities: { vendorProductId: unknown; amount: unknown }[];
      }>(body, { factorId: 'number', draft: 'object', quantities: 'array' });
      const basket = previewBaskets(store).find((row) => row.factorId === request.factorId);
      if (!basket) return refuse('سبد نمونه یافت نشد.');
      const amounts = new Map<number, number>();
      for (const row of request.quantities) {
        if (
          typeof row?.vendorProductId !== 'number' ||
          typeof row.amount !== 'number' ||
          !Number.isInteger(row.amount) ||
          row.amount < 0
        )
          throw new BadRequest('هر ردیف تعداد باید vendorProductId و amount صحیح نامنفی داشته باشد.');
        // If a product is sent twice, the later row wins. An amount of 0 is accepted and drops the
        // line from the preview.
        amounts.set(row.vendorProductId, row.amount);
      }
      // Called for its check alone; the parts are then read by previewDraft.
      expectBody(request.draft, {
        step1: 'object',
        condition: 'object',
        action: 'object',
        storeTypes: 'array',
      });
      return ok(previewDraft(store, basket, request.draft, amounts));
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/Test',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const request = expectBody<{
        id?: number;
        draft?: Record<string, unknown>;
        storeId: number | null;
        date: string;
        lines: { vendorProductId: unknown; quantity: unknown; unitPrice: unknown }[];
      }>(body, { id: 'number?', draft: 'object?', storeId: 'number?', date: 'string', lines: 'array' });
      if (!isDay(request.date)) throw new BadRequest('تاریخ خرید باید به شکل yyyy-mm-dd باشد.');
      // Both sides are equal when neither or both are given, so this asks for exactly one.
      if ((request.id === undefined) === (request.draft === undefined))
        throw new BadRequest('یکی از id یا draft لازم است.');
      if (request.lines.length < 1 || request.lines.length > 50)
        throw new BadRequest('یک تا پنجاه قلم لازم است.');
      // The whole-number checks come before the conversion, as BigInt would throw on a fraction.
      // The limit to safe integers turns down numbers that JSON may already have rounded.
      const lines: TrialLine[] = request.lines.map((line) => {
        if (
          typeof line?.vendorProductId !== 'number' ||
          !Number.isSafeInteger(line.quantity) ||
          (line.quantity as number) < 1 ||
          !Number.isSafeInteger(line.unitPrice) ||
          (line.unitPrice as number) < 1
        )
          throw new BadRequest('هر قلم باید vendorProductId، quantity و unitPrice صحیح مثبت داشته باشد.');
        return {
          vendorProductId: line.vendorProductId,
          product: findVendorProduct(store, line.vendorProductId),
          quantity: BigInt(line.quantity as number),
          unitPrice: BigInt(line.unitPrice as number),
        };
      });
      // Both branches fill in only the run dates and the rule, so a saved circular and a draft are
      // judged alike, whatever their activeStatus.
      let header: { startDate: string; stopDate: string | null };
      let rule: Record<string, unknown> | undefined;
      if (request.id !== undefined) {
        const row = circulars(store).find((entry) => entry.id === request.id);
        if (!row) return refuse('بخشنامه یافت نشد.');
        header = { startDate: row.startDate, stopDate: row.stopDate };
        // Undefined for a circular of the advanced editor; the check below then points the user to
        // the sample baskets.
        rule = row.condition.simpleRule as Record<string, unknown> | undefined;
      } else {
        const draft = request.draft!;
        if (!isDay(draft.startDate)) throw new BadRequest('تاریخ شروع بخشنامه لازم است.');
        header = { startDate: draft.startDate, stopDate: isDay(draft.stopDate) ? draft.stopDate : null };
        rule = draft.rule as Record<string, unknown> | undefined;
      }
      if (!rule || typeof rule !== 'object')
        return refuse('این بخشنامه قاعدهٔ ساده ندارد؛ آن را روی سبد نمونه بیازمایید.');
      if (request.storeId !== null && request.storeId !== undefined && !findCustomer(store, request.storeId))
        return refuse('مشتری نمونه یافت نشد.');
      // An absent storeId is passed on as null, which judgeRule accepts for a rule addressed to
      // everyone.
      const outcome = judgeRule(store, rule, header, request.storeId ?? null, request.date, lines);
      const net = outcome.gross - outcome.discount;
      return ok({
        matched: outcome.matched,
        rejected: outcome.rejected,
        reason: outcome.reason,
        measure: String(outcome.measure),
        rate: outcome.rate,
        gross: String(outcome.gross),
        discount: String(outcome.discount),
        net: String(net),
        vendorScore: outcome.matched ? outcome.vendorScore : 0,
        giftQuantity: outcome.matched ? outcome.giftQuantity : 0,
        giftTitle: outcome.giftTitle,
      });
    },
  },
];
