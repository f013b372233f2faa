import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { factors, placeFactor } from './factor';

function setup() {
  const service = createDevService({ basePath: '/api' });
  const call = async (body: unknown, userName = 'demo') => {
    const { token } = signIn(service.store(), userName);
    const response = await service.handle(
      new Request('http://panel.test/api/Factor/Vendor/NewList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    // Read as text: a JSON number would round the big amounts before the test sees them.
    return { status: response.status, text: await response.text() };
  };
  return { service, call };
}

const paging = (pageNumber: number, pageSize: number) => ({
  pageNumber,
  pageSize,
  filters: [],
  scopesFilter: [],
});

describe('/Factor/Vendor/NewList', () => {
  test('lists only new orders, newest first, with amounts as digit strings', async () => {
    const { call } = setup();
    const reply = await call(paging(1, 5));
    expect(reply.status).toBe(200);
    const data = JSON.parse(reply.text).Data;
    expect(data.TotalCount).toBe(7);
    expect(data.Items).toHaveLength(5);
    expect(data.Items.every((row: { Status: number }) => row.Status === 1)).toBe(true);
    const dates = data.Items.map((row: { Date: string }) => Date.parse(row.Date));
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(data.Items.every((row: { TotalPay: unknown }) => typeof row.TotalPay === 'string')).toBe(true);
    // The amount above 2^53 travels exactly.
    expect(reply.text).toContain('"TotalPay":"12345678901234567"');
  });

  test('each order splits its payable amount exactly into price and tax', () => {
    const rows = factors(createDevService().store());
    expect(rows.length).toBeGreaterThanOrEqual(7);
    for (const row of rows) {
      expect(BigInt(row.totalPrice) + BigInt(row.totalVAT)).toBe(BigInt(row.totalPay));
    }
  });

  test('a placed order raises the count and comes first', async () => {
    const { service, call } = setup();
    const placed = placeFactor(service.store(), { storeTitle: 'فروشگاه تازه', totalPay: '5500000' });
    const data = JSON.parse((await call(paging(1, 5))).text).Data;
    expect(data.TotalCount).toBe(8);
    expect(data.Items[0].Id).toBe(placed.id);
  });

  test.each([
    ['no body', undefined],
    ['a wrapped paging record', { dataSourceRequest: paging(1, 5) }],
    ['page 0', paging(0, 5)],
    ['a page size as text', { ...paging(1, 5), pageSize: '5' }],
  ])('answers 400 to %s', async (_name, body) => {
    const { call } = setup();
    expect((await call(body)).status).toBe(400);
  });

  test('an account without the orders area is refused', async () => {
    const { call } = setup();
    expect((await call(paging(1, 5), 'limited')).status).toBe(403);
  });
});
