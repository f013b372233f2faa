/*
 * Renders a controlled modal form for requesting a quantity of one allocated product. The parent
 * keeps the typed values: each edit sends a whole new request object through onChange, and the
 * result comes back as the request prop. Submitting passes no data, because the parent already
 * holds what has to be sent.
 */
import type { FormEvent, PointerEvent } from 'react';
import { DigitsInput } from '../widgets/DigitsInput';
import { formatNumber } from '../widgets/format';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import type { EssentialGoodsAllocation } from './api/essentialGoods';

export interface OpenRequest {
  row: EssentialGoodsAllocation;
  /**
   * Kept as the text in the input, so an empty or half-typed amount can be held; nothing here
   * turns it into a number.
   */
  quantity: string;
  description: string;
}

interface Props {
  request: OpenRequest;
  isSending: boolean;
  onChange: (request: OpenRequest) => void;
  onClose: () => void;
  onSubmit: () => void;
}

/** A supply request for one allocation, up to the quantity allotted. */
export function EssentialGoodsRequestDialog({ request, isSending, onChange, onClose, onSubmit }: Props) {
  const dialogRef = useWorkbenchModal(true, isSending, onClose);
  // A missing or non-numeric allocation becomes 0 instead of NaN: "12" gives 12, "abc" gives 0.
  // The same number is shown as the limit and passed as the input's max.
  const allocated = Number(request.row.allocatedQuantity) || 0;

  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // A press inside the dialog bubbles up to this handler too, with a child as its target.
    // Comparing target with currentTarget keeps those presses from closing the form.
    if (event.target === event.currentTarget && !isSending) onClose();
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The form is also
    // noValidate, so this handler runs even when the required quantity is empty.
    event.preventDefault();
    onSubmit();
  };

  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog essential-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="essential-dialog-title"
      >
        {/* The dialog wraps its form: a form is not a dialog to assistive technology. */}
        <form className="dialog-form" noValidate onSubmit={submit}>
          <p className="muted essential-eyebrow">درخواست تأمین</p>
          <h2 id="essential-dialog-title" className="dialog-title">
            {request.row.productTitle}
          </h2>
          <p>{`حداکثر سهم قابل درخواست: ${formatNumber(allocated)} واحد`}</p>
          <label className="form-field">
            <span>مقدار قابل تأمین *</span>
            <DigitsInput
              required
              min={1}
              max={allocated}
              value={request.quantity}
              onChange={(change) => onChange({ ...request, quantity: change.target.value })}
            />
          </label>
          <label className="form-field">
            <span>توضیحات اجرایی</span>
            <textarea
              rows={5}
              value={request.description}
              onChange={(event) => onChange({ ...request, description: event.target.value })}
            />
          </label>
          <div className="dialog-actions">
            <button type="button" className="secondary-button" onClick={onClose}>
              انصراف
            </button>
            <button type="submit" className="primary-button" disabled={isSending}>
              {isSending ? 'در حال ارسال...' : 'ثبت و ارسال درخواست'}
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}
