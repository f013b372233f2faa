/**
 * Every write of the demands side runs here: one at a time, under the pending marker, and sorted into
 * success, definite refusal or unknown outcome. The board draws what these report.
 */
import type { Demand, Offer, SharedCatalogProduct } from '../records/hallRecords';
import {
  confirmPath,
  mappingProposalsPath,
  offerPath,
  offersPath,
  type SupplyApi,
  type SupplyFailure,
} from '../records/supplyRequestApi';
import { confirmationBody, type ConfirmFields } from './finalConfirmation';
import {
  clearPendingMarker,
  matchesPendingOperation,
  storePendingMarker,
  type DemandAction,
  type PendingSupplyOperation,
} from './pendingSupplyOperation';

/** The offer body, keys in the order the service documents them. */
export interface OfferBody {
  vatIsActive: boolean;
  vatPercent: number;
  /**
   * The literal type rules out sending false.
   */
  useRequestDeadline: true;
  acceptCommission: boolean;
  commissionQuote?: string | null;
  expectedRevision: number;
  vendorProductId: number;
  salesPlanId: number;
  unitPriceRials: string;
  quantity: number;
  unit: string;
  deliveryTerms: string;
  deliveryAtUtc: string | null | undefined;
  expiresAtUtc: string | null | undefined;
  offeredTitle?: string;
  offeredBrand?: string;
  offeredDetails?: string;
  offeredPackageNumber?: number;
  offeredTotalUnit?: number;
}

/** What the write dialog shows and sends. */
export interface WriteDialog {
  /**
   * Decides which optional parts must be present: `confirm` needs the offer and the confirm
   * fields, `mapping` the mapping, `withdraw` the offer, `offer` the body, and `update` both body
   * and offer. With one missing, the submit ends as skipped.
   */
  action: DemandAction;
  demand: Demand;
  offer: Offer | null;
  body?: OfferBody;
  /** The chosen plan's label, shown beside the body's price. */
  planLabel?: string;
  mapping?: SharedCatalogProduct;
  title: string;
  text: string;
  confirm?: ConfirmFields;
}

/**
 * `skipped` and `invalid` mean that no request left and no callback ran. `success` and `refused`
 * leave no marker behind, while `uncertain` keeps it and so blocks the next write.
 */
export type WriteOutcome =
  | { kind: 'skipped' }
  | { kind: 'invalid'; message: string }
  | { kind: 'success'; notice: string }
  | { kind: 'refused'; message: string }
  | { kind: 'uncertain'; message: string };

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface DemandWriteContext {
  api: SupplyApi;
  storage: MarkerStorage;
  canManage: boolean;
  /** Set before the first pause, so a second press finds it. */
  running: { current: boolean };
  /**
   * Filled before sending and emptied on success or definite refusal. After an unknown outcome
   * neither write function empties it, so further writes are skipped for as long as it is held.
   */
  marker: { current: PendingSupplyOperation | null };
  newOperationId: () => string;
  onStart: () => void;
  onMarker: (marker: PendingSupplyOperation | null) => void;
  /** Closes the dialogs, shows the notice and re-reads the board; the write ends after it. */
  onSuccess: (notice: string) => Promise<void>;
  /**
   * `isDefinite` is true when the marker has already been cleared and false when it still stands.
   */
  onFailure: (message: string, isDefinite: boolean) => void;
  onEnd: () => void;
}

export const UNCERTAIN_MESSAGE =
  'نتیجه نامعلوم است؛ ثبت تازه مسدود شد. ابتدا «بررسی نتیجه» را بزنید؛ این کار فقط خواندنی است.';
const BRAND_GRANT_MESSAGE =
  'مجوز عرضهٔ برند یا پذیرش کارمزد آماده نیست؛ وضعیت برند را در همین فرم بررسی کنید.';
const ORDER_NOTICE = 'تشکیل سفارش از سرور تأیید شد.';
const WRITE_NOTICE = 'پاسخ ثبت از سرور دریافت شد؛ فهرست بازخوانی میشود.';

/** Only a stated refusal or a 4xx other than 408 proves that nothing was written. */
export function isDefiniteFailure(error: unknown): boolean {
  const failure = error as SupplyFailure | null;
  if (failure?.definiteFailure) return true;
  // An error without a status becomes NaN, which fails both range comparisons and so counts as
  // unknown. By the same test 409 is definite, while 408, 503 and a bare 0 are not.
  const status = Number(failure?.status);
  return status >= 400 && status <= 499 && status !== 408;
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.';

/** Sends one write under the lock; does nothing while another runs, a marker exists or without the right. */
export async function runDemandOperation(
  ctx: DemandWriteContext,
  path: string,
  body: unknown,
  marker: PendingSupplyOperation,
  method = 'POST',
): Promise<WriteOutcome> {
  // Nothing is awaited between this check and setting the lock, so two calls in the same tick
  // cannot both pass.
  if (ctx.running.current || ctx.marker.current || !ctx.canManage) return { kind: 'skipped' };
  ctx.running.current = true;
  try {
    ctx.onStart();
    // An id already in the marker is kept, because a confirmation has the same id in its body and
    // the two must agree. Other writes get a new one here.
    const complete: PendingSupplyOperation = {
      ...marker,
      operationId: marker.operationId || ctx.newOperationId(),
    };
    // Memory, storage and the board all learn of the write before the request leaves, so a reply
    // that never comes still leaves a record of what was attempted.
    ctx.marker.current = complete;
    storePendingMarker(ctx.storage, complete);
    ctx.onMarker(complete);
    try {
      // A general offer is later recognised by this id, so it has to travel with the request. The
      // spread makes a copy and leaves the caller's body unchanged.
      const sent =
        complete.generalOffer && body && typeof body === 'object'
          ? { ...body, offerOperationId: complete.operationId }
          : body;
      const reply = await ctx.api<Demand | null>(path, sent, method);
      // General offers and confirmations must also show their own result in the reply. For the
      // other writes a resolved call is enough, since `supplyRequestApi` rejects any envelope
      // status but 1.
      if (
        (complete.generalOffer || complete.action === 'confirm') &&
        !matchesPendingOperation(complete, reply)
      ) {
        // Thrown inside the inner try on purpose: a plain Error has no status, so the catch below
        // files it as uncertain and the marker stays.
        throw new Error(UNCERTAIN_MESSAGE);
      }
    } catch (error) {
      if (isDefiniteFailure(error)) {
        ctx.marker.current = null;
        clearPendingMarker(ctx.storage);
        ctx.onMarker(null);
        const text = messageOf(error);
        const message = text.includes('AcceptedBrandGrantRequired')
          ? BRAND_GRANT_MESSAGE
          : `ثبت تأیید نشد: ${text}؛ نسخه و شرایط جاری را بازخوانی کنید.`;
        ctx.onFailure(message, true);
        return { kind: 'refused', message };
      }
      ctx.onFailure(UNCERTAIN_MESSAGE, false);
      return { kind: 'uncertain', message: UNCERTAIN_MESSAGE };
    }
    // Cleared before `onSuccess`, so the board is re-read with no write pending. That call sits
    // outside the inner try, so a failure while re-reading is not mistaken for a failed write.
    ctx.marker.current = null;
    clearPendingMarker(ctx.storage);
    ctx.onMarker(null);
    const notice = complete.action === 'confirm' ? ORDER_NOTICE : WRITE_NOTICE;
    // Awaited with the lock still set, so another write cannot start until the re-read has
    // finished.
    await ctx.onSuccess(notice);
    return { kind: 'success', notice };
  } finally {
    // Reached on every way out once the lock is taken. The skipped return comes before the try, so
    // a rejected second press does not release the lock of the write in progress.
    ctx.running.current = false;
    ctx.onEnd();
  }
}

/**
 * Drops undefined values but keeps null, 0, false and empty text: `{ a: 0, b: undefined }` becomes
 * `{ a: 0 }`.
 */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The dialog's primary button: checks a confirmation, builds the marker and sends by action. */
export async function submitDemandConfirmation(
  dialog: WriteDialog,
  ctx: DemandWriteContext,
): Promise<WriteOutcome> {
  // Tested here as well as in `runDemandOperation`, so a press during a running write ends as
  // skipped before the confirmation fields are validated.
  if (ctx.running.current || ctx.marker.current || !ctx.canManage) return { kind: 'skipped' };
  const { action, demand, offer } = dialog;
  let path: string;
  let method = 'POST';
  let body: unknown;
  // A new offer or a mapping has no existing offer as its target, so id and revision are recorded
  // for the other actions. `generalOffer` stays false for a withdrawal, mapping or confirmation
  // even on a general demand.
  const marker: PendingSupplyOperation = defined({
    action,
    generalOffer: (action === 'offer' || action === 'update') && Boolean(demand.generalDemand),
    demandId: demand.id,
    offerId: action !== 'offer' && action !== 'mapping' ? offer?.id : undefined,
    revision: action !== 'offer' && action !== 'mapping' ? offer?.revision : undefined,
  });
  switch (action) {
    case 'confirm': {
      if (!offer || !dialog.confirm) return { kind: 'skipped' };
      try {
        // Throws on fields that do not pass; that becomes `invalid` with its message, before any
        // marker is stored or request sent.
        const confirmation = confirmationBody(demand, offer, dialog.confirm);
        body = confirmation;
        // Body and marker share one id, which lets the returned demand be tied to this very
        // confirmation.
        marker.operationId = confirmation.operationId;
        marker.incomingQuantity = confirmation.incomingQuantity;
      } catch (error) {
        return { kind: 'invalid', message: messageOf(error) };
      }
      path = confirmPath(demand.id);
      break;
    }
    case 'mapping':
      if (!dialog.mapping) return { kind: 'skipped' };
      marker.productId = dialog.mapping.id;
      body = { expectedRevision: demand.revision, productId: dialog.mapping.id };
      path = mappingProposalsPath(demand.id);
      break;
    case 'withdraw':
      if (!offer) return { kind: 'skipped' };
      // A withdrawal is checked against the offer's revision, whereas a mapping sends the
      // demand's.
      body = { expectedRevision: offer.revision };
      path = offerPath(offer.id);
      method = 'DELETE';
      break;
    case 'update':
    case 'offer': {
      const sent = dialog.body;
      if (!sent || (action === 'update' && !offer)) return { kind: 'skipped' };
      // Records the terms sent, so the offer can be recognised when the demand is read again. A
      // null expiry is turned into undefined and then dropped, leaving the marker without that
      // key.
      Object.assign(
        marker,
        defined({
          vendorProductId: sent.vendorProductId,
          salesPlanId: sent.salesPlanId,
          vatIsActive: sent.vatIsActive,
          vatPercent: sent.vatPercent,
          unitPriceRials: sent.unitPriceRials,
          quantity: sent.quantity,
          expiresAtUtc: sent.expiresAtUtc ?? undefined,
        }),
      );
      body = sent;
      path = action === 'update' ? offerPath(offer!.id) : offersPath(demand.id);
      method = action === 'update' ? 'PUT' : 'POST';
      break;
    }
    default:
      return { kind: 'skipped' };
  }
  return runDemandOperation(ctx, path, body, marker, method);
}
