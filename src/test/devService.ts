/**
 * The dev service inside component tests: MSW hands every /api request to the same
 * Fetch-style handler that `npm start` serves, so envelopes, keys and faults are real.
 */
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { createDevService } from '../../dev-service/handler';
import type { Fault, FaultMode, Store } from '../../dev-service/types';
import { signIn } from '../../dev-service/families/user';
import { permissionAreas } from '../../dev-service/seed/accounts';

let service = createDevService({ basePath: '/api' });
// What the panel put on the wire, before the service's log redacts passwords out of it.
let sent: { path: string; body: unknown }[] = [];

export const devServer = setupServer(
  http.all('*/api/*', async ({ request }) => {
    const text = await request.clone().text();
    let body: unknown = text || undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Not JSON: kept as the text it is.
    }
    sent.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), body });
    return service.handle(request);
  }),
);

/** A fresh store for the next test. */
export function resetDevService() {
  service = createDevService({ basePath: '/api' });
  sent = [];
}

const samePath = (a: string, b: string) =>
  a.toLowerCase().replace(/\/$/, '') === b.toLowerCase().replace(/\/$/, '');

/** The bodies the panel sent to a path, exactly as sent (the service's own log hides passwords). */
export const sentBodies = (path: string) =>
  sent.filter((entry) => samePath(entry.path, path)).map((entry) => entry.body);

/** The store as the main sample centre sees it, or as the centre `centreId` sees it. */
export const devStore = (centreId?: number): Store =>
  centreId === undefined ? service.store() : service.centreStore(centreId);
export const requestLog = () => devStore().log;
export const requestsTo = (path: string) =>
  devStore().log.filter(
    (entry) => entry.path.toLowerCase().replace(/\/$/, '') === path.toLowerCase().replace(/\/$/, ''),
  );

/** Makes the next request(s) to a path fail in the named way. */
export function failNext(path: string, mode: FaultMode, options: Partial<Omit<Fault, 'path' | 'mode'>> = {}) {
  devStore().faults.push({
    path,
    mode,
    times: options.times ?? 1,
    delayMs: options.delayMs,
    method: options.method?.toUpperCase(),
    status: options.status,
    match: options.match,
  });
}

/** Signs an account in on the dev service and stores its token, as the session provider would. */
export function signInAs(userName = 'demo'): string {
  const { token, expireDate } = signIn(devStore(), userName);
  sessionStorage.setItem('vendor_access_token', token);
  sessionStorage.setItem('vendor_session', JSON.stringify({ expireDate, userName }));
  return token;
}

/** Stores effective permissions as the guard would: every area at edit unless `levels` says otherwise. */
export function storePermissions(levels: Record<string, number> = {}) {
  const permissions = Object.fromEntries(permissionAreas.map((area) => [area, 2]));
  sessionStorage.setItem(
    'vendor_effective_permissions',
    JSON.stringify({ permissions: { ...permissions, ...levels } }),
  );
}
