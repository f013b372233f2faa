/*
 * Drives the composer by accessible roles and names, and checks the clauses it shows as well as
 * the form values it writes. Tests that go through setup() run it inside PageHarness in custom
 * mode, so edits reach real state and page() returns the latest form. The last two tests render it
 * directly with fixed props and mocks, to check locking and the calls to its host. Clauses are
 * found by their Persian sentence, so these tests also fix the wording.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { emptyCircularAction, type CircularForm, type FactorItemCondition } from '../circular/circularRecord';
import { itemConditionFromProduct } from '../circular/recipe';
import { PageHarness, blankForm, testOptions, type PageState } from '../quick/testHarness';
import { OfferRuleComposer } from './OfferRuleComposer';

/**
 * Ids start at 1 but titles at 0: the first row has id 1 and the title 'کالا 0', which its buttons
 * are named after.
 */
const rows = (count: number): FactorItemCondition[] =>
  Array.from({ length: count }, (_, index) =>
    itemConditionFromProduct({ id: index + 1, productTitle: `کالا ${index}` }),
  );

/**
 * Plays the host page: it owns which clause is open and really deletes item rows, while adding and
 * editing items are mocks without effect. Tests through setup() can therefore remove an item but
 * not open an item form.
 */
function Composer({ state, side }: { state: PageState; side: 'purchase' | 'benefit' }) {
  const [editing, setEditing] = useState<string | null>(null);
  // Returns the delete handler for one list. It filters the list of the current render by index
  // and writes the new array through the harness.
  const drop = (key: 'factorItemConditions' | 'factorItemActions') => (index: number) =>
    key === 'factorItemConditions'
      ? state.updateCondition(
          key,
          state.form.condition.factorItemConditions.filter((_, at) => at !== index),
        )
      : state.updateAction(
          key,
          state.form.action.factorItemActions.filter((_, at) => at !== index),
        );
  return (
    <OfferRuleComposer
      kind={side}
      form={state.form}
      options={testOptions()}
      updateCondition={state.updateCondition}
      updateAction={state.updateAction}
      onAddCondition={vi.fn()}
      onEditCondition={vi.fn()}
      onDeleteCondition={drop('factorItemConditions')}
      onAddAction={vi.fn()}
      onEditAction={vi.fn()}
      onDeleteAction={drop('factorItemActions')}
      itemEditor={null}
      sourceProduct={null}
      editing={editing}
      setEditing={setEditing}
    />
  );
}

/**
 * The form becomes the harness's initial state, so a test has to finish filling it before this
 * call.
 */
function setup(form: CircularForm = blankForm(), side: 'purchase' | 'benefit' = 'benefit') {
  // Reassigned through `seen` on each render. Read page() again after every action, since an
  // earlier result still holds the old form.
  let page!: PageState;
  const tree = (which: 'purchase' | 'benefit') => (
    <PageHarness initialForm={form} initialCustom seen={(state) => (page = state)}>
      {(state) => <Composer state={state} side={which} />}
    </PageHarness>
  );
  const view = render(tree(side));
  return {
    user: userEvent.setup(),
    page: () => page,
    // Rerenders the same component tree with another side, so React keeps the form and the
    // composer's own state. A second render() would start both afresh.
    switchTo: (which: 'purchase' | 'benefit') => view.rerender(tree(which)),
  };
}

const addSelect = (side: 'شرط' | 'مزیت') =>
  screen.getByRole('combobox', { name: side === 'شرط' ? 'افزودن شرط به جمله' : 'افزودن مزیت به جمله' });
/**
 * Options with an empty value are filtered out, so a select left with only such an option gives
 * [].
 */
const offered = (side: 'شرط' | 'مزیت') =>
  within(addSelect(side))
    .getAllByRole('option')
    .map((option) => (option as HTMLOptionElement).value)
    .filter(Boolean);

describe('OfferRuleComposer', () => {
  // Choosing the score opens its settings, and closing them without typing must still leave a
  // clause. While that clause stands, 'score' is missing from the add choices; it returns after
  // removal.
  test('an added score left empty stays as a placeholder, also across a switch of sides; removing it drops it', async () => {
    const { user, switchTo } = setup();
    await user.selectOptions(addSelect('مزیت'), 'score');
    expect(screen.getByRole('region', { name: 'تنظیم بخش جمله' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تمام، بستن تنظیمات' }));
    const placeholder = 'امتیاز تأمینکننده: هنوز تکمیل نشده';
    expect(screen.getByRole('button', { name: `ویرایش ${placeholder}` })).toBeInTheDocument();
    expect(offered('مزیت')).not.toContain('score');
    // A round trip through the purchase side: the unfinished clause has to survive while the other
    // side is shown.
    switchTo('purchase');
    switchTo('benefit');
    expect(screen.getByRole('button', { name: `ویرایش ${placeholder}` })).toBeInTheDocument();
    // Removal takes two steps: the clause's own delete button, then the confirming one.
    await user.click(screen.getByRole('button', { name: `حذف ${placeholder}` }));
    await user.click(screen.getByRole('button', { name: 'حذف همین بخش' }));
    expect(screen.queryByRole('button', { name: `ویرایش ${placeholder}` })).not.toBeInTheDocument();
    expect(offered('مزیت')).toContain('score');
  });

  test('a price change removed and added again shows its earlier change type', async () => {
    // Direction 2 is a decrease and type 2 is percent in testOptions(), so a rate of 4 reads as a
    // 4 percent decrease of the invoice amount.
    const form = blankForm({
      action: {
        ...emptyCircularAction(),
        factorPriceChangeDirection: 2,
        factorPriceChangeType: 2,
        factorPriceRateChange: 4,
      },
    });
    const { user, page } = setup(form);
    const clause = 'کاهش ۴ درصد مبلغ فاکتور';
    await user.click(screen.getByRole('button', { name: `حذف ${clause}` }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent(clause);
    await user.click(screen.getByRole('button', { name: 'حذف همین بخش' }));
    // Direction and rate go back to 0 but the type stays 2, which is why the clause added again
    // shows percent.
    expect(page().form.action).toMatchObject({
      factorPriceChangeDirection: 0,
      factorPriceRateChange: 0,
      factorPriceChangeType: 2,
    });
    await user.selectOptions(addSelect('مزیت'), 'price');
    expect(screen.getByRole('combobox', { name: 'واحد تغییر مبلغ جمله' })).toHaveDisplayValue('درصدی');
  });

  test('an invoice comparison removed goes back to code 0 with null values; the amount kind to 0', async () => {
    // Two comparisons are set: lines between 2 and 9 (code 7), and an amount of at least 1000
    // (code 6).
    const form = blankForm();
    form.condition = {
      ...form.condition,
      itemsCountCompare: 7,
      itemsCountValue1: 2,
      itemsCountValue2: 9,
      totalPriceCompare: 6,
      totalPrice1: 1000,
    };
    const { user, page } = setup(form, 'purchase');
    // Matched by the start of the name, because the values follow it.
    await user.click(screen.getByRole('button', { name: /^حذف تعداد ردیفهای خرید بین/ }));
    await user.click(screen.getByRole('button', { name: 'حذف همین بخش' }));
    await user.click(screen.getByRole('button', { name: /^حذف مبلغ فاکتور/ }));
    await user.click(screen.getByRole('button', { name: 'حذف همین بخش' }));
    // The two kinds reset differently: line counts to null, amounts to 0.
    expect(page().form.condition).toMatchObject({
      itemsCountCompare: 0,
      itemsCountValue1: null,
      itemsCountValue2: null,
      totalPriceCompare: 0,
      totalPrice1: 0,
      totalPrice2: 0,
    });
  });

  test('a comparison set in its settings: Persian digits, and a between range with its second value', async () => {
    const { user, page } = setup(blankForm(), 'purchase');
    await user.selectOptions(addSelect('شرط'), 'lines');
    // Code 7 is the range, and the second value box must be there afterwards for the test to type
    // into it.
    await user.selectOptions(screen.getByRole('combobox', { name: 'مقایسه تعداد ردیفهای خرید' }), '7');
    await user.type(screen.getByRole('textbox', { name: 'مقدار اول تعداد ردیفهای خرید (ردیف)' }), '۳');
    await user.type(screen.getByRole('textbox', { name: 'مقدار دوم تعداد ردیفهای خرید (ردیف)' }), '۱۲');
    // The note says that both ends are excluded: with 3 and 12, counts from 4 to 11 match.
    expect(screen.getByText('دو سر این بازه طبق قاعدهٔ فعلی شامل نمیشوند.')).toBeInTheDocument();
    // The form holds numbers, not the typed text: '۱۲' arrives as 12.
    expect(page().form.condition).toMatchObject({
      itemsCountCompare: 7,
      itemsCountValue1: 3,
      itemsCountValue2: 12,
    });
    expect(
      screen.getByRole('button', { name: 'ویرایش تعداد ردیفهای خرید بین ۳ و ۱۲ (بدون دو سر بازه) ردیف' }),
    ).toBeInTheDocument();
  });

  test('with 100 item conditions item is no longer offered; removing one offers it again; the join select reads its own words', async () => {
    const form = blankForm();
    // At 100 rows the item choice disappears, and deleting one row, leaving 99, brings it back.
    // Join code 2 is titled 'همه' in testOptions(), yet the select is expected to show its own
    // longer wording.
    form.condition = { ...form.condition, factorItemConditionsCompare: 2, factorItemConditions: rows(100) };
    const { user } = setup(form, 'purchase');
    expect(offered('شرط')).not.toContain('item');
    expect(screen.getByRole('combobox', { name: 'ارتباط شرطهای کالا' })).toHaveDisplayValue(
      'همه برقرار باشند',
    );
    // A string name has to match in full, so this finds the first row alone among the hundred.
    await user.click(screen.getByRole('button', { name: 'حذف کالا 0' }));
    await user.click(screen.getByRole('button', { name: 'حذف همین بخش' }));
    expect(offered('شرط')).toContain('item');
  });

  test('a refused order offers nothing more, marks the other benefits paused and locks their settings', async () => {
    // The refusal and a score of 10 are both set, so one benefit is active and the other has to
    // give way to it.
    const form = blankForm({
      action: {
        ...emptyCircularAction(),
        rejectFactor: true,
        rejectFactorDescription: 'کم',
        vendorScore: 10,
      },
    });
    const { user } = setup(form);
    expect(offered('مزیت')).toEqual([]);
    expect(screen.getByText(/^عدم پذیرش فعال است؛/)).toBeInTheDocument();
    const paused = screen.getByRole('button', { name: 'ویرایش ۱۰ امتیاز تأمینکننده' });
    expect(paused.closest('li')).toHaveClass('is-paused');
    // A paused clause can still be opened, but its input is disabled. The refusal's own settings
    // stay enabled, since unticking its box is what releases the rest.
    await user.click(paused);
    expect(screen.getByRole('textbox', { name: 'امتیاز جمله' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'ویرایش پذیرفته نشود: کم' }));
    expect(screen.getByRole('textbox', { name: 'دلیل عدم پذیرش جمله' })).toBeEnabled();
    await user.click(screen.getByRole('checkbox', { name: 'این فاکتور پذیرفته نشود' }));
    // arrayContaining allows further choices beside these three.
    expect(offered('مزیت')).toEqual(expect.arrayContaining(['item', 'price', 'tier']));
  });

  test('an open inline item form locks the clauses and the add choice, and stands in the settings place', () => {
    const form = blankForm();
    form.condition = { ...form.condition, factorItemConditions: rows(1) };
    // Rendered without the harness: `editing` is fixed and the setters are mocks, so what is
    // checked follows from the props alone.
    render(
      <OfferRuleComposer
        kind="purchase"
        form={form}
        options={testOptions()}
        updateCondition={vi.fn()}
        updateAction={vi.fn()}
        onAddCondition={vi.fn()}
        onEditCondition={vi.fn()}
        onDeleteCondition={vi.fn()}
        onAddAction={vi.fn()}
        onEditAction={vi.fn()}
        onDeleteAction={vi.fn()}
        itemEditor={<p>فرم ردیف</p>}
        sourceProduct={null}
        editing="item-0"
        setEditing={vi.fn()}
      />,
    );
    // Even the clause being edited is locked. Item rows are addressed by index, so deleting one
    // while a form is open would shift those after it.
    expect(screen.getByRole('button', { name: 'ویرایش کالا 0' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'حذف کالا 0' })).toBeDisabled();
    expect(addSelect('شرط')).toBeDisabled();
    expect(screen.getByText('فرم ردیف')).toBeInTheDocument();
  });

  test('an item clause opens the host form with its index', async () => {
    const onEditAction = vi.fn();
    const onAddAction = vi.fn();
    const form = blankForm();
    // The cast lets a row with only these four members pass as a full item action. Its amount and
    // title, 2 and 'شیر', make up the clause name clicked below.
    form.action = {
      ...form.action,
      factorItemActions: [
        { actionVendorProductId: 7, actionVendorProductTitle: 'شیر', actionAmount: 2, actionPrice: 0 },
      ] as CircularForm['action']['factorItemActions'],
    };
    const user = userEvent.setup();
    render(
      <OfferRuleComposer
        kind="benefit"
        form={form}
        options={testOptions()}
        updateCondition={vi.fn()}
        updateAction={vi.fn()}
        onAddCondition={vi.fn()}
        onEditCondition={vi.fn()}
        onDeleteCondition={vi.fn()}
        onAddAction={onAddAction}
        onEditAction={onEditAction}
        onDeleteAction={vi.fn()}
        itemEditor={null}
        sourceProduct={null}
        editing={null}
        setEditing={vi.fn()}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'ویرایش ۲ عدد هدیه از شیر، یکبار در فاکتور' }));
    // 0 is the row's position in factorItemActions, not its product id, which is 7.
    expect(onEditAction).toHaveBeenCalledWith(0);
    await user.selectOptions(addSelect('مزیت'), 'item');
    // Choosing an item hands over to the host, which has to supply the form through itemEditor.
    expect(onAddAction).toHaveBeenCalledTimes(1);
  });
});
