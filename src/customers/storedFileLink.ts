import { fileUrl } from '../widgets/format';

/**
 * The address of a stored file as the page may offer it: a service file link moved onto the service,
 * any other relative or http(s) link unchanged, and anything else (a `javascript:` link, say) not at all.
 */
export function storedFileLink(value: string | null | undefined): string {
  const address = fileUrl(value ?? '');
  if (!address.trim()) return '';
  try {
    // The parser drops the tabs and line breaks a browser would drop, so "java\tscript:" is caught.
    const { protocol } = new URL(address, 'https://relative.invalid/');
    return protocol === 'https:' || protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}
