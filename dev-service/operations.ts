import type { Store } from './types';

interface StoredReply {
  status: number;
  headers: [string, string][];
  body: string;
}

const replies = (store: Store) => store.operations as Map<string, StoredReply>;

/**
 * Runs a write once per operation id: the first reply is kept and a repeat of the same id (within
 * `scope`, usually the path) gets that reply again without running the write, as the real service does.
 * Writes without an id just run.
 */
export async function oncePerOperation(
  store: Store,
  scope: string,
  operationId: unknown,
  write: () => Response | Promise<Response>,
): Promise<Response> {
  if (typeof operationId !== 'string' || !operationId) return write();
  const key = `${scope.toLowerCase()}|${operationId.toLowerCase()}`;
  const kept = replies(store).get(key);
  if (kept) return new Response(kept.body, { status: kept.status, headers: kept.headers });
  const response = await write();
  const body = await response.text();
  const headers = [...response.headers.entries()];
  // A refused write did nothing, so the same id may be tried again.
  if (response.ok && !/"Status":0/.test(body))
    replies(store).set(key, { status: response.status, headers, body });
  return new Response(body, { status: response.status, headers });
}
