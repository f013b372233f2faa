/*
 * Plays a vendor's advertising requests through the browser: filling in the form, listing,
 * editing, deleting and failed saves. The checks compare what the page shows with the body the dev
 * service received and the record it stored. Dates start as ISO days counted from today in Tehran,
 * are typed as Jalali text, and come back as ISO in bodies and in Persian digits in the list. The
 * tests start from seeded requests, so the row counts and ids they expect depend on that seed.
 */
import type { Page } from '@playwright/test';
import { isoToJalali } from '../src/widgets/jalali';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';

const LIST = '/Vendor/AdvertisingRequest/List';
const FORM = '/Vendor/AdvertisingRequest/Manage';

/**
 * The wait for the vendor home page matters: going to the target path while the sign-in is still
 * under way could cut it off and open the page without a session.
 */
async function signIn(page: Page, path: string) {
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await page.goto(path);
}

/** The ISO date `days` from today in Tehran, as the page's own calendar sees it. */
function tehranDay(days: number): string {
  // The en-CA format writes year-month-day, which parses once a time is added. Reading it as UTC
  // midnight makes each step of 86,400,000 ms one whole calendar day, free of clock changes. On
  // the 30th of a 30-day month, days = 3 gives the 3rd of the next month and days = -1 gives the
  // 29th.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
  return new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The Jalali date in Persian digits, as the list shows it. */
const persianDigits = (text: string) =>
  text.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
/**
 * Digits alone are replaced and whatever separates them stays. 0x06f0 is the Persian zero, so '7'
 * becomes the character seven places after it, '۷'.
 */
const persianDate = (iso: string) => persianDigits(isoToJalali(iso));

/**
 * tariffPeriod is null for a section booked by an explicit range. endDate is the stored value,
 * which the service fills in when a period was sent with a null end.
 */
interface AdvertisingData {
  requests: {
    id: number;
    advertisingSectionId: number;
    tariffPeriod: number | null;
    beginDate: string;
    endDate: string | null;
    description: string | null;
  }[];
}
/**
 * The double cast checks nothing at run time, so a field renamed in the dev service shows up as a
 * failed expectation, not as a type error.
 */
const advertising = async (dev: DevControl) =>
  (await dev.records()).advertising as unknown as AdvertisingData;
/**
 * Gives undefined when the path was not called, which then fails the comparison with the expected
 * body.
 */
const lastBody = async (dev: DevControl, path: string) => (await dev.requestsTo(path)).at(-1)?.body;

/**
 * The match is on the whole label, so a required field has to be named with its asterisk.
 */
const typeDate = (page: Page, label: string, iso: string) =>
  page.getByLabel(label, { exact: true }).fill(isoToJalali(iso));

test('a request for a section and a tariff period is listed, then deleted', async ({ page, dev }) => {
  await signIn(page, LIST);
  // Three rows are the baseline: the insert below must raise the count to four and the delete must
  // bring it back.
  await expect(page.getByRole('row')).toHaveCount(3);
  await page.getByRole('link', { name: 'درخواست تبلیغات جدید' }).click();
  await expect(page).toHaveURL(new RegExp(`${FORM}$`));
  await expect(page.getByRole('heading', { name: 'افزودن درخواست تبلیغ جدید' })).toBeVisible();
  const section = page.getByLabel('انتخاب بخش *');
  await expect(section).toBeFocused();
  await expect(page.getByLabel('نام درخواستکننده')).toHaveValue('مهدی کاظمی');

  await section.selectOption({ label: 'اعلان داخل برنامه' });
  const period = page.getByLabel('دوره و تعرفه *');
  await expect(period.getByRole('option')).toHaveText([
    'انتخاب کنید',
    'یک روز — ۰ ریال',
    'هفت روز — ۱٬۲۰۰٬۰۰۰ ریال',
  ]);
  // An array in toHaveText checks number and order too, so this proves that changing the section
  // replaces the earlier periods and does not add to them.
  await section.selectOption({ label: 'بنر صفحه اصلی' });
  await expect(period.getByRole('option')).toHaveText([
    'انتخاب کنید',
    'یک روز — ۲٬۵۰۰٬۰۰۰ ریال',
    'هفت روز — ۱۵٬۰۰۰٬۰۰۰ ریال',
    'یک ماه تقویمی — ۵۰٬۰۰۰٬۰۰۰ ریال',
  ]);
  // The dates are valid and the period is left open, so the missing period is the one reason for
  // the refusal.
  await typeDate(page, 'تاریخ شروع *', tehranDay(3));
  await typeDate(page, 'تاریخ پایان', tehranDay(9));
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByText('دورهٔ تعرفه را انتخاب کنید.')).toBeVisible();
  expect(await dev.requestsTo('/AdvertisingRequest/Vendor/InsertSave')).toHaveLength(0);

  await period.selectOption('2');
  // A chosen period fixes the end: the end date field goes and its date is not sent.
  await expect(page.getByLabel('تاریخ پایان', { exact: true })).toHaveCount(0);
  // The counter takes the text as typed, 22 characters with the two spaces at each end, while the
  // body sent below holds the trimmed 18.
  const note = '  معرفی محصولات تازه  ';
  await page.getByLabel('توضیحات').fill(note);
  await expect(page.getByText(`${persianDigits(String(note.length))} از ۱٬۰۰۰ نویسه`)).toBeVisible();
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  await expect(page.getByRole('status').filter({ hasText: 'درخواست تبلیغاتی ثبت شد.' })).toBeVisible();
  expect(await lastBody(dev, '/AdvertisingRequest/Vendor/InsertSave')).toEqual({
    advertisingSectionId: 1,
    tariffPeriod: 2,
    beginDate: tehranDay(3),
    endDate: null,
    description: 'معرفی محصولات تازه',
  });
  // The service works out the end itself: seven days from day 3, counting both ends, is 3 + 7 - 1
  // = day 9.
  const stored = (await advertising(dev)).requests.find((row) => row.beginDate === tehranDay(3))!;
  expect(stored).toMatchObject({ advertisingSectionId: 1, tariffPeriod: 2, endDate: tehranDay(9) });
  // Other rows may carry the same name, so first() relies on the new request standing at the top;
  // the two date checks confirm it. The locator is looked up again at each use and would point to
  // another row after the delete.
  const row = page.getByRole('row').filter({ hasText: 'مهدی کاظمی' }).first();
  await expect(page.getByRole('row')).toHaveCount(4);
  await expect(row).toContainText(persianDate(tehranDay(3)));
  await expect(row).toContainText(persianDate(tehranDay(9)));

  await row.getByRole('button', { name: 'حذف درخواست' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'حذف درخواست تبلیغات' });
  await expect(dialog).toContainText('آیا از حذف درخواست تبلیغاتی ثبتشده برای بازه');
  await dialog.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'درخواست تبلیغاتی حذف شد.' })).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(3);
  // The delete body is the bare id, not an object around it.
  expect(await lastBody(dev, '/AdvertisingRequest/Vendor/DeleteSave')).toBe(stored.id);
  expect((await advertising(dev)).requests.some((request) => request.id === stored.id)).toBe(false);
});

test('an explicit date range sends both dates, and an edit keeps its requester', async ({ page, dev }) => {
  await signIn(page, FORM);
  await page.getByLabel('انتخاب بخش *').selectOption({ label: 'صفحه معرفی تأمینکننده' });
  await expect(page.getByLabel('دوره و تعرفه *')).toHaveCount(0);
  // Each refused attempt breaks one rule: here the end, day 4, comes before the start, day 5. The
  // next pair is in order but starts yesterday.
  await typeDate(page, 'تاریخ شروع *', tehranDay(5));
  await typeDate(page, 'تاریخ پایان', tehranDay(4));
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByText('تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.')).toBeVisible();
  await typeDate(page, 'تاریخ شروع *', tehranDay(-1));
  await typeDate(page, 'تاریخ پایان', tehranDay(5));
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByText('تاریخ شروع نمیتواند قبل از امروز باشد.')).toBeVisible();
  expect(await dev.requestsTo('/AdvertisingRequest/Vendor/InsertSave')).toHaveLength(0);

  // Today is the earliest start accepted. The end keeps day 5 from the attempt before, so one
  // corrected field is enough to save.
  await typeDate(page, 'تاریخ شروع *', tehranDay(0));
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  expect(await lastBody(dev, '/AdvertisingRequest/Vendor/InsertSave')).toEqual({
    advertisingSectionId: 5,
    tariffPeriod: null,
    beginDate: tehranDay(0),
    endDate: tehranDay(5),
    description: null,
  });

  // The seeded request without a requester: "—" in the list, the signed-in name in the form.
  const unnamed = page.getByRole('row').filter({ hasText: '—' }).last();
  // last() depends on the order of the list; id 302 in the update body below confirms that the
  // intended request was opened.
  await unnamed.getByRole('link', { name: 'ویرایش درخواست' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش درخواست تبلیغات' })).toBeVisible();
  await expect(page.getByLabel('نام درخواستکننده')).toHaveValue('مهدی کاظمی');
  await expect(page.getByLabel('انتخاب بخش *')).toHaveValue('5');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  expect(await lastBody(dev, '/AdvertisingRequest/Vendor/UpdateSave')).toMatchObject({
    id: 302,
    tariffPeriod: null,
  });
});

test('a save answered "carry out, then 500" locks the form once; a 400 leaves it usable', async ({
  page,
  dev,
}) => {
  await signIn(page, FORM);
  await page.getByLabel('انتخاب بخش *').selectOption({ label: 'ویترین ماهانه برندها' });
  await page.getByLabel('دوره و تعرفه *').selectOption('3');
  await typeDate(page, 'تاریخ شروع *', tehranDay(2));
  // A 400 is a definite refusal, so nothing was stored and the fields stay open for another try
  // with the same values.
  await dev.failNext('/AdvertisingRequest/Vendor/InsertSave', 'status', { status: 400 });
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alert')).toContainText('خطای آزمایشی با وضعیت 400');
  await expect(page.getByLabel('انتخاب بخش *')).toBeEnabled();

  // Here the record is stored although the answer is an error. The page cannot tell, so it locks
  // the form, since a second save could create a duplicate, and points to the list instead.
  await dev.failNext('/AdvertisingRequest/Vendor/InsertSave', 'commit-then-500');
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('alert')).toContainText('معلوم نیست اطلاعات ثبت شده باشد');
  await expect(page.getByLabel('انتخاب بخش *')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'ثبت اطلاعات' })).toBeDisabled();
  // Two requests but one stored record for section 4: the refused save left nothing behind and the
  // locked form sent no third.
  expect(await dev.requestsTo('/AdvertisingRequest/Vendor/InsertSave')).toHaveLength(2);
  expect((await advertising(dev)).requests.filter((row) => row.advertisingSectionId === 4)).toHaveLength(1);
  await page.getByRole('link', { name: 'بررسی فهرست' }).click();
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  await expect(page.getByRole('row')).toHaveCount(4);
});

test('the description takes no 1,001st character and counts in Persian digits', async ({ page, dev }) => {
  await signIn(page, FORM);
  const description = page.getByLabel('توضیحات');
  await description.fill('ب'.repeat(1001));
  await expect(description).toHaveValue('ب'.repeat(1000));
  await expect(page.getByText('۱٬۰۰۰ از ۱٬۰۰۰ نویسه')).toBeVisible();
  // Section and start date are both empty, and both messages must appear from one press, with
  // nothing sent.
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByText('انتخاب بخش تبلیغاتی الزامی است.')).toBeVisible();
  await expect(page.getByText('تاریخ شروع الزامی است.')).toBeVisible();
  expect(await dev.requestsTo('/AdvertisingRequest/Vendor/InsertSave')).toHaveLength(0);
});

for (const [width, height] of [
  [360, 780],
  [1280, 900],
]) {
  test(`the advertising pages pass the accessibility-and-fit check at ${width} px`, async ({ page }) => {
    // The size is set before the first page opens, so every page is laid out at this width from
    // the start.
    await page.setViewportSize({ width, height });
    await signIn(page, LIST);
    for (const path of [LIST, FORM, `${FORM}?Id=301`]) {
      await page.goto(path);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      // The check has to wait until the loading notice is gone, or it would judge a half-filled
      // page.
      await expect(page.getByRole('status').filter({ hasText: /در حال دریافت/ })).toHaveCount(0);
      await expectAccessibleAndFitting(page, `${path} at ${width} px`);
    }
  });
}
