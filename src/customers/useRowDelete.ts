import { useState } from 'react';
import { errorMessage } from '../service/ApiError';
import type { ServiceLoad } from '../widgets/useServiceLoad';

export interface RowDeleteOptions {
  /** The delete call: the envelope's message, or empty. */
  remove: (id: number) => Promise<string>;
  /** The success text when the service gives none. */
  doneText: string;
  /** The error text when the failure has no message. */
  failText: string;
  onNotice: (text: string) => void;
  /** What the list shows after the row is gone. */
  onDeleted: () => void;
}

/** The row awaiting its delete question, the delete behind it, and the failure it leaves. */
export function useRowDelete<Row extends { id: number }>(options: RowDeleteOptions) {
  const [chosen, setChosen] = useState<Row | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  const [error, setError] = useState('');

  const confirm = async () => {
    if (!chosen || isDeleting) return;
    setIsDeleting(true);
    setError('');
    try {
      const message = await options.remove(chosen.id);
      options.onNotice(message || options.doneText);
      setChosen(null);
      options.onDeleted();
    } catch (failure) {
      setError(errorMessage(failure, options.failText));
      setChosen(null);
    } finally {
      setIsDeleting(false);
    }
  };

  return {
    chosen,
    choose: (row: Row) => setChosen(row),
    error,
    clearError: () => setError(''),
    /** The props of the `ConfirmDialog` that asks first. */
    dialog: {
      open: chosen !== null,
      busy: isDeleting,
      onCancel: () => setChosen(null),
      onConfirm: () => void confirm(),
    },
  };
}

/**
 * After a delete: the page before when the page held only that row and is not the first, else the
 * same page again.
 */
export function showAfterDelete(
  rowsShown: number,
  page: number,
  setPage: (page: number) => void,
  reload: () => void,
) {
  if (rowsShown === 1 && page > 1) setPage(page - 1);
  else reload();
}

/** A finished failed load's message for the user, else empty. */
export const loadErrorOf = (
  list: Pick<ServiceLoad<unknown>, 'status' | 'isLoading' | 'failure'>,
  fallback: string,
) => (list.status === 'error' && !list.isLoading ? errorMessage(list.failure, fallback) : '');
