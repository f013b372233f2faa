import { apiRequest, unwrapServiceResponse } from '../../service/client';
import { fetchGrades, gradeListRequest } from '../../customers/grade';
import { fetchStoreCustomers } from '../../customers/storeCustomer';
import { foldDigits } from '../circular/ruleText';

/** What every chooser hands its caller. */
export interface PickerOption {
  value: number;
  title: string;
}

/** A level row of the category tree. */
export interface CategoryNode extends PickerOption {
  hasChildren: boolean;
}

export type PickerKind = 'product' | 'category' | 'customer' | 'grade' | 'storeType';

export const PICKER_PAGE_SIZE = 20;

/** A positive whole number up to 2^53 − 1 from a number or numeric text; NaN otherwise. */
function readId(value: unknown): number {
  if (typeof value === 'string' && !/^\d+$/.test(value.trim())) return NaN;
  if (typeof value !== 'number' && typeof value !== 'string') return NaN;
  const id = Number(value);
  return Number.isSafeInteger(id) && id >= 1 ? id : NaN;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The reply as options; one bad row refuses the whole reply. */
export function parseOptionRows(rows: unknown, idField = 'value'): PickerOption[] {
  if (!Array.isArray(rows)) throw new Error('پاسخ فهرست معتبر نیست.');
  return rows.map((row) => {
    const record = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const value = readId(record[idField]);
    if (Number.isNaN(value) || !hasText(record.title)) throw new Error('اطلاعات یکی از گزینهها معتبر نیست.');
    return { value, title: record.title.trim() };
  });
}

/** The lookup's rows as options, titles as they came; one message for every fault. */
export function parseLookupRows(rows: unknown): PickerOption[] {
  const invalid = 'پاسخ جستوجو معتبر نیست.';
  if (!Array.isArray(rows)) throw new Error(invalid);
  return rows.map((row) => {
    const record = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>;
    const value = readId(record.value);
    if (Number.isNaN(value) || !hasText(record.title)) throw new Error(invalid);
    return { value, title: record.title };
  });
}

/**
 * One level of the category tree. Every row must name the parent asked for (null at the top), differ
 * from it, appear once and carry a whole `childrensNumber`; one bad row refuses the level.
 */
export async function loadCategoryChildren(
  parentId: number | null,
  signal?: AbortSignal,
): Promise<CategoryNode[]> {
  if (parentId !== null && !(Number.isSafeInteger(parentId) && parentId >= 1))
    throw new Error('دستهبندی پدر معتبر نیست.');
  const path = parentId === null ? '/ProductCategory' : `/ProductCategory?parentId=${parentId}`;
  const reply = unwrapServiceResponse<unknown>(await apiRequest(path, { method: 'POST', signal }));
  const options = parseOptionRows(reply, 'id');
  const rows = reply as Record<string, unknown>[];
  const seen = new Set<number>();
  return options.map((option, index) => {
    const row = rows[index];
    const rowParent = row.parentId === undefined ? null : row.parentId;
    const count = row.childrensNumber;
    const isValid =
      rowParent === parentId &&
      option.value !== parentId &&
      !seen.has(option.value) &&
      typeof count === 'number' &&
      Number.isInteger(count) &&
      count >= 0;
    if (!isValid) throw new Error('ساختار دستهبندی معتبر نیست.');
    seen.add(option.value);
    return { ...option, hasChildren: count > 0 };
  });
}

/** A picker's search text: digits folded, trimmed, at most 100 characters. */
export const pickerSearchText = (query: unknown) => foldDigits(query).trim().slice(0, 100);

const lookupPath = (params: [string, string][]) =>
  `/Circular/Vendor/Lookup?${new URLSearchParams(params).toString()}`;

/** GET /Circular/Vendor/Lookup for a page of goods or categories. */
export const lookupPageRequest = (
  kind: 'product' | 'category',
  query: string,
  page: number,
  pageSize: number,
  signal?: AbortSignal,
) =>
  apiRequest(
    lookupPath([
      ['kind', kind],
      ['query', query],
      ['page', String(page)],
      ['pageSize', String(pageSize)],
    ]),
    { signal },
  );

/** GET /Circular/Vendor/Lookup for the title of one chosen id. */
export const lookupSelectedRequest = (kind: 'product' | 'category', id: number, signal?: AbortSignal) =>
  apiRequest(
    lookupPath([
      ['kind', kind],
      ['selectedId', String(id)],
    ]),
    { signal },
  );

export interface PickerPage {
  rows: PickerOption[];
  hasNext: boolean;
}

/** One page of any picker kind. */
export async function fetchPickerPage(
  kind: PickerKind,
  query: unknown = '',
  page = 1,
  signal?: AbortSignal,
): Promise<PickerPage> {
  const text = pickerSearchText(query);
  if (!Number.isInteger(page) || page < 1) throw new Error('صفحه نامعتبر است.');
  if (kind === 'product' || kind === 'category') {
    const rows = parseOptionRows(
      unwrapServiceResponse(await lookupPageRequest(kind, text, page, PICKER_PAGE_SIZE, signal)),
    );
    return { rows, hasNext: rows.length === PICKER_PAGE_SIZE };
  }
  if (kind === 'storeType') {
    const all = parseOptionRows(
      unwrapServiceResponse(await apiRequest('/Circular/Vendor/StoreTypeOptions', { signal })),
    );
    const kept = text
      ? all.filter((option) => foldDigits(option.title).includes(text) || String(option.value) === text)
      : all;
    const start = (page - 1) * PICKER_PAGE_SIZE;
    return {
      rows: kept.slice(start, start + PICKER_PAGE_SIZE),
      hasNext: kept.length > page * PICKER_PAGE_SIZE,
    };
  }
  if (kind === 'customer' || kind === 'grade') {
    const reply =
      kind === 'customer'
        ? await fetchStoreCustomers({ query: text, page, pageSize: PICKER_PAGE_SIZE }, signal)
        : await fetchGrades(gradeListRequest(page, PICKER_PAGE_SIZE, text), signal);
    return { rows: parseOptionRows(reply.items, 'id'), hasNext: page * PICKER_PAGE_SIZE < reply.totalCount };
  }
  throw new Error('نوع فهرست معتبر نیست.');
}
