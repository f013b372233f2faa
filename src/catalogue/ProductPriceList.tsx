/*
 * Shows the prices of one vendor product from three separate requests: the method prices, one page
 * of general price history, and the open general prices. The requests settle independently, so a
 * failed one adds a line to a shared error while the others still fill their sections. Method rows
 * are split into current and superseded ones, and a current row can be taken to the form as the
 * start of a new version. Choosing a price for an availability change sets `target`, which opens
 * the dialog; saving there closes it and loads the data again.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiHistory } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { formatDate } from '../widgets/jalali';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { fetchGeneralPriceHistory, fetchNormalPrices, fetchProductPrices } from './api/prices';
import { MethodPriceTable } from './MethodPriceTable';
import { PriceAvailabilityDialog, type AvailabilityTarget } from './PriceAvailabilityDialog';
import { PageSteps } from '../widgets/PageSteps';
import {
  formatPriceDateTime,
  formatRials,
  isCurrentPrice,
  paymentTermsLabel,
  priceStatusLabel,
  type NormalPrice,
} from './priceDisplay';
import { ScrollRegion } from '../widgets/ScrollRegion';

/**
 * A price of 0 is still shown as an amount; the dash is only for a value that was never given.
 */
const optionalRials = (value: unknown) =>
  value === null || value === undefined ? '—' : `${formatRials(value)} ریال`;

/**
 * Presents one open general price. An absent window bound reads as unlimited rather than unknown,
 * unlike an absent registration date, which gets a dash. The dialog belongs to the parent, so the
 * button only reports the click.
 */
function GeneralPrice({ price, onAvailability }: { price: NormalPrice; onAvailability: () => void }) {
  return (
    <div className="general-price">
      <dl>
        <div>
          <dt>قیمت پایه هر واحد</dt>
          <dd>{`${formatRials(price.price)} ریال`}</dd>
        </div>
        <div>
          <dt>تولیدکننده</dt>
          <dd>{optionalRials(price.productionPrice)}</dd>
        </div>
        <div>
          <dt>مصرفکننده</dt>
          <dd>{optionalRials(price.customerPrice)}</dd>
        </div>
        <div>
          <dt>تاریخ ثبت</dt>
          <dd>{price.beginDate ? formatDate(price.beginDate) : '—'}</dd>
        </div>
      </dl>
      <p>
        <span className="price-status">{priceStatusLabel(price)}</span>
        {` شروع: ${price.saleFromUtc ? formatPriceDateTime(price.saleFromUtc) : 'بدون محدودیت'}`}
        {` · پایان: ${price.saleUntilUtc ? formatPriceDateTime(price.saleUntilUtc) : 'بدون پایان'}`}
      </p>
      <button type="button" className="secondary-button" onClick={onAvailability}>
        اعتبار و توقف قیمت عمومی
      </button>
    </div>
  );
}

/** The list mode: the general price, the current method prices and both histories. */
export function ProductPriceList({
  vendorProductId,
  newPriceAddress,
}: {
  vendorProductId: number;
  /**
   * Must already contain a query string, because the edit action appends to it with `&`: an
   * address ending in `?VendorProductId=2001` becomes `?VendorProductId=2001&PlanId=1&PriceId=1`.
   */
  newPriceAddress: string;
}) {
  const navigate = useNavigate();
  // Counted from 1. It is a dependency of the load, so turning a page repeats all three requests.
  const [historyPage, setHistoryPage] = useState(1);
  // Null keeps the dialog closed. The source stored with the price tells it whether a general or a
  // method price is being changed.
  const [target, setTarget] = useState<AvailabilityTarget | null>(null);
  // Promise.allSettled doesn't reject when a request fails, so failures arrive inside the data and
  // are sorted out below. With Promise.all, one failure would hide the two good results.
  const load = useServiceLoad(
    (signal) =>
      Promise.allSettled([
        fetchProductPrices(vendorProductId, signal),
        fetchGeneralPriceHistory(vendorProductId, historyPage, signal),
        fetchNormalPrices(vendorProductId, signal),
      ]),
    [vendorProductId, historyPage],
  );

  if (load.isLoading || !load.data) return <StatePanel type="loading" title="در حال دریافت قیمتها…" />;
  // The order must match the order of the requests above.
  const [methodResult, historyResult, normalResult] = load.data;
  // Each message is prefixed with the name of its list, since one panel reports all the failures
  // and its retry repeats all the requests.
  const errors: string[] = [];
  if (methodResult.status === 'rejected')
    errors.push(`قیمت روشهای فروش: ${errorMessage(methodResult.reason)}`);
  if (historyResult.status === 'rejected')
    errors.push(`سابقه قیمت عمومی: ${errorMessage(historyResult.reason)}`);
  if (normalResult.status === 'rejected') errors.push(`قیمت عمومی: ${errorMessage(normalResult.reason)}`);
  // A rejected request becomes an empty list so that rendering can go on. From here an empty list
  // alone no longer proves that nothing is recorded; hasFailed has to be checked too.
  const rows = methodResult.status === 'fulfilled' ? methodResult.value : [];
  const history = historyResult.status === 'fulfilled' ? historyResult.value : { items: [], totalCount: 0 };
  const normals = normalResult.status === 'fulfilled' ? normalResult.value : [];
  // Both lists use the same test, once negated, so a row lands in exactly one of them.
  const current = rows.filter((row) => isCurrentPrice(row.price));
  const superseded = rows.filter((row) => !isCurrentPrice(row.price));
  // The 10 has to agree with the page size of the history request, or the pager would offer too
  // many or too few pages. A total of 11 gives 2 pages; a total of 0 is raised to 1.
  const pages = Math.max(1, Math.ceil(history.totalCount / 10));
  // Suppresses both "nothing recorded" messages after any failure, even one in another list, so
  // that missing data isn't presented as an absent price.
  const hasFailed = errors.length > 0;

  // Configuration errors are reported for current rows only. The general price check is written as
  // `!(Number(x) > 0)` so that it catches NaN as well as zero and negatives, which `<= 0` would
  // not. More than one open general price is flagged, yet all of them are still listed, so each
  // can be opened and stopped. The superseded table gets no callbacks, because old versions are
  // not a starting point for changes.
  return (
    <>
      {current
        .filter((row) => row.configurationError)
        .map((row) => (
          <p key={String(row.price.id)} className="alert-error" role="alert">
            {`${paymentTermsLabel(row.terms)}: ${row.configurationError}`}
          </p>
        ))}
      {hasFailed ? (
        <StatePanel
          type="error"
          title="دریافت برخی قیمتها انجام نشد"
          description={errors.join('؛ ')}
          onRetry={load.reload}
        />
      ) : null}

      <section className="prices-section surface-card" aria-labelledby="general-price-title">
        <h2 id="general-price-title">نقدی — قیمت عمومی</h2>
        {normals.some((price) => !(Number(price.price) > 0)) ? (
          <p className="alert-error">
            قیمت عمومی باید بیشتر از صفر باشد؛ قیمت نامعتبر به فروشگاه نمایش داده نمیشود.
          </p>
        ) : null}
        {normals.length > 1 ? (
          <p className="alert-error">بیش از یک قیمت عمومی باز وجود دارد؛ نیازمند بررسی است.</p>
        ) : null}
        {normals.map((price) => (
          <GeneralPrice
            key={price.id}
            price={price}
            onAvailability={() => setTarget({ source: 'Normal', price })}
          />
        ))}
        {normals.length === 0 && !hasFailed ? <p className="muted">قیمت عمومی ثبت نشده است.</p> : null}
      </section>

      <section className="prices-section surface-card" aria-labelledby="method-price-title">
        <h2 id="method-price-title">قیمتهای جاری روش فروش</h2>
        {current.length > 0 ? (
          <MethodPriceTable
            rows={current}
            kind="current"
            onChange={(row) =>
              navigate(
                `${newPriceAddress}&PlanId=${row.price.planId}&PriceId=${encodeURIComponent(String(row.price.id))}`,
              )
            }
            onAvailability={(row) => setTarget({ source: 'Method', price: row.price })}
          />
        ) : !hasFailed ? (
          <StatePanel type="empty" title="قیمت روش فروش ثبت نشده است." />
        ) : null}
        {superseded.length > 0 ? (
          <details className="prices-history">
            <summary>
              <Icon path={mdiHistory} size={18} />
              {`سابقه تغییرات ${formatNumber(superseded.length)} نسخه`}
            </summary>
            <MethodPriceTable rows={superseded} kind="history" />
          </details>
        ) : null}
      </section>

      {history.totalCount > 0 ? (
        <details className="prices-history surface-card">
          <summary>سابقه قیمت عمومی</summary>
          <ScrollRegion className="prices-table-wrap" label="سابقه قیمت عمومی">
            <table className="prices-table">
              <thead>
                <tr>
                  <th scope="col">قیمت پایه</th>
                  <th scope="col">تولیدکننده</th>
                  <th scope="col">مصرفکننده</th>
                  <th scope="col">شروع</th>
                  <th scope="col">پایان</th>
                </tr>
              </thead>
              <tbody>
                {history.items.map((row) => (
                  <tr key={row.id}>
                    <td>{`${formatRials(row.price)} ریال`}</td>
                    <td>{optionalRials(row.productionPrice)}</td>
                    <td>{optionalRials(row.customerPrice)}</td>
                    <td>{row.beginDate ? formatDate(row.beginDate) : '—'}</td>
                    <td>{row.endDate ? formatDate(row.endDate) : '—'}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </ScrollRegion>
          <PageSteps
            className="prices-pager"
            label="صفحه های سابقه قیمت عمومی"
            page={historyPage}
            pages={pages}
            previousLabel="قبل"
            nextLabel="بعد"
            onPage={setHistoryPage}
          />
        </details>
      ) : null}

      <footer className="prices-footer">
        <Link to="/Vendor/Product/" className="secondary-button">
          بستن
        </Link>
        <Link to={newPriceAddress} className="primary-button">
          ثبت قیمت جدید
        </Link>
      </footer>

      {target ? (
        <PriceAvailabilityDialog
          target={target}
          vendorProductId={vendorProductId}
          onClose={() => setTarget(null)}
          onSaved={() => {
            setTarget(null);
            // Fetches the rows again so that the status and the revision used by the next
            // availability change are those now stored.
            load.reload();
          }}
        />
      ) : null}
    </>
  );
}
