/*
 * Checks the editor's validators through tables of patches and expected Persian messages. Each row
 * lays a patch over a valid or empty base record, so the patch alone explains the outcome, and an
 * empty string or empty object stands for "no error". The tables also pin down the order of the
 * checks, since the functions for audience, conditions and actions return a single message.
 */
import { describe, expect, test } from 'vitest';
import {
  emptyCircularAction,
  emptyCircularCondition,
  type CircularCondition,
} from '../circular/circularRecord';
import { defaultTierRule } from '../circular/quantityTier';
import {
  areDetailsValid,
  detailErrors,
  validateCircularActions,
  validateCircularAudience,
  validateCircularConditions,
} from './editorChecks';

/**
 * Passes as it stands, with an empty stopDate showing that the end date is optional.
 */
const details = { title: 'عنوان', startDate: '2026-03-01', stopDate: '' };
const withCondition = (patch: Partial<CircularCondition>) => ({ ...emptyCircularCondition(), ...patch });

describe('the details', () => {
  // The rows cover the limits: 201 characters fail, while 200 with spaces around them pass because
  // the title is trimmed before it is measured. An end date equal to the start passes, and one day
  // earlier fails.
  test.each([
    [{ title: '   ' }, { title: 'عنوان بخشنامه الزامی است.' }],
    [{ title: 'ب'.repeat(201) }, { title: 'عنوان حداکثر ۲۰۰ نویسه است.' }],
    [{ title: `  ${'ب'.repeat(200)}  ` }, {}],
    [{ startDate: '' }, { startDate: 'تاریخ شروع الزامی است.' }],
    [{ stopDate: '2026-02-28' }, { stopDate: 'تاریخ پایان نمیتواند قبل از شروع باشد.' }],
    [{ stopDate: '2026-03-01' }, {}],
  ])('%o gives %o', (patch, errors) => {
    expect(detailErrors({ ...details, ...patch })).toEqual(errors);
    // Ties the yes-or-no answer to the error object, so the two cannot drift apart.
    expect(areDetailsValid({ ...details, ...patch })).toBe(Object.keys(errors).length === 0);
  });
});

describe('the audience and the purchase conditions', () => {
  // Code 3 demands an id: a grade comparison of 3 fails without vendorGradeId and passes with 4.
  test.each([
    [withCondition({}), [], 'حداقل یک نوع فروشگاه را انتخاب کنید.'],
    [
      withCondition({ storeCondition: { ...emptyCircularCondition().storeCondition, pathCompare: 3 } }),
      [1],
      'مسیر مشتری را انتخاب کنید.',
    ],
    [withCondition({ vendorGradeCompare: 3 }), [1], 'رتبه مشتری را انتخاب کنید.'],
    [withCondition({ vendorGradeCompare: 3, vendorGradeId: 4 }), [1], ''],
  ])('audience %#', (condition, selection, message) => {
    expect(validateCircularAudience(condition, selection)).toBe(message);
    // The same message is expected here because the conditions check runs the audience check first
    // and these rows set no invoice comparison.
    expect(validateCircularConditions(condition, selection)).toBe(message);
  });

  // A first value of 0 counts as filled in, whereas null does not. Code 7 is a range: 5 to 5
  // passes, 10 to 2 fails, and so does a missing second value.
  test.each([
    [{ dateCompare: 5, date1: '' }, 'مقدار اول تاریخ فاکتور الزامی است.'],
    [{ dateCompare: 7, date1: '2026-03-05', date2: '2026-03-01' }, 'بازه تاریخ فاکتور معتبر نیست.'],
    [{ totalPriceCompare: 6, totalPrice1: null }, 'مقدار اول مبلغ فاکتور الزامی است.'],
    [{ totalPriceCompare: 6, totalPrice1: 0 }, ''],
    [{ itemsCountCompare: 7, itemsCountValue1: 5, itemsCountValue2: null }, 'بازه تعداد خطوط معتبر نیست.'],
    [{ itemsCountCompare: 7, itemsCountValue1: 5, itemsCountValue2: 5 }, ''],
    [
      { itemsSumAmountCompare: 7, itemsSumAmountValue1: 10, itemsSumAmountValue2: 2 },
      'بازه تعداد بستهبندی معتبر نیست.',
    ],
    // The date kind comes first.
    [{ dateCompare: 1, totalPriceCompare: 1, totalPrice1: null }, 'مقدار اول تاریخ فاکتور الزامی است.'],
  ])('%o gives "%s"', (patch, message) => {
    // The selection [1] gets past the audience check, so the message can come from the invoice
    // comparisons.
    expect(validateCircularConditions(withCondition(patch as Partial<CircularCondition>), [1])).toBe(message);
  });
});

describe('the actions', () => {
  const action = (patch: object) => ({ ...emptyCircularAction(), ...patch });
  // A rejected invoice passes with a rate of -1, as the price change is not looked at then. The
  // limit of 100 applies to change type 2, so 101 fails there while 250,000 passes with type 1,
  // and direction 0 lets even -5 through.
  test.each([
    [
      { rejectFactor: true, rejectFactorDescription: 'نه', quantityTierDiscount: defaultTierRule() },
      'برای رد فاکتور، ابتدا تخفیف پلکانی را غیرفعال کنید.',
    ],
    [
      { quantityTierDiscount: { ...defaultTierRule(), bands: [{ upToPackages: null, percent: 12.345 }] } },
      'درصد تخفیف حداکثر دو رقم اعشار دارد.',
    ],
    [{ rejectFactor: true, rejectFactorDescription: '   ' }, 'توضیحات عدم پذیرش الزامی است.'],
    [
      {
        rejectFactor: true,
        rejectFactorDescription: 'نه',
        factorPriceChangeDirection: 2,
        factorPriceRateChange: -1,
      },
      '',
    ],
    [
      { factorPriceChangeDirection: 2, factorPriceChangeType: 2, factorPriceRateChange: 101 },
      'میزان تغییر مبلغ فاکتور معتبر نیست.',
    ],
    [{ factorPriceChangeDirection: 1, factorPriceChangeType: 1, factorPriceRateChange: 250_000 }, ''],
    [{ factorPriceChangeDirection: 1, factorPriceRateChange: -5 }, 'میزان تغییر مبلغ فاکتور معتبر نیست.'],
    [{ factorPriceChangeDirection: 0, factorPriceRateChange: -5 }, ''],
  ])('%o gives "%s"', (patch, message) => {
    expect(validateCircularActions(action(patch))).toBe(message);
  });
});
