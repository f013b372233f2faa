import { useState } from 'react';
import { useSearchParams } from 'react-router';
import type { ListReply } from '../../service/client';
import { useServiceLoad } from '../../widgets/useServiceLoad';
import { failWith } from './failWith';
import { queryId } from './roundtable';
import { NO_WHEEL_MESSAGE } from './roundtableAward';

/**
 * The paged rows of the wheel named in the address: nothing is asked for without a wheel, and the
 * error shown is the missing wheel, the failed load or the last failed action, in that order.
 */
export function useWheelRows<T>(
  failedText: string,
  list: (query: { roundtableId: number; pageNumber: number }, signal: AbortSignal) => Promise<ListReply<T>>,
) {
  const [query] = useSearchParams();
  const roundtableId = queryId(query, 'RoundtableId', 'roundtableId');
  const [page, setPage] = useState(1);
  const [actionError, setActionError] = useState('');
  const load = useServiceLoad(
    (signal) => failWith(failedText, () => list({ roundtableId, pageNumber: page }, signal)),
    [roundtableId, page],
    { enabled: roundtableId > 0 },
  );
  const rows = load.data?.items ?? [];
  const total = load.data?.totalCount ?? 0;
  const errorText =
    roundtableId === 0 ? NO_WHEEL_MESSAGE : load.status === 'error' ? load.error : actionError;
  return { roundtableId, page, setPage, setActionError, load, rows, total, errorText };
}

export type WheelRows<T> = ReturnType<typeof useWheelRows<T>>;
