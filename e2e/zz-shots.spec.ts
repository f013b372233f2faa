import { test } from './fixtures';
import { signInToFrame } from './frameHelpers';

for (const width of [360, 1280]) {
  test(`shots ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await signInToFrame(page);
    await page.goto('/Vendor/Circular/Step1?CircularId=113');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/shot-${width}-1.png` });

    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.getByRole('button', { name: /نوع انتخاب شده/ }).click();
    await page.screenshot({ path: `/tmp/shot-${width}-2.png` });
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shot-${width}-3.png` });
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shot-${width}-4.png` });
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shot-${width}-5.png`, fullPage: true });
  });
}
