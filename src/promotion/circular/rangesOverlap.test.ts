/*
 * Checks the day-overlap test for two runs, given as start and stop of A, then of B. Shared end
 * days, open ends, swapped runs and time parts are covered.
 */
import { describe, expect, test } from 'vitest';
import { rangesOverlap } from './rangesOverlap';

describe('rangesOverlap', () => {
  // An unreadable value acts differently by position: "1405/01/01" as a start fails the dashed
  // date pattern and makes the result false, while "10 Jan" as a stop is read as no end, so the
  // run reaches 2027.
  test.each<[string, [unknown, unknown, unknown, unknown], boolean]>([
    ['a run ending the day the other begins', ['2026-01-01', '2026-01-10', '2026-01-10', '2026-01-20'], true],
    ['the other way round', ['2026-01-10', '2026-01-20', '2026-01-01', '2026-01-10'], true],
    ['a day apart', ['2026-01-01', '2026-01-09', '2026-01-10', '2026-01-20'], false],
    ['an open run overlapping a later one', ['2026-01-01', null, '2027-05-01', '2027-05-02'], true],
    ['an open run that starts after the other ends', ['2026-02-01', '', '2026-01-01', '2026-01-31'], false],
    ['two open runs', ['2026-01-01', null, '2030-01-01', null], true],
    [
      'time parts are cut to the day',
      ['2026-01-01T00:00:00', '2026-01-10T23:59:00', '2026-01-10T08:00:00', null],
      true,
    ],
    ['no start of A', [null, '2026-01-10', '2026-01-01', null], false],
    ['no start of B', ['2026-01-01', null, '', null], false],
    ['a malformed start', ['1405/01/01', null, '2026-01-01', null], false],
    ['a malformed stop counts as none', ['2026-01-01', '10 Jan', '2027-01-01', null], true],
  ])('%s', (_name, [aStart, aStop, bStart, bStop], expected) =>
    expect(rangesOverlap(aStart, aStop, bStart, bStop)).toBe(expected),
  );
});
