/*
 * Signs in at phone size and photographs the vendor circular pages: the tiered discount editor,
 * the step after it, the item conditions and a preset form. Nothing is compared; the fixed waits
 * give each page time to settle before its picture.
 */
import { test } from './fixtures';
import { signInToFrame } from './frameHelpers';

test('shots phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Step3?CircularId=114');
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'ویرایش تخفیف پلکانی' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/p-tier.png` });
  // Scrolls the card's body element, not the window. The browser clamps the offset, so a body
  // shorter than 900 pixels stops at its end.
  await page.locator('.circular-card__body').evaluate((el) => el.scrollTo(0, 900));
  await page.screenshot({ path: `/tmp/p-tier2.png` });
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.waitForTimeout(1000);
  await page.locator('.circular-card__body').evaluate((el) => el.scrollTo(0, 1400));
  await page.screenshot({ path: `/tmp/p-review.png` });
  await page.goto('/Vendor/Circular/ItemConditionManage?CircularId=113&Index=0');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/p-item.png` });
  await page.goto('/Vendor/Circular/Manage?C2Preset=product-discount');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/p-quick.png` });
});
