import {
  apiRequest,
  postJson,
  unwrapServiceResponse,
  type DataSourceRequest,
  type ServiceEnvelope,
} from '../../service/client';
import {
  mergeEditorOptions,
  type CircularDraft,
  type CircularRecord,
  type EditorOptions,
  type StoreTypeRow,
} from '../circular/circularRecord';
import { normalizeStoreTypeOptions, type StoreTypeOption } from '../circular/storeTypeOptions';
import type { RejectRule } from '../circular/rejectRule';
import type { SimpleRule } from '../circular/simpleRule';
import type { VendorProduct } from '../../catalogue/vendorProduct';

/** A write's unwrapped payload together with the envelope's message (the success text). */
export interface WriteReply<T = unknown> {
  payload: T;
  message: string;
}

async function write<T>(path: string, body: unknown, signal?: AbortSignal): Promise<WriteReply<T>> {
  const reply = await postJson<ServiceEnvelope<T>>(path, body, { signal });
  const payload = unwrapServiceResponse<T>(reply);
  const message =
    reply && typeof reply === 'object' && typeof reply.message === 'string' ? reply.message : '';
  return { payload, message };
}

/** GET /Circular/Vendor/EditorOptions over the empty lists. */
export async function fetchEditorOptions(signal?: AbortSignal): Promise<EditorOptions> {
  return mergeEditorOptions(
    unwrapServiceResponse(await apiRequest('/Circular/Vendor/EditorOptions', { signal })),
  );
}

/** POST /Circular/Vendor/View; null when the reply holds no record. The caller checks the id. */
export async function fetchCircular(id: number, signal?: AbortSignal): Promise<CircularRecord | null> {
  const record = unwrapServiceResponse<unknown>(await postJson('/Circular/Vendor/View', id, { signal }));
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as CircularRecord) : null;
}

/** Whether a View reply is the circular asked for. */
export const isCircularOf = (record: CircularRecord | null, id: number): record is CircularRecord =>
  record !== null && Number(record.id) === id;

/** POST /Circular/Vendor/StoreTypes: the stored rows (none when the reply is not a list). */
export async function fetchCircularStoreTypes(id: number, signal?: AbortSignal): Promise<StoreTypeRow[]> {
  const rows = unwrapServiceResponse<unknown>(await postJson('/Circular/Vendor/StoreTypes', id, { signal }));
  return Array.isArray(rows) ? (rows as StoreTypeRow[]) : [];
}

/** POST /Circular/Vendor/Save; the payload is the circular's id (anything else leaves the outcome open). */
export const saveCircular = (draft: CircularDraft, signal?: AbortSignal) =>
  write<unknown>('/Circular/Vendor/Save', draft, signal);

/** POST /Circular/Vendor/ActiveStatusSet. */
export const setCircularActiveStatus = (body: { id: number; activeStatus: number }, signal?: AbortSignal) =>
  write<unknown>('/Circular/Vendor/ActiveStatusSet', body, signal);

/** GET /Circular/Vendor/StoreTypeOptions as usable options. */
export async function fetchStoreTypeOptions(signal?: AbortSignal): Promise<StoreTypeOption[]> {
  return normalizeStoreTypeOptions(
    unwrapServiceResponse(await apiRequest('/Circular/Vendor/StoreTypeOptions', { signal })),
  );
}

/** POST /Circular/Vendor/StoreTypeSave. */
export const saveCircularStoreTypes = (
  body: { circularId: number; storeTypes: { storeType: number; isDisplay: boolean }[] },
  signal?: AbortSignal,
) => write<unknown>('/Circular/Vendor/StoreTypeSave', body, signal);

/** One row of the circular list. */
export interface CircularListItem {
  id: number;
  title?: string | null;
  description?: string | null;
  activeStatus?: number | null;
  startDate?: string | null;
  stopDate?: string | null;
  isUsed?: boolean | null;
}

/** POST /Circular/Vendor_List; a missing list is empty and a missing total 0. */
export async function listCirculars(
  request: DataSourceRequest,
  signal?: AbortSignal,
): Promise<{ items: CircularListItem[]; totalCount: number }> {
  const reply = unwrapServiceResponse<{ items?: unknown; totalCount?: unknown } | null>(
    await postJson('/Circular/Vendor_List', request, { signal }),
  );
  const items = Array.isArray(reply?.items) ? (reply.items as CircularListItem[]) : [];
  const total = Number(reply?.totalCount ?? 0);
  return { items, totalCount: Number.isFinite(total) ? total : 0 };
}

/** POST /Circular/Vendor/Delete with the bare id. */
export const deleteCircular = (id: number, signal?: AbortSignal) =>
  write<unknown>('/Circular/Vendor/Delete', id, signal);

/** The body of POST /Circular/Vendor/SimpleSave. */
export interface SimpleSaveBody {
  id: number | null;
  title: string;
  description: string;
  startDate: string;
  stopDate: string | null;
  activeStatus: number;
  rule: SimpleRule | RejectRule;
}

/** POST /Circular/Vendor/SimpleSave; the payload is the circular's id. */
export const simpleSaveCircular = (body: SimpleSaveBody, signal?: AbortSignal) =>
  write<unknown>('/Circular/Vendor/SimpleSave', body, signal);

/** POST /VendorProduct/Vendor/Info: the product a new circular starts from (the caller checks the id). */
export async function fetchCircularProduct(id: number, signal?: AbortSignal): Promise<VendorProduct | null> {
  const product = unwrapServiceResponse<unknown>(
    await postJson('/VendorProduct/Vendor/Info', id, { signal }),
  );
  return product && typeof product === 'object' ? (product as VendorProduct) : null;
}
