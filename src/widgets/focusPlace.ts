/**
 * Where keyboard focus goes when the element that had it is gone: a dialog's opener redrawn by a
 * reload, a deleted row, a button that disabled itself while busy. Focus must never fall to the body,
 * where the next Tab starts again at the top of the frame.
 */

const HEADINGS = 'h1, h2, h3';
// Headings inside one repeated item (a card, a row) go with the item; the list's own heading stays.
const REPEATED = 'li, tr, article, [role="listitem"], [role="row"]';
const NAMED = 'button, a[href], [role="button"], [role="tab"], [role="menuitem"], input, select, textarea';
/** How long a busy button is waited for before focus stays where it was parked. */
const ENABLE_WAIT_MS = 15_000;

/** What is known of a focused element, kept so its place can be found after it is gone. */
export interface FocusPlace {
  element: HTMLElement;
  tag: string;
  /** Its accessible name as the page wrote it (aria-label, else its text). */
  name: string;
  /** The headings before it that are not part of a repeated item, nearest first. */
  headings: HTMLElement[];
}

const nameOf = (element: Element) =>
  (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();

const isUsable = (element: HTMLElement) =>
  element.isConnected &&
  !(element as HTMLButtonElement).disabled &&
  !element.closest('[inert], [hidden], [aria-hidden="true"]');

/** Notes an element's place, so `focusPlace` can find it or what stands in its stead. */
export function notePlace(element: HTMLElement): FocusPlace {
  const scope = element.closest('main') ?? document.body;
  const before = Array.from(scope.querySelectorAll<HTMLElement>(HEADINGS)).filter(
    (heading) =>
      !heading.closest(REPEATED) &&
      heading.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING &&
      !heading.contains(element),
  );
  return { element, tag: element.tagName, name: nameOf(element), headings: before.reverse() };
}

/** Focuses a heading or region that is not focusable by itself, without making it a Tab stop. */
export function focusLandmark(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/** The page's own heading (its first level-one heading in `<main>`), or `<main>` itself. */
export function pageStart(): HTMLElement | null {
  const main = document.querySelector('main');
  return main?.querySelector<HTMLElement>('h1') ?? main ?? null;
}

function replacement(place: FocusPlace): HTMLElement | null {
  if (!place.name) return null;
  const scope = document.querySelector('main') ?? document.body;
  return (
    Array.from(scope.querySelectorAll<HTMLElement>(NAMED)).find(
      (candidate) =>
        candidate.tagName === place.tag && nameOf(candidate) === place.name && isUsable(candidate),
    ) ?? null
  );
}

const fallback = (place: FocusPlace) =>
  place.headings.find((heading) => heading.isConnected && !heading.closest('[hidden]')) ?? pageStart();

/**
 * Focuses the noted element again, or the element drawn in its place (same kind, same name), or the
 * heading of the list it stood in. A noted button that is only disabled for now (busy) gets focus back
 * once enabled; till then the heading holds it. Returns a cancel for that wait.
 */
export function focusPlace(place: FocusPlace): () => void {
  const { element } = place;
  if (isUsable(element)) {
    element.focus({ preventScroll: true });
    return () => {};
  }
  const standIn = element.isConnected ? null : replacement(place);
  if (standIn) {
    standIn.focus({ preventScroll: true });
    return () => {};
  }
  const parked = fallback(place);
  if (parked) focusLandmark(parked);
  if (!element.isConnected || !(element as HTMLButtonElement).disabled) return () => {};

  const observer = new MutationObserver(() => {
    if (!element.isConnected) return stop();
    if ((element as HTMLButtonElement).disabled) return;
    // Only when the user has not gone on elsewhere meanwhile.
    const active = document.activeElement;
    if (active === parked || active === document.body || active === null)
      element.focus({ preventScroll: true });
    stop();
  });
  const timer = setTimeout(() => stop(), ENABLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(element, { attributes: true, attributeFilter: ['disabled'] });
  return stop;
}

const TAB_STOPS =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), summary, [tabindex]';

/** Moves focus to the Tab stop after `from` in document order, as Tab from it would. */
export function focusNextTabStop(from: HTMLElement) {
  const stops = Array.from(document.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (stop) => stop.tabIndex >= 0 && !stop.closest('[inert], [hidden]') && stop.getClientRects().length > 0,
  );
  const next = stops.find(
    (stop) => from.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING && !from.contains(stop),
  );
  (next ?? from).focus();
}
