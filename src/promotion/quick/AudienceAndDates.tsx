/*
 * Renders two parts of the quick builder's form: the audience conditions, and the dates with title
 * and description. Neither part keeps state; values come from `form` and `selectedTypes`, and
 * every edit goes back through `updateForm` or `setTypes`.
 */
import type { ReactNode } from 'react';
import { PersianDateField } from '../../widgets/PersianDateField';
import { CircularConditionStep } from '../editor/CircularConditionStep';
import type { CircularCondition } from '../circular/circularRecord';
import type { RecipeEditorProps } from './quickTypes';

type AudienceProps = Pick<
  RecipeEditorProps,
  'form' | 'options' | 'selectedTypes' | 'setTypes' | 'updateForm'
>;

/**
 * `CircularConditionStep` is given item handlers as well; the audience section edits no item rows,
 * so they do nothing.
 */
const noRows = () => {};

/** The audience section of the condition step: store types by selection, grade and path as a whole condition. */
export function AudienceSection({ form, options, selectedTypes, setTypes, updateForm }: AudienceProps) {
  // The store type updater gets a copy of the selection, so one that changes its array in place
  // cannot alter the caller's. `update` replaces one key and carries over the others from this
  // render's condition, because `updateForm` takes the condition as a whole.
  return (
    <CircularConditionStep
      section="audience"
      condition={form.condition}
      options={options}
      selectedStoreTypes={selectedTypes}
      onStoreTypesChange={(change) => setTypes(change([...selectedTypes]))}
      update={(key: keyof CircularCondition, value: unknown) =>
        updateForm('condition', { ...form.condition, [key]: value })
      }
      onAddItem={noRows}
      onEditItem={noRows}
      onDeleteItem={noRows}
    />
  );
}

/**
 * `titleName` becomes the input's `aria-label` and then replaces the visible label as its
 * accessible name; without it, `titleLabel` names the input.
 */
interface DatesProps extends Pick<RecipeEditorProps, 'form' | 'updateForm' | 'errors'> {
  titleLabel: string;
  titleName?: string;
  titleHint?: ReactNode;
  descriptionLabel: string;
}

/** Start and stop dates, the title the customer sees and a short description. */
export function DatesAndTitle({
  form,
  updateForm,
  errors,
  titleLabel,
  titleName,
  titleHint,
  descriptionLabel,
}: DatesProps) {
  // Clearing the error drops `aria-invalid` altogether, since undefined leaves the attribute out.
  // `maxLength` limits what the user types, not a longer value already in `form`.
  return (
    <div className="recipe-dates">
      <PersianDateField
        label="شروع اجرا"
        value={form.startDate}
        onChange={(value) => updateForm('startDate', value)}
        error={errors.startDate}
      />
      <PersianDateField
        label="پایان اجرا (اختیاری)"
        value={form.stopDate}
        onChange={(value) => updateForm('stopDate', value)}
        error={errors.stopDate}
      />
      <div className="form-field">
        <label>
          {titleLabel}
          <input
            type="text"
            aria-label={titleName}
            maxLength={200}
            value={form.title}
            aria-invalid={errors.title ? true : undefined}
            onChange={(event) => updateForm('title', event.target.value)}
          />
        </label>
        {titleHint ? <span className="field-hint">{titleHint}</span> : null}
        {errors.title ? <span className="field-error">{errors.title}</span> : null}
      </div>
      <div className="form-field">
        <label>
          {descriptionLabel}
          <textarea
            rows={2}
            maxLength={2000}
            value={form.description}
            onChange={(event) => updateForm('description', event.target.value)}
          />
        </label>
      </div>
    </div>
  );
}
