/*
 * Reads, lists and writes a vendor's advertising requests through the service, one function per
 * endpoint. The reads unwrap the service envelope before shaping its payload, while the writes
 * hand the whole reply to writeMessage and resolve to the text it returns. The reads accept an
 * AbortSignal; the writes take none, so callers cannot cancel a save through these functions.
 */
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
} from '../../service/client';
import type { AdvertisingRequestRow, AdvertisingSection } from '../ads/advertisingRequest';
import { asRecord, listReplyOf, writeMessage } from './replyFields';

export const ADVERTISING_PAGE_SIZE = 10;

/** The body of an insert; an update adds `id`. */
export interface AdvertisingRequestBody {
  advertisingSectionId: number;
  tariffPeriod: number | null;
  beginDate: string;
  /**
   * Null whenever advertisingRequestBody sends a tariffPeriod, and also for an explicit range
   * whose end was left blank.
   */
  endDate: string | null;
  description: string | null;
}

/** The sections on sale with their prices per period. */
export async function listAdvertisingSections(signal?: AbortSignal): Promise<AdvertisingSection[]> {
  const reply = unwrapServiceResponse(await apiRequest('/AdvertisingSection/Vendor/Tariffs', { signal }));
  // A payload that is not an array becomes an empty list; the rows are cast, not checked.
  return Array.isArray(reply) ? (reply as AdvertisingSection[]) : [];
}

export async function listAdvertisingRequests(
  pageNumber: number,
  signal?: AbortSignal,
): Promise<ListReply<AdvertisingRequestRow>> {
  return listReplyOf(
    unwrapServiceResponse(
      await postJson(
        '/AdvertisingRequest/Vendor/List',
        newDataSourceRequest(pageNumber, ADVERTISING_PAGE_SIZE),
        { signal },
      ),
    ),
  );
}

export async function viewAdvertisingRequest(
  id: number,
  signal?: AbortSignal,
): Promise<Record<string, unknown>> {
  // The id itself is passed as the body, not wrapped in an object.
  return asRecord(
    unwrapServiceResponse(await postJson('/AdvertisingRequest/Vendor/UpdateView', id, { signal })),
  );
}

export async function insertAdvertisingRequest(body: AdvertisingRequestBody): Promise<string> {
  return writeMessage(await postJson('/AdvertisingRequest/Vendor/InsertSave', body));
}

export async function updateAdvertisingRequest(
  body: AdvertisingRequestBody & { id: number },
): Promise<string> {
  return writeMessage(await postJson('/AdvertisingRequest/Vendor/UpdateSave', body));
}

export async function deleteAdvertisingRequest(id: number): Promise<string> {
  return writeMessage(await postJson('/AdvertisingRequest/Vendor/DeleteSave', id));
}
