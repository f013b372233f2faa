import type { Store } from '../types';
import { BadRequest, expectBody } from '../wire';
import { keepUploadedFile, uploadBytes } from './file';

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
  const bytes = uploadBytes(file, field);
  if (bytes === 0) throw new BadRequest(`${field} خالی است.`);
  if (bytes > PICTURE_MAX_BYTES) throw new BadRequest(`حجم ${field} بیش از ۱۰ مگابایت است.`);
  return {
    extension: extension === 'jpeg' ? 'jpg' : extension,
    upload: { originalName: file.name, type, size: bytes, content: file.content },
  };
}

/** Keeps a checked picture; answers the link to store in the record, or empty for none. */
export function keepPicture(store: Store, picture: PendingPicture | null): string {
  if (!picture) return '';
  const { originalName, ...rest } = picture.upload;
  return keepUploadedFile(store, { name: originalName, ...rest }, picture.extension);
}
