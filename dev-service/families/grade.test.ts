/*
 * Posts JSON to the dev service and checks grades, the grades given to stores, and the customer
 * list. `setup` builds a service for each test, so no test leans on what another created or
 * deleted. `send` separates the HTTP status from the envelope's own `Status`: a malformed body
 * shows as 400, while a well-formed request that breaks a rule shows as envelope 0. Several tests
 * also read the store directly, to confirm that the data agrees with the reply.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { factors } from './factor';
import { grades, storeGrades } from './grade';
import { CUSTOMER_COUNT, storeCustomers } from './storeCustomer';

/**
 * `store` is the one the service works on, so a test can read the effect of a request without
 * another call.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const store = service.store();
  const send = async (path: string, body: unknown) => {
    const { token } = signIn(store, 'demo');
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    // Parsed whatever the status, so a 400 must carry JSON too or the test fails here.
    const json = await response.json();
    return {
      status: response.status,
      envelope: json.Status as number,
      message: json.Message,
      data: json.Data,
    };
  };
  return { store, send };
}

const paging = (pageNumber: number, pageSize: number, filters: unknown[] = []) => ({
  pageNumber,
  pageSize,
  filters,
  scopesFilter: [],
});

describe('/Grade/*', () => {
  test('lists a dozen grades with the title filter and paging on the service side', async () => {
    const { send } = setup();
    // Page 2 of 12 rows at 10 a page holds 12 - 10 = 2, while `TotalCount` still counts them all.
    const all = await send('/Grade/VendorList', paging(2, 10));
    expect(all.data.TotalCount).toBe(12);
    expect(all.data.Items).toHaveLength(2);
    const found = await send(
      '/Grade/VendorList',
      paging(1, 10, [{ field: 'Title', operator: 9, value: 'مشتری' }]),
    );
    // The order is compared too, so the filter must keep the list's own order.
    expect(found.data.Items.map((row: { Title: string }) => row.Title)).toEqual([
      'مشتری تازه',
      'مشتری وفادار',
      'مشتری فصلی',
    ]);
  });

  // An unsupported filter must fail loudly; if it were ignored, the full list would look like a
  // filtered result.
  test.each([
    ['another field', [{ field: 'Id', operator: 9, value: '1' }]],
    ['an exact match', [{ field: 'Title', operator: 3, value: 'طلایی' }]],
  ])('refuses a list filter on %s', async (_case, filters) => {
    const { send } = setup();
    expect((await send('/Grade/VendorList', paging(1, 10, filters))).status).toBe(400);
  });

  // The steps build on one another: the grade created first is renamed, viewed and at last deleted
  // by the same id.
  test('creates trimmed, renames, refuses an empty or repeated title, and deletes an unused grade', async () => {
    const { store, send } = setup();
    const created = await send('/Grade/Save', { id: null, title: '  همکار ویژه  ' });
    expect(created.envelope).toBe(1);
    const id = created.data as number;
    expect(grades(store).find((row) => row.id === id)?.title).toBe('همکار ویژه');
    expect((await send('/Grade/Save', { id, title: 'همکار ممتاز' })).envelope).toBe(1);
    expect((await send('/Grade/VendorView', id)).data.Title).toBe('همکار ممتاز');
    expect((await send('/Grade/Save', { id: null, title: '   ' })).message).toBe('عنوان رتبه الزامی است.');
    // This title is already among the seeded grades.
    expect((await send('/Grade/Save', { id: null, title: 'طلایی' })).envelope).toBe(0);
    // A new grade needs an explicit null id. Leaving the key out is malformed, so a forgotten id
    // can't create a grade by accident.
    expect((await send('/Grade/Save', { title: 'بدون شناسه' })).status).toBe(400);
    // The body is the bare id, not an object.
    const removed = await send('/Grade/VendorDelete', id);
    expect(removed.message).toBe('رتبه «همکار ممتاز» حذف شد.');
    // 12 seeded, one added and one deleted; the refused saves must have left nothing behind.
    expect(grades(store)).toHaveLength(12);
  });

  test('keeps a grade that stores hold', async () => {
    const { store, send } = setup();
    // Taken from the data and not written as a number, so the test holds if the seed changes, as
    // long as some store has a grade.
    const held = storeGrades(store)[0].gradeId;
    const reply = await send('/Grade/VendorDelete', held);
    expect(reply.envelope).toBe(0);
    expect(grades(store).some((row) => row.id === held)).toBe(true);
  });
});

describe('/StoreGrade/Vendor/*', () => {
  test('gives a grade to a store once, lists it with its title, and takes it away', async () => {
    const { store, send } = setup();
    // The test relies on store 504 starting without grades. A null `gradeId` lists whatever grades
    // the store holds.
    const before = (await send('/StoreGrade/Vendor/List', { storeId: 504, gradeId: null })).data;
    expect(before).toEqual([]);
    const given = await send('/StoreGrade/Vendor/Save', { storeId: 504, gradeId: 8 });
    expect(given.envelope).toBe(1);
    const twice = await send('/StoreGrade/Vendor/Save', { storeId: 504, gradeId: 8 });
    expect(twice).toMatchObject({
      envelope: 0,
      message: 'رتبه «خوشحساب» از پیش به این فروشگاه داده شده است.',
    });
    const listed = (await send('/StoreGrade/Vendor/List', { storeId: 504, gradeId: null })).data;
    expect(listed).toEqual([{ Id: given.data, StoreId: 504, GradeId: 8, GradeTitle: 'خوشحساب' }]);
    // Deletes by the id of the store's grade entry, which the save returned, and not by grade id
    // 8.
    expect((await send('/StoreGrade/Vendor/Delete', given.data)).envelope).toBe(1);
    expect(storeGrades(store).filter((row) => row.storeId === 504)).toEqual([]);
  });

  // Both bodies have the right shape, so the refusal comes in the envelope and not as a 400.
  test.each([
    ['a store that is not a customer', { storeId: 99999, gradeId: 1 }],
    ['a grade that does not exist', { storeId: 504, gradeId: 999 }],
  ])('refuses %s', async (_case, body) => {
    const { send } = setup();
    expect((await send('/StoreGrade/Vendor/Save', body)).envelope).toBe(0);
  });
});

describe('/Store/VendorCustomers', () => {
  test('lists 200 customers, pages and searches by title on the service side', async () => {
    const { send } = setup();
    const first = await send('/Store/VendorCustomers', { page: 1, pageSize: 12, query: '' });
    expect(first.data.TotalCount).toBe(CUSTOMER_COUNT);
    expect(first.data.Items).toHaveLength(12);
    const last = await send('/Store/VendorCustomers', { page: 17, pageSize: 12, query: '' });
    // With 200 customers, 16 full pages take 192 and page 17 holds the last 8. Another count may
    // need a new page number and factor here.
    expect(last.data.Items).toHaveLength(CUSTOMER_COUNT - 16 * 12);
    // The spaces around the word must be trimmed: the title ends with it, so a trailing space
    // would match nothing.
    const found = await send('/Store/VendorCustomers', { page: 1, pageSize: 12, query: ' آفتاب ' });
    expect(found.data.Items.map((row: { Title: string }) => row.Title)).toEqual(['هایپرمارکت آفتاب']);
  });

  test('counts a sample-order store by its accepted orders alone', async () => {
    const { store, send } = setup();
    const accepted = factors(store).filter((row) => row.storeId === 502 && row.acceptDate !== null);
    const reply = await send('/Store/VendorCustomers', { page: 1, pageSize: 12, query: 'هایپرمارکت آفتاب' });
    expect(reply.data.Items[0].AcceptedFactorCount).toBe(accepted.length);
    // Keeps the comparison above from passing as 0 against 0.
    expect(accepted.length).toBeGreaterThan(0);
  });

  test('customers are unique by id and spread over every store type and offered path', () => {
    const { store } = setup();
    const rows = storeCustomers(store);
    // A set drops repeats, so its size equals the count only when no id occurs twice.
    expect(new Set(rows.map((row) => row.id)).size).toBe(CUSTOMER_COUNT);
    expect(new Set(rows.map((row) => row.storeType)).size).toBe(5);
    expect(new Set(rows.map((row) => row.pathId)).size).toBe(15);
  });

  // This list has its own body shape, unlike the paging object of the grade list. Pages start at
  // 1, and `query` must be present even when there is nothing to search for.
  test.each([
    ['a paging object', { pageNumber: 1, pageSize: 12, filters: [], scopesFilter: [] }],
    ['a page of 0', { page: 0, pageSize: 12, query: '' }],
    ['a missing query', { page: 1, pageSize: 12 }],
  ])('answers 400 to %s', async (_case, body) => {
    const { send } = setup();
    expect((await send('/Store/VendorCustomers', body)).status).toBe(400);
  });
});
