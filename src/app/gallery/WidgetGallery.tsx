/*
 * Draws the shared form widgets on one right-to-left page and prints beside them the values they
 * report. Each sample holds its own state, passes it to a widget as a controlled value, and
 * renders the same state again as text in a Readout, so what is printed is what the page received,
 * not what the widget displays. Samples share no state, so using one leaves the others as they
 * were. The fixed "out-…" ids are the handles by which a browser test finds a value, so renaming
 * one breaks whatever looks it up.
 */
import { useState, type ReactNode } from 'react';
import { AttachmentField } from '../../widgets/AttachmentField';
import type { FileAttachment } from '../../widgets/files';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { MoneyInput } from '../../widgets/MoneyInput';
import { PersianDateField } from '../../widgets/PersianDateField';
import { PersianDateInput } from '../../widgets/PersianDateInput';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import './WidgetGallery.css';

/** A labelled read-out of what a widget handed the page, for people and browser tests alike. */
function Readout({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  // An output is a labelable element, so htmlFor gives it an accessible name. The ltr direction
  // keeps dates, numbers and JSON in reading order inside the rtl page.
  return (
    <div className="gallery-readout">
      <label htmlFor={id}>{label}</label>
      <output id={id} dir="ltr">
        {children}
      </output>
    </div>
  );
}

function Sample({ title, children }: { title: string; children: ReactNode }) {
  // White space becomes a dash because aria-labelledby splits its value at spaces, and an id with
  // a space would be read as two ids. Two samples with the same title would get the same id, so
  // titles must differ.
  const id = `gallery-${title.replace(/\s+/g, '-')}`;
  return (
    <section className="gallery-sample surface-card" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

/** Long contents are cut in the read-out; their length is shown beside them. */
function attachmentText(attachment: FileAttachment | null): string {
  // The word null, not an empty string, shows that no attachment is held, so the read-out is never
  // blank.
  if (!attachment) return 'null';
  // Exactly 256 characters are still shown whole. With 300, the first 256 and an ellipsis are
  // shown, 257 characters in all.
  const content =
    attachment.content.length > 256 ? `${attachment.content.slice(0, 256)}…` : attachment.content;
  // The shortened content comes after the spread so that it replaces the full one in the printed
  // copy; the attachment held in state is not changed.
  return JSON.stringify({ ...attachment, content });
}

/**
 * The two widgets report differently: PersianDateField passes the new value itself to onChange,
 * while PersianDateInput passes an event-like object read through target.value. Their handlers
 * can't be swapped.
 */
function DateSamples() {
  // Starts empty, to show the field before a date is chosen.
  const [fieldValue, setFieldValue] = useState('');
  // Held as a Gregorian ISO date while the hint speaks in Persian dates: the limits 2024-07-10 and
  // 2024-08-20 are 20 Tir and 30 Mordad 1403, and this start value is 1 Mordad. Change the limits
  // and the hint together.
  const [dateValue, setDateValue] = useState('2024-07-22');
  // The date and time form joins both parts with a T. The start value lies inside its limits, two
  // and a half hours after the earliest moment, 08:00 on the same day.
  const [dateTimeValue, setDateTimeValue] = useState('2024-07-22T10:30');
  return (
    <>
      <Sample title="PersianDateField">
        <PersianDateField label="تاریخ سررسید" value={fieldValue} onChange={setFieldValue} />
        <Readout id="out-date-field" label="مقدار تاریخ سررسید">
          {fieldValue}
        </Readout>
      </Sample>
      <Sample title="PersianDateInput">
        <div className="form-field">
          <label htmlFor="gallery-valid-from">تاریخ شروع اعتبار</label>
          <PersianDateInput
            id="gallery-valid-from"
            name="validFrom"
            label="تاریخ شروع اعتبار"
            value={dateValue}
            min="2024-07-10"
            max="2024-08-20"
            required
            onChange={(change) => setDateValue(change.target.value)}
          />
          <span className="field-hint">از ۲۰ تیر تا ۳۰ مرداد ۱۴۰۳</span>
        </div>
        <Readout id="out-date-input" label="مقدار تاریخ شروع اعتبار">
          {dateValue}
        </Readout>
        <div className="form-field">
          <label htmlFor="gallery-expires">زمان انقضا</label>
          <PersianDateInput
            id="gallery-expires"
            name="expiresAt"
            type="datetime-local"
            label="زمان انقضا"
            value={dateTimeValue}
            min="2024-07-22T08:00"
            max="2024-07-25T18:00"
            onChange={(change) => setDateTimeValue(change.target.value)}
          />
        </div>
        <Readout id="out-date-time" label="مقدار زمان انقضا">
          {dateTimeValue}
        </Readout>
      </Sample>
    </>
  );
}

/**
 * Both amounts are kept as strings, so an empty field stays distinct from zero. The upper limit of
 * the price is also written as a string: it lies above 2^53 - 1, and as a number literal it would
 * be rounded to 9223372036854775808.
 */
function MoneySamples() {
  const [price, setPrice] = useState('');
  // The percent sample turns grouping off and takes a fractional step, so 12.5 fits its range and
  // step, whereas the price moves in whole thousands.
  const [percent, setPercent] = useState('');
  return (
    <Sample title="MoneyInput">
      <div className="form-field">
        <label htmlFor="gallery-price">مبلغ (ریال)</label>
        <MoneyInput
          id="gallery-price"
          name="price"
          value={price}
          min={1000}
          max="9223372036854775807"
          step={1000}
          onChange={(change) => setPrice(change.target.value)}
        />
        <span className="field-hint">از ۱٬۰۰۰ ریال، مضرب ۱٬۰۰۰</span>
      </div>
      <Readout id="out-price" label="مقدار مبلغ">
        {price}
      </Readout>
      <div className="form-field">
        <label htmlFor="gallery-percent">درصد تخفیف</label>
        <MoneyInput
          id="gallery-percent"
          name="percent"
          grouped={false}
          value={percent}
          min={0}
          max={100}
          step={0.5}
          onChange={(change) => setPercent(change.target.value)}
        />
      </div>
      <Readout id="out-percent" label="مقدار درصد">
        {percent}
      </Readout>
    </Sample>
  );
}

/**
 * Drawn twice on the page, so the id must differ between uses: "photo" yields "out-photo" and
 * "out-photo-error". allowCamera also decides the existing file: with it the URL is empty, without
 * it a sample PDF is given, so the two uses cover both cases.
 */
function AttachmentSample({ id, label, allowCamera }: { id: string; label: string; allowCamera?: boolean }) {
  const [value, setValue] = useState<FileAttachment | null>(null);
  // Kept apart from the value because the widget reports the two through separate callbacks;
  // setting one here does not clear the other.
  const [error, setError] = useState('');
  return (
    <div className="gallery-attachment">
      <AttachmentField
        label={label}
        value={value}
        error={error}
        allowCamera={allowCamera}
        existingUrl={allowCamera ? '' : '/File/?displayUrl=sample.pdf'}
        onChange={setValue}
        onError={setError}
      />
      <Readout id={`out-${id}`} label={`مقدار ${label}`}>
        {attachmentText(value)}
      </Readout>
      <Readout id={`out-${id}-error`} label={`خطای ${label}`}>
        {error}
      </Readout>
    </div>
  );
}

/**
 * The state lives outside the conditional dialog markup, so the date and the note survive closing
 * and are there again on reopening. The cross, cancel and save buttons all call the same close, so
 * none of them resets or stores anything.
 */
function ModalSample() {
  const [isOpen, setIsOpen] = useState(false);
  const [validUntil, setValidUntil] = useState('');
  const [note, setNote] = useState('');
  // Separate from isOpen, because the question is drawn on top of the open dialog and must be able
  // to close without closing it.
  const [isAsking, setIsAsking] = useState(false);
  const [removal, setRemoval] = useState('');
  const close = () => setIsOpen(false);
  // Called on every render, open or not, since hooks may not be conditional; it learns the state
  // from isOpen. The returned ref has an element only while the dialog is drawn.
  const dialogRef = useWorkbenchModal(isOpen, false, close);
  return (
    <Sample title="useWorkbenchModal">
      <button type="button" className="primary-button" onClick={() => setIsOpen(true)}>
        باز کردن پنجره نمونه
      </button>
      <Readout id="out-modal-state" label="وضعیت پنجره">
        {isOpen ? 'open' : 'closed'}
      </Readout>
      <Readout id="out-modal-date" label="مقدار تاریخ پنجره">
        {validUntil}
      </Readout>
      <Readout id="out-modal-removal" label="پاسخ حذف در پنجره">
        {removal}
      </Readout>
      {isOpen && (
        <div className="dialog-backdrop">
          <div
            ref={dialogRef}
            className="dialog gallery-dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby="gallery-modal-title"
          >
            <button type="button" className="dialog-close" aria-label="بستن" data-modal-close onClick={close}>
              ×
            </button>
            <h2 id="gallery-modal-title" className="dialog-title">
              پنجره نمونه
            </h2>
            <div className="form-field">
              <label htmlFor="gallery-modal-date">تاریخ پایان</label>
              <PersianDateInput
                id="gallery-modal-date"
                label="تاریخ پایان"
                value={validUntil}
                onChange={(change) => setValidUntil(change.target.value)}
              />
            </div>
            <div className="form-field">
              <label htmlFor="gallery-modal-note">یادداشت</label>
              <input id="gallery-modal-note" value={note} onChange={(event) => setNote(event.target.value)} />
            </div>
            <div className="dialog-actions">
              <button type="button" className="secondary-button" onClick={close}>
                انصراف
              </button>
              <button type="button" className="danger-button" onClick={() => setIsAsking(true)}>
                حذف یادداشت
              </button>
              <button type="button" className="primary-button" onClick={close}>
                ذخیره
              </button>
            </div>
          </div>
          <ConfirmDialog
            open={isAsking}
            title="حذف یادداشت"
            description="یادداشت این پنجره حذف شود؟"
            onCancel={() => {
              // Only the answer is recorded; the note keeps its text.
              setRemoval('cancel');
              setIsAsking(false);
            }}
            onConfirm={() => {
              setRemoval('confirm');
              // Clearing the note makes the confirmed removal visible in the dialog, which stays
              // open because isOpen is not touched.
              setNote('');
              setIsAsking(false);
            }}
          />
        </div>
      )}
    </Sample>
  );
}

/**
 * Here the dialog component is mounted all the time and shown through its open prop, unlike the
 * modal sample, where the question exists only while the window around it is open.
 */
function ConfirmSample() {
  const [isOpen, setIsOpen] = useState(false);
  // Empty until the first reply. Reopening does not clear it, so the previous answer stays in the
  // read-out until the next one.
  const [answer, setAnswer] = useState('');
  return (
    <Sample title="ConfirmDialog">
      <button type="button" className="danger-button" onClick={() => setIsOpen(true)}>
        حذف نمونه
      </button>
      <Readout id="out-confirm" label="پاسخ پرسش">
        {answer}
      </Readout>
      <ConfirmDialog
        open={isOpen}
        title="حذف نمونه"
        description="این نمونه حذف شود؟"
        onCancel={() => {
          setAnswer('cancel');
          // ConfirmDialog is controlled through open, so each handler has to lower the flag itself
          // as well as record the answer.
          setIsOpen(false);
        }}
        onConfirm={() => {
          setAnswer('confirm');
          setIsOpen(false);
        }}
      />
    </Sample>
  );
}

/** Every shared form widget on one page, with what each hands back. Mounted outside production only. */
export default function WidgetGallery() {
  return (
    <main className="widget-gallery" lang="fa" dir="rtl">
      <h1>نمونه ویجتهای فرم</h1>
      <DateSamples />
      <MoneySamples />
      <Sample title="AttachmentField">
        <AttachmentSample id="attachment" label="فایل پیوست" />
        <AttachmentSample id="photo" label="تصویر کالا" allowCamera />
      </Sample>
      <ModalSample />
      <ConfirmSample />
    </main>
  );
}
