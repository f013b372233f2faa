import { familyData, type RouteDef, type Store } from '../types';
import { expectBody, ok } from '../wire';

/** The release the service names; none until a test publishes one. */
interface ReleaseData {
  release: Record<string, unknown> | null;
}

const releases = (store: Store) => familyData<ReleaseData>(store, 'appUpdate', () => ({ release: null }));

export const appUpdateRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/VendorApp/Update',
    // The shell asks before anyone signs in.
    isPublic: true,
    handle: ({ store }) => ok(releases(store).release),
  },
  {
    // A control of the dev service: tests publish the release (or withdraw it with null), sent back as given.
    method: 'POST',
    path: '/__dev/update-manifest',
    isPublic: true,
    handle: ({ body, store }) => {
      const { release } = expectBody<ReleaseData>(body, { release: 'object?' });
      releases(store).release = release ?? null;
      return ok(null);
    },
  },
];
