/*
 * Runs the guard inside a real auth provider and an in-memory router, with the permission service
 * simulated, and watches what is shown and how many permission requests go out. A test first sets
 * the account and any failure, then renders, because the guard starts its load as soon as it
 * mounts. Later moves go through the returned router, wrapped in act. The mount counter and the
 * load counter are shared by the tests and start from zero before each.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AuthProvider } from '../service/AuthProvider';
import { failNext, requestsTo, signInAs } from '../test/devService';
import RouteGuard from './RouteGuard';

const DENIED = 'دسترسی به این بخش مجاز نیست';
const REFUSED = 'نقش فعلی شما اجازهٔ مشاهدهٔ این صفحه را ندارد.';

/**
 * Stands in for the sign-in page and prints the address handed over in the navigation state, so a
 * test can read where the visitor came from.
 */
function LoginProbe() {
  const state = useLocation().state as { from?: string } | null;
  return <p data-testid="from">{state?.from ?? ''}</p>;
}

// Counts the page's mounts, so a rebuilt page can be told from one that stayed.
let mounts = 0;
/**
 * The state initializer runs once per mount, so the number stays the same across redraws and grows
 * only when React builds the page anew.
 */
function Page({ name }: { name: string }) {
  const [id] = useState(() => ++mounts);
  return (
    <p>
      {name} #{id}
    </p>
  );
}

/**
 * One guard wraps all the pages through a layout route, so it stays mounted while the path changes
 * below it. The routes carry no handle, which makes the guard work out the area from the path
 * itself.
 */
function renderGuarded(initial: string) {
  const router = createMemoryRouter(
    [
      { path: '/Identity/Login', element: <LoginProbe /> },
      {
        element: (
          <RouteGuard>
            <Outlet />
          </RouteGuard>
        ),
        children: [
          { path: '/Vendor/Product/', element: <Page name="products" /> },
          { path: '/Vendor/Circular/', element: <Page name="circulars" /> },
          { path: '/Vendor/Factor/Info', element: <Page name="order" /> },
          { path: '/Vendor/More', element: <Page name="hub" /> },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
  render(
    <AuthProvider>
      <RouterProvider router={router} />
    </AuthProvider>,
  );
  return router;
}

/**
 * Counts permission events, so a test can wait for an answer that leaves no trace on the screen.
 */
let loadsDone = 0;
const onPermissions = () => {
  loadsDone += 1;
};

beforeEach(() => {
  mounts = 0;
  loadsDone = 0;
  window.addEventListener('vendor:permissions', onPermissions);
});
// The same function reference is needed here as when adding, or the listener would stay and count
// loads for later tests.
afterEach(() => window.removeEventListener('vendor:permissions', onPermissions));

describe('RouteGuard', () => {
  test('sends a signed-out visitor to sign-in with the path and query, replacing the entry, and asks nothing', async () => {
    const router = renderGuarded('/Vendor/Factor/Info?Id=7');
    expect(await screen.findByTestId('from')).toHaveTextContent('/Vendor/Factor/Info?Id=7');
    expect(router.state.historyAction).toBe('REPLACE');
    // The guard's effect returns before loading when nobody is signed in.
    expect(requestsTo('/AccessControl/Me')).toHaveLength(0);
  });

  test('shows the full-screen loading block until the permissions arrive, then the page', async () => {
    signInAs('viewer');
    failNext('/AccessControl/Me', 'delay', { delayMs: 200 });
    renderGuarded('/Vendor/Product/');
    // Read synchronously after the render: with no decision yet, the very first draw must already
    // be the loading block and not a glimpse of the page.
    expect(screen.getByRole('status', { name: 'در حال آمادهسازی' })).toBeInTheDocument();
    expect(screen.queryByText(/products/)).toBeNull();
    expect(await screen.findByText(/products/)).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'در حال آمادهسازی' })).toBeNull();
    expect(requestsTo('/AccessControl/Me')[0].query).toEqual({ panel: 'Vendor' });
  });

  test('refuses an area below view level with the refusal panel, and lets a page without area through', async () => {
    signInAs('limited');
    const router = renderGuarded('/Vendor/Circular/');
    expect(await screen.findByRole('alert')).toHaveTextContent(DENIED);
    expect(screen.getByRole('alert')).toHaveTextContent(REFUSED);
    expect(screen.queryByText(/circulars/)).toBeNull();
    // The refusal belongs to the path, not to the guard, so moving on clears it and starts a new
    // check.
    await act(() => router.navigate('/Vendor/More'));
    expect(await screen.findByText(/hub/)).toBeInTheDocument();
  });

  test.each([
    ['envelope0', 'سرویس درخواست را نپذیرفت.'],
    ['html502', 'خطا در ارتباط با سرور (502)'],
  ] as const)('a %s failure denies with its message; the next path tries again', async (mode, message) => {
    signInAs('demo');
    // Only the first load is made to fail; the second one, for the next path, gets a normal
    // answer.
    failNext('/AccessControl/Me', mode);
    const router = renderGuarded('/Vendor/Product/');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(DENIED);
    expect(alert).toHaveTextContent(message);
    await act(() => router.navigate('/Vendor/Circular/'));
    expect(await screen.findByText(/circulars/)).toBeInTheDocument();
    // One failed load and one good one: the guard does not retry by itself while the path stays
    // the same.
    expect(requestsTo('/AccessControl/Me')).toHaveLength(2);
  });

  test.each([
    ['a slow grant', '/Vendor/Product/', '/Vendor/Circular/', DENIED],
    ['a slow refusal', '/Vendor/Circular/', '/Vendor/Product/', 'products'],
  ])('%s for a path already left does not decide the next page', async (_case, first, second, shown) => {
    // "limited" may view products but not circulars.
    signInAs('limited');
    // The delay is taken by the load of the first path, which starts on mount, so the second
    // path's answer overtakes it.
    failNext('/AccessControl/Me', 'delay', { delayMs: 250 });
    const router = renderGuarded(first);
    await act(() => router.navigate(second));
    expect(await screen.findByText(new RegExp(shown))).toBeInTheDocument();
    // Both answers are in; the first one, for the old path, must have been dropped.
    await waitFor(() => expect(loadsDone).toBe(2), { timeout: 2000 });
    // Let React take in whatever the dropped answer would have set.
    await act(async () => undefined);
    expect(screen.getByText(new RegExp(shown))).toBeInTheDocument();
    // A late answer that got through would carry the old path, and the guard shows the loading
    // block for a decision whose path is not the current one. Checking that the block is absent is
    // therefore what catches a stale answer.
    expect(screen.queryByRole('status', { name: 'در حال آمادهسازی' })).toBeNull();
    expect(router.state.location.pathname).toBe(second);
  });

  test('coming back to a path before the next answer arrives waits for a load of its own', async () => {
    signInAs('demo');
    const router = renderGuarded('/Vendor/Product/');
    expect(await screen.findByText('products #1')).toBeInTheDocument();

    // Set after the first visit was answered, so the two delays fall on the load for circulars and
    // on the one for the return to products.
    failNext('/AccessControl/Me', 'delay', { delayMs: 250, times: 2 });
    await act(() => router.navigate('/Vendor/Circular/'));
    await act(() => router.navigate('/Vendor/Product/'));
    // The grant of the first visit does not stand in for the check of this one.
    expect(screen.getByRole('status', { name: 'در حال آمادهسازی' })).toBeInTheDocument();
    expect(screen.queryByText(/products/)).toBeNull();
    expect(await screen.findByText(/products/, {}, { timeout: 2000 })).toBeInTheDocument();
    // First visit, circulars and the return make three; the load for circulars is ignored once the
    // path moves on, but it was still sent.
    expect(requestsTo('/AccessControl/Me')).toHaveLength(3);
  });

  test('a change of the query alone keeps the page and asks for no permissions; a change of path asks again', async () => {
    signInAs('demo');
    const router = renderGuarded('/Vendor/Product/?page=1');
    const page = await screen.findByText('products #1');
    expect(requestsTo('/AccessControl/Me')).toHaveLength(1);

    await act(() => router.navigate('/Vendor/Product/?page=2'));
    // Compares the DOM element itself, not just its text: the query is not among the things the
    // guard's effect depends on, so the page must not be torn down.
    expect(screen.getByText('products #1')).toBe(page);

    await act(() => router.navigate('/Vendor/Circular/'));
    expect(await screen.findByText(/circulars/)).toBeInTheDocument();
    // A load for the query change would have gone out before this one.
    expect(requestsTo('/AccessControl/Me')).toHaveLength(2);

    // Back on the first path the page is built anew after its own load.
    await act(() => router.navigate('/Vendor/Product/?page=2'));
    // Products took number 1 and circulars number 2, so a newly built products page is number 3. A
    // page kept from the first visit would still read 1.
    expect(await screen.findByText('products #3')).toBeInTheDocument();
    expect(requestsTo('/AccessControl/Me')).toHaveLength(3);
  });
});
