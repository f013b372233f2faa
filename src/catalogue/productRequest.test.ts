/*
 * Covers the product request helpers: form validation, the two request bodies, the sorting of
 * settled requests and the closing notice. The cases lay a few fields over `emptyProductRequest()`
 * or over `complete`, a filled-in new product, so each one shows the effect of those fields.
 */
import { describe, expect, test } from 'vitest';
import { ApiError } from '../service/ApiError';
import {
  emptyProductRequest,
  existingProductBody,
  newProductBody,
  sortOutcomes,
  successNotice,
  validateProductRequest,
  type ProductRequestForm,
} from './productRequest';

/**
 * Formats expected counts as the tested code does, so both sides carry the same digits.
 */
const fa = (value: number) => new Intl.NumberFormat('fa-IR').format(value);

/**
 * The spaces around the title and barcode are deliberate: the body test expects them trimmed.
 */
const complete: ProductRequestForm = {
  ...emptyProductRequest(),
  vendorBrandId: '302',
  isNotProductExited: true,
  title: ' روغن ',
  barCode: ' 626 ',
  packageNumber: '12',
  totalUnit: '1',
  partUnit: '1',
  productCategoryId: '12',
  productCategoryTitle: 'روغن',
};

describe('validateProductRequest', () => {
  // Columns are the case name, the changed fields, the number of ticked products and the fields
  // expected to have errors. '0.5' is below one and 'abc' reads as NaN, so both fail the `>= 1`
  // rule, while '۱۲' is folded to 12.
  test.each([
    ['no brand and nothing ticked', {}, 0, ['vendorBrandId', 'productId']],
    ['a ticked product', { vendorBrandId: '302' }, 2, []],
    ['a complete new product', complete, 0, []],
    [
      'an empty new product',
      { vendorBrandId: '302', isNotProductExited: true, packageNumber: '' },
      0,
      ['title', 'barCode', 'productCategoryId', 'totalUnit', 'partUnit', 'packageNumber'],
    ],
    ['spaces for title and barcode', { ...complete, title: '  ', barCode: ' ' }, 0, ['title', 'barCode']],
    ['a package number below one', { ...complete, packageNumber: '0.5' }, 0, ['packageNumber']],
    ['a fractional package number of 1.5', { ...complete, packageNumber: '1.5' }, 0, []],
    ['a package number in Persian digits', { ...complete, packageNumber: '۱۲' }, 0, []],
    ['an unreadable package number', { ...complete, packageNumber: 'abc' }, 0, ['packageNumber']],
  ])('%s', (_name, fields, ticked, expected) => {
    // `Object.keys` follows insertion order, so the expected lists also fix the order in which the
    // rules run.
    expect(Object.keys(validateProductRequest({ ...emptyProductRequest(), ...fields }, ticked))).toEqual(
      expected,
    );
  });
});

describe('request bodies', () => {
  test('an existing product carries the brand as vendorBrandId and zeros elsewhere', () => {
    // `complete` is filled in as a new product, yet none of those fields may leak into this body.
    // A description of spaces alone becomes null.
    expect(existingProductBody({ ...complete, requestDescription: '   ' }, '7002')).toEqual({
      productId: 7002,
      vendorBrandId: 302,
      requestDescription: null,
      isNotProductExited: false,
      title: null,
      barCode: null,
      totalUnit: 0,
      partUnit: 0,
      packageNumber: 0,
      productCategoryId: 0,
      brandId: 0,
      imageFile: null,
    });
  });

  test('a new product carries the brand as brandId, trimmed texts and 1.5 as sent', () => {
    const body = newProductBody({ ...complete, packageNumber: '1.5', requestDescription: ' معرفی ' });
    // Fixes the exact set and order of keys, which `toMatchObject` below does not check.
    expect(Object.keys(body)).toEqual([
      'productId',
      'vendorBrandId',
      'requestDescription',
      'isNotProductExited',
      'title',
      'barCode',
      'totalUnit',
      'partUnit',
      'packageNumber',
      'productCategoryId',
      'brandId',
      'imageFile',
    ]);
    expect(body).toMatchObject({
      productId: 0,
      vendorBrandId: 0,
      brandId: 302,
      requestDescription: 'معرفی',
      title: 'روغن',
      barCode: '626',
      packageNumber: 1.5,
      productCategoryId: 12,
    });
  });
});

describe('sortOutcomes', () => {
  // The two errors differ in their last argument, and the expected lists put `refused` under
  // `failed` and `lost` under `unknown`.
  const refused = new ApiError('پیش از این ثبت شده است.', 0, null, false);
  const lost = new ApiError('خطای داخلی سرور', 500, null, true);

  test('tells sent, refused and unknown requests apart, in ticking order', () => {
    // `lost` comes first in the settled list, but `refused` is passed as the first failure, so its
    // message must win.
    const outcome = sortOutcomes(
      ['1', '2', '3', '4'],
      [
        { status: 'fulfilled', value: 'ok' },
        { status: 'rejected', reason: lost },
        { status: 'rejected', reason: refused },
        { status: 'fulfilled', value: 'ok' },
      ],
      refused,
    );
    expect(outcome).toMatchObject({ sent: ['1', '4'], failed: ['3'], unknown: ['2'] });
    // The first failure to arrive names the error, not the first in order.
    expect(outcome.message).toBe('پیش از این ثبت شده است.');
  });

  test('a failure without a message falls back to the fixed text', () => {
    // The reason is a bare object and no first failure is passed, so the message comes from the
    // loop's own fallback.
    expect(sortOutcomes(['1'], [{ status: 'rejected', reason: {} }]).message).toBe(
      'ثبت درخواست کالا انجام نشد.',
    );
  });
});

describe('successNotice', () => {
  // Above one, the count replaces the service's message; for a single request that message is
  // used, or the fixed text when it is blank.
  test.each([
    [3, '', `${fa(3)} درخواست کالا ثبت شد.`],
    [2, 'پیام سرویس', `${fa(2)} درخواست کالا ثبت شد.`],
    [1, 'پیام سرویس', 'پیام سرویس'],
    [1, '', 'درخواست کالا ثبت شد.'],
  ])('%d sent with %j reads %j', (count, message, expected) => {
    expect(successNotice(count, message)).toBe(expected);
  });
});
