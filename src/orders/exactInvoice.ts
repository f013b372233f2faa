/**
 * Exact money of an order: every amount is a BigInt made from the service's digit texts (or safe
 * integers), never a float on the way, because invoice totals can pass 2^53.
 */

export const EXACT_AMOUNT_ERROR = 'مبلغ دقیق فاکتور در دسترس نیست؛ نسخه سرویس را بررسی کنید.';

/** Money keys in the order `normalizeFactor` visits them; orders and lines each hold some of them. */
export const MONEY_KEYS = [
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
export type MoneyKey = (typeof MONEY_KEYS)[number];

/** A money field as the service sends it (before `normalizeFactor`) or as it leaves it (after). */
export type MoneyValue = bigint | number | string | null;
type MoneyFields = Partial<Record<MoneyKey, MoneyValue>>;

export interface CommissionAllocation {
  amount?: MoneyValue;
  grossCommission?: MoneyValue;
  [key: string]: unknown;
}

export interface FactorItem extends MoneyFields {
  id: number;
  priority?: number | null;
  productTitle?: string | null;
  productCode?: string | null;
  amount?: number | string | null;
  awardAmount?: number | string | null;
  partUnit?: number | string | null;
  totalUnit?: number | string | null;
  packageNumber?: number | string | null;
  exactAmounts?: Partial<Record<string, string | number | null>> | null;
  commissionAllocations?: CommissionAllocation[];
  exactCommissionAllocations?: ({ amount?: unknown; grossCommission?: unknown } | null)[] | null;
  [key: string]: unknown;
}

export interface SalesTerms {
  method: number;
  title?: string | null;
  cashPercent?: number | null;
  chequePercent?: number | null;
}

export interface Factor extends MoneyFields {
  id: number;
  no?: string | number | null;
  status: number;
  date?: string | null;
  storeTitle?: string | null;
  storeFullName?: string | null;
  storeUserFullName?: string | null;
  /** Spelled so by the service. */
  storeUserNationaCode?: string | null;
  phone?: string | null;
  address?: string | null;
  postalCode?: string | null;
  purchaseMethodTitle?: string | null;
  salesTerms?: SalesTerms | null;
  acceptDate?: string | null;
  rejectDate?: string | null;
  loadedDate?: string | null;
  deliveredDate?: string | null;
  vendorTitle?: string | null;
  vendorLogoUrl?: string | null;
  vendorUserFullName?: string | null;
  vendorUserFullNationalCode?: string | null;
  vendorAddress?: string | null;
  vendorPhone?: string | null;
  invoiceDescription?: string | null;
  circulars?: { title?: string | null; description?: string | null }[] | null;
  exactAmounts?: Partial<Record<string, string | number | null>> | null;
  items: FactorItem[];
  [key: string]: unknown;
}

const DIGITS = /^-?\d+$/;

/** One value as an exact amount; anything that is not exactly a whole number of rials fails. */
export function toExactAmount(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string' && DIGITS.test(value)) return BigInt(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (value === null || value === undefined) return 0n;
  throw new Error(EXACT_AMOUNT_ERROR);
}

type AnyRecord = Record<string, unknown> | null | undefined;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The exact amount of one money field; the record's `exactAmounts` entry wins over the plain field. */
export function exactAmount(record: AnyRecord, key: string): bigint {
  if (!record) return 0n;
  const map = record.exactAmounts as AnyRecord;
  if (map && hasOwn(map, key)) return toExactAmount(map[key]);
  return toExactAmount(record[key]);
}

function normalizeMoney<T extends Record<string, unknown>>(source: T): T {
  const copy: Record<string, unknown> = { ...source };
  const map = source.exactAmounts as AnyRecord;
  for (const key of MONEY_KEYS) {
    const fromMap = map != null && hasOwn(map, key);
    const value = fromMap ? map[key] : source[key];
    if (value === undefined) continue;
    copy[key] = value === null ? null : toExactAmount(value);
  }
  return copy as T;
}

/** A copy of an order with every money field exact, its lines and their allocations included. */
export function normalizeFactor(order: Factor): Factor {
  if (!order || typeof order !== 'object' || Array.isArray(order)) throw new Error(EXACT_AMOUNT_ERROR);
  const copy = normalizeMoney(order as Record<string, unknown>) as Factor;
  const items = Array.isArray(order.items) ? order.items : [];
  copy.items = items.map((entry) => {
    const item = (entry ?? {}) as FactorItem;
    const line = normalizeMoney(item as Record<string, unknown>) as FactorItem;
    const exact = Array.isArray(item.exactCommissionAllocations) ? item.exactCommissionAllocations : [];
    const allocations = Array.isArray(item.commissionAllocations) ? item.commissionAllocations : [];
    line.commissionAllocations = allocations.map((allocation, index) => {
      const precise = exact[index] ?? null;
      const pick = (key: 'amount' | 'grossCommission') =>
        precise && precise[key] !== undefined && precise[key] !== null
          ? toExactAmount(precise[key])
          : toExactAmount(allocation?.[key]);
      return { ...allocation, amount: pick('amount'), grossCommission: pick('grossCommission') };
    });
    return line;
  });
  return copy;
}

/** Purchased or gift units of a line, converted as money is: a fraction fails. */
export const lineUnits = (value: unknown): bigint => toExactAmount(value);

export interface ItemBreakdown {
  gross: bigint;
  productDiscount: bigint;
  discount: bigint;
  grossWage: bigint;
}

export function itemBreakdown(line: FactorItem): ItemBreakdown {
  const gross = exactAmount(line, 'partPrice') * lineUnits(line.amount);
  const productDiscount = gross - exactAmount(line, 'priceAfterCircular');
  const discount =
    productDiscount + exactAmount(line, 'factorCircularChange') + exactAmount(line, 'zolvarinDiscount');
  const grossWage = exactAmount(line, 'wage') + exactAmount(line, 'commissionSubsidy');
  return { gross, productDiscount, discount, grossWage };
}

export type BreakdownRowKind = 'plain' | 'discount' | 'discount-total' | 'addition';

export interface BreakdownRow {
  label: string;
  value: bigint;
  kind: BreakdownRowKind;
}

export function itemBreakdownRows(line: FactorItem): BreakdownRow[] {
  const { gross, productDiscount, discount } = itemBreakdown(line);
  return [
    { label: 'قیمت هر واحد قبل از ارزش افزوده', value: exactAmount(line, 'partPrice'), kind: 'plain' },
    { label: 'مبلغ ناخالص کالا', value: gross, kind: 'plain' },
    { label: 'تخفیف بخشنامهٔ کالا', value: -productDiscount, kind: 'discount' },
    { label: 'تخفیف بخشنامهٔ فاکتور', value: -exactAmount(line, 'factorCircularChange'), kind: 'discount' },
    { label: 'تخفیف زولوارین', value: -exactAmount(line, 'zolvarinDiscount'), kind: 'discount' },
    { label: 'جمع تخفیفها', value: -discount, kind: 'discount-total' },
    { label: 'اعتبار خرید زولوارین', value: -exactAmount(line, 'commissionSubsidy'), kind: 'discount' },
    { label: 'مالیات بر ارزش افزوده', value: exactAmount(line, 'vat'), kind: 'addition' },
  ];
}

/** Price of one unit, gift units counted; BigInt division truncates toward zero, as wanted. */
export function perUnitPrice(line: FactorItem): bigint {
  if (line.perPrice !== undefined && line.perPrice !== null) return exactAmount(line, 'perPrice');
  const units = lineUnits(line.amount) + lineUnits(line.awardAmount);
  return units > 0n ? exactAmount(line, 'finalPrice') / units : 0n;
}

const wholeFormat = new Intl.NumberFormat('fa-IR');
const fractionFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });

/** Persian text of an amount: Persian digits grouped by thousands, every digit kept. */
export function formatAmount(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value))
    return fractionFormat.format(value);
  return wholeFormat.format(toExactAmount(value));
}

export function absAmount(value: bigint): bigint {
  return value < 0n ? -value : value;
}
