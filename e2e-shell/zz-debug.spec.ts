/*
 * Signs in through the form and prints console messages, page errors and the recorded shell calls,
 * with no assertion of its own.
 */
import { test, signInThroughForm } from './fixtures';
test('debug', async ({ page, shell }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await shell.prepare({});
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await shell.calls(), null, 0));
});
