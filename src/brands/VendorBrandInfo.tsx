/*
 * Shows one brand request, named by the query string, and lets the vendor accept its commission
 * terms or change its active status. The reads are chained: the id leads to the record, and only a
 * record with verify status 2 leads to the terms. The terms then decide what may be done, since
 * accepting needs their quote and saving as active needs a recorded acceptance. Both actions go to
 * the list with a notice in router state on success, and stay on the page with an error on
 * failure.
 */
import { useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiContentSave, mdiTrophyAward } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  acceptCommissionTerms,
  getCommissionTerms,
  getVendorBrandDetail,
  saveVendorBrandStatus,
  type VendorBrandDetail,
} from './api';
import { BrandInfoGrid } from './BrandInfoGrid';
import type { ActiveStatus, CommissionTerms } from './vendorBrand';
import './brands.css';

/**
 * Serves as the target after a successful action and also as the path whose edit permission
 * governs this page.
 */
const LIST = '/Vendor/Brand/List';
/**
 * Shown when a write may have gone through despite the failure, so the user checks the list before
 * sending it twice.
 */
const UNKNOWN_OUTCOME =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست ثبت شده باشد؛ پیش از تلاش دوباره، فهرست برندها را بررسی کنید.';

/** The query's `Id` (or `id` when that is missing or empty) as a number; 0 when unreadable. */
export function readBrandRequestId(params: URLSearchParams): number {
  // The || operator matters here: an empty Id is not null, so ?? would stop at it and never reach
  // id.
  const raw = params.get('Id') || params.get('id') || '';
  // Number alone would accept '-4', '3.5' or '1e3'; the pattern turns them all into 0. Surrounding
  // spaces are tolerated, so ' 302 ' reads 302.
  return /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : 0;
}

/**
 * Everything that does not convert to 1, such as 0, null or a missing value, counts as inactive,
 * so the page always works with one of two values.
 */
const activeOf = (value: unknown): ActiveStatus => (Number(value) === 1 ? 1 : 2);

const failureText = (failure: unknown, fallback: string) =>
  failure instanceof ApiError && failure.uncertain ? UNKNOWN_OUTCOME : errorMessage(failure, fallback);

/** One brand request in full: review, commission, acceptance and its active status. */
export default function VendorBrandInfo() {
  const [params] = useSearchParams();
  const id = readBrandRequestId(params);
  const navigate = useNavigate();
  const isEditor = canEdit(LIST, useStoredPermissions());
  // The choice carries the id it was made for. If the query moves from 302 to 305, a choice made
  // for 302 no longer matches and is ignored without a reset.
  const [choice, setChoice] = useState<{ id: number; status: ActiveStatus } | null>(null);
  const [isSaving, setIsSaving] = useState(false);
  const [isAccepting, setIsAccepting] = useState(false);
  const [error, setError] = useState('');

  const detail = useServiceLoad((signal) => getVendorBrandDetail(id, signal), [id], { enabled: id !== 0 });
  // While another request's record loads, the last one is not shown or saved under the new id.
  const record: VendorBrandDetail | null =
    detail.status === 'ready' && !detail.isLoading ? (detail.data ?? null) : null;
  // An id of 0 is never loading, so the page shows its invalid-id panel and no endless progress
  // panel.
  const isLoading = id !== 0 && detail.isLoading;
  // Stays 0 until a record is present, which keeps the terms read, the terms error and the accept
  // button off during loading.
  const verifyStatus = record ? Number(record.verifyStatus) : 0;
  // Terms exist only for an approved request.
  const termsLoad = useServiceLoad((signal) => getCommissionTerms(id, signal), [id], {
    enabled: id !== 0 && verifyStatus === 2,
  });
  // Terms being read again count as absent, so an earlier quote cannot be accepted while its
  // replacement is on the way.
  const terms: CommissionTerms | null =
    termsLoad.status === 'ready' && !termsLoad.isLoading ? (termsLoad.data ?? null) : null;
  const isTermsLoading = verifyStatus === 2 && termsLoad.isLoading;
  // The status chosen on the page, else the record's own.
  const status = choice?.id === id ? choice.status : activeOf(record?.activeStatus);
  const setStatus = (next: ActiveStatus) => setChoice({ id, status: next });

  // Missing terms count as not accepted, whether they are loading, failed or were never requested.
  const isAccepted = Boolean(terms?.vendorAcceptedAtUtc);
  // The last condition bars only the pair of active and unaccepted: status 2 can be saved without
  // acceptance, status 1 cannot.
  const canSave = isEditor && !isLoading && !isSaving && record !== null && !(status === 1 && !isAccepted);
  // A quote alone is not enough. A missing or zero approved wage also keeps the button off, so a
  // rate must have been set before it can be accepted.
  const canAccept =
    isEditor &&
    !isAccepting &&
    !isTermsLoading &&
    Boolean(terms?.quote) &&
    Number(terms?.approvedCommissionWage ?? 0) !== 0;

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's rule for submit events that do not come from the button, and narrows
    // record for the code below.
    if (!record || !canSave) return;
    setIsSaving(true);
    setError('');
    try {
      const message = await saveVendorBrandStatus({ id, activeStatus: status });
      // Replacing the entry keeps the browser's back button from returning to this form. The
      // saving flag stays set on success, so the button remains off until the page is left.
      void navigate(LIST, { replace: true, state: { notice: message || 'وضعیت برند با موفقیت ذخیره شد.' } });
    } catch (failure) {
      setError(failureText(failure, 'ذخیره وضعیت برند انجام نشد.'));
      setIsSaving(false);
    }
  };

  const accept = async () => {
    // The guard also narrows the quote to a non-empty value, which the call below needs.
    if (!isEditor || !terms?.quote) return;
    setIsAccepting(true);
    setError('');
    try {
      await acceptCommissionTerms(id, terms.quote);
      void navigate(LIST, { replace: true, state: { notice: 'شرایط توزیع و کارمزد پذیرفته شد.' } });
    } catch (failure) {
      // The terms stay: a second press sends the same quote.
      setError(failureText(failure, 'پذیرش شرایط ثبت نشد.'));
      setIsAccepting(false);
    }
  };

  // A proposed brand carries its name in newBrandTitle and a catalogue brand in brandTitle. The
  // flag on the record picks between them.
  const title = record ? (record.isNotBrandExited ? record.newBrandTitle : record.brandTitle) : '';

  // The error panels are independent. A failed terms read leaves the grid in place with its own
  // retry, whereas a failed record read leaves no grid to show.
  return (
    <form className="brand-sheet surface-card" onSubmit={(event) => void save(event)}>
      <header className="brand-sheet-head">
        <Icon path={mdiTrophyAward} size={28} />
        <div>
          <h1>جزئیات درخواست برند</h1>
          <p className="muted">
            {title ? (
              <>
                اطلاعات درخواست «<bdi>{title}</bdi>»
              </>
            ) : (
              'مشاهده نتیجه بررسی و وضعیت همکاری'
            )}
          </p>
        </div>
        <Link className="dialog-close" to={LIST} aria-label="بستن فرم">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
      {id === 0 && (
        <StatePanel type="error" title="عملیات انجام نشد" description="شناسه درخواست برند معتبر نیست." />
      )}
      {detail.status === 'error' && (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={errorMessage(detail.failure, 'دریافت جزئیات درخواست انجام نشد.')}
          onRetry={detail.reload}
        />
      )}
      {verifyStatus === 2 && termsLoad.status === 'error' && (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={errorMessage(termsLoad.failure, 'دریافت شرایط کارمزد انجام نشد.')}
          onRetry={termsLoad.reload}
        />
      )}
      {error && <StatePanel type="error" title="عملیات انجام نشد" description={error} />}
      {isLoading ? (
        <StatePanel type="loading" title="در حال دریافت جزئیات درخواست..." />
      ) : (
        record && (
          <BrandInfoGrid
            record={record}
            title={title}
            status={status}
            onStatus={setStatus}
            terms={terms}
            isTermsLoading={isTermsLoading}
          />
        )
      )}
      <footer className="brand-sheet-actions">
        <Link className="secondary-button" to={LIST}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </Link>
        {verifyStatus === 2 && !isAccepted && (
          <button
            type="button"
            className="primary-button"
            disabled={!canAccept}
            onClick={() => void accept()}
          >
            {isAccepting ? 'در حال ثبت...' : 'تأیید نهایی شرایط توزیع و کارمزد زولوارین'}
          </button>
        )}
        <button type="submit" className="primary-button" disabled={!canSave}>
          <Icon path={mdiContentSave} size={18} />
          {isSaving ? 'در حال ثبت...' : 'ثبت اطلاعات'}
        </button>
      </footer>
    </form>
  );
}
