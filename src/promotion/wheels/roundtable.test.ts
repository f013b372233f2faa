/*
 * Pins the checks and save bodies of the wheel and award forms, and the reading of an id from the
 * address. Each form starts from its empty factory with only the tested fields replaced. Numbers
 * go in as typed text, since the checks and the save bodies read them through the same
 * whole-number parser.
 */
import { describe, expect, test } from 'vitest';
import { emptyRoundtable, queryId, roundtableSaveBody, validateRoundtable } from './roundtable';
import { awardSaveBody, emptyAward, validateAward } from './roundtableAward';

const SCORE_MESSAGE = 'امتیاز لازم باید عدد صحیح صفر یا بیشتر باشد.';
const NUMBER_MESSAGE = 'تعداد باید عدد صحیح بزرگتر از صفر باشد.';

describe('wheel form', () => {
  const filled = { ...emptyRoundtable(), vendorId: 101, title: ' گردونه ' };

  test.each([
    ['2.5', SCORE_MESSAGE],
    ['-1', SCORE_MESSAGE],
    ['abc', SCORE_MESSAGE],
    ['99999999999999999999', SCORE_MESSAGE],
    ['', undefined],
    ['۱۲۰', undefined],
    ['٣', undefined],
    ['0', undefined],
  ])('required score %j gives %j', (requiredScore, message) => {
    // "abc" fails the digit pattern, while "2.5" and the twenty nines parse but are not safe
    // integers, so all three read as null. "-1" reads as -1 and falls to the check below zero.
    expect(validateRoundtable({ ...filled, requiredScore }).requiredScore).toBe(message);
  });

  test('a new wheel needs an owner and a title; an edited one needs no owner', () => {
    expect(validateRoundtable({ ...emptyRoundtable(), title: '  ' })).toEqual({
      vendorId: 'انتخاب تأمینکننده الزامی است.',
      title: 'عنوان گردونه الزامی است.',
    });
    // The owner is checked only while the id is null, so id 7 passes with an empty vendorId.
    expect(validateRoundtable({ ...emptyRoundtable(), id: 7, title: 'الف', vendorId: '' })).toEqual({});
  });

  test('the save body trims, reads Persian digits, sends an empty score as 0 and the review state as loaded', () => {
    expect(
      roundtableSaveBody({
        ...filled,
        id: 9,
        vendorId: '101',
        description: '   ',
        requiredScore: '',
        activeStatus: 1,
        verifyStatus: 3,
      }),
    ).toEqual({
      id: 9,
      vendorId: 101,
      title: 'گردونه',
      description: '',
      requiredScore: 0,
      activeStatus: 1,
      verifyStatus: 3,
      imageFile: null,
      imageFile2: null,
    });
    expect(roundtableSaveBody({ ...filled, requiredScore: '۲۵۰' }).requiredScore).toBe(250);
  });
});

describe('award form', () => {
  test.each([
    ['0', NUMBER_MESSAGE],
    ['1.5', NUMBER_MESSAGE],
    ['', NUMBER_MESSAGE],
    ['-2', NUMBER_MESSAGE],
    ['1', undefined],
    ['۱۰', undefined],
  ])('capacity %j gives %j', (number, message) => {
    expect(validateAward({ ...emptyAward(null, 5), title: 'جایزه', number }).errors.number).toBe(message);
  });

  test('an award of no wheel is refused with the form error', () => {
    // The field errors stay empty because emptyAward starts the number at 1; the missing wheel is
    // reported apart from them.
    expect(validateAward({ ...emptyAward(null, null), title: 'جایزه' })).toEqual({
      errors: {},
      formError: 'شناسه گردونه معتبر نیست.',
    });
    expect(awardSaveBody({ ...emptyAward(4, 711), title: ' سبد ', number: '۳' })).toEqual({
      id: 4,
      roundtableId: 711,
      title: 'سبد',
      number: 3,
      imageFile: null,
      imageFile2: null,
    });
  });
});

test.each([
  ['Id=12', 12],
  ['id=12', 12],
  ['Id=0', 0],
  ['Id=abc', 0],
  ['Id=-3', 0],
  ['', 0],
])('query %j reads as id %j', (search, id) => {
  // The first key present decides: "Id=abc" gives 0 at once, and "id" is read only when "Id" is
  // absent.
  expect(queryId(new URLSearchParams(search), 'Id', 'id')).toBe(id);
});
