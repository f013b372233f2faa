/*
 * Shows one ticket with its replies and sends new ones. `load` fetches the ticket and reports
 * whether its result was applied; the mount effect, the retry button and a successful `submit` all
 * go through it. `counter` lets only the newest load write state. When the outcome of a reply is
 * unknown, `isLocked` blocks the form until `retry` has loaded the thread again, so the reader can
 * see whether the reply arrived before sending another.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Link, useSearchParams } from 'react-router';
import { mdiArrowRight, mdiSend } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { AttachmentField } from '../widgets/AttachmentField';
import type { FileAttachment } from '../widgets/files';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { formatDateTime } from '../widgets/jalali';
import { PageErrorPanel } from '../widgets/PageErrorPanel';
import { StatePanel } from '../widgets/StatePanel';
import { getTicket, replyToTicket, type TicketDetail } from './api/tickets';
import { AttachmentLink } from './AttachmentLink';
import { LimitedText } from './LimitedText';
import { NoticeBanner } from '../widgets/NoticeBanner';
import { revealFirstInvalid } from '../widgets/revealFirstInvalid';
import { TicketBadge } from './TicketBadge';
import { TicketThread } from './TicketThread';
import './support.css';

const TEXT_LIMIT = 5000;
export const REPLY_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست پاسخ شما ثبت شده باشد؛ فرم تا بررسی گفتگو قفل شد. با «تلاش دوباره» پاسخهای ثبتشده را ببینید و پیش از ارسال دوباره بررسی کنید.';

/** The ticket's id from the query: a whole number above 0, else null. */
function readId(raw: string | null): number | null {
  // A missing or blank value is caught first, as `Number('')` would be 0. '12' gives 12, while
  // 'abc' (NaN), '0' and '-4' give null.
  if (raw === null || raw.trim() === '') return null;
  const id = Number(raw);
  return Number.isFinite(id) && id > 0 ? id : null;
}

/** One ticket with its thread and the form of a new reply. */
export default function TicketInfo() {
  const [searchParams] = useSearchParams();
  const id = readId(searchParams.get('Id'));
  const [ticket, setTicket] = useState<TicketDetail | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [reply, setReply] = useState('');
  const [attachment, setAttachment] = useState<FileAttachment | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{ reply?: string; attachment?: string }>({});
  const [isSending, setIsSending] = useState(false);
  // Set by a reply of unknown outcome; the form waits until the thread has been read again.
  const [isLocked, setIsLocked] = useState(false);
  // Number of the newest load; a load whose own number is lower has been overtaken.
  const counter = useRef(0);
  const replyRef = useRef<HTMLFormElement>(null);

  // Resolves to true only when the ticket was fetched and stored. Failures are turned into `error`
  // and false instead of being thrown, so callers need no catch.
  const load = useCallback(async (): Promise<boolean> => {
    const ticketNumber = ++counter.current;
    setIsLoading(true);
    setError('');
    if (id === null) {
      setError('شناسه درخواست معتبر نیست.');
      setIsLoading(false);
      return false;
    }
    try {
      const detail = await getTicket(id);
      // Example: load 1 is still waiting when load 2 starts, so the counter is 2. When 1 answers,
      // 1 !== 2 and its ticket is discarded.
      if (ticketNumber !== counter.current) return false;
      setTicket(detail);
      return true;
    } catch (failure) {
      if (ticketNumber !== counter.current) return false;
      setError(errorMessage(failure, 'دریافت جزئیات درخواست انجام نشد.'));
      return false;
    } finally {
      // An overtaken load must not end the loading state that the newer one still needs.
      if (ticketNumber === counter.current) setIsLoading(false);
    }
  }, [id]);

  useEffect(() => {
    void load();
    return () => {
      // Outdates the running load on unmount or when the id changes; the request itself is not
      // cancelled.
      counter.current += 1;
    };
  }, [load]);

  const retry = async () => {
    // Reads the thread only and never resends the reply. If the load fails, the lock stays; the
    // typed text is kept in either case.
    if (await load()) setIsLocked(false);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (isSending || isLocked || id === null) return;
    setError('');
    setNotice('');
    if (!reply.trim()) {
      // This replaces both field messages, so an earlier attachment message goes away too.
      setFieldErrors({ reply: 'متن پاسخ الزامی است.' });
      return revealFirstInvalid(event.currentTarget as HTMLElement);
    }
    setIsSending(true);
    try {
      const message = await replyToTicket(id, reply.trim(), attachment);
      // The form is emptied only after the server has accepted the reply; after a failure the text
      // and file are still there.
      setReply('');
      setAttachment(null);
      setFieldErrors({});
      setNotice(message || 'پاسخ شما با موفقیت ثبت شد.');
      // `isSending` is still true here, which keeps the loading panel away and the form mounted,
      // so `replyRef` still points at it for the focus. A failed load doesn't throw: the success
      // notice stays and the error appears beside it.
      await load();
      // The button was disabled while sending, which drops the focus: back to the emptied entry.
      replyRef.current?.querySelector('textarea')?.focus();
    } catch (failure) {
      if (failure instanceof ApiError && failure.uncertain) {
        // The reply may already be in the thread, so sending is blocked and the error panel's
        // retry becomes the way to unlock it.
        setIsLocked(true);
        setError(REPLY_UNKNOWN);
      } else setError(errorMessage(failure, 'ارسال پاسخ انجام نشد.'));
    } finally {
      // Runs after the reload as well, so the button stays disabled until the thread has been
      // refreshed.
      setIsSending(false);
    }
  };

  // Gives the thread an empty list when no ticket or no replies are present.
  const replies = ticket?.replies ?? [];
  return (
    <div className="support-sheet">
      <header className="support-header">
        <div>
          <span className="support-eyebrow">جزئیات درخواست</span>
          <h1>{ticket?.subject || 'مشاهده تیکت'}</h1>
        </div>
        <Link className="secondary-button" to="/Vendor/Ticket/List">
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به لیست
        </Link>
      </header>
      <NoticeBanner notice={notice} takeFocus={false} onClose={() => setNotice('')} />
      <PageErrorPanel message={error} onRetry={() => void retry()} />
      {isLoading && !isSending ? (
        <StatePanel type="loading" title="در حال دریافت جزئیات درخواست..." />
      ) : ticket ? (
        <>
          <section className="surface-card" aria-label="مشخصات درخواست">
            <dl className="ticket-facts">
              <dt>کد پیگیری</dt>
              <dd>{formatNumber(Number(ticket.id))}</dd>
              <dt>وضعیت</dt>
              <dd>
                <TicketBadge status={ticket.status} />
              </dd>
              <dt>موضوع</dt>
              <dd>{ticket.subject || '—'}</dd>
              <dt>تاریخ ثبت</dt>
              <dd>{formatDateTime(ticket.registerDate)}</dd>
              <dt>متن پیام</dt>
              <dd>{ticket.body || '—'}</dd>
              <dt>پیوست درخواست</dt>
              <dd>
                <AttachmentLink link={ticket.attachmentUrl} />
              </dd>
            </dl>
          </section>
          <TicketThread replies={replies} />
          <form
            ref={replyRef}
            className="surface-card ticket-form"
            noValidate
            onSubmit={(event) => void submit(event)}
          >
            <h2>ثبت مطلب جدید</h2>
            <LimitedText
              id="ticket-reply"
              label="مطلب"
              value={reply}
              limit={TEXT_LIMIT}
              rows={5}
              error={fieldErrors.reply}
              disabled={isLocked}
              onChange={(value) => {
                setReply(value);
                // Editing clears the message of this field and leaves that of the attachment.
                setFieldErrors((current) => ({ ...current, reply: undefined }));
              }}
            />
            <AttachmentField
              label="فایل پیوستی"
              value={attachment}
              error={fieldErrors.attachment}
              disabled={isSending || isLocked}
              onChange={(file) => {
                setAttachment(file);
                setFieldErrors((current) => ({ ...current, attachment: undefined }));
              }}
              onError={(message) =>
                setFieldErrors((current) => ({ ...current, attachment: message || undefined }))
              }
            />
            <div className="support-sheet-actions">
              <button type="submit" className="primary-button" disabled={isSending || isLocked}>
                <Icon path={mdiSend} size={18} />
                {isSending ? 'در حال ارسال...' : 'ارسال مطلب'}
              </button>
            </div>
          </form>
        </>
      ) : null}
    </div>
  );
}
