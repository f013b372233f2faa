/*
 * Tests stock changes and a supply request from the form through to the stored records. The stock
 * tests open the manage page of one product, send a change and compare snapshots from stockOf
 * taken before and after it. Faults planted through dev decide how a save is answered, and the
 * operationId in the sent bodies tells a repeat of the same change from a new one. A change with
 * an unknown outcome is kept across a reload until it has been checked.
 */
import { expect, test, type DevControl } from './fixtures';
import { openSignedIn } from './frameHelpers';
import type { Page } from '@playwright/test';

/**
 * The same number is written out in the address pattern of the first test and in the storage key
 * of the corrupted-intent test, so they have to change together.
 */
const PRODUCT = 2016;
const MANAGE = `/Vendor/Product/Incoming/Manage?VendorProductId=${PRODUCT}`;

interface ProductRecord {
  id: number;
  inventory: number;
}
interface AdjustmentRecord {
  vendorProductId: number;
  number: number;
  operationId: string | null;
}

/**
 * Reads the service's records and not the page, so the result shows what was really stored. Ledger
 * rows without an operationId are left out, which keeps the count to changes sent as operations.
 */
async function stockOf(dev: DevControl) {
  const records = (await dev.records()) as unknown as {
    vendorProducts: ProductRecord[];
    inventory: { adjustments: AdjustmentRecord[] };
  };
  return {
    stock: records.vendorProducts.find((row) => row.id === PRODUCT)!.inventory,
    // The ledger is seeded when first read, so it may not be there yet.
    adjustments: (records.inventory?.adjustments ?? []).filter(
      (row) => row.vendorProductId === PRODUCT && row.operationId,
    ),
  };
}

async function fill(page: Page, packages: string, parts: string) {
  await page.getByLabel('تعداد بسته کامل').fill(packages);
  await page.getByLabel('تعداد جزء').fill(parts);
}

test('raising by 2 packages and 3 parts moves the stock and the ledger by exactly that', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, MANAGE);
  // An enabled field shows that the form is ready; only then are the snapshot taken and the
  // amounts typed.
  await expect(page.getByLabel('تعداد جزء')).toBeEnabled();
  const before = await stockOf(dev);
  await fill(page, '2', '3');
  await page.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Product\/Incoming\/\?VendorProductId=2016/);
  await expect(page.getByText('موجودی کالا با موفقیت ثبت شد.')).toBeVisible();
  const ledger = page.getByRole('region', { name: 'گردش موجودی از زمان فعالسازی ثبت گردش' });
  await expect(ledger.getByRole('row').nth(1)).toContainText('ثبت ورودی/خروجی');
  // A package of this product holds 12 parts, so 2 packages and 3 parts make 2 × 12 + 3 = 27.
  await expect(ledger.getByRole('row').nth(1)).toContainText('۲۷');
  const after = await stockOf(dev);
  expect(after.stock).toBe(before.stock + 27);
});

test('after "carry out, then 500" and a reload, the re-check applies the change once', async ({
  page,
  dev,
}) => {
  // The save is carried out and then answered with a 500, so the page can't tell whether the stock
  // changed.
  await dev.failNext('/VendorProductIncoming/Vendor/Save', 'commit-then-500');
  await openSignedIn(page, MANAGE);
  await expect(page.getByLabel('تعداد جزء')).toBeEnabled();
  const before = await stockOf(dev);
  await fill(page, '1', '0');
  await page.getByRole('button', { name: 'کاهش موجودی' }).click();
  await expect(page.getByText(/عملیات قبلی با تغییر .* جزء در انتظار بررسی است/)).toBeVisible();

  await page.reload();
  const recheck = page.getByRole('button', { name: 'بررسی نتیجه عملیات قبلی' });
  await expect(recheck).toBeEnabled();
  // While the earlier change is unresolved the form offers the re-check in place of a new
  // decrease.
  await expect(page.getByRole('button', { name: 'کاهش موجودی' })).toHaveCount(0);
  await recheck.click();
  await expect(page.getByText('موجودی کالا با موفقیت ثبت شد.')).toBeVisible();

  const saves = await dev.requestsTo('/VendorProductIncoming/Vendor/Save');
  expect(saves).toHaveLength(2);
  // The repeat carries the id of the first attempt, which lets the service recognise a change it
  // has already made.
  expect((saves[1].body as AdjustmentRecord).operationId).toBe(
    (saves[0].body as AdjustmentRecord).operationId,
  );
  const after = await stockOf(dev);
  // One package is 12 parts. Applying the repeat as well would give 24 less and a second ledger
  // row.
  expect(after.stock).toBe(before.stock - 12);
  expect(after.adjustments).toHaveLength(before.adjustments.length + 1);
});

test('a 400 shows the refusal and the form can send a different change', async ({ page, dev }) => {
  await dev.failNext('/VendorProductIncoming/Vendor/Save', 'status', { status: 400 });
  await openSignedIn(page, MANAGE);
  // Sent with the amounts the form starts with; the planted 400 answers this first save and the
  // next one goes through.
  await page.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(page.getByRole('alert')).toContainText('خطای آزمایشی با وضعیت 400');
  await fill(page, '0', '5');
  await page.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(page.getByText('موجودی کالا با موفقیت ثبت شد.')).toBeVisible();
  const saves = await dev.requestsTo('/VendorProductIncoming/Vendor/Save');
  // After a refusal nothing is pending, so the second change gets an id of its own, unlike the
  // repeat after a 500.
  expect((saves[1].body as AdjustmentRecord).operationId).not.toBe(
    (saves[0].body as AdjustmentRecord).operationId,
  );
});

test('a corrupted stored intent shows its message and the page keeps working', async ({ page }) => {
  await openSignedIn(page, MANAGE);
  // The page has settled before its stored intent is replaced and it is opened again.
  await expect(page.getByRole('button', { name: 'افزایش موجودی' })).toBeVisible();
  await page.evaluate(() => {
    // Valid JSON in the wrong shape: number is a string and there is no operationId. The page
    // therefore has to check the fields, not just whether the text parses.
    localStorage.setItem('vendor-inventory-pending-v1:7000:2016', '{"vendorProductId":2016,"number":"3"}');
  });
  await page.reload();
  await expect(page.getByText('اطلاعات عملیات قبلی نامعتبر است؛ پیش از ثبت جدید پیگیری کنید.')).toBeVisible();
  // Raising the stock stays blocked while the stored intent can't be read, but the cancel button
  // still leads away.
  await expect(page.getByRole('button', { name: 'افزایش موجودی' })).toBeDisabled();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('heading', { name: /^سابقه موجودی/ })).toBeVisible();
});

test('an essential-goods quota is requested and waits for review', async ({ page, dev }) => {
  await openSignedIn(page, '/Vendor/EssentialGoods/');
  // The list item is found by its product name, while the stored record is looked up below by id
  // 41; both must mean the same product.
  const card = page.getByRole('listitem').filter({ hasText: 'روغن جامد نباتی ۵ کیلویی' });
  await card.getByRole('button', { name: 'ارسال درخواست تأمین' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('مقدار قابل تأمین *').fill('350');
  await dialog.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click();
  await expect(page.getByText('درخواست تأمین برای بررسی ادمین ارسال شد.')).toBeVisible();
  await expect(card.getByText('در انتظار بررسی')).toBeVisible();
  const records = (await dev.records()) as unknown as {
    essentialGoods: { id: number; requestedQuantity: number }[];
  };
  // The amount was typed as text and has to be stored as the number 350, since toBe doesn't
  // convert.
  expect(records.essentialGoods.find((row) => row.id === 41)!.requestedQuantity).toBe(350);
});
