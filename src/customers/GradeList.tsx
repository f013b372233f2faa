import { useState } from 'react';
import { Link } from 'react-router';
import { mdiDeleteOutline, mdiMagnify, mdiPencilOutline, mdiPlus } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { deleteGrade } from './api/grades';
import { CustomerNotice } from './CustomerNotice';
import { CustomerPager, pageCount, usePagerFocus } from './CustomerPager';
import { fetchGrades, gradeListRequest, gradeTitle, type Grade } from './grade';
import './customers.css';

const PAGE_SIZE = 10;
export const GRADE_LIST_PATH = '/Vendor/Grade/';

/** The supplier's grades, ten a page, with search and delete. */
export function GradeList({ isBehind = false }: { isBehind?: boolean }) {
  const [page, setPage] = useState(1);
  const pagerFocus = usePagerFocus();
  const [search, setSearch] = useState('');
  const [actionError, setActionError] = useState('');
  const [notice, setNotice] = useState('');
  const [chosen, setChosen] = useState<Grade | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  // Every keystroke loads at once; the hook drops a reply that a newer load has overtaken.
  const list = useServiceLoad(
    (signal) => {
      setActionError('');
      return fetchGrades(gradeListRequest(page, PAGE_SIZE, search), signal);
    },
    [page, search],
  );
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  const loadError =
    list.status === 'error' && !list.isLoading ? errorMessage(list.failure, 'دریافت رتبهها انجام نشد.') : '';
  const shownError = actionError || loadError;

  const onSearch = (text: string) => {
    setPage(1);
    setSearch(text);
  };

  const onConfirmDelete = async () => {
    if (!chosen || isDeleting) return;
    setIsDeleting(true);
    try {
      const message = await deleteGrade(chosen.id);
      setNotice(message || 'رتبه با موفقیت حذف شد.');
      setChosen(null);
      // The only row of a later page is gone: show the page before it.
      if (rows.length === 1 && page > 1) setPage(page - 1);
      else list.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'حذف رتبه انجام نشد.'));
      setChosen(null);
    } finally {
      setIsDeleting(false);
    }
  };

  let body;
  if (list.isLoading) body = <StatePanel type="loading" title="در حال دریافت رتبهها..." />;
  else if (rows.length === 0)
    body =
      list.status === 'ready' ? (
        <StatePanel
          type="empty"
          title={search.trim() ? 'رتبه مطابق جستوجو پیدا نشد.' : 'هنوز رتبهای ثبت نشده است.'}
        />
      ) : null;
  else
    body = (
      <div className="customers-table-wrap">
        <table className="customers-table">
          <thead>
            <tr>
              <th scope="col" className="customers-narrow">
                ردیف
              </th>
              <th scope="col">عنوان</th>
              <th scope="col" className="customers-narrow">
                ویرایش
              </th>
              <th scope="col" className="customers-narrow">
                حذف
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((grade, index) => (
              <tr key={grade.id}>
                <td>{formatNumber((page - 1) * PAGE_SIZE + index + 1)}</td>
                <td>{gradeTitle(grade)}</td>
                <td>
                  <Link
                    className="customers-icon-button"
                    to={`/Vendor/Grade/Manage?Id=${grade.id}`}
                    title="ویرایش"
                    aria-label={`ویرایش ${gradeTitle(grade)}`}
                  >
                    <Icon path={mdiPencilOutline} size={18} />
                  </Link>
                </td>
                <td>
                  <button
                    type="button"
                    className="customers-icon-button is-danger"
                    title="حذف"
                    aria-label={`حذف ${gradeTitle(grade)}`}
                    onClick={() => setChosen(grade)}
                  >
                    <Icon path={mdiDeleteOutline} size={18} />
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );

  return (
    <div
      className={`customers-page${isBehind ? ' customers-behind' : ''}`}
      inert={isBehind}
      aria-hidden={isBehind || undefined}
    >
      <header className="customers-head">
        <div>
          <p className="customers-overline">گروهبندی مشتریان</p>
          <h1 className="customers-title">لیست رتبهها</h1>
        </div>
        <Link to="/Vendor/Grade/Manage" className="primary-button">
          <Icon path={mdiPlus} size={18} />
          ثبت رتبه جدید
        </Link>
      </header>
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      <div className="customers-toolbar">
        <label className="search-pill">
          <Icon path={mdiMagnify} size={20} />
          <input
            type="search"
            value={search}
            placeholder="جستوجو در عنوان رتبهها"
            aria-label="جستوجو در عنوان رتبهها"
            onChange={(event) => onSearch(event.target.value)}
          />
        </label>
        <span className="customers-count">{`${formatNumber(total)} رتبه`}</span>
      </div>
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      {body}
      {!list.isLoading && total > 0 && (
        <CustomerPager
          page={page}
          pages={pageCount(total, PAGE_SIZE)}
          lead={`${formatNumber(total)} رتبه`}
          onPage={setPage}
          focus={pagerFocus}
        />
      )}
      <ConfirmDialog
        open={chosen !== null}
        title="حذف رتبه"
        description={`آیا از حذف رتبه «${chosen ? gradeTitle(chosen) : ''}» مطمئن هستید؟`}
        busy={isDeleting}
        onCancel={() => setChosen(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </div>
  );
}
