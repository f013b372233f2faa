/*
 * Takes a vendor's brand from request through approval to accepted commission terms, then requests
 * goods of a brand, and checks accessibility and text direction on the same pages. The page, the
 * requests the dev service received and its stored records are compared, so a step counts as done
 * when they agree. Approval comes from a control call outside the browser, and the page shows it
 * after a reload. Failures are armed right before the click they should hit. Tests that do not
 * create their own brand request rely on seeded ones, such as 302 and 307.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, signInThroughForm, type DevControl } from './fixtures';

/**
 * The button on the card and the one in the dialog share this text, so each lookup has to start
 * from the card or the dialog.
 */
const ACCEPT = 'ثبت نهایی و پذیرش کارمزد زولوارین';
/**
 * A tiny file with a PDF header and end mark. The same buffer is later compared with the stored
 * size and base64 content, which proves the upload arrived byte for byte.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function signIn(page: Page, path: string) {
  await page.goto('/Identity/Login');
  await signInThroughForm(page);
  await expect(page).toHaveURL(/\/Vendor\/$/);
  await page.goto(path);
}

/** The marketplace's reviewer approves a brand request with a rate, through the dev service's control. */
async function approve(request: APIRequestContext, dev: DevControl, id: number, wage: number) {
  // The namespace header ties the approval to the records of the running test. The call bypasses
  // the page, so an open page has to be reloaded to show it.
  const response = await request.post('/api/__dev/vendor-brand/approve', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: { id, wage },
  });
  // A refused approval stops the test here, not later as a puzzling missing text on the card.
  expect(response.ok()).toBe(true);
}

/**
 * The acceptance fields are null until the vendor accepts; acceptedQuote then holds the quote that
 * was sent along. The content of licenseFile is base64.
 */
interface BrandRecord {
  id: number;
  brandId: number | null;
  verifyStatus: number;
  vendorAcceptedAtUtc: string | null;
  acceptedQuote: string | null;
  licenseFile: { name: string; size: number; content: string } | null;
}

/**
 * Each call reads the records anew, so a list fetched before a step does not show what the step
 * changed.
 */
const brandRecords = async (dev: DevControl) =>
  ((await dev.records()).vendorBrand as unknown as { requests: BrandRecord[] }).requests;

/**
 * The card is looked up by its title at each use, so one locator keeps working across reloads and
 * status changes.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

test('a new brand request with a licence PDF is reviewed, approved and its terms accepted with the exact quote', async ({
  page,
  dev,
  request,
}) => {
  await signIn(page, '/Vendor/Brand/List');
  await page.getByRole('link', { name: 'تقاضای برند جدید' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Brand\/Request$/);

  await page.getByRole('combobox', { name: /انتخاب برند/ }).selectOption({ label: 'آب معدنی چشمهسار' });
  // No rate exists before the approval, so the form must say that it is still undecided.
  await expect(page.getByText('هنوز تعیین نشده')).toBeVisible();
  await page.getByRole('textbox', { name: /پیام به واحد پشتیبانی/ }).fill('توزیع آب معدنی در غرب تهران');
  await page
    .getByLabel(/^مجوز نمایندگی/)
    .setInputFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByText('licence.pdf')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Brand\/List$/);
  await expect(
    page.getByRole('status').filter({ hasText: 'درخواست برند ثبت شد و در انتظار بررسی است.' }),
  ).toBeVisible();
  const fresh = card(page, 'آب معدنی چشمهسار');
  await expect(fresh.getByText('در انتظار بررسی').first()).toBeVisible();
  await expect(fresh.getByRole('button', { name: 'حذف' })).toBeVisible();

  // Brand 18 is the one picked in the form. If no record was stored, the next line fails on
  // undefined.
  const stored = (await brandRecords(dev)).find((row) => row.brandId === 18)!;
  expect(stored.verifyStatus).toBe(1);
  expect(stored.licenseFile).toMatchObject({
    name: 'licence.pdf',
    size: PDF.length,
    content: PDF.toString('base64'),
  });

  await approve(request, dev, stored.id, 4.5);
  await page.reload();
  await expect(fresh.getByText('تأیید شده')).toBeVisible();
  await expect(fresh.getByText('در انتظار پذیرش شما')).toBeVisible();
  // The notice of the arrival is not shown again after a reload.
  await expect(page.getByText('درخواست برند ثبت شد و در انتظار بررسی است.')).toHaveCount(0);

  // Listening has to begin before the click; a quick answer could otherwise pass unseen and leave
  // the wait hanging until it times out.
  const termsReply = page.waitForResponse((response) =>
    response.url().includes('/VendorBrand/CommissionTerms'),
  );
  await fresh.getByRole('button', { name: ACCEPT }).click();
  // This is the quote behind the terms on screen. It is kept to prove below that the acceptance
  // carries exactly this one.
  const offered = ((await (await termsReply).json()) as { Data: { Quote: string } }).Data.Quote;
  const dialog = page.getByRole('dialog', { name: 'پذیرش کارمزد زولوارین' });
  await expect(dialog.getByText('برای کالاها نرخ اختصاصی دیگری ثبت نشده است.')).toBeVisible();
  await dialog.getByRole('checkbox', { name: 'شرایط توزیع و کارمزدهای نمایشدادهشده را میپذیرم.' }).check();
  await dialog.getByRole('button', { name: ACCEPT }).click();

  await expect(dialog).toHaveCount(0);
  await expect(
    page.getByRole('status').filter({ hasText: 'شرایط و کارمزد پذیرفته شد؛ عرضهٔ برند فعال است.' }),
  ).toBeVisible();
  await expect(fresh.getByText('شرایط پذیرفته شده')).toBeVisible();
  await expect(fresh.getByRole('button', { name: ACCEPT })).toHaveCount(0);

  const [accepted] = await dev.requestsTo('/VendorBrand/AcceptTerms');
  // The body is the bare request id and the quote travels in a header. Comparing both the header
  // and the stored value with the offered quote ties the acceptance to the terms the vendor saw.
  expect(accepted.body).toBe(stored.id);
  expect(accepted.headers['x-commission-quote']).toBe(offered);
  expect((await brandRecords(dev)).find((row) => row.id === stored.id)?.acceptedQuote).toBe(offered);
});

test('an acceptance whose answer is lost is checked by fetching the terms again, and applied once', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/Brand/List');
  const waiting = card(page, 'روغن نیلوفر');
  await waiting.getByRole('button', { name: ACCEPT }).click();
  const dialog = page.getByRole('dialog', { name: 'پذیرش کارمزد زولوارین' });
  await dialog.getByRole('checkbox').check();
  // Armed once the dialog is open, so it hits the acceptance: the service records it and then
  // answers with an error.
  await dev.failNext('/VendorBrand/AcceptTerms', 'commit-then-500');
  await dialog.getByRole('button', { name: ACCEPT }).click();

  await expect(dialog.getByRole('alert')).toContainText('معلوم نیست پذیرش ثبت شده باشد');
  // The page does not know whether the acceptance was stored. Fetching the terms is a read, so it
  // can settle the question without the risk of accepting twice.
  await dialog.getByRole('button', { name: 'دریافت دوبارهٔ شرایط' }).click();
  await expect(dialog.getByText('شرایط پذیرفته شده')).toBeVisible();
  // Ticking the box would normally free the button; it must stay disabled because the terms are
  // already accepted.
  await dialog.getByRole('checkbox').check();
  await expect(dialog.getByRole('button', { name: ACCEPT })).toBeDisabled();
  await dialog.getByRole('button', { name: 'انصراف' }).click();

  // One request in all shows that neither the error nor the second fetch caused the acceptance to
  // be sent again.
  expect(await dev.requestsTo('/VendorBrand/AcceptTerms')).toHaveLength(1);
  const record = (await brandRecords(dev)).find((row) => row.id === 302)!;
  expect(record.vendorAcceptedAtUtc).not.toBeNull();
  await page.reload();
  await expect(card(page, 'روغن نیلوفر').getByText('شرایط پذیرفته شده')).toBeVisible();
});

test('a category is picked level by level, and of two products requested the failed one alone is sent again', async ({
  page,
  dev,
}) => {
  await signIn(page, '/Vendor/ProductCategory/Select');
  const picker = page.getByRole('dialog', { name: 'انتخاب دستهبندی کالا' });
  await picker.getByRole('button', { name: 'مواد غذایی' }).click();
  await picker.getByRole('button', { name: 'خواربار' }).click();
  // Without exact, this short name would also match the longer names that contain it, such as the
  // one picked next.
  await picker.getByRole('button', { name: 'برنج', exact: true }).click();
  await picker.getByRole('button', { name: 'برنج ایرانی' }).click();
  await expect(picker.getByText('سطح ۴')).toBeVisible();
  await picker.getByRole('button', { name: 'انتخاب دستهبندی' }).click();

  await expect(page).toHaveURL(/\/Vendor\/Product\/Request$/);
  const newProduct = page.getByRole('checkbox', { name: /کالای موردنظر را پیدا نکردم/ });
  await expect(newProduct).toBeChecked();
  await expect(page.getByRole('button', { name: /دستهبندی/ })).toContainText('برنج ایرانی');
  // One request per level: the first has no parent and counts as '', then each pick asks for the
  // children of 1, 11 and 110. The fourth pick asks for nothing more.
  expect(
    (await dev.requestsTo('/VendorProduct/Vendor/Categories')).map((entry) => entry.query.parentId ?? ''),
  ).toEqual(['', '1', '11', '110']);

  // The category step arrives with the new-product box ticked; clearing it leads to choosing from
  // the existing goods of a brand.
  await newProduct.uncheck();
  await page.getByRole('combobox', { name: /انتخاب برند/ }).selectOption({ label: 'برنج طلایه' });
  const products = page.getByRole('listbox', { name: 'فهرست کالاهای برند انتخابشده' });
  await products.getByRole('option', { name: 'برنج هاشمی ۵ کیلویی طلایه' }).click();
  await products.getByRole('option', { name: 'برنج طارم ۱۰ کیلویی طلایه' }).click();
  // The match limits the failure to product 7102, so 7101 is accepted within the same submission.
  await dev.failNext('/VendorProduct/Vendor/Request', 'envelope0', { match: { productId: 7102 } });
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();

  const report = page.getByRole('region', { name: 'نتیجه ثبت درخواستها' });
  // The first group holds the accepted product and the second the refused one. The refusal is a
  // clear answer, so the text about unknown outcomes must be absent.
  await expect(report.locator('.request-outcome-group').nth(0)).toContainText('برنج هاشمی ۵ کیلویی طلایه');
  await expect(report.locator('.request-outcome-group').nth(1)).toContainText('برنج طارم ۱۰ کیلویی طلایه');
  await expect(report).not.toContainText('نتیجه درخواست این کالاها معلوم نیست');
  await expect(page.getByRole('alert')).toContainText('سرویس درخواست را نپذیرفت.');
  // The accepted product can no longer be chosen, which keeps the next press from requesting it
  // twice.
  await expect(products.getByRole('option', { name: /^برنج هاشمی/ })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Product\/$/);

  const sent = (await dev.requestsTo('/VendorProduct/Vendor/Request')).map(
    (entry) => (entry.body as { productId: number }).productId,
  );
  // The first two requests may arrive in either order, so they are sorted before comparing. What
  // follows them must be 7102 alone, the retry of the refused product.
  expect(sent.slice(0, 2).sort()).toEqual([7101, 7102]);
  expect(sent.slice(2)).toEqual([7102]);
  const stored = (
    (await dev.records()).goodsRequest as unknown as {
      requests: { productId: number; vendorBrandId: number }[];
    }
  ).requests;
  // Comparing the full list also catches a duplicate: a second 7101 would make it three long. It
  // rules out an empty list as well, for which every() on the next line would be true.
  expect(stored.map((row) => row.productId).sort()).toEqual([7101, 7102]);
  expect(stored.every((row) => row.vendorBrandId === 307)).toBe(true);
});

// Every axe rule, as the shared page check runs them.
async function violations(page: Page) {
  // Each violation becomes one line with the rule id and the elements it hit, so comparing with an
  // empty list prints what is wrong and where.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' | ')}`,
  );
}

test('the brand pages, the acceptance dialog and the goods request pass the accessibility checks', async ({
  page,
}) => {
  // Each axe pass takes seconds on a busy machine.
  test.slow();
  await signIn(page, '/Vendor/Brand/List');
  await expect(card(page, 'روغن نیلوفر')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await card(page, 'روغن نیلوفر').getByRole('button', { name: ACCEPT }).click();
  // Waiting for the product rates makes sure the check sees the filled dialog and not its loading
  // state.
  await expect(page.getByRole('dialog').getByText('کارمزدهای اختصاصی کالا')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.keyboard.press('Escape');

  // Each address is paired with a sign that its content has arrived, because a check run straight
  // after goto could pass on a page that is still empty.
  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      '/Vendor/Brand/InfoView?Id=302',
      (shown) => expect(shown.getByText('در انتظار تأیید نهایی شما')).toBeVisible(),
    ],
    [
      '/Vendor/Brand/Request',
      (shown) => expect(shown.getByRole('button', { name: 'ثبت درخواست' })).toBeEnabled(),
    ],
    [
      '/Vendor/Product/Request?VendorBrandId=307',
      (shown) => expect(shown.getByRole('option', { name: 'برنج هاشمی ۵ کیلویی طلایه' })).toBeVisible(),
    ],
  ];
  for (const [path, isShown] of pages) {
    await page.goto(path);
    await isShown(page);
    expect(await violations(page), path).toEqual([]);
  }
  // This page stands outside the table because its second level appears after a click.
  await page.goto('/Vendor/ProductCategory/Select');
  await page.getByRole('button', { name: 'مواد غذایی' }).click();
  await expect(page.getByRole('button', { name: 'لبنیات' })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test.describe('a brand title that carries direction controls', () => {
  for (const [name, control] of [
    ['right-to-left override', '\u202E'],
    ['left-to-right override', '\u202D'],
  ] as const) {
    test(`with a ${name} leaves the panel's «…» around it in order`, async ({ page }) => {
      // The route must be in place before the page opens. The real reply is fetched and just its
      // two title fields are changed, so the rest of the page stays as the service gives it.
      await page.route('**/api/VendorBrand/VendorInfoView*', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { Data: Record<string, unknown> };
        body.Data.BrandTitle = `${control}321 cba`;
        body.Data.NewBrandTitle = `${control}321 cba`;
        await route.fulfill({ response: reply, json: body });
      });
      await signIn(page, '/Vendor/Brand/InfoView?Id=302');
      const sentence = page.locator('p').filter({ hasText: 'اطلاعات درخواست «' });
      await expect(sentence).toBeVisible();
      // Where the browser drew each mark and the title, read from the laid-out text.
      const boxes = await sentence.evaluate((element) => {
        const text = element.textContent ?? '';
        // A Range over characters needs a text node and an offset within it, so the walk visits
        // text nodes alone while offset counts the characters before the current one.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const ranges: Record<string, DOMRect | null> = { open: null, close: null, title: null };
        let offset = 0;
        const opening = text.indexOf('«');
        const closing = text.lastIndexOf('»');
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent!.length;
          // Takes a position in the whole sentence and turns it into one inside the node: if the
          // node starts at 20 and the mark is at 25, the range runs from 5 to 6.
          const box = (at: number, size = 1) => {
            const range = document.createRange();
            range.setStart(node!, at - offset);
            range.setEnd(node!, at - offset + size);
            return range.getBoundingClientRect();
          };
          if (opening >= offset && opening < offset + length) ranges.open = box(opening);
          if (closing >= offset && closing < offset + length) ranges.close = box(closing);
          // The title starts with the invisible control, which is skipped. Of its 8 characters the
          // range covers 1 to 8, the seven visible ones.
          if (node.parentElement?.tagName === 'BDI') ranges.title = box(offset + 1, length - 1);
          // This has to come last, since the tests above need offset to be the start of the
          // current node.
          offset += length;
        }
        return ranges;
      });
      const { open, close, title } = boxes;
      // A mark or title that was not found is still null; stopping here gives a clear failure
      // before the positions are read.
      expect(open && close && title).toBeTruthy();
      // Right to left: the opening mark stands right of the title and the closing one left of it. A
      // left-to-right override let out of the title would pull the closing mark to its right.
      expect(open!.left).toBeGreaterThanOrEqual(title!.right - 1);
      // The one pixel of slack allows for fractional positions: with the title's left edge at 100,
      // the closing mark may reach 101.
      expect(close!.right).toBeLessThanOrEqual(title!.left + 1);
    });
  }
});
