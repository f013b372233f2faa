/*
 * Reads the active circulars page by page and lists those whose run overlaps the dates being
 * edited. An effect fetches one page whenever the page number or the retry count changes, and adds
 * its rows to those already held. Overlap is worked out at render time from the held rows, so
 * changing the dates or the edited id costs no request. The status line and buttons follow from
 * the loading flag, the error and the examined count against the total.
 */
import { useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../service/ApiError';
import { newDataSourceRequest } from '../../service/client';
import { toPersianDigits } from '../../widgets/format';
import { formatDate } from '../../widgets/jalali';
import { listCirculars, type CircularListItem } from '../api/circulars';
import { rangesOverlap } from '../circular/rangesOverlap';

/**
 * Used both for the request and for the examined count, so the two must stay the same number.
 */
export const OVERLAP_PAGE_SIZE = 100;

export interface CircularOverlapCheckProps {
  startDate: string;
  stopDate: string;
  /**
   * Null excludes no row, as no listed circular is the one being edited.
   */
  circularId: number | null;
}

/** Later pages merge by id: a row keeps its first place, and a known id takes the newer copy. */
function mergeRows(rows: CircularListItem[], incoming: CircularListItem[]) {
  // Works on a copy, since the array passed in is React state and must not be mutated.
  const merged = [...rows];
  for (const row of incoming) {
    const at = merged.findIndex((entry) => entry.id === row.id);
    if (at >= 0) merged[at] = row;
    else merged.push(row);
  }
  return merged;
}

/** The supplier's active circulars whose run shares a day with the edited one; dates only. */
export function CircularOverlapCheck({ startDate, stopDate, circularId }: CircularOverlapCheckProps) {
  const [rows, setRows] = useState<CircularListItem[]>([]);
  // Counts rows read from the service, including those that do not overlap, so it differs from the
  // length of the visible list.
  const [examined, setExamined] = useState(0);
  const [total, setTotal] = useState(0);
  const [pageNumber, setPageNumber] = useState(1);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState('');
  // Its value is not shown; raising it reruns the effect with the same page number, which is how a
  // failed page is read again.
  const [retryCount, setRetryCount] = useState(0);
  // Mirrors the loading state synchronously, so a click handler sees it before the next render.
  const isLoadingRef = useRef(false);

  useEffect(() => {
    const controller = new AbortController();
    isLoadingRef.current = true;
    setIsLoading(true);
    setError('');
    const request = {
      ...newDataSourceRequest(pageNumber, OVERLAP_PAGE_SIZE),
      filters: [{ field: 'ActiveStatus', operator: 3, value: '1' }],
    };
    listCirculars(request, controller.signal).then(
      (reply) => {
        // An aborted request belongs to a replaced effect or an unmounted component, and its late
        // reply must not overwrite newer state.
        if (controller.signal.aborted) return;
        // Page one replaces the list, while later pages merge into whatever rows are current when
        // the reply arrives.
        setRows((current) => (pageNumber === 1 ? reply.items : mergeRows(current, reply.items)));
        // Computed from the page position, so reading a page again does not count it twice. A
        // third page with 50 rows gives (3 - 1) * 100 + 50 = 250.
        setExamined((pageNumber - 1) * OVERLAP_PAGE_SIZE + reply.items.length);
        setTotal(reply.totalCount);
        isLoadingRef.current = false;
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        // Rows and counts are left alone here, so earlier results stay on screen beside the error.
        setError(errorMessage(failure, 'بررسی بازهها انجام نشد.'));
        isLoadingRef.current = false;
        setIsLoading(false);
      },
    );
    return () => controller.abort();
  }, [pageNumber, retryCount]);

  const shown = rows.filter(
    (row) => row.id !== circularId && rangesOverlap(startDate, stopDate, row.startDate, row.stopDate),
  );
  // The message for no overlap needs this and a full read; until then an empty list proves nothing
  // about the unread pages.
  const isSettled = !isLoading && !error;

  return (
    <section className="overlap-check" aria-label="بررسی بازه مشترک">
      <h3>بخشنامههای فعال با بازهٔ اجرای مشترک</h3>
      <p className="section-hint">
        این بررسی فقط بازهٔ زمانی بخشنامههای شما را مقایسه میکند. مشترکبودن کالا، مخاطبان و شروط هنوز بررسی
        نمیشود؛ این فهرست به معنی اعمال همزمان یا تغییر اولویت نیست.
      </p>
      {shown.length > 0 ? (
        <ul className="overlap-check__list">
          {shown.map((row) => (
            <li key={row.id}>
              <strong>{row.title || 'بدون عنوان'}</strong>
              <span>{`${formatDate(row.startDate ?? '')} تا ${row.stopDate ? formatDate(row.stopDate) : 'بدون پایان'}`}</span>
            </li>
          ))}
        </ul>
      ) : null}
      {isSettled && examined >= total && shown.length === 0 ? (
        <p>در اطلاعات بررسیشده، بازهٔ اجرای مشترکی پیدا نشد.</p>
      ) : null}
      <p role="status" aria-live="polite" className="overlap-check__status">
        {isLoading
          ? 'در حال بررسی بازهها…'
          : error
            ? `${error} نتیجهٔ بررسی کامل نیست.`
            : `${toPersianDigits(examined)} از ${toPersianDigits(total)} بخشنامهٔ فعال بررسی شده است.`}
      </p>
      {!isLoading && error ? (
        <button
          type="button"
          className="secondary-button"
          onClick={() => setRetryCount((count) => count + 1)}
        >
          تلاش دوباره
        </button>
      ) : null}
      {isSettled && examined < total ? (
        <button
          type="button"
          className="secondary-button"
          onClick={() => {
            // Two quick clicks could otherwise skip a page, because each would add one to the page
            // number.
            if (!isLoadingRef.current) setPageNumber((current) => current + 1);
          }}
        >
          بررسی موارد بیشتر
        </button>
      ) : null}
    </section>
  );
}
