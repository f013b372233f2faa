/*
 * Manages sales caps on vendor products: seeding a short history, adding caps, ending them and
 * listing them per product. The three routes work on the one array that salesCaps returns, and a
 * null stopDate is what marks a cap as active. Adding turns one request into a cap per store type,
 * or a single cap for all stores when no type is given. Ending a cap fills in stopDate and keeps
 * the row, so it stays in the list as history.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse, pathId } from '../wire';
import { findVendorProduct, storeTypeOptions, vendorProducts } from './vendorProduct';

/** A ceiling on the sale of one product: `limit` part units per `period` days, for one store type or all. */
export interface SalesCapRecord {
  id: number;
  vendorProductId: number;
  /** null: every store. */
  storeType: number | null;
  limit: number;
  period: number;
  message: string | null;
  description: string | null;
  startDate: string;
  /**
   * Null while the cap is active; the clash check and the finish route both depend on this.
   */
  stopDate: string | null;
}

const DAY = 86_400_000;

function seedCaps(store: Store): SalesCapRecord[] {
  const now = store.now().getTime();
  const approved = vendorProducts(store).filter((row) => row.verifyStatus === 2);
  const caps: SalesCapRecord[] = [];
  // The first approved products carry a history: an ended cap for all stores and an active one per type.
  approved.slice(0, 4).forEach((product, index) => {
    // The id is worked out before the push, so the first cap gets 5001 and the next 5002.
    const add = (cap: Omit<SalesCapRecord, 'id' | 'vendorProductId'>) =>
      caps.push({ id: 5001 + caps.length, vendorProductId: product.id, ...cap });
    add({
      storeType: null,
      limit: 120,
      period: 7,
      message: 'سقف خرید هفتگی این کالا ۱۲۰ عدد است.',
      description: null,
      startDate: new Date(now - (60 + index) * DAY).toISOString(),
      stopDate: new Date(now - (30 + index) * DAY).toISOString(),
    });
    // Store types run 1, 2, 3, 1 over the four products. This cap has no stopDate, so adding
    // another for the same product and type is refused until it is finished.
    add({
      storeType: 1 + (index % 3),
      limit: 48,
      period: 1,
      message: null,
      description: 'کمبود موجودی انبار',
      startDate: new Date(now - (10 + index) * DAY).toISOString(),
      stopDate: null,
    });
  });
  return caps;
}

export const salesCaps = (store: Store) => familyData(store, 'salesCaps', seedCaps);

/**
 * The order counts as well as the names, because addCaps compares the joined key lists.
 */
const NEW_FIELDS = [
  'vendorProductId',
  'storeTypes',
  'beginDate',
  'limit',
  'period',
  'message',
  'description',
];
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

interface NewCap {
  vendorProductId: number;
  storeTypes: unknown[];
  beginDate: string;
  limit: number;
  period: number;
  message: string | null;
  description: string | null;
}

function addCaps(store: Store, body: unknown): Response {
  const request = expectBody<NewCap>(body, {
    vendorProductId: 'number',
    storeTypes: 'array',
    beginDate: 'string',
    limit: 'number',
    period: 'number',
    message: 'string?',
    description: 'string?',
  });
  // A missing, extra or reordered key makes the two joined strings differ and the body is
  // rejected.
  if (Object.keys(request).join() !== NEW_FIELDS.join())
    throw new BadRequest(`فیلدهای سقف فروش باید دقیقاً ${NEW_FIELDS.join('، ')} باشند.`);
  // The pattern alone would let month 13 through; Date.parse returns NaN for it. The fixed UTC
  // form also lets listCaps sort dates as text.
  if (!ISO_UTC.test(request.beginDate) || Number.isNaN(Date.parse(request.beginDate)))
    throw new BadRequest('تاریخ شروع باید زمان ISO به وقت جهانی باشد.');
  const known = new Set(storeTypeOptions.map(({ value }) => value));
  const types = request.storeTypes.map((value) => {
    if (typeof value !== 'number' || !known.has(value))
      throw new BadRequest(`نوع فروشگاه ${String(value)} شناخته نیست.`);
    return value;
  });
  // Repeats must be stopped here, since the clash check looks at stored caps and would not notice
  // two equal types in one request.
  if (new Set(types).size !== types.length) throw new BadRequest('نوع فروشگاه تکراری فرستاده شده است.');
  const product = findVendorProduct(store, request.vendorProductId);
  if (!product) return refuse('کالا یافت نشد.');
  if (product.verifyStatus !== 2) return refuse('سقف فروش فقط برای کالای تأییدشده ثبت میشود.');
  // The upper bound is the largest signed 32-bit integer; 1 is the smallest value accepted.
  if (!Number.isInteger(request.limit) || request.limit < 1 || request.limit > 2147483647)
    return refuse('سقف فروش باید عدد صحیح بزرگتر از صفر باشد.');
  if (!Number.isInteger(request.period) || request.period < 1 || request.period > 2147483647)
    return refuse('بازه زمانی باید عدد صحیح بزرگتر از صفر باشد.');
  if ((request.message ?? '').length > 1000) return refuse('پیام به مشتری حداکثر ۱۰۰۰ نویسه است.');
  if ((request.description ?? '').length > 2000) return refuse('یادداشت شخصی حداکثر ۲۰۰۰ نویسه است.');
  const caps = salesCaps(store);
  // An empty list becomes one target of null, meaning all stores.
  const targets: (number | null)[] = types.length ? types : [null];
  // Types are matched exactly and null matches null alone, so an all-stores cap does not clash
  // with one for type 1. A start date in the future still counts as active. Checking all targets
  // before the loop means a clash on one type adds none of them.
  const clash = caps.find(
    (cap) => cap.vendorProductId === product.id && cap.stopDate === null && targets.includes(cap.storeType),
  );
  if (clash) return refuse('برای این نوع فروشگاه سقف فعالی ثبت شده است؛ ابتدا آن را پایان دهید.');
  for (const storeType of targets) {
    // nextId runs again on each pass because the previous push has used up an id.
    caps.push({
      id: nextId(caps.map((cap) => cap.id)),
      vendorProductId: product.id,
      storeType,
      limit: request.limit,
      period: request.period,
      message: request.message,
      description: request.description,
      startDate: request.beginDate,
      stopDate: null,
    });
  }
  return ok(null, { message: 'سقف فروش کالا ثبت شد.' });
}

function listCaps(store: Store, id: number, body: unknown): Response {
  const paging = expectPaging(body);
  if (!findVendorProduct(store, id)) return refuse('کالا یافت نشد.');
  // Caps from one request share a start date, so the higher id breaks the tie. The last step drops
  // description, the vendor's private note, and the product id the caller already has.
  const rows = salesCaps(store)
    .filter((cap) => cap.vendorProductId === id)
    .sort((a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id)
    .map(({ description: _description, vendorProductId: _product, ...cap }) => cap);
  return ok(page(rows, paging));
}

export const vendorProductRestrictionRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/VendorProductRestriction/Vendor/New',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => addCaps(store, body),
  },
  {
    method: 'POST',
    path: '/VendorProductRestriction/Vendor/Finish',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      // The body is a bare JSON number, not an object; 0 or 1.5 is a bad request, while an unknown
      // id is a refusal.
      if (typeof body !== 'number' || !Number.isSafeInteger(body) || body < 1)
        throw new BadRequest('شناسه سقف فروش باید عدد صحیح مثبت باشد.');
      const id = body;
      const cap = salesCaps(store).find((row) => row.id === id);
      if (!cap) return refuse('سقف فروش یافت نشد.');
      // Ending a cap twice is refused, which preserves the first stop time.
      if (cap.stopDate) return refuse('این سقف فروش پیشتر پایان یافته است.');
      cap.stopDate = store.now().toISOString();
      return ok(null, { message: 'سقف فروش پایان یافت.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorProductRestriction/Vendor/List/:id',
    area: 'vendor.products',
    handle: ({ body, store, path }) => listCaps(store, pathId(path), body),
  },
];
