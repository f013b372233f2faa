// The shell's own service calls.
import { apiRequest } from '../service/client';

/** The release manifest, fetched past every cache; read and checked by the update notice. */
export function loadUpdateManifest(signal?: AbortSignal): Promise<unknown> {
  return apiRequest('/VendorApp/Update', { cache: 'no-store', signal });
}
