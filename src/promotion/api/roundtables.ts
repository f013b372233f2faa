/*
 * Lists, reads, saves and deletes roundtables, and fetches the select items for their owners. Read
 * replies are unwrapped and then coerced to a safe shape, so a malformed payload yields empty rows
 * or an empty record. Save and delete give the raw envelope to writeMessage, which unwraps it
 * before picking out the message.
 */
import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';
import type { FileAttachment } from '../../widgets/files';
import type { Roundtable, RoundtableRow } from '../wheels/roundtable';
import { asRecord, listReplyOf, writeMessage } from './replyFields';

export const ROUNDTABLE_PAGE_SIZE = 10;

/** The Save body of a wheel. */
export interface RoundtableSaveBody {
  id: number | null;
  vendorId: number;
  title: string;
  description: string;
  requiredScore: number;
  activeStatus: number;
  verifyStatus: number;
  imageFile: FileAttachment | null;
  imageFile2: FileAttachment | null;
}

export interface SelectListItem {
  value: string | number;
  text: string;
  disabled?: boolean;
}

export async function listRoundtables(
  query: { pageNumber: number; verifyStatus: number | null },
  signal?: AbortSignal,
): Promise<ListReply<RoundtableRow>> {
  // The filter sits in searchModel, apart from the paging data, and a null verifyStatus is passed
  // along as null, not dropped.
  const body = {
    searchModel: { verifyStatus: query.verifyStatus },
    dataSourceRequest: newDataSourceRequest(query.pageNumber, ROUNDTABLE_PAGE_SIZE),
  };
  return listReplyOf(unwrapServiceResponse(await postJson('/Roundtable/Vendor/List', body, { signal })));
}

export async function viewRoundtable(id: number, signal?: AbortSignal): Promise<Partial<Roundtable>> {
  return asRecord(
    unwrapServiceResponse(await postJson('/Roundtable/Vendor/View', { id }, { signal })),
  ) as Partial<Roundtable>;
}

/** Answers the envelope's message (may be empty). */
export async function saveRoundtable(body: RoundtableSaveBody, signal?: AbortSignal): Promise<string> {
  return writeMessage(await postJson('/Roundtable/Vendor/Save', body, { signal }));
}

export async function deleteRoundtable(id: number): Promise<string> {
  return writeMessage(await postJson('/Roundtable/Vendor/Delete', { id }));
}

/** The distribution centres a new wheel may belong to; anything but a list counts as none. */
export async function listRoundtableOwners(signal?: AbortSignal): Promise<SelectListItem[]> {
  // No body is needed here; null holds its place so that the signal stays the third argument.
  const reply = unwrapServiceResponse(await postJson('/Vendor/VendorToSelectListItem', null, { signal }));
  // Just the outer array is checked; the items are cast as they come.
  return Array.isArray(reply) ? (reply as SelectListItem[]) : [];
}
