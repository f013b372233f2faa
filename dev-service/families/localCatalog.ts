/*
 * Plays the supplier's side of a link to accounting software: delivered products are mapped to
 * catalogue products, given sale settings and weighed against what orders have reserved. One
 * LocalCatalogData object holds all of this state, and the handlers change it in place. RotateKey
 * has to run before SetEnabled or RequestNow, and a product must be mapped before SaleSettings
 * accepts it. The push route closes the loop, since a delivery clears the sync request and settles
 * the reservations whose accounting entry was confirmed.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { oncePerOperation } from '../operations';
import { BadRequest, expectBody, ok, refuse, wholeNumberText } from '../wire';

/** What the agent sent of one accounting product, with the supplier's settings for it. */
export interface LocalRowRecord {
  sourceProductId: number;
  title: string;
  sourceCode: string;
  barcode: string;
  qtyPerPack: number | null;
  isActive: boolean;
  importedAtUtc: string;
  sourceSellPrice: number | null;
  sourceOnHandQty: number | null;
  /**
   * Null until the product is mapped. Map fills it once and refuses to replace it.
   */
  productId: number | null;
  /**
   * Map leaves this alone, so a row mapped there passes the check in SaleSettings but is still
   * refused by SetInventoryPercent, which tests this field.
   */
  vendorProductId: number | null;
  inventoryPercent: number | null;
  /**
   * A derived figure: recomputeAvailable overwrites it when the inventory share is saved.
   */
  availableInventory: number;
  syncEnabled: boolean;
  /**
   * Goes up by one with each mapping or settings save. SaleSettings compares it with the revision
   * the client last saw.
   */
  settingsRevision: number;
  cashPricePercent: number | null;
  deferredPricePercent: number | null;
  chequePricePercent: number | null;
  mixedPricePercent: number | null;
  sourceSchemaVersion: number;
  sourcePriceId: number;
  sourcePriceClassId: number;
  sourceCenterId: number;
  sourcePriceTargetCenterId: number | null;
  sourcePriceFromUtc: string | null;
  sourcePriceUntilUtc: string | null;
}

interface Candidate {
  id: number;
  vendorBrandId: number;
  title: string;
  code: string;
  barcode: string;
  packageNumber: number;
}

interface Reservation {
  id: number;
  factorId: number;
  sourceProductId: number;
  title: string;
  legacyManualOrigin: boolean;
  /**
   * What the reservation still holds is quantity minus releasedQuantity minus
   * incorporatedQuantity. For reservation 72 in the seed that is 24 - 0 - 12 = 12.
   */
  quantity: number;
  releasedQuantity: number;
  incorporatedQuantity: number;
  /**
   * Set by an acknowledgement and cleared by the next push; while it is set, a second
   * acknowledgement is refused.
   */
  pending: { evidence: string } | null;
}

interface LocalCatalogData {
  connection: {
    /** Only a digest of the key is kept, never the key itself. */
    keyDigest: string | null;
    enabled: boolean;
    lastReceivedAtUtc: string | null;
    /**
     * Set by RequestNow and put back to null by the next push.
     */
    syncRequestedAtUtc: string | null;
  };
  rows: LocalRowRecord[];
  candidates: Candidate[];
  reservations: Reservation[];
  mappings: {
    sourceProductId: number;
    productId: number;
    vendorBrandId: number;
    status: 'awaiting-review';
  }[];
  acknowledgements: {
    reservationId: number;
    evidence: string;
    expectedNetQuantity: number;
    operationId: string;
  }[];
}

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;

/**
 * Completes a partial record with defaults, for the seed and for products the push route sees for
 * the first time. The given fields are spread last, so they win over the defaults, even where a
 * key is present with the value undefined.
 */
function row(
  store: Store,
  fields: Partial<LocalRowRecord> & Pick<LocalRowRecord, 'sourceProductId' | 'title'>,
): LocalRowRecord {
  const now = store.now().getTime();
  return {
    sourceCode: '',
    barcode: '',
    qtyPerPack: null,
    isActive: true,
    importedAtUtc: new Date(now - DAY).toISOString(),
    sourceSellPrice: null,
    sourceOnHandQty: null,
    productId: null,
    vendorProductId: null,
    inventoryPercent: null,
    availableInventory: 0,
    syncEnabled: false,
    settingsRevision: 1,
    cashPricePercent: null,
    deferredPricePercent: null,
    chequePricePercent: null,
    mixedPricePercent: null,
    sourceSchemaVersion: 3,
    sourcePriceId: 0,
    sourcePriceClassId: 1,
    sourceCenterId: 4,
    sourcePriceTargetCenterId: null,
    sourcePriceFromUtc: null,
    sourcePriceUntilUtc: null,
    ...fields,
  };
}

function seed(store: Store): LocalCatalogData {
  const now = store.now().getTime();
  // Cutting to 19 characters drops the milliseconds and the Z, unlike importedAtUtc, which keeps
  // both. JavaScript's Date reads such text as local time, so a consumer has to treat it as UTC
  // explicitly.
  const iso = (offset: number) => new Date(now + offset).toISOString().slice(0, 19);
  // Times are offsets from the store's clock, so a price that ends in 20 days does so whenever the
  // seed is built. No key exists at first, which makes SetEnabled and RequestNow refuse until
  // RotateKey has run.
  return {
    connection: { keyDigest: null, enabled: false, lastReceivedAtUtc: null, syncRequestedAtUtc: null },
    rows: [
      // A current sale price, mapped and applied.
      row(store, {
        sourceProductId: 9001,
        title: 'مایع ظرفشویی ۷۵۰ گرمی',
        sourceCode: 'A2',
        barcode: '6260100200301',
        qtyPerPack: 12,
        sourceSellPrice: 1_385_000,
        sourceOnHandQty: 340,
        productId: 70015,
        vendorProductId: 2016,
        inventoryPercent: 80,
        availableInventory: 260,
        syncEnabled: true,
        cashPricePercent: 100,
        deferredPricePercent: 108,
        sourcePriceId: 77,
        sourcePriceFromUtc: iso(-10 * DAY),
        importedAtUtc: new Date(now - 2 * 3600_000).toISOString(),
      }),
      // An older layout: needs an end date after now.
      row(store, {
        sourceProductId: 9002,
        title: 'شیر پرچرب یک لیتری',
        sourceCode: 'A10',
        barcode: '6260100200455',
        qtyPerPack: 24,
        sourceSellPrice: 645_000,
        sourceOnHandQty: 0,
        productId: 70000,
        vendorProductId: 2001,
        sourceSchemaVersion: 2,
        sourcePriceFromUtc: iso(-30 * DAY),
        sourcePriceUntilUtc: null,
      }),
      // A price meant for another centre: not the current sale price.
      row(store, {
        sourceProductId: 9003,
        title: 'برنج ایرانی طارم ۱۰ کیلویی',
        sourceCode: 'B7',
        qtyPerPack: 0,
        sourceSellPrice: 18_900_000,
        sourceOnHandQty: 55,
        sourcePriceId: 78,
        sourcePriceTargetCenterId: 9,
        sourcePriceFromUtc: iso(-5 * DAY),
        sourcePriceUntilUtc: iso(20 * DAY),
      }),
      row(store, {
        sourceProductId: 9004,
        title: 'شیر کمچرب ۱ لیتری',
        sourceCode: 'C1',
        sourceOnHandQty: 120,
      }),
      row(store, {
        sourceProductId: 9005,
        title: 'ماکارونی فرمی ۵۰۰ گرمی',
        sourceCode: 'C12',
        barcode: '6260100200998',
        isActive: false,
        sourceSellPrice: 310_000,
        sourceOnHandQty: 18,
      }),
      row(store, {
        sourceProductId: 9006,
        title: '',
        sourceCode: '',
        sourceOnHandQty: null,
        importedAtUtc: '',
      }),
    ],
    candidates: [
      {
        id: 601,
        vendorBrandId: 301,
        title: 'شیر کمچرب دامون ۱ لیتری',
        code: 'DM-1L',
        barcode: '6260003400452',
        packageNumber: 12,
      },
      {
        id: 602,
        vendorBrandId: 302,
        title: 'روغن سرخکردنی نیلوفر ۱٫۳ لیتری',
        code: 'NL-13',
        barcode: '6260003400251',
        packageNumber: 6,
      },
      {
        id: 603,
        vendorBrandId: 303,
        title: 'ماکارونی فرمی زریندانه ۵۰۰ گرمی',
        code: 'ZD-500',
        barcode: '6260003401009',
        packageNumber: 20,
      },
      {
        id: 604,
        vendorBrandId: 302,
        title: 'روغن کنجد نیلوفر ۵۰۰ گرمی',
        code: 'NL-K500',
        barcode: '6260012309001',
        packageNumber: 12,
      },
    ],
    reservations: [
      {
        id: 71,
        factorId: 30390,
        sourceProductId: 9001,
        title: 'مایع ظرفشویی ۷۵۰ گرمی',
        legacyManualOrigin: false,
        quantity: 48,
        releasedQuantity: 6,
        incorporatedQuantity: 0,
        pending: null,
      },
      {
        id: 72,
        factorId: 30398,
        sourceProductId: 9001,
        title: 'مایع ظرفشویی ۷۵۰ گرمی',
        legacyManualOrigin: true,
        quantity: 24,
        releasedQuantity: 0,
        incorporatedQuantity: 12,
        pending: null,
      },
      {
        id: 73,
        factorId: 30405,
        sourceProductId: 9002,
        title: 'شیر پرچرب یک لیتری',
        legacyManualOrigin: false,
        quantity: 10,
        releasedQuantity: 0,
        incorporatedQuantity: 0,
        pending: { evidence: 'سند ۱۲۸۴' },
      },
    ],
    mappings: [],
    acknowledgements: [],
  };
}

/**
 * Callers write straight into the object returned here and never save it back, so the routes
 * depend on getting the same object on each call.
 */
export const localCatalog = (store: Store) => familyData(store, 'localCatalog', seed);

/**
 * Gives 64 hex characters for the 32 bytes of SHA-256. The padding matters: byte 10 must become
 * 0a, or the length would vary and different digests could read alike.
 */
async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * 24 random bytes make 48 hex characters, so with the prefix a key is 52 characters long.
 */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `zlc_${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Returns the stored row itself, so callers edit it directly. An unknown product throws instead of
 * returning undefined, and callers run this before they change anything.
 */
const findRow = (store: Store, sourceProductId: number) => {
  const found = localCatalog(store).rows.find((candidate) => candidate.sourceProductId === sourceProductId);
  if (!found) throw new BadRequest('کالای محلی یافت نشد.');
  return found;
};

/** The share after deducting what open orders hold, never below zero. */
function recomputeAvailable(data: LocalCatalogData, target: LocalRowRecord) {
  // Sums what is still held for this product over all its reservations. For product 9001 in the
  // seed that is (48 - 6 - 0) + (24 - 0 - 12) = 54.
  const reserved = data.reservations
    .filter((reservation) => reservation.sourceProductId === target.sourceProductId)
    .reduce(
      (sum, reservation) =>
        sum + reservation.quantity - reservation.releasedQuantity - reservation.incorporatedQuantity,
      0,
    );
  // An unknown stock counts as 0 and an unset percentage as 100. The share is rounded down so that
  // no part unit is offered: 33 percent of 55 is 18.15, which gives 18.
  const share = Math.floor(((target.sourceOnHandQty ?? 0) * (target.inventoryPercent ?? 100)) / 100);
  // For product 9001 at 80 percent the share is 272, and with 54 held 218 remain. When
  // reservations exceed the share, the result stays at 0.
  target.availableInventory = Math.max(0, share - reserved);
}

/**
 * Null passes through and clears the coefficient. The range test is written as a negation so that
 * NaN, which fails both comparisons, is refused too. Zero is below the lower bound, so a
 * coefficient cannot be switched off by sending 0.
 */
const percentOrNull = (value: unknown, name: string) => {
  if (value === null) return null;
  if (typeof value !== 'number' || !(value >= 0.0001 && value <= 99999.9999))
    throw new BadRequest(`ضریب ${name} معتبر نیست.`);
  return value;
};

export const localCatalogRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/VendorLocalCatalog/List',
    area: 'vendor.products',
    handle: ({ store }) => ok(localCatalog(store).rows),
  },
  {
    method: 'GET',
    path: '/VendorLocalCatalog/Connection',
    area: 'vendor.products',
    handle: ({ store }) => {
      // The digest is taken out before the rest is spread, so the client learns whether a key
      // exists without receiving anything derived from it.
      const { keyDigest, ...rest } = localCatalog(store).connection;
      return ok({ hasKey: keyDigest !== null, ...rest });
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/SetEnabled',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const { enabled } = expectBody<{ enabled: boolean }>(body, { enabled: 'boolean' });
      const { connection } = localCatalog(store);
      // The key is required for switching off as well as on.
      if (!connection.keyDigest) return refuse('ابتدا کلید اتصال را بسازید.');
      connection.enabled = enabled;
      return ok(null, { message: enabled ? 'فروش حسابداری روشن شد.' : 'فروش حسابداری خاموش شد.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/RotateKey',
    area: 'vendor.products',
    isWrite: true,
    handle: async ({ body, store }) => {
      expectBody(body, {});
      const key = newKey();
      const { connection } = localCatalog(store);
      // Has to be read before the digest is overwritten, because the reply says whether a key was
      // replaced or first created.
      const hadKey = connection.keyDigest !== null;
      connection.keyDigest = await digest(key);
      // A new key leaves the sale off until the supplier turns it on again.
      connection.enabled = false;
      // Only the digest was stored, so the plain key cannot be read back later; the supplier has
      // to copy it from this reply.
      return ok(key, { message: hadKey ? 'کلید اتصال تعویض شد.' : 'کلید اتصال ساخته شد.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/RequestNow',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      expectBody(body, {});
      const { connection } = localCatalog(store);
      if (!connection.keyDigest) return refuse('ابتدا کلید اتصال را بسازید.');
      // A repeated request just moves the time forward; there is no queue of requests.
      connection.syncRequestedAtUtc = store.now().toISOString();
      return ok(null, { message: 'درخواست دریافت فوری برای عامل محلی ثبت شد.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/SetInventoryPercent',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{ sourceProductId: number; percent: number }>(body, {
        sourceProductId: 'number',
        percent: 'number',
      });
      // Both ends are valid. At 0 nothing is offered, because the share becomes 0 whatever the
      // stock.
      if (!Number.isInteger(request.percent) || request.percent < 0 || request.percent > 100)
        throw new BadRequest('سهم موجودی باید عدد صحیح بین ۰ و ۱۰۰ باشد.');
      const target = findRow(store, request.sourceProductId);
      if (!target.vendorProductId) return refuse('این کالا هنوز نگاشت نشده است.');
      target.inventoryPercent = request.percent;
      // Raising the revision makes a SaleSettings form opened before this change fail its revision
      // check, so it cannot overwrite the new share.
      target.settingsRevision += 1;
      // Must follow the assignment of inventoryPercent, which the calculation reads from the row.
      recomputeAvailable(localCatalog(store), target);
      return ok(null, { message: 'سهم موجودی ذخیره شد.' });
    },
  },
  {
    method: 'GET',
    path: '/VendorLocalCatalog/Candidates',
    area: 'vendor.products',
    handle: ({ query, store }) => {
      const raw = query.get('vendorBrandId');
      // A missing or empty parameter becomes 0, as does a literal 0, and is answered as a brand
      // not chosen. Other text goes through wholeNumberText.
      const brand = raw === null || raw === '' ? 0 : wholeNumberText(raw, 'vendorBrandId');
      const text = (query.get('query') ?? '').trim().toLowerCase();
      if (!brand) return refuse('برند را انتخاب کنید.');
      // Title, code and barcode are searched as one lower-cased string, so dm-1l finds the code
      // DM-1L. An empty search text matches each candidate of the brand.
      return ok(
        localCatalog(store).candidates.filter(
          (candidate) =>
            candidate.vendorBrandId === brand &&
            [candidate.title, candidate.code, candidate.barcode].join(' ').toLowerCase().includes(text),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/Map',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{ sourceProductId: number; vendorBrandId: number; productId: number }>(
        body,
        {
          sourceProductId: 'number',
          vendorBrandId: 'number',
          productId: 'number',
        },
      );
      const data = localCatalog(store);
      const target = findRow(store, request.sourceProductId);
      if (!target.isActive) return refuse('کالای غیرفعال در حسابداری قابل نگاشت نیست.');
      // Mapping is one-way for the supplier: once productId is set, this route does not change it.
      if (target.productId) return refuse('این کالا پیشتر نگاشت شده است؛ تغییر آن نیازمند بررسی ادمین است.');
      // The id and the brand must both match. Candidate 601 belongs to brand 301, so asking for it
      // under brand 302 is refused.
      const candidate = data.candidates.find(
        (option) => option.id === request.productId && option.vendorBrandId === request.vendorBrandId,
      );
      if (!candidate) return refuse('کالای انتخابشده در این برند یافت نشد.');
      // Setting productId is what opens SaleSettings for this row. The revision rises too, from 1
      // to 2 for a newly seeded product, so the client needs the new number before it saves
      // settings.
      target.productId = candidate.id;
      target.settingsRevision += 1;
      data.mappings.push({ ...request, status: 'awaiting-review' });
      return ok(null, { message: 'نگاشت ثبت شد و درخواست عرضه برای بررسی ارسال شد.' });
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/SaleSettings',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{
        sourceProductId: number;
        expectedRevision: number;
        inventoryPercent: number;
        enabled: boolean;
        cashPricePercent: number | null;
        deferredPricePercent: number | null;
        chequePricePercent: number | null;
        mixedPricePercent: number | null;
      }>(body, {
        sourceProductId: 'number',
        expectedRevision: 'number',
        inventoryPercent: 'number',
        enabled: 'boolean',
        cashPricePercent: 'number?',
        deferredPricePercent: 'number?',
        chequePricePercent: 'number?',
        mixedPricePercent: 'number?',
      });
      // Null is a real value here, as it clears a coefficient, so a field left out must be told
      // apart from it. The in operator does that, where a comparison with null would not show
      // whether the key was sent.
      for (const key of [
        'cashPricePercent',
        'deferredPricePercent',
        'chequePricePercent',
        'mixedPricePercent',
      ])
        if (!(key in request)) throw new BadRequest(`فیلد ${key} الزامی است.`);
      if (
        !Number.isInteger(request.inventoryPercent) ||
        request.inventoryPercent < 0 ||
        request.inventoryPercent > 100
      )
        throw new BadRequest('سهم موجودی باید عدد صحیح بین ۰ و ۱۰۰ باشد.');
      const target = findRow(store, request.sourceProductId);
      if (!target.productId) return refuse('این کالا هنوز نگاشت نشده است.');
      // Guards against lost updates. If two forms are opened at revision 1, the first save raises
      // it to 2 and the second, still sending 1, is refused instead of undoing the first.
      if (request.expectedRevision !== target.settingsRevision)
        return refuse('تنظیمات این کالا در این فاصله تغییر کرده است؛ صفحه را بازخوانی کنید.');
      target.cashPricePercent = percentOrNull(request.cashPricePercent, 'نقدی');
      target.deferredPricePercent = percentOrNull(request.deferredPricePercent, 'مدتدار');
      target.chequePricePercent = percentOrNull(request.chequePricePercent, 'چکی');
      target.mixedPricePercent = percentOrNull(request.mixedPricePercent, 'ترکیبی');
      target.inventoryPercent = request.inventoryPercent;
      target.syncEnabled = request.enabled;
      target.settingsRevision += 1;
      // Runs after the new share is on the row. The price coefficients and the enabled flag play
      // no part in the result.
      recomputeAvailable(localCatalog(store), target);
      return ok(null, { message: 'تنظیمات فروش ذخیره شد.' });
    },
  },
  {
    method: 'GET',
    path: '/VendorLocalCatalog/Reservations',
    area: 'vendor.products',
    handle: ({ query, store }) => {
      const factorId = query.get('factorId');
      // The id is compared as text, so 30390 matches but 030390 does not. A missing or empty
      // factorId returns all reservations.
      const rows = localCatalog(store).reservations.filter(
        (reservation) => !factorId || String(reservation.factorId) === factorId,
      );
      // Builds copies without sourceProductId, leaving the stored reservations whole for
      // recomputeAvailable, which needs that field.
      return ok(rows.map(({ sourceProductId: _source, ...reservation }) => reservation));
    },
  },
  {
    method: 'POST',
    path: '/VendorLocalCatalog/AcknowledgeAccounting',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store, path }) => {
      const request = expectBody<{
        operationId: string;
        reservationId: number;
        expectedNetQuantity: number;
        evidence: string;
      }>(body, {
        operationId: 'string',
        reservationId: 'number',
        expectedNetQuantity: 'number',
        evidence: 'string',
      });
      // The checks and writes all sit inside the callback, so oncePerOperation decides by path and
      // operationId whether they run. Run a second time, they would meet the pending mark set by
      // the first and refuse.
      return oncePerOperation(store, path, request.operationId, () => {
        const data = localCatalog(store);
        const reservation = data.reservations.find((candidate) => candidate.id === request.reservationId);
        if (!reservation) return refuse('رزرو یافت نشد.');
        if (reservation.pending) return refuse('تأیید این رزرو در انتظار دریافت تازه است.');
        // The net quantity leaves incorporatedQuantity out. For reservation 71 it is 48 - 6 = 42,
        // so a client that still shows 48 is refused and has to reload.
        if (reservation.quantity - reservation.releasedQuantity !== request.expectedNetQuantity)
          return refuse('مقدار رزرو تغییر کرده است؛ فهرست را دوباره نمایش دهید.');
        const evidence = request.evidence.trim();
        if (!evidence || evidence.length > 500) throw new BadRequest('مرجع سند معتبر نیست.');
        // Only marks the reservation. Its quantities stay as they are until a push arrives, so the
        // stock remains held in the meantime.
        reservation.pending = { evidence };
        // The trimmed evidence is placed after the spread so that it replaces the raw text from
        // the request.
        data.acknowledgements.push({ ...request, evidence });
        return ok(null, { message: 'ثبت در حسابداری تأیید شد؛ با دریافت تازه تطبیق انجام میشود.' });
      });
    },
  },
  {
    // A control of the dev service: the local agent delivers rows (new ones are added, known ones updated).
    method: 'POST',
    path: '/__dev/local-catalog/push',
    isPublic: true,
    handle: ({ body, store }) => {
      const { rows } = expectBody<{ rows: Partial<LocalRowRecord>[] }>(body, { rows: 'array' });
      const data = localCatalog(store);
      const now = store.now().toISOString();
      for (const sent of rows) {
        if (!Number.isSafeInteger(sent.sourceProductId)) throw new BadRequest('sourceProductId is required');
        // Looked up afresh for each sent row, so a product that appears twice in one delivery is
        // added the first time and updated the second.
        const known = data.rows.find((candidate) => candidate.sourceProductId === sent.sourceProductId);
        // Copies only the fields that were sent: a delivery without inventoryPercent leaves the
        // supplier's share as it was. The import time comes last and overrides any sent value.
        if (known) Object.assign(known, sent, { importedAtUtc: now });
        else
          data.rows.push(
            row(store, { title: '', ...sent, sourceProductId: sent.sourceProductId!, importedAtUtc: now }),
          );
      }
      data.connection.lastReceivedAtUtc = now;
      data.connection.syncRequestedAtUtc = null;
      // A delivery after a confirmation settles it.
      for (const reservation of data.reservations) {
        if (!reservation.pending) continue;
        // Marks the whole net quantity as booked, so the reservation holds nothing more.
        // Reservation 73 goes to 10 - 0 = 10 incorporated, and 10 - 0 - 10 leaves 0. This happens
        // for each pending reservation, whichever products the delivery contained.
        reservation.incorporatedQuantity = reservation.quantity - reservation.releasedQuantity;
        reservation.pending = null;
      }
      return ok({ received: rows.length });
    },
  },
];
