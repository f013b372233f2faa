import { familyData, type Store } from '../types';
import { BadRequest, expectBody } from '../wire';

/** A picture the panel sent as a `FileAttachment`, kept so the `/File/` family can serve it back. */
export interface StoredUpload {
  /** The name its link carries (`/File/?displayUrl=<name>`): made here, never the sender's. */
  name: string;
  originalName: string;
  type: string;
  size: number;
  content: string;
}

export const PICTURE_MAX_BYTES = 10_485_760;

/** Pictures are kept by their file type; nothing else is taken as a picture. */
const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export const uploads = (store: Store) => familyData(store, 'uploads', () => new Map<string, StoredUpload>());

const base64Length = (content: string) =>
  Math.floor((content.length * 3) / 4) - (content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0);

/** A checked picture, not yet kept. */
export interface PendingPicture {
  extension: string;
  upload: Omit<StoredUpload, 'name'>;
}

/**
 * Checks a `FileAttachment` holding a picture (400 when it is off); null when no new picture was sent.
 * Nothing is kept yet, so a refusal of another field leaves no stray file behind.
 */
export function checkPicture(value: unknown, field: string): PendingPicture | null {
  if (value === null || value === undefined) return null;
  const file = expectBody<{ name: string; content: string; type: string; size: number }>(value, {
    name: 'string',
    content: 'string',
    type: 'string',
    header: 'string',
    size: 'number',
    status: 'number',
  });
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const type = pictureTypes[extension];
  if (!type) throw new BadRequest(`فرمت ${field} باید jpg، jpeg، png یا webp باشد.`);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(file.content) || file.content.length % 4 !== 0)
    throw new BadRequest(`محتوای ${field} باید base64 باشد.`);
  const bytes = base64Length(file.content);
  if (bytes === 0 || bytes !== file.size) throw new BadRequest(`حجم ${field} با محتوای آن نمیخواند.`);
  if (bytes > PICTURE_MAX_BYTES) throw new BadRequest(`حجم ${field} بیش از ۱۰ مگابایت است.`);
  return {
    extension: extension === 'jpeg' ? 'jpg' : extension,
    upload: { originalName: file.name, type, size: bytes, content: file.content },
  };
}

/** Keeps a checked picture; answers the link to store in the record, or empty for none. */
export function keepPicture(store: Store, picture: PendingPicture | null): string {
  if (!picture) return '';
  const name = `upload-${crypto.randomUUID()}.${picture.extension}`;
  uploads(store).set(name, { name, ...picture.upload });
  // The link form of the file family (`fileLink`), written out here so the two modules need not import each other.
  return `/File/?displayUrl=${encodeURIComponent(name)}`;
}

/** An uploaded picture of any centre of this store, by the name its link carries. */
export function findUpload(store: Store, name: string): StoredUpload | null {
  if (!name.startsWith('upload-')) return null;
  for (const centre of store.centres.values()) {
    const kept = (centre.families.get('uploads') as Map<string, StoredUpload> | undefined)?.get(name);
    if (kept) return kept;
  }
  return null;
}
