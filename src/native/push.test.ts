/*
 * Checks push notifications in four layers: the error messages, the route of a tapped
 * notification, the HTTP request and the controller that ties them to a sign-in. The request is
 * tested with scripted replies and then against the dev service. The controller runs on
 * fakePlugin, whose events the tests fire by hand, and on request doubles that either succeed at
 * once or wait to be settled. Much of the controller part is about order: session changes pass
 * through one queue, a sign-out finishes before the next sign-in registers, and late events of an
 * older session have no effect.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { pushData } from '../../dev-service/families/push';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import {
  createPushController,
  createPushRequest,
  pushErrorMessage,
  pushNotificationRoute,
  type PushFailure,
  type PushPlugin,
  type PushRequest,
  type PushState,
} from './push';

/**
 * Written out here, not imported from the module, so a changed wording there fails these tests.
 */
const MESSAGES = {
  disabled: 'سرویس اعلان در سرور هنوز فعال نیست؛ با پشتیبانی تماس بگیرید.',
  auth: 'برای فعالسازی اعلانها، دوباره وارد حساب شوید.',
  access: 'ثبت اعلان برای این حساب مجاز نیست؛ با پشتیبانی تماس بگیرید.',
  network: 'ارتباط ثبت اعلان با سرور برقرار نشد؛ اتصال اینترنت را بررسی کنید.',
  server: 'ثبت دستگاه در سرور انجام نشد؛ دوباره تلاش کنید.',
  timeout: 'دریافت شناسهٔ اعلان طول کشید؛ اتصال اینترنت و خدمات Google Play را بررسی کنید.',
  google: 'دریافت شناسهٔ اعلان از Google انجام نشد؛ اتصال اینترنت و خدمات Google Play را بررسی کنید.',
};

/**
 * Builds the kind of error the push request fails with: a plain Error that carries a pushCode. The
 * message text plays no part in the mapping.
 */
const coded = (pushCode: PushFailure['pushCode']) => Object.assign(new Error('x'), { pushCode });

afterEach(() => {
  // The settle helper below waits on a real setTimeout and would hang if one test's fake timers
  // stayed on for the next.
  vi.useRealTimers();
});

describe('pushErrorMessage', () => {
  // A known pushCode decides the message whatever the source is: 'server' reported from native
  // still gives the server text. The source counts only when there is no known code, as with a
  // plain Error, a plugin's error object, null or the code 'other'; then 'server' gives the server
  // text and 'native' the Google one.
  test.each([
    [coded('disabled'), 'native', MESSAGES.disabled],
    [coded('auth'), 'server', MESSAGES.auth],
    [coded('access'), 'server', MESSAGES.access],
    [coded('network'), 'server', MESSAGES.network],
    [coded('server'), 'native', MESSAGES.server],
    [coded('timeout'), 'native', MESSAGES.timeout],
    [new Error('no code'), 'server', MESSAGES.server],
    [new Error('no code'), 'native', MESSAGES.google],
    [{ error: 'SERVICE_NOT_AVAILABLE' }, 'native', MESSAGES.google],
    [null, 'native', MESSAGES.google],
    [Object.assign(new Error('x'), { pushCode: 'other' }), 'native', MESSAGES.google],
  ] as const)('%o from %s', (error, source, message) => {
    expect(pushErrorMessage(error, source)).toBe(message);
  });

  it('takes the source "native" by default', () => {
    expect(pushErrorMessage(new Error('x'))).toBe(MESSAGES.google);
  });
});

describe('pushNotificationRoute', () => {
  // An id passes as a positive whole number without leading zero, of at most 18 digits: '42' and
  // 42 pass, '042', '0' and a 19-digit id give null. The 18-digit id must come out digit for
  // digit, which a conversion to Number would break, since it is above the largest exact integer.
  // The panel must equal the second argument, and each kind reads its own id field, so a
  // ticket-reply with a receiverId has no route.
  test.each([
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '42' }, '/Vendor/Message/Inbox/View?Id=42'],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: 42 }, '/Vendor/Message/Inbox/View?Id=42'],
    [{ kind: 'ticket-reply', panel: 'Vendor', ticketId: '7' }, '/Vendor/Ticket/Info?Id=7'],
    [
      { kind: 'ticket-reply', panel: 'Vendor', ticketId: '123456789012345678' },
      '/Vendor/Ticket/Info?Id=123456789012345678',
    ],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '042' }, null],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '1234567890123456789' }, null],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '0' }, null],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '4 2' }, null],
    [{ kind: 'inbox-message', panel: 'Vendor', receiverId: '42?x=1' }, null],
    [{ kind: 'inbox-message', panel: 'Store', receiverId: '42' }, null],
    [{ kind: 'inbox-message', receiverId: '42' }, null],
    [{ kind: 'inbox-message', panel: 'Vendor', ticketId: '42' }, null],
    [{ kind: 'ticket-reply', panel: 'Vendor', receiverId: '42' }, null],
    [{ kind: 'order', panel: 'Vendor', receiverId: '42' }, null],
    [undefined, null],
    ['inbox-message', null],
  ])('%o -> %s', (data, route) => {
    expect(pushNotificationRoute(data, 'Vendor')).toBe(route);
  });
});

describe('createPushRequest', () => {
  // Defaults to a successful JSON reply, so a case names a status or a content type only where
  // that is what it tests.
  const reply = (body: string, status = 200, type = 'application/json') =>
    new Response(body, { status, headers: { 'Content-Type': type } });

  it('posts the body as it is, with the bearer token and without the panel header', async () => {
    // The unused parameters give the mock its argument types; without them the destructuring of
    // mock.calls[0] below would not type-check.
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => reply('{"Status":1}'));
    await createPushRequest(() => 'https://api.example/api', send)('tok-1', '/Push/Register', {
      panel: 'Vendor',
      token: 'Dev-Token',
    });
    const [url, init] = send.mock.calls[0];
    expect(url).toBe('https://api.example/api/Push/Register');
    expect(init?.method).toBe('POST');
    // Compares the whole header object, so an added panel header would fail here too.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
    expect(init?.body).toBe('{"panel":"Vendor","token":"Dev-Token"}');
  });

  // The answers are functions, so each Response, and above all the rejected promise, is made only
  // when its case runs; a rejection created with the table would count as unhandled. A 200 reply
  // is not a success by itself: the Status in its body decides, and for status 0 the message text
  // separates 'disabled' and 'access' from the general 'server'.
  test.each([
    ['HTTP 401', () => reply('{"Status":0}', 401), 'auth'],
    ['HTTP 403', () => reply('{"Status":0}', 403), 'access'],
    ['HTTP 404', () => reply('{"Status":0}', 404), 'server'],
    ['HTTP 502 with a page', () => reply('<html></html>', 502, 'text/html'), 'server'],
    [
      'status 0 with the disabled message',
      () => reply('{"Status":0,"Message":"سرویس اعلان هنوز فعال نشده است."}'),
      'disabled',
    ],
    [
      'status 0 with the panel refusal',
      () => reply('{"status":0,"message":"دسترسی به این پنل مجاز نیست."}'),
      'access',
    ],
    ['status 0 with another message', () => reply('{"Status":0,"Message":"خطا"}'), 'server'],
    ['a reply without status', () => reply('{"Data":null}'), 'server'],
    ['a body that is not JSON', () => reply('<html></html>', 200, 'text/html'), 'server'],
    ['an empty body', () => reply(''), 'server'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ])('%s fails with %s', async (_case, answer, pushCode) => {
    // The catch turns the failure into a value. If the request succeeded instead, the value would
    // be undefined and the instance check below would fail.
    const error = await createPushRequest(
      () => '/api',
      async () => answer(),
    )('t', '/Push/Register', {
      panel: 'Vendor',
      token: 'd',
    }).catch((failure: PushFailure) => failure);
    expect(error).toBeInstanceOf(Error);
    expect((error as PushFailure).message).toBe('Push registration unavailable');
    expect((error as PushFailure).pushCode).toBe(pushCode);
  });

  // The status may be a number or a string and may be spelt with a capital or a small first
  // letter; having both spellings at once is fine as well.
  test.each(['{"Status":1}', '{"status":"1"}', '{"Status":1,"status":1}'])('%s is accepted', async (body) => {
    await expect(
      createPushRequest(
        () => '/api',
        async () => reply(body),
      )('t', '/Push/Revoke', { panel: 'Vendor', token: 'd' }),
    ).resolves.toBeUndefined();
  });

  it('gives up after 8 s as a network failure', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This transport never answers. It rejects only when the request's own signal aborts, so the
    // result can come from nothing but the time limit.
    const send = (_url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signal = init?.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const result = createPushRequest(() => '/api', send)('t', '/Push/Register', {
      panel: 'Vendor',
      token: 'd',
    }).catch((error: PushFailure) => error.pushCode);
    // One millisecond short of the limit the signal is still open; the next step reaches 8,000 ms,
    // aborts the call, and the abort is reported as 'network', the same code as a lost connection.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('network');
  });

  describe('against the dev service', () => {
    // No send function is passed, so these calls use the default transport and reach the dev
    // service.
    const request = createPushRequest(() => 'http://localhost/api');

    it('registers and revokes a device of the signed-in account', async () => {
      const token = signInAs('demo');
      await request(token, '/Push/Register', { panel: 'Vendor', token: 'device-1' });
      expect(pushData(devStore()).registrations.get('device-1')).toEqual({
        userName: 'demo',
        panel: 'Vendor',
      });
      const [sent] = requestsTo('/Push/Register');
      // Header names are stored in lower case on the request, so the check has to use that form.
      expect(sent.headers['x-zolvarin-panel']).toBeUndefined();
      await request(token, '/Push/Revoke', { panel: 'Vendor', token: 'device-1' });
      expect(pushData(devStore()).registrations.size).toBe(0);
    });

    it('maps the service refusals', async () => {
      const token = signInAs('demo');
      // Folds both outcomes into one string, so an accepted call and a refused one are compared in
      // the same way.
      const code = (bearer: string) =>
        request(bearer, '/Push/Register', { panel: 'Vendor', token: 'device-1' }).then(
          () => 'accepted',
          (error: PushFailure) => error.pushCode,
        );
      expect(await code('not-a-session')).toBe('auth');
      // The forced 403 is spent by a single request: the call after it already answers 'disabled',
      // not 'access'.
      failNext('/Push/Register', 'status403');
      expect(await code(token)).toBe('access');
      pushData(devStore()).isDisabled = true;
      expect(await code(token)).toBe('disabled');
      pushData(devStore()).isDisabled = false;
      expect(await code(token)).toBe('accepted');
      // 401 of a push request is not a sign-out of the panel.
      expect(sessionStorage.getItem('vendor_access_token')).toBe(token);
    });
  });
});

/**
 * With never as the parameter, listeners for differently typed events fit in one map; fire casts
 * its data to match.
 */
type Listener = (data: never) => void;

/** The Android push service, scripted: events are fired by the test. */
function fakePlugin(options: { permission?: string; requestAnswer?: string } = {}) {
  const listeners = new Map<string, Set<Listener>>();
  // One shared record of the order of events. Listening, unlistening and clearing the tray write
  // to it, and a test can push its own entries to place another step in the same sequence.
  const log: string[] = [];
  // Changes during a test: the answer to a permission request, or setPermission, is what the next
  // check reports.
  let permission = options.permission ?? 'granted';
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => {
      permission = options.requestAnswer ?? 'granted';
      return { receive: permission };
    }),
    createChannel: vi.fn(async (_channel: unknown) => undefined),
    register: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => {
      log.push('tray cleared');
    }),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      log.push(`listen ${event}`);
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return {
        remove: async () => {
          log.push(`unlisten ${event}`);
          // Takes out just this listener and leaves the event's set in the map, which is why
          // listenerCount adds up sizes instead of counting keys.
          listeners.get(event)!.delete(listener);
        },
      };
    }),
  };
  return {
    plugin: plugin as unknown as PushPlugin & typeof plugin,
    log,
    setPermission: (value: string) => {
      permission = value;
    },
    fire: (event: string, data: unknown) => {
      // Loops over a copy, so a listener that is added or removed while the event runs does not
      // change who receives it. An event nobody listens to is ignored.
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data as never);
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

interface Sent {
  bearer: string;
  path: string;
  token: string;
  /**
   * Ends the held request: with an error it rejects, without one it resolves.
   */
  settle: (error?: Error) => void;
}

/** Push requests that the test answers one by one. */
function heldRequests() {
  const sent: Sent[] = [];
  const request: PushRequest = (bearer, path, body) =>
    new Promise<void>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is in the list as soon as the controller
      // makes the call. Tests that fire a token and read sent[0] on the next line depend on this.
      sent.push({ bearer, path, token: body.token, settle: (error) => (error ? reject(error) : resolve()) });
    });
  return { sent, request };
}

/** Push requests that succeed at once. */
function acceptedRequests() {
  const sent: { bearer: string; path: string; token: string }[] = [];
  const request: PushRequest = async (bearer, path, body) => {
    // The panel is checked here for each request, so the recorded entries can leave it out.
    expect(body.panel).toBe('Vendor');
    sent.push({ bearer, path, token: body.token });
  };
  return { sent, request };
}

function controllerWith(
  fake: ReturnType<typeof fakePlugin>,
  request: PushRequest,
  extra: { revokeNativeToken?: () => Promise<void>; registrationTimeoutMs?: number } = {},
) {
  // Keeps every reported state with its message, in order, so a test can look at the whole
  // sequence as well as the latest pair.
  const states: [PushState, string | undefined][] = [];
  // A separate target per controller, so the inbox event of one test cannot reach the listener of
  // another.
  const target = new EventTarget();
  const inboxChanged = vi.fn();
  target.addEventListener('zolvarin:inbox-changed', inboxChanged);
  const navigate = vi.fn();
  const revokeNativeToken = vi.fn(extra.revokeNativeToken ?? (async () => undefined));
  const controller = createPushController({
    plugin: fake.plugin,
    panel: 'Vendor',
    request,
    target,
    navigate,
    onState: (state, message) => states.push([state, message]),
    revokeNativeToken,
    registrationTimeoutMs: extra.registrationTimeoutMs,
  });
  // A function, not a value, because the list grows while the test runs.
  const last = () => states.at(-1);
  return { controller, states, last, inboxChanged, navigate, revokeNativeToken };
}

/**
 * A timer callback runs after the promise callbacks already waiting, and those they queue in turn,
 * so one call lets a chain of resolved awaits finish. It needs real timers; tests with fake ones
 * advance the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Holds the next permission check until the returned function grants it. */
function holdPermissionCheck(fake: ReturnType<typeof fakePlugin>): () => void {
  let release!: () => void;
  // Replaces one check only; later checks answer at once again.
  fake.plugin.checkPermissions.mockImplementationOnce(
    () => new Promise((resolve) => (release = () => resolve({ receive: 'granted' }))),
  );
  // Wrapped in a function because release has no value until the controller makes the check. The
  // caller must let it get that far before calling this.
  return () => release();
}

describe('createPushController', () => {
  it('asks for permission, creates the channel and registers the device token with the sign-in', async () => {
    const fake = fakePlugin({ permission: 'prompt' });
    const { sent, request } = acceptedRequests();
    const { controller, states } = controllerWith(fake, request);
    // Resolves once the native registration has been requested, not when the device token arrives.
    // The state is therefore still 'registering' until the test fires the token.
    await controller.setSession('bearer-1');
    expect(fake.log).toEqual([
      'listen registration',
      'listen registrationError',
      'listen pushNotificationReceived',
      'listen pushNotificationActionPerformed',
    ]);
    expect(fake.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(fake.plugin.createChannel).toHaveBeenCalledWith({
      id: 'zolvarin_support',
      name: 'اعلانهای زولوارین',
      description: 'سفارشها، پیامها و پشتیبانی',
      importance: 4,
      visibility: 0,
    });
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);
    expect(states).toEqual([['registering', undefined]]);

    fake.fire('registration', { value: 'device-1' });
    await settle();
    expect(sent).toEqual([{ bearer: 'bearer-1', path: '/Push/Register', token: 'device-1' }]);
    expect(states.at(-1)).toEqual(['enabled', undefined]);
  });

  it('stops at a refused permission and registers on a retry once it is granted', async () => {
    // Both prompt states lead to a permission request; here the answer is a refusal.
    const fake = fakePlugin({ permission: 'prompt-with-rationale', requestAnswer: 'denied' });
    const { sent, request } = acceptedRequests();
    const { controller, last } = controllerWith(fake, request);
    await controller.setSession('bearer-1');
    expect(last()).toEqual(['denied', undefined]);
    expect(fake.plugin.register).not.toHaveBeenCalled();

    // Stands for permission granted elsewhere, so the retry finds it by checking again.
    fake.setPermission('granted');
    await controller.retry();
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);
    fake.fire('registration', { value: 'device-1' });
    await settle();
    expect(sent).toHaveLength(1);
    expect(last()).toEqual(['enabled', undefined]);
  });

  it('a retry after a failed server registration sends the same device token again', async () => {
    const fake = fakePlugin();
    const held = heldRequests();
    const { controller, last } = controllerWith(fake, held.request);
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    // While the registration is on its way, a retry does nothing.
    await controller.retry();
    // The single check belongs to setSession, so the retry returned before it started an attempt
    // of its own.
    expect(fake.plugin.checkPermissions).toHaveBeenCalledTimes(1);
    held.sent[0].settle(coded('access'));
    await settle();
    expect(last()).toEqual(['unavailable', MESSAGES.access]);

    // Not awaited yet, because the request it sends is only settled a few lines further down.
    const retried = controller.retry();
    await settle();
    expect(held.sent[1]).toMatchObject({ path: '/Push/Register', token: 'device-1', bearer: 'bearer-1' });
    held.sent[1].settle();
    await retried;
    expect(last()).toEqual(['enabled', undefined]);
    // Still one native registration: the device token was kept after the failure and only the
    // server call was repeated.
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);
  });

  // The second error has no pushCode, so its message shows which source was passed: 'native' would
  // give the Google text.
  test.each([
    [coded('disabled'), MESSAGES.disabled],
    [new Error('socket closed'), MESSAGES.server],
  ])('a register failure %o shows its message with source server', async (error, message) => {
    const fake = fakePlugin();
    const held = heldRequests();
    const { controller, last } = controllerWith(fake, held.request);
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    held.sent[0].settle(error);
    await settle();
    expect(last()).toEqual(['unavailable', message]);
  });

  it('a failure of the push service itself shows the Google message', async () => {
    const fake = fakePlugin();
    // Fails a step before the native registration; the registrationError event below covers a
    // failure reported after it. Both end in the same message.
    fake.plugin.createChannel.mockRejectedValueOnce(new Error('no channel'));
    const { controller, last } = controllerWith(fake, acceptedRequests().request);
    await controller.setSession('bearer-1');
    expect(last()).toEqual(['unavailable', MESSAGES.google]);
    fake.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(last()).toEqual(['unavailable', MESSAGES.google]);
  });

  it('times out after 15 s, and a token that comes later still registers', async () => {
    vi.useFakeTimers();
    const fake = fakePlugin();
    const { sent, request } = acceptedRequests();
    const { controller, last } = controllerWith(fake, request);
    await controller.setSession('bearer-1');
    // No limit is passed, so the default of 15,000 ms applies: nothing has changed at 14,999, and
    // the next millisecond reports the timeout.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(last()).toEqual(['registering', undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(last()).toEqual(['unavailable', MESSAGES.timeout]);

    // The timeout only reports a state; the listeners stay on, so this token is still sent and the
    // state moves from 'unavailable' to 'enabled'.
    fake.fire('registration', { value: 'late-device' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((entry) => entry.token)).toEqual(['late-device']);
    expect(last()).toEqual(['enabled', undefined]);
  });

  it('a token in time cancels the timer', async () => {
    vi.useFakeTimers();
    const fake = fakePlugin();
    const { controller, last } = controllerWith(fake, acceptedRequests().request);
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    // Goes well past the 15 s limit. A timer still running would have replaced 'enabled' with the
    // timeout message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(last()).toEqual(['enabled', undefined]);
  });

  it('a received notification refreshes the counts; a tapped one opens its page', async () => {
    const fake = fakePlugin();
    const { controller, inboxChanged, navigate } = controllerWith(fake, acceptedRequests().request);
    await controller.setSession('bearer-1');
    fake.fire('pushNotificationReceived', { id: '1', data: {} });
    expect(inboxChanged).toHaveBeenCalledTimes(1);

    fake.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { kind: 'inbox-message', panel: 'Vendor', receiverId: '42' } },
    });
    expect(navigate).toHaveBeenCalledWith('/Vendor/Message/Inbox/View?Id=42');
    expect(inboxChanged).toHaveBeenCalledTimes(2);

    // A tap without a valid route, here because of the leading zero, neither navigates nor
    // refreshes, and neither does one without a notification. The totals stay at one navigation
    // and two refreshes: one for the received message and one for the valid tap.
    fake.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { kind: 'inbox-message', panel: 'Vendor', receiverId: '042' } },
    });
    fake.fire('pushNotificationActionPerformed', { actionId: 'tap' });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(inboxChanged).toHaveBeenCalledTimes(2);
  });

  it('sign-out cleans up in order and revokes every device token with the old sign-in', async () => {
    const fake = fakePlugin();
    const { sent, request } = acceptedRequests();
    const { controller, revokeNativeToken, states } = controllerWith(fake, request, {
      revokeNativeToken: async () => {
        fake.log.push('native revoke');
      },
    });
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    fake.fire('registration', { value: 'device-2' }); // the push service renewed the token
    await settle();
    // Empties the array in place, since the fake plugin keeps writing to this same one. What
    // follows is the clean-up alone.
    fake.log.length = 0;
    const before = states.length;

    await controller.stop();
    // The listeners go first, so no event can start new work while the rest of the clean-up runs.
    expect(fake.log).toEqual([
      'unlisten registration',
      'unlisten registrationError',
      'unlisten pushNotificationReceived',
      'unlisten pushNotificationActionPerformed',
      'native revoke',
      'tray cleared',
    ]);
    expect(revokeNativeToken).toHaveBeenCalledTimes(1);
    // The renewed token does not replace the first one for the clean-up: both were registered
    // under this sign-in, so both are revoked with its bearer.
    expect(sent.filter((entry) => entry.path === '/Push/Revoke')).toEqual([
      { bearer: 'bearer-1', path: '/Push/Revoke', token: 'device-1' },
      { bearer: 'bearer-1', path: '/Push/Revoke', token: 'device-2' },
    ]);
    expect(fake.listenerCount()).toBe(0);
    // Signing out reports no state of its own.
    expect(states.length).toBe(before);
  });

  it('every clean-up step ignores its own failure', async () => {
    const fake = fakePlugin();
    const held = heldRequests();
    const { controller } = controllerWith(fake, held.request, {
      revokeNativeToken: async () => {
        throw new Error('no push session');
      },
    });
    fake.plugin.removeAllDeliveredNotifications.mockRejectedValue(new Error('tray'));
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    held.sent[0].settle();
    await settle();

    // Held back from awaiting, because the clean-up cannot end before its revoke request is
    // settled below.
    const stopped = controller.stop();
    await settle();
    const revoke = held.sent.find((entry) => entry.path === '/Push/Revoke');
    expect(revoke).toMatchObject({ token: 'device-1', bearer: 'bearer-1' });
    // With this, the native revoke, the tray and the server revoke have each failed, and stop must
    // still resolve.
    revoke!.settle(coded('auth'));
    await expect(stopped).resolves.toBeUndefined();
    // The queue goes on after a failed clean-up.
    await controller.setSession('bearer-2');
    // One registration for each sign-in; a queue blocked by the failed clean-up would have left
    // the count at one.
    expect(fake.plugin.register).toHaveBeenCalledTimes(2);
  });

  it('a register reply that arrives after sign-out is followed at once by its revoke', async () => {
    const fake = fakePlugin();
    const held = heldRequests();
    const { controller, states } = controllerWith(fake, held.request);
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    // Called while the register request is still open, which is the case under test.
    const stopped = controller.stop();
    await settle();
    // The clean-up waits for the registration on its way, so nothing of it can land after the next sign-in.
    expect(held.sent.map((entry) => entry.path)).toEqual(['/Push/Register']);

    held.sent[0].settle();
    await settle();
    expect(held.sent[1]).toMatchObject({ path: '/Push/Revoke', token: 'device-1', bearer: 'bearer-1' });
    held.sent[1].settle();
    await stopped;
    // The device is revoked once, not a second time by the clean-up that was waiting.
    expect(held.sent).toHaveLength(2);
    // The register call did succeed, but its session was over by then, so the success is not
    // reported.
    expect(states.map(([state]) => state)).not.toContain('enabled');
  });

  it('serialises a sign-out and the next sign-in: the old revoke is done before the new register', async () => {
    const fake = fakePlugin();
    const held = heldRequests();
    const { controller, last } = controllerWith(fake, held.request);
    await controller.setSession('bearer-1');
    fake.fire('registration', { value: 'device-1' });
    held.sent[0].settle();
    await settle();

    // Neither change is awaited here: both have to be in the queue while the old revoke is still
    // unanswered.
    void controller.setSession(null);
    const signedIn = controller.setSession('bearer-2');
    await settle();
    expect(held.sent.map(({ path, bearer }) => `${path} ${bearer}`)).toEqual([
      '/Push/Register bearer-1',
      '/Push/Revoke bearer-1',
    ]);
    // The count is from the first sign-in; the second waits behind the open revoke.
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);

    held.sent[1].settle();
    await signedIn;
    expect(fake.plugin.register).toHaveBeenCalledTimes(2);
    // The new sign-in asks for a fresh token: the old one was revoked natively.
    fake.fire('registration', { value: 'device-2' });
    await settle();
    // Were the old token kept across the sign-out, device-1 would be sent here under the new
    // bearer.
    expect(held.sent[2]).toMatchObject({ path: '/Push/Register', bearer: 'bearer-2', token: 'device-2' });
    held.sent[2].settle();
    await settle();
    expect(last()).toEqual(['enabled', undefined]);
  });

  it('events of an older registration change nothing', async () => {
    const fake = fakePlugin();
    const { sent, request } = acceptedRequests();
    const { controller, navigate, inboxChanged, last } = controllerWith(fake, request);
    await controller.setSession('bearer-1');
    // Keep hold of the first registration's listeners, as a late native event would reach them.
    const [tokenListener] = fake.plugin.addListener.mock.calls[0].slice(1) as [
      (token: { value: string }) => void,
    ];
    // Index 3 is the tap listener and index 0 the token listener, following the order in which the
    // controller adds its four listeners. The calls are kept by the mock even after the listeners
    // are removed.
    const [tapListener] = fake.plugin.addListener.mock.calls[3].slice(1) as [(action: unknown) => void];
    await controller.setSession('bearer-2');

    // Called directly, since fire reaches only the listeners that are still registered.
    tokenListener({ value: 'old-device' });
    tapListener({ notification: { data: { kind: 'ticket-reply', panel: 'Vendor', ticketId: '5' } } });
    await settle();
    // Nothing was revoked either: the first session had not received a device token when it was
    // replaced.
    expect(sent).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(inboxChanged).not.toHaveBeenCalled();
    expect(last()).toEqual(['registering', undefined]);
  });

  it('a newer session stops the running attempt at its next step', async () => {
    const fake = fakePlugin();
    const release = holdPermissionCheck(fake);
    const { controller } = controllerWith(fake, acceptedRequests().request);
    void controller.setSession('bearer-1');
    // Lets the first attempt reach the held permission check, so the second sign-in interrupts it
    // midway and not before its start.
    await settle();
    void controller.setSession('bearer-2');
    release();
    await controller.flush();
    // Only the second sign-in's attempt reached the channel and the registration.
    expect(fake.plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);
    // One check is the held one of the first attempt, the other belongs to the second sign-in.
    expect(fake.plugin.checkPermissions).toHaveBeenCalledTimes(2);
  });

  it('two quick session changes run only the newest', async () => {
    const fake = fakePlugin();
    const { controller } = controllerWith(fake, acceptedRequests().request);
    void controller.setSession('bearer-1');
    void controller.setSession('bearer-2');
    await controller.flush();
    // Four listeners are one full set. The first sign-in was out of date before its turn came, so
    // it added none.
    expect(fake.plugin.addListener).toHaveBeenCalledTimes(4);
    expect(fake.plugin.register).toHaveBeenCalledTimes(1);
  });

  it('flush waits for tasks queued while it waits', async () => {
    const fake = fakePlugin();
    const release = holdPermissionCheck(fake);
    const { controller } = controllerWith(fake, acceptedRequests().request);
    void controller.setSession('bearer-1');
    let isFlushed = false;
    const flushed = controller.flush().then(() => (isFlushed = true));
    // Queued after flush was called, so a flush that waited only for the work known at that moment
    // would end too early.
    void controller.retry();
    await settle();
    expect(isFlushed).toBe(false);
    release();
    await flushed;
    // The second check is the retry's, which shows that it had run by the time flush resolved.
    expect(fake.plugin.checkPermissions).toHaveBeenCalledTimes(2);
  });
});
