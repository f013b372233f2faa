/*
 * Drives the distribution-centre and path-request endpoints through the service's handler and
 * checks both the replies and the records they leave behind. Each test builds its own service with
 * `setup`, posts JSON as a signed-in user and reads the reply's envelope: a refused action has
 * `envelope` 0, while a malformed body is answered with HTTP status 400. Since `setup` also
 * returns the store that the handler works on, a test can post through the API and then look
 * straight into `centreRecords` or `pathRequests`.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { centreRecords } from './vendorCentre';
import { pathRequests } from './vendorPath';

/**
 * `send` posts as a named user, while `file` fetches a link with no Authorization header, so the
 * file tests also show that a link from a reply works without a token.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const store = service.store();
  // Signs in anew on each call, so one test can switch accounts by passing another `userName` and
  // still work on the same store.
  const send = async (path: string, body: unknown, userName = 'demo') => {
    const { token } = signIn(store, userName);
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    const text = await response.text();
    // `JSON.parse` throws on empty text, so an empty reply becomes `{}` and its envelope fields
    // read as undefined.
    const json = text ? JSON.parse(text) : {};
    return {
      status: response.status,
      envelope: json.Status as number,
      message: json.Message,
      data: json.Data,
    };
  };
  const file = async (link: string) =>
    service.handle(new Request(`http://panel.test/api${link}`, { method: 'GET' }));
  return { store, send, file };
}

/**
 * Not a real image: the tests compare bytes and nothing decodes it. As UTF-8 the first character
 * takes two bytes, so these 15 characters make 16 bytes.
 */
const PNG = Buffer.from('\x89PNG fake bytes');
/**
 * `size` counts the raw bytes, not the longer base64 text, because the service decodes `content`
 * and compares lengths.
 */
const attachment = (name: string, bytes: Buffer, type = 'image/png') => ({
  name,
  content: bytes.toString('base64'),
  type,
  header: '',
  size: bytes.length,
  status: 0,
});

/**
 * A complete body that passes the checks for `vendorType` 1, which needs a national ID, a
 * registration number and a licence image. It claims `verifyStatus` 2, so a stored 1 proves that
 * the claim was dropped.
 */
const centre = (changes: Record<string, unknown> = {}) => ({
  id: null,
  title: 'انبار پردیس',
  vendorType: 1,
  invoiceDescription: null,
  activeStatus: 1,
  verifyStatus: 2,
  mobileCoordination: '09123456789',
  nationalID: '10320894561',
  codeEconomic: '4111',
  licenseNumber: '55',
  registrationNumber: '4587',
  startDate: null,
  establishDate: null,
  legalStatus: null,
  phone: '44556677',
  phoneCode: '021',
  emergencyPhone: null,
  addressOffice: 'تهران',
  officePostalCode: '1458745612',
  addressStore: 'کرج',
  storePostalCode: '1458745699',
  blFile: attachment('bl.png', PNG),
  logoFile: attachment('logo.png', PNG),
  valueAddedCertificateFile: null,
  ...changes,
});

/** A new path request's body as the panel sends it, with what a test changes. */
const pathRequest = (pathId: number, changes: { vendorId?: number; verifyStatus?: number } = {}) => ({
  pathId,
  vendorId: 0,
  requestDescription: null,
  verifyStatus: 1,
  ...changes,
});

describe('distribution centres', () => {
  test('a new centre awaits review, lists and offers itself, and its files come back byte for byte', async () => {
    const { send, file } = setup();
    const created = await send('/Vendor/VendorInsert', centre());
    expect(created.envelope).toBe(1);
    const id = created.data as number;
    // The sample centre comes first with status 2; the insert appends its record, so the new one
    // follows with status 1.
    const list = await send('/Vendor/VendorList', {
      pageNumber: 1,
      pageSize: 8,
      filters: [],
      scopesFilter: [],
    });
    expect(
      list.data.Items.map((row: { Id: number; VerifyStatus: number }) => [row.Id, row.VerifyStatus]),
    ).toEqual([
      [101, 2],
      [id, 1],
    ]);
    const options = await send('/Vendor/Vendor/ToSelectListItems', null);
    expect(options.data.map((option: { Value: number }) => option.Value)).toEqual([101, id]);
    // Another account of the same centre sees it too; the Karaj account does not.
    const seen = await send(
      '/Vendor/VendorList',
      { pageNumber: 1, pageSize: 8, filters: [], scopesFilter: [] },
      'viewer',
    );
    // The insert adds the new id to the `vendorIds` of each account in the team, so this account
    // counts 101 and the new centre.
    expect(seen.data.TotalCount).toBe(2);
    const karaj = await send(
      '/Vendor/VendorList',
      { pageNumber: 1, pageSize: 8, filters: [], scopesFilter: [] },
      'karaj',
    );
    expect(karaj.data.Items.map((row: { Id: number }) => row.Id)).toEqual([102]);

    const view = await send('/Vendor/VendorUpdateView', id);
    // The link comes from the form view, so this covers the whole way from stored key to encoded
    // URL and back to the bytes.
    const served = await file(view.data.LogoUrl);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    expect(served.headers.get('content-type')).toBe('image/png');

    const deleted = await send('/Vendor/VendorDelete', id);
    expect(deleted.envelope).toBe(1);
    const after = await send('/Vendor/Vendor/ToSelectListItems', null);
    expect(after.data.map((option: { Value: number }) => option.Value)).toEqual([101]);
  });

  test('an update keeps stored files sent as null and never changes verifyStatus', async () => {
    const { store, send } = setup();
    const id = (await send('/Vendor/VendorInsert', centre())).data as number;
    // Sending `blFile` as null passes although the licence is required for this type, because the
    // stored image counts.
    const update = await send(
      '/Vendor/VendorUpdate',
      centre({ id, verifyStatus: 2, logoFile: null, blFile: null, title: 'نو' }),
    );
    expect(update.envelope).toBe(1);
    const record = centreRecords(store).find((row) => row.id === id)!;
    expect(record).toMatchObject({ title: 'نو', verifyStatus: 1 });
    expect(record.files.logo?.content).toBe(PNG.toString('base64'));
    expect(record.files.bl?.content).toBe(PNG.toString('base64'));
  });

  // Covers the three saves that carry a `verifyStatus`: inserting a centre, updating it and filing
  // a path request. The stored value must be 1 after each.
  test.each([2, 3])(
    'a verifyStatus of %i sent by the client leaves a centre and a path request awaiting review',
    async (claimed) => {
      const { store, send } = setup();
      const id = (await send('/Vendor/VendorInsert', centre({ verifyStatus: claimed }))).data as number;
      expect(centreRecords(store).find((row) => row.id === id)?.verifyStatus).toBe(1);
      expect((await send('/Vendor/VendorUpdate', centre({ id, verifyStatus: claimed }))).envelope).toBe(1);
      expect(centreRecords(store).find((row) => row.id === id)?.verifyStatus).toBe(1);
      const filed = await send('/VendorPath/Vendor/InsertSave', pathRequest(3, { verifyStatus: claimed }));
      expect(filed.envelope).toBe(1);
      expect(pathRequests(store).find((row) => row.pathId === 3)?.verifyStatus).toBe(1);
    },
  );

  test('an uploaded page of another type is handed out as a download, never shown inline', async () => {
    const { send, file } = setup();
    const html = Buffer.from('<script>alert(1)</script>');
    const id = (
      await send(
        '/Vendor/VendorInsert',
        centre({ valueAddedCertificateFile: attachment('x.html', html, 'text/html') }),
      )
    ).data;
    const link = (await send('/Vendor/VendorUpdateView', id)).data.ValueAddedCertificateUrl;
    const served = await file(link);
    // The upload was declared `text/html`. A generic binary type together with an attachment
    // disposition makes a browser save the page instead of running its script.
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  // These fail while the body is being read, before any field rule runs, hence status 400 and not
  // a refusal. In the last case the content decodes to 16 bytes but `size` says 1.
  test.each([
    ['a bare id instead of a record', 5],
    ['a title that is not text', centre({ title: 7 })],
    ['a file whose size is not its content', centre({ logoFile: { ...attachment('a.png', PNG), size: 1 } })],
  ])('answers 400 to %s', async (_case, body) => {
    const { send } = setup();
    expect((await send('/Vendor/VendorInsert', body)).status).toBe(400);
  });

  test('refuses to delete a sample centre that has orders', async () => {
    const { send } = setup();
    // 101 is one of the seeded centres, which the delete route refuses by id before it removes
    // anything.
    const reply = await send('/Vendor/VendorDelete', 101);
    expect(reply).toMatchObject({ envelope: 0, message: 'این مرکز توزیع فاکتور ثبتشده دارد و حذف نمیشود.' });
  });
});

describe('path requests', () => {
  test('files only an offered, enabled path for the signed-in centre, awaiting review', async () => {
    const { store, send } = setup();
    // Path 16 is refused as disabled and path 99 as unknown; both come back as an ordinary
    // refusal.
    const disabled = await send('/VendorPath/Vendor/InsertSave', pathRequest(16));
    expect(disabled.envelope).toBe(0);
    const unknown = await send('/VendorPath/Vendor/InsertSave', pathRequest(99));
    expect(unknown.envelope).toBe(0);
    const filed = await send(
      '/VendorPath/Vendor/InsertSave',
      pathRequest(3, { vendorId: 555, verifyStatus: 2 }),
    );
    expect(filed.envelope).toBe(1);
    // The body named centre 555, yet the request is stored under 101, the centre of the signed-in
    // account.
    expect(pathRequests(store).find((row) => row.pathId === 3)).toMatchObject({
      vendorId: 101,
      verifyStatus: 1,
    });
  });

  test('refuses to delete an approved request', async () => {
    const { store, send } = setup();
    // Depends on the seeded requests holding at least one with status 2 and one with status 3;
    // without them `approved.id` or `rejected.id` would throw.
    const approved = pathRequests(store).find((row) => row.verifyStatus === 2)!;
    expect((await send('/VendorPath/Vendor/DeleteSave', approved.id)).envelope).toBe(0);
    const rejected = pathRequests(store).find((row) => row.verifyStatus === 3)!;
    expect((await send('/VendorPath/Vendor/DeleteSave', rejected.id)).envelope).toBe(1);
  });

  test('lists with the PathTitle filter and paging', async () => {
    const { send } = setup();
    const found = await send('/VendorPath/Vendor/List', {
      pageNumber: 1,
      pageSize: 10,
      filters: [{ field: 'PathTitle', operator: 9, value: 'رودهن' }],
      scopesFilter: [],
    });
    // The filter value is just the end of this title, so the match is on part of the text and not
    // on the whole.
    expect(found.data.Items.map((row: { PathTitle: string }) => row.PathTitle)).toEqual(['دماوند و رودهن']);
  });
});
