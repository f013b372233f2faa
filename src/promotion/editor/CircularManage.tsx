/*
 * Renders the circular editor page and turns clicks, typing and back events into calls on the
 * object from useCircularEditor, which holds the form, the current step and the save state.
 * Depending on that state the page is a load error, a missing-id message, the studio layout, or a
 * card with steps, body and footer. The card serves two modes: advanced walks through steps 1 to
 * 5, while quick shows its builder before step 5 and shares the review there. Row dialogs, the
 * delete question and the leave question sit beside the card and open from editor or guard state.
 * Hooks must stay above the early returns, so that their order is the same on each render.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { mdiArrowRight, mdiCheck, mdiFileDocumentEdit } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { PersianDateField } from '../../widgets/PersianDateField';
import { StatePanel } from '../../widgets/StatePanel';
import { toPersianDigits } from '../../widgets/format';
import { buildCircularDraft } from '../circular/circularRecord';
import {
  itemActionFromProduct,
  sourceProductOf,
  validateRecipe,
  type RecipeProduct,
} from '../circular/recipe';
import { CircularReviewPanel } from '../list/CircularReviewPanel';
import { BasketPreviewPanel } from '../list/BasketPreviewPanel';
import { CircularActionsStep } from './CircularActionsStep';
import { CircularConditionStep } from './CircularConditionStep';
import { CircularOverlapCheck } from './CircularOverlapCheck';
import { areDetailsValid, validateCircularActions, validateCircularConditions } from './editorChecks';
import { startStepOf, useCircularEditor, type CircularEditor } from './useCircularEditor';
import { useLeaveGuard } from './useLeaveGuard';
import './circularEditor.css';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * dialog code is fetched when a row editor first opens.
 */
const ItemConditionDialog = lazy(() =>
  import('./ItemConditionDialog').then((module) => ({ default: module.ItemConditionDialog })),
);
const ItemActionDialog = lazy(() =>
  import('./ItemActionDialog').then((module) => ({ default: module.ItemActionDialog })),
);
/**
 * These two modules have default exports and need no wrapping. Each is loaded when its mode or
 * layout is first rendered.
 */
const QuickFace = lazy(() => import('../quick/QuickFace'));
const StudioLayout = lazy(() => import('../studio/StudioLayout'));

/**
 * The order is the step numbering: index 0 is step 1. The progress bar uses step * 20, so five
 * entries end at 100; adding or removing one means changing that factor and the checks against 5
 * too.
 */
export const circularSteps = ['مشخصات', 'مخاطبان', 'شرطها', 'اقدامات', 'بررسی'] as const;
const LIST_PATH = '/Vendor/Circular/';

export interface CircularManageProps {
  /** The offer-studio layout over the same state. */
  studio?: boolean;
}

/** The message the review and the preview show first: recipe, conditions, actions, then the details. */
export function editorValidationMessage(editor: CircularEditor) {
  // The || chain stops at the first non-empty message, so the order of the lines is the order of
  // priority. An empty string means there is nothing to report. The recipe check is skipped when
  // the circular has no recipe.
  const { recipe, form, selectedTypes } = editor;
  return (
    (recipe ? validateRecipe(recipe) : '') ||
    validateCircularConditions(form.condition, selectedTypes) ||
    validateCircularActions(form.action) ||
    (areDetailsValid(form) ? '' : 'عنوان و تاریخ شروع معتبر را تکمیل کنید.')
  );
}

/** Keeps the wizard card within the visible height, above the phone's bottom bar. */
function useCardHeight(card: HTMLElement | null) {
  // There is no dependency list on purpose of the measurement: any render may move the card's top,
  // so the height is taken again after each one. A layout effect does this before the browser
  // paints, which avoids a visible jump.
  useLayoutEffect(() => {
    if (!card) return undefined;
    const measure = () => {
      // The visual viewport is the part the user can really see, for example when the page is
      // zoomed in; the window height is the fallback where that API is missing.
      let bottom = window.visualViewport?.height ?? window.innerHeight;
      const bar = document.querySelector<HTMLElement>('.mobile-bottom-nav');
      // A bar that is not displayed reports a top of 0, which would pull the bottom edge to 0, so
      // it counts only when it is laid out.
      if (bar && bar.getClientRects().length > 0 && getComputedStyle(bar).display !== 'none')
        bottom = Math.min(bottom, bar.getBoundingClientRect().top);
      bottom -= 12;
      // With a visible height of 800, a bar at 740 and the card at 100, the result is 740 - 12 -
      // 100 = 628. A card starting at 600 would get 128 and is raised to the minimum of 240, even
      // if it then reaches past the visible area.
      const height = Math.max(240, bottom - card.getBoundingClientRect().top);
      card.style.setProperty('--circular-page-height', `${height}px`);
    };
    // The resize events report later changes only, so the first size has to be set here.
    measure();
    window.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('resize', measure);
    };
  });
}

/**
 * Step 1 keeps no copy of the values: each change goes through updateForm, and the error texts
 * come back in fieldErrors. An error is tied to the title by aria-describedby only while it
 * exists, so the id never points at a missing element.
 */
function DetailsStep({ editor }: { editor: CircularEditor }) {
  const { form, fieldErrors, updateForm } = editor;
  const titleRef = useRef<HTMLInputElement>(null);
  // Runs once per mount. The step is unmounted when another one is shown, so returning to step 1
  // focuses the title again.
  useEffect(() => titleRef.current?.focus(), []);
  return (
    <div className="details-step">
      <div className="form-field">
        <label htmlFor="circular-title">عنوان بخشنامه *</label>
        <input
          ref={titleRef}
          id="circular-title"
          maxLength={200}
          value={form.title}
          aria-invalid={fieldErrors.title ? true : undefined}
          aria-describedby={fieldErrors.title ? 'circular-title-error' : undefined}
          onChange={(event) => updateForm('title', event.target.value)}
        />
        {fieldErrors.title ? (
          <span id="circular-title-error" className="field-error">
            {fieldErrors.title}
          </span>
        ) : null}
      </div>
      <div className="form-field">
        <label htmlFor="circular-description">توضیحات جهت نمایش به خریدار</label>
        <textarea
          id="circular-description"
          rows={3}
          maxLength={2000}
          value={form.description}
          onChange={(event) => updateForm('description', event.target.value)}
        />
      </div>
      <div className="field-pair">
        <PersianDateField
          label="تاریخ شروع *"
          value={form.startDate}
          error={fieldErrors.startDate}
          onChange={(value) => updateForm('startDate', value)}
        />
        <PersianDateField
          label="تاریخ پایان (اختیاری)"
          value={form.stopDate}
          error={fieldErrors.stopDate}
          onChange={(value) => updateForm('stopDate', value)}
        />
      </div>
    </div>
  );
}

/** The advanced circular editor: a five-step wizard with its review and one save. */
export function CircularManage({ studio = false }: CircularManageProps) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const bodyRef = useRef<HTMLDivElement>(null);
  // Kept in state rather than in a ref, because attaching the element must cause a render: the
  // height and scroll effects need the real element, and on the first pass it is still null.
  const [card, setCard] = useState<HTMLElement | null>(null);
  // The editor hook receives the scrolling body's ref, so that element must stay the one rendered
  // as the card's body below.
  const editor = useCircularEditor(bodyRef);
  const {
    form,
    options,
    selectedTypes,
    savedId,
    savedStatus,
    mode,
    step,
    furthest,
    recipe,
    sourceProduct,
    isLoading,
    loadFailed,
    isBusy,
    isUncertain,
    error,
    notice,
  } = editor;
  // A confirmed exit drops the unsaved mark, since the user has agreed to lose the draft. The
  // callback depends on markDirty alone, because the editor object as a whole is not needed for
  // it.
  const onLeaveConfirmed = useCallback(() => editor.markDirty(false), [editor.markDirty]); // eslint-disable-line react-hooks/exhaustive-deps
  const leave = useLeaveGuard({
    isDirtyRef: editor.isDirtyRef,
    isInFlightRef: editor.isInFlightRef,
    onLeaveConfirmed,
  });
  // The quick builder registers its answer to the back event here; true means it handled it.
  const quickBackRef = useRef<(() => boolean) | null>(null);
  // The footer element that QuickFace gets as its controlsHost. It is state for the same reason as
  // card: the builder must render again once the element exists, and it receives null while the
  // footer is hidden.
  const [quickSlot, setQuickSlot] = useState<HTMLElement | null>(null);
  useCardHeight(card);

  // The product the circular was started from comes first, then one derived from the conditions.
  // Null means neither exists, and a new action row then opens without prefilled values.
  const targetProduct: RecipeProduct | null =
    sourceProduct ?? (sourceProductOf(form.condition) as RecipeProduct | null);

  // Leaving is refused while the editor is busy, so a running operation is not abandoned from this
  // button.
  const closeForm = () => {
    if (!isBusy) navigate(LIST_PATH);
  };

  // The back event is always the page's: row editors first, then the steps, then the list.
  const backRef = useRef<() => void>(() => undefined);
  // Replaced on each render, so the listener that is registered once still acts on current state.
  // The checks run from the innermost layer outwards, and each back event undoes one layer: with a
  // row dialog open on step 4, the first closes the dialog and the next goes to step 3.
  backRef.current = () => {
    if (isBusy) return;
    if (editor.conditionEditor !== null) return editor.closeConditionEditor();
    if (editor.actionEditor !== null) return editor.closeActionEditor();
    if (editor.pendingDelete) return editor.setPendingDelete(null);
    // Before the review the quick builder is asked first. If it has registered nothing or returns
    // false, the event falls through to the steps.
    if (mode === 'quick' && step < 5 && quickBackRef.current?.()) return;
    // Quick mode has no separate steps between its builder and the review, so going back from 5
    // lands on 1; advanced mode goes from 5 to 4.
    if (step > 1) return editor.setStep(mode === 'quick' ? 1 : step - 1);
    navigate(LIST_PATH);
  };
  // Registered once and removed on unmount. The handler reads backRef at the time of the event;
  // calling a captured function instead would freeze the state of the first render.
  useEffect(() => {
    const onBack = (event: Event) => {
      // The event is claimed even when the editor is busy and nothing else happens, so its default
      // action does not run in the middle of a save.
      event.preventDefault();
      backRef.current();
    };
    window.addEventListener('vendor:back', onBack);
    return () => window.removeEventListener('vendor:back', onBack);
  }, []);

  // The body starts at its top on a new step and on a new error text.
  useEffect(() => {
    // The second optional mark covers environments such as jsdom, where elements may lack
    // scrollTo. Without the scroll, an error shown at the top of the body could stay out of sight.
    bodyRef.current?.scrollTo?.({ top: 0 });
  }, [step, error]);

  // On a phone the step buttons scroll sideways; the current one stays in sight.
  useEffect(() => {
    // The step list exists in advanced mode only, hence mode among the dependencies and the
    // optional calls. With "nearest", nothing scrolls when the button is already in view.
    card
      ?.querySelector('.circular-steps [aria-current="step"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [card, step, mode]);

  // React focus events bubble, so this one handler on the body serves the fields of every step.
  // Buttons and other elements are ignored, as scrolling for them could shift the page under a
  // click.
  const onBodyFocus = (event: FocusEvent<HTMLDivElement>) => {
    const body = bodyRef.current;
    const target = event.target;
    if (!body || !(target instanceof HTMLElement) || !target.matches('input, textarea, select')) return;
    const box = body.getBoundingClientRect();
    const field = target.getBoundingClientRect();
    // Keeps a margin of 12 pixels around the focused field. With the body's top at 100 and the
    // field's at 90, scrollTop drops by 112 - 90 = 22. The top is checked first, so a field taller
    // than the body shows its beginning.
    if (field.top < box.top + 12) body.scrollTop -= box.top + 12 - field.top;
    else if (field.bottom > box.bottom - 12) body.scrollTop += field.bottom - (box.bottom - 12);
  };

  // A failed load replaces the whole page, so no empty form can be filled in and saved by mistake.
  // The retry goes back through the editor.
  if (loadFailed)
    return (
      <div className="circular-manage">
        <StatePanel type="error" title="دریافت فرم انجام نشد" description={error} onRetry={editor.retry} />
      </div>
    );
  // An address that starts beyond step 1 needs a saved circular. The check waits for loading to
  // end, because savedId may still be null until then and the message would flash for a valid id.
  if (!isLoading && startStepOf(pathname) > 1 && savedId === null)
    return (
      <div className="circular-manage">
        <StatePanel
          type="error"
          title="شناسه بخشنامه معتبر نیست"
          description="ابتدا اطلاعات پایه بخشنامه را ثبت کنید."
        />
        <button type="button" className="primary-button" onClick={() => navigate(LIST_PATH)}>
          بازگشت به فهرست
        </button>
      </div>
    );

  const isAdvanced = mode === 'advanced';
  // Worked out on each render, so the studio and the basket preview show the message for the form
  // as it is now.
  const validationMessage = editorValidationMessage(editor);
  // This return comes before the loading panel, the card and the dialogs below, so none of them is
  // drawn around the studio. It works on the same editor object and gets the leave guard passed
  // in.
  if (studio)
    return (
      <Suspense fallback={<StatePanel title="در حال آمادهسازی فرم پیشنهاد…" />}>
        <StudioLayout editor={editor} validationError={validationMessage} leave={leave} />
      </Suspense>
    );
  // A number is the index of the row being edited. For 'new' the row is null, so the dialog opens
  // without initial values.
  const conditionRow =
    typeof editor.conditionEditor === 'number'
      ? form.condition.factorItemConditions[editor.conditionEditor]
      : null;
  // Unlike a new condition, a new action starts from the target product when there is one; an
  // existing row is passed as it stands.
  const actionRow =
    typeof editor.actionEditor === 'number'
      ? form.action.factorItemActions[editor.actionEditor]
      : editor.actionEditor === 'new' && targetProduct
        ? itemActionFromProduct(targetProduct)
        : null;
  // Quick mode before the review shows the footer only once a recipe exists, since the footer then
  // serves as the slot for the builder's own controls.
  const showFooter = isAdvanced || step === 5 || recipe !== null;

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, and React would remount the step, losing focus and local state while the
  // user types.
  const content = () => {
    if (isLoading) return <StatePanel title="در حال دریافت اطلاعات فرم بخشنامه..." />;
    // The quick builder covers every step below 5; from 5 on, both modes share the review at the
    // end of this function.
    if (mode === 'quick' && step < 5)
      return (
        <Suspense fallback={<StatePanel />}>
          <QuickFace editor={editor} backRef={quickBackRef} controlsHost={quickSlot} />
        </Suspense>
      );
    if (step === 1) return <DetailsStep editor={editor} />;
    // Both steps use the same component, so the key forces a fresh mount between them; otherwise
    // local state from the audience section would carry over into the rules. Deleting a row only
    // marks it as pending, and the confirm dialog carries it out.
    if (step === 2 || step === 3)
      return (
        <CircularConditionStep
          key={step}
          section={step === 2 ? 'audience' : 'rules'}
          condition={form.condition}
          options={options}
          selectedStoreTypes={selectedTypes}
          onStoreTypesChange={editor.setTypes}
          update={editor.updateCondition}
          onAddItem={() => editor.setConditionEditor('new')}
          onEditItem={(index) => editor.setConditionEditor(index)}
          onDeleteItem={(index) => editor.setPendingDelete({ kind: 'condition', index })}
        />
      );
    if (step === 4)
      return (
        <CircularActionsStep
          action={form.action}
          options={options}
          update={editor.updateAction}
          onAddItem={() => editor.setActionEditor('new')}
          onEditItem={(index) => editor.setActionEditor(index)}
          onDeleteItem={(index) => editor.setPendingDelete({ kind: 'action', index })}
          sourceProduct={targetProduct}
        />
      );
    // Status can be changed here in advanced mode alone, because quick mode picks it through its
    // two save buttons. The preview's draft is built from the current form, so it reflects unsaved
    // edits as well.
    return (
      <div className="review-step">
        <CircularReviewPanel
          headingLevel={2}
          form={form}
          options={options}
          selectedStoreTypes={selectedTypes}
          compact={!isAdvanced}
          recipe={recipe}
          onStatusChange={isAdvanced ? (status) => editor.updateForm('activeStatus', status) : undefined}
        />
        <CircularOverlapCheck startDate={form.startDate} stopDate={form.stopDate} circularId={savedId} />
        <BasketPreviewPanel
          draft={buildCircularDraft(form, savedId, form.activeStatus, selectedTypes, options)}
          recipe={recipe}
          validationError={validationMessage}
        />
      </div>
    );
  };

  // The section and the footer slot take state setters as refs: React calls them with the element
  // on mount and with null on unmount. In the footer, quick mode passes the status to
  // saveCircular, 2 for the draft and 1 for the primary button, while advanced mode passes none.
  // All save buttons also stay disabled while isUncertain is set, because sending again could
  // repeat a save that had gone through.
  return (
    <div className="circular-manage">
      <section ref={setCard} className="circular-card" aria-labelledby="circular-manage-heading">
        <header className="circular-card__head">
          <Icon path={mdiFileDocumentEdit} />
          <h1 id="circular-manage-heading">
            {savedId !== null ? `ویرایش بخشنامه ${form.title}` : 'تعریف بخشنامه جدید'}
          </h1>
          <button type="button" className="secondary-button" disabled={isBusy} onClick={closeForm}>
            <Icon path={mdiArrowRight} />
            بازگشت به فهرست
          </button>
        </header>
        {isAdvanced || step === 5 ? (
          <div
            className="circular-progress"
            role="progressbar"
            aria-label="پیشرفت بخشنامه"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={step * 20}
          >
            <span style={{ width: `${step * 20}%` }} />
          </div>
        ) : null}
        <div className="circular-modes" role="group" aria-label="شیوه ساخت بخشنامه">
          {(
            [
              ['quick', 'ساخت سریع'],
              ['advanced', 'تنظیمات پیشرفته'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={mode === value ? 'primary-button' : 'secondary-button'}
              aria-pressed={mode === value}
              disabled={isBusy || isLoading}
              onClick={() => {
                // The modes use step numbers differently: step 3 means rules in advanced mode but
                // has no face of its own in quick mode. Hence the return to step 1, which also
                // happens when the active mode is pressed again.
                editor.setMode(value);
                editor.setStep(1);
              }}
            >
              {label}
            </button>
          ))}
        </div>
        {isAdvanced ? (
          <nav className="circular-steps" aria-label="مراحل بخشنامه">
            <ol>
              {circularSteps.map((title, index) => {
                // The check mark follows position, not validity: on step 3, steps 1 and 2 show it
                // and the rest show their digits. Steps beyond furthest cannot be clicked, so a
                // user can't skip ahead to one not yet reached.
                const number = index + 1;
                return (
                  <li key={title}>
                    <button
                      type="button"
                      className={number === step ? 'is-current' : ''}
                      aria-current={number === step ? 'step' : undefined}
                      disabled={number > furthest || isBusy || isLoading}
                      onClick={() => editor.goToCircularStep(number)}
                    >
                      <span className="circular-steps__mark" aria-hidden="true">
                        {number < step ? <Icon path={mdiCheck} size={16} /> : toPersianDigits(number)}
                      </span>
                      <span>{title}</span>
                    </button>
                  </li>
                );
              })}
            </ol>
          </nav>
        ) : null}
        <div ref={bodyRef} className="circular-card__body" onFocus={onBodyFocus}>
          {savedStatus !== null ? (
            <div className="saved-status">
              <p>
                {`وضعیت نسخه ثبتشده: ${savedStatus === 1 ? 'فعال' : 'غیرفعال'}. این کنترل مربوط به نسخهای است که قبلاً ثبت کردهاید.`}
              </p>
              <button
                type="button"
                className="secondary-button"
                disabled={isBusy}
                onClick={() => void editor.toggleSavedCircularStatus()}
              >
                {savedStatus === 1 ? 'غیرفعال کردن نسخه ثبتشده' : 'فعال کردن نسخه ثبتشده'}
              </button>
            </div>
          ) : null}
          {sourceProduct && isAdvanced ? (
            <div className="step-note">
              <strong>{`شروع بخشنامه از: ${sourceProduct.productTitle ?? ''}`}</strong>
              <p>
                شرط خرید این کالا انتخاب شده است. در اقدامات، تخفیف پلکانی بهصورت پیشفرض همین کالا را هدف
                میگیرد. تغییر دامنه یا مبلغ کل فاکتور را پیش از ثبت در بازبینی کنترل کنید.
              </p>
            </div>
          ) : null}
          {notice ? (
            <div className="alert-success" role="status">
              <span>{notice}</span>
              <button
                type="button"
                className="dialog-close"
                aria-label="بستن پیام"
                onClick={() => editor.setNotice('')}
              >
                ×
              </button>
            </div>
          ) : null}
          {error ? <StatePanel type="error" title="عملیات انجام نشد" description={error} /> : null}
          {content()}
        </div>
        {showFooter ? (
          <footer className="circular-card__foot">
            {isAdvanced || step === 5 ? (
              <button type="button" className="secondary-button" disabled={isBusy} onClick={closeForm}>
                بستن فرم
              </button>
            ) : null}
            {/* In quick mode before the review, the quick builder places its own controls here. */}
            <div
              ref={setQuickSlot}
              className="circular-card__actions"
              data-quick-slot={mode === 'quick' && step < 5 ? '' : undefined}
            >
              {step > 1 ? (
                <button
                  type="button"
                  className="secondary-button"
                  disabled={isBusy}
                  onClick={() => (isAdvanced ? editor.goToCircularStep(step - 1) : editor.setStep(1))}
                >
                  مرحله قبل
                </button>
              ) : null}
              {isAdvanced && step < 5 ? (
                <button
                  type="button"
                  className="primary-button"
                  disabled={isBusy || isLoading || (step === 1 && !areDetailsValid(form))}
                  onClick={() => editor.goToCircularStep(step + 1)}
                >
                  مرحله بعد
                </button>
              ) : null}
              {!isAdvanced && step === 5 ? (
                <>
                  <button
                    type="button"
                    className="secondary-button"
                    disabled={isBusy || isUncertain}
                    onClick={() => void editor.saveCircular(2)}
                  >
                    ذخیره پیشنویس غیرفعال
                  </button>
                  <button
                    type="button"
                    className="primary-button"
                    disabled={isBusy || isUncertain}
                    onClick={() => void editor.saveCircular(1)}
                  >
                    {savedId !== null ? 'ذخیره و فعالسازی پیشنهاد' : 'ثبت بخشنامهٔ غیرفعال'}
                  </button>
                </>
              ) : null}
              {isAdvanced && step === 5 ? (
                <button
                  type="button"
                  className="primary-button"
                  disabled={isBusy || isLoading || isUncertain}
                  onClick={() => void editor.saveCircular()}
                >
                  {isBusy ? 'در حال ذخیره...' : 'ثبت نهایی بخشنامه'}
                </button>
              ) : null}
            </div>
          </footer>
        ) : null}
      </section>
      <Suspense fallback={null}>
        {editor.conditionEditor !== null ? (
          <ItemConditionDialog
            initial={conditionRow}
            options={options}
            onClose={editor.closeConditionEditor}
            onSave={editor.saveConditionRow}
          />
        ) : null}
        {editor.actionEditor !== null ? (
          <ItemActionDialog
            initial={actionRow}
            options={options}
            onClose={editor.closeActionEditor}
            onSave={editor.saveActionRow}
          />
        ) : null}
      </Suspense>
      <ConfirmDialog
        open={editor.pendingDelete !== null}
        title={editor.pendingDelete?.kind === 'action' ? 'حذف اقدام آیتم' : 'حذف شرط آیتم'}
        description="این ردیف از پیشنویس مرحله حذف میشود و پس از ثبت نهایی بخشنامه اعمال خواهد شد. ادامه میدهید؟"
        onCancel={() => editor.setPendingDelete(null)}
        onConfirm={editor.confirmDelete}
      />
      <ConfirmDialog
        open={leave.isAsking}
        title="خروج از بخشنامه؟"
        description="تغییرات این فرم ثبت نشدهاند. با خروج از فرم، پیشنویس از دست میرود."
        confirmLabel="خروج بدون ذخیره"
        tone="primary"
        onCancel={leave.onStay}
        onConfirm={leave.onLeave}
      />
    </div>
  );
}

/**
 * The same component under both export styles: the test imports it by name, and a default export
 * can be passed to React.lazy without a wrapper.
 */
export default CircularManage;
