/**
 * The panel's one converter between Gregorian ISO dates and Solar Hijri (Jalali) dates, and its one date
 * formatter. Conversions use the arithmetic calendar of K. M. Borkowski through Julian Day Numbers.
 */

const INVALID_JALALI = 'تاریخ شمسی معتبر نیست.';
const YEAR_OUT_OF_RANGE = 'سال شمسی خارج از بازه پشتیبانیشده است.';

/** Years where the 33-year leap pattern shifts; conversions work from the first up to, not including, the last. */
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];
const FIRST_YEAR = BREAKS[0];
const END_YEAR = BREAKS[BREAKS.length - 1];

// Integer division and remainder truncating toward zero, as the formulas expect for negative values.
const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

interface YearInfo {
  /** Position in the leap cycle; 0 is a leap year. */
  leap: number;
  /** Gregorian year in which 1 Farvardin falls. */
  gregorianYear: number;
  /** Day of March of that Gregorian year on which 1 Farvardin falls. */
  march: number;
  /** Day number of 1 Farvardin. */
  start: number;
}

// Year facts never change; lists, calendars and reports convert the same few years over and over.
const yearInfoCache: (YearInfo | undefined)[] = [];

function jalaliYearInfo(year: number): YearInfo {
  if (year < FIRST_YEAR || year >= END_YEAR) throw new RangeError(YEAR_OUT_OF_RANGE);
  const cached = yearInfoCache[year - FIRST_YEAR];
  if (cached) return cached;
  const info = computeYearInfo(year);
  yearInfoCache[year - FIRST_YEAR] = info;
  return info;
}

function computeYearInfo(year: number): YearInfo {
  const gregorianYear = year + 621;
  let jalaliLeaps = -14;
  let previous = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const breakYear = BREAKS[i];
    jump = breakYear - previous;
    if (year < breakYear) break;
    jalaliLeaps += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    previous = breakYear;
  }
  let n = year - previous;
  jalaliLeaps += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) jalaliLeaps += 1;
  const gregorianLeaps = div(gregorianYear, 4) - div((div(gregorianYear, 100) + 1) * 3, 4) - 150;
  const march = 20 + jalaliLeaps - gregorianLeaps;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gregorianYear, march, start: gregorianToDayNumber(gregorianYear, 3, march) };
}

function gregorianToDayNumber(year: number, month: number, day: number): number {
  const d =
    div((year + div(month - 8, 6) + 100100) * 1461, 4) +
    div(153 * mod(month + 9, 12) + 2, 5) +
    day -
    34840408;
  return d - div(div(year + 100100 + div(month - 8, 6), 100) * 3, 4) + 752;
}

function dayNumberToGregorian(dayNumber: number): { year: number; month: number; day: number } {
  let j = 4 * dayNumber + 139361631;
  j = j + div(div(4 * dayNumber + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return { year, month, day };
}

function jalaliToDayNumber(year: number, month: number, day: number): number {
  const { start } = jalaliYearInfo(year);
  return start + (month - 1) * 31 - div(month, 7) * (month - 7) + day - 1;
}

function dayNumberToJalali(dayNumber: number): { year: number; month: number; day: number } {
  // Start from the Jalali year that begins in this Gregorian year; clamped so that the last days of the
  // final supported year (which fall in the next Gregorian year) still convert.
  let year = Math.min(dayNumberToGregorian(dayNumber).year - 621, END_YEAR - 1);
  let info = jalaliYearInfo(year);
  let start = info.start;
  if (dayNumber < start) {
    year -= 1;
    info = jalaliYearInfo(year);
    start = info.start;
  } else if (dayNumber - start >= 365 + (info.leap === 0 ? 1 : 0)) {
    year += 1;
    start = jalaliYearInfo(year).start;
  }
  const k = dayNumber - start;
  if (k <= 185) return { year, month: 1 + div(k, 31), day: mod(k, 31) + 1 };
  return { year, month: 7 + div(k - 186, 30), day: mod(k - 186, 30) + 1 };
}

const pad = (value: number, width: number) =>
  (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(width, '0');

/** Days in a Jalali month: 31, 30 or 29, or 0 for a year outside 1..3177 or a month outside 1..12. */
export function monthLength(year: number | string, month: number | string): number {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || y < 1 || y >= END_YEAR) return 0;
  if (!Number.isInteger(m) || m < 1 || m > 12) return 0;
  if (m <= 6) return 31;
  if (m <= 11) return 30;
  return jalaliYearInfo(y).leap === 0 ? 30 : 29;
}

/**
 * Gregorian ISO date (YYYY-MM-DD) of a Jalali date.
 * @throws RangeError "تاریخ شمسی معتبر نیست." for a date that does not exist.
 */
export function jalaliToIso(year: number | string, month: number | string, day: number | string): string {
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  const length = monthLength(y, m);
  if (!Number.isInteger(d) || d < 1 || d > length) throw new RangeError(INVALID_JALALI);
  const g = dayNumberToGregorian(jalaliToDayNumber(y, m, d));
  return `${pad(g.year, 4)}-${pad(g.month, 2)}-${pad(g.day, 2)}`;
}

/**
 * Jalali YYYY/MM/DD (Latin digits) of a Gregorian ISO text; only its first ten characters count and an
 * out-of-range month or day rolls over. Empty for an unusable value.
 */
export function isoToJalali(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  // The usual "YYYY-MM-DD..." is read digit by digit; anything else takes the general road.
  const fast = readPlainIsoDate(text);
  let year: number;
  let month: number;
  let day: number;
  if (fast) {
    [year, month, day] = fast;
  } else {
    const parts = text.slice(0, 10).split('-');
    if (parts.length < 3) return '';
    [year, month, day] = parts.slice(0, 3).map(Number);
  }
  if (![year, month, day].every((part) => Number.isInteger(part) && part !== 0)) return '';
  try {
    const j = dayNumberToJalali(gregorianToDayNumber(year, month, day));
    if (j.year > 999)
      return `${j.year}/${j.month < 10 ? '0' : ''}${j.month}/${j.day < 10 ? '0' : ''}${j.day}`;
    return `${pad(j.year, 4)}/${pad(j.month, 2)}/${pad(j.day, 2)}`;
  } catch (error) {
    if (error instanceof RangeError) return '';
    throw error;
  }
}

const ZERO = 48;
const digitAt = (text: string, index: number) => {
  const code = text.charCodeAt(index) - ZERO;
  return code >= 0 && code <= 9 ? code : -1;
};

/** Year, month and day of a text that begins with four, two and two Latin digits joined by "-". */
function readPlainIsoDate(text: string): [number, number, number] | null {
  if (text.length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const digits = [0, 1, 2, 3, 5, 6, 8, 9].map((index) => digitAt(text, index));
  if (digits.includes(-1)) return null;
  const [y1, y2, y3, y4, m1, m2, d1, d2] = digits;
  return [y1 * 1000 + y2 * 100 + y3 * 10 + y4, m1 * 10 + m2, d1 * 10 + d2];
}

/** Persian and Arabic-Indic digits turned into 0-9; nothing else changes. */
export function toLatinDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const TYPED_JALALI = /^([0-9]{4})\/([0-9]{1,2})\/([0-9]{1,2})$/;

/** Gregorian ISO date of a Jalali date typed as year/month/day (any digits, "-" allowed), or null. */
export function parseJalali(text: string | null | undefined): string | null {
  const match = TYPED_JALALI.exec(toLatinDigits(text).trim().replace(/-/g, '/'));
  if (!match) return null;
  try {
    return jalaliToIso(match[1], match[2], match[3]);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

// ISO-8601 date, optionally with a time and a zone; normalised before Date reads it so that every engine
// reads it the same way (a date alone is UTC midnight, a date-time without zone is local time).
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}:?\d{2})?)?$/i;

function isGregorianDay(isoDay: string): boolean {
  const [year, month, day] = isoDay.split('-').map(Number);
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, isLeap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return month >= 1 && month <= 12 && day >= 1 && day <= lengths[month - 1];
}

function toInstant(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const match = ISO_DATE_TIME.exec(value.trim());
    if (!match) return null;
    const [, day, hour, minute, second = '00', fraction = '', zone] = match;
    // Date would roll 2024-02-30 over into March; a day the month does not have is no date.
    if (!isGregorianDay(day)) return null;
    if (hour === undefined) date = new Date(`${day}T00:00:00.000Z`);
    else {
      const millis = fraction.padEnd(3, '0').slice(0, 3);
      const offset =
        zone === undefined ? '' : zone.toUpperCase() === 'Z' ? 'Z' : zone.replace(/(\d{2})(\d{2})$/, '$1:$2');
      date = new Date(`${day}T${hour}:${minute}:${second}.${millis}${offset}`);
    }
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

let dateFormat: Intl.DateTimeFormat | undefined;
let dateTimeFormat: Intl.DateTimeFormat | undefined;

/** The Persian-calendar date (Persian digits, e.g. ۱۴۰۳/۰۵/۰۱) in the device's time zone, or "—". */
export function formatDate(value: unknown): string {
  const date = toInstant(value);
  if (!date) return '—';
  dateFormat ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return dateFormat.format(date);
}

/** As `formatDate`, followed by the 24-hour time in hours and minutes. */
export function formatDateTime(value: unknown): string {
  const date = toInstant(value);
  if (!date) return '—';
  dateTimeFormat ??= new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dateTimeFormat.format(date);
}

/** The Jalali month names, Farvardin first. */
export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Weekday initials, Saturday first, as the calendars' column heads. */
export const WEEKDAY_HEADS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
