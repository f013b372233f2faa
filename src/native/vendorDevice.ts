import { isNative } from '../service/config';

/** The Android shell's own device plugin. */
export interface VendorDevicePlugin {
  readSession(): Promise<{ value: string }>;
  writeSession(options: { value: string }): Promise<void>;
  clearSession(): Promise<void>;
  dialPhone(options: { number: string }): Promise<void>;
  saveText(options: { text: string; filename: string; mimeType: string }): Promise<void>;
  saveBinary(options: { base64: string; filename: string; mimeType: string }): Promise<void>;
  printPage(): Promise<void>;
  openPayment(options: { url: string; token: string }): Promise<void>;
}

let plugin: VendorDevicePlugin | null = null;

/**
 * Loads the shell's plugin bridge. The shell's start-up awaits it before anything else, so the web
 * build never downloads the bridge at all.
 */
export async function prepareVendorDevice(): Promise<void> {
  if (!isNative || plugin) return;
  const { registerPlugin } = await import('@capacitor/core');
  plugin = registerPlugin<VendorDevicePlugin>('VendorDevice');
}

/** The shell's device plugin, or null in a web browser (the web build never calls a native plugin). */
export function getVendorDevice(): VendorDevicePlugin | null {
  return isNative ? plugin : null;
}
