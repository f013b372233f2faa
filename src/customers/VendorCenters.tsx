import { useState } from 'react';
import { Link } from 'react-router';
import { mdiDeleteOutline, mdiPencilOutline, mdiPlus, mdiWarehouse } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { formatDate } from '../widgets/jalali';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { CENTERS_PAGE_SIZE, deleteCenter, fetchCenters, type CenterRow } from './api/centres';
import { ACTIVE_LABELS, CENTER_TYPE_LABELS, labelOf, VERIFY_LABELS } from './centerForm';
import { CustomerNotice } from './CustomerNotice';
import { CustomerPager, pageCount, usePagerFocus } from './CustomerPager';
import { storedFileLink } from './storedFileLink';
import { useArrivalNotice } from './useArrivalNotice';
import './customers.css';

const centerTitle = (row: CenterRow) => row.title?.trim() || 'بدون عنوان';

function CenterCard({ row, onDelete }: { row: CenterRow; onDelete: () => void }) {
  const logo = storedFileLink(row.logoUrl);
  const titleId = `center-${row.id}-title`;
  const verify = labelOf(VERIFY_LABELS, row.verifyStatus);
  return (
    <li className="center-card" aria-labelledby={titleId}>
      <div className="center-card-top">
        {logo ? (
          <img className="center-logo" src={logo} alt={`لوگوی ${row.title ?? ''}`} />
        ) : (
          <span className="center-logo is-empty" aria-hidden="true">
            <Icon path={mdiWarehouse} size={30} />
          </span>
        )}
        <span className={`center-badge is-${Number(row.verifyStatus) || 0}`}>{verify}</span>
      </div>
      <h2 id={titleId}>{centerTitle(row)}</h2>
      <p className="customer-muted">{`شناسه مرکز: ${formatNumber(Number(row.id) || 0)}`}</p>
      <dl className="center-pairs">
        <div>
          <dt>وضعیت</dt>
          <dd>{labelOf(ACTIVE_LABELS, row.activeStatus)}</dd>
        </div>
        <div>
          <dt>نوع مرکز توزیع</dt>
          <dd>{labelOf(CENTER_TYPE_LABELS, row.type)}</dd>
        </div>
        <div>
          <dt>تاریخ ثبت</dt>
          <dd>{formatDate(row.registerDate)}</dd>
        </div>
        <div>
          <dt>وضعیت تأیید</dt>
          <dd>{verify}</dd>
        </div>
      </dl>
      <div className="center-card-actions">
        <Link className="secondary-button" to={`/Vendor/Vendor/Manage?Id=${row.id}`}>
          <Icon path={mdiPencilOutline} size={18} />
          ویرایش
        </Link>
        <button type="button" className="danger-button" onClick={onDelete}>
          <Icon path={mdiDeleteOutline} size={18} />
          حذف
        </button>
      </div>
    </li>
  );
}

/** The account's distribution centres, eight cards a page. */
export default function VendorCenters() {
  const [notice, setNotice] = useArrivalNotice();
  const [page, setPage] = useState(1);
  const pagerFocus = usePagerFocus();
  const [actionError, setActionError] = useState('');
  const [chosen, setChosen] = useState<CenterRow | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  const list = useServiceLoad(
    (signal) => {
      setActionError('');
      return fetchCenters(page, signal);
    },
    [page],
  );
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  const loadError =
    list.status === 'error' && !list.isLoading
      ? errorMessage(list.failure, 'دریافت مراکز توزیع انجام نشد.')
      : '';
  const shownError = actionError || loadError;

  const onConfirmDelete = async () => {
    if (!chosen || isDeleting) return;
    setIsDeleting(true);
    try {
      const message = await deleteCenter(chosen.id);
      setNotice(message || 'مرکز توزیع با موفقیت حذف شد.');
      setChosen(null);
      if (rows.length === 1 && page > 1) setPage(page - 1);
      else list.reload();
    } catch (failure) {
      setActionError(errorMessage(failure, 'حذف مرکز توزیع انجام نشد.'));
      setChosen(null);
    } finally {
      setIsDeleting(false);
    }
  };

  let body;
  if (list.isLoading) body = <StatePanel type="loading" title="در حال دریافت مراکز توزیع..." />;
  else if (rows.length === 0)
    body =
      list.status === 'ready' ? (
        <StatePanel
          type="empty"
          title="هنوز مرکز توزیعی ثبت نشده است."
          description="برای شروع، گزینه ثبت مرکز جدید را انتخاب کنید."
        />
      ) : null;
  else
    body = (
      <ul className="center-cards">
        {rows.map((row) => (
          <CenterCard key={row.id} row={row} onDelete={() => setChosen(row)} />
        ))}
      </ul>
    );

  return (
    <div className="customers-page">
      <header className="customers-head">
        <div>
          <p className="customers-overline">مدیریت اطلاعات تأمینکننده</p>
          <h1 className="customers-title">مراکز توزیع من</h1>
        </div>
        <Link to="/Vendor/Vendor/Manage" className="primary-button">
          <Icon path={mdiPlus} size={18} />
          ثبت مرکز جدید
        </Link>
      </header>
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      {body}
      {!list.isLoading && total > 0 && (
        <CustomerPager
          page={page}
          pages={pageCount(total, CENTERS_PAGE_SIZE)}
          lead={`${formatNumber(total)} مرکز توزیع`}
          onPage={setPage}
          focus={pagerFocus}
          stepText={(shown, all) => `صفحه ${shown} از ${all}`}
        />
      )}
      <ConfirmDialog
        open={chosen !== null}
        title="حذف مرکز توزیع"
        description={`آیا از حذف «${chosen?.title ?? ''}» مطمئن هستید؟ این عملیات فقط در صورت نداشتن فاکتور انجام میشود.`}
        busy={isDeleting}
        onCancel={() => setChosen(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </div>
  );
}
