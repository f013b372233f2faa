import {
  apiRequest,
  newDataSourceRequest,
  postJson,
  unwrapServiceResponse,
  type DataSourceRequest,
} from '../../service/client';
import { normalizeFactor, type Factor } from '../exactInvoice';
import type { ValueTitleOption } from '../optionTitle';

export type { ValueTitleOption };

/** The order options; every list is empty when the service leaves it out. */
export interface FactorOptions {
  stores: ValueTitleOption[];
  statuses: ValueTitleOption[];
  totalUnits: ValueTitleOption[];
  partUnits: ValueTitleOption[];
}

/** The search form: texts, empty for "any"; dates are Gregorian YYYY-MM-DD. */
export interface FactorSearch {
  storeId: string;
  status: string;
  beginDate: string;
  finishDate: string;
}

export const EMPTY_SEARCH: FactorSearch = { storeId: '', status: '', beginDate: '', finishDate: '' };

/** The search model as the service reads it. */
export interface WireSearchModel {
  storeId: number | null;
  status: number | null;
  beginDate: string | null;
  finishDate: string | null;
}

export interface FactorPage {
  /** Rows with exact money. */
  items: Factor[];
  totalCount: number;
}

const orNull = (text: string) => (text === '' ? null : text);
const numberOrNull = (text: string) => (text === '' ? null : Number(text));

export function toWireSearch(search: FactorSearch): WireSearchModel {
  return {
    storeId: numberOrNull(search.storeId),
    status: numberOrNull(search.status),
    beginDate: orNull(search.beginDate),
    finishDate: orNull(search.finishDate),
  };
}

const asList = (value: unknown): ValueTitleOption[] => (Array.isArray(value) ? value : []);

/** A list reply with its rows made exact; a row whose money cannot be read exactly fails the whole page. */
function toFactorPage(reply: unknown): FactorPage {
  const data = (reply ?? {}) as { items?: unknown; totalCount?: unknown };
  const items = Array.isArray(data.items) ? (data.items as Factor[]) : [];
  const count = Number(data.totalCount);
  return { items: items.map(normalizeFactor), totalCount: Number.isFinite(count) ? count : 0 };
}

export async function fetchFactorList(
  search: FactorSearch,
  paging: DataSourceRequest,
  signal?: AbortSignal,
): Promise<FactorPage> {
  const body = { searchModel: toWireSearch(search), dataSourceRequest: paging };
  return toFactorPage(unwrapServiceResponse(await postJson('/Factor/Vendor/List', body, { signal })));
}

export async function fetchNewFactorList(pageNumber: number, signal?: AbortSignal): Promise<FactorPage> {
  const reply = await postJson('/Factor/Vendor/NewList', newDataSourceRequest(pageNumber, 10), { signal });
  return toFactorPage(unwrapServiceResponse(reply));
}

export async function fetchFactorOptions(signal?: AbortSignal): Promise<FactorOptions> {
  const data = (unwrapServiceResponse(await apiRequest('/Factor/Vendor/Options', { signal })) ??
    {}) as Partial<Record<keyof FactorOptions, unknown>>;
  return {
    stores: asList(data.stores),
    statuses: asList(data.statuses),
    totalUnits: asList(data.totalUnits),
    partUnits: asList(data.partUnits),
  };
}

/** The newest new orders as they arrive (the preview formats its one amount itself). */
export async function fetchNewsPreview(signal?: AbortSignal): Promise<Factor[]> {
  const reply = await postJson('/Factor/Vendor/NewList', newDataSourceRequest(1, 20), { signal });
  const data = unwrapServiceResponse<{ items?: unknown } | null>(reply);
  return Array.isArray(data?.items) ? (data.items as Factor[]) : [];
}
