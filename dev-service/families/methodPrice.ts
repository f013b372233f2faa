/*
 * Serves and changes a product's prices from two books: general prices, a dated history per
 * product, and plan prices, versioned per sales plan and kept in planData. General prices are
 * seeded by the first read through generalPricesOf, so readers go through it and not to the stored
 * list. Both writes check the operation id, run inside oncePerOperation and compare an expected
 * revision before they change data. A new plan price is appended as a further version, while an
 * availability change edits the current row in place. Amounts are kept as digit strings and
 * calculated with BigInt so that large values stay exact.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { oncePerOperation } from '../operations';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse, pathId } from '../wire';
import { planData, type PlanPriceRecord, type PlanRecord } from './salesPlan';
import { findVendorProduct } from './vendorProduct';

/** A plan price with what the price book adds to it: producer and consumer prices and its sale window. */
export type PriceBookRecord = PlanPriceRecord & {
  /**
   * These fields are optional because a row in planData may lack them; productPriceRows fills in
   * the defaults when it shows the row.
   */
  productionPrice?: string | null;
  customerPrice?: string | null;
  saleEnabled?: boolean;
  saleFromUtc?: string | null;
  saleUntilUtc?: string | null;
  /**
   * Counts availability edits, separately from the price's own revision. A missing value counts as
   * 0, and a price saved here starts at 1.
   */
  availabilityRevision?: number;
  createdAtUtc?: string | null;
};

interface GeneralPrice {
  id: number;
  vendorProductId: number;
  price: string;
  productionPrice: string | null;
  customerPrice: string | null;
  beginDate: string;
  /**
   * Null marks the open, current price; only open rows can have their availability changed.
   */
  endDate: string | null;
  saleEnabled: boolean;
  saleFromUtc: string | null;
  saleUntilUtc: string | null;
  availabilityRevision: number;
  /**
   * The operation that last changed the availability, null on seeded rows. It is stripped before a
   * row is sent out.
   */
  operationId: string | null;
}

const DAY = 86_400_000;
/**
 * Requires the version digit 4 and a variant digit of 8, 9, a or b, in either letter case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * General prices are made the first time a product's prices are read, from the product's own cash price
 * (none for a product without one): the current one open, earlier ones closed. A few products show the
 * odd cases a supplier must notice (two open, a zero price).
 */
function generalPricesOf(store: Store, vendorProductId: number): GeneralPrice[] {
  // One list holds the rows of all products, so ids are unique across products and each reader
  // filters by product.
  const book = familyData(store, 'generalPrices', () => [] as GeneralPrice[]);
  const seeded = familyData(store, 'generalPricesSeeded', () => new Set<number>());
  const cashPrice = findVendorProduct(store, vendorProductId)?.price ?? null;
  if (!seeded.has(vendorProductId) && cashPrice !== null) {
    const now = store.now().getTime();
    const base = BigInt(cashPrice);
    // Twelve rows for ids such as 2001 (2001 % 5 = 1), otherwise three.
    const history = vendorProductId % 5 === 1 ? 11 : 2;
    // Counts down so the oldest price is added first and gets the lowest id; index 0 is the
    // current one.
    for (let index = history; index >= 0; index -= 1) {
      // Each period lasts 30 days and ends exactly where the next begins: index 2 covers 90 to 60
      // days ago, and index 0 began 30 days ago and has no end.
      const begin = new Date(now - (index + 1) * 30 * DAY).toISOString();
      const end = index === 0 ? null : new Date(now - index * 30 * DAY).toISOString();
      // Each step back is 10,000 cheaper: a base of 250,000 gives 230,000, 240,000 and 250,000. A
      // result of zero or less falls back to the base, so a base of 15,000 stays 15,000 at index
      // 2.
      const price = base - BigInt(index) * 10_000n;
      // The consumer price is 120% of the base, cut down to a whole thousand by integer division:
      // 123,456 gives 148,147 and then 148,000.
      book.push({
        id: nextId(book.map((row) => row.id)),
        vendorProductId,
        price: String(price > 0n ? price : base),
        productionPrice: null,
        customerPrice: String(((base * 12n) / 10n / 1000n) * 1000n),
        beginDate: begin,
        endDate: end,
        saleEnabled: true,
        saleFromUtc: null,
        saleUntilUtc: null,
        availabilityRevision: 1,
        operationId: null,
      });
    }
    const open = book.filter((row) => row.vendorProductId === vendorProductId && row.endDate === null);
    // Adds a second open row 25,000 dearer, for ids such as 2005 (2005 % 7 = 3). The original was
    // added first, so lookups for the open price still find that one.
    if (vendorProductId % 7 === 3)
      book.push({ ...open[0], id: nextId(book.map((row) => row.id)), price: String(base + 25_000n) });
    if (vendorProductId === 2006) open[0].price = '0';
    // Beyond 2^53: only a digit string keeps this one exact.
    if (vendorProductId === 2004) open[0].price = '1234567890123456789';
  }
  // Marked even when no rows were made, so the first read decides for good whether a product gets
  // a seeded history.
  seeded.add(vendorProductId);
  // The array is new but the rows are the stored objects, which is what lets saveAvailability
  // change them in place.
  return book.filter((row) => row.vendorProductId === vendorProductId);
}

const UNKNOWN_PRODUCT = 'کالا یافت نشد.';
const knownProduct = (store: Store, vendorProductId: number) => !!findVendorProduct(store, vendorProductId);

/**
 * What a product card shows of the price book: the open general price (the first, when two are open by
 * mistake) and how many plans price the product now. The card and the price page read the same book.
 */
export function priceBookFacts(store: Store, vendorProductId: number) {
  const open = generalPricesOf(store, vendorProductId).find((row) => row.endDate === null);
  // A set, because each saved version is its own row: three versions under one plan and one under
  // another count as 2. Sale windows and switched-off sales are not looked at.
  const plans = new Set(
    planData(store)
      .prices.filter((row) => row.vendorProductId === vendorProductId)
      .map((row) => row.planId),
  );
  return { price: open?.price ?? null, activeMethodPriceCount: plans.size };
}

/**
 * The terms a client gets here are the ones it sends back with a save, where sameTerms compares
 * them with the plan; the title is shown but not compared.
 */
const termsOf = (plan: PlanRecord) => ({
  method: plan.method,
  cashPercent: plan.cashPercent,
  deferredPercent: plan.deferredPercent,
  chequePercent: plan.chequePercent,
  deferredDays: plan.deferredDays,
  chequeDays: plan.chequeDays,
  title: plan.title,
});

/**
 * Reports a share above zero whose days are missing or 0. The deferred share is tested first, so a
 * plan with both problems shows that message alone.
 */
function configurationError(plan: PlanRecord): string | null {
  if (plan.deferredPercent > 0 && !plan.deferredDays) return 'مهلت سهم مدتدار در این طرح تعریف نشده است.';
  if (plan.chequePercent > 0 && !plan.chequeDays) return 'مهلت سهم چکی در این طرح تعریف نشده است.';
  return null;
}

/** Every version of a product's plan prices; a version is superseded once a later one of its plan exists. */
function productPriceRows(store: Store, vendorProductId: number) {
  const data = planData(store);
  const rows = data.prices.filter((row) => row.vendorProductId === vendorProductId) as PriceBookRecord[];
  return rows.flatMap((price) => {
    const plan = data.plans.find((candidate) => candidate.id === price.planId);
    // A price whose plan is not found is left out of the answer.
    if (!plan) return [];
    // Picks the lowest later revision, which is the direct successor: with revisions 1, 2 and 3,
    // the first points to 2, the second to 3, and the third has none and is current.
    const newer = rows
      .filter((other) => other.planId === price.planId && other.revision > price.revision)
      .sort((a, b) => a.revision - b.revision)[0];
    // Keeps the operation id out of the answer; the rest is copied, so changing a returned row
    // does not touch the stored price.
    const { operationId: _operationId, ...shown } = price;
    return [
      {
        terms: termsOf(plan),
        price: {
          ...shown,
          productionPrice: price.productionPrice ?? null,
          customerPrice: price.customerPrice ?? null,
          saleEnabled: price.saleEnabled ?? true,
          saleFromUtc: price.saleFromUtc ?? null,
          saleUntilUtc: price.saleUntilUtc ?? null,
          availabilityRevision: price.availabilityRevision ?? 0,
          createdAtUtc: price.createdAtUtc ?? null,
          supersededAtUtc: newer ? (newer.createdAtUtc ?? store.now().toISOString()) : null,
          supersededByPriceId: newer?.id ?? null,
        },
        configurationError: configurationError(plan),
      },
    ];
  });
}

/**
 * Null is valid and means no limit, but undefined is not, so both bounds have to be sent.
 */
const isIso = (value: unknown) =>
  value === null || (typeof value === 'string' && !Number.isNaN(Date.parse(value)));

/**
 * Fails in two ways: malformed times throw, while a window in the wrong order returns a message
 * that the caller must pass to refuse. A null return means the window is fine.
 */
function checkWindow(from: unknown, until: unknown) {
  if (!isIso(from) || !isIso(until)) throw new BadRequest('بازه اعتبار باید زمان ISO یا null باشد.');
  // Equal times are refused too, since such a window would be empty. With either end null there is
  // nothing to compare.
  if (from && until && Date.parse(String(from)) >= Date.parse(String(until)))
    return 'پایان اعتبار باید پس از شروع باشد.';
  return null;
}

const amountText = (value: unknown, name: string, min: number): string | null => {
  if (value === null) return null;
  // Numbers beyond the safe integer range are rejected because they may already have lost digits
  // before reaching this point.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min)
    throw new BadRequest(`مبلغ ${name} باید عدد صحیح در محدوده دقیق باشد.`);
  return String(value);
};

const idList = (value: unknown): number[] => {
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id) && id > 0))
    throw new BadRequest('فهرست مخاطبان باید شناسههای عددی باشد.');
  // Sorts a copy by value, so the request stays unchanged and [10, 9] becomes [9, 10]; the default
  // sort compares text and would leave 10 first. Duplicates are kept.
  return [...(value as number[])].sort((a, b) => a - b);
};

interface ProductPriceInput {
  terms: Omit<PlanRecord, 'id' | 'operationId'>;
  price: {
    /**
     * 0 means no plan was chosen, and the terms then decide which plan is used.
     */
    planId: number;
    vendorProductId: number;
    unitPrice: number;
    /**
     * The latest revision the client saw for this plan and product; compared only when planId is
     * set.
     */
    expectedRevision: number;
    storeIds: unknown;
    gradeIds: unknown;
    storeTypes: unknown;
    operationId: string;
  };
  productionPrice: unknown;
  customerPrice: unknown;
  availability: { saleEnabled: boolean; saleFromUtc: string | null; saleUntilUtc: string | null };
}

/**
 * Missing and null days count as equal. The title is ignored, so plans that differ only in title
 * match.
 */
const sameTerms = (plan: PlanRecord, terms: ProductPriceInput['terms']) =>
  plan.method === terms.method &&
  plan.cashPercent === terms.cashPercent &&
  plan.deferredPercent === terms.deferredPercent &&
  plan.chequePercent === terms.chequePercent &&
  (plan.deferredDays ?? null) === (terms.deferredDays ?? null) &&
  (plan.chequeDays ?? null) === (terms.chequeDays ?? null);

function saveProductPrice(store: Store, input: ProductPriceInput): Response {
  const { terms, price, availability } = input;
  if (!knownProduct(store, price.vendorProductId)) return refuse(UNKNOWN_PRODUCT);
  expectBody(terms, {
    method: 'number',
    cashPercent: 'number',
    deferredPercent: 'number',
    chequePercent: 'number',
    deferredDays: 'number?',
    chequeDays: 'number?',
    title: 'string',
  });
  expectBody(availability, { saleEnabled: 'boolean', saleFromUtc: 'string?', saleUntilUtc: 'string?' });
  // The minimum is 1 here, while the two optional prices below may be 0.
  const unitPrice = amountText(price.unitPrice, 'واحد', 1)!;
  // Turns a missing value into null, because amountText accepts null but throws on undefined.
  const productionPrice = amountText(input.productionPrice ?? null, 'تولیدکننده', 0);
  const customerPrice = amountText(input.customerPrice ?? null, 'مصرفکننده', 0);
  // Compared only when both prices are given and above zero, and equal prices pass. BigInt makes
  // it a comparison by value; as text, '9000' would rank above '10000'.
  if (
    productionPrice &&
    customerPrice &&
    Number(productionPrice) > 0 &&
    Number(customerPrice) > 0 &&
    BigInt(productionPrice) > BigInt(customerPrice)
  )
    return refuse('قیمت مصرفکننده نباید کمتر از تولیدکننده باشد.');
  const windowProblem = checkWindow(availability.saleFromUtc, availability.saleUntilUtc);
  if (windowProblem) return refuse(windowProblem);
  if (![1, 2, 3, 4].includes(terms.method)) return refuse('روش فروش نامعتبر است.');
  // The small tolerance absorbs floating-point error in fractional shares; a real gap such as 33.3
  // three times, 99.9 in total, is still refused.
  if (Math.abs(terms.cashPercent + terms.deferredPercent + terms.chequePercent - 100) > 0.00001)
    return refuse('مجموع سهمها باید ۱۰۰ درصد باشد.');

  const data = planData(store);
  let plan: PlanRecord | undefined;
  if (price.planId) {
    plan = data.plans.find((candidate) => candidate.id === price.planId);
    if (!plan) return refuse('طرح فروش یافت نشد.');
    // The client chose this plan by the terms it was shown, so a mismatch is refused instead of
    // saving a price under other conditions.
    if (!sameTerms(plan, terms))
      return refuse('شرایط این طرح فروش تغییر کرده است؛ فهرست قیمتها را بازخوانی کنید.');
  } else {
    // Terms sent without a plan find the plan that has them, or make one.
    plan = data.plans.find((candidate) => sameTerms(candidate, terms));
    if (!plan) {
      plan = {
        id: nextId(data.plans.map((candidate) => candidate.id)),
        ...terms,
        deferredDays: terms.deferredDays ?? null,
        chequeDays: terms.chequeDays ?? null,
        operationId: price.operationId,
      };
      data.plans.push(plan);
    }
  }
  // The leading 0 covers a product with no price in this plan yet, so its first version becomes 1;
  // Math.max without arguments would give -Infinity.
  const revision = Math.max(
    0,
    ...data.prices
      .filter((row) => row.planId === plan.id && row.vendorProductId === price.vendorProductId)
      .map((row) => row.revision),
  );
  // Stops a save based on an old list: if the client saw revision 3 and another save has since
  // made 4, it must reload. Without a planId the client had no revision to compare.
  if (price.planId && price.expectedRevision !== revision)
    return refuse('قیمت این طرح در این فاصله تغییر کرده است؛ فهرست قیمتها را بازخوانی و دوباره ثبت کنید.');
  // Adds a version and leaves earlier ones untouched; productPriceRows works out from the
  // revisions that they are superseded.
  const record: PriceBookRecord = {
    id: nextId(data.prices.map((row) => row.id)),
    planId: plan.id,
    vendorProductId: price.vendorProductId,
    revision: revision + 1,
    unitPriceRials: unitPrice,
    storeIdsJson: JSON.stringify(idList(price.storeIds)),
    gradeIdsJson: JSON.stringify(idList(price.gradeIds)),
    storeTypesJson: JSON.stringify(idList(price.storeTypes)),
    operationId: price.operationId,
    productionPrice,
    customerPrice,
    saleEnabled: availability.saleEnabled,
    saleFromUtc: availability.saleFromUtc,
    saleUntilUtc: availability.saleUntilUtc,
    availabilityRevision: 1,
    createdAtUtc: store.now().toISOString(),
  };
  data.prices.push(record);
  return ok(record.id);
}

interface AvailabilityInput {
  /**
   * Normal means a general price and Method a plan price. The two books number their rows
   * separately, so priceId alone does not identify a price.
   */
  source: 'Normal' | 'Method';
  priceId: number;
  vendorProductId: number;
  /**
   * Compared with availabilityRevision, not with the price's own revision.
   */
  expectedRevision: number;
  saleEnabled: boolean;
  saleFromUtc: string | null;
  saleUntilUtc: string | null;
  operationId: string;
}

function saveAvailability(store: Store, input: AvailabilityInput): Response {
  if (!knownProduct(store, input.vendorProductId)) return refuse(UNKNOWN_PRODUCT);
  const windowProblem = checkWindow(input.saleFromUtc, input.saleUntilUtc);
  if (windowProblem) return refuse(windowProblem);
  // Names just the fields both kinds of price share, so one update below serves either book.
  let target:
    | {
        availabilityRevision?: number;
        saleEnabled?: boolean;
        saleFromUtc?: string | null;
        saleUntilUtc?: string | null;
      }
    | undefined;
  if (input.source === 'Normal') {
    target = generalPricesOf(store, input.vendorProductId).find(
      (row) => row.id === input.priceId && row.endDate === null,
    );
  } else if (input.source === 'Method') {
    // Superseded versions are skipped, so only a plan's latest price can be changed.
    const current = productPriceRows(store, input.vendorProductId).find(
      (row) => String(row.price.id) === String(input.priceId) && !row.price.supersededByPriceId,
    );
    // productPriceRows returns copies, so the stored record is looked up again by id; writing to
    // the copy would be lost.
    target = current
      ? (planData(store).prices.find((row) => row.id === current.price.id) as PriceBookRecord)
      : undefined;
  } else throw new BadRequest('منبع قیمت باید Normal یا Method باشد.');
  if (!target) return refuse('قیمت یافت نشد یا دیگر جاری نیست.');
  // A missing revision counts as 0, matching what productPriceRows shows the client.
  if ((target.availabilityRevision ?? 0) !== input.expectedRevision)
    return refuse('تنظیمات اعتبار این قیمت در این فاصله تغییر کرده است؛ صفحه را بازخوانی کنید.');
  // Edits the stored row without creating a new price version. Raising the revision makes a second
  // save that still expects the old number fail.
  Object.assign(target, {
    saleEnabled: input.saleEnabled,
    saleFromUtc: input.saleFromUtc,
    saleUntilUtc: input.saleUntilUtc,
    availabilityRevision: (target.availabilityRevision ?? 0) + 1,
    operationId: input.operationId,
  });
  return ok(null, { message: 'تنظیمات اعتبار قیمت ذخیره شد.' });
}

/**
 * Drops the operation and product ids but keeps the row's own id, which the client sends back as
 * priceId.
 */
const withoutId = ({ operationId: _operationId, vendorProductId: _product, ...row }: GeneralPrice) => row;

export const methodPriceRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesPlan/Vendor/ProductPrices/:id',
    area: 'vendor.products',
    handle: ({ store, path }) =>
      knownProduct(store, pathId(path)) ? ok(productPriceRows(store, pathId(path))) : refuse(UNKNOWN_PRODUCT),
  },
  {
    method: 'GET',
    path: '/SalesPlan/Vendor/NormalPrices/:id',
    area: 'vendor.products',
    // Lists open prices only, so a product with two open rows shows both; the paged list below
    // also includes closed ones.
    handle: ({ store, path }) =>
      !knownProduct(store, pathId(path))
        ? refuse(UNKNOWN_PRODUCT)
        : ok(
            generalPricesOf(store, pathId(path))
              .filter((row) => row.endDate === null)
              .map(withoutId),
          ),
  },
  {
    method: 'POST',
    path: '/Price/Vendor/List/:id',
    area: 'vendor.products',
    handle: ({ store, path, body }) => {
      const paging = expectPaging(body);
      if (!knownProduct(store, pathId(path))) return refuse(UNKNOWN_PRODUCT);
      // Newest start first. Two open rows share a start date and keep their stored order, as the
      // sort is stable.
      const rows = [...generalPricesOf(store, pathId(path))].sort((a, b) =>
        b.beginDate.localeCompare(a.beginDate),
      );
      return ok(page(rows.map(withoutId), paging));
    },
  },
  {
    method: 'POST',
    path: '/SalesPlan/Vendor/ProductPrice',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ store, body, path }) => {
      const input = expectBody<ProductPriceInput>(body, {
        terms: 'object',
        price: 'object',
        productionPrice: 'numeric?',
        customerPrice: 'numeric?',
        availability: 'object',
      });
      // The check above only establishes that price is an object, so its fields are checked here
      // before operationId is read. saveProductPrice checks terms and availability itself.
      expectBody(input.price, {
        planId: 'number',
        vendorProductId: 'number',
        unitPrice: 'number',
        expectedRevision: 'number',
        storeIds: 'array',
        gradeIds: 'array',
        storeTypes: 'array',
        operationId: 'string',
      });
      if (!UUID_V4.test(input.price.operationId)) throw new BadRequest('شناسه عملیات معتبر نیست.');
      // The save is handed over as a callback, so oncePerOperation decides whether it runs for
      // this path and operation id.
      return oncePerOperation(store, path, input.price.operationId, () => saveProductPrice(store, input));
    },
  },
  {
    method: 'POST',
    path: '/SalesPlan/Vendor/PriceAvailability',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ store, body, path }) => {
      const input = expectBody<AvailabilityInput>(body, {
        source: 'string',
        priceId: 'numeric',
        vendorProductId: 'number',
        expectedRevision: 'number',
        saleEnabled: 'boolean',
        saleFromUtc: 'string?',
        saleUntilUtc: 'string?',
        operationId: 'string',
      });
      if (!UUID_V4.test(input.operationId)) throw new BadRequest('شناسه عملیات معتبر نیست.');
      // priceId may arrive as text, and the general price lookup compares with ===, so it is
      // converted first; '12' would not match 12.
      return oncePerOperation(store, path, input.operationId, () =>
        saveAvailability(store, { ...input, priceId: Number(input.priceId) }),
      );
    },
  },
];
