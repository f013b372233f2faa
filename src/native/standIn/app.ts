/**
 * The shell's app service (`@capacitor/app`), stood in for: the app information with a scripted build
 * number, minimising (only logged: the page stays on screen for the test), and the hardware back button
 * and the return to the foreground, which tests fire through `window.__shell.app`.
 */
import { addControl, emit, listenerCount, section, setScenario } from './scenario';

export interface AppScenario {
  /** The installed build, as the shell reports it (text of digits). */
  build: string;
  version: string;
}

const APP_DEFAULTS: AppScenario = { build: '100', version: '1.0.0' };

const app = () => section<AppScenario>('app', APP_DEFAULTS);

export const appStandIn = {
  getInfo: async () => {
    const { build, version } = app();
    return { name: 'زولوارین تأمینکنندگان', id: 'ir.zolvarin.vendor', build, version };
  },
  getState: async () => ({ isActive: true }),
  getLaunchUrl: async () => ({ url: '' }),
  minimizeApp: async () => undefined,
  exitApp: async () => undefined,
  toggleBackButtonHandler: async () => undefined,
};

addControl('app', {
  /** Presses the hardware back button; returns how many listeners heard it. */
  pressBack: () => emit('App', 'backButton', { canGoBack: window.history.length > 1 }),
  /** Brings the app back to the foreground, as Android reports it. */
  resume: () => {
    const heard = emit('App', 'appStateChange', { isActive: true });
    emit('App', 'resume', {});
    return heard;
  },
  /** Sends the app to the background. */
  pause: () => {
    emit('App', 'appStateChange', { isActive: false });
    emit('App', 'pause', {});
  },
  /** Sets the installed build number (kept across reloads). */
  setBuild: (build: string) => setScenario({ app: { ...app(), build } }),
  backListeners: () => listenerCount('App', 'backButton'),
});
