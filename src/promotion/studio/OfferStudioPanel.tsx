/*
 * Shows one section of the offer at a time and turns what the user does there into edits of the
 * recipe or the form, both owned by the parent. Without a recipe, the user may pick a draft
 * product or go straight to the goals; choosing a goal builds the recipe and moves on to the
 * purchase section, then back to the benefit section for its amounts. Both recipe sub-panels edit
 * through one shared change function and share one product check, whose message and busy state are
 * shown around whichever section is open. A goal that would replace existing rules waits in
 * pendingGoal until the dialog is confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { MoneyInput } from '../../widgets/MoneyInput';
import { toPersianDigits } from '../../widgets/format';
import {
  hasCircularRules,
  newRecipe,
  type Recipe,
  type RecipeProduct,
  type RecipeTemplate,
} from '../circular/recipe';
import { ProductSearchPicker } from '../editor/ProductSearchPicker';
import { AudienceSection, DatesAndTitle } from '../quick/AudienceAndDates';
import { RecipeField } from '../quick/RecipeField';
import {
  MAX_BANDS,
  isInvoiceWide,
  minimumUnits,
  withBand,
  withBandField,
  withoutBand,
  withScope,
} from '../quick/recipeEdits';
import { editRecipe, type RecipeEditorProps } from '../quick/quickTypes';
import { useProductCheck } from '../quick/useProductCheck';
import { RecipeProductPicker, type ProductCheck } from '../quick/RecipeProductPicker';
import { templateIcons } from '../quick/templateIcons';
import {
  allCustomersCondition,
  isAllCustomers,
  numberShown,
  studioGoals,
  type StudioSection,
} from './studioText';

/**
 * The open section and the draft product are held by the parent, so they outlive this panel and
 * can also be changed from outside it.
 */
export interface OfferStudioPanelProps extends RecipeEditorProps {
  panel: StudioSection;
  setPanel: (panel: StudioSection) => void;
  onBusy: (busy: boolean) => void;
  /**
   * Matters only until a recipe exists: it fills the early product picker, then serves as a
   * fallback product when a goal creates the recipe.
   */
  draftProduct: RecipeProduct | null;
  setDraftProduct: (product: RecipeProduct | null) => void;
}

/** The studio's guided editing panel: the goal, the purchase, the customers and the dates. */
export function OfferStudioPanel(props: OfferStudioPanelProps) {
  const { panel, setPanel, form, recipe, onRecipe, sourceProduct, draftProduct, setDraftProduct } = props;
  const { options, selectedTypes, setTypes, updateForm, onBusy } = props;
  // Non-null exactly while the confirm dialog is open; the recipe is untouched until then.
  const [pendingGoal, setPendingGoal] = useState<RecipeTemplate | null>(null);
  // Reopens the goal list over an existing recipe. Without a recipe the benefit section shows the
  // list whatever this holds.
  const [goalsOpen, setGoalsOpen] = useState(false);
  const check = useProductCheck(onBusy);
  const { busy, message, setMessage, abandon } = check;

  // The effect does nothing on mount; it returns abandon as its cleanup, so abandon runs when the
  // section changes and on unmount. It is also a dependency, so it must keep a stable identity, or
  // the cleanup would run after ordinary renders too.
  useEffect(() => abandon, [panel, abandon]);

  // A pressed goal or step button that this panel swaps away leaves the focus nowhere: it goes to the
  // heading of what took its place, not back to the top of the page.
  const panelRef = useRef<HTMLDivElement>(null);
  // Names what the panel currently shows. Picking a discount from the first goal list, for
  // instance, moves it from "benefit:false:" to "purchase:false:discount". Edits to amounts leave
  // it unchanged, so typing never triggers the focus move.
  const shownKey = `${panel}:${goalsOpen}:${recipe ? recipe.template : ''}`;
  const shownKeyRef = useRef(shownKey);
  useEffect(() => {
    // On the first run the ref already equals the key, so mounting the panel does not take the
    // focus.
    if (shownKeyRef.current === shownKey) return;
    shownKeyRef.current = shownKey;
    const active = document.activeElement;
    // Focus that still sits on a live element, such as a control outside the panel that switched
    // the section, stays there. After a focused button is removed, the browser reports the body as
    // active, and only then does the code go on.
    if (active && active !== document.body && active.isConnected) return;
    const heading = panelRef.current?.querySelector<HTMLElement>('h3');
    if (!heading) return;
    // A heading cannot take focus by default. The value -1 allows focus from script without adding
    // the heading to the tab order.
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [shownKey]);

  // Edits are passed on as functions of the current recipe, not as finished recipes, so an edit
  // should spread the recipe it receives and not one captured at render. An earlier product
  // message is cleared because it may no longer fit the edited recipe.
  const change = (edit: (current: Recipe) => Recipe) => {
    setMessage('');
    onRecipe(editRecipe(edit));
  };

  // Builds a fresh recipe, so the old amounts and conditions are not carried over; only a product
  // is.
  const applyGoal = (template: RecipeTemplate) => {
    abandon();
    // The product comes from the current recipe first, then the early draft, then the source
    // product. With no recipe and product 7 as draft, the new recipe starts with product 7; with
    // none of them it starts with null.
    onRecipe(newRecipe(template, recipe?.product ?? draftProduct ?? sourceProduct ?? null));
    // Without this reset, returning to the benefit section would show the goal list again instead
    // of the new recipe's fields.
    setGoalsOpen(false);
    setPendingGoal(null);
    setMessage('');
    setPanel('purchase');
  };
  const chooseGoal = (template: RecipeTemplate) => {
    // A form can carry circular rules while recipe is null, so both are tested. With a recipe,
    // choosing any goal asks first, even the one already pressed.
    if (recipe || hasCircularRules(form)) setPendingGoal(template);
    else applyGoal(template);
  };

  // The option type is taken from check.pick itself, so the two cannot drift apart. The product is
  // stored only from the callback, and the call's own result is discarded.
  const pickPurchase = (option: Parameters<typeof check.pick>[0]) =>
    void check.pick(option, (product) =>
      recipe ? change((current) => ({ ...current, product })) : setDraftProduct(product),
    );

  // The order of the branches matters: the goal list has to be tested before the recipe's benefit
  // fields, because goalsOpen must win while a recipe exists. Any section not matched by name ends
  // up in the last branch, the dates, so a new StudioSection value needs its own branch.
  let body;
  if (!recipe && panel === 'purchase') {
    // The product is optional at this point: the button waits only for a running check, so the
    // user can go on to the goals with none chosen.
    body = (
      <>
        <p className="offer-kicker">بخش «اگر مشتری…»</p>
        <h3>مشتری چه کالایی بخرد؟</h3>
        <p className="field-hint">میتوانید از کالا شروع کنید و بعد مزیتش را تعیین کنید.</p>
        <ProductSearchPicker
          label="کالای خرید"
          value={draftProduct?.id ?? null}
          title={draftProduct?.productTitle ?? ''}
          disabled={busy}
          onChange={pickPurchase}
        />
        <button type="button" className="primary-button" disabled={busy} onClick={() => setPanel('benefit')}>
          انتخاب مزیت مشتری
        </button>
      </>
    );
  } else if (panel === 'benefit' && (!recipe || goalsOpen)) {
    // The way back to the current goal is offered only when a recipe exists; without one there are
    // no fields to return to.
    body = (
      <>
        <p className="offer-kicker">مزیت مشتری</p>
        <h3>دوست دارید مشتری چه چیزی دریافت کند؟</h3>
        <p className="field-hint">یکی را انتخاب کنید؛ بعد مقدار و شرایطش را در جمله تغییر دهید.</p>
        <div className="offer-goals">
          {studioGoals.map((goal) => (
            <button
              key={goal.template}
              type="button"
              className="quick-choice"
              aria-pressed={recipe?.template === goal.template}
              onClick={() => chooseGoal(goal.template)}
            >
              <Icon path={templateIcons[goal.template]} />
              <strong>{goal.title}</strong>
              <span>{goal.example}</span>
            </button>
          ))}
        </div>
        {recipe ? (
          <button type="button" className="text-button" onClick={() => setGoalsOpen(false)}>
            حفظ نوع پیشنهاد فعلی
          </button>
        ) : null}
      </>
    );
  } else if (panel === 'purchase' && recipe) {
    body = <PurchasePanel recipe={recipe} busy={busy} change={change} check={check} setPanel={setPanel} />;
  } else if (panel === 'benefit' && recipe) {
    body = (
      <BenefitPanel
        recipe={recipe}
        busy={busy}
        change={change}
        check={check}
        onGoals={() => setGoalsOpen(true)}
      />
    );
  } else if (panel === 'audience') {
    // Derived on each render from the selected types and the condition, not stored. Narrowing the
    // types below, say from 1, 2, 3 to 1, therefore releases the button by itself.
    const all = isAllCustomers(options.storeTypes, selectedTypes, form.condition);
    body = (
      <>
        <p className="offer-kicker">برای چه مشتریانی؟</p>
        <h3>چه کسانی از پیشنهاد استفاده کنند؟</h3>
        <p className="field-hint">نوع فروشگاه، رتبه و مسیر را در صورت نیاز مشخص کنید.</p>
        <button
          type="button"
          className="secondary-button"
          aria-pressed={all}
          onClick={() => {
            // Option values are converted because selected types are kept as numbers. Options 1, 2
            // and 3 give [1, 2, 3].
            setTypes(options.storeTypes.map((option) => Number(option.value)));
            // The pressed state depends on the condition as well as the types, so both are set in
            // one click. The new condition is built from the present one, which lets the helper
            // keep unrelated fields.
            updateForm('condition', allCustomersCondition(form.condition));
          }}
        >
          همهٔ مشتریان مجاز من
        </button>
        <AudienceSection
          form={form}
          options={options}
          selectedTypes={selectedTypes}
          setTypes={setTypes}
          updateForm={updateForm}
        />
      </>
    );
  } else {
    // The one section that receives the validation errors; the others do not get them passed down.
    body = (
      <>
        <p className="offer-kicker">زمان اجرا و نمایش</p>
        <h3>از چه زمانی پیشنهادتان شروع شود؟</h3>
        <DatesAndTitle
          form={form}
          updateForm={updateForm}
          errors={props.errors}
          titleLabel="نام پیشنهاد برای مشتری"
          titleName="نام پیشنهاد"
          titleHint="این نام از انتخابهای شما پیشنهاد شده؛ میتوانید تغییرش بدهید."
          descriptionLabel="توضیح کوتاه برای مشتری (اختیاری)"
        />
      </>
    );
  }

  // The message and the busy note sit outside the body, so they do not depend on which section is
  // open. The body comes before the dialog, so the focus effect's search for the first h3 meets
  // the section's heading first.
  return (
    <div ref={panelRef} className="offer-panel">
      {message ? (
        <p className="alert-error" role="alert">
          {message}
        </p>
      ) : null}
      {body}
      {busy ? (
        <p className="field-hint" role="status">
          در حال بررسی کالای انتخابشده…
        </p>
      ) : null}
      <ConfirmDialog
        open={pendingGoal !== null}
        title="نوع پیشنهاد را عوض میکنید؟"
        description="شرطهای خرید و مزیتهای فعلی جایگزین میشوند. نام، زمان و مشتریان انتخابشده حفظ میشوند."
        confirmLabel="جایگزینی پیشنهاد"
        tone="primary"
        onCancel={() => setPendingGoal(null)}
        onConfirm={() => pendingGoal && applyGoal(pendingGoal)}
      />
    </div>
  );
}

/**
 * Shared by both recipe sub-panels, which exist only once there is a recipe; that is why recipe is
 * not nullable here.
 */
interface PanelProps {
  recipe: Recipe;
  /**
   * Locks the buttons and pickers that could change the product, scope or section during a product
   * check. The text fields do not receive it and stay editable.
   */
  busy: boolean;
  change: (edit: (current: Recipe) => Recipe) => void;
  check: ProductCheck;
}

/**
 * Where the minimum purchase is set depends on the template: packages for quantity and gift, rials
 * for invoice, none for discount. A tier recipe has no field here because its thresholds are the
 * band starts in the benefit section.
 */
function PurchasePanel({
  recipe,
  busy,
  change,
  check,
  setPanel,
}: PanelProps & { setPanel: (panel: StudioSection) => void }) {
  const invoiceWide = isInvoiceWide(recipe);
  // Converting packages to units needs one product with a known package size, so an invoice-wide
  // recipe or one without a product gets null and the hint drops that sentence.
  const units = !invoiceWide && recipe.product ? minimumUnits(recipe) : null;
  const scope = (next: Recipe['scope']) => {
    // Called before the scope edit, so the check begun under the old scope is given up first.
    check.abandon();
    // withScope does more than set the field. A gift recipe for product 7 with sameGift on, moved
    // to the invoice, comes out with sameGift false and product 7 as giftProduct.
    change((current) => withScope(current, next));
  };
  // The scope buttons are left out for the invoice template, whose goal already fixes the scope.
  // Amounts are kept in the recipe as the text typed, so a half-typed or empty field can be held
  // without being forced into a number.
  return (
    <>
      <p className="offer-kicker">بخش «اگر مشتری…»</p>
      <h3>چه خریدی این پیشنهاد را فعال کند؟</h3>
      {recipe.template !== 'invoice' ? (
        <div className="quick-scope" role="group" aria-label="دامنه خرید">
          <button
            type="button"
            className="secondary-button"
            aria-pressed={recipe.scope === 'product'}
            disabled={busy}
            onClick={() => scope('product')}
          >
            یک کالای مشخص
          </button>
          <button
            type="button"
            className="secondary-button"
            aria-pressed={recipe.scope === 'invoice'}
            disabled={busy}
            onClick={() => scope('invoice')}
          >
            مجموع خرید فاکتور من
          </button>
        </div>
      ) : null}
      {invoiceWide ? (
        <p className="field-hint">فقط خرید از شما در همین فاکتور محاسبه میشود.</p>
      ) : (
        <RecipeProductPicker
          label="کالای خرید"
          recipe={recipe}
          slot="product"
          busy={busy}
          check={check}
          change={change}
        />
      )}
      {recipe.template === 'quantity' || recipe.template === 'gift' ? (
        <RecipeField
          label="از چند بسته به بالا؟"
          unit="بسته"
          value={recipe.minimumPackages}
          onChange={(text) => change((current) => ({ ...current, minimumPackages: text }))}
          hint={`خرید دقیقاً همین تعداد هم مشمول است.${
            units
              ? ` هر بسته ${numberShown(units.perPackage)} عدد است؛ ${numberShown(units.units)} عدد خرید لازم است.`
              : ''
          }`}
        />
      ) : null}
      {recipe.template === 'invoice' ? (
        <div className="form-field">
          <label>
            خرید از چه مبلغی به بالا؟
            <MoneyInput
              aria-label="حداقل مبلغ خرید به ریال"
              value={recipe.minimumRials}
              min={0}
              onChange={(event) => change((current) => ({ ...current, minimumRials: event.target.value }))}
            />
          </label>
          <span className="field-hint">ریال؛ صفر یعنی بدون حداقل مبلغ خرید.</span>
        </div>
      ) : null}
      {recipe.template === 'discount' ? (
        <p className="field-hint">
          این پیشنهاد حداقل خرید ندارد. اگر حداقل لازم دارید، نوع مزیت را به «تخفیف برای خرید بیشتر» تغییر
          دهید.
        </p>
      ) : null}
      <button type="button" className="primary-button" disabled={busy} onClick={() => setPanel('benefit')}>
        حالا مزیت مشتری را مشخص کنید
      </button>
    </>
  );
}

/**
 * Shows the fields of one template at a time; discount and quantity share theirs, since they
 * differ only in the minimum purchase.
 */
function BenefitPanel({ recipe, busy, change, check, onGoals }: PanelProps & { onGoals: () => void }) {
  const invoiceWide = isInvoiceWide(recipe);
  // The gift picker is shown when the gift differs from the purchase product, and for an
  // invoice-wide recipe whatever sameGift says, as there is no single purchase product to reuse.
  // In the invoice block changeType 2 is a percentage and 1 a fixed amount; both use the same
  // amount field, and digit grouping is on only for the fixed amount.
  return (
    <>
      <p className="offer-kicker">بخش «دریافت کند…»</p>
      <div className="offer-panel__head">
        <h3>{studioGoals.find((goal) => goal.template === recipe.template)?.title}</h3>
        <button type="button" className="text-button" disabled={busy} onClick={onGoals}>
          تغییر نوع مزیت
        </button>
      </div>
      {recipe.template === 'discount' || recipe.template === 'quantity' ? (
        <>
          <RecipeField
            label="چند درصد تخفیف بدهید؟"
            unit="درصد"
            value={recipe.percent}
            onChange={(text) => change((current) => ({ ...current, percent: text }))}
          />
          <p className="field-hint">{`تخفیف روی ${invoiceWide ? 'کل فاکتور شما' : 'کالای خرید انتخابشده'} اعمال میشود.`}</p>
        </>
      ) : null}
      {recipe.template === 'gift' ? (
        <>
          <RecipeField
            label="چند عدد هدیه بدهید؟"
            unit="عدد هدیه"
            value={recipe.giftUnits}
            onChange={(text) => change((current) => ({ ...current, giftUnits: text }))}
          />
          {!invoiceWide ? (
            <label className="switch-field">
              <input
                type="checkbox"
                checked={recipe.sameGift}
                disabled={busy}
                onChange={(event) => {
                  // Read before the edit is built, so the edit closes over a plain boolean and not
                  // the event.
                  const sameGift = event.target.checked;
                  // Only the flag changes. A gift product chosen earlier stays in the recipe while
                  // the picker is hidden and shows again when the box is cleared.
                  change((current) => ({ ...current, sameGift }));
                }}
              />
              هدیه از همان کالای خرید باشد
            </label>
          ) : null}
          {invoiceWide || !recipe.sameGift ? (
            <RecipeProductPicker
              label="کالای هدیه"
              recipe={recipe}
              slot="giftProduct"
              busy={busy}
              check={check}
              change={change}
            />
          ) : null}
          <p className="field-hint">
            هدیه یکبار در این فاکتور داده میشود؛ با دو برابر شدن خرید، خودکار دو برابر نمیشود. تعداد هدیه
            «عدد» است، نه بسته.
          </p>
        </>
      ) : null}
      {recipe.template === 'invoice' ? (
        <>
          <div className="quick-scope" role="group" aria-label="نوع تخفیف فاکتور">
            <button
              type="button"
              className="secondary-button"
              aria-pressed={recipe.changeType === 2}
              onClick={() => change((current) => ({ ...current, changeType: 2 }))}
            >
              تخفیف درصدی
            </button>
            <button
              type="button"
              className="secondary-button"
              aria-pressed={recipe.changeType === 1}
              onClick={() => change((current) => ({ ...current, changeType: 1 }))}
            >
              مبلغ ثابت
            </button>
          </div>
          <div className="form-field">
            <label>
              {recipe.changeType === 2 ? 'درصد تخفیف فاکتور' : 'مبلغ تخفیف به ریال'}
              <MoneyInput
                grouped={recipe.changeType !== 2}
                type="text"
                inputMode="decimal"
                dir="ltr"
                value={recipe.amount}
                onChange={(event) => change((current) => ({ ...current, amount: event.target.value }))}
              />
            </label>
          </div>
        </>
      ) : null}
      {recipe.template === 'tier' ? (
        <>
          <p className="field-hint">برای هر سطح خرید، نقطهٔ شروع و درصد تخفیف را بنویسید.</p>
          <ol className="quick-bands">
            {recipe.bands.map((band, index) => {
              // Used for display and accessible names only; edits use the zero-based index. The
              // band at index 1 is named with ۲ but removed with withoutBand(current, 1).
              const number = toPersianDigits(index + 1);
              // Bands have no id, so position is the key. This works because the band's values
              // come from the recipe: after removing the first of two, the first row simply shows
              // the values of the one left. Removal stops at one band and adding stops at
              // MAX_BANDS.
              return (
                <li key={index}>
                  <span className="offer-band-number">{number}</span>
                  <RecipeField
                    label="از بستهٔ"
                    name={`شروع پله ${number}`}
                    value={band.fromPackages}
                    onChange={(text) =>
                      change((current) => withBandField(current, index, 'fromPackages', text))
                    }
                  />
                  <RecipeField
                    label="تخفیف درصد"
                    name={`درصد پله ${number}`}
                    decimal
                    value={band.percent}
                    onChange={(text) => change((current) => withBandField(current, index, 'percent', text))}
                  />
                  <button
                    type="button"
                    className="secondary-button"
                    aria-label={`حذف پله ${number}`}
                    disabled={recipe.bands.length <= 1}
                    onClick={() => change((current) => withoutBand(current, index))}
                  >
                    حذف
                  </button>
                </li>
              );
            })}
          </ol>
          <button
            type="button"
            className="text-button"
            disabled={recipe.bands.length >= MAX_BANDS}
            onClick={() => change(withBand)}
          >
            افزودن سطح خرید
          </button>
          <div className="form-field">
            <label>
              وقتی خرید به پلهٔ بالاتر رسید…
              <select
                aria-label="شیوه محاسبه پلهها"
                value={recipe.modeConfirmed ? recipe.mode : ''}
                onChange={(event) => {
                  // Select values are strings, so "1" becomes 1. The empty placeholder option is
                  // disabled and cannot be chosen, which keeps 0 from being stored as a mode.
                  const mode = Number(event.target.value);
                  // The flag is what makes the select show the mode, so it must be set even when
                  // the number stays 1. As the options word it, with bands from package 1 at 5%
                  // and from 11 at 10%, buying 20 packages gives 10% on all 20 in mode 1, but 5%
                  // on the first 10 and 10% on the rest in mode 2.
                  change((current) => ({ ...current, mode, modeConfirmed: true }));
                }}
              >
                <option value="" disabled>
                  روش محاسبه را خودتان انتخاب کنید
                </option>
                <option value={1}>نرخ پلهٔ آخر، روی همهٔ خرید مشمول</option>
                <option value={2}>هر بخش خرید، با نرخ پلهٔ خودش</option>
              </select>
            </label>
          </div>
          <p className="field-hint">شروع هر پله شامل همان تعداد است؛ زیر اولین پله تخفیفی اعمال نمیشود.</p>
        </>
      ) : null}
    </>
  );
}
