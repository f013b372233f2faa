import { registerPlugin } from '@capacitor/core';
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

/** The shell's device plugin, or null in a web browser (the web build never calls a native plugin). */
export function getVendorDevice(): VendorDevicePlugin | null {
  if (!isNative) return null;
  plugin ??= registerPlugin<VendorDevicePlugin>('VendorDevice');
  return plugin;
}
