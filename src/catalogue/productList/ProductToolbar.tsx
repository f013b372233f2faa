/*
 * Shows the sort select and the product count, with separate count texts for wide and narrow
 * layouts. The chosen sort belongs to the parent: a change is only reported through `onSort`, and
 * the select moves once the new `sort` prop arrives.
 */
import { formatNumber } from '../../widgets/format';
import { SORT_OPTIONS, type ProductListSort } from './ProductSearchForm';

export interface ProductToolbarProps {
  sort: ProductListSort;
  /** Cards on this page. */
  shown: number;
  /**
   * Products in the whole result, not just on this page.
   */
  total: number;
  onSort: (sort: ProductListSort) => void;
}

/** The wide screens' sort list and the count of products. */
export function ProductToolbar({ sort, shown, total, onSort }: ProductToolbarProps) {
  return (
    <div className="products-toolbar">
      <label className="products-sort hide-narrow">
        مرتبسازی:
        <select value={sort} onChange={(event) => onSort(event.target.value as ProductListSort)}>
          {SORT_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.title}
            </option>
          ))}
        </select>
      </label>
      <span className="products-count hide-narrow">{`${formatNumber(total)} کالا`}</span>
      <span className="products-count only-narrow">
        {`نمایش ${formatNumber(shown)} کالا از ${formatNumber(total)} کالا`}
      </span>
    </div>
  );
}
