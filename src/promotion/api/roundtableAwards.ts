/*
 * Posts the list, view, save and delete calls for a roundtable's awards and turns the reply
 * envelopes into plain values. Reads are unwrapped first and then shaped into a list or a record,
 * while writes pass the raw envelope to writeMessage, which unwraps it itself, so it must not be
 * unwrapped beforehand.
 */
import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';
import type { FileAttachment } from '../../widgets/files';
import type { RoundtableAward } from '../wheels/roundtableAward';
import { asRecord, listReplyOf, writeMessage } from './replyFields';

export const AWARD_PAGE_SIZE = 12;

export interface RoundtableAwardSaveBody {
  id: number | null;
  roundtableId: number;
  title: string;
  number: number;
  imageFile: FileAttachment | null;
  imageFile2: FileAttachment | null;
}

export async function listRoundtableAwards(
  query: { roundtableId: number; pageNumber: number },
  signal?: AbortSignal,
): Promise<ListReply<Partial<RoundtableAward>>> {
  const body = {
    roundtableId: query.roundtableId,
    dataSourceRequest: newDataSourceRequest(query.pageNumber, AWARD_PAGE_SIZE),
  };
  // Once unwrapped, a reply without an items array gives an empty page instead of an error.
  return listReplyOf(
    unwrapServiceResponse(await postJson('/Roundtable/Vendor/Award/List', body, { signal })),
  );
}

export async function viewRoundtableAward(
  id: number,
  signal?: AbortSignal,
): Promise<Partial<RoundtableAward>> {
  // A payload that is null, an array or a primitive becomes {}, so callers must expect absent
  // fields.
  return asRecord(
    unwrapServiceResponse(await postJson('/Roundtable/Vendor/Award/View', { id }, { signal })),
  ) as Partial<RoundtableAward>;
}

export async function saveRoundtableAward(
  body: RoundtableAwardSaveBody,
  signal?: AbortSignal,
): Promise<string> {
  return writeMessage(await postJson('/Roundtable/Vendor/Award/Save', body, { signal }));
}

export async function deleteRoundtableAward(id: number): Promise<string> {
  return writeMessage(await postJson('/Roundtable/Vendor/Award/Delete', { id }));
}
