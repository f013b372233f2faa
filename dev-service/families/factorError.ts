/*
 * Keeps discrepancy reports about orders and serves the choices needed to file one. The reports
 * form one list per store, first filled by seedErrors from existing orders; List reads it, while
 * Save and Delete change it in place. Options and FactorLookup both search orders through
 * findFactors. Save checks a report against the orders and the two type tables, then copies the
 * order's number and store title into the new row.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { oncePerOperation } from '../operations';
import { factors, type FactorRecord } from './factor';

/** One recorded discrepancy of an order. */
export interface FactorErrorRecord {
  id: number;
  factorId: number;
  /**
   * Copied from the order at saving, like the store title, so a later change to the order does not
   * alter the report.
   */
  factorNo: string;
  storeTitle: string;
  registerDate: string;
  vendorErrorType: number;
  storeErrorType: number;
  vendorDescription: string;
  storeDescription: string;
  /**
   * Null for seeded rows and for reports sent without an operation id.
   */
  operationId: string | null;
}

const VENDOR_ERROR_TYPES = [
  { value: 1, title: 'کسری کالا در ارسال' },
  { value: 2, title: 'ارسال کالای اشتباه' },
  { value: 3, title: 'اشتباه در قیمت فاکتور' },
  { value: 4, title: 'تأخیر در ارسال' },
];

const STORE_ERROR_TYPES = [
  { value: 1, title: 'عدم حضور در زمان تحویل' },
  { value: 2, title: 'مرجوعی بدون هماهنگی' },
  { value: 3, title: 'ثبت سفارش تکراری' },
  { value: 4, title: 'نشانی نادرست' },
];

/**
 * Applied to each description separately, after trimming.
 */
const MAX_DESCRIPTION = 2000;
/**
 * Applied to the search text as received, before trimming.
 */
const MAX_QUERY = 100;
const OFFERED = 20;
const HOUR = 3600_000;

function seedErrors(store: Store): FactorErrorRecord[] {
  // Orders still in status 1 are passed over. The filter keeps stored order, so the reports attach
  // to the first two remaining orders; with fewer of them, fewer reports are seeded.
  const decided = factors(store).filter((row) => row.status !== 1);
  const [first, second] = decided;
  const rows: FactorErrorRecord[] = [];
  if (first)
    rows.push({
      id: 1,
      factorId: first.id,
      factorNo: first.no,
      storeTitle: first.storeTitle,
      registerDate: new Date(store.now().getTime() - 20 * HOUR).toISOString(),
      vendorErrorType: 1,
      storeErrorType: 1,
      vendorDescription: 'دو کارتن روغن مایع در بارگیری جا ماند.',
      storeDescription: '',
      operationId: null,
    });
  if (second)
    rows.push({
      id: 2,
      factorId: second.id,
      factorNo: second.no,
      storeTitle: second.storeTitle,
      registerDate: new Date(store.now().getTime() - 70 * HOUR).toISOString(),
      vendorErrorType: 4,
      storeErrorType: 4,
      vendorDescription: '',
      storeDescription: 'پلاک فروشگاه در سفارش اشتباه ثبت شده بود.',
      operationId: null,
    });
  return rows;
}

/**
 * Returns the stored array itself. Pushes and splices persist, so a caller that wants another
 * order must sort a copy.
 */
export const factorErrors = (store: Store) => familyData(store, 'factorErrors', seedErrors);

/**
 * ISO dates of one layout sort by time when compared as text; on equal dates the higher id comes
 * first.
 */
const newestFirst = (a: FactorRecord, b: FactorRecord) => b.date.localeCompare(a.date) || b.id - a.id;

/**
 * An empty order number falls back to the id, and an empty store title drops the dash with it, so
 * order 12 lacking both is labelled with just 12.
 */
const asOption = (row: FactorRecord) => ({
  value: row.id,
  title: `فاکتور ${row.no || row.id}${row.storeTitle ? ` - ${row.storeTitle}` : ''}`,
});

/** Orders whose number, id or store title holds the text; all when it is empty. */
function findFactors(store: Store, query: string) {
  // A query of spaces alone becomes empty and so matches every order.
  const text = query.trim();
  // The filter yields a new array, so sorting leaves the stored orders alone. Sorting must precede
  // the cut, or the 20 offered would not be the newest. Ids match by any run of digits: "120"
  // finds order 41207.
  return factors(store)
    .filter(
      (row) =>
        !text || row.no.includes(text) || String(row.id).includes(text) || row.storeTitle.includes(text),
    )
    .sort(newestFirst)
    .slice(0, OFFERED)
    .map(asOption);
}

interface SaveBody {
  factorId: number;
  vendorErrorType: number;
  storeErrorType: number;
  vendorDescription: string;
  storeDescription: string;
  operationId?: string | null;
}

export const factorErrorRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/FactorError/Vendor/List',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      // Sorts a copy, since sort works in place and would reorder the stored list.
      const rows = [...factorErrors(store)].sort(
        (a, b) => b.registerDate.localeCompare(a.registerDate) || b.id - a.id,
      );
      return ok(page(rows, paging));
    },
  },
  {
    method: 'GET',
    path: '/FactorError/Vendor/Options',
    area: 'vendor.factors',
    // The type tables sent here are the ones Save validates against, so any type value offered is
    // also accepted.
    handle: ({ store }) =>
      ok({
        factors: findFactors(store, '').filter((option) =>
          factors(store).some((row) => row.id === option.value && row.status !== 1),
        ),
        vendorErrorTypes: VENDOR_ERROR_TYPES,
        storeErrorTypes: STORE_ERROR_TYPES,
      }),
  },
  {
    method: 'GET',
    path: '/FactorError/Vendor/FactorLookup',
    area: 'vendor.factors',
    handle: ({ query, store }) => {
      // A missing parameter is treated as empty and gives the newest orders.
      const text = query.get('query') ?? '';
      // Exactly 100 characters pass; 101 are rejected even if some are spaces that trimming would
      // remove.
      if (text.length > MAX_QUERY) throw new BadRequest('متن جستوجو حداکثر ۱۰۰ نویسه است.');
      return ok(findFactors(store, text));
    },
  },
  {
    method: 'POST',
    path: '/FactorError/Vendor/Save',
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, path, store }) => {
      const report = expectBody<SaveBody>(body, {
        factorId: 'number',
        vendorErrorType: 'number',
        storeErrorType: 'number',
        vendorDescription: 'string',
        storeDescription: 'string',
        operationId: 'string?',
      });
      // The checks and the insert both run inside the callback, so a repeat of a recorded
      // operation gets the earlier reply and adds no second row.
      return oncePerOperation(store, path, report.operationId, () => {
        const order = factors(store).find((row) => row.id === report.factorId);
        if (!order) return refuse('فاکتور انتخابشده یافت نشد.');
        if (!VENDOR_ERROR_TYPES.some((type) => type.value === report.vendorErrorType))
          return refuse('نوع خطای تأمینکننده معتبر نیست.');
        if (!STORE_ERROR_TYPES.some((type) => type.value === report.storeErrorType))
          return refuse('نوع خطای فروشگاه معتبر نیست.');
        // Trimming comes before the length and blank checks, so both judge the text that is
        // stored: 2000 characters followed by spaces pass, and spaces alone count as blank.
        const vendorDescription = report.vendorDescription.trim();
        const storeDescription = report.storeDescription.trim();
        if (vendorDescription.length > MAX_DESCRIPTION || storeDescription.length > MAX_DESCRIPTION)
          return refuse('توضیحات حداکثر ۲۰۰۰ نویسه است.');
        // One side's description is enough; only a report with neither is refused.
        if (!vendorDescription && !storeDescription) return refuse('حداقل یکی از توضیحات باید تکمیل شود.');
        // The list is touched only after every check has passed, so a refusal leaves it unchanged.
        const rows = factorErrors(store);
        const row: FactorErrorRecord = {
          id: nextId(rows.map((entry) => entry.id)),
          factorId: order.id,
          factorNo: order.no,
          storeTitle: order.storeTitle,
          registerDate: store.now().toISOString(),
          vendorErrorType: report.vendorErrorType,
          storeErrorType: report.storeErrorType,
          vendorDescription,
          storeDescription,
          operationId: report.operationId ?? null,
        };
        rows.push(row);
        return ok(row.id, { message: `گزارش خطای فاکتور ${order.no || order.id} ثبت شد.` });
      });
    },
  },
  {
    method: 'POST',
    path: '/FactorError/Vendor/Delete',
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, store }) => {
      // A fraction, text or object is a bad request; a whole number that matches no report is an
      // ordinary refusal below.
      if (typeof body !== 'number' || !Number.isInteger(body))
        throw new BadRequest('شناسه گزارش باید یک عدد باشد.');
      const rows = factorErrors(store);
      const index = rows.findIndex((row) => row.id === body);
      if (index < 0) return refuse('گزارش خطا یافت نشد.');
      // Removes the row from the stored array; building a filtered copy instead would leave the
      // report in place.
      rows.splice(index, 1);
      return ok(null, { message: 'گزارش خطا حذف شد.' });
    },
  },
];
