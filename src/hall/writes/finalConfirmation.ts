/** When a selected offer may be confirmed, and the checks of the confirmation's own fields. */
import type { Demand, Offer } from '../records/hallRecords';
import { parseIncomingQuantity, parseOptionalPrice, parseRialAmount } from '../records/hallNumbers';

export const STALE_SELECTION = 'انتخاب یا نگاشت کالا تغییر کرده؛ درخواست را تازه کنید.';
export const PRICE_CHANGED =
  'قیمت جدید باید ابتدا در پیشنهاد ثبت و دوباره توسط فروشگاه انتخاب شود؛ از «ارسال قیمت جدید» استفاده کنید.';
export const STOCK_SHORT = 'موجودی بهعلاوهٔ ورودی واقعی برای مقدار پیشنهاد کافی نیست.';

const isAfter = (value: unknown, now: number) => {
  const time = value ? Date.parse(String(value)) : Number.NaN;
  return !Number.isNaN(time) && time > now;
};

/** Whether the store's selection of this offer can be confirmed into an order now. */
export function canConfirmOffer(demand: Demand, offer: Offer, now: number = Date.now()): boolean {
  const quantity = Number(offer.quantity);
  return (
    demand.status === 'Selected' &&
    !demand.mappingRequired &&
    !offer.catalogReviewRequired &&
    demand.selectedOfferId === offer.id &&
    offer.status === 'Active' &&
    isAfter(demand.deadlineUtc, now) &&
    isAfter(offer.expiresAtUtc, now) &&
    isAfter(offer.deliveryAtUtc, now) &&
    quantity > 0 &&
    quantity <= Number(demand.quantity) &&
    offer.unit === demand.unit
  );
}

/** The typed values of the confirmation, as the write dialog holds them. */
export interface ConfirmFields {
  inventory: number;
  incomingQuantity: string;
  unitPriceRials: string;
  incomingBuyPrice: string;
  incomingCustomerPrice: string;
  /** A local date and time (year-month-day "T" hours:minutes), or empty. */
  incomingExpireDateUtc: string;
  operationId: string;
  error: string;
}

export interface ConfirmationBody {
  expectedRevision: number;
  offerId: string;
  expectedOfferRevision: number;
  operationId: string;
  incomingQuantity: number;
  unitPriceRials: string;
  incomingBuyPrice: number | null;
  incomingCustomerPrice: number | null;
  incomingExpireDateUtc: string | null;
}

/** The body of the confirmation, or the first failed check's message (thrown). */
export function confirmationBody(demand: Demand, offer: Offer, fields: ConfirmFields): ConfirmationBody {
  const incomingQuantity = parseIncomingQuantity(fields.incomingQuantity);
  const unitPriceRials = parseRialAmount(fields.unitPriceRials);
  let offerPrice: string | null = null;
  try {
    offerPrice = parseRialAmount(offer.unitPriceRials);
  } catch {
    offerPrice = null;
  }
  if (unitPriceRials !== offerPrice) throw new Error(PRICE_CHANGED);
  if (fields.inventory + incomingQuantity < Number(offer.quantity)) throw new Error(STOCK_SHORT);
  const incomingBuyPrice = parseOptionalPrice(fields.incomingBuyPrice);
  const incomingCustomerPrice = parseOptionalPrice(fields.incomingCustomerPrice);
  const expiry = fields.incomingExpireDateUtc ? new Date(fields.incomingExpireDateUtc) : null;
  return {
    expectedRevision: demand.revision,
    offerId: offer.id,
    expectedOfferRevision: offer.revision,
    operationId: fields.operationId,
    incomingQuantity,
    unitPriceRials,
    incomingBuyPrice,
    incomingCustomerPrice,
    incomingExpireDateUtc: expiry && !Number.isNaN(expiry.getTime()) ? expiry.toISOString() : null,
  };
}
