import { nativeBaseUrlProblem } from '../service/config';

export const STARTUP_FAILED = 'آمادهسازی برنامه انجام نشد.';
const RETRY = 'تلاش دوباره';
const PRODUCT_NAME = 'زولوارین';

export interface StartupSteps {
  /** The element the panel is drawn into; it holds the static loading screen until then. */
  container: HTMLElement | null;
  /** The document root that carries the theme classes. */
  documentRoot: HTMLElement;
  isNative: boolean;
  serviceBaseUrl: string;
  /** Where the static screen and the failure screen take their logo from. */
  logoUrl: string;
  /** The shell's own start-up steps (session copy, link handling); nothing on the web. */
  restoreNativeSession: () => Promise<void>;
  /** Draws the panel into the container. */
  render: (container: HTMLElement) => void;
  reload: () => void;
}

/** The look the style sheets key on: the shell's modern one or the web's soft one. */
export function themeClass(isNative: boolean): string {
  return isNative ? 'vendor-modern-ui' : 'vendor-neumorphic';
}

/**
 * Puts the failure screen in place of whatever the container holds. Plain DOM on purpose: it must
 * work when the program itself could not be drawn.
 */
export function showStartupFailure(container: HTMLElement | null, logoUrl: string, reload: () => void): void {
  if (!container) return;
  const doc = container.ownerDocument;
  // The same block as the static loading screen, announced as an alert instead of a status.
  const screen = doc.createElement('div');
  screen.className = 'brand-loading brand-loading--full startup-failure';
  screen.setAttribute('role', 'alert');
  const card = doc.createElement('div');
  card.className = 'brand-loading-card';
  const logo = doc.createElement('img');
  logo.className = 'brand-loading-logo';
  logo.src = logoUrl;
  logo.alt = '';
  logo.width = 64;
  logo.height = 64;
  const name = doc.createElement('strong');
  name.className = 'brand-loading-name';
  name.textContent = PRODUCT_NAME;
  const message = doc.createElement('p');
  message.className = 'startup-failure-message';
  message.textContent = STARTUP_FAILED;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.className = 'startup-failure-retry';
  retry.textContent = RETRY;
  retry.addEventListener('click', () => reload());
  card.append(logo, name, message, retry);
  screen.append(card);
  container.replaceChildren(screen);
}

/**
 * Starts the panel. An Android build pointed at a plain-http service stops before anything else,
 * leaving the static loading screen up; a failure of the shell steps or of the first draw shows the
 * failure screen.
 */
export async function startPanel(steps: StartupSteps): Promise<void> {
  const problem = nativeBaseUrlProblem(steps.serviceBaseUrl, steps.isNative);
  if (problem) throw new Error(problem);
  steps.documentRoot.classList.add(themeClass(steps.isNative));
  try {
    await steps.restoreNativeSession();
    if (!steps.container) throw new Error('root element missing');
    steps.render(steps.container);
  } catch {
    showStartupFailure(steps.container, steps.logoUrl, steps.reload);
  }
}
