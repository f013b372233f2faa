import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../service/ApiError';
import { unwrapServiceResponse } from '../../service/client';
import { lookupPageRequest, lookupSelectedRequest, parseLookupRows, type PickerOption } from './pickerRows';

export type LookupKind = 'product' | 'category';

const LOOKUP_PAGE_SIZE = 50;

interface LookupState {
  kind: LookupKind;
  query: string;
  options: PickerOption[];
  loading: boolean;
  error: string;
  hasNext: boolean;
}

/** A chosen id counts only as a whole number of at least 1, in any form. */
function chosenId(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/** New rows merge by value: a known value keeps its place and takes the new title. */
function mergeOptions(current: PickerOption[], rows: PickerOption[]): PickerOption[] {
  const merged = [...current];
  for (const row of rows) {
    const index = merged.findIndex((option) => option.value === row.value);
    if (index >= 0) merged[index] = row;
    else merged.push(row);
  }
  return merged;
}

export interface CircularLookup {
  options: PickerOption[];
  loading: boolean;
  error: string;
  hasNext: boolean;
  selectedOption: PickerOption | null;
  selectionError: string;
  loadMore: () => void;
  search: () => void;
  retrySelection: () => void;
}

/**
 * Finds the supplier's goods or the product categories 50 a page, appended on request, and resolves
 * the title of the chosen id. A run belongs to one kind and query; typing waits 250 ms, and a newer run
 * aborts the one before, so a slow old answer never lands in the new list.
 */
export function useCircularLookup(
  kind: LookupKind,
  query: string,
  value: unknown,
  title: string,
  active = true,
): CircularLookup {
  const [state, setState] = useState<LookupState>({
    kind,
    query,
    options: [],
    loading: active,
    error: '',
    hasNext: false,
  });
  const [searchCount, setSearchCount] = useState(0);
  const run = useRef({ id: 0, pages: 0, isLoading: false, controller: null as AbortController | null });
  const isActive = useRef(active);
  isActive.current = active;

  const loadPage = useCallback(
    (runId: number) => {
      const current = run.current;
      if (current.id !== runId || !isActive.current || current.isLoading) return;
      current.isLoading = true;
      const controller = new AbortController();
      current.controller = controller;
      setState((previous) => ({ ...previous, loading: true, error: '' }));
      lookupPageRequest(kind, query.trim(), current.pages + 1, LOOKUP_PAGE_SIZE, controller.signal)
        .then((reply) => parseLookupRows(unwrapServiceResponse(reply)))
        .then(
          (rows) => {
            if (run.current.id !== runId) return;
            current.pages += 1;
            setState((previous) => ({
              ...previous,
              options: mergeOptions(previous.options, rows),
              hasNext: rows.length === LOOKUP_PAGE_SIZE,
              loading: false,
            }));
          },
          (failure: unknown) => {
            if (run.current.id !== runId || controller.signal.aborted) return;
            setState((previous) => ({
              ...previous,
              loading: false,
              error: errorMessage(failure, 'جستوجو انجام نشد.'),
            }));
          },
        )
        .finally(() => {
          if (run.current.id === runId) current.isLoading = false;
        });
      // kind and query are fixed for the run that calls this; a new run makes a new loader.
    },
    [kind, query],
  );

  useEffect(() => {
    const runId = run.current.id + 1;
    run.current = { id: runId, pages: 0, isLoading: false, controller: null };
    setState({ kind, query, options: [], loading: active, error: '', hasNext: false });
    if (!active) return undefined;
    const timer = setTimeout(() => loadPage(runId), query.trim() ? 250 : 0);
    return () => {
      clearTimeout(timer);
      run.current.controller?.abort();
      if (run.current.id === runId)
        run.current = { id: runId + 1, pages: 0, isLoading: false, controller: null };
    };
  }, [kind, query, active, searchCount, loadPage]);

  const isCurrent = state.kind === kind && state.query === query;
  const options = isCurrent ? state.options : [];

  // The chosen id's title: given, among the results, remembered, or looked up.
  const id = chosenId(value);
  const [remembered, setRemembered] = useState<ReadonlyMap<string, string>>(new Map());
  const [selectionError, setSelectionError] = useState('');
  const [retryCount, setRetryCount] = useState(0);
  const amongOptions = id === null ? '' : (options.find((option) => option.value === id)?.title ?? '');
  const memoryKey = `${kind}:${id}`;
  const rememberedTitle = remembered.get(memoryKey) ?? '';

  useEffect(() => {
    setSelectionError('');
    if (id === null) return undefined;
    const known = title || amongOptions || rememberedTitle;
    if (known) {
      if (known !== rememberedTitle) setRemembered((map) => new Map(map).set(memoryKey, known));
      return undefined;
    }
    const controller = new AbortController();
    lookupSelectedRequest(kind, id, controller.signal)
      .then((reply) => parseLookupRows(unwrapServiceResponse(reply)))
      .then(
        (rows) => {
          const entry = rows.find((row) => row.value === id);
          if (entry) setRemembered((map) => new Map(map).set(memoryKey, entry.title));
        },
        () => {
          if (!controller.signal.aborted) setSelectionError('عنوان انتخاب فعلی بارگیری نشد.');
        },
      );
    return () => controller.abort();
    // rememberedTitle is read, not watched: remembering a title must not start another lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, id, title, amongOptions, retryCount]);

  const fallback = kind === 'category' ? `دستهبندی ${id}` : `کالای ${id}`;
  const selectedOption: PickerOption | null =
    id === null ? null : { value: id, title: title || rememberedTitle || amongOptions || fallback };

  return {
    options,
    hasNext: isCurrent ? state.hasNext : false,
    error: isCurrent ? state.error : '',
    loading: active && (!isCurrent || state.loading),
    selectedOption,
    selectionError,
    loadMore: () => loadPage(run.current.id),
    search: () => setSearchCount((count) => count + 1),
    retrySelection: () => setRetryCount((count) => count + 1),
  };
}
