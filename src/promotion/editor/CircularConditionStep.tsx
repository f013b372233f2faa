/*
 * Edits a circular's condition in two parts: who the customer is, and what purchase sets the offer
 * off. The condition and the selected store types belong to the parent; edits go up through
 * callbacks and the new values come back as props. Local state covers just the open list, its
 * search text, the newly added rules and the open card. A comparison code of 0 means that an
 * attribute or rule is not in use, and the codes decide which cards, value fields and texts
 * appear.
 */
import { useId, useRef, useState } from 'react';
import { toPersianDigits } from '../../widgets/format';
import {
  invoiceComparisonKinds,
  type CircularCondition,
  type EditorOptions,
  type FactorItemCondition,
  type InvoiceComparisonId,
  type InvoiceComparisonKind,
} from '../circular/circularRecord';
import type { ValueTitleOption } from '../circular/ruleText';
import { ComparisonRow } from './ComparisonRow';
import { RuleCard } from './RuleCard';
import { OptionSelect, optionTitle } from './fields';
import { formatNumber } from '../../widgets/format';

export interface CircularConditionStepProps {
  section: 'audience' | 'rules';
  condition: CircularCondition;
  options: EditorOptions;
  selectedStoreTypes: readonly number[];
  /**
   * Takes a function from the current ids to the next ones, so quick ticks in a row can each build
   * on the latest list.
   */
  onStoreTypesChange: (change: (current: number[]) => number[]) => void;
  update: (key: keyof CircularCondition, value: unknown) => void;
  onAddItem: () => void;
  onEditItem: (index: number) => void;
  onDeleteItem: (index: number) => void;
}

/** Arabic yeh and kaf as the Persian letters, trimmed, in lower case. */
const normaliseSearch = (text: string) =>
  text.replace(/ي/g, 'ی').replace(/ك/g, 'ک').trim().toLocaleLowerCase('fa');

/**
 * Shortens the selection to one line: up to three titles in option order, then a count of the
 * rest. With five options and four selected it gives three titles and one more type.
 */
export function storeTypeSummary(options: readonly ValueTitleOption[], selected: readonly number[]) {
  // Walks the options, not the selected ids, so an id without an option adds nothing.
  const chosen = options.filter((option) => selected.includes(Number(option.value)));
  // Without the length check an empty option list would read as all types, since 0 equals 0.
  if (options.length > 0 && chosen.length === options.length) return 'همه انواع فروشگاه';
  if (chosen.length === 0) return 'هیچ نوع فروشگاهی انتخاب نشده';
  const head = chosen
    .slice(0, 3)
    .map((option) => option.title)
    .join('، ');
  return chosen.length > 3 ? `${head} و ${toPersianDigits(chosen.length - 3)} نوع دیگر` : head;
}

/**
 * A collapsible checklist. The search narrows what is listed and leaves the selection alone, so
 * ticked types that are filtered out stay selected.
 */
function StoreTypeGroup({
  options,
  selected,
  onChange,
}: {
  options: readonly ValueTitleOption[];
  selected: readonly number[];
  onChange: CircularConditionStepProps['onStoreTypesChange'];
}) {
  const id = useId();
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const toggleRef = useRef<HTMLButtonElement>(null);
  const text = normaliseSearch(search);
  // Both sides are normalised the same way, so an Arabic yeh or kaf finds its Persian form. Empty
  // search text is part of every title and lists all options.
  const shown = options.filter((option) => normaliseSearch(option.title).includes(text));
  const count = options.filter((option) => selected.includes(Number(option.value))).length;
  return (
    <fieldset className="store-type-group">
      <legend>نوع فروشگاههای مشمول بخشنامه</legend>
      <button
        ref={toggleRef}
        type="button"
        className="store-type-group__toggle"
        aria-expanded={isOpen}
        aria-controls={`${id}-list`}
        onClick={() => setIsOpen((open) => !open)}
      >
        <strong>{storeTypeSummary(options, selected)}</strong>
        <span>{`${toPersianDigits(count)} از ${toPersianDigits(options.length)} نوع انتخاب شده`}</span>
      </button>
      {isOpen ? (
        <div id={`${id}-list`} className="store-type-group__list">
          <input
            type="search"
            aria-label="جستوجوی نوع فروشگاه"
            placeholder="جستوجوی نوع فروشگاه…"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <p className="field-hint">
            چند نوع را انتخاب کنید؛ بدون انتخاب، پیشنهاد برای هیچ نوع فروشگاهی نمایش داده نمیشود.
          </p>
          {shown.length === 0 ? <p>نوع فروشگاهی با این نام پیدا نشد.</p> : null}
          {shown.map((option) => {
            const value = Number(option.value);
            return (
              <label key={value} className="check-row">
                <input
                  type="checkbox"
                  checked={selected.includes(value)}
                  onChange={(event) => {
                    const isOn = event.target.checked;
                    // Ticking appends the id unless it is there already, so it adds no duplicate;
                    // unticking drops each copy of it. [1, 3] with 2 ticked becomes [1, 3, 2], in
                    // order of ticking.
                    onChange((current) =>
                      isOn
                        ? current.includes(value)
                          ? current
                          : [...current, value]
                        : current.filter((entry) => entry !== value),
                    );
                  }}
                />
                <span>{option.title}</span>
              </label>
            );
          })}
          <button
            type="button"
            className="secondary-button"
            onClick={() => {
              setIsOpen(false);
              // The button just clicked goes away with the list, so focus moves to the toggle and
              // keyboard users keep their place.
              toggleRef.current?.focus();
            }}
          >
            تمام، بستن لیست
          </button>
        </div>
      ) : null}
      {selected.length === 0 ? <p className="field-error">حداقل یک نوع فروشگاه انتخاب کنید.</p> : null}
    </fieldset>
  );
}

/**
 * Shows the store types, then grade and path. Each of the last two is a comparison select, and
 * code 3 alone brings up the select for the value to compare with. Another code hides that value
 * without clearing it.
 */
function AudienceSection({
  condition,
  options,
  selectedStoreTypes,
  onStoreTypesChange,
  update,
}: CircularConditionStepProps) {
  // Path changes spread this object, as update takes storeCondition whole and the other half of
  // the pair would be lost.
  const path = condition.storeCondition;
  // The empty choice must become null: Number('') would give 0, which looks like an id.
  const toId = (value: string) => (value === '' ? null : Number(value));
  return (
    <section className="condition-section" aria-labelledby="audience-heading">
      <h2 id="audience-heading">ویژگیهای مشتری</h2>
      <p className="section-hint">در صورت انتخاب «مهم نیست»، آن ویژگی در ارزیابی بخشنامه دخالت نمیکند.</p>
      <StoreTypeGroup
        options={options.storeTypes}
        selected={selectedStoreTypes}
        onChange={onStoreTypesChange}
      />
      <div className="field-pair">
        <OptionSelect
          label="رتبه مشتری"
          value={Number(condition.vendorGradeCompare ?? 0)}
          options={options.equalComparisons}
          onChange={(value) => update('vendorGradeCompare', Number(value))}
        />
        {Number(condition.vendorGradeCompare) === 3 ? (
          <OptionSelect
            label="رتبه"
            value={condition.vendorGradeId}
            options={options.grades}
            empty={{ label: 'انتخاب کنید' }}
            onChange={(value) => update('vendorGradeId', toId(value))}
          />
        ) : null}
      </div>
      <div className="field-pair">
        <OptionSelect
          label="مسیر مشتری"
          value={Number(path.pathCompare ?? 0)}
          options={options.equalComparisons}
          onChange={(value) => update('storeCondition', { ...path, pathCompare: Number(value) })}
        />
        {Number(path.pathCompare) === 3 ? (
          <OptionSelect
            label="مسیر"
            value={path.pathId}
            options={options.paths}
            empty={{ label: 'انتخاب کنید' }}
            onChange={(value) => update('storeCondition', { ...path, pathId: toId(value) })}
          />
        ) : null}
      </div>
    </section>
  );
}

/**
 * Zero is a value here, so a plain falsy test would ask for an amount that is already given as 0.
 */
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

function shownValue(kind: InvoiceComparisonKind, value: unknown) {
  // Cuts any time part off and sets noon local time. A bare date is parsed as UTC, which west of
  // Greenwich would show the day before. For example 2024-03-20T00:00:00 becomes ۱۴۰۳/۱/۱ in the
  // Persian calendar.
  if (kind.isDate)
    return String(value).slice(0, 10).split('-').length === 3
      ? new Date(`${String(value).slice(0, 10)}T12:00:00`).toLocaleDateString('fa-IR')
      : String(value);
  const number = Number(value);
  return Number.isFinite(number) ? formatNumber(number) : String(value);
}

function kindSummary(kind: InvoiceComparisonKind, condition: CircularCondition, options: EditorOptions) {
  const code = Number(condition[kind.compareField] ?? 0);
  if (code === 0) return 'نوع مقایسه و مقدار شرط را مشخص کنید.';
  const first = condition[kind.firstField];
  const second = condition[kind.secondField];
  const head = `${optionTitle(options.numberComparisons, code, 'مقایسه انتخابشده')}: ${
    isMissing(first) ? 'مقدار را تکمیل کنید' : shownValue(kind, first)
  }`;
  // Code 7 is the range, the one comparison whose summary uses the second value. Its text says
  // both ends are excluded: 10 to 20 covers 11 but not 20.
  return code === 7
    ? `${head} تا ${isMissing(second) ? '…' : shownValue(kind, second)} (دو سر بازه شامل نیست)`
    : head;
}

/**
 * A title is left out when its comparison code is 0, so one left behind by an unused criterion is
 * not shown. With no title at all the row is named as a plain quantity rule.
 */
const criteriaTitle = (row: FactorItemCondition) =>
  [
    Number(row.vendorProductCompare) !== 0 ? row.vendorProductTitle : '',
    Number(row.brandCompare) !== 0 ? row.brandTitle : '',
    Number(row.productCategoryCompare) !== 0 ? row.productCategoryTitle : '',
  ]
    .filter((title): title is string => Boolean(title))
    .join(' • ') || 'تعداد یک ردیف خرید';

/**
 * Describes the quantity part of an item row. Code 7 adds the upper value, and a missing value
 * shows as blank.
 */
function itemDetail(row: FactorItemCondition, options: EditorOptions) {
  const code = Number(row.amountCompare ?? 0);
  if (code === 0) return 'بدون شرط تعداد';
  const text = (value: unknown) => toPersianDigits(String(value ?? ''));
  const head = `تعداد: ${optionTitle(options.numberComparisons, code)} ${text(row.amountValue1)}`;
  return code === 7 ? `${head} تا ${text(row.amountValue2)}` : head;
}

const ADD_ITEM = 'item';

/**
 * Invoice rules share one card layout, because each kind names the three condition fields it reads
 * and writes. Item rules are listed below and edited by the parent through their index.
 */
function RulesSection({
  condition,
  options,
  update,
  onAddItem,
  onEditItem,
  onDeleteItem,
}: CircularConditionStepProps) {
  // Keeps the card of a newly chosen rule visible while its comparison code is still 0.
  const [added, setAdded] = useState<InvoiceComparisonId[]>([]);
  const [openKind, setOpenKind] = useState<InvoiceComparisonId | null>(null);
  const isShown = (kind: InvoiceComparisonKind) =>
    Number(condition[kind.compareField] ?? 0) !== 0 || added.includes(kind.id);
  const shownKinds = invoiceComparisonKinds.filter(isShown);
  const addable = invoiceComparisonKinds.filter((kind) => !isShown(kind));
  // With two or more rows a select sets how they combine: 1, the default, asks for at least one to
  // hold and 2 for all.
  const items = condition.factorItemConditions;

  // Sets the code to 0, which takes the rule out of use, and clears both values so that adding it
  // again starts fresh. The three update calls must each build on the one before.
  const remove = (kind: InvoiceComparisonKind) => {
    update(kind.compareField, 0);
    update(kind.firstField, kind.isMoney ? 0 : null);
    update(kind.secondField, kind.isMoney ? 0 : null);
    setAdded((current) => current.filter((id) => id !== kind.id));
    setOpenKind((current) => (current === kind.id ? null : current));
  };

  return (
    <section className="condition-section" aria-labelledby="rules-heading">
      <div className="step-note">
        <strong>چه خریدی این پیشنهاد را فعال میکند؟</strong>
        <p>
          اینجا شرط فعالشدن را مشخص میکنید، نه محل اعمال تخفیف یا هدیه. در مرحله مزایا، مقصد آن را جدا انتخاب
          خواهید کرد.
        </p>
      </div>
      <h2 id="rules-heading">شرطهای خرید</h2>
      <p className="section-hint">فقط شرط موردنیاز را اضافه کنید. سایر موارد در پیشنهاد دخالت نمیکنند.</p>
      <div className="form-field">
        <label htmlFor="add-invoice-rule">افزودن شرط خرید</label>
        <select
          id="add-invoice-rule"
          aria-label="افزودن شرط فاکتور"
          value=""
          onChange={(event) => {
            const chosen = event.target.value;
            if (chosen === ADD_ITEM) return onAddItem();
            const kind = invoiceComparisonKinds.find((entry) => entry.id === chosen);
            if (!kind) return;
            // The condition itself is unchanged until something is set in the card.
            setAdded((current) => [...current, kind.id]);
            setOpenKind(kind.id);
          }}
        >
          <option value="" disabled>
            نوع شرط را انتخاب کنید…
          </option>
          {addable.map((kind) => (
            <option key={kind.id} value={kind.id}>
              {kind.wizardTitle}
            </option>
          ))}
          <option value={ADD_ITEM}>کالا، برند یا دستهبندی</option>
        </select>
      </div>
      {shownKinds.map((kind) => (
        <RuleCard
          key={kind.id}
          title={kind.wizardTitle}
          summary={kindSummary(kind, condition, options)}
          open={openKind === kind.id}
          onToggle={() => setOpenKind((current) => (current === kind.id ? null : kind.id))}
          onRemove={() => remove(kind)}
        >
          <ComparisonRow
            label={kind.wizardTitle}
            compare={condition[kind.compareField]}
            first={condition[kind.firstField]}
            second={condition[kind.secondField]}
            options={options.numberComparisons}
            onCompare={(code) => update(kind.compareField, code)}
            onFirst={(value) => update(kind.firstField, value)}
            onSecond={(value) => update(kind.secondField, value)}
            date={kind.isDate}
            monetary={kind.isMoney}
          />
        </RuleCard>
      ))}
      {items.length > 0 ? (
        <div className="item-rows">
          {items.length > 1 ? (
            <OptionSelect
              label="ارتباط شرطهای خرید کالا"
              value={Number(condition.factorItemConditionsCompare ?? 1)}
              options={options.listComparisons}
              titleOf={(option) =>
                Number(option.value) === 2
                  ? 'همه این شرطها برقرار باشند'
                  : Number(option.value) === 1
                    ? 'حداقل یکی از این شرطها برقرار باشد'
                    : option.title
              }
              onChange={(value) => update('factorItemConditionsCompare', Number(value))}
            />
          ) : null}
          <ol className="item-list">
            {items.map((row, index) => (
              <li key={index} className="item-row">
                <span className="item-row__number">{toPersianDigits(index + 1)}</span>
                <div className="item-row__text">
                  <strong>{criteriaTitle(row)}</strong>
                  <span>{itemDetail(row, options)}</span>
                </div>
                <button type="button" className="secondary-button" onClick={() => onEditItem(index)}>
                  ویرایش شرط
                </button>
                <button
                  type="button"
                  className="secondary-button danger-text"
                  onClick={() => onDeleteItem(index)}
                >
                  حذف شرط
                </button>
              </li>
            ))}
          </ol>
        </div>
      ) : null}
    </section>
  );
}

/** The audience or the purchase rules of a circular's condition. */
export function CircularConditionStep(props: CircularConditionStepProps) {
  // The two are different components, so a change of section unmounts the other one: its search
  // text and open card are lost, and a rule added without a comparison disappears.
  return props.section === 'audience' ? <AudienceSection {...props} /> : <RulesSection {...props} />;
}
