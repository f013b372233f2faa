/*
 * Checks the board's pure functions on small in-memory demands: which tab a demand falls under,
 * which rows pass the filters and in what order, and what the tab counters hold. The two builders
 * supply valid defaults, so each case states just the fields it depends on. Expected results are
 * compared as ordered id lists, so a filter case also checks the sort.
 */
import { describe, expect, test } from 'vitest';
import type { Demand, Offer } from '../records/hallRecords';
import { demandTab, emptyFilters, filterDemands, tabCounts, type DemandFilters } from './demandBoard';

/**
 * The default is an Active offer with id o1, which the selection cases refer to through
 * selectedOfferId. The cast is needed because not all fields of Offer are filled in.
 */
const offer = (fields: Partial<Offer> = {}): Offer =>
  ({
    id: 'o1',
    revision: 1,
    status: 'Active',
    quantity: 1,
    unit: 'Number',
    unitPriceRials: '1',
    ...fields,
  }) as Offer;
/**
 * Published and without offers, a plain demand lands in the new tab.
 */
const demand = (fields: Partial<Demand> = {}): Demand => ({
  id: 'd',
  revision: 1,
  status: 'Published',
  quantity: 10,
  unit: 'Number',
  productTitle: 'کالا',
  ...fields,
});

describe('demandTab', () => {
  // The rows pin down precedence. A Cancelled demand is closed despite its active offer, a
  // selection awaiting catalogue review drops to offered because the offer is still Active, and a
  // withdrawn selection drops to new.
  test.each([
    ['Cancelled', demand({ status: 'Cancelled', offers: [offer()] }), 'closed'],
    ['Expired', demand({ status: 'Expired' }), 'closed'],
    ['the selected offer active', demand({ selectedOfferId: 'o1', offers: [offer()] }), 'selected'],
    [
      'a selected offer awaiting catalogue review',
      demand({ selectedOfferId: 'o1', offers: [offer({ catalogReviewRequired: true })] }),
      'offered',
    ],
    [
      'a selected offer withdrawn',
      demand({ selectedOfferId: 'o1', offers: [offer({ status: 'Withdrawn' })] }),
      'new',
    ],
    ['an active offer', demand({ offers: [offer()] }), 'offered'],
    ['no offer', demand(), 'new'],
  ])('%s', (_, row, tab) => expect(demandTab(row)).toBe(tab));
});

describe('filterDemands', () => {
  // Five rows whose input order differs from each expected sort. Row c has no deadline, to test
  // that it goes last, and row e is Ordered, to test that it stays out even though its title would
  // match a search for tea.
  const rows: Demand[] = [
    demand({
      id: 'a',
      productTitle: 'چای سیاه',
      brandTitle: 'کوهسار',
      productCategoryTitle: 'چای و قهوه',
      quantity: 5,
      unit: 'Package',
      deadlineUtc: '2030-01-03T00:00:00Z',
    }),
    demand({
      id: 'b',
      productTitle: 'پنیر لیقوان',
      brandTitle: 'لیقوان',
      mappingRequired: true,
      quantity: 50,
      deadlineUtc: '2030-01-01T00:00:00Z',
    }),
    demand({ id: 'c', productTitle: 'روغن مایع', generalDemand: true, quantity: 20, unit: 'Litr' }),
    demand({
      id: 'd',
      productTitle: 'کیک یزدی',
      productCategoryTitle: 'شیرینی',
      quantity: 1,
      deadlineUtc: '2030-01-02T00:00:00Z',
    }),
    demand({ id: 'e', productTitle: 'چای سبز', status: 'Ordered' }),
  ];
  // Lays the given fields over emptyFilters, so a case naming only a unit still runs with the
  // deadline sort. That is why the mapped case expects d, due on 2 January, before a, due on 3
  // January.
  const ids = (filters: Partial<DemandFilters>) =>
    filterDemands(rows, { ...emptyFilters, ...filters }).map((row) => row.id);

  test.each([
    ['the default sort: earliest deadline first, none last, Ordered hidden', {}, ['b', 'd', 'a', 'c']],
    ['two words must both match across product, brand and category', { query: 'چای کوهسار' }, ['a']],
    ['Arabic yeh and kaf match the Persian letters', { query: 'كيك يزدي' }, ['d']],
    ['general', { mapping: 'general' as const }, ['c']],
    ['mapped', { mapping: 'mapped' as const }, ['d', 'a']],
    ['needing a mapping', { mapping: 'required' as const }, ['b']],
    ['a unit', { unit: 'Package' }, ['a']],
    ['a category', { category: 'شیرینی' }, ['d']],
    ['largest quantity first', { sort: 'quantity' as const }, ['b', 'c', 'a', 'd']],
    ['by title in Persian collation', { sort: 'title' as const }, ['b', 'a', 'c', 'd']],
  ])('%s', (_, filters, expected) => expect(ids(filters)).toEqual(expected));

  // Of five rows, e is skipped and the other four have no offers, so both all and new are 4.
  test('tab counters skip Ordered demands', () =>
    expect(tabCounts(rows)).toEqual({ all: 4, new: 4, offered: 0, selected: 0, closed: 0 }));
});
