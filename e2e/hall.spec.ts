/*
 * Drives the demand board, the hall notifications and the withdrawal of an offer in a real
 * browser, and compares what the page shows with the dev service's request log and stored records.
 * Tests enter through openBoard; the withdrawal tests then take a demand from offeredDemand, arm a
 * fault if they need one, open the demand and confirm. A marker in sessionStorage ties these steps
 * together: it is written before the DELETE, dropped once the outcome is known, and kept while the
 * outcome is uncertain. While it is kept, writes are locked, also after a reload.
 */
import { expect, test } from './fixtures';
import { expectAccessibleAndFitting } from './pageChecks';
import {
  BOARD,
  hallControl,
  offeredDemand,
  openBoard,
  openDemandByTitle,
  PENDING_KEY,
  storedMarker,
  workbench,
  type DemandRecord,
} from './hallHelpers';

/**
 * Expected after a commit-then-500, a 503 and a 408 alike, since none of these answers tells the
 * page whether the withdrawal was carried out.
 */
const UNCERTAIN =
  'نتیجه نامعلوم است؛ ثبت تازه مسدود شد. ابتدا «بررسی نتیجه» را بزنید؛ این کار فقط خواندنی است.';
/**
 * Expected after a reload when the read-back finds the withdrawal done; the marker must be gone by
 * then too.
 */
const RECOVERED = 'وضعیت ثبتشده از سرور بازیابی شد؛ جزئیات را بررسی کنید.';

test.describe('the demand board', () => {
  test('reads the first 50, shows a new demand, searches two words, filters by unit and clears', async ({
    page,
    dev,
    request,
  }) => {
    // Added before the board opens, so the first read already holds it. The title, brand and unit
    // are the ones that the searches and the unit filter below look for.
    await hallControl(request, dev, 'demands', {
      productTitle: 'زعفران سرگل قائنات',
      brandTitle: 'نگین سرخ',
      productCategoryTitle: 'ادویه و چاشنی',
      quantity: 15,
      unit: 'Mesqal',
    });
    await openBoard(page);
    const reads = await dev.requestsTo('/Workbench/demands');
    // The log keeps query values as text, hence '0' and '50' rather than numbers.
    expect(reads[0].query).toMatchObject({ asVendor: 'true', skip: '0', take: '50' });
    await expect(page.getByRole('heading', { name: 'زعفران سرگل قائنات' })).toBeVisible();

    const search = page.getByRole('searchbox', { name: 'جستوجوی درخواستها' });
    // Arabic yeh and kaf in the query match the Persian letters of the texts.
    await search.fill('زعفران  نگين');
    // The first word stands in the product title and the second in the brand title, so a single
    // hit needs the words to be matched separately, across fields, with the double space between
    // them ignored.
    await expect(page.locator('.demand-row')).toHaveCount(1);
    // The first word still matches and the second matches nothing: an empty list proves that both
    // words are required, not either one.
    await search.fill('زعفران ناموجود');
    await expect(page.getByText('درخواستی با این فیلترها پیدا نشد.')).toBeVisible();
    await page.getByRole('button', { name: 'پاککردن فیلترها' }).click();
    await expect(search).toHaveValue('');

    await page.getByRole('combobox', { name: 'واحد درخواست' }).selectOption({ label: 'مثقال' });
    const units = await page.locator('.demand-row .demand-row-facts').allTextContents();
    // Without this check an empty list would let the loop below pass without comparing a single
    // row.
    expect(units.length).toBeGreaterThan(0);
    for (const text of units) expect(text).toContain('مثقال');
    await expectAccessibleAndFitting(page, 'demand board');
  });

  test('past 50 demands: the paging line, the note, and the next page read at skip=50', async ({
    page,
    dev,
  }) => {
    await openBoard(page);
    const paging = page.getByRole('group', { name: 'صفحهبندی درخواستها' });
    // The total comes from the stored records, so the test follows the sample data. The page
    // writes it in Persian digits, so a total of 57 would be looked for as ۵۷.
    const total = (await workbench(dev)).demands.length;
    await expect(paging).toContainText(`از ${total.toLocaleString('fa-IR')}`);
    await expect(paging).toContainText('فیلترها و شمارندهها مربوط به درخواستهای دریافتشدهاند.');
    await paging.getByRole('button', { name: 'دریافت درخواستهای بیشتر' }).click();
    // With pages of 50, the button can vanish after the second read only if the sample holds 51 to
    // 100 demands. Growing the sample past 100 would break this line and the list of skips below.
    await expect(paging.getByRole('button', { name: 'دریافت درخواستهای بیشتر' })).toHaveCount(0);
    // The note warns that filters and counters cover just the demands received so far, so it has
    // to go once the whole list has arrived.
    await expect(paging).not.toContainText('فیلترها و شمارندهها');
    const reads = await dev.requestsTo('/Workbench/demands');
    expect(reads.map((entry) => entry.query.skip)).toEqual(['0', '50']);
  });

  test('a demandId link opens that demand after the first page; a non-UUID sends nothing', async ({
    page,
    dev,
  }) => {
    await openBoard(page);
    // An ordered demand is chosen because the checks below need its orderId and factorId.
    const ordered = (await workbench(dev)).demands.find((row) => row.status === 'Ordered') as DemandRecord;
    // The id is upper-cased to show that a link works in either case. The log below is searched
    // for the upper-case path, so the page must pass the id on as it was written.
    await page.goto(`${BOARD}?demandId=${ordered.id.toUpperCase()}`);
    const dialog = page.getByRole('dialog', { name: ordered.productTitle });
    await expect(dialog).toContainText(`سفارش ${ordered.orderId} تشکیل شده است.`);
    await expect(dialog.getByRole('link', { name: 'مشاهدهٔ فاکتور و مشتری' })).toHaveAttribute(
      'href',
      `/Vendor/Factor/Info?Id=${ordered.factorId}`,
    );
    const log = await dev.requests();
    const listAt = log.findIndex((entry) => entry.path === '/Workbench/demands');
    const oneAt = log.findIndex((entry) => entry.path === `/Workbench/demands/${ordered.id.toUpperCase()}`);
    // findIndex gives -1 when nothing matches. Without this line a list that was never read would
    // count as earlier than the single read, and the order check below would still pass.
    expect(listAt).toBeGreaterThanOrEqual(0);
    expect(oneAt).toBeGreaterThan(listAt);

    // Forgets the single read made for the valid link, which would otherwise match the pattern
    // below.
    await dev.clearRequests();
    await page.goto(`${BOARD}?demandId=not-a-uuid`);
    // Waits until the board is drawn, so that the check for requests that were not sent comes
    // after the page has done its reading.
    await expect(page.getByRole('group', { name: 'صفحهبندی درخواستها' })).toBeVisible();
    const paths = (await dev.requests()).map((entry) => entry.path);
    // The pattern needs one more path segment after "demands", so the list read itself does not
    // count.
    expect(paths.filter((path) => /^\/Workbench\/demands\/[^/]+$/.test(path))).toEqual([]);
  });
});

test.describe('hall notifications', () => {
  test("a notification's demand link opens that demand on the board", async ({ page, dev }) => {
    await openBoard(page);
    const data = await workbench(dev);
    await page
      .getByRole('navigation', { name: 'بخشهای تالار تأمین' })
      .getByRole('link', { name: 'اعلانهای تالار' })
      .click();
    await page
      .getByRole('region', { name: 'اعلانها' })
      .getByRole('button')
      .filter({ hasText: 'درخواست تأمین جدید: روغن مایع ۱۰ کارتن' })
      .click();
    // The card follows the body's link: the board with that demand open.
    await expect(page).toHaveURL(/\/Vendor\/SupplyRequests\?demandId=/);
    // The id is taken from the address and looked up in the stored demands, so the dialog is
    // checked against the demand the link named, not against the text of the notification.
    const id = new URL(page.url()).searchParams.get('demandId');
    const demand = data.demands.find((row) => row.id === id);
    expect(demand, String(id)).toBeDefined();
    await expect(page.getByRole('dialog', { name: demand!.productTitle })).toBeVisible();
  });
});

test.describe('withdrawing an offer', () => {
  test('the marker is stored before the DELETE leaves, and a double press sends one request', async ({
    page,
    dev,
  }) => {
    await openBoard(page);
    const { demand, offer } = await offeredDemand(dev);
    // Filled inside the route handler, while the DELETE is still held back. Whatever it reads from
    // sessionStorage was therefore there before the request left the browser.
    let markerWhenSent: unknown = null;
    await page.route(`**/api/Workbench/offers/${offer.id}`, async (route) => {
      markerWhenSent = await page.evaluate((key) => sessionStorage.getItem(key), PENDING_KEY);
      await route.continue();
    });
    const detail = await openDemandByTitle(page, demand.productTitle);
    await detail.getByRole('button', { name: 'پسگرفتن' }).click();
    const confirm = page.getByRole('dialog', { name: 'پسگرفتن پیشنهاد' });
    await confirm.getByRole('button', { name: 'تأیید' }).dblclick();
    await expect(page.getByText('پاسخ ثبت از سرور دریافت شد؛ فهرست بازخوانی میشود.')).toBeVisible();

    // If no marker had been stored, String(null) would parse back to null and fail this match, so
    // a missing marker cannot slip through.
    expect(JSON.parse(String(markerWhenSent))).toMatchObject({
      action: 'withdraw',
      demandId: demand.id,
      offerId: offer.id,
      revision: offer.revision,
    });
    const deletes = await dev.requestsTo(`/Workbench/offers/${offer.id}`);
    expect(deletes).toHaveLength(1);
    // The same revision stands in the marker and in the request, which lets the service refuse a
    // withdrawal based on an outdated offer.
    expect(deletes[0].body).toEqual({ expectedRevision: offer.revision });
    expect(await storedMarker(page)).toBeNull();
    const stored = (await workbench(dev)).offers.find((row) => row.id === offer.id)!;
    expect(stored.status).toBe('Withdrawn');
  });

  test('"carry out, then 500": unknown outcome, a reload asks, finds it and unlocks; nothing resent', async ({
    page,
    dev,
  }) => {
    await openBoard(page);
    const { demand, offer } = await offeredDemand(dev);
    // The service carries the withdrawal out and then answers 500, so the page sees a failure
    // although the offer has changed. Fault paths are written without the /api prefix, like those
    // in the log.
    await dev.failNext(`/Workbench/offers/${offer.id}`, 'commit-then-500');
    const detail = await openDemandByTitle(page, demand.productTitle);
    await detail.getByRole('button', { name: 'پسگرفتن' }).click();
    await page
      .getByRole('dialog', { name: 'پسگرفتن پیشنهاد' })
      .getByRole('button', { name: 'تأیید' })
      .click();

    await expect(detail.getByText(UNCERTAIN)).toBeVisible();
    const marker = await storedMarker(page);
    expect(marker).toMatchObject({ action: 'withdraw', offerId: offer.id });
    await expect(page.locator('.hall-pending').first()).toContainText(String(marker!.operationId));
    await expect(detail.getByRole('button', { name: 'بستن جزئیات' })).toBeDisabled();

    // Stays empty if the page lets the reload through without asking, and the check after the
    // reload then fails. The listener must be in place before the reload and must answer, because
    // an open dialog blocks the page.
    let asked = '';
    page.once('dialog', (question) => {
      asked = question.type();
      void question.accept();
    });
    await page.reload();
    expect(asked).toBe('beforeunload');
    await expect(page.getByText(RECOVERED)).toBeVisible();
    expect(await storedMarker(page)).toBeNull();
    await expect(page.getByRole('button', { name: 'تازهسازی' })).toBeEnabled();
    // Still the one DELETE from before the reload: the recovery came from reading, not from
    // sending the withdrawal again.
    expect(await dev.requestsTo(`/Workbench/offers/${offer.id}`)).toHaveLength(1);
  });

  test('an uncertain 503 keeps the lock through reloads: every write disabled, close and Escape held', async ({
    page,
    dev,
  }) => {
    await openBoard(page);
    const { demand, offer } = await offeredDemand(dev);
    await dev.failNext(`/Workbench/offers/${offer.id}`, 'status', { status: 503 });
    const detail = await openDemandByTitle(page, demand.productTitle);
    await detail.getByRole('button', { name: 'پسگرفتن' }).click();
    await page
      .getByRole('dialog', { name: 'پسگرفتن پیشنهاد' })
      .getByRole('button', { name: 'تأیید' })
      .click();
    await expect(detail.getByText(UNCERTAIN)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(detail).toBeVisible();

    // A lasting listener rather than a one-time one, since this test reloads the page twice with
    // the marker in place and each reload may ask.
    page.on('dialog', (question) => void question.accept());
    await page.reload();
    await expect(page.getByRole('group', { name: 'صفحهبندی درخواستها' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'بررسی نتیجه' })).toBeEnabled();
    expect(await storedMarker(page)).toMatchObject({ offerId: offer.id });

    // Another demand with an offer: its writes are disabled too, and it holds itself open.
    const data = await workbench(dev);
    // The other offer is active and its demand still published, so its disabled withdraw button
    // can be put down to the lock and not to the state of the offer.
    const other = data.offers.find(
      (row) =>
        row.status === 'Active' &&
        row.id !== offer.id &&
        data.demands.find((entry) => entry.id === row.demandId)?.status === 'Published',
    )!;
    const otherDemand = data.demands.find((row) => row.id === other.demandId)!;
    const otherDetail = await openDemandByTitle(page, otherDemand.productTitle);
    await expect(otherDetail.getByRole('button', { name: 'پسگرفتن' })).toBeDisabled();
    await expect(otherDetail.getByRole('button', { name: 'بستن جزئیات' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(otherDetail).toBeVisible();
    // The check stays reachable from inside the held dialog; it reads only.
    await otherDetail.getByRole('button', { name: 'بررسی نتیجه' }).click();
    // The button becoming enabled again marks the end of the check; the marker is read after that,
    // so its survival is a result of the check.
    await expect(otherDetail.getByRole('button', { name: 'بررسی نتیجه' })).toBeEnabled();
    expect(await storedMarker(page)).not.toBeNull();
    expect(await dev.requestsTo(`/Workbench/offers/${offer.id}`)).toHaveLength(1);
    await page.reload();
    expect(await storedMarker(page)).not.toBeNull();
  });

  // Three answers that count as a clear "no". The envelope case has no HTTP status to set, and its
  // message is the page's general one. The const assertion keeps the modes as literals, which
  // failNext requires.
  const refusals = [
    { name: 'HTTP 409', mode: 'status', status: 409, text: 'خطای آزمایشی با وضعیت 409' },
    { name: 'HTTP 400', mode: 'status', status: 400, text: 'خطای آزمایشی با وضعیت 400' },
    { name: 'envelope status 0', mode: 'envelope0', status: undefined, text: 'سرویس درخواست را نپذیرفت.' },
  ] as const;
  for (const refusal of refusals) {
    test(`a definite refusal (${refusal.name}) drops the marker and shows the service's message`, async ({
      page,
      dev,
    }) => {
      await openBoard(page);
      const { demand, offer } = await offeredDemand(dev);
      await dev.failNext(`/Workbench/offers/${offer.id}`, refusal.mode, { status: refusal.status });
      const detail = await openDemandByTitle(page, demand.productTitle);
      await detail.getByRole('button', { name: 'پسگرفتن' }).click();
      await page
        .getByRole('dialog', { name: 'پسگرفتن پیشنهاد' })
        .getByRole('button', { name: 'تأیید' })
        .click();
      await expect(
        detail.getByText(`ثبت تأیید نشد: ${refusal.text}؛ نسخه و شرایط جاری را بازخوانی کنید.`),
      ).toBeVisible();
      expect(await storedMarker(page)).toBeNull();
      // After a refusal the button is usable again, while after an uncertain answer it stays
      // locked.
      await expect(detail.getByRole('button', { name: 'پسگرفتن' })).toBeEnabled();
    });
  }

  test('HTTP 408 is not definite: the marker stays', async ({ page, dev }) => {
    await openBoard(page);
    const { demand, offer } = await offeredDemand(dev);
    // Chromium itself repeats a request answered 408 a few times, so the fault holds until cleared.
    await dev.failNext(`/Workbench/offers/${offer.id}`, 'status', { status: 408, times: 0 });
    const detail = await openDemandByTitle(page, demand.productTitle);
    await detail.getByRole('button', { name: 'پسگرفتن' }).click();
    await page
      .getByRole('dialog', { name: 'پسگرفتن پیشنهاد' })
      .getByRole('button', { name: 'تأیید' })
      .click();
    await expect(detail.getByText(UNCERTAIN)).toBeVisible();
    expect(await storedMarker(page)).toMatchObject({ action: 'withdraw', offerId: offer.id });
  });
});

test('a view-only account sees demands and offers but no enabled write', async ({ page, dev }) => {
  await openBoard(page, 'viewer');
  await expect(page.getByText('این حساب دسترسی مشاهده دارد؛ ثبت و تأیید مجاز نیست.')).toBeVisible();
  const { demand } = await offeredDemand(dev);
  const detail = await openDemandByTitle(page, demand.productTitle);
  await expect(detail.getByRole('heading', { name: /پیشنهاد شما/ })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'پسگرفتن' })).toBeDisabled();
  // Closing stays possible, which tells missing write permission apart from the lock of an
  // uncertain write, where this button is disabled as well.
  await expect(detail.getByRole('button', { name: 'بستن جزئیات' })).toBeEnabled();
  await expectAccessibleAndFitting(page, 'demand detail');
});

test('a marker whose demand is gone is cleared with a note instead of locking the hall for good', async ({
  page,
}) => {
  await openBoard(page);
  // Plants a marker by hand for a demand the service does not hold. The key is passed as an
  // argument because the function runs in the browser and cannot see this module's constants.
  await page.evaluate((key) => {
    sessionStorage.setItem(
      key,
      JSON.stringify({
        action: 'withdraw',
        generalOffer: false,
        demandId: '0f0e0d0c-0b0a-4909-8807-060504030201',
        offerId: '11111111-2222-4333-8444-555555555555',
        revision: 1,
        operationId: '99999999-8888-4777-8666-555555555555',
      }),
    );
  }, PENDING_KEY);
  // The marker is picked up when the page loads, so the reload starts the recovery. The demand
  // cannot be read, and the lock must be lifted with a note, or no reload could ever end it.
  await page.reload();
  await expect(
    page.getByText(
      'درخواست عملیات نامعلوم قبلی دیگر خواندنی نیست؛ قفل ثبت برداشته شد. وضعیت را از فهرست بررسی کنید.',
    ),
  ).toBeVisible();
  expect(await storedMarker(page)).toBeNull();
  await expect(page.getByRole('button', { name: 'تازهسازی' })).toBeEnabled();
});

test('the hall frame marks only the current section', async ({ page }) => {
  await openBoard(page);
  const sections = page.getByRole('navigation', { name: 'بخشهای تالار تأمین' });
  await expect(sections.getByRole('link', { name: 'نیازمندیهای فروشگاهها' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(sections.locator('[aria-current="page"]')).toHaveCount(1);
  await sections.getByRole('link', { name: 'عرضههای عمده من' }).click();
  await expect(page).toHaveURL(/\/Vendor\/SupplyRequests\/Bulk$/);
  await expect(sections.getByRole('link', { name: 'عرضههای عمده من' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The address of the bulk section begins with the board's own address, so matching links by
  // prefix would mark two sections here; the count of one rules that out.
  await expect(sections.locator('[aria-current="page"]')).toHaveCount(1);
});
