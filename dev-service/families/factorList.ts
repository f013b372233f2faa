import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, ok, page } from '../wire';
import {
  factors,
  placeFactor,
  shownIdentity,
  statusTitles,
  type FactorRecord,
  type FactorStatus,
} from './factor';
import { partUnits, totalUnits } from './factorSeed';

/** A store that orders from the supplier; the list filters by its id. */
export interface StoreEntry {
  value: number;
  title: string;
}

// One vocabulary with the order records: the same state titles and unit codes.
const STATUSES = Object.entries(statusTitles).map(([value, title]) => ({
  value: Number(value) as FactorStatus,
  title,
}));

/**
 * Store ids by title: the order records carry the store's name, and the supplier filters by the
 * store's id. A record that carries its own `storeId` keeps it.
 */
const storeDirectory = (store: Store) =>
  familyData<StoreEntry[]>(store, 'factorStores', (current) => {
    const entries: StoreEntry[] = [];
    for (const row of factors(current)) addStore(entries, row.storeTitle, row.storeId);
    return entries;
  });

function addStore(entries: StoreEntry[], title: string, ownId?: number): StoreEntry | null {
  if (!title) return null;
  const known = entries.find((entry) => entry.title === title);
  if (known) return known;
  const entry = { value: typeof ownId === 'number' ? ownId : 9000 + entries.length + 1, title };
  entries.push(entry);
  return entry;
}

/** The store id of an order, or null while the store's identity is held back. */
export function storeIdOf(store: Store, row: FactorRecord): number | null {
  // A store still hidden from the supplier cannot be searched for either.
  if (!row.storeTitle) return null;
  return addStore(storeDirectory(store), row.storeTitle, row.storeId)?.value ?? null;
}

const tehranDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day (YYYY-MM-DD) of an order in Tehran, which the date filters compare. */
export const orderDay = (row: { date: string }) => tehranDay.format(new Date(row.date));

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const MAX_PAGE_SIZE = 500;

interface SearchModel {
  storeId?: number | null;
  status?: number | null;
  beginDate?: string | null;
  finishDate?: string | null;
}

function readSearch(body: unknown): { search: SearchModel; paging: ReturnType<typeof expectPaging> } {
  const { searchModel, dataSourceRequest } = expectBody<{
    searchModel: unknown;
    dataSourceRequest: unknown;
  }>(body, { searchModel: 'object', dataSourceRequest: 'object' });
  const search = expectBody<SearchModel>(searchModel, {
    storeId: 'number?',
    status: 'number?',
    beginDate: 'string?',
    finishDate: 'string?',
  });
  for (const key of ['beginDate', 'finishDate'] as const) {
    const value = search[key];
    if (value != null && !ISO_DAY.test(value))
      throw new BadRequest(`فیلد ${key} باید تاریخ YYYY-MM-DD باشد.`);
  }
  const paging = expectPaging(dataSourceRequest);
  if (paging.pageSize > MAX_PAGE_SIZE) throw new BadRequest('اندازه صفحه حداکثر ۵۰۰ است.');
  return { search, paging };
}

/** Orders that match the search, newest first. */
export function searchFactors(store: Store, search: SearchModel): FactorRecord[] {
  return factors(store)
    .filter((row) => search.storeId == null || (row.status !== 1 && storeIdOf(store, row) === search.storeId))
    .filter((row) => search.status == null || row.status === search.status)
    .filter((row) => !search.beginDate || orderDay(row) >= search.beginDate)
    .filter((row) => !search.finishDate || orderDay(row) <= search.finishDate)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

export const factorListRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Factor/Vendor/List',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const { search, paging } = readSearch(body);
      // A new order's store stays unknown until it is accepted, its store key too.
      const rows = searchFactors(store, search).map((row) => ({
        ...shownIdentity(row),
        storeId: row.status === 1 ? null : storeIdOf(store, row),
      }));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'GET',
    path: '/Factor/Vendor/Options',
    area: 'vendor.factors',
    handle: ({ store }) => {
      for (const row of factors(store)) storeIdOf(store, row);
      return ok({
        stores: storeDirectory(store),
        statuses: STATUSES,
        totalUnits,
        partUnits,
      });
    },
  },
  {
    // A control of the dev service: tests place an order with a chosen store, date, status and amount.
    method: 'POST',
    path: '/__dev/factors/place',
    isPublic: true,
    handle: ({ body, store }) => {
      const order = expectBody<{
        storeTitle: string;
        storeFullName?: string | null;
        totalPay: string;
        date?: string | null;
        status?: number | null;
      }>(body, {
        storeTitle: 'string',
        storeFullName: 'string?',
        totalPay: 'numeric',
        date: 'string?',
        status: 'whole?',
      });
      if (order.status != null && !STATUSES.some((status) => status.value === order.status))
        throw new BadRequest('وضعیت فاکتور معتبر نیست.');
      if (order.date != null && Number.isNaN(Date.parse(order.date)))
        throw new BadRequest('تاریخ فاکتور معتبر نیست.');
      const row = placeFactor(store, { storeTitle: order.storeTitle, totalPay: String(order.totalPay) });
      if (order.date) row.date = new Date(order.date).toISOString();
      if (order.status != null) row.status = order.status as FactorStatus;
      if (order.storeFullName) row.storeFullName = order.storeFullName;
      return ok({ ...row, storeId: storeIdOf(store, row) });
    },
  },
];
