/*
 * Draws a trigger button that opens a small group of choices in place and calls the handler of the
 * source picked. The open flag drives everything: opening moves focus to the camera button, while
 * choosing, cancelling or pressing Escape closes the group and returns focus to the trigger. The
 * component reads no file itself; that is left to the handlers it is given.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface AttachmentSourcePickerProps {
  label: string;
  disabled?: boolean;
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Without it the file choice is not drawn, leaving camera, gallery and cancel.
   */
  onFile?: () => void;
  /** What the trigger shows. */
  children?: ReactNode;
  className?: string;
}

/** Builds the disclosure that takes a file from the camera, the gallery or the file system. */
export function createAttachmentSourcePicker() {
  // Each call of the factory makes a new component type, so call it once outside rendering; a call
  // during render would make React remount the picker and lose its open state.
  return function AttachmentSourcePicker({
    label,
    disabled = false,
    onCamera,
    onGallery,
    onFile,
    children,
    className,
  }: AttachmentSourcePickerProps) {
    const [isOpen, setIsOpen] = useState(false);
    const triggerRef = useRef<HTMLButtonElement>(null);
    const cameraRef = useRef<HTMLButtonElement>(null);
    const groupId = useId();

    // Set during render, so the options close without being painted as disabled first. The check
    // on the open flag stops this from looping, and enabling the picker again does not reopen it.
    if (disabled && isOpen) setIsOpen(false);

    // Runs after the group is in the document; before that the camera ref is still null.
    useEffect(() => {
      if (isOpen) cameraRef.current?.focus();
    }, [isOpen]);

    const close = () => {
      setIsOpen(false);
      triggerRef.current?.focus();
    };
    const choose = (action?: () => void) => () => {
      if (disabled || !action) return;
      // The chosen button goes away with the options; keep focus on the field.
      close();
      // Runs last, so a handler that moves focus itself is not overridden by the return to the
      // trigger.
      action();
    };
    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      // Keeps an ancestor's key handler, such as one that closes a dialog, from acting on the same
      // Escape.
      event.stopPropagation();
      close();
    };

    return (
      <div className={['attachment-source-picker', className].filter(Boolean).join(' ')}>
        <button
          ref={triggerRef}
          type="button"
          className="attachment-source-trigger"
          aria-label={`انتخاب منبع ${label}`}
          aria-expanded={isOpen}
          aria-controls={isOpen ? groupId : undefined}
          disabled={disabled}
          onClick={() => setIsOpen((open) => !open)}
        >
          {children}
        </button>
        {isOpen && (
          <div
            id={groupId}
            role="group"
            aria-label={`روش انتخاب ${label}`}
            className="attachment-source-options"
            onKeyDown={onKeyDown}
          >
            <p className="attachment-source-question">از کجا انتخاب میکنید؟</p>
            <div className="attachment-source-buttons">
              <button ref={cameraRef} type="button" disabled={disabled} onClick={choose(onCamera)}>
                دوربین
              </button>
              <button type="button" disabled={disabled} onClick={choose(onGallery)}>
                گالری
              </button>
              {onFile && (
                <button type="button" disabled={disabled} onClick={choose(onFile)}>
                  انتخاب فایل / PDF
                </button>
              )}
              <button type="button" className="attachment-source-cancel" onClick={close}>
                انصراف
              </button>
            </div>
          </div>
        )}
      </div>
    );
  };
}
