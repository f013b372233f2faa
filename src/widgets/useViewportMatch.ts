/*
 * Tells a component whether a media query holds and renders it again when the answer changes.
 * Where `matchMedia` does not exist the answer stays false.
 */
import { useEffect, useState } from 'react';

const matches = (query: string) =>
  typeof window.matchMedia === 'function' ? window.matchMedia(query).matches : false;

/** Whether a media query holds, followed live as the viewport changes. */
export function useViewportMatch(query: string): boolean {
  const [isMatch, setIsMatch] = useState(() => matches(query));
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return undefined;
    const media = window.matchMedia(query);
    const onChange = () => setIsMatch(media.matches);
    // Reads the value again on subscribing: after a change of `query` the state still holds the
    // old query's answer, and no change event would correct it.
    onChange();
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, [query]);
  return isMatch;
}
