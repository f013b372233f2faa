/*
 * Draws the sale settings as a fully controlled form. Values come from the draft, and each edit
 * goes straight up through onChange with the key of its field, so the parent must store it before
 * the field shows it. No checking happens here: the messages in errors are simply passed to the
 * two percent fields. While a save runs, isSaving disables every field.
 */
import { useId } from 'react';
import { DigitsField } from '../../widgets/DigitsField';
import type { ProductSettingsDraft, SettingsErrors } from './productSettings';

export interface ProductSettingsFormProps {
  draft: ProductSettingsDraft;
  errors: SettingsErrors;
  isSaving: boolean;
  /**
   * The type does not tie a value to its key. The form sends booleans for the three yes/no
   * settings and text for the percents and the introduction, and a handler that stores the value
   * has to keep that pairing.
   */
  onChange: (key: keyof ProductSettingsDraft, value: string | boolean) => void;
}

/**
 * A yes/no question as two radios that both derive from one boolean, so exactly one is checked.
 * The choice keeps no state of its own; a click only asks the parent for the new value.
 */
function Choice({
  legend,
  value,
  disabled,
  onChange,
}: {
  legend: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  // Radios group by name across the page, so each question needs its own; with a shared name,
  // checking one question would uncheck another.
  const name = useId();
  return (
    <fieldset className="product-choice" disabled={disabled}>
      <legend>{legend}</legend>
      <div className="product-choice-options">
        <label>
          <input type="radio" name={name} checked={value} onChange={() => onChange(true)} />
          بله
        </label>
        <label>
          <input type="radio" name={name} checked={!value} onChange={() => onChange(false)} />
          خیر
        </label>
      </div>
    </fieldset>
  );
}

/** The sale settings of an approved product. */
export function ProductSettingsForm({ draft, errors, isSaving, onChange }: ProductSettingsFormProps) {
  // Ties the label to the textarea without a fixed id that could clash with another element on the
  // page.
  const introId = useId();
  return (
    <section className="product-settings" aria-label="تنظیمات فروش">
      <div className="product-form-grid">
        <Choice
          legend="مالیات بر ارزش افزوده فعال باشد؟"
          value={draft.vatIsActive}
          disabled={isSaving}
          onChange={(value) => onChange('vatIsActive', value)}
        />
        <DigitsField
          label="درصد مالیات"
          value={draft.vatPercent}
          error={errors.vatPercent}
          disabled={isSaving}
          onChange={(value) => onChange('vatPercent', value)}
        />
        <Choice
          legend="خریدار باید کد نقش داشته باشد؟"
          value={draft.needRoleCode}
          disabled={isSaving}
          onChange={(value) => onChange('needRoleCode', value)}
        />
        <Choice
          legend="امکان خردهفروشی فعال باشد؟"
          value={draft.retailIsActive}
          disabled={isSaving}
          onChange={(value) => onChange('retailIsActive', value)}
        />
        <DigitsField
          label="تخفیف زولوارین (درصد)"
          value={draft.zolvarinDiscount}
          error={errors.zolvarinDiscount}
          inputMode="decimal"
          disabled={isSaving}
          onChange={(value) => onChange('zolvarinDiscount', value)}
        />
        <div className="form-field form-field--wide">
          <label htmlFor={introId}>توضیحات شما برای معرفی کالا</label>
          <textarea
            id={introId}
            rows={5}
            maxLength={2000}
            value={draft.introduction}
            disabled={isSaving}
            onChange={(event) => onChange('introduction', event.target.value)}
          />
        </div>
      </div>
    </section>
  );
}
