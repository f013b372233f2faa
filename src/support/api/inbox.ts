import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';

/** One row of an inbox list; the view reply carries the same record with its body. */
export interface InboxMessage {
  id: number;
  messageId: number;
  title?: string | null;
  readDate?: string | null;
  /** The service spells the key so. */
  reciverDate?: string | null;
}

export interface InboxMessageView {
  title?: string | null;
  readDate?: string | null;
  body?: string | null;
}

export const INBOX_PAGE_SIZE = 12;

const paths = {
  general: { list: '/Message/Inbox', view: '/Message/Inbox/View' },
  hall: { list: '/VendorHallNotifications/List', view: '/VendorHallNotifications/View' },
} as const;

export type InboxKind = keyof typeof paths;

/** One page of the general inbox or of the supply hall's notifications. */
export async function listInboxMessages(
  kind: InboxKind,
  query: { isRead: boolean; page: number },
  signal?: AbortSignal,
): Promise<ListReply<InboxMessage>> {
  const reply = unwrapServiceResponse<Partial<ListReply<InboxMessage>> | null>(
    await postJson(
      paths[kind].list,
      {
        category: kind === 'hall' ? 'VendorHall' : null,
        isRead: query.isRead,
        dataSourceRequest: newDataSourceRequest(query.page, INBOX_PAGE_SIZE),
      },
      { signal },
    ),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}

/** Opens one message copy (the service marks it read); the body is the bare id. */
export async function viewInboxMessage(
  kind: InboxKind,
  id: number,
  signal?: AbortSignal,
): Promise<InboxMessageView> {
  const reply = unwrapServiceResponse<InboxMessageView | null>(
    await postJson(paths[kind].view, id, { signal }),
  );
  return reply && typeof reply === 'object' ? reply : {};
}
