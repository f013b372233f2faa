import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { documentNumbers, latinDigits, openSignedIn, statementBodies, wageControl } from './wagesHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

const ledger = (page: Page) => page.locator('.statement-ledger tbody tr');
const next = (page: Page) => page.getByRole('button', { name: 'بعدی', exact: true });
const previous = (page: Page) => page.getByRole('button', { name: 'قبلی', exact: true });

async function waitForRows(page: Page) {
  await expect(page.getByText('در حال دریافت گزارش…')).toHaveCount(0);
  await expect(ledger(page).first()).toBeVisible();
}

test('paging keeps the snapshot token; a new filter and a reload start a fresh snapshot', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, '/Vendor/Wage/Invoice');
  await waitForRows(page);
  const firstPage = await documentNumbers(page);
  expect(firstPage).toHaveLength(25);

  await next(page).click();
  await waitForRows(page);
  await expect(page.locator('.statement-pager__page')).toHaveText('۲');
  const secondPage = await documentNumbers(page);
  expect(secondPage.some((id) => firstPage.includes(id))).toBe(false);
  await next(page).click();
  await waitForRows(page);
  await previous(page).click();
  await waitForRows(page);
  expect(await documentNumbers(page)).toEqual(secondPage);

  let bodies = await statementBodies(dev);
  expect(bodies.map((body) => body.page)).toEqual([1, 2, 3, 2]);
  const token = bodies[0].watermark;
  expect(token).toBeNull();
  const pinned = bodies[1].watermark;
  expect(pinned).toMatch(/^wm-/);
  expect(bodies.slice(1).map((body) => body.watermark)).toEqual([pinned, pinned, pinned]);
  expect(bodies.every((body) => body.kind === 'Commission')).toBe(true);

  await page.getByLabel('وضعیت پرداخت').selectOption('false');
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await waitForRows(page);
  await expect(page.locator('.statement-pager__page')).toHaveText('۱');
  await expect(ledger(page).filter({ hasText: /پرداختشده/ })).toHaveCount(0);
  bodies = await statementBodies(dev);
  expect(bodies[4]).toMatchObject({ page: 1, watermark: null, isCommissionPaid: false });

  await page.getByRole('button', { name: 'بازخوانی' }).click();
  await waitForRows(page);
  bodies = await statementBodies(dev);
  expect(bodies).toHaveLength(6);
  expect(bodies[5]).toMatchObject({ page: 1, watermark: null, isCommissionPaid: false });
  // Each fresh snapshot gets its own token.
  expect(new Set([pinned, bodies[5].watermark]).size).toBe(2);
});

test('the Excel export holds the filtered rows of the snapshot on screen', async ({ page, dev }) => {
  await openSignedIn(page, '/Vendor/Wage/Invoice');
  await page.getByRole('button', { name: 'حسابداری و بدهکار / بستانکار' }).click();
  await waitForRows(page);
  await page.getByLabel('نوع سند').selectOption('WalletRedemption');
  const replied = page.waitForResponse((response) =>
    response.url().endsWith('/api/PlatformStatement/Vendor'),
  );
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  const onScreenToken = (await (await replied).json()).Data.Watermark as string;
  await waitForRows(page);
  const onScreen = await documentNumbers(page);
  const total = Number(
    latinDigits((await page.locator('.statement-pager > span').first().textContent()) ?? ''),
  );
  expect(onScreen.length).toBeGreaterThan(0);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'خروجی Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^platform-statement-\d{8}\.xlsx$/);

  const exported = (await dev.requestsTo('/PlatformStatement/Vendor/Export')).map((entry) => entry.body);
  const shown = (await statementBodies(dev)).at(-1)!;
  // The file is cut from the snapshot of the reply on screen.
  expect(shown.watermark).toBeNull();
  expect(exported).toEqual([{ ...shown, page: 1, watermark: onScreenToken }]);

  const workbook = new ExcelJS.Workbook();
  const bytes = await readFile(await file.path());
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  const sheet = workbook.worksheets[0];
  const rows: string[][] = [];
  sheet.eachRow((row, index) => {
    if (index > 1) rows.push((row.values as unknown[]).slice(1).map((value) => String(value ?? '')));
  });
  expect(rows).toHaveLength(total || onScreen.length);
  expect(rows.slice(0, onScreen.length).map((row) => row[1])).toEqual(onScreen);
  expect(rows.every((row) => row[4] === 'مصرف کیف پول')).toBe(true);
});

test('the order summary opens from a ledger row and closes back onto its button', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Wage/Invoice');
  await waitForRows(page);
  const button = page.getByRole('button', { name: /^خلاصه فاکتور / }).first();
  const number = (await button.textContent()) ?? '';
  await button.click();
  const dialog = page.getByRole('dialog', { name: 'خلاصه فاکتور' });
  await expect(dialog.getByRole('heading', { name: `شماره فاکتور ${number}` })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'بستن خلاصه فاکتور' })).toBeFocused();
  await expect(dialog.getByText('کل کارمزد')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(button).toBeFocused();
});

test.describe('paying the commission', () => {
  test('the browser posts the one field RefId with the service token to the stand-in gateway', async ({
    page,
    dev,
  }) => {
    await openSignedIn(page, '/Vendor/Wage/Pay');
    const payButton = page.getByRole('button', { name: 'رفتن به درگاه بانک' });
    await expect(payButton).toBeEnabled();
    await payButton.click();
    const confirm = page.getByRole('alertdialog', { name: 'تأیید پرداخت کارمزد' });
    await expect(confirm).toContainText('درخواست پرداخت مبلغ');
    const posted = page.waitForRequest((request) => request.url().endsWith('/api/__dev/gateway'));
    await confirm.getByRole('button', { name: 'تأیید و انتقال به درگاه' }).click();
    const request: Request = await posted;
    expect(request.method()).toBe('POST');
    const fields = [...new URLSearchParams(request.postData() ?? '').entries()];

    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
    const records = (await dev.records()) as unknown as { wage: { requests: { token: string }[] } };
    expect(records.wage.requests).toHaveLength(1);
    const { token } = records.wage.requests[0];
    expect(fields).toEqual([['RefId', token]]);
    await expect(page.locator('#ref-id')).toHaveText(token);

    await page.getByRole('link', { name: 'بازگشت به پنل تأمینکننده' }).click();
    await expect(page).toHaveURL(/\/Vendor\/Wage\/Payment$/);
    await expect(page.getByRole('heading', { name: 'فهرست پرداختهای کارمزد' })).toBeVisible();
    await expect(page.getByRole('row').filter({ hasText: 'در انتظار ثبت' }).first()).toBeVisible();
  });

  test('after an unknown outcome nothing is posted until the debt is read again, and the payment is made once', async ({
    page,
    dev,
  }) => {
    await dev.failNext('/Wage/Vendor/Payment/Request', 'commit-then-500');
    await openSignedIn(page, '/Vendor/Wage/Pay');
    const payButton = page.getByRole('button', { name: 'رفتن به درگاه بانک' });
    await payButton.click();
    await page.getByRole('button', { name: 'تأیید و انتقال به درگاه' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'عملیات انجام نشد' });
    await expect(failure).toBeVisible();
    await expect(payButton).toBeDisabled();
    await expect(page).toHaveURL(/\/Vendor\/Wage\/Pay$/);
    expect(await dev.requestsTo('/Wage/Vendor/Payment/Request')).toHaveLength(1);

    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(payButton).toBeEnabled();
    expect(await dev.requestsTo('/Wage/Vendor/Debt/Summary')).toHaveLength(2);
    await payButton.click();
    await page.getByRole('button', { name: 'تأیید و انتقال به درگاه' }).click();
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
    const records = (await dev.records()) as unknown as {
      wage: { requests: { token: string }[]; payments: { stopDate: string | null }[] };
    };
    // The service handed the open hand-off out again: one request, one pending payment.
    expect(records.wage.requests).toHaveLength(1);
    await expect(page.locator('#ref-id')).toHaveText(records.wage.requests[0].token);
    expect(records.wage.payments.filter((payment) => payment.stopDate === null)).toHaveLength(1);
  });

  test('with nothing owed the card says so and the gateway button is disabled', async ({
    page,
    dev,
    request,
  }) => {
    await wageControl(request, dev, 'wage/settle-all');
    await openSignedIn(page, '/Vendor/Wage/Pay');
    await expect(page.getByText('در حال حاضر بدهی کارمزدی قابل پرداختی ندارید.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'رفتن به درگاه بانک' })).toBeDisabled();
  });

  for (const site of [
    'http://pgw.example.test/pay',
    'javascript:alert(1)',
    'https://user:secret@pgw.example.test/',
  ]) {
    test(`a gateway address ${site} is never posted to`, async ({ page, dev, request }) => {
      await wageControl(request, dev, 'wage/settings', { gatewaySite: site });
      const leaving: string[] = [];
      page.on('request', (sent) => {
        if (sent.method() === 'POST' && !sent.url().includes('/api/')) leaving.push(sent.url());
      });
      await openSignedIn(page, '/Vendor/Wage/Pay');
      await page.getByRole('button', { name: 'رفتن به درگاه بانک' }).click();
      await page.getByRole('button', { name: 'تأیید و انتقال به درگاه' }).click();
      const failure = page.getByRole('alert').filter({ hasText: 'عملیات انجام نشد' });
      await expect(failure).toContainText('اطلاعات انتقال به درگاه بانکی معتبر نیست.');
      await expect(page.getByRole('button', { name: 'رفتن به درگاه بانک' })).toBeDisabled();
      await expect(page).toHaveURL(/\/Vendor\/Wage\/Pay$/);
      expect(await page.locator('form input[name="RefId"]').count()).toBe(0);
      expect(leaving).toEqual([]);
      expect(await dev.requestsTo('/Wage/Vendor/Payment/Request')).toHaveLength(1);
    });
  }

  test('the payments list pages through earlier payments ten at a time', async ({ page, dev }) => {
    await openSignedIn(page, '/Vendor/Wage/Payment');
    const rows = page.locator('.wage-payments tbody tr');
    await expect(rows).toHaveCount(10);
    await expect(page.getByText(/^صفحه ۱ از ۲$/)).toBeVisible();
    await expect(rows.filter({ hasText: 'تسویه ثبتشده' })).toHaveCount(1);
    await expect(rows.filter({ hasText: 'تسویه ثبتشده' })).toContainText('اعتبار مصرفشده');
    await expect(rows.filter({ hasText: 'در انتظار ثبت' })).toHaveCount(1);
    await page.getByRole('button', { name: 'صفحه بعد' }).click();
    await expect(page.getByText(/^صفحه ۲ از ۲$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    await expect(rows.filter({ hasText: 'در انتظار ثبت' })).toHaveCount(0);
    const pages = (await dev.requestsTo('/Wage/Vendor/Payment/List')).map(
      (entry) => (entry.body as { pageNumber: number; pageSize: number }).pageNumber,
    );
    expect(pages).toEqual([1, 2]);
  });
});

test.describe('the statement date field by keyboard', () => {
  const fromField = (page: Page) => page.getByRole('button', { name: 'از تاریخ (شمسی)' });
  const calendar = (page: Page) => page.getByRole('dialog', { name: 'انتخاب از تاریخ (شمسی)' });
  const pressed = (page: Page) => calendar(page).locator('button[aria-pressed="true"]');
  const days = (page: Page) => calendar(page).locator('.statement-calendar__day');

  async function openFromField(page: Page) {
    await fromField(page).focus();
    await page.keyboard.press('Enter');
    await expect(calendar(page).getByRole('button', { name: 'بستن تقویم' })).toBeFocused();
  }

  // Tehran is three and a half hours ahead: just after its midnight, UTC still has the day before.
  for (const [instant, year, month, day, monthDays] of [
    ['2025-03-20T20:45:00Z', '1404', '1', '۱', 31],
    ['2025-03-20T20:15:00Z', '1403', '12', '۳۰', 30],
  ] as const) {
    test(`at ${instant} an empty field opens on today in Tehran`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(instant));
      await openSignedIn(page, '/Vendor/Wage/Invoice');
      await openFromField(page);
      await expect(calendar(page).getByLabel('سال شمسی')).toHaveValue(year);
      await expect(calendar(page).getByLabel('ماه شمسی')).toHaveValue(month);
      await expect(pressed(page)).toHaveText(day);
      await expect(days(page)).toHaveCount(monthDays);
    });
  }

  test('month steps, year bounds, focus cycling and a chosen day', async ({ page, dev }) => {
    await page.clock.setFixedTime(new Date('2025-03-20T20:45:00Z'));
    await openSignedIn(page, '/Vendor/Wage/Invoice');
    await openFromField(page);
    const dialog = calendar(page);
    const previousMonth = dialog.getByRole('button', { name: 'ماه قبل' });
    const nextMonth = dialog.getByRole('button', { name: 'ماه بعد' });
    const yearSelect = dialog.getByLabel('سال شمسی');
    const monthSelect = dialog.getByLabel('ماه شمسی');

    // Shift+Tab from the first control wraps to the last, Tab from the last back to the first.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'پاک کردن تاریخ' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'بستن تقویم' })).toBeFocused();

    await page.keyboard.press('Tab');
    await expect(previousMonth).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(yearSelect).toHaveValue('1403');
    await expect(monthSelect).toHaveValue('12');
    await expect(pressed(page)).toHaveText('۱');
    await nextMonth.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(yearSelect).toHaveValue('1404');
    await expect(monthSelect).toHaveValue('3');

    const years = await yearSelect
      .locator('option')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    expect(years).toHaveLength(201);
    expect([years[0], years[200]]).toEqual(['1300', '1500']);
    await yearSelect.focus();
    await page.keyboard.press('Home');
    await monthSelect.focus();
    await page.keyboard.press('Home');
    await expect(yearSelect).toHaveValue('1300');
    await expect(monthSelect).toHaveValue('1');
    await expect(previousMonth).toBeDisabled();
    await yearSelect.focus();
    await page.keyboard.press('End');
    await monthSelect.focus();
    await page.keyboard.press('End');
    await expect(yearSelect).toHaveValue('1500');
    await expect(monthSelect).toHaveValue('12');
    await expect(nextMonth).toBeDisabled();
    await expect(previousMonth).toBeEnabled();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(fromField(page)).toBeFocused();

    await openFromField(page);
    await nextMonth.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: /^۵ / }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(fromField(page)).toBeFocused();
    await expect(fromField(page)).toContainText('۱۴۰۴/۰۳/۰۵');

    await page.getByRole('button', { name: 'اعمال فیلتر' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await statementBodies(dev)).at(-1)?.fromDate).toBe('1404/03/05');
  });
});

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`the wage pages meet WCAG AA and fit a ${device}`, async ({ page }) => {
    // Nine full-page checks: more than the default time on a busy machine.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    const check = (where: string) => expectAccessibleAndFitting(page, where);
    await openSignedIn(page, '/Vendor/Wage/Invoice');
    await waitForRows(page);
    await check('commission statement');
    await page.getByRole('button', { name: 'حسابداری و بدهکار / بستانکار' }).click();
    await waitForRows(page);
    await page.getByText('تراز حسابهای مستقل').click();
    await check('accounting statement');
    await page
      .getByRole('button', { name: /^خلاصه فاکتور / })
      .first()
      .click();
    await expect(page.getByRole('dialog').getByText('مبلغ فاکتور')).toBeVisible();
    await check('order summary');
    await page.keyboard.press('Escape');
    if (device === 'phone') await page.getByRole('button', { name: /^فیلتر گزارش/ }).click();
    await page.getByRole('button', { name: 'تا تاریخ (شمسی)' }).click();
    await check('calendar');
    await page.keyboard.press('Escape');
    await page.goto('/Vendor/Wage/Pay');
    await expect(page.getByRole('button', { name: 'رفتن به درگاه بانک' })).toBeEnabled();
    await check('pay');
    await page.getByRole('button', { name: 'رفتن به درگاه بانک' }).click();
    await check('pay confirmation');
    await page.goto('/Vendor/Wage/Payment');
    await expect(page.locator('.wage-payments tbody tr').first()).toBeVisible();
    await check('payments');
  });
}
