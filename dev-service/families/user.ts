import type { RouteDef, Store } from '../types';
import { expectBody, expectPaging, ok, page, refuse } from '../wire';

const SESSION_HOURS = 8;

function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Distribution centres (vendors) of the sample supplier. */
export const seedVendors = [
  { id: 101, title: 'مرکز توزیع پخش البرز - تهران', city: 'تهران', isActive: true },
  { id: 102, title: 'مرکز توزیع پخش البرز - کرج', city: 'کرج', isActive: true },
];

export function signIn(store: Store, userName: string): { token: string; expireDate: string } {
  const token = newToken();
  const expireDate = new Date(store.now().getTime() + SESSION_HOURS * 3600_000).toISOString();
  store.sessions.set(token, { token, userName, expireDate });
  return { token, expireDate };
}

export const userRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/User/SignIn',
    isPublic: true,
    handle: ({ body, store }) => {
      const { userName, password } = expectBody<{ userName: string; password: string }>(body, {
        userName: 'string',
        password: 'string',
      });
      const account = store.accounts.find((candidate) => candidate.userName === userName.trim());
      if (!account || account.password !== password) return refuse('نام کاربری یا رمز عبور اشتباه است.');
      return ok(signIn(store, account.userName));
    },
  },
  {
    method: 'POST',
    path: '/User/CurrentUserInfoView',
    handle: ({ body, account }) => {
      expectBody(body, {});
      return ok({ firstName: account!.firstName, lastName: account!.lastName, userName: account!.userName });
    },
  },
  {
    method: 'POST',
    path: '/Vendor/VendorList',
    handle: ({ body, account }) => {
      const paging = expectPaging(body);
      const rows = seedVendors.filter((vendor) => account!.vendorIds.includes(vendor.id));
      return ok(page(rows, paging));
    },
  },
  {
    method: 'GET',
    path: '/AccessControl/Me',
    handle: ({ query, account }) => {
      if (query.get('panel') !== 'Vendor') return refuse('پنل نامعتبر است.');
      return ok({ permissions: { ...account!.levels } });
    },
  },
];
