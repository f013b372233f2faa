/*
 * Runs normalizeStoreTypeOptions on a table of raw replies and compares the whole result, order
 * included.
 */
import { expect, test } from 'vitest';
import { normalizeStoreTypeOptions } from './storeTypeOptions';

// In the mixed list 0 and 2.5 fail the number check, 'x' becomes NaN and the blank title trims to
// nothing, so one entry is left.
test.each<[string, unknown, { value: number; title: string }[]]>([
  ['not a list', { items: [] }, []],
  [
    'numeric text values and trimmed titles, in order',
    [
      { value: '3', title: ' بقالی ' },
      { value: 1, title: 'سوپرمارکت' },
    ],
    [
      { value: 3, title: 'بقالی' },
      { value: 1, title: 'سوپرمارکت' },
    ],
  ],
  [
    'unusable entries dropped',
    [
      { value: 0, title: 'الف' },
      { value: 2.5, title: 'ب' },
      { value: 'x', title: 'پ' },
      { value: 4, title: '  ' },
      null,
      { value: null, title: 'ت' },
      { value: 5, title: 'ث' },
    ],
    [{ value: 5, title: 'ث' }],
  ],
])('%s', (_name, reply, expected) => expect(normalizeStoreTypeOptions(reply)).toEqual(expected));
