/*
 * Searches the goods lookup through the whole service, as a signed-in user, and checks that a
 * product still awaiting approval comes back.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { vendorProducts } from './vendorProduct';

describe('the circular goods lookup', () => {
  test('finds goods by a word of their title, approved or not, so an editor can refuse the ones not approved', async () => {
    const service = createDevService({ basePath: '/api' });
    const { token } = signIn(service.store(), 'demo');
    // Picked from the same store the request reads, so its id can be expected in the reply.
    const pending = vendorProducts(service.store()).find((row) => row.verifyStatus === 1)!;
    const word = pending.productTitle.split(' ')[0];
    // A page of 100 is the largest the route accepts, leaving the most room for the pending row
    // among the matches.
    const response = await service.handle(
      new Request(
        `http://panel.test/api/Circular/Vendor/Lookup?kind=product&query=${encodeURIComponent(word)}&page=1&pageSize=100`,
        { headers: { Authorization: `Bearer ${token}` } },
      ),
    );
    const rows = (await response.json()).Data as { Value: number; Title: string }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.Title.includes(word))).toBe(true);
    expect(rows.map((row) => row.Value)).toContain(pending.id);
  });
});
