/*
 * Collects a subject, a message and an optional file and sends them as a new support ticket.
 * `submit` checks the two texts, locks the inputs while `createTicket` runs and then goes to the
 * ticket list with a success text in the router state. A failure takes one of two paths: a
 * definite one shows a banner and allows another try, an uncertain one locks the form for good and
 * points to the list.
 */
import { useState, type FormEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiFormatListBulleted, mdiSend } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { AttachmentField } from '../widgets/AttachmentField';
import type { FileAttachment } from '../widgets/files';
import { Icon } from '../widgets/Icon';
import { PageErrorPanel } from '../widgets/PageErrorPanel';
import { SaveLockPanel } from '../widgets/SaveLockPanel';
import { revealFirstInvalid } from '../widgets/revealFirstInvalid';
import { createTicket } from './api/tickets';
import { LimitedText } from './LimitedText';
import './support.css';

const LIST = '/Vendor/Ticket/List';
export const SUBJECT_LIMIT = 200;
export const TEXT_LIMIT = 5000;
export const CREATE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست ثبت شده باشد؛ برای جلوگیری از ثبت دوباره، فرم قفل شد. فهرست درخواستها را بررسی کنید.';

/**
 * One message per field; undefined means the field has no error.
 */
interface Errors {
  subject?: string;
  body?: string;
  attachment?: string;
}

/** A new support ticket with subject, message and an optional attachment. */
export default function TicketCreate() {
  const navigate = useNavigate();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const [attachment, setAttachment] = useState<FileAttachment | null>(null);
  const [errors, setErrors] = useState<Errors>({});
  const [banner, setBanner] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // After an unknown outcome the form never sends again: the ticket may exist already.
  const [isLocked, setIsLocked] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The disabled button alone doesn't cover every way to submit, so the handler checks the state
    // as well.
    if (isSubmitting || isLocked) return;
    setBanner('');
    // Starts empty, so messages from an earlier try disappear when `found` replaces the old
    // errors. Text made only of spaces counts as missing.
    const found: Errors = {};
    if (!subject.trim()) found.subject = 'موضوع درخواست الزامی است.';
    if (!body.trim()) found.body = 'متن پیام الزامی است.';
    setErrors(found);
    // `currentTarget` is read here, before the first await, because React clears it once the
    // handler has returned to the event system.
    if (found.subject || found.body) return revealFirstInvalid(event.currentTarget as HTMLElement);
    setIsSubmitting(true);
    try {
      const message = await createTicket({
        subject: subject.trim(),
        body: body.trim(),
        attachmentFile: attachment,
      });
      // `replace` drops the form from the history, so the back button doesn't lead to it again.
      // The server's text is preferred; an empty one gives way to the fixed sentence.
      void navigate(LIST, {
        replace: true,
        state: { notice: message || 'درخواست پشتیبانی با موفقیت ثبت شد.' },
      });
    } catch (failure) {
      // `uncertain` means the ticket may have been stored, so a retry could create a duplicate.
      // The lock panel takes the banner's place in this case.
      if (failure instanceof ApiError && failure.uncertain) setIsLocked(true);
      else setBanner(errorMessage(failure, 'ثبت درخواست پشتیبانی انجام نشد.'));
      // Reset only on failure. After a success the form stays disabled until the navigation has
      // replaced it.
      setIsSubmitting(false);
    }
  };

  const isDisabled = isSubmitting || isLocked;
  return (
    <form className="support-sheet" noValidate onSubmit={(event) => void submit(event)}>
      <header className="support-header">
        <div>
          <span className="support-eyebrow">مرکز پشتیبانی</span>
          <h1>افزودن درخواست جدید</h1>
        </div>
      </header>
      {isLocked && <SaveLockPanel message={CREATE_UNKNOWN} listPath={LIST} />}
      <PageErrorPanel title="ثبت درخواست انجام نشد" message={banner} />
      <section className="surface-card ticket-form" aria-labelledby="ticket-create-card">
        <h2 id="ticket-create-card">اطلاعات درخواست</h2>
        <LimitedText
          id="ticket-subject"
          label="موضوع"
          value={subject}
          limit={SUBJECT_LIMIT}
          error={errors.subject}
          disabled={isDisabled}
          autoFocus
          onChange={(value) => {
            setSubject(value);
            // Typing clears only this field's message. The functional update keeps changes to the
            // other messages that are still pending.
            setErrors((current) => ({ ...current, subject: undefined }));
          }}
        />
        <LimitedText
          id="ticket-body"
          label="پیام"
          value={body}
          limit={TEXT_LIMIT}
          rows={7}
          error={errors.body}
          disabled={isDisabled}
          onChange={(value) => {
            setBody(value);
            setErrors((current) => ({ ...current, body: undefined }));
          }}
        />
        <AttachmentField
          value={attachment}
          error={errors.attachment}
          disabled={isDisabled}
          onChange={(file) => {
            setAttachment(file);
            setErrors((current) => ({ ...current, attachment: undefined }));
          }}
          onError={(message) => setErrors((current) => ({ ...current, attachment: message || undefined }))}
        />
      </section>
      <footer className="support-sheet-actions">
        <Link className="secondary-button" to={LIST}>
          <Icon path={mdiFormatListBulleted} size={18} />
          لیست درخواستها
        </Link>
        <button type="submit" className="primary-button" disabled={isDisabled}>
          <Icon path={mdiSend} size={18} />
          {isSubmitting ? 'در حال ثبت...' : 'ثبت درخواست'}
        </button>
      </footer>
    </form>
  );
}
