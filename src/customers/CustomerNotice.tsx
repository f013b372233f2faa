import { useEffect, useRef } from 'react';
import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';

/**
 * A success text above a list, closed by "×". It takes focus when it appears: the control that led
 * here (the deleted row's button, the form's save) is gone.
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
      <button type="button" className="customers-notice-close" aria-label="بستن پیام" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
