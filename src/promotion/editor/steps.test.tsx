/*
 * Drives the condition step and the tier editor as a user would, through small harness components
 * that own the state. Each edit goes from the control through the component's callback into the
 * harness, which prints the state as JSON in an output element; the tests read that back to
 * compare stored values, not only what the controls show. The store-type summary is tested as a
 * plain function. The option lists come from constants below, so no test waits for them to load.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { signInAs } from '../../test/devService';
import { toPersianDigits } from '../../widgets/format';
import {
  emptyCircularCondition,
  emptyEditorOptions,
  type CircularCondition,
  type EditorOptions,
} from '../circular/circularRecord';
import { defaultTierRule, type QuantityTierDiscount } from '../circular/quantityTier';
import { CircularConditionStep, storeTypeSummary } from './CircularConditionStep';
import { QuantityTierEditor } from './QuantityTierEditor';

beforeEach(() => signInAs('demo'));

/**
 * Values run from 1 to 6 in list order, which the summary cases rely on.
 */
const storeTypes = [
  'سوپرمارکت',
  'هایپرمارکت',
  'بقالی محله',
  'میوه و ترهبار',
  'فروشگاه زنجیرهای',
  'کیوسک',
].map((title, index) => ({ value: index + 1, title }));
const options: EditorOptions = {
  ...emptyEditorOptions(),
  storeTypes,
  numberComparisons: [
    { value: 0, title: 'بدون مقایسه' },
    { value: 6, title: 'بیشتر یا مساوی' },
    { value: 7, title: 'بین' },
  ],
  equalComparisons: [
    { value: 0, title: 'همه' },
    { value: 3, title: 'برابر' },
  ],
};

describe('the store-type summary', () => {
  // Five of six selected types show as three titles plus a count of 5 - 3 = 2. The titles follow
  // the list's order, not the selection's, which here starts with 6.
  test.each([
    [[], [], 'هیچ نوع فروشگاهی انتخاب نشده'],
    [storeTypes, [1, 2, 3, 4, 5, 6], 'همه انواع فروشگاه'],
    [storeTypes, [6, 1, 2, 3, 4], `سوپرمارکت، هایپرمارکت، بقالی محله و ${toPersianDigits(2)} نوع دیگر`],
    [storeTypes, [3], 'بقالی محله'],
  ])('%#', (list, selected, text) => {
    expect(storeTypeSummary(list, selected)).toBe(text);
  });
});

/**
 * The update callback merges one key at a time through a functional setter, so several writes from
 * one click all land in the condition. The item callbacks do nothing, as no test here touches item
 * rows.
 */
function ConditionHarness({ section }: { section: 'audience' | 'rules' }) {
  const [condition, setCondition] = useState<CircularCondition>(emptyCircularCondition);
  const [selected, setSelected] = useState<number[]>([1, 2]);
  return (
    <>
      <CircularConditionStep
        section={section}
        condition={condition}
        options={options}
        selectedStoreTypes={selected}
        onStoreTypesChange={(change) => setSelected(change)}
        update={(key, value) => setCondition((current) => ({ ...current, [key]: value }))}
        onAddItem={() => {}}
        onEditItem={() => {}}
        onDeleteItem={() => {}}
      />
      <output aria-label="شرط">{JSON.stringify(condition)}</output>
    </>
  );
}

/**
 * An output element has the implicit role status, which is why it is found that way. JSON keeps
 * null and 0 apart, which the removal test depends on.
 */
const conditionShown = () => JSON.parse(screen.getByRole('status', { name: 'شرط' }).textContent ?? '{}');

describe('CircularConditionStep', () => {
  test('a search written with Arabic kaf and yeh finds the Persian titles', async () => {
    const user = userEvent.setup();
    render(<ConditionHarness section="audience" />);
    await user.click(screen.getByRole('button', { name: /نوع انتخاب شده/ }));
    // The typed word uses Arabic kaf and yeh, while the title in storeTypes uses the Persian
    // letters; a plain text comparison would find nothing.
    await user.type(screen.getByRole('searchbox', { name: 'جستوجوی نوع فروشگاه' }), 'كيوسك');
    expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual([
      'کیوسک',
    ]);
    await user.clear(screen.getByRole('searchbox', { name: 'جستوجوی نوع فروشگاه' }));
    await user.type(screen.getByRole('searchbox', { name: 'جستوجوی نوع فروشگاه' }), 'نامعلوم');
    expect(screen.getByText('نوع فروشگاهی با این نام پیدا نشد.')).toBeInTheDocument();
  });

  test('removing the price card writes 0, the lines card null; an added kind left at 0 is gone after the step', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<ConditionHarness section="rules" />);
    await user.selectOptions(screen.getByRole('combobox', { name: 'افزودن شرط فاکتور' }), 'price');
    expect(screen.getByText('نوع مقایسه و مقدار شرط را مشخص کنید.')).toBeInTheDocument();
    await user.selectOptions(screen.getByRole('combobox', { name: 'مبلغ فاکتور (ریال)' }), '6');
    // Backspace comes first, so text already in the box is shortened before the Persian digits go
    // in; they must arrive as the number 2500.
    await user.type(screen.getByRole('textbox', { name: 'مقدار اول' }), '{Backspace}۲۵۰۰');
    expect(conditionShown()).toMatchObject({ totalPriceCompare: 6, totalPrice1: 2500 });
    await user.click(screen.getByRole('button', { name: 'حذف شرط مبلغ فاکتور (ریال)' }));
    // Removal has to reset the values along with the compare code, or the 2500 would stay in the
    // record behind a card no longer shown.
    expect(conditionShown()).toMatchObject({ totalPriceCompare: 0, totalPrice1: 0, totalPrice2: 0 });

    await user.selectOptions(screen.getByRole('combobox', { name: 'افزودن شرط فاکتور' }), 'lines');
    await user.selectOptions(screen.getByRole('combobox', { name: 'تعداد خطوط فاکتور' }), '7');
    await user.type(screen.getByRole('textbox', { name: 'مقدار اول' }), '3');
    await user.type(screen.getByRole('textbox', { name: 'مقدار دوم' }), '9');
    await user.click(screen.getByRole('button', { name: 'حذف شرط تعداد خطوط فاکتور' }));
    expect(conditionShown()).toMatchObject({
      itemsCountCompare: 0,
      itemsCountValue1: null,
      itemsCountValue2: null,
    });

    // The card is added but no comparison is chosen, so the condition holds nothing to bring it
    // back.
    await user.selectOptions(screen.getByRole('combobox', { name: 'افزودن شرط فاکتور' }), 'packages');
    expect(screen.getByRole('heading', { name: 'جمع تعداد بستهبندی کل فاکتور' })).toBeInTheDocument();
    // Unmounting drops both the step's own state and the harness's condition before the second
    // render.
    unmount();
    render(<ConditionHarness section="rules" />);
    expect(screen.queryByRole('heading', { name: 'جمع تعداد بستهبندی کل فاکتور' })).toBeNull();
  });
});

function TierHarness({ start }: { start: QuantityTierDiscount | null }) {
  const [rule, setRule] = useState(start);
  return (
    <>
      <QuantityTierEditor
        value={rule}
        onChange={setRule}
        options={{ brands: [{ value: 301, title: 'لبنیات دامون' }] }}
      />
      <output aria-label="قاعده">{JSON.stringify(rule)}</output>
    </>
  );
}
/**
 * A switched-off rule prints as the text null and parses back to null.
 */
const ruleShown = () => JSON.parse(screen.getByRole('status', { name: 'قاعده' }).textContent ?? 'null');

describe('QuantityTierEditor', () => {
  test('switching on gives the default rule and off gives null', async () => {
    const user = userEvent.setup();
    render(<TierHarness start={null} />);
    await user.click(screen.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }));
    expect(ruleShown()).toEqual(defaultTierRule());
    expect(
      screen.getByText(`جمع تخفیف نمونه: ${toPersianDigits('150')}٬${toPersianDigits('000')} ریال`),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'فعالکردن تخفیف پلکانی' }));
    expect(ruleShown()).toBeNull();
  });

  test('a band added after an uncapped last band caps it at the cap before + 20 and keeps its percent', async () => {
    const user = userEvent.setup();
    render(<TierHarness start={defaultTierRule()} />);
    await user.click(screen.getByRole('button', { name: 'افزودن پله' }));
    // The default rule ends in an uncapped 4 percent band after the cap of 50. That band gets the
    // cap 50 + 20 = 70, and the new last band takes over both the missing cap and the 4 percent.
    expect(ruleShown().bands).toEqual([
      { upToPackages: 20, percent: 2 },
      { upToPackages: 50, percent: 3 },
      { upToPackages: 70, percent: 4 },
      { upToPackages: null, percent: 4 },
    ]);
    expect(screen.getByRole('button', { name: 'حذف پله 1' })).toBeEnabled();
  });

  test('the add button stops at 50 bands', () => {
    // Caps rise from 1 to 49 and the last band is open, so the count of 50 is what the case is
    // about.
    const bands = Array.from({ length: 50 }, (_, index) => ({
      upToPackages: index === 49 ? null : index + 1,
      percent: 1,
    }));
    render(<TierHarness start={{ ...defaultTierRule(), bands }} />);
    expect(screen.getByRole('button', { name: 'افزودن پله' })).toBeDisabled();
  });

  test('a change of the included goods empties the products, and an invalid rule shows its message and no sample', async () => {
    const user = userEvent.setup();
    render(
      <TierHarness
        start={{
          ...defaultTierRule(),
          targetSelection: 'products',
          vendorProductIds: [5],
          vendorProductTitles: ['شیر'],
        }}
      />,
    );
    expect(screen.getByRole('button', { name: /شیر/ })).toBeInTheDocument();
    // Going to brand and back to products shows that product 5 is forgotten on the way, rather
    // than kept aside for a return.
    await user.selectOptions(screen.getByRole('combobox', { name: 'کالاهای مشمول' }), 'brand');
    await user.selectOptions(screen.getByRole('combobox', { name: 'کالاهای مشمول' }), 'products');
    expect(ruleShown()).toMatchObject({
      targetSelection: 'products',
      vendorProductIds: [],
      vendorProductTitles: [],
      categoryIds: [],
    });
    expect(screen.getByText('کالا، برند یا دستهبندی مشمول را انتخاب کنید.')).toHaveAttribute('role', 'alert');
    expect(screen.queryByText('پیشنمایش نمونه')).toBeNull();
  });
});
