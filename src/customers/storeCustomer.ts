import { postJson, unwrapServiceResponse, type ListReply } from '../service/client';

/** A store with at least one invoice this supplier accepted; the service decides who is listed. */
export interface StoreCustomer {
  id: number;
  title?: string | null;
  ownerName?: string | null;
  acceptedFactorCount?: number | null;
  nationalCode?: string | null;
  guildNo?: string | null;
  roleCode?: string | null;
  phone?: string | null;
  mobile?: string | null;
  emergencyPhone?: string | null;
  email?: string | null;
  address?: string | null;
  postalCode?: string | null;
}

/** Not a paging object: the customer list pages by `page` from 1 and searches by `query`. */
export interface StoreCustomerRequest {
  page: number;
  pageSize: number;
  query: string;
}

export function storeCustomerRequest(page: number, pageSize: number, search = ''): StoreCustomerRequest {
  return { page, pageSize, query: search.trim() };
}

/** POST `/Store/VendorCustomers`: one page of the supplier's customers. */
export async function fetchStoreCustomers(
  request: StoreCustomerRequest,
  signal?: AbortSignal,
): Promise<ListReply<StoreCustomer>> {
  const reply = unwrapServiceResponse<Partial<ListReply<StoreCustomer>> | null>(
    await postJson('/Store/VendorCustomers', request, { signal }),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}
