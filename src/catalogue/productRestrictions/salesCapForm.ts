import { toLatinDigits } from '../../widgets/jalali';
import type { NewSalesCap } from '../api/restrictions';

export interface SalesCapDraft {
  storeTypes: number[];
  limit: string;
  period: string;
  description: string;
  message: string;
}

export type SalesCapErrors = Partial<Record<'limit' | 'period', string>>;

export const EMPTY_SALES_CAP: SalesCapDraft = {
  storeTypes: [],
  limit: '',
  period: '',
  description: '',
  message: '',
};
export const WHOLE_NUMBER_ERROR = 'یک عدد صحیح وارد کنید.';
/** The largest limit and period the service keeps (a 32-bit whole number). */
export const SALES_CAP_MAX = 2147483647;
export const LIMIT_MAX_ERROR = 'سقف فروش باید حداکثر ۲۱۴۷۴۸۳۶۴۷ باشد.';
export const PERIOD_MAX_ERROR = 'بازه زمانی باید حداکثر ۲۱۴۷۴۸۳۶۴۷ روز باشد.';

/** A typed whole number (Persian digits folded); empty is 0; NaN when it is not a whole number. */
export function readWhole(text: string): number {
  const folded = toLatinDigits(text).trim();
  if (folded === '') return 0;
  return /^-?\d+$/.test(folded) ? Number(folded) : Number.NaN;
}

/** Both rules always run; the result replaces the earlier errors. */
export function checkSalesCap(draft: SalesCapDraft): SalesCapErrors {
  const errors: SalesCapErrors = {};
  const limit = readWhole(draft.limit);
  const period = readWhole(draft.period);
  if (Number.isNaN(limit)) errors.limit = WHOLE_NUMBER_ERROR;
  else if (!(limit > 0)) errors.limit = 'سقف فروش باید بزرگتر از صفر باشد.';
  else if (limit > SALES_CAP_MAX) errors.limit = LIMIT_MAX_ERROR;
  if (Number.isNaN(period)) errors.period = WHOLE_NUMBER_ERROR;
  else if (!(period > 0)) errors.period = 'بازه زمانی باید بزرگتر از صفر باشد.';
  else if (period > SALES_CAP_MAX) errors.period = PERIOD_MAX_ERROR;
  return errors;
}

/** The new cap's body, fields in the order the service reads them; the start is now, in UTC. */
export function salesCapBody(vendorProductId: number, draft: SalesCapDraft, now = new Date()): NewSalesCap {
  return {
    vendorProductId,
    storeTypes: [...draft.storeTypes],
    beginDate: now.toISOString(),
    limit: readWhole(draft.limit),
    period: readWhole(draft.period),
    message: draft.message.trim() || null,
    description: draft.description.trim() || null,
  };
}
