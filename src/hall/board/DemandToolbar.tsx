/*
 * Provides the search box, the mapping, category and unit filters, and the refresh button. The
 * inputs are controlled by the filters prop: each change reports just the field that moved, and
 * the parent must merge it into the current filters and pass the result back. No filtering happens
 * here.
 */
import { mdiMagnify, mdiRefresh } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { unitLabel } from '../records/hallRecords';
import { mappingFilters, type DemandFilters, type MappingFilter } from './demandBoard';

export interface DemandToolbarProps {
  filters: DemandFilters;
  /**
   * Shown as they are and matched by exact equality in filterDemands, so they must be the titles
   * found on the rows. filterOptions returns them without duplicates, which the option keys rely
   * on.
   */
  categories: readonly string[];
  /**
   * Raw unit codes. The option shows unitLabel's text but keeps the code as its value, because
   * filterDemands compares that with demand.unit.
   */
  units: readonly string[];
  /**
   * True while a write's outcome is unknown. It alters the accessible name and adds visible text
   * to the button, while the click still calls the same onRefresh.
   */
  hasMarker: boolean;
  isRefreshDisabled: boolean;
  /**
   * Receives a partial object such as one holding only query. Replacing the filters with it
   * instead of merging would lose the tab, the sort and the other choices.
   */
  onChange: (change: Partial<DemandFilters>) => void;
  onRefresh: () => void;
}

/** Search, the three filters and the refresh (named "بررسی نتیجه" while a write's outcome is unknown). */
export function DemandToolbar({ filters, categories, units, hasMarker, ...props }: DemandToolbarProps) {
  // Used for the accessible name, which would otherwise not tell screen reader users that a
  // refresh now also checks a write.
  const refreshName = hasMarker ? 'بررسی نتیجه' : 'تازهسازی';
  return (
    <div className="demand-toolbar surface-card">
      <label className="demand-search">
        <Icon path={mdiMagnify} size={20} />
        <input
          type="search"
          aria-label="جستوجوی درخواستها"
          placeholder="جستوجوی نام کالا یا برند…"
          value={filters.query}
          onChange={(event) => props.onChange({ query: event.target.value })}
        />
      </label>
      <select
        aria-label="وضعیت اتصال کالا"
        value={filters.mapping}
        onChange={(event) => props.onChange({ mapping: event.target.value as MappingFilter })}
      >
        {mappingFilters.map((option) => (
          <option key={option.key} value={option.key}>
            {option.title}
          </option>
        ))}
      </select>
      <select
        aria-label="دستهبندی کالا"
        value={filters.category}
        onChange={(event) => props.onChange({ category: event.target.value })}
      >
        <option value="">همه دستهبندیها</option>
        {categories.map((category) => (
          <option key={category} value={category}>
            {category}
          </option>
        ))}
      </select>
      <select
        aria-label="واحد درخواست"
        value={filters.unit}
        onChange={(event) => props.onChange({ unit: event.target.value })}
      >
        <option value="">همه واحدها</option>
        {units.map((unit) => (
          <option key={unit} value={unit}>
            {unitLabel(unit)}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="secondary-button demand-refresh"
        title="تازهسازی"
        aria-label={refreshName}
        disabled={props.isRefreshDisabled}
        onClick={props.onRefresh}
      >
        <Icon path={mdiRefresh} size={20} />
        {hasMarker ? <span>بررسی نتیجه</span> : null}
      </button>
    </div>
  );
}
