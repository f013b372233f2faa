/**
 * The offer form: its defaults, the form of an existing offer, the payment plans it offers, and the
 * submit checks in their fixed order, each failing with the message the supplier sees.
 */
import { readSalesPlans, type SalesPlan } from '../../finance/salesPlan';
import { formatPaymentTerms, formatWholeNumber } from '../records/hallFormat';
import { parsePositiveInteger, parseRialAmount, parseVatTerms } from '../records/hallNumbers';
import {
  unitLabel,
  type Demand,
  type Offer,
  type SharedCatalogProduct,
  type SupplyAccess,
} from '../records/hallRecords';
import type { OfferBody, WriteDialog } from '../writes/demandWrites';

/**
 * Numbers stay as the text the supplier typed, so a half-filled field can be held; reviewOfferForm
 * parses them on submit.
 */
export interface OfferForm {
  /** "0": no own product; empty: none chosen yet; else the own product's id. */
  vendorProductId: string;
  salesPlanId: string;
  unitPriceRials: string;
  vatIsActive: boolean;
  /**
   * Empty or '0' without VAT; it counts when vatIsActive is set.
   */
  vatPercent: string;
  supplyAll: boolean;
  /**
   * Ignored while supplyAll is set, so an old text may remain here without effect.
   */
  quantity: string;
  deliveryTerms: string;
  offeredTitle: string;
  offeredBrand: string;
  offeredDetails: string;
  /**
   * The package type's value as text, empty until one is chosen.
   */
  offeredTotalUnit: string;
  offeredPackageNumber: string;
}

/**
 * Suits a specific demand, where '0' means no own product. formForEditor replaces that with an
 * empty choice for a general demand.
 */
export function newOfferForm(): OfferForm {
  return {
    vendorProductId: '0',
    salesPlanId: '',
    unitPriceRials: '',
    vatIsActive: false,
    vatPercent: '',
    supplyAll: true,
    quantity: '',
    deliveryTerms: '',
    offeredTitle: '',
    offeredBrand: '',
    offeredDetails: '',
    offeredTotalUnit: '',
    offeredPackageNumber: '',
  };
}

/**
 * Tests for null and undefined and not for falsy values, so a stored 0 becomes '0' and does not
 * vanish.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form an editor opens with: the offer's own values for a change, the defaults for a new one. */
export function formForEditor(demand: Demand, offer: Offer | null): OfferForm {
  // Built anew on each call, so the assignment to vendorProductId below changes no shared object.
  let form = newOfferForm();
  if (offer) {
    form = {
      vendorProductId: offer.hallOnly ? '0' : text(offer.vendorProductId),
      salesPlanId: text(offer.salesPlanId),
      unitPriceRials: text(offer.unitPriceRials),
      vatIsActive: Boolean(offer.vatIsActive),
      vatPercent: offer.vatIsActive ? text(offer.vatPercent) : '',
      supplyAll: Number(offer.quantity) === Number(demand.quantity),
      quantity: text(offer.quantity),
      deliveryTerms: text(offer.deliveryTerms),
      offeredTitle: text(offer.offeredTitle),
      offeredBrand: text(offer.offeredBrand),
      offeredDetails: text(offer.offeredDetails),
      offeredTotalUnit: text(offer.offeredTotalUnit),
      offeredPackageNumber: text(offer.offeredPackageNumber),
    };
  }
  // On a general demand a hand-written product stays; an own product is chosen again.
  if (demand.generalDemand) form.vendorProductId = offer?.catalogReviewRequired ? '0' : '';
  return form;
}

/** Offers with no own product behind them, and every offer on a general demand, need the commission. */
export const needsCommission = (demand: Demand, form: Pick<OfferForm, 'vendorProductId'>) =>
  Boolean(demand.generalDemand) || form.vendorProductId === '0';

export type PlanOption = SalesPlan & { optionLabel: string };

/**
 * null and '' are ruled out first because Number turns both into 0, which would pass a missing
 * share off as a real one.
 */
const isShare = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

/**
 * BigInt throws on text such as 'abc' or '1.5'; null lets the caller rank such an id below the
 * others.
 */
const bigId = (value: unknown): bigint | null => {
  try {
    return BigInt(String(value));
  } catch {
    return null;
  }
};

/**
 * Two plans are merged when their keys are equal. A cash plan with method 1, shares 100, 0, 0 and
 * zero days gives "[1,100,0,0,0,0]". A plan without a method or with an unreadable share gets a
 * key from its own id, so it is not merged with a plan of another id.
 */
function planKey(plan: SalesPlan): string {
  const row = plan as unknown as Record<string, unknown>;
  const shares = [row.cashPercent, row.deferredPercent, row.chequePercent];
  if (row.method === undefined || row.method === null || !shares.every(isShare))
    return `own:${String(row.id)}`;
  // Missing days stay apart from 0 days, so such plans are not merged.
  const days = (value: unknown) =>
    value === undefined || value === null || value === '' ? '' : Number(value);
  return JSON.stringify([
    Number(row.method),
    ...shares.map(Number),
    days(row.deferredDays),
    days(row.chequeDays),
  ]);
}

const collator = new Intl.Collator('fa');

/** One plan per method, shares and days (the larger id, unless the offer uses the other), each labelled. */
export function dedupeSalesPlans(reply: unknown, keepId?: unknown): PlanOption[] {
  // Ids are compared as text, so a kept id of 9 and one of '9' mean the same plan.
  const keep = keepId === undefined || keepId === null || keepId === '' ? null : String(keepId);
  const kept = new Map<string, SalesPlan>();
  for (const plan of readSalesPlans(reply)) {
    const key = planKey(plan);
    const current = kept.get(key);
    if (!current) {
      kept.set(key, plan);
      continue;
    }
    const isKeep = keep !== null && String(plan.id) === keep;
    const currentIsKeep = keep !== null && String(current.id) === keep;
    // Compared as BigInt because ids above 2^53 would be rounded as numbers. An unreadable id
    // counts as -1.
    const larger = (bigId(plan.id) ?? -1n) > (bigId(current.id) ?? -1n);
    // The offer's own plan takes the place whatever its id, and once there it is not pushed out.
    // With 9 and 10 alike, 10 stays by default, but 9 stays if the offer uses it.
    if (isKeep || (!currentIsKeep && larger)) kept.set(key, plan);
  }
  // A method that is no number sorts last. For two of those the difference is NaN, which is falsy,
  // so the label decides.
  const method = (plan: SalesPlan) => {
    const number = Number(plan.method);
    return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY;
  };
  return [...kept.values()]
    .map((plan) => ({ ...plan, optionLabel: formatPaymentTerms(plan) }))
    .sort((a, b) => method(a) - method(b) || collator.compare(a.optionLabel, b.optionLabel));
}

/** The plan a new offer starts with: the first cash plan, else the first plan. */
export function preselectedPlan(plans: readonly PlanOption[]): string {
  // Relies on the sorted order of dedupeSalesPlans for which plan comes first; with no plans the
  // result is the empty choice.
  const plan = plans.find((row) => Number(row.method) === 1) ?? plans[0];
  return plan ? String(plan.id) : '';
}

/** An own approved product with its detail, as the specific demand's offers may use it. */
export interface OwnProductChoice {
  id: number;
  verifyStatus: number;
  detail: { productId: number; inventory?: number | null };
}

export interface OfferReview {
  demand: Demand;
  offer: Offer | null;
  form: OfferForm;
  plans: readonly PlanOption[];
  /**
   * Checked for a specific demand, while catalogRows is checked for a general one.
   */
  ownProducts: readonly OwnProductChoice[];
  catalogRows: readonly SharedCatalogProduct[];
  commissionAccepted: boolean;
  access: SupplyAccess | null;
  /**
   * Milliseconds, passed in so that the deadline check does not read the clock itself.
   */
  now: number;
}

/**
 * 2^63 − 1, the largest signed 64-bit integer, kept as a bigint because a number would round it.
 */
const MAX_TOTAL = 9_223_372_036_854_775_807n;

/** Runs the thirteen checks in order and gives the write dialog to open; the first failure throws. */
export function reviewOfferForm(review: OfferReview): WriteDialog {
  const { demand, offer, form } = review;
  const isGeneral = Boolean(demand.generalDemand);
  const unitPriceRials = parseRialAmount(form.unitPriceRials);
  // '0' is a valid choice but no positive integer, so it must not reach the parser.
  const vendorProductId = form.vendorProductId === '0' ? 0 : parsePositiveInteger(form.vendorProductId);
  const salesPlanId = parsePositiveInteger(form.salesPlanId);
  const isCommissionNeeded = needsCommission(demand, form);
  if (isCommissionNeeded && !review.commissionAccepted)
    throw new Error('ابتدا کارمزد این پیشنهاد را بپذیرید.');
  const quantity = form.supplyAll ? Number(demand.quantity) : parsePositiveInteger(form.quantity);
  if (quantity > Number(demand.quantity))
    throw new Error('مقدار پیشنهادی نباید بیشتر از مقدار درخواست باشد.');
  // Multiplied as BigInt, since a product above 2^53 would lose digits as a number. A total equal
  // to the limit passes.
  if (BigInt(unitPriceRials) * BigInt(quantity) > MAX_TOTAL)
    throw new Error('جمع مبلغ پیشنهاد خارج از محدودهٔ مجاز است.');
  // The chosen id must be among the rows of the latest search, which already hold just the
  // demand's unit.
  if (
    isGeneral &&
    vendorProductId !== 0 &&
    !review.catalogRows.some((row) => Number(row.vendorProductId) === vendorProductId)
  )
    throw new Error('کالای پیشنهادی را از فهرست خود انتخاب کنید.');
  if (!isGeneral && vendorProductId !== 0) {
    const own = review.ownProducts.find((row) => Number(row.id) === vendorProductId);
    if (!own || Number(own.detail.productId) !== Number(demand.productId))
      throw new Error('عرضهٔ تأییدشدهٔ همین کالای مشترک را انتخاب کنید.');
  }
  const plan = review.plans.find((row) => String(row.id) === String(salesPlanId));
  if (!plan) throw new Error('طرح پرداخت معتبر انتخاب کنید.');
  const deadline = demand.deadlineUtc ? Date.parse(demand.deadlineUtc) : Number.NaN;
  // Written as a negation because a missing or unreadable deadline is NaN, and each comparison
  // with NaN is false. The form "deadline <= now" would let it through.
  if (!(deadline > review.now)) throw new Error('مهلت درخواست پایان یافته است.');
  const vat = parseVatTerms(form.vatIsActive, form.vatPercent);
  const isHandWritten = isGeneral && vendorProductId === 0;
  // Parsed just for a hand-written product, as the field is empty or left over in the other cases.
  const offeredPackageNumber = isHandWritten ? parsePositiveInteger(form.offeredPackageNumber) : 0;

  // The quote key is left out without an access record but sent as null when the record has no
  // quote. The expected revision is the offer's for a change and the demand's for a new offer:
  // with 2 and 4, a change sends 2. The hand-written fields come last and are absent for an own
  // product.
  const body: OfferBody = {
    vatIsActive: vat.vatIsActive,
    vatPercent: vat.vatPercent,
    useRequestDeadline: true,
    acceptCommission: isCommissionNeeded && review.commissionAccepted,
    ...(review.access ? { commissionQuote: review.access.commissionQuote ?? null } : {}),
    expectedRevision: offer ? offer.revision : demand.revision,
    vendorProductId,
    salesPlanId,
    unitPriceRials,
    quantity,
    unit: demand.unit,
    deliveryTerms: (form.deliveryTerms ?? '').trim(),
    deliveryAtUtc: demand.deadlineUtc,
    expiresAtUtc: demand.deadlineUtc,
    ...(isHandWritten
      ? {
          offeredTitle: form.offeredTitle,
          offeredBrand: form.offeredBrand,
          offeredDetails: form.offeredDetails,
          offeredPackageNumber,
          offeredTotalUnit: Number(form.offeredTotalUnit),
        }
      : {}),
  };
  // Nothing is sent from here. The result describes the dialog to open, with the finished body
  // inside it.
  return {
    action: offer ? 'update' : 'offer',
    demand,
    offer,
    body,
    planLabel: plan.optionLabel,
    title: offer ? 'تغییر پیشنهاد' : 'ارسال پیشنهاد',
    text: `تأمین ${formatWholeNumber(quantity)} ${unitLabel(demand.unit)} تا مهلت درخواست. تغییر پیشنهاد، انتخاب قبلی مشتری را باطل میکند.`,
  };
}
