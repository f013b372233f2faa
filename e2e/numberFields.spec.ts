/*
 * Types Persian and Arabic-Indic digits into the panel's number fields and checks what the boxes
 * hold and, in several tests, what reaches the service. `typeInto` does the typing and the check
 * of the box; `bodiesTo` reads the sent requests and `productsOf` the stored products. Expected
 * box values are in Latin digits, with thousands separators in the money fields, while request
 * bodies hold plain numbers. Tests that stop after typing cover the field alone and submit
 * nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevControl } from './fixtures';
import { openSignedIn } from './frameHelpers';

// Every number field of the orders, finance and catalogue pages takes digits typed in Persian (and
// Arabic-Indic) form, key by key as a user types them, and keeps the value.

/** Types the digits into an emptied box and checks the box holds the value. */
async function typeInto(box: Locator, typed: string, taken: string) {
  // Emptied first, as typing adds to what is already there and a preset value would mix with the
  // new digits.
  await box.fill('');
  // Sends one key event per character, so the field converts and regroups after each digit. `fill`
  // would set the whole value at once and miss faults between keys.
  await box.pressSequentially(typed);
  await expect(box).toHaveValue(taken);
}

interface ProductRow {
  id: number;
  productTitle: string;
  verifyStatus: number;
  inventory: number | null;
}

/**
 * Reads the stored products afresh on each call, so a test can compare the state before and after
 * an action.
 */
const productsOf = async (dev: DevControl) =>
  ((await dev.records()) as unknown as { vendorProducts: ProductRow[] }).vendorProducts;

/**
 * Bodies in the order of the log; the callers take the last one as the request they have just
 * caused.
 */
const bodiesTo = async (dev: DevControl, path: string) =>
  (await dev.requestsTo(path)).map((entry) => entry.body as Record<string, unknown>);

test('the credit terms take Persian digits in the limit, the days and the reservation minutes', async ({
  page,
}) => {
  await openSignedIn(page, '/Vendor/Store/Credit');
  const form = page.getByRole('form', { name: 'فرم سیاست عمومی' });
  await typeInto(form.getByLabel('سقف اعتبار (ریال)'), '۷۵۰۰۰۰', '750,000');
  await typeInto(form.getByLabel('حداکثر مهلت مدتدار (روز؛ صفر یعنی غیرمجاز)'), '۳۰', '30');
  // These are Arabic-Indic digits, U+0664 and U+0665, which look much like the Persian ones but
  // have other code points, so a conversion that knows one set would miss them.
  await typeInto(form.getByLabel('حداکثر مهلت چکی (روز؛ صفر یعنی غیرمجاز)'), '٤٥', '45');
  await typeInto(form.getByLabel('عمر رزرو سفارش (دقیقه)'), '۱۲۰', '120');
});

test('the capacity check and the settlement ledger take Persian amounts', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Store/Credit?StoreId=201');
  await page.getByRole('tab', { name: 'بررسی ظرفیت' }).click();
  await typeInto(
    page.getByLabel('مبلغ غیرنقدی مورد بررسی (ریال؛ برای طرح نقدی صفر)'),
    '۲۵۰۰۰۰۰',
    '2,500,000',
  );
  await page.getByRole('tab', { name: 'تسویه و وصول' }).click();
  const ledger = page.getByRole('region', { name: 'دفتر وصول و چک' });
  await typeInto(ledger.getByLabel('مبلغ وجه دریافتشده (ریال)'), '۱۰۰۰', '1,000');
  await typeInto(ledger.getByLabel('تخصیص وصول فاکتور 30401'), '٦٠٠', '600');
});

test('the sales plan form takes Persian shares and days, and the preview a Persian quantity', async ({
  page,
  dev,
}) => {
  await openSignedIn(page, '/Vendor/Product/SalesPlans?VendorProductId=2001');
  const form = page.getByRole('form', { name: 'تعریف طرح فروش' });
  await form.getByLabel('عنوان طرح').fill('طرح ارقام فارسی');
  // The mixed method is chosen before the shares are typed, and the three shares add up to 100: 50
  // + 25.5 + 24.5.
  await form.getByLabel('روش فروش').selectOption({ label: 'ترکیبی' });
  await typeInto(form.getByLabel('سهم نقدی (%)'), '۵۰', '50');
  // The mark between the digits is the Arabic decimal separator, U+066B, and has to become a Latin
  // point: ۲۵٫۵ is taken as 25.5.
  await typeInto(form.getByLabel('سهم مدتدار (%)'), '۲۵٫۵', '25.5');
  await typeInto(form.getByLabel('سهم چکی (%)'), '۲۴٫۵', '24.5');
  await typeInto(form.getByLabel('مهلت سهم مدتدار (روز)'), '۳۰', '30');
  await typeInto(form.getByLabel('مهلت سهم چکی (روز)'), '۶۰', '60');
  await form.getByRole('button', { name: 'ثبت طرح' }).click();
  await expect(page.getByText('طرح ثبت شد؛ اکنون قیمت مستقل کالاها را تعریف کنید.')).toBeVisible();
  // The body must hold numbers, not the typed text: 25.5 and not "25.5" or "۲۵٫۵".
  expect((await bodiesTo(dev, '/SalesPlan/Vendor/Create')).at(-1)).toMatchObject({
    cashPercent: 50,
    deferredPercent: 25.5,
    chequePercent: 24.5,
    deferredDays: 30,
    chequeDays: 60,
  });

  // The option's label has invisible direction marks, U+2068 and U+2069, around the plan title.
  // They are part of the text, so the label would not match without them.
  await page.getByLabel('طرح فروش', { exact: true }).selectOption({ label: '\u2068نقد فوری\u2069 — نقدی' });
  await typeInto(page.getByLabel('قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)'), '۲۴۵۰۰۰۰', '2,450,000');
  const quantity = page.getByLabel('تعداد برای پیشنمایش قیمت ثبتشده');
  await typeInto(quantity, '۳', '3');
  await page.getByRole('button', { name: 'پیشنمایش قیمت پایه' }).click();
  // Input turns to Latin digits but the page's own text stays Persian, hence 3 in the box and ۳ in
  // the status.
  await expect(page.getByRole('status')).toContainText('تعداد: ۳؛');
});

test('the method price form takes Persian shares, days and prices', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/Price/New?VendorProductId=2002&ProductTitle=x');
  const form = page.getByRole('form', { name: 'ثبت قیمت و شرایط فروش' });
  await form.getByLabel('روش فروش').selectOption({ label: 'ترکیبی' });
  await typeInto(form.getByLabel('سهم نقدی (%)'), '۴۰', '40');
  await typeInto(form.getByLabel('سهم مدتدار (%)'), '۳۰', '30');
  await typeInto(form.getByLabel('سهم چکی (%)'), '۳۰', '30');
  await typeInto(form.getByLabel('مهلت مدتدار (روز)'), '۲۰', '20');
  await typeInto(form.getByLabel('مهلت چکی (روز)'), '۵۰', '50');
  await typeInto(form.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)'), '۴۱۵۰۰۰۰۰', '41,500,000');
});

test('the stock page takes Persian packages and parts and moves the stock by them', async ({ page, dev }) => {
  await openSignedIn(page, '/Vendor/Product/Incoming/Manage?VendorProductId=2016');
  // The parts box is enabled once the page is ready for input, so the stock is read and the typing
  // begun after that.
  await expect(page.getByLabel('تعداد جزء')).toBeEnabled();
  // A product without a stock figure has null here and counts as 0.
  const before = (await productsOf(dev)).find((row) => row.id === 2016)!.inventory ?? 0;
  await typeInto(page.getByLabel('تعداد بسته کامل'), '۲', '2');
  await typeInto(page.getByLabel('تعداد جزء'), '۳', '3');
  await page.getByRole('button', { name: 'افزایش موجودی' }).click();
  await expect(page.getByText('موجودی کالا با موفقیت ثبت شد.')).toBeVisible();
  // Two packages and three parts add 27, so this product has 12 parts to a package: 2 × 12 + 3.
  // Mixing up the two boxes would give 3 × 12 + 2 = 38.
  expect((await productsOf(dev)).find((row) => row.id === 2016)!.inventory).toBe(before + 27);
});

test('a Persian digit typed before others lands where the caret is', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/Incoming/Manage?VendorProductId=2016');
  const parts = page.getByLabel('تعداد جزء');
  await expect(parts).toBeEnabled();
  await parts.fill('45');
  // The caret goes in front of 45. Typing ۳ gives 345 with the caret after the 3, and ۲ then gives
  // 3245.
  await parts.press('Home');
  await parts.pressSequentially('۳');
  // The second digit is the real test: if rewriting the value threw the caret to the end, the
  // first would still look right but this one would give 3452.
  await parts.pressSequentially('۲');
  await expect(parts).toHaveValue('3245');
});

test('the essential-goods request takes a Persian quantity', async ({ page, dev }) => {
  await openSignedIn(page, '/Vendor/EssentialGoods/');
  // Picks the card by its product title, so the test does not depend on the order of the list.
  const card = page.getByRole('listitem').filter({ hasText: 'روغن جامد نباتی ۵ کیلویی' });
  await card.getByRole('button', { name: 'ارسال درخواست تأمین' }).click();
  const dialog = page.getByRole('dialog');
  await typeInto(dialog.getByLabel('مقدار قابل تأمین *'), '۳۵۰', '350');
  await dialog.getByRole('button', { name: 'ثبت و ارسال درخواست' }).click();
  await expect(page.getByText('درخواست تأمین برای بررسی ادمین ارسال شد.')).toBeVisible();
  expect((await bodiesTo(dev, '/EssentialGoods/Vendor/Request')).at(-1)).toMatchObject({ quantity: 350 });
});

test('the local catalogue takes Persian shares, coefficients and an invoice id', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/LocalCatalog');
  await typeInto(page.getByLabel(/^سهم موجودی /).first(), '۶۵', '65');
  // The save button being enabled shows that the page took the converted value as a change, not
  // just that the box displays it.
  await expect(page.getByRole('button', { name: 'ذخیره سهم موجودی' }).first()).toBeEnabled();

  await page.getByRole('button', { name: 'تنظیم فروش' }).first().click();
  const sale = page.getByRole('dialog', { name: 'فروش از حسابداری' });
  await typeInto(sale.getByLabel('سهم موجودی از مبدأ (٪)'), '۷۰', '70');
  // The cash option is ticked before its coefficient is typed.
  await sale.getByLabel('فعالسازی نقدی').check();
  await typeInto(sale.getByLabel('ضریب نقدی'), '۱۰۵٫۵', '105.5');
  // The dialog is closed without saving, and the invoice field on the page behind it can then be
  // used.
  await sale.getByRole('button', { name: 'بستن تنظیمات فروش' }).click();

  await typeInto(page.getByLabel('شناسه فاکتور حسابداری'), '٧١', '71');
});

test('a new product request takes a Persian package count', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/Request');
  // Ticking that the product was not found comes first; the package count belongs to the request
  // for a new product.
  await page.getByRole('checkbox', { name: /کالای موردنظر را پیدا نکردم/ }).check();
  await typeInto(page.getByRole('textbox', { name: /تعداد در بسته/ }), '۱۲', '12');
});

// The first product of the seed is approved.
const APPROVED = 2001;

test('the sale settings take a Persian tax percent and discount', async ({ page }) => {
  await openSignedIn(page, `/Vendor/Product/Info?Id=${APPROVED}`);
  await typeInto(page.getByRole('textbox', { name: 'درصد مالیات' }), '۹', '9');
  await typeInto(page.getByRole('textbox', { name: 'تخفیف زولوارین (درصد)' }), '۲٫۵', '2.5');
});

test.describe('sales caps', () => {
  const capPage = async (page: Page) => {
    await openSignedIn(page, `/Vendor/Product/Restriction/New?VendorProductId=${APPROVED}&ProductTitle=x`);
    await expect(page.getByRole('heading', { name: 'ثبت سقف فروش جدید' })).toBeVisible();
  };
  // The limits stored for this one product, read from the records. When there are no caps at all
  // the list is empty, so the filters below still work.
  const capsOf = async (dev: DevControl) =>
    (((await dev.records()).salesCaps ?? []) as { vendorProductId: number; limit: number }[])
      .filter((cap) => cap.vendorProductId === APPROVED)
      .map((cap) => cap.limit);

  test('a cap takes a Persian limit and period and stores them as typed', async ({ page, dev }) => {
    await capPage(page);
    await typeInto(page.getByRole('textbox', { name: /سقف به واحد جزء/ }), '۳۶', '36');
    await typeInto(page.getByRole('textbox', { name: /بازه زمانی به روز/ }), '۷', '7');
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(page.getByText('سقف فروش کالا ثبت شد.')).toBeVisible();
    // Checks the stored limit and not just the message: exactly one cap of 36, so a double save
    // would fail too.
    expect((await capsOf(dev)).filter((limit) => limit === 36)).toHaveLength(1);
  });

  test('a limit of 25 digits is kept as typed and refused with its message, nothing stored', async ({
    page,
    dev,
  }) => {
    await capPage(page);
    // Twenty-five digits are far past 9007199254740991, the largest integer a JavaScript number
    // holds with certainty. A field that passed the text through `Number` would show other digits
    // than those typed.
    const typed = '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵';
    await typeInto(
      page.getByRole('textbox', { name: /سقف به واحد جزء/ }),
      typed,
      '1234567890123456789012345',
    );
    await typeInto(page.getByRole('textbox', { name: /بازه زمانی به روز/ }), '۷', '7');
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(page.getByText('سقف فروش باید حداکثر ۲۱۴۷۴۸۳۶۴۷ باشد.')).toBeVisible();
    await expect(page.getByText('سقف فروش کالا ثبت شد.')).toHaveCount(0);
    // No request went out, so the page itself refused the value before sending; the next line
    // checks that no oversized limit is stored either.
    expect(await dev.requestsTo('/VendorProductRestriction/Vendor/New')).toHaveLength(0);
    expect((await capsOf(dev)).filter((limit) => limit > 2147483647)).toEqual([]);
  });
});

test('an empty required amount is not painted as an error until the form is sent', async ({ page }) => {
  await openSignedIn(page, '/Vendor/Product/Price/New?VendorProductId=2002&ProductTitle=x');
  const price = page.getByLabel('قیمت واحد قبل از ارزش افزوده (ریال)');
  // Emptying the box is an edit, yet it must not mark the field as wrong; that waits for the
  // submit below.
  await price.fill('');
  await expect(price).not.toHaveAttribute('aria-invalid', 'true');
  await page.getByRole('button', { name: 'ثبت قیمت جدید' }).click();
  await expect(price).toHaveAttribute('aria-invalid', 'true');
  // The alert names the field by its label, so the user knows which one to fill in.
  await expect(page.getByRole('alert')).toHaveText('«قیمت واحد قبل از ارزش افزوده (ریال)» را وارد کنید.');
});
