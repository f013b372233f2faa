/*
 * Checks the wording of amounts through two tables: values that have a reading, given as numbers,
 * bigints or digit texts, and values that must give the fixed out-of-range text instead of
 * throwing.
 */
import { describe, expect, test } from 'vitest';
import { amountToPersianWords } from './amountToPersianWords';

/**
 * Written out again rather than imported, so a change to the module's wording fails here.
 */
const OUT = 'مبلغ خارج از بازه قابل نمایش';

describe('amountToPersianWords', () => {
  // Covers zero groups that are left out (1,000,019), the teens, bare tens, and both ends of the
  // accepted range.
  test.each([
    [0, 'صفر'],
    [105, 'صد و پنج'],
    [1000, 'یک هزار'],
    [1001, 'یک هزار و یک'],
    [2_500_000, 'دو میلیون و پانصد هزار'],
    [1_234_567, 'یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت'],
    [-25, 'منفی بیست و پنج'],
    [-1_000_019n, 'منفی یک میلیون و نوزده'],
    [10, 'ده'],
    [90, 'نود'],
    [718, 'هفتصد و هجده'],
    ['3000000000', 'سه میلیارد'],
    [
      9_007_199_254_740_991n,
      'نه کوادریلیون و هفت تریلیون و صد و نود و نه میلیارد و دویست و پنجاه و چهار میلیون و هفتصد و چهل هزار و نهصد و نود و یک',
    ],
    [
      '-9007199254740991',
      'منفی نه کوادریلیون و هفت تریلیون و صد و نود و نه میلیارد و دویست و پنجاه و چهار میلیون و هفتصد و چهل هزار و نهصد و نود و یک',
    ],
  ])('%s reads %s', (value, words) => {
    expect(amountToPersianWords(value)).toBe(words);
  });

  // 2^53 appears twice because it is stopped in two places: the bigint by the limit, the number by
  // the safe-integer test.
  test.each([
    ['2^53 as an exact integer', 9_007_199_254_740_992n],
    ['a 21-digit text', '123456789012345678901'],
    ['below the negative limit', -9_007_199_254_740_992n],
    ['a number beyond the safe range', 2 ** 53],
    ['a fraction', 2.5],
    ['a text with a plus sign', '+5'],
    ['Persian digits', '۱۲'],
    ['the empty text', ''],
    ['null', null],
  ])('%s is out of range', (_name, value) => {
    expect(amountToPersianWords(value)).toBe(OUT);
  });
});
