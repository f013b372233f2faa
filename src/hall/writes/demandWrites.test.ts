/*
 * Checks how a pending write is recognised in a demand that is read again, and how a write ends
 * for different kinds of reply. The first table compares plain records through
 * `matchesPendingOperation`. The later tests run the real write functions against a context with
 * in-memory storage and a fake api, so the stored marker can be inspected both at the moment of
 * sending and afterwards. The builders supply defaults, and a case names just the fields it cares
 * about.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../service/client';
import type { Demand, Offer } from '../records/hallRecords';
import type { SupplyFailure } from '../records/supplyRequestApi';
import {
  runDemandOperation,
  submitDemandConfirmation,
  UNCERTAIN_MESSAGE,
  type DemandWriteContext,
} from './demandWrites';
import { matchesPendingOperation, PENDING_KEY, type PendingSupplyOperation } from './pendingSupplyOperation';

const DEMAND = 'd0000000-0000-4000-8000-000000000001';
/**
 * The defaults agree with `offerMarker` below on plan, quantity, price text, VAT and expiry, so
 * changing one marker field is enough to break the match. Revision 3 is the reference for the
 * update cases.
 */
const offer = (fields: Partial<Offer> = {}): Offer =>
  ({
    id: 'o1',
    revision: 3,
    status: 'Active',
    quantity: 10,
    unit: 'Number',
    unitPriceRials: '1500',
    vatIsActive: true,
    vatPercent: 9,
    salesPlanId: 2,
    vendorProductId: 0,
    expiresAtUtc: '2030-01-01T10:00:00Z',
    ...fields,
  }) as Offer;
const demand = (fields: Partial<Demand> = {}): Demand => ({
  id: DEMAND,
  revision: 5,
  status: 'Published',
  quantity: 10,
  unit: 'Number',
  ...fields,
});
/**
 * Explicit fields win over the defaults, even when they are undefined, because the spread copies
 * such keys too.
 */
const marker = (fields: Partial<PendingSupplyOperation>): PendingSupplyOperation => ({
  action: 'offer',
  generalOffer: false,
  demandId: DEMAND,
  operationId: 'op-1',
  ...fields,
});

describe('matchesPendingOperation', () => {
  // The expiry is the offer's instant written with another offset: 13:30 at +03:30 is 10:00 UTC.
  // The matching case therefore holds only if instants are compared, not strings.
  const offerMarker = {
    salesPlanId: 2,
    quantity: 10,
    unitPriceRials: '1500',
    expiresAtUtc: '2030-01-01T13:30:00+03:30',
    vatIsActive: true,
    vatPercent: 9,
  };
  // Columns are the name, the marker, the demand as re-read and the expected answer. The price is
  // compared as text, so '01500' does not match '1500'. The stored offer is at revision 3: an
  // update sent against revision 2 counts as done, while one sent against 3 does not, since the
  // revision has not moved. A confirmation needs both the status Ordered and its own operation id.
  test.each([
    ['another demand', marker({}), demand({ id: 'other' }), false],
    [
      'a new offer with the same plan, quantity, price text and expiry instant',
      marker(offerMarker),
      demand({ offers: [offer()] }),
      true,
    ],
    [
      'a new offer with another price text',
      marker({ ...offerMarker, unitPriceRials: '01500' }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'a new offer with other VAT',
      marker({ ...offerMarker, vatPercent: 10 }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'a new offer naming another own product',
      marker({ ...offerMarker, vendorProductId: 7 }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'an update at a higher revision',
      marker({ action: 'update', offerId: 'o1', revision: 2, quantity: 10 }),
      demand({ offers: [offer()] }),
      true,
    ],
    [
      'an update at the same revision',
      marker({ action: 'update', offerId: 'o1', revision: 3 }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'an update with another quantity',
      marker({ action: 'update', offerId: 'o1', revision: 2, quantity: 4 }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'a withdrawal still active',
      marker({ action: 'withdraw', offerId: 'o1' }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'a withdrawal done',
      marker({ action: 'withdraw', offerId: 'o1' }),
      demand({ offers: [offer({ status: 'Withdrawn' })] }),
      true,
    ],
    [
      'a mapping proposed',
      marker({ action: 'mapping', productId: 77 }),
      demand({ mappingProposals: [{ id: 1, productId: 77, productTitle: '', unit: '' }] }),
      true,
    ],
    [
      'a confirmation formed',
      marker({ action: 'confirm', offerId: 'o1' }),
      demand({
        status: 'Ordered',
        confirmationOperationId: 'op-1',
        selectedOfferId: 'o1',
        orderId: '140',
        factorId: 9,
      }),
      true,
    ],
    [
      'a confirmation by another operation',
      marker({ action: 'confirm', offerId: 'o1' }),
      demand({
        status: 'Ordered',
        confirmationOperationId: 'op-2',
        selectedOfferId: 'o1',
        orderId: '140',
        factorId: 9,
      }),
      false,
    ],
    [
      'a confirmation still Selected',
      marker({ action: 'confirm', offerId: 'o1' }),
      demand({
        status: 'Selected',
        confirmationOperationId: 'op-1',
        selectedOfferId: 'o1',
        orderId: '140',
        factorId: 9,
      }),
      false,
    ],
    // A general demand's offer is known by the id it carried, nothing else.
    [
      'a general offer carrying the id',
      marker({ ...offerMarker, generalOffer: true }),
      demand({ offers: [offer({ offerOperationId: 'op-1', unitPriceRials: '9' })] }),
      true,
    ],
    [
      'a general offer matching every term but not the id',
      marker({ ...offerMarker, generalOffer: true }),
      demand({ offers: [offer()] }),
      false,
    ],
    [
      'a general update carrying the id at a higher revision',
      marker({ action: 'update', generalOffer: true, offerId: 'o1', revision: 2 }),
      demand({ offers: [offer({ offerOperationId: 'op-1' })] }),
      true,
    ],
    [
      'a general update carrying the id at the same revision',
      marker({ action: 'update', generalOffer: true, offerId: 'o1', revision: 3 }),
      demand({ offers: [offer({ offerOperationId: 'op-1' })] }),
      false,
    ],
  ])('%s', (_, pending, row, expected) => expect(matchesPendingOperation(pending, row)).toBe(expected));
});

/**
 * Builds a fresh context for each call, so no marker carries over between tests. `reply` decides
 * how the send ends, and `fields` is spread last so that a test can replace any default, such as
 * `canManage` or a marker already held.
 */
function context(reply: () => Promise<unknown>, fields: Partial<DemandWriteContext> = {}) {
  const store = new Map<string, string>();
  const storage = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
    removeItem: (key: string) => void store.delete(key),
  };
  // What storage held under the pending key at each send. It is read before `reply` runs, which
  // proves that the marker is written ahead of the request and not after its answer.
  const seenAtSend: (string | null)[] = [];
  const api = vi.fn(async () => {
    seenAtSend.push(storage.getItem(PENDING_KEY));
    return reply();
  });
  const ctx: DemandWriteContext = {
    api: api as unknown as DemandWriteContext['api'],
    storage,
    canManage: true,
    running: { current: false },
    marker: { current: null },
    // A fixed id, so the assertions can tell an id generated here from the builder's 'op-1'.
    newOperationId: () => 'new-op',
    onStart: vi.fn(),
    onMarker: vi.fn(),
    onSuccess: vi.fn(async () => {}),
    onFailure: vi.fn(),
    onEnd: vi.fn(),
    ...fields,
  };
  return { ctx, api, storage, seenAtSend };
}

/**
 * The status is 0, outside the 4xx range, so the flag alone makes this a definite refusal. The 'no
 * reply' row below has the same status without the flag and ends as uncertain.
 */
const definite = () => Object.assign(new ApiError('نپذیرفت', 0), { definiteFailure: true }) as SupplyFailure;

describe('runDemandOperation', () => {
  // The explicit undefined removes the builder's id, which forces the operation to take 'new-op'
  // from the context.
  const withdraw = marker({ action: 'withdraw', offerId: 'o1', revision: 3, operationId: undefined });

  // Columns are the name, the reply, the outcome and whether the marker must remain. 409 and 401
  // lie within 400–499 and clear it; 408 is the exception in that range, and 503 lies outside it,
  // so both keep it.
  test.each([
    ['success', async () => demand(), 'success', false],
    ['envelope status 0', async () => Promise.reject(definite()), 'refused', false],
    ['HTTP 409', async () => Promise.reject(new ApiError('کهنه', 409)), 'refused', false],
    ['HTTP 401', async () => Promise.reject(new ApiError('خروج', 401)), 'refused', false],
    ['HTTP 408', async () => Promise.reject(new ApiError('مهلت', 408, null, false)), 'uncertain', true],
    ['HTTP 503', async () => Promise.reject(new ApiError('خطا', 503, null, true)), 'uncertain', true],
    ['no reply', async () => Promise.reject(new ApiError('قطع', 0, null, true)), 'uncertain', true],
  ])('%s', async (_, reply, kind, keepsMarker) => {
    const { ctx, storage, seenAtSend } = context(reply);
    const outcome = await runDemandOperation(
      ctx,
      '/Workbench/offers/o1',
      { expectedRevision: 3 },
      withdraw,
      'DELETE',
    );
    expect(outcome.kind).toBe(kind);
    // Parsing also fails if nothing was sent, because the list would then have no first entry.
    expect(JSON.parse(seenAtSend[0]!)).toMatchObject({ action: 'withdraw', operationId: 'new-op' });
    // An unknown outcome must leave the marker in storage, as it is what blocks a second write; a
    // success or refusal must remove it.
    expect(storage.getItem(PENDING_KEY) !== null).toBe(keepsMarker);
    // The lock has to open after every outcome, or later writes would be skipped even with no
    // marker left.
    expect(ctx.running.current).toBe(false);
    expect(ctx.onEnd).toHaveBeenCalledOnce();
  });

  // Status 400 makes the refusal definite, and the token inside the message swaps the general
  // refusal text for the fixed brand message.
  test('a refusal naming AcceptedBrandGrantRequired asks for the brand grant', async () => {
    const { ctx } = context(async () => Promise.reject(new ApiError('AcceptedBrandGrantRequired: x', 400)));
    const outcome = await runDemandOperation(ctx, '/p', {}, withdraw);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'مجوز عرضهٔ برند یا پذیرش کارمزد آماده نیست؛ وضعیت برند را در همین فرم بررسی کنید.',
    });
  });

  test('two quick presses send one request; a held marker or a view-only account sends none', async () => {
    const { ctx, api } = context(async () => demand());
    // The first call runs up to its await of the api before the second begins, so the second
    // already finds the lock set and returns without sending.
    await Promise.all([
      runDemandOperation(ctx, '/p', {}, withdraw),
      runDemandOperation(ctx, '/p', {}, withdraw),
    ]);
    expect(api).toHaveBeenCalledTimes(1);
    // Here the lock is open and the marker alone stops the write.
    const held = context(async () => demand(), { marker: { current: withdraw } });
    expect((await runDemandOperation(held.ctx, '/p', {}, withdraw)).kind).toBe('skipped');
    const viewer = context(async () => demand(), { canManage: false });
    expect((await runDemandOperation(viewer.ctx, '/p', {}, withdraw)).kind).toBe('skipped');
    expect(held.api).not.toHaveBeenCalled();
    expect(viewer.api).not.toHaveBeenCalled();
  });

  // The call resolves, yet a confirmation is also matched against the demand it returns. A status
  // of Selected fails that match, so the write is neither a success nor a refusal and its marker
  // stays.
  test('a confirmation answered with a demand that is not Ordered stays uncertain', async () => {
    const { ctx, storage } = context(async () => demand({ status: 'Selected' }));
    const outcome = await runDemandOperation(ctx, '/p', {}, marker({ action: 'confirm', offerId: 'o1' }));
    expect(outcome).toEqual({ kind: 'uncertain', message: UNCERTAIN_MESSAGE });
    expect(storage.getItem(PENDING_KEY)).not.toBeNull();
  });

  test('a general offer carries offerOperationId = the marker id', async () => {
    // The returned offer has to carry 'new-op', since a general offer is matched against the reply
    // by that id. Its price of '1500' differs from the '10' sent, and the write still succeeds.
    const { ctx, api } = context(async () => demand({ offers: [offer({ offerOperationId: 'new-op' })] }));
    // Starts from the dialog because `generalOffer` is worked out there from the demand; no marker
    // is passed in.
    const outcome = await submitDemandConfirmation(
      {
        action: 'offer',
        demand: demand({ generalDemand: true }),
        offer: null,
        title: '',
        text: '',
        body: {
          vatIsActive: false,
          vatPercent: 0,
          useRequestDeadline: true,
          acceptCommission: true,
          expectedRevision: 5,
          vendorProductId: 0,
          salesPlanId: 1,
          unitPriceRials: '10',
          quantity: 1,
          unit: 'Number',
          deliveryTerms: '',
          deliveryAtUtc: null,
          expiresAtUtc: null,
        },
      },
      ctx,
    );
    expect(outcome.kind).toBe('success');
    // The body built above has no `offerOperationId`; it is added during sending, so it is checked
    // on the api call.
    expect(api).toHaveBeenCalledWith(
      `/Workbench/demands/${DEMAND}/offers`,
      expect.objectContaining({ offerOperationId: 'new-op' }),
      'POST',
    );
  });
});
