export type ArtworkKind = 'orders' | 'products' | 'customers' | 'finance' | 'circulars' | 'delivery';

// First match wins; letter case is compared as written.
const PREFIXES: ReadonlyArray<readonly [string, ArtworkKind]> = [
  ['/Vendor/Factor', 'orders'],
  ['/Vendor/Product', 'products'],
  ['/Vendor/Brand', 'products'],
  ['/Vendor/Store', 'customers'],
  ['/Vendor/Wage', 'finance'],
  ['/Vendor/Circular', 'circulars'],
  ['/Vendor/Advertising', 'circulars'],
  ['/Vendor/Vendor', 'delivery'],
];

/** The heading picture of a route path, or null when the path has none. */
export function artworkKindForPath(path: string): ArtworkKind | null {
  for (const [prefix, kind] of PREFIXES) {
    if (path.startsWith(prefix)) return kind;
  }
  return null;
}
