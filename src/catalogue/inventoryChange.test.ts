/*
 * Checks how submitInventoryChange stores, sends and clears a stock change, using an in-memory
 * storage and a scripted save in place of the browser and the service. Each test builds its own
 * storage and dependencies through setup, runs one or two submissions, then looks at the outcome,
 * the intents sent and what is left in storage. The fake save also asserts on every send that the
 * stored intent equals the one sent.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiError } from '../service/ApiError';
import { pendingInventoryKey, RANGE_ERROR, type PendingInventoryIntent } from '../orders/inventoryIntent';
import {
  CHANGED_NOTICE,
  INVALID_REPLY,
  submitInventoryChange,
  USER_CHANGED,
  type InventoryChangeDeps,
} from './inventoryChange';

const PRODUCT = 1001;
const USER = 42;
/**
 * Serves both as the storage key and as the loadKey of the request, so a submission passes the
 * user check only while currentUserId yields USER.
 */
const KEY = pendingInventoryKey(USER, PRODUCT);
const ID_A = '3f2b8c1e-9d4a-4b6e-8a2f-1c3d5e7f9a0b';
const ID_B = '7a1b2c3d-4e5f-4a6b-9c8d-0e1f2a3b4c5d';

/**
 * Mimics the three Storage methods the code needs, including null for an absent key. The Map is
 * exposed so that tests can count or look up what remains.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function setup(
  save: InventoryChangeDeps['save'],
  initial: Record<string, string> = {},
  userId: unknown = USER,
) {
  const storage = memoryStorage(initial);
  const sent: PendingInventoryIntent[] = [];
  const deps: InventoryChangeDeps = {
    storage,
    currentUserId: async () => userId,
    save: async (intent) => {
      // What was stored when the request left must be exactly what is sent.
      expect(JSON.parse(storage.getItem(KEY)!)).toEqual(intent);
      // Recorded before the scripted reply runs, so an attempt that ends in a rejection is listed
      // too.
      sent.push(intent);
      return save(intent);
    },
    newOperationId: () => ID_A,
  };
  return { storage, sent, deps };
}

/**
 * With 12 units per package, 2 packages and 3 parts come to 2 × 12 + 3 = 27 units, the number
 * expected in the sent intents.
 */
const raise = {
  direction: 1 as const,
  vendorProductId: PRODUCT,
  packageNumber: 12,
  packages: '2',
  parts: '3',
  loadKey: KEY,
};

describe('submitInventoryChange', () => {
  test('an applied change sends the stored intent, then removes it', async () => {
    // The empty message makes the outcome fall back to CHANGED_NOTICE.
    const { storage, sent, deps } = setup(async () => ({ status: 1, message: '' }));
    const pending = vi.fn();
    await expect(submitInventoryChange(raise, deps, pending)).resolves.toEqual({
      kind: 'applied',
      notice: CHANGED_NOTICE,
    });
    expect(sent).toEqual([
      {
        vendorProductId: PRODUCT,
        expireDate: null,
        number: 27,
        buyPrice: null,
        customerPrice: null,
        operationId: ID_A,
      },
    ]);
    expect(pending).toHaveBeenCalledWith(sent[0]);
    expect(storage.items.size).toBe(0);
  });

  // Columns are the case name, the save to run, the expected kind and message, and whether the
  // intent stays stored. It goes only when the service has clearly refused; any open outcome keeps
  // it, since resending needs the same operation id. Rejections are made inside functions so that
  // none exists before save is called.
  test.each([
    [
      'an envelope with status 0',
      async () => ({ status: 0, message: 'کالا غیرفعال است.' }),
      'refused',
      'کالا غیرفعال است.',
      false,
    ],
    ['HTTP 400', () => Promise.reject(new ApiError('بدنه نامعتبر', 400)), 'refused', 'بدنه نامعتبر', false],
    // The first attempt of the same operation may still be running: only the re-check can tell.
    ['HTTP 409', () => Promise.reject(new ApiError('تعارض', 409)), 'uncertain', 'تعارض', true],
    ['HTTP 408', () => Promise.reject(new ApiError('مهلت تمام شد', 408)), 'uncertain', 'مهلت تمام شد', true],
    [
      'HTTP 500',
      () => Promise.reject(new ApiError('خطای داخلی', 500, null, true)),
      'uncertain',
      'خطای داخلی',
      true,
    ],
    [
      'no reply',
      () => Promise.reject(new ApiError('بدون پاسخ', 0, null, true)),
      'uncertain',
      'بدون پاسخ',
      true,
    ],
    ['an empty reply', async () => null, 'uncertain', INVALID_REPLY, true],
    ['a status other than 0 or 1', async () => ({ status: 2 }), 'uncertain', INVALID_REPLY, true],
  ])('%s: %s, intent kept = %s', async (_name, save, kind, message, isKept) => {
    const { storage, deps } = setup(save as InventoryChangeDeps['save']);
    await expect(submitInventoryChange(raise, deps)).resolves.toEqual({ kind, message });
    expect(storage.items.has(KEY)).toBe(isKept);
  });

  test('a stored intent is resent unchanged whatever the form now holds', async () => {
    const stored = {
      vendorProductId: PRODUCT,
      expireDate: null,
      number: -5,
      buyPrice: null,
      customerPrice: null,
      operationId: ID_B,
    };
    // The seeded number -5 and ID_B differ from what the form would give, 9 × 12 + 9 = 117 with
    // ID_A, so a match proves the stored intent won.
    const { sent, deps } = setup(async () => ({ status: 1 }), { [KEY]: JSON.stringify(stored) });
    await submitInventoryChange({ ...raise, packages: '9', parts: '9' }, deps);
    expect(sent).toEqual([stored]);
  });

  test('an uncertain send and its re-check carry the same operation id', async () => {
    // Replies are consumed in order: the first send gets no answer and leaves its intent stored,
    // the second is applied.
    const replies = [() => Promise.reject(new ApiError('x', 0, null, true)), async () => ({ status: 1 })];
    const { sent, deps } = setup(() => replies.shift()!());
    let ids = 0;
    // A freshly built second intent would carry ID_B, which makes an unwanted new operation
    // visible.
    deps.newOperationId = () => (ids++ === 0 ? ID_A : ID_B);
    await submitInventoryChange(raise, deps);
    // The reversed direction would give -27 if the form were read again; the stored 27 must go out
    // instead.
    await submitInventoryChange({ ...raise, direction: -1 }, deps);
    expect(sent.map((intent) => [intent.number, intent.operationId])).toEqual([
      [27, ID_A],
      [27, ID_A],
    ]);
  });

  test.each([
    ['another user signed in', { userId: 43 }, USER_CHANGED],
    ['a change of nothing', { parts: '0', packages: '0' }, RANGE_ERROR],
  ])('%s: blocked, nothing written or sent', async (_name, change, message) => {
    // userId goes to the dependencies and the remaining fields override the request. User 43
    // yields a key other than loadKey, while the zero amounts fail when the change is computed,
    // before setItem is reached.
    const { userId, ...fields } = { userId: USER, ...change };
    const save = vi.fn();
    const { storage, deps } = setup(save, {}, userId);
    await expect(submitInventoryChange({ ...raise, ...fields }, deps)).resolves.toEqual({
      kind: 'blocked',
      message,
    });
    expect(save).not.toHaveBeenCalled();
    expect(storage.items.size).toBe(0);
  });
});
