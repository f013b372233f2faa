/*
 * Builds the paged request for the circular list and holds the page size and status labels that go
 * with it.
 */
import { newDataSourceRequest, type DataSourceRequest } from '../../service/client';

export interface CircularFilter {
  title: string;
  /** "1" active, "2" inactive, "" all. */
  status: string;
}

export const CIRCULAR_PAGE_SIZE = 10;

/** The list body: the title filter, then the status filter, each only when applied. */
export function circularListRequest(page: number, filter: CircularFilter): DataSourceRequest {
  const request = newDataSourceRequest(page, CIRCULAR_PAGE_SIZE);
  if (filter.title) request.filters.push({ field: 'Title', operator: 9, value: filter.title });
  // Any other status text adds no filter.
  if (filter.status === '1' || filter.status === '2')
    request.filters.push({ field: 'ActiveStatus', operator: 3, value: filter.status });
  return request;
}

export const circularStatusBadges: Readonly<Record<number, string>> = { 1: 'فعال', 2: 'غیرفعال' };
export const statusBadge = (status: unknown) => circularStatusBadges[Number(status)] ?? 'نامشخص';

/**
 * An empty list still has one page: 0 gives 1, 10 gives 1 and 21 gives 3.
 */
export const pageCount = (total: number) => Math.max(1, Math.ceil(total / CIRCULAR_PAGE_SIZE));
