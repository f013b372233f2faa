/** The board's work on the loaded demands: tabs, filters, search and sorting, all on the device. */
import type { Demand } from '../records/hallRecords';
import { offersOf } from '../records/hallRecords';

/**
 * The key all is a view over the other four and is never returned by demandTab. Adding a key means
 * extending demandTabs and the starting record in tabCounts as well.
 */
export type DemandTabKey = 'all' | 'new' | 'offered' | 'selected' | 'closed';
export type MappingFilter = 'all' | 'general' | 'mapped' | 'required';
export type DemandSort = 'deadline' | 'title' | 'quantity';
export type DemandView = 'list' | 'grid';

/** In the order the tabs are shown. */
export const demandTabs: readonly { key: DemandTabKey; title: string }[] = [
  { key: 'all', title: 'همه درخواستها' },
  { key: 'new', title: 'جدید' },
  { key: 'offered', title: 'پیشنهاد دادهام' },
  { key: 'selected', title: 'منتظر تأیید من' },
  { key: 'closed', title: 'بستهشده' },
];

/**
 * Leaving aside all, the three choices split the demands without overlap, since passesMapping
 * tests generalDemand before mappingRequired.
 */
export const mappingFilters: readonly { key: MappingFilter; title: string }[] = [
  { key: 'all', title: 'همه کالاها' },
  { key: 'general', title: 'نیاز عمومی' },
  { key: 'mapped', title: 'کالای مشترک مشخص' },
  { key: 'required', title: 'نیازمند اتصال کالا' },
];

export const demandSorts: readonly { key: DemandSort; title: string }[] = [
  { key: 'deadline', title: 'نزدیکترین مهلت' },
  { key: 'title', title: 'نام کالا' },
  { key: 'quantity', title: 'بیشترین مقدار' },
];

/** The tab a demand belongs to, tested in this order: closed, selected, offered, new. */
export function demandTab(demand: Demand): Exclude<DemandTabKey, 'all'> {
  if (demand.status === 'Cancelled' || demand.status === 'Expired') return 'closed';
  const offers = offersOf(demand);
  if (demand.selectedOfferId) {
    // The selected offer is looked up among the demand's offers. If it is missing, not Active or
    // awaiting catalogue review, control falls through to the tests below instead of reporting a
    // confirmation that is due.
    const selected = offers.find((offer) => offer.id === demand.selectedOfferId);
    if (selected && selected.status === 'Active' && !selected.catalogReviewRequired) return 'selected';
  }
  if (offers.some((offer) => offer.status === 'Active')) return 'offered';
  return 'new';
}

/** NFKC, Arabic yeh and kaf as their Persian forms, trimmed, lower case. */
export function normalizeSearchText(value: unknown): string {
  // Null and undefined become searchable as nothing rather than as the words null or undefined.
  // NFKC must run before the replacements: it turns presentation forms such as U+FEF1 into the
  // plain Arabic yeh U+064A, which the next step then maps to U+06CC.
  return String(value ?? '')
    .normalize('NFKC')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .trim()
    .toLocaleLowerCase('fa');
}

export interface DemandFilters {
  query: string;
  tab: DemandTabKey;
  mapping: MappingFilter;
  unit: string;
  category: string;
  sort: DemandSort;
}

/**
 * Shows every demand that is not Ordered, nearest deadline first. The falsy unit and category make
 * filterDemands skip those two tests.
 */
export const emptyFilters: DemandFilters = {
  query: '',
  tab: 'all',
  mapping: 'all',
  unit: '',
  category: '',
  sort: 'deadline',
};

/**
 * Built once and shared, as constructing a collator is costly next to a comparison. Its compare
 * getter returns a bound function, so it can be passed to sort directly.
 */
const collator = new Intl.Collator('fa');

function passesMapping(demand: Demand, mapping: MappingFilter) {
  switch (mapping) {
    case 'general':
      return Boolean(demand.generalDemand);
    case 'mapped':
      // A general demand is excluded here and under required even if it also carries
      // mappingRequired; it is found under general alone.
      return !demand.generalDemand && !demand.mappingRequired;
    case 'required':
      return !demand.generalDemand && Boolean(demand.mappingRequired);
    default:
      return true;
  }
}

/**
 * Joins the fields with spaces, so the words of a query may match in different fields, one in the
 * title and another in the brand.
 */
const searchTextOf = (demand: Demand) =>
  normalizeSearchText(
    [demand.productTitle, demand.brandTitle, demand.productCategoryTitle].filter(Boolean).join(' '),
  );

const deadlineOf = (demand: Demand) => {
  const time = demand.deadlineUtc ? Date.parse(demand.deadlineUtc) : Number.NaN;
  // A missing or unreadable deadline becomes infinity, which sorts after each real date.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** The rows that pass the filters, in the chosen order; `Ordered` demands never show. */
export function filterDemands(rows: readonly Demand[], filters: DemandFilters): Demand[] {
  // Filtering out empty pieces matters because splitting a blank query yields one. With no words
  // left, the text test is skipped.
  const words = normalizeSearchText(filters.query).split(/\s+/).filter(Boolean);
  const visible = rows.filter((demand) => {
    // Comes before the tab test because demandTab does not know the Ordered status and would file
    // such a demand under another tab.
    if (demand.status === 'Ordered') return false;
    if (filters.tab !== 'all' && demandTab(demand) !== filters.tab) return false;
    if (!passesMapping(demand, filters.mapping)) return false;
    if (filters.unit && demand.unit !== filters.unit) return false;
    if (filters.category && demand.productCategoryTitle !== filters.category) return false;
    if (words.length === 0) return true;
    const text = searchTextOf(demand);
    // Each word may match anywhere, even inside a longer word, but all of them have to be found.
    return words.every((word) => text.includes(word));
  });
  // The deadline comparison tests equality instead of subtracting, because two demands without a
  // deadline would give infinity minus infinity, which is NaN. Equal rows return 0 and keep their
  // loaded order.
  const compare =
    filters.sort === 'title'
      ? (a: Demand, b: Demand) =>
          collator.compare(normalizeSearchText(a.productTitle), normalizeSearchText(b.productTitle))
      : filters.sort === 'quantity'
        ? (a: Demand, b: Demand) => Number(b.quantity) - Number(a.quantity)
        : (a: Demand, b: Demand) => {
            const left = deadlineOf(a);
            const right = deadlineOf(b);
            return left === right ? 0 : left < right ? -1 : 1;
          };
  // Sorting in place is fine here: filter returned a new array, so the caller's rows keep their
  // order.
  return visible.sort(compare);
}

/** The categories (Persian collation) and units (first met) of the loaded rows. */
export function filterOptions(rows: readonly Demand[]): { categories: string[]; units: string[] } {
  const categories = [
    ...new Set(rows.map((demand) => demand.productCategoryTitle).filter((title): title is string => !!title)),
  ].sort(collator.compare);
  // A Set keeps insertion order, so units appear as first met, and the list can change order when
  // the rows do.
  const units = [...new Set(rows.map((demand) => demand.unit).filter(Boolean))];
  return { categories, units };
}

/** Per tab, the rows that are not `Ordered`, whatever the other filters. */
export function tabCounts(rows: readonly Demand[]): Record<DemandTabKey, number> {
  const counts: Record<DemandTabKey, number> = { all: 0, new: 0, offered: 0, selected: 0, closed: 0 };
  for (const demand of rows) {
    if (demand.status === 'Ordered') continue;
    counts.all += 1;
    // Each counted row adds to all and to exactly one other tab, so all equals the sum of the
    // remaining four.
    counts[demandTab(demand)] += 1;
  }
  return counts;
}

/**
 * Anchored at both ends, so extra text around an id fails. It checks the shape only, not the
 * version digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A `demandId` query value in the 8-4-4-4-12 form, any letter case. */
export const isDemandId = (value: string | null | undefined): value is string => !!value && UUID.test(value);
