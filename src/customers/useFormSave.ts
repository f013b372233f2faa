import { useEffect, useRef, useState, type DependencyList } from 'react';
import { errorMessage } from '../service/ApiError';
import { isUncertain } from './writeOutcome';

/**
 * One save at a time, and none after a save whose outcome is unknown: that one may have been carried
 * out, so the form locks and says so instead of sending it again. A definite refusal leaves the form
 * editable with the service's message.
 */
export function useFormSave(unknownMessage: string) {
  const [isSaving, setIsSaving] = useState(false);
  const [isLocked, setIsLocked] = useState(false);
  const [error, setError] = useState('');

  /** Runs `write` unless a save is on its way or the form is locked; on success `write` leaves the page. */
  const run = async (write: () => Promise<void>, failText: string) => {
    if (isSaving || isLocked) return;
    setIsSaving(true);
    setError('');
    try {
      await write();
    } catch (failure) {
      if (isUncertain(failure)) {
        setIsLocked(true);
        setError(unknownMessage);
      } else setError(errorMessage(failure, failText));
      setIsSaving(false);
    }
  };

  return { isSaving, isLocked, error, setError, run };
}

/**
 * The read a form makes once on opening (again when `deps` change); a reply that comes after the
 * page is left is dropped. Returns whether it is still on its way.
 */
export function useOpeningLoad<T>(
  load: ((signal: AbortSignal) => Promise<T>) | null,
  onLoaded: (data: T) => void,
  onFailed: (failure: unknown) => void,
  deps: DependencyList,
): boolean {
  const [isLoading, setIsLoading] = useState(load !== null);
  const latest = useRef({ load, onLoaded, onFailed });
  latest.current = { load, onLoaded, onFailed };
  const isEnabled = load !== null;
  useEffect(() => {
    const { load: read } = latest.current;
    if (!read) return undefined;
    const controller = new AbortController();
    setIsLoading(true);
    read(controller.signal).then(
      (data) => {
        if (controller.signal.aborted) return;
        latest.current.onLoaded(data);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        latest.current.onFailed(failure);
        setIsLoading(false);
      },
    );
    return () => controller.abort();
    // The caller's dependencies decide when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEnabled, ...deps]);
  return isLoading;
}
