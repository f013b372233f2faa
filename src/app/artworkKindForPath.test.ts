/*
 * Checks which heading picture a route path gets: each row of the table goes through
 * artworkKindForPath on its own, and null is expected where no prefix fits.
 */
import { describe, expect, test } from 'vitest';
import { artworkKindForPath } from './artworkKindForPath';

describe('artworkKindForPath', () => {
  // Matching is a case-sensitive startsWith, so '/Vendor/FactorErrors' counts as orders while
  // '/vendor/factor' gives null.
  test.each([
    ['/Vendor/Factor', 'orders'],
    ['/Vendor/Factor/New', 'orders'],
    ['/Vendor/Product/List', 'products'],
    ['/Vendor/Brand/List', 'products'],
    ['/Vendor/Store/Credit', 'customers'],
    ['/Vendor/Wage/Invoice', 'finance'],
    ['/Vendor/Circular/Manage', 'circulars'],
    ['/Vendor/Advertising', 'circulars'],
    ['/Vendor/Vendor/Path', 'delivery'],
    // Plain prefix, as written: these fall under the shorter paths.
    ['/Vendor/VendorPost/', 'delivery'],
    ['/Vendor/FactorErrors', 'orders'],
    ['/vendor/factor', null],
    ['/Vendor/factor/New', null],
    ['/Vendor/More', null],
    ['/Vendor/', null],
    ['', null],
    ['/Vendor/SupplyRequests', null],
  ])('%s -> %s', (path, kind) => {
    expect(artworkKindForPath(path)).toBe(kind);
  });
});
