/*
 * Reads, looks up, saves and deletes order error reports through the service. Each call unwraps
 * the reply envelope first, then the reads reshape the data defensively, so an absent list becomes
 * an empty one and the screens need no null checks. The writes take no abort signal, unlike the
 * reads.
 */
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ServiceEnvelope,
} from '../../service/client';
import type { ValueTitleOption } from './list';

export interface FactorError {
  id: number;
  factorId: number;
  factorNo?: string | number | null;
  storeTitle?: string | null;
  registerDate?: string | null;
  vendorErrorType?: number | null;
  storeErrorType?: number | null;
  vendorDescription?: string | null;
  storeDescription?: string | null;
}

export interface FactorErrorOptions {
  factors: ValueTitleOption[];
  vendorErrorTypes: ValueTitleOption[];
  storeErrorTypes: ValueTitleOption[];
}

/**
 * Unlike a listed `FactorError`, a new report must carry both error types and both descriptions.
 */
export interface NewFactorError {
  factorId: number;
  vendorErrorType: number;
  storeErrorType: number;
  vendorDescription: string;
  storeDescription: string;
  /** Kept while the same report is resent, so a retry after a lost reply never records it twice. */
  operationId: string;
}

/**
 * Checks only that the value is an array; the entries are taken as they come.
 */
const asList = (value: unknown): ValueTitleOption[] => (Array.isArray(value) ? value : []);

export async function fetchFactorErrors(
  pageNumber: number,
  signal?: AbortSignal,
): Promise<{ items: FactorError[]; totalCount: number }> {
  // Ten rows a page, so a pager built on `totalCount` has to assume the same size.
  const reply = await postJson('/FactorError/Vendor/List', newDataSourceRequest(pageNumber, 10), { signal });
  const data = unwrapServiceResponse<{ items?: unknown; totalCount?: unknown } | null>(reply);
  // A missing count becomes `NaN` and ends as 0, while a digit text such as "12" is read as 12.
  const count = Number(data?.totalCount);
  return {
    items: Array.isArray(data?.items) ? (data.items as FactorError[]) : [],
    totalCount: Number.isFinite(count) ? count : 0,
  };
}

export async function fetchFactorErrorOptions(signal?: AbortSignal): Promise<FactorErrorOptions> {
  // The fallback to an empty object lets a null reply go through the same path and give three
  // empty lists.
  const data = (unwrapServiceResponse(await apiRequest('/FactorError/Vendor/Options', { signal })) ??
    {}) as Partial<Record<keyof FactorErrorOptions, unknown>>;
  return {
    factors: asList(data.factors),
    vendorErrorTypes: asList(data.vendorErrorTypes),
    storeErrorTypes: asList(data.storeErrorTypes),
  };
}

export async function lookupFactors(query: string, signal?: AbortSignal): Promise<ValueTitleOption[]> {
  // Encoded because the user's text may contain `&`, `#` or spaces, which would otherwise alter
  // the query string.
  const path = `/FactorError/Vendor/FactorLookup?query=${encodeURIComponent(query)}`;
  return asList(unwrapServiceResponse(await apiRequest(path, { signal })));
}

/** The envelope's message, for the notice the list shows. */
export async function saveFactorError(report: NewFactorError): Promise<string> {
  const reply = await postJson<ServiceEnvelope>('/FactorError/Vendor/Save', report);
  // Called for its check of the envelope; the result is dropped, as the message sits beside the
  // data. A missing message gives an empty text.
  unwrapServiceResponse(reply);
  return typeof reply?.message === 'string' ? reply.message : '';
}

export async function deleteFactorError(id: number): Promise<void> {
  // The body is the bare id, not an object around it.
  unwrapServiceResponse(await postJson('/FactorError/Vendor/Delete', id));
}
