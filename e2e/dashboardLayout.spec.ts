import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm } from './fixtures';

// The dashboard's four loads, held back so the data lands well after the first paint.
const loads = ['/Factor/Vendor/NewList', '/Ticket/NewCount/', '/Message/Inbox/', '/Carousel/Vendor/List/'];

/** The layout shift the page has seen since it started (no input takes place, so every shift counts). */
const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 900 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test('the dashboard keeps its layout when its data arrives late', async ({ page, dev }) => {
      await page.goto('/Identity/Login');
      await signInThroughForm(page);
      await expect(page).toHaveURL(/\/Vendor\/$/);
      await page.addInitScript(() => {
        const state = window as unknown as { __shift: number };
        state.__shift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            state.__shift += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      for (const path of loads) await dev.failNext(path, 'delay', { delayMs: 800 });
      await page.reload();
      await expect(page.locator('.dashboard-placeholder').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'بهروزرسانی' })).toBeEnabled();
      await expect(page.getByRole('region', { name: 'کاروسل تأمینکننده' }).first()).toBeVisible();
      await expect(page.locator('.vendor-carousel-image').first()).toHaveJSProperty('complete', true);
      await expect(page.locator('.dashboard-placeholder')).toHaveCount(0);
      expect(await layoutShift(page)).toBeLessThan(0.1);
    });

    test('the profile button and the hall link name what they show', async ({ page, dev }) => {
      await page.goto('/Identity/Login');
      await signInThroughForm(page);
      const hall = page.getByRole('link', { name: /^اعلانهای جدید تالار نیازمندیها: / });
      await expect(hall).toBeVisible();
      expect(await dev.requestsTo('/VendorHallNotifications/List')).not.toHaveLength(0);
      const results = await new AxeBuilder({ page })
        .withRules(['label-content-name-mismatch'])
        .include('.app-profile-trigger')
        .include('.dashboard-metric-link')
        .analyze();
      expect(results.violations.map((violation) => violation.nodes.map((node) => node.target))).toEqual([]);
      // axe leaves Persian text it takes for icon ligatures undecided, so the rule is also checked here:
      // the name, like a voice command, ignores punctuation and line breaks.
      const plain = (text: string) =>
        text
          .replace(/[:،·—←]/g, ' ')
          .replace(/\s+/g, ' ')
          .trim();
      const profile = page.locator('.app-profile-trigger');
      // On a phone the profile button shows only its avatar.
      const shows = [
        [hall, 'تالار نیازمندیها'],
        [profile, device === 'desktop' ? 'مهدی کاظمی' : ''],
      ] as const;
      for (const [control, seen] of shows) {
        const shown = plain(await control.innerText());
        expect(shown).toContain(seen);
        expect(plain((await control.getAttribute('aria-label')) ?? '')).toContain(shown);
      }
    });
  });
}
