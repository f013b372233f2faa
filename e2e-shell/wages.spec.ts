/*
 * Opens the pay page inside the shell and checks that it shows the debt and a notice in place of
 * the bank gateway. Absence is tested at three levels: no button or gateway form on the page, no
 * payment request at the service, and no openPayment call in the shell.
 */
import { expect, signInThroughForm, test } from './fixtures';

test('inside the shell the pay page shows the notice with the debt and never asks for a gateway', async ({
  page,
  shell,
  dev,
}) => {
  await shell.prepare({});
  await page.goto('/Vendor/Wage/Pay');
  // Signed out, the visit leads to the sign-in form, which then returns to the page first asked
  // for.
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/Wage\/Pay$/);

  await expect(page.getByRole('heading', { name: 'پرداخت بانکی هنوز فعال نشده است' })).toBeVisible();
  await expect(page.getByText('نسخه آزمایشی اندروید')).toBeVisible();
  await expect(page.getByText(/^مانده قابل پرداخت طبق سرور: /)).toBeVisible();
  expect(await dev.requestsTo('/Wage/Vendor/Debt/Summary')).toHaveLength(1);

  await expect(page.getByRole('button', { name: 'رفتن به درگاه بانک' })).toHaveCount(0);
  await expect(page.locator('form input[name="RefId"]')).toHaveCount(0);
  expect(await dev.requestsTo('/Wage/Vendor/Payment/Request')).toEqual([]);
  expect(await shell.calls('VendorDevice', 'openPayment')).toEqual([]);

  await page.getByRole('button', { name: 'سوابق پرداختها' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Wage\/Payment$/);
  await expect(page.getByRole('heading', { name: 'فهرست پرداختهای کارمزد' })).toBeVisible();
});
