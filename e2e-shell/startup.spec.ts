/*
 * Drives start-up with a prepared secure-store session and checks where the app lands: on the
 * dashboard with a live copy, on the sign-in page with an expired, unreadable or malformed one.
 * The scenario goes in through shell.prepare before page.goto, because the store is read while the
 * app loads. The last test runs the other way, from a form sign-in to the stored copy, then to a
 * second tab restored from it, and to an empty store after sign-out.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, storedSession, test } from './fixtures';

/** A real sign-in on the dev service (the namespace of this test), as the shell would have kept it. */
async function serviceSignIn(request: APIRequestContext, namespace: string) {
  // The namespace header ties the token to the same test data the page will use; the test below
  // needs the service to accept it for the permission load.
  const response = await request.post('/api/User/SignIn', {
    headers: { 'X-Dev-Ns': namespace },
    data: { userName: 'demo', password: 'demo1234' },
  });
  const { Data } = (await response.json()) as { Data: { Token: string; ExpireDate: string } };
  return { token: Data.Token, expireDate: Data.ExpireDate };
}

test('start-up in the shell copies a live sign-in from the secure store and opens signed in', async ({
  page,
  shell,
  dev,
  request,
}) => {
  const { token, expireDate } = await serviceSignIn(request, dev.namespace);
  await shell.prepare({ session: { value: storedSession(token, expireDate) } });
  await page.goto('/Vendor/');

  await expect(page.locator('[data-page="DashboardPage"]')).toBeVisible();
  await expect(page.getByText('مهدی کاظمی').first()).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))).toBe(token);
  const root = await page.evaluate(() => [...document.documentElement.classList]);
  expect(root).toEqual(expect.arrayContaining(['vendor-native', 'vendor-modern-ui']));
  expect(root).not.toContain('vendor-neumorphic');
  // One read and no clear: a live copy is used where it lies and stays for the next start.
  expect(await shell.calls('VendorDevice', 'readSession')).toHaveLength(1);
  expect(await shell.calls('VendorDevice', 'clearSession')).toHaveLength(0);
  // The service saw the restored token on the guard's permission load.
  const [me] = await dev.requestsTo('/AccessControl/Me');
  expect(me.headers.authorization).toBe(`Bearer ${token}`);
});

test.describe('start-up drops a sign-in copy it cannot use', () => {
  const past = new Date(Date.now() - 60_000).toISOString();
  // Three separate failures share one outcome: an expiry one minute in the past, a read that
  // fails, and JSON cut off after its key.
  for (const [name, session] of [
    ['an expired copy', { value: storedSession('old-token', past) }],
    ['an unreadable store', { value: storedSession('old-token', null), failRead: 'keystore locked' }],
    ['a copy that is not JSON', { value: '{"token":' }],
  ] as const) {
    test(name, async ({ page, shell, dev }) => {
      await shell.prepare({ session });
      await page.goto('/Vendor/');

      await expect(page).toHaveURL(/\/Identity\/Login$/);
      await expect(page.getByLabel('نام کاربری', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))).toBeNull();
      // The clear call and the empty value show the copy is removed, not just ignored. No request
      // to the service means the token was dropped on the device.
      expect(await shell.calls('VendorDevice', 'clearSession')).toHaveLength(1);
      expect((await shell.scenario()).session.value).toBe('');
      expect(await dev.requestsTo('/AccessControl/Me')).toHaveLength(0);
    });
  }
});

test('a sign-in keeps its copy in the secure store, and sign-out clears it', async ({ page, shell }) => {
  await shell.prepare({});
  await page.goto('/Identity/Login');
  await page.getByLabel('نام کاربری', { exact: true }).fill('demo');
  await page.getByLabel('کلمه عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود به پنل', exact: true }).click();
  await expect(page).toHaveURL(/\/Vendor\/$/);

  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  // The shell holds one JSON string, while the page keeps token and metadata under two session
  // storage keys, so each half is compared with its own key.
  const copy = JSON.parse((await shell.scenario()).session.value) as { token: string; metadata: object };
  expect(copy.token).toBe(token);
  expect(copy.metadata).toEqual(
    JSON.parse((await page.evaluate(() => sessionStorage.getItem('vendor_session')))!),
  );

  // A new start of the app (a fresh tab: empty session storage) comes back signed in from the copy.
  const again = await page.context().newPage();
  await again.goto('/Vendor/More');
  await expect(again.locator('[data-page="More"]')).toBeVisible();
  await again.close();

  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  // The name matches as a substring and may find more than one button; last() avoids a strict-mode
  // error.
  await page.getByRole('button', { name: 'خروج از حساب' }).last().click();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  expect((await shell.scenario()).session.value).toBe('');
});
