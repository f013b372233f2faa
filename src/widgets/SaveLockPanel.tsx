import { useEffect, useRef } from 'react';
import { Link } from 'react-router';
import { mdiLockOutline } from '@mdi/js';
import { Icon } from './Icon';
import './SaveLockPanel.css';

/**
 * Stands in a form once a write's outcome is unknown (the form must never send it again), says so and
 * sends the supplier to the list to check. It takes focus when it appears: the button that led here is
 * now disabled, and on a phone the panel sits far above it.
 */
export function SaveLockPanel({
  message,
  listPath,
  linkLabel = 'بررسی فهرست',
}: {
  message: string;
  listPath: string;
  linkLabel?: string;
}) {
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panelRef.current?.focus();
  }, []);
  return (
    <div ref={panelRef} className="alert-error save-lock" role="alert" tabIndex={-1}>
      <Icon path={mdiLockOutline} size={22} />
      <div>
        <p>{message}</p>
        <Link className="primary-button" to={listPath} replace>
          {linkLabel}
        </Link>
      </div>
    </div>
  );
}
