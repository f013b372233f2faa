/** Evidence files of a bulk offer: the batch sent one file at a time within its limits, and the download. */
import { readFileAsAttachment } from '../../widgets/files';
import { getVendorDevice } from '../../native/vendorDevice';
import type { BulkHallClient, BulkListingRow } from './bulkHallRequest';

const MIB = 1024 * 1024;
export const TOO_LARGE = 'حجم فایل از حد مجاز بیشتر است.';
/** The browser needs the link a while to hand a large file over. */
const LINK_LIFETIME_MS = 30_000;

/** 25 MiB for a name ending in ".mp4" in any letter case, else 10 MiB. */
export const evidenceLimit = (name: string) => (/\.mp4$/i.test(name) ? 25 * MIB : 10 * MIB);

export type BatchResult = { failure: string | null };

/**
 * Sends the files in the order chosen, each after the reply to the one before, all with the revision
 * read before the batch. The first file out of bounds or the first failure stops the batch; files sent
 * before it stay stored.
 */
export async function sendEvidenceBatch(
  client: BulkHallClient,
  row: BulkListingRow,
  files: readonly File[],
  newId: () => string,
  read: (file: File) => Promise<{ content: string }> = readFileAsAttachment,
): Promise<BatchResult> {
  const expectedRevision = row.listing.revision;
  for (const file of files) {
    if (file.size === 0 || file.size > evidenceLimit(file.name)) return { failure: TOO_LARGE };
    try {
      const { content } = await read(file);
      await client(`/vendor/${encodeURIComponent(row.listing.id)}/evidence`, {
        id: newId(),
        expectedRevision,
        file: { name: file.name, content },
      });
    } catch (error) {
      return {
        failure: error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.',
      };
    }
  }
  return { failure: null };
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Saves a downloaded evidence file under the name the service gave it. */
export async function saveEvidenceFile(file: { name: string; content: string }) {
  const device = getVendorDevice();
  if (device) {
    await device.saveBinary({
      base64: file.content,
      filename: file.name,
      mimeType: 'application/octet-stream',
    });
    return;
  }
  const url = URL.createObjectURL(
    new Blob([decodeBase64(file.content)], { type: 'application/octet-stream' }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), LINK_LIFETIME_MS);
}
