import { ApiError } from '../service/ApiError';
import type { ServiceEnvelope } from '../service/client';
import {
  computeInventoryChange,
  createOperationId,
  pendingInventoryKey,
  readPendingInventoryIntent,
  type PendingInventoryIntent,
} from '../orders/inventoryIntent';

export const USER_CHANGED = 'حساب کاربری تغییر کرده است؛ صفحه را بازخوانی کنید.';
export const INVALID_REPLY = 'پاسخ معتبر ثبت دریافت نشد؛ نتیجه همان عملیات را دوباره بررسی کنید.';
export const UNKNOWN_RESULT = 'نتیجه ثبت مشخص نیست؛ همین عملیات را دوباره بررسی کنید.';
export const CHANGED_NOTICE = 'موجودی کالا تغییر کرد.';
const REFUSED = 'درخواست با خطا مواجه شد.';

/**
 * What a send came to: applied or refused (the stored intent is gone), uncertain (it stays, to be
 * checked by resending it), or blocked before anything was written or sent.
 */
export type InventorySendOutcome =
  | { kind: 'applied'; notice: string }
  | { kind: 'refused'; message: string }
  | { kind: 'uncertain'; message: string }
  | { kind: 'blocked'; message: string };

export interface InventoryChangeDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  currentUserId: () => Promise<unknown>;
  save: (intent: PendingInventoryIntent) => Promise<ServiceEnvelope | null>;
  newOperationId?: () => string;
}

export interface InventoryChangeRequest {
  direction: 1 | -1;
  vendorProductId: number;
  /** The product's units per package as the service sent it. */
  packageNumber: unknown;
  packages: string;
  parts: string;
  /** The key the page built when it loaded; a different one now means another user signed in. */
  loadKey: string;
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * A refusal the service gave for certain: nothing was applied, so the intent may go. A 408, a 409, a 5xx
 * or no reply at all leaves the outcome open: a 409 may mean the first attempt of the same operation is
 * still being applied, so only the re-check can tell.
 */
function isDefiniteRefusal(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    !error.uncertain &&
    ((error.status >= 400 && error.status <= 499 && error.status !== 408 && error.status !== 409) ||
      error.status === 0)
  );
}

/**
 * Sends a stock change at most once: the intent is written to storage before the request leaves, and
 * a stored one is always resent unchanged (same number, same operation id) instead of a new change.
 */
export async function submitInventoryChange(
  request: InventoryChangeRequest,
  deps: InventoryChangeDeps,
  onPending: (intent: PendingInventoryIntent) => void = () => {},
): Promise<InventorySendOutcome> {
  let key: string;
  let intent: PendingInventoryIntent;
  try {
    key = pendingInventoryKey(await deps.currentUserId(), request.vendorProductId);
    if (key !== request.loadKey) return { kind: 'blocked', message: USER_CHANGED };
    // Read again now: another tab or an earlier visit may have left an intent since the page loaded.
    const stored = readPendingInventoryIntent(deps.storage, key, request.vendorProductId);
    intent = stored ?? {
      vendorProductId: request.vendorProductId,
      expireDate: null,
      number: computeInventoryChange(
        request.direction,
        request.packageNumber,
        request.packages,
        request.parts,
      ),
      buyPrice: null,
      customerPrice: null,
      operationId: (deps.newOperationId ?? createOperationId)(),
    };
    if (!stored) deps.storage.setItem(key, JSON.stringify(intent));
  } catch (error) {
    return { kind: 'blocked', message: messageOf(error, UNKNOWN_RESULT) };
  }
  onPending(intent);

  let reply: ServiceEnvelope | null;
  try {
    reply = await deps.save(intent);
  } catch (error) {
    if (isDefiniteRefusal(error)) {
      deps.storage.removeItem(key);
      return { kind: 'refused', message: messageOf(error, REFUSED) };
    }
    return { kind: 'uncertain', message: messageOf(error, UNKNOWN_RESULT) };
  }
  const status = reply && typeof reply === 'object' ? Number(reply.status) : NaN;
  if (status !== 0 && status !== 1) return { kind: 'uncertain', message: INVALID_REPLY };
  deps.storage.removeItem(key);
  const message = typeof reply?.message === 'string' ? reply.message : '';
  return status === 1
    ? { kind: 'applied', notice: message || CHANGED_NOTICE }
    : { kind: 'refused', message: message || REFUSED };
}
