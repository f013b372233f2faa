/*
 * Drives the message inbox, its supply hall variant and the single message view through a routed
 * render against the development service. A test signs in, prepares the service's store or a
 * failure where it needs one, renders at a chosen history entry, and then checks the screen, the
 * router's location and the recorded request bodies. The inbox remembers filter and page per
 * history entry key, state that outlives a single test, so inbox entries get fresh keys. Routes
 * outside the table land on a probe that prints where navigation ended.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { describe, expect, test, vi } from 'vitest';
import { deliverMessage, receivedMessages } from '../../dev-service/families/message';
import { devStore, failNext, requestsTo, signInAs } from '../test/devService';
import { renderRouted } from '../test/renderRouted';
import MessageInbox from './MessageInbox';
import MessageInboxView from './MessageInboxView';
import { inboxPositions } from './inboxPosition';

/**
 * Counts on screen are in Persian digits, so expected texts are built with the same locale instead
 * of Latin digits.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * Catches any path the test's route table does not name. The origin attribute is text: "true" when
 * the navigation carried inboxOrigin, "undefined" when it carried no state.
 */
function Probe() {
  const location = useLocation();
  return (
    <p
      data-testid="elsewhere"
      data-origin={String((location.state as { inboxOrigin?: boolean } | null)?.inboxOrigin)}
    >
      {location.pathname + location.search}
    </p>
  );
}

let entryCount = 0;

/** A history entry of its own: the remembered positions are kept per entry key for the whole run. */
function entryAt(path: string) {
  // The base is there only because URL cannot parse a bare path; the path and query are taken from
  // the result and the host is dropped.
  const url = new URL(path, 'https://panel.test');
  entryCount += 1;
  return { pathname: url.pathname, search: url.search, key: `inbox-test-${entryCount}` };
}

/**
 * With hallOnly set, the entry argument is ignored and the hall route is opened, which is why
 * those callers pass an empty string. The cast lets location objects with their own key through a
 * parameter typed as strings.
 */
function renderInbox(entry = '/Vendor/Message/Inbox/', hallOnly = false) {
  signInAs('demo');
  return renderRouted(
    [
      { path: '/Vendor/Message/Inbox/', element: <MessageInbox /> },
      { path: '/Vendor/SupplyRequests/Notifications', element: <MessageInbox hallOnly /> },
      { path: '/Vendor/Message/Inbox/View', element: <MessageInboxView /> },
      { path: '*', element: <Probe /> },
    ],
    [entryAt(hallOnly ? '/Vendor/SupplyRequests/Notifications' : entry)] as unknown as string[],
  );
}

/**
 * Queries the page afresh on each call, so it gives the cards of the current page or filter. It
 * throws while the region is absent, so tests wait for the region first. Filter and paging buttons
 * lie outside the region and are not counted.
 */
const cards = () => within(screen.getByRole('region', { name: 'اعلانها' })).getAllByRole('button');

describe('MessageInbox', () => {
  test('lists unread messages twelve to a page with kind, date and status, and pages by read state', async () => {
    const { user } = renderInbox();
    await screen.findByRole('region', { name: 'اعلانها' });
    // The whole body is compared, so an extra or missing field fails here. Page numbers sent to
    // the service start at 1.
    expect(requestsTo('/Message/Inbox')[0].body).toEqual({
      category: null,
      isRead: false,
      dataSourceRequest: { pageNumber: 1, pageSize: 12, filters: [], scopesFilter: [] },
    });
    expect(cards()).toHaveLength(4);
    const first = cards()[0];
    expect(first).toHaveTextContent('پاسخ پشتیبانی به تیکت ۲۴۱۷');
    expect(first).toHaveTextContent('پشتیبانی');
    expect(first).toHaveTextContent('جدید');
    expect(screen.getByRole('button', { name: 'جدیدها' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText(`${fa(4)} پیام`)).toBeInTheDocument();
    // Four messages fit on one page of twelve, so there is nowhere to go in either direction.
    expect(screen.getByRole('button', { name: 'صفحه قبل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'خواندهشدهها' }));
    await waitFor(() => expect(screen.getByText(`${fa(302)} پیام`)).toBeInTheDocument());
    // 302 read messages at twelve a page fill 25 pages with 2 left over, hence 26 pages.
    expect(screen.getByText(`صفحه ${fa(1)} از ${fa(26)}`)).toBeInTheDocument();
    expect(cards()[0]).toHaveTextContent('خواندهشده');
    await user.click(screen.getByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(2)} از ${fa(26)}`)).toBeInTheDocument());
    expect(requestsTo('/Message/Inbox').at(-1)!.body).toMatchObject({
      isRead: true,
      dataSourceRequest: { pageNumber: 2, pageSize: 12 },
    });
  });

  test('back from a message shows the filter and page it was opened from', async () => {
    const { user, router } = renderInbox();
    await screen.findByRole('region', { name: 'اعلانها' });
    await user.click(screen.getByRole('button', { name: 'خواندهشدهها' }));
    await user.click(await screen.findByRole('button', { name: 'صفحه بعد' }));
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(2)} از ${fa(26)}`)).toBeInTheDocument());
    // The card must be one whose message stays on the view. A message that links to an order goes
    // on to the order page, where there is no close button for the next step.
    const notice = cards().find(
      (card) => card.textContent!.includes('اطلاعیه') || card.textContent!.includes('راهنمای'),
    )!;
    await user.click(notice);
    // The view has two close buttons with the same name, so a query for a single one would throw.
    await user.click((await screen.findAllByRole('button', { name: 'بستن پیام' }))[0]);
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(2)} از ${fa(26)}`)).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'خواندهشدهها' })).toHaveAttribute('aria-pressed', 'true');
    // POP shows that closing went back in history to the original entry, whose key holds the
    // remembered filter and page, and did not push a new inbox entry.
    expect(router.state.historyAction).toBe('POP');
    expect(requestsTo('/Message/Inbox').at(-1)!.body).toMatchObject({
      isRead: true,
      dataSourceRequest: { pageNumber: 2 },
    });
  });

  test('a remembered page that no longer exists moves to the last page and loads it', async () => {
    const entry = entryAt('/Vendor/Message/Inbox/');
    // The position is stored under the entry's key before rendering, as if the user had left page
    // 3 earlier. The unread filter has four messages and so a single page.
    inboxPositions.capture(entry.key, { filter: 'unread', page: 3 });
    signInAs('demo');
    renderRouted([{ path: '/Vendor/Message/Inbox/', element: <MessageInbox /> }], [
      entry,
    ] as unknown as string[]);
    await waitFor(() => expect(screen.getByText(`صفحه ${fa(1)} از ${fa(1)}`)).toBeInTheDocument());
    // Page 3 is asked for first, because the number of pages is known only from the answer; the
    // second request then goes to the last page, 1. The exact list also rules out further reloads.
    expect(
      requestsTo('/Message/Inbox').map(
        (request) =>
          (request.body as { dataSourceRequest: { pageNumber: number } }).dataSourceRequest.pageNumber,
      ),
    ).toEqual([3, 1]);
    expect(cards()).toHaveLength(4);
  });

  test('an empty filter shows its own panel and no paging bar', async () => {
    // Marks the unread messages as read in the service's own store before the first request; ??=
    // leaves existing read dates alone.
    for (const row of receivedMessages(devStore())) row.readDate ??= new Date().toISOString();
    renderInbox();
    expect(await screen.findByText('اعلان جدیدی ندارید')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'صفحه قبل' })).not.toBeInTheDocument();
  });

  test('opening a message without a link goes to its view with inboxOrigin and raises the inbox event', async () => {
    // The empty title brings out the substitute title on the card, and the body without a link
    // keeps the message on its own view. The new message is listed first, so it is the first card.
    const message = deliverMessage(devStore(), { title: '', body: '<p>متن ساده</p>' });
    const changed = vi.fn();
    window.addEventListener('zolvarin:inbox-changed', changed);
    const { user, router } = renderInbox();
    await screen.findByRole('region', { name: 'اعلانها' });
    const card = cards()[0];
    expect(card).toHaveTextContent('اعلان زولوارین');
    expect(card).toHaveTextContent('اطلاعرسانی');
    await user.click(card);
    expect(await screen.findByRole('heading', { name: 'مشاهده پیام' })).toBeInTheDocument();
    expect(router.state.location.pathname + router.state.location.search).toBe(
      `/Vendor/Message/Inbox/View?Id=${message.id}`,
    );
    // This state tells the view that an inbox entry lies behind it, so closing can go back instead
    // of opening the inbox anew.
    expect(router.state.location.state).toEqual({ inboxOrigin: true });
    expect(changed).toHaveBeenCalled();
    window.removeEventListener('zolvarin:inbox-changed', changed);
    // The body sent is the bare id, not an object around it.
    expect(requestsTo('/Message/Inbox/View')[0].body).toBe(message.id);
  });

  test('a message that links to an order opens the order page', async () => {
    const { user } = renderInbox();
    await screen.findByRole('region', { name: 'اعلانها' });
    await user.click(cards()[1]);
    const probe = await screen.findByTestId('elsewhere');
    expect(probe).toHaveTextContent('/Vendor/Factor/Info?Id=30418');
    // The inbox origin travels with the navigation even when the order page opens in place of the
    // message view.
    expect(probe).toHaveAttribute('data-origin', 'true');
  });

  test('a failed opening shows its message and enables the cards again', async () => {
    failNext('/Message/Inbox/View', 'envelope0');
    const { user } = renderInbox();
    await screen.findByRole('region', { name: 'اعلانها' });
    await user.click(cards()[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت پیامها انجام نشد');
    // Cards that stayed disabled after the failure would leave the user no way to try another
    // message.
    expect(cards().every((card) => !card.hasAttribute('disabled'))).toBe(true);
  });

  test('a failed load keeps its panel with a retry that loads again', async () => {
    failNext('/Message/Inbox', 'status500');
    const { user } = renderInbox();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت پیامها انجام نشد');
    // The failure applies to one request, so the retry reaches a working service.
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('region', { name: 'اعلانها' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('the query Id of a message among the first rows replaces the entry with its view', async () => {
    // The number in the query is not the id the view asks for: 902 leads to a request for message
    // 5102. The two must not be treated as interchangeable.
    const { router } = renderInbox('/Vendor/Message/Inbox/?Id=902');
    await waitFor(() => expect(router.state.location.pathname).toBe('/Vendor/Factor/Info'));
    // The view forwarded on to the order the message links to, without inbox state.
    expect(requestsTo('/Message/Inbox/View')[0].body).toBe(5102);
  });

  test('the query Id of a message not on the first page does nothing', async () => {
    const { router } = renderInbox('/Vendor/Message/Inbox/?Id=1001');
    // Waiting for the loaded list matters: the checks below expect nothing to happen and would
    // pass trivially before the rows arrive.
    await screen.findByRole('region', { name: 'اعلانها' });
    expect(router.state.location.search).toBe('?Id=1001');
    expect(requestsTo('/Message/Inbox/View')).toHaveLength(0);
  });

  test('the hall variant lists hall notifications and opens the hall with the demand', async () => {
    const { user, router } = renderInbox('', true);
    expect(await screen.findByRole('heading', { name: 'اعلانهای تالار نیازمندیها' })).toBeInTheDocument();
    await screen.findByRole('region', { name: 'اعلانها' });
    // The hall variant lists and opens messages through its own endpoints and fixes the category,
    // while the read filter works as in the general inbox.
    expect(requestsTo('/VendorHallNotifications/List')[0].body).toMatchObject({
      category: 'VendorHall',
      isRead: false,
    });
    await user.click(cards()[0]);
    await screen.findByTestId('elsewhere');
    expect(router.state.location.search).toBe('?demandId=3f2b9c1e-7a4d-4e61-9b0a-5c8d2e7f1a31');
    expect(requestsTo('/VendorHallNotifications/View')[0].body).toBe(6201);
  });

  test('a hall notification that links nowhere leads to the supply hall', async () => {
    deliverMessage(devStore(), { title: 'درخواست تأمین', body: '<p>بدون پیوند</p>', category: 'VendorHall' });
    const { user, router } = renderInbox('', true);
    await screen.findByRole('region', { name: 'اعلانها' });
    await user.click(cards()[0]);
    await screen.findByTestId('elsewhere');
    // Without a link there is no demand to point at, so the hall opens with no query.
    expect(router.state.location.pathname + router.state.location.search).toBe('/Vendor/SupplyRequests');
  });
});

describe('MessageInboxView', () => {
  // The inbox has no route of its own here, so closing lands on the probe and tests read the
  // router's location. With several entries the last is shown and the earlier ones form the
  // history behind it.
  function renderView(entries: (string | { pathname: string; search?: string; state?: unknown })[]) {
    signInAs('demo');
    return renderRouted(
      [
        { path: '/Vendor/Message/Inbox/View', element: <MessageInboxView /> },
        { path: '*', element: <Probe /> },
      ],
      entries as string[],
    );
  }

  test('shows the cleaned body, runs nothing and closes to the inbox when not opened from it', async () => {
    const message = deliverMessage(devStore(), {
      title: 'هشدار',
      body: '<p>متن</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><a href="javascript:alert(1)">پیوند</a>',
    });
    const { user, router } = renderView([`/Vendor/Message/Inbox/View?Id=${message.id}`]);
    expect(await screen.findByText('متن')).toBeInTheDocument();
    // The message was delivered unread, so this line shows that opening it marked it as read.
    expect(screen.getByText(/^خواندهشده در /)).toBeInTheDocument();
    // The markup is checked as well as the effect: script, handler and link scheme must be gone
    // from the HTML, and the flag they would set must stay undefined.
    const html = document.querySelector('.service-html')!.innerHTML;
    expect(html).not.toMatch(/script|onerror|javascript/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    await user.click(screen.getAllByRole('button', { name: 'بستن پیام' })[1]);
    expect(router.state.location.pathname).toBe('/Vendor/Message/Inbox/');
    // Replacing takes the view out of history, so the back button does not reopen the closed
    // message.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  test('closes by going back when opened from the inbox', async () => {
    const { user, router } = renderView([
      '/Vendor/Message/Inbox/?from=list',
      { pathname: '/Vendor/Message/Inbox/View', search: '?Id=5103', state: { inboxOrigin: true } },
    ]);
    await screen.findByText(/تمدید شد/);
    await user.click(screen.getAllByRole('button', { name: 'بستن پیام' })[0]);
    // The query marks the exact earlier entry. Navigating to the plain inbox path would lose it,
    // so its return proves a real step back.
    await waitFor(() => expect(router.state.location.search).toBe('?from=list'));
    expect(router.state.historyAction).toBe('POP');
  });

  test('a message whose body links to an order is replaced by the order page', async () => {
    const { router } = renderView(['/Vendor/Message/Inbox/', '/Vendor/Message/Inbox/View?Id=5102']);
    await screen.findByTestId('elsewhere');
    expect(router.state.location.pathname + router.state.location.search).toBe(
      '/Vendor/Factor/Info?Id=30418',
    );
    // If the view stayed in history, going back from the order would reach it and be forwarded to
    // the order again.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.state).toBeNull();
  });

  // Missing, zero, non-numeric and negative ids are turned down alike, before the service is
  // asked.
  test.each([[''], ['?Id=0'], ['?Id=abc'], ['?Id=-4']])(
    'the query %j is refused without a request',
    async (search) => {
      renderView([`/Vendor/Message/Inbox/View${search}`]);
      expect(await screen.findByRole('alert')).toHaveTextContent('شناسه پیام معتبر نیست.');
      expect(requestsTo('/Message/Inbox/View')).toHaveLength(0);
    },
  );

  test('a failed view offers a retry that opens it again; an empty body shows its panel', async () => {
    // Nothing is left of this body once the script is removed, so it counts as empty although the
    // stored text is not.
    const message = deliverMessage(devStore(), { title: 'خالی', body: '<script>x()</script>' });
    failNext('/Message/Inbox/View', 'html502');
    const { user } = renderView([`/Vendor/Message/Inbox/View?Id=${message.id}`]);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('نمایش پیام انجام نشد');
    await user.click(within(alert).getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('این پیام فاقد متن است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خالی' })).toBeInTheDocument();
  });
});
