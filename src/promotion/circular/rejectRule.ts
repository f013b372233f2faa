/*
 * Turns the edited form of a rule that refuses an invoice into its stored record and back, and
 * words the rule as one line of text. The form joins measure and comparison in one string while
 * the record keeps them as two fields, so serialising splits the pair and parsing joins it again.
 * The checks live in the serialising step, and parsing reuses them by serialising the form it has
 * just built, so a stored rule must meet the same conditions as a typed one. No state is kept
 * between calls.
 */
import { toPersianDigits } from '../../widgets/format';
import {
  foldDigits,
  isValidSelection,
  storedNumberText,
  type OptionRow,
  type RuleSelection,
} from './ruleText';
import { quantityUnits, type RuleAudience } from './simpleRule';

/**
 * Each value is split at its colon when the rule is serialised, so a new row needs one colon with
 * the measure in front. "quantity:always" is the pair that needs no threshold.
 */
export const rejectConditions: readonly OptionRow[] = [
  { value: 'amount:less', label: 'مبلغ فاکتور کمتر از' },
  { value: 'quantity:less', label: 'تعداد خرید کمتر از' },
  { value: 'amount:greater', label: 'مبلغ فاکتور بیشتر از' },
  { value: 'quantity:greater', label: 'تعداد خرید بیشتر از' },
  { value: 'quantity:always', label: 'بدون شرط خرید' },
];

export const rejectAudiences: readonly OptionRow<RuleAudience>[] = [
  { value: 'all', label: 'همه مشتریان' },
  { value: 'category', label: 'نوع فروشگاه' },
  { value: 'grade', label: 'گرید مشتریان' },
  { value: 'customer', label: 'یک مشتری خاص' },
];

export interface RejectRuleForm {
  /** The measure and the comparison joined by a colon ("amount:less"). */
  condition: string;
  quantityUnit: string;
  threshold: string;
  audience: string;
  /**
   * Ignored for the audience "all"; the other audiences need a valid selection before the form can
   * be serialised.
   */
  audienceSelection: RuleSelection | null;
  reason: string;
}

/** The refusal rule as the service keeps it, in this field order. */
export interface RejectRule {
  version: number;
  type: 'reject';
  scope: 'invoice';
  condition: string;
  comparison: string;
  /**
   * Digits kept as text, because up to 18 of them are allowed and a number is exact only to 2^53.
   */
  threshold: string;
  quantityUnit: string;
  audience: string;
  audienceId: number | null;
  rejectionReason: string;
  /** Present on a rule read back from the service. */
  audienceTitle?: string;
}

export const newRejectRule = (): RejectRuleForm => ({
  condition: '',
  quantityUnit: 'package',
  threshold: '',
  audience: '',
  audienceSelection: null,
  reason: '',
});

/**
 * Counted in UTF-16 units after trimming. The error message spells out the same limit in Persian
 * digits, so the two change together.
 */
export const REJECTION_REASON_LIMIT = 500;

/** The wire record of a complete form; fails with the first message, in the order of the checks. */
export function serializeRejectRule(form: RejectRuleForm): RejectRule {
  if (!rejectConditions.some((row) => row.value === form.condition))
    throw new Error('شرط عدم پذیرش را انتخاب کنید.');
  const [measure, comparison] = form.condition.split(':');
  // An amount has no counting unit, so "part" is sent whatever the form holds; a blank unit on a
  // quantity rule becomes "package".
  const unit = measure === 'quantity' ? form.quantityUnit || 'package' : 'part';
  if (!quantityUnits.some((row) => row.value === unit)) throw new Error('مبنای تعداد معتبر نیست.');
  const isAlways = comparison === 'always';
  // With "always" the typed text is ignored: a leftover "12" is still sent as "0".
  const threshold = isAlways ? '0' : foldDigits(form.threshold).trim();
  // The digit test comes first because BigInt throws its own error on text such as "1.5". Zero
  // passes only for "always".
  if (!/^\d{1,18}$/.test(threshold) || (!isAlways && BigInt(threshold) === 0n))
    throw new Error('مقدار شرط را بهصورت عدد صحیحِ بیشتر از صفر وارد کنید.');
  const isAudienceKnown = rejectAudiences.some((row) => row.value === form.audience);
  if (!isAudienceKnown || (form.audience !== 'all' && !isValidSelection(form.audienceSelection)))
    throw new Error('مشتریان مشمول را انتخاب کنید.');
  const reason = form.reason.trim();
  if (!reason || reason.length > REJECTION_REASON_LIMIT)
    throw new Error('دلیل رد را بنویسید؛ حداکثر ۵۰۰ نویسه.');
  return {
    version: 2,
    type: 'reject',
    scope: 'invoice',
    condition: measure,
    comparison,
    threshold,
    quantityUnit: unit,
    audience: form.audience,
    audienceId: form.audience === 'all' ? null : form.audienceSelection!.value,
    rejectionReason: reason,
  };
}

/** The form of a stored refusal rule; fails when the rule would not serialise again. */
export function parseRejectRule(stored: unknown): RejectRuleForm {
  // Null or a non-object becomes an empty record, so it fails with the version message below and
  // not with a TypeError.
  const record = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  if ((record.version !== 1 && record.version !== 2) || record.type !== 'reject')
    throw new Error('شرط رد ذخیرهشده معتبر نیست.');
  const audience = String(record.audience ?? '');
  const id = record.audienceId;
  const form: RejectRuleForm = {
    condition: `${String(record.condition ?? '')}:${String(record.comparison ?? '')}`,
    quantityUnit:
      record.quantityUnit === undefined || record.quantityUnit === null
        ? 'part'
        : String(record.quantityUnit),
    threshold: storedNumberText(record.threshold),
    audience,
    audienceSelection:
      audience === 'all'
        ? null
        : {
            value: id === null || id === undefined || id === '' ? NaN : Number(id),
            title: record.audienceTitle as string,
          },
    reason: typeof record.rejectionReason === 'string' ? record.rejectionReason : '',
  };
  // Called only for its errors; the record is dropped. Unless the audience is "all", a missing id
  // has become NaN and a missing title is still undefined, and both are refused here.
  serializeRejectRule(form);
  return form;
}

/** The one-line text of a refusal rule; the routing page titles a refusal circular with it. */
export function rejectRuleSentence(
  rule: Pick<RejectRule, 'condition' | 'comparison' | 'threshold' | 'quantityUnit'>,
): string {
  const joined = `${rule.condition}:${rule.comparison}`;
  // An unknown pair does not throw: it gets the label for an invalid condition.
  const label = rejectConditions.find((row) => row.value === joined)?.label ?? 'شرط نامعتبر';
  if (rule.comparison === 'always') return label;
  const number = toPersianDigits(foldDigits(storedNumberText(rule.threshold)));
  const unit =
    rule.condition === 'amount' ? ' ریال' : rule.quantityUnit === 'package' ? ' بستهٔ کامل' : ' عددِ جزء';
  return `${label} ${number}${unit}`;
}
