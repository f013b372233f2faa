import { useEffect, useRef } from 'react';

/**
 * A successful write closes the dialog or form that held focus, and the control pressed goes with it.
 * Focus then lands on the result line (made focusable with `tabIndex={-1}`) instead of the page body, so a
 * keyboard user keeps their place and a phone scrolls the result into view. `isCovered`: a dialog or a
 * reload still stands over the result; the check runs again when it ends.
 */
export function useResultFocus<T extends HTMLElement>(text: string, isCovered: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!text || isCovered) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    ref.current?.focus();
  }, [text, isCovered]);
  return ref;
}
