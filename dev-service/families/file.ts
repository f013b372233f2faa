import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, refuse } from '../wire';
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

// Only these kinds are shown in the page; any other upload is handed out as a download.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

/** An uploaded file, byte for byte as it was sent. */
function uploadedFile(file: Pick<CentreFile, 'name' | 'type' | 'content'>): Response {
  const isInline = INLINE_TYPES.has(file.type);
  return new Response(Buffer.from(file.content, 'base64'), {
    status: 200,
    headers: {
      'Content-Type': isInline ? file.type : 'application/octet-stream',
      'Content-Disposition': `${isInline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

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

/** A stored link to one of the dev service's files. */
export const fileLink = (name: string) => `/File/?displayUrl=${encodeURIComponent(name)}`;

/** A file a panel form uploaded inside a JSON body, kept as it came. */
export interface UploadedFile {
  /** The name in its link; random, so links cannot be guessed. */
  displayUrl: string;
  name: string;
  type: string;
  size: number;
  /** Base64 of the bytes. */
  content: string;
}

export const uploadedFiles = (store: Store) => familyData(store, 'uploadedFiles', (): UploadedFile[] => []);

const UPLOAD_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

/** Keeps checked bytes (base64) under a new random name of the given extension; answers the stored link. */
export function keepUploadedFile(
  store: Store,
  file: Omit<UploadedFile, 'displayUrl'>,
  extension: string,
): string {
  const displayUrl = `upload-${crypto.randomUUID()}.${extension}`;
  uploadedFiles(store).push({ displayUrl, ...file });
  return fileLink(displayUrl);
}

/** Keeps a file its family has checked, under its own extension when that is one served as itself. */
export function keepNamedUpload(store: Store, file: Omit<UploadedFile, 'displayUrl'>): string {
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  return keepUploadedFile(store, file, UPLOAD_TYPES[extension] ? extension : 'bin');
}

/**
 * Checks that an upload's content is base64 of exactly `size` bytes (400 when not); answers the byte
 * count. Every family that takes a `FileAttachment` inside a JSON body checks its content so.
 */
export function uploadBytes(file: { content: string; size: number }, what: string): number {
  const { content } = file;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0)
    throw new BadRequest(`محتوای ${what} باید base64 باشد.`);
  const bytes = (content.length / 4) * 3 - (content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0);
  if (bytes !== file.size) throw new BadRequest(`اندازه ${what} با محتوای آن نمیخواند.`);
  return bytes;
}

/**
 * Checks an upload `{name, content, type, size}` (null passes as null) and keeps its bytes; the result
 * is the stored link `/File/?displayUrl=...` the family records.
 */
export function storeUpload(store: Store, value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  const file = expectBody<{ name: string; content: string; type: string; size: number }>(value, {
    name: 'string',
    content: 'string',
    type: 'string',
    size: 'number',
  });
  const bytes = uploadBytes(file, what);
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  if (!UPLOAD_TYPES[extension] || bytes === 0 || bytes > 10_485_760)
    throw new BadRequest(`${what} باید PDF یا تصویر JPG/PNG تا ۱۰ مگابایت باشد.`);
  return keepUploadedFile(
    store,
    { name: file.name, type: file.type, size: file.size, content: file.content },
    extension,
  );
}

/** An uploaded file of any centre: the file path is public, as browsers fetch it without the token. */
function findUpload(store: Store, displayUrl: string): UploadedFile | undefined {
  for (const centre of store.centres.values()) {
    const files = centre.families.get('uploadedFiles') as UploadedFile[] | undefined;
    const found = files?.find((file) => file.displayUrl === displayUrl);
    if (found) return found;
  }
  return undefined;
}

export const fileRoutes: RouteDef[] = [
  {
    // Images are loaded by <img>, which sends no bearer header, so this path is public.
    method: 'GET',
    path: '/File/',
    isPublic: true,
    handle: ({ query, store, request }) => {
      const displayUrl = query.get('displayUrl') ?? '';
      const upload = displayUrl.startsWith('upload-') ? findUpload(store, displayUrl) : undefined;
      if (upload) {
        // The type comes from the checked extension, never from what the uploader claimed.
        const extension = upload.displayUrl.slice(upload.displayUrl.lastIndexOf('.') + 1);
        return uploadedFile({ ...upload, type: UPLOAD_TYPES[extension] ?? 'application/octet-stream' });
      }
      const centreFile = findCentreFile(store, displayUrl);
      if (centreFile) return uploadedFile(centreFile);
      const asset = assetTable.get(displayUrl);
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
