/*
 * Checks the route table in two ways. The matching and consistency tests run `matchRoutes` over
 * `routes` without drawing anything, and hold the result against `pageRows` and `routeRegistry`,
 * so an id, path or area that drifts between the three shows up by name. The rendered tests mount
 * the same table through `renderAt`, then read the outcome from the `data-page` mark, the frame's
 * menu, the router's location and the requests sent. In those tests, rights and sign-in are set up
 * before `renderAt`.
 */
import { isValidElement, type ReactElement } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { matchRoutes } from 'react-router';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devStore, requestsTo, signInAs } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import { permissionArea } from '../service/permissions';
import { pageRows, type PageRow } from './pages';
import { builtPageIds, routeRegistry } from './routeRegistry';
import { routes } from './routes';

const FRAME_MENU = { name: 'منوی پنل تأمینکننده' };

/** The ids of the routes a path runs through, outermost first. */
function matchedIds(path: string): string[] {
  // `matchRoutes` gives null when nothing matches, which becomes an empty list here; a route
  // without an id counts as ''.
  return (matchRoutes(routes, path) ?? []).map((match) => match.route.id ?? '');
}

const leafId = (path: string) => matchedIds(path).at(-1);

/** The props the table hands to the page module at a path (inside its loading wrapper). */
function pageProps(path: string): Record<string, unknown> {
  // Works for framed and public pages, whose element is `RoutePage` with the page as its child. A
  // guarded row has `RouteGuard` around that, so this would return the props of `RoutePage`
  // instead; a placeholder has no child and ends in the error below.
  const element = matchRoutes(routes, path)!.at(-1)!.route.element as ReactElement<{ children: unknown }>;
  const page = element.props.children;
  if (!isValidElement(page)) throw new Error(`no page element at ${path}`);
  return { ...(page.props as Record<string, unknown>) };
}

const renderAt = (path: string) => renderRouted(routes, path).router;

/**
 * Undefined when no `RoutePage` is mounted, as with a refusal, the placeholder or the not-found
 * page. The mark sits outside the `Suspense`, so it is already there while the module loads: it
 * proves which page was opened, not that it has finished drawing.
 */
const pageShown = () => document.querySelector('[data-page]')?.getAttribute('data-page');

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

describe('route matching', () => {
  // Letter case and a trailing "/" must not change the result. `SocialNetwork` wins over the
  // `:postUrl` page because React Router ranks a static segment above a dynamic one, and one
  // segment too many, as in `/Vendor/Factor/New/Extra`, falls through to `*`.
  test.each([
    ['/vendor/factor/new/', 'factor-new'],
    ['/Vendor/Factor/New', 'factor-new'],
    ['/VENDOR/FACTOR/', 'factor-list'],
    ['/Vendor/Path/List/', 'path-list'],
    ['/vendor/path/list', 'path-list'],
    ['/Vendor', 'dashboard'],
    ['/vendor/', 'dashboard'],
    ['/Vendor/More', 'more'],
    ['/Vendor/Store/Credit/', 'store-credit'],
    ['/Vendor/Store/Grade', 'store-grade-list'],
    ['/Vendor/Post/SocialNetwork', 'social-networks'],
    ['/vendor/post/socialnetwork/', 'social-networks'],
    ['/Vendor/Post/terms-of-use', 'dynamic-post'],
    ['/Vendor/Circular2', 'circular-2'],
    ['/Vendor/Circular/', 'circular-list'],
    ['/Vendor/Circular/Studio', 'circular-studio'],
    ['/Vendor/SupplyRequests', 'supply-requests'],
    ['/vendor/supplyrequests/bulk/', 'bulk-hall'],
    ['/Vendor/SupplyRequests/Notifications', 'hall-notifications'],
    ['/Vendor/Roundtable/User/Manage', 'roundtable-user-manage'],
    ['/Vendor/Roundtable/User', 'roundtable-user-list'],
    ['/identity/login/', 'login'],
    ['/', 'home'],
    ['/Vendor/Nothing/Here', 'not-found'],
    ['/Vendor/Factor/New/Extra', 'not-found'],
    ['/Other', 'not-found'],
  ])('%s opens %s', (path, id) => {
    expect(leafId(path)).toBe(id);
  });

  // The frame is a layout route without a path, so only its id in the chain shows that a page is
  // inside it. An unknown `/Vendor/...` path matches `*`, which stands beside the frame.
  test.each([
    ['/Vendor/Factor/Info', true],
    ['/Vendor/SupplyRequests/Bulk', true],
    ['/Vendor/User/Inbox', true],
    ['/Vendor/Factor/Print2', false],
    ['/Vendor/User/Register', false],
    ['/Identity/Login', false],
    ['/Vendor/Unknown', false],
  ])('%s inside the frame: %s', (path, isFramed) => {
    expect(matchedIds(path).includes('frame')).toBe(isFramed);
  });

  // The whole object is compared, so `{}` also proves that no value meant for a sibling path slips
  // in.
  test.each([
    ['/Vendor/Circular/Studio', { studio: true }],
    ['/Vendor/Circular/Manage', {}],
    ['/Vendor/Roundtable/Award/Manage', { manage: true }],
    ['/Vendor/Roundtable/Award/', {}],
    ['/Vendor/Wage/Invoice', {}],
    ['/Vendor/Wage/Pay', { mode: 'pay' }],
    ['/Vendor/Wage/Payment', { mode: 'payments' }],
    ['/Vendor/SupplyRequests/Notifications', { hallOnly: true }],
    ['/Vendor/Message/Inbox/', {}],
  ])('%s hands the page %o', (path, values) => {
    expect(pageProps(path)).toEqual(values);
  });

  // Vitest runs with a mode other than production by default, which is why the development routes
  // are in the table. The exact chain shows that neither the frame nor its guard lies between.
  test('the widget gallery is mounted outside the guard in non-production builds', () => {
    expect(matchedIds('/__gallery')).toEqual(['root', 'widget-gallery']);
  });
});

describe('routeRegistry', () => {
  test('holds 61 distinct kebab ids in the stated mix of surfaces and states', () => {
    // Rows without a `registry` are not counted. The totals below must move together: 26 + 33 + 1
    // + 1 surfaces and 1 + 58 + 2 states both give 61. A row that names no surface counts as
    // `page`.
    expect(routeRegistry).toHaveLength(61);
    const ids = routeRegistry.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(61);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    const count = (key: 'surface' | 'status') =>
      routeRegistry.reduce<Record<string, number>>(
        (out, entry) => ({ ...out, [entry[key]]: (out[entry[key]] ?? 0) + 1 }),
        {},
      );
    expect(count('surface')).toEqual({ page: 26, dialog: 33, sheet: 1, print: 1 });
    expect(count('status')).toEqual({
      foundation: 1,
      'implemented-awaiting-uat': 58,
      'legacy-incomplete': 2,
    });
    // Order matters: `registryRows` keeps the table's order and puts a parent before its children.
    expect(routeRegistry[0]).toMatchObject({ id: 'dashboard', path: '/Vendor/', status: 'foundation' });
    expect(routeRegistry.find((entry) => entry.surface === 'print')?.id).toBe('factor-print');
  });

  test('only the two legacy entries lack a page of their own', () => {
    // A row counts as built once it has a `load` or a `component`, so 61 - 59 leaves the two named
    // below, compared in table order. Building either page means changing this count, the list and
    // the state totals above.
    expect(builtPageIds.size).toBe(59);
    const unbuilt = routeRegistry.filter((entry) => !builtPageIds.has(entry.id));
    expect(unbuilt.map((entry) => entry.id)).toEqual(['roundtable-user-manage', 'user-inbox']);
    expect(unbuilt.every((entry) => entry.status === 'legacy-incomplete')).toBe(true);
  });

  test('every registry path opens the route of the same id', () => {
    // A registry path may hold the pattern `:postUrl`, which is filled with a sample segment to
    // make a real address. Mismatches are collected first, so one failure lists them all.
    const misrouted = routeRegistry
      .map((entry) => ({
        path: entry.path,
        expected: entry.id,
        got: leafId(entry.path.replace(':postUrl', 'sample')),
      }))
      .filter((row) => row.got !== row.expected);
    expect(misrouted).toEqual([]);
  });
});

describe('the page table', () => {
  // Unlike the registry's own walk, this keeps rows that carry no registry entry.
  const everyRow = (rows: readonly PageRow[]): PageRow[] =>
    rows.flatMap((row) => [row, ...everyRow(row.children ?? [])]);

  test('ids are distinct and each row opens the route made from it (a layout row, around its index)', () => {
    const rows = everyRow(pageRows);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    // A row with children never ends the chain at its own path, since its index child does; it
    // only has to appear in the chain. Any other row must be the last match.
    const misrouted = rows
      .map((row) => ({ row, got: matchedIds(row.path.replace(':postUrl', 'sample')) }))
      .filter(({ row, got }) => (row.children ? !got.includes(row.id) : got.at(-1) !== row.id))
      .map(({ row, got }) => ({ id: row.id, got: got.at(-1) }));
    expect(misrouted).toEqual([]);
  });

  test('each row names the permission area of its own path', () => {
    // The comparison is strict, so an area left undefined does not pass for null.
    const mismatched = everyRow(pageRows)
      .filter((row) => row.area !== permissionArea(row.path))
      .map((row) => row.id);
    expect(mismatched).toEqual([]);
  });

  test.each([
    ['/Vendor', 'vendor.dashboard'],
    ['/vendor/', 'vendor.dashboard'],
    ['/vendor/more/', null],
    ['/VENDOR/STORE/CREDIT/', 'vendor.credit'],
    ['/vendor/supplyrequests/bulk', 'vendor.factors'],
    ['/Vendor/Post/terms-of-use', 'vendor.dashboard'],
  ])('%s carries the area %s of the route it matches', (path, area) => {
    // The area comes from the matched route and not from the typed text, so odd letter case cannot
    // lose it. Null means the page needs no area.
    const handle = matchRoutes(routes, path)!.at(-1)!.route.handle as { area: unknown };
    expect(handle.area).toBe(area);
  });
});

describe('the table in use', () => {
  test.each(['/Vendor', '/Vendor/', '/vendor'])(
    'an account without dashboard rights is refused at %s',
    async (path) => {
      // Level 0 takes the right away, and it must be in the store before the page is drawn. The
      // guard wraps the whole `AppShell`, so a refusal leaves neither menu nor page.
      devStore().accounts.find((account) => account.userName === 'demo')!.levels['vendor.dashboard'] = 0;
      signInAs('demo');
      renderAt(path);
      expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی به این بخش مجاز نیست');
      expect(screen.queryByRole('navigation', FRAME_MENU)).toBeNull();
      expect(pageShown()).toBeUndefined();
    },
  );

  test('the menu hub needs no area in any form of its path', async () => {
    devStore().accounts.find((account) => account.userName === 'demo')!.levels['vendor.dashboard'] = 0;
    signInAs('demo');
    renderAt('/vendor/more/');
    await waitFor(() => expect(pageShown()).toBe('More'));
  });

  test('a page that throws shows the Persian error screen inside the frame, and the frame still works', async () => {
    // React reports a caught render error on the console; silencing it keeps the expected failure
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signInAs('demo');
    const router = renderAt('/Vendor/__failing-page');
    expect(await screen.findByRole('alert')).toHaveTextContent('نمایش این صفحه با خطا روبهرو شد.');
    const menu = screen.getByRole('navigation', FRAME_MENU);
    expect(menu).toBeInTheDocument();
    // The error element belongs to the page's own route, so the shell around it stays mounted and
    // its links still navigate. The menu may hold several matching links; the first will do.
    await userEvent.click(within(menu).getAllByRole('link', { name: /امروز/ })[0]);
    await waitFor(() => expect(pageShown()).toBe('DashboardPage'));
    expect(router.state.location.pathname).toBe('/Vendor/');
  });

  test('"/" shows the dashboard in the frame and leaves no history entry of its own', async () => {
    signInAs('demo');
    const router = renderAt('/');
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/'));
    // A push would keep "/" in the history, and going back would land on it and be redirected
    // again.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(await screen.findByRole('navigation', FRAME_MENU)).toBeInTheDocument();
    expect(pageShown()).toBe('DashboardPage');
  });

  test.each(['demo', null])(
    'an unknown path shows the not-found page outside the frame (signed in as %s)',
    async (user) => {
      if (user) signInAs(user);
      renderAt('/Vendor/NoSuchPage');
      expect(await screen.findByRole('heading', { name: 'صفحه موردنظر پیدا نشد' })).toBeInTheDocument();
      expect(screen.getByText('۴۰۴')).toBeInTheDocument();
      expect(screen.getByRole('link', { name: 'بازگشت به داشبورد' })).toHaveAttribute('href', '/Vendor/');
      expect(screen.queryByRole('navigation', FRAME_MENU)).toBeNull();
      // No access request, even when signed in: the `*` route has no guard above it.
      expect(requestsTo('/AccessControl/Me')).toHaveLength(0);
    },
  );

  test.each(['/vendor/factor/new/', '/Vendor/Factor/New'])(
    '%s opens the order list in the frame',
    async (path) => {
      signInAs('demo');
      renderAt(path);
      expect(await screen.findByRole('navigation', FRAME_MENU)).toBeInTheDocument();
      // `data-page` carries the row's `page` name, not its id, so the `factor-new` route shows up
      // as `Factors`.
      await waitFor(() => expect(pageShown()).toBe('Factors'));
    },
  );

  test('/Vendor/User/Inbox shows the placeholder inside the frame', async () => {
    signInAs('demo');
    renderAt('/Vendor/User/Inbox');
    // The placeholder is drawn without `RoutePage`, so it is recognised by its heading.
    expect(await screen.findByRole('heading', { name: 'این بخش هنوز در دسترس نیست' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', FRAME_MENU)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'بازگشت به داشبورد' })).toHaveAttribute('href', '/Vendor/');
  });

  test('/Vendor/User/Inbox is refused without the support area, outside the frame', async () => {
    devStore().accounts.find((account) => account.userName === 'demo')!.levels['vendor.support'] = 0;
    signInAs('demo');
    renderAt('/Vendor/User/Inbox');
    expect(await screen.findByRole('alert')).toHaveTextContent('دسترسی به این بخش مجاز نیست');
    expect(screen.queryByRole('navigation', FRAME_MENU)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'این بخش هنوز در دسترس نیست' })).toBeNull();
  });

  test('the print page is guarded and drawn without the frame', async () => {
    signInAs('demo');
    renderAt('/Vendor/Factor/Print2?Id=5');
    await waitFor(() => expect(pageShown()).toBe('FactorPrint'));
    expect(screen.queryByRole('navigation', FRAME_MENU)).toBeNull();
    // This row gets a `RouteGuard` of its own instead of the frame's, and the single request shows
    // that it asked.
    expect(requestsTo('/AccessControl/Me')).toHaveLength(1);
  });

  test('a signed-out visit to the print page goes to sign-in', async () => {
    const router = renderAt('/Vendor/Factor/Print2?Id=5');
    await waitFor(() => expect(router.state.location.pathname).toBe('/Identity/Login'));
    // The remembered address includes the query, so the `Id` is not lost on the way to sign-in.
    expect(router.state.location.state).toEqual({ from: '/Vendor/Factor/Print2?Id=5' });
  });

  test.each(['demo', null])(
    'the register page opens without guard or frame (signed in as %s)',
    async (user) => {
      if (user) signInAs(user);
      const router = renderAt('/Vendor/User/Register');
      await waitFor(() => expect(pageShown()).toBe('UserRegister'));
      expect(router.state.location.pathname).toBe('/Vendor/User/Register');
      expect(screen.queryByRole('navigation', FRAME_MENU)).toBeNull();
      expect(requestsTo('/AccessControl/Me')).toHaveLength(0);
    },
  );
});
