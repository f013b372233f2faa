import { postJson, unwrapServiceResponse, type ServiceEnvelope } from '../../service/client';

/** One grade given to one store. */
export interface StoreGrade {
  id: number;
  gradeTitle?: string | null;
}

/** POST `/StoreGrade/Vendor/List`: the store's grades; a reply that is not a list counts as none. */
export async function fetchStoreGrades(storeId: number, signal?: AbortSignal): Promise<StoreGrade[]> {
  const reply = unwrapServiceResponse<unknown>(
    await postJson('/StoreGrade/Vendor/List', { storeId, gradeId: null }, { signal }),
  );
  return Array.isArray(reply) ? (reply as StoreGrade[]) : [];
}

export async function saveStoreGrade(
  body: { storeId: number; gradeId: number },
  signal?: AbortSignal,
): Promise<void> {
  unwrapServiceResponse(await postJson('/StoreGrade/Vendor/Save', body, { signal }));
}

/** POST `/StoreGrade/Vendor/Delete` with the assignment's bare id: the envelope's message, or empty. */
export async function deleteStoreGrade(id: number, signal?: AbortSignal): Promise<string> {
  const reply = await postJson<ServiceEnvelope>('/StoreGrade/Vendor/Delete', id, { signal });
  unwrapServiceResponse(reply);
  return typeof reply.message === 'string' ? reply.message : '';
}
