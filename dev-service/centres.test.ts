/*
 * Checks that the dev service keeps the data of each distribution centre apart, using the real
 * routes plus a small notes family declared here. Calls go through service.handle with the token
 * of a named account, and that account decides which centre's store a handler sees. The control
 * routes and the store getters then look at the same state from outside a request. The second half
 * covers an account with no centre, which is refused on centre data but still answered on its own
 * account routes. Each test builds its own service, so writes never carry over.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from './handler';
import { allRoutes } from './routes';
import { NO_CENTRE } from './routing';
import { MAIN_CENTRE_ID, SECOND_CENTRE_ID } from './seed/centres';
import { familyData, type RouteDef } from './types';
import { expectBody, ok } from './wire';
import { signIn } from './families/user';
import { factors } from './families/factor';
import { oncePerOperation } from './operations';

/** A family written as every family is: its data through familyData, nothing about centres. */
const notes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Note/Save',
    area: 'vendor.support',
    isWrite: true,
    // Takes the text and operation id from the body, then leaves the write itself to
    // oncePerOperation, so a repeated id answers again without adding a row.
    handle: ({ body, store }) => {
      const { text, operationId } = expectBody<{ text: string; operationId: string }>(body, {
        text: 'string',
        operationId: 'string',
      });
      // Everything that changes data has to sit inside this callback; a push outside it would run
      // again on a replay.
      return oncePerOperation(store, '/Note/Save', operationId, () => {
        // The seed function fills the family on its first use in a centre, so a first save counts
        // 2: the seeded row and the new one.
        const rows = familyData(store, 'notes', (seeded) => [{ text: `seed of ${seeded.centreId}` }]);
        rows.push({ text });
        return ok({ count: rows.length });
      });
    },
  },
  {
    method: 'POST',
    path: '/Note/List',
    area: 'vendor.support',
    // Gives the same seed as the save route, since either route may be the first to touch the
    // family in a centre.
    handle: ({ store }) =>
      ok(familyData(store, 'notes', (seeded) => [{ text: `seed of ${seeded.centreId}` }])),
  },
];

/**
 * Builds a fresh service whose routes are the given ones plus the notes family, with helpers to
 * call it as a user or through the controls.
 */
function setup(routes: RouteDef[] = allRoutes) {
  const service = createDevService({ basePath: '/api', routes: [...routes, ...notes] });
  const tokens = new Map<string, string>();
  // Signs each user in once and reuses the token, so one test can alternate between accounts of
  // different centres on the same service.
  const call = async (method: string, path: string, body: unknown, userName: string) => {
    if (!tokens.has(userName)) tokens.set(userName, signIn(service.store(), userName).token);
    // A Request may not carry a body with GET, so the body argument is dropped for that method.
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(userName)}` },
        body: method === 'GET' ? undefined : JSON.stringify(body),
      }),
    );
    // An empty reply is read as null, because JSON.parse throws on an empty string.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };
  // Sends a plain GET without a token; the control surface is read without signing in.
  const control = async (path: string) =>
    (await service.handle(new Request(`http://panel.test/api/__dev/${path}`))).json();
  return { service, call, control };
}

const paging = { pageNumber: 1, pageSize: 50, filters: [], scopesFilter: [] };
/**
 * Reads the ids under capitalised names: replies carry Id and Items where the stored rows use id.
 */
const ids = (reply: { body: { Data: { Items: { Id: number }[] } } }) =>
  reply.body.Data.Items.map((row) => row.Id);

describe('data per distribution centre', () => {
  test('each centre answers its own seeded orders and tickets', async () => {
    const { call } = setup();
    const tehran = await call('POST', '/Factor/Vendor/NewList', paging, 'demo');
    const karaj = await call('POST', '/Factor/Vendor/NewList', paging, 'karaj');
    expect(ids(tehran)).toContain(30418);
    // Order matters in this comparison, and the list is shorter than what the centre stores: order
    // 41199 is in its store but not in this reply.
    expect(ids(karaj)).toEqual([41207, 41206]);
    expect(ids(karaj).some((id) => ids(tehran).includes(id))).toBe(false);
    expect((await call('GET', '/Ticket/NewCount/', undefined, 'demo')).body.Data).toBe(2);
    expect((await call('GET', '/Ticket/NewCount/', undefined, 'karaj')).body.Data).toBe(1);
  });

  test('accounts of one centre share its data; a write stays in its centre, with its replay', async () => {
    const { call } = setup();
    expect(
      (await call('POST', '/Note/Save', { text: 'تهران', operationId: 'op-1' }, 'demo')).body.Data,
    ).toEqual({
      Count: 2,
    });
    // The same operation id in the other centre is another write, not a replay of Tehran's.
    expect(
      (await call('POST', '/Note/Save', { text: 'کرج', operationId: 'op-1' }, 'karaj')).body.Data,
    ).toEqual({
      Count: 2,
    });
    // Sends the first write again after the other centre used the same id. The count stays 2; a
    // second push would have made it 3.
    expect(
      (await call('POST', '/Note/Save', { text: 'تهران', operationId: 'op-1' }, 'demo')).body.Data,
    ).toEqual({
      Count: 2,
    });
    const list = async (userName: string) =>
      (await call('POST', '/Note/List', {}, userName)).body.Data.map((row: { Text: string }) => row.Text);
    // A third account, which wrote nothing, sees the row saved by demo, so the data belongs to the
    // centre and not to the user. The single saved row also shows that the replay added none.
    expect(await list('viewer')).toEqual([`seed of ${MAIN_CENTRE_ID}`, 'تهران']);
    expect(await list('karaj')).toEqual([`seed of ${SECOND_CENTRE_ID}`, 'کرج']);
  });

  test('the store outside a request shows the main centre; centreStore shows another', async () => {
    const { service, call } = setup();
    // Makes the second centre the last one served, so the next check would fail if the store
    // outside a request followed the latest caller.
    await call('POST', '/Factor/Vendor/NewList', paging, 'karaj');
    expect(factors(service.store()).some((row) => row.id === 30418)).toBe(true);
    expect(factors(service.centreStore(SECOND_CENTRE_ID)).map((row) => row.id)).toEqual([
      41207, 41206, 41199,
    ]);
  });

  test('records answer the main centre, or the centre named, and reset drops them', async () => {
    const { call, control, service } = setup();
    await call('POST', '/Note/Save', { text: 'تهران', operationId: 'a' }, 'demo');
    await call('POST', '/Note/Save', { text: 'کرج', operationId: 'b' }, 'karaj');
    // Records come back with the stored field name text, not the capitalised Text of the route
    // replies.
    expect((await control('records')).notes).toEqual([
      { text: `seed of ${MAIN_CENTRE_ID}` },
      { text: 'تهران' },
    ]);
    expect((await control(`records?centre=${SECOND_CENTRE_ID}`)).notes).toEqual([
      { text: `seed of ${SECOND_CENTRE_ID}` },
      { text: 'کرج' },
    ]);
    // An id no centre has gives an empty object, not an error.
    expect(await control('records?centre=999')).toEqual({});
    await service.handle(new Request('http://panel.test/api/__dev/reset', { method: 'POST' }));
    // Reading records does not seed a family, so right after a reset the centre shows nothing at
    // all, not even its seed row.
    expect(await control(`records?centre=${SECOND_CENTRE_ID}`)).toEqual({});
  });
});

describe('an account without a centre', () => {
  // Keeps the routes that need a centre: not public, not account-only and not a control. Routes
  // later added to allRoutes are covered without touching this test.
  const centreRoutes = allRoutes.filter(
    (route) => !route.isPublic && !route.isAccountOnly && !route.path.toLowerCase().startsWith('/__dev/'),
  );

  test('there are centre-data routes to check', () => {
    // Without this check, a filter that matched nothing would leave the table below empty and the
    // suite would still pass.
    expect(centreRoutes.length).toBeGreaterThan(5);
  });

  test.each(centreRoutes.map((route) => [route.method, route.path] as const))(
    'is refused on %s %s',
    async (method, path) => {
      const { call } = setup();
      // The body is empty whatever the route expects, so a 403 with this message means the refusal
      // came before a handler could complain about its input.
      const reply = await call(method, path, {}, 'nocenter');
      expect(reply.status).toBe(403);
      expect(reply.body.Message).toBe(NO_CENTRE);
    },
  );

  test('reads its own account, and no centre, on the account routes', async () => {
    const { call } = setup();
    // The answer is an ordinary page with no rows, so a caller can tell "no centre" from a
    // failure.
    expect((await call('POST', '/Vendor/VendorList', paging, 'nocenter')).body.Data).toEqual({
      Items: [],
      TotalCount: 0,
    });
    expect((await call('POST', '/User/CurrentUserInfoView', {}, 'nocenter')).body.Data.UserName).toBe(
      'nocenter',
    );
    expect((await call('GET', '/AccessControl/Me?panel=Vendor', undefined, 'nocenter')).status).toBe(200);
  });

  test('an account-only route it may call sees none of any centre’s data', async () => {
    const peek: RouteDef = {
      method: 'POST',
      path: '/Peek',
      isAccountOnly: true,
      // Reports what the handler is given: the centre id and the names of the families already
      // present in its store.
      handle: ({ store }) => ok({ centre: store.centreId, families: [...store.families.keys()] }),
    };
    const { call } = setup([...allRoutes, peek]);
    // Seeds a family in the main centre first; otherwise an empty list from the peek route would
    // prove nothing.
    await call('POST', '/Factor/Vendor/NewList', paging, 'demo');
    expect((await call('POST', '/Peek', {}, 'nocenter')).body.Data).toEqual({ Centre: null, Families: [] });
  });
});
