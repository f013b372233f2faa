/*
 * Shows one product's stock history or, at the manage address, the form that raises or lowers its
 * stock. A single load fetches the product, units, user and, for the history, one page of
 * adjustments, then looks in local storage for an unfinished change by this user to this product.
 * Such a pending intent locks the quantities until its outcome is known. Sending delegates to
 * `submitInventoryChange`, which reports the intent back through `setPending`; the page then
 * returns to the history, unlocks the form or shows a message, depending on the outcome.
 */
import { useRef, useState } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { mdiWarehouse } from '@mdi/js';
import { newDataSourceRequest } from '../service/client';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  pendingInventoryKey,
  readPendingInventoryIntent,
  type PendingInventoryIntent,
} from '../orders/inventoryIntent';
import {
  fetchCurrentUserId,
  fetchStockAdjustments,
  fetchStockProduct,
  fetchUnitOptions,
  saveInventoryChange,
} from './api/incoming';
import { submitInventoryChange } from './inventoryChange';
import { InventoryMovementsSection } from './InventoryMovementsSection';
import { StockAdjustmentsTable } from './StockAdjustmentsTable';
import { StockChangeForm, StockChangeFooter } from './StockChangeForm';
import { StockSummary } from './StockSummary';
import { formatNumber } from '../widgets/format';
import './ProductIncoming.css';

/**
 * Used for both the request and the table's pager, which must agree or the page count would not
 * fit the rows.
 */
const PAGE_SIZE = 10;
const HISTORY_PATH = '/Vendor/Product/Incoming/';
const MANAGE_PATH = '/Vendor/Product/Incoming/Manage';

/**
 * A missing or non-numeric id becomes 0, the value that the loader rejects: null gives 0, 'abc'
 * gives NaN and then 0, and '2016' gives 2016.
 */
const readId = (value: string | null) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** The stock page of one product: its history, or the form that raises or lowers its stock. */
export default function ProductIncoming() {
  const [search] = useSearchParams();
  const location = useLocation();
  const navigate = useNavigate();
  // The address alone selects the mode. Case and a trailing slash are ignored, so
  // '/Vendor/Product/Incoming/manage/' also opens the form.
  const isChangeMode = /\/manage\/?$/i.test(location.pathname);
  const productId = readId(search.get('VendorProductId'));
  const queryTitle = search.get('ProductTitle') ?? '';
  // Navigation state can hold anything, or null, so the notice is used only when it really is a
  // string. `send` puts it there after an applied change.
  const notice =
    typeof (location.state as { notice?: unknown } | null)?.notice === 'string'
      ? (location.state as { notice: string }).notice
      : '';

  const [adjustmentPage, setAdjustmentPage] = useState(1);
  // The change whose outcome is still open, or null. It is filled from storage by the load and
  // updated during sending.
  const [pending, setPending] = useState<PendingInventoryIntent | null>(null);
  // Quantities are kept as the typed text and passed on as text. The form starts at one loose part
  // and no package.
  const [parts, setParts] = useState('1');
  const [packages, setPackages] = useState('0');
  const [isSending, setIsSending] = useState(false);
  const [sendError, setSendError] = useState('');
  // Blocks a second send at once. `isSending` would not be enough, because its new value is
  // visible only after the next render and two quick clicks could both pass.
  const inFlight = useRef(false);

  // Runs again when the product, the mode or the adjustments page changes. Turning a page
  // therefore also reloads the product and reads the stored intent again.
  const load = useServiceLoad(
    async (signal) => {
      // Thrown before any request, so a missing id appears as an ordinary load error without
      // calling the service.
      if (!productId) throw new Error('شناسه کالا معتبر نیست.');
      // Clears the message and the intent of the previous load, which may belong to another
      // product.
      setSendError('');
      setPending(null);
      // The requests do not depend on each other and run together; one failure fails the load. The
      // change form shows no adjustments, so null takes their place there and saves a request.
      const [product, units, userId, adjustments] = await Promise.all([
        fetchStockProduct(productId, signal),
        fetchUnitOptions(signal),
        fetchCurrentUserId(signal),
        isChangeMode
          ? Promise.resolve(null)
          : fetchStockAdjustments(productId, newDataSourceRequest(adjustmentPage, PAGE_SIZE), signal),
      ]);
      // The key needs the user id, so storage can be read only after the requests have finished.
      // Intents of different users or products thereby stay apart in the same browser.
      const key = pendingInventoryKey(userId, productId);
      const stored = readPendingInventoryIntent(localStorage, key, productId);
      // A load that was replaced by a newer one must not overwrite the newer one's intent.
      if (!signal.aborted) setPending(stored);
      return { product, units, key, adjustments };
    },
    [productId, isChangeMode, adjustmentPage],
  );

  const data = load.status === 'ready' ? load.data : undefined;
  // The loaded title wins; the one from the address fills the heading until then, or when the
  // product has none.
  const title = data?.product.productTitle || queryTitle;
  // Encoding keeps a title with '&' or '#' in one piece. Both modes receive the same query, so id
  // and title survive switching between them.
  const query = `?VendorProductId=${productId}&ProductTitle=${encodeURIComponent(title)}`;
  const historyAddress = `${HISTORY_PATH}${query}`;

  // Sends a change, with 1 raising and -1 lowering the stock. The quantities stay unsigned text
  // here and the direction goes along separately.
  async function send(direction: 1 | -1) {
    if (inFlight.current || load.isLoading || !data) return;
    // Set before the first await, so that a second call in the meantime is turned away by the
    // check above.
    inFlight.current = true;
    setIsSending(true);
    setSendError('');
    try {
      // The key found by the load goes along with a way to look up the user again at send time.
      // `setPending` is handed over so that the page can show and lock the intent while the
      // request is still open.
      const outcome = await submitInventoryChange(
        {
          direction,
          vendorProductId: productId,
          packageNumber: data.product.packageNumber,
          packages,
          parts,
          loadKey: data.key,
        },
        {
          storage: localStorage,
          currentUserId: () => fetchCurrentUserId(),
          save: (intent) => saveInventoryChange(intent),
        },
        setPending,
      );
      if (outcome.kind === 'applied') {
        setPending(null);
        // Replaces the form in the history, so going back does not return to a change that was
        // already applied. The history view picks the notice up from the navigation state.
        navigate(historyAddress, { replace: true, state: { notice: outcome.notice } });
        return;
      }
      // A refusal means nothing is left to check, so the form unlocks. With other outcomes the
      // intent stays as last reported and the quantities remain locked.
      if (outcome.kind === 'refused') setPending(null);
      setSendError(outcome.message);
    } finally {
      // Runs after the early return and after a thrown error too; otherwise the page could not
      // send again.
      inFlight.current = false;
      setIsSending(false);
    }
  }

  // A load error hides a send error. The panel offers a retry only in the history, not in the
  // change form.
  const pageError = load.status === 'error' ? load.error : sendError;
  // Without the loaded key an intent could not be stored under the right user and product, so the
  // buttons wait for it.
  const canSend = !isSending && !load.isLoading && Boolean(data?.key);

  return (
    <section className="incoming-page" aria-labelledby="incoming-title">
      <header className="incoming-head surface-card">
        <span className="incoming-icon" aria-hidden="true">
          <Icon path={mdiWarehouse} size={28} />
        </span>
        <div className="incoming-head-text">
          <h1 id="incoming-title">
            {isChangeMode ? (
              'ثبت تغییر موجودی'
            ) : (
              <>
                سابقه موجودی <bdi>{title}</bdi>
              </>
            )}
          </h1>
          <p className="muted">
            {isChangeMode
              ? 'موجودی را بر اساس تعداد بسته و واحد جزء افزایش یا کاهش دهید.'
              : 'ثبتهای تعدیل موجودی؛ فروش و مرجوعی فاکتورها در این فهرست نمایش داده نمیشوند.'}
          </p>
        </div>
        <button
          type="button"
          className="secondary-button incoming-close"
          onClick={() => navigate(isChangeMode ? historyAddress : '/Vendor/Product/')}
        >
          بستن
        </button>
      </header>

      {notice ? (
        <p className="alert-success" role="status">
          {notice}
        </p>
      ) : null}
      {pageError ? (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={pageError}
          onRetry={isChangeMode ? undefined : load.reload}
        />
      ) : null}
      {pending ? (
        <p className="alert-info incoming-pending" role="status">
          {`عملیات قبلی با تغییر ${formatNumber(pending.number)} جزء در انتظار بررسی است. مقدار آن تا تعیین نتیجه قابل تغییر نیست.`}
        </p>
      ) : null}

      {load.isLoading ? <StatePanel type="loading" title="در حال دریافت اطلاعات موجودی..." /> : null}
      {!load.isLoading && data ? (
        <div className="incoming-body surface-card">
          <StockSummary product={data.product} units={data.units} />
          {isChangeMode ? (
            <StockChangeForm
              product={data.product}
              parts={parts}
              packages={packages}
              isLocked={isSending || Boolean(pending)}
              onPartsChange={setParts}
              onPackagesChange={setPackages}
            />
          ) : (
            <StockAdjustmentsTable
              rows={data.adjustments?.items ?? []}
              total={data.adjustments?.totalCount ?? 0}
              page={adjustmentPage}
              pageSize={PAGE_SIZE}
              onPageChange={setAdjustmentPage}
            />
          )}
        </div>
      ) : null}

      {!isChangeMode && productId ? <InventoryMovementsSection vendorProductId={productId} /> : null}

      <footer className="incoming-footer">
        {isChangeMode ? (
          <StockChangeFooter
            hasPending={Boolean(pending)}
            canSend={canSend}
            hasProduct={Boolean(data)}
            isSending={isSending}
            onCancel={() => navigate(historyAddress)}
            onSend={send}
          />
        ) : (
          <>
            <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Product/')}>
              بستن فرم
            </button>
            <button
              type="button"
              className="primary-button"
              onClick={() => navigate(`${MANAGE_PATH}${query}`)}
            >
              ثبت موجودی جدید
            </button>
          </>
        )}
      </footer>
    </section>
  );
}
