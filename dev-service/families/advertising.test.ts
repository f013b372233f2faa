/*
 * Tests the advertising request routes and the vendor score list through the whole service, with
 * the clock held at one instant. Requests go in as JSON from a signed-in account, and the stored
 * rows are then read straight from the family data to see what was kept. A broken business rule is
 * expected as Status 0 in the reply, while a malformed body is expected as HTTP 400. The score
 * tests also compare score rows with the orders family, since the two must name the same orders.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { advertising, periodEnd } from './advertising';
import { scores } from './score';
import { factors } from './factor';

function setup() {
  // Today is 2026-12-30 for every rule and seed, so the dates written below stay valid whenever
  // the tests run.
  const service = createDevService({ basePath: '/api', now: () => new Date('2026-12-30T08:00:00Z') });
  const { token } = signIn(service.store(), 'demo');
  const post = async (path: string, body: unknown) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  return { service, post };
}

/**
 * A body that is accepted as it stands: section 1 for a week from 10 January. A test overrides
 * only the fields it is about.
 */
const request = (fields: Record<string, unknown>) => ({
  advertisingSectionId: 1,
  tariffPeriod: 2,
  beginDate: '2027-01-10',
  endDate: null,
  description: null,
  ...fields,
});

describe('/AdvertisingRequest/Vendor/*', () => {
  test.each([
    ['2027-01-10', 1, '2027-01-10'],
    ['2027-01-10', 2, '2027-01-16'],
    ['2027-01-10', 3, '2027-02-09'],
    ['2027-01-31', 3, '2027-02-27'],
  ] as const)('a period from %s of kind %s ends on %s', (begin, period, end) => {
    // In the last row a month on from 31 January is cut to 28 February, and one day less gives the
    // 27th.
    expect(periodEnd(begin, period)).toBe(end);
  });

  test('an insert keeps the requester and works out the end of its period', async () => {
    const { post, service } = setup();
    const reply = await post('/AdvertisingRequest/Vendor/InsertSave', request({ description: ' بنر ' }));
    expect(reply.json.Status).toBe(1);
    // The body sent no name, no request date and a null end. Those come from the account, the
    // clock and the week from 10 to 16 January, and the spaces around the description are gone.
    expect(advertising(service.store()).requests.find((row) => row.id === reply.json.Data)).toMatchObject({
      fullName: 'مهدی کاظمی',
      requestDate: '2026-12-30',
      endDate: '2027-01-16',
      description: 'بنر',
    });
  });

  // Each body breaks one rule and is otherwise acceptable, so a refusal can be traced to that
  // rule.
  test.each([
    ['a period the section does not sell', request({ advertisingSectionId: 2, tariffPeriod: 1 })],
    ['a priced section without a period', request({ tariffPeriod: null })],
    ['an end date beside a period', request({ endDate: '2027-01-20' })],
    ['a begin before today', request({ beginDate: '2026-12-29' })],
    [
      'an end before the begin',
      request({ advertisingSectionId: 5, tariffPeriod: null, endDate: '2027-01-09' }),
    ],
    ['a description over 1,000 characters', request({ description: 'ب'.repeat(1001) })],
  ])('refuses %s', async (_name, body) => {
    const { post, service } = setup();
    expect((await post('/AdvertisingRequest/Vendor/InsertSave', body)).json.Status).toBe(0);
    // The family is seeded with two requests; a third would mean the refused body was stored.
    expect(advertising(service.store()).requests).toHaveLength(2);
  });

  // The price is the string 0, which must not be mistaken for null, the mark of a period that is
  // not sold.
  test('a section priced 0 for a day sells that day', async () => {
    const { post } = setup();
    const reply = await post(
      '/AdvertisingRequest/Vendor/InsertSave',
      request({ advertisingSectionId: 3, tariffPeriod: 1 }),
    );
    expect(reply.json.Status).toBe(1);
  });

  test('a body of the wrong shape is a 400', async () => {
    const { post } = setup();
    expect((await post('/AdvertisingRequest/Vendor/InsertSave', { advertisingSectionId: '1' })).status).toBe(
      400,
    );
    // Request 301 exists, but this route takes the bare number as its body, so an object around
    // the id is malformed.
    expect((await post('/AdvertisingRequest/Vendor/DeleteSave', { id: 301 })).status).toBe(400);
  });
});

describe('/Score/VendorScoreList', () => {
  const paging = { pageNumber: 1, pageSize: 12, filters: [], scopesFilter: [] };

  test('scores of orders name orders of the orders family, over the last year', async () => {
    const { service } = setup();
    const store = service.store();
    // Indexes the orders by id so that each score can be matched to its order.
    const byId = new Map(factors(store).map((order) => [order.id, order]));
    const ofOrders = scores(store).filter((row) => row.factorId !== null);
    expect(ofOrders.length).toBeGreaterThan(50);
    // A score pointing at no order gives undefined here and fails the comparison with its number.
    for (const row of ofOrders) expect(byId.get(row.factorId!)?.no).toBe(row.no);
    // Age of each score in days, at 86,400,000 ms a day. The two limits below ask for scores
    // spread over most of the year and none older than 365 days.
    const days = ofOrders.map((row) => (store.now().getTime() - Date.parse(row.date)) / 86_400_000);
    expect(Math.max(...days)).toBeGreaterThan(300);
    expect(Math.max(...days)).toBeLessThanOrEqual(365);
  });

  test.each([
    ['?IsConfirmed=false', (row: { isConfirmed: boolean }) => !row.isConfirmed],
    [
      `?Search=${encodeURIComponent('گردونه شانس')}`,
      (row: { roundtableUserId: number | null }) => row.roundtableUserId !== null,
    ],
  ])('filters by %s', async (query, holds) => {
    const { post } = setup();
    const reply = await post(`/Score/VendorScoreList${query}`, { ...paging, pageSize: 200 });
    const items = reply.json.Data.Items as Record<string, unknown>[];
    // Needed because every() is true for an empty list, so a filter that returned nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    // Turns the capitalised reply keys back into the stored names, such as IsConfirmed into
    // isConfirmed, so the predicates can read them.
    const camel = items.map((item) =>
      Object.fromEntries(
        Object.entries(item).map(([key, value]) => [key[0].toLowerCase() + key.slice(1), value]),
      ),
    );
    expect(camel.every((row) => holds(row as never))).toBe(true);
  });

  test('a blank Search is a fault of the caller', async () => {
    const { post } = setup();
    // The query decodes to a single space: a search that is present but blank is rejected, not
    // treated as no search.
    expect((await post('/Score/VendorScoreList?Search=%20', paging)).status).toBe(400);
  });
});
