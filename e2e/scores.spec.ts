/*
 * Drives the score list in the browser and compares what it shows with two things read through
 * dev: the requests the service received and the records it holds. Expected totals are computed
 * from those records and turned into Persian digits before they are looked up on the page. A
 * request is inspected after an awaited change on the page, since lastList takes whichever request
 * came last at that moment. The later tests cover a failed load and the layout at two widths.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * Waits for the dashboard address before moving on; visiting the path earlier could cut off the
 * sign-in still under way.
 */
async function signIn(page: Page, path: string) {
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await page.goto(path);
}

/**
 * The stored fields the tests compare. A null factorId marks a score that doesn't come from an
 * order.
 */
interface ScoreRecord {
  id: number;
  factorId: number | null;
  no: string | null;
  roundtableUserId: number | null;
  isConfirmed: boolean;
}
const scoreRecords = async (dev: DevControl) => (await dev.records()).scores as unknown as ScoreRecord[];
/**
 * Persian digits follow each other from U+06F0, so 4 becomes U+06F4 and "13" becomes "۱۳".
 */
const persianDigits = (text: string) =>
  text.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

const lastList = async (dev: DevControl) => (await dev.requestsTo('/Score/VendorScoreList')).at(-1)!;

test('the score list filters by source and by confirmation, and its order link opens that order', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Score/');
  const table = page.getByRole('table');
  // Twelve rows of the first page and the header row. Row 0 is the header throughout, so nth(1) is
  // the first score.
  await expect(table.getByRole('row')).toHaveCount(13);
  const first = await lastList(dev);
  // With no filter set the parameters are left out, not sent empty.
  expect(first.query).toEqual({});
  expect(first.body).toEqual({ pageNumber: 1, pageSize: 12, filters: [], scopesFilter: [] });
  const stored = await scoreRecords(dev);
  await expect(page.getByText(`${persianDigits(String(stored.length))} رکورد امتیاز`)).toBeVisible();

  // Every score of an order names an order the orders family holds.
  const orderIds = stored.flatMap((row) => (row.factorId === null ? [] : [row.factorId]));
  // Makes sure the check below has rows to work on, since every() is true for an empty list.
  expect(orderIds.length).toBeGreaterThan(50);
  const orders = (await dev.records()).factors as unknown as { id: number; no: string }[];
  const known = new Map(orders.map((order) => [order.id, order.no]));
  expect(
    stored.filter((row) => row.factorId !== null).every((row) => known.get(row.factorId!) === row.no),
  ).toBe(true);

  const search = page.getByRole('searchbox', { name: 'جستوجوی امتیازها' });
  await search.fill('گردونه');
  // The header and two matches.
  await expect(table.getByRole('row')).toHaveCount(3);
  expect((await lastList(dev)).query).toEqual({ Search: 'گردونه' });
  await expect(table.getByRole('row').nth(1)).toContainText('گردونه جشنواره پاییز');
  await expect(table.getByRole('row').nth(2)).toContainText('گردونه شانس');

  // A search of spaces counts as none: the next query holds IsConfirmed alone, without Search.
  await search.fill('   ');
  await page
    .getByRole('group', { name: 'فیلتر وضعیت تأیید' })
    .getByRole('button', { name: 'تأییدنشده' })
    .click();
  await expect(page.getByRole('button', { name: 'تأییدنشده' })).toHaveAttribute('aria-pressed', 'true');
  await expect(table.getByRole('row').nth(1)).toContainText('تأییدنشده');
  expect((await lastList(dev)).query).toEqual({ IsConfirmed: 'false' });
  const unconfirmed = stored.filter((row) => !row.isConfirmed).length;
  await expect(page.getByText(`${persianDigits(String(unconfirmed))} رکورد امتیاز`)).toBeVisible();

  await search.fill('فاکتور');
  // The order-backed scores stand in for the matches of the word searched, so the total holds only
  // while that word occurs in those rows and no others.
  const unconfirmedOrders = stored.filter((row) => !row.isConfirmed && row.factorId !== null).length;
  await expect(page.getByText(`${persianDigits(String(unconfirmedOrders))} رکورد امتیاز`)).toBeVisible();
  await expect(table.getByRole('row').nth(1)).toContainText('فاکتور');
  expect((await lastList(dev)).query).toEqual({ Search: 'فاکتور', IsConfirmed: 'false' });

  // A search that matches nothing says so, with the filters still set.
  await search.fill('نامی که نیست');
  await expect(page.getByText('امتیازی مطابق فیلترها پیدا نشد.')).toBeVisible();

  // Filters are cleared first, so that there is a second page to turn to.
  await page.getByRole('button', { name: 'همه وضعیتها' }).click();
  await search.fill('');
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(page.getByText('صفحه ۲ از')).toBeVisible();
  expect((await lastList(dev)).body).toMatchObject({ pageNumber: 2, pageSize: 12 });
  // Row numbers run on across pages: after 12 rows on page 1, page 2 starts at 13.
  await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('۱۳');

  const orderButton = table.getByRole('button').first();
  // The button shows the number with thousands separators and the record holds it without, so
  // "۱٬۲۳۴" is cut to "۱۲۳۴" before it is compared with the converted record number.
  const number = (await orderButton.textContent())!.replace(/[٬,]/g, '');
  const order = stored.find((row) => row.no !== null && persianDigits(row.no) === number)!;
  await expect(orderButton).toHaveAttribute('title', 'مشاهده جزئیات فاکتور');
  await orderButton.click();
  await expect(page).toHaveURL(new RegExp(`/Vendor/Factor/Info\\?Id=${order.factorId}$`));
  await expect(page.getByRole('heading', { name: 'خلاصه فاکتور' })).toBeVisible();
  await expect(page.getByText(number).first()).toBeVisible();
});

test('a failed load keeps the rows of the last one under its error, and retry loads again', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Score/');
  const table = page.getByRole('table');
  await expect(table.getByRole('row')).toHaveCount(13);
  // Planted after the first load has filled the table, so it hits the reload that the filter
  // causes.
  await dev.failNext('/Score/VendorScoreList', 'status500');
  await page.getByRole('button', { name: 'تأییدشده', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('دریافت امتیازها انجام نشد');
  await expect(table.getByRole('row')).toHaveCount(13);
  await page.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The retry repeats the filtered request; falling back to the unfiltered list would leave the
  // query empty.
  expect((await lastList(dev)).query).toEqual({ IsConfirmed: 'true' });
});

// Makes one test per size, so a failure at one width doesn't hide the result at the other.
for (const [width, height] of [
  [360, 780],
  [1280, 900],
]) {
  test(`the score list passes the accessibility-and-fit check at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, '/Vendor/Score/');
    await expect(page.getByRole('table')).toBeVisible();
    await expectAccessibleAndFitting(page, `scores at ${width} px`);
  });
}
