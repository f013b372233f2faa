/*
 * Shows the stores' demands and lets the vendor offer, withdraw, confirm or propose a product
 * mapping. `useDemandBoard` owns the rows, the pending marker, the messages and which dialogs are
 * open, while `useOfferEditor` works on that same board; filters and view are kept here. Up to
 * three dialogs can be stacked, and only the top one is visible and holds the modal ref. An action
 * first fills a write dialog, and `submitWrite` sends it from there. While a marker is held its
 * warning stays up, and a full load is the way to check the outcome.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { mdiShieldCheckOutline, mdiStorefrontOutline } from '@mdi/js';
import { canEdit } from '../service/permissions';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { DemandCard } from './board/DemandCard';
import { DemandDetailDialog } from './board/DemandDetailDialog';
import { DemandResults } from './board/DemandResults';
import { DemandToolbar } from './board/DemandToolbar';
import {
  emptyFilters,
  filterDemands,
  filterOptions,
  isDemandId,
  tabCounts,
  type DemandFilters,
  type DemandView,
} from './board/demandBoard';
import { fetchDemandImage, type DemandImageLoader } from './board/fetchDemandImage';
import { HallArtwork } from './board/HallArtwork';
import { useDemandBoard } from './board/useDemandBoard';
import { CatalogMappingSearch } from './mapping/CatalogMappingSearch';
import { OfferEditor } from './offers/OfferEditor';
import { useOfferEditor } from './offers/useOfferEditor';
import { formatWholeNumber } from './records/hallFormat';
import { unitLabel, type Demand, type Offer, type SharedCatalogProduct } from './records/hallRecords';
import { demandPath, supplyRequestApi, type SupplyApi } from './records/supplyRequestApi';
import { ConfirmationBlock } from './writes/ConfirmationBlock';
import { PendingWarning } from './writes/PendingWarning';
import { WriteDialogView } from './writes/WriteDialogView';
import { useResultFocus } from './useResultFocus';
import './hall.css';

export interface SupplyRequestsProps {
  /**
   * Must keep its identity between renders: it is a dependency of the linked-demand effect, so a
   * function created inline by the parent would fetch the demand again on each render.
   */
  api?: SupplyApi;
  canManage?: boolean;
  /**
   * Narrowed to the three methods in use, so a small in-memory object can take the place of
   * `sessionStorage`.
   */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  imageLoader?: DemandImageLoader;
}

/**
 * A thrown value that is no `Error`, or an `Error` with an empty message, gets the general text,
 * so the alert is not left blank.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.';

/** The stores' demands: read 50 at a time, filtered on the device, answered through one write lock. */
export default function SupplyRequests({
  api = supplyRequestApi,
  canManage = canEdit('/Vendor/SupplyRequests'),
  storage = sessionStorage,
  imageLoader = fetchDemandImage,
}: SupplyRequestsProps) {
  const board = useDemandBoard({ api, canManage, storage });
  const { rows, marker, busy, loading, loaded, writesBlocked, writeDialog, openDemandId, editor } = board;
  // Takes the whole board because the editor and the write dialog it opens live in the board's
  // state; both hooks must share one instance.
  const offers = useOfferEditor(board, api);
  const [filters, setFilters] = useState<DemandFilters>(emptyFilters);
  const [view, setView] = useState<DemandView>('list');
  const [search] = useSearchParams();
  const linkedId = search.get('demandId');
  const linkedRef = useRef(linkedId);
  // Written during render, so an answer that lands after the link has changed is compared with the
  // newest id even before the effect's cleanup has run.
  linkedRef.current = linkedId;

  // Only the list is filtered. The counts and options below come from all loaded rows, so picking
  // a category neither shrinks the other choices nor changes the tab numbers.
  const visible = useMemo(() => filterDemands(rows, filters), [rows, filters]);
  const counts = useMemo(() => tabCounts(rows), [rows]);
  const options = useMemo(() => filterOptions(rows), [rows]);
  const [linkedDemand, setLinkedDemand] = useState<Demand | null>(null);
  // A loaded row wins, so the dialog follows each refresh. The separately fetched demand serves
  // only when its id is the open one and the rows lack it, as with an ordered demand reached by a
  // link. With neither, the result is null and no detail dialog is shown.
  const openDemand =
    rows.find((demand) => demand.id === openDemandId) ??
    (linkedDemand?.id === openDemandId ? linkedDemand : null);

  // A notification's link opens its demand once the first page is in; an `Ordered` one too.
  const { showDemand, setError } = board;
  // Depends on the two functions taken out of `board`, not on `board` itself, so a new board
  // object alone does not repeat the request.
  useEffect(() => {
    // The id comes from the address bar, so it may be absent or malformed; it is checked before it
    // goes into a request path.
    if (!loaded || !isDemandId(linkedId)) return;
    let isCurrent = true;
    api<Demand>(demandPath(linkedId)).then(
      (demand) => {
        // Drops the answer if the effect was cleaned up, the link now names another demand, or the
        // body is empty.
        if (!isCurrent || linkedRef.current !== linkedId || !demand) return;
        // Stored along with opening it: for a demand outside the rows, `openDemand` would
        // otherwise find nothing to show.
        setLinkedDemand(demand);
        showDemand(demand);
      },
      (failure) => {
        if (isCurrent) setError(messageOf(failure));
      },
    );
    // The request itself is not aborted; its late answer or failure is just ignored.
    return () => {
      isCurrent = false;
    };
  }, [loaded, linkedId, api, showDemand, setError]);

  const isHeld = busy || Boolean(marker);
  // The write dialog lies over the editor, and the editor over the detail. With a demand open and
  // a withdrawal being confirmed this gives 'write'; once that closes it falls back to 'detail'.
  // `closeTop` must test in the same order, or it would close a hidden layer.
  const topDialog = writeDialog ? 'write' : editor ? 'editor' : openDemand ? 'detail' : null;
  const closeTop = () => {
    if (writeDialog) board.setWriteDialog(null);
    else if (editor) board.setEditor(null);
    else board.setOpenDemandId(null);
  };
  // One ref serves all three dialogs. It goes to the top one, and the covered ones get `undefined`
  // and are hidden.
  const dialogRef = useWorkbenchModal(topDialog, isHeld, closeTop);
  // Checked again once the re-read ends: an ordered demand then leaves the rows with the button that had focus.
  const noticeRef = useResultFocus<HTMLParagraphElement>(board.notice, Boolean(topDialog) || loading);

  // Only fills the confirmation dialog; nothing is sent until the user submits it.
  const onWithdraw = (demand: Demand, offer: Offer) =>
    board.setWriteDialog({
      action: 'withdraw',
      demand,
      offer,
      title: 'پسگرفتن پیشنهاد',
      text: 'پیشنهاد بسته و انتخاب قبلی مشتری بیاعتبار میشود.',
    });

  const onPropose = (demand: Demand, row: SharedCatalogProduct) =>
    board.setWriteDialog({
      action: 'mapping',
      demand,
      offer: null,
      mapping: row,
      title: 'پیشنهاد نگاشت کالا',
      text: `اتصال پیشنهادی: ${row.title} · واحد ${unitLabel(row.unit)} · ${formatWholeNumber(row.packageNumber)} جزء در بسته. این پیشنهاد، تأیید فروشگاه یا سفارش نیست.`,
    });

  /** From the confirmation: the typed price goes out as a changed offer, which the store selects again. */
  const onNewPrice = () => {
    // Needs both the offer and the typed confirmation fields. They are copied out before the
    // dialog is cleared, because the editor still has to receive them.
    if (!writeDialog?.offer || !writeDialog.confirm) return;
    const { demand, offer, confirm } = writeDialog;
    // Closed first because a write dialog outranks the editor, which would otherwise open hidden
    // behind it.
    board.setWriteDialog(null);
    void offers.openOfferEditor(demand, offer, confirm.unitPriceRials);
  };

  // Shared by the detail dialog and the editor. Its button is disabled by `busy` and `loading` but
  // not by `isHeld`: a marker always exists while the panel is shown, so `isHeld` would keep the
  // button disabled for good.
  const pendingPanel = marker ? (
    <div className="hall-pending-panel">
      <PendingWarning marker={marker} />
      <button
        type="button"
        className="secondary-button"
        disabled={busy || loading}
        onClick={() => void board.fullLoad()}
      >
        بررسی نتیجه
      </button>
    </div>
  ) : null;

  // The page shows `board.error` only while no dialog is open; the detail dialog and the editor
  // receive the same text themselves. Clearing the filters keeps the chosen sort. The mapping
  // search is keyed by demand id, so opening another demand starts it afresh.
  return (
    <section className="supply-board" aria-labelledby="supply-board-title">
      <header className="supply-board-head surface-card">
        <span className="supply-board-icon" aria-hidden="true">
          <Icon path={mdiStorefrontOutline} size={28} />
        </span>
        <div className="supply-board-heading">
          <h1 id="supply-board-title">تالار نیازمندیهای فروشگاهها</h1>
          <p className="muted">درخواستهای خرید را ببینید و پیشنهاد تأمین بدهید.</p>
        </div>
        <HallArtwork />
      </header>

      <DemandToolbar
        filters={filters}
        categories={options.categories}
        units={options.units}
        hasMarker={Boolean(marker)}
        isRefreshDisabled={busy || loading}
        onChange={(change) => setFilters((current) => ({ ...current, ...change }))}
        onRefresh={() => void board.fullLoad()}
      />

      <p className="supply-board-privacy">
        <Icon path={mdiShieldCheckOutline} size={18} /> مشخصات فروشگاه تا تشکیل سفارش محرمانه است.
      </p>
      {board.error && !topDialog ? (
        <p className="alert-error" role="alert">
          {board.error}
        </p>
      ) : null}
      {board.notice ? (
        <p ref={noticeRef} className="alert-success" role="status" tabIndex={-1}>
          {board.notice}
        </p>
      ) : null}
      {marker ? <PendingWarning marker={marker} /> : null}
      {!canManage ? <p className="alert-info">این حساب دسترسی مشاهده دارد؛ ثبت و تأیید مجاز نیست.</p> : null}

      <DemandResults
        rows={rows}
        visible={visible}
        counts={counts}
        filters={filters}
        view={view}
        loading={loading}
        loaded={loaded}
        busy={busy}
        page={board.page}
        loader={imageLoader}
        onTab={(tab) => setFilters((current) => ({ ...current, tab }))}
        onSort={(sort) => setFilters((current) => ({ ...current, sort }))}
        onView={setView}
        onClearFilters={() => setFilters((current) => ({ ...emptyFilters, sort: current.sort }))}
        onOpen={(demand) => {
          // Removes an error left from an earlier action, which the detail dialog would otherwise
          // show as its own.
          board.setError('');
          board.setOpenDemandId(demand.id);
        }}
        onLoadMore={() => void board.loadMore()}
      />

      {openDemand ? (
        <DemandDetailDialog
          demand={openDemand}
          dialogRef={topDialog === 'detail' ? dialogRef : undefined}
          isHidden={topDialog !== 'detail'}
          error={board.error}
          isHeld={isHeld}
          pendingPanel={pendingPanel}
          onClose={() => board.setOpenDemandId(null)}
        >
          <DemandCard
            demand={openDemand}
            loader={imageLoader}
            writesBlocked={writesBlocked}
            mappingSearch={
              <CatalogMappingSearch
                key={openDemand.id}
                api={api}
                disabled={writesBlocked}
                onChoose={(row) => onPropose(openDemand, row)}
              />
            }
            onEditOffer={(offer) => void offers.openOfferEditor(openDemand, offer)}
            onNewOffer={() => void offers.openOfferEditor(openDemand, null)}
            onWithdraw={(offer) => onWithdraw(openDemand, offer)}
            onConfirm={(offer) => void offers.openFinalConfirmation(openDemand, offer)}
          />
        </DemandDetailDialog>
      ) : null}

      {editor ? (
        <OfferEditor
          editor={editor}
          api={api}
          dialogRef={topDialog === 'editor' ? dialogRef : undefined}
          isHidden={topDialog !== 'editor'}
          error={board.error}
          isHeld={isHeld}
          writesBlocked={writesBlocked}
          isAccessDisabled={busy || Boolean(marker) || !canManage}
          pendingPanel={pendingPanel}
          onForm={offers.onForm}
          onAccept={offers.onAccept}
          onAccess={offers.onAccess}
          onRows={offers.onRows}
          onSubmit={() => offers.reviewOffer(editor)}
          onClose={() => board.setEditor(null)}
        />
      ) : null}

      {writeDialog ? (
        <WriteDialogView
          dialog={writeDialog}
          dialogRef={dialogRef}
          busy={busy}
          hasMarker={Boolean(marker)}
          writesBlocked={writesBlocked}
          confirmBlock={
            writeDialog.confirm && writeDialog.offer ? (
              <ConfirmationBlock
                demand={writeDialog.demand}
                offer={writeDialog.offer}
                fields={writeDialog.confirm}
                disabled={writesBlocked}
                onChange={(change) =>
                  board.setWriteDialog((current) =>
                    current?.confirm ? { ...current, confirm: { ...current.confirm, ...change } } : current,
                  )
                }
                onNewPrice={onNewPrice}
              />
            ) : null
          }
          onBack={() => board.setWriteDialog(null)}
          onSubmit={() => void board.submitWrite()}
        />
      ) : null}
    </section>
  );
}
