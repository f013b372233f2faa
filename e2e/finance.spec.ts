/*
 * Exercises the sales plan, credit policy and settlement pages, comparing what the page reports
 * with the request bodies sent and the records the dev service holds afterwards. Much of it
 * concerns writes that must not be applied twice: an operation id travels with a write, stays the
 * same when the write is resent, and on the agreement and receipt forms changes after a success.
 * Revisions guard against saving over a newer version. Large rial amounts are compared as digit
 * strings or bigints so that no digit is lost to rounding. The last block repeats the
 * accessibility and fit check on two screen sizes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { bodyOf, faInPage, openDebt, openSignedIn, storedAccount } from './financeHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * Product 2004 has no price under a newly created plan, which is what lets the pricing test start
 * from revision 0. The viewer and accessibility tests use product 2001 because it already has a
 * price history.
 */
const PLANS = '/Vendor/Product/SalesPlans?VendorProductId=2004';
const CREDIT = '/Vendor/Store/Credit?StoreId=201';

/**
 * Body of a plan creation request. In the cases tested here the three percentages add up to 100,
 * and `method` runs from 1 to 4 for cash, deferred, cheque and mixed.
 */
interface PlanRequest {
  title: string;
  method: number;
  cashPercent: number;
  deferredPercent: number;
  chequePercent: number;
  /**
   * Null, not 0, when the plan has no share of that kind: a cash plan sends null for both day
   * fields.
   */
  deferredDays: number | null;
  chequeDays: number | null;
  operationId: string;
}

/**
 * Signs in on the credit page, switches to the settlement tab and returns the ledger region. The
 * customer's credit line is awaited first, so callers get a ledger whose account data has arrived.
 * Later lookups go through the returned region and cannot match controls elsewhere on the page.
 */
async function openSettlement(page: Page, userName = 'demo') {
  await openSignedIn(page, CREDIT, userName);
  await page.getByRole('tab', { name: 'تسویه و وصول' }).click();
  const ledger = page.getByRole('region', { name: 'دفتر وصول و چک' });
  await expect(ledger.getByText(/^بستانکاری مستقل مشتری/)).toBeVisible();
  return ledger;
}

test.describe('sales plans', () => {
  test('a plan of each method pattern, a price for a grade and the service total in the preview', async ({
    page,
    dev,
  }) => {
    await openSignedIn(page, PLANS);
    const form = page.getByRole('form', { name: 'تعریف طرح فروش' });
    // Each entry holds the method's label, a title, the day fields to fill and the expected cash,
    // deferred and cheque shares. The mixed plan lists no day fields because they do not exist
    // until its shares have been entered; the branch in the loop fills them.
    const patterns: [string, string, Record<string, string>, number[]][] = [
      ['نقدی', 'طرح نقد آزمون', {}, [100, 0, 0]],
      ['مدتدار', 'طرح مدتدار آزمون', { 'مهلت سهم مدتدار (روز)': '30' }, [0, 100, 0]],
      ['چکی', 'طرح چکی آزمون', { 'مهلت سهم چکی (روز)': '45' }, [0, 0, 100]],
      ['ترکیبی', 'طرح ترکیبی آزمون', {}, [40, 30, 30]],
    ];
    for (const [method, title, days, shares] of patterns) {
      await form.getByLabel('عنوان طرح').fill(title);
      await form.getByLabel('روش فروش').selectOption({ label: method });
      if (method === 'ترکیبی') {
        // The day field must be absent before a deferred share is given. That is why the shares
        // are filled first and the days last; the other order would wait for a field that is not
        // there.
        await expect(form.getByLabel('مهلت سهم مدتدار (روز)')).toHaveCount(0);
        await form.getByLabel('سهم نقدی (%)').fill('40');
        await form.getByLabel('سهم مدتدار (%)').fill('30');
        await form.getByLabel('سهم چکی (%)').fill('30');
        await form.getByLabel('مهلت سهم مدتدار (روز)').fill('20');
        await form.getByLabel('مهلت سهم چکی (روز)').fill('50');
      }
      for (const [label, value] of Object.entries(days)) await form.getByLabel(label).fill(value);
      await form.getByRole('button', { name: 'ثبت طرح' }).click();
      await expect(page.getByRole('status')).toHaveText('طرح ثبت شد؛ اکنون قیمت مستقل کالاها را تعریف کنید.');
      // `exact` is needed because label matching is by substring and the form's own name contains
      // these words. A value made of digits shows that a stored plan is now selected.
      await expect(page.getByLabel('طرح فروش', { exact: true })).toHaveValue(/\d+/);
      const sent = bodyOf<PlanRequest>((await dev.requestsTo('/SalesPlan/Vendor/Create')).at(-1)!);
      expect([sent.cashPercent, sent.deferredPercent, sent.chequePercent]).toEqual(shares);
    }
    const created = (await dev.requestsTo('/SalesPlan/Vendor/Create')).map((entry) =>
      bodyOf<PlanRequest>(entry),
    );
    // Method, deferred days and cheque days in the order of creation. The shares 40, 30 and 30
    // give the mixed plan both limits, 20 and 50, while the plans built on one method carry at
    // most one.
    expect(created.map((body) => [body.method, body.deferredDays, body.chequeDays])).toEqual([
      [1, null, null],
      [2, 30, null],
      [3, null, 45],
      [4, 20, 50],
    ]);

    // The mixed plan is chosen; price the product for the "نقرهای" grade only.
    await expect(
      page.getByText('قیمت تعریف نشده؛ قیمت نقدی جایگزین نمیشود.', { exact: false }),
    ).toBeVisible();
    await page.getByLabel('قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)').fill('2450000');
    await page.getByRole('checkbox', { name: 'نقرهای' }).check();
    await page.getByRole('button', { name: 'ثبت نسخه جدید قیمت' }).click();
    await expect(page.getByRole('status')).toHaveText('نسخه جدید قیمت ثبت شد؛ سابقه قبلی محفوظ است.');
    const [price] = await dev.requestsTo('/SalesPlan/Vendor/Price');
    // `toMatchObject` ignores further fields in the body. Revision 0 says that no price existed
    // before this one, grade 2 is the ticked checkbox, and the empty lists show that no store or
    // store type was picked.
    expect(bodyOf<Record<string, unknown>>(price)).toMatchObject({
      vendorProductId: 2004,
      unitPrice: 2450000,
      expectedRevision: 0,
      storeIds: [],
      gradeIds: [2],
      storeTypes: [],
    });

    await page.getByLabel('تعداد برای پیشنمایش قیمت ثبتشده').fill('3');
    await page.getByRole('button', { name: 'پیشنمایش قیمت پایه' }).click();
    // 3 units at 2,450,000 rials make 7,350,000. The preview also names price version 1, the one
    // that followed revision 0.
    const total = await faInPage(page, '7350000');
    await expect(page.getByRole('status')).toContainText(`مبلغ پایه: ${total} ریال؛ تعداد: ۳؛ نسخه قیمت: ۱.`);
  });

  test('a viewer sees the preview and the history but neither form', async ({ page }) => {
    await openSignedIn(page, '/Vendor/Product/SalesPlans?VendorProductId=2001', 'viewer');
    // The escapes are invisible direction isolates around the plan's title. They belong to the
    // option's text, so the label does not match without them.
    await page.getByLabel('طرح فروش', { exact: true }).selectOption({ label: '\u2068نقد فوری\u2069 — نقدی' });
    await expect(page.getByRole('table', { name: /تاریخچه قیمت کالاهای طرح/ }).getByRole('row')).toHaveCount(
      3,
    );
    // Checked after the history table has appeared; on a page still loading, the forms would be
    // missing for anyone.
    await expect(page.getByRole('form', { name: 'تعریف طرح فروش' })).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'قیمت و مخاطبان این کالا در روش انتخابشده' })).toHaveCount(
      0,
    );
    await page.getByRole('button', { name: 'پیشنمایش قیمت پایه' }).click();
    const total = await faInPage(page, '1850000');
    await expect(page.getByRole('status')).toContainText(`مبلغ پایه: ${total} ریال`);
  });

  test('the plan form keeps its id for the visit: the same plan entered again is the same write', async ({
    page,
    dev,
  }) => {
    await openSignedIn(page, PLANS);
    const form = page.getByRole('form', { name: 'تعریف طرح فروش' });
    // Both rounds enter identical values on the same visit, without reloading the page in between.
    for (let round = 0; round < 2; round += 1) {
      await form.getByLabel('عنوان طرح').fill('نقد هفتگی');
      await form.getByRole('button', { name: 'ثبت طرح' }).click();
      await expect(page.getByRole('status')).toHaveText('طرح ثبت شد؛ اکنون قیمت مستقل کالاها را تعریف کنید.');
    }
    const ids = (await dev.requestsTo('/SalesPlan/Vendor/Create')).map(
      (entry) => bodyOf<PlanRequest>(entry).operationId,
    );
    // Two requests did go out, so the page does not swallow the second one. It is the shared
    // operation id that lets the service treat it as the same write and keep a single plan.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    const records = (await dev.records()) as unknown as { salesPlan: { plans: { title: string }[] } };
    expect(records.salesPlan.plans.filter((plan) => plan.title === 'نقد هفتگی')).toHaveLength(1);
  });
});

test.describe('credit policy and agreements', () => {
  test('a second page opened before the first save is refused as stale', async ({ page, context, dev }) => {
    await openSignedIn(page, '/Vendor/Store/Credit');
    // Its own tab: the session lives per tab, so it signs in too.
    const second = await context.newPage();
    await openSignedIn(second, '/Vendor/Store/Credit');
    // Both forms must be loaded before either is saved, so that both tabs hold revision 1. A tab
    // loaded after the first save would already know the newer revision and would not be refused.
    for (const tab of [page, second])
      await expect(tab.getByRole('form', { name: 'فرم سیاست عمومی' })).toBeVisible();

    // Fills and submits the policy form in the given tab without waiting for the outcome, because
    // one caller expects a success and the other a refusal.
    const save = async (tab: Page, reason: string) => {
      const form = tab.getByRole('form', { name: 'فرم سیاست عمومی' });
      await form.getByLabel('سقف اعتبار (ریال)').fill('750000000');
      await form.getByLabel('علت ثبت یا تغییر سیاست عمومی').fill(reason);
      await form.getByRole('button', { name: 'ثبت نسخه جدید سیاست عمومی' }).click();
    };
    await save(page, 'افزایش سقف عمومی');
    await expect(page.getByRole('status')).toHaveText(
      'سیاست عمومی ثبت شد؛ سقف هر فروشگاه مستقل است و توافق اختصاصی مقدم میماند.',
    );
    await save(second, 'تغییر همزمان');
    await expect(second.getByRole('alert')).toHaveText(
      'سیاست عمومی پس از دریافت شما تغییر کرده است؛ صفحه را بازخوانی کنید و دوباره ثبت کنید.',
    );
    // The log is narrowed to POST so that reads of the same path do not enter the comparison.
    const sent = (await dev.requestsTo('/SalesCredit/Vendor/Policy')).filter(
      (entry) => entry.method === 'POST',
    );
    // The second tab still sends 1 although the first save has moved the policy on. This mismatch
    // is what the service refuses, and the page must not quietly raise the number.
    expect(sent.map((entry) => bodyOf<{ expectedRevision: number }>(entry).expectedRevision)).toEqual([1, 1]);
  });

  test('an agreement write answered "carried out, then 500" and resent is applied once; the next write gets a new id', async ({
    page,
    dev,
  }) => {
    await openSignedIn(page, CREDIT);
    const form = page.getByRole('form', { name: 'فرم توافق اختصاصی' });
    await form.getByLabel('سقف اعتبار (ریال)').fill('3000000000');
    await form.getByLabel('علت ثبت یا تغییر توافق').fill('افزایش سقف با ضمانت جدید');
    // Limited to POST so that a read of the agreement cannot use up the fault. The service stores
    // the write and then answers with an error, leaving the page unable to tell whether it was
    // applied.
    await dev.failNext('/SalesCredit/Vendor/Agreement', 'commit-then-500', { method: 'POST' });
    await form.getByRole('button', { name: 'ثبت نسخه جدید توافق' }).click();
    await expect(page.getByRole('alert')).toContainText('نتیجه ثبت معلوم نیست');
    // Pressed again with the form untouched, which is what keeps the operation id the same.
    await form.getByRole('button', { name: 'ثبت نسخه جدید توافق' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'توافق با حفظ سابقه ثبت شد؛ بدهی و رزروهای قبلی بازنویسی نشدند.',
    );
    const records = (await dev.records()) as unknown as {
      salesCredit: { agreements: Record<string, { revision: number; operationId: string | null }[]> };
    };
    // Agreements are keyed by store id, written as a string. The newest revision comes first, as
    // the check on `history[0]` below relies on.
    const history = records.salesCredit.agreements['201'];
    const sent = (await dev.requestsTo('/SalesCredit/Vendor/Agreement')).map(
      (entry) => bodyOf<{ operationId: string }>(entry).operationId,
    );
    expect(sent[1]).toBe(sent[0]);
    expect(history.filter((row) => row.operationId === sent[0])).toHaveLength(1);
    // The two sends together led to revision 3; a second application would have pushed it to 4.
    expect(history[0].revision).toBe(3);

    // The same reason is typed again on purpose: after a success even an identical entry is a new
    // write and needs its own id.
    await form.getByLabel('علت ثبت یا تغییر توافق').fill('افزایش سقف با ضمانت جدید');
    await form.getByRole('button', { name: 'ثبت نسخه جدید توافق' }).click();
    await expect(page.getByRole('table', { name: /تاریخچه توافق/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    // Five rows fit four revisions and a header row: the resent write left revision 3, and this
    // save added one more.
    await expect(page.getByRole('table', { name: /تاریخچه توافق/ }).getByRole('row')).toHaveCount(5);
    const third = (await dev.requestsTo('/SalesCredit/Vendor/Agreement')).at(-1)!;
    expect(bodyOf<{ operationId: string }>(third).operationId).not.toBe(sent[0]);
  });

  test('the tabs move by arrow keys in right-to-left order, Home and End', async ({ page }) => {
    await openSignedIn(page, '/Vendor/Store/Credit');
    const general = page.getByRole('tab', { name: 'سیاست عمومی' });
    await general.focus();
    // In right-to-left order the right arrow goes to the previous tab. The general policy is the
    // first tab, so the focus wraps round to the last one, the history; the left arrow then wraps
    // forward to the first.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'تاریخچه' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(general).toBeFocused();
    await page.keyboard.press('End');
    // End and Home are checked through `aria-selected`, so these keys must activate the tab and
    // not just move the focus.
    await expect(page.getByRole('tab', { name: 'تاریخچه' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(general).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('settlement ledger', () => {
  test('allocations beyond the receipt are refused on the page; allocations that fit cut the open debt exactly', async ({
    page,
    dev,
  }) => {
    const ledger = await openSettlement(page);
    // Taken before anything is entered, as the baseline for the exact difference at the end of the
    // test.
    const before = openDebt(await storedAccount(dev, 201));
    await ledger.getByLabel('مرجع مستند / علت عملیات').fill('واریز بانکی پیگیری ۷۷۱۲۳');
    await ledger.getByLabel('مبلغ وجه دریافتشده (ریال)').fill('1000');
    await ledger.getByLabel('تخصیص وصول فاکتور 30401').fill('600');
    // 600 and 500 make 1,100, which is 100 more than the 1,000 received.
    await ledger.getByLabel('تخصیص وصول فاکتور 30352').fill('500');
    await expect(ledger.getByText('تخصیص نامعتبر')).toBeVisible();
    const send = ledger.getByRole('button', { name: 'تأیید وصول قطعی با تخصیص بالا' });
    await expect(send).toBeDisabled();
    // The refusal happens on the page itself: the button is disabled and nothing has reached the
    // service.
    expect(await dev.requestsTo('/SalesSettlement/Vendor/Receipt')).toHaveLength(0);

    // 400 and 600 use up the 1,000 exactly, so nothing is left to add to the customer's
    // independent credit.
    await ledger.getByLabel('تخصیص وصول فاکتور 30352').fill('400');
    await expect(ledger.getByText(/^تخصیص ۱٬۰۰۰ ریال؛ بستانکاری مستقل افزوده: ۰ ریال\.$/)).toBeVisible();
    await send.click();
    await expect(ledger.getByRole('status')).toHaveText('وصول قطعی با تخصیص ثبت شد.');
    const [receipt] = await dev.requestsTo('/SalesSettlement/Vendor/Receipt');
    // Amounts travel as strings. Array order counts in this comparison: invoice 30352 is debt 2
    // and comes first, although invoice 30401, debt 3, was filled in first.
    expect(bodyOf<Record<string, unknown>>(receipt)).toMatchObject({
      storeId: 201,
      amountRials: '1000',
      chequeId: null,
      confirmLateCollection: false,
      allocations: [
        { debtId: 2, amountRials: '400' },
        { debtId: 3, amountRials: '600' },
      ],
    });
    // The amounts are bigints, so the difference is exact at any size and has to be compared with
    // `1000n`.
    expect(before - openDebt(await storedAccount(dev, 201))).toBe(1000n);
  });

  test('a receipt answered "carried out, then 500" and resent is applied once; the same receipt after success gets a new id', async ({
    page,
    dev,
  }) => {
    const ledger = await openSettlement(page);
    // Kept as a helper because the second half of the test must enter exactly the same receipt.
    // Any change in the id can then come only from the earlier success, not from different
    // content.
    const fill = async () => {
      await ledger.getByLabel('مرجع مستند / علت عملیات').fill('رسید صندوق ۲۲۰');
      await ledger.getByLabel('مبلغ وجه دریافتشده (ریال)').fill('250000');
      await ledger.getByLabel('تخصیص وصول فاکتور 30401').fill('250000');
    };
    await fill();
    await dev.failNext('/SalesSettlement/Vendor/Receipt', 'commit-then-500');
    const send = ledger.getByRole('button', { name: 'تأیید وصول قطعی با تخصیص بالا' });
    await send.click();
    await expect(ledger.getByRole('alert')).toContainText('نتیجه ثبت معلوم نیست');
    // Resent without filling the form again, so it is still the same attempt with the same id.
    await send.click();
    await expect(ledger.getByRole('status')).toHaveText('وصول قطعی با تخصیص ثبت شد.');
    const ids = (await dev.requestsTo('/SalesSettlement/Vendor/Receipt')).map(
      (entry) => bodyOf<{ operationId: string }>(entry).operationId,
    );
    expect(ids[1]).toBe(ids[0]);
    let stored = await storedAccount(dev, 201);
    expect(stored.operations.filter((operation) => operation.operationId === ids[0])).toHaveLength(1);
    // A second application would have taken another 250,000 off and left 350,000 at this point.
    expect(stored.debts.find((debt) => debt.id === 3)?.openRials).toBe('600000');

    await fill();
    await send.click();
    // Waits for the second entry in the ledger. The success message alone would not do, as its
    // text is the same as after the first receipt.
    await expect(ledger.getByText(/^وصول قطعی · ۲۵۰٬۰۰۰ ریال$/)).toHaveCount(2);
    const last = (await dev.requestsTo('/SalesSettlement/Vendor/Receipt')).at(-1)!;
    expect(bodyOf<{ operationId: string }>(last).operationId).not.toBe(ids[0]);
    stored = await storedAccount(dev, 201);
    // 600,000 less the new 250,000. The separate receipt does count, unlike the repeated one.
    expect(stored.debts.find((debt) => debt.id === 3)?.openRials).toBe('350000');
  });

  test('a received cheque of 19 digits travels exactly, then moves through an allowed state change', async ({
    page,
    dev,
  }) => {
    const ledger = await openSettlement(page);
    // Held as a string because a value of this size is beyond 2^53, where a JavaScript number can
    // no longer represent every integer.
    const face = '1234567890123456789';
    await ledger.getByLabel('مرجع مستند / علت عملیات').fill('رسید چک دفتر فروش');
    await ledger.getByLabel('شناسه یکتای چک').fill('صیاد ۱۴۰۵۰۳۱۵۰۰۰۱');
    // Persian digits and separators fold to the bare Latin digits; a twentieth digit is dropped.
    await ledger.getByLabel('مبلغ چک (ریال)').fill('۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵٬۶۷۸٬۹۰');
    await ledger.getByLabel('سررسید چک (شمسی)').fill('1405/03/15');
    await ledger.getByRole('button', { name: 'ثبت دریافت چک؛ بدون وصول' }).click();
    await expect(ledger.getByRole('status')).toHaveText('دریافت چک بدون وصول ثبت شد.');
    const [sent] = await dev.requestsTo('/SalesSettlement/Vendor/Cheque');
    // The due date 1405/03/15 is 5 June 2026. Its midnight in Tehran, at UTC+3:30, is 20:30 UTC on
    // the day before, hence the 4th.
    expect(bodyOf<Record<string, unknown>>(sent)).toMatchObject({
      storeId: 201,
      faceRials: face,
      dueAtUtc: '2026-06-04T20:30:00.000Z',
    });
    const stored = (await storedAccount(dev, 201)).cheques.find((cheque) => cheque.faceRials === face);
    // Status 1 is a cheque that has been received; recording it does not count as collecting the
    // money.
    expect(stored?.status).toBe(1);
    await expect(ledger.getByText(`مبلغ ${await faInPage(page, face)}؛`, { exact: false })).toBeVisible();

    const chequeSelect = ledger.getByLabel('چک مورد اقدام');
    // Fully collected, given back and replaced cheques take no further action.
    await expect(chequeSelect.locator('option', { hasText: 'وصول کامل' })).toHaveCount(0);
    await expect(chequeSelect.locator('option', { hasText: 'عودتشده' })).toHaveCount(0);
    await expect(chequeSelect.locator('option', { hasText: 'تعویضشده' })).toHaveCount(0);
    await ledger.getByLabel('مرجع مستند / علت عملیات').fill('پذیرش چک پس از استعلام');
    // The option's label joins the cheque's identifier and its current state, so this also
    // requires the list to show the new cheque as received.
    await chequeSelect.selectOption({ label: 'صیاد ۱۴۰۵۰۳۱۵۰۰۰۱ · دریافتشده' });
    await ledger.getByLabel('وضعیت مورد تأیید').selectOption({ label: 'پذیرفتهشده' });
    await ledger.getByRole('button', { name: 'ثبت اقدام مستند چک' }).click();
    await expect(ledger.getByRole('status')).toHaveText('اقدام مستند چک ثبت شد.');
    await expect(
      ledger.getByRole('list', { name: 'چکهای مشتری' }).getByText('چک صیاد ۱۴۰۵۰۳۱۵۰۰۰۱ · پذیرفتهشده'),
    ).toBeVisible();
    // Read again from the service, since `stored` is a snapshot taken before the change. Status 2
    // is the accepted state chosen above.
    const moved = (await storedAccount(dev, 201)).cheques.find((cheque) => cheque.faceRials === face);
    expect(moved?.status).toBe(2);
  });
});

for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`finance pages on a ${device}`, () => {
    // Set for the whole group, so the page opens at this size and is not resized after it has been
    // laid out.
    test.use({ viewport });

    test('meet WCAG AA and fit the screen', async ({ page }) => {
      // The argument names the state being checked, which tells the four checks of this test
      // apart.
      const check = (where: string) => expectAccessibleAndFitting(page, where);
      await openSignedIn(page, '/Vendor/Product/SalesPlans?VendorProductId=2001');
      await page
        .getByLabel('طرح فروش', { exact: true })
        .selectOption({ label: '\u2068نقد فوری\u2069 — نقدی' });
      await expect(page.getByRole('table', { name: /تاریخچه قیمت کالاهای طرح/ })).toBeVisible();
      await check('plans');
      // Navigating in the same tab keeps the session, so no second sign-in is needed. With a store
      // id in the address, the page opens on the agreement form.
      await page.goto(CREDIT);
      await expect(page.getByRole('form', { name: 'فرم توافق اختصاصی' })).toBeVisible();
      await check('agreement');
      await page.getByRole('tab', { name: 'تسویه و وصول' }).click();
      // As before the other checks, content of the newly opened part is awaited first; otherwise
      // the check could run on a panel that is still loading.
      await expect(page.getByText(/^بستانکاری مستقل مشتری/)).toBeVisible();
      await check('settlement');
      await page.getByRole('tab', { name: 'سیاست عمومی' }).click();
      await expect(page.getByRole('form', { name: 'فرم سیاست عمومی' })).toBeVisible();
      await check('policy');
    });
  });
}
