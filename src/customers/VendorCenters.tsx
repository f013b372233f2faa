/*
 * Draws the account's distribution centres as paged cards and lets one be deleted after
 * confirmation. The paging hook runs the fetch and supplies the rows; the delete hook holds the
 * row under removal and supplies the dialog's props. The two are tied together: a load clears the
 * last delete error, and afterDelete is passed as the follow-up to a deletion. One notice text
 * serves both arrival on the page and finished deletions.
 */
import { Link } from 'react-router';
import { mdiDeleteOutline, mdiPencilOutline, mdiWarehouse } from '@mdi/js';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { formatNumber } from '../widgets/format';
import { formatDate } from '../widgets/jalali';
import { CENTERS_PAGE_SIZE, deleteCenter, fetchCenters, type CenterRow } from './api/centres';
import { ACTIVE_LABELS, CENTER_TYPE_LABELS, labelOf, VERIFY_LABELS } from './centerForm';
import { CustomerNotice } from './CustomerNotice';
import { storedFileLink } from './storedFileLink';
import { ListBody, ListHead, ListPager } from './ListParts';
import { useArrivalNotice } from './useArrivalNotice';
import { loadErrorOf, useRowDelete } from './useRowDelete';
import { usePagedList } from './usePagedList';
import './customers.css';

/**
 * Uses || after the trim, not ??, so a title of spaces ends up as the fallback too: '   ' trims to
 * '' and '' is falsy.
 */
const centerTitle = (row: CenterRow) => row.title?.trim() || 'بدون عنوان';

/**
 * Keeps no state: editing is a link carrying the id in its query, and deleting just calls
 * onDelete, so the confirmation stays with the page.
 */
function CenterCard({ row, onDelete }: { row: CenterRow; onDelete: () => void }) {
  const logo = storedFileLink(row.logoUrl);
  // Ties the list item's aria-labelledby to its heading, so both must use this same value; row 7
  // gives center-7-title.
  const titleId = `center-${row.id}-title`;
  // Shown twice, in the badge and in the pairs. The badge's class takes the number instead, and a
  // null or non-numeric status becomes is-0.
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
  // The loader refers to removal, which is declared further down, so it may run only after this
  // render has passed that declaration. The search argument is ignored because fetchCenters takes
  // none.
  const paged = usePagedList<CenterRow>((page, _search, signal) => {
    // Without this an old delete error would stay on screen over a new load, since shownError puts
    // it first.
    removal.clearError();
    return fetchCenters(page, signal);
  });
  const { list, rows, total } = paged;
  // Has to follow usePagedList, because paged.afterDelete is read right here and not inside a
  // callback.
  const removal = useRowDelete<CenterRow>({
    remove: deleteCenter,
    doneText: 'مرکز توزیع با موفقیت حذف شد.',
    failText: 'حذف مرکز توزیع انجام نشد.',
    onNotice: setNotice,
    onDeleted: paged.afterDelete,
  });
  // A delete error hides a load error. The panel's retry is wired to list.reload in both cases, so
  // it does not send the deletion again.
  const shownError = removal.error || loadErrorOf(list, 'دریافت مراکز توزیع انجام نشد.');

  // The dialog's title and description come after the spread and so win over same-named props in
  // it. With no row chosen, the description still builds, with empty quotes.
  return (
    <div className="customers-page">
      <ListHead
        overline="مدیریت اطلاعات تأمینکننده"
        title="مراکز توزیع من"
        action={{ to: '/Vendor/Vendor/Manage', label: 'ثبت مرکز جدید' }}
      />
      <CustomerNotice text={notice} onClose={() => setNotice('')} />
      {shownError && (
        <StatePanel type="error" title="عملیات انجام نشد" description={shownError} onRetry={list.reload} />
      )}
      <ListBody
        isLoading={list.isLoading}
        isReady={list.status === 'ready'}
        isEmpty={rows.length === 0}
        loadingTitle="در حال دریافت مراکز توزیع..."
        emptyTitle="هنوز مرکز توزیعی ثبت نشده است."
        emptyDescription="برای شروع، گزینه ثبت مرکز جدید را انتخاب کنید."
      >
        <ul className="center-cards">
          {rows.map((row) => (
            <CenterCard key={row.id} row={row} onDelete={() => removal.choose(row)} />
          ))}
        </ul>
      </ListBody>
      <ListPager
        paged={paged}
        pageSize={CENTERS_PAGE_SIZE}
        lead={`${formatNumber(total)} مرکز توزیع`}
        stepText={(shown, all) => `صفحه ${shown} از ${all}`}
      />
      <ConfirmDialog
        {...removal.dialog}
        title="حذف مرکز توزیع"
        description={`آیا از حذف «${removal.chosen?.title ?? ''}» مطمئن هستید؟ این عملیات فقط در صورت نداشتن فاکتور انجام میشود.`}
      />
    </div>
  );
}
