/**
 * Sales plans and their payment terms: the records every user of plans shares, the method titles in
 * the order every method select offers them, and the reader of terms as an offer carries them.
 */
import { apiRequest, unwrapServiceResponse } from '../service/client';

/** 1 cash, 2 deferred (credit), 3 cheque, 4 mixed. */
export type SalesMethod = 1 | 2 | 3 | 4;

export const SALES_METHODS: readonly SalesMethod[] = [1, 2, 3, 4];

export const SALES_METHOD_TITLES: Readonly<Record<SalesMethod, string>> = {
  1: 'نقدی',
  2: 'مدتدار',
  3: 'چکی',
  4: 'ترکیبی',
};

/** The title of a method code, or the code itself as text when it is not one of the four. */
export function salesMethodTitle(method: unknown): string {
  return isSalesMethod(method) ? SALES_METHOD_TITLES[method] : String(method ?? '');
}

export function isSalesMethod(value: unknown): value is SalesMethod {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

export interface PaymentTerms {
  method: SalesMethod;
  cashPercent: number;
  deferredPercent: number;
  chequePercent: number;
  /** Proposed days for the deferred share; not a debt's due date. */
  deferredDays: number | null;
  chequeDays: number | null;
  title?: string;
}

export interface SalesPlan extends PaymentTerms {
  id: number;
  title: string;
}

export interface AudienceOption {
  id: number;
  title: string;
}

/** The audience options of a price, and the chosen audience of one (all three empty: every customer). */
export interface Audience {
  stores: AudienceOption[];
  grades: AudienceOption[];
  storeTypes: AudienceOption[];
}

/** The stores, grades and store types a price or plan can be aimed at, narrowed by a search text. */
export async function fetchAudienceOptions(search: string, signal?: AbortSignal): Promise<Audience> {
  const reply = unwrapServiceResponse<Partial<Audience> | null>(
    await apiRequest(`/SalesPlan/Vendor/AudienceOptions?search=${encodeURIComponent(search)}`, { signal }),
  );
  const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);
  return { stores: list(reply?.stores), grades: list(reply?.grades), storeTypes: list(reply?.storeTypes) };
}

export interface AudienceSelection {
  storeIds: number[];
  gradeIds: number[];
  storeTypes: number[];
}

/** The shares of each method; the supplier enters those of the mixed method, starting from nothing. */
export function sharePattern(
  method: SalesMethod,
): Pick<PaymentTerms, 'cashPercent' | 'deferredPercent' | 'chequePercent'> {
  switch (method) {
    case 1:
      return { cashPercent: 100, deferredPercent: 0, chequePercent: 0 };
    case 2:
      return { cashPercent: 0, deferredPercent: 100, chequePercent: 0 };
    case 3:
      return { cashPercent: 0, deferredPercent: 0, chequePercent: 100 };
    default:
      return { cashPercent: 0, deferredPercent: 0, chequePercent: 0 };
  }
}

const METHOD_NAMES: Readonly<Record<string, SalesMethod>> = { cash: 1, deferred: 2, cheque: 3, mixed: 4 };

function readMethod(value: unknown): SalesMethod | null {
  if (typeof value === 'number') return isSalesMethod(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    const code = Number(text);
    return isSalesMethod(code) ? code : null;
  }
  return METHOD_NAMES[text.toLowerCase()] ?? null;
}

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A field by its camelCase or PascalCase key; the camelCase one wins when both are there. */
function field(record: Record<string, unknown>, key: string): unknown {
  if (record[key] !== undefined) return record[key];
  return record[key.charAt(0).toUpperCase() + key.slice(1)];
}

/**
 * The payment terms an offer carries: a record or the same record as JSON text, with camelCase or
 * PascalCase keys and the method by code (1-4) or by name (Cash, Deferred, Cheque, Mixed). Null when
 * the value is not readable terms (no record, unreadable text, no known method).
 */
export function readPaymentTerms(value: unknown): PaymentTerms | null {
  let source: unknown = value;
  if (typeof source === 'string') {
    try {
      source = JSON.parse(source);
    } catch {
      return null;
    }
  }
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  const record = source as Record<string, unknown>;
  const method = readMethod(field(record, 'method'));
  if (method === null) return null;
  const title = field(record, 'title');
  const terms: PaymentTerms = {
    method,
    cashPercent: readNumber(field(record, 'cashPercent')) ?? 0,
    deferredPercent: readNumber(field(record, 'deferredPercent')) ?? 0,
    chequePercent: readNumber(field(record, 'chequePercent')) ?? 0,
    deferredDays: readNumber(field(record, 'deferredDays')),
    chequeDays: readNumber(field(record, 'chequeDays')),
  };
  if (typeof title === 'string') terms.title = title;
  return terms;
}

/** The plans of a list reply; a reply that is not a list counts as no plans. */
export function readSalesPlans(reply: unknown): SalesPlan[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (row): row is SalesPlan => !!row && typeof row === 'object' && (row as { id?: unknown }).id != null,
  );
}
