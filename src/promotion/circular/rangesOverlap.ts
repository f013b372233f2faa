/** A date counts only when it begins year-month-day; then its first ten characters. */
function dayOf(value: unknown): string | null {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
}

/**
 * Whether two runs share a day. A run without a stop has no end; shared end days count; a run without
 * a readable start overlaps nothing.
 */
export function rangesOverlap(aStart: unknown, aStop: unknown, bStart: unknown, bStop: unknown): boolean {
  const startA = dayOf(aStart);
  const startB = dayOf(bStart);
  if (!startA || !startB) return false;
  const stopA = dayOf(aStop);
  const stopB = dayOf(bStop);
  return (!stopA || startB <= stopA) && (!stopB || startA <= stopB);
}
