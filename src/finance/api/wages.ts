/*
 * Calls the wage endpoints for the vendor: the debt summary, the gateway hand-off and the paged
 * list of payments. Each call posts through the shared client and returns the unwrapped payload
 * without checking its fields.
 */
import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';

/** A money value as the service sends it. */
export type WageAmount = number | string | null | undefined;

export interface WageDebtSummary {
  payableAfterCredit?: WageAmount;
  requiresManagerReconciliation?: boolean | null;
  grossAmount?: WageAmount;
  availableReturnCredit?: WageAmount;
}

export interface GatewayHandoff {
  pgwSite?: string | null;
  token?: string | number | null;
}

export interface WagePayment {
  id: number | string;
  amount?: WageAmount;
  isRecordedSettlement?: boolean | null;
  creditApplied?: WageAmount;
  /** Spelled so by the service. */
  bankTranscationId?: string | null;
  startDate?: string | null;
  stopDate?: string | null;
}

/**
 * A null payload is passed on as null, so the caller must tell "no summary" from a summary with
 * absent amounts.
 */
export async function fetchWageDebt(signal?: AbortSignal): Promise<WageDebtSummary | null> {
  return unwrapServiceResponse<WageDebtSummary | null>(
    await postJson('/Wage/Vendor/Debt/Summary', {}, { signal }),
  );
}

/** Asks for a gateway hand-off; the service decides the amount, so the body carries none. */
export async function requestWageGateway(): Promise<GatewayHandoff> {
  const reply = unwrapServiceResponse<GatewayHandoff | null>(
    await postJson('/Wage/Vendor/Payment/Request', {}),
  );
  // Null becomes an empty object; the caller still has to check that both the address and the
  // token are there.
  return reply ?? {};
}

/**
 * Used for the request here and for the pagination bar in `WagePayments`; the two must agree or
 * the bar would count pages wrongly.
 */
export const WAGE_PAYMENTS_PAGE_SIZE = 10;

export async function fetchWagePayments(
  page: number,
  signal?: AbortSignal,
): Promise<ListReply<WagePayment> | null> {
  return unwrapServiceResponse<ListReply<WagePayment> | null>(
    await postJson('/Wage/Vendor/Payment/List', newDataSourceRequest(page, WAGE_PAYMENTS_PAGE_SIZE), {
      signal,
    }),
  );
}
