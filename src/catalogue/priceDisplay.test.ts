/*
 * Pins the label, amount, time and price-selection helpers of priceDisplay with small tables of
 * inputs and exact outputs. The status rows compare against one fixed instant, and most rows sit
 * on a boundary where a changed comparison or a missing fallback would show. The selection tests
 * share four rows across two plans, so that one plan resolves to a single current price and the
 * other stays ambiguous.
 */
import { describe, expect, test } from 'vitest';
import {
  audienceSummary,
  consumerDiscountPercent,
  formatRials,
  localValueToUtc,
  paymentTermsLabel,
  priceStatusLabel,
  selectCurrentPlanPrice,
  SELECTION_ERROR,
  toLocalDateTimeValue,
  type ProductPriceRow,
} from './priceDisplay';

/**
 * Passed in as the second argument, so the boundary rows do not depend on the clock of the
 * machine.
 */
const now = new Date('2026-12-30T08:00:00Z');
/**
 * Expected amounts come from the same locale formatter, which spares the tests from spelling out
 * its group separators. It takes a bigint because 12345678901234567890 is beyond what a number
 * holds exactly.
 */
const fa = (value: bigint | number) => new Intl.NumberFormat('fa-IR').format(value);

test.each([
  ['stopped wins over a future start', { saleEnabled: false, saleFromUtc: '2027-01-01T00:00:00Z' }, 'متوقف'],
  ['an end equal to now has expired', { saleUntilUtc: '2026-12-30T08:00:00Z' }, 'منقضی'],
  ['a start equal to now is active', { saleFromUtc: '2026-12-30T08:00:00Z' }, 'فعال'],
  ['a later start is scheduled', { saleFromUtc: '2026-12-30T08:00:01Z' }, 'زمانبندیشده'],
  ['a time without a zone is UTC', { saleFromUtc: '2026-12-30T08:30:00' }, 'زمانبندیشده'],
  ['an unreadable time never matches', { saleUntilUtc: 'later' }, 'فعال'],
])('priceStatusLabel: %s', (_name, price, label) => {
  expect(priceStatusLabel({ id: 1, ...price }, now)).toBe(label);
});

test.each([
  ['12345678901234567890', fa(12345678901234567890n)],
  [12.5, '—'],
  ['', '—'],
  [null, '—'],
  [0, fa(0)],
])('formatRials(%j)', (value, text) => {
  expect(formatRials(value)).toBe(text);
});

test.each([
  [{ storeIdsJson: '[3,9]', gradeIdsJson: '', storeTypesJson: null }, '۲ مشتری'],
  [{ storeIdsJson: '[1]', gradeIdsJson: '[2,3]', storeTypesJson: '[4]' }, '۱ مشتری، ۲ گرید، ۱ دسته'],
  [{ storeIdsJson: '[]', gradeIdsJson: null }, 'همه مشتریان'],
  [{ gradeIdsJson: '{"id":1}' }, 'مخاطبان نامعتبر'],
  [{ storeTypesJson: 'not json' }, 'مخاطبان نامعتبر'],
])('audienceSummary(%j) = %s', (price, text) => {
  expect(audienceSummary({ id: 1, planId: 1, ...price })).toBe(text);
});

test.each([
  [{ cashPercent: 60, chequePercent: 40, chequeDays: 30 }, '۶۰٪ نقد، ۴۰٪ چکی — ۳۰ روزه'],
  [{ cashPercent: 100 }, 'نقدی'],
  [{ deferredPercent: 100, deferredDays: 45 }, 'مدتدار — ۴۵ روزه'],
  [{ cashPercent: 33.5, deferredPercent: 66.5 }, '۳۳.۵٪ نقد، ۶۶.۵٪ مدتدار — — روزه'],
  [{}, ''],
])('paymentTermsLabel(%j) = %s', (terms, text) => {
  expect(paymentTermsLabel(terms)).toBe(text);
});

test.each([
  ['1000', '900', 10],
  ['3', '2', 33.3],
  ['100000', '99999', null],
  ['5000', '5000', null],
  ['', '900', null],
  ['۱۰۰۰', '۹۰۰', 10],
  ['1,000', '900', 10],
])('consumerDiscountPercent(%j, %j) = %j', (consumer, unit, percent) => {
  // The cut is made in tenths: 3 against 2 gives 1 * 1000 / 3 = 333, so 33.3. For 100000 against
  // 99999 the tenths come to 0, which counts as no discount.
  expect(consumerDiscountPercent(consumer, unit)).toBe(percent);
});

test('a date-time field value and the stored UTC time are the same instant', () => {
  const utc = localValueToUtc('2026-12-31T09:15')!;
  expect(utc).toMatch(/Z$/);
  expect(toLocalDateTimeValue(utc)).toBe('2026-12-31T09:15');
  // Reading the zoneless text as local time would break this equality on a device whose zone is
  // not UTC.
  expect(toLocalDateTimeValue('2026-12-30T20:30:00')).toBe(toLocalDateTimeValue('2026-12-30T20:30:00Z'));
  expect(localValueToUtc('')).toBeNull();
});

describe('selectCurrentPlanPrice', () => {
  const row = (id: number, planId: number, revision: number, superseded = false): ProductPriceRow => ({
    terms: {
      method: 1,
      cashPercent: 100,
      deferredPercent: 0,
      chequePercent: 0,
      deferredDays: null,
      chequeDays: null,
    },
    price: { id, planId, revision, supersededByPriceId: superseded ? 99 : null },
  });
  // Plan 7 has one current price, id 2, because id 1 is superseded; plan 8 has two, ids 3 and 4.
  const rows = [row(1, 7, 1, true), row(2, 7, 3), row(3, 8, 1), row(4, 8, 2)];

  test('the named current price, with the highest revision of its plan', () => {
    expect(selectCurrentPlanPrice(rows, 7, '2')).toEqual({ row: rows[1], revision: 3 });
  });

  test('without a price id, the plan must have exactly one current price', () => {
    // The plan id is given as text here and as a number above; both sides are compared as strings.
    expect(selectCurrentPlanPrice(rows, '7', '').row).toBe(rows[1]);
    expect(() => selectCurrentPlanPrice(rows, 8, '')).toThrow(SELECTION_ERROR);
  });

  test('a superseded price id is refused', () => {
    // Price 1 does belong to plan 7, but superseded rows are dropped before the id is looked up.
    expect(() => selectCurrentPlanPrice(rows, 7, '1')).toThrow(SELECTION_ERROR);
  });
});
