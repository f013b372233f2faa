import { useEffect, useRef } from 'react';
import { StatePanel } from './StatePanel';

/**
 * A page's or a form's error above its content, brought into view and focused when it changes: on a
 * phone the control that failed (a save button, a row's delete, a page step) is often far below, and a
 * button disabled while busy drops the focus.
 */
export function PageErrorPanel({
  message,
  title = 'عملیات انجام نشد',
  onRetry,
}: {
  message: string;
  title?: string;
  onRetry?: () => void;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!message) return;
    boxRef.current?.scrollIntoView?.({ block: 'center' });
    boxRef.current?.focus({ preventScroll: true });
  }, [message]);
  if (!message) return null;
  return (
    <div ref={boxRef} className="page-error-panel" tabIndex={-1}>
      <StatePanel type="error" title={title} description={message} onRetry={onRetry} />
    </div>
  );
}
