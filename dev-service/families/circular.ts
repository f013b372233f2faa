/*
 * Keeps a store's circulars in one array that the routes read and change in place. Save stores a
 * condition and an action as sent, whereas SimpleSave has readRule check a single rule and builds
 * both parts around it. Both run checkHeader first, treat a missing id as a new circular and
 * answer through savedReply. Bodies of the wrong shape throw BadRequest; problems with the content
 * come back as refuse replies. Two public control routes set the switches that savedReply and
 * EditorOptions read.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { categoryById } from './productCategory';
import {
  baseAction,
  baseCondition,
  circularBrands,
  circularCustomers,
  circularGrades,
  circularPaths,
  circularStoreTypes,
  seedCirculars,
  type CircularStored,
} from './circularSeed';
import { findVendorProduct } from './vendorProduct';

export type { CircularStored } from './circularSeed';

/** Every circular of the centre. */
export const circulars = (store: Store) => familyData(store, 'circulars', seedCirculars);

/** The family's test switches; dropped with the store on reset. */
interface CircularControls {
  /** The payload of the next Save or SimpleSave (carried out first), once; null: the real id. */
  saveReply: number | null;
  /** `supportsAtomicStoreTypes` of EditorOptions; null leaves the member out. */
  supportsAtomicStoreTypes: boolean | null;
}

/**
 * The returned object is shared and changed in place by the control routes; these defaults give
 * the real id and a support flag of true.
 */
const controls = (store: Store) =>
  familyData<CircularControls>(store, 'circularControls', () => ({
    saveReply: null,
    supportsAtomicStoreTypes: true,
  }));

const NOT_FOUND = 'بخشنامه یافت نشد.';

/** The bare circular id of View, StoreTypes and Delete. */
function readCircularId(body: unknown): number {
  // The body is the number itself, not an object around it. Zero, negatives and fractions are
  // thrown out here, while an id that no circular has is left to the caller.
  if (typeof body !== 'number' || !Number.isSafeInteger(body) || body < 1)
    throw new BadRequest('شناسه بخشنامه باید عدد صحیح مثبت باشد.');
  return body;
}

/**
 * Returns the stored object, not a copy, so a route that assigns to its fields changes the
 * circular for good.
 */
const findCircular = (store: Store, id: number) => circulars(store).find((row) => row.id === id) ?? null;

/**
 * Checks the digits and dashes only. The fixed width is what lets checkHeader compare two days as
 * text.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The header fields every save checks: a title, a start day and a stop day not before it. */
function checkHeader(header: {
  title: unknown;
  startDate: unknown;
  stopDate: unknown;
  activeStatus: unknown;
}): string {
  // Returns an empty string when the header is fine and the refusal text otherwise, and throws for
  // values of the wrong form. The length is measured after trimming, so 200 characters with spaces
  // around them still pass.
  const title = typeof header.title === 'string' ? header.title.trim() : '';
  if (!title || title.length > 200) return 'عنوان بخشنامه الزامی است و حداکثر ۲۰۰ نویسه دارد.';
  if (typeof header.startDate !== 'string' || !ISO_DAY.test(header.startDate))
    throw new BadRequest('تاریخ شروع باید به شکل yyyy-mm-dd باشد.');
  // Null means no stop day. A missing member is not accepted here, which is why both saves turn
  // undefined into null before the call.
  if (header.stopDate !== null && (typeof header.stopDate !== 'string' || !ISO_DAY.test(header.stopDate)))
    throw new BadRequest('تاریخ پایان باید به شکل yyyy-mm-dd یا null باشد.');
  // Text order equals date order for yyyy-mm-dd: 2025-03-09 sorts before 2025-03-10. A stop on the
  // start day is allowed.
  if (typeof header.stopDate === 'string' && header.stopDate < header.startDate)
    return 'تاریخ پایان پیش از تاریخ شروع است.';
  if (header.activeStatus !== 1 && header.activeStatus !== 2)
    throw new BadRequest('وضعیت بخشنامه باید ۱ یا ۲ باشد.');
  return '';
}

/** Answers a carried-out save with its id, or with the one-off payload a test asked for. */
function savedReply(store: Store, id: number, message = ''): Response {
  const switches = controls(store);
  // The test value replaces the id only in the reply; the record is already stored under its real
  // id. A value of 0 is used too, since ?? falls back on null alone.
  const payload = switches.saveReply ?? id;
  // Cleared before answering, so the following save reports its own id again. Save and SimpleSave
  // share this switch, and whichever succeeds first uses it up.
  switches.saveReply = null;
  return ok(payload, { message });
}

/**
 * Eighteen digits fit a signed 64-bit integer but can exceed what a double holds exactly, so
 * thresholds stay text and are compared as BigInt.
 */
const DIGITS_18 = /^\d{1,18}$/;

/** The title of a rule's chosen id from the family's own names, or null when the id names nothing. */
function titleOf(store: Store, kind: string, id: unknown): string | null {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const named = (rows: { value: number; title: string }[]) =>
    rows.find((row) => row.value === id)?.title ?? null;
  switch (kind) {
    case 'product':
      return findVendorProduct(store, id)?.productTitle ?? null;
    case 'productCategory':
      return categoryById(store, id)?.title ?? null;
    // As an audience, "category" means a store type. Product categories have their own kind above,
    // and readRule translates a rule's scope to it; passing the scope through unchanged would
    // search the wrong names.
    case 'category':
      return named(circularStoreTypes());
    case 'grade':
      return named(circularGrades(store));
    case 'customer':
      return named(circularCustomers(store));
    // An unknown kind looks like an id without a title, which readRule refuses.
    default:
      return null;
  }
}

/**
 * Reads a simple or refusal rule as the service would before keeping it: a rule it cannot read is
 * refused, and the display titles of its choices are added.
 */
function readRule(store: Store, rule: Record<string, unknown>): Record<string, unknown> | string {
  // The result is either the refusal text or the rule to keep, so callers tell the two apart by
  // testing for a string.
  const isReject = rule.type === 'reject';
  // Refusal rules exist in versions 1 and 2, the other types also in 3.
  const versions = isReject ? [1, 2] : [1, 2, 3];
  if (!versions.includes(rule.version as number)) return 'نسخهٔ قاعده پشتیبانی نمیشود.';
  if (!isReject && !['discount', 'gift', 'tiered', 'score'].includes(rule.type as string))
    return 'نوع قاعده معتبر نیست.';
  if (typeof rule.threshold !== 'string' || !DIGITS_18.test(rule.threshold))
    return 'مقدار شرط قاعده باید عدد صحیح باشد.';
  if (!['amount', 'quantity'].includes(rule.condition as string)) return 'شرط قاعده معتبر نیست.';
  // Works on a copy, so the request's object stays untouched and members not checked here are
  // carried along.
  const kept: Record<string, unknown> = { ...rule };
  if (isReject) {
    if (!['less', 'greater', 'always'].includes(rule.comparison as string)) return 'مقایسهٔ قاعده معتبر نیست.';
    // A comparison with "less" or "greater" needs a threshold above zero; "always" may carry 0 but
    // must still send a digit string.
    if (rule.comparison !== 'always' && BigInt(rule.threshold) === 0n)
      return 'مقدار شرط قاعده باید بیشتر از صفر باشد.';
    const reason = typeof rule.rejectionReason === 'string' ? rule.rejectionReason.trim() : '';
    if (!reason || reason.length > 500) return 'دلیل رد فاکتور الزامی است و حداکثر ۵۰۰ نویسه دارد.';
  } else {
    if (!['product', 'category', 'invoice'].includes(rule.scope as string)) return 'دامنهٔ قاعده معتبر نیست.';
    // An invoice rule covers the whole invoice and names no product or category, so there is no id
    // to look up.
    if (rule.scope !== 'invoice') {
      // Turns the scope "category" into the product category kind, because titleOf reads plain
      // "category" as a store type.
      const title = titleOf(store, rule.scope === 'product' ? 'product' : 'productCategory', rule.scopeId);
      if (title === null) return 'کالا یا دستهبندی قاعده یافت نشد.';
      kept.scopeTitle = title;
    }
    if (rule.type === 'gift') {
      const title = titleOf(store, 'product', rule.giftId);
      if (title === null) return 'کالای جایزه یافت نشد.';
      kept.giftTitle = title;
    }
    if (rule.type === 'tiered') {
      const tiers = Array.isArray(rule.tiers) ? (rule.tiers as { threshold?: unknown }[]) : [];
      if (tiers.length < 2) return 'قاعدهٔ پلکانی حداقل دو پله دارد.';
      // Starts below zero so that a first tier of 0 is accepted. After that each tier must be
      // strictly higher: 0, 100, 250 passes, while 100, 100 is refused.
      let previous = -1n;
      for (const tier of tiers) {
        // Tiers may have 19 digits, one more than the rule's own threshold. The optional access
        // makes a null entry a refusal instead of a crash.
        if (typeof tier?.threshold !== 'string' || !/^\d{1,19}$/.test(tier.threshold))
          return 'حد هر پله باید عدد صحیح باشد.';
        // BigInt keeps neighbours apart that a double would merge, such as 9007199254740992 and
        // 9007199254740993.
        const value = BigInt(tier.threshold);
        if (value <= previous) return 'حد پلهها باید صعودی باشد.';
        previous = value;
      }
    }
  }
  if (!['all', 'category', 'grade', 'customer'].includes(rule.audience as string))
    return 'مخاطب قاعده معتبر نیست.';
  // The audience "all" has no id; the other three must name an existing entry, whose title
  // overwrites any that was sent.
  if (rule.audience !== 'all') {
    const title = titleOf(store, rule.audience as string, rule.audienceId);
    if (title === null) return 'مخاطب قاعده یافت نشد.';
    kept.audienceTitle = title;
  }
  return kept;
}

/**
 * Leaves out the condition, the action and the store types, which View and StoreTypes deliver for
 * one circular at a time.
 */
const listRow = (row: CircularStored) => ({
  id: row.id,
  title: row.title,
  description: row.description,
  activeStatus: row.activeStatus,
  startDate: row.startDate,
  stopDate: row.stopDate,
  isUsed: row.isUsed,
});

export const circularRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/Circular/Vendor/EditorOptions',
    area: 'vendor.circulars',
    handle: ({ store }) => {
      const number = [
        { value: 0, title: 'بدون مقایسه' },
        { value: 1, title: 'کمتر از' },
        { value: 2, title: 'کمتر یا مساوی' },
        { value: 3, title: 'برابر' },
        { value: 4, title: 'نابرابر' },
        { value: 5, title: 'بیشتر از' },
        { value: 6, title: 'بیشتر یا مساوی' },
        { value: 7, title: 'بین' },
      ];
      const atomic = controls(store).supportsAtomicStoreTypes;
      // Codes have meaning only within their own list: 1 is "less than" for numbers, "at least
      // one" for lists, an increase for directions and rials for change types. The support flag is
      // spread in so that null makes the member absent, which a caller can tell from false.
      return ok({
        equalComparisons: [
          { value: 0, title: 'همه' },
          { value: 3, title: 'برابر' },
        ],
        numberComparisons: number,
        listComparisons: [
          { value: 1, title: 'حداقل یکی' },
          { value: 2, title: 'همه' },
        ],
        changeDirections: [
          { value: 0, title: 'بدون تغییر' },
          { value: 1, title: 'افزایش' },
          { value: 2, title: 'کاهش' },
        ],
        changeTypes: [
          { value: 1, title: 'ریالی' },
          { value: 2, title: 'درصدی' },
        ],
        storeTypes: circularStoreTypes(),
        paths: circularPaths(),
        grades: circularGrades(store),
        brands: circularBrands(),
        ...(atomic === null ? {} : { supportsAtomicStoreTypes: atomic }),
      });
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/View',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const row = findCircular(store, readCircularId(body));
      if (!row) return refuse(NOT_FOUND);
      // Picks the members by name, so the store types and isUsed stay out and a new stored field
      // is not sent until it is added here.
      const { id, title, description, activeStatus, startDate, stopDate, condition, action } = row;
      return ok({ id, title, description, activeStatus, startDate, stopDate, condition, action });
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/StoreTypes',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const row = findCircular(store, readCircularId(body));
      if (!row) return refuse(NOT_FOUND);
      // Replies call the member type, while both saving routes receive it as storeType.
      return ok(row.storeTypes.map(({ type, isDisplay }) => ({ type, isDisplay })));
    },
  },
  {
    method: 'GET',
    path: '/Circular/Vendor/StoreTypeOptions',
    area: 'vendor.circulars',
    handle: () => ok(circularStoreTypes()),
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/StoreTypeSave',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const { circularId, storeTypes } = expectBody<{
        circularId: number;
        storeTypes: { storeType: unknown; isDisplay: unknown }[];
      }>(body, { circularId: 'number', storeTypes: 'array' });
      const known = new Set(circularStoreTypes().map(({ value }) => value));
      // Every entry is checked before anything is written, so one bad entry leaves the stored rows
      // as they were. A wrong shape throws and an unknown code is refused.
      for (const entry of storeTypes) {
        if (typeof entry?.storeType !== 'number' || typeof entry.isDisplay !== 'boolean')
          throw new BadRequest('هر ردیف باید storeType عددی و isDisplay منطقی داشته باشد.');
        if (!known.has(entry.storeType)) return refuse('نوع فروشگاه ناشناخته است.');
      }
      const row = findCircular(store, circularId);
      if (!row) return refuse(NOT_FOUND);
      // Replaces the whole list rather than merging: an empty array clears it, and a store type
      // missing from the request is gone.
      row.storeTypes = storeTypes.map((entry) => ({
        type: entry.storeType as number,
        isDisplay: entry.isDisplay as boolean,
      }));
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/Save',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const draft = expectBody<{
        step1: Record<string, unknown>;
        condition: Record<string, unknown>;
        action: Record<string, unknown>;
        storeTypes: { storeType: unknown; isDisplay: unknown }[];
      }>(body, { step1: 'object', condition: 'object', action: 'object', storeTypes: 'array' });
      const step1 = expectBody<{
        id: number | null;
        title: string;
        description: string | null;
        activeStatus: number;
        startDate: string;
        stopDate: string | null;
      }>(draft.step1, {
        id: 'number?',
        title: 'string',
        description: 'string?',
        activeStatus: 'number',
        startDate: 'string',
      });
      // The shape check above does not mention stopDate, so checkHeader is what validates it,
      // after a missing one becomes null.
      const problem = checkHeader({ ...step1, stopDate: step1.stopDate ?? null });
      if (problem) return refuse(problem);
      for (const entry of draft.storeTypes) {
        if (typeof entry?.storeType !== 'number' || typeof entry.isDisplay !== 'boolean')
          throw new BadRequest('هر ردیف storeTypes باید storeType عددی و isDisplay منطقی داشته باشد.');
      }
      const rows = circulars(store);
      // A null or missing id asks for a new circular.
      const existing = step1.id === null || step1.id === undefined ? null : findCircular(store, step1.id);
      // An id that was sent but matches nothing is refused; creating a circular instead would hide
      // the caller's mistake.
      if (step1.id !== null && step1.id !== undefined && !existing) return refuse(NOT_FOUND);
      // Builds a complete record, so what the request leaves out is not inherited. The exceptions
      // are the id and isUsed; losing isUsed on an edit would let Delete remove a circular already
      // applied to orders. A blank description becomes null.
      const record: CircularStored = {
        id: existing?.id ?? nextId(rows.map((row) => row.id)),
        title: step1.title.trim(),
        description: step1.description?.trim() || null,
        activeStatus: step1.activeStatus as 1 | 2,
        startDate: step1.startDate,
        stopDate: step1.stopDate ?? null,
        // Kept exactly as sent: the service does not rebuild a condition or an action.
        condition: draft.condition,
        action: draft.action,
        storeTypes: draft.storeTypes.map((entry) => ({
          type: entry.storeType as number,
          isDisplay: entry.isDisplay as boolean,
        })),
        isUsed: existing?.isUsed ?? false,
      };
      // Puts the new record in the old one's slot. The lookup is by object identity, so it needs
      // the very object that findCircular returned.
      if (existing) rows[rows.indexOf(existing)] = record;
      else rows.push(record);
      return savedReply(store, record.id, existing ? 'بخشنامه ویرایش شد.' : '');
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/SimpleSave',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{
        id: number | null;
        title: string;
        description: string;
        startDate: string;
        stopDate: string | null;
        activeStatus: number;
        rule: Record<string, unknown>;
      }>(body, {
        id: 'number?',
        title: 'string',
        description: 'string',
        startDate: 'string',
        activeStatus: 'number',
        rule: 'object',
      });
      const problem = checkHeader({ ...request, stopDate: request.stopDate ?? null });
      if (problem) return refuse(problem);
      // The rule is read before the id is looked up, so a bad rule for an unknown circular reports
      // the rule. Nothing has been stored by then.
      const rule = readRule(store, request.rule);
      if (typeof rule === 'string') return refuse(rule);
      const rows = circulars(store);
      const existing =
        request.id === null || request.id === undefined ? null : findCircular(store, request.id);
      if (request.id !== null && request.id !== undefined && !existing) return refuse(NOT_FOUND);
      const isReject = rule.type === 'reject';
      // The condition and action are rebuilt from their base forms, so an edit replaces whatever
      // the circular held there, including parts written by Save. A refusal rule is recorded
      // twice: as simpleRule in the condition and as the reject flag with its reason in the
      // action.
      const record: CircularStored = {
        id: existing?.id ?? nextId(rows.map((row) => row.id)),
        title: request.title.trim(),
        description: request.description.trim() || null,
        activeStatus: request.activeStatus as 1 | 2,
        startDate: request.startDate,
        stopDate: request.stopDate ?? null,
        condition: { ...baseCondition(), simpleRule: rule },
        action: isReject
          ? { ...baseAction(), rejectFactor: true, rejectFactorDescription: rule.rejectionReason }
          : baseAction(),
        // A simple save leaves the store-type rows as they were.
        storeTypes: existing?.storeTypes ?? [],
        isUsed: existing?.isUsed ?? false,
      };
      if (existing) rows[rows.indexOf(existing)] = record;
      else rows.push(record);
      return savedReply(store, record.id);
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/ActiveStatusSet',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const { id, activeStatus } = expectBody<{ id: number; activeStatus: number }>(body, {
        id: 'number',
        activeStatus: 'number',
      });
      if (activeStatus !== 1 && activeStatus !== 2) throw new BadRequest('وضعیت بخشنامه باید ۱ یا ۲ باشد.');
      const row = findCircular(store, id);
      if (!row) return refuse(NOT_FOUND);
      // Changes the one field on the stored object; the rest of the circular is neither sent nor
      // checked.
      row.activeStatus = activeStatus;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor/Delete',
    area: 'vendor.circulars',
    isWrite: true,
    handle: ({ body, store }) => {
      const rows = circulars(store);
      const row = findCircular(store, readCircularId(body));
      if (!row) return refuse(NOT_FOUND);
      // A circular that orders have used must stay; switching its status is the way to retire it.
      if (row.isUsed) return refuse('این بخشنامه در سفارشها اعمال شده و حذف نمیشود؛ آن را غیرفعال کنید.');
      // Removes the row from the array itself, because a filtered copy would leave the store's
      // list unchanged.
      rows.splice(rows.indexOf(row), 1);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/Circular/Vendor_List',
    area: 'vendor.circulars',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      // Sorts a copy by descending id, which keeps the stored order intact for the other routes.
      let rows = [...circulars(store)].sort((a, b) => b.id - a.id);
      // Filters narrow the result one after another, so a row must satisfy each of them; a title
      // filter and a status filter together mean both.
      for (const filter of paging.filters) {
        // Finds the trimmed text anywhere in the title, with letter case counting.
        if (filter?.field === 'Title' && filter.operator === 9 && typeof filter.value === 'string') {
          const text = filter.value.trim();
          rows = rows.filter((row) => row.title.includes(text));
        } else if (
          filter?.field === 'ActiveStatus' &&
          filter.operator === 3 &&
          (filter.value === '1' || filter.value === '2')
        ) {
          rows = rows.filter((row) => row.activeStatus === Number(filter.value));
        } else {
          // Throws instead of skipping the filter, since ignoring it would return rows the caller
          // asked to leave out.
          throw new BadRequest('فیلتر پشتیبانی نمیشود: فقط Title با عملگر ۹ و ActiveStatus با عملگر ۳.');
        }
      }
      // Paging comes after filtering, so it works on the matching rows rather than on the whole
      // list.
      return ok(page(rows.map(listRow), paging));
    },
  },
  {
    // A control of the dev service: the next Save or SimpleSave is carried out, then answered with `id`.
    method: 'POST',
    path: '/__dev/circular/save-reply',
    isPublic: true,
    handle: ({ body, store }) => {
      const { id } = expectBody<{ id: number }>(body, { id: 'number' });
      // Takes any number without looking for a circular, so a test can have a save answered with
      // an id that does not exist. It waits until a save succeeds; a refused one does not use it
      // up.
      controls(store).saveReply = id;
      return ok({ id });
    },
  },
  {
    // A control: `supportsAtomicStoreTypes` of EditorOptions (null leaves it out) until reset.
    method: 'POST',
    path: '/__dev/circular/options',
    isPublic: true,
    handle: ({ body, store }) => {
      const value = (body as { supportsAtomicStoreTypes?: unknown } | null)?.supportsAtomicStoreTypes;
      // An explicit null is a valid setting, but a missing member or a null body yields undefined
      // and is refused, so a mistyped request cannot change the switch.
      if (value !== null && typeof value !== 'boolean')
        throw new BadRequest('supportsAtomicStoreTypes باید true، false یا null باشد.');
      controls(store).supportsAtomicStoreTypes = value;
      return ok({ supportsAtomicStoreTypes: value });
    },
  },
];
