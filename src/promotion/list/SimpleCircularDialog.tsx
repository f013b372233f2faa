import { createPortal } from 'react-dom';
import { useCallback, useId, useMemo, useState, type FormEvent, type MouseEvent } from 'react';
import { mdiAccountGroup, mdiCartOutline, mdiFilterOutline, mdiTagOutline } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import { PersianDateField } from '../../widgets/PersianDateField';
import { toPersianDigits } from '../../widgets/format';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import type { SimpleCircularDraft } from '../api/circularTrials';
import { foldDigits, type RuleSelection } from '../circular/ruleText';
import {
  emptyTier,
  newSimpleRule,
  quantityUnitLabel,
  quantityUnits,
  serializeSimpleRule,
  simpleRuleAudiences,
  simpleRuleConditions,
  simpleRuleScopes,
  simpleRuleTypes,
  updateSimpleRuleForm,
  validateSimpleRule,
  type SimpleRuleForm,
} from '../circular/simpleRule';
import { SimpleRuleSummary } from '../circular/SimpleRuleSummary';
import { RulePicker } from '../pickers/RulePicker';
import type { PickerKind } from '../pickers/pickerRows';
import type { CircularMetadata } from './circularMetadata';
import { CircularTestDialog } from './CircularTestDialog';
import { RuleSelectField } from './RuleSelectField';
import { useBackRequest, useLeaveGuard } from './useLeaveGuard';
import './simpleDialogs.css';

export interface SimpleCircularDialogProps {
  initial?: SimpleRuleForm;
  metadata: CircularMetadata;
  onPersist: (form: SimpleRuleForm, header: CircularMetadata) => Promise<void>;
  onClose: () => void;
  busy: boolean;
  uncertain: boolean;
  /** The product the circular was started from: choosing a type keeps it as the purchase scope. */
  productStart?: RuleSelection | null;
}

const STEPS = ['نوع', 'دامنه', 'شرط', 'هدف'];
const audiencePickers: Record<string, { kind: PickerKind; label: string }> = {
  category: { kind: 'storeType', label: 'دستهبندی مشتریان' },
  grade: { kind: 'grade', label: 'گرید مشتریان' },
  customer: { kind: 'customer', label: 'مشتری' },
};

/** A text field of the dialog. */
function TextField({
  label,
  name,
  value,
  maxLength,
  placeholder,
  inputMode,
  disabled,
  onChange,
}: {
  label: string;
  name?: string;
  value: string;
  maxLength: number;
  placeholder?: string;
  inputMode?: 'numeric' | 'decimal';
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        aria-label={name}
        dir={inputMode ? 'ltr' : undefined}
        inputMode={inputMode}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/** One simple rule: type, scope, condition and audience chosen in turn, with a live summary. */
export function SimpleCircularDialog({
  initial,
  metadata,
  onPersist,
  onClose,
  busy,
  uncertain,
  productStart,
}: SimpleCircularDialogProps) {
  const titleId = useId();
  const [start] = useState(() => ({ form: initial ?? newSimpleRule(), header: metadata }));
  const [form, setForm] = useState<SimpleRuleForm>(start.form);
  const [header, setHeader] = useState<CircularMetadata>(start.header);
  const [error, setError] = useState('');
  const [isDiscardShown, setDiscardShown] = useState(false);
  const [testDraft, setTestDraft] = useState<SimpleCircularDraft | null>(null);
  const isChanged = useMemo(
    () =>
      JSON.stringify(form) !== JSON.stringify(start.form) ||
      JSON.stringify(header) !== JSON.stringify(start.header),
    [form, header, start],
  );
  const isLocked = busy || uncertain;
  const message = validateSimpleRule(form);

  const requestClose = useCallback(() => {
    if (busy) return;
    if (isChanged && !uncertain) setDiscardShown(true);
    else onClose();
  }, [busy, isChanged, uncertain, onClose]);

  const isTesting = testDraft !== null;
  const dialogRef = useWorkbenchModal(!isTesting, busy, requestClose);
  useBackRequest(!isTesting, requestClose);
  useLeaveGuard(isChanged || busy);

  const update = <K extends keyof SimpleRuleForm>(field: K, value: SimpleRuleForm[K]) => {
    setError('');
    setForm((current) => {
      let next = updateSimpleRuleForm(current, field, value);
      const keepsProduct =
        field === 'type' &&
        productStart &&
        current.scope === 'product' &&
        current.scopeSelection?.value === productStart.value;
      if (keepsProduct) next = { ...next, scope: 'product', scopeSelection: current.scopeSelection };
      return next;
    });
  };
  const setTier = (index: number, change: Partial<{ threshold: string; percent: string }>) =>
    update(
      'tiers',
      form.tiers.map((tier, position) => (position === index ? { ...tier, ...change } : tier)),
    );
  const setHeaderField = <K extends keyof CircularMetadata>(field: K, value: CircularMetadata[K]) => {
    setError('');
    setHeader((current) => ({ ...current, [field]: value }));
  };

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy || uncertain || isDiscardShown) return;
    if (message) {
      setError(message);
      return;
    }
    if (
      !header.title.trim() ||
      !header.startDate ||
      (header.stopDate && header.stopDate < header.startDate)
    ) {
      setError('عنوان و بازهٔ اجرای معتبر وارد کنید.');
      return;
    }
    try {
      await onPersist(form, header);
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  const openTest = () => {
    try {
      const rule = serializeSimpleRule(form);
      setTestDraft({ ...header, stopDate: header.stopDate || null, rule });
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  const done = [form.type, form.scope, form.condition, form.audience].filter(Boolean).length;
  const isTiered = form.type === 'tiered';
  const unit = form.condition === 'amount' ? 'ریال' : quantityUnitLabel(form);
  const conditionOptions = isTiered
    ? simpleRuleConditions.map((row) => ({
        ...row,
        label: row.label.replace('بیشتر از', 'از حد خرید به بالا'),
      }))
    : simpleRuleConditions;
  const audiencePicker = audiencePickers[form.audience];
  const canTest =
    !busy &&
    !uncertain &&
    !message &&
    Boolean(header.startDate) &&
    !(header.stopDate && header.stopDate < header.startDate);
  const onBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) requestClose();
  };

  return (
    <>
      {createPortal(
        <div className="circular-modal-backdrop" hidden={isTesting} onMouseDown={onBackdrop}>
          <form
            ref={dialogRef}
            className="dialog simple-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            noValidate
            onSubmit={(event) => void submit(event)}
          >
            <header>
              <h2 id={titleId} className="dialog-title">
                {header.id ? 'ویرایش بخشنامه' : 'بخشنامه جدید'}
              </h2>
              <p className="muted">انتخابهای بخشنامه</p>
              <button
                type="button"
                className="dialog-close"
                aria-label="بستن دیالوگ"
                data-modal-close
                disabled={busy}
                onClick={requestClose}
              >
                ×
              </button>
            </header>
            <fieldset className="simple-dialog__fields" disabled={isLocked}>
              <TextField
                label="عنوان بخشنامه"
                value={header.title}
                maxLength={200}
                disabled={isLocked}
                onChange={(value) => setHeaderField('title', value)}
              />
              <ol className="rule-progress" aria-label="روند انتخاب">
                {STEPS.map((step, index) => (
                  <li key={step} className={index < done ? 'rule-progress__done' : undefined}>
                    <span aria-hidden="true">{index < done ? '✓' : toPersianDigits(index + 1)}</span> {step}
                  </li>
                ))}
              </ol>
              <RuleSelectField
                label="نوع بخشنامه"
                icon={mdiTagOutline}
                placeholder="نوع بخشنامه را انتخاب کنید"
                value={form.type}
                options={simpleRuleTypes}
                disabled={isLocked}
                onChange={(value) => update('type', value)}
              />
              {form.type ? (
                <RuleSelectField
                  label="دامنهٔ خرید"
                  icon={mdiCartOutline}
                  placeholder="انتخاب کالا، دستهبندی یا کل فاکتور"
                  value={form.scope}
                  options={simpleRuleScopes}
                  disabled={isLocked}
                  onChange={(value) => update('scope', value)}
                />
              ) : null}
              {form.scope === 'product' || form.scope === 'category' ? (
                <RulePicker
                  key={form.scope}
                  kind={form.scope}
                  label={form.scope === 'product' ? 'کالای خرید' : 'دستهبندی کالا'}
                  value={form.scopeSelection}
                  onChange={(option) => update('scopeSelection', option)}
                />
              ) : null}
              {form.scope ? (
                <RuleSelectField
                  label="شرط خرید"
                  icon={mdiFilterOutline}
                  placeholder="شرط خرید را انتخاب کنید"
                  value={form.condition}
                  options={conditionOptions}
                  disabled={isLocked}
                  onChange={(value) => update('condition', value)}
                />
              ) : null}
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
              {form.condition === 'quantity' ? (
                <RuleSelectField
                  label="مبنای تعداد"
                  icon={mdiFilterOutline}
                  placeholder="مبنای تعداد را انتخاب کنید"
                  value={form.quantityUnit || 'package'}
                  options={quantityUnits}
                  disabled={isLocked}
                  onChange={(value) => update('quantityUnit', value)}
                />
              ) : null}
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
              {form.condition ? (
                <RuleSelectField
                  label="هدف"
                  icon={mdiAccountGroup}
                  placeholder="مشتریان هدف را انتخاب کنید"
                  value={form.audience}
                  options={simpleRuleAudiences}
                  disabled={isLocked}
                  onChange={(value) => update('audience', value)}
                />
              ) : null}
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
                        onChange={(value) =>
                          setTier(index, { percent: foldDigits(value).replace(/\u066B/g, '.') })
                        }
                      />
                      <button
                        type="button"
                        className="secondary-button"
                        aria-label={`حذف پله ${index + 1}`}
                        disabled={form.tiers.length <= 2}
                        onClick={() =>
                          update(
                            'tiers',
                            form.tiers.filter((_, position) => position !== index),
                          )
                        }
                      >
                        ×
                      </button>
                    </div>
                  ))}
                  <button
                    type="button"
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
                        امتیاز ثابتِ تأمینکننده برای هر فاکتور واجد شرایط؛ پس از تحویل ثبت میشود. اعتبار ریالی
                        یا امتیاز زولوارین نیست.
                      </p>
                    </>
                  ) : null}
                </section>
              ) : null}
              {form.audience ? <SimpleRuleSummary form={form} /> : null}
              <details className="simple-dialog__details">
                <summary>زمان اجرا و توضیحات</summary>
                <PersianDateField
                  label="تاریخ شروع"
                  value={header.startDate}
                  onChange={(value) => setHeaderField('startDate', value)}
                />
                <PersianDateField
                  label="تاریخ پایان (اختیاری)"
                  value={header.stopDate}
                  onChange={(value) => setHeaderField('stopDate', value)}
                />
                <div className="form-field">
                  <label>
                    توضیحات (اختیاری)
                    <textarea
                      maxLength={2000}
                      rows={3}
                      value={header.description}
                      onChange={(event) => setHeaderField('description', event.target.value)}
                    />
                  </label>
                </div>
              </details>
              {header.id ? (
                <label className="check-field">
                  <input
                    type="checkbox"
                    checked={header.activeStatus === 1}
                    onChange={(event) => setHeaderField('activeStatus', event.target.checked ? 1 : 2)}
                  />
                  بخشنامه فعال باشد
                </label>
              ) : (
                <p className="field-hint">
                  بخشنامه ابتدا غیرفعال ثبت میشود؛ پس از ثبت میتوانید آن را آزمایش یا فعال کنید.
                </p>
              )}
            </fieldset>
            {error ? (
              <p className="alert-error" role="alert">
                {error}
              </p>
            ) : null}
            {uncertain ? (
              <p className="alert-error" role="alert">
                نتیجهٔ ذخیره نامشخص است. پیش از تلاش دوباره، فهرست بخشنامهها را بررسی کنید.
              </p>
            ) : null}
            {isDiscardShown ? (
              <div
                className="dialog-actions simple-dialog__discard"
                role="alertdialog"
                aria-label="تغییرات ثبت نشدهاند. از فرم خارج میشوید؟"
              >
                <p>تغییرات ثبت نشدهاند. از فرم خارج میشوید؟</p>
                <button type="button" className="secondary-button" onClick={() => setDiscardShown(false)}>
                  ادامه ویرایش
                </button>
                <button type="button" className="danger-button" onClick={onClose}>
                  خروج بدون ذخیره
                </button>
              </div>
            ) : (
              <div className="dialog-actions">
                <button
                  type="button"
                  className="secondary-button"
                  disabled={busy}
                  onClick={uncertain ? onClose : requestClose}
                >
                  {uncertain ? 'بررسی فهرست' : 'انصراف'}
                </button>
                <button type="button" className="secondary-button" disabled={!canTest} onClick={openTest}>
                  آزمایش بخشنامه
                </button>
                <button
                  type="submit"
                  className="primary-button"
                  disabled={busy || uncertain || Boolean(message)}
                >
                  {busy
                    ? 'در حال ذخیره…'
                    : header.id && header.activeStatus === 1
                      ? 'ذخیره و فعالسازی'
                      : 'ذخیره'}
                </button>
              </div>
            )}
          </form>
        </div>,
        document.body,
      )}
      {testDraft ? <CircularTestDialog draft={testDraft} onClose={() => setTestDraft(null)} /> : null}
    </>
  );
}
