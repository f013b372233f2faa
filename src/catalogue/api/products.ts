import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';

/** A row of the supplier's accounting link, as far as the product list reads it. */
export interface LocalCatalogLink {
  vendorProductId?: number | string | null;
  sourceCode?: string | null;
  syncEnabled?: boolean;
  inventoryPercent?: number | null;
}

/** What a write answered: the service's own message, when it sent one. */
export interface WriteReply {
  message: string;
}

/** Sends a write and keeps its envelope message (the payload of these writes is empty). */
export async function writeWithMessage(
  path: string,
  body: unknown,
  signal?: AbortSignal,
): Promise<WriteReply> {
  const reply = await postJson<{ message?: unknown } | null>(path, body, { signal });
  unwrapServiceResponse(reply);
  const message = reply && typeof reply === 'object' ? reply.message : undefined;
  return { message: typeof message === 'string' ? message : '' };
}

export async function fetchLocalCatalogLinks(signal?: AbortSignal): Promise<LocalCatalogLink[]> {
  const rows = unwrapServiceResponse<unknown>(await apiRequest('/VendorLocalCatalog/List', { signal }));
  return Array.isArray(rows) ? (rows as LocalCatalogLink[]) : [];
}

/** Deletes an unanswered product request (the bare id is the body). */
export const deleteVendorProduct = (id: number, signal?: AbortSignal) =>
  writeWithMessage('/VendorProduct/Vendor/Delete', id, signal);

/** The sale settings of an approved product, fields in the order the service reads them. */
export interface ProductSettingsSave {
  id: number;
  packageNumber: number;
  totalUnit: number;
  vatPercent: number;
  vatIsActive: boolean;
  needRoleCode: boolean;
  retailIsActive: boolean;
  zolvarinDiscount: number;
  introduction: string | null;
}

export const saveProductSettings = (body: ProductSettingsSave, signal?: AbortSignal) =>
  writeWithMessage('/VendorProduct/Vendor/InfoSave', body, signal);
