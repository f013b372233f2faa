/**
 * Leaving for the bank gateway: a form post of the one field `RefId` to the address the service gave.
 * Only an https address is posted to; a development build may also allow the dev service's stand-in
 * gateway on the panel's own origin (the build setting VITE_DEV_GATEWAY_PATH).
 */

export const INVALID_HANDOFF = 'اطلاعات انتقال به درگاه بانکی معتبر نیست.';

export interface GatewayRules {
  /** The panel's own origin. */
  origin: string;
  /** A path on the panel's origin that may be posted to over plain http; empty: none. */
  devGatewayPath: string;
}

export const gatewayRules = (): GatewayRules => ({
  origin: window.location.origin,
  devGatewayPath: (import.meta.env.VITE_DEV_GATEWAY_PATH ?? '').trim(),
});

/** The address to post to, or null when it may not be posted to. */
export function gatewayAddress(pgwSite: string, rules: GatewayRules): string | null {
  let url: URL;
  try {
    url = new URL(pgwSite);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol === 'https:' && url.hostname) return url.href;
  const isDevGateway =
    rules.devGatewayPath !== '' &&
    url.origin === rules.origin &&
    url.pathname === rules.devGatewayPath &&
    !url.search &&
    !url.hash;
  return isDevGateway ? url.href : null;
}

/** Builds the hand-off form, submits it in this window and takes it out of the page again. */
export function postToGateway(address: string, token: string, doc: Document = document) {
  const form = doc.createElement('form');
  form.method = 'POST';
  form.action = address;
  form.target = '_self';
  form.style.display = 'none';
  const field = doc.createElement('input');
  field.type = 'hidden';
  field.name = 'RefId';
  field.value = token;
  form.append(field);
  doc.body.append(form);
  try {
    form.submit();
  } finally {
    form.remove();
  }
}
