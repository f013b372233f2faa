import { useEffect, useRef } from 'react';
import { StatePanel } from '../widgets/StatePanel';

export interface FormErrorPanelProps {
  message: string;
  /** The form no longer sends: the panel takes focus, since the button that led here is disabled. */
  isLocked?: boolean;
}

/** A form's error above its fields, brought into view when it changes (on a phone the save button is far below). */
export function FormErrorPanel({ message, isLocked = false }: FormErrorPanelProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    if (!message || !box) return;
    box.scrollIntoView?.({ block: 'nearest' });
    if (isLocked) box.focus({ preventScroll: true });
  }, [message, isLocked]);
  if (!message) return null;
  return (
    <div ref={boxRef} className="customers-form-error" tabIndex={isLocked ? -1 : undefined}>
      <StatePanel type="error" title="عملیات انجام نشد" description={message} />
    </div>
  );
}
