import type { ReactNode, Ref } from 'react';
import { mdiClose } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import type { Demand } from '../records/hallRecords';
import { useRevealedAlert } from '../useRevealedAlert';

export interface DemandDetailDialogProps {
  /** Covered by a dialog above it: kept, with its state, but not shown. */
  isHidden?: boolean;
  demand: Demand;
  dialogRef?: Ref<HTMLDivElement>;
  error: string;
  isHeld: boolean;
  /** The lock's warning and its check, so a supplier held here can still find the outcome. */
  pendingPanel?: ReactNode;
  children: ReactNode;
  onClose: () => void;
}

/** One demand over the board; held open while a write runs or its outcome is unknown. */
export function DemandDetailDialog({
  demand,
  dialogRef,
  error,
  isHeld,
  isHidden = false,
  pendingPanel,
  children,
  onClose,
}: DemandDetailDialogProps) {
  const alertRef = useRevealedAlert<HTMLParagraphElement>(error);
  return (
    <div className={isHidden ? 'hall-covered-layer' : 'dialog-backdrop'} hidden={isHidden}>
      <div
        ref={dialogRef}
        className="dialog hall-dialog hall-dialog--wide"
        role="dialog"
        aria-modal="true"
        aria-labelledby="demand-detail-title"
      >
        <p className="muted hall-dialog-kicker">درخواست تأمین</p>
        <h2 id="demand-detail-title" className="dialog-title">
          {demand.productTitle}
        </h2>
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن جزئیات"
          data-modal-close
          disabled={isHeld}
          onClick={onClose}
        >
          <Icon path={mdiClose} size={22} />
        </button>
        {pendingPanel}
        {error ? (
          <p ref={alertRef} className="alert-error" role="alert">
            {error}
          </p>
        ) : null}
        {children}
        <p className="muted">قیمت پیشنهادی، پایهٔ هر جزء است؛ مبلغ نهایی در فاکتور محاسبه میشود.</p>
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isHeld} onClick={onClose}>
            بستن
          </button>
        </div>
      </div>
    </div>
  );
}
