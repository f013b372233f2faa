/** How the hall writes numbers, dates, VAT and payment terms for the user. */
import { wholeBigInt } from './hallNumbers';

const persianNumber = new Intl.NumberFormat('fa-IR');
const plainPersian = new Intl.NumberFormat('fa-IR', { useGrouping: false });
const hallDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'short', timeStyle: 'short' });

/** A whole number in Persian digits with grouping; "—" for an empty value or one that is not whole. */
export function formatWholeNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const number = wholeBigInt(value);
  return number === null ? '—' : persianNumber.format(number);
}

/** An instant as a Persian-calendar short date with a short time; "—" when empty or unreadable. */
export function formatHallDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const time = Date.parse(String(value));
  return Number.isNaN(time) ? '—' : hallDate.format(time);
}

/** The VAT terms of an offer or an offer body. */
export function vatTermsLabel(
  terms: { vatIsActive?: boolean | null; vatPercent?: unknown } | null | undefined,
) {
  const isActive = terms?.vatIsActive;
  if (isActive === undefined || isActive === null) return 'ارزش افزوده طبق توافق قبلی';
  if (isActive)
    return `ارزش افزوده: ${plainPersian.format(Number(terms?.vatPercent ?? 0))}٪ افزوده به قیمت پایه`;
  return 'بدون ارزش افزوده';
}

const METHOD_TITLES: Readonly<Record<string, string>> = {
  '1': 'نقدی',
  Cash: 'نقدی',
  '2': 'مدتدار',
  Deferred: 'مدتدار',
  '3': 'چکی',
  Cheque: 'چکی',
  '4': 'ترکیبی',
  Mixed: 'ترکیبی',
};

const UNKNOWN_TERMS = 'شرایط پرداخت نامشخص';

const share = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** Payment terms as a record, its JSON text (keys in either letter case) or a plain label text. */
export function formatPaymentTerms(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  let source: unknown = value;
  if (typeof value === 'string') {
    try {
      source = JSON.parse(value);
    } catch {
      return value;
    }
  }
  if (!source || typeof source !== 'object' || Array.isArray(source)) return UNKNOWN_TERMS;
  const terms: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(source))
    terms[key.charAt(0).toLowerCase() + key.slice(1)] = inner;
  const cash = share(terms.cashPercent);
  const deferred = share(terms.deferredPercent);
  const cheque = share(terms.chequePercent);
  const digits = (number: number) => plainPersian.format(number);
  const parts: string[] = [];
  if (cash > 0) parts.push(`${digits(cash)}٪ نقدی`);
  if (deferred > 0) parts.push(`${digits(deferred)}٪ مدتدار (${digits(share(terms.deferredDays))} روز)`);
  if (cheque > 0) parts.push(`${digits(cheque)}٪ چکی (${digits(share(terms.chequeDays))} روز)`);
  if (parts.length > 0) return parts.join(' + ');
  const method = String(terms.method ?? '');
  return Object.hasOwn(METHOD_TITLES, method) ? METHOD_TITLES[method] : UNKNOWN_TERMS;
}
