/*
 * Tests the customer list, the grade pages and the grades given to a store, comparing the page
 * with the requests and records exposed by `dev`. Grades are created through the form by
 * `newGrade`, which starts from the list and ends there, so it can be repeated to fill pages. Row
 * counts include the table's header, and several depend on the seeded grades, so new seed data
 * shifts them. Delays and failures have to be armed before the input that sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

interface GradeRecord {
  id: number;
  title: string;
}
interface StoreGradeRecord {
  id: number;
  storeId: number;
  gradeId: number;
}

/**
 * Both readers cast the stored rows through `unknown`, so the field names are checked by the tests
 * as they run and not by the compiler.
 */
const gradeRecords = async (dev: DevControl) => (await dev.records()).grades as unknown as GradeRecord[];
const storeGradeRecords = async (dev: DevControl) =>
  (await dev.records()).storeGrades as unknown as StoreGradeRecord[];

/**
 * The first test relies on this store having no grades at the start: it expects the empty message
 * first and exactly one link after the assignment.
 */
const STORE = { id: 504, title: 'بقالی حاج رضا' };

const gradeDialog = (page: Page) => page.getByRole('dialog', { name: 'اطلاعات رتبه' });
/**
 * Counts the header too, so a full page of 10 grades gives 11 and a single grade gives 2.
 */
const gradeRows = (page: Page) => page.getByRole('table').getByRole('row');

/**
 * Needs a page that shows the link for a new grade. The wait for the list's address at the end
 * means that the save has been accepted before the caller reads records or starts the next grade.
 */
async function newGrade(page: Page, title: string) {
  await page.getByRole('link', { name: 'ثبت رتبه جدید' }).click();
  await gradeDialog(page).getByRole('textbox', { name: 'عنوان *' }).fill(title);
  await gradeDialog(page).getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Grade\/$/);
}

test('a grade is defined, renamed, given to a store from its grades page and taken away again', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Grade/');
  await expect(gradeRows(page)).toHaveCount(11);
  // Typed with spaces on both sides; the lookup on the next line finds the record by its trimmed
  // title.
  await newGrade(page, '  همکار ویژه  ');
  const created = (await gradeRecords(dev)).find((row) => row.title === 'همکار ویژه')!;
  expect(created).toBeDefined();

  await page.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' }).fill('همکار');
  await expect(gradeRows(page)).toHaveCount(2);
  await page.getByRole('link', { name: 'ویرایش همکار ویژه' }).click();
  // The question mark is escaped twice, once for the template string and once for the pattern;
  // otherwise it would make the preceding letter optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`/Vendor/Grade/Manage\\?Id=${created.id}$`));
  const field = gradeDialog(page).getByRole('textbox', { name: 'عنوان *' });
  await expect(field).toHaveValue('همکار ویژه');
  await expect(field).toBeFocused();
  await field.fill('همکار ممتاز');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/Vendor\/Grade\/$/);
  // Back on the list: page 1, an empty search; the new grade stands last, on page 2.
  await expect(page.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' })).toHaveValue('');
  await page.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(page.getByRole('cell', { name: 'همکار ممتاز', exact: true })).toBeVisible();
  expect((await gradeRecords(dev)).find((row) => row.id === created.id)?.title).toBe('همکار ممتاز');

  // From the customer list to the store's grades, the title carried in the link.
  await page.goto('/Vendor/Store');
  await page.getByRole('searchbox', { name: 'جستوجو در عنوان مشتریها' }).fill(STORE.title);
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(2);
  await page.getByRole('link', { name: 'درجهها' }).click();
  await expect(page.getByText(`مشتری: ${STORE.title}`)).toBeVisible();
  await expect(page.getByText('رتبهای برای این مشتری ثبت نشده است.')).toBeVisible();
  await page.getByRole('button', { name: 'ثبت درجه جدید' }).click();
  // The locator is resolved anew at each use, so it also serves the second opening of the dialog
  // further down.
  const assign = page.getByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
  await assign.getByRole('combobox', { name: 'انتخاب رتبه *' }).selectOption({ label: 'همکار ممتاز' });
  await assign.getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(assign).toHaveCount(0);
  await expect(page.getByRole('cell', { name: 'همکار ممتاز', exact: true })).toBeVisible();
  const given = (await storeGradeRecords(dev)).filter((row) => row.storeId === STORE.id);
  // Compares the whole list, so a second link for the same store would fail. The id is assigned by
  // the service, hence any number is accepted.
  expect(given).toEqual([{ id: expect.any(Number), storeId: STORE.id, gradeId: created.id }]);

  // The same grade again is the service's to refuse.
  await page.getByRole('button', { name: 'ثبت درجه جدید' }).click();
  await assign.getByRole('combobox', { name: 'انتخاب رتبه *' }).selectOption({ label: 'همکار ممتاز' });
  await assign.getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(assign.getByText('رتبه «همکار ممتاز» از پیش به این فروشگاه داده شده است.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(assign).toHaveCount(0);

  await page.getByRole('button', { name: 'حذف رتبه همکار ممتاز' }).click();
  await page
    .getByRole('alertdialog', { name: 'حذف رتبه مشتری' })
    .getByRole('button', { name: 'بله، حذف شود' })
    .click();
  await expect(page.getByText('رتبه از فروشگاه برداشته شد.')).toBeVisible();
  await expect(page.getByText('رتبهای برای این مشتری ثبت نشده است.')).toBeVisible();
  expect((await storeGradeRecords(dev)).filter((row) => row.storeId === STORE.id)).toEqual([]);
  // The delete request sends the bare id of the link between store and grade, not an object and
  // not the id of the grade.
  const [removal] = await dev.requestsTo('/StoreGrade/Vendor/Delete');
  expect(removal.body).toBe(given[0].id);
});

test('a slow reply to an older customer search never replaces the newer one', async ({ page, dev }) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Store');
  await expect(page.getByText('۲۰۰ مشتری')).toBeVisible();
  // The delay applies to the request with this query alone, so the next search is answered at once
  // and overtakes it. It must be set before the first `fill`.
  await dev.failNext('/Store/VendorCustomers', 'delay', { delayMs: 2500, match: { query: 'سوپر' } });
  const search = page.getByRole('searchbox', { name: 'جستوجو در عنوان مشتریها' });
  await search.fill('سوپر');
  await search.fill('هایپرمارکت آفتاب');
  const rows = page.getByRole('table').getByRole('row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('مریم احمدی');
  // Past the slow reply's arrival the newer rows still stand.
  await expect
    .poll(
      async () =>
        (await dev.requestsTo('/Store/VendorCustomers')).find(
          (entry) => entry.status !== undefined && (entry.body as { query: string }).query === 'سوپر',
        )?.status,
      { timeout: 6000 },
    )
    .toBe(200);
  await expect(rows).toHaveCount(2);
  await expect(page.getByText('۱ مشتری')).toBeVisible();
});

test('deleting the only grade of page 3 lands on page 2, and a search of spaces sends no filter', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Grade/');
  // Twelve grades exist beforehand, so nine more make 21: two pages of 10 and a third with one
  // row. Deleting that row leaves 20, and page 3 no longer exists.
  for (let index = 1; index <= 9; index += 1) await newGrade(page, `رتبه آزمایشی ${index}`);
  await expect(page.getByText('۲۱ رتبه').first()).toBeVisible();
  const pager = page.getByRole('navigation', { name: 'صفحهبندی' });
  await pager.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(pager.getByText('۲ از ۳')).toBeVisible();
  await pager.getByRole('button', { name: 'صفحه بعد' }).click();
  await expect(pager.getByText('۳ از ۳')).toBeVisible();
  await expect(gradeRows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'حذف رتبه آزمایشی 9' }).click();
  await page
    .getByRole('alertdialog', { name: 'حذف رتبه' })
    .getByRole('button', { name: 'بله، حذف شود' })
    .click();
  await expect(pager.getByText('۲ از ۲')).toBeVisible();
  // Eleven rows mean that page 2 was loaded again in full, not just that the pager's text changed.
  await expect(gradeRows(page)).toHaveCount(11);
  await expect(page.getByText('رتبه «رتبه آزمایشی 9» حذف شد.')).toBeVisible();
  expect((await gradeRecords(dev)).map((row) => row.title)).not.toContain('رتبه آزمایشی 9');

  // Empties the log so that the first entry afterwards belongs to the search with spaces. The
  // pager must show page 1 before the log is read, as that tells that the reply has arrived.
  await dev.clearRequests();
  await page.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' }).fill('   ');
  await expect(pager.getByText('۱ از ۲')).toBeVisible();
  const [sent] = await dev.requestsTo('/Grade/VendorList');
  expect(sent.body).toEqual({ pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] });
});

test('bad store ids and blank titles send nothing; a title with spaces around it is stored trimmed', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // Covers an id that is missing, zero or not a number. The page has to stop before asking for the
  // store's grades, which the empty request lists below confirm for these visits and the form
  // alike.
  for (const query of ['', '?StoreId=0', '?StoreId=abc']) {
    await page.goto(`/Vendor/Store/Grade${query}`);
    await expect(page.getByText('شناسه فروشگاه معتبر نیست.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ثبت درجه جدید' })).toBeDisabled();
  }
  // Here the id is missing while the title is present. The form can still be filled in, and the
  // refusal comes on submitting.
  await page.goto('/Vendor/Store/Grade/Manage?StoreTitle=x');
  const assign = page.getByRole('dialog', { name: 'ثبت رتبه جدید برای مشتری' });
  await assign.getByRole('combobox').selectOption({ label: 'طلایی' });
  await assign.getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(assign.getByText('شناسه فروشگاه معتبر نیست.')).toBeVisible();
  expect(await dev.requestsTo('/StoreGrade/Vendor/List')).toEqual([]);
  expect(await dev.requestsTo('/StoreGrade/Vendor/Save')).toEqual([]);

  await page.goto('/Vendor/Grade/Manage');
  const field = gradeDialog(page).getByRole('textbox', { name: 'عنوان *' });
  await field.fill('    ');
  await gradeDialog(page).getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(gradeDialog(page).getByText('عنوان رتبه الزامی است.')).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(await dev.requestsTo('/Grade/Save')).toEqual([]);
  await field.fill('  پرفروش  ');
  await gradeDialog(page).getByRole('button', { name: 'ثبت رتبه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Grade\/$/);
  const [saved] = await dev.requestsTo('/Grade/Save');
  // A new grade is sent with a null id, and the title is already trimmed in the request, so the
  // trimming doesn't rest on the service alone.
  expect(saved.body).toEqual({ id: null, title: 'پرفروش' });
  expect((await gradeRecords(dev)).at(-1)?.title).toBe('پرفروش');
});

test('a save carried out but answered 500 locks the form, and the service holds one grade', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  await page.goto('/Vendor/Grade/Manage');
  // The grade is stored, yet the answer is 500. The page can't tell whether it was saved and locks
  // the form, since a second attempt could create the same grade twice.
  await dev.failNext('/Grade/Save', 'commit-then-500');
  const field = gradeDialog(page).getByRole('textbox', { name: 'عنوان *' });
  await field.fill('مشتری شب');
  await field.press('Enter');
  await expect(gradeDialog(page).getByRole('alert')).toContainText('معلوم نیست رتبه ثبت شده باشد');
  await expect(field).toBeDisabled();
  await expect(gradeDialog(page).getByRole('button', { name: 'ثبت رتبه' })).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The click is attempted on the disabled button, and the count below must still be one.
  await gradeDialog(page).getByRole('button', { name: 'ثبت رتبه' }).click({ force: true });
  expect(await dev.requestsTo('/Grade/Save')).toHaveLength(1);
  expect((await gradeRecords(dev)).filter((row) => row.title === 'مشتری شب')).toHaveLength(1);
  await gradeDialog(page).getByRole('link', { name: 'بستن فرم' }).click();
  await page.getByRole('searchbox', { name: 'جستوجو در عنوان رتبهها' }).fill('مشتری شب');
  await expect(gradeRows(page)).toHaveCount(2);
});

// `as const` keeps each entry a fixed pair, so `device` and `viewport` get their own types when
// unpacked.
for (const [device, viewport] of [
  ['phone', { width: 360, height: 740 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test(`on a ${device} the customer and grade pages meet WCAG AA and fit the screen`, async ({ page }) => {
    // Five pages are loaded and checked in a single test, so it gets 90 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await signInToFrame(page);
    // Each path is paired with a function that finds the content marking the page as ready.
    // Without that wait the check could run on a page whose data hasn't arrived.
    for (const [path, ready] of [
      ['/Vendor/Grade/', () => page.getByRole('table')],
      ['/Vendor/Grade/Manage?Id=2', () => gradeDialog(page).getByRole('textbox')],
      ['/Vendor/Store', () => page.getByText('۲۰۰ مشتری')],
      ['/Vendor/Store/Grade?StoreId=501&StoreTitle=x', () => page.getByRole('table')],
      [
        '/Vendor/Store/Grade/Manage?StoreId=501&StoreTitle=x',
        () => page.getByRole('dialog').getByRole('combobox'),
      ],
    ] as const) {
      await page.goto(path);
      await expect(ready()).toBeVisible();
      await expectAccessibleAndFitting(page, `${device} ${path}`);
    }
  });
}
