import { sanitizeHtml } from './sanitizeHtml';
import { fileUrl } from './format';

/**
 * Service HTML made safe to insert: `sanitizeHtml`, then stored `/File/` links of pictures and links moved
 * onto the service by `fileUrl` (a file link without a name loses its picture or its address).
 */
export function cleanStoredHtml(html: string | null | undefined): string {
  const clean = sanitizeHtml(html);
  if (!clean) return '';
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  for (const image of Array.from(doc.body.querySelectorAll('img[src]'))) {
    const source = fileUrl(image.getAttribute('src'));
    if (source) image.setAttribute('src', source);
    else image.remove();
  }
  for (const link of Array.from(doc.body.querySelectorAll('a[href]'))) {
    const address = fileUrl(link.getAttribute('href'));
    if (address) link.setAttribute('href', address);
    else link.removeAttribute('href');
  }
  return doc.body.innerHTML;
}
