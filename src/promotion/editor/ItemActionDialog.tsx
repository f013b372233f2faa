/*
 * Edits one invoice item action: a gift count or discount aimed at a product, a brand or a
 * category. The dialog keeps a draft row in state, and each control merges its change into that
 * draft. Saving validates the draft first, then hands a normalised copy to the parent; a fault is
 * shown in the dialog and nothing is handed over. Drafts may hold empty text in amount fields
 * while the user types, and normalising turns that into 0.
 */
import { useId, useState } from 'react';
import { mdiGift } from '@mdi/js';
import { MoneyInput } from '../../widgets/MoneyInput';
import type { EditorOptions, FactorItemAction } from '../circular/circularRecord';
import { CircularLookupSelect } from '../pickers/CircularLookupSelect';
import { NumberField, OptionSelect } from './fields';
import { RuleEditorShell } from './RuleEditorShell';

/**
 * A function rather than a shared constant, so each dialog starts from its own object. The zero
 * amounts and null targets pass no target check until the user picks something.
 */
const emptyAction = (): FactorItemAction => ({
  actionVendorProductId: null,
  actionVendorProductTitle: '',
  actionAmount: 0,
  actionPrice: 0,
  actionBrandId: null,
  actionBrandTitle: '',
  actionBrandDiscountType: 1,
  actionBrandDiscount: 0,
  actionProductCategoryCompare: 0,
  actionProductCategoryId: null,
  actionProductCategoryTitle: '',
  actionProductCategoryDiscount: 0,
});

/**
 * Zero is not missing: a typed 0 is a real value, while empty text comes from a cleared input.
 */
const isMissing = (value: unknown) => value === null || value === undefined || value === '';
/**
 * Empty amounts count as 0 here, so a cleared field passes the range checks below.
 */
const amountOf = (value: unknown) => (isMissing(value) ? 0 : Number(value));

/** The first fault of an item action, or nothing. */
export function itemActionError(row: FactorItemAction): string {
  // One target is enough. Product and brand count by their id, the category by its compare code,
  // where 0 means it is not in use.
  if (
    isMissing(row.actionVendorProductId) &&
    isMissing(row.actionBrandId) &&
    Number(row.actionProductCategoryCompare ?? 0) === 0
  )
    return 'حداقل یک کالا، برند یا دستهبندی را هدف قرار دهید.';
  // All four amounts are checked for a negative value, including those whose fields are currently
  // hidden.
  const amounts = [
    row.actionAmount,
    row.actionPrice,
    row.actionBrandDiscount,
    row.actionProductCategoryDiscount,
  ];
  if (amounts.some((value) => amountOf(value) < 0)) return 'مقادیر اقدام نمیتوانند منفی باشند.';
  // The brand discount is capped at 100 only for type 2, where it is a percentage. A brand
  // discount of 50000 passes with type 1 and is refused with type 2. The other two are percentages
  // in every case.
  if (
    amountOf(row.actionPrice) > 100 ||
    amountOf(row.actionProductCategoryDiscount) > 100 ||
    (amountOf(row.actionBrandDiscount) > 100 && Number(row.actionBrandDiscountType) === 2)
  )
    return 'درصد تخفیف باید بین صفر تا صد باشد.';
  return '';
}

/**
 * Codes and amounts leave as numbers even if they arrived as text or empty; the spread carries ids
 * and titles through unchanged. For example, an amount of '' becomes 0 and a compare code of '3'
 * becomes 3.
 */
export const finishedItemAction = (row: FactorItemAction): FactorItemAction => ({
  ...row,
  actionAmount: amountOf(row.actionAmount),
  actionPrice: amountOf(row.actionPrice),
  actionBrandDiscount: amountOf(row.actionBrandDiscount),
  actionProductCategoryDiscount: amountOf(row.actionProductCategoryDiscount),
  actionBrandDiscountType: Number(row.actionBrandDiscountType ?? 1),
  actionProductCategoryCompare: Number(row.actionProductCategoryCompare ?? 0),
});

export interface ItemActionDialogProps {
  /**
   * Null or absent means a new action; it also decides between the add and edit titles.
   */
  initial?: FactorItemAction | null;
  options: EditorOptions;
  onClose: () => void;
  onSave: (row: FactorItemAction) => void;
  /**
   * Changes the title here and is passed on to the shell.
   */
  inline?: boolean;
}

/**
 * Keeps an emptied field as empty text instead of 0, so the user can clear it and type a new
 * number without a zero reappearing.
 */
const typed = (text: string) => (text.trim() === '' ? '' : Number(text));

/** Adds or edits one gift or discount on a product, a brand or a category. */
export function ItemActionDialog({
  initial,
  options,
  onClose,
  onSave,
  inline = false,
}: ItemActionDialogProps) {
  const id = useId();
  // Blank defaults come first so that a partial initial row still has every field. The initializer
  // runs once, so a later change of the initial prop does not reach an open dialog.
  const [row, setRow] = useState<FactorItemAction>(() => ({ ...emptyAction(), ...(initial ?? {}) }));
  const [error, setError] = useState('');
  // Merges into the latest state rather than the rendered row, so several patches in one event do
  // not undo each other.
  const set = (patch: Record<string, unknown>) => setRow((current) => ({ ...current, ...patch }));
  const hasBrand = !isMissing(row.actionBrandId);
  // Chooses between the plain number field and the money input for the same stored discount.
  // Switching type keeps the number, so 500 entered as money is refused by the percent check after
  // a switch to type 2.
  const isBrandPercent = Number(row.actionBrandDiscountType) === 2;

  // The message is set even when empty, which clears an earlier error once the draft is valid.
  const save = () => {
    const message = itemActionError(row);
    setError(message);
    if (!message) onSave(finishedItemAction(row));
  };

  return (
    <RuleEditorShell
      title={
        inline
          ? 'مزیت این کالا، برند یا دسته'
          : initial
            ? 'ویرایش اقدام آیتم فاکتور'
            : 'افزودن اقدام آیتم فاکتور'
      }
      description="جایزه یا تخفیف را برای کالا، برند یا دستهبندی تعیین کنید."
      icon={mdiGift}
      onClose={onClose}
      onSave={save}
      inline={inline}
    >
      {error ? (
        <p className="alert-error" role="alert">
          <span aria-hidden="true">!</span> {error}
        </p>
      ) : null}
      <CircularLookupSelect
        kind="product"
        label="انتخاب کالا"
        value={row.actionVendorProductId}
        title={row.actionVendorProductTitle ?? ''}
        onChange={(option) =>
          set({ actionVendorProductId: option?.value ?? null, actionVendorProductTitle: option?.title ?? '' })
        }
      />
      <NumberField
        label="تعداد جایزه به جزء"
        value={row.actionAmount}
        onChange={(text) => set({ actionAmount: typed(text) })}
      />
      <NumberField
        label="درصد تخفیف جزء"
        value={row.actionPrice}
        onChange={(text) => set({ actionPrice: typed(text) })}
      />
      <OptionSelect
        label="برند خاص"
        value={row.actionBrandId ?? ''}
        options={options.brands}
        empty={{ label: 'مهم نیست' }}
        onChange={(value) => {
          // The select reports text, so ids are compared as strings and converted back to a number
          // for the row. The empty choice matches no brand, which sets the id to null and clears
          // the title.
          const brand = options.brands.find((option) => String(option.value) === value);
          set({ actionBrandId: brand ? Number(brand.value) : null, actionBrandTitle: brand?.title ?? '' });
        }}
      />
      {hasBrand ? (
        <>
          <OptionSelect
            label="نوع تخفیف برند"
            value={Number(row.actionBrandDiscountType ?? 1)}
            options={options.changeTypes}
            onChange={(value) => set({ actionBrandDiscountType: Number(value) })}
          />
          {isBrandPercent ? (
            <NumberField
              label="میزان تخفیف برند"
              value={row.actionBrandDiscount}
              onChange={(text) => set({ actionBrandDiscount: typed(text) })}
            />
          ) : (
            <div className="form-field">
              <label htmlFor={`${id}-brand-discount`}>میزان تخفیف برند</label>
              <MoneyInput
                id={`${id}-brand-discount`}
                min={0}
                value={isMissing(row.actionBrandDiscount) ? '' : String(row.actionBrandDiscount)}
                onChange={(change) => set({ actionBrandDiscount: typed(change.target.value) })}
              />
            </div>
          )}
        </>
      ) : null}
      <OptionSelect
        label="شامل دستهبندی خاص"
        value={Number(row.actionProductCategoryCompare ?? 0)}
        options={options.equalComparisons}
        onChange={(value) => set({ actionProductCategoryCompare: Number(value) })}
      />
      {Number(row.actionProductCategoryCompare) === 3 ? (
        <>
          <CircularLookupSelect
            kind="category"
            label="دستهبندی کالا"
            value={row.actionProductCategoryId}
            title={row.actionProductCategoryTitle ?? ''}
            onChange={(option) =>
              set({
                actionProductCategoryId: option?.value ?? null,
                actionProductCategoryTitle: option?.title ?? '',
              })
            }
          />
          <NumberField
            label="درصد تخفیف دستهبندی"
            value={row.actionProductCategoryDiscount}
            onChange={(text) => set({ actionProductCategoryDiscount: typed(text) })}
          />
        </>
      ) : null}
    </RuleEditorShell>
  );
}
