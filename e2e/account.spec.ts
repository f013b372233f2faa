/*
 * Covers the account pages end to end: the three-step registration, the password change and the
 * profile edit. The fill helpers bring the wizard to a given step, and the tests then check both
 * the page and the dev service, whose stored records and request log show what was really sent.
 * The control helper plays the administrator, approving an application or profile or changing the
 * field settings. Service state is set before the page action that depends on it, and refusals are
 * followed by a corrected try in the same form, which shows that input survives.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

// The smallest PNG there is, and one just above the 800 KiB the identity documents allow.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The bytes are the same under each name, so the name tells the documents apart in what is sent.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * Just a PDF header and end marker, enough for a form that accepts the file by name and type.
 */
const PDF = { name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Returns the response unchecked; callers assert ok(), so that a failed set-up step shows up there
 * and not as a puzzling page later.
 */
const control = (request: APIRequestContext, dev: DevControl, path: string, data: unknown) =>
  request.post(`/api/__dev/${path}`, { headers: { 'X-Dev-Ns': dev.namespace }, data });

/**
 * Names match as substrings by default; exact keeps a short label from also finding a longer one
 * that contains it.
 */
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * A file input has no textbox role, so it is found by its full aria-label, the required mark
 * included.
 */
const fileInput = (page: Page, label: string) => page.locator(`input[type="file"][aria-label="${label}"]`);
/**
 * Does not wait for the next step, because some tests press it to get errors and stay. Callers
 * wait for the heading or message they expect.
 */
const next = (page: Page) => page.getByRole('button', { name: 'مرحله بعد' }).click();

/**
 * The same number that fillIdentity types in Persian digits; the service receives and compares
 * this Latin form.
 */
const MOBILE = '09351112233';
const PASSWORD = 'tazeh-pass-7';

/** Fills the identity step as a new applicant would, digits partly in Persian. */
async function fillIdentity(page: Page, mobileLabel = 'تلفن همراه *') {
  await textbox(page, 'نام *').fill('رضا');
  await textbox(page, 'نام خانوادگی *').fill('صالحی');
  // The label is a parameter because the service can rename this field, as the settings test does.
  await textbox(page, mobileLabel).fill('۰۹۳۵۱۱۱۲۲۳۳');
  await textbox(page, 'کد ملی *').fill('0071234567');
  // A Jalali date: 11 Dey 1369 is 1 January 1991, which is how it appears in the request body.
  await textbox(page, 'تاریخ تولد *').fill('۱۳۶۹/۱۰/۱۱');
  await fileInput(page, 'تصویر پرسنلی *').setInputFiles(png('photo.png'));
  await fileInput(page, 'تصویر کارت ملی *').setInputFiles(png('card.png'));
  // Password inputs carry no ARIA role, so the textbox helper cannot find this one.
  await page.getByLabel('کلمه عبور *', { exact: true }).fill(PASSWORD);
}

async function fillBusiness(page: Page) {
  // The business type decides what else is asked: a company sends no guild number, while a
  // wholesaler gets an error for leaving it out.
  await page.getByRole('combobox', { name: 'نوع بنگاه تجاری *' }).selectOption({ label: 'شرکتی' });
  await textbox(page, 'نام تجاری *').fill('پخش صالح');
  await textbox(page, 'شناسه ملی شرکت *').fill('10101010');
  await textbox(page, 'شماره ثبت شرکت *').fill('5566');
  await page.getByRole('combobox', { name: 'وضعیت حقوقی *' }).selectOption({ label: 'سهامی خاص' });
  await textbox(page, 'شماره پروانه *').fill('۷۷۸۸۹۹');
  await textbox(page, 'آدرس دفتر اداری *').fill('قم، خیابان صفاییه');
  await textbox(page, 'آدرس انبار *').fill('قم، شهرک صنعتی');
  // Nine digits here and ten for the warehouse; the step takes both, as the registration test goes
  // on to file them.
  await textbox(page, 'کد پستی دفتر *').fill('371234567');
  await textbox(page, 'کد پستی انبار *').fill('3712345678');
  await textbox(page, 'موبایل مسئول هماهنگی *').fill('09121112233');
  // Entered without an area code; the request carries that separately as phoneCode 025.
  await textbox(page, 'تلفن ثابت *').fill('32901234');
  await textbox(page, 'شعار جهت درج در پیشفاکتور *').fill('با ما قیمت رقابتی را تجربه کنید.');
}

interface StoredApplication {
  status: string;
  application: Record<string, unknown>;
}
/**
 * The cast goes through unknown because the declared type of the records does not overlap with
 * this shape; a change in the service's layout would show up at run time, not in the type check.
 */
const applications = async (dev: DevControl) =>
  ((await dev.records()).vendorRegistration as unknown as { applications: StoredApplication[] }).applications;

test.describe('registration wizard', () => {
  test('a new supplier registers through the three steps, is approved and signs in with its mobile number', async ({
    page,
    dev,
    request,
  }) => {
    await page.goto('/Identity/Login');
    await page.getByRole('link', { name: 'ثبتنام تأمینکننده' }).click();
    await expect(page.getByRole('heading', { name: 'ثبتنام تأمینکنندگان' })).toBeVisible();
    // Registration stands outside the signed-in frame, so no menu may be drawn around it.
    await expect(page.locator('.app-shell')).toHaveCount(0);

    await fillIdentity(page);
    await next(page);
    await expect(page.getByRole('heading', { name: 'اطلاعات کسبوکار' })).toBeVisible();
    await fillBusiness(page);
    await next(page);
    await fileInput(page, 'تصویر پروانه کسب *').setInputFiles(PDF);
    await fileInput(page, 'لوگوی شرکت *').setInputFiles(png('logo.png'));
    // The summary joins values from the first two steps, which shows that they outlived the change
    // of step.
    await expect(page.getByText('رضا صالحی — پخش صالح — شرکتی')).toBeVisible();

    // Listening starts before the click; a request sent before the wait began would be missed and
    // the test would hang until its timeout.
    const sent = page.waitForRequest('**/api/Vendor/Register');
    await page.getByRole('button', { name: 'نهایی کردن ثبتنام' }).click();
    const body = (await sent).postDataJSON();
    await expect(page.getByRole('heading', { name: 'ثبتنام شما با موفقیت انجام شد' })).toBeVisible();

    // A partial match: other fields may be present. It pins the conversions (Persian digits to
    // 778899, option labels to the numbers 1 and 2) and that optional fields left empty go as
    // null, not as empty strings.
    expect(body).toMatchObject({
      mobile: MOBILE,
      licenseNumber: '778899',
      birthDate: '1991-01-01T00:00:00',
      vendorType: 1,
      legalStatus: 2,
      guildID: null,
      phoneCode: '025',
      password: PASSWORD,
      blFile: { name: 'licence.pdf', type: 'application/pdf', header: '', status: 0 },
      valueAddedCertificateFile: null,
      latitude: null,
      longitude: null,
    });
    const [stored] = await applications(dev);
    // What is stored equals what was sent, except for the password, which is masked. The next
    // check asks the same of the request log.
    expect(stored).toMatchObject({ status: 'pending', application: { ...body, password: '[redacted]' } });
    expect(JSON.stringify(await dev.requests())).not.toContain(PASSWORD);

    // The application is still pending, and the sign-in below comes after this approval. The
    // mobile number is both the key of the application and the later user name.
    expect((await control(request, dev, 'registrations/approve', { mobile: MOBILE })).ok()).toBe(true);
    await page.getByRole('link', { name: 'بازگشت به صفحه ورود' }).click();
    await signInThroughForm(page, MOBILE, PASSWORD);
    await expect(page).toHaveURL(/\/Vendor\/$/);
  });

  test('bad input gets its Persian message and nothing is sent', async ({ page, dev }) => {
    await page.goto('/Vendor/User/Register');
    await fillIdentity(page);
    // Ten digits, one short of the eleven required.
    await textbox(page, 'تلفن همراه *').fill('0935111223');
    // Ten characters but nine digits: the length is right, so the letter is what must be caught.
    await textbox(page, 'کد ملی *').fill('00712a4567');
    // 800 KiB is 819,200 bytes, so this is one byte over. The type stays image/png, which leaves
    // size as the reason for the refusal.
    await fileInput(page, 'تصویر پرسنلی *').setInputFiles({
      ...png('big.png'),
      buffer: Buffer.alloc(819_201),
    });
    await expect(page.getByText('حجم فایل باید حداکثر ۸۰۰ کیلوبایت باشد.')).toBeVisible();
    // A tiny file with a GIF name and type, so that format and not size is refused.
    await fileInput(page, 'تصویر کارت ملی *').setInputFiles({
      name: 'card.gif',
      mimeType: 'image/gif',
      buffer: PNG,
    });
    await expect(page.getByText('فرمت فایل پیوست مجاز نیست.')).toBeVisible();
    await next(page);
    await expect(page.getByRole('alert').first()).toHaveText(
      /لطفاً فیلدهای مشخصشده در این مرحله را بررسی کنید\./,
    );
    await expect(page.getByText('شماره موبایل باید دقیقاً ۱۱ رقم باشد.')).toBeVisible();
    await expect(page.getByText('کد ملی باید دقیقاً ۱۰ رقم باشد.')).toBeVisible();
    await expect(textbox(page, 'تلفن همراه *')).toHaveAttribute('aria-invalid', 'true');

    // Persian digits are digits; the earlier good documents still stand.
    await textbox(page, 'تلفن همراه *').fill('۰۹۳۵۱۱۱۲۲۳۳');
    // These are Arabic-Indic digits, with other code points than the Persian ones used for the
    // mobile number; both sets must be read as 0071234567.
    await textbox(page, 'کد ملی *').fill('٠٠٧١٢٣٤٥٦٧');
    await next(page);
    await expect(page.getByRole('heading', { name: 'اطلاعات کسبوکار' })).toBeVisible();
    expect(await dev.requestsTo('/Vendor/Register')).toHaveLength(0);
  });

  test('the wizard follows the field settings the service holds on a fresh visit', async ({
    page,
    dev,
    request,
  }) => {
    const reply = await request.get('/api/RegistrationSettings/vendor', {
      headers: { 'X-Dev-Ns': dev.namespace },
    });
    // The service answers with capitalised keys, while the dev route is sent lower camel case, so
    // each field is renamed before it goes back.
    const fields = ((await reply.json()).Data.Fields as Record<string, unknown>[]).map((field) => ({
      key: field.Key,
      label: field.Label,
      required: field.Required,
      step: field.Step,
      condition: field.Condition,
      defaultLabel: field.DefaultLabel,
    }));
    // Three fields change and the others pass through as they are: email becomes required, mobile
    // gets a new label, and the licence number is tied to companies.
    const settings = fields.map((field) =>
      field.key === 'email'
        ? { ...field, required: true }
        : field.key === 'mobile'
          ? { ...field, label: 'موبایل مدیر' }
          : field.key === 'licenseNumber'
            ? { ...field, condition: 'company' }
            : field,
    );
    // Set before the page opens, since the test relies on a fresh visit to pick the settings up.
    expect((await control(request, dev, 'registration-settings', { settings })).ok()).toBe(true);

    await page.goto('/Vendor/User/Register');
    await fillIdentity(page, 'موبایل مدیر *');
    // Four digits fail the length rule, and the message must then carry the new label, not the
    // default one.
    await textbox(page, 'موبایل مدیر *').fill('0935');
    await next(page);
    await expect(page.getByText('پست الکترونیکی الزامی است.')).toBeVisible();
    await expect(page.getByText('موبایل مدیر باید دقیقاً ۱۱ رقم باشد.')).toBeVisible();

    await textbox(page, 'موبایل مدیر *').fill(MOBILE);
    await textbox(page, 'پست الکترونیکی *').fill('reza@example.com');
    await next(page);
    // A wholesaler is not a company, so the condition set on the licence number does not hold for
    // this applicant.
    await page.getByRole('combobox', { name: 'نوع بنگاه تجاری *' }).selectOption({ label: 'بنکداری' });
    await next(page);
    // Tied to companies, the licence number is no longer asked of a wholesaler.
    await expect(page.getByText('شناسه صنفی الزامی است.')).toBeVisible();
    await expect(page.getByText('شماره پروانه الزامی است.')).toHaveCount(0);
  });

  test('an unknown outcome locks the last step and the application is filed once', async ({ page, dev }) => {
    await page.goto('/Vendor/User/Register');
    await fillIdentity(page);
    await next(page);
    await fillBusiness(page);
    await next(page);
    await fileInput(page, 'تصویر پروانه کسب *').setInputFiles(PDF);
    await fileInput(page, 'لوگوی شرکت *').setInputFiles(png('logo.png'));
    // The service keeps the application and then answers with an error, so the page cannot know
    // whether it was filed. It has to be armed before the click, as it acts on the next request.
    await dev.failNext('/Vendor/Register', 'commit-then-500');
    await page.getByRole('button', { name: 'نهایی کردن ثبتنام' }).click();
    await expect(page.getByRole('alert')).toContainText('ممکن است درخواست شما دریافت شده باشد');
    await expect(page.getByRole('alert')).toBeFocused();
    // A second press could file the application twice, so the button stays locked after an unclear
    // answer; the count of one below confirms the first was kept.
    await expect(page.getByRole('button', { name: 'نهایی کردن ثبتنام' })).toBeDisabled();
    expect(await applications(dev)).toHaveLength(1);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 900 },
  ]) {
    test(`every step passes the accessibility-and-fit check at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/Vendor/User/Register');
      await expect(page.getByRole('heading', { name: 'اطلاعات هویتی' })).toBeVisible();
      // Pressed on an empty step, so the check also covers the error messages and the marked
      // fields.
      await next(page);
      await expectAccessibleAndFitting(page, `register step 1 at ${viewport.width}`);
      await fillIdentity(page);
      await next(page);
      // Picks the company type before the check, so that the step is measured with the fields of
      // that choice.
      await page.getByRole('combobox', { name: 'نوع بنگاه تجاری *' }).selectOption({ label: 'شرکتی' });
      await expectAccessibleAndFitting(page, `register step 2 at ${viewport.width}`);
      await fillBusiness(page);
      await next(page);
      await expect(page.getByText('خلاصه درخواست')).toBeVisible();
      await expectAccessibleAndFitting(page, `register step 3 at ${viewport.width}`);
    });
  }
});

test.describe('profile and password', () => {
  test('?password=1 opens the dialog; a short or wrong password is refused, then only the new one signs in', async ({
    page,
    dev,
  }) => {
    await signInToFrame(page, 'viewer');
    await page.goto('/Vendor/User/Profile?password=1');
    const dialog = page.getByRole('dialog', { name: 'تغییر کلمه عبور' });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('heading', { name: 'اطلاعات من' })).toBeVisible();

    // The current password is right and the new one has six characters, one below the minimum of
    // seven, so length is the reason for refusal. The form finds this itself: no request goes out.
    await dialog.getByLabel('کلمه عبور جاری *').fill('viewer1234');
    // Exact is needed here, because the label of the repeat field contains this one in full.
    await dialog.getByLabel('کلمه عبور جدید *', { exact: true }).fill('123456');
    await dialog.getByLabel('تکرار کلمه عبور جدید *').fill('123456');
    await dialog.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(
      /رمز جاری و رمز جدید حداقل هفتکاراکتری الزامی هستند\./,
    );
    expect(await dev.requestsTo('/User/CurrentUserChangePassword')).toHaveLength(0);

    // Now the new password is valid and the current one wrong, which the service has to decide.
    await dialog.getByLabel('کلمه عبور جاری *').fill('not-mine-1');
    await dialog.getByLabel('کلمه عبور جدید *', { exact: true }).fill('brand-new-7');
    await dialog.getByLabel('تکرار کلمه عبور جدید *').fill('brand-new-7');
    await dialog.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(/کلمه عبور جاری نادرست است\./);
    // The refusal keeps what was typed, so the next try corrects the current password alone.
    await expect(dialog.getByLabel('کلمه عبور جدید *', { exact: true })).toHaveValue('brand-new-7');

    await dialog.getByLabel('کلمه عبور جاری *').fill('viewer1234');
    await dialog.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'کلمه عبور شما تغییر کرد.' })).toBeVisible();
    // The right, wrong and new passwords must all be missing from the request log, for the refused
    // try as well as the accepted one.
    expect(JSON.stringify(await dev.requests())).not.toMatch(/brand-new-7|viewer1234|not-mine-1/);

    // A new tab has its own, signed-out session.
    const other = await page.context().newPage();
    await other.goto('/Identity/Login');
    // The old password is tried first: its refusal shows that the new one replaced it and was not
    // just added.
    await signInThroughForm(other, 'viewer', 'viewer1234');
    await expect(other.getByRole('alert')).toHaveText(/نام کاربری یا رمز عبور اشتباه است\./);
    await signInThroughForm(other, 'viewer', 'brand-new-7');
    await expect(other).toHaveURL(/\/Vendor\/$/);
    expect((await dev.accounts()).find((account) => account.userName === 'viewer')?.password).toBe(
      'brand-new-7',
    );
  });

  test('the change-password page shows its banner and leads back to the panel', async ({ page }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/User/ChangePassword');
    await expect(page.getByText('تغییر رمز، اطلاعات و وضعیت تأیید حساب شما را تغییر نمیدهد.')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: 'تغییر کلمه عبور' });
    await dialog.getByLabel('کلمه عبور جاری *').fill('demo1234');
    await dialog.getByLabel('کلمه عبور جدید *', { exact: true }).fill('demo-new-77');
    // Ends in 78 where the new password ends in 77, so the mismatch is the one thing wrong.
    await dialog.getByLabel('تکرار کلمه عبور جدید *').fill('demo-new-78');
    await dialog.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(/تکرار کلمه عبور جدید مطابقت ندارد\./);
    await dialog.getByLabel('تکرار کلمه عبور جدید *').fill('demo-new-77');
    await dialog.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
    await expect(page.getByRole('status')).toContainText('رمز عبور با موفقیت تغییر کرد.');
    await page.getByRole('link', { name: 'بازگشت به پنل' }).click();
    await expect(page).toHaveURL(/\/Vendor\/$/);
  });

  test('a saved profile goes back for review: sign-in page with the notice, refused until approved', async ({
    page,
    dev,
    request,
  }) => {
    await signInToFrame(page);
    await page.goto('/Vendor/User/Profile');
    await expect(page.getByRole('textbox', { name: 'نام *', exact: true })).toHaveValue('مهدی');
    // The page shows the Jalali date; 1 Farvardin 1364 goes out below as 21 March 1985.
    await expect(page.getByRole('textbox', { name: 'تاریخ تولد *' })).toHaveValue('1364/01/01');
    await page.getByRole('textbox', { name: 'کد ملی *' }).fill('۰۰۱۲۳۴۵۶۷۹');
    // A domain without a dot is refused; emptied afterwards, the optional field is sent as null.
    await page.getByRole('textbox', { name: 'پست الکترونیک' }).fill('kazemi@example');
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(page.getByText('پست الکترونیک معتبر نیست.')).toBeVisible();
    await page.getByRole('textbox', { name: 'پست الکترونیک' }).fill('');
    // One document is replaced and the card image left alone, so nationalCardFile goes as null
    // beside the new photo.
    await fileInput(page, 'تصویر پرسنلی *').setInputFiles(png('me.png'));

    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'ثبت تغییرات و ارسال برای بررسی' });
    // The first click just opens the confirmation, so it is early enough to start listening here,
    // before the button that sends.
    const sent = page.waitForRequest('**/api/Vendor/CurrentUserProfileSave');
    await confirm.getByRole('button', { name: 'بله، ثبت و ارسال شود' }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      nationalCode: '0012345679',
      email: null,
      birthDate: '1985-03-21T00:00:00',
      imageFile: { name: 'me.png', type: 'image/png' },
      nationalCardFile: null,
    });
    await expect(page).toHaveURL(/\/Identity\/Login$/);
    await expect(page.getByRole('status').first()).toHaveText(
      /اطلاعات شما ثبت شد و برای بررسی مجدد ارسال شد\./,
    );
    // Going back must not bring up the profile again, as the session ended with the save.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/Vendor\/User\/Profile/);

    await page.goto('/Identity/Login');
    await signInThroughForm(page);
    // The right password is not enough while the profile waits for review; the same sign-in works
    // after the approval below.
    await expect(page.getByRole('alert')).toHaveText(/مرکز توزیع فعالی برای این حساب یافت نشد\./);
    expect((await control(request, dev, 'profiles/approve', { userName: 'demo' })).ok()).toBe(true);
    await signInThroughForm(page);
    await expect(page).toHaveURL(/\/Vendor\/$/);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 900 },
  ]) {
    test(`the profile and its dialog pass the accessibility-and-fit check at ${viewport.width} px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signInToFrame(page);
      await page.goto('/Vendor/User/Profile');
      await expect(page.getByRole('heading', { name: 'اطلاعات من' })).toBeVisible();
      // Focus brings the button into view, so the check runs with its focused look.
      await page.getByRole('button', { name: 'ثبت اطلاعات' }).focus();
      await expectAccessibleAndFitting(page, `profile at ${viewport.width}`);
      await page.getByRole('button', { name: 'تغییر کلمه عبور' }).click();
      // Waits for the dialog, or the check could measure the page before it opens.
      await expect(page.getByRole('dialog', { name: 'تغییر کلمه عبور' })).toBeVisible();
      await expectAccessibleAndFitting(page, `password dialog at ${viewport.width}`);
      await page.goto('/Vendor/User/ChangePassword');
      await expect(page.getByRole('dialog', { name: 'تغییر کلمه عبور' })).toBeVisible();
      await expectAccessibleAndFitting(page, `change-password page at ${viewport.width}`);
    });
  }
});
