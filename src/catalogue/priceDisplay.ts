import { toLatinDigits } from '../widgets/jalali';
import { toPersianDigits as persianDigits } from '../widgets/format';
import type { PaymentTerms } from '../finance/salesPlan';

/** One version of a plan's price for a product, as the price list reads it. */
export interface SalesPlanPrice {
  id: number | string;
  planId: number | string;
  revision?: number | string | null;
  unitPriceRials?: string | number | null;
  productionPrice?: string | number | null;
  customerPrice?: string | number | null;
  storeIdsJson?: string | null;
  gradeIdsJson?: string | null;
  storeTypesJson?: string | null;
  saleEnabled?: boolean | null;
  saleFromUtc?: string | null;
  saleUntilUtc?: string | null;
  availabilityRevision?: number | null;
  createdAtUtc?: string | null;
  supersededAtUtc?: string | null;
  supersededByPriceId?: number | string | null;
}

export interface ProductPriceRow {
  terms: PaymentTerms;
  price: SalesPlanPrice;
  configurationError?: string | null;
}

/** An open general price of a product. */
export interface NormalPrice {
  id: number;
  price?: string | number | null;
  productionPrice?: string | number | null;
  customerPrice?: string | number | null;
  beginDate?: string | null;
  saleEnabled?: boolean | null;
  saleFromUtc?: string | null;
  saleUntilUtc?: string | null;
  availabilityRevision?: number | null;
}

export interface GeneralPriceHistoryRow {
  id: number;
  price?: string | number | null;
  productionPrice?: string | number | null;
  customerPrice?: string | number | null;
  beginDate?: string | null;
  endDate?: string | null;
}

export type PriceAvailabilityRecord = Pick<
  SalesPlanPrice,
  'saleEnabled' | 'saleFromUtc' | 'saleUntilUtc' | 'availabilityRevision'
> & { id: number | string };

export const isCurrentPrice = (price: SalesPlanPrice) => !price.supersededAtUtc && !price.supersededByPriceId;

export const toPersianDigits = (value: unknown) =>
  value === null || value === undefined ? '' : persianDigits(String(value));

/** A service time without a zone is UTC. */
export function asUtcTime(value: string): string {
  return /(z|[+-]\d{2}:\d{2})$/i.test(value) ? value : `${value}Z`;
}

function readTime(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const date = new Date(asUtcTime(value));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One of "متوقف", "منقضی", "زمانبندیشده", "فعال", in that order of precedence. */
export function priceStatusLabel(price: PriceAvailabilityRecord, now: Date = new Date()): string {
  if (price.saleEnabled === false) return 'متوقف';
  const until = readTime(price.saleUntilUtc);
  if (until && until.getTime() <= now.getTime()) return 'منقضی';
  const from = readTime(price.saleFromUtc);
  if (from && from.getTime() > now.getTime()) return 'زمانبندیشده';
  return 'فعال';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A service time as the value of a date-time field in the device's zone. */
export function toLocalDateTimeValue(value: unknown): string {
  const date = readTime(value);
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}`;
}

/** A date-time field's value, read in the device's zone, as ISO UTC; null when empty. */
export function localValueToUtc(value: string): string | null {
  if (!value) return null;
  const [date, time = '00:00'] = value.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const local = new Date(year, month - 1, day, hours, minutes);
  return Number.isNaN(local.getTime()) ? null : local.toISOString();
}

const priceDateTime = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

export function formatPriceDateTime(value: unknown): string {
  const date = readTime(value);
  return date ? priceDateTime.format(date) : '—';
}

const rials = new Intl.NumberFormat('fa-IR');

/** An exact whole amount in Persian digits; "—" when absent, empty or not a whole number. */
export function formatRials(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? rials.format(value) : '—';
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return rials.format(BigInt(value.trim()));
  return '—';
}

export const AUDIENCE_ERROR = 'اطلاعات مخاطبان قیمت معتبر نیست؛ صفحه را بازخوانی کنید.';

/** The ids of one audience list; null or empty text is none. */
export function parseAudienceIds(value: string | null | undefined): number[] {
  if (value === null || value === undefined || value === '') return [];
  const parsed: unknown = JSON.parse(value);
  if (!Array.isArray(parsed)) throw new Error(AUDIENCE_ERROR);
  return parsed.map(Number);
}

export function audienceSummary(price: SalesPlanPrice): string {
  try {
    const parts = [
      [parseAudienceIds(price.storeIdsJson).length, 'مشتری'],
      [parseAudienceIds(price.gradeIdsJson).length, 'گرید'],
      [parseAudienceIds(price.storeTypesJson).length, 'دسته'],
    ] as const;
    const shown = parts
      .filter(([count]) => count > 0)
      .map(([count, noun]) => `${persianDigits(count)} ${noun}`);
    return shown.length ? shown.join('، ') : 'همه مشتریان';
  } catch {
    return 'مخاطبان نامعتبر';
  }
}

function shareLabel(percent: number, name: string, days: unknown): string {
  const share = percent === 100 ? '' : `${percent}٪ `;
  return `${share}${name} — ${days === null || days === undefined || days === '' ? '—' : days} روزه`;
}

export function paymentTermsLabel(terms: Partial<PaymentTerms> | null | undefined): string {
  if (!terms) return '';
  const cash = Number(terms.cashPercent) || 0;
  const deferred = Number(terms.deferredPercent) || 0;
  const cheque = Number(terms.chequePercent) || 0;
  const parts: string[] = [];
  if (cash > 0) parts.push(cash === 100 ? 'نقدی' : `${cash}٪ نقد`);
  if (deferred > 0) parts.push(shareLabel(deferred, 'مدتدار', terms.deferredDays));
  if (cheque > 0) parts.push(shareLabel(cheque, 'چکی', terms.chequeDays));
  return persianDigits(parts.join('، '));
}

export const SELECTION_ERROR = 'قیمت انتخابشده تغییر کرده یا مشخص نیست؛ از فهرست قیمتها دوباره انتخاب کنید.';

/** The current price of a plan to start a new version from, and the plan's highest revision. */
export function selectCurrentPlanPrice(
  rows: ProductPriceRow[],
  planId: number | string,
  priceId: string,
): { row: ProductPriceRow; revision: number } {
  const ofPlan = rows.filter((row) => String(row.price?.planId) === String(planId));
  const candidates = ofPlan.filter((row) => isCurrentPrice(row.price));
  const row = priceId
    ? candidates.find((candidate) => String(candidate.price.id) === priceId)
    : candidates.length === 1
      ? candidates[0]
      : undefined;
  if (!row) throw new Error(SELECTION_ERROR);
  const revision = Math.max(0, ...ofPlan.map((candidate) => Number(candidate.price.revision) || 0));
  return { row, revision };
}

/** An exact positive amount from a number or a typed text; null for anything else. */
export function parsePositiveRials(value: unknown): bigint | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  if (value === null || value === undefined) return null;
  const text = toLatinDigits(String(value).trim()).replace(/[,\u066c\s]/g, '');
  if (!/^\d+$/.test(text)) return null;
  const amount = BigInt(text);
  return amount > 0n ? amount : null;
}

/** How far below the consumer price the unit price is, cut toward zero at one decimal; null for none. */
export function consumerDiscountPercent(consumer: unknown, unit: unknown): number | null {
  const consumerPrice = parsePositiveRials(consumer);
  const unitPrice = parsePositiveRials(unit);
  if (consumerPrice === null || unitPrice === null || unitPrice >= consumerPrice) return null;
  const tenths = ((consumerPrice - unitPrice) * 1000n) / consumerPrice;
  return tenths > 0n ? Number(tenths) / 10 : null;
}
