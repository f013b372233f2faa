/*
 * Reads the publisher access from the service and decides between the board and a small status
 * panel. The read runs on mount, again when the client changes, and on the reload button, which is
 * also handed to the board. Each read takes a number, and a reply that no longer holds the latest
 * number is dropped.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { PersianDateInputProps } from '../../widgets/PersianDateInput';
import { BulkHallBoard } from './BulkHallBoard';
import type { BulkHallClient, PublisherAccess } from './bulkHallRequest';

export interface BulkHallGateProps {
  panel: string;
  client: BulkHallClient;
  canManage: boolean;
  DateWidget: ComponentType<PersianDateInputProps>;
}

/** Reads the publisher access and shows the board only to an account that may publish or already has offers. */
export function BulkHallGate(props: BulkHallGateProps) {
  const { client } = props;
  const [access, setAccess] = useState<PublisherAccess | null>(null);
  const [error, setError] = useState('');
  const [hasRead, setHasRead] = useState(false);
  // A ref rather than state, so raising it causes no render and a waiting read sees the current
  // value.
  const readNo = useRef(0);

  const read = useCallback(async () => {
    // If read 1 is still waiting when read 2 starts, the reply to 1 finds 2 here and changes
    // nothing, however late it comes.
    const number = ++readNo.current;
    setError('');
    try {
      const record = await client<PublisherAccess | null>('/publisher-access');
      if (number !== readNo.current) return;
      setAccess(record);
      setHasRead(true);
    } catch (failure) {
      if (number !== readNo.current) return;
      // A failed read drops the earlier access too, so the board closes and the error panel takes
      // its place. While a read is only waiting, the old access stays and the board remains
      // mounted.
      setAccess(null);
      setError(failure instanceof Error && failure.message ? failure.message : 'درخواست با خطا مواجه شد.');
    }
  }, [client]);

  useEffect(() => {
    void read();
    return () => {
      // Outdates the read in flight, so its reply sets no state after an unmount or a change of
      // client.
      readNo.current += 1;
    };
  }, [read]);

  const reloadButton = (isHeld: boolean) => (
    <button
      type="button"
      className="secondary-button bulk-access-reload"
      disabled={isHeld}
      onClick={() => void read()}
    >
      بازخوانی مجوز ثبت عرضه
    </button>
  );

  // Own offers are enough to open the board without the permission to publish.
  if (access && (access.enabled || access.hasOwnListings)) {
    return <BulkHallBoard {...props} access={access} accessReload={reloadButton} />;
  }
  return (
    <section className="bulk-gate surface-card" aria-label="تالار عرضه">
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : hasRead ? (
        <p>ادمین هنوز مجوز ثبت عرضه برای این حساب را فعال نکرده است.</p>
      ) : (
        <p role="status">در حال بررسی مجوز…</p>
      )}
      {reloadButton(false)}
    </section>
  );
}
