/*
 * Drives the order list page through its rendered controls against the development service, then
 * checks both what is shown and what was requested. Expected rows come from searchFactors on the
 * same store the service uses, so the tests do not depend on fixed order numbers. Saving a file
 * and the order view are replaced by small mocks, which keeps the page itself, its requests and
 * its error handling real. The request log is the second witness: it proves when a request was or
 * was not sent.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { factors, placeFactor } from '../../dev-service/families/factor';
import { searchFactors, storeIdOf } from '../../dev-service/families/factorList';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { formatAmount } from './exactInvoice';
import Factors from './Factors';

// Every step waits on a service reply; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Mock factories are moved above the imports, so the array they write to must be created by
 * vi.hoisted to exist by then. It is shared by the whole file, and the export tests empty it
 * first.
 */
const saved = vi.hoisted(() => [] as { text: string; fileName: string }[]);
// Records the file instead of saving it; void drops the number returned by push, so the promise
// resolves to nothing.
vi.mock('../native/deviceBridge', () => ({
  saveText: async (text: string, fileName: string) => void saved.push({ text, fileName }),
}));

// The order view is built beside this page; a stand-in reports a change and closes, as the view does.
vi.mock('./FactorInfo', () => ({
  // The id goes into the dialog's name and isModal into data-modal, so a test can read which props
  // the list passed.
  default: (props: { id?: number; isModal?: boolean; onClose?: () => void; onChanged?: () => void }) => (
    <div role="dialog" aria-label={`فاکتور ${props.id}`} data-modal={String(props.isModal)}>
      <button type="button" onClick={() => props.onChanged?.()}>
        تأیید آزمایشی
      </button>
      <button type="button" onClick={() => props.onClose?.()}>
        بستن
      </button>
    </div>
  ),
}));

/**
 * Formats counts with Persian digits and grouping, for example 12 as ۱۲. Order numbers use
 * numberOf instead, as they have no grouping.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Signs in and sets permissions before rendering, because the page asks for its list as soon as it
 * mounts. Both routes render the same component, which picks its mode from the path.
 */
function renderList(path = '/Vendor/Factor/') {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Factor/', element: <Factors /> },
      { path: '/Vendor/Factor/New', element: <Factors /> },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Reads the logged list requests in order, exports included, since they use the same address. The
 * exact counts asserted below require the log to start empty in each test.
 */
const listBodies = () =>
  requestsTo('/Factor/Vendor/List').map(
    (entry) =>
      entry.body as {
        searchModel: Record<string, unknown>;
        dataSourceRequest: { pageNumber: number; pageSize: number };
      },
  );
/**
 * Skips the header row and takes the second cell, which holds the order number. Moving that column
 * means changing the index. It throws when no row exists, so a table must be on screen.
 */
const rowsShown = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[1].textContent);
/**
 * Gives the number as the page shows it: the order's no, or its id when no is empty, with each
 * digit moved to the Persian block. For example, 105 becomes ۱۰۵, as 0x06f0 is the Persian zero.
 */
const numberOf = (row: { no: string; id: number }) =>
  (row.no || String(row.id)).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

describe('Factors, all orders', () => {
  test('shows the first page with the exact page sum and the whole count', async () => {
    renderList();
    const expected = searchFactors(devStore(), {}).slice(0, 10);
    await screen.findByRole('table');
    expect(rowsShown()).toEqual(expected.map(numberOf));
    // Summed as BigInt so the expected value stays exact even beyond the safe range of ordinary
    // numbers.
    const sum = expected.reduce((total, row) => total + BigInt(row.totalPay), 0n);
    expect(screen.getByText(`جمع مبلغ صفحه: ${formatAmount(sum)} ریال`)).toBeInTheDocument();
    const total = factors(devStore()).length;
    expect(screen.getAllByText(`${fa(total)} فاکتور`).length).toBeGreaterThan(0);
    // Filters that are not set must go out as null, not as the empty text used by the selects.
    expect(listBodies()[0]).toEqual({
      searchModel: { storeId: null, status: null, beginDate: null, finishDate: null },
      dataSourceRequest: { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] },
    });
  });

  test('filters by store and status, sending numbers, and shows only the matching orders', async () => {
    const { user } = renderList();
    await screen.findByRole('table');
    // Needs an order with a store title, to pick the store by name, and a status other than 1, so
    // the result differs from the new orders.
    const row = factors(devStore()).find((order) => order.storeTitle && order.status !== 1)!;
    // The form is operated by store title but the request carries an id, so the id is looked up
    // separately for the comparison.
    const storeId = storeIdOf(devStore(), row)!;
    await user.selectOptions(screen.getByLabelText('فروشگاه'), row.storeTitle);
    await user.selectOptions(screen.getByLabelText('وضعیت فاکتور'), String(row.status));
    await user.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    // The first page of ten of what the service finds.
    const expected = searchFactors(devStore(), { storeId, status: row.status }).slice(0, 10);
    await waitFor(() => expect(rowsShown()).toEqual(expected.map(numberOf)));
    // toEqual does not treat '3' and 3 as equal, so this also proves that the select texts were
    // turned into numbers.
    expect(listBodies().at(-1)!.searchModel).toEqual({
      storeId,
      status: row.status,
      beginDate: null,
      finishDate: null,
    });
  });

  test('a start date after the end date shows the message and sends nothing', async () => {
    const { user } = renderList();
    await screen.findByRole('table');
    // Opens one date field, picks a day of the month shown and confirms. The anchor and the space
    // after the day make the match exact: '۱۰ ' cannot match another day that merely contains
    // those digits.
    const pick = async (label: string, day: string) => {
      await user.click(screen.getByLabelText(new RegExp(`^${label}:`)));
      const dialog = screen.getByRole('dialog', { name: `انتخاب ${label}` });
      await user.click(within(dialog).getByLabelText(new RegExp(`^${day} `)));
      await user.click(within(dialog).getByText('تأیید تاریخ'));
    };
    await pick('تاریخ شروع', '۲۰');
    await pick('تاریخ پایان', '۱۰');
    // Counted after both dates are picked, so any later difference comes from the apply button
    // alone.
    const before = listBodies().length;
    await user.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    expect(await screen.findByText('تاریخ شروع نباید بعد از تاریخ پایان باشد.')).toBeInTheDocument();
    expect(listBodies()).toHaveLength(before);
    // The same day on both ends is a valid range.
    await pick('تاریخ پایان', '۲۰');
    await user.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    await waitFor(() => expect(listBodies()).toHaveLength(before + 1));
    const sent = listBodies().at(-1)!.searchModel;
    expect(sent.beginDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent.finishDate).toBe(sent.beginDate);
  }, 30_000);

  test('a late reply of a superseded page is dropped', async () => {
    // Enough orders for a second page whatever the seed holds.
    for (let index = 0; index < 11; index += 1)
      placeFactor(devStore(), { storeTitle: 'فروشگاه کوثر', totalPay: '1000' });
    const { user } = renderList();
    await screen.findByRole('table');
    // Set up after the first load has finished and matched on page 2, so neither the first request
    // nor the filtered one is delayed.
    failNext('/Factor/Vendor/List', 'delay', {
      delayMs: 400,
      match: { dataSourceRequest: { pageNumber: 2, pageSize: 10, filters: [], scopesFilter: [] } },
    });
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    // Applying a filter returns to page 1 while page 2 is still on its way. The store must hold at
    // least one order of status 6, otherwise there is no table to read.
    await user.selectOptions(screen.getByLabelText('وضعیت فاکتور'), '6');
    await user.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    const expected = searchFactors(devStore(), { status: 6 }).slice(0, 10);
    await waitFor(() => expect(rowsShown()).toEqual(expected.map(numberOf)));
    // The page-2 reply lands after this and must not replace the filtered rows.
    await waitFor(() => expect(requestsTo('/Factor/Vendor/List').every((entry) => entry.status)).toBe(true));
    // A logged reply may not have reached React yet. This short wait gives a wrong update time to
    // appear before the rows are compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rowsShown()).toEqual(expected.map(numberOf));
    expect(screen.getByText(/^صفحه ۱ از/)).toBeInTheDocument();
  });

  test('a failed load offers a retry that loads the page again', async () => {
    // Must be set before rendering, because the first load starts on mount.
    failNext('/Factor/Vendor/List', 'envelope0');
    const { user } = renderList();
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('عملیات انجام نشد')).toBeInTheDocument();
    await user.click(within(panel).getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('table');
    // One failed request and one retry; a higher count would mean the page retried by itself.
    expect(listBodies()).toHaveLength(2);
  });

  test('an order opens as a modal and its change reloads the current page', async () => {
    const { user } = renderList();
    await screen.findByRole('table');
    const first = searchFactors(devStore(), {})[0];
    await user.click(screen.getAllByRole('button', { name: /^بررسی فاکتور / })[0]);
    const dialog = screen.getByRole('dialog', { name: `فاکتور ${first.id}` });
    expect(dialog).toHaveAttribute('data-modal', 'true');
    await user.click(within(dialog).getByRole('button', { name: 'تأیید آزمایشی' }));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // The reload has to repeat the same page and filters, so the two bodies are equal in full.
    expect(listBodies()[1]).toEqual(listBodies()[0]);
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  test('export saves every matching order through the bridge', async () => {
    saved.length = 0;
    const { user } = renderList();
    await screen.findByRole('table');
    await user.selectOptions(screen.getByLabelText('وضعیت فاکتور'), '1');
    await user.click(screen.getByRole('button', { name: 'اعمال فیلتر' }));
    // Waits until the filtered load has been requested, so the export that follows uses the
    // applied status rather than the earlier empty search.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'خروجی اکسل' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    // The page size tells the export request from the list requests, which ask for 10 rows.
    const exportBody = listBodies().find((body) => body.dataSourceRequest.pageSize === 500)!;
    expect(exportBody.searchModel.status).toBe(1);
    const lines = saved[0].text.split('\r\n');
    // One header line plus one line per order, with no line break after the last. Three matching
    // orders would give four lines.
    expect(lines).toHaveLength(1 + searchFactors(devStore(), { status: 1 }).length);
    expect(saved[0].fileName).toBe(`vendor-factors-${new Date().toISOString().slice(0, 10)}.csv`);
    // The button is disabled during the export, so being enabled shows that the busy state was
    // reset.
    expect(screen.getByRole('button', { name: 'خروجی اکسل' })).toBeEnabled();
  });

  test('a failed export shows its message in place of the list', async () => {
    saved.length = 0;
    const { user } = renderList();
    await screen.findByRole('table');
    // Set after the table has loaded, so the failure hits the export request and not the list.
    failNext('/Factor/Vendor/List', 'status500');
    await user.click(screen.getByRole('button', { name: 'خروجی اکسل' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(saved).toHaveLength(0);
  });
});

describe('Factors, new orders', () => {
  test('lists only new orders with the bare paging object and the identity note', async () => {
    renderList('/Vendor/Factor/New');
    expect(await screen.findByRole('heading', { name: 'فاکتورهای جدید' })).toBeInTheDocument();
    await screen.findByRole('table');
    const expected = searchFactors(devStore(), { status: 1 }).slice(0, 10);
    expect(rowsShown()).toEqual(expected.map(numberOf));
    // Here the paging object is the whole body, without the searchModel and dataSourceRequest
    // wrapper of the full list.
    expect(requestsTo('/Factor/Vendor/NewList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 10,
      filters: [],
      scopesFilter: [],
    });
    expect(
      screen.getByText('اطلاعات هویتی فروشگاه تا زمان پذیرش فاکتور بهصورت محرمانه نمایش داده میشود.'),
    ).toBeInTheDocument();
    // Export and search belong to the full list only, so both must be absent here.
    expect(screen.queryByRole('button', { name: 'خروجی اکسل' })).not.toBeInTheDocument();
    expect(screen.queryByRole('form')).not.toBeInTheDocument();
  });
});
