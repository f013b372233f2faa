import { useEffect, useRef } from 'react';
import { StatePanel } from './StatePanel';

/** A form's error above its fields, brought into view when it changes (on a phone the save button is far below). */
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
    if (message) boxRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  if (!message) return null;
  return (
    <div ref={boxRef}>
      <StatePanel type="error" title={title} description={message} onRetry={onRetry} />
    </div>
  );
}
