/*
 * Sends draft rules to POST /Circular/Vendor/Test and checks the verdict and the sums that come
 * back. setup gives each test a fresh service, a signed-in call helper and suitable sample
 * records, while rule and draftOf complete a draft, so a case names only the fields it varies. One
 * table covers the arithmetic; the tests after it cover the audience and a malformed line.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { vendorProducts } from './vendorProduct';
import { listedCustomers } from './storeCustomer';

function setup() {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), 'demo');
  // Hands back the status next to the parsed body, so a refused request can be checked as easily
  // as a judged one.
  const test = async (body: unknown) => {
    const response = await service.handle(
      new Request('http://panel.test/api/Circular/Vendor/Test', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  // The package cases count on a pack of exactly 12: 24 units make 2 packages and 36 make 3.
  const product = vendorProducts(service.store()).find(
    (row) => row.verifyStatus === 2 && row.packageNumber === 12,
  )!;
  const customer = listedCustomers(service.store())[0].customer;
  return { test, product, customer, store: service.store() };
}

const rule = (fields: Record<string, unknown>) => ({
  version: 2,
  type: 'discount',
  scope: 'invoice',
  scopeId: null,
  condition: 'quantity',
  threshold: '5',
  quantityUnit: 'part',
  audience: 'all',
  audienceId: null,
  discountPercent: 10,
  giftId: null,
  giftQuantity: 0,
  vendorScore: 0,
  tierMode: 1,
  tiers: [],
  ...fields,
});
/**
 * The run starts in 2020 and has no end, so the purchase date 2026-01-01 used below lies inside it
 * and the dates decide no case.
 */
const draftOf = (fields: Record<string, unknown>) => ({
  id: null,
  title: 'آزمایش',
  description: '',
  startDate: '2020-01-01',
  stopDate: null,
  activeStatus: 2,
  rule: rule(fields),
});

describe('/Circular/Vendor/Test', () => {
  test.each<[string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      '6 units of "more than 5" at 1000 rials, 10 %',
      {},
      6,
      { matched: true, gross: '6000', discount: '600', net: '5400', rate: '10', measure: '6' },
    ],
    ['5 units of "more than 5"', {}, 5, { matched: false, gross: '5000', discount: '0', net: '5000' }],
    [
      'packages: 24 units of a 12-pack are 2 packages, not more than 2',
      { quantityUnit: 'package', threshold: '2' },
      24,
      { matched: false, measure: '2' },
    ],
    [
      'packages: 36 units are 3 packages',
      { quantityUnit: 'package', threshold: '2' },
      36,
      { matched: true, measure: '3' },
    ],
    [
      'an amount beyond 2^53 is never reached',
      { condition: 'amount', threshold: '123456789012345678' },
      6,
      { matched: false, measure: '6000' },
    ],
    [
      'a tier of mode 1 takes the highest band reached',
      {
        type: 'tiered',
        threshold: '0',
        discountPercent: 0,
        tiers: [
          { threshold: '0', percent: 2 },
          { threshold: '4', percent: 5 },
        ],
      },
      6,
      { matched: true, discount: '300' },
    ],
    [
      'a refusal for less than 10 units',
      { type: 'reject', comparison: 'less', threshold: '10', rejectionReason: 'کم است' },
      6,
      { matched: true, rejected: true, reason: 'کم است' },
    ],
  ])('%s', async (_name, fields, quantity, expected) => {
    // The unit price is fixed at 1000 to keep the sums readable: in the tier case 6 units make
    // 6000, both tiers are passed, and the higher one gives 5 percent of it all, 300.
    const { test: run, product } = setup();
    const { json } = await run({
      draft: draftOf(fields),
      storeId: null,
      date: '2026-01-01',
      lines: [{ vendorProductId: product.id, quantity, unitPrice: 1000 }],
    });
    expect(json.Status).toBe(1);
    // The reply spells its keys with a capital first letter, so Matched is turned into matched to
    // fit the table.
    const camel = Object.fromEntries(
      Object.entries(json.Data).map(([key, value]) => [key[0].toLowerCase() + key.slice(1), value]),
    );
    // Only the keys a case lists are compared; the rest of the reply may hold anything.
    for (const [key, value] of Object.entries(expected))
      if (value !== undefined) expect(camel[key]).toEqual(value);
  });

  test('the audience is judged on storeId', async () => {
    const { test: run, product, customer } = setup();
    const body = (storeId: number | null) => ({
      draft: draftOf({ audience: 'customer', audienceId: customer.id }),
      storeId,
      date: '2026-01-01',
      lines: [{ vendorProductId: product.id, quantity: 6, unitPrice: 1000 }],
    });
    // The same basket is judged twice, so the customer alone makes the difference. With null the
    // audience cannot be decided, and that counts as not matched.
    expect((await run(body(customer.id))).json.Data.Matched).toBe(true);
    expect((await run(body(null))).json.Data.Matched).toBe(false);
  });

  test('a line that is not a positive whole number is refused with 400', async () => {
    const { test: run, product } = setup();
    // A quantity of 1.5 has to be caught by the line check, ahead of the conversion to BigInt,
    // which throws on fractions.
    const reply = await run({
      draft: draftOf({}),
      storeId: null,
      date: '2026-01-01',
      lines: [{ vendorProductId: product.id, quantity: 1.5, unitPrice: 1000 }],
    });
    expect(reply.status).toBe(400);
  });
});
