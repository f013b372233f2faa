/*
 * Validates the header, audience, conditions and actions of a circular without changing them.
 * detailErrors collects one message per field, while the other validators stop at the first
 * problem and return its message, or an empty string if there is none. validateCircularConditions
 * includes the audience check, so a caller gets both from one call.
 */
import {
  invoiceComparisonKinds,
  type CircularAction,
  type CircularCondition,
  type CircularForm,
} from '../circular/circularRecord';
import { validateQuantityTierDiscount } from '../circular/quantityTier';

export type DetailField = 'title' | 'startDate' | 'stopDate';
export type FieldErrors = Partial<Record<DetailField, string>>;

/** The field errors of the header; none means the details pass. */
export function detailErrors(form: Pick<CircularForm, 'title' | 'startDate' | 'stopDate'>): FieldErrors {
  const errors: FieldErrors = {};
  const title = form.title.trim();
  if (!title) errors.title = 'عنوان بخشنامه الزامی است.';
  else if (title.length > 200) errors.title = 'عنوان حداکثر ۲۰۰ نویسه است.';
  // Dates are compared as text, which gives calendar order for the year-month-day form:
  // "2026-02-28" sorts before "2026-03-01". Equal dates pass.
  if (!form.startDate) errors.startDate = 'تاریخ شروع الزامی است.';
  else if (form.stopDate && form.stopDate < form.startDate)
    errors.stopDate = 'تاریخ پایان نمیتواند قبل از شروع باشد.';
  return errors;
}

/** Whether the buttons that depend on the details may be used. */
export const areDetailsValid = (form: Pick<CircularForm, 'title' | 'startDate' | 'stopDate'>) =>
  Object.keys(detailErrors(form)).length === 0;

export function validateCircularAudience(condition: CircularCondition, selection: readonly number[]): string {
  if (selection.length === 0) return 'حداقل یک نوع فروشگاه را انتخاب کنید.';
  const path = condition.storeCondition;
  // A missing storeCondition gives NaN here, which is not 3, so no path is demanded.
  if (Number(path?.pathCompare) === 3 && (path.pathId === null || path.pathId === undefined))
    return 'مسیر مشتری را انتخاب کنید.';
  if (
    Number(condition.vendorGradeCompare) === 3 &&
    (condition.vendorGradeId === null || condition.vendorGradeId === undefined)
  )
    return 'رتبه مشتری را انتخاب کنید.';
  return '';
}

/**
 * Zero is not missing, so an amount of 0 is a valid comparison value.
 */
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

export function validateCircularConditions(
  condition: CircularCondition,
  selection: readonly number[],
): string {
  const audience = validateCircularAudience(condition, selection);
  if (audience) return audience;
  for (const kind of invoiceComparisonKinds) {
    // A null or absent code becomes 0, meaning that this comparison is off and its values are
    // ignored.
    const code = Number(condition[kind.compareField] ?? 0);
    if (code === 0) continue;
    const first = condition[kind.firstField];
    const second = condition[kind.secondField];
    if (isMissing(first)) return `مقدار اول ${kind.messageName} الزامی است.`;
    // Code 7 is the one that needs the second value. Dates compare as text and the rest as
    // numbers, since as text "10" would sort before "2".
    if (code === 7) {
      const isBelow = kind.isDate ? String(second) < String(first) : Number(second) < Number(first);
      if (isMissing(second) || isBelow) return `بازه ${kind.messageName} معتبر نیست.`;
    }
  }
  return '';
}

export function validateCircularActions(action: CircularAction): string {
  const tier = action.quantityTierDiscount ?? null;
  // A rejection and a tier discount exclude each other, and this conflict is reported before any
  // fault within the tier rule.
  if (action.rejectFactor && tier) return 'برای رد فاکتور، ابتدا تخفیف پلکانی را غیرفعال کنید.';
  const tierMessage = validateQuantityTierDiscount(tier);
  if (tierMessage) return tierMessage;
  if (action.rejectFactor) {
    if (!String(action.rejectFactorDescription ?? '').trim()) return 'توضیحات عدم پذیرش الزامی است.';
    // Returns before the price change is checked, so leftover values there cannot block a
    // rejection.
    return '';
  }
  const direction = Number(action.factorPriceChangeDirection ?? 0);
  const change = Number(action.factorPriceRateChange ?? 0);
  // The finiteness test is needed because NaN is neither below 0 nor above 100 and would slip
  // through both comparisons.
  if (
    direction !== 0 &&
    (!Number.isFinite(change) || change < 0 || (Number(action.factorPriceChangeType) === 2 && change > 100))
  )
    return 'میزان تغییر مبلغ فاکتور معتبر نیست.';
  return '';
}
