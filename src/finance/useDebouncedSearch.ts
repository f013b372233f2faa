import { useEffect, useRef, useState } from 'react';

const SEARCH_DELAY_MS = 250;

/**
 * Runs `load` 250 ms after `key` last changed. A newer key cancels the waiting timer and aborts the
 * request in flight; an aborted request changes nothing. Answers whether a search is on its way.
 */
export function useDebouncedSearch<T>(
  key: string,
  load: (signal: AbortSignal) => Promise<T>,
  onData: (data: T) => void,
  onError: (error: unknown) => void,
  isEnabled = true,
): boolean {
  const [isLoading, setIsLoading] = useState(isEnabled);
  const handlers = useRef({ load, onData, onError });
  handlers.current = { load, onData, onError };

  useEffect(() => {
    if (!isEnabled) return undefined;
    const controller = new AbortController();
    setIsLoading(true);
    const timer = setTimeout(() => {
      handlers.current.load(controller.signal).then(
        (data) => {
          if (controller.signal.aborted) return;
          handlers.current.onData(data);
          setIsLoading(false);
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          handlers.current.onError(error);
          setIsLoading(false);
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [key, isEnabled]);

  return isLoading;
}
