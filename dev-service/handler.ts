import { accountList, control } from './control';
import { normalisePath, takeFault, withFault } from './faults';
import { allRoutes } from './routes';
import { BULK_EVIDENCE_BODY_LIMIT, isBulkEvidencePath } from './families/bulkHall';
import { routeRequest, routeTable } from './routing';
import { appendLog, centreView, namespaceTable } from './store';
import type { LoggedRequest, RouteDef, Store } from './types';
import { json, refuse } from './wire';
import { redactPasswords } from './redact';

/** A request body above this many bytes is refused with 413 before it is read to the end. */
export const BODY_LIMIT = 20 * 1024 * 1024;

export interface DevServiceOptions {
  /** The prefix the panel puts before service paths ("/api" on the web). */
  basePath?: string;
  routes?: RouteDef[];
  now?: () => Date;
  /** Whether the /__dev/ control surface answers (default true); off, it answers 404. */
  control?: boolean;
  /** The largest request body accepted, in bytes (default 20 MB). */
  bodyLimit?: number;
}

export interface DevService {
  handle: (request: Request) => Promise<Response>;
  /** The store of a namespace (tests run isolated namespaces side by side), as the main centre sees it. */
  store: (namespace?: string) => Store;
  /** The store of a namespace as one distribution centre sees it. */
  centreStore: (centreId: number, namespace?: string) => Store;
  /** The accounts of a namespace with their current passwords, for the console and tests. */
  accounts: (namespace?: string) => { userName: string; password: string; note: string }[];
}

function namespaceOf(request: Request): string {
  const header = request.headers.get('x-dev-ns');
  if (header) return header;
  const cookie = request.headers.get('cookie') ?? '';
  const match = /(?:^|;\s*)zv_dev_ns=([^;]+)/.exec(cookie);
  return match ? decodeURIComponent(match[1]) : 'default';
}

class TooLarge extends Error {}

/** Reads the body chunk by chunk and gives up as soon as it passes the limit. */
async function readText(request: Request, limit: number): Promise<string> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

async function readBody(request: Request, limit: number): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const text = await readText(request, limit);
  if (!text) return undefined;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return { __unparsed: text };
    }
  }
  return text;
}

const TOO_LARGE = 'حجم درخواست بیش از حد مجاز است.';

export function createDevService(options: DevServiceOptions = {}): DevService {
  const basePath = options.basePath ?? '/api';
  const table = routeTable(options.routes ?? allRoutes);
  const namespaces = namespaceTable(options.now ?? (() => new Date()));
  const isControlOn = options.control ?? true;
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    let path = url.pathname;
    if (basePath && path.toLowerCase().startsWith(basePath.toLowerCase()))
      path = path.slice(basePath.length) || '/';
    const namespace = namespaceOf(request);

    if (normalisePath(path).startsWith('/__dev/')) {
      if (!isControlOn) return json(404, { error: 'the dev-service controls are off on this server' });
      const store = namespaces.get(namespace);
      return control({
        request,
        url,
        path,
        store,
        table,
        reset: () => namespaces.reset(namespace),
        readBody: () => readBody(request, bodyLimit).catch(() => ({ __unparsed: '' })),
      });
    }

    const store = namespaces.get(namespace);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      if (name !== 'cookie') headers[name] = value;
    });
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: undefined,
      at: Date.now(),
    };
    appendLog(store, entry);
    const answered = (response: Response) => {
      entry.status = response.status;
      return response;
    };

    let body: unknown;
    try {
      // Bulk-offer evidence carries files of up to 25 MiB in base64.
      const limit = isBulkEvidencePath(path) ? Math.max(bodyLimit, BULK_EVIDENCE_BODY_LIMIT) : bodyLimit;
      body = await readBody(request, limit);
    } catch (error) {
      if (error instanceof TooLarge) return answered(refuse(TOO_LARGE, [], 413));
      throw error;
    }
    entry.body = redactPasswords(body);

    const fault = takeFault(store, request.method, path, body);
    const response = await withFault(fault, request, () =>
      routeRequest(table, store, {
        request,
        url,
        path,
        body,
        note: (value) => {
          entry.note = value;
        },
      }),
    );
    return answered(response);
  }

  return {
    handle,
    store: (namespace) => namespaces.get(namespace),
    centreStore: (centreId, namespace) => centreView(namespaces.get(namespace), centreId),
    accounts: (namespace) => accountList(namespaces.get(namespace)),
  };
}
