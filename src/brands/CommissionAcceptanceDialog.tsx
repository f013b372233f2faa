/*
 * Loads the commission terms of one brand, shows them, and sends the user's acceptance back with
 * the quote from that same reply. Opening the dialog or changing the brand starts a load, which
 * replaces any earlier one and clears the old terms, error and tick. Submitting requires loaded
 * terms with a quote and a rate, plus a ticked box. After a failed submit the terms are dropped,
 * so the user has to load and tick again before another try. While saving, the dialog's own
 * controls are locked.
 */
import { useCallback, useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import { mdiCheck, mdiClose, mdiRefresh } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { Icon } from '../widgets/Icon';
import { useWorkbenchModal } from '../widgets/useWorkbenchModal';
import { acceptCommissionTerms, getCommissionTerms } from './api';
import { formatRate, hasRate, type CommissionTerms, type VendorBrand } from './vendorBrand';

/**
 * Used when a failed call is marked uncertain: the server may have recorded the acceptance, so a
 * plain failure message could mislead.
 */
export const ACCEPT_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست پذیرش ثبت شده باشد؛ شرایط را دوباره دریافت کنید تا وضعیت پذیرش روشن شود.';

interface CommissionAcceptanceDialogProps {
  brand: VendorBrand;
  onClose: () => void;
  /**
   * The dialog stays in its saving state after success, so the parent is expected to close it from
   * here.
   */
  onAccepted: () => void;
}

/** Shows a request's commission terms and accepts them with the quote they came with. */
export function CommissionAcceptanceDialog({ brand, onClose, onAccepted }: CommissionAcceptanceDialogProps) {
  // Null while loading, after a failed load and after a failed submit. In the last two cases the
  // reload button takes the place of the terms.
  const [terms, setTerms] = useState<CommissionTerms | null>(null);
  // Starts true because the effect runs only after the first render, which would otherwise show
  // the reload button for a moment.
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [isTicked, setIsTicked] = useState(false);
  const [error, setError] = useState('');
  const titleId = useId();
  // Holds the controller of the latest load. A ref fits because changing it needs no render and
  // the cleanup must see the current one.
  const loads = useRef<AbortController | null>(null);
  const dialogRef = useWorkbenchModal(true, isSaving, onClose);

  // Depends on the brand's id alone, so a new brand object with the same id does not start another
  // load or discard the tick.
  const loadTerms = useCallback(() => {
    loads.current?.abort();
    const controller = new AbortController();
    loads.current = controller;
    setIsLoading(true);
    setError('');
    setTerms(null);
    // The tick belongs to the terms that were on screen, so it must not carry over to newly loaded
    // ones.
    setIsTicked(false);
    getCommissionTerms(brand.id, controller.signal).then(
      (reply) => {
        // A replaced load can still answer. Without this check its terms would overwrite the newer
        // load's, possibly with those of another brand.
        if (controller.signal.aborted) return;
        setTerms(reply);
        setIsLoading(false);
      },
      (failure: unknown) => {
        // The abort itself may surface as a rejection, which must not appear as an error or end
        // the loading state of the load that replaced it.
        if (controller.signal.aborted) return;
        setError(errorMessage(failure, 'شرایط کارمزد دریافت نشد.'));
        setIsLoading(false);
      },
    );
  }, [brand.id]);

  useEffect(() => {
    loadTerms();
    // Runs on unmount and before a load for another brand, so a late reply cannot touch state that
    // has moved on.
    return () => loads.current?.abort();
  }, [loadTerms]);

  const accept = async () => {
    // Repeats part of the button's condition and also narrows the type, so quote is known to be
    // present below.
    if (!terms?.quote || !isTicked || isSaving) return;
    setIsSaving(true);
    setError('');
    try {
      // Sends the quote held with the displayed terms, which ties the acceptance to what the user
      // saw.
      await acceptCommissionTerms(brand.id, terms.quote);
      onAccepted();
    } catch (failure) {
      // The uncertain case gets its own text; any other failure goes through errorMessage with a
      // general fallback.
      setError(
        failure instanceof ApiError && failure.uncertain
          ? ACCEPT_UNKNOWN
          : errorMessage(failure, 'ثبت پذیرش انجام نشد.'),
      );
      // A new try needs fresh terms and so a new quote.
      setTerms(null);
      setIsTicked(false);
      // Reset only on failure. After success the button stays disabled, so a second click cannot
      // submit again before the parent reacts.
      setIsSaving(false);
    }
  };

  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // Presses inside the dialog bubble up to this handler too, but their target is an inner
    // element. Only a press on the backdrop itself closes, and not during a save.
    if (event.target === event.currentTarget && !isSaving) onClose();
  };

  // A ticked box with a quote but no rate still keeps the button off, since there would be no
  // commission to agree to.
  const canSubmit =
    !isSaving && !isLoading && Boolean(terms?.quote) && isTicked && hasRate(terms?.approvedCommissionWage);
  // An empty or missing brandTitle falls back to the other title field.
  const name = brand.brandTitle || brand.isNotBrandExitedTitle;

  return (
    <div className="dialog-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={dialogRef}
        className="dialog acceptance-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <button
          type="button"
          className="dialog-close"
          aria-label="بستن"
          data-modal-close
          disabled={isSaving}
          onClick={onClose}
        >
          <Icon path={mdiClose} size={18} />
        </button>
        <h2 id={titleId} className="dialog-title">
          پذیرش کارمزد زولوارین
        </h2>
        <p className="acceptance-brand">{name}</p>
        {isLoading ? (
          <p role="status" className="muted">
            در حال دریافت شرایط…
          </p>
        ) : (
          <>
            {error && (
              <p role="alert" className="alert-error">
                {error}
              </p>
            )}
            {terms ? (
              <div className="acceptance-terms">
                <p>
                  کارمزد برند:{' '}
                  <strong>
                    {formatRate(terms.approvedCommissionWage, terms.approvedCommissionUnitType)}
                  </strong>
                </p>
                {terms.vendorAcceptedAtUtc && <p className="alert-success">شرایط پذیرفته شده</p>}
                <h3>کارمزدهای اختصاصی کالا</h3>
                {terms.productExceptions.length === 0 ? (
                  <p className="muted">برای کالاها نرخ اختصاصی دیگری ثبت نشده است.</p>
                ) : (
                  <ul className="acceptance-exceptions">
                    {terms.productExceptions.map((item) => (
                      <li key={item.id}>
                        <span>
                          <bdi>{item.title}</bdi>{' '}
                          {item.vendorProductId != null && `· عرضه ${item.vendorProductId}`}
                          {Number(item.productStatus) === 2 &&
                            ' (کالای غیرفعال؛ نرخ پس از فعالسازی اعمال میشود)'}
                        </span>
                        <strong>{formatRate(item.wage, item.unitType)}</strong>
                      </li>
                    ))}
                  </ul>
                )}
                <p className="field-hint">
                  با پذیرش، عرضهٔ برند طبق این شرایط فعال میشود. نرخ اختصاصی کالا، در صورت وجود، بر نرخ برند
                  اولویت دارد.
                </p>
                <label className="acceptance-tick">
                  <input
                    type="checkbox"
                    checked={isTicked}
                    disabled={isSaving}
                    onChange={(event) => setIsTicked(event.target.checked)}
                  />
                  شرایط توزیع و کارمزدهای نمایشدادهشده را میپذیرم.
                </label>
              </div>
            ) : (
              <button type="button" className="secondary-button" disabled={isSaving} onClick={loadTerms}>
                <Icon path={mdiRefresh} size={18} />
                دریافت دوبارهٔ شرایط
              </button>
            )}
          </>
        )}
        <div className="dialog-actions">
          <button type="button" className="secondary-button" disabled={isSaving} onClick={onClose}>
            انصراف
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={!canSubmit}
            onClick={() => void accept()}
          >
            <Icon path={mdiCheck} size={18} />
            {isSaving ? 'در حال ثبت…' : 'ثبت نهایی و پذیرش کارمزد زولوارین'}
          </button>
        </div>
      </div>
    </div>
  );
}
