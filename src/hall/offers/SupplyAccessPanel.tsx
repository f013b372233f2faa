/*
 * Loads the commission terms for one demand, shows them and takes the supplier's acceptance. Each
 * read first wipes the former record and acceptance, here and in the parent, and then stores the
 * reply if no newer read has begun. The checkbox appears only for a record in the HallReady state;
 * other outcomes show a message instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { mdiShieldCheckOutline } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { supplyAccessMessage, type SupplyAccess } from '../records/hallRecords';
import { supplyAccessPath, type SupplyApi } from '../records/supplyRequestApi';

export interface SupplyAccessPanelProps {
  demandId: string;
  api: SupplyApi;
  onAccept: (isAccepted: boolean) => void;
  onAccess: (access: SupplyAccess | null) => void;
  disabled: boolean;
}

/**
 * Digits are not grouped, and a fraction is rounded to four places: 2.34567 is shown as 2.3457 in
 * Persian digits.
 */
const plainPersian = new Intl.NumberFormat('fa-IR', { useGrouping: false, maximumFractionDigits: 4 });

/** The demand's terms of supply; every read clears the acceptance, so a new commission is accepted anew. */
export function SupplyAccessPanel({ demandId, api, onAccept, onAccess, disabled }: SupplyAccessPanelProps) {
  const [access, setAccess] = useState<SupplyAccess | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  const [isAccepted, setIsAccepted] = useState(false);
  // Number of the latest read; a reply carrying an older number is ignored.
  const requestNo = useRef(0);
  // Keeps the parent's callbacks out of read's dependencies. Otherwise a new function from the
  // parent would start another read and clear the acceptance just given.
  const callbacks = useRef({ onAccept, onAccess });
  useEffect(() => {
    callbacks.current = { onAccept, onAccess };
  });

  const read = useCallback(async () => {
    const number = ++requestNo.current;
    setIsLoading(true);
    setError('');
    setIsAccepted(false);
    setAccess(null);
    // The parent is told before the request leaves, so an old acceptance cannot be submitted
    // during the wait.
    callbacks.current.onAccept(false);
    callbacks.current.onAccess(null);
    try {
      const record = await api<SupplyAccess | null>(supplyAccessPath(demandId));
      if (number !== requestNo.current) return;
      setAccess(record);
      callbacks.current.onAccess(record);
    } catch (failure) {
      if (number !== requestNo.current) return;
      setError(failure instanceof Error ? failure.message : 'شرایط دریافت نشد.');
    } finally {
      // Runs even after the early returns above, so it needs its own check; an outdated read must
      // not end the loading state of the newer one.
      if (number === requestNo.current) setIsLoading(false);
    }
  }, [api, demandId]);

  useEffect(() => {
    void read();
    return () => {
      // Voids a read in flight when the demand or api changes or the panel is removed.
      requestNo.current += 1;
    };
  }, [read]);

  // A null record is not ready either and gets its text from supplyAccessMessage.
  const isReady = access?.state === 'HallReady';
  return (
    <section className="supply-access" aria-label="شرایط عرضه تالار">
      <div className="supply-access-head">
        <h3>
          <Icon path={mdiShieldCheckOutline} size={18} /> عرضهٔ اختصاصی این درخواست
        </h3>
        <button
          type="button"
          className="secondary-button"
          disabled={isLoading || disabled}
          onClick={() => void read()}
        >
          بازخوانی کارمزد
        </button>
      </div>
      {isLoading ? <p role="status">در حال دریافت شرایط…</p> : null}
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {!isLoading && !error && isReady ? (
        <>
          <p>{`کارمزد: ${plainPersian.format(Number(access.commissionWage ?? 0))} ${Number(access.commissionUnit) === 1 ? 'درصد' : 'ریال'}`}</p>
          <label className="hall-check">
            <input
              type="checkbox"
              checked={isAccepted}
              disabled={disabled}
              onChange={(event) => {
                setIsAccepted(event.target.checked);
                // The parent keeps its own copy, on which the submit button depends, so both must
                // change together.
                onAccept(event.target.checked);
              }}
            />
            <span>کارمزد این پیشنهاد را میپذیرم.</span>
          </label>
          <p className="muted">فروش عادی این برند همچنان نیازمند تأیید جداگانه است.</p>
        </>
      ) : null}
      {!isLoading && !error && !isReady ? <p>{supplyAccessMessage(access)}</p> : null}
    </section>
  );
}
