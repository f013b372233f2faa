import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { errorMessage } from '../service/ApiError';

export type LoadStatus = 'loading' | 'error' | 'ready';

export interface ServiceLoad<T> {
  status: LoadStatus;
  /** The last reply that arrived; kept while a reload is on its way. */
  data: T | undefined;
  /** The failure's message for the user, when status is 'error'. */
  error: string;
  /** The failure itself (an ApiError for service failures). */
  failure: unknown;
  /** True while a load (first or again) is on its way. */
  isLoading: boolean;
  /** Loads again now, aborting the one on its way. */
  reload: () => void;
  /** Replaces the data shown without a load (after a write that answered the new record). */
  setData: (data: T) => void;
}

/**
 * One page load: runs `load` when a dependency changes, aborts it on leave and when a newer one starts,
 * and drops the reply of any load that is no longer the newest (a slow old answer must not overwrite
 * the new one).
 */
export function useServiceLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: { enabled?: boolean } = {},
): ServiceLoad<T> {
  const isEnabled = options.enabled ?? true;
  const [state, setState] = useState<{
    status: LoadStatus;
    data: T | undefined;
    error: string;
    failure: unknown;
    isLoading: boolean;
  }>({ status: 'loading', data: undefined, error: '', failure: null, isLoading: isEnabled });
  const latest = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const ticket = ++latest.current;
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    setState((previous) => ({
      ...previous,
      status:
        previous.data === undefined ? 'loading' : previous.status === 'error' ? 'loading' : previous.status,
      isLoading: true,
    }));
    loadRef.current(current.signal).then(
      (data) => {
        if (ticket !== latest.current) return;
        setState({ status: 'ready', data, error: '', failure: null, isLoading: false });
      },
      (failure: unknown) => {
        if (ticket !== latest.current || current.signal.aborted) return;
        setState((previous) => ({
          ...previous,
          status: 'error',
          error: errorMessage(failure, 'دریافت اطلاعات انجام نشد.'),
          failure,
          isLoading: false,
        }));
      },
    );
  }, []);

  useEffect(() => {
    if (!isEnabled) return undefined;
    run();
    return () => {
      latest.current += 1;
      controller.current?.abort();
    };
    // The caller's dependencies decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEnabled, run, ...deps]);

  const setData = useCallback((data: T) => {
    latest.current += 1;
    controller.current?.abort();
    setState({ status: 'ready', data, error: '', failure: null, isLoading: false });
  }, []);

  return { ...state, reload: run, setData };
}
