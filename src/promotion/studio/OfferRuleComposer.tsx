/*
 * Renders one side of the offer sentence, purchase conditions or benefits, as a list of clauses
 * that can be added, edited and removed. Each render derives the clauses from the form through
 * describeCircular, so an edit goes out through updateCondition or updateAction and comes back as
 * new clause text. Product rows take another route: their add, edit and delete go to callbacks by
 * row index, and their form arrives as itemEditor. Other kinds open a settings block here, picked
 * by the editing id that the parent owns. Removal waits in local state until the dialog confirms
 * it.
 */
import { useState, type ReactNode } from 'react';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { MoneyInput } from '../../widgets/MoneyInput';
import { PersianDateField } from '../../widgets/PersianDateField';
import {
  invoiceComparisonKinds,
  type CircularAction,
  type CircularCondition,
  type CircularForm,
  type EditorOptions,
} from '../circular/circularRecord';
import { describeCircular, type SentenceClause } from '../circular/describeCircular';
import { sourceProductOf, type RecipeProduct } from '../circular/recipe';
import { NumberField, OptionSelect, numberOfText } from '../editor/fields';
import { QuantityTierEditor } from '../editor/QuantityTierEditor';
import {
  addableKinds,
  addedKey,
  clauseReset,
  isItemClause,
  placeholderKinds,
  sideClauses,
  type ComposerSide,
} from './composerModel';

/** The page's rule operations that the studio hands on to the composer. */
export interface RuleOperations {
  /**
   * Writes one field of the condition by key. The value is unknown to the compiler, so each caller
   * must pass the type that field stores.
   */
  updateCondition: (key: keyof CircularCondition, value: unknown) => void;
  updateAction: (key: keyof CircularAction, value: unknown) => void;
  onAddCondition: () => void;
  /**
   * The index is the clause's own index from the sentence, not its place in the rendered list,
   * which also holds invoice clauses and placeholders.
   */
  onEditCondition: (index: number) => void;
  onDeleteCondition: (index: number) => void;
  onAddAction: () => void;
  onEditAction: (index: number) => void;
  onDeleteAction: (index: number) => void;
  /**
   * The open row form, or a falsy value when none is open. Being truthy is also what locks the
   * composer.
   */
  itemEditor: ReactNode;
}

export interface OfferRuleComposerProps extends RuleOperations {
  kind: ComposerSide;
  form: CircularForm;
  options: EditorOptions;
  sourceProduct: RecipeProduct | null;
  /**
   * Id of the clause or kind whose settings are open, null for none. The parent holds it so that a
   * click on a sentence chip outside the composer can open the same settings.
   */
  editing: string | null;
  setEditing: (id: string | null) => void;
}

/**
 * Both sides share one layout and differ only in these words; the keys must match ComposerSide
 * because the texts are looked up by side.
 */
const sideTexts = {
  purchase: {
    kicker: 'بخش «اگر مشتری…»',
    heading: 'شرطهای جمله را کنار هم بگذارید',
    help: 'شرطهای فاکتور همزمان لازماند. برای گروه شرطهای کالا، «همه» یا «یکی» را انتخاب کنید.',
    add: 'شرط دیگری اضافه کنید',
    addName: 'افزودن شرط به جمله',
  },
  benefit: {
    kicker: 'بخش «دریافت کند…»',
    heading: 'مزیتهای جمله را کنار هم بگذارید',
    help: 'میتوانید همزمان چند مزیت تعریف کنید. مقصد هر تخفیف و هدیه مستقل از شرط خرید است.',
    add: 'مزیت دیگری اضافه کنید',
    addName: 'افزودن مزیت به جمله',
  },
} as const;

const REFUSAL_NOTE =
  'عدم پذیرش فعال است؛ سایر مزیتها فعلاً اجرا نمیشوند و در پیشنویس حفظ شدهاند. برای اجرای آنها عدم پذیرش را حذف کنید. ثبت نهایی عدم پذیرش، مزیتهای دیگر را طبق قاعدهٔ سرور پاک میکند. ترکیب عدم پذیرش و پلکانی معتبر نیست.';

/** The comparison list with a choice for code 0, when the service offers none. */
const withNone = (list: EditorOptions['numberComparisons']) =>
  list.some((option) => Number(option.value) === 0) ? list : [{ value: 0, title: 'انتخاب کنید…' }, ...list];

/** A typed amount as stored: null when cleared. */
const amountOrNull = (text: string) => (text.trim() === '' ? null : Number(text));

/** Lists, adds, edits and removes the clauses of one side of the offer sentence. */
export function OfferRuleComposer(props: OfferRuleComposerProps) {
  const { kind: side, form, options, updateCondition, updateAction, itemEditor, editing, setEditing } = props;
  // Kinds picked from the add list that may have no value in the form yet; they appear as
  // placeholder rows. The composer stays mounted when kind switches between purchase and benefit,
  // so every entry is keyed by side as well as id. Moving to a section without the composer
  // unmounts it and drops this list.
  const [added, setAdded] = useState<string[]>([]);
  // The clause waiting for confirmation. It keeps the whole clause, since the dialog shows its
  // text and the removal needs its id and index.
  const [removing, setRemoving] = useState<SentenceClause | null>(null);
  const sentence = describeCircular(form);
  const clauses = sideClauses(sentence, side);
  // Placeholders and the add list both depend on the clauses already present and on the added
  // keys, so they are worked out after the clauses on each render.
  const placeholders = placeholderKinds(side, clauses, added);
  const addable = addableKinds(side, form, clauses, added);
  const texts = sideTexts[side];
  // While a row form is open, the clause buttons, the add list and the join selector are disabled,
  // so the row that the form is editing cannot be moved or deleted from here.
  const locked = Boolean(itemEditor);
  // Only a strict true counts as a refusal. It marks paused benefits in the list and disables the
  // settings of every benefit kind except 'reject', which must stay usable to lift the refusal.
  const isRefused = form.action.rejectFactor === true;
  const pausedIds = new Set(sentence.paused.map((clause) => clause.id));

  // Product rows are created by the page, so 'item' is handed on and neither added nor editing
  // changes. Other kinds are remembered as added and their settings open at once.
  const add = (id: string) => {
    if (id === 'item') {
      if (side === 'purchase') props.onAddCondition();
      else props.onAddAction();
      return;
    }
    // The updater checks the current list first, so picking the same kind twice leaves one key and
    // therefore one placeholder row.
    setAdded((current) =>
      current.includes(addedKey(side, id)) ? current : [...current, addedKey(side, id)],
    );
    setEditing(id);
  };

  // Marks the clause as being edited and, for a product row, also asks the page for its row form.
  // Placeholders carry no index, so for them only the settings block opens.
  const open = (clause: SentenceClause) => {
    setEditing(clause.id);
    if (isItemClause(clause.id) && clause.index !== undefined) {
      if (side === 'purchase') props.onEditCondition(clause.index);
      else props.onEditAction(clause.index);
    }
  };

  // Runs on confirmation. A product row is deleted by index; another kind has no row to delete, so
  // its fields are written back to the reset values that clauseReset lists for the condition and
  // the action.
  const removeClause = () => {
    if (!removing) return;
    if (isItemClause(removing.id) && removing.index !== undefined) {
      if (side === 'purchase') props.onDeleteCondition(removing.index);
      else props.onDeleteAction(removing.index);
    } else {
      // One kind can span several fields, such as a comparison code with its values, so the reset
      // is a list of key and value pairs applied one by one.
      const reset = clauseReset(side, removing.id);
      for (const [key, value] of reset.condition) updateCondition(key, value);
      for (const [key, value] of reset.action) updateAction(key, value);
    }
    // Without this the kind would still count as added and could come back as a placeholder right
    // after its fields were reset. Filtering is harmless for clauses that were never in the list.
    setAdded((current) => current.filter((key) => key !== addedKey(side, removing.id)));
    // Closes the settings whichever clause was open, so no settings block stays up for a clause
    // that is gone.
    setEditing(null);
    setRemoving(null);
  };

  // Clauses with a value come first, placeholders after them. A row is paused only on the benefit
  // side, under a refusal, and when its id is in the paused set; a placeholder has nothing to run
  // yet and is never paused.
  const rows: { clause: SentenceClause; paused: boolean }[] = [
    ...clauses.map((clause) => ({
      clause,
      paused: side === 'benefit' && isRefused && pausedIds.has(clause.id),
    })),
    ...placeholders.map((kind) => ({
      clause: { id: kind.id, text: `${kind.title}: هنوز تکمیل نشده` },
      paused: false,
    })),
  ];

  // Item ids are left out because product rows are edited in itemEditor, which also takes
  // precedence over this block when both could show.
  const settingsKind = editing && !isItemClause(editing) ? editing : null;
  // Null, 0 and unreadable values all fall back to 1, the "at least one" choice; a stored 2 stays
  // 2, "all of them". The selector itself appears only from the second product row on.
  const listCompare = Number(form.condition.factorItemConditionsCompare ?? 1) || 1;

  return (
    <div className="offer-composer">
      <p className="offer-kicker">{texts.kicker}</p>
      <h2>{texts.heading}</h2>
      <p className="field-hint">{texts.help}</p>
      {side === 'benefit'
        ? sentence.giftOverrides.map((text) => (
            <p key={text} className="alert-info" role="status">
              {text}
            </p>
          ))
        : null}
      {side === 'benefit' && isRefused ? (
        <p className="alert-info" role="status">
          {REFUSAL_NOTE}
        </p>
      ) : null}
      {side === 'purchase' && form.condition.factorItemConditions.length > 1 ? (
        <OptionSelect
          label="از شرطهای کالا…"
          name="ارتباط شرطهای کالا"
          value={listCompare}
          options={options.listComparisons}
          titleOf={(option) => (Number(option.value) === 2 ? 'همه برقرار باشند' : 'حداقل یکی برقرار باشد')}
          onChange={(value) => updateCondition('factorItemConditionsCompare', Number(value))}
          disabled={locked}
        />
      ) : null}
      {rows.length > 0 ? (
        <ol className="offer-clauses">
          {rows.map(({ clause, paused }) => (
            <li key={clause.id} className={paused ? 'is-paused' : undefined}>
              <button
                type="button"
                className="offer-clause"
                aria-label={`ویرایش ${clause.text}`}
                aria-pressed={editing === clause.id}
                disabled={locked}
                onClick={() => open(clause)}
              >
                {clause.text}
                {paused ? <span className="offer-paused"> (متوقف)</span> : null}
              </button>
              <button
                type="button"
                className="secondary-button"
                aria-label={`حذف ${clause.text}`}
                disabled={locked}
                onClick={() => setRemoving(clause)}
              >
                حذف
              </button>
            </li>
          ))}
        </ol>
      ) : null}
      <div className="form-field">
        <label>
          {texts.add}
          <select
            aria-label={texts.addName}
            value=""
            disabled={locked}
            onChange={(event) => {
              // The select is held at the empty value, so it returns to its prompt after each
              // pick, and the prompt itself must not be taken as a kind.
              if (event.target.value) add(event.target.value);
            }}
          >
            <option value="">انتخاب کنید…</option>
            {addable.map((kind) => (
              <option key={kind.id} value={kind.id}>
                {kind.title}
              </option>
            ))}
          </select>
        </label>
      </div>
      {itemEditor ? (
        <div className="offer-item-editor">{itemEditor}</div>
      ) : settingsKind ? (
        <section className="offer-settings" aria-label="تنظیم بخش جمله">
          {side === 'purchase' ? (
            <InvoiceKindSettings id={settingsKind} form={form} options={options} update={updateCondition} />
          ) : (
            <fieldset className="offer-settings__group" disabled={isRefused && settingsKind !== 'reject'}>
              <BenefitSettings
                id={settingsKind}
                form={form}
                options={options}
                update={updateAction}
                sourceProduct={props.sourceProduct}
              />
            </fieldset>
          )}
          <button type="button" className="secondary-button" onClick={() => setEditing(null)}>
            تمام، بستن تنظیمات
          </button>
        </section>
      ) : null}
      <ConfirmDialog
        open={removing !== null}
        title="این بخش از جمله حذف شود؟"
        description={removing?.text ?? ''}
        confirmLabel="حذف همین بخش"
        onCancel={() => setRemoving(null)}
        onConfirm={removeClause}
      />
    </div>
  );
}

/**
 * Edits one invoice-level comparison. The kind's entry names the form fields to use, so a single
 * component serves dates, money and counts; an id without an entry renders nothing.
 */
function InvoiceKindSettings({
  id,
  form,
  options,
  update,
}: {
  id: string;
  form: CircularForm;
  options: EditorOptions;
  update: OfferRuleComposerProps['updateCondition'];
}) {
  const kind = invoiceComparisonKinds.find((entry) => entry.id === id);
  if (!kind) return null;
  const condition = form.condition;
  // Null, undefined and unreadable codes become 0, meaning no comparison chosen, and the value
  // inputs stay hidden. Code 7 is the range case: it shows both inputs, and the hint says that
  // neither end is included.
  const code = Number(condition[kind.compareField] ?? 0) || 0;
  const unit = kind.unit ? ` (${kind.unit})` : '';
  // Builds the input for either end of the comparison. The date flag is tested before the money
  // flag, and a kind with neither gets the plain count box. The order word goes into the label so
  // the two ends can be told apart.
  const valueField = (field: typeof kind.firstField | typeof kind.secondField, order: 'اول' | 'دوم') =>
    kind.isDate ? (
      <PersianDateField
        label={`تاریخ ${order} شرط`}
        value={String(condition[field] ?? '')}
        onChange={(value) => update(field, value)}
      />
    ) : (
      <div className="form-field">
        <label>
          {`مقدار ${order} ${kind.studioTitle}${unit}`}
          {kind.isMoney ? (
            <MoneyInput
              min={0}
              value={condition[field] as number | null}
              onChange={(event) => update(field, amountOrNull(event.target.value))}
            />
          ) : (
            <CountInput value={condition[field]} onChange={(value) => update(field, value)} />
          )}
        </label>
      </div>
    );
  return (
    <>
      <OptionSelect
        label={`${kind.studioTitle}…`}
        name={`مقایسه ${kind.studioTitle}`}
        value={code}
        options={withNone(options.numberComparisons)}
        onChange={(value) => update(kind.compareField, Number(value))}
      />
      {code !== 0 ? valueField(kind.firstField, 'اول') : null}
      {code === 7 ? (
        <>
          {valueField(kind.secondField, 'دوم')}
          <p className="field-hint">دو سر این بازه طبق قاعدهٔ فعلی شامل نمیشوند.</p>
        </>
      ) : null}
    </>
  );
}

/** A whole count in a plain text box; Persian digits are folded, a cleared box stores null. */
function CountInput({ value, onChange }: { value: unknown; onChange: (value: number | null) => void }) {
  // Only null and undefined give an empty box, so a stored 0 shows as "0". From then on the box
  // shows what is typed, not the number read from it.
  const [text, setText] = useState(value === null || value === undefined ? '' : String(value));
  return (
    <input
      type="text"
      dir="ltr"
      inputMode="numeric"
      autoComplete="off"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        // Text that yields no number stores null while the typed characters stay in the box; "12"
        // stores 12.
        const read = numberOfText(event.target.value);
        onChange(read === null || Number.isNaN(read) ? null : read);
      }}
    />
  );
}

/**
 * Picks the inputs for one benefit kind by id and writes through updateAction. Score and price
 * fall back to 0 when cleared, unlike the invoice values above, which fall back to null.
 */
function BenefitSettings({
  id,
  form,
  options,
  update,
  sourceProduct,
}: {
  id: string;
  form: CircularForm;
  options: EditorOptions;
  update: OfferRuleComposerProps['updateAction'];
  sourceProduct: RecipeProduct | null;
}) {
  const action = form.action;
  if (id === 'score')
    return (
      <NumberField
        label="چند امتیاز تأمینکننده دریافت کند؟"
        name="امتیاز جمله"
        value={action.vendorScore}
        onChange={(text) => {
          // A cleared or unreadable score is stored as 0, so the field always receives a number.
          const read = numberOfText(text);
          update('vendorScore', read === null || Number.isNaN(read) ? 0 : read);
        }}
      />
    );
  if (id === 'price') {
    // Type 2 is the percent case: the amount is then limited to 100 and shown without digit
    // grouping. Any other type, including an unset one, has no upper limit here.
    const isPercent = Number(action.factorPriceChangeType) === 2;
    return (
      <>
        <OptionSelect
          label="مبلغ فاکتور…"
          name="جهت تغییر مبلغ جمله"
          value={action.factorPriceChangeDirection ?? 0}
          options={options.changeDirections}
          onChange={(value) => update('factorPriceChangeDirection', Number(value))}
        />
        <OptionSelect
          label="واحد تغییر"
          name="واحد تغییر مبلغ جمله"
          value={action.factorPriceChangeType || 1}
          options={options.changeTypes}
          onChange={(value) => update('factorPriceChangeType', Number(value))}
        />
        <div className="form-field">
          <label>
            مقدار تغییر مبلغ
            <MoneyInput
              grouped={!isPercent}
              type="text"
              inputMode="decimal"
              dir="ltr"
              min={0}
              max={isPercent ? 100 : undefined}
              value={action.factorPriceRateChange}
              onChange={(event) => {
                // Read from the text by numberOfText, with 0 for an empty or unreadable amount, so
                // NaN never reaches the form.
                const read = numberOfText(event.target.value);
                update('factorPriceRateChange', read === null || Number.isNaN(read) ? 0 : read);
              }}
            />
          </label>
        </div>
      </>
    );
  }
  // The tier editor hands back the whole rule as one value. When the page gives no source product,
  // the product is taken from the form's condition instead.
  if (id === 'tier')
    return (
      <QuantityTierEditor
        value={action.quantityTierDiscount}
        onChange={(rule) => update('quantityTierDiscount', rule)}
        options={options}
        sourceProduct={sourceProduct ?? sourceProductOf(form.condition)}
      />
    );
  // The checkbox and the reason are written separately, so clearing the box does not itself touch
  // the reason text.
  if (id === 'reject')
    return (
      <>
        <label className="switch-field">
          <input
            type="checkbox"
            checked={action.rejectFactor === true}
            onChange={(event) => update('rejectFactor', event.target.checked)}
          />
          این فاکتور پذیرفته نشود
        </label>
        <div className="form-field">
          <label>
            دلیل عدم پذیرش برای مشتری
            <textarea
              aria-label="دلیل عدم پذیرش جمله"
              rows={3}
              maxLength={1000}
              value={action.rejectFactorDescription ?? ''}
              onChange={(event) => update('rejectFactorDescription', event.target.value)}
            />
          </label>
        </div>
      </>
    );
  // Reached for an id that is none of the four kinds above; the settings block then holds only its
  // close button.
  return null;
}
