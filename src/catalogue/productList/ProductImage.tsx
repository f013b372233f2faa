import { useState } from 'react';
import { mdiPackageVariant } from '@mdi/js';
import { fileUrl } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';

/** A product's picture from its stored file link, or a placeholder when there is none or it fails. */
export function ProductImage({ url, title }: { url: string | null | undefined; title: string }) {
  const src = fileUrl(url);
  // The failure belongs to one link: a new link gets its own try.
  const [failedSrc, setFailedSrc] = useState('');
  if (!src || failedSrc === src)
    return (
      <span className="product-image product-image--empty" role="img" aria-label="تصویر کالا موجود نیست">
        <Icon path={mdiPackageVariant} size={34} />
      </span>
    );
  return (
    <img
      className="product-image"
      src={src}
      alt={title || 'کالا'}
      loading="lazy"
      width={88}
      height={88}
      onError={() => setFailedSrc(src)}
    />
  );
}
