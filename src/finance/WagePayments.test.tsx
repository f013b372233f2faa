/*
 * Covers the pager on its own and the payments list as users meet it through Wages. The pager
 * tests render PaginationBar with plain props, while the list tests put records into the dev
 * service's store, open the page and read the table rows. Records and planned failures are set up
 * before renderPayments, because the page loads its first page on entry. The recorded requests
 * show which pages were asked for.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { wages, type WagePaymentRecord } from '../../dev-service/families/wage';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import { formatDateTime } from '../widgets/jalali';
import { PaginationBar } from './PaginationBar';
import Wages from './Wages';

/**
 * Gives Persian digits and separators, matching the text on the page.
 */
const fa = (value: bigint | number) => new Intl.NumberFormat('fa-IR').format(value);

function renderPayments() {
  signInAs();
  storePermissions();
  const router = createMemoryRouter([{ path: '/Vendor/Wage/Payment', element: <Wages mode="payments" /> }], {
    initialEntries: ['/Vendor/Wage/Payment'],
  });
  render(<RouterProvider router={router} />);
  return userEvent.setup();
}

/**
 * The remainder keeps the month to one digit behind the leading 0: id 1 gives month 02, id 7 gives
 * 08 and id 8 wraps round to 01. Overrides are spread last, so they win over the defaults.
 */
const payment = (id: number, fields: Partial<WagePaymentRecord> = {}): WagePaymentRecord => ({
  id,
  amount: '1000000',
  isRecordedSettlement: false,
  creditApplied: '0',
  bankTranscationId: `PGW-${id}`,
  startDate: `2026-0${1 + (id % 8)}-10T08:00:00Z`,
  stopDate: `2026-0${1 + (id % 8)}-10T08:05:00Z`,
  ...fields,
});

/**
 * Leaves out the header row. The query throws while there are no rows at all, so callers wrap it
 * in waitFor until the table is there.
 */
const bodyRows = () => screen.getAllByRole('row').filter((row) => row.closest('tbody'));

describe('PaginationBar', () => {
  // Ten per page: 11 records need two pages, 10 fit on one, and a total of 0 draws nothing.
  test.each([
    [0, 1, null],
    [11, 1, 'صفحه ۱ از ۲'],
    [10, 1, 'صفحه ۱ از ۱'],
    [11, 2, 'صفحه ۲ از ۲'],
  ])('a total of %i on page %i shows %s', (total, page, text) => {
    const onPage = vi.fn();
    const { container } = render(
      <PaginationBar page={page} total={total} pageSize={10} onPage={onPage} label="پرداخت" />,
    );
    if (text === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(`${fa(total)} پرداخت`)).toBeInTheDocument();
    // On page 1 of 11 records just the next button works, as 1 is below ceil(11 / 10) = 2. With 10
    // records both are disabled.
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toHaveProperty('disabled', page <= 1);
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toHaveProperty(
      'disabled',
      page >= Math.ceil(total / 10),
    );
  });
});

describe('the payments list', () => {
  test('rows of bank payments, recorded settlements and pending ones, with the page sum', async () => {
    // One record for each kind of row: a bank number, a recorded settlement with credit used, and
    // a payment with neither number nor stop date.
    wages(devStore()).payments = [
      payment(3, { amount: '2500000' }),
      payment(2, { isRecordedSettlement: true, bankTranscationId: null, creditApplied: '400000' }),
      payment(1, { bankTranscationId: null, stopDate: null }),
    ];
    renderPayments();
    await waitFor(() => expect(bodyRows()).toHaveLength(3));
    // Finds a row by text that should occur in that row alone, so the checks do not depend on the
    // sort order.
    const rowWith = (text: string) => bodyRows().find((row) => row.textContent?.includes(text))!;
    const [bank, recorded, pending] = ['PGW-3', 'تسویه ثبتشده', 'در انتظار ثبت'].map(rowWith);
    expect(within(bank).getByText(`${fa(2500000)} ریال`).tagName).toBe('STRONG');
    expect(recorded).toHaveTextContent(`${fa(1000000)} ریال · اعتبار مصرفشده: ${fa(400000)} ریال`);
    // The record with id 1 starts in month 02 by the rule in payment.
    expect(pending).toHaveTextContent(formatDateTime('2026-02-10T08:00:00Z'));
    expect(within(pending).getAllByRole('cell')[3]).toHaveTextContent('—');
    // 2500000 + 1000000 + 1000000 = 4500000; the 400000 of credit used is not part of the sum.
    expect(screen.getByText(`جمع مبالغ این صفحه: ${fa(4500000)} ریال`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'صفحه بعد' })).toBeInTheDocument();
  });

  test('pages through ten at a time with the paging body of the list', async () => {
    // One record more than a page holds, so the second page has a single row.
    wages(devStore()).payments = Array.from({ length: 11 }, (_, index) => payment(index + 1));
    const user = renderPayments();
    await waitFor(() => expect(bodyRows()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    expect(screen.getByText('صفحه ۲ از ۲')).toBeInTheDocument();
    // Comparing the whole list also proves that each page was requested once and that page numbers
    // start at 1.
    expect(requestsTo('/Wage/Vendor/Payment/List').map((entry) => entry.body)).toEqual([
      { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] },
      { pageNumber: 2, pageSize: 10, filters: [], scopesFilter: [] },
    ]);
  });

  test('no payments: the empty panel and no pager', async () => {
    // Replaces the store's own records, which the failure test below relies on.
    wages(devStore()).payments = [];
    renderPayments();
    expect(await screen.findByText('سابقه پرداختی وجود ندارد.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'صفحه بعد' })).toBeNull();
  });

  test('a failure shows the error panel without a table, and retry loads again', async () => {
    // Just the first list request fails, so the retry gets a normal reply.
    failNext('/Wage/Vendor/Payment/List', 'envelope0');
    const user = renderPayments();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('عملیات انجام نشد');
    expect(failure).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    expect(screen.queryByRole('table')).toBeNull();
    await user.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    // This test sets up no records, so it expects some rows and not an exact number.
    await waitFor(() => expect(bodyRows().length).toBeGreaterThan(0));
  });
});
