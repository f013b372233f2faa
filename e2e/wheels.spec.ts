/*
 * Runs the supplier's wheel pages in a browser and compares what they show with the requests and
 * records that the dev control reports. A test signs in through the form, works the page by its
 * Persian labels, waits for a visible result and then reads request bodies or stored rows, which
 * are single reads without retry. Existing records are addressed by fixed ids and counts, such as
 * wheel 711 or the eleven wheels of the first list, so a change to that data changes the expected
 * values here. Failures are arranged with failNext before the click that should meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';

// A one-pixel PNG: a picture the browser can draw.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Persian for "it is not known whether the information was saved", the text expected when a save
 * may have been carried out although its answer was an error.
 */
const UNCERTAIN = 'معلوم نیست اطلاعات ثبت شده باشد';

/**
 * Starts at the login page and waits for the vendor home before opening the wanted path. Without
 * that wait the second goto could cut off the sign-in still under way.
 */
async function signIn(page: Page, path: string) {
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await page.goto(path);
}

/**
 * Holds just the fields that the tests read by name. Others, such as vendorId and requiredScore,
 * are still present at run time and can be matched with toMatchObject.
 */
interface WheelData {
  wheels: { id: number; title: string; verifyStatus: number; imageUrl: string; imageUrl2: string }[];
  awards: { id: number; roundtableId: number; title: string; number: number; imageUrl: string }[];
  participants: { id: number; status: number }[];
}
/**
 * Fetches the records anew on every call, so a test sees the state after its last action. The cast
 * checks nothing at run time: a changed shape shows up as undefined in the assertions.
 */
const wheelData = async (dev: DevControl) => (await dev.records()).roundtables as unknown as WheelData;

/**
 * Finds the input by its aria-label, since setInputFiles needs the input element itself and not
 * the button a user would press. The label goes into a quoted CSS string and so must not contain a
 * double quote.
 */
const fileInput = (page: Page, label: string) => page.locator(`input[type=file][aria-label="${label}"]`);

/**
 * Gives undefined when no request was recorded. It doesn't wait, so callers first await something
 * on the page that follows from the request.
 */
const lastBody = async (dev: DevControl, path: string) => (await dev.requestsTo(path)).at(-1)?.body;

test('a wheel with a picture, two awards and a delivered prize are stored with the exact bodies', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Roundtable');
  await page.getByRole('link', { name: 'ثبت گردونه جدید' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Roundtable\/Manage$/);
  // The account has one owner, chosen by itself and still shown.
  await expect(page.getByLabel('تأمینکننده *')).toHaveValue('101');
  // Checked before the first fill, because fill itself moves the focus to the field.
  await expect(page.getByLabel('عنوان گردونه *')).toBeFocused();
  // The spaces around the title and the Persian digits of the score are deliberate input: the body
  // below must hold the trimmed title and the number 120.
  await page.getByLabel('عنوان گردونه *').fill('  گردونه بهاره  ');
  await page.getByLabel('امتیاز لازم *').fill('۱۲۰');
  await page.getByLabel('توضیحات').fill('هر خرید یک شانس');
  await fileInput(page, 'تصویر بنر').setInputFiles({
    name: 'banner.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await expect(page.getByText('banner.png')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Roundtable$/);
  await expect(
    page.getByRole('status').filter({ hasText: 'گردونه ثبت شد و در انتظار بررسی است.' }),
  ).toBeVisible();
  // A new wheel goes out with a null id, and the unused second picture as null rather than left
  // out. The size is that of the decoded PNG bytes, not of the longer base64 text.
  expect(await lastBody(dev, '/Roundtable/Vendor/Save')).toEqual({
    id: null,
    vendorId: 101,
    title: 'گردونه بهاره',
    description: 'هر خرید یک شانس',
    requiredScore: 120,
    activeStatus: 2,
    verifyStatus: 1,
    imageFile: {
      name: 'banner.png',
      content: PNG.toString('base64'),
      type: 'image/png',
      header: '',
      size: PNG.length,
      status: 0,
    },
    imageFile2: null,
  });
  // The "!" only quiets the compiler; if no row has the trimmed title, the next assertion fails on
  // undefined. The id found here builds the URLs and filters used further down.
  const wheel = (await wheelData(dev)).wheels.find((row) => row.title === 'گردونه بهاره')!;
  expect(wheel).toMatchObject({ vendorId: 101, requiredScore: 120, verifyStatus: 1, imageUrl2: '' });
  expect(wheel.imageUrl).toMatch(/^\/File\/\?displayUrl=upload-/);

  // The stored banner comes back through the file family.
  await page.getByRole('link', { name: 'ویرایش گردونه بهاره' }).click();
  const stored = page.getByRole('link', { name: 'مشاهده فایل فعلی' });
  await expect(stored).toHaveAttribute('href', `/api${wheel.imageUrl}`);
  // page.request shares its cookies with the browser context, so this fetch is made as the
  // signed-in user.
  expect((await page.request.get(`/api${wheel.imageUrl}`)).headers()['content-type']).toBe('image/png');
  await page.getByRole('link', { name: 'انصراف' }).click();
  // The notice was shown once; the list after a reload has none.
  await page.reload();
  await expect(page.getByText('گردونه ثبت شد و در انتظار بررسی است.')).toHaveCount(0);

  // The link's name carries the award count in Persian digits: 0 here, and 2 once both awards
  // below are saved.
  await page.getByRole('link', { name: 'جوایز گردونه بهاره: ۰' }).click();
  await expect(page).toHaveURL(new RegExp(`/Vendor/Roundtable/Award/\\?RoundtableId=${wheel.id}$`));
  await expect(page.getByText('هنوز جایزهای ثبت نشده است.')).toBeVisible();
  // The two rows cover both digit sets and both picture cases: '۳' with a picture must be sent as
  // 3, and '10' without one as 10 with a null imageFile.
  for (const [title, number, withPicture] of [
    ['کارت هدیه', '۳', true],
    ['ارسال رایگان', '10', false],
  ] as const) {
    await page.getByRole('link', { name: 'ثبت جایزه جدید' }).click();
    await expect(page.getByLabel('تعداد *')).toHaveValue('1');
    await page.getByLabel('عنوان جایزه *').fill(title);
    await page.getByLabel('تعداد *').fill(number);
    if (withPicture)
      await fileInput(page, 'تصویر جایزه').setInputFiles({
        name: 'gift.png',
        mimeType: 'image/png',
        buffer: PNG,
      });
    await page.getByRole('button', { name: 'ثبت جایزه' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'جایزه ثبت شد.' })).toBeVisible();
  }
  // Bodies are compared in the order they were sent, so the picture must belong to the first award
  // and null to the second.
  const saves = (await dev.requestsTo('/Roundtable/Vendor/Award/Save')).map((entry) => entry.body);
  expect(saves).toEqual([
    {
      id: null,
      roundtableId: wheel.id,
      title: 'کارت هدیه',
      number: 3,
      imageFile: expect.objectContaining({ name: 'gift.png', content: PNG.toString('base64') }),
      imageFile2: null,
    },
    {
      id: null,
      roundtableId: wheel.id,
      title: 'ارسال رایگان',
      number: 10,
      imageFile: null,
      imageFile2: null,
    },
  ]);
  // Filtering by the new wheel's id keeps awards of other wheels out of the comparison.
  const awards = (await wheelData(dev)).awards.filter((row) => row.roundtableId === wheel.id);
  expect(awards.map(({ title, number }) => ({ title, number }))).toEqual([
    { title: 'کارت هدیه', number: 3 },
    { title: 'ارسال رایگان', number: 10 },
  ]);
  const gift = page.getByRole('listitem', { name: 'کارت هدیه' }).getByRole('img', { name: 'کارت هدیه' });
  // A picture that fails to load has a naturalWidth of 0, so 1 proves that the stored one-pixel
  // PNG was fetched and decoded.
  await expect(gift).toHaveJSProperty('naturalWidth', 1);
  await expect(
    page.getByRole('listitem', { name: 'ارسال رایگان' }).getByText('ظرفیت: ۱۰ برنده'),
  ).toBeVisible();

  await page.getByRole('link', { name: 'بازگشت', exact: true }).click();
  await expect(page.getByRole('link', { name: 'جوایز گردونه بهاره: ۲' })).toBeVisible();
  await page.getByRole('link', { name: 'برندگان گردونه جشنواره پاییز: ۱۴' }).click();
  const card = page.getByRole('listitem', { name: 'رضا مرادی' });
  await expect(card.getByText('در انتظار تحویل')).toBeVisible();
  await card.getByRole('button', { name: 'تأیید تحویل جایزه' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'تأیید تحویل جایزه' });
  await expect(dialog).toContainText('تحویل «کارت هدیه یک میلیون ریالی» به «رضا مرادی» ثبت شود؟');
  // Role names match by substring, and this name is contained in that of the card's own button, so
  // the search is limited to the dialog.
  await dialog.getByRole('button', { name: 'تأیید تحویل' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'تحویل جایزه ثبت شد.' })).toBeVisible();
  await expect(card.getByText('تحویل شده')).toBeVisible();
  await expect(card.getByText('تحویل ثبت شده است')).toBeVisible();
  expect(await lastBody(dev, '/Roundtable/Vendor/Participant/DeliverySet')).toEqual({ id: 5201 });
  // The screen could change without anything being stored, so the record itself is checked for its
  // new status.
  expect((await wheelData(dev)).participants.find((row) => row.id === 5201)?.status).toBe(2);
  // Statuses the panel does not settle refer the supplier to the administration.
  await expect(
    page.getByRole('listitem', { name: 'زهرا کریمی' }).getByText('برای تعیین تکلیف به ادمین مراجعه کنید'),
  ).toBeVisible();
});

test('the review filter sends its number or null, and deleting the only wheel of page 2 lands on page 1', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Roundtable');
  await expect(page.getByText('۱۱ گردونه')).toBeVisible();
  const filter = page.getByLabel('وضعیت بررسی');
  await filter.selectOption({ label: 'رد شده' });
  // This retries until the filtered table is drawn, so the body read next belongs to the filtered
  // request and not to the first listing.
  await expect(page.getByRole('row')).toHaveCount(4);
  expect(await lastBody(dev, '/Roundtable/Vendor/List')).toEqual({
    searchModel: { verifyStatus: 3 },
    dataSourceRequest: { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] },
  });
  await filter.selectOption({ label: 'همه وضعیتها' });
  await expect(page.getByText('۱۱ گردونه')).toBeVisible();
  // Choosing all statuses must send an explicit null; toEqual would not accept a missing
  // verifyStatus in its place.
  expect(((await lastBody(dev, '/Roundtable/Vendor/List')) as { searchModel: unknown }).searchModel).toEqual({
    verifyStatus: null,
  });

  // With 10 wheels to a page, 11 wheels leave one on page 2. Deleting it leaves 10, so page 2 no
  // longer exists and the list must be asked for page 1.
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(page.getByText('صفحه ۲ از ۲')).toBeVisible();
  await page.getByRole('button', { name: 'حذف گردونه آزمایشی قدیمی' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف گردونه' });
  await expect(dialog).toContainText('آیا از حذف «گردونه آزمایشی قدیمی» مطمئن هستید؟');
  await dialog.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'گردونه حذف شد.' })).toBeVisible();
  await expect(page.getByText('صفحه ۱ از ۱')).toBeVisible();
  await expect(page.getByText('۱۰ گردونه')).toBeVisible();
  expect(await lastBody(dev, '/Roundtable/Vendor/Delete')).toEqual({ id: 701 });
  expect(
    ((await lastBody(dev, '/Roundtable/Vendor/List')) as { dataSourceRequest: unknown }).dataSourceRequest,
  ).toMatchObject({ pageNumber: 1 });

  // A wheel with participants is refused by the service, whose message is shown; the row stays.
  await page.getByRole('button', { name: 'حذف گردونه جشنواره پاییز' }).click();
  // The dialog locator is resolved again on each use, so the one made for the first deletion also
  // finds this new dialog.
  await dialog.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByRole('alert')).toContainText('گردونه دارای شرکتکننده است و حذف نمیشود.');
  await expect(page.getByRole('rowheader', { name: 'گردونه جشنواره پاییز' })).toBeVisible();
});

test('a save answered "carry out, then 500" locks the form once; a 400 leaves it usable', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Roundtable/Manage');
  await page.getByLabel('عنوان گردونه *').fill('گردونه قفل');
  // Must be set before the click, as it applies to the next matching request. A 400 is a definite
  // refusal, so the form stays editable for another try.
  await dev.failNext('/Roundtable/Vendor/Save', 'status', { status: 400 });
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alert')).toContainText('خطای آزمایشی با وضعیت 400');
  await expect(page.getByLabel('عنوان گردونه *')).toBeEditable();

  // Here the save is stored and then answered with 500. The page can't tell this from a failed
  // save, and sending again could create a second wheel, hence the lock.
  await dev.failNext('/Roundtable/Vendor/Save', 'commit-then-500');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alert')).toContainText(UNCERTAIN);
  await expect(page.getByLabel('عنوان گردونه *')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
  // Enter is the other way to submit a form, so it is tried besides the disabled button.
  await page.getByLabel('عنوان گردونه *').press('Enter');
  // The two requests are the refused one and the committed one; Enter added none. One stored row
  // shows that the 400 saved nothing.
  expect(await dev.requestsTo('/Roundtable/Vendor/Save')).toHaveLength(2);
  expect((await wheelData(dev)).wheels.filter((row) => row.title === 'گردونه قفل')).toHaveLength(1);
  await page.getByRole('link', { name: 'بررسی فهرست' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Roundtable$/);
  await expect(page.getByRole('rowheader', { name: 'گردونه قفل' })).toBeVisible();
});

test('bad input gets its Persian message and sends nothing', async ({ page, dev }) => {
  await signIn(page, '/Vendor/Roundtable/Manage');
  await page.getByLabel('عنوان گردونه *').fill('گردونه');
  // The second value uses the Unicode minus sign and the third the ASCII hyphen. Had a score been
  // accepted, its request would break the zero count further down.
  for (const score of ['2.5', '−1', '-1']) {
    await page.getByLabel('امتیاز لازم *').fill(score);
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(page.getByText('امتیاز لازم باید عدد صحیح صفر یا بیشتر باشد.')).toBeVisible();
  }
  // The limit is 10,240 × 1,024 = 10,485,760 bytes, so this file is one byte too big.
  await fileInput(page, 'تصویر گردونه').setInputFiles({
    name: 'big.png',
    mimeType: 'image/png',
    buffer: Buffer.alloc(10_485_761),
  });
  await expect(page.getByText('حجم فایل باید حداکثر ۱۰٬۲۴۰ کیلوبایت باشد.')).toBeVisible();
  // The bytes are the same PNG that this input accepts in the first test; the .gif name and type
  // are enough to have it refused.
  await fileInput(page, 'تصویر بنر').setInputFiles({
    name: 'banner.gif',
    mimeType: 'image/gif',
    buffer: PNG,
  });
  await expect(page.getByText('فرمت فایل پیوست مجاز نیست.')).toBeVisible();
  expect(await dev.requestsTo('/Roundtable/Vendor/Save')).toHaveLength(0);

  await page.goto('/Vendor/Roundtable/Award/Manage?roundtableId=709');
  // Unlike the score, which may be 0, an award's number must be at least 1, and an empty field is
  // refused too.
  for (const number of ['0', '1.5', '']) {
    await page.getByLabel('عنوان جایزه *').fill('جایزه');
    await page.getByLabel('تعداد *').fill(number);
    await page.getByRole('button', { name: 'ثبت جایزه' }).click();
    await expect(page.getByText('تعداد باید عدد صحیح بزرگتر از صفر باشد.')).toBeVisible();
  }
  expect(await dev.requestsTo('/Roundtable/Vendor/Award/Save')).toHaveLength(0);

  // Without a wheel the list sends nothing and the form stops with the same text.
  await page.goto('/Vendor/Roundtable/Award/');
  await expect(page.getByRole('alert')).toContainText('شناسه گردونه معتبر نیست.');
  await page.getByRole('link', { name: 'ثبت جایزه جدید' }).click();
  await page.getByLabel('عنوان جایزه *').fill('جایزه');
  await page.getByRole('button', { name: 'ثبت جایزه' }).click();
  await expect(page.getByRole('alert')).toContainText('شناسه گردونه معتبر نیست.');
  expect(await dev.requestsTo('/Roundtable/Vendor/Award/List')).toHaveLength(0);
  expect(await dev.requestsTo('/Roundtable/Vendor/Award/Save')).toHaveLength(0);
});

test('an award whose stored link is javascript: shows no picture', async ({ page }) => {
  await signIn(page, '/Vendor/Roundtable/Award/?RoundtableId=711');
  const tea = page.getByRole('listitem', { name: 'بسته چای' });
  // Waits for the row first, because a count of zero pictures would also hold while the list is
  // still empty.
  await expect(tea).toBeVisible();
  await expect(tea.getByRole('img')).toHaveCount(0);
  await expect(page.locator('img[src^="javascript"]')).toHaveCount(0);
  // Another award of the same wheel keeps its picture, so the missing one isn't due to the list
  // dropping them all.
  await expect(page.getByRole('listitem', { name: 'سبد لبنیات' }).getByRole('img')).toHaveJSProperty(
    'complete',
    true,
  );
});

// Registers one test per window size, so a fault at one width is reported apart from the other.
for (const [width, height] of [
  [360, 780],
  [1280, 900],
]) {
  test(`the wheel pages pass the accessibility-and-fit check at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, '/Vendor/Roundtable');
    for (const path of [
      '/Vendor/Roundtable',
      '/Vendor/Roundtable/Manage',
      '/Vendor/Roundtable/Manage?Id=711',
      '/Vendor/Roundtable/Award/?RoundtableId=711',
      '/Vendor/Roundtable/Award/Manage?Id=9101&RoundtableId=711',
      '/Vendor/Roundtable/User/?RoundtableId=711',
    ]) {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      // The check must look at loaded content, so it waits for the heading and then for the
      // loading notice to go.
      await expect(page.getByRole('status').filter({ hasText: /در حال دریافت/ })).toHaveCount(0);
      await expectAccessibleAndFitting(page, `${path} at ${width} px`);
    }
  });
}
