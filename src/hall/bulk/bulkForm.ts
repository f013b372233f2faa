/** The offer form's own checks (in Persian, never the browser's) and the create body it makes. */
import { foldDigits } from '../records/hallNumbers';
import type { BulkListingForm } from './bulkHallRequest';

export type BulkField = keyof BulkListingForm;

const REQUIRED = 'این فیلد الزامی است.';

function whole(value: string, min: number, max?: number): string | null {
  const text = foldDigits(value).trim();
  if (!text) return REQUIRED;
  if (!/^\d+$/.test(text)) return 'عدد صحیح وارد کنید.';
  const number = BigInt(text);
  if (number < BigInt(min)) return `عدد باید دستکم ${new Intl.NumberFormat('fa-IR').format(min)} باشد.`;
  if (max !== undefined && number > BigInt(max))
    return `عدد باید حداکثر ${new Intl.NumberFormat('fa-IR').format(max)} باشد.`;
  return null;
}

/** A cash share below 100, typed in any digits, leaves a part paid by cheque: the cheque term is asked. */
export function asksChequeTerm(cashPercent: string): boolean {
  const text = foldDigits(cashPercent).trim();
  return /^\d+$/.test(text) && Number(text) < 100;
}

/** The fault of each field, by name; empty when the form may be sent. */
export function bulkFormErrors(form: BulkListingForm): Partial<Record<BulkField, string>> {
  const errors: Partial<Record<BulkField, string>> = {};
  const set = (field: BulkField, message: string | null) => {
    if (message) errors[field] = message;
  };
  if (!form.productId) errors.productId = REQUIRED;
  set('cartons', whole(form.cartons, 1));
  const capacity = foldDigits(form.cartons).trim();
  const hasCapacity = /^\d+$/.test(capacity) && BigInt(capacity) > 0n;
  const minimum = whole(form.minimumOrder, 1);
  set(
    'minimumOrder',
    minimum ??
      (hasCapacity && BigInt(foldDigits(form.minimumOrder).trim()) > BigInt(capacity)
        ? 'حداقل سفارش نباید بیشتر از ظرفیت باشد.'
        : null),
  );
  set('unitPriceRials', whole(form.unitPriceRials, 1));
  set('deliveryDays', whole(form.deliveryDays, 0));
  if (form.vatIsActive) set('vatPercent', whole(form.vatPercent, 1, 100));
  set('cashPercent', whole(form.cashPercent, 0, 100));
  if (!errors.cashPercent && asksChequeTerm(form.cashPercent))
    set('chequeDays', whole(form.chequeDays, 1, 730));
  if (!form.expiresUtc || Number.isNaN(new Date(form.expiresUtc).getTime())) errors.expiresUtc = REQUIRED;
  return errors;
}

const number = (value: string) => Number(foldDigits(value).trim());

/** The create body, keys in the order the service documents them; the price stays a digit text. */
export function bulkCreateBody(form: BulkListingForm) {
  const cashPercent = number(form.cashPercent);
  return {
    id: form.id,
    productId: number(form.productId),
    quantityUnit: form.quantityUnit,
    cartons: number(form.cartons),
    minimumOrder: number(form.minimumOrder),
    unitPriceRials: foldDigits(form.unitPriceRials).trim(),
    vatIsActive: form.vatIsActive,
    vatPercent: form.vatIsActive ? number(form.vatPercent) : null,
    cashPercent,
    chequeDays: cashPercent === 100 ? 0 : number(form.chequeDays),
    deliveryDays: number(form.deliveryDays),
    expiresUtc: new Date(form.expiresUtc).toISOString(),
    guaranteeRequested: form.guaranteeRequested,
    privateNote: form.privateNote,
  };
}
