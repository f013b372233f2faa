/*
 * Checks that a write carrying an operation id takes effect once, using receipts and sales plans
 * sent through the caller from signedCaller. Repeats go out either together or one after another,
 * and the tests compare reply texts, then read the account or plan list back to count the real
 * effect. A changed body under a used id must get 422, while an id whose write was refused must be
 * usable again.
 */
import { describe, expect, test } from 'vitest';
import { signedCaller } from './testCalls';
import { OPERATION_REUSED } from './operations';

const setup = signedCaller;

/**
 * Only 600 of the 1500 is allocated to debt 3, so the debt's drop shows the allocation, not the
 * receipt total.
 */
const receipt = (operationId: string, amountRials = '1500') => ({
  storeId: 201,
  amountRials,
  evidence: 'واریز بانکی',
  chequeId: null,
  confirmLateCollection: false,
  allocations: [{ debtId: 3, amountRials: '600' }],
  operationId,
});

const plan = (operationId: string, title = 'طرح همزمان') => ({
  title,
  method: 1,
  cashPercent: 100,
  deferredPercent: 0,
  chequePercent: 0,
  deferredDays: null,
  chequeDays: null,
  operationId,
});

/**
 * A missing debt gives undefined, which makes BigInt throw in the caller, so the test fails
 * instead of comparing nothing.
 */
const openOf = (data: { Debts: { Id: number; OpenRials: string }[] }, id: number) =>
  data.Debts.find((debt) => debt.Id === id)?.OpenRials;

describe('operation ids', () => {
  test('two receipts sent together with one id lower the debt once and get the same reply', async () => {
    const { call } = setup();
    const before = (await call('/SalesSettlement/Vendor/Account/201')).data;
    const id = crypto.randomUUID();
    // Both calls start before either is awaited; awaiting them in turn would test only the replay
    // of a finished reply.
    const [first, second] = await Promise.all([
      call('/SalesSettlement/Vendor/Receipt', receipt(id)),
      call('/SalesSettlement/Vendor/Receipt', receipt(id)),
    ]);
    expect(first.ok).toBe(true);
    expect(second.text).toBe(first.text);
    const after = (await call('/SalesSettlement/Vendor/Account/201')).data;
    // Amounts travel as strings, hence BigInt. A receipt applied twice would show 1200n here.
    expect(BigInt(openOf(before, 3)!) - BigInt(openOf(after, 3)!)).toBe(600n);
  });

  test('two plan creations sent together with one id make one plan', async () => {
    const { call } = setup();
    const titles = async () =>
      ((await call('/SalesPlan/Vendor/List')).data as { Title: string }[]).map((row) => row.Title);
    const id = crypto.randomUUID();
    const replies = await Promise.all([1, 2, 3].map(() => call('/SalesPlan/Vendor/Create', plan(id))));
    expect(replies.every((reply) => reply.ok && reply.text === replies[0].text)).toBe(true);
    expect((await titles()).filter((title) => title === 'طرح همزمان')).toHaveLength(1);
  });

  test.each([
    ['while the first still runs', true],
    ['after the first was answered', false],
  ])('a changed body with a used id is refused with 422 %s', async (_name, isConcurrent) => {
    const { call } = setup();
    const id = crypto.randomUUID();
    const send = () => call('/SalesPlan/Vendor/Create', plan(id));
    const resend = () => call('/SalesPlan/Vendor/Create', plan(id, 'طرح دیگر'));
    // Array elements evaluate left to right, so the original body is sent first in both cases, and
    // in the second it is answered before the changed one leaves.
    const [first, changed] = isConcurrent
      ? await Promise.all([send(), resend()])
      : [await send(), await resend()];
    expect(first.ok).toBe(true);
    expect(changed).toMatchObject({ status: 422, ok: false, message: OPERATION_REUSED });
  });

  test('a refused write frees its id for the corrected body', async () => {
    const { call } = setup();
    const id = crypto.randomUUID();
    // The blank title gets the write refused. If the id stayed reserved, the corrected title would
    // give another fingerprint and be answered with 422.
    const refused = await call('/SalesPlan/Vendor/Create', plan(id, '   '));
    expect(refused.ok).toBe(false);
    expect((await call('/SalesPlan/Vendor/Create', plan(id))).ok).toBe(true);
  });
});
