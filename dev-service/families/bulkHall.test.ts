/*
 * Exercises the bulk hall routes through the whole service: listing, creating, attaching evidence,
 * submitting and withdrawing. Requests go out over the API as one signed-in account, while the
 * tests read the stored rows directly to compare the reply with what was kept. A change names the
 * revision it expects, and one that is out of date must be refused with 409 and leave the row
 * alone. The order of steps in the life-cycle test matters, since each step relies on the state
 * left by the one before.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { bulkHall } from './bulkHall';
import { signIn } from './user';

/**
 * Starts a new service for one account; paths given to call are relative to /api/BulkHall.
 */
function setup(userName = 'demo') {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), userName);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await service.handle(
      new Request(`http://panel.test/api/BulkHall${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  // A function, so each use asks the service for its current store.
  return { service, call, data: () => bulkHall(service.store()) };
}

/**
 * A complete, acceptable offer whose id is fixed, so sending it twice is a repeated create. The
 * price has 21 digits, more than a JavaScript number holds exactly, and therefore travels as a
 * string.
 */
const create = (change: Record<string, unknown> = {}) => ({
  id: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
  productId: 2001,
  quantityUnit: 'Package',
  cartons: 100,
  minimumOrder: 10,
  unitPriceRials: '123456789012345678901',
  vatIsActive: false,
  vatPercent: null,
  cashPercent: 100,
  chequeDays: 0,
  deliveryDays: 2,
  expiresUtc: '2030-01-01T10:00:00.000Z',
  guaranteeRequested: true,
  privateNote: '',
  ...change,
});

describe('/BulkHall', () => {
  test('pages of 25 newest first; the seed spans every state with files, notes and 20-digit prices', async () => {
    const { call, data } = setup();
    const first = await call('GET', '/vendor?skip=0&quantityTerms=true');
    expect(first.json.Data.Items).toHaveLength(25);
    // The total counts all rows, not the 25 on the page.
    expect(first.json.Data.TotalCount).toBe(data().rows.length);
    expect(data().rows.length).toBeGreaterThanOrEqual(30);
    expect(new Set(data().rows.map((row) => row.state)).size).toBe(5);
    expect(data().rows.some((row) => row.listing.unitPriceRials.length >= 20)).toBe(true);
    // Looks for a single row with both a file and a review reason, not one row for each.
    expect(data().rows.some((row) => row.attachments.length > 0 && row.reviewReason)).toBe(true);
    const products = await call('GET', '/vendor/products');
    const units = new Set(products.json.Data.map((product: { Unit: string }) => product.Unit));
    expect(units.has('KiloGram') && units.has('Gram')).toBe(true);
  });

  test('a create starts Preparing with the guarantee request; a repeated id and a stale revision change nothing', async () => {
    const { call, data } = setup();
    expect((await call('POST', '/vendor', create())).status).toBe(200);
    // Keeps hold of the stored row itself; the later checks on row see the changes the service
    // makes to it.
    const row = data().rows.find((entry) => entry.listing.id === create().id)!;
    expect(row).toMatchObject({
      state: 'Preparing',
      listing: { revision: 1, unitPriceRials: '123456789012345678901' },
    });
    // The second body differs in its guarantee field, yet the id alone is enough to refuse it.
    const again = await call('POST', '/vendor', create({ guaranteeRequested: false }));
    expect(again.status).toBe(409);
    expect(again.json.Message).toBe('عرضهای با این شناسه قبلاً ثبت شده است.');

    // Submitting needs a file; evidence keeps the revision.
    expect((await call('POST', `/vendor/${row.listing.id}/submit`, { expectedRevision: 1 })).status).toBe(
      409,
    );
    // Bytes such as 0, 250 and 255 would be damaged if the content were handled as text, so
    // reading back the same base64 shows it was kept exactly.
    const content = Buffer.from([0, 1, 2, 250, 255]).toString('base64');
    const added = await call('POST', `/vendor/${row.listing.id}/evidence`, {
      id: '0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d',
      expectedRevision: 1,
      file: { name: 'x.png', content },
    });
    expect(added.status).toBe(200);
    // The submit further down can still expect revision 1 because of this.
    expect(row.listing.revision).toBe(1);
    const read = await call('GET', '/vendor/evidence/0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d');
    expect(read.json.Data).toEqual({ Name: 'x.png', Content: content });

    // The row is at revision 1, so 0 is stale: the withdrawal must fail and the state must stay
    // Preparing.
    expect((await call('POST', `/vendor/${row.listing.id}/withdraw`, { expectedRevision: 0 })).status).toBe(
      409,
    );
    expect(row.state).toBe('Preparing');
    // The same call that got 409 before the file was added now succeeds, and it moves the revision
    // from 1 to 2.
    expect((await call('POST', `/vendor/${row.listing.id}/submit`, { expectedRevision: 1 })).status).toBe(
      200,
    );
    expect(row).toMatchObject({ state: 'Pending', listing: { revision: 2 } });
  });

  test('the evidence path takes a body above the usual 20 MB limit', async () => {
    const { service, call, data } = setup();
    await call('POST', '/vendor', create());
    const { token } = signIn(service.store(), 'demo');
    // 20 MiB of bytes grow by a third in base64, to about 28 million characters, so the JSON body
    // is well above the limit.
    const content = Buffer.alloc(20 * 1024 * 1024, 9).toString('base64');
    const response = await service.handle(
      new Request(`http://panel.test/api/BulkHall/vendor/${create().id}/evidence`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          id: '1a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c3d',
          expectedRevision: 1,
          file: { name: 'v.mp4', content },
        }),
      }),
    );
    expect(response.status).toBe(200);
    // The recorded size is that of the decoded file, 20,971,520 bytes, not the length of the
    // base64 text.
    expect(data().rows.find((row) => row.listing.id === create().id)!.attachments[0].size).toBe(
      20 * 1024 * 1024,
    );
  });

  test('a view-only account reads but cannot write', async () => {
    const { call } = setup('viewer');
    expect((await call('GET', '/publisher-access')).status).toBe(200);
    // The body is one that demo can create with, so the 403 comes from the account and not from
    // the contents.
    expect((await call('POST', '/vendor', create())).status).toBe(403);
  });
});
