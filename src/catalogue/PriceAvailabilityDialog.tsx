/*
 * Renders a modal form that sets whether one price is on offer and the optional start and end of
 * its validity. The form fields are copied from the price when the component mounts and live in
 * local state until submit. Saving runs the field check first, then the order of the two dates,
 * then builds the request body, attaches an operation id and sends it. A successful save is
 * reported through onSaved, while a failure leaves the form open with its values and a message.
 * While a save is running, the fields, the buttons and the backdrop do not respond.
 */
import { useRef, useState, type FormEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { mdiCalendarClock, mdiClose } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { fieldProblem } from '../widgets/fieldProblem';
import { PersianDateInput } from '../widgets/PersianDateInput';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { createOperationId } from '../orders/inventoryIntent';
import { savePriceAvailability, type PriceAvailabilityBody } from './api/prices';
import {
  formatPriceDateTime,
  localValueToUtc,
  priceStatusLabel,
  toLocalDateTimeValue,
  type PriceAvailabilityRecord,
} from './priceDisplay';

/**
 * The price to edit plus the kind of price it is. The source picks the heading text and is sent
 * along with the price id in the body.
 */
export interface AvailabilityTarget {
  source: 'Normal' | 'Method';
  price: PriceAvailabilityRecord;
}

interface Props {
  target: AvailabilityTarget;
  vendorProductId: number;
  /**
   * Called by the close button, the cancel button and a press on the backdrop. The component does
   * not hide itself, so the parent has to unmount it, after onSaved as well.
   */
  onClose: () => void;
  onSaved: () => void;
}

export const WINDOW_ERROR = 'پایان اعتبار باید پس از شروع باشد.';

/** Whether a price is offered and in which window; it never touches amounts or audiences. */
export function PriceAvailabilityDialog({ target, vendorProductId, onClose, onSaved }: Props) {
  const { source, price } = target;
  // Anything but an explicit false counts as offered, so a record whose saleEnabled is undefined
  // or null opens with the box ticked.
  const [isOffered, setIsOffered] = useState(price.saleEnabled !== false);
  // An empty string means no limit on that side, which is what the clear buttons set. These
  // initial values are read once at mount, so showing a different price needs a fresh mount, for
  // example through a changed key.
  const [start, setStart] = useState(toLocalDateTimeValue(price.saleFromUtc));
  const [end, setEnd] = useState(toLocalDateTimeValue(price.saleUntilUtc));
  const [isSaving, setIsSaving] = useState(false);
  const [error, setError] = useState('');
  // Kept with the body it was made for: an unchanged retry reuses it, any change makes a new one.
  const held = useRef<{ text: string; operationId: string } | null>(null);
  const dialogRef = useWorkbenchModal(true, isSaving, onClose);

  // The checks run before isSaving is set, so a refused form stays editable and sends nothing.
  async function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The form has noValidate, so the browser does not stop an invalid submit and this check has
    // to. When it finds no problem, the line below also wipes the message of the previous attempt.
    const problem = fieldProblem(event.currentTarget);
    setError(problem ?? '');
    if (problem) return;
    // The order matters only when both ends are set. The values are compared as text, which
    // follows time order as long as both share one fixed-width, year-first form: 2024-03-01T08:00
    // sorts before 2024-03-01T09:30. Equal values fail the test too, so an empty window is
    // refused.
    if (start && end && !(start < end)) {
      setError(WINDOW_ERROR);
      return;
    }
    // The revision the form was opened with goes back with the change, and a price without one
    // sends 0. The operation id is left out here because this object is what decides whether a
    // retry is unchanged.
    const body: PriceAvailabilityBody = {
      source,
      priceId: price.id,
      vendorProductId,
      expectedRevision: price.availabilityRevision ?? 0,
      saleEnabled: isOffered,
      saleFromUtc: localValueToUtc(start),
      saleUntilUtc: localValueToUtc(end),
    };
    // The literal above fixes the property order, so equal values give equal text. If a save fails
    // and the user unticks the box and ticks it again before retrying, the text matches the held
    // one and the same operation id is sent. Moving the end date gives other text and therefore a
    // new id.
    const text = JSON.stringify(body);
    if (!held.current || held.current.text !== text)
      held.current = { text, operationId: createOperationId() };
    // Disables the submit button until the request settles, which keeps a second click from
    // sending the save twice.
    setIsSaving(true);
    try {
      await savePriceAvailability({ ...body, operationId: held.current.operationId });
      onSaved();
    } catch (failure) {
      // The held body and id survive a failure, so pressing save again with the same values
      // repeats the same operation.
      setError(errorMessage(failure));
    } finally {
      setIsSaving(false);
    }
  }

  // Presses inside the dialog bubble up to the backdrop as well. Comparing target with
  // currentTarget lets through just those that land on the backdrop itself.
  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && !isSaving) onClose();
  };

  // Mounting under the body keeps the overlay clear of clipping and stacking in the page around
  // it. React events still bubble to the component that rendered the dialog, not to the body's
  // React-less ancestors.
  return createPortal(
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog prices-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="availability-title"
      >
        {/* The dialog wraps its form: a form is not a dialog to assistive technology. */}
        <form className="dialog-form" noValidate onSubmit={save}>
          <div className="prices-dialog-head">
            <h2 id="availability-title" className="dialog-title">
              <Icon path={mdiCalendarClock} size={22} />
              {`اعتبار ${source === 'Normal' ? 'قیمت عمومی' : 'قیمت روش فروش'}`}
            </h2>
            <button
              type="button"
              className="dialog-close"
              data-modal-close
              aria-label="بستن تنظیم اعتبار"
              disabled={isSaving}
              onClick={onClose}
            >
              <Icon path={mdiClose} size={20} />
            </button>
          </div>
          <p>{`وضعیت فعلی: ${priceStatusLabel(price)}`}</p>
          <label className="prices-check">
            <input
              type="checkbox"
              checked={isOffered}
              disabled={isSaving}
              onChange={(event) => setIsOffered(event.target.checked)}
            />
            عرضه با این قیمت فعال باشد
          </label>
          {(
            [
              [
                'شروع اعتبار',
                'انتخاب شروع اعتبار شمسی',
                start,
                setStart,
                'بدون محدودیت شروع',
                'پاککردن شروع',
              ],
              ['پایان اعتبار', 'انتخاب پایان اعتبار شمسی', end, setEnd, 'بدون پایان', 'پاککردن پایان'],
            ] as const
          ).map(([label, fieldName, value, setValue, emptyText, clearText]) => (
            <div key={label} className="prices-window-field">
              <span>{label}</span>
              <PersianDateInput
                type="datetime-local"
                label={fieldName}
                value={value}
                disabled={isSaving}
                onChange={(change) => setValue(change.target.value)}
              />
              <small className="muted">
                {value ? formatPriceDateTime(localValueToUtc(value)) : emptyText}
              </small>
              {value ? (
                <button
                  type="button"
                  className="secondary-button"
                  disabled={isSaving}
                  onClick={() => setValue('')}
                >
                  {clearText}
                </button>
              ) : null}
            </div>
          ))}
          {error ? (
            <p className="alert-error" role="alert">
              {error}
            </p>
          ) : null}
          <div className="dialog-actions">
            <button type="button" className="secondary-button" disabled={isSaving} onClick={onClose}>
              انصراف
            </button>
            <button type="submit" className="primary-button" disabled={isSaving}>
              {isSaving ? 'در حال ذخیره…' : 'ذخیره تنظیمات'}
            </button>
          </div>
        </form>
      </div>
    </div>,
    document.body,
  );
}
