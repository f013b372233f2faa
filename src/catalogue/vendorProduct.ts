/**
 * The supplier's product record (`VendorProduct`), its review states and option lists, and the two
 * reads other areas use: the list and the single-product read.
 */
import { apiRequest, postJson, unwrapServiceResponse, type ListReply } from '../service/client';

/** Review state of a product request: 1 awaiting review, 2 approved, 3 rejected. */
export type VerifyStatus = 1 | 2 | 3;

export const VERIFY_STATUS_LABELS: Readonly<Record<VerifyStatus, string>> = {
  1: 'در انتظار بررسی',
  2: 'تأیید شده',
  3: 'رد شده',
};

/** The label of a review state; "نامشخص" for any other value. */
export function verifyStatusLabel(value: unknown): string {
  const key = Number(value);
  return key === 1 || key === 2 || key === 3 ? VERIFY_STATUS_LABELS[key] : 'نامشخص';
}

export const isApproved = (product: Pick<VendorProduct, 'verifyStatus'>) =>
  Number(product.verifyStatus) === 2;

/** One product of the supplier as the list returns it. */
export interface VendorProduct {
  id: number;
  productTitle: string;
  productImageUrl?: string | null;
  productCode?: string | null;
  brandTitle?: string | null;
  productCategoryTitle?: string | null;
  verifyStatus: VerifyStatus | number;
  requestDate: string;
  responseDate?: string | null;
  /** Stock in part units; absent or null counts as 0. */
  inventory?: number | null;
  /** General (cash) price before VAT in whole rials, a digit text or a safe number; null: none. */
  price?: string | number | null;
  vatIsActive?: boolean;
  vatPercent?: number | null;
  activeMethodPriceCount?: number;
}

/** The single-product read: the list fields and the detail fields. */
export interface VendorProductDetail extends VendorProduct {
  productId: number;
  responderUserFullName?: string | null;
  requestDescription?: string | null;
  responseDescription?: string | null;
  totalUnit: number;
  partUnit: number;
  /** Part units in one package. */
  packageNumber: number;
  wage?: number | null;
  /** 1: `wage` is a percent; any other value: rials. */
  wageUnitType?: number;
  needRoleCode?: boolean;
  retailIsActive?: boolean;
  zolvarinDiscount?: number | null;
  introduction?: string | null;
}

export interface ValueTitleOption {
  value: number | string;
  title: string;
}

export interface VendorProductOptions {
  vendorBrands: ValueTitleOption[];
  productCategories: ValueTitleOption[];
  storeTypes: ValueTitleOption[];
  totalUnits: ValueTitleOption[];
  partUnits: ValueTitleOption[];
}

export type ProductSort = 'newest' | 'oldest' | 'title';

/** The list request, fields in the order the service documents them. */
export interface VendorProductListRequest {
  pageNumber: number;
  pageSize: number;
  title: string | null;
  vendorBrandId?: number | null;
  productCategoryId?: number | null;
  verifyStatus?: number | null;
  inStock?: boolean | null;
  sortBy: ProductSort;
}

const optionKeys = ['vendorBrands', 'productCategories', 'storeTypes', 'totalUnits', 'partUnits'] as const;

/** The option lists of a reply, each absent list read as empty. */
export function readVendorProductOptions(reply: unknown): VendorProductOptions {
  const source = (reply && typeof reply === 'object' ? reply : {}) as Partial<Record<string, unknown>>;
  const options = {} as VendorProductOptions;
  for (const key of optionKeys) {
    const list = source[key];
    options[key] = Array.isArray(list) ? (list as ValueTitleOption[]) : [];
  }
  return options;
}

export async function fetchVendorProductOptions(signal?: AbortSignal): Promise<VendorProductOptions> {
  const reply = await apiRequest('/VendorProduct/Vendor/Options', { signal });
  return readVendorProductOptions(unwrapServiceResponse(reply));
}

/** One page of the supplier's products; an absent list or count reads as empty. */
export async function listVendorProducts(
  body: VendorProductListRequest,
  signal?: AbortSignal,
): Promise<ListReply<VendorProduct>> {
  const reply = unwrapServiceResponse<Partial<ListReply<VendorProduct>> | null>(
    await postJson('/VendorProduct/Vendor/List', body, { signal }),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount ?? 0) || 0,
  };
}

/** One product in full, by its vendor-product id (sent as the bare number). */
export async function fetchVendorProduct(id: number, signal?: AbortSignal): Promise<VendorProductDetail> {
  return unwrapServiceResponse<VendorProductDetail>(
    await postJson('/VendorProduct/Vendor/Info', id, { signal }),
  );
}

const floorDiv = (a: bigint, b: bigint) => {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
};

/** A percent as an exact fraction numerator / 10^scale (up to six decimals). */
function percentFraction(value: number): { numerator: bigint; scale: bigint } {
  const text = /^-?\d+(\.\d+)?$/.test(String(value)) ? String(value) : value.toFixed(6);
  const [whole, fraction = ''] = text.split('.');
  const digits = fraction.slice(0, 6);
  return { numerator: BigInt(whole + digits), scale: 10n ** BigInt(digits.length) };
}

/** A general price that is not whole rials as the service sends them: `" 12 "`, `true`, 12.5 as text. */
export const UNREADABLE_PRICE = 'قیمت عمومی کالا خوانا نیست.';

/** The price as exact whole rials, or null when it is not one (a fraction, a padded text, a flag). */
export function wholeRials(price: unknown): bigint | null {
  if (typeof price === 'string' && /^-?\d+$/.test(price)) return BigInt(price);
  if (typeof price === 'number' && Number.isSafeInteger(price)) return BigInt(price);
  return null;
}

/**
 * The price a card shows: the general price, plus its VAT share when VAT is active. Only the VAT share
 * is rounded, to the nearest rial with halves going up, so a price with a fraction keeps it (100.5 at
 * 10 % is 110.5). Null when the product has no general price; throws `UNREADABLE_PRICE` for a price
 * that is not a number.
 */
export function productGrossPrice(
  product: Pick<VendorProduct, 'price' | 'vatIsActive' | 'vatPercent'>,
): bigint | number | null {
  const { price } = product;
  if (price === null || price === undefined || price === '') return null;
  const percent = Number(product.vatPercent ?? 0);
  const hasVat = Boolean(product.vatIsActive) && Number.isFinite(percent) && percent !== 0;
  const whole = wholeRials(price);
  if (whole !== null) {
    if (!hasVat) return whole;
    const { numerator, scale } = percentFraction(percent);
    const denominator = 100n * scale;
    return whole + floorDiv(2n * whole * numerator + denominator, 2n * denominator);
  }
  if (typeof price !== 'number' || !Number.isFinite(price)) throw new Error(UNREADABLE_PRICE);
  return hasVat ? price + Math.floor((price * percent) / 100 + 0.5) : price;
}
