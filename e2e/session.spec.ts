/*
 * Follows a signed-in session through its life: what a limited account may see, when permissions
 * are fetched again, and how the session survives a reload or ends by sign-out, expiry or a 401.
 * The state under test is three sessionStorage entries, which the tests read and in one case alter
 * directly in the page. Permission fetches are counted from the requests the service received,
 * against a baseline taken once the page has settled.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { frameMenu, signInToFrame } from './frameHelpers';

/**
 * Returns the values in this fixed order, with null for an absent key; the tests rely on the
 * positions.
 */
const sessionKeys = (page: Page) =>
  page.evaluate(() =>
    ['vendor_access_token', 'vendor_session', 'vendor_effective_permissions'].map((key) =>
      sessionStorage.getItem(key),
    ),
  );

const signIn = signInToFrame;

test('an account without circulars sees no sales-promotion group and is refused on the circular list', async ({
  page,
}) => {
  await signIn(page, 'limited');
  await expect(frameMenu(page).getByRole('heading', { name: 'فروش و ترویج' })).toHaveCount(0);
  // Shows that the menu has been drawn, which the zero count above can't show by itself.
  await expect(frameMenu(page).getByRole('heading', { name: 'سفارشها و کارهای روزانه' })).toBeVisible();
  await page.goto('/Vendor/Circular/');
  await expect(page.getByText('دسترسی به این بخش مجاز نیست', { exact: true })).toBeVisible();
  await expect(page.getByText('نقش فعلی شما اجازهٔ مشاهدهٔ این صفحه را ندارد.')).toBeVisible();
});

test('a registry page without its own page shows the placeholder inside the frame', async ({ page }) => {
  await signIn(page);
  await page.goto('/Vendor/User/Inbox');
  await expect(page.getByRole('heading', { name: 'این بخش هنوز در دسترس نیست' })).toBeVisible();
  await expect(frameMenu(page)).toBeVisible();
  await page.getByRole('link', { name: 'بازگشت به داشبورد' }).click();
  await expect(page).toHaveURL(/\/Vendor\/$/);
});

test('a change of the query alone reloads no permissions, a change of path does', async ({ page, dev }) => {
  await signIn(page);
  await page.goto('/Vendor/More');
  await expect(page.getByRole('searchbox', { name: 'جستوجوی امکانات' })).toBeVisible();
  // Taken after the page is shown, so its own permission fetch is already in the baseline.
  const before = (await dev.requestsTo('/AccessControl/Me')).length;
  // pushState changes the address without a page load and fires no popstate, so the event is sent
  // by hand to let the router notice the new query.
  await page.evaluate(() => {
    history.pushState(history.state, '', '/Vendor/More?search=%D8%AA%D8%A7%D9%84%D8%A7%D8%B1');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await expect(page).toHaveURL(/search=/);
  await frameMenu(page).getByRole('link', { name: 'لیست فاکتورها' }).click();
  await expect(page.locator('[data-page="Factors"]')).toBeAttached();
  // A load for the query change would have reached the service before the one for the new path.
  expect((await dev.requestsTo('/AccessControl/Me')).length).toBe(before + 1);
});

test('a reload keeps the session; sign-out clears the three session keys', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(frameMenu(page)).toBeVisible();
  await expect(page).toHaveURL(/\/Vendor\/$/);
  // Each of the three must hold a non-empty value, so the nulls after sign-out are a real change.
  expect((await sessionKeys(page)).every(Boolean)).toBe(true);

  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  await page.locator('#app-profile-menu').getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  expect(await sessionKeys(page)).toEqual([null, null, null]);
});

test('an expired session is gone after a reload', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => {
    const meta = JSON.parse(sessionStorage.getItem('vendor_session') ?? '{}');
    // Only the expiry date is moved into the past; the other fields stay, so the date alone has to
    // end the session.
    sessionStorage.setItem('vendor_session', JSON.stringify({ ...meta, expireDate: '2020-01-01T00:00:00Z' }));
  });
  await page.reload();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  // Compares the token and the session entry only; the permissions entry is not part of this
  // check.
  expect((await sessionKeys(page)).slice(0, 2)).toEqual([null, null]);
});

test('a 401 from any call signs the supplier out', async ({ page, dev }) => {
  await signIn(page);
  // Planted after sign-in, so it strikes the permission fetch that the change of path sets off.
  await dev.failNext('/AccessControl/Me', 'status401');
  await frameMenu(page).getByRole('link', { name: 'لیست فاکتورها' }).click();
  // Unlike the sign-out test, the pattern is open at its end, so a query after Login is accepted.
  await expect(page).toHaveURL(/\/Identity\/Login/);
  expect(await sessionKeys(page)).toEqual([null, null, null]);
});
