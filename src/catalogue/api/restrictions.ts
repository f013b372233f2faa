import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';
import { writeWithMessage } from './products';

/** One sales cap of a product. */
export interface SalesCap {
  id: number;
  /** null: every store. */
  storeType?: number | null;
  limit: number;
  period: number;
  message?: string | null;
  startDate: string;
  stopDate?: string | null;
}

export const SALES_CAP_PAGE_SIZE = 10;

export async function listSalesCaps(
  vendorProductId: number,
  pageNumber: number,
  signal?: AbortSignal,
): Promise<ListReply<SalesCap>> {
  const reply = unwrapServiceResponse<Partial<ListReply<SalesCap>> | null>(
    await postJson(
      `/VendorProductRestriction/Vendor/List/${vendorProductId}`,
      newDataSourceRequest(pageNumber, SALES_CAP_PAGE_SIZE),
      { signal },
    ),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount ?? 0) || 0,
  };
}

/** A new cap, fields in the order the service reads them. */
export interface NewSalesCap {
  vendorProductId: number;
  storeTypes: number[];
  beginDate: string;
  limit: number;
  period: number;
  message: string | null;
  description: string | null;
}

export const createSalesCap = (body: NewSalesCap, signal?: AbortSignal) =>
  writeWithMessage('/VendorProductRestriction/Vendor/New', body, signal);

/** Ends an active cap (the bare cap id is the body). */
export const finishSalesCap = (id: number, signal?: AbortSignal) =>
  writeWithMessage('/VendorProductRestriction/Vendor/Finish', id, signal);
