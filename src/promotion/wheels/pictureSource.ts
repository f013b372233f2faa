import { fileUrl } from '../../widgets/format';

/**
 * The address to draw a stored picture link from: through `fileUrl`, and only when relative or
 * http(s); a `javascript:` or `data:` link, or one that cannot be read, draws no picture.
 */
export function pictureSource(link: unknown): string {
  if (typeof link !== 'string' || !link.trim()) return '';
  const address = fileUrl(link.trim());
  if (!address) return '';
  try {
    // The parser drops tabs and line breaks as a browser would, so "java\tscript:" is caught too.
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'http:' || protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
