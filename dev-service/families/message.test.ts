/*
 * Tests the message inboxes by sending Request objects through the service's handle method, so
 * routing, sign-in and body checks take part along with the message code. Each call of setup
 * creates a service of its own, and the expected counts build on its seed: four unread general
 * messages and two unread hall notifications. Tests that deliver or view a message then check how
 * those counts move. Refusals are told apart by form: a malformed body gives HTTP 400, a missing
 * right 403, and an unknown message HTTP 200 with Status 0.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { deliverMessage } from './message';

function setup() {
  const service = createDevService({ basePath: '/api' });
  // One token per account, reused for later calls in the same test.
  const tokens = new Map<string, string>();
  const call = async (path: string, body: unknown, userName = 'demo') => {
    // Signs in directly on the store at the first call for an account, so a test only has to name
    // the user.
    if (!tokens.has(userName)) tokens.set(userName, signIn(service.store(), userName).token);
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(userName)}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, body: await response.json() };
  };
  return { service, call };
}

/**
 * Asks for one row by default, because many tests read only TotalCount. The extra fields are
 * spread last, so they can replace isRead with a wrong type or add a category.
 */
const unread = (pageSize = 1, extra: Record<string, unknown> = {}) => ({
  isRead: false,
  dataSourceRequest: { pageNumber: 1, pageSize, filters: [], scopesFilter: [] },
  ...extra,
});

describe('inbox list', () => {
  test('counts unread general messages, newest first, one page at a time', async () => {
    const { call } = setup();
    const first = await call('/Message/Inbox', unread(2));
    expect(first.status).toBe(200);
    // The total covers all matches and not just the page: 4 messages, of which 2 are returned.
    expect(first.body.Data.TotalCount).toBe(4);
    expect(first.body.Data.Items).toHaveLength(2);
    const [newer, older] = first.body.Data.Items;
    expect(newer.ReadDate).toBeNull();
    expect(Date.parse(newer.ReciverDate)).toBeGreaterThan(Date.parse(older.ReciverDate));
    // Rows carry no body: that comes with the view.
    expect(newer).not.toHaveProperty('Body');

    // Also covers two variations a client may send: a trailing slash on the path and a category of
    // null.
    const read = await call('/Message/Inbox/', { ...unread(12), isRead: true, category: null });
    // Two recent read messages and the year of read archive behind them.
    expect(read.body.Data.TotalCount).toBe(302);
    expect(read.body.Data.Items.every((row: { ReadDate: string | null }) => row.ReadDate !== null)).toBe(
      true,
    );
  });

  test('keeps hall notifications out of the general inbox and lists them on their own path', async () => {
    const { call } = setup();
    const hall = await call('/VendorHallNotifications/List', unread(12));
    expect(hall.body.Data.TotalCount).toBe(2);
    // The page size of 12 exceeds both unread counts, so these are the full sets of ids and no
    // overlap can hide on a second page.
    const hallIds = hall.body.Data.Items.map((row: { Id: number }) => row.Id);
    const general = await call('/Message/Inbox', unread(12));
    const generalIds = general.body.Data.Items.map((row: { Id: number }) => row.Id);
    // Checking the lengths first keeps the overlap test below from passing merely because a list
    // came back empty.
    expect([hallIds.length, generalIds.length]).toEqual([2, 4]);
    expect(generalIds.some((id: number) => hallIds.includes(id))).toBe(false);
    // The hall path accepts its own category name, while the general inbox answers 400 to the same
    // value.
    expect((await call('/VendorHallNotifications/List', unread(1, { category: 'VendorHall' }))).status).toBe(
      200,
    );
  });

  test('a delivered message raises the unread count', async () => {
    const { service, call } = setup();
    // Written straight to the store, without the delivery route, so the count goes from the seeded
    // 4 to 5.
    deliverMessage(service.store(), { title: 'سفارش جدید', body: '<p>سفارش تازه</p>' });
    expect((await call('/Message/Inbox', unread())).body.Data.TotalCount).toBe(5);
  });

  test.each([
    ['no paging', { isRead: false }],
    ['paging that is not an object', { isRead: false, dataSourceRequest: 'page 1' }],
    ['paging without filters', { isRead: false, dataSourceRequest: { pageNumber: 1, pageSize: 1 } }],
    ['isRead as text', unread(1, { isRead: 'false' })],
    ['a category of the other inbox', unread(1, { category: 'VendorHall' })],
    ['a bare number', 7],
  ])('answers 400 to a list body with %s', async (_name, body) => {
    const { call } = setup();
    expect((await call('/Message/Inbox', body)).status).toBe(400);
  });

  test('the hall list needs the orders area and the inbox the support area', async () => {
    const { call } = setup();
    // The body is valid, so the 403 comes from the account's rights. The viewer account below
    // shows that the same inbox request succeeds with the right area.
    expect((await call('/VendorHallNotifications/List', unread(), 'limited')).status).toBe(403);
    expect((await call('/Message/Inbox', unread(), 'limited')).status).toBe(403);
    expect((await call('/Message/Inbox', unread(), 'viewer')).status).toBe(200);
  });
});

describe('delivery control and hall view', () => {
  // Builds its own request because call attaches a token each time, whereas the delivery control
  // must also work without one.
  const deliver = (service: ReturnType<typeof setup>['service'], body: unknown, token?: string) =>
    service.handle(
      new Request('http://panel.test/api/__dev/messages', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      }),
    );

  test('a delivered staff message reaches the inbox it names, unread, and its view marks it read', async () => {
    const { service, call } = setup();
    // The control answers with a plain id at the top level, not inside Data as the panel routes
    // do.
    const general = await (await deliver(service, { title: 'پیام تازه', body: '<p>سلام</p>' })).json();
    const hall = await (
      await deliver(service, { title: 'درخواست تأمین', body: '<p>تالار</p>', hallOnly: true })
    ).json();
    // Lists are newest first, so the message just delivered must be the single row on a page of
    // one.
    expect((await call('/Message/Inbox', unread(1))).body.Data.Items[0].Id).toBe(general.id);
    // Two seeded notifications plus the new one make 3; viewing it below brings the unread count
    // back to 2.
    expect((await call('/VendorHallNotifications/List', unread(1))).body.Data.TotalCount).toBe(3);

    const view = await call('/VendorHallNotifications/View', hall.id);
    expect(view.body.Data.Body).toBe('<p>تالار</p>');
    expect((await call('/VendorHallNotifications/List', unread(1))).body.Data.TotalCount).toBe(2);
    // A hall notification is not a general message, and the other way round.
    expect((await call('/Message/Inbox/View', hall.id)).body.Status).toBe(0);
    expect((await call('/VendorHallNotifications/View', general.id)).body.Status).toBe(0);
  });

  test("with the bearer token of a signed-in account it reaches that account's centre", async () => {
    const { service, call } = setup();
    const karaj = signIn(service.store(), 'karaj').token;
    await deliver(service, { title: 'برای کرج', body: '<p>کرج</p>' }, karaj);
    expect((await call('/Message/Inbox', unread(1), 'karaj')).body.Data.Items[0].Title).toBe('برای کرج');
    // The demo account's newest message must be a different one, which shows that the token
    // steered the delivery.
    expect((await call('/Message/Inbox', unread(1))).body.Data.Items[0].Title).not.toBe('برای کرج');
  });

  // In turn: the text is missing, the title is a number, and hallOnly is text instead of a
  // boolean.
  test.each([
    [{ title: 'بدون متن' }],
    [{ title: 1, body: 'x' }],
    [{ title: 't', body: 'b', hallOnly: 'yes' }],
  ])('refuses the control body %j', async (body) => {
    const { service } = setup();
    expect((await deliver(service, body)).status).toBe(400);
  });
});

describe('message view', () => {
  test.each([
    ['the bare id', 5101],
    ['an {id} record', { id: 5101 }],
  ])('takes %s, answers the message with its body and marks it read', async (_name, body) => {
    const { call } = setup();
    const view = await call('/Message/Inbox/View', body);
    expect(view.body.Status).toBe(1);
    expect(view.body.Data.Title).toBe('پاسخ پشتیبانی به تیکت ۲۴۱۷');
    expect(view.body.Data.Body).toContain('/Vendor/Ticket/Info?Id=2417');
    expect(view.body.Data.ReadDate).not.toBeNull();
    // One of the four unread messages has now been read, which leaves 3.
    expect((await call('/Message/Inbox', unread())).body.Data.TotalCount).toBe(3);

    // Reading again keeps the first read date and the count.
    const again = await call('/Message/Inbox/View', 5101);
    // Equal dates show that the second view did not stamp the message again.
    expect(again.body.Data.ReadDate).toBe(view.body.Data.ReadDate);
    expect((await call('/Message/Inbox', unread())).body.Data.TotalCount).toBe(3);
  });

  test('refuses an unknown id and a hall notification in the envelope', async () => {
    const { call } = setup();
    // The second id is the hall notification. It gets the same refusal as an id that does not
    // exist.
    for (const id of [999_999, 6201]) {
      const view = await call('/Message/Inbox/View', id);
      expect(view.status).toBe(200);
      expect(view.body.Status).toBe(0);
    }
  });

  // The outer brackets of each row are the argument list that test.each spreads, so the last case
  // sends the array [5101] and not the bare number.
  test.each([[null], [0], [-3], [1.5], ['abc'], [{ messageId: 5101 }], [[5101]]])(
    'answers 400 to the view body %j',
    async (body) => {
      const { call } = setup();
      expect((await call('/Message/Inbox/View', body)).status).toBe(400);
    },
  );
});
