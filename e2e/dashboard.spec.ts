/*
 * Drives the vendor dashboard in a browser and checks it from two sides: what the page displays,
 * and which requests the `dev` fixture recorded for it. Tests sign in through `signIn`, which
 * returns once the refresh button is enabled, and then read counters, regions and the request log.
 * Faults and the controlled clock have to be in place before sign-in, because the dashboard loads
 * as part of it. Expected numbers are written in Persian digits, as the page prints them.
 */
import { expectAccessibleAndFitting } from './pageChecks';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInToFrame } from './frameHelpers';

const PARTIAL = 'بخشی از اطلاعات دریافت نشد؛ مقادیر ناموجود با خط تیره نمایش داده شدهاند.';

/** A whole number written by the browser's own Intl, exact for digit strings of any length. */
const faInPage = (page: Page, digits: string) =>
  page.evaluate((value) => new Intl.NumberFormat('fa-IR').format(BigInt(value)), digits);

/**
 * Finds a counter by the accessible name of its group and then its value element, so the label
 * text is not part of what gets compared. The hall count is a link with the number in its own
 * name, which is why it has a separate locator.
 */
const counter = (page: Page, label: string) =>
  page.getByRole('group', { name: label }).locator('.dashboard-metric-value');
const refresh = (page: Page) => page.getByRole('button', { name: 'بهروزرسانی' });
const hallCell = (page: Page) => page.getByRole('link', { name: /^اعلانهای جدید تالار نیازمندیها/ });

/**
 * Waiting for the refresh button to become enabled lets callers read the request log straight
 * after this returns.
 */
async function signIn(page: Page, userName = 'demo') {
  await signInToFrame(page, userName);
  await expect(refresh(page)).toBeEnabled();
}

// Every test takes the `dev` fixture: it is what puts the test in a dev-service namespace of its own.
test('after sign-in the dashboard shows the counts and newest orders, and a row opens the order', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await expect(counter(page, 'سفارش جدید')).toHaveText('۷');
  await expect(counter(page, 'پیام خواندهنشده')).toHaveText('۴');
  await expect(counter(page, 'پشتیبانی')).toHaveText('۲');
  await expect(hallCell(page)).toHaveAccessibleName('اعلانهای جدید تالار نیازمندیها: ۲');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'پیامها؛ ۴ پیام خواندهنشده' })).toBeVisible();

  const recent = page.getByRole('region', { name: 'سفارشهای تازه' });
  await expect(recent.getByRole('listitem')).toHaveCount(3);
  // The amount is beyond 2^53: every digit must survive.
  const exact = await faInPage(page, '12345678901234567');
  await expect(recent.getByRole('listitem').nth(1)).toContainText(`${exact} ریال`);
  // `nth` counts from zero, so this is the third row. It must show the notice that the shop's
  // identity appears after acceptance.
  await expect(recent.getByRole('listitem').nth(2)).toContainText(
    'هویت فروشگاه پس از پذیرش نمایش داده میشود',
  );

  // The first banner's picture really comes from the service's file path.
  const banner = page.getByRole('region', { name: 'کاروسل تأمینکننده' }).first().getByRole('img');
  await expect(banner).toHaveAttribute('src', /^\/api\/File\/\?displayUrl=banner-/);
  // The `src` attribute is there before the picture has loaded, and `naturalWidth` stays 0 for a
  // picture that is pending or broken. Polling for a positive width therefore proves that real
  // image data arrived.
  await expect
    .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  const [newList] = await dev.requestsTo('/Factor/Vendor/NewList');
  expect(newList.body).toEqual({ pageNumber: 1, pageSize: 5, filters: [], scopesFilter: [] });
  expect((await dev.requestsTo('/Carousel/Vendor/List/'))[0].body).toBeNull();

  // The row is found by its order number, while the address carries a different value, the
  // record's id 30418.
  await recent.getByRole('link', { name: /سفارش ۱۴۰۳۰۵۸۷۱/ }).click();
  await expect(page).toHaveURL(/\/Vendor\/Factor\/Info\?Id=30418$/);
});

test('with one load failing the others still show and the failing counter shows "—"', async ({
  page,
  dev,
}) => {
  // Planted before sign-in, since the first load is the one that has to fail.
  await dev.failNext('/Ticket/NewCount/', 'status500');
  await signIn(page);
  await expect(page.getByRole('alert')).toContainText(PARTIAL);
  // A dash, not a zero: a count that could not be loaded must not look like an empty queue.
  await expect(counter(page, 'پشتیبانی')).toHaveText('—');
  await expect(counter(page, 'سفارش جدید')).toHaveText('۷');
  await expect(counter(page, 'پیام خواندهنشده')).toHaveText('۴');
  await expect(page.getByRole('region', { name: 'سفارشهای تازه' }).getByRole('listitem')).toHaveCount(3);
});

test('with all four failing the error panel shows, and its retry loads the dashboard', async ({
  page,
  dev,
}) => {
  await dev.failNext('/Factor/Vendor/NewList', 'status500');
  await dev.failNext('/Ticket/NewCount/', 'status500');
  // The bell asks the same path (without the slash) as well, so its requests take faults too.
  await dev.failNext('/Message/Inbox/', 'html502', { times: 3 });
  await dev.failNext('/Carousel/Vendor/List/', 'envelope0');
  await signIn(page);

  const panel = page.getByRole('alert');
  await expect(panel).toContainText('خطای داخلی سرور');
  await expect(panel).toContainText('اتصال را بررسی کنید و دوباره تلاش کنید.');
  await expect(counter(page, 'سفارش جدید')).toHaveText('—');
  // The counters stay on the page with dashes, but the list of new orders is removed altogether.
  await expect(page.getByRole('region', { name: 'سفارشهای تازه' })).toHaveCount(0);

  // Clears what may be left of the three inbox faults, so that the retry cannot run into one.
  await dev.clearFaults();
  await panel.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(counter(page, 'سفارش جدید')).toHaveText('۷');
  await expect(counter(page, 'پشتیبانی')).toHaveText('۲');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One failed request at sign-in and one from the retry; a request answered with a fault is
  // logged too.
  expect(await dev.requestsTo('/Factor/Vendor/NewList')).toHaveLength(2);
});

test('the bell follows the store: a message read on the service drops the badge on the next event', async ({
  page,
  dev,
}) => {
  await signIn(page);
  const bell = page.locator('.inbox-bell');
  await expect(bell).toHaveAccessibleName('پیامها؛ ۴ پیام خواندهنشده');
  await expect(bell.locator('.inbox-bell-badge')).toHaveText('۴');

  // `page.request` shares the page's cookies but not its session storage, so the token is read out
  // and sent by hand.
  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  const read = await page.request.post('/api/Message/Inbox/View', {
    data: 5101,
    headers: { Authorization: `Bearer ${token}`, 'X-Zolvarin-Panel': 'Vendor' },
  });
  expect((await read.json()).Status).toBe(1);

  // The message was read behind the page's back. This event makes the bell ask again, and its
  // count goes from 4 to 3.
  await page.evaluate(() => window.dispatchEvent(new Event('zolvarin:inbox-changed')));
  await expect(bell).toHaveAccessibleName('پیامها؛ ۳ پیام خواندهنشده');
  await expect(bell.locator('.inbox-bell-badge')).toHaveText('۳');
  // The dashboard asks the same path for five rows; the bell for one.
  const inboxBodies = (await dev.requestsTo('/Message/Inbox')).map((request) => request.body);
  expect(inboxBodies).toContainEqual({
    isRead: false,
    dataSourceRequest: { pageNumber: 1, pageSize: 1, filters: [], scopesFilter: [] },
  });
});

test('an account without supply-hall rights sees no hall counter and never asks for it', async ({
  page,
  dev,
}) => {
  await signIn(page, 'limited');
  // The three groups are the order, message and support counters; the hall count would be a link.
  await expect(page.getByRole('group')).toHaveCount(3);
  await expect(hallCell(page)).toHaveCount(0);

  // Every trigger of the hall poller, and still nothing is sent.
  await refresh(page).click();
  await expect(refresh(page)).toBeEnabled();
  await page.evaluate(() => {
    window.dispatchEvent(new Event('zolvarin:inbox-changed'));
    window.dispatchEvent(new Event('focus'));
  });
  await expect.poll(async () => (await dev.requestsTo('/Message/Inbox')).length).toBeGreaterThan(1);
  expect(await dev.requestsTo('/VendorHallNotifications/List')).toHaveLength(0);
});

test('the dashboard meets contrast and naming rules on a phone', async ({ page, dev }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
  await expect(counter(page, 'سفارش جدید')).toHaveText('۷');
  await expectAccessibleAndFitting(page, 'the dashboard');
  expect((await dev.requestsTo('/File/')).length).toBeGreaterThan(0);
});

test('a visit asks for each unread count once, and turning banners fetches no picture twice', async ({
  page,
  dev,
}) => {
  // The banners' own timers run on a clock the test moves, so whole turns take no real time.
  await page.clock.install();
  // Sign-in comes after the clock is installed, so the banner timers are created on the controlled
  // clock.
  await signIn(page);
  const bellCounts = (await dev.requestsTo('/Message/Inbox')).filter(
    (entry) =>
      (entry.body as { dataSourceRequest?: { pageSize?: number } }).dataSourceRequest?.pageSize === 1,
  );
  expect(bellCounts).toHaveLength(1);
  expect(await dev.requestsTo('/VendorHallNotifications/List')).toHaveLength(1);

  const banner = page.getByRole('region', { name: 'کاروسل تأمینکننده' }).first().getByRole('img');
  const first = await banner.getAttribute('src');
  // Three slides of 6, 6 and 5 seconds: past 17 s the first slot has come round to its first banner again.
  for (let second = 0; second < 19; second += 1) {
    // Nineteen steps of one second end 2 s into the second turn (19 − 17), well within the first
    // banner's 6 seconds.
    await page.clock.runFor(1000);
    await expect(banner).toBeVisible();
  }
  await expect(banner).toHaveAttribute('src', first!);
  const pictures = (await dev.requestsTo('/File/')).map((entry) => entry.query.displayUrl);
  expect(pictures.length).toBeGreaterThan(2);
  // A set drops repeats, so equal sizes mean no picture was requested twice. Four requests for
  // three pictures would give 3 against 4.
  expect(new Set(pictures).size).toBe(pictures.length);
});
