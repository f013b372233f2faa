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

const devPost = (page: Page, dev: DevControl, path: string, data: unknown) =>
  page.request.post(`/api/__dev/${path}`, { headers: { 'X-Dev-Ns': dev.namespace }, data });

/** From step 1 of a new circular with a title to the review step, through the gates. */
async function toReview(page: Page, title: string) {
  await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill(title);
  for (let at = 0; at < 4; at += 1) await next(page).click();
  await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toBeVisible();
}

test('an edited circular shows its stored rules, switches its saved status and sends every field back', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Step1?CircularId=115');
  await expect(page.getByRole('heading', { name: /^ویرایش بخشنامه / })).toBeVisible();
  const before = (await circulars(dev)).find((row) => row.id === 115)!;
  await expect(page.getByRole('heading', { name: `ویرایش بخشنامه ${before.title}` })).toBeVisible();
  await expect(page.getByText('وضعیت نسخه ثبتشده: فعال.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'غیرفعال کردن نسخه ثبتشده' }).click();
  await expect(page.getByText('نسخه ثبتشده غیرفعال شد.')).toBeVisible();
  expect((await dev.requestsTo('/Circular/Vendor/ActiveStatusSet')).map((entry) => entry.body)).toEqual([
    { id: 115, activeStatus: 2 },
  ]);
  await page.getByRole('button', { name: 'فعال کردن نسخه ثبتشده' }).click();
  await expect(page.getByText('نسخه ثبتشده فعال شد.')).toBeVisible();

  await next(page).click();
  await expect(page.getByRole('combobox', { name: 'مسیر مشتری' })).toHaveValue('3');
  await expect(page.getByRole('combobox', { name: 'مسیر', exact: true })).toHaveValue(
    String(before.condition.storeCondition && (before.condition.storeCondition as { pathId: number }).pathId),
  );
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'تعداد خطوط فاکتور' })).toBeVisible();
  await expect(page.getByText('بیشتر یا مساوی: ۵', { exact: true })).toBeVisible();
  await next(page).click();
  await expect(page.getByText('کاهش: ۳ درصد', { exact: true })).toBeVisible();
  await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  const [body] = await saveBodies(dev);
  expect(body.step1).toEqual({
    id: 115,
    title: before.title,
    description: before.description,
    activeStatus: 1,
    startDate: before.startDate,
    stopDate: before.stopDate,
    imageFile: null,
  });
  expect(body.condition).toEqual(before.condition);
  expect(body.action).toEqual(before.action);
  expect((body.action as { zolvarinScore: number }).zolvarinScore).toBe(5);
});

test('an unchanged circular saved from its actions route keeps unknown fields and its older store type', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Step3?CircularId=117');
  await expect(page.getByRole('heading', { name: 'اقدامات پیشنهاد' })).toBeVisible();
  const before = (await circulars(dev)).find((row) => row.id === 117)!;
  expect(before.condition.vendorGradeTitle).toBeTruthy();
  await expect(page.getByRole('heading', { name: 'اقدامات پیشنهاد' })).toBeVisible();
  await expect(step(page, /بررسی/)).toBeDisabled();
  await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  expect(body.condition).toEqual({
    ...before.condition,
    storeCondition: { ...(before.condition.storeCondition as object), storeType: 0, storeTypeCompare: 0 },
  });
  expect(body.storeTypes).toEqual([1, 2, 3, 4, 5].map((storeType) => ({ storeType, isDisplay: storeType === 4 })));
});

test('a circular started from a product targets that product in its condition, item action and tier rule', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // A product id the service does not hold; the product records exist from here on.
  await page.goto('/Vendor/Circular/Manage?VendorProductId=999999&C2Mode=advanced');
  await expect(page.getByText('دریافت فرم انجام نشد')).toBeVisible();
  const products = (await dev.records()).vendorProducts as unknown as {
    id: number;
    productTitle: string;
    verifyStatus: number;
    packageNumber: number;
  }[];
  const product = products.find((row) => row.verifyStatus === 2 && row.packageNumber > 0)!;
  await page.goto(`/Vendor/Circular/Manage?VendorProductId=${product.id}&C2Mode=advanced`);
  await expect(page.getByRole('textbox', { name: 'عنوان بخشنامه *' })).toHaveValue(`فروش ${product.productTitle}`);
  await expect(page.getByText(`شروع بخشنامه از: ${product.productTitle}`)).toBeVisible();
  await next(page).click();
  await next(page).click();
  await expect(page.locator('.item-row').getByText(product.productTitle, { exact: true })).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption('item');
  const dialog = page.getByRole('dialog', { name: 'ویرایش اقدام آیتم فاکتور' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'درصد تخفیف جزء' }).fill('۵');
  await dialog.getByRole('button', { name: 'ثبت ردیف' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('جایزه: ۰ · تخفیف جزء: ۵٪ · تخفیف دسته: ۰٪')).toBeVisible();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'تخفیف پلکانی' });
  await page.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }).check();
  await expect(page.getByRole('combobox', { name: 'مبنای شمارش پلهها' })).toHaveValue('2');
  await expect(page.getByRole('combobox', { name: 'کالاهای مشمول' })).toHaveValue('products');
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('3');
  await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  const [body] = await saveBodies(dev);
  const condition = body.condition as { factorItemConditionsCompare: number; factorItemConditions: unknown[] };
  expect(condition.factorItemConditionsCompare).toBe(2);
  expect(condition.factorItemConditions).toEqual([
    {
      vendorProductCompare: 3,
      vendorProductId: product.id,
      vendorProductTitle: product.productTitle,
      amountCompare: 0,
      amountValue1: null,
      amountValue2: null,
      brandCompare: 0,
      productCategoryCompare: 0,
    },
  ]);
  const action = body.action as { factorItemActions: unknown[]; quantityTierDiscount: unknown };
  expect(action.factorItemActions).toEqual([
    expect.objectContaining({
      actionVendorProductId: product.id,
      actionVendorProductTitle: product.productTitle,
      actionAmount: 0,
      actionPrice: 5,
    }),
  ]);
  expect(action.quantityTierDiscount).toEqual({
    mode: 1,
    basis: 2,
    minimumPackages: 1,
    targetSelection: 'products',
    vendorProductIds: [product.id],
    vendorProductTitles: [product.productTitle],
    brandId: null,
    categoryId: null,
    bands: [{ upToPackages: null, percent: 3 }],
  });
});

test('a row route opens its row or refuses a bad one, and saving the row returns to the step without a load', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/ItemConditionManage?CircularId=113&Index=7');
  await expect(
    page.getByText('ردیف درخواستی معتبر نیست؛ ردیف را از فهرست همین فرم انتخاب کنید.'),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/Vendor/Circular/ItemConditionManage?CircularId=113');
  const dialog = page.getByRole('dialog', { name: 'افزودن شرط خرید' });
  await expect(dialog).toBeVisible();
  await dev.clearRequests();
  await dialog.getByRole('combobox', { name: 'نوع شرط خرید' }).selectOption({ label: 'تعداد یک ردیف خرید' });
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(dialog.getByText('حداقل یک معیار برای شرط انتخاب کنید.')).toBeVisible();
  await dialog.getByRole('combobox', { name: 'شرط تعداد' }).selectOption('7');
  await dialog.getByRole('textbox', { name: 'از تعداد (بیشتر از)' }).fill('10');
  await dialog.getByRole('textbox', { name: 'تا تعداد (کمتر از)' }).fill('5');
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(dialog.getByText('بازه تعداد خرید معتبر نیست.')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'تا تعداد (کمتر از)' }).fill('20');
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Circular\/Step2\?CircularId=113$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('.item-row')).toHaveCount(2);
  await expect(page.getByText('تعداد یک ردیف خرید', { exact: true })).toBeVisible();
  const reads = (await dev.requests()).filter((entry) => entry.path.startsWith('/Circular/'));
  expect(reads).toEqual([]);
  // The form stays unsaved: leaving now asks.
  await page.getByRole('button', { name: 'بستن فرم' }).click();
  await expect(page.getByRole('alertdialog', { name: 'خروج از بخشنامه؟' })).toBeVisible();
});
