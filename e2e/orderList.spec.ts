/*
 * Checks a vendor's orders from the list to paper: filtering, CSV export, an error report and the
 * printed invoice. The first three tests place their own orders through placeOrder before signing
 * in, act on the page, and compare the outcome with the dev service's records. The print test
 * answers the order request with a fixed order instead and inspects the resulting PDF with
 * command-line tools. Dates are shown and picked in the Jalali calendar but sent and compared as
 * Gregorian days in Tehran.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm } from './fixtures';
import {
  daysAgo,
  persianDigits,
  pickDate,
  placeOrder,
  tehranDay,
  type PlacedOrder,
} from './orderListHelpers';
import { findPdftotext } from '../scripts/poppler.mjs';

type OrderRecord = PlacedOrder;
/**
 * Used for stored reports and for sent bodies alike. operationId links a repeated send to the
 * first attempt.
 */
interface ErrorRecord {
  id: number;
  factorId: number;
  operationId: string | null;
}

/**
 * Opens the target first and signs in on the form that appears, so it also checks the return to
 * the requested path. The question mark is escaped because in a pattern it would make the
 * character before it optional.
 */
async function signInTo(page: Page, path: string) {
  await page.goto(path);
  await signInThroughForm(page);
  await expect(page).toHaveURL(new RegExp(path.replace(/[?]/g, '\\?')));
}

/**
 * Dates in one ISO format sort as text in time order. Orders with equal dates fall back to the
 * higher id first.
 */
const newestFirst = (a: OrderRecord, b: OrderRecord) => b.date.localeCompare(a.date) || b.id - a.id;
/**
 * Reads the second column in display order, with Persian digits. allTextContents does not wait for
 * rows, so callers need to poll.
 */
const shownNumbers = (page: Page) => page.locator('.order-table tbody tr td:nth-child(2)').allTextContents();

test('filters by store and a Jalali date range, matching the service records; a reversed range sends nothing', async ({
  page,
  request,
  dev,
}) => {
  const store = 'فروشگاه آزمون دماوند';
  // Accepted orders: a new one keeps its store to itself, so no store filter finds it.
  for (const days of [40, 20, 12, 5])
    await placeOrder(request, dev, { storeTitle: store, totalPay: '1000', date: daysAgo(days), status: 2 });
  await signInTo(page, '/Vendor/Factor/');
  await expect(page.locator('.order-table')).toBeVisible();

  // Of the orders placed 40, 20, 12 and 5 days ago, a range from 25 to 10 days ago takes in the 20
  // and the 12, hence the two expected rows.
  const begin = tehranDay(daysAgo(25));
  const end = tehranDay(daysAgo(10));
  await page.getByLabel('فروشگاه').selectOption({ label: store });
  await pickDate(page, 'تاریخ شروع', begin);
  await pickDate(page, 'تاریخ پایان', end);
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();

  const orders = (await dev.records()).factors as unknown as OrderRecord[];
  // YYYY-MM-DD strings compare as text in day order, and both end days are included.
  const inRange = (row: OrderRecord) => tehranDay(row.date) >= begin && tehranDay(row.date) <= end;
  const expected = orders.filter((row) => row.storeTitle === store && inRange(row)).sort(newestFirst);
  expect(expected).toHaveLength(2);
  await expect.poll(() => shownNumbers(page)).toEqual(expected.map((row) => persianDigits(row.no)));
  // The page also loads the list before filtering, so the last logged request is the filtered one.
  // Its dates are Gregorian although they were picked in a Jalali calendar.
  const sent = (await dev.requestsTo('/Factor/Vendor/List')).at(-1)!.body as {
    searchModel: Record<string, unknown>;
  };
  expect(sent.searchModel).toMatchObject({ status: null, beginDate: begin, finishDate: end });
  expect(typeof sent.searchModel.storeId).toBe('number');

  // The same range over every store: the count is the service's own.
  await page.getByLabel('فروشگاه').selectOption('');
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const count = orders.filter(inRange).length;
  await expect(page.locator('.order-summary')).toContainText(`${persianDigits(String(count))} فاکتور`);

  // The end is still 10 days ago, so a start 2 days ago reverses the range.
  await pickDate(page, 'تاریخ شروع', tehranDay(daysAgo(2)));
  // Counted before the click and compared after the alert, so a request sent for the reversed
  // range would show.
  const before = (await dev.requestsTo('/Factor/Vendor/List')).length;
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(page.getByRole('alert')).toContainText('تاریخ شروع نباید بعد از تاریخ پایان باشد.');
  expect(await dev.requestsTo('/Factor/Vendor/List')).toHaveLength(before);
});

test('export downloads a CSV that a CSV parser reads back to the orders, exact and formula-guarded', async ({
  page,
  request,
  dev,
}) => {
  // A leading equals sign makes a spreadsheet treat the cell as a formula, and the quotes and
  // comma force the export to quote the field properly.
  const store = '=HYPERLINK("http://x.test","باز کن")';
  // Its 21 digits exceed what a JavaScript number holds exactly, so converting the amount to a
  // number on the way would alter it.
  const big = '123456789012345678901';
  await placeOrder(request, dev, { storeTitle: store, totalPay: big, date: daysAgo(3), status: 2 });
  await placeOrder(request, dev, { storeTitle: store, totalPay: '7250000', date: daysAgo(1), status: 5 });
  await signInTo(page, '/Vendor/Factor/');
  await page.getByLabel('فروشگاه').selectOption({ label: store });
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect(page.locator('.order-table tbody tr')).toHaveCount(2);

  // The records hold status numbers while the file holds titles, so the filter's own options
  // provide the translation.
  const statusTitles = Object.fromEntries(
    await page
      .getByLabel('وضعیت فاکتور')
      .locator('option')
      .evaluateAll((options) =>
        options.map((option) => [(option as HTMLOptionElement).value, option.textContent]),
      ),
  );
  // Starts listening before the click, since the download event could otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'خروجی اکسل' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^vendor-factors-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = readFileSync((await download.path())!);

  // The UTF-8 byte order mark, which lets Excel recognise the encoding of the Persian text.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.subarray(3).toString('utf8');
  expect(text.endsWith('\r\n')).toBe(false);
  // One header and two orders make three pieces, with no line break after the last.
  expect(text.split('\r\n')).toHaveLength(3);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);

  const parsed = Papa.parse<string[]>(text, { newline: '\r\n' });
  expect(parsed.errors).toEqual([]);
  const orders = ((await dev.records()).factors as unknown as OrderRecord[])
    .filter((row) => row.storeTitle === store)
    .sort(newestFirst);
  // Formatted inside the page so that the expected dates use the browser's own Intl data and time
  // zone, not those of Node.
  const dates = await page.evaluate(
    (instants) =>
      instants.map((instant) =>
        new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
        }).format(new Date(instant)),
      ),
    orders.map((row) => row.date),
  );
  // The apostrophe before the store title keeps it from running as a formula. Row order must match
  // newestFirst, and amounts stay exact strings.
  expect(parsed.data).toEqual([
    ['فروشگاه', 'شماره فاکتور', 'تاریخ', 'مبلغ قابل پرداخت', 'وضعیت'],
    ...orders.map((row, index) => [
      `'${store}`,
      row.no,
      dates[index],
      row.totalPay,
      statusTitles[String(row.status)],
    ]),
  ]);
  expect(parsed.data.some((row) => row[3] === big)).toBe(true);
  await expect(page.getByRole('button', { name: 'خروجی اکسل' })).toBeEnabled();
});

test('an error report is created from an order once despite a lost reply, listed, then deleted', async ({
  page,
  request,
  dev,
}) => {
  const order = await placeOrder(request, dev, {
    storeTitle: 'فروشگاه آزمون گزارش',
    totalPay: '880000',
    status: 2,
  });
  await signInTo(page, `/Vendor/Factor/Errors/Manage?FactorId=${order.id}`);
  // The label text may match other elements too, so the select is singled out. The order must
  // already be chosen from the FactorId in the address.
  await expect(page.getByLabel('فاکتور', { exact: false }).and(page.locator('select'))).toHaveValue(
    String(order.id),
  );
  await page.locator('#error-vendor-type').selectOption({ index: 1 });
  await page.locator('#error-store-type').selectOption({ index: 2 });
  await page.getByLabel('توضیحات تأمینکننده').fill('سه کارتن کمتر از فاکتور تحویل شد.');

  // The report is stored although the reply is a 500. Unlike the studio, this form lets the user
  // send again.
  await dev.failNext('/FactorError/Vendor/Save', 'commit-then-500');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alert')).toContainText('معلوم نیست ثبت شده باشد');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Factor\/Errors\/List$/);
  await expect(page.locator('.alert-success')).toHaveText(`گزارش خطای فاکتور ${order.no} ثبت شد.`);
  const saved = ((await dev.records()).factorErrors as unknown as ErrorRecord[]).filter(
    (row) => row.factorId === order.id,
  );
  expect(saved).toHaveLength(1);
  const sends = await dev.requestsTo('/FactorError/Vendor/Save');
  expect(sends).toHaveLength(2);
  // The repeat carries the operationId already on the stored report, and two sends leave a single
  // record.
  expect((sends[1].body as ErrorRecord).operationId).toBe(saved[0].operationId);

  const row = page.getByRole('row').filter({ hasText: 'فروشگاه آزمون گزارش' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'حذف' }).click();
  await page
    .getByRole('alertdialog', { name: 'حذف گزارش خطا' })
    .getByRole('button', { name: 'بله، حذف شود' })
    .click();
  await expect(row).toHaveCount(0);
  // Read again from the service, because a row vanishing from the page does not prove that the
  // report was deleted.
  const left = ((await dev.records()).factorErrors as unknown as ErrorRecord[]).filter(
    (entry) => entry.factorId === order.id,
  );
  expect(left).toHaveLength(0);
});

// The order record comes from the order view's family; the sheet is laid out from this one.
const printedOrder = {
  Id: 7301,
  No: '140399001',
  Status: 2,
  Date: '2026-03-01T08:00:00Z',
  VendorTitle: 'پخش سپیدار',
  VendorUserFullName: 'کاوه رحیمی',
  VendorAddress: 'کرج، جاده مخصوص',
  StoreTitle: 'سوپرمارکت آزمون چاپ',
  StoreUserFullName: 'لیلا کاظمی',
  Address: 'تهران، نارمک',
  CommissionSubsidy: '0',
  Items: [
    {
      Id: 1,
      ProductCode: 'SP-1',
      ProductTitle: 'برنج ایرانی',
      Amount: 10,
      AwardAmount: 0,
      PackageNumber: 10,
      PartPrice: '100000',
      PriceAfterCircular: '1000000',
      Vat: '0',
      FinalPrice: '1000000',
      PerPrice: '100000',
    },
    {
      Id: 2,
      ProductCode: 'SP-2',
      ProductTitle: 'چای سیاه',
      Amount: 4,
      AwardAmount: 1,
      PackageNumber: 5,
      PartPrice: '375000',
      PriceAfterCircular: '1500000',
      Vat: '0',
      FinalPrice: '1500000',
      PerPrice: '300000',
    },
  ],
};

test('the print page prints to one A4 landscape PDF page holding the invoice, its lines and the amount in words', async ({
  page,
  dev,
}, testInfo) => {
  const pdftotext = findPdftotext();
  test.skip(
    !pdftotext,
    'pdftotext (Debian poppler-utils) is not installed, and npm test installs it only as root on Debian',
  );
  expect(dev.namespace).toBeTruthy();
  // Registered before navigation so that the page's first request already gets the fixed order.
  await page.route('**/api/Factor/Vendor/Info', (route) =>
    route.fulfill({ json: { Status: 1, Message: '', Errors: [], Data: printedOrder } }),
  );
  await signInTo(page, '/Vendor/Factor/Print2?Id=7301');
  await expect(page.locator('.print-table')).toBeVisible();
  await expect(page.locator('.app-shell, nav[aria-label]')).toHaveCount(0);
  await page.emulateMedia({ media: 'print' });
  const file = testInfo.outputPath('invoice.pdf');
  // preferCSSPageSize takes the paper size from the page's own CSS, so the size check below tests
  // that CSS.
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });

  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  expect(info).toMatch(/^Pages:\s+1$/m);
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info)!;
  // A4 landscape is 297 by 210 mm, about 841.89 by 595.28 points, which rounds to 842 by 595.
  expect(Math.round(Number(width))).toBe(842);
  expect(Math.round(Number(height))).toBe(595);

  // The dash sends the text to standard output. Whitespace is collapsed because line breaks in the
  // layout could split a phrase.
  const text = execFileSync(pdftotext!, [file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  // The two lines cost 1,000,000 and 1,500,000, so the amount in words must read two million five
  // hundred thousand.
  for (const expected of ['پیشفاکتور', 'برنج ایرانی', 'چای سیاه', 'SP-1', 'SP-2', 'دو میلیون و پانصد هزار'])
    expect(text).toContain(expected);
});
