/*
 * Drives the supply-request board in a browser through offers, mapping proposals and final
 * confirmations, checking what the page shows against the requests the server recorded and the
 * records it stored. Except for the brand-grant test, which picks an existing demand, a test
 * publishes its own demand under its own title, opens the board, and finds the row again by that
 * title. The dev control ties the steps together: it supplies the namespace, arms failures and
 * returns requests and records. Stored records are read after the board has been opened, and after
 * the page has reported the result of a send.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevControl } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';
import {
  hallControl,
  openBoard,
  openDemandByTitle,
  storedMarker,
  workbench,
  type DemandRecord,
} from './hallHelpers';

/**
 * Says that the result is unknown, that a new submission is blocked, and that the check to run
 * first does nothing but read.
 */
const UNCERTAIN =
  'نتیجه نامعلوم است؛ ثبت تازه مسدود شد. ابتدا «بررسی نتیجه» را بزنید؛ این کار فقط خواندنی است.';
/**
 * The page shows this same text after an offer, a change, a withdrawal and a mapping proposal, so
 * the tests also look at the recorded request or the stored record to see what took effect.
 */
const SENT = 'پاسخ ثبت از سرور دریافت شد؛ فهرست بازخوانی میشود.';
/**
 * The order is part of the check: the keys of the posted body are compared with this array
 * position by position. A field added to the body needs its entry here at the same place.
 */
const OFFER_KEYS = [
  'vatIsActive',
  'vatPercent',
  'useRequestDeadline',
  'acceptCommission',
  'commissionQuote',
  'expectedRevision',
  'vendorProductId',
  'salesPlanId',
  'unitPriceRials',
  'quantity',
  'unit',
  'deliveryTerms',
  'deliveryAtUtc',
  'expiresAtUtc',
];

/** A store's new demand for a shared product, with a title no seeded demand has. */
async function publish(page: Page, dev: DevControl, title: string, extra: Record<string, unknown> = {}) {
  // The reply uses capitalised names (Id, Revision), while records read through workbench use id
  // and revision. Because extra is spread last, a caller can replace a default, as the mapping
  // tests do with productId: null.
  return hallControl<{ Id: string; Revision: number; DeadlineUtc: string }>(page.request, dev, 'demands', {
    productTitle: title,
    productId: 90_003,
    quantity: 10,
    unit: 'Number',
    ...extra,
  });
}

/** Opens the editor of a new offer on the demand and accepts the commission the page read. */
async function startOffer(page: Page, title: string) {
  const detail = await openDemandByTitle(page, title);
  // The wait is registered before the click that causes the read, so a fast reply cannot slip
  // past. Awaiting it on this line would hang until the timeout, because the click would not have
  // happened yet.
  const access = page.waitForResponse((response) => response.url().includes('/supply-access'));
  await detail.getByRole('button', { name: 'ارائهٔ پیشنهاد' }).click();
  // A locator is resolved again at each use, so a caller can keep this one and use it when the
  // editor is reopened to change the offer.
  const editor = page.getByRole('dialog', { name: `پیشنهاد برای ${title}` });
  const quote = (await (await access).json()).Data.CommissionQuote as string;
  return { editor, quote };
}

/**
 * Sends an offer with the editor's own defaults for everything but price and commission; the first
 * test shows these to be the full quantity, no VAT and the request's deadline. Waiting for the
 * result text means the offer can be read from the stored records on return.
 */
async function sendOffer(page: Page, title: string, price: string) {
  const { editor, quote } = await startOffer(page, title);
  await editor.getByLabel('قیمت پایه هر عدد (ریال)').fill(price);
  await editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.').check();
  await editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' }).click();
  await page.getByRole('dialog', { name: 'ارسال پیشنهاد' }).getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(SENT)).toBeVisible();
  return quote;
}

/**
 * Reads the records afresh at each call. The cast hides the undefined that find returns for an
 * unknown id, so pass the id of a demand known to be stored.
 */
const demandOf = async (dev: DevControl, id: string) =>
  (await workbench(dev)).demands.find((row) => row.id === id) as DemandRecord;

test('a hall-only offer: the commission tick, the body in order with the quote read, then a change and a withdrawal', async ({
  page,
  dev,
}) => {
  const title = 'آزمون پیشنهاد تالاری';
  const demand = await publish(page, dev, title);
  await openBoard(page);
  const { editor, quote } = await startOffer(page, title);
  const submit = editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' });
  // Typed in Persian digits on purpose: the field keeps them as typed, while the posted body must
  // carry '125000'.
  await editor.getByLabel('قیمت پایه هر عدد (ریال)').fill('۱۲۵۰۰۰');
  await expect(submit).toBeDisabled();
  const tick = editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.');
  await tick.check();
  // Reading the commission again asks for it to be accepted again.
  await editor.getByRole('button', { name: 'بازخوانی کارمزد' }).click();
  await expect(tick).not.toBeChecked();
  await expect(submit).toBeDisabled();
  await tick.check();
  await expectAccessibleAndFitting(page, 'offer editor');
  await submit.click();
  const review = page.getByRole('dialog', { name: 'ارسال پیشنهاد' });
  // "بازگشت" shows the editor again as it was, the accepted commission included, without a new read.
  const accessReads = (await dev.requestsTo(`/Workbench/demands/${demand.Id}/supply-access`)).length;
  await review.getByRole('button', { name: 'بازگشت' }).click();
  await expect(tick).toBeChecked();
  await expect(editor.getByLabel('قیمت پایه هر عدد (ریال)')).toHaveValue('۱۲۵۰۰۰');
  // Compared with the count taken while the review was open, not with a fixed number, because
  // opening the editor has already caused a read.
  expect(await dev.requestsTo(`/Workbench/demands/${demand.Id}/supply-access`)).toHaveLength(accessReads);
  await submit.click();
  await expect(review).toContainText('تأمین ۱۰ عدد تا مهلت درخواست.');
  await review.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(SENT)).toBeVisible();

  // Paths given to requestsTo leave out the /api prefix that the real address has.
  const [posted] = await dev.requestsTo(`/Workbench/demands/${demand.Id}/offers`);
  const body = posted.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(OFFER_KEYS);
  // toMatchObject ignores key order and extra keys, which is why the key list is checked
  // separately. With useRequestDeadline on, delivery and expiry both equal the demand's deadline.
  // The price is a string, which keeps digits that a JavaScript number would round above 2^53.
  expect(body).toMatchObject({
    vatIsActive: false,
    vatPercent: 0,
    useRequestDeadline: true,
    acceptCommission: true,
    commissionQuote: quote,
    expectedRevision: demand.Revision,
    vendorProductId: 0,
    salesPlanId: 1,
    unitPriceRials: '125000',
    quantity: 10,
    unit: 'Number',
    deliveryTerms: '',
    deliveryAtUtc: demand.DeadlineUtc,
    expiresAtUtc: demand.DeadlineUtc,
  });
  const stored = (await workbench(dev)).offers.find((row) => row.demandId === demand.Id)!;
  expect(stored).toMatchObject({ status: 'Active', unitPriceRials: '125000', hallOnly: true, revision: 1 });

  // The change goes out as a PUT with the offer's revision.
  const detail = await openDemandByTitle(page, title);
  await detail.getByRole('button', { name: 'اصلاح پیشنهاد' }).click();
  await editor.getByLabel('قیمت پایه هر عدد (ریال)').fill('130000');
  // Markup is entered here so that the reopened demand can show whether the tags come back as
  // literal characters.
  await editor.getByLabel('شرایط حمل (اختیاری)').fill('<b>تحویل صبح</b>');
  await editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.').check();
  await editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' }).click();
  await page.getByRole('dialog', { name: 'تغییر پیشنهاد' }).getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(SENT)).toBeVisible();
  const [put] = await dev.requestsTo(`/Workbench/offers/${stored.id}`);
  expect(put.method).toBe('PUT');
  // The offer was stored at revision 1, so the change names 1 as the revision it expects, and the
  // stored record then moves to 2.
  expect(put.body).toMatchObject({ expectedRevision: 1, unitPriceRials: '130000' });
  const changed = (await workbench(dev)).offers.find((row) => row.id === stored.id)!;
  expect(changed.revision).toBe(2);

  const again = await openDemandByTitle(page, title);
  // Delivery terms are shown as text, never as markup.
  await expect(again.getByText('<b>تحویل صبح</b>')).toBeVisible();
  await again.getByRole('button', { name: 'پسگرفتن' }).click();
  await page.getByRole('dialog', { name: 'پسگرفتن پیشنهاد' }).getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(SENT)).toBeVisible();
  // A withdrawn offer stays in the records under its id with a new status, so the lookup still
  // finds it.
  expect((await workbench(dev)).offers.find((row) => row.id === stored.id)!.status).toBe('Withdrawn');
});

test('the editor refuses bad prices, quantities and VAT with its messages and sends nothing', async ({
  page,
  dev,
}) => {
  const title = 'آزمون ورودی نادرست';
  const demand = await publish(page, dev, title);
  await openBoard(page);
  const { editor } = await startOffer(page, title);
  // Accepted first because the send button stays disabled without it, and the clicks below would
  // wait for it until they timed out.
  await editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.').check();
  const price = editor.getByLabel('قیمت پایه هر عدد (ریال)');
  const submit = editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' });
  // Picks the alert by its text, so a refusal left from an earlier step cannot satisfy a later one
  // that expects a different message.
  const refuses = async (message: string) => {
    await submit.click();
    await expect(editor.getByRole('alert').filter({ hasText: message })).toBeVisible();
  };
  await price.fill('0');
  await refuses('مبلغ صحیح مثبت در محدودهٔ ریال وارد کنید.');
  // This is the largest signed 64-bit integer. With a quantity of 2 the total is
  // 18446744073709551614, so the sum is refused and not the price itself.
  await price.fill('9223372036854775807');
  await editor.getByLabel(/همهٔ مقدار درخواست را تأمین میکنم/).uncheck();
  await editor.getByLabel('مقدار قابل تأمین (عدد)').fill('2');
  await refuses('جمع مبلغ پیشنهاد خارج از محدودهٔ مجاز است.');
  // The small price brings the total back into range (11 × 1000 = 11000), leaving the quantity of
  // 11 against the 10 requested as the reason for refusal.
  await price.fill('1000');
  await editor.getByLabel('مقدار قابل تأمین (عدد)').fill('۱۱');
  await refuses('مقدار پیشنهادی نباید بیشتر از مقدار درخواست باشد.');
  await editor.getByLabel('مقدار قابل تأمین (عدد)').fill('5');
  await editor.getByLabel('ارزش افزوده به قیمت پایه اضافه شود').check();
  await editor.getByLabel('درصد ارزش افزوده').fill('101');
  await refuses('درصد ارزش افزوده باید بین ۱ و ۱۰۰ باشد.');
  // Zero gets the message about a positive whole number, not the 1 to 100 range message that 101
  // gets.
  await editor.getByLabel('درصد ارزش افزوده').fill('0');
  await refuses('مقدار صحیح مثبت و قابل پردازش وارد کنید.');
  await expect(page.getByRole('dialog', { name: 'ارسال پیشنهاد' })).toHaveCount(0);
  // With no review dialog and no recorded request, the refusals are shown to happen in the page
  // before anything reaches the server.
  expect(await dev.requestsTo(`/Workbench/demands/${demand.Id}/offers`)).toHaveLength(0);
});

test('on a 360 px phone the refusal of a send comes into view above the form', async ({ page, dev }) => {
  const title = 'آزمون پیام روی گوشی';
  await publish(page, dev, title);
  // Set before the board opens, so the page is laid out at phone width from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openBoard(page);
  const { editor } = await startOffer(page, title);
  await editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.').check();
  await editor.getByLabel('قیمت پایه هر عدد (ریال)').fill('۰');
  await editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' }).click();
  // toBeVisible would also pass for an alert scrolled out of sight. Clicking the button brings the
  // button into view, so this check needs the alert itself to be on screen afterwards.
  await expect(
    editor.getByRole('alert').filter({ hasText: 'مبلغ صحیح مثبت در محدودهٔ ریال وارد کنید.' }),
  ).toBeInViewport();
});

test('a mapping proposal: offers closed, one letter cannot search, the chosen row is sent and listed', async ({
  page,
  dev,
}) => {
  const title = 'پنیر محلی آزمون نگاشت';
  // With no shared product and mapping required, the demand cannot take offers yet, so the offer
  // button is expected to be disabled.
  const demand = await publish(page, dev, title, { productId: null, mappingRequired: true });
  await openBoard(page);
  const detail = await openDemandByTitle(page, title);
  await expect(detail.getByRole('button', { name: 'ارائهٔ پیشنهاد' })).toBeDisabled();
  const field = detail.getByLabel('پیشنهاد اتصال به کاتالوگ مشترک');
  const search = detail.getByRole('button', { name: 'جستوجوی کاتالوگ' });
  await field.fill('پ');
  await expect(search).toBeDisabled();
  await field.fill('پنیر لیقوان');
  await search.click();
  await detail.getByRole('button', { name: 'پنیر لیقوان ۴۰۰ گرمی دامداران · عدد' }).click();
  const review = page.getByRole('dialog', { name: 'پیشنهاد نگاشت کالا' });
  await expect(review).toContainText('این پیشنهاد، تأیید فروشگاه یا سفارش نیست.');
  await review.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByText(SENT)).toBeVisible();
  const [sent] = await dev.requestsTo(`/Workbench/demands/${demand.Id}/mapping-proposals`);
  // toEqual allows no further fields: the proposal carries the demand's revision and the chosen
  // row's product id.
  expect(sent.body).toEqual({ expectedRevision: demand.Revision, productId: 90_001 });
  const again = await openDemandByTitle(page, title);
  await expect(
    again.getByText('پیشنهاد اتصال شما: پنیر لیقوان ۴۰۰ گرمی دامداران · عدد — منتظر بررسی فروشگاه'),
  ).toBeVisible();
});

test('on a 360 px phone the catalogue rows wrap inside the demand dialog', async ({ page, dev }) => {
  const title = 'رشته آش آزمون نمایش';
  await publish(page, dev, title, { productId: null, mappingRequired: true });
  await page.setViewportSize({ width: 360, height: 780 });
  await openBoard(page);
  const detail = await openDemandByTitle(page, title);
  // Two letters are enough to enable the search, where the single letter in the mapping test is
  // not.
  await detail.getByLabel('پیشنهاد اتصال به کاتالوگ مشترک').fill('رو');
  await detail.getByRole('button', { name: 'جستوجوی کاتالوگ' }).click();
  const rows = detail.getByRole('listitem').getByRole('button');
  // rows.all() does not wait for rows to appear. Without this wait it could return an empty list,
  // and the loop below would pass without measuring anything.
  await expect(rows.first()).toBeVisible();
  // A positive difference would mean that content is wider than the dialog and overflows sideways.
  expect(await detail.evaluate((box) => box.scrollWidth - box.clientWidth)).toBeLessThanOrEqual(0);
  const frame = (await detail.boundingBox())!;
  for (const row of await rows.all()) {
    const box = (await row.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
  }
});

/**
 * Takes a new demand to the open final-confirmation dialog: publish, offer, selection by the
 * store, then the supplier's confirmation. The order matters, since the selection needs the id of
 * an offer that exists only once the send has finished.
 */
async function selectedOffer(page: Page, dev: DevControl, title: string) {
  const demand = await publish(page, dev, title);
  await openBoard(page);
  await sendOffer(page, title, '250000');
  const offer = (await workbench(dev)).offers.find((row) => row.demandId === demand.Id)!;
  await hallControl(page.request, dev, 'select', { demandId: demand.Id, offerId: offer.id });
  // The selection was made through the dev control, outside the page, so the board is refreshed
  // before the row is opened.
  await page.getByRole('button', { name: 'تازهسازی' }).click();
  await expect(page.getByRole('group', { name: 'صفحهبندی درخواستها' })).toBeVisible();
  const detail = await openDemandByTitle(page, title);
  await detail.getByRole('button', { name: 'بررسی و تأیید نهایی' }).click();
  const dialog = page.getByRole('dialog', { name: 'تأیید نهایی و تشکیل سفارش' });
  // Cuts the label off the dialog's line to leave the bare operation id. Missing text becomes an
  // empty string, which the id pattern in the confirmation test rejects.
  const operationId = ((await dialog.getByText(/^شناسهٔ عملیات:/).textContent()) ?? '').replace(
    'شناسهٔ عملیات: ',
    '',
  );
  return { demand, offer, dialog, detail, operationId };
}

test('the final confirmation refuses a changed price and a buy price past its bound under one id, then forms one order', async ({
  page,
  dev,
}) => {
  const { demand, dialog, operationId } = await selectedOffer(page, dev, 'آزمون تأیید نهایی');
  expect(operationId).toMatch(/^[0-9a-f-]{36}$/);
  const confirm = dialog.getByRole('button', { name: 'تأیید و تشکیل سفارش' });
  const price = dialog.getByLabel('قیمت پایهٔ توافقشدهٔ هر جزء (ریال)');
  // The selected offer was sent at 250000, so any other amount needs a changed offer and a new
  // selection by the store.
  await price.fill('260000');
  await confirm.click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'قیمت جدید باید ابتدا در پیشنهاد ثبت و دوباره توسط فروشگاه انتخاب شود؛ از «ارسال قیمت جدید» استفاده کنید.',
  );
  // The leading zero shows that the price is compared by value: this equals the agreed 250000, and
  // the body sent later carries '250000'.
  await price.fill('0250000');
  await dialog.getByText('مشخصات اختیاری ورودی').click();
  // One more than 2147483647, the maximum that the message names.
  await dialog.getByLabel('بهای خرید ورودی (ریال، اختیاری)').fill('2147483648');
  await confirm.click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'قیمت ورودی باید صفر یا مثبت و حداکثر ۲۱۴۷۴۸۳۶۴۷ ریال باشد.',
  );
  // Both refusals leave the operation id as it was, and the confirmation that finally goes out
  // must carry this same id.
  await expect(dialog.getByText(`شناسهٔ عملیات: ${operationId}`)).toBeVisible();
  expect(await dev.requestsTo(`/Workbench/demands/${demand.Id}/confirm`)).toHaveLength(0);

  // An emptied optional price is sent as null, not as zero, which the message accepts as a real
  // price.
  await dialog.getByLabel('بهای خرید ورودی (ریال، اختیاری)').fill('');
  await confirm.click();
  await expect(page.getByText('تشکیل سفارش از سرور تأیید شد.')).toBeVisible();
  // The ordered demand leaves the board with the row that opened it: focus lands on the result instead.
  await expect(page.getByText('تشکیل سفارش از سرور تأیید شد.')).toBeFocused();
  const sent = await dev.requestsTo(`/Workbench/demands/${demand.Id}/confirm`);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    operationId,
    incomingQuantity: 10,
    unitPriceRials: '250000',
    incomingBuyPrice: null,
  });
  const stored = await demandOf(dev, demand.Id);
  expect(stored).toMatchObject({ status: 'Ordered', confirmationOperationId: operationId });
  const records = (await dev.records()) as unknown as { factors: { id: number }[] };
  expect(records.factors.filter((row) => row.id === stored.factorId)).toHaveLength(1);
});

test('"carry out, then 500" on the confirmation: the lock holds its id, a reload finds the order, a resend forms none', async ({
  page,
  dev,
}) => {
  const { demand, dialog, detail, operationId } = await selectedOffer(page, dev, 'آزمون تأیید نامعلوم');
  // Armed before the click, so the confirmation is carried out on the server while the page
  // receives an error and cannot tell whether an order was formed.
  await dev.failNext(`/Workbench/demands/${demand.Id}/confirm`, 'commit-then-500');
  await dialog.getByRole('button', { name: 'تأیید و تشکیل سفارش' }).click();
  await expect(detail.getByText(UNCERTAIN)).toBeVisible();
  // The marker in session storage keeps the operation id, so the unknown result can still be
  // traced after the page is loaded again.
  expect(await storedMarker(page)).toMatchObject({ action: 'confirm', operationId, incomingQuantity: 10 });
  await expect(detail.getByRole('button', { name: 'پسگرفتن' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: 'بررسی و تأیید نهایی' })).toBeDisabled();

  // Registered before the reload so that any browser dialog it raises is answered; once a listener
  // exists, a dialog left unanswered blocks the page.
  page.on('dialog', (question) => void question.accept());
  // Session storage survives a reload in the same tab, so the page starts again with the marker
  // and can settle it from the server's state.
  await page.reload();
  await expect(page.getByText('وضعیت ثبتشده از سرور بازیابی شد؛ جزئیات را بررسی کنید.')).toBeVisible();
  expect(await storedMarker(page)).toBeNull();
  const stored = await demandOf(dev, demand.Id);
  const [sent] = await dev.requestsTo(`/Workbench/demands/${demand.Id}/confirm`);

  // A client resending the same body gets the first reply again, and no second order.
  const ordersBefore = ((await dev.records()) as unknown as { factors: unknown[] }).factors.length;
  // Requests made through page.request share the browser's cookies but not its session storage, so
  // the token has to be read from the page and sent as a header.
  const token = await page.evaluate(() => sessionStorage.getItem('vendor_access_token'));
  const resent = await page.request.post(`/api/Workbench/demands/${demand.Id}/confirm`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Dev-Ns': dev.namespace },
    data: sent.body,
  });
  expect((await resent.json()).Data.FactorId).toBe(stored.factorId);
  const after = (await dev.records()) as unknown as {
    factors: unknown[];
    workbench: { incomings: unknown[] };
  };
  expect(after.factors.length).toBe(ordersBefore);
  // The operation id is what ties the resend to the first confirmation: one incoming record
  // carries it after both requests.
  expect(
    after.workbench.incomings.filter((row) => (row as { operationId: string }).operationId === operationId),
  ).toHaveLength(1);

  // Opened by its id in the query, because an ordered demand is no longer listed on the board.
  await page.goto(`/Vendor/SupplyRequests?demandId=${demand.Id}`);
  await expect(page.getByRole('link', { name: 'مشاهدهٔ فاکتور و مشتری' })).toHaveAttribute(
    'href',
    `/Vendor/Factor/Info?Id=${stored.factorId}`,
  );
});

test('a brand without an accepted grant: the refusal names the grant and drops the marker', async ({
  page,
  dev,
}) => {
  await openBoard(page);
  const data = await workbench(dev);
  // Needs a published demand of this brand without any offer, so that the editor opens for a new
  // offer and not for a change.
  const honey = data.demands.find(
    (row) =>
      row.brandTitle === 'عسل کوهپایه' &&
      row.status === 'Published' &&
      !data.offers.some((offer) => offer.demandId === row.id),
  )!;
  const { editor } = await startOffer(page, honey.productTitle);
  // The label names the demand's unit, which may differ for this demand, so the pattern stops
  // before it.
  await editor.getByLabel(/قیمت پایه هر/).fill('480000');
  await editor.getByLabel('کارمزد این پیشنهاد را میپذیرم.').check();
  await editor.getByRole('button', { name: 'مرور و ارسال پیشنهاد' }).click();
  await page.getByRole('dialog', { name: 'ارسال پیشنهاد' }).getByRole('button', { name: 'تأیید' }).click();
  await expect(
    editor.getByText('مجوز عرضهٔ برند یا پذیرش کارمزد آماده نیست؛ وضعیت برند را در همین فرم بررسی کنید.'),
  ).toBeVisible();
  // A refusal is a known outcome, unlike the 500 case above, so no marker remains to block another
  // attempt.
  expect(await storedMarker(page)).toBeNull();
});
