/*
 * Checks the bulk-offer rules case by case: how a failed write is sorted, how a later page proves
 * it done, what a card shows, how numbers and units read, and which forms and evidence files are
 * refused. The functions are called directly; where a service call is involved, either the global
 * fetch or the client argument is replaced, so no request leaves the test. The `row`, `filled` and
 * `file` helpers build valid data, and each case changes just the part under test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../service/client';
import { bulkCreateBody, bulkFormErrors } from './bulkForm';
import { sendEvidenceBatch, TOO_LARGE } from './bulkEvidence';
import {
  bulkHallRequest,
  bulkWriteMarker,
  bulkWriteOutcome,
  classifyBulkListing,
  formatBulkNumber,
  newBulkListing,
  quantityUnitLabel,
  recognisesBulkWrite,
  type BulkListingRow,
} from './bulkHallRequest';

/**
 * Expected texts come from the same locale formatter the code uses, so the cases compare values
 * and not hand-typed Persian digits.
 */
const fa = new Intl.NumberFormat('fa-IR');

describe('bulkWriteOutcome: only the status decides', () => {
  // The cases sit on the edges of the range 1 to 499. The flag passed as the last ApiError
  // argument contradicts the status in some rows, to prove it has no say: 499 with true is still
  // definite, 503 with false still uncertain. A plain Error has no status, which becomes NaN and
  // so counts as uncertain.
  test.each([
    ['no reply (0)', new ApiError('x', 0, null, true), 'uncertain'],
    ['status 1', new ApiError('x', 1), 'definite'],
    ['the status check’s 400', new ApiError('x', 400), 'definite'],
    ['408', new ApiError('x', 408, null, true), 'definite'],
    ['an unreadable reply of 499 marked uncertain', new ApiError('x', 499, null, true), 'definite'],
    ['500', new ApiError('x', 500, null, true), 'uncertain'],
    ['503 marked not uncertain', new ApiError('x', 503, null, false), 'uncertain'],
    ['no status at all', new Error('x'), 'uncertain'],
  ])('%s', (_, error, outcome) => expect(bulkWriteOutcome(error)).toBe(outcome));
});

describe('bulkHallRequest', () => {
  afterEach(() => vi.unstubAllGlobals());
  // The Response has no status option, so the HTTP status is 200 and a failure can come only from
  // the body. The stub must be in place before the request is made; afterEach removes it so later
  // suites get the real fetch.
  const reply = (body: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'Content-Type': 'application/json' } })),
    );
  // Both rows must end in an ApiError of 400, which bulkWriteOutcome sorts as definite. The
  // service's own message is kept when there is one; an empty reply falls back to the fixed text.
  test.each([
    ['status 2', JSON.stringify({ Status: 2, Message: 'پیام' }), 'پیام'],
    ['an empty reply', '', 'پاسخ معتبر دریافت نشد.'],
  ])('%s fails with status 400', async (_, body, message) => {
    reply(body);
    await expect(bulkHallRequest('/vendor')).rejects.toMatchObject({ message, status: 400 });
  });
  // Number('1') equals 1, so a status sent as text is accepted. The expected result also fixes
  // that the caller gets the inner data with lower-case keys, not the envelope.
  test('status "1" as text passes', async () => {
    reply(JSON.stringify({ Status: '1', Data: { Enabled: true } }));
    await expect(bulkHallRequest('/publisher-access')).resolves.toEqual({ enabled: true });
  });
});

const row = (state: string | undefined, revision: number, id = 'L1'): BulkListingRow => ({
  listing: { id, revision, productTitle: 'کالا' },
  state,
});

describe('recognising an unknown write', () => {
  // A submit or withdrawal is done only when the same id shows a higher revision and the expected
  // state together. Revision 4 after 3 is not enough if the row is Withdrawn and Pending was
  // expected, and Withdrawn at revision 3 may be older than the write. Revision 0 is a real value:
  // 0 > 0 fails and 1 > 0 passes, so it must not be treated as absent.
  test.each([
    ['a create by its id, whatever the state', bulkWriteMarker('create', 'L1'), [row('Preparing', 1)], true],
    ['another id', bulkWriteMarker('create', 'L1'), [row('Pending', 1, 'L2')], false],
    [
      'a submit from revision 0 at revision 0',
      bulkWriteMarker('submit', 'L1', 0),
      [row('Pending', 0)],
      false,
    ],
    [
      'a submit from revision 0 at revision 1, Pending',
      bulkWriteMarker('submit', 'L1', 0),
      [row('Pending', 1)],
      true,
    ],
    [
      'a submit at a higher revision but Withdrawn',
      bulkWriteMarker('submit', 'L1', 3),
      [row('Withdrawn', 4)],
      false,
    ],
    ['a withdrawal at the same revision', bulkWriteMarker('withdraw', 'L1', 3), [row('Withdrawn', 3)], false],
    ['a withdrawal done', bulkWriteMarker('withdraw', 'L1', 3), [row('Withdrawn', 4)], true],
  ])('%s', (_, marker, rows, expected) => expect(recognisesBulkWrite(marker, rows)).toBe(expected));

  test('the markers', () => {
    // A create drops the revision even when 5 is passed, because the id alone identifies the new
    // row.
    expect(bulkWriteMarker('create', 'L1', 5)).toEqual({ id: 'L1' });
    expect(bulkWriteMarker('submit', 'L1', 5)).toEqual({ id: 'L1', expectedRevision: 5, state: 'Pending' });
    // Revision 0 must survive in the marker; a truthiness test in its place would lose it and let
    // a row of any revision match.
    expect(bulkWriteMarker('withdraw', 'L1', 0)).toEqual({
      id: 'L1',
      expectedRevision: 0,
      state: 'Withdrawn',
    });
  });
});

describe('classifyBulkListing', () => {
  const file = [{ id: 'f', name: 'a.png', size: 1 }];
  // The comparison is partial, so a row fixes just the flags it names. Submitting needs all three:
  // Preparing, a requested guarantee and at least one file. A missing state gets the general
  // label, while an unknown one such as Paused is shown as it came; both can still be withdrawn.
  test.each([
    [
      'Preparing with the request and a file',
      { state: 'Preparing', terms: { guaranteeRequested: true }, attachments: file },
      { label: 'در حال تکمیل مستندات', evidence: true, submit: true, withdraw: true },
    ],
    [
      'Preparing with no file yet',
      { state: 'Preparing', terms: { guaranteeRequested: true }, attachments: [] },
      { evidence: true, submit: false },
    ],
    [
      'Preparing without the request',
      { state: 'Preparing', terms: { guaranteeRequested: false } },
      { evidence: false, submit: false },
    ],
    ['Pending', { state: 'Pending' }, { label: 'منتظر بررسی زولوارین', evidence: false, withdraw: true }],
    ['Approved', { state: 'Approved' }, { label: 'منتشرشده', withdraw: true }],
    ['Rejected', { state: 'Rejected' }, { label: 'ردشده', withdraw: true }],
    ['Withdrawn', { state: 'Withdrawn' }, { label: 'پسگرفتهشده', withdraw: false }],
    ['no state', {}, { label: 'عرضه عمده', withdraw: true }],
    ['an unknown state', { state: 'Paused' }, { label: 'Paused', withdraw: true }],
  ])('%s', (_, fields, expected) =>
    expect(
      classifyBulkListing({ listing: { id: 'x', revision: 1, productTitle: 'کالا' }, ...fields }),
    ).toMatchObject({ shown: true, ...expected }),
  );
  test('a row without a product title is not drawn', () =>
    expect(classifyBulkListing({ listing: { id: 'x', revision: 1 } }).shown).toBe(false));
});

describe('the number rule and labels', () => {
  // The 21-digit text is beyond the exact range of a number, so it passes only if it is formatted
  // through BigInt. Empty and null read as zero, whereas 2.5 and 12a give the dash because they
  // are not whole.
  test.each([
    ['', fa.format(0)],
    [null, fa.format(0)],
    [1250, fa.format(1250)],
    ['123456789012345678901', fa.format(123456789012345678901n)],
    [2.5, '—'],
    ['12a', '—'],
  ])('formatBulkNumber(%j)', (value, shown) => expect(formatBulkNumber(value)).toBe(shown));
  // Ton and KiloGram win over the package type. With Package the type decides, and a type missing
  // from the table, such as Crate, gets the general word.
  test.each([
    ['Ton', 'Cartoons', 'تن'],
    ['KiloGram', 'Cartoons', 'کیلوگرم'],
    ['Package', 'Galon', 'گالن'],
    ['Package', 'Crate', 'واحد کل'],
  ])('quantityUnitLabel(%s, %s)', (unit, type, label) => expect(quantityUnitLabel(unit, type)).toBe(label));
});

describe('the offer form', () => {
  // A function, so each case starts from a fresh form. The capacity is typed in Persian digits to
  // pass through digit folding, and cash stays at the default 100, so no cheque term is asked.
  const filled = () => ({
    ...newBulkListing(() => 'id-1'),
    productId: '7',
    cartons: '۱۰',
    minimumOrder: '2',
    unitPriceRials: '123456789012345678901',
    expiresUtc: '2030-05-01T10:00',
  });
  // The typed 45 days must be dropped, since a full cash share leaves nothing for a cheque. The
  // price would lose digits as a number. The expiry is local time, so the expected value is built
  // the same way and holds in any time zone.
  test('cash 100 sends cheque days 0 and VAT off sends null; the price stays text', () =>
    expect(bulkCreateBody({ ...filled(), chequeDays: '45' })).toMatchObject({
      cartons: 10,
      cashPercent: 100,
      chequeDays: 0,
      vatPercent: null,
      unitPriceRials: '123456789012345678901',
      expiresUtc: new Date('2030-05-01T10:00').toISOString(),
    }));
  // The whole key list is compared, so one bad field must not raise a second fault. With a
  // capacity of 2.5 the minimum of 2 is not compared with it, and only cartons is named; with
  // capacity 10 a minimum of 11 is refused.
  test.each([
    ['a minimum above the capacity', { minimumOrder: '11' }, 'minimumOrder'],
    ['cash below 100 without cheque days', { cashPercent: '0', chequeDays: '0' }, 'chequeDays'],
    ['cheque days past 730', { cashPercent: '50', chequeDays: '731' }, 'chequeDays'],
    ['VAT 101', { vatIsActive: true, vatPercent: '101' }, 'vatPercent'],
    ['a capacity that is not whole', { cartons: '2.5' }, 'cartons'],
    ['no expiry', { expiresUtc: '' }, 'expiresUtc'],
  ])('refuses %s', (_, change, field) =>
    expect(Object.keys(bulkFormErrors({ ...filled(), ...change }))).toEqual([field]),
  );
  test('a filled form has no faults', () => expect(bulkFormErrors(filled())).toEqual({}));
});

describe('an evidence batch', () => {
  const listing: BulkListingRow = {
    listing: { id: 'L1', revision: 3, productTitle: 'کالا' },
    state: 'Preparing',
  };
  const file = (name: string, size: number) => new File([new Uint8Array(size)], name);
  const read = async () => ({ content: 'AA==' });
  test('an oversized second file stops the batch; the third is never sent', async () => {
    const client = vi.fn(async () => null);
    // Ids are handed out in order, so the call carrying id a shows which file was sent.
    const ids = ['a', 'b', 'c'];
    const result = await sendEvidenceBatch(
      client as never,
      listing,
      [file('a.jpg', 10), file('b.png', 10 * 1024 * 1024 + 1), file('c.pdf', 10)],
      () => ids.shift()!,
      read,
    );
    expect(result.failure).toBe(TOO_LARGE);
    // One call, not zero: the first file goes out before the second is found too large, so a
    // failed batch can leave files stored.
    expect(client).toHaveBeenCalledTimes(1);
    expect(client).toHaveBeenCalledWith('/vendor/L1/evidence', {
      id: 'a',
      expectedRevision: 3,
      file: { name: 'a.jpg', content: 'AA==' },
    });
  });
  // A 20 MiB video passes although a png one byte over 10 MiB is refused above, so the limit
  // depends on the type and the extension's case does not matter. An empty file gets the same
  // message as an oversized one.
  test('a 20 MiB .MP4 passes; an empty file does not', async () => {
    const client = vi.fn(async () => null);
    expect(
      (await sendEvidenceBatch(client as never, listing, [file('v.MP4', 20 * 1024 * 1024)], () => 'x', read))
        .failure,
    ).toBeNull();
    expect(
      (await sendEvidenceBatch(client as never, listing, [file('e.pdf', 0)], () => 'y', read)).failure,
    ).toBe(TOO_LARGE);
  });
});
