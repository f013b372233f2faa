/*
 * Pins the edges of the hall's number parsers, display formats, paging reader, merge by id and API
 * call. Most groups are tables in which each row sits on or just past one limit, and refusals are
 * checked by their exact Persian text because users read it. The API group replaces the global
 * fetch with a canned reply, so no network is used.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { formatPaymentTerms, formatWholeNumber, vatTermsLabel } from './hallFormat';
import {
  parseIncomingQuantity,
  parseOptionalPrice,
  parsePositiveInteger,
  parseRialAmount,
  parseVatTerms,
} from './hallNumbers';
import { mergeById, readPagination, supplyRequestApi, type PagedList } from './supplyRequestApi';

/**
 * Expected digits come from the same ungrouped fa-IR format that the labels use, so the rows below
 * need no hand-typed Persian digits.
 */
const fa = (value: number | bigint) => new Intl.NumberFormat('fa-IR', { useGrouping: false }).format(value);

describe('number parsers', () => {
  // Both digit families fold to Latin and leading zeros vanish. The last row is 2^63 − 1, which
  // stays exact only because the result is text; a number would round it.
  test.each([
    ['۰۰۱۲۳', '123'],
    ['٤٥', '45'],
    ['9223372036854775807', '9223372036854775807'],
  ])('parseRialAmount(%s) = %s', (typed, expected) => expect(parseRialAmount(typed)).toBe(expected));

  // Zero and 2^63 fail the range; the sign, the point, the leading space and the empty text fail
  // the digits-only check, as nothing is trimmed.
  test.each(['0', '9223372036854775808', '-5', '1.0', ' 12', ''])('parseRialAmount refuses %j', (typed) =>
    expect(() => parseRialAmount(typed)).toThrow('مبلغ صحیح مثبت در محدودهٔ ریال وارد کنید.'),
  );

  // 9007199254740992 is 2^53, one past the limit. Grouping commas are refused, not stripped.
  test.each(['12.0', '-3', ' 4', '', '0', '9007199254740992', '1,000'])(
    'parsePositiveInteger refuses %j',
    (typed) => expect(() => parsePositiveInteger(typed)).toThrow('مقدار صحیح مثبت و قابل پردازش وارد کنید.'),
  );

  test('parsePositiveInteger takes 2^53 − 1 exactly', () =>
    expect(parsePositiveInteger('9007199254740991')).toBe(9007199254740991));

  test('parseIncomingQuantity: 0 and 100,000,000 pass, one more fails', () => {
    expect(parseIncomingQuantity('0')).toBe(0);
    expect(parseIncomingQuantity('100000000')).toBe(100000000);
    expect(() => parseIncomingQuantity('100000001')).toThrow(
      'مقدار ورودی باید عدد صحیح صفر یا مثبت در محدودهٔ مجاز باشد.',
    );
  });

  // An empty price means none was given and must stay distinct from a price of 0.
  test.each([
    ['', null],
    ['0', 0],
    ['2147483647', 2147483647],
  ])('parseOptionalPrice(%j) = %j', (typed, expected) => expect(parseOptionalPrice(typed)).toBe(expected));

  test.each([' ', '2147483648'])('parseOptionalPrice refuses %j', (typed) =>
    expect(() => parseOptionalPrice(typed)).toThrow(
      'قیمت ورودی باید صفر یا مثبت و حداکثر ۲۱۴۷۴۸۳۶۴۷ ریال باشد.',
    ),
  );

  // With the switch off the typed text is never parsed, so even 'anything' passes and gives 0.
  test.each([
    [false, 'anything', { vatIsActive: false, vatPercent: 0 }],
    [true, '100', { vatIsActive: true, vatPercent: 100 }],
    [true, '۹', { vatIsActive: true, vatPercent: 9 }],
  ])('parseVatTerms(%s, %j)', (active, typed, expected) =>
    expect(parseVatTerms(active, typed)).toEqual(expected),
  );

  // The messages differ because 0 is stopped by parsePositiveInteger before the upper limit of 100
  // is checked.
  test.each([
    ['101', 'درصد ارزش افزوده باید بین ۱ و ۱۰۰ باشد.'],
    ['0', 'مقدار صحیح مثبت و قابل پردازش وارد کنید.'],
  ])('parseVatTerms refuses %s', (typed, message) =>
    expect(() => parseVatTerms(true, typed)).toThrow(message),
  );
});

describe('display formats', () => {
  // The 20-digit text is past the safe range of a number and keeps its last digits only by going
  // through BigInt.
  test.each([
    [1234567, new Intl.NumberFormat('fa-IR').format(1234567)],
    ['98765432109876543210', new Intl.NumberFormat('fa-IR').format(98765432109876543210n)],
    [2.5, '—'],
    ['', '—'],
    [null, '—'],
  ])('formatWholeNumber(%j)', (value, expected) => expect(formatWholeNumber(value)).toBe(expected));

  // Covers JSON text with capitalised keys, plain records, a numeric method code and text that is
  // not JSON, which returns unchanged. Shares above zero win; the method title is used only when
  // there are none.
  test.each([
    [
      JSON.stringify({ CashPercent: 30, ChequePercent: 70, ChequeDays: 45 }),
      `${fa(30)}٪ نقدی + ${fa(70)}٪ چکی (${fa(45)} روز)`,
    ],
    [{ method: 'Mixed' }, 'ترکیبی'],
    [{ Method: 2 }, 'مدتدار'],
    [{ deferredPercent: 100, deferredDays: 30 }, `${fa(100)}٪ مدتدار (${fa(30)} روز)`],
    ['نقد هنگام تحویل', 'نقد هنگام تحویل'],
    [[1, 2], 'شرایط پرداخت نامشخص'],
    [{ method: 9 }, 'شرایط پرداخت نامشخص'],
    ['', '—'],
  ])('formatPaymentTerms(%j)', (value, expected) => expect(formatPaymentTerms(value)).toBe(expected));

  // Null means the terms were not stated, which must not read as "no VAT".
  test.each([
    [{ vatIsActive: null }, 'ارزش افزوده طبق توافق قبلی'],
    [{ vatIsActive: true, vatPercent: 9 }, `ارزش افزوده: ${fa(9)}٪ افزوده به قیمت پایه`],
    [{ vatIsActive: false, vatPercent: 0 }, 'بدون ارزش افزوده'],
  ])('vatTermsLabel(%j)', (terms, expected) => expect(vatTermsLabel(terms)).toBe(expected));
});

describe('readPagination', () => {
  // The paging record is attached as a property of the array itself; without one the array stays
  // plain.
  const list = (length: number, pagination?: unknown): PagedList<{ id: number }> =>
    Object.assign(
      Array.from({ length }, (_, id) => ({ id })),
      pagination === undefined ? {} : { pagination },
    );
  const record = { skip: 0, take: 50, totalCount: 120, hasMore: true };

  test('a valid first page gives nextSkip 50', () =>
    expect(readPagination(list(50, record), 0)).toEqual({ ...record, nextSkip: 50 }));

  // Each row spoils one field of a valid record. The skip row fails because 50 came back where 0
  // was sent.
  test.each([
    ['a skip other than the one sent', { ...record, skip: 50 }],
    ['take 0', { ...record, take: 0 }],
    ['take 101', { ...record, take: 101 }],
    ['hasMore as text', { ...record, hasMore: 'true' }],
    ['a negative total', { ...record, totalCount: -1 }],
  ])('refuses %s', (_, pagination) =>
    expect(() => readPagination(list(50, pagination), 0)).toThrow('اطلاعات صفحهبندی سرور معتبر نیست.'),
  );

  // Without a record, a full page of 50 suggests more rows and 49 means the end. The next skip is
  // 50 + 50 = 100 in both cases, counted by page size and not by rows received.
  test.each([
    [50, true],
    [49, false],
  ])('without a record, %i rows give hasMore %s', (length, hasMore) =>
    expect(readPagination(list(length), 50)).toEqual({
      skip: 50,
      take: 50,
      totalCount: null,
      hasMore,
      nextSkip: 100,
    }),
  );

  test('a reply that is not a list is refused', () =>
    expect(() => readPagination({ items: [] })).toThrow('ساختار پاسخ فهرست معتبر نیست.'));
});

// The incoming 'a' comes second but keeps its first place with the new value, 'b' survives
// although absent from the incoming rows, and 'c' and 'd' follow in arrival order.
test('mergeById replaces in place and appends new ids in order', () => {
  const current = [
    { id: 'a', v: 1 },
    { id: 'b', v: 1 },
  ];
  const incoming = [
    { id: 'c', v: 2 },
    { id: 'a', v: 2 },
    { id: 'd', v: 2 },
  ];
  expect(mergeById(current, incoming)).toEqual([
    { id: 'a', v: 2 },
    { id: 'b', v: 1 },
    { id: 'c', v: 2 },
    { id: 'd', v: 2 },
  ]);
});

describe('supplyRequestApi', () => {
  // Restores the real fetch after each test, so one canned reply cannot leak into the next.
  afterEach(() => vi.unstubAllGlobals());
  // A new Response is built per call because a body can be read only once.
  const reply = (body: string, status = 200) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } })),
    );

  test('status 1 unwraps the data and keeps the list paging', async () => {
    reply(
      JSON.stringify({
        Status: 1,
        Data: [{ Id: 'x' }],
        Pagination: { Skip: 0, Take: 50, TotalCount: 1, HasMore: false },
      }),
    );
    const rows = await supplyRequestApi<PagedList<{ id: string }>>(
      '/Workbench/demands?asVendor=true&skip=0&take=50',
    );
    // Spreading copies the elements alone, so rows and paging are checked apart. Both show the
    // reply's capitalised keys turned to lower-case initials.
    expect([...rows]).toEqual([{ id: 'x' }]);
    expect(rows.pagination).toEqual({ skip: 0, take: 50, totalCount: 1, hasMore: false });
  });

  // Only status 0 is a definite refusal. Status 2 and an empty reply leave the outcome open, so
  // they must not carry the flag; "1" as text still counts as success.
  test.each([
    ['status 0', JSON.stringify({ Status: 0, Message: 'نپذیرفت' }), 'نپذیرفت', true],
    ['status "1" as text', JSON.stringify({ Status: '1', Data: 7 }), null, false],
    ['status 2', JSON.stringify({ Status: 2, Message: 'نامشخص' }), 'نامشخص', false],
    ['an empty reply', '', 'پاسخ قطعی معتبر دریافت نشد.', false],
  ])('%s', async (_, body, message, isDefinite) => {
    reply(body);
    const call = supplyRequestApi('/Workbench/demands/x?asVendor=true');
    if (message === null) return expect(await call).toBe(7);
    // The rejection is turned into a value so that its message and its flag can both be checked.
    const failure = (await call.catch((error: unknown) => error)) as {
      message: string;
      definiteFailure?: boolean;
    };
    expect(failure.message).toBe(message);
    expect(Boolean(failure.definiteFailure)).toBe(isDefinite);
  });
});
