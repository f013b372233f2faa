import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

// The shared corpus sits beside the project, not in it; a clone of the project alone skips its test and says why.
const corpusFile = join(process.cwd(), '..', 'shared', 'corpus', 'xss-payloads.json');
const hasCorpus = existsSync(corpusFile);
const corpusAbsent = `the hostile markup corpus ${corpusFile} is absent`;
if (!hasCorpus) console.warn(`Skipping the inbox corpus browser test: ${corpusAbsent}.`);
const corpus = (hasCorpus ? JSON.parse(readFileSync(corpusFile, 'utf8')) : []) as {
  title: string;
  payload: string;
}[];

const bell = (page: Page) => page.locator('.inbox-bell');
const cards = (page: Page) => page.getByRole('region', { name: 'اعلانها' }).getByRole('button');

/** The marketplace's staff send a message to the signed-in account's centre, through the dev control. */
async function deliver(page: Page, dev: DevControl, title: string, body: string, hallOnly = false) {
  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  const response = await page.request.post('/api/__dev/messages', {
    headers: { 'X-Dev-Ns': dev.namespace, Authorization: `Bearer ${token}` },
    data: { title, body, hallOnly },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { id: number; messageId: number };
}

interface MessageRecord {
  id: number;
  title: string;
  readDate: string | null;
}

const messageRecords = async (dev: DevControl) =>
  (await dev.records()).receivedMessages as unknown as MessageRecord[];

test('a delivered message raises the bell; opening it from the inbox marks it read and drops the count', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await expect(bell(page)).toHaveAccessibleName('پیامها؛ ۴ پیام خواندهنشده');
  const sent = await deliver(page, dev, 'اطلاعیه تازه زولوارین', '<p>متن <strong>اطلاعیه</strong></p>');
  // The counters reload when the window regains focus.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(bell(page)).toHaveAccessibleName('پیامها؛ ۵ پیام خواندهنشده');

  await bell(page).click();
  await expect(page).toHaveURL(/\/Vendor\/Message\/Inbox\/$/);
  const card = cards(page).filter({ hasText: 'اطلاعیه تازه زولوارین' });
  await expect(card).toContainText('جدید');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/Vendor/Message/Inbox/View\\?Id=${sent.id}$`));
  await expect(page.getByRole('heading', { name: 'اطلاعیه تازه زولوارین' })).toBeVisible();
  await expect(page.locator('.service-html strong')).toHaveText('اطلاعیه');
  await expect(bell(page)).toHaveAccessibleName('پیامها؛ ۴ پیام خواندهنشده');
  const record = (await messageRecords(dev)).find((row) => row.id === sent.id)!;
  expect(record.readDate).not.toBeNull();

  // Closing goes back to the inbox it came from; the message is no longer new there.
  await page.getByRole('button', { name: 'بستن پیام' }).last().click();
  await expect(page).toHaveURL(/\/Vendor\/Message\/Inbox\/$/);
  await expect(cards(page).filter({ hasText: 'اطلاعیه تازه زولوارین' })).toHaveCount(0);
});

test('a message that links to an order opens it; back returns to the same filter, page and place', async ({
  page,
  dev,
}) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await signInToFrame(page);
  await page.goto('/Vendor/Message/Inbox/');
  await page.getByRole('button', { name: 'خواندهشدهها' }).click();
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(page.getByText('صفحه ۲ از ۲۶')).toBeVisible();
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(page.getByText('صفحه ۳ از ۲۶')).toBeVisible();

  const orderCard = cards(page).filter({ hasText: 'وضعیت سفارش' }).last();
  await orderCard.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 120);
  await page.waitForTimeout(100);
  const before = await orderCard.boundingBox();
  const scrollBefore = await page.evaluate(() => window.scrollY);
  expect(scrollBefore).toBeGreaterThan(0);
  const title = (await orderCard.locator('strong').textContent())!;
  const orderId = /سفارش (\d+)/.exec(title)![1];

  await orderCard.click();
  await expect(page).toHaveURL(new RegExp(`/Vendor/Factor/Info\\?Id=${orderId}$`));
  await expect(page.locator('[data-page="FactorInfo"]')).toBeAttached();
  expect((await dev.requestsTo('/Message/Inbox/View')).length).toBe(1);

  await page.goBack();
  await expect(page).toHaveURL(/\/Vendor\/Message\/Inbox\/$/);
  await expect(page.getByRole('button', { name: 'خواندهشدهها' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('صفحه ۳ از ۲۶')).toBeVisible();
  const back = cards(page).filter({ hasText: title }).first();
  await expect.poll(async () => Math.round((await back.boundingBox())!.y)).toBe(Math.round(before!.y));
  const lists = (await dev.requestsTo('/Message/Inbox')).map((entry) => entry.body);
  expect(lists.at(-1)).toMatchObject({ isRead: true, dataSourceRequest: { pageNumber: 3, pageSize: 12 } });
});

test('every payload of the hostile corpus, delivered and opened, runs nothing and reaches no other origin', async ({
  page,
  dev,
}) => {
  test.skip(!hasCorpus, corpusAbsent);
  test.setTimeout(240_000);
  expect(corpus.length).toBeGreaterThan(100);
  await signInToFrame(page);
  const origin = new URL(page.url()).origin;
  const dialogs: string[] = [];
  const foreign: string[] = [];
  let popups = 0;
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('popup', () => (popups += 1));
  await page.context().route('**/*', (route) => {
    if (new URL(route.request().url()).origin === origin) return route.continue();
    foreign.push(route.request().url());
    return route.abort();
  });
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__calls = [];
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open'])
      w[name] = (...args: unknown[]) => (w.__calls as string[]).push(`${name}(${String(args[0])})`);
  });

  const sent: { id: number; index: number }[] = [];
  for (const [index, entry] of corpus.entries())
    sent.push({ index, ...(await deliver(page, dev, `نمونه ${index}`, entry.payload)) });

  for (const { id, index } of sent) {
    // In-app navigation (no reload), as the inbox opens a message, so the traps above stay armed.
    await page.evaluate((target) => {
      history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/Vendor/Message/Inbox/View?Id=${id}`);
    const shown = page.getByRole('heading', { name: `نمونه ${index}`, exact: true });
    await expect(async () => {
      const url = new URL(page.url());
      const isView = url.pathname === '/Vendor/Message/Inbox/View';
      // A payload may link to a panel page; the view then forwards there, which is its job.
      expect(isView ? await shown.isVisible() : url.pathname.startsWith('/Vendor/')).toBe(true);
    }).toPass({ timeout: 10_000 });
    await page.evaluate(() => {
      for (const element of Array.from(document.querySelectorAll('.service-html *'))) {
        for (const type of ['mouseover', 'mouseenter', 'focus', 'animationstart'])
          element.dispatchEvent(new Event(type, { bubbles: true }));
        if (element.localName !== 'a') element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }
    });
    const leftovers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.service-html *'))
        .filter(
          (element) =>
            ['script', 'iframe', 'object', 'embed', 'svg', 'math', 'form', 'style'].includes(
              element.localName,
            ) || element.getAttributeNames().some((name) => name.startsWith('on') || name === 'style'),
        )
        .map((element) => element.outerHTML.slice(0, 80)),
    );
    expect(leftovers, `payload ${index}`).toEqual([]);
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(popups).toBe(0);
  expect(foreign).toEqual([]);
  expect(new URL(page.url()).origin).toBe(origin);
});

interface UploadRecord {
  displayUrl: string;
  name: string;
  size: number;
  content: string;
}

interface TicketRecord {
  id: number;
  ticketStatus: number;
  subject: string;
  attachmentUrl: string;
  replies: { reply: string; attachmentUrl: string; isRequesterReply: boolean }[];
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8BQz0AEYBxVSF8AAOmFBAL8zq2kAAAAAElFTkSuQmCC',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

async function storedFile(page: Page, dev: DevControl, link: string) {
  const displayUrl = new URL(link, 'https://panel.test').searchParams.get('displayUrl')!;
  const record = ((await dev.records()).uploadedFiles as unknown as UploadRecord[]).find(
    (file) => file.displayUrl === displayUrl,
  )!;
  const served = await page.request.get(`/api/File/?displayUrl=${encodeURIComponent(displayUrl)}`, {
    headers: { 'X-Dev-Ns': dev.namespace },
  });
  return { record, served: Buffer.from(await served.body()) };
}

test('a ticket opened with an attachment, answered with one, and closed keeps both files byte for byte', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Ticket/List');
  await expect(page.getByRole('link', { name: /تلفن ثابت پشتیبانی/ })).toHaveAttribute(
    'href',
    'tel:02191005000',
  );
  await expect(page.getByRole('link', { name: /تلفن همراه پشتیبانی/ })).toContainText('۰۹۱۲۱۰۰۵۰۰۰');
  await page.getByRole('link', { name: 'ثبت درخواست جدید' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Ticket\/Create$/);

  await page.getByRole('textbox', { name: /موضوع/ }).fill('  تصویر فاکتور نادرست است  ');
  await page.getByRole('textbox', { name: /پیام/ }).fill('تصویر پیوست را ببینید.');
  await page
    .getByRole('group', { name: 'فایل پیوست', exact: true })
    .getByLabel('فایل پیوست', { exact: true })
    .setInputFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('invoice.png')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Ticket\/List$/);
  await expect(page.getByRole('status').filter({ hasText: /ثبت شد/ })).toBeVisible();
  const ticket = page.getByRole('article', { name: 'تصویر فاکتور نادرست است' });
  await ticket.getByRole('link', { name: 'جزئیات' }).click();
  await expect(page.getByRole('heading', { name: 'تصویر فاکتور نادرست است' })).toBeVisible();
  await expect(page.getByText('۰ پاسخ در این گفتگو')).toBeVisible();

  // A reply of spaces only is refused and sends nothing.
  await dev.clearRequests();
  await page.getByRole('textbox', { name: /مطلب/ }).fill('     ');
  await page.getByRole('button', { name: 'ارسال مطلب' }).click();
  await expect(page.getByText('متن پاسخ الزامی است.')).toBeVisible();
  expect(await dev.requestsTo('/Ticket/UserReplySave')).toHaveLength(0);

  await page.getByRole('textbox', { name: /مطلب/ }).fill('نامه رسمی پیوست شد.');
  await page
    .getByRole('group', { name: 'فایل پیوستی', exact: true })
    .getByLabel('فایل پیوستی', { exact: true })
    .setInputFiles({ name: 'letter.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByText('letter.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'ارسال مطلب' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'پاسخ شما ثبت شد.' })).toBeVisible();
  await expect(page.getByText('۱ پاسخ در این گفتگو')).toBeVisible();
  const replyLink = page.getByRole('link', { name: 'دانلود پیوست پاسخ' });
  await expect(replyLink).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(replyLink).toHaveAttribute('target', '_blank');

  const stored = ((await dev.records()).tickets as unknown as TicketRecord[]).find(
    (row) => row.subject === 'تصویر فاکتور نادرست است',
  )!;
  const first = await storedFile(page, dev, stored.attachmentUrl);
  expect(first.record.name).toBe('invoice.png');
  expect(Buffer.from(first.record.content, 'base64').equals(PNG)).toBe(true);
  expect(first.served.equals(PNG)).toBe(true);
  const second = await storedFile(page, dev, stored.replies[0].attachmentUrl);
  expect(second.served.equals(PDF)).toBe(true);
  expect((await replyLink.getAttribute('href'))!).toBe(
    `/api/File/?displayUrl=${encodeURIComponent(second.record.displayUrl)}`,
  );

  // Support answers; the thread grows from the other side.
  const answer = await page.request.post('/api/__dev/tickets/answer', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: { id: stored.id, reply: 'نامه دریافت شد.' },
  });
  expect(answer.ok()).toBe(true);
  await page.reload();
  await expect(page.getByText('۲ پاسخ در این گفتگو')).toBeVisible();
  await expect(page.getByText('نامه دریافت شد.')).toBeVisible();

  await page.getByRole('link', { name: 'بازگشت به لیست' }).click();
  const listed = page.getByRole('article', { name: 'تصویر فاکتور نادرست است' });
  await expect(listed).toContainText('در انتظار پاسخ شما');
  await listed.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'درخواست پشتیبانی بسته شد.' })).toBeVisible();
  await expect(listed).toHaveCount(0);
  const closed = ((await dev.records()).tickets as unknown as TicketRecord[]).find(
    (row) => row.id === stored.id,
  )!;
  expect(closed.ticketStatus).toBe(3);
});

test('a pasted long subject keeps 200 characters; a file over the limit is refused and nothing is sent', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Ticket/Create');
  const subject = page.getByRole('textbox', { name: /موضوع/ });
  await expect(subject).toBeFocused();
  await page.keyboard.insertText('ک'.repeat(250));
  await expect(subject).toHaveValue('ک'.repeat(200));
  await expect(page.getByText('۲۰۰ از ۲۰۰ نویسه')).toBeVisible();

  await page
    .getByRole('group', { name: 'فایل پیوست', exact: true })
    .getByLabel('فایل پیوست', { exact: true })
    .setInputFiles({
      name: 'large.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(10_485_761, 0x25),
    });
  await expect(page.getByText('حجم فایل باید حداکثر ۱۰٬۲۴۰ کیلوبایت باشد.')).toBeVisible();
  expect(await dev.requestsTo('/Ticket/CreateSave')).toHaveLength(0);
});

test('a create whose outcome is unknown locks the form; the service holds the ticket once', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Ticket/Create');
  await dev.failNext('/Ticket/CreateSave', 'commit-then-500');
  await page.getByRole('textbox', { name: /موضوع/ }).fill('درخواست یکتا');
  await page.getByRole('textbox', { name: /پیام/ }).fill('متن درخواست');
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByRole('alert')).toContainText('معلوم نیست درخواست ثبت شده باشد');
  await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toBeDisabled();
  await page.getByRole('link', { name: 'لیست درخواستها' }).click();
  await expect(page.getByRole('article', { name: 'درخواست یکتا' })).toHaveCount(1);
  const rows = ((await dev.records()).tickets as unknown as TicketRecord[]).filter(
    (row) => row.subject === 'درخواست یکتا',
  );
  expect(rows).toHaveLength(1);
  expect(await dev.requestsTo('/Ticket/CreateSave')).toHaveLength(1);
});

test('the content pages show the deployment links and the posts the service serves', async ({ page }) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Post/SocialNetwork');
  const links = page.getByRole('link', { name: /^باز کردن .* زولوارین$/ });
  await expect(links).toHaveCount(5);
  await expect(page.getByRole('link', { name: 'باز کردن تلگرام زولوارین' })).toHaveAttribute(
    'href',
    'https://t.me/zolvarin',
  );
  await expect(page.getByRole('link', { name: 'باز کردن بله زولوارین' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );

  await page.goto(`/Vendor/Post/${encodeURIComponent('شرایط-همکاری')}`);
  await expect(page.getByRole('heading', { level: 2, name: 'شرایط همکاری با زولوارین' })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'ماهانه از درگاه بانکی' })).toBeVisible();
  await page.goto('/Vendor/Post/supplier-guide');
  await expect(page.getByRole('img', { name: 'قفسه فروشگاه' })).toBeVisible();
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: 'قفسه فروشگاه' })
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);

  await page.goto('/Vendor/VendorPost/');
  await expect(page.getByRole('heading', { level: 1, name: 'سادهتر بخریم، سادهتر بفروشیم' })).toBeVisible();
});

for (const [where, size] of [
  ['a 360 px phone', { width: 360, height: 740 }],
  ['a desktop', { width: 1280, height: 800 }],
] as const) {
  test(`the support and content pages pass the accessibility-and-fit check on ${where}`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInToFrame(page);
    const pages: [string, () => Promise<void>][] = [
      ['/Vendor/Message/Inbox/', () => expect(cards(page).first()).toBeVisible()],
      ['/Vendor/Message/Inbox/View?Id=5103', () => expect(page.locator('.service-html')).toBeVisible()],
      ['/Vendor/Message/Inbox/View?Id=7003', () => expect(page.locator('.service-html ol')).toBeVisible()],
      ['/Vendor/SupplyRequests/Notifications', () => expect(cards(page).first()).toBeVisible()],
      ['/Vendor/Ticket/List', () => expect(page.getByRole('article').first()).toBeVisible()],
      ['/Vendor/Ticket/Create', () => expect(page.getByRole('textbox', { name: /موضوع/ })).toBeVisible()],
      ['/Vendor/Ticket/Info?Id=2350', () => expect(page.getByText('۳ پاسخ در این گفتگو')).toBeVisible()],
      [
        '/Vendor/Post/SocialNetwork',
        () => expect(page.getByRole('link').filter({ hasText: 'تلگرام' })).toBeVisible(),
      ],
      ['/Vendor/Post/supplier-guide', () => expect(page.locator('.service-html')).toBeVisible()],
      [
        '/Vendor/VendorPost/',
        () => expect(page.getByRole('region', { name: 'ارزشهای زولوارین' })).toBeVisible(),
      ],
    ];
    for (const [path, ready] of pages) {
      await page.goto(path);
      await ready();
      await expectAccessibleAndFitting(page, `${path} on ${where}`);
    }
  });
}
