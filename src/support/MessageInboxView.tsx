/*
 * Loads the message named by `?Id=` and either forwards to the page its body points at or shows
 * the body on a sheet. The effect checks the id, requests the message and asks
 * `notificationTarget` for a route; only without a route is the message stored and rendered. Its
 * markup goes through `cleanStoredHtml` before it reaches the JSX. Closing depends on how the
 * reader arrived, which the router state tells.
 */
import { useEffect, useMemo, useState } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiEmailOpenOutline } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { formatDate } from '../widgets/jalali';
import { StatePanel } from '../widgets/StatePanel';
import { cleanStoredHtml } from '../widgets/storedHtml';
import { viewInboxMessage, type InboxMessageView } from './api/inbox';
import { notificationTarget } from './notificationTarget';
import './support.css';

const INBOX = '/Vendor/Message/Inbox/';

/** One message of the general inbox; a message that links to a page of the panel forwards there. */
export default function MessageInboxView() {
  const navigate = useNavigate();
  const location = useLocation();
  const [searchParams] = useSearchParams();
  const rawId = searchParams.get('Id');
  // Router state is null when the page is reached by a plain link, hence the optional access; the
  // flag is set by the inbox when it opens a message.
  const fromInbox = Boolean((location.state as { inboxOrigin?: unknown } | null)?.inboxOrigin);
  const [message, setMessage] = useState<InboxMessageView | null>(null);
  const [error, setError] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setIsLoading(true);
    setError('');
    const id = Number(rawId ?? '');
    // `Number('')` is 0 and `Number('abc')` is NaN, so both end here, as do a missing id and a
    // negative one. No request is sent for them.
    if (rawId === null || rawId.trim() === '' || !Number.isFinite(id) || !(id > 0)) {
      setError('شناسه پیام معتبر نیست.');
      setIsLoading(false);
      return undefined;
    }
    viewInboxMessage('general', id, controller.signal).then(
      (reply) => {
        // An aborted request belongs to an earlier id, an earlier attempt or an unmounted page, so
        // its reply must neither set state nor navigate.
        if (controller.signal.aborted) return;
        const route = notificationTarget(reply.body, 'Vendor');
        if (route) {
          // Replacing the entry matters: otherwise the back button would return to this message,
          // which would forward again. `isLoading` is left true, so the loading panel stays until
          // the route changes.
          void navigate(route, { replace: true });
          return;
        }
        setMessage(reply);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'دریافت متن پیام انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [rawId, attempt, navigate]);

  // Recomputed only when the body changes, not on every render. An empty result selects the "no
  // text" panel.
  const body = useMemo(() => cleanStoredHtml(message?.body), [message?.body]);

  const close = () => {
    // Stepping back reuses the inbox's own history entry. On a direct visit the previous entry may
    // be any page, so the general inbox takes this entry's place instead.
    if (fromInbox) void navigate(-1);
    else void navigate(INBOX, { replace: true });
  };

  return (
    <article className="support-sheet message-sheet surface-card" aria-labelledby="message-view-title">
      <header className="support-sheet-head">
        <Icon path={mdiEmailOpenOutline} size={28} />
        <div>
          <h1 id="message-view-title">{message?.title || 'مشاهده پیام'}</h1>
          <p className="muted">
            {message?.readDate ? `خواندهشده در ${formatDate(message.readDate)}` : 'جزئیات پیام دریافتی'}
          </p>
        </div>
        <button type="button" className="support-sheet-close" aria-label="بستن پیام" onClick={close}>
          <Icon path={mdiClose} size={18} />
        </button>
      </header>
      <div className="message-sheet-body">
        {error ? (
          <StatePanel
            type="error"
            title="نمایش پیام انجام نشد"
            description={error}
            onRetry={() => setAttempt((value) => value + 1)}
          />
        ) : isLoading ? (
          <StatePanel type="loading" title="در حال دریافت متن پیام..." />
        ) : body ? (
          // Only the cleaned markup is inserted.
          <div className="service-html" dangerouslySetInnerHTML={{ __html: body }} />
        ) : (
          <StatePanel type="empty" title="این پیام فاقد متن است." />
        )}
      </div>
      <footer className="support-sheet-actions">
        <button type="button" className="secondary-button" onClick={close}>
          <Icon path={mdiClose} size={18} />
          بستن پیام
        </button>
      </footer>
    </article>
  );
}
