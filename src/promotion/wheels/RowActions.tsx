/*
 * Draws the edit link and delete button of a table row; deleting only calls `onDelete`, so any
 * confirmation is up to the caller.
 */
import { Link } from 'react-router';
import { mdiPencilOutline, mdiTrashCanOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';

/** A row's edit link and delete button, as icons with their names for screen readers. */
export function RowActions({
  editTo,
  editTitle,
  editLabel,
  deleteTitle,
  deleteLabel,
  onDelete,
}: {
  editTo: string;
  editTitle: string;
  /**
   * Unlike the short tooltip in `editTitle`, this should name the row, since icons repeated down a
   * table would otherwise sound alike.
   */
  editLabel: string;
  deleteTitle: string;
  deleteLabel: string;
  onDelete: () => void;
}) {
  return (
    <div className="promo-row-actions">
      <Link className="promo-icon-button" to={editTo} title={editTitle} aria-label={editLabel}>
        <Icon path={mdiPencilOutline} size={18} />
      </Link>
      <button
        type="button"
        className="promo-icon-button is-danger"
        title={deleteTitle}
        aria-label={deleteLabel}
        onClick={onDelete}
      >
        <Icon path={mdiTrashCanOutline} size={18} />
      </button>
    </div>
  );
}
