/*
 * Answers the supply hall endpoints from one BulkData per store, which the routes get through
 * bulkHall and change in place. A listing created with a guarantee starts in Preparing, takes
 * evidence uploads and moves to Pending through submit; one without a guarantee starts in Pending.
 * Withdraw accepts a listing in any state but Withdrawn. Submit and withdraw share changeState,
 * which raises the revision, so a caller needs the number from the last reply before its next
 * change. Malformed bodies throw BadRequest, while well-formed requests that the current data does
 * not permit get a refuse reply.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';
import { vendorProducts } from './vendorProduct';

/**
 * The supply hall's bulk offers: the supplier's listings with their revision and review state, and
 * the guarantee evidence stored byte for byte. A state change with a stale revision, and a create whose
 * id is already a listing's, are refused and change nothing.
 */

export interface BulkRowRecord {
  listing: {
    id: string;
    revision: number;
    productId: number;
    productTitle: string;
    brandTitle: string;
    /**
     * Capacity counted in quantityUnit, not necessarily in cartons: 12 with the unit Ton means
     * twelve tons.
     */
    cartons: number;
    quantityUnit: 'Package' | 'KiloGram' | 'Ton';
    totalUnit: string;
    packageNumber: number;
    partUnit: string;
    /**
     * A digit string, because a price may have more digits than a double holds exactly; converting
     * it to a number would change it.
     */
    unitPriceRials: string;
    minimumOrder: number;
    vatIsActive: boolean;
    /**
     * Null exactly when vatIsActive is false; both the seed and the create route keep the two in
     * step.
     */
    vatPercent: number | null;
    cashPercent: number;
    /**
     * Zero when cashPercent is 100, since nothing is left to pay by cheque.
     */
    chequeDays: number;
    deliveryDays: number;
    expiresUtc: string;
    inspectionConfirmed: boolean;
    inspectionMessage: string;
  };
  state: 'Preparing' | 'Pending' | 'Approved' | 'Rejected' | 'Withdrawn';
  terms: { guaranteeRequested: boolean; privateNote: string };
  /**
   * Names and decoded sizes only; the content sits in evidenceStore under the same id, so both
   * places must be written together.
   */
  attachments: { id: string; name: string; size: number }[];
  reviewReason: string | null;
  vendorTitle: string | null;
  /**
   * Sort key of the vendor list; rowView leaves it out of replies.
   */
  createdAtUtc: string;
}

interface BulkData {
  access: {
    enabled: boolean;
    hasOwnListings: boolean;
    policy: { minimumPackages: number | null; minimumKilograms: number | null };
  };
  rows: BulkRowRecord[];
}

/** The evidence path takes a 25 MiB file in base64 (about 35 MB of body), above the usual limit. */
export const BULK_EVIDENCE_BODY_LIMIT = 36 * 1024 * 1024;
/**
 * Matches the upload path in any letter case, with or without a closing slash. The download path
 * has its id after "evidence", so it does not qualify for the larger limit.
 */
export const isBulkEvidencePath = (path: string) => /^\/BulkHall\/vendor\/[^/]+\/evidence\/?$/i.test(path);

const MIB = 1024 * 1024;
const PAGE = 25;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STALE = 'عرضه از زمان خواندن تغییر کرده است؛ فهرست را بهروز کنید.';
/**
 * Numeric product codes to the keys used in listings; bulkProducts falls back to Cartoons for a
 * code not listed here.
 */
const PACKAGE_KEYS: Record<number, string> = { 1: 'Cartoons', 2: 'Sharing', 3: 'Box1', 4: 'Bag', 5: 'Box2' };
const PART_KEYS: Record<number, string> = { 1: 'Number', 2: 'Package', 3: 'Can', 4: 'Bottle', 5: 'KiloGram' };

// Evidence bytes stay out of the records view (one file may be 25 MiB); the records list names and sizes.
const evidenceStore = new WeakMap<BulkData, Map<string, { name: string; content: string }>>();
/**
 * Creates the file map on first use. The key is the BulkData object itself, so seeded files are
 * found only while bulkHall returns the same object that seedBulk filled, and they go when that
 * object is dropped.
 */
const evidenceOf = (data: BulkData) => {
  let files = evidenceStore.get(data);
  if (!files) evidenceStore.set(data, (files = new Map()));
  return files;
};

/** The account's approved goods as bulk product options; some are counted by weight. */
export function bulkProducts(store: Store) {
  // Category 19 wins over the product's own unit: such a product is in Gram whatever its partUnit,
  // while partUnit 5 elsewhere gives KiloGram and an unlisted code gives Number.
  return vendorProducts(store)
    .filter((product) => product.verifyStatus === 2)
    .map((product) => ({
      id: product.id,
      title: product.productTitle,
      brandTitle: product.brandTitle,
      packageNumber: product.packageNumber,
      unit: product.productCategoryId === 19 ? 'Gram' : (PART_KEYS[product.partUnit] ?? 'Number'),
      totalUnit: PACKAGE_KEYS[product.totalUnit] ?? 'Cartoons',
    }));
}

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const TINY_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n').toString('base64');

/**
 * Builds 32 rows by index arithmetic, so each store with the same products and clock gets the same
 * rows. It needs at least one approved product, because each row reads its product's fields.
 */
function seedBulk(store: Store): BulkData {
  const data: BulkData = {
    access: { enabled: true, hasOwnListings: true, policy: { minimumPackages: 20, minimumKilograms: 500 } },
    rows: [],
  };
  const products = bulkProducts(store);
  const states: BulkRowRecord['state'][] = ['Preparing', 'Pending', 'Approved', 'Rejected', 'Withdrawn'];
  const now = store.now().getTime();
  const files = evidenceOf(data);
  for (let index = 0; index < 32; index += 1) {
    // Steps of 7 spread the rows over the products: with 10 products, the first four rows take
    // positions 0, 7, 4 and 1.
    const product = products[(index * 7) % products.length];
    const state = states[index % states.length];
    const isWeighed = product.unit === 'KiloGram' || product.unit === 'Gram';
    // For a weighed product, index 4 gives Ton, 6 gives KiloGram and odd numbers give Package;
    // other products stay with Package, as the create route demands.
    const quantityUnit = isWeighed && index % 2 === 0 ? (index % 4 === 0 ? 'Ton' : 'KiloGram') : 'Package';
    const guaranteeRequested = state === 'Preparing' || index % 3 === 0;
    // Padding keeps the UUID shape that the create route checks: index 3 gives
    // b0000003-5a1e-4b2c-8d3e-100000023757.
    const id = `b${String(index).padStart(7, '0')}-5a1e-4b2c-8d3e-${String(100_000_000_000 + index * 7919).slice(-12)}`;
    const attachments: BulkRowRecord['attachments'] = [];
    // Multiples of 5 are the Preparing rows, so those start without files and cannot be submitted
    // until one is uploaded. The rows that do get files are 3, 6, 9, 12, 18, 21, 24 and 27, the
    // even ones with a second file.
    if (guaranteeRequested && index % 5 !== 0) {
      const pictureId = `e${String(index).padStart(7, '0')}-0a0b-4c0d-8e0f-000000000001`;
      files.set(pictureId, { name: `تصویر انبار ${index + 1}.png`, content: TINY_PNG });
      attachments.push({
        id: pictureId,
        name: `تصویر انبار ${index + 1}.png`,
        size: Buffer.from(TINY_PNG, 'base64').length,
      });
      if (index % 2 === 0) {
        const pdfId = `e${String(index).padStart(7, '0')}-0a0b-4c0d-8e0f-000000000002`;
        files.set(pdfId, { name: 'پروانه بهداشت.pdf', content: TINY_PDF });
        attachments.push({
          id: pdfId,
          name: 'پروانه بهداشت.pdf',
          size: Buffer.from(TINY_PDF, 'base64').length,
        });
      }
    }
    // Keeps the payment terms consistent in the row below: 100 percent cash goes with 0 cheque
    // days, 0 with 60 and 40 with 90.
    const cashPercent = [100, 0, 40][index % 3];
    // Row 0 is the newest and each later row is nine hours older, so the vendor list shows the
    // seed in index order. Expiry runs from 10 days ahead for row 0 to 41 for row 31. Every sixth
    // row has a minimum order of 0, a value the create route does not accept.
    data.rows.push({
      listing: {
        id,
        revision: 1 + (index % 4),
        productId: product.id,
        productTitle: product.title,
        brandTitle: product.brandTitle,
        cartons: quantityUnit === 'Ton' ? 12 + index : 200 + index * 15,
        quantityUnit,
        totalUnit: product.totalUnit,
        packageNumber: product.packageNumber,
        partUnit: product.unit,
        // Every fourth price is wider than a double holds exactly.
        unitPriceRials:
          index % 4 === 1
            ? `${98_765_432_109_876_543_210n + BigInt(index)}`
            : String(4_500_000 + index * 125_000),
        minimumOrder: index % 6 === 0 ? 0 : 5 + index,
        vatIsActive: index % 2 === 1,
        vatPercent: index % 2 === 1 ? 10 : null,
        cashPercent,
        chequeDays: cashPercent === 100 ? 0 : [30, 60, 90][index % 3],
        deliveryDays: index % 5,
        expiresUtc: new Date(now + (10 + index) * 86_400_000).toISOString(),
        inspectionConfirmed: state === 'Approved',
        inspectionMessage:
          state === 'Approved'
            ? 'کالا و قیمت با بازدید کارشناس زولوارین ارزیابی شد.'
            : 'کالا و قیمت هنوز با بازدید ارزیابی نشدهاند.',
      },
      state,
      terms: {
        guaranteeRequested,
        privateNote: index % 4 === 0 ? 'امکان تحویل در انبار مرکزی تهران' : '',
      },
      attachments,
      reviewReason:
        state === 'Rejected'
          ? 'قیمت پایه از میانگین بازار بالاتر است؛ پس از اصلاح دوباره ثبت کنید.'
          : state === 'Approved'
            ? 'مستندات کامل و تأیید شد.'
            : null,
      vendorTitle: index % 8 === 0 ? 'پخش مرکزی کاظمی' : null,
      createdAtUtc: new Date(now - index * 9 * 3_600_000).toISOString(),
    });
  }
  return data;
}

export const bulkHall = (store: Store) => familyData(store, 'bulkHall', seedBulk);

/**
 * Removes the creation time and the product id; whatever else the record holds is sent, so a new
 * internal field must be taken out here too.
 */
const rowView = ({ createdAtUtc: _created, listing, ...row }: BulkRowRecord) => {
  const { productId: _productId, ...shown } = listing;
  return { listing: shown, ...row };
};

/**
 * Ignores letter case, so an id that differs from a stored one only in case counts as the same
 * listing, also for the duplicate check on create.
 */
const findRow = (store: Store, id: string) =>
  bulkHall(store).rows.find((row) => row.listing.id.toLowerCase() === id.toLowerCase()) ?? null;

/**
 * Takes the third segment: /BulkHall/vendor/abc/submit gives abc. Routes with the id elsewhere
 * cannot use it.
 */
const idIn = (path: string) => decodeURIComponent(path.split('/').filter(Boolean)[2] ?? '');

function readRevision(body: unknown): number {
  const { expectedRevision } = expectBody<{ expectedRevision: number }>(body, { expectedRevision: 'number' });
  if (!Number.isSafeInteger(expectedRevision)) throw new BadRequest('نسخه معتبر نیست.');
  return expectedRevision;
}

/** Runs one state change under the revision check. */
function changeState(
  store: Store,
  path: string,
  body: unknown,
  allowed: (row: BulkRowRecord) => string | null,
  next: BulkRowRecord['state'],
): Response {
  const expectedRevision = readRevision(body);
  const row = findRow(store, idIn(path));
  if (!row) return refuse('عرضه یافت نشد.', [], 404);
  // Compared before the state rule, so a caller with old data is told to reload rather than given
  // a reason based on a state it has not seen.
  if (row.listing.revision !== expectedRevision) return refuse(STALE, [], 409);
  // The callback returns the refusal text, or null when the change may go ahead.
  const refusal = allowed(row);
  if (refusal) return refuse(refusal, [], 409);
  row.state = next;
  // Makes the number just used stale: a change sent with revision 2 leaves 3, and repeating the
  // same request gets 409.
  row.listing.revision += 1;
  return ok(rowView(row), { message: 'اطلاعات ثبت شد.' });
}

const hall = { area: 'vendor.factors' as const };
const write = { ...hall, isWrite: true };

/**
 * Both bounds are inclusive, so 0 to 0 demands exactly zero. Fractions, NaN and numeric strings
 * are rejected.
 */
function wholeIn(value: unknown, min: number, max: number, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max)
    throw new BadRequest(`مقدار ${name} معتبر نیست.`);
  return value;
}

export const bulkHallRoutes: RouteDef[] = [
  {
    ...hall,
    method: 'GET',
    path: '/BulkHall/publisher-access',
    handle: ({ store }) => ok(bulkHall(store).access),
  },
  {
    ...hall,
    method: 'GET',
    path: '/BulkHall/vendor',
    handle: ({ store, query }) => {
      const skipText = query.get('skip') ?? '0';
      if (!/^\d+$/.test(skipText) || query.get('quantityTerms') !== 'true')
        throw new BadRequest('پارامترهای فهرست معتبر نیستند.');
      const skip = Number(skipText);
      // Copies before sorting, because sort works in place and would reorder the stored rows. The
      // times are ISO strings in UTC, so text order is time order.
      const rows = [...bulkHall(store).rows].sort((a, b) => b.createdAtUtc.localeCompare(a.createdAtUtc));
      // With 32 rows, skip 25 returns the last 7 and a totalCount of 32; a skip past the end
      // returns no items but the same total.
      return ok({ items: rows.slice(skip, skip + PAGE).map(rowView), totalCount: rows.length });
    },
  },
  {
    ...hall,
    method: 'GET',
    path: '/BulkHall/vendor/products',
    handle: ({ store, query }) => {
      const words = (query.get('query') ?? '').trim().split(/\s+/).filter(Boolean);
      // Each word must occur somewhere in the title or brand, in any order; without words the
      // whole list matches. The brand is needed for the search and dropped afterwards.
      return ok(
        bulkProducts(store)
          .filter((product) => words.every((word) => `${product.title} ${product.brandTitle}`.includes(word)))
          .map(({ brandTitle: _brand, ...product }) => product),
      );
    },
  },
  {
    ...write,
    method: 'POST',
    path: '/BulkHall/vendor',
    handle: ({ store, body }) => {
      const form = expectBody<Record<string, unknown>>(body, {
        id: 'string',
        productId: 'number',
        quantityUnit: 'string',
        cartons: 'number',
        minimumOrder: 'number',
        unitPriceRials: 'string',
        vatIsActive: 'boolean',
        vatPercent: 'number?',
        cashPercent: 'number',
        chequeDays: 'number',
        deliveryDays: 'number',
        expiresUtc: 'string',
        guaranteeRequested: 'boolean',
        privateNote: 'string',
      });
      const id = String(form.id);
      if (!UUID.test(id)) throw new BadRequest('شناسه عرضه معتبر نیست.');
      if (!['Package', 'KiloGram', 'Ton'].includes(String(form.quantityUnit)))
        throw new BadRequest('واحد ظرفیت معتبر نیست.');
      const cartons = wholeIn(form.cartons, 1, Number.MAX_SAFE_INTEGER, 'ظرفیت');
      // The minimum cannot exceed the capacity: with 40 cartons, 40 passes and 41 does not.
      wholeIn(form.minimumOrder, 1, cartons, 'حداقل سفارش');
      // Refuses zero, leading zeros and signs but sets no upper length, as the price is kept as
      // text.
      if (!/^[1-9]\d*$/.test(String(form.unitPriceRials))) throw new BadRequest('قیمت پایه معتبر نیست.');
      const cashPercent = wholeIn(form.cashPercent, 0, 100, 'درصد نقدی');
      // Full cash requires 0 cheque days; any smaller share, such as 40, requires between 1 and
      // 730.
      if (cashPercent === 100) wholeIn(form.chequeDays, 0, 0, 'مهلت چک');
      else wholeIn(form.chequeDays, 1, 730, 'مهلت چک');
      wholeIn(form.deliveryDays, 0, 3650, 'روز تحویل');
      if (form.vatIsActive) wholeIn(form.vatPercent, 1, 100, 'درصد ارزش افزوده');
      else if (form.vatPercent !== null && form.vatPercent !== undefined)
        throw new BadRequest('بدون ارزش افزوده، درصد آن باید خالی باشد.');
      if (Number.isNaN(Date.parse(String(form.expiresUtc)))) throw new BadRequest('پایان اعتبار معتبر نیست.');
      if (String(form.privateNote).length > 1000) throw new BadRequest('توضیحات طولانیتر از حد مجاز است.');
      const data = bulkHall(store);
      if (!data.access.enabled) return refuse('مجوز ثبت عرضه جدید برای این حساب فعال نیست.', [], 403);
      if (findRow(store, id)) return refuse('عرضهای با این شناسه قبلاً ثبت شده است.', [], 409);
      // Looks among the approved products only, so an unapproved product is answered like an
      // unknown one.
      const product = bulkProducts(store).find((row) => row.id === form.productId);
      if (!product) return refuse('کالا در فهرست کالاهای تأییدشده شما نیست.', [], 400);
      if (form.quantityUnit !== 'Package' && product.unit !== 'KiloGram' && product.unit !== 'Gram')
        return refuse('این کالا با وزن عرضه نمیشود.', [], 400);
      const guaranteeRequested = Boolean(form.guaranteeRequested);
      // Titles and units are copied, so a later product change leaves the listing alone. The
      // creation time is the clock or one second after the newest row, whichever is later: two
      // creates at 10:00:00 on a stopped clock are stamped at least a second apart, and the new
      // listing comes first in the list.
      const row: BulkRowRecord = {
        listing: {
          id,
          revision: 1,
          productId: product.id,
          productTitle: product.title,
          brandTitle: product.brandTitle,
          cartons,
          quantityUnit: form.quantityUnit as BulkRowRecord['listing']['quantityUnit'],
          totalUnit: product.totalUnit,
          packageNumber: product.packageNumber,
          partUnit: product.unit,
          unitPriceRials: String(form.unitPriceRials),
          minimumOrder: Number(form.minimumOrder),
          vatIsActive: Boolean(form.vatIsActive),
          vatPercent: form.vatIsActive ? Number(form.vatPercent) : null,
          cashPercent,
          chequeDays: Number(form.chequeDays),
          deliveryDays: Number(form.deliveryDays),
          expiresUtc: new Date(String(form.expiresUtc)).toISOString(),
          inspectionConfirmed: false,
          inspectionMessage: 'کالا و قیمت هنوز با بازدید ارزیابی نشدهاند.',
        },
        state: guaranteeRequested ? 'Preparing' : 'Pending',
        terms: { guaranteeRequested, privateNote: String(form.privateNote) },
        attachments: [],
        reviewReason: null,
        vendorTitle: null,
        createdAtUtc: new Date(
          Math.max(store.now().getTime(), ...data.rows.map((other) => Date.parse(other.createdAtUtc) + 1000)),
        ).toISOString(),
      };
      data.rows.push(row);
      data.access.hasOwnListings = true;
      return ok(rowView(row), { message: 'عرضه ثبت شد.' });
    },
  },
  {
    ...write,
    method: 'POST',
    path: '/BulkHall/vendor/:id/evidence',
    handle: ({ store, path, body }) => {
      const evidence = expectBody<{
        id: string;
        expectedRevision: number;
        file: { name?: unknown; content?: unknown };
      }>(body, { id: 'string', expectedRevision: 'number', file: 'object' });
      const { name, content } = evidence.file;
      if (!UUID.test(evidence.id)) throw new BadRequest('شناسه فایل معتبر نیست.');
      // The pattern lets empty content through; the size check further down refuses it.
      if (
        typeof name !== 'string' ||
        !name.trim() ||
        typeof content !== 'string' ||
        !/^[A-Za-z0-9+/]*={0,2}$/.test(content)
      )
        throw new BadRequest('فایل باید نام و محتوای base64 داشته باشد.');
      const row = findRow(store, idIn(path));
      if (!row) return refuse('عرضه یافت نشد.', [], 404);
      // Checks the revision without raising it, so several files can be uploaded, and the listing
      // then submitted, with one number.
      if (row.listing.revision !== evidence.expectedRevision) return refuse(STALE, [], 409);
      if (row.state !== 'Preparing' || !row.terms.guaranteeRequested)
        return refuse('مستندات فقط به عرضهٔ در حال تکمیل مستندات افزوده میشود.', [], 409);
      const files = evidenceOf(bulkHall(store));
      // The map is shared by the store's listings, so a file id must be new across them, not just
      // within this one.
      if (files.has(evidence.id)) return refuse('فایلی با این شناسه قبلاً ثبت شده است.', [], 409);
      // Measures decoded bytes, since base64 text is about a third longer than the file.
      const size = Buffer.from(content, 'base64').length;
      // The limit follows the file name: 25 MiB for .mp4 in any letter case and 10 MiB otherwise,
      // the exact limit included.
      const limit = /\.mp4$/i.test(name) ? 25 * MIB : 10 * MIB;
      if (size === 0 || size > limit) return refuse('حجم فایل از حد مجاز بیشتر است.', [], 400);
      files.set(evidence.id, { name, content });
      row.attachments.push({ id: evidence.id, name, size });
      return ok({ id: evidence.id }, { message: 'فایل ثبت شد.' });
    },
  },
  {
    ...hall,
    method: 'GET',
    path: '/BulkHall/vendor/evidence/:id',
    handle: ({ store, path }) => {
      // Here the id is the fourth segment, after "evidence". The lookup is by exact text, unlike
      // that of listing ids.
      const attachmentId = decodeURIComponent(path.split('/').filter(Boolean)[3] ?? '');
      const file = evidenceOf(bulkHall(store)).get(attachmentId);
      return file ? ok(file) : refuse('فایل یافت نشد.', [], 404);
    },
  },
  {
    ...write,
    method: 'POST',
    path: '/BulkHall/vendor/:id/submit',
    // The state is tested before the files, so a listing already Pending is told about its state,
    // not about missing evidence.
    handle: ({ store, path, body }) =>
      changeState(
        store,
        path,
        body,
        (row) =>
          row.state !== 'Preparing'
            ? 'این عرضه در مرحلهٔ تکمیل مستندات نیست.'
            : row.attachments.length === 0
              ? 'دستکم یک فایل مستندات لازم است.'
              : null,
        'Pending',
      ),
  },
  {
    ...write,
    method: 'POST',
    path: '/BulkHall/vendor/:id/withdraw',
    // Nothing leads out of Withdrawn here: submit needs Preparing and a second withdraw is
    // refused. The attachments stay on the row.
    handle: ({ store, path, body }) =>
      changeState(
        store,
        path,
        body,
        (row) => (row.state === 'Withdrawn' ? 'این عرضه قبلاً پس گرفته شده است.' : null),
        'Withdrawn',
      ),
  },
];
