import { registerPlugin } from '@capacitor/core';
import { isNative } from '../service/config';

/** The app's own plugin that revokes the device's push token. */
export interface PushSessionPlugin {
  unregister(): Promise<void>;
}

let plugin: PushSessionPlugin | null = null;

/** The shell's push-session plugin, or null in a web browser. */
export function getPushSession(): PushSessionPlugin | null {
  if (!isNative) return null;
  plugin ??= registerPlugin<PushSessionPlugin>('PushSession');
  return plugin;
}
