import { createPortal } from 'react-dom';
import { useCallback, useState, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import type { SimpleCircularDraft } from '../api/circularTrials';
import { CircularTestDialog } from './CircularTestDialog';
import { useDiscardFocus } from './useDiscardFocus';
import { useBackRequest, useLeaveGuard } from './useLeaveGuard';

export interface RuleDialogOptions {
  isChanged: boolean;
  busy: boolean;
  uncertain: boolean;
  onClose: () => void;
}

/**
 * A rule dialog's state around its form: the error line, the discard question before changes are
 * dropped, the trial run on top, and the modal, back-button and page-leave handling while it is open.
 */
export function useRuleDialog({ isChanged, busy, uncertain, onClose }: RuleDialogOptions) {
  const [error, setError] = useState('');
  const [isDiscardShown, setDiscardShown] = useState(false);
  const [testDraft, setTestDraft] = useState<SimpleCircularDraft | null>(null);

  const requestClose = useCallback(() => {
    if (busy) return;
    if (isChanged && !uncertain) setDiscardShown(true);
    else onClose();
  }, [busy, isChanged, uncertain, onClose]);

  const { keepEditingRef, cancelRef } = useDiscardFocus(isDiscardShown);
  const isTesting = testDraft !== null;
  const dialogRef = useWorkbenchModal(!isTesting, busy, requestClose);
  useBackRequest(!isTesting, requestClose);
  useLeaveGuard(isChanged || busy);

  return {
    busy,
    uncertain,
    onClose,
    error,
    setError,
    isDiscardShown,
    setDiscardShown,
    testDraft,
    setTestDraft,
    isTesting,
    requestClose,
    keepEditingRef,
    cancelRef,
    dialogRef,
  };
}

export type RuleDialog = ReturnType<typeof useRuleDialog>;

export interface RuleDialogFrameProps {
  dialog: RuleDialog;
  titleId: string;
  title: string;
  lead: string;
  closeLabel: string;
  /** A press on the backdrop asks to close. */
  closesOnBackdrop?: boolean;
  isLocked: boolean;
  /** Shown while the last save's outcome is unknown. */
  uncertainText: string;
  onSubmit: (event: FormEvent) => Promise<void>;
  /** The rule's fields. */
  children: ReactNode;
  /** The discard question and the buttons under the form. */
  actions: ReactNode;
}

/** The frame of a rule dialog: heading and close, the fields, the error lines, the actions, the trial run. */
export function RuleDialogFrame({
  dialog,
  titleId,
  title,
  lead,
  closeLabel,
  closesOnBackdrop = false,
  isLocked,
  uncertainText,
  onSubmit,
  children,
  actions,
}: RuleDialogFrameProps) {
  const { busy, uncertain, error, testDraft, isTesting, requestClose } = dialog;
  const onBackdrop = closesOnBackdrop
    ? (event: MouseEvent) => {
        if (event.target === event.currentTarget) requestClose();
      }
    : undefined;

  return (
    <>
      {createPortal(
        <div className="circular-modal-backdrop" hidden={isTesting} onMouseDown={onBackdrop}>
          <div
            ref={dialog.dialogRef}
            className="dialog simple-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
          >
            {/* The dialog wraps its form: a form is not a dialog to assistive technology. */}
            <form className="dialog-form" noValidate onSubmit={(event) => void onSubmit(event)}>
              <div className="dialog-head">
                <h2 id={titleId} className="dialog-title">
                  {title}
                </h2>
                <p className="muted">{lead}</p>
                <button
                  type="button"
                  className="dialog-close"
                  aria-label={closeLabel}
                  data-modal-close
                  disabled={busy}
                  onClick={requestClose}
                >
                  ×
                </button>
              </div>
              <fieldset className="simple-dialog__fields" disabled={isLocked}>
                {children}
              </fieldset>
              {error ? (
                <p className="alert-error" role="alert">
                  {error}
                </p>
              ) : null}
              {uncertain ? (
                <p className="alert-error" role="alert">
                  {uncertainText}
                </p>
              ) : null}
              {actions}
            </form>
          </div>
        </div>,
        document.body,
      )}
      {testDraft ? <CircularTestDialog draft={testDraft} onClose={() => dialog.setTestDraft(null)} /> : null}
    </>
  );
}

/** The cancel button of a rule dialog: while the save's outcome is unknown it leads back to the list. */
export function RuleDialogCancel({ dialog }: { dialog: RuleDialog }) {
  const { busy, uncertain, onClose, requestClose, cancelRef } = dialog;
  return (
    <button
      type="button"
      ref={cancelRef}
      className="secondary-button"
      disabled={busy}
      onClick={uncertain ? onClose : requestClose}
    >
      {uncertain ? 'بررسی فهرست' : 'انصراف'}
    </button>
  );
}
