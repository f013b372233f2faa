import { apiRequest, unwrapServiceResponse } from '../../service/client';

/** One category of a level: `childrensNumber` above 0 means it can be opened. */
export interface CategoryRow {
  id: number;
  title: string;
  childrensNumber: number;
}

/** The categories under `parentId`, or the top level without one; an empty reply is no rows. */
export async function getProductCategories(
  parentId: number | null,
  signal?: AbortSignal,
): Promise<CategoryRow[]> {
  const path =
    parentId === null
      ? '/VendorProduct/Vendor/Categories'
      : `/VendorProduct/Vendor/Categories?parentId=${encodeURIComponent(parentId)}`;
  const reply = unwrapServiceResponse<unknown>(await apiRequest(path, { signal }));
  if (!Array.isArray(reply)) return [];
  return reply.map((row: Record<string, unknown>) => ({
    id: Number(row.id),
    title: typeof row.title === 'string' ? row.title : String(row.title ?? ''),
    childrensNumber: Number(row.childrensNumber ?? 0) || 0,
  }));
}
