/*
 * Checks how an order's cash and cheque terms play out over signed calls: reading a delivery's
 * wallet share and debts, recording payment evidence, and returning a load that was not delivered.
 * Tests send requests through `call`, and those that change something also look at the stored
 * order or return records. Business refusals are expected as Status 0, malformed return requests
 * as HTTP 400. The seeded state behind each order id decides the outcome.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { sendSigned } from '../testCalls';
import { signIn } from './user';
import { findFactor } from './factor';
import { UNDELIVERED_RETURN_PATH, undeliveredReturns } from './undeliveredReturn';

/**
 * The store is handed out with `call` so that a test can compare the reply with what was recorded.
 * Each call signs in anew, and `userName` lets it run as another user.
 */
function caller() {
  const service = createDevService({ basePath: '/api' });
  const store = service.store();
  const call = async (method: string, path: string, body?: unknown, userName = 'demo') => {
    const { status, json } = await sendSigned(service, signIn(store, userName).token, method, path, body);
    return { status, json };
  };
  return { store, call };
}

const evidence = (factorId: number, cashEvidence: string | null, chequeEvidence: string | null) => ({
  factorId,
  cashEvidence,
  chequeEvidence,
});

describe('/SalesCheckout/Vendor/Deliveries/<id>', () => {
  test('a delivered plan order shows its wallet share and the debts it registered', async () => {
    const { call } = caller();
    const data = (await call('GET', '/SalesCheckout/Vendor/Deliveries/30395')).json.Data;
    // The amount is expected as a digit string, which stays exact where a large JSON number could
    // lose digits.
    expect(data.WalletRials).toBe('2000000');
    expect(data.WalletPurchase).toBe(true);
    expect(data.Debts.map((debt: { IsCheque: boolean }) => debt.IsCheque)).toEqual([false, true]);
    expect(data.Debts.every((debt: { AmountRials: string }) => /^\d+$/.test(debt.AmountRials))).toBe(true);
  });

  test.each([
    ['an order without sales terms', 30418, 'شرایط فروش'],
    ['an unknown order', 30999, 'یافت نشد'],
  ])('%s is refused', async (_name, id, words) => {
    const { call } = caller();
    const reply = await call('GET', `/SalesCheckout/Vendor/Deliveries/${id}`);
    expect(reply.json.Status).toBe(0);
    expect(reply.json.Message).toContain(words);
  });
});

describe('/SalesCheckout/Vendor/Prerequisites', () => {
  test('cash and cheque evidence of an accepted mixed order is recorded and then locks', async () => {
    const { call, store } = caller();
    // Order 30409 already has cash evidence: the table of refusals below shows a different cash
    // text being turned away for it. The cash text here therefore has to match the stored one, and
    // the cheque text is what is new.
    const first = await call(
      'POST',
      '/SalesCheckout/Vendor/Prerequisites',
      evidence(30409, 'رسید بانکی ۸۸۲۱۴۳۰۹ — واریز به حساب پخش', 'صیادی ۷۷'),
    );
    expect(first.json.Status).toBe(1);
    // This reference is read again after the second call. That last assertion has meaning while
    // the service edits `checkout` in place; a replaced object would leave this one stale.
    const checkout = findFactor(store, 30409)!.checkout!;
    expect(checkout.chequeEvidence).toBe('صیادی ۷۷');
    expect(checkout.evidenceAtUtc).not.toBeNull();
    // Resends the stored cash text unchanged, so the changed cheque text is what causes the
    // refusal.
    const again = await call(
      'POST',
      '/SalesCheckout/Vendor/Prerequisites',
      evidence(30409, checkout.cashEvidence, 'صیادی دیگر'),
    );
    expect(again.json.Status).toBe(0);
    expect(checkout.chequeEvidence).toBe('صیادی ۷۷');
  });

  test('a reconfirmation request opens the recorded cash evidence again', async () => {
    const { call, store } = caller();
    // The reconfirmation seeded on 30408 lifts the lock that 30409 meets: the new text is taken
    // and the flag cleared.
    const reply = await call(
      'POST',
      '/SalesCheckout/Vendor/Prerequisites',
      evidence(30408, 'رسید ۴۴۱۰۲ اصلاحشده', null),
    );
    expect(reply.json.Status).toBe(1);
    expect(findFactor(store, 30408)!.checkout).toMatchObject({
      cashEvidence: 'رسید ۴۴۱۰۲ اصلاحشده',
      cashReconfirmationNeeded: false,
    });
  });

  // 501 characters is one past the limit. The expected words differ from row to row, so a refusal
  // for the wrong reason fails the test too.
  test.each([
    ['recorded cash evidence changed', evidence(30409, 'رسید دیگر', null), 'پیشتر ثبت شده'],
    ['both texts blank', evidence(30411, '  ', null), 'وارد کنید'],
    ['cash on a cheque-only plan', evidence(30410, 'رسید', null), 'سهم نقدی ندارد'],
    ['text past 500 characters', evidence(30411, 'ر'.repeat(501), null), '۵۰۰'],
    ['a loaded order without wallet use', evidence(30403, null, 'صیادی'), 'وضعیت'],
    ['an order without sales terms', evidence(30405, 'رسید', null), 'شرایط فروش'],
  ])('refuses %s', async (_name, body, words) => {
    const { call } = caller();
    const reply = await call('POST', '/SalesCheckout/Vendor/Prerequisites', body);
    expect(reply.json.Status).toBe(0);
    expect(reply.json.Message).toContain(words);
  });

  test('evidence lets a loaded wallet order be delivered, and delivery registers its debts', async () => {
    const { call, store } = caller();
    // The same status change is tried before and after the evidence is sent, so the evidence is
    // what makes the difference.
    expect((await call('POST', '/Factor/Vendor/Status', { id: 30404, status: 6 })).json.Status).toBe(0);
    await call('POST', '/SalesCheckout/Vendor/Prerequisites', evidence(30404, 'فیش ۱۲', 'صیادی ۳۴'));
    expect((await call('POST', '/Factor/Vendor/Status', { id: 30404, status: 6 })).json.Status).toBe(1);
    expect(findFactor(store, 30404)!.checkout!.debts).toHaveLength(2);
  });
});

describe(UNDELIVERED_RETURN_PATH, () => {
  // The evidence carries outer spaces so that the stored text can prove trimming. Overrides are
  // spread last and win over the defaults.
  const body = (overrides: Record<string, unknown> = {}) => ({
    factorId: 30403,
    reason: 'CustomerAbsent',
    evidence: '  فروشگاه بسته بود؛ تماس بیپاسخ  ',
    operationId: '6f1c1f3e-8a43-4d5b-9b7e-2f0c1d2e3a4b',
    ...overrides,
  });

  test('returns the load once: the same id replays the first answer and records nothing new', async () => {
    const { call, store } = caller();
    const first = await call('POST', UNDELIVERED_RETURN_PATH, body());
    expect(first.json.Status).toBe(1);
    expect(findFactor(store, 30403)!.status).toBe(7);
    const replay = await call('POST', UNDELIVERED_RETURN_PATH, body());
    // Comparing the whole JSON shows that the replay gets the first answer itself, not a refusal
    // because the order is already returned. The single stored row shows that the return did not
    // run twice.
    expect(replay.json).toEqual(first.json);
    expect(undeliveredReturns(store)).toEqual([
      expect.objectContaining({
        factorId: 30403,
        evidence: 'فروشگاه بسته بود؛ تماس بیپاسخ',
        operationId: body().operationId,
      }),
    ]);
    // A new id for the same order finds it returned already.
    const second = await call(
      'POST',
      UNDELIVERED_RETURN_PATH,
      body({ operationId: '0b9f4c1a-2d3e-4f5a-8b6c-7d8e9f0a1b2c' }),
    );
    expect(second.json.Status).toBe(0);
    expect(undeliveredReturns(store)).toHaveLength(1);
  });

  test.each([
    ['an order without sales terms', body({ factorId: 30398 }), 'شرایط فروش'],
    ['an accepted order', body({ factorId: 30411 }), 'بارگیری'],
    ['an evidence of spaces', body({ evidence: '   ' }), 'وارد کنید'],
  ])('refuses %s and records nothing', async (_name, request, words) => {
    const { call, store } = caller();
    const reply = await call('POST', UNDELIVERED_RETURN_PATH, request);
    expect(reply.json.Status).toBe(0);
    expect(reply.json.Message).toContain(words);
    expect(undeliveredReturns(store)).toHaveLength(0);
  });

  test('a refused try keeps the id free for the corrected one', async () => {
    const { call } = caller();
    // Both tries carry the same operation id. If refusals were kept for replay, the corrected
    // request would get the old refusal back.
    expect((await call('POST', UNDELIVERED_RETURN_PATH, body({ evidence: ' ' }))).json.Status).toBe(0);
    expect((await call('POST', UNDELIVERED_RETURN_PATH, body())).json.Status).toBe(1);
  });

  // These fail on the form of the request, hence 400 instead of Status 0. An undefined id has no
  // form in JSON, so it stands for a missing key.
  test.each([
    ['an unknown reason', body({ reason: 'Weather' })],
    ['an id that is no v4 UUID', body({ operationId: 'abc' })],
    ['no id', body({ operationId: undefined })],
  ])('%s answers 400', async (_name, request) => {
    const { call } = caller();
    expect((await call('POST', UNDELIVERED_RETURN_PATH, request)).status).toBe(400);
  });
});
