import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteDef } from '../types';
import { refuse } from '../wire';

/** The product pictures of the catalogue, one drawing per kind of goods. */
export const productPictureKinds = [
  'dairy',
  'oil',
  'rice',
  'drinks',
  'tea',
  'canned',
  'detergent',
  'snacks',
  'spices',
  'grains',
  'hygiene',
  'sugar',
] as const;
export type ProductPictureKind = (typeof productPictureKinds)[number];
export const productPicture = (kind: ProductPictureKind) => `product-${kind}.svg`;

interface Asset {
  file: string;
  type: string;
}

/**
 * The files the dev service can show, by the name stored in links (`/File/?displayUrl=<name>`).
 * Only these names are served; the query never becomes a path on disk.
 */
export const assetTable: ReadonlyMap<string, Asset> = new Map([
  ['banner-fresh-produce.svg', { file: 'banner-fresh-produce.svg', type: 'image/svg+xml' }],
  ['banner-delivery.svg', { file: 'banner-delivery.svg', type: 'image/svg+xml' }],
  ['banner-shelves.svg', { file: 'banner-shelves.svg', type: 'image/svg+xml' }],
  ['banner-discount.svg', { file: 'banner-discount.svg', type: 'image/svg+xml' }],
  ['banner-wallet.svg', { file: 'banner-wallet.svg', type: 'image/svg+xml' }],
  ...productPictureKinds.map(
    (kind) => [productPicture(kind), { file: productPicture(kind), type: 'image/svg+xml' }] as const,
  ),
]);

const assetDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const cache = new Map<string, Uint8Array<ArrayBuffer>>();

function readAsset(asset: Asset): Uint8Array<ArrayBuffer> {
  let bytes = cache.get(asset.file);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(assetDir, asset.file)));
    cache.set(asset.file, bytes);
  }
  return bytes;
}

/** A stored link to one of the dev service's files. */
/** How long a browser may use a file without asking again; after that it revalidates with the ETag. */
export const FILE_MAX_AGE_S = 3600;

const tags = new Map<string, string>();

/** A strong validator of a file's bytes (FNV-1a and the length; the files never change while served). */
function etagOf(asset: Asset, bytes: Uint8Array): string {
  let tag = tags.get(asset.file);
  if (!tag) {
    let hash = 0x811c9dc5;
    for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
    tag = `"${bytes.length.toString(16)}-${hash.toString(16)}"`;
    tags.set(asset.file, tag);
  }
  return tag;
}

export const fileLink = (name: string) => `/File/?displayUrl=${encodeURIComponent(name)}`;

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, request }) => {
      const asset = assetTable.get(query.get('displayUrl') ?? '');
      if (!asset) return refuse('فایل یافت نشد.', [], 404);
      const bytes = readAsset(asset);
      const etag = etagOf(asset, bytes);
      // As a file service does: a picture shown again (a banner's next turn) is not fetched again.
      const caching = { ETag: etag, 'Cache-Control': `private, max-age=${FILE_MAX_AGE_S}` };
      const asked = request.headers.get('if-none-match') ?? '';
      if (asked.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*'))
        return new Response(null, { status: 304, headers: caching });
      return new Response(bytes, {
        status: 200,
        headers: {
          ...caching,
          'Content-Type': asset.type,
          // An SVG opened on its own must not run anything.
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        },
      });
    },
  },
];
