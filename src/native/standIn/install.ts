/**
 * The Android shell, stood in for in the shell-test build. Loaded as its own module script before
 * the panel's entry, it plays the part of Capacitor's native bridge: the platform is "android" and
 * every plugin named here answers through the bridge's own call path (plugin headers plus
 * `nativePromise` / `nativeCallback`), so `registerPlugin` and the official plugin packages behave
 * as they do on a device. Capacitor core only reads the name of `CapacitorCustomPlatform`; the
 * plugin calls reach the stand-ins through the headers.
 */
import { appStandIn } from './app';
import { appUpdateStandIn } from './appUpdate';
import { browserStandIn } from './browser';
import { pushNotificationsStandIn } from './pushNotifications';
import { pushSessionStandIn } from './pushSession';
import { addListener, control, recordCall, removeAllListeners, removeListener } from './scenario';
import { vendorDeviceStandIn } from './vendorDevice';

type StandIn = Record<string, unknown>;

const plugins: Record<string, StandIn> = {
  VendorDevice: vendorDeviceStandIn,
  PushNotifications: pushNotificationsStandIn,
  PushSession: pushSessionStandIn,
  Browser: browserStandIn,
  App: appStandIn,
  AppUpdate: appUpdateStandIn,
};

interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

const listenerMethods = ['removeListener', 'removeAllListeners'];

const headers: PluginHeader[] = Object.entries(plugins).map(([name, methods]) => ({
  name,
  methods: [
    ...[...Object.keys(methods), ...listenerMethods].map((method) => ({
      name: method,
      rtype: 'promise' as const,
    })),
    { name: 'addListener', rtype: 'callback' as const },
  ],
}));

async function nativePromise(plugin: string, method: string, options?: Record<string, unknown>) {
  recordCall(plugin, method, options);
  if (method === 'removeListener') {
    removeListener(String(options?.callbackId));
    return undefined;
  }
  if (method === 'removeAllListeners') {
    removeAllListeners(plugin);
    return undefined;
  }
  const implementation = plugins[plugin]?.[method];
  if (typeof implementation !== 'function')
    throw new Error(`"${plugin}.${method}()" is not implemented on android`);
  return (implementation as (options?: unknown) => unknown).call(plugins[plugin], options);
}

function nativeCallback(
  plugin: string,
  method: string,
  options: { eventName?: string } | undefined,
  callback: (data: unknown) => void,
): string {
  recordCall(plugin, method, options);
  if (method !== 'addListener' || !options?.eventName) {
    throw new Error(`"${plugin}.${method}()" is not implemented on android`);
  }
  return addListener(plugin, options.eventName, callback);
}

const shellWindow = window as unknown as Record<string, unknown>;
shellWindow.CapacitorCustomPlatform = { name: 'android', plugins };
// What the native bridge puts in place before any page script runs.
shellWindow.Capacitor = {
  PluginHeaders: headers,
  nativePromise,
  nativeCallback,
  getPlatform: () => 'android',
  isNativePlatform: () => true,
  isPluginAvailable: (name: string) => name in plugins,
};
window.__shell = control;
