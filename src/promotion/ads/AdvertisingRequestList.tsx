/*
 * Shows the advertising requests one page at a time and lets the user edit or delete each row. The
 * page number drives the load; its rows and total feed the table and the footer. Deleting goes
 * through `useRowDelete`, which holds the row awaiting confirmation and reports back through the
 * page's own setters. Load failures and delete failures are kept apart but share one error area,
 * so retrying or changing page has to clear the delete error.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mdiPlus } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { formatNumber } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { formatDate } from '../../widgets/jalali';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import {
  ADVERTISING_PAGE_SIZE,
  deleteAdvertisingRequest,
  listAdvertisingRequests,
} from '../api/advertisingRequests';
import { NoticeBanner, useArrivalNotice } from '../../widgets/NoticeBanner';
import { failWith } from '../wheels/failWith';
import { ListFooter } from '../wheels/ListFooter';
import type { AdvertisingRequestRow } from './advertisingRequest';
import { RowActions } from '../wheels/RowActions';
import { TableCard } from '../wheels/TableCard';
import { useRowDelete } from '../wheels/useRowDelete';
import '../wheels/promotionPages.css';

/** The supplier's advertising requests, paged, with edit and delete. */
export function AdvertisingRequestList() {
  // Starts with the notice passed in the navigation state, such as the one the request form sends
  // after saving, and is reused for deletions.
  const [notice, setNotice] = useArrivalNotice();
  const [page, setPage] = useState(1);
  const [actionError, setActionError] = useState('');
  // Listing `page` as a dependency makes a page change load again. The signal is passed on so that
  // a superseded request can be cancelled.
  const load = useServiceLoad(
    (signal) =>
      failWith('دریافت درخواستهای تبلیغاتی انجام نشد.', () => listAdvertisingRequests(page, signal)),
    [page],
  );
  // Falls back to an empty list and a zero total until data has arrived, so the table and footer
  // need no null checks.
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  // A load error takes precedence; a failed delete shows only while the list itself has no error.
  const errorText = load.status === 'error' ? load.error : actionError;

  // Gets the current page and its row count together with both `setPage` and `reload`, because
  // deleting the last row of a page can leave that page empty.
  const deletion = useRowDelete<AdvertisingRequestRow>({
    remove: deleteAdvertisingRequest,
    doneText: 'درخواست تبلیغاتی با موفقیت حذف شد.',
    failedText: 'حذف درخواست تبلیغاتی انجام نشد.',
    page,
    rowsOnPage: rows.length,
    onPage: setPage,
    reload: load.reload,
    onNotice: setNotice,
    onError: setActionError,
  });

  // Row numbers continue across pages: with a page size of 10, the second row of page 3 is (3 - 1)
  // * 10 + 1 + 1 = 22. The confirm dialog stays mounted and opens whenever `pending` holds a row,
  // so its dates are read with `?.` while it is closed.
  return (
    <section className="promo-page" aria-labelledby="advertising-title">
      <header className="promo-header">
        <div>
          <p className="promo-overline">مدیریت تبلیغات</p>
          <h1 id="advertising-title">لیست درخواستهای تبلیغات</h1>
        </div>
        <Link className="primary-button" to="/Vendor/AdvertisingRequest/Manage">
          <Icon path={mdiPlus} size={18} />
          درخواست تبلیغات جدید
        </Link>
      </header>
      <NoticeBanner notice={notice} onClose={() => setNotice('')} />
      <TableCard
        load={load}
        rowCount={rows.length}
        errorText={errorText}
        onRetry={() => {
          // Without this, the message of an earlier failed delete would remain after a successful
          // reload.
          setActionError('');
          load.reload();
        }}
        loadingTitle="در حال دریافت درخواستهای تبلیغاتی..."
        emptyTitle="درخواست تبلیغاتی ثبت نشده است."
        emptyDescription="برای شروع، یک درخواست تبلیغات جدید ثبت کنید."
        heads={['ردیف', 'نام درخواستکننده', 'تاریخ درخواست', 'تاریخ شروع', 'تاریخ پایان', 'عملیات']}
        rows={rows.map((row, index) => (
          <tr key={String(row.id ?? `row-${index}`)}>
            <td>{formatNumber((page - 1) * ADVERTISING_PAGE_SIZE + index + 1)}</td>
            <td>{row.fullName?.trim() || '—'}</td>
            <td>{formatDate(row.requestDate)}</td>
            <td>{formatDate(row.beginDate)}</td>
            <td>{formatDate(row.endDate)}</td>
            <td>
              <RowActions
                editTo={`/Vendor/AdvertisingRequest/Manage?Id=${encodeURIComponent(String(row.id))}`}
                editTitle="ویرایش درخواست"
                editLabel="ویرایش درخواست"
                deleteTitle="حذف درخواست"
                deleteLabel="حذف درخواست"
                onDelete={() => deletion.ask(row)}
              />
            </td>
          </tr>
        ))}
        foot={
          <ListFooter
            page={page}
            total={total}
            size={ADVERTISING_PAGE_SIZE}
            unit="درخواست"
            onPage={(next) => {
              // A delete error concerns the page being left, so it is dropped before the next one
              // loads.
              setActionError('');
              setPage(next);
            }}
          />
        }
      />
      <ConfirmDialog
        open={deletion.pending !== null}
        title="حذف درخواست تبلیغات"
        description={`آیا از حذف درخواست تبلیغاتی ثبتشده برای بازه ${formatDate(deletion.pending?.beginDate)} تا ${formatDate(deletion.pending?.endDate)} مطمئن هستید؟`}
        busy={deletion.isBusy}
        onCancel={deletion.cancel}
        onConfirm={deletion.confirm}
      />
    </section>
  );
}
