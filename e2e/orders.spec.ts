/*
 * Drives the order page in a browser: accepting, rejecting, delivering and returning an order,
 * very large amounts, bad addresses and markup in names. A test signs in, reaches an order by its
 * id or from the dashboard, and acts through the visible controls. The outcome is then compared
 * with the page text, with the request bodies logged by the dev fixture and, where storage
 * matters, with its records. A fault is queued with failNext before the press that should meet it.
 * The helpers either wait until the page is ready or return locators, which look the element up
 * again at each use.
 */
import { expectAccessibleAndFitting } from './pageChecks';
import type { Page } from '@playwright/test';
import { test, expect, signInThroughForm } from './fixtures';

/**
 * Shared by failNext and requestsTo, so the queued fault and the log lookup name the same
 * endpoint.
 */
const RETURN_PATH = '/SalesSettlement/Vendor/UndeliveredReturn';

/** A whole number written by the browser's own Intl, exact for digit strings of any length. */
const faInPage = (page: Page, digits: string) =>
  page.evaluate((value) => new Intl.NumberFormat('fa-IR').format(BigInt(value)), digits);

/**
 * Waits for the dashboard address before returning; a navigation started earlier could cut the
 * sign-in short.
 */
async function signIn(page: Page, userName = 'demo') {
  await page.goto('/Identity/Login');
  await signInThroughForm(page, userName);
  await expect(page).toHaveURL(/\/Vendor\/$/);
}

/**
 * The summary heading marks the order as loaded. Checks that something is absent depend on this
 * wait, because they would also pass on a page that is still empty.
 */
async function openOrder(page: Page, id: number | string) {
  await page.goto(`/Vendor/Factor/Info?Id=${id}`);
  await expect(page.getByRole('heading', { name: 'خلاصه فاکتور' })).toBeVisible();
}

const newOrdersCount = (page: Page) =>
  page.getByRole('group', { name: 'سفارش جدید' }).locator('.dashboard-metric-value');

/**
 * Finds the value beside a label. The label must match exactly, since a longer label containing
 * the same words would otherwise select a second block and make the locator ambiguous.
 */
const detail = (page: Page, label: string) =>
  page
    .locator('.factor-detail')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('dd');

test('a new order opened from the dashboard is accepted after the confirmation and the count drops', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await expect(newOrdersCount(page)).toHaveText('۷');
  await page
    .getByRole('region', { name: 'سفارشهای تازه' })
    .getByRole('link', { name: /سفارش ۱۴۰۳۰۵۸۷۱/ })
    .click();
  await expect(page).toHaveURL(/\/Vendor\/Factor\/Info\?Id=30418$/);
  await expect(page.getByRole('heading', { name: 'فاکتور ۱۴۰۳۰۵۸۷۱' })).toBeVisible();
  await expect(page.getByText('هویت فروشگاه تا زمان پذیرش محرمانه است.')).toBeVisible();
  // The body of the read request is the bare number, not an object with an id field.
  expect((await dev.requestsTo('/Factor/Vendor/Info'))[0].body).toBe(30418);

  await page.getByRole('button', { name: 'تأیید فاکتور' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'تأیید فاکتور' });
  await expect(confirm).toContainText('آیا از «تأیید فاکتور» برای این فاکتور مطمئن هستید؟');
  // Nothing is sent before the confirmation.
  expect(await dev.requestsTo('/Factor/Vendor/Status')).toHaveLength(0);
  await confirm.getByRole('button', { name: 'تأیید فاکتور' }).click();

  await expect(
    page.getByRole('status').filter({ hasText: 'وضعیت فاکتور به «تأیید شده» تغییر کرد.' }),
  ).toBeVisible();
  await expect(detail(page, 'وضعیت فاکتور')).toHaveText('تأیید شده');
  await expect(page.getByRole('button', { name: 'اعلام بارگیری' })).toBeVisible();
  // Comparing the whole list of bodies also proves that a single change was sent; a second request
  // would make the list longer and fail here.
  expect((await dev.requestsTo('/Factor/Vendor/Status')).map((entry) => entry.body)).toEqual([
    { id: 30418, status: 2 },
  ]);
  // The order was read again after the change.
  expect(await dev.requestsTo('/Factor/Vendor/Info')).toHaveLength(2);

  await page.getByRole('button', { name: 'بستن فرم' }).click();
  await expect(page).toHaveURL(/\/Vendor\/$/);
  // The dashboard started at 7 new orders and one was accepted, so 6 is expected after returning
  // to it.
  await expect(newOrdersCount(page)).toHaveText('۶');
});

test('another order is rejected; a viewer sees no moves but can still report and print', async ({
  page,
  browser,
  dev,
}) => {
  await signIn(page);
  await openOrder(page, 30414);
  await page.getByRole('button', { name: 'رد فاکتور' }).click();
  await page
    .getByRole('alertdialog', { name: 'رد فاکتور' })
    .getByRole('button', { name: 'رد فاکتور' })
    .click();
  await expect(detail(page, 'وضعیت فاکتور')).toHaveText('رد شده');
  // The pattern takes button names that end in the word for invoice or mention loading or
  // delivery, which covers the status moves; buttons whose text contains the word for close are
  // left out.
  await expect(
    page.getByRole('button', { name: /فاکتور$|بارگیری|تحویل/ }).filter({ hasNotText: 'بستن' }),
  ).toHaveCount(0);
  const records = await dev.records();
  // Status 1 became 3, the rejected state shown on the page. The one-element array also rules out
  // a second recorded change.
  expect(records.factorStatusChanges).toEqual([expect.objectContaining({ factorId: 30414, from: 1, to: 3 })]);

  // A separate context has its own cookies and storage, so the viewer's sign-in does not replace
  // the session of the first page.
  const viewerContext = await browser.newContext();
  await viewerContext.addCookies([{ name: 'zv_dev_ns', value: dev.namespace, url: page.url() }]);
  const viewer = await viewerContext.newPage();
  await signIn(viewer, 'viewer');
  for (const id of [30418, 30405, 30403]) {
    await openOrder(viewer, id);
    // Counts buttons alone, because the report and print entries checked below are links and must
    // remain for a viewer.
    await expect(viewer.locator('.factor-actions button')).toHaveCount(0);
    await expect(viewer.getByRole('link', { name: 'ثبت خطا' })).toHaveAttribute(
      'href',
      `/Vendor/Factor/Errors/Manage?FactorId=${id}`,
    );
    await expect(viewer.getByRole('link', { name: 'چاپ فاکتور' })).toHaveAttribute(
      'href',
      `/Vendor/Factor/Print2?Id=${id}`,
    );
  }
  // Nor does a viewer get the evidence form of a plan order.
  await openOrder(viewer, 30409);
  await expect(viewer.getByRole('region', { name: 'شرایط فروش' })).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'ثبت وصول نقدی یا پذیرش چک' })).toHaveCount(0);
  await viewerContext.close();
});

test('an undelivered return resent after "carried out, then 500" keeps its id and is recorded once', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await openOrder(page, 30403);
  await page.getByRole('button', { name: 'مرجوع فاکتور' }).click();
  const dialog = page.getByRole('dialog', { name: 'برگشت بار تحویلنشده' });
  await expect(dialog.getByRole('button', { name: 'بستن' })).toBeFocused();
  const submit = dialog.getByRole('button', { name: 'ثبت برگشت کامل بار' });
  // Spaces alone must count as no evidence, so the submit button stays disabled.
  await dialog.getByLabel('توضیح و مرجع برگشت').fill('   ');
  await expect(submit).toBeDisabled();
  await dialog.getByLabel('علت برگشت').selectOption({ label: 'مشتری نپذیرفت' });
  // The spaces around this text are deliberate: the body compared below holds the same sentence
  // without them, which proves the trimming.
  await dialog.getByLabel('توضیح و مرجع برگشت').fill('  فروشگاه بار را نپذیرفت؛ رسید راننده ۷۷۱۲  ');

  // This fault stores the return and still answers with an error. The page cannot tell whether the
  // return happened, so it has to keep the dialog open and say that the result is unknown.
  await dev.failNext(RETURN_PATH, 'commit-then-500');
  await submit.click();
  await expect(dialog.getByRole('alert')).toContainText('نتیجه ثبت برگشت معلوم نیست');
  await expect(dialog).toBeVisible();
  // The form is left untouched before the second press; the same input is what lets the resend
  // carry the same operation id.
  await submit.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('برگشت کامل بار ثبت شد و اقلام به موجودی برگشتند.')).toBeVisible();
  await expect(detail(page, 'وضعیت فاکتور')).toHaveText('مرجوع شده');

  const sent = (await dev.requestsTo(RETURN_PATH)).map((entry) => entry.body as Record<string, string>);
  expect(sent).toHaveLength(2);
  // The pattern is that of a random UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b. The value differs per run, so its shape is matched here and its equality is checked
  // below.
  expect(sent[0]).toEqual({
    factorId: 30403,
    reason: 'CustomerRefused',
    evidence: 'فروشگاه بار را نپذیرفت؛ رسید راننده ۷۷۱۲',
    operationId: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
  });
  // Equality of the whole body covers the operation id, by which the repeat can be recognised as
  // the same return.
  expect(sent[1]).toEqual(sent[0]);
  const records = await dev.records();
  // Two requests were sent, yet one return is stored, so the goods are not put back twice.
  expect(records.undeliveredReturns).toHaveLength(1);
  expect(records.undeliveredReturns[0]).toMatchObject({ factorId: 30403, operationId: sent[0].operationId });
});

test('a loaded wallet order records its delivery evidence and can then be delivered', async ({
  page,
  dev,
}) => {
  await signIn(page);
  await openOrder(page, 30404);
  const panel = page.getByRole('region', { name: 'شرایط فروش' });
  await expect(panel).toContainText('سهم خالص کیف پول پس از برگشت: ');
  // Delivery waits for the evidence: the service refuses it with its message.
  await page.getByRole('button', { name: 'اعلام تحویل' }).click();
  // This first confirmation is expected to fail. It leaves the order undelivered, and the same two
  // presses are repeated once the evidence is stored.
  await page.getByRole('alertdialog').getByRole('button', { name: 'اعلام تحویل' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'عملیات انجام نشد' })).toContainText(
    'پیش از اعلام تحویل',
  );

  await panel.getByLabel('کد پیگیری و توضیحات').fill('فیش ۴۴۸۱۲ — دریافت در محل');
  await panel.getByLabel('مرجع پذیرش چکها').fill('صیادی ۱۴۰۳۰۵۸۸۰۱۲');
  await panel.getByRole('button', { name: 'ثبت وصول نقدی یا پذیرش چک' }).click();
  // The view reads the order again and the recorded evidence comes back locked.
  await expect(panel.getByLabel('کد پیگیری و توضیحات')).toBeDisabled();
  await expect(panel.getByLabel('کد پیگیری و توضیحات')).toHaveValue('فیش ۴۴۸۱۲ — دریافت در محل');
  await expect(panel.getByLabel('مرجع پذیرش چکها')).toBeDisabled();
  // The refusal from the first attempt must be gone, or the page would show an old error beside
  // the new evidence.
  await expect(page.getByText('عملیات انجام نشد')).toHaveCount(0);
  // One request carries both texts; the cash and cheque evidence are not sent separately.
  expect((await dev.requestsTo('/SalesCheckout/Vendor/Prerequisites')).map((entry) => entry.body)).toEqual([
    { factorId: 30404, cashEvidence: 'فیش ۴۴۸۱۲ — دریافت در محل', chequeEvidence: 'صیادی ۱۴۰۳۰۵۸۸۰۱۲' },
  ]);

  await page.getByRole('button', { name: 'اعلام تحویل' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'اعلام تحویل' }).click();
  await expect(detail(page, 'وضعیت فاکتور')).toHaveText('تحویل شده');
  // Delivery starts the plan's deferred and cheque debts.
  await expect(panel.getByRole('heading', { name: 'مهلتهای ثبتشده' })).toBeVisible();
  await expect(panel.getByRole('listitem')).toHaveCount(2);
});

test('changing the reason after a refused return makes a new operation id', async ({ page, dev }) => {
  await signIn(page);
  await openOrder(page, 30404);
  await page.getByRole('button', { name: 'مرجوع فاکتور' }).click();
  const dialog = page.getByRole('dialog', { name: 'برگشت بار تحویلنشده' });
  await dialog.getByLabel('توضیح و مرجع برگشت').fill('نشانی پیدا نشد');
  // Unlike the commit-then-500 case, this answer is a plain refusal, and the dialog shows it as
  // such instead of calling the result unknown.
  await dev.failNext(RETURN_PATH, 'envelope0');
  await dialog.getByRole('button', { name: 'ثبت برگشت کامل بار' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('سرویس درخواست را نپذیرفت.');

  // The reason is part of what the operation id stands for, so a changed reason must not travel
  // under the id of the refused attempt.
  await dialog.getByLabel('علت برگشت').selectOption('AddressUnavailable');
  await dialog.getByRole('button', { name: 'ثبت برگشت کامل بار' }).click();
  await expect(dialog).toHaveCount(0);
  const [first, second] = (await dev.requestsTo(RETURN_PATH)).map(
    (entry) => entry.body as Record<string, string>,
  );
  // No reason was chosen before the first submit, so this value is the one the form starts with.
  expect(first.reason).toBe('CustomerAbsent');
  expect(second.reason).toBe('AddressUnavailable');
  expect(second.operationId).not.toBe(first.operationId);
});

test('a 21-digit order shows every digit in the summary and in the buyer share', async ({ page }) => {
  await signIn(page);
  await openOrder(page, 30400);
  // The total has 21 digits, far beyond 9007199254740991, the largest integer a JavaScript number
  // holds safely. The expected texts therefore go through BigInt from digit strings; a conversion
  // to number on the way would change the last digits.
  const summary = page.locator('.factor-summary');
  await expect(summary.locator('.factor-summary-total strong')).toHaveText(
    await faInPage(page, '123456789012345678901'),
  );
  const buyerShare = summary
    .locator('div')
    .filter({ has: page.getByText('سهم پرداخت خریدار', { exact: true }) });
  await expect(buyerShare.locator('dd')).toHaveText(`${await faInPage(page, '100000000000000000000')} ریال`);
  // The two shares add up to the total: 100000000000000000000 + 23456789012345678901 =
  // 123456789012345678901.
  await expect(detail(page, 'سهم پرداخت کیف پول؛ تعهد زولوارین')).toHaveText(
    `${await faInPage(page, '23456789012345678901')} ریال`,
  );

  // The lines tab: the breakdown of one line opens at a time.
  await page.getByRole('tab', { name: 'اطلاعات خرید ۲' }).click();
  const table = page.getByRole('region', { name: 'جدول اقلام فاکتور' });
  // Three rows are the two order lines and one heading row.
  await expect(table.getByRole('row')).toHaveCount(3);
  const buttons = table.getByRole('button', { name: 'ریز مبالغ' });
  await buttons.first().click();
  await expect(page.getByRole('region', { name: /^ریز مبالغ / })).toBeVisible();
  await expect(table.getByRole('button', { name: 'بستن جزئیات' })).toHaveCount(1);
  // The opened line's button has changed its name to the closing one, so this name now matches
  // just the other line. Pressing it must close the first breakdown, which the counts of one
  // confirm.
  await table.getByRole('button', { name: 'ریز مبالغ' }).click();
  await expect(table.getByRole('button', { name: 'بستن جزئیات' })).toHaveCount(1);
  await expect(page.getByRole('region', { name: /^ریز مبالغ / })).toHaveCount(1);
});

// Covers an id that is not a number, zero, and no query at all. The empty string is falsy, so its
// test title falls back to "without Id".
for (const query of ['?Id=abc', '?Id=0', '']) {
  test(`the address "${query || 'without Id'}" shows the invalid-id message and sends nothing`, async ({
    page,
    dev,
  }) => {
    await signIn(page);
    await page.goto(`/Vendor/Factor/Info${query}`);
    const panel = page.getByRole('alert');
    await expect(panel).toContainText('اطلاعات فاکتور دریافت نشد');
    await expect(panel).toContainText('شناسه فاکتور معتبر نیست.');
    // The log is read after the message is visible, when the page has already decided about the
    // id.
    expect(await dev.requestsTo('/Factor/Vendor/Info')).toHaveLength(0);
    expect(await dev.requestsTo('/Factor/Vendor/Options')).toHaveLength(0);
  });
}

test('store names and addresses with markup show as text, and the page meets contrast rules on a phone', async ({
  page,
}) => {
  // The size is set before the page loads, so the layout is built at 360 px and the width check at
  // the end measures that layout.
  await page.setViewportSize({ width: 360, height: 800 });
  await signIn(page);
  await openOrder(page, 30370);
  await expect(page.locator('.factor-head-text p')).toHaveText('سوپر "نور"، <b>شعبه مرکزی</b>');
  await expect(detail(page, 'نشانی تحویل')).toContainText('<script>alert(1)</script>');
  // Had the names been inserted as HTML, their tags would have become elements here; zero matches
  // shows they stayed text.
  await expect(page.locator('.factor-info b, .factor-info i, .factor-info script')).toHaveCount(0);
  // Every axe rule, and nothing spills past a phone's width.
  await expectAccessibleAndFitting(page, 'the order');
});
