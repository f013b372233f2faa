/**
 * The marker of a hall write whose outcome is not yet known. It is stored in the tab's session storage
 * before the request leaves and removed only by a success, a definite refusal, or a re-read demand
 * that shows the outcome; while it exists no hall write may start.
 */
import type { Demand, Offer } from '../records/hallRecords';

export const PENDING_KEY = 'vendor_supply_pending_v1';

export type DemandAction = 'offer' | 'update' | 'withdraw' | 'mapping' | 'confirm';

export interface PendingSupplyOperation {
  action: DemandAction;
  generalOffer: boolean;
  demandId: string;
  offerId?: string;
  revision?: number;
  vendorProductId?: number;
  salesPlanId?: number;
  vatIsActive?: boolean;
  vatPercent?: number;
  unitPriceRials?: string;
  quantity?: number;
  expiresAtUtc?: string;
  operationId?: string;
  productId?: number;
  incomingQuantity?: number;
}

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const ACTIONS: readonly string[] = ['offer', 'update', 'withdraw', 'mapping', 'confirm'];

/** The stored marker; unreadable content counts as none. */
export function readPendingMarker(storage: MarkerStorage): PendingSupplyOperation | null {
  try {
    const text = storage.getItem(PENDING_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const marker = value as PendingSupplyOperation;
    return ACTIONS.includes(marker.action) && typeof marker.demandId === 'string' ? marker : null;
  } catch {
    return null;
  }
}

/** Keeps the marker; fields without a value are left out. */
export function storePendingMarker(storage: MarkerStorage, marker: PendingSupplyOperation) {
  storage.setItem(PENDING_KEY, JSON.stringify(marker));
}

export function clearPendingMarker(storage: MarkerStorage) {
  try {
    storage.removeItem(PENDING_KEY);
  } catch {
    // A storage that refuses has nothing to clear.
  }
}

const instant = (value: unknown) => (value ? Date.parse(String(value)) : Number.NaN);

function passesVatRule(marker: PendingSupplyOperation, offer: Offer) {
  if (marker.vatIsActive === undefined) return true;
  return offer.vatIsActive === marker.vatIsActive && Number(offer.vatPercent ?? 0) === marker.vatPercent;
}

const sameQuantity = (marker: PendingSupplyOperation, offer: Offer) =>
  marker.quantity === undefined || Number(offer.quantity) === marker.quantity;

/** Whether the demand as read now shows the outcome of the marked write. */
export function matchesPendingOperation(
  marker: PendingSupplyOperation | null | undefined,
  demand: Demand | null | undefined,
): boolean {
  if (!marker || !demand || String(demand.id).toLowerCase() !== marker.demandId.toLowerCase()) return false;
  const offers = Array.isArray(demand.offers) ? demand.offers : [];
  const own = marker.offerId ? offers.find((offer) => offer.id === marker.offerId) : undefined;
  const isNewer = (offer: Offer | undefined) =>
    offer !== undefined && marker.revision !== undefined && Number(offer.revision) > marker.revision;

  if (marker.generalOffer) {
    // A general demand's offer is known only by the id the write carried.
    if (!marker.operationId) return false;
    return offers.some(
      (offer) =>
        offer.offerOperationId === marker.operationId &&
        (marker.action === 'offer' || (offer === own && isNewer(offer))),
    );
  }

  switch (marker.action) {
    case 'confirm':
      return (
        demand.status === 'Ordered' &&
        Boolean(marker.operationId) &&
        demand.confirmationOperationId === marker.operationId &&
        demand.selectedOfferId === marker.offerId &&
        Boolean(demand.orderId) &&
        Boolean(demand.factorId)
      );
    case 'withdraw':
      return own?.status === 'Withdrawn';
    case 'mapping':
      return (Array.isArray(demand.mappingProposals) ? demand.mappingProposals : []).some(
        (proposal) => Number(proposal.productId) === marker.productId,
      );
    case 'offer':
      return offers.some(
        (offer) =>
          passesVatRule(marker, offer) &&
          ((marker.offerId !== undefined && offer.id === marker.offerId) ||
            ((!marker.vendorProductId || Number(offer.vendorProductId ?? 0) === marker.vendorProductId) &&
              Number(offer.salesPlanId) === marker.salesPlanId &&
              sameQuantity(marker, offer) &&
              String(offer.unitPriceRials ?? '') === marker.unitPriceRials &&
              instant(offer.expiresAtUtc) === instant(marker.expiresAtUtc))),
      );
    case 'update':
      return isNewer(own) && sameQuantity(marker, own!) && passesVatRule(marker, own!);
    default:
      return false;
  }
}
