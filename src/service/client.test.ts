/*
 * Tests the request functions against a mocked service and the pure helpers on plain values. A
 * request test first signs in with signInAs where it needs a token, arms a fault with failNext
 * before the call, and afterwards reads what the service received through requestsTo. Error cases
 * go through failureOf, which hands back the ApiError so that message, status and the uncertain
 * flag can be compared together.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import {
  ApiError,
  apiRequest,
  newDataSourceRequest,
  notifyInboxChanged,
  postJson,
  toCamelKeys,
  unwrapServiceResponse,
} from './client';
import { devServer, failNext, requestsTo, signInAs } from '../test/devService';

const NO_REPLY = 'پاسخ قطعی از سرور دریافت نشد؛ اتصال یا مهلت درخواست را بررسی کنید.';

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands outside the try, so the helper's own catch cannot swallow it and a request that wrongly
  // succeeds fails the test with this message.
  throw new Error('the request did not fail');
}

describe('apiRequest against the dev service', () => {
  it('sends the panel header, the bearer token and lower-cases every key of the reply', async () => {
    const token = signInAs('demo');
    const reply = await apiRequest<{ status: number; data: { permissions: Record<string, number> } }>(
      'AccessControl/Me?panel=Vendor',
    );
    expect(reply.status).toBe(1);
    // The key folding also reaches the keys of this map; 'vendor.factors' comes through unchanged
    // because its first letter is already small.
    expect(reply.data.permissions['vendor.factors']).toBe(2);
    const [sent] = requestsTo('/AccessControl/Me');
    expect(sent.query).toEqual({ panel: 'Vendor' });
    expect(sent.headers['x-zolvarin-panel']).toBe('Vendor');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The two groups of headers follow opposite rules: setHeader deletes the caller's spelling
  // before writing its own value, while Content-Type is filled in only when hasHeader finds none.
  it('replaces a caller panel header and Authorization, and keeps a caller Content-Type', async () => {
    const token = signInAs('demo');
    await postJson(
      '/User/CurrentUserInfoView',
      {},
      {
        headers: {
          'X-Zolvarin-Panel': 'Store',
          Authorization: 'Bearer forged',
          'Content-Type': 'application/json; x=1',
        },
      },
    );
    const [sent] = requestsTo('/User/CurrentUserInfoView');
    expect(sent.headers['x-zolvarin-panel']).toBe('Vendor');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json; x=1');
  });

  it('sends no Authorization without a stored token and raises vendor:unauthorized on 401', async () => {
    const onUnauthorized = vi.fn();
    window.addEventListener('vendor:unauthorized', onUnauthorized);
    const error = await failureOf(apiRequest('/AccessControl/Me?panel=Vendor'));
    window.removeEventListener('vendor:unauthorized', onUnauthorized);
    expect(requestsTo('/AccessControl/Me')[0].headers.authorization).toBeUndefined();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // A 401 is a definite answer, so `uncertain` is false; only statuses from 500 up set it among
    // the non-2xx replies.
    expect(error).toMatchObject({ message: 'ابتدا وارد حساب شوید.', status: 401, uncertain: false });
  });

  // The last column follows one rule: a 5xx or an unreadable 2xx reply leaves the outcome open
  // (true), while a 403 is a clear refusal (false). html502 also shows that a body which is not
  // JSON falls back to the message with the status number in it.
  it.each([
    ['status500', 'خطای داخلی سرور', 500, true],
    ['status403', 'دسترسی به این بخش مجاز نیست.', 403, false],
    ['html502', 'خطا در ارتباط با سرور (502)', 502, true],
    ['html200', 'پاسخ نامعتبر از سرور دریافت شد.', 200, true],
    ['badjson', 'پاسخ JSON سرور قابل خواندن نیست.', 200, true],
  ] as const)(
    'fault %s fails with the right message, status and uncertainty',
    async (mode, message, status, uncertain) => {
      signInAs('demo');
      failNext('/User/CurrentUserInfoView', mode);
      const error = await failureOf(postJson('/User/CurrentUserInfoView', {}));
      expect({ message: error.message, status: error.status, uncertain: error.uncertain }).toEqual({
        message,
        status,
        uncertain,
      });
      expect(error.details).toBeNull();
    },
  );

  // The empty body is recognised before the content type is looked at, so it gives null instead of
  // the invalid-reply error. unwrapServiceResponse then leaves its loop at once on null.
  it('gives null for an empty 2xx body, and unwrapping null gives null', async () => {
    signInAs('demo');
    failNext('/User/CurrentUserInfoView', 'empty200');
    const reply = await postJson('/User/CurrentUserInfoView', {});
    expect(reply).toBeNull();
    expect(unwrapServiceResponse(reply)).toBeNull();
  });

  it('turns a missing reply and a caller abort (before and during) into the uncertain no-reply error', async () => {
    // HttpResponse.error() makes fetch itself reject. That error is no ApiError, so apiRequest
    // replaces it with the no-reply error of status 0.
    devServer.use(http.post('*/api/Network/Down', () => HttpResponse.error()));
    const down = await failureOf(postJson('/Network/Down', {}));
    expect(down).toMatchObject({ message: NO_REPLY, status: 0, uncertain: true });

    const before = new AbortController();
    // A signal that is already aborted fires no further abort event, so this case covers the
    // explicit `aborted` check in apiRequest and not its listener.
    before.abort();
    expect(
      await failureOf(apiRequest('/AccessControl/Me?panel=Vendor', { signal: before.signal })),
    ).toMatchObject({
      message: NO_REPLY,
      status: 0,
      uncertain: true,
    });

    signInAs('demo');
    failNext('/User/CurrentUserInfoView', 'hang');
    const during = new AbortController();
    // failureOf is attached right away, so the later rejection already has a handler when the
    // abort comes.
    const pending = failureOf(postJson('/User/CurrentUserInfoView', {}, { signal: during.signal }));
    // Aborted once the service holds the request, so the abort really comes during it.
    await vi.waitFor(() => expect(requestsTo('/User/CurrentUserInfoView')).toHaveLength(1));
    during.abort();
    expect(await pending).toMatchObject({ message: NO_REPLY, status: 0, uncertain: true });
  });

  it('times out a JSON request after 60 s', async () => {
    // Only the timer pair that apiRequest uses is faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      signInAs('demo');
      failNext('/User/CurrentUserInfoView', 'hang');
      const pending = failureOf(postJson('/User/CurrentUserInfoView', {}));
      // 59,999 ms is one short of the JSON limit, and the single millisecond below makes it
      // exactly 60,000. The request count in between shows that the service had received the call,
      // so the failure comes from the timer and not from a request that was never sent.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(requestsTo('/User/CurrentUserInfoView')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ message: NO_REPLY, uncertain: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds a leading slash and keeps a query string', async () => {
    signInAs('demo');
    await apiRequest('AccessControl/Me?panel=Vendor');
    expect(requestsTo('/AccessControl/Me')[0]).toMatchObject({
      path: '/AccessControl/Me',
      query: { panel: 'Vendor' },
    });
  });

  it('sends a bare value or null as JSON text', async () => {
    let seen = '';
    devServer.use(
      http.post('*/api/Echo', async ({ request }) => {
        seen = await request.text();
        return HttpResponse.json({ Status: 1, Data: null });
      }),
    );
    await postJson('/Echo', 42);
    expect(seen).toBe('42');
    // The body becomes the four-letter text "null", which is not itself null, so it is really
    // sent.
    await postJson('/Echo', null);
    expect(seen).toBe('null');
  });
});

describe('toCamelKeys', () => {
  // Only the first character changes, which is why 'URL' becomes 'uRL' and not 'url'.
  it('lower-cases the first letter of every key, recursively, and leaves values alone', () => {
    expect(
      toCamelKeys({
        Status: 1,
        Data: { Items: [{ ProductTitle: 'چای', URL: 'x' }], TotalCount: 3 },
        N: null,
      }),
    ).toEqual({
      status: 1,
      data: { items: [{ productTitle: 'چای', uRL: 'x' }], totalCount: 3 },
      n: null,
    });
    expect(toCamelKeys('Text')).toBe('Text');
  });

  // Insertion order decides, not spelling: `Id` then `id` leaves 2, and the reverse order leaves
  // 1.
  it('lets the later of two keys that fold together win', () => {
    expect(toCamelKeys({ Id: 1, id: 2 })).toEqual({ id: 2 });
    expect(toCamelKeys({ id: 2, Id: 1 })).toEqual({ id: 1 });
  });
});

describe('unwrapServiceResponse', () => {
  // Number() turns all four of these values into 0, the failure status. The capitalised keys show
  // that unwrapping folds the names itself and does not depend on apiRequest having done so.
  it.each([null, 0, '0', ''])(
    'fails on status %j with the envelope message, details and no uncertainty',
    (status) => {
      expect(() => unwrapServiceResponse({ Status: status, Message: 'رد شد', Errors: ['e1'] })).toThrow(
        expect.objectContaining({ message: 'رد شد', status: 0, details: ['e1'], uncertain: false }),
      );
    },
  );

  it('uses the default message when the envelope has none', () => {
    expect(() => unwrapServiceResponse({ status: 0, message: '' })).toThrow('درخواست با خطا مواجه شد.');
  });

  // A missing status differs from a null one: null counts as 0 and fails, while a missing key
  // skips the test and the payload is returned.
  it('does not fail on an envelope without a status key', () => {
    expect(unwrapServiceResponse({ data: { a: 1 } })).toEqual({ a: 1 });
  });

  // With five wrappers the loop spends its five rounds on them and returns the sixth object,
  // although its status is 0. With four wrappers the same object is reached in the fifth round,
  // where its status is tested and its message thrown.
  it('tests and steps through five levels, and returns the sixth untested', () => {
    const nest = (levels: number, inner: unknown): unknown =>
      levels === 0 ? inner : { Status: 1, Data: nest(levels - 1, inner) };
    const sixth = { Status: 0, Message: 'untested', Data: 'payload' };
    expect(unwrapServiceResponse(nest(5, sixth))).toEqual({
      status: 0,
      message: 'untested',
      data: 'payload',
    });
    expect(() => unwrapServiceResponse(nest(4, sixth))).toThrow('untested');
  });

  it('ends the descent at a list, a plain value or null', () => {
    expect(unwrapServiceResponse({ status: 1, data: [{ Id: 1 }] })).toEqual([{ id: 1 }]);
    expect(unwrapServiceResponse({ status: 1, data: 7 })).toBe(7);
    expect(unwrapServiceResponse({ status: 1, data: null })).toBeNull();
  });
});

describe('notifyInboxChanged', () => {
  // The rows cover letter case, an optional final slash, and a status given as number or text. A
  // query string prevents the match because the pattern is anchored at its end, and a status of 0
  // raises nothing even on a matching path.
  it.each([
    ['/message/inbox/view', 1, true],
    ['/Message/Inbox/Delete/', 1, true],
    ['/VendorHallNotifications/View', '1', true],
    ['/StoreHallNotifications/View/', 1, true],
    ['/Message/Inbox/View', 0, false],
    ['/Message/Inbox/View?Id=3', 1, false],
    ['/Message/Inbox', 1, false],
  ] as const)('%s with status %j raises the event: %s', (path, status, raised) => {
    // A bare EventTarget is enough because only dispatchEvent is called on it, and it keeps the
    // event away from the shared window.
    const target = new EventTarget() as unknown as Window;
    const listener = vi.fn();
    target.addEventListener('zolvarin:inbox-changed', listener);
    const reply = { status };
    expect(notifyInboxChanged(path, reply, target)).toBe(reply);
    expect(listener).toHaveBeenCalledTimes(raised ? 1 : 0);
  });
});

// The object must be new each time: with a shared one, a filter added by one caller would turn up
// in another caller's request.
it('newDataSourceRequest gives a fresh page-1-of-10 object each call', () => {
  const first = newDataSourceRequest();
  expect(first).toEqual({ pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] });
  expect(newDataSourceRequest()).not.toBe(first);
  expect(newDataSourceRequest(3, 25)).toMatchObject({ pageNumber: 3, pageSize: 25 });
});
