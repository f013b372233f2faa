/*
 * Connects the editor page's state to the quick builder and decides whether the builder must treat
 * the existing rules as `preserved`. That holds for a saved circular, a copy address or a form
 * that already has rules.
 */
import type { MutableRefObject } from 'react';
import { useLocation } from 'react-router';
import { hasCircularRules } from '../circular/recipe';
import type { CircularEditor } from '../editor/useCircularEditor';
import { QuickOfferBuilder } from './QuickOfferBuilder';

/**
 * An empty text converts to 0 and is refused like '0' itself; negative numbers and fractions pass.
 */
const isNumberKey = (value: string | null) =>
  value !== null && Number(value) !== 0 && Number.isFinite(Number(value));

/** A copy opens without a saved id: the address names the circular it copies. */
export function isCopyAddress(search: string) {
  const query = new URLSearchParams(search);
  // `Id` is read only when `CircularId` is absent, so a `CircularId` that is present but not
  // numeric hides it.
  const editId = query.get('CircularId') ?? query.get('Id');
  return !isNumberKey(editId) && isNumberKey(query.get('CopyFromId'));
}

export interface QuickFaceProps {
  editor: CircularEditor;
  backRef: MutableRefObject<(() => boolean) | null>;
  controlsHost: HTMLElement | null;
}

/** The editor page's quick mode: the quick builder over the page's form state. */
export default function QuickFace({ editor, backRef, controlsHost }: QuickFaceProps) {
  const { search } = useLocation();
  const { form, savedId } = editor;
  return (
    <QuickOfferBuilder
      form={form}
      recipe={editor.recipe}
      onRecipe={editor.onRecipe}
      sourceProduct={editor.sourceProduct}
      updateForm={editor.updateForm}
      options={editor.options}
      selectedTypes={editor.selectedTypes}
      setTypes={editor.setTypes}
      errors={editor.fieldErrors}
      stage={editor.stage}
      setStage={editor.setStage}
      backRef={backRef}
      controlsHost={controlsHost}
      preserved={savedId !== null || isCopyAddress(search) || hasCircularRules(form)}
      onReview={() => editor.goToCircularStep(5)}
      onAdvanced={() => {
        editor.setMode('advanced');
        editor.setStep(2);
        // The furthest step only grows: 1 becomes 2, while 4 stays 4 and later steps remain
        // reached.
        editor.setFurthest((current) => Math.max(current, 2));
      }}
    />
  );
}
