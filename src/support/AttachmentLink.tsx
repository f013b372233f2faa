import { mdiDownload } from '@mdi/js';
import { fileUrl } from '../widgets/format';
import { Icon } from '../widgets/Icon';

/** A stored link the panel may open: relative or http(s), after moving `/File/` links onto the service. */
export function openableFileUrl(link: string | null | undefined): string {
  const address = fileUrl(link);
  if (!address.trim()) return '';
  try {
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}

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
