import { useEffect, useRef } from 'react';

/**
 * The discard question of a dialog takes the focus when it shows, and "ادامه ویرایش" hands it back to
 * the dialog's cancel button; otherwise the pressed button leaves the page and the focus with it.
 */
export function useDiscardFocus(isShown: boolean) {
  const keepEditingRef = useRef<HTMLButtonElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const wasShown = useRef(false);
  useEffect(() => {
    if (isShown) keepEditingRef.current?.focus();
    else if (wasShown.current) cancelRef.current?.focus();
    wasShown.current = isShown;
  }, [isShown]);
  return { keepEditingRef, cancelRef };
}
