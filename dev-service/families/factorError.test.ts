/*
 * Drives the error-report routes with signed calls, then compares the replies with the rows held
 * in the store. Each test calls setup for its own service and reads seeded ids from the store the
 * routes write to, so none are hard-coded. Refusals are checked at two levels: envelope 0 with a
 * message for a rejected report, and an HTTP status for a malformed body or a missing right.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { sendSigned } from '../testCalls';
import { signIn } from './user';
import { factors } from './factor';
import { factorErrors } from './factorError';

function setup() {
  const service = createDevService({ basePath: '/api' });
  const store = service.store();
  // Signs in anew on each call, so userName alone decides which account's rights apply.
  const send = async (method: string, path: string, body?: unknown, userName = 'demo') => {
    const { status, json } = await sendSigned(service, signIn(store, userName).token, method, path, body);
    return {
      status,
      envelope: json.Status as number,
      message: json.Message,
      data: json.Data,
    };
  };
  return { store, send };
}

/**
 * A valid body by default; extra is spread last, so a case can spoil one field and leave the rest
 * valid. The fixed operationId makes two calls with the same store one operation, and the padded
 * description makes trimming visible.
 */
const report = (store: ReturnType<typeof setup>['store'], extra: Record<string, unknown> = {}) => ({
  factorId: factors(store)[0].id,
  vendorErrorType: 1,
  storeErrorType: 2,
  vendorDescription: ' کسری دو کارتن ',
  storeDescription: '',
  operationId: 'c4a7b1de-0000-4000-8000-000000000001',
  ...extra,
});

describe('/FactorError/Vendor/Save', () => {
  test('records a report once per operation id, trimmed, and lists it first', async () => {
    const { store, send } = setup();
    const before = factorErrors(store).length;
    const first = await send('POST', '/FactorError/Vendor/Save', report(store));
    const again = await send('POST', '/FactorError/Vendor/Save', report(store));
    expect(first.envelope).toBe(1);
    // Equality of the whole reply includes the new row's id, so the repeat must return the first
    // outcome. The row count below shows that nothing was added the second time.
    expect(again).toEqual(first);
    expect(factorErrors(store)).toHaveLength(before + 1);
    const listed = await send('POST', '/FactorError/Vendor/List', {
      pageNumber: 1,
      pageSize: 10,
      filters: [],
      scopesFilter: [],
    });
    // The seeded reports are dated 20 and 70 hours back, so one registered now sorts to the front.
    expect(listed.data.Items[0]).toMatchObject({
      FactorId: factors(store)[0].id,
      VendorDescription: 'کسری دو کارتن',
    });
  });

  // Each case breaks one rule, so the expected message shows which check answered. The
  // 2001-character text is one past the limit.
  test.each([
    ['an unknown order', { factorId: 999_999 }, 'فاکتور انتخابشده یافت نشد.'],
    ['an unknown supplier error type', { vendorErrorType: 99 }, 'نوع خطای تأمینکننده معتبر نیست.'],
    ['an unknown store error type', { storeErrorType: 99 }, 'نوع خطای فروشگاه معتبر نیست.'],
    [
      'two blank descriptions',
      { vendorDescription: '  ', storeDescription: '' },
      'حداقل یکی از توضیحات باید تکمیل شود.',
    ],
    ['a description past 2000', { vendorDescription: 'ا'.repeat(2001) }, 'توضیحات حداکثر ۲۰۰۰ نویسه است.'],
  ])('refuses %s and records nothing', async (_name, extra, message) => {
    const { store, send } = setup();
    const before = factorErrors(store).length;
    const reply = await send('POST', '/FactorError/Vendor/Save', report(store, extra));
    expect(reply).toMatchObject({ envelope: 0, message });
    expect(factorErrors(store)).toHaveLength(before);
  });

  test('a view-only account may not record', async () => {
    const { store, send } = setup();
    // A missing right is answered by HTTP status, before any envelope matters.
    expect((await send('POST', '/FactorError/Vendor/Save', report(store), 'viewer')).status).toBe(403);
  });
});

describe('/FactorError/Vendor/Delete and lookup', () => {
  test('deletes by the bare id; a second delete is refused', async () => {
    const { store, send } = setup();
    const id = factorErrors(store)[0].id;
    expect((await send('POST', '/FactorError/Vendor/Delete', id)).envelope).toBe(1);
    expect(factorErrors(store).some((row) => row.id === id)).toBe(false);
    expect(await send('POST', '/FactorError/Vendor/Delete', id)).toMatchObject({
      envelope: 0,
      message: 'گزارش خطا یافت نشد.',
    });
    // The handler takes a bare number, so the same id wrapped in an object is a malformed request
    // and not an unknown report.
    expect((await send('POST', '/FactorError/Vendor/Delete', { id })).status).toBe(400);
  });

  test('looks orders up by number or store title', async () => {
    const { store, send } = setup();
    // Both fields must be filled, because an empty query matches every order and would prove
    // nothing.
    const order = factors(store).find((row) => row.no && row.storeTitle)!;
    for (const query of [order.no, order.storeTitle]) {
      const { data } = await send(
        'GET',
        `/FactorError/Vendor/FactorLookup?query=${encodeURIComponent(query)}`,
      );
      expect(data.map((option: { Value: number }) => option.Value)).toContain(order.id);
      for (const option of data) {
        const row = factors(store).find((candidate) => candidate.id === option.Value)!;
        // The id is a third way to match: digits typed as an order number may also occur inside
        // another order's id.
        expect(
          row.no.includes(query) || row.storeTitle.includes(query) || String(row.id).includes(query),
        ).toBe(true);
      }
    }
  });
});
