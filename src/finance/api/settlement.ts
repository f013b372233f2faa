/*
 * Reads a store's settlement account and posts the operations that change it. The read is strict
 * about the parts a balance depends on and lenient about the rest. Writes share one function: the
 * operation name selects both the endpoint and the type of body it accepts, so the two cannot be
 * paired wrongly in typed code.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';

export const INCOMPLETE_ACCOUNT = 'پاسخ دفتر مالی کامل نیست؛ مانده قابل اتکا نیست.';

/**
 * Amounts are kept as text because a JSON number past 2^53 - 1 loses precision when parsed:
 * 9007199254740993 would turn into 9007199254740992.
 */
export interface SettlementDebt {
  id: number;
  factorId: number | string;
  isCheque: boolean;
  originalRials: string;
  collectedRials: string;
  returnedRials: string;
  openRials: string;
  dueAtUtc: string;
}

export type ChequeStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface SettlementCheque {
  id: number;
  reference: string;
  status: ChequeStatus;
  faceRials: string;
  collectedRials: string;
  dueAtUtc: string;
  replacementChequeId?: number | null;
}

export interface SettlementOperation {
  id: number;
  kind: string;
  amountRials: string;
  evidence: string;
  createdAtUtc: string;
  sourceOperationId?: number | null;
}

export interface ReturnableDelivery {
  id: number;
  factorId: number | string;
  no?: string | number | null;
  hasHistoricalBasis: boolean;
  lines: { vendorProductId: number; title?: string | null; quantity: number; giftQuantity: number }[];
}

export interface SettlementAccount {
  buyerCreditRials: string;
  debts: SettlementDebt[];
  cheques: SettlementCheque[];
  operations: SettlementOperation[];
  chequeReview: unknown[];
  returns: { needsScoreReview?: boolean }[];
  returnableDeliveries: ReturnableDelivery[];
}

export interface DebtAllocation {
  debtId: number;
  amountRials: string;
}

/**
 * The keys double as the last segment of the address: `ReverseReceipt` is posted to
 * `/SalesSettlement/Vendor/ReverseReceipt`. Renaming a key therefore changes the endpoint called.
 */
export interface SettlementBodies {
  Receipt: {
    storeId: number;
    amountRials: string;
    evidence: string;
    chequeId: number | null;
    confirmLateCollection: boolean;
    allocations: DebtAllocation[];
  };
  ReverseReceipt: { sourceOperationId: number; evidence: string };
  Cheque: { storeId: number; reference: string; faceRials: string; dueAtUtc: string; evidence: string };
  ChequeAction: {
    chequeId: number;
    status: number;
    replacementChequeId: number | null;
    evidence: string;
    allocations: DebtAllocation[];
  };
  Return: {
    deliveryId: number;
    evidence: string;
    lines: { vendorProductId: number; quantity: number; giftQuantity: number }[];
  };
}

export type SettlementOperationName = keyof SettlementBodies;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The store's ledger; a reply without its money, debts, cheques or operations is not to be relied on. */
export async function fetchSettlementAccount(
  storeId: number,
  signal?: AbortSignal,
): Promise<SettlementAccount> {
  const reply = unwrapServiceResponse<Partial<SettlementAccount> | null>(
    await apiRequest(`/SalesSettlement/Vendor/Account/${encodeURIComponent(String(storeId))}`, { signal }),
  );
  // Empty arrays pass, since a store may have no debts or cheques, but a missing one throws.
  // Defaulting it to an empty list would show an incomplete ledger as a settled one. Credit sent
  // as a number is rejected too.
  if (
    !reply ||
    typeof reply !== 'object' ||
    typeof reply.buyerCreditRials !== 'string' ||
    !Array.isArray(reply.debts) ||
    !Array.isArray(reply.cheques) ||
    !Array.isArray(reply.operations)
  )
    throw new Error(INCOMPLETE_ACCOUNT);
  // The result is built field by field, so extra fields of the reply are dropped. The last three
  // lists fall back to empty, and a missing one does not stop the account from loading.
  return {
    buyerCreditRials: reply.buyerCreditRials,
    debts: reply.debts,
    cheques: reply.cheques,
    operations: reply.operations,
    chequeReview: list(reply.chequeReview),
    returns: list(reply.returns) as SettlementAccount['returns'],
    returnableDeliveries: list(reply.returnableDeliveries) as ReturnableDelivery[],
  };
}

/** Sends one ledger write and answers the service's message (empty when it has none). */
export async function postSettlementOperation<K extends SettlementOperationName>(
  operation: K,
  body: SettlementBodies[K] & { operationId: string },
  signal?: AbortSignal,
): Promise<string> {
  const reply = await postJson<{ Message?: unknown; message?: unknown } | null>(
    `/SalesSettlement/Vendor/${operation}`,
    body,
    { signal },
  );
  // Runs for its check of the reply; the unwrapped payload is discarded. If it throws, no message
  // is returned.
  unwrapServiceResponse(reply);
  // Read from the raw reply, as the message sits beside the payload. `??` moves on to the
  // lower-case name only when the first is null or absent, so an empty `Message` still wins.
  const message = reply?.Message ?? reply?.message;
  return typeof message === 'string' ? message : '';
}
