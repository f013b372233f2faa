/*
 * Pins how a circular travels from a loaded record to an editable form and back to a Save body.
 * The first groups feed incomplete or oddly typed replies to the normalisers and the store-type
 * selection, the draft group checks what is sent, and the last covers the wording of comparisons
 * and the local date. Expected Persian numbers and dates are formatted at run time, not typed in.
 */
import { describe, expect, test } from 'vitest';
import {
  buildCircularDraft,
  circularFormFromRecord,
  comparisonPhrase,
  emptyCircularAction,
  emptyCircularCondition,
  loadedStoreTypeSelection,
  mergeEditorOptions,
  normalizeCircularAction,
  normalizeCircularCondition,
  todayIsoDate,
} from './circularRecord';

/**
 * One value is the string '2' on purpose, so the tests fail if values are compared without
 * converting them to numbers.
 */
const options = {
  storeTypes: [
    { value: 1, title: 'سوپرمارکت' },
    { value: '2', title: 'هایپرمارکت' },
    { value: 4, title: 'میوه' },
  ],
};

describe('normalisation of a loaded circular', () => {
  test('a condition without storeCondition gets the default; one with only pathId keeps it', () => {
    expect(normalizeCircularCondition({ totalPriceCompare: 5 }).storeCondition).toEqual(
      emptyCircularCondition().storeCondition,
    );
    // The nested object is merged field by field; a plain spread of the record would leave pathId
    // as its only field.
    expect(normalizeCircularCondition({ storeCondition: { pathId: 41 } }).storeCondition).toEqual({
      pathId: 41,
      pathTitle: '',
      pathCompare: 0,
      storeType: 0,
      storeTypeCompare: 0,
    });
  });

  test('unknown fields and the simple rule pass through; item lists that are not lists become empty', () => {
    // The threshold has 18 digits, beyond what a JavaScript number holds exactly, so it survives
    // only if the rule is passed through as text.
    const rule = { version: 2, threshold: '123456789012345678' };
    const condition = normalizeCircularCondition({
      simpleRule: rule,
      extra: 'x',
      factorItemConditions: null,
    });
    expect(condition).toMatchObject({
      simpleRule: rule,
      extra: 'x',
      factorItemConditions: [],
      factorItemConditionsCompare: 1,
    });
    // The string 'no' is not an array and so gives way to an empty list, while the valid score
    // beside it is kept.
    expect(normalizeCircularAction({ factorItemActions: 'no', zolvarinScore: 5 })).toEqual({
      ...emptyCircularAction(),
      zolvarinScore: 5,
      factorItemActions: [],
    });
    expect(normalizeCircularCondition(null)).toEqual(emptyCircularCondition());
  });

  // Null converts to 0 and undefined to NaN, and both, like a stored 0, must end as 2, inactive.
  test.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    [0, 2],
    [null, 2],
    [undefined, 2],
  ])('status %j reads %d', (status, expected) => {
    expect(circularFormFromRecord({ id: 1, activeStatus: status as number }).activeStatus).toBe(expected);
  });

  test('the header keeps the day of date-times and reads nulls as empty', () => {
    expect(
      circularFormFromRecord({
        id: 1,
        title: null,
        description: null,
        startDate: '2026-03-01T00:00:00',
        stopDate: null,
      }),
    ).toMatchObject({
      title: '',
      description: '',
      startDate: '2026-03-01',
      stopDate: '',
    });
  });

  test('EditorOptions: a missing list is empty and a missing switch false', () => {
    const merged = mergeEditorOptions({ storeTypes: options.storeTypes, supportsAtomicStoreTypes: true });
    expect(merged.grades).toEqual([]);
    expect(merged.storeTypes).toHaveLength(3);
    expect(merged.supportsAtomicStoreTypes).toBe(true);
    // The switch must be the boolean true; the text 'true' does not turn it on.
    expect(mergeEditorOptions({ supportsAtomicStoreTypes: 'true' }).supportsAtomicStoreTypes).toBe(false);
    expect(mergeEditorOptions(null).brands).toEqual([]);
  });
});

describe('store-type selection of a loaded circular', () => {
  const withType = (storeType: number) => ({
    storeCondition: { ...emptyCircularCondition().storeCondition, storeType },
  });
  // Stored rows outrank the older type even when they are all hidden, which is why the second case
  // gives an empty list and not [4]. Without rows, an older type above 0 is used, and type 0 falls
  // back to the three options.
  test.each<[string, { type: number | string; isDisplay: boolean }[] | null, number, number[]]>([
    [
      'stored rows',
      [
        { type: 1, isDisplay: true },
        { type: '2', isDisplay: true },
        { type: 4, isDisplay: false },
      ],
      4,
      [1, 2],
    ],
    ['rows all hidden', [{ type: 1, isDisplay: false }], 4, []],
    ['no rows and the older type 4', [], 4, [4]],
    ['no rows and type 0', null, 0, [1, 2, 4]],
  ])('%s', (_name, rows, older, expected) =>
    expect(loadedStoreTypeSelection(rows, withType(older), options)).toEqual(expected),
  );
});

describe('buildCircularDraft', () => {
  // The form says active (1) but the tests pass 2 to buildCircularDraft, which shows that the
  // argument decides the status sent.
  const form = {
    title: '  حراج  ',
    description: '   ',
    activeStatus: 1,
    startDate: '2026-01-01',
    stopDate: '',
    condition: {
      ...emptyCircularCondition(),
      simpleRule: { version: 2 },
      storeCondition: { pathId: 41, pathTitle: 'غرب', pathCompare: 3, storeType: 4, storeTypeCompare: 3 },
    },
    action: { ...emptyCircularAction(), zolvarinScore: 5 },
  };

  test('trims the header, sends blanks as null, zeroes the older store type and lists every option', () => {
    // The selection is given as [4, 1], yet the rows come out in the order of the options, with
    // the unselected 2 sent as hidden.
    const draft = buildCircularDraft(form, 57, 2, [4, 1], options);
    expect(draft.step1).toEqual({
      id: 57,
      title: 'حراج',
      description: null,
      activeStatus: 2,
      startDate: '2026-01-01',
      stopDate: null,
      imageFile: null,
    });
    expect(draft.condition.storeCondition).toEqual({
      pathId: 41,
      pathTitle: 'غرب',
      pathCompare: 3,
      storeType: 0,
      storeTypeCompare: 0,
    });
    expect(draft.condition.simpleRule).toEqual({ version: 2 });
    expect(draft.action.zolvarinScore).toBe(5);
    expect(draft.storeTypes).toEqual([
      { storeType: 1, isDisplay: true },
      { storeType: 2, isDisplay: false },
      { storeType: 4, isDisplay: true },
    ]);
    // The form itself is left as it was.
    expect(form.condition.storeCondition.storeType).toBe(4);
  });

  test('a new circular or a copy has id null', () => {
    expect(buildCircularDraft({ ...form, stopDate: '2026-02-01' }, null, 2, [], options).step1).toMatchObject(
      { id: null, stopDate: '2026-02-01' },
    );
  });
});

describe('comparisonPhrase and today', () => {
  const format = (value: number) => new Intl.NumberFormat('fa-IR').format(value);
  // Code 0 has no label and gets the placeholder wording, and an empty string counts as a missing
  // value just as null does.
  test.each<[number, unknown, unknown, boolean, string]>([
    [7, 10, 20, false, `بین ${format(10)} و ${format(20)} (بدون دو سر بازه)`],
    [5, null, null, false, 'بیشتر از …'],
    [0, 3, null, false, `مقایسهٔ انتخابنشده ${format(3)}`],
    [3, 1000000, null, false, `برابر با ${format(1000000)}`],
    [7, '', 5, false, `بین … و ${format(5)} (بدون دو سر بازه)`],
  ])('code %d', (code, first, second, isDate, phrase) =>
    expect(comparisonPhrase(code, first, second, isDate)).toBe(phrase),
  );

  test('dates read as local days at noon, in the fa-IR calendar', () => {
    const expected = new Date(2026, 2, 21, 12).toLocaleDateString('fa-IR');
    // The time 23:30 is cut off before the date is built, so it cannot push the result to another
    // day.
    expect(comparisonPhrase(6, '2026-03-21T23:30:00', null, true)).toBe(`بیشتر یا مساوی ${expected}`);
  });

  test('today is the local date', () => {
    // One minute before midnight catches a switch to UTC, which would already give 6 January in
    // zones west of it.
    expect(todayIsoDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
