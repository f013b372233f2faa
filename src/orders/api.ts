/** Service calls of the orders area: one typed function per operation. */
import { apiRequest, postJson, unwrapServiceResponse } from '../service/client';
import type { Factor } from './exactInvoice';

export interface ValueTitleOption {
  value: number | string;
  title: string;
}

/** Reply of GET `/Factor/Vendor/Options`. */
export interface FactorOptions {
  statuses: ValueTitleOption[];
  totalUnits: ValueTitleOption[];
  partUnits: ValueTitleOption[];
  stores: ValueTitleOption[];
}

const listOf = (value: unknown): ValueTitleOption[] =>
  Array.isArray(value) ? (value as ValueTitleOption[]) : [];

/** The order as the service sends it (not yet through `normalizeFactor`); null when the reply has none. */
export async function fetchFactor(id: number, signal?: AbortSignal): Promise<Factor | null> {
  const data = unwrapServiceResponse<unknown>(await postJson('/Factor/Vendor/Info', id, { signal }));
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Factor) : null;
}

/** The order options; a null reply counts as empty lists. */
export async function fetchFactorOptions(signal?: AbortSignal): Promise<FactorOptions> {
  const data = unwrapServiceResponse<Partial<Record<keyof FactorOptions, unknown>> | null>(
    await apiRequest('/Factor/Vendor/Options', { signal }),
  );
  return {
    statuses: listOf(data?.statuses),
    totalUnits: listOf(data?.totalUnits),
    partUnits: listOf(data?.partUnits),
    stores: listOf(data?.stores),
  };
}

/** Envelope message of a write that answers nothing else. */
async function messageOf(reply: Promise<unknown>): Promise<string> {
  const envelope = await reply;
  unwrapServiceResponse(envelope);
  const message = (envelope as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Moves an order to `status`; gives the service's message (maybe empty). */
export function changeFactorStatus(body: { id: number; status: number }, signal?: AbortSignal) {
  return messageOf(postJson('/Factor/Vendor/Status', body, { signal }));
}

/** Delivery record of an order under a sales plan, as the service sends it. */
export interface SalesCheckoutDeliveries {
  walletRials?: number | string | null;
  walletNetRials?: number | string | null;
  walletPurchase?: boolean | null;
  cashEvidence?: string | null;
  cashReconfirmationNeeded?: boolean | null;
  chequeEvidence?: string | null;
  evidenceAtUtc?: string | null;
  debts?: SalesDebt[] | null;
}

export interface SalesDebt {
  id: number;
  isCheque: boolean;
  amountRials: number | string;
  dueAtUtc: string;
}

export async function fetchSalesDeliveries(
  factorId: number,
  signal?: AbortSignal,
): Promise<SalesCheckoutDeliveries | null> {
  return unwrapServiceResponse<SalesCheckoutDeliveries | null>(
    await apiRequest(`/SalesCheckout/Vendor/Deliveries/${encodeURIComponent(factorId)}`, { signal }),
  );
}

export interface PrerequisitesBody {
  factorId: number;
  cashEvidence: string | null;
  chequeEvidence: string | null;
}

export async function saveDeliveryPrerequisites(body: PrerequisitesBody, signal?: AbortSignal) {
  unwrapServiceResponse(await postJson('/SalesCheckout/Vendor/Prerequisites', body, { signal }));
}

export type UndeliveredReturnReason = 'CustomerAbsent' | 'CustomerRefused' | 'AddressUnavailable' | 'Other';

export interface UndeliveredReturnBody {
  factorId: number;
  reason: UndeliveredReturnReason;
  evidence: string;
  operationId: string;
}

/** Returns a whole undelivered load; gives the service's message (maybe empty). */
export function sendUndeliveredReturn(body: UndeliveredReturnBody, signal?: AbortSignal) {
  return messageOf(postJson('/SalesSettlement/Vendor/UndeliveredReturn', body, { signal }));
}
