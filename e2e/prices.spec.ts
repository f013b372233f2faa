/*
 * Checks how product prices are entered, listed, stopped and protected against repeated or
 * outdated saves. The tests open the list or the form already signed in, work through the visible
 * fields, and compare the page with the price rows in the dev records. pricesOf narrows those rows
 * to one product, so the seeded prices of other products do not disturb the counts. Dates are
 * entered through a Jalali calendar in Tehran time but stored in UTC, which is why the first test
 * checks both forms.
 */
import { expect, signInThroughForm, test, type DevControl } from './fixtures';
import { openSignedIn } from './frameHelpers';
import type { Page } from '@playwright/test';

const LIST = '/Vendor/Product/Price/List?VendorProductId=2002&ProductTitle=%D8%A8%D8%B1%D9%86%D8%AC';
/**
 * Already carries a query, so the version test can append more parameters with an ampersand.
 */
const NEW = '/Vendor/Product/Price/New?VendorProductId=2002&ProductTitle=%D8%A8%D8%B1%D9%86%D8%AC';

interface PriceRecord {
  id: number;
  planId: number;
  vendorProductId: number;
  revision: number;
  /**
   * JSON kept as text, so a row for grade 1 alone is found by comparing with the string '[1]'.
   */
  gradeIdsJson: string;
  saleFromUtc?: string | null;
  operationId: string | null;
}

/**
 * The double cast is not checked at run time; a renamed field in the records would appear as
 * undefined, not as a type error.
 */
const pricesOf = async (dev: DevControl, productId: number) =>
  ((await dev.records()) as unknown as { salesPlan: { prices: PriceRecord[] } }).salesPlan.prices.filter(
    (row) => row.vendorProductId === productId,
  );

/**
 * The position of a Persian digit in the string is its value, so '۱۴۰۳' becomes '1403'; other
 * characters pass unchanged.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));

/** Picks a day, hour and minute in the Jalali date-time dialog of a field. */
async function pickDateTime(page: Page, field: string, date: Date, hour: string) {
  // Formatting in Tehran time picks the calendar day valid there: 21:00 UTC is already 00:30 of
  // the next day. The parts are folded into an object keyed by type, with Latin digits for the
  // select values.
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'Asia/Tehran',
  })
    .formatToParts(date)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: latin(part.value) }), {});
  await page.getByRole('combobox', { name: field }).click();
  const dialog = page.locator('.zv-date-dialog');
  await dialog.getByLabel('سال شمسی').selectOption(parts.year);
  await dialog.getByLabel('ماه شمسی').selectOption(parts.month);
  // The day goes back to Persian digits to match the button's name. The anchor and the trailing
  // space keep day 1 from also matching days 10 to 19.
  await dialog
    .getByRole('button', {
      name: new RegExp(`^روز ${new Intl.NumberFormat('fa-IR').format(Number(parts.day))} `),
    })
    .click();
  await dialog.getByLabel('ساعت').selectOption(hour);
  await dialog.getByLabel('دقیقه').selectOption('00');
  await dialog.getByRole('button', { name: 'تأیید', exact: true }).click();
}

test('a cash price for one grade starting tomorrow is listed as scheduled, its window as stored', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, NEW);
  await page.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)').fill('41500000');
  await page.getByRole('checkbox', { name: 'طلایی' }).check();
  // Adding 24 hours moves to the next Tehran day, so 09:00 on it lies ahead at whatever time the
  // test runs, and the price must be listed as scheduled.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await pickDateTime(page, 'شروع اعتبار قیمت', tomorrow, '09');
  await page.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(page.getByText('قیمت، روش فروش و مخاطبان ثبت شدند.')).toBeVisible();

  const stored = (await pricesOf(dev, 2002)).find((row) => row.gradeIdsJson === '[1]' && row.planId === 1)!;
  expect(stored).toBeTruthy();
  const row = page.getByRole('row').filter({ hasText: '۱ گرید' });
  await expect(row).toContainText('زمانبندیشده');
  // No time zone is given, so the expected text uses the browser's own zone and calendar data, as
  // a page formatting local time would.
  const shown = await page.evaluate(
    (iso) =>
      new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
      }).format(new Date(iso)),
    stored.saleFromUtc!,
  );
  await expect(row).toContainText(shown);
  // 09:00 in Tehran is 05:30 UTC.
  expect(stored.saleFromUtc).toMatch(/T05:30:00\.000Z$/);
});

test('stopping a price shows it stopped', async ({ page }) => {
  await openSignedIn(page, LIST);
  const current = page.getByRole('region', { name: 'قیمتهای جاری روش فروش' });
  await current.getByRole('button', { name: 'اعتبار و توقف' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'اعتبار قیمت روش فروش' });
  await dialog.getByRole('checkbox', { name: 'عرضه با این قیمت فعال باشد' }).uncheck();
  await dialog.getByRole('button', { name: 'ذخیره تنظیمات' }).click();
  await expect(dialog).toHaveCount(0);
  // Index 0 is the heading row, so index 1 is the price whose button was pressed above.
  await expect(current.getByRole('row').nth(1)).toContainText('متوقف');
});

test('a resend after "carry out, then 500" keeps its operation id and adds one version', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, LIST);
  await expect(page.getByRole('region', { name: 'قیمتهای جاری روش فروش' })).toBeVisible();
  // A baseline instead of a fixed number keeps the check valid when the seeded prices change.
  const before = (await pricesOf(dev, 2002)).length;
  await page.getByRole('link', { name: 'ثبت قیمت جدید' }).click();
  await dev.failNext('/SalesPlan/Vendor/ProductPrice', 'commit-then-500');
  await page.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)').fill('39900000');
  await page.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(page.getByRole('alert')).toContainText('خطای داخلی سرور');
  await page.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(page.getByText('قیمت، روش فروش و مخاطبان ثبت شدند.')).toBeVisible();
  const sent = await dev.requestsTo('/SalesPlan/Vendor/ProductPrice');
  const ids = sent.map((entry) => (entry.body as { price: { operationId: string } }).price.operationId);
  // Proves two things at once: exactly two requests were sent, and both carry the first one's id.
  expect(ids).toEqual([ids[0], ids[0]]);
  const after = await pricesOf(dev, 2002);
  expect(after.length).toBe(before + 1);
  expect(after.filter((row) => row.operationId === ids[0])).toHaveLength(1);
});

test('a version saved from a page opened before another save is refused', async ({ page, context }) => {
  const planForm = `${NEW}&PlanId=1&PriceId=3`;
  await openSignedIn(page, planForm);
  const second = await context.newPage();
  await second.goto(planForm);
  // The second tab signs in by itself, since session storage is not shared between tabs.
  await signInThroughForm(second);
  // Both tabs must have loaded the old price before either one saves; this makes the first page
  // outdated once the second is stored. The same new amount is typed in both, so the refusal
  // cannot come from differing values.
  for (const tab of [second, page]) {
    await expect(tab.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)')).toHaveValue('38,500,000');
    await tab.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)').fill('38700000');
  }
  await second.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(second.getByText('قیمت، روش فروش و مخاطبان ثبت شدند.')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'قیمت این طرح در این فاصله تغییر کرده است؛ فهرست قیمتها را بازخوانی و دوباره ثبت کنید.',
  );
});

test('a 19-digit general price shows every digit', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/Price/List?VendorProductId=2004&ProductTitle=x');
  // The n suffix makes this a BigInt; as a plain number the 19 digits would be rounded before
  // formatting.
  await expect(page.getByRole('region', { name: 'نقدی — قیمت عمومی' })).toContainText(
    `${new Intl.NumberFormat('fa-IR').format(1234567890123456789n)} ریال`,
  );
});
