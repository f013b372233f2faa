/*
 * Renders the replies of one ticket as a numbered list, or an empty panel when there are none. It
 * keeps no state and sends nothing: the parent hands in the replies, the array's order becomes the
 * order and numbering on screen, and each entry takes its look, author label, date and attachment
 * link from its own fields.
 */
import { formatNumber } from '../widgets/format';
import { formatDateTime } from '../widgets/jalali';
import { StatePanel } from '../widgets/StatePanel';
import type { TicketReply } from './api/tickets';
import { AttachmentLink } from './AttachmentLink';

/** The replies of a ticket in the service's order; the supplier's own and support's look apart. */
export function TicketThread({ replies }: { replies: readonly TicketReply[] }) {
  return (
    <section className="surface-card" aria-labelledby="ticket-thread-title">
      <h2 id="ticket-thread-title">پاسخهای ثبتشده</h2>
      <p className="muted">{formatNumber(replies.length)} پاسخ در این گفتگو</p>
      {replies.length === 0 ? (
        <StatePanel type="empty" title="هنوز پاسخی برای این موضوع ثبت نشده است." />
      ) : (
        <ol className="ticket-thread">
          {replies.map((entry, index) => {
            // A null or missing flag counts as support's, so an entry is shown as the supplier's
            // own only when the service says so.
            const isMine = Boolean(entry.isRequesterReply);
            return (
              <li
                key={entry.id ?? index}
                className={`ticket-reply ticket-reply--${isMine ? 'mine' : 'support'}`}
              >
                <div className="ticket-reply-head">
                  <strong>{isMine ? 'شما' : 'پشتیبانی زولوارین'}</strong>
                  <span>{formatDateTime(entry.replyDate || entry.requestDate)}</span>
                  <span>{formatNumber(index + 1)}</span>
                </div>
                <p>{entry.reply || '—'}</p>
                {entry.attachmentUrl ? (
                  <AttachmentLink link={entry.attachmentUrl} label="دانلود پیوست پاسخ" />
                ) : null}
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
