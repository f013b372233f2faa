/*
 * Pins the rules for a stock change from form input to stored record: the signed number of units,
 * the storage key per user and product, the reading of a pending record, and the operation id. It
 * also covers how an order line splits into packages and loose units. Failures are told apart by
 * their message constants, so a case that fails for the wrong reason does not pass. Storage and
 * random sources are small objects handed in, except in the one test that uses the platform's
 * generator.
 */
import { describe, expect, test } from 'vitest';
import {
  IDENTITY_ERROR,
  INVALID_INTENT_ERROR,
  NO_SECURE_RANDOM_ERROR,
  QUANTITY_ERROR,
  RANGE_ERROR,
  UNREADABLE_INTENT_ERROR,
  computeInventoryChange,
  createOperationId,
  orderLineFullPackages,
  orderLineLooseUnits,
  orderLineTotalUnits,
  pendingInventoryKey,
  readPendingInventoryIntent,
} from './inventoryIntent';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Only lower case matches.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('computeInventoryChange', () => {
  // The change is direction × (packages × size + parts): 2 × 12 + 5 = 29, and −1 × (0 × 12 + 1) =
  // −1. The package size may be a number or a text, and 100,000,000 itself is still allowed.
  test.each([
    ['raise 2 packages of 12 and 5 parts', 1, 12, '2', '5', 29],
    ['lower one part', -1, 12, '0', '1', -1],
    ['blanks around the texts', 1, ' 6 ', ' 1 ', ' 0 ', 6],
    ['Persian digits', 1, 12, '۲', '۵', 29],
    ['the upper bound', 1, 1, '100000000', '0', 100_000_000],
    ['a package size as number', -1, 24, '1', '0', -24],
  ])('%s', (_name, direction, perPackage, packages, parts, expected) => {
    expect(computeInventoryChange(direction, perPackage, packages, parts)).toBe(expected);
  });

  // Number() would read "1e3" as 1000, "0x10" as 16 and a blank text as 0, so plain conversion is
  // not enough to refuse these.
  test.each([
    ['direction 0', 0, 12, '1', '0'],
    ['direction 2', 2, 12, '1', '0'],
    ['0 a package', 1, 0, '1', '0'],
    ['no package size', 1, undefined, '1', '0'],
    ['a blank parts text', 1, 12, '1', '  '],
    ['an empty packages text', 1, 12, '', '1'],
    ['a fraction of packages', 1, 12, '1.5', '0'],
    ['negative parts', 1, 12, '1', '-1'],
    ['an exponent', 1, 12, '1e3', '0'],
    ['a hex text', 1, 12, '0x10', '0'],
    ['a fractional package size', 1, 2.5, '1', '0'],
  ])('%s is refused with the quantity message', (_name, direction, perPackage, packages, parts) => {
    expect(() => computeInventoryChange(direction, perPackage, packages, parts)).toThrow(QUANTITY_ERROR);
  });

  // Here each input is well formed and the result is what fails: 0 changes nothing, and 100,001 ×
  // 1000 = 100,001,000 passes the bound although neither factor does.
  test.each([
    ['nothing at all', 1, 12, '0', '0'],
    ['one part past the bound', 1, 1, '100000000', '1'],
    ['a product past the bound', -1, 1000, '100001', '0'],
  ])('%s is refused with the range message', (_name, direction, perPackage, packages, parts) => {
    expect(() => computeInventoryChange(direction, perPackage, packages, parts)).toThrow(RANGE_ERROR);
  });
});

describe('pendingInventoryKey', () => {
  test.each([
    [7, 9, 'vendor-inventory-pending-v1:7:9'],
    [42, '1001', 'vendor-inventory-pending-v1:42:1001'],
  ])('user %s and product %s', (user, product, expected) => {
    expect(pendingInventoryKey(user, product)).toBe(expected);
  });

  // A bad identity has to throw, since a key built from it could be shared by unrelated records.
  // Number(true) is 1, which would pass for user 1, and from 2^53 on neighbouring ids can round to
  // the same number.
  test.each([
    ['user 0', 0, 9],
    ['product -1', 7, -1],
    ['an absent user', undefined, 9],
    ['a null product', 7, null],
    ['a fractional user', 1.5, 9],
    ['an empty text', '', 9],
    ['a boolean', true, 9],
    ['beyond the safe range', 2 ** 53, 9],
  ])('%s is refused', (_name, user, product) => {
    expect(() => pendingInventoryKey(user, product)).toThrow(IDENTITY_ERROR);
  });
});

describe('readPendingInventoryIntent', () => {
  const key = 'vendor-inventory-pending-v1:7:9';
  // The rows below change one field of this record at a time, so each refusal has a single cause.
  // The null date and prices are part of a valid record.
  const valid = {
    vendorProductId: 9,
    expireDate: null,
    number: -3,
    buyPrice: null,
    customerPrice: null,
    operationId: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  };
  // Answers to this one key, so a read under another key looks like nothing stored.
  const storageWith = (text: string | null) => ({
    getItem: (wanted: string) => (wanted === key ? text : null),
  });

  test('nothing stored gives none', () => {
    expect(readPendingInventoryIntent(storageWith(null), key, 9)).toBeNull();
  });

  // Unknown fields such as note survive the read, and the product id given as the text "9" matches
  // the stored number 9.
  test('a valid record comes back exactly as stored', () => {
    const text = JSON.stringify({ ...valid, note: 'کهنه' });
    expect(readPendingInventoryIntent(storageWith(text), key, '9')).toEqual({ ...valid, note: 'کهنه' });
  });

  // The id comes back in its stored case; it is not lowered on the way.
  test('an upper-case id of a valid v4 UUID is accepted', () => {
    const text = JSON.stringify({ ...valid, operationId: valid.operationId.toUpperCase() });
    expect(readPendingInventoryIntent(storageWith(text), key, 9)?.operationId).toBe(
      valid.operationId.toUpperCase(),
    );
  });

  test.each([[100_000_000], [-100_000_000]])('a change of exactly the bound (%i) is kept', (number) => {
    const text = JSON.stringify({ ...valid, number });
    expect(readPendingInventoryIntent(storageWith(text), key, 9)?.number).toBe(number);
  });

  test('text that is not JSON is unreadable', () => {
    expect(() => readPendingInventoryIntent(storageWith('{"number":'), key, 9)).toThrow(
      UNREADABLE_INTENT_ERROR,
    );
  });

  // Null, false, 0 and the empty text are valid JSON but falsy, and must not be mistaken for an
  // empty store. JSON.stringify drops undefined fields, so the rows "no product" and "no id" store
  // records without that key. Two ids split by a line end would slip past a pattern that matches
  // line by line.
  test.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['another product', { ...valid, vendorProductId: 10 }],
    ['no product', { ...valid, vendorProductId: undefined }],
    ['a number stored as text', { ...valid, number: '-3' }],
    ['a fractional number', { ...valid, number: 1.5 }],
    ['number 0', { ...valid, number: 0 }],
    ['a number past the bound', { ...valid, number: 100_000_001 }],
    ['a version-1 id', { ...valid, operationId: '1b4e28ba-2fa1-11d2-883f-0016d3cca427' }],
    ['a wrong variant', { ...valid, operationId: '1b4e28ba-2fa1-41d2-c83f-0016d3cca427' }],
    ['no id', { ...valid, operationId: undefined }],
    ['an id with text before it', { ...valid, operationId: `x${valid.operationId}` }],
    ['an id with text after it', { ...valid, operationId: `${valid.operationId}0` }],
    ['two ids in one text', { ...valid, operationId: `${valid.operationId}\n${valid.operationId}` }],
    ['a number just past the lower bound', { ...valid, number: -100_000_001 }],
  ])('%s is refused as invalid', (_name, value) => {
    expect(() => readPendingInventoryIntent(storageWith(JSON.stringify(value)), key, 9)).toThrow(
      INVALID_INTENT_ERROR,
    );
  });
});

describe('createOperationId', () => {
  // The generator's text is returned as it is, without a check of its form.
  test('uses a ready generator when the source has one', () => {
    expect(createOperationId({ randomUUID: () => 'ready-made' })).toBe('ready-made');
  });

  // All ones and all zeros show which bits are forced: byte 6 turns from ff into 4f and from 00
  // into 40, byte 8 into bf and 80. The other bytes pass through unchanged.
  test('builds a v4 id from random bytes, forcing version and variant bits', () => {
    const allOnes = (array: Uint8Array<ArrayBuffer>) => array.fill(0xff);
    const allZeros = (array: Uint8Array<ArrayBuffer>) => array.fill(0);
    expect(createOperationId({ getRandomValues: allOnes })).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(createOperationId({ getRandomValues: allZeros })).toBe('00000000-0000-4000-8000-000000000000');
  });

  test('the platform source gives distinct v4 ids', () => {
    const first = createOperationId();
    expect(first).toMatch(V4);
    expect(createOperationId()).not.toBe(first);
  });

  // With neither method on the source the call throws; it does not fall back to a weaker
  // generator.
  test('a source without randomness is refused', () => {
    expect(() => createOperationId({})).toThrow(NO_SECURE_RANDOM_ERROR);
  });
});

describe('package split of an order line', () => {
  // Gifts join the bought units before the split: 25 + 3 = 28 gives 2 packages of 12 and 4 loose.
  // A missing or zero package size leaves all units loose, so there is no division by zero.
  test.each([
    ['25 bought and 3 gifts of 12 a package', { amount: 25, awardAmount: 3, packageNumber: 12 }, 28, 2, 4],
    ['no package size', { amount: 25, awardAmount: 3 }, 28, 0, 28],
    ['10 and 2 of 5 a package', { amount: 10, awardAmount: 2, packageNumber: 5 }, 12, 2, 2],
    ['package size 0', { amount: 10, awardAmount: 2, packageNumber: 0 }, 12, 0, 12],
    ['nothing bought', { amount: 0, packageNumber: 6 }, 0, 0, 0],
    ['empty texts count as 0', { amount: '', awardAmount: null, packageNumber: '6' }, 0, 0, 0],
  ])('%s', (_name, orderLine, total, packages, loose) => {
    expect(orderLineTotalUnits(orderLine)).toBe(total);
    expect(orderLineFullPackages(orderLine)).toBe(packages);
    expect(orderLineLooseUnits(orderLine)).toBe(loose);
  });
});
