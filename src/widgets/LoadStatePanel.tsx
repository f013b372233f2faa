import type { ReactNode } from 'react';
import type { ServiceLoad } from './useServiceLoad';
import { StatePanel } from './StatePanel';

export interface LoadStatePanelProps<T> {
  load: ServiceLoad<T>;
  /** True when the loaded data has nothing to show. */
  isEmpty?: (data: T) => boolean;
  emptyTitle?: string;
  emptyDescription?: string;
  loadingTitle?: string;
  /** Draws the loaded data. */
  children: (data: T) => ReactNode;
}

/** A load drawn as its state: loading, error with retry, empty, or the data. */
export function LoadStatePanel<T>({
  load,
  isEmpty,
  emptyTitle,
  emptyDescription,
  loadingTitle,
  children,
}: LoadStatePanelProps<T>) {
  if (load.status === 'error')
    return (
      <StatePanel
        type="error"
        title="دریافت اطلاعات انجام نشد."
        description={load.error}
        onRetry={load.reload}
      />
    );
  if (load.status === 'loading' || load.data === undefined)
    return <StatePanel type="loading" title={loadingTitle} />;
  if (isEmpty?.(load.data))
    return <StatePanel type="empty" title={emptyTitle} description={emptyDescription} />;
  return <>{children(load.data)}</>;
}
