/**
 * Device operations that the Android shell does natively and the browser does its own way.
 * Each takes the shell's device plugin as an optional last argument (null on the web), so
 * tests can hand in a fake; callers leave it out.
 */
import { getVendorDevice, type VendorDevicePlugin } from './vendorDevice';

/** A spreadsheet as the service sends it. */
export interface ExcelFile {
  base64: string;
  fileName: string;
  contentType: string;
}

type Device = VendorDevicePlugin | null;

const EXCEL_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const EXCEL_NAME = /^[\w.-]+\.xlsx$/;
const BAD_EXCEL = 'فایل Excel معتبر دریافت نشد.';
const BAD_GATEWAY = 'نشانی امن درگاه بانکی معتبر نیست.';
const DIAL_FAILED = 'باز کردن شمارهگیر انجام نشد.';
/** Long enough for the browser to start the download before its address goes away. */
const RELEASE_AFTER_MS = 1000;

function downloadBlob(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Saves a text file (CSV by default). */
export async function saveText(
  text: string,
  fileName: string,
  mimeType = 'text/csv',
  device: Device = getVendorDevice(),
): Promise<void> {
  if (device) {
    await device.saveText({ text, filename: fileName, mimeType });
    return;
  }
  downloadBlob(new Blob([text], { type: `${mimeType};charset=utf-8;` }), fileName);
}

/** Checks a spreadsheet record and downloads it in the browser; refuses anything that is not a plain .xlsx. */
export async function downloadExcel(file: ExcelFile): Promise<void> {
  const { base64, fileName, contentType } = file ?? ({} as Partial<ExcelFile>);
  if (
    typeof base64 !== 'string' ||
    !base64 ||
    typeof fileName !== 'string' ||
    !EXCEL_NAME.test(fileName) ||
    contentType !== EXCEL_TYPE
  ) {
    throw new Error(BAD_EXCEL);
  }
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = decodeBase64(base64);
  } catch {
    throw new Error(BAD_EXCEL);
  }
  downloadBlob(new Blob([bytes], { type: EXCEL_TYPE }), fileName);
}

/** Saves a spreadsheet the service sent. */
export async function saveBinary(file: ExcelFile, device: Device = getVendorDevice()): Promise<void> {
  if (device) {
    await device.saveBinary({ base64: file.base64, filename: file.fileName, mimeType: file.contentType });
    return;
  }
  await downloadExcel(file);
}

/** Prints the current page. */
export async function printPage(device: Device = getVendorDevice()): Promise<void> {
  if (device) {
    await device.printPage();
    return;
  }
  window.print();
}

/**
 * Opens the bank gateway in the shell. Resolves false on the web, where the caller posts
 * the gateway form itself.
 */
export async function openPayment(
  url: string,
  token: string | number,
  device: Device = getVendorDevice(),
): Promise<boolean> {
  if (!device) return false;
  // An unparsable address fails here with the parser's own error.
  const address = new URL(url);
  if (address.protocol !== 'https:') throw new Error(BAD_GATEWAY);
  await device.openPayment({ url: address.href, token: String(token) });
  return true;
}

interface LinkEvent {
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Handles a click on a telephone link. In the shell the dialler opens natively and the event
 * goes no further (so the outside-link guard never sees it); on the web the link works by itself.
 */
export async function dialPhone(
  event: LinkEvent,
  number: string,
  device: Device = getVendorDevice(),
): Promise<void> {
  if (!device) return;
  event.preventDefault();
  event.stopPropagation();
  try {
    await device.dialPhone({ number });
  } catch {
    window.alert(DIAL_FAILED);
  }
}
