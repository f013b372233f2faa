import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { outstandingCommission } from './platformStatement';
import { settleAll, wages } from './wage';

/**
 * Builds a new service for each test, so one test's payments or credit are not carried into the
 * next by this helper.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  // Signs in on each call, so a test can switch accounts by passing another user name. The JSON is
  // parsed whatever the status, which lets refusals be inspected too.
  const call = async (path: string, body: unknown, userName = 'demo') => {
    const { token } = signIn(service.store(), userName);
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  return { service, call, store: service.store() };
}

describe('/Wage/Vendor/Debt/Summary', () => {
  test('the open commission of the books, and credit that waits for the manager', async () => {
    const { call, store } = setup();
    // A bigint, while the reply carries amounts as strings, hence the String() conversions below.
    const owed = outstandingCommission(store);
    expect((await call('/Wage/Vendor/Debt/Summary', {})).json.Data).toEqual({
      PayableAfterCredit: String(owed),
      RequiresManagerReconciliation: false,
      GrossAmount: String(owed),
      AvailableReturnCredit: '0',
    });
    // Credit lowers the payable amount and raises the reconciliation flag: with 500000 owed, the
    // summary would show 400000.
    wages(store).returnCreditRials = '100000';
    expect((await call('/Wage/Vendor/Debt/Summary', {})).json.Data).toMatchObject({
      PayableAfterCredit: String(owed - 100000n),
      RequiresManagerReconciliation: true,
    });
  });
});

describe('/Wage/Vendor/Payment/Request', () => {
  test('hands out the stand-in gateway with a fresh token and records a pending payment', async () => {
    const { call, store } = setup();
    const before = wages(store).payments.length;
    const { json } = await call('/Wage/Vendor/Payment/Request', {});
    // The address is built from the request's own host and base path, so it follows the ones used
    // in setup.
    expect(json.Data.PgwSite).toBe('http://panel.test/api/__dev/gateway');
    expect(json.Data.Token).toMatch(/^[0-9A-F]{32}$/);
    const data = wages(store);
    expect(data.requests).toEqual([
      expect.objectContaining({ token: json.Data.Token, amount: String(outstandingCommission(store)) }),
    ]);
    expect(data.payments).toHaveLength(before + 1);
    // A pending payment is appended last and has neither a bank transaction id nor a stop date.
    expect(data.payments.at(-1)).toMatchObject({ bankTranscationId: null, stopDate: null });
    // Asked again while that page is open, the same hand-off comes back and no second payment is made.
    const again = await call('/Wage/Vendor/Payment/Request', {});
    expect(again.json.Data).toEqual(json.Data);
    expect(wages(store).payments).toHaveLength(before + 1);
    // Once the hand-off has lapsed, a new one is made.
    wages(store).requests[0].requestedAt = new Date(Date.now() - 16 * 60_000).toISOString();
    // The recorded request time was moved back 16 minutes, so the hand-off lapses without waiting
    // or faking the clock.
    const later = await call('/Wage/Vendor/Payment/Request', {});
    expect(later.json.Data.Token).not.toBe(json.Data.Token);
    // The lapsed request stays on record beside the new one.
    expect(wages(store).requests).toHaveLength(2);
  });

  // Business refusals answer HTTP 200 with Status 0, while a lack of permission answers 403 with
  // the same Status. A credit of a single rial is already enough to block a payment.
  test.each([
    ['nothing owed', (store: ReturnType<typeof setup>['store']) => settleAll(store), 'demo', 200],
    [
      'credit waiting for the manager',
      (store: ReturnType<typeof setup>['store']) => void (wages(store).returnCreditRials = '1'),
      'demo',
      200,
    ],
    ['a view-only account', () => {}, 'viewer', 403],
  ])('is refused with %s', async (_name, arrange, userName, status) => {
    const { call, store } = setup();
    arrange(store);
    const reply = await call('/Wage/Vendor/Payment/Request', {}, userName);
    expect(reply.status).toBe(status);
    expect(reply.json.Status).toBe(0);
    // A refusal must leave no hand-off behind, or a later request could find one to return.
    expect(wages(store).requests).toEqual([]);
  });
});

describe('the stand-in gateway page', () => {
  test('shows the RefId it received with its request, and links back to the panel', async () => {
    const { call, service, store } = setup();
    const { json } = await call('/Wage/Vendor/Payment/Request', {});
    // Sent without the call helper because the gateway takes a form post, here with no
    // Authorization header.
    const response = await service.handle(
      new Request('http://panel.test/api/__dev/gateway', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ RefId: json.Data.Token }).toString(),
      }),
    );
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain(`<strong id="ref-id" dir="ltr">${json.Data.Token}</strong>`);
    expect(html).toContain('href="/Vendor/Wage/Payment"');
    // The visit log keeps the posted fields as name and value pairs in a list, so the test also
    // proves that RefId was the sole field.
    expect(wages(store).gatewayVisits).toEqual([
      { fields: [['RefId', json.Data.Token]], at: expect.any(String) },
    ]);
  });

  test('escapes what it shows', async () => {
    const { service } = setup();
    const response = await service.handle(
      new Request('http://panel.test/api/__dev/gateway', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ RefId: '<script>x</script>' }).toString(),
      }),
    );
    const html = await response.text();
    // This looks at the whole page, so a plain script tag in the page's own markup would fail it
    // as well.
    expect(html).not.toContain('<script>');
    // An unknown RefId still gets a page, with a message that no such request is recorded.
    expect(html).toContain('درخواستی با این شناسه ثبت نشده است.');
  });
});

describe('/Wage/Vendor/Payment/List', () => {
  test('earlier payments newest first, ten a page; settling adds a bank payment', async () => {
    const { call, store } = setup();
    const paging = (pageNumber: number) => ({ pageNumber, pageSize: 10, filters: [], scopesFilter: [] });
    const first = (await call('/Wage/Vendor/Payment/List', paging(1))).json.Data;
    expect(first.TotalCount).toBeGreaterThan(10);
    expect(first.Items).toHaveLength(10);
    const starts = first.Items.map((item: { StartDate: string }) => item.StartDate);
    // Sorts a copy as text and reverses it, which works as long as StartDate strings sort in time
    // order.
    expect([...starts].sort().reverse()).toEqual(starts);
    settleAll(store);
    const after = (await call('/Wage/Vendor/Payment/List', paging(1))).json.Data;
    // Settling adds exactly one payment, however much was owed, and being the newest it must come
    // first on page one.
    expect(after.TotalCount).toBe(first.TotalCount + 1);
    expect(after.Items[0].BankTranscationId).toMatch(/^PGW-/);
    expect(outstandingCommission(store)).toBe(0n);
    // A body without the expected paging fields is an HTTP 400, not a Status 0 refusal.
    expect((await call('/Wage/Vendor/Payment/List', { page: 1 })).status).toBe(400);
  });
});
