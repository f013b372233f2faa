// The frame's own service calls: one typed function per operation, each taking its body (where the
// operation has one) and the caller's abort signal.
import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type DataSourceRequest,
} from '../service/client';
import type { VendorCarouselRecord } from './VendorCarousel';

/** A row of `/Factor/Vendor/NewList` as the dashboard reads it. */
export interface DashboardOrder {
  id: number | string;
  no?: string | number | null;
  storeTitle?: string | null;
  totalPay?: unknown;
}

/**
 * A paged reply as it may come: the counters read `totalCount`, else the length of `items`, else a
 * bare number, so the reply is kept loose here and read by the page.
 */
export type CountReply = { items?: unknown; totalCount?: unknown } | number | null;

/** The unread filter the inbox and the hall lists take. */
export interface UnreadQuery {
  isRead: false;
  dataSourceRequest: DataSourceRequest;
}

export const unreadQuery = (pageSize: number): UnreadQuery => ({
  isRead: false,
  dataSourceRequest: newDataSourceRequest(1, pageSize),
});

/** The newest orders waiting for the supplier. */
export async function loadNewFactors(
  body: DataSourceRequest,
  signal?: AbortSignal,
): Promise<{ items?: DashboardOrder[] | null; totalCount?: unknown } | null> {
  return unwrapServiceResponse(await postJson('/Factor/Vendor/NewList', body, { signal }));
}

/** The count of support tickets waiting for an answer (a bare number or a list reply). */
export async function loadNewTicketCount(signal?: AbortSignal): Promise<CountReply> {
  return unwrapServiceResponse(await apiRequest('/Ticket/NewCount/', { signal }));
}

/** The unread messages of the dashboard. */
export async function loadUnreadMessages(body: UnreadQuery, signal?: AbortSignal): Promise<CountReply> {
  return unwrapServiceResponse(await postJson('/Message/Inbox/', body, { signal }));
}

/** The unread count of the top bar's bell. */
export async function loadInboxUnread(body: UnreadQuery, signal?: AbortSignal): Promise<CountReply> {
  return unwrapServiceResponse(await postJson('/Message/Inbox', body, { signal }));
}

/** The unread supply-hall notifications. */
export async function loadHallUnread(body: UnreadQuery, signal?: AbortSignal): Promise<CountReply> {
  return unwrapServiceResponse(await postJson('/VendorHallNotifications/List', body, { signal }));
}

/** The dashboard's banner groups: the reply if it is a list, else its `items`, else none. */
export async function loadCarousels(signal?: AbortSignal): Promise<VendorCarouselRecord[] | undefined> {
  const reply = unwrapServiceResponse<unknown>(await postJson('/Carousel/Vendor/List/', null, { signal }));
  if (Array.isArray(reply)) return reply as VendorCarouselRecord[];
  const items = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? (items as VendorCarouselRecord[]) : undefined;
}

export interface RecoveryRequest {
  userName: string;
}

export interface RecoveryChallenge {
  challengeId?: string | number | null;
}

/** Asks for a recovery code; the reply names the challenge the code answers. */
export async function requestPasswordRecovery(
  body: RecoveryRequest,
  signal?: AbortSignal,
): Promise<RecoveryChallenge | null> {
  return unwrapServiceResponse(await postJson('/User/VendorPasswordRecovery/Request', body, { signal }));
}

export interface RecoveryCompletion {
  userName: string;
  challengeId: string | number;
  code: string;
  newPassword: string;
}

/** Sets the new password with the code of the challenge. */
export async function completePasswordRecovery(
  body: RecoveryCompletion,
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/User/VendorPasswordRecovery/Complete', body, { signal }));
}
