/*
 * Holds the state of the bulk board and runs its loads, writes and file transfers through one
 * client. A write locks the board, then either reloads the page on success, shows a refusal, or
 * leaves a marker when the outcome is unknown. While that marker stands, further listing writes
 * are dropped, and a later page load that shows the write as done removes it. Values that handlers
 * and listeners must read at once are kept in refs, with state copies for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createOperationId } from '../../orders/inventoryIntent';
import { HALL_BEFORE_ROUTE } from '../hallLeaveGuard';
import { bulkCreateBody } from './bulkForm';
import { saveEvidenceFile, sendEvidenceBatch } from './bulkEvidence';
import {
  bulkWriteMarker,
  bulkWriteOutcome,
  newBulkListing,
  recognisesBulkWrite,
  type BulkHallClient,
  type BulkListingForm,
  type BulkListingRow,
  type BulkProductOption,
  type BulkWriteKind,
  type UncertainBulkWrite,
} from './bulkHallRequest';

export const PAGE_SIZE = 25;
const SAVED = 'اطلاعات با موفقیت ثبت شد.';
const RECOVERED = 'نتیجه ثبت قبلی بازیابی شد.';
export const UNCERTAIN_PREFIX = 'نتیجه ثبت نامعلوم است. پیش از ثبت دوباره، نتیجه را بازخوانی کنید؛ شناسه: ';
export const WITHDRAW_QUESTION = 'عرضه متوقف شود؟ درخواستهای خرید قبلی حذف نمیشوند.';

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.';

/**
 * The bulk board's state: one page of listings, one write at a time, and the marker of a write whose
 * outcome is unknown. The marker lives only here; leaving the board forgets it.
 */
export function useBulkBoard(client: BulkHallClient, canManage: boolean) {
  const [rows, setRows] = useState<BulkListingRow[]>([]);
  const [total, setTotal] = useState(0);
  const [skip, setSkip] = useState(0);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [form, setForm] = useState<BulkListingForm | null>(null);
  const [products, setProducts] = useState<BulkProductOption[]>([]);
  const [productSearch, setProductSearch] = useState('');
  const [marker, setMarkerState] = useState<UncertainBulkWrite | null>(null);

  // Number of the newest load. A load keeps its own number and may change the rows only while the
  // two agree: if load 1 is running when the page changes, the cleanup makes this 2 and the next
  // load takes 3, so the late reply of load 1 is ignored.
  const generation = useRef(0);
  // The lock itself. The `saving` state changes only at the next render, so two clicks before it
  // would both pass a check on the state.
  const savingRef = useRef(false);
  const markerRef = useRef<UncertainBulkWrite | null>(null);
  const skipRef = useRef(skip);
  // Set by the caller to the row whose files are being chosen; uploadEvidence does nothing while
  // it is null.
  const evidenceRow = useRef<BulkListingRow | null>(null);

  // Ref and state must change together: the guards and the page load read the ref, the screen
  // reads the state.
  const setMarker = (next: UncertainBulkWrite | null) => {
    markerRef.current = next;
    setMarkerState(next);
  };

  const loadBulkPage = useCallback(async () => {
    const number = ++generation.current;
    setLoading(true);
    setError('');
    try {
      // The offset comes from the ref, so this callback does not change with the page and the
      // effect below does not run twice for one move.
      const reply = await client<{ items?: BulkListingRow[]; totalCount?: number } | null>(
        `/vendor?skip=${skipRef.current}&quantityTerms=true`,
      );
      // A reply overtaken by a newer load or by leaving the board must not touch the rows, nor
      // settle the marker.
      if (number !== generation.current) return;
      const items = Array.isArray(reply?.items) ? reply.items : [];
      setRows(items);
      // A missing or non-numeric total becomes 0, never NaN.
      setTotal(Number(reply?.totalCount ?? 0) || 0);
      // Only the rows of this page are searched, so the marker stays when the written listing is
      // on another page. The ref is read because the state in this closure may be from an earlier
      // render.
      if (markerRef.current && recognisesBulkWrite(markerRef.current, items)) {
        setMarker(null);
        setSuccess(RECOVERED);
      }
    } catch (failure) {
      if (number === generation.current) setError(messageOf(failure));
    } finally {
      // An overtaken load leaves the flag alone, because it now belongs to the newer one.
      if (number === generation.current) setLoading(false);
    }
  }, [client]);

  useEffect(() => {
    // Must come before the load, which reads its offset from this ref.
    skipRef.current = skip;
    void loadBulkPage();
    return () => {
      // A new page or leaving the board makes the load in flight old.
      generation.current += 1;
    };
  }, [skip, loadBulkPage]);

  // While saving or while a write is unknown, leaving asks first: the browser's page and the hall's routes.
  useEffect(() => {
    // Registered once, so it reads refs to see the present values. Cancelling the hall's event is
    // what makes hallLeaveIsHeld return true; the browser's own event also gets a returnValue,
    // which some browsers need before they ask.
    const hold = (event: Event) => {
      if (!savingRef.current && !markerRef.current) return;
      event.preventDefault();
      if (event.type === 'beforeunload') (event as BeforeUnloadEvent).returnValue = '';
    };
    window.addEventListener('beforeunload', hold);
    window.addEventListener(HALL_BEFORE_ROUTE, hold);
    return () => {
      window.removeEventListener('beforeunload', hold);
      window.removeEventListener(HALL_BEFORE_ROUTE, hold);
    };
  }, []);

  const startSaving = () => {
    savingRef.current = true;
    setSaving(true);
  };
  const stopSaving = () => {
    savingRef.current = false;
    setSaving(false);
  };

  const submitBulkOperation = useCallback(
    async (path: string, body: unknown, id: string, kind: BulkWriteKind, expectedRevision?: number) => {
      // Calls are dropped silently while another write runs or an unknown one is unresolved, since
      // repeating it could do the same thing twice.
      if (savingRef.current || markerRef.current || !canManage) return;
      startSaving();
      setError('');
      setSuccess('');
      try {
        await client(path, body);
        // Reached only on success, so a refused or unknown create keeps the form and what was
        // typed.
        setForm(null);
        setSuccess(SAVED);
        // loadBulkPage handles its own failures, so a failed reload does not reach the catch and
        // cannot mark a finished write as unknown.
        await loadBulkPage();
      } catch (failure) {
        if (bulkWriteOutcome(failure) === 'uncertain') {
          // For a submit from revision 3 this remembers the id, 3 and Pending; a row at revision 4
          // in Pending then clears it.
          setMarker(bulkWriteMarker(kind, id, expectedRevision));
          setError(`${UNCERTAIN_PREFIX}${id}`);
        } else setError(messageOf(failure));
      } finally {
        stopSaving();
      }
    },
    [client, canManage, loadBulkPage],
  );

  const readProducts = useCallback(
    async (query: string | null) => {
      try {
        const path =
          query === null ? '/vendor/products' : `/vendor/products?query=${encodeURIComponent(query)}`;
        const reply = await client<BulkProductOption[] | null>(path);
        const list = Array.isArray(reply) ? reply : [];
        setProducts(list);
        // A chosen product absent from the new list is cleared, and its unit returns to Package,
        // so the form cannot send a product the user no longer sees. The update works on the
        // current form, which may have been edited or closed while the request ran.
        setForm((current) =>
          current && current.productId && !list.some((product) => String(product.id) === current.productId)
            ? { ...current, productId: '', quantityUnit: 'Package' }
            : current,
        );
      } catch (failure) {
        setError(messageOf(failure));
      }
    },
    [client],
  );

  const openNewForm = () => {
    // The listing's id is made here, once per opened form, so sending the form again after a
    // refusal uses the same id.
    setForm(newBulkListing(createOperationId));
    setError('');
    void readProducts(null);
  };

  // The form must have passed bulkFormErrors first: building the body checks nothing, and an empty
  // expiry makes the date conversion throw.
  const submitForm = (current: BulkListingForm) =>
    submitBulkOperation('/vendor', bulkCreateBody(current), current.id, 'create');

  const submitForReview = (row: BulkListingRow) =>
    submitBulkOperation(
      `/vendor/${encodeURIComponent(row.listing.id)}/submit`,
      { expectedRevision: row.listing.revision },
      row.listing.id,
      'submit',
      row.listing.revision,
    );

  const withdraw = (row: BulkListingRow) => {
    // The same guard as in submitBulkOperation, repeated so that the user is not asked to confirm
    // a write that would be dropped.
    if (savingRef.current || markerRef.current || !canManage) return;
    if (!window.confirm(WITHDRAW_QUESTION)) return;
    void submitBulkOperation(
      `/vendor/${encodeURIComponent(row.listing.id)}/withdraw`,
      { expectedRevision: row.listing.revision },
      row.listing.id,
      'withdraw',
      row.listing.revision,
    );
  };

  const uploadEvidence = async (files: readonly File[]) => {
    const row = evidenceRow.current;
    if (files.length === 0 || !row || savingRef.current) return;
    startSaving();
    setError('');
    const { failure } = await sendEvidenceBatch(client, row, files, createOperationId);
    stopSaving();
    // Reloads after a failure too, because files before the failing one may be stored already.
    await loadBulkPage();
    // Set after the reload, since loadBulkPage clears the error when it starts.
    if (failure) setError(`بارگذاری متوقف شد؛ فایلهای ثبتشده را بررسی کنید. ${failure}`);
    else setSuccess('مستندات ثبت شدند؛ این ثبت به معنی تضمین نیست.');
  };

  // Takes the same lock as a write but does not look at the marker, so a file can still be fetched
  // while an outcome is unknown.
  const downloadEvidence = async (attachmentId: string) => {
    if (savingRef.current) return;
    startSaving();
    setError('');
    try {
      const file = await client<{ name: string; content: string }>(
        `/vendor/evidence/${encodeURIComponent(attachmentId)}`,
      );
      await saveEvidenceFile(file);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      stopSaving();
    }
  };

  return {
    rows,
    total,
    skip,
    setSkip,
    loading,
    saving,
    error,
    success,
    form,
    setForm,
    products,
    productSearch,
    setProductSearch,
    marker,
    isBlocked: saving || loading || Boolean(marker) || !canManage,
    evidenceRow,
    loadBulkPage,
    openNewForm,
    readProducts,
    submitForm,
    submitForReview,
    withdraw,
    uploadEvidence,
    downloadEvidence,
  };
}

export type BulkBoardState = ReturnType<typeof useBulkBoard>;
