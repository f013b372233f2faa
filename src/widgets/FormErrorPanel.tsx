import { useEffect, useRef } from 'react';
import { StatePanel } from './StatePanel';

/**
 * A form's error above its fields, brought into view and focused when it changes: on a phone the save
 * button is far below, and that button was disabled while the form was busy, which drops the focus.
 */
export function FormErrorPanel({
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
    boxRef.current?.scrollIntoView?.({ block: 'nearest' });
    boxRef.current?.focus({ preventScroll: true });
  }, [message]);
  if (!message) return null;
  return (
    <div ref={boxRef} className="form-error-panel" tabIndex={-1}>
      <StatePanel type="error" title={title} description={message} onRetry={onRetry} />
    </div>
  );
}
