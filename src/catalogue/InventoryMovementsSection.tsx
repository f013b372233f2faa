/*
 * Shows the stock ledger of one vendor product as a paged table. The page number is the
 * component's own state; together with the product id it drives the load, and the load's status
 * decides whether an error, a loading panel or the table is drawn. Stepping the pager sets the
 * page, which leads to another fetch.
 */
import { useState } from 'react';
import { newDataSourceRequest } from '../service/client';
import { formatDate } from '../widgets/jalali';
import { formatNumber } from '../widgets/format';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { fetchInventoryMovements } from './api/incoming';
import { sourceTypeLabel } from './stockFigures';
import { PageSteps } from '../widgets/PageSteps';
import { ScrollRegion } from '../widgets/ScrollRegion';

/**
 * Used both for the request and for the hasNext sum below, so the two have to stay the same
 * number.
 */
const PAGE_SIZE = 10;
/**
 * Null, undefined and non-numeric values come out as 0 instead of NaN. A negative change keeps its
 * sign, so "-3" is formatted as -3.
 */
const amount = (value: unknown) => formatNumber(Number(value) || 0);

/** Every change of the stock since the ledger was switched on, with the balance before and after. */
export function InventoryMovementsSection({ vendorProductId }: { vendorProductId: number }) {
  // Counted from 1; the hasNext sum relies on that.
  const [page, setPage] = useState(1);
  // The fetch reads the product id and the page, so both belong in the dependency list; leaving
  // one out would keep showing rows for the old value.
  const load = useServiceLoad(
    (signal) => fetchInventoryMovements(vendorProductId, newDataSourceRequest(page, PAGE_SIZE), signal),
    [vendorProductId, page],
  );
  const rows = load.data?.items ?? [];
  // Decides whether a next page exists. With 25 movements, page 2 gives 20 < 25 and can step on,
  // while page 3 gives 30 < 25 and cannot. With exactly 20, page 2 is the last, so no empty page
  // follows.
  const total = load.data?.totalCount ?? 0;

  // The table needs both a finished load and the ready status, so old rows are not shown under a
  // new page number. The pager sits in the same branch and disappears during a load or after an
  // error. An empty result still draws the table, with one message cell spanning its five columns.
  return (
    <section className="stock-movements surface-card" aria-labelledby="stock-movements-title">
      <h2 id="stock-movements-title">گردش موجودی از زمان فعالسازی ثبت گردش</h2>
      <p className="muted">
        سوابق پیش از فعالسازی بازسازی نشدهاند. مرجع هر ردیف، شناسه منبع همان نوع عملیات است.
      </p>
      {load.status === 'error' ? (
        <StatePanel type="error" title="دریافت گردش انجام نشد" description={load.error} />
      ) : null}
      {load.isLoading ? <StatePanel type="loading" title="در حال دریافت گردش..." /> : null}
      {!load.isLoading && load.status === 'ready' ? (
        <>
          <ScrollRegion className="stock-table-wrap" label="جدول گردش">
            <table className="stock-table">
              <thead>
                <tr>
                  <th scope="col">تاریخ</th>
                  <th scope="col">نوع عملیات / مرجع</th>
                  <th scope="col">موجودی قبل</th>
                  <th scope="col">تغییر جزء</th>
                  <th scope="col">موجودی بعد</th>
                </tr>
              </thead>
              <tbody>
                {rows.length === 0 ? (
                  <tr>
                    <td colSpan={5}>گردشی در این بازه ثبت نشده است.</td>
                  </tr>
                ) : (
                  rows.map((row) => (
                    <tr key={row.id}>
                      <td>{formatDate(row.createdAtUtc)}</td>
                      <td>
                        {sourceTypeLabel(row.sourceType)}
                        {' / '}
                        {row.sourceId === null || row.sourceId === undefined || row.sourceId === ''
                          ? '—'
                          : String(row.sourceId)}
                      </td>
                      <td>{amount(row.balanceBefore)}</td>
                      <td className="ltr">{amount(row.quantity)}</td>
                      <td>{amount(row.balanceAfter)}</td>
                    </tr>
                  ))
                )}
              </tbody>
            </table>
          </ScrollRegion>
          <PageSteps
            className="stock-pager"
            label="صفحه بندی گردش"
            page={page}
            hasNext={page * PAGE_SIZE < total}
            previousLabel="قبل"
            nextLabel="بعد"
            onPage={setPage}
          />
        </>
      ) : null}
    </section>
  );
}
