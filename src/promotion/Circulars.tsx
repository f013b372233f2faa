/*
 * Shows the supplier's circulars page by page and runs the actions on a row: test, detail, status
 * change, edit, copy, store types and delete. The page number, the applied filter and a reload
 * counter are the inputs of one load; changing one of them is how the handlers refresh the table.
 * Row actions either navigate to an editor or put a row or id into state, which opens the matching
 * dialog. Results come back as a notice above the table, or as an error that replaces the table.
 * Editors can also hand over a notice or a just-saved circular through router state.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { canEdit as canEditPath } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { toPersianDigits } from '../widgets/format';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  deleteCircular,
  listCirculars,
  setCircularActiveStatus,
  type CircularListItem,
} from './api/circulars';
import { CircularDetailDialog } from './list/CircularDetailDialog';
import { CircularFilters } from './list/CircularFilters';
import { CircularGuide } from './list/CircularGuide';
import { circularListRequest, pageCount, type CircularFilter } from './list/circularListRequest';
import { CircularRow } from './list/CircularRow';
import { CircularSavedDialog, type SavedCircular } from './list/CircularSavedDialog';
import { CircularStoreTypesDialog } from './list/CircularStoreTypesDialog';
import { CircularTestDialog } from './list/CircularTestDialog';
import './list/circularList.css';

const LIST_PATH = '/Vendor/Circular/';
/**
 * One shared object on purpose: the applied filter is compared by reference, so clearing an
 * already empty filter on page 1 changes nothing and starts no load.
 */
const EMPTY_FILTER: CircularFilter = { title: '', status: '' };

/**
 * Checks the circular handed over in router state, which is untyped at run time. The id must be a
 * positive whole number of type number, so "5" gives null and no dialog opens; a missing title
 * merely becomes ''.
 */
function readSaved(value: unknown): SavedCircular | null {
  if (!value || typeof value !== 'object') return null;
  const { id, title } = value as { id?: unknown; title?: unknown };
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0
    ? { id, title: typeof title === 'string' ? title : '' }
    : null;
}

/** The supplier's circulars, ten a page, with their actions and the dialogs they open. */
export default function Circulars() {
  const navigate = useNavigate();
  const location = useLocation();
  const permissions = useStoredPermissions();
  // Edit permission is looked up for the list's path, whatever route this component is drawn
  // under. It decides on the two create buttons here and is passed on to the rows and the detail
  // dialog.
  const canEdit = canEditPath(LIST_PATH, permissions);
  const [page, setPage] = useState(1);
  // The filter the table answers to. The text being typed lives apart in `searchText` and gets
  // here on submit, so typing loads nothing.
  const [applied, setApplied] = useState<CircularFilter>(EMPTY_FILTER);
  const [searchText, setSearchText] = useState('');
  const [notice, setNotice] = useState('');
  const [actionError, setActionError] = useState('');
  const [pendingDelete, setPendingDelete] = useState<CircularListItem | null>(null);
  // The target status is fixed when the action is chosen, so the dialog's wording and the request
  // sent on confirmation agree.
  const [pendingStatus, setPendingStatus] = useState<{ row: CircularListItem; nextStatus: number } | null>(
    null,
  );
  // Shared by the delete and status confirmations.
  const [isBusy, setBusy] = useState(false);
  const [storeTypesRow, setStoreTypesRow] = useState<CircularListItem | null>(null);
  const [detailRow, setDetailRow] = useState<CircularListItem | null>(null);
  const [saved, setSaved] = useState<SavedCircular | null>(null);
  // Set from a table row or from the saved-circular dialog. While it is set the saved dialog is
  // hidden but keeps its state, so closing the test brings it back.
  const [testId, setTestId] = useState<number | null>(null);
  const [isGuideOpen, setGuideOpen] = useState(false);
  // Raising this number repeats the load when page and filter stay the same.
  const [reloadCount, setReloadCount] = useState(0);

  // A notice or a saved circular handed over by an editor shows once; a reload must not show it again.
  useEffect(() => {
    // The effect runs again after its own `navigate` has cleared the state, and this null check
    // ends that second run.
    const state = location.state as { notice?: unknown; savedCircular?: unknown } | null;
    if (!state) return;
    const handed = readSaved(state.savedCircular);
    if (typeof state.notice === 'string' && state.notice) setNotice(state.notice);
    if (handed) setSaved(handed);
    // Replacing the entry with its own path and query drops the state without adding a history
    // step, and keeps `?CircularId=` when the list lies under the store-type dialog. State without
    // either key is left alone.
    if ('notice' in state || 'savedCircular' in state)
      navigate(`${location.pathname}${location.search}`, { replace: true, state: null });
  }, [location.state, location.pathname, location.search, navigate]);

  // Each reply carries the page and filter it answers, so rows of the page before never show under the new one.
  const list = useServiceLoad(
    async (signal) => ({
      page,
      applied,
      ...(await listCirculars(circularListRequest(page, applied), signal)),
    }),
    [page, applied, reloadCount],
  );
  // Retry of the error panel. It also clears a failed action's error, so after a refused delete it
  // loads the list again and does not repeat the delete.
  const reload = () => {
    setActionError('');
    setReloadCount((count) => count + 1);
  };
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  // An action's error comes before a load error, and either one hides the table.
  const error =
    actionError || (list.status === 'error' ? errorMessage(list.failure, 'دریافت بخشنامهها انجام نشد.') : '');
  // On the render right after a page or filter change the held data still carries the old values,
  // so the comparison reports loading at once, without waiting for the hook. The filter is
  // compared by reference, which is why the reply returns the very object it was asked with. With
  // no data at all this stays true even after a failure, so the markup tests `error` before
  // `isLoading`.
  const isLoading = list.isLoading || list.data?.page !== page || list.data?.applied !== applied;
  const isFiltered = Boolean(applied.title || applied.status);
  // A dash stands for a number not known yet; a plain 0 would read as an empty list.
  const counter = (value: number) => (isLoading || error ? '—' : toPersianDigits(value));

  // Page and filter change together because a narrower filter may have fewer pages: from page 4, a
  // search with 12 results would otherwise ask for a page that is not there.
  const applyFilter = (filter: CircularFilter) => {
    setActionError('');
    setApplied(filter);
    setPage(1);
  };
  const onSearch = (event: FormEvent) => {
    event.preventDefault();
    // The spread makes a new object even when the text is unchanged, so submitting the same search
    // again loads again. The status already applied is kept.
    applyFilter({ ...applied, title: searchText.trim() });
  };

  const confirmDelete = async () => {
    const row = pendingDelete;
    // Only an explicit false goes through; a circular whose `isUsed` is true or missing is never
    // sent for deletion.
    if (!row || row.isUsed !== false) return;
    setBusy(true);
    setActionError('');
    try {
      const reply = await deleteCircular(row.id);
      setNotice(reply.message || 'بخشنامه با موفقیت حذف شد.');
      setPendingDelete(null);
      // `rows` and `page` are those on screen when the delete was confirmed. Deleting the single
      // row of page 4 moves to page 3, and that change alone starts the load. With more rows left,
      // or on page 1, the page number stays, so the counter has to trigger it.
      if (rows.length === 1 && page > 1) setPage(page - 1);
      else setReloadCount((count) => count + 1);
    } catch (failure) {
      // The dialog closes on failure too, since the error appears in the list's panel behind it.
      // The page and the reload counter stay untouched, so no load follows.
      setActionError(errorMessage(failure, 'حذف بخشنامه انجام نشد.'));
      setPendingDelete(null);
    } finally {
      setBusy(false);
    }
  };

  // Sends the chosen status for the row and loads the page again on success, so the row and the
  // counters show what the service now holds. A failure closes the confirmation and goes to the
  // error panel, as with a delete.
  const confirmStatus = async () => {
    if (!pendingStatus) return;
    const { row, nextStatus } = pendingStatus;
    setBusy(true);
    setActionError('');
    try {
      const reply = await setCircularActiveStatus({ id: row.id, activeStatus: nextStatus });
      // The service's own message wins; the fallback words follow the status sent, 1 for active
      // and otherwise inactive.
      setNotice(reply.message || `بخشنامه با موفقیت ${nextStatus === 1 ? 'فعال' : 'غیرفعال'} شد.`);
      setPendingStatus(null);
      setReloadCount((count) => count + 1);
    } catch (failure) {
      setActionError(errorMessage(failure, 'تغییر وضعیت بخشنامه انجام نشد.'));
      setPendingStatus(null);
    } finally {
      setBusy(false);
    }
  };

  // A missing or blank title falls back to a general word, so the confirmation text never shows
  // empty quotes.
  const named = (row: CircularListItem) => row.title?.trim() || 'بخشنامه';
  const pages = pageCount(total);

  return (
    <div className="circular-list-page" data-page="Circulars">
      <header className="circular-list-page__header">
        <div>
          <p className="muted">بخشنامهها و امتیازها</p>
          <h1>بخشنامهها و پیشنهادهای فروش</h1>
        </div>
        {canEdit ? (
          <div className="circular-list-page__create">
            <button
              type="button"
              className="primary-button"
              onClick={() => navigate('/Vendor/Circular/Manage')}
            >
              بخشنامه جدید
            </button>
            <button
              type="button"
              className="secondary-button"
              onClick={() => navigate('/Vendor/Circular/Manage?Reject=1')}
            >
              شرایط عدم پذیرش سفارش
            </button>
          </div>
        ) : null}
      </header>

      <section className="circular-counters" aria-label="خلاصه فهرست">
        {[
          ['کل نتایج', total],
          ['فعال در این صفحه', rows.filter((row) => Number(row.activeStatus) === 1).length],
          ['غیرفعال در این صفحه', rows.filter((row) => Number(row.activeStatus) === 2).length],
          ['استفادهشده در این صفحه', rows.filter((row) => row.isUsed === true).length],
        ].map(([label, value]) => (
          <div key={label} className="surface-card circular-counter">
            <span className="muted">{label}</span>
            <strong>{counter(value as number)}</strong>
          </div>
        ))}
      </section>

      <section className="surface-card circular-list" aria-labelledby="circular-list-heading">
        <div className="circular-list__heading">
          <h2 id="circular-list-heading">فهرست بخشنامهها</h2>
          <button
            type="button"
            className="secondary-button"
            aria-expanded={isGuideOpen}
            onClick={() => setGuideOpen((open) => !open)}
          >
            راهنمای بخشنامه
          </button>
        </div>
        <CircularFilters
          searchText={searchText}
          status={applied.status}
          onSearchText={setSearchText}
          onSubmit={onSearch}
          onStatus={(status) => applyFilter({ ...applied, status })}
          onClear={() => {
            // The typed text and the applied filter are separate state, so both are reset;
            // otherwise the box would still show a search that no longer applies.
            setSearchText('');
            applyFilter(EMPTY_FILTER);
          }}
        />

        {notice ? (
          <div className="alert-success circular-notice" role="status">
            <span>{notice}</span>
            <button
              type="button"
              className="circular-notice__close"
              aria-label="بستن پیام"
              onClick={() => setNotice('')}
            >
              ×
            </button>
          </div>
        ) : null}

        {error ? (
          <StatePanel type="error" title="عملیات انجام نشد" description={error} onRetry={reload} />
        ) : isLoading ? (
          <StatePanel title="در حال دریافت بخشنامهها..." />
        ) : rows.length === 0 ? (
          <StatePanel
            type="empty"
            title={isFiltered ? 'بخشنامهای با این فیلترها پیدا نشد.' : 'هنوز بخشنامهای ثبت نشده است.'}
            description="برای تعریف شرایط فروش یا امتیاز جدید، گزینه بخشنامه جدید را انتخاب کنید."
          />
        ) : (
          <div className="circular-table-wrap" role="region" aria-label="جدول بخشنامهها" tabIndex={0}>
            <table className="circular-table">
              <thead>
                <tr>
                  {['ردیف', 'عنوان بخشنامه', 'وضعیت', 'توضیحات', 'شروع', 'پایان', 'عملیات'].map((head) => (
                    <th key={head} scope="col">
                      {head}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {rows.map((row, index) => (
                  <CircularRow
                    key={row.id}
                    row={row}
                    position={index}
                    page={page}
                    canEdit={canEdit}
                    actions={{
                      // The id is enough here, which lets the same test dialog serve a circular
                      // just saved that may have no row on this page.
                      onTest: (target) => setTestId(target.id),
                      onDetail: setDetailRow,
                      // Status 1 turns into 2, and anything else into 1. `Number` lets a status
                      // delivered as "1" count as active, matching the counters above.
                      onStatus: (target) =>
                        setPendingStatus({
                          row: target,
                          nextStatus: Number(target.activeStatus) === 1 ? 2 : 1,
                        }),
                      // Editing passes the circular's own id, while copying sends it as
                      // `CopyFromId` to the page that also creates new circulars.
                      onEdit: (target) => navigate(`/Vendor/Circular/Step1?CircularId=${target.id}`),
                      onCopy: (target) => navigate(`/Vendor/Circular/Manage?CopyFromId=${target.id}`),
                      onStoreTypes: setStoreTypesRow,
                      onDelete: setPendingDelete,
                    }}
                  />
                ))}
              </tbody>
            </table>
          </div>
        )}

        {!isLoading && total > 0 ? (
          <nav className="circular-pager" aria-label="صفحهبندی بخشنامهها">
            <span>{`${toPersianDigits(total)} بخشنامه`}</span>
            <button
              type="button"
              className="secondary-button"
              disabled={page <= 1}
              onClick={() => setPage(page - 1)}
            >
              صفحه قبل
            </button>
            <span>{`صفحه ${toPersianDigits(page)} از ${toPersianDigits(pages)}`}</span>
            <button
              type="button"
              className="secondary-button"
              disabled={page >= pages}
              onClick={() => setPage(page + 1)}
            >
              صفحه بعد
            </button>
          </nav>
        ) : null}

        {isGuideOpen ? <CircularGuide /> : null}
      </section>

      <ConfirmDialog
        open={pendingDelete !== null}
        title="حذف بخشنامه"
        description={`آیا از حذف بخشنامه «${pendingDelete ? named(pendingDelete) : ''}» مطمئن هستید؟ بخشنامه استفادهشده قابل حذف نیست.`}
        busy={isBusy}
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => void confirmDelete()}
      />
      <ConfirmDialog
        open={pendingStatus !== null}
        title={pendingStatus?.nextStatus === 1 ? 'فعالسازی بخشنامه' : 'غیرفعالسازی بخشنامه'}
        description={
          pendingStatus
            ? pendingStatus.nextStatus === 1
              ? `بخشنامه «${named(pendingStatus.row)}» پس از بررسی اعتبار شرایط و جوایز فعال میشود.`
              : `با غیرفعالکردن «${named(pendingStatus.row)}»، این بخشنامه در سفارشهای جدید اعمال نخواهد شد.`
            : ''
        }
        busy={isBusy}
        confirmLabel={pendingStatus?.nextStatus === 1 ? 'بله، فعال شود' : 'بله، غیرفعال شود'}
        busyLabel="در حال ذخیره..."
        tone="primary"
        onCancel={() => setPendingStatus(null)}
        onConfirm={() => void confirmStatus()}
      />
      {storeTypesRow ? (
        <CircularStoreTypesDialog
          circular={storeTypesRow}
          onClose={() => setStoreTypesRow(null)}
          onSaved={(message) => {
            // A save closes the dialog and loads the page again so the rows carry the new store
            // types; closing without saving does neither a load nor a notice.
            setNotice(message);
            setStoreTypesRow(null);
            setReloadCount((count) => count + 1);
          }}
        />
      ) : null}
      {detailRow ? (
        <CircularDetailDialog
          row={detailRow}
          canEdit={canEdit}
          onClose={() => setDetailRow(null)}
          onEdit={() => navigate(`/Vendor/Circular/Step1?CircularId=${detailRow.id}`)}
        />
      ) : null}
      {saved ? (
        <CircularSavedDialog
          saved={saved}
          hidden={testId !== null}
          onClose={() => {
            // Closed without activation, so the notice tells the user that the circular is
            // recorded but inactive. No reload is requested here.
            setSaved(null);
            setNotice('بخشنامه غیرفعال ثبت شد.');
          }}
          onTest={() => setTestId(saved.id)}
          onActivated={() => {
            // Activation changes a status the table may be showing, so this way out also loads the
            // list again.
            setSaved(null);
            setNotice('بخشنامه با موفقیت فعال شد.');
            setReloadCount((count) => count + 1);
          }}
        />
      ) : null}
      {testId !== null ? <CircularTestDialog id={testId} onClose={() => setTestId(null)} /> : null}
    </div>
  );
}
