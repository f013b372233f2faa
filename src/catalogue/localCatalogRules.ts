import type { LocalCatalogRow } from './api/localCatalog';

const faNumber = new Intl.NumberFormat('fa-IR');

/** Persian digits with grouping; absent or empty counts as 0. */
export function formatFaNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return faNumber.format(0);
  const number = Number(value);
  return faNumber.format(Number.isFinite(number) ? number : 0);
}

/** Present unless null, absent or empty text; 0 is present. */
export const hasSourceValue = (value: unknown) => value !== null && value !== undefined && value !== '';

const localDateTime = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeStyle: 'short' });

/** When the agent's data last arrived, in the device's own zone (a value without a zone is local time). */
export function lastReceivedText(value: unknown): string {
  if (!hasSourceValue(value)) return 'هنوز دادهای دریافت نشده است';
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? '—' : localDateTime.format(date);
}

export type StatusFilter = 'active' | 'all' | 'inactive';
export type PresenceFilter = 'all' | 'mapped' | 'unmapped';
export type PriceFilter = 'all' | 'present' | 'missing';
export type StockFilter = 'all' | 'in' | 'out';
export type SortKey = 'recent' | 'title' | 'code' | 'stock';

export interface LocalCatalogFilters {
  search: string;
  status: StatusFilter;
  mapping: PresenceFilter;
  price: PriceFilter;
  stock: StockFilter;
  sort: SortKey;
}

export const defaultFilters: LocalCatalogFilters = {
  search: '',
  status: 'active',
  mapping: 'all',
  price: 'all',
  stock: 'all',
  sort: 'recent',
};

const stockOf = (row: LocalCatalogRow) => Number(row.sourceOnHandQty ?? 0) || 0;
export const isMapped = (row: LocalCatalogRow) =>
  row.productId !== null && row.productId !== undefined && row.productId !== 0;

const lower = (text: string) => text.toLocaleLowerCase('fa-IR');
const persianCollator = new Intl.Collator('fa');
const codeCollator = new Intl.Collator('en', { numeric: true });

/** The rows that pass every filter, in the chosen order (ties keep the service's order). */
export function filterLocalCatalogRows(
  rows: LocalCatalogRow[],
  filters: LocalCatalogFilters,
): LocalCatalogRow[] {
  const query = lower(filters.search.trim());
  const kept = rows.filter((row) => {
    if (query && !lower([row.title ?? '', row.sourceCode ?? '', row.barcode ?? ''].join(' ')).includes(query))
      return false;
    if (filters.status === 'active' && !row.isActive) return false;
    if (filters.status === 'inactive' && row.isActive) return false;
    if (filters.mapping === 'mapped' && !isMapped(row)) return false;
    if (filters.mapping === 'unmapped' && isMapped(row)) return false;
    if (filters.price === 'present' && !hasSourceValue(row.sourceSellPrice)) return false;
    if (filters.price === 'missing' && hasSourceValue(row.sourceSellPrice)) return false;
    if (filters.stock === 'in' && !(stockOf(row) > 0)) return false;
    if (filters.stock === 'out' && stockOf(row) > 0) return false;
    return true;
  });
  const compare: Record<SortKey, (a: LocalCatalogRow, b: LocalCatalogRow) => number> = {
    recent: (a, b) => {
      const left = a.importedAtUtc ?? '';
      const right = b.importedAtUtc ?? '';
      return left < right ? 1 : left > right ? -1 : 0;
    },
    title: (a, b) => persianCollator.compare(a.title ?? '', b.title ?? ''),
    code: (a, b) => codeCollator.compare(a.sourceCode ?? '', b.sourceCode ?? ''),
    stock: (a, b) => stockOf(b) - stockOf(a),
  };
  // Array.prototype.sort is stable, so equal keys keep the service's order.
  return [...kept].sort(compare[filters.sort]);
}

/** How many criteria differ from the defaults; the search counts as typed, a lone space too. */
export function changedFilterCount(filters: LocalCatalogFilters): number {
  return (
    (filters.search !== '' ? 1 : 0) +
    (filters.status !== 'active' ? 1 : 0) +
    (filters.mapping !== 'all' ? 1 : 0) +
    (filters.price !== 'all' ? 1 : 0) +
    (filters.stock !== 'all' ? 1 : 0) +
    (filters.sort !== 'recent' ? 1 : 0)
  );
}

/** A service time: its own zone when it names one, else UTC. Null for no time. */
export function parseServiceUtc(value: unknown): Date | null {
  if (!hasSourceValue(value)) return null;
  const text = String(value).trim();
  const zoned = /(z|[+-]\d{2}:\d{2})$/i.test(text) ? text : `${text}Z`;
  const date = new Date(zoned);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The row's price is the accounting software's current sale price for this centre. */
export function isCurrentSalePrice(row: LocalCatalogRow): boolean {
  return (
    row.sourceSchemaVersion === 3 &&
    Number(row.sourcePriceId) > 0 &&
    row.sourcePriceClassId === 1 &&
    Number(row.sourceCenterId) > 0 &&
    (row.sourcePriceTargetCenterId === null ||
      row.sourcePriceTargetCenterId === undefined ||
      row.sourcePriceTargetCenterId === row.sourceCenterId)
  );
}

/** Whether the source price may be sold at now. */
export function isSourcePriceUsable(row: LocalCatalogRow, now: Date = new Date()): boolean {
  const current = isCurrentSalePrice(row);
  if (!(row.sourceSchemaVersion === 2 || current)) return false;
  if (!(Number(row.sourceSellPrice) > 0)) return false;
  const from = parseServiceUtc(row.sourcePriceFromUtc);
  if (!from || from.getTime() > now.getTime()) return false;
  if (current && !hasSourceValue(row.sourcePriceUntilUtc)) return true;
  const until = parseServiceUtc(row.sourcePriceUntilUtc);
  return until !== null && until.getTime() > now.getTime();
}

const tehranDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeZone: 'Asia/Tehran' });

/**
 * A validity date in Tehran's calendar day; an end is shown as the millisecond before it, so an end at
 * midnight reads as the last day it is valid.
 */
export function formatTehranDate(value: unknown, isEnd = false): string {
  const date = parseServiceUtc(value);
  if (!date) return 'دریافت نشده';
  return tehranDate.format(isEnd ? new Date(date.getTime() - 1) : date);
}

/** The signature of an acknowledgement: a changed reference or net quantity is a new operation. */
export const acknowledgementSignature = (evidence: string, netQuantity: number) =>
  `${evidence}:${netQuantity}`;

/** A share typed into the editor that may be saved: a whole number 0-100 other than the row's. */
export function isSavablePercent(text: string, saved: number | null | undefined): boolean {
  if (text.trim() === '') return false;
  const number = Number(text);
  return Number.isInteger(number) && number >= 0 && number <= 100 && number !== saved;
}
