/*
 * Renders the controlled fields of a sales cap draft. The draft and its errors belong to the
 * parent: each edit builds a new draft from the current one and passes it to `onChange`, with no
 * validation or sending here. Store types are kept as numbers in a list, the other fields as the
 * inputs deliver them.
 */
import { useId } from 'react';
import type { ValueTitleOption } from '../vendorProduct';
import type { SalesCapDraft, SalesCapErrors } from './salesCapForm';
import { DigitsField } from '../../widgets/DigitsField';
import { ProductTick } from '../ProductTick';

export interface SalesCapFormProps {
  draft: SalesCapDraft;
  errors: SalesCapErrors;
  storeTypes: ValueTitleOption[];
  /**
   * Locks every field; the fieldset covers the store type ticks, while the inputs outside it need
   * their own `disabled`.
   */
  isBusy: boolean;
  onChange: (draft: SalesCapDraft) => void;
}

/** The fields of a new cap: store types in ticking order, the two numbers, a note and a message. */
export function SalesCapForm({ draft, errors, storeTypes, isBusy, onChange }: SalesCapFormProps) {
  // Generated ids tie labels and the hint to their fields without clashing if the form appears
  // twice on a page.
  const noteId = useId();
  const messageId = useId();
  const typesHint = useId();
  // Removes a ticked type or appends an unticked one, always in a new array. From [2, 5], toggling
  // 2 gives [5], and toggling it again gives [5, 2]. An empty list is allowed and, as the hint
  // tells the user, means all stores.
  const toggle = (value: number) =>
    onChange({
      ...draft,
      storeTypes: draft.storeTypes.includes(value)
        ? draft.storeTypes.filter((entry) => entry !== value)
        : [...draft.storeTypes, value],
    });
  return (
    <div className="sales-cap-form">
      <fieldset className="product-ticks-field" disabled={isBusy} aria-describedby={typesHint}>
        <legend>نوع فروشگاه</legend>
        <p id={typesHint} className="field-hint">
          چند نوع را انتخاب کنید؛ بدون انتخاب، سقف برای همه فروشگاهها اعمال میشود.
        </p>
        <div className="product-ticks">
          {storeTypes.map((option) => {
            // Converted because `includes` compares strictly: the text '2' would never match the
            // number 2 in the draft.
            const value = Number(option.value);
            const isSelected = draft.storeTypes.includes(value);
            return (
              <ProductTick
                key={value}
                title={option.title}
                isSelected={isSelected}
                onToggle={() => toggle(value)}
              />
            );
          })}
        </div>
      </fieldset>
      <div className="product-form-grid">
        <DigitsField
          isRequired
          label="سقف به واحد جزء"
          value={draft.limit}
          error={errors.limit}
          disabled={isBusy}
          onChange={(limit) => onChange({ ...draft, limit })}
        />
        <DigitsField
          isRequired
          label="بازه زمانی به روز"
          value={draft.period}
          error={errors.period}
          disabled={isBusy}
          onChange={(period) => onChange({ ...draft, period })}
        />
        <div className="form-field form-field--wide">
          <label htmlFor={noteId}>یادداشت شخصی</label>
          <textarea
            id={noteId}
            rows={3}
            maxLength={2000}
            value={draft.description}
            disabled={isBusy}
            onChange={(event) => onChange({ ...draft, description: event.target.value })}
          />
        </div>
        <div className="form-field form-field--wide">
          <label htmlFor={messageId}>پیام به مشتری</label>
          <textarea
            id={messageId}
            rows={3}
            maxLength={1000}
            value={draft.message}
            disabled={isBusy}
            onChange={(event) => onChange({ ...draft, message: event.target.value })}
          />
        </div>
      </div>
    </div>
  );
}
