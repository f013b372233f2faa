import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAuth } from '../service/AuthProvider';
import { isNative, serviceBaseUrl } from '../service/config';
import {
  createPushController,
  createPushRequest,
  type PushController,
  type PushPlugin,
  type PushState,
} from './push';
import { getPushSession } from './pushSession';
import './PushStatusPanel.css';

export interface PushStatusDeps {
  /** True inside the Android shell; elsewhere nothing of push runs. */
  isAndroid: boolean;
  /**
   * The Android push service, loaded only inside the shell. Wrapped in a record: a Capacitor plugin
   * answers every property, `then` included, so it must never be the value of a promise.
   */
  loadPlugin: () => Promise<{ plugin: PushPlugin }>;
  useAuth: () => { token: string | null };
  revokeNativeToken: () => Promise<void>;
  panel: string;
  baseUrl: () => string;
  send?: typeof fetch;
  target?: Window;
  registrationTimeoutMs?: number;
}

interface PushStatusValue {
  state: PushState;
  message?: string;
  isSignedIn: boolean;
  retry: () => void;
}

/** Calls through to the push service once its module has loaded. */
function lazyPlugin(load: () => Promise<{ plugin: PushPlugin }>): PushPlugin {
  let loaded: Promise<{ plugin: PushPlugin }> | null = null;
  // The record, not the plugin, is what the promise carries.
  const get = () => (loaded ??= load());
  return {
    checkPermissions: async () => (await get()).plugin.checkPermissions(),
    requestPermissions: async () => (await get()).plugin.requestPermissions(),
    createChannel: async (channel) => (await get()).plugin.createChannel(channel),
    register: async () => (await get()).plugin.register(),
    removeAllDeliveredNotifications: async () => (await get()).plugin.removeAllDeliveredNotifications(),
    addListener: (async (event: 'registration', listener: (token: { value: string }) => void) =>
      (await get()).plugin.addListener(event, listener)) as PushPlugin['addListener'],
  };
}

/**
 * The push registration and its status strip. The registration lives in `PushRegistration`, mounted
 * once at the root for the life of the app: the frame (and with it the strip) is rebuilt on every
 * change of path, and a registration owned by the strip would revoke and re-register the device
 * on each navigation. The strip only shows the registration's state.
 */
export function createPushStatusPanel(deps: PushStatusDeps) {
  const Context = createContext<PushStatusValue | null>(null);
  const target = deps.target ?? window;

  function PushRegistration({
    navigate,
    children,
  }: {
    navigate: (path: string) => void;
    children?: ReactNode;
  }) {
    const { token } = deps.useAuth();
    const [status, setStatus] = useState<{ state: PushState; message?: string }>({ state: 'idle' });
    const controllerRef = useRef<PushController | null>(null);
    const navigateRef = useRef(navigate);
    useEffect(() => {
      navigateRef.current = navigate;
    });

    useEffect(() => {
      if (!deps.isAndroid) return undefined;
      // Kept across a remount of the provider, so stop and start again stay in one queue.
      controllerRef.current ??= createPushController({
        plugin: lazyPlugin(deps.loadPlugin),
        panel: deps.panel,
        request: createPushRequest(deps.baseUrl, deps.send),
        target,
        navigate: (path) => navigateRef.current(path),
        onState: (state, message) => setStatus({ state, message }),
        revokeNativeToken: deps.revokeNativeToken,
        registrationTimeoutMs: deps.registrationTimeoutMs,
      });
      const controller = controllerRef.current;
      const onSignOut = () => void controller.stop();
      target.addEventListener('zolvarin:push-signout', onSignOut);
      return () => {
        target.removeEventListener('zolvarin:push-signout', onSignOut);
        void controller.stop();
      };
    }, []);

    useEffect(() => {
      if (!deps.isAndroid) return;
      setStatus({ state: 'idle' });
      void controllerRef.current?.setSession(token);
    }, [token]);

    const value = useMemo<PushStatusValue>(
      () => ({
        ...status,
        isSignedIn: Boolean(token),
        retry: () => void controllerRef.current?.retry(),
      }),
      [status, token],
    );
    if (!deps.isAndroid) return <>{children}</>;
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  /** The strip at the top of the frame's page area; empty unless registration needs the user. */
  function PushStatusPanel() {
    const push = useContext(Context);
    if (!push || !push.isSignedIn) return null;
    const { state } = push;
    if (state !== 'registering' && state !== 'denied' && state !== 'unavailable') return null;
    const isRegistering = state === 'registering';
    const line = isRegistering
      ? 'در حال فعالسازی اعلانها…'
      : state === 'denied'
        ? 'اعلانها در تنظیمات گوشی غیرفعالاند؛ اجازهٔ اعلان زولوارین را فعال کنید و دوباره بررسی کنید.'
        : push.message;
    const label = isRegistering
      ? 'در حال بررسی…'
      : state === 'denied'
        ? 'بررسی مجدد مجوز اعلان'
        : 'تلاش دوباره برای فعالسازی اعلانها';
    return (
      <section className={`push-status is-${state}`} aria-label="وضعیت اعلانها" aria-busy={isRegistering}>
        <p className="push-status-line">{line}</p>
        <button type="button" className="secondary-button" disabled={isRegistering} onClick={push.retry}>
          {label}
        </button>
      </section>
    );
  }

  return { PushRegistration, PushStatusPanel };
}

export const { PushRegistration, PushStatusPanel } = createPushStatusPanel({
  isAndroid: isNative,
  loadPlugin: async () => ({
    plugin: (await import('@capacitor/push-notifications')).PushNotifications as PushPlugin,
  }),
  useAuth,
  revokeNativeToken: async () => {
    await getPushSession()?.unregister();
  },
  panel: 'Vendor',
  baseUrl: () => serviceBaseUrl,
});
