/*
 * Drives the vendor offer studio through its page and compares what it shows with what the dev
 * service logged and stored. The tests build an offer in guided and custom mode, confirm a
 * refusal, edit a stored circular and press the controls at 360 px. Controls are mostly found by
 * their Persian accessible names, so a changed label breaks a test. The dev object gives the
 * service's records and logged requests and can force a failure. Seeding happens on first read, so
 * a test needing a stored product or circular must trigger that read after signing in and before
 * looking it up.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControl, type LoggedRequest } from './fixtures';
import { frameMenu, signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

/**
 * The circular as the service keeps it. It differs from SaveBody: id, title and activeStatus sit
 * at the top level here but under step1 there, and a store type's code is called type here and
 * storeType there.
 */
interface StoredCircular {
  id: number;
  title: string;
  activeStatus: number;
  condition: Record<string, unknown> & { factorItemConditions: Record<string, unknown>[] };
  action: Record<string, unknown> & { factorItemActions: Record<string, unknown>[] };
  storeTypes: { type: number; isDisplay: boolean }[];
}

/**
 * packageNumber is the count of units in one package, which turns a package goal into the unit
 * amount that is stored.
 */
interface Product {
  id: number;
  productTitle: string;
  packageNumber: number;
  verifyStatus: number;
}

/**
 * The cast is unchecked, so a wrong field surfaces as a failing assertion. Call this again after a
 * save; rows found earlier are a snapshot.
 */
const circulars = async (dev: DevControl) => (await dev.records()).circulars as unknown as StoredCircular[];
/**
 * Callers take the first body, which is enough because their tests expect a single save.
 */
const saveBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor/Save')).map((entry: LoggedRequest) => entry.body as SaveBody);

/**
 * What the studio sends. step1.id is null for a new offer and the circular's own id when a stored
 * one is edited.
 */
interface SaveBody {
  step1: { id: number | null; activeStatus: number; title: string };
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  storeTypes: { storeType: number; isDisplay: boolean }[];
}
const products = async (dev: DevControl) => (await dev.records()).vendorProducts as unknown as Product[];

/** An approved product with 12 units per package (its family is seeded by the first goods lookup of the page). */
async function approvedProduct(page: Page, dev: DevControl, verifyStatus = 2) {
  // Runs inside the page because the token lives in its sessionStorage, so the caller must have
  // signed in first. The reply is ignored.
  await page.evaluate(async () => {
    const token = sessionStorage.getItem('vendor_access_token');
    await fetch('/api/Circular/Vendor/Lookup?kind=product&query=&page=1&pageSize=1', {
      headers: { Authorization: `Bearer ${token}` },
    });
  });
  // Read after the lookup; before it, the seeded rows might not be there yet.
  const all = await products(dev);
  // Package size matters for status 2 alone, because the guided test counts on 12 units. With no
  // match the caller gets undefined despite the assertion and fails at its first property read.
  return all.find(
    (row) => row.verifyStatus === verifyStatus && (verifyStatus !== 2 || row.packageNumber === 12),
  )!;
}

/**
 * Searches by the full title, then clicks the result whose name matches exactly, so a longer title
 * containing this one is not taken. The final wait makes sure the choice has shown up before the
 * caller goes on.
 */
async function pickProduct(page: Page, label: string, product: Product) {
  const scope = page.locator('#offer-editor');
  await scope.getByRole('searchbox', { name: `جستوجوی ${label}` }).fill(product.productTitle);
  await scope.getByRole('button', { name: product.productTitle, exact: true }).click();
  await expect(scope.getByText(product.productTitle, { exact: true })).toBeVisible();
}

/**
 * Reaches the studio through the menu, so the link is checked as well; openCustomStudio goes by
 * address instead.
 */
async function openStudio(page: Page) {
  await signInToFrame(page);
  await frameMenu(page).getByRole('link', { name: 'بخشنامه ۲' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular2$/);
  await expect(page.getByRole('heading', { name: 'پیشنهادتان را بسازید.' })).toBeVisible();
}

/**
 * The same product or clause text can appear in the sentence, the receipt and the editor, so
 * assertions go through one of these three regions. Locators are resolved at each use and
 * therefore survive re-rendering.
 */
const canvas = (page: Page) => page.getByRole('region', { name: 'جمله قابل ویرایش پیشنهاد' });
const receipt = (page: Page) => page.getByRole('region', { name: 'خلاصه زنده پیشنهاد' });
const editor = (page: Page) => page.getByRole('region', { name: 'ویرایش بخش انتخابشده' });

test('studio, guided: a quantity goal with a product reads in the chips, more conditions keep its rules, and it is stored as the recipe', async ({
  page,
  dev,
}) => {
  await openStudio(page);
  const product = await approvedProduct(page, dev);
  // With nothing chosen, both chips read as questions and the benefit chip is already pressed, so
  // a recipe can be picked without selecting a chip first.
  await expect(canvas(page).getByRole('button', { name: 'چه خریدی انجام دهد؟' })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: 'چه چیزی دریافت کند؟' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(
    receipt(page).getByText(
      'هنوز پیشنهادی ننوشتهاید. مزیت مشتری را انتخاب کنید تا پیشنهادتان اینجا شکل بگیرد.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-empty.png', fullPage: true });

  // Picking the recipe moves the editor on to the purchase condition. The pattern is anchored at
  // the start alone, so the button's name may continue after the title.
  await editor(page)
    .getByRole('button', { name: /^تخفیف برای خرید بیشتر/ })
    .click();
  await expect(
    editor(page).getByRole('heading', { name: 'چه خریدی این پیشنهاد را فعال کند؟' }),
  ).toBeVisible();
  await pickProduct(page, 'کالای خرید', product);
  const minimum = editor(page).getByRole('textbox', { name: 'از چند بسته به بالا؟' });
  // pressSequentially does not clear the field, so a leftover default would mix with the typed
  // digits.
  await minimum.fill('');
  await minimum.pressSequentially('۱۰');
  // 10 packages of 12 units give the 120 units shown here and stored later as amountValue1.
  await expect(
    editor(page).getByText(`هر بسته ۱۲ عدد است؛ ۱۲۰ عدد خرید لازم است.`, { exact: false }),
  ).toBeVisible();
  await expect(
    canvas(page).getByRole('button', { name: `حداقل ۱۰ بسته از ${product.productTitle} بخرد` }),
  ).toBeVisible();
  await editor(page).getByRole('button', { name: 'حالا مزیت مشتری را مشخص کنید' }).click();
  await editor(page).getByRole('textbox', { name: 'چند درصد تخفیف بدهید؟' }).pressSequentially('۵');
  await expect(canvas(page).getByRole('button', { name: '۵٪ تخفیف بگیرد' })).toBeVisible();
  await expect(receipt(page).getByText(`۵٪ تخفیف فقط روی ${product.productTitle}.`)).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-guided.png', fullPage: true });

  // Asking for another condition leaves the guided form for the clause list. The rule must survive
  // the move: "at least 10 packages" now reads as "120 units or more", and the discount still
  // names the product.
  await editor(page).getByRole('button', { name: 'شرط دیگری اضافه کنم' }).click();
  await expect(editor(page).getByRole('heading', { name: 'شرطهای جمله را کنار هم بگذارید' })).toBeVisible();
  const itemText = `${product.productTitle}، تعداد خرید بیشتر یا مساوی ۱۲۰ عدد`;
  await expect(editor(page).getByRole('button', { name: `ویرایش ${itemText}` })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: itemText })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: `۵٪ تخفیف ${product.productTitle}` })).toBeVisible();
  await page.screenshot({ path: '.test-out/studio-custom.png', fullPage: true });

  await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).click();
  // Waiting for the list page keeps the reads below from running ahead of the save.
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  const stored = await circulars(dev);
  // Nobody typed this title; the studio composed it from the discount, the product and the package
  // count.
  const saved = stored.find((row) => row.title === `تخفیف ۵٪ ${product.productTitle} از ۱۰ بسته`)!;
  expect(saved).toBeTruthy();
  expect(body.step1).toMatchObject({
    id: null,
    activeStatus: 2,
  });
  expect(saved.activeStatus).toBe(2);
  // toMatchObject ignores extra object fields but compares array lengths, so this also proves that
  // exactly one item condition was stored. Code 6 goes with the "greater than or equal" wording of
  // the chip.
  expect(saved.condition).toMatchObject({
    factorItemConditionsCompare: 2,
    factorItemConditions: [
      {
        vendorProductCompare: 3,
        vendorProductId: product.id,
        amountCompare: 6,
        amountValue1: 120,
        amountValue2: null,
      },
    ],
  });
  // The 5 percent is held as actionPrice on an item action for the same product, and the tier
  // discount stays null.
  expect(saved.action).toMatchObject({
    factorItemActions: [{ actionVendorProductId: product.id, actionPrice: 5, actionAmount: 0 }],
    quantityTierDiscount: null,
  });
  // Checked first because every() is true for an empty array.
  expect(saved.storeTypes.length).toBeGreaterThan(0);
  expect(saved.storeTypes.every((row) => row.isDisplay)).toBe(true);
});

/**
 * The query opens custom mode directly. The awaited text describes an offer without a purchase
 * condition, so callers start from an empty sentence.
 */
async function openCustomStudio(page: Page) {
  await signInToFrame(page);
  await page.goto('/Vendor/Circular2?C2Mode=advanced');
  await expect(canvas(page).getByText('بدون شرط خرید، برای مشتریان انتخابشده')).toBeVisible();
}

const section = (page: Page, label: string) =>
  editor(page).getByRole('group', { name: 'بخشهای جمله' }).getByRole('button', { name: label });
/**
 * Holds the settings of one clause. Adding a clause opens it, which is why tests use it straight
 * after addClause.
 */
const settings = (page: Page) => editor(page).getByRole('region', { name: 'تنظیم بخش جمله' });

/**
 * kind is the option's value. The box must be on screen: the benefit box is there when the custom
 * studio opens, while tests select the purchase section before adding a condition.
 */
async function addClause(page: Page, side: 'شرط' | 'مزیت', kind: string) {
  await editor(page)
    .getByRole('combobox', { name: side === 'شرط' ? 'افزودن شرط به جمله' : 'افزودن مزیت به جمله' })
    .selectOption(kind);
}

/**
 * Clears the field, then types key by key as a user would. Persian and Latin digits both work:
 * '۱۰' and '10' each end up as the number 10 in the action.
 */
async function typeAmount(page: Page, name: string, text: string) {
  const field = settings(page).getByRole('textbox', { name });
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Leaves the editor on the time-and-name section, so a caller that wants to work on clauses again
 * must select their section first.
 */
async function nameOffer(page: Page, title: string) {
  await section(page, 'زمان و نام').click();
  await editor(page).getByRole('textbox', { name: 'نام پیشنهاد' }).fill(title);
}

test('studio, custom: three clauses, one removed after its confirmation, tried on a basket with the form as the draft, and saved with the two left', async ({
  page,
  dev,
}) => {
  await openCustomStudio(page);
  await section(page, 'خرید لازم').click();
  await addClause(page, 'شرط', 'price');
  await settings(page).getByRole('combobox', { name: 'مقایسه مبلغ فاکتور' }).selectOption('6');
  await typeAmount(page, 'مقدار اول مبلغ فاکتور (ریال)', '۲۰۰۰۰۰۰');
  await settings(page).getByRole('button', { name: 'تمام، بستن تنظیمات' }).click();
  await addClause(page, 'شرط', 'packages');
  // A clause is listed as soon as it is added, before it has a comparison or an amount, and is
  // marked as incomplete until then.
  await expect(
    editor(page).getByRole('button', { name: 'ویرایش جمع بستههای فاکتور: هنوز تکمیل نشده' }),
  ).toBeVisible();
  await settings(page).getByRole('combobox', { name: 'مقایسه جمع بستههای فاکتور' }).selectOption('6');
  await typeAmount(page, 'مقدار اول جمع بستههای فاکتور (بسته)', '۵');
  await section(page, 'مزیت مشتری').click();
  await addClause(page, 'مزیت', 'score');
  await typeAmount(page, 'امتیاز جمله', '۱۰');
  await expect(
    canvas(page).getByRole('button', { name: 'مبلغ فاکتور بیشتر یا مساوی ۲٬۰۰۰٬۰۰۰ ریال' }),
  ).toBeVisible();
  // The chip, the remove button and the confirmation must all name the clause with this same text.
  const packages = 'جمع بستههای فاکتور بیشتر یا مساوی ۵ بسته';
  await expect(canvas(page).getByRole('button', { name: packages })).toBeVisible();
  await expect(canvas(page).getByRole('button', { name: '۱۰ امتیاز تأمینکننده' })).toBeVisible();

  await section(page, 'خرید لازم').click();
  await editor(page)
    .getByRole('button', { name: `حذف ${packages}` })
    .click();
  // One locator serves both openings of the dialog. The first round cancels and must leave the
  // chip in place; the second confirms and must remove it.
  const question = page.getByRole('alertdialog', { name: 'این بخش از جمله حذف شود؟' });
  await expect(question).toContainText(packages);
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(canvas(page).getByRole('button', { name: packages })).toBeVisible();
  await editor(page)
    .getByRole('button', { name: `حذف ${packages}` })
    .click();
  await question.getByRole('button', { name: 'حذف همین بخش' }).click();
  await expect(canvas(page).getByRole('button', { name: packages })).toHaveCount(0);
  await nameOffer(page, 'امتیاز خرید بزرگ');
  await expect(receipt(page).getByRole('heading', { name: 'امتیاز خرید بزرگ' })).toBeVisible();

  await page.getByRole('button', { name: 'با خرید امتحان کنید' }).click();
  const preview = page.getByRole('region', { name: 'پیشنمایش واقعی پیشنهاد' });
  await preview.getByRole('combobox', { name: 'سبد نمونه مشتری' }).selectOption({ index: 1 });
  await preview.getByRole('button', { name: 'محاسبه نتیجه واقعی' }).click();
  // Either verdict passes, since the test does not fix what the sample basket contains. What
  // counts is that an answer arrives and which draft was sent for it.
  await expect(preview.getByText(/شرایط پیشنهاد برقرار است|این نمونه مشمول پیشنهاد نیست/)).toBeVisible();
  const [tried] = await dev.requestsTo('/Circular/Vendor/PreviewDraft');
  const draft = (tried.body as { draft: SaveBody }).draft;
  expect(draft.step1).toMatchObject({ id: null, title: 'امتیاز خرید بزرگ' });
  // The removed package clause must be back to comparison 0 in the draft, while the price clause
  // keeps its 2,000,000.
  expect(draft.condition).toMatchObject({
    totalPriceCompare: 6,
    totalPrice1: 2_000_000,
    itemsSumAmountCompare: 0,
  });
  expect(draft.action).toMatchObject({ vendorScore: 10 });
  // Opening the review replaces the trial drawer, so the two are not shown together.
  await page.getByRole('button', { name: 'تمام شرایط را مرور کنید' }).click();
  await expect(preview).toBeHidden();

  await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  // Full equality rather than toMatchObject: the rules that were saved must be the very ones that
  // were tried.
  expect(body.condition).toEqual(draft.condition);
  expect(body.action).toEqual(draft.action);
  const stored = (await circulars(dev)).find((row) => row.title === 'امتیاز خرید بزرگ')!;
  // Removing a clause clears its amount to null as well as its comparison, and conditions that
  // were never added stay at 0 or empty.
  expect(stored.condition).toMatchObject({
    totalPriceCompare: 6,
    totalPrice1: 2_000_000,
    itemsSumAmountCompare: 0,
    itemsSumAmountValue1: null,
    dateCompare: 0,
    itemsCountCompare: 0,
    factorItemConditions: [],
  });
  expect(stored.action).toMatchObject({
    vendorScore: 10,
    factorItemActions: [],
    factorPriceChangeDirection: 0,
  });
});

test('a refusal beside a score asks before saving; cancel sends nothing; carry-out-then-500 disables both saves and nothing is resent', async ({
  page,
  dev,
}) => {
  await openCustomStudio(page);
  await addClause(page, 'مزیت', 'score');
  await typeAmount(page, 'امتیاز جمله', '10');
  await addClause(page, 'مزیت', 'reject');
  await settings(page).getByRole('checkbox', { name: 'این فاکتور پذیرفته نشود' }).check();
  // The tags are typed on purpose. The chip's name must contain them literally, which shows that
  // the reason is rendered as text and not as HTML.
  await settings(page)
    .getByRole('textbox', { name: 'دلیل عدم پذیرش جمله' })
    .fill('<b>سفارش</b> کمتر از حد مجاز');
  // The score stays in the offer but is counted as stopped, and it is still sent beside
  // rejectFactor below.
  await expect(canvas(page).getByText('۱ مزیت در حالت عدم پذیرش، متوقف است.')).toBeVisible();
  await expect(
    canvas(page).getByRole('button', { name: 'پذیرفته نشود: <b>سفارش</b> کمتر از حد مجاز' }),
  ).toBeVisible();
  await nameOffer(page, 'رد سفارش کوچک');

  const save = page.locator('.offer-footer').getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' });
  const draft = page.locator('.offer-footer').getByRole('button', { name: 'ذخیره پیشنویس' });
  await expect(save).toHaveText('ثبت بخشنامهٔ غیرفعال');
  await save.click();
  const question = page.getByRole('alertdialog', { name: 'ثبت عدم پذیرش و حذف مزیتهای دیگر؟' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toBeHidden();
  // Counted after the dialog has closed, when cancelling has taken effect.
  expect(await dev.requestsTo('/Circular/Vendor/Save')).toHaveLength(0);

  // Must be armed before the click. The service stores the offer and then answers 500, so the page
  // cannot tell whether the save succeeded.
  await dev.failNext('/Circular/Vendor/Save', 'commit-then-500');
  // The draft button is used this time, which shows that it asks the same question as the other
  // save.
  await draft.click();
  await question.getByRole('button', { name: 'ادامهٔ ثبت عدم پذیرش' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'نتیجه ثبت مشخص نیست.' })).toBeVisible();
  // Locked, and still under its own label: nothing is being sent any more.
  await expect(save).toBeDisabled();
  // Both saves must lock, because a second send could store the offer twice.
  await expect(draft).toBeDisabled();
  await expect(page.locator('.offer-footer')).not.toContainText('در حال ثبت…');
  // Tries the keyboard as well as the disabled buttons; the request count must stay at one.
  await page.keyboard.press('Enter');
  expect(await dev.requestsTo('/Circular/Vendor/Save')).toHaveLength(1);
  const [body] = await saveBodies(dev);
  expect(body.action).toMatchObject({ rejectFactor: true, vendorScore: 10 });
  // The one stored row shows that the save was carried out even though the reply was an error.
  expect((await circulars(dev)).filter((row) => row.title === 'رد سفارش کوچک')).toHaveLength(1);
});

test('a stored circular opens in custom mode and is saved and activated with its id and its rules unchanged', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  // The circular family is seeded by its first read.
  await page.evaluate(async () => {
    const token = sessionStorage.getItem('vendor_access_token');
    await fetch('/api/Circular/Vendor/View', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '1',
    });
  });
  // Supplies the id for the address and serves as the reference for the comparisons after saving.
  const before = (await circulars(dev)).find((row) => row.title === 'هدیه با خرید ۱۲ عدد')!;
  await page.goto(`/Vendor/Circular/Studio?CircularId=${before.id}`);
  await expect(page.getByRole('heading', { name: 'شرطهای جمله را کنار هم بگذارید' })).toHaveCount(0);
  await expect(canvas(page).getByText('آنگاه…')).toBeVisible();
  await expect(receipt(page).getByRole('heading', { name: 'هدیه با خرید ۱۲ عدد' })).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره و فعالکردن بخشنامه' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
  const [body] = await saveBodies(dev);
  // This button sends activeStatus 1, where the inactive save in the guided test sends 2.
  expect(body.step1).toMatchObject({ id: before.id, activeStatus: 1 });
  // storeCondition is split off because it is the one part allowed to differ: the studio sends
  // storeType and storeTypeCompare as 0 whatever was stored. Everything else in the condition must
  // come back equal.
  const { storeCondition: sentStore, ...sentCondition } = body.condition as Record<string, unknown>;
  const { storeCondition: storedStore, ...storedCondition } = before.condition;
  expect(sentCondition).toEqual(storedCondition);
  expect(sentStore).toEqual({ ...(storedStore as object), storeType: 0, storeTypeCompare: 0 });
  expect(body.action).toEqual(before.action);
  // Looked up by id in freshly read records, so this is the same circular after the update.
  const after = (await circulars(dev)).find((row) => row.id === before.id)!;
  expect(after.activeStatus).toBe(1);
  expect(after.action).toEqual(before.action);
});

test('at 360 px nothing scrolls sideways and every section, add, drawer and save control can be pressed', async ({
  page,
  dev,
}) => {
  // Set before the page loads, so the phone layout applies from the first render.
  await page.setViewportSize({ width: 360, height: 740 });
  await openCustomStudio(page);
  await expectAccessibleAndFitting(page, 'studio, custom, phone');
  // The list ends on the benefit section because the addClause call below needs its box on screen.
  for (const label of ['خرید لازم', 'مشتریان', 'زمان و نام', 'مزیت مشتری']) {
    await section(page, label).click();
    await expect(section(page, label)).toHaveAttribute('aria-pressed', 'true');
  }
  await addClause(page, 'مزیت', 'price');
  await expect(settings(page)).toBeVisible();
  await page.getByRole('button', { name: 'با خرید امتحان کنید' }).click();
  await expect(page.getByRole('region', { name: 'پیشنمایش واقعی پیشنهاد' })).toBeVisible();
  await expectAccessibleAndFitting(page, 'studio with the test drawer, phone');
  await page.getByRole('button', { name: 'تمام شرایط را مرور کنید' }).click();
  // The price benefit was added but never filled in, so the review has something to list as still
  // to be completed.
  await expect(page.getByText(/^برای تکمیل: /)).toBeVisible();
  await expectAccessibleAndFitting(page, 'studio with the review drawer, phone');
  await page.screenshot({ path: '.test-out/studio-phone.png' });
  // The save bar stays above the phone's bottom bar wherever the page is scrolled.
  await canvas(page).scrollIntoViewIfNeeded();
  const bar = await page.locator('.mobile-bottom-nav').boundingBox();
  const saveBox = await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).boundingBox();
  // y grows downwards, so the bar's bottom edge must not lie below the top of the navigation;
  // touching it is allowed.
  expect(saveBox!.y + saveBox!.height).toBeLessThanOrEqual(bar!.y);
  // No title has been entered. Saving must show the error and also switch the editor to the
  // section that holds the name field.
  await page.getByRole('button', { name: 'ذخیره پیشنویس' }).click();
  await expect(page.getByText('عنوان بخشنامه الزامی است.')).toBeVisible();
  await expect(section(page, 'زمان و نام')).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).click();
  // Neither the draft save nor the inactive save may send anything while the title is missing.
  expect(await dev.requestsTo('/Circular/Vendor/Save')).toHaveLength(0);
});
