import { toPersianDigits } from './format';
import { isoToJalali, jalaliToIso, monthLength, MONTH_NAMES } from './jalali';

/** A Jalali date as three whole numbers. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** A day button's name: day, month name and year, in Persian digits ("۵ مرداد ۱۴۰۳"). */
export const dayLabel = ({ year, month, day }: DayParts) =>
  `${toPersianDigits(day)} ${MONTH_NAMES[month - 1] ?? ''} ${toPersianDigits(year)}`;

function shiftDays(date: DayParts, days: number): DayParts | null {
  let iso: string;
  try {
    iso = jalaliToIso(date.year, date.month, date.day);
  } catch {
    return null;
  }
  const moment = new Date(`${iso}T12:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  const [year, month, day] = isoToJalali(moment.toISOString().slice(0, 10)).split('/').map(Number);
  return year ? { year, month, day } : null;
}

function shiftMonths(date: DayParts, months: number): DayParts | null {
  const index = date.year * 12 + date.month - 1 + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const length = monthLength(year, month);
  return length > 0 ? { year, month, day: Math.min(date.day, length) } : null;
}

/** The weekday counted from Saturday (0) to Friday (6). */
function weekday(date: DayParts): number {
  const iso = jalaliToIso(date.year, date.month, date.day);
  return (new Date(`${iso}T12:00:00Z`).getUTCDay() + 1) % 7;
}

/**
 * The day a key moves to in a day grid drawn right to left, as a date grid does: the right arrow goes
 * to the previous day and the left to the next, up and down by a week, Home and End to the week's
 * first (Saturday) and last day, Page Up and Down by a month (with Shift by a year). Null for other keys.
 */
export function movedDay(date: DayParts, key: string, isShift = false): DayParts | null {
  switch (key) {
    case 'ArrowRight':
      return shiftDays(date, -1);
    case 'ArrowLeft':
      return shiftDays(date, 1);
    case 'ArrowUp':
      return shiftDays(date, -7);
    case 'ArrowDown':
      return shiftDays(date, 7);
    case 'Home':
      return shiftDays(date, -weekday(date));
    case 'End':
      return shiftDays(date, 6 - weekday(date));
    case 'PageUp':
      return shiftMonths(date, isShift ? -12 : -1);
    case 'PageDown':
      return shiftMonths(date, isShift ? 12 : 1);
    default:
      return null;
  }
}
