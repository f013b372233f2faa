/*
 * Opens an order from the first row of the new-orders table and changes its status from inside the
 * dialog. Both tests sign in through the form, open the dialog and confirm in a second dialog
 * above it. What was sent, and how often, is read from the dev fixture's request log.
 */
import { test, expect, signInThroughForm } from './fixtures';

test('an order opened from a row is accepted and the list reloads', async ({ page, dev }) => {
  await page.goto('/Vendor/Factor/New');
  await signInThroughForm(page);
  await expect(page.locator('.order-table tbody tr').first()).toBeVisible();
  // The baseline is taken after the first row shows, so the list's first load is not mistaken for
  // the reload.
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

test('while a change is on its way the modal order view ignores Escape and the backdrop, and keeps focus', async ({
  page,
  dev,
}) => {
  await page.goto('/Vendor/Factor/New');
  await signInThroughForm(page);
  await page.locator('.order-table tbody tr').first().getByRole('button', { name: 'بررسی' }).click();
  const view = page.getByRole('dialog');
  await view.getByRole('button', { name: 'رد فاکتور' }).click();
  // The 2500 ms delay is queued before the confirmation, so that Escape, the backdrop click and
  // the Tab presses fall while the status request is unanswered.
  await dev.failNext('/Factor/Vendor/Status', 'delay', { delayMs: 2500 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'رد فاکتور' }).click();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(view).toBeVisible();
  for (let step = 0; step < 6; step += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() =>
        Boolean(document.activeElement?.closest('[role="dialog"], [role="alertdialog"]')),
      ),
    ).toBe(true);
  }
  // A count of one shows that the keys and the click did not send the change again.
  await expect.poll(async () => (await dev.requestsTo('/Factor/Vendor/Status')).length).toBe(1);
  await expect(view).toBeVisible();
});
