/**
 * Self-update of the Android shell: the service names the current release, the panel checks it
 * strictly, and the shell's `AppUpdate` plugin downloads, verifies and hands it to Android's installer.
 */
import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { isNative, unwrapServiceResponse } from '../service/client';
import { loadUpdateManifest } from './api';
import { attachListener } from './attachListener';

/** The release as GET /VendorApp/Update describes it. */
export interface UpdateManifest {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  sha256: string;
  mandatory: boolean;
  notes: string;
}

/** The shell's app information; only `build` matters here. */
export interface AppBuildInfo {
  build: string;
}

/** What the shell is asked to download. */
export interface UpdateTarget {
  url: string;
  sha256: string;
  versionCode: number;
  retry?: boolean;
}

export type UpdateState = 'checking' | 'starting' | 'downloading' | 'paused' | 'ready' | 'failed';

export interface UpdateStatus {
  state: UpdateState;
  progress: number;
  message?: string;
}

export interface InstallResult {
  permissionRequired?: boolean;
}

export type UpdateRole = 'vendor';

/** What the update dialog needs of the shell; the default one is the real shell's. */
export interface UpdateRuntime {
  native: boolean;
  load: () => Promise<unknown>;
  info: () => Promise<unknown>;
  start: (target: UpdateTarget) => Promise<UpdateStatus>;
  status: (target: UpdateTarget) => Promise<UpdateStatus>;
  install: (target: UpdateTarget) => Promise<InstallResult>;
  /** Runs the callback each time the app becomes active again. */
  subscribe: (onActive: () => void) => { remove: () => void };
}

/** The host that serves the vendor panel; packages are only taken from there. */
export const panelWebHost: string = (import.meta.env.VITE_PANEL_HOST || 'vendor.zolvarin.ir').toLowerCase();

const ROLE_PACKAGE: Record<UpdateRole, string> = { vendor: 'Vendor' };
const PACKAGE_PATH = /^\/downloads\/Zolvarin-(Store|Vendor)-[A-Za-z0-9.-]+\.apk$/;
// eslint-disable-next-line no-control-regex
const UNSAFE_TEXT = /[\\\s\u0000-\u001f\u007f]/;

/**
 * The package address in normalised form when it is an https address of the panel's own host, on the
 * default port, without credentials, query or fragment, naming a package of this role; else null.
 */
export function isAllowedApkUrl(
  address: unknown,
  role: UpdateRole = 'vendor',
  host = panelWebHost,
): string | null {
  if (typeof address !== 'string' || !address || UNSAFE_TEXT.test(address)) return null;
  // Any of these marks brings in credentials, a query or a fragment, even an empty one.
  if (/[@?#]/.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.search || url.hash) return null;
  // The parser drops an explicit :443, so any port left is another one.
  if (url.port !== '') return null;
  if (url.hostname !== host.toLowerCase()) return null;
  // The path is checked as it will be requested, after dot segments are resolved.
  if (!PACKAGE_PATH.test(url.pathname)) return null;
  if (!url.pathname.startsWith(`/downloads/Zolvarin-${ROLE_PACKAGE[role]}-`)) return null;
  return url.href;
}

function buildNumber(info: unknown): number | null {
  if (!info || typeof info !== 'object') return null;
  const text = String((info as { build?: unknown }).build);
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** True when the manifest names a newer, well-formed release that may be offered. */
export function isUsableUpdate(
  manifest: unknown,
  info: unknown,
  role: UpdateRole = 'vendor',
  host = panelWebHost,
): manifest is UpdateManifest {
  if (!manifest || typeof manifest !== 'object') return false;
  const { versionCode, sha256, apkUrl } = manifest as Partial<Record<keyof UpdateManifest, unknown>>;
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode)) return false;
  const build = buildNumber(info);
  if (build === null || versionCode <= build) return false;
  if (typeof sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(sha256)) return false;
  return isAllowedApkUrl(apkUrl, role, host) !== null;
}

/** True once the installed build is at least the release's. */
export function hasReachedBuild(info: unknown, versionCode: number): boolean {
  const build = buildNumber(info);
  return build !== null && build >= versionCode;
}

/** What the shell is given for a release: its normalised address, checksum and version. */
export function updateTarget(
  manifest: UpdateManifest,
  role: UpdateRole = 'vendor',
  host = panelWebHost,
): UpdateTarget {
  return {
    url: isAllowedApkUrl(manifest.apkUrl, role, host) ?? manifest.apkUrl,
    sha256: manifest.sha256,
    versionCode: manifest.versionCode,
  };
}

interface AppUpdatePlugin {
  start(target: UpdateTarget): Promise<UpdateStatus>;
  status(target: UpdateTarget): Promise<UpdateStatus>;
  install(target: UpdateTarget): Promise<InstallResult>;
}

let appUpdate: AppUpdatePlugin | null = null;
const appUpdatePlugin = () => (appUpdate ??= registerPlugin<AppUpdatePlugin>('AppUpdate'));

/** The shell's runtime: the service for the manifest, `AppUpdate` for the package, the app service for the rest. */
export function shellUpdateRuntime(): UpdateRuntime {
  return {
    native: isNative,
    load: async () => unwrapServiceResponse(await loadUpdateManifest()),
    info: () => App.getInfo(),
    start: (target) => appUpdatePlugin().start(target),
    status: (target) => appUpdatePlugin().status(target),
    install: (target) => appUpdatePlugin().install(target),
    subscribe: (onActive) => ({
      remove: attachListener(
        (listener) => App.addListener('appStateChange', listener),
        ({ isActive }: { isActive: boolean }) => {
          if (isActive) onActive();
        },
      ),
    }),
  };
}
