/*
 * Draws the rule's inputs and reports each edit through onUpdate; it keeps no form state of its
 * own. What is visible follows from the form: type opens scope, scope opens condition, condition
 * opens audience, and audience opens the inputs for a discount, gift, tiers or score. Most choice
 * lists go through the local select helper, and tier edits go through setTier, which replaces the
 * whole tiers array. Since the parent owns the form, an edit shows up only once the parent renders
 * again with the new value.
 */
import { useRef, type ComponentProps } from 'react';
import { mdiAccountGroup, mdiCartOutline, mdiFilterOutline, mdiTagOutline } from '@mdi/js';
import { toPersianDigits } from '../../widgets/format';
import { foldDigits } from '../circular/ruleText';
import {
  emptyTier,
  quantityUnitLabel,
  quantityUnits,
  simpleRuleAudiences,
  simpleRuleConditions,
  simpleRuleScopes,
  simpleRuleTypes,
  validateSimpleRule,
  type SimpleRuleForm,
} from '../circular/simpleRule';
import { SimpleRuleSummary } from '../circular/SimpleRuleSummary';
import { RulePicker } from '../pickers/RulePicker';
import type { PickerKind } from '../pickers/pickerRows';
import { RuleSelectField } from './RuleSelectField';
import { TextField } from './TextField';

/**
 * Taken from the component itself, so the select helper below follows its props when they change.
 */
type RuleSelectFieldProps = ComponentProps<typeof RuleSelectField>;

/**
 * In the order the choices open; the progress list marks steps by position, so this order must
 * match the one counted in done.
 */
const STEPS = ['نوع', 'دامنه', 'شرط', 'هدف'];
/**
 * Maps an audience to the picker that names its members. An audience without an entry, such as
 * "all", needs no further selection and gets no picker. The keys must equal the audience values
 * held in the form.
 */
const audiencePickers: Record<string, { kind: PickerKind; label: string }> = {
  category: { kind: 'storeType', label: 'دستهبندی مشتریان' },
  grade: { kind: 'grade', label: 'گرید مشتریان' },
  customer: { kind: 'customer', label: 'مشتری' },
};

/** The rule's fields, each choice opening the next ones, with the live summary at the end. */
export function SimpleRuleFields({
  form,
  isLocked,
  onUpdate,
}: {
  form: SimpleRuleForm;
  /**
   * Turns off the text fields and choice lists here; the pickers, checkboxes and tier buttons are
   * not passed it.
   */
  isLocked: boolean;
  /**
   * The type parameter ties the value to its field, so a tiers array cannot be sent as a
   * threshold.
   */
  onUpdate: <K extends keyof SimpleRuleForm>(field: K, value: SimpleRuleForm[K]) => void;
}) {
  const update = onUpdate;
  // A removed tier's button leaves the page, or turns off at two tiers: the focus goes on to "افزودن پله".
  const addTierRef = useRef<HTMLButtonElement>(null);
  // Covers the whole rule, not just the tiers, although it is shown only under the tier list.
  const message = validateSimpleRule(form);
  // Copies the one changed tier and passes the others on as they are. It starts from the tiers of
  // this render, so a change to both threshold and percent belongs in one call; a second call in
  // the same handler would drop the first. The inputs fold digits before calling, and the percent
  // input also turns the Arabic decimal separator into a point, so ۱۲٫۵ is stored as 12.5.
  const setTier = (index: number, change: Partial<{ threshold: string; percent: string }>) =>
    update(
      'tiers',
      form.tiers.map((tier, position) => (position === index ? { ...tier, ...change } : tier)),
    );
  // Counts filled choices and relies on their being filled in order. With type and scope set, done
  // is 2: steps 1 and 2 get a tick and step 3 still shows its number. A gap in the middle would
  // tick the wrong steps.
  const done = [form.type, form.scope, form.condition, form.audience].filter(Boolean).length;
  const isTiered = form.type === 'tiered';
  // Shown in the label of each tier's threshold: rial for an amount, otherwise the unit the form
  // counts in.
  const unit = form.condition === 'amount' ? 'ریال' : quantityUnitLabel(form);
  // A tier includes its own starting value, so the "more than" wording of the plain condition
  // would mislead and is swapped for "from this limit up". The rows are copied because
  // simpleRuleConditions is shared with the other types; labels without that phrase pass through
  // unchanged.
  const conditionOptions = isTiered
    ? simpleRuleConditions.map((row) => ({
        ...row,
        label: row.label.replace('بیشتر از', 'از حد خرید به بالا'),
      }))
    : simpleRuleConditions;
  // Undefined for an empty or unlisted audience, which is what hides the picker.
  const audiencePicker = audiencePickers[form.audience];
  // Every choice list is bound the same way: its field's value, the lock, and the update.
  const select = (
    field: 'type' | 'scope' | 'condition' | 'quantityUnit' | 'audience',
    props: Pick<RuleSelectFieldProps, 'label' | 'icon' | 'placeholder' | 'options'> & { value?: string },
  ) => (
    <RuleSelectField
      value={form[field]}
      {...props}
      disabled={isLocked}
      onChange={(value) => update(field, value)}
    />
  );
  // The pickers carry the scope or audience as their key, so switching from product to category
  // mounts a new picker instead of reusing one with the old kind's state. A tiered rule hides the
  // single threshold, since each tier has its own. The quantity unit passes its own value, which
  // overrides the one select fills in, so an empty unit displays as "package" without being
  // written to the form. Tier rows are keyed by position; that works because their inputs take
  // their values from the form.
  return (
    <>
      <ol className="rule-progress" aria-label="روند انتخاب">
        {STEPS.map((step, index) => (
          <li key={step} className={index < done ? 'rule-progress__done' : undefined}>
            <span aria-hidden="true">{index < done ? '✓' : toPersianDigits(index + 1)}</span> {step}
          </li>
        ))}
      </ol>
      {select('type', {
        label: 'نوع بخشنامه',
        icon: mdiTagOutline,
        placeholder: 'نوع بخشنامه را انتخاب کنید',
        options: simpleRuleTypes,
      })}
      {form.type
        ? select('scope', {
            label: 'دامنهٔ خرید',
            icon: mdiCartOutline,
            placeholder: 'انتخاب کالا، دستهبندی یا کل فاکتور',
            options: simpleRuleScopes,
          })
        : null}
      {form.scope === 'product' || form.scope === 'category' ? (
        <RulePicker
          key={form.scope}
          kind={form.scope}
          label={form.scope === 'product' ? 'کالای خرید' : 'دستهبندی کالا'}
          value={form.scopeSelection}
          onChange={(option) => update('scopeSelection', option)}
        />
      ) : null}
      {form.scope
        ? select('condition', {
            label: 'شرط خرید',
            icon: mdiFilterOutline,
            placeholder: 'شرط خرید را انتخاب کنید',
            options: conditionOptions,
          })
        : null}
      {form.condition && !isTiered ? (
        <TextField
          label={`بیشتر از${form.condition === 'amount' ? ' (ریال)' : ''}`}
          name="مقدار شرط"
          value={form.threshold}
          maxLength={18}
          inputMode="numeric"
          placeholder={form.condition === 'amount' ? 'مثلاً ۱۰۰۰۰۰۰' : 'مثلاً ۱۰'}
          disabled={isLocked}
          onChange={(value) => update('threshold', value)}
        />
      ) : null}
      {form.condition === 'quantity'
        ? select('quantityUnit', {
            label: 'مبنای تعداد',
            icon: mdiFilterOutline,
            placeholder: 'مبنای تعداد را انتخاب کنید',
            options: quantityUnits,
            value: form.quantityUnit || 'package',
          })
        : null}
      {form.condition ? (
        <p className="field-hint">
          {form.condition === 'amount'
            ? 'مبلغ خرید مشمول، پیش از مالیات و تخفیف (ریال)'
            : `تعداد ${quantityUnitLabel(form)} خریداریشده؛ بدون احتساب جایزه`}
        </p>
      ) : null}
      {isTiered && form.condition ? (
        <div className="form-field">
          <label className="check-field">
            <input
              type="checkbox"
              checked={form.tierMode === 2}
              onChange={(event) => update('tierMode', event.target.checked ? 2 : 1)}
            />
            محاسبهٔ درصد فقط برای تعداد هر پله
          </label>
          <p className="field-hint">
            {form.tierMode === 2
              ? 'حالت تفکیکی: خرید زیر اولین پله بدون تخفیف است؛ تعداد هر بازه فقط درصد همان پله را میگیرد.'
              : 'حالت پیشفرض: درصد بالاترین پلهٔ رسیدهشده روی تمام خرید مشمول اعمال میشود، نه فقط مازاد آن پله.'}
          </p>
        </div>
      ) : null}
      {form.condition
        ? select('audience', {
            label: 'هدف',
            icon: mdiAccountGroup,
            placeholder: 'مشتریان هدف را انتخاب کنید',
            options: simpleRuleAudiences,
          })
        : null}
      {audiencePicker ? (
        <RulePicker
          key={form.audience}
          kind={audiencePicker.kind}
          label={audiencePicker.label}
          value={form.audienceSelection}
          onChange={(option) => update('audienceSelection', option)}
        />
      ) : null}
      {form.audience && form.type === 'discount' ? (
        <div>
          <TextField
            label="درصد تخفیف"
            value={form.discountPercent}
            maxLength={12}
            inputMode="decimal"
            placeholder="مثلاً ۱۰"
            disabled={isLocked}
            onChange={(value) => update('discountPercent', value)}
          />
          <p className="field-hint">بیشتر از صفر تا ۱۰۰ درصد</p>
        </div>
      ) : null}
      {form.audience && form.type === 'gift' ? (
        <section className="simple-dialog__section" aria-label="کالای جایزه">
          <h3>کالای جایزه</h3>
          <RulePicker
            kind="product"
            label="کالای جایزه"
            value={form.giftSelection}
            onChange={(option) => update('giftSelection', option)}
          />
          <TextField
            label="تعداد جایزه (عدد)"
            value={form.giftQuantity}
            maxLength={18}
            inputMode="numeric"
            placeholder="مثلاً ۱"
            disabled={isLocked}
            onChange={(value) => update('giftQuantity', value)}
          />
        </section>
      ) : null}
      {form.audience && isTiered ? (
        <section className="simple-dialog__section" aria-label="پلههای تخفیف">
          <h3>پلههای تخفیف</h3>
          <p>شروع پلهها را به ترتیب افزایشی وارد کنید؛ خودِ این مقدار هم مشمول است.</p>
          {form.tiers.map((tier, index) => (
            <div key={index} className="simple-dialog__tier">
              <span className="simple-dialog__tier-number">{toPersianDigits(index + 1)}</span>
              <TextField
                label={`از (${unit})؛ شامل همین مقدار`}
                name={`حد خرید پله ${index + 1}`}
                value={tier.threshold}
                maxLength={19}
                inputMode="numeric"
                disabled={isLocked}
                onChange={(value) => setTier(index, { threshold: foldDigits(value) })}
              />
              <TextField
                label="تخفیف (%)"
                name={`درصد پله ${index + 1}`}
                value={tier.percent}
                maxLength={12}
                inputMode="decimal"
                disabled={isLocked}
                onChange={(value) => setTier(index, { percent: foldDigits(value).replace(/\u066B/g, '.') })}
              />
              <button
                type="button"
                className="secondary-button"
                aria-label={`حذف پله ${index + 1}`}
                disabled={form.tiers.length <= 2}
                onClick={() => {
                  // Removes by position rather than by content, so of two blank tiers only the
                  // pressed one goes. The button is off at two tiers, so at least two remain.
                  update(
                    'tiers',
                    form.tiers.filter((_, position) => position !== index),
                  );
                  // The add button sits outside the tier rows and survives the removal, so it can
                  // take the focus before the list is redrawn.
                  addTierRef.current?.focus();
                }}
              >
                ×
              </button>
            </div>
          ))}
          <button
            type="button"
            ref={addTierRef}
            className="secondary-button"
            onClick={() => update('tiers', [...form.tiers, emptyTier()])}
          >
            افزودن پله
          </button>
          {message ? <p role="status">{message}</p> : null}
        </section>
      ) : null}
      {form.audience ? (
        <section className="simple-dialog__section" aria-label="امتیاز تأمینکننده">
          <h3>امتیاز تأمینکننده</h3>
          {form.type !== 'score' ? (
            <label className="check-field">
              <input
                type="checkbox"
                checked={form.scoreEnabled}
                onChange={(event) => update('scoreEnabled', event.target.checked)}
              />
              اعطای امتیاز همراه این بخشنامه
            </label>
          ) : null}
          {form.type === 'score' || form.scoreEnabled ? (
            <>
              <TextField
                label="تعداد امتیاز"
                value={form.vendorScore}
                maxLength={10}
                inputMode="numeric"
                disabled={isLocked}
                onChange={(value) => update('vendorScore', value)}
              />
              <p className="field-hint">
                امتیاز ثابتِ تأمینکننده برای هر فاکتور واجد شرایط؛ پس از تحویل ثبت میشود. اعتبار ریالی یا
                امتیاز زولوارین نیست.
              </p>
            </>
          ) : null}
        </section>
      ) : null}
      {form.audience ? <SimpleRuleSummary form={form} /> : null}
    </>
  );
}
