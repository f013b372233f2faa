/*
 * Checks where a link leads when it is clicked inside the Android shell. Every test starts on the
 * sign-in page with a link added by hand, then reads the URL and the recorded `Browser` calls.
 * Https links to other sites go to the in-app browser, http ones go nowhere, and the panel's own
 * links load in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Puts a link on the page now shown, as a message body or a content page would carry it. */
async function addLink(page: Page, href: string, text: string) {
  await page.evaluate(
    ([address, label]) => {
      const link = document.createElement('a');
      link.href = address;
      link.textContent = label;
      link.style.cssText = 'position:fixed;top:8px;left:8px;z-index:5000;background:#fff;padding:8px';
      document.body.append(link);
    },
    [href, text],
  );
}

test.beforeEach(async ({ page, shell }) => {
  // Answers for the outside site locally, over http and https, so a link that wrongly navigates
  // lands on a stub and shows in the URL without using the network.
  await page.route(/^https?:\/\/(www\.)?example\.org\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' }),
  );
  await shell.prepare({});
  await page.goto('/Identity/Login');
  await expect(page.getByLabel('نام کاربری', { exact: true })).toBeVisible();
});

test('an https link to another site opens in the in-app browser and the panel stays', async ({
  page,
  shell,
}) => {
  await addLink(page, 'https://example.org/terms?x=1', 'شرایط');
  await page.getByRole('link', { name: 'شرایط' }).click();
  await expect
    .poll(() => shell.calls('Browser', 'open'))
    .toEqual([{ plugin: 'Browser', method: 'open', options: { url: 'https://example.org/terms?x=1' } }]);
  await expect(page).toHaveURL(/\/Identity\/Login$/);
});

test('an http link to another site does nothing', async ({ page, shell }) => {
  await addLink(page, 'http://example.org/plain', 'پیوند ناامن');
  await page.getByRole('link', { name: 'پیوند ناامن' }).click();
  // There is no event to wait for when nothing should happen, so a short pause gives a wrong call
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/Identity\/Login$/);
  expect(await shell.calls('Browser')).toEqual([]);
});

test('a failing in-app browser says so', async ({ page, shell }) => {
  await shell.set({ browser: { failOpen: 'no browser' } });
  // Waiting starts before the click, or the dialog could open unseen. It must also be dismissed
  // below, since Playwright leaves it open once something listens for it.
  const dialog = page.waitForEvent('dialog');
  await addLink(page, 'https://example.org/', 'سایت');
  await page.getByRole('link', { name: 'سایت' }).click();
  const shown = await dialog;
  expect(shown.message()).toBe('باز کردن پیوند انجام نشد.');
  await shown.dismiss();
  await expect(page).toHaveURL(/\/Identity\/Login$/);
});

test('a link to the panel itself navigates as usual', async ({ page, shell }) => {
  await addLink(page, '/Vendor/User/Register', 'ثبت نام');
  await page.getByRole('link', { name: 'ثبت نام' }).click();
  await expect(page).toHaveURL(/\/Vendor\/User\/Register$/);
  // A plain link loads the page anew: read the call log once the stand-in is back.
  await page.waitForFunction(() => Boolean(window.__shell));
  expect(await shell.calls('Browser')).toEqual([]);
});
