/*
 * Covers the page that chooses which store types see a product, first through its two pure
 * functions and then through the rendered page. The pure tests fix how saved entries become ticks
 * and how ticks become the request body. The page tests run against the development service,
 * taking products and options from its data, and follow loading, editing, saving and leaving.
 * Failures are armed just before the request they should hit, and the request log confirms what
 * was or was not sent.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test } from 'vitest';
import { productDisplays } from '../../dev-service/families/productDisplay';
import { storeTypeOptions, vendorProducts } from '../../dev-service/families/vendorProduct';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import ProductDisplay, { displayBody, initialSelection } from './ProductDisplay';

/**
 * The page shows its counts in Persian digits, so expected texts are built the same way: fa(4)
 * gives "۴".
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Shown for any other route. It prints the path and the notice from the router state, so one text
 * check covers both where the page went and what it passed along.
 */
function Probe() {
  const location = useLocation();
  const notice = (location.state as { notice?: string } | null)?.notice ?? '';
  return <p data-testid="elsewhere">{`${location.pathname} ${notice}`}</p>;
}

/**
 * Opens the page as the second history entry, with the product list before it. The query string
 * carries the product id and title, as the page takes them from the address.
 */
function renderDisplay(query: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Display/Manage', element: <ProductDisplay /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: ['/Vendor/Product/', `/Vendor/Product/Display/Manage${query}`], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

const options = [1, 2, 3, 4].map((value) => ({ value, title: `گروه ${value}` }));
/**
 * Finds a product that has no display entries yet, so the page treats it as a first set-up. The
 * development data must contain one with verifyStatus 2, or reading its id in the tests throws.
 */
const approvedWithoutSetup = () => {
  const set = new Set(productDisplays(devStore()).map((row) => row.vendorProductId));
  return vendorProducts(devStore()).find((row) => row.verifyStatus === 2 && !set.has(row.id))!;
};
const save = () => screen.getByRole('button', { name: 'ثبت اطلاعات' });
/**
 * Looks the boxes up afresh on each call, so a check after a click sees the current ones. It
 * throws while no box is shown, which the waitFor calls rely on to keep trying.
 */
const ticks = () => within(screen.getByRole('group', { name: 'گروههای فروشگاهی' })).getAllByRole('checkbox');

describe('display choice', () => {
  // An empty list means the product was never set up and ticks everything. As soon as there is one
  // entry, the list is taken as the full choice, so types 3 and 4 stay unticked in the second
  // case.
  test.each([
    ['a product never set up starts with every type', [], [1, 2, 3, 4]],
    [
      'visible entries only; a type without an entry starts unticked',
      [
        { storeType: 1, isDisplay: true },
        { storeType: 2, isDisplay: false },
      ],
      [1],
    ],
    ['a visible type outside the options still counts', [{ storeType: 9, isDisplay: true }], [9]],
  ])('%s', (_name, display, expected) => {
    expect(initialSelection(options, display)).toEqual(expected);
  });

  // Here 3, 9 and 1 are ticked but the options are 1, 2 and 3. The result follows the options: 1
  // and 3 are true, 2 is false, and 9 is left out.
  test('the body flags every option in option order and never a type outside them', () => {
    expect(displayBody(7, options.slice(0, 3), [3, 9, 1])).toEqual({
      vendorProductId: 7,
      storeTypes: [
        { storeType: 1, isDisplay: true },
        { storeType: 2, isDisplay: false },
        { storeType: 3, isDisplay: true },
      ],
    });
  });
});

describe('display page', { timeout: 40_000 }, () => {
  test('a first set-up ticks all; clearing and saving hides the product from every type', async () => {
    const product = approvedWithoutSetup();
    const { user, router } = renderDisplay(
      `?VendorProductId=${product.id}&ProductTitle=${encodeURIComponent(product.productTitle)}`,
    );
    // The boxes appear after the requests have answered, so the count is awaited before anything
    // is read from them.
    await waitFor(() => expect(ticks()).toHaveLength(storeTypeOptions.length));
    expect(screen.getByText(product.productTitle)).toBeInTheDocument();
    expect(ticks().every((box) => (box as HTMLInputElement).checked)).toBe(true);
    const all = storeTypeOptions.length;
    expect(screen.getByText(`${fa(all)} از ${fa(all)}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پاککردن همه' }));
    expect(screen.getByText(`${fa(0)} از ${fa(all)}`)).toBeInTheDocument();
    await user.click(ticks()[1]);
    // Inverting with just the second box ticked leaves that one clear and ticks the others, which
    // is why the count becomes one less than the total.
    await user.click(screen.getByRole('button', { name: 'جابهجایی انتخاب' }));
    expect(screen.getByText(`${fa(all - 1)} از ${fa(all)}`)).toBeInTheDocument();
    expect((ticks()[1] as HTMLInputElement).checked).toBe(false);
    await user.click(screen.getByRole('button', { name: 'پاککردن همه' }));
    await user.click(save());

    await waitFor(() =>
      expect(screen.getByTestId('elsewhere')).toHaveTextContent(
        `/Vendor/Product/ تنظیمات نمایش «${product.productTitle}» ذخیره شد.`,
      ),
    );
    // An empty choice is still sent in full, with each type flagged false. Leaving the types out
    // would look like a product that was never set up, which ticks everything.
    expect(requestsTo('/VendorProduct/Vendor/Display/Save')[0].body).toEqual({
      vendorProductId: product.id,
      storeTypes: storeTypeOptions.map(({ value }) => ({ storeType: value, isDisplay: false })),
    });
    // The display page was replaced in the history.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // The page needs both answers before it can show a correct choice. Saving after one of them
  // failed could overwrite the stored settings with a wrong list.
  test.each([
    ['the options', '/VendorProduct/Vendor/Options'],
    ['the current choice', '/VendorProduct/Vendor/Display/List'],
  ])('no save is offered while %s failed to load', async (_name, path) => {
    // Armed before rendering, because the page sends these requests on its own while it loads.
    failNext(path, 'status500');
    const product = approvedWithoutSetup();
    renderDisplay(`?VendorProductId=${product.id}&ProductTitle=`);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای داخلی سرور');
    // With an empty title in the address, the page falls back to a general sentence in place of
    // the product name.
    expect(screen.getByText('گروههای انتخابشده میتوانند این کالا را مشاهده کنند.')).toBeInTheDocument();
    expect(screen.getByText(`${fa(0)} از ${fa(0)}`)).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(save()).toBeDisabled();
    expect(requestsTo('/VendorProduct/Vendor/Display/Save')).toHaveLength(0);
  });

  // An id of 0 is refused before any request, so the options endpoint must stay untouched as well.
  test('an invalid id asks nothing and offers no save', async () => {
    renderDisplay('?VendorProductId=0');
    expect(await screen.findByRole('alert')).toHaveTextContent('شناسه کالا معتبر نیست.');
    expect(requestsTo('/VendorProduct/Vendor/Options')).toHaveLength(0);
    expect(save()).toBeDisabled();
  });

  test('a refused save stays on the page with the message and the choice', async () => {
    const product = approvedWithoutSetup();
    const { user } = renderDisplay(`?VendorProductId=${product.id}`);
    await waitFor(() => expect(ticks()).toHaveLength(storeTypeOptions.length));
    await user.click(ticks()[0]);
    // Armed after the page has loaded, so the refusal applies to the save.
    failNext('/VendorProduct/Vendor/Display/Save', 'envelope0');
    await user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The box unticked before the save is still unticked, so the user can try again without
    // repeating the choice.
    expect((ticks()[0] as HTMLInputElement).checked).toBe(false);
    expect(save()).toBeEnabled();
  });
});
