/*
 * Shows one circular from the list in a modal that is rendered into document.body. Opening it
 * starts a single load that joins three service replies into a form, the editor options and the
 * selected store types. The load status then picks a waiting panel, an error panel with retry, or
 * a status badge above CircularReviewPanel. Nothing is changed here: closing and editing are
 * handed back to the caller through callbacks.
 */
import { createPortal } from 'react-dom';
import { useId, type MouseEvent } from 'react';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import { StatePanel } from '../../widgets/StatePanel';
import {
  fetchCircular,
  fetchCircularStoreTypes,
  fetchEditorOptions,
  isCircularOf,
  type CircularListItem,
} from '../api/circulars';
import { circularFormFromRecord } from '../circular/circularRecord';
import { CircularReviewPanel } from './CircularReviewPanel';

/** The three replies of a detail, read together; a View of another id is no record. */
async function loadDetail(id: number, signal: AbortSignal) {
  // The requests run in parallel under one signal, and a single failure rejects the whole load, so
  // the dialog never shows a partly filled review.
  const [record, options, rows] = await Promise.all([
    fetchCircular(id, signal),
    fetchEditorOptions(signal),
    fetchCircularStoreTypes(id, signal),
  ]);
  // Checked before the form is built, so a mismatched record is reported as a load error.
  if (!isCircularOf(record, id)) throw new Error('اطلاعات بخشنامه معتبر دریافت نشد.');
  // A store type counts only when isDisplay is exactly true: rows of type 1 (true) and 2 (false)
  // give [1].
  return {
    form: circularFormFromRecord(record),
    options,
    selected: rows.filter((row) => row.isDisplay === true).map((row) => Number(row.type)),
  };
}

/** A read-only review of one circular of the list. */
export function CircularDetailDialog({
  row,
  canEdit,
  onClose,
  onEdit,
}: {
  row: CircularListItem;
  /**
   * Not enough by itself: the edit button also waits until the load is ready.
   */
  canEdit: boolean;
  onClose: () => void;
  onEdit: () => void;
}) {
  const titleId = useId();
  // The id is both the request argument and the sole dependency.
  const detail = useServiceLoad((signal) => loadDetail(row.id, signal), [row.id]);
  const dialogRef = useWorkbenchModal(true, false, onClose);
  const onBackdrop = (event: MouseEvent) => {
    // Presses inside the dialog bubble up here too, but with another target, so only the bare
    // backdrop closes it. Because this listens to mouse down, a text selection dragged out of the
    // dialog does not close it.
    if (event.target === event.currentTarget) onClose();
  };
  return createPortal(
    <div className="dialog-backdrop" onMouseDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog circular-detail-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="dialog-title">
          جزئیات بخشنامه
        </h2>
        <button type="button" className="dialog-close" aria-label="بستن جزئیات" onClick={onClose}>
          ×
        </button>
        {detail.status === 'loading' ? (
          <StatePanel title="در حال دریافت بخشنامه…" />
        ) : detail.status === 'error' ? (
          <StatePanel
            type="error"
            title="دریافت بخشنامه انجام نشد"
            description={detail.error}
            onRetry={detail.reload}
          />
        ) : detail.data ? (
          <>
            <span
              className={`status-badge status-badge--${detail.data.form.activeStatus === 1 ? 'active' : 'inactive'}`}
            >
              {detail.data.form.activeStatus === 1 ? 'فعال' : 'غیرفعال'}
            </span>
            <CircularReviewPanel
              form={detail.data.form}
              options={detail.data.options}
              selectedStoreTypes={detail.data.selected}
              publicationControl={false}
              readOnly
            />
          </>
        ) : null}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" onClick={onClose}>
            بستن
          </button>
          {canEdit && detail.status === 'ready' ? (
            <button type="button" className="primary-button" onClick={onEdit}>
              ویرایش بخشنامه
            </button>
          ) : null}
        </div>
      </div>
    </div>,
    document.body,
  );
}
