/*
 * Shows the support phone numbers and a paged list of open tickets, each of which can be viewed or
 * closed. The effect loads a page whenever `page` or `attempt` changes and drops replies that a
 * newer request has overtaken. Closing takes two steps: the button stores the row in `closing`,
 * which opens the dialog, and `confirmClose` then calls the server and triggers a new load.
 * Success texts, from here or from the router state, share one notice.
 */
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { mdiPhoneOutline, mdiPlus, mdiTicketConfirmationOutline } from '@mdi/js';
import { dialPhone } from '../native/deviceBridge';
import { errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { formatNumber } from '../widgets/format';
import { PageSteps } from '../widgets/PageSteps';
import { Icon } from '../widgets/Icon';
import { formatDate } from '../widgets/jalali';
import { PageErrorPanel } from '../widgets/PageErrorPanel';
import { StatePanel } from '../widgets/StatePanel';
import { closeTicket, listTickets, TICKET_PAGE_SIZE, type TicketRow } from './api/tickets';
import { deploymentSupportPhones, type SupportPhone } from './supportSettings';
import { NoticeBanner, useArrivalNotice } from '../widgets/NoticeBanner';
import { TicketBadge } from './TicketBadge';
import './support.css';

/**
 * An empty list still counts as one page. If a page held 10 tickets, 21 tickets would give
 * ceil(2.1) = 3 pages.
 */
const pageCount = (total: number) => Math.max(1, Math.ceil(total / TICKET_PAGE_SIZE));

/**
 * `dial` goes into the `tel:` link and to `dialPhone`, while `shown` is only for reading. The
 * label serves as the React key, so two numbers must not share one.
 */
export function SupportPhones({ phones }: { phones: readonly SupportPhone[] }) {
  return (
    <section className="ticket-phones" aria-label="شمارههای تماس پشتیبانی">
      {phones.map((phone) => (
        <a
          key={phone.label}
          className="ticket-phone"
          href={`tel:${phone.dial}`}
          onClick={(event) => void dialPhone(event, phone.dial)}
        >
          <Icon path={mdiPhoneOutline} size={20} />
          <span>{phone.label}</span>
          <bdi dir="ltr">{phone.shown}</bdi>
        </a>
      ))}
    </section>
  );
}

/** The support centre: the telephone numbers and the supplier's open tickets. */
export default function TicketList({
  phones = deploymentSupportPhones,
}: {
  phones?: readonly SupportPhone[];
}) {
  // Starts with the text another page handed over, such as the one from a newly created ticket,
  // and is later reused for the result of closing.
  const [notice, setNotice] = useArrivalNotice();
  const [rows, setRows] = useState<TicketRow[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  const [attempt, setAttempt] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  // Doubles as the dialog's open flag: null means closed, a row means the dialog asks about that
  // ticket.
  const [closing, setClosing] = useState<TicketRow | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const counter = useRef(0);

  useEffect(() => {
    // Each run takes a new number, and the cleanup raises the counter again. A reply or an abort
    // error from an earlier page then fails the comparison and changes nothing.
    const ticket = ++counter.current;
    const controller = new AbortController();
    setIsLoading(true);
    setError('');
    listTickets(page, controller.signal).then(
      (reply) => {
        if (ticket !== counter.current) return;
        setRows(reply.items);
        // The total covers all pages, not just these rows; it feeds both the page count and the
        // text beside the pager.
        setTotal(reply.totalCount);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (ticket !== counter.current) return;
        setError(errorMessage(failure, 'دریافت درخواستهای پشتیبانی انجام نشد.'));
        setIsLoading(false);
      },
    );
    return () => {
      counter.current += 1;
      controller.abort();
    };
  }, [page, attempt]);

  // The value of `attempt` has no meaning of its own; changing it reruns the effect for the same
  // page.
  const reload = () => setAttempt((value) => value + 1);

  const confirmClose = async () => {
    // Ignores a second confirmation while the first is running, so one ticket isn't closed twice.
    if (!closing || isBusy) return;
    setIsBusy(true);
    setError('');
    try {
      const message = await closeTicket(Number(closing.id));
      setNotice(message || 'درخواست پشتیبانی بسته شد.');
      setClosing(null);
      // Closing the only row of a later page would leave that page empty. With one row on page 3,
      // the list moves to page 2, and the page change itself starts the load; with more rows, or
      // on page 1, the page stays and needs an explicit reload.
      if (rows.length === 1 && page > 1) setPage(page - 1);
      else reload();
    } catch (failure) {
      setError(errorMessage(failure, 'بستن درخواست پشتیبانی انجام نشد.'));
      // The dialog closes on failure too, leaving the error to the panel on the page. The rows are
      // untouched, so the ticket can be closed from its card again.
      setClosing(null);
    } finally {
      // Covers success and failure alike; if it stayed true, the guard at the top would block
      // every later close.
      setIsBusy(false);
    }
  };

  const pages = pageCount(total);
  return (
    <div className="support-page">
      <header className="support-header">
        <div>
          <span className="support-eyebrow">مرکز پشتیبانی</span>
          <h1>ارتباط با پشتیبانی</h1>
        </div>
      </header>
      <SupportPhones phones={phones} />
      <header className="support-header">
        <div>
          <span className="support-eyebrow">سامانهٔ تیکتینگ</span>
          <h2>درخواستهای پشتیبانی</h2>
        </div>
        <Link className="primary-button" to="/Vendor/Ticket/Create">
          <Icon path={mdiPlus} size={18} />
          ثبت درخواست جدید
        </Link>
      </header>
      <NoticeBanner notice={notice} onClose={() => setNotice('')} />
      <PageErrorPanel message={error} onRetry={reload} />
      {isLoading ? (
        <StatePanel type="loading" title="در حال دریافت درخواستها..." />
      ) : rows.length === 0 ? (
        <StatePanel
          type="empty"
          title="درخواست بازی برای نمایش وجود ندارد."
          description="برای ارتباط با پشتیبانی، درخواست جدیدی ثبت کنید."
        />
      ) : (
        <ul className="ticket-grid">
          {rows.map((row) => {
            // Null and an empty subject both get the placeholder, so the heading and the card's
            // accessible name are never blank.
            const subject = row.subject || 'بدون موضوع';
            return (
              <li key={row.id}>
                <article className="ticket-card surface-card" aria-label={subject}>
                  <div className="ticket-card-head">
                    <Icon path={mdiTicketConfirmationOutline} size={22} />
                    <TicketBadge status={row.ticketStatus} />
                  </div>
                  <h3 title={row.subject ?? undefined}>{subject}</h3>
                  <dl className="ticket-facts">
                    <dt>تاریخ ثبت</dt>
                    <dd>{formatDate(row.registerDate)}</dd>
                    <dt>تعداد پاسخ</dt>
                    <dd>{formatNumber(Number(row.replyNumber) || 0)}</dd>
                  </dl>
                  <div className="ticket-card-actions">
                    <Link className="secondary-button" to={`/Vendor/Ticket/Info?Id=${row.id}`}>
                      جزئیات
                    </Link>
                    <button type="button" className="secondary-button" onClick={() => setClosing(row)}>
                      بستن
                    </button>
                  </div>
                </article>
              </li>
            );
          })}
        </ul>
      )}
      {!isLoading && total > 0 && (
        <PageSteps
          className="support-pager"
          label="صفحهبندی درخواستها"
          page={page}
          pages={pages}
          onPage={setPage}
          lead={<span>{`${formatNumber(total)} درخواست باز`}</span>}
        />
      )}
      <ConfirmDialog
        open={closing !== null}
        title="بستن درخواست پشتیبانی"
        description={`آیا از بستن درخواست «${closing?.subject ?? ''}» مطمئن هستید؟ پس از بستن، درخواست از فهرست فعال خارج میشود.`}
        busy={isBusy}
        onCancel={() => setClosing(null)}
        onConfirm={() => void confirmClose()}
      />
    </div>
  );
}
