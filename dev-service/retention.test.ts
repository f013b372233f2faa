import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import { ExpiringMap } from './expiringMap';
import { userRoutes } from './families/user';
import { createDevService } from './handler';
import { oncePerOperation } from './operations';
import type { RouteDef } from './types';
import { expectBody, ok } from './wire';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
const heap = () => {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
};

const HOUR = 3600_000;

describe('ExpiringMap', () => {
  test('an entry lives a day from when it was last set, and expired ones are dropped on the next set', () => {
    let clock = 0;
    const map = new ExpiringMap<string, number>(24 * HOUR, () => new Date(clock));
    map.set('a', 1);
    clock = 10 * HOUR;
    map.set('b', 2);
    clock = 24 * HOUR - 1;
    expect([map.get('a'), map.has('a')]).toEqual([1, true]);
    clock = 24 * HOUR;
    expect([map.get('a'), map.has('a'), map.get('b')]).toEqual([undefined, false, 2]);
    map.set('b', 3);
    expect([...map.keys()]).toEqual(['b']);
    clock = 47 * HOUR;
    expect(map.get('b')).toBe(3);
  });
});

const write: RouteDef = {
  method: 'POST',
  path: '/Things/Save',
  area: 'vendor.products',
  isWrite: true,
  handle: ({ body, store }) => {
    const { operationId, title } = expectBody<{ operationId: string; title: string }>(body, {
      operationId: 'string',
      title: 'string',
    });
    return oncePerOperation(store, '/Things/Save', operationId, () => ok({ title }));
  },
};

describe('what the service keeps as it is used', () => {
  test('20,000 sign-ins and 20,000 writes over two days keep a day of operation ids and only live sessions', async () => {
    let clock = Date.parse('2026-01-01T08:00:00Z');
    const service = createDevService({
      basePath: '/api',
      routes: [...userRoutes, write],
      now: () => new Date(clock),
    });
    const post = async (path: string, body: unknown, token?: string) => {
      const reply = await service.handle(
        new Request(`http://panel.test/api${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        }),
      );
      return (await reply.json()) as { Status: number; Data: Record<string, unknown> | null };
    };
    const signIn = async () =>
      (await post('/User/SignIn', { userName: 'demo', password: 'demo1234' })).Data!.Token as string;
    const first = await signIn();
    const firstWrite = { operationId: 'op-first', title: 'نخست' };
    await post('/Things/Save', firstWrite, first);
    const store = service.store();
    const before = heap();

    // Ten seconds apart: 20,000 steps are 55 hours.
    let token = first;
    for (let n = 0; n < 20_000; n += 1) {
      clock += 10_000;
      token = await signIn();
      await post('/Things/Save', { operationId: `op-${n}`, title: `کالای ${n}` }, token);
      // The log is a bound of its own; here it would only hide what the other stores keep.
      if (n % 1000 === 0) store.log.length = 0;
    }
    store.log.length = 0;

    // Eight hours of sessions and a day of operation ids are left, give or take one step.
    expect(store.sessions.size).toBeLessThanOrEqual((8 * HOUR) / 10_000 + 1);
    expect(store.sessions.has(first)).toBe(false);
    expect(store.operations.size).toBeLessThanOrEqual((24 * HOUR) / 10_000 + 1);
    expect(heap() - before).toBeLessThan(16 * 1024 * 1024);

    // The first id has expired: the same id runs the write again; a recent one still replays.
    const again = await post('/Things/Save', { ...firstWrite, title: 'دوباره' }, token);
    expect(again.Data).toEqual({ Title: 'دوباره' });
    const recent = await post('/Things/Save', { operationId: 'op-19999', title: 'کالای 19999' }, token);
    expect(recent.Data).toEqual({ Title: 'کالای 19999' });
    // A kept id with another body is refused, never replayed as the first.
    const changed = await post('/Things/Save', { operationId: 'op-19999', title: 'دیگر' }, token);
    expect([changed.Status, changed.Data]).toEqual([0, null]);
    // 40,000 requests: minutes on a loaded machine, not the usual test's seconds.
  }, 180_000);
});
