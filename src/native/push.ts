/**
 * Push registration of the Android shell: the small client of the two push paths, the per-sign-in
 * registration controller (one task queue, generations) and the route of a tapped notification.
 */
import { isRecord } from '../service/isRecord';

export type PushState = 'idle' | 'registering' | 'enabled' | 'denied' | 'unavailable';
export type PushCode = 'disabled' | 'auth' | 'access' | 'network' | 'server' | 'timeout';

/** A failure of a push request; `pushCode` says why. */
export type PushFailure = Error & { pushCode?: PushCode };

/** Sends one push request (bearer token, path, body); resolves when the service accepted it. */
export type PushRequest = (bearerToken: string, path: string, body: PushBody) => Promise<void>;

export interface PushBody {
  panel: string;
  token: string;
}

export const PUSH_REQUEST_TIMEOUT_MS = 8_000;
export const PUSH_REGISTRATION_TIMEOUT_MS = 15_000;
const UNAVAILABLE = 'Push registration unavailable';

const messages: Record<PushCode, string> = {
  disabled: 'سرویس اعلان در سرور هنوز فعال نیست؛ با پشتیبانی تماس بگیرید.',
  auth: 'برای فعالسازی اعلانها، دوباره وارد حساب شوید.',
  access: 'ثبت اعلان برای این حساب مجاز نیست؛ با پشتیبانی تماس بگیرید.',
  network: 'ارتباط ثبت اعلان با سرور برقرار نشد؛ اتصال اینترنت را بررسی کنید.',
  server: 'ثبت دستگاه در سرور انجام نشد؛ دوباره تلاش کنید.',
  timeout: 'دریافت شناسهٔ اعلان طول کشید؛ اتصال اینترنت و خدمات Google Play را بررسی کنید.',
};
const NO_DEVICE_TOKEN =
  'دریافت شناسهٔ اعلان از Google انجام نشد؛ اتصال اینترنت و خدمات Google Play را بررسی کنید.';

function pushFailure(pushCode: PushCode): PushFailure {
  return Object.assign(new Error(UNAVAILABLE), { pushCode });
}

/** The user's text for a push failure; `source` "server" when it came from a push request. */
export function pushErrorMessage(error: unknown, source: 'native' | 'server' = 'native'): string {
  const code = isRecord(error) ? (error as Pick<PushFailure, 'pushCode'>).pushCode : undefined;
  if (code && code in messages) return messages[code];
  return source === 'server' ? messages.server : NO_DEVICE_TOKEN;
}

/**
 * The client of `/Push/Register` and `/Push/Revoke`: no panel header, keys as they are, and a 401
 * raises no sign-out (the revoke after sign-out uses a token the panel no longer holds).
 */
export function createPushRequest(
  baseUrl: () => string,
  send: typeof fetch = (input, init) => fetch(input, init),
): PushRequest {
  return async (bearerToken, path, body) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PUSH_REQUEST_TIMEOUT_MS);
    try {
      let text: string;
      let response: Response;
      try {
        response = await send(`${baseUrl()}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearerToken}` },
          body: JSON.stringify(body),
          signal: controller.signal,
        });
        if (!response.ok) {
          throw pushFailure(response.status === 401 ? 'auth' : response.status === 403 ? 'access' : 'server');
        }
        text = await response.text();
      } catch (error) {
        if ((error as PushFailure).pushCode) throw error;
        throw pushFailure('network');
      }
      let reply: unknown;
      try {
        reply = JSON.parse(text);
      } catch {
        throw pushFailure('server');
      }
      const envelope = isRecord(reply) ? reply : {};
      const status = envelope.status ?? envelope.Status;
      if (Number(status) === 1) return;
      const message = envelope.message ?? envelope.Message;
      if (message === 'سرویس اعلان هنوز فعال نشده است.') throw pushFailure('disabled');
      if (message === 'دسترسی به این پنل مجاز نیست.') throw pushFailure('access');
      throw pushFailure('server');
    } finally {
      clearTimeout(timer);
    }
  };
}

const ID = /^[1-9][0-9]{0,17}$/;

function idOf(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && ID.test(text) ? text : null;
}

/** Where a tapped notification leads, or null when it only brings the app to the front. */
export function pushNotificationRoute(data: unknown, panel = 'Vendor'): string | null {
  if (!isRecord(data) || data.panel !== panel) return null;
  if (data.kind === 'inbox-message') {
    const id = idOf(data.receiverId);
    return id ? `/Vendor/Message/Inbox/View?Id=${id}` : null;
  }
  if (data.kind === 'ticket-reply') {
    const id = idOf(data.ticketId);
    return id ? `/Vendor/Ticket/Info?Id=${id}` : null;
  }
  return null;
}

export interface PushListenerHandle {
  remove: () => Promise<void> | void;
}

/** The part of the Android push service the controller uses. */
export interface PushPlugin {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  createChannel(channel: {
    id: string;
    name: string;
    description: string;
    importance: 1 | 2 | 3 | 4 | 5;
    visibility: -1 | 0 | 1;
  }): Promise<void>;
  register(): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(
    event: 'registration',
    listener: (token: { value: string }) => void,
  ): Promise<PushListenerHandle>;
  addListener(
    event: 'registrationError',
    listener: (error: { error: string }) => void,
  ): Promise<PushListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notification: unknown) => void,
  ): Promise<PushListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    listener: (action: { notification?: { data?: unknown } }) => void,
  ): Promise<PushListenerHandle>;
}

export const PUSH_CHANNEL = {
  id: 'zolvarin_support',
  name: 'اعلانهای زولوارین',
  description: 'سفارشها، پیامها و پشتیبانی',
  importance: 4,
  visibility: 0,
} as const;

export interface PushTimers {
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export interface PushControllerOptions {
  plugin: PushPlugin;
  panel: string;
  request: PushRequest;
  /** Receives `zolvarin:inbox-changed`. */
  target: Pick<EventTarget, 'dispatchEvent'>;
  navigate: (path: string) => void;
  onState?: (state: PushState, message?: string) => void;
  /** Revokes the device's push token natively. */
  revokeNativeToken: () => Promise<void>;
  registrationTimeoutMs?: number;
  timers?: PushTimers;
}

export interface PushController {
  /** Starts the registration of a sign-in (its bearer token), or stops with nothing. */
  setSession: (bearerToken?: string | null) => Promise<void>;
  retry: () => Promise<void>;
  stop: () => Promise<void>;
  /** Resolves once every task queued so far has run. */
  flush: () => Promise<void>;
}

interface Registration {
  generation: number;
  bearerToken: string;
  isActive: boolean;
  handles: PushListenerHandle[];
  /** Device tokens this registration received; revoked at its clean-up. */
  deviceTokens: Set<string>;
  /** The device token to register again on a retry (a native revoke makes it useless afterwards). */
  deviceToken: string | null;
  timer: unknown;
  /** The server registration in flight, with its own late revoke. */
  pending: Promise<void> | null;
  revoked: Set<string>;
}

const ignore = () => undefined;

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Clean-up goes on whatever one step does.
  }
}

/**
 * One registration per sign-in, strictly serialised: every `setSession` and `retry` is a task of one
 * queue, and a task or event of an older generation changes nothing.
 */
export function createPushController(options: PushControllerOptions): PushController {
  const { plugin, panel, request, target, navigate, revokeNativeToken } = options;
  const onState = options.onState ?? ignore;
  const timeoutMs = options.registrationTimeoutMs ?? PUSH_REGISTRATION_TIMEOUT_MS;
  const timers: PushTimers = options.timers ?? {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };

  let generation = 0;
  let isStopped = true;
  let queue: Promise<void> = Promise.resolve();
  let registration: Registration | null = null;

  const isCurrent = (reg: Registration) => reg.isActive && !isStopped && reg.generation === generation;

  function enqueue(task: () => Promise<void>): Promise<void> {
    queue = queue.then(task).catch(ignore);
    return queue;
  }

  function cancelTimer(reg: Registration) {
    if (reg.timer !== null) timers.clearTimeout(reg.timer);
    reg.timer = null;
  }

  const revoke = (reg: Registration, deviceToken: string) => {
    reg.revoked.add(deviceToken);
    return request(reg.bearerToken, '/Push/Revoke', { panel, token: deviceToken }).catch(ignore);
  };

  function registerDeviceToken(reg: Registration, deviceToken: string): Promise<void> {
    if (!isCurrent(reg)) return Promise.resolve();
    cancelTimer(reg);
    reg.deviceToken = deviceToken;
    reg.deviceTokens.add(deviceToken);
    reg.revoked.delete(deviceToken);
    const send = async () => {
      try {
        await request(reg.bearerToken, '/Push/Register', { panel, token: deviceToken });
        if (isCurrent(reg)) onState('enabled');
        // Signed out (or superseded) while the reply was on its way: take the device off again.
        else await revoke(reg, deviceToken);
      } catch (error) {
        if (isCurrent(reg)) onState('unavailable', pushErrorMessage(error, 'server'));
      }
    };
    const pending = send().finally(() => {
      if (reg.pending === pending) reg.pending = null;
    });
    reg.pending = pending;
    return pending;
  }

  async function attempt(reg: Registration): Promise<void> {
    if (!isCurrent(reg) || reg.pending) return;
    try {
      onState('registering');
      let permission = await plugin.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await plugin.requestPermissions();
      }
      if (!isCurrent(reg)) return;
      if (permission.receive !== 'granted') {
        onState('denied');
        return;
      }
      if (reg.deviceToken) {
        await registerDeviceToken(reg, reg.deviceToken);
        return;
      }
      await plugin.createChannel({ ...PUSH_CHANNEL });
      if (!isCurrent(reg)) return;
      cancelTimer(reg);
      reg.timer = timers.setTimeout(() => {
        reg.timer = null;
        if (isCurrent(reg)) onState('unavailable', pushErrorMessage(pushFailure('timeout')));
      }, timeoutMs);
      await plugin.register();
    } catch (error) {
      cancelTimer(reg);
      if (isCurrent(reg)) onState('unavailable', pushErrorMessage(error));
    }
  }

  async function cleanUp(reg: Registration | null): Promise<void> {
    if (!reg) return;
    reg.isActive = false;
    cancelTimer(reg);
    for (const handle of reg.handles) await quietly(() => handle.remove());
    reg.handles = [];
    await quietly(revokeNativeToken);
    await quietly(() => plugin.removeAllDeliveredNotifications());
    // A register still on its way settles (and revokes itself) first, so no revoke of this
    // registration can land after the next one has registered.
    if (reg.pending) await reg.pending;
    await Promise.all(
      [...reg.deviceTokens].filter((token) => !reg.revoked.has(token)).map((token) => revoke(reg, token)),
    );
    if (registration === reg) registration = null;
  }

  async function start(reg: Registration): Promise<void> {
    try {
      reg.handles.push(
        await plugin.addListener('registration', ({ value }) => void registerDeviceToken(reg, value)),
      );
      reg.handles.push(
        await plugin.addListener('registrationError', (error) => {
          cancelTimer(reg);
          if (isCurrent(reg)) onState('unavailable', pushErrorMessage(error));
        }),
      );
      reg.handles.push(
        await plugin.addListener('pushNotificationReceived', () => {
          if (isCurrent(reg)) target.dispatchEvent(new Event('zolvarin:inbox-changed'));
        }),
      );
      reg.handles.push(
        await plugin.addListener('pushNotificationActionPerformed', (action) => {
          if (!isCurrent(reg)) return;
          const route = pushNotificationRoute(action?.notification?.data, panel);
          if (!route) return;
          target.dispatchEvent(new Event('zolvarin:inbox-changed'));
          navigate(route);
        }),
      );
      await attempt(reg);
    } catch (error) {
      if (isCurrent(reg)) onState('unavailable', pushErrorMessage(error));
    }
  }

  function setSession(bearerToken?: string | null): Promise<void> {
    generation += 1;
    const mine = generation;
    isStopped = !bearerToken;
    return enqueue(async () => {
      await cleanUp(registration);
      if (!bearerToken || mine !== generation) return;
      const reg: Registration = {
        generation: mine,
        bearerToken,
        isActive: true,
        handles: [],
        deviceTokens: new Set(),
        deviceToken: null,
        timer: null,
        pending: null,
        revoked: new Set(),
      };
      registration = reg;
      await start(reg);
    });
  }

  return {
    setSession,
    retry: () =>
      enqueue(async () => {
        if (registration) await attempt(registration);
      }),
    stop: () => setSession(null),
    flush: async () => {
      let seen: Promise<void>;
      do {
        seen = queue;
        await seen;
      } while (seen !== queue);
    },
  };
}
