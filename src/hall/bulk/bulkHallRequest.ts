/**
 * The bulk-offer side of the hall: its one service function, its records and label tables, and the
 * rules by which a write is sorted and an unknown write is later recognised as done.
 */
import { ApiError, apiRequest, unwrapServiceResponse } from '../../service/client';

export const BULK_HALL = '/BulkHall';

/** The only way the bulk board reaches the service; a reply whose status is not 1 fails with 400. */
export async function bulkHallRequest<T = unknown>(path: string, body?: unknown): Promise<T> {
  const reply = await apiRequest<{ status?: unknown; message?: unknown } | null>(
    `${BULK_HALL}${path}`,
    body === undefined ? { cache: 'no-store' } : { method: 'POST', body: JSON.stringify(body) },
  );
  if (!reply || typeof reply !== 'object' || Number(reply.status) !== 1) {
    const message =
      typeof reply?.message === 'string' && reply.message ? reply.message : 'پاسخ معتبر دریافت نشد.';
    throw new ApiError(message, 400, null, false);
  }
  return unwrapServiceResponse<T>(reply);
}

export type BulkHallClient = typeof bulkHallRequest;

export interface PublisherAccess {
  enabled: boolean;
  hasOwnListings: boolean;
  policy?: { minimumPackages?: number | null; minimumKilograms?: number | null } | null;
}

export type BulkQuantityUnit = 'Package' | 'KiloGram' | 'Ton';

export interface BulkListing {
  id: string;
  revision: number;
  productTitle?: string | null;
  brandTitle?: string | null;
  cartons?: unknown;
  quantityUnit?: BulkQuantityUnit | string | null;
  totalUnit?: string | null;
  packageNumber?: unknown;
  partUnit?: string | null;
  unitPriceRials?: unknown;
  minimumOrder?: unknown;
  vatIsActive?: boolean;
  vatPercent?: number | null;
  cashPercent?: number | null;
  chequeDays?: number | null;
  deliveryDays?: number | null;
  expiresUtc?: string | null;
  inspectionConfirmed?: boolean;
  inspectionMessage?: string | null;
}

export interface BulkAttachment {
  id: string;
  name: string;
  size: number;
}

export interface BulkListingRow {
  listing: BulkListing;
  state?: string | null;
  terms?: { guaranteeRequested?: boolean; privateNote?: string | null } | null;
  attachments?: BulkAttachment[] | null;
  reviewReason?: string | null;
  vendorTitle?: string | null;
}

export interface BulkProductOption {
  id: number;
  title: string;
  packageNumber: number;
  unit: string;
  totalUnit: string;
}

export const bulkStateLabels: Readonly<Record<string, string>> = {
  Preparing: 'در حال تکمیل مستندات',
  Pending: 'منتظر بررسی زولوارین',
  Approved: 'منتشرشده',
  Rejected: 'ردشده',
  Withdrawn: 'پسگرفتهشده',
};

export const bulkPartUnits: Readonly<Record<string, string>> = {
  Number: 'عدد',
  KiloGram: 'کیلوگرم',
  Gram: 'گرم',
  Can: 'قوطی',
  Litr: 'لیتر',
  Package: 'بسته',
  Bottle: 'بطری',
};

/** In the order the form offers them. */
export const bulkPackageTypes: readonly [key: string, title: string][] = [
  ['Cartoons', 'کارتن'],
  ['Box1', 'جعبه'],
  ['Sharing', 'شرینک'],
  ['Bag', 'کیسه'],
  ['Aleppo', 'حلب'],
  ['Box2', 'باکس'],
  ['Galon', 'گالن'],
  ['Package', 'بسته'],
  ['Pocket', 'پاکت'],
  ['Bottle', 'شیشه'],
];

const packageTitle = (key: unknown) => bulkPackageTypes.find(([type]) => type === key)?.[1];

export const partUnitLabel = (key: unknown) => {
  const text = String(key ?? '');
  return Object.hasOwn(bulkPartUnits, text) ? bulkPartUnits[text] : text;
};

/** The unit capacity, minimum order and price count in. */
export function quantityUnitLabel(quantityUnit: unknown, totalUnit: unknown): string {
  if (quantityUnit === 'Ton') return 'تن';
  if (quantityUnit === 'KiloGram') return 'کیلوگرم';
  return packageTitle(totalUnit) ?? 'واحد کل';
}

export function priceUnitLabel(listing: BulkListing): string {
  return listing.quantityUnit
    ? quantityUnitLabel(listing.quantityUnit, listing.totalUnit)
    : partUnitLabel(listing.partUnit);
}

const persian = new Intl.NumberFormat('fa-IR');

/** A whole amount or count: empty shows "۰", a value that is not whole "—". Big values stay exact. */
export function formatBulkNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return persian.format(0);
  if (typeof value === 'number') return Number.isSafeInteger(value) ? persian.format(value) : '—';
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return persian.format(BigInt(value.trim()));
  return '—';
}

export type BulkWriteKind = 'create' | 'submit' | 'withdraw';

/** What the board remembers of a write whose outcome is unknown. */
export interface UncertainBulkWrite {
  id: string;
  expectedRevision?: number;
  state?: 'Withdrawn' | 'Pending';
}

/** Only the status decides: none or 500 and above is unknown; 1 to 499 (408 too) is a refusal. */
export function bulkWriteOutcome(error: unknown): 'definite' | 'uncertain' {
  const status = Number((error as { status?: unknown } | null)?.status);
  return Number.isFinite(status) && status >= 1 && status <= 499 ? 'definite' : 'uncertain';
}

export function bulkWriteMarker(
  kind: BulkWriteKind,
  id: string,
  expectedRevision?: number,
): UncertainBulkWrite {
  const marker: UncertainBulkWrite = { id };
  if (kind !== 'create' && expectedRevision !== undefined) marker.expectedRevision = expectedRevision;
  if (kind === 'withdraw') marker.state = 'Withdrawn';
  if (kind === 'submit') marker.state = 'Pending';
  return marker;
}

/** Whether one row of the page just loaded shows the unknown write as done. */
export function recognisesBulkWrite(
  marker: UncertainBulkWrite | null,
  rows: readonly BulkListingRow[],
): boolean {
  if (!marker) return false;
  return rows.some(
    (row) =>
      row.listing?.id === marker.id &&
      (marker.expectedRevision === undefined || Number(row.listing.revision) > marker.expectedRevision) &&
      (!marker.state || row.state === marker.state),
  );
}

/** What a card draws and offers for a row. */
export function classifyBulkListing(row: BulkListingRow): {
  shown: boolean;
  label: string;
  evidence: boolean;
  submit: boolean;
  withdraw: boolean;
} {
  const state = row.state ?? '';
  const evidence = state === 'Preparing' && Boolean(row.terms?.guaranteeRequested);
  return {
    shown: Boolean(row.listing?.productTitle),
    label: !state ? 'عرضه عمده' : Object.hasOwn(bulkStateLabels, state) ? bulkStateLabels[state] : state,
    evidence,
    submit: evidence && (row.attachments?.length ?? 0) > 0,
    withdraw: state !== 'Withdrawn',
  };
}

/** The offer form, every field as typed. */
export interface BulkListingForm {
  id: string;
  productId: string;
  quantityUnit: BulkQuantityUnit;
  cartons: string;
  minimumOrder: string;
  unitPriceRials: string;
  vatIsActive: boolean;
  vatPercent: string;
  cashPercent: string;
  chequeDays: string;
  deliveryDays: string;
  /** A local date and time (year-month-day "T" hours:minutes), or empty. */
  expiresUtc: string;
  guaranteeRequested: boolean;
  privateNote: string;
}

export function newBulkListing(newId: () => string): BulkListingForm {
  return {
    id: newId(),
    productId: '',
    quantityUnit: 'Package',
    cartons: '',
    minimumOrder: '',
    unitPriceRials: '',
    vatIsActive: false,
    vatPercent: '',
    cashPercent: '100',
    chequeDays: '0',
    deliveryDays: '0',
    expiresUtc: '',
    guaranteeRequested: false,
    privateNote: '',
  };
}
