import { centreOfAccount } from './seed/centres';
import type { SeedAccount } from './seed/accounts';
import { centreView } from './store';
import type { RouteContext, RouteDef, SessionRecord, Store } from './types';
import { BadRequest, refuse } from './wire';
import { normalisePath } from './faults';

/** Routing and sign-in: which route answers, who is calling, and which centre's data it sees. */

export const NO_CENTRE = 'مرکز توزیع فعالی برای این حساب یافت نشد.';

const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${normalisePath(path)}`;

export interface RouteTable {
  find: (method: string, path: string) => RouteDef | undefined;
  /** Whether some method is served on the path (a wrong method then gets 405, not 404). */
  knows: (path: string) => boolean;
}

/**
 * Builds the table; a second route for the same method and path is a mistake, so it throws. A path
 * with a ":name" segment (an id inside the path) matches any one non-empty segment there.
 */
export function routeTable(routes: readonly RouteDef[]): RouteTable {
  const table = new Map<string, RouteDef>();
  const paths = new Set<string>();
  const patterns: { method: string; segments: string[]; route: RouteDef }[] = [];
  for (const route of routes) {
    const key = routeKey(route.method, route.path);
    const first = table.get(key);
    if (first) {
      throw new Error(
        `dev service: ${route.method} ${route.path} is registered twice (first as ${first.path})`,
      );
    }
    table.set(key, route);
    const path = normalisePath(route.path);
    if (path.includes('/:'))
      patterns.push({ method: route.method.toUpperCase(), segments: path.split('/'), route });
    else paths.add(path);
  }
  const fits = (segments: string[], path: string) => {
    const parts = normalisePath(path).split('/');
    return (
      parts.length === segments.length &&
      segments.every((segment, index) =>
        segment.startsWith(':') ? parts[index] !== '' : segment === parts[index],
      )
    );
  };
  return {
    find: (method, path) =>
      table.get(routeKey(method, path)) ??
      patterns.find((pattern) => pattern.method === method.toUpperCase() && fits(pattern.segments, path))
        ?.route,
    knows: (path) =>
      paths.has(normalisePath(path)) || patterns.some((pattern) => fits(pattern.segments, path)),
  };
}

/** The live session and account of the bearer token, if any. */
export function caller(
  request: Request,
  store: Store,
): { session: SessionRecord | null; account: SeedAccount | null } {
  const token = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1];
  const session = token ? store.sessions.get(token) : undefined;
  if (!session || new Date(session.expireDate).getTime() <= store.now().getTime()) {
    if (session) store.sessions.delete(session.token);
    return { session: null, account: null };
  }
  const account = store.accounts.find((candidate) => candidate.userName === session.userName) ?? null;
  return { session: account ? session : null, account };
}

export interface RoutedRequest {
  request: Request;
  url: URL;
  path: string;
  body: unknown;
  note: (value: unknown) => void;
  /** Told when the request gets past routing and sign-in to its family's handler. */
  onFamily?: () => void;
}

/** Runs the handler, answering a body-shape fault with 400 and its message. */
async function run(def: RouteDef, ctx: RouteContext): Promise<Response> {
  try {
    return await def.handle(ctx);
  } catch (error) {
    if (error instanceof BadRequest) return refuse(error.message, [error.message], 400);
    throw error;
  }
}

/** Answers a service request: the route, the token (401), the permission area (403) and the centre. */
export async function routeRequest(table: RouteTable, store: Store, call: RoutedRequest): Promise<Response> {
  const def = table.find(call.request.method, call.path);
  if (!def) {
    return table.knows(call.path)
      ? refuse('روش درخواست پشتیبانی نمیشود.', [], 405)
      : refuse(`مسیر ${call.path} در سرویس آزمایشی وجود ندارد.`, [], 404);
  }
  const { session, account } = caller(call.request, store);
  let view = store;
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
    const centreId = centreOfAccount(account);
    if (centreId === null && !def.isAccountOnly) return refuse(NO_CENTRE, [], 403);
    view = centreView(store, centreId);
  }
  if (call.body && typeof call.body === 'object' && '__unparsed' in call.body) {
    return refuse('بدنه درخواست JSON معتبر نیست.', [], 400);
  }
  call.onFamily?.();
  return run(def, {
    request: call.request,
    url: call.url,
    path: call.path,
    query: call.url.searchParams,
    body: call.body,
    store: { ...view, requestBody: call.body },
    account,
    session,
    note: call.note,
  });
}

/** Runs a family's own /__dev/ control: signed out, on the centre `?centre=` names (the main one by default). */
export function runControlRoute(def: RouteDef, store: Store, call: Omit<RoutedRequest, 'note' | 'onFamily'>) {
  const named = call.url.searchParams.get('centre');
  const view = named && /^\d+$/.test(named) ? centreView(store, Number(named)) : store;
  return run(def, {
    request: call.request,
    url: call.url,
    path: call.path,
    query: call.url.searchParams,
    body: call.body,
    store: view,
    account: null,
    session: null,
    note: () => {},
  });
}
