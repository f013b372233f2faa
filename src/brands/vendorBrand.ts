import { fileUrl, formatNumber } from '../widgets/format';

/** 1 awaiting review, 2 approved, 3 rejected. */
export type VerifyStatus = 1 | 2 | 3;

/** 1 percent; any other value is rials. */
export type CommissionUnitType = number;

/** One brand request as the list returns it. */
export interface VendorBrand {
  id: number;
  brandTitle: string;
  isNotBrandExited: boolean;
  isNotBrandExitedTitle: string;
  brandLogoUrl: string | null;
  vendorTitle: string;
  verifyStatus: number;
  requestDate: string;
  responseDate: string | null;
  approvedCommissionWage: number | null;
  approvedCommissionUnitType: CommissionUnitType;
  vendorAcceptedAtUtc: string | null;
}

export interface ProductCommissionException {
  id: number;
  title: string;
  vendorProductId: number | null;
  /** 2: the product is inactive; its rate applies once it is activated. */
  productStatus: number;
  wage: number;
  unitType: CommissionUnitType;
}

/** The terms offered for an approved request; `quote` goes back unchanged on acceptance. */
export interface CommissionTerms {
  quote: string | null;
  approvedCommissionWage: number;
  approvedCommissionUnitType: CommissionUnitType;
  vendorAcceptedAtUtc: string | null;
  productExceptions: ProductCommissionException[];
}

/** 1 active, 2 inactive. */
export type ActiveStatus = 1 | 2;

export const ACTIVE_STATUS_OPTIONS: { value: ActiveStatus; label: string }[] = [
  { value: 1, label: 'فعال' },
  { value: 2, label: 'غیرفعال' },
];

const VERIFY_LABELS: Record<number, string> = { 1: 'در انتظار بررسی', 2: 'تأیید شده', 3: 'رد شده' };

export const verifyLabel = (status: unknown) => VERIFY_LABELS[Number(status)] ?? 'نامشخص';

export const unitWord = (unitType: unknown) => (Number(unitType) === 1 ? 'درصد' : 'ریال');

/** A commission rate as shown: the number in Persian digits, a space, the unit word. */
export function formatRate(wage: unknown, unitType: unknown): string {
  const value = Number(wage);
  return `${formatNumber(Number.isFinite(value) ? value : 0)} ${unitWord(unitType)}`;
}

/** True for a rate that is set (a non-zero number). */
export const hasRate = (wage: unknown) => {
  const value = Number(wage ?? 0);
  return Number.isFinite(value) && value !== 0;
};

/** The proposed title for a new brand, otherwise the catalogue brand's. */
export const brandDisplayTitle = (
  brand: Pick<VendorBrand, 'isNotBrandExited' | 'isNotBrandExitedTitle' | 'brandTitle'>,
) => (brand.isNotBrandExited ? brand.isNotBrandExitedTitle : brand.brandTitle) ?? '';

/**
 * The address a stored licence may be opened at: a service file link moved onto the service, or an
 * absolute http(s) address; anything else (script, data or bare paths) gives no link.
 */
export function licenceHref(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (!text) return '';
  let url: URL;
  try {
    url = new URL(text, 'https://relative.invalid/');
  } catch {
    return '';
  }
  const path = url.pathname.toLowerCase();
  const isFileLink = path === '/file' || path === '/file/';
  if (isFileLink && (url.protocol === 'https:' || url.protocol === 'http:')) {
    return fileUrl(text);
  }
  if (url.hostname === 'relative.invalid') return '';
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
}
