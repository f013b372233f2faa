import { describe, expect, it, test } from 'vitest';
import { createDevService } from './handler';
import type { RouteDef } from './types';
import { expectBody, ok } from './wire';
import { userRoutes } from './families/user';
import { isDevControlOn } from './node';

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

describe('routes', () => {
  test.each([
    ['the same path', '/Things/Read'],
    ['another letter case and a trailing slash', '/things/read/'],
  ])('a second route on %s is an error at start', (_name, path) => {
    const twice: RouteDef[] = [...routes, { method: 'POST', path, handle: () => ok(null) }];
    expect(() => createDevService({ routes: twice })).toThrow(/registered twice/);
  });

  test('the same path under another method is a route of its own', () => {
    const both: RouteDef[] = [...routes, { method: 'GET', path: '/Things/Read', handle: () => ok(null) }];
    expect(() => createDevService({ routes: both })).not.toThrow();
  });

  test('the service as shipped registers every method and path once', () => {
    expect(() => createDevService()).not.toThrow();
  });
});

describe('faults', () => {
  test.each([400, 408, 409, 422, 503])('mode status answers %i with a JSON message', async (status) => {
    const { call } = setup();
    expect((await call('/__dev/faults', { path: '/Open/Ping', mode: 'status', status })).status).toBe(200);
    const reply = await call('/Open/Ping', {});
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ Status: 0, Message: expect.stringContaining(String(status)) });
  });

  test.each([
    ['no mode', { path: '/Open/Ping' }],
    ['an unknown mode', { path: '/Open/Ping', mode: 'explode' }],
    ['a status no reply can carry', { path: '/Open/Ping', mode: 'status', status: 99 }],
    ['a status as text', { path: '/Open/Ping', mode: 'status', status: '409' }],
    ['a match that is not an object', { path: '/Open/Ping', mode: 'status500', match: 7 }],
  ])('a fault with %s is refused with 400', async (_name, fault) => {
    const { call } = setup();
    expect((await call('/__dev/faults', fault)).status).toBe(400);
    expect((await call('/Open/Ping', {})).status).toBe(200);
  });

  test('match aims at the request whose body holds the values, leaving the others alone', async () => {
    const { call } = setup();
    await call('/__dev/faults', { path: '/Open/Ping', mode: 'status500', match: { productId: 7 } });
    expect((await call('/Open/Ping', { productId: 6, title: 'x' })).status).toBe(200);
    expect((await call('/Open/Ping', { productId: '7' })).status).toBe(200);
    expect((await call('/Open/Ping', { productId: 7, title: 'x' })).status).toBe(500);
    expect((await call('/Open/Ping', { productId: 7 })).status).toBe(200);
  });

  test('each log entry carries when it arrived and the status it was answered with', async () => {
    const { call } = setup();
    const before = Date.now();
    await call('/__dev/faults', { path: '/Open/Ping', mode: 'status', status: 409 });
    await call('/Open/Ping', { n: 1 });
    await call('/Open/Ping', { n: 2 });
    const log = (await call('/__dev/requests', undefined, { method: 'GET' })).body;
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([409, 200]);
    for (const entry of log) {
      expect(entry.at).toBeGreaterThanOrEqual(before);
      expect(entry.at).toBeLessThanOrEqual(Date.now());
    }
  });
});

describe('limits', () => {
  test('the log keeps the last 5,000 entries of a namespace', async () => {
    const { call, service } = setup();
    for (let n = 1; n <= 5_003; n += 1) await call('/Open/Ping', { n });
    const log = service.store().log;
    expect(log).toHaveLength(5_000);
    expect([(log[0].body as { n: number }).n, (log.at(-1)!.body as { n: number }).n]).toEqual([4, 5_003]);
  });

  test('at most 200 namespaces live at once; the one used longest ago goes first', async () => {
    const { call } = setup();
    await call('/Open/Ping', { n: 'kept' }, { ns: 'ns-0' });
    await call('/Open/Ping', { n: 'dropped' }, { ns: 'ns-1' });
    for (let n = 2; n < 200; n += 1) await call('/Open/Ping', {}, { ns: `ns-${n}` });
    // Using ns-0 again makes ns-1 the one used longest ago.
    await call('/Open/Ping', { n: 'again' }, { ns: 'ns-0' });
    await call('/Open/Ping', {}, { ns: 'ns-200' });
    const logOf = async (ns: string) =>
      (await call('/__dev/requests', undefined, { method: 'GET', ns })).body;
    expect(await logOf('ns-0')).toHaveLength(2);
    expect(await logOf('ns-1')).toEqual([]);
  });

  test('a body over the limit is answered 413, logged, and the next request is served', async () => {
    const service = createDevService({ basePath: '/api', routes, bodyLimit: 1024 });
    const post = (body: string) =>
      service.handle(
        new Request('http://panel.test/api/Open/Ping', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        }),
      );
    const refused = await post(JSON.stringify({ text: 'ب'.repeat(600) }));
    expect(refused.status).toBe(413);
    expect((await refused.json()).Message).toBe('حجم درخواست بیش از حد مجاز است.');
    expect((await post(JSON.stringify({ text: 'ب' }))).status).toBe(200);
    expect(service.store().log.map((entry) => entry.status)).toEqual([413, 200]);
  });
});

describe('the control surface', () => {
  test.each([
    ['another site', { Origin: 'https://evil.example' }],
    ['a page without an origin of its own', { Origin: 'null' }],
    ['a browser marking it cross-site', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses a reset from %s and keeps the data', async (_name, headers) => {
    const { service, call } = setup();
    await call('/Open/Ping', {});
    const reply = await service.handle(
      new Request('http://panel.test/api/__dev/reset', { method: 'POST', headers }),
    );
    expect(reply.status).toBe(403);
    expect(service.store().log).toHaveLength(1);
  });

  test('takes a reset from its own origin', async () => {
    const { service } = setup();
    const reply = await service.handle(
      new Request('http://panel.test/api/__dev/reset', {
        method: 'POST',
        headers: { Origin: 'http://panel.test', 'Sec-Fetch-Site': 'same-origin' },
      }),
    );
    expect(reply.status).toBe(200);
  });

  test('is not there when switched off, families’ own controls included', async () => {
    const service = createDevService({ basePath: '/api', control: false });
    for (const path of ['/__dev/accounts', '/__dev/requests', '/__dev/records']) {
      const reply = await service.handle(new Request(`http://panel.test/api${path}`));
      expect(reply.status).toBe(404);
    }
    const reply = await service.handle(
      new Request('http://panel.test/api/__dev/update-manifest', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ release: { versionCode: 9 } }),
      }),
    );
    expect(reply.status).toBe(404);
  });
});

describe('isDevControlOn', () => {
  test.each([
    ['127.0.0.1', {}, true],
    ['127.8.0.1', {}, true],
    ['localhost', {}, true],
    ['::1', {}, true],
    ['[::1]', {}, true],
    ['0.0.0.0', {}, false],
    ['192.168.1.20', {}, false],
    ['::', {}, false],
    ['0.0.0.0', { DEV_CONTROL: '1' }, true],
    ['0.0.0.0', { DEV_CONTROL: 'yes' }, false],
  ])('listening on %s with %j: %s', (host, env, expected) => {
    expect(isDevControlOn(host, env)).toBe(expected);
  });
});
