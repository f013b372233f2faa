/*
 * Tests the stock page of one product from the outside, against an in-memory router and the
 * development service. Both addresses render the same component, so a test picks the history or
 * the change form by its starting path. Changes are checked in three places: what the screen
 * shows, what the service's stock became, and whether the pending intent is still in local
 * storage. The failure tests separate an unknown outcome, which must keep the intent, from a
 * refusal, which must clear it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { vendorProducts } from '../../dev-service/families/vendorProduct';
import { accountId } from '../../dev-service/families/user';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { pendingInventoryKey, UNREADABLE_INTENT_ERROR } from '../orders/inventoryIntent';
import ProductIncoming from './ProductIncoming';

/**
 * Expected numbers are written in Persian format, so assertions compare the same digits that the
 * page displays.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * The one product behind every address, stock reading and storage key in these tests.
 */
const PRODUCT = 2016;

/**
 * Signs in and sets the permissions before rendering, because the page starts loading as soon as
 * it mounts. The router is returned so that a test can read the address after navigation.
 */
function renderStock(path: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Incoming/', element: <ProductIncoming /> },
      { path: '/Vendor/Product/Incoming/Manage', element: <ProductIncoming /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Reads the service's record at each call, so a value taken before an action can be compared with
 * one taken after it. A null stock counts as 0.
 */
const stock = () => vendorProducts(devStore()).find((row) => row.id === PRODUCT)!.inventory ?? 0;
/**
 * Built by the page's own key function from account and product, so the tests look at the very
 * entry that the page writes.
 */
const storageKey = () => pendingInventoryKey(accountId(devStore(), 'demo'), PRODUCT);

describe('ProductIncoming', () => {
  test('the history shows the stock split, the adjustments and the movement ledger', async () => {
    renderStock(`/Vendor/Product/Incoming/?VendorProductId=${PRODUCT}`);
    expect(await screen.findByRole('heading', { name: /^سابقه موجودی مایع ظرفشویی/ })).toBeInTheDocument();
    // 1,200 parts at 12 a package: 100 packages and none loose.
    expect(screen.getByText('معادل بسته').nextSibling).toHaveTextContent(`${fa(100)} کارتن و ${fa(0)} بطری`);
    // The ledger is awaited apart from the heading, and its first row apart from the region, since
    // they need not appear together. Searching within the region keeps matches from the
    // adjustments table out.
    const ledger = await screen.findByRole('region', { name: 'گردش موجودی از زمان فعالسازی ثبت گردش' });
    expect(await within(ledger).findByText('مرجوعی فاکتور / 30370')).toBeInTheDocument();
    // An unknown source shows as it came, a missing reference as a dash.
    expect(within(ledger).getByText('WarehouseAudit / —')).toBeInTheDocument();
  });

  test('raising by 2 packages and 3 parts moves the stock by 27 and returns to the history', async () => {
    // Taken before rendering, so the assertion below measures a difference and does not depend on
    // the starting stock.
    const before = stock();
    const { router, user } = renderStock(`/Vendor/Product/Incoming/Manage?VendorProductId=${PRODUCT}`);
    const packages = await screen.findByLabelText('تعداد بسته کامل');
    // The boxes start with '0' and '1', and typing appends to what is there: without clearing,
    // typing 3 in the parts box would give 13.
    await user.clear(packages);
    await user.type(packages, '2');
    const parts = screen.getByLabelText('تعداد جزء');
    await user.clear(parts);
    await user.type(parts, '3');
    await user.click(screen.getByRole('button', { name: 'افزایش موجودی' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Product/Incoming/'));
    expect(await screen.findByText('موجودی کالا با موفقیت ثبت شد.')).toBeInTheDocument();
    // 2 packages of 12 plus 3 loose parts are 2 × 12 + 3 = 27.
    expect(stock()).toBe(before + 27);
    // An applied change must leave no intent behind, or the next visit would show the form locked.
    expect(localStorage.getItem(storageKey())).toBeNull();
  });

  test('after an unknown outcome only the re-check is offered, and it applies the change once', async () => {
    const before = stock();
    // Set before the click, so the first save changes the service's data and then answers with an
    // error: the page cannot tell whether it was applied.
    failNext('/VendorProductIncoming/Vendor/Save', 'commit-then-500');
    const { user } = renderStock(`/Vendor/Product/Incoming/Manage?VendorProductId=${PRODUCT}`);
    // The boxes are left at their initial 0 packages and 1 part, so lowering the stock means a
    // change of -1.
    await user.click(await screen.findByRole('button', { name: 'کاهش موجودی' }));
    expect(await screen.findByText(/عملیات قبلی با تغییر/)).toHaveTextContent(`${fa(-1)} جزء`);
    // While the outcome is open, neither a new change nor a different quantity may be entered.
    expect(screen.queryByRole('button', { name: 'افزایش موجودی' })).toBeNull();
    expect(screen.getByLabelText('تعداد جزء')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'بررسی نتیجه عملیات قبلی' }));
    // The removed entry shows that the re-check has finished; the requests and the stock are read
    // only after that.
    await waitFor(() => expect(localStorage.getItem(storageKey())).toBeNull());
    const sent = requestsTo('/VendorProductIncoming/Vendor/Save').map(
      (entry) => entry.body as { operationId: string },
    );
    expect(sent).toHaveLength(2);
    // The re-check repeats the first request's operation id. That is what lets two requests count
    // as one change, so the stock falls by 1 and not by 2.
    expect(sent[1].operationId).toBe(sent[0].operationId);
    expect(stock()).toBe(before - 1);
  });

  test('a refusal clears the intent and leaves the form usable', async () => {
    failNext('/VendorProductIncoming/Vendor/Save', 'status', { status: 400 });
    const { user } = renderStock(`/Vendor/Product/Incoming/Manage?VendorProductId=${PRODUCT}`);
    await user.click(await screen.findByRole('button', { name: 'افزایش موجودی' }));
    // Waiting for the alert first ensures that the refusal has been handled before the storage and
    // the button are checked.
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای آزمایشی با وضعیت 400');
    expect(localStorage.getItem(storageKey())).toBeNull();
    expect(screen.getByRole('button', { name: 'افزایش موجودی' })).toBeEnabled();
  });

  test('an unreadable stored intent shows its message and offers no change', async () => {
    signInAs('demo');
    // Written before rendering, because the page reads the stored intent as part of its load.
    localStorage.setItem(storageKey(), '{not json');
    renderStock(`/Vendor/Product/Incoming/Manage?VendorProductId=${PRODUCT}`);
    expect(await screen.findByText(UNREADABLE_INTENT_ERROR)).toBeInTheDocument();
    // The footer shows its buttons even when loading failed, but they need the loaded key to be
    // enabled.
    expect(screen.getByRole('button', { name: 'افزایش موجودی' })).toBeDisabled();
    expect(requestsTo('/VendorProductIncoming/Vendor/Save')).toHaveLength(0);
  });

  test('without a product id nothing is requested', async () => {
    renderStock('/Vendor/Product/Incoming/');
    expect(await screen.findByText('شناسه کالا معتبر نیست.')).toBeInTheDocument();
    // The id falls back to 0, which ends the load before its first request.
    expect(requestsTo('/VendorProduct/Vendor/Info')).toHaveLength(0);
  });
});
