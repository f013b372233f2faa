import { useState } from 'react';
import { mdiTrophyAward } from '@mdi/js';
import { fileUrl } from '../widgets/format';
import { Icon } from '../widgets/Icon';

/** A brand's logo, or an award icon when there is none or it fails to load. */
export function BrandLogo({ url, title }: { url: string | null | undefined; title: string }) {
  const address = fileUrl(url ?? '');
  // Remembering which address failed lets a later, different address be tried again.
  const [failed, setFailed] = useState('');
  if (!address || failed === address)
    return (
      <span className="brand-logo brand-logo--none" role="img" aria-label={`لوگوی ${title} در دسترس نیست`}>
        <Icon path={mdiTrophyAward} size={30} />
      </span>
    );
  return (
    <img className="brand-logo" src={address} alt={`لوگوی ${title}`} onError={() => setFailed(address)} />
  );
}
