/*
 * Edits a product's unit price within a sales plan and the customers it is meant for. The audience
 * is held as lists of store ids, grade ids and store types. The options to tick and the current
 * selection come from the caller separately, and each tick sends a complete new selection back.
 * The form stores nothing itself, and submitting just calls onSubmit.
 */
import type { FormEvent } from 'react';
import { MoneyInput } from '../widgets/MoneyInput';
import type { Audience, AudienceSelection } from './salesPlan';

/**
 * The largest integer that a JavaScript number can hold with all its neighbours exact, kept as
 * text for the input's max.
 */
export const MAX_SAFE_TEXT = '9007199254740991';

export interface PlanPriceFormProps {
  unitPrice: string;
  onUnitPrice: (text: string) => void;
  audienceSearch: string;
  onAudienceSearch: (text: string) => void;
  isAudienceLoading: boolean;
  options: Audience;
  selection: AudienceSelection;
  onSelection: (selection: AudienceSelection) => void;
  isDisabled: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
}

/**
 * Leaves the given list unmodified. Adding an id that is already there returns the same list, so
 * no duplicate arises: for [3, 5], turning 5 on gives the list itself and turning 5 off gives [3].
 */
const toggle = (list: number[], id: number, isOn: boolean) =>
  isOn ? (list.includes(id) ? list : [...list, id]) : list.filter((value) => value !== id);

export function PlanPriceForm({
  unitPrice,
  onUnitPrice,
  audienceSearch,
  onAudienceSearch,
  isAudienceLoading,
  options,
  selection,
  onSelection,
  isDisabled,
  canSubmit,
  onSubmit,
}: PlanPriceFormProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  // Replaces the list under key alone and passes the other lists on as they are.
  const set = (key: keyof AudienceSelection, id: number, isOn: boolean) =>
    onSelection({ ...selection, [key]: toggle(selection[key], id, isOn) });
  // A selected store can be missing from the current options, for instance when the search no
  // longer finds it. Such ids get boxes of their own, labelled by id, so that they stay visible
  // and can be unticked. With storeIds [4, 9] and options 4 and 7, extraStores is [9].
  const optionStoreIds = new Set(options.stores.map((store) => store.id));
  const extraStores = selection.storeIds.filter((id) => !optionStoreIds.has(id));

  // The tick is read from selection, so it changes only once the caller has stored what
  // onSelection sent.
  const box = (key: keyof AudienceSelection, id: number, label: string) => (
    <label key={`${key}-${id}`} className="finance-check">
      <input
        type="checkbox"
        checked={selection[key].includes(id)}
        onChange={(event) => set(key, id, event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );

  // isDisabled locks the whole form, while canSubmit holds back just the submit button. The "show
  // to all customers" button sends empty lists, which stand for no restriction; its type "button"
  // keeps it from submitting the form, so the change still has to be saved.
  return (
    // The page checks the price with its own message.
    <form className="finance-form" noValidate onSubmit={submit}>
      <fieldset disabled={isDisabled}>
        <legend>قیمت و مخاطبان این کالا در روش انتخابشده</legend>
        <label className="form-field">
          <span>قیمت جدید واحد، پیش از مالیات و بخشنامه (ریال)</span>
          <MoneyInput
            required
            min={1}
            max={MAX_SAFE_TEXT}
            step={1}
            inputMode="numeric"
            value={unitPrice}
            onChange={(change) => onUnitPrice(change.target.value)}
          />
        </label>
        <label className="form-field">
          <span>جستوجوی مشتریانی که از شما خرید داشتهاند (۱۰۰ نتیجه)</span>
          <input
            type="search"
            value={audienceSearch}
            onChange={(event) => onAudienceSearch(event.target.value)}
          />
        </label>
        {isAudienceLoading && <p className="muted">در حال دریافت مخاطبان…</p>}
        <fieldset className="finance-checks finance-checks--long">
          <legend>مشتریان مجاز</legend>
          {options.stores.map((store) => box('storeIds', store.id, store.title || `فروشگاه ${store.id}`))}
          {extraStores.map((id) => box('storeIds', id, `مشتری انتخابشده ${id}`))}
        </fieldset>
        <fieldset className="finance-checks">
          <legend>گریدهای مشتریان شما</legend>
          {options.grades.length === 0 && <p className="muted">گریدی تعریف نشده است.</p>}
          {options.grades.map((grade) => box('gradeIds', grade.id, grade.title))}
        </fieldset>
        <fieldset className="finance-checks">
          <legend>دستهبندی فروشگاه</legend>
          {options.storeTypes.map((type) => box('storeTypes', type.id, type.title))}
        </fieldset>
        <button
          type="button"
          className="secondary-button"
          onClick={() => onSelection({ storeIds: [], gradeIds: [], storeTypes: [] })}
        >
          نمایش برای همه مشتریان
        </button>
        <p className="field-hint">
          برای پیشنهاد همزمان چند قیمت با شرایط یا مخاطبان متفاوت، طرحهای جدا تعریف کنید؛ نسخه جدید، قیمت قبلی
          همان کالا در همان طرح را جایگزین میکند.
        </p>
        <button type="submit" className="primary-button" disabled={!canSubmit}>
          ثبت نسخه جدید قیمت
        </button>
      </fieldset>
    </form>
  );
}
