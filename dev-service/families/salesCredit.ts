/*
 * Keeps the credit terms a vendor grants, as one general policy and a history of agreements per
 * store, and works out how much credit a store can still use. A write replaces nothing: it adds a
 * new revision, and only when the caller names the revision now in force. Both writes pass through
 * oncePerOperation, keyed by the operation id in the body. The capacity check reads these terms
 * together with the reserved amounts, the plans of salesPlan and the open debt from
 * salesSettlement. Amounts are held as text and computed as BigInt, so sums of rials stay exact.
 */
import { oncePerOperation } from '../operations';
import { seedStores } from '../seed/network';
import { familyData, type RouteContext, type RouteDef, type Store } from '../types';
import { expectBody, ok, refuse, pathId, wholeNumberText } from '../wire';
import { planData } from './salesPlan';
import { openDebtOf } from './salesSettlement';

/**
 * Used for the general policy and for store agreements alike. In a store's history a null
 * generalPolicyId marks an agreement of its own, and a number marks a snapshot of the policy with
 * that id.
 */
export interface CreditTermsRecord {
  id: number;
  revision: number;
  generalPolicyId: number | null;
  limitText: string;
  maximumDeferredDays: number;
  maximumChequeDays: number;
  reservationMinutes: number;
  enabled: boolean;
  reason: string;
  operationId: string | null;
}

/**
 * The two histories run in opposite directions: a new policy is pushed to the end, a new agreement
 * is put at the front. Code that reads the current revision depends on this.
 */
interface CreditData {
  /** Every revision of the general policy, oldest first; the last one is in force. */
  policy: CreditTermsRecord[];
  /** Each store's history (agreements and policy snapshots), newest first. */
  agreements: Record<number, CreditTermsRecord[]>;
  /** Live order reservations per store, whole rials. */
  reserved: Record<number, string>;
  expiredReservations: Record<number, number>;
  /**
   * Holds the last id given out, since fromBody adds one before using it. Policies and agreements
   * draw on the same counter, and the first record made after the seed gets 101.
   */
  nextId: number;
}

const MAX_INT = 2_147_483_647;
const PAGE_SIZE = 50;

/**
 * The days pair is deferred days first, cheque days second.
 */
function terms(
  id: number,
  revision: number,
  limitText: string,
  days: [number, number],
  enabled: boolean,
  reason: string,
  generalPolicyId: number | null = null,
): CreditTermsRecord {
  return {
    id,
    revision,
    generalPolicyId,
    limitText,
    maximumDeferredDays: days[0],
    maximumChequeDays: days[1],
    reservationMinutes: 120,
    enabled,
    reason,
    operationId: null,
  };
}

/**
 * Builds new arrays and objects on each call, so stores seeded separately share no records. The
 * seeded ids stay below nextId.
 */
function seedCredit(): CreditData {
  const policy = terms(1, 1, '500000000', [30, 60], true, 'سیاست آغازین فروش اعتباری');
  return {
    policy: [policy],
    agreements: {
      201: [
        terms(11, 2, '2500000000', [45, 90], true, 'افزایش سقف پس از یک سال خرید منظم'),
        terms(10, 1, '1200000000', [30, 60], true, 'توافق نخست'),
      ],
      202: [terms(12, 1, '12000000000', [60, 120], true, 'فروشگاه بزرگ با سابقه وصول خوب')],
      204: [terms(13, 1, '0', [0, 0], false, 'توقف اعتبار تا تسویه چک برگشتی')],
      // Only snapshots of the general policy: no agreement of its own.
      205: [terms(14, 1, '500000000', [30, 60], true, 'سیاست آغازین فروش اعتباری', 1)],
    },
    reserved: { 201: '180000000', 202: '2400000000', 203: '35000000' },
    expiredReservations: { 202: 2 },
    nextId: 100,
  };
}

/**
 * The writes below change the returned object in place, so they rely on getting the same object
 * back for the same store.
 */
export const creditData = (store: Store) => familyData(store, 'salesCredit', seedCredit);

/**
 * Drops operationId, which serves the write side only, before a record goes out in a reply.
 */
const row = ({ operationId: _operationId, ...record }: CreditTermsRecord) => record;
const currentPolicy = (store: Store) => creditData(store).policy.at(-1) ?? null;
const knownStore = (id: number) => seedStores.some((store) => store.id === id);

function customers(query: URLSearchParams) {
  const text = query.get('query') ?? '';
  const raw = query.get('page');
  // A missing or empty page means the first one, and zero or less is raised to 1. Page 2 then
  // starts at row 50.
  const pageNumber = raw === null || raw === '' ? 1 : Math.max(1, wholeNumberText(raw, 'page'));
  // A title matches on any part of it, an id only in full: the text 20 does not find store 201 by
  // its id.
  const rows = seedStores
    .filter((store) => !text.trim() || store.title.includes(text.trim()) || String(store.id) === text.trim())
    .map(({ id, title }) => ({ id, title }));
  const start = (pageNumber - 1) * PAGE_SIZE;
  // The total counts the rows after the search but before paging, so a page past the end has no
  // items and still reports it.
  return { items: rows.slice(start, start + PAGE_SIZE), totalCount: rows.length };
}

interface TermsBody {
  storeId?: number;
  expectedRevision: number;
  enabled: boolean;
  reason: string;
  limitRials: number;
  maximumDeferredDays: number;
  maximumChequeDays: number;
  reservationMinutes: number;
  operationId: string;
}

/**
 * Lacks storeId because the policy has none; saveAgreement adds it to the same shape.
 */
const termsShape = {
  expectedRevision: 'number',
  enabled: 'boolean',
  reason: 'string',
  limitRials: 'number',
  maximumDeferredDays: 'number',
  maximumChequeDays: 'number',
  reservationMinutes: 'number',
  operationId: 'string',
} as const;

/**
 * Only safe integers pass, which also shuts out fractions, NaN and numbers that may already have
 * lost digits when the JSON was parsed.
 */
const whole = (value: number, min: number, max: number) =>
  Number.isSafeInteger(value) && value >= min && value <= max;

/** The refusal of an out-of-range body, or null when it is sound. */
function termsProblem(input: TermsBody): string | null {
  // Zero is a valid limit and a valid number of days, but a reservation must last at least one
  // minute.
  if (
    !whole(input.limitRials, 0, Number.MAX_SAFE_INTEGER) ||
    !whole(input.maximumDeferredDays, 0, MAX_INT) ||
    !whole(input.maximumChequeDays, 0, MAX_INT) ||
    !whole(input.reservationMinutes, 1, MAX_INT)
  )
    return 'مقادیر باید اعداد صحیح در محدوده دقیق عددی و عمر رزرو حداقل یک دقیقه باشد.';
  // Blank is judged on the trimmed reason, length on the text as sent, so surrounding spaces count
  // towards the 500.
  if (!input.reason.trim() || input.reason.length > 500) return 'علت ثبت یا تغییر را وارد کنید.';
  return null;
}

/**
 * Takes an id as a side effect, so it is called only after all checks have passed. The limit
 * becomes text here, exactly, because termsProblem has limited it to safe integers.
 */
function fromBody(data: CreditData, input: TermsBody, revision: number): CreditTermsRecord {
  data.nextId += 1;
  return {
    id: data.nextId,
    revision,
    generalPolicyId: null,
    limitText: String(input.limitRials),
    maximumDeferredDays: input.maximumDeferredDays,
    maximumChequeDays: input.maximumChequeDays,
    reservationMinutes: input.reservationMinutes,
    enabled: input.enabled,
    reason: input.reason,
    operationId: input.operationId,
  };
}

function savePolicy(store: Store, body: unknown): Response {
  const input = expectBody<TermsBody>(body, termsShape);
  const problem = termsProblem(input);
  if (problem) return refuse(problem);
  const data = creditData(store);
  // With no policy yet the expected revision is 0, and the first one saved becomes revision 1.
  const revision = currentPolicy(store)?.revision ?? 0;
  if (input.expectedRevision !== revision)
    return refuse('سیاست عمومی پس از دریافت شما تغییر کرده است؛ صفحه را بازخوانی کنید و دوباره ثبت کنید.');
  data.policy.push(fromBody(data, input, revision + 1));
  return ok(null);
}

function saveAgreement(store: Store, body: unknown): Response {
  const input = expectBody<TermsBody>(body, { storeId: 'number', ...termsShape });
  const storeId = input.storeId as number;
  if (!knownStore(storeId)) return refuse('این فروشگاه در میان مشتریان شما نیست.');
  const problem = termsProblem(input);
  if (problem) return refuse(problem);
  const data = creditData(store);
  // This may leave an empty history behind when the request is refused below; readers treat it
  // like a missing one.
  const history = (data.agreements[storeId] ??= []);
  // Index 0 is the newest entry. A policy snapshot counts here too, so store 205 expects revision
  // 1 although it has no agreement of its own.
  const revision = history[0]?.revision ?? 0;
  if (input.expectedRevision !== revision)
    return refuse(
      'توافق این فروشگاه پس از دریافت شما تغییر کرده است؛ صفحه را بازخوانی کنید و دوباره ثبت کنید.',
    );
  history.unshift(fromBody(data, input, revision + 1));
  return ok(null);
}

/**
 * Answers whether an amount fits in a store's remaining credit, and changes nothing. For store 201
 * the seed gives a limit of 2,500,000,000 with 180,000,000 reserved, so 2,320,000,000 less its
 * open debt is available.
 */
function capacity(store: Store, body: unknown): Response {
  const input = expectBody<{ storeId: number; planId: number; creditAmountRials: number }>(body, {
    storeId: 'number',
    planId: 'number',
    creditAmountRials: 'number',
  });
  if (!knownStore(input.storeId)) return refuse('این فروشگاه در میان مشتریان شما نیست.');
  if (!planData(store).plans.some((plan) => plan.id === input.planId)) return refuse('طرح فروش یافت نشد.');
  if (!Number.isSafeInteger(input.creditAmountRials) || input.creditAmountRials < 0)
    return refuse('مبلغ مورد بررسی باید عدد صحیح نامنفی باشد.');
  const data = creditData(store);
  // Histories are newest first, so this finds the latest agreement of the store's own and skips
  // snapshots.
  const agreement = (data.agreements[input.storeId] ?? []).find((record) => record.generalPolicyId == null);
  const policy = currentPolicy(store);
  // An agreement wins even when it is disabled. Store 204 therefore gets no credit although the
  // general policy is enabled; the policy applies only where there is no agreement, as for stores
  // 203 and 205.
  const inForce = agreement ?? (policy?.enabled ? policy : null);
  const allowed = !!inForce?.enabled;
  const limit = allowed ? BigInt(inForce.limitText) : 0n;
  const reserved = BigInt(data.reserved[input.storeId] ?? '0');
  const openDebt = openDebtOf(store, input.storeId);
  const used = reserved + openDebt;
  // At most one of the two figures is above zero. A store without permission has limit 0, so
  // everything it has reserved or owes shows as over the limit.
  const available = limit > used ? limit - used : 0n;
  const overLimit = used > limit ? used - limit : 0n;
  const amount = BigInt(input.creditAmountRials);
  const message = !allowed
    ? 'برای این فروشگاه اعتبار جدید مجاز نیست.'
    : amount <= available
      ? 'مبلغ در ظرفیت اعتبار این فروشگاه میگنجد.'
      : 'مبلغ از ظرفیت قابل استفاده این فروشگاه بیشتر است.';
  return ok({
    message,
    limitText: String(limit),
    reservedText: String(reserved),
    openDebtText: String(openDebt),
    availableText: String(available),
    overLimitText: String(overLimit),
    expiredReservations: data.expiredReservations[input.storeId] ?? 0,
  });
}

/**
 * The operation id is read before the body has been checked, hence the unknown type and the
 * optional access. The write validates the body itself when it runs.
 */
const withOperation =
  (write: (store: Store, body: unknown) => Response) =>
  ({ store, body, path }: RouteContext) =>
    oncePerOperation(store, path, (body as { operationId?: unknown })?.operationId, () => write(store, body));

const agreementReads: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesCredit/Vendor/Agreement/:id',
    area: 'vendor.credit',
    handle: ({ store, path }: RouteContext) =>
      ok((creditData(store).agreements[pathId(path)] ?? []).map(row)),
  },
];

export const salesCreditRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/SalesCredit/Vendor/Customers',
    area: 'vendor.credit',
    handle: ({ query }) => ok(customers(query)),
  },
  {
    method: 'GET',
    path: '/SalesCredit/Vendor/Plans',
    area: 'vendor.credit',
    handle: ({ store }) => ok(planData(store).plans.map(({ id, title }) => ({ id, title }))),
  },
  {
    // Reading the policy is part of managing credit.
    method: 'GET',
    path: '/SalesCredit/Vendor/Policy',
    area: 'vendor.credit',
    // Being let into the area is not enough here: the account needs level 2 or more, and a missing
    // account or level counts as 0.
    handle: ({ store, account }) => {
      if ((account?.levels['vendor.credit'] ?? 0) < 2)
        return refuse('اجازه ویرایش این بخش را ندارید.', [], 403);
      const policy = currentPolicy(store);
      return ok(policy ? row(policy) : null);
    },
  },
  {
    method: 'POST',
    path: '/SalesCredit/Vendor/Policy',
    area: 'vendor.credit',
    isWrite: true,
    handle: withOperation(savePolicy),
  },
  ...agreementReads,
  {
    method: 'POST',
    path: '/SalesCredit/Vendor/Agreement',
    area: 'vendor.credit',
    isWrite: true,
    handle: withOperation(saveAgreement),
  },
  {
    method: 'POST',
    path: '/SalesCredit/Vendor/Capacity',
    area: 'vendor.credit',
    handle: ({ store, body }) => capacity(store, body),
  },
];
