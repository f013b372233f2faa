/*
 * Draws the rows held by `useWheelRows` as cards, or the loading or empty state in their place.
 * Without a wheel id (0) there is nothing to load, so only the error panel remains, with no retry.
 * Missing data after a failed load is not shown as an empty list.
 */
import type { ReactNode } from 'react';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { StatePanel } from '../../widgets/StatePanel';
import { ListFooter } from './ListFooter';
import type { WheelRows } from './useWheelRows';

/** A wheel's rows as a grid of cards, with its error, loading and empty states and the page steps. */
export function WheelCards<T>({
  wheel,
  loadingTitle,
  emptyTitle,
  emptyDescription,
  label,
  size,
  unit,
  renderCard,
}: {
  wheel: WheelRows<T>;
  loadingTitle: string;
  emptyTitle: string;
  emptyDescription: string;
  label: string;
  size: number;
  unit: string;
  /**
   * Goes straight to `map`, so the card it returns must carry its own key.
   */
  renderCard: (row: T, index: number) => ReactNode;
}) {
  const { roundtableId, load, rows, setActionError } = wheel;
  return (
    <>
      <PageErrorPanel
        message={wheel.errorText}
        onRetry={
          roundtableId
            ? () => {
                // Clears an action's error first, as a reload alone does not touch it here.
                setActionError('');
                load.reload();
              }
            : undefined
        }
      />
      {roundtableId === 0 ? null : load.isLoading ? (
        <StatePanel type="loading" title={loadingTitle} />
      ) : rows.length === 0 ? (
        load.data && <StatePanel type="empty" title={emptyTitle} description={emptyDescription} />
      ) : (
        <>
          <ul className="promo-card-grid" aria-label={label}>
            {rows.map(renderCard)}
          </ul>
          <ListFooter
            page={wheel.page}
            total={wheel.total}
            size={size}
            unit={unit}
            onPage={(next) => {
              // An error about a row of the old page would make no sense above the next one.
              setActionError('');
              wheel.setPage(next);
            }}
          />
        </>
      )}
    </>
  );
}
