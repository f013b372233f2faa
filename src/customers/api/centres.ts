import {
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
  type ServiceEnvelope,
} from '../../service/client';
import type { CenterRecord, CenterSaveBody } from '../centerForm';

/** A centre as the list returns it; the kind travels as `type` here. */
export interface CenterRow {
  id: number;
  title?: string | null;
  logoUrl?: string | null;
  verifyStatus?: number | null;
  activeStatus?: number | null;
  type?: number | null;
  registerDate?: string | null;
}

export const CENTERS_PAGE_SIZE = 8;

/** POST `/Vendor/VendorList`: one page of eight of the account's centres. */
export async function fetchCenters(pageNumber: number, signal?: AbortSignal): Promise<ListReply<CenterRow>> {
  const reply = unwrapServiceResponse<Partial<ListReply<CenterRow>> | null>(
    await postJson('/Vendor/VendorList', newDataSourceRequest(pageNumber, CENTERS_PAGE_SIZE), { signal }),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}

/** POST `/Vendor/VendorUpdateView` with the bare id: the form record. */
export async function fetchCenter(id: number, signal?: AbortSignal): Promise<CenterRecord> {
  const record = unwrapServiceResponse<CenterRecord | null>(
    await postJson('/Vendor/VendorUpdateView', id, { signal }),
  );
  return record && typeof record === 'object' ? record : {};
}

const messageOf = (reply: ServiceEnvelope) => {
  unwrapServiceResponse(reply);
  return typeof reply.message === 'string' ? reply.message : '';
};

/** Insert or update; the envelope's message, or empty. */
export async function saveCenter(
  body: CenterSaveBody,
  isUpdate: boolean,
  signal?: AbortSignal,
): Promise<string> {
  return messageOf(
    await postJson<ServiceEnvelope>(isUpdate ? '/Vendor/VendorUpdate' : '/Vendor/VendorInsert', body, {
      signal,
    }),
  );
}

export async function deleteCenter(id: number, signal?: AbortSignal): Promise<string> {
  return messageOf(await postJson<ServiceEnvelope>('/Vendor/VendorDelete', id, { signal }));
}
