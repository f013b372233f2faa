/*
 * Wires the page's one circular editor into the offer studio. Every value and handler shown here
 * comes from `editor`, so the studio, the row dialogs, the review and the basket preview all read
 * the same form and keep no copy of it here. Row edits go through the open item dialog and come
 * back through the editor's save callbacks, while row deletions are turned into whole-array
 * updates in this component. A leave confirmation sits beside the studio and is driven entirely by
 * the `leave` prop.
 */
import { buildCircularDraft } from '../circular/circularRecord';
import { CircularReviewPanel } from '../list/CircularReviewPanel';
import { BasketPreviewPanel } from '../list/BasketPreviewPanel';
import { CircularOverlapCheck } from '../editor/CircularOverlapCheck';
import { ItemActionDialog } from '../editor/ItemActionDialog';
import { ItemConditionDialog } from '../editor/ItemConditionDialog';
import type { CircularEditor } from '../editor/useCircularEditor';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { StatePanel } from '../../widgets/StatePanel';
import { OfferStudio } from './OfferStudio';
import { studioAudience } from './studioText';

export interface StudioLayoutProps {
  editor: CircularEditor;
  /**
   * Handed on unchanged to both the studio and the basket preview, so the two places report the
   * same problem.
   */
  validationError: string;
  /**
   * The caller owns the question: this component only shows the dialog while `isAsking` is true
   * and reports the answer.
   */
  leave: { isAsking: boolean; onStay: () => void; onLeave: () => void };
}

/** The editor page's studio face: the offer studio over the page's one form state and save. */
export default function StudioLayout({ editor, validationError, leave }: StudioLayoutProps) {
  const { form, options, selectedTypes, savedId, recipe, conditionEditor, actionEditor } = editor;

  // Holds at most one row dialog, and an open condition editor wins over an action editor. Null
  // means closed, 'new' opens an empty dialog and a number opens that row. The tests are against
  // null and typeof because index 0 is a valid row and would fail a truthiness check. The key
  // carries the index, so moving from row 0 to row 1 mounts a fresh dialog instead of keeping the
  // typed state of the previous row.
  const itemEditor =
    conditionEditor !== null ? (
      <ItemConditionDialog
        key={`condition-${conditionEditor}`}
        inline
        initial={
          typeof conditionEditor === 'number' ? form.condition.factorItemConditions[conditionEditor] : null
        }
        options={options}
        onClose={editor.closeConditionEditor}
        onSave={editor.saveConditionRow}
      />
    ) : actionEditor !== null ? (
      <ItemActionDialog
        key={`action-${actionEditor}`}
        inline
        initial={typeof actionEditor === 'number' ? form.action.factorItemActions[actionEditor] : null}
        options={options}
        onClose={editor.closeActionEditor}
        onSave={editor.saveActionRow}
      />
    ) : null;

  // The confirm dialog stays outside the loading branch, so the leave question can appear before
  // the form is ready. `busy` also covers an uncertain save, whereas `sending` is true only while
  // the editor is busy.
  return (
    <div className="circular-manage circular-manage--studio">
      {editor.isLoading ? (
        <StatePanel title="در حال آمادهسازی فرم پیشنهاد…" />
      ) : (
        <OfferStudio
          isNew={savedId === null}
          form={form}
          recipe={recipe}
          custom={editor.mode === 'advanced'}
          busy={editor.isBusy || editor.isUncertain}
          sending={editor.isBusy}
          error={editor.error}
          notice={editor.notice}
          errors={editor.fieldErrors}
          options={options}
          selectedTypes={selectedTypes}
          setTypes={editor.setTypes}
          sourceProduct={editor.sourceProduct}
          updateForm={editor.updateForm}
          updateCondition={editor.updateCondition}
          updateAction={editor.updateAction}
          onRecipe={editor.onRecipe}
          audience={studioAudience(options, selectedTypes, form.condition)}
          validationError={validationError}
          onSave={(status) => void editor.saveCircular(status)}
          onCustom={() => {
            // Setting this mode is what makes `custom` true above; clearing the recipe then leaves
            // the chips, review and preview with no template to describe.
            editor.setMode('advanced');
            editor.onRecipe(null);
            editor.setStep(1);
          }}
          onAddCondition={() => editor.setConditionEditor('new')}
          onEditCondition={(index) => editor.setConditionEditor(index)}
          onDeleteCondition={(index) =>
            editor.updateCondition(
              'factorItemConditions',
              form.condition.factorItemConditions.filter((_, at) => at !== index),
            )
          }
          onAddAction={() => editor.setActionEditor('new')}
          onEditAction={(index) => editor.setActionEditor(index)}
          onDeleteAction={(index) =>
            editor.updateAction(
              'factorItemActions',
              form.action.factorItemActions.filter((_, at) => at !== index),
            )
          }
          itemEditor={itemEditor}
          review={
            <CircularReviewPanel
              headingLevel={2}
              form={form}
              options={options}
              selectedStoreTypes={selectedTypes}
              compact
              publicationControl={false}
              recipe={recipe}
            />
          }
          preview={
            <>
              <BasketPreviewPanel
                draft={buildCircularDraft(form, savedId, form.activeStatus, selectedTypes, options)}
                recipe={recipe}
                validationError={validationError}
              />
              <CircularOverlapCheck
                startDate={form.startDate}
                stopDate={form.stopDate}
                circularId={savedId}
              />
            </>
          }
        />
      )}
      <ConfirmDialog
        open={leave.isAsking}
        title="خروج از بخشنامه؟"
        description="تغییرات این فرم ثبت نشدهاند."
        confirmLabel="خروج بدون ذخیره"
        onCancel={leave.onStay}
        onConfirm={leave.onLeave}
      />
    </div>
  );
}
