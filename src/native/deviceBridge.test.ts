/*
 * Runs the device bridge down both of its paths: the browser one, chosen by a null device, and the
 * shell one, where a fake plugin records what it was asked to do. Before each test the browser's
 * object URL functions and link clicks are replaced by recorders, since jsdom downloads nothing
 * itself. The web tests then read the blob, name and address of a download from the shared
 * `watched`, while the shell tests look at the fake's calls and check that refused input never
 * reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import {
  dialPhone,
  downloadExcel,
  openPayment,
  printPage,
  saveBinary,
  saveText,
  type ExcelFile,
} from './deviceBridge';
import type { VendorDevicePlugin } from './vendorDevice';

/**
 * The bridge keeps its own copies of this type and of the messages private, so the texts are
 * repeated here and have to change together with it.
 */
const EXCEL_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const BAD_EXCEL = 'فایل Excel معتبر دریافت نشد.';
// "PK\x03\x04", the first bytes of every .xlsx
const XLSX_BASE64 = 'UEsDBA==';
/**
 * Passes every check of downloadExcel. Tests spread it and change one field, so a refusal can come
 * only from that field.
 */
const validExcel: ExcelFile = { base64: XLSX_BASE64, fileName: 'wage-1404-01.xlsx', contentType: EXCEL_TYPE };

/**
 * Every method succeeds by default; a test that needs a failure sets one with
 * mockRejectedValueOnce. `satisfies` checks the object against the plugin's interface yet keeps
 * the mock types, so the tests can still reach the mock methods.
 */
function fakeDevice() {
  return {
    readSession: vi.fn(async () => ({ value: '' })),
    writeSession: vi.fn(async () => undefined),
    clearSession: vi.fn(async () => undefined),
    dialPhone: vi.fn(async (_options: { number: string }) => undefined),
    saveText: vi.fn(async (_options: { text: string; filename: string; mimeType: string }) => undefined),
    saveBinary: vi.fn(async (_options: { base64: string; filename: string; mimeType: string }) => undefined),
    printPage: vi.fn(async () => undefined),
    openPayment: vi.fn(async (_options: { url: string; token: string }) => undefined),
  } satisfies VendorDevicePlugin;
}

/**
 * One clicked link, captured at the moment of the click, because the bridge takes the link out of
 * the document right afterwards.
 */
interface Download {
  blob: Blob;
  fileName: string;
  href: string;
  wasInDocument: boolean;
}

/** Records browser downloads: the object URL made, the link clicked and the URL released. */
function watchDownloads() {
  const downloads: Download[] = [];
  // The click sees only the link's address, so this map leads from that address back to the blob.
  const blobs = new Map<string, Blob>();
  const revoke = vi.fn();
  let next = 0;
  // Defined rather than spied on, because jsdom has no such function to spy on. It must be
  // configurable, or the delete in afterEach would fail.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn((blob: Blob) => {
      // Each address is different (`blob:panel/1`, then `blob:panel/2`), so a release can be
      // matched to its own download.
      const url = `blob:panel/${(next += 1)}`;
      blobs.set(url, blob);
      return url;
    }),
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: revoke });
  // A plain function, not an arrow, because `this` has to be the link that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({
      blob: blobs.get(this.href)!,
      fileName: this.download,
      href: this.href,
      wasInDocument: this.isConnected,
    });
  });
  return { downloads, revoke };
}

let watched: ReturnType<typeof watchDownloads>;
beforeEach(() => {
  // Only the release timer is faked: jsdom's FileReader runs on setImmediate.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Renewed for every test, so counts of downloads and address numbers start from nothing.
  watched = watchDownloads();
});
afterEach(() => {
  vi.useRealTimers();
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

// jsdom's Blob has no arrayBuffer(); its FileReader does the same job.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to a single `then`, so the
 * error thrown on success is not caught by the second one and fails the test; a chained `catch`
 * would return it as if it were the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('it did not fail');
    },
    (error: Error) => error,
  );
}

describe('downloadExcel', () => {
  // Each row breaks one rule. `\w` matches ASCII letters only, so the Persian name fails; `.xlsx`
  // fails because the pattern wants at least one character before the extension; the content type
  // must match exactly, so even an added parameter is refused. Text that is not base64 gets past
  // the field checks, and atob's error is then replaced by the same message.
  test.each([
    ['a Persian file name', { fileName: 'کارمزد.xlsx' }],
    ['an octet-stream content type', { contentType: 'application/octet-stream' }],
    ['a content type with parameters', { contentType: `${EXCEL_TYPE}; charset=binary` }],
    ['an empty content', { base64: '' }],
    ['content that is not base64', { base64: '%%%not base64%%%' }],
    ['a name that is not .xlsx', { fileName: 'wage.xls' }],
    ['a name with a folder', { fileName: '../wage.xlsx' }],
    ['a name with a space', { fileName: 'wage 1404.xlsx' }],
    ['a name without a stem', { fileName: '.xlsx' }],
  ])('refuses %s before downloading anything', async (_name, change) => {
    const error = await failureOf(downloadExcel({ ...validExcel, ...change }));
    expect(error.message).toBe(BAD_EXCEL);
    // No address was made, so the refusal came before the blob was handed to the browser.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(watched.downloads).toEqual([]);
  });

  // The bridge puts an empty record in place of null before taking it apart, so the caller sees
  // the usual message and not a TypeError.
  it('refuses a missing record', async () => {
    expect((await failureOf(downloadExcel(null as unknown as ExcelFile))).message).toBe(BAD_EXCEL);
  });

  // Covers the edges of the name rule: hyphen and underscore, a dot inside the stem, and a stem of
  // one character.
  test.each(['wage-1404_01.xlsx', 'Statement.2025.xlsx', 'a.xlsx'])(
    'downloads %s as the file it is',
    async (name) => {
      await downloadExcel({ ...validExcel, fileName: name });
      expect(watched.downloads).toHaveLength(1);
      const [download] = watched.downloads;
      expect(download.fileName).toBe(name);
      expect(download.wasInDocument).toBe(true);
      expect(download.blob.type).toBe(EXCEL_TYPE);
      expect([...(await bytesOf(download.blob))]).toEqual([0x50, 0x4b, 0x03, 0x04]);
      // The link was attached during the click and must be gone after it, or every download would
      // leave one behind.
      expect(document.querySelector('a[download]')).toBeNull();
    },
  );

  it('releases the temporary address 1,000 ms after the download', async () => {
    await downloadExcel(validExcel);
    const { href } = watched.downloads[0];
    // Pins the delay from both sides: nothing is released at 999 ms, and one more millisecond
    // reaches 1,000.
    vi.advanceTimersByTime(999);
    expect(watched.revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(watched.revoke).toHaveBeenCalledWith(href);
  });
});

describe('on the web', () => {
  it('saveText downloads the text as typed, with the charset, and releases the address later', async () => {
    const csv = '\uFEFFشماره,مبلغ\r\n1,2500\r\n';
    // `undefined` selects the default MIME type, but null does not trigger a default, so it stays
    // null and selects the web branch.
    await saveText(csv, 'factors.csv', undefined, null);
    const [download] = watched.downloads;
    expect(download.fileName).toBe('factors.csv');
    expect(download.blob.type).toBe('text/csv;charset=utf-8;');
    const bytes = await bytesOf(download.blob);
    // By default TextDecoder drops a leading byte order mark; with ignoreBOM it stays in the
    // result, so the comparison also proves that the mark was saved.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(csv);
    vi.advanceTimersByTime(1000);
    expect(watched.revoke).toHaveBeenCalledWith(download.href);
  });

  it('saveText keeps a given MIME type', async () => {
    await saveText('{}', 'x.json', 'application/json', null);
    expect(watched.downloads[0].blob.type).toBe('application/json;charset=utf-8;');
  });

  it('saveBinary checks the record like downloadExcel', async () => {
    await saveBinary(validExcel, null);
    expect(watched.downloads[0].fileName).toBe(validExcel.fileName);
    expect((await failureOf(saveBinary({ ...validExcel, fileName: 'فایل.xlsx' }, null))).message).toBe(
      BAD_EXCEL,
    );
    // Still the one download from the valid record; the refused one added nothing.
    expect(watched.downloads).toHaveLength(1);
  });

  it('printPage opens the print dialog', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    await printPage(null);
    expect(print).toHaveBeenCalledTimes(1);
  });

  // The missing device is noticed before the address is parsed, so even text that is no address
  // gives false and not an error.
  test.each(['https://bank.example/pay', 'http://bank.example/pay', 'not an address'])(
    'openPayment is false at once for %s',
    async (url) => {
      await expect(openPayment(url, 'tok', null)).resolves.toBe(false);
    },
  );

  // Without a device the event is left untouched, so the browser follows the `tel:` link itself.
  it('dialPhone leaves the telephone link alone', async () => {
    const event = { preventDefault: vi.fn(), stopPropagation: vi.fn() };
    await dialPhone(event, '02112345678', null);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(event.stopPropagation).not.toHaveBeenCalled();
  });

  // Here the device argument is left out, so the result depends on the bridge's own lookup finding
  // no shell.
  it('uses the web branch by default outside the shell', async () => {
    await saveText('a', 'a.csv');
    expect(watched.downloads).toHaveLength(1);
    await expect(openPayment('https://bank.example/pay', 'tok')).resolves.toBe(false);
  });
});

describe('in the Android shell', () => {
  it('saves text and spreadsheets through the device, downloading nothing', async () => {
    const device = fakeDevice();
    await saveText('a,b', 'orders.csv', undefined, device);
    await saveBinary({ base64: 'AAAA', fileName: 'wage.xlsx', contentType: EXCEL_TYPE }, device);
    // The plugin gets the bare MIME type; the charset suffix is added only for a browser blob.
    expect(device.saveText).toHaveBeenCalledWith({
      text: 'a,b',
      filename: 'orders.csv',
      mimeType: 'text/csv',
    });
    expect(device.saveBinary).toHaveBeenCalledWith({
      base64: 'AAAA',
      filename: 'wage.xlsx',
      mimeType: EXCEL_TYPE,
    });
    expect(watched.downloads).toEqual([]);
  });

  it('passes the shell failures on', async () => {
    const device = fakeDevice();
    // Rejects a single call; the bridge awaits the plugin without catching, so the same error
    // reaches the caller.
    device.saveText.mockRejectedValueOnce(new Error('disk full'));
    device.printPage.mockRejectedValueOnce(new Error('no printer'));
    await expect(saveText('a', 'a.csv', undefined, device)).rejects.toThrow('disk full');
    await expect(printPage(device)).rejects.toThrow('no printer');
  });

  it('prints through the device, not the browser', async () => {
    const device = fakeDevice();
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    await printPage(device);
    expect(device.printPage).toHaveBeenCalledTimes(1);
    expect(print).not.toHaveBeenCalled();
  });

  it('opens an https gateway with the token as text', async () => {
    const device = fakeDevice();
    // A numeric token is accepted, but the plugin takes text, so 123456789 must arrive as
    // '123456789'.
    await expect(openPayment('https://bank.example/pay?ref=7', 123456789, device)).resolves.toBe(true);
    expect(device.openPayment).toHaveBeenCalledWith({
      url: 'https://bank.example/pay?ref=7',
      token: '123456789',
    });
  });

  // All three parse as addresses, so it is the comparison with `https:` that refuses them.
  test.each(['http://bank.example/pay', 'javascript:alert(1)', 'file:///sdcard/pay.html'])(
    'refuses the gateway %s before opening anything',
    async (url) => {
      const device = fakeDevice();
      const error = await failureOf(openPayment(url, 'tok', device));
      expect(error.message).toBe('نشانی امن درگاه بانکی معتبر نیست.');
      expect(device.openPayment).not.toHaveBeenCalled();
    },
  );

  // `bank/pay` has no scheme and no base to resolve against, so the URL constructor throws before
  // the protocol check and its TypeError comes through unchanged.
  it('fails with the parser error for an address that does not parse', async () => {
    const device = fakeDevice();
    const error = await failureOf(openPayment('bank/pay', 'tok', device));
    expect(error).toBeInstanceOf(TypeError);
    expect(device.openPayment).not.toHaveBeenCalled();
  });

  it('passes a gateway failure on', async () => {
    const device = fakeDevice();
    device.openPayment.mockRejectedValueOnce(new Error('gateway closed'));
    await expect(openPayment('https://bank.example/pay', 'tok', device)).rejects.toThrow('gateway closed');
  });

  it('dials through the device and stops the link', async () => {
    const device = fakeDevice();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const event = { preventDefault: vi.fn(), stopPropagation: vi.fn() };
    await dialPhone(event, '09121234567', device);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
    expect(device.dialPhone).toHaveBeenCalledWith({ number: '09121234567' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('stops a real click on a telephone link before it reaches the document', async () => {
    const device = fakeDevice();
    const link = document.createElement('a');
    link.href = 'tel:02112345678';
    document.body.append(link);
    const reachedDocument = vi.fn();
    document.addEventListener('click', reachedDocument);
    let defaultPrevented = false;
    link.addEventListener('click', (event) => {
      // Not awaited on purpose: an async function runs synchronously up to its first await, so the
      // event is already stopped when the call returns. Were dialPhone to await anything before
      // that, the click would have moved on.
      void dialPhone(event, '02112345678', device);
      defaultPrevented = event.defaultPrevented;
    });
    // Without `cancelable`, preventDefault would have no effect; without `bubbles`, the click
    // would never reach the document and the last check would prove nothing.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.removeEventListener('click', reachedDocument);
    link.remove();
    expect(defaultPrevented).toBe(true);
    expect(reachedDocument).not.toHaveBeenCalled();
  });

  it('alerts when the dialler does not open', async () => {
    const device = fakeDevice();
    device.dialPhone.mockRejectedValueOnce(new Error('no dialler'));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The failure ends in the alert and the promise still resolves, so a click handler may ignore
    // it.
    await expect(
      dialPhone({ preventDefault: vi.fn(), stopPropagation: vi.fn() }, '021', device),
    ).resolves.toBe(undefined);
    expect(alert).toHaveBeenCalledWith('باز کردن شمارهگیر انجام نشد.');
  });
});
