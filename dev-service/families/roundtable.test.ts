/*
 * Exercises the wheel, award and participant routes end to end: a test posts JSON to a dev service
 * built for it, then checks the reply, the stored rows or both. Expectations lean on seeded ids,
 * such as wheel 711 with its awards and participants, so a change to the seed can break them. A
 * broken business rule shows up as Status 0 in the JSON, a malformed body as HTTP status 400.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { roundtables } from './roundtable';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * The size is the decoded byte count, here 16, not the length of the base64 text, which is 24.
 */
const picture = (name = 'wheel.png', content = PNG) => ({
  name,
  content: content.toString('base64'),
  type: 'image/png',
  header: '',
  size: content.length,
  status: 0,
});

/**
 * Tests delete wheels and change statuses, so each calls this for itself instead of sharing a
 * service. `data` is a function so that a test reads the rows at the moment it asserts.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const { token } = signIn(service.store(), 'demo');
  const post = async (path: string, body: unknown) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
    return { status: response.status, json: await response.json() };
  };
  // Sends no Authorization header, since the review route is marked public, and returns the raw
  // response.
  const control = (path: string, body: unknown) =>
    service.handle(
      new Request(`http://panel.test/api${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  return { service, post, control, data: () => roundtables(service.store()) };
}

/**
 * The null id asks for a new wheel. Both picture keys have to be present even when null, because
 * the save route answers 400 for a missing key.
 */
const newWheel = {
  id: null,
  vendorId: 101,
  title: 'گردونه تازه',
  description: '',
  requiredScore: 40,
  activeStatus: 2,
  verifyStatus: 1,
  imageFile: null,
  imageFile2: null,
};

describe('/Roundtable/Vendor/*', () => {
  test('a wheel sent back as approved keeps the review state only the administration sets', async () => {
    const { post, control, data } = setup();
    const created = await post('/Roundtable/Vendor/Save', { ...newWheel, verifyStatus: 2 });
    expect(created.json.Status).toBe(1);
    const id = created.json.Data as number;
    expect(data().wheels.find((row) => row.id === id)?.verifyStatus).toBe(1);
    // A foreign vendorId on an edit is neither refused nor stored: 999 is ignored and 101 stays.
    await post('/Roundtable/Vendor/Save', { ...newWheel, id, verifyStatus: 2, vendorId: 999 });
    expect(data().wheels.find((row) => row.id === id)).toMatchObject({ verifyStatus: 1, vendorId: 101 });

    expect((await control('/__dev/roundtables/review', { id, verifyStatus: 3 })).status).toBe(200);
    await post('/Roundtable/Vendor/Save', { ...newWheel, id, verifyStatus: 1 });
    expect(data().wheels.find((row) => row.id === id)?.verifyStatus).toBe(3);
  });

  test('activation needs an approved wheel with an award', async () => {
    const { post } = setup();
    // A new wheel has no stored approval, so asking for activeStatus 1 at creation is refused.
    // Seeded wheel 711 passes below because it is stored as approved and has three awards; the
    // verifyStatus 1 in the body does not count.
    const refused = await post('/Roundtable/Vendor/Save', { ...newWheel, activeStatus: 1 });
    expect(refused.json).toMatchObject({ Status: 0 });
    const approvedWithAward = await post('/Roundtable/Vendor/Save', {
      ...newWheel,
      id: 711,
      activeStatus: 1,
    });
    expect(approvedWithAward.json.Status).toBe(1);
  });

  test('a wheel with participants refuses its own delete and that of its awards; one without goes', async () => {
    const { post, data } = setup();
    expect((await post('/Roundtable/Vendor/Delete', { id: 711 })).json.Status).toBe(0);
    expect((await post('/Roundtable/Vendor/Award/Delete', { id: 9101 })).json.Status).toBe(0);
    // Wheel 701 is seeded with neither awards nor participants, and either would block the delete.
    expect((await post('/Roundtable/Vendor/Delete', { id: 701 })).json.Status).toBe(1);
    expect(data().wheels.some((row) => row.id === 701)).toBe(false);
    expect(data().awards.some((row) => row.id === 9101)).toBe(true);
  });

  test('a delivery moves a participant from awaiting delivery to delivered once', async () => {
    const { post, data } = setup();
    // 5201 is seeded with status 1, so the second call for it finds status 2.
    expect((await post('/Roundtable/Vendor/Participant/DeliverySet', { id: 5201 })).json.Status).toBe(1);
    expect(data().participants.find((row) => row.id === 5201)?.status).toBe(2);
    expect((await post('/Roundtable/Vendor/Participant/DeliverySet', { id: 5201 })).json).toMatchObject({
      Status: 0,
      Message: 'تحویل این جایزه پیشتر ثبت شده است.',
    });
    // Status 3 (awaiting the administration) is not the supplier's to close.
    expect((await post('/Roundtable/Vendor/Participant/DeliverySet', { id: 5204 })).json.Status).toBe(0);
  });

  test('an uploaded picture is stored and served back by the file family', async () => {
    const { post, service, data } = setup();
    // Wheel 709 is still awaiting review: awards may be added before approval.
    const saved = await post('/Roundtable/Vendor/Award/Save', {
      id: null,
      roundtableId: 709,
      title: 'هدیه',
      number: 2,
      imageFile: picture(),
      imageFile2: null,
    });
    expect(saved.json.Status).toBe(1);
    const award = data().awards.find((row) => row.id === saved.json.Data)!;
    expect(award.imageUrl).toMatch(/^\/File\/\?displayUrl=upload-[0-9a-f-]+\.png$/);
    expect(award.imageUrl2).toBe('');
    const served = await service.handle(new Request(`http://panel.test/api${award.imageUrl}`));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  // The first picture sent is good and the second bad, so a service that stored pictures while
  // still checking would leave one file behind. In the last row AAAA decodes to 3 bytes and
  // matches its size, which leaves the lacking header as the fault.
  test.each([
    ['a file that is not a picture', picture('wheel.svg')],
    ['a size that does not match the content', { ...picture(), size: 3 }],
    ['content that is not base64', { ...picture(), content: '<svg/>' }],
    ['a file without its header field', { name: 'a.png', content: 'AAAA', type: 'image/png', size: 3 }],
  ])('refuses %s with 400 and keeps no file', async (_name, imageFile2) => {
    const { post, service } = setup();
    const reply = await post('/Roundtable/Vendor/Save', { ...newWheel, imageFile: picture(), imageFile2 });
    expect(reply.status).toBe(400);
    expect((service.store().families.get('uploadedFiles') as unknown[] | undefined)?.length ?? 0).toBe(0);
  });

  // Wheels 708, 705 and 702 are seeded as rejected, hence 3; null means no filter and counts all
  // eleven.
  test.each([
    ['verifyStatus 3', 3, 3],
    ['null', null, 11],
  ])('the list filtered by %s', async (_name, verifyStatus, total) => {
    const { post } = setup();
    const reply = await post('/Roundtable/Vendor/List', {
      searchModel: { verifyStatus },
      dataSourceRequest: { pageNumber: 1, pageSize: 10, filters: [], scopesFilter: [] },
    });
    expect(reply.json.Data.TotalCount).toBe(total);
    expect(reply.json.Data.Items[0]).toHaveProperty('AwardNumber');
    expect(reply.json.Data.Items[0]).toHaveProperty('UserNumber');
  });
});
