/** Raised after a message or hall notification was read or deleted, and by a received push. */
export const INBOX_CHANGED_EVENT = 'zolvarin:inbox-changed';
/**
 * An inbox-changed event that only asks for fresh counts (a page opening, its refresh button) rather
 * than telling of a change: a load already on its way answers it, so it starts no second one.
 */
export const inboxRefreshEvent = () => new CustomEvent(INBOX_CHANGED_EVENT, { detail: { isRefresh: true } });
const isRefreshOnly = (event?: Event) =>
  (event as CustomEvent<{ isRefresh?: boolean }> | undefined)?.detail?.isRefresh === true;

export const UNREAD_POLL_INTERVAL_MS = 30_000;
export const UNREAD_LOAD_TIMEOUT_MS = 15_000;

type Listen = (type: string, listener: (event?: Event) => void) => void;

/** What the poller needs of the document: whether it is hidden, and its visibility event. */
export interface PollerDocument {
  readonly hidden?: boolean;
  addEventListener: Listen;
  removeEventListener: Listen;
}

/** What the poller needs of the window: the connectivity flag and its focus, online and inbox events. */
export interface PollerWindow {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener: Listen;
  removeEventListener: Listen;
}

export interface UnreadPollerOptions {
  /** Sends the count request with the given signal and resolves to the unwrapped reply. */
  load: (signal: AbortSignal) => Promise<unknown>;
  onCount: (count: number) => void;
  document: PollerDocument;
  window: PollerWindow;
  interval?: number;
}

/** The unread count of a list reply: its `totalCount` as a whole number from 0 to 2^53 - 1. */
export function readUnreadCount(reply: unknown): number {
  const total =
    reply !== null && typeof reply === 'object' ? (reply as { totalCount?: unknown }).totalCount : undefined;
  const count =
    typeof total === 'number'
      ? total
      : typeof total === 'string' && total.trim() !== ''
        ? Number(total)
        : Number.NaN;
  if (!Number.isSafeInteger(count) || count < 0) throw new Error('Invalid unread count');
  return count;
}

/**
 * Polls an unread count while the document is visible and the browser online, at once on focus, online,
 * visibility and inbox-changed. Returns the stop operation.
 */
export function startUnreadPoller({
  load,
  onCount,
  document: doc,
  window: win,
  interval = UNREAD_POLL_INTERVAL_MS,
}: UnreadPollerOptions): () => void {
  let isStopped = false;
  let isLoading = false;
  let isRerunWanted = false;
  let planned: ReturnType<typeof setTimeout> | undefined;
  let running: AbortController | null = null;

  const canRun = () => !doc.hidden && win.navigator?.onLine !== false;

  const cancelPlanned = () => {
    if (planned !== undefined) clearTimeout(planned);
    planned = undefined;
  };

  const plan = (delay: number) => {
    cancelPlanned();
    planned = setTimeout(() => {
      planned = undefined;
      void run();
    }, delay);
  };

  async function run(): Promise<void> {
    if (isStopped || !canRun()) return;
    if (isLoading) {
      isRerunWanted = true;
      return;
    }
    cancelPlanned();
    isLoading = true;
    const controller = new AbortController();
    running = controller;
    const abortTimer = setTimeout(() => controller.abort(), UNREAD_LOAD_TIMEOUT_MS);
    // A load that ignores its signal must not hold the poller: the abort alone ends the attempt.
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    });
    try {
      const reply = await Promise.race([load(controller.signal), aborted]);
      const count = readUnreadCount(reply);
      if (!isStopped) onCount(count);
    } catch {
      // Failed and invalid loads leave the last count on screen.
    } finally {
      clearTimeout(abortTimer);
      isLoading = false;
      running = null;
      if (!isStopped) {
        if (isRerunWanted) {
          isRerunWanted = false;
          plan(0);
        } else {
          plan(interval);
        }
      }
    }
  }

  // Hidden or offline: drop the planned run; the next trigger resumes polling.
  const onWake = () => {
    if (canRun()) void run();
    else cancelPlanned();
  };
  const onInboxChanged = (event?: Event) => {
    if (isLoading && isRefreshOnly(event)) return;
    void run();
  };

  win.addEventListener('focus', onWake);
  win.addEventListener('online', onWake);
  win.addEventListener(INBOX_CHANGED_EVENT, onInboxChanged);
  doc.addEventListener('visibilitychange', onWake);
  void run();

  return () => {
    isStopped = true;
    running?.abort();
    cancelPlanned();
    win.removeEventListener('focus', onWake);
    win.removeEventListener('online', onWake);
    win.removeEventListener(INBOX_CHANGED_EVENT, onInboxChanged);
    doc.removeEventListener('visibilitychange', onWake);
  };
}
