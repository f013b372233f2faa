/*
 * Serves the advertising sections on sale and lets a vendor list, read, add, change and delete its
 * requests for them. All routes work on one data object per store, seeded on first use and then
 * changed in place. Inserts and updates share one reader, which checks the body against the chosen
 * section and works out the end date of a tariff period. Malformed input is thrown as BadRequest,
 * whereas a broken business rule is returned as a refusal that the handler must pass on before it
 * touches the data.
 */
import { familyData, type RouteContext, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';

/** 1 one day, 2 seven days, 3 one calendar month. */
export type TariffPeriod = 1 | 2 | 3;

/** A section the marketplace sells; a null price is a period it does not sell, 0 is a price. */
export interface AdvertisingSectionRecord {
  id: number;
  title: string;
  /**
   * Prices are whole rials held as strings; '0' means the period is on sale for nothing and null
   * that it is not on sale.
   */
  dayPriceRials: string | null;
  weekPriceRials: string | null;
  monthPriceRials: string | null;
}

/**
 * Dates are yyyy-mm-dd strings, which sort as text in date order, so the rules compare them
 * directly. With a tariff period the end date is computed; without one it is what the caller sent,
 * possibly null.
 */
export interface AdvertisingRequestRecord {
  id: number;
  vendorId: number | null;
  advertisingSectionId: number;
  tariffPeriod: TariffPeriod | null;
  beginDate: string;
  endDate: string | null;
  description: string | null;
  /**
   * Taken from the account when the request is inserted, as is the request date from the clock; an
   * update changes neither.
   */
  fullName: string;
  requestDate: string;
}

export interface AdvertisingData {
  sections: AdvertisingSectionRecord[];
  requests: AdvertisingRequestRecord[];
}

const DAY = 86_400_000;
/**
 * Cuts a time to its UTC day, so 2026-12-30T08:00Z becomes 2026-12-30. "Today" below is therefore
 * the UTC day too.
 */
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * Builds the starting data with dates counted from the store's clock, so the seeded requests begin
 * in the future whenever the service starts.
 */
function seedAdvertising(store: Store): AdvertisingData {
  const now = store.now().getTime();
  const day = (offset: number) => isoDay(now + offset * DAY);
  // The five sections differ in which periods they sell: all, some, a free day, only a month, and
  // none, so each pricing rule has a case.
  const sections: AdvertisingSectionRecord[] = [
    {
      id: 1,
      title: 'بنر صفحه اصلی',
      dayPriceRials: '2500000',
      weekPriceRials: '15000000',
      monthPriceRials: '50000000',
    },
    {
      id: 2,
      title: 'پیشنهاد ویژه دستهبندی',
      dayPriceRials: null,
      weekPriceRials: '9000000',
      monthPriceRials: '30000000',
    },
    {
      id: 3,
      title: 'اعلان داخل برنامه',
      dayPriceRials: '0',
      weekPriceRials: '1200000',
      monthPriceRials: null,
    },
    {
      id: 4,
      title: 'ویترین ماهانه برندها',
      dayPriceRials: null,
      weekPriceRials: null,
      monthPriceRials: '40000000',
    },
    {
      id: 5,
      title: 'صفحه معرفی تأمینکننده',
      dayPriceRials: null,
      weekPriceRials: null,
      monthPriceRials: null,
    },
  ];
  const vendorId = store.centreId;
  // The first request runs from day 10 to day 16, seven days counting both ends, as periodEnd
  // gives for a week. The second is for the section without prices, so it has no period and its
  // own end date.
  const requests: AdvertisingRequestRecord[] = [
    {
      id: 301,
      vendorId,
      advertisingSectionId: 1,
      tariffPeriod: 2,
      beginDate: day(10),
      endDate: day(16),
      description: 'معرفی محصولات لبنی جدید',
      fullName: 'مهدی کاظمی',
      requestDate: day(-2),
    },
    {
      id: 302,
      vendorId,
      advertisingSectionId: 5,
      tariffPeriod: null,
      beginDate: day(20),
      endDate: day(34),
      description: null,
      fullName: '',
      requestDate: day(-5),
    },
  ];
  return { sections, requests };
}

/**
 * Handlers change the object this returns, and the next call for the same store sees those
 * changes.
 */
export const advertising = (store: Store) => familyData(store, 'advertising', seedAdvertising);

const NOT_FOUND = 'درخواست تبلیغاتی یافت نشد.';
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

const priceOf = (section: AdvertisingSectionRecord, period: TariffPeriod) =>
  period === 1 ? section.dayPriceRials : period === 2 ? section.weekPriceRials : section.monthPriceRials;
/**
 * Compares with null, not truthiness, so one free period is enough to make a section sold by
 * period.
 */
const isSold = (section: AdvertisingSectionRecord) =>
  ([1, 2, 3] as const).some((period) => priceOf(section, period) !== null);

/** The last day a period covers from its first: the same day, six days on, or a month on less a day. */
export function periodEnd(beginDate: string, period: TariffPeriod): string {
  // Parsing and formatting both use UTC, so a local time zone cannot shift the day.
  const begin = Date.parse(`${beginDate}T00:00:00Z`);
  if (period === 1) return beginDate;
  if (period === 2) return isoDay(begin + 6 * DAY);
  const date = new Date(begin);
  // Starts at the first of the next month, since adding a month to 31 January directly would roll
  // over into March. December moves on to January of the next year.
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1));
  // Day 0 of the month after the target is the target's own last day, leap years included.
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  // Cuts the day to the length of the target month: 31 January gives 28 February 2027, and less a
  // day the period ends on the 27th. From 10 January it is 10 February, so it ends on the 9th.
  target.setUTCDate(Math.min(date.getUTCDate(), lastDay));
  return isoDay(target.getTime() - DAY);
}

/**
 * Joins whichever of the two names is present, and falls back to the user name, or to an empty
 * string without an account.
 */
const displayName = (ctx: RouteContext) =>
  [ctx.account?.firstName, ctx.account?.lastName].filter(Boolean).join(' ') || (ctx.account?.userName ?? '');

/** The request body the panel sends, checked; the record's fields it sets, or a refusal. */
function readRequest(
  ctx: RouteContext,
  isNew: boolean,
): Response | Omit<AdvertisingRequestRecord, 'id' | 'vendorId' | 'fullName' | 'requestDate'> {
  const sent = expectBody<{
    advertisingSectionId: number;
    tariffPeriod: number | null;
    beginDate: string;
    endDate: string | null;
    description: string | null;
  }>(ctx.body, {
    advertisingSectionId: 'number',
    tariffPeriod: 'number?',
    beginDate: 'string',
    endDate: 'string?',
    description: 'string?',
  });
  // These three may be null but not left out, so a forgotten field is reported instead of being
  // taken as null.
  for (const key of ['tariffPeriod', 'endDate', 'description'] as const)
    if (!(key in sent)) throw new BadRequest(`فیلد ${key} باید فرستاده شود.`);
  if (!ISO_DATE.test(sent.beginDate) || (sent.endDate !== null && !ISO_DATE.test(sent.endDate)))
    throw new BadRequest('تاریخ باید به شکل yyyy-mm-dd باشد.');
  const period = sent.tariffPeriod;
  if (period !== null && ![1, 2, 3].includes(period)) throw new BadRequest('دوره تعرفه نامعتبر است.');
  const section = advertising(ctx.store).sections.find((row) => row.id === sent.advertisingSectionId);
  // From here on the body is well formed, and failures are returned as refusals instead of thrown.
  if (!section) return refuse('بخش تبلیغاتی یافت نشد.');
  // A section with any price must be booked by period; only one with no prices at all gets past
  // this with a null period.
  if (period === null && isSold(section)) return refuse('دورهٔ تعرفه را انتخاب کنید.');
  // Catches a period this section does not sell, such as one day in section 2; a price of '0'
  // passes.
  if (period !== null && priceOf(section, period as TariffPeriod) === null)
    return refuse('این بخش برای دوره انتخابشده تعرفه ندارد.');
  if (period !== null && sent.endDate !== null)
    return refuse('با انتخاب دوره تعرفه، تاریخ پایان را سامانه تعیین میکند.');
  // Applies to inserts only, so a request that has already begun can still be edited. Starting
  // today is allowed.
  if (isNew && sent.beginDate < isoDay(ctx.store.now().getTime()))
    return refuse('تاریخ شروع نمیتواند قبل از امروز باشد.');
  // Reached with an end date only when there is no period. An end on the same day as the beginning
  // passes.
  if (sent.endDate !== null && sent.endDate < sent.beginDate)
    return refuse('تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.');
  // Blank text is stored as null, and the limit of 1,000 counts the text after trimming.
  const description = sent.description === null ? null : sent.description.trim() || null;
  if (description !== null && description.length > 1000) return refuse('توضیحات حداکثر ۱۰۰۰ نویسه است.');
  // Holds just the fields a caller may set, so both writers can copy it whole without touching the
  // id, vendor, name or request date.
  return {
    advertisingSectionId: section.id,
    tariffPeriod: period as TariffPeriod | null,
    beginDate: sent.beginDate,
    endDate: period === null ? sent.endDate : periodEnd(sent.beginDate, period as TariffPeriod),
    description,
  };
}

/**
 * Reads a body that is the id itself, not an object, and throws unless it is a positive safe
 * integer.
 */
function bareId(body: unknown): number {
  if (typeof body !== 'number' || !Number.isSafeInteger(body) || body <= 0)
    throw new BadRequest('بدنه باید شناسه درخواست (عدد) باشد.');
  return body;
}

export const advertisingRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/AdvertisingSection/Vendor/Tariffs',
    area: 'vendor.circulars',
    handle: ({ store }) => ok(advertising(store).sections),
  },
  {
    method: 'POST',
    path: '/AdvertisingRequest/Vendor/List',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      // Copies the array first, because sort works in place and would reorder the stored requests.
      // Higher ids, the later ones, come first, and paging cuts the sorted list.
      const rows = [...advertising(store).requests]
        .sort((a, b) => b.id - a.id)
        .map(({ id, fullName, requestDate, beginDate, endDate }) => ({
          id,
          fullName,
          requestDate,
          beginDate,
          endDate,
        }));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/AdvertisingRequest/Vendor/UpdateView',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const id = bareId(body);
      const found = advertising(store).requests.find((row) => row.id === id);
      return found ? ok(found) : refuse(NOT_FOUND);
    },
  },
  {
    method: 'POST',
    path: '/AdvertisingRequest/Vendor/InsertSave',
    area: 'vendor.circulars',
    isWrite: true,
    handle: (ctx) => {
      // An id is rejected by its mere presence, even if null. The checks before it keep the in
      // operator from throwing on null or a plain value; such bodies go on to the reader.
      if (ctx.body && typeof ctx.body === 'object' && 'id' in ctx.body)
        throw new BadRequest('درخواست جدید شناسه ندارد.');
      const fields = readRequest(ctx, true);
      if (fields instanceof Response) return fields;
      const data = advertising(ctx.store);
      // The 300 counts as an id already taken, so there is a number to go on from even after every
      // request has been deleted.
      const id = nextId([300, ...data.requests.map((row) => row.id)]);
      data.requests.push({
        id,
        vendorId: ctx.store.centreId,
        ...fields,
        fullName: displayName(ctx),
        requestDate: isoDay(ctx.store.now().getTime()),
      });
      return ok(id, { message: 'درخواست تبلیغاتی ثبت شد.' });
    },
  },
  {
    method: 'POST',
    path: '/AdvertisingRequest/Vendor/UpdateSave',
    area: 'vendor.circulars',
    isWrite: true,
    handle: (ctx) => {
      // Only the id is read here, to find the row; readRequest then checks the rest of the same
      // body.
      const { id } = expectBody<{ id: number }>(ctx.body, { id: 'number' });
      const found = advertising(ctx.store).requests.find((row) => row.id === id);
      if (!found) return refuse(NOT_FOUND);
      const fields = readRequest(ctx, false);
      if (fields instanceof Response) return fields;
      // Changes the stored row itself, and only after every check has passed, so a refused update
      // leaves it as it was.
      Object.assign(found, fields);
      return ok(id, { message: 'درخواست تبلیغاتی ویرایش شد.' });
    },
  },
  {
    method: 'POST',
    path: '/AdvertisingRequest/Vendor/DeleteSave',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const id = bareId(body);
      const data = advertising(store);
      const index = data.requests.findIndex((row) => row.id === id);
      if (index < 0) return refuse(NOT_FOUND);
      // Removes the row from the stored array in place; assigning a filtered copy to a local
      // variable would leave the data unchanged.
      data.requests.splice(index, 1);
      return ok(null, { message: 'درخواست تبلیغاتی حذف شد.' });
    },
  },
];
