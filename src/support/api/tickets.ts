/*
 * Sends the support ticket requests: reading the list and one ticket, and creating, answering and
 * closing. Each reply passes through `unwrapServiceResponse` before its content is used. The reads
 * then bring the data to a shape the pages can rely on, while the writes share one helper and
 * resolve to the service's message. Only the reads accept an abort signal.
 */
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type ListReply,
  type ServiceEnvelope,
} from '../../service/client';
import type { FileAttachment } from '../../widgets/files';

/** A ticket as the list gives it. */
export interface TicketRow {
  id: number;
  ticketStatus?: number | null;
  subject?: string | null;
  registerDate?: string | null;
  replyNumber?: number | null;
}

export interface TicketReply {
  id: number;
  isRequesterReply?: boolean | null;
  /**
   * The thread shows this date and falls back to `requestDate` when it is null or empty.
   */
  replyDate?: string | null;
  requestDate?: string | null;
  reply?: string | null;
  attachmentUrl?: string | null;
}

/** A ticket as the detail gives it (its status under `status`, not `ticketStatus`). */
export interface TicketDetail {
  id: number;
  status?: number | null;
  subject?: string | null;
  registerDate?: string | null;
  body?: string | null;
  attachmentUrl?: string | null;
  replies?: TicketReply[] | null;
}

export const TICKET_PAGE_SIZE = 12;

/** The envelope's message of a write, checked for failure first. */
function writeMessage(reply: unknown): string {
  // Called only for its failure check; the unwrapped value is dropped because the message sits
  // beside it in the envelope. Without this call a refused write would return its message like a
  // success.
  unwrapServiceResponse(reply);
  const message = (reply as ServiceEnvelope | null)?.message;
  // An empty string means that the write went through but brought no text.
  return typeof message === 'string' ? message : '';
}

export async function listTickets(page: number, signal?: AbortSignal): Promise<ListReply<TicketRow>> {
  const reply = unwrapServiceResponse<Partial<ListReply<TicketRow>> | null>(
    await postJson('/Ticket/UserList', newDataSourceRequest(page, TICKET_PAGE_SIZE), { signal }),
  );
  // A null reply or an `items` that is no array gives an empty page, and a total that is missing
  // or not numeric becomes 0 instead of NaN.
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}

export async function closeTicket(id: number): Promise<string> {
  return writeMessage(await postJson('/Ticket/UserStatusSetSave', { id, status: 3 }));
}

export interface TicketCreateBody {
  subject: string;
  body: string;
  attachmentFile: FileAttachment | null;
}

export async function createTicket(form: TicketCreateBody): Promise<string> {
  return writeMessage(
    await postJson('/Ticket/CreateSave', {
      subject: form.subject,
      body: form.body,
      attachmentFile: form.attachmentFile,
      mobile: null,
      fullName: null,
      reciverUserId: null,
    }),
  );
}

export async function getTicket(id: number, signal?: AbortSignal): Promise<TicketDetail | null> {
  const reply = unwrapServiceResponse<TicketDetail | null>(
    await apiRequest(`/Ticket/UserInfoView?Id=${encodeURIComponent(String(id))}`, { signal }),
  );
  // Anything but an object becomes null, so callers have a single case to handle for a ticket
  // without a record.
  return reply && typeof reply === 'object' ? reply : null;
}

export async function replyToTicket(
  ticketId: number,
  reply: string,
  attachmentFile: FileAttachment | null,
): Promise<string> {
  return writeMessage(
    await postJson('/Ticket/UserReplySave', { id: null, ticketId, parentId: null, reply, attachmentFile }),
  );
}
