/*
 * Pins the behaviour of the simple promotion rule along its whole path: text helpers, form edits,
 * validation, the record that is sent, the record read back and the summary rows. Most cases start
 * from one complete discount form and override a field or two, so a failure points at the changed
 * field. Exact error texts are compared, which also fixes the order of the checks, since only the
 * first message is returned. Several numbers lie beyond 2^53 to show that amounts are handled as
 * text or bigint and are not rounded.
 */
import { describe, expect, test } from 'vitest';
import {
  newSimpleRule,
  parseSimpleRule,
  serializeSimpleRule,
  updateSimpleRuleForm,
  validateSimpleRule,
  validateSimpleTiers,
  type SimpleRuleForm,
} from './simpleRule';
import { simpleRuleSummaryRows } from './simpleRuleSummary';
import {
  foldDigits,
  isValidPercent,
  isValidSelection,
  isWholeNumberText,
  largeNumberText,
  percentText,
} from './ruleText';

/**
 * Both fixtures pass isValidSelection: a positive integer id and a title that is not blank.
 */
const product = { value: 2001, title: 'روغن نیلوفر' };
const grade = { value: 11, title: 'مشتریان طلایی' };

/** A complete discount rule; cases change one thing each. */
const discount = (overrides: Partial<SimpleRuleForm> = {}): SimpleRuleForm => ({
  ...newSimpleRule(),
  type: 'discount',
  scope: 'product',
  scopeSelection: product,
  condition: 'quantity',
  threshold: '5',
  audience: 'all',
  discountPercent: '10',
  ...overrides,
});

/**
 * Builds tiers from their starts, with percents counting up from 2: starts 1, 21 and 51 get 2, 3
 * and 4 percent. The percent and threshold of the discount form are blanked, so a passing case
 * shows that a tiered rule needs neither. Overrides come last and may replace the tiers
 * themselves.
 */
const tiered = (starts: string[], overrides: Partial<SimpleRuleForm> = {}): SimpleRuleForm =>
  discount({
    type: 'tiered',
    discountPercent: '',
    threshold: '',
    tiers: starts.map((threshold, index) => ({ threshold, percent: String(index + 2) })),
    ...overrides,
  });

describe('text functions', () => {
  // The third case mixes both digit families with letters, a hyphen and a space, which must stay
  // where they are.
  test.each([
    ['۱۲۳', '123'],
    ['٤٥٦', '456'],
    ['a۱-٢ b', 'a1-2 b'],
  ])('foldDigits(%s) is %s', (input, output) => expect(foldDigits(input)).toBe(output));

  // 18 digits are the limit, so the 19-digit case fails on length alone. The text is not trimmed,
  // hence the refusal of a leading space.
  test.each([
    ['0', true],
    ['۱۵', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
    ['', false],
    ['1.5', false],
    [' 1', false],
  ])('isWholeNumberText(%j) is %s', (input, output) => expect(isWholeNumberText(input)).toBe(output));

  // As a floating-point number 100.0000000000000001 rounds to exactly 100, so its refusal shows
  // that the digits are compared and not a converted number. The value 12.345 passes here,
  // although serializeSimpleRule later limits a sent percent to two decimals.
  test.each([
    ['100', true],
    ['100.00', true],
    ['100.0000000000000001', false],
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['12.345', true],
    ['۱۲.۵', true],
    ['12.', false],
    ['.5', false],
    ['-1', false],
  ])('isValidPercent(%j) is %s', (input, output) => expect(isValidPercent(input)).toBe(output));

  test.each([
    ['12.5', '۱۲.۵'],
    ['101', '…'],
  ])('percentText(%j) is %j', (input, output) => expect(percentText(input)).toBe(output));

  // The limit itself is included. One above it still has 19 digits, so it passes the length test
  // and is caught by the comparison, while the 20-digit text already fails on length.
  test('largeNumberText writes exact integers up to 10^18 and nothing beyond', () => {
    const format = new Intl.NumberFormat('fa-IR');
    // The expected value is formatted from a bigint literal, because a plain number could not hold
    // these 18 digits exactly.
    expect(largeNumberText('123456789012345678')).toBe(format.format(123456789012345678n));
    expect(largeNumberText('1000000000000000000')).toBe(format.format(10n ** 18n));
    expect(largeNumberText('1000000000000000001')).toBe('…');
    expect(largeNumberText('12345678901234567890')).toBe('…');
    expect(largeNumberText('')).toBe('…');
  });

  // 2 ** 53 is the first integer above the safe range. The text "5" is refused too, so ids have to
  // be converted to numbers before this check.
  test.each([
    [{ value: 1, title: 'الف' }, true],
    [{ value: 0, title: 'الف' }, false],
    [{ value: 2 ** 53, title: 'الف' }, false],
    [{ value: '5', title: 'الف' }, false],
    [{ value: 5, title: '  ' }, false],
    [null, false],
  ])('isValidSelection(%j) is %s', (input, output) => expect(isValidSelection(input)).toBe(output));
});

describe('updateSimpleRuleForm', () => {
  test('a new type starts the form again, keeping only the stored version; score switches on for "score"', () => {
    // The starting form has a score, a percent and a stored version, so the test can tell what is
    // dropped from what is kept.
    const form = { ...discount({ scoreEnabled: true, vendorScore: '5' }), schemaVersion: 3 };
    const next = updateSimpleRuleForm(form, 'type', 'score');
    // Comparing the whole form shows that the product, the threshold and the old score value are
    // gone, not just the type changed.
    expect(next).toEqual({ ...newSimpleRule(), schemaVersion: 3, type: 'score', scoreEnabled: true });
    // The score was on before, and still a change to "gift" switches it off.
    expect(updateSimpleRuleForm(form, 'type', 'gift').scoreEnabled).toBe(false);
  });

  test('scope clears the selection, condition, threshold and audience but keeps the type', () => {
    const next = updateSimpleRuleForm(
      discount({ audienceSelection: grade, audience: 'grade' }),
      'scope',
      'invoice',
    );
    // Only the listed fields are compared; the counting unit, the percent and the tiers are not
    // covered by this check.
    expect(next).toMatchObject({
      type: 'discount',
      scope: 'invoice',
      scopeSelection: null,
      condition: '',
      threshold: '',
      audience: '',
      audienceSelection: null,
    });
  });

  test('condition clears threshold, audience and tiers; audience clears only its selection', () => {
    // Starts with filled tiers and a chosen grade, so that clearing either one can be seen.
    const form = tiered(['1', '21'], { audience: 'grade', audienceSelection: grade });
    const byCondition = updateSimpleRuleForm(form, 'condition', 'amount');
    // Two blank rows come back and not an empty list, because a tiered rule needs at least two.
    expect(byCondition.tiers).toEqual([
      { threshold: '', percent: '' },
      { threshold: '', percent: '' },
    ]);
    expect(byCondition.audience).toBe('');
    // The old selection has to go with the audience: otherwise the grade with id 11 would be sent
    // as the customer with id 11.
    const byAudience = updateSimpleRuleForm(discount({ audienceSelection: grade }), 'audience', 'customer');
    expect(byAudience).toMatchObject({
      audience: 'customer',
      audienceSelection: null,
      condition: 'quantity',
      threshold: '5',
    });
  });

  test('typed numbers are folded and the Arabic decimal separator becomes a point', () => {
    expect(updateSimpleRuleForm(discount(), 'threshold', '۱۵').threshold).toBe('15');
    // The separator typed here is U+066B, which digit folding alone leaves in place, so the point
    // comes from the extra replacement in updateSimpleRuleForm.
    expect(updateSimpleRuleForm(discount(), 'discountPercent', '۱۲٫۵').discountPercent).toBe('12.5');
    // The unit is not a typed number and nothing depends on it, so it is stored as given and the
    // threshold of 5 stays.
    expect(updateSimpleRuleForm(discount(), 'quantityUnit', 'part')).toMatchObject({
      quantityUnit: 'part',
      threshold: '5',
    });
  });
});

// The messages are compared in full because the editor's checks stop at the first failure. The
// last case of the table also has blank tiers, yet reports the mode, since the mode is checked
// before the tiers.
describe('validateSimpleRule', () => {
  // In the order of the checks: each case breaks only the check it names.
  test.each<[string, Partial<SimpleRuleForm>, string]>([
    ['type', { type: 'x' }, 'نوع بخشنامه را انتخاب کنید.'],
    ['scope', { scope: '' }, 'دامنهٔ خرید را انتخاب کنید.'],
    [
      'scope selection',
      { scopeSelection: { value: 3, title: ' ' } },
      'کالا یا دستهبندی خرید را از فهرست انتخاب کنید.',
    ],
    ['condition', { condition: '' }, 'شرط خرید را انتخاب کنید.'],
    ['unit', { quantityUnit: 'box' }, 'مبنای تعداد معتبر نیست.'],
    ['threshold', { threshold: '1.5' }, 'مقدار شرط را به صورت عدد صحیح وارد کنید.'],
    ['audience', { audience: 'x' }, 'هدف بخشنامه را انتخاب کنید.'],
    ['audience selection', { audience: 'grade' }, 'مخاطب بخشنامه را از فهرست انتخاب کنید.'],
    [
      'score',
      { scoreEnabled: true, vendorScore: '2147483648' },
      'امتیاز را عدد صحیح مثبت و حداکثر ۲٬۱۴۷٬۴۸۳٬۶۴۷ وارد کنید.',
    ],
    [
      'score 0',
      { scoreEnabled: true, vendorScore: '0' },
      'امتیاز را عدد صحیح مثبت و حداکثر ۲٬۱۴۷٬۴۸۳٬۶۴۷ وارد کنید.',
    ],
    ['percent', { discountPercent: '100.5' }, 'درصد تخفیف باید بیشتر از صفر و حداکثر ۱۰۰ باشد.'],
    [
      'gift',
      { type: 'gift', giftSelection: product, giftQuantity: '0' },
      'کالای جایزه و تعداد صحیح و مثبت آن را وارد کنید.',
    ],
    ['gift product', { type: 'gift', giftQuantity: '2' }, 'کالای جایزه و تعداد صحیح و مثبت آن را وارد کنید.'],
    ['tier mode', { type: 'tiered', tierMode: 3 }, 'روش محاسبهٔ تخفیف پلکانی معتبر نیست.'],
  ])('%s', (_name, overrides, message) => expect(validateSimpleRule(discount(overrides))).toBe(message));

  test('a threshold of 0 and a missing unit on an amount rule pass; a tiered rule needs no threshold', () => {
    // The condition reads "more than", so a threshold of 0 means any purchase above nothing and is
    // a valid value.
    expect(validateSimpleRule(discount({ threshold: '0' }))).toBe('');
    // The unit is checked only for a quantity condition.
    expect(validateSimpleRule(discount({ condition: 'amount', quantityUnit: '' }))).toBe('');
    expect(validateSimpleRule(tiered(['1', '21']))).toBe('');
  });

  // The tier list is passed as unknown, so a value that is not a list gets the same message as a
  // list that is too short. The second start in the case above 10^18 has 19 digits and passes the
  // length test, then fails the limit; the last case shows that 10^18 itself is allowed and that a
  // Persian digit is folded before it is compared.
  test.each<[string, unknown, string]>([
    ['one tier', [{ threshold: '1', percent: '2' }], 'حداقل دو پله تعریف کنید.'],
    ['not a list', null, 'حداقل دو پله تعریف کنید.'],
    [
      'start 0',
      [
        { threshold: '0', percent: '2' },
        { threshold: '5', percent: '3' },
      ],
      'شروع هر پله را عدد صحیح و مثبت و درصد آن را معتبر وارد کنید.',
    ],
    [
      'start above 10^18',
      [
        { threshold: '1', percent: '2' },
        { threshold: '1000000000000000001', percent: '3' },
      ],
      'شروع هر پله را عدد صحیح و مثبت و درصد آن را معتبر وارد کنید.',
    ],
    [
      'bad percent',
      [
        { threshold: '1', percent: '0' },
        { threshold: '5', percent: '3' },
      ],
      'شروع هر پله را عدد صحیح و مثبت و درصد آن را معتبر وارد کنید.',
    ],
    [
      'equal starts',
      [
        { threshold: '10', percent: '2' },
        { threshold: '10', percent: '3' },
      ],
      'حد خرید هر پله باید از پلهٔ قبل بیشتر باشد.',
    ],
    // Both above 2^53 and one apart: a float comparison would call them equal.
    [
      'exact starts',
      [
        { threshold: '9007199254740993', percent: '2' },
        { threshold: '9007199254740992', percent: '3' },
      ],
      'حد خرید هر پله باید از پلهٔ قبل بیشتر باشد.',
    ],
    [
      'fine',
      [
        { threshold: '۱', percent: '2' },
        { threshold: '1000000000000000000', percent: '3' },
      ],
      '',
    ],
  ])('tiers: %s', (_name, tiers, message) => expect(validateSimpleTiers(tiers)).toBe(message));
});

describe('serializeSimpleRule', () => {
  test('sends every field in the wire order', () => {
    // The keys are compared as a list because toEqual on two objects ignores the order of their
    // fields.
    expect(Object.keys(serializeSimpleRule(discount()))).toEqual([
      'version',
      'type',
      'scope',
      'scopeId',
      'condition',
      'threshold',
      'quantityUnit',
      'audience',
      'audienceId',
      'discountPercent',
      'giftId',
      'giftQuantity',
      'vendorScore',
      'tierMode',
      'tiers',
    ]);
  });

  test('a discount on a product: Persian digits sent as Latin, percent as a number', () => {
    // The values go through updateSimpleRuleForm as they would when typed, so folding and the
    // decimal separator are covered together with serialising.
    const form = updateSimpleRuleForm(
      updateSimpleRuleForm(discount(), 'threshold', '۱۵'),
      'discountPercent',
      '۱۲٫۵',
    );
    // Fields that a discount does not use are still sent, with null, 0 or an empty list; the tier
    // mode goes out as its default 1.
    expect(serializeSimpleRule(form)).toEqual({
      version: 2,
      type: 'discount',
      scope: 'product',
      scopeId: 2001,
      condition: 'quantity',
      threshold: '15',
      quantityUnit: 'package',
      audience: 'all',
      audienceId: null,
      discountPercent: 12.5,
      giftId: null,
      giftQuantity: 0,
      vendorScore: 0,
      tierMode: 1,
      tiers: [],
    });
  });

  // The form holds the first quantity that belongs to a tier, while the record holds the value
  // that must be exceeded: 21 in the form is "more than 20" in the record.
  test('a tiered rule sends threshold "0" and each start minus one, exactly beyond 2^53', () => {
    const rule = serializeSimpleRule(tiered(['1', '21', '51']));
    expect(rule.threshold).toBe('0');
    expect(rule.tiers).toEqual([
      { threshold: '0', percent: 2 },
      { threshold: '20', percent: 3 },
      { threshold: '50', percent: 4 },
    ]);
    // 9007199254740993 is 2^53 + 1, which a number cannot represent. Subtracting on converted
    // numbers would start from a rounded value.
    const large = serializeSimpleRule(tiered(['9007199254740993', '999999999999999999']));
    expect(large.tiers.map((tier) => tier.threshold)).toEqual(['9007199254740992', '999999999999999998']);
  });

  test('an amount rule always sends the unit "part"; an 18-digit threshold goes as typed', () => {
    // The form says "package" on purpose, to show that the amount condition overrides it.
    const rule = serializeSimpleRule(
      discount({ condition: 'amount', quantityUnit: 'package', threshold: '123456789012345678' }),
    );
    expect(rule).toMatchObject({ quantityUnit: 'part', threshold: '123456789012345678' });
  });

  // Version 3 is written when a score is granted or when the rule was read as version 3; otherwise
  // the result is 2, even for a rule read as version 1. A rule therefore does not fall back from 3
  // after its score is switched off.
  test.each<[string, Partial<SimpleRuleForm>, number]>([
    ['a plain rule', {}, 2],
    ['a read version 3 with the score off', { schemaVersion: 3 }, 3],
    ['a version 2 with the score on', { schemaVersion: 2, scoreEnabled: true, vendorScore: '4' }, 3],
    ['a read version 1', { schemaVersion: 1 }, 2],
  ])('version of %s is %i', (_name, overrides, version) =>
    expect(serializeSimpleRule(discount(overrides)).version).toBe(version),
  );

  // The first three forms satisfy validateSimpleRule and are stopped only by the limits that
  // serializeSimpleRule adds: two decimals for a percent and the signed 32-bit maximum for a gift
  // quantity. 3000000000 is above that maximum of 2147483647.
  test.each<[string, SimpleRuleForm, string]>([
    [
      'a percent with three decimals',
      discount({ discountPercent: '12.345' }),
      'درصد حداکثر دو رقم اعشار دارد.',
    ],
    [
      'a tier percent with three decimals',
      tiered(['1', '5'], {
        tiers: [
          { threshold: '1', percent: '2' },
          { threshold: '5', percent: '2.555' },
        ],
      }),
      'درصد حداکثر دو رقم اعشار دارد.',
    ],
    [
      'a gift of three thousand million',
      discount({ type: 'gift', giftSelection: product, giftQuantity: '3000000000' }),
      'تعداد جایزه بیش از محدوده مجاز است.',
    ],
    ['an incomplete form', newSimpleRule(), 'نوع بخشنامه را انتخاب کنید.'],
  ])('%s fails', (_name, form, message) => {
    // Only the incomplete form has a blank type, and it is the only one whose message already
    // comes from validation.
    expect(validateSimpleRule(form)).toBe(form.type ? '' : message);
    expect(() => serializeSimpleRule(form)).toThrow(message);
  });
});

describe('parseSimpleRule', () => {
  // One form for each rule type, and one discount that also grants a score. The score forms set
  // scoreEnabled themselves, because reading derives it from a stored score above 0 and the
  // comparison would otherwise differ.
  const forms: [string, SimpleRuleForm][] = [
    ['discount', discount({ discountPercent: '12.5' })],
    [
      'gift',
      discount({
        type: 'gift',
        discountPercent: '',
        giftSelection: product,
        giftQuantity: '3',
        audience: 'grade',
        audienceSelection: grade,
      }),
    ],
    ['tiered', tiered(['1', '21', '51'], { tierMode: 2 })],
    [
      'score',
      discount({
        type: 'score',
        discountPercent: '',
        scope: 'invoice',
        scopeSelection: null,
        scoreEnabled: true,
        vendorScore: '7',
      }),
    ],
    [
      'discount with score',
      discount({
        scoreEnabled: true,
        vendorScore: '9',
        condition: 'amount',
        threshold: '123456789012345678',
      }),
    ],
  ];

  // What the service sends back: the rule plus the titles of its choices.
  const stored = (form: SimpleRuleForm) => ({
    ...serializeSimpleRule(form),
    scopeTitle: form.scopeSelection?.title,
    audienceTitle: form.audienceSelection?.title,
    giftTitle: form.giftSelection?.title,
  });

  test.each(forms)('a %s rule reads back as the form it was written from', (_name, form) => {
    const read = parseSimpleRule(stored(form));
    // The version is taken out first, since a form made in the editor has none and the remaining
    // fields can then be compared as a whole.
    const { schemaVersion, ...rest } = read;
    expect(schemaVersion).toBe(stored(form).version);
    // The wire carries 0 for the fields a type does not use; they read back as the text "0".
    expect(rest).toEqual({
      ...form,
      quantityUnit: form.condition === 'amount' ? 'part' : form.quantityUnit,
      threshold: form.type === 'tiered' ? '0' : form.threshold,
      discountPercent: form.type === 'discount' ? form.discountPercent : '0',
      giftQuantity: form.type === 'gift' ? form.giftQuantity : '0',
    });
    // Writing the read form again must give the same record, so opening and saving a rule without
    // edits changes nothing, the version included.
    expect(serializeSimpleRule(read)).toEqual(serializeSimpleRule(form));
  });

  test('stored tier thresholds read back as starts, exactly beyond 2^53', () => {
    // The second start is stored as 9007199254740992 and has to gain its one back as an exact
    // integer.
    const read = parseSimpleRule(stored(tiered(['1', '9007199254740993'])));
    expect(read.tiers.map((tier) => tier.threshold)).toEqual(['1', '9007199254740993']);
  });

  test('a version 1 record without unit reads as "part" and writes back as version 2', () => {
    // Drops the two fields from the record, so that the reader has to fill in its own defaults.
    const { quantityUnit: _unit, tierMode: _mode, ...old } = stored(discount());
    const read = parseSimpleRule({ ...old, version: 1 });
    // A missing unit reads as "part", although a new form starts with "package": the default for
    // old records differs from the one for new rules.
    expect(read).toMatchObject({ quantityUnit: 'part', tierMode: 1, schemaVersion: 1 });
    expect(serializeSimpleRule(read)).toMatchObject({ version: 2, quantityUnit: 'part' });
  });

  test('numbers lose a trailing point of zeros only', () => {
    // "12.00" becomes "12", but "12.50" stays whole, because only a point followed by nothing
    // except zeros is removed.
    expect(parseSimpleRule({ ...stored(discount()), discountPercent: '12.00' }).discountPercent).toBe('12');
    expect(parseSimpleRule({ ...stored(discount()), discountPercent: '12.50' }).discountPercent).toBe(
      '12.50',
    );
  });

  // Each change is laid over a valid stored discount. The version must be a number, so the text
  // "3" is refused. A bad selection fails while the form is being built, with its own message,
  // whereas a percent of 0 gets as far as the editor's validation and returns that message.
  test.each<[string, Record<string, unknown>, string]>([
    ['version as text', { version: '3' }, 'نسخهٔ قواعد این بخشنامه پشتیبانی نمیشود.'],
    ['version 4', { version: 4 }, 'نسخهٔ قواعد این بخشنامه پشتیبانی نمیشود.'],
    [
      'a gift without its title',
      { type: 'gift', giftId: 2001, giftQuantity: 2, giftTitle: undefined },
      'عنوان انتخاب ذخیرهشده معتبر نیست.',
    ],
    ['a scope id of 0', { scopeId: 0 }, 'عنوان انتخاب ذخیرهشده معتبر نیست.'],
    [
      'a rule the editor would refuse',
      { discountPercent: 0 },
      'درصد تخفیف باید بیشتر از صفر و حداکثر ۱۰۰ باشد.',
    ],
  ])('refuses %s', (_name, change, message) => {
    expect(() => parseSimpleRule({ ...stored(discount()), ...change })).toThrow(message);
  });

  // Null is read as an empty record, so the caller sees the version message and not a TypeError.
  test('refuses a missing record', () =>
    expect(() => parseSimpleRule(null)).toThrow('نسخهٔ قواعد این بخشنامه پشتیبانی نمیشود.'));
});

describe('simpleRuleSummaryRows', () => {
  // Expected numbers are formatted by the runtime's own fa-IR locale, which keeps digit and
  // grouping characters out of the expectations.
  const format = (value: bigint | number) => new Intl.NumberFormat('fa-IR').format(value);

  test('a tiered rule lists its mode and bands, the last "به بالا"', () => {
    // A tiered rule has no purchase condition row; its bands take that place. Each band ends just
    // below the start of the next one, so starts 1 and 21 give "from 1 to less than 21" and then
    // "from 21 up". The scope row shows the title of the chosen product, not the label of the
    // scope.
    expect(simpleRuleSummaryRows(tiered(['1', '21'], { tierMode: 2 }))).toEqual([
      { term: 'نوع بخشنامه', value: 'تخفیف پلکانی' },
      { term: 'دامنهٔ خرید', value: 'روغن نیلوفر' },
      { term: 'هدف', value: 'همه مشتریان' },
      { term: 'روش پلکانی', value: 'هر بخش خرید با درصد پلهٔ خودش' },
      { term: 'پلهٔ ۱', value: `از ${format(1)} تا کمتر از ${format(21)} بستهٔ کامل ← ۲ درصد` },
      { term: 'پلهٔ ۲', value: `از ${format(21)} به بالا بستهٔ کامل ← ۳ درصد` },
    ]);
  });

  test('a gift with a score, on an amount', () => {
    const rows = simpleRuleSummaryRows(
      discount({
        type: 'gift',
        condition: 'amount',
        threshold: '5000000',
        giftQuantity: '2',
        giftSelection: product,
        scoreEnabled: true,
        vendorScore: '3',
      }),
    );
    // The first two rows, type and scope, are skipped. An amount is shown in rials without a
    // counting unit, and the score adds a row of its own after the gift.
    expect(rows.slice(2)).toEqual([
      { term: 'شرط خرید', value: `مبلغ بیشتر از ${format(5000000)} ریال` },
      { term: 'هدف', value: 'همه مشتریان' },
      { term: 'جایزه', value: `${format(2)} عدد روغن نیلوفر` },
      {
        term: 'امتیاز تأمینکننده',
        value: `${format(3)} امتیاز؛ یکبار برای هر فاکتور واجد شرایط پس از تحویل`,
      },
    ]);
  });

  test('missing choices show "—" and unreadable numbers "…"', () => {
    // The threshold has 20 digits, more than can be displayed. The percent "x" is set while the
    // type is blank, so no discount row may appear for it.
    const rows = simpleRuleSummaryRows({
      ...newSimpleRule(),
      threshold: '12345678901234567890',
      discountPercent: 'x',
    });
    // With no condition chosen, the row is worded as a quantity in whole packages.
    expect(rows).toEqual([
      { term: 'نوع بخشنامه', value: '—' },
      { term: 'دامنهٔ خرید', value: '—' },
      { term: 'شرط خرید', value: 'تعداد بیشتر از … بستهٔ کامل' },
      { term: 'هدف', value: '—' },
    ]);
    // With the type set, the discount row does appear, and 101 is replaced by "…" because it is
    // not a valid percent.
    expect(simpleRuleSummaryRows(discount({ discountPercent: '101' }))).toContainEqual({
      term: 'تخفیف',
      value: '… درصد',
    });
  });
});
