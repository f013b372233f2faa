import { useState } from 'react';
import type { ListReply } from '../service/client';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { usePagerFocus } from './CustomerPager';
import { showAfterDelete } from './useRowDelete';

/**
 * A paged list with its search: each change of page or text loads at once, and the hook drops a
 * reply that a newer load has overtaken. A new search starts on page 1.
 */
export function usePagedList<Row>(
  load: (page: number, search: string, signal: AbortSignal) => Promise<ListReply<Row>>,
) {
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  const pagerFocus = usePagerFocus();
  const list = useServiceLoad((signal) => load(page, search, signal), [page, search]);
  const rows = list.data?.items ?? [];
  return {
    page,
    setPage,
    search,
    onSearch: (text: string) => {
      setPage(1);
      setSearch(text);
    },
    list,
    rows,
    total: list.data?.totalCount ?? 0,
    pagerFocus,
    afterDelete: () => showAfterDelete(rows.length, page, setPage, list.reload),
  };
}

export type PagedList<Row> = ReturnType<typeof usePagedList<Row>>;
