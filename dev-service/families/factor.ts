import { SECOND_CENTRE_ID } from '../seed/centres';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse } from '../wire';
import { debtsOf, seedFactorRecords, storeDirectory } from './factorSeed';

/** 1 new, 2 accepted, 3 rejected, 5 loaded, 6 delivered, 7 returned. */
export type FactorStatus = 1 | 2 | 3 | 5 | 6 | 7;

/** The terms of the sales plan an order was placed under. */
export interface SalesTermsRecord {
  /** 1 cash, 2 deferred, 3 cheque, 4 mixed. */
  method: 1 | 2 | 3 | 4;
  title: string;
  cashPercent: number;
  deferredPercent: number;
  chequePercent: number;
  deferredDays: number;
  chequeDays: number;
}

/** Delivery prerequisites and debts of an order under a sales plan. */
export interface CheckoutRecord {
  walletPurchase: boolean;
  /** The wallet share net of returns; null until something is returned. */
  walletNetRials: string | null;
  cashEvidence: string;
  cashReconfirmationNeeded: boolean;
  chequeEvidence: string;
  evidenceAtUtc: string | null;
  debts: { id: number; isCheque: boolean; amountRials: string; dueAtUtc: string }[];
}

/** One order line; money as digit strings. */
export interface FactorItemRecord {
  id: number;
  priority: number;
  productTitle: string;
  productCode: string;
  amount: number;
  awardAmount: number;
  partUnit: number;
  totalUnit: number;
  packageNumber: number;
  partPrice: string;
  vat: string;
  wage: string;
  commissionSubsidy: string;
  priceAfterCircular: string;
  priceAfterFactorCircular: string;
  factorCircularChange: string;
  zolvarinDiscount: string;
  finalPrice: string;
  perPrice?: string;
  commissionAllocations: { title: string; amount: string; grossCommission: string }[];
}

/** An order as the service keeps it; money fields are whole rials as digit strings. */
export interface FactorRecord {
  id: number;
  no: string;
  status: FactorStatus;
  date: string;
  storeId: number;
  storeTitle: string;
  storeFullName: string;
  storeUserFullName: string;
  /** Spelled so by the service. */
  storeUserNationaCode: string;
  phone: string;
  address: string;
  postalCode: string;
  /** A new order whose store the supplier may not see until accepting it. */
  isIdentityWithheld: boolean;
  purchaseMethodTitle: string;
  salesTerms: SalesTermsRecord | null;
  acceptDate: string | null;
  rejectDate: string | null;
  loadedDate: string | null;
  deliveredDate: string | null;
  returnDate: string | null;
  totalPay: string;
  totalPrice: string;
  totalVAT: string;
  totalWage: string;
  grossWage: string;
  sellerInvoiceTotal: string;
  circularChange: string;
  walletRewardRials: string;
  walletPaidRials: string;
  commissionSubsidy: string;
  circulars: { title: string; description: string }[];
  items: FactorItemRecord[];
  /** Present only for orders under a sales plan. */
  checkout: CheckoutRecord | null;
}

/** A state change as the service logged it. */
export interface StatusChangeRecord {
  factorId: number;
  from: FactorStatus;
  to: FactorStatus;
  userName: string;
  at: string;
}

export const statusTitles: Record<FactorStatus, string> = {
  1: 'جدید',
  2: 'تأیید شده',
  3: 'رد شده',
  5: 'بارگیری شده',
  6: 'تحویل شده',
  7: 'مرجوع شده',
};

/** The Karaj centre's own orders: three of its own, other stores, other ids. */
function secondCentreFactors(store: Store): FactorRecord[] {
  const all = seedFactorRecords(store);
  const pick = (status: FactorStatus, isWithheld: boolean) =>
    all.find((row) => row.status === status && row.isIdentityWithheld === isWithheld)!;
  const rename = (row: FactorRecord, id: number, storeTitle: string, owner: string): FactorRecord => ({
    ...row,
    id,
    no: row.isIdentityWithheld ? row.no : String(140_306_000 + (id % 1000)),
    storeTitle: row.isIdentityWithheld ? '' : storeTitle,
    storeFullName: row.isIdentityWithheld ? '' : owner,
    storeUserFullName: row.isIdentityWithheld ? '' : owner,
  });
  return [
    rename(pick(1, false), 41207, 'سوپرمارکت گلشهر', 'فرهاد نیکزاد'),
    rename(pick(1, true), 41206, '', ''),
    rename(pick(2, false), 41199, 'فروشگاه زنجیرهای مهرشهر', 'لیلا شریفی'),
  ];
}

/** Every order of the store: the hand-written ones newest first, then a generated year of history. */
export const factors = (store: Store) =>
  familyData(store, 'factors', (seeded) =>
    seeded.centreId === SECOND_CENTRE_ID ? secondCentreFactors(seeded) : seedFactorRecords(seeded),
  );

export const statusChanges = (store: Store) =>
  familyData<StatusChangeRecord[]>(store, 'factorStatusChanges', () => []);

export const findFactor = (store: Store, id: unknown) =>
  factors(store).find((row) => row.id === Number(id)) ?? null;

/** Places a new order (status 1) now; the new-orders list and its count follow. */
export function placeFactor(store: Store, order: { storeTitle?: string; totalPay: string }): FactorRecord {
  const rows = factors(store);
  const id = nextId(rows.map((row) => row.id));
  const totalPay = BigInt(order.totalPay);
  const net = (totalPay * 10n) / 11n;
  // A store the directory knows keeps its id; any other store gets one of its own.
  const known = storeDirectory.find((entry) => entry.title === order.storeTitle);
  const storeId =
    known?.id ??
    rows.find((other) => other.storeTitle && other.storeTitle === order.storeTitle)?.storeId ??
    Math.max(9000, ...rows.map((other) => other.storeId)) + 1;
  const row: FactorRecord = {
    id,
    no: String(140_300_000 + id),
    status: 1,
    date: store.now().toISOString(),
    storeId,
    storeTitle: order.storeTitle ?? '',
    storeFullName: '',
    storeUserFullName: '',
    storeUserNationaCode: '',
    phone: '',
    address: '',
    postalCode: '',
    isIdentityWithheld: !order.storeTitle,
    purchaseMethodTitle: 'نقدی',
    salesTerms: null,
    acceptDate: null,
    rejectDate: null,
    loadedDate: null,
    deliveredDate: null,
    returnDate: null,
    totalPay: String(totalPay),
    totalPrice: String(net),
    totalVAT: String(totalPay - net),
    totalWage: String((net * 3n) / 100n),
    grossWage: String((net * 3n) / 100n),
    sellerInvoiceTotal: String(totalPay),
    circularChange: '0',
    walletRewardRials: '0',
    walletPaidRials: '0',
    commissionSubsidy: '0',
    circulars: [],
    items: [
      {
        id: id * 10,
        priority: 1,
        productTitle: 'سفارش تازه',
        productCode: '',
        amount: 1,
        awardAmount: 0,
        partUnit: 1,
        totalUnit: 1,
        packageNumber: 1,
        partPrice: String(net),
        vat: String(totalPay - net),
        wage: String((net * 3n) / 100n),
        commissionSubsidy: '0',
        priceAfterCircular: String(net),
        priceAfterFactorCircular: String(net),
        factorCircularChange: '0',
        zolvarinDiscount: '0',
        finalPrice: String(totalPay),
        commissionAllocations: [],
      },
    ],
    checkout: null,
  };
  rows.push(row);
  return row;
}

const MONEY_KEYS = [
  'totalPay',
  'totalPrice',
  'totalVAT',
  'totalWage',
  'sellerInvoiceTotal',
  'grossWage',
  'circularChange',
  'walletRewardRials',
  'walletPaidRials',
  'commissionSubsidy',
  'partPrice',
  'vat',
  'wage',
  'priceAfterCircular',
  'priceAfterFactorCircular',
  'factorCircularChange',
  'zolvarinDiscount',
  'finalPrice',
  'perPrice',
] as const;

/**
 * Money as the service writes it: each plain field a JSON number (which loses digits past 2^53, as the
 * real one does) and beside them `exactAmounts` with every amount as a digit text.
 */
function withExactAmounts<T extends object>(record: T): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  const exact: Record<string, string> = {};
  for (const key of MONEY_KEYS) {
    const value = (record as Record<string, unknown>)[key];
    if (typeof value !== 'string') continue;
    out[key] = Number(value);
    exact[key] = value;
  }
  out.exactAmounts = exact;
  return out;
}

export const vendorProfile = {
  vendorTitle: 'پخش سراسری سپیدار',
  vendorLogoUrl: '',
  vendorUserFullName: 'مهدی کاظمی',
  vendorUserFullNationalCode: '0071122334',
  vendorAddress: 'تهران، جاده مخصوص کرج، کیلومتر ۹، انبار شماره ۴',
  vendorPhone: '02144981200',
  invoiceDescription: 'تحویل در ساعات کاری فروشگاه؛ کالا پس از تحویل مرجوع نمیشود.',
};

/** The order record of `/Factor/Vendor/Info`, in the service's camelCase (sent PascalCase). */
const IDENTITY_FIELDS = [
  'storeTitle',
  'storeFullName',
  'storeUserFullName',
  'storeUserNationaCode',
  'phone',
  'address',
  'postalCode',
] as const;

/** A new order keeps the store's identity to itself until the supplier accepts it. */
export function shownIdentity<T extends FactorRecord>(record: T): T {
  if (record.status !== 1) return record;
  const shown = { ...record };
  for (const field of IDENTITY_FIELDS) shown[field] = '';
  return shown;
}

export function factorWire(record: FactorRecord): Record<string, unknown> {
  // The store's bookkeeping fields stay inside the service.
  const {
    checkout: _checkout,
    storeId: _storeId,
    isIdentityWithheld: _withheld,
    items,
    ...order
  } = shownIdentity(record);
  return {
    ...withExactAmounts(order),
    ...vendorProfile,
    items: items.map(({ commissionAllocations, ...item }) => ({
      ...withExactAmounts(item),
      commissionAllocations: commissionAllocations.map((allocation) => ({
        ...allocation,
        amount: Number(allocation.amount),
        grossCommission: Number(allocation.grossCommission),
      })),
      exactCommissionAllocations: commissionAllocations.map(({ amount, grossCommission }) => ({
        amount,
        grossCommission,
      })),
    })),
  };
}

/** The moves the service allows from each state; 3, 6 and 7 are final. */
const transitions: Partial<Record<FactorStatus, FactorStatus[]>> = { 1: [2, 3], 2: [5, 7], 5: [6, 7] };

/** Why a sales-plan order may not be delivered yet, or null. */
function deliveryBlock(record: FactorRecord): string | null {
  const terms = record.salesTerms;
  const checkout = record.checkout;
  if (!terms || !checkout) return null;
  if (terms.cashPercent > 0 && (!checkout.cashEvidence || checkout.cashReconfirmationNeeded))
    return 'پیش از اعلام تحویل، مستند وصول سهم نقدی این فاکتور را ثبت کنید.';
  if (terms.chequePercent > 0 && !checkout.chequeEvidence)
    return 'پیش از اعلام تحویل، مرجع پذیرش چکهای این فاکتور را ثبت کنید.';
  return null;
}

/** Carries a state change out: the dates, the store's identity and the plan's debts follow. */
function moveTo(store: Store, record: FactorRecord, target: FactorStatus, userName: string) {
  const now = store.now().toISOString();
  statusChanges(store).push({ factorId: record.id, from: record.status, to: target, userName, at: now });
  record.status = target;
  if (target === 2) {
    record.acceptDate = now;
    // Accepting reveals the store to the supplier: what the order lacks comes from the store's record.
    const owner = storeDirectory.find((row) => row.id === record.storeId);
    if (owner) {
      record.storeTitle ||= owner.title;
      record.storeFullName ||= owner.owner;
      record.storeUserFullName ||= owner.owner;
      record.storeUserNationaCode ||= owner.nationalCode;
      record.phone ||= owner.phone;
      record.address ||= owner.address;
      record.postalCode ||= owner.postalCode;
    }
    record.isIdentityWithheld = false;
  }
  if (target === 3) record.rejectDate = now;
  if (target === 5) record.loadedDate = now;
  if (target === 6) {
    record.deliveredDate = now;
    if (record.checkout) record.checkout.debts = debtsOf(record, record.id * 10);
  }
  if (target === 7) {
    record.returnDate = now;
    if (record.checkout) record.checkout.walletNetRials = '0';
  }
}

/** Checks and carries out a move; a refusal message when the service does not allow it. */
export function changeFactorStatus(
  store: Store,
  record: FactorRecord,
  target: number,
  userName: string,
  via: 'status' | 'undelivered-return' = 'status',
): string | null {
  const from = record.status;
  const allowed = transitions[from] ?? [];
  if (allowed.length === 0)
    return `فاکتور در وضعیت «${statusTitles[from]}» است و وضعیت آن دیگر تغییر نمیکند.`;
  if (!allowed.includes(target as FactorStatus)) {
    const title = statusTitles[target as FactorStatus];
    return title
      ? `تغییر وضعیت فاکتور از «${statusTitles[from]}» به «${title}» مجاز نیست.`
      : 'وضعیت درخواستشده برای فاکتور معتبر نیست.';
  }
  if (target === 7 && record.salesTerms && via === 'status')
    return 'برگشت فاکتور دارای شرایط فروش فقط با ثبت برگشت بار تحویلنشده در وضعیت بارگیری ممکن است.';
  if (target === 6) {
    const block = deliveryBlock(record);
    if (block) return block;
  }
  moveTo(store, record, target as FactorStatus, userName);
  return null;
}

/** A row of the order lists: the record without its lines and the service's own bookkeeping. */
export function factorListRow(record: FactorRecord): Record<string, unknown> {
  const {
    checkout: _checkout,
    storeId: _storeId,
    isIdentityWithheld: _withheld,
    items: _items,
    ...row
  } = shownIdentity(record);
  return row;
}

const newestFirst = (a: FactorRecord, b: FactorRecord) => b.date.localeCompare(a.date) || b.id - a.id;

export const factorRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Factor/Vendor/NewList',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const rows = factors(store)
        .filter((row) => row.status === 1)
        .sort(newestFirst);
      const { items, totalCount } = page(rows, paging);
      return ok({ items: items.map(factorListRow), totalCount });
    },
  },
  {
    method: 'POST',
    path: '/Factor/Vendor/Info',
    area: 'vendor.factors',
    handle: ({ body, store }) => {
      // The body is the bare id.
      if (typeof body !== 'number' || !Number.isSafeInteger(body))
        throw new BadRequest('بدنه درخواست باید شناسه فاکتور (عدد) باشد.');
      const record = findFactor(store, body);
      if (!record) return refuse('فاکتور یافت نشد.');
      return ok(factorWire(record));
    },
  },
  {
    method: 'POST',
    path: '/Factor/Vendor/Status',
    area: 'vendor.factors',
    isWrite: true,
    handle: ({ body, store, account }) => {
      const { id, status } = expectBody<{ id: number; status: number }>(body, {
        id: 'number',
        status: 'number',
      });
      const record = findFactor(store, id);
      if (!record) return refuse('فاکتور یافت نشد.');
      const refusal = changeFactorStatus(store, record, status, account?.userName ?? '');
      if (refusal) return refuse(refusal);
      return ok(null, { message: `وضعیت فاکتور به «${statusTitles[record.status]}» تغییر کرد.` });
    },
  },
];
