/*
 * Wraps the service calls that link a vendor's local catalogue to the products sold here:
 * connection, rows, mapping, sale settings and accounting reservations. Reads unwrap the reply and
 * mostly fall back to an empty list. Most writes go through `action`, which keeps the reply's
 * message beside its payload so the page can show it. Nothing is cached, so a page that wants to
 * see the effect of a write has to read again.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';

export interface LocalCatalogConnection {
  hasKey: boolean;
  enabled: boolean;
  lastReceivedAtUtc?: string | null;
  syncRequestedAtUtc?: string | null;
}

/** One product the local agent received from the accounting software. */
export interface LocalCatalogRow {
  /**
   * Identifies the row on the local side; the setting and mapping calls below send this id, not
   * `productId` or `vendorProductId`.
   */
  sourceProductId: number;
  title?: string | null;
  sourceCode?: string | null;
  barcode?: string | null;
  qtyPerPack?: number | null;
  isActive: boolean;
  importedAtUtc?: string | null;
  /**
   * Price and quantity from the source may be text, so convert them before calculating.
   */
  sourceSellPrice?: number | string | null;
  sourceOnHandQty?: number | string | null;
  productId?: number | null;
  /**
   * May be missing or null, so check it before treating the row as tied to a vendor product.
   */
  vendorProductId?: number | null;
  inventoryPercent?: number | null;
  availableInventory?: number | null;
  syncEnabled?: boolean;
  settingsRevision?: number;
  cashPricePercent?: number | null;
  deferredPricePercent?: number | null;
  chequePricePercent?: number | null;
  mixedPricePercent?: number | null;
  sourceSchemaVersion?: number;
  sourcePriceId?: number;
  sourcePriceClassId?: number;
  sourceCenterId?: number;
  sourcePriceTargetCenterId?: number | null;
  sourcePriceFromUtc?: string | null;
  sourcePriceUntilUtc?: string | null;
}

export interface LocalCatalogCandidate {
  id: number;
  title?: string | null;
  code?: string | null;
  barcode?: string | null;
  packageNumber?: number | string | null;
}

export interface BrandOption {
  value: number | string;
  title: string;
}

export interface AccountingReservation {
  id: number;
  factorId: number;
  title?: string | null;
  legacyManualOrigin?: boolean;
  quantity?: number | null;
  releasedQuantity?: number | null;
  incorporatedQuantity?: number | null;
  pending?: { evidence?: string | null } | null;
}

export interface SaleSettingsBody {
  sourceProductId: number;
  /**
   * An undefined value disappears when the body is written as JSON, whereas the nullable percents
   * below are sent as explicit nulls.
   */
  expectedRevision: number | undefined;
  inventoryPercent: number;
  enabled: boolean;
  cashPricePercent: number | null;
  deferredPricePercent: number | null;
  chequePricePercent: number | null;
  mixedPricePercent: number | null;
}

export interface AcknowledgeBody {
  operationId: string;
  reservationId: number;
  expectedNetQuantity: number;
  evidence: string;
}

/** A reply's `message` beside its payload; the action buttons show it. */
export interface ActionReply<T = unknown> {
  message: string;
  data: T;
}

/**
 * A payload that is not an array becomes an empty list; the entries are cast to T without a check.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Shared path of the button actions: post, unwrap, and answer with message and payload together.
 */
async function action<T = unknown>(
  path: string,
  body: unknown,
  signal?: AbortSignal,
): Promise<ActionReply<T>> {
  // The whole reply is kept because the message sits on the envelope, beside the payload, and
  // would be lost if only the unwrapped data were held. A missing or non-text message becomes ''.
  const reply = await postJson<{ message?: unknown } | null>(path, body, { signal });
  const data = unwrapServiceResponse<T>(reply);
  return { message: typeof reply?.message === 'string' ? reply.message : '', data };
}

export async function fetchLocalCatalogRows(signal?: AbortSignal): Promise<LocalCatalogRow[]> {
  return listOf(unwrapServiceResponse(await apiRequest('/VendorLocalCatalog/List', { signal })));
}

export async function fetchLocalCatalogConnection(signal?: AbortSignal): Promise<LocalCatalogConnection> {
  // No fallback is applied here, unlike the list reads: the payload is returned as it comes, and
  // its type is only asserted.
  return unwrapServiceResponse<LocalCatalogConnection>(
    await apiRequest('/VendorLocalCatalog/Connection', { signal }),
  );
}

/** Only the supplier's brands matter here, for the mapping dialog. */
export async function fetchVendorBrandOptions(signal?: AbortSignal): Promise<BrandOption[]> {
  const options = unwrapServiceResponse<{ vendorBrands?: unknown } | null>(
    await apiRequest('/VendorProduct/Vendor/Options', { signal }),
  );
  // A null reply or a missing brand list both end as an empty list.
  return listOf(options?.vendorBrands);
}

export const setLocalCatalogEnabled = (enabled: boolean) =>
  action('/VendorLocalCatalog/SetEnabled', { enabled });
/** The reply's payload is the new key, shown to the supplier this once. */
export const rotateLocalCatalogKey = () => action<string>('/VendorLocalCatalog/RotateKey', {});
export const requestLocalCatalogNow = () => action('/VendorLocalCatalog/RequestNow', {});
/**
 * The percent is passed on unchecked, so a range check has to happen before the call or in the
 * service.
 */
export const setLocalCatalogInventoryPercent = (sourceProductId: number, percent: number) =>
  action('/VendorLocalCatalog/SetInventoryPercent', { sourceProductId, percent });

export async function searchLocalCatalogCandidates(
  vendorBrandId: string,
  query: string,
  signal?: AbortSignal,
): Promise<LocalCatalogCandidate[]> {
  // Both values are encoded so that a typed '&' or '#' stays part of the search text instead of
  // cutting the query short.
  const path = `/VendorLocalCatalog/Candidates?vendorBrandId=${encodeURIComponent(vendorBrandId)}&query=${encodeURIComponent(query)}`;
  return listOf(unwrapServiceResponse(await apiRequest(path, { signal })));
}

/**
 * Ties a source row to the catalogue product chosen for it; `productId` is the id on the catalogue
 * side, and the brand is sent along with it.
 */
export const mapLocalCatalogRow = (body: {
  sourceProductId: number;
  vendorBrandId: number;
  productId: number;
}) => action('/VendorLocalCatalog/Map', body);

/**
 * Does not use `action`, so the reply's message is dropped and the caller supplies its own success
 * text.
 */
export async function saveLocalCatalogSaleSettings(body: SaleSettingsBody): Promise<void> {
  unwrapServiceResponse(await postJson('/VendorLocalCatalog/SaleSettings', body));
}

export async function fetchAccountingReservations(factorId: string, signal?: AbortSignal) {
  // An empty id leaves the parameter out altogether, asking without a factor filter; '57' gives
  // '?factorId=57'.
  const query = factorId ? `?factorId=${encodeURIComponent(factorId)}` : '';
  return listOf<AccountingReservation>(
    unwrapServiceResponse(await apiRequest(`/VendorLocalCatalog/Reservations${query}`, { signal })),
  );
}

export const acknowledgeAccounting = (body: AcknowledgeBody) =>
  action('/VendorLocalCatalog/AcknowledgeAccounting', body);
