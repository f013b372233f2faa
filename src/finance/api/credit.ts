/*
 * Reads and writes sales credit terms for the vendor, lists customers and plans, and asks for a
 * store's credit capacity. Each call sends its request through the shared client and unwraps the
 * reply. The reads then replace a malformed or missing payload with an empty list or null, so
 * callers need not check the outer shape.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';

export interface CreditTerms {
  id: number;
  revision: number;
  generalPolicyId?: number | null;
  limitText: string;
  maximumDeferredDays: number;
  maximumChequeDays: number;
  reservationMinutes: number;
  enabled: boolean;
  reason?: string | null;
}

export interface CreditCustomer {
  id: number;
  title: string;
}

export interface CreditPlan {
  id: number;
  title: string;
}

export interface CreditCapacity {
  message?: string | null;
  limitText?: string | null;
  reservedText?: string | null;
  openDebtText?: string | null;
  availableText?: string | null;
  overLimitText?: string | null;
  expiredReservations?: number | null;
}

/**
 * One body type serves both the general policy and the store agreement, so the compiler does not
 * demand `storeId` for either; the caller of `saveStoreAgreement` has to see to it.
 */
export interface CreditTermsBody {
  storeId?: number;
  expectedRevision: number;
  enabled: boolean;
  reason: string;
  limitRials: number;
  maximumDeferredDays: number;
  maximumChequeDays: number;
  reservationMinutes: number;
}

export interface CapacityBody {
  storeId: number;
  planId: number;
  creditAmountRials: number;
}

/**
 * Only the outer array is checked; the elements are cast, so a malformed row passes through
 * unnoticed.
 */
const list = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : []);

export async function fetchCreditCustomers(
  query: string,
  page: number,
  signal?: AbortSignal,
): Promise<{ items: CreditCustomer[]; totalCount: number }> {
  const reply = unwrapServiceResponse<{ items?: unknown; totalCount?: unknown } | null>(
    await apiRequest(`/SalesCredit/Vendor/Customers?query=${encodeURIComponent(query)}&page=${page}`, {
      signal,
    }),
  );
  // An absent count becomes NaN here and 0 in the result, while a text such as '12' is read as 12.
  const totalCount = Number(reply?.totalCount);
  return { items: list(reply?.items), totalCount: Number.isFinite(totalCount) ? totalCount : 0 };
}

export async function fetchCreditPlans(signal?: AbortSignal): Promise<CreditPlan[]> {
  return list(unwrapServiceResponse(await apiRequest('/SalesCredit/Vendor/Plans', { signal })));
}

export async function fetchCreditPolicy(signal?: AbortSignal): Promise<CreditTerms | null> {
  const reply = unwrapServiceResponse<CreditTerms | null>(
    await apiRequest('/SalesCredit/Vendor/Policy', { signal }),
  );
  // A text or number in place of the terms counts as no policy, but the fields of an object are
  // not checked.
  return reply && typeof reply === 'object' ? reply : null;
}

export async function fetchStoreAgreement(storeId: string, signal?: AbortSignal): Promise<CreditTerms[]> {
  return list(
    unwrapServiceResponse(
      await apiRequest(`/SalesCredit/Vendor/Agreement/${encodeURIComponent(storeId)}`, { signal }),
    ),
  );
}

/**
 * The id comes from the caller. Nothing here creates or remembers one, so repeating a write under
 * the same id is up to the caller.
 */
export type WithOperation<T> = T & { operationId: string };

export async function saveCreditPolicy(
  body: WithOperation<CreditTermsBody>,
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/SalesCredit/Vendor/Policy', body, { signal }));
}

export async function saveStoreAgreement(
  body: WithOperation<CreditTermsBody>,
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/SalesCredit/Vendor/Agreement', body, { signal }));
}

export async function checkCapacity(body: CapacityBody, signal?: AbortSignal): Promise<CreditCapacity> {
  // A null reply becomes an empty object, so callers must expect each capacity field to be
  // undefined.
  return (
    unwrapServiceResponse<CreditCapacity>(await postJson('/SalesCredit/Vendor/Capacity', body, { signal })) ??
    {}
  );
}
