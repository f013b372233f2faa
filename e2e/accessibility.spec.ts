import AxeBuilder from '@axe-core/playwright';
import { test, expect, signInThroughForm } from './fixtures';
import type { Page } from '@playwright/test';

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(wcag).analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
  );
}

async function overflow(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('sign-in and the pages outside the frame meet WCAG AA and fit the screen', async ({ page }) => {
      for (const path of ['/Identity/Login', '/Vendor/NoSuchPage']) {
        await page.goto(path);
        await expect(page.locator('h1, h2').first()).toBeVisible();
        expect(await violations(page), path).toEqual([]);
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
      }
    });

    test('the frame, the menu hub, the placeholder and the refusal meet WCAG AA and fit the screen', async ({
      page,
    }) => {
      await page.goto('/Identity/Login');
      await signInThroughForm(page, 'limited');
      await expect(page).toHaveURL(/\/Vendor\/$/);
      for (const [path, title] of [
        ['/Vendor/More', 'همه امکانات پنل'],
        ['/Vendor/VendorPost/', 'این بخش هنوز در دسترس نیست'],
        ['/Vendor/Circular/', 'دسترسی به این بخش مجاز نیست'],
      ]) {
        await page.goto(path);
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        expect(await violations(page), path).toEqual([]);
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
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
    await opener.focus();
    await page.keyboard.press('Enter');
    const closer = page.getByRole('button', { name: 'بستن منو' });
    await expect(closer).toBeFocused();
    expect(await violations(page)).toEqual([]);
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      const behind = await page.evaluate(
        () => document.activeElement !== document.body && !document.activeElement?.closest('aside'),
      );
      expect(behind).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(opener).toBeFocused();
  });
});
