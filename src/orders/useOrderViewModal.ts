import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { focusPlace, notePlace } from '../widgets/focusPlace';

const FOCUSABLE = 'button, input:not([type="hidden"]), select, textarea, summary, a[href]';

function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.matches(':disabled') && element.checkVisibility?.() !== false,
  );
}

export interface OrderViewModalState {
  /** A state change is on its way: Escape and the backdrop do nothing. */
  isBusy: boolean;
  /** A confirmation or the undelivered-return dialog is up and owns the keyboard. */
  isPending: boolean;
  /** Changes each time a load ends, so the focus moves to the view's first button. */
  loadMark: unknown;
  onClose: () => void;
}

/**
 * Keyboard and scroll of the order view drawn as a modal. Not the shared workbench hook: while a
 * confirmation or the return dialog is up this view must leave Escape and Tab alone, and focus goes
 * to its first button (not a close control) each time a load ends.
 */
export function useOrderViewModal(
  isModal: boolean,
  container: RefObject<HTMLElement | null>,
  state: OrderViewModalState,
) {
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });

  useEffect(() => {
    if (!isModal) return undefined;
    const earlier = document.activeElement;
    // Noted now: the list's reload after a change redraws the row that opened the view.
    const earlierPlace =
      earlier instanceof HTMLElement && earlier !== document.body ? notePlace(earlier) : null;
    const earlierOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';

    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = container.current;
      if (!dialog || latest.current.isPending) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        if (!latest.current.isBusy) latest.current.onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusable = focusableIn(dialog);
      if (focusable.length === 0) return;
      const active = document.activeElement;
      const isOutside = !active || !dialog.contains(active);
      if (event.shiftKey && (isOutside || active === focusable[0])) {
        event.preventDefault();
        focusable[focusable.length - 1].focus();
      } else if (!event.shiftKey && (isOutside || active === focusable[focusable.length - 1])) {
        event.preventDefault();
        focusable[0].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.body.style.overflow = earlierOverflow;
      if (earlierPlace) focusPlace(earlierPlace);
    };
  }, [isModal, container]);

  useEffect(() => {
    if (!isModal || state.loadMark === null) return;
    const dialog = container.current;
    const first = dialog?.querySelector<HTMLElement>('button:not(:disabled)');
    (first ?? dialog)?.focus({ preventScroll: true });
  }, [isModal, container, state.loadMark]);
}
