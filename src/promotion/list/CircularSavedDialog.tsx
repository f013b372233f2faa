/*
 * Shows a modal in document.body that asks whether the saved circular should go live, and sends
 * the status change if the user agrees. Success is reported through onActivated, while a failure
 * stays in the dialog as a message that says the circular itself is already saved. The "no"
 * button, the back request and the modal hook all receive the same close function, which refuses
 * while a request is running.
 */
import { createPortal } from 'react-dom';
import { useCallback, useId, useRef, useState } from 'react';
import { ApiError, errorMessage } from '../../service/ApiError';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import { setCircularActiveStatus } from '../api/circulars';
import { useBackRequest } from './useLeaveGuard';

export interface SavedCircular {
  id: number;
  title: string;
}

/**
 * Offers to activate a circular just saved (always saved inactive). One activation at a time; after an
 * uncertain one the button stays off for the dialog's life, since the circular is saved either way.
 */
export function CircularSavedDialog({
  saved,
  hidden,
  onClose,
  onTest,
  onActivated,
}: {
  saved: SavedCircular;
  hidden: boolean;
  onClose: () => void;
  onTest: () => void;
  onActivated: () => void;
}) {
  const titleId = useId();
  const [isBusy, setBusy] = useState(false);
  const [isLocked, setLocked] = useState(false);
  const [error, setError] = useState('');
  // Kept beside isBusy because a ref changes at once, while state is only seen after the next
  // render. Two clicks before that render would both read isBusy as false, but the second already
  // finds this true.
  const running = useRef(false);

  // Reading the ref instead of isBusy means this function changes only when onClose does, and
  // still sees the current state of the request.
  const requestClose = useCallback(() => {
    if (!running.current) onClose();
  }, [onClose]);
  const dialogRef = useWorkbenchModal(!hidden, isBusy, requestClose);

  useBackRequest(!hidden, requestClose);

  const activate = async () => {
    if (running.current || isLocked) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await setCircularActiveStatus({ id: saved.id, activeStatus: 1 });
      onActivated();
    } catch (failure) {
      // An uncertain failure may have taken effect on the server, so the button is locked and the
      // user is sent to the list to look. Other failures leave it enabled for another try.
      if (failure instanceof ApiError && failure.uncertain) {
        setLocked(true);
        setError(
          'نتیجهٔ فعالسازی مشخص نیست. وضعیت را در فهرست بررسی کنید؛ ثبت بخشنامه انجام شده و نیازی به ثبت دوباره نیست.',
        );
      } else setError(`بخشنامه ثبت شده است؛ فعالسازی انجام نشد: ${errorMessage(failure)}`);
    } finally {
      // Runs after success and failure alike. It makes closing possible again even when isLocked
      // keeps activation off.
      running.current = false;
      setBusy(false);
    }
  };

  // Placed after the hooks because React needs the same hooks in every render. While hidden the
  // component stays mounted, so the lock and the error text are still there when it is shown
  // again.
  if (hidden) return null;
  return createPortal(
    <div className="circular-modal-backdrop">
      <div ref={dialogRef} className="dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="dialog-title">
          بخشنامه با موفقیت ثبت شد
        </h2>
        <p>
          <bdi>{saved.title}</bdi>
        </p>
        <p>بخشنامه فعلاً غیرفعال است. میخواهید همین الان فعال کنید؟</p>
        {error ? (
          <p className="alert-error" role="alert">
            {error}
          </p>
        ) : null}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isBusy} onClick={requestClose}>
            خیر
          </button>
          <button type="button" className="secondary-button" disabled={isBusy} onClick={onTest}>
            آزمایش بخشنامه
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={isBusy || isLocked}
            onClick={() => void activate()}
          >
            {isBusy ? 'در حال فعالسازی…' : 'بله، فعال شود'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
