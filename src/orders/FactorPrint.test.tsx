/*
 * Takes the printable invoice page from the `Id` in its address to the finished sheet, the print
 * button and the way back. `answerInfo` supplies the order reply and must be called before
 * `renderPrint`, while a mock of the device bridge, steered through `printing`, stands in for the
 * printer. Orders are written as raw service records, so reading the amounts and working out the
 * totals are tested along with the layout. `infoBodies` and `printing` are shared by the whole
 * file and are not reset between tests.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { devServer, requestLog, signInAs, storePermissions } from '../test/devService';
import { EXACT_AMOUNT_ERROR } from './exactInvoice';
import FactorPrint from './FactorPrint';

// Every step waits on a service reply; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * `vi.mock` is lifted above the imports, so the state its factory refers to has to be lifted too,
 * which `vi.hoisted` does.
 */
const printing = vi.hoisted(() => ({ fail: false, calls: 0 }));
// `printPage` is the one export provided here. It counts the call before it may throw, so failed
// attempts count as well.
vi.mock('../native/deviceBridge', () => ({
  printPage: async () => {
    printing.calls += 1;
    if (printing.fail) throw new Error('چاپگر در دسترس نیست.');
  },
}));

/**
 * Expected figures in Persian digits; bigint input keeps amounts beyond 2^53 exact.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * The default figures agree with each other: 24 units at 12 to a package make 2 packages, and
 * 2,472,000 over 24 units is 103,000 each. `extra` is spread last, so a test can override any
 * field, but it must then keep related figures in step itself.
 */
const line = (extra: Record<string, unknown>) => ({
  Id: 1,
  ProductCode: 'P-100',
  ProductTitle: 'روغن مایع ۸۱۰ گرمی',
  Amount: 24,
  AwardAmount: 0,
  PackageNumber: 12,
  TotalUnit: 1,
  PartUnit: 2,
  PartPrice: '100000',
  PriceAfterCircular: '2300000',
  FactorCircularChange: '20000',
  ZolvarinDiscount: '10000',
  Vat: '207000',
  CommissionSubsidy: '5000',
  FinalPrice: '2472000',
  PerPrice: '103000',
  ...extra,
});

/**
 * The order's own subsidy of 9999 differs on purpose from the 5000 on its lines, so the totals row
 * reveals which of the two is used. The second line brings the edge cases: no product code, a
 * gift, package size 0 and no per-unit price.
 */
const baseOrder = {
  Id: 30405,
  No: '140305858',
  Status: 2,
  Date: '2026-03-01T08:00:00Z',
  VendorTitle: 'پخش البرز',
  VendorUserFullName: 'سعید نادری',
  StoreTitle: 'فروشگاه بزرگ پردیس',
  StoreUserFullName: 'نرگس صالحی',
  Address: 'تهران، پردیس',
  CommissionSubsidy: '9999',
  InvoiceDescription: '',
  Circulars: [],
  Items: [
    line({}),
    line({
      Id: 2,
      ProductCode: null,
      Amount: 5,
      AwardAmount: 1,
      PackageNumber: 0,
      PerPrice: null,
      FinalPrice: '500000',
      PriceAfterCircular: '500000',
      FactorCircularChange: '0',
      ZolvarinDiscount: '0',
      Vat: '0',
      CommissionSubsidy: '0',
    }),
  ],
};

/**
 * Bodies pile up over the whole file, so a test should read the last one.
 */
const infoBodies: unknown[] = [];

// The order record route belongs to the order view's family; this page only reads it.
function answerInfo(order: unknown) {
  devServer.use(
    http.post('*/api/Factor/Vendor/Info', async ({ request }) => {
      // Recorded before the reply goes out, so the body is there by the time the sheet is on
      // screen.
      infoBodies.push(await request.json());
      return HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: order });
    }),
  );
}

/**
 * `search` is appended as it stands and needs its own "?". The order view is a bare paragraph,
 * there to give the back button a target; the router is returned so that a test can read the
 * location.
 */
function renderPrint(search: string) {
  signInAs('demo');
  storePermissions();
  const router = createMemoryRouter(
    [
      { path: '/Vendor/Factor/Print2', element: <FactorPrint /> },
      { path: '/Vendor/Factor/Info', element: <p>order view</p> },
    ],
    { initialEntries: [`/Vendor/Factor/Print2${search}`] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Row headers have another role and are left out. In the totals row the list therefore starts
 * after the header that spans three columns, giving 12 entries against 15 in a line's row.
 */
const cellsOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

describe('FactorPrint', () => {
  // A missing or empty Id turns into 0 and letters turn into NaN; the page refuses both.
  test.each([
    ['no Id', ''],
    ['Id 0', '?Id=0'],
    ['an empty Id', '?Id='],
    ['letters', '?Id=abc'],
  ])('%s fails at once and sends nothing, also on retry', async (_name, search) => {
    const { user } = renderPrint(search);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('شناسه فاکتور معتبر نیست.')).toBeInTheDocument();
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('شناسه فاکتور معتبر نیست.')).toBeInTheDocument();
    // The log is read after the retry, so it shows that neither attempt reached the service.
    expect(requestLog()).toHaveLength(0);
  });

  test('lays out the lines, the totals row and the payable amount in words and figures', async () => {
    answerInfo({
      ...baseOrder,
      Circulars: [{ Title: 'جشنواره بهار', Description: 'ده درصد' }],
      InvoiceDescription: 'تحویل صبح',
    });
    renderPrint('?Id=30405');
    const table = await screen.findByRole('table');
    // The request body is the bare number, not an object around it.
    expect(infoBodies.at(-1)).toBe(30405);
    // The first row holds the column headings and is skipped; two lines and the totals follow.
    const [, first, second, totals] = within(table).getAllByRole('row');
    // gross 2,400,000; discount 100,000 + 20,000 + 10,000; after discount 2,472,000 + 5,000 − 207,000.
    expect(cellsOf(first)).toEqual([
      fa(1),
      'P-100',
      'روغن مایع ۸۱۰ گرمی',
      fa(2),
      'کارتن',
      fa(24),
      'بطری',
      fa(100000),
      fa(2400000),
      fa(130000),
      fa(2270000),
      fa(207000),
      fa(5000),
      fa(2472000),
      fa(103000),
    ]);
    // A gift shows beside the bought units; no package size gives 0 packages; no per-unit price gives 0.
    expect(cellsOf(second)[1]).toBe('—');
    // Positions count from 0: 3 is full packages, 5 is units and 14 is the per-unit price.
    expect(cellsOf(second)[3]).toBe(fa(0));
    expect(cellsOf(second)[5]).toBe(`${fa(5)} + ${fa(1)}`);
    expect(cellsOf(second)[14]).toBe(fa(0));
    expect(within(totals).getByRole('rowheader', { name: 'جمع کل' })).toHaveAttribute('colspan', '3');
    // Units include the gift: 24 + 5 + 1 = 30. Gross is 2,400,000 + 5 × 100,000 = 2,900,000, and
    // the final sum is 2,472,000 + 500,000 = 2,972,000. The subsidy is the order's 9999, not the
    // sum of the lines.
    expect(cellsOf(totals)).toEqual([
      fa(2),
      '',
      fa(30),
      '',
      '',
      fa(2900000),
      fa(130000),
      fa(2270000 + 500000),
      fa(207000),
      fa(9999),
      fa(2972000),
      '',
    ]);
    // The label and the value sit in different elements, so the text is checked on their parent.
    expect(screen.getByText(/مبلغ قابل پرداخت به حروف:/).parentElement).toHaveTextContent(
      'مبلغ قابل پرداخت به حروف: دو میلیون و نهصد و هفتاد و دو هزار ریال',
    );
    expect(screen.getByText(/مبلغ قابل پرداخت به عدد:/).parentElement).toHaveTextContent(
      `${fa(2972000)} ریال`,
    );
    expect(screen.getByRole('heading', { name: 'پخش البرز' })).toBeInTheDocument();
    expect(screen.getByText('زولوارین')).toBeInTheDocument();
    expect(screen.getByText('تحویل صبح')).toBeInTheDocument();
    expect(screen.getByText('جشنواره بهار').parentElement).toHaveTextContent('جشنواره بهار: ده درصد');
  });

  test('a final sum beyond 2^53 reads as out of range in words and stays exact in figures', async () => {
    // The amount has 20 digits, where 2^53 has 16. It is sent as text because a JSON number would
    // be rounded when parsed.
    answerInfo({
      ...baseOrder,
      Items: [line({ FinalPrice: '12345678901234567890', Vat: '0', CommissionSubsidy: '0' })],
    });
    renderPrint('?Id=30405');
    await screen.findByRole('table');
    expect(screen.getByText(/به حروف:/).parentElement).toHaveTextContent('مبلغ خارج از بازه قابل نمایش ریال');
    expect(screen.getByText(/به عدد:/).parentElement).toHaveTextContent(`${fa(12345678901234567890n)} ریال`);
  });

  test('an order without lines prints zero in words; no circulars or description', async () => {
    // With no lines the sum is zero, yet the load succeeds and the table is still drawn.
    answerInfo({ ...baseOrder, Items: [] });
    renderPrint('?Id=30405');
    await screen.findByRole('table');
    expect(screen.getByText(/به حروف:/).parentElement).toHaveTextContent('به حروف: صفر ریال');
    expect(
      screen.queryByRole('heading', { name: 'بخشنامههای تعلقگرفته به این فاکتور' }),
    ).not.toBeInTheDocument();
  });

  // 2^53 + 2 is used because a double can hold it, whereas 2^53 + 1 would already round to 2^53 in
  // the test itself and no longer lie beyond the limit.
  test.each([
    ['a fractional quantity', { Amount: 2.5 }],
    ['an amount beyond 2^53 as a plain number', { FinalPrice: 2 ** 60 }],
    ['a gift count that is not a number', { AwardAmount: 'دو' }],
    ['a gift count beyond 2^53', { AwardAmount: 2 ** 53 + 2 }],
  ])('%s fails the load with the exact-amount message', async (_name, extra) => {
    // One bad field on one line is enough to fail the whole sheet, so no partly filled invoice
    // appears.
    answerInfo({ ...baseOrder, Items: [line(extra)] });
    renderPrint('?Id=30405');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('نسخه چاپی آماده نشد')).toBeInTheDocument();
    expect(within(alert).getByText(EXACT_AMOUNT_ERROR)).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  test('a failed print replaces the sheet until retry; back goes to the order view', async () => {
    answerInfo(baseOrder);
    printing.fail = true;
    const { user, router } = renderPrint('?Id=30405');
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'چاپ' }));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('چاپگر در دسترس نیست.')).toBeInTheDocument();
    // Cleared before the second attempt. The retry button only loads the sheet again, so the test
    // has to press print once more.
    printing.fail = false;
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('table');
    await user.click(screen.getByRole('button', { name: 'چاپ' }));
    // The failed call and the successful one. The count holds as long as no other test in this
    // file prints.
    expect(printing.calls).toBe(2);
    expect(screen.getByRole('table')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(router.state.location.search).toBe('?Id=30405'));
    expect(router.state.location.pathname).toBe('/Vendor/Factor/Info');
  });
});
