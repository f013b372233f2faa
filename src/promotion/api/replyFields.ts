import { unwrapServiceResponse, type ListReply } from '../../service/client';

export const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A list reply's rows (none when missing) and total (0 when missing or not a number). */
export function listReplyOf<T>(payload: unknown): ListReply<T> {
  const reply = asRecord(payload);
  return {
    items: Array.isArray(reply.items) ? (reply.items as T[]) : [],
    totalCount: Number(reply.totalCount ?? 0) || 0,
  };
}

/** Checks a write's envelope and answers its `message` (empty when it has none). */
export function writeMessage(envelope: unknown): string {
  unwrapServiceResponse(envelope);
  const message = asRecord(envelope).message;
  return typeof message === 'string' ? message : '';
}
