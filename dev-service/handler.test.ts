import { describe, expect, it } from 'vitest';
import { createDevService } from './handler';
import type { RouteDef } from './types';
import { expectBody, ok } from './wire';
import { userRoutes } from './families/user';

const signInRoute = userRoutes.filter((route) => route.path === '/User/SignIn');

const routes: RouteDef[] = [
  { method: 'POST', path: '/Open/Ping', isPublic: true, handle: () => ok({ pong: true }) },
  { method: 'POST', path: '/Things/Read', area: 'vendor.products', handle: () => ok({ items: [] }) },
  {
    method: 'POST',
    path: '/Things/Save',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      const { title } = expectBody<{ title: string }>(body, { title: 'string' });
      store.families.set('saved', title);
      return ok({ id: 1 });
    },
  },
];

function setup() {
  const service = createDevService({ basePath: '/api', routes: [...routes, ...signInRoute] });
  const call = async (
    path: string,
    body?: unknown,
    init: { token?: string; ns?: string; method?: string } = {},
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    if (init.ns) headers['X-Dev-Ns'] = init.ns;
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: init.method ?? 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  const tokenOf = async (userName: string, ns?: string) =>
    (await call('/User/SignIn', { userName, password: `${userName}1234` }, { ns })).body.Data.Token as string;
  return { service, call, tokenOf };
}

describe('dev service', () => {
  it('answers in the PascalCase envelope, matching paths without regard to case or a trailing slash', async () => {
    const { call } = setup();
    expect(await call('/open/ping/', {})).toEqual({
      status: 200,
      body: { Status: 1, Message: '', Errors: [], Data: { Pong: true } },
    });
  });

  it('refuses a missing token with 401, a read below view and a write below edit with 403', async () => {
    const { call, tokenOf } = setup();
    expect((await call('/Things/Read', {})).status).toBe(401);
    const viewer = await tokenOf('viewer');
    expect((await call('/Things/Read', {}, { token: viewer })).status).toBe(200);
    expect((await call('/Things/Save', { title: 'x' }, { token: viewer })).status).toBe(403);
    const demo = await tokenOf('demo');
    expect((await call('/Things/Save', { title: 'x' }, { token: demo })).status).toBe(200);
  });

  it('answers 400 with a message when a body has the wrong shape', async () => {
    const { call, tokenOf } = setup();
    const demo = await tokenOf('demo');
    const reply = await call('/Things/Save', { title: 5 }, { token: demo });
    expect(reply.status).toBe(400);
    expect(reply.body.Message).toContain('title');
  });

  it('carries a commit-then-500 write out before failing, and counts down `times`', async () => {
    const { call, tokenOf, service } = setup();
    const demo = await tokenOf('demo');
    await call('/__dev/faults', { path: '/things/save/', mode: 'commit-then-500', times: 1 });
    expect((await call('/Things/Save', { title: 'چای' }, { token: demo })).status).toBe(500);
    expect(service.store().families.get('saved')).toBe('چای');
    expect((await call('/Things/Save', { title: 'قند' }, { token: demo })).status).toBe(200);
  });

  it('keeps a fault with times 0 until cleared, and matches its method', async () => {
    const { call } = setup();
    await call('/__dev/faults', { path: '/Open/Ping', method: 'post', mode: 'status500', times: 0 });
    expect((await call('/Open/Ping', {})).status).toBe(500);
    expect((await call('/Open/Ping', {})).status).toBe(500);
    await call('/__dev/faults', undefined, { method: 'DELETE' });
    expect((await call('/Open/Ping', {})).status).toBe(200);
  });

  it('keeps namespaces apart and logs requests oldest first, without control calls', async () => {
    const { call } = setup();
    await call('/Open/Ping', { n: 1 }, { ns: 'a' });
    await call('/Open/Ping', { n: 2 }, { ns: 'a' });
    await call('/Open/Ping', { n: 3 }, { ns: 'b' });
    const log = (await call('/__dev/requests', undefined, { method: 'GET', ns: 'a' })).body;
    expect(log.map((entry: { body: { n: number } }) => entry.body.n)).toEqual([1, 2]);
    await call('/__dev/reset', {}, { ns: 'a' });
    expect((await call('/__dev/requests', undefined, { method: 'GET', ns: 'a' })).body).toEqual([]);
    expect((await call('/__dev/requests', undefined, { method: 'GET', ns: 'b' })).body).toHaveLength(1);
  });
});
