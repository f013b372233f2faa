/*
 * Builds circulars in the quick builder and checks that the answers become the right stored rules.
 * For a row of the case table, the loop opens the builder from a preset, lets the row answer the
 * first stages, reviews and saves, then compares the sent body and the stored record with the
 * row's expected condition and action. The shared base objects hold the neutral values, and a case
 * overrides what its answers change. Sign-in must come before goods, which needs the session's
 * token. Two further tests cover replacing existing rules with a template and the layout on a
 * phone.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControl, type LoggedRequest } from './fixtures';
import { signInToFrame } from './frameHelpers';
import { expectAccessibleAndFitting } from './pageChecks';

interface Product {
  id: number;
  productTitle: string;
  packageNumber: number;
  verifyStatus: number;
}

/**
 * The stored form names the store kind "type", while the request body below calls it "storeType",
 * so the two need separate shapes.
 */
interface StoredCircular {
  id: number;
  title: string;
  activeStatus: number;
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  storeTypes: { type: number; isDisplay: boolean }[];
}

interface SaveBody {
  /**
   * The id is null for a circular that does not exist yet.
   */
  step1: { id: number | null; activeStatus: number; title: string };
  condition: Record<string, unknown>;
  action: Record<string, unknown>;
  storeTypes: { storeType: number; isDisplay: boolean }[];
}

const saveBodies = async (dev: DevControl) =>
  (await dev.requestsTo('/Circular/Vendor/Save')).map((entry: LoggedRequest) => entry.body as SaveBody);
const circulars = async (dev: DevControl) => (await dev.records()).circulars as unknown as StoredCircular[];

/** The seeded goods (the family is seeded by the first goods lookup). */
async function goods(page: Page, dev: DevControl) {
  // The lookup runs inside the page to use its session token and origin, so the user must be
  // signed in first. It is awaited because the records read next contain the goods after that
  // lookup.
  await page.evaluate(async () => {
    const token = sessionStorage.getItem('vendor_access_token');
    await fetch('/api/Circular/Vendor/Lookup?kind=product&query=&page=1&pageSize=1', {
      headers: { Authorization: `Bearer ${token}` },
    });
  });
  return (await dev.records()).vendorProducts as unknown as Product[];
}
/**
 * Status 2 marks goods that may be used in a circular. The package size is fixed at 12 because the
 * expected unit counts, such as 10 × 12 = 120, rely on it.
 */
const twelvePack = (all: Product[]) => all.find((row) => row.verifyStatus === 2 && row.packageNumber === 12)!;

const stage = (page: Page) => page.getByRole('region', { name: 'تعریف ساده پیشنهاد' });
/**
 * Returns the button without pressing it; callers add the click.
 */
const goOn = (page: Page) => page.locator('[data-quick-slot]').getByRole('button', { name: 'ادامه' });

/**
 * Searching narrows the list, and the exact name then avoids another product whose title merely
 * contains this one.
 */
async function pickProduct(page: Page, label: string, product: Product) {
  await stage(page)
    .getByRole('searchbox', { name: `جستوجوی ${label}` })
    .fill(product.productTitle);
  await stage(page).getByRole('button', { name: product.productTitle, exact: true }).click();
}

/**
 * The text is typed key by key, so the field's input handling meets partial values as it would
 * with a person, including Persian digits and the Persian decimal sign.
 */
async function typeInto(page: Page, name: string, text: string) {
  const field = stage(page).getByRole('textbox', { name, exact: true });
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * The save button is reached through the review. Waiting for the list address at the end means the
 * save has finished before a test reads the request log or the records.
 */
async function reviewAndSave(page: Page) {
  await page.getByRole('button', { name: 'بازبینی و آزمایش با خرید نمونه' }).click();
  await expect(page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' })).toBeVisible();
  await page.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }).click();
  await expect(page).toHaveURL(/\/Vendor\/Circular\/$/);
}

/**
 * The extra fields are spread last, so a case with a minimum replaces the default amountCompare of
 * 0, which stands for no amount condition.
 */
const itemCondition = (product: Product, amount: Record<string, unknown> = { amountCompare: 0 }) => ({
  vendorProductCompare: 3,
  vendorProductId: product.id,
  vendorProductTitle: product.productTitle,
  brandCompare: 0,
  productCategoryCompare: 0,
  ...amount,
});
/**
 * Gives the discount fields for brand and category their neutral values; the case supplies the
 * price and amount of the item itself.
 */
const itemAction = (product: Product, fields: Record<string, unknown>) => ({
  actionVendorProductId: product.id,
  actionVendorProductTitle: product.productTitle,
  actionBrandDiscountType: 1,
  actionBrandDiscount: 0,
  actionProductCategoryCompare: 0,
  actionProductCategoryDiscount: 0,
  ...fields,
});
/**
 * Cases spread this first and then add their own fields, so a total condition can replace the zero
 * here.
 */
const invoiceBase = {
  dateCompare: 0,
  totalPriceCompare: 0,
  itemsCountCompare: 0,
  itemsSumAmountCompare: 0,
  factorItemConditionsCompare: 2,
};
/**
 * The null tier discount and the empty item list also assert that a case does not produce a second
 * kind of benefit by accident.
 */
const actionBase = {
  rejectFactor: false,
  vendorScore: 0,
  zolvarinScore: 0,
  factorPriceChangeDirection: 0,
  factorItemActions: [],
  quantityTierDiscount: null,
};

/**
 * The answers and the expectations sit side by side: answer fills the stages up to the audience
 * question, and the other two build the expected rules from the same product.
 */
interface QuickCase {
  preset: string;
  answer: (page: Page, product: Product) => Promise<void>;
  condition: (product: Product) => Record<string, unknown>;
  action: (product: Product) => Record<string, unknown>;
}

const cases: [string, QuickCase][] = [
  [
    'a percent discount on one product',
    {
      preset: 'product-discount',
      answer: async (page, product) => {
        await pickProduct(page, 'کالای خرید', product);
        await goOn(page).click();
        // Typed in Persian digits, the value must arrive as the number 15 in actionPrice.
        await typeInto(page, 'درصد تخفیف روی همین کالا', '۱۵');
        await goOn(page).click();
      },
      condition: (product) => ({ ...invoiceBase, factorItemConditions: [itemCondition(product)] }),
      action: (product) => ({
        ...actionBase,
        factorItemActions: [itemAction(product, { actionPrice: 15, actionAmount: 0 })],
      }),
    },
  ],
  [
    'a discount from ten packages',
    {
      preset: 'product-discount-minimum',
      answer: async (page, product) => {
        await pickProduct(page, 'کالای خرید', product);
        await goOn(page).click();
        await typeInto(page, 'حداقل خرید (بسته، شامل این تعداد)', '۱۰');
        // The hint shows the conversion the saved rule must use: 10 packages of 12 are 120 units.
        await expect(
          stage(page).getByText('هر بسته ۱۲ عدد است؛ حداقل انتخابی برابر ۱۲۰ عدد است.'),
        ).toBeVisible();
        await goOn(page).click();
        await typeInto(page, 'درصد تخفیف روی همین کالا', '۵');
        await goOn(page).click();
      },
      // The stored minimum is in units, not packages, so the typed 10 appears as 120. Comparison 6
      // has one bound, which leaves the second value null.
      condition: (product) => ({
        ...invoiceBase,
        factorItemConditions: [
          itemCondition(product, { amountCompare: 6, amountValue1: 120, amountValue2: null }),
        ],
      }),
      action: (product) => ({
        ...actionBase,
        factorItemActions: [itemAction(product, { actionPrice: 5, actionAmount: 0 })],
      }),
    },
  ],
  [
    'a tiered discount, each slice at its rate',
    {
      preset: 'tiered-product-discount',
      answer: async (page, product) => {
        await pickProduct(page, 'کالای خرید', product);
        await goOn(page).click();
        await typeInto(page, 'درصد سریع پله ۱', '۲');
        // The Persian decimal sign must be understood as well; the expected band has 3.5.
        await typeInto(page, 'درصد سریع پله ۲', '۳٫۵');
        // This choice becomes mode 2 in the saved rule, in which a slice keeps its own rate.
        await stage(page).getByRole('combobox', { name: 'شیوه اعمال پلهها' }).selectOption('2');
        await goOn(page).click();
      },
      condition: (product) => ({ ...invoiceBase, factorItemConditions: [itemCondition(product)] }),
      // The limit of 20 packages is not typed by the test; it is what the preset starts with. The
      // last band has a null limit and so has no upper end. With these bands, 25 packages are
      // split into 20 at 2 percent and 5 at 3.5 percent.
      action: (product) => ({
        ...actionBase,
        quantityTierDiscount: {
          mode: 2,
          basis: 2,
          minimumPackages: 1,
          targetSelection: 'products',
          vendorProductIds: [product.id],
          vendorProductTitles: [product.productTitle],
          brandId: null,
          categoryId: null,
          bands: [
            { upToPackages: 20, percent: 2 },
            { upToPackages: null, percent: 3.5 },
          ],
        },
      }),
    },
  ],
  [
    'a gift of two units from six packages',
    {
      preset: 'gift-with-purchase',
      answer: async (page, product) => {
        await pickProduct(page, 'کالای خرید', product);
        await goOn(page).click();
        await typeInto(page, 'حداقل خرید (بسته، شامل این تعداد)', '۶');
        await goOn(page).click();
        await typeInto(page, 'تعداد هدیه (عدد، نه بسته)', '۲');
        await goOn(page).click();
      },
      // Six packages of 12 give the 72 units stored as the minimum.
      condition: (product) => ({
        ...invoiceBase,
        factorItemConditions: [
          itemCondition(product, { amountCompare: 6, amountValue1: 72, amountValue2: null }),
        ],
      }),
      // The gift is entered in units, so 2 stays 2 and is not multiplied by the package size; the
      // price field is 0 because nothing is discounted.
      action: (product) => ({
        ...actionBase,
        factorItemActions: [itemAction(product, { actionPrice: 0, actionAmount: 2 })],
      }),
    },
  ],
  [
    'three percent off an invoice of five million rials',
    {
      preset: 'invoice-discount',
      // Takes no product, because the offer covers the whole invoice; the first stage is confirmed
      // by its text and passed.
      answer: async (page) => {
        await expect(stage(page).getByText(/همه کالاهای فاکتور همین تأمینکننده/)).toBeVisible();
        await goOn(page).click();
        await typeInto(page, 'حداقل مبلغ خرید (ریال؛ صفر یعنی بدون حداقل)', '۵۰۰۰۰۰۰');
        await goOn(page).click();
        await typeInto(page, 'درصد تخفیف فاکتور', '۳');
        await goOn(page).click();
      },
      // The minimum moves to the invoice total, and the item conditions must be exactly empty:
      // toMatchObject compares array lengths too.
      condition: () => ({
        ...invoiceBase,
        totalPriceCompare: 6,
        totalPrice1: 5_000_000,
        factorItemConditions: [],
      }),
      // The 3 percent sits in the invoice-level rate, while the item actions stay empty from the
      // base.
      action: () => ({
        ...actionBase,
        factorPriceChangeDirection: 2,
        factorPriceChangeType: 2,
        factorPriceRateChange: 3,
      }),
    },
  ],
];

for (const [name, quick] of cases)
  test(`quick offer from its preset: ${name}, reviewed and saved as compiled`, async ({ page, dev }) => {
    await signInToFrame(page);
    // The goods are read before the builder opens, so the product and its title are known when the
    // search is filled.
    const product = twelvePack(await goods(page, dev));
    await page.goto(`/Vendor/Circular/Manage?C2Preset=${quick.preset}`);
    await expect(stage(page).getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toBeVisible();
    await quick.answer(page, product);
    await expect(stage(page).getByRole('heading', { name: 'برای چه کسانی و چه زمانی؟' })).toBeVisible();
    await expect(stage(page).getByRole('button', { name: 'همه مشتریان' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await reviewAndSave(page);

    const [body] = await saveBodies(dev);
    // Status 2 is the inactive state named on the save button: a new circular is stored without
    // being put into effect.
    expect(body.step1).toMatchObject({ id: null, activeStatus: 2 });
    // Extra fields in the body are tolerated here; just the listed ones must match.
    expect(body.condition).toMatchObject(quick.condition(product));
    expect(body.action).toMatchObject(quick.action(product));
    // Needed beside the next check, since every() returns true for an empty list.
    expect(body.storeTypes.length).toBeGreaterThan(0);
    expect(body.storeTypes.every((row) => row.isDisplay)).toBe(true);
    // The new record's id is not known, so it is found by the title that was sent.
    const stored = (await circulars(dev)).find((row) => row.title === body.step1.title)!;
    expect(stored.activeStatus).toBe(2);
    expect(stored.condition).toMatchObject(quick.condition(product));
    expect(stored.action).toMatchObject(quick.action(product));
    expect(stored.storeTypes.every((row) => row.isDisplay)).toBe(true);
  });

test('a product-started circular asks before a template replaces its rules; a refused product keeps the former one; a tier waits for its mode', async ({
  page,
  dev,
}) => {
  await signInToFrame(page);
  const all = await goods(page, dev);
  const source = twelvePack(all);
  // Goods with status 1 are not approved yet and serve as the product the builder must refuse.
  const pending = all.find((row) => row.verifyStatus === 1)!;
  // The routing page opens a product start in the wizard; its quick mode is one press away.
  await page.goto(`/Vendor/Circular/Manage?VendorProductId=${source.id}&C2Mode=advanced`);
  await page
    .getByRole('group', { name: 'شیوه ساخت بخشنامه' })
    .getByRole('button', { name: 'ساخت سریع' })
    .click();
  await expect(page.getByRole('heading', { name: 'چه پیشنهادی به مشتری میدهید؟' })).toBeVisible();
  await expect(page.getByText(/^تنظیمات قبلی حفظ شدهاند/)).toBeVisible();
  // The circular already has rules from its product, so picking a template asks first. The
  // question is answered twice: cancelling must leave the template choice open, and accepting must
  // replace the rules.
  await page.getByRole('button', { name: /^تخفیف پلکانی/ }).click();
  const question = page.getByRole('alertdialog', { name: 'جایگزینی قواعد با پیشنهاد تازه؟' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: 'چه پیشنهادی به مشتری میدهید؟' })).toBeVisible();
  await page.getByRole('button', { name: /^تخفیف پلکانی/ }).click();
  await question.getByRole('button', { name: 'جایگزینی با پیشنهاد تازه' }).click();
  // The product survives the replacement; it does not have to be picked again.
  await expect(stage(page).getByText(source.productTitle, { exact: true })).toBeVisible();

  await stage(page).getByRole('button', { name: 'تغییر کالای خرید' }).click();
  await pickProduct(page, 'کالای خرید', pending);
  await expect(page.getByRole('alert')).toHaveText('بخشنامه فروش فقط برای کالای تأییدشده قابل تعریف است.');
  // The refused choice must not clear the field or take the place of the earlier product.
  await expect(stage(page).getByText(source.productTitle, { exact: true })).toBeVisible();

  await goOn(page).click();
  await typeInto(page, 'درصد سریع پله ۱', '2');
  await typeInto(page, 'درصد سریع پله ۲', '4');
  // The mode starts empty so that the user decides between the two ways of counting; the builder
  // does not choose for them.
  await expect(stage(page).getByRole('combobox', { name: 'شیوه اعمال پلهها' })).toHaveValue('');
  await goOn(page).click();
  await expect(page.getByRole('alert')).toHaveText(
    'مشخص کنید تخفیف پله بالاتر روی تمام خرید باشد یا هر بخش با نرخ خودش.',
  );
  // The heading is still that of the benefit stage, so the failed press did not move on.
  await expect(stage(page).getByRole('heading', { name: 'چه مزیتی به مشتری میدهید؟' })).toBeVisible();
  await stage(page).getByRole('combobox', { name: 'شیوه اعمال پلهها' }).selectOption('1');
  await goOn(page).click();
  await expect(stage(page).getByRole('heading', { name: 'برای چه کسانی و چه زمانی؟' })).toBeVisible();
  // The whole walk through questions, refusals and stages must not have saved anything.
  expect(await dev.requestsTo('/Circular/Vendor/Save')).toHaveLength(0);
});

test('the quick builder fits a 360 px phone and its controls are reachable', async ({ page }) => {
  // Set before the first navigation, so the builder is laid out at phone width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToFrame(page);
  await page.goto('/Vendor/Circular/Manage?C2Preset=product-discount-minimum');
  await expect(stage(page).getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toBeVisible();
  await expectAccessibleAndFitting(page, 'quick builder, target stage');
  // The picture is written for viewing and is not compared with an earlier one.
  await page.screenshot({ path: '.test-out/quick-phone.png' });
  // No product has been picked, so pressing on must give the message instead of the next stage; it
  // also shows that the button can be reached at this width.
  await goOn(page).click();
  await expect(page.getByRole('alert')).toHaveText('کالای خرید را با تعداد معتبر در بسته انتخاب کنید.');
});
