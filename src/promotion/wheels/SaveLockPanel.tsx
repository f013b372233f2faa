import { Link } from 'react-router';
import { mdiLockOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { UNCERTAIN_SAVE_MESSAGE } from './saveOutcome';

/** Stands in the form once a save's outcome is unknown, and sends the supplier to the list to check. */
export function SaveLockPanel({ listPath }: { listPath: string }) {
  return (
    <div className="alert-error promo-lock" role="alert">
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
