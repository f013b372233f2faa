/*
 * Holds the service calls of the stock page: the product, its units, two paged histories and the
 * saving of a change. The reads unwrap the service envelope and tidy the payload, with lists
 * falling back to empty. Saving alone returns the envelope untouched, leaving the caller to judge
 * the result.
 */
import {
  apiRequest,
  postJson,
  unwrapServiceResponse,
  type DataSourceRequest,
  type ListReply,
  type ServiceEnvelope,
} from '../../service/client';
import type { PendingInventoryIntent } from '../../orders/inventoryIntent';

/** The product fields the stock page reads. */
export interface StockProduct {
  id?: number;
  productTitle?: string | null;
  /**
   * Quantities and unit codes may arrive as numbers or text, so convert them before comparing or
   * calculating.
   */
  packageNumber?: number | string | null;
  inventory?: number | string | null;
  partUnit?: number | string | null;
  totalUnit?: number | string | null;
}

export interface UnitOption {
  value: number | string;
  title: string;
}

export interface UnitOptions {
  partUnits: UnitOption[];
  totalUnits: UnitOption[];
}

export interface StockAdjustment {
  id: number;
  productTitle?: string | null;
  date?: string | null;
  /**
   * Signed: the adjustments table shows a negative value as a fall in stock.
   */
  number: number;
  eachPackageNumber?: number | null;
}

export interface InventoryMovement {
  id: number;
  createdAtUtc?: string | null;
  sourceType?: string | null;
  sourceId?: number | string | null;
  balanceBefore?: number | null;
  quantity?: number | null;
  balanceAfter?: number | null;
}

export async function fetchStockProduct(
  vendorProductId: number,
  signal?: AbortSignal,
): Promise<StockProduct> {
  // The bare id is passed as the body, not an object with an id field.
  const product = unwrapServiceResponse<StockProduct | null>(
    await postJson('/VendorProduct/Vendor/Info', vendorProductId, { signal }),
  );
  // Without a product there is nothing to fall back on, so this throws, where the list reads below
  // return an empty result. Callers can rely on getting an object.
  if (!product || typeof product !== 'object') throw new Error('اطلاعات کالا دریافت نشد.');
  return product;
}

export async function fetchUnitOptions(signal?: AbortSignal): Promise<UnitOptions> {
  const options = unwrapServiceResponse<Partial<UnitOptions> | null>(
    await apiRequest('/VendorProduct/Vendor/Options', { signal }),
  );
  // Each list is checked by itself, so one missing list does not cost the other.
  return {
    partUnits: Array.isArray(options?.partUnits) ? options.partUnits : [],
    totalUnits: Array.isArray(options?.totalUnits) ? options.totalUnits : [],
  };
}

/** The signed-in user's id; the request carries no body at all. */
export async function fetchCurrentUserId(signal?: AbortSignal): Promise<unknown> {
  const user = unwrapServiceResponse<{ id?: unknown } | null>(
    await apiRequest('/User/CurrentUserInfoView', { method: 'POST', signal }),
  );
  // Undefined when the reply is empty or has no id. The type stays `unknown`, so the caller must
  // check the value before using it.
  return user?.id;
}

/**
 * Gives both histories a usable shape. A total of '25' becomes 25, while a missing or unreadable
 * one becomes 0; a null reply yields no items and a total of 0.
 */
const listOf = <T>(reply: ListReply<T> | null): ListReply<T> => ({
  items: Array.isArray(reply?.items) ? reply.items : [],
  totalCount: Number(reply?.totalCount) || 0,
});

export async function fetchStockAdjustments(
  vendorProductId: number,
  paging: DataSourceRequest,
  signal?: AbortSignal,
): Promise<ListReply<StockAdjustment>> {
  // The product is named in the path, and the body carries only the paging.
  return listOf(
    unwrapServiceResponse<ListReply<StockAdjustment> | null>(
      await postJson(`/VendorProductIncoming/Vendor/History/${vendorProductId}`, paging, { signal }),
    ),
  );
}

export async function fetchInventoryMovements(
  vendorProductId: number,
  paging: DataSourceRequest,
  signal?: AbortSignal,
): Promise<ListReply<InventoryMovement>> {
  return listOf(
    unwrapServiceResponse<ListReply<InventoryMovement> | null>(
      await postJson(`/VendorProductIncoming/Vendor/Movements/${vendorProductId}`, paging, { signal }),
    ),
  );
}

/** Sends one stock change; the raw envelope comes back, because its status decides what happens to the intent. */
export function saveInventoryChange(
  intent: PendingInventoryIntent,
  signal?: AbortSignal,
): Promise<ServiceEnvelope | null> {
  // Not unwrapped, so a caller must read the envelope's status itself and also allow for null; a
  // resolved promise alone does not mean the change was accepted.
  return postJson<ServiceEnvelope | null>('/VendorProductIncoming/Vendor/Save', intent, { signal });
}
