/*
 * Checks what the order view derives from an order: the moves on offer, the purchase label, option
 * titles, the id and the sums. The first groups pass small literal objects, since those functions
 * read just a few fields. The sums take orders from normalizeFactor, because they mix money with
 * quantities that it leaves unconverted.
 */
import { describe, expect, test } from 'vitest';
import { EXACT_AMOUNT_ERROR, normalizeFactor, type Factor, type SalesTerms } from './exactInvoice';
import {
  factorSums,
  offeredTransitions,
  optionTitle,
  parseOrderId,
  purchaseMethodLabel,
} from './factorStatus';

/**
 * For the moves it matters only that terms are present; offeredTransitions does not read the
 * values inside.
 */
const terms: SalesTerms = { method: 4, title: 'ویژه همکاران', cashPercent: 30, chequePercent: 40 };

describe('offeredTransitions', () => {
  // States without an entry in the transition table, 4 among them, give an empty list instead of
  // failing.
  test.each([
    [1, null, ['رد فاکتور', 'تأیید فاکتور']],
    [2, null, ['مرجوع فاکتور', 'اعلام بارگیری']],
    [5, null, ['مرجوع فاکتور', 'اعلام تحویل']],
    [1, terms, ['رد فاکتور', 'تأیید فاکتور']],
    // A plan order goes back only once loaded.
    [2, terms, ['اعلام بارگیری']],
    [5, terms, ['مرجوع فاکتور', 'اعلام تحویل']],
    [3, null, []],
    [6, terms, []],
    [7, null, []],
    [4, null, []],
  ])('state %i with terms %j offers %j', (status, salesTerms, labels) => {
    expect(offeredTransitions({ status, salesTerms }, true).map((action) => action.label)).toEqual(labels);
  });

  // These are the states that do have moves, so an empty list here can come only from the missing
  // right.
  test.each([1, 2, 5])('state %i offers nothing without the edit right', (status) => {
    expect(offeredTransitions({ status, salesTerms: null }, false)).toEqual([]);
  });

  test('targets and tones follow the table', () => {
    expect(offeredTransitions({ status: 1 }, true).map(({ target, tone }) => [target, tone])).toEqual([
      [3, 'danger'],
      [2, 'primary'],
    ]);
    expect(offeredTransitions({ status: 5 }, true).map(({ target, tone }) => [target, tone])).toEqual([
      [7, 'danger'],
      [6, 'primary'],
    ]);
  });
});

describe('purchaseMethodLabel', () => {
  // An empty title counts as none, so no separator is left dangling. When terms exist, the service
  // text is not consulted, even for an unknown method.
  test.each([
    [
      'deferred with a title',
      { salesTerms: { method: 2, title: 'اعتباری ۳۰ روزه' } },
      'مدتدار (اعتباری) · اعتباری ۳۰ روزه',
    ],
    ['deferred without a title', { salesTerms: { method: 2, title: '' } }, 'مدتدار (اعتباری)'],
    ['cash', { salesTerms: { method: 1, title: null } }, 'نقدی'],
    ['cheque', { salesTerms: { method: 3 } }, 'چکی'],
    ['mixed', { salesTerms: { method: 4, title: 'ویژه' } }, 'ترکیبی · ویژه'],
    ['an unknown method', { salesTerms: { method: 9 } }, 'روش خرید ثبت نشده'],
    [
      'no terms: the service text',
      { salesTerms: null, purchaseMethodTitle: 'نقدی و کیف پول' },
      'نقدی و کیف پول',
    ],
    ['no terms and no text', { purchaseMethodTitle: '' }, 'روش خرید ثبت نشده'],
  ])('%s', (_name, order, expected) => {
    expect(purchaseMethodLabel(order as Pick<Factor, 'salesTerms' | 'purchaseMethodTitle'>)).toBe(expected);
  });
});

describe('optionTitle and parseOrderId', () => {
  // One value is a number and one a text because both sides are compared as numbers. Null and the
  // empty text must return early: Number turns both into 0, which would match an option with value
  // 0.
  const options = [
    { value: 1, title: 'عدد' },
    { value: '2', title: 'بطری' },
  ];
  test.each([
    [1, 'عدد'],
    ['2', 'بطری'],
    [2, 'بطری'],
    [9, 'نامشخص'],
    [null, 'نامشخص'],
    ['', 'نامشخص'],
  ])('the title of %j is %s', (code, expected) => {
    expect(optionTitle(options, code)).toBe(expected);
  });

  test.each([
    ['30418', 30418],
    [30418, 30418],
    ['abc', null],
    ['0', null],
    ['', null],
    [null, null],
    ['-4', null],
    ['1.5', null],
  ])('the id %j reads as %j', (value, expected) => {
    expect(parseOrderId(value)).toBe(expected);
  });
});

describe('factorSums', () => {
  test('units without gifts, whole packages, discounts and an exact buyer share past 2^53', () => {
    // Gifts count for packages but not for units: (10 + 2) / 5 gives 2 and (25 + 3) / 12 gives 2,
    // so 4 packages, against 10 + 25 = 35 units. The product discount is 100 × 10 − 950 = 50 for
    // the first line and 10 × 25 − 250 = 0 for the second.
    const order = normalizeFactor({
      id: 1,
      status: 2,
      exactAmounts: { totalPay: '123456789012345678901', walletPaidRials: '23456789012345678901' },
      items: [
        {
          id: 1,
          amount: 10,
          awardAmount: 2,
          packageNumber: 5,
          partPrice: 100,
          priceAfterCircular: 950,
          zolvarinDiscount: 7,
        },
        {
          id: 2,
          amount: 25,
          awardAmount: 3,
          packageNumber: 12,
          partPrice: 10,
          priceAfterCircular: 250,
          zolvarinDiscount: 3,
        },
      ],
    });
    expect(factorSums(order)).toEqual({
      units: 35n,
      fullPackages: 4,
      productDiscount: 50n,
      zolvarinDiscount: 10n,
      buyerShare: 100000000000000000000n,
    });
  });

  test.each([
    ['a fractional bought quantity', { amount: 1.5 }],
    ['a fractional gift quantity', { amount: 1, awardAmount: 0.5 }],
  ])('%s fails with the exact-amount message', (_name, quantities) => {
    // Building the order succeeds because normalizeFactor converts money keys alone; the fraction
    // fails later, in lineUnits. For gifts, factorSums calls it just for this check and drops the
    // result.
    const order = normalizeFactor({ id: 1, status: 2, items: [{ id: 1, ...quantities }] });
    expect(() => factorSums(order)).toThrow(EXACT_AMOUNT_ERROR);
  });
});
