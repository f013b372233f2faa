/** A file as the service takes it inside a JSON body. */
export interface FileAttachment {
  name: string;
  /** Standard base64 of the bytes, without a data-URL prefix; empty for an empty file. */
  content: string;
  type: string;
  header: string;
  size: number;
  status: number;
}

export const READ_FAILED_MESSAGE = 'خواندن فایل انجام نشد.';

/** Reads a chosen file whole into a `FileAttachment`; fails with a Persian message. */
export function readFileAsAttachment(file: File): Promise<FileAttachment> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      // Some engines give a bare "data:" for an empty file.
      if (!url.startsWith('data:') || (comma < 0 && file.size > 0)) {
        reject(new Error(READ_FAILED_MESSAGE));
        return;
      }
      resolve({
        name: file.name,
        content: comma < 0 ? '' : url.slice(comma + 1),
        type: file.type || 'application/octet-stream',
        header: '',
        size: file.size,
        status: 0,
      });
    };
    reader.onerror = () => reject(new Error(READ_FAILED_MESSAGE));
    reader.onabort = () => reject(new Error(READ_FAILED_MESSAGE));
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(READ_FAILED_MESSAGE));
    }
  });
}
