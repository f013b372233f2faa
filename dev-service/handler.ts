import { accountList, control } from './control';
import { normalisePath, takeFault, withFault } from './faults';
import { allRoutes } from './routes';
import { BULK_EVIDENCE_BODY_LIMIT, isBulkEvidencePath } from './families/bulkHall';
import { routeRequest, routeTable } from './routing';
import { appendLog, centreView, LOG_BYTES_LIMIT, namespaceTable, sizeLogEntry } from './store';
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
  /** The bytes of bodies the request log of a namespace keeps (default 256 MB). */
  logBytesLimit?: number;
}

const isUnparsed = (body: unknown) => body !== null && typeof body === 'object' && '__unparsed' in body;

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

/** What the log keeps of a body it cuts: the first this many characters of its text. */
export const CLIPPED_BODY_CHARS = 4 * 1024;
/** A JSON body nested deeper than this is refused (and logged as text); the panel's go a few levels deep. */
export const BODY_DEPTH_LIMIT = 64;

/** Whether a parsed body nests deeper than `limit`, walked without recursion so no body can overflow it. */
export function nestsDeeper(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const inner of Object.values(item)) stack.push([inner, depth + 1]);
  }
  return false;
}

interface ReadBody {
  value: unknown;
  text: string;
  bytes: number;
}

/** Reads the body chunk by chunk and gives up as soon as it passes the limit. */
async function readText(request: Request, limit: number): Promise<{ text: string; bytes: number }> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!request.body) return { text: '', bytes: 0 };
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
  return { text: new TextDecoder().decode(bytes), bytes: total };
}

/** The start of a text as a string of its own: a plain slice would keep the whole text alive. */
const startOf = (text: string) => text.slice(0, CLIPPED_BODY_CHARS).split('').join('');

// Unreadable or too deep: refused with 400, and only the start of its text is kept.
const unparsed = (text: string) => ({ __unparsed: startOf(text) });

async function readBody(request: Request, limit: number): Promise<ReadBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { value: undefined, text: '', bytes: 0 };
  const { text, bytes } = await readText(request, limit);
  if (!text) return { value: undefined, text, bytes };
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('json')) return { value: text, text, bytes };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: unparsed(text), text, bytes };
  }
  return { value: nestsDeeper(value, BODY_DEPTH_LIMIT) ? unparsed(text) : value, text, bytes };
}

const TOO_LARGE = 'حجم درخواست بیش از حد مجاز است.';

export function createDevService(options: DevServiceOptions = {}): DevService {
  const basePath = options.basePath ?? '/api';
  const table = routeTable(options.routes ?? allRoutes);
  const namespaces = namespaceTable(options.now ?? (() => new Date()));
  const isControlOn = options.control ?? true;
  const bodyLimit = options.bodyLimit ?? BODY_LIMIT;
  const logBytesLimit = options.logBytesLimit ?? LOG_BYTES_LIMIT;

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
        readBody: () =>
          readBody(request, bodyLimit).then(
            (read) => read.value,
            () => ({ __unparsed: '' }),
          ),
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

    let read: ReadBody;
    try {
      // Bulk-offer evidence carries files of up to 25 MiB in base64.
      const limit = isBulkEvidencePath(path) ? Math.max(bodyLimit, BULK_EVIDENCE_BODY_LIMIT) : bodyLimit;
      read = await readBody(request, limit);
    } catch (error) {
      if (error instanceof TooLarge) return answered(refuse(TOO_LARGE, [], 413));
      throw error;
    }
    const body = read.value;
    // The log never holds a password, whatever the family does with it.
    entry.body = redactPasswords(body);
    sizeLogEntry(store, entry, read.bytes, logBytesLimit);
    let isRouted = false;
    let hasReachedFamily = false;

    const fault = takeFault(store, request.method, path, body);
    const response = await withFault(fault, request, () => {
      isRouted = true;
      return routeRequest(table, store, {
        request,
        url,
        path,
        body,
        note: (value) => {
          entry.note = value;
        },
        onFamily: () => {
          hasReachedFamily = true;
        },
      });
    });
    // Anyone can send a request routing refuses (no sign-in, a made-up path): its body is not kept whole.
    const isCut =
      (isRouted && !hasReachedFamily && read.text.length > CLIPPED_BODY_CHARS) || isUnparsed(entry.body);
    if (isCut) {
      if (!isUnparsed(entry.body)) entry.body = { __clipped: startOf(read.text) };
      sizeLogEntry(store, entry, CLIPPED_BODY_CHARS * 3, logBytesLimit);
    }
    return answered(response);
  }

  return {
    handle,
    store: (namespace) => namespaces.get(namespace),
    centreStore: (centreId, namespace) => centreView(namespaces.get(namespace), centreId),
    accounts: (namespace) => accountList(namespaces.get(namespace)),
  };
}
