/*
 * Shows recorded order errors page by page and deletes one after confirmation. Two loads run side
 * by side: the rows, and the option lists that turn their type codes into titles. Choosing a row
 * opens the dialog; a successful delete raises a counter that makes the row load run again, and
 * the retry button uses the same counter. A notice passed through the navigation state, as the
 * report form does after saving, appears above the table.
 */
import { useEffect, useState } from 'react';
import { Link, useLocation } from 'react-router';
import { mdiDeleteOutline, mdiPlus } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { formatDateTime } from '../widgets/jalali';
import { formatNumber } from '../widgets/format';
import { ApiError, errorMessage } from '../service/ApiError';
import { ListPager } from './ListPager';
import { optionTitle } from './optionTitle';
import {
  deleteFactorError,
  fetchFactorErrorOptions,
  fetchFactorErrors,
  type FactorError,
  type FactorErrorOptions,
} from './api/errors';
import './Factors.css';
import { ScrollRegion } from '../widgets/ScrollRegion';

/**
 * Empty lists give the title lookup something to search before the options arrive.
 */
const NO_OPTIONS: FactorErrorOptions = { factors: [], vendorErrorTypes: [], storeErrorTypes: [] };
export const UNKNOWN_DELETE =
  'پاسخ حذف گزارش دریافت نشد و معلوم نیست حذف انجام شده باشد؛ با «تلاش دوباره» فهرست را ببینید.';

/** Recorded order errors, ten a page, with delete. */
export function FactorErrorList() {
  const location = useLocation();
  // The state is null when the page is opened directly and may hold anything otherwise, so the
  // notice is typed unknown and rendered only if it is a non-empty string.
  const notice = (location.state as { notice?: unknown } | null)?.notice;
  const [page, setPage] = useState(1);
  const [options, setOptions] = useState<FactorErrorOptions>(NO_OPTIONS);
  const [message, setMessage] = useState('');
  // The chosen row also controls the dialog: it is open exactly while this is not null.
  const [chosen, setChosen] = useState<FactorError | null>(null);
  const [isDeleting, setDeleting] = useState(false);
  // Only a change of this number matters: it is a dependency of the list load, so raising it
  // fetches the same page again.
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    // The second handler takes failures and aborts alike and leaves the options untouched, so
    // titles from an earlier page remain in use.
    fetchFactorErrorOptions(controller.signal).then(setOptions, () => {
      // Without the types the columns read "نامشخص" until a later load brings them.
    });
    return () => controller.abort();
  }, [page]);

  const list = useServiceLoad(
    (signal) => {
      // Each new load, whether from paging, a retry or a finished delete, clears the message of an
      // earlier failed delete.
      setMessage('');
      return fetchFactorErrors(page, signal);
    },
    [page, reloads],
  );
  // An error left from the previous attempt is hidden while a retry is loading, and one without
  // text gets the fixed wording.
  const listError =
    list.status === 'error' && !list.isLoading ? list.error || 'دریافت گزارش خطاها انجام نشد.' : '';
  // A delete message takes precedence over a list error, as the panel shows one text at a time.
  const shownError = message || listError;
  const rows = list.data?.items ?? [];
  const totalCount = list.data?.totalCount ?? 0;

  const onConfirmDelete = async () => {
    if (!chosen) return;
    setDeleting(true);
    setMessage('');
    try {
      await deleteFactorError(chosen.id);
      setChosen(null);
      // The functional update counts from the latest value, even though this handler awaited the
      // service since it was created.
      setReloads((count) => count + 1);
    } catch (error) {
      // With an uncertain error the row may or may not be gone. The list is not reloaded here; the
      // message points to the retry button, whose reload shows the actual state and clears this
      // text.
      setMessage(
        error instanceof ApiError && error.uncertain
          ? UNKNOWN_DELETE
          : errorMessage(error, 'حذف گزارش انجام نشد.'),
      );
      // The dialog closes on failure too, leaving the error panel as the place where the result is
      // read.
      setChosen(null);
    } finally {
      setDeleting(false);
    }
  };

  // Loading is tested first because rows is also empty before the first data arrives, which would
  // otherwise read as no reports recorded.
  let body;
  if (list.isLoading) body = <StatePanel type="loading" title="در حال دریافت گزارشها..." />;
  else if (rows.length === 0) body = <StatePanel type="empty" title="گزارش خطایی ثبت نشده است." />;
  else
    body = (
      <ScrollRegion className="order-table-wrap" label="جدول گزارش خطاهای فاکتور">
        <table className="order-table">
          <thead>
            <tr>
              <th scope="col">فاکتور</th>
              <th scope="col">فروشگاه</th>
              <th scope="col">تاریخ ثبت</th>
              <th scope="col">خطای تأمینکننده</th>
              <th scope="col">خطای فروشگاه</th>
              <th scope="col">توضیحات</th>
              <th scope="col">عملیات</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.id}>
                <td>{formatNumber(Number(row.factorNo || row.factorId) || 0)}</td>
                <td>{row.storeTitle || '—'}</td>
                <td>{formatDateTime(row.registerDate)}</td>
                <td>{optionTitle(options.vendorErrorTypes, row.vendorErrorType)}</td>
                <td>{optionTitle(options.storeErrorTypes, row.storeErrorType)}</td>
                <td>{row.vendorDescription || row.storeDescription || '—'}</td>
                <td>
                  <button
                    type="button"
                    className="danger-button"
                    aria-label={`حذف گزارش فاکتور ${formatNumber(Number(row.factorNo || row.factorId) || 0)}`}
                    onClick={() => setChosen(row)}
                  >
                    <Icon path={mdiDeleteOutline} size={18} />
                    حذف
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </ScrollRegion>
    );

  return (
    <div className="orders-page">
      <header className="orders-head">
        <div>
          <p className="orders-eyebrow">کنترل مغایرت</p>
          <h1 className="orders-title">گزارش خطاهای فاکتور</h1>
        </div>
        <Link to="/Vendor/Factor/Errors/Manage" className="primary-button">
          <Icon path={mdiPlus} size={18} />
          ثبت خطای جدید
        </Link>
      </header>
      {typeof notice === 'string' && notice && (
        <p className="alert-success orders-banner" role="status">
          {notice}
        </p>
      )}
      {shownError && (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={shownError}
          onRetry={() => setReloads((count) => count + 1)}
        />
      )}
      {body}
      {!list.isLoading && totalCount > 0 && (
        <ListPager page={page} totalCount={totalCount} unit=" گزارش" onPage={setPage} />
      )}
      <ConfirmDialog
        open={chosen !== null}
        title="حذف گزارش خطا"
        description="آیا از حذف این گزارش مطمئن هستید؟"
        busy={isDeleting}
        onCancel={() => setChosen(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </div>
  );
}
