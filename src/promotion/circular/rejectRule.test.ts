/*
 * Pins down how a reject rule travels between the typed form, the stored record and the sentence
 * shown for it. One valid base form feeds nearly all cases, and each case overrides only the
 * fields it is about. The serialize tests fix the output and the order of refusals, the parse
 * tests check that a record reads back to the same form, and the sentence tests fix the wording.
 * The error messages are compared as text, so rewording one in the module breaks its case here.
 */
import { describe, expect, test } from 'vitest';
import {
  newRejectRule,
  parseRejectRule,
  rejectRuleSentence,
  serializeRejectRule,
  type RejectRuleForm,
} from './rejectRule';

/**
 * A form that serializes without error. The reason is padded with spaces on purpose, so that tests
 * can see it trimmed, and overrides are spread last so that they win over every default.
 */
const form = (overrides: Partial<RejectRuleForm> = {}): RejectRuleForm => ({
  ...newRejectRule(),
  condition: 'amount:less',
  threshold: '500000',
  audience: 'all',
  reason: '  حداقل سفارش ۵۰۰ هزار ریال است.  ',
  ...overrides,
});

// Several refusal rows below break more than one field, which fixes the order of the checks: the
// row without a condition also has a threshold of 0 and an empty reason, yet must report the
// condition.
describe('serializeRejectRule', () => {
  test('sends every field in the wire order, the reason trimmed', () => {
    const rule = serializeRejectRule(form());
    // Key order needs its own assertion, because toEqual on the object further down ignores it.
    expect(Object.keys(rule)).toEqual([
      'version',
      'type',
      'scope',
      'condition',
      'comparison',
      'threshold',
      'quantityUnit',
      'audience',
      'audienceId',
      'rejectionReason',
    ]);
    expect(rule).toEqual({
      version: 2,
      type: 'reject',
      scope: 'invoice',
      condition: 'amount',
      comparison: 'less',
      threshold: '500000',
      quantityUnit: 'part',
      audience: 'all',
      audienceId: null,
      rejectionReason: 'حداقل سفارش ۵۰۰ هزار ریال است.',
    });
  });

  // toMatchObject compares just the listed fields, so each row names only what its override should
  // change. The 18-digit row lies above 2^53, where a number would be rounded, so it holds only if
  // the threshold stays text throughout.
  test.each<[string, Partial<RejectRuleForm>, Partial<ReturnType<typeof serializeRejectRule>>]>([
    [
      '"always" sends 0 whatever was typed, unit package',
      { condition: 'quantity:always', threshold: '77' },
      { threshold: '0', quantityUnit: 'package', comparison: 'always' },
    ],
    [
      '"always" keeps a chosen unit',
      { condition: 'quantity:always', quantityUnit: 'part' },
      { quantityUnit: 'part' },
    ],
    ['an amount sends the unit "part"', { quantityUnit: 'package' }, { quantityUnit: 'part' }],
    ['Persian digits for one million, spaces trimmed', { threshold: ' ۱۰۰۰۰۰۰ ' }, { threshold: '1000000' }],
    [
      'an 18-digit threshold goes exact',
      { condition: 'quantity:greater', threshold: '123456789012345678' },
      { threshold: '123456789012345678', quantityUnit: 'package' },
    ],
    [
      'an audience id',
      { audience: 'grade', audienceSelection: { value: 11, title: 'طلایی' } },
      { audienceId: 11 },
    ],
  ])('%s', (_name, overrides, expected) =>
    expect(serializeRejectRule(form(overrides))).toMatchObject(expected),
  );

  // In the order of the checks.
  test.each<[string, Partial<RejectRuleForm>, string]>([
    ['no condition', { condition: '', threshold: '0', reason: '' }, 'شرط عدم پذیرش را انتخاب کنید.'],
    [
      'a bad unit',
      { condition: 'quantity:less', quantityUnit: 'box', threshold: '0' },
      'مبنای تعداد معتبر نیست.',
    ],
    [
      'a threshold of 0',
      { threshold: '0', audience: '' },
      'مقدار شرط را بهصورت عدد صحیحِ بیشتر از صفر وارد کنید.',
    ],
    [
      'a threshold of 19 digits',
      { threshold: '1234567890123456789' },
      'مقدار شرط را بهصورت عدد صحیحِ بیشتر از صفر وارد کنید.',
    ],
    ['a fraction', { threshold: '12.5' }, 'مقدار شرط را بهصورت عدد صحیحِ بیشتر از صفر وارد کنید.'],
    ['no audience', { audience: '', reason: '' }, 'مشتریان مشمول را انتخاب کنید.'],
    ['an audience without a choice', { audience: 'customer' }, 'مشتریان مشمول را انتخاب کنید.'],
    ['a reason of spaces', { reason: '   ' }, 'دلیل رد را بنویسید؛ حداکثر ۵۰۰ نویسه.'],
    ['a reason of 501', { reason: 'ر'.repeat(501) }, 'دلیل رد را بنویسید؛ حداکثر ۵۰۰ نویسه.'],
  ])('refuses %s', (_name, overrides, message) =>
    expect(() => serializeRejectRule(form(overrides))).toThrow(message),
  );

  // The accepted side of the limit; the table above refuses 501 characters. The repeated letter is
  // one UTF-16 unit, so the string length equals the count.
  test('a reason of exactly 500 passes', () => {
    expect(serializeRejectRule(form({ reason: 'ر'.repeat(500) })).rejectionReason).toHaveLength(500);
  });
});

describe('parseRejectRule', () => {
  // The "always" row types a threshold of 0 because serializing writes 0 for that condition
  // whatever was typed; any other value could not read back equal.
  test.each<[string, Partial<RejectRuleForm>]>([
    ['amount:less', {}],
    [
      'quantity:greater of parts for a customer',
      {
        condition: 'quantity:greater',
        quantityUnit: 'part',
        threshold: '12',
        audience: 'customer',
        audienceSelection: { value: 501, title: 'سوپرمارکت ستاره' },
      },
    ],
    ['quantity:always', { condition: 'quantity:always', threshold: '0' }],
  ])('%s reads back as written', (_name, overrides) => {
    const written = form(overrides);
    // The serialized rule carries only the audience's id, so the title is added here, as a stored
    // record needs it to rebuild the selection.
    const stored = { ...serializeRejectRule(written), audienceTitle: written.audienceSelection?.title };
    const read = parseRejectRule(stored);
    // Two fields may differ from what was typed: the reason comes back trimmed, and the unit is
    // the one serializing settled on, such as 'part' for an amount.
    expect(read).toEqual({ ...written, reason: written.reason.trim(), quantityUnit: stored.quantityUnit });
    // Serializing the parsed form again must change nothing, so opening and saving a rule without
    // edits keeps it the same.
    expect(serializeRejectRule(read)).toEqual(serializeRejectRule(written));
  });

  test('a record without unit reads as "part"; numbers lose a trailing point of zeros', () => {
    // Destructuring drops the unit from the record, so the 'part' expected below can only come
    // from the parser's own default.
    const { quantityUnit: _unit, ...stored } = serializeRejectRule(
      form({ condition: 'quantity:less', threshold: '5' }),
    );
    // Version 1 is accepted here, while the table below refuses 3 and the text '2'.
    expect(parseRejectRule({ ...stored, version: 1, threshold: '5.00' })).toMatchObject({
      quantityUnit: 'part',
      threshold: '5',
    });
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['version 3', { version: 3 }, 'شرط رد ذخیرهشده معتبر نیست.'],
    ['version as text', { version: '2' }, 'شرط رد ذخیرهشده معتبر نیست.'],
    ['type discount', { type: 'discount' }, 'شرط رد ذخیرهشده معتبر نیست.'],
    ['an audience without its title', { audience: 'grade', audienceId: 11 }, 'مشتریان مشمول را انتخاب کنید.'],
    ['no reason', { rejectionReason: null }, 'دلیل رد را بنویسید؛ حداکثر ۵۰۰ نویسه.'],
  ])('refuses %s', (_name, change, message) => {
    // Each row spoils one part of an otherwise valid record, so the error can be traced to that
    // change.
    expect(() => parseRejectRule({ ...serializeRejectRule(form()), ...change })).toThrow(message);
  });
});

describe('rejectRuleSentence', () => {
  // The overrides pass through serializeRejectRule first, so the typed '۲۰' is stored as '20' and
  // turned back into Persian digits by the sentence. Amounts appear without grouping, and "always"
  // shows no threshold at all.
  test.each<[Partial<RejectRuleForm>, string]>([
    [{}, 'مبلغ فاکتور کمتر از ۵۰۰۰۰۰ ریال'],
    [{ condition: 'quantity:greater', threshold: '۲۰' }, 'تعداد خرید بیشتر از ۲۰ بستهٔ کامل'],
    [{ condition: 'quantity:less', threshold: '3', quantityUnit: 'part' }, 'تعداد خرید کمتر از ۳ عددِ جزء'],
    [{ condition: 'quantity:always' }, 'بدون شرط خرید'],
  ])('%j reads %s', (overrides, sentence) =>
    expect(rejectRuleSentence(serializeRejectRule(form(overrides)))).toBe(sentence),
  );

  test('an unknown condition says so; a stored threshold loses its trailing zeros', () => {
    // Built by hand with four fields, which shows that the sentence needs neither audience nor
    // reason. An unknown comparison yields a text instead of an error.
    expect(
      rejectRuleSentence({ condition: 'amount', comparison: 'equal', threshold: '5', quantityUnit: 'part' }),
    ).toBe('شرط نامعتبر ۵ ریال');
    // Only the zeros after the point may go: '1200.00' has to read as 1200, not 12.
    expect(
      rejectRuleSentence({
        condition: 'amount',
        comparison: 'greater',
        threshold: '1200.00',
        quantityUnit: 'part',
      }),
    ).toBe('مبلغ فاکتور بیشتر از ۱۲۰۰ ریال');
  });
});
