import { isApproved } from '../../catalogue/vendorProduct';
import type { Demand } from '../records/hallRecords';
import { OWN_PRODUCT_PATH, OWN_PRODUCTS_PATH, type SupplyApi } from '../records/supplyRequestApi';
import type { OwnProductChoice } from './offerForm';

/**
 * The supplier's approved products that belong to the demand's shared product. The details of all of
 * them are asked for at once, not one after another.
 */
export async function loadApprovedVendorProducts(
  api: SupplyApi,
  demand: Demand,
  title: string | null | undefined,
): Promise<OwnProductChoice[]> {
  const reply = await api<{ items?: unknown } | null>(OWN_PRODUCTS_PATH, {
    pageNumber: 1,
    pageSize: 50,
    title: title?.trim() || null,
    sortBy: 'title',
  });
  const items = (Array.isArray(reply?.items) ? reply.items : []) as { id: number; verifyStatus: number }[];
  const approved = items.filter((item) => isApproved(item));
  const details = await Promise.all(
    approved.map((item) => api<OwnProductChoice['detail']>(OWN_PRODUCT_PATH, item.id)),
  );
  return approved
    .map((item, index) => ({
      id: Number(item.id),
      verifyStatus: Number(item.verifyStatus),
      detail: details[index],
    }))
    .filter((item) => item.detail && Number(item.detail.productId) === Number(demand.productId));
}
