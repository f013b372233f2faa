/*
 * Reads the essential goods allocations offered to the vendor and sends a request against one of
 * them. The status shift is done here, once, so the rest of the program works with the lowered
 * values.
 */
import { postJson, unwrapServiceResponse } from '../../service/client';

export interface EssentialGoodsAllocation {
  id: number;
  productTitle?: string | null;
  planTitle?: string | null;
  allocatedQuantity?: number | null;
  requestedQuantity?: number | null;
  confirmedQuantity?: number | null;
  supplierUnitPrice?: number | string | null;
  startsAt?: string | null;
  endsAt?: string | null;
  adminDescription?: string | null;
  /** Lowered by one from the service's count, as the page uses it. */
  status: number;
}

export interface EssentialGoodsRequest {
  allocationId: number;
  quantity: number;
  description: string;
}

/** The allocations, each status lowered by one (the service counts its states from 1). */
export async function fetchEssentialGoods(signal?: AbortSignal): Promise<EssentialGoodsAllocation[]> {
  const reply = await postJson<Record<string, unknown> | null>('/EssentialGoods/Vendor/List', {}, { signal });
  if (reply && typeof reply === 'object') {
    const outer = reply.data as Record<string, unknown> | unknown[] | null | undefined;
    // The rows may lie directly in `data` or one level deeper, in `data.data`; `holder` is
    // whichever object has the array as its own `data`.
    const holder = outer && !Array.isArray(outer) && 'data' in outer ? outer : reply;
    const rows = holder.data;
    if (Array.isArray(rows)) {
      // Writes into the reply itself before it is unwrapped, so the envelope around the rows stays
      // as it came. A status of 1 becomes 0 and a missing one becomes NaN.
      holder.data = rows.map((row: Record<string, unknown>) => ({ ...row, status: Number(row?.status) - 1 }));
    }
  }
  const rows = unwrapServiceResponse<EssentialGoodsAllocation[] | null>(reply);
  return Array.isArray(rows) ? rows : [];
}

/**
 * Returns no payload; the caller learns the outcome from whether the promise resolves or rejects.
 */
export async function requestEssentialGoods(
  body: EssentialGoodsRequest,
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/EssentialGoods/Vendor/Request', body, { signal }));
}
