/*
 * Drives the dev service through its `handle` function with hand-built Request objects, so no
 * server has to listen. The fixtures pair a small route table with the real sign-in route; tests
 * post controls or ordinary requests, then check the reply, the namespace's store or its request
 * log. State lives inside a created service, so tests that build their own cannot disturb one
 * another, while the block on strict numbers shares a single service. Within a test the order of
 * calls matters, because faults, log entries and namespaces carry over from one request to the
 * next.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, test } from 'vitest';
import { createDevService } from './handler';
import type { RouteDef } from './types';
import { expectBody, ok } from './wire';
import { userRoutes } from './families/user';
import { isDevControlOn } from './node';

// V8 adds `gc` only to contexts created after the flag is set, so this must run before the new
// context is made; the test's own global scope does not gain it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const signInRoute = userRoutes.filter((route) => route.path === '/User/SignIn');

/**
 * One public route, one read and one write in the same area: together they let a test tell a
 * missing token from a missing right, and a read right from a write right.
 */
const routes: RouteDef[] = [
  { method: 'POST', path: '/Open/Ping', isPublic: true, handle: () => ok({ pong: true }) },
  { method: 'POST', path: '/Things/Read', area: 'vendor.products', handle: () => ok({ items: [] }) },
  {
    method: 'POST',
    path: '/Things/Save',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store }) => {
      // The title is checked before it is stored, so a body of the wrong shape is refused with 400
      // instead of being saved.
      const { title } = expectBody<{ title: string }>(body, { title: 'string' });
      // Leaves a trace outside the reply, so a test can prove the write ran even when the caller
      // was answered with a 500.
      store.families.set('saved', title);
      return ok({ id: 1 });
    },
  },
];

/**
 * Builds a fresh service with its own namespaces, plus two helpers bound to it. Calls without `ns`
 * carry neither the header nor a cookie, so they share the namespace `default`, faults and log
 * included.
 */
function setup() {
  const service = createDevService({ basePath: '/api', routes: [...routes, ...signInRoute] });
  // Sends a body as JSON and returns the status with the parsed reply. An undefined body is left
  // out altogether, which GET needs: the Request constructor throws when a GET is given a body.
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
    // Read as text first because JSON.parse throws on an empty string; an empty reply becomes
    // null. A reply that is not JSON, such as the one of mode html502, would still throw here.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  // Signs in through the real route, relying on the seeded passwords being the user name followed
  // by 1234, as in demo and demo1234. Sign-in runs in the namespace given, so pass the same `ns`
  // to the calls that use the token.
  const tokenOf = async (userName: string, ns?: string) =>
    (await call('/User/SignIn', { userName, password: `${userName}1234` }, { ns })).body.Data.Token as string;
  return { service, call, tokenOf };
}

describe('dev service', () => {
  // The handler returns `pong` and the reply carries `Pong`, so this also covers the renaming of
  // keys on the way out.
  it('answers in the PascalCase envelope, matching paths without regard to case or a trailing slash', async () => {
    const { call } = setup();
    expect(await call('/open/ping/', {})).toEqual({
      status: 200,
      body: { Status: 1, Message: '', Errors: [], Data: { Pong: true } },
    });
  });

  // The viewer's token passes the read and fails the write with a valid title, so the 403 can come
  // only from the right to write, not from the token or the body.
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

  // The fault is posted as /things/save/ and still hits /Things/Save, since both sides are
  // normalised before they are compared. Its count goes from 1 to 0 on the first save, which
  // removes it, so the second save is served as usual.
  it('carries a commit-then-500 write out before failing, and counts down `times`', async () => {
    const { call, tokenOf, service } = setup();
    const demo = await tokenOf('demo');
    await call('/__dev/faults', { path: '/things/save/', mode: 'commit-then-500', times: 1 });
    expect((await call('/Things/Save', { title: 'چای' }, { token: demo })).status).toBe(500);
    // The caller saw a 500, yet the title is stored: `withFault` awaits the real work before it
    // replaces the reply.
    expect(service.store().families.get('saved')).toBe('چای');
    expect((await call('/Things/Save', { title: 'قند' }, { token: demo })).status).toBe(200);
  });

  // `takeFault` counts down only above 0, so a fault posted with 0 survives both pings. The
  // lower-case `post` matches because `readFault` turns the method into upper case.
  it('keeps a fault with times 0 until cleared, and matches its method', async () => {
    const { call } = setup();
    await call('/__dev/faults', { path: '/Open/Ping', method: 'post', mode: 'status500', times: 0 });
    expect((await call('/Open/Ping', {})).status).toBe(500);
    expect((await call('/Open/Ping', {})).status).toBe(500);
    await call('/__dev/faults', undefined, { method: 'DELETE' });
    expect((await call('/Open/Ping', {})).status).toBe(200);
  });

  // Control paths return before the log entry is appended, so reading the log adds nothing to it.
  // Resetting `a` must leave the single entry of `b` in place.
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
    // The route table is built inside `createDevService`, so a clash shows when the service is
    // created, before any request is handled.
    const twice: RouteDef[] = [...routes, { method: 'POST', path, handle: () => ok(null) }];
    expect(() => createDevService({ routes: twice })).toThrow(/registered twice/);
  });

  test('the same path under another method is a route of its own', () => {
    const both: RouteDef[] = [...routes, { method: 'GET', path: '/Things/Read', handle: () => ok(null) }];
    expect(() => createDevService({ routes: both })).not.toThrow();
  });

  // With no options the service takes `allRoutes`, so a duplicate added to the real route table
  // fails here.
  test('the service as shipped registers every method and path once', () => {
    expect(() => createDevService()).not.toThrow();
  });
});

describe('faults', () => {
  // No `times` is given, so `readFault` sets 1 and the fault serves exactly the next ping. The
  // number must appear in the message as well as in the status.
  test.each([400, 408, 409, 422, 503])('mode status answers %i with a JSON message', async (status) => {
    const { call } = setup();
    expect((await call('/__dev/faults', { path: '/Open/Ping', mode: 'status', status })).status).toBe(200);
    const reply = await call('/Open/Ping', {});
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ Status: 0, Message: expect.stringContaining(String(status)) });
  });

  // The ping afterwards proves that a refused fault was not stored. Status 99 has to be stopped on
  // posting, because building a Response with it later would throw; the text '409' is refused
  // rather than converted.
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

  // Values are compared by their JSON text, so '7' does not match 7, and extra keys such as
  // `title` are ignored. Requests that do not match leave the count alone: the fault waits through
  // two pings, fires on the third and is gone by the fourth.
  test('match aims at the request whose body holds the values, leaving the others alone', async () => {
    const { call } = setup();
    await call('/__dev/faults', { path: '/Open/Ping', mode: 'status500', match: { productId: 7 } });
    expect((await call('/Open/Ping', { productId: 6, title: 'x' })).status).toBe(200);
    expect((await call('/Open/Ping', { productId: '7' })).status).toBe(200);
    expect((await call('/Open/Ping', { productId: 7, title: 'x' })).status).toBe(500);
    expect((await call('/Open/Ping', { productId: 7 })).status).toBe(200);
  });

  // The entry is appended before the body is read and gets its status once the reply is known,
  // canned replies included. Its time comes from Date.now, not from the service's `now` option, so
  // the bounds here use the same clock.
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
  // Three entries over the cap push out numbers 1 to 3, so the log starts at 4 and ends at 5,003.
  test('the log keeps the last 5,000 entries of a namespace', async () => {
    const { call, service } = setup();
    for (let n = 1; n <= 5_003; n += 1) await call('/Open/Ping', { n });
    const log = service.store().log;
    expect(log).toHaveLength(5_000);
    expect([(log[0].body as { n: number }).n, (log.at(-1)!.body as { n: number }).n]).toEqual([4, 5_003]);
  });

  // ns-0 to ns-199 fill the table exactly; adding ns-200 must then push one out. This pins the
  // order to last use, not creation: by creation ns-0 would go, but its second ping saves it.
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
    // Asking for a dropped namespace creates it afresh, so its log comes back empty rather than as
    // an error.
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
    // The limit counts bytes, not characters: 600 two-byte letters plus 11 bytes of JSON around
    // them make 1,211 bytes, over 1,024, although the text is only 611 characters long.
    const refused = await post(JSON.stringify({ text: 'ب'.repeat(600) }));
    expect(refused.status).toBe(413);
    expect((await refused.json()).Message).toBe('حجم درخواست بیش از حد مجاز است.');
    expect((await post(JSON.stringify({ text: 'ب' }))).status).toBe(200);
    expect(service.store().log.map((entry) => entry.status)).toEqual([413, 200]);
  });
});

/**
 * Used heap in bytes after two forced collections; the second can free what the first only made
 * collectable. Without them, garbage not yet collected would drown the difference being measured.
 */
const heapAfterCollection = () => {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

describe('the request log under hostile bodies', () => {
  // Takes the body as raw text, unlike `call`, so a test can send broken JSON or a text too large
  // to build again for each request.
  const post = (service: ReturnType<typeof createDevService>, path: string, body: string, token?: string) =>
    service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body,
      }),
    );
  // Goes through the control path rather than `service.store()`, so it also proves that the whole
  // log can be turned into JSON.
  const readLog = async (service: ReturnType<typeof createDevService>) => {
    const reply = await service.handle(new Request('http://panel.test/api/__dev/requests'));
    return { status: reply.status, entries: (await reply.json()) as { status: number; body: unknown }[] };
  };

  test('ten unauthenticated 19 MB bodies and a 200,000-deep one keep only their start, and the log reads', async () => {
    const service = createDevService({ basePath: '/api', routes });
    // 9,961,472 two-byte letters make about 19 MB, just under the 20 MB limit, so the request is
    // read in full and refused by routing, not with 413.
    const huge = JSON.stringify({ title: 'ب'.repeat(9.5 * 1024 * 1024) });
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    // Measured after both large texts exist, so the growth checked at the end is what the service
    // holds on to and not the test's own data.
    const before = heapAfterCollection();
    for (let n = 0; n < 10; n += 1) expect((await post(service, '/Things/Save', huge)).status).toBe(401);
    expect((await post(service, '/Nowhere', huge)).status).toBe(404);
    expect((await post(service, '/Open/Ping', deep)).status).toBe(400);
    expect((await post(service, '/Open/Ping', '{"not json')).status).toBe(400);

    const { status, entries } = await readLog(service);
    expect(status).toBe(200);
    expect(entries.map((entry) => entry.status)).toEqual([...Array(10).fill(401), 404, 400, 400]);
    for (const entry of entries) expect(JSON.stringify(entry.body).length).toBeLessThan(5_000);
    // `__clipped` marks a body that parsed but whose request routing refused; `__unparsed` marks
    // text that is not JSON or nests deeper than 64 levels. Both keep at most the first 4,096
    // characters.
    expect(entries[0].body).toEqual({ __clipped: huge.slice(0, 4096) });
    expect(entries[11].body).toEqual({ __unparsed: deep.slice(0, 4096) });
    expect(entries[12].body).toEqual({ __unparsed: '{"not json' });
    // A single body kept alive would take about 19 MB and break this bound. It also guards the
    // copy made in `startOf`, since a plain slice could keep its whole parent text in memory.
    expect(heapAfterCollection() - before).toBeLessThan(4 * 1024 * 1024);
  });

  // 1.2 million characters is far beyond the clipping length, but the request reached its handler,
  // so the body is kept as sent.
  test('a large body a family accepted stays whole', async () => {
    const { service, tokenOf } = setup();
    const title = 'کالا'.repeat(300_000);
    expect(
      (await post(service, '/Things/Save', JSON.stringify({ title }), await tokenOf('demo'))).status,
    ).toBe(200);
    expect(service.store().log.at(-1)!.body).toEqual({ title });
  });

  // Each body is 20,480 letters plus some 17 bytes of JSON. Five come to about 102,485 bytes, just
  // over the limit of 102,400, so four fit and 7 to 10 remain.
  test('the log is bounded by the bytes of its bodies, the oldest dropped first', async () => {
    const service = createDevService({ basePath: '/api', routes, logBytesLimit: 100 * 1024 });
    for (let n = 1; n <= 10; n += 1)
      await post(service, '/Open/Ping', JSON.stringify({ n, text: 'a'.repeat(20 * 1024) }));
    const kept = service.store().log.map((entry) => (entry.body as { n: number }).n);
    expect(kept).toEqual([7, 8, 9, 10]);
    await service.handle(new Request('http://panel.test/api/__dev/requests', { method: 'DELETE' }));
    // Clearing the log must also reset its byte count. If the old total stayed, these four would
    // not all fit and some would be dropped.
    for (let n = 11; n <= 14; n += 1)
      await post(service, '/Open/Ping', JSON.stringify({ n, text: 'a'.repeat(20 * 1024) }));
    expect(service.store().log.map((entry) => (entry.body as { n: number }).n)).toEqual([11, 12, 13, 14]);
  });

  test('an entry whose note will not serialise leaves the rest of the log readable', async () => {
    const noting: RouteDef = {
      method: 'POST',
      path: '/Open/Note',
      isPublic: true,
      handle: ({ note }) => {
        // JSON.stringify throws on a BigInt, so this one note could otherwise make reading the
        // entire log fail.
        note({ amount: 10n });
        return ok(null);
      },
    };
    const service = createDevService({ basePath: '/api', routes: [...routes, noting] });
    await post(service, '/Open/Ping', '{"n":1}');
    await post(service, '/Open/Note', '{"n":2}');
    const { status, entries } = await readLog(service);
    expect(status).toBe(200);
    expect(entries.map((entry) => entry.body)).toEqual([{ n: 1 }, '[not serialisable]']);
  });
});

describe('the control surface', () => {
  // Either header alone is enough for a refusal. An Origin of `null` is what browsers send for
  // opaque origins, such as a sandboxed frame. The log entry that survives shows the reset did not
  // run.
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

  // The switch is tested on the /__dev/ prefix before any routing, so it covers controls
  // registered as ordinary routes too. The default route table is used here to include them.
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

describe('numbers in the controls are read strictly', () => {
  // One service serves the whole block, so what a test changes here is seen by those after it.
  const service = createDevService({ basePath: '/api' });
  const send = (method: string, path: string, body?: string) =>
    service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body,
      }),
    );

  // Bodies are written as text because JSON.stringify would turn Infinity into null, whereas
  // JSON.parse reads 1e400 as Infinity. The hex case matters because BigInt('0x10') is quietly 16.
  test.each([
    ['an exponent past the range', '/__dev/platform-statement/commission', '{"commissionRials":1e400}'],
    ['a fraction', '/__dev/platform-statement/commission', '{"commissionRials":1.5}'],
    ['a hex text', '/__dev/platform-statement/commission', '{"commissionRials":"0x10"}'],
    ['a fractional status', '/__dev/factors/place', '{"storeTitle":"x","totalPay":"1000","status":1.5}'],
    ['an endless delay', '/__dev/faults', '{"path":"/x","mode":"delay","delayMs":1e400}'],
    ['a fractional count', '/__dev/faults', '{"path":"/x","mode":"status500","times":0.5}'],
    ['a fractional id', '/__dev/vendor-brand/approve', '{"id":1.5,"wage":3}'],
  ])('%s is a 400 with a message, not a failure', async (_name, path, body) => {
    const reply = await send('POST', path, body);
    expect(reply.status).toBe(400);
    const text = await reply.text();
    // The message must be the service's own wording, not the text of an engine error passed
    // through.
    expect(text).not.toMatch(/BigInt|Infinity|RangeError|SyntaxError/);
    expect(text.length).toBeGreaterThan(10);
  });

  // The counterpart to the refusals above: strict reading must still accept plain digits sent as
  // text.
  test('a whole amount is still taken', async () => {
    expect(
      (await send('POST', '/__dev/platform-statement/commission', '{"commissionRials":"25000"}')).status,
    ).toBe(200);
  });

  // Looser parsing would accept these: Number reads 0x10 as 16 and 1e1 as 10, and parseInt reads
  // 1.5 as 1 and 16abc as 16, so the query would quietly run for another brand.
  test.each(['0x10', '1e1', '1.5', '16abc'])(
    'the brand id %j in a query is refused, not read as a number',
    async (raw) => {
      // Signing in first makes sure the 400 comes from the id and not from a missing token.
      const signIn = await send(
        'POST',
        '/User/SignIn',
        JSON.stringify({ userName: 'demo', password: 'demo1234' }),
      );
      const token = ((await signIn.json()) as { Data: { Token: string } }).Data.Token;
      const reply = await service.handle(
        new Request(`http://panel.test/api/VendorLocalCatalog/Candidates?vendorBrandId=${raw}`, {
          headers: { Authorization: `Bearer ${token}` },
        }),
      );
      expect(reply.status).toBe(400);
    },
  );
});
