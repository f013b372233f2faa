/*
 * Pins down how credit amounts are typed, shown and parsed, how due days become UTC instants, and
 * how writes keep their operation ids and word their failures. Most cases are tables of input and
 * expected result, chosen around the limit of exact doubles and around text that is not a plain
 * number.
 */
import { describe, expect, test } from 'vitest';
import {
  amountOf,
  createOperationKeeper,
  dueAtUtcOf,
  formatCreditRials,
  formatPlanNumber,
  normalizeAmountDigits,
  safeWhole,
  writeFailureMessage,
} from './creditMoney';
import { ApiError } from '../service/ApiError';

/**
 * Expected texts are built with the same locale formatter instead of being typed out, so the cases
 * test which value is shown rather than the locale's digits and separators.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR').format(value);

describe('normalizeAmountDigits', () => {
  // All non-digits go, including sign and decimal point, so '-45.5' becomes '455'. The 20-digit
  // text loses its last digit to the limit of 19.
  test.each([
    ['۱٬۲۳۴٬۵۰۰', '1234500'],
    ['١٢٣٤', '1234'],
    ['12,000 ریال', '12000'],
    ['-45.5', '455'],
    ['12345678901234567890', '1234567890123456789'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(normalizeAmountDigits(typed)).toBe(kept);
  });
});

describe('formatCreditRials', () => {
  // The first value is 2^53 + 1. Passing through a double would show it ending in 992, so this row
  // fails if the formatter stops using BigInt.
  test.each([
    ['9007199254740993', fa(9007199254740993n)],
    ['1234567890123456789', fa(1234567890123456789n)],
    [42, fa(42)],
    [undefined, fa(0)],
    [null, fa(0)],
    ['', fa(0)],
    ['12.5x', '12.5x'],
  ])('%j shows %s', (value, shown) => {
    expect(formatCreditRials(value)).toBe(shown);
  });
});

describe('amounts that are not plain whole numbers', () => {
  const twenty = '12345678901234567890';
  const past = '9007199254740993';
  // Mirrors the fraction formatter of `formatPlanNumber`, which takes over when a text is not made
  // of digits alone.
  const faFraction = (value: number) =>
    new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 20 }).format(value);
  // The same text takes different routes: ' 12 ' is trimmed and read as a BigInt by the first two
  // functions, while `formatPlanNumber` reads it with `Number`. For '12abc' the amount is 0 but
  // both formatters show the text unchanged.
  test.each([
    // text, amountOf, formatCreditRials, formatPlanNumber
    ['12abc', 0n, '12abc', '12abc'],
    [' 12 ', 12n, fa(12), faFraction(12)],
    ['-5', -5n, fa(-5), faFraction(-5)],
    [twenty, BigInt(twenty), fa(BigInt(twenty)), fa(BigInt(twenty))],
    [past, BigInt(past), fa(BigInt(past)), fa(BigInt(past))],
  ] as const)('%j', (text, amount, credit, plan) => {
    expect(amountOf(text)).toBe(amount);
    expect(formatCreditRials(text)).toBe(credit);
    expect(formatPlanNumber(text)).toBe(plan);
  });

  test('a plain number past 2^53 is no exact amount', () => {
    // 2^53 + 1 cannot be a double; the nearest one is not taken for an exact amount of rials.
    expect(amountOf(2 ** 53 + 2)).toBe(0n);
    expect(amountOf(Number.MAX_SAFE_INTEGER)).toBe(BigInt(Number.MAX_SAFE_INTEGER));
  });
});

describe('safeWhole at the bounds of exact numbers', () => {
  // 9007199254740992 is 2^53, one past the largest safe integer, so it is refused although it
  // consists of digits. Zero depends on `min`: accepted from 0, refused from 1.
  test.each([
    ['9007199254740991', 1, 9007199254740991],
    ['9007199254740992', 1, null],
    ['0', 0, 0],
    ['0', 1, null],
    ['1.5', 0, null],
    ['', 0, null],
    ['۱۲', 0, 12],
  ])('%j from %i reads %j', (text, min, expected) => {
    expect(safeWhole(text, min)).toBe(expected);
  });
});

describe('dueAtUtcOf', () => {
  // Midnight at +03:30 is 3.5 hours earlier in UTC: 2026-06-05 00:00 becomes 2026-06-04 20:30. The
  // last dated row checks that the step back also crosses a year.
  test.each([
    ['2026-06-05', '2026-06-04T20:30:00.000Z'],
    ['2026-03-21', '2026-03-20T20:30:00.000Z'],
    // Summer months keep the fixed offset: Iran observes no daylight saving.
    ['2026-09-01', '2026-08-31T20:30:00.000Z'],
    ['2027-01-01', '2026-12-31T20:30:00.000Z'],
    ['', ''],
  ])('%j starts at %j', (date, instant) => {
    expect(dueAtUtcOf(date)).toBe(instant);
  });
});

test('the operation keeper reuses an id only for the unchanged body of the same key', () => {
  const keeper = createOperationKeeper();
  const first = keeper.idFor('general', { a: 1 });
  // The pattern demands a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(keeper.idFor('general', { a: 1 })).toBe(first);
  expect(keeper.idFor('store:7', { a: 1 })).not.toBe(first);
  const changed = keeper.idFor('general', { a: 2 });
  expect(changed).not.toBe(first);
  keeper.forget('general');
  // The body is the one just kept under this key, so only `forget` can explain a new id here.
  expect(keeper.idFor('general', { a: 2 })).not.toBe(changed);
});

test('an uncertain write failure says its outcome is unknown; a refusal is shown as it came', () => {
  // The pattern is anchored at the start only, because advice on resending follows. The refusal
  // below is compared whole, so any added text would fail it.
  expect(writeFailureMessage(new ApiError('خطا در ارتباط با سرور (500)', 500, null, true))).toMatch(
    /^خطا در ارتباط با سرور \(500\) نتیجه ثبت معلوم نیست/,
  );
  expect(writeFailureMessage(new ApiError('توافق تغییر کرده است.', 0, null, false))).toBe(
    'توافق تغییر کرده است.',
  );
});
