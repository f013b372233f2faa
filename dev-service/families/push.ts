import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';

/** Push registrations of one store: device token -> the account and panel it belongs to. */
export interface PushData {
  registrations: Map<string, { userName: string; panel: string }>;
  /** Tests switch this on to get the reply of a service whose push sender is not configured. */
  isDisabled: boolean;
}

export const pushData = (store: Store): PushData =>
  familyData(store, 'push', () => ({ registrations: new Map(), isDisabled: false }));

const DISABLED = 'سرویس اعلان هنوز فعال نشده است.';
const WRONG_PANEL = 'دسترسی به این پنل مجاز نیست.';

interface PushBody {
  panel: string;
  token: string;
}

function readBody(body: unknown): PushBody {
  const checked = expectBody<PushBody>(body, { panel: 'string', token: 'string' });
  if (!checked.token.trim()) throw new BadRequest('شناسه دستگاه خالی است.');
  return checked;
}

export const pushRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Push/Register',
    handle: ({ body, store, account }) => {
      const request = readBody(body);
      const data = pushData(store);
      if (data.isDisabled) return refuse(DISABLED);
      if (request.panel !== 'Vendor') return refuse(WRONG_PANEL);
      data.registrations.set(request.token, { userName: account!.userName, panel: request.panel });
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/Push/Revoke',
    handle: ({ body, store, account }) => {
      const request = readBody(body);
      const data = pushData(store);
      const existing = data.registrations.get(request.token);
      // Only the account that registered a device may revoke it; revoking an unknown device is a no-op.
      if (existing && existing.userName === account!.userName) data.registrations.delete(request.token);
      return ok(null);
    },
  },
];
