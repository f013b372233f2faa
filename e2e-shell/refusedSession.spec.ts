import { expect, storedSession, test } from './fixtures';

test('a refused token whose shell copy cannot be cleared leads to sign-in once, not a reload loop', async ({
  page,
  shell,
  dev,
}) => {
  const future = new Date(Date.now() + 3600_000).toISOString();
  await shell.prepare({
    session: { value: storedSession('token-the-service-refuses', future), failClear: 'secure store locked' },
  });
  await page.goto('/Vendor/');
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  await expect(page.getByRole('button', { name: 'ورود به پنل', exact: true })).toBeVisible();

  // Another start of the app in this tab: the copy still holds the refused token and is not restored,
  // so the sign-in page stays instead of trying the token again.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ورود به پنل', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  expect(await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))).toBeNull();
  expect(await dev.requestsTo('/AccessControl/Me')).toHaveLength(1);
});
