/*
 * Shows the supplier's allocations as cards and sends a supply request for one that is ready or
 * rejected. The list comes from useServiceLoad. Pressing a card's button puts the row and a draft
 * into the request state, which opens the dialog; the dialog edits that draft and hands it to
 * send. After a success the dialog closes, a notice appears and the list is reloaded, so new
 * statuses come from the service and are not patched locally.
 */
import { useRef, useState } from 'react';
import { mdiClose, mdiHandCoinOutline, mdiPackageVariantClosedCheck, mdiSend } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  fetchEssentialGoods,
  requestEssentialGoods,
  type EssentialGoodsAllocation,
} from './api/essentialGoods';
import { EssentialGoodsRequestDialog, type OpenRequest } from './EssentialGoodsRequestDialog';
import './EssentialGoods.css';

/**
 * Keyed by the status of a row. A status missing here gives an empty badge, and its card offers no
 * request button.
 */
const STATUS_LABELS: Record<number, string> = {
  0: 'آماده درخواست',
  1: 'در انتظار بررسی',
  2: 'درخواست تأیید شد',
  3: 'رد شده',
  4: 'تحویل و موجودی تأیید شد',
};
const RANGE_ERROR = 'مقدار درخواست باید در محدوده سهم تخصیصیافته باشد.';
const SENT = 'درخواست تأمین برای بررسی ادمین ارسال شد.';

/**
 * Null, undefined and non-numeric values are shown as 0.
 */
const count = (value: unknown) => formatNumber(Number(value) || 0);
/**
 * Whole amounts given as text are formatted through BigInt, since Number loses digits above 2^53:
 * '9007199254740993' would be shown ending in 992. Fractions such as '12.5' don't match the
 * pattern and go through count.
 */
const amount = (value: unknown) => {
  const text = value === null || value === undefined ? '0' : String(value);
  return /^-?\d+$/.test(text) ? formatNumber(BigInt(text)) : count(value);
};

const dateFormat = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' });
/**
 * Missing and unparsable dates both become a dash. The NaN test is needed because formatting an
 * invalid Date throws a RangeError, which would break the whole render.
 */
function shownDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = new Date(String(value));
  return Number.isNaN(date.getTime()) ? '—' : dateFormat.format(date);
}

/**
 * Rejected is danger and delivered is success; the rest, unknown statuses included, get warning.
 */
const tone = (status: number) => (status === 3 ? 'danger' : status === 4 ? 'success' : 'warning');

/** The supplier's quotas of essential goods, with a supply request from a ready or rejected one. */
export default function EssentialGoods() {
  const load = useServiceLoad((signal) => fetchEssentialGoods(signal), []);
  // Holds the row together with the quantity and description being typed; null means the dialog is
  // closed.
  const [request, setRequest] = useState<OpenRequest | null>(null);
  const [isSending, setIsSending] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // A ref because it changes at once: a second press before the next render would still see
  // isSending as false. The state is there for the display, the ref for the guard.
  const inFlight = useRef(false);
  const rows = load.data ?? [];

  async function send(open: OpenRequest) {
    // The quantity is text from the dialog; an empty box becomes 0 and is refused by the lower
    // bound.
    const quantity = Number(open.quantity || 0);
    // A missing allocation counts as 0, so no quantity can pass the check.
    const allocated = Number(open.row.allocatedQuantity) || 0;
    // With 400 allocated, 1 to 400 pass, while 0, 401 and 1.5 are refused. Text that is no number
    // becomes NaN, which isSafeInteger rejects.
    if (!(Number.isSafeInteger(quantity) && quantity >= 1 && quantity <= allocated)) {
      setError(RANGE_ERROR);
      return;
    }
    // One request at a time: a double press must not send two.
    if (inFlight.current) return;
    inFlight.current = true;
    setIsSending(true);
    setError('');
    try {
      await requestEssentialGoods({ allocationId: open.row.id, quantity, description: open.description });
      // Done only once the service has accepted the request. On a failure the request state is
      // left alone, so the dialog stays open with what was typed.
      setRequest(null);
      setSuccess(SENT);
      load.reload();
    } catch (failure) {
      setError(errorMessage(failure));
    } finally {
      // Released on success and failure alike; otherwise one failed request would block later ones
      // until the page is mounted again.
      inFlight.current = false;
      setIsSending(false);
    }
  }

  // A failed send takes precedence over a failed load, as the panel has room for one message.
  const shownError = error || (load.status === 'error' ? load.error : '');
  // Starts the draft at the full allocation, as text because the dialog edits text; a missing
  // allocation leaves the box empty.
  const openRequest = (row: EssentialGoodsAllocation) =>
    setRequest({ row, quantity: String(row.allocatedQuantity ?? ''), description: '' });

  return (
    <section className="essential-page" aria-labelledby="essential-title">
      <header className="essential-head surface-card">
        <div>
          <p className="muted essential-eyebrow">کالاهای اساسی و یارانهای</p>
          <h1 id="essential-title">سهمیههای تأمین من</h1>
        </div>
        <div className="essential-count">
          <Icon path={mdiHandCoinOutline} size={26} />
          <span>سهمیههای فعال</span>
          <strong>{formatNumber(rows.length)}</strong>
        </div>
      </header>

      {success ? (
        <p className="alert-success essential-success" role="status">
          <span>{success}</span>
          <button
            type="button"
            className="essential-dismiss"
            aria-label="بستن پیام"
            onClick={() => setSuccess('')}
          >
            <Icon path={mdiClose} size={16} />
          </button>
        </p>
      ) : null}
      {shownError ? (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={shownError}
          onRetry={() => {
            // Retry reloads the list and does not resend the request. The send error has to be
            // cleared here because a reload doesn't touch it, and the panel would stay up.
            setError('');
            load.reload();
          }}
        />
      ) : null}

      {load.isLoading && !load.data ? <StatePanel type="loading" /> : null}
      {load.status === 'ready' && rows.length === 0 ? (
        <StatePanel type="empty" title="سهمیهای به شما تخصیص داده نشده است." />
      ) : null}
      {rows.length > 0 ? (
        <ul className="essential-list">
          {rows.map((row) => {
            // Ready (0) and rejected (3) rows get the button; a delivered row (4) shows its
            // confirmed quantity, and others show a waiting text.
            const canRequest = row.status === 0 || row.status === 3;
            return (
              <li key={row.id} className="essential-card surface-card">
                <div className="essential-card-top">
                  <span className={`essential-badge essential-badge--${tone(row.status)}`}>
                    {STATUS_LABELS[row.status] ?? ''}
                  </span>
                  <Icon path={mdiPackageVariantClosedCheck} size={22} />
                </div>
                <h2>{row.productTitle}</h2>
                <p className="muted">{row.planTitle}</p>
                <dl className="essential-facts">
                  <div>
                    <dt>سهم تخصیصیافته</dt>
                    <dd>{count(row.allocatedQuantity)} واحد</dd>
                  </div>
                  <div>
                    <dt>مقدار درخواستی</dt>
                    <dd>{count(row.requestedQuantity)} واحد</dd>
                  </div>
                  <div>
                    <dt>قیمت فروش به فروشگاه</dt>
                    <dd>{amount(row.supplierUnitPrice)} ریال</dd>
                  </div>
                  <div>
                    <dt>بازه طرح</dt>
                    <dd>
                      {shownDate(row.startsAt)} تا {shownDate(row.endsAt)}
                    </dd>
                  </div>
                  {row.adminDescription ? (
                    <div>
                      <dt>یادداشت ادمین</dt>
                      <dd>{row.adminDescription}</dd>
                    </div>
                  ) : null}
                </dl>
                <div className="essential-card-footer">
                  {canRequest ? (
                    <button
                      type="button"
                      className="primary-button"
                      aria-label={`ارسال درخواست تأمین ${row.productTitle ?? ''}`}
                      onClick={() => openRequest(row)}
                    >
                      <Icon path={mdiSend} size={18} />
                      ارسال درخواست تأمین
                    </button>
                  ) : row.status === 4 ? (
                    <span>{`${count(row.confirmedQuantity)} واحد وارد موجودی قابل عرضه شد`}</span>
                  ) : (
                    <span className="muted">در انتظار مرحله بعدی فرایند</span>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      ) : null}

      {request ? (
        <EssentialGoodsRequestDialog
          request={request}
          isSending={isSending}
          onChange={setRequest}
          onClose={() => setRequest(null)}
          onSubmit={() => void send(request)}
        />
      ) : null}
    </section>
  );
}
