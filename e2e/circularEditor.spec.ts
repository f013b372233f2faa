import type { Page } from '@playwright/test';
import { test, expect, type DevControl, type LoggedRequest } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

interface StoredCircular {
  id: number;
  title: string;
  description: string | null;
  activeStatus: number;
  startDate: string;
  stopDate: string | null;
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  storeTypes: { type: number; isDisplay: boolean }[];
}

const circulars = async (dev: DevControl) => (await dev.records()).circulars as unknown as StoredCircular[];
const saveBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor/Save')).map((entry: LoggedRequest) => entry.body as Record<string, never>);

const next = (page: Page) => page.getByRole('button', { name: 'مرحله بعد' });
const step = (page: Page, title: string) =>
  page.getByRole('navigation', { name: 'مراحل بخشنامه' }).getByRole('button', { name: title });
const todayIso = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

async function openNew(page: Page, query = 'C2Mode=advanced') {
  await signInToFrame(page);
  await page.goto(`/Vendor/Circular/Manage?${query}`);
  await expect(page.getByRole('heading', { name: 'تعریف بخشنامه جدید' })).toBeVisible();
}

/** Keeps exactly the named store types of the audience step. */
async function keepStoreTypes(page: Page, kept: string[]) {
  await page.getByRole('button', { name: /نوع انتخاب شده/ }).click();
  const boxes = page.locator('.store-type-group__list').getByRole('checkbox');
  for (const box of await boxes.all()) {
    const name = (await box.locator('xpath=..').innerText()).trim();
    await box.setChecked(kept.includes(name));
  }
  await page.getByRole('button', { name: 'تمام، بستن لیست' }).click();
}

test('the main road: a new circular walks the five steps and is saved in the wire form', async ({
  page,
  dev,
}) => {
  await openNew(page);
  await expect(page.getByRole('textbox', { name: 'عنوان بخشنامه *' })).toBeFocused();
  await expect(next(page)).toBeDisabled();
  await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill('  تخفیف پلکانی لبنیات  ');
  await page.getByRole('textbox', { name: 'توضیحات جهت نمایش به خریدار' }).fill('   ');
  await next(page).click();

  await keepStoreTypes(page, ['سوپرمارکت', 'بقالی محله']);
  await expect(page.getByText('سوپرمارکت، بقالی محله', { exact: true })).toBeVisible();
  await page.getByRole('combobox', { name: 'رتبه مشتری' }).selectOption('3');
  await next(page).click();
  await expect(page.getByText('رتبه مشتری را انتخاب کنید.')).toBeVisible();
  await page.getByRole('combobox', { name: 'رتبه', exact: true }).selectOption({ index: 1 });
  const gradeId = Number(await page.getByRole('combobox', { name: 'رتبه', exact: true }).inputValue());
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن شرط فاکتور' }).selectOption('price');
  await page.getByRole('combobox', { name: 'مبلغ فاکتور (ریال)' }).selectOption('6');
  await page.getByRole('textbox', { name: 'مقدار اول' }).fill('');
  await page.getByRole('textbox', { name: 'مقدار اول' }).pressSequentially('۵۰۰۰۰۰۰');
  await expect(page.getByRole('textbox', { name: 'مقدار اول' })).toHaveValue('5,000,000');
  await page.getByRole('combobox', { name: 'افزودن شرط فاکتور' }).selectOption('item');
  const itemDialog = page.getByRole('dialog', { name: 'افزودن شرط خرید' });
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog.getByText('نوع شرط خرید را انتخاب کنید.')).toBeVisible();
  await itemDialog.getByRole('combobox', { name: 'نوع شرط خرید' }).selectOption({ label: 'کالایی از یک برند' });
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog.getByText('برند را انتخاب کنید.')).toBeVisible();
  await itemDialog.getByRole('combobox', { name: 'برند', exact: true }).selectOption({ label: 'لبنیات دامون' });
  await itemDialog.getByRole('combobox', { name: 'شرط تعداد' }).selectOption('6');
  await itemDialog.getByRole('textbox', { name: 'تعداد واحد کالا' }).fill('۱۲');
  await expect(itemDialog.getByText('در فاکتور، یک ردیف از برند لبنیات دامون،')).toBeVisible();
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog).toBeHidden();
  await expect(page.getByText('لبنیات دامون', { exact: true })).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'تخفیف پلکانی' });
  await page.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }).check();
  await page.getByRole('radio', { name: /نرخ جدا برای هر پله/ }).check();
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('12.345');
  await expect(page.getByRole('alert').filter({ hasText: 'درصد تخفیف حداکثر دو رقم اعشار دارد.' })).toBeVisible();
  await next(page).click();
  await expect(page.getByText('درصد تخفیف حداکثر دو رقم اعشار دارد.').first()).toBeVisible();
  await expect(step(page, /بررسی/)).toBeDisabled();
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('۲٫۵');
  await expect(page.getByText('پیشنمایش نمونه')).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'وضعیت پس از ثبت' }).selectOption('1');
  await expect(page.getByRole('region', { name: 'بررسی بازه مشترک' })).toBeVisible();
  await expectAccessibleAndFitting(page, 'the review step');
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  const [body] = await saveBodies(dev);
  const brandCondition = {
    amountCompare: 6,
    amountValue1: 12,
    amountValue2: null,
    productCategoryCompare: 0,
    productCategoryId: null,
    productCategoryTitle: '',
    brandCompare: 3,
    brandId: 301,
    brandTitle: 'لبنیات دامون',
    vendorProductCompare: 0,
    vendorProductId: null,
    vendorProductTitle: '',
  };
  expect(body).toEqual({
    step1: {
      id: null,
      title: 'تخفیف پلکانی لبنیات',
      description: null,
      activeStatus: 2,
      startDate: todayIso(),
      stopDate: null,
      imageFile: null,
    },
    condition: {
      vendorGradeId: gradeId,
      vendorGradeCompare: 3,
      dateCompare: 0,
      date1: null,
      date2: null,
      totalPriceCompare: 6,
      totalPrice1: 5000000,
      totalPrice2: 0,
      itemsCountCompare: 0,
      itemsCountValue1: null,
      itemsCountValue2: null,
      itemsSumAmountCompare: 0,
      itemsSumAmountValue1: null,
      itemsSumAmountValue2: null,
      factorItemConditionsCompare: 1,
      factorItemConditions: [brandCondition],
      storeCondition: { pathId: null, pathTitle: '', pathCompare: 0, storeType: 0, storeTypeCompare: 0 },
    },
    action: {
      rejectFactor: false,
      rejectFactorDescription: '',
      vendorScore: 0,
      zolvarinScore: 0,
      factorPriceRateChange: 0,
      factorPriceChangeType: 1,
      factorPriceChangeDirection: 0,
      factorItemActions: [],
      quantityTierDiscount: {
        mode: 2,
        basis: 1,
        minimumPackages: 1,
        vendorProductIds: [],
        vendorProductTitles: [],
        brandId: null,
        categoryId: null,
        bands: [
          { upToPackages: 20, percent: 2.5 },
          { upToPackages: 50, percent: 3 },
          { upToPackages: null, percent: 4 },
        ],
      },
    },
    storeTypes: [1, 2, 3, 4, 5].map((storeType) => ({ storeType, isDisplay: storeType === 1 || storeType === 3 })),
  });
  const stored = (await circulars(dev)).find((row) => row.title === 'تخفیف پلکانی لبنیات')!;
  expect(stored).toMatchObject({ description: null, activeStatus: 2, stopDate: null });
  expect(stored.condition).toEqual(body.condition);
  expect(stored.action).toEqual(body.action);
  expect(stored.storeTypes).toEqual([1, 2, 3, 4, 5].map((type) => ({ type, isDisplay: type === 1 || type === 3 })));
});
