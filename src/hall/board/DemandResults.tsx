/*
 * Draws the result area of the board from values worked out elsewhere: tabs with counters, sort
 * and view controls, a status message, the list and the paging line. It holds no state, so each
 * control reports through a callback and changes only when new props come back. The distinction
 * between the loaded rows and the visible, filtered ones decides which message appears. Loading
 * more extends the loaded rows, and the filters work on those alone.
 */
import { formatWholeNumber } from '../records/hallFormat';
import type { Demand } from '../records/hallRecords';
import type { PageInfo } from '../records/supplyRequestApi';
import {
  demandSorts,
  demandTabs,
  type DemandFilters,
  type DemandSort,
  type DemandTabKey,
  type DemandView,
} from './demandBoard';
import { DemandRow } from './DemandRow';
import type { DemandImageLoader } from './fetchDemandImage';

export interface DemandResultsProps {
  /**
   * The demands loaded so far, before filtering. Comparing their number with that of visible tells
   * an empty board from filters that hide everything.
   */
  rows: readonly Demand[];
  /**
   * The rows to list, already filtered and in display order; nothing is sorted here.
   */
  visible: readonly Demand[];
  /**
   * Needs an entry for each tab key, including those at zero, because each tab formats its count
   * directly. tabCounts builds such a record.
   */
  counts: Record<DemandTabKey, number>;
  filters: DemandFilters;
  view: DemandView;
  /**
   * Takes precedence over the two empty messages, so a running read never claims there are no
   * demands. Rows already visible stay on screen meanwhile.
   */
  loading: boolean;
  /**
   * True after a successful full load. The empty-board message and the paging line wait for it, so
   * a failed first read is not presented as an empty board.
   */
  loaded: boolean;
  /**
   * A write is running. It disables loading more, as loading does, but leaves the tabs, sorting
   * and filters usable.
   */
  busy: boolean;
  /**
   * With 20 rows and a totalCount of 45 the paging line reads 20 of 45. A null or undefined total
   * drops the second part, while a total of 0 is still shown. The load-more button depends on
   * hasMore, not on comparing these numbers.
   */
  page: PageInfo | null;
  loader: DemandImageLoader;
  onTab: (tab: DemandTabKey) => void;
  onSort: (sort: DemandSort) => void;
  onView: (view: DemandView) => void;
  /**
   * Offered when rows are loaded but none pass the filters, giving the user a way out of a
   * combination that matches nothing.
   */
  onClearFilters: () => void;
  onOpen: (demand: Demand) => void;
  onLoadMore: () => void;
}

/** The tabs with their counters, sort and view, the visible rows and the paging line. */
export function DemandResults(props: DemandResultsProps) {
  // The callbacks, loader and busy stay on props and are read from there.
  const { rows, visible, counts, filters, view, loading, loaded, page } = props;
  return (
    <section className="demand-results" aria-label="درخواستها">
      <div className="demand-tabs" role="group" aria-label="دستههای درخواست">
        {demandTabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            className="demand-tab"
            aria-pressed={filters.tab === tab.key}
            onClick={() => props.onTab(tab.key)}
          >
            <span>{tab.title}</span>{' '}
            <span className="demand-tab-count">{formatWholeNumber(counts[tab.key])}</span>
          </button>
        ))}
      </div>
      <div className="demand-arrange">
        <label className="demand-select">
          <span>مرتبسازی</span>
          <select value={filters.sort} onChange={(event) => props.onSort(event.target.value as DemandSort)}>
            {demandSorts.map((sort) => (
              <option key={sort.key} value={sort.key}>
                {sort.title}
              </option>
            ))}
          </select>
        </label>
        <div className="demand-views" role="group" aria-label="نحوهٔ نمایش">
          <button type="button" aria-pressed={view === 'list'} onClick={() => props.onView('list')}>
            نمایش فهرستی
          </button>
          <button type="button" aria-pressed={view === 'grid'} onClick={() => props.onView('grid')}>
            نمایش کارتی
          </button>
        </div>
      </div>

      {loading ? (
        <p className="demand-state" role="status">
          در حال خواندن درخواستها…
        </p>
      ) : loaded && rows.length === 0 ? (
        <p className="demand-state">درخواست فعالی وجود ندارد.</p>
      ) : rows.length > 0 && visible.length === 0 ? (
        <div className="demand-state">
          <p>درخواستی با این فیلترها پیدا نشد.</p>
          <button type="button" className="secondary-button" onClick={props.onClearFilters}>
            پاککردن فیلترها
          </button>
        </div>
      ) : null}

      {visible.length > 0 ? (
        <ul className={`demand-list demand-list--${view}`}>
          {visible.map((demand) => (
            <DemandRow key={demand.id} demand={demand} loader={props.loader} onOpen={props.onOpen} />
          ))}
        </ul>
      ) : null}

      {loaded ? (
        <div className="demand-paging" role="group" aria-label="صفحهبندی درخواستها">
          <p>
            {`${formatWholeNumber(rows.length)} درخواست دریافتشده`}
            {page?.totalCount !== null && page?.totalCount !== undefined
              ? ` از ${formatWholeNumber(page.totalCount)}`
              : ''}
          </p>
          {page?.hasMore ? (
            <>
              <p className="muted">فیلترها و شمارندهها مربوط به درخواستهای دریافتشدهاند.</p>
              <button
                type="button"
                className="secondary-button"
                disabled={loading || props.busy}
                onClick={props.onLoadMore}
              >
                دریافت درخواستهای بیشتر
              </button>
            </>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
