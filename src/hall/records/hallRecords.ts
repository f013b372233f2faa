/**
 * The demands side of the supply hall as the panel reads it: demands, offers, mapping proposals, the
 * supply access of a demand and the shared-catalogue rows, with the code tables the board shows.
 */

export type DemandStatus = 'Published' | 'Selected' | 'Ordered' | 'Cancelled' | 'Expired';
export type OfferStatus = 'Active' | 'Withdrawn' | 'Accepted';

/** The supplier's answer to a demand. Rial amounts may pass 2^53 − 1, so they travel as digit texts. */
export interface Offer {
  id: string;
  revision: number;
  status: OfferStatus | string;
  quantity: number;
  unit: string;
  unitPriceRials: string | number | null;
  vatIsActive?: boolean | null;
  vatPercent?: number | null;
  paymentTerms?: unknown;
  deliveryTerms?: string | null;
  deliveryAtUtc?: string | null;
  expiresAtUtc?: string | null;
  vendorProductId?: number | null;
  salesPlanId?: number | null;
  hallOnly?: boolean;
  catalogReviewRequired?: boolean;
  offerOperationId?: string | null;
  offeredTitle?: string | null;
  offeredBrand?: string | null;
  offeredDetails?: string | null;
  offeredPackageNumber?: number | null;
  offeredTotalUnit?: number | null;
}

export interface MappingProposal {
  id: string | number;
  productId: number;
  productTitle: string;
  unit: string;
}

/** One store's request for goods. */
export interface Demand {
  id: string;
  revision: number;
  status: DemandStatus | string;
  productId?: number | null;
  productTitle?: string | null;
  brandTitle?: string | null;
  productCategoryTitle?: string | null;
  productImageUrl?: string | null;
  hasImage?: boolean;
  quantity: number;
  unit: string;
  deadlineUtc?: string | null;
  generalDemand?: boolean;
  mappingRequired?: boolean;
  mappingProposals?: MappingProposal[] | null;
  offers?: Offer[] | null;
  selectedOfferId?: string | null;
  confirmationOperationId?: string | null;
  orderId?: string | number | null;
  factorId?: string | number | null;
}

export type SupplyAccessState = 'HallReady' | 'Disabled' | 'Ambiguous' | 'CommissionMissing' | 'Unavailable';

export interface SupplyAccess {
  state: SupplyAccessState | string;
  commissionWage?: number | null;
  /** 1: the wage is a percent; any other value: rials. */
  commissionUnit?: number | null;
  /** Issued by the service and sent back unchanged with the offer. */
  commissionQuote?: string | null;
}

export interface SharedCatalogProduct {
  id: number;
  title: string;
  brandTitle?: string | null;
  unit: string;
  packageNumber?: number | null;
  vendorProductId?: number | null;
}

export const demandStatusTitles: Readonly<Record<string, string>> = {
  Published: 'باز',
  Selected: 'منتظر تأیید نهایی',
  Ordered: 'سفارش تشکیل شد',
  Cancelled: 'لغوشده',
  Expired: 'منقضی',
  Active: 'فعال',
  Withdrawn: 'پسگرفتهشده',
  Accepted: 'پذیرفتهشده',
};

/** The title of a demand or offer status; an unknown code shows as itself. */
export function demandStatusLabel(code: unknown): string {
  const key = String(code ?? '');
  return Object.hasOwn(demandStatusTitles, key) ? demandStatusTitles[key] : key;
}

export const hallUnits: readonly { code: string; title: string }[] = [
  { code: 'Number', title: 'عدد' },
  { code: 'KiloGram', title: 'کیلوگرم' },
  { code: 'Gram', title: 'گرم' },
  { code: 'Mesqal', title: 'مثقال' },
  { code: 'MesqalHalf', title: 'نیم مثقال' },
  { code: 'Can', title: 'قوطی' },
  { code: 'Litr', title: 'لیتر' },
  { code: 'TetraPack', title: 'تترا پک' },
  { code: 'Package', title: 'بسته' },
];

/** The title of a unit code; an unknown code shows as itself. */
export function unitLabel(code: unknown): string {
  const key = String(code ?? '');
  return hallUnits.find((unit) => unit.code === key)?.title ?? key;
}

/** Package types of a hand-written product; there is no type 6. */
export const hallPackageTypes: readonly { value: number; title: string }[] = [
  { value: 1, title: 'کارتن' },
  { value: 2, title: 'جعبه' },
  { value: 3, title: 'شرینک' },
  { value: 4, title: 'کیسه' },
  { value: 5, title: 'حلب' },
  { value: 7, title: 'باکس' },
  { value: 8, title: 'گالن' },
  { value: 9, title: 'بسته' },
  { value: 10, title: 'پاکت' },
  { value: 11, title: 'شیشه' },
];

export const supplyAccessMessages: Readonly<Record<string, string>> = {
  Disabled: 'دسترسی ثبت پیشنهاد جدید غیرفعال است.',
  Ambiguous: 'کارمزد برند نیاز به بررسی ادمین دارد.',
  CommissionMissing: 'کارمزد این عرضه هنوز تعیین نشده است.',
  Unavailable: 'اطلاعات کالای درخواست کامل نیست.',
};

/** What the panel says instead of the commission when the access is not ready (or not read). */
export function supplyAccessMessage(access: SupplyAccess | null | undefined): string {
  const state = String(access?.state ?? '');
  return Object.hasOwn(supplyAccessMessages, state) ? supplyAccessMessages[state] : 'شرایط دریافت نشد.';
}

export const offersOf = (demand: Demand | null | undefined): Offer[] =>
  Array.isArray(demand?.offers) ? demand.offers : [];

export const proposalsOf = (demand: Demand | null | undefined): MappingProposal[] =>
  Array.isArray(demand?.mappingProposals) ? demand.mappingProposals : [];

/** Offers are closed while the demand's product waits for its catalogue link. */
export const isOpenForOffers = (demand: Demand) =>
  demand.status === 'Published' || demand.status === 'Selected';
