/*
 * Holds the option tables and the editable form of a simple promotion rule, and converts that form
 * to the stored record and back. Edits return a new form with dependent fields cleared; validation
 * gives the first message or empty text, and both conversions rely on it, serialising before it
 * builds the record and parsing after it has built the form. Numbers stay text in the form and are
 * compared as bigint, so long amounts remain exact. Tier starts are inclusive in the form but
 * stored one lower, and the two conversions must keep undoing each other.
 */
import {
  foldDigits,
  isValidPercent,
  isValidSelection,
  isWholeNumberText,
  storedNumberText,
  type OptionRow,
  type RuleSelection,
} from './ruleText';

export type SimpleRuleType = 'discount' | 'gift' | 'tiered' | 'score';
export type SimpleRuleScope = 'product' | 'category' | 'invoice';
export type SimpleRuleCondition = 'quantity' | 'amount';
export type RuleAudience = 'all' | 'category' | 'grade' | 'customer';
export type QuantityUnit = 'package' | 'part';

export const simpleRuleTypes: readonly OptionRow<SimpleRuleType>[] = [
  { value: 'discount', label: 'تخفیف درصدی' },
  { value: 'gift', label: 'کالای جایزه' },
  { value: 'tiered', label: 'تخفیف پلکانی' },
  { value: 'score', label: 'اعطای امتیاز' },
];

export const simpleRuleScopes: readonly OptionRow<SimpleRuleScope>[] = [
  { value: 'product', label: 'یک کالا' },
  { value: 'category', label: 'دستهبندی کالا' },
  { value: 'invoice', label: 'کل فاکتور' },
];

export const simpleRuleConditions: readonly OptionRow<SimpleRuleCondition>[] = [
  { value: 'quantity', label: 'تعداد (بیشتر از)' },
  { value: 'amount', label: 'مبلغ (بیشتر از)' },
];

export const simpleRuleAudiences: readonly OptionRow<RuleAudience>[] = [
  { value: 'all', label: 'همه مشتریان' },
  { value: 'category', label: 'دستهبندی مشتریان' },
  { value: 'grade', label: 'گرید مشتریان' },
  { value: 'customer', label: 'یک مشتری خاص' },
];

export const quantityUnits: readonly OptionRow<QuantityUnit>[] = [
  { value: 'package', label: 'بستهٔ کامل' },
  { value: 'part', label: 'عددِ جزء' },
];

/**
 * Strict equality, so a blank choice or a value of another type is not found.
 */
const isIn = (table: readonly OptionRow[], value: unknown) => table.some((row) => row.value === value);

/** The label of the form's counting unit; an empty unit counts as whole packages. */
export const quantityUnitLabel = (form: { quantityUnit?: string }) =>
  form.quantityUnit === 'part' ? 'عددِ جزء' : 'بستهٔ کامل';

/** One tier as the form holds it: its inclusive start and its percent, both as typed. */
export interface SimpleTier {
  threshold: string;
  percent: string;
}

/**
 * Choices are plain strings and not the narrower union types, because a blank string stands for
 * "not chosen yet". Numbers are kept as typed until the form is serialised.
 */
export interface SimpleRuleForm {
  type: string;
  scope: string;
  scopeSelection: RuleSelection | null;
  condition: string;
  quantityUnit: string;
  threshold: string;
  audience: string;
  audienceSelection: RuleSelection | null;
  discountPercent: string;
  giftSelection: RuleSelection | null;
  giftQuantity: string;
  /**
   * Lets a rule of another type grant a score as well; the type "score" counts as a score rule
   * even when this is false.
   */
  scoreEnabled: boolean;
  vendorScore: string;
  tierMode: number;
  tiers: SimpleTier[];
  /** Only on a form read from a stored rule: its version. */
  schemaVersion?: number;
}

/** The rule as the service keeps it, every field sent in this order. */
export interface SimpleRule {
  version: number;
  type: string;
  scope: string;
  scopeId: number | null;
  condition: string;
  /**
   * Text, since 18 digits are allowed and a number is exact only to 2^53. A tiered rule sends "0"
   * here and puts its limits in the tiers.
   */
  threshold: string;
  quantityUnit: string;
  audience: string;
  audienceId: number | null;
  discountPercent: number;
  giftId: number | null;
  giftQuantity: number;
  vendorScore: number;
  tierMode: number;
  /**
   * Each threshold is one below the inclusive start shown in the form.
   */
  tiers: { threshold: string; percent: number }[];
}

/**
 * A function and not a shared constant, so that two rows are separate objects.
 */
export const emptyTier = (): SimpleTier => ({ threshold: '', percent: '' });

export const newSimpleRule = (): SimpleRuleForm => ({
  type: '',
  scope: '',
  scopeSelection: null,
  condition: '',
  quantityUnit: 'package',
  threshold: '',
  audience: '',
  audienceSelection: null,
  discountPercent: '',
  giftSelection: null,
  giftQuantity: '',
  scoreEnabled: false,
  vendorScore: '',
  tierMode: 1,
  tiers: [emptyTier(), emptyTier()],
});

/**
 * Fields that updateSimpleRuleForm folds on entry. Tiers are not among them, so their texts are
 * folded later, when they are validated and serialised.
 */
const TYPED_NUMBERS = new Set(['threshold', 'discountPercent', 'giftQuantity', 'vendorScore']);

/** Sets one field and clears what depends on it. */
export function updateSimpleRuleForm<K extends keyof SimpleRuleForm>(
  form: SimpleRuleForm,
  field: K,
  value: SimpleRuleForm[K],
): SimpleRuleForm {
  // The form passed in is never changed; each branch returns a new object.
  switch (field) {
    case 'type': {
      const fresh = newSimpleRule();
      // The stored version outlives the reset because serializeSimpleRule needs it to keep a
      // version 3 rule at version 3.
      if (form.schemaVersion !== undefined) fresh.schemaVersion = form.schemaVersion;
      return { ...fresh, type: value as string, scoreEnabled: value === 'score' };
    }
    case 'scope':
      return {
        ...form,
        scope: value as string,
        scopeSelection: null,
        condition: '',
        threshold: '',
        audience: '',
        audienceSelection: null,
      };
    // The threshold and tier limits go because their meaning changes between a count and an
    // amount. The scope and the counting unit stay.
    case 'condition':
      return {
        ...form,
        condition: value as string,
        threshold: '',
        audience: '',
        audienceSelection: null,
        tiers: [emptyTier(), emptyTier()],
      };
    case 'audience':
      return { ...form, audience: value as string, audienceSelection: null };
    default:
      if (TYPED_NUMBERS.has(field)) {
        // foldDigits converts digits only, so the Arabic decimal separator is replaced separately:
        // "۱۲٫۵" becomes "12.5". Other characters remain and are left for validation to refuse.
        return { ...form, [field]: foldDigits(value).replace(/\u066B/g, '.') };
      }
      return { ...form, [field]: value };
  }
}

const MAX_INT32 = 2_147_483_647n;
/**
 * Inclusive. After the minus one on sending, the largest stored threshold is 999999999999999999,
 * which has 18 digits.
 */
const MAX_TIER_START = 10n ** 18n;

const isScoreRule = (form: SimpleRuleForm) => form.type === 'score' || form.scoreEnabled;

/** The first message about the tiers, or "". */
export function validateSimpleTiers(tiers: unknown): string {
  if (!Array.isArray(tiers) || tiers.length < 2) return 'حداقل دو پله تعریف کنید.';
  let previous: bigint | null = null;
  for (const tier of tiers as Partial<SimpleTier>[]) {
    const start = foldDigits(tier?.threshold);
    // The digit test has to come first, because BigInt throws on text such as "1.5". 19 digits are
    // let through only so that 10^18 itself can pass.
    const isStartValid = /^\d{1,19}$/.test(start) && BigInt(start) >= 1n && BigInt(start) <= MAX_TIER_START;
    if (!isStartValid || !isValidPercent(tier?.percent))
      return 'شروع هر پله را عدد صحیح و مثبت و درصد آن را معتبر وارد کنید.';
    const value = BigInt(start);
    // Starts must rise strictly: 10 followed by 10 is refused, as the first band would be empty.
    if (previous !== null && value <= previous) return 'حد خرید هر پله باید از پلهٔ قبل بیشتر باشد.';
    previous = value;
  }
  return '';
}

/** The first message of the form, or "" when it is complete. */
export function validateSimpleRule(form: SimpleRuleForm): string {
  if (!isIn(simpleRuleTypes, form.type)) return 'نوع بخشنامه را انتخاب کنید.';
  if (!isIn(simpleRuleScopes, form.scope)) return 'دامنهٔ خرید را انتخاب کنید.';
  // A whole invoice has nothing to select, so a selection is required only for a product or a
  // category.
  if (form.scope !== 'invoice' && !isValidSelection(form.scopeSelection))
    return 'کالا یا دستهبندی خرید را از فهرست انتخاب کنید.';
  if (!isIn(simpleRuleConditions, form.condition)) return 'شرط خرید را انتخاب کنید.';
  // A blank unit counts as "package". An amount rule skips this check, since its unit is replaced
  // on sending.
  if (form.condition === 'quantity' && !isIn(quantityUnits, form.quantityUnit || 'package'))
    return 'مبنای تعداد معتبر نیست.';
  // A tiered rule takes its limits from the tiers. For the other types 0 is accepted, meaning
  // "more than 0".
  if (form.type !== 'tiered' && !isWholeNumberText(form.threshold))
    return 'مقدار شرط را به صورت عدد صحیح وارد کنید.';
  if (!isIn(simpleRuleAudiences, form.audience)) return 'هدف بخشنامه را انتخاب کنید.';
  if (form.audience !== 'all' && !isValidSelection(form.audienceSelection))
    return 'مخاطب بخشنامه را از فهرست انتخاب کنید.';
  // Applies to every type with the score switched on, not only to the type "score".
  if (isScoreRule(form)) {
    const score = foldDigits(form.vendorScore);
    if (!isWholeNumberText(score) || BigInt(score) < 1n || BigInt(score) > MAX_INT32)
      return 'امتیاز را عدد صحیح مثبت و حداکثر ۲٬۱۴۷٬۴۸۳٬۶۴۷ وارد کنید.';
  }
  if (form.type === 'discount' && !isValidPercent(form.discountPercent))
    return 'درصد تخفیف باید بیشتر از صفر و حداکثر ۱۰۰ باشد.';
  if (form.type === 'gift') {
    const quantity = foldDigits(form.giftQuantity);
    if (!isValidSelection(form.giftSelection) || !isWholeNumberText(quantity) || BigInt(quantity) === 0n)
      return 'کالای جایزه و تعداد صحیح و مثبت آن را وارد کنید.';
  }
  if (form.type === 'tiered') {
    const mode = form.tierMode ?? 1;
    // Compared as numbers, so the text "2" would be refused.
    if (mode !== 1 && mode !== 2) return 'روش محاسبهٔ تخفیف پلکانی معتبر نیست.';
    return validateSimpleTiers(form.tiers);
  }
  return '';
}

/** A percent that is sent: at most two decimals, as a number. */
function sentPercent(value: string): number {
  // Stricter than validateSimpleRule: "12.345" passes validation as a percent but fails here,
  // while "12.5" becomes the number 12.5.
  const text = foldDigits(value);
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Error('درصد حداکثر دو رقم اعشار دارد.');
  return Number(text);
}

/** The wire record of a complete form; fails with the form's first message. */
export function serializeSimpleRule(form: SimpleRuleForm): SimpleRule {
  const message = validateSimpleRule(form);
  // From here on the selections and digits needed for this type are known to be valid, which is
  // what the non-null assertions and BigInt calls below rely on.
  if (message) throw new Error(message);
  const isGift = form.type === 'gift';
  const isTiered = form.type === 'tiered';
  // This upper limit is not part of validateSimpleRule, so a form without a validation message can
  // still fail here, for example with 3000000000 gifts.
  if (isGift && BigInt(foldDigits(form.giftQuantity)) > MAX_INT32)
    throw new Error('تعداد جایزه بیش از محدوده مجاز است.');
  const discountPercent = form.type === 'discount' ? sentPercent(form.discountPercent) : 0;
  const tiers = isTiered
    ? form.tiers.map((tier) => ({
        // Starts may exceed 2^53: the minus one is done on exact integers.
        threshold: String(BigInt(foldDigits(tier.threshold)) - 1n),
        percent: sentPercent(tier.percent),
      }))
    : [];
  // Granting a score forces version 3. Without one, a rule read as version 3 stays 3 and all
  // others are written as 2.
  const grantsScore = isScoreRule(form);
  return {
    version: grantsScore || form.schemaVersion === 3 ? 3 : 2,
    type: form.type,
    scope: form.scope,
    scopeId: form.scope === 'invoice' ? null : form.scopeSelection!.value,
    condition: form.condition,
    threshold: isTiered ? '0' : foldDigits(form.threshold),
    quantityUnit: form.condition === 'amount' ? 'part' : form.quantityUnit || 'package',
    audience: form.audience,
    audienceId: form.audience === 'all' ? null : form.audienceSelection!.value,
    discountPercent,
    giftId: isGift ? form.giftSelection!.value : null,
    giftQuantity: isGift ? Number(foldDigits(form.giftQuantity)) : 0,
    vendorScore: grantsScore ? Number(foldDigits(form.vendorScore)) : 0,
    tierMode: form.tierMode ?? 1,
    tiers,
  };
}

const INVALID_SELECTION = 'عنوان انتخاب ذخیرهشده معتبر نیست.';

function storedSelection(id: unknown, title: unknown): RuleSelection {
  // An id stored as text is converted, so "2001" becomes 2001. A missing one is made NaN, which
  // isValidSelection refuses.
  const selection = { value: id === null || id === undefined || id === '' ? NaN : Number(id), title };
  if (!isValidSelection(selection)) throw new Error(INVALID_SELECTION);
  return selection;
}

/** A stored tier's threshold back to its inclusive start, exactly. */
function tierStart(threshold: unknown): string {
  // Undoes the minus one of serializeSimpleRule: a stored "20" or "20.00" becomes the start "21".
  // The digit test below keeps BigInt from throwing its own error on other text.
  const text = storedNumberText(threshold);
  if (!/^\d+$/.test(text)) throw new Error('شروع هر پله را عدد صحیح و مثبت و درصد آن را معتبر وارد کنید.');
  return String(BigInt(text) + 1n);
}

/** The form of a stored rule; fails when the rule would not pass the editor. */
export function parseSimpleRule(stored: unknown): SimpleRuleForm {
  const record = (stored && typeof stored === 'object' ? stored : {}) as Record<string, unknown>;
  const version = record.version;
  // Compared as numbers; a version stored as the text "3" is refused.
  if (version !== 1 && version !== 2 && version !== 3)
    throw new Error('نسخهٔ قواعد این بخشنامه پشتیبانی نمیشود.');
  const type = String(record.type ?? '');
  const scope = String(record.scope ?? '');
  const audience = String(record.audience ?? '');
  // Selections are checked while the form is being built, so a bad id or title is reported before
  // any message of validateSimpleRule.
  const scopeSelection = scope === 'invoice' ? null : storedSelection(record.scopeId, record.scopeTitle);
  const audienceSelection =
    audience === 'all' ? null : storedSelection(record.audienceId, record.audienceTitle);
  const giftSelection = type === 'gift' ? storedSelection(record.giftId, record.giftTitle) : null;
  // Text that is not a number gives NaN, which is not above 0, so the score is then read as
  // switched off.
  const score = Number(record.vendorScore ?? 0);
  const form: SimpleRuleForm = {
    ...newSimpleRule(),
    schemaVersion: version,
    type,
    scope,
    scopeSelection,
    condition: String(record.condition ?? ''),
    threshold: storedNumberText(record.threshold),
    audience,
    audienceSelection,
    quantityUnit:
      record.quantityUnit === undefined || record.quantityUnit === null
        ? 'part'
        : String(record.quantityUnit),
    discountPercent: storedNumberText(record.discountPercent),
    giftSelection,
    giftQuantity: storedNumberText(record.giftQuantity),
    tierMode: record.tierMode === undefined || record.tierMode === null ? 1 : Number(record.tierMode),
    scoreEnabled: score > 0,
    vendorScore: score > 0 ? storedNumberText(record.vendorScore) : '',
  };
  // For the other types the stored list is ignored and the two blank rows of a new form remain,
  // ready for editing.
  if (type === 'tiered') {
    const tiers = Array.isArray(record.tiers) ? (record.tiers as Record<string, unknown>[]) : [];
    form.tiers = tiers.map((tier) => ({
      threshold: tierStart(tier?.threshold),
      percent: storedNumberText(tier?.percent),
    }));
  }
  // Uses the editor's own checks. The limits on percent decimals and gift quantity are applied
  // only on serialising.
  const message = validateSimpleRule(form);
  if (message) throw new Error(message);
  return form;
}
