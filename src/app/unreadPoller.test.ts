/*
 * Runs the poller against a fake clock, a hand-driven document and window, and a mocked load, so
 * its timing is checked to the millisecond. A test starts the poller, changes flags or raises
 * events, moves the clock, then counts loads and looks at what reached onCount. Loads either
 * answer by themselves or wait in a list until the test settles them, which makes overlap, timeout
 * and late replies reproducible. A trigger calls load synchronously, but a reply takes effect only
 * once pending promises have run, so checks on onCount follow an async clock step.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { INBOX_CHANGED_EVENT, inboxRefreshEvent, readUnreadCount, startUnreadPoller } from './unreadPoller';

// The poller's own timings, written out here so a changed constant cannot pass unnoticed.
const POLL_INTERVAL_MS = 30_000;
const LOAD_TIMEOUT_MS = 15_000;

/** A document and window the test drives by hand. */
function fakeEnvironment() {
  // A real EventTarget keeps genuine listener behaviour, while the plain hidden property stays
  // writable. The poller reads it afresh on every trigger.
  const doc = Object.assign(new EventTarget(), { hidden: false });
  const win = Object.assign(new EventTarget(), { navigator: { onLine: true } });
  return {
    doc,
    win,
    // The flag must change before the event goes out: listeners run synchronously inside
    // dispatchEvent and read hidden there.
    hide() {
      doc.hidden = true;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.hidden = false;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    // A plain Event carries no detail, so an inbox event raised here counts as a real change. A
    // mere request for fresh counts needs inboxRefreshEvent instead.
    raise(type: string) {
      win.dispatchEvent(new Event(type));
    },
  };
}

interface Deferred {
  signal: AbortSignal;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A load whose calls the test answers one by one. */
function manualLoad() {
  // Filled in call order, inside the promise executor. The first load is therefore at calls[0] as
  // soon as startUnreadPoller returns on a visible, online page.
  const calls: Deferred[] = [];
  const load = vi.fn(
    (signal: AbortSignal) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ signal, resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * The count is typed unknown so that tests can also build replies the reader must refuse.
 */
const reply = (totalCount: unknown) => ({ items: [], totalCount });

// The fake clock has to be in place before a poller starts, or its timeouts would be real ones
// that advancing cannot reach.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('readUnreadCount', () => {
  // Numeric text is converted, so '12' gives 12, and both ends of the allowed range, 0 and 2^53 -
  // 1, are included.
  test.each([
    [0, 0],
    [7, 7],
    ['12', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('accepts a totalCount of %j', (total, expected) => {
    expect(readUnreadCount(reply(total))).toBe(expected);
  });

  // Empty text and null matter because Number('') and Number(null) are both 0: a bare conversion
  // would report no unread messages instead of failing. One above the largest safe integer is
  // 2^53, the first value too large.
  test.each([
    ['absent', {}],
    ['negative', reply(-1)],
    ['fractional', reply(2.5)],
    ['too large', reply(Number.MAX_SAFE_INTEGER + 1)],
    ['not a number', reply('many')],
    ['empty text', reply('')],
    ['null', reply(null)],
    ['no reply', null],
  ])('refuses a count that is %s', (_name, value) => {
    expect(() => readUnreadCount(value)).toThrow('Invalid unread count');
  });
});

describe('startUnreadPoller', () => {
  test('loads at once, then every interval, passing each count on', async () => {
    const env = fakeEnvironment();
    const load = vi.fn().mockResolvedValueOnce(reply(3)).mockResolvedValueOnce(reply(5));
    const onCount = vi.fn();
    const stop = startUnreadPoller({ load, onCount, document: env.doc, window: env.win });

    // Advancing by zero moves no time but lets the promises settle, so the count is delivered and
    // the next run planned at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(onCount).toHaveBeenLastCalledWith(3);

    // 29,999 ms is still too early; the single millisecond after it reaches 30,000 and triggers
    // the second load.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onCount).toHaveBeenLastCalledWith(5);
    stop();
  });

  test('a hidden tab sends nothing at the 30 s mark; showing it loads at once', async () => {
    const env = fakeEnvironment();
    const load = vi.fn().mockResolvedValue(reply(1));
    const stop = startUnreadPoller({ load, onCount: vi.fn(), document: env.doc, window: env.win });
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);

    env.hide();
    // Hiding cancelled the planned run, so even 90 seconds bring no request.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(load).toHaveBeenCalledTimes(1);

    env.show();
    // No clock step is needed, because the visibility listener reaches load before its first
    // await.
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });

  test('offline pauses polling and coming back online runs at once', async () => {
    const env = fakeEnvironment();
    const load = vi.fn().mockResolvedValue(reply(1));
    const stop = startUnreadPoller({ load, onCount: vi.fn(), document: env.doc, window: env.win });
    await vi.advanceTimersByTimeAsync(0);

    // Only the flag changes here, with no event to announce it. The focus event then finds the
    // browser offline and cancels the planned run, and the inbox event is turned away by the same
    // check.
    env.win.navigator.onLine = false;
    env.raise('focus');
    env.raise(INBOX_CHANGED_EVENT);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);

    env.win.navigator.onLine = true;
    env.raise('online');
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });

  test('starting hidden makes no request until the tab is shown', async () => {
    const env = fakeEnvironment();
    // Set before the start, so the very first run returns early and plans nothing; the visibility
    // event is what gets polling going.
    env.doc.hidden = true;
    const load = vi.fn().mockResolvedValue(reply(1));
    const stop = startUnreadPoller({ load, onCount: vi.fn(), document: env.doc, window: env.win });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(load).not.toHaveBeenCalled();
    env.show();
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });

  test.each(['focus', 'online', INBOX_CHANGED_EVENT])('the %s event runs a load at once', async (type) => {
    const env = fakeEnvironment();
    const load = vi.fn().mockResolvedValue(reply(1));
    const stop = startUnreadPoller({ load, onCount: vi.fn(), document: env.doc, window: env.win });
    await vi.advanceTimersByTimeAsync(0);
    env.raise(type);
    expect(load).toHaveBeenCalledTimes(2);
    // The event run replaces the planned one: the next comes a whole interval later.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(3);
    stop();
  });

  // All the triggers set one shared rerun flag, so their number does not matter. The focus event
  // goes through the same path as the inbox events.
  test('three inbox events during one slow load give exactly one more load, right after it', async () => {
    const env = fakeEnvironment();
    const { load, calls } = manualLoad();
    const onCount = vi.fn();
    const stop = startUnreadPoller({ load, onCount, document: env.doc, window: env.win });
    expect(load).toHaveBeenCalledTimes(1);

    env.raise(INBOX_CHANGED_EVENT);
    env.raise(INBOX_CHANGED_EVENT);
    env.raise('focus');
    expect(load).toHaveBeenCalledTimes(1);

    calls[0].resolve(reply(4));
    // The finished load finds the flag set and plans the next run with a delay of 0, which this
    // step also fires.
    await vi.advanceTimersByTimeAsync(0);
    expect(onCount).toHaveBeenCalledWith(4);
    expect(load).toHaveBeenCalledTimes(2);

    // Nothing was raised during the second load, so the flag is clear and the next run is a full
    // interval away.
    calls[1].resolve(reply(2));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(onCount).toHaveBeenLastCalledWith(2);
    stop();
  });

  test('a request for fresh counts during a load is served by that load; when idle it loads at once', async () => {
    const env = fakeEnvironment();
    const { load, calls } = manualLoad();
    const stop = startUnreadPoller({ load, onCount: vi.fn(), document: env.doc, window: env.win });
    // Had this set the rerun flag, the zero-length step below would already show a second load.
    env.win.dispatchEvent(inboxRefreshEvent());
    calls[0].resolve(reply(4));
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);

    env.win.dispatchEvent(inboxRefreshEvent());
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a load is aborted after 15 s, counts as failed, and polling goes on', async () => {
    const env = fakeEnvironment();
    // This load never settles on its own, not even on abort.
    const { load, calls } = manualLoad();
    const onCount = vi.fn();
    const stop = startUnreadPoller({ load, onCount, document: env.doc, window: env.win });

    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(calls[0].signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0].signal.aborted).toBe(true);
    expect(onCount).not.toHaveBeenCalled();

    // The next run is counted from the abort, not from the start of the load: 15 s plus 30 s puts
    // the second load at 45 s.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(reply(6));
    await vi.advanceTimersByTimeAsync(0);
    expect(onCount).toHaveBeenCalledWith(6);
    stop();
  });

  test.each([
    ['a service failure', () => Promise.reject(new Error('down'))],
    ['a negative count', () => Promise.resolve(reply(-1))],
    ['a fractional count', () => Promise.resolve(reply(2.5))],
    ['a text count', () => Promise.resolve(reply('many'))],
  ])('%s passes no count on and keeps the schedule', async (_name, failing) => {
    const env = fakeEnvironment();
    // The queued answers are used in order: 9 at the start, the failing one after 30 s, and 8
    // after 60 s.
    const load = vi
      .fn()
      .mockResolvedValueOnce(reply(9))
      .mockImplementationOnce(failing)
      .mockResolvedValue(reply(8));
    const onCount = vi.fn();
    const stop = startUnreadPoller({ load, onCount, document: env.doc, window: env.win });
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(load).toHaveBeenCalledTimes(2);
    // Comparing the whole call list proves that the failure passed on nothing at all, not even a
    // zero.
    expect(onCount.mock.calls).toEqual([[9]]);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(onCount.mock.calls).toEqual([[9], [8]]);
    stop();
  });

  test('stop aborts the running load, drops its late count, plans nothing and removes every listener', async () => {
    const env = fakeEnvironment();
    const added: string[] = [];
    const removed: string[] = [];
    // The wrappers must be installed before the poller starts, or its registrations would go
    // unrecorded. Binding keeps the original methods attached to their own target.
    for (const target of [env.doc, env.win]) {
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      target.addEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
        added.push(type);
        add(type, listener);
      };
      target.removeEventListener = (type: string, listener: EventListenerOrEventListenerObject | null) => {
        removed.push(type);
        remove(type, listener);
      };
    }
    const { load, calls } = manualLoad();
    const onCount = vi.fn();
    const stop = startUnreadPoller({ load, onCount, document: env.doc, window: env.win });
    stop();

    expect(calls[0].signal.aborted).toBe(true);
    // The abort has already rejected the attempt, so this reply loses the race and never reaches
    // onCount.
    calls[0].resolve(reply(5));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(onCount).not.toHaveBeenCalled();

    env.raise('focus');
    env.raise('online');
    env.raise(INBOX_CHANGED_EVENT);
    env.show();
    expect(load).toHaveBeenCalledTimes(1);
    expect(removed.sort()).toEqual(added.sort());
    // Equal lists could both be empty, so the length is checked too: focus, online, inbox-changed
    // and visibilitychange make four.
    expect(added).toHaveLength(4);
  });

  test('uses the given interval', async () => {
    const env = fakeEnvironment();
    const load = vi.fn().mockResolvedValue(reply(1));
    const stop = startUnreadPoller({
      load,
      onCount: vi.fn(),
      document: env.doc,
      window: env.win,
      interval: 1000,
    });
    // The first load settles at time 0, so the second is due at exactly 1000 ms; the default
    // interval would still show one call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    stop();
  });
});
