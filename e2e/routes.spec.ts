/*
 * Checks which screen an address leads to and what surrounds it: sign-in redirects, spelling
 * variants of a path, unknown paths, failed start-ups, broken pages and refused permissions. The
 * visible page is told by its data-page attribute or its heading, and frameMenu tells whether it
 * is drawn inside the frame or alone. Cases that need a session run signIn first and only then
 * plant a fault or altered reply, so that signing in itself is not disturbed. A fault that should
 * pass is lifted before the retry button is pressed.
 */
import { test, expect, signInThroughForm } from './fixtures';
import { frameMenu, signInToFrame as signIn } from './frameHelpers';

test('the start page is Persian, right to left, with its title and theme colour', async ({ page }) => {
  await page.goto('/Identity/Login');
  await expect(page).toHaveTitle('پنل تأمینکنندگان زولوارین');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page.locator('html')).toHaveAttribute('class', /vendor-neumorphic/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1976D2');
});

test('a signed-out deep visit lands on sign-in and returns to the page after it', async ({ page }) => {
  await page.goto('/Vendor/Factor/Info?Id=7');
  // The pattern ends right after Login, so the address to return to must not travel in the sign-in
  // page's own query.
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  await signInThroughForm(page, 'demo');
  // The query has to survive the detour too: landing on /Vendor/Factor/Info without ?Id=7 fails
  // here.
  await expect(page).toHaveURL(/\/Vendor\/Factor\/Info\?Id=7$/);
  await expect(page.locator('[data-page="FactorInfo"]')).toBeAttached();
  await expect(frameMenu(page)).toBeVisible();
});

test('a path in other letter case and with a trailing slash opens the same page', async ({ page, dev }) => {
  await signIn(page);
  await expect(frameMenu(page)).toBeVisible();
  // Counted only once the menu is visible, so that the permission request of signing in is in the
  // baseline and not mistaken for one of the two visits below.
  const before = (await dev.requestsTo('/AccessControl/Me')).length;
  for (const path of ['/vendor/factor/new/', '/Vendor/Factor/New']) {
    await page.goto(path);
    await expect(page.locator('[data-page="Factors"]')).toBeAttached();
    await expect(frameMenu(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'صفحه موردنظر پیدا نشد' })).toHaveCount(0);
  }
  // Both spellings went through the guard's permission check.
  expect((await dev.requestsTo('/AccessControl/Me')).length).toBe(before + 2);
});

test('"/" opens the dashboard', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  // The pattern needs /Vendor/ at the end of the address, so "/" has to redirect and not just draw
  // the dashboard in place.
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await expect(page.locator('[data-page="DashboardPage"]')).toBeAttached();
});

test('an unknown path shows the not-found page outside the frame, signed out and signed in', async ({
  page,
}) => {
  await page.goto('/Vendor/NoSuchPage');
  await expect(page.getByRole('heading', { name: 'صفحه موردنظر پیدا نشد' })).toBeVisible();
  // Signed out, an unknown path keeps its address, whereas the known deep path in the test above
  // is sent to sign-in.
  await expect(page).toHaveURL(/\/Vendor\/NoSuchPage$/);

  await signIn(page);
  await page.goto('/Vendor/NoSuchPage/');
  await expect(page.getByRole('heading', { name: 'صفحه موردنظر پیدا نشد' })).toBeVisible();
  await expect(page.getByText('این مسیر در پنل تأمینکنندگان تعریف نشده است.')).toBeVisible();
  await expect(frameMenu(page)).toHaveCount(0);
  await page.getByRole('link', { name: 'بازگشت به داشبورد' }).click();
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await expect(frameMenu(page)).toBeVisible();
});

test('a start-up that cannot draw the panel shows the failure screen, whose button reloads', async ({
  page,
}) => {
  // No usable session storage: the session provider cannot read its first state.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the getter already throws at the first
    // read. It runs again on each load, which is why the failure screen is expected a second time
    // after the reload.
    Object.defineProperty(window, 'sessionStorage', {
      get() {
        throw new Error('storage unavailable');
      },
    });
  });
  await page.goto('/Vendor/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('آمادهسازی برنامه انجام نشد.');
  // The wait starts before the click; started afterwards, it could miss a load event that had
  // already fired.
  const reload = page.waitForEvent('load');
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await reload;
  await expect(page.getByRole('alert')).toContainText('آمادهسازی برنامه انجام نشد.');
});

test.describe('the error screen', () => {
  test('a page module blocked at the network shows it inside the frame; the retry recovers once unblocked', async ({
    page,
  }) => {
    await signIn(page);
    const blocked = '**/assets/Products-*.js';
    // The block has to be in place before the menu link asks for the module. The star in the
    // pattern stands for the changing part of the built file's name.
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await frameMenu(page).getByRole('link', { name: 'کالاهای من' }).click();

    const alert = page.getByRole('alert');
    await expect(alert).toContainText('این بخش از پنل دریافت نشد.');
    await expect(frameMenu(page)).toBeVisible();
    // The address has already moved to the new page although its module never arrived, so the
    // retry has to load that page and not the previous one.
    await expect(page).toHaveURL(/\/Vendor\/Product\/$/);
    await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);

    // Lifted before the retry, or the second request would be aborted like the first.
    await page.unroute(blocked);
    await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.locator('[data-page="Products"]')).toBeAttached();
    await expect(page.locator('[data-page-error]')).toHaveCount(0);
    await expect(frameMenu(page)).toBeVisible();
  });

  test('a page that throws shows the same screen and the frame still works', async ({ page }) => {
    await signIn(page);
    await page.goto('/Vendor/__failing-page');
    await expect(page.getByRole('alert')).toContainText('نمایش این صفحه با خطا روبهرو شد.');
    await expect(frameMenu(page)).toBeVisible();

    await frameMenu(page).getByRole('link', { name: 'کالاهای من' }).click();
    await expect(page.locator('[data-page="Products"]')).toBeAttached();
    await expect(page.locator('[data-page-error]')).toHaveCount(0);
  });
});

test('an account without dashboard rights is refused at /Vendor as at /Vendor/', async ({ page }) => {
  await signIn(page);
  // The service's own answer, with the dashboard area taken away.
  await page.route('**/api/AccessControl/Me**', async (route) => {
    // The real request is still made, and fulfill reuses its status and headers with only the body
    // replaced. The other permission levels stay as the service sent them, so a refusal can come
    // only from the dashboard entry.
    const response = await route.fetch();
    const reply = await response.json();
    const levels = reply.Data.Permissions as Record<string, number>;
    // The name is compared in lower case, so the entry is found however the service spells it.
    for (const key of Object.keys(levels)) if (key.toLowerCase() === 'vendor.dashboard') levels[key] = 0;
    await route.fulfill({ response, json: reply });
  });
  for (const path of ['/Vendor', '/Vendor/', '/vendor']) {
    await page.goto(path);
    // The path is passed as the assertion's message, so a failure tells which of the three
    // spellings broke.
    await expect(page.getByRole('alert'), path).toContainText('دسترسی به این بخش مجاز نیست');
    await expect(page.locator('[data-page="DashboardPage"]'), path).toHaveCount(0);
    await expect(frameMenu(page), path).toHaveCount(0);
  }
});
