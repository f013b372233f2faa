/*
 * Tests receipts, cheques and credit terms through signed calls, reading the account of store 201
 * back after each change to see its real effect. The tests rest on seeded debts, cheques and
 * revisions, so a change to the seed moves the expected numbers. Amounts travel as text and are
 * compared as text or BigInt. Most bodies get a fresh operation id, because a repeated one would
 * replay the first reply instead of reaching the check under test.
 */
import { describe, expect, test } from 'vitest';
import { signedCaller } from '../testCalls';
import { CHEQUE_MOVES } from './salesSettlement';

function setup() {
  const { call } = signedCaller();
  // Fetches the account anew on each call, so a result taken earlier can stand as the before
  // state.
  const account = async (storeId = 201) => (await call(`/SalesSettlement/Vendor/Account/${storeId}`)).data;
  return { call, account };
}

/**
 * The operation id is a parameter so that a test can choose between a replay and a new operation.
 */
const receipt = (
  amountRials: string,
  allocations: { debtId: number; amountRials: string }[],
  operationId: string,
) => ({
  storeId: 201,
  amountRials,
  evidence: 'واریز بانکی',
  chequeId: null,
  confirmLateCollection: false,
  allocations,
  operationId,
});

/**
 * Gives undefined when the debt is not in the list, which fails a comparison with an amount.
 */
const openOf = (data: { Debts: { Id: number; OpenRials: string }[] }, id: number) =>
  data.Debts.find((debt) => debt.Id === id)?.OpenRials;

describe('settlement receipts', () => {
  test('allocations beyond the receipt or a debt are refused; a fitting receipt shrinks the debts and credits the rest', async () => {
    const { call, account } = setup();
    const before = await account();
    // Each case breaks one limit: 600 + 500 is more than the 1000 received, 900,000 is more than
    // debt 3 still has open, and debt 99 is not in this store's account.
    for (const [amount, allocations, message] of [
      [
        '1000',
        [
          { debtId: 3, amountRials: '600' },
          { debtId: 2, amountRials: '500' },
        ],
        'جمع تخصیصها از مبلغ وصول بیشتر است.',
      ],
      ['9000000', [{ debtId: 3, amountRials: '900000' }], 'مبلغ تخصیص از مانده بدهی بیشتر است.'],
      ['100', [{ debtId: 99, amountRials: '100' }], 'بدهی تخصیصیافته در حساب این فروشگاه یافت نشد.'],
    ] as const) {
      const reply = await call(
        '/SalesSettlement/Vendor/Receipt',
        receipt(amount, [...allocations], crypto.randomUUID()),
      );
      expect(reply.message).toBe(message);
    }
    // Compares the whole account, so a refused receipt that had changed any part of it would fail
    // here.
    expect(await account()).toEqual(before);

    const id = crypto.randomUUID();
    const body = receipt(
      '1500',
      [
        { debtId: 3, amountRials: '600' },
        { debtId: 2, amountRials: '400' },
      ],
      id,
    );
    expect((await call('/SalesSettlement/Vendor/Receipt', body)).ok).toBe(true);
    // The same operation id replays its first reply and changes nothing.
    expect((await call('/SalesSettlement/Vendor/Receipt', body)).ok).toBe(true);
    const after = await account();
    // Debt 3 started at 850,000 and debt 2 at 27,500,000. The receipt of 1500 takes 600 and 400
    // off them and leaves 500 as buyer credit.
    expect(openOf(after, 3)).toBe('849400');
    expect(openOf(after, 2)).toBe('27499600');
    expect(after.BuyerCreditRials).toBe(String(BigInt(before.BuyerCreditRials) + 500n));
    // One more receipt after two identical calls shows that the second was a replay.
    expect(after.Operations.filter((row: { Kind: string }) => row.Kind === 'Receipt')).toHaveLength(
      before.Operations.filter((row: { Kind: string }) => row.Kind === 'Receipt').length + 1,
    );
  });

  test('a reversal takes a receipt back once', async () => {
    const { call, account } = setup();
    const before = await account();
    await call(
      '/SalesSettlement/Vendor/Receipt',
      receipt('700', [{ debtId: 3, amountRials: '700' }], crypto.randomUUID()),
    );
    // Operations come newest first, so index 0 is the receipt just made. It has to be read before
    // the reversal adds an entry of its own.
    const source = (await account()).Operations[0].Id;
    // Each call makes a new operation id, so the second attempt meets the rule against reversing
    // twice and is not answered as a replay.
    const reverse = () =>
      call('/SalesSettlement/Vendor/ReverseReceipt', {
        sourceOperationId: source,
        evidence: 'ثبت اشتباه',
        operationId: crypto.randomUUID(),
      });
    expect((await reverse()).ok).toBe(true);
    expect(openOf(await account(), 3)).toBe(openOf(before, 3));
    expect((await reverse()).message).toBe('این وصول پیشتر معکوس شده است.');
  });
});

describe('cheque states', () => {
  const action = (chequeId: number, status: number, replacementChequeId: number | null = null) => ({
    chequeId,
    status,
    replacementChequeId,
    evidence: 'مدرک اقدام',
    allocations: [],
    operationId: crypto.randomUUID(),
  });

  // Seeded cheques 21 to 28 stand in states 1 to 8.
  test.each(
    [1, 2, 3, 4, 5, 6, 7, 8].flatMap((from) =>
      [2, 3, 4, 6, 7].map((to) => [from, to, CHEQUE_MOVES[from].includes(to)] as const),
    ),
  )('from %i to %i allowed: %s', async (from, to, allowed) => {
    // A new setup for each case keeps one move from changing the starting state of the next.
    const { call, account } = setup();
    const reply = await call('/SalesSettlement/Vendor/ChequeAction', action(20 + from, to));
    expect(reply.ok).toBe(allowed);
    const cheque = (await account()).Cheques.find((row: { Id: number }) => row.Id === 20 + from);
    // A refused move must also leave the cheque in the state it had.
    expect(cheque.Status).toBe(allowed ? to : from);
  });

  test('a replacement must be another accepted cheque', async () => {
    const { call, account } = setup();
    // Cheque 21 is refused as the replacement and 29 is taken; the refusal must leave cheque 22
    // free for the second call.
    expect((await call('/SalesSettlement/Vendor/ChequeAction', action(22, 8, 21))).ok).toBe(false);
    expect((await call('/SalesSettlement/Vendor/ChequeAction', action(22, 8, 29))).ok).toBe(true);
    const cheques = (await account()).Cheques;
    expect(cheques.find((row: { Id: number }) => row.Id === 22).Status).toBe(8);
  });

  test('a 19-digit cheque is kept exactly and its reference is unique', async () => {
    const { call, account } = setup();
    const cheque = {
      storeId: 201,
      reference: 'صیاد ۹۹۹',
      faceRials: '9999999999999999999',
      dueAtUtc: '2026-06-04T20:30:00.000Z',
      evidence: 'رسید',
      operationId: crypto.randomUUID(),
    };
    expect((await call('/SalesSettlement/Vendor/Cheque', cheque)).ok).toBe(true);
    // The new cheque is expected last in the list.
    expect((await account()).Cheques.at(-1).FaceRials).toBe('9999999999999999999');
    // With a new operation id and the same reference, the refusal can come only from the reference
    // being taken.
    const again = await call('/SalesSettlement/Vendor/Cheque', {
      ...cheque,
      operationId: crypto.randomUUID(),
    });
    expect(again.message).toBe('چکی با این شناسه یکتا پیشتر ثبت شده است.');
    const tooLong = await call('/SalesSettlement/Vendor/Cheque', {
      ...cheque,
      faceRials: '1'.repeat(20),
      operationId: crypto.randomUUID(),
    });
    // Twenty digits fail with status 400, whereas the duplicate reference above is checked by its
    // message.
    expect(tooLong.status).toBe(400);
  });
});

describe('credit terms revisions', () => {
  test('a stale expected revision is refused; the current one makes the next revision', async () => {
    const { call } = setup();
    // Every call makes its own operation id, so sending revision 1 a second time is a new request
    // and is refused as stale.
    const terms = (expectedRevision: number) => ({
      expectedRevision,
      enabled: true,
      reason: 'بازبینی',
      limitRials: 600000000,
      maximumDeferredDays: 30,
      maximumChequeDays: 60,
      reservationMinutes: 90,
      operationId: crypto.randomUUID(),
    });
    // The seeded policy is at revision 1, which makes 0 stale. After the save it stands at 2, and
    // 1 is stale in turn.
    expect((await call('/SalesCredit/Vendor/Policy', terms(0))).ok).toBe(false);
    expect((await call('/SalesCredit/Vendor/Policy', terms(1))).ok).toBe(true);
    expect((await call('/SalesCredit/Vendor/Policy')).data.Revision).toBe(2);
    expect((await call('/SalesCredit/Vendor/Policy', terms(1))).message).toMatch(/تغییر کرده است/);
    // Store 201 has its own count, seeded at revision 2, which the policy saves above do not move.
    expect((await call('/SalesCredit/Vendor/Agreement', { storeId: 201, ...terms(1) })).ok).toBe(false);
    expect((await call('/SalesCredit/Vendor/Agreement', { storeId: 201, ...terms(2) })).ok).toBe(true);
  });
});
