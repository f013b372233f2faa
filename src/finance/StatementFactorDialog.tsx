/*
 * Shows one order of the statement in a modal dialog, with its parties, its items and its totals.
 * The order is loaded when the dialog is rendered, and the load result chooses between an error,
 * the summary and a waiting message. The dialog does not hide itself: the close button and a
 * backdrop press call `onClose`, and the parent has to stop rendering it.
 */
import type { MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { fetchStatementFactor, type StatementService } from './api/statement';
import { identifier, plainAmount } from './statementFormat';

export interface StatementFactorDialogProps {
  service: StatementService;
  factorId: number;
  onClose: () => void;
}

/** The summary of one order of the statement; the focus goes back to the order button on close. */
export function StatementFactorDialog({ service, factorId, onClose }: StatementFactorDialogProps) {
  // The order id is passed as the dependency of the load, and the signal goes on to the request so
  // that it can be aborted.
  const load = useServiceLoad((signal) => fetchStatementFactor(service, factorId, signal), [factorId]);
  const dialogRef = useWorkbenchModal(true, false, onClose);
  // Data counts only when no load is running, so while another order is being fetched the dialog
  // shows the waiting message and not the previous order's figures. Until then the title formats
  // an undefined number.
  const summary = load.status === 'ready' && !load.isLoading ? load.data : undefined;
  const onBackdropMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // A press inside the dialog also bubbles to the backdrop's handler, so without this test any
    // click on the content would close it.
    if (event.target !== event.currentTarget) return;
    // The press must not carry the focus off the order button it goes back to.
    event.preventDefault();
    onClose();
  };
  // Rendering into the body takes the dialog out of the statement's own layout, so a clipping or
  // scrolling container there cannot cut it off. React events still bubble to the parent
  // component.
  return createPortal(
    <div className="dialog-backdrop" onMouseDown={onBackdropMouseDown}>
      <div
        ref={dialogRef}
        className="dialog statement-factor-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="خلاصه فاکتور"
      >
        <div className="statement-factor-dialog__header">
          <span className="muted">خلاصه فاکتور</span>
          <h2 className="dialog-title">{`شماره فاکتور ${identifier(summary?.no)}`}</h2>
          <button
            type="button"
            className="dialog-close"
            aria-label="بستن خلاصه فاکتور"
            data-modal-close
            onClick={onClose}
          >
            ×
          </button>
        </div>
        {load.status === 'error' ? (
          <p className="alert-error" role="alert">
            {load.error}
          </p>
        ) : summary ? (
          <div className="statement-factor-dialog__body">
            <dl className="statement-factor-dialog__parties">
              <div>
                <dt>تأمینکننده</dt>
                <dd>{summary.vendorTitle || '—'}</dd>
              </div>
              <div>
                <dt>فروشگاه</dt>
                <dd>{summary.storeTitle || '—'}</dd>
              </div>
            </dl>
            <div className="statement-table-wrap" tabIndex={0} role="region" aria-label="کالاها">
              <table className="statement-table">
                <thead>
                  <tr>
                    <th scope="col">کالا</th>
                    <th scope="col">تعداد / هدیه</th>
                    <th scope="col">مبلغ (ریال)</th>
                  </tr>
                </thead>
                <tbody>
                  {(summary.items ?? []).map((item, index) => (
                    <tr key={index}>
                      <td>{item.productTitle || '—'}</td>
                      <td>{`${plainAmount(item.amount)} / ${plainAmount(item.awardAmount)}`}</td>
                      <td dir="ltr">{plainAmount(item.totalRials)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            <dl className="statement-factor-dialog__totals">
              <div>
                <dt>مبلغ فاکتور</dt>
                <dd>{`${plainAmount(summary.totalPay)} ریال`}</dd>
              </div>
              <div>
                <dt>کل کارمزد</dt>
                <dd>{`${plainAmount(summary.totalWage)} ریال`}</dd>
              </div>
            </dl>
          </div>
        ) : (
          <p role="status">در حال دریافت فاکتور…</p>
        )}
      </div>
    </div>,
    document.body,
  );
}
