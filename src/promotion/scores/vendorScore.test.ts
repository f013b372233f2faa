/*
 * Checks two pure functions against tables of cases: the label naming a score's source, and the
 * list path built from search text and filter. The expected strings are exact, so a change in
 * wording, precedence or encoding fails here.
 */
import { describe, expect, test } from 'vitest';
import { scoreListPath } from '../api/scores';
import { scoreSourceLabel } from './vendorScore';

describe('scoreSourceLabel', () => {
  // In the first case both an order and a circular are set, and the order wins. An empty `no`
  // falls back to the factorId, 28017.
  test.each([
    [
      'an order, even one naming a circular',
      { factorId: 28000, no: '140200000', circularId: 4410 },
      'فاکتور 140200000',
    ],
    ['an order without a number', { factorId: 28017, no: '' }, 'فاکتور 28017'],
    ['a wheel with its title', { roundtableUserId: 5201, roundtableTitle: 'گردونه پاییز' }, 'گردونه پاییز'],
    ['a wheel without a title', { roundtableUserId: 5205, roundtableTitle: '' }, 'گردونه شانس'],
    ['a circular with its title', { circularId: 4421, circularTitle: 'خرید بیشتر' }, 'خرید بیشتر'],
    ['a circular without a title', { circularId: 4433, circularTitle: null }, 'بخشنامه 4433'],
    ['nothing', {}, 'ثبت مستقیم'],
  ])('%s', (_name, score, label) => {
    expect(scoreSourceLabel(score)).toBe(label);
  });
});

describe('scoreListPath', () => {
  // Spaces are expected as plus signs: 'a b&c' becomes a+b%26c. A blank search and 'all' add no
  // parameter.
  test.each([
    ['   ', 'all', '/Score/VendorScoreList'],
    [' رضا ', 'all', `/Score/VendorScoreList?Search=${encodeURIComponent('رضا').replace(/%20/g, '+')}`],
    ['', 'confirmed', '/Score/VendorScoreList?IsConfirmed=true'],
    ['a b&c', 'unconfirmed', '/Score/VendorScoreList?Search=a+b%26c&IsConfirmed=false'],
  ] as const)('search %j and filter %s go to %s', (search, filter, path) => {
    expect(scoreListPath(search, filter)).toBe(path);
  });
});
