import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NativeSessionStore } from '../service/AuthProvider';
import { signInAs, storePermissions } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import AppShell from './AppShell';

/**
 * Prints the path and query, so tests can read where the router is from the page text. Its element
 * also serves as the area outside the menus to press on.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="page">{location.pathname + location.search}</p>;
}

/**
 * The wildcard child keeps the same frame mounted while routes below /Vendor change. The login
 * route lies outside it, so reaching it shows that the frame was left. The native store is passed
 * on just when a test supplies one.
 */
function renderShell(path = '/Vendor/', native?: NativeSessionStore) {
  return renderRouted(
    [
      { element: <AppShell />, children: [{ path: '/Vendor/*', element: <Probe /> }] },
      { path: '/Identity/Login', element: <p data-testid="page">login</p> },
    ],
    path,
    native ? { native } : {},
  );
}

const sidebarNav = () => screen.getByRole('navigation', { name: 'منوی پنل تأمینکننده' });
const bottomNav = () => screen.getByRole('navigation', { name: 'ناوبری اصلی' });
/**
 * Uses queryAll, so a navigation without links gives an empty array instead of throwing. The order
 * is that of the document, which lets the tests check order as well.
 */
const linkNames = (element: HTMLElement) =>
  within(element)
    .queryAllByRole('link')
    .map((link) => link.textContent);

let scrollTo: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  signInAs('demo');
  // jsdom does not implement scrolling, so the call is replaced by a no-op that also records its
  // arguments.
  scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the stubbed matchMedia of the phone test; restoring mocks does not cover stubbed
  // globals.
  vi.unstubAllGlobals();
});

describe('menu and permissions', () => {
  test('shows only the areas the stored permissions allow, in sidebar and bottom navigation', () => {
    storePermissions({ 'vendor.factors': 0, 'vendor.circulars': 1 });
    renderShell();

    const nav = sidebarNav();
    // A group whose items are all hidden must vanish along with its heading, not stay behind
    // empty.
    expect(within(nav).queryByRole('region', { name: 'تالار تأمین' })).toBeNull();
    expect(within(nav).queryByRole('link', { name: 'فاکتورهای جدید' })).toBeNull();
    expect(within(nav).queryByRole('link', { name: 'لیست کارمزدها' })).toBeNull();
    const daily = within(nav).getByRole('region', { name: 'سفارشها و کارهای روزانه' });
    // The daily group survives with its one remaining link, which shows that items are filtered
    // one by one and not by group.
    expect(linkNames(daily)).toEqual(['امروز']);
    expect(within(nav).getByRole('region', { name: 'فروش و ترویج' })).toBeInTheDocument();
    expect(linkNames(bottomNav())).toEqual(['امروز', 'کالاها', 'مشتریان', 'بیشتر']);
  });

  // No permissions are stored here on purpose. The hub link has to remain, or the user would have
  // no navigation at all.
  test('with nothing stored only the menu hub stays reachable', () => {
    renderShell('/Vendor/More');
    expect(within(sidebarNav()).queryAllByRole('link')).toHaveLength(0);
    expect(linkNames(bottomNav())).toEqual(['بیشتر']);
  });

  test('follows each vendor:permissions event without a reload', () => {
    storePermissions();
    renderShell();
    expect(within(sidebarNav()).getByRole('region', { name: 'کالا و برند' })).toBeInTheDocument();

    storePermissions({ 'vendor.products': 0, 'vendor.essential-goods': 0, 'vendor.customers': 0 });
    // Changing the storage is not enough: the frame reads the permissions again on this event. act
    // lets React apply the update before the next assertion.
    act(() => window.dispatchEvent(new Event('vendor:permissions')));
    expect(within(sidebarNav()).queryByRole('region', { name: 'کالا و برند' })).toBeNull();
    expect(within(sidebarNav()).queryByRole('link', { name: 'مشتریهای من' })).toBeNull();
    // The finance group keeps the credit item of its own area.
    expect(linkNames(within(sidebarNav()).getByRole('region', { name: 'امور مالی' }))).toEqual([
      'لیست کارمزدها',
      'اعتبار مشتریان',
    ]);
    // Goods and customers leave the bottom bar, while the orders entry stays because its
    // permission was not touched.
    expect(linkNames(bottomNav())).toEqual(['امروز', 'سفارشها', 'بیشتر']);

    // Storing the defaults again checks the way back: the entries return in their usual places.
    storePermissions();
    act(() => window.dispatchEvent(new Event('vendor:permissions')));
    expect(linkNames(bottomNav())).toEqual(['امروز', 'سفارشها', 'کالاها', 'مشتریان', 'بیشتر']);
  });

  // The rows cover a query string, a path in different letter case and pages without an entry of
  // their own in the bottom bar, where 'بیشتر' is marked instead. The hub itself has no sidebar
  // item, hence the null.
  test.each([
    ['/Vendor/Factor/Info?Id=5', 'لیست فاکتورها', 'سفارشها'],
    ['/Vendor/factor/new', 'فاکتورهای جدید', 'بیشتر'],
    ['/Vendor/Store/Credit', 'اعتبار مشتریان', 'مشتریان'],
    ['/Vendor/', 'امروز', 'امروز'],
    ['/Vendor/More', null, 'بیشتر'],
  ])('on %s marks %s in the sidebar and %s below', (path, sidebarItem, bottomItem) => {
    storePermissions();
    renderShell(path);
    const current = (element: HTMLElement) =>
      within(element)
        .queryAllByRole('link')
        .filter((link) => link.getAttribute('aria-current') === 'page')
        .map((link) => link.textContent);
    // Comparing the whole list also proves that no second link is marked, for example 'امروز',
    // whose address is a prefix of the others.
    expect(current(sidebarNav())).toEqual(sidebarItem ? [sidebarItem] : []);
    expect(current(bottomNav())).toEqual([bottomItem]);
  });
});

describe('top bar', () => {
  // 'a&b=c' must be encoded, as a raw & would end the search parameter after 'a'. An empty search
  // still opens the hub, with an empty parameter.
  test.each([
    ['کالا', `/Vendor/More?search=${encodeURIComponent('کالا')}`],
    ['a&b=c', '/Vendor/More?search=a%26b%3Dc'],
    ['', '/Vendor/More?search='],
  ])('the search %j opens %s', async (text, expected) => {
    storePermissions();
    const { user } = renderShell('/Vendor/Factor/');
    const field = screen.getByRole('searchbox', { name: 'جستوجو' });
    expect(field).toHaveAttribute('placeholder', 'جستوجو در امکانات پنل');
    // The empty case types nothing and goes straight to Enter.
    if (text) await user.type(field, text);
    await user.type(field, '{Enter}');
    expect(screen.getByTestId('page')).toHaveTextContent(expected);
  });

  test('the profile menu toggles on its trigger and closes on a press outside or a route change', async () => {
    storePermissions();
    const { user, router } = renderShell();
    // Matched by its beginning, since the accessible name goes on with the user name and the
    // account type.
    const trigger = screen.getByRole('button', { name: /^حساب کاربری/ });
    expect(trigger).toHaveTextContent('demo');
    // The name holds what the button shows.
    expect(trigger).toHaveAccessibleName('حساب کاربری demo حساب تأمینکننده');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');

    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('link', { name: 'پروفایل و مدارک' })).toHaveAttribute(
      'href',
      '/Vendor/User/Profile',
    );
    expect(screen.getByRole('link', { name: 'تغییر رمز عبور' })).toHaveAttribute(
      'href',
      '/Vendor/User/ChangePassword',
    );
    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'false');

    await user.click(trigger);
    // The press lands inside the frame but outside the menu, so it is the outside-press handling
    // that closes it, not the trigger.
    await user.click(screen.getByTestId('page'));
    expect(screen.queryByRole('link', { name: 'پروفایل و مدارک' })).toBeNull();

    await user.click(trigger);
    // Navigates through the router rather than a link, so no press is involved and the route
    // change alone must close the menu. The same change also has to scroll the page to the top.
    await act(() => router.navigate('/Vendor/Factor/?page=2'));
    expect(screen.queryByRole('link', { name: 'پروفایل و مدارک' })).toBeNull();
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
  });

  test('shows the offline banner while the platform has no network', () => {
    storePermissions();
    renderShell();
    const text = 'اتصال اینترنت قطع است؛ اطلاعات ممکن است بهروز نباشد.';
    expect(screen.queryByText(text)).toBeNull();
    // Dispatching the event does not change navigator.onLine, so the banner has to follow the
    // event itself.
    act(() => window.dispatchEvent(new Event('offline')));
    expect(screen.getByRole('status')).toHaveTextContent(text);
    act(() => window.dispatchEvent(new Event('online')));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('starts with the banner when the page opens offline', () => {
    // Set before rendering, because no offline event fires for a page that opens without a
    // network; the first state must come from this property.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    storePermissions();
    renderShell();
    expect(screen.getByRole('status')).toHaveTextContent('اتصال اینترنت قطع است');
  });
});

describe('sign-out', () => {
  // Two ways to the same button, each returning it ready to click. Both search within their own
  // container, as the button's name occurs in more than one place.
  const openers = {
    // The button sits beside the navigation, not inside it, so the search starts from the parent
    // element.
    sidebar: async () => within(sidebarNav().parentElement!).getByRole('button', { name: 'خروج از حساب' }),
    'profile menu': async (user: ReturnType<typeof userEvent.setup>) => {
      // The menu has to be opened first; its contents are not in the document while it is closed.
      await user.click(screen.getByRole('button', { name: /^حساب کاربری/ }));
      return within(document.getElementById('app-profile-menu')!).getByRole('button', {
        name: 'خروج از حساب',
      });
    },
  };

  test.each(Object.keys(openers) as (keyof typeof openers)[])(
    'from the %s ends the session and replaces the page with the login page',
    async (where) => {
      storePermissions();
      const signOut = vi.fn();
      // The listener is added to the window directly, so the spy counts how often sign-out
      // announces itself to the push side.
      window.addEventListener('zolvarin:push-signout', signOut);
      const { user, router } = renderShell('/Vendor/Factor/');
      await user.click(await openers[where](user));

      expect(await screen.findByText('login')).toBeInTheDocument();
      // REPLACE means the protected page gives up its history entry, so going back from the login
      // page does not return to it.
      expect(router.state.historyAction).toBe('REPLACE');
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
      expect(sessionStorage.getItem('vendor_effective_permissions')).toBeNull();
      // Restoring mocks does not detach window listeners, so without this the spy would stay
      // registered for later tests.
      window.removeEventListener('zolvarin:push-signout', signOut);
    },
  );

  test('a failed clean-up of the secure store shows the alert and does not navigate', async () => {
    storePermissions();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const native: NativeSessionStore = {
      write: async () => undefined,
      // The rejected promise imitates a secure store that cannot be emptied, which is the failure
      // the alert reports.
      clear: () => Promise.reject(new Error('locked')),
    };
    const { user } = renderShell('/Vendor/Factor/', native);
    await user.click(await openers.sidebar());

    // The rejection arrives asynchronously after the click, so the alert has to be waited for.
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'نشست جاری قفل شد، اما پاکسازی حافظه امن انجام نشد. پیش از واگذاری دستگاه، دادههای برنامه را از تنظیمات اندروید پاک کنید.',
      ),
    );
    expect(screen.getByTestId('page')).toHaveTextContent('/Vendor/Factor/');
    // The web session ends even though the native clean-up failed: the page stays in place, but
    // its token is gone.
    expect(sessionStorage.getItem('vendor_access_token')).toBeNull();
  });
});

describe('sidebar drawer', () => {
  test('opens with focus inside, closes on Escape and hands focus back to the menu button', async () => {
    storePermissions();
    const { user } = renderShell();
    const menuButton = screen.getByRole('button', { name: 'باز کردن منو' });
    await user.click(menuButton);
    expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    // Focus must move into the drawer on opening so that keyboard users start there; closing
    // returns it to the button that opened it.
    expect(screen.getByRole('button', { name: 'بستن منو' })).toHaveFocus();

    await user.keyboard('{Escape}');
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    expect(menuButton).toHaveFocus();
  });

  // The targets are functions because the elements do not exist yet when the table is built. The
  // link to the current page matters because its path does not change, so the drawer cannot rely
  // on a route change to close.
  test.each([
    ['the close button', () => screen.getByRole('button', { name: 'بستن منو' })],
    [
      'a menu link to the page already shown',
      () => within(sidebarNav()).getByRole('link', { name: 'امروز' }),
    ],
  ])('closes on %s', async (_name, target) => {
    storePermissions();
    const { user } = renderShell();
    const menuButton = screen.getByRole('button', { name: 'باز کردن منو' });
    await user.click(menuButton);
    await user.click(target());
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
  });

  test('on a phone the menu is built when the drawer first opens and kept after it closes', async () => {
    storePermissions();
    // Answers true for the phone width query alone. The listener methods do nothing, so the width
    // stays fixed for the whole test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(max-width: 820px)',
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { user } = renderShell();
    // The navigation landmark is there from the start, but its links are not built until the
    // drawer is first opened.
    expect(linkNames(sidebarNav())).toEqual([]);

    const menuButton = screen.getByRole('button', { name: 'باز کردن منو' });
    await user.click(menuButton);
    expect(linkNames(sidebarNav())).toContain('امروز');
    await user.keyboard('{Escape}');
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');
    // Still there, so the drawer slides out with its menu in it.
    expect(linkNames(sidebarNav())).toContain('امروز');
  });

  test('takes the back press while the sidebar or the profile menu is open, and only then', async () => {
    storePermissions();
    // Registered before the frame, so only a frame listener that runs first can keep it out.
    const other = vi.fn();
    window.addEventListener('vendor:back-overlay', other);
    const { user } = renderShell();
    const pressBack = () => {
      // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
      // stay false even when the frame handles the press.
      const event = new Event('vendor:back-overlay', { cancelable: true });
      act(() => {
        window.dispatchEvent(event);
      });
      // True means the frame used the press to close something; false leaves it for others to
      // handle.
      return event.defaultPrevented;
    };

    const menuButton = screen.getByRole('button', { name: 'باز کردن منو' });
    await user.click(menuButton);
    expect(pressBack()).toBe(true);
    expect(menuButton).toHaveAttribute('aria-expanded', 'false');

    await user.click(screen.getByRole('button', { name: /^حساب کاربری/ }));
    expect(pressBack()).toBe(true);
    expect(screen.getByRole('button', { name: /^حساب کاربری/ })).toHaveAttribute('aria-expanded', 'false');
    // Cancelling alone would still let the other listener run, so this shows that the frame also
    // stops the event from reaching it.
    expect(other).not.toHaveBeenCalled();

    // With nothing open the event must pass through untouched and reach the other listener exactly
    // once.
    expect(pressBack()).toBe(false);
    expect(other).toHaveBeenCalledTimes(1);
    window.removeEventListener('vendor:back-overlay', other);
  });
});

// The second row shows that letter case and a trailing slash do not matter. The third has a
// similar path without the 2 and must keep the normal height, so a loose prefix match would fail.
test.each([
  ['/Vendor/Circular2', true],
  ['/vendor/circular2/', true],
  ['/Vendor/Circular/', false],
])('the page area of %s is tall: %s', (path, isTall) => {
  storePermissions();
  renderShell(path);
  expect(screen.getByRole('main').classList.contains('is-tall')).toBe(isTall);
});
