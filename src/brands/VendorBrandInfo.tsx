import { useEffect, useState, type FormEvent } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiContentSave, mdiTrophyAward } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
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

const LIST = '/Vendor/Brand/List';
const UNKNOWN_OUTCOME =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست ثبت شده باشد؛ پیش از تلاش دوباره، فهرست برندها را بررسی کنید.';

/** The query's `Id` (or `id` when that is missing or empty) as a number; 0 when unreadable. */
export function readBrandRequestId(params: URLSearchParams): number {
  const raw = params.get('Id') || params.get('id') || '';
  return /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : 0;
}

const activeOf = (value: unknown): ActiveStatus => (Number(value) === 1 ? 1 : 2);

const failureText = (failure: unknown, fallback: string) =>
  failure instanceof ApiError && failure.uncertain ? UNKNOWN_OUTCOME : errorMessage(failure, fallback);

/** One brand request in full: review, commission, acceptance and its active status. */
export default function VendorBrandInfo() {
  const [params] = useSearchParams();
  const id = readBrandRequestId(params);
  const navigate = useNavigate();
  const isEditor = canEdit(LIST, useStoredPermissions());
  const [record, setRecord] = useState<VendorBrandDetail | null>(null);
  const [status, setStatus] = useState<ActiveStatus>(2);
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isAccepting, setIsAccepting] = useState(false);
  const [isTermsLoading, setIsTermsLoading] = useState(false);
  const [terms, setTerms] = useState<CommissionTerms | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    setRecord(null);
    setTerms(null);
    if (id === 0) {
      setError('شناسه درخواست برند معتبر نیست.');
      setIsLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    setIsLoading(true);
    setError('');
    getVendorBrandDetail(id, controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setRecord(reply);
        setStatus(activeOf(reply.activeStatus));
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت جزئیات درخواست انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [id]);

  const verifyStatus = record ? Number(record.verifyStatus) : 0;
  useEffect(() => {
    if (id === 0 || verifyStatus !== 2) return undefined;
    const controller = new AbortController();
    setIsTermsLoading(true);
    getCommissionTerms(id, controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setTerms(reply);
        setIsTermsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت شرایط کارمزد انجام نشد.'));
        setIsTermsLoading(false);
      },
    );
    return () => controller.abort();
  }, [id, verifyStatus]);

  const isAccepted = Boolean(terms?.vendorAcceptedAtUtc);
  const canSave = isEditor && !isLoading && !isSaving && record !== null && !(status === 1 && !isAccepted);
  const canAccept =
    isEditor &&
    !isAccepting &&
    !isTermsLoading &&
    Boolean(terms?.quote) &&
    Number(terms?.approvedCommissionWage ?? 0) !== 0;

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (!record || !canSave) return;
    setIsSaving(true);
    setError('');
    try {
      const message = await saveVendorBrandStatus({ id, activeStatus: status });
      void navigate(LIST, { replace: true, state: { notice: message || 'وضعیت برند با موفقیت ذخیره شد.' } });
    } catch (failure) {
      setError(failureText(failure, 'ذخیره وضعیت برند انجام نشد.'));
      setIsSaving(false);
    }
  };

  const accept = async () => {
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

  const title = record ? (record.isNotBrandExited ? record.newBrandTitle : record.brandTitle) : '';

  return (
    <form className="brand-sheet surface-card" onSubmit={(event) => void save(event)}>
      <header className="brand-sheet-head">
        <Icon path={mdiTrophyAward} size={28} />
        <div>
          <h1>جزئیات درخواست برند</h1>
          <p className="muted">
            {title ? `اطلاعات درخواست «${title}»` : 'مشاهده نتیجه بررسی و وضعیت همکاری'}
          </p>
        </div>
        <Link className="dialog-close" to={LIST} aria-label="بستن فرم">
          <Icon path={mdiClose} size={18} />
        </Link>
      </header>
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
