/*
 * Takes the widget gallery through a run of states on one page, printing the axe accessibility
 * violations as JSON at three of them and saving a screenshot along the way. No expectation is
 * made, so a violation is printed and does not fail the test. Each step builds on the one before,
 * so their order matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from './fixtures';
test('scratch', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 1800 });
  await page.goto('/__gallery');
  await page.getByRole('heading', { name: 'نمونه ویجتهای فرم' }).waitFor();
  // Keeps the rule id, the impact and the selectors of the offending nodes for each violation; the
  // tag tells the printed lines apart.
  const show = async (tag: string) => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    console.log(tag, JSON.stringify(violations.map((v) => [v.id, v.impact, v.nodes.map((n) => n.target.join(' '))])));
  };
  await show('plain');
  await page.screenshot({ path: '/tmp/g1.png', fullPage: true });
  await page.getByRole('button', { name: 'انتخاب منبع تصویر کالا' }).click();
  await page.locator('input[type=file][aria-label="فایل پیوست"]').setInputFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('abc') });
  await page.getByRole('textbox', { name: 'مبلغ (ریال)' }).fill('12345');
  await page.screenshot({ path: '/tmp/g2.png', fullPage: true });
  await page.getByRole('button', { name: 'باز کردن پنجره نمونه' }).click();
  await show('modal');
  await page.screenshot({ path: '/tmp/g3.png' });
  await page.getByRole('textbox', { name: 'تاریخ پایان' }).click();
  await show('calendar');
  await page.screenshot({ path: '/tmp/g4.png' });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.screenshot({ path: '/tmp/g5.png', fullPage: true });
});
