/*
 * Checks when leaving a hall page must be held, using a bare EventTarget in place of the window
 * and a listener that may cancel the event. Each case also counts the events, so a listener is not
 * asked about moves that need no question.
 */
import { expect, test } from 'vitest';
import { HALL_BEFORE_ROUTE, hallLeaveIsHeld } from './hallLeaveGuard';

test.each([
  [
    'to the login page, though the board holds',
    '/Vendor/SupplyRequests/Bulk',
    '/Identity/Login',
    true,
    false,
  ],
  ['a query change on the same path', '/Vendor/SupplyRequests', '/vendor/supplyrequests/', true, false],
  [
    'another child while the board holds',
    '/Vendor/SupplyRequests/Bulk',
    '/Vendor/SupplyRequests/Notifications',
    true,
    true,
  ],
  ['out of the hall with nothing held', '/Vendor/SupplyRequests/Bulk', '/Vendor/Factor/', false, false],
])('%s', (_, from, to, isHolding, expected) => {
  const target = new EventTarget();
  let asked = 0;
  target.addEventListener(HALL_BEFORE_ROUTE, (event) => {
    asked += 1;
    // Stands for a board with a write in progress.
    if (isHolding) event.preventDefault();
  });
  expect(hallLeaveIsHeld(from, to, target)).toBe(expected);
  // The event is raised only for a real move away.
  expect(asked).toBe(
    to === '/Identity/Login' || from.toLowerCase() === to.replace(/\/$/, '').toLowerCase() ? 0 : 1,
  );
});
