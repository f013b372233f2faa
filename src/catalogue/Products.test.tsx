/*
 * Drives the vendor's product list through its rendered page against a simulated service, and
 * checks the paging arithmetic directly. Most page tests first shape the service's product rows,
 * then render the list in a memory router, act as a user and inspect either the cards or the
 * requests recorded by the service. Rows and planned failures have to be in place before the
 * request they are meant to affect. Navigation away from the list lands on a small probe that
 * prints the address, which lets link tests compare paths without loading the real target pages.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { vendorProducts, type VendorProductRecord } from '../../dev-service/families/vendorProduct';
import { devServer, devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import Products from './Products';
import { PRICE_UNAVAILABLE } from './productList/ProductResultCard';
import { pagerModel } from './productList/paging';

/**
 * The page prints numbers in Persian digits, so expected texts must be formatted the same way; a
 * plain 24 would not match.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Stands in for every route other than the list and prints path and query for comparison.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/**
 * Sign-in and permissions are set before rendering because the page starts loading as soon as it
 * mounts. Levels override individual permissions for a test, and state plays the part of
 * navigation state left by a previous page.
 */
function renderList(levels: Record<string, number> = {}, state?: unknown) {
  signInAs('demo');
  storePermissions(levels);
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/', element: <Products /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: [{ pathname: '/Vendor/Product/', state }] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/** Keeps only the given products in the dev service's catalogue. */
function keepOnly(make: (rows: VendorProductRecord[]) => VendorProductRecord[]) {
  const rows = vendorProducts(devStore());
  // The callback gets a copy, so it can filter or reorder freely without disturbing the array that
  // is about to be emptied.
  const kept = make(rows.slice());
  // Replaces the contents in place rather than assigning a new array, because the service has to
  // see the change through the array it already holds.
  rows.splice(0, rows.length, ...kept);
  return kept;
}

/**
 * Reads the cards at once and throws when the list or its items are absent, so a test has to wait
 * for the list first.
 */
const cards = () => within(screen.getByRole('list', { name: 'فهرست کالاهای من' })).getAllByRole('listitem');
/**
 * Waits for the list to appear, which makes it the usual step between an action that loads and a
 * look at the cards.
 */
const loaded = () => screen.findByRole('list', { name: 'فهرست کالاهای من' });
/**
 * Gives the body of the most recent list request, or undefined when none has been sent.
 */
const lastListBody = () => requestsTo('/VendorProduct/Vendor/List').at(-1)?.body;

/**
 * Answers every media query with the same result, whatever its text. It has to be called before
 * rendering so the page meets the stub when it asks.
 */
function narrowViewport(isNarrow: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isNarrow,
    media: query,
    // The listeners do nothing, so a test cannot change the width after rendering.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Removes the stubbed matchMedia, which would otherwise carry a narrow screen over into later
// tests.
afterEach(() => vi.unstubAllGlobals());

// Columns are page, page size, total and expected model. Page 10 of 60 items starts at 9 × 6 + 1 =
// 55, and its five buttons slide back to 6–10 so as not to pass the end. Page 5 sits in the middle
// of 3–7. With 13 items the third page holds just item 13, and a total of zero still gives one
// page but a range of 0 to 0.
describe('pagerModel', () => {
  test.each([
    [1, 6, 13, { pages: 3, buttons: [1, 2, 3], from: 1, to: 6 }],
    [3, 6, 13, { pages: 3, buttons: [1, 2, 3], from: 13, to: 13 }],
    [10, 6, 60, { pages: 10, buttons: [6, 7, 8, 9, 10], from: 55, to: 60 }],
    [1, 6, 60, { pages: 10, buttons: [1, 2, 3, 4, 5], from: 1, to: 6 }],
    [5, 6, 60, { pages: 10, buttons: [3, 4, 5, 6, 7], from: 25, to: 30 }],
    [1, 6, 0, { pages: 1, buttons: [1], from: 0, to: 0 }],
  ])('page %i of size %i over %i', (page, size, total, expected) => {
    expect(pagerModel(page, size, total)).toEqual(expected);
  });
});

// Whole list pages render many cards; under a loaded test run they need more than the default time.
describe('product list', { timeout: 40_000 }, () => {
  test('first load sends the full body, and only a submit applies the edited filters', async () => {
    // Picks an approved product without stock, counting a missing inventory as zero, so the
    // filters set below are certain to match at least one row.
    const target = vendorProducts(devStore()).find(
      (row) => row.verifyStatus === 2 && !((row.inventory ?? 0) > 0),
    )!;
    const word = target.productTitle.split(' ')[0];
    const { user } = renderList();
    await loaded();
    expect(lastListBody()).toEqual({
      pageNumber: 1,
      pageSize: 6,
      title: null,
      vendorBrandId: null,
      productCategoryId: null,
      verifyStatus: null,
      inStock: null,
      sortBy: 'newest',
    });
    // The equality check above ignores key order, so the order in which the fields are sent is
    // asserted separately.
    expect(Object.keys(lastListBody() as object)).toEqual([
      'pageNumber',
      'pageSize',
      'title',
      'vendorBrandId',
      'productCategoryId',
      'verifyStatus',
      'inStock',
      'sortBy',
    ]);
    expect(cards()).toHaveLength(6);

    // The surrounding spaces are deliberate: the request below must carry the bare word.
    await user.type(screen.getByRole('searchbox', { name: 'نام کالا، کد یا بارکد' }), `  ${word}  `);
    await user.selectOptions(screen.getByRole('combobox', { name: 'برند' }), target.brandTitle);
    await user.click(screen.getByRole('button', { name: 'فیلترها' }));
    expect(screen.getByRole('button', { name: 'فیلترها' })).toHaveAttribute('aria-expanded', 'true');
    await user.selectOptions(screen.getByRole('combobox', { name: 'وضعیت بررسی' }), 'تأیید شده');
    await user.selectOptions(screen.getByRole('combobox', { name: 'موجودی' }), 'ناموجود');
    // Hidden filters keep their values and still apply.
    await user.click(screen.getByRole('button', { name: 'فیلترها' }));
    // Still the one request from the first load, which proves that typing, choosing and toggling
    // the panel send nothing by themselves.
    expect(requestsTo('/VendorProduct/Vendor/List')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'جستوجو' }));
    await waitFor(() => expect(requestsTo('/VendorProduct/Vendor/List')).toHaveLength(2));
    // The labels chosen above become wire values: approved turns into status 2 and out of stock
    // into false. The untouched category stays null instead of being dropped.
    expect(lastListBody()).toEqual({
      pageNumber: 1,
      pageSize: 6,
      title: word,
      vendorBrandId: target.vendorBrandId,
      productCategoryId: null,
      verifyStatus: 2,
      inStock: false,
      sortBy: 'newest',
    });
    await loaded();
    // Fetching the cards throws when there are none, so this loop cannot pass on an empty result.
    for (const card of cards()) {
      expect(card).toHaveTextContent('ناموجود');
      expect(card).toHaveTextContent(target.brandTitle);
      expect(card).toHaveTextContent(word);
    }
  });

  test('sort and page size reload at once from page 1; the pager walks pages', async () => {
    const { user } = renderList();
    await loaded();
    // Moves off page 1 first; otherwise the later check for page 1 after sorting would hold even
    // without a reset.
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(lastListBody()).toMatchObject({ pageNumber: 2 }));
    await loaded();
    const pager = screen.getByRole('navigation', { name: 'صفحههای فهرست کالا' });
    expect(within(pager).getByRole('button', { name: fa(2) })).toHaveAttribute('aria-current', 'page');
    await user.selectOptions(screen.getByRole('combobox', { name: 'مرتبسازی:' }), 'قدیمیترین');
    await waitFor(() => expect(lastListBody()).toMatchObject({ pageNumber: 1, sortBy: 'oldest' }));
    await loaded();
    // Leaves page 1 again for the same reason, this time ahead of the page size change.
    await user.click(
      within(screen.getByRole('navigation', { name: 'صفحههای فهرست کالا' })).getByRole('button', {
        name: fa(3),
      }),
    );
    await loaded();
    await user.selectOptions(screen.getByRole('combobox', { name: /کالا در هر صفحه/ }), fa(24));
    await waitFor(() => expect(lastListBody()).toMatchObject({ pageNumber: 1, pageSize: 24 }));
    await loaded();
    // Needs at least 24 products in the service's data, since a shorter catalogue would not fill
    // the page.
    expect(cards()).toHaveLength(24);
    const total = vendorProducts(devStore()).length;
    expect(screen.getByText(`نمایش ${fa(1)} تا ${fa(24)} از ${fa(total)} کالا`)).toBeInTheDocument();
  });

  test('cards show gross price, stock state and review label', async () => {
    // Four rows cover the price, stock and review combinations: taxed and in stock, no price or
    // inventory, awaiting review, and refused with blank title and no image.
    keepOnly((rows) => {
      const base = rows[0];
      // A larger argument gives an older request date. With newest first as the default sort, the
      // rows therefore appear in the order written here, and the destructuring below relies on
      // that.
      const at = (days: number) => new Date(Date.UTC(2026, 11, 20 - days)).toISOString();
      return [
        {
          ...base,
          id: 1,
          productTitle: 'الف',
          verifyStatus: 2,
          price: '1005',
          vatIsActive: true,
          vatPercent: 9,
          inventory: 5,
          requestDate: at(0),
        },
        {
          ...base,
          id: 2,
          productTitle: 'ب',
          verifyStatus: 2,
          price: null,
          vatIsActive: true,
          inventory: null,
          requestDate: at(1),
        },
        {
          ...base,
          id: 3,
          productTitle: 'ج',
          verifyStatus: 1,
          responseDate: null,
          price: '50',
          vatIsActive: true,
          vatPercent: 9,
          inventory: 40,
          requestDate: at(2),
        },
        {
          ...base,
          id: 4,
          productTitle: '  ',
          verifyStatus: 3,
          price: '1000',
          vatIsActive: false,
          vatPercent: 9,
          inventory: 0,
          requestDate: at(3),
          productImageUrl: null,
        },
      ];
    });
    renderList();
    await loaded();
    const [first, second, third, fourth] = cards();
    // 1005 plus 9 percent is 1095.45, shown as 1095 whole rials.
    expect(first).toHaveTextContent(`${fa(1095)} ریال`);
    expect(first).toHaveTextContent('موجود');
    expect(second).toHaveTextContent('قیمت عمومی ندارد');
    expect(second).toHaveTextContent('ناموجود');
    // A null inventory is displayed as zero units and styled as out of stock.
    expect(within(second).getByText(`${fa(0)} عدد`)).toHaveClass('product-stock--negative');
    // 50 plus 9 percent is 54.5 and shows as 55, so a half is rounded up. Together with the first
    // card this rules out both plain truncation and always rounding up.
    expect(third).toHaveTextContent(`${fa(55)} ریال`);
    // A product still under review says so in place of a stock state, although its 40 units are
    // displayed and styled as positive.
    expect(third).toHaveTextContent('تأیید نشده');
    expect(third).toHaveTextContent('در انتظار بررسی');
    expect(within(third).getByText(`${fa(40)} عدد`)).toHaveClass('product-stock--positive');
    expect(fourth).toHaveTextContent('بدون عنوان');
    // The percentage is 9 here too, but tax is inactive, so the price stays at 1000.
    expect(fourth).toHaveTextContent(`${fa(1000)} ریال`);
    expect(fourth).toHaveTextContent('رد شده');
    expect(within(fourth).getByRole('img', { name: 'تصویر کالا موجود نیست' })).toBeInTheDocument();
    // The blank title also affects the menu button, whose accessible name falls back to a generic
    // one.
    expect(within(fourth).getByRole('button', { name: 'عملیات کالا' })).toBeInTheDocument();
    const picture = within(first).getByRole('img', { name: 'الف' });
    // The picture address goes through the file endpoint with the stored name as a query value.
    expect(picture.getAttribute('src')).toMatch(/^\/api\/File\/\?displayUrl=product-/);
  });

  // A fraction, a number padded with spaces and a boolean each have to be rejected as a price, not
  // rounded, trimmed or converted.
  test.each([[12.5], [' 12 '], [true]])(
    'one product priced %j shows its price as unavailable and the rest of the list stands',
    async (price) => {
      // Three rows put the malformed one in the middle, so the cards on both sides can show that
      // the damage stays local.
      const rows = vendorProducts(devStore()).slice(0, 3);
      // The service's list, one price malformed; the dev service's own price book keeps only whole rials.
      devServer.use(
        http.post('*/api/VendorProduct/Vendor/List', () =>
          HttpResponse.json({
            Status: 1,
            Message: '',
            Errors: [],
            Data: {
              TotalCount: rows.length,
              Items: rows.map((row, index) => ({
                Id: row.id,
                ProductTitle: row.productTitle,
                BrandTitle: row.brandTitle,
                ProductCategoryTitle: row.productCategoryTitle,
                VerifyStatus: row.verifyStatus,
                RequestDate: row.requestDate,
                Inventory: 5,
                Price: index === 1 ? price : '1000',
                VatIsActive: false,
                VatPercent: 9,
                ActiveMethodPriceCount: 0,
              })),
            },
          }),
        ),
      );
      renderList();
      await loaded();
      const [first, bad, third] = cards();
      expect(bad).toHaveTextContent(PRICE_UNAVAILABLE);
      expect(first).toHaveTextContent(`${fa(1000)} ریال`);
      expect(third).toHaveTextContent(`${fa(1000)} ریال`);
    },
  );

  // Columns are the case name, review status, whether the request was answered, permission
  // overrides, then the enabled and disabled menu items. Delete is open just for the unanswered
  // request, and the last case differs from the first only in its circular permission, which must
  // switch off that single item.
  test.each([
    [
      'an approved, answered product with circular rights',
      2,
      true,
      {},
      ['اطلاعات', 'قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش', 'بخشنامه فروش'],
      ['حذف'],
    ],
    [
      'an unanswered request',
      1,
      false,
      {},
      ['اطلاعات', 'حذف'],
      ['قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش', 'بخشنامه فروش'],
    ],
    [
      'a refused product',
      3,
      true,
      {},
      ['اطلاعات'],
      ['قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش', 'بخشنامه فروش', 'حذف'],
    ],
    [
      'an approved product without circular rights',
      2,
      true,
      { 'vendor.circulars': 1 },
      ['اطلاعات', 'قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش'],
      ['حذف'],
    ],
  ])('the menu of %s', async (_name, status, answered, levels, enabled, disabled) => {
    // Status and answer date are set together on a single row, so the menu under test depends on
    // nothing else in the catalogue.
    const [product] = keepOnly((rows) => [
      { ...rows[0], verifyStatus: status as 1 | 2 | 3, responseDate: answered ? rows[0].requestDate : null },
    ]);
    const { user } = renderList(levels);
    await loaded();
    await user.click(screen.getByRole('button', { name: `عملیات ${product.productTitle}` }));
    const menu = screen.getByRole('menu', { name: `عملیات ${product.productTitle}` });
    const items = within(menu).getAllByRole('menuitem');
    // Both expected lists are merged and sorted into the fixed menu order, so this checks that
    // disabled items remain visible and in place as well as that none is missing or extra.
    expect(items.map((item) => item.textContent)).toEqual(
      [...enabled, ...disabled].sort(
        (a, b) =>
          ['اطلاعات', 'قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش', 'بخشنامه فروش', 'حذف'].indexOf(a) -
          ['اطلاعات', 'قیمت', 'موجودی', 'مدیریت نمایش', 'سقف فروش', 'بخشنامه فروش', 'حذف'].indexOf(b),
      ),
    );
    // The names were matched above, so anything outside the enabled list is known to belong to the
    // disabled one.
    for (const item of items)
      if (enabled.includes(item.textContent ?? '')) expect(item).toBeEnabled();
      else expect(item).toBeDisabled();
  });

  // Each case builds the expected address from the product. Titles are percent-encoded, so a space
  // must arrive as %20 and not as a plus sign; two of the targets take the id alone, under
  // different parameter names.
  test.each([
    [
      'مدیریت نمایش',
      (id: number, title: string) =>
        `/Vendor/Product/Display/Manage?VendorProductId=${id}&ProductTitle=${encodeURIComponent(title)}`,
    ],
    [
      'سقف فروش',
      (id: number, title: string) =>
        `/Vendor/Product/Restriction/?VendorProductId=${id}&ProductTitle=${encodeURIComponent(title)}`,
    ],
    ['بخشنامه فروش', (id: number) => `/Vendor/Circular/Manage?VendorProductId=${id}`],
    ['اطلاعات', (id: number) => `/Vendor/Product/Info?Id=${id}`],
  ])('"%s" opens its page for the product', async (label, path) => {
    // An approved product is required, because the other review states disable most of these menu
    // items and the click would lead nowhere.
    const [product] = keepOnly((rows) => [rows.find((row) => row.verifyStatus === 2)!]);
    const { user } = renderList();
    await loaded();
    await user.click(screen.getByRole('button', { name: `عملیات ${product.productTitle}` }));
    await user.click(screen.getByRole('menuitem', { name: label }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(path(product.id, product.productTitle));
  });

  test('the menu closes on Escape and on a press outside; one menu at a time', async () => {
    const [first, second] = keepOnly((rows) => rows.slice(0, 2));
    const { user } = renderList();
    await loaded();
    const trigger = screen.getByRole('button', { name: `عملیات ${first.productTitle}` });
    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    // This click is a press outside the first menu and also opens the second, so exactly one menu
    // must remain.
    await user.click(screen.getByRole('button', { name: `عملیات ${second.productTitle}` }));
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Opened again because Escape has just closed it, and the outside press needs an open menu to
    // act on.
    await user.click(trigger);
    await user.click(screen.getByRole('heading', { name: 'کالاهای من' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  test('on a narrow screen the menu is a modal sheet with its own close', async () => {
    // Set before rendering, so the page already sees a narrow screen when it decides how to draw
    // the menu.
    narrowViewport(true);
    const [product] = keepOnly((rows) => rows.slice(0, 1));
    const { user } = renderList();
    await loaded();
    await user.click(screen.getByRole('button', { name: `عملیات ${product.productTitle}` }));
    // The role is dialog here, where the wide layout uses menu for the same set of actions.
    const sheet = screen.getByRole('dialog', { name: `عملیات ${product.productTitle}` });
    expect(sheet).toHaveAttribute('data-product-menu');
    // Page scrolling is locked while the sheet is open; the last assertion makes sure that closing
    // it clears the inline style again.
    expect(document.body.style.overflow).toBe('hidden');
    await user.click(within(sheet).getByRole('button', { name: 'بستن عملیات کالا' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(document.body.style.overflow).toBe('');
  });

  test('deleting the only product of a later page goes back a page and shows the reply message', async () => {
    // Seven unanswered products at six per page leave exactly one on page 2. Unanswered ones are
    // needed because delete is disabled for the rest.
    const rows = keepOnly((all) => all.filter((row) => !row.responseDate).slice(0, 7));
    const { user } = renderList();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The list runs from newest to oldest, so the single product on the last page is the one with
    // the earliest request date. Comparing the strings works because ISO dates sort
    // chronologically as text.
    const last = rows.slice().sort((a, b) => a.requestDate.localeCompare(b.requestDate))[0];
    await user.click(screen.getByRole('button', { name: `عملیات ${last.productTitle}` }));
    await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
    const dialog = screen.getByRole('alertdialog', { name: 'حذف درخواست کالا' });
    expect(dialog).toHaveTextContent(`آیا از حذف «${last.productTitle}» مطمئن هستید؟`);
    await user.click(within(dialog).getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByText(`درخواست «${last.productTitle}» حذف شد.`)).toBeInTheDocument();
    // Page 2 no longer exists after the delete, so the next list request has to ask for page 1.
    await waitFor(() => expect(lastListBody()).toMatchObject({ pageNumber: 1 }));
    // The body is the bare id, not an object wrapping it.
    expect(requestsTo('/VendorProduct/Vendor/Delete')[0].body).toBe(last.id);
    await loaded();
    // Six of the seven remain, enough to fill page 1 again.
    expect(cards()).toHaveLength(6);
  });

  test('a refused delete shows the message, closes the dialog and keeps the list', async () => {
    const [product] = keepOnly((rows) => rows.filter((row) => !row.responseDate).slice(0, 2));
    const { user } = renderList();
    await loaded();
    // Planned for the delete path, so list requests are left alone.
    failNext('/VendorProduct/Vendor/Delete', 'envelope0');
    await user.click(screen.getByRole('button', { name: `عملیات ${product.productTitle}` }));
    await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // A refusal changes nothing on the server, so the list is kept as it is and not requested a
    // second time.
    expect(requestsTo('/VendorProduct/Vendor/List')).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  test('a failed list load offers a retry that loads again', async () => {
    // Has to be planned before rendering, because the first list request goes out on mount.
    failNext('/VendorProduct/Vendor/List', 'status500');
    const { user } = renderList();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('عملیات انجام نشد');
    // A failed load must not be passed off as an empty catalogue.
    expect(screen.queryByText('کالایی یافت نشد.')).not.toBeInTheDocument();
    // The planned failure applies to one request, so the retry gets a normal reply.
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await loaded();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('an empty result says so and hides the pager; the notice from the last page shows', async () => {
    keepOnly(() => []);
    // The notice arrives through navigation state, the way another page would hand it over, and
    // must show even when there are no products.
    renderList({}, { notice: 'تنظیمات نمایش کالا ذخیره شد.' });
    expect(await screen.findByText('کالایی یافت نشد.')).toBeInTheDocument();
    expect(screen.getByText('تنظیمات نمایش کالا ذخیره شد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'صفحه بعد' })).not.toBeInTheDocument();
  });

  test('a product linked to the accounting software shows its code, price label and share', async () => {
    // Two products are kept but just the first is linked below, so its card has to be found by
    // title.
    const [product] = keepOnly((rows) => rows.filter((row) => row.verifyStatus === 2).slice(0, 2));
    // The link reports the product id as a string while the list has it as a number, so the page
    // must match them across types.
    devServer.use(
      http.get('*/api/VendorLocalCatalog/List', () =>
        HttpResponse.json({
          Status: 1,
          Message: '',
          Errors: [],
          Data: [
            {
              VendorProductId: String(product.id),
              SourceCode: 'ACC-77',
              SyncEnabled: true,
              InventoryPercent: null,
            },
          ],
        }),
      ),
    );
    const { user } = renderList();
    await loaded();
    const card = cards().find((item) => item.textContent?.includes(product.productTitle))!;
    expect(card).toHaveTextContent('حسابداری: ACC-77');
    expect(card).toHaveTextContent('قیمت نقدی حسابداری');
    // A null inventory percent stands for the full share, hence 100. This label keeps Latin
    // digits, unlike the counts and prices elsewhere on the page.
    const share = within(card).getByRole('button', { name: 'سهم حسابداری: 100٪' });
    expect(share).toHaveAttribute('title', 'مدیریت اتصال حسابداری');
    await user.click(share);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/Vendor/Product/LocalCatalog');
  });

  test('a delete with an unknown outcome says so, and the retry reads the list again', async () => {
    const [product] = keepOnly((rows) => rows.filter((row) => !row.responseDate).slice(0, 2));
    const { user } = renderList();
    await loaded();
    // The service performs the delete and then answers with an error, so the page cannot tell from
    // the reply whether the product is gone.
    failNext('/VendorProduct/Vendor/Delete', 'commit-then-500');
    await user.click(screen.getByRole('button', { name: `عملیات ${product.productTitle}` }));
    await user.click(screen.getByRole('menuitem', { name: 'حذف' }));
    await user.click(screen.getByRole('button', { name: 'بله، حذف شود' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('معلوم نیست درخواست کالا حذف شده است یا نه');
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    // One card left confirms that the delete did take effect; only reading the list again reveals
    // it.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The retry must reload the list and never repeat the delete, so a single delete request is
    // recorded.
    expect(requestsTo('/VendorProduct/Vendor/Delete')).toHaveLength(1);
  });
});
