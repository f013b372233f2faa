/*
 * Shows the outcome of a save as a modal alert and reports its dismissal. The parent owns the
 * result: null renders nothing, and the close button, the confirm button and a press on the
 * backdrop all just call onClose. The dialog therefore stays until the parent clears the result.
 */
import type { PointerEvent } from 'react';
import { mdiAlertOutline, mdiCheckCircleOutline, mdiClose } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';

/**
 * The tone also becomes the suffix of a CSS class, so a new tone needs its own style as well as an
 * icon and a heading.
 */
export interface SaveResult {
  tone: 'success' | 'error';
  message: string;
}

/** The outcome of a save, until the user acknowledges it. */
export function ProductSaveResultDialog({
  result,
  onClose,
}: {
  result: SaveResult | null;
  onClose: () => void;
}) {
  // The hook must run before the early return, since React needs the same hooks in each render
  // whether or not there is a result.
  const ref = useWorkbenchModal(result?.tone ?? null, false, onClose);
  if (!result) return null;
  const isSuccess = result.tone === 'success';
  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to the backdrop, so only one that lands on the backdrop
    // itself closes.
    if (event.target === event.currentTarget) onClose();
  };
  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={ref}
        className={`dialog product-result product-result--${result.tone}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="product-result-title"
        aria-describedby="product-result-message"
      >
        <button type="button" className="dialog-close" aria-label="بستن" onClick={onClose}>
          <Icon path={mdiClose} size={18} />
        </button>
        <span className="product-result-icon">
          <Icon path={isSuccess ? mdiCheckCircleOutline : mdiAlertOutline} size={34} />
        </span>
        <h2 id="product-result-title" className="dialog-title">
          {isSuccess ? 'ثبت اطلاعات انجام شد' : 'ثبت اطلاعات انجام نشد'}
        </h2>
        <p id="product-result-message">{result.message}</p>
        <div className="dialog-actions">
          <button type="button" className="primary-button" data-modal-close="" onClick={onClose}>
            متوجه شدم
          </button>
        </div>
      </div>
    </div>
  );
}
