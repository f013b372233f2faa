/*
 * Covers the demand board against the in-memory dev service, then the demand pictures with a
 * stubbed loader or `fetch`. Board tests prepare the store, and where needed a pending marker in
 * `sessionStorage`, before `renderBoard`, because the first load reads both. Tests that go on with
 * immediate queries first wait for the paging group, which appears once a load has succeeded.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { workbench } from '../../dev-service/families/workbench';
import { devStore, failNext, signInAs, storePermissions } from '../test/devService';
import { DemandImage } from './board/DemandImage';
import { fetchDemandImage } from './board/fetchDemandImage';
import type { Demand } from './records/hallRecords';
import SupplyRequests from './SupplyRequests';
import { PENDING_KEY } from './writes/pendingSupplyOperation';

/**
 * The memory router is required because `SupplyRequests` reads its search parameters. `canManage`
 * is passed in, so the component's own permission default is not used.
 */
function renderBoard(canManage = true) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [{ path: '/Vendor/SupplyRequests', element: <SupplyRequests canManage={canManage} /> }],
    {
      initialEntries: ['/Vendor/SupplyRequests'],
    },
  );
  render(<RouterProvider router={router} />);
}

/**
 * Doubles as the signal that the load has succeeded: the group stays hidden after a failed one.
 */
const paging = () => screen.findByRole('group', { name: 'صفحهبندی درخواستها' });

/** Leaves a stored withdrawal marker of an active seeded offer, as an unknown outcome would. */
function storeWithdrawMarker(operationId: string) {
  // The marker copies the offer's revision as it stands now, so a test that changes the offer
  // afterwards plays a write that reached the server without its answer being seen.
  const offer = workbench(devStore()).offers.find((row) => row.status === 'Active')!;
  sessionStorage.setItem(
    PENDING_KEY,
    JSON.stringify({
      action: 'withdraw',
      generalOffer: false,
      demandId: offer.demandId,
      offerId: offer.id,
      revision: offer.revision,
      operationId,
    }),
  );
  // Hands back the store's own row, not a copy; setting its `status` in a test changes what the
  // service answers next.
  return offer;
}

describe('SupplyRequests', () => {
  test('a stored marker whose outcome the re-read demand shows is cleared with the recovery notice', async () => {
    const offer = storeWithdrawMarker('op');
    offer.status = 'Withdrawn';
    renderBoard();
    expect(
      await screen.findByText('وضعیت ثبتشده از سرور بازیابی شد؛ جزئیات را بررسی کنید.'),
    ).toBeInTheDocument();
    expect(sessionStorage.getItem(PENDING_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: 'تازهسازی' })).toBeEnabled();
  });

  test('a failed re-read of the marker’s demand (other than gone) keeps the lock and the warning', async () => {
    const offer = storeWithdrawMarker('op-7');
    // Only the read of the marker's own demand is made to fail, so the outcome stays unknown and
    // the marker has to survive.
    failNext(`/Workbench/demands/${offer.demandId}`, 'status500');
    renderBoard();
    expect(await screen.findByText(/شناسه:/)).toHaveTextContent('op-7');
    // The button is disabled while the board is busy or loading, so waiting for it to be enabled
    // makes sure the failed load has ended before storage is checked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بررسی نتیجه' })).toBeEnabled());
    expect(sessionStorage.getItem(PENDING_KEY)).not.toBeNull();
    // The load failed as a whole, so the paging line is hidden until a later load succeeds.
    expect(screen.queryByRole('group', { name: 'صفحهبندی درخواستها' })).toBeNull();
  });

  test('an Ordered demand on the first page is neither shown nor counted', async () => {
    renderBoard();
    await paging();
    const ordered = workbench(devStore()).demands.filter((row) => row.status === 'Ordered');
    for (const demand of ordered)
      expect(screen.queryByRole('heading', { name: demand.productTitle })).toBeNull();
    const all = screen.getByRole('button', { name: /همه درخواستها/ });
    // Cuts the page before filtering, as the board does: it reads 50 rows and then leaves out the
    // ordered ones. With 3 ordered rows among the first 50 the tab shows 47; filtering first would
    // wrongly fill the page up to 50.
    const shown = workbench(devStore())
      .demands.slice(0, 50)
      .filter((row) => row.status !== 'Ordered').length;
    expect(within(all).getByText(new Intl.NumberFormat('fa-IR').format(shown))).toBeInTheDocument();
  });

  test('service texts of a demand and its offer show as text, never as markup', async () => {
    const data = workbench(devStore());
    const offer = data.offers.find((row) => row.status === 'Active')!;
    const demand = data.demands.find((row) => row.id === offer.demandId)!;
    Object.assign(demand, {
      productTitle: '<b>شیر</b> آزمون',
      brandTitle: '<img src=x onerror=alert(1)>',
      productCategoryTitle: '<i>لبنیات</i>',
    });
    offer.deliveryTerms = '<script>alert(2)</script>';
    renderBoard();
    await paging();
    expect(screen.getByRole('heading', { name: '<b>شیر</b> آزمون' })).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror=alert(1)> · <i>لبنیات</i>')).toBeInTheDocument();
    // Cards share the same button label, so the click is scoped to the list item holding this
    // title.
    const row = screen.getByRole('heading', { name: '<b>شیر</b> آزمون' }).closest('li')!;
    fireEvent.click(within(row).getByRole('button', { name: 'مشاهده و پیشنهاد' }));
    expect(await screen.findByText('<script>alert(2)</script>')).toBeInTheDocument();
    expect(document.querySelector('b, i, script, img[src="x"]')).toBeNull();
  });
});

describe('demand pictures', () => {
  // Puts the real `URL` and `fetch` bindings back, so one test's stub doesn't reach the next.
  afterEach(() => vi.unstubAllGlobals());
  const demand: Demand = {
    id: 'd1',
    revision: 2,
    status: 'Published',
    quantity: 1,
    unit: 'Number',
    productId: 5,
    productImageUrl: '/File/?displayUrl=x.png',
    hasImage: true,
  };

  test('a shared picture that fails to load falls back to the store’s photo', async () => {
    const loader = vi.fn(async () => new Blob(['x'], { type: 'image/png' }));
    // `Object.assign` keeps `URL` usable as a constructor and gives it the two object-URL methods,
    // with a fixed address the assertion can compare.
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => {} }),
    );
    render(<DemandImage demand={demand} loader={loader} />);
    // The failed load is fired by hand; it is what makes the component turn to `loader`.
    fireEvent.error(screen.getByRole('img'));
    expect(await screen.findByRole('img', { name: 'عکس منتشرشدهٔ کالا' })).toHaveAttribute(
      'src',
      'blob:photo',
    );
    expect(loader).toHaveBeenCalledWith('d1', expect.any(AbortSignal));
  });

  // The size limit is 2 MiB, 2 × 1024 × 1024 = 2,097,152 bytes, so 2,097,153 is the smallest size
  // refused. Rows without a fifth value answer 200. The last row has an accepted type and a small
  // body, so its 404 alone causes the refusal.
  test.each([
    ['a GIF', 'image/gif', 10, 'پاسخ عکس معتبر نیست.'],
    ['one byte past 2 MiB', 'image/png', 2_097_153, 'پاسخ عکس معتبر نیست.'],
    ['an HTTP failure', 'image/png', 10, 'عکس درخواست دریافت نشد.', 404],
  ])('fetchDemandImage refuses %s', async (_, type, size, message, status = 200) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Uint8Array(size), { status, headers: { 'Content-Type': type } })),
    );
    await expect(fetchDemandImage('d1', new AbortController().signal)).rejects.toThrow(message);
  });

  test('the photo is fetched with the bearer token', async () => {
    sessionStorage.setItem('vendor_access_token', 'tok');
    const fetcher = vi.fn(
      async () => new Response(new Uint8Array(4), { headers: { 'Content-Type': 'image/webp' } }),
    );
    vi.stubGlobal('fetch', fetcher);
    // The space in the id shows that it is encoded into the path: `a b` must arrive as `a%20b`.
    await fetchDemandImage('a b', new AbortController().signal);
    // The fake declares no parameters, so its recorded calls are typed as empty and need the cast
    // through `unknown`.
    const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/Workbench\/demands\/a%20b\/image\?asVendor=true$/);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', 'X-Zolvarin-Panel': 'Vendor' });
  });
});
