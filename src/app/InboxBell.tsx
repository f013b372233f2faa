/** The top bar's unread-messages bell; draws nothing until the unread poller is in place. */
export function InboxBell() {
  return null;
}
