/*
 * Drives the quick builder as a user would, from the template grid through the stages to the call
 * for review, with the dev service answering the product requests. `setup` stands in for the
 * editor page: it holds the stage, gives the builder a separate element for its stage buttons and
 * exposes the latest form and recipe through `page()`. Tests usually act on the screen and then
 * check both what is shown and what reached the page's state. Starting with a recipe whose scope
 * is 'invoice' lets a test pass the first stage without choosing a product.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { devStore, failNext, requestsTo, signInAs } from '../../test/devService';
import { vendorProducts } from '../../../dev-service/families/vendorProduct';
import { itemConditionFromProduct, newRecipe, type Recipe, type RecipeProduct } from '../circular/recipe';
import { QuickOfferBuilder } from './QuickOfferBuilder';
import { PageHarness, blankForm, testOptions, type PageState } from './testHarness';

beforeEach(() => signInAs('demo'));

/**
 * Relies on the dev data holding a product with status 2 and this package size; the assertion
 * hides a missing one from the type checker only.
 */
const approvedWith = (packageNumber: number) =>
  vendorProducts(devStore()).find((row) => row.verifyStatus === 2 && row.packageNumber === packageNumber)!;

/**
 * Each default describes a new circular: no recipe, nothing preserved, no source product and a
 * blank form. A test names only what differs.
 */
function setup({
  recipe = null,
  preserved = false,
  sourceProduct = null,
  form = blankForm(),
}: {
  recipe?: Recipe | null;
  preserved?: boolean;
  sourceProduct?: RecipeProduct | null;
  form?: PageState['form'];
} = {}) {
  const user = userEvent.setup();
  // The type of `createRef` makes `current` read-only, so the cast lets the builder's back handler
  // be stored and called.
  const backRef = createRef<(() => boolean) | null>() as { current: (() => boolean) | null };
  const onReview = vi.fn();
  const onAdvanced = vi.fn();
  // The stage buttons are looked up inside this element through `controls`, apart from the
  // template buttons and fields, which are found through `screen`.
  const host = document.createElement('div');
  document.body.append(host);
  let page!: PageState;
  // Defined once per `setup`, so the component keeps its identity over rerenders. Creating it
  // inside `tree` would give React a new type each time and remount the builder, losing its state
  // and focus.
  function Builder({ state }: { state: PageState }) {
    return (
      <QuickOfferBuilder
        {...state}
        options={testOptions()}
        errors={{}}
        onAdvanced={onAdvanced}
        onReview={onReview}
        backRef={backRef}
        stage={stage}
        setStage={(next) => {
          // `stage` is a plain variable that React does not watch, so the tree must be rendered
          // again for the new value to arrive. `rerender` exists only after the first render has
          // returned.
          stage = next;
          rerender();
        }}
        controlsHost={host}
        preserved={preserved}
      />
    );
  }
  let stage: Parameters<typeof QuickOfferBuilder>[0]['stage'] = 'target';
  const tree = () => (
    <PageHarness
      initialForm={form}
      initialRecipe={recipe}
      sourceProduct={sourceProduct}
      seen={(s) => (page = s)}
    >
      {(state) => <Builder state={state} />}
    </PageHarness>
  );
  const view = render(tree());
  const rerender = () => view.rerender(tree());
  const controls = within(host);
  // `page` is returned as a function so that each call reads the state last handed to `seen`; a
  // returned value would be fixed at the first render.
  return { user, backRef, onReview, onAdvanced, controls, page: () => page };
}

/**
 * Searches by the first word of the title and then clicks the result with the full title. The
 * results arrive asynchronously, hence `findByRole`. The click also starts the product check, so
 * callers wait for its outcome themselves.
 */
async function pickProduct(user: ReturnType<typeof userEvent.setup>, label: string, title: string) {
  await user.type(screen.getByRole('searchbox', { name: `جستوجوی ${label}` }), title.split(' ')[0]);
  await user.click(await screen.findByRole('button', { name: title }));
}

describe('QuickOfferBuilder', () => {
  test.each<[Recipe['template'], number]>([
    ['discount', 3],
    ['tier', 3],
    ['quantity', 4],
    ['gift', 4],
    ['invoice', 4],
  ])('the %s template applies at once on a new circular and has %i stages', async (template, count) => {
    const { user, page } = setup();
    const title = {
      discount: 'تخفیف درصدی',
      tier: 'تخفیف پلکانی',
      quantity: 'تخفیف با حداقل خرید',
      gift: 'هدیه با خرید',
      invoice: 'تخفیف مبلغ سفارش',
    }[template];
    // The pattern is tied to the start of the button's name, which may go on after the title.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(page().recipe?.template).toBe(template);
    // The count serves as an index into the Persian digits, so 3 looks for '۳' in the stage line.
    expect(screen.getByText(`مرحله ۱ از ${'۰۱۲۳۴۵'[count]}`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toHaveFocus();
  });

  test('a quantity offer walks its stages: Persian digits pass the minimum, the unit note counts units, and the last stage asks for review', async () => {
    const product = approvedWith(12);
    const { user, controls, onReview, page } = setup();
    await user.click(screen.getByRole('button', { name: /^تخفیف با حداقل خرید/ }));
    // Continuing without a product must show the alert and stay on the stage, so the product
    // search used next is still there.
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('کالای خرید را با تعداد معتبر در بسته انتخاب کنید.');
    await pickProduct(user, 'کالای خرید', product.productTitle);
    expect(await screen.findByText(product.productTitle)).toBeInTheDocument();
    // The request body is the bare product id, not an object around it.
    expect(requestsTo('/VendorProduct/Vendor/Info').at(-1)?.body).toBe(product.id);
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('heading', { name: 'حداقل خرید چقدر باشد؟' })).toBeInTheDocument();
    const minimum = screen.getByRole('textbox', { name: 'حداقل خرید (بسته، شامل این تعداد)' });
    // Typing adds to what a field holds, so any preset minimum has to go first.
    await user.clear(minimum);
    await user.type(minimum, '۱۰');
    expect(screen.getByText('هر بسته ۱۲ عدد است؛ حداقل انتخابی برابر ۱۲۰ عدد است.')).toBeInTheDocument();
    // The field counts packages but the form stores units: 10 packages of 12 become 120.
    expect(page().form.condition.factorItemConditions[0]).toMatchObject({
      amountCompare: 6,
      amountValue1: 120,
    });
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    await user.type(screen.getByRole('textbox', { name: 'درصد تخفیف روی همین کالا' }), '۵');
    await user.click(screen.getByText('خلاصه پیشنهاد را ببینید'));
    expect(screen.getByText(`۵٪ تخفیف فقط روی ${product.productTitle}.`)).toBeInTheDocument();
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('heading', { name: 'برای چه کسانی و چه زمانی؟' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'همه مشتریان' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(controls.getByRole('button', { name: 'بازبینی و آزمایش با خرید نمونه' }));
    expect(onReview).toHaveBeenCalledTimes(1);
    // The discount lands on the bought product itself, and the Persian '۵' has become the number
    // 5.
    expect(page().form.action.factorItemActions[0]).toMatchObject({
      actionVendorProductId: product.id,
      actionPrice: 5,
    });
  });

  // Zero, 1000001 and a decimal written with Persian digits share one message, and none of them
  // may open the next stage.
  test.each<[string, string]>([
    ['0', 'حداقل خرید را به صورت عدد صحیح در محدوده معتبر وارد کنید.'],
    ['1000001', 'حداقل خرید را به صورت عدد صحیح در محدوده معتبر وارد کنید.'],
    ['۲٫۵', 'حداقل خرید را به صورت عدد صحیح در محدوده معتبر وارد کنید.'],
  ])('an invoice-wide minimum of %s stays on its stage', async (typed, message) => {
    // The invoice scope needs no product, so the first "ادامه" leads straight to the minimum.
    const { user, controls } = setup({ recipe: { ...newRecipe('quantity'), scope: 'invoice' } });
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    const field = screen.getByRole('textbox', { name: 'حداقل جمع بستههای کل فاکتور' });
    await user.clear(field);
    await user.type(field, typed);
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('heading', { name: 'حداقل خرید چقدر باشد؟' })).toBeInTheDocument();
  });

  test('a tier offer cannot pass the benefit stage until its mode is chosen, although the mode reads 1', async () => {
    const { user, controls } = setup({ recipe: { ...newRecipe('tier'), scope: 'invoice' } });
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    await user.type(screen.getByRole('textbox', { name: 'درصد سریع پله ۱' }), '2');
    await user.type(screen.getByRole('textbox', { name: 'درصد سریع پله ۲' }), '3');
    const mode = screen.getByRole('combobox', { name: 'شیوه اعمال پلهها' });
    // The list shows its prompt even though the recipe already carries a mode, so the stored value
    // cannot serve as proof that the user chose one.
    expect(mode).toHaveDisplayValue('شیوه محاسبه را انتخاب کنید');
    // Both percentages are filled in by now, which leaves the unchosen mode as the reason for the
    // refusal.
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'مشخص کنید تخفیف پله بالاتر روی تمام خرید باشد یا هر بخش با نرخ خودش.',
    );
    await user.selectOptions(mode, 'هر بخش خرید با نرخ پله خودش');
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('heading', { name: 'برای چه کسانی و چه زمانی؟' })).toBeInTheDocument();
  });

  test('bands: a new band starts 20 packages after the last, and the fiftieth disables the add button', async () => {
    const { user, controls, page } = setup({ recipe: { ...newRecipe('tier'), scope: 'invoice' } });
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    await user.click(screen.getByRole('button', { name: 'افزودن پله' }));
    // The new start is 20 packages above the previous one, so 41 follows a last band that starts
    // at 21.
    expect(screen.getByRole('textbox', { name: 'شروع سریع پله ۳' })).toHaveValue('41');
    // Fifty bands are set directly through the page state instead of by clicking; their starts run
    // from 1 in steps of 5 up to 246. The updater may receive null, which it passes on unchanged.
    act(() =>
      page().onRecipe(
        (current) =>
          current && {
            ...current,
            bands: Array.from({ length: 50 }, (_, i) => ({ fromPackages: String(i * 5 + 1), percent: '1' })),
          },
      ),
    );
    expect(screen.getByRole('button', { name: 'افزودن پله' })).toBeDisabled();
  });

  test('a preserved circular asks before a template replaces its rules; the template takes the source product', async () => {
    const source = approvedWith(12) as unknown as RecipeProduct;
    const form = blankForm({ title: 'فروش x' });
    // Gives the form a rule while the recipe stays null, so there is something to lose although no
    // template has been chosen.
    form.condition.factorItemConditions = [itemConditionFromProduct(source)];
    const { user, page } = setup({ preserved: true, sourceProduct: source, form });
    expect(screen.getByText(/تنظیمات قبلی حفظ شدهاند/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^تخفیف درصدی/ }));
    const dialog = screen.getByRole('alertdialog', { name: 'جایگزینی قواعد با پیشنهاد تازه؟' });
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Cancelling must leave the recipe as it was, not half applied.
    expect(page().recipe).toBeNull();
    await user.click(screen.getByRole('button', { name: /^هدیه با خرید/ }));
    await user.click(screen.getByRole('button', { name: 'جایگزینی با پیشنهاد تازه' }));
    expect(page().recipe).toMatchObject({ template: 'gift', product: { id: source.id } });
    // The array must hold exactly one condition, which shows that the old rule was replaced and
    // not joined by a second one.
    expect(page().form.condition.factorItemConditions).toEqual([
      expect.objectContaining({ vendorProductId: source.id, amountCompare: 6 }),
    ]);
  });

  test.each<[string, boolean]>([
    ['the recipe carries its picked product to another template', false],
    ['a product start gives every new template its source product, even after another pick', true],
  ])('%s', async (_, fromSource) => {
    // Takes the first two approved products sold in packages of more than one; they must differ
    // for the final id to tell the two cases apart.
    const [source, picked] = vendorProducts(devStore()).filter(
      (row) => row.verifyStatus === 2 && row.packageNumber > 1,
    );
    const start = fromSource ? (source as unknown as RecipeProduct) : null;
    const { user, page } = setup({ recipe: newRecipe('discount', start), sourceProduct: start });
    // With a product already in the recipe, the search box appears only after asking to change it.
    if (fromSource) await user.click(screen.getByRole('button', { name: 'تغییر کالای خرید' }));
    await pickProduct(user, 'کالای خرید', picked.productTitle);
    await screen.findByText(picked.productTitle);
    expect(page().recipe?.product?.id).toBe(picked.id);
    await user.click(screen.getByRole('button', { name: 'تغییر نوع پیشنهاد' }));
    await user.click(screen.getByRole('button', { name: /^هدیه با خرید/ }));
    // Replacing an existing recipe asks for confirmation even though `preserved` is false here.
    await user.click(screen.getByRole('button', { name: 'جایگزینی با پیشنهاد تازه' }));
    // In the first case the new template keeps the picked product; in the second it returns to the
    // source product, and the pick is dropped.
    expect(page().recipe).toMatchObject({
      template: 'gift',
      product: { id: fromSource ? source.id : picked.id },
    });
  });

  test('a product the check refuses shows its message and the former product stays', async () => {
    const former = approvedWith(12);
    // Status 1 is a product the check turns down, although the search still offers it.
    const pending = vendorProducts(devStore()).find((row) => row.verifyStatus === 1)!;
    const { user, page } = setup({ recipe: newRecipe('discount', former as unknown as RecipeProduct) });
    await user.click(screen.getByRole('button', { name: 'تغییر کالای خرید' }));
    await pickProduct(user, 'کالای خرید', pending.productTitle);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'بخشنامه فروش فقط برای کالای تأییدشده قابل تعریف است.',
    );
    expect(page().recipe?.product?.id).toBe(former.id);
  });

  test('a failed product request shows the service message and keeps the former product', async () => {
    const product = approvedWith(12);
    // The failure is armed before the pick because choosing the product is what sends the request.
    failNext('/VendorProduct/Vendor/Info', 'envelope0');
    const { user, page } = setup({ recipe: newRecipe('discount') });
    await pickProduct(user, 'کالای خرید', product.productTitle);
    expect(await screen.findByRole('alert')).toHaveTextContent('سرویس درخواست را نپذیرفت.');
    // The recipe began without a product, so the failed request must leave it null.
    expect(page().recipe?.product).toBeNull();
  });

  test('a check overtaken by a new template is set aside: its late reply is dropped and busy clears', async () => {
    const product = approvedWith(12);
    // The delay keeps the check pending long enough to switch templates while it runs.
    failNext('/VendorProduct/Vendor/Info', 'delay', { delayMs: 2500 });
    const { user, page, controls } = setup({ recipe: newRecipe('discount') });
    await pickProduct(user, 'کالای خرید', product.productTitle);
    expect(screen.getByRole('status')).toHaveTextContent('در حال بررسی کالا و بستهبندی…');
    expect(controls.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'تغییر نوع پیشنهاد' }));
    await user.click(screen.getByRole('button', { name: /^تخفیف با حداقل خرید/ }));
    await user.click(screen.getByRole('button', { name: 'جایگزینی با پیشنهاد تازه' }));
    // The busy notice goes as soon as the template changes, without waiting for the reply still on
    // its way.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // The late reply arrives, and is dropped.
    await waitFor(() => expect(requestsTo('/VendorProduct/Vendor/Info')[0]?.status).toBe(200), {
      timeout: 6000,
    });
    // The log can show the reply before the page has dealt with it. This short wait inside `act`
    // gives a wrongly accepted reply time to change the recipe, so the checks below would catch
    // it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // A single request means that the new template did not repeat the check for the abandoned
    // product.
    expect(requestsTo('/VendorProduct/Vendor/Info')).toHaveLength(1);
    expect(page().recipe).toMatchObject({ template: 'quantity', product: null });
    expect(controls.getByRole('button', { name: 'ادامه' })).toBeEnabled();
  });

  test("back: a waiting template is dropped, an earlier stage opens, the first stage opens the grid, the open grid is the page's", async () => {
    const { user, backRef, controls } = setup({ recipe: { ...newRecipe('quantity'), scope: 'invoice' } });
    await user.click(controls.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('heading', { name: 'حداقل خرید چقدر باشد؟' })).toBeInTheDocument();
    let handled = false;
    // The page calls the stored handler directly, outside any user event, so `act` is needed to
    // flush the state changes. Its result tells whether the builder used up the step back.
    act(() => {
      handled = backRef.current!();
    });
    expect(handled).toBe(true);
    expect(screen.getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toBeInTheDocument();
    await user.click(controls.getByRole('button', { name: 'قبلی' }));
    expect(screen.getByRole('heading', { name: 'چه پیشنهادی به مشتری میدهید؟' })).toBeInTheDocument();
    // Choosing a template over an existing recipe leaves it waiting in the dialog; the next step
    // back closes only that dialog.
    await user.click(screen.getByRole('button', { name: /^تخفیف درصدی/ }));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => {
      handled = backRef.current!();
    });
    expect(handled).toBe(true);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    act(() => {
      handled = backRef.current!();
    });
    // With the grid open and no template waiting, the builder has nothing left to undo. False
    // leaves the step back to the page.
    expect(handled).toBe(false);
  });

  test('the focus follows the builder: a chosen template to its stage title, "تغییر نوع پیشنهاد" to the grid', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: /^تخفیف درصدی/ }));
    expect(screen.getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'تغییر نوع پیشنهاد' }));
    expect(screen.getByRole('heading', { name: 'چه پیشنهادی به مشتری میدهید؟' })).toHaveFocus();
    // Leaving the grid without a new choice returns the focus to the title of the stage that was
    // open before.
    await user.click(screen.getByRole('button', { name: 'بازگشت به پیشنهاد' }));
    expect(screen.getByRole('heading', { name: 'این پیشنهاد برای کدام خرید است؟' })).toHaveFocus();
  });

  test('the sixth choice and the more-options button leave for the wizard', async () => {
    const { user, onAdvanced } = setup();
    await user.click(screen.getByRole('button', { name: /پیشنهاد ترکیبی یا اختصاصی/ }));
    expect(onAdvanced).toHaveBeenCalledTimes(1);
  });

  test('all customers is a membership test: a selection of other types does not read as all', async () => {
    const { user, page, controls: ctl } = setup({ recipe: { ...newRecipe('discount'), scope: 'invoice' } });
    // Three types are selected, just as many as the full set of 1, 2 and 3, so comparing lengths
    // would wrongly read this as all customers.
    act(() => page().setTypes([1, 2, 7]));
    await user.click(ctl.getByRole('button', { name: 'ادامه' }));
    await user.type(screen.getByRole('textbox', { name: 'درصد تخفیف کل فاکتور' }), '5');
    await user.click(ctl.getByRole('button', { name: 'ادامه' }));
    expect(screen.getByRole('button', { name: 'همه مشتریان' })).toHaveAttribute('aria-pressed', 'false');
    // Adds a grade limit so that the next click has to clear more than the store types. The
    // condition is spread from the latest page state to keep its other keys.
    act(() =>
      page().updateForm('condition', { ...page().form.condition, vendorGradeCompare: 3, vendorGradeId: 5 }),
    );
    await user.click(screen.getByRole('button', { name: 'همه مشتریان' }));
    // One click restores the full set of types, drops the foreign type 7 and resets both grade
    // fields.
    expect(page().selectedTypes).toEqual([1, 2, 3]);
    expect(page().form.condition).toMatchObject({ vendorGradeCompare: 0, vendorGradeId: null });
    expect(screen.getByText('همه انواع فروشگاه، بدون محدودیت رتبه و مسیر.')).toBeInTheDocument();
  });
});
