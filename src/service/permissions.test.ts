/*
 * Tests the path from a page address to its permission area, from the area's level to the right to
 * view or edit, and finally the loading of the levels from the service. The stored permissions in
 * session storage are the shared state: tests write them directly or let loadPermissions do it,
 * and canView and canEdit read them when no object is passed. Several tests count on that storage
 * being empty when they start.
 */
import { describe, expect, it, test, vi } from 'vitest';
import { ApiError } from './client';
import {
  canEdit,
  canView,
  loadPermissions,
  permissionArea,
  readPermissions,
  type EffectivePermissions,
  type PermissionAreaName,
} from './permissions';
import { failNext, requestsTo, signInAs } from '../test/devService';
import { permissionAreas } from '../../dev-service/seed/accounts';

/**
 * Must be the same key that permissions.ts reads, because the tests write to storage without going
 * through that module.
 */
const KEY = 'vendor_effective_permissions';
// The eight areas the service reports, as the sample accounts list them.
const areas: readonly PermissionAreaName[] = permissionAreas;
/**
 * The level is typed unknown so that malformed values such as 'edit' or null can be put into the
 * map too.
 */
const everyArea = (level: unknown): EffectivePermissions => ({
  permissions: Object.fromEntries(areas.map((area) => [area, level])),
});
/** Only the named area open, at the given level. */
const only = (area: PermissionAreaName, level: unknown): EffectivePermissions => ({
  permissions: { ...everyArea(0).permissions, [area]: level },
});

describe('permissionArea', () => {
  // Each prefix is also tried with a sub-page and in small letters; rows 3 and 9 show that order decides.
  test.each([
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
  ])('row %s -> %s', (prefix, area) => {
    expect(permissionArea(prefix)).toBe(area);
    // The final slash is cut before the sub-page is added, so '/Vendor/' is tried as
    // '/Vendor/Sub/Page' and not with a double slash. That address matches no narrower row and
    // falls to the dashboard.
    expect(permissionArea(`${prefix.replace(/\/$/, '')}/Sub/Page`)).toBe(area);
    expect(permissionArea(prefix.toLowerCase())).toBe(area);
  });

  // These rows fix the edges of the matching. A prefix need not end at a slash, so 'Circular2'
  // still counts as circulars, and 'Store/Grade' stays with customers although 'Store/Credit' has
  // its own area. '/Vendor/More' has no area, yet with a final slash it belongs to the dashboard;
  // '/Vendor' without its slash has none either.
  test.each([
    ['/Vendor/SupplyRequests/Bulk', 'vendor.factors'],
    ['/vendor/supplyrequests/bulk', 'vendor.factors'],
    ['/VENDOR/SUPPLYREQUESTS', 'vendor.factors'],
    ['/Vendor/Store/Credit/Ledger', 'vendor.credit'],
    ['/Vendor/Store/Grade', 'vendor.customers'],
    ['/Vendor/Store', 'vendor.customers'],
    ['/Vendor/VendorPost/', 'vendor.customers'],
    ['/Vendor/ProductCategory/Select', 'vendor.products'],
    ['/Vendor/AdvertisingRequest/List', 'vendor.circulars'],
    ['/Vendor/Circular2', 'vendor.circulars'],
    ['/Vendor/Post/SocialNetwork/', 'vendor.support'],
    ['/Vendor/Post/About', 'vendor.dashboard'],
    ['/Vendor/More/', 'vendor.dashboard'],
    ['/Vendor/More', null],
    ['/Vendor', null],
    ['/Identity/Login', null],
    ['/', null],
    ['', null],
  ])('%s -> %s', (path, area) => {
    expect(permissionArea(path)).toBe(area);
  });
});

describe('canView and canEdit', () => {
  // Viewing needs at least 1 and editing at least 2, so 3 allows both. The rows fit a numeric
  // reading: '2' counts as 2 and true as 1, while 'edit', which is no number, opens nothing.
  test.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [3, true, true],
    ['2', true, true],
    ['1', true, false],
    ['0', false, false],
    ['edit', false, false],
    ['', false, false],
    [null, false, false],
    [true, true, false],
    [false, false, false],
    [undefined, false, false],
  ])('a level of %j: view %s, edit %s', (level, view, edit) => {
    const permissions = only('vendor.products', level);
    expect(canView('/Vendor/Product/', permissions)).toBe(view);
    expect(canEdit('/Vendor/Product/', permissions)).toBe(edit);
    // Another area's level never leaks into this one.
    expect(canView('/Vendor/Factor/', permissions)).toBe(false);
  });

  test.each(['/Identity/Login', '/Vendor/More', '/Somewhere/Else'])(
    '%s needs no area: always viewable, never editable',
    (path) => {
      expect(canView(path, null)).toBe(true);
      expect(canView(path, everyArea(0))).toBe(true);
      // Full rights everywhere do not help here: with no area there is no level to compare, and
      // editing is refused.
      expect(canEdit(path, everyArea(2))).toBe(false);
    },
  );

  it('edits the dashboard at level 2', () => {
    expect(canEdit('/Vendor/', only('vendor.dashboard', 2))).toBe(true);
    expect(canEdit('/Vendor/', only('vendor.dashboard', 1))).toBe(false);
  });

  test.each([
    ['nothing stored', null],
    ['no permissions map', {}],
    ['a null map', { permissions: null }],
    ['a map without the area', { permissions: { 'vendor.factors': 2 } }],
  ])('reads every level as 0 with %s', (_name, permissions) => {
    expect(canView('/Vendor/Product/', permissions)).toBe(false);
    expect(canEdit('/Vendor/Product/', permissions)).toBe(false);
    // Missing permissions close only the pages that belong to an area; a page without one stays
    // viewable.
    expect(canView('/Vendor/More', permissions)).toBe(true);
  });

  it('reads the stored permissions by default', () => {
    expect(canView('/Vendor/Circular/')).toBe(false);
    sessionStorage.setItem(KEY, JSON.stringify(only('vendor.circulars', 1)));
    // The same call now gives the opposite answer, so the default is read from storage at each
    // call and not kept from the first one.
    expect(canView('/Vendor/Circular/')).toBe(true);
    expect(canEdit('/Vendor/Circular/')).toBe(false);
    expect(canView('/Vendor/Factor/')).toBe(false);
    // An explicit null means "nothing stored", not "read the store".
    expect(canView('/Vendor/Circular/', null)).toBe(false);
  });
});

describe('readPermissions', () => {
  it('gives the stored object', () => {
    sessionStorage.setItem(KEY, JSON.stringify(everyArea(1)));
    expect(readPermissions()).toEqual(everyArea(1));
  });

  // In this table null means that nothing is written at all, whereas the text 'null' is stored and
  // parsed. The bare number is valid JSON, so parsing alone is not enough: the result must also be
  // an object.
  test.each([
    ['absent', null],
    ['not JSON', '{permissions:'],
    ['JSON null', 'null'],
    ['a bare number', '2'],
  ])('is null when the stored text is %s', (_name, text) => {
    if (text !== null) sessionStorage.setItem(KEY, text);
    expect(readPermissions()).toBeNull();
    expect(canView('/Vendor/')).toBe(false);
  });
});

describe('loadPermissions against the dev service', () => {
  it('fetches, stores and announces the permissions', async () => {
    signInAs('limited');
    // Listeners must find the new object already stored; what they saw is checked below, since a
    // failure thrown inside a listener would never reach the test.
    const seenByListener: unknown[] = [];
    const onPermissions = vi.fn(() => {
      seenByListener.push(readPermissions()?.permissions?.['vendor.circulars']);
    });
    window.addEventListener('vendor:permissions', onPermissions);
    try {
      const loaded = await loadPermissions();
      expect(loaded.permissions).toMatchObject({
        'vendor.circulars': 0,
        'vendor.factors': 0,
        'vendor.products': 2,
      });
    } finally {
      // Removed in finally, so a failed expectation above does not leave the listener on the
      // window that later tests share.
      window.removeEventListener('vendor:permissions', onPermissions);
    }
    expect(onPermissions).toHaveBeenCalledTimes(1);
    // The 0 is the level of the limited account; undefined here would mean that the event came
    // before the object was stored.
    expect(seenByListener).toEqual([0]);
    const [sent] = requestsTo('/AccessControl/Me');
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ panel: 'Vendor' });
    // No permissions are passed from here on, so the answers show that what was stored is also
    // what the checks read.
    expect(canView('/Vendor/Circular/')).toBe(false);
    expect(canView('/Vendor/SupplyRequests/Bulk')).toBe(false);
    expect(canEdit('/Vendor/Product/')).toBe(true);
  });

  it('replaces what an earlier load stored', async () => {
    // Every area starts at 0, so the view right found below can only come from the new load.
    sessionStorage.setItem(KEY, JSON.stringify(everyArea(0)));
    signInAs('viewer');
    await loadPermissions();
    expect(canView('/Vendor/Factor/')).toBe(true);
    expect(canEdit('/Vendor/Factor/')).toBe(false);
  });

  // The statuses come from two places: 500 and 502 are those of the HTTP reply, while the refusing
  // envelope gets its 0 from unwrapServiceResponse.
  test.each([
    ['an HTTP 500', 'status500', 500],
    ['a refusing envelope', 'envelope0', 0],
    ['a page that is not JSON', 'html502', 502],
  ] as const)('on %s passes the ApiError on and stores nothing', async (_name, mode, status) => {
    signInAs('demo');
    // An earlier value is planted so that both overwriting and deleting it on failure would be
    // noticed.
    const previous = JSON.stringify(only('vendor.support', 1));
    sessionStorage.setItem(KEY, previous);
    failNext('/AccessControl/Me', mode);
    const onPermissions = vi.fn();
    window.addEventListener('vendor:permissions', onPermissions);
    // Turns either outcome into a value: a load that wrongly succeeds gives null and fails the
    // instance check, and the listener is removed in both cases.
    const failure = await loadPermissions().then(
      () => null,
      (error: unknown) => error,
    );
    window.removeEventListener('vendor:permissions', onPermissions);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    expect((failure as ApiError).message).not.toBe('');
    expect(sessionStorage.getItem(KEY)).toBe(previous);
    expect(onPermissions).not.toHaveBeenCalled();
  });

  // Without signInAs there is no token to send, so the service answers 401 and the key stays
  // absent.
  it('fails signed out without storing anything', async () => {
    await expect(loadPermissions()).rejects.toMatchObject({ status: 401 });
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });
});
