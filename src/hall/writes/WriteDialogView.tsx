/*
 * Shows one prepared write for a last look and hands the decision back through two callbacks,
 * without state or service calls of its own. The terms are read from `body` when the write carries
 * one, otherwise from the stored offer, and are left out when there is neither. A confirmation
 * adds the block passed in by the caller, its error and its operation id above the buttons.
 */
import type { ReactNode, Ref } from 'react';
import { formatHallDate, formatPaymentTerms, formatWholeNumber, vatTermsLabel } from '../records/hallFormat';
import { unitLabel } from '../records/hallRecords';
import type { WriteDialog } from './demandWrites';

export interface WriteDialogViewProps {
  dialog: WriteDialog;
  dialogRef: Ref<HTMLDivElement>;
  busy: boolean;
  /**
   * Disables the back button, as `busy` does, so the dialog cannot be left that way while a write
   * runs or its outcome is unsettled.
   */
  hasMarker: boolean;
  /**
   * The one condition that disables the submit button. `busy` and `hasMarker` do not reach it, so
   * the caller has to fold them in here.
   */
  writesBlocked: boolean;
  /** The final confirmation's own fields, drawn between the summary and the error line. */
  confirmBlock?: ReactNode;
  onBack: () => void;
  onSubmit: () => void;
}

/** The review of one hall write before it is sent. */
export function WriteDialogView({
  dialog,
  dialogRef,
  busy,
  hasMarker,
  writesBlocked,
  ...props
}: WriteDialogViewProps) {
  const { demand, offer, body } = dialog;
  // The amount about to be sent wins over the stored one: an update from 10 to 4 shows 4. `??`
  // lets a quantity of 0 through instead of falling back to the next record.
  const quantity = body?.quantity ?? offer?.quantity ?? demand.quantity;
  // The button label follows the action alone, while the confirmation section also needs
  // `dialog.confirm`.
  const isConfirm = dialog.action === 'confirm';
  return (
    <div className="dialog-backdrop">
      <div
        ref={dialogRef}
        className="dialog hall-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="hall-write-title"
      >
        <h2 id="hall-write-title" className="dialog-title">
          {dialog.title}
        </h2>
        <p>{dialog.text}</p>
        <p className="hall-write-line">{`${demand.productTitle ?? ''} · ${formatWholeNumber(quantity)} ${unitLabel(demand.unit)}`}</p>
        {body ? (
          <>
            <p>{`قیمت پایهٔ پیشنهادی: ${formatWholeNumber(body.unitPriceRials)} ریال · طرح: ${dialog.planLabel ?? '—'}`}</p>
            <p>{vatTermsLabel(body)}</p>
            <p>{`حمل: ${body.deliveryTerms || 'تحویل تا مهلت درخواست'}`}</p>
            <p>{`تحویل: ${formatHallDate(body.deliveryAtUtc)} · اعتبار: ${formatHallDate(body.expiresAtUtc)}`}</p>
          </>
        ) : offer ? (
          <>
            <p>{`قیمت پایهٔ هر جزء: ${formatWholeNumber(offer.unitPriceRials)} ریال · پرداخت: ${formatPaymentTerms(offer.paymentTerms)}`}</p>
            <p>{vatTermsLabel(offer)}</p>
            <p>{`حمل: ${offer.deliveryTerms || '—'} · تحویل: ${formatHallDate(offer.deliveryAtUtc)}`}</p>
          </>
        ) : null}
        {isConfirm && dialog.confirm ? (
          <>
            {props.confirmBlock}
            {dialog.confirm.error ? (
              <p className="alert-error" role="alert">
                {dialog.confirm.error}
              </p>
            ) : null}
            <p>
              {'شناسهٔ عملیات: '}
              <bdi dir="ltr">{dialog.confirm.operationId}</bdi>
            </p>
          </>
        ) : null}
        <div className="dialog-actions">
          <button
            type="button"
            className="secondary-button"
            data-modal-close
            disabled={busy || hasMarker}
            onClick={props.onBack}
          >
            بازگشت
          </button>
          <button type="button" className="primary-button" disabled={writesBlocked} onClick={props.onSubmit}>
            {isConfirm ? 'تأیید و تشکیل سفارش' : 'تأیید'}
          </button>
        </div>
      </div>
    </div>
  );
}
