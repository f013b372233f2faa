import { useEffect } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { App } from '@capacitor/app';
import { isNative } from '../service/client';
import { attachListener, type ListenerHandle } from './attachListener';

/** What the handler needs of the shell's app service. */
export interface BackButtonApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<ListenerHandle>;
  minimizeApp(): Promise<void>;
}

export interface BackButtonHandlerProps {
  app?: BackButtonApp;
  native?: boolean;
  /** Whether the router's history holds an entry before the current one. */
  canGoBack?: () => boolean;
}

/** Paths on which back sends the app to the background instead of leaving the panel. */
const ROOT_PATHS = new Set(['/vendor', '/vendor/more', '/identity/login']);

const normalisePath = (path: string) => path.toLowerCase().replace(/\/+$/, '');

/** The browser router numbers its history entries; the first one of this visit is 0. */
function historyHasEntryBehind(): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof index === 'number' && index > 0;
}

const CONTROL_SELECTOR = 'button, a[href], summary, [role="button"], [role="link"], input';

function accessibleName(element: Element): string {
  const label = element.getAttribute('aria-label')?.trim();
  if (label) return label;
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) {
    const text = labelledBy
      .split(/\s+/)
      .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
    if (text) return text;
  }
  if (element instanceof HTMLInputElement) {
    const value = ['button', 'submit', 'reset'].includes(element.type) ? element.value.trim() : '';
    if (value) return value;
  } else if (element.matches(CONTROL_SELECTOR)) {
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  // An icon-only control is named by its title.
  return element.getAttribute('title')?.trim() ?? '';
}

function isCloseControl(element: Element): boolean {
  return (
    element.classList.contains('dialog-close') ||
    element.classList.contains('secondary-button') ||
    accessibleName(element) === 'بستن'
  );
}

/** Presses a control the way a tap would; a disabled one ignores it. */
function press(control: Element) {
  if (!(control instanceof HTMLElement)) return;
  if (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true') return;
  control.click();
}

/** Raises a cancelable window event; true when no listener cancelled it. */
const passes = (name: string) => window.dispatchEvent(new Event(name, { cancelable: true }));

interface BackContext {
  pathname: string;
  navigate: NavigateFunction;
  app: BackButtonApp;
  canGoBack: () => boolean;
}

/** One press of the hardware back button: the first rule that applies is carried out. */
function onBackPress({ pathname, navigate, app, canGoBack }: BackContext) {
  const orderDateClose = document.querySelector('.order-date-dialog .order-date-close');
  if (orderDateClose) return press(orderDateClose);

  const calendarClose = document.querySelector('.persian-calendar-popover .calendar-close');
  if (calendarClose) return press(calendarClose);

  // The press closes the topmost dialog alone: a calendar or a confirmation opened over a working
  // dialog sits later in the document than that dialog's backdrop, and the form beneath must stay.
  const backdrops = document.querySelectorAll('.dialog-backdrop');
  const backdrop =
    document.querySelector('.dialog-backdrop.zv-date-layer') ?? backdrops[backdrops.length - 1];
  if (backdrop) {
    const control = Array.from(backdrop.querySelectorAll('*')).find(isCloseControl);
    // A dialog without a close control (a mandatory update, say) keeps the press.
    if (control) press(control);
    return;
  }

  if (!passes('vendor:back-overlay')) return;
  if (!passes('vendor:back')) return;

  const path = normalisePath(pathname);
  if (ROOT_PATHS.has(path)) {
    void app.minimizeApp().catch(() => undefined);
    return;
  }
  if (canGoBack()) {
    void navigate(-1);
    return;
  }
  void navigate(path.startsWith('/vendor/user/register') ? '/Identity/Login' : '/Vendor/', { replace: true });
}

/**
 * Turns the Android back button into the panel's own behaviour: close the topmost open thing, let a
 * page take the press, go back, or minimise on the root pages. Draws nothing; inactive on the web.
 */
export function BackButtonHandler({
  app = App as unknown as BackButtonApp,
  native = isNative,
  canGoBack = historyHasEntryBehind,
}: BackButtonHandlerProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();

  // Attached anew on every change of path, so the rules see the path now shown.
  useEffect(() => {
    if (!native) return;
    return attachListener<void>(
      (listener) => app.addListener('backButton', listener),
      () => onBackPress({ pathname, navigate, app, canGoBack }),
    );
  }, [native, app, pathname, navigate, canGoBack]);

  return null;
}
