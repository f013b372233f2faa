/*
 * Drives the vendor circular pages in a browser and checks each action from two sides: what the
 * page shows, and what the service received or stored. Tests sign in through `signInToFrame`, act
 * on dialogs and the list by role and Persian label, then read `dev.requestsTo` for request bodies
 * and `dev.records` for the stored rows. Exact counts of requests depend on a log that starts
 * empty for the test. Faults are armed on `dev` before the click that meets them, so the order of
 * those lines matters. Dialog locators are lazy and get reused across navigations.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * Typed view of the stored rows, reached by a cast through `unknown`. The compiler therefore can't
 * notice a renamed field; it would turn up as `undefined` at run time.
 */
interface StoredCircular {
  id: number;
  title: string;
  /**
   * The tests see 2 after a fresh save or a deactivation, and 1 after activation.
   */
  activeStatus: number;
  /**
   * Decides which editor a circular belongs to. Without `simpleRule` it is an advanced circular,
   * with type `reject` it is a refusal rule, and with another type it opens in the simple dialog.
   */
  condition: { simpleRule?: Record<string, unknown> };
  storeTypes: { type: number; isDisplay: boolean }[];
  isUsed: boolean;
}
interface StoredProduct {
  id: number;
  productTitle: string;
  verifyStatus: number;
  packageNumber: number;
}

const circularRecords = async (dev: DevControl) =>
  (await dev.records()).circulars as unknown as StoredCircular[];
/**
 * `index` counts within the rows whose `verifyStatus` is 2, not within the whole table, so 3 means
 * the fourth such row. Past the end the result is `undefined` despite the type, and reading its
 * `id` throws.
 */
const approvedProduct = async (dev: DevControl, index = 0) =>
  ((await dev.records()).vendorProducts as unknown as StoredProduct[]).filter(
    (row) => row.verifyStatus === 2,
  )[index];
/**
 * Keeps the order of the request log. Callers take `at(-1)` as the newest list request, or compare
 * the whole array when the number of requests matters too.
 */
const listBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor_List')).map((entry) => entry.body);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Returns once the table is visible, so the caller's next step doesn't act on a page that is still
 * loading. `name: undefined` sets no filter on the name; because the assertion is strict, a second
 * table on the page would fail it.
 */
async function openList(page: Page) {
  await page.goto('/Vendor/Circular/');
  await expect(page.getByRole('table', { name: undefined })).toBeVisible();
}

/**
 * Searches from the page and not from one dialog, so the same helper serves the editor and the
 * trial dialog. The searchbox's name is built from the group's label, so both must change
 * together. `row` matches as a substring, and the click waits for the result to appear but fails
 * if two buttons in the picker match; `search` has to narrow the results enough.
 */
async function pickFromList(page: Page, label: string, search: string, row: string) {
  const picker = page.getByRole('group', { name: label });
  await picker.getByRole('searchbox', { name: `جستوجوی ${label}` }).fill(search);
  await picker.getByRole('button', { name: row }).click();
}

test('the list: first body, a title then a status filter, spaces and clearing send none; fits a phone', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  await expect(page.getByRole('region', { name: 'خلاصه فهرست' })).toContainText('۳۰');
  // Comparing the whole array proves two things at once: the body of the first request, and that
  // opening the page sent one request and not two. Polling allows for the request reaching the log
  // late.
  await expect
    .poll(() => listBodies(dev))
    .toEqual([{ pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] }]);
  // The spaces around the word are typed on purpose: the expected filter below holds the word
  // without them.
  await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill(' تخفیف ');
  await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
  await page.getByRole('combobox', { name: 'وضعیت' }).selectOption('2');
  // The title is applied by the button and the status by the selection alone, so two requests may
  // be logged here. Polling the last one waits for the body that carries both filters. The status
  // value travels as the string '2', not as a number.
  await expect
    .poll(async () => (await listBodies(dev)).at(-1))
    .toEqual({
      pageNumber: 1,
      pageSize: 10,
      filters: [
        { field: 'Title', operator: 9, value: 'تخفیف' },
        { field: 'ActiveStatus', operator: 3, value: '2' },
      ],
      scopesFilter: [],
    });
  await page.getByRole('button', { name: 'پاککردن فیلترها' }).click();
  // Three spaces trim to nothing, and the body must then have no Title filter, as opposed to one
  // with an empty value. The expected body is the same as that of the first load.
  await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill('   ');
  await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
  await expect
    .poll(async () => (await listBodies(dev)).at(-1))
    .toEqual({ pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] });
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  // With 30 circulars and a page size of 10 there are three pages, so a change in the seeded
  // number breaks this text as well as the summary above.
  await expect(page.getByText('صفحه ۲ از ۳')).toBeVisible();
  await expectAccessibleAndFitting(page, 'circular list');
  // Resizes the page that is already open, so the second check covers the layout adapting in
  // place, without a new load.
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessibleAndFitting(page, 'circular list on a phone');
});

test('a discount started from a product is saved once with Latin digits and activated from the saved dialog', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  const product = await approvedProduct(dev, 3);
  // The product arrives through the query string alone; nothing in the dialog picks it. Its id
  // must come back as `scopeId` in the saved rule.
  await page.goto(`/Vendor/Circular/Manage?VendorProductId=${product.id}`);
  const editor = dialog(page, 'بخشنامه جدید');
  await editor.getByRole('textbox', { name: 'عنوان بخشنامه' }).fill('تخفیف ویژه پاییز');
  await editor.getByRole('combobox', { name: 'نوع بخشنامه' }).selectOption('discount');
  // The product start survives the first choice of a type.
  await expect(editor.getByRole('group', { name: 'کالای خرید' })).toContainText(product.productTitle);
  await editor.getByRole('combobox', { name: 'شرط خرید' }).selectOption('quantity');
  // The threshold and the percentage are typed with Persian digits, the latter with the Persian
  // decimal separator. They leave in different types: '۱۵' becomes the string '15', while '۱۲٫۵'
  // becomes the number 12.5.
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('۱۵');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('all');
  await editor.getByRole('textbox', { name: 'درصد تخفیف' }).fill('۱۲٫۵');
  await expect(editor.getByRole('definition').filter({ hasText: 'تخفیف درصدی' })).toBeVisible();
  await expectAccessibleAndFitting(page, 'simple circular dialog');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();

  const saved = dialog(page, 'بخشنامه با موفقیت ثبت شد');
  await expect(saved).toBeVisible();
  // The address is already that of the list while the saved dialog is still open, so the dialog
  // doesn't depend on the editor's route.
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [request] = await dev.requestsTo('/Circular/Vendor/SimpleSave');
  // `toMatchObject` tolerates further fields in the body, but the ones given must match, and
  // `null` here means present and null. `quantityUnit` was never chosen in the dialog: a product
  // rule by quantity gets 'package' by itself. `activeStatus` is 2 because a save stores the
  // circular inactive and activation is a separate step.
  expect(request.body).toMatchObject({
    id: null,
    title: 'تخفیف ویژه پاییز',
    description: '',
    stopDate: null,
    activeStatus: 2,
    rule: {
      version: 2,
      type: 'discount',
      scope: 'product',
      scopeId: product.id,
      condition: 'quantity',
      threshold: '15',
      quantityUnit: 'package',
      audience: 'all',
      audienceId: null,
      discountPercent: 12.5,
    },
  });
  // Checked before the activation click, so it counts what the one click on save produced.
  expect(await dev.requestsTo('/Circular/Vendor/SimpleSave')).toHaveLength(1);
  await saved.getByRole('button', { name: 'بله، فعال شود' }).click();
  await expect(page.getByText('بخشنامه با موفقیت فعال شد.')).toBeVisible();
  const stored = (await circularRecords(dev)).find((row) => row.title === 'تخفیف ویژه پاییز')!;
  expect(stored.activeStatus).toBe(1);
  // The saved dialog and the success message belong to the visit that made them. After a reload
  // neither may return, or the user would be asked again about a circular that is already active.
  // Waiting for the table first keeps the two hidden checks from passing on a page that is still
  // blank.
  await page.reload();
  await expect(page.getByRole('table')).toBeVisible();
  await expect(saved).toBeHidden();
  await expect(page.getByText('بخشنامه با موفقیت فعال شد.')).toBeHidden();
});

test('a refusal rule is titled by its sentence; "خیر" says it was stored inactive', async ({ page, dev }) => {
  await signInToFrame(page);
  await openList(page);
  await page.getByRole('button', { name: 'شرایط عدم پذیرش سفارش' }).click();
  const editor = dialog(page, 'شرایط عدم پذیرش سفارش');
  // The first of three saves that the form itself turns down. Each one corrects the previous
  // mistake and leaves the next, so each alert can be tied to one cause: no condition, then a
  // threshold of 0, then a reason made of spaces.
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(editor.getByRole('alert')).toHaveText('شرط عدم پذیرش را انتخاب کنید.');
  // The option's value packs two fields. 'amount:less' is split into `condition: 'amount'` and
  // `comparison: 'less'` in the saved rule.
  await editor.getByRole('combobox', { name: 'شرط رد فاکتور' }).selectOption('amount:less');
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('0');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(editor.getByRole('alert')).toHaveText('مقدار شرط را بهصورت عدد صحیحِ بیشتر از صفر وارد کنید.');
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('۵۰۰۰۰۰');
  await editor.getByRole('combobox', { name: 'مشتریان مشمول' }).selectOption('all');
  await editor.getByRole('textbox', { name: 'پیام دلیل رد' }).fill('   ');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(editor.getByRole('alert')).toHaveText('دلیل رد را بنویسید؛ حداکثر ۵۰۰ نویسه.');
  // Has to stand before the valid save below, since the log is cumulative. Zero entries show that
  // the three refusals above came from the page and not from the service.
  expect(await dev.requestsTo('/Circular/Vendor/SimpleSave')).toHaveLength(0);
  // The markup has to reach the service exactly as typed, neither stripped nor escaped. The
  // Persian digits in this text stay as they are too, whereas those of the threshold are converted
  // to '500000'.
  await editor.getByRole('textbox', { name: 'پیام دلیل رد' }).fill('<b>حداقل سفارش</b> ۵۰۰ هزار ریال');
  await page.setViewportSize({ width: 360, height: 740 });
  await expectAccessibleAndFitting(page, 'refusal dialog on a phone');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  const saved = dialog(page, 'بخشنامه با موفقیت ثبت شد');
  // No title was typed: it is composed from the condition, the comparison and the amount. The
  // sentence keeps Persian digits even though the threshold in the same body has Latin ones.
  await expect(saved).toContainText('عدم پذیرش: مبلغ فاکتور کمتر از ۵۰۰۰۰۰ ریال');
  const [request] = await dev.requestsTo('/Circular/Vendor/SimpleSave');
  expect(request.body).toMatchObject({
    title: 'عدم پذیرش: مبلغ فاکتور کمتر از ۵۰۰۰۰۰ ریال',
    rule: {
      version: 2,
      type: 'reject',
      scope: 'invoice',
      condition: 'amount',
      comparison: 'less',
      threshold: '500000',
      quantityUnit: 'part',
      rejectionReason: '<b>حداقل سفارش</b> ۵۰۰ هزار ریال',
    },
  });
  await saved.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByText('بخشنامه غیرفعال ثبت شد.')).toBeVisible();
});

test('store types are chosen, saved with every option and read back; the query id is checked', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  const [first] = await circularRecords(dev);
  // The parameter is spelled `circularId` here and `CircularId` on the second visit below, so the
  // test covers both spellings of the address.
  await page.goto(`/Vendor/Circular/StoreTypes?circularId=${first.id}`);
  const box = dialog(page, 'مدیریت نمایش بخشنامه');
  // A pattern is used because the number of groups already chosen depends on the stored circular;
  // the total of five is what matters. Clearing everything next gives a known start, so that one
  // tick must read as 1 of 5.
  await expect(box.getByText(/از ۵ گروه/)).toBeVisible();
  await box.getByRole('button', { name: 'پاککردن همه' }).click();
  await box.getByRole('checkbox', { name: 'هایپرمارکت' }).check();
  await expect(box.getByText('۱ از ۵ گروه')).toBeVisible();
  await expectAccessibleAndFitting(page, 'store types dialog');
  await box.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  await expect(page.getByText('گروههای مجاز با موفقیت ذخیره شدند.')).toBeVisible();
  const [save] = await dev.requestsTo('/Circular/Vendor/StoreTypeSave');
  // The save lists the full set and not just the ticked group. With one box checked, type 2 has
  // `isDisplay: true`, and types 1, 3, 4 and 5 are sent with `false`. `toEqual` would reject a
  // missing type or an added field.
  expect(save.body).toEqual({
    circularId: first.id,
    storeTypes: [1, 2, 3, 4, 5].map((storeType) => ({ storeType, isDisplay: storeType === 2 })),
  });
  // A fresh navigation drops the state of the page, so the count and the tick come from what was
  // stored.
  await page.goto(`/Vendor/Circular/StoreTypes?CircularId=${first.id}`);
  await expect(box.getByText('۱ از ۵ گروه')).toBeVisible();
  await expect(box.getByRole('checkbox', { name: 'هایپرمارکت' })).toBeChecked();
  await page.goto('/Vendor/Circular/StoreTypes?CircularId=abc');
  await expect(page.getByText('شناسه بخشنامه معتبر نیست')).toBeVisible();
});

test('a copy is stored as a second circular; deactivate and delete go through their confirmations', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  // The source must be active, because the test later deactivates it and expects its status to go
  // from 1 to 2. If no seeded row fits all three conditions, the `!` hides that from the compiler
  // and the next line throws.
  const source = (await circularRecords(dev)).find(
    (row) => row.condition.simpleRule?.type === 'discount' && row.activeStatus === 1 && !row.isUsed,
  )!;
  await page.goto(`/Vendor/Circular/Manage?CopyFromId=${source.id}`);
  const editor = dialog(page, 'بخشنامه جدید');
  await expect(editor.getByRole('textbox', { name: 'عنوان بخشنامه' })).toHaveValue(`کپی ${source.title}`);
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await dialog(page, 'بخشنامه با موفقیت ثبت شد').getByRole('button', { name: 'خیر' }).click();
  // One match shows that the save ran once, and the differing id shows that it created a new
  // record and left the source in place.
  const copies = (await circularRecords(dev)).filter((row) => row.title === `کپی ${source.title}`);
  expect(copies).toHaveLength(1);
  expect(copies[0].id).not.toBe(source.id);

  // The copy's title contains the source's, so the search may list both. The row buttons are told
  // apart by their full names: the copy has its prefix between the action and the title, and
  // `exact` also rules out longer titles that begin with the same words.
  await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill(source.title);
  await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
  await page.getByRole('button', { name: `غیرفعالسازی ${source.title}`, exact: true }).click();
  await page.getByRole('button', { name: 'بله، غیرفعال شود' }).click();
  await expect(page.getByText('بخشنامه با موفقیت غیرفعال شد.')).toBeVisible();
  expect((await circularRecords(dev)).find((row) => row.id === source.id)!.activeStatus).toBe(2);
  await page.getByRole('button', { name: `حذف ${source.title}`, exact: true }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  await expect(page.getByText('بخشنامه با موفقیت حذف شد.')).toBeVisible();
  expect((await circularRecords(dev)).some((row) => row.id === source.id)).toBe(false);
});

test('uncertain saves lock the dialog and send nothing again; a refused save may be corrected', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  // Fills a refusal rule in a dialog that the caller has already opened. 'quantity:always' needs
  // no threshold, so a reason and an audience complete the form.
  const fillRefusal = async () => {
    const editor = dialog(page, 'شرایط عدم پذیرش سفارش');
    await editor.getByRole('combobox', { name: 'شرط رد فاکتور' }).selectOption('quantity:always');
    await editor.getByRole('combobox', { name: 'مشتریان مشمول' }).selectOption('all');
    await editor.getByRole('textbox', { name: 'پیام دلیل رد' }).fill('تعطیل هستیم');
    return editor;
  };
  const before = (await circularRecords(dev)).length;
  // Must be armed before the save. The fault stores the circular and then answers 500, which is
  // why the count below rises by one although the page never hears of success. Sending again would
  // create a duplicate, hence the locked save button and the way to the list that stays open.
  await dev.failNext('/Circular/Vendor/SimpleSave', 'commit-then-500');
  await page.goto('/Vendor/Circular/Manage?Reject=1');
  let editor = await fillRefusal();
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(
    editor.getByText('نتیجهٔ ذخیره نامشخص است؛ پیش از تلاش دوباره فهرست را بررسی کنید.'),
  ).toBeVisible();
  await expect(editor.getByRole('button', { name: 'ذخیره', exact: true })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'بررسی فهرست' })).toBeEnabled();
  // The log is cumulative over the test, so a count of one is valid here and would not be after
  // the saves further down.
  expect(await dev.requestsTo('/Circular/Vendor/SimpleSave')).toHaveLength(1);
  expect(await circularRecords(dev)).toHaveLength(before + 1);

  // Prepares a save reply whose id is 0, which the page can't accept as proof of a stored
  // circular. It treats this like the 500 above and calls the result uncertain. The header ties
  // the setting to the namespace of this test.
  await page.request.post('/api/__dev/circular/save-reply', {
    data: { id: 0 },
    headers: { 'X-Dev-Ns': dev.namespace },
  });
  await page.goto('/Vendor/Circular/Manage?Reject=1&x=1');
  editor = await fillRefusal();
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  // `first()` is needed as the dialog may hold more than one alert at this point, and a strict
  // locator would fail on two.
  await expect(editor.getByRole('alert').first()).toHaveText('نتیجهٔ ذخیره قابل تأیید نیست.');
  await expect(
    editor.getByText('نتیجهٔ ذخیره نامشخص است؛ پیش از تلاش دوباره فهرست را بررسی کنید.'),
  ).toBeVisible();

  // A plain refusal, in contrast to the two uncertain results: the service has answered that
  // nothing was accepted, so the save button stays usable. The fault covers one request, so the
  // second click on the same form succeeds.
  await dev.failNext('/Circular/Vendor/SimpleSave', 'envelope0');
  await page.goto('/Vendor/Circular/Manage?Reject=1&x=2');
  editor = await fillRefusal();
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(editor.getByRole('alert')).toBeVisible();
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(dialog(page, 'بخشنامه با موفقیت ثبت شد')).toBeVisible();

  // The same uncertainty for activation, which is a request of its own. The button that would
  // repeat it is disabled, while the other answer still closes the dialog.
  await dev.failNext('/Circular/Vendor/ActiveStatusSet', 'commit-then-500');
  const saved = dialog(page, 'بخشنامه با موفقیت ثبت شد');
  await saved.getByRole('button', { name: 'بله، فعال شود' }).click();
  await expect(saved.getByText(/نتیجهٔ فعالسازی مشخص نیست/)).toBeVisible();
  await expect(saved.getByRole('button', { name: 'بله، فعال شود' })).toBeDisabled();
  await saved.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByText('بخشنامه غیرفعال ثبت شد.')).toBeVisible();
});

test('a simple circular without a title is refused; Escape asks first only with changes', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Manage');
  const editor = dialog(page, 'بخشنامه جدید');
  // The key goes to whatever has the focus. Waiting for the close button to be focused makes sure
  // that the dialog is there to receive Escape.
  await expect(editor.getByRole('button', { name: 'بستن دیالوگ' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  await page.goto('/Vendor/Circular/Manage');
  // Fills in everything the rule needs except the title, so the alert can't stem from another
  // field. The same entries then count as changes, which is why Escape now asks first, while the
  // untouched dialog above closed at once.
  await editor.getByRole('combobox', { name: 'نوع بخشنامه' }).selectOption('score');
  await editor.getByRole('combobox', { name: 'دامنهٔ خرید' }).selectOption('invoice');
  await editor.getByRole('combobox', { name: 'شرط خرید' }).selectOption('amount');
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('1000000');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('all');
  await editor.getByRole('textbox', { name: 'تعداد امتیاز' }).fill('5');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(editor.getByRole('alert')).toHaveText('عنوان و بازهٔ اجرای معتبر وارد کنید.');
  expect(await dev.requestsTo('/Circular/Vendor/SimpleSave')).toHaveLength(0);
  await page.keyboard.press('Escape');
  await expect(editor.getByText('تغییرات ثبت نشدهاند. از فرم خارج میشوید؟')).toBeVisible();
  await editor.getByRole('button', { name: 'ادامه ویرایش' }).click();
  await expect(editor).toBeVisible();
});

test('Step2 opens each circular in its own editor; a product of another id is refused', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  const rows = await circularRecords(dev);
  // One circular for each editor. The `!== 'reject'` test matters, because a refusal rule also has
  // a `simpleRule` and would otherwise pass as a simple circular.
  const simple = rows.find((row) => row.condition.simpleRule && row.condition.simpleRule.type !== 'reject')!;
  const refusal = rows.find((row) => row.condition.simpleRule?.type === 'reject')!;
  const advanced = rows.find((row) => !row.condition.simpleRule)!;
  await page.goto(`/Vendor/Circular/Step2?CircularId=${simple.id}`);
  await expect(dialog(page, 'ویرایش بخشنامه')).toBeVisible();
  await page.goto(`/Vendor/Circular/Step2?CircularId=${refusal.id}`);
  await expect(dialog(page, 'شرایط عدم پذیرش سفارش')).toBeVisible();
  await page.goto(`/Vendor/Circular/Step2?CircularId=${advanced.id}`);
  await expect(page.getByRole('heading', { name: `ویرایش بخشنامه ${advanced.title}` })).toBeVisible();
  // The advanced circular is edited on a page of its own, so the absence of a dialog is part of
  // the check.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const product = await approvedProduct(dev);
  // Must be registered before the navigation that triggers the request. The reply is successful in
  // form but carries an id one higher than the one asked for, so the message below can only come
  // from the page comparing the two ids.
  await page.route('**/api/VendorProduct/Vendor/Info', (route) =>
    route.fulfill({
      json: { Status: 1, Message: '', Errors: [], Data: { Id: product.id + 1, ProductTitle: 'دیگر' } },
    }),
  );
  await page.goto(`/Vendor/Circular/Manage?VendorProductId=${product.id}`);
  await expect(page.getByText('کالای خرید معتبر نیست.')).toBeVisible();
});

test('a viewer sees only test and detail; limited cannot reach the list', async ({ page }) => {
  await signInToFrame(page, 'viewer');
  await openList(page);
  await expect(page.getByRole('button', { name: 'بخشنامه جدید' })).toHaveCount(0);
  // Row 0 is the header. The exact count of three buttons keeps any edit, copy or delete action
  // from appearing for this role unnoticed.
  const firstRow = page.getByRole('row').nth(1);
  await expect(firstRow.getByRole('button')).toHaveCount(3);
  await expect(firstRow.getByRole('button', { name: /^آزمایش / })).toBeVisible();
  await expect(firstRow.getByRole('button', { name: /^مشاهده / })).toBeVisible();
  await page.goto('/Identity/Login');
  // `sessionStorage` belongs to the origin, so the page must be on the application when it is
  // cleared. This removes the viewer's stored session before the second role signs in within the
  // same tab.
  await page.evaluate(() => sessionStorage.clear());
  await signInToFrame(page, 'limited');
  // `openList` can't be used for this role: it waits for a table, and here a refusal takes the
  // table's place.
  await page.goto('/Vendor/Circular/');
  await expect(page.getByText('دسترسی به این بخش مجاز نیست')).toBeVisible();
});

test('in place: a category three levels deep, customers, grades and store types picked in the simple dialog', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Manage');
  const editor = dialog(page, 'بخشنامه جدید');
  await editor.getByRole('textbox', { name: 'عنوان بخشنامه' }).fill('برنج ایرانی برای طلایی');
  await editor.getByRole('combobox', { name: 'نوع بخشنامه' }).selectOption('discount');
  await editor.getByRole('combobox', { name: 'دامنهٔ خرید' }).selectOption('category');
  // The tree is opened one level at a time, as a subcategory's button can be reached only after
  // its parent has been expanded. The category finally picked is the one expected as `scopeId`
  // 1100.
  await editor.getByRole('button', { name: 'نمایش زیردستههای مواد غذایی' }).click();
  await editor.getByRole('button', { name: 'نمایش زیردستههای خواربار' }).click();
  await editor.getByRole('button', { name: 'نمایش زیردستههای برنج' }).click();
  await editor.getByRole('button', { name: 'برنج ایرانی' }).click();
  await expect(editor.getByRole('group', { name: 'دستهبندی کالا' })).toContainText(
    'این دسته و تمام زیرمجموعههای آن',
  );
  await editor.getByRole('combobox', { name: 'شرط خرید' }).selectOption('amount');
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('2000000');
  // The audience is switched twice after a choice was made. The saved body must hold the grade
  // alone, with `audienceId` 1, so a customer or category picked earlier may not linger.
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('customer');
  await pickFromList(page, 'مشتری', 'آفتاب', 'هایپرمارکت آفتاب');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('category');
  await pickFromList(page, 'دستهبندی مشتریان', 'هایپر', 'هایپرمارکت');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('grade');
  await pickFromList(page, 'گرید مشتریان', 'طلا', 'طلایی');
  await editor.getByRole('textbox', { name: 'درصد تخفیف' }).fill('5');
  await editor.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(dialog(page, 'بخشنامه با موفقیت ثبت شد')).toBeVisible();
  const [request] = await dev.requestsTo('/Circular/Vendor/SimpleSave');
  expect(request.body).toMatchObject({
    rule: {
      scope: 'category',
      scopeId: 1100,
      condition: 'amount',
      quantityUnit: 'part',
      audience: 'grade',
      audienceId: 1,
    },
  });
});

test('in place: stored circulars reviewed; a saved discount and an unsaved rule tested; an advanced one previewed', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await openList(page);
  const rows = await circularRecords(dev);
  // Chosen by its threshold of '5' because the trial further down buys 6 units, which has to
  // satisfy the condition.
  const discount = rows.find((row) => row.condition.simpleRule?.threshold === '5')!;
  const refusal = rows.find((row) => row.condition.simpleRule?.type === 'reject')!;
  const advanced = rows.find((row) => !row.condition.simpleRule && row.title.includes('پلکانی'))!;
  // Two rows are the header and one match. Waiting for that count holds the caller back until the
  // old rows are gone, and it requires a title that finds a single circular.
  const search = async (title: string) => {
    await page.getByRole('searchbox', { name: 'جستوجوی عنوان' }).fill(title);
    await page.getByRole('button', { name: 'جستوجو', exact: true }).click();
    await expect(page.getByRole('row')).toHaveCount(2);
  };
  await search(refusal.title);
  await page.getByRole('button', { name: `مشاهده ${refusal.title}` }).click();
  const detail = dialog(page, 'جزئیات بخشنامه');
  await expect(detail.getByRole('heading', { name: 'شرایط عدم پذیرش سفارش' })).toBeVisible();
  await detail.getByRole('button', { name: 'بستن جزئیات' }).click();
  await search(advanced.title);
  await page.getByRole('button', { name: `مشاهده ${advanced.title}` }).click();
  await expect(detail.getByRole('heading', { name: 'مشخصات بخشنامه' })).toBeVisible();
  await expect(detail.getByText('نرخ پله نهایی برای کل خرید')).toBeVisible();
  await expectAccessibleAndFitting(page, 'detail dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: `آزمایش ${advanced.title}` }).click();
  const trial = dialog(page, 'آزمایش بخشنامه');
  const preview = trial.getByRole('region', { name: 'پیشنمایش واقعی پیشنهاد' });
  await preview.getByRole('combobox', { name: 'سبد نمونه مشتری' }).selectOption({ index: 1 });
  await preview.getByRole('button', { name: 'محاسبه نتیجه واقعی' }).click();
  await expect(preview.getByText('مبلغ قابل پرداخت با مجموع قواعد فعال')).toBeVisible();
  await trial.getByRole('button', { name: 'بستن آزمایش' }).click();

  await search(discount.title);
  await page.getByRole('button', { name: `مشاهده ${discount.title}` }).click();
  await expect(detail.getByText('تخفیف درصدی')).toBeVisible();
  await detail.getByRole('button', { name: 'بستن', exact: true }).click();
  await page.getByRole('button', { name: `آزمایش ${discount.title}` }).click();
  const productTitle = String(discount.condition.simpleRule!.scopeTitle);
  await pickFromList(page, 'کالای نمونه 1', productTitle.split(' ')[0], productTitle);
  // Six units at 1000 make 6000. The stored discount takes 10 percent, which is 600, and leaves
  // 5400; the three amounts are checked in that order.
  await trial.getByRole('textbox', { name: 'تعداد نمونه 1' }).fill('6');
  await trial.getByRole('textbox', { name: 'قیمت نمونه 1' }).fill('1000');
  await trial.getByRole('button', { name: 'محاسبهٔ آزمایش' }).click();
  await expect(trial.getByRole('heading', { name: 'بخشنامه روی این خرید اعمال میشود' })).toBeVisible();
  await expect(trial.getByText('۶٬۰۰۰ ریال')).toBeVisible();
  await expect(trial.getByText('۶۰۰ ریال')).toBeVisible();
  await expect(trial.getByText('۵٬۴۰۰ ریال')).toBeVisible();
  await expectAccessibleAndFitting(page, 'test dialog');
  await trial.getByRole('button', { name: 'بازگشت' }).click();

  await page.goto('/Vendor/Circular/Manage');
  const editor = dialog(page, 'بخشنامه جدید');
  await editor.getByRole('combobox', { name: 'نوع بخشنامه' }).selectOption('discount');
  await editor.getByRole('combobox', { name: 'دامنهٔ خرید' }).selectOption('invoice');
  await editor.getByRole('combobox', { name: 'شرط خرید' }).selectOption('quantity');
  await editor.getByRole('combobox', { name: 'مبنای تعداد' }).selectOption('part');
  await editor.getByRole('textbox', { name: 'مقدار شرط' }).fill('2');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('all');
  await editor.getByRole('textbox', { name: 'درصد تخفیف' }).fill('10');
  await editor.getByRole('button', { name: 'آزمایش بخشنامه' }).click();
  await pickFromList(page, 'کالای نمونه 1', productTitle.split(' ')[0], productTitle);
  // Three parts pass the threshold of 2, and 3 × 2000 = 6000, of which 10 percent is again 600.
  // The rule exists only in the open editor at this point.
  await trial.getByRole('textbox', { name: 'تعداد نمونه 1' }).fill('3');
  await trial.getByRole('textbox', { name: 'قیمت نمونه 1' }).fill('2000');
  await trial.getByRole('button', { name: 'محاسبهٔ آزمایش' }).click();
  await expect(trial.getByText('۶۰۰ ریال')).toBeVisible();
  await trial.getByRole('button', { name: 'بازگشت' }).click();
  await expect(editor).toBeVisible();
  // `at(-1)` takes the latest trial, whatever earlier ones were logged. The null id with a full
  // rule shows that the unsaved form is sent as a draft, so testing it doesn't need a save first.
  expect((await dev.requestsTo('/Circular/Vendor/Test')).at(-1)!.body).toMatchObject({
    draft: { id: null, rule: { type: 'discount', scope: 'invoice' } },
  });
});

test('on a phone the tier fields of a tiered rule keep a usable width', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Manage');
  const editor = dialog(page, 'بخشنامه جدید');
  await editor.getByRole('combobox', { name: 'نوع بخشنامه' }).selectOption('tiered');
  await editor.getByRole('combobox', { name: 'دامنهٔ خرید' }).selectOption('invoice');
  await editor.getByRole('combobox', { name: 'شرط خرید' }).selectOption('quantity');
  await editor.getByRole('combobox', { name: 'هدف' }).selectOption('all');
  // Both tiers are present as soon as the type is chosen. The name is passed to `expect` so that a
  // failure tells which field is too narrow. `boundingBox` gives null for an element that isn't
  // visible, and the `!` then makes the test throw.
  for (const name of ['حد خرید پله 1', 'درصد پله 1', 'حد خرید پله 2', 'درصد پله 2']) {
    const box = await editor.getByRole('textbox', { name, exact: true }).boundingBox();
    expect(box!.width, name).toBeGreaterThan(110);
  }
  await expectAccessibleAndFitting(page, 'tier fields on a phone');
});

test('on a phone each circular of the list shows its title and every action without sideways scrolling', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToFrame(page);
  await openList(page);
  const firstRow = page.getByRole('row').nth(1);
  const title = await firstRow.getByRole('button').first().boundingBox();
  expect(title!.width).toBeGreaterThan(150);
  // `all()` doesn't wait for elements; it takes those present now, which works because the row has
  // already been measured above. A button must start at 0 or later and end by 360: one at x = 300
  // with a width of 80 would end at 380 and fail.
  for (const button of await firstRow.getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  }
  await expectAccessibleAndFitting(page, 'circular cards on a phone');
});
