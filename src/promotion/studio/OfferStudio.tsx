/*
 * Shows a circular as one editable sentence with an editor below it, a live receipt, two drawers
 * and a save bar. All wording comes from the form or the recipe on each render; local state only
 * records which section, clause or drawer is open and what is waiting. A click on the sentence
 * goes through openSection, which picks the editor: the rule composer for purchase and benefit in
 * custom mode, otherwise the panel. Saving runs from save to send, with a question in between when
 * a refusal would cost other benefits. An open row form locks all editing and saving until the
 * page closes it.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { mdiAccountGroupOutline, mdiCalendarRange, mdiCartOutline, mdiGiftOutline } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Icon } from '../../widgets/Icon';
import { toPersianDigits } from '../../widgets/format';
import { describeCircular, type SentenceClause } from '../circular/describeCircular';
import { recipeSentence, validateRecipe, type RecipeProduct } from '../circular/recipe';
import { areDetailsValid } from '../editor/editorChecks';
import type { RecipeEditorProps } from '../quick/quickTypes';
import { OfferRuleComposer, type RuleOperations } from './OfferRuleComposer';
import { OfferStudioPanel } from './OfferStudioPanel';
import { isItemClause } from './composerModel';
import {
  benefitChip,
  jalaliText,
  purchaseChip,
  receiptTitle,
  stopText,
  studioSections,
  type StudioSection,
} from './studioText';
import '../quick/quick.css';
import './studio.css';

export interface OfferStudioProps extends RecipeEditorProps, RuleOperations {
  /**
   * Changes only the label of the primary button; the status it sends is 1 either way.
   */
  isNew: boolean;
  /**
   * True shows the form's clauses and the composer, false the guided sentence built from the
   * recipe. The page owns the flag, and the studio can only ask for the switch through onCustom.
   */
  custom: boolean;
  /** Saving is blocked: a save is running, or resending is refused after an uncertain save. */
  busy: boolean;
  /** A save is on its way now; only then does the primary button say so. */
  sending: boolean;
  /**
   * Takes precedence over notice: when both are set, only the error is shown.
   */
  error: string;
  notice: string;
  audience: string;
  /**
   * Shown inside the review drawer as what is left to complete. It does not disable the save
   * buttons.
   */
  validationError: string;
  /**
   * Status 1 comes from the primary button and 2 from the draft button.
   */
  onSave: (status: 1 | 2) => void;
  onCustom: () => void;
  /**
   * Ready-made content for the review drawer, as preview is for the test drawer. Each is mounted
   * only while its drawer is open.
   */
  review: ReactNode;
  preview: ReactNode;
}

/**
 * Typed over every StudioSection, so a new section fails to compile until it has an icon.
 */
const sectionIcons: Readonly<Record<StudioSection, string>> = {
  benefit: mdiGiftOutline,
  purchase: mdiCartOutline,
  audience: mdiAccountGroupOutline,
  dates: mdiCalendarRange,
};

/**
 * One value for both drawers, so they can never be open together; null means both are closed.
 */
type Drawer = 'test' | 'review' | null;

const REFUSAL_QUESTION =
  'طبق قاعدهٔ فعلی سرور، با ثبت عدم پذیرش، امتیاز، تغییر مبلغ و مزایای کالایی دیگر از این نسخه پاک میشوند. برای حفظ آنها، انصراف دهید و عدم پذیرش را حذف کنید. پلکانی همراه عدم پذیرش قابل ثبت نیست.';

/** Words between clause buttons: "a و b و c". */
function joined(items: readonly ReactNode[], word: string) {
  // The word goes before every item but the first, so three items get two joins and an empty list
  // renders nothing.
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 ? <span className="offer-join"> {word} </span> : null}
      {item}
    </Fragment>
  ));
}

/** The offer studio: the circular as one editable sentence, a desk, a live receipt, drawers and a save bar. */
export function OfferStudio(props: OfferStudioProps) {
  const { form, recipe, custom, busy, itemEditor, validationError, onSave } = props;
  // Starts on the benefit, so a new offer begins with what the customer gets.
  const [section, setSection] = useState<StudioSection>('benefit');
  const [drawer, setDrawer] = useState<Drawer>(null);
  // Set by the panel through onBusy. It counts only towards blocking the save buttons; the
  // sections stay open to clicks.
  const [panelBusy, setPanelBusy] = useState(false);
  // A product chosen before there is a recipe to hold it. It lives here rather than in the panel
  // so that the sentence chip can show it and a recipe created later can take it over.
  const [earlyProduct, setEarlyProduct] = useState<RecipeProduct | null>(null);
  // Shared with the composer: chips set it from the sentence, and the composer reads it to mark
  // the clause and open its settings.
  const [editing, setEditing] = useState<string | null>(null);
  // The status of a save held back by the refusal question. Non-null is also what opens the
  // dialog, so it must be cleared on both answers.
  const [waitingStatus, setWaitingStatus] = useState<1 | 2 | null>(null);
  // Derived afresh on each render, so the sentence, the receipt and the refusal check all describe
  // the same form.
  const sentence = describeCircular(form);
  // A row form is open. Chips, section buttons and both save buttons are disabled then; the
  // drawers still toggle.
  const locked = Boolean(itemEditor);
  // The audience and the dates have no clauses to compose, so these sections use the panel in
  // custom mode too.
  const showsComposer = custom && (section === 'purchase' || section === 'benefit');
  const start = jalaliText(form.startDate);
  const stop = stopText(form.stopDate);

  // The single way to move between sections. With a clause it also opens that clause: its id goes
  // to the composer, and a product row additionally gets its row form from the page, by index.
  const openSection = (next: StudioSection, clause?: SentenceClause) => {
    // Repeats the disabled state of the buttons, because send also calls this function directly.
    if (locked) return;
    setSection(next);
    // Opening a section without a clause closes any settings left from the previous one, so a
    // benefit id is not carried into the purchase composer.
    setEditing(clause?.id ?? null);
    // Invoice-level clauses and most benefits have no row; for them the editing id is enough and
    // no page callback runs.
    if (clause && isItemClause(clause.id) && clause.index !== undefined) {
      if (next === 'purchase') props.onEditCondition(clause.index);
      else props.onEditAction(clause.index);
    }
    // Brings the editor into view when the sentence was clicked from further up. Both steps are
    // optional calls because the element may be absent and some environments, such as jsdom, do
    // not implement scrollIntoView.
    document.getElementById('offer-editor')?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  };

  // Leaves the guided view for the clause view, on the side the user wants to extend. It asks the
  // page to switch to custom and opens the side with no clause selected, so the composer starts
  // with its list and add box.
  const addAnother = (next: 'purchase' | 'benefit') => {
    if (locked) return;
    props.onCustom();
    setSection(next);
    setEditing(null);
  };

  const save = (status: 1 | 2) => {
    // The question is asked only when it matters: a refusal with a score of 10 has one paused
    // benefit and waits for an answer, while a refusal alone goes straight to send.
    if (form.action.rejectFactor === true && sentence.paused.length > 0) setWaitingStatus(status);
    else send(status);
  };
  // After the recipe, the page checks the details first and answers them with field errors alone: they
  // stand in the dates section, so it opens, whatever else is still missing.
  const send = (status: 1 | 2) => {
    // The left part is true when there is no recipe or the recipe has no complaint. With a faulty
    // recipe the current section stays open, since that is answered before the details. Opening
    // the dates does not stop the save: onSave is called in every case.
    if (!(recipe && validateRecipe(recipe)) && !areDetailsValid(form)) openSection('dates');
    onSave(status);
  };

  // Builds the chip for a clause in the custom sentence. The side decides which section opens and,
  // for a product row, whether the condition or the action form is requested. The clause id serves
  // as the React key.
  const clauseButton = (clause: SentenceClause, side: 'purchase' | 'benefit') => (
    <button
      key={clause.id}
      type="button"
      className="offer-chip"
      disabled={locked}
      onClick={() => openSection(side, clause)}
    >
      {clause.text}
    </button>
  );

  // Three independent reasons: the page blocks saving, the panel is still working, or a row form
  // is open. Missing details are not among them, so the user can click and be shown what is
  // incomplete.
  const saveDisabled = busy || panelBusy || locked;
  // Items and factors are told apart because only items get the "all of these" or "at least one"
  // lead-in. When both are empty, the sentence and the receipt say that there is no purchase
  // condition.
  const hasItems = sentence.items.length > 0;
  const hasFactors = sentence.factors.length > 0;

  return (
    <div className="offer-studio">
      <p className="offer-topline">
        <span>زولوارین</span>
        <span className="offer-topline__separator" aria-hidden="true">
          /
        </span>
        <span>میز ساخت پیشنهاد</span>
        <span className="offer-topline__env">پیشنویس شما</span>
      </p>
      <header className="offer-heading">
        <p className="offer-kicker">از ایده تا یک پیشنهاد روشن</p>
        <h1>پیشنهادتان را بسازید.</h1>
        <p>
          بدون نیاز به شناخت بخشنامهها.
          <br />
          روی بخشهای جمله بزنید و منظورتان را مشخص کنید.
        </p>
      </header>
      {props.error ? (
        <p className="alert-error" role="alert">
          {props.error}
        </p>
      ) : props.notice ? (
        <p className="alert-success" role="status">
          {props.notice}
        </p>
      ) : null}

      <section className="offer-canvas surface-card" aria-label="جمله قابل ویرایش پیشنهاد">
        <p className="offer-canvas__label">
          <strong>پیشنهاد فروش شما</strong> <span className="muted">هر قسمت رنگی را میتوانید تغییر دهید</span>
        </p>
        {custom ? (
          <div className="offer-sentence">
            <p>
              <span className="offer-word">اگر…</span>{' '}
              {joined(
                sentence.factors.map((clause) => clauseButton(clause, 'purchase')),
                'و',
              )}
              {hasItems ? (
                <>
                  {' '}
                  <span className="offer-word">
                    {hasFactors ? 'و ' : ''}
                    {sentence.itemJoin === 'و' ? 'همهٔ این خریدها' : 'حداقل یکی از این خریدها'}
                    {' در فاکتور باشد:'}
                  </span>{' '}
                  {joined(
                    sentence.items.map((clause) => clauseButton(clause, 'purchase')),
                    sentence.itemJoin,
                  )}
                </>
              ) : null}
              {!hasItems && !hasFactors ? (
                <span className="offer-word">بدون شرط خرید، برای مشتریان انتخابشده</span>
              ) : null}{' '}
              <button
                type="button"
                className="text-button"
                disabled={locked}
                onClick={() => openSection('purchase')}
              >
                شرط دیگر
              </button>
            </p>
            <p>
              <span className="offer-word">آنگاه…</span>{' '}
              {sentence.benefits.length > 0 ? (
                joined(
                  sentence.benefits.map((clause) => clauseButton(clause, 'benefit')),
                  'بهعلاوه',
                )
              ) : (
                <span className="offer-word">مزیت را مشخص کنید</span>
              )}{' '}
              <button
                type="button"
                className="text-button"
                disabled={locked}
                onClick={() => openSection('benefit')}
              >
                مزیت دیگر
              </button>
            </p>
            {sentence.paused.length > 0 ? (
              <p className="alert-info">{`${toPersianDigits(sentence.paused.length)} مزیت در حالت عدم پذیرش، متوقف است.`}</p>
            ) : null}
          </div>
        ) : (
          <p className="offer-sentence">
            <span className="offer-word">اگر مشتری</span>{' '}
            <button
              type="button"
              className="offer-chip"
              aria-pressed={section === 'purchase'}
              disabled={locked}
              onClick={() => openSection('purchase')}
            >
              {purchaseChip(recipe, earlyProduct)}
            </button>
            <span className="offer-word">، </span>
            <button
              type="button"
              className="offer-chip"
              aria-pressed={section === 'benefit'}
              disabled={locked}
              onClick={() => openSection('benefit')}
            >
              {benefitChip(recipe)}
            </button>
            <span className="offer-word">.</span>
          </p>
        )}
        {sentence.giftOverrides.map((text) => (
          <p key={text} className="alert-info" role="status">
            {text}
          </p>
        ))}
        <div className="offer-context">
          <span>
            {props.audience}{' '}
            <button
              type="button"
              className="text-button"
              aria-label="ویرایش مشتریان"
              disabled={locked}
              onClick={() => openSection('audience')}
            >
              ویرایش
            </button>
          </span>
          <span>
            {`${start} تا ${stop}`}{' '}
            <button
              type="button"
              className="text-button"
              aria-label="ویرایش زمان و نام"
              disabled={locked}
              onClick={() => openSection('dates')}
            >
              ویرایش
            </button>
          </span>
        </div>
      </section>

      <div className="offer-desk">
        <section id="offer-editor" className="offer-editor surface-card" aria-label="ویرایش بخش انتخابشده">
          <div className="offer-sections" role="group" aria-label="بخشهای جمله">
            {studioSections.map((entry) => (
              <button
                key={entry.id}
                type="button"
                className="secondary-button"
                aria-pressed={section === entry.id}
                disabled={locked}
                onClick={() => openSection(entry.id)}
              >
                <Icon path={sectionIcons[entry.id]} />
                {entry.label}
              </button>
            ))}
          </div>
          {showsComposer ? (
            <OfferRuleComposer
              kind={section === 'purchase' ? 'purchase' : 'benefit'}
              form={form}
              options={props.options}
              updateCondition={props.updateCondition}
              updateAction={props.updateAction}
              onAddCondition={props.onAddCondition}
              onEditCondition={props.onEditCondition}
              onDeleteCondition={props.onDeleteCondition}
              onAddAction={props.onAddAction}
              onEditAction={props.onEditAction}
              onDeleteAction={props.onDeleteAction}
              itemEditor={itemEditor}
              sourceProduct={props.sourceProduct}
              editing={editing}
              setEditing={setEditing}
            />
          ) : (
            <OfferStudioPanel
              panel={section}
              setPanel={setSection}
              form={form}
              recipe={recipe}
              onRecipe={props.onRecipe}
              sourceProduct={props.sourceProduct}
              updateForm={props.updateForm}
              options={props.options}
              selectedTypes={props.selectedTypes}
              setTypes={props.setTypes}
              errors={props.errors}
              onBusy={setPanelBusy}
              draftProduct={earlyProduct}
              setDraftProduct={setEarlyProduct}
            />
          )}
          {!custom ? (
            <div className="offer-more">
              <button
                type="button"
                className="secondary-button"
                disabled={locked}
                onClick={() => addAnother('purchase')}
              >
                شرط دیگری اضافه کنم
              </button>
              <button
                type="button"
                className="secondary-button"
                disabled={locked}
                onClick={() => addAnother('benefit')}
              >
                مزیت دیگری اضافه کنم
              </button>
            </div>
          ) : null}
        </section>

        <section className="offer-receipt surface-card" aria-label="خلاصه زنده پیشنهاد">
          <p className="offer-kicker">از نگاه مشتری</p>
          <h2>{receiptTitle(form)}</h2>
          {custom ? (
            <>
              <h3>با این شرایط</h3>
              <ul>
                {sentence.factors.map((clause) => (
                  <li key={clause.id}>{clause.text}</li>
                ))}
              </ul>
              {hasItems ? (
                <>
                  <p>{sentence.itemJoin === 'و' ? 'همهٔ خریدهای زیر' : 'یکی از خریدهای زیر'}</p>
                  <ul>
                    {sentence.items.map((clause) => (
                      <li key={clause.id}>{clause.text}</li>
                    ))}
                  </ul>
                </>
              ) : null}
              {!hasItems && !hasFactors ? <p>بدون محدودیت خرید</p> : null}
              <hr />
              <h3>این نتیجه اعمال میشود</h3>
              <ul>
                {sentence.benefits.map((clause) => (
                  <li key={clause.id}>{clause.text}</li>
                ))}
              </ul>
              {sentence.paused.length > 0 ? (
                <p className="muted">مزیتهای دیگر بهدلیل عدم پذیرش اجرا نمیشوند.</p>
              ) : null}
            </>
          ) : recipe ? (
            <>
              <h3>با این خرید</h3>
              <p>{recipeSentence(recipe).when}</p>
              <hr />
              <h3>این مزیت را میگیرم</h3>
              <p>{recipeSentence(recipe).then}</p>
            </>
          ) : (
            <p className="muted">
              هنوز پیشنهادی ننوشتهاید. مزیت مشتری را انتخاب کنید تا پیشنهادتان اینجا شکل بگیرد.
            </p>
          )}
          <hr />
          <dl className="offer-receipt__facts">
            <dt>برای</dt>
            <dd>{props.audience}</dd>
            <dt>از</dt>
            <dd>{start}</dd>
            <dt>تا</dt>
            <dd>{stop}</dd>
          </dl>
          {sentence.giftOverrides.map((text) => (
            <p key={text} className="alert-info">
              {text}
            </p>
          ))}
          <p className="offer-stamp">
            {recipe || custom ? 'پیشنویس · هنوز فعال نشده' : 'جای یک پیشنهاد خوب'}
          </p>
          <p className="field-hint">این برگه تعریف پیشنهاد است؛ نتیجهٔ مالی باید با سرور بررسی شود.</p>
        </section>
      </div>

      <section className="offer-check surface-card" aria-labelledby="offer-check-title">
        <h2 id="offer-check-title">پیش از اینکه مشتری ببیند</h2>
        <div className="offer-check__toggles">
          <button
            type="button"
            className="secondary-button"
            aria-expanded={drawer === 'test'}
            onClick={() => setDrawer((open) => (open === 'test' ? null : 'test'))}
          >
            با خرید امتحان کنید
          </button>
          <button
            type="button"
            className="secondary-button"
            aria-expanded={drawer === 'review'}
            onClick={() => setDrawer((open) => (open === 'review' ? null : 'review'))}
          >
            تمام شرایط را مرور کنید
          </button>
        </div>
        {drawer === 'test' ? <div className="offer-drawer">{props.preview}</div> : null}
        {drawer === 'review' ? (
          <div className="offer-drawer">
            {props.review}
            {validationError ? <p className="alert-info">{`برای تکمیل: ${validationError}`}</p> : null}
          </div>
        ) : null}
      </section>

      <footer className="offer-footer">
        <p>پیشنهاد را میتوانید فعلاً بهصورت پیشنویس نگه دارید.</p>
        <div className="offer-footer__buttons">
          <button type="button" className="secondary-button" disabled={saveDisabled} onClick={() => save(2)}>
            ذخیره پیشنویس
          </button>
          <button type="button" className="primary-button" disabled={saveDisabled} onClick={() => save(1)}>
            {props.sending ? 'در حال ثبت…' : props.isNew ? 'ثبت بخشنامهٔ غیرفعال' : 'ذخیره و فعالکردن بخشنامه'}
          </button>
        </div>
      </footer>

      <ConfirmDialog
        open={waitingStatus !== null}
        title="ثبت عدم پذیرش و حذف مزیتهای دیگر؟"
        description={REFUSAL_QUESTION}
        confirmLabel="ادامهٔ ثبت عدم پذیرش"
        onCancel={() => setWaitingStatus(null)}
        onConfirm={() => {
          // The status is read and the dialog closed before sending, so the question does not
          // remain on screen while the save runs. The check below only rules out null, as both 1
          // and 2 are truthy. It calls send rather than save, which would ask the same question
          // again.
          const status = waitingStatus;
          setWaitingStatus(null);
          if (status) send(status);
        }}
      />
    </div>
  );
}
