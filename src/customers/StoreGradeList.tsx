import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiClose, mdiDeleteOutline, mdiPlus } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber, toPersianDigits } from '../widgets/format';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { deleteStoreGrade, fetchStoreGrades, type StoreGrade } from './api/storeGrades';
import { CustomerNotice } from './CustomerNotice';
import { gradeTitle } from './grade';
import { storeGradeManagePath, type StoreQuery } from './storeQuery';
import './customers.css';

export const CUSTOMERS_PATH = '/Vendor/Store';
export const INVALID_STORE = 'شناسه فروشگاه معتبر نیست.';

const shownId = (storeId: number) => (Number.isNaN(storeId) ? '—' : toPersianDigits(storeId));

/** The grades given to one store, a wide page drawn like a dialog. */
export function StoreGradeList({ store, isBehind = false }: { store: StoreQuery; isBehind?: boolean }) {
  const navigate = useNavigate();
  const { storeId, storeTitle, isValid } = store;
  const [actionError, setActionError] = useState('');
  const [notice, setNotice] = useState('');
  const [chosen, setChosen] = useState<StoreGrade | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  // Without a usable store id nothing is asked of the service.
  const list = useServiceLoad(
    (signal) => {
      setActionError('');
      return fetchStoreGrades(storeId, signal);
    },
    [storeId],
    { enabled: isValid },
  );
  const rows = list.data ?? [];
  const loadError = !isValid
    ? INVALID_STORE
    : list.status === 'error' && !list.isLoading
      ? errorMessage(list.failure, 'دریافت رتبههای مشتری انجام نشد.')
      : '';
  const shownError = actionError || loadError;
  const isLoading = isValid && list.isLoading;

  const onConfirmDelete = async () => {
    if (!chosen || isDeleting) return;
    setIsDeleting(true);
    try {
      const message = await deleteStoreGrade(chosen.id);
      setNotice(message || 'درجه با موفقیت حذف شد.');
      setChosen(null);
      list.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'حذف درجه انجام نشد.'));
      setChosen(null);
    } finally {
      setIsDeleting(false);
    }
  };

  let body;
  if (isLoading) body = <StatePanel type="loading" title="در حال دریافت رتبههای مشتری..." />;
  else if (!isValid || (rows.length === 0 && list.status !== 'ready')) body = null;
  else if (rows.length === 0) body = <StatePanel type="empty" title="رتبهای برای این مشتری ثبت نشده است." />;
  else
    body = (
      <div className="customers-table-wrap">
        <table className="customers-table">
          <thead>
            <tr>
              <th scope="col" className="customers-narrow">
                ردیف
              </th>
              <th scope="col">رتبه</th>
              <th scope="col" className="customers-narrow">
                عملیات
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={row.id}>
                <td>{formatNumber(index + 1)}</td>
                <td>{gradeTitle({ title: row.gradeTitle })}</td>
                <td>
                  <button
                    type="button"
                    className="customers-icon-button is-danger"
                    title="حذف رتبه"
                    aria-label={`حذف رتبه ${gradeTitle({ title: row.gradeTitle })}`}
                    onClick={() => setChosen(row)}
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
    <section
      className={`customers-sheet${isBehind ? ' customers-behind' : ''}`}
      aria-labelledby="store-grades-title"
      inert={isBehind}
      aria-hidden={isBehind || undefined}
    >
      <header className="customers-sheet-head">
        <h1 id="store-grades-title">لیست رتبههای مشتری</h1>
        <p>{storeTitle ? `مشتری: ${storeTitle}` : `شناسه فروشگاه: ${shownId(storeId)}`}</p>
        <Link className="dialog-close" to={CUSTOMERS_PATH} aria-label="بستن">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      {shownError && (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={shownError}
          onRetry={() => {
            setActionError('');
            if (isValid) list.reload();
          }}
        />
      )}
      {body}
      <footer className="customers-sheet-foot">
        <Link className="secondary-button" to={CUSTOMERS_PATH}>
          بستن فرم
        </Link>
        <button
          type="button"
          className="primary-button"
          disabled={!isValid}
          onClick={() => void navigate(storeGradeManagePath(storeId, storeTitle))}
        >
          <Icon path={mdiPlus} size={18} />
          ثبت درجه جدید
        </button>
      </footer>
      <ConfirmDialog
        open={chosen !== null}
        title="حذف رتبه مشتری"
        description={`آیا از حذف رتبه «${chosen ? gradeTitle({ title: chosen.gradeTitle }) : ''}» مطمئن هستید؟`}
        busy={isDeleting}
        onCancel={() => setChosen(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </section>
  );
}
