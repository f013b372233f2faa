import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MAIN_CENTRE_ID } from '../seed/centres';
import { centreView } from '../store';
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

/** A file a page uploaded inside a JSON body, kept as it came. */
export interface UploadedFile {
  displayUrl: string;
  name: string;
  type: string;
  size: number;
  content: string;
}

// Uploads of every centre live with the main centre's records: /File/ is read signed out.
const uploads = (store: Store) =>
  familyData(centreView(store, MAIN_CENTRE_ID), 'uploadedFile', () => new Map<string, UploadedFile>());

const servedTypes = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['pdf', 'application/pdf'],
]);

/** Keeps an uploaded file under a name nobody can guess and gives back its stored link. */
export function storeUpload(
  store: Store,
  file: { name: string; type: string; size: number; content: string },
) {
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const displayUrl = `upload-${crypto.randomUUID()}.${servedTypes.has(extension) ? extension : 'bin'}`;
  uploads(store).set(displayUrl, {
    displayUrl,
    name: file.name,
    type: file.type,
    size: file.size,
    content: file.content,
  });
  return fileLink(displayUrl);
}

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, store }) => {
      const name = query.get('displayUrl') ?? '';
      const upload = uploads(store).get(name);
      if (upload) {
        // The type comes from the stored name, never from what the uploader claimed.
        const type = servedTypes.get(name.slice(name.lastIndexOf('.') + 1)) ?? 'application/octet-stream';
        return new Response(
          Uint8Array.from(atob(upload.content), (char) => char.charCodeAt(0)),
          {
            status: 200,
            headers: {
              'Content-Type': type,
              'Content-Security-Policy': "default-src 'none'",
              'X-Content-Type-Options': 'nosniff',
            },
          },
        );
      }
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
