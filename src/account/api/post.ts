import { apiRequest, unwrapServiceResponse } from '../../service/client';

/** A content page the platform's staff publish. */
export interface Post {
  title?: string | null;
  /** The service's own spelling of "summary". */
  summery?: string | null;
  body?: string | null;
}

/** One post by its address; null for an empty reply. */
export async function getPost(address: string, signal?: AbortSignal): Promise<Post | null> {
  const reply = unwrapServiceResponse<Post | null>(
    await apiRequest(`/Post/View?Url=${encodeURIComponent(address)}`, { signal }),
  );
  return reply && typeof reply === 'object' ? reply : null;
}
