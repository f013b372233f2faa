/*
 * Loads sales plans, their prices and the products they can price, and sends the writes and
 * previews of the plan page. Requests go through the shared client and are unwrapped here; plan
 * records are then parsed by the shared plan module, while prices and products are only checked
 * for being arrays. Both writes need an operation id supplied by the caller.
 */
import { apiRequest, postJson, unwrapServiceResponse } from '../../service/client';
import { readSalesPlans, type SalesPlan } from '../salesPlan';

// Plans and prices aim at the same audience; the call lives with the shared plan records.
export { fetchAudienceOptions } from '../salesPlan';

/** One row of a plan's price list, as far as the plan page reads it. */
export interface SalesPlanPrice {
  id: number;
  /**
   * This may arrive as text, whereas `PlanPriceBody` takes a number. Convert it before sending it
   * back or comparing it strictly with a numeric id.
   */
  vendorProductId: number | string;
  revision: number;
  unitPriceRials: number | string;
  /**
   * The three audience fields are read as text but written as number arrays in `PlanPriceBody`, so
   * they cannot be copied across as they stand.
   */
  storeIdsJson?: string | null;
  gradeIdsJson?: string | null;
  storeTypesJson?: string | null;
}

export interface SalesPlanPreview {
  baseTotalRials: number | string;
  quantity: number | string;
  revision: number | string;
}

export interface PlanProduct {
  id: number;
  productTitle: string;
}

export interface CreatePlanBody {
  title: string;
  method: number;
  cashPercent: number;
  deferredPercent: number;
  chequePercent: number;
  deferredDays: number | null;
  chequeDays: number | null;
}

export interface PlanPriceBody {
  planId: number;
  vendorProductId: number;
  unitPrice: number;
  expectedRevision: number;
  storeIds: number[];
  gradeIds: number[];
  storeTypes: number[];
}

export interface PreviewBody {
  planId: number;
  vendorProductId: number;
  quantity: number;
}

type WithOperation<T> = T & { operationId: string };

/**
 * A reply that is not an array reads as an empty list; the elements themselves are cast without a
 * check.
 */
const list = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : []);

export async function fetchSalesPlans(signal?: AbortSignal): Promise<SalesPlan[]> {
  return readSalesPlans(unwrapServiceResponse(await apiRequest('/SalesPlan/Vendor/List', { signal })));
}

/**
 * Asks for the first page only, sorted by title, so a product beyond the first 50 is found by
 * narrowing the search.
 */
export async function fetchPlanProducts(search: string, signal?: AbortSignal): Promise<PlanProduct[]> {
  // Blank input such as '   ' trims to an empty text and is sent as null rather than as a title.
  const title = search.trim();
  const reply = unwrapServiceResponse<{ items?: unknown } | null>(
    await postJson(
      '/VendorProduct/Vendor/List',
      { pageNumber: 1, pageSize: 50, title: title || null, sortBy: 'title' },
      { signal },
    ),
  );
  // The cut holds the limit of 50 even if the service returns more rows than the page size asked
  // for.
  return list<PlanProduct>(reply?.items).slice(0, 50);
}

export async function fetchPlanPrices(planId: string, signal?: AbortSignal): Promise<SalesPlanPrice[]> {
  return list(
    unwrapServiceResponse(
      await apiRequest(`/SalesPlan/Vendor/Prices/${encodeURIComponent(planId)}`, { signal }),
    ),
  );
}

/** Creates a plan and answers its id. */
export async function createPlan(
  body: WithOperation<CreatePlanBody>,
  signal?: AbortSignal,
): Promise<unknown> {
  // The payload is passed on unchecked and typed `unknown`, so the caller has to narrow it before
  // using it as an id.
  return unwrapServiceResponse(await postJson('/SalesPlan/Vendor/Create', body, { signal }));
}

export async function savePlanPrice(body: WithOperation<PlanPriceBody>, signal?: AbortSignal): Promise<void> {
  unwrapServiceResponse(await postJson('/SalesPlan/Vendor/Price', body, { signal }));
}

export async function previewPlanPrice(body: PreviewBody, signal?: AbortSignal): Promise<SalesPlanPreview> {
  return unwrapServiceResponse<SalesPlanPreview>(
    await postJson('/SalesPlan/Vendor/Preview', body, { signal }),
  );
}
