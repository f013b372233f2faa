import { mdiCheckCircleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';

/** A success text above a list, closed by "×". */
export function CustomerNotice({ text, onClose }: { text: string; onClose: () => void }) {
  if (!text) return null;
  return (
    <div className="alert-success customers-notice" role="status">
      <Icon path={mdiCheckCircleOutline} size={20} />
      <span>{text}</span>
      <button type="button" className="customers-notice-close" aria-label="بستن پیام" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
