/*
 * Shows a modal form for changing a password and hands the three entries to its owner. The entries
 * and the show/hide switch are local state, while the owner drives progress, refusals and locking
 * through props. A submit goes out through onSubmit, the owner then sets busy, and a refusal comes
 * back as an error text that takes the focus. Closing is asked for through onClose, and the dialog
 * disappears once the owner turns open off.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { mdiClose, mdiEyeOffOutline, mdiEyeOutline, mdiKeyVariant } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import type { PasswordEntries } from './profileForm';
import './PasswordDialog.css';

export interface PasswordDialogProps {
  open: boolean;
  /**
   * While true, the entries, the submit and both close buttons are disabled.
   */
  busy: boolean;
  /**
   * Empty when there is nothing to report; other text is shown as an alert above the entries.
   */
  error: string;
  /** After a change of unknown outcome: the entries and the submit stay disabled. */
  locked?: boolean;
  /**
   * Asked for by the corner button, the cancel button or the modal hook, but not while busy. A
   * locked dialog can still be closed.
   */
  onClose: () => void;
  /**
   * Receives the entries exactly as typed. Length and repetition are not checked here, so the
   * owner has to do that before sending.
   */
  onSubmit: (entries: PasswordEntries) => void;
}

/** The change-password dialog; its entries start empty every time it opens. */
export function PasswordDialog(props: PasswordDialogProps) {
  // Mounted only while open, so each opening starts with empty entries.
  return props.open ? <OpenPasswordDialog {...props} /> : null;
}

/**
 * The order here is the order on screen. The const assertion keeps the keys as literals, which
 * lets them index PasswordEntries, and the autocomplete values tell a password manager which entry
 * holds the old password and which hold the new one.
 */
const FIELDS = [
  { key: 'currentPassword', label: 'کلمه عبور جاری', autoComplete: 'current-password' },
  { key: 'newPassword', label: 'کلمه عبور جدید', autoComplete: 'new-password' },
  { key: 'confirmPassword', label: 'تکرار کلمه عبور جدید', autoComplete: 'new-password' },
] as const;

function OpenPasswordDialog({ busy, error, locked = false, onClose, onSubmit }: PasswordDialogProps) {
  // The entries start as empty strings, not undefined, so the inputs are controlled from the first
  // render.
  const [entries, setEntries] = useState<PasswordEntries>({
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
  });
  // One switch covers the three entries, so they are revealed and hidden together.
  const [isShown, setIsShown] = useState(false);
  // Prefixes the ids that tie labels and descriptions to their elements, so they stay unique on
  // the page.
  const id = useId();
  // The modal hook gets this same function as the buttons, so the busy check also covers a close
  // that starts in the hook, where no disabled button stands in the way.
  const close = () => {
    if (!busy) onClose();
  };
  const dialogRef = useWorkbenchModal(true, busy, close);
  // The entries were disabled while busy, which drops the focus: a refusal takes it, inside the dialog.
  const alertRef = useRef<HTMLDivElement>(null);
  // Busy is a dependency so that a second refusal with the same text takes the focus too: the
  // error may not change, but busy going from true to false runs the effect again. The alert's
  // tabIndex of -1 is what lets a script focus it.
  useEffect(() => {
    if (error && !busy) alertRef.current?.focus();
  }, [error, busy]);

  // Without preventDefault the browser would submit the form itself and reload the page. The guard
  // repeats the disabled state of the submit button for a submit event that arrives another way.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy && !locked) onSubmit(entries);
  };

  // A press on the backdrop is ignored on purpose: half-typed passwords are not thrown away by a stray tap.
  return (
    <div className="dialog-backdrop">
      <div
        ref={dialogRef}
        className="dialog password-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-text`}
      >
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          data-modal-close
          disabled={busy}
          onClick={close}
        >
          <Icon path={mdiClose} size={18} />
        </button>
        <header className="password-dialog-head">
          <span className="password-dialog-icon">
            <Icon path={mdiKeyVariant} size={24} />
          </span>
          <div>
            <h2 id={`${id}-title`} className="dialog-title">
              تغییر کلمه عبور
            </h2>
            <p id={`${id}-text`} className="muted">
              رمز جاری و رمز جدید حداقل هفتکاراکتری را وارد کنید.
            </p>
          </div>
        </header>
        <form noValidate onSubmit={submit}>
          {error && (
            <div ref={alertRef} className="alert-error password-dialog-alert" role="alert" tabIndex={-1}>
              <span aria-hidden="true">!</span>
              <span>{error}</span>
            </div>
          )}
          {FIELDS.map((field) => (
            <div className="form-field" key={field.key}>
              <label htmlFor={`${id}-${field.key}`}>
                {field.label}
                <span className="required-mark"> *</span>
              </label>
              <input
                id={`${id}-${field.key}`}
                name={field.key}
                type={isShown ? 'text' : 'password'}
                dir="ltr"
                autoComplete={field.autoComplete}
                aria-required="true"
                disabled={busy || locked}
                value={entries[field.key]}
                onChange={(event) =>
                  setEntries((current) => ({ ...current, [field.key]: event.target.value }))
                }
              />
            </div>
          ))}
          <button
            type="button"
            className="secondary-button password-dialog-toggle"
            aria-pressed={isShown}
            onClick={() => setIsShown((shown) => !shown)}
          >
            <Icon path={isShown ? mdiEyeOffOutline : mdiEyeOutline} size={18} />
            {isShown ? 'مخفی کردن رمزها' : 'نمایش رمزها'}
          </button>
          <div className="dialog-actions">
            <button type="button" className="secondary-button" disabled={busy} onClick={close}>
              انصراف
            </button>
            <button type="submit" className="primary-button" disabled={busy || locked}>
              {busy ? 'در حال تغییر...' : 'تغییر کلمه عبور'}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
