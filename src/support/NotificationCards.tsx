/*
 * Renders messages as a list of cards and reports clicks to its parent, holding no state of its
 * own. The parent passes the rows, the date formatter and the id being opened; title, look and
 * status are derived from these for each row on every render. While an id is set, the buttons of
 * all cards are disabled, so a second message can't be opened.
 */
import type { MouseEvent } from 'react';
import { mdiChevronLeft } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { InboxMessage } from './api/inbox';
import { notificationKind, shownTitle } from './notificationKind';

export interface NotificationCardsProps {
  rows: readonly InboxMessage[];
  /**
   * The click event is passed on with the row because the inbox hands it to `capture` before it
   * navigates.
   */
  onOpen: (row: InboxMessage, event: MouseEvent<HTMLButtonElement>) => void;
  /** The id of the row being opened; every card waits meanwhile. */
  opening: number | null;
  formatDate: (value: unknown) => string;
}

/** One card per message, each a single button; `data-message-id` lets the inbox find it again. */
export function NotificationCards({ rows, onOpen, opening, formatDate }: NotificationCardsProps) {
  return (
    <section aria-label="اعلانها">
      <ul className="inbox-cards">
        {rows.map((row) => {
          const title = shownTitle(row.title);
          // The kind is worked out from the shown title, not from the raw `row.title`, so a change
          // in `shownTitle` can also change the icon and label.
          const kind = notificationKind(title);
          const isOpening = opening === row.id;
          const isRead = Boolean(row.readDate);
          // Opening takes precedence over read and new. With `opening` at 7, card 7 shows the
          // opening text, while an unread card 8 still shows "new".
          const status = isOpening ? 'در حال بازکردن…' : isRead ? 'خواندهشده' : 'جدید';
          return (
            <li
              key={row.id}
              data-message-id={row.id}
              className={`inbox-card inbox-card--${kind.kind} ${isRead ? 'inbox-card--read' : 'inbox-card--new'}`}
            >
              <button
                type="button"
                className="inbox-card-button"
                disabled={opening !== null}
                aria-busy={isOpening || undefined}
                onClick={(event) => onOpen(row, event)}
              >
                <span className="inbox-card-kind">
                  <Icon path={kind.icon} size={20} />
                </span>
                <span className="inbox-card-main">
                  <span className="inbox-card-meta">
                    <span>{kind.label}</span>
                    <span>{formatDate(row.reciverDate)}</span>
                  </span>
                  <strong className="inbox-card-title">{title}</strong>
                  <span className="inbox-card-status">{status}</span>
                </span>
                <Icon path={mdiChevronLeft} size={22} />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
