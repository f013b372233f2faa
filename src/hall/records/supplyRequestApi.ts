/**
 * The one service function of the demands side of the hall. Every hall request but the demand photo
 * goes through it, the plan and own-product reads of other areas' paths included.
 */
import { ApiError, apiRequest, unwrapServiceResponse } from '../../service/client';

/** A refusal the service stated (envelope status 0): the write certainly did not happen. */
export type SupplyFailure = ApiError & { definiteFailure?: boolean };

/** A list reply, with the paging record the service sends beside `Data`. */
export type PagedList<T> = T[] & { pagination?: unknown };

export type SupplyApi = <T = unknown>(
  path: string,
  body?: unknown,
  method?: string,
  headers?: Record<string, string>,
) => Promise<T>;

export const WORKBENCH = '/Workbench';

const NO_DEFINITE_REPLY = 'پاسخ قطعی معتبر دریافت نشد.';

/** Sends one hall request; the reply must carry status 1, and its list keeps its `pagination`. */
export const supplyRequestApi: SupplyApi = async <T>(
  path: string,
  body?: unknown,
  method = 'POST',
  headers: Record<string, string> = {},
): Promise<T> => {
  const reply =
    body === undefined
      ? await apiRequest<Record<string, unknown> | null>(path, { cache: 'no-store', headers })
      : await apiRequest<Record<string, unknown> | null>(path, {
          method,
          body: JSON.stringify(body),
          headers,
        });
  const status = reply && typeof reply === 'object' ? reply.status : undefined;
  const statusText = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : '';
  if (statusText !== '1') {
    const message = typeof reply?.message === 'string' && reply.message ? reply.message : NO_DEFINITE_REPLY;
    const isDefinite = statusText === '0';
    const failure: SupplyFailure = new ApiError(message, 0, null, !isDefinite);
    if (isDefinite) failure.definiteFailure = true;
    throw failure;
  }
  const payload = unwrapServiceResponse<T>(reply);
  if (Array.isArray(payload) && reply && 'pagination' in reply) {
    (payload as PagedList<unknown>).pagination = reply.pagination;
  }
  return payload;
};

export interface PageInfo {
  skip: number;
  take: number;
  totalCount: number | null;
  hasMore: boolean;
  nextSkip: number;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The paging of a list reply, checked against the skip that was asked for. */
export function readPagination(reply: unknown, expectedSkip = 0, pageSize = 50): PageInfo {
  if (!Array.isArray(reply)) throw new Error('ساختار پاسخ فهرست معتبر نیست.');
  const pagination = (reply as PagedList<unknown>).pagination;
  if (pagination !== undefined && pagination !== null) {
    const record = pagination as Record<string, unknown>;
    const { skip, take, totalCount, hasMore } = record;
    if (
      typeof pagination !== 'object' ||
      !isWhole(skip) ||
      skip !== expectedSkip ||
      !isWhole(take) ||
      take < 1 ||
      take > 100 ||
      !isWhole(totalCount) ||
      totalCount < 0 ||
      typeof hasMore !== 'boolean'
    ) {
      throw new Error('اطلاعات صفحهبندی سرور معتبر نیست.');
    }
    return { skip, take, totalCount, hasMore, nextSkip: skip + take };
  }
  return {
    skip: expectedSkip,
    take: pageSize,
    totalCount: null,
    hasMore: reply.length >= pageSize,
    nextSkip: expectedSkip + pageSize,
  };
}

/** `current` in its order with same-id records replaced in place, then the new ids of `incoming`. */
export function mergeById<T extends { id: unknown }>(current: readonly T[], incoming: readonly T[]): T[] {
  const byId = new Map(incoming.map((row) => [String(row.id), row]));
  const seen = new Set<string>();
  const merged = current.map((row) => {
    const key = String(row.id);
    seen.add(key);
    return byId.get(key) ?? row;
  });
  for (const row of incoming) {
    const key = String(row.id);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(row);
  }
  return merged;
}

const DEMANDS_PAGE = 50;

export const demandsPagePath = (skip: number) =>
  `${WORKBENCH}/demands?asVendor=true&skip=${skip}&take=${DEMANDS_PAGE}`;
export const demandPath = (id: string) => `${WORKBENCH}/demands/${id}?asVendor=true`;
export const supplyAccessPath = (id: string) => `${WORKBENCH}/demands/${id}/supply-access`;
export const mappingSearchPath = (query: string, skip: number) =>
  `${WORKBENCH}/catalog?asVendor=true&query=${encodeURIComponent(query)}&skip=${skip}&take=50`;
export const ownProductSearchPath = (query: string) =>
  `${WORKBENCH}/catalog?asVendor=true&take=25&query=${encodeURIComponent(query)}`;
export const offersPath = (demandId: string) => `${WORKBENCH}/demands/${demandId}/offers`;
export const offerPath = (offerId: string) => `${WORKBENCH}/offers/${offerId}`;
export const mappingProposalsPath = (demandId: string) =>
  `${WORKBENCH}/demands/${demandId}/mapping-proposals`;
export const confirmPath = (demandId: string) => `${WORKBENCH}/demands/${demandId}/confirm`;
export const SALES_PLANS_PATH = '/SalesPlan/Vendor/List';
export const OWN_PRODUCTS_PATH = '/VendorProduct/Vendor/List';
export const OWN_PRODUCT_PATH = '/VendorProduct/Vendor/Info';
