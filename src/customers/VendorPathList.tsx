import { useState } from 'react';
import { Link } from 'react-router';
import { mdiDeleteOutline, mdiMagnify, mdiPlus } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { deleteVendorPath, fetchVendorPaths, PATHS_PAGE_SIZE, type VendorPath } from './api/paths';
import { labelOf, VERIFY_LABELS } from './centerForm';
import { CustomerNotice } from './CustomerNotice';
import { CustomerPager, pageCount, usePagerFocus } from './CustomerPager';
import { useArrivalNotice } from './useArrivalNotice';
import './customers.css';

export const PATH_LIST = '/Vendor/Path/List';
const APPROVED_HINT = 'درخواست تأییدشده توسط تأمینکننده قابل حذف نیست';
const pathTitle = (row: VendorPath) => row.pathTitle?.trim() || 'بدون عنوان';

/** The centre's requests to be excused from paths, with their review state. */
export function VendorPathList({ isBehind = false }: { isBehind?: boolean }) {
  const [notice, setNotice] = useArrivalNotice();
  const [page, setPage] = useState(1);
  const pagerFocus = usePagerFocus();
  const [search, setSearch] = useState('');
  const [actionError, setActionError] = useState('');
  const [chosen, setChosen] = useState<VendorPath | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  // Each keystroke loads at once; the hook shows only the reply to the newest load.
  const list = useServiceLoad(
    (signal) => {
      setActionError('');
      return fetchVendorPaths(page, search, signal);
    },
    [page, search],
  );
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  const loadError =
    list.status === 'error' && !list.isLoading
      ? errorMessage(list.failure, 'دریافت مسیرهای عدم توزیع انجام نشد.')
      : '';
  const shownError = actionError || loadError;

  const onConfirmDelete = async () => {
    if (!chosen || isDeleting) return;
    setIsDeleting(true);
    setActionError('');
    try {
      const message = await deleteVendorPath(chosen.id);
      setNotice(message || 'درخواست مسیر با موفقیت حذف شد.');
      setChosen(null);
      if (rows.length === 1 && page > 1) setPage(page - 1);
      else list.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'حذف درخواست مسیر انجام نشد.'));
      setChosen(null);
    } finally {
      setIsDeleting(false);
    }
  };

  let body;
  if (list.isLoading) body = <StatePanel type="loading" title="در حال دریافت مسیرها..." />;
  else if (rows.length === 0)
    body =
      list.status === 'ready' ? (
        <StatePanel
          type="empty"
          title={search.trim() ? 'مسیری مطابق جستوجو پیدا نشد.' : 'هنوز مسیر عدم توزیعی ثبت نشده است.'}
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
              <th scope="col">عنوان مسیر</th>
              <th scope="col">وضعیت درخواست</th>
              <th scope="col" className="customers-narrow">
                عملیات
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              const isApproved = Number(row.verifyStatus) === 2;
              const hint = isApproved ? APPROVED_HINT : 'حذف درخواست';
              return (
                <tr key={row.id}>
                  <td>{formatNumber((page - 1) * PATHS_PAGE_SIZE + index + 1)}</td>
                  <td>{pathTitle(row)}</td>
                  <td>{labelOf(VERIFY_LABELS, row.verifyStatus)}</td>
                  <td>
                    <button
                      type="button"
                      className="customers-icon-button is-danger"
                      title={hint}
                      aria-label={`${hint}: ${pathTitle(row)}`}
                      disabled={isApproved}
                      onClick={() => setChosen(row)}
                    >
                      <Icon path={mdiDeleteOutline} size={18} />
                    </button>
                  </td>
                </tr>
              );
            })}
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
          <p className="customers-overline">پوشش توزیع</p>
          <h1 className="customers-title">لیست مسیرهای عدم توزیع</h1>
        </div>
        <Link to="/Vendor/Path/Manage" className="primary-button">
          <Icon path={mdiPlus} size={18} />
          ثبت مسیر جدید
        </Link>
      </header>
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      <div className="customers-toolbar">
        <label className="search-pill">
          <Icon path={mdiMagnify} size={20} />
          <input
            type="search"
            value={search}
            placeholder="جستوجو در عنوان مسیرها"
            aria-label="جستوجو در عنوان مسیرها"
            onChange={(event) => {
              setPage(1);
              setSearch(event.target.value);
            }}
          />
        </label>
        <span className="customers-count">{`${formatNumber(total)} مسیر`}</span>
      </div>
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      {body}
      {!list.isLoading && total > 0 && (
        <CustomerPager
          page={page}
          pages={pageCount(total, PATHS_PAGE_SIZE)}
          lead={`${formatNumber(total)} مسیر`}
          onPage={setPage}
          focus={pagerFocus}
        />
      )}
      <ConfirmDialog
        open={chosen !== null}
        title="حذف درخواست مسیر"
        description={`آیا از حذف درخواست مسیر «${chosen ? pathTitle(chosen) : ''}» مطمئن هستید؟`}
        busy={isDeleting}
        onCancel={() => setChosen(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </div>
  );
}
