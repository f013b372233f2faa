/*
 * Pins down the money rules for orders: amounts are read as bigints or refused, never rounded. It
 * starts with the reading of a single value, goes on to the choice between the `exactAmounts` map
 * and the plain field, then to whole orders, and ends with the figures derived from a line and
 * their formatting. Expected results are bigints, so a slip back to floating-point numbers fails
 * the comparison.
 */
import { describe, expect, test } from 'vitest';
import {
  EXACT_AMOUNT_ERROR,
  absAmount,
  exactAmount,
  formatAmount,
  itemBreakdown,
  itemBreakdownRows,
  normalizeFactor,
  perUnitPrice,
  toExactAmount,
  type Factor,
  type FactorItem,
} from './exactInvoice';

/**
 * The expected texts come from the same locale formatter, so the tests do not hard-code its
 * separators or minus sign. It formats a bigint with every digit kept.
 */
const fa = new Intl.NumberFormat('fa-IR');
/**
 * Smallest valid line and order; a test names just the fields it is about, and these override the
 * defaults.
 */
const line = (fields: Partial<FactorItem>): FactorItem => ({ id: 1, ...fields });
const order = (fields: Partial<Factor>): Factor => ({ id: 1, status: 1, items: [], ...fields });

describe('toExactAmount', () => {
  // Null and an absent value count as zero, while the empty text in the next table is refused.
  test.each([
    ['a digit text', '15', 15n],
    ['a negative digit text', '-15', -15n],
    ['minus zero as text', '-0', 0n],
    ['a 21-digit text', '123456789012345678901', 123456789012345678901n],
    ['a safe integer', 9007199254740991, 9007199254740991n],
    ['a negative safe integer', -42, -42n],
    ['null', null, 0n],
    ['an absent value', undefined, 0n],
    ['an exact amount', 7n, 7n],
  ])('reads %s', (_name, value, expected) => {
    expect(toExactAmount(value)).toBe(expected);
  });

  // Texts are not trimmed, ungrouped or converted from Persian digits; near misses fail rather
  // than being repaired.
  test.each([
    ['a plus sign', '+5'],
    ['a fraction text', '1.5'],
    ['a leading space', ' 5'],
    ['a trailing space', '5 '],
    ['the empty text', ''],
    ['Persian digits', '۱۲'],
    ['a grouped text', '1,000'],
    ['a fraction', 2.5],
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['2^53', 2 ** 53],
    ['a boolean', true],
    ['an object', { value: 1 }],
  ])('refuses %s', (_name, value) => {
    expect(() => toExactAmount(value)).toThrow(EXACT_AMOUNT_ERROR);
  });
});

describe('exactAmount', () => {
  // An entry in the map decides even when it is null: the second row gives 0, not the plain 5. The
  // plain field counts only when the map has no entry for the key.
  test.each([
    ['the map wins over the plain field', { totalPay: 1, exactAmounts: { totalPay: '99' } }, 99n],
    ['a null in the map gives 0', { totalPay: 5, exactAmounts: { totalPay: null } }, 0n],
    ['the plain field without a map entry', { totalPay: 5, exactAmounts: {} }, 5n],
    ['no field at all', {}, 0n],
    ['no record', null, 0n],
  ])('%s', (_name, record, expected) => {
    expect(exactAmount(record as Record<string, unknown> | null, 'totalPay')).toBe(expected);
  });
});

describe('normalizeFactor', () => {
  // A 21-digit number literal cannot hold every digit, so the plain field is already rounded and
  // only the text in the map carries the true amount.
  test('a 21-digit amount in the map beats the rounded plain field and formats every digit', () => {
    const result = normalizeFactor(
      order({ totalPay: 123456789012345680000, exactAmounts: { totalPay: '123456789012345678901' } }),
    );
    expect(result.totalPay).toBe(123456789012345678901n);
    expect(formatAmount(result.totalPay)).toBe(fa.format(123456789012345678901n));
    // Strips everything but Persian digits, leaving the digit count free of group separators.
    expect(formatAmount(result.totalPay).replace(/[^۰-۹]/g, '')).toHaveLength(21);
  });

  // 2^53 + 2 happens to be exact as a number, yet it is still refused: the rule goes by the safe
  // range, not by whether this one value survived.
  test('a plain amount beyond the safe range fails; the same amount as a map digit text passes', () => {
    expect(() => normalizeFactor(order({ totalPay: 2 ** 53 + 2 }))).toThrow(EXACT_AMOUNT_ERROR);
    expect(
      normalizeFactor(order({ totalPay: 2 ** 53 + 2, exactAmounts: { totalPay: '9007199254740994' } }))
        .totalPay,
    ).toBe(9007199254740994n);
  });

  test('null stays null, absent stays absent, other keys pass unchanged', () => {
    const source = order({
      no: '1403',
      storeTitle: 'فروشگاه',
      totalPrice: null,
      exactAmounts: { walletPaidRials: null },
    });
    const result = normalizeFactor(source);
    expect(result.walletPaidRials).toBeNull();
    // The normalized field keeps the null, while reading it through `exactAmount` gives zero.
    expect(exactAmount(result, 'walletPaidRials')).toBe(0n);
    expect(result.totalPrice).toBeNull();
    // Uses `in` because a key set to undefined would pass a plain undefined check.
    expect('totalVAT' in result).toBe(false);
    expect(result.storeTitle).toBe('فروشگاه');
    expect(result.exactAmounts).toEqual({ walletPaidRials: null });
    // The source is left as it was.
    expect(source.walletPaidRials).toBeUndefined();
  });

  // Exact allocations are matched to plain ones by position. In the first pair '50' replaces 5,
  // but the null `grossCommission` falls back to the plain 6, unlike a null in `exactAmounts`,
  // which wins. The second exact entry is null, so the plain 7 stays and the null commission
  // becomes 0.
  test('items are always a list and each line gets exact money and allocations', () => {
    expect(normalizeFactor({ id: 1, status: 1 } as Factor).items).toEqual([]);
    const result = normalizeFactor(
      order({
        items: [
          line({
            amount: 3,
            partPrice: '200',
            exactAmounts: { finalPrice: '660' },
            commissionAllocations: [
              { amount: 5, grossCommission: 6, label: 'ردیف یک' },
              { amount: 7, grossCommission: null },
            ],
            exactCommissionAllocations: [{ amount: '50', grossCommission: null }, null],
          }),
          line({ id: 2 }),
        ],
      }),
    );
    const [first, second] = result.items;
    expect(first.partPrice).toBe(200n);
    expect(first.finalPrice).toBe(660n);
    // `amount` on a line is a quantity, not money, so it stays a number.
    expect(first.amount).toBe(3);
    expect(first.commissionAllocations).toEqual([
      { amount: 50n, grossCommission: 6n, label: 'ردیف یک' },
      { amount: 7n, grossCommission: 0n },
    ]);
    expect(second.commissionAllocations).toEqual([]);
  });

  // Each source hides one bad value at a different depth, and none may be skipped or zeroed.
  test.each([
    ['an order-level amount', order({ totalPay: '1.5' })],
    ['a line amount', order({ items: [line({ exactAmounts: { vat: 'abc' } })] })],
    ['an allocation', order({ items: [line({ commissionAllocations: [{ amount: 0.5 }] })] })],
  ])('one unreadable value fails the whole call: %s', (_name, source) => {
    expect(() => normalizeFactor(source)).toThrow(EXACT_AMOUNT_ERROR);
  });
});

describe('line amounts', () => {
  // Gross is 200 × 3 = 600, leaving the gift unit out. The product discount is 600 − 540 = 60, the
  // whole discount 60 + 25 + 10 = 95, and the gross wage 30 + 4 = 34.
  const breakdownLine = line({
    partPrice: 200,
    amount: 3,
    awardAmount: 1,
    priceAfterCircular: 540,
    factorCircularChange: 25,
    zolvarinDiscount: 10,
    commissionSubsidy: 4,
    wage: 30,
    vat: 48,
  });

  test('the breakdown of a line', () => {
    expect(itemBreakdown(breakdownLine)).toEqual({
      gross: 600n,
      productDiscount: 60n,
      discount: 95n,
      grossWage: 34n,
    });
  });

  test('the eight rows, discounts negative, with their kinds', () => {
    // The subsidy of 4 has its own negative row after the total, and is not part of the 95.
    expect(itemBreakdownRows(breakdownLine).map((row) => [row.label, row.value, row.kind])).toEqual([
      ['قیمت هر واحد قبل از ارزش افزوده', 200n, 'plain'],
      ['مبلغ ناخالص کالا', 600n, 'plain'],
      ['تخفیف بخشنامهٔ کالا', -60n, 'discount'],
      ['تخفیف بخشنامهٔ فاکتور', -25n, 'discount'],
      ['تخفیف زولوارین', -10n, 'discount'],
      ['جمع تخفیفها', -95n, 'discount-total'],
      ['اعتبار خرید زولوارین', -4n, 'discount'],
      ['مالیات بر ارزش افزوده', 48n, 'addition'],
    ]);
  });

  test('gift units never count in the gross amount; a fractional quantity fails', () => {
    // 10 × 2 = 20; counting the 50 gift units would give 520.
    expect(itemBreakdown(line({ partPrice: 10, amount: 2, awardAmount: 50 })).gross).toBe(20n);
    expect(() => itemBreakdown(line({ partPrice: 10, amount: 1.5 }))).toThrow(EXACT_AMOUNT_ERROR);
    expect(() => perUnitPrice(line({ finalPrice: 10, amount: 1, awardAmount: 0.5 }))).toThrow(
      EXACT_AMOUNT_ERROR,
    );
  });

  // Here gift units do count: 999 over 3 + 1 units is 249.75, cut to 249. Likewise −7 over 2 gives
  // −3, not −4. Zero units give 0 instead of a division by zero, unless `perPrice` is present.
  test.each([
    ['gift units counted, remainder dropped', { amount: 3, awardAmount: 1, finalPrice: 999 }, 249n],
    ['a negative amount truncates toward zero', { amount: 2, finalPrice: -7 }, -3n],
    ['no units', { amount: 0, finalPrice: 500 }, 0n],
    ['perPrice wins whatever the units', { amount: 0, finalPrice: 500, perPrice: '77' }, 77n],
    ['a null perPrice falls back', { amount: 2, finalPrice: 9, perPrice: null }, 4n],
  ])('perUnitPrice: %s', (_name, fields, expected) => {
    expect(perUnitPrice(line(fields))).toBe(expected);
  });
});

describe('formatAmount and absAmount', () => {
  // Formatting is looser than reading: 2.5 is shown with its fraction here, though `toExactAmount`
  // refuses it.
  test.each([
    ['a fraction', 2.5, new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 }).format(2.5)],
    ['null', null, '۰'],
    ['an absent value', undefined, '۰'],
    ['a digit text', '1234567', fa.format(1234567n)],
    ['a negative amount', -1500n, fa.format(-1500n)],
  ])('formats %s', (_name, value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  // A whole number this large may already be rounded, so it fails instead of showing doubtful
  // digits.
  test('a whole number beyond the safe range fails', () => {
    expect(() => formatAmount(2 ** 53)).toThrow(EXACT_AMOUNT_ERROR);
  });

  // Amounts are bigints, which `Math.abs` does not accept.
  test.each([
    [-5n, 5n],
    [0n, 0n],
    [12n, 12n],
  ])('absAmount(%s) is %s', (value, expected) => {
    expect(absAmount(value)).toBe(expected);
  });
});
