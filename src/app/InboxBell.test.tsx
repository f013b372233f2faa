/*
 * Tests the inbox bell in two ways. Most tests build a bell over fake parts, where address and
 * token come from a React context and each count request waits in a list until the test answers
 * it; this makes late, dropped and malformed answers easy to stage. The last test renders the real
 * bell with its router and session against the dev service. Each setup builds its own bell, window
 * and document, so no count or event passes from one fake bell to another.
 */
import { act, render, screen } from '@testing-library/react';
import { createContext, useContext, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { mdiBellOutline } from '@mdi/js';
import { describe, expect, test, vi } from 'vitest';
import { AuthProvider } from '../service/AuthProvider';
import { postJson, unwrapServiceResponse } from '../service/client';
import { requestsTo, signInAs } from '../test/devService';
import { createInboxBell, InboxBell, type BellLinkProps } from './InboxBell';
import { INBOX_CHANGED_EVENT } from './unreadPoller';

/**
 * Builds the expected digits with Intl directly, so the expectations do not depend on the
 * formatter the bell itself uses.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * Holds only for counts above 0; at 0 the bell has its plain name.
 */
const unreadName = (count: number) => `پیامها؛ ${fa(count)} پیام خواندهنشده`;

interface Where {
  pathname: string;
  search: string;
  token: string | null;
}
/**
 * The fake hooks read this context, so changing its value acts as a navigation or a change of
 * session. The default is not reached through setup, which wraps the bell in a provider.
 */
const Place = createContext<Where>({ pathname: '/Vendor/', search: '', token: 'token-a' });

/**
 * A plain anchor needs no router. The remaining props must be passed on, as the tests read title
 * and aria-label from the rendered element.
 */
function FakeLink({ to, children, ...rest }: BellLinkProps) {
  return (
    <a href={to} {...rest}>
      {children}
    </a>
  );
}

/**
 * One sent request, held open until answer is called. The total is typed unknown so that a test
 * can send a value that is no valid count.
 */
interface Pending {
  body: unknown;
  signal: AbortSignal;
  answer: (totalCount: unknown) => Promise<void>;
}

/** A bell over a fake service whose count requests the test answers one by one. */
function setup(initial: Partial<Where> = {}) {
  // Bare event targets that report an online, visible page.
  const win = Object.assign(new EventTarget(), { navigator: { onLine: true } });
  const doc = Object.assign(new EventTarget(), { hidden: false });
  const pending: Pending[] = [];
  const post = vi.fn(
    (_path: string, body: unknown, { signal }: { signal: AbortSignal }) =>
      new Promise<unknown>((resolve) => {
        // A promise's executor runs synchronously, so the request is in the list as soon as post
        // is called. The signal is recorded but not obeyed: an aborted request can still be
        // answered, which the tests for late counts rely on.
        pending.push({
          body,
          signal,
          answer: async (totalCount) => {
            // act lets the promise chain and the redraw finish before the test goes on to its
            // expectations.
            await act(async () => resolve({ status: 1, message: '', data: { items: [], totalCount } }));
          },
        });
      }),
  );
  const Bell = createInboxBell({
    Link: FakeLink,
    icon: mdiBellOutline,
    useLocation: () => useContext(Place),
    useToken: () => useContext(Place).token,
    loadUnread: async (body, signal) => unwrapServiceResponse(await post('/Message/Inbox', body, { signal })),
    inboxPath: '/Vendor/Message/Inbox/',
    document: doc,
    window: win,
  });
  let where: Where = { pathname: '/Vendor/', search: '', token: 'token-a', ...initial };
  const tree = (value: Where): ReactNode => (
    <Place.Provider value={value}>
      <Bell />
    </Place.Provider>
  );
  const view = render(tree(where));
  return {
    post,
    pending,
    // Read at call time, because the list grows. A test that needs an earlier request must take
    // hold of it before causing the next one.
    last: () => pending[pending.length - 1],
    // Changes add up: a token set by one move stays in force in the moves and remounts that
    // follow.
    move: (change: Partial<Where>) => {
      where = { ...where, ...change };
      view.rerender(tree(where));
    },
    // The same Bell is rendered again, so the count held in its closure outlives the unmount.
    remount: () => {
      view.unmount();
      return render(tree(where));
    },
    inboxChanged: () => act(() => void win.dispatchEvent(new Event(INBOX_CHANGED_EVENT))),
  };
}

const bell = () => screen.getByRole('link');
const badge = () => bell().querySelector('.inbox-bell-badge');

describe('label and badge', () => {
  // The rows sit on both sides of the cap: 99 is written out and 100 becomes '۹۹+'. The accessible
  // name keeps the full number throughout.
  test.each([
    [1, '۱'],
    [99, '۹۹'],
    [100, '۹۹+'],
    [150, '۹۹+'],
    [1000, '۹۹+'],
  ])('a count of %i reads as its number and badges %s', async (count, shown) => {
    const bellView = setup();
    await bellView.last().answer(count);
    expect(bell()).toHaveAccessibleName(unreadName(count));
    expect(bell()).toHaveAttribute('title', unreadName(count));
    expect(bell()).toHaveAttribute('href', '/Vendor/Message/Inbox/');
    expect(badge()).toHaveTextContent(shown);
    expect(badge()).toHaveAttribute('aria-hidden', 'true');
  });

  test('counts of a thousand or more carry the Persian thousands separator', async () => {
    const bellView = setup();
    await bellView.last().answer(12345);
    expect(bell()).toHaveAccessibleName(unreadName(12345));
    // Asks for exactly one character between the two digit groups, so a number written without a
    // separator fails to match.
    expect(bell().getAttribute('aria-label')).toMatch(/ ۱۲\D۳۴۵ /);
  });

  test('a count of 0 shows the plain name and no badge', async () => {
    const bellView = setup();
    await bellView.last().answer(0);
    expect(bell()).toHaveAccessibleName('پیامها');
    expect(bell()).toHaveAttribute('title', 'پیامها');
    expect(badge()).toBeNull();
  });

  // The count of 5 comes first so that there is something to keep. The two expected calls prove
  // that the bad value really came from a second request.
  test.each([[-1], [2.5], ['many']])('a count of %j leaves the previous count on screen', async (bad) => {
    const bellView = setup();
    await bellView.last().answer(5);
    bellView.inboxChanged();
    await bellView.last().answer(bad);
    expect(bellView.post).toHaveBeenCalledTimes(2);
    expect(bell()).toHaveAccessibleName(unreadName(5));
  });
});

describe('polling', () => {
  test('asks the inbox for one unread row with the poller signal', () => {
    const bellView = setup();
    expect(bellView.post).toHaveBeenCalledTimes(1);
    expect(bellView.post.mock.calls[0][0]).toBe('/Message/Inbox');
    expect(bellView.last().body).toEqual({
      isRead: false,
      dataSourceRequest: { pageNumber: 1, pageSize: 1, filters: [], scopesFilter: [] },
    });
    expect(bellView.last().signal).toBeInstanceOf(AbortSignal);
  });

  test('signed out: no request and no count', () => {
    const bellView = setup({ token: null });
    expect(bellView.post).not.toHaveBeenCalled();
    expect(bell()).toHaveAccessibleName('پیامها');
  });

  test.each([
    ['path', { pathname: '/Vendor/Product/' }],
    ['query', { search: '?IsRead=false' }],
  ])(
    'a change of %s restarts the poller: the running load is dropped and a new one sent',
    async (_name, change) => {
      const bellView = setup();
      // Taken before the move, since last() points to the new request afterwards.
      const first = bellView.last();
      bellView.move(change);
      expect(first.signal.aborted).toBe(true);
      expect(bellView.post).toHaveBeenCalledTimes(2);
      // The abandoned request answers 9 after all; the plain name shows that the number was
      // ignored.
      await first.answer(9);
      expect(bell()).toHaveAccessibleName('پیامها');
      await bellView.last().answer(3);
      expect(bell()).toHaveAccessibleName(unreadName(3));
    },
  );

  test('a redraw at the same address sends nothing', () => {
    const bellView = setup();
    // An empty change still makes a new context value, so the bell does redraw; its token, path
    // and query are equal, and the effect does not run again.
    bellView.move({});
    expect(bellView.post).toHaveBeenCalledTimes(1);
  });

  test('the next account never sees the previous one’s count', async () => {
    const bellView = setup();
    await bellView.last().answer(7);
    expect(bell()).toHaveAccessibleName(unreadName(7));

    bellView.move({ token: null });
    expect(bell()).toHaveAccessibleName('پیامها');
    // At this point the stored count is still the 7 of token-a. It is hidden because its token
    // differs from the current one, not because it was erased.
    bellView.move({ token: 'token-b' });
    expect(bell()).toHaveAccessibleName('پیامها');
    expect(badge()).toBeNull();
    await bellView.last().answer(2);
    expect(bell()).toHaveAccessibleName(unreadName(2));
  });

  test('a late count of the previous account is dropped', async () => {
    const bellView = setup();
    const slow = bellView.last();
    // The first account's request is still open here, so its 40 arrives while token-b is signed
    // in.
    bellView.move({ token: 'token-b' });
    await slow.answer(40);
    expect(bell()).toHaveAccessibleName('پیامها');
  });

  test('a remount keeps the count of the same session until the new load answers', async () => {
    const bellView = setup();
    await bellView.last().answer(4);
    bellView.remount();
    expect(bell()).toHaveAccessibleName(unreadName(4));
    // One request for each mount: the kept count fills the gap but does not replace the new load.
    expect(bellView.post).toHaveBeenCalledTimes(2);
  });
});

describe('against the dev service', () => {
  test('shows the unread count and drops it when a message is read', async () => {
    // Signing in comes before the render, as a bell without a token sends no request.
    signInAs('demo');
    const router = createMemoryRouter([{ path: '/Vendor/*', element: <InboxBell /> }], {
      initialEntries: ['/Vendor/'],
    });
    render(
      <AuthProvider>
        <RouterProvider router={router} />
      </AuthProvider>,
    );
    expect(await screen.findByRole('link', { name: unreadName(4) })).toBeInTheDocument();

    // Reading a message raises the inbox event, on which the bell asks again.
    await act(async () => void (await postJson('/Message/Inbox/View', 5101)));
    expect(await screen.findByRole('link', { name: unreadName(3) })).toBeInTheDocument();
    // One request gave the first count and one followed the read message.
    expect(requestsTo('/Message/Inbox')).toHaveLength(2);
  });
});
