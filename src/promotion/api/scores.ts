/*
 * Fetches one page of vendor scores. The filters travel in the query string built by
 * scoreListPath, while the paging data is the POST body itself, not nested under
 * dataSourceRequest.
 */
import { newDataSourceRequest, postJson, unwrapServiceResponse, type ListReply } from '../../service/client';
import type { ConfirmationFilter, VendorScore } from '../scores/vendorScore';
import { listReplyOf } from './replyFields';

export const SCORE_PAGE_SIZE = 12;

/** The list path with `Search` and `IsConfirmed` only when set, in that order. */
export function scoreListPath(search: string, filter: ConfirmationFilter): string {
  // URLSearchParams does the escaping: search ' a b ' with filter 'confirmed' ends as
  // ?Search=a+b&IsConfirmed=true, and a blank search with 'all' leaves the bare path.
  const query = new URLSearchParams();
  const text = search.trim();
  if (text) query.set('Search', text);
  if (filter !== 'all') query.set('IsConfirmed', filter === 'confirmed' ? 'true' : 'false');
  const encoded = query.toString();
  return encoded ? `/Score/VendorScoreList?${encoded}` : '/Score/VendorScoreList';
}

export async function listVendorScores(
  query: { pageNumber: number; search: string; filter: ConfirmationFilter },
  signal?: AbortSignal,
): Promise<ListReply<Partial<VendorScore>>> {
  return listReplyOf(
    unwrapServiceResponse(
      await postJson(
        scoreListPath(query.search, query.filter),
        newDataSourceRequest(query.pageNumber, SCORE_PAGE_SIZE),
        { signal },
      ),
    ),
  );
}
