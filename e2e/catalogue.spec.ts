/*
 * Drives the vendor's product pages in a browser and compares what they show with the records that
 * `dev` reads from the service. Most tests start in openList, which signs in and returns the
 * stored rows; a test picks its product from those rows by condition and computes the expected
 * texts and counts from them. findProduct then narrows the list to that product so that openAction
 * can open its menu. Failures are armed with failNext just before the step that should meet them.
 * The rows are a snapshot, so a test reads the records again after a write.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * The part of a stored product that these tests read. The rows are cast to this shape without a
 * runtime check, so a renamed field would show up as undefined, not as a type error. A
 * verifyStatus of 2 is an approved product, and a null responseDate is a request not yet answered.
 */
interface ProductRow {
  id: number;
  productTitle: string;
  productCode: string | null;
  vendorBrandId: number;
  brandTitle: string;
  productCategoryId: number;
  verifyStatus: number;
  responseDate: string | null;
  inventory: number | null;
  requestDate: string;
  vatPercent: number | null;
  vatIsActive: boolean;
  needRoleCode: boolean;
  zolvarinDiscount: number | null;
  introduction: string | null;
}

/**
 * Formats with Persian digits and grouping, so 36 becomes ۳۶. Expected texts must go through it,
 * because the page's counts are matched as exact strings.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);
/**
 * Each call fetches the records anew. Use it again after a write; an array fetched earlier keeps
 * the old values.
 */
const products = async (dev: DevControl) => (await dev.records()).vendorProducts as unknown as ProductRow[];
/**
 * Sorts a copy, because sort works in place and callers go on using the original order. Dates are
 * compared as text, which follows time only while they share one format. On equal dates the higher
 * id comes first: for ids 7 and 9 the difference puts 9 ahead.
 */
const newestFirst = (rows: ProductRow[]) =>
  [...rows].sort((a, b) => b.requestDate.localeCompare(a.requestDate) || b.id - a.id);

const list = (page: Page) => page.getByRole('list', { name: 'فهرست کالاهای من' });
/**
 * Locators are looked up again at each use, so this follows the list through filtering and paging
 * without being rebuilt.
 */
const cards = (page: Page) => list(page).getByRole('listitem');

/**
 * Asks for the list before signing in, so it also checks that sign-in leads back to the requested
 * page. The six cards are the default page size, and the wait for them must come before the
 * records are read.
 */
async function openList(page: Page, dev: DevControl) {
  await page.goto('/Vendor/Product/');
  await signInThroughForm(page, 'demo');
  await expect(page).toHaveURL(/\/Vendor\/Product\/$/);
  await expect(cards(page)).toHaveCount(6);
  // The catalogue exists once the first list has been served.
  return products(dev);
}

/** Opens a per-product page through the card's actions menu. */
async function openAction(page: Page, title: string, action: string) {
  // The title is part of the button's name, and a click fails if several buttons match. Callers
  // therefore narrow the list first, or rely on the title being unique among the cards shown.
  await page.getByRole('button', { name: `عملیات ${title}` }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

/** Narrows the list to one product by its code. */
async function findProduct(page: Page, code: string) {
  // Replaces only the search text. Other filters stay in force, so one that excludes the product
  // would leave no card and fail the count below.
  await page.getByRole('searchbox', { name: 'نام کالا، کد یا بارکد' }).fill(code);
  await page.getByRole('button', { name: 'جستوجو' }).click();
  await expect(cards(page)).toHaveCount(1);
}

test('search and filters show only matching products, and the pager walks the whole catalogue', async ({
  page,
  dev,
}) => {
  const rows = await openList(page, dev);
  // Keeps the paging steps meaningful: 300 rows at 24 a page give 12.5, so at least 13 pages.
  expect(rows.length).toBeGreaterThanOrEqual(300);
  await expect(page.getByText(`${fa(rows.length)} کالا`, { exact: true })).toBeVisible();

  // A brand, approved and out of stock: every card matches, and the count is the service's.
  const brand = rows[0];
  // Repeats the service's filter in the test. A null inventory counts as zero, so null, 0 and
  // negative stock are all out of stock here.
  const matching = rows.filter(
    (row) =>
      row.vendorBrandId === brand.vendorBrandId && row.verifyStatus === 2 && !((row.inventory ?? 0) > 0),
  );
  await page.getByRole('combobox', { name: 'برند' }).selectOption(String(brand.vendorBrandId));
  await page.getByRole('button', { name: 'فیلترها' }).click();
  await page.getByRole('combobox', { name: 'وضعیت بررسی' }).selectOption('2');
  await page.getByRole('combobox', { name: 'موجودی' }).selectOption('false');
  await page.getByRole('button', { name: 'جستوجو' }).click();
  await expect(page.getByText(`${fa(matching.length)} کالا`, { exact: true })).toBeVisible();
  // count() answers at once without retrying. The wait for the total above is what ensures that
  // the filtered list has arrived.
  const shown = await cards(page).count();
  // The first page holds at most six cards: 4 matches give 4 cards, 40 matches give 6.
  expect(shown).toBe(Math.min(6, matching.length));
  for (let index = 0; index < shown; index += 1) {
    await expect(cards(page).nth(index)).toContainText(brand.brandTitle);
    await expect(cards(page).nth(index)).toContainText('ناموجود');
    await expect(cards(page).nth(index)).toContainText('تأیید شده');
  }

  // A search by product code finds that product alone, with the other filters cleared.
  await page.getByRole('combobox', { name: 'برند' }).selectOption('');
  await page.getByRole('combobox', { name: 'وضعیت بررسی' }).selectOption('');
  await page.getByRole('combobox', { name: 'موجودی' }).selectOption('');
  // productCode may be null, so the search needs a row that has one.
  const coded = rows.find((row) => row.productCode)!;
  await findProduct(page, coded.productCode!);
  await expect(cards(page).first()).toContainText(coded.productTitle);

  // Paging the whole catalogue, 24 a page; the last page holds the oldest products.
  await page.getByRole('searchbox', { name: 'نام کالا، کد یا بارکد' }).fill('');
  await page.getByRole('button', { name: 'جستوجو' }).click();
  await page.getByRole('combobox', { name: /کالا در هر صفحه/ }).selectOption('24');
  await expect(cards(page)).toHaveCount(24);
  // The expected order is worked out from the stored rows, so the page must sort by request date
  // and then by id, both descending, for the title checks to hold.
  const ordered = newestFirst(rows);
  await expect(cards(page).first()).toContainText(ordered[0].productTitle);
  const next = page.getByRole('button', { name: 'صفحه بعد' });
  // The clock covers the click, the request, the drawing of the cards and the checks' own polling,
  // so the limit below is on all of these together.
  const started = Date.now();
  await next.click();
  await expect(page.getByRole('button', { name: fa(2), exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Page one holds indexes 0 to 23, so index 24 is the first product of page two. Checking the
  // card as well as the page button shows that the content changed too.
  await expect(cards(page).first()).toContainText(ordered[24].productTitle);
  // A page of a 300-product catalogue arrives without a visible stall.
  expect(Date.now() - started).toBeLessThan(2000);
  const pages = Math.ceil(rows.length / 24);
  // isEnabled() does not wait, and the loop ends as soon as the button is found disabled. The
  // check on the last page number below is what proves that the end was reached.
  while (await next.isEnabled()) await next.click();
  await expect(page.getByRole('button', { name: fa(pages), exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(cards(page).last()).toContainText(ordered[rows.length - 1].productTitle);
  // With 300 rows and 13 pages the range starts at 12 * 24 + 1 = 289, giving 289 to 300 of 300,
  // all in Persian digits.
  await expect(
    page.getByText(`نمایش ${fa((pages - 1) * 24 + 1)} تا ${fa(rows.length)} از ${fa(rows.length)} کالا`),
  ).toBeVisible();
});

test('product pictures come from the service file path, on the list and the detail page', async ({
  page,
  dev,
}) => {
  await openList(page, dev);
  const picture = cards(page).locator('img').first();
  await expect(picture).toHaveAttribute('src', /^\/api\/File\/\?displayUrl=product-/);
  // A correct address does not prove that the picture loaded. naturalWidth stays 0 until the image
  // has loaded and also when it is broken, so it is polled until it is positive.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);

  const rows = await products(dev);
  // A link stored with the file host is moved onto the service as well.
  const hosted = (await dev.records()).vendorProducts.find((row) =>
    String((row as { productImageUrl: string | null }).productImageUrl ?? '').startsWith('https://'),
  ) as { id: number; productTitle: string } | undefined;
  // Falls back to the first row when no product has an https link; the detail page is then checked
  // with an ordinary picture.
  const target = hosted ?? rows[0];
  await page.goto(`/Vendor/Product/Info?Id=${target.id}`);
  const detail = page.getByRole('img', { name: target.productTitle });
  await expect(detail).toHaveAttribute('src', /^\/api\/File\/\?displayUrl=product-/);
  await expect
    .poll(() => detail.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});

test('sale settings are saved, kept after a reload, and a save with an unknown outcome is sent again unchanged', async ({
  page,
  dev,
}) => {
  const rows = await openList(page, dev);
  // Must be approved and must have a code, since findProduct searches by it.
  const product = newestFirst(rows).find((row) => row.verifyStatus === 2 && row.productCode)!;
  await findProduct(page, product.productCode!);
  await openAction(page, product.productTitle, 'اطلاعات');
  // The closing $ keeps Id=12 from matching Id=123. The backslash is doubled because the pattern
  // is built from a string.
  await expect(page).toHaveURL(new RegExp(`/Vendor/Product/Info\\?Id=${product.id}$`));
  await expect(page.getByRole('heading', { name: `اطلاعات کالای ${product.productTitle}` })).toBeVisible();

  // Typed as a Persian digit on purpose: the record must hold the number 9, and the field must
  // read 9 in Latin digits after the reload.
  await page.getByRole('textbox', { name: 'درصد مالیات' }).fill('۹');
  await page.getByRole('textbox', { name: 'تخفیف زولوارین (درصد)' }).fill('12.5');
  await page.getByRole('group', { name: 'مالیات بر ارزش افزوده فعال باشد؟' }).getByLabel('بله').check();
  // Picks the opposite of the stored answer, so the save makes a real change whichever value the
  // product started with.
  await page
    .getByRole('group', { name: 'خریدار باید کد نقش داشته باشد؟' })
    .getByLabel(product.needRoleCode ? 'خیر' : 'بله')
    .check();
  await page
    .getByRole('textbox', { name: 'توضیحات شما برای معرفی کالا' })
    .fill('محصول تازه با ماندگاری بالا');

  // Must be armed before the click. The service stores the settings and then answers 500, so the
  // page reports a failure although the data was saved.
  await dev.failNext('/VendorProduct/Vendor/InfoSave', 'commit-then-500');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  const failed = page.getByRole('alertdialog', { name: 'ثبت اطلاعات انجام نشد' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'متوجه شدم' }).click();
  // Nothing is typed again after the dialog closes, so equal bodies in the two requests show that
  // the form kept every entry.
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alertdialog', { name: 'ثبت اطلاعات انجام شد' })).toContainText(
    'تنظیمات فروش کالا ثبت شد.',
  );
  const saves = await dev.requestsTo('/VendorProduct/Vendor/InfoSave');
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toEqual(saves[0].body);

  const stored = (await products(dev)).find((row) => row.id === product.id)!;
  expect(stored).toMatchObject({
    vatPercent: 9,
    vatIsActive: true,
    needRoleCode: !product.needRoleCode,
    zolvarinDiscount: 12.5,
    introduction: 'محصول تازه با ماندگاری بالا',
  });

  // A reload drops what the page held in memory, so the values below have to come from the
  // service.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'درصد مالیات' })).toHaveValue('9');
  await expect(page.getByRole('textbox', { name: 'تخفیف زولوارین (درصد)' })).toHaveValue('12.5');
  await expect(page.getByRole('textbox', { name: 'توضیحات شما برای معرفی کالا' })).toHaveValue(
    'محصول تازه با ماندگاری بالا',
  );
  await expect(
    page
      .getByRole('group', { name: 'خریدار باید کد نقش داشته باشد؟' })
      .getByLabel(product.needRoleCode ? 'خیر' : 'بله'),
  ).toBeChecked();
});

test('store types chosen on the display page reach the service record, and a failed load offers no save', async ({
  page,
  dev,
}) => {
  const rows = await openList(page, dev);
  // Counts from zero, so this is the 13th newest approved product with a code. The sales cap tests
  // use 10 and 11, which keeps the three on different products. With fewer than 13 such rows it
  // would be undefined.
  const product = newestFirst(rows).filter((row) => row.verifyStatus === 2 && row.productCode)[12];
  await findProduct(page, product.productCode!);
  await openAction(page, product.productTitle, 'مدیریت نمایش');
  await expect(page).toHaveURL(/\/Vendor\/Product\/Display\/Manage\?VendorProductId=\d+&ProductTitle=/);
  const group = page.getByRole('group', { name: 'گروههای فروشگاهی' });
  await expect(group.getByRole('checkbox')).toHaveCount(6);
  // Clearing every tick first makes the expected result independent of what was stored. The "0 of
  // 6" text confirms it before two are ticked.
  await page.getByRole('button', { name: 'پاککردن همه' }).click();
  await expect(page.getByText(`${fa(0)} از ${fa(6)}`)).toBeVisible();
  await group.getByLabel('سوپرمارکت').check();
  await group.getByLabel('هایپرمارکت').check();
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Product\/$/);
  await expect(page.getByRole('status').filter({ hasText: 'تنظیمات نمایش' })).toContainText(
    product.productTitle,
  );
  const record = (
    (await dev.records()).productDisplays as { vendorProductId: number; storeTypes: unknown[] }[]
  ).find((row) => row.vendorProductId === product.id);
  // toEqual compares order and length too: all six types must be stored, the four unticked ones as
  // false and not left out.
  expect(record?.storeTypes).toEqual([
    { storeType: 1, isDisplay: true },
    { storeType: 2, isDisplay: true },
    { storeType: 3, isDisplay: false },
    { storeType: 4, isDisplay: false },
    { storeType: 5, isDisplay: false },
    { storeType: 6, isDisplay: false },
  ]);

  // Armed only after the save has been checked, so it hits the fresh load below. Without a loaded
  // list the ticks on screen would not reflect the stored ones, so saving has to be disabled.
  await dev.failNext('/VendorProduct/Vendor/Display/List', 'status500');
  await page.goto(`/Vendor/Product/Display/Manage?VendorProductId=${product.id}&ProductTitle=`);
  await expect(page.getByRole('alert')).toContainText('خطای داخلی سرور');
  await expect(page.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
});

test('a sales cap is created for the ticked store types and then ended', async ({ page, dev }) => {
  const rows = await openList(page, dev);
  // The seeded caps belong to the newest approved products; this one has none.
  const product = newestFirst(rows).filter((row) => row.verifyStatus === 2 && row.productCode)[10];
  await findProduct(page, product.productCode!);
  await openAction(page, product.productTitle, 'سقف فروش');
  await expect(page.getByRole('heading', { name: `سابقه سقف فروش ${product.productTitle}` })).toBeVisible();
  await expect(page.getByText('هنوز سقف فروشی ثبت نشده است.')).toBeVisible();

  await page.getByRole('button', { name: 'ثبت سقف جدید' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Product\/Restriction\/New\?VendorProductId=/);
  await page.getByLabel('بقالی و خواربارفروشی').check();
  await page.getByRole('textbox', { name: /سقف به واحد جزء/ }).fill('۳۶');
  await page.getByRole('textbox', { name: /بازه زمانی به روز/ }).fill('7');
  await page.getByRole('textbox', { name: 'پیام به مشتری' }).fill('حداکثر ۳۶ عدد در هفته');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page.getByText('سقف فروش کالا ثبت شد.')).toBeVisible();
  // Found by the label of the one ticked store type. The same locator is used again after the cap
  // is ended.
  const row = page.getByRole('row').filter({ hasText: 'بقالی و خواربارفروشی' });
  await expect(row).toContainText(fa(36));
  await expect(row).toContainText('حداکثر ۳۶ عدد در هفته');
  // Filtered by product because the records also hold caps of other products. It is a variable
  // because the records are read again after the cap is ended.
  let caps = (
    (await dev.records()).salesCaps as { vendorProductId: number; stopDate: string | null; limit: number }[]
  ).filter((cap) => cap.vendorProductId === product.id);
  expect(caps).toHaveLength(1);
  // A null stopDate marks a cap still in force; ending it must fill the date. The typed ۳۶ has to
  // arrive as the number 36.
  expect(caps[0]).toMatchObject({ limit: 36, stopDate: null });

  await row.getByRole('button', { name: 'اعلام پایان' }).click();
  await page
    .getByRole('alertdialog', { name: 'پایان سقف فروش' })
    .getByRole('button', { name: 'بله، پایان یابد' })
    .click();
  // Wait for the page to show the end first: the record read that follows is a single read and
  // does not retry.
  await expect(row).toContainText('پایانیافته');
  caps = (
    (await dev.records()).salesCaps as { vendorProductId: number; stopDate: string | null; limit: number }[]
  ).filter((cap) => cap.vendorProductId === product.id);
  expect(caps[0].stopDate).not.toBeNull();
});

test('a new cap whose outcome is unknown is checked in the list, not sent twice', async ({ page, dev }) => {
  const rows = await openList(page, dev);
  const product = newestFirst(rows).filter((row) => row.verifyStatus === 2 && row.productCode)[11];
  // Encoded because a space or an & in a title would otherwise break the query.
  const query = `VendorProductId=${product.id}&ProductTitle=${encodeURIComponent(product.productTitle)}`;
  await page.goto(`/Vendor/Product/Restriction/New?${query}`);
  await page.getByRole('textbox', { name: /سقف به واحد جزء/ }).fill('12');
  await page.getByRole('textbox', { name: /بازه زمانی به روز/ }).fill('1');
  await dev.failNext('/VendorProductRestriction/Vendor/New', 'commit-then-500');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  // Unlike the sale settings, which may be sent again, a second send here could create a second
  // cap. The page therefore says the outcome is unknown, disables the button and points to the
  // list.
  await expect(page.getByRole('alert')).toContainText('معلوم نیست سقف فروش ثبت شده است یا نه');
  await expect(page.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
  await page.getByRole('button', { name: 'بررسی سقفهای ثبتشده' }).click();
  // No store type was ticked, so the cap appears under the label for all stores.
  await expect(page.getByRole('row').filter({ hasText: 'همه فروشگاهها' })).toContainText(fa(12));
  expect(await dev.requestsTo('/VendorProductRestriction/Vendor/New')).toHaveLength(1);
  const caps = ((await dev.records()).salesCaps as { vendorProductId: number }[]).filter(
    (cap) => cap.vendorProductId === product.id,
  );
  expect(caps).toHaveLength(1);
});

test('an unanswered request is deleted after confirmation and is gone from the list and the service', async ({
  page,
  dev,
}) => {
  const rows = await openList(page, dev);
  // Takes the two newest unanswered requests that have a code: the first is deleted normally, the
  // second with its answer lost.
  const [product, other] = newestFirst(rows).filter((row) => !row.responseDate && row.productCode);
  await findProduct(page, product.productCode!);
  await openAction(page, product.productTitle, 'حذف');
  // Looked up again at each use, so the same locator serves the second deletion below.
  const dialog = page.getByRole('alertdialog', { name: 'حذف درخواست کالا' });
  await expect(dialog).toContainText(`آیا از حذف «${product.productTitle}» مطمئن هستید؟`);
  await dialog.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'حذف شد' })).toContainText(product.productTitle);
  await expect(page.getByText('کالایی یافت نشد.')).toBeVisible();
  expect((await products(dev)).some((row) => row.id === product.id)).toBe(false);
  // Comparing the total shows that exactly one record went and nothing else was removed with it.
  expect((await products(dev)).length).toBe(rows.length - 1);

  // The service deletes but the answer is lost: the page says the outcome is unknown and its retry
  // reads the list, which shows the request gone; nothing is deleted twice.
  await findProduct(page, other.productCode!);
  // Armed after the first deletion has finished, so that only the second one loses its answer.
  await dev.failNext('/VendorProduct/Vendor/Delete', 'commit-then-500');
  await openAction(page, other.productTitle, 'حذف');
  await dialog.getByRole('button', { name: 'بله، حذف شود' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('معلوم نیست درخواست کالا حذف شده است یا نه');
  await alert.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(page.getByText('کالایی یافت نشد.')).toBeVisible();
  // One request for each of the two products: the retry button added no third.
  expect(await dev.requestsTo('/VendorProduct/Vendor/Delete')).toHaveLength(2);
  expect((await products(dev)).length).toBe(rows.length - 2);
});

test('an approved product starts a circular from its menu', async ({ page, dev }) => {
  const rows = await openList(page, dev);
  const product = newestFirst(rows).find((row) => row.verifyStatus === 2 && row.productCode)!;
  await findProduct(page, product.productCode!);
  await openAction(page, product.productTitle, 'بخشنامه فروش');
  await expect(page).toHaveURL(new RegExp(`/Vendor/Circular/Manage\\?VendorProductId=${product.id}$`));
});

test('on a 360 px phone the actions open as a sheet that closes and gives focus back', async ({
  page,
  dev,
}) => {
  // Set before the first load, so the page is laid out for the phone from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  const rows = await openList(page, dev);
  // The newest product is on the first page of the unfiltered list, so no search is needed.
  const first = newestFirst(rows)[0];
  const trigger = page.getByRole('button', { name: `عملیات ${first.productTitle}` });
  await trigger.click();
  const sheet = page.getByRole('dialog', { name: `عملیات ${first.productTitle}` });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('menuitem', { name: 'اطلاعات' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Without this, a keyboard user would lose their place in the list when the sheet closes.
  await expect(trigger).toBeFocused();
  // scrollWidth includes content that sticks out, so a value above 360 means the page scrolls
  // sideways.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
});

// Registers one test for each screen size when the file is loaded.
for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`on a ${device} the catalogue pages meet WCAG AA and fit the screen`, async ({ page, dev }) => {
    // Five pages, each with a full accessibility scan.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    const rows = await openList(page, dev);
    const product = newestFirst(rows).find((row) => row.verifyStatus === 2)!;
    const query = `VendorProductId=${product.id}&ProductTitle=${encodeURIComponent(product.productTitle)}`;
    // Pairs each address with a function that finds an element showing the page is ready. Waiting
    // for it keeps the scan from running on a half-loaded page.
    for (const [path, ready] of [
      ['/Vendor/Product/', () => cards(page).first()],
      [`/Vendor/Product/Info?Id=${product.id}`, () => page.getByRole('textbox', { name: 'درصد مالیات' })],
      [
        `/Vendor/Product/Display/Manage?${query}`,
        () => page.getByRole('group', { name: 'گروههای فروشگاهی' }),
      ],
      [`/Vendor/Product/Restriction/?${query}`, () => page.getByRole('table')],
      [
        `/Vendor/Product/Restriction/New?${query}`,
        () => page.getByRole('textbox', { name: /سقف به واحد جزء/ }),
      ],
    ] as const) {
      await page.goto(path);
      await expect(ready()).toBeVisible();
      await expectAccessibleAndFitting(page, path);
    }
  });
}
