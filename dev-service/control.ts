import { readFault } from './faults';
import { normalisePath } from './faults';
import { runControlRoute, type RouteTable } from './routing';
import { MAIN_CENTRE_ID } from './seed/centres';
import type { LoggedRequest, Store } from './types';
import { json } from './wire';

/** The control surface under /__dev/: request log, reset, records, accounts, faults and families' own controls. */

export interface ControlContext {
  request: Request;
  url: URL;
  path: string;
  store: Store;
  /** Replaces the namespace's store with a fresh seed. */
  reset: () => void;
  readBody: () => Promise<unknown>;
  table: RouteTable;
}

/** The sign-in names, current passwords and notes of the accounts of a store. */
export const accountList = (store: Store) =>
  store.accounts.map(({ userName, password, note }) => ({ userName, password, note }));

// Maps and sets inside a family's data go out as lists, as the records they hold.
const asRecords = (_key: string, value: unknown) =>
  value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : value;

/** Every family's stored records of one centre, `{family: [...]}`. */
export function recordsOf(store: Store, centreId: number): Record<string, unknown> {
  const families = store.centres.get(centreId)?.families ?? new Map<string, unknown>();
  const records: Record<string, unknown> = {};
  for (const [name, value] of families)
    records[name] = JSON.parse(JSON.stringify(value, asRecords) ?? 'null');
  return records;
}

/**
 * A page of another site must not drive the control surface through a visitor's browser (a form post
 * to reset, say): a request that names a foreign origin, or that the browser marks cross-site, is refused.
 */
export function isCrossSite(request: Request, url: URL): boolean {
  const origin = request.headers.get('origin');
  if (origin !== null && origin !== url.origin) return true;
  return request.headers.get('sec-fetch-site') === 'cross-site';
}

/**
 * The log as JSON, whatever a family noted in it: an entry that will not serialise (a cycle, a BigInt)
 * goes out without its body and note rather than failing the whole read.
 */
export function logReply(log: readonly LoggedRequest[]): Response {
  let text: string;
  try {
    text = JSON.stringify(log);
  } catch {
    text = `[${log
      .map((entry) => {
        try {
          return JSON.stringify(entry);
        } catch {
          return JSON.stringify({ ...entry, body: '[not serialisable]', note: '[not serialisable]' });
        }
      })
      .join(',')}]`;
  }
  return new Response(text, { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

export async function control(ctx: ControlContext): Promise<Response> {
  const { request, store } = ctx;
  if (isCrossSite(request, ctx.url)) {
    return json(403, { error: 'the dev-service controls refuse cross-site requests' });
  }
  switch (`${request.method} ${normalisePath(ctx.path)}`) {
    case 'GET /__dev/requests':
      return logReply(store.log);
    case 'DELETE /__dev/requests':
      store.log.length = 0;
      return json(200, { ok: true });
    case 'POST /__dev/reset':
      ctx.reset();
      return json(200, { ok: true });
    case 'GET /__dev/records': {
      const named = ctx.url.searchParams.get('centre');
      if (named !== null && !/^\d+$/.test(named)) return json(400, { error: 'centre must be a centre id' });
      return json(200, recordsOf(store, named === null ? MAIN_CENTRE_ID : Number(named)));
    }
    case 'GET /__dev/accounts':
      return json(200, accountList(store));
    case 'POST /__dev/faults': {
      const fault = readFault(await ctx.readBody());
      if (fault instanceof Response) return fault;
      store.faults.push(fault);
      return json(200, { ok: true });
    }
    case 'DELETE /__dev/faults':
      store.faults.length = 0;
      return json(200, { ok: true });
    default: {
      // A family may add controls of its own under /__dev/ (a release to offer, say).
      const own = ctx.table.find(request.method, ctx.path);
      if (!own) return json(404, { error: `unknown control path ${ctx.path}` });
      return runControlRoute(own, store, {
        request,
        url: ctx.url,
        path: ctx.path,
        body: await ctx.readBody(),
      });
    }
  }
}
