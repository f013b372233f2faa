import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { mdiBellOutline } from '@mdi/js';
import { useAuth } from '../service/AuthProvider';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { loadInboxUnread, unreadQuery, type CountReply, type UnreadQuery } from './api';
import { startUnreadPoller, type PollerDocument, type PollerWindow } from './unreadPoller';
import './InboxBell.css';

export const INBOX_PATH = '/Vendor/Message/Inbox/';

export interface BellLinkProps {
  to: string;
  className?: string;
  title?: string;
  'aria-label'?: string;
  children?: ReactNode;
}

/** What the bell is built with, once for the panel. */
export interface InboxBellParts {
  Link: ComponentType<BellLinkProps>;
  /** An @mdi/js path string. */
  icon: string;
  useLocation: () => { pathname: string; search: string };
  /** The bearer token of the signed-in session, or null while signed out. */
  useToken: () => string | null;
  /** The unread count's request (`loadInboxUnread` in the panel). */
  loadUnread: (body: UnreadQuery, signal: AbortSignal) => Promise<CountReply>;
  inboxPath: string;
  document?: PollerDocument;
  window?: PollerWindow;
}

/** The bell's accessible name and tooltip for a count. */
export function inboxBellLabel(count: number): string {
  return count > 0 ? `پیامها؛ ${formatNumber(count)} پیام خواندهنشده` : 'پیامها';
}

/** The badge text for a count above 0; "۹۹+" stands for 100 and more. */
export function inboxBellBadge(count: number): string {
  return count > 99 ? '۹۹+' : formatNumber(count);
}

interface StoredCount {
  token: string;
  count: number;
}

/**
 * Builds the top bar's bell. The last count lives with the bell itself, tagged with the token it was
 * loaded for, so a remount keeps it and the next account never sees the previous one's count.
 */
export function createInboxBell(parts: InboxBellParts): () => ReactNode {
  const { Link: BellLink, icon, inboxPath } = parts;
  let stored: StoredCount | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const snapshot = () => stored;
  const remember = (token: string, count: number) => {
    if (stored?.token === token && stored.count === count) return;
    stored = { token, count };
    listeners.forEach((listener) => listener());
  };

  return function InboxBell() {
    const { pathname, search } = parts.useLocation();
    const token = parts.useToken();
    const last = useSyncExternalStore(subscribe, snapshot, snapshot);

    // Every navigation restarts the poller, so the count is loaded afresh at once.
    useEffect(() => {
      if (!token) return undefined;
      return startUnreadPoller({
        load: (signal) => parts.loadUnread(unreadQuery(1), signal),
        onCount: (count) => remember(token, count),
        document: parts.document ?? document,
        window: parts.window ?? window,
      });
    }, [token, pathname, search]);

    const count = token && last?.token === token ? last.count : 0;
    const label = inboxBellLabel(count);
    return (
      <BellLink to={inboxPath} className="inbox-bell" title={label} aria-label={label}>
        <Icon path={icon} size={24} />
        {count > 0 && (
          <span className="inbox-bell-badge" aria-hidden="true">
            {inboxBellBadge(count)}
          </span>
        )}
      </BellLink>
    );
  };
}

/** The bell the frame draws in its top bar. */
export const InboxBell = createInboxBell({
  Link,
  icon: mdiBellOutline,
  useLocation,
  useToken: () => useAuth().token,
  loadUnread: loadInboxUnread,
  inboxPath: INBOX_PATH,
});
