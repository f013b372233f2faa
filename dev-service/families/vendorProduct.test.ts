/*
 * Drives the dev service through real Request objects and checks the product catalogue, its
 * settings, display choices, sales caps, prices and stock. Most tests call setup for a fresh
 * service, send bodies through call, and compare the replies with the records that rows reads
 * straight from the same store. Two kinds of failure are kept apart throughout: a malformed body
 * gives HTTP 400, while a well-formed request that breaks a rule comes back with Status 0 in the
 * reply. Records use camelCase names and replies PascalCase ones, which is why both spellings
 * appear side by side.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { assetTable } from './file';
import { vendorProducts } from './vendorProduct';

/**
 * Builds a service of its own for the caller, so deletes and saves in one test do not reach
 * another. The rows function reads the store again at each call and returns the live records, not
 * a snapshot.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const tokens = new Map<string, string>();
  const call = async (path: string, body?: unknown, userName = 'demo', method = 'POST') => {
    // Signs a user in on first use and keeps the token, so later calls by the same name share one
    // session. Another name, such as viewer, gets its own token.
    if (!tokens.has(userName)) tokens.set(userName, signIn(service.store(), userName).token);
    // A Request with method GET may not carry a body, so it is left out there. For POST, a body of
    // undefined also sends nothing, since JSON.stringify returns undefined for it.
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(userName)}` },
        body: method === 'GET' ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, body: await response.json() };
  };
  return { service, call, rows: () => vendorProducts(service.store()) };
}

/**
 * The key order here is the one the service demands. Overriding an existing key through extra
 * keeps its position, so a test can change one value without also breaking the order.
 */
const list = (extra: Record<string, unknown> = {}) => ({
  pageNumber: 1,
  pageSize: 6,
  title: null,
  vendorBrandId: null,
  productCategoryId: null,
  verifyStatus: null,
  inStock: null,
  sortBy: 'newest',
  ...extra,
});

type Item = { Id: number; VerifyStatus: number; Inventory: number | null; RequestDate: string };

describe('catalogue seed', () => {
  test('holds at least 300 products in every review state, with pictures the file family serves', () => {
    const { rows } = setup();
    const all = rows();
    expect(all.length).toBeGreaterThanOrEqual(300);
    // Pairs the status with whether an answer exists, because status 1 occurs both ways: a fresh
    // request, and one answered with a question that waits for review again.
    const states = new Set(all.map((row) => `${row.verifyStatus}:${row.responseDate ? 'answered' : 'open'}`));
    expect([...states].sort()).toEqual(['1:answered', '1:open', '2:answered', '3:answered']);
    expect(new Set(all.map((row) => row.vendorBrandId)).size).toBeGreaterThanOrEqual(8);
    expect(new Set(all.map((row) => row.productCategoryId)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(all.map((row) => row.packageNumber)).size).toBeGreaterThanOrEqual(4);
    for (const row of all.filter((candidate) => candidate.productImageUrl)) {
      // Some picture links are relative and some carry their own host. The base address completes
      // the relative ones and is ignored for the others, so the path and query can be checked
      // alike.
      const url = new URL(row.productImageUrl!, 'http://panel.test');
      expect(url.pathname).toBe('/File/');
      expect(assetTable.has(url.searchParams.get('displayUrl') ?? '')).toBe(true);
    }
  });
});

describe('/VendorProduct/Vendor/List', () => {
  test('filters, sorts and pages on the service side', async () => {
    const { call, rows } = setup();
    const first = await call('/VendorProduct/Vendor/List', list());
    expect(first.body.Data.TotalCount).toBe(rows().length);
    expect(first.body.Data.Items).toHaveLength(6);
    const dates = first.body.Data.Items.map((item: Item) => item.RequestDate);
    // ISO timestamps of one format sort as text in time order, so a plain string sort, reversed,
    // gives the expected newest-first sequence.
    expect([...dates].sort().reverse()).toEqual(dates);

    const oldest = await call('/VendorProduct/Vendor/List', list({ sortBy: 'oldest', pageSize: 1 }));
    // With one row per page, the page number equal to the row count holds the very last row. The
    // last of newest must be the first of oldest, which shows that the two orders mirror each
    // other at that end.
    const lastPage = await call(
      '/VendorProduct/Vendor/List',
      list({ pageSize: 1, pageNumber: rows().length }),
    );
    expect(oldest.body.Data.Items[0].Id).toBe(lastPage.body.Data.Items[0].Id);

    const approvedInStock = await call(
      '/VendorProduct/Vendor/List',
      list({ verifyStatus: 2, inStock: true, pageSize: 100 }),
    );
    // The expected total is worked out from the records. It covers the whole result, while the
    // check on the items below sees just the one page, at most 100 rows.
    const expected = rows().filter((row) => row.verifyStatus === 2 && (row.inventory ?? 0) > 0);
    expect(approvedInStock.body.Data.TotalCount).toBe(expected.length);
    expect(
      approvedInStock.body.Data.Items.every((item: Item) => item.VerifyStatus === 2 && item.Inventory! > 0),
    ).toBe(true);

    const outOfStock = await call('/VendorProduct/Vendor/List', list({ inStock: false, pageSize: 100 }));
    // A null inventory counts as out of stock, the same as 0, so both must be in this total.
    expect(outOfStock.body.Data.TotalCount).toBe(rows().filter((row) => !((row.inventory ?? 0) > 0)).length);

    // Position 40 is chosen from the seed: products without a code are those whose index leaves 7
    // when divided by 31, and 40 leaves 9, so the non-null assertion on productCode holds. This
    // row is id 2041 with code ZV-40280.
    const target = rows()[40];
    for (const title of [target.productCode!, target.barcode, target.productTitle]) {
      const found = await call('/VendorProduct/Vendor/List', list({ title, pageSize: 24 }));
      expect(found.body.Data.Items.map((item: Item) => item.Id)).toContain(target.id);
    }
    const byBrand = await call(
      '/VendorProduct/Vendor/List',
      list({ vendorBrandId: target.vendorBrandId, productCategoryId: target.productCategoryId }),
    );
    // Compares the total and not the items, since the default page holds six rows and may cut the
    // result short.
    expect(byBrand.body.Data.TotalCount).toBe(
      rows().filter(
        (row) =>
          row.vendorBrandId === target.vendorBrandId && row.productCategoryId === target.productCategoryId,
      ).length,
    );
  });

  // The four filter fields may be left out altogether, as long as the remaining fields keep their
  // order.
  test('accepts the short body of other readers', async () => {
    const { call } = setup();
    const reply = await call('/VendorProduct/Vendor/List', {
      pageNumber: 1,
      pageSize: 50,
      title: null,
      sortBy: 'title',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.Data.Items).toHaveLength(50);
  });

  // Each body departs from a valid one in a single respect, so a 400 can be put down to the rule
  // named in its row.
  test.each([
    ['an unknown field', { ...list(), extra: 1 }],
    ['a missing sort', { pageNumber: 1, pageSize: 6, title: null }],
    ['fields out of order', { pageSize: 6, pageNumber: 1, title: null, sortBy: 'newest' }],
    ['an empty search text instead of null', list({ title: '' })],
    ['an untrimmed search text', list({ title: ' شیر ' })],
    ['a brand id as text', list({ vendorBrandId: '301' })],
    ['stock as text', list({ inStock: 'true' })],
    ['an unknown sort', list({ sortBy: 'price' })],
    ['a page size above 100', list({ pageSize: 500 })],
    ['page 0', list({ pageNumber: 0 })],
  ])('answers 400 to %s', async (_name, body) => {
    const { call } = setup();
    expect((await call('/VendorProduct/Vendor/List', body)).status).toBe(400);
  });
});

describe('single product, settings and delete', () => {
  test('reads one product by its bare id and refuses an unknown one', async () => {
    const { call, rows } = setup();
    const row = rows()[0];
    const reply = await call('/VendorProduct/Vendor/Info', row.id);
    expect(reply.body.Data).toMatchObject({
      Id: row.id,
      ProductId: row.productId,
      PackageNumber: row.packageNumber,
    });
    // An unknown but well-formed id is a refusal, while an object in place of the bare number is a
    // malformed body.
    expect((await call('/VendorProduct/Vendor/Info', 999_999)).body.Status).toBe(0);
    expect((await call('/VendorProduct/Vendor/Info', { id: row.id })).status).toBe(400);
  });

  // Lists the keys in exactly the order the save route compares against. Values in extra for
  // existing keys keep that order; a new key goes to the end and makes the body invalid.
  const save = (
    id: number,
    packageNumber: number,
    totalUnit: number,
    extra: Record<string, unknown> = {},
  ) => ({
    id,
    packageNumber,
    totalUnit,
    vatPercent: 9,
    vatIsActive: true,
    needRoleCode: false,
    retailIsActive: true,
    zolvarinDiscount: 12.5,
    introduction: 'کالای تازه',
    ...extra,
  });

  test('keeps the sale settings of an approved product and refuses the others', async () => {
    const { call, rows } = setup();
    const approved = rows().find((row) => row.verifyStatus === 2)!;
    const reply = await call(
      '/VendorProduct/Vendor/InfoSave',
      save(approved.id, approved.packageNumber, approved.totalUnit),
    );
    expect(reply.body.Status).toBe(1);
    // approved is the record the service itself holds, and the save writes into it, so the
    // reference taken before the call already shows the new values.
    expect(approved).toMatchObject({ vatPercent: 9, zolvarinDiscount: 12.5, introduction: 'کالای تازه' });

    // The product's own packaging is sent back, so its status is the one reason left for a
    // refusal.
    const pending = rows().find((row) => row.verifyStatus === 1)!;
    expect(
      (
        await call(
          '/VendorProduct/Vendor/InfoSave',
          save(pending.id, pending.packageNumber, pending.totalUnit),
        )
      ).body.Status,
    ).toBe(0);
    // The packaging fields travel with the form but may not differ from the record; one part more
    // per package is enough to be refused.
    const refused = await call(
      '/VendorProduct/Vendor/InfoSave',
      save(approved.id, approved.packageNumber + 1, approved.totalUnit),
    );
    expect(refused.body.Status).toBe(0);
    expect(
      (
        await call(
          '/VendorProduct/Vendor/InfoSave',
          save(approved.id, approved.packageNumber, approved.totalUnit, { zolvarinDiscount: 100.01 }),
        )
      ).body.Status,
    ).toBe(0);
    expect(
      (
        await call(
          '/VendorProduct/Vendor/InfoSave',
          save(approved.id, approved.packageNumber, approved.totalUnit, { viewer: 1 }),
        )
      ).status,
    ).toBe(400);
    // The same body succeeded for the default user above, so the 403 comes from who is asking.
    expect(
      (
        await call(
          '/VendorProduct/Vendor/InfoSave',
          save(approved.id, approved.packageNumber, approved.totalUnit),
          'viewer',
        )
      ).status,
    ).toBe(403);
  });

  test('deletes only an unanswered request', async () => {
    const { call, rows } = setup();
    const open = rows().find((row) => !row.responseDate)!;
    const answered = rows().find((row) => row.responseDate)!;
    // Taken as a number before the delete, because the array is shortened in place and would no
    // longer show its old length.
    const before = rows().length;
    expect((await call('/VendorProduct/Vendor/Delete', answered.id)).body.Status).toBe(0);
    const deleted = await call('/VendorProduct/Vendor/Delete', open.id);
    expect(deleted.body.Status).toBe(1);
    expect(deleted.body.Message).toContain(open.productTitle);
    expect(rows()).toHaveLength(before - 1);
    // The second delete no longer finds the record, so it is refused like any unknown id.
    expect((await call('/VendorProduct/Vendor/Delete', open.id)).body.Status).toBe(0);
  });
});

describe('display and sales caps', () => {
  test('stores the display choice of a product and lists it back', async () => {
    const { call, rows } = setup();
    const approved = rows().filter((row) => row.verifyStatus === 2)[0];
    expect((await call('/VendorProduct/Vendor/Display/List', approved.id)).body.Data).toEqual([]);
    const storeTypes = [
      { storeType: 1, isDisplay: true },
      { storeType: 2, isDisplay: false },
    ];
    expect(
      (await call('/VendorProduct/Vendor/Display/Save', { vendorProductId: approved.id, storeTypes })).body
        .Status,
    ).toBe(1);
    expect((await call('/VendorProduct/Vendor/Display/List', approved.id)).body.Data).toEqual([
      { StoreType: 1, IsDisplay: true },
      { StoreType: 2, IsDisplay: false },
    ]);
    // Three malformed bodies: a store type that does not exist, the same store type twice, and the
    // right fields in the wrong order.
    for (const bad of [
      { vendorProductId: approved.id, storeTypes: [{ storeType: 99, isDisplay: true }] },
      { vendorProductId: approved.id, storeTypes: [storeTypes[0], storeTypes[0]] },
      { storeTypes, vendorProductId: approved.id },
    ])
      expect((await call('/VendorProduct/Vendor/Display/Save', bad)).status).toBe(400);
  });

  test('creates a cap per ticked store type, refuses a second active one, and ends it once', async () => {
    const { call, rows } = setup();
    // The eleventh approved product. Six of every ten seeded positions are approved, so these are
    // positions 0 to 5, then 10 to 14, which makes this one position 14 with id 2015.
    const product = rows().filter((row) => row.verifyStatus === 2)[10];
    const listPath = `/VendorProductRestriction/Vendor/List/${product.id}`;
    const paging = { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] };
    const cap = {
      vendorProductId: product.id,
      storeTypes: [3, 1],
      beginDate: '2026-12-30T08:00:00.000Z',
      limit: 24,
      period: 7,
      message: null,
      description: 'کمبود',
    };
    expect((await call('/VendorProductRestriction/Vendor/New', cap)).body.Status).toBe(1);
    const listed = await call(listPath, paging);
    // One request with two store types becomes two separate caps, each with an id and an end of
    // its own.
    expect(listed.body.Data.TotalCount).toBe(2);
    expect(listed.body.Data.Items.map((item: { StoreType: number }) => item.StoreType).sort()).toEqual([
      1, 3,
    ]);
    // Store type 1 already has an active cap from the request above, so a single clash is enough
    // for a refusal.
    expect(
      (await call('/VendorProductRestriction/Vendor/New', { ...cap, storeTypes: [1] })).body.Status,
    ).toBe(0);

    const id = listed.body.Data.Items[0].Id;
    expect((await call('/VendorProductRestriction/Vendor/Finish', id)).body.Status).toBe(1);
    expect((await call('/VendorProductRestriction/Vendor/Finish', id)).body.Status).toBe(0);
    const after = await call(listPath, paging);
    // An ended cap stays in the list and is told apart by its StopDate.
    expect(after.body.Data.Items.find((item: { Id: number }) => item.Id === id).StopDate).not.toBeNull();
  });

  test.each([
    ['a local date without milliseconds', { beginDate: '2026-12-30T08:00:00' }],
    ['an unknown store type', { storeTypes: [42] }],
    ['a field too many', { extra: true }],
  ])('refuses a new cap with %s', async (_name, change) => {
    // The change is spread last, so it replaces one value in place or, for the extra field, adds a
    // key after the others.
    const { call, rows } = setup();
    const product = rows().filter((row) => row.verifyStatus === 2)[10];
    const cap = {
      vendorProductId: product.id,
      storeTypes: [],
      beginDate: '2026-12-30T08:00:00.000Z',
      limit: 24,
      period: 7,
      message: null,
      description: null,
      ...change,
    };
    expect((await call('/VendorProductRestriction/Vendor/New', cap)).status).toBe(400);
  });
});

describe('the price book behind a card', () => {
  test('each card shows the open general price and the plan-price count its price page shows', async () => {
    const { call } = setup();
    const page = (await call('/VendorProduct/Vendor/List', list({ pageSize: 40 }))).body.Data;
    const cards = page.Items as { Id: number; Price: string | null; ActiveMethodPriceCount: number }[];
    // Makes sure the loop covers the first seeded product. It is requested between one day and one
    // day nineteen hours back, so it belongs among the newest.
    expect(cards.some((card) => card.Id === 2001)).toBe(true);
    for (const card of cards) {
      const general = (await call(`/SalesPlan/Vendor/NormalPrices/${card.Id}`, undefined, 'demo', 'GET')).body
        .Data;
      const plans = (await call(`/SalesPlan/Vendor/ProductPrices/${card.Id}`, undefined, 'demo', 'GET')).body
        .Data;
      // A price that a later one has replaced points to its successor; those without a successor
      // are the ones the card counts.
      const current = (plans as { Price: { SupersededByPriceId: number | null } }[]).filter(
        (row) => row.Price.SupersededByPriceId === null,
      );
      // The id stands on both sides so that a failing comparison shows which card it was. A
      // product with no general price gives an empty list, which must match a null on the card.
      expect([card.Id, card.Price]).toEqual([card.Id, general[0]?.Price ?? null]);
      expect([card.Id, card.ActiveMethodPriceCount]).toEqual([card.Id, current.length]);
    }
  });

  test.each([
    ['/SalesPlan/Vendor/ProductPrices/999999', 'GET', undefined],
    ['/SalesPlan/Vendor/NormalPrices/999999', 'GET', undefined],
    ['/Price/Vendor/List/999999', 'POST', { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] }],
  ])('%s of an unknown product is refused', async (path, method, body) => {
    const { call } = setup();
    expect((await call(path, body, 'demo', method)).body).toMatchObject({
      Status: 0,
      Message: 'کالا یافت نشد.',
    });
  });
});

describe('stock changes', () => {
  test('a product that is not approved takes no stock change', async () => {
    const { call, rows } = setup();
    // Picks the first product that is awaiting or rejected. Such products are seeded with a stock
    // of 0, and the refusal must leave that figure as it was.
    const waiting = rows().find((row) => row.verifyStatus !== 2)!;
    const before = waiting.inventory;
    const reply = await call('/VendorProductIncoming/Vendor/Save', {
      vendorProductId: waiting.id,
      expireDate: null,
      number: 12,
      buyPrice: null,
      customerPrice: null,
      operationId: crypto.randomUUID(),
    });
    expect(reply.body).toMatchObject({ Status: 0, Message: 'موجودی فقط برای کالای تأییدشده تغییر میکند.' });
    expect(rows().find((row) => row.id === waiting.id)!.inventory).toBe(before);
  });
});
