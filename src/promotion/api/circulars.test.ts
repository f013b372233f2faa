/*
 * Runs the circular API functions against the development service and checks both what they return
 * and what its store then holds. Most saving tests fetch the editor options, build a draft from
 * the shared form and send it, then read the result back through the API or count the stored rows.
 * Control requests and failNext script special replies, such as an odd id or a failure after the
 * save was carried out. Counts are taken relative to the store's current size, so the tests do not
 * depend on an exact number of seeded circulars.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { newDataSourceRequest, type DataSourceRequest } from '../../service/client';
import { ApiError } from '../../service/ApiError';
import { devStore, failNext, signInAs } from '../../test/devService';
import { circulars } from '../../../dev-service/families/circular';
import {
  buildCircularDraft,
  emptyCircularAction,
  emptyCircularCondition,
  type CircularForm,
} from '../circular/circularRecord';
import { defaultTierRule } from '../circular/quantityTier';
import { parseRejectRule } from '../circular/rejectRule';
import { parseSimpleRule } from '../circular/simpleRule';
import {
  deleteCircular,
  fetchCircular,
  fetchCircularStoreTypes,
  fetchEditorOptions,
  fetchStoreTypeOptions,
  isCircularOf,
  listCirculars,
  saveCircular,
  saveCircularStoreTypes,
  setCircularActiveStatus,
  simpleSaveCircular,
} from './circulars';

/**
 * Calls fetch directly instead of the API client, so a test can steer the development service
 * without going through the code it is testing.
 */
const control = (path: string, body: unknown) =>
  fetch(`${window.location.origin}/api/__dev/circular/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Builds a new form on each call, so a test can vary its copy without touching another's. Status 2
 * matters to the status switch test, which expects the saved circular in the list for 2 before
 * moving it to 1.
 */
const form = (): CircularForm => ({
  title: 'حراج پاییز',
  description: '',
  activeStatus: 2,
  startDate: '2026-10-01',
  stopDate: '',
  condition: {
    ...emptyCircularCondition(),
    totalPriceCompare: 6,
    totalPrice1: 5_000_000,
    // Passed through untouched, including what the editor does not know.
    simpleRule: { version: 3, threshold: '123456789012345678', note: 'x' },
    futureField: { nested: [1, 2] },
  },
  action: { ...emptyCircularAction(), zolvarinScore: 5, quantityTierDiscount: defaultTierRule() },
});

const byTitle = (title: string, status?: '1' | '2'): DataSourceRequest => {
  const request = newDataSourceRequest(1, 100);
  // Operator 9 matches part of a title: the edit test finds its circular by the closing words
  // alone. The page size of 100 is there because callers read just the first page.
  request.filters.push({ field: 'Title', operator: 9, value: title });
  if (status) request.filters.push({ field: 'ActiveStatus', operator: 3, value: status });
  return request;
};

beforeEach(() => signInAs('demo'));

describe('the circular store', () => {
  test('a Save reads back through View and StoreTypes exactly as sent', async () => {
    const options = await fetchEditorOptions();
    expect(options.supportsAtomicStoreTypes).toBe(true);
    expect(options.storeTypes.length).toBeGreaterThan(2);
    // Takes the second store type, which the length check above guarantees to exist. The null id
    // makes this a new circular.
    const draft = buildCircularDraft(form(), null, 2, [Number(options.storeTypes[1].value)], options);
    const { payload: id } = await saveCircular(draft);
    // The payload is typed unknown, so it must prove to be a positive safe integer before the
    // casts below use it as an id.
    expect(Number.isSafeInteger(id) && (id as number) > 0).toBe(true);
    const record = await fetchCircular(id as number);
    expect(isCircularOf(record, id as number)).toBe(true);
    expect(record).toMatchObject({
      title: 'حراج پاییز',
      description: null,
      activeStatus: 2,
      startDate: '2026-10-01',
      stopDate: null,
    });
    // Compares with the draft rather than the form: whatever condition and action were sent must
    // survive Save and View unchanged, with no member dropped, added or converted.
    expect(record!.condition).toEqual(draft.condition);
    expect(record!.action).toEqual(draft.action);
    // The draft calls the member storeType while a stored row calls it type, hence the renaming
    // before the comparison.
    expect(await fetchCircularStoreTypes(id as number)).toEqual(
      draft.storeTypes.map(({ storeType, isDisplay }) => ({ type: storeType, isDisplay })),
    );
  });

  test('an edit keeps the id and the list shows the change; the status switch moves it between lists', async () => {
    const options = await fetchEditorOptions();
    const { payload: id } = await saveCircular(buildCircularDraft(form(), null, 2, [], options));
    const edited = { ...form(), title: 'حراج پاییز تمدید شده' };
    // Passing the existing id instead of null turns the save into an edit. The exact [id] expected
    // from the list below would also fail if the edit had stored a second circular.
    const reply = await saveCircular(buildCircularDraft(edited, id as number, 2, [], options));
    expect(reply.payload).toBe(id);
    expect((await listCirculars(byTitle('تمدید شده'))).items.map((row) => row.id)).toEqual([id]);

    expect((await listCirculars(byTitle('حراج پاییز', '2'))).items.map((row) => row.id)).toContain(id);
    await setCircularActiveStatus({ id: id as number, activeStatus: 1 });
    expect((await listCirculars(byTitle('حراج پاییز', '2'))).items.map((row) => row.id)).not.toContain(id);
    expect((await listCirculars(byTitle('حراج پاییز', '1'))).items.map((row) => row.id)).toContain(id);
  });

  test('the list pages with totalCount and filters by status', async () => {
    const first = await listCirculars(newDataSourceRequest(1, 10));
    expect(first.items).toHaveLength(10);
    expect(first.totalCount).toBe(circulars(devStore()).length);
    const last = await listCirculars(newDataSourceRequest(Math.ceil(first.totalCount / 10), 10));
    // With 34 circulars the last page is page 4 and holds 34 % 10 = 4 rows; with 30 the remainder
    // is 0, so || 10 expects a full page.
    expect(last.items.length).toBe(first.totalCount % 10 || 10);
    const active = newDataSourceRequest(1, 100);
    active.filters.push({ field: 'ActiveStatus', operator: 3, value: '1' });
    const rows = (await listCirculars(active)).items;
    // Needed because every() is true for an empty array, which would let the status check pass
    // without any rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.activeStatus === 1)).toBe(true);
  });

  test('"save-reply" answers the next save with the given id once, after carrying it out', async () => {
    const options = await fetchEditorOptions();
    const before = circulars(devStore()).length;
    expect((await control('save-reply', { id: 0 })).status).toBe(200);
    expect((await saveCircular(buildCircularDraft(form(), null, 2, [], options))).payload).toBe(0);
    // The reply carried id 0, yet the circular was stored, so an odd payload does not mean that
    // the save failed.
    expect(circulars(devStore())).toHaveLength(before + 1);
    const next = await saveCircular(buildCircularDraft(form(), null, 2, [], options));
    // The second save answers with the id of the newest stored row, which shows that the scripted
    // reply was used up by the first.
    expect(next.payload).toBe(circulars(devStore()).at(-1)!.id);
  });

  // Null leaves the member out of the reply. Absent and false must both read as false, so a
  // service that does not mention the feature is treated as lacking it.
  test.each<[boolean | null, boolean, boolean]>([
    [null, false, false],
    [false, true, false],
    [true, true, true],
  ])('"options" with %s: member present %s, read as %s', async (value, isPresent, expected) => {
    await control('options', { supportsAtomicStoreTypes: value });
    // Reads the raw reply because fetchEditorOptions gives false for both an absent and a false
    // member and so cannot tell them apart.
    const raw = await fetch(`${window.location.origin}/api/Circular/Vendor/EditorOptions`, {
      headers: { Authorization: `Bearer ${sessionStorage.getItem('vendor_access_token')}` },
    }).then((response) => response.json());
    expect('SupportsAtomicStoreTypes' in raw.Data).toBe(isPresent);
    expect((await fetchEditorOptions()).supportsAtomicStoreTypes).toBe(expected);
  });

  test('"commit-then-500" on Save is uncertain and stores one circular', async () => {
    const options = await fetchEditorOptions();
    const before = circulars(devStore()).length;
    failNext('/Circular/Vendor/Save', 'commit-then-500');
    // The catch turns the rejection into a value to inspect. Should the save succeed, that value
    // would be a WriteReply and the ApiError check would fail.
    const failure = await saveCircular(buildCircularDraft(form(), null, 2, [], options)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).uncertain).toBe(true);
    // Exactly one more row shows that the save took effect despite the error and was not sent
    // again. That is why the error must be marked uncertain: a caller who simply repeats the save
    // could store a duplicate.
    expect(circulars(devStore())).toHaveLength(before + 1);
  });

  test('SimpleSave keeps the rule with the titles of its choices; an unreadable rule is refused', async () => {
    // Borrows a scopeId that the first seeded rule already uses instead of fixing a number here.
    const scopeId = (circulars(devStore())[0].condition.simpleRule as { scopeId: number }).scopeId;
    const rule = {
      version: 2,
      type: 'discount',
      scope: 'product',
      scopeId,
      condition: 'quantity',
      threshold: '5',
      quantityUnit: 'package',
      audience: 'category',
      audienceId: 1,
      discountPercent: 10,
      giftId: null,
      giftQuantity: 0,
      vendorScore: 0,
      tierMode: 1,
      tiers: [],
    };
    const body = {
      id: null,
      title: 'تخفیف تازه',
      description: '',
      startDate: '2026-10-01',
      stopDate: null,
      activeStatus: 2,
      rule,
    };
    const { payload: id } = await simpleSaveCircular(body);
    const stored = (await fetchCircular(id as number))!.condition!.simpleRule as Record<string, unknown>;
    // toMatchObject tolerates further members, while each member sent must come back as it was,
    // including threshold as the string '5'. The two titles were not in the request, so the
    // service must have added them.
    expect(stored).toMatchObject({ ...rule, scopeTitle: expect.any(String), audienceTitle: 'سوپرمارکت' });
    expect(await fetchCircularStoreTypes(id as number)).toEqual([]);
    await expect(simpleSaveCircular({ ...body, rule: { ...rule, threshold: '1.5' } })).rejects.toThrow(
      'مقدار شرط قاعده باید عدد صحیح باشد.',
    );
  });

  test('every seeded rule reads in the editors, and the seed holds the cases the pages must show', () => {
    const rows = circulars(devStore());
    expect(rows.length).toBeGreaterThanOrEqual(30);
    const rules = rows.map((row) => row.condition.simpleRule as Record<string, unknown> | undefined);
    for (const rule of rules.filter(Boolean)) {
      // Refusal rules have a parser of their own, so the type decides which one must accept the
      // rule. Circulars without a simple rule were filtered out above.
      expect(() => (rule!.type === 'reject' ? parseRejectRule(rule) : parseSimpleRule(rule))).not.toThrow();
    }
    // The undefined entry requires a seeded circular whose rule, or rule type, is missing.
    // Comparing sets also fails on a type that is not listed here.
    expect(new Set(rules.map((rule) => rule?.type))).toEqual(
      new Set(['discount', 'gift', 'tiered', 'score', 'reject', undefined]),
    );
    expect(new Set(rules.map((rule) => rule?.version))).toEqual(new Set([1, 2, 3, undefined]));
    // This threshold exceeds the safe integers, so it has to stay a string; as a number it would
    // lose its last digits.
    expect(rules.some((rule) => rule?.threshold === '123456789012345678')).toBe(true);
    // The length check keeps out circulars without store types, for which every() would be true.
    expect(
      rows.some((row) => row.storeTypes.length > 0 && row.storeTypes.every((type) => !type.isDisplay)),
    ).toBe(true);
    expect(
      rows.some(
        (row) =>
          row.storeTypes.length === 0 &&
          (row.condition.storeCondition as { storeType: number }).storeType === 4,
      ),
    ).toBe(true);
    expect(
      rows.some(
        (row) =>
          !row.condition.simpleRule &&
          (row.action as { quantityTierDiscount?: unknown }).quantityTierDiscount,
      ),
    ).toBe(true);
    expect(new Set(rows.map((row) => row.activeStatus))).toEqual(new Set([1, 2]));
    expect(rows.some((row) => row.stopDate === null) && rows.some((row) => row.stopDate !== null)).toBe(true);
  });

  test('store types are saved and read back; a used circular cannot be deleted, another can', async () => {
    const options = await fetchStoreTypeOptions();
    const [first] = circulars(devStore());
    await saveCircularStoreTypes({
      circularId: first.id,
      storeTypes: options.map((option, index) => ({ storeType: option.value, isDisplay: index === 0 })),
    });
    // Just index 0 was sent as displayed, so a single row must remain after filtering; a flag lost
    // or set on another type would change the result.
    expect((await fetchCircularStoreTypes(first.id)).filter((row) => row.isDisplay)).toEqual([
      { type: options[0].value, isDisplay: true },
    ]);
    const used = circulars(devStore()).find((row) => row.isUsed)!;
    await expect(deleteCircular(used.id)).rejects.toBeInstanceOf(ApiError);
    const unused = circulars(devStore()).find((row) => !row.isUsed)!;
    await deleteCircular(unused.id);
    // The View of a deleted circular rejects, and the catch yields its message for comparison. If
    // a record still came back, the comparison with the text would fail.
    expect(await fetchCircular(unused.id).catch((error: Error) => error.message)).toBe('بخشنامه یافت نشد.');
  });
});
