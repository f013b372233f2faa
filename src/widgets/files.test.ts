/*
 * Checks that a chosen file becomes an attachment with bare base64 content, and that a failed read
 * rejects with the Persian message. The successful cases use the environment's real FileReader;
 * the failing one swaps in a stub.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readFileAsAttachment } from './files';

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);

describe('readFileAsAttachment', () => {
  // Without this the failing FileReader would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  test.each([
    [
      'a PNG',
      new File([PNG_BYTES], 'logo.png', { type: 'image/png' }),
      'image/png',
      Buffer.from(PNG_BYTES).toString('base64'),
    ],
    [
      'a file without a type',
      new File(['سلام'], 'note', { type: '' }),
      'application/octet-stream',
      Buffer.from('سلام').toString('base64'),
    ],
    ['an empty file', new File([], 'empty.pdf', { type: 'application/pdf' }), 'application/pdf', ''],
  ])('reads %s into bare base64', async (_case, file, type, content) => {
    const attachment = await readFileAsAttachment(file);
    expect(attachment).toEqual({ name: file.name, content, type, header: '', size: file.size, status: 0 });
    // A comma never occurs in base64, so finding one would mean part of the data URL prefix was
    // left in.
    expect(attachment.content).not.toMatch(/^data:|,/);
  });

  test('a read failure completes with the Persian message', async () => {
    vi.stubGlobal(
      'FileReader',
      class {
        onerror: (() => void) | null = null;
        readAsDataURL() {
          // Deferred, as a real reader reports its error after the call returns.
          setTimeout(() => this.onerror?.());
        }
      },
    );
    await expect(readFileAsAttachment(new File(['x'], 'a.pdf'))).rejects.toThrow('خواندن فایل انجام نشد.');
  });
});
