import type { ChequeStatus, DebtAllocation, SettlementCheque } from './api/settlement';
import { amountOf } from './creditMoney';

export const CHEQUE_STATUS_TITLES: Readonly<Record<ChequeStatus, string>> = {
  1: 'دریافتشده',
  2: 'پذیرفتهشده',
  3: 'ارائهشده',
  4: 'وصول جزئی',
  5: 'وصول کامل',
  6: 'برگشتی',
  7: 'عودتشده',
  8: 'تعویضشده',
};

const OPERATION_TITLES: Readonly<Record<string, string>> = {
  Receipt: 'وصول قطعی',
  ReceiptReversal: 'سند معکوس وصول',
  CashAttestation: 'اعلام وصول نقدی',
  CancelFactor: 'تعدیل لغو',
  Return: 'مرجوعی',
  UndeliveredReturn: 'برگشت بار تحویلنشده',
  ChequeRegister: 'دریافت چک',
  ChequeAction: 'عملیات چک',
};

export const chequeStatusTitle = (status: unknown) =>
  CHEQUE_STATUS_TITLES[status as ChequeStatus] ?? String(status ?? '');

/** A kind the panel does not know is shown by its own name. */
export const operationTitle = (kind: unknown) => OPERATION_TITLES[String(kind)] ?? String(kind ?? '');

/** Targets offered for a cheque action whatever the cheque's state; the service decides validity. */
export const CHEQUE_TARGETS: readonly ChequeStatus[] = [2, 3, 4, 6, 7, 8];

export const targetTitle = (status: ChequeStatus) =>
  status === 4 ? 'تخصیص به چک با وصول جزئی' : CHEQUE_STATUS_TITLES[status];

/** Closed cheques (fully collected, given back, replaced) take no further action. */
export const canActOn = (cheque: SettlementCheque) => ![5, 7, 8].includes(Number(cheque.status));

export const isReceiptSource = (cheque: SettlementCheque) =>
  amountOf(cheque.collectedRials) < amountOf(cheque.faceRials);

/** Allocations above 0, each debt once, in ascending order of debt id. */
export function allocationList(map: Record<string, string>): DebtAllocation[] {
  return Object.entries(map)
    .filter(([, amount]) => amountOf(amount) > 0n)
    .map(([debtId, amountRials]) => ({ debtId: Number(debtId), amountRials }))
    .sort((a, b) => a.debtId - b.debtId);
}

export const allocatedTotal = (map: Record<string, string>) =>
  allocationList(map).reduce((sum, entry) => sum + amountOf(entry.amountRials), 0n);
