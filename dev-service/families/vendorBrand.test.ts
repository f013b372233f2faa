/*
 * Drives the brand and goods request routes through the whole service, from HTTP request to JSON
 * envelope, and looks into the store where a reply alone would not prove the effect. Tests that
 * write start from their own service, so the seeded ids they name (301, 302, 306 and so on) are in
 * their initial state and the tests do not depend on order. Status in the JSON is 1 for success
 * and 0 for a refusal, while the HTTP status separates malformed requests and stale quotes.
 * Changing the seed of the brand requests means changing the ids expected here.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { goodsRequestData } from './goodsRequest';
import { signIn } from './user';
import { vendorBrandData } from './vendorBrand';
import { vendorProducts } from './vendorProduct';

/**
 * Builds a new service and signs in the demo user against that service's store; the token would
 * mean nothing to another instance. Call it once per test and use the returned service to inspect
 * the same data the calls changed.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), 'demo');
  // Takes the path without the /api prefix. Extra headers are spread last, so a test can add the
  // quote header or override a default, and an undefined body sends none at all.
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // Replies are read loosely, as JSON.parse gives them.
    return { status: response.status, json: JSON.parse(await response.text()) };
  };
  return { service, call };
}

/**
 * The request body for a product already in the catalogue: the fields that describe a new product
 * stay null or zero. Filling one in, such as the title, makes the body a bad request, as a later
 * test shows.
 */
const existing = (productId: number, vendorBrandId: number) => ({
  productId,
  vendorBrandId,
  requestDescription: null,
  isNotProductExited: false,
  title: null,
  barCode: null,
  totalUnit: 0,
  partUnit: 0,
  packageNumber: 0,
  productCategoryId: 0,
  brandId: 0,
  imageFile: null,
});

describe('the brand requests', () => {
  // Other tests lean on these seeded states, so this one fails first if the seed loses a state.
  // Number() is there because the wage may be null, which counts as 0.
  test('seed every review state, with an approved request whose non-zero terms await acceptance', () => {
    const { requests } = vendorBrandData(createDevService().store());
    expect(new Set(requests.map((row) => row.verifyStatus))).toEqual(new Set([1, 2, 3]));
    expect(
      requests.some(
        (row) => row.verifyStatus === 2 && !row.vendorAcceptedAtUtc && Number(row.approvedCommissionWage) > 0,
      ),
    ).toBe(true);
  });

  // Request 302 is approved at 3.5 and not yet accepted. Each read of the terms replaces the
  // stored quote, so the first one is already stale when the second arrives.
  test('acceptance takes only the quote of the latest offer of terms, exactly', async () => {
    const { call } = setup();
    const first = (await call('GET', '/VendorBrand/CommissionTerms?id=302')).json.Data.Quote as string;
    const latest = (await call('GET', '/VendorBrand/CommissionTerms?id=302')).json.Data.Quote as string;
    expect(latest).not.toBe(first);
    // A stale quote, one with changed case and one with a character added must all fail. The
    // lower-cased one always differs, since every quote begins with a capital "CQ".
    for (const quote of [first, latest.toLowerCase(), `${latest}x`]) {
      const refused = await call('POST', '/VendorBrand/AcceptTerms', 302, { 'X-Commission-Quote': quote });
      expect(refused).toMatchObject({ status: 409, json: { Status: 0 } });
    }
    // Without the header the answer is 400 rather than 409. None of these failures uses up the
    // quote, so the latest one still works in the next call.
    expect((await call('POST', '/VendorBrand/AcceptTerms', 302)).status).toBe(400);
    expect(
      (await call('POST', '/VendorBrand/AcceptTerms', 302, { 'X-Commission-Quote': latest })).json.Status,
    ).toBe(1);
    // The handler tests for an earlier acceptance before it looks at the quote, so the repeat gets
    // this message and not the one for a changed offer.
    const again = await call('POST', '/VendorBrand/AcceptTerms', 302, { 'X-Commission-Quote': latest });
    expect(again.json).toMatchObject({ Status: 0, Message: 'شرایط این برند پیش از این پذیرفته شده است.' });
  });

  test.each([
    ['an approved request', 302, 0],
    ['a rejected one', 304, 0],
    ['one awaiting review', 306, 1],
  ])('deleting %s', async (_name, id, expectedStatus) => {
    const { call, service } = setup();
    expect((await call('POST', '/VendorBrand/VendorDelete', id)).json.Status).toBe(expectedStatus);
    // The row must remain exactly when the deletion was refused: status 0 expects true, status 1
    // expects false.
    expect(vendorBrandData(service.store()).requests.some((row) => row.id === id)).toBe(expectedStatus === 0);
  });

  // 302 is approved but its terms are not accepted, while 301 has both. A status outside 1 and 2
  // is a malformed body, hence HTTP 400 and not a refusal.
  test('supply goes on only under accepted terms; off is always allowed', async () => {
    const { call } = setup();
    expect((await call('POST', '/VendorBrand/InfoSave', { id: 302, activeStatus: 1 })).json.Status).toBe(0);
    expect((await call('POST', '/VendorBrand/InfoSave', { id: 302, activeStatus: 2 })).json.Status).toBe(1);
    expect((await call('POST', '/VendorBrand/InfoSave', { id: 301, activeStatus: 1 })).json.Status).toBe(1);
    expect((await call('POST', '/VendorBrand/InfoSave', { id: 301, activeStatus: 3 })).status).toBe(400);
  });

  test('the approve control moves only a request awaiting review', async () => {
    const { service } = setup();
    // Goes without an Authorization header, because the control is a public route; the wage of 4
    // is checked on the stored record below.
    const approve = (id: number) =>
      service.handle(
        new Request('http://panel.test/api/__dev/vendor-brand/approve', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ id, wage: 4 }),
        }),
      );
    expect(((await (await approve(306)).json()) as { Status: number }).Status).toBe(1);
    expect(vendorBrandData(service.store()).requests.find((row) => row.id === 306)).toMatchObject({
      verifyStatus: 2,
      approvedCommissionWage: 4,
    });
    // The first approval moved 306 to status 2, so it no longer awaits review and the second call
    // finds nothing to approve.
    expect(((await (await approve(306)).json()) as { Status: number }).Status).toBe(0);
  });
});

describe('the goods requests', () => {
  test('a catalogue product is requested once, and only under an approved brand of its own', async () => {
    const { call, service } = setup();
    expect((await call('POST', '/VendorProduct/Vendor/Request', existing(7001, 301))).json.Status).toBe(1);
    const twice = await call('POST', '/VendorProduct/Vendor/Request', existing(7001, 301));
    expect(twice.json.Status).toBe(0);
    // Rice belongs to another brand; 306 still awaits review.
    expect((await call('POST', '/VendorProduct/Vendor/Request', existing(7101, 301))).json.Status).toBe(0);
    expect((await call('POST', '/VendorProduct/Vendor/Request', existing(7001, 306))).json.Status).toBe(0);
    // Holds only the one accepted request, which shows that the three refused calls stored
    // nothing.
    expect(goodsRequestData(service.store()).requests.map((row) => row.productId)).toEqual([7001]);
  });

  test('a request is a product awaiting review in the list, deletable there, and the lookup stops offering it until then', async () => {
    const { call } = setup();
    const lookup = async () =>
      (
        (await call('GET', '/VendorProduct/Vendor/ProductLookup?vendorBrandId=301')).json.Data as {
          Value: number;
        }[]
      ).map((row) => row.Value);
    // Read from a separate, untouched service, this gives the products the supplier has from the
    // seed alone.
    const distributed = vendorProducts(createDevService().store()).map((row) => row.productId);
    const offered = await lookup();
    expect(offered).toContain(7001);
    // The lookup must not offer anything the supplier already distributes, so the two lists may
    // not overlap.
    expect(offered.filter((id) => distributed.includes(id))).toEqual([]);

    expect((await call('POST', '/VendorProduct/Vendor/Request', existing(7001, 301))).json.Status).toBe(1);
    const listed = await call('POST', '/VendorProduct/Vendor/List', {
      pageNumber: 1,
      pageSize: 5,
      title: null,
      verifyStatus: 1,
      sortBy: 'newest',
    });
    // The list is filtered to status 1 and sorted newest first, so the request just made is the
    // first row. Its Id, not the product id 7001, is what the deletion needs.
    const [row] = listed.json.Data.Items as { Id: number; ProductTitle: string; VerifyStatus: number }[];
    expect(row).toMatchObject({ ProductTitle: 'شیر پرچرب ۱ لیتری دامون', VerifyStatus: 1 });
    expect(await lookup()).not.toContain(7001);

    expect((await call('POST', '/VendorProduct/Vendor/Delete', row.Id)).json.Status).toBe(1);
    expect(await lookup()).toContain(7001);
  });

  test('a body carrying a title for an existing product is a bad request', async () => {
    const { call } = setup();
    const reply = await call('POST', '/VendorProduct/Vendor/Request', { ...existing(7001, 301), title: 'x' });
    expect(reply.status).toBe(400);
  });

  test('the options list the approved brand requests and the lookup their catalogue products', async () => {
    const { call } = setup();
    const options = (await call('GET', '/VendorProduct/Vendor/Options')).json.Data;
    // These are the seeded requests with verifyStatus 2. 302 and 303 are among them although their
    // terms are not accepted, since approval alone decides.
    expect(options.VendorBrands.map((row: { Value: number }) => row.Value).sort()).toEqual([
      301, 302, 303, 307, 310,
    ]);
    const found = (await call('GET', '/VendorProduct/Vendor/ProductLookup?vendorBrandId=301&query=ماست')).json
      .Data;
    expect(found).toEqual([{ Value: 7002, Title: 'ماست همزده ۹۰۰ گرمی دامون' }]);
  });

  test('the category tree answers each level with its child counts', async () => {
    const { call } = setup();
    const top = (await call('GET', '/VendorProduct/Vendor/Categories')).json.Data;
    expect(top.find((row: { Id: number }) => row.Id === 1)).toEqual({
      Id: 1,
      Title: 'مواد غذایی',
      ChildrensNumber: 3,
    });
    // Both categories under 110 are leaves, so their counts are 0; an unknown parent is refused
    // instead of giving an empty level.
    const rice = (await call('GET', '/VendorProduct/Vendor/Categories?parentId=110')).json.Data;
    expect(rice.map((row: { ChildrensNumber: number }) => row.ChildrensNumber)).toEqual([0, 0]);
    expect((await call('GET', '/VendorProduct/Vendor/Categories?parentId=999')).json.Status).toBe(0);
  });
});

describe('brand writes', () => {
  // One deletion and one status change stand for the writes that return a message; Data must be
  // null so the text is not sent twice.
  test.each([
    ['/VendorBrand/VendorDelete', 305, 'درخواست برند حذف شد.'],
    ['/VendorBrand/InfoSave', { id: 301, activeStatus: 2 }, 'عرضه برند غیرفعال شد.'],
  ])('%s answers its text in the envelope, not in the payload', async (path, body, message) => {
    const { call } = setup();
    expect(await call('POST', path, body)).toMatchObject({
      json: { Status: 1, Message: message, Data: null },
    });
  });
});
