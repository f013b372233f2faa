/*
 * Holds the calls behind the path request screens: list, options, insert and delete. Each one
 * posts through the shared client and unwraps the envelope, then reads and options are normalised
 * so callers get arrays and plain values even from an empty reply. Insert and delete return the
 * server's message or an empty string, leaving the fallback text to the caller.
 */
import {
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
  type ServiceEnvelope,
} from '../../service/client';

/** A request to be excused from delivering on a path. */
export interface VendorPath {
  id: number;
  pathTitle?: string | null;
  /**
   * New requests are sent with 1; the list treats 2 as approved and blocks their deletion.
   */
  verifyStatus?: number | null;
}

export interface PathOption {
  value: number | string;
  text: string;
  disabled: boolean;
}

/**
 * Used for the request, the pager and the row numbers, which would disagree if one of them used
 * another size.
 */
export const PATHS_PAGE_SIZE = 10;

/** The list request: page of ten, with the "contains" filter on the title when the trimmed search holds anything. */
export function pathListRequest(pageNumber: number, search: string) {
  const request = newDataSourceRequest(pageNumber, PATHS_PAGE_SIZE);
  const text = search.trim();
  if (text) request.filters.push({ field: 'PathTitle', operator: 9, value: text });
  return request;
}

export async function fetchVendorPaths(
  pageNumber: number,
  search: string,
  signal?: AbortSignal,
): Promise<ListReply<VendorPath>> {
  const reply = unwrapServiceResponse<Partial<ListReply<VendorPath>> | null>(
    await postJson('/VendorPath/Vendor/List', pathListRequest(pageNumber, search), { signal }),
  );
  // A null reply or a non-array gives no rows, and a missing total becomes NaN and then 0.
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}

/** POST `/Path/ToSelectListItems` with null: the offered paths; entries without a value are dropped. */
export async function fetchPathOptions(signal?: AbortSignal): Promise<PathOption[]> {
  const reply = unwrapServiceResponse<unknown>(await postJson('/Path/ToSelectListItems', null, { signal }));
  if (!Array.isArray(reply)) return [];
  // Tests for null, undefined and '' by name, so a value of 0 survives here, though the form
  // refuses it later. An entry { value: 4 } without text is shown as '4', and disabled counts only
  // when strictly true.
  return reply
    .filter(
      (entry): entry is { value: number | string; text?: unknown; disabled?: unknown } =>
        entry !== null &&
        typeof entry === 'object' &&
        (entry as { value?: unknown }).value !== null &&
        (entry as { value?: unknown }).value !== undefined &&
        (entry as { value?: unknown }).value !== '',
    )
    .map((entry) => ({
      value: entry.value,
      text: typeof entry.text === 'string' ? entry.text : String(entry.value),
      disabled: entry.disabled === true,
    }));
}

const messageOf = (reply: ServiceEnvelope) => {
  // Its result is dropped; it runs first so that if it throws, no message is returned as a
  // success.
  unwrapServiceResponse(reply);
  return typeof reply.message === 'string' ? reply.message : '';
};

/**
 * Just the path varies; the other fields are fixed for a new request. The caller must have checked
 * the id.
 */
export async function requestPath(pathId: number, signal?: AbortSignal): Promise<string> {
  return messageOf(
    await postJson<ServiceEnvelope>(
      '/VendorPath/Vendor/InsertSave',
      { pathId, vendorId: 0, requestDescription: null, verifyStatus: 1 },
      { signal },
    ),
  );
}

export async function deleteVendorPath(id: number, signal?: AbortSignal): Promise<string> {
  return messageOf(await postJson<ServiceEnvelope>('/VendorPath/Vendor/DeleteSave', id, { signal }));
}
