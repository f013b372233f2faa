import { test, expect, signInThroughForm } from './fixtures';

// Needs the order view, which is built beside the list.
test.fixme('an order opened from a row is accepted and the list reloads', async ({ page, dev }) => {
  await page.goto('/Vendor/Factor/New');
  await signInThroughForm(page);
  await expect(page.locator('.order-table tbody tr').first()).toBeVisible();
  const loadsBefore = (await dev.requestsTo('/Factor/Vendor/NewList')).length;
  await page.locator('.order-table tbody tr').first().getByRole('button', { name: 'بررسی' }).click();
  const view = page.getByRole('dialog');
  await view.getByRole('button', { name: 'تأیید فاکتور' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'تأیید فاکتور' }).click();
  await expect
    .poll(async () => (await dev.requestsTo('/Factor/Vendor/NewList')).length)
    .toBeGreaterThan(loadsBefore);
  expect((await dev.requestsTo('/Factor/Vendor/Status')).at(-1)!.body).toMatchObject({ status: 2 });
});
