/*
 * Supplies the goods request form with its choices and sends the finished request. The unit and
 * brand lists come from one call, while products are looked up per brand and search text. Replies
 * are reduced to plain lists or a string, so callers need not handle null or an odd shape.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';
import type { FileAttachment } from '../../widgets/files';

export interface ValueTitleOption {
  value: number | string;
  title: string;
}

/** The option lists the goods request uses. */
export interface GoodsRequestOptions {
  vendorBrands: ValueTitleOption[];
  totalUnits: ValueTitleOption[];
  partUnits: ValueTitleOption[];
}

/**
 * Anything but an array becomes an empty list. The entries themselves are cast, not checked.
 */
const listOf = (value: unknown): ValueTitleOption[] =>
  Array.isArray(value) ? (value as ValueTitleOption[]) : [];

export async function getGoodsRequestOptions(signal?: AbortSignal): Promise<GoodsRequestOptions> {
  const reply = unwrapServiceResponse<Record<string, unknown> | null>(
    await apiRequest('/VendorProduct/Vendor/Options', { signal }),
  );
  // A null reply is replaced by an empty record, which makes all three lists empty instead of
  // failing on the first field.
  const record = reply && typeof reply === 'object' ? reply : {};
  return {
    vendorBrands: listOf(record.vendorBrands),
    totalUnits: listOf(record.totalUnits),
    partUnits: listOf(record.partUnits),
  };
}

/** Catalogue products of a brand matching the text (all of them for an empty text). */
export async function lookupBrandProducts(
  vendorBrandId: string,
  query: string,
  signal?: AbortSignal,
): Promise<ValueTitleOption[]> {
  // Encoding keeps typed characters inside their parameter: 'a&b' is sent as 'a%26b' and does not
  // start a new one.
  const path = `/VendorProduct/Vendor/ProductLookup?vendorBrandId=${encodeURIComponent(vendorBrandId)}&query=${encodeURIComponent(query)}`;
  return listOf(unwrapServiceResponse(await apiRequest(path, { signal })));
}

/** One goods request, fields in the service's order. */
export interface GoodsRequestBody {
  productId: number;
  vendorBrandId: number;
  requestDescription: string | null;
  isNotProductExited: boolean;
  title: string | null;
  barCode: string | null;
  totalUnit: number;
  partUnit: number;
  packageNumber: number;
  productCategoryId: number;
  brandId: number;
  imageFile: FileAttachment | null;
}

/** Sends one request; answers the reply's `message` (may be empty). */
export async function requestGoods(body: GoodsRequestBody): Promise<string> {
  // Takes no abort signal, unlike the reads above, so a caller has no way to cancel a request once
  // it is sent.
  const reply = unwrapServiceResponse<unknown>(await postJson('/VendorProduct/Vendor/Request', body));
  // The message is looked for inside the unwrapped payload. A missing or non-text one becomes '',
  // so the caller can fall back to its own wording.
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}
