import { useEffect, useRef } from 'react';
import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';

const FOCUSABLE = 'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled)';

/** The first control after the notice, where the keyboard goes once the notice is closed. */
function controlAfter(box: HTMLElement | null): HTMLElement | null {
  for (let next = box?.nextElementSibling; next; next = next.nextElementSibling) {
    const target = next.matches(FOCUSABLE) ? next : next.querySelector(FOCUSABLE);
    if (target instanceof HTMLElement) return target;
  }
  return null;
}

/**
 * A success text above a list, closed by "×". It takes focus when it appears: the control that led
 * here (the deleted row's button, the form's save) is gone. Closed, it hands focus to what follows.
 */
export function CustomerNotice({ text, onClose }: { text: string; onClose: () => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (text) boxRef.current?.focus();
  }, [text]);
  if (!text) return null;
  return (
    <div ref={boxRef} className="alert-success customers-notice" role="status" tabIndex={-1}>
      <Icon path={mdiCheckCircleOutline} size={20} />
      <span>{text}</span>
      <button
        type="button"
        className="customers-notice-close"
        aria-label="بستن پیام"
        onClick={() => {
          controlAfter(boxRef.current)?.focus();
          onClose();
        }}
      >
        ×
      </button>
    </div>
  );
}
