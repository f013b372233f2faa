import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { focusPlace, notePlace } from './focusPlace';

/**
 * Calendar dialogs and confirmation questions sit above a working dialog and own the keyboard while
 * they are open.
 */
const DATE_DIALOG_SELECTOR = '.zv-date-dialog, .confirm-dialog';

const FOCUSABLE_SELECTOR = [
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  'a[href]',
  '[tabindex="0"]',
].join(',');

// `:disabled` also covers controls inside a disabled fieldset, as a busy form often is.
const isEnabled = (element: Element) => !element.matches(':disabled');

/** On screen: `checkVisibility` where the engine has it, else no hidden or undisplayed ancestor. */
function isLaidOut(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.hidden || getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
    (element) => isEnabled(element) && isLaidOut(element),
  );
}

function focusInto(dialog: HTMLElement) {
  const close = Array.from(dialog.querySelectorAll<HTMLElement>('[data-modal-close]')).find(
    (element) => isEnabled(element) && isLaidOut(element),
  );
  const target = close ?? focusableIn(dialog)[0] ?? dialog;
  target.focus({ preventScroll: true });
}

const isDateDialogOpen = () => document.querySelector(DATE_DIALOG_SELECTOR) !== null;

function fitToViewport(dialog: HTMLElement) {
  const viewport = window.visualViewport;
  const height = viewport?.height ?? window.innerHeight;
  const backdrop = dialog.parentElement;
  if (backdrop) {
    backdrop.style.top = `${viewport?.offsetTop ?? 0}px`;
    backdrop.style.height = `${height}px`;
    backdrop.style.bottom = 'auto';
  }
  dialog.style.maxHeight = `${Math.max(120, height - 32)}px`;
}

/**
 * Modal behaviour for a page's own working dialog: scroll lock, focus kept inside, Escape closing
 * unless `blocked`, and the dialog fitted to the visual viewport. `open` is a flag or the kind of the
 * dialog now shown; a new kind sets everything up again for the new dialog. Attach the returned ref to
 * the dialog element, whose parent is its full-screen backdrop.
 */
export function useWorkbenchModal(
  open: boolean | string | null | undefined,
  blocked: boolean,
  onClose: () => void,
): (element: HTMLElement | null) => void {
  const [dialog, setDialog] = useState<HTMLElement | null>(null);
  const latest = useRef({ blocked, onClose });
  useLayoutEffect(() => {
    latest.current = { blocked, onClose };
  });

  const ref = useCallback((element: HTMLElement | null) => setDialog(element), []);

  useEffect(() => {
    if (!open || !dialog?.isConnected) return;
    const earlier = document.activeElement;
    // Noted now: a reload while the dialog is open may redraw or remove the opener.
    const earlierPlace =
      earlier instanceof HTMLElement && earlier !== document.body ? notePlace(earlier) : null;
    const earlierOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    focusInto(dialog);

    const onKeyDown = (event: KeyboardEvent) => {
      if (isDateDialogOpen()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        if (!latest.current.blocked) latest.current.onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusable = focusableIn(dialog);
      const active = document.activeElement;
      const isOutside = !active || !dialog.contains(active);
      if (focusable.length === 0) {
        event.preventDefault();
        dialog.focus({ preventScroll: true });
      } else if (event.shiftKey && (isOutside || active === focusable[0])) {
        event.preventDefault();
        focusable[focusable.length - 1].focus({ preventScroll: true });
      } else if (!event.shiftKey && (isOutside || active === focusable[focusable.length - 1])) {
        event.preventDefault();
        focusable[0].focus({ preventScroll: true });
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof Node) || dialog.contains(target)) return;
      if (target instanceof Element && target.closest(DATE_DIALOG_SELECTOR)) return;
      focusInto(dialog);
    };
    const onViewportChange = () => fitToViewport(dialog);

    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    window.visualViewport?.addEventListener('resize', onViewportChange);
    window.visualViewport?.addEventListener('scroll', onViewportChange);
    window.addEventListener('resize', onViewportChange);
    fitToViewport(dialog);

    return () => {
      document.body.style.overflow = earlierOverflow;
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      window.visualViewport?.removeEventListener('resize', onViewportChange);
      window.visualViewport?.removeEventListener('scroll', onViewportChange);
      window.removeEventListener('resize', onViewportChange);
      if (earlierPlace) focusPlace(earlierPlace);
    };
  }, [open, dialog]);

  return ref;
}
