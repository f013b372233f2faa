/*
 * Pins down the local catalogue rules with small tables of cases: filtering and sorting rows,
 * counting changed filters, accepting a typed share, judging whether a source price may be used,
 * and reading and showing service times. Rows come from a helper that fills in the required
 * fields, so each case states just what matters to it. The price checks pass in a fixed current
 * time and do not depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import type { LocalCatalogRow } from './api/localCatalog';
import {
  changedFilterCount,
  defaultFilters,
  filterLocalCatalogRows,
  formatTehranDate,
  isSavablePercent,
  isSourcePriceUsable,
  parseServiceUtc,
  type LocalCatalogFilters,
} from './localCatalogRules';

/**
 * Rows are active unless a case says otherwise, so the default status filter keeps them.
 */
const row = (fields: Partial<LocalCatalogRow>): LocalCatalogRow => ({
  sourceProductId: 1,
  isActive: true,
  ...fields,
});
const ids = (rows: LocalCatalogRow[]) => rows.map((one) => one.sourceProductId);

describe('filterLocalCatalogRows', () => {
  // Row 3 is the only inactive and the only mapped one. Rows 3 and 4 have no import date, and rows
  // 2 and 3 have no stock quantity, which covers the absent values.
  const rows = [
    row({
      sourceProductId: 1,
      title: 'چای',
      sourceCode: 'A10',
      importedAtUtc: '2026-12-01',
      sourceOnHandQty: 5,
    }),
    row({
      sourceProductId: 2,
      title: 'برنج',
      sourceCode: 'A2',
      importedAtUtc: '2026-12-03',
      barcode: '626ABC',
    }),
    row({
      sourceProductId: 3,
      title: 'آرد',
      sourceCode: 'B1',
      isActive: false,
      productId: 7,
      sourceSellPrice: 0,
    }),
    row({ sourceProductId: 4, title: 'انار', sourceCode: 'A3', sourceOnHandQty: 5, sourceSellPrice: 10 }),
  ];

  // A missing import date compares as empty text and sorts last, hence 2, 1, 4. Codes compare by
  // numeric value, giving A2, A3, A10. Row 3 also lacks stock but is missing from the "out" result
  // because the default status drops it.
  test.each([
    ['the default keeps active rows, newest first', {}, [2, 1, 4]],
    ['inactive only', { status: 'inactive' }, [3]],
    ['mapped', { status: 'all', mapping: 'mapped' }, [3]],
    ['a price of 0 is a price', { status: 'all', price: 'present' }, [3, 4]],
    ['without stock, absent counting 0', { stock: 'out' }, [2]],
    ['by code, A2 before A10', { sort: 'code' }, [2, 4, 1]],
    ['by stock, ties in the service order', { sort: 'stock' }, [1, 4, 2]],
    ['search in the barcode, any case', { search: ' abc ' }, [2]],
    ['a lone space filters nothing', { search: ' ' }, [2, 1, 4]],
  ])('%s', (_name, change, expected) => {
    // Each case is laid over the defaults, so only active rows remain unless it sets status.
    const filters = { ...defaultFilters, ...change } as LocalCatalogFilters;
    expect(ids(filterLocalCatalogRows(rows, filters))).toEqual(expected);
  });
});

// A lone space counts as a changed search here, although filtering trims it away and ignores it.
test.each([
  [{}, 0],
  [{ search: ' ' }, 1],
  [{ search: ' ', sort: 'title' as const }, 2],
  [{ status: 'all' as const, mapping: 'mapped' as const, price: 'missing' as const }, 3],
])('changedFilterCount(%j) = %i', (change, count) => {
  expect(changedFilterCount({ ...defaultFilters, ...change })).toBe(count);
});

// 80 fails because it equals the saved share, and 100 passes against null because nothing is saved
// yet. Empty text needs its own rejection, as Number('') is 0 and would otherwise be in range.
test.each([
  ['50', 80, true],
  ['80', 80, false],
  ['100', null, true],
  ['50.5', 80, false],
  ['101', 80, false],
  ['-1', 80, false],
  ['', 80, false],
])('a share of %j against %j may be saved: %s', (text, saved, expected) => {
  expect(isSavablePercent(text, saved)).toBe(expected);
});

describe('source price rule', () => {
  const now = new Date('2026-12-30T12:00:00Z');
  // Meets every condition of a current sale price and has no end, which only this layout allows.
  // Each case below changes one or two fields of it.
  const current = {
    sourceSchemaVersion: 3,
    sourcePriceId: 5,
    sourcePriceClassId: 1,
    sourceCenterId: 4,
    sourceSellPrice: 1000,
    sourcePriceFromUtc: '2026-12-01T00:00:00',
  };
  test.each([
    ['a current sale price with no end', current, true],
    ['a future start', { ...current, sourcePriceFromUtc: '2026-12-31T00:00:00Z' }, false],
    ['no start', { ...current, sourcePriceFromUtc: null }, false],
    ['a price for another centre', { ...current, sourcePriceTargetCenterId: 9 }, false],
    ['a zero price', { ...current, sourceSellPrice: 0 }, false],
    ['the older layout without an end', { ...current, sourceSchemaVersion: 2 }, false],
    [
      'the older layout with a later end',
      { ...current, sourceSchemaVersion: 2, sourcePriceUntilUtc: '2027-01-01' },
      true,
    ],
    ['an end that has passed', { ...current, sourcePriceUntilUtc: '2026-12-30T11:59:59Z' }, false],
  ])('%s: usable %s', (_name, fields, expected) => {
    expect(isSourcePriceUsable(row(fields), now)).toBe(expected);
  });

  // 08:00 at +03:30 is 04:30 UTC, while the same time without an offset stays 08:00 UTC.
  test('times without a zone are UTC; an offset is kept', () => {
    expect(parseServiceUtc('2026-12-30T08:00:00')!.toISOString()).toBe('2026-12-30T08:00:00.000Z');
    expect(parseServiceUtc('2026-12-30T08:00:00+03:30')!.toISOString()).toBe('2026-12-30T04:30:00.000Z');
    expect(parseServiceUtc('')).toBeNull();
  });

  test('an end at midnight Tehran time shows the day before', () => {
    // 20:30 UTC is 00:00 on 21 December in Tehran; one millisecond earlier is still the 20th.
    const midnightTehran = '2026-12-20T20:30:00Z';
    // The expected text is formatted here rather than written out, so the test does not depend on
    // the runtime's Persian date wording. Noon UTC falls well inside the 20th in Tehran.
    const dayBefore = new Intl.DateTimeFormat('fa-IR', {
      dateStyle: 'medium',
      timeZone: 'Asia/Tehran',
    }).format(new Date('2026-12-20T12:00:00Z'));
    expect(formatTehranDate(midnightTehran, true)).toBe(dayBefore);
    expect(formatTehranDate(null)).toBe('دریافت نشده');
  });
});
