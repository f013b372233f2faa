/*
 * Checks the Jalali converter against three independent measures: a day-by-day count, the Persian
 * calendar of Intl, and fixed dates. The long walks collect their mismatches in a list and assert
 * once at the end. The later tables cover refusals, where each function has its own answer:
 * jalaliToIso throws, parseJalali gives null, isoToJalali gives the empty text, monthLength gives
 * 0 and the formatters show a dash.
 */
import { describe, expect, test } from 'vitest';
import {
  formatDate,
  formatDateTime,
  isoToJalali,
  jalaliToIso,
  monthLength,
  parseJalali,
  toLatinDigits,
} from './jalali';

/**
 * A fixed day length is enough because the walks count in UTC, which has no clock changes.
 */
const DAY_MS = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const jalaliText = (y: number, m: number, d: number) =>
  `${String(y).padStart(4, '0')}/${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}`;

describe('conversions over the whole range', () => {
  test('every Jalali day of years 1..3177 maps to the next Gregorian day and back', () => {
    // Walks Gregorian days one by one from 1 Farvardin 1 (22 March 622, proleptic Gregorian) while
    // counting Jalali days with monthLength: any gap, overlap or mis-sized month breaks the lock-step.
    let ms = Date.UTC(622, 2, 22);
    // The walk covers over a million days, so differences are gathered here instead of calling
    // expect for each day.
    const mismatches: string[] = [];
    let days = 0;
    for (let y = 1; y <= 3177; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        // The length of month 12 comes from the leap value, while the start of a year comes from
        // the March day. computeYearInfo works these out separately, so a disagreement between
        // them appears at the turn of the year.
        const length = monthLength(y, m);
        for (let d = 1; d <= length; d += 1) {
          const iso = isoDay(ms);
          const there = jalaliToIso(y, m, d);
          const back = isoToJalali(iso);
          if (there !== iso || back !== jalaliText(y, m, d))
            mismatches.push(`${y}/${m}/${d}: ${there} ${iso} ${back}`);
          ms += DAY_MS;
          days += 1;
        }
      }
    }
    // Five entries are enough to locate a fault, and one early shift would otherwise fill the
    // report with every later day.
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The loop has already stepped one day past the end, so a day is taken off to get the last day
    // of 3177.
    expect(isoDay(ms - DAY_MS)).toBe('3799-03-19');
    // 3177 years with leap years spread like the tropical year (about 365.2422 days).
    expect(days / 3177).toBeCloseTo(365.2422, 2);
  }, 60_000);

  test('agrees with the Persian calendar of Intl over 1300..1499', () => {
    // The locale extension asks for the Persian calendar with Latin digits, and UTC keeps each
    // midnight on its own day.
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const from = Date.parse(`${jalaliToIso(1300, 1, 1)}T00:00:00Z`);
    // The end is exclusive: the first day of 1500 is the bound, so the last day compared is the
    // end of 1499.
    const to = Date.parse(`${jalaliToIso(1500, 1, 1)}T00:00:00Z`);
    const differences: string[] = [];
    for (let ms = from; ms < to; ms += DAY_MS) {
      // The separators share the type "literal" and overwrite one another here, which does no harm
      // as only the date fields are read.
      const fields = Object.fromEntries(parts.formatToParts(ms).map((part) => [part.type, part.value]));
      const expected = jalaliText(Number.parseInt(fields.year, 10), Number(fields.month), Number(fields.day));
      if (isoToJalali(isoDay(ms)) !== expected) differences.push(`${isoDay(ms)} ${expected}`);
    }
    expect(differences.slice(0, 5)).toEqual([]);
  });

  test('years -61..0, reachable only from Gregorian dates, run day after day into year 1', () => {
    // Accepts three steps: the next day, the first of the next month after day 31 (months 1 to 6)
    // or day 30, and the first of a new year after day 29 or 30 of month 12. monthLength cannot
    // help here, since it returns 0 for years below 1.
    const follows = (a: number[], b: number[]) =>
      (b[0] === a[0] && b[1] === a[1] && b[2] === a[2] + 1) ||
      (b[0] === a[0] && b[1] === a[1] + 1 && b[2] === 1 && a[2] === (a[1] <= 6 ? 31 : 30)) ||
      (b[0] === a[0] + 1 && b[1] === 1 && b[2] === 1 && a[1] === 12 && (a[2] === 29 || a[2] === 30));
    // The earliest convertible day; the sign stands before the four padded digits.
    expect(isoToJalali('0560-03-20')).toBe('-0061/01/01');
    let previous = [-61, 1, 1];
    const breaks: string[] = [];
    for (let ms = Date.UTC(560, 2, 21); ms <= Date.UTC(622, 2, 22); ms += DAY_MS) {
      // Number turns "-0061" into -61 and "0000" into 0, so year 0 lies between -1 and 1 as an
      // ordinary year.
      const next = isoToJalali(isoDay(ms)).split('/').map(Number);
      if (!follows(previous, next)) breaks.push(`${isoDay(ms)}: ${previous.join('/')} -> ${next.join('/')}`);
      previous = next;
    }
    expect(breaks).toEqual([]);
    expect(previous).toEqual([1, 1, 1]);
  });

  // These dates lead to year -62 or below, or to 3178, where jalaliYearInfo throws a RangeError
  // that isoToJalali turns into the empty text.
  test.each(['0560-03-19', '0001-01-01', '3799-03-20', '3799-12-31'])(
    'isoToJalali(%s) is empty outside the supported years',
    (iso) => expect(isoToJalali(iso)).toBe(''),
  );
});

describe('leap years', () => {
  // Leap years are not always four apart. 1403 is 193 years after the break at 1210: 194 mod 33 is
  // 29, less 1 is 28, which divides by 4, so it is leap. 1407 gives -1, mapped to 4, and is not;
  // 1408 gives 0 and is, five years after 1403.
  test.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1399, 12, 30],
    [1408, 12, 30],
    [1407, 12, 29],
    ['1403', '7', 30],
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 11, 30],
  ])('monthLength(%s, %s) = %i', (year, month, length) => {
    expect(monthLength(year, month)).toBe(length);
  });

  // The empty text becomes 0 and "x" becomes NaN, so both fail the year check.
  test.each([
    [0, 1],
    [3178, 1],
    [1403, 13],
    [1403, 0],
    [1403.5, 1],
    [1403, 1.5],
    ['', 1],
    ['x', 1],
  ])('monthLength(%s, %s) is 0 for an unusable year or month', (year, month) => {
    expect(monthLength(year, month)).toBe(0);
  });

  test('the last day of a leap Esfand is the eve of Nowruz', () => {
    expect(parseJalali('1403/12/30')).toBe('2025-03-20');
    expect(jalaliToIso(1404, 1, 1)).toBe('2025-03-21');
    expect(parseJalali('1404/12/30')).toBeNull();
    expect(jalaliToIso(1404, 12, 29)).toBe('2026-03-20');
  });
});

describe('jalaliToIso', () => {
  test.each([
    [1403, 1, 1, '2024-03-20'],
    [1405, 1, 1, '2026-03-21'],
    [1403, 5, 1, '2024-07-22'],
    [1354, 1, 1, '1975-03-21'],
    [1, 1, 1, '0622-03-22'],
    ['1403', '05', '01', '2024-07-22'],
  ])('%s/%s/%s is %s', (y, m, d, iso) => {
    expect(jalaliToIso(y, m, d)).toBe(iso);
  });

  // An unusable year or month has length 0, so every day exceeds it and the single day check
  // refuses all these rows.
  test.each([
    [1403, 2, 32],
    [1403, 1, 1.5],
    [1403, 1, 0],
    [1403, 7, 31],
    [0, 1, 1],
    [3178, 1, 1],
    [1403, 13, 1],
    ['abc', 1, 1],
  ])('%s/%s/%s is refused', (y, m, d) => {
    expect(() => jalaliToIso(y, m, d)).toThrow(new RangeError('تاریخ شمسی معتبر نیست.'));
  });
});

describe('isoToJalali', () => {
  // 30 February rolls over to 1 March, so both give the same day. 19 March 2024 precedes the start
  // of 1403, so it is counted from the start of 1402: offset 364, less 186, is 178, which gives
  // month 12, day 29.
  test.each([
    ['2025-03-21T08:00:00', '1404/01/01'],
    ['2024-07-22', '1403/05/01'],
    ['2024-02-30', '1402/12/11'],
    ['2024-03-01', '1402/12/11'],
    ['2024-03-19', '1402/12/29'],
    ['2024-03-20', '1403/01/01'],
  ])('%s -> %s', (iso, jalali) => {
    expect(isoToJalali(iso)).toBe(jalali);
  });

  // The last row is not in the plain form, so it is split at the dashes and 1.5 fails the integer
  // check.
  test.each([
    [''],
    [null],
    [undefined],
    ['2024-07'],
    ['hello'],
    ['2024-00-10'],
    ['2024-07-00'],
    ['2024-1.5-10'],
  ])('%s gives the empty text', (value) => expect(isoToJalali(value)).toBe(''));
});

describe('parseJalali', () => {
  test.each([
    ['1403/5/1', '2024-07-22'],
    ['۱۴۰۳-۵-۱', '2024-07-22'],
    ['  ١٤٠٣/٠٥/٠١ ', '2024-07-22'],
    ['1403-05-01', '2024-07-22'],
  ])('%s -> %s', (text, iso) => {
    expect(parseJalali(text)).toBe(iso);
  });

  // Year 0000 and month 13 match the typed pattern; it is the RangeError from jalaliToIso that
  // becomes null.
  test.each([
    ['403/5/1'],
    ['1403/5/1/'],
    ['1403/005/1'],
    ['1403.5.1'],
    ['0000/01/01'],
    ['1403/13/1'],
    [''],
    [null],
  ])('%s is not a date', (text) => expect(parseJalali(text)).toBeNull());
});

describe('toLatinDigits', () => {
  // Spaces survive here; parseJalali does its own trimming.
  test.each([
    [null, ''],
    [undefined, ''],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۴٠٣ / ۵ ', '1403 / 5 '],
    ['abc ۱,۲', 'abc 1,2'],
    [1403, '1403'],
  ])('%s -> %s', (value, latin) => {
    expect(toLatinDigits(value)).toBe(latin);
  });
});

describe('display formatting', () => {
  // No time zone is given, as in formatDate, so both sides follow the zone of the machine running
  // the tests.
  const date = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const dateTime = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });

  test('dates read year/month/day in Persian digits', () => {
    expect(formatDate('2024-07-22T10:30:00')).toBe('۱۴۰۳/۰۵/۰۱');
    expect(formatDateTime('2024-07-22T15:05:00')).toContain('۱۵:۰۵');
  });

  // 10:30 at +03:30 is 07:00 UTC, and the fraction is cut to three digits.
  test.each([
    ['a local date-time', '2024-07-22T23:45:00', new Date(2024, 6, 22, 23, 45)],
    ['a date alone (UTC midnight)', '2024-07-22', new Date(Date.UTC(2024, 6, 22))],
    ['a UTC date-time crossing local midnight', '2024-07-22T21:00:00Z', new Date(Date.UTC(2024, 6, 22, 21))],
    [
      'an offset with seven fraction digits',
      '2024-07-22T10:30:00.1234567+03:30',
      new Date(Date.UTC(2024, 6, 22, 7)),
    ],
    ['a timestamp', Date.UTC(2025, 2, 20, 20, 29), new Date(Date.UTC(2025, 2, 20, 20, 29))],
    ['a Date', new Date(2025, 2, 21, 0, 0), new Date(2025, 2, 21, 0, 0)],
  ])('%s', (_label, value, instant) => {
    expect(formatDate(value)).toBe(date.format(instant));
    expect(formatDateTime(value)).toBe(dateTime.format(instant));
  });

  test('the leap day of a Gregorian leap year is a date', () => {
    expect(formatDate('2024-02-29')).toBe(date.format(new Date(Date.UTC(2024, 1, 29))));
  });

  // Presumes that the tests run in Tehran's zone, where 21:00 UTC is 00:30 on 23 July.
  test('a UTC evening is the next Persian day in Tehran', () => {
    expect(formatDate('2024-07-22T21:00:00Z')).toBe('۱۴۰۳/۰۵/۰۲');
  });

  // Unlike isoToJalali, the formatters refuse 30 February instead of rolling it over. NaN and the
  // invalid Date get as far as the final check of the time value.
  test.each([
    [null],
    [undefined],
    [''],
    ['not a date'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2023-02-29T10:00:00'],
    ['2024-04-31T10:00:00Z'],
    ['22/07/2024'],
    [Number.NaN],
    [new Date('x')],
    [{}],
  ])('%s shows a dash', (value) => {
    expect(formatDate(value)).toBe('—');
    expect(formatDateTime(value)).toBe('—');
  });
});
