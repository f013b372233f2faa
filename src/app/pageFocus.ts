import { focusLandmark, focusPlace, notePlace, type FocusPlace } from '../widgets/focusPlace';

/** How long a new page's heading is waited for (the page module and its first answer may be on their way). */
const HEADING_WAIT_MS = 5_000;
/** Dialogs give focus back in their own clean-up; the frame steps in only after them. */
const SETTLE_MS = 60;

let shownPath: string | null = null;

/**
 * Whether showing `pathname` is a page change within the panel (not the first page of this start),
 * noting it as the page now shown.
 */
export function isPageChange(pathname: string): boolean {
  const isChange = shownPath !== null && shownPath !== pathname;
  shownPath = pathname;
  return isChange;
}

const isOnBody = () => document.activeElement === null || document.activeElement === document.body;

/**
 * After an in-app page change: focus the new page's level-one heading, or `<main>` until the heading is
 * drawn, unless the page has already put focus somewhere of its own (a dialog page, a field).
 */
export function focusNewPage(main: HTMLElement): () => void {
  const isOurs = () => {
    const active = document.activeElement;
    return isOnBody() || active === main || (active instanceof HTMLElement && !active.closest('main'));
  };
  const tryHeading = () => {
    if (!isOurs()) return true;
    const heading = main.querySelector<HTMLElement>('h1');
    if (!heading) return false;
    focusLandmark(heading);
    return true;
  };
  if (tryHeading()) return () => {};
  if (isOurs()) focusLandmark(main);
  const observer = new MutationObserver(() => {
    if (tryHeading()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(main, { childList: true, subtree: true });
  return stop;
}

/**
 * Keeps focus from falling to the body while a page is shown: when the focused element inside `<main>`
 * is redrawn, removed or disabled, focus goes to its stand-in, the list's heading, or back to the
 * button once it is enabled again.
 */
export function startFocusKeeper(main: HTMLElement): () => void {
  let place: FocusPlace | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelWait = () => {};

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    cancelWait();
    cancelWait = () => {};
    // Focus the user moved out of the page (the menu, a layer on the body) is theirs to keep.
    place =
      target instanceof HTMLElement && main.contains(target) && target !== main ? notePlace(target) : null;
  };
  // A press elsewhere (the page's blank ground) is the user letting go of focus on purpose.
  const onPointerDown = () => {
    place = null;
  };
  const check = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (!place || !isOnBody()) return;
      const lost = place;
      place = null;
      cancelWait = focusPlace(lost);
    }, SETTLE_MS);
  };
  const observer = new MutationObserver(check);
  observer.observe(main, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', check);
  document.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
    cancelWait();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', check);
    document.removeEventListener('pointerdown', onPointerDown, true);
  };
}
