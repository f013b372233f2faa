import { useEffect, useRef } from 'react';
import { Link } from 'react-router';
import { mdiLockOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { UNCERTAIN_SAVE_MESSAGE } from './saveOutcome';

/**
 * Stands in the form once a save's outcome is unknown, and sends the supplier to the list to check.
 * It takes focus when it appears: the save button that led here is now disabled, and on a phone the
 * panel sits far above it.
 */
export function SaveLockPanel({ listPath }: { listPath: string }) {
  const panelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panelRef.current?.focus();
  }, []);
  return (
    <div ref={panelRef} className="alert-error promo-lock" role="alert" tabIndex={-1}>
      <Icon path={mdiLockOutline} size={22} />
      <div>
        <p>{UNCERTAIN_SAVE_MESSAGE}</p>
        <Link className="primary-button" to={listPath} replace>
          بررسی فهرست
        </Link>
      </div>
    </div>
  );
}
