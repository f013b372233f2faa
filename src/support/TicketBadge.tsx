/**
 * Turns a ticket's status value into a label and a CSS look.
 */
const TITLES: Record<number, string> = {
  1: 'در انتظار پاسخ زولوارین',
  2: 'در انتظار پاسخ شما',
  3: 'بستهشده',
};

/** The status label and the badge's look key (1 to 3, else "other"). */
export function ticketStatus(value: unknown): { label: string; look: string } {
  // Both 2 and '2' find an entry; null becomes 0 and text becomes NaN, which have none and give
  // "other".
  const status = Number(value);
  return TITLES[status]
    ? { label: TITLES[status], look: String(status) }
    : { label: 'نامشخص', look: 'other' };
}

export function TicketBadge({ status }: { status: unknown }) {
  const { label, look } = ticketStatus(status);
  return <span className={`ticket-badge ticket-badge--${look}`}>{label}</span>;
}
