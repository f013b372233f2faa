/*
 * Ties the page together: it owns the rows, connection, brands, busy flag and messages, and hands
 * them to the card, table and dialogs, which report back through callbacks. On mount, one effect
 * sets up the abort controller and a later one starts the reads. Changes to the connection and the
 * stock shares go through runAction, which sends, reloads rows and connection, then reports. The
 * dialogs open when a target row is set and trigger their own reloads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { mdiDatabaseOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import {
  fetchLocalCatalogConnection,
  fetchLocalCatalogRows,
  fetchVendorBrandOptions,
  requestLocalCatalogNow,
  rotateLocalCatalogKey,
  setLocalCatalogEnabled,
  setLocalCatalogInventoryPercent,
  type ActionReply,
  type BrandOption,
  type LocalCatalogConnection,
  type LocalCatalogRow,
} from './api/localCatalog';
import { AccountingReservations } from './AccountingReservations';
import { AccountingSaleDialog } from './AccountingSaleDialog';
import { LocalCatalogConnectionCard, type HeldKey } from './LocalCatalogConnectionCard';
import { LocalCatalogMapDialog } from './LocalCatalogMapDialog';
import { LocalCatalogTable } from './LocalCatalogTable';
import './LocalCatalog.css';

/**
 * Used when a successful reply brings no message of its own.
 */
const DONE = 'عملیات با موفقیت انجام شد.';

/** The link between the supplier's goods and its accounting software, through the local agent. */
export default function LocalCatalog() {
  const [rows, setRows] = useState<LocalCatalogRow[]>([]);
  const [brands, setBrands] = useState<BrandOption[]>([]);
  const [connection, setConnection] = useState<LocalCatalogConnection | undefined>(undefined);
  // Shared by runAction and the mapping dialog, so either one blocks the controls that read it.
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // The key lives only here, in memory, and only until closed, rotated again or the page is left.
  const [heldKey, setHeldKey] = useState<HeldKey | null>(null);
  // Keeps the row object as it was when clicked; null closes the dialog. A reload replaces rows
  // but not this object.
  const [mapTarget, setMapTarget] = useState<LocalCatalogRow | null>(null);
  const [saleTarget, setSaleTarget] = useState<LocalCatalogRow | null>(null);
  // Checked after each awaited read, so a late answer does not set state on a page that has been
  // left.
  const isMounted = useRef(true);
  // The page's reads end with the page: leaving it aborts whatever is still on its way.
  const pageAbort = useRef<AbortController | null>(null);
  // Has to stay above the loading effect: effects run in the order they are declared, and the
  // reads take their signal from pageAbort. Each run makes a new controller, because an aborted
  // one cannot be used again, and sets isMounted back to true for the case where React's Strict
  // Mode runs setup, cleanup and setup.
  useEffect(() => {
    const controller = new AbortController();
    pageAbort.current = controller;
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      controller.abort();
    };
  }, []);

  // Refreshes the rows alone, for use after a mapping. It reads refs and setters only, so the
  // empty dependency list is enough.
  const reloadList = useCallback(async () => {
    const list = await fetchLocalCatalogRows(pageAbort.current?.signal);
    if (isMounted.current) setRows(list);
  }, []);

  const reloadAll = useCallback(async () => {
    const signal = pageAbort.current?.signal;
    // If either read fails, the whole call rejects and neither state is set, so the rows and the
    // connection change together.
    const [list, state] = await Promise.all([
      fetchLocalCatalogRows(signal),
      fetchLocalCatalogConnection(signal),
    ]);
    if (!isMounted.current) return;
    setRows(list);
    setConnection(state);
  }, []);

  useEffect(() => {
    // Aborting on leave also rejects these reads, but isMounted is false by then, so no error is
    // set for it.
    reloadAll().catch((failure: unknown) => isMounted.current && setError(errorMessage(failure)));
    // Loaded apart from the rest, so a failure here does not hold back the rows or the connection.
    // Both chains write to the same error text, and the later failure wins.
    fetchVendorBrandOptions(pageAbort.current?.signal)
      .then((options) => isMounted.current && setBrands(options))
      .catch((failure: unknown) => isMounted.current && setError(errorMessage(failure)));
  }, [reloadAll]);

  // Catches its own failures, so callers can drop the promise with void. The change itself gets no
  // abort signal from here; leaving the page cancels the reload, not the send.
  async function runAction(send: () => Promise<ActionReply>, isRotation = false) {
    setIsBusy(true);
    setError('');
    setSuccess('');
    try {
      const reply = await send();
      // Shown before the reload, so a failing reload still leaves the new key on screen.
      if (isRotation) setHeldKey({ value: String(reply.data ?? ''), isVisible: false, isCopied: false });
      await reloadAll();
      // Set after the reload, so the message appears together with fresh data. A failing reload
      // goes to the catch below and shows its error, even though the change was accepted.
      setSuccess(reply.message || DONE);
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Runs on success and failure alike; otherwise one failed action would leave the controls
      // disabled.
      setIsBusy(false);
    }
  }

  return (
    <section className="local-catalog-page" aria-labelledby="local-catalog-title">
      <header className="local-catalog-head surface-card">
        <div>
          <p className="local-catalog-eyebrow">
            <Icon path={mdiDatabaseOutline} size={18} />
            اتصال آنلاین حسابداری
          </p>
          <h1 id="local-catalog-title">کالاهای نرمافزار محلی</h1>
        </div>
        <Link to="/Vendor/Product/" className="secondary-button">
          کالاهای من
        </Link>
      </header>

      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {success ? (
        <p className="alert-success" role="status">
          {success}
        </p>
      ) : null}

      <LocalCatalogConnectionCard
        connection={connection}
        isBusy={isBusy}
        heldKey={heldKey}
        onHeldKeyChange={setHeldKey}
        onCopyFailed={() => setError('کپی خودکار انجام نشد؛ کلید را فقط در عامل محلی وارد کنید.')}
        onToggle={() => void runAction(() => setLocalCatalogEnabled(!connection?.enabled))}
        onRotate={() => void runAction(rotateLocalCatalogKey, true)}
        onRequestNow={() => void runAction(requestLocalCatalogNow)}
      />

      <LocalCatalogTable
        rows={rows}
        connection={connection}
        isBusy={isBusy}
        onSavePercent={(row, percent) =>
          void runAction(() => setLocalCatalogInventoryPercent(row.sourceProductId, percent))
        }
        onMap={setMapTarget}
        onSaleSettings={setSaleTarget}
      />

      <AccountingReservations onChanged={reloadAll} />

      {mapTarget ? (
        <LocalCatalogMapDialog
          row={mapTarget}
          brands={brands}
          isBusy={isBusy}
          onBusyChange={setIsBusy}
          onError={setError}
          onSuccess={setSuccess}
          onMapped={reloadList}
          onClose={() => setMapTarget(null)}
        />
      ) : null}
      {saleTarget ? (
        <AccountingSaleDialog
          row={saleTarget}
          connection={connection}
          onSaved={reloadAll}
          onClose={() => setSaleTarget(null)}
        />
      ) : null}
    </section>
  );
}
