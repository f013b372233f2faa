import { useId, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiClose } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';

export interface RouteDialogProps {
  title: string;
  subtitle: string;
  /** Where the close control, Escape and the back button lead: the list under the dialog. */
  closeTo: string;
  /** Changes when the dialog's face changes (loading to the form), so focus moves to the new face. */
  face: string;
  /** While a save runs the dialog stays. */
  isBusy: boolean;
  children: ReactNode;
}

/**
 * A form that is a route of its own, drawn as a dialog over its list. The backdrop carries the class
 * the Android back button looks for, and its first close control is a link back to the list.
 */
export function RouteDialog({ title, subtitle, closeTo, face, isBusy, children }: RouteDialogProps) {
  const navigate = useNavigate();
  const titleId = useId();
  const dialogRef = useWorkbenchModal(face, isBusy, () => void navigate(closeTo));
  return (
    <div className="dialog-backdrop">
      <div
        ref={dialogRef}
        className="dialog customers-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <header className="customers-sheet-head">
          <h2 id={titleId}>{title}</h2>
          <p>{subtitle}</p>
          <Link
            className="dialog-close"
            to={closeTo}
            aria-label="بستن"
            aria-disabled={isBusy || undefined}
            onClick={(event) => {
              if (isBusy) event.preventDefault();
            }}
          >
            <Icon path={mdiClose} size={18} />
          </Link>
        </header>
        {children}
      </div>
    </div>
  );
}
