import { isNative } from '../service/config';

const OPEN_FAILED = 'باز کردن پیوند انجام نشد.';

export interface OutsideLinkOptions {
  doc?: Document;
  /** Opens an address in the shell's in-app browser. */
  openInAppBrowser?: (url: string) => Promise<void>;
  alert?: (message: string) => void;
}

async function openWithShellBrowser(url: string): Promise<void> {
  if (!isNative) throw new Error('no in-app browser outside the shell');
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

/**
 * Keeps the shell's web view on the panel's own origin: an https link elsewhere opens in the in-app
 * browser, any other outside scheme (http, tel, mailto, javascript...) is blocked. Links with a
 * download mark and links to the panel itself keep their own behaviour. Installed once, for the
 * life of the app, by the shell's start-up step.
 */
export function installOutsideLinks(options: OutsideLinkOptions = {}): () => void {
  const doc = options.doc ?? document;
  const open = options.openInAppBrowser ?? openWithShellBrowser;
  const alert = options.alert ?? ((message: string) => doc.defaultView?.alert(message));

  const onClick = (event: MouseEvent) => {
    // A page that handled the click itself keeps it.
    if (event.defaultPrevented) return;
    const start = event.target instanceof Element ? event.target : null;
    const link = start?.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!link || link.hasAttribute('download')) return;
    const here = doc.location?.href ?? doc.baseURI;
    let address: URL;
    try {
      address = new URL(link.getAttribute('href') ?? '', link.baseURI || here);
    } catch {
      return;
    }
    if (address.origin !== new URL(here).origin || address.origin === 'null') {
      event.preventDefault();
      if (address.protocol === 'https:') open(address.href).catch(() => alert(OPEN_FAILED));
    }
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
