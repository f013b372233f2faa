/*
 * Checks the app with axe and for sideways scrolling at phone and desktop size, then walks the
 * phone drawer by keyboard. The pages and dialogs tables pair a route with what to wait for or
 * what to click, and the tests in the second group sign in once and visit the entries in turn.
 * Each check follows a visible heading, control or dialog, because axe on an undrawn page has
 * nothing to report and would pass. The first group uses the two local helpers, the second the
 * shared page check.
 */
import AxeBuilder from '@axe-core/playwright';
import { test, expect, signInThroughForm } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleAndFitting } from './pageChecks';

// Every axe rule, as the shared page check runs them.
async function violations(page: Page) {
  // Each finding becomes one string of rule id and element selectors, so a failed comparison with
  // an empty list prints what broke and where.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
  );
}

/**
 * Pixels the document is wider than the window: content 380 wide in a 360 window gives 20 and a
 * sideways scroll. The result can be negative when a vertical scrollbar takes up part of the
 * window, hence the callers' test for at most 0.
 */
async function overflow(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

/**
 * Shared by both price pages, so the list and the form are opened for the same product.
 */
const PRICES = 'VendorProductId=2002&ProductTitle=%D8%A8%D8%B1%D9%86%D8%AC';

/** The pages of orders, stock, prices, goods requests and the local catalogue, each with what shows it is drawn. */
const pages: [string, (page: Page) => Locator][] = [
  ['/Vendor/', (page) => page.getByRole('button', { name: 'بهروزرسانی' })],
  ['/Vendor/Factor/', (page) => page.getByRole('button', { name: /^بررسی/ }).first()],
  ['/Vendor/Factor/New', (page) => page.getByRole('heading', { name: 'فاکتورهای جدید' })],
  ['/Vendor/Factor/Info?Id=30405', (page) => page.getByRole('heading', { name: 'خلاصه فاکتور' })],
  ['/Vendor/Factor/Errors/List', (page) => page.getByRole('table')],
  ['/Vendor/Factor/Errors/Manage', (page) => page.getByRole('button', { name: 'ثبت اطلاعات' })],
  ['/Vendor/Factor/NewsPreview', (page) => page.getByRole('heading', { level: 1 })],
  [
    `/Vendor/Product/Price/List?${PRICES}`,
    (page) => page.getByRole('region', { name: 'قیمتهای جاری روش فروش', exact: true }),
  ],
  [`/Vendor/Product/Price/New?${PRICES}`, (page) => page.getByRole('combobox', { name: 'شروع اعتبار قیمت' })],
  ['/Vendor/Product/Incoming/?VendorProductId=2016', (page) => page.getByRole('table').first()],
  [
    '/Vendor/Product/Incoming/Manage?VendorProductId=2016',
    (page) => page.getByRole('button', { name: 'افزایش موجودی' }),
  ],
  ['/Vendor/Product/Request', (page) => page.getByRole('heading', { level: 1 })],
  ['/Vendor/EssentialGoods/', (page) => page.getByRole('button', { name: /^ارسال درخواست تأمین/ }).first()],
  ['/Vendor/Product/LocalCatalog', (page) => page.getByRole('table').first()],
];

/** Dialogs of those pages, opened from the page named, each checked open. */
const dialogs: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the order over the list',
    '/Vendor/Factor/',
    (page) =>
      page
        .getByRole('button', { name: /^بررسی/ })
        .first()
        .click(),
  ],
  [
    'the order list calendar',
    '/Vendor/Factor/',
    (page) => page.getByRole('button', { name: /^تاریخ شروع:/ }).click(),
  ],
  [
    'the price availability dialog',
    `/Vendor/Product/Price/List?${PRICES}`,
    (page) =>
      page
        .getByRole('button', { name: /^اعتبار و توقف/ })
        .first()
        .click(),
  ],
  [
    'the price form calendar',
    `/Vendor/Product/Price/New?${PRICES}`,
    (page) => page.getByRole('combobox', { name: 'شروع اعتبار قیمت' }).click(),
  ],
  [
    'the essential-goods request',
    '/Vendor/EssentialGoods/',
    (page) =>
      page
        .getByRole('button', { name: /^ارسال درخواست تأمین/ })
        .first()
        .click(),
  ],
  [
    'the local catalogue sale settings',
    '/Vendor/Product/LocalCatalog',
    (page) =>
      page
        .getByRole('button', { name: /^تنظیم فروش/ })
        .first()
        .click(),
  ],
  [
    'the local catalogue mapping',
    '/Vendor/Product/LocalCatalog',
    (page) =>
      page
        .getByRole('button', { name: /^نگاشت کالا/ })
        .first()
        .click(),
  ],
];

// The loop runs while the file loads and registers one group per device. test.use has to sit
// inside the describe, so that each size applies to its own group.
for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('sign-in and the pages outside the frame meet WCAG AA and fit the screen', async ({ page }) => {
      // Neither path needs a sign-in: one is the form itself, the other matches no page.
      for (const path of ['/Identity/Login', '/Vendor/NoSuchPage']) {
        await page.goto(path);
        await expect(page.locator('h1, h2').first()).toBeVisible();
        // The path is passed as the message, since one test covers several pages and a bare
        // failure would not say which.
        expect(await violations(page), path).toEqual([]);
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
      }
    });

    test('the frame, the menu hub, the placeholder and the refusal meet WCAG AA and fit the screen', async ({
      page,
    }) => {
      await page.goto('/Identity/Login');
      // The limited account lacks the right to the circular page, which is how the refusal is
      // reached below.
      await signInThroughForm(page, 'limited');
      await expect(page).toHaveURL(/\/Vendor\/$/);
      for (const [path, title] of [
        ['/Vendor/More', 'همه امکانات پنل'],
        ['/Vendor/Circular/', 'دسترسی به این بخش مجاز نیست'],
      ]) {
        await page.goto(path);
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        expect(await violations(page), path).toEqual([]);
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
      }
      // A page still without its own module shows the placeholder; only a full account reaches one.
      await page.goto('/Identity/Login');
      // Storage belongs to an origin, so a page of the app must be open before it can be cleared.
      // Without the clearing, the limited session would still be there when the full account signs
      // in.
      await page.evaluate(() => {
        window.sessionStorage.clear();
        window.localStorage.clear();
      });
      // Loads the app again so that it starts from the emptied storage and drops what it held in
      // memory.
      await page.goto('/Identity/Login');
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/Vendor\/$/);
      await page.goto('/Vendor/User/Inbox');
      await expect(page.getByText('این بخش هنوز در دسترس نیست', { exact: true })).toBeVisible();
      expect(await violations(page), '/Vendor/User/Inbox').toEqual([]);
      expect(await overflow(page), '/Vendor/User/Inbox').toBeLessThanOrEqual(0);
    });
  });
}

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`every rule on a ${device}`, () => {
    test.use({ viewport });

    test('the order, stock, price, goods-request and local-catalogue pages', async ({ page }) => {
      // Fourteen pages are loaded and scanned in this one test; three minutes leave about 13
      // seconds for each.
      test.setTimeout(180_000);
      await page.goto('/Identity/Login');
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/Vendor\/$/);
      for (const [path, ready] of pages) {
        await page.goto(path);
        await expect(ready(page)).toBeVisible();
        await expectAccessibleAndFitting(page, path);
      }
    });

    test('their dialogs, open', async ({ page }) => {
      test.setTimeout(180_000);
      await page.goto('/Identity/Login');
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/Vendor\/$/);
      for (const [name, path, open] of dialogs) {
        // A fresh load per entry also closes the dialog of the one before, even where two entries
        // share a path.
        await page.goto(path);
        await open(page);
        // A page may hold more than one dialog; the last in document order is taken as the one
        // just opened.
        await expect(page.getByRole('dialog').last(), name).toBeVisible();
        await expectAccessibleAndFitting(page, name);
      }
    });
  });
}

test.describe('the drawer on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The rest of the frame is inert while the drawer is open: Tab may pass to the browser's own
  // controls (focus on the body) but never to the page behind.
  test('opens and closes by keyboard, keeping focus off the page behind while open', async ({ page }) => {
    await page.goto('/Identity/Login');
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/Vendor\/$/);
    const opener = page.getByRole('button', { name: 'باز کردن منو' });
    // Focus and Enter instead of a click, so that the keyboard path is what gets tested and there
    // is an element for focus to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const closer = page.getByRole('button', { name: 'بستن منو' });
    await expect(closer).toBeFocused();
    expect(await violations(page)).toEqual([]);
    // The check runs after every one of the 40 presses, so a single step onto the page behind
    // fails even if focus later comes back.
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      // Focus on the body gives false, and so does a link inside the aside; a button outside the
      // aside gives true. With no active element at all the result is true as well.
      const behind = await page.evaluate(
        () => document.activeElement !== document.body && !document.activeElement?.closest('aside'),
      );
      expect(behind).toBe(false);
    }
    await page.keyboard.press('Escape');
    // Closing must hand focus back to the button that opened the drawer, or a keyboard user would
    // lose their place.
    await expect(opener).toBeFocused();
  });
});
