/*
 * Pins how payment terms are read from an offer, which title and starting shares belong to a
 * method code, and what a plan list reply yields. `mixed` is the one expected result for four
 * input shapes, and `cashOnly` is the base that the edge-case rows override field by field. The
 * functions under test keep no state, so the cases share constants alone and may run in any order.
 */
import { describe, expect, test } from 'vitest';
import { readPaymentTerms, readSalesPlans, salesMethodTitle, sharePattern } from './salesPlan';

/**
 * The fractions show that shares are not rounded. They add up to 100 here, but the reader does not
 * check the sum.
 */
const mixed = {
  method: 4,
  cashPercent: 40,
  deferredPercent: 35.5,
  chequePercent: 24.5,
  deferredDays: 30,
  chequeDays: 60,
};
/**
 * Must hold the same values as `mixed`, because both are compared with it.
 */
const pascal = {
  Method: 4,
  CashPercent: 40,
  DeferredPercent: 35.5,
  ChequePercent: 24.5,
  DeferredDays: 30,
  ChequeDays: 60,
};

describe('readPaymentTerms', () => {
  test.each([
    ['a camelCase record', mixed],
    ['a PascalCase record', pascal],
    ['camelCase JSON text', JSON.stringify(mixed)],
    ['PascalCase JSON text', JSON.stringify(pascal)],
  ])('reads %s', (_name, value) => {
    expect(readPaymentTerms(value)).toEqual(mixed);
  });

  // The text '3' takes the digit branch of the reader, while names are lowercased first, so
  // 'Cheque' and 'cheque' both give 3.
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    ['3', 3],
    ['Cash', 1],
    ['Deferred', 2],
    ['Cheque', 3],
    ['Mixed', 4],
    ['cheque', 3],
  ])('reads the method %j as %i', (method, code) => {
    // With `?.` a refused record fails as undefined against the code instead of throwing.
    expect(readPaymentTerms({ Method: method, CashPercent: 100 })?.method).toBe(code);
    expect(readPaymentTerms(JSON.stringify({ method }))?.method).toBe(code);
  });

  test('keeps absent days as null and the title when given', () => {
    expect(readPaymentTerms({ method: 'Cash', cashPercent: 100, Title: 'نقد فوری' })).toEqual({
      method: 1,
      cashPercent: 100,
      deferredPercent: 0,
      chequePercent: 0,
      deferredDays: null,
      chequeDays: null,
      title: 'نقد فوری',
    });
  });

  // An unreadable percent falls back to 0 and unreadable days to null, so a row that expects a
  // fallback repeats or omits the base value.
  const cashOnly = {
    method: 1,
    cashPercent: 0,
    deferredPercent: 0,
    chequePercent: 0,
    deferredDays: null,
    chequeDays: null,
  };
  // `Number('0x10')` would be 16 and `Number('1e2')` 100; both miss the plain digit pattern and
  // end as 0.
  test.each([
    ['Persian digits in a percent text', { method: 1, cashPercent: '۱۰۰' }, { cashPercent: 100 }],
    ['a decimal percent text', { method: 1, cashPercent: '99.5' }, { cashPercent: 99.5 }],
    ['a hexadecimal percent text', { method: 1, cashPercent: '0x10' }, { cashPercent: 0 }],
    ['an exponent percent text', { method: 1, cashPercent: '1e2' }, { cashPercent: 0 }],
    ['a negative percent', { method: 1, cashPercent: -5 }, { cashPercent: 0 }],
    [
      'a null camelCase value beside a PascalCase one',
      { method: null, Method: 1, cashPercent: null, CashPercent: 100, deferredDays: null, DeferredDays: 30 },
      { cashPercent: 100, deferredDays: 30 },
    ],
    [
      'whole days in Persian digits',
      { method: 1, cashPercent: 100, chequeDays: '۴۵' },
      { cashPercent: 100, chequeDays: 45 },
    ],
    ['fractional days', { method: 1, cashPercent: 100, deferredDays: 1.5 }, { cashPercent: 100 }],
    ['negative days', { method: 1, cashPercent: 100, deferredDays: -3 }, { cashPercent: 100 }],
    ['days as an exponent text', { method: 1, cashPercent: 100, chequeDays: '1e3' }, { cashPercent: 100 }],
  ])('reads %s', (_name, value, expected) => {
    expect(readPaymentTerms(value)).toEqual({ ...cashOnly, ...expected });
  });

  test('reads own properties only', () => {
    // The fields sit on the prototype, so no own method is found and the whole record is refused.
    expect(readPaymentTerms(Object.create({ method: 1, cashPercent: 100 }))).toBeNull();
    // The own method lets the record through; the inherited 100 and 9 must still be ignored,
    // giving 0 and null.
    const ownMethod = Object.assign(Object.create({ cashPercent: 100, chequeDays: 9 }), { method: 1 });
    expect(readPaymentTerms(ownMethod)).toMatchObject({ cashPercent: 0, chequeDays: null });
  });

  // 'constructor' would be found on the name table's prototype if the lookup were not limited to
  // own keys. '42' and '[1,2]' parse as JSON but are no records.
  test.each([
    ['a method named after an inherited property', { method: 'constructor' }],
    ['a method named toString', { Method: 'toString' }],
    ['garbage text', 'not json {'],
    ['empty text', ''],
    ['a JSON number', '42'],
    ['a JSON list', '[1,2]'],
    ['null', null],
    ['a number', 3],
    ['an unknown method code', { method: 5 }],
    ['an unknown method name', { method: 'Barter' }],
    ['no method', { cashPercent: 100 }],
  ])('refuses %s', (_name, value) => {
    expect(readPaymentTerms(value)).toBeNull();
  });
});

// `as const` keeps the codes as the literals 1 to 4, which `sharePattern` requires.
test.each([
  [1, 'نقدی', [100, 0, 0]],
  [2, 'مدتدار', [0, 100, 0]],
  [3, 'چکی', [0, 0, 100]],
  [4, 'ترکیبی', [0, 0, 0]],
] as const)('method %i is titled %s and starts at the shares %j', (method, title, shares) => {
  expect(salesMethodTitle(method)).toBe(title);
  const pattern = sharePattern(method);
  expect([pattern.cashPercent, pattern.deferredPercent, pattern.chequePercent]).toEqual(shares);
});

test('a plan list reply that is not a list counts as no plans', () => {
  expect(readSalesPlans({ items: [] })).toEqual([]);
  expect(readSalesPlans(null)).toEqual([]);
  // A row needs just a non-null id to be kept; its terms are not checked.
  expect(readSalesPlans([{ id: 1, title: 'الف' }])).toHaveLength(1);
});
