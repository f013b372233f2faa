/*
 * Drives the supply hall through the dev service's request handler and compares the replies with
 * the records in the store. The setup helper builds a service, signs one user in and returns a
 * caller that adds the bearer token, together with a reader of the live hall data. That reader
 * hands out the objects the handlers themselves change, so a test can hold one record and watch
 * its status and revision move. The first group covers reading, paging, access and stale
 * revisions; the second takes an offer from posting through selection to a confirmed order. The
 * store's side is played through the /__dev routes, called without a token.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { receivedMessages } from './message';
import { workbench } from './workbench';

function setup(userName = 'demo') {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), userName);
  // The path is given without the /api prefix, which is added here. Passing false for withToken
  // leaves the Authorization header out entirely, which is how the 401 case is produced.
  const call = async (method: string, path: string, body?: unknown, withToken = true) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // The body is parsed only when the reply says it is JSON. The photo route answers with PNG
    // bytes, for which json stays null and the test looks at type instead.
    const type = response.headers.get('content-type') ?? '';
    return { status: response.status, type, json: type.includes('json') ? await response.json() : null };
  };
  const data = () => workbench(service.store());
  return { service, call, data };
}

describe('/Workbench demands', () => {
  test('pages of demands carry their paging record beside Data; the seed spans every state', async () => {
    const { call, data } = setup();
    const first = await call('GET', '/Workbench/demands?asVendor=true&skip=0&take=50');
    // HasMore follows from the seed's size: with 60 demands, 0 + 50 is below 60, so another page
    // remains.
    expect(first.json.Pagination).toEqual({
      Skip: 0,
      Take: 50,
      TotalCount: data().demands.length,
      HasMore: true,
    });
    expect(first.json.Data).toHaveLength(50);
    // The view drops the store's title before its keys are turned to Pascal case, so the name to
    // look for in the reply is StoreTitle.
    expect(first.json.Data[0].StoreTitle).toBeUndefined();
    const states = new Set(data().demands.map((row) => row.status));
    expect([...states].sort()).toEqual(['Cancelled', 'Expired', 'Ordered', 'Published', 'Selected']);
    const access = new Set(data().demands.map((row) => row.access.state));
    expect(access.size).toBe(5);
    expect(data().demands.length).toBeGreaterThanOrEqual(60);
  });

  // The rows cover both sides of the 1 to 100 range for take and the missing vendor view. The last
  // id has a valid UUID shape, so its 404 comes from the lookup finding nothing.
  test.each([
    ['take 0', '/Workbench/demands?asVendor=true&skip=0&take=0', 400],
    ['take 101', '/Workbench/demands?asVendor=true&skip=0&take=101', 400],
    ['no vendor view', '/Workbench/demands?skip=0&take=50', 400],
    ['an unknown demand', '/Workbench/demands/0f0e0d0c-0b0a-4909-8807-060504030201?asVendor=true', 404],
  ])('%s answers %i', async (_, path, status) =>
    expect((await setup().call('GET', path)).status).toBe(status),
  );

  test('one demand is found by its id in any letter case; its photo needs the bearer token', async () => {
    const { call, data } = setup();
    const withPhoto = data().demands.find((row) => row.hasImage)!;
    // The lookup ignores letter case, while the reply carries the id as it is stored.
    const read = await call('GET', `/Workbench/demands/${withPhoto.id.toUpperCase()}?asVendor=true`);
    expect(read.json.Data.Id).toBe(withPhoto.id);
    const photo = `/Workbench/demands/${withPhoto.id}/image?asVendor=true`;
    expect((await call('GET', photo)).type).toBe('image/png');
    expect((await call('GET', photo, undefined, false)).status).toBe(401);
  });

  test('a withdrawal with a stale revision is refused with 409 and changes nothing; the current one applies', async () => {
    const { call, data } = setup();
    const offer = data().offers.find((row) => row.status === 'Active')!;
    // One below the current revision is stale whatever number the seed gave the offer.
    const stale = await call('DELETE', `/Workbench/offers/${offer.id}`, {
      expectedRevision: offer.revision - 1,
    });
    expect(stale.status).toBe(409);
    expect(stale.json.Message).toBeTruthy();
    // The held offer is the live record, so this proves that the refusal came before any change.
    // Its revision is therefore still the right one to send next.
    expect(offer.status).toBe('Active');
    const done = await call('DELETE', `/Workbench/offers/${offer.id}`, { expectedRevision: offer.revision });
    expect(done.status).toBe(200);
    expect(offer.status).toBe('Withdrawn');
  });

  test('a view-only account may read but not write', async () => {
    const { call, data } = setup('viewer');
    const offer = data().offers.find((row) => row.status === 'Active')!;
    expect((await call('GET', '/Workbench/demands?asVendor=true&skip=0&take=50')).status).toBe(200);
    // The revision sent is the current one, so the 403 can come only from the account's rights; a
    // stale revision would give 409.
    expect(
      (await call('DELETE', `/Workbench/offers/${offer.id}`, { expectedRevision: offer.revision })).status,
    ).toBe(403);
  });

  test('every demand a seeded hall notification links to is a demand of the hall, open, chosen or ordered', async () => {
    const { service, call, data } = setup();
    // Capture group 1 holds the bare demand id of each link. The set folds repeats, so a demand
    // linked from two messages counts once.
    const linked = new Set(
      receivedMessages(service.store())
        .filter((message) => message.category === 'VendorHall')
        .flatMap((message) =>
          [...message.body.matchAll(/demandId=([0-9a-f-]{36})/gi)].map((match) => match[1]),
        ),
    );
    expect(linked.size).toBe(3);
    for (const id of linked) {
      const read = await call('GET', `/Workbench/demands/${id}?asVendor=true`);
      expect(read.status, id).toBe(200);
    }
    const statuses = data()
      .demands.filter((demand) => linked.has(demand.id))
      .map((demand) => demand.status)
      .sort();
    expect(statuses).toEqual(['Ordered', 'Published', 'Selected']);
  });

  test('the store-side control publishes a demand that the first page shows', async () => {
    const { service, call } = setup();
    const response = await service.handle(
      new Request('http://panel.test/api/__dev/workbench/demands', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ productTitle: 'عسل آویشن', quantity: 8, unit: 'KiloGram' }),
      }),
    );
    const created = (await response.json()).Data;
    expect(created.Status).toBe('Published');
    const first = await call('GET', '/Workbench/demands?asVendor=true&skip=0&take=50');
    // The list is sorted newest first, and the control dates a new demand at least one second
    // after the newest one present, so it must head the first page.
    expect(first.json.Data[0].Id).toBe(created.Id);
  });
});

describe('/Workbench offers and the final confirmation', () => {
  // Publishes as the store and returns the Pascal-cased view. With no deadline in the body, the
  // demand gets one seven days ahead of the service's clock, which the offers below copy.
  async function publish(service: ReturnType<typeof setup>['service'], body: Record<string, unknown>) {
    const response = await service.handle(
      new Request('http://panel.test/api/__dev/workbench/demands', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    return (await response.json()).Data as { Id: string; Revision: number; DeadlineUtc: string };
  }
  // The defaults describe a hall-only offer, vendorProductId 0, that lacks just its commission
  // quote. Both dates must equal the demand's deadline. For an edit, the offer's own revision is
  // passed in the Revision place, because expectedRevision then refers to the offer.
  const offerBody = (
    demand: { Revision: number; DeadlineUtc: string },
    change: Record<string, unknown> = {},
  ) => ({
    vatIsActive: false,
    vatPercent: 0,
    useRequestDeadline: true,
    acceptCommission: true,
    commissionQuote: null as string | null,
    expectedRevision: demand.Revision,
    vendorProductId: 0,
    salesPlanId: 1,
    unitPriceRials: '1000',
    quantity: 5,
    unit: 'Number',
    deliveryTerms: '',
    deliveryAtUtc: demand.DeadlineUtc,
    expiresAtUtc: demand.DeadlineUtc,
    ...change,
  });

  test('a hall-only offer needs the quote issued; a change voids the selection; confirming twice forms one order', async () => {
    const { service, call, data } = setup();
    const demand = await publish(service, {
      productTitle: 'آزمون',
      productId: 90_003,
      quantity: 5,
      unit: 'Number',
    });
    const path = `/Workbench/demands/${demand.Id}/offers`;
    expect((await call('POST', path, offerBody(demand))).status).toBe(400);
    // The refused post changed nothing, so the demand's revision from publishing still serves for
    // the next attempt.
    const quote = (await call('GET', `/Workbench/demands/${demand.Id}/supply-access`)).json.Data
      .CommissionQuote;
    expect((await call('POST', path, offerBody(demand, { commissionQuote: quote }))).status).toBe(200);
    const offer = data().offers.find((row) => row.demandId === demand.Id)!;

    const select = async () =>
      service.handle(
        new Request('http://panel.test/api/__dev/workbench/select', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ demandId: demand.Id, offerId: offer.id }),
        }),
      );
    await select();
    const record = data().demands.find((row) => row.id === demand.Id)!;
    expect(record.status).toBe('Selected');
    const changed = await call(
      'PUT',
      `/Workbench/offers/${offer.id}`,
      offerBody(
        { Revision: offer.revision, DeadlineUtc: demand.DeadlineUtc },
        { commissionQuote: quote, unitPriceRials: '1100' },
      ),
    );
    expect(changed.status).toBe(200);
    // The record was fetched before the edit and is the live one, so it shows the selection being
    // undone.
    expect(record).toMatchObject({ status: 'Published', selectedOfferId: null });

    await select();
    // Both revisions are read after the second selection. By then the demand has gone from 1 to 5
    // (offer, selection, edit, selection) and the offer from 1 to 2.
    const confirmation = {
      expectedRevision: record.revision,
      offerId: offer.id,
      expectedOfferRevision: offer.revision,
      operationId: '5a4b3c2d-1e0f-4a9b-8c7d-6e5f4a3b2c1d',
      incomingQuantity: 4,
      unitPriceRials: '1100',
      incomingBuyPrice: null,
      incomingCustomerPrice: null,
      incomingExpireDateUtc: null,
    };
    const confirmPath = `/Workbench/demands/${demand.Id}/confirm`;
    // A hall-only offer brings in exactly its quantity.
    expect((await call('POST', confirmPath, confirmation)).status).toBe(409);
    // The operation id is the one just refused with quantity 4. A success here shows that a
    // refusal does not use the id up.
    const first = await call('POST', confirmPath, { ...confirmation, incomingQuantity: 5 });
    const again = await call('POST', confirmPath, { ...confirmation, incomingQuantity: 5 });
    expect(first.json.Data.Status).toBe('Ordered');
    // An equal reply alone would not rule out a second order, so the single incoming record is
    // checked as well.
    expect(again.json).toEqual(first.json);
    expect(data().incomings).toHaveLength(1);
    const order = await call('POST', '/Factor/Vendor/Info', first.json.Data.FactorId);
    expect(order.status).toBe(200);
  });

  test('an own product of another shared product is refused; the grant-bound brand names its rule', async () => {
    const { call, data, service } = setup();
    const products = (await import('./vendorProduct')).vendorProducts(service.store());
    const own = products.find((row) => row.verifyStatus === 2)!;
    // This product is verified too and differs only in its shared product, so verification cannot
    // be what refuses it.
    const other = products.find((row) => row.verifyStatus === 2 && row.productId !== own.productId)!;
    const demand = await publish(service, {
      productTitle: own.productTitle,
      productId: own.productId,
      quantity: 5,
      unit: 'Number',
    });
    const refused = await call(
      'POST',
      `/Workbench/demands/${demand.Id}/offers`,
      offerBody(demand, { vendorProductId: other.id, acceptCommission: false }),
    );
    expect(refused.status).toBe(400);
    const honey = data().demands.find(
      (row) => row.brandTitle === 'عسل کوهپایه' && row.status === 'Published',
    )!;
    const grant = await call(
      'POST',
      `/Workbench/demands/${honey.id}/offers`,
      offerBody({ Revision: honey.revision, DeadlineUtc: honey.deadlineUtc! }, { unit: honey.unit }),
    );
    // Other refusals also answer 400, so the message is what tells this rule apart. The brand is
    // judged before the commission, so the missing quote plays no part.
    expect(grant.json.Message).toContain('AcceptedBrandGrantRequired');
  });
});
