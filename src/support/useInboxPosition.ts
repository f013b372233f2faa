import { useCallback, useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { useLocation } from 'react-router';
import {
  capturePosition,
  inboxPositions,
  restoredOffset,
  type InboxFilter,
  type InboxPosition,
  type InboxPositionStore,
} from './inboxPosition';

export interface InboxPositionControls {
  filter: InboxFilter;
  page: number;
  setPage: (page: number) => void;
  changeFilter: (filter: InboxFilter) => void;
  /** Keeps filter, page and the cards' places from the click that opens a message. */
  capture: (event: MouseEvent) => void;
  /** The page's root element, inside which cards are looked up. */
  root: RefObject<HTMLDivElement | null>;
}

/**
 * Filter and page of an inbox, remembered per history entry, and the scroll place restored once the list
 * has loaded after coming back (back and forward revisit the same entry key; a new navigation has a new one).
 */
export function useInboxPosition(
  defaultFilter: InboxFilter,
  isLoading: boolean,
  store: InboxPositionStore = inboxPositions,
): InboxPositionControls {
  const { key } = useLocation();
  const root = useRef<HTMLDivElement | null>(null);
  const [entry, setEntry] = useState(() => {
    const saved = store.get(key);
    return { key, filter: saved?.filter ?? defaultFilter, page: saved?.page ?? 1 };
  });
  const pending = useRef<InboxPosition | null>(store.get(key)?.position ?? null);

  // Another history entry shown by the same page starts from that entry's own record.
  let current = entry;
  if (entry.key !== key) {
    const saved = store.get(key);
    current = { key, filter: saved?.filter ?? defaultFilter, page: saved?.page ?? 1 };
    pending.current = saved?.position ?? null;
    setEntry(current);
  }
  const { filter, page } = current;

  useEffect(() => {
    store.put(key, { filter, page, position: store.get(key)?.position });
  }, [store, key, filter, page]);

  useEffect(() => {
    if (isLoading || !pending.current) return undefined;
    const frame = requestAnimationFrame(() => {
      const position = pending.current;
      if (!position || !root.current) return;
      const top = restoredOffset(root.current, position, window.scrollY);
      if (top === null) return;
      window.scrollTo({ top, behavior: 'instant' });
      pending.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [isLoading]);

  const setPage = useCallback((next: number) => setEntry((now) => ({ ...now, page: next })), []);

  const changeFilter = useCallback(
    (next: InboxFilter) => {
      pending.current = null;
      // Dropped and stored again at once, so the entry counts as newly inserted.
      store.remove(key);
      store.put(key, { filter: next, page: 1 });
      setEntry((now) => ({ ...now, filter: next, page: 1 }));
    },
    [store, key],
  );

  const capture = useCallback(
    (event: MouseEvent) => {
      if (!root.current) return;
      const position = capturePosition(root.current, event.target, window.scrollY);
      store.capture(key, { filter, page, position });
    },
    [store, key, filter, page],
  );

  return { filter, page, setPage, changeFilter, capture, root };
}
