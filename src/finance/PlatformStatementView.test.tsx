/*
 * Tests the platform statement view from the outside: what it sends, what it shows and which
 * replies it accepts. Some tests run it on the dev service and read the recorded requests; others
 * use a scripted service, where the test decides when and with what each call is answered. A
 * recurring theme is the watermark: a first load sends null, paging repeats the one received, and
 * a reload or a changed filter starts again with null. The last group mounts the Wages page to
 * check the switch between reports.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { postJson, unwrapServiceResponse } from '../service/client';
import { failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import type { StatementEntry, StatementPage, StatementQuery } from './api/statement';
import { PlatformStatementView } from './PlatformStatementView';
import Wages from './Wages';

/**
 * Takes a bigint, so an expected amount is written as a literal such as 7500n and compared in the
 * Persian digits shown on screen.
 */
const fa = (value: bigint) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * Bodies of the statement loads in the order sent, so at(-1) is the latest one.
 */
const bodies = () => requestsTo('/PlatformStatement/Vendor').map((entry) => entry.body as StatementQuery);
const button = (name: string) => screen.getByRole('button', { name, exact: true } as never);
/**
 * Uses queryByText because it returns null for an absent text, where getByText would throw. It
 * also passes at once if no load is running, so the action before it must already have started
 * one.
 */
const settled = () => waitFor(() => expect(screen.queryByText('در حال دریافت گزارش…')).toBeNull());
/**
 * Leaves out header rows, but takes body rows of any table on screen; the accounting test
 * therefore narrows the result further.
 */
const ledgerRows = () => screen.getAllByRole('row').filter((row) => row.closest('tbody'));

/**
 * Signing in comes before render because the view sends its first request on mount. saveFile is a
 * mock, so a test can inspect the file handed over without anything being saved.
 */
function renderOnService(commissionOnly = true) {
  signInAs();
  const saveFile = vi.fn(async () => {});
  render(
    <PlatformStatementView
      commissionOnly={commissionOnly}
      request={postJson}
      unwrap={unwrapServiceResponse}
      saveFile={saveFile}
    />,
  );
  return { user: userEvent.setup(), saveFile };
}

/** A request function of the test's own: each statement call waits until the test answers it. */
function scriptedService() {
  // Each call stores its promise's resolve function as answer, so calls can be answered in another
  // order than they were made.
  const calls: { path: string; body: unknown; answer: (reply: unknown) => void }[] = [];
  const request = vi.fn(
    (path: string, body: unknown) =>
      new Promise<unknown>((resolve) => {
        calls.push({ path, body, answer: resolve });
      }),
  );
  return { calls, request };
}

/**
 * A complete commission entry with its amounts as text. A test names just the fields it is about,
 * and a null passed in replaces the default too.
 */
const entry = (fields: Partial<StatementEntry>): StatementEntry => ({
  id: 1,
  rowNumber: 1,
  factorId: 10,
  factorNumber: '140300010',
  storeTitle: 'فروشگاه نیکان',
  kind: 'Commission',
  commissionBaseRials: '1000000',
  commissionRials: '-30000',
  isCommissionPaid: false,
  debitRials: '-30000',
  creditRials: '0',
  runningBalanceRials: '-30000',
  recordedAtUtc: '2026-05-01T08:00:00Z',
  ...fields,
});

/**
 * totalCount is independent of entries, so a test can announce 60 documents to enable paging while
 * sending a single row.
 */
const reply = (fields: Partial<StatementPage> = {}): StatementPage => ({
  watermark: 'wm-a',
  commissionReceivableRials: '30000',
  supplierPayableRials: '0',
  netBalanceRials: '-30000',
  entries: [entry({})],
  totalCount: 1,
  trialBalance: [],
  ...fields,
});

function renderScripted(commissionOnly: boolean) {
  const service = scriptedService();
  render(
    <PlatformStatementView
      commissionOnly={commissionOnly}
      request={service.request}
      unwrap={unwrapServiceResponse}
      saveFile={vi.fn()}
    />,
  );
  // The index counts from 0, so the wait ends once the number of calls exceeds it. Answering
  // inside act lets React apply the resulting state updates before the test looks at the screen.
  const answer = async (index: number, value: StatementPage) => {
    await waitFor(() => expect(service.calls.length).toBeGreaterThan(index));
    await act(async () => service.calls[index].answer(value));
  };
  return { ...service, answer, user: userEvent.setup() };
}

describe('snapshot paging against the dev service', () => {
  test('paging forward twice and back keeps one watermark; a reload starts with none', async () => {
    const { user } = renderOnService();
    await settled();
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('قبلی'));
    await settled();
    await user.click(button('بازخوانی'));
    await settled();
    const sent = bodies();
    expect(sent.map((body) => body.page)).toEqual([1, 2, 3, 2, 1]);
    // The first request could not name a snapshot, so its watermark is null; the second is the
    // first to carry the one received. Going back to page 2 keeps it, and the reload drops both
    // page and watermark.
    const pinned = sent[1].watermark;
    expect(pinned).toEqual(expect.any(String));
    expect(sent.map((body) => body.watermark)).toEqual([null, pinned, pinned, pinned, null]);
    expect(screen.getByText('۱', { selector: '.statement-pager__page' })).toBeInTheDocument();
  });

  // The cases separate a clear that changes the query from one that does not. With a filter set
  // the result differs, so a fresh snapshot is asked for with null; without one only the page
  // changes, and the pinned watermark is sent again.
  test.each([
    ['with a filter set, page 1 of a fresh snapshot', true],
    ['with no filter set, page 1 of the same snapshot', false],
  ])('clearing on page 3 %s', async (_name, withFilter) => {
    const { user } = renderOnService();
    await settled();
    if (withFilter) {
      await user.selectOptions(screen.getByLabelText('وضعیت پرداخت'), 'true');
      await user.click(button('اعمال فیلتر'));
      await settled();
    }
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('بعدی'));
    await settled();
    // Has to be read before the clear, since afterwards at(-1) is the request made by the clear
    // itself.
    const pinned = bodies().at(-1)!.watermark;
    await user.click(button('پاک کردن'));
    await settled();
    const last = bodies().at(-1)!;
    expect(last).toMatchObject({ page: 1, isCommissionPaid: null });
    expect(last.watermark).toBe(withFilter ? null : pinned);
    expect(screen.getByLabelText('وضعیت پرداخت')).toHaveValue('');
  });

  test('applying the filters already applied on page 2 goes back to page 1 of the same snapshot', async () => {
    const { user } = renderOnService();
    await settled();
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('اعمال فیلتر'));
    await settled();
    // The requests are the first load, page 2 and the apply. Unchanged filters still cause a
    // request, but it carries the watermark already in use.
    const sent = bodies();
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatchObject({ page: 1, watermark: sent[1].watermark });
  });

  test('Persian digits typed as the order number go out as the number factorNumber', async () => {
    const { user } = renderOnService();
    await settled();
    const field = screen.getByLabelText('شماره فاکتور');
    // The x is dropped and the digits become Latin ones during typing, which leaves 1403 in the
    // field.
    await user.type(field, '۱۴۰x۳');
    expect(field).toHaveValue('1403');
    await user.click(button('اعمال فیلتر'));
    await settled();
    // A new filter makes a new query, hence page 1 and a null watermark. toMatchObject compares
    // the number strictly, so the text "1403" would fail.
    expect(bodies().at(-1)).toMatchObject({ factorNumber: 1403, page: 1, watermark: null });
    expect(screen.getByText('سندی با این فیلترها پیدا نشد.')).toBeInTheDocument();
  });

  test('a failed load shows its message and no table; a reload tries again', async () => {
    // Set before rendering, because the request to fail is the one sent on mount. It affects that
    // request alone, so the reload succeeds.
    failNext('/PlatformStatement/Vendor', 'envelope0');
    const { user } = renderOnService();
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(screen.queryByRole('table')).toBeNull();
    expect(button('خروجی Excel')).toBeDisabled();
    await user.click(button('بازخوانی'));
    await settled();
    expect(screen.queryByRole('alert')).toBeNull();
    // 25 rows are one full page.
    expect(ledgerRows()).toHaveLength(25);
  });
});

describe('Excel export', () => {
  test('posts the query on screen at page 1 with its watermark and hands the file to the saver', async () => {
    const { user, saveFile } = renderOnService(false);
    await settled();
    // Moving to page 2 first shows the difference: the export must repeat the filters and
    // watermark of the query on screen, yet ask for page 1.
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('خروجی Excel'));
    await waitFor(() => expect(saveFile).toHaveBeenCalledTimes(1), { timeout: 5000 });
    const [exported] = requestsTo('/PlatformStatement/Vendor/Export').map((entry) => entry.body);
    expect(exported).toEqual({ ...bodies().at(-1), page: 1 });
    // Compares the whole argument list, so an extra argument to saveFile would fail the test too.
    expect(saveFile.mock.calls[0]).toEqual([
      expect.objectContaining({
        fileName: expect.stringMatching(/\.xlsx$/),
        contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        base64: expect.any(String),
      }),
    ]);
  });

  test('a failed export shows its message above the tables, which stay', async () => {
    // Only the export request is made to fail. Unlike after a failed load, the ledger rows stay
    // and the export button remains enabled for another try.
    failNext('/PlatformStatement/Vendor/Export', 'envelope0');
    const { user, saveFile } = renderOnService();
    await settled();
    await user.click(button('خروجی Excel'));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(ledgerRows()).toHaveLength(25);
    expect(button('خروجی Excel')).toBeEnabled();
    expect(saveFile).not.toHaveBeenCalled();
  });
});

describe('the ledger as the service sends it', () => {
  // 25 documents fill page 1 exactly and leave no next page, while the 26th opens page 2. This
  // pins the page size at 25.
  test.each([
    [25, false],
    [26, true],
  ])('with %i documents "بعدی" on page 1 is enabled: %s', async (totalCount, enabled) => {
    const { answer } = renderScripted(true);
    await answer(0, reply({ totalCount }));
    expect(button('بعدی')).toHaveProperty('disabled', !enabled);
    expect(button('قبلی')).toBeDisabled();
  });

  test('a reply that comes after a newer load started is dropped with its watermark', async () => {
    // Call 0 is the first load, 1 the filtered one, 2 the page turn left waiting and 3 the load
    // after the clear. Call 3 is answered before call 2, so the older reply arrives last and must
    // change neither the rows nor the watermark.
    const { calls, answer, user } = renderScripted(true);
    await answer(0, reply({ totalCount: 60 }));
    await user.selectOptions(screen.getByLabelText('وضعیت پرداخت'), 'false');
    await user.click(button('اعمال فیلتر'));
    await answer(1, reply({ watermark: 'wm-b', totalCount: 60 }));
    await user.click(button('بعدی'));
    // Makes sure that the page turn has gone out before the clear, so that two loads really are
    // pending together.
    await waitFor(() => expect(calls).toHaveLength(3));
    await user.click(button('پاک کردن'));
    await answer(
      3,
      reply({ watermark: 'wm-fresh', totalCount: 60, entries: [entry({ storeTitle: 'تازه' })] }),
    );
    await answer(
      2,
      reply({ watermark: 'wm-stale', totalCount: 60, entries: [entry({ storeTitle: 'کهنه' })] }),
    );
    expect(screen.getByText('تازه')).toBeInTheDocument();
    expect(screen.queryByText('کهنه')).toBeNull();
    // The rows alone would not show which watermark was kept. Turning the page once more does,
    // because call 4 has to send the one from call 3.
    await user.click(button('بعدی'));
    await waitFor(() => expect(calls).toHaveLength(5));
    expect(calls[4].body).toMatchObject({ page: 2, watermark: 'wm-fresh' });
  });

  test('commission cells: a missing base, a correction, a credit and an unknown kind', async () => {
    const { answer } = renderScripted(true);
    await answer(
      0,
      reply({
        totalCount: 3,
        entries: [
          entry({ commissionBaseRials: null }),
          entry({ id: 2, correctionOfId: 1, commissionRials: '7500', isCommissionPaid: true }),
          entry({ id: 3, kind: 'Reversal', commissionRials: null, amountRials: '-500' }),
        ],
      }),
    );
    // The rows come in the order of the entries. The third entry has no commissionRials, so its
    // amount is taken from amountRials, and its kind has no title in the view, so the raw name
    // appears.
    const [first, second, third] = ledgerRows();
    expect(first).toHaveTextContent('ثبت نشده');
    expect(within(first).getByTitle('مبنای تاریخی معتبر در دسترس نیست')).toBeInTheDocument();
    expect(second).toHaveTextContent('اصلاح سند ۱');
    // The plus sign is put there by the view, since the formatter writes a sign only for negative
    // numbers; the -500 below gets its minus from the formatter.
    expect(second).toHaveTextContent(`+${fa(7500n)}`);
    expect(second).toHaveTextContent('پرداختشده');
    expect(third).toHaveTextContent('Reversal');
    expect(third).toHaveTextContent(fa(-500n));
    // The count shown is totalCount from the reply.
    expect(screen.getByText(`${fa(3n)} سند`)).toBeInTheDocument();
  });

  test('accounting cells: zero debit is a dash, a positive balance carries "+", balances and trial balance show', async () => {
    const { answer } = renderScripted(false);
    await answer(
      0,
      reply({
        netBalanceRials: '18598750',
        entries: [
          entry({
            kind: 'WalletRedemption',
            debitRials: '0',
            creditRials: '700000',
            runningBalanceRials: '700000',
          }),
        ],
        trialBalance: [
          { account: 'SupplierPayable', debitRials: '0', creditRials: '700000', balanceRials: '700000' },
        ],
      }),
    );
    // Restricts the rows to the ledger so that those of the trial balance cannot be picked up.
    const [row] = ledgerRows().filter((candidate) => candidate.closest('.statement-ledger'));
    const cells = within(row).getAllByRole('cell');
    // Cells 5, 6 and 7, counted from 0, are debit, credit and running balance. The anchored
    // pattern demands that the dash is the cell's whole text, so a zero beside it would fail.
    expect(cells[5]).toHaveTextContent(/^—$/);
    expect(cells[6]).toHaveTextContent(`+${fa(700000n)}`);
    expect(cells[7]).toHaveTextContent(`+${fa(700000n)}`);
    expect(screen.getByText('مانده خالص نمایشی شما').parentElement).toHaveTextContent(
      `+${fa(18598750n)} ریال`,
    );
    // A closed details element keeps its content in the document, so the text can be checked
    // without opening it.
    const trial = screen.getByText('تراز حسابهای مستقل').closest('details')!;
    expect(trial).not.toHaveAttribute('open');
    expect(trial).toHaveTextContent('بدهی زولوارین به تأمینکننده');
  });
});

describe('the order summary', () => {
  test('opens from the order button, shows the order and gives the focus back on close', async () => {
    // The delay keeps the request pending long enough for the loading text to be seen before the
    // order arrives.
    failNext('/PlatformStatement/Vendor/Factor', 'delay', { delayMs: 300 });
    const { user } = renderOnService();
    await settled();
    const orderButton = screen.getAllByRole('button', { name: /^خلاصه فاکتور / })[0];
    await user.click(orderButton);
    const dialog = screen.getByRole('dialog', { name: 'خلاصه فاکتور' });
    expect(within(dialog).getByText('در حال دریافت فاکتور…')).toBeInTheDocument();
    expect(await within(dialog).findByText('مبلغ فاکتور')).toBeInTheDocument();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(`شماره فاکتور ${orderButton.textContent}`);
    // Opening the dialog sends a single request whose body is a bare number, not an object.
    expect(requestsTo('/PlatformStatement/Vendor/Factor').map((entry) => entry.body)).toEqual([
      expect.any(Number),
    ]);
    // Focus moves into the dialog on opening, and after Escape it must return to the very button
    // that opened it, so that keyboard users keep their place.
    expect(within(dialog).getByRole('button', { name: 'بستن خلاصه فاکتور' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(orderButton).toHaveFocus();
  });

  test('a failure shows inside the dialog', async () => {
    failNext('/PlatformStatement/Vendor/Factor', 'envelope0');
    const { user } = renderOnService();
    await settled();
    await user.click(screen.getAllByRole('button', { name: /^خلاصه فاکتور / })[0]);
    const dialog = screen.getByRole('dialog', { name: 'خلاصه فاکتور' });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // With no order loaded, the heading shows a dash in place of the number.
    expect(within(dialog).getByRole('heading')).toHaveTextContent('شماره فاکتور —');
  });
});

describe('Wages statement page', () => {
  test('switching tabs and back starts the view over with default filters on page 1', async () => {
    signInAs();
    storePermissions();
    // The memory router supplies the route that the page is mounted on without using the browser's
    // address.
    const router = createMemoryRouter([{ path: '/Vendor/Wage/Invoice', element: <Wages /> }], {
      initialEntries: ['/Vendor/Wage/Invoice'],
    });
    render(<RouterProvider router={router} />);
    const user = userEvent.setup();
    expect(screen.getByRole('navigation', { name: 'گزارشهای مالی' })).toBeInTheDocument();
    expect(button('گزارش کارمزد')).toHaveAttribute('aria-current', 'page');
    await settled();
    // Leaves a filter and page 2 behind, so that the defaults checked after the switch prove a
    // fresh start.
    await user.selectOptions(screen.getByLabelText('وضعیت پرداخت'), 'true');
    await user.click(button('اعمال فیلتر'));
    await settled();
    await user.click(button('بعدی'));
    await settled();
    await user.click(button('حسابداری و بدهکار / بستانکار'));
    await settled();
    expect(screen.getByLabelText('نوع سند')).toBeInTheDocument();
    // The reports differ in their starting kind: empty for accounting and 'Commission' for the
    // commission report. The null watermark shows that no snapshot is carried from one to the
    // other.
    expect(bodies().at(-1)).toMatchObject({ kind: '', page: 1, watermark: null, isCommissionPaid: null });
    await user.click(button('گزارش کارمزد'));
    await settled();
    expect(screen.getByLabelText('وضعیت پرداخت')).toHaveValue('');
    expect(bodies().at(-1)).toMatchObject({
      kind: 'Commission',
      page: 1,
      watermark: null,
      isCommissionPaid: null,
    });
  });
});
