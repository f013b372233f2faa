import type { Page } from '@playwright/test';
import { test, expect, type DevControl, type LoggedRequest } from './fixtures';
import { frameMenu, signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

interface StoredCircular {
  id: number;
  title: string;
  activeStatus: number;
  condition: Record<string, unknown> & { factorItemConditions: Record<string, unknown>[] };
  action: Record<string, unknown> & { factorItemActions: Record<string, unknown>[] };
  storeTypes: { type: number; isDisplay: boolean }[];
}

interface Product {
  id: number;
  productTitle: string;
  packageNumber: number;
  verifyStatus: number;
}

const circulars = async (dev: DevControl) => (await dev.records()).circulars as unknown as StoredCircular[];
const saveBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor/Save')).map(
    (entry: LoggedRequest) => entry.body as Record<string, never>,
  );
const products = async (dev: DevControl) => (await dev.records()).vendorProducts as unknown as Product[];

/** An approved product with 12 units per package (its family is seeded by the first goods lookup of the page). */
async function approvedProduct(page: Page, dev: DevControl, verifyStatus = 2) {
  await page.evaluate(async () => {
    const token = sessionStorage.getItem('vendor_access_token');
    await fetch('/api/Circular/Vendor/Lookup?kind=product&query=&page=1&pageSize=1', {
      headers: { Authorization: `Bearer ${token}` },
    });
  });
  const all = await products(dev);
  return all.find(
    (row) => row.verifyStatus === verifyStatus && (verifyStatus !== 2 || row.packageNumber === 12),
  )!;
}

async function pickProduct(page: Page, label: string, product: Product) {
  const scope = page.locator('#offer-editor');
  await scope.getByRole('searchbox', { name: `جستوجوی ${label}` }).fill(product.productTitle);
  await scope.getByRole('button', { name: product.productTitle, exact: true }).click();
  await expect(scope.getByText(product.productTitle, { exact: true })).toBeVisible();
}

async function openStudio(page: Page) {
  await signInToFrame(page);
  await frameMenu(page).getByRole('link', { name: 'بخشنامه ۲' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular2$/);
  await expect(page.getByRole('heading', { name: 'پیشنهادتان را بسازید.' })).toBeVisible();
}

const canvas = (page: Page) => page.getByRole('region', { name: 'جمله قابل ویرایش پیشنهاد' });
const receipt = (page: Page) => page.getByRole('region', { name: 'خلاصه زنده پیشنهاد' });
const editor = (page: Page) => page.getByRole('region', { name: 'ویرایش بخش انتخابشده' });

test('studio, guided: a quantity goal with a product reads in the chips, more conditions keep its rules, and it is stored as the recipe', async ({
  page,
  dev,
}) => {
  await openStudio(page);
  const product = await approvedProduct(page, dev);
  await expect(canvas(page).getByRole('button', { name: 'چه خریدی انجام دهد؟' })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: 'چه چیزی دریافت کند؟' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(
    receipt(page).getByText(
      'هنوز پیشنهادی ننوشتهاید. مزیت مشتری را انتخاب کنید تا پیشنهادتان اینجا شکل بگیرد.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-empty.png', fullPage: true });

  await editor(page)
    .getByRole('button', { name: /^تخفیف برای خرید بیشتر/ })
    .click();
  await expect(
    editor(page).getByRole('heading', { name: 'چه خریدی این پیشنهاد را فعال کند؟' }),
  ).toBeVisible();
  await pickProduct(page, 'کالای خرید', product);
  const minimum = editor(page).getByRole('textbox', { name: 'از چند بسته به بالا؟' });
  await minimum.fill('');
  await minimum.pressSequentially('۱۰');
  await expect(
    editor(page).getByText(`هر بسته ۱۲ عدد است؛ ۱۲۰ عدد خرید لازم است.`, { exact: false }),
  ).toBeVisible();
  await expect(
    canvas(page).getByRole('button', { name: `حداقل ۱۰ بسته از ${product.productTitle} بخرد` }),
  ).toBeVisible();
  await editor(page).getByRole('button', { name: 'حالا مزیت مشتری را مشخص کنید' }).click();
  await editor(page).getByRole('textbox', { name: 'چند درصد تخفیف بدهید؟' }).pressSequentially('۵');
  await expect(canvas(page).getByRole('button', { name: '۵٪ تخفیف بگیرد' })).toBeVisible();
  await expect(receipt(page).getByText(`۵٪ تخفیف فقط روی ${product.productTitle}.`)).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-guided.png', fullPage: true });

  await editor(page).getByRole('button', { name: 'شرط دیگری اضافه کنم' }).click();
  await expect(editor(page).getByRole('heading', { name: 'شرطهای جمله را کنار هم بگذارید' })).toBeVisible();
  const itemText = `${product.productTitle}، تعداد خرید بیشتر یا مساوی ۱۲۰ عدد`;
  await expect(editor(page).getByRole('button', { name: `ویرایش ${itemText}` })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: itemText })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: `۵٪ تخفیف ${product.productTitle}` })).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-custom.png', fullPage: true });

  await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  const stored = await circulars(dev);
  const saved = stored.find((row) => row.title === `تخفیف ۵٪ ${product.productTitle} از ۱۰ بسته`)!;
  expect(saved).toBeTruthy();
  expect((body as { step1: { activeStatus: number; id: null } }).step1).toMatchObject({
    id: null,
    activeStatus: 2,
  });
  expect(saved.activeStatus).toBe(2);
  expect(saved.condition).toMatchObject({
    factorItemConditionsCompare: 2,
    factorItemConditions: [
      {
        vendorProductCompare: 3,
        vendorProductId: product.id,
        amountCompare: 6,
        amountValue1: 120,
        amountValue2: null,
      },
    ],
  });
  expect(saved.action).toMatchObject({
    factorItemActions: [{ actionVendorProductId: product.id, actionPrice: 5, actionAmount: 0 }],
    quantityTierDiscount: null,
  });
  expect(saved.storeTypes.length).toBeGreaterThan(0);
  expect(saved.storeTypes.every((row) => row.isDisplay)).toBe(true);
});
