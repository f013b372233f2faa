import type { ExcelFile } from '../../native/deviceBridge';
import { postJson, unwrapServiceResponse } from '../../service/client';

/** How the statement reaches the service: the host hands these in (the page passes the client's own). */
export type StatementRequest = (
  path: string,
  body: unknown,
  options?: { signal?: AbortSignal },
) => Promise<unknown>;
export type StatementUnwrap = <T>(reply: unknown) => T;

export interface StatementService {
  request: StatementRequest;
  unwrap: StatementUnwrap;
}

/** The service client itself, which the pages hand to the statement view. */
export const statementService: StatementService = { request: postJson, unwrap: unwrapServiceResponse };

/** The body of every statement request, always these ten keys in this order. */
export interface StatementQuery {
  vendorId: null;
  factorId: null;
  factorNumber: number | null;
  isCommissionPaid: boolean | null;
  kind: string;
  fromDate: string;
  toDate: string;
  account: string;
  page: number;
  watermark: string | null;
}

/** A money field as the service sends it: a whole number or a text of digits. */
export type WireAmount = number | string | null | undefined;

export interface StatementEntry {
  id?: number | string | null;
  rowNumber?: number | string | null;
  factorId?: number | null;
  factorNumber?: number | string | null;
  storeTitle?: string | null;
  kind?: string | null;
  correctionOfId?: number | string | null;
  commissionBaseRials?: WireAmount;
  commissionRials?: WireAmount;
  amountRials?: WireAmount;
  isCommissionPaid?: boolean | null;
  debitRials?: WireAmount;
  creditRials?: WireAmount;
  runningBalanceRials?: WireAmount;
  recordedAtUtc?: string | null;
}

export interface TrialBalanceRow {
  account?: string | null;
  debitRials?: WireAmount;
  creditRials?: WireAmount;
  balanceRials?: WireAmount;
}

export interface StatementPage {
  watermark?: string | null;
  commissionReceivableRials?: WireAmount;
  supplierPayableRials?: WireAmount;
  netBalanceRials?: WireAmount;
  entries?: StatementEntry[] | null;
  totalCount?: number | null;
  trialBalance?: TrialBalanceRow[] | null;
}

export interface StatementFactorItem {
  productTitle?: string | null;
  amount?: WireAmount;
  awardAmount?: WireAmount;
  totalRials?: WireAmount;
}

export interface StatementFactorSummary {
  no?: number | string | null;
  vendorTitle?: string | null;
  storeTitle?: string | null;
  items?: StatementFactorItem[] | null;
  totalPay?: WireAmount;
  totalWage?: WireAmount;
}

export async function fetchStatementPage(
  service: StatementService,
  query: StatementQuery,
  signal?: AbortSignal,
): Promise<StatementPage> {
  const page = service.unwrap<StatementPage | null>(
    await service.request('/PlatformStatement/Vendor', query, { signal }),
  );
  return page ?? {};
}

/** The Excel file of the statement, cut from the snapshot of the page on screen. */
export async function exportStatement(service: StatementService, query: StatementQuery): Promise<ExcelFile> {
  return service.unwrap<ExcelFile>(await service.request('/PlatformStatement/Vendor/Export', query));
}

/** The service takes the bare order id as the body. */
export async function fetchStatementFactor(
  service: StatementService,
  factorId: number,
  signal?: AbortSignal,
): Promise<StatementFactorSummary> {
  const summary = service.unwrap<StatementFactorSummary | null>(
    await service.request('/PlatformStatement/Vendor/Factor', factorId, { signal }),
  );
  return summary ?? {};
}
