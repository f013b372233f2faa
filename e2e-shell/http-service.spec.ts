import { expect, test } from './fixtures';

// This build of the Android app points at a plain-http service address.
test('an http service address stops start-up with the static loading screen left up', async ({
  page,
  shell,
  dev,
}) => {
  await shell.prepare({});
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/Vendor/');

  await expect.poll(() => errors).toContain('نشانی سرویس اندروید باید HTTPS باشد.');
  const boot = page.getByRole('status', { name: 'در حال آمادهسازی' });
  await expect(boot).toBeVisible();
  await page.waitForTimeout(500);
  await expect(boot).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Nothing after the address check ran: no theme, no session copy, no service request.
  const root = await page.evaluate(() => [...document.documentElement.classList]);
  expect(root).not.toContain('vendor-modern-ui');
  expect(root).not.toContain('vendor-native');
  expect(await shell.calls()).toEqual([]);
  expect(await dev.requests()).toEqual([]);
});
