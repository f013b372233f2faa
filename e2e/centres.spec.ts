/*
 * Drives the pages for a vendor's distribution centres and path requests, checking three things
 * against each other: what the page shows, the request body it sent and the record the service
 * stored. Tests sign in through signInToFrame, act on the page, then read requests and records
 * through `dev`. Two tests rewrite an outgoing request on its way to show that the service does
 * not take a client's word for the review status. Approval and rejection happen outside the page
 * through review, so the page has to be reloaded to show them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

// A one-pixel PNG, a small PDF and another PNG: each must come back byte for byte.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * The same picture with seven extra bytes, so it differs from the logo in size and content. If the
 * two uploads were swapped, the checks on the stored files would fail.
 */
const LICENCE = Buffer.concat([PNG, Buffer.from('licence')]);

/**
 * content is the file's bytes in base64, while size counts the raw bytes, so the two are compared
 * with different forms of the same buffer.
 */
interface CentreFile {
  name: string;
  size: number;
  content: string;
  key: string;
}
interface CentreRecord {
  id: number;
  title: string;
  vendorType: number;
  verifyStatus: number;
  nationalID: string | null;
  files: { logo?: CentreFile; bl?: CentreFile; valueAddedCertificate?: CentreFile };
}
/**
 * id identifies the request and pathId the path it asks for. Tests find a request by pathId, but
 * reviewing and deleting take id.
 */
interface PathRecord {
  id: number;
  pathId: number;
  vendorId: number;
  verifyStatus: number;
}

/**
 * Fetched anew on each call and cast without a runtime check, so read it again after each change.
 */
const centres = async (dev: DevControl) => (await dev.records()).vendorCentres as unknown as CentreRecord[];
const pathRequests = async (dev: DevControl) => (await dev.records()).vendorPaths as unknown as PathRecord[];
const card = (page: Page, title: string) => page.getByRole('listitem', { name: title });

/**
 * Plays the reviewer: 2 approves and 3 rejects a path request. The namespace header ties the call
 * to this test's own data. An open page is not told of the change, so callers reload it.
 */
async function review(request: APIRequestContext, dev: DevControl, id: number, verifyStatus: number) {
  const response = await request.post('/api/__dev/vendor-path/review', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: { id, verifyStatus },
  });
  expect(response.ok()).toBe(true);
}

test('the centre list sends page 1 of 8 and shows a card per centre with its id', async ({ page, dev }) => {
  await signInToFrame(page);
  // Drops the requests made during sign-in, so the first one found below was sent by the list
  // page.
  await dev.clearRequests();
  await page.goto('/Vendor/Vendor/List');
  const tehran = card(page, 'مرکز توزیع پخش البرز - تهران');
  await expect(tehran).toBeVisible();
  await expect(tehran.getByText('شناسه مرکز: ۱۰۱')).toBeVisible();
  await expect(tehran.getByText('شرکتی')).toBeVisible();
  // Read only after the card is visible, because the request has been sent by then.
  const [sent] = await dev.requestsTo('/Vendor/VendorList');
  // toEqual allows no extra keys, so the whole body is fixed, including the empty filter lists.
  expect(sent.body).toEqual({ pageNumber: 1, pageSize: 8, filters: [], scopesFilter: [] });
});

test('a company centre is added with its three files, edited to a wholesaler and deleted', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Vendor/List');
  await page.getByRole('link', { name: 'ثبت مرکز جدید' }).click();
  await expect(page.getByRole('heading', { name: 'ثبت مرکز جدید' })).toBeVisible();

  // An empty submit sends nothing and opens the contact tab, whose fields are missing too.
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page.getByRole('tab', { name: 'اطلاعات تماس' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('تلفن ثابت الزامی است.')).toBeVisible();
  // The form stops the empty submit itself; an empty list shows that no insert request left the
  // page.
  expect(await dev.requestsTo('/Vendor/VendorInsert')).toEqual([]);

  // The fields mix Persian and Latin digits on purpose. The body must carry Latin ones: ۴۴۵۵۶۶۷۷
  // is expected as 44556677.
  await page.getByRole('textbox', { name: 'تلفن ثابت *' }).fill('۴۴۵۵۶۶۷۷');
  await page.getByRole('textbox', { name: 'پیششماره *' }).fill('۰۲۱');
  // The outer spaces must be trimmed, while the tags must survive as plain text, neither removed
  // nor escaped in the stored value.
  await page.getByRole('textbox', { name: 'آدرس دفتر *' }).fill('  تهران، خیابان <b>ولیعصر</b>، پلاک ۳  ');
  await page.getByRole('textbox', { name: 'کد پستی دفتر *' }).fill('۱۴۵۸۷۴۵۶۱۲');
  await page.getByRole('textbox', { name: 'آدرس انبار *' }).fill('تهران، جاده قدیم کرج');
  await page.getByRole('textbox', { name: 'کد پستی انبار *' }).fill('1458745699');

  await page.getByRole('tab', { name: 'اطلاعات کسبوکار' }).click();
  await page.getByRole('textbox', { name: 'عنوان *' }).fill('  انبار <i>شرق</i> پردیس  ');
  await page.getByRole('textbox', { name: 'شماره موبایل مسئول هماهنگی *' }).fill('۰۹۱۲۳۴۵۶۷۸۹');
  await page.getByRole('textbox', { name: 'شناسه ملی *' }).fill('۱۰۳۲۰۸۹۴۵۶۱');
  await page.getByRole('textbox', { name: 'کد اقتصادی *' }).fill('411114567891');
  await page.getByRole('textbox', { name: 'شماره پروانه *' }).fill('۵۵۸۷');
  await page.getByRole('textbox', { name: 'شماره ثبت *' }).fill('458712');
  await page.getByRole('textbox', { name: 'کد معرف' }).fill('INTRO-1');
  // The label patterns are tied to the start only, so a label may carry more text after these
  // words.
  await page.getByLabel(/^لوگوی شما/).setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await page
    .getByLabel(/^گواهی ارزش افزوده/)
    .setInputFiles({ name: 'vat.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page
    .getByLabel(/^تصویر پروانه کسب/)
    .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: LICENCE });
  // Wait until the last chosen file is listed before submitting.
  await expect(page.getByText('licence.png')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Vendor\/List$/);
  await expect(
    page.getByText('مرکز توزیع «انبار <i>شرق</i> پردیس» ثبت شد و در انتظار بررسی است.'),
  ).toBeVisible();
  // Finds the card by its title with the tags as visible text, which would fail if they were
  // rendered as markup. The edit below keeps the title, so this locator serves until the deletion.
  const fresh = card(page, 'انبار <i>شرق</i> پردیس');
  await expect(fresh.getByText('در انتظار بررسی').first()).toBeVisible();
  await expect(fresh.getByRole('img', { name: 'لوگوی انبار <i>شرق</i> پردیس' })).toBeVisible();

  const [insert] = await dev.requestsTo('/Vendor/VendorInsert');
  const body = insert.body as Record<string, unknown>;
  // Optional fields left empty must be sent as null, and a new centre starts with verifyStatus 1,
  // awaiting review.
  expect(body).toMatchObject({
    id: null,
    title: 'انبار <i>شرق</i> پردیس',
    vendorType: 1,
    invoiceDescription: null,
    activeStatus: 1,
    verifyStatus: 1,
    mobileCoordination: '09123456789',
    nationalID: '10320894561',
    codeEconomic: '411114567891',
    licenseNumber: '5587',
    registrationNumber: '458712',
    startDate: null,
    establishDate: null,
    legalStatus: null,
    phone: '44556677',
    phoneCode: '021',
    emergencyPhone: null,
    addressOffice: 'تهران، خیابان <b>ولیعصر</b>، پلاک ۳',
    officePostalCode: '1458745612',
    addressStore: 'تهران، جاده قدیم کرج',
    storePostalCode: '1458745699',
  });
  // toMatchObject ignores extra keys, so keys that must be absent need their own check. The
  // introducer code was typed in above, yet the body must not carry it under introducerUserCode.
  for (const key of ['introducerUserCode', 'logoUrl', 'blUrl', 'valueAddedCertificateUrl'])
    expect(body).not.toHaveProperty(key);
  const stored = (await centres(dev)).find((row) => row.title === 'انبار <i>شرق</i> پردیس')!;
  expect(stored.verifyStatus).toBe(1);
  // Comparing the base64 text compares every byte; the size is checked against the raw buffer.
  expect(stored.files.logo).toMatchObject({
    name: 'logo.png',
    size: PNG.length,
    content: PNG.toString('base64'),
  });
  expect(stored.files.valueAddedCertificate).toMatchObject({
    size: PDF.length,
    content: PDF.toString('base64'),
  });
  expect(stored.files.bl).toMatchObject({ size: LICENCE.length, content: LICENCE.toString('base64') });

  // Edit: the view reads the bare id; the stored logo is offered and gives the same bytes.
  await fresh.getByRole('link', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش انبار <i>شرق</i> پردیس' })).toBeVisible();
  const [view] = await dev.requestsTo('/Vendor/VendorUpdateView');
  expect(view.body).toBe(stored.id);
  await expect(page.getByText('فایل قبلی موجود است').first()).toBeVisible();
  const logoLink = page.getByRole('link', { name: 'مشاهده فایل فعلی' }).first();
  const href = (await logoLink.getAttribute('href'))!;
  // Fetches the link's address outside the page, with the cookies of the same browser context, and
  // compares the raw bytes with the uploaded logo.
  const served = await page.request.get(href);
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);

  await page.getByRole('combobox', { name: 'نوع تأمینکننده *' }).selectOption({ label: 'بنکداری' });
  // Changing to a wholesaler must take the company fields out of the page; a count of 0 is
  // stricter than being hidden for a role lookup.
  await expect(page.getByRole('textbox', { name: 'شناسه ملی *' })).toHaveCount(0);
  // The panel sends back the verifyStatus it read; a client claiming approval changes nothing.
  let sentStatus: unknown;
  // Registered before the submit, or the request would leave unchanged. The handler notes the
  // page's own status first and then sends 2 in its place, so three values matter: 1 from the
  // page, 2 on the wire and 1 in the record.
  await page.route('**/api/Vendor/VendorUpdate', (route) => {
    sentStatus = route.request().postDataJSON().verifyStatus;
    return route.continue({
      postData: JSON.stringify({ ...route.request().postDataJSON(), verifyStatus: 2 }),
    });
  });
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Vendor\/List$/);
  await expect(fresh.getByText('بنکداری')).toBeVisible();
  const [update] = await dev.requestsTo('/Vendor/VendorUpdate');
  // The company fields are cleared because the type changed. A null file means that no new one was
  // chosen, and the logo check below shows that the stored file is kept in that case.
  expect(update.body).toMatchObject({
    id: stored.id,
    vendorType: 2,
    nationalID: null,
    registrationNumber: null,
    legalStatus: null,
    blFile: null,
    logoFile: null,
  });
  // Checked through the captured value because the request was rewritten after the page produced
  // it.
  expect(sentStatus).toBe(1);
  const edited = (await centres(dev)).find((row) => row.id === stored.id)!;
  expect(edited.files.logo?.content).toBe(PNG.toString('base64'));
  expect(edited.nationalID).toBeNull();
  // The status must still be 1 although the request claimed 2; the edit itself must not approve
  // the centre.
  expect(edited.verifyStatus).toBe(1);
  await expect(fresh.getByText('در انتظار بررسی').first()).toBeVisible();

  await fresh.getByRole('button', { name: 'حذف' }).click();
  const question = page.getByRole('alertdialog', { name: 'حذف مرکز توزیع' });
  await expect(
    question.getByText(
      'آیا از حذف «انبار <i>شرق</i> پردیس» مطمئن هستید؟ این عملیات فقط در صورت نداشتن فاکتور انجام میشود.',
    ),
  ).toBeVisible();
  await question.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('مرکز توزیع «انبار <i>شرق</i> پردیس» حذف شد.')).toBeVisible();
  await expect(fresh).toHaveCount(0);
  // The card's absence shows only the page's view, so the records are checked for the id as well.
  expect((await centres(dev)).map((row) => row.id)).not.toContain(stored.id);
});

test('on a phone a refused submit brings the first field in error into view, clear of the top bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToFrame(page);
  await page.goto('/Vendor/Vendor/Manage');
  // Fills everything on the contact tab, so the remaining errors are on the other one. The refused
  // submit then has to switch tabs and focus the title, its first field in error.
  await page.getByRole('tab', { name: 'اطلاعات تماس' }).click();
  for (const [name, value] of [
    ['تلفن ثابت *', '۴۴۵۵۶۶۷۷'],
    ['پیششماره *', '۰۲۱'],
    ['آدرس دفتر *', 'تهران'],
    ['کد پستی دفتر *', '1458745612'],
    ['آدرس انبار *', 'کرج'],
    ['کد پستی انبار *', '1458745699'],
  ])
    await page.getByRole('textbox', { name }).fill(value);
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  const title = page.getByRole('textbox', { name: 'عنوان *' });
  // Waits for the focus before measuring, since the field's position is read only once below.
  await expect(title).toBeFocused();
  // What the user sees at the field's centre is the field itself, not the frame's bar over it.
  const onTop = await title.evaluate((field) => {
    // Both calls use viewport coordinates. A field 320 wide starting at 20 is probed at 20 + 160 =
    // 180. elementFromPoint returns null for a point off screen, so the check fails for a field
    // out of view as well as for a covered one.
    const box = field.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === field;
  });
  expect(onTop).toBe(true);
});

test('a centre with orders is not deleted: the service message under "عملیات انجام نشد"', async ({
  page,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Vendor/List');
  const tehran = card(page, 'مرکز توزیع پخش البرز - تهران');
  await tehran.getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، حذف شود' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('عملیات انجام نشد');
  await expect(alert).toContainText('این مرکز توزیع فاکتور ثبتشده دارد و حذف نمیشود.');
  // The refusal must leave the card in place; a page that removed it before hearing from the
  // service would fail here.
  await expect(tehran).toBeVisible();
});

test('a verifyStatus and vendorId sent by the client leave a path request awaiting review for this centre', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // Must be in place before the submit. It changes only two fields and keeps the rest of what the
  // page sent.
  await page.route('**/api/VendorPath/Vendor/InsertSave', (route) =>
    route.continue({
      postData: JSON.stringify({ ...route.request().postDataJSON(), verifyStatus: 2, vendorId: 999 }),
    }),
  );
  await page.goto('/Vendor/Path/Manage');
  await page.getByRole('combobox', { name: 'مسیر *' }).selectOption({ label: 'پردیس و بومهن' });
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Path\/List$/);
  const filed = (await pathRequests(dev)).find((row) => row.pathId === 10)!;
  // Both claims are ignored: the request is stored as awaiting review and under centre 101, not
  // 999.
  expect(filed).toMatchObject({ verifyStatus: 1, vendorId: 101 });
});

test('a path request is filed, approved through the review control, and a rejected one deleted', async ({
  page,
  dev,
  request,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Path/List');
  await page.getByRole('link', { name: 'ثبت مسیر جدید' }).click();
  // Both locators are looked up when used, so they work again when the dialog is opened for the
  // second request.
  const dialog = page.getByRole('dialog', { name: 'تقاضای مسیر بدون پشتیبانی' });
  const choice = dialog.getByRole('combobox', { name: 'مسیر *' });
  await expect(choice).toBeFocused();
  await expect(choice.getByRole('option', { name: 'قزوین - مسیر آزادراه (غیرفعال)' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(dialog.getByText('مسیر الزامی میباشد.')).toBeVisible();
  expect(await dev.requestsTo('/VendorPath/Vendor/InsertSave')).toEqual([]);

  await choice.selectOption({ label: 'شهریار و اندیشه' });
  // The message has to go as soon as a path is chosen, before the next submit.
  await expect(dialog.getByText('مسیر الزامی میباشد.')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Path\/List$/);
  await expect(page.getByText('درخواست مسیر «شهریار و اندیشه» ثبت شد و در انتظار بررسی است.')).toBeVisible();
  const [insert] = await dev.requestsTo('/VendorPath/Vendor/InsertSave');
  // The page sends vendorId 0 and leaves the centre to the service, which the previous test shows
  // storing 101. The description was left empty and goes as null.
  expect(insert.body).toEqual({ pathId: 12, vendorId: 0, requestDescription: null, verifyStatus: 1 });
  // Matched by pattern because a row's name is made of the text of all its cells.
  const row = page.getByRole('row', { name: /شهریار و اندیشه/ });
  await expect(row.getByRole('cell', { name: 'در انتظار بررسی' })).toBeVisible();

  const filed = (await pathRequests(dev)).find((entry) => entry.pathId === 12)!;
  await review(request, dev, filed.id, 2);
  // The approval was made outside the page, so only a fresh load can show it.
  await page.reload();
  await expect(row.getByRole('cell', { name: 'تأیید شده' })).toBeVisible();
  const locked = row.getByRole('button');
  await expect(locked).toBeDisabled();
  await expect(locked).toHaveAttribute('title', 'درخواست تأییدشده توسط تأمینکننده قابل حذف نیست');
  // Goes past the disabled button to show that the service refuses too. This client is separate
  // from the page, so it must bring the page's token and the namespace itself. The body is the
  // bare id.
  const refused = await request.post('/api/VendorPath/Vendor/DeleteSave', {
    headers: {
      'X-Dev-Ns': dev.namespace,
      Authorization: `Bearer ${await page.evaluate(() => sessionStorage.getItem('vendor_access_token'))}`,
    },
    data: filed.id,
  });
  // The refusal is read from Status in the answer's body, not from the HTTP code.
  expect((await refused.json()).Status).toBe(0);

  // Another request, rejected through the review control, may be deleted.
  await page.getByRole('link', { name: 'ثبت مسیر جدید' }).click();
  await choice.selectOption({ label: 'پردیس و بومهن' });
  await dialog.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Path\/List$/);
  const second = (await pathRequests(dev)).find((entry) => entry.pathId === 10)!;
  // Status 3 rejects the request, which unlocks deletion, in contrast to the approved one above.
  await review(request, dev, second.id, 3);
  await page.reload();
  const rejected = page.getByRole('row', { name: /پردیس و بومهن/ });
  await expect(rejected.getByRole('cell', { name: 'رد شده' })).toBeVisible();
  await rejected.getByRole('button', { name: /^حذف درخواست/ }).click();
  await page
    .getByRole('alertdialog', { name: 'حذف درخواست مسیر' })
    .getByRole('button', { name: 'بله، حذف شود' })
    .click();
  await expect(rejected).toHaveCount(0);
  // The deleted row's button is gone: focus rests on the success text, not on the page's body.
  await expect(page.getByRole('status').filter({ hasText: 'حذف شد' })).toBeFocused();
  expect((await pathRequests(dev)).some((entry) => entry.id === second.id)).toBe(false);
});

test('the path search sends the PathTitle filter with the trimmed text', async ({ page, dev }) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Path/List');
  await expect(page.getByRole('table')).toBeVisible();
  // Cleared once the table is shown, so the first unfiltered load is not mistaken for the search.
  await dev.clearRequests();
  await page.getByRole('searchbox', { name: 'جستوجو در عنوان مسیرها' }).fill('  لواسان ');
  // Two rows are the header and a single match. No button is pressed, so the typing alone must
  // start the search, and this wait makes sure its answer has arrived.
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(2);
  const sent = await dev.requestsTo('/VendorPath/Vendor/List');
  // Takes the last request, so the check holds however many were sent while the text was entered.
  // The spaces around the word must be gone.
  expect(sent.at(-1)!.body).toEqual({
    pageNumber: 1,
    pageSize: 10,
    filters: [{ field: 'PathTitle', operator: 9, value: 'لواسان' }],
    scopesFilter: [],
  });
});

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`on a ${device} the centre and path pages meet WCAG AA and fit the screen`, async ({ page }) => {
    // Four pages are loaded and scanned in one test, so it is given 90 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await signInToFrame(page);
    // Each address comes with an element to wait for before the scan. The path form is a dialog
    // even when opened by its address, so its field is looked for inside one.
    for (const [path, ready] of [
      ['/Vendor/Vendor/List', () => card(page, 'مرکز توزیع پخش البرز - تهران')],
      ['/Vendor/Vendor/Manage?Id=101', () => page.getByRole('textbox', { name: 'عنوان *' })],
      ['/Vendor/Path/List', () => page.getByRole('table')],
      ['/Vendor/Path/Manage', () => page.getByRole('dialog').getByRole('combobox')],
    ] as const) {
      await page.goto(path);
      await expect(ready()).toBeVisible();
      await expectAccessibleAndFitting(page, `${device} ${path}`);
    }
  });
}
