/*
 * Turns the typed price form into a request body, or throws the message of the first rule it
 * breaks. `termsFor` supplies the share and day fields for a chosen method;
 * `buildProductPriceBody` later reads them as numbers, checks the validity window, the amounts,
 * the producer and consumer prices and the shares, then assembles the body. The form passed in is
 * never changed.
 */
import { SALES_METHOD_TITLES, type SalesMethod } from '../finance/salesPlan';
import type { ProductPriceBody } from './api/prices';
import { localValueToUtc } from './priceDisplay';

/** What the method price form holds; amounts and days as typed. */
export interface PriceFormState {
  method: SalesMethod;
  cashPercent: string;
  deferredPercent: string;
  chequePercent: string;
  deferredDays: string;
  chequeDays: string;
  unitPrice: string;
  productionPrice: string;
  customerPrice: string;
  isOffered: boolean;
  start: string;
  end: string;
  storeIds: number[];
  gradeIds: number[];
  storeTypes: number[];
}

export const WINDOW_ERROR = 'پایان اعتبار باید پس از شروع باشد.';
export const AMOUNT_ERROR = 'قیمتها باید عدد صحیح در محدوده دقیق باشند؛ قیمت واحد بزرگتر از صفر باشد.';
export const PRODUCER_ERROR = 'قیمت مصرفکننده نباید کمتر از تولیدکننده باشد.';
export const SHARES_ERROR = 'مجموع سهمها باید ۱۰۰ درصد باشد؛ ترکیبی حداقل دو سهم مثبت دارد.';

/** The shares of a method when it is chosen; the mixed method starts from nothing. */
export function termsFor(
  method: SalesMethod,
): Pick<
  PriceFormState,
  'method' | 'cashPercent' | 'deferredPercent' | 'chequePercent' | 'deferredDays' | 'chequeDays'
> {
  // Each triple is cash, deferred, cheque, the order in which it is unpacked below. Method 4 sums
  // to 0 and is refused until shares are entered.
  const shares: Record<SalesMethod, [string, string, string]> = {
    1: ['100', '0', '0'],
    2: ['0', '100', '0'],
    3: ['0', '0', '100'],
    4: ['0', '0', '0'],
  };
  const [cashPercent, deferredPercent, chequePercent] = shares[method];
  return { method, cashPercent, deferredPercent, chequePercent, deferredDays: '', chequeDays: '' };
}

/**
 * Copies before sorting, since `sort` works in place and would reorder the form's own array. The
 * comparator is needed because the default order is textual and puts 10 before 9.
 */
const sortIds = (ids: number[]) => [...ids].sort((a, b) => a - b);
/**
 * Blank text becomes null, which keeps "no price" apart from a price of 0.
 */
const amountOrNull = (text: string) => (text.trim() === '' ? null : Number(text));
/** Days are sent only beside a positive share; an empty field reads as 0. */
const daysFor = (share: number, text: string) => (share > 0 ? Number(text || 0) : null);

/**
 * Checks the form in the order the supplier sees the messages and builds the request body, without its
 * operation id; throws the first message that applies.
 */
export function buildProductPriceBody(
  form: PriceFormState,
  context: { planId: number; vendorProductId: number; expectedRevision: number },
): ProductPriceBody {
  // Compares the values as text, which follows time order as long as both share one zero-padded
  // format such as '2027-01-01T08:00'. Equal ends are refused; a window with one open end passes.
  if (form.start && form.end && !(form.start < form.end)) throw new Error(WINDOW_ERROR);
  const unitPrice = amountOrNull(form.unitPrice);
  const productionPrice = amountOrNull(form.productionPrice);
  const customerPrice = amountOrNull(form.customerPrice);
  // Unreadable text has become NaN by now and fails the safe-integer test, as do fractions and
  // values above 2^53 - 1.
  const isWhole = (value: number | null, min: number) =>
    value !== null && Number.isSafeInteger(value) && value >= min;
  // The unit price is required, so null fails here, and that makes the later cast to `number`
  // valid. The other two may be null or 0.
  if (
    !isWhole(unitPrice, 1) ||
    (productionPrice !== null && !isWhole(productionPrice, 0)) ||
    (customerPrice !== null && !isWhole(customerPrice, 0))
  )
    throw new Error(AMOUNT_ERROR);
  // Compared only when both are above 0: 5000 against 4000 is refused, 0 against 10 passes.
  if (
    productionPrice !== null &&
    customerPrice !== null &&
    productionPrice > 0 &&
    customerPrice > 0 &&
    productionPrice > customerPrice
  )
    throw new Error(PRODUCER_ERROR);
  const cash = Number(form.cashPercent);
  const deferred = Number(form.deferredPercent);
  const cheque = Number(form.chequePercent);
  const positive = [cash, deferred, cheque].filter((share) => share > 0).length;
  // The small tolerance absorbs floating-point error in fractional shares. Writing the test as a
  // negated `<=` also refuses NaN from unreadable text, which a plain `>` would let through.
  if (!(Math.abs(cash + deferred + cheque - 100) <= 0.00001) || (form.method === 4 && positive < 2))
    throw new Error(SHARES_ERROR);
  const deferredDays = daysFor(deferred, form.deferredDays);
  const chequeDays = daysFor(cheque, form.chequeDays);
  let title: string = SALES_METHOD_TITLES[form.method];
  // Both null (no share) and 0 (blank days) are falsy, so neither adds a part to the title.
  if (deferredDays) title += ` — مدت ${deferredDays} روز`;
  if (chequeDays) title += ` — چک ${chequeDays} روز`;
  return {
    terms: {
      method: form.method,
      cashPercent: cash,
      deferredPercent: deferred,
      chequePercent: cheque,
      deferredDays,
      chequeDays,
      title,
    },
    price: {
      planId: context.planId,
      vendorProductId: context.vendorProductId,
      unitPrice: unitPrice as number,
      expectedRevision: context.planId ? context.expectedRevision : 0,
      storeIds: sortIds(form.storeIds),
      gradeIds: sortIds(form.gradeIds),
      storeTypes: sortIds(form.storeTypes),
    },
    productionPrice,
    customerPrice,
    availability: {
      saleEnabled: form.isOffered,
      saleFromUtc: localValueToUtc(form.start),
      saleUntilUtc: localValueToUtc(form.end),
    },
  };
}
