/**
 * Package split of order lines, the arithmetic of a manual stock change, and the pending stock intent
 * the stock page keeps in local storage so an uncertain change is resent unchanged, never entered twice.
 */

import { toLatinDigits } from '../widgets/jalali';

export interface PendingInventoryIntent {
  vendorProductId: number;
  expireDate: null;
  number: number;
  buyPrice: null;
  customerPrice: null;
  operationId: string;
}

export const QUANTITY_ERROR = 'تعداد جزء و بسته باید عدد صحیح نامنفی و تعداد در بسته معتبر باشد.';
export const RANGE_ERROR = 'مجموع تغییر موجودی باید بین ۱ و ۱۰۰٬۰۰۰٬۰۰۰ جزء باشد.';
export const IDENTITY_ERROR = 'هویت کاربر یا کالا تأیید نشده است.';
export const UNREADABLE_INTENT_ERROR = 'اطلاعات عملیات قبلی قابل خواندن نیست؛ با پشتیبانی پیگیری کنید.';
export const INVALID_INTENT_ERROR = 'اطلاعات عملیات قبلی نامعتبر است؛ پیش از ثبت جدید پیگیری کنید.';
export const NO_SECURE_RANDOM_ERROR = 'ایجاد شناسه امن عملیات ممکن نیست.';

const MAX_CHANGE = 100_000_000;
const KEY_PREFIX = 'vendor-inventory-pending-v1:';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * A whole, non-negative, exactly representable number from a field's text; null when it is not.
 * Only plain decimal notation counts (Persian and Arabic-Indic digits folded), so "1e3" or "0x10"
 * never pass as a quantity the user did not type.
 */
function readCount(value: unknown, allowAbsent: boolean): number | null {
  if (value === undefined || value === null) return allowAbsent ? 0 : null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = toLatinDigits(value).trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The signed change in part units of a stock form: direction × (per package × packages + parts). */
export function computeInventoryChange(
  direction: number,
  unitsPerPackage: unknown,
  packages: unknown,
  parts: unknown,
): number {
  const perPackage = readCount(unitsPerPackage, true);
  const wholePackages = readCount(packages, false);
  const looseParts = readCount(parts, false);
  if (
    (direction !== 1 && direction !== -1) ||
    perPackage === null ||
    perPackage < 1 ||
    wholePackages === null ||
    looseParts === null
  )
    throw new Error(QUANTITY_ERROR);
  const total = perPackage * wholePackages + looseParts;
  if (!Number.isSafeInteger(total) || total < 1 || total > MAX_CHANGE) throw new Error(RANGE_ERROR);
  return direction * total;
}

const isPositiveId = (value: unknown) => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return false;
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0;
};

/** Local-storage key of the pending change of one user and product. */
export function pendingInventoryKey(userId: unknown, vendorProductId: unknown): string {
  if (!isPositiveId(userId) || !isPositiveId(vendorProductId)) throw new Error(IDENTITY_ERROR);
  return `${KEY_PREFIX}${Number(userId)}:${Number(vendorProductId)}`;
}

/** The stored pending change under `key`, exactly as stored; null when none. Reads only. */
export function readPendingInventoryIntent(
  storage: Pick<Storage, 'getItem'>,
  key: string,
  vendorProductId: unknown,
): PendingInventoryIntent | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Error(UNREADABLE_INTENT_ERROR);
  }
  if (!record || typeof record !== 'object') throw new Error(INVALID_INTENT_ERROR);
  const intent = record as Record<string, unknown>;
  const number = intent.number;
  const matchesProduct =
    intent.vendorProductId !== undefined &&
    intent.vendorProductId !== null &&
    Number(intent.vendorProductId) === Number(vendorProductId);
  if (
    !matchesProduct ||
    typeof number !== 'number' ||
    !Number.isInteger(number) ||
    number === 0 ||
    Math.abs(number) > MAX_CHANGE ||
    typeof intent.operationId !== 'string' ||
    !UUID_V4.test(intent.operationId)
  )
    throw new Error(INVALID_INTENT_ERROR);
  return record as PendingInventoryIntent;
}

export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

/**
 * A new version-4 UUID: the platform's generator where it has one (secure pages only), else built from
 * secure random bytes, which plain-http pages still have.
 */
export function createOperationId(source: RandomSource | undefined = globalThis.crypto): string {
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  if (typeof source?.getRandomValues !== 'function') throw new Error(NO_SECURE_RANDOM_ERROR);
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const units = (value: unknown) => {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

interface OrderLineUnits {
  amount?: unknown;
  awardAmount?: unknown;
  packageNumber?: unknown;
}

/** Purchased plus gift part units of an order line. */
export function orderLineTotalUnits(line: OrderLineUnits): number {
  return units(line.amount) + units(line.awardAmount);
}

/** Whole packages in a line's total units (0 without a package size). */
export function orderLineFullPackages(line: OrderLineUnits): number {
  const perPackage = units(line.packageNumber);
  return perPackage > 0 ? Math.floor(orderLineTotalUnits(line) / perPackage) : 0;
}

/** The loose part units beside the whole packages. */
export function orderLineLooseUnits(line: OrderLineUnits): number {
  const perPackage = units(line.packageNumber);
  const total = orderLineTotalUnits(line);
  return perPackage > 0 ? total % perPackage : total;
}
