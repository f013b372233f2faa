/*
 * Lists the supplier's wheels one page at a time, with a filter on review status and a confirmed
 * delete. `page` and `filter` drive the load: changing either fetches again, and the result fills
 * the table and its footer. A delete goes from the row's button to `useRowDelete`, which holds the
 * pending row for the dialog and reports back through the setters given to it. Load failures and
 * delete failures share one error panel.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mdiPlus } from '@mdi/js';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { formatNumber } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { deleteRoundtable, listRoundtables, ROUNDTABLE_PAGE_SIZE } from '../api/roundtables';
import { NoticeBanner, useArrivalNotice } from '../../widgets/NoticeBanner';
import { failWith } from './failWith';
import { ListFooter } from './ListFooter';
import { activeLabel, verifyLabel, verifyStatusOptions, type RoundtableRow } from './roundtable';
import { RowActions } from './RowActions';
import { TableCard } from './TableCard';
import { useRowDelete } from './useRowDelete';
import './promotionPages.css';

/** The supplier's prize wheels with their review filter, counts and delete. */
export function RoundtableList() {
  // Starts from the notice a previous page may have handed over, such as the form after a save;
  // deletes set it as well.
  const [notice, setNotice] = useArrivalNotice();
  const [page, setPage] = useState(1);
  // Kept as text because it is the select's value; the empty text stands for all statuses.
  const [filter, setFilter] = useState('');
  const [actionError, setActionError] = useState('');
  // An empty filter is sent as null and a chosen one as a number, so "2" becomes 2. Both inputs
  // must stay in the dependency list, or a change of page or filter would not load anew.
  const load = useServiceLoad(
    (signal) =>
      failWith('دریافت فهرست گردونهها انجام نشد.', () =>
        listRoundtables({ pageNumber: page, verifyStatus: filter ? Number(filter) : null }, signal),
      ),
    [page, filter],
  );
  // Until data arrives the list counts as empty, which spares the code below from checking for it.
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  // A failed load takes precedence; the error of an action shows only while the load itself has
  // not failed.
  const errorText = load.status === 'error' ? load.error : actionError;

  // Used by the error panel's retry, so an old delete error does not remain beside freshly loaded
  // rows.
  const reload = () => {
    setActionError('');
    load.reload();
  };
  // Goes back to page 1 because the filtered list may be shorter: page 5 of all wheels may not
  // exist among the rejected or approved ones. React batches the updates, so the old page is not
  // requested with the new filter.
  const chooseFilter = (value: string) => {
    setActionError('');
    setFilter(value);
    setPage(1);
  };
  const turnPage = (next: number) => {
    setActionError('');
    setPage(next);
  };

  // `page` and `rowsOnPage` are the inputs of the rule in `pageAfterDelete`: the only row of page
  // 3 gives page 2, while one of several rows gives null, meaning load again. The plain
  // `load.reload` is passed, not the local `reload`, which would also clear the action error.
  const deletion = useRowDelete<RoundtableRow>({
    remove: deleteRoundtable,
    doneText: 'گردونه با موفقیت حذف شد.',
    failedText: 'حذف گردونه انجام نشد.',
    page,
    rowsOnPage: rows.length,
    onPage: setPage,
    reload: load.reload,
    onNotice: setNotice,
    onError: setActionError,
  });

  return (
    <section className="promo-page" aria-labelledby="roundtables-title">
      <header className="promo-header">
        <div>
          <p className="promo-overline">گردونههای جوایز</p>
          <h1 id="roundtables-title">مدیریت گردونهها</h1>
        </div>
        <Link className="primary-button" to="/Vendor/Roundtable/Manage">
          <Icon path={mdiPlus} size={18} />
          ثبت گردونه جدید
        </Link>
      </header>
      <NoticeBanner notice={notice} onClose={() => setNotice('')} />
      <div className="promo-filter surface-card">
        <div className="form-field">
          <label htmlFor="roundtable-verify-filter">وضعیت بررسی</label>
          <select
            id="roundtable-verify-filter"
            value={filter}
            onChange={(event) => chooseFilter(event.target.value)}
          >
            <option value="">همه وضعیتها</option>
            {verifyStatusOptions.map((option) => (
              <option key={option.value} value={String(option.value)}>
                {option.label}
              </option>
            ))}
          </select>
        </div>
        <button type="button" className="secondary-button" onClick={() => chooseFilter('')}>
          پاکسازی فیلتر
        </button>
      </div>
      <TableCard
        load={load}
        rowCount={rows.length}
        errorText={errorText}
        onRetry={reload}
        loadingTitle="در حال دریافت گردونهها..."
        emptyTitle="گردونهای برای نمایش وجود ندارد."
        emptyDescription="با ثبت یک گردونه جدید، جوایز و برندگان آن را مدیریت کنید."
        heads={['عنوان', 'وضعیت', 'وضعیت بررسی', 'امتیاز لازم', 'جوایز', 'برندگان', 'عملیات']}
        rows={rows.map((row, index) => (
          <RoundtableTableRow
            key={String(row.id ?? `row-${index}`)}
            row={row}
            onDelete={() => deletion.ask(row)}
          />
        ))}
        foot={
          <ListFooter page={page} total={total} size={ROUNDTABLE_PAGE_SIZE} unit="گردونه" onPage={turnPage} />
        }
      />
      <ConfirmDialog
        open={deletion.pending !== null}
        title="حذف گردونه"
        description={`آیا از حذف «${deletion.pending?.title ?? ''}» مطمئن هستید؟ در صورت داشتن رکورد وابسته، سرور حذف را انجام نمیدهد.`}
        busy={deletion.isBusy}
        onCancel={deletion.cancel}
        onConfirm={deletion.confirm}
      />
    </section>
  );
}

/**
 * Draws one wheel with links to its awards, winners and edit form. Counts and score go through
 * `Number(...) || 0`, so a missing or unreadable value is shown as zero instead of NaN.
 */
function RoundtableTableRow({ row, onDelete }: { row: RoundtableRow; onDelete: () => void }) {
  // A title of spaces trims to an empty text and gets the fallback too; the result also names the
  // row in the labels for screen readers.
  const title = row.title?.trim() || 'بدون عنوان';
  // Shared by the award and winner links. The edit link passes `Id` instead, the name that the
  // form reads.
  const query = `?RoundtableId=${encodeURIComponent(String(row.id))}`;
  // Only 1, 2 and 3 have a badge class of their own. A 7, or the NaN of a missing status, ends up
  // as `verify-0`.
  const verify = Number(row.verifyStatus);
  return (
    <tr>
      <th scope="row">{title}</th>
      <td>
        <span className={`promo-badge ${Number(row.activeStatus) === 1 ? 'is-active' : 'is-inactive'}`}>
          {activeLabel(row.activeStatus)}
        </span>
      </td>
      <td>
        <span className={`promo-badge verify-${[1, 2, 3].includes(verify) ? verify : 0}`}>
          {verifyLabel(row.verifyStatus)}
        </span>
      </td>
      <td>{formatNumber(Number(row.requiredScore ?? 0) || 0)}</td>
      <td>
        <Link
          className="promo-count"
          to={`/Vendor/Roundtable/Award/${query}`}
          aria-label={`جوایز ${title}: ${formatNumber(Number(row.awardNumber ?? 0) || 0)}`}
        >
          {formatNumber(Number(row.awardNumber ?? 0) || 0)}
        </Link>
      </td>
      <td>
        <Link
          className="promo-count"
          to={`/Vendor/Roundtable/User/${query}`}
          aria-label={`برندگان ${title}: ${formatNumber(Number(row.userNumber ?? 0) || 0)}`}
        >
          {formatNumber(Number(row.userNumber ?? 0) || 0)}
        </Link>
      </td>
      <td>
        <RowActions
          editTo={`/Vendor/Roundtable/Manage?Id=${encodeURIComponent(String(row.id))}`}
          editTitle="ویرایش"
          editLabel={`ویرایش ${title}`}
          deleteTitle="حذف"
          deleteLabel={`حذف ${title}`}
          onDelete={onDelete}
        />
      </td>
    </tr>
  );
}
