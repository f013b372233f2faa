import { postJson, unwrapServiceResponse } from '../../service/client';
import { writeWithMessage } from './products';

/** Whether one store type sees a product. */
export interface StoreTypeDisplay {
  storeType: number;
  isDisplay: boolean;
}

/** The product's display list; empty for a product never set up. */
export async function fetchProductDisplay(id: number, signal?: AbortSignal): Promise<StoreTypeDisplay[]> {
  const rows = unwrapServiceResponse<unknown>(
    await postJson('/VendorProduct/Vendor/Display/List', id, { signal }),
  );
  return Array.isArray(rows) ? (rows as StoreTypeDisplay[]) : [];
}

export const saveProductDisplay = (
  body: { vendorProductId: number; storeTypes: StoreTypeDisplay[] },
  signal?: AbortSignal,
) => writeWithMessage('/VendorProduct/Vendor/Display/Save', body, signal);
