import { devConsole } from '../console';
import { familyData, type RouteDef, type Store } from '../types';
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

/** The user id of an account: stable per account, as the service's user ids are. */
export function accountId(store: Store, userName: string): number {
  return 7000 + store.accounts.findIndex((account) => account.userName === userName);
}

/** A recovery code lives three minutes. */
export const RECOVERY_CODE_MS = 3 * 60_000;
const WRONG_CODE = 'کد بازیابی نادرست است یا مهلت آن گذشته است.';

interface RecoveryChallenge {
  userName: string | null;
  code: string;
  expiresAt: number;
}

const challenges = (store: Store) =>
  familyData(store, 'passwordRecovery', () => new Map<string, RecoveryChallenge>());

// Persian and Arabic-Indic digits count as the same code.
const latinDigits = (value: string) =>
  value.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) & 0xf));

function newCode(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000).padStart(6, '0');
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
    handle: ({ body, account, store }) => {
      // Sign-in sends an empty object; the stock page sends no body at all.
      if (body !== undefined) expectBody(body, {});
      return ok({
        id: accountId(store, account!.userName),
        firstName: account!.firstName,
        lastName: account!.lastName,
        userName: account!.userName,
      });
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
  {
    method: 'POST',
    path: '/User/VendorPasswordRecovery/Request',
    isPublic: true,
    handle: ({ body, store, note }) => {
      const { userName } = expectBody<{ userName: string }>(body, { userName: 'string' });
      if (!userName.trim()) return refuse('نام کاربری را وارد کنید.');
      const account = store.accounts.find((candidate) => candidate.userName === userName.trim());
      const challengeId = crypto.randomUUID();
      // Unknown names get a challenge too, so the reply does not tell which accounts exist.
      const code = newCode();
      challenges(store).set(challengeId, {
        userName: account?.userName ?? null,
        code,
        expiresAt: store.now().getTime() + RECOVERY_CODE_MS,
      });
      if (account) {
        devConsole(`recovery code for ${account.userName}: ${code} (valid 3 minutes)`);
        note({ recoveryCode: code, challengeId });
      }
      return ok({ challengeId }, { message: 'اگر حساب واجد شرایط باشد، کد ارسال میشود.' });
    },
  },
  {
    method: 'POST',
    path: '/User/VendorPasswordRecovery/Complete',
    isPublic: true,
    handle: ({ body, store }) => {
      const { userName, challengeId, code, newPassword } = expectBody<{
        userName: string;
        challengeId: string;
        code: string;
        newPassword: string;
      }>(body, { userName: 'string', challengeId: 'string', code: 'string', newPassword: 'string' });
      if (!newPassword) return refuse('رمز جدید را وارد کنید.');
      const table = challenges(store);
      const challenge = table.get(challengeId);
      const isLive = challenge && challenge.expiresAt > store.now().getTime();
      if (!challenge || !isLive || !challenge.userName || challenge.userName !== userName.trim()) {
        if (challenge && !isLive) table.delete(challengeId);
        return refuse(WRONG_CODE);
      }
      if (latinDigits(code.trim()) !== challenge.code) return refuse(WRONG_CODE);
      const account = store.accounts.find((candidate) => candidate.userName === challenge.userName);
      if (!account) return refuse(WRONG_CODE);
      account.password = newPassword;
      table.delete(challengeId);
      return ok(null, { message: 'رمز عبور تغییر کرد.' });
    },
  },
];
