/*
 * Checks the order list and its filter choices by comparing replies with rows worked out from the
 * store. Orders with chosen dates, statuses and amounts are added through place, then read back
 * through send. The expected rows use storeIdOf and orderDay from the list's own module, so the
 * date test also pins literal amounts that do not depend on those helpers.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { sendSigned } from '../testCalls';
import { signIn } from './user';
import { factors } from './factor';
import { orderDay, storeIdOf } from './factorList';

function setup() {
  const service = createDevService({ basePath: '/api' });
  const store = service.store();
  const send = async (method: string, path: string, body?: unknown, userName = 'demo') => {
    const { status, text, json } = await sendSigned(
      service,
      signIn(store, userName).token,
      method,
      path,
      body,
    );
    // The raw text is kept beside the parsed data, because only the text shows whether an amount
    // was sent in quotes. Data is null when the reply has no JSON.
    return { status, text, data: json ? json.Data : null };
  };
  // Goes straight to the service without signing in, and passes a full URL because Request needs
  // an absolute one here.
  const place = (order: Record<string, unknown>) =>
    service.handle(
      new Request('http://panel.test/api/__dev/factors/place', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
      }),
    );
  return { store, send, place };
}

const paging = (pageNumber: number, pageSize: number) => ({
  pageNumber,
  pageSize,
  filters: [],
  scopesFilter: [],
});
/**
 * Null in a field means no restriction; tests spread this and set only the fields they examine.
 */
const noSearch = { storeId: null, status: null, beginDate: null, finishDate: null };

describe('/Factor/Vendor/List', () => {
  test('pages through every order, newest first, with no order twice', async () => {
    const { store, send } = setup();
    const total = factors(store).length;
    const seen: number[] = [];
    // Runs until as many rows as the store holds have been seen. The check for a non-empty page
    // also ends the loop, which would otherwise never finish if the pages ran out early.
    for (let pageNumber = 1; seen.length < total; pageNumber += 1) {
      const { data } = await send('POST', '/Factor/Vendor/List', {
        searchModel: noSearch,
        dataSourceRequest: paging(pageNumber, 3),
      });
      expect(data.TotalCount).toBe(total);
      expect(data.Items.length).toBeGreaterThan(0);
      seen.push(...data.Items.map((row: { Id: number }) => row.Id));
    }
    // A row repeated across pages would still fill the count, but it would make the set smaller
    // than the total.
    expect(new Set(seen).size).toBe(total);
    const dates = seen.map((id) => Date.parse(factors(store).find((row) => row.id === id)!.date));
    // Compares times only, so orders with equal dates may come in either order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  test('a new order shows no store, nor a store key to match it by, until it is accepted', async () => {
    const { store, send } = setup();
    const { data } = await send('POST', '/Factor/Vendor/List', {
      searchModel: noSearch,
      dataSourceRequest: paging(1, 20),
    });
    const fresh = (data.Items as Record<string, unknown>[]).filter((row) => row.Status === 1);
    expect(fresh.length).toBeGreaterThan(0);
    // Proves that some new order does have a title in the store, so a blank in the reply means it
    // was hidden and not merely absent.
    expect(factors(store).some((row) => row.status === 1 && row.storeTitle)).toBe(true);
    // The id stands on both sides so that a failure names the order. StoreId must be null too,
    // since a key shared with an accepted order would reveal the store.
    for (const row of fresh)
      expect([row.Id, row.StoreTitle, row.StoreFullName, row.Phone, row.Address, row.StoreId]).toEqual([
        row.Id,
        '',
        '',
        '',
        '',
        null,
      ]);
  });

  test('filters by store, status and an inclusive Tehran date range', async () => {
    const { store, send, place } = setup();
    // Tehran is 3:30 ahead: 21:00 UTC is already the next day there, 19:00 UTC is not.
    await place({ storeTitle: 'فروشگاه مرزی', totalPay: '1000', date: '2026-03-01T21:00:00Z', status: 2 });
    // The three orders share a title, so one store id covers them all and their different days and
    // statuses tell the filters apart.
    await place({ storeTitle: 'فروشگاه مرزی', totalPay: '2000', date: '2026-03-02T19:00:00Z', status: 6 });
    await place({ storeTitle: 'فروشگاه مرزی', totalPay: '3000', date: '2026-03-03T21:00:00Z', status: 2 });
    const rows = factors(store);
    const storeId = storeIdOf(
      store,
      rows.find((row) => row.storeTitle === 'فروشگاه مرزی')!,
    );
    // In turn: a store with a single-day range, a store with a status, a status alone, and a range
    // with no end.
    const cases = [
      { storeId, status: null, beginDate: '2026-03-02', finishDate: '2026-03-02' },
      { storeId, status: 2, beginDate: null, finishDate: null },
      { storeId: null, status: 1, beginDate: null, finishDate: null },
      { storeId: null, status: null, beginDate: '2026-03-03', finishDate: null },
    ];
    for (const search of cases) {
      const { data } = await send('POST', '/Factor/Vendor/List', {
        searchModel: search,
        dataSourceRequest: paging(1, 500),
      });
      const expected = rows
        .filter((row) => search.storeId === null || storeIdOf(store, row) === search.storeId)
        .filter((row) => search.status === null || row.status === search.status)
        .filter((row) => !search.beginDate || orderDay(row) >= search.beginDate)
        .filter((row) => !search.finishDate || orderDay(row) <= search.finishDate)
        .map((row) => row.id)
        .sort();
      // A page holds at most 500; every row it holds is one the search should find.
      const shown: number[] = data.Items.map((row: { Id: number }) => row.Id);
      expect(shown).toHaveLength(Math.min(500, expected.length));
      // Checks membership and not order, since one page may hold only part of the matches.
      expect(shown.filter((id) => !expected.includes(id))).toEqual([]);
      // The total counts every match, including those beyond the page.
      expect(data.TotalCount).toBe(expected.length);
    }
    // 1 March 21:00 UTC and 2 March 19:00 UTC are both 2 March in Tehran; 3 March 21:00 UTC is the 4th.
    const onSecond = await send('POST', '/Factor/Vendor/List', {
      searchModel: { ...noSearch, storeId, beginDate: '2026-03-02', finishDate: '2026-03-02' },
      dataSourceRequest: paging(1, 10),
    });
    // Newest first puts the later order, 2000, ahead of 1000, and the order of 3 March UTC is left
    // out.
    expect(onSecond.data.Items.map((row: { TotalPay: string }) => row.TotalPay)).toEqual(['2000', '1000']);
  });

  test('amounts travel as digit strings, a 21-digit one intact', async () => {
    const { send, place } = setup();
    // With 21 digits the amount is far past 2^53, so passing through a JSON number would change
    // its last digits.
    await place({ storeTitle: '=بزرگ', totalPay: '123456789012345678901' });
    const { text } = await send('POST', '/Factor/Vendor/List', {
      searchModel: noSearch,
      dataSourceRequest: paging(1, 5),
    });
    // Searches the unparsed text, quotes included. The small page relies on the order just placed
    // being among the newest five.
    expect(text).toContain('"TotalPay":"123456789012345678901"');
  });

  // Each body has one defect. The first lacks the searchModel wrapper, and 501 is one past the
  // page size that the filter test uses successfully.
  test.each([
    ['a bare paging object', paging(1, 10)],
    [
      'a date not written YYYY-MM-DD',
      { searchModel: { ...noSearch, beginDate: '1405/01/01' }, dataSourceRequest: paging(1, 10) },
    ],
    [
      'a store id as text',
      { searchModel: { ...noSearch, storeId: '9001' }, dataSourceRequest: paging(1, 10) },
    ],
    ['a page of more than 500', { searchModel: noSearch, dataSourceRequest: paging(1, 501) }],
  ])('answers 400 to %s', async (_name, body) => {
    const { send } = setup();
    expect((await send('POST', '/Factor/Vendor/List', body)).status).toBe(400);
  });

  test('an account without the orders area is refused', async () => {
    const { send } = setup();
    // The body is valid, so the 403 can only come from the account's rights.
    const body = { searchModel: noSearch, dataSourceRequest: paging(1, 10) };
    expect((await send('POST', '/Factor/Vendor/List', body, 'limited')).status).toBe(403);
  });
});

describe('/Factor/Vendor/Options', () => {
  test('offers each named store once with the id the list filters by', async () => {
    const { store, send } = setup();
    const { data } = await send('GET', '/Factor/Vendor/Options');
    // The set merges orders of the same store, and the filter drops orders with no store title.
    const titles = [
      ...new Set(
        factors(store)
          .map((row) => row.storeTitle)
          .filter(Boolean),
      ),
    ].sort();
    // Both sides are sorted, so the order of the choices is free, but a store offered twice would
    // fail.
    expect(data.Stores.map((entry: { Title: string }) => entry.Title).sort()).toEqual(titles);
    for (const entry of data.Stores) {
      const row = factors(store).find((candidate) => candidate.storeTitle === entry.Title)!;
      // The offered value must equal the key the list filters by, or choosing a store would find
      // the wrong orders.
      expect(storeIdOf(store, row)).toBe(entry.Value);
    }
    // There is no status 4, so the values skip from 3 to 5.
    expect(data.Statuses.map((entry: { Value: number }) => entry.Value)).toEqual([1, 2, 3, 5, 6, 7]);
  });
});
