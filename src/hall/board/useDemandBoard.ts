/*
 * Keeps the board's loaded demands, dialogs and messages, and prepares the context in which writes
 * run. A full load reads the first page and also the demand named by a pending marker, which is
 * how an unknown write outcome gets settled. While a marker exists, further writes stay blocked.
 * Values that asynchronous code must see at once live in refs next to the rendered state. After a
 * successful write the dialogs close and the board is read again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../service/client';
import { createOperationId } from '../../orders/inventoryIntent';
import type { Demand } from '../records/hallRecords';
import {
  demandPath,
  demandsPagePath,
  mergeById,
  readPagination,
  type PageInfo,
  type SupplyApi,
} from '../records/supplyRequestApi';
import {
  submitDemandConfirmation,
  type DemandWriteContext,
  type WriteDialog,
  type WriteOutcome,
} from '../writes/demandWrites';
import {
  clearPendingMarker,
  matchesPendingOperation,
  readPendingMarker,
  type PendingSupplyOperation,
} from '../writes/pendingSupplyOperation';

import type { OfferEditorState } from '../offers/offerEditorState';

/**
 * Any object with these three methods will do, not just the browser's own storage.
 */
type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const RECOVERED_NOTICE = 'وضعیت ثبتشده از سرور بازیابی شد؛ جزئیات را بررسی کنید.';
export const STALE_MARKER_MESSAGE =
  'درخواست عملیات نامعلوم قبلی دیگر خواندنی نیست؛ قفل ثبت برداشته شد. وضعیت را از فهرست بررسی کنید.';

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.';

/**
 * Applied after each merge, because a merged-in demand, the marker's own included, may have become
 * Ordered.
 */
const withoutOrdered = (rows: Demand[]) => rows.filter((demand) => demand.status !== 'Ordered');

/** A read of the marker's demand that can never succeed: the demand is gone or no longer ours to see. */
const isGoneForGood = (error: unknown) =>
  error instanceof ApiError && (error.status === 403 || error.status === 404);

export interface DemandBoardOptions {
  api: SupplyApi;
  canManage: boolean;
  storage: MarkerStorage;
}

/**
 * The board's state: the loaded pages, the pending marker, the open dialogs and the write runner.
 * Full load and load-more share one request counter, so an older read never lands over a newer one.
 */
export function useDemandBoard({ api, canManage, storage }: DemandBoardOptions) {
  const [rows, setRows] = useState<Demand[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [page, setPage] = useState<PageInfo | null>(null);
  // The initialiser function runs on the first render only, so a marker left by an earlier visit
  // blocks writes from the start.
  const [marker, setMarkerState] = useState<PendingSupplyOperation | null>(() => readPendingMarker(storage));
  const [openDemandId, setOpenDemandId] = useState<string | null>(null);
  const [writeDialog, setWriteDialog] = useState<WriteDialog | null>(null);
  const [editor, setEditor] = useState<OfferEditorState | null>(null);

  // Mirrors the marker state for code that resumes after an await, where the captured state value
  // may be out of date. Change it through setMarker so that both stay equal.
  const markerRef = useRef(marker);
  const running = useRef(false);
  const requestNo = useRef(0);
  // Set synchronously, unlike the loading state, so a second loadMore in the same tick is already
  // turned away.
  const listReading = useRef(false);

  const setMarker = useCallback((next: PendingSupplyOperation | null) => {
    markerRef.current = next;
    setMarkerState(next);
  }, []);

  const closeAll = useCallback(() => {
    setOpenDemandId(null);
    setEditor(null);
    setWriteDialog(null);
  }, []);

  const fullLoad = useCallback(async () => {
    // Takes the next ticket. If loading more holds 4 and a refresh takes 5, the reply to 4 finds
    // the counter at 5 and is dropped.
    const number = ++requestNo.current;
    listReading.current = true;
    setLoading(true);
    setError('');
    try {
      const first = await api<Demand[]>(demandsPagePath(0));
      const info = readPagination(first, 0);
      const current = markerRef.current;
      let markerDemand: Demand | null = null;
      let isMarkerGone = false;
      if (current) {
        try {
          // Read separately because the marker's demand may lie beyond the first page, and its
          // current state is needed to judge the outcome.
          markerDemand = await api<Demand>(demandPath(current.demandId));
        } catch (failure) {
          // A network or server error says nothing about the outcome. It fails the whole load, so
          // the marker stays and writes remain blocked.
          if (!isGoneForGood(failure)) throw failure;
          isMarkerGone = true;
        }
      }
      if (number !== requestNo.current) return;
      // Starts again from the first page: pages added by loadMore are dropped, in step with the
      // pagination set next.
      setRows(withoutOrdered(mergeById(first, markerDemand ? [markerDemand] : [])));
      setPage(info);
      setLoaded(true);
      // The identity test makes sure the marker is still the one this load examined. A marker set
      // while the reads were under way must not be cleared on the strength of older data.
      if (current && isMarkerGone && markerRef.current === current) {
        clearPendingMarker(storage);
        setMarker(null);
        setError(STALE_MARKER_MESSAGE);
      } else if (current && markerRef.current === current && matchesPendingOperation(current, markerDemand)) {
        // Storage and state are cleared together; a marker left in storage would block writes
        // again after a reload.
        clearPendingMarker(storage);
        setMarker(null);
        closeAll();
        setNotice(RECOVERED_NOTICE);
      }
    } catch (failure) {
      if (number !== requestNo.current) return;
      // Rows already shown are kept, but writes stay blocked until a full load succeeds.
      setLoaded(false);
      setError(messageOf(failure));
    } finally {
      // Only the latest request may reset the flags; an outdated one would otherwise end the
      // loading state of the read that replaced it.
      if (number === requestNo.current) {
        setLoading(false);
        listReading.current = false;
      }
    }
  }, [api, storage, setMarker, closeAll]);

  const loadMore = useCallback(async () => {
    // A read in progress wins, so loading more cannot overtake a refresh. The reverse is allowed:
    // a refresh outdates a running loadMore.
    if (listReading.current || !page || !page.hasMore) return;
    const number = ++requestNo.current;
    listReading.current = true;
    setLoading(true);
    setError('');
    const skip = page.nextSkip;
    try {
      const more = await api<Demand[]>(demandsPagePath(skip));
      const info = readPagination(more, skip);
      if (number !== requestNo.current) return;
      // Merges into the rows as they are now, not as they were at the click, so a demand added by
      // showDemand in between is not lost.
      setRows((current) => withoutOrdered(mergeById(current, more)));
      setPage(info);
    } catch (failure) {
      // The loaded flag is left alone: the pages already read are still good and writes stay
      // possible.
      if (number === requestNo.current) setError(messageOf(failure));
    } finally {
      if (number === requestNo.current) {
        setLoading(false);
        listReading.current = false;
      }
    }
  }, [api, page]);

  // Runs again whenever fullLoad changes, which follows from api and storage. Both need stable
  // identities, or each render would start a new load.
  useEffect(() => {
    void fullLoad();
    return () => {
      // A reply after the page is gone lands nowhere.
      requestNo.current += 1;
    };
  }, [fullLoad]);

  // Leaving or reloading asks first while a write runs or its outcome is unknown.
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      // Reads the refs, so the listener can be registered once and still see current values.
      if (!markerRef.current && !running.current) return;
      event.preventDefault();
      // Some browsers ask on preventDefault, others need returnValue to be set as well.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);

  // Writing needs all five to hold: no write running, no read running, no unsettled marker, a
  // successful full load and the right to manage.
  const writesBlocked = busy || loading || Boolean(marker) || !loaded || !canManage;

  // Passes running and the marker as refs, not values, so the write code shares one live lock with
  // this hook even if it holds an older context.
  const writeContext = useCallback(
    (): DemandWriteContext => ({
      api,
      storage,
      canManage,
      running,
      marker: markerRef,
      newOperationId: createOperationId,
      onStart: () => {
        setBusy(true);
        setError('');
        setNotice('');
      },
      onMarker: setMarker,
      // The notice survives the reload because fullLoad clears the error but not the notice.
      onSuccess: async (text) => {
        closeAll();
        setNotice(text);
        await fullLoad();
      },
      onFailure: (message) => {
        // Closes just the write dialog. The demand's details and the offer editor stay open, so
        // typed input is not thrown away.
        setWriteDialog(null);
        setError(message);
      },
      onEnd: () => setBusy(false),
    }),
    [api, storage, canManage, setMarker, closeAll, fullLoad],
  );

  const submitWrite = useCallback(async (): Promise<WriteOutcome | null> => {
    if (!writeDialog) return null;
    const outcome = await submitDemandConfirmation(writeDialog, writeContext());
    // An invalid outcome is shown inside the dialog. The functional update leaves a dialog that
    // has been closed meanwhile closed.
    if (outcome.kind === 'invalid')
      setWriteDialog((current) =>
        current?.confirm ? { ...current, confirm: { ...current.confirm, error: outcome.message } } : current,
      );
    return outcome;
  }, [writeDialog, writeContext]);

  /** Puts a demand first in the rows (one copy) and opens it. */
  const showDemand = useCallback((demand: Demand) => {
    // Removing the old copy first keeps ids unique, which the list keys rely on, and puts the
    // newer record in its place.
    setRows((current) => [demand, ...current.filter((row) => row.id !== demand.id)]);
    setError('');
    setOpenDemandId(demand.id);
  }, []);

  return {
    rows,
    setRows,
    loading,
    loaded,
    busy,
    setBusy,
    error,
    setError,
    notice,
    page,
    marker,
    writesBlocked,
    openDemandId,
    setOpenDemandId,
    writeDialog,
    setWriteDialog,
    editor,
    setEditor,
    running,
    markerRef,
    fullLoad,
    loadMore,
    submitWrite,
    showDemand,
  };
}

export type DemandBoard = ReturnType<typeof useDemandBoard>;
