/**
 * What the Android shell would do, scripted for the shell-test build. Browser tests steer it through
 * `window.__shell`; the scenario is kept in localStorage so it survives reloads (and the secure session
 * value lives in it, as the real secure store survives restarts).
 *
 * Nothing here may import the panel's own modules: the stand-in runs before them, and importing
 * them would fix `isNative` before the stand-in platform exists.
 */

export const SCENARIO_KEY = 'zv_shell_scenario';
export const CALLS_KEY = 'zv_shell_calls';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface ShellScenario {
  /** The secure sign-in copy of `VendorDevice`, and failures on demand. */
  session: { value: string; failRead?: string; failWrite?: string; failClear?: string };
  /** `VendorDevice` operations (other than the session ones) that fail, with their error text. */
  deviceFailures: Record<string, string>;
  push: {
    /** What `checkPermissions` answers. */
    permission: PermissionAnswer;
    /** What `requestPermissions` answers (and what the permission becomes). */
    requestAnswer: 'granted' | 'denied';
    /** The device token `register` delivers; null delivers none (the registration then times out). */
    token: string | null;
    /** When set, `register` ends in a `registrationError` with this text instead of a token. */
    registrationError?: string;
    /** Delay before the token or the error arrives. */
    tokenDelayMs: number;
    /** Push operations that fail, with their error text (e.g. `{ createChannel: 'no channel' }`). */
    failures: Record<string, string>;
  };
  browser: { failOpen?: string };
  /** Sections of the other plugins (App, AppUpdate), shaped by their own stand-ins. */
  [section: string]: unknown;
}

export interface ShellCall {
  plugin: string;
  method: string;
  options?: unknown;
}

type Listener = (data: unknown) => void;

const defaults = (): ShellScenario => ({
  session: { value: '' },
  deviceFailures: {},
  push: {
    permission: 'granted',
    requestAnswer: 'granted',
    token: 'device-token-1',
    tokenDelayMs: 50,
    failures: {},
  },
  browser: {},
});

function readJson<T>(key: string): T | null {
  try {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}

/** Sections merged one level deep, so a stored section may name only what it changes. */
function merged(base: ShellScenario, change: Partial<ShellScenario>): ShellScenario {
  const next: ShellScenario = { ...base };
  for (const [key, value] of Object.entries(change)) {
    const before = next[key];
    next[key] =
      value && typeof value === 'object' && !Array.isArray(value) && before && typeof before === 'object'
        ? { ...before, ...value }
        : value;
  }
  return next;
}

let current: ShellScenario = merged(defaults(), readJson<Partial<ShellScenario>>(SCENARIO_KEY) ?? {});
const calls: ShellCall[] = readJson<ShellCall[]>(CALLS_KEY) ?? [];

function persist() {
  localStorage.setItem(SCENARIO_KEY, JSON.stringify(current));
  localStorage.setItem(CALLS_KEY, JSON.stringify(calls));
}

/** The scenario in force. */
export function scenario(): ShellScenario {
  return current;
}

/** Merges sections into the scenario (one level deep per section) and keeps it. */
export function setScenario(change: Partial<ShellScenario>): void {
  current = merged(current, change);
  persist();
}

/** A plugin's own section of the scenario, with its defaults filled in. */
export function section<T extends object>(name: string, fallback: T): T {
  return { ...fallback, ...((current[name] as Partial<T> | undefined) ?? {}) };
}

export function recordCall(plugin: string, method: string, options?: unknown): void {
  calls.push(options === undefined ? { plugin, method } : { plugin, method, options });
  persist();
}

// Listeners of the plugins' events, as the native bridge keeps them.
const listeners = new Map<string, { plugin: string; event: string; callback: Listener }>();
// Events sent while nobody listened wait for the first listener, like a tap that started the app.
const retained: { plugin: string; event: string; data: unknown }[] = [];
let nextCallbackId = 1;

export function addListener(plugin: string, event: string, callback: Listener): string {
  const id = String(nextCallbackId++);
  listeners.set(id, { plugin, event, callback });
  for (let index = 0; index < retained.length; index += 1) {
    const waiting = retained[index];
    if (waiting.plugin === plugin && waiting.event === event) {
      retained.splice(index, 1);
      index -= 1;
      queueMicrotask(() => callback(waiting.data));
    }
  }
  return id;
}

export function removeListener(id: string): void {
  listeners.delete(id);
}

export function removeAllListeners(plugin: string): void {
  for (const [id, entry] of listeners) if (entry.plugin === plugin) listeners.delete(id);
}

/** Sends a plugin event to its listeners; `retain` keeps it for a later listener when none is there. */
export function emit(plugin: string, event: string, data: unknown, retain = false): number {
  const targets = [...listeners.values()].filter((entry) => entry.plugin === plugin && entry.event === event);
  if (targets.length === 0 && retain) retained.push({ plugin, event, data });
  for (const target of targets) target.callback(data);
  return targets.length;
}

export function listenerCount(plugin: string, event?: string): number {
  return [...listeners.values()].filter(
    (entry) => entry.plugin === plugin && (!event || entry.event === event),
  ).length;
}

/** Fails with the scripted error text when there is one. */
export function failIf(message: string | undefined): void {
  if (message) throw new Error(message);
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The object tests reach as `window.__shell`; plugins add their own helpers with `addControl`. */
export interface ShellControl {
  readonly calls: ShellCall[];
  callsTo: (plugin: string, method?: string) => ShellCall[];
  clearCalls: () => void;
  readonly scenario: ShellScenario;
  setScenario: (change: Partial<ShellScenario>) => void;
  /** Back to the default scenario, with an empty log and an empty secure store. */
  reset: () => void;
  emit: (plugin: string, event: string, data?: unknown, retain?: boolean) => number;
  listenerCount: (plugin: string, event?: string) => number;
  [helpers: string]: unknown;
}

export const control: ShellControl = {
  get calls() {
    return calls;
  },
  callsTo: (plugin, method) =>
    calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method)),
  clearCalls: () => {
    calls.length = 0;
    persist();
  },
  get scenario() {
    return current;
  },
  setScenario,
  reset: () => {
    current = defaults();
    calls.length = 0;
    retained.length = 0;
    persist();
  },
  emit: (plugin, event, data, retain) => emit(plugin, event, data ?? {}, retain),
  listenerCount,
};

declare global {
  interface Window {
    __shell?: ShellControl;
  }
}

/** Adds a plugin's test helpers under `window.__shell[name]`. */
export function addControl(name: string, helpers: object): void {
  control[name] = helpers;
}
