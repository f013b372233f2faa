/*
 * Wraps the fields of an editor in a form, either inline in the page or as a dialog over a
 * backdrop. Both frames share one submit handler, which hands over to onSave, and the cancel and
 * close buttons call onClose. The shell holds no field values and does not close itself after
 * saving; that is left to the caller.
 */
import { useEffect, useId, type FormEvent, type PointerEvent, type ReactNode } from 'react';
import { mdiContentSave } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';

export interface RuleEditorShellProps {
  title: string;
  description: string;
  icon?: string;
  onClose: () => void;
  onSave: () => void;
  className?: string;
  submitLabel?: string;
  inline?: boolean;
  children: ReactNode;
}

/**
 * Closes the inline form on Escape. As a component that renders nothing, it can be mounted in the
 * inline branch alone, which a hook call could not do.
 */
function InlineEscape({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKeyDown);
    // Removing the listener on unmount and whenever onClose changes keeps an outdated callback
    // from running and listeners from piling up.
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onClose]);
  return null;
}

/** The frame of the row editors: a modal dialog form, or the same form inline. It validates nothing. */
export function RuleEditorShell({
  title,
  description,
  icon,
  onClose,
  onSave,
  className = '',
  submitLabel = 'ثبت ردیف',
  inline = false,
  children,
}: RuleEditorShellProps) {
  const id = useId();
  // Called in both modes because hooks may not be conditional; the first argument is false for the
  // inline form, which also never receives the ref.
  const dialogRef = useWorkbenchModal(!inline, false, onClose);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSave();
  };
  if (inline)
    return (
      <form
        className={`rule-editor is-inline ${className}`}
        aria-labelledby={`${id}-title`}
        noValidate
        onSubmit={submit}
      >
        <InlineEscape onClose={onClose} />
        <header className="rule-editor__head">
          <div>
            <h3 id={`${id}-title`}>{title}</h3>
            <p>{description}</p>
          </div>
          <button type="button" className="secondary-button" onClick={onClose}>
            بستن تنظیمات
          </button>
        </header>
        <div className="rule-editor__body">{children}</div>
        <footer className="rule-editor__foot">
          <button type="button" className="secondary-button" onClick={onClose}>
            انصراف
          </button>
          <button type="submit" className="primary-button">
            {submitLabel}
          </button>
        </footer>
      </form>
    );
  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to the backdrop too. Comparing the two targets closes
    // the dialog just for a press on the backdrop itself, not for one on a field.
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <form
        ref={dialogRef}
        className={`dialog rule-editor ${className}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-description`}
        noValidate
        onSubmit={submit}
      >
        <header className="rule-editor__head">
          {icon ? <Icon path={icon} /> : null}
          <div>
            <h2 id={`${id}-title`} className="dialog-title">
              {title}
            </h2>
            <p id={`${id}-description`}>{description}</p>
          </div>
          <button type="button" className="dialog-close" aria-label="بستن" onClick={onClose}>
            ×
          </button>
        </header>
        <div className="rule-editor__body">{children}</div>
        <footer className="dialog-actions">
          <button type="button" className="secondary-button" onClick={onClose}>
            انصراف
          </button>
          <button type="submit" className="primary-button">
            <Icon path={mdiContentSave} />
            {submitLabel}
          </button>
        </footer>
      </form>
    </div>
  );
}
