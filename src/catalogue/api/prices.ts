/*
 * Reads and writes a vendor product's prices through the shared service client. A read goes out by
 * GET, or by POST for the paged history; its reply is unwrapped from the service envelope and then
 * reduced to an array or page that callers can iterate without null checks. The writes post their
 * body as given and resolve with no value. An optional signal is handed on with every request, and
 * no state is kept between calls.
 */
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
} from '../../service/client';
export { fetchAudienceOptions as fetchPriceAudienceOptions } from '../../finance/salesPlan';
import type { GeneralPriceHistoryRow, NormalPrice, ProductPriceRow } from '../priceDisplay';

/**
 * Only the outer value is checked: null or an object becomes an empty list, while the elements of
 * an array are cast to T unexamined.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function fetchProductPrices(
  vendorProductId: number,
  signal?: AbortSignal,
): Promise<ProductPriceRow[]> {
  return listOf(
    unwrapServiceResponse(await apiRequest(`/SalesPlan/Vendor/ProductPrices/${vendorProductId}`, { signal })),
  );
}

export async function fetchNormalPrices(
  vendorProductId: number,
  signal?: AbortSignal,
): Promise<NormalPrice[]> {
  return listOf(
    unwrapServiceResponse(await apiRequest(`/SalesPlan/Vendor/NormalPrices/${vendorProductId}`, { signal })),
  );
}

export async function fetchGeneralPriceHistory(
  vendorProductId: number,
  page: number,
  signal?: AbortSignal,
): Promise<ListReply<GeneralPriceHistoryRow>> {
  const reply = unwrapServiceResponse<ListReply<GeneralPriceHistoryRow> | null>(
    await postJson(`/Price/Vendor/List/${vendorProductId}`, newDataSourceRequest(page, 10), { signal }),
  );
  // A null reply gives an empty page. A totalCount that is absent or not numeric turns into NaN
  // and then 0, while the text "37" becomes 37.
  return { items: listOf(reply?.items), totalCount: Number(reply?.totalCount) || 0 };
}

export interface ProductPriceBody {
  terms: {
    method: number;
    cashPercent: number;
    deferredPercent: number;
    chequePercent: number;
    deferredDays: number | null;
    chequeDays: number | null;
    title: string;
  };
  price: {
    planId: number;
    vendorProductId: number;
    unitPrice: number;
    expectedRevision: number;
    storeIds: number[];
    gradeIds: number[];
    storeTypes: number[];
    operationId?: string;
  };
  productionPrice: number | null;
  customerPrice: number | null;
  availability: { saleEnabled: boolean; saleFromUtc: string | null; saleUntilUtc: string | null };
}

export async function saveProductPrice(body: ProductPriceBody, signal?: AbortSignal): Promise<void> {
  // The unwrapped value is dropped, so a resolved promise is all a caller gets on success.
  unwrapServiceResponse(await postJson('/SalesPlan/Vendor/ProductPrice', body, { signal }));
}

export interface PriceAvailabilityBody {
  source: 'Normal' | 'Method';
  priceId: number | string;
  vendorProductId: number;
  expectedRevision: number;
  saleEnabled: boolean;
  saleFromUtc: string | null;
  saleUntilUtc: string | null;
  operationId?: string;
}

export async function savePriceAvailability(
  body: PriceAvailabilityBody,
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/SalesPlan/Vendor/PriceAvailability', body, { signal }));
}
