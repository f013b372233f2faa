/*
 * Drives the studio panel the way a user would, with clicks and typing found by accessible name,
 * and then checks one of two things: what is on screen, or what reached the page's form and
 * recipe. The setup helper mounts the panel in PageHarness, which supplies that page state, and
 * plays the parent by holding the open section and the early product. The tests cover focus after
 * a swap, confirmation before a goal is replaced, scope and minimum amount, tier mode and band
 * removal, the gift product, and the audience shortcut.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { signInAs } from '../../test/devService';
import { newRecipe, type Recipe, type RecipeProduct } from '../circular/recipe';
import { PageHarness, blankForm, testOptions, type PageState } from '../quick/testHarness';
import { OfferStudioPanel } from './OfferStudioPanel';
import type { StudioSection } from './studioText';

beforeEach(() => signInAs('demo'));

/**
 * Id 7 is what the gift test looks for when it checks which product ended up as the gift.
 */
const milk: RecipeProduct = { id: 7, productTitle: 'شیر', packageNumber: 12, verifyStatus: 2 };

/**
 * A null recipe starts a test from the goal list, while a recipe starts it inside that recipe's
 * own fields. The second argument picks the section shown first.
 */
function setup(recipe: Recipe | null, panel: StudioSection = 'benefit') {
  let page!: PageState;
  const onBusy = vi.fn();
  // Created once per setup call, outside the harness's render callback. A component created inside
  // that callback would be a new type on each render, so React would remount it and lose the open
  // section.
  function Panel({ state }: { state: PageState }) {
    const [open, setOpen] = useState<StudioSection>(panel);
    const [early, setEarly] = useState<RecipeProduct | null>(null);
    return (
      <OfferStudioPanel
        {...state}
        panel={open}
        setPanel={setOpen}
        options={testOptions()}
        errors={{}}
        onBusy={onBusy}
        draftProduct={early}
        setDraftProduct={setEarly}
      />
    );
  }
  render(
    <PageHarness initialForm={blankForm()} initialRecipe={recipe} seen={(state) => (page = state)}>
      {(state) => <Panel state={state} />}
    </PageHarness>,
  );
  // page is returned as a getter because the harness reassigns the variable through seen. A copy
  // taken here would go stale after the first edit.
  return { user: userEvent.setup(), page: () => page, onBusy };
}

describe('OfferStudioPanel', () => {
  test('a pressed goal or step button that the panel swaps away hands the focus to the heading that took its place', async () => {
    const { user } = setup(null);
    // The pattern is anchored at the start only, because the button's name also holds the goal's
    // example text. With no recipe and a blank form the goal is applied at once, without a dialog.
    await user.click(screen.getByRole('button', { name: /^قیمت کمتر/ }));
    expect(screen.getByRole('heading', { name: 'چه خریدی این پیشنهاد را فعال کند؟' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'حالا مزیت مشتری را مشخص کنید' }));
    expect(screen.getByRole('heading', { name: 'قیمت کمتر' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'تغییر نوع مزیت' }));
    expect(screen.getByRole('heading', { name: 'دوست دارید مشتری چه چیزی دریافت کند؟' })).toHaveFocus();
  });

  test('another goal over a recipe asks first; cancelling keeps the recipe and its panel', async () => {
    const { user, page } = setup(newRecipe('discount', milk));
    await user.click(screen.getByRole('button', { name: 'تغییر نوع مزیت' }));
    await user.click(screen.getByRole('button', { name: /^هدیه همراه خرید/ }));
    expect(screen.getByRole('alertdialog', { name: 'نوع پیشنهاد را عوض میکنید؟' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(page().recipe?.template).toBe('discount');
    // Cancelling closes only the dialog and leaves the goal list open, so this second button is
    // needed to get back to the recipe's fields.
    await user.click(screen.getByRole('button', { name: 'حفظ نوع پیشنهاد فعلی' }));
    expect(screen.getByRole('heading', { name: 'قیمت کمتر' })).toBeInTheDocument();
  });

  test('the invoice goal hides the scope buttons and opens the purchase panel with the minimum amount', async () => {
    const { user, page } = setup(null);
    await user.click(screen.getByRole('button', { name: /^تخفیف روی مبلغ سفارش/ }));
    expect(screen.getByRole('heading', { name: 'چه خریدی این پیشنهاد را فعال کند؟' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'یک کالای مشخص' })).not.toBeInTheDocument();
    // Typed in Persian digits and expected as the plain number 2,500,000 in the form's condition.
    await user.type(screen.getByRole('textbox', { name: 'حداقل مبلغ خرید به ریال' }), '۲۵۰۰۰۰۰');
    expect(page().form.condition).toMatchObject({ totalPriceCompare: 6, totalPrice1: 2_500_000 });
  });

  test('a tier recipe keeps its placeholder until a mode is picked, although the mode reads 1', async () => {
    const { user, page } = setup(newRecipe('tier', milk));
    const mode = screen.getByRole('combobox', { name: 'شیوه محاسبه پلهها' });
    // The recipe already holds mode 1 before any choice, so the mode alone cannot tell a default
    // from a decision; modeConfirmed does.
    expect(page().recipe?.mode).toBe(1);
    expect(mode).toHaveDisplayValue('روش محاسبه را خودتان انتخاب کنید');
    await user.selectOptions(mode, 'نرخ پلهٔ آخر، روی همهٔ خرید مشمول');
    expect(page().recipe).toMatchObject({ mode: 1, modeConfirmed: true });
    expect(screen.getByRole('button', { name: 'حذف پله ۱' })).toBeEnabled();
    // A new tier recipe has two bands here. Removing the second leaves one, and the last band
    // cannot be removed.
    await user.click(screen.getByRole('button', { name: 'حذف پله ۲' }));
    expect(screen.getByRole('button', { name: 'حذف پله ۱' })).toBeDisabled();
  });

  test('a gift moved to the whole invoice with the gift of the purchase product shows that product as the gift', async () => {
    const { user, page } = setup(newRecipe('gift', milk), 'purchase');
    await user.click(screen.getByRole('button', { name: 'مجموع خرید فاکتور من' }));
    // The invoice scope has no purchase product to copy, so milk is written out as an explicit
    // giftProduct instead of being lost with sameGift.
    expect(page().recipe).toMatchObject({ scope: 'invoice', sameGift: false, giftProduct: { id: 7 } });
    await user.click(screen.getByRole('button', { name: 'حالا مزیت مشتری را مشخص کنید' }));
    expect(screen.getByText('کالای هدیه')).toBeInTheDocument();
    expect(screen.getByText('شیر')).toBeInTheDocument();
  });

  test('all customers selects every type and lifts grade and path', async () => {
    const { user, page } = setup(null, 'audience');
    const all = screen.getByRole('button', { name: 'همهٔ مشتریان مجاز من' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    // setTypes is called outside a user event, so act is needed to flush the state update before
    // the next query.
    act(() => page().setTypes([1]));
    expect(
      await screen.findByRole('button', { name: 'همهٔ مشتریان مجاز من', pressed: false }),
    ).toBeInTheDocument();
    await user.click(all);
    expect(page().selectedTypes).toEqual([1, 2, 3]);
    expect(all).toHaveAttribute('aria-pressed', 'true');
  });
});
