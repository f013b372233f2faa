/*
 * These Playwright tests drive the circular editor in a real page and then compare what it shows
 * with what the development service logged and stored. Each test signs in first, opens an editor
 * or list route, and works through the form by accessible role and visible text. The `dev` fixture
 * gives the other half: its records show what was stored, its request log shows what was sent, and
 * it can make the next call fail or run slowly. Neither read waits for the page, so a test first
 * waits for a visible result, often the return to the list, and then reads. Most save checks look
 * at the request body and the record separately, because a save can be carried out even when its
 * reply is bad.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControl, type LoggedRequest } from './fixtures';
import { frameMenu, signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * A partial view of the service's record, with just the fields these tests read. `condition` and
 * `action` stay loosely typed because the tests mostly compare them whole, so an unexpected field
 * still shows up as a difference.
 */
interface StoredCircular {
  id: number;
  title: string;
  description: string | null;
  /**
   * 1 is active and 2 is inactive, as the status switch on circular 115 shows.
   */
  activeStatus: number;
  startDate: string;
  /**
   * Null means no end date, so the circular stays open-ended.
   */
  stopDate: string | null;
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  /**
   * The record calls the number `type`, while the save request calls the same number `storeType`.
   */
  storeTypes: { type: number; isDisplay: boolean }[];
}

/**
 * Fetches the records anew on each call. A result is therefore a snapshot, and a test that
 * compares before and after has to call this before it makes the change.
 */
const circulars = async (dev: DevControl) => (await dev.records()).circulars as unknown as StoredCircular[];
/**
 * Gives the logged Save bodies, and tests take the first one with `[body]`. That suits tests that
 * save once; with no save logged, `body` is undefined and the comparison that follows fails.
 */
const saveBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor/Save')).map(
    (entry: LoggedRequest) => entry.body as Record<string, unknown>,
  );

const next = (page: Page) => page.getByRole('button', { name: 'مرحله بعد' });
/**
 * The search is limited to the step navigation, so a button elsewhere on the page with similar
 * text can't match.
 */
const step = (page: Page, title: string | RegExp) =>
  page.getByRole('navigation', { name: 'مراحل بخشنامه' }).getByRole('button', { name: title });
/**
 * Builds the local calendar day by hand, since `toISOString` would give the UTC day, which differs
 * for some hours around midnight. `getMonth` counts from 0, so 5 March 2025 gives 2 + 1, padded to
 * "2025-03-05". The padding also lets such dates be compared as plain strings.
 */
const todayIso = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Waits for the heading of a new circular, so callers can start on the first step at once.
 */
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
    // The name is read from the checkbox's parent element, which holds the visible text, and
    // trimmed because the comparison below is on the whole string.
    const name = (await box.locator('xpath=..').innerText()).trim();
    // `setChecked` clicks only when the state differs, so the result doesn't depend on which boxes
    // were ticked before. An empty `kept` list unticks them all.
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
  // With an empty title the first step can't be left.
  await expect(next(page)).toBeDisabled();
  // The title has blanks around it and the description is nothing but blanks. The saved body below
  // must hold the trimmed title and a null description.
  await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill('  تخفیف پلکانی لبنیات  ');
  await page.getByRole('textbox', { name: 'توضیحات جهت نمایش به خریدار' }).fill('   ');
  await next(page).click();

  await keepStoreTypes(page, ['سوپرمارکت', 'بقالی محله']);
  await expect(page.getByText('سوپرمارکت، بقالی محله', { exact: true })).toBeVisible();
  // Sets only the comparison and leaves the grade itself empty, so the next click has to be
  // refused with a message. The 3 comes back later as `vendorGradeCompare`.
  await page.getByRole('combobox', { name: 'رتبه مشتری' }).selectOption('3');
  await next(page).click();
  await expect(page.getByText('رتبه مشتری را انتخاب کنید.')).toBeVisible();
  // Without `exact`, this name would also match the comparison box, whose label contains the same
  // word, and Playwright refuses to act on two matches.
  await page.getByRole('combobox', { name: 'رتبه', exact: true }).selectOption({ index: 1 });
  // The option was picked by position, so its id is read back from the page for the comparison
  // with `vendorGradeId`.
  const gradeId = Number(await page.getByRole('combobox', { name: 'رتبه', exact: true }).inputValue());
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن شرط فاکتور' }).selectOption('price');
  await page.getByRole('combobox', { name: 'مبلغ فاکتور (ریال)' }).selectOption('6');
  // Empties the field first, because `pressSequentially` adds to whatever is there.
  await page.getByRole('textbox', { name: 'مقدار اول' }).fill('');
  // Sends one key at a time, so the field's formatting runs on each digit. The seven Persian
  // digits show as "5,000,000" and leave in the body as the number 5000000.
  await page.getByRole('textbox', { name: 'مقدار اول' }).pressSequentially('۵۰۰۰۰۰۰');
  await expect(page.getByRole('textbox', { name: 'مقدار اول' })).toHaveValue('5,000,000');
  await page.getByRole('combobox', { name: 'افزودن شرط فاکتور' }).selectOption('item');
  const itemDialog = page.getByRole('dialog', { name: 'افزودن شرط خرید' });
  // Submitting the untouched dialog asks for the condition type first. Once the type is set, a
  // second attempt asks for the brand, so the two messages appear one after the other.
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog.getByText('نوع شرط خرید را انتخاب کنید.')).toBeVisible();
  await itemDialog
    .getByRole('combobox', { name: 'نوع شرط خرید' })
    .selectOption({ label: 'کالایی از یک برند' });
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog.getByText('برند را انتخاب کنید.')).toBeVisible();
  await itemDialog
    .getByRole('combobox', { name: 'برند', exact: true })
    .selectOption({ label: 'لبنیات دامون' });
  await itemDialog.getByRole('combobox', { name: 'شرط تعداد' }).selectOption('6');
  // Persian digits again: ۱۲ must arrive as the number 12 in `amountValue1`.
  await itemDialog.getByRole('textbox', { name: 'تعداد واحد کالا' }).fill('۱۲');
  await expect(itemDialog.getByText('در فاکتور، یک ردیف از برند لبنیات دامون،')).toBeVisible();
  await itemDialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(itemDialog).toBeHidden();
  await expect(page.getByText('لبنیات دامون', { exact: true })).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'تخفیف پلکانی' });
  await page.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }).check();
  await page.getByRole('radio', { name: /نرخ جدا برای هر پله/ }).check();
  // Three decimals break the limit of two. The alert appears while the value is still being
  // edited, before any attempt to leave the step.
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('12.345');
  await expect(
    page.getByRole('alert').filter({ hasText: 'درصد تخفیف حداکثر دو رقم اعشار دارد.' }),
  ).toBeVisible();
  // The button can still be clicked, but the gate holds the form here and the review step stays
  // locked in the navigation.
  await next(page).click();
  // The message may now stand in more than one place, and a locator with several matches would
  // fail the assertion, hence `first()`.
  await expect(page.getByText('درصد تخفیف حداکثر دو رقم اعشار دارد.').first()).toBeVisible();
  await expect(step(page, /بررسی/)).toBeDisabled();
  // Uses Persian digits and the Persian decimal sign; the first band below must hold 2.5.
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('۲٫۵');
  await expect(page.getByText('پیشنمایش نمونه')).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'وضعیت پس از ثبت' }).selectOption('1');
  await expect(page.getByRole('region', { name: 'بررسی بازه مشترک' })).toBeVisible();
  await expectAccessibleAndFitting(page, 'the review step');
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  // This assertion keeps polling until the list is reached, which puts the reading of the log
  // after the save. `saveBodies` doesn't wait by itself.
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  const [body] = await saveBodies(dev);
  // The row as the dialog builds it. Criteria left unused are sent in full, with comparison 0, a
  // null id and an empty title, not left out.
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
  // `toEqual` also fails on an extra field with a value, so this pins the whole body. Of the bands
  // only the first percent was typed; the limits 20, 50 and open end and the percents 3 and 4 are
  // the form's own. All five store types are sent, with `isDisplay` true for the two kept names, 1
  // and 3.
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
    storeTypes: [1, 2, 3, 4, 5].map((storeType) => ({
      storeType,
      isDisplay: storeType === 1 || storeType === 3,
    })),
  });
  // The lookup uses the trimmed title, so it also shows that the blanks weren't stored.
  const stored = (await circulars(dev)).find((row) => row.title === 'تخفیف پلکانی لبنیات')!;
  expect(stored).toMatchObject({ description: null, activeStatus: 2, stopDate: null });
  // Condition and action must be stored just as they were sent; only the store types change their
  // key, from `storeType` to `type`.
  expect(stored.condition).toEqual(body.condition);
  expect(stored.action).toEqual(body.action);
  expect(stored.storeTypes).toEqual(
    [1, 2, 3, 4, 5].map((type) => ({ type, isDisplay: type === 1 || type === 3 })),
  );
});

/**
 * Changes a setting of the development service directly, past the page. The header names this
 * test's namespace, which ties the setting to it.
 */
const devPost = (page: Page, dev: DevControl, path: string, data: unknown) =>
  page.request.post(`/api/__dev/${path}`, { headers: { 'X-Dev-Ns': dev.namespace }, data });

/** From step 1 of a new circular with a title to the review step, through the gates. */
async function toReview(page: Page, title: string) {
  await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill(title);
  // Four clicks lead from the first of the five steps to the last. Apart from the title, the
  // defaults of a new circular must pass each gate.
  for (let at = 0; at < 4; at += 1) await next(page).click();
  // Shows that no gate held the form back, so callers can save straight away.
  await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toBeVisible();
}

test('an edited circular shows its stored rules, switches its saved status and sends every field back', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Step1?CircularId=115');
  // The title isn't known before the records are read, so this first waits for the edit heading
  // with whatever title follows.
  await expect(page.getByRole('heading', { name: /^ویرایش بخشنامه / })).toBeVisible();
  // Taken before the status is switched, so it stands for the stored state that the final save
  // must send back.
  const before = (await circulars(dev)).find((row) => row.id === 115)!;
  await expect(page.getByRole('heading', { name: `ویرایش بخشنامه ${before.title}` })).toBeVisible();
  await expect(page.getByText('وضعیت نسخه ثبتشده: فعال.', { exact: false })).toBeVisible();
  // Acts on the stored circular at once through a request of its own, without a Save.
  await page.getByRole('button', { name: 'غیرفعال کردن نسخه ثبتشده' }).click();
  await expect(page.getByText('نسخه ثبتشده غیرفعال شد.')).toBeVisible();
  // Must be read before the status is switched back, because the log would then hold a second
  // request.
  expect((await dev.requestsTo('/Circular/Vendor/ActiveStatusSet')).map((entry) => entry.body)).toEqual([
    { id: 115, activeStatus: 2 },
  ]);
  await page.getByRole('button', { name: 'فعال کردن نسخه ثبتشده' }).click();
  await expect(page.getByText('نسخه ثبتشده فعال شد.')).toBeVisible();

  await next(page).click();
  await expect(page.getByRole('combobox', { name: 'مسیر مشتری' })).toHaveValue('3');
  // The select's value is a string, so the stored numeric `pathId` is converted. `exact` keeps the
  // comparison box out, since its label contains this one.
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
  // The stored dates go back as they were; an edit must not move the start date to today as a new
  // circular does. Status 1 matches the second switch above.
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
  // The comparison above would also pass if the score were absent on both sides, so its value is
  // pinned here.
  expect((body.action as { zolvarinScore: number }).zolvarinScore).toBe(5);
});

test('an unchanged circular saved from its actions route keeps unknown fields and its older store type', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // The route numbers don't follow the five steps: Step1 opens the first, Step2 the third with the
  // conditions, and Step3 the fourth with the actions. One click on Next therefore reaches the
  // review.
  await page.goto('/Vendor/Circular/Step3?CircularId=117');
  await expect(page.getByRole('heading', { name: 'اقدامات پیشنهاد' })).toBeVisible();
  const before = (await circulars(dev)).find((row) => row.id === 117)!;
  // Guards the point of the test. The form sends no `vendorGradeTitle` for a new circular, so this
  // is the unknown field, and without it in the record the comparison below would prove nothing.
  expect(before.condition.vendorGradeTitle).toBeTruthy();
  await expect(page.getByRole('heading', { name: 'اقدامات پیشنهاد' })).toBeVisible();
  await expect(step(page, /بررسی/)).toBeDisabled();
  await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  // The overrides come after the spread, so they win: everything stored is kept except the two
  // store type fields, which go back as 0.
  expect(body.condition).toEqual({
    ...before.condition,
    storeCondition: { ...(before.condition.storeCondition as object), storeType: 0, storeTypeCompare: 0 },
  });
  // The store type now lives in this list, where type 4 alone is displayed.
  expect(body.storeTypes).toEqual(
    [1, 2, 3, 4, 5].map((storeType) => ({ storeType, isDisplay: storeType === 4 })),
  );
});

test('a circular started from a product targets that product in its condition, item action and tier rule', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // A product id the service does not hold; the product records exist from here on.
  await page.goto('/Vendor/Circular/Manage?VendorProductId=999999&C2Mode=advanced');
  // Waiting for the failed load comes first, since the product records are read right after it.
  await expect(page.getByText('دریافت فرم انجام نشد')).toBeVisible();
  const products = (await dev.records()).vendorProducts as unknown as {
    id: number;
    productTitle: string;
    verifyStatus: number;
    packageNumber: number;
  }[];
  // Takes a fitting product from the records instead of a fixed id. If none matched, the next line
  // would throw on `product.id`.
  const product = products.find((row) => row.verifyStatus === 2 && row.packageNumber > 0)!;
  await page.goto(`/Vendor/Circular/Manage?VendorProductId=${product.id}&C2Mode=advanced`);
  // The title is filled in from the product, so Next can be clicked without typing.
  await expect(page.getByRole('textbox', { name: 'عنوان بخشنامه *' })).toHaveValue(
    `فروش ${product.productTitle}`,
  );
  await expect(page.getByText(`شروع بخشنامه از: ${product.productTitle}`)).toBeVisible();
  await next(page).click();
  await next(page).click();
  // The condition row is already there on arrival; nobody opened the row dialog for it.
  await expect(page.locator('.item-row').getByText(product.productTitle, { exact: true })).toBeVisible();
  await next(page).click();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption('item');
  // The dialog opens under its edit title with the product already as target, so the percent is
  // the only thing to type.
  const dialog = page.getByRole('dialog', { name: 'ویرایش اقدام آیتم فاکتور' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'درصد تخفیف جزء' }).fill('۵');
  await dialog.getByRole('button', { name: 'ثبت ردیف' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('جایزه: ۰ · تخفیف جزء: ۵٪ · تخفیف دسته: ۰٪')).toBeVisible();

  await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'تخفیف پلکانی' });
  await page.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }).check();
  // Switching the tier rule on preselects basis 2 and the product as target, where the circular
  // without a product was saved with basis 1 and no product ids.
  await expect(page.getByRole('combobox', { name: 'مبنای شمارش پلهها' })).toHaveValue('2');
  await expect(page.getByRole('combobox', { name: 'کالاهای مشمول' })).toHaveValue('products');
  await page.getByRole('textbox', { name: 'درصد پله 1' }).fill('3');
  await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  const [body] = await saveBodies(dev);
  const condition = body.condition as {
    factorItemConditionsCompare: number;
    factorItemConditions: unknown[];
  };
  expect(condition.factorItemConditionsCompare).toBe(2);
  // The prefilled row is smaller than one built in the dialog: it has no `brandId`, `brandTitle`
  // or category id and title. `toEqual` tells a missing key from a null one, so the two shapes
  // can't be swapped.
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
  // Pins the target and the typed percent and leaves the row's other fields open, but the array
  // must still hold exactly one row.
  expect(action.factorItemActions).toEqual([
    expect.objectContaining({
      actionVendorProductId: product.id,
      actionVendorProductTitle: product.productTitle,
      actionAmount: 0,
      actionPrice: 5,
    }),
  ]);
  // Mode 1 has a single band with no upper limit, so the typed 3 percent holds for any quantity.
  // Compare the three bands of mode 2 in the first test.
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
  // Circular 113 has one condition row, so index 7 points at nothing.
  await page.goto('/Vendor/Circular/ItemConditionManage?CircularId=113&Index=7');
  await expect(
    page.getByText('ردیف درخواستی معتبر نیست؛ ردیف را از فهرست همین فرم انتخاب کنید.'),
  ).toBeVisible();
  // Checked after the refusal is visible; before that, a page still loading would pass as well.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.goto('/Vendor/Circular/ItemConditionManage?CircularId=113');
  const dialog = page.getByRole('dialog', { name: 'افزودن شرط خرید' });
  await expect(dialog).toBeVisible();
  // The page has finished its reads once the dialog is visible. Clearing here means the later
  // check sees only requests made by saving the row.
  await dev.clearRequests();
  await dialog.getByRole('combobox', { name: 'نوع شرط خرید' }).selectOption({ label: 'تعداد یک ردیف خرید' });
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(dialog.getByText('حداقل یک معیار برای شرط انتخاب کنید.')).toBeVisible();
  // Comparison 7 is a range, so the dialog shows two fields. From 10 to 5 is refused as a range
  // the wrong way round, and changing the end to 20 makes it valid.
  await dialog.getByRole('combobox', { name: 'شرط تعداد' }).selectOption('7');
  await dialog.getByRole('textbox', { name: 'از تعداد (بیشتر از)' }).fill('10');
  await dialog.getByRole('textbox', { name: 'تا تعداد (کمتر از)' }).fill('5');
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();
  await expect(dialog.getByText('بازه تعداد خرید معتبر نیست.')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'تا تعداد (کمتر از)' }).fill('20');
  await dialog.getByRole('button', { name: 'افزودن شرط' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Circular\/Step2\?CircularId=113$/);
  // The address changes while the form has unsaved changes, yet a move within the editor must not
  // ask.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The stored row plus the new one. A fresh load would have dropped the unsaved row.
  await expect(page.locator('.item-row')).toHaveCount(2);
  await expect(page.getByText('تعداد یک ردیف خرید', { exact: true })).toBeVisible();
  // Limited to circular paths, so unrelated requests of the page don't disturb the check.
  const reads = (await dev.requests()).filter((entry) => entry.path.startsWith('/Circular/'));
  expect(reads).toEqual([]);
  // The form stays unsaved: leaving now asks.
  await page.getByRole('button', { name: 'بستن فرم' }).click();
  await expect(page.getByRole('alertdialog', { name: 'خروج از بخشنامه؟' })).toBeVisible();
});

test.describe('leaving the editor', () => {
  test('with unsaved changes a frame link and a move in the history ask, a cancel keeps the edits, and closing the tab asks the browser', async ({
    page,
  }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/Circular/Step1?CircularId=113');
    const title = page.getByRole('textbox', { name: 'عنوان بخشنامه *' });
    await expect(title).toHaveValue('تخفیف برند و دسته در فاکتورهای بزرگ');
    // An untouched form leaves freely.
    await page.getByRole('button', { name: 'بستن فرم' }).click();
    await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
    await page.goBack();
    await expect(title).toHaveValue('تخفیف برند و دسته در فاکتورهای بزرگ');

    await title.fill('<b>ویژه</b> تابستان');
    // A typed title is text, never markup.
    await expect(page.getByRole('heading', { name: 'ویرایش بخشنامه <b>ویژه</b> تابستان' })).toBeVisible();
    // If the title were inserted as markup, the heading would contain a real `b` element.
    await expect(page.locator('.circular-card__head b')).toHaveCount(0);

    const question = page.getByRole('alertdialog', { name: 'خروج از بخشنامه؟' });
    await frameMenu(page).getByRole('link', { name: 'لیست فاکتورها' }).click();
    await expect(question).toBeVisible();
    // Cancel must undo the navigation completely, so both the address and the typed title are
    // checked afterwards.
    await question.getByRole('button', { name: 'انصراف' }).click();
    await expect(question).toBeHidden();
    await expect(page).toHaveURL(/CircularId=113$/);
    await expect(title).toHaveValue('<b>ویژه</b> تابستان');

    // Back to the list entry the form was closed to, now ahead in the history: a move of the history.
    await page.goForward();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'انصراف' }).click();
    await expect(page).toHaveURL(/CircularId=113$/);
    await expect(title).toHaveValue('<b>ویژه</b> تابستان');

    // The listener has to be in place before the close, or the dialog could open unheard. It is
    // awaited only after the close has been asked for.
    const asked = page.waitForEvent('dialog');
    // By default `close` skips the unload handlers; with this option they run, and the page may
    // stay open.
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
  });

  test('"خروج بدون ذخیره" leaves, and a navigation during a save is dropped without a question', async ({
    page,
    dev,
  }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/Circular/Manage?C2Mode=advanced');
    await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill('پیشنهاد رهاشده');
    await frameMenu(page).getByRole('link', { name: 'لیست فاکتورها' }).click();
    await page
      .getByRole('alertdialog', { name: 'خروج از بخشنامه؟' })
      .getByRole('button', { name: 'خروج بدون ذخیره' })
      .click();
    await expect(page).toHaveURL(/\/Vendor\/Factor\/$/);

    await page.goto('/Vendor/Circular/Manage?C2Mode=advanced');
    await toReview(page, 'پیشنهاد در حال ثبت');
    // Holds the reply back for 1.5 seconds, so the clicks and checks below fall within a running
    // save.
    await dev.failNext('/Circular/Vendor/Save', 'delay', { delayMs: 1500 });
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(page.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
    await frameMenu(page).getByRole('link', { name: 'لیست فاکتورها' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The editor's address must still be there while the save runs. The next line then waits for
    // the save's own move to the list, which shows that the clicked invoice link was dropped and
    // not merely postponed.
    await expect(page).toHaveURL(/\/Vendor\/Circular\/Manage\?C2Mode=advanced$/);
    await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
    // One record means the click neither aborted the save nor led to a second one.
    expect((await circulars(dev)).filter((row) => row.title === 'پیشنهاد در حال ثبت')).toHaveLength(1);
  });
});

test('from the list: history back asks, and a copy of an advanced circular is saved as a new inactive one', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/');
  const source = 'تخفیف برند و دسته در فاکتورهای بزرگ';
  await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill(source);
  await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
  await page.getByRole('button', { name: `ویرایش ${source}`, exact: true }).click();
  const title = page.getByRole('textbox', { name: 'عنوان بخشنامه *' });
  await expect(title).toHaveValue(source);
  await title.fill(`${source} ۲`);
  const question = page.getByRole('alertdialog', { name: 'خروج از بخشنامه؟' });
  // The editor was opened from the list within the app, so Back is a history move that the form
  // can catch.
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/Step1\?CircularId=113$/);
  await expect(title).toHaveValue(`${source} ۲`);
  // A cancelled question must not switch the guard off, so the same move asks again.
  await page.goBack();
  await question.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);

  await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill(source);
  await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
  await page.getByRole('button', { name: `کپی ${source}`, exact: true }).click();
  // A locator is looked up afresh on each use, so `title` now finds the field of the copy's form.
  await expect(title).toHaveValue(`کپی ${source}`);
  await expect(
    page.getByText(
      'کپی تازه و غیرفعال ساخته میشود؛ تاریخ اجرا و مخاطبان را بازبینی کنید. بخشنامه مبنا تغییر نمیکند.',
    ),
  ).toBeVisible();
  for (let at = 0; at < 4; at += 1) await next(page).click();
  await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  // A null id makes this a new circular. The copy starts today, has no end and is inactive,
  // whatever the source has.
  expect(body.step1).toMatchObject({
    id: null,
    title: `کپی ${source}`,
    activeStatus: 2,
    startDate: todayIso(),
    stopDate: null,
  });
  const copies = (await circulars(dev)).filter((row) => row.title === `کپی ${source}`);
  expect(copies).toHaveLength(1);
  expect(copies[0].id).not.toBe(113);
});

test('the back event closes a row editor first, then walks the steps down, then asks before the list', async ({
  page,
}) => {
  // Raises the page's own back event instead of using the browser history. It is cancelable, so a
  // listener can call `preventDefault` to claim it.
  const back = () =>
    page.evaluate(() => window.dispatchEvent(new Event('vendor:back', { cancelable: true })));
  await signInToFrame(page);
  // Step2 opens on the conditions, the third step, which leaves two steps below it to walk down.
  await page.goto('/Vendor/Circular/Step2?CircularId=113');
  await page.getByRole('button', { name: 'ویرایش شرط' }).click();
  const dialog = page.getByRole('dialog', { name: 'ویرایش شرط خرید' });
  await expect(dialog).toBeVisible();
  await back();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'شرطهای خرید' })).toBeVisible();
  await back();
  await expect(page.getByRole('heading', { name: 'ویژگیهای مشتری' })).toBeVisible();
  await back();
  // The edit matters: an untouched form leaves without asking, so the last back event would show
  // no question.
  await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill('عنوان تازه');
  await back();
  const question = page.getByRole('alertdialog', { name: 'خروج از بخشنامه؟' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
});

test.describe('a save whose outcome is open or refused', () => {
  test('"carry out, then 500" locks saving with the uncertain text and the service holds the circular once', async ({
    page,
    dev,
  }) => {
    await openNew(page);
    await toReview(page, 'پیشنهاد با پاسخ گمشده');
    // The service stores the circular and then answers 500, so the page can't tell whether the
    // save took place.
    await dev.failNext('/Circular/Vendor/Save', 'commit-then-500');
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(page.getByText(/^نتیجه ثبت مشخص نیست\./)).toBeVisible();
    // Saving stays locked because a second attempt could create the circular twice.
    await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toBeDisabled();
    expect((await circulars(dev)).filter((row) => row.title === 'پیشنهاد با پاسخ گمشده')).toHaveLength(1);
    // A new load of the same page leaves the lock in place.
    await page
      .getByRole('navigation', { name: 'مراحل بخشنامه' })
      .getByRole('button', { name: /مشخصات/ })
      .click();
    await next(page).click();
    await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toHaveCount(0);
    expect(await saveBodies(dev)).toHaveLength(1);
  });

  test('a Save payload of 0 counts as uncertain', async ({ page, dev }) => {
    await openNew(page);
    await toReview(page, 'پیشنهاد با شناسه صفر');
    // Set just before the save, so the service carries it out but answers with id 0. The record
    // checked below exists all the same, which is why this counts as uncertain and not as failed.
    await devPost(page, dev, 'circular/save-reply', { id: 0 });
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(page.getByText(/^نتیجه ثبت مشخص نیست\./)).toBeVisible();
    await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toBeDisabled();
    expect((await circulars(dev)).filter((row) => row.title === 'پیشنهاد با شناسه صفر')).toHaveLength(1);
  });

  test('a refusal shows its message and the form may be saved again', async ({ page, dev }) => {
    await openNew(page);
    await toReview(page, 'پیشنهاد ردشده');
    // Unlike a 500, a 400 is a clear refusal: nothing was stored, so saving again can't create a
    // duplicate and the button stays usable.
    await dev.failNext('/Circular/Vendor/Save', 'status', { status: 400 });
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(page.getByText('خطای آزمایشی با وضعیت 400')).toBeVisible();
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
    expect((await circulars(dev)).filter((row) => row.title === 'پیشنهاد ردشده')).toHaveLength(1);
  });

  test('without supportsAtomicStoreTypes nothing is sent', async ({ page, dev }) => {
    await signInToFrame(page);
    // Has to be set before the editor loads, since the form then works with the changed options.
    await devPost(page, dev, 'circular/options', { supportsAtomicStoreTypes: null });
    await page.goto('/Vendor/Circular/Manage?C2Mode=advanced');
    await toReview(page, 'پیشنهاد بدون پشتیبانی');
    await page.getByRole('button', { name: 'ثبت نهایی بخشنامه' }).click();
    await expect(
      page.getByText('نسخهٔ سرویس از این تنظیمات پشتیبانی نمیکند؛ بخشنامه ذخیره نشد.'),
    ).toBeVisible();
    // Read after the message is visible. The save is stopped in the page, before any request goes
    // out.
    expect(await saveBodies(dev)).toHaveLength(0);
  });
});

test.describe('bad input', () => {
  // Zero, a negative number and a fraction are not valid ids. Each gets its own test, so a failure
  // names the value.
  for (const id of ['0', '-3', '1.5']) {
    test(`VendorProductId ${id} fails the load`, async ({ page }) => {
      await signInToFrame(page);
      await page.goto(`/Vendor/Circular/Manage?VendorProductId=${id}&C2Mode=advanced`);
      await expect(page.getByText('دریافت فرم انجام نشد')).toBeVisible();
      await expect(page.getByText('شناسه کالای مبنا معتبر نیست.')).toBeVisible();
    });
  }

  test('a step route of a new circular has no circular to show', async ({ page }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/Circular/Step2?C2Mode=advanced');
    await expect(page.getByText('شناسه بخشنامه معتبر نیست')).toBeVisible();
    await expect(page.getByText('ابتدا اطلاعات پایه بخشنامه را ثبت کنید.')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت به فهرست' }).click();
    await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  });

  test('the step gates stop at the step that holds the fault', async ({ page }) => {
    await openNew(page);
    await page.getByRole('textbox', { name: 'عنوان بخشنامه *' }).fill('دروازه مراحل');
    await next(page).click();
    await keepStoreTypes(page, []);
    // The audience panel and the gate word this almost alike. The gate's text has one more word,
    // so each assertion matches its own message.
    await expect(page.getByText('حداقل یک نوع فروشگاه انتخاب کنید.')).toBeVisible();
    await next(page).click();
    await expect(page.getByText('حداقل یک نوع فروشگاه را انتخاب کنید.')).toBeVisible();
    await keepStoreTypes(page, ['هایپرمارکت']);
    await next(page).click();

    await page.getByRole('combobox', { name: 'افزودن شرط فاکتور' }).selectOption('lines');
    // Picks a comparison without a value, which the gate must refuse until the first value is
    // filled in.
    await page.getByRole('combobox', { name: 'تعداد خطوط فاکتور' }).selectOption('5');
    await next(page).click();
    await expect(page.getByText('مقدار اول تعداد خطوط الزامی است.')).toBeVisible();
    await page.getByRole('textbox', { name: 'مقدار اول' }).fill('3');
    await next(page).click();

    await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'تخفیف پلکانی' });
    await page.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }).check();
    await page.getByRole('combobox', { name: 'افزودن اقدام' }).selectOption({ label: 'عدم پذیرش فاکتور' });
    // Refusing the invoice and a tiered discount exclude each other. The conflict is shown at
    // once, and Next then names the way out, which is to remove the discount.
    await page.getByRole('switch', { name: 'عدم پذیرش فاکتور' }).check();
    await page.getByRole('textbox', { name: 'توضیحات عدم پذیرش *' }).fill('فعلاً نه');
    await expect(page.getByText('عدم پذیرش و تخفیف پلکانی همزمان مجاز نیستند.')).toBeVisible();
    await next(page).click();
    await expect(page.getByText('برای رد فاکتور، ابتدا تخفیف پلکانی را غیرفعال کنید.')).toBeVisible();
    await page.getByRole('button', { name: 'حذف تخفیف پلکانی' }).click();
    await next(page).click();
    await expect(page.getByRole('button', { name: 'ثبت نهایی بخشنامه' })).toBeVisible();
  });

  test('the item action dialog wants a target and a percent up to 100', async ({ page }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/Circular/ActionManage?CircularId=114');
    const dialog = page.getByRole('dialog', { name: 'افزودن اقدام آیتم فاکتور' });
    await dialog.getByRole('button', { name: 'ثبت ردیف' }).click();
    await expect(dialog.getByText('حداقل یک کالا، برند یا دستهبندی را هدف قرار دهید.')).toBeVisible();
    await dialog.getByRole('combobox', { name: 'برند خاص' }).selectOption({ label: 'لبنیات دامون' });
    // The same 150 is tried under both discount types. As type 2, a percent, it exceeds 100 and is
    // refused; as type 1 it is accepted unchanged.
    await dialog.getByRole('textbox', { name: 'میزان تخفیف برند' }).fill('150');
    await dialog.getByRole('combobox', { name: 'نوع تخفیف برند' }).selectOption('2');
    await dialog.getByRole('button', { name: 'ثبت ردیف' }).click();
    await expect(dialog.getByText('درصد تخفیف باید بین صفر تا صد باشد.')).toBeVisible();
    await dialog.getByRole('combobox', { name: 'نوع تخفیف برند' }).selectOption('1');
    await dialog.getByRole('button', { name: 'ثبت ردیف' }).click();
    await expect(page).toHaveURL(/\/Vendor\/Circular\/Step3\?CircularId=114$/);
    await expect(page.getByText('لبنیات دامون', { exact: true })).toBeVisible();
  });
});

test('the review lists the overlapping active circulars, never ended, inactive or the edited one', async ({
  page,
  dev,
}) => {
  await openNew(page);
  await toReview(page, 'بازه از امروز');
  const panel = page.getByRole('region', { name: 'بررسی بازه مشترک' });
  // Waits until the check is done, because the absences below would also hold for a panel that is
  // still empty.
  await expect(panel.getByRole('status')).toContainText('بخشنامهٔ فعال بررسی شده است.');
  const rows = await circulars(dev);
  const today = todayIso();
  // Dates in year-month-day form sort correctly as strings, so "2024-12-31" < "2025-01-01". The
  // comparison is strict, so a circular that stops today doesn't count as ended.
  const ended = rows.find((row) => row.activeStatus === 1 && row.stopDate !== null && row.stopDate < today)!;
  const inactive = rows.find((row) => row.activeStatus === 2)!;
  // The new circular has no end either, so the two ranges must meet, whatever their start dates.
  const openEnded = rows.find((row) => row.activeStatus === 1 && row.stopDate === null)!;
  await expect(panel.getByText(openEnded.title, { exact: true })).toBeVisible();
  await expect(panel.getByText(ended.title, { exact: true })).toHaveCount(0);
  await expect(panel.getByText(inactive.title, { exact: true })).toHaveCount(0);
  // The page size of 100 sets the review's check apart from other calls to the same list path.
  const checks = (await dev.requestsTo('/Circular/Vendor_List')).filter(
    (entry) => (entry.body as { pageSize: number }).pageSize === 100,
  );
  expect(checks).toHaveLength(1);
  // The request filters by active status alone, so ended circulars have to be left out by their
  // dates afterwards.
  expect(checks[0].body).toMatchObject({
    pageNumber: 1,
    pageSize: 100,
    filters: [{ field: 'ActiveStatus', operator: 3, value: '1' }],
  });

  await page.goto('/Vendor/Circular/Step3?CircularId=113');
  await next(page).click();
  await expect(panel.getByRole('status')).toContainText('بخشنامهٔ فعال بررسی شده است.');
  // Shows that the panel is filled, so the absence of circular 113 below is a real exclusion of
  // the edited circular.
  await expect(panel.getByText(openEnded.title, { exact: true })).toBeVisible();
  await expect(panel.getByText(rows.find((row) => row.id === 113)!.title, { exact: true })).toHaveCount(0);
});
