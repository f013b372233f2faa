/*
 * Pins down what the save body holds for new, existing and refusal circulars, which payloads count
 * as a saved id, and how the store-type page reads its id from the query.
 */
import { describe, expect, test } from 'vitest';
import { storeTypesCircularId } from '../CircularStoreTypes';
import { serializeRejectRule } from '../circular/rejectRule';
import { newSimpleRule } from '../circular/simpleRule';
import { buildSimpleSaveBody, isSavedId } from './simpleCircularSave';

/**
 * The padded title, empty stop date and active status are each changed by the save of a new
 * circular.
 */
const header = {
  id: null,
  title: '  حراج  ',
  description: '',
  startDate: '2026-01-01',
  stopDate: '',
  activeStatus: 1,
};
/**
 * A complete score rule, so serialising succeeds and the tests can look at the header alone.
 */
const form = {
  ...newSimpleRule(),
  type: 'score',
  scope: 'invoice',
  condition: 'amount',
  threshold: '100',
  audience: 'all',
  scoreEnabled: true,
  vendorScore: '5',
};

describe('buildSimpleSaveBody', () => {
  test('a new circular is sent inactive with its trimmed title and a null stop date', () => {
    expect(buildSimpleSaveBody(form, header)).toMatchObject({
      id: null,
      title: 'حراج',
      description: '',
      stopDate: null,
      activeStatus: 2,
      rule: { type: 'score', version: 3 },
    });
  });

  // With an id present, status 1 passes through instead of becoming 2.
  test('an existing circular keeps its status', () => {
    expect(buildSimpleSaveBody(form, { ...header, id: 9, stopDate: '2026-02-01' })).toMatchObject({
      id: 9,
      activeStatus: 1,
      stopDate: '2026-02-01',
    });
  });

  // The typed title must lose to the sentence, and the already serialised rule must pass through
  // as it is.
  test('a refusal rule is titled by its sentence, whatever was typed', () => {
    const rule = serializeRejectRule({
      condition: 'quantity:greater',
      quantityUnit: 'package',
      threshold: '20',
      audience: 'all',
      audienceSelection: null,
      reason: 'زیاد است',
    });
    expect(buildSimpleSaveBody(rule, { ...header, title: 'کپی عنوان قدیمی' })).toMatchObject({
      title: 'عدم پذیرش: تعداد خرید بیشتر از ۲۰ بستهٔ کامل',
      rule,
    });
  });

  test('a form that does not serialise fails before anything is built', () => {
    expect(() => buildSimpleSaveBody(newSimpleRule(), header)).toThrow('نوع بخشنامه را انتخاب کنید.');
  });

  // 2 ** 53 is a whole number but beyond the safe integers, where neighbouring ids could no longer
  // be told apart.
  test.each<[unknown, boolean]>([
    [57, true],
    [0, false],
    [-3, false],
    ['57', false],
    [2 ** 53, false],
    [null, false],
  ])('payload %j is a saved id: %s', (payload, expected) => expect(isSavedId(payload)).toBe(expected));
});

// Both spellings of the parameter are accepted; when both appear, the capitalised one wins here.
test.each<[string, number | null]>([
  ['CircularId=7', 7],
  ['circularId=7', 7],
  ['CircularId=abc', null],
  ['CircularId=0', null],
  ['CircularId=7&circularId=8', 7],
  ['', null],
])('store-type page query %s reads %s', (query, id) =>
  expect(storeTypesCircularId(new URLSearchParams(query))).toBe(id),
);
