/*
 * Checks the store that remembers inbox positions and the two functions that record and restore a
 * scroll offset. jsdom does no layout, so the cards get hand-made rectangles, and the expected
 * offsets follow from those numbers alone.
 */
import { describe, expect, test } from 'vitest';
import { capturePosition, createInboxPositionStore, restoredOffset } from './inboxPosition';

/** A root with cards of 100 px stacked from `firstTop`, each with a button inside. */
function cardsAt(ids: string[], firstTop: number) {
  const root = document.createElement('div');
  ids.forEach((id, index) => {
    const card = document.createElement('li');
    card.setAttribute('data-message-id', id);
    const top = firstTop + index * 100;
    // Each card is 90 px high with a gap of 10. From -150, five cards have their tops at -150,
    // -50, 50, 150 and 250.
    card.getBoundingClientRect = () => ({ top, bottom: top + 90 }) as DOMRect;
    card.append(document.createElement('button'));
    root.append(card);
  });
  return root;
}

describe('inbox position store', () => {
  test('a capture beyond 50 records drops the oldest inserted; plain keeps are not counted down', () => {
    const store = createInboxPositionStore();
    // Fifty captures fill the store without passing the limit. The `put` makes 51 and trims
    // nothing; the next capture makes 52 and drops k1 and k2.
    for (let n = 1; n <= 50; n += 1) store.capture(`k${n}`, { filter: 'unread', page: n });
    store.put('k51', { filter: 'read', page: 1 });
    expect(store.size()).toBe(51);
    store.capture('k52', { filter: 'read', page: 2 });
    expect(store.size()).toBe(50);
    expect(store.get('k1')).toBeUndefined();
    expect(store.get('k2')).toBeUndefined();
    expect(store.get('k52')).toEqual({ filter: 'read', page: 2 });
  });

  test('a key stored again keeps its place in the insertion order', () => {
    const store = createInboxPositionStore(2);
    store.capture('a', { filter: 'unread', page: 1 });
    store.capture('b', { filter: 'unread', page: 1 });
    // Setting an existing key in a Map keeps its old place, so `a` is still the oldest and goes
    // when `c` arrives, despite its newer record.
    store.capture('a', { filter: 'read', page: 3 });
    store.capture('c', { filter: 'unread', page: 1 });
    expect(store.get('a')).toBeUndefined();
    expect(store.get('b')).toBeDefined();
  });
});

describe('capturePosition and restoredOffset', () => {
  test('a pressed card anchors itself, the card after it and the card before it', () => {
    const root = cardsAt(['1', '2', '3', '4', '5'], -150);
    // The press lands on the button inside card 3, so the card has to be found by climbing up from
    // the target.
    const pressed = root.querySelector('[data-message-id="3"] button');
    expect(capturePosition(root, pressed, 800)).toEqual({
      scrollY: 800,
      anchors: [
        { id: '3', top: 50 },
        { id: '4', top: 150 },
        { id: '2', top: -50 },
      ],
    });
  });

  test('without a pressed card the first three cards still in view serve (bottom more than 100 px down)', () => {
    const root = cardsAt(['1', '2', '3', '4', '5'], -150);
    // The bottoms are -60, 40, 140, 240 and 340; only the last three exceed 100.
    expect(capturePosition(root, null, 0).anchors.map((anchor) => anchor.id)).toEqual(['3', '4', '5']);
  });

  // The result is the current scroll plus the card's top now, minus its stored top. In the first
  // row card 3 is at 190: 800 + 190 - 50 = 940. In the second, card 4 is at 350 and is tried
  // before card 2: 800 + 350 - 150 = 1000.
  test.each([
    ['the pressed card is back, 140 px lower', ['2', '3', '4'], 90, 800 + 190 - 50],
    ['the pressed card is gone, the next one serves', ['1', '2', '4', '5'], 150, 800 + 350 - 150],
    ['no anchor is shown: the stored offset', ['8', '9'], 0, 800],
  ])('%s', (_name, shown, firstTop, expected) => {
    const position = {
      scrollY: 800,
      anchors: [
        { id: '3', top: 50 },
        { id: '4', top: 150 },
        { id: '2', top: -50 },
      ],
    };
    expect(restoredOffset(cardsAt(shown, firstTop), position, 800)).toBe(expected);
  });

  test('with no card shown the position waits', () => {
    expect(restoredOffset(cardsAt([], 0), { scrollY: 10, anchors: [] }, 0)).toBeNull();
  });
});
