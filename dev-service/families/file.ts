import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteDef } from '../types';
import { refuse } from '../wire';
import { findUpload } from './uploads';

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
export const fileLink = (name: string) => `/File/?displayUrl=${encodeURIComponent(name)}`;

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, store }) => {
      const name = query.get('displayUrl') ?? '';
      const asset = assetTable.get(name);
      if (!asset) {
        // A picture the panel uploaded, sent back as the type it was checked as.
        const upload = findUpload(store, name);
        if (!upload) return refuse('فایل یافت نشد.', [], 404);
        return new Response(Buffer.from(upload.content, 'base64'), {
          status: 200,
          headers: {
            'Content-Type': upload.type,
            'Content-Security-Policy': "default-src 'none'",
            'X-Content-Type-Options': 'nosniff',
          },
        });
      }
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
