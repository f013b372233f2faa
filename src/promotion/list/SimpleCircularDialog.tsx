/*
 * Shows the form for creating or editing one circular: its rule, plus a header with title, dates,
 * description and status. Rule and header are separate states, and both are compared with their
 * opening values to tell whether there are unsaved changes. Choices in SimpleRuleFields come back
 * through update and header inputs through setHeaderField; both clear the last error first.
 * Submitting checks the rule, then the header, and hands both to onPersist, while testing turns
 * the rule into a draft passed to useRuleDialog.
 */
import { useId, useMemo, useState, type FormEvent } from 'react';
import { errorMessage } from '../../service/ApiError';
import { PersianDateField } from '../../widgets/PersianDateField';
import type { RuleSelection } from '../circular/ruleText';
import {
  newSimpleRule,
  serializeSimpleRule,
  updateSimpleRuleForm,
  validateSimpleRule,
  type SimpleRuleForm,
} from '../circular/simpleRule';
import type { CircularMetadata } from './circularMetadata';
import { RuleDialogCancel, RuleDialogFrame, useRuleDialog } from './RuleDialogFrame';
import { SimpleRuleFields } from './SimpleRuleFields';
import { TextField } from './TextField';
import './simpleDialogs.css';

export interface SimpleCircularDialogProps {
  /**
   * Absent for a new rule, which then starts from newSimpleRule().
   */
  initial?: SimpleRuleForm;
  /**
   * Read once as the starting header; later changes of this prop do not reach the open form.
   */
  metadata: CircularMetadata;
  onPersist: (form: SimpleRuleForm, header: CircularMetadata) => Promise<void>;
  onClose: () => void;
  busy: boolean;
  /**
   * Set when the outcome of a save is not known; it blocks submitting and testing just as busy
   * does.
   */
  uncertain: boolean;
  /** The product the circular was started from: choosing a type keeps it as the purchase scope. */
  productStart?: RuleSelection | null;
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
  // The initialiser runs on mount only, so start stays the fixed baseline for isChanged.
  const [start] = useState(() => ({ form: initial ?? newSimpleRule(), header: metadata }));
  const [form, setForm] = useState<SimpleRuleForm>(start.form);
  const [header, setHeader] = useState<CircularMetadata>(start.header);
  // Compares content, not edits: typing a letter into the title and deleting it again counts as
  // unchanged.
  const isChanged = useMemo(
    () =>
      JSON.stringify(form) !== JSON.stringify(start.form) ||
      JSON.stringify(header) !== JSON.stringify(start.header),
    [form, header, start],
  );
  const isLocked = busy || uncertain;
  const message = validateSimpleRule(form);

  const dialog = useRuleDialog({ isChanged, busy, uncertain, onClose });
  const { setError, isDiscardShown, setDiscardShown, setTestDraft } = dialog;

  // A type change keeps the scope only while the form still holds the product it was started from.
  // With productStart 12 and product 12 selected, a new type leaves product 12 in place; if the
  // user had picked product 15, the result of updateSimpleRuleForm stands. The test reads current,
  // the form before the change.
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
  const setHeaderField = <K extends keyof CircularMetadata>(field: K, value: CircularMetadata[K]) => {
    setError('');
    setHeader((current) => ({ ...current, [field]: value }));
  };

  // Rule problems are reported before header problems, one at a time. The event is optional so
  // that the handler can also be called without a form event.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy || uncertain || isDiscardShown) return;
    if (message) {
      setError(message);
      return;
    }
    // ISO dates sort as text, so plain comparison works: a stop of 2026-01-31 fails against a
    // start of 2026-02-01. Equal dates pass, and an empty stop date means no end.
    if (
      !header.title.trim() ||
      !header.startDate ||
      (header.stopDate && header.stopDate < header.startDate)
    ) {
      setError('عنوان و بازهٔ اجرای معتبر وارد کنید.');
      return;
    }
    try {
      // Awaited so that a rejection lands in the catch below; the form keeps its values for
      // another try.
      await onPersist(form, header);
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  const openTest = () => {
    try {
      // Serialising throws on an incomplete rule, hence the try.
      const rule = serializeSimpleRule(form);
      setTestDraft({ ...header, stopDate: header.stopDate || null, rule });
    } catch (failure) {
      setError(errorMessage(failure, 'ذخیره انجام نشد.'));
    }
  };

  // Unlike submit, a test needs no title; a valid rule and date range are enough.
  const canTest =
    !busy &&
    !uncertain &&
    !message &&
    Boolean(header.startDate) &&
    !(header.stopDate && header.stopDate < header.startDate);

  return (
    <RuleDialogFrame
      dialog={dialog}
      titleId={titleId}
      title={header.id ? 'ویرایش بخشنامه' : 'بخشنامه جدید'}
      lead="انتخابهای بخشنامه"
      closeLabel="بستن دیالوگ"
      closesOnBackdrop
      isLocked={isLocked}
      uncertainText="نتیجهٔ ذخیره نامشخص است. پیش از تلاش دوباره، فهرست بخشنامهها را بررسی کنید."
      onSubmit={submit}
      actions={
        isDiscardShown ? (
          <div
            className="dialog-actions simple-dialog__discard"
            role="alertdialog"
            aria-label="تغییرات ثبت نشدهاند. از فرم خارج میشوید؟"
          >
            <p>تغییرات ثبت نشدهاند. از فرم خارج میشوید؟</p>
            <button
              type="button"
              ref={dialog.keepEditingRef}
              className="secondary-button"
              onClick={() => setDiscardShown(false)}
            >
              ادامه ویرایش
            </button>
            <button type="button" className="danger-button" onClick={onClose}>
              خروج بدون ذخیره
            </button>
          </div>
        ) : (
          <div className="dialog-actions">
            <RuleDialogCancel dialog={dialog} />
            <button type="button" className="secondary-button" disabled={!canTest} onClick={openTest}>
              آزمایش بخشنامه
            </button>
            <button type="submit" className="primary-button" disabled={busy || uncertain || Boolean(message)}>
              {busy ? 'در حال ذخیره…' : header.id && header.activeStatus === 1 ? 'ذخیره و فعالسازی' : 'ذخیره'}
            </button>
          </div>
        )
      }
    >
      <TextField
        label="عنوان بخشنامه"
        value={header.title}
        maxLength={200}
        disabled={isLocked}
        onChange={(value) => setHeaderField('title', value)}
      />
      <SimpleRuleFields form={form} isLocked={isLocked} onUpdate={update} />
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
    </RuleDialogFrame>
  );
}
