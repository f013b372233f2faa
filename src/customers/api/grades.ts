import { postJson, unwrapServiceResponse, type ServiceEnvelope } from '../../service/client';

/** What `/Grade/Save` takes: `id` null for a new grade, the title already trimmed. */
export interface GradeSave {
  id: number | null;
  title: string;
}

/** POST `/Grade/VendorView` with the bare id: the grade's title (empty when missing). */
export async function fetchGradeTitle(id: number, signal?: AbortSignal): Promise<string> {
  const grade = unwrapServiceResponse<{ title?: unknown } | null>(
    await postJson('/Grade/VendorView', id, { signal }),
  );
  return typeof grade?.title === 'string' ? grade.title : '';
}

export async function saveGrade(body: GradeSave, signal?: AbortSignal): Promise<void> {
  unwrapServiceResponse(await postJson('/Grade/Save', body, { signal }));
}

/** POST `/Grade/VendorDelete` with the bare id: the envelope's message (the success text), or empty. */
export async function deleteGrade(id: number, signal?: AbortSignal): Promise<string> {
  const reply = await postJson<ServiceEnvelope>('/Grade/VendorDelete', id, { signal });
  unwrapServiceResponse(reply);
  return typeof reply.message === 'string' ? reply.message : '';
}
