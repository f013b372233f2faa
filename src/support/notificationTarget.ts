// Any fixed absolute address serves: relative links are resolved against it and it never shows in a route.
const BASE = 'https://panel.invalid/';
const INFO_ID = /^[1-9][0-9]{0,17}$/;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first value of `key` in a query, decoded, with the key matched exactly (letter case included). */
function queryValue(search: string, key: string): string | null {
  return new URLSearchParams(search).get(key);
}

/**
 * The in-app route a notification body leads to: the first link that names a ticket or an order by id, or
 * the supply hall (with its demand when the link names one). Only links relative to the panel count, so a
 * staff message can never send the supplier off-site; null when no link fits.
 */
export function notificationTarget(body: string | null | undefined, panel: string): string | null {
  const doc = new DOMParser().parseFromString(body ?? '', 'text/html');
  const info = new RegExp(`^/(?:${escapeForPattern(panel)}/)?(Ticket|Factor)/Info$`, 'i');
  for (const link of Array.from(doc.querySelectorAll('a[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (!href.startsWith('/') || href.startsWith('//') || href.includes('\\')) continue;
    let url: URL;
    try {
      url = new URL(href, BASE);
    } catch {
      continue;
    }
    const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
    const matched = info.exec(path);
    if (matched) {
      const id = queryValue(url.search, 'Id');
      if (id !== null && INFO_ID.test(id)) {
        const word = matched[1].toLowerCase() === 'ticket' ? 'Ticket' : 'Factor';
        return `/${panel}/${word}/Info?Id=${id}`;
      }
      continue;
    }
    if (path === `/${panel}/SupplyRequests`) {
      const demandId = queryValue(url.search, 'demandId');
      return demandId !== null && GUID.test(demandId)
        ? `/${panel}/SupplyRequests?demandId=${demandId}`
        : `/${panel}/SupplyRequests`;
    }
  }
  return null;
}
