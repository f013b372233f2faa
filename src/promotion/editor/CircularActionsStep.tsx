/*
 * Edits what a circular does once its conditions hold. The action record belongs to the parent:
 * cards and summaries are drawn from it, and edits go back through update or the item callbacks,
 * so local state covers just which kinds were newly added and which card is open. One table of
 * kinds drives the add menu, the cards and the removal of a kind. Refusing the invoice overrides
 * the rest: the other cards and the item rows are hidden while their values stay in the record.
 */
import { useId, useState } from 'react';
import { MoneyInput } from '../../widgets/MoneyInput';
import { toPersianDigits } from '../../widgets/format';
import type { CircularAction, EditorOptions, FactorItemAction } from '../circular/circularRecord';
import type { TierSourceProduct } from '../circular/quantityTier';
import { NumberField, OptionSelect, optionTitle } from './fields';
import { QuantityTierEditor } from './QuantityTierEditor';
import { RuleCard } from './RuleCard';

export type ActionKindId = 'tier' | 'score' | 'price' | 'reject';

/**
 * Each kind pairs a test for being set with the values that undo it, so removal must make isActive
 * false or the card would stay. The tier entry has to remain first, because the conflict alert
 * removes circularActionKinds[0].
 */
export const circularActionKinds: readonly {
  id: ActionKindId;
  title: string;
  isActive: (action: CircularAction) => boolean;
  removal: Partial<CircularAction>;
}[] = [
  {
    id: 'tier',
    title: 'تخفیف پلکانی',
    // Presence alone counts: a rule with no bands yet is still active.
    isActive: (action) => action.quantityTierDiscount !== null && action.quantityTierDiscount !== undefined,
    removal: { quantityTierDiscount: null },
  },
  {
    id: 'score',
    title: 'اهدای امتیاز',
    isActive: (action) => Number(action.vendorScore ?? 0) !== 0,
    removal: { vendorScore: 0 },
  },
  {
    id: 'price',
    title: 'تغییر مبلغ فاکتور',
    // The direction decides; a rate left behind under direction 0 does not make the kind active.
    isActive: (action) => Number(action.factorPriceChangeDirection ?? 0) !== 0,
    removal: { factorPriceChangeDirection: 0, factorPriceRateChange: 0, factorPriceChangeType: 1 },
  },
  {
    id: 'reject',
    title: 'عدم پذیرش فاکتور',
    isActive: (action) => action.rejectFactor === true,
    removal: { rejectFactor: false, rejectFactorDescription: '' },
  },
];

export interface CircularActionsStepProps {
  action: CircularAction;
  options: EditorOptions;
  /**
   * Replaces one field with a complete new value. Removing a kind can call it several times in a
   * row, so each call has to build on the result of the one before.
   */
  update: (key: keyof CircularAction, value: unknown) => void;
  onAddItem: () => void;
  /**
   * The index is the row's position in factorItemActions, so it holds only until that list
   * changes.
   */
  onEditItem: (index: number) => void;
  onDeleteItem: (index: number) => void;
  sourceProduct: TierSourceProduct | null;
}

/**
 * Builds the card's one-line summary. A kind that is shown but not filled in yet can get a prompt
 * in place of values.
 */
function kindSummary(id: ActionKindId, action: CircularAction, options: EditorOptions) {
  switch (id) {
    case 'tier': {
      const rule = action.quantityTierDiscount;
      if (!rule) return 'تخفیف پلکانی هنوز فعال نشده است.';
      // Three bands in mode 2 read as three steps, each part at its own rate; any other mode reads
      // as the final rate on the whole purchase.
      return `${toPersianDigits(rule.bands.length)} پله؛ ${
        Number(rule.mode) === 2 ? 'هر بخش با نرخ خودش' : 'نرخ نهایی روی کل خرید'
      }`;
    }
    case 'score':
      return `${toPersianDigits(Number(action.vendorScore ?? 0))} امتیاز`;
    case 'price': {
      // With direction 0 the rate has no meaning, so the prompt comes first. Otherwise a rate of
      // 10 shows as 10 percent for type 2 and as 10 rial for any other type.
      const direction = Number(action.factorPriceChangeDirection ?? 0);
      if (direction === 0) return 'نوع تغییر مبلغ را مشخص کنید.';
      return `${optionTitle(options.changeDirections, direction, 'تغییر')}: ${toPersianDigits(
        String(action.factorPriceRateChange ?? 0),
      )} ${Number(action.factorPriceChangeType) === 2 ? 'درصد' : 'ریال'}`;
    }
    case 'reject':
      // An empty description counts as not filled in, hence || and not ??.
      return action.rejectFactor
        ? action.rejectFactorDescription || 'توضیح عدم پذیرش را تکمیل کنید.'
        : 'هنوز فعال نشده است.';
  }
}

/**
 * Menu value for the item action, which goes to onAddItem and is not a card kind; it must differ
 * from each ActionKindId.
 */
const ADD_ITEM = 'item';
/**
 * Blank input is stored as 0. Other text goes through Number, so '12' becomes 12 and text that is
 * not a number becomes NaN.
 */
const zeroIfEmpty = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** What happens once the conditions hold: four kinds as cards, and the item actions. */
export function CircularActionsStep({
  action,
  options,
  update,
  onAddItem,
  onEditItem,
  onDeleteItem,
  sourceProduct,
}: CircularActionsStepProps) {
  const id = useId();
  // A kind just picked from the menu still has its neutral values, so isActive is false for it;
  // this list is what keeps its card on screen.
  const [added, setAdded] = useState<ActionKindId[]>([]);
  // A single id, so opening one card closes the other.
  const [openKind, setOpenKind] = useState<ActionKindId | null>(null);
  const isRefused = action.rejectFactor === true;
  const isShown = (kind: (typeof circularActionKinds)[number]) =>
    kind.isActive(action) || added.includes(kind.id);
  // Refusal narrows the cards to the reject card but leaves the hidden kinds' values alone, so
  // they return when it is switched off.
  const shown = circularActionKinds.filter((kind) => isShown(kind) && (!isRefused || kind.id === 'reject'));
  const addable = isRefused ? [] : circularActionKinds.filter((kind) => !isShown(kind));
  const items = action.factorItemActions;

  // Resets the record and both pieces of local state. Without dropping the id from added, a reset
  // kind would still be shown.
  const remove = (kind: (typeof circularActionKinds)[number]) => {
    for (const [key, value] of Object.entries(kind.removal)) update(key, value);
    setAdded((current) => current.filter((entry) => entry !== kind.id));
    setOpenKind((current) => (current === kind.id ? null : current));
  };

  // Gives the fields inside a card. Each change goes straight to update, with no draft or save
  // step here.
  const content = (kindId: ActionKindId) => {
    switch (kindId) {
      case 'tier':
        return (
          <QuantityTierEditor
            value={action.quantityTierDiscount}
            onChange={(rule) => update('quantityTierDiscount', rule)}
            options={options}
            sourceProduct={sourceProduct}
          />
        );
      case 'score':
        return (
          <NumberField
            label="اهدای امتیاز"
            value={Number(action.vendorScore ?? 0)}
            onChange={(text) => update('vendorScore', zeroIfEmpty(text))}
          />
        );
      case 'price': {
        // The type and rate fields wait for a direction. Setting it back to 0 hides them but keeps
        // their values, unlike remove.
        const direction = Number(action.factorPriceChangeDirection ?? 0);
        // Picks the input as well as the unit. Changing the type does not convert the rate: 10
        // percent turns into 10 rial.
        const isPercent = Number(action.factorPriceChangeType) === 2;
        return (
          <>
            <OptionSelect
              label="جهت تغییر مبلغ"
              value={direction}
              options={options.changeDirections}
              onChange={(value) => update('factorPriceChangeDirection', Number(value))}
            />
            {direction !== 0 ? (
              <>
                <OptionSelect
                  label="نوع تغییر"
                  value={Number(action.factorPriceChangeType ?? 1)}
                  options={options.changeTypes}
                  onChange={(value) => update('factorPriceChangeType', Number(value))}
                />
                {isPercent ? (
                  <NumberField
                    label="میزان تغییر"
                    value={action.factorPriceRateChange}
                    onChange={(text) => update('factorPriceRateChange', zeroIfEmpty(text))}
                  />
                ) : (
                  <div className="form-field">
                    <label htmlFor={`${id}-rate`}>میزان تغییر</label>
                    <MoneyInput
                      id={`${id}-rate`}
                      min={0}
                      value={String(action.factorPriceRateChange ?? 0)}
                      onChange={(change) => update('factorPriceRateChange', zeroIfEmpty(change.target.value))}
                    />
                  </div>
                )}
              </>
            ) : null}
          </>
        );
      }
      case 'reject':
        return (
          <>
            <label className="switch-row">
              <input
                type="checkbox"
                role="switch"
                checked={isRefused}
                onChange={(event) => update('rejectFactor', event.target.checked)}
              />
              <span>عدم پذیرش فاکتور</span>
            </label>
            {isRefused ? (
              <div className="form-field">
                <label htmlFor={`${id}-reject`}>توضیحات عدم پذیرش *</label>
                <textarea
                  id={`${id}-reject`}
                  rows={3}
                  maxLength={1000}
                  value={action.rejectFactorDescription ?? ''}
                  onChange={(event) => update('rejectFactorDescription', event.target.value)}
                />
              </div>
            ) : null}
          </>
        );
    }
  };

  return (
    <section className="actions-step" aria-labelledby={`${id}-heading`}>
      <div className="step-note">
        <strong>پس از برقرارشدن شرطها، چه اتفاقی بیفتد؟</strong>
        <p>شرط خرید و محل اعمال مزیت دو انتخاب جدا هستند. در این مرحله فقط اقدام موردنیاز را اضافه کنید.</p>
      </div>
      <h2 id={`${id}-heading`}>اقدامات پیشنهاد</h2>
      <div className="form-field">
        <label htmlFor={`${id}-add`}>افزودن اقدام</label>
        <select
          id={`${id}-add`}
          value=""
          onChange={(event) => {
            // The select's value is fixed at '', so it returns to the placeholder after each
            // choice and works as a menu.
            const chosen = event.target.value;
            if (chosen === ADD_ITEM) return onAddItem();
            const kind = circularActionKinds.find((entry) => entry.id === chosen);
            if (!kind) return;
            // Nothing is written to the record yet. The menu lists just the kinds that are not
            // shown, so an id is not added twice.
            setAdded((current) => [...current, kind.id]);
            setOpenKind(kind.id);
          }}
        >
          <option value="" disabled>
            نوع اقدام را انتخاب کنید…
          </option>
          {addable.map((kind) => (
            <option key={kind.id} value={kind.id}>
              {kind.title}
            </option>
          ))}
          {isRefused ? null : <option value={ADD_ITEM}>تخفیف یا هدیه کالا، برند یا دستهبندی</option>}
        </select>
      </div>
      {isRefused ? (
        <p className="alert-info">
          تا زمانی که عدم پذیرش فعال است، سایر اقدامات اجرا نمیشوند؛ تنظیمات قبلی آنها حفظ شدهاند.
        </p>
      ) : null}
      {isRefused && action.quantityTierDiscount ? (
        <p className="alert-error" role="alert">
          {'عدم پذیرش و تخفیف پلکانی همزمان مجاز نیستند. '}
          <button type="button" className="secondary-button" onClick={() => remove(circularActionKinds[0])}>
            حذف تخفیف پلکانی
          </button>
        </p>
      ) : null}
      {shown.map((kind) => (
        <RuleCard
          key={kind.id}
          title={kind.title}
          kind="اقدام"
          summary={kindSummary(kind.id, action, options)}
          open={openKind === kind.id}
          onToggle={() => setOpenKind((current) => (current === kind.id ? null : kind.id))}
          onRemove={() => remove(kind)}
        >
          {content(kind.id)}
        </RuleCard>
      ))}
      {!isRefused && items.length > 0 ? (
        <div className="item-rows">
          <div className="item-rows__head">
            <h3>اقدامات کالا، برند و دستهبندی</h3>
            <button type="button" className="secondary-button" onClick={onAddItem}>
              اقدام جدید
            </button>
          </div>
          <ol className="item-list">
            {items.map((row: FactorItemAction, index) => (
              <li key={index} className="item-row">
                <span className="item-row__number">{toPersianDigits(index + 1)}</span>
                <div className="item-row__text">
                  <strong>
                    {row.actionVendorProductTitle ||
                      row.actionBrandTitle ||
                      row.actionProductCategoryTitle ||
                      'اقدام آیتم'}
                  </strong>
                  <span>
                    {`جایزه: ${toPersianDigits(String(row.actionAmount ?? 0))} · تخفیف جزء: ${toPersianDigits(
                      String(row.actionPrice ?? 0),
                    )}٪ · تخفیف دسته: ${toPersianDigits(String(row.actionProductCategoryDiscount ?? 0))}٪`}
                  </span>
                </div>
                <button type="button" className="secondary-button" onClick={() => onEditItem(index)}>
                  ویرایش اقدام
                </button>
                <button
                  type="button"
                  className="secondary-button danger-text"
                  onClick={() => onDeleteItem(index)}
                >
                  حذف اقدام
                </button>
              </li>
            ))}
          </ol>
        </div>
      ) : null}
    </section>
  );
}
