/*
 * Signs in to a locally running server at a desktop and a phone width and saves a full-page
 * screenshot for each.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '/work/main/scripts/chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
for (const [name, width] of [['desk', 1280], ['phone', 360]]) {
  // A fresh context starts without the previous pass's session, so the login form appears for both
  // widths.
  const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran', viewport: { width, height: 900 } });
  await context.addCookies([{ name: 'zv_dev_ns', value: 'shot-' + name, url: 'http://127.0.0.1:4409' }]);
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:4409/Identity/Login');
  await page.getByLabel('نام کاربری', { exact: true }).fill('demo');
  await page.getByLabel('کلمه عبور', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'ورود به پنل', exact: true }).click();
  await page.waitForURL(/\/Vendor\/$/);
  // The address can match before the page has finished drawing; the pause gives it time to settle.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/dash-${name}.png`, fullPage: true });
  await context.close();
}
await browser.close();
