import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteDef } from '../types';
import { refuse } from '../wire';
import { findCentreFile, type CentreFile } from './vendorCentre';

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

// Only these kinds are shown in the page; any other upload is handed out as a download.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

/** An uploaded file, byte for byte as it was sent. */
function uploadedFile(file: CentreFile): Response {
  const isInline = INLINE_TYPES.has(file.type);
  return new Response(Buffer.from(file.content, 'base64'), {
    status: 200,
    headers: {
      'Content-Type': isInline ? file.type : 'application/octet-stream',
      'Content-Disposition': `${isInline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'Content-Security-Policy': "default-src 'none'",
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

/** A stored link to one of the dev service's files. */
export const fileLink = (name: string) => `/File/?displayUrl=${encodeURIComponent(name)}`;

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, store }) => {
      const name = query.get('displayUrl') ?? '';
      const uploaded = findCentreFile(store, name);
      if (uploaded) return uploadedFile(uploaded);
      const asset = assetTable.get(name);
      if (!asset) return refuse('فایل یافت نشد.', [], 404);
      return new Response(readAsset(asset), {
        status: 200,
        headers: {
          'Content-Type': asset.type,
          // An SVG opened on its own must not run anything.
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        },
      });
    },
  },
];
