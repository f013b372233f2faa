/*
 * Shows one page of the vendor's brand requests and runs the two actions on a card, deleting it or
 * accepting its commission. Changing the page number triggers a new load, and both actions end by
 * fetching the list again instead of editing rows locally. The brand held in deleting or accepting
 * also decides whether its dialog is open. Load and delete failures share one error panel, while
 * successes go to the notice banner.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { mdiPlus } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { BRAND_PAGE_SIZE, deleteVendorBrand, listVendorBrands } from './api';
import { BrandCard } from './BrandCard';
import { CommissionAcceptanceDialog } from './CommissionAcceptanceDialog';
import { NoticeBanner, useArrivalNotice } from '../widgets/NoticeBanner';
import { brandDisplayTitle, type VendorBrand } from './vendorBrand';
import './brands.css';
import { PageSteps } from '../widgets/PageSteps';

/**
 * Used when the outcome is uncertain: the request may already be gone, so the text asks for a
 * fresh list instead of reporting a failed delete.
 */
const DELETE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست حذف شده باشد؛ فهرست را دوباره دریافت کنید.';

/** The supplier's brand requests as cards, with delete and commission acceptance. */
export default function VendorBrands() {
  const permissions = useStoredPermissions();
  const isEditor = canEdit('/Vendor/Brand/List', permissions);
  const [pageNumber, setPageNumber] = useState(1);
  const [notice, setNotice] = useArrivalNotice();
  const [actionError, setActionError] = useState('');
  const [deleting, setDeleting] = useState<VendorBrand | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  const [accepting, setAccepting] = useState<VendorBrand | null>(null);

  const list = useServiceLoad((signal) => listVendorBrands(pageNumber, signal), [pageNumber]);
  // Rows are also empty when there is no data after a failure, which is why the empty panel below
  // checks the status too.
  const rows = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  // With 19 requests and 9 per page this gives 3; the lower bound keeps it at 1 when there are
  // none.
  const pages = Math.max(1, Math.ceil(total / BRAND_PAGE_SIZE));
  // A failed delete takes precedence over a failed load.
  const error =
    actionError || (list.status === 'error' ? list.error || 'دریافت برندهای تأمینکننده انجام نشد.' : '');

  // Retry only fetches the list and never repeats the delete. The action error has to be cleared
  // here, or it would stay on screen after a good load.
  const reload = () => {
    setActionError('');
    list.reload();
  };

  const confirmDelete = async () => {
    // Ignores a confirm with no brand chosen or while a delete is still running.
    if (!deleting || isDeleting) return;
    setIsDeleting(true);
    setActionError('');
    try {
      const message = await deleteVendorBrand(deleting.id);
      setNotice(message || 'درخواست برند با موفقیت حذف شد.');
      setDeleting(null);
      // Here rows still holds the list from before the delete, so a length of 1 means this page is
      // now empty. Stepping back loads the previous page through the changed page number, so
      // reload is needed only in the other case.
      if (rows.length === 1 && pageNumber > 1) setPageNumber(pageNumber - 1);
      else list.reload();
    } catch (failure) {
      setActionError(
        failure instanceof ApiError && failure.uncertain
          ? DELETE_UNKNOWN
          : errorMessage(failure, 'حذف درخواست برند انجام نشد.'),
      );
      // Closes the dialog so that the error panel on the page is visible.
      setDeleting(null);
    } finally {
      setIsDeleting(false);
    }
  };

  return (
    <section className="brands-page">
      <header className="brands-header">
        <div>
          <p className="brands-eyebrow">مدیریت برندها</p>
          <h1>لیست برندهای من</h1>
        </div>
        <Link className="primary-button" to="/Vendor/Brand/Request">
          <Icon path={mdiPlus} size={18} />
          تقاضای برند جدید
        </Link>
      </header>
      <NoticeBanner notice={notice} onClose={() => setNotice('')} />
      {error && <StatePanel type="error" title="عملیات انجام نشد" description={error} onRetry={reload} />}
      {list.isLoading ? (
        <StatePanel type="loading" title="در حال دریافت برندها..." />
      ) : rows.length === 0 ? (
        list.status !== 'error' && (
          <StatePanel
            type="empty"
            title="هنوز درخواستی برای برند ثبت نشده است."
            description="برای شروع، گزینه تقاضای برند جدید را انتخاب کنید."
          />
        )
      ) : (
        <div className="brand-grid" role="region" aria-label="فهرست برندهای من">
          {rows.map((brand) => (
            <BrandCard
              key={brand.id}
              brand={brand}
              canEdit={isEditor}
              onAccept={setAccepting}
              onDelete={setDeleting}
            />
          ))}
        </div>
      )}
      {!list.isLoading && total > 0 && (
        <PageSteps
          className="brand-paging"
          label="صفحهبندی"
          page={pageNumber}
          pages={pages}
          onPage={setPageNumber}
          lead={<span>{formatNumber(total)} برند</span>}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title="حذف درخواست برند"
        description={
          <>
            آیا از حذف درخواست برند «<bdi>{deleting ? brandDisplayTitle(deleting) : ''}</bdi>» مطمئن هستید؟
          </>
        }
        busy={isDeleting}
        onCancel={() => setDeleting(null)}
        onConfirm={() => void confirmDelete()}
      />
      {accepting && (
        <CommissionAcceptanceDialog
          brand={accepting}
          onClose={() => setAccepting(null)}
          onAccepted={() => {
            setAccepting(null);
            setNotice('شرایط و کارمزد پذیرفته شد؛ عرضهٔ برند فعال است.');
            // The card shows its accepted state only after the service's new data arrives.
            list.reload();
          }}
        />
      )}
    </section>
  );
}
