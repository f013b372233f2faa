/*
 * Drives the local catalogue page from three sides: making a key, mapping a pushed row and setting
 * its sale, and confirming a reservation in accounting. Each test acts through the page and then
 * looks behind it, in the dev service's request log or its stored records, because a message on
 * screen does not prove what was sent or saved. Rows arrive through a dev endpoint that plays the
 * agent's part, and a failure is armed before the click it should hit.
 */
import { expect, signInThroughForm, test } from './fixtures';

const PAGE = '/Vendor/Product/LocalCatalog';

/**
 * The part of the dev service's records these tests read. The records are cast to it through
 * `unknown`, so the compiler does not check that the shape is right.
 */
interface LocalCatalogRecords {
  localCatalog: {
    rows: {
      sourceProductId: number;
      productId: number | null;
      syncEnabled: boolean;
      cashPricePercent: number | null;
    }[];
    mappings: { sourceProductId: number; productId: number }[];
    acknowledgements: { reservationId: number; operationId: string }[];
  };
}

test('a rotated key shows once and is never stored or sent again', async ({ page, dev }) => {
  await page.goto(PAGE);
  await signInThroughForm(page);
  await page.getByRole('button', { name: 'ساخت کلید' }).click();
  // The key is masked at first, and its text can be read only after the show button is pressed.
  await expect(page.getByText('•'.repeat(28))).toBeVisible();
  await page.getByRole('button', { name: 'نمایش کلید' }).click();
  const key = (await page.locator('.local-key-code').textContent())!;
  expect(key).toMatch(/^zlc_/);
  // Sends another request after the key is known, so the log check below has later traffic to look
  // through.
  await page.getByRole('button', { name: 'دریافت فوری' }).click();
  await expect(page.getByText('درخواست فوری در انتظار دریافت عامل محلی است.')).toBeVisible();
  // Both storages and the address are joined into one string, so a single search covers the places
  // in the page where the key could stay behind.
  const storage = await page.evaluate(
    () => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href,
  );
  expect(storage).not.toContain(key);
  // The rotate call is left out, as the key comes from it; the key must not turn up in the other
  // log entries.
  const later = (await dev.requests()).filter((entry) => !entry.path.endsWith('/RotateKey'));
  expect(JSON.stringify(later)).not.toContain(key);
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await expect(page.locator('.local-key-code')).toHaveCount(0);
});

test('rows the agent sends are listed; one is mapped and its sale set', async ({ page, dev, request }) => {
  await page.goto(PAGE);
  await signInThroughForm(page);
  await expect(page.getByRole('heading', { name: 'کالاهای دریافتشده' })).toBeVisible();
  await request.post('/api/__dev/local-catalog/push', {
    headers: { 'X-Dev-Ns': dev.namespace },
    data: {
      rows: [
        {
          sourceProductId: 9100,
          title: 'روغن کنجد ۵۰۰ گرمی',
          sourceCode: 'M9',
          barcode: '6260012309001',
          sourceSellPrice: 990000,
          sourceOnHandQty: 64,
          isActive: true,
        },
      ],
    },
  });
  // The push went straight to the service, so the open page is loaded again to fetch the new row.
  await page.reload();
  const row = page.getByRole('row').filter({ hasText: 'روغن کنجد ۵۰۰ گرمی' });
  await expect(row).toBeVisible();
  await expect(page.getByText(/^آخرین دریافت: /)).not.toHaveText('آخرین دریافت: هنوز دادهای دریافت نشده است');

  // Must be registered before the click that opens the browser's confirm box. Playwright dismisses
  // such a box when there is no listener, which would answer no.
  page.once('dialog', (dialog) => void dialog.accept());
  await row.getByRole('button', { name: 'نگاشت کالا' }).click();
  const mapDialog = page.getByRole('dialog', { name: 'روغن کنجد ۵۰۰ گرمی' });
  await mapDialog.getByLabel('برند تأییدشده').selectOption({ label: 'روغن نیلوفر' });
  await mapDialog.getByRole('searchbox').fill('کنجد');
  await mapDialog.getByRole('option', { name: /روغن کنجد نیلوفر/ }).click();
  await mapDialog.getByRole('button', { name: 'ثبت نگاشت و درخواست عرضه' }).click();
  await expect(page.getByText('نگاشت ثبت شد و درخواست عرضه برای بررسی ارسال شد.')).toBeVisible();

  await row.getByRole('button', { name: 'تنظیم فروش' }).click();
  const saleDialog = page.getByRole('dialog', { name: 'فروش از حسابداری' });
  await saleDialog.getByLabel('سهم موجودی از مبدأ (٪)').fill('70');
  await saleDialog.getByLabel('فعالسازی نقدی').check();
  await saleDialog.getByLabel('ضریب نقدی').fill('105');
  await saleDialog.getByLabel('اعمال قیمت و سهم حسابداری برای این کالا').check();
  await saleDialog.getByRole('button', { name: 'ذخیره تنظیمات فروش' }).click();
  await expect(saleDialog).toHaveCount(0);

  const records = (await dev.records()) as unknown as LocalCatalogRecords;
  // `toEqual` on the whole array also fails if a second mapping was stored.
  expect(records.localCatalog.mappings).toEqual([
    expect.objectContaining({ sourceProductId: 9100, productId: 604 }),
  ]);
  expect(records.localCatalog.rows.find((one) => one.sourceProductId === 9100)).toMatchObject({
    productId: 604,
    syncEnabled: true,
    cashPricePercent: 105,
  });
});

test('an acknowledgement resent after "carry out, then 500" is stored once', async ({ page, dev }) => {
  // In this mode the first call is stored and still answered with an error, so the page cannot
  // tell whether its confirmation got through.
  await dev.failNext('/VendorLocalCatalog/AcknowledgeAccounting', 'commit-then-500');
  await page.goto(PAGE);
  await signInThroughForm(page);
  await page.getByRole('button', { name: 'نمایش رزروها' }).click();
  await page.getByLabel('مرجع سند رزرو 71').fill('سند ۵۵۱');
  const confirm = page.getByRole('button', { name: 'تأیید ثبت در حسابداری' }).first();
  await confirm.click();
  await expect(page.getByText('خطای داخلی سرور')).toBeVisible();
  // The user's natural retry; the armed failure is used up, so this one succeeds.
  await confirm.click();
  await expect(page.getByText('ثبت در حسابداری تأیید شد؛ با دریافت تازه تطبیق انجام میشود.')).toBeVisible();
  await expect(page.getByText('در انتظار دریافت تازه؛ مرجع: سند ۵۵۱')).toBeVisible();
  const sent = await dev.requestsTo('/VendorLocalCatalog/AcknowledgeAccounting');
  // Expects exactly two calls with the same operation id. The repeated id is what marks the second
  // as a resend; a fresh id per click would make it look like a new acknowledgement.
  expect(sent.map((entry) => (entry.body as { operationId: string }).operationId)).toEqual([
    (sent[0].body as { operationId: string }).operationId,
    (sent[0].body as { operationId: string }).operationId,
  ]);
  const records = (await dev.records()) as unknown as LocalCatalogRecords;
  expect(records.localCatalog.acknowledgements).toHaveLength(1);
});
