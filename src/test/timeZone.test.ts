import { expect, test } from 'vitest';

// The vitest configuration pins the zone itself, so a single file run gives the same dates as `npm test`.
test('tests run in the Tehran zone', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
  // 1 Farvardin 1403 began at midnight Tehran time, 20:30 UTC the evening before.
  expect(new Date(2024, 2, 20, 0, 0).toISOString()).toBe('2024-03-19T20:30:00.000Z');
});
