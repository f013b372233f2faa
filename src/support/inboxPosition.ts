/** Where the supplier stood in an inbox, kept per history entry for the whole run of the app. */

export type InboxFilter = 'unread' | 'read';

export interface InboxAnchor {
  /** The card's row id (`data-message-id`). */
  id: string;
  /** Distance in pixels from the viewport's top edge to the card's top edge. */
  top: number;
}

export interface InboxPosition {
  scrollY: number;
  anchors: InboxAnchor[];
}

export interface InboxRecord {
  filter: InboxFilter;
  page: number;
  position?: InboxPosition;
}

export const INBOX_RECORD_LIMIT = 50;

export interface InboxPositionStore {
  get: (key: string) => InboxRecord | undefined;
  /** Keeps a record without counting the store down (a filter or page change). */
  put: (key: string, record: InboxRecord) => void;
  remove: (key: string) => void;
  /** Keeps a record and drops the oldest inserted ones beyond the limit. */
  capture: (key: string, record: InboxRecord) => void;
  size: () => number;
}

export function createInboxPositionStore(limit = INBOX_RECORD_LIMIT): InboxPositionStore {
  const records = new Map<string, InboxRecord>();
  return {
    get: (key) => records.get(key),
    put: (key, record) => void records.set(key, record),
    remove: (key) => void records.delete(key),
    capture: (key, record) => {
      records.set(key, record);
      // A Map iterates in insertion order, so the first key is the oldest inserted.
      while (records.size > limit) records.delete(records.keys().next().value as string);
    },
    size: () => records.size,
  };
}

/** The one store of the app run; it lives until the page is reloaded. */
export const inboxPositions = createInboxPositionStore();

const CARD = '[data-message-id]';
// A card whose bottom edge stands this close to the top is as good as scrolled away.
const VISIBLE_MARGIN = 100;

const anchorOf = (card: Element): InboxAnchor => ({
  id: card.getAttribute('data-message-id') ?? '',
  top: card.getBoundingClientRect().top,
});

/**
 * The position to keep when a card inside `root` is pressed: the scroll offset and up to three anchors,
 * the pressed card with its neighbours (after, then before), else the cards still in view.
 */
export function capturePosition(root: Element, target: EventTarget | null, scrollY: number): InboxPosition {
  const cards = Array.from(root.querySelectorAll(CARD));
  const pressed = target instanceof Element ? target.closest(CARD) : null;
  const index = pressed ? cards.indexOf(pressed) : -1;
  const anchors =
    index >= 0
      ? [cards[index], cards[index + 1], cards[index - 1]].filter((card): card is Element => Boolean(card))
      : cards.filter((card) => card.getBoundingClientRect().bottom > VISIBLE_MARGIN);
  return { scrollY, anchors: anchors.slice(0, 3).map(anchorOf) };
}

/**
 * The scroll offset that puts the first anchor still shown back where it stood; the stored offset when
 * none is shown, and null while no card is shown at all (the position then waits).
 */
export function restoredOffset(root: Element, position: InboxPosition, scrollY: number): number | null {
  const cards = Array.from(root.querySelectorAll(CARD));
  if (cards.length === 0) return null;
  for (const anchor of position.anchors) {
    const card = cards.find((candidate) => candidate.getAttribute('data-message-id') === anchor.id);
    if (card) return scrollY + card.getBoundingClientRect().top - anchor.top;
  }
  return position.scrollY;
}
