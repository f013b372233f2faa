/** The store's own photo of a demand: a request of its own, with the bearer token, read as bytes. */
import { serviceBaseUrl, TOKEN_KEY } from '../../service/client';

/**
 * Two mebibytes, 2 × 1024 × 1024. A photo of exactly this size still passes, as the test below is
 * strictly greater.
 */
const MAX_BYTES = 2_097_152;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];

/**
 * Implementations resolve with a displayable image or reject; UploadedDemandImage turns a
 * rejection into its failure note unless it aborted the request itself.
 */
export type DemandImageLoader = (demandId: string, signal: AbortSignal) => Promise<Blob>;

function readToken(): string | null {
  try {
    // Reading sessionStorage can throw when the browser denies storage. The request then goes out
    // without an Authorization header, though still with cookies.
    return sessionStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

export const fetchDemandImage: DemandImageLoader = async (demandId, signal) => {
  const headers: Record<string, string> = { 'X-Zolvarin-Panel': 'Vendor' };
  const token = readToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(
    `${serviceBaseUrl}/Workbench/demands/${encodeURIComponent(demandId)}/image?asVendor=true`,
    { headers, credentials: 'include', cache: 'no-store', signal },
  );
  if (!response.ok) throw new Error('عکس درخواست دریافت نشد.');
  // Drops parameters and letter case before the comparison: Image/JPEG; q=1 becomes image/jpeg. A
  // missing header gives a type that is not in the list and is refused.
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const blob = await response.blob();
  // The size is taken from the blob, so it reflects the bytes received and not a length stated in
  // a header.
  if (!IMAGE_TYPES.includes(type) || blob.size > MAX_BYTES) throw new Error('پاسخ عکس معتبر نیست.');
  return blob;
};
