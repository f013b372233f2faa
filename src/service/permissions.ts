import { loadEffectivePermissions } from './api';

export type PermissionAreaName =
  | 'vendor.dashboard'
  | 'vendor.factors'
  | 'vendor.credit'
  | 'vendor.essential-goods'
  | 'vendor.products'
  | 'vendor.customers'
  | 'vendor.circulars'
  | 'vendor.support';

/** What the service reports of the signed-in account: a level per area (0 none, 1 view, 2 edit). */
export interface EffectivePermissions {
  permissions?: Partial<Record<string, unknown>> | null;
}

export const PERMISSIONS_KEY = 'vendor_effective_permissions';
export const PERMISSIONS_EVENT = 'vendor:permissions';

// First match wins, so the narrower prefixes stand before the wider ones they share a start with.
const areaTable: ReadonlyArray<readonly [prefix: string, area: PermissionAreaName]> = [
  ['/Vendor/SupplyRequests', 'vendor.factors'],
  ['/Vendor/Wage', 'vendor.factors'],
  ['/Vendor/Store/Credit', 'vendor.credit'],
  ['/Vendor/EssentialGoods', 'vendor.essential-goods'],
  ['/Vendor/Brand', 'vendor.products'],
  ['/Vendor/Product', 'vendor.products'],
  ['/Vendor/Factor', 'vendor.factors'],
  ['/Vendor/Vendor', 'vendor.customers'],
  ['/Vendor/Store', 'vendor.customers'],
  ['/Vendor/Path', 'vendor.customers'],
  ['/Vendor/Grade', 'vendor.customers'],
  ['/Vendor/Circular', 'vendor.circulars'],
  ['/Vendor/Roundtable', 'vendor.circulars'],
  ['/Vendor/Advertising', 'vendor.circulars'],
  ['/Vendor/Message', 'vendor.support'],
  ['/Vendor/Ticket', 'vendor.support'],
  ['/Vendor/Post/SocialNetwork', 'vendor.support'],
  ['/Vendor/User', 'vendor.support'],
  ['/Vendor/Score', 'vendor.support'],
  ['/Vendor/', 'vendor.dashboard'],
].map(([prefix, area]) => [prefix.toLowerCase(), area as PermissionAreaName] as const);

/** The permission area of a route path (no query string), or null for a path that needs none. */
export function permissionArea(path: string): PermissionAreaName | null {
  const lower = path.toLowerCase();
  // The menu hub is open to every signed-in user.
  if (path === '/Vendor/More') return null;
  for (const [prefix, area] of areaTable) if (lower.startsWith(prefix)) return area;
  return null;
}

function levelOf(area: PermissionAreaName, permissions: EffectivePermissions | null | undefined): number {
  const map = permissions?.permissions;
  if (!map || typeof map !== 'object') return 0;
  const raw = map[area];
  // A level is read as a number: a digit text counts, and so does a boolean (true is view, 1); anything
  // else that is not a number means no access.
  const level =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'boolean'
        ? Number(raw)
        : typeof raw === 'string' && raw.trim() !== ''
          ? Number(raw)
          : Number.NaN;
  return Number.isFinite(level) ? level : 0;
}

/** The stored permissions, or null when none are stored or the stored text is unreadable. */
export function readPermissions(): EffectivePermissions | null {
  try {
    const text = sessionStorage.getItem(PERMISSIONS_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as EffectivePermissions) : null;
  } catch {
    return null;
  }
}

/** True when there is no area to check or the account may at least view the area. */
export function canViewArea(
  area: PermissionAreaName | null,
  permissions: EffectivePermissions | null = readPermissions(),
): boolean {
  return area === null || levelOf(area, permissions) >= 1;
}

/** True when the path needs no area or the account may at least view its area. */
export function canView(path: string, permissions: EffectivePermissions | null = readPermissions()): boolean {
  return canViewArea(permissionArea(path), permissions);
}

/** True only when the path has an area and the account may edit in it. */
export function canEdit(path: string, permissions: EffectivePermissions | null = readPermissions()): boolean {
  const area = permissionArea(path);
  return area !== null && levelOf(area, permissions) >= 2;
}

/** Fetches the account's permissions, stores them and raises `vendor:permissions`; a failure stores nothing. */
export async function loadPermissions(signal?: AbortSignal): Promise<EffectivePermissions> {
  const permissions = await loadEffectivePermissions(signal);
  sessionStorage.setItem(PERMISSIONS_KEY, JSON.stringify(permissions));
  window.dispatchEvent(new Event(PERMISSIONS_EVENT));
  return permissions;
}
