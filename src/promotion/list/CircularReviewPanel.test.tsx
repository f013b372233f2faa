/*
 * Renders CircularReviewPanel with hand-built forms and checks the text a reader would see. The
 * cases follow the panel's branches: a refusal rule, a simple rule, a rule that cannot be parsed,
 * the full review and the compact review. A shared options table and a form factory supply the
 * data, and each test overrides just the parts it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { emptyCircularAction, emptyCircularCondition, type CircularForm } from '../circular/circularRecord';
import { defaultTierRule } from '../circular/quantityTier';
import { newRecipe } from '../circular/recipe';
import { CircularReviewPanel, type ReviewOptions } from './CircularReviewPanel';

/**
 * The contents matter to the assertions: there are exactly two store types, so selecting both
 * reads as all of them, and no grade has id 77, so that id must fall back to its number.
 * Comparison 7 is the code that the panel expands to a range.
 */
const options: ReviewOptions = {
  storeTypes: [
    { value: 1, title: 'سوپرمارکت' },
    { value: 2, title: 'هایپرمارکت' },
  ],
  grades: [{ value: 1, title: 'طلایی' }],
  paths: [{ value: 4, title: 'مسیر غرب' }],
  numberComparisons: [
    { value: 5, title: 'بیشتر از' },
    { value: 7, title: 'بین' },
  ],
  listComparisons: [
    { value: 1, title: 'حداقل یکی' },
    { value: 2, title: 'همه' },
  ],
  changeDirections: [{ value: 2, title: 'کاهش' }],
  brands: [{ value: 9, title: 'نیلوفر' }],
};

/**
 * Overrides are merged at the top level only, so a test that passes a condition or an action
 * replaces the whole object. That is why the tests spread the empty condition or action first. The
 * empty stopDate makes the period open-ended by default.
 */
const form = (overrides: Partial<CircularForm> = {}): CircularForm => ({
  title: 'حراج <b>پاییز</b>',
  description: '',
  activeStatus: 2,
  startDate: '2026-03-21',
  stopDate: '',
  condition: emptyCircularCondition(),
  action: emptyCircularAction(),
  ...overrides,
});

/**
 * A version 2 rule that parses; the test for an unsupported version copies it and changes nothing
 * but the version.
 */
const simpleRule = {
  version: 2,
  type: 'discount',
  scope: 'invoice',
  scopeId: null,
  condition: 'amount',
  threshold: '5000000',
  quantityUnit: 'part',
  audience: 'all',
  audienceId: null,
  discountPercent: 10,
  giftId: null,
  giftQuantity: 0,
  vendorScore: 0,
  tierMode: 1,
  tiers: [],
};

describe('CircularReviewPanel', () => {
  // Compact and a recipe are both passed to prove that a refusal rule wins over the quick review.
  test('a refusal rule shows its sentence, audience, message and period, even when compact with a recipe', () => {
    // The rejectionReason of 'x' differs from the text in the action, so the test shows which of
    // the two the buyer message is taken from.
    const rule = {
      version: 2,
      type: 'reject',
      scope: 'invoice',
      condition: 'amount',
      comparison: 'less',
      threshold: '500000',
      quantityUnit: 'part',
      audience: 'grade',
      audienceId: 1,
      audienceTitle: 'طلایی',
      rejectionReason: 'x',
    };
    render(
      <CircularReviewPanel
        form={form({
          condition: { ...emptyCircularCondition(), simpleRule: rule },
          action: {
            ...emptyCircularAction(),
            rejectFactor: true,
            rejectFactorDescription: '<i>حداقل سفارش</i>',
          },
        })}
        options={options}
        compact
        recipe={newRecipe('discount')}
      />,
    );
    expect(screen.getByRole('heading', { name: 'شرایط عدم پذیرش سفارش' })).toBeInTheDocument();
    // The sentence comes from rejectRuleSentence, whose amount has no thousands separators, unlike
    // the amounts formatted by the panel itself.
    expect(screen.getByText('مبلغ فاکتور کمتر از ۵۰۰۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('طلایی')).toBeInTheDocument();
    // Service text is shown as text, never as markup.
    expect(screen.getByText('<i>حداقل سفارش</i>')).toBeInTheDocument();
    // 2026-03-21 is the first day of 1405 in the Jalali calendar, and the empty stop date gives
    // the open-ended wording.
    expect(screen.getByText('1405/01/01 تا بدون پایان')).toBeInTheDocument();
  });

  test('a simple rule shows title, period and summary; a version outside 1 to 3 only the alert', () => {
    const { unmount } = render(
      <CircularReviewPanel
        form={form({ condition: { ...emptyCircularCondition(), simpleRule } })}
        options={options}
      />,
    );
    // The title holds tags on purpose: they must appear literally in the heading's name.
    expect(screen.getByRole('heading', { name: 'حراج <b>پاییز</b>' })).toBeInTheDocument();
    expect(screen.getByText('تخفیف درصدی')).toBeInTheDocument();
    expect(screen.getByText('1405/01/01 تا بدون پایان')).toBeInTheDocument();
    // Without this the first render would stay in the document, and the later checks that no
    // heading or period exists would fail.
    unmount();
    // Version 4 makes parseSimpleRule throw, which the panel turns into the alert.
    render(
      <CircularReviewPanel
        form={form({ condition: { ...emptyCircularCondition(), simpleRule: { ...simpleRule, version: 4 } } })}
        options={options}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'نسخه یا اطلاعات قواعد بخشنامه معتبر نیست؛ بدون تغییر باقی میماند.',
    );
    // Neither the title nor the period may remain beside the alert, so a rule that could not be
    // read is not presented as a normal circular.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByText(/بدون پایان/)).not.toBeInTheDocument();
  });

  // One form covers many branches at once: nonzero codes that must give a line, zero codes that
  // must not, and titles that are given, looked up or absent.
  test('the full review: store types, grades by id, comparisons, item rows and benefits', async () => {
    const onStatusChange = vi.fn();
    render(
      <CircularReviewPanel
        form={form({
          stopDate: '2026-04-20',
          activeStatus: 1,
          condition: {
            ...emptyCircularCondition(),
            vendorGradeCompare: 3,
            vendorGradeId: 77,
            totalPriceCompare: 7,
            totalPrice1: 1_000_000,
            totalPrice2: 2_000_000,
            itemsCountCompare: 0,
            factorItemConditionsCompare: 2,
            factorItemConditions: [
              {
                amountCompare: 5,
                amountValue1: 12,
                amountValue2: null,
                vendorProductCompare: 3,
                vendorProductId: 8,
                vendorProductTitle: '',
                brandCompare: 3,
                brandId: 9,
                productCategoryCompare: 0,
              },
            ],
          },
          action: {
            ...emptyCircularAction(),
            vendorScore: 10,
            zolvarinScore: 99,
            factorPriceChangeDirection: 2,
            factorPriceChangeType: 2,
            factorPriceRateChange: 3,
            factorItemActions: [
              {
                actionVendorProductId: 8,
                actionVendorProductTitle: 'شیر',
                actionAmount: 2,
                actionPrice: 5,
                actionBrandDiscountType: 1,
                actionBrandDiscount: 0,
                actionProductCategoryCompare: 0,
                actionProductCategoryDiscount: 0,
              },
            ],
          },
        })}
        options={options}
        selectedStoreTypes={[1, 2]}
        onStatusChange={onStatusChange}
      />,
    );
    expect(screen.getByRole('heading', { name: 'بازبینی و ثبت بخشنامه' })).toBeInTheDocument();
    expect(screen.getByText('1405/01/01 تا 1405/01/31')).toBeInTheDocument();
    // Two selected out of two known types collapse to the wording for all types.
    expect(screen.getByText('نوع فروشگاههای مشمول: همه انواع فروشگاه')).toBeInTheDocument();
    // Id 77 is not among the grades, so the id itself is shown in Persian digits.
    expect(screen.getByText('رتبه مشتری: شناسه ۷۷')).toBeInTheDocument();
    expect(screen.getByText('مسیر مشتری: همه')).toBeInTheDocument();
    // Code 7 prints both bounds and says that the ends are excluded.
    expect(
      screen.getByText('مبلغ فاکتور: بین ۱٬۰۰۰٬۰۰۰ تا ۲٬۰۰۰٬۰۰۰ (بدون دو سر بازه) ریال'),
    ).toBeInTheDocument();
    // itemsCountCompare is 0, so the line is dropped altogether rather than shown with an empty
    // value.
    expect(screen.queryByText(/تعداد خطوط/)).not.toBeInTheDocument();
    expect(screen.getByText('شروط اقلام: همه')).toBeInTheDocument();
    expect(screen.getByText('تعداد خرید: بیشتر از ۱۲')).toBeInTheDocument();
    // An empty vendorProductTitle falls back to the id, 8.
    expect(screen.getByText('کالا: شناسه ۸')).toBeInTheDocument();
    // The row carries no brandTitle, so the name is found in options.brands by id 9.
    expect(screen.getByText('برند: نیلوفر')).toBeInTheDocument();
    expect(screen.getByText('امتیاز تأمینکننده: ۱۰')).toBeInTheDocument();
    // Change type 2 makes the 3 a percentage; direction 2 supplies the word for a decrease.
    expect(screen.getByText('کاهش مبلغ فاکتور: ۳ درصد')).toBeInTheDocument();
    // The row has no brand id and its category comparison is 0, so the product sentence is its
    // only line.
    expect(screen.getByText('کالا: شیر؛ جایزه: ۲ جزء؛ تخفیف جزء: ۵٪')).toBeInTheDocument();
    // zolvarinScore is 99 in the form but must not appear anywhere in the review.
    expect(screen.queryByText(/۹۹/)).not.toBeInTheDocument();
    expect(
      screen.getByText('پس از ثبت موفق، بخشنامه در بازه زمانی تعیینشده قابل اعمال خواهد بود.'),
    ).toBeInTheDocument();
    // The select yields the string "2"; the callback must receive the number 2.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'وضعیت پس از ثبت' }), '2');
    expect(onStatusChange).toHaveBeenCalledWith(2);
  });

  // No store types are passed, so the panel's default empty list is what produces the dash.
  test('read-only: no status select, "—" for no store type, no item rule, and a refusal pauses the rest', () => {
    render(
      <CircularReviewPanel
        form={form({
          action: {
            ...emptyCircularAction(),
            rejectFactor: true,
            rejectFactorDescription: 'بدهی',
            vendorScore: 10,
            quantityTierDiscount: defaultTierRule(),
          },
        })}
        options={options}
        publicationControl={false}
        readOnly
      />,
    );
    expect(screen.getByRole('heading', { name: 'مشخصات بخشنامه' })).toBeInTheDocument();
    // It is publicationControl being false that removes the select; readOnly changes the headings
    // and the hint.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(screen.getByText('نوع فروشگاههای مشمول: —')).toBeInTheDocument();
    expect(screen.getByText('شروط اقلام: بدون محدودیت اقلام')).toBeInTheDocument();
    // The tier summary stands outside the refusal branch, so it stays visible while the vendor
    // score below is hidden.
    expect(screen.getByText('نرخ پله نهایی برای کل خرید')).toBeInTheDocument();
    expect(screen.getByText('عدم پذیرش فاکتور: بدهی')).toBeInTheDocument();
    expect(screen.queryByText(/امتیاز تأمینکننده/)).not.toBeInTheDocument();
  });

  // Both rows must give identical sentences, because the amounts are parsed before they are
  // multiplied or formatted.
  test.each([
    ['Latin', '10', '2000000'],
    ['Persian', '۱۰', '۲۰۰۰۰۰۰'],
  ])('a quick review reads answers typed in %s digits', (_name, packages, rials) => {
    const quantity = {
      ...newRecipe('quantity', { id: 8, productTitle: 'شیر', packageNumber: 12 }),
      minimumPackages: packages,
    };
    const { unmount } = render(
      <CircularReviewPanel form={form({})} options={options} compact recipe={quantity} />,
    );
    // 10 packages of 12 units each make 120 units.
    expect(
      screen.getByText('از ۱۰ بسته از کالای انتخابی، معادل ۱۲۰ عدد به بالا؛ خود این تعداد هم مشمول است.'),
    ).toBeInTheDocument();
    unmount();
    render(
      <CircularReviewPanel
        form={form({})}
        options={options}
        compact
        recipe={{ ...newRecipe('invoice', null), minimumRials: rials }}
      />,
    );
    // The pattern is anchored at the start only, since the sentence goes on after the amount.
    expect(screen.getByText(/^حداقل مبلغ ناخالص خرید: ۲٬۰۰۰٬۰۰۰ ریال/)).toBeInTheDocument();
  });

  // One of two store types is selected, so its own title is shown instead of the wording for all.
  test('the compact quick review, with the full review folded away and without a status select', async () => {
    const recipe = {
      ...newRecipe('quantity', { id: 8, productTitle: 'شیر', packageNumber: 12 }),
      minimumPackages: '10',
      percent: '5',
    };
    render(
      <CircularReviewPanel
        form={form({ title: 'تخفیف ۵٪ شیر' })}
        options={options}
        selectedStoreTypes={[2]}
        compact
        recipe={recipe}
        publicationControl={false}
      />,
    );
    expect(
      screen.getByText('از ۱۰ بسته از کالای انتخابی، معادل ۱۲۰ عدد به بالا؛ خود این تعداد هم مشمول است.'),
    ).toBeInTheDocument();
    expect(screen.getByText('هایپرمارکت؛ گرید: همه؛ مسیر: همه')).toBeInTheDocument();
    // The content of a closed details element does not count as visible, so the click has to come
    // before the toBeVisible check.
    await userEvent.click(screen.getByText('مشاهده تمام قواعد و جزئیات بخشنامه'));
    expect(screen.getByText('نوع فروشگاههای مشمول: هایپرمارکت')).toBeVisible();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });
});
