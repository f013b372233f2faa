/** The hall frame's question before a move while a bulk-offer write is saving or unknown. */

export const HALL_BEFORE_ROUTE = 'bulk-hall:before-route';
export const HALL_LEAVE_QUESTION =
  'نتیجه عملیات تالار عرضه هنوز مشخص نیست. پیش از ثبت دوباره، وضعیت همین مورد را بررسی کنید. از صفحه خارج میشوید؟';

const samePath = (a: string, b: string) =>
  a.replace(/\/+$/, '').toLowerCase() === b.replace(/\/+$/, '').toLowerCase();

/**
 * Whether a move must ask first: never to the login page, never when only the query or the history
 * entry changes; otherwise when a listener cancels `bulk-hall:before-route`.
 */
export function hallLeaveIsHeld(fromPath: string, toPath: string, target: EventTarget): boolean {
  if (samePath(toPath, '/Identity/Login')) return false;
  if (samePath(fromPath, toPath)) return false;
  const event = new Event(HALL_BEFORE_ROUTE, { cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}
