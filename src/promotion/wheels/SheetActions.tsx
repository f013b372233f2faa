import { Link } from 'react-router';
import { mdiContentSave } from '@mdi/js';
import { Icon } from '../../widgets/Icon';

/** A form's foot: the way back to its list and the save button, which names the save on its way. */
export function SheetActions({
  backTo,
  backText,
  saveText,
  isSaving,
  disabled,
}: {
  backTo: string;
  backText: string;
  saveText: string;
  isSaving: boolean;
  disabled: boolean;
}) {
  return (
    <footer className="promo-sheet-actions">
      <Link className="secondary-button" to={backTo}>
        {backText}
      </Link>
      <button type="submit" className="primary-button" disabled={disabled}>
        <Icon path={mdiContentSave} size={18} />
        {isSaving ? 'در حال ثبت...' : saveText}
      </button>
    </footer>
  );
}
