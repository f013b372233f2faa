/*
 * Collects a reason and a note for one order and sends them as a full return, handing the
 * resulting message to `onSaved`. A submit passes the guards, builds a trimmed body, picks an
 * operation id for it and posts both; a failure leaves the form filled in so the user can send
 * again. `isSending` drives what is shown and disabled, while two refs hold what must survive
 * renders without causing one: the in-flight lock and the id of the current operation. Closing is
 * left to the parent through `onClose`, and `onSaved` does not close anything by itself.
 */
import { useRef, useState } from 'react';
import { mdiClose, mdiRestore } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { sendUndeliveredReturn, type UndeliveredReturnReason } from './api';
import { createOperationId } from './inventoryIntent';

export interface UndeliveredReturnDialogProps {
  factorId: number;
  onClose: () => void;
  /** Called with the text to show once the return is recorded. */
  onSaved: (message: string) => void;
}

/**
 * Options appear in this order. The initial `reason` state names the first value separately, so
 * reordering the list does not move the default.
 */
const reasons: { value: UndeliveredReturnReason; label: string }[] = [
  { value: 'CustomerAbsent', label: 'مشتری حضور ندارد' },
  { value: 'CustomerRefused', label: 'مشتری نپذیرفت' },
  { value: 'AddressUnavailable', label: 'نشانی در دسترس نیست' },
  { value: 'Other', label: 'سایر' },
];

/**
 * Applied to the raw text in the area; trimming before the send can only shorten it.
 */
const EVIDENCE_LIMIT = 500;
/**
 * Tells the user that resending is harmless, which holds only while `operationIdFor` returns the
 * same id for an unchanged body.
 */
const UNKNOWN_OUTCOME =
  'نتیجه ثبت برگشت معلوم نیست. ارسال دوباره همین اطلاعات با همان شناسه عملیات انجام میشود و برگشت را دو بار ثبت نمیکند.';

/**
 * The id of one return: kept while the body stays the same, so a resend after a failure is the same
 * operation to the service; a changed body is a new operation with a new id.
 */
export function operationIdFor(
  held: { id: string; signature: string } | null,
  signature: string,
  makeId: () => string = createOperationId,
): { id: string; signature: string } {
  // With `{ id: 'kept', signature: 'a' }` held, signature `a` returns that same object, while `b`
  // calls `makeId` and pairs the new id with `b`. Just the latest pair is remembered, so going
  // back from `b` to `a` makes a third id.
  return held && held.signature === signature ? held : { id: makeId(), signature };
}

/** Return of the whole load of a loaded order that was not delivered. */
export function UndeliveredReturnDialog({ factorId, onClose, onSaved }: UndeliveredReturnDialogProps) {
  const [reason, setReason] = useState<UndeliveredReturnReason>('CustomerAbsent');
  const [evidence, setEvidence] = useState('');
  const [error, setError] = useState('');
  const [isSending, setSending] = useState(false);
  // A ref because it changes at once. `isSending` takes effect on the next render, so two submits
  // within one render would both pass a check on the state.
  const inFlight = useRef(false);
  // Lives with the dialog and is dropped when it closes.
  const operation = useRef<{ id: string; signature: string } | null>(null);
  const dialogRef = useWorkbenchModal(true, isSending, onClose);

  const onSubmit = async () => {
    // The blank check is repeated here because the form is `noValidate`, so the browser does not
    // enforce `required`.
    if (inFlight.current || evidence.trim() === '') return;
    inFlight.current = true;
    setSending(true);
    setError('');
    try {
      // Trimmed before the signature is taken, so adding a space at the end of the text still
      // counts as the same operation. The key order is fixed too, which keeps `JSON.stringify`
      // equal for equal values.
      const body = { factorId, reason, evidence: evidence.trim() };
      // Stored before the await, so the id is still held when the send fails. The id itself stays
      // out of the signature.
      operation.current = operationIdFor(operation.current, JSON.stringify(body));
      const message = await sendUndeliveredReturn({ ...body, operationId: operation.current.id });
      // The service's message may be empty, and the caller needs some text to show.
      onSaved(message || 'برگشت بار ثبت شد.');
    } catch (failure) {
      const text = errorMessage(failure);
      // The resend advice is added only when the failure is marked uncertain; a definite refusal
      // shows its own text alone.
      setError(failure instanceof ApiError && failure.uncertain ? `${text} ${UNKNOWN_OUTCOME}` : text);
    } finally {
      // Runs after success and failure alike, otherwise one failed send would lock the form for
      // good.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Drawn in place, inside the order view, so the back button finds it before the view itself.
  return (
    <div className="dialog-backdrop">
      <div
        ref={dialogRef}
        className="dialog undelivered-return-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="undelivered-return-title"
      >
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          data-modal-close
          disabled={isSending}
          onClick={onClose}
        >
          <Icon path={mdiClose} size={18} />
        </button>
        <span className="undelivered-return-icon">
          <Icon path={mdiRestore} size={27} />
        </span>
        <h2 id="undelivered-return-title" className="dialog-title">
          برگشت بار تحویلنشده
        </h2>
        <p className="undelivered-return-text">
          تمام اقلام این فاکتور به موجودی برمیگردند. این کار اعلام تحویل نیست؛ استرداد وجه و چک خودکار انجام
          نمیشود.
        </p>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page.
            event.preventDefault();
            // The promise can be dropped because `onSubmit` catches a failed send and turns it
            // into the alert text.
            void onSubmit();
          }}
        >
          <fieldset disabled={isSending} className="undelivered-return-fields">
            <label className="factor-field">
              <span>علت برگشت</span>
              <select
                value={reason}
                onChange={(event) => setReason(event.target.value as UndeliveredReturnReason)}
              >
                {reasons.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            </label>
            <label className="factor-field">
              <span>توضیح و مرجع برگشت</span>
              <textarea
                rows={3}
                required
                maxLength={EVIDENCE_LIMIT}
                value={evidence}
                onChange={(event) => setEvidence(event.target.value)}
              />
            </label>
          </fieldset>
          {error && (
            <p className="alert-error" role="alert">
              {error}
            </p>
          )}
          <div className="dialog-actions">
            <button type="button" className="secondary-button" disabled={isSending} onClick={onClose}>
              انصراف
            </button>
            <button type="submit" className="danger-button" disabled={isSending || evidence.trim() === ''}>
              {isSending ? 'در حال ثبت…' : 'ثبت برگشت کامل بار'}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
