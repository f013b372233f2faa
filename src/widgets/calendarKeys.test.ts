/*
 * Checks the keyboard moves of the Jalali day grid and the spoken name of a day. Each move case
 * gives a start day, a key, the Shift state and the day expected, with most starts chosen at the
 * edge of a month, year or week.
 */
import { describe, expect, test } from 'vitest';
import { dayLabel, movedDay } from './calendarKeys';

const day = (year: number, month: number, date: number) => ({ year, month, day: date });

// Month moves count months from zero: 1403/06/31 plus one gives index 16842, which is year 1403,
// month 7, and the day is cut from 31 to 30. For Home, Monday counts as 2 from Saturday, so two
// days are taken off.
describe('movedDay', () => {
  // 1403/05/01 is a Monday: its week runs from Saturday 1403/04/30 to Friday 1403/05/05.
  test.each([
    ['ArrowRight goes back a day, across a month', day(1403, 5, 1), 'ArrowRight', false, day(1403, 4, 31)],
    ['ArrowLeft goes on a day', day(1403, 5, 1), 'ArrowLeft', false, day(1403, 5, 2)],
    [
      'ArrowLeft on 30 Esfand of a leap year starts the next year',
      day(1403, 12, 30),
      'ArrowLeft',
      false,
      day(1404, 1, 1),
    ],
    ['ArrowUp goes back a week', day(1403, 5, 1), 'ArrowUp', false, day(1403, 4, 25)],
    ['ArrowDown goes on a week', day(1403, 5, 29), 'ArrowDown', false, day(1403, 6, 5)],
    ['Home goes to the Saturday', day(1403, 5, 1), 'Home', false, day(1403, 4, 30)],
    ['End goes to the Friday', day(1403, 5, 1), 'End', false, day(1403, 5, 5)],
    ['PageDown keeps the day, cut to the month', day(1403, 6, 31), 'PageDown', false, day(1403, 7, 30)],
    ['PageUp across a year end', day(1404, 1, 10), 'PageUp', false, day(1403, 12, 10)],
    ['Shift+PageDown goes on a year, cut to Esfand', day(1403, 12, 30), 'PageDown', true, day(1404, 12, 29)],
  ])('%s', (_name, from, key, isShift, to) => {
    expect(movedDay(from, key, isShift)).toEqual(to);
  });

  // The names use %j so that the space key shows up in quotes.
  test.each(['Enter', ' ', 'Tab', 'a'])('%j moves nowhere', (key) => {
    expect(movedDay(day(1403, 5, 1), key)).toBeNull();
  });
});

test('a day is named with its month and year in Persian digits', () => {
  expect(dayLabel(day(1405, 10, 1))).toBe('۱ دی ۱۴۰۵');
});
