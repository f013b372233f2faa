/*
 * Lets the user pick which store types may see a circular and saves the choice. An effect loads
 * the full option list and the circular's stored rows together, then turns them into a set of
 * chosen values that the checkboxes and bulk buttons edit locally. Nothing reaches the server
 * until save, which sends a flag for each option. Loading and saving share one error state, and
 * while it is set the error panel takes the place of the list and the submit button is disabled.
 */
import { createPortal } from 'react-dom';
import { useCallback, useEffect, useId, useState, type MouseEvent } from 'react';
import { errorMessage } from '../../service/ApiError';
import { toPersianDigits } from '../../widgets/format';
import { StatePanel } from '../../widgets/StatePanel';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import { fetchCircularStoreTypes, fetchStoreTypeOptions, saveCircularStoreTypes } from '../api/circulars';
import type { StoreTypeOption } from '../circular/storeTypeOptions';

/** Which store types may see one saved circular. */
export function CircularStoreTypesDialog({
  circular,
  onClose,
  onSaved,
}: {
  circular: { id: number; title?: string | null };
  onClose: () => void;
  onSaved: (message: string) => void;
}) {
  const titleId = useId();
  const [options, setOptions] = useState<StoreTypeOption[]>([]);
  // Treated as immutable: each change puts a new Set in place, since React compares state by
  // identity and would not notice one edited in place.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // Serves only as an effect dependency; raising it makes the retry button run the load again for
  // the same circular.
  const [loadCount, setLoadCount] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    // Both replies are needed before anything is shown, because the meaning of the stored rows
    // depends on the full option list. If either request fails, the whole load fails.
    Promise.all([
      fetchStoreTypeOptions(controller.signal),
      fetchCircularStoreTypes(circular.id, controller.signal),
    ])
      .then(([list, rows]) => {
        // A reply that arrives after the dialog closed or moved to another circular must not
        // overwrite current state; the catch and finally steps check the same signal.
        if (controller.signal.aborted) return;
        // An empty list is turned into an error by throwing, so it reaches the catch below and
        // shows the panel with its retry instead of an empty group of checkboxes.
        if (list.length === 0) throw new Error('فهرست گروههای فروشگاهی از سرور دریافت نشد.');
        setOptions(list);
        // No stored rows means no restriction, so everything starts ticked. Otherwise only rows
        // with isDisplay exactly true count. With options 1, 2, 3 and no rows the set is {1, 2,
        // 3}; with rows 2 = true and 3 = false it is {2}, and option 1, which has no row, is also
        // unticked. Number() matters because Set.has does not match '2' with 2.
        setChosen(
          new Set(
            rows.length === 0
              ? list.map((option) => option.value)
              : rows.filter((row) => row.isDisplay === true).map((row) => Number(row.type)),
          ),
        );
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted) setError(errorMessage(failure, 'دریافت گروههای فروشگاهی انجام نشد.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    // Runs on unmount and before each reload, so at most one load is able to write state.
    return () => controller.abort();
  }, [circular.id, loadCount]);

  // The cancel button, the close button, the backdrop and the modal hook share this function, so
  // none of them closes the dialog during a save.
  const requestClose = useCallback(() => {
    if (!isSaving) onClose();
  }, [isSaving, onClose]);
  const dialogRef = useWorkbenchModal(true, isSaving, requestClose);
  const onBackdrop = (event: MouseEvent) => {
    // The listener sits on the backdrop, but presses inside the dialog bubble up to it. Only a
    // press on the backdrop itself has equal target and currentTarget.
    if (event.target === event.currentTarget) requestClose();
  };

  const save = async () => {
    if (isSaving) return;
    setSaving(true);
    setError('');
    try {
      // Sends a row for each option, not just the ticked ones. With options 1, 2, 3 and {2}
      // chosen, the flags are false, true, false. Clearing everything therefore sends rows that
      // are all false, which differs from having no rows, read by the load above as all chosen.
      const reply = await saveCircularStoreTypes({
        circularId: Number(circular.id),
        storeTypes: options.map((option) => ({
          storeType: option.value,
          isDisplay: chosen.has(option.value),
        })),
      });
      onSaved(reply.message || 'گروههای مجاز با موفقیت ذخیره شدند.');
    } catch (failure) {
      // A failed save shows the same panel as a failed load. Its retry fetches the options and
      // stored rows again; it does not resend the choice.
      setError(errorMessage(failure, 'ذخیره گروههای فروشگاهی انجام نشد.'));
    } finally {
      setSaving(false);
    }
  };

  // Counted through the options rather than chosen.size, because a stored row may name a type that
  // is not in the list. With options 1, 2, 3 and chosen {2, 9} this gives 1, so the text reads 1
  // of 3.
  const shown = options.filter((option) => chosen.has(option.value)).length;
  // The length check keeps "select all" from appearing pressed before the options arrive, when 0
  // would equal 0.
  const isAll = options.length > 0 && shown === options.length;
  return createPortal(
    <div className="dialog-backdrop" onMouseDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog store-types-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="dialog-title">
          مدیریت نمایش بخشنامه
        </h2>
        <p className="muted">
          <bdi>{circular.title?.trim() || `بخشنامه شماره ${toPersianDigits(circular.id)}`}</bdi>
        </p>
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          disabled={isSaving}
          onClick={requestClose}
        >
          ×
        </button>
        <h3>گروههای مجاز برای مشاهده</h3>
        <p>
          این بخشنامه فقط برای مشتریانی نمایش داده میشود که نوع فروشگاه آنها در فهرست زیر انتخاب شده باشد.
        </p>
        {!isLoading && !error ? (
          <p>{`${toPersianDigits(shown)} از ${toPersianDigits(options.length)} گروه`}</p>
        ) : null}
        {error ? (
          <StatePanel
            type="error"
            title="عملیات انجام نشد"
            description={error}
            onRetry={() => setLoadCount((count) => count + 1)}
          />
        ) : isLoading ? (
          <StatePanel title="در حال دریافت گروههای فروشگاهی..." />
        ) : (
          <>
            <div role="group" aria-label="ابزار انتخاب گروهها" className="store-types-dialog__tools">
              <button
                type="button"
                className="secondary-button"
                aria-pressed={isAll}
                disabled={isSaving}
                onClick={() => setChosen(new Set(options.map((option) => option.value)))}
              >
                انتخاب همه
              </button>
              <button
                type="button"
                className="secondary-button"
                disabled={isSaving}
                onClick={() => setChosen(new Set())}
              >
                پاککردن همه
              </button>
              <button
                type="button"
                className="secondary-button"
                disabled={isSaving}
                onClick={() =>
                  setChosen(
                    new Set(
                      options.filter((option) => !chosen.has(option.value)).map((option) => option.value),
                    ),
                  )
                }
              >
                جابهجایی انتخاب
              </button>
            </div>
            <fieldset className="store-types-dialog__options" disabled={isSaving}>
              <legend className="visually-hidden">انتخاب انواع فروشگاه</legend>
              <div role="group" aria-label="انتخاب انواع فروشگاه">
                {options.map((option) => (
                  <label key={option.value} className="store-types-dialog__option">
                    <input
                      type="checkbox"
                      checked={chosen.has(option.value)}
                      onChange={() =>
                        setChosen((set) => {
                          // The copy gives React a new identity to render. Starting from the
                          // updater's argument, not from the rendered set, keeps quick successive
                          // toggles from undoing each other.
                          const next = new Set(set);
                          if (next.has(option.value)) next.delete(option.value);
                          else next.add(option.value);
                          return next;
                        })
                      }
                    />
                    <bdi>{option.title}</bdi>
                  </label>
                ))}
              </div>
            </fieldset>
          </>
        )}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isSaving} onClick={requestClose}>
            انصراف
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={isLoading || isSaving || Boolean(error) || options.length === 0}
            onClick={() => void save()}
          >
            {isSaving ? (
              <>
                <span className="button-spinner" aria-hidden="true" /> در حال ذخیره...
              </>
            ) : (
              'ثبت اطلاعات'
            )}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
