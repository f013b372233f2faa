import { seedAccounts } from './seed/accounts';
import {
  faultModes,
  type Fault,
  type FaultMode,
  type RouteContext,
  type RouteDef,
  type Store,
} from './types';
import { BadRequest, json, refuse } from './wire';
import { allRoutes } from './routes';

export interface DevServiceOptions {
  /** The prefix the panel puts before service paths ("/api" on the web). */
  basePath?: string;
  routes?: RouteDef[];
  now?: () => Date;
}

export interface DevService {
  handle: (request: Request) => Promise<Response>;
  /** The store of a namespace (tests run isolated namespaces side by side). */
  store: (namespace?: string) => Store;
  accounts: () => { userName: string; password: string; note: string }[];
}

/** The sign-in names, passwords and notes of the seeded accounts, for the console and tests. */
const sampleAccounts = () =>
  seedAccounts.map(({ userName, password, note }) => ({ userName, password, note }));

const normalise = (path: string) => path.toLowerCase().replace(/\/+$/, '') || '/';

function newStore(now: () => Date): Store {
  return {
    accounts: seedAccounts.map((account) => ({ ...account, levels: { ...account.levels } })),
    sessions: new Map(),
    log: [],
    faults: [],
    families: new Map(),
    operations: new Map(),
    now,
  };
}

function namespaceOf(request: Request): string {
  const header = request.headers.get('x-dev-ns');
  if (header) return header;
  const cookie = request.headers.get('cookie') ?? '';
  const match = /(?:^|;\s*)zv_dev_ns=([^;]+)/.exec(cookie);
  return match ? decodeURIComponent(match[1]) : 'default';
}

const INTERNAL_ERROR = 'خطای داخلی سرور';
const htmlPage = '<!doctype html><html><body><h1>Bad Gateway</h1></body></html>';

function faultResponse(mode: FaultMode): Response | null {
  switch (mode) {
    case 'status401':
      return refuse('نشست شما به پایان رسیده است.', [], 401);
    case 'status403':
      return refuse('دسترسی به این بخش مجاز نیست.', [], 403);
    case 'status500':
      return refuse(INTERNAL_ERROR, [], 500);
    case 'html502':
      return new Response(htmlPage, { status: 502, headers: { 'Content-Type': 'text/html' } });
    case 'empty200':
      return new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'html200':
      return new Response(htmlPage, { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'badjson':
      return new Response('{"Status":1,"Data":', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    case 'envelope0':
      return refuse('سرویس درخواست را نپذیرفت.', ['خطای آزمایشی']);
    default:
      return null;
  }
}

/** What a route's handler is given. */
function contextOf(
  request: Request,
  url: URL,
  path: string,
  body: unknown,
  store: Store,
  caller: Pick<RouteContext, 'account' | 'session' | 'note'>,
): RouteContext {
  return { request, url, path, query: url.searchParams, body, store, ...caller };
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

export function createDevService(options: DevServiceOptions = {}): DevService {
  const basePath = options.basePath ?? '/api';
  const routes = options.routes ?? allRoutes;
  const clock = options.now ?? (() => new Date());
  const stores = new Map<string, Store>();

  const storeOf = (namespace = 'default') => {
    let store = stores.get(namespace);
    if (!store) {
      store = newStore(clock);
      stores.set(namespace, store);
    }
    return store;
  };

  const table = new Map<string, RouteDef>();
  // Paths with a ":name" segment (an id in the path) are matched segment by segment.
  const patterns: { method: string; segments: string[]; route: RouteDef }[] = [];
  for (const route of routes) {
    const path = normalise(route.path);
    if (path.includes('/:')) patterns.push({ method: route.method, segments: path.split('/'), route });
    else table.set(`${route.method} ${path}`, route);
  }
  const samePattern = (segments: string[], path: string) => {
    const parts = normalise(path).split('/');
    return (
      parts.length === segments.length &&
      segments.every((segment, index) =>
        segment.startsWith(':') ? parts[index] !== '' : segment === parts[index],
      )
    );
  };
  const findRoute = (method: string, path: string): RouteDef | undefined =>
    table.get(`${method} ${normalise(path)}`) ??
    patterns.find((candidate) => candidate.method === method && samePattern(candidate.segments, path))?.route;

  async function readBody(request: Request): Promise<unknown> {
    const text = await request.text();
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

  async function control(request: Request, path: string, store: Store, namespace: string): Promise<Response> {
    const key = `${request.method} ${normalise(path)}`;
    switch (key) {
      case 'GET /__dev/requests':
        return json(200, store.log);
      case 'DELETE /__dev/requests':
        store.log.length = 0;
        return json(200, { ok: true });
      case 'POST /__dev/reset':
        stores.set(namespace, newStore(clock));
        return json(200, { ok: true });
      case 'GET /__dev/records': {
        // Every family's stored records, as tests read what a write did.
        const records: Record<string, unknown> = {};
        for (const [name, value] of store.families) {
          records[name] = value instanceof Map ? [...value.values()] : value;
        }
        return json(200, records);
      }
      case 'GET /__dev/accounts':
        return json(200, sampleAccounts());
      case 'POST /__dev/faults': {
        const body = (await readBody(request)) as Partial<Fault> | undefined;
        if (!body || typeof body.path !== 'string' || !faultModes.includes(body.mode as FaultMode)) {
          return json(400, { error: `path and a mode of ${faultModes.join(', ')} are required` });
        }
        store.faults.push({
          path: body.path,
          method: body.method?.toUpperCase(),
          mode: body.mode as FaultMode,
          times: body.times ?? 1,
          delayMs: body.delayMs,
          status: typeof body.status === 'number' ? body.status : undefined,
          match: body.match && typeof body.match === 'object' ? body.match : undefined,
        });
        return json(200, { ok: true });
      }
      case 'DELETE /__dev/faults':
        store.faults.length = 0;
        return json(200, { ok: true });
      default: {
        // A family may add controls of its own under /__dev/ (a release to offer, say).
        const own = table.get(key);
        if (!own) return json(404, { error: `unknown control path ${path}` });
        const body = await readBody(request);
        const url = new URL(request.url);
        try {
          // Controls run signed out and keep no notes.
          return await own.handle(
            contextOf(request, url, path, body, store, { account: null, session: null, note: () => {} }),
          );
        } catch (error) {
          if (error instanceof BadRequest) return json(400, { error: error.message });
          throw error;
        }
      }
    }
  }

  function takeFault(store: Store, method: string, path: string, body: unknown): Fault | null {
    const wanted = normalise(path);
    const matches = (fault: Fault) =>
      !fault.match ||
      (body !== null &&
        typeof body === 'object' &&
        Object.entries(fault.match).every(
          ([key, value]) => JSON.stringify((body as Record<string, unknown>)[key]) === JSON.stringify(value),
        ));
    const index = store.faults.findIndex(
      (fault) =>
        normalise(fault.path) === wanted && (!fault.method || fault.method === method) && matches(fault),
    );
    if (index < 0) return null;
    const fault = store.faults[index];
    if (fault.times > 0) {
      fault.times -= 1;
      if (fault.times === 0) store.faults.splice(index, 1);
    }
    return fault;
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    let path = url.pathname;
    if (basePath && path.toLowerCase().startsWith(basePath.toLowerCase()))
      path = path.slice(basePath.length) || '/';
    const namespace = namespaceOf(request);
    const store = storeOf(namespace);

    if (normalise(path).startsWith('/__dev/')) return control(request, path, store, namespace);

    const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await readBody(request);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      if (name !== 'cookie') headers[name] = value;
    });
    const entry = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      at: Date.now(),
    } as Store['log'][number];
    store.log.push(entry);
    const answered = (response: Response) => {
      entry.status = response.status;
      return response;
    };

    const fault = takeFault(store, request.method, path, body);
    if (fault) {
      if (fault.mode === 'hang') {
        await new Promise<void>((resolve) => request.signal.addEventListener('abort', () => resolve()));
        return answered(new Response(null, { status: 499 }));
      }
      if (fault.mode === 'delay') await sleep(fault.delayMs ?? 1500, request.signal);
      else {
        if (fault.delayMs) await sleep(fault.delayMs, request.signal);
        const faulty =
          fault.mode === 'status'
            ? refuse(`خطای آزمایشی با وضعیت ${fault.status ?? 400}`, [], fault.status ?? 400)
            : faultResponse(fault.mode);
        if (faulty) return answered(faulty);
      }
    }

    const response = await route(request, url, path, body, store, (value) => {
      entry.note = value;
    });
    if (fault?.mode === 'commit-then-500') {
      return answered(refuse(INTERNAL_ERROR, [], 500));
    }
    return answered(response);
  }

  async function route(
    request: Request,
    url: URL,
    path: string,
    body: unknown,
    store: Store,
    note: (value: unknown) => void,
  ): Promise<Response> {
    const def = findRoute(request.method, path);
    if (!def) {
      const known = routes.some(
        (candidate) =>
          normalise(candidate.path) === normalise(path) ||
          samePattern(normalise(candidate.path).split('/'), path),
      );
      return refuse(
        known ? 'روش درخواست پشتیبانی نمیشود.' : `مسیر ${path} در سرویس آزمایشی وجود ندارد.`,
        [],
        known ? 405 : 404,
      );
    }
    let session = null;
    let account = null;
    const auth = request.headers.get('authorization') ?? '';
    const token = /^Bearer\s+(.+)$/i.exec(auth)?.[1];
    if (token) {
      const found = store.sessions.get(token);
      if (found && new Date(found.expireDate).getTime() > store.now().getTime()) {
        session = found;
        account = store.accounts.find((candidate) => candidate.userName === found.userName) ?? null;
      }
    }
    if (!def.isPublic) {
      if (!account) return refuse('ابتدا وارد حساب شوید.', [], 401);
      if (def.area) {
        const level = account.levels[def.area] ?? 0;
        if (level < (def.isWrite ? 2 : 1)) {
          return refuse(
            def.isWrite ? 'اجازه ویرایش این بخش را ندارید.' : 'اجازه مشاهده این بخش را ندارید.',
            [],
            403,
          );
        }
      }
    }
    if (body && typeof body === 'object' && '__unparsed' in body) {
      return refuse('بدنه درخواست JSON معتبر نیست.', [], 400);
    }
    try {
      return await def.handle(contextOf(request, url, path, body, store, { account, session, note }));
    } catch (error) {
      if (error instanceof BadRequest) {
        return refuse(error.message, [error.message], 400);
      }
      throw error;
    }
  }

  return {
    handle,
    store: storeOf,
    accounts: sampleAccounts,
  };
}
