import { useState } from 'react';
import { errorMessage } from '../../service/ApiError';
import { pageAfterDelete } from './ListFooter';

/**
 * A list row's delete behind its confirmation. Success hands the service's message (or `doneText`) to
 * the notice and shows the page before when the only row of a later page went, else loads the page
 * again; a failure hands its message (or `failedText`) to the list's error. The question closes either way.
 */
export function useRowDelete<Row extends { id?: number | null }>(options: {
  remove: (id: number) => Promise<string>;
  doneText: string;
  failedText: string;
  page: number;
  rowsOnPage: number;
  onPage: (page: number) => void;
  reload: () => void;
  onNotice: (text: string) => void;
  onError: (text: string) => void;
}) {
  const [pending, setPending] = useState<Row | null>(null);
  const [isBusy, setIsBusy] = useState(false);

  const confirm = async () => {
    if (!pending || isBusy) return;
    setIsBusy(true);
    options.onError('');
    try {
      const message = await options.remove(Number(pending.id));
      options.onNotice(message || options.doneText);
      const previous = pageAfterDelete(options.page, options.rowsOnPage);
      if (previous === null) options.reload();
      else options.onPage(previous);
    } catch (failure) {
      options.onError(errorMessage(failure, options.failedText));
    } finally {
      setPending(null);
      setIsBusy(false);
    }
  };

  return {
    /** The row awaiting confirmation, or null. */
    pending,
    isBusy,
    ask: (row: Row) => setPending(row),
    cancel: () => setPending(null),
    confirm: () => void confirm(),
  };
}
