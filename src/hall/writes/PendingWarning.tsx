import type { PendingSupplyOperation } from './pendingSupplyOperation';

/** The standing warning while a hall write's outcome is unknown, with the id to quote to support. */
export function PendingWarning({ marker }: { marker: PendingSupplyOperation }) {
  return (
    <p className="alert-error hall-pending" role="alert">
      {'نتیجهٔ عملیات قبلی نامعلوم است؛ ثبت تازه انجام نمیشود. شناسه: '}
      <bdi dir="ltr" className="hall-operation-id">
        {marker.operationId ?? '—'}
      </bdi>
      {' — اگر بازخوانی روشن نکرد، به پشتیبانی ارجاع دهید.'}
    </p>
  );
}
