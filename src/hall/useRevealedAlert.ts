import { useEffect, useRef } from 'react';

/**
 * A hall dialog or board shows its error above the form or the cards, while the button pressed sits
 * further down; on a phone that line is scrolled away. Each new message is brought into view; focus
 * stays where it was.
 */
export function useRevealedAlert<T extends HTMLElement>(message: string) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (message) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [message]);
  return ref;
}
