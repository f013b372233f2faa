import { useRef, useState } from 'react';
import { saveFailure } from './saveOutcome';

/**
 * The save of a create or edit form: one at a time, and never again by the form once an outcome is
 * unknown (the form locks for good). A definite refusal hands its message (or `fallback`) back and
 * leaves the form usable. A successful save leaves the form busy: it goes to its list.
 */
export function useLockingSave(fallback: string) {
  const [isSaving, setIsSaving] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const saving = useRef(false);

  const run = async (save: () => Promise<void>, onRefused: (message: string) => void) => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await save();
    } catch (failure) {
      const outcome = saveFailure(failure, fallback);
      if (outcome.isUncertain) setIsLocked(true);
      else onRefused(outcome.message);
      saving.current = outcome.isUncertain;
      setIsSaving(false);
    }
  };

  return {
    isSaving,
    isLocked,
    /** While a save is on its way or after an unknown outcome: nothing may be sent. */
    isBlocked: () => saving.current,
    run,
  };
}
