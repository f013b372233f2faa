import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { mdiAlertOutline, mdiClose } from '@mdi/js';
import { focusPlace, notePlace } from './focusPlace';
import { Icon } from './Icon';
import './ConfirmDialog.css';

export interface ConfirmDialogProps {
  open: boolean;
  title: string;
  /** A sentence; service text inside it goes in a `<bdi>` of its own. */
  description: ReactNode;
  busy?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  confirmLabel?: string;
  busyLabel?: string;
  /** "primary" for an affirmative action; anything else is styled as dangerous. */
  tone?: 'danger' | 'primary' | (string & {});
}

/**
 * Asks before a consequential action. It never closes itself: the caller owns `open` and decides
 * what each answer does. The Android back button presses its `dialog-close` control.
 */
export function ConfirmDialog({
  open,
  title,
  description,
  busy = false,
  onCancel,
  onConfirm,
  confirmLabel = 'بله، حذف شود',
  busyLabel = 'در حال حذف...',
  tone = 'danger',
}: ConfirmDialogProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);

  // A modal question takes the keyboard: focus starts on "انصراف", Tab cycles among its buttons, and
  // closing hands focus back to where it was (a working dialog beneath keeps its place). Escape is
  // left alone on purpose: the question is answered by a button.
  useEffect(() => {
    if (!open) return undefined;
    const earlier = document.activeElement;
    // Its place, so focus lands on what stands there now if a reload has redrawn or removed it.
    const earlierPlace =
      earlier instanceof HTMLElement && earlier !== document.body ? notePlace(earlier) : null;
    cancelRef.current?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = dialogRef.current;
      if (event.key !== 'Tab' || !dialog) return;
      event.preventDefault();
      event.stopPropagation();
      const buttons = Array.from(dialog.querySelectorAll<HTMLButtonElement>('button:not(:disabled)'));
      if (buttons.length === 0) return dialog.focus({ preventScroll: true });
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
      buttons[next].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (earlierPlace) focusPlace(earlierPlace);
    };
  }, [open]);

  if (!open) return null;

  // Cancel on the press itself, and only when it starts on the backdrop, so a drag out of the dialog
  // (text selection, say) never dismisses it.
  const onBackdropPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || busy) return;
    onCancel();
  };

  return (
    <div className="dialog-backdrop" onPointerDown={onBackdropPointerDown}>
      <div
        ref={dialogRef}
        className="dialog confirm-dialog"
        tabIndex={-1}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="confirm-title"
        aria-describedby="confirm-description"
      >
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          disabled={busy}
          onClick={() => onCancel()}
        >
          <Icon path={mdiClose} size={18} />
        </button>
        <span className="confirm-dialog-icon">
          <Icon path={mdiAlertOutline} size={27} />
        </span>
        <h2 id="confirm-title" className="dialog-title">
          {title}
        </h2>
        <p id="confirm-description" className="confirm-dialog-description">
          {description}
        </p>
        <div className="dialog-actions">
          <button
            ref={cancelRef}
            type="button"
            className="secondary-button"
            disabled={busy}
            onClick={() => onCancel()}
          >
            انصراف
          </button>
          <button
            type="button"
            className={tone === 'primary' ? 'primary-button' : 'danger-button'}
            disabled={busy}
            onClick={() => onConfirm()}
          >
            {busy ? busyLabel : confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
