/*
 * Tests the plan routes through signed calls, from creating a plan to pricing a product and
 * previewing a total. The plan helper builds a valid body, and each refusal case overrides just
 * the fields that break one rule. Replies carry capitalised field names, unlike the records in
 * salesPlan. Each test makes its own caller and counts on the seeded plans and prices.
 */
import { describe, expect, test } from 'vitest';
import { signedCaller } from '../testCalls';

const setup = signedCaller;

const plan = (fields: Record<string, unknown>) => ({
  title: 'طرح آزمون',
  method: 4,
  cashPercent: 50,
  deferredPercent: 25,
  chequePercent: 25,
  deferredDays: 30,
  chequeDays: 60,
  operationId: crypto.randomUUID(),
  ...fields,
});

describe('/SalesPlan/Vendor/Create', () => {
  // The rows follow the order of the checks in createPlan. The first adds up to 95; the second
  // adds up to 100, so it gets past the sum and fails on the pattern for method 1.
  test.each([
    [
      'shares that do not add up to 100',
      { cashPercent: 50, deferredPercent: 20 },
      'مجموع سهمهای نقدی، مدتدار و چکی باید ۱۰۰٪ باشد.',
    ],
    [
      'a cash plan with a deferred share',
      { method: 1, cashPercent: 75, deferredPercent: 25, chequePercent: 0 },
      'سهمها با روش فروش انتخابشده همخوان نیستند.',
    ],
    [
      'a deferred share without days',
      { deferredDays: null },
      'مهلت سهم مدتدار باید عدد صحیح حداقل یک روز باشد.',
    ],
    ['an empty title', { title: '   ' }, 'عنوان طرح الزامی و حداکثر ۱۶۰ نویسه است.'],
  ])('refuses %s', async (_name, fields, message) => {
    const { call } = setup();
    expect((await call('/SalesPlan/Vendor/Create', plan(fields))).message).toBe(message);
  });

  test('the same operation id replays the first plan id and adds one plan', async () => {
    const { call } = setup();
    // One body is sent twice, so both calls carry the same operation id; calling plan again would
    // make a new one.
    const body = plan({});
    const first = await call('/SalesPlan/Vendor/Create', body);
    const again = await call('/SalesPlan/Vendor/Create', body);
    expect(again.data).toBe(first.data);
    const plans = (await call('/SalesPlan/Vendor/List')).data as { Title: string }[];
    expect(plans.filter((row) => row.Title === 'طرح آزمون')).toHaveLength(1);
  });
});

describe('/SalesPlan/Vendor/Price', () => {
  const price = (expectedRevision: number, unitPrice = 1900000) => ({
    planId: 1,
    vendorProductId: 2001,
    unitPrice,
    expectedRevision,
    storeIds: [12, 3],
    gradeIds: [],
    storeTypes: [],
    operationId: crypto.randomUUID(),
  });

  test('a stale revision is refused; the current one makes the next revision, listed first', async () => {
    const { call } = setup();
    // The seed has product 2001 at revision 2 in plan 1, so 1 is stale and 2 is current.
    expect((await call('/SalesPlan/Vendor/Price', price(1))).message).toMatch(/پیشتر تغییر کرده است/);
    expect((await call('/SalesPlan/Vendor/Price', price(2))).ok).toBe(true);
    const rows = (await call('/SalesPlan/Vendor/Prices/1')).data as {
      VendorProductId: number;
      Revision: number;
      StoreIdsJson: string;
    }[];
    const product = rows.filter((row) => row.VendorProductId === 2001);
    expect(product.map((row) => row.Revision)).toEqual([3, 2, 1]);
    // The ids were sent as 12, 3 and come back in numeric order.
    expect(product[0].StoreIdsJson).toBe('[3,12]');
  });

  test('the preview multiplies the current price exactly, past 2^53', async () => {
    const { call } = setup();
    // The price is the largest safe integer. Three times that cannot be held exactly as a number,
    // so the check reads the raw reply text.
    await call('/SalesPlan/Vendor/Price', price(2, 9007199254740991));
    const preview = await call('/SalesPlan/Vendor/Preview', {
      planId: 1,
      vendorProductId: 2001,
      quantity: 3,
    });
    expect(preview.text).toContain('"BaseTotalRials":"27021597764222973"');
    // Product 2005 is in the seed but has no price in any plan.
    const none = await call('/SalesPlan/Vendor/Preview', { planId: 1, vendorProductId: 2005, quantity: 1 });
    expect(none.ok).toBe(false);
  });
});
