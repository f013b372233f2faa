/*
 * Loads one page of notifications for the chosen filter, shows it as cards and opens the one that
 * is clicked. The filter and page come from `useInboxPosition`; a change of either, or of
 * `attempt`, reruns the load effect, which fills `rows` and `total` and ends `isLoading`. A click
 * goes through `open`, which reads the message first and then navigates to the page it points at
 * or to a fallback. A `?Id=` link is tried once the first load has ended. `counter` keeps a late
 * reply from overwriting the state of a newer request.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { formatNumber } from '../widgets/format';
import { PageSteps } from '../widgets/PageSteps';
import { formatDate } from '../widgets/jalali';
import { PageErrorPanel } from '../widgets/PageErrorPanel';
import { StatePanel } from '../widgets/StatePanel';
import { INBOX_PAGE_SIZE, listInboxMessages, viewInboxMessage, type InboxMessage } from './api/inbox';
import type { InboxFilter } from './inboxPosition';
import { NotificationCards } from './NotificationCards';
import { notificationTarget } from './notificationTarget';
import { useInboxPosition } from './useInboxPosition';
import './support.css';

export interface MessageInboxProps {
  /** Only the supply hall notifications. */
  hallOnly?: boolean;
}

/**
 * Drives both the filter buttons and the `isRead` value of the request. A new `InboxFilter` value
 * needs an entry here, since the load effect looks it up without a fallback.
 */
const FILTERS: readonly { value: InboxFilter; label: string; isRead: boolean }[] = [
  { value: 'unread', label: 'جدیدها', isRead: false },
  { value: 'read', label: 'خواندهشدهها', isRead: true },
];

/**
 * Rounds up and stays at 1 or more, so an empty inbox still has a page 1. With a page size of 20,
 * for example, 41 messages give ceil(2.05) = 3 pages.
 */
const pageCount = (total: number) => Math.max(1, Math.ceil(total / INBOX_PAGE_SIZE));

/** The notification inbox: the general one, or the supply hall's own notifications. */
export default function MessageInbox({ hallOnly = false }: MessageInboxProps) {
  const kind = hallOnly ? 'hall' : 'general';
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  const [rows, setRows] = useState<InboxMessage[]>([]);
  const [total, setTotal] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const [opening, setOpening] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const counter = useRef(0);
  const isIdHandled = useRef(false);
  const { filter, page, setPage, changeFilter, capture, root } = useInboxPosition('unread', isLoading);

  useEffect(() => {
    // The cleanup raises the counter too, so after a filter change or an unmount the old ticket no
    // longer matches. This also silences a rejection caused by the abort, which would otherwise
    // appear as a load error.
    const ticket = ++counter.current;
    const controller = new AbortController();
    setIsLoading(true);
    setError('');
    const isRead = FILTERS.find((option) => option.value === filter)!.isRead;
    listInboxMessages(kind, { isRead, page }, controller.signal).then(
      (reply) => {
        if (ticket !== counter.current) return;
        const pages = pageCount(reply.totalCount);
        // A remembered page that no longer exists: move to the last one, which loads it.
        if (page > pages) {
          // `isLoading` stays true here because the page change reruns the effect. Example: on
          // page 3, a total that now fills 2 pages leads to page 2 with the loading panel still
          // up.
          setPage(pages);
          return;
        }
        setRows(reply.items);
        setTotal(reply.totalCount);
        setIsLoading(false);
        setFirstLoadEnded(true);
      },
      (failure: unknown) => {
        if (ticket !== counter.current) return;
        setError(errorMessage(failure, 'دریافت پیامهای ورودی انجام نشد.'));
        setIsLoading(false);
        setFirstLoadEnded(true);
      },
    );
    return () => {
      counter.current += 1;
      controller.abort();
    };
  }, [kind, filter, page, attempt, setPage]);

  // A link with a message id (`?Id=`) opens that message once, when it is among the first rows loaded.
  useEffect(() => {
    if (!firstLoadEnded || isIdHandled.current) return;
    isIdHandled.current = true;
    const id = Number(searchParams.get('Id') ?? 0);
    // A non-numeric id becomes NaN, and `!(NaN > 0)` is true, so it is dropped together with 0 and
    // negative ids.
    if (hallOnly || !(id > 0)) return;
    // The link carries a `messageId`, while the view page is addressed by the row's own `id`; the
    // two must not be swapped.
    const row = rows.find((candidate) => Number(candidate.messageId) === id);
    if (row) void navigate(`/Vendor/Message/Inbox/View?Id=${row.id}`, { replace: true });
  }, [firstLoadEnded, hallOnly, navigate, rows, searchParams]);

  const open = async (row: InboxMessage, event: MouseEvent) => {
    if (opening !== null) return;
    capture(event);
    setOpening(row.id);
    try {
      const message = await viewInboxMessage(kind, row.id);
      // A target found in the body wins. Without one, the hall inbox goes to the supply requests
      // and the general inbox to the view page, such as `?Id=57` for row 57.
      const target =
        notificationTarget(message.body, 'Vendor') ??
        (hallOnly ? '/Vendor/SupplyRequests' : `/Vendor/Message/Inbox/View?Id=${row.id}`);
      // `inboxOrigin` tells the view page that the inbox is the previous history entry, so its
      // close button can step back.
      void navigate(target, { state: { inboxOrigin: true } });
    } catch (failure) {
      setError(errorMessage(failure, 'دریافت پیامهای ورودی انجام نشد.'));
      // Needed only on failure, to enable the cards again for another try.
      setOpening(null);
    }
  };

  const pages = pageCount(total);
  return (
    <div className="support-page inbox-page" ref={root}>
      <header className="support-header">
        <div>
          <h1>{hallOnly ? 'اعلانهای تالار نیازمندیها' : 'اعلانها'}</h1>
          {hallOnly && <p className="muted">درخواستهای جدید و پیشنهادهای پذیرفتهشدهٔ شما</p>}
        </div>
        <div className="inbox-filter" role="group" aria-label="فیلتر وضعیت پیام">
          {FILTERS.map((option) => (
            <button
              key={option.value}
              type="button"
              aria-pressed={filter === option.value}
              onClick={() => changeFilter(option.value)}
            >
              {option.label}
            </button>
          ))}
        </div>
      </header>
      <PageErrorPanel
        title="دریافت پیامها انجام نشد"
        message={error}
        onRetry={() => setAttempt((value) => value + 1)}
      />
      {isLoading ? (
        <StatePanel type="loading" title="در حال دریافت اعلانها…" />
      ) : rows.length === 0 ? (
        <StatePanel
          type="empty"
          title={filter === 'read' ? 'اعلان خواندهشدهای ندارید' : 'اعلان جدیدی ندارید'}
        />
      ) : (
        <NotificationCards
          rows={rows}
          opening={opening}
          formatDate={formatDate}
          onOpen={(row, event) => void open(row, event)}
        />
      )}
      {!isLoading && total > 0 && (
        <PageSteps
          className="support-pager"
          label="صفحهبندی اعلانها"
          page={page}
          pages={pages}
          onPage={setPage}
          lead={<span>{`${formatNumber(total)} پیام`}</span>}
        />
      )}
    </div>
  );
}
