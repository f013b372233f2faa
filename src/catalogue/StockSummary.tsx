/*
 * Shows a product's stock as a short description list, combining the numbers from `stockFigures`
 * with unit titles looked up in the option lists.
 */
import { formatNumber } from '../widgets/format';
import type { StockProduct, UnitOptions } from './api/incoming';
import { stockFigures, unitTitle } from './stockFigures';

/** Current stock in part units, its package split and the package size. */
export function StockSummary({ product, units }: { product: StockProduct; units: UnitOptions }) {
  // The total, the package split and the package size all come from this one call, so they are
  // based on the same product values.
  const figures = stockFigures(product);
  const partTitle = unitTitle(units.partUnits, product.partUnit);
  const totalTitle = unitTitle(units.totalUnits, product.totalUnit);
  return (
    <dl className="stock-summary">
      <div>
        <dt>موجودی فعلی</dt>
        <dd>
          {formatNumber(figures.stock)} {partTitle}
        </dd>
      </div>
      <div>
        <dt>معادل بسته</dt>
        <dd>
          {formatNumber(figures.packages)} {totalTitle}
          {' و '}
          {formatNumber(figures.parts)} {partTitle}
        </dd>
      </div>
      <div>
        <dt>تعداد در بسته</dt>
        <dd>{formatNumber(figures.perPackage)}</dd>
      </div>
    </dl>
  );
}
