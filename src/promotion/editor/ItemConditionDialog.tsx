/*
 * Edits one condition on a single invoice line: which product, brand or category it concerns and
 * how many units. A chosen kind steers the form and rewrites the row's compare codes, so the
 * rendered fields follow the row rather than a separate set of flags. The draft row and the kind
 * live in the dialog's state, and the summary sentence is rebuilt from the draft on each render.
 * Saving validates the kind and draft together, then passes a normalised row to the parent. The
 * kind itself is not handed on; it is worked out again from the compare codes when a row is
 * reopened.
 */
import { useState } from 'react';
import { mdiCartCheck } from '@mdi/js';
import { toPersianDigits } from '../../widgets/format';
import type { EditorOptions, FactorItemCondition } from '../circular/circularRecord';
import { CircularLookupSelect } from '../pickers/CircularLookupSelect';
import { NumberField, OptionSelect, numberOfText, optionTitle } from './fields';
import { ProductSearchPicker } from './ProductSearchPicker';
import { RuleEditorShell } from './RuleEditorShell';

/**
 * Exists only in the editor. The last two have no compare code of their own: 'quantity' means no
 * target criterion is set, and 'combined' leaves each criterion to the user.
 */
export type ItemConditionKind = 'product' | 'brand' | 'category' | 'quantity' | 'combined';

/**
 * The array order is the order of the choices in the select.
 */
export const itemConditionKinds: readonly { id: ItemConditionKind; label: string }[] = [
  { id: 'product', label: 'کالای مشخص' },
  { id: 'brand', label: 'کالایی از یک برند' },
  { id: 'category', label: 'کالایی از یک دستهبندی' },
  { id: 'quantity', label: 'تعداد یک ردیف خرید' },
  { id: 'combined', label: 'ترکیب معیارها (پیشرفته)' },
];

/**
 * Code 0 switches a criterion off, so a fresh row has none and fails validation until the user
 * sets one.
 */
const emptyRow = (): FactorItemCondition => ({
  amountCompare: 0,
  amountValue1: null,
  amountValue2: null,
  productCategoryCompare: 0,
  productCategoryId: null,
  productCategoryTitle: '',
  brandCompare: 0,
  brandId: null,
  brandTitle: '',
  vendorProductCompare: 0,
  vendorProductId: null,
  vendorProductTitle: '',
});

/**
 * Derives the kind from the criteria in use. A row with product and brand codes both 3 gives
 * 'combined', one with only a brand code gives 'brand', and one with only an amount gives
 * 'quantity'. Null, for a new condition, makes the user choose first.
 */
export function startingKind(row: FactorItemCondition | null | undefined): ItemConditionKind | null {
  if (!row) return null;
  const set: ItemConditionKind[] = [];
  if (Number(row.vendorProductCompare) !== 0) set.push('product');
  if (Number(row.brandCompare) !== 0) set.push('brand');
  if (Number(row.productCategoryCompare) !== 0) set.push('category');
  return set.length > 1 ? 'combined' : (set[0] ?? 'quantity');
}

/** The criteria rewritten for a kind; `combined` leaves them as they are. */
export function rowForKind(row: FactorItemCondition, kind: ItemConditionKind): FactorItemCondition {
  if (kind === 'combined') return row;
  // True for the one criterion that matches the kind. 'quantity' matches none, so all three are
  // cleared.
  const keep = (own: ItemConditionKind) => kind === own;
  // The criteria not kept lose their id and title as well as their code, so no hidden target
  // survives in the row. Going from brand 12 to 'product' sets the brand code to 0 and its id to
  // null, and going back to 'brand' does not restore it. The amount fields pass through the spread
  // untouched.
  return {
    ...row,
    vendorProductCompare: keep('product') ? 3 : 0,
    vendorProductId: keep('product') ? row.vendorProductId : null,
    vendorProductTitle: keep('product') ? row.vendorProductTitle : '',
    brandCompare: keep('brand') ? 3 : 0,
    brandId: keep('brand') ? row.brandId : null,
    brandTitle: keep('brand') ? row.brandTitle : '',
    productCategoryCompare: keep('category') ? 3 : 0,
    productCategoryId: keep('category') ? row.productCategoryId : null,
    productCategoryTitle: keep('category') ? row.productCategoryTitle : '',
  };
}

/**
 * Zero is a valid entry and not missing; null, undefined and empty text are.
 */
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** The first fault of a row, or nothing; the kind must be chosen first. */
export function itemConditionError(kind: ItemConditionKind | null, row: FactorItemCondition): string {
  if (!kind) return 'نوع شرط خرید را انتخاب کنید.';
  const amount = Number(row.amountCompare ?? 0);
  // An amount alone is enough, which is what lets the 'quantity' kind pass. With that kind the
  // three target codes are 0, so an amount code of 0 ends here.
  if (
    amount === 0 &&
    Number(row.productCategoryCompare ?? 0) === 0 &&
    Number(row.brandCompare ?? 0) === 0 &&
    Number(row.vendorProductCompare ?? 0) === 0
  )
    return 'حداقل یک معیار برای شرط انتخاب کنید.';
  // Runs before the range check, which compares against the first amount and needs it to be
  // present.
  if (amount !== 0 && isMissing(row.amountValue1)) return 'مقدار اول تعداد خرید الزامی است.';
  // Only code 7 uses a second amount. A range from 10 to 4 is refused, as is one whose upper end
  // is empty. Both sides are converted to numbers, since comparing text would place '10' before
  // '4'.
  if (amount === 7 && (isMissing(row.amountValue2) || Number(row.amountValue2) < Number(row.amountValue1)))
    return 'بازه تعداد خرید معتبر نیست.';
  // Code 3 is the one that names a specific target, so it needs an id; the brand and product
  // checks below follow the same rule.
  if (Number(row.productCategoryCompare) === 3 && isMissing(row.productCategoryId))
    return 'دستهبندی کالا را انتخاب کنید.';
  if (Number(row.brandCompare) === 3 && isMissing(row.brandId)) return 'برند را انتخاب کنید.';
  if (Number(row.vendorProductCompare) === 3 && isMissing(row.vendorProductId)) return 'کالا را انتخاب کنید.';
  return '';
}

/** The row as it is handed on: codes as numbers, the first amount 0 when empty, the second only for 7. */
export function finishedItemCondition(row: FactorItemCondition): FactorItemCondition {
  // The second amount depends on this code. If a user enters 5 and 9 under code 7 and then
  // switches to another code, the draft still holds 9 but the finished row gets null.
  const amount = Number(row.amountCompare ?? 0);
  return {
    ...row,
    amountCompare: amount,
    productCategoryCompare: Number(row.productCategoryCompare ?? 0),
    brandCompare: Number(row.brandCompare ?? 0),
    vendorProductCompare: Number(row.vendorProductCompare ?? 0),
    amountValue1: isMissing(row.amountValue1) ? 0 : Number(row.amountValue1),
    amountValue2: amount === 7 && !isMissing(row.amountValue2) ? Number(row.amountValue2) : null,
  };
}

/**
 * Builds the sentence shown under the form from an unfinished draft, so it must cope with gaps: a
 * target not yet picked gets placeholder wording, and a row without any target falls back to the
 * general word for goods.
 */
export function itemConditionSummary(row: FactorItemCondition, options: EditorOptions) {
  // Each criterion not in use yields empty text, which the filter removes so that the join leaves
  // no stray separators.
  const criteria = [
    Number(row.vendorProductCompare) === 3 ? row.vendorProductTitle || 'کالای انتخابنشده' : '',
    Number(row.brandCompare) === 3 ? `از برند ${row.brandTitle || 'انتخابنشده'}` : '',
    Number(row.productCategoryCompare) === 3 ? `در دستهبندی ${row.productCategoryTitle || 'انتخابنشده'}` : '',
  ]
    .filter(Boolean)
    .join('، ');
  const code = Number(row.amountCompare ?? 0);
  // An amount not yet typed shows as an ellipsis, while 0 is shown as a digit.
  const value = (entry: unknown) => (isMissing(entry) ? '…' : toPersianDigits(String(entry)));
  // Code 0 replaces the whole count phrase. Otherwise it is the comparison's title, the first
  // amount and, for code 7 only, the second.
  const count =
    code === 0
      ? 'بدون محدودیت تعداد'
      : `${optionTitle(options.numberComparisons, code)} ${value(row.amountValue1)}${
          code === 7 ? ` و ${value(row.amountValue2)}` : ''
        } واحد`;
  return `در فاکتور، یک ردیف ${criteria || 'کالا'}، ${count}، وجود داشته باشد.`;
}

export interface ItemConditionDialogProps {
  /**
   * Null or absent means a new condition, which also leaves the kind unchosen and hides the rest
   * of the form.
   */
  initial?: FactorItemCondition | null;
  options: EditorOptions;
  onClose: () => void;
  /**
   * Called only with a row that passed validation and was normalised.
   */
  onSave: (row: FactorItemCondition) => void;
  inline?: boolean;
}

/** Adds or edits one condition on a single invoice line. */
export function ItemConditionDialog({
  initial,
  options,
  onClose,
  onSave,
  inline = false,
}: ItemConditionDialogProps) {
  // Defaults fill any field the initial row lacks. The row is copied, so edits do not touch the
  // parent's object before saving.
  const [row, setRow] = useState<FactorItemCondition>(() => ({ ...emptyRow(), ...(initial ?? {}) }));
  // Read from the initial row and not from the filled draft: a blank draft would give 'quantity',
  // whereas a new condition must start with no kind.
  const [kind, setKind] = useState<ItemConditionKind | null>(() => startingKind(initial));
  const [error, setError] = useState('');
  // Patches are applied to the latest state, so an id and its title change together without losing
  // other edits.
  const set = (patch: Partial<FactorItemCondition>) => setRow((current) => ({ ...current, ...patch }));
  const amount = Number(row.amountCompare ?? 0);
  // Only this kind shows the compare selects. For the single kinds the code is already set to 3 by
  // the rewrite, which makes the matching picker appear.
  const isCombined = kind === 'combined';
  const hasRow = Boolean(initial);

  // Validation sees the raw draft, so empty amounts are reported before normalising would turn
  // them into 0.
  const save = () => {
    const message = itemConditionError(kind, row);
    setError(message);
    if (!message) onSave(finishedItemCondition(row));
  };

  return (
    <RuleEditorShell
      title={hasRow ? 'ویرایش شرط خرید' : 'افزودن شرط خرید'}
      description="اگر این خرید انجام شود، پیشنهاد فعال میشود."
      icon={mdiCartCheck}
      submitLabel={hasRow ? 'ذخیره شرط' : 'افزودن شرط'}
      onClose={onClose}
      onSave={save}
      inline={inline}
    >
      {error ? (
        <p className="alert-error" role="alert">
          <span aria-hidden="true">!</span> {error}
        </p>
      ) : null}
      <section className="rule-editor__section">
        <h4>
          <span className="section-marker">۱</span> چه خریدی را بررسی کنیم؟
        </h4>
        <OptionSelect
          label="نوع شرط خرید"
          value={kind ?? ''}
          options={itemConditionKinds.map((entry) => ({ value: entry.id, title: entry.label }))}
          empty={{ label: 'انتخاب کنید…', disabled: true }}
          onChange={(value) => {
            // The cast holds because the options are built from the kind list and the empty entry
            // is disabled.
            const next = value as ItemConditionKind;
            setKind(next);
            // A message about the previous kind may no longer apply, so it goes away at once
            // instead of staying until the next save.
            setError('');
            // The row is rewritten in the same event as the kind, so the fields and the summary do
            // not show a criterion left over from the old kind.
            setRow((current) => rowForKind(current, next));
          }}
        />
        {kind ? (
          <>
            {isCombined ? (
              <OptionSelect
                label="شامل دستهبندی خاص"
                value={Number(row.productCategoryCompare ?? 0)}
                options={options.equalComparisons}
                onChange={(value) => set({ productCategoryCompare: Number(value) })}
              />
            ) : null}
            {Number(row.productCategoryCompare) === 3 ? (
              <CircularLookupSelect
                kind="category"
                label="دستهبندی کالا"
                value={row.productCategoryId}
                title={row.productCategoryTitle ?? ''}
                onChange={(option) =>
                  set({ productCategoryId: option?.value ?? null, productCategoryTitle: option?.title ?? '' })
                }
              />
            ) : null}
            {isCombined ? (
              <OptionSelect
                label="شامل برند خاص"
                value={Number(row.brandCompare ?? 0)}
                options={options.equalComparisons}
                onChange={(value) => set({ brandCompare: Number(value) })}
              />
            ) : null}
            {Number(row.brandCompare) === 3 ? (
              <OptionSelect
                label="برند"
                value={row.brandId}
                options={options.brands}
                empty={{ label: 'انتخاب کنید' }}
                onChange={(value) => {
                  // Select values arrive as text, hence the string comparison. Choosing the empty
                  // entry finds no brand and stores null, which validation then refuses while the
                  // brand code is 3.
                  const brand = options.brands.find((option) => String(option.value) === value);
                  set({ brandId: brand ? Number(brand.value) : null, brandTitle: brand?.title ?? '' });
                }}
              />
            ) : null}
            {isCombined ? (
              <OptionSelect
                label="شامل کالای خاص"
                value={Number(row.vendorProductCompare ?? 0)}
                options={options.equalComparisons}
                onChange={(value) => set({ vendorProductCompare: Number(value) })}
              />
            ) : null}
            {Number(row.vendorProductCompare) === 3 ? (
              <ProductSearchPicker
                label="کالای خرید"
                value={row.vendorProductId}
                title={row.vendorProductTitle ?? ''}
                onChange={(option) =>
                  set({ vendorProductId: option.value, vendorProductTitle: option.title })
                }
              />
            ) : null}
          </>
        ) : null}
      </section>
      {kind ? (
        <>
          <section className="rule-editor__section">
            <h4>
              <span className="section-marker">۲</span> چه تعدادی خرید شود؟
            </h4>
            <OptionSelect
              label="شرط تعداد"
              value={amount}
              options={options.numberComparisons}
              titleOf={(option) => (Number(option.value) === 0 ? 'بدون محدودیت تعداد' : option.title)}
              onChange={(value) => set({ amountCompare: Number(value) })}
            />
            {amount !== 0 ? (
              <NumberField
                label={amount === 7 ? 'از تعداد (بیشتر از)' : 'تعداد واحد کالا'}
                value={row.amountValue1}
                onChange={(text) => set({ amountValue1: numberOfText(text) })}
              />
            ) : null}
            {amount === 7 ? (
              <NumberField
                label="تا تعداد (کمتر از)"
                value={row.amountValue2}
                onChange={(text) => set({ amountValue2: numberOfText(text) })}
              />
            ) : null}
            <p className="field-hint">تعدادِ یک ردیف کالا، نه مجموع ردیفها؛ واحد: عدد، نه بسته.</p>
          </section>
          <section className="rule-editor__summary" aria-label="خلاصه شرط خرید">
            <h4>خلاصه شرط خرید</h4>
            <p>{itemConditionSummary(row, options)}</p>
            <p className="field-hint">
              {inline
                ? 'مزیتهای این خرید را در بخش «مزیت مشتری» همین جمله تعیین کنید.'
                : 'مزیت این خرید را در مرحله «اقدامات» تعیین میکنید.'}
            </p>
          </section>
        </>
      ) : null}
    </RuleEditorShell>
  );
}
