/**
 * Sales plans and their payment terms: the records every user of plans shares, the method titles in
 * the order every method select offers them, and the reader of terms as an offer carries them.
 */
import { apiRequest, unwrapServiceResponse } from '../service/client';
import { toLatinDigits } from '../widgets/jalali';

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

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function readMethod(value: unknown): SalesMethod | null {
  if (typeof value === 'number') return isSalesMethod(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    const code = Number(text);
    return isSalesMethod(code) ? code : null;
  }
  // Own names only: "constructor" or "toString" is no method.
  const name = text.toLowerCase();
  return hasOwn(METHOD_NAMES, name) ? METHOD_NAMES[name] : null;
}

/** A percent: a finite number of 0 or more, or a plain digit text ("۱۰۰" folded; "0x10" and "1e2" are not). */
function readPercent(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = toLatinDigits(value)
    .trim()
    .replace(/\u066b/g, '.');
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** Days: a whole number of 0 or more, as a number or a plain digit text. */
function readDays(value: unknown): number | null {
  const text = typeof value === 'string' ? toLatinDigits(value).trim() : value;
  if (typeof text === 'string' && !/^\d+$/.test(text)) return null;
  const days = Number(text);
  return (typeof text === 'number' || typeof text === 'string') && Number.isSafeInteger(days) && days >= 0
    ? days
    : null;
}

/**
 * A field by its camelCase or PascalCase key, own properties only; the camelCase one wins when both
 * hold a value, and a null under one case does not hide the other's value.
 */
function field(record: Record<string, unknown>, key: string): unknown {
  const pascal = key.charAt(0).toUpperCase() + key.slice(1);
  const camelValue = hasOwn(record, key) ? record[key] : undefined;
  if (camelValue !== undefined && camelValue !== null) return camelValue;
  const pascalValue = hasOwn(record, pascal) ? record[pascal] : undefined;
  return pascalValue ?? camelValue;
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
    cashPercent: readPercent(field(record, 'cashPercent')) ?? 0,
    deferredPercent: readPercent(field(record, 'deferredPercent')) ?? 0,
    chequePercent: readPercent(field(record, 'chequePercent')) ?? 0,
    deferredDays: readDays(field(record, 'deferredDays')),
    chequeDays: readDays(field(record, 'chequeDays')),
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
