import { panelWebAddress, serviceBaseUrl } from '../service/config';

const PERSIAN_ZERO = 0x06f0;
const persianNumber = new Intl.NumberFormat('fa-IR');

/** The text with every Latin digit written as a Persian one; nothing else changes. */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/** A count or amount in Persian digits with the Persian thousands separator. */
export function formatNumber(value: number | bigint): string {
  return persianNumber.format(value);
}

/**
 * An identifier or number in Persian digits, with commas, Arabic thousands separators and white space
 * removed and no grouping added; "—" for an absent or empty value.
 */
export function formatDigits(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  return toPersianDigits(String(value).replace(/[,\u066C\s]/g, ''));
}

/**
 * The address to load a stored file link from: a `/File/` link (any host) is moved onto the service as
 * `<serviceBaseUrl>/File/?displayUrl=...`, or empty without a `displayUrl`; other links are kept as they are.
 */
export function fileUrl(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  let url: URL;
  try {
    // Relative links read against the panel's own address, never the page now shown: "File/?..." on
    // a product page is still the service's file link.
    url = new URL(value, panelWebAddress);
  } catch {
    return '';
  }
  const path = url.pathname.toLowerCase();
  if (path !== '/file' && path !== '/file/') return value;
  const displayUrl = url.searchParams.get('displayUrl');
  if (!displayUrl) return '';
  return `${serviceBaseUrl}/File/?displayUrl=${encodeURIComponent(displayUrl)}`;
}

/** Whether a link may be opened or drawn: relative, or http(s). */
export function isWebLink(address: string): boolean {
  if (!address.trim()) return false;
  try {
    // The parser drops the tabs and line breaks a browser would drop, so "java\tscript:" is caught.
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A stored file or picture link as the address to open or draw it from: through `fileUrl`, and only when
 * relative or http(s); a `javascript:` or `data:` link, or one that cannot be read, gives the empty text.
 */
export function openableFileUrl(link: unknown): string {
  if (typeof link !== 'string') return '';
  const address = fileUrl(link.trim());
  return isWebLink(address) ? address : '';
}

/** A banner target that may be followed: an in-app `/Vendor/` route or an absolute https address; else empty. */
export function safeLinkTarget(value: unknown): string {
  const target = value === undefined || value === null ? '' : String(value).trim();
  if (target.startsWith('/Vendor/')) return target;
  try {
    const url = new URL(target);
    return url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}
