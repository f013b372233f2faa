/*
 * Chooses what stands in a list's place: a loading panel, an empty panel or the table with its
 * foot. The error panel sits above that choice, so a failed delete can be reported while the rows
 * stay visible. With no rows and no data nothing is drawn, which keeps a failed first load from
 * passing as an empty list.
 */
import type { ReactNode } from 'react';
import { PageErrorPanel } from '../../widgets/PageErrorPanel';
import { StatePanel } from '../../widgets/StatePanel';
import type { ServiceLoad } from '../../widgets/useServiceLoad';

/** A paged list as a table, with its error, loading and empty states; the rows and foot are the page's. */
export function TableCard({
  load,
  rowCount,
  errorText,
  onRetry,
  loadingTitle,
  emptyTitle,
  emptyDescription,
  heads,
  rows,
  foot,
}: {
  load: Pick<ServiceLoad<unknown>, 'isLoading' | 'data'>;
  /**
   * Passed separately because `rows` is already rendered content that cannot be counted reliably.
   */
  rowCount: number;
  errorText: string;
  onRetry: () => void;
  loadingTitle: string;
  emptyTitle: string;
  emptyDescription: string;
  /**
   * Each text is also its column's React key, so no two may be equal.
   */
  heads: string[];
  rows: ReactNode;
  foot: ReactNode;
}) {
  return (
    <>
      <PageErrorPanel message={errorText} onRetry={onRetry} />
      {load.isLoading ? (
        <StatePanel type="loading" title={loadingTitle} />
      ) : rowCount === 0 ? (
        load.data && <StatePanel type="empty" title={emptyTitle} description={emptyDescription} />
      ) : (
        <div className="surface-card promo-table-card">
          <div className="promo-table-wrap">
            <table className="promo-table">
              <thead>
                <tr>
                  {heads.map((head) => (
                    <th key={head} scope="col">
                      {head}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>{rows}</tbody>
            </table>
          </div>
          {foot}
        </div>
      )}
    </>
  );
}
