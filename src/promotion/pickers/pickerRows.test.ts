/*
 * Checks how picker replies are turned into rows and how each picker kind builds its request and
 * decides whether another page exists. Some tests let the dev service answer from its own data,
 * while others replace one path through `answer` to supply faulty rows or exact counts. Results
 * are then compared with the parsed rows, the recorded request or the thrown message. Where input
 * must be refused early, the length of the request log before and after shows that nothing was
 * sent.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { devServer, requestLog, signInAs } from '../../test/devService';
import { fetchPickerPage, loadCategoryChildren, parseLookupRows, parseOptionRows } from './pickerRows';

/** The addresses of the requests `answer` took. */
let answered: URL[] = [];

/** Answers one service path with a payload of our choosing, in the service's envelope. */
const answer = (path: string, data: unknown) =>
  devServer.use(
    http.all(`*/api${path}`, ({ request }) => {
      // The full address is kept because the order of the query parameters matters to one test,
      // and an object comparison would ignore it.
      answered.push(new URL(request.url));
      return HttpResponse.json({ Status: 1, Message: '', Errors: [], Data: data });
    }),
  );

/**
 * Needs at least one request in the log; the assertion only silences the type checker.
 */
const lastRequest = () => requestLog().at(-1)!;

// `answered` is shared by the whole module, so without this reset `answered[0]` could belong to an
// earlier test.
beforeEach(() => {
  answered = [];
  signInAs('demo');
});

describe('parseOptionRows and parseLookupRows', () => {
  // The last column is either the expected rows or, when it is a string, the message the parser
  // must throw. One bad row is enough to lose the good rows next to it: ids 1 and 0 together give
  // an error, not a list holding only 1.
  test.each<[string, unknown, string, { value: number; title: string }[] | string]>([
    [
      'numbers and numeric text, titles trimmed',
      [
        { value: 12, title: ' شیر ' },
        { value: '13', title: 'ماست' },
      ],
      'value',
      [
        { value: 12, title: 'شیر' },
        { value: 13, title: 'ماست' },
      ],
    ],
    ['ids up to 2^53 − 1', [{ id: 2 ** 53 - 1, title: 'الف' }], 'id', [{ value: 2 ** 53 - 1, title: 'الف' }]],
    ['2^53 refuses the reply', [{ id: 2 ** 53, title: 'الف' }], 'id', 'اطلاعات یکی از گزینهها معتبر نیست.'],
    [
      '0 refuses the reply',
      [
        { value: 1, title: 'الف' },
        { value: 0, title: 'ب' },
      ],
      'value',
      'اطلاعات یکی از گزینهها معتبر نیست.',
    ],
    ['a fraction refuses', [{ value: 1.5, title: 'الف' }], 'value', 'اطلاعات یکی از گزینهها معتبر نیست.'],
    [
      'text that is not a number refuses',
      [{ value: '12a', title: 'الف' }],
      'value',
      'اطلاعات یکی از گزینهها معتبر نیست.',
    ],
    [
      'a blank title refuses the whole page',
      [
        { value: 1, title: 'الف' },
        { value: 2, title: '  ' },
      ],
      'value',
      'اطلاعات یکی از گزینهها معتبر نیست.',
    ],
    ['a reply that is not a list', { items: [] }, 'value', 'پاسخ فهرست معتبر نیست.'],
  ])('options: %s', (_name, rows, field, expected) => {
    if (typeof expected === 'string') expect(() => parseOptionRows(rows, field)).toThrow(expected);
    else expect(parseOptionRows(rows, field)).toEqual(expected);
  });

  test('lookup rows keep the title as it came and have one message for every fault', () => {
    // The spaces around the title survive here, whereas `parseOptionRows` trims them; the id is
    // still converted from text to a number.
    expect(parseLookupRows([{ value: '7', title: ' شیر ' }])).toEqual([{ value: 7, title: ' شیر ' }]);
    // The four faults are a reply that is no list, an id below 1, an empty title and a missing id,
    // which reads as NaN.
    for (const bad of [null, [{ value: 0, title: 'x' }], [{ value: 1, title: '' }], [{ title: 'x' }]])
      expect(() => parseLookupRows(bad)).toThrow('پاسخ جستوجو معتبر نیست.');
  });
});

describe('loadCategoryChildren', () => {
  test('the top level and a level below, from the dev service tree, three levels deep', async () => {
    const top = await loadCategoryChildren(null);
    expect(top.find((node) => node.value === 1)).toEqual({
      value: 1,
      title: 'مواد غذایی',
      hasChildren: true,
    });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/ProductCategory', query: {} });
    // Either undefined or null passes, as both mean that the POST carried no body.
    expect(lastRequest().body ?? null).toBeNull();
    const second = await loadCategoryChildren(11);
    expect(lastRequest().query).toEqual({ parentId: '11' });
    const rice = second.find((node) => node.value === 110)!;
    expect(rice.hasChildren).toBe(true);
    // The equality covers the whole level, so an extra row or a changed order fails too.
    // `hasChildren` is false where the row's `childrensNumber` is 0.
    expect(await loadCategoryChildren(110)).toEqual([
      { value: 1100, title: 'برنج ایرانی', hasChildren: false },
      { value: 1101, title: 'برنج خارجی', hasChildren: false },
    ]);
  });

  // Each row has a usable id and title, so it gets through `parseOptionRows` and only the tree's
  // own checks can refuse it. The parent is compared strictly, which is why the text '5' does not
  // match the number 5.
  test.each<[string, unknown[]]>([
    ['a row of another parent', [{ id: 20, title: 'الف', parentId: 9, childrensNumber: 0 }]],
    ['the parent id as text', [{ id: 20, title: 'الف', parentId: '5', childrensNumber: 0 }]],
    ['the parent itself', [{ id: 5, title: 'الف', parentId: 5, childrensNumber: 0 }]],
    [
      'a repeated id',
      [
        { id: 20, title: 'الف', parentId: 5, childrensNumber: 0 },
        { id: 20, title: 'ب', parentId: 5, childrensNumber: 0 },
      ],
    ],
    ['a bad childrensNumber', [{ id: 20, title: 'الف', parentId: 5, childrensNumber: -1 }]],
    ['a childrensNumber as text', [{ id: 20, title: 'الف', parentId: 5, childrensNumber: '2' }]],
  ])('a level with %s is refused whole', async (_name, rows) => {
    answer('/ProductCategory', rows);
    await expect(loadCategoryChildren(5)).rejects.toThrow('ساختار دستهبندی معتبر نیست.');
  });

  test('a missing parentId reads as the top level; a bad parent id sends nothing', async () => {
    // The row has no `parentId`, which is read as null and so equals the null asked for at the top
    // level.
    answer('/ProductCategory', [{ id: 20, title: 'الف', childrensNumber: 2 }]);
    expect(await loadCategoryChildren(null)).toEqual([{ value: 20, title: 'الف', hasChildren: true }]);
    // The parent id is checked before the request is built, so the log must be as long after the
    // four refusals as it was before them.
    const sent = requestLog().length;
    for (const bad of [0, -3, 1.5, Number.NaN])
      await expect(loadCategoryChildren(bad)).rejects.toThrow('دستهبندی پدر معتبر نیست.');
    expect(requestLog()).toHaveLength(sent);
  });
});

describe('fetchPickerPage', () => {
  test('goods: the query order, the folded, trimmed and cut text, and hasNext at exactly 20 rows', async () => {
    // Two spaces, 120 Persian digits and two spaces make 124 characters. Trimming leaves 120 and
    // the cut leaves 100, so the outer spaces use up none of the allowance.
    const long = `  ${'۱'.repeat(120)}  `;
    answer(
      '/Circular/Vendor/Lookup',
      Array.from({ length: 20 }, (_, index) => ({ value: index + 1, title: `کالا ${index}` })),
    );
    const page = await fetchPickerPage('product', long, 3);
    expect(page.hasNext).toBe(true);
    // Spreading the parameters into pairs makes their order part of the comparison.
    expect([...answered[0].searchParams]).toEqual([
      ['kind', 'product'],
      ['query', '1'.repeat(100)],
      ['page', '3'],
      ['pageSize', '20'],
    ]);
    // The newer handler answers first from here on. One row is fewer than the page size of 20, so
    // no further page is expected.
    answer('/Circular/Vendor/Lookup', [{ value: 1, title: 'الف' }]);
    expect((await fetchPickerPage('category', 'x')).hasNext).toBe(false);
  });

  test('customers: {query, page, pageSize} with the text; hasNext by totalCount', async () => {
    const first = await fetchPickerPage('customer', ' ', 1);
    expect(lastRequest()).toMatchObject({
      path: '/Store/VendorCustomers',
      body: { query: '', page: 1, pageSize: 20 },
    });
    // `toMatchObject` tolerates extra keys and ignores order, so the exact key list is checked
    // separately.
    expect(Object.keys(lastRequest().body as object)).toEqual(['query', 'page', 'pageSize']);
    expect(first.rows).toHaveLength(20);
    expect(first.hasNext).toBe(true);
    // With a total of 41, page 2 covers 40 rows and 40 < 41 leaves a next page; page 3 reaches 60
    // and ends the list. The single row returned plays no part in this.
    answer('/Store/VendorCustomers', { items: [{ id: 1, title: 'الف' }], totalCount: 41 });
    expect((await fetchPickerPage('customer', '', 2)).hasNext).toBe(true);
    expect((await fetchPickerPage('customer', '', 3)).hasNext).toBe(false);
  });

  test('grades: a paging body, the title filter only for a text', async () => {
    await fetchPickerPage('grade', '');
    expect(lastRequest().body).toEqual({ pageNumber: 1, pageSize: 20, filters: [], scopesFilter: [] });
    // The Persian digit is folded and the spaces are trimmed before the filter is built, so the
    // service receives '2'.
    await fetchPickerPage('grade', ' ۲ ', 2);
    expect(lastRequest().body).toEqual({
      pageNumber: 2,
      pageSize: 20,
      filters: [{ field: 'Title', operator: 9, value: '2' }],
      scopesFilter: [],
    });
  });

  test('store types: filtered by folded title or exact value, cut into pages by the panel', async () => {
    answer('/Circular/Vendor/StoreTypeOptions', [
      { value: 3, title: 'بقالی' },
      { value: 13, title: 'فروشگاه ۳ ستاره' },
      { value: 5, title: 'پخش 3' },
      { value: 30, title: 'عمده' },
      ...Array.from({ length: 25 }, (_, index) => ({
        value: 100 + index,
        title: `گروه ${'ابپتثجچحخدذرزژسشصضطظعغفقک'[index]}`,
      })),
    ]);
    // Value 3 matches exactly, while 13 and 5 match through a 3 in their titles, one of them
    // written in Persian. Value 30 stays out because ids are compared whole, not by their digits.
    expect((await fetchPickerPage('storeType', '3')).rows.map((row) => row.value)).toEqual([3, 13, 5]);
    const first = await fetchPickerPage('storeType', '');
    expect(first.rows).toHaveLength(20);
    expect(first.hasNext).toBe(true);
    // The reply holds 29 options: the first page takes 20 and the second the remaining 9, and 29
    // is not above 2 × 20.
    const second = await fetchPickerPage('storeType', '', 2);
    expect(second.rows).toHaveLength(9);
    expect(second.hasNext).toBe(false);
  });

  test('a bad page or kind sends nothing; a bad row refuses the page', async () => {
    const sent = requestLog().length;
    await expect(fetchPickerPage('product', '', 0)).rejects.toThrow('صفحه نامعتبر است.');
    await expect(fetchPickerPage('product', '', 1.5)).rejects.toThrow('صفحه نامعتبر است.');
    // The cast gets a kind past the type checker that no branch handles, so the call reaches the
    // final throw.
    await expect(fetchPickerPage('brand' as never, '', 1)).rejects.toThrow('نوع فهرست معتبر نیست.');
    expect(requestLog()).toHaveLength(sent);
    answer('/Store/VendorCustomers', { items: [{ id: 1, title: '' }], totalCount: 1 });
    await expect(fetchPickerPage('customer')).rejects.toThrow('اطلاعات یکی از گزینهها معتبر نیست.');
  });
});
