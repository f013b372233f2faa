/*
 * Exercises the pure helpers behind the advertising request form: tariff options built from a
 * section's prices, field validation, the conversions from a loaded record to the form and from
 * the form to the request body, and the local date. The helpers are called directly, without a
 * service or rendering. Dates are passed in as fixed values, so no result depends on the day the
 * tests run. The tables compare whole results, so an unexpected extra option or error message
 * fails a case too.
 */
import { describe, expect, test } from 'vitest';
import { formatNumber } from '../../widgets/format';
import {
  advertisingFormOf,
  advertisingRequestBody,
  emptyAdvertisingForm,
  localToday,
  tariffOptions,
  validateAdvertisingRequest,
  type AdvertisingSection,
} from './advertisingRequest';

/**
 * Starts with no period on sale, so a case names just the prices it is about and the remaining
 * periods must stay out of the options.
 */
const section = (prices: Partial<AdvertisingSection>): AdvertisingSection => ({
  id: 1,
  title: 'بنر',
  dayPriceRials: null,
  weekPriceRials: null,
  monthPriceRials: null,
  ...prices,
});

describe('tariffOptions', () => {
  // Price admits numbers and digit strings, so both occur here. 0 still gives an option, because
  // isPriced drops just null, undefined and the empty string. 90071992547409931 lies past
  // Number.MAX_SAFE_INTEGER (9007199254740991), so formatPrice has to go through BigInt; a Number
  // would round its last digits.
  test.each([
    [
      'only a month price',
      { monthPriceRials: '40000000' },
      [['3', `یک ماه تقویمی — ${formatNumber(40_000_000)} ریال`]],
    ],
    [
      'a day price of 0',
      { dayPriceRials: 0, weekPriceRials: 1200000 },
      [
        ['1', 'یک روز — ۰ ریال'],
        ['2', `هفت روز — ${formatNumber(1_200_000)} ریال`],
      ],
    ],
    ['no price at all', {}, []],
    [
      'an amount past the safe integers',
      { weekPriceRials: '90071992547409931' },
      [['2', `هفت روز — ${formatNumber(90071992547409931n)} ریال`]],
    ],
  ])('%s', (_name, prices, expected) => {
    expect(tariffOptions(section(prices)).map((option) => [option.value, option.label])).toEqual(expected);
  });
});

describe('validateAdvertisingRequest', () => {
  const today = '2026-12-30';
  // Section 1 sells the weekly period and therefore demands a tariffPeriod; section 5 has no
  // price, which lets the date cases leave the period blank.
  const sections = [section({ id: 1, weekPriceRials: '100' }), section({ id: 5 })];
  const form = (fields: Partial<ReturnType<typeof emptyAdvertisingForm>>) => ({
    ...emptyAdvertisingForm('مهدی', today),
    ...fields,
  });
  const check = (fields: Parameters<typeof form>[0], isEditing = false) =>
    validateAdvertisingRequest(form(fields), sections, { isEditing, today });

  // Validation compares ISO dates as strings: '2026-12-29' < '2026-12-30' stops a new request,
  // while editing skips that check. The last case ends a day before it begins and still passes,
  // because a chosen period takes the end date out of the comparison.
  test.each([
    [
      'nothing chosen',
      {},
      false,
      {
        advertisingSectionId: 'انتخاب بخش تبلیغاتی الزامی است.',
        beginDate: 'تاریخ شروع الزامی است.',
      },
    ],
    [
      'a priced section without a period',
      { advertisingSectionId: '1', beginDate: today },
      false,
      {
        tariffPeriod: 'دورهٔ تعرفه را انتخاب کنید.',
      },
    ],
    ['today for a new request', { advertisingSectionId: '5', beginDate: today }, false, {}],
    [
      'yesterday for a new request',
      { advertisingSectionId: '5', beginDate: '2026-12-29' },
      false,
      {
        beginDate: 'تاریخ شروع نمیتواند قبل از امروز باشد.',
      },
    ],
    ['yesterday when editing', { advertisingSectionId: '5', beginDate: '2026-12-29' }, true, {}],
    ['an end on the begin day', { advertisingSectionId: '5', beginDate: today, endDate: today }, false, {}],
    [
      'an end before the begin',
      { advertisingSectionId: '5', beginDate: '2027-01-05', endDate: '2027-01-04' },
      false,
      {
        endDate: 'تاریخ پایان نمیتواند قبل از تاریخ شروع باشد.',
      },
    ],
    [
      'an earlier end once a period is chosen',
      {
        advertisingSectionId: '1',
        tariffPeriod: '2',
        beginDate: '2027-01-05',
        endDate: '2027-01-04',
      },
      false,
      {},
    ],
  ])('%s', (_name, fields, isEditing, expected) => {
    // Drops entries without a message, so a field counts as valid whether its key is absent or
    // holds undefined.
    expect(Object.fromEntries(Object.entries(check(fields, isEditing)).filter(([, value]) => value))).toEqual(
      expected,
    );
  });
});

describe('the request body', () => {
  test('a chosen period sends no end date, even one typed before; blank text is null', () => {
    expect(
      advertisingRequestBody({
        ...emptyAdvertisingForm('', '2026-12-30'),
        advertisingSectionId: '1',
        tariffPeriod: '2',
        beginDate: '2027-01-01',
        endDate: '2027-02-01',
        description: '   ',
      }),
    ).toEqual({
      advertisingSectionId: 1,
      tariffPeriod: 2,
      beginDate: '2027-01-01',
      endDate: null,
      description: null,
    });
  });

  test('an explicit range sends both dates and the trimmed description', () => {
    expect(
      advertisingRequestBody({
        ...emptyAdvertisingForm('', '2026-12-30'),
        advertisingSectionId: '5',
        beginDate: '2027-01-01',
        endDate: '2027-01-09',
        description: ' بنر ',
      }),
    ).toEqual({
      advertisingSectionId: 5,
      tariffPeriod: null,
      beginDate: '2027-01-01',
      endDate: '2027-01-09',
      description: 'بنر',
    });
  });

  test('a loaded record without a requester shows the signed-in name; dates are cut to the day', () => {
    expect(
      advertisingFormOf(
        {
          advertisingSectionId: 2,
          tariffPeriod: null,
          beginDate: '2027-01-01T00:00:00',
          endDate: null,
          requestDate: '2026-12-01T10:00',
        },
        'مهدی کاظمی',
      ),
    ).toEqual({
      advertisingSectionId: '2',
      tariffPeriod: '',
      beginDate: '2027-01-01',
      endDate: '',
      description: '',
      fullName: 'مهدی کاظمی',
      requestDate: '2026-12-01',
    });
  });

  test('today is the local calendar date', () => {
    // Month 0 is January, padded to '01'. At 23:59 a UTC conversion would already give January 6
    // in zones behind UTC, so the result has to come from the local date parts.
    expect(localToday(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});
