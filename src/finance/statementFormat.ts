import { formatNumber, toPersianDigits } from '../widgets/format';
import type { StatementQuery } from './api/statement';

export const ENTRY_KINDS: [string, string][] = [
  ['Commission', 'کل کارمزد'],
  ['CommissionSettlement', 'تسویه کارمزد'],
  ['WalletRedemption', 'مصرف کیف پول'],
  ['PlatformDiscount', 'تخفیف تأمینشده توسط زولوارین'],
];

export const ACCOUNTS: [string, string][] = [
  ['CommissionReceivable', 'مطالبات کارمزد از تأمینکننده'],
  ['CommissionRevenue', 'درآمد کارمزد'],
  ['SupplierPayable', 'بدهی زولوارین به تأمینکننده'],
  ['StoreWalletLiability', 'تعهد اعتبار کیف پول'],
  ['PlatformDiscountExpense', 'هزینه تخفیف پلتفرم'],
  ['CommissionSettlementClearing', 'تسویه ثبتشده کارمزد'],
];

const kindTitles = new Map(ENTRY_KINDS);
const accountTitles = new Map(ACCOUNTS);

/** A key the tables lack is shown as it came. */
export const kindLabel = (key: unknown) => kindTitles.get(String(key ?? '')) ?? String(key ?? '');
export const accountLabel = (key: unknown) => accountTitles.get(String(key ?? '')) ?? String(key ?? '');

const WHOLE = /^-?\d+$/;

/** A money value as an exact integer (absent or empty is 0), or null when it is not a whole number. */
export function exactRials(value: unknown): bigint | null {
  if (value === undefined || value === null || value === '') return 0n;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return BigInt(value.trim());
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return null;
}

/** Persian digits with grouping; a value that is no whole number of rials shows "—". */
export function plainAmount(value: unknown): string {
  const amount = exactRials(value);
  return amount === null ? '—' : formatNumber(amount);
}

export type AmountSign = 'debit' | 'credit' | 'zero';

export interface SignedAmount {
  text: string;
  sign: AmountSign | null;
}

/** "—" for absent; otherwise "+" before a credit, the locale's minus on a debit, no sign on zero. */
export function signedAmount(value: unknown): SignedAmount {
  if (value === undefined || value === null) return { text: '—', sign: null };
  const amount = exactRials(value);
  if (amount === null) return { text: '—', sign: null };
  if (amount > 0n) return { text: `+${formatNumber(amount)}`, sign: 'credit' };
  return { text: formatNumber(amount), sign: amount < 0n ? 'debit' : 'zero' };
}

/** Document, row, order and page numbers: Persian digits, no grouping; "—" when absent. */
export function identifier(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  return toPersianDigits(String(value));
}

const recordTime = new Intl.DateTimeFormat('fa-IR', {
  dateStyle: 'short',
  timeStyle: 'short',
  timeZone: 'Asia/Tehran',
});

export function recordedAt(value: unknown): string {
  if (typeof value !== 'string' || !value) return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : recordTime.format(date);
}

/** The statement's filter: six texts, empty when not set. */
export interface StatementFilter {
  fromDate: string;
  toDate: string;
  account: string;
  factor: string;
  kind: string;
  paid: '' | 'true' | 'false';
}

export const EMPTY_FILTER: StatementFilter = {
  fromDate: '',
  toDate: '',
  account: '',
  factor: '',
  kind: '',
  paid: '',
};

export const sameFilter = (a: StatementFilter, b: StatementFilter) =>
  (Object.keys(a) as (keyof StatementFilter)[]).every((key) => a[key] === b[key]);

/** Persian digits become Latin ones and every other character that is no digit goes. */
export function factorDigits(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    })
    .replace(/\D/g, '');
}

export function statementQuery(
  filter: StatementFilter,
  commissionOnly: boolean,
  page: number,
  watermark: string | null,
): StatementQuery {
  return {
    vendorId: null,
    factorId: null,
    factorNumber: filter.factor ? Number(filter.factor) : null,
    isCommissionPaid: filter.paid === '' ? null : filter.paid === 'true',
    kind: commissionOnly ? 'Commission' : filter.kind,
    fromDate: filter.fromDate,
    toDate: filter.toDate,
    account: filter.account,
    page,
    watermark,
  };
}
