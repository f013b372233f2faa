import { mdiDownload } from '@mdi/js';
import { openableFileUrl } from '../widgets/format';
import { Icon } from '../widgets/Icon';

/** A ticket's attachment, opened in a new window that gets neither opener nor referrer. */
export function AttachmentLink({
  link,
  label = 'دانلود فایل پیوست',
}: {
  link?: string | null;
  label?: string;
}) {
  const address = openableFileUrl(link);
  if (!address) return <span className="muted">پیوستی ندارد</span>;
  return (
    <a className="attachment-link" href={address} target="_blank" rel="noopener noreferrer">
      <Icon path={mdiDownload} size={18} />
      {label}
    </a>
  );
}
