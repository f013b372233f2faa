/*
 * Holds a vendor's sales plans, which split a payment into cash, deferred and cheque shares, and
 * the prices of products under each plan. Plans and prices sit in one data object per store, which
 * salesCredit also reads through planData. A price is never edited: savePrice adds a revision
 * after comparing the expected one with the newest, and planPrices puts the newest first for the
 * list, the save and the preview. Creating and pricing go through oncePerOperation, so a repeated
 * operation id does not write twice.
 */
import { oncePerOperation } from '../operations';
import { seedGrades, seedStores, seedStoreTypes } from '../seed/network';
import { familyData, type RouteContext, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, nextId, ok, refuse, pathId } from '../wire';

/**
 * The shares are percentages that createPlan holds to a sum of 100. The days of a share are null
 * when that share is 0.
 */
export interface PlanRecord {
  id: number;
  title: string;
  method: number;
  cashPercent: number;
  deferredPercent: number;
  chequePercent: number;
  deferredDays: number | null;
  chequeDays: number | null;
  operationId: string | null;
}

/**
 * One revision of a product's price in one plan; revisions count from 1 for each pair of plan and
 * product. The price is text so that preview can turn it into a BigInt.
 */
export interface PlanPriceRecord {
  id: number;
  planId: number;
  vendorProductId: number;
  revision: number;
  unitPriceRials: string;
  /**
   * The three audience lists are kept as JSON text and sent out that way, so a client has to parse
   * them.
   */
  storeIdsJson: string;
  gradeIdsJson: string;
  storeTypesJson: string;
  operationId: string | null;
}

interface PlanData {
  /** The goods priced in the seed; prices may name any product id of the catalogue. */
  products: { id: number; productTitle: string }[];
  plans: PlanRecord[];
  prices: PlanPriceRecord[];
}

/**
 * Starts the data with one plan for each method and a product that already has two revisions,
 * which gives the revision check something to refuse.
 */
function seedPlans(): PlanData {
  const plan = (
    id: number,
    title: string,
    method: number,
    shares: [number, number, number],
    deferredDays: number | null,
    chequeDays: number | null,
  ): PlanRecord => ({
    id,
    title,
    method,
    cashPercent: shares[0],
    deferredPercent: shares[1],
    chequePercent: shares[2],
    deferredDays,
    chequeDays,
    operationId: null,
  });
  // The audience holds store ids, grade ids and store types, in that order; left out, all three
  // are empty lists.
  const price = (
    id: number,
    planId: number,
    vendorProductId: number,
    revision: number,
    unitPriceRials: string,
    audience: [number[], number[], number[]] = [[], [], []],
  ): PlanPriceRecord => ({
    id,
    planId,
    vendorProductId,
    revision,
    unitPriceRials,
    storeIdsJson: JSON.stringify(audience[0]),
    gradeIdsJson: JSON.stringify(audience[1]),
    storeTypesJson: JSON.stringify(audience[2]),
    operationId: null,
  });
  return {
    products: [
      // The first goods of the catalogue's seed.
      { id: 2001, productTitle: 'شیر پرچرب یک لیتری لبنیات دامون' },
      { id: 2002, productTitle: 'ماست کم چرب ۹۰۰ گرمی لبنیات دامون' },
      { id: 2003, productTitle: 'کره حیوانی ۱۰۰ گرمی لبنیات دامون' },
      { id: 2004, productTitle: 'روغن سرخ کردنی ۱۳۵۰ گرمی لبنیات دامون' },
      { id: 2005, productTitle: 'روغن کنجد ۵۰۰ میلی لیتری لبنیات دامون' },
      { id: 2006, productTitle: 'برنج هاشمی ۵ کیلویی لبنیات دامون' },
    ],
    plans: [
      plan(1, 'نقد فوری', 1, [100, 0, 0], null, null),
      plan(2, 'اعتبار سیروزه', 2, [0, 100, 0], 30, null),
      plan(3, 'چک دوماهه', 3, [0, 0, 100], null, 60),
      plan(4, 'نیمی نقد، نیمی چک', 4, [50, 0, 50], null, 45),
    ],
    // Newest revision of a product first; products 2004 to 2006 have no plan price.
    prices: [
      price(1, 1, 2001, 2, '1850000', [[], [1], []]),
      price(2, 1, 2001, 1, '1790000'),
      price(3, 1, 2002, 1, '38500000'),
      price(4, 2, 2001, 1, '1920000', [[201, 203], [], []]),
      price(5, 2, 2003, 1, '615000', [[], [], [1, 2]]),
      price(6, 3, 2002, 1, '40100000'),
    ],
  };
}

/**
 * Writes push onto the arrays of the returned object, so later calls for the same store must get
 * that same object.
 */
export const planData = (store: Store) => familyData(store, 'salesPlan', seedPlans);

const planRow = ({ operationId: _operationId, ...plan }: PlanRecord) => plan;
const priceRow = ({ operationId: _operationId, ...price }: PlanPriceRecord) => price;

/** A plan's rows, each product's newest revision first, products in the order first priced. */
function planPrices(store: Store, planId: number): PlanPriceRecord[] {
  // Stored order is not enough, because savePrice appends: after a save, plan 1 holds product 2001
  // as revisions 2, 1 and 3. Filtering makes new arrays, so the sort leaves the stored list
  // untouched.
  const rows = planData(store).prices.filter((row) => row.planId === planId);
  // A Set keeps insertion order, which keeps products in the order they first appear.
  const order = [...new Set(rows.map((row) => row.vendorProductId))];
  return order.flatMap((productId) =>
    rows.filter((row) => row.vendorProductId === productId).sort((a, b) => b.revision - a.revision),
  );
}

const isWhole = (value: unknown, min: number) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min;

/**
 * Allows at most two decimals. The small tolerance is there because a value such as 33.33 times
 * 100 may not come out as a whole number in floating point; 33.335 gives 3333.5 and is refused.
 */
const isShare = (value: unknown) =>
  typeof value === 'number' &&
  value >= 0 &&
  value <= 100 &&
  Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;

/**
 * Checks run from single fields to combinations, and the first failure decides the message.
 * Nothing is stored until all have passed.
 */
function createPlan(store: Store, body: unknown): Response {
  const input = expectBody<Omit<PlanRecord, 'id'>>(body, {
    title: 'string',
    method: 'number',
    cashPercent: 'number',
    deferredPercent: 'number',
    chequePercent: 'number',
    deferredDays: 'number?',
    chequeDays: 'number?',
    operationId: 'string',
  });
  const title = input.title.trim();
  // The length is taken before trimming, and the title is stored as sent.
  if (!title || input.title.length > 160) return refuse('عنوان طرح الزامی و حداکثر ۱۶۰ نویسه است.');
  if (![1, 2, 3, 4].includes(input.method)) return refuse('روش فروش نامعتبر است.');
  if (![input.cashPercent, input.deferredPercent, input.chequePercent].every(isShare))
    return refuse('سهمها باید بین ۰ تا ۱۰۰ با حداکثر دو رقم اعشار باشند.');
  // Adds up in hundredths and rounds, so float noise cannot spoil a correct split: 33.33, 33.33
  // and 33.34 give 10,000.
  const sum = Math.round((input.cashPercent + input.deferredPercent + input.chequePercent) * 100);
  if (sum !== 10_000) return refuse('مجموع سهمهای نقدی، مدتدار و چکی باید ۱۰۰٪ باشد.');
  const pattern: Record<number, [number, number, number]> = {
    1: [100, 0, 0],
    2: [0, 100, 0],
    3: [0, 0, 100],
  };
  // Method 4 has no pattern, so any split that adds up to 100 passes. The other three must match
  // their pattern exactly.
  const expected = pattern[input.method];
  if (
    expected &&
    [input.cashPercent, input.deferredPercent, input.chequePercent].some((v, i) => v !== expected[i])
  )
    return refuse('سهمها با روش فروش انتخابشده همخوان نیستند.');
  // Days matter only for a share above 0. For a share of 0 they go unchecked, since the record
  // stores null whatever was sent.
  if (input.deferredPercent > 0 && !isWhole(input.deferredDays, 1))
    return refuse('مهلت سهم مدتدار باید عدد صحیح حداقل یک روز باشد.');
  if (input.chequePercent > 0 && !isWhole(input.chequeDays, 1))
    return refuse('مهلت سهم چکی باید عدد صحیح حداقل یک روز باشد.');
  const data = planData(store);
  const id = nextId(data.plans.map((plan) => plan.id));
  data.plans.push({
    id,
    title: input.title,
    method: input.method,
    cashPercent: input.cashPercent,
    deferredPercent: input.deferredPercent,
    chequePercent: input.chequePercent,
    deferredDays: input.deferredPercent > 0 ? input.deferredDays : null,
    chequeDays: input.chequePercent > 0 ? input.chequeDays : null,
    operationId: input.operationId,
  });
  return ok(id);
}

/**
 * Throws instead of returning a refusal, because its callers need a plain list. Duplicates are
 * kept, and an empty list is valid.
 */
const idList = (value: unknown, name: string): number[] => {
  if (!Array.isArray(value) || !value.every((id) => isWhole(id, 1)))
    throw new BadRequest(`فیلد ${name} باید فهرست شناسههای عددی باشد.`);
  // Copies first so the request body is not reordered. The comparison is numeric because the
  // default sort compares as text and would put 12 before 3.
  return [...(value as number[])].sort((a, b) => a - b);
};

/**
 * Adds the next revision of a product's price. The product id only has to be a positive whole
 * number; it is not looked up in the seeded products.
 */
function savePrice(store: Store, body: unknown): Response {
  const input = expectBody<{
    planId: number;
    vendorProductId: number;
    unitPrice: number;
    expectedRevision: number;
    storeIds: unknown;
    gradeIds: unknown;
    storeTypes: unknown;
    operationId: string;
  }>(body, {
    planId: 'number',
    vendorProductId: 'number',
    unitPrice: 'number',
    expectedRevision: 'number',
    storeIds: 'array',
    gradeIds: 'array',
    storeTypes: 'array',
    operationId: 'string',
  });
  const data = planData(store);
  if (!data.plans.some((plan) => plan.id === input.planId)) return refuse('طرح فروش یافت نشد.');
  if (!isWhole(input.vendorProductId, 1)) return refuse('کالای تأمینکننده نامعتبر است.');
  // Safe integers only, so String below writes exactly the number that was received.
  if (!isWhole(input.unitPrice, 1)) return refuse('قیمت باید عدد صحیح مثبت در محدوده دقیق عددی باشد.');
  const current = planPrices(store, input.planId).find(
    (row) => row.vendorProductId === input.vendorProductId,
  );
  // A product not yet priced in this plan stands at 0, so its first save must expect 0 and becomes
  // revision 1.
  const revision = current?.revision ?? 0;
  if (input.expectedRevision !== revision)
    return refuse('قیمت این کالا در این طرح پیشتر تغییر کرده است؛ قیمتها را بازخوانی و دوباره ثبت کنید.');
  // The record is built in full before push runs, so a bad audience list throws with nothing
  // added.
  data.prices.push({
    id: nextId(data.prices.map((row) => row.id)),
    planId: input.planId,
    vendorProductId: input.vendorProductId,
    revision: revision + 1,
    unitPriceRials: String(input.unitPrice),
    storeIdsJson: JSON.stringify(idList(input.storeIds, 'storeIds')),
    gradeIdsJson: JSON.stringify(idList(input.gradeIds, 'gradeIds')),
    storeTypesJson: JSON.stringify(idList(input.storeTypes, 'storeTypes')),
    operationId: input.operationId,
  });
  return ok(null);
}

/**
 * Multiplies the newest price by the quantity and stores nothing.
 */
function preview(store: Store, body: unknown): Response {
  const input = expectBody<{ planId: number; vendorProductId: number; quantity: number }>(body, {
    planId: 'number',
    vendorProductId: 'number',
    quantity: 'number',
  });
  // The ceiling is the largest signed 32-bit integer.
  if (!isWhole(input.quantity, 1) || input.quantity > 2_147_483_647)
    return refuse('تعداد باید عدد صحیح بین ۱ و ۲٬۱۴۷٬۴۸۳٬۶۴۷ باشد.');
  const current = planPrices(store, input.planId).find(
    (row) => row.vendorProductId === input.vendorProductId,
  );
  // An unknown plan ends here too, since it has no rows to search.
  if (!current) return refuse('برای این کالا در این طرح قیمتی ثبت نشده است.');
  return ok({
    baseTotalRials: String(BigInt(current.unitPriceRials) * BigInt(input.quantity)),
    quantity: input.quantity,
    revision: current.revision,
  });
}

/**
 * The search narrows stores alone, and the cut to 100 comes after it, so a store further down the
 * list can still be found by title. Grades and store types come back in full.
 */
function audienceOptions(search: string) {
  const text = search.trim();
  const hit = (title: string) => !text || title.includes(text);
  const pick = ({ id, title }: { id: number; title: string }) => ({ id, title });
  return {
    stores: seedStores
      .filter((row) => hit(row.title))
      .slice(0, 100)
      .map(pick),
    grades: seedGrades.map(pick),
    storeTypes: seedStoreTypes.map(pick),
  };
}

const pricesRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesPlan/Vendor/Prices/:id',
    area: 'vendor.products',
    handle: ({ store, path }: RouteContext) => ok(planPrices(store, pathId(path)).map(priceRow)),
  },
];

export const salesPlanRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesPlan/Vendor/List',
    area: 'vendor.products',
    handle: ({ store }) => ok(planData(store).plans.map(planRow)),
  },
  {
    method: 'GET',
    path: '/SalesPlan/Vendor/AudienceOptions',
    area: 'vendor.products',
    handle: ({ query }) => ok(audienceOptions(query.get('search') ?? '')),
  },
  ...pricesRoutes,
  {
    method: 'POST',
    path: '/SalesPlan/Vendor/Create',
    area: 'vendor.products',
    isWrite: true,
    // The operation id is taken from the unchecked body, so it is typed unknown; createPlan
    // validates the body when it runs.
    handle: ({ store, body, path }) =>
      oncePerOperation(store, path, (body as { operationId?: unknown })?.operationId, () =>
        createPlan(store, body),
      ),
  },
  {
    method: 'POST',
    path: '/SalesPlan/Vendor/Price',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ store, body, path }) =>
      oncePerOperation(store, path, (body as { operationId?: unknown })?.operationId, () =>
        savePrice(store, body),
      ),
  },
  {
    method: 'POST',
    path: '/SalesPlan/Vendor/Preview',
    area: 'vendor.products',
    // Not marked as a write and not tied to an operation id, so each call computes from the price
    // in force at that moment.
    handle: ({ store, body }) => preview(store, body),
  },
];
