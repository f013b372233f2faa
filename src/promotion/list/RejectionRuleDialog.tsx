/*
 * Edits one rule that refuses orders and hands it, serialized, either to the host for saving or to
 * a trial run on top of the dialog. The form stays in local state until serializeRejectRule turns
 * it into a rule; saving and trying both go through that call, and a failure in either ends in the
 * same error line. useRuleDialog holds the error, the discard question and the trial draft, and
 * RuleDialogFrame draws them around the fields. The host owns the save itself and reports its
 * state through busy and uncertain.
 */
import { useId, useMemo, useState, type FormEvent } from 'react';
import { mdiAccountGroup, mdiCancel } from '@mdi/js';
import { errorMessage } from '../../service/ApiError';
import {
  newRejectRule,
  REJECTION_REASON_LIMIT,
  rejectAudiences,
  rejectConditions,
  serializeRejectRule,
  type RejectRule,
  type RejectRuleForm,
} from '../circular/rejectRule';
import { quantityUnitLabel, quantityUnits } from '../circular/simpleRule';
import { RulePicker } from '../pickers/RulePicker';
import type { CircularMetadata } from './circularMetadata';
import { RuleDialogCancel, RuleDialogFrame, useRuleDialog } from './RuleDialogFrame';
import { RuleSelectField } from './RuleSelectField';
import './simpleDialogs.css';

export interface RejectionRuleDialogProps {
  /**
   * Read once when the dialog mounts; a later change of this prop does not reach the form.
   */
  initial?: RejectRuleForm;
  /**
   * Title and dates pass through unedited; only activeStatus can change here. An empty id means
   * the rule has not been saved yet, which hides the active checkbox.
   */
  metadata: CircularMetadata;
  /**
   * A rejected promise becomes the error line. After success the dialog does not close itself, so
   * that is up to the host.
   */
  onPersist: (rule: RejectRule, header: CircularMetadata) => Promise<void>;
  onClose: () => void;
  /**
   * True while a save runs: fields, buttons and closing are all blocked.
   */
  busy: boolean;
  /**
   * True when the outcome of the last save is unknown: the form stays locked and cannot be sent
   * again, but leaving is allowed and asks nothing.
   */
  uncertain: boolean;
}

/** An order refusal rule: one condition on the invoice, one audience and the reason for the buyer. */
export function RejectionRuleDialog({
  initial,
  metadata,
  onPersist,
  onClose,
  busy,
  uncertain,
}: RejectionRuleDialogProps) {
  const titleId = useId();
  const thresholdId = useId();
  const reasonId = useId();
  // The baseline for detecting changes, frozen at mount. Computing it on each render would let new
  // props shift it and make an untouched form look edited, or the reverse.
  const [start] = useState(() => ({
    form: initial ?? newRejectRule(),
    isActive: metadata.activeStatus === 1,
  }));
  const [form, setForm] = useState<RejectRuleForm>(start.form);
  const [isActive, setActive] = useState(start.isActive);
  // Compares contents, not edits: changing a threshold from 5 to 50 and back to 5 counts as
  // unchanged, so closing asks nothing.
  const isChanged = useMemo(
    () => JSON.stringify(form) !== JSON.stringify(start.form) || isActive !== start.isActive,
    [form, isActive, start],
  );
  // The discard question is not part of this lock: fields stay editable while it is shown, and
  // only the buttons governed by isButtonOff wait for an answer.
  const isLocked = busy || uncertain;

  const dialog = useRuleDialog({ isChanged, busy, uncertain, onClose });
  const { setError, isDiscardShown, setDiscardShown, setTestDraft } = dialog;

  // The one way to change a form field. It also removes the old error, which described the
  // previous input.
  const update = <K extends keyof RejectRuleForm>(field: K, value: RejectRuleForm[K]) => {
    setError('');
    // A new audience drops the selection made for the former one; otherwise a chosen grade could
    // be saved as if it were a customer.
    setForm((current) => ({
      ...current,
      [field]: value,
      ...(field === 'audience' ? { audienceSelection: null } : {}),
    }));
  };
  // Any status other than 1 comes out as 2 unless the box is ticked; for a new rule there is no
  // box, so the starting value decides.
  const header = (): CircularMetadata => ({ ...metadata, activeStatus: isActive ? 1 : 2 });

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Repeats the condition of the disabled save button, for submit events that do not come from a
    // click on it.
    if (busy || uncertain || isDiscardShown) return;
    try {
      // Serializing inside the try and awaiting the save bring both kinds of failure to the catch;
      // without await a rejected save would slip past it.
      await onPersist(serializeRejectRule(form), header());
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  // Opens the trial with the fields as they stand, saved or not. Setting the draft hides this
  // dialog behind the trial; closing the trial clears the draft and the form reappears with its
  // input.
  const openTest = () => {
    try {
      const rule = serializeRejectRule(form);
      const { id, title, description, startDate, stopDate, activeStatus } = header();
      // An empty stop date is sent as null, meaning no date rather than an empty text.
      setTestDraft({ id, title, description, startDate, stopDate: stopDate || null, activeStatus, rule });
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  // "quantity:less" gives measure "quantity" and comparison "less". With nothing chosen yet the
  // split yields only an empty measure and comparison is undefined, so the threshold field also
  // tests form.condition.
  const [measure, comparison] = form.condition.split(':');
  const audienceLabel = rejectAudiences.find((row) => row.value === form.audience)?.label ?? '';
  // Everything but category and grade falls through to customer, including no choice and "all",
  // but for those two the picker is not rendered.
  const pickerKind =
    form.audience === 'category' ? 'storeType' : form.audience === 'grade' ? 'grade' : 'customer';
  const isButtonOff = busy || uncertain || isDiscardShown;

  // The frame's form has noValidate, so the required attributes below do not stop a submit;
  // refusing incomplete input is left to the code behind onSubmit. A threshold typed earlier stays
  // in the form when an "always" condition hides its field. The picker is keyed by audience, so a
  // switch mounts a new one instead of carrying over the state of the previous kind.
  return (
    <RuleDialogFrame
      dialog={dialog}
      titleId={titleId}
      title="شرایط عدم پذیرش سفارش"
      lead="در صورت برقراری شرط، فاکتور پذیرفته نمیشود."
      closeLabel="بستن"
      isLocked={isLocked}
      uncertainText="نتیجهٔ ذخیره نامشخص است؛ پیش از تلاش دوباره فهرست را بررسی کنید."
      onSubmit={submit}
      actions={
        <>
          {isDiscardShown ? (
            <div className="dialog-actions simple-dialog__discard">
              <p>تغییرات ذخیره نشدهاند. بسته شود؟</p>
              <button type="button" className="danger-button" onClick={onClose}>
                بله، بسته شود
              </button>
              <button
                type="button"
                ref={dialog.keepEditingRef}
                className="secondary-button"
                onClick={() => setDiscardShown(false)}
              >
                ادامه ویرایش
              </button>
            </div>
          ) : null}
          <div className="dialog-actions">
            <RuleDialogCancel dialog={dialog} />
            <button type="button" className="secondary-button" disabled={isButtonOff} onClick={openTest}>
              آزمایش بخشنامه
            </button>
            <button type="submit" className="primary-button" disabled={isButtonOff}>
              {busy ? 'در حال ذخیره…' : metadata.id && isActive ? 'ذخیره و فعالسازی' : 'ذخیره'}
            </button>
          </div>
        </>
      }
    >
      <RuleSelectField
        label="شرط رد فاکتور"
        icon={mdiCancel}
        placeholder="انتخاب کنید"
        value={form.condition}
        options={rejectConditions}
        disabled={isLocked}
        onChange={(value) => update('condition', value)}
      />
      {form.condition && comparison !== 'always' ? (
        <div className="form-field">
          <label htmlFor={thresholdId}>
            {measure === 'amount' ? 'مبلغ (ریال)' : `تعداد ${quantityUnitLabel(form)}`}
          </label>
          <input
            id={thresholdId}
            type="text"
            aria-label="مقدار شرط"
            dir="ltr"
            inputMode="numeric"
            maxLength={18}
            placeholder="۰"
            required
            value={form.threshold}
            onChange={(event) => update('threshold', event.target.value)}
          />
        </div>
      ) : null}
      {form.condition === 'quantity:less' || form.condition === 'quantity:greater' ? (
        <RuleSelectField
          label="مبنای تعداد"
          icon={mdiCancel}
          placeholder="انتخاب کنید"
          value={form.quantityUnit || 'package'}
          options={quantityUnits}
          disabled={isLocked}
          onChange={(value) => update('quantityUnit', value)}
        />
      ) : null}
      {measure === 'amount' ? <p className="field-hint">مبلغ خرید پیش از مالیات و تخفیف</p> : null}
      <RuleSelectField
        label="مشتریان مشمول"
        icon={mdiAccountGroup}
        placeholder="انتخاب کنید"
        value={form.audience}
        options={rejectAudiences}
        disabled={isLocked}
        onChange={(value) => update('audience', value)}
      />
      {form.condition === 'quantity:always' && form.audience === 'all' ? (
        <p className="alert-error" role="status">
          با این انتخاب، همه سفارشهای شما رد میشوند.
        </p>
      ) : null}
      {form.audience && form.audience !== 'all' ? (
        <RulePicker
          key={form.audience}
          kind={pickerKind}
          label={audienceLabel}
          value={form.audienceSelection}
          onChange={(option) => update('audienceSelection', option)}
        />
      ) : null}
      <div className="form-field">
        <label htmlFor={reasonId}>پیام دلیل رد برای خریدار</label>
        <textarea
          id={reasonId}
          aria-label="پیام دلیل رد"
          rows={3}
          maxLength={REJECTION_REASON_LIMIT}
          placeholder="مثلاً: حداقل مبلغ سفارش از ما ... ریال است."
          required
          value={form.reason}
          onChange={(event) => update('reason', event.target.value)}
        />
      </div>
      {metadata.id ? (
        <label className="check-field">
          <input type="checkbox" checked={isActive} onChange={(event) => setActive(event.target.checked)} />
          این شرط فعال باشد
        </label>
      ) : (
        <p className="field-hint">ابتدا غیرفعال ثبت میشود؛ فعالسازی پس از ثبت انجام میشود.</p>
      )}
    </RuleDialogFrame>
  );
}
