/*
 * Drives the board of a supplier's bulk offers: paging, creating, attaching evidence, submitting
 * and withdrawing, for a full and a view-only account. Tests enter through openBulk; several then
 * add a listing straight through the service with createListing, press refresh and work on the
 * first card. Results are checked on the page and in the dev service's log and records, which
 * share the test's namespace. Browser questions and file choosers must have their listener set
 * before the click that opens them. A write with an unknown outcome locks further writes until a
 * refresh finds its result.
 */
import type { Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { expect, test, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

const BULK = '/Vendor/SupplyRequests/Bulk';
const MIB = 1024 * 1024;
/**
 * The fields of a create request in the order the form sends them. The comparison covers names and
 * order, so a field that is added, dropped or moved fails the test.
 */
const CREATE_KEYS = [
  'id',
  'productId',
  'quantityUnit',
  'cartons',
  'minimumOrder',
  'unitPriceRials',
  'vatIsActive',
  'vatPercent',
  'cashPercent',
  'chequeDays',
  'deliveryDays',
  'expiresUtc',
  'guaranteeRequested',
  'privateNote',
];

/**
 * Covers just the parts of the stored records that these tests read.
 */
interface BulkRecords {
  bulkHall: {
    rows: {
      listing: { id: string; revision: number; productTitle: string };
      state: string;
      attachments: { id: string; name: string; size: number }[];
    }[];
  };
}

/**
 * DevControl types each family as a list, while this one is an object with rows, so the cast has
 * to go through unknown.
 */
const bulkRecords = async (dev: DevControl) => ((await dev.records()) as unknown as BulkRecords).bulkHall;

/**
 * Signs in first and then loads the board directly. Waiting for a card, not just the heading,
 * means the first read has been answered before a test goes on.
 */
async function openBulk(page: Page, userName = 'demo') {
  await signInToFrame(page, userName);
  await page.goto(BULK);
  await expect(page.getByRole('heading', { name: 'تالار عرضه' })).toBeVisible();
  await expect(page.locator('.bulk-card').first()).toBeVisible();
}

/** A listing made straight through the service, as another session of the account would. */
async function createListing(page: Page, dev: DevControl, change: Record<string, unknown> = {}) {
  // The token is read from the page's sessionStorage, so the page must be signed in before
  // createListing is called.
  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  // The namespace header puts the listing in the same store the browser sees through its cookie.
  // It also marks such requests in the log, which a later test uses to tell them from the form's
  // own.
  const headers = { Authorization: `Bearer ${token}`, 'X-Dev-Ns': dev.namespace };
  const products = await (await page.request.get('/api/BulkHall/vendor/products', { headers })).json();
  const id = randomUUID();
  // The defaults describe a valid listing that asks for a guarantee and expires in 30 days.
  // `change` is spread last, so a test overrides just what it names, for example
  // guaranteeRequested: false.
  const response = await page.request.post('/api/BulkHall/vendor', {
    headers,
    data: {
      id,
      productId: products.Data[0].Id,
      quantityUnit: 'Package',
      cartons: 300,
      minimumOrder: 10,
      unitPriceRials: '5500000',
      vatIsActive: false,
      vatPercent: null,
      cashPercent: 100,
      chequeDays: 0,
      deliveryDays: 3,
      expiresUtc: new Date(Date.now() + 30 * 86_400_000).toISOString(),
      guaranteeRequested: true,
      privateNote: '',
      ...change,
    },
  });
  expect(response.ok()).toBe(true);
  // The headers are handed back so that a test can go on acting as the other session.
  return { id, headers };
}

/**
 * Relies on the service listing the newest offer first. The page does not learn of a listing made
 * outside it, so callers press refresh before using this card.
 */
const newestCard = (page: Page) => page.locator('.bulk-card').first();

async function chooseFiles(
  page: Page,
  card: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await card.getByRole('button', { name: 'انتخاب منبع مستندات تضمین' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser. The files are given as buffers, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'انتخاب فایل / PDF' }).click();
  await (await chooser).setFiles(files);
}

test('the board pages by 25 and its menu link is current', async ({ page, dev }) => {
  await openBulk(page);
  const sections = page.getByRole('navigation', { name: 'بخشهای تالار تأمین' });
  await expect(sections.getByRole('link', { name: 'عرضههای عمده من' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.locator('.bulk-card')).toHaveCount(25);
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  // The second page holds the rest: 25 + 7 = 32 sample listings. Changing the sample changes this
  // number.
  await expect(page.locator('.bulk-card')).toHaveCount(7);
  await expect(page.getByRole('button', { name: 'صفحه بعد' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'صفحه قبل' })).toBeVisible();
  const reads = (await dev.requestsTo('/BulkHall/vendor')).map((entry) => entry.query);
  // The whole list is compared, so an extra or repeated read of the board would fail as well.
  expect(reads).toEqual([
    { skip: '0', quantityTerms: 'true' },
    { skip: '25', quantityTerms: 'true' },
  ]);
  await expectAccessibleAndFitting(page, 'bulk board');
});

test('the current view "عرضهها" is drawn pressed, unlike the other toolbar buttons', async ({ page }) => {
  await openBulk(page);
  const background = (name: string) =>
    page
      .getByRole('button', { name, exact: true })
      .evaluate((button) => getComputedStyle(button).backgroundColor);
  await expect(page.getByRole('button', { name: 'عرضهها', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Compares the drawn colours, because a correct aria-pressed alone does not show that the button
  // looks pressed.
  expect(await background('عرضهها')).not.toBe(await background('بهروزرسانی'));
});

test('a new offer with VAT, a cheque term, an expiry and a 21-digit price: the body is exact, every digit shown', async ({
  page,
  dev,
}) => {
  await openBulk(page);
  await page.getByRole('button', { name: 'عرضه جدید' }).click();
  const form = page.getByRole('form', { name: 'ثبت عرضه عمده' });
  const product = form.getByLabel('کالا', { exact: true });
  // The first option is a placeholder. More than one option means the products have arrived, and
  // index 1 is then the first real product.
  await expect(product.locator('option')).not.toHaveCount(1);
  await product.selectOption({ index: 1 });
  // Typed in Persian digits on purpose: the request must still carry the plain number 400.
  await form.getByLabel(/ظرفیت اعلامشده/).fill('۴۰۰');
  await form.getByLabel(/حداقل هر سفارش/).fill('20');
  // 21 digits lie far beyond the whole numbers a JavaScript number holds exactly (about 9 ×
  // 10^15), so the price must stay text all the way; one conversion to a number would change its
  // last digits.
  await form.getByLabel(/قیمت پایه هر/).fill('123456789012345678901');
  await form.getByLabel('تحویل پس از چند روز؟').fill('5');
  await form.getByLabel('ارزش افزوده به قیمت پایه اضافه شود').check();
  await form.getByLabel('درصد ارزش افزوده').fill('9');
  await form.getByLabel('درصد نقدی (صفر یعنی تماماً چکی)').fill('40');
  await form.getByLabel('مهلت چک (روز)').fill('60');
  await form.getByRole('combobox', { name: 'پایان اعتبار عرضه' }).click();
  const calendar = page.locator('.zv-date-dialog');
  const year = calendar.getByLabel('سال شمسی');
  // One year ahead keeps the expiry in the future whenever the test runs, and day 15 exists in
  // every month of the Persian calendar.
  await year.selectOption(String(Number(await year.inputValue()) + 1));
  await calendar.getByRole('button', { name: 'روز ۱۵' }).click();
  await calendar.getByLabel('ساعت').selectOption('14');
  await calendar.getByLabel('دقیقه').selectOption('30');
  await calendar.getByRole('button', { name: 'تأیید' }).click();
  // Markup typed by the user has to come back as plain text; the card is searched for these exact
  // characters at the end.
  await form.getByLabel('توضیحات خصوصی برای ادمین').fill('<i>فقط برای ادمین</i>');
  await form.getByRole('button', { name: 'ارسال برای بررسی زولوارین' }).click();
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toBeVisible();
  // The form and its button are gone: focus lands on the result, not on the page body.
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toBeFocused();

  // Reads of the board use the same path, so the log is narrowed to the POST.
  const [create] = (await dev.requestsTo('/BulkHall/vendor')).filter((entry) => entry.method === 'POST');
  const body = create.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(CREATE_KEYS);
  expect(body).toMatchObject({
    quantityUnit: 'Package',
    cartons: 400,
    minimumOrder: 20,
    unitPriceRials: '123456789012345678901',
    vatIsActive: true,
    vatPercent: 9,
    cashPercent: 40,
    chequeDays: 60,
    deliveryDays: 5,
    guaranteeRequested: false,
    privateNote: '<i>فقط برای ادمین</i>',
  });
  // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  expect(body.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(String(body.expiresUtc)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  // The time picked in the calendar means Tehran time, whatever zone the browser runs in. 14:30
  // there is 11:00 in UTC, and formatting the sent value back must give 14:30 again.
  const tehran = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tehran',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  expect(tehran.format(new Date(String(body.expiresUtc)))).toBe('14:30');
  const card = newestCard(page);
  // Written as a BigInt literal, since a plain number would already be rounded before it was
  // formatted.
  await expect(card).toContainText(new Intl.NumberFormat('fa-IR').format(123456789012345678901n));
  await expect(card).toContainText('منتظر بررسی زولوارین');
  await expect(card.getByText('<i>فقط برای ادمین</i>')).toBeVisible();
});

test('a picture, a PDF and an MP4: one request each, new ids, one revision; a download matches; then to review', async ({
  page,
  dev,
}) => {
  await openBulk(page);
  const { id } = await createListing(page, dev);
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  const card = newestCard(page);
  await expect(card).toContainText('در حال تکمیل مستندات');
  // This listing asks for a guarantee, so it cannot go to review before it has at least one
  // document.
  await expect(card.getByRole('button', { name: 'ارسال مستندات برای بررسی' })).toBeDisabled();
  // 3000 bytes appear as 3 kilobytes on the card, and the same buffer is compared with the
  // download below.
  const picture = Buffer.alloc(3000, 7);
  await chooseFiles(page, card, [
    { name: 'انبار.png', mimeType: 'image/png', buffer: picture },
    { name: 'پروانه.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 آزمون') },
    { name: 'بازدید.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(5000, 1) },
  ]);
  await expect(page.getByText('مستندات ثبت شدند؛ این ثبت به معنی تضمین نیست.')).toBeVisible();
  const sent = await dev.requestsTo(`/BulkHall/vendor/${id}/evidence`);
  expect(sent).toHaveLength(3);
  const bodies = sent.map((entry) => entry.body as { id: string; expectedRevision: number; file: object });
  expect(new Set(bodies.map((body) => body.id)).size).toBe(3);
  // The whole batch goes out with the revision the card held when the files were chosen, so an
  // upload must not make the next one in the batch stale.
  expect(bodies.map((body) => body.expectedRevision)).toEqual([1, 1, 1]);
  expect(Object.keys(bodies[0].file)).toEqual(['name', 'content']);
  await expect(card.getByRole('button', { name: 'انبار.png · 3 کیلوبایت' })).toBeVisible();

  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'انبار.png · 3 کیلوبایت' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('انبار.png');
  const { readFile } = await import('node:fs/promises');
  // Zero means the two buffers are equal byte for byte, so the picture survived both the upload
  // and the download.
  expect(Buffer.compare(await readFile((await saved.path())!), picture)).toBe(0);

  await card.getByRole('button', { name: 'ارسال مستندات برای بررسی' }).click();
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toBeVisible();
  const row = (await bulkRecords(dev)).rows.find((entry) => entry.listing.id === id)!;
  expect(row.state).toBe('Pending');
});

test('an 11 MiB PNG second in a batch stops it; an empty file too; a 20 MiB .MP4 is taken', async ({
  page,
  dev,
}) => {
  // Tens of megabytes are read, encoded and sent: slow on a loaded machine.
  test.setTimeout(120_000);
  await openBulk(page);
  const { id } = await createListing(page, dev);
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  const card = newestCard(page);
  // The order matters: the first file is fine, the second too large, the third fine again. Files
  // go out one after another, so only the first reaches the service and the third is never tried.
  await chooseFiles(page, card, [
    { name: 'اول.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1000, 2) },
    { name: 'بزرگ.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * MIB, 3) },
    { name: 'سوم.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1000, 4) },
  ]);
  await expect(
    page.getByText('بارگذاری متوقف شد؛ فایلهای ثبتشده را بررسی کنید. حجم فایل از حد مجاز بیشتر است.'),
  ).toBeVisible();
  let sent = await dev.requestsTo(`/BulkHall/vendor/${id}/evidence`);
  // The large file is missing from the log, which shows that its size is checked before anything
  // is sent.
  expect(sent.map((entry) => (entry.body as { file: { name: string } }).file.name)).toEqual(['اول.jpg']);

  await chooseFiles(page, newestCard(page), [
    { name: 'خالی.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
  ]);
  await expect(page.getByText(/حجم فایل از حد مجاز بیشتر است\.$/)).toBeVisible();
  expect(await dev.requestsTo(`/BulkHall/vendor/${id}/evidence`)).toHaveLength(1);

  // 20 MiB is accepted here while an 11 MiB PNG was refused, so the limit depends on the kind of
  // file; the upper-case extension must be recognised too.
  await chooseFiles(page, newestCard(page), [
    { name: 'فیلم.MP4', mimeType: 'video/mp4', buffer: Buffer.alloc(20 * MIB, 5) },
  ]);
  await expect(page.getByText('مستندات ثبت شدند؛ این ثبت به معنی تضمین نیست.')).toBeVisible({
    timeout: 20_000,
  });
  sent = await dev.requestsTo(`/BulkHall/vendor/${id}/evidence`);
  expect(sent).toHaveLength(2);
  const row = (await bulkRecords(dev)).rows.find((entry) => entry.listing.id === id)!;
  // The stored sizes are those of the files themselves, 1000 and 20 × 1,048,576 = 20,971,520
  // bytes, not of the longer encoded text in the request.
  expect(row.attachments.map((file) => file.size)).toEqual([1000, 20 * MIB]);
});

test('withdrawing asks first; "no" sends nothing, "yes" withdraws', async ({ page, dev }) => {
  await openBulk(page);
  const { id } = await createListing(page, dev, { guaranteeRequested: false });
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  const card = newestCard(page);
  // The question holds the page until it is answered, so the listener must exist before the click.
  // It serves one question, which leaves the second press free to get a different answer.
  page.once('dialog', (question) => {
    expect(question.message()).toBe('عرضه متوقف شود؟ درخواستهای خرید قبلی حذف نمیشوند.');
    void question.dismiss();
  });
  await card.getByRole('button', { name: 'پسگرفتن عرضه' }).click();
  expect(await dev.requestsTo(`/BulkHall/vendor/${id}/withdraw`)).toHaveLength(0);
  page.once('dialog', (question) => void question.accept());
  await card.getByRole('button', { name: 'پسگرفتن عرضه' }).click();
  await expect(page.getByText('اطلاعات با موفقیت ثبت شد.')).toBeVisible();
  const [sent] = await dev.requestsTo(`/BulkHall/vendor/${id}/withdraw`);
  // A fresh listing has revision 1, and the dismissed question did not change it.
  expect(sent.body).toEqual({ expectedRevision: 1 });
  expect((await bulkRecords(dev)).rows.find((entry) => entry.listing.id === id)!.state).toBe('Withdrawn');
});

test('a stale revision and a repeated listing id show the service message, no lock; the next send keeps the form id', async ({
  page,
  dev,
}) => {
  await openBulk(page);
  const { id, headers } = await createListing(page, dev, { guaranteeRequested: false });
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  // Another session withdraws it meanwhile; this card still holds revision 1.
  await page.request.post(`/api/BulkHall/vendor/${id}/withdraw`, { headers, data: { expectedRevision: 1 } });
  page.on('dialog', (question) => void question.accept());
  await newestCard(page).getByRole('button', { name: 'پسگرفتن عرضه' }).click();
  await expect(page.getByText('عرضه از زمان خواندن تغییر کرده است؛ فهرست را بهروز کنید.')).toBeVisible();
  // A stale revision is a clear refusal: nothing was carried out, so the page must not lock itself
  // as it does after an unknown outcome.
  await expect(page.getByText('ثبت تازه تا مشخصشدن نتیجه متوقف است.', { exact: false })).toHaveCount(0);

  await page.getByRole('button', { name: 'عرضه جدید' }).click();
  const form = page.getByRole('form', { name: 'ثبت عرضه عمده' });
  await form.getByLabel('کالا', { exact: true }).selectOption({ index: 1 });
  await form.getByLabel(/ظرفیت اعلامشده/).fill('50');
  await form.getByLabel(/حداقل هر سفارش/).fill('5');
  await form.getByLabel(/قیمت پایه هر/).fill('9000000');
  await form.getByRole('combobox', { name: 'پایان اعتبار عرضه' }).click();
  const calendar = page.locator('.zv-date-dialog');
  const year = calendar.getByLabel('سال شمسی');
  await year.selectOption(String(Number(await year.inputValue()) + 1));
  await calendar.getByRole('button', { name: 'تأیید' }).click();
  // The same id reaches the service first from elsewhere.
  await page.route('**/api/BulkHall/vendor', async (route) => {
    // Sends the form's own body ahead of it, so the form's request finds its id already taken.
    // Requests made through page.request do not pass page.route, so this handler does not call
    // itself.
    if (route.request().method() === 'POST')
      await page.request.post('/api/BulkHall/vendor', { headers, data: route.request().postDataJSON() });
    await route.continue();
  });
  await form.getByRole('button', { name: 'ارسال برای بررسی زولوارین' }).click();
  await expect(page.getByText('عرضهای با این شناسه قبلاً ثبت شده است.')).toBeVisible();
  // From here on the form's request goes out alone and meets the listing that was stored during
  // the first attempt.
  await page.unroute('**/api/BulkHall/vendor');
  await expect(form.getByRole('button', { name: 'ارسال برای بررسی زولوارین' })).toBeEnabled();
  await form.getByRole('button', { name: 'ارسال برای بررسی زولوارین' }).click();
  await expect(page.getByText('عرضهای با این شناسه قبلاً ثبت شده است.')).toBeVisible();
  // Keeps the form's own requests. The copy sent by the handler carries the namespace header,
  // whereas the page is recognised by its cookie and sends no such header.
  const creates = (await dev.requestsTo('/BulkHall/vendor')).filter(
    (entry) => entry.method === 'POST' && !entry.headers['x-dev-ns'],
  );
  const ids = creates.map((entry) => (entry.body as { id: string }).id);
  // Both sends must share one id: a new id for each attempt could turn a repeated press into a
  // second listing.
  expect(new Set(ids).size).toBe(1);
});

test('"carry out, then 500" on a submit: the lock, the frame asks before moving, a refresh finds it', async ({
  page,
  dev,
}) => {
  await openBulk(page);
  const { id } = await createListing(page, dev);
  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  // The document is attached directly through the service, because the submit button stays
  // disabled without one; the refresh below lets the card see it.
  await page.request.post(`/api/BulkHall/vendor/${id}/evidence`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Dev-Ns': dev.namespace },
    data: {
      id: randomUUID(),
      expectedRevision: 1,
      file: { name: 'a.png', content: Buffer.from('png').toString('base64') },
    },
  });
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  await dev.failNext(`/BulkHall/vendor/${id}/submit`, 'commit-then-500');
  await newestCard(page).getByRole('button', { name: 'ارسال مستندات برای بررسی' }).click();
  await expect(
    page.getByText(`نتیجه ثبت نامعلوم است. پیش از ثبت دوباره، نتیجه را بازخوانی کنید؛ شناسه: ${id}`),
  ).toBeVisible();
  await expect(
    page.getByText(
      'ثبت تازه تا مشخصشدن نتیجه متوقف است. در صورت پیدا نشدن نتیجه، شناسه را به پشتیبانی بدهید.',
    ),
  ).toBeVisible();
  // The lock covers the whole board, not just the card whose write is in doubt: creating,
  // reloading the permission and withdrawing are all held.
  await expect(page.getByRole('button', { name: 'عرضه جدید' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'بازخوانی مجوز ثبت عرضه' })).toBeDisabled();
  for (const button of await page.getByRole('button', { name: 'پسگرفتن عرضه' }).all())
    await expect(button).toBeDisabled();

  let question = '';
  // Dismissing the question means staying, so the address checked below must still be that of the
  // bulk board.
  page.once('dialog', (dialog) => {
    question = dialog.message();
    void dialog.dismiss();
  });
  await page
    .getByRole('navigation', { name: 'بخشهای تالار تأمین' })
    .getByRole('link', { name: 'اعلانهای تالار' })
    .click();
  // The message arrives through a callback, so it is polled rather than read once right after the
  // click.
  await expect.poll(() => question).toContain('نتیجه عملیات تالار عرضه هنوز مشخص نیست.');
  await expect(page).toHaveURL(/\/Vendor\/SupplyRequests\/Bulk$/);

  // Refresh stays usable under the lock because it only reads. It finds the submission done, and
  // that releases the page without a second submit.
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  await expect(page.getByText('نتیجه ثبت قبلی بازیابی شد.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'عرضه جدید' })).toBeEnabled();
  expect(await dev.requestsTo(`/BulkHall/vendor/${id}/submit`)).toHaveLength(1);

  // A 500 that did nothing: the refresh does not find it, so the lock stays.
  const other = await createListing(page, dev, { guaranteeRequested: false });
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  await dev.failNext(`/BulkHall/vendor/${other.id}/withdraw`, 'status500');
  page.once('dialog', (dialog) => void dialog.accept());
  await newestCard(page).getByRole('button', { name: 'پسگرفتن عرضه' }).click();
  await expect(page.getByText(`شناسه: ${other.id}`, { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'بهروزرسانی' }).click();
  // Only once the page is read again does the disabled button speak of the lock, not of the load.
  await expect(page.getByText('در حال دریافت…')).toHaveCount(0);
  await expect(page.getByText('ثبت تازه تا مشخصشدن نتیجه متوقف است.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'عرضه جدید' })).toBeDisabled();
  // Neither the lock nor the refresh repeats the withdrawal; the one request is the press that
  // failed.
  expect(await dev.requestsTo(`/BulkHall/vendor/${other.id}/withdraw`)).toHaveLength(1);
});

test('on a 360 px phone a refused write of a card far down the board brings its message into view', async ({
  page,
  dev,
}) => {
  // Set before the board loads, so it is laid out for the narrow screen from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openBulk(page);
  // The sixth card that can be withdrawn lies well below the first screen of 640 px, so a message
  // at the top would be out of sight.
  const card = page
    .locator('.bulk-card')
    .filter({ has: page.getByRole('button', { name: 'پسگرفتن عرضه' }) })
    .nth(5);
  const title = (await card.getByRole('heading').first().textContent()) ?? '';
  // Titles repeat across listings: every listing of this title refuses its next withdrawal.
  for (const row of (await bulkRecords(dev)).rows.filter((entry) => entry.listing.productTitle === title))
    await dev.failNext(`/BulkHall/vendor/${row.listing.id}/withdraw`, 'envelope0');
  page.once('dialog', (dialog) => void dialog.accept());
  await card.getByRole('button', { name: 'پسگرفتن عرضه' }).click();
  // Being visible is not enough here: an element scrolled off the screen still counts as visible,
  // so its place in the viewport is checked.
  await expect(page.getByRole('alert').first()).toBeInViewport();
});

test('a view-only account downloads evidence; every write control is disabled', async ({ page }) => {
  await openBulk(page, 'viewer');
  await expect(page.getByRole('button', { name: 'عرضه جدید' })).toBeDisabled();
  for (const name of ['پسگرفتن عرضه', 'ارسال مستندات برای بررسی']) {
    for (const button of await page.getByRole('button', { name }).all()) await expect(button).toBeDisabled();
  }
  for (const picker of await page.getByRole('button', { name: 'انتخاب منبع مستندات تضمین' }).all())
    await expect(picker).toBeDisabled();
  // Downloading changes nothing on the service, so it stays open to an account that may not write.
  const file = page.locator('.bulk-evidence button').first();
  const download = page.waitForEvent('download');
  await file.click();
  expect((await download).suggestedFilename()).toMatch(/\.(png|pdf)$/);
});
