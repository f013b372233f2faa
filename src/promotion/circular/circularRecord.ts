/*
 * Defines the shapes a circular takes as loaded record, editable form and Save body, and converts
 * between them. A reply passes through circularFormFromRecord, which lays it over fresh defaults
 * so editors can rely on lists and nested objects being present. loadedStoreTypeSelection works
 * out the audience separately, because the form does not hold it. On saving, buildCircularDraft
 * joins the form, that selection and the store-type options again. Unknown fields are carried
 * along in both directions, and comparisonPhrase words the comparison codes for display.
 */
import { formatNumber } from '../../widgets/format';
import type { ValueTitleOption } from './ruleText';
import type { QuantityTierDiscount } from './quantityTier';

/** The code of every comparison field: 0 none, 1 <, 2 ≤, 3 =, 4 ≠, 5 >, 6 ≥, 7 between (ends excluded). */
export type Comparison = number;

/**
 * Code 0 has no entry, so a lookup must supply its own fallback, as comparisonPhrase does.
 */
export const comparisonLabels: Readonly<Record<number, string>> = {
  1: 'کمتر از',
  2: 'کمتر یا مساوی',
  3: 'برابر با',
  4: 'نابرابر با',
  5: 'بیشتر از',
  6: 'بیشتر یا مساوی',
  7: 'بین',
};

export interface StoreCondition {
  pathId: number | null;
  pathTitle: string;
  pathCompare: Comparison;
  /** The older single store-type audience: read once on load, always sent as 0. */
  storeType: number;
  storeTypeCompare: number;
  /**
   * Fields not named here stay on the object, so a load followed by a save does not drop them.
   */
  [field: string]: unknown;
}

export interface FactorItemCondition {
  amountCompare: Comparison;
  amountValue1: number | null;
  amountValue2: number | null;
  vendorProductCompare: Comparison;
  vendorProductId?: number | null;
  vendorProductTitle?: string;
  brandCompare: Comparison;
  brandId?: number | null;
  brandTitle?: string;
  productCategoryCompare: Comparison;
  productCategoryId?: number | null;
  productCategoryTitle?: string;
  [field: string]: unknown;
}

/**
 * Each purchase comparison is a code with two value fields. In the wording of comparisonPhrase the
 * second value matters for code 7 alone; the other codes leave it unread.
 */
export interface CircularCondition {
  vendorGradeCompare: Comparison;
  vendorGradeId: number | null;
  dateCompare: Comparison;
  date1: string | null;
  date2: string | null;
  totalPriceCompare: Comparison;
  totalPrice1: number | null;
  totalPrice2: number | null;
  itemsCountCompare: Comparison;
  itemsCountValue1: number | null;
  itemsCountValue2: number | null;
  itemsSumAmountCompare: Comparison;
  itemsSumAmountValue1: number | null;
  itemsSumAmountValue2: number | null;
  /**
   * This is not a Comparison code but how the item conditions combine: the describeCircular tests
   * expect 1 to read as "or" and 2 as "and".
   */
  factorItemConditionsCompare: number;
  factorItemConditions: FactorItemCondition[];
  storeCondition: StoreCondition;
  /** Present only on circulars of the simple editors; passed through unchanged. */
  simpleRule?: unknown;
  [field: string]: unknown;
}

export interface FactorItemAction {
  actionVendorProductId: number | null;
  actionVendorProductTitle?: string;
  actionAmount: number;
  /**
   * Despite the name this is a percentage: the describeCircular tests expect 5 to read as a 5٪
   * discount on the product.
   */
  actionPrice: number;
  actionBrandId?: number | null;
  actionBrandTitle?: string;
  /**
   * The describeCircular tests expect type 2 to word the brand discount as a percentage.
   */
  actionBrandDiscountType: number;
  actionBrandDiscount: number;
  actionProductCategoryCompare: Comparison;
  actionProductCategoryId?: number | null;
  actionProductCategoryTitle?: string;
  actionProductCategoryDiscount: number;
  [field: string]: unknown;
}

export interface CircularAction {
  rejectFactor: boolean;
  rejectFactorDescription: string;
  vendorScore: number;
  zolvarinScore: number;
  /**
   * The default 0 means no price change. The describeCircular tests expect direction 2 with type 2
   * and rate 3 to read as a 3 percent reduction.
   */
  factorPriceChangeDirection: number;
  factorPriceChangeType: number;
  factorPriceRateChange: number;
  factorItemActions: FactorItemAction[];
  quantityTierDiscount?: QuantityTierDiscount | null;
  [field: string]: unknown;
}

/** The record every circular editor holds. */
export interface CircularForm {
  title: string;
  description: string;
  /** 1 active, 2 inactive. */
  activeStatus: number;
  startDate: string;
  stopDate: string;
  condition: CircularCondition;
  action: CircularAction;
}

/** The circular as POST /Circular/Vendor/View answers it. */
export interface CircularRecord {
  id: number;
  title?: string | null;
  description?: string | null;
  activeStatus?: number | null;
  startDate?: string | null;
  stopDate?: string | null;
  condition?: Partial<CircularCondition> | null;
  action?: Partial<CircularAction> | null;
  [field: string]: unknown;
}

/** A stored store-type row of a circular (read with the key `type`). */
export interface StoreTypeRow {
  /**
   * May arrive as text such as '2', so convert it with Number before comparing.
   */
  type: number | string;
  isDisplay: boolean;
}

/** A store-type row of a Save body (written with the key `storeType`). */
export interface StoreTypeDisplay {
  storeType: number;
  isDisplay: boolean;
}

export interface EditorOptions {
  equalComparisons: ValueTitleOption[];
  numberComparisons: ValueTitleOption[];
  listComparisons: ValueTitleOption[];
  changeDirections: ValueTitleOption[];
  changeTypes: ValueTitleOption[];
  storeTypes: ValueTitleOption[];
  paths: ValueTitleOption[];
  grades: ValueTitleOption[];
  brands: ValueTitleOption[];
  supportsAtomicStoreTypes: boolean;
}

/** The body of POST /Circular/Vendor/Save. */
export interface CircularDraft {
  step1: {
    id: number | null;
    title: string;
    description: string | null;
    activeStatus: number;
    startDate: string;
    stopDate: string | null;
    /**
     * Typed as null because this body has no means of sending an image.
     */
    imageFile: null;
  };
  condition: CircularCondition;
  action: CircularAction;
  storeTypes: StoreTypeDisplay[];
}

export type InvoiceComparisonId = 'date' | 'price' | 'lines' | 'packages';

/**
 * Ties one kind of purchase comparison to its three field names in CircularCondition, so that code
 * can loop over the kinds instead of repeating itself. The literal unions let the compiler reject
 * a field name the condition lacks.
 */
export interface InvoiceComparisonKind {
  id: InvoiceComparisonId;
  compareField: 'dateCompare' | 'totalPriceCompare' | 'itemsCountCompare' | 'itemsSumAmountCompare';
  firstField: 'date1' | 'totalPrice1' | 'itemsCountValue1' | 'itemsSumAmountValue1';
  secondField: 'date2' | 'totalPrice2' | 'itemsCountValue2' | 'itemsSumAmountValue2';
  wizardTitle: string;
  studioTitle: string;
  /** The studio's unit; none for dates. */
  unit: string;
  messageName: string;
  /** The only monetary kind: its values go back to 0 when removed, the others' to null. */
  isMoney: boolean;
  isDate: boolean;
}

/**
 * The order of the entries matters to readers: the describeCircular tests expect clauses as date,
 * price, lines, packages. A new kind also needs its fields in CircularCondition and in
 * emptyCircularCondition.
 */
export const invoiceComparisonKinds: readonly InvoiceComparisonKind[] = [
  {
    id: 'date',
    compareField: 'dateCompare',
    firstField: 'date1',
    secondField: 'date2',
    wizardTitle: 'تاریخ فاکتور',
    studioTitle: 'تاریخ فاکتور',
    unit: '',
    messageName: 'تاریخ فاکتور',
    isMoney: false,
    isDate: true,
  },
  {
    id: 'price',
    compareField: 'totalPriceCompare',
    firstField: 'totalPrice1',
    secondField: 'totalPrice2',
    wizardTitle: 'مبلغ فاکتور (ریال)',
    studioTitle: 'مبلغ فاکتور',
    unit: 'ریال',
    messageName: 'مبلغ فاکتور',
    isMoney: true,
    isDate: false,
  },
  {
    id: 'lines',
    compareField: 'itemsCountCompare',
    firstField: 'itemsCountValue1',
    secondField: 'itemsCountValue2',
    wizardTitle: 'تعداد خطوط فاکتور',
    studioTitle: 'تعداد ردیفهای خرید',
    unit: 'ردیف',
    messageName: 'تعداد خطوط',
    isMoney: false,
    isDate: false,
  },
  {
    id: 'packages',
    compareField: 'itemsSumAmountCompare',
    firstField: 'itemsSumAmountValue1',
    secondField: 'itemsSumAmountValue2',
    wizardTitle: 'جمع تعداد بستهبندی کل فاکتور',
    studioTitle: 'جمع بستههای فاکتور',
    unit: 'بسته',
    messageName: 'تعداد بستهبندی',
    isMoney: false,
    isDate: false,
  },
];

/**
 * A function and not a constant, so that two forms never share, and change, the same object.
 */
const emptyStoreCondition = (): StoreCondition => ({
  pathId: null,
  pathTitle: '',
  pathCompare: 0,
  storeType: 0,
  storeTypeCompare: 0,
});

/**
 * The two total prices start at 0 and the other values at null, which matches isMoney in
 * invoiceComparisonKinds. Every comparison starts at 0, so a new circular sets no condition.
 */
export const emptyCircularCondition = (): CircularCondition => ({
  vendorGradeId: null,
  vendorGradeCompare: 0,
  dateCompare: 0,
  date1: null,
  date2: null,
  totalPriceCompare: 0,
  totalPrice1: 0,
  totalPrice2: 0,
  itemsCountCompare: 0,
  itemsCountValue1: null,
  itemsCountValue2: null,
  itemsSumAmountCompare: 0,
  itemsSumAmountValue1: null,
  itemsSumAmountValue2: null,
  factorItemConditionsCompare: 1,
  factorItemConditions: [],
  storeCondition: emptyStoreCondition(),
});

export const emptyCircularAction = (): CircularAction => ({
  rejectFactor: false,
  rejectFactorDescription: '',
  vendorScore: 0,
  zolvarinScore: 0,
  factorPriceRateChange: 0,
  factorPriceChangeType: 1,
  factorPriceChangeDirection: 0,
  factorItemActions: [],
});

/**
 * The keys listed here drive mergeEditorOptions: a list missing from this object would not be
 * copied from the reply.
 */
export const emptyEditorOptions = (): EditorOptions => ({
  equalComparisons: [],
  numberComparisons: [],
  listComparisons: [],
  changeDirections: [],
  changeTypes: [],
  storeTypes: [],
  paths: [],
  grades: [],
  brands: [],
  supportsAtomicStoreTypes: false,
});

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A loaded condition over the defaults; unknown fields (`simpleRule` among them) pass through. */
export function normalizeCircularCondition(loaded: unknown): CircularCondition {
  const record = asRecord(loaded);
  // Order matters: the record overrides the defaults, and the two nested fields come last so that
  // a raw null cannot replace them. For example { factorItemConditions: null } ends with []. Other
  // fields get no such protection, so a loaded null total price stays null and does not become 0.
  return {
    ...emptyCircularCondition(),
    ...record,
    storeCondition: { ...emptyStoreCondition(), ...asRecord(record.storeCondition) },
    factorItemConditions: Array.isArray(record.factorItemConditions)
      ? (record.factorItemConditions as FactorItemCondition[])
      : [],
  };
}

/** A loaded action over the defaults; unknown fields pass through. */
export function normalizeCircularAction(loaded: unknown): CircularAction {
  const record = asRecord(loaded);
  // As with the condition, the list is set after the spread, so a value that is not an array ends
  // as []. quantityTierDiscount is passed on as loaded, without a check of its shape.
  return {
    ...emptyCircularAction(),
    ...record,
    factorItemActions: Array.isArray(record.factorItemActions)
      ? (record.factorItemActions as FactorItemAction[])
      : [],
  };
}

/**
 * Cuts the text instead of parsing it, so no time zone can shift the day: '2026-03-01T00:00:00'
 * gives '2026-03-01'. Anything but a string gives an empty date.
 */
const dayPart = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The form of a loaded circular. */
export function circularFormFromRecord(record: CircularRecord): CircularForm {
  // Null converts to 0 and a missing status to NaN; both fall back to 2 below, so a circular
  // without a status opens as inactive.
  const status = Number(record.activeStatus);
  return {
    title: record.title ?? '',
    description: record.description ?? '',
    activeStatus: Number.isFinite(status) && status !== 0 ? status : 2,
    startDate: dayPart(record.startDate),
    stopDate: dayPart(record.stopDate),
    condition: normalizeCircularCondition(record.condition),
    action: normalizeCircularAction(record.action),
  };
}

/** The reply of EditorOptions over the empty lists; a missing list is empty, a missing switch false. */
export function mergeEditorOptions(reply: unknown): EditorOptions {
  const record = asRecord(reply);
  const options = emptyEditorOptions();
  // Walks the keys of the defaults, not those of the reply, so extra keys in the reply are
  // ignored.
  for (const key of Object.keys(options) as (keyof EditorOptions)[]) {
    // The switch is a boolean, not a list; skipping it also lets the compiler accept the list
    // assignment below.
    if (key === 'supportsAtomicStoreTypes') continue;
    if (Array.isArray(record[key])) options[key] = record[key] as ValueTitleOption[];
  }
  // Strict equality keeps text such as 'true' or a number 1 from turning the switch on.
  options.supportsAtomicStoreTypes = record.supportsAtomicStoreTypes === true;
  return options;
}

/**
 * The store types a loaded circular is shown to: its stored rows when there are any (all hidden gives
 * none), else the older single type, else every type of the options.
 */
export function loadedStoreTypeSelection(
  rows: readonly StoreTypeRow[] | null | undefined,
  condition: Pick<CircularCondition, 'storeCondition'>,
  options: Pick<EditorOptions, 'storeTypes'>,
): number[] {
  // Returning here even when the result is empty is what keeps a circular hidden from every type
  // from falling through to the older type or the full list.
  if (rows && rows.length > 0)
    return rows.filter((row) => row.isDisplay === true).map((row) => Number(row.type));
  const older = Number(condition.storeCondition?.storeType ?? 0);
  // 0 stands for no older type, so it must not be returned as a selection.
  if (older > 0) return [older];
  return options.storeTypes.map((option) => Number(option.value));
}

/** The Save body of a form. */
export function buildCircularDraft(
  form: CircularForm,
  savedId: number | null,
  activeStatus: number,
  selection: readonly number[],
  options: Pick<EditorOptions, 'storeTypes'>,
): CircularDraft {
  // Numbers on both sides make the lookup work when an option's value is the text '2' and the
  // selection holds 2.
  const chosen = new Set(selection.map(Number));
  // The status comes from the argument and not from form.activeStatus. The condition and its
  // storeCondition are copied before the older store type is zeroed, so the open form keeps its
  // value; the action is the form's own object, so a change made to the draft's action would reach
  // the form. One store-type row is sent for each option, hidden ones included, and a selected
  // type that is not among the options is left out.
  return {
    step1: {
      id: savedId ?? null,
      title: form.title.trim(),
      description: form.description.trim() || null,
      activeStatus: Number(activeStatus),
      startDate: form.startDate,
      stopDate: form.stopDate || null,
      imageFile: null,
    },
    condition: {
      ...form.condition,
      storeCondition: { ...form.condition.storeCondition, storeType: 0, storeTypeCompare: 0 },
    },
    action: form.action,
    storeTypes: options.storeTypes.map((option) => ({
      storeType: Number(option.value),
      isDisplay: chosen.has(Number(option.value)),
    })),
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Today's local date as an ISO date. */
export function todayIsoDate(now: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1: 5 January 2026 gives '2026-01-05'. Local getters are
  // used because toISOString would answer the UTC day.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * 0 is a real value and not a missing one, so it is printed as a number.
 */
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

function phraseValue(value: unknown, isDate: boolean): string {
  if (isMissing(value)) return '…';
  if (isDate) {
    // Takes the day apart by hand, since parsing a bare ISO date would read it as UTC midnight and
    // could show the previous day. '2026-03-21T23:30:00' becomes 2026, 3 and 21.
    const [year, month, day] = String(value).slice(0, 10).split('-').map(Number);
    // Months count from 0 here. Noon keeps clear of clock changes around midnight.
    const date = new Date(year, month - 1, day, 12);
    // Text that is no date leaves NaN parts and ends as an ellipsis instead of "Invalid Date".
    return Number.isNaN(date.getTime()) ? '…' : date.toLocaleDateString('fa-IR');
  }
  const number = Number(value);
  return Number.isFinite(number) ? formatNumber(number) : '…';
}

/** The comparison's label followed by its value or values. */
export function comparisonPhrase(code: unknown, first: unknown, second: unknown, isDate = false): string {
  // Null and 0 both look up code 0, which has no label, and so get the "comparison not chosen"
  // wording.
  const label = comparisonLabels[Number(code)] ?? 'مقایسهٔ انتخابنشده';
  const head = `${label} ${phraseValue(first, isDate)}`;
  // Only code 7 reads the second value: 7 with 10 and 20 gives "between 10 and 20 (ends excluded)"
  // in Persian, while 5 with 10 and 20 mentions just the 10.
  return Number(code) === 7 ? `${head} و ${phraseValue(second, isDate)} (بدون دو سر بازه)` : head;
}
