import { useEffect, useRef } from 'react';
import { StatePanel } from '../../widgets/StatePanel';

/** A form's error above its fields, brought into view when it changes (on a phone the save button is far below). */
export function FormErrorPanel({ message }: { message: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (message) boxRef.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  if (!message) return null;
  return (
    <div ref={boxRef}>
      <StatePanel type="error" title="عملیات انجام نشد" description={message} />
    </div>
  );
}
