/*
 * Exercises the category picker through its rendered dialog, and then the page that wraps it in a
 * router. The development service answers the category requests, and the tests make it fail, delay
 * or return an empty list to reach the less common paths. Levels are found by their accessible
 * group names, so the helpers depend on the labels the picker renders. The request log shows which
 * parent was asked for, and the onSelect and onClose mocks show what was handed back.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { devServer, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { ProductCategoryPicker } from './ProductCategoryPicker';
import ProductCategorySelect from './ProductCategorySelect';

// The whole suite runs in parallel on a busy machine: service answers may take a while.
configure({ asyncUtilTimeout: 5000 });

/**
 * Signs in and stores permissions before rendering, because the picker asks for the first level as
 * soon as it mounts. The mocks are returned so a test can check what left the dialog.
 */
function renderPicker(props: { initialId?: number; initialTitle?: string } = {}) {
  signInAs('demo');
  storePermissions();
  const onClose = vi.fn();
  const onSelect = vi.fn();
  render(<ProductCategoryPicker {...props} onClose={onClose} onSelect={onSelect} />);
  return { onClose, onSelect, user: userEvent.setup() };
}

/**
 * The picker writes level numbers in Persian digits, so level(2) looks for the group named "سطح
 * ۲". It throws when that level is not on screen.
 */
const level = (n: number) =>
  screen.getByRole('group', { name: `سطح ${new Intl.NumberFormat('fa-IR').format(n)}` });
const row = (n: number, title: string) => within(level(n)).getByRole('button', { name: title });
const confirm = () => screen.getByRole('button', { name: 'انتخاب دستهبندی' });
/**
 * Uses the query form, which gives an empty list and so a count of 0 when no level has loaded.
 */
const levelCount = () => screen.queryAllByRole('group', { name: /^سطح/ }).length;

describe('ProductCategoryPicker', () => {
  test('choosing a parent selects it and opens its children; confirming returns the parent', async () => {
    const { onSelect, user } = renderPicker();
    expect(screen.getByRole('dialog', { name: 'انتخاب دستهبندی کالا' })).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'مواد غذایی' }));
    expect(await within(level(2)).findByRole('button', { name: 'لبنیات' })).toBeInTheDocument();
    // The parent stays pressed after its children open, since opening a level and selecting a row
    // happen in the same click.
    expect(row(1, 'مواد غذایی')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('سطح ۲', { exact: false })).toBeInTheDocument();
    // The first level is asked for without a parentId. The second carries the id of the clicked
    // row, read back from the address as text, hence '1' and not 1.
    expect(requestsTo('/VendorProduct/Vendor/Categories').map((entry) => entry.query)).toEqual([
      {},
      { parentId: '1' },
    ]);
    await user.click(confirm());
    // Confirming while the children are open still returns the parent, because no child was
    // clicked. The id arrives as a number.
    expect(onSelect).toHaveBeenCalledWith({ id: 1, title: 'مواد غذایی' });
  });

  test('walks three levels deep, and a leaf chosen on the first level leaves only that level', async () => {
    const { user } = renderPicker();
    await user.click(await screen.findByRole('button', { name: 'مواد غذایی' }));
    await user.click(await within(level(2)).findByRole('button', { name: 'خواربار' }));
    await user.click(await within(level(3)).findByRole('button', { name: 'برنج' }));
    await within(level(4)).findByRole('button', { name: 'برنج ایرانی' });
    // Three parents were opened in turn, so the root level plus three levels of children are on
    // screen.
    expect(levelCount()).toBe(4);
    // This row is a leaf on the deepest level. Cutting the list after its own level leaves all
    // four in place.
    await user.click(row(4, 'برنج ایرانی'));
    expect(levelCount()).toBe(4);
    expect(screen.getByText('انتخاب فعلی').parentElement).toHaveTextContent('برنج ایرانی');
    // "کنسرو و غذای آماده" has no children: it closes every deeper level.
    await user.click(row(1, 'کنسرو و غذای آماده'));
    // The leaf sits at depth 0, so just the first level survives the cut.
    expect(levelCount()).toBe(1);
  });

  test('an initial category is confirmable at once and highlighted where it shows', async () => {
    const { onSelect, user } = renderPicker({ initialId: 2, initialTitle: 'نوشیدنی' });
    // Checked before waiting for any row: the selection comes from the props, so confirming does
    // not depend on the category request.
    expect(confirm()).toBeEnabled();
    expect(screen.getByText('انتخاب فعلی').parentElement).toHaveTextContent('نوشیدنی');
    // The row is matched by id once the first level has loaded, and the title given in the props
    // plays no part in the highlight.
    expect(await screen.findByRole('button', { name: 'نوشیدنی' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(confirm());
    expect(onSelect).toHaveBeenCalledWith({ id: 2, title: 'نوشیدنی' });
  });

  test('a failed second level keeps the first with the error; retry reloads the first', async () => {
    const { user } = renderPicker();
    await user.click(await screen.findByRole('button', { name: 'مواد غذایی' }));
    await within(level(2)).findByRole('button', { name: 'لبنیات' });
    // Armed after the first two levels have arrived, so the failure hits the request made by the
    // next click.
    failNext('/VendorProduct/Vendor/Categories', 'envelope0');
    await user.click(row(1, 'نوشیدنی'));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('دریافت دستهبندیها انجام نشد');
    expect(panel).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // A failed load replaces no level, so the rows the user was choosing from remain beside the
    // error.
    expect(row(1, 'نوشیدنی')).toBeInTheDocument();
    await user.click(within(panel).getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The deepest level still shown is the second, the children of the first row, so it is read again.
    expect(requestsTo('/VendorProduct/Vendor/Categories').at(-1)?.query).toEqual({ parentId: '1' });
  });

  test('a parent whose children reply is empty adds a level saying so', async () => {
    const { user } = renderPicker();
    // Replaces the category endpoint for this test. Row 4 announces three children, which makes
    // the picker open a level for it, but the request for those children returns null data.
    devServer.use(
      http.get('*/api/VendorProduct/Vendor/Categories', ({ request }) =>
        new URL(request.url).searchParams.get('parentId') === '4'
          ? HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: null })
          : HttpResponse.json({
              Status: 1,
              Message: '',
              Errors: [],
              Data: [{ Id: 4, Title: 'کنسرو و غذای آماده', ChildrensNumber: 3 }],
            }),
      ),
    );
    // The request made on mount may already be under way with the standard handler. Going back to
    // the root asks again, so the row clicked next comes from the handler above.
    await user.click(screen.getByRole('button', { name: 'همه دستهها' }));
    await user.click(await screen.findByRole('button', { name: 'کنسرو و غذای آماده' }));
    expect(await within(level(2)).findByText('زیرشاخهای وجود ندارد.')).toBeInTheDocument();
  });

  test('a slower answer for a row chosen earlier does not replace the levels of the later choice', async () => {
    const { user } = renderPicker();
    // The first level must be on screen before the delay is armed, or the delay would be spent on
    // the root request.
    await screen.findByRole('button', { name: 'مواد غذایی' });
    // Holds back the answer to the first click by 300 ms. The second click follows at once, so its
    // answer is due first.
    failNext('/VendorProduct/Vendor/Categories', 'delay', { delayMs: 300 });
    await user.click(row(1, 'مواد غذایی'));
    await user.click(row(1, 'بهداشت و شوینده'));
    expect(await within(level(2)).findByRole('button', { name: 'شوینده ظروف' })).toBeInTheDocument();
    // Waits 400 ms, longer than the 300 ms delay, so the late answer has had its chance to appear
    // before the levels are checked again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(within(level(2)).queryByRole('button', { name: 'لبنیات' })).toBeNull();
    expect(within(level(2)).getByRole('button', { name: 'شوینده ظروف' })).toBeInTheDocument();
  });

  // A string name must match the whole accessible name, so 'بستن' finds the close button and not
  // the footer button whose label begins with the same word.
  test.each([
    ['the close button', 'بستن'],
    ['the footer', 'بستن فرم'],
  ])('%s closes without a choice', async (_name, label) => {
    const { onClose, onSelect, user } = renderPicker();
    await screen.findByRole('button', { name: 'مواد غذایی' });
    await user.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ProductCategorySelect', () => {
  // Stands in for the request page and prints the router state as JSON, so the test can read what
  // the picker passed on.
  function Probe() {
    const location = useLocation();
    return <p data-testid="request">{JSON.stringify(location.state)}</p>;
  }

  test('confirming hands the choice to the goods request in router state, replacing the entry', async () => {
    signInAs('demo');
    storePermissions();
    // Starts on the second history entry, with another page before it, so the navigation has an
    // entry of its own to replace.
    const router = createMemoryRouter(
      [
        { path: '/Vendor/ProductCategory/Select', element: <ProductCategorySelect /> },
        { path: '/Vendor/Product/Request', element: <Probe /> },
      ],
      { initialEntries: ['/Vendor/', '/Vendor/ProductCategory/Select'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'نوشیدنی' }));
    await user.click(await within(level(2)).findByRole('button', { name: 'آب معدنی' }));
    await user.click(confirm());
    expect(JSON.parse((await screen.findByTestId('request')).textContent!)).toEqual({
      productCategory: { id: 20, title: 'آب معدنی' },
    });
    // With the entry replaced, going back from the request page does not reopen the picker.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
