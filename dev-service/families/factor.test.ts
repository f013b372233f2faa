/*
 * Exercises the order endpoints of the dev service in process, by passing requests to its handler,
 * and checks the seeded orders directly through the store. Tests that send requests build their
 * own service, so a status change or a placed order in one does not disturb the ids and counts
 * that another expects. Replies are judged on two levels: the HTTP status for malformed bodies and
 * missing permissions, and the envelope's Status, 1 or 0, for the business outcome. Amounts are
 * compared as digit strings or BigInt, because they exceed what a plain number holds exactly.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { sendSigned } from '../testCalls';
import { signIn } from './user';
import { factors, findFactor, placeFactor, statusChanges } from './factor';

function setup() {
  const service = createDevService({ basePath: '/api' });
  // The token is issued from the same service's store that then handles the request, and each call
  // signs in again, so one test can switch accounts by name.
  const call = async (body: unknown, userName = 'demo') => {
    const { token } = signIn(service.store(), userName);
    const response = await service.handle(
      new Request('http://panel.test/api/Factor/Vendor/NewList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    // Read as text: a JSON number would round the big amounts before the test sees them.
    return { status: response.status, text: await response.text() };
  };
  return { service, call };
}

const paging = (pageNumber: number, pageSize: number) => ({
  pageNumber,
  pageSize,
  filters: [],
  scopesFilter: [],
});

describe('/Factor/Vendor/NewList', () => {
  test('lists only new orders, newest first, with amounts as digit strings', async () => {
    const { call } = setup();
    const reply = await call(paging(1, 5));
    expect(reply.status).toBe(200);
    const data = JSON.parse(reply.text).Data;
    // The total counts all new orders, not the page: seven exist while the page below holds five.
    expect(data.TotalCount).toBe(7);
    expect(data.Items).toHaveLength(5);
    expect(data.Items.every((row: { Status: number }) => row.Status === 1)).toBe(true);
    const dates = data.Items.map((row: { Date: string }) => Date.parse(row.Date));
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(data.Items.every((row: { TotalPay: unknown }) => typeof row.TotalPay === 'string')).toBe(true);
    // The amount above 2^53 travels exactly.
    expect(reply.text).toContain('"TotalPay":"12345678901234567"');
  });

  test('every order adds up exactly: lines to totals, gross less discounts and credit plus tax', () => {
    const rows = factors(createDevService().store());
    const sum = (values: bigint[]) => values.reduce((total, value) => total + value, 0n);
    for (const row of rows) {
      const lines = row.items;
      // An order without lines would skip the per-line checks below, so at least one is required
      // first.
      expect(lines.length).toBeGreaterThan(0);
      expect(sum(lines.map((line) => BigInt(line.finalPrice)))).toBe(BigInt(row.totalPay));
      expect(sum(lines.map((line) => BigInt(line.vat)))).toBe(BigInt(row.totalVAT));
      for (const line of lines) {
        const gross = BigInt(line.partPrice) * BigInt(line.amount);
        // Worked example: gross 1000, priceAfterCircular 900, factorCircularChange 20 and
        // zolvarinDiscount 10 give discounts of 130. With a subsidy of 50 and VAT of 82 the final
        // price must be 1000 - 130 - 50 + 82 = 902.
        const discounts =
          gross -
          BigInt(line.priceAfterCircular) +
          BigInt(line.factorCircularChange) +
          BigInt(line.zolvarinDiscount);
        expect(gross - discounts - BigInt(line.commissionSubsidy) + BigInt(line.vat)).toBe(
          BigInt(line.finalPrice),
        );
      }
    }
  });

  test('a placed order raises the count and comes first', async () => {
    const { service, call } = setup();
    // The order goes into the store behind this same service; the seven seeded new orders plus
    // this one make the eight expected below.
    const placed = placeFactor(service.store(), { storeTitle: 'فروشگاه تازه', totalPay: '5500000' });
    const data = JSON.parse((await call(paging(1, 5))).text).Data;
    expect(data.TotalCount).toBe(8);
    expect(data.Items[0].Id).toBe(placed.id);
  });

  // With undefined, JSON.stringify returns undefined and the request goes out with no body at all.
  // The other cases are valid JSON of the wrong shape or range.
  test.each([
    ['no body', undefined],
    ['a wrapped paging record', { dataSourceRequest: paging(1, 5) }],
    ['page 0', paging(0, 5)],
    ['a page size as text', { ...paging(1, 5), pageSize: '5' }],
  ])('answers 400 to %s', async (_name, body) => {
    const { call } = setup();
    expect((await call(body)).status).toBe(400);
  });

  test('an account without the orders area is refused', async () => {
    const { call } = setup();
    // The body is a valid one, so the 403 comes from the account and not from the paging checks.
    expect((await call(paging(1, 5), 'limited')).status).toBe(403);
  });
});

/** Calls one service path as a signed-in account; the reply text is kept for exact digit checks. */
function caller() {
  const service = createDevService({ basePath: '/api' });
  const call = async (method: string, path: string, body?: unknown, userName = 'demo') => {
    return sendSigned(service, signIn(service.store(), userName).token, method, path, body);
  };
  return { service, call, store: service.store() };
}

describe('the seeded orders', () => {
  // Built once while the tests are collected and shared by this block, so tests here must only
  // read these rows.
  const rows = factors(createDevService().store());

  test('a year of history across several stores, and only the hand-written orders are new', () => {
    expect(rows.length).toBeGreaterThan(1000);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.storeId)).size).toBeGreaterThanOrEqual(8);
    // Age in days: 86,400,000 is the number of milliseconds in a day. The seed must reach back
    // more than 330 days but no more than 366, measured from the current clock.
    const ages = rows.map((row) => (Date.now() - Date.parse(row.date)) / 86_400_000);
    expect(Math.max(...ages)).toBeGreaterThan(330);
    expect(Math.max(...ages)).toBeLessThanOrEqual(366);
    expect(rows.filter((row) => row.status === 1)).toHaveLength(7);
  });

  test.each([1, 2, 3, 5, 6, 7])('state %i appears with and without sales terms where it can', (status) => {
    const inState = rows.filter((row) => row.status === status);
    expect(inState.some((row) => row.salesTerms === null)).toBe(true);
    // State 3 is held only to the case without sales terms; each other listed state must show
    // both.
    if (status !== 3) expect(inState.some((row) => row.salesTerms !== null)).toBe(true);
  });

  test('wallet use, gift lines and a 21-digit amount are all seeded', () => {
    expect(rows.some((row) => BigInt(row.walletPaidRials) > 0n)).toBe(true);
    expect(rows.some((row) => row.items.some((line) => line.awardAmount > 0))).toBe(true);
    expect(rows.some((row) => row.totalPay.length === 21)).toBe(true);
  });

  test('the same seed gives the same orders', () => {
    const again = factors(createDevService().store());
    // Only these four fields are compared, so the promise of repeatability tested here does not
    // extend to dates.
    expect(again.map((row) => [row.id, row.status, row.totalPay, row.storeId])).toEqual(
      rows.map((row) => [row.id, row.status, row.totalPay, row.storeId]),
    );
  });
});

describe('/Factor/Vendor/Info and /Options', () => {
  test('the order comes with plain numbers and exact digit texts beside them', async () => {
    const { call } = caller();
    const reply = await call('POST', '/Factor/Vendor/Info', 30400);
    expect(reply.json.Status).toBe(1);
    const order = reply.json.Data;
    expect(order.Id).toBe(30400);
    // Near 1.2e20 neighbouring doubles are 16,384 apart, so this odd 21-digit value cannot survive
    // as a number. Only the text form can be compared for equality.
    expect(order.ExactAmounts.TotalPay).toBe('123456789012345678901');
    // The plain number has lost digits on the way, as the real service's does.
    expect(String(BigInt(order.TotalPay))).not.toBe('123456789012345678901');
    expect(order.Items[0].ExactAmounts.FinalPrice).toMatch(/^\d+$/);
    expect(order.Items[0].ExactCommissionAllocations[0].Amount).toMatch(/^\d+$/);
    expect(order).toHaveProperty('StoreUserNationaCode');
    expect(order).not.toHaveProperty('Checkout');
  });

  // The last two columns are the HTTP status and the envelope's Status. A well-formed id that
  // matches nothing is still HTTP 200 with envelope 0, while a body of the wrong type is 400.
  test.each([
    ['an unknown id', 1, 200, 0],
    ['the id as text', '30418', 400, 0],
    ['a wrapped id', { id: 30418 }, 400, 0],
  ])('%s is refused', async (_name, body, httpStatus, envelope) => {
    const { call } = caller();
    const reply = await call('POST', '/Factor/Vendor/Info', body);
    expect(reply.status).toBe(httpStatus);
    expect(reply.json.Status).toBe(envelope);
  });

  test('options list the states, units and stores', async () => {
    const { call } = caller();
    const data = (await call('GET', '/Factor/Vendor/Options')).json.Data;
    // The list is exact and ordered. There is no 4, which is why the status tests below use 4 as
    // an invalid target.
    expect(data.Statuses.map((option: { Value: number }) => option.Value)).toEqual([1, 2, 3, 5, 6, 7]);
    expect(data.PartUnits.length).toBeGreaterThan(0);
    expect(data.TotalUnits.length).toBeGreaterThan(0);
    expect(data.Stores.length).toBeGreaterThanOrEqual(8);
  });
});

describe('/Factor/Vendor/Status', () => {
  // Each row starts from a fresh seed, so 30418 can be accepted in one case and rejected in the
  // next. The seeded states are the starting points: changing one of these orders in the seed
  // changes what its case proves.
  test.each([
    [30418, 2, 'accept a new order'],
    [30418, 3, 'reject a new order'],
    [30405, 5, 'load an accepted order'],
    [30405, 7, 'return an accepted order'],
    [30398, 6, 'deliver a loaded order'],
    [30398, 7, 'return a loaded order'],
    [30406, 5, 'load an accepted sales-plan order'],
    [30403, 6, 'deliver a loaded sales-plan order with its evidence'],
  ])('order %i to %i is allowed (%s)', async (id, status) => {
    const { call, store } = caller();
    const reply = await call('POST', '/Factor/Vendor/Status', { id, status });
    expect(reply.json.Status).toBe(1);
    expect(reply.json.Message).toContain('وضعیت فاکتور');
    expect(findFactor(store, id)?.status).toBe(status);
    // One accepted change must leave exactly one log entry.
    expect(statusChanges(store)).toHaveLength(1);
  });

  // The third column is a fragment of the reply that tells which rule refused: a step not allowed
  // from the current state, an order that no longer changes, an unknown state, or a sales-plan
  // condition. Orders 30403 and 30404 form a pair: the first may be delivered with its evidence,
  // the second is held back for lack of it.
  test.each([
    [30418, 5, 'مجاز نیست'],
    [30418, 6, 'مجاز نیست'],
    [30405, 2, 'مجاز نیست'],
    [30377, 2, 'دیگر تغییر نمی'],
    [30390, 7, 'دیگر تغییر نمی'],
    [30381, 5, 'دیگر تغییر نمی'],
    [30418, 4, 'معتبر نیست'],
    // A sales-plan order goes back only through the undelivered return.
    [30406, 7, 'برگشت بار تحویل'],
    [30404, 7, 'برگشت بار تحویل'],
    // Its delivery waits for the evidence of the cash share.
    [30404, 6, 'مستند'],
  ])('order %i to %i is refused with a message', async (id, status, words) => {
    const { call, store } = caller();
    // Keeps the number rather than the record, so the comparison holds even if the record were
    // changed in place. A refusal must leave both the order and the change log untouched.
    const before = findFactor(store, id)?.status;
    const reply = await call('POST', '/Factor/Vendor/Status', { id, status });
    expect(reply.json.Status).toBe(0);
    expect(reply.json.Message).toContain(words);
    expect(findFactor(store, id)?.status).toBe(before);
    expect(statusChanges(store)).toHaveLength(0);
  });

  test('accepting reveals the withheld store and drops the new-orders count by one', async () => {
    const { call, store } = caller();
    const count = async () =>
      (await call('POST', '/Factor/Vendor/NewList', paging(1, 5))).json.Data.TotalCount as number;
    expect(await count()).toBe(7);
    // For this order the stored title itself is empty until acceptance, unlike 30418 below, whose
    // record has a title that the replies hide.
    expect(findFactor(store, 30416)?.storeTitle).toBe('');
    await call('POST', '/Factor/Vendor/Status', { id: 30416, status: 2 });
    expect(await count()).toBe(6);
    // Looked up again after the change, so the checks do not depend on whether accepting replaces
    // the record or edits it.
    const order = findFactor(store, 30416)!;
    expect(order.storeTitle).not.toBe('');
    expect(order.acceptDate).not.toBeNull();
  });

  // The same account gets a normal answer for reading and an HTTP 403 for writing, not an envelope
  // refusal.
  test('a viewer may read but not change', async () => {
    const { call } = caller();
    expect((await call('POST', '/Factor/Vendor/Info', 30418, 'viewer')).json.Status).toBe(1);
    expect((await call('POST', '/Factor/Vendor/Status', { id: 30418, status: 2 }, 'viewer')).status).toBe(
      403,
    );
  });

  test.each([
    ['a missing status', { id: 30418 }],
    ['a status as text', { id: 30418, status: '2' }],
  ])('%s answers 400', async (_name, body) => {
    const { call } = caller();
    expect((await call('POST', '/Factor/Vendor/Status', body)).status).toBe(400);
  });
});

describe("the store's identity", () => {
  test('a new order carries no store identity until it is accepted, in the view and in both lists', async () => {
    const { call, store } = caller();
    const record = findFactor(store, 30418)!;
    // Guards the test's meaning: with an empty stored title, the blank fields below would prove
    // nothing about hiding.
    expect(record.storeTitle).not.toBe('');
    // Collects the identity values that are filled in. Missing keys, null and empty strings all
    // drop out, so an empty result accepts any of these ways of withholding.
    const identity = (row: Record<string, unknown>) =>
      [
        'StoreTitle',
        'StoreFullName',
        'StoreUserFullName',
        'StoreUserNationaCode',
        'Phone',
        'Address',
        'PostalCode',
      ]
        .map((key) => row[key])
        .filter(Boolean);
    // A function, because the order has to be fetched again after acceptance.
    const view = async () => (await call('POST', '/Factor/Vendor/Info', 30418)).json.Data;
    // A page of 50 holds all seven new orders, so 30418 is found wherever it sorts.
    const newList = (await call('POST', '/Factor/Vendor/NewList', paging(1, 50))).json.Data.Items;
    expect(identity(await view())).toEqual([]);
    expect(identity(newList.find((row: { Id: number }) => row.Id === 30418))).toEqual([]);

    expect((await call('POST', '/Factor/Vendor/Status', { id: 30418, status: 2 })).json.Status).toBe(1);
    expect((await view()).StoreTitle).toBe(record.storeTitle);
  });
});
