import {
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type DataSourceRequest,
  type ListReply,
} from '../service/client';

/** A label the supplier defines and gives to its customer stores; circulars aim offers at it. */
export interface Grade {
  id: number;
  title?: string | null;
}

/** The title as shown; a grade without one reads "بدون عنوان". */
export const gradeTitle = (grade: Pick<Grade, 'title'>): string => grade.title?.trim() || 'بدون عنوان';

/**
 * One page of the grade list, with the "contains" filter on the title when the trimmed search holds
 * anything (a search of spaces lists every grade).
 */
export function gradeListRequest(pageNumber: number, pageSize: number, search = ''): DataSourceRequest {
  const request = newDataSourceRequest(pageNumber, pageSize);
  const text = search.trim();
  if (text) request.filters.push({ field: 'Title', operator: 9, value: text });
  return request;
}

/** POST `/Grade/VendorList`: the supplier's grades, one page. */
export async function fetchGrades(
  request: DataSourceRequest,
  signal?: AbortSignal,
): Promise<ListReply<Grade>> {
  const reply = unwrapServiceResponse<Partial<ListReply<Grade>> | null>(
    await postJson('/Grade/VendorList', request, { signal }),
  );
  return {
    items: Array.isArray(reply?.items) ? reply.items : [],
    totalCount: Number(reply?.totalCount) || 0,
  };
}
