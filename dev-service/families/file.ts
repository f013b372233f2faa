import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { familyData, type RouteDef, type Store } from '../types';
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
  ['brand-kouhsar.svg', { file: 'brand-kouhsar.svg', type: 'image/svg+xml' }],
  ['licence-damoon.pdf', { file: 'licence-damoon.pdf', type: 'application/pdf' }],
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

interface Upload {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const uploads = (store: Store) => familyData(store, 'uploads', () => new Map<string, Upload>());

/** Keeps an uploaded file (base64 content) under `name` and answers its stored link. */
export function keepUpload(store: Store, name: string, type: string, content: string): string {
  uploads(store).set(name, { type, bytes: new Uint8Array(Buffer.from(content, 'base64')) });
  return fileLink(name);
}

/** An upload of any centre of this instance: file links are public, as the service's are. */
function findUpload(store: Store, name: string): Upload | undefined {
  for (const centre of store.centres.values()) {
    const kept = (centre.families.get('uploads') as Map<string, Upload> | undefined)?.get(name);
    if (kept) return kept;
  }
  return undefined;
}

// Uploads are shown inline only in the types a browser cannot run; anything else is a download.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, store }) => {
      const name = query.get('displayUrl') ?? '';
      const asset = assetTable.get(name);
      const upload = asset ? undefined : findUpload(store, name);
      if (upload) {
        const isInline = INLINE_TYPES.has(upload.type);
        return new Response(upload.bytes, {
          status: 200,
          headers: {
            'Content-Type': isInline ? upload.type : 'application/octet-stream',
            'Content-Disposition': isInline ? 'inline' : 'attachment',
            'Content-Security-Policy': "default-src 'none'",
            'X-Content-Type-Options': 'nosniff',
          },
        });
      }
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
