/*
 * Runs the push registration and its status strip against a fake Capacitor plugin and the test dev
 * service. A factory receives the plugin loader, the auth hook and the request function, and
 * returns a provider that sits above the frame and a strip drawn inside it. The token held in
 * App's state plays the session: tests change it through the module-level setToken, and a sign-out
 * raises zolvarin:push-signout before setting it to null. Results are read from the strip, the
 * request log and the stored registrations. The shared traffic record keeps requests of a finished
 * test away from the next one.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushData } from '../../dev-service/families/push';
import { devStore, failNext, requestLog, requestsTo, signInAs } from '../test/devService';
import type { PushPlugin } from './push';
import { createPushStatusPanel } from './PushStatusPanel';

type Listener = (data: never) => void;

function fakePush(permission = 'granted') {
  const listeners = new Map<string, Set<Listener>>();
  // Read again on each permission call, so grant() changes what the next check or request answers
  // without rebuilding the plugin.
  let answer = permission;
  const plugin = {
    // A Capacitor plugin answers every property; awaiting one as a value would call its "then".
    get then(): never {
      throw new Error('"PushNotifications.then()" is not implemented on android');
    },
    checkPermissions: vi.fn(async () => ({ receive: answer })),
    requestPermissions: vi.fn(async () => ({ receive: answer })),
    createChannel: vi.fn(async () => undefined),
    // The token comes back through the listener, a moment later.
    register: vi.fn(async () => {
      // Fires after register has resolved, and reaches only listeners attached by then; a
      // registration listener added later would miss the token.
      setTimeout(() => fire('registration', { value: 'device-1' }), 0);
    }),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // The set stays in the map when its last listener goes, so a second remove is harmless.
      return { remove: async () => void listeners.get(event)!.delete(listener) };
    }),
  };
  function fire(event: string, data: unknown) {
    // Iterates over a copy, so listeners added or removed during the call do not change this
    // round. An event nobody listens to does nothing.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(data as never);
  }
  return {
    plugin,
    fire,
    grant: () => {
      answer = 'granted';
    },
  };
}

/**
 * Does nothing until App has rendered, so a test must render before it signs in or out this way.
 */
let setToken: (token: string | null) => void = () => undefined;

// Stands in for the session provider: the test signs in and out by setting the token.
const TokenContext = createContext<string | null>(null);
const useFakeAuth = () => ({ token: useContext(TokenContext) });

/** Requests of the test now running; once it ends, its late clean-up requests are refused. */
const traffic = { isOver: false, inFlight: new Set<Promise<unknown>>() };

const send: typeof fetch = (input, init) => {
  // A TypeError is also what fetch rejects with on a network failure, so the code under test meets
  // a familiar kind of error.
  if (traffic.isOver) return Promise.reject(new TypeError('the test is over'));
  const sent = fetch(input, init);
  traffic.inFlight.add(sent);
  // Drops the request once it settles. The catch comes before finally so that this side chain
  // cannot raise an unhandled rejection; the caller still gets the original promise with its
  // failure.
  void sent.catch(() => undefined).finally(() => traffic.inFlight.delete(sent));
  return sent;
};

function setup({ isAndroid = true, permission = 'granted' } = {}) {
  const push = fakePush(permission);
  // The plugin travels inside an object. Resolving a promise with the plugin itself would read its
  // then getter, and the throw there would reject the promise.
  const loadPlugin = vi.fn(async () => ({ plugin: push.plugin as unknown as PushPlugin }));
  const revokeNativeToken = vi.fn(async () => undefined);
  const { PushRegistration, PushStatusPanel } = createPushStatusPanel({
    isAndroid,
    loadPlugin,
    useAuth: useFakeAuth,
    revokeNativeToken,
    panel: 'Vendor',
    baseUrl: () => 'http://localhost/api',
    send,
  });
  const navigate = vi.fn();

  function Frame() {
    // The frame is rebuilt on every change of path; `frameKey` stands for that.
    const [frameKey, setFrameKey] = useState(0);
    // A changed key makes React unmount the whole div and mount a new one, so the strip loses any
    // local state while the registration above it stays mounted.
    return (
      <div key={frameKey}>
        <button type="button" onClick={() => setFrameKey((key) => key + 1)}>
          صفحه بعد
        </button>
        <PushStatusPanel />
      </div>
    );
  }

  function App({ initialToken }: { initialToken: string | null }) {
    const [token, setTokenState] = useState(initialToken);
    // Assigned while rendering; React keeps the setter's identity stable, so later renders store
    // the same function.
    setToken = setTokenState;
    // The registration sits inside the token provider, so it sees sign-ins and sign-outs, and
    // outside Frame, so a rebuilt frame does not unmount it.
    return (
      <TokenContext.Provider value={token}>
        <PushRegistration navigate={navigate}>
          <Frame />
        </PushRegistration>
      </TokenContext.Provider>
    );
  }
  return { push, loadPlugin, revokeNativeToken, navigate, App };
}

// Unmounting stops the registration. Its revoke must not reach the next test's dev service: requests
// from then on are refused, and those already sent are waited for.
beforeEach(() => {
  traffic.isOver = false;
});
afterEach(async () => {
  // Has to be set before cleanup, because unmounting is what starts the late revoke; the other way
  // round that request would still go out.
  traffic.isOver = true;
  cleanup();
  // Waits for failures as well as successes, so a rejected request does not fail the teardown.
  await Promise.allSettled([...traffic.inFlight]);
});

/**
 * Gives null when the strip is not drawn, which several tests assert; a getBy query would throw
 * instead.
 */
const strip = () => screen.queryByRole('region', { name: 'وضعیت اعلانها' });
/** Waits for the strip to reach a text: it first shows the registration as running. */
const stripSays = (text: string) => waitFor(() => expect(strip()).toHaveTextContent(text));

describe('PushStatusPanel', () => {
  it('on the web draws nothing, loads no push service and sends nothing', async () => {
    const token = signInAs('demo');
    const { App, loadPlugin } = setup({ isAndroid: false });
    render(<App initialToken={token} />);
    // Raised even though nothing was registered, to show that the web build does not answer a
    // sign-out with a revoke.
    await act(async () => window.dispatchEvent(new Event('zolvarin:push-signout')));
    expect(strip()).toBeNull();
    expect(loadPlugin).not.toHaveBeenCalled();
    // The whole log is compared, so signInAs must not add an entry of its own.
    expect(requestLog()).toEqual([]);
  });

  it('registers once per sign-in: rebuilding the frame neither revokes nor registers again', async () => {
    const user = userEvent.setup();
    const token = signInAs('demo');
    const { App, revokeNativeToken } = setup();
    render(<App initialToken={token} />);
    await waitFor(() => expect(pushData(devStore()).registrations.has('device-1')).toBe(true));
    expect(strip()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    // A sign-out queues behind anything the rebuilds might have started: once its revoke is in, the
    // rebuilds are shown to have registered and revoked nothing.
    act(() => void window.dispatchEvent(new Event('zolvarin:push-signout')));
    await waitFor(() => expect(requestsTo('/Push/Revoke')).toHaveLength(1));
    expect(requestsTo('/Push/Register')).toHaveLength(1);
    expect(revokeNativeToken).toHaveBeenCalledTimes(1);
  });

  it('sign-out revokes the device with the old token, even though storage no longer holds it', async () => {
    const token = signInAs('demo');
    const { App, revokeNativeToken } = setup();
    render(<App initialToken={token} />);
    await waitFor(() => expect(requestsTo('/Push/Register')).toHaveLength(1));

    // Emptied before the sign-out, so the bearer token expected below can only come from a value
    // kept in memory.
    sessionStorage.clear();
    // Order matters: dispatchEvent calls its listeners synchronously, while the state change is
    // rendered later, so the sign-out is heard while the old token is still the current one.
    act(() => {
      window.dispatchEvent(new Event('zolvarin:push-signout'));
      setToken(null);
    });
    await waitFor(() => expect(requestsTo('/Push/Revoke')).toHaveLength(1));
    const [revoke] = requestsTo('/Push/Revoke');
    expect(revoke.headers.authorization).toBe(`Bearer ${token}`);
    expect(revoke.body).toEqual({ panel: 'Vendor', token: 'device-1' });
    expect(revokeNativeToken).toHaveBeenCalledTimes(1);
    // The revoke request alone is not enough; the device must also be gone from the service's
    // records.
    expect(pushData(devStore()).registrations.size).toBe(0);
  });

  it('a new sign-in registers again with its own token', async () => {
    const first = signInAs('demo');
    const { App } = setup();
    render(<App initialToken={first} />);
    await waitFor(() => expect(requestsTo('/Push/Register')).toHaveLength(1));
    act(() => {
      window.dispatchEvent(new Event('zolvarin:push-signout'));
      setToken(null);
    });
    const second = signInAs('viewer');
    // Set without waiting for the first account's revoke, so the second registration may be
    // requested while that revoke is still pending.
    act(() => setToken(second));
    await waitFor(() => expect(requestsTo('/Push/Register')).toHaveLength(2));
    expect(requestsTo('/Push/Register')[1].headers.authorization).toBe(`Bearer ${second}`);
    // The old revoke went out before the new register.
    const paths = requestLog().map((entry) => entry.path);
    // Takes the first revoke and the last register. With a log of register, revoke, register that
    // is 1 < 2; a revoke sent after the new registration would fail.
    expect(paths.indexOf('/Push/Revoke')).toBeLessThan(paths.lastIndexOf('/Push/Register'));
    // Both accounts register the same device-1, so a revoke arriving last could remove the new
    // user's registration.
    expect(pushData(devStore()).registrations.get('device-1')?.userName).toBe('viewer');
  });

  it('shows the running registration as busy', async () => {
    const token = signInAs('demo');
    const { App, push } = setup();
    push.plugin.register.mockImplementation(async () => undefined); // the token never comes
    render(<App initialToken={token} />);
    // Awaited because the strip need not be there straight after the first render.
    const section = await screen.findByRole('region', { name: 'وضعیت اعلانها' });
    expect(section).toHaveAttribute('aria-busy', 'true');
    expect(section).toHaveTextContent('در حال فعالسازی اعلانها…');
    expect(screen.getByRole('button', { name: 'در حال بررسی…' })).toBeDisabled();
  });

  it('a refused permission asks the user to allow it, and the retry checks again', async () => {
    const user = userEvent.setup();
    const token = signInAs('demo');
    const { App, push } = setup({ permission: 'denied' });
    render(<App initialToken={token} />);
    await stripSays(
      'اعلانها در تنظیمات گوشی غیرفعالاند؛ اجازهٔ اعلان زولوارین را فعال کنید و دوباره بررسی کنید.',
    );
    expect(strip()).toHaveAttribute('aria-busy', 'false');
    // Without permission the flow stops before the server is contacted.
    expect(requestsTo('/Push/Register')).toHaveLength(0);

    push.grant();
    // Granting alone does not touch the strip; the click is what makes the panel ask for the
    // permission again.
    await user.click(screen.getByRole('button', { name: 'بررسی مجدد مجوز اعلان' }));
    await waitFor(() => expect(strip()).toBeNull());
    expect(requestsTo('/Push/Register')).toHaveLength(1);
  });

  it('a refused registration shows the message and the retry registers', async () => {
    const user = userEvent.setup();
    const token = signInAs('demo');
    // Armed before rendering, because the registration starts with the mount. The first attempt
    // uses up the failure, so the retry below gets through.
    failNext('/Push/Register', 'status403');
    const { App } = setup();
    render(<App initialToken={token} />);
    await stripSays('ثبت اعلان برای این حساب مجاز نیست؛ با پشتیبانی تماس بگیرید.');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره برای فعالسازی اعلانها' }));
    await waitFor(() => expect(strip()).toBeNull());
    expect(pushData(devStore()).registrations.has('device-1')).toBe(true);
  });

  it('a service without push shows the disabled message', async () => {
    const token = signInAs('demo');
    // Set before rendering, so the very first registration already meets the disabled service.
    pushData(devStore()).isDisabled = true;
    const { App } = setup();
    render(<App initialToken={token} />);
    await stripSays('سرویس اعلان در سرور هنوز فعال نیست؛ با پشتیبانی تماس بگیرید.');
  });

  it('draws nothing while signed out, even when the registration failed', async () => {
    // Several failures are armed, so a repeated attempt would not clear the message before it is
    // read.
    failNext('/Push/Register', 'status500', { times: 5 });
    const token = signInAs('demo');
    const { App } = setup();
    render(<App initialToken={token} />);
    await stripSays('ثبت دستگاه در سرور انجام نشد؛ دوباره تلاش کنید.');
    // Only the token changes here, with no sign-out event. The check follows without waiting, so
    // the strip must vanish in that same render even though the failure was never resolved.
    act(() => setToken(null));
    expect(strip()).toBeNull();
  });

  it('a tapped notification opens its page with the latest navigation', async () => {
    const token = signInAs('demo');
    const { App, push, navigate } = setup();
    const inboxChanged = vi.fn();
    window.addEventListener('zolvarin:inbox-changed', inboxChanged);
    render(<App initialToken={token} />);
    // The register request shows that the set-up has got far enough; a notification fired before
    // its listener is attached would be lost.
    await waitFor(() => expect(requestsTo('/Push/Register')).toHaveLength(1));
    act(() =>
      push.fire('pushNotificationActionPerformed', {
        notification: { data: { kind: 'ticket-reply', panel: 'Vendor', ticketId: '9' } },
      }),
    );
    window.removeEventListener('zolvarin:inbox-changed', inboxChanged);
    // The target is built from the notification's data: kind ticket-reply with ticketId '9' gives
    // /Vendor/Ticket/Info?Id=9.
    expect(navigate).toHaveBeenCalledWith('/Vendor/Ticket/Info?Id=9');
    // One tap must announce the inbox change exactly once.
    expect(inboxChanged).toHaveBeenCalledTimes(1);
  });
});
