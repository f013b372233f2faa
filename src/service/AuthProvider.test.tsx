/*
 * Runs AuthProvider against the development service and checks sign-in, sign-out, the answer to a
 * 401 and the expiry watch. A probe component exposes the current context value, while session
 * storage, the recorded requests and a fake shell store show the side effects. Signing in must
 * leave storage, shell copy and React state in agreement, and a failed sign-in must leave none of
 * them signed in. Several tests record what is stored at the moment of a call or event, because
 * the order of the steps is part of the contract.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  AuthProvider,
  useAuth,
  type AuthValue,
  type AuthWindow,
  type NativeSessionStore,
} from './AuthProvider';
import { devServer, failNext, requestsTo, sentBodies, signInAs } from '../test/devService';
import type { FaultMode } from '../../dev-service/types';

/**
 * The keys that make up a sign-in and must go together. Other keys, such as
 * vendor_supply_pending_v1, are left out on purpose: they have to survive a sign-out.
 */
const KEYS = ['vendor_access_token', 'vendor_session', 'vendor_effective_permissions'];
const storedKeys = () => KEYS.filter((key) => sessionStorage.getItem(key) !== null);

/**
 * Both methods succeed by default; a test that needs the shell to fail, or wants to look around
 * during the call, replaces the implementation.
 */
function fakeNative(): NativeSessionStore & {
  write: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
} {
  return { write: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
}

/**
 * A real EventTarget, so listeners and dispatched events work as on a window, but apart from the
 * global one. Its location.replace only records the address, so no test navigates.
 */
function fakeWindow(): AuthWindow & EventTarget & { location: { replace: ReturnType<typeof vi.fn> } } {
  return Object.assign(new EventTarget(), { location: { replace: vi.fn() } });
}

/**
 * Hands back a getter rather than a value: the probe stores a new context value on each render,
 * and one captured earlier would still show the old sign-in state.
 */
function renderAuth(props: Partial<Parameters<typeof AuthProvider>[0]> = {}) {
  const current: { value: AuthValue | null } = { value: null };
  function Probe() {
    current.value = useAuth();
    return <p data-testid="who">{current.value.isAuthenticated ? current.value.userName : 'anonymous'}</p>;
  }
  const native = props.native ?? fakeNative();
  render(
    <AuthProvider native={native} {...props}>
      <Probe />
    </AuthProvider>,
  );
  return { auth: () => current.value!, native };
}

/**
 * Catches the rejection inside act, so that the state updates of the failed sign-in are flushed
 * before the caller looks at the context.
 */
async function loginFailure(auth: () => AuthValue, userName = 'demo', password = 'demo1234'): Promise<Error> {
  let failure: unknown = null;
  await act(async () => {
    await auth()
      .login({ userName, password })
      .catch((error: unknown) => {
        failure = error;
      });
  });
  // A sign-in that succeeded leaves failure null and stops here, instead of letting the test go on
  // without an error to check.
  if (!(failure instanceof Error)) throw new Error('the sign-in did not fail');
  return failure;
}

// The server's event emitter is shared by the tests, so listeners left on it would keep filling an
// old timeline. Fake intervals are put back for the same reason.
afterEach(() => {
  devServer.events.removeAllListeners();
  vi.useRealTimers();
});

describe('login', () => {
  it('signs in with three requests: the token first, then the centre list and the user record in flight together', async () => {
    const timeline: string[] = [];
    const pathOf = (request: Request) => new URL(request.url).pathname.replace('/api', '');
    devServer.events.on('request:start', ({ request }) => void timeline.push(`send ${pathOf(request)}`));
    devServer.events.on('response:mocked', ({ request }) => void timeline.push(`answer ${pathOf(request)}`));
    // Both answers are held for 60 ms. If one request waited for the other, an answer would stand
    // between the two sends, and the fourth timeline entry would not be a send.
    failNext('/Vendor/VendorList', 'delay', { delayMs: 60 });
    failNext('/User/CurrentUserInfoView', 'delay', { delayMs: 60 });
    const native = fakeNative();
    const { auth } = renderAuth({ native });

    let metadata: unknown;
    await act(async () => {
      metadata = await auth().login({ userName: 'demo', password: 'demo1234' });
    });

    expect(timeline.slice(0, 4)).toEqual([
      'send /User/SignIn',
      'answer /User/SignIn',
      expect.stringMatching(/^send \/(Vendor\/VendorList|User\/CurrentUserInfoView)$/),
      expect.stringMatching(/^send \/(Vendor\/VendorList|User\/CurrentUserInfoView)$/),
    ]);
    // Either request may go first, so both entries match the same pattern; two distinct entries
    // prove that it is not one path sent twice.
    expect(new Set(timeline.slice(2, 4)).size).toBe(2);
    expect(sentBodies('/User/SignIn')[0]).toEqual({ userName: 'demo', password: 'demo1234' });
    const [list] = requestsTo('/Vendor/VendorList');
    const [user] = requestsTo('/User/CurrentUserInfoView');
    // One row is enough here: the request asks for a single centre on the first page.
    expect(list.body).toEqual({ pageNumber: 1, pageSize: 1, filters: [], scopesFilter: [] });
    expect(user.body).toEqual({});
    const token = sessionStorage.getItem('vendor_access_token');
    // Both requests already carry the new token, which is why the token request cannot run
    // alongside them.
    expect(list.headers.authorization).toBe(`Bearer ${token}`);
    expect(user.headers.authorization).toBe(`Bearer ${token}`);

    const expireDate = (metadata as { expireDate: string }).expireDate;
    expect(metadata).toEqual({ expireDate: expect.any(String), userName: 'مهدی کاظمی' });
    // The same metadata is returned, stored and given to the shell, so a later start from storage
    // has the same name and expiry.
    expect(JSON.parse(sessionStorage.getItem('vendor_session')!)).toEqual(metadata);
    expect(native.write).toHaveBeenCalledWith(token, metadata);
    expect(auth()).toMatchObject({ token, userName: 'مهدی کاظمی', expireDate, isAuthenticated: true });
    expect(screen.getByTestId('who')).toHaveTextContent('مهدی کاظمی');
  });

  it('clears a previous sign-in and the shell copy before asking for a token', async () => {
    sessionStorage.setItem('vendor_effective_permissions', '{"permissions":{}}');
    const native = fakeNative();
    // These checks run at the moment clear is called, which proves the order: stored keys are gone
    // first, then the shell copy, and no sign-in request has been sent yet.
    native.clear.mockImplementation(async () => {
      expect(storedKeys()).toEqual([]);
      expect(requestsTo('/User/SignIn')).toHaveLength(0);
    });
    const { auth } = renderAuth({ native });
    await act(() => auth().login({ userName: 'demo', password: 'demo1234' }));
    expect(native.clear).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('vendor_effective_permissions')).toBeNull();
  });

  const DEMO: [string, string] = ['demo', 'demo1234'];
  // Each row gives the case, the credentials, the fault to queue and the expected message. The
  // fault is null where the account or the password alone causes the failure.
  it.each<[string, [string, string], [string, FaultMode] | null, string]>([
    ['wrong password', ['demo', 'wrong'], null, 'نام کاربری یا رمز عبور اشتباه است.'],
    ['sign-in refused', DEMO, ['/User/SignIn', 'envelope0'], 'سرویس درخواست را نپذیرفت.'],
    ['sign-in reply without token', DEMO, ['/User/SignIn', 'empty200'], 'توکن ورود از سرور دریافت نشد.'],
    ['centre list fails', DEMO, ['/Vendor/VendorList', 'status500'], 'خطای داخلی سرور'],
    ['centre list refused', DEMO, ['/Vendor/VendorList', 'envelope0'], 'سرویس درخواست را نپذیرفت.'],
    [
      'no distribution centre',
      ['nocenter', 'nocenter1234'],
      null,
      'مرکز توزیع فعالی برای این حساب یافت نشد.',
    ],
    ['user record fails', DEMO, ['/User/CurrentUserInfoView', 'status500'], 'خطای داخلی سرور'],
    [
      'user record unreadable',
      DEMO,
      ['/User/CurrentUserInfoView', 'badjson'],
      'پاسخ JSON سرور قابل خواندن نیست.',
    ],
  ])(
    '%s: fails with the message and leaves no key behind',
    async (_case, [userName, password], fault, message) => {
      // An unrelated key is planted to show that the clean-up removes named keys and does not
      // empty the whole storage.
      sessionStorage.setItem('vendor_supply_pending_v1', 'keep');
      if (fault) failNext(...fault);
      const { auth } = renderAuth();
      const error = await loginFailure(auth, userName, password);
      expect(error.message).toBe(message);
      // This matters most for the later rows, where the token was already issued before the centre
      // list or user record failed.
      expect(storedKeys()).toEqual([]);
      expect(sessionStorage.getItem('vendor_supply_pending_v1')).toBe('keep');
      expect(auth().isAuthenticated).toBe(false);
      // Without a sign-in the name falls back to this general label, not to the name that was
      // typed.
      expect(auth().userName).toBe('تأمینکننده');
    },
  );

  it('fails and leaves nothing when the shell copy cannot be written', async () => {
    const native = fakeNative();
    // The service answers normally here, so the shell's refusal alone must undo the sign-in, and
    // its own message reaches the caller.
    native.write.mockRejectedValue(new Error('keystore full'));
    const { auth } = renderAuth({ native });
    const error = await loginFailure(auth);
    expect(error.message).toBe('keystore full');
    expect(storedKeys()).toEqual([]);
    expect(auth().isAuthenticated).toBe(false);
  });

  it('a 401 from the centre list fails the sign-in and signs out through vendor:unauthorized', async () => {
    const onPushSignout = vi.fn();
    // Listens on the real window, as no fake one is passed. The listener is taken off before the
    // assertions, so a failing one cannot leave it behind.
    window.addEventListener('zolvarin:push-signout', onPushSignout);
    failNext('/Vendor/VendorList', 'status401');
    const { auth, native } = renderAuth();
    const error = await loginFailure(auth);
    window.removeEventListener('zolvarin:push-signout', onPushSignout);
    expect(error.message).toBe('نشست شما به پایان رسیده است.');
    expect(onPushSignout).toHaveBeenCalledTimes(1);
    // One call comes from the start of the sign-in, the other from the sign-out that the 401 sets
    // off.
    expect(native.clear).toHaveBeenCalledTimes(2);
    expect(storedKeys()).toEqual([]);
    expect(auth().isAuthenticated).toBe(false);
  });
});

describe('first state, logout and the 401 ending', () => {
  it('starts signed in from storage', () => {
    const token = signInAs('demo');
    const { auth } = renderAuth();
    expect(auth()).toMatchObject({ token, userName: 'demo', isAuthenticated: true });
  });

  it('logout announces the sign-out, drops the keys and the state at once, then clears the shell copy', async () => {
    signInAs('demo');
    sessionStorage.setItem('vendor_effective_permissions', '{}');
    sessionStorage.setItem('vendor_supply_pending_v1', 'keep');
    const win = fakeWindow();
    const seen: string[] = [];
    // Counts the keys while the event is being handled: three means that a listener can still read
    // the token when the sign-out is announced.
    win.addEventListener('zolvarin:push-signout', () =>
      seen.push(`push-signout, keys ${storedKeys().length}`),
    );
    const native = fakeNative();
    const { auth } = renderAuth({ win, native });
    native.clear.mockImplementation(async () => {
      seen.push(`clear, keys ${storedKeys().length}`);
      throw new Error('denied');
    });
    await act(async () => {
      // The shell's failure reaches the caller of logout, yet the stored keys and the signed-in
      // state are already gone by then.
      await expect(auth().logout()).rejects.toThrow('denied');
    });
    expect(seen).toEqual(['push-signout, keys 3', 'clear, keys 0']);
    expect(auth().isAuthenticated).toBe(false);
    expect(sessionStorage.getItem('vendor_supply_pending_v1')).toBe('keep');
  });

  it('on vendor:unauthorized it signs out and stays on the page', async () => {
    signInAs('demo');
    const win = fakeWindow();
    const { auth } = renderAuth({ win });
    await act(async () => {
      win.dispatchEvent(new Event('vendor:unauthorized'));
    });
    expect(auth().isAuthenticated).toBe(false);
    // With the shell copy cleared, dropping the state is enough; loading the login page is kept
    // for the case where clearing fails.
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('when the shell copy cannot be cleared on a 401, only the panel keys go and the login page is loaded', async () => {
    const token = signInAs('demo');
    sessionStorage.setItem('vendor_supply_pending_v1', 'keep');
    const win = fakeWindow();
    const native = fakeNative();
    // Rejecting clear leaves a shell copy that still holds the token, which is what sets this
    // ending apart from the one before.
    native.clear.mockRejectedValue(new Error('denied'));
    const { auth } = renderAuth({ win, native });
    await act(async () => {
      win.dispatchEvent(new Event('vendor:unauthorized'));
    });
    expect(win.location.replace).toHaveBeenCalledWith('/Identity/Login');
    expect(storedKeys()).toEqual([]);
    // The copy the shell could not drop holds this token: the next start must not sign in with it.
    expect(sessionStorage.getItem('vendor_refused_native_token')).toBe(token);
    expect(sessionStorage.getItem('vendor_supply_pending_v1')).toBe('keep');
    expect(auth().isAuthenticated).toBe(false);
  });

  it('useAuth outside the provider fails', () => {
    // React reports the render error through console.error as well; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lonely() {
      useAuth();
      return null;
    }
    expect(() => render(<Lonely />)).toThrow('useAuth must be used inside AuthProvider.');
  });
});

describe('expiry watch', () => {
  // One hour ahead and fixed once, so the stored expiry and the test clock are measured from the
  // same instant.
  const expireAt = Date.now() + 3600_000;

  // Writes the session by hand to control its expiry exactly. The clock is an object read through
  // a function, so a test can move time after rendering; it starts one second before the expiry.
  function signedInWithClock() {
    sessionStorage.setItem('vendor_access_token', 'tok');
    sessionStorage.setItem(
      'vendor_session',
      JSON.stringify({ expireDate: new Date(expireAt).toISOString(), userName: 'x' }),
    );
    const clock = { now: expireAt - 1000 };
    const win = fakeWindow();
    const onUnauthorized = vi.fn();
    win.addEventListener('vendor:unauthorized', onUnauthorized);
    const { auth } = renderAuth({ win, now: () => clock.now });
    return { auth, clock, win, onUnauthorized };
  }

  it('on window focus after the expiry time it ends the sign-in at once', async () => {
    const { auth, clock, win, onUnauthorized } = signedInWithClock();
    // Still one second early, so this focus must change nothing.
    win.dispatchEvent(new Event('focus'));
    expect(onUnauthorized).not.toHaveBeenCalled();
    // Exactly the expiry time, not a moment past it, already counts as expired.
    clock.now = expireAt;
    await act(async () => {
      win.dispatchEvent(new Event('focus'));
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(auth().isAuthenticated).toBe(false);
    // Signed out: the watch is gone.
    win.dispatchEvent(new Event('focus'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('checks every 30 seconds', async () => {
    // Must come before the render, so that the provider's interval is the fake one. Only intervals
    // are faked; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { auth, clock, onUnauthorized } = signedInWithClock();
    // Expired before the first check: that check, and no earlier one, ends the sign-in.
    clock.now = expireAt + 5;
    // Stops one millisecond short of the first check; the single millisecond added below makes the
    // full 30,000.
    act(() => vi.advanceTimersByTime(29_999));
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The async form of act also waits for the sign-out, which awaits the shell store.
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(auth().isAuthenticated).toBe(false);
  });

  it('a check while the sign-in is live leaves it', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { auth, onUnauthorized } = signedInWithClock();
    // 90 seconds cover three checks. The provider's clock does not move with the fake interval, so
    // each check still sees one second left.
    act(() => vi.advanceTimersByTime(90_000));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(auth().isAuthenticated).toBe(true);
  });
});
