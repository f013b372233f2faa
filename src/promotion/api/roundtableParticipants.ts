/*
 * Fetches pages of a roundtable's participants and marks a prize as delivered. The list is
 * unwrapped and then shaped, whereas the delivery call leaves unwrapping to writeMessage and
 * answers its text.
 */
import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';
import type { RoundtableParticipant } from '../wheels/roundtableParticipant';
import { listReplyOf, writeMessage } from './replyFields';

export const PARTICIPANT_PAGE_SIZE = 12;

export async function listRoundtableParticipants(
  query: { roundtableId: number; pageNumber: number },
  signal?: AbortSignal,
): Promise<ListReply<Partial<RoundtableParticipant>>> {
  const body = {
    roundtableId: query.roundtableId,
    dataSourceRequest: newDataSourceRequest(query.pageNumber, PARTICIPANT_PAGE_SIZE),
  };
  return listReplyOf(
    unwrapServiceResponse(await postJson('/Roundtable/Vendor/Participant/List', body, { signal })),
  );
}

/** Records that the participant's prize was handed over. */
export async function setParticipantDelivery(id: number): Promise<string> {
  // The body carries the id and no flag, so this call has no way to take a delivery back.
  return writeMessage(await postJson('/Roundtable/Vendor/Participant/DeliverySet', { id }));
}
