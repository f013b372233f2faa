/*
 * Draws the vendor's landing page from four independent loads and one separately polled counter.
 * The replies are folded into one memoized value, and the page draws that value only when no load
 * is running; during a reload it falls back to the last whole answer kept in state. Unknown counts
 * travel as null all the way to the markup, where they become a dash, so they are not confused
 * with a real 0. Permissions decide which cards are drawn and whether the hall counter is polled
 * at all. Refreshing raises a window event for the pollers and reloads all four loads.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router';
import {
  mdiCalendarMonthOutline,
  mdiChevronLeft,
  mdiEmailAlertOutline,
  mdiReceiptTextOutline,
  mdiRefresh,
} from '@mdi/js';
import { newDataSourceRequest } from '../service/client';
import { errorMessage } from '../service/ApiError';
import { canView } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { formatDigits, formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad, type ServiceLoad } from '../widgets/useServiceLoad';
import {
  loadCarousels,
  loadHallUnread,
  loadNewFactors,
  loadNewTicketCount,
  loadUnreadMessages,
  unreadQuery,
  type DashboardOrder,
} from './api';
import { artworkKindForPath } from './artworkKindForPath';
import { BannerPlaceholder, CarouselPlaceholder, OrdersPlaceholder } from './DashboardPlaceholders';
import { HeroArtwork } from '../widgets/HeroArtwork';
import { menuItems, quickCards, type QuickCardMetric } from './menu';
import { ModernArtwork } from './ModernArtwork';
import { inboxRefreshEvent, startUnreadPoller } from './unreadPoller';
import { VendorCarousel } from './VendorCarousel';
import './DashboardPage.css';

/**
 * Shown when one to three of the four loads failed; with all four failed the page shows an error
 * message instead.
 */
const PARTIAL_FAILURE = 'بخشی از اطلاعات دریافت نشد؛ مقادیر ناموجود با خط تیره نمایش داده شدهاند.';
const LOAD_FAILED = 'دریافت اطلاعات انجام نشد.';
/**
 * Stands for a count that is unknown or still loading, and for an amount that cannot be read as a
 * number.
 */
const NO_VALUE = '—';

/**
 * Null means the count is not known and 0 means there is nothing waiting. The keys include every
 * QuickCardMetric, so a card can look up its badge by its own metric name.
 */
export type DashboardMetrics = Record<QuickCardMetric | 'unreadMessages', number | null>;

export type { DashboardOrder } from './api';

/**
 * A count from a reply: its `totalCount`, else the length of its `items`, else the reply itself (a bare
 * number); 0 for no reply. A value that is no number at all gives null, shown as "—".
 */
export function readCount(reply: unknown): number | null {
  let value: unknown = reply;
  if (reply === null || reply === undefined) value = 0;
  else if (typeof reply === 'object') {
    const list = reply as { totalCount?: unknown; items?: unknown };
    // The total wins over the rows at hand: a reply with totalCount 23 and 5 items counts as 23,
    // and 5 is used only when the total is absent. A plain object with neither stays as it is,
    // turns into NaN below and ends as null.
    if (list.totalCount !== undefined && list.totalCount !== null) value = list.totalCount;
    else if (Array.isArray(list.items)) value = list.items.length;
  }
  // Number also reads digit texts, so '12' counts as 12, while 'many' becomes NaN and leaves as
  // null.
  const count = Number(value);
  return Number.isFinite(count) ? count : null;
}

/**
 * Whole rials in Persian digits with grouping. Digit texts go through BigInt, so amounts beyond 2^53
 * keep every digit; an absent amount is 0.
 */
export function formatTotalPay(value: unknown): string {
  if (value === undefined || value === null) return formatNumber(0);
  if (typeof value === 'bigint') return formatNumber(value);
  // The pattern guards BigInt, which throws on a text such as '12.5'. As a number
  // '9007199254740993' would be rounded to 9007199254740992; as a BigInt it keeps its last digit.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return formatNumber(BigInt(value.trim()));
  // Decimal texts end up here: '12.5' becomes 12.5, and a text that is no number becomes NaN and
  // is shown as the dash.
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? formatNumber(amount) : NO_VALUE;
}

/**
 * Created once for the module, since building an Intl formatter costs far more than using it. The
 * fa-IR locale brings the Persian calendar and Persian digits by default.
 */
const todayFormat = new Intl.DateTimeFormat('fa-IR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/**
 * Unlike a plain falsy test, this lets 0 through, so an order whose number is 0 is still titled by
 * that number and not by its id.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A load's counter: null before its first answer and after a failure, until it answers again. */
function countOf(load: Pick<ServiceLoad<unknown>, 'failure' | 'data'>): number | null {
  // Missing data has to leave here, because readCount turns undefined into 0 and the page would
  // claim an empty inbox before the first answer. The failure test also keeps data held beside a
  // failure from being counted.
  if (load.failure !== null || load.data === undefined) return null;
  return readCount(load.data);
}

/**
 * Looked up once at module load; the receipt icon steps in when the menu has no entry for this
 * path.
 */
const hallIcon = menuItems.get('/Vendor/SupplyRequests')?.icon ?? mdiReceiptTextOutline;

/**
 * Draws one counter as a labelled group. During a load it shows the dash even though the value
 * passed in may still be the previous count, whereas the action card and the unread banner go on
 * showing their last numbers. A value of 0 is drawn as a digit.
 */
function MetricCell({
  label,
  value,
  note,
  isLoading,
}: {
  label: string;
  value: number | null;
  note: string;
  isLoading: boolean;
}) {
  return (
    <div className="dashboard-metric" role="group" aria-label={label}>
      <span className="dashboard-metric-label">{label}</span>
      <strong className="dashboard-metric-value">
        {isLoading || value === null ? NO_VALUE : formatNumber(value)}
      </strong>
      <span className="dashboard-metric-note">{note}</span>
    </div>
  );
}

// The sections below change only with the whole answer of the page; each reply arriving on its own
// redraws the page around them, not them.

const RecentOrders = memo(function RecentOrders({ orders }: { orders: readonly DashboardOrder[] }) {
  // At most three orders are drawn, although the page requests five. Each row is titled by the
  // order's number, or by its id when the number is empty, while the link always uses the id. The
  // memo compares the array by reference, so callers must pass the same array for as long as the
  // orders are unchanged.
  return (
    <section className="dashboard-section" aria-labelledby="dashboard-orders-title">
      <div className="dashboard-section-head">
        <h2 id="dashboard-orders-title" className="dashboard-section-title">
          سفارشهای تازه
        </h2>
        <Link to="/Vendor/Factor/New" className="dashboard-see-all">
          مشاهده همه
        </Link>
      </div>
      <ul className="dashboard-orders">
        {orders.slice(0, 3).map((order) => (
          <li key={order.id}>
            <Link to={`/Vendor/Factor/Info?Id=${order.id}`} className="dashboard-order">
              <span className="dashboard-order-icon">
                <Icon path={mdiReceiptTextOutline} size={22} />
              </span>
              <span className="dashboard-order-main">
                <strong>{`سفارش ${formatDigits(isEmpty(order.no) ? order.id : order.no)}`}</strong>
                <span className="dashboard-order-store">
                  {order.storeTitle || 'هویت فروشگاه پس از پذیرش نمایش داده میشود'}
                </span>
              </span>
              <span className="dashboard-order-amount">{`${formatTotalPay(order.totalPay)} ریال`}</span>
              <Icon path={mdiChevronLeft} size={20} className="dashboard-trailing" />
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * Draws the permitted cards, each with a badge or a chevron at its end. Both props must keep their
 * identity between redraws for the memo to work: the cards come from a useMemo and the metrics
 * from the page's last whole answer.
 */
const QuickCards = memo(function QuickCards({
  cards,
  metrics,
}: {
  cards: readonly (typeof quickCards)[number][];
  metrics: DashboardMetrics;
}) {
  return (
    <section className="dashboard-section" aria-labelledby="dashboard-quick-title">
      <div className="dashboard-section-head dashboard-section-head--stacked">
        <p className="dashboard-eyebrow">دسترسی سریع</p>
        <h2 id="dashboard-quick-title" className="dashboard-section-title">
          کارهای روزانه
        </h2>
      </div>
      <ul className="dashboard-quick-grid">
        {cards.map((card) => {
          const kind = artworkKindForPath(card.path);
          // A card without a metric gets null, just like a count that is not known. Null and 0
          // both lead to the chevron; a count of 3 leads to a badge.
          const badge = card.metric ? metrics[card.metric] : null;
          return (
            <li key={card.path}>
              <Link to={card.path} className="dashboard-quick-card">
                <span className={`dashboard-quick-icon dashboard-tone--${card.tone}`}>
                  {kind && <ModernArtwork kind={kind} className="dashboard-quick-artwork" />}
                  <Icon path={card.icon} size={24} />
                </span>
                <span className="dashboard-quick-label">{card.label}</span>
                {badge !== null && badge > 0 ? (
                  <>
                    {' '}
                    <span className="dashboard-quick-badge">{formatNumber(badge)}</span>
                  </>
                ) : (
                  <Icon path={mdiChevronLeft} size={20} className="dashboard-trailing" />
                )}
              </Link>
            </li>
          );
        })}
      </ul>
    </section>
  );
});

/** The landing page "امروز": counters, the newest orders, banners and the daily-work cards. */
export default function DashboardPage() {
  const permissions = useStoredPermissions();
  // Kept apart from the four loads, so a slow or failing hall request neither holds back the page
  // nor adds to its problem text. Null until the poller delivers a count.
  const [hallCount, setHallCount] = useState<number | null>(null);

  // The four loads of the page, each on its own: one failing leaves the others' values standing.
  const factors = useServiceLoad((signal) => loadNewFactors(newDataSourceRequest(1, 5), signal), []);
  const tickets = useServiceLoad((signal) => loadNewTicketCount(signal), []);
  const messages = useServiceLoad((signal) => loadUnreadMessages(unreadQuery(5), signal), []);
  const banners = useServiceLoad((signal) => loadCarousels(signal), []);
  // This array is new on every render, so it cannot serve as a memo dependency; the memo below
  // names each load's data and failure instead.
  const loads = [factors, tickets, messages, banners] as const;
  const isLoading = loads.some((load) => load.isLoading);

  // The bell and the hall counter ask again at the same moment as every load of the page.
  useEffect(() => void window.dispatchEvent(inboxRefreshEvent()), []);
  // Serves both the refresh button and the retry of the error panel. It reloads the loads that
  // succeeded too, and reaches the hall counter through the window event, because that counter is
  // not among the loads.
  const onRefresh = () => {
    window.dispatchEvent(inboxRefreshEvent());
    for (const load of loads) load.reload();
  };

  // What the loads gave, taken as a whole once every one of them has answered: while a reload runs the
  // page keeps showing the last whole answer, not a mix of new and old replies.
  const settled = useMemo(() => {
    // The order matters for the message: when all four failed, the first entry is the orders load,
    // so its failure supplies the text. With two failures out of four the partial note is used
    // instead.
    const failures = [factors, tickets, messages, banners].filter((load) => load.failure !== null);
    return {
      metrics: {
        newFactors: countOf(factors),
        newTickets: countOf(tickets),
        unreadMessages: countOf(messages),
      } satisfies DashboardMetrics,
      orders: (factors.failure === null && Array.isArray(factors.data?.items)
        ? factors.data.items
        : []) as DashboardOrder[],
      carousels: banners.failure === null ? banners.data : undefined,
      // The first failure's message when all failed, the partial note when some did.
      problem:
        failures.length === 4
          ? errorMessage(failures[0].failure, LOAD_FAILED)
          : failures.length > 0
            ? PARTIAL_FAILURE
            : '',
    };
    // Each load's reply and failure are what the whole is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    factors.data,
    factors.failure,
    tickets.data,
    tickets.failure,
    messages.data,
    messages.failure,
    banners.data,
    banners.failure,
  ]);
  // Starts from the value before any answer: null counts, no orders and undefined carousels. That
  // is what makes the placeholders appear during the first load.
  const [shown, setShown] = useState(settled);
  // Setting state while rendering makes React redraw at once, before the browser paints. It ends
  // after one extra pass because settled keeps its identity until a reply or failure changes; an
  // object built anew on each render would loop here forever.
  if (!isLoading && shown !== settled) setShown(settled);
  // Suppose 3 new orders are on screen and a reload brings 5 while the banners are still loading:
  // the orders card keeps saying 3, and moves to 5 together with everything else once the last
  // load ends.
  const { metrics, orders, carousels } = isLoading ? shown : settled;
  // A load on its way clears the problem text until it ends.
  const problem = isLoading ? '' : settled.problem;

  const canSeeHall = canView('/Vendor/SupplyRequests', permissions);
  useEffect(() => {
    // Without the permission no hall request is sent, and the cell is not drawn either.
    if (!canSeeHall) return undefined;
    const stop = startUnreadPoller({
      // One row is enough here, since only the count is wanted and the rows are not drawn.
      load: (signal) => loadHallUnread(unreadQuery(1), signal),
      onCount: setHallCount,
      document,
      window,
    });
    // Runs when the permission goes away or the page is left. Clearing the count means that a
    // permission granted again starts from the dash, not from a figure of the earlier period.
    return () => {
      stop();
      setHallCount(null);
    };
  }, [canSeeHall]);

  const { newFactors, newTickets, unreadMessages } = metrics;
  // filter returns a new array each time, so without this memo QuickCards would be redrawn on
  // every render of the page.
  const visibleCards = useMemo(
    () => quickCards.filter((card) => canView(card.path, permissions)),
    [permissions],
  );
  // An aria-label replaces the link's content for assistive technology, so the count has to be
  // part of it. While the count is null the label carries no number.
  const hallLabel =
    hallCount === null
      ? 'اعلانهای جدید تالار نیازمندیها'
      : `اعلانهای جدید تالار نیازمندیها: ${formatNumber(hallCount)}`;

  // Each placeholder needs both a running load and a missing value, so a reload over good data
  // leaves the content in place. The three carousels share one reply and differ by placement. The
  // date is formatted on each render, so after midnight it moves on with the next redraw.
  return (
    <div className="dashboard-page">
      <header className="dashboard-hero">
        <HeroArtwork />
        <div className="dashboard-hero-text">
          <p className="dashboard-eyebrow">همراه کسبوکار شما</p>
          <h1 className="dashboard-title">امروز در زولوارین</h1>
        </div>
        <ModernArtwork kind="delivery" className="dashboard-welcome-artwork" />
        <div className="dashboard-hero-tools">
          <span className="dashboard-date-chip">
            <Icon path={mdiCalendarMonthOutline} size={18} />
            <span>{todayFormat.format(new Date())}</span>
          </span>
          <button
            type="button"
            className="dashboard-refresh"
            aria-label="بهروزرسانی"
            title="بهروزرسانی"
            disabled={isLoading}
            onClick={onRefresh}
          >
            <Icon path={mdiRefresh} size={22} className={isLoading ? 'dashboard-spin' : undefined} />
          </button>
        </div>
      </header>

      {problem && (
        <StatePanel
          type="error"
          title={problem}
          description="اتصال را بررسی کنید و دوباره تلاش کنید."
          onRetry={onRefresh}
        />
      )}

      {canView('/Vendor/Factor/New', permissions) && (
        <Link to="/Vendor/Factor/New" className="dashboard-action-card">
          <ModernArtwork kind="orders" className="dashboard-action-artwork" />
          <span className="dashboard-action-icon">
            <Icon path={mdiReceiptTextOutline} size={26} />
          </span>
          <strong className="dashboard-action-text">
            {newFactors !== null && newFactors > 0
              ? `${formatNumber(newFactors)} سفارش منتظر شماست`
              : 'بررسی سفارشهای جدید'}
          </strong>
          <Icon path={mdiChevronLeft} size={24} className="dashboard-trailing" />
        </Link>
      )}

      {isLoading && unreadMessages === null && <BannerPlaceholder />}
      {unreadMessages !== null && unreadMessages > 0 && (
        <Link to="/Vendor/Message/Inbox/?IsRead=false" className="dashboard-unread-banner">
          <Icon path={mdiEmailAlertOutline} size={22} />
          <span>{`${formatNumber(unreadMessages)} پیام خواندهنشده دارید`}</span>
          <Icon path={mdiChevronLeft} size={22} className="dashboard-trailing" />
        </Link>
      )}

      {isLoading && carousels === undefined && <CarouselPlaceholder />}
      <VendorCarousel carousels={carousels} placement={1} />

      <div className={canSeeHall ? 'dashboard-metrics dashboard-metrics--four' : 'dashboard-metrics'}>
        <MetricCell label="سفارش جدید" value={newFactors} note="نیازمند بررسی" isLoading={isLoading} />
        <MetricCell
          label="پیام خواندهنشده"
          value={unreadMessages}
          note="صندوق پیامها"
          isLoading={isLoading}
        />
        <MetricCell label="پشتیبانی" value={newTickets} note="نیازمند پیگیری" isLoading={isLoading} />
        {canSeeHall && (
          // The link holds the label and the count its name speaks of; the notes under them stay outside
          // it, so the name contains all the link shows. The whole cell still takes the click.
          <div className="dashboard-metric dashboard-metric--hall">
            <Link
              to="/Vendor/SupplyRequests/Notifications"
              className="dashboard-metric-link"
              aria-label={hallLabel}
            >
              <span className="dashboard-metric-label">
                <Icon path={hallIcon} size={18} />
                <span>تالار نیازمندیها</span>
              </span>{' '}
              <strong className="dashboard-metric-value" aria-live="polite">
                {hallCount === null ? NO_VALUE : formatNumber(hallCount)}
              </strong>
            </Link>
            <span className="dashboard-metric-note">درخواست جدید · پیشنهاد پذیرفتهشده</span>
            <span className="dashboard-metric-more">مشاهده اعلانها ←</span>
          </div>
        )}
      </div>

      {isLoading && orders.length === 0 && <OrdersPlaceholder />}
      {orders.length > 0 && <RecentOrders orders={orders} />}

      {isLoading && carousels === undefined && <CarouselPlaceholder />}
      <VendorCarousel carousels={carousels} placement={2} />

      <QuickCards cards={visibleCards} metrics={metrics} />

      {isLoading && carousels === undefined && <CarouselPlaceholder />}
      <VendorCarousel carousels={carousels} placement={3} />
    </div>
  );
}
