import type { Store } from './types';
import { refuse } from './wire';

interface StoredReply {
  status: number;
  headers: [string, string][];
  body: string;
}

/** An operation id taken by a request: the body it came with and its reply, settled or on its way. */
interface Reservation {
  fingerprint: string;
  reply: Promise<StoredReply>;
}

export const OPERATION_REUSED = 'این شناسه عملیات پیشتر با درخواست دیگری به کار رفته است.';

const reservations = (store: Store) => store.operations as Map<string, Reservation>;

/** The body as text with its keys sorted, so the same body sent twice compares equal. */
function fingerprintOf(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) =>
    value && typeof value === 'object' && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  );
}

const answer = (kept: StoredReply) => new Response(kept.body, { status: kept.status, headers: kept.headers });

/**
 * Runs a write once per operation id, as a payment service keeps ids: the id (within `scope`, usually
 * the path) is reserved when its request arrives, so a repeat sent while the first still runs waits for
 * it and gets the same reply, and a later repeat gets the kept reply without running the write. A repeat
 * with another body is refused with 422. Writes without an id just run.
 */
export async function oncePerOperation(
  store: Store,
  scope: string,
  operationId: unknown,
  write: () => Response | Promise<Response>,
): Promise<Response> {
  if (typeof operationId !== 'string' || !operationId) return write();
  const key = `${scope.toLowerCase()}|${operationId.toLowerCase()}`;
  const fingerprint = fingerprintOf(store.requestBody);
  const table = reservations(store);
  const taken = table.get(key);
  if (taken) {
    if (taken.fingerprint !== fingerprint) return refuse(OPERATION_REUSED, [], 422);
    return answer(await taken.reply);
  }
  // Reserved before anything is awaited, so a repeat arriving meanwhile finds it.
  const reply = (async () => {
    const response = await write();
    return { status: response.status, headers: [...response.headers.entries()], body: await response.text() };
  })();
  const reservation: Reservation = { fingerprint, reply };
  table.set(key, reservation);
  let kept: StoredReply;
  try {
    kept = await reply;
  } catch (error) {
    if (table.get(key) === reservation) table.delete(key);
    throw error;
  }
  // A refused write did nothing, so the same id may be tried again.
  if (
    (kept.status < 200 || kept.status > 299 || /"Status":0/.test(kept.body)) &&
    table.get(key) === reservation
  )
    table.delete(key);
  return answer(kept);
}
