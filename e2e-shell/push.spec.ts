import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signInThroughForm, test } from './fixtures';

const strip = (page: Page) => page.getByRole('region', { name: 'وضعیت اعلانها' });

/**
 * Returns the access token as the page stored it, read only after the dashboard URL shows that
 * sign-in is done. Tests compare it with the header of later push requests.
 */
async function signIn(page: Page) {
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  return (await page.evaluate(() => sessionStorage.getItem('vendor_access_token')))!;
}

test('one registration per sign-in: navigation sends no revoke, sign-out revokes with the old token', async ({
  page,
  shell,
  dev,
}) => {
  await shell.prepare({ push: { token: 'fcm-device-7' } });
  const token = await signIn(page);

  await expect.poll(async () => (await dev.requestsTo('/Push/Register')).length).toBe(1);
  const [register] = await dev.requestsTo('/Push/Register');
  expect(register.body).toEqual({ panel: 'Vendor', token: 'fcm-device-7' });
  expect(register.headers.authorization).toBe(`Bearer ${token}`);
  expect(register.headers['x-zolvarin-panel']).toBeUndefined();
  expect(await shell.calls('PushNotifications', 'createChannel')).toEqual([
    {
      plugin: 'PushNotifications',
      method: 'createChannel',
      options: {
        id: 'zolvarin_support',
        name: 'اعلانهای زولوارین',
        description: 'سفارشها، پیامها و پشتیبانی',
        importance: 4,
        visibility: 0,
      },
    },
  ]);

  // Every change of path reloads permissions and rebuilds the frame; the registration stays.
  const bottomNav = page.getByRole('navigation', { name: 'ناوبری اصلی' });
  // Four moves, each waiting for its page to show, so no navigation is cut short by the next one.
  // With the load after sign-in that makes at least five permission requests, the number expected
  // below.
  for (const [label, pageName] of [
    ['بیشتر', 'More'],
    ['سفارشها', 'Factors'],
    ['امروز', 'DashboardPage'],
    ['بیشتر', 'More'],
  ]) {
    await bottomNav.getByRole('link', { name: label }).click();
    await expect(page.locator(`[data-page="${pageName}"]`)).toBeVisible();
  }
  expect((await dev.requestsTo('/AccessControl/Me')).length).toBeGreaterThanOrEqual(5);
  // Gives a late revoke or a second registration time to reach the log before their absence is
  // checked.
  await page.waitForTimeout(300);
  expect(await dev.requestsTo('/Push/Revoke')).toEqual([]);
  expect(await dev.requestsTo('/Push/Register')).toHaveLength(1);
  expect(await shell.calls('PushSession', 'unregister')).toEqual([]);
  expect(await shell.calls('PushNotifications', 'register')).toHaveLength(1);
  await expect(strip(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).last().click();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  await expect.poll(async () => (await dev.requestsTo('/Push/Revoke')).length).toBe(1);
  const [revoke] = await dev.requestsTo('/Push/Revoke');
  expect(revoke.body).toEqual({ panel: 'Vendor', token: 'fcm-device-7' });
  // The revoke must still carry the token of the session being closed. It is compared with the
  // copy taken at sign-in, as the page's own copy is gone by now.
  expect(revoke.headers.authorization).toBe(`Bearer ${token}`);
  expect(await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))).toBeNull();
  expect(await shell.calls('PushSession', 'unregister')).toHaveLength(1);
  expect(await shell.calls('PushNotifications', 'removeAllDeliveredNotifications')).toHaveLength(1);
  // No listener may outlive the session, or a later sign-in would handle each notification twice.
  expect(await page.evaluate(() => window.__shell!.listenerCount('PushNotifications'))).toBe(0);
});

test('a tapped notification opens its message or ticket; one for another panel does nothing', async ({
  page,
  shell,
  dev,
}) => {
  await shell.prepare({});
  await signIn(page);
  // Registration reaching the service is the sign that push has been set up, so the taps below
  // come after it.
  await expect.poll(async () => (await dev.requestsTo('/Push/Register')).length).toBe(1);

  await shell.run('push.tap', { kind: 'inbox-message', panel: 'Vendor', receiverId: '42' });
  await expect(page).toHaveURL(/\/Vendor\/Message\/Inbox\/View\?Id=42$/);
  await expect(page.locator('[data-page="MessageInboxView"]')).toBeVisible();

  await shell.run('push.tap', { kind: 'ticket-reply', panel: 'Vendor', ticketId: '9' });
  await expect(page).toHaveURL(/\/Vendor\/Ticket\/Info\?Id=9$/);
  await expect(page.locator('[data-page="TicketInfo"]')).toBeVisible();

  await shell.run('push.tap', { kind: 'inbox-message', panel: 'Store', receiverId: '43' });
  // The panel is right here but the id has a leading zero, so it is ignored like the tap for
  // another panel: the ticket page stays.
  await shell.run('push.tap', { kind: 'inbox-message', panel: 'Vendor', receiverId: '043' });
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/Vendor\/Ticket\/Info\?Id=9$/);
  // Opening pages by notification is navigation too: the device stays registered.
  expect(await dev.requestsTo('/Push/Revoke')).toEqual([]);
});

test('a received notification refreshes the unread count of the bell', async ({ page, shell, dev }) => {
  await shell.prepare({});
  await signIn(page);
  await expect.poll(async () => (await dev.requestsTo('/Push/Register')).length).toBe(1);
  await expect.poll(async () => (await dev.requestsTo('/Message/Inbox')).length).toBeGreaterThan(0);
  // The frame has already loaded the inbox by itself, so the count is taken first and only a
  // request beyond it proves the refresh.
  const before = (await dev.requestsTo('/Message/Inbox')).length;

  await shell.run('push.receive', { kind: 'inbox-message', panel: 'Vendor', receiverId: '42' });
  await expect.poll(async () => (await dev.requestsTo('/Message/Inbox')).length).toBeGreaterThan(before);
});

test('a refused permission shows in the frame and the retry registers once allowed', async ({
  page,
  shell,
  dev,
}) => {
  // The permission is still undecided at the start, so the app has to ask, and the answer is a
  // refusal.
  await shell.prepare({ push: { permission: 'prompt', requestAnswer: 'denied' } });
  await signIn(page);
  await expect(strip(page)).toContainText(
    'اعلانها در تنظیمات گوشی غیرفعالاند؛ اجازهٔ اعلان زولوارین را فعال کنید و دوباره بررسی کنید.',
  );
  // Asked once only: a refusal is shown in the strip and not followed by another prompt.
  expect(await shell.calls('PushNotifications', 'requestPermissions')).toHaveLength(1);
  const axe = await new AxeBuilder({ page }).include('.push-status').analyze();
  expect(axe.violations).toEqual([]);

  // Stands for the user allowing notifications in the phone's settings; the app learns of it when
  // the retry button is pressed.
  await shell.set({ push: { permission: 'granted' } });
  await page.getByRole('button', { name: 'بررسی مجدد مجوز اعلان' }).click();
  await expect(strip(page)).toHaveCount(0);
  // One in total, so nothing was sent while the permission was refused.
  expect(await dev.requestsTo('/Push/Register')).toHaveLength(1);
});

test('a registration the service refuses shows its message, and the retry tries again', async ({
  page,
  shell,
  dev,
}) => {
  await shell.prepare({});
  // Set before signing in, because registration follows sign-in at once. The retry below gets
  // through, so the fault covers just the first attempt.
  await dev.failNext('/Push/Register', 'status403');
  await signIn(page);
  await expect(strip(page)).toContainText('ثبت اعلان برای این حساب مجاز نیست؛ با پشتیبانی تماس بگیرید.');
  // A 403 of the push path is not a sign-out.
  await expect(page.locator('[data-page="DashboardPage"]')).toBeVisible();

  await page.getByRole('button', { name: 'تلاش دوباره برای فعالسازی اعلانها' }).click();
  await expect(strip(page)).toHaveCount(0);
  // The refused attempt and the retry are both logged, which makes two.
  expect(await dev.requestsTo('/Push/Register')).toHaveLength(2);
  // The token the device already had is sent again; the push service is not asked for a new one.
  expect(await shell.calls('PushNotifications', 'register')).toHaveLength(1);
});
