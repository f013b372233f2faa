/** Order states, the moves offered in each, and the labels the order view derives from an order. */
import {
  mdiCheckCircleOutline,
  mdiCloseCircleOutline,
  mdiPackageVariantClosedCheck,
  mdiTruckOutline,
  mdiRestore,
} from '@mdi/js';
import { exactAmount, itemBreakdown, lineUnits, type Factor } from './exactInvoice';
import { orderLineFullPackages } from './inventoryIntent';

/** 1 new, 2 accepted, 3 rejected, 5 loaded, 6 delivered, 7 returned. */
export type FactorStatus = 1 | 2 | 3 | 5 | 6 | 7;

export interface FactorTransition {
  label: string;
  target: FactorStatus;
  tone: 'danger' | 'primary';
  icon: string;
}

const RETURN: FactorTransition = { label: 'مرجوع فاکتور', target: 7, tone: 'danger', icon: mdiRestore };

const transitionTable: Partial<Record<number, FactorTransition[]>> = {
  1: [
    { label: 'رد فاکتور', target: 3, tone: 'danger', icon: mdiCloseCircleOutline },
    { label: 'تأیید فاکتور', target: 2, tone: 'primary', icon: mdiCheckCircleOutline },
  ],
  2: [RETURN, { label: 'اعلام بارگیری', target: 5, tone: 'primary', icon: mdiTruckOutline }],
  5: [RETURN, { label: 'اعلام تحویل', target: 6, tone: 'primary', icon: mdiPackageVariantClosedCheck }],
};

/**
 * The moves offered for an order: none without the edit right; an order of a sales plan goes back
 * only from the loaded state (through the undelivered return).
 */
export function offeredTransitions(
  order: Pick<Factor, 'status' | 'salesTerms'>,
  canEditOrders: boolean,
): FactorTransition[] {
  if (!canEditOrders) return [];
  const offered = transitionTable[Number(order.status)] ?? [];
  if (!order.salesTerms) return offered;
  return offered.filter((action) => action.target !== 7 || Number(order.status) === 5);
}

export const NO_METHOD = 'روش خرید ثبت نشده';

const methodLabels: Record<number, string> = {
  1: 'نقدی',
  2: 'مدتدار (اعتباری)',
  3: 'چکی',
  4: 'ترکیبی',
};

/** How the order was bought: the plan's method and title, else the service's own text. */
export function purchaseMethodLabel(order: Pick<Factor, 'salesTerms' | 'purchaseMethodTitle'>): string {
  const terms = order.salesTerms;
  if (terms) {
    const method = methodLabels[Number(terms.method)] ?? NO_METHOD;
    return terms.title ? `${method} · ${terms.title}` : method;
  }
  return order.purchaseMethodTitle || NO_METHOD;
}

export interface TitledOption {
  value: number | string;
  title: string;
}

/** The title of the option whose value equals the code as a number; "نامشخص" for none. */
export function optionTitle(options: readonly TitledOption[], code: unknown): string {
  if (code === null || code === undefined || code === '') return 'نامشخص';
  const wanted = Number(code);
  return options.find((option) => Number(option.value) === wanted)?.title ?? 'نامشخص';
}

/** The order id of the view: a whole number above 0, else null (nothing is sent for it). */
export function parseOrderId(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export interface FactorSums {
  /** Bought units of all lines, gifts not counted. */
  units: bigint;
  fullPackages: number;
  productDiscount: bigint;
  zolvarinDiscount: bigint;
  /** What the store pays itself: the payable amount less the wallet's share. */
  buyerShare: bigint;
}

/** The summary's sums; a line whose quantity is not whole fails with the exact-amount message. */
export function factorSums(order: Factor): FactorSums {
  let units = 0n;
  let fullPackages = 0;
  let productDiscount = 0n;
  let zolvarinDiscount = 0n;
  for (const line of order.items) {
    units += lineUnits(line.amount);
    lineUnits(line.awardAmount);
    fullPackages += orderLineFullPackages(line);
    productDiscount += itemBreakdown(line).productDiscount;
    zolvarinDiscount += exactAmount(line, 'zolvarinDiscount');
  }
  const buyerShare = exactAmount(order, 'totalPay') - exactAmount(order, 'walletPaidRials');
  return { units, fullPackages, productDiscount, zolvarinDiscount, buyerShare };
}
