/*
 * Drives the whole studio through a page harness that holds the form, the recipe and the custom
 * flag, and checks what the user sees by role and label. The setup helper renders the studio with
 * stubbed row callbacks and returns the user, two spies and a reader for the current page state.
 * The tests cover the guided sentence, the move from a recipe to free clauses, the question before
 * a refusal is saved, the section opened on incomplete details, locking, drawers and plain-text
 * rendering. Most look up the sentence and the receipt as separate regions, because the same
 * wording can stand in both.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devStore, signInAs } from '../../test/devService';
import { vendorProducts } from '../../../dev-service/families/vendorProduct';
import { emptyCircularAction } from '../circular/circularRecord';
import { newRecipe, type Recipe, type RecipeProduct } from '../circular/recipe';
import { PageHarness, blankForm, testOptions, type PageState } from '../quick/testHarness';
import { OfferStudio } from './OfferStudio';

// Signs in afresh for every test, since the product search and the development store are used by
// the studio's panels.
beforeEach(() => signInAs('demo'));

/**
 * Only what the tests vary; the other studio props are fixed in setup.
 */
interface Setup {
  form?: PageState['form'];
  recipe?: Recipe | null;
  custom?: boolean;
  isNew?: boolean;
  itemEditor?: React.ReactNode;
  validationError?: string;
}

/**
 * Defaults describe a new, guided circular with no recipe and no row form open. A test that passes
 * custom: true starts directly in the clause view.
 */
function setup({
  form = blankForm(),
  recipe = null,
  custom = false,
  isNew = true,
  itemEditor = null,
  validationError = '',
}: Setup = {}) {
  const onSave = vi.fn();
  const onEditCondition = vi.fn();
  // Assigned by the harness callback during render, hence the definite assignment mark; it is not
  // set before render runs.
  let page!: PageState;
  render(
    <PageHarness
      initialForm={form}
      initialRecipe={recipe}
      initialCustom={custom}
      seen={(state) => (page = state)}
    >
      {(state) => (
        <OfferStudio
          {...state}
          isNew={isNew}
          busy={false}
          sending={false}
          error=""
          notice=""
          errors={{}}
          options={testOptions()}
          audience="همه انواع فروشگاه"
          validationError={validationError}
          onSave={onSave}
          onCustom={() => state.setCustom(true)}
          itemEditor={itemEditor}
          review={<p>مرور</p>}
          preview={<p>آزمایش</p>}
          onAddCondition={vi.fn()}
          onEditCondition={onEditCondition}
          onDeleteCondition={vi.fn()}
          onAddAction={vi.fn()}
          onEditAction={vi.fn()}
          onDeleteAction={vi.fn()}
        />
      )}
    </PageHarness>,
  );
  // The page state is returned as a function because the variable is replaced whenever the harness
  // reports a newer state. A plain value would stay at the first one.
  return { user: userEvent.setup(), onSave, onEditCondition, page: () => page };
}

/**
 * Looked up on each call rather than stored, as these helpers are defined before anything is
 * rendered.
 */
const canvas = () => screen.getByRole('region', { name: 'جمله قابل ویرایش پیشنهاد' });
const receipt = () => screen.getByRole('region', { name: 'خلاصه زنده پیشنهاد' });

describe('OfferStudio', () => {
  test('a new circular opens guided at the benefit section with the open questions, the empty receipt and no end date', () => {
    // No arguments: blank form, no recipe and not custom, which is the state of a circular just
    // started.
    setup();
    expect(within(canvas()).getByRole('button', { name: 'چه خریدی انجام دهد؟' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(within(canvas()).getByRole('button', { name: 'چه چیزی دریافت کند؟' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'مزیت مشتری' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(receipt()).getByText(/^هنوز پیشنهادی ننوشتهاید/)).toBeInTheDocument();
    expect(within(receipt()).getByText('جای یک پیشنهاد خوب')).toBeInTheDocument();
    expect(within(canvas()).getByText(/تا بدون پایان$/)).toBeInTheDocument();
    expect(within(receipt()).getByText('بدون پایان')).toBeInTheDocument();
    // Saving is enabled although nothing has been chosen; an incomplete offer is answered after
    // the click, not by a disabled button.
    expect(screen.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' })).toBeEnabled();
  });

  test('a product picked before any goal reads in the chip and goes into the recipe of the goal chosen after', async () => {
    // Takes a real row with verifyStatus 2 from the development store, so the search below can
    // find it by title. The non-null mark makes the test depend on the store holding such a row.
    const product = vendorProducts(devStore()).find((row) => row.verifyStatus === 2)!;
    const { user, page } = setup();
    await user.click(within(canvas()).getByRole('button', { name: 'چه خریدی انجام دهد؟' }));
    expect(screen.getByRole('heading', { name: 'مشتری چه کالایی بخرد؟' })).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox', { name: 'جستوجوی کالای خرید' }), product.productTitle);
    // The search result arrives asynchronously, so the button is awaited; a synchronous lookup
    // could run before the list is there.
    await user.click(await screen.findByRole('button', { name: product.productTitle }));
    expect(
      await within(canvas()).findByRole('button', { name: `${product.productTitle} بخرد` }),
    ).toBeInTheDocument();
    // No recipe exists at this point. The studio itself must carry the product across the change
    // of section, so that the discount recipe created next contains it.
    await user.click(screen.getByRole('button', { name: 'انتخاب مزیت مشتری' }));
    await user.click(screen.getByRole('button', { name: /^قیمت کمتر/ }));
    expect(page().recipe).toMatchObject({ template: 'discount', product: { id: product.id } });
    expect(screen.getByRole('heading', { name: 'چه خریدی این پیشنهاد را فعال کند؟' })).toBeInTheDocument();
  });

  test('another condition after a quantity recipe keeps its compiled rules as clauses and opens the purchase composer', async () => {
    const milk: RecipeProduct = { id: 7, productTitle: 'شیر', packageNumber: 12, verifyStatus: 2 };
    // The amounts are text, as typed into the recipe form. With 12 units in a package, 10 packages
    // make the 120 units expected in the purchase clause below.
    const recipe = { ...newRecipe('quantity', milk), minimumPackages: '10', percent: '5' };
    const { user, page } = setup({ form: blankForm(), recipe });
    // The form starts blank, so the recipe is also sent through the page's own handler, as an edit
    // in the panel would be. It runs inside act because it changes state outside a user event.
    act(() => page().onRecipe(recipe));
    await user.click(await screen.findByRole('button', { name: 'شرط دیگری اضافه کنم' }));
    // The recipe is gone after the switch, so the clauses checked next can only be read from the
    // form.
    expect(page().recipe).toBeNull();
    expect(screen.getByRole('heading', { name: 'شرطهای جمله را کنار هم بگذارید' })).toBeInTheDocument();
    expect(
      within(canvas()).getByRole('button', { name: 'شیر، تعداد خرید بیشتر یا مساوی ۱۲۰ عدد' }),
    ).toBeInTheDocument();
    expect(within(canvas()).getByRole('button', { name: '۵٪ تخفیف شیر' })).toBeInTheDocument();
    expect(within(receipt()).getByText('همهٔ خریدهای زیر')).toBeInTheDocument();
    // The two "add another" buttons belong to the guided view and leave with it.
    expect(screen.queryByRole('button', { name: 'شرط دیگری اضافه کنم' })).not.toBeInTheDocument();
  });

  test('a refused order with a score asks before saving and cancel sends nothing; without other benefits it saves at once', async () => {
    // A refusal together with a score of 10 gives one paused benefit, which is what makes the save
    // ask first.
    const refused = blankForm({
      action: {
        ...emptyCircularAction(),
        rejectFactor: true,
        rejectFactorDescription: 'کم',
        vendorScore: 10,
      },
    });
    const first = setup({ form: refused, custom: true });
    expect(within(canvas()).getByText('۱ مزیت در حالت عدم پذیرش، متوقف است.')).toBeInTheDocument();
    await first.user.click(screen.getByRole('button', { name: 'ذخیره پیشنویس' }));
    const dialog = screen.getByRole('alertdialog', { name: 'ثبت عدم پذیرش و حذف مزیتهای دیگر؟' });
    await first.user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Cancelling must drop the waiting save completely, so neither status has been sent by now.
    expect(first.onSave).not.toHaveBeenCalled();
    // The second attempt uses the other save button. The confirmed call must carry status 1 from
    // this click, not the 2 from the cancelled draft.
    await first.user.click(screen.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }));
    await first.user.click(screen.getByRole('button', { name: 'ادامهٔ ثبت عدم پذیرش' }));
    expect(first.onSave).toHaveBeenCalledWith(1);
  });

  // The two reasons stand for different messages from the page. The section is chosen from the
  // form's own details, so both cases must land on the dates.
  test.each<[string, string]>([
    ['only the details are missing', 'عنوان و تاریخ شروع معتبر را تکمیل کنید.'],
    ['a store type is missing as well', 'حداقل یک نوع فروشگاه را انتخاب کنید.'],
  ])(
    'a save without a title opens the dates section, where the page shows its field error, when %s',
    async (_, reason) => {
      const { user, onSave } = setup({
        form: blankForm({ title: '' }),
        custom: true,
        validationError: reason,
      });
      await user.click(screen.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' }));
      expect(screen.getByRole('heading', { name: 'از چه زمانی پیشنهادتان شروع شود؟' })).toBeInTheDocument();
      // The save still goes out with incomplete details, because the page is the one that answers
      // with the field errors.
      expect(onSave).toHaveBeenCalledWith(1);
    },
  );

  // The counterpart of the refusal with a score: nothing is paused, so there is nothing to lose
  // and no question. With isNew false the primary button changes its label but still sends status
  // 1.
  test('a refusal alone saves without a question; a stored circular reads "ذخیره و فعالکردن بخشنامه"', async () => {
    const { user, onSave } = setup({
      form: blankForm({
        action: { ...emptyCircularAction(), rejectFactor: true, rejectFactorDescription: 'کم' },
      }),
      custom: true,
      isNew: false,
    });
    await user.click(screen.getByRole('button', { name: 'ذخیره و فعالکردن بخشنامه' }));
    expect(onSave).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  test('a clause opens its section and its row form', async () => {
    const form = blankForm();
    // The row holds only the fields this test needs, so the condition is cast. With amountCompare
    // 0 the clause reads as the product title alone.
    form.condition = {
      ...form.condition,
      factorItemConditions: [
        { vendorProductCompare: 3, vendorProductId: 7, vendorProductTitle: 'شیر', amountCompare: 0 },
      ],
    } as typeof form.condition;
    const open = setup({ form, custom: true });
    await open.user.click(within(canvas()).getByRole('button', { name: 'شیر' }));
    // Index 0 is the only product row; the chip must pass the row's index on as well as switch the
    // section.
    expect(open.onEditCondition).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: 'خرید لازم' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Both views are covered because their sentences are built from different buttons, each with its
  // own disabled flag.
  test.each<[string, boolean]>([
    ['custom', true],
    ['guided', false],
  ])('an open row form locks the %s studio', (_, custom) => {
    setup({ custom, itemEditor: <p>فرم ردیف</p> });
    // getAllByRole throws when it finds nothing, so this loop cannot pass on an empty canvas.
    for (const button of within(canvas()).getAllByRole('button')) expect(button).toBeDisabled();
    for (const button of within(screen.getByRole('group', { name: 'بخشهای جمله' })).getAllByRole('button'))
      expect(button).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ذخیره پیشنویس' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ثبت بخشنامهٔ غیرفعال' })).toBeDisabled();
  });

  test('the drawers toggle: a toggle closes its own drawer and opens it otherwise', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'با خرید امتحان کنید' }));
    expect(screen.getByText('آزمایش')).toBeInTheDocument();
    // Opening the second drawer must close the first, so one click is followed by both a missing
    // and a present text.
    await user.click(screen.getByRole('button', { name: 'تمام شرایط را مرور کنید' }));
    expect(screen.queryByText('آزمایش')).not.toBeInTheDocument();
    expect(screen.getByText('مرور')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تمام شرایط را مرور کنید' }));
    expect(screen.queryByText('مرور')).not.toBeInTheDocument();
  });

  // Uses markup as a circular title and as a product title. Both must appear literally, as React
  // renders strings as text.
  test('product titles and service texts stay text', () => {
    const form = blankForm({ title: '<img src=x onerror=alert(1)>' });
    form.condition = {
      ...form.condition,
      factorItemConditions: [
        { vendorProductCompare: 3, vendorProductId: 7, vendorProductTitle: '<b>شیر</b>', amountCompare: 0 },
      ],
    } as typeof form.condition;
    setup({ form, custom: true });
    expect(within(canvas()).getByRole('button', { name: '<b>شیر</b>' })).toBeInTheDocument();
    expect(
      within(receipt()).getByRole('heading', { name: '<img src=x onerror=alert(1)>' }),
    ).toBeInTheDocument();
    // Matching text alone would not rule out a created element, so the document is also searched
    // for the image.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
