/*
 * Runs the dashboard in a memory router against the simulated service and checks what the user
 * sees as well as which requests were sent. A test signs in and stores permissions through
 * renderDashboard, then waits until the refresh button is enabled, which marks the end of a load
 * whether it succeeded or failed. Faults have to be queued with failNext before the load they
 * should hit, since the page starts loading when it mounts. The hall counter is loaded apart from
 * the four main parts, so tests that need its number wait for it separately.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { placeFactor } from '../../dev-service/families/factor';
import { receivedMessages } from '../../dev-service/families/message';
import { devStore, failNext, requestsTo, signInAs, storePermissions } from '../test/devService';
import DashboardPage, { formatTotalPay, readCount } from './DashboardPage';
import { INBOX_CHANGED_EVENT } from './unreadPoller';

/**
 * The line for a partly failed load. Tests also check its absence, to tell a partial failure from
 * a total one.
 */
const PARTIAL = 'بخشی از اطلاعات دریافت نشد؛ مقادیر ناموجود با خط تیره نمایش داده شدهاند.';
/**
 * Takes bigint as well, so expected amounts above 2^53 are not rounded before they are formatted.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Stands in for every other route and prints path and search, so a test can read where a click
 * led.
 */
function Probe() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/** The dashboard for a signed-in account with the given permission levels (all 2 by default). */
function renderDashboard(userName = 'demo', levels: Record<string, number> = {}) {
  // Account and permissions have to be in place before the render, because the page reads them as
  // it mounts.
  signInAs(userName);
  storePermissions(levels);
  const router = createMemoryRouter(
    [
      { path: '/Vendor/', element: <DashboardPage /> },
      { path: '*', element: <Probe /> },
    ],
    { initialEntries: ['/Vendor/'] },
  );
  const view = render(<RouterProvider router={router} />);
  return { ...view, router, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so each use finds the button as it is at that moment.
 */
const refresh = () => screen.getByRole('button', { name: 'بهروزرسانی' });
/**
 * Does not cover the hall counter, which has its own request.
 */
const loaded = () => waitFor(() => expect(refresh()).toBeEnabled());
/**
 * The value is found by its class because its text changes between a number and a dash. The query
 * throws unless exactly one element in the group matches.
 */
const counter = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText((_, element) =>
    Boolean(element?.classList.contains('dashboard-metric-value')),
  );
/**
 * Matches only the start of the name, since the count follows the label, and gives null when the
 * cell is absent.
 */
const hallCell = () => screen.queryByRole('link', { name: /^اعلانهای جدید تالار نیازمندیها/ });

// The total wins over the number of rows: two items with a totalCount of 14 count as 14. No reply
// counts as 0, while a record of an unknown shape gives null, which keeps "unknown" apart from
// "none".
describe('readCount', () => {
  test.each([
    ['a list reply', { items: [1, 2], totalCount: 14 }, 14],
    ['a total as digit text', { items: [], totalCount: '3' }, 3],
    ['a list without a total', { items: [1, 2, 3] }, 3],
    ['a bare number', 6, 6],
    ['no reply', null, 0],
    ['a record without count or items', { title: 'x' }, null],
  ])('%s counts %j', (_name, reply, expected) => {
    expect(readCount(reply)).toBe(expected);
  });
});

// Two of the amounts lie above 2^53; 18014398509481985 is 2^54 + 1 and would lose its last digit
// as a plain number. A missing amount reads as zero, but text that is no number reads as a dash.
describe('formatTotalPay', () => {
  test.each([
    ['12345678901234567', fa(12345678901234567n)],
    ['18014398509481985', fa(18014398509481985n)],
    ['48750000', fa(48750000)],
    [48750000, fa(48750000)],
    [undefined, fa(0)],
    [null, fa(0)],
    ['not money', '—'],
  ])('%j reads %s', (value, expected) => {
    expect(formatTotalPay(value)).toBe(expected);
  });

  test('keeps every digit above 2^53', () => {
    // As a plain number this amount would end in ...568.
    expect(formatTotalPay('12345678901234567')).not.toBe(fa(Number('12345678901234567')));
    // The last group of three digits stands alone after a separator, so the formatted 567 must be
    // the exact ending.
    expect(formatTotalPay('12345678901234567').endsWith(fa(567))).toBe(true);
  });
});

describe('DashboardPage', () => {
  test('loads the four parts at once and shows counters, orders, cards and banners', async () => {
    renderDashboard();
    await loaded();

    // The expected counts, here and below, are those of the simulated service's starting data.
    expect(counter('سفارش جدید')).toHaveTextContent(fa(7));
    expect(counter('پیام خواندهنشده')).toHaveTextContent(fa(4));
    expect(counter('پشتیبانی')).toHaveTextContent(fa(2));
    // Waits on its own because the refresh button can be enabled before the hall reply is in.
    await waitFor(() => expect(hallCell()).toHaveAccessibleName(`اعلانهای جدید تالار نیازمندیها: ${fa(2)}`));
    expect(hallCell()).toHaveAttribute('href', '/Vendor/SupplyRequests/Notifications');
    expect(screen.queryByRole('alert')).toBeNull();

    expect(screen.getByRole('link', { name: `${fa(7)} سفارش منتظر شماست` })).toHaveAttribute(
      'href',
      '/Vendor/Factor/New',
    );
    expect(screen.getByRole('link', { name: `${fa(4)} پیام خواندهنشده دارید` })).toHaveAttribute(
      'href',
      '/Vendor/Message/Inbox/?IsRead=false',
    );

    // Asks for five rows, yet the counter reads 7: the number shown is the total, not the rows
    // received.
    expect(requestsTo('/Factor/Vendor/NewList')[0].body).toEqual({
      pageNumber: 1,
      pageSize: 5,
      filters: [],
      scopesFilter: [],
    });
    // The inbox takes its paging inside dataSourceRequest, with the unread filter beside it,
    // unlike the order list above.
    expect(requestsTo('/Message/Inbox/')[0].body).toEqual({
      isRead: false,
      dataSourceRequest: { pageNumber: 1, pageSize: 5, filters: [], scopesFilter: [] },
    });
    expect(requestsTo('/Carousel/Vendor/List/')[0].body).toBeNull();
    expect(requestsTo('/Ticket/NewCount/')[0].method).toBe('GET');
    // One row is enough here, since the cell shows only a count; it reads 2 although the page size
    // is 1.
    expect(requestsTo('/VendorHallNotifications/List')[0].body).toEqual({
      isRead: false,
      dataSourceRequest: { pageNumber: 1, pageSize: 1, filters: [], scopesFilter: [] },
    });

    const recent = screen.getByRole('region', { name: 'سفارشهای تازه' });
    const rows = within(recent).getAllByRole('listitem');
    // The section lists three orders, although the counter above says seven.
    expect(rows).toHaveLength(3);
    expect(within(recent).getByRole('link', { name: 'مشاهده همه' })).toHaveAttribute(
      'href',
      '/Vendor/Factor/New',
    );
    const [first, second, third] = rows.map((row) => within(row).getByRole('link'));
    expect(first).toHaveAttribute('href', '/Vendor/Factor/Info?Id=30418');
    expect(first).toHaveTextContent('سفارش ۱۴۰۳۰۵۸۷۱');
    // A new order keeps its store to itself until it is accepted.
    expect(first).not.toHaveTextContent('سوپرمارکت ستاره شهرک غرب');
    expect(first).toHaveTextContent('هویت فروشگاه پس از پذیرش نمایش داده میشود');
    expect(first).toHaveTextContent(`${fa(48750000)} ریال`);
    // The expected amount is a bigint; a rounded one would not match the digits on the page.
    expect(second).toHaveTextContent(`${fa(12345678901234567n)} ریال`);
    // No invoice number yet and the store withheld: the id and the identity note stand in.
    expect(third).toHaveTextContent('سفارش ۳۰۴۱۶');
    expect(third).toHaveTextContent('هویت فروشگاه پس از پذیرش نمایش داده میشود');

    const quick = screen.getByRole('region', { name: 'کارهای روزانه' });
    const cards = within(quick).getAllByRole('link');
    // Compares order as well as content, so moving a card fails this test too.
    expect(cards.map((card) => card.getAttribute('href'))).toEqual([
      '/Vendor/Factor/New/',
      '/Vendor/Factor/',
      '/Vendor/Store',
      '/Vendor/Circular/',
      '/Vendor/Ticket/List',
      '/Vendor/Wage/Invoice',
      '/Vendor/Roundtable',
      '/Vendor/Product/',
    ]);
    // The badge is part of the link's accessible name, so the name proves both the card and its
    // count.
    expect(within(quick).getByRole('link', { name: `فاکتورهای جدید ${fa(7)}` })).toBeInTheDocument();
    expect(within(quick).getByRole('link', { name: `پشتیبانی ${fa(2)}` })).toBeInTheDocument();
    // A text name has to match in full, so this finds only a card without a badge, not the
    // new-orders card whose name is longer.
    expect(within(quick).getByRole('link', { name: 'فاکتورها' })).toBeInTheDocument();

    const carousels = screen.getAllByRole('region', { name: /^کاروسل تأمینکننده / });
    expect(carousels).toHaveLength(3);
    // Three slides give three slide buttons; the next carousel offers none.
    expect(within(carousels[0]).getAllByRole('button', { name: /^اسلاید / })).toHaveLength(3);
    expect(within(carousels[1]).queryAllByRole('button')).toHaveLength(0);
    // The slot-2 banner points at plain http: shown, but not a link.
    expect(within(carousels[1]).queryByRole('link')).toBeNull();
  });

  test('a row opens the order view', async () => {
    const { user } = renderDashboard();
    await loaded();
    // This is the second row; its invoice number differs from the id 30417 that the address
    // carries.
    await user.click(screen.getByRole('link', { name: /سفارش ۱۴۰۳۰۵۸۷۰/ }));
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('/Vendor/Factor/Info?Id=30417');
  });

  test('the date chip shows today in the Persian calendar', async () => {
    renderDashboard();
    await loaded();
    // Uses the same locale and fields as the chip must, so the text can be matched whole.
    const today = new Intl.DateTimeFormat('fa-IR', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(new Date());
    expect(screen.getByText(today)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('امروز در زولوارین');
  });

  test('one failing count shows "—" and the partial-failure line; the rest is filled', async () => {
    // Queued before the render, because the request goes out as soon as the page mounts.
    failNext('/Ticket/NewCount/', 'status500');
    renderDashboard();
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent(PARTIAL);
    expect(screen.getByRole('alert')).toHaveTextContent('اتصال را بررسی کنید و دوباره تلاش کنید.');
    // Only the failed count turns into a dash; the two counters below prove that one failure does
    // not blank its neighbours.
    expect(counter('پشتیبانی')).toHaveTextContent('—');
    expect(counter('سفارش جدید')).toHaveTextContent(fa(7));
    expect(counter('پیام خواندهنشده')).toHaveTextContent(fa(4));
    // The ticket card has no count to show: no badge.
    expect(
      within(screen.getByRole('region', { name: 'کارهای روزانه' })).getByRole('link', { name: 'پشتیبانی' }),
    ).toBeInTheDocument();
  });

  test('failing new orders also remove the recent orders and the action card count', async () => {
    // The new-orders reply feeds the counter, the recent list and the action card, so one failure
    // has to show in three places.
    failNext('/Factor/Vendor/NewList', 'envelope0');
    renderDashboard();
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent(PARTIAL);
    expect(counter('سفارش جدید')).toHaveTextContent('—');
    expect(screen.queryByRole('region', { name: 'سفارشهای تازه' })).toBeNull();
    // Without a count the action card stays and falls back to a wording with no number.
    expect(screen.getByRole('link', { name: 'بررسی سفارشهای جدید' })).toBeInTheDocument();
  });

  // No counter depends on the banners, yet their failure still has to bring up the partial line.
  test('only the banners failing: every counter filled, no carousel, the partial line', async () => {
    failNext('/Carousel/Vendor/List/', 'html502');
    renderDashboard();
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent(PARTIAL);
    expect(counter('سفارش جدید')).toHaveTextContent(fa(7));
    expect(counter('پیام خواندهنشده')).toHaveTextContent(fa(4));
    expect(counter('پشتیبانی')).toHaveTextContent(fa(2));
    expect(screen.queryByRole('region', { name: /^کاروسل تأمینکننده / })).toBeNull();
  });

  test('all four failing: the new-orders message heads the error panel, and retry loads again', async () => {
    // Each part fails in a different way, so the message in the panel shows whose error was
    // picked: the text expected below belongs to the new-orders failure.
    failNext('/Factor/Vendor/NewList', 'status500');
    failNext('/Ticket/NewCount/', 'envelope0');
    failNext('/Message/Inbox/', 'html502');
    failNext('/Carousel/Vendor/List/', 'badjson');
    const { user } = renderDashboard();
    await loaded();
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent('خطای داخلی سرور');
    expect(panel).not.toHaveTextContent(PARTIAL);
    for (const label of ['سفارش جدید', 'پیام خواندهنشده', 'پشتیبانی'])
      expect(counter(label)).toHaveTextContent('—');
    expect(screen.queryByRole('region', { name: 'سفارشهای تازه' })).toBeNull();

    // Each queued fault is used up by one request, so the retry meets a working service and fills
    // the page.
    await user.click(within(panel).getByRole('button', { name: 'تلاش دوباره' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(counter('سفارش جدید')).toHaveTextContent(fa(7));
    expect(requestsTo('/Factor/Vendor/NewList')).toHaveLength(2);
  });

  test('refresh reloads: the grid shows "—" meanwhile, the action card keeps its count, then both follow the store', async () => {
    const { user } = renderDashboard();
    await loaded();
    // Puts an order straight into the store behind the page's back; only a reload can bring it in,
    // raising the count from 7 to 8.
    placeFactor(devStore(), { storeTitle: 'فروشگاه تازه', totalPay: '5500000' });
    // The delay holds the reload open long enough to check the state in between.
    failNext('/Ticket/NewCount/', 'delay', { delayMs: 300 });

    await user.click(refresh());
    expect(refresh()).toBeDisabled();
    expect(counter('سفارش جدید')).toHaveTextContent('—');
    // Checked while the grid already shows a dash: the action card keeps its old 7 until the new
    // count arrives.
    expect(screen.getByRole('link', { name: `${fa(7)} سفارش منتظر شماست` })).toBeInTheDocument();

    await loaded();
    expect(counter('سفارش جدید')).toHaveTextContent(fa(8));
    expect(screen.getByRole('link', { name: `${fa(8)} سفارش منتظر شماست` })).toBeInTheDocument();
    // The order just placed must come first in the list, recognised by its amount.
    expect(
      within(screen.getByRole('region', { name: 'سفارشهای تازه' })).getAllByRole('listitem')[0],
    ).toHaveTextContent(`${fa(5500000)} ریال`);
  });

  test('the hall counter follows the store on the inbox event and stops with the page', async () => {
    const { unmount } = renderDashboard();
    await waitFor(() => expect(hallCell()).toHaveAccessibleName(`اعلانهای جدید تالار نیازمندیها: ${fa(2)}`));
    const unread = receivedMessages(devStore()).find((row) => row.category === 'VendorHall' && !row.readDate);
    // Marks one hall message as read in the store itself, so the next hall request should count 1
    // where it counted 2.
    unread!.readDate = new Date().toISOString();

    // The void drops the boolean dispatchEvent returns, so act gets a callback without a result.
    act(() => void window.dispatchEvent(new Event(INBOX_CHANGED_EVENT)));
    await waitFor(() => expect(hallCell()).toHaveAccessibleName(`اعلانهای جدید تالار نیازمندیها: ${fa(1)}`));

    // Taken before leaving, so the final check counts only what was sent afterwards, however many
    // requests the first page made.
    const sent = requestsTo('/VendorHallNotifications/List').length;
    unmount();
    // Raised while no page is mounted, so nothing should answer it.
    window.dispatchEvent(new Event(INBOX_CHANGED_EVENT));
    // A page drawn after the event asks once; a poller left running by the first page would have
    // asked before it.
    renderDashboard();
    await waitFor(() => expect(hallCell()).toHaveAccessibleName(`اعلانهای جدید تالار نیازمندیها: ${fa(1)}`));
    expect(requestsTo('/VendorHallNotifications/List')).toHaveLength(sent + 1);
  });

  test('without supply-hall rights: three cells, no hall request, no order cards', async () => {
    const { user } = renderDashboard('limited', { 'vendor.factors': 0, 'vendor.circulars': 0 });
    await loaded();
    // A refresh raises the inbox event before its loads; when they are in, a hall poller would have asked.
    await user.click(refresh());
    await loaded();
    // Two requests, one for each load, show that the refresh really ran. The order list is still
    // asked for, although this account gets no order cards.
    expect(requestsTo('/Factor/Vendor/NewList')).toHaveLength(2);
    expect(hallCell()).toBeNull();
    expect(screen.getAllByRole('group')).toHaveLength(3);
    expect(requestsTo('/VendorHallNotifications/List')).toHaveLength(0);
    // Covers both wordings of the action card, with and without a count.
    expect(screen.queryByRole('link', { name: /سفارش منتظر شماست|بررسی سفارشهای جدید/ })).toBeNull();

    const quick = screen.getByRole('region', { name: 'کارهای روزانه' });
    expect(
      within(quick)
        .getAllByRole('link')
        .map((card) => card.getAttribute('href')),
    ).toEqual(['/Vendor/Store', '/Vendor/Ticket/List', '/Vendor/Product/']);
  });

  // The faults keep all four requests open, so leaving the page is what has to end them.
  test('leaving the page mid-load aborts each of its four requests', async () => {
    const paths = [
      '/Factor/Vendor/NewList',
      '/Ticket/NewCount/',
      '/Message/Inbox/',
      '/Carousel/Vendor/List/',
    ];
    for (const path of paths) failNext(path, 'hang');
    const signals = new Map<string, AbortSignal>();
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // The base address lets relative addresses parse, and the prefix is cut off to match the
      // list: "/api/Ticket/NewCount/" becomes "/Ticket/NewCount/".
      const path = new URL(String(input), 'http://localhost').pathname.replace(/^\/api/, '');
      // Records only the four listed paths, so the hall request does not upset the comparison
      // below.
      if (init?.signal && paths.includes(path)) signals.set(path, init.signal);
      return send(input, init);
    });
    const { unmount } = renderDashboard();
    // Both sides are sorted because the order in which the requests go out does not matter.
    await waitFor(() => expect([...signals.keys()].sort()).toEqual([...paths].sort()));
    // Rules out an earlier abort, so the check after unmount can only be met by leaving.
    expect([...signals.values()].some((signal) => signal.aborted)).toBe(false);

    unmount();
    // Collects the paths not aborted, so a failure names the request that was left running.
    expect(paths.filter((path) => !signals.get(path)!.aborted)).toEqual([]);
  });
});
