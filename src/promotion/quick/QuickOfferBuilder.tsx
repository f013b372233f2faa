/*
 * Renders a step-by-step form that turns a chosen offer template into a finished recipe. The
 * recipe and the stage come in through props, so every edit goes up to the caller and returns on
 * the next render; only the open grid, the open customer list and the template awaiting
 * confirmation are kept here. Control runs from the template grid to the stages in the order
 * `recipeStages` gives them, each one validated before the next opens, and ends in `onReview`. One
 * product check is shared by all stages and supplies the busy flag and the message line.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { createPortal } from 'react-dom';
import { mdiPuzzleOutline } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { MoneyInput } from '../../widgets/MoneyInput';
import { toPersianDigits } from '../../widgets/format';
import {
  newRecipe,
  recipeSentence,
  recipeStages,
  recipeTemplates,
  validateRecipeStage,
  type Recipe,
  type RecipeStage,
  type RecipeTemplate,
} from '../circular/recipe';
import { allCustomersCondition, isAllCustomers, numberShown } from '../studio/studioText';
import { AudienceSection, DatesAndTitle } from './AudienceAndDates';
import { RecipeField } from './RecipeField';
import {
  MAX_BANDS,
  isInvoiceWide,
  minimumUnits,
  withBand,
  withBandField,
  withoutBand,
  withScope,
} from './recipeEdits';
import { RecipeProductPicker, type ProductCheck } from './RecipeProductPicker';
import { templateIcons } from './templateIcons';
import { editRecipe, type RecipeEditorProps } from './quickTypes';
import { useProductCheck } from './useProductCheck';
import './quick.css';

/**
 * The caller owns the recipe, the form values and the stage; the builder asks for changes through
 * callbacks and draws whatever comes back.
 */
export interface QuickOfferBuilderProps extends RecipeEditorProps {
  /**
   * Reached from two places: the last card of the template grid and the extra options of the
   * target stage. The recipe is left as it is in both cases.
   */
  onAdvanced: () => void;
  /**
   * Called from the last stage only, and only after that stage has passed its validation.
   */
  onReview: () => void;
  /** The page calls this on the back event; true means the builder handled it. */
  backRef: MutableRefObject<(() => boolean) | null>;
  /**
   * May name a stage the current template doesn't have; rendering then falls back to the
   * template's first stage without calling `setStage`.
   */
  stage: RecipeStage;
  setStage: (stage: RecipeStage) => void;
  /** The page's footer element that holds the builder's Previous and Continue buttons. */
  controlsHost: HTMLElement | null;
  /**
   * True when earlier rules exist that a new offer would replace. It makes choosing a template ask
   * for confirmation even while `recipe` is empty, and shows the note under the grid.
   */
  preserved: boolean;
}

/**
 * Heading text for each stage. The full `Record` type makes a stage added to `RecipeStage` a
 * compile error until it has a heading here.
 */
export const stageTitles: Readonly<Record<RecipeStage, string>> = {
  target: 'این پیشنهاد برای کدام خرید است؟',
  threshold: 'حداقل خرید چقدر باشد؟',
  benefit: 'چه مزیتی به مشتری میدهید؟',
  audience: 'برای چه کسانی و چه زمانی؟',
};

/** The quick mode of the circular editor: one offer template, answered one stage at a time. */
export function QuickOfferBuilder(props: QuickOfferBuilderProps) {
  const { form, recipe, onRecipe, sourceProduct, options, selectedTypes, setTypes, updateForm } = props;
  const { stage, setStage, onAdvanced, onReview, backRef, controlsHost, preserved } = props;
  // The template waiting for the user's consent. A non-null value is itself what opens the
  // confirmation dialog, so there is no separate open flag to keep in step.
  const [pending, setPending] = useState<RecipeTemplate | null>(null);
  // Matters only once a recipe exists. Without one the grid is drawn whatever this flag says.
  const [gridOpen, setGridOpen] = useState(false);
  // Records only that the user opened the list. A restricted audience keeps the list visible even
  // when this is false, so that its limits are never hidden.
  const [customersOpen, setCustomersOpen] = useState(false);
  // A single check serves both the purchase picker and the gift picker. Its `message` also carries
  // the refusals from `goOn`, so one alert line shows either kind and a newer text replaces the
  // older.
  const check = useProductCheck();
  const { busy, message, setMessage } = check;
  const titleRef = useRef<HTMLHeadingElement>(null);

  const stages = recipeStages(recipe);
  // Guards against a stage left over from another template. If the list is empty too, the name
  // falls back to 'target' and `stageIndex` becomes -1, which is why `goBack` tests for zero or
  // less.
  const currentStage = stages.includes(stage) ? stage : (stages[0] ?? 'target');
  const stageIndex = stages.indexOf(currentStage);
  // False while the grid covers an existing recipe, so the stage and its footer buttons unmount
  // although the stage itself is remembered by the caller.
  const showsStage = Boolean(recipe) && !gridOpen;

  // Moves focus to the new heading, so keyboard and screen reader users land at the start of the
  // stage. Having `showsStage` as a dependency makes this run on return from the grid too, when
  // the stage name may not have changed.
  useEffect(() => {
    if (!showsStage) return;
    // Focusing without scrolling leaves the movement to the next call, which with 'nearest'
    // scrolls only if the heading is out of view.
    titleRef.current?.focus({ preventScroll: true });
    // The second optional call covers DOM environments that don't implement `scrollIntoView`.
    titleRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [currentStage, showsStage]);

  // "تغییر نوع پیشنهاد" leaves with the line it stood on; the focus goes to the grid that replaced it.
  const gridTitleRef = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    // Acts only when focus was lost: removing the focused button drops it to the body. An element
    // that is still in the document and holds focus keeps it, and the first render, with the grid
    // flag false, takes no focus at all.
    if (!gridOpen || (active && active !== document.body && active.isConnected)) return;
    gridTitleRef.current?.focus({ preventScroll: true });
  }, [gridOpen]);

  // The one way stage fields edit the recipe. The message is cleared first because it judged the
  // previous answer. Callers pass a function of the current recipe instead of a finished object,
  // so an edit doesn't depend on the copy seen when its handler was created.
  const change = (edit: (current: Recipe) => Recipe) => {
    setMessage('');
    onRecipe(editRecipe(edit));
  };

  // Starts a new recipe and puts the builder at its beginning. The old recipe's product check is
  // abandoned before the replacement goes up. Closing both the grid and the dialog here lets the
  // direct path and the confirmed path share this one routine.
  const applyTemplate = (template: RecipeTemplate) => {
    check.abandon();
    // The product is carried over: the source product wins, then the one in the current recipe,
    // then none. Changing from a discount to a gift therefore doesn't make the user pick the same
    // product again, unless a source product overrides it.
    onRecipe(newRecipe(template, sourceProduct ?? recipe?.product ?? null));
    setStage('target');
    setGridOpen(false);
    setPending(null);
    setMessage('');
  };

  const chooseTemplate = (template: RecipeTemplate) => {
    // Choosing the template already in use asks as well, since it would also replace the answers
    // with a new recipe.
    if (recipe || preserved) setPending(template);
    else applyTemplate(template);
  };

  // Undoes one step and returns true if the step was dealt with here. The order of tests matters:
  // the dialog lies on top and closes first, then the page gets its turn when the grid is showing,
  // and only then does a stage step back. From index 2 it goes to index 1; from index 0 it opens
  // the grid.
  const goBack = (): boolean => {
    if (pending) {
      setPending(null);
      return true;
    }
    // With the grid on screen there is no earlier step inside the builder, so false lets the page
    // perform its own back action.
    if (gridOpen || !recipe) return false;
    // Claims the event without moving, so that a back press during a running product check neither
    // changes the stage nor leaves the page.
    if (busy) return true;
    setMessage('');
    if (stageIndex <= 0) setGridOpen(true);
    else setStage(stages[stageIndex - 1]);
    return true;
  };

  // Validates the current stage alone. A refusal is shown and the stage stays put; otherwise the
  // next one opens. With four stages, index 2 leads to index 3, and index 3 calls `onReview`.
  const goOn = () => {
    if (busy || !recipe) return;
    const refusal = validateRecipeStage(currentStage, recipe);
    if (refusal) {
      setMessage(refusal);
      return;
    }
    setMessage('');
    if (stageIndex < stages.length - 1) setStage(stages[stageIndex + 1]);
    else onReview();
  };

  // Refreshed on every render, so the handler registered below reaches the newest `goBack`.
  // Registering `goBack` directly would freeze the state of the first render, and an open dialog
  // or a later stage would go unnoticed.
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;
  useEffect(() => {
    backRef.current = () => goBackRef.current();
    // Clears the slot on unmount so the page doesn't call into a builder that is gone.
    return () => {
      backRef.current = null;
    };
  }, [backRef]);

  // Derived from the form on each render instead of stored, so the two audience buttons follow
  // edits made inside `AudienceSection` as well.
  const allCustomers = isAllCustomers(options.storeTypes, selectedTypes, form.condition);
  // Widens both parts of the audience together, since `isAllCustomers` looks at the store types
  // and the condition. Closing the list afterwards leaves it hidden once that test holds.
  const chooseAllCustomers = () => {
    // Option values are converted because the selected types are kept as numbers.
    setTypes(options.storeTypes.map((option) => Number(option.value)));
    updateForm('condition', allCustomersCondition(form.condition));
    setCustomersOpen(false);
  };

  const sentence = recipeSentence(recipe);
  // Affects only the button's label; `goOn` makes its own index test to choose between the next
  // stage and the review.
  const isLast = stageIndex === stages.length - 1;

  // The template line and the grid exclude each other, while the alert stands outside both.
  // Previous and Continue are drawn through a portal into the page's footer, and are left out
  // while `controlsHost` is null; their clicks still run the handlers above.
  return (
    <div className="quick-builder">
      {recipe && !gridOpen ? (
        <p className="quick-builder__template">
          <Icon path={templateIcons[recipe.template]} />
          <strong>{recipeTemplates.find((entry) => entry.id === recipe.template)?.title}</strong>
          <button type="button" className="text-button" onClick={() => setGridOpen(true)}>
            تغییر نوع پیشنهاد
          </button>
        </p>
      ) : (
        <section className="surface-card quick-builder__grid" aria-labelledby="quick-grid-title">
          <div className="quick-builder__grid-head">
            <h2 id="quick-grid-title" ref={gridTitleRef} tabIndex={-1}>
              چه پیشنهادی به مشتری میدهید؟
            </h2>
            {recipe ? (
              <button type="button" className="secondary-button" onClick={() => setGridOpen(false)}>
                بازگشت به پیشنهاد
              </button>
            ) : null}
          </div>
          <div className="quick-builder__choices">
            {recipeTemplates.map((template) => (
              <button
                key={template.id}
                type="button"
                className="quick-choice"
                aria-pressed={recipe?.template === template.id}
                onClick={() => chooseTemplate(template.id)}
              >
                <Icon path={templateIcons[template.id]} />
                <strong>{template.title}</strong>
                <span>{template.text}</span>
              </button>
            ))}
            <button type="button" className="quick-choice" onClick={onAdvanced}>
              <Icon path={mdiPuzzleOutline} />
              <strong>پیشنهاد ترکیبی یا اختصاصی</strong>
              <span>برند، گروه کالا، چند شرط و چند مزیت</span>
            </button>
          </div>
        </section>
      )}
      {!recipe && preserved ? (
        <p className="field-hint quick-builder__note">
          تنظیمات قبلی حفظ شدهاند. برای ادامه همان بخشنامه، ساخت اختصاصی را باز کنید. انتخاب پیشنهاد تازه فقط
          پس از تأیید شما قواعد قبلی را جایگزین میکند.
        </p>
      ) : null}
      {message ? (
        <p className="alert-error" role="alert">
          {message}
        </p>
      ) : null}
      {recipe && showsStage ? (
        <>
          <div className="quick-progress" aria-label="پیشرفت ساخت پیشنهاد">
            <span>
              مرحله {toPersianDigits(stageIndex + 1)} از {toPersianDigits(stages.length)}
            </span>
            <span className="quick-progress__dots" aria-hidden="true">
              {stages.map((entry) => (
                <span key={entry} className={entry === currentStage ? 'is-current' : undefined} />
              ))}
            </span>
          </div>
          <section className="quick-stage" aria-label="تعریف ساده پیشنهاد">
            <h2 ref={titleRef} tabIndex={-1}>
              {stageTitles[currentStage]}
            </h2>
            {currentStage === 'target' ? (
              <TargetStage
                recipe={recipe}
                busy={busy}
                change={change}
                check={check}
                onAdvanced={onAdvanced}
              />
            ) : null}
            {currentStage === 'threshold' ? <ThresholdStage recipe={recipe} change={change} /> : null}
            {currentStage === 'benefit' ? (
              <BenefitStage recipe={recipe} busy={busy} change={change} check={check} />
            ) : null}
            {currentStage === 'audience' ? (
              <>
                <div className="quick-audience" role="group" aria-label="مشتریان مشمول">
                  <button
                    type="button"
                    className="secondary-button"
                    aria-pressed={allCustomers}
                    onClick={chooseAllCustomers}
                  >
                    همه مشتریان
                  </button>
                  <button
                    type="button"
                    className="secondary-button"
                    aria-expanded={customersOpen || !allCustomers}
                    onClick={() => setCustomersOpen((open) => !open)}
                  >
                    انتخاب مشتریان مشمول
                  </button>
                </div>
                <p className="field-hint">
                  {allCustomers
                    ? 'همه انواع فروشگاه، بدون محدودیت رتبه و مسیر.'
                    : 'این پیشنهاد فقط برای مشتریان دارای شرایط انتخابشده است.'}
                </p>
                {customersOpen || !allCustomers ? (
                  <AudienceSection
                    form={form}
                    options={options}
                    selectedTypes={selectedTypes}
                    setTypes={setTypes}
                    updateForm={updateForm}
                  />
                ) : null}
                <DatesAndTitle
                  form={form}
                  updateForm={updateForm}
                  errors={props.errors}
                  titleLabel="عنوان پیشنهاد (پیشنهاد شده؛ قابل ویرایش)"
                  descriptionLabel="توضیحات برای مشتری (اختیاری)"
                />
              </>
            ) : null}
          </section>
          {busy ? (
            <p className="field-hint" role="status">
              در حال بررسی کالا و بستهبندی…
            </p>
          ) : null}
          <details className="quick-summary">
            <summary>خلاصه پیشنهاد را ببینید</summary>
            <div aria-label="معنی پیشنهاد شما" role="group">
              <p>
                <strong>برای فعالشدن پیشنهاد:</strong> {sentence.when}
              </p>
              <p>
                <strong>پس از فعالشدن:</strong> {sentence.then}
              </p>
            </div>
          </details>
          {controlsHost
            ? createPortal(
                <>
                  <button type="button" className="secondary-button" disabled={busy} onClick={goBack}>
                    قبلی
                  </button>
                  <button type="button" className="primary-button" disabled={busy} onClick={goOn}>
                    {isLast ? 'بازبینی و آزمایش با خرید نمونه' : 'ادامه'}
                  </button>
                </>,
                controlsHost,
              )
            : null}
        </>
      ) : null}
      <ConfirmDialog
        open={pending !== null}
        title="جایگزینی قواعد با پیشنهاد تازه؟"
        description="شرایط خرید و اقدامات فعلی با پیشنهاد تازه جایگزین میشوند؛ عنوان دستی، تاریخها و مخاطبان حفظ خواهند شد. برای حفظ قواعد قبلی انصراف دهید."
        confirmLabel="جایگزینی با پیشنهاد تازه"
        tone="primary"
        onCancel={() => setPending(null)}
        onConfirm={() => pending && applyTemplate(pending)}
      />
    </div>
  );
}

/**
 * Stage components receive a recipe that is never null, because they are rendered only behind the
 * builder's recipe check. They hold no state of their own and report each edit through `change`.
 */
interface StageProps {
  recipe: Recipe;
  change: (edit: (current: Recipe) => Recipe) => void;
}

/**
 * Settles what the purchase is measured on. The invoice template has no scope buttons, as it
 * leaves nothing to choose; for the others they switch between one product and the invoice total.
 * `isInvoiceWide`, not the raw scope, then decides between the explanation and the product picker.
 */
function TargetStage({
  recipe,
  busy,
  change,
  check,
  onAdvanced,
}: StageProps & { busy: boolean; check: ProductCheck; onAdvanced: () => void }) {
  return (
    <>
      {recipe.template !== 'invoice' ? (
        <div className="quick-scope" role="group" aria-label="کدام خرید مشمول است؟">
          <span>کدام خرید مشمول است؟</span>
          <button
            type="button"
            className="secondary-button"
            aria-pressed={recipe.scope === 'product'}
            disabled={busy}
            onClick={() => {
              // The check is given up before the scope changes, the same order `applyTemplate`
              // keeps. The invoice button does likewise.
              check.abandon();
              change((current) => withScope(current, 'product'));
            }}
          >
            یک کالای مشخص
          </button>
          <button
            type="button"
            className="secondary-button"
            aria-pressed={recipe.scope === 'invoice'}
            disabled={busy}
            onClick={() => {
              check.abandon();
              change((current) => withScope(current, 'invoice'));
            }}
          >
            مجموع خرید این فاکتور
          </button>
        </div>
      ) : null}
      {isInvoiceWide(recipe) ? (
        <p className="field-hint">
          همه کالاهای فاکتور همین تأمینکننده با هم حساب میشوند؛ نه خرید از سایر تأمینکنندگان.
        </p>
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
      <details className="quick-more">
        <summary>گزینههای بیشتر</summary>
        <button type="button" className="text-button" onClick={onAdvanced}>
          انتخاب برند، گروه کالا یا محل متفاوت اعمال مزیت
        </button>
      </details>
    </>
  );
}

/**
 * Asks for the minimum in the unit the template uses: rials for the invoice template, packages for
 * the rest. Either value is stored as the typed text, so a half-written number is allowed here and
 * judged by `validateRecipeStage` on Continue.
 */
function ThresholdStage({ recipe, change }: StageProps) {
  if (recipe.template === 'invoice')
    return (
      <div className="form-field">
        <label>
          حداقل مبلغ خرید (ریال؛ صفر یعنی بدون حداقل)
          <MoneyInput
            value={recipe.minimumRials}
            min={0}
            onChange={(event) => change((current) => ({ ...current, minimumRials: event.target.value }))}
          />
        </label>
      </div>
    );
  const invoiceWide = isInvoiceWide(recipe);
  // A package count converts to single units only for one known product, because package sizes
  // differ between products. In an invoice-wide offer, or before a product is picked, the result
  // is null and the conversion hint is left out.
  const units = !invoiceWide && recipe.product ? minimumUnits(recipe) : null;
  return (
    <>
      <RecipeField
        label={invoiceWide ? 'حداقل جمع بستههای کل فاکتور' : 'حداقل خرید (بسته، شامل این تعداد)'}
        value={recipe.minimumPackages}
        onChange={(text) => change((current) => ({ ...current, minimumPackages: text }))}
        hint="مثلاً ۱۰ یعنی خرید دقیقاً ۱۰ بسته هم شامل پیشنهاد است."
      />
      {units ? (
        <p className="field-hint">
          هر بسته {numberShown(units.perPackage)} عدد است؛ حداقل انتخابی برابر {numberShown(units.units)} عدد
          است.
        </p>
      ) : null}
      {invoiceWide ? (
        <p className="field-hint">
          بستههای هر کالا از تعداد خرید تقسیم بر تعداد در بسته همان کالا محاسبه میشوند؛ هدیه جزو خرید نیست.
        </p>
      ) : null}
    </>
  );
}

/**
 * The template decides which fields appear: discount and quantity share one percentage, while
 * gift, invoice and tier each have their own block. In an invoice-wide gift the same-product
 * switch is hidden and the gift picker always shown, whatever `sameGift` holds, since there is no
 * single purchased product to give.
 */
function BenefitStage({ recipe, busy, change, check }: StageProps & { busy: boolean; check: ProductCheck }) {
  const invoiceWide = isInvoiceWide(recipe);
  // The gift test comes first, so a gift on the whole invoice still gets the gift text and not the
  // discount one. The fallback wording also covers a product whose title is empty.
  const note =
    recipe.template === 'gift'
      ? 'خرید انتخابشده، دریافت هدیه را فعال میکند؛ کالای هدیه را جدا مشخص کنید.'
      : invoiceWide
        ? 'تخفیف روی کل فاکتور اعمال میشود.'
        : `تخفیف روی ${recipe.product?.productTitle || 'همین کالا'} اعمال میشود.`;
  return (
    <>
      <p className="field-hint">{`${note} برای هدف متفاوت، ساخت اختصاصی در دسترس است.`}</p>
      {recipe.template === 'discount' || recipe.template === 'quantity' ? (
        <RecipeField
          label={invoiceWide ? 'درصد تخفیف کل فاکتور' : 'درصد تخفیف روی همین کالا'}
          value={recipe.percent}
          onChange={(text) => change((current) => ({ ...current, percent: text }))}
        />
      ) : null}
      {recipe.template === 'gift' ? (
        <>
          {!invoiceWide ? (
            <label className="switch-field">
              <input
                type="checkbox"
                role="switch"
                checked={recipe.sameGift}
                onChange={(event) => {
                  // Read during the event, so the edit function carries a fixed value whenever it
                  // runs. Only the flag changes: a gift product picked earlier stays in the recipe
                  // and is there again when the switch is turned off.
                  const sameGift = event.target.checked;
                  change((current) => ({ ...current, sameGift }));
                }}
              />
              هدیه از همین کالا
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
          <RecipeField
            label="تعداد هدیه (عدد، نه بسته)"
            value={recipe.giftUnits}
            onChange={(text) => change((current) => ({ ...current, giftUnits: text }))}
          />
          <p className="field-hint">
            هدیه فقط یکبار در فاکتور داده میشود؛ با چند برابرشدن خرید خودکار تکرار نمیشود.
          </p>
        </>
      ) : null}
      {recipe.template === 'invoice' ? (
        <>
          <div className="form-field">
            <label>
              نوع تخفیف
              <select
                value={recipe.changeType}
                onChange={(event) => {
                  // A select yields text, and the comparisons with 2 below are strict, so the
                  // value must become a number. 2 means a percentage and 1 a fixed sum in rials.
                  // Both use the same `amount`, which isn't converted: 15 typed as a percentage
                  // reads as 15 rials after switching.
                  const changeType = Number(event.target.value);
                  change((current) => ({ ...current, changeType }));
                }}
              >
                <option value={2}>درصدی</option>
                <option value={1}>مبلغ ثابت به ریال</option>
              </select>
            </label>
          </div>
          <div className="form-field">
            <label>
              {recipe.changeType === 2 ? 'درصد تخفیف فاکتور' : 'مبلغ تخفیف (ریال)'}
              {recipe.changeType === 2 ? (
                <MoneyInput
                  grouped={false}
                  type="text"
                  inputMode="decimal"
                  dir="ltr"
                  value={recipe.amount}
                  onChange={(event) => change((current) => ({ ...current, amount: event.target.value }))}
                />
              ) : (
                <MoneyInput
                  value={recipe.amount}
                  min={1}
                  onChange={(event) => change((current) => ({ ...current, amount: event.target.value }))}
                />
              )}
            </label>
          </div>
        </>
      ) : null}
      {recipe.template === 'tier' ? <TierBands recipe={recipe} change={change} /> : null}
    </>
  );
}

/**
 * Edits the discount steps and how they apply. The list stays between one band and `MAX_BANDS`:
 * the remove button disappears when one is left, and the add button is disabled at the limit. The
 * select shows its empty prompt until `modeConfirmed` is true, even though the recipe already has
 * a mode, so a preset isn't mistaken for the user's choice.
 */
function TierBands({ recipe, change }: StageProps) {
  return (
    <>
      <div className="form-field">
        <label>
          تخفیف پله بالاتر روی چه مقداری اعمال شود؟
          <select
            aria-label="شیوه اعمال پلهها"
            value={recipe.modeConfirmed ? recipe.mode : ''}
            onChange={(event) => {
              const mode = Number(event.target.value);
              // Both fields are set in one edit, so a confirmed mode is one the user picked. With
              // bands of 5% from 10 packages and 10% from 20, mode 1 gives a purchase of 25 the
              // 10% rate throughout, while mode 2 rates each part by its own band.
              change((current) => ({ ...current, mode, modeConfirmed: true }));
            }}
          >
            <option value="" disabled>
              شیوه محاسبه را انتخاب کنید
            </option>
            <option value={1}>نرخ پله نهایی روی تمام خرید مشمول</option>
            <option value={2}>هر بخش خرید با نرخ پله خودش</option>
          </select>
        </label>
      </div>
      <p className="field-hint">شروع هر پله شامل همان تعداد است؛ زیر پله اول تخفیفی وجود ندارد.</p>
      <ol className="quick-bands">
        {recipe.bands.map((band, index) => {
          // Only the displayed number starts at one. Edits and removals use the zero-based index,
          // so the row labelled 2 changes `bands[1]`, and removing it moves later bands up a row
          // and renumbers them.
          const number = toPersianDigits(index + 1);
          return (
            <li key={index}>
              <RecipeField
                label={`از چند بسته؟ (پله ${number})`}
                name={`شروع سریع پله ${number}`}
                value={band.fromPackages}
                onChange={(text) => change((current) => withBandField(current, index, 'fromPackages', text))}
              />
              <RecipeField
                label="چند درصد تخفیف؟"
                name={`درصد سریع پله ${number}`}
                decimal
                value={band.percent}
                onChange={(text) => change((current) => withBandField(current, index, 'percent', text))}
              />
              {recipe.bands.length > 1 ? (
                <button
                  type="button"
                  className="secondary-button"
                  onClick={() => change((current) => withoutBand(current, index))}
                >
                  حذف پله
                </button>
              ) : null}
            </li>
          );
        })}
      </ol>
      <button
        type="button"
        className="secondary-button"
        disabled={recipe.bands.length >= MAX_BANDS}
        onClick={() => change(withBand)}
      >
        افزودن پله
      </button>
    </>
  );
}
