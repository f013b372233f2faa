/*
 * Lists the price revisions of a sales plan's products as a read-only table.
 */
import { formatPlanNumber } from './creditMoney';
import type { SalesPlanPrice } from './api/salesPlans';
import { ScrollRegion } from '../widgets/ScrollRegion';

/**
 * Rows keep the order given, and revisions of several products may be mixed, so the product id
 * column tells which product a revision belongs to. An empty array leaves the caption and header
 * above an empty body.
 */
export function PlanPriceHistory({ rows }: { rows: SalesPlanPrice[] }) {
  return (
    <ScrollRegion className="finance-table-wrap" label="تاریخچه قیمت کالاهای طرح">
      <table className="finance-table">
        <caption>تاریخچه قیمت کالاهای طرح؛ نسخههای قبلی محفوظاند</caption>
        <thead>
          <tr>
            <th scope="col">شناسه کالا</th>
            <th scope="col">نسخه</th>
            <th scope="col">قیمت واحد (ریال)</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td>{formatPlanNumber(row.vendorProductId)}</td>
              <td>{formatPlanNumber(row.revision)}</td>
              <td>{formatPlanNumber(row.unitPriceRials)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}
