/*
 * Pins the text forms of the statement (amounts, identifiers, labels, record times) and the query
 * built from its filter. Expected amounts and times come from the runtime's own `Intl`, so
 * separators and sign characters are not spelled out here. Labels, identifiers and queries are
 * compared with literal values.
 */
import { describe, expect, test } from 'vitest';
import {
  accountLabel,
  EMPTY_FILTER,
  factorDigits,
  identifier,
  kindLabel,
  plainAmount,
  recordedAt,
  signedAmount,
  statementQuery,
} from './statementFormat';

/**
 * Takes a bigint so that the expected text is exact for amounts a number cannot hold.
 */
const fa = (value: bigint) => new Intl.NumberFormat('fa-IR').format(value);

describe('statement amounts', () => {
  // 123456789012345678 is above 9007199254740991, so a detour through `Number` would change its
  // last digits. Absent and empty count as 0, while 12.5 is no whole number and shows the dash.
  test.each([
    ['a digit text beyond 2^53', '123456789012345678', fa(123456789012345678n)],
    ['a negative digit text', '-840000', fa(-840000n)],
    ['a whole number', 25000, fa(25000n)],
    ['absent', undefined, fa(0n)],
    ['empty', '', fa(0n)],
    ['a fraction', 12.5, '—'],
    ['text that is no number', '12a', '—'],
  ])('plain: %s', (_name, value, expected) => {
    expect(plainAmount(value)).toBe(expected);
  });

  // Absent shows a dash here, unlike in `plainAmount`, where it reads as 0. The sign is null
  // whenever the text is the dash.
  test.each([
    ['a credit', '46875', `+${fa(46875n)}`, 'credit'],
    ['a debit keeps the locale minus', '-1740000', fa(-1740000n), 'debit'],
    ['zero has no sign', '0', fa(0n), 'zero'],
    ['null', null, '—', null],
    ['absent', undefined, '—', null],
  ])('signed: %s', (_name, value, text, sign) => {
    expect(signedAmount(value)).toEqual({ text, sign });
  });
});

describe('identifiers, labels and times', () => {
  test.each([
    [880159, '۸۸۰۱۵۹'],
    ['140352305', '۱۴۰۳۵۲۳۰۵'],
    [null, '—'],
    [undefined, '—'],
  ])('identifier %j is %s, never grouped', (value, expected) => {
    expect(identifier(value)).toBe(expected);
  });

  // 'Reversal' and 'Suspense' are not in the tables, so they come back unchanged.
  test.each([
    [kindLabel, 'WalletRedemption', 'مصرف کیف پول'],
    [kindLabel, 'Reversal', 'Reversal'],
    [accountLabel, 'SupplierPayable', 'بدهی زولوارین به تأمینکننده'],
    [accountLabel, 'Suspense', 'Suspense'],
  ])('%o of %s is %s', (label, key, expected) => {
    expect(label(key)).toBe(expected);
  });

  test('record time is the short Persian date and time in Tehran', () => {
    // 20:45 UTC is 00:15 on 21 March in Tehran, the first day of 1404; in UTC it would still be
    // the last day of 1403.
    const expected = new Intl.DateTimeFormat('fa-IR', {
      dateStyle: 'short',
      timeStyle: 'short',
      timeZone: 'Asia/Tehran',
    }).format(new Date('2025-03-20T20:45:00Z'));
    expect(recordedAt('2025-03-20T20:45:00Z')).toBe(expected);
    // Checks the year on its own, since the line above compares two formatters with the same
    // options.
    expect(expected).toContain('۱۴۰۴');
    expect(recordedAt(null)).toBe('—');
  });
});

describe('the order number field', () => {
  // The first two rows use different Unicode digit ranges, Persian and Arabic-Indic. In the third,
  // the letter, hyphen and space go and ۵ folds to 5, leaving 14035.
  test.each([
    ['۱۴۰۳۵۲', '140352'],
    ['١٢٣', '123'],
    ['14a0-3 ۵', '14035'],
    ['abc', ''],
  ])('%s becomes %s', (typed, expected) => {
    expect(factorDigits(typed)).toBe(expected);
  });
});

describe('statementQuery', () => {
  test('always the ten keys in order, the commission tab pinned to its kind', () => {
    // The filter asks for WalletRedemption on purpose: the `true` after it must override that with
    // Commission.
    const query = statementQuery(
      { ...EMPTY_FILTER, factor: '140352305', paid: 'false', kind: 'WalletRedemption', account: '' },
      true,
      3,
      'wm-1',
    );
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(query)).toEqual([
      'vendorId',
      'factorId',
      'factorNumber',
      'isCommissionPaid',
      'kind',
      'fromDate',
      'toDate',
      'account',
      'page',
      'watermark',
    ]);
    expect(query).toEqual({
      vendorId: null,
      factorId: null,
      factorNumber: 140352305,
      isCommissionPaid: false,
      kind: 'Commission',
      fromDate: '',
      toDate: '',
      account: '',
      page: 3,
      watermark: 'wm-1',
    });
  });

  // An unset choice must stay null, because false would ask for unpaid commission instead of both.
  test.each([
    ['', null],
    ['true', true],
    ['false', false],
  ] as const)('paid %j is sent as %j; the accounting tab sends its own kind', (paid, expected) => {
    const query = statementQuery({ ...EMPTY_FILTER, paid, kind: 'PlatformDiscount' }, false, 1, null);
    expect(query.isCommissionPaid).toBe(expected);
    expect(query.kind).toBe('PlatformDiscount');
    // An empty order number gives null; a bare `Number('')` would send 0.
    expect(query.factorNumber).toBeNull();
  });
});
