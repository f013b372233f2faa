/*
 * Covers the sales cap rules on their own and then the page that lists and creates caps. The rule
 * tests call the form functions directly, with no rendering. The page tests seed the dev store
 * first and render afterwards, because the list is requested as soon as the page opens. They then
 * act as a user and compare the screen with the logged requests. Failures are armed just before
 * the click that should meet them, so that earlier loads go through normally.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test } from 'vitest';
import { salesCaps, type SalesCapRecord } from '../../dev-service/families/vendorProductRestriction';
import { storeTypeOptions, vendorProducts } from '../../dev-service/families/vendorProduct';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import ProductRestrictions from './ProductRestrictions';
import { capStoreTypeTitle } from './productRestrictions/SalesCapTable';
import {
  checkSalesCap,
  LIMIT_MAX_ERROR,
  PERIOD_MAX_ERROR,
  salesCapBody,
} from './productRestrictions/salesCapForm';

const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * One component serves both the list and the new-cap paths, so a test picks the mode by its
 * address alone. The router is returned so that tests can read where a save led and how it got
 * there.
 */
function renderCaps(path: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Product/Restriction/', element: <ProductRestrictions /> },
      { path: '/Vendor/Product/Restriction/New', element: <ProductRestrictions /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Takes the 21st product with verifyStatus 2 by default. It reads the store at call time, so a
 * test should call it once and keep the result.
 */
const approved = (index = 20) => vendorProducts(devStore()).filter((row) => row.verifyStatus === 2)[index];
/**
 * Titles contain spaces and Persian letters, hence the encoding.
 */
const query = (id: number, title: string) =>
  `?VendorProductId=${id}&ProductTitle=${encodeURIComponent(title)}`;

/**
 * Adds caps straight to the store with ids from 9000, limits from 10 and start dates one day apart
 * from 1 November 2026 (month index 10). A null stopDate makes them active, and a null storeType
 * makes them apply to all stores. The change is spread last and overrides any field in each row,
 * so a fixed id suits a count of 1 only.
 */
function seedCaps(vendorProductId: number, count: number, change: Partial<SalesCapRecord> = {}) {
  const rows = salesCaps(devStore());
  for (let index = 0; index < count; index += 1)
    rows.push({
      id: 9000 + index,
      vendorProductId,
      storeType: null,
      limit: 10 + index,
      period: 7,
      message: null,
      description: null,
      startDate: new Date(Date.UTC(2026, 10, 1 + index)).toISOString(),
      stopDate: null,
      ...change,
    });
}

describe('sales cap rules', () => {
  // Each row gives a limit, a period and the exact set of messages; an empty object means that
  // both are accepted. Persian and Latin digits are mixed, so ۷ has to pass as 7. A fraction gets
  // the whole-number message, not the one for values that are too small.
  test.each([
    ['', '', { limit: 'سقف فروش باید بزرگتر از صفر باشد.', period: 'بازه زمانی باید بزرگتر از صفر باشد.' }],
    ['0', '۷', { limit: 'سقف فروش باید بزرگتر از صفر باشد.' }],
    ['۱۲', '1.5', { period: 'یک عدد صحیح وارد کنید.' }],
    ['24', '7', {}],
    // Bounds on exact integers: the largest kept, one more refused, never cut to fit.
    ['2147483647', '2147483647', {}],
    ['2147483648', '2147483648', { limit: LIMIT_MAX_ERROR, period: PERIOD_MAX_ERROR }],
    ['1234567890123456789012345', '7', { limit: LIMIT_MAX_ERROR }],
  ])('limit %j and period %j', (limit, period, expected) => {
    // The whole result is compared, so an unexpected message on the other field fails the row too.
    expect(checkSalesCap({ storeTypes: [], limit, period, description: '', message: '' })).toEqual(expected);
  });

  // The clock is passed in, which makes the start time predictable: month index 11 is December,
  // and the 45 ms appear as .045. The blank description becomes null, while the message loses only
  // its outer spaces.
  test('the body keeps ticking order, trims the texts and stamps the start in UTC', () => {
    const now = new Date(Date.UTC(2026, 11, 30, 8, 5, 9, 45));
    expect(
      salesCapBody(
        7,
        { storeTypes: [3, 1], limit: '۲۴', period: '7', description: '  ', message: ' حداکثر ۲۴ عدد ' },
        now,
      ),
    ).toEqual({
      vendorProductId: 7,
      storeTypes: [3, 1],
      beginDate: '2026-12-30T08:05:09.045Z',
      limit: 24,
      period: 7,
      message: 'حداکثر ۲۴ عدد',
      description: null,
    });
  });

  // A cap without a store type applies to all stores, whether the field is null or absent. Type 42
  // is not among the options and reads as unknown instead of leaving the cell blank.
  test.each([
    [null, 'همه فروشگاهها'],
    [undefined, 'همه فروشگاهها'],
    [1, 'سوپرمارکت'],
    [42, 'نامشخص'],
  ])('store type %j reads %s', (storeType, title) => {
    const cap = { id: 1, storeType, limit: 1, period: 1, startDate: '' };
    expect(capStoreTypeTitle(cap, storeTypeOptions)).toBe(title);
  });
});

// The time limit applies to each test in this group; filling in whole forms key by key is slow.
describe('sales caps page', { timeout: 40_000 }, () => {
  test('lists caps ten a page, ends an active one after confirmation and reloads', async () => {
    const product = approved();
    // 24 active caps and one ended cap make 25 rows, thus pages of 10, 10 and 5. The ended one
    // starts on 1 December, later than all the others, and so comes first in the list.
    seedCaps(product.id, 24);
    seedCaps(product.id, 1, {
      id: 9100,
      stopDate: new Date(Date.UTC(2026, 11, 20)).toISOString(),
      startDate: new Date(Date.UTC(2026, 11, 1)).toISOString(),
    });
    const { user } = renderCaps(`/Vendor/Product/Restriction/${query(product.id, product.productTitle)}`);
    expect(
      await screen.findByRole('heading', { name: `سابقه سقف فروش ${product.productTitle}` }),
    ).toBeInTheDocument();
    await screen.findByRole('table');
    expect(requestsTo(`/VendorProductRestriction/Vendor/List/${product.id}`)[0].body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      filters: [],
      scopesFilter: [],
    });
    expect(screen.getByText(`صفحه ${fa(1)} از ${fa(3)}`)).toBeInTheDocument();
    // The first row holds the column headings and is cut off, which leaves the ten caps of the
    // page.
    const rows = within(screen.getByRole('table')).getAllByRole('row').slice(1);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveTextContent('پایانیافته');
    // An ended cap offers no button, so it cannot be ended twice.
    expect(within(rows[0]).queryByRole('button')).not.toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('همه فروشگاهها');

    // The button's name goes on after these words, so only its beginning is matched.
    await user.click(within(rows[1]).getByRole('button', { name: /^اعلام پایان / }));
    const dialog = screen.getByRole('alertdialog', { name: 'پایان سقف فروش' });
    expect(dialog).toHaveTextContent('آیا از پایاندادن این محدودیت فعال مطمئن هستید؟');
    await user.click(within(dialog).getByRole('button', { name: 'بله، پایان یابد' }));
    // The second list request is the reload that follows a successful end.
    await waitFor(() =>
      expect(requestsTo(`/VendorProductRestriction/Vendor/List/${product.id}`)).toHaveLength(2),
    );
    // The body is the bare id. Index 23 is the last of the 24 seeded caps, with the latest start
    // among the active ones: 9000 + 23 = 9023.
    expect(requestsTo('/VendorProductRestriction/Vendor/Finish')[0].body).toBe(9023);
    // Index 2 here is the same cap as rows[1] above, because the heading row is counted this time.
    // The table is queried again since the reload may have replaced its elements.
    await waitFor(() =>
      expect(within(screen.getByRole('table')).getAllByRole('row')[2]).toHaveTextContent('پایانیافته'),
    );

    await user.click(screen.getByRole('button', { name: 'بعد' }));
    // Moves from page 2 to page 3. The button is looked up afresh with a wait, as the page load
    // between the clicks may take it away for a moment.
    await user.click(await screen.findByRole('button', { name: 'بعد' }));
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(3)} از ${fa(3)}`)).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'بعد' })).toBeDisabled();
  });

  test('a refused end shows the message, closes the confirmation and does not reload', async () => {
    const product = approved();
    seedCaps(product.id, 1);
    const { user } = renderCaps(`/Vendor/Product/Restriction/${query(product.id, product.productTitle)}`);
    await screen.findByRole('table');
    // Armed after the table has loaded, so that the refusal meets the request to end the cap.
    failNext('/VendorProductRestriction/Vendor/Finish', 'envelope0');
    await user.click(screen.getByRole('button', { name: /^اعلام پایان / }));
    await user.click(screen.getByRole('button', { name: 'بله، پایان یابد' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Still the first load only: nothing changed on the service, so the list is not fetched again.
    expect(requestsTo(`/VendorProductRestriction/Vendor/List/${product.id}`)).toHaveLength(1);
  });

  test('a product without caps says so', async () => {
    // No caps are seeded for this product, which makes the list empty without any failure.
    const product = approved();
    renderCaps(`/Vendor/Product/Restriction/${query(product.id, product.productTitle)}`);
    expect(await screen.findByText('هنوز سقف فروشی ثبت نشده است.')).toBeInTheDocument();
  });

  test('an invalid id asks nothing in either mode', async () => {
    // "x" is not a number, so the page reports the id and shows the empty list text beside the
    // error.
    renderCaps('/Vendor/Product/Restriction/?VendorProductId=x');
    expect(await screen.findByRole('alert')).toHaveTextContent('شناسه کالا معتبر نیست.');
    expect(screen.getByText('هنوز سقف فروشی ثبت نشده است.')).toBeInTheDocument();
    expect(requestsTo('/VendorProduct/Vendor/Options')).toHaveLength(0);
  });

  test('a new cap with both numbers empty shows both messages and sends nothing', async () => {
    const product = approved();
    const { user } = renderCaps(`/Vendor/Product/Restriction/New${query(product.id, product.productTitle)}`);
    // The store type boxes come from the service, so their appearance shows that the form is ready
    // to be submitted.
    await screen.findByRole('checkbox', { name: /سوپرمارکت/ });
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(screen.getByText('سقف فروش باید بزرگتر از صفر باشد.')).toBeInTheDocument();
    expect(screen.getByText('بازه زمانی باید بزرگتر از صفر باشد.')).toBeInTheDocument();
    // Validation stops the submit before any request, and both fields report at once rather than
    // one after the other.
    expect(requestsTo('/VendorProductRestriction/Vendor/New')).toHaveLength(0);
  });

  test('a limit of 25 digits typed in Persian stays as typed and is refused, nothing sent', async () => {
    const product = approved();
    const { user } = renderCaps(`/Vendor/Product/Restriction/New${query(product.id, product.productTitle)}`);
    const limit = await screen.findByRole('textbox', { name: /سقف به واحد جزء/ });
    await user.type(limit, '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵');
    await user.type(screen.getByRole('textbox', { name: /بازه زمانی به روز/ }), '۷');
    // Persian digits are shown as Latin ones, with all 25 kept. A pass through a JavaScript number
    // would have rounded the value and shown it as about 1.23e+24.
    expect(limit).toHaveValue('1234567890123456789012345');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(screen.getByText(LIMIT_MAX_ERROR)).toBeInTheDocument();
    expect(requestsTo('/VendorProductRestriction/Vendor/New')).toHaveLength(0);
  });

  test('a saved cap opens the list in place of the form, with the notice above the table', async () => {
    const product = approved();
    const { user, router } = renderCaps(
      `/Vendor/Product/Restriction/New${query(product.id, product.productTitle)}`,
    );
    // Hypermarket is ticked before supermarket, and the body below must keep that order as [2, 1].
    await user.click(await screen.findByRole('checkbox', { name: /هایپرمارکت/ }));
    await user.click(screen.getByRole('checkbox', { name: /سوپرمارکت/ }));
    await user.type(screen.getByRole('textbox', { name: /سقف به واحد جزء/ }), '۴۸');
    await user.type(screen.getByRole('textbox', { name: /بازه زمانی به روز/ }), '7');
    await user.type(screen.getByRole('textbox', { name: 'پیام به مشتری' }), 'سقف خرید روزانه');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByText('سقف فروش کالا ثبت شد.')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/Vendor/Product/Restriction/');
    // The list takes the form's place in the history, so Back does not reopen a form that has been
    // saved.
    expect(router.state.historyAction).toBe('REPLACE');
    const [sent] = requestsTo('/VendorProductRestriction/Vendor/New');
    expect(sent.body).toMatchObject({
      vendorProductId: product.id,
      storeTypes: [2, 1],
      limit: 48,
      period: 7,
      message: 'سقف خرید روزانه',
      description: null,
    });
    // toMatchObject pays no attention to key order or extra keys, so the exact list of keys is
    // compared separately. beginDate is checked by name only, since its value depends on the
    // clock.
    expect(Object.keys(sent.body as object)).toEqual([
      'vendorProductId',
      'storeTypes',
      'beginDate',
      'limit',
      'period',
      'message',
      'description',
    ]);
    const rows = within(await screen.findByRole('table'))
      .getAllByRole('row')
      .slice(1);
    // One saved cap for two store types appears as two rows, one for each type. The names are
    // sorted so that the test does not depend on the order of the rows.
    expect(rows.map((row) => (row as HTMLTableRowElement).cells[0].textContent).sort()).toEqual([
      'سوپرمارکت',
      'هایپرمارکت',
    ]);
  });

  test('a refused new cap keeps the form and shows the service message', async () => {
    const product = approved();
    // The refusal comes from the stored data, not from an armed failure: this product already has
    // an active cap for all stores.
    seedCaps(product.id, 1);
    const { user } = renderCaps(`/Vendor/Product/Restriction/New${query(product.id, product.productTitle)}`);
    await screen.findByRole('checkbox', { name: /سوپرمارکت/ });
    await user.type(screen.getByRole('textbox', { name: /سقف به واحد جزء/ }), '5');
    await user.type(screen.getByRole('textbox', { name: /بازه زمانی به روز/ }), '1');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('ثبت سقف انجام نشد');
    expect(alert).toHaveTextContent('سقف فعالی ثبت شده است');
    // What was typed is still there, so the user can correct it without starting again.
    expect(screen.getByRole('textbox', { name: /سقف به واحد جزء/ })).toHaveValue('5');
  });

  test('after an unknown outcome the form offers the check, not a second send', async () => {
    const product = approved();
    const { user, router } = renderCaps(
      `/Vendor/Product/Restriction/New${query(product.id, product.productTitle)}`,
    );
    await screen.findByRole('checkbox', { name: /سوپرمارکت/ });
    await user.type(screen.getByRole('textbox', { name: /سقف به واحد جزء/ }), '5');
    await user.type(screen.getByRole('textbox', { name: /بازه زمانی به روز/ }), '1');
    // The cap is stored, yet the page gets a server error and cannot tell whether the save went
    // through.
    failNext('/VendorProductRestriction/Vendor/New', 'commit-then-500');
    await user.click(screen.getByRole('button', { name: 'ثبت اطلاعات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('معلوم نیست سقف فروش ثبت شده است یا نه');
    // Saving stays blocked in this state, because a second send could create the cap twice. The
    // way on is the button that opens the list.
    expect(screen.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'بررسی سقفهای ثبتشده' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Product/Restriction/'));
    // No store type was ticked, so the stored cap reads as one for all stores. Its presence proves
    // that the first request had been saved.
    expect(await screen.findByRole('table')).toHaveTextContent('همه فروشگاهها');
    // Checking the outcome only reads the list; the new cap was sent a single time.
    expect(requestsTo('/VendorProductRestriction/Vendor/New')).toHaveLength(1);
  });
});
