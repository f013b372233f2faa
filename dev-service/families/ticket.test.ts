/*
 * Drives the ticket routes through the dev service's own `handle` with real `Request` objects, so
 * routing, body checks and the reply envelope are exercised together. Each test builds a fresh
 * service with `setup`, sends requests through `call`, and reads the outcome from a later response
 * or straight from the store. A request that is understood but declined shows as `Status` 0 in the
 * body, a malformed one as HTTP 400. The expected ids and counts rest on the seeded tickets 2417,
 * 2409, 2398 and 2350.
 */
import { describe, expect, test } from 'vitest';
import { createDevService } from '../handler';
import { signIn } from './user';
import { tickets } from './ticket';

/**
 * `signIn` puts the session straight into the store, so no password is involved. `call` parses
 * every response as JSON, which is why the attachment test fetches its file through
 * `service.handle` instead.
 */
function setup() {
  const service = createDevService({ basePath: '/api' });
  const token = signIn(service.store(), 'demo').token;
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const response = await service.handle(
      new Request(`http://panel.test/api${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, body: await response.json() };
  };
  return { service, call };
}

const paging = { pageNumber: 1, pageSize: 12, filters: [], scopesFilter: [] };
const pdf = Buffer.from('%PDF-1.4 test');
const attachment = {
  name: 'proof.pdf',
  content: pdf.toString('base64'),
  type: 'application/pdf',
  header: '',
  size: pdf.length,
  status: 0,
};
/**
 * The optional fields are sent as explicit nulls because the create route answers 400 when one of
 * their keys is absent.
 */
const createBody = (extra: Record<string, unknown> = {}) => ({
  subject: 'موضوع',
  body: 'متن',
  attachmentFile: null,
  mobile: null,
  fullName: null,
  reciverUserId: null,
  ...extra,
});

describe('tickets', () => {
  test('lists open tickets only, with their reply counts, and closing takes one off the list', async () => {
    const { call } = setup();
    const list = await call('POST', '/Ticket/UserList', paging);
    // Four tickets are seeded and 2350 is already closed, which leaves 2417 with one reply, 2409
    // with two and 2398 with none.
    expect(list.body.Data.TotalCount).toBe(3);
    expect(list.body.Data.Items.map((row: { ReplyNumber: number }) => row.ReplyNumber).sort()).toEqual([
      0, 1, 2,
    ]);
    expect((await call('POST', '/Ticket/UserStatusSetSave', { id: 2398, status: 3 })).body.Status).toBe(1);
    expect((await call('POST', '/Ticket/UserList', paging)).body.Data.TotalCount).toBe(2);
    // A second close is a refusal inside a normal reply, while asking for a status other than 3
    // fails the request itself with 400.
    expect((await call('POST', '/Ticket/UserStatusSetSave', { id: 2398, status: 3 })).body.Status).toBe(0);
    expect((await call('POST', '/Ticket/UserStatusSetSave', { id: 2398, status: 1 })).status).toBe(400);
  });

  test('a new ticket keeps its attachment byte for byte behind its /File/ link', async () => {
    const { service, call } = setup();
    const created = await call('POST', '/Ticket/CreateSave', createBody({ attachmentFile: attachment }));
    expect(created.body.Status).toBe(1);
    const detail = await call('GET', `/Ticket/UserInfoView?Id=${created.body.Data}`);
    expect(detail.body.Data).toMatchObject({ Subject: 'موضوع', Status: 1, Replies: [] });
    const link = detail.body.Data.AttachmentUrl as string;
    expect(link).toMatch(/^\/File\/\?displayUrl=upload-/);
    const file = await service.handle(new Request(`http://panel.test/api${link}`));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).equals(pdf)).toBe(true);
  });

  test("a reply and support's answer grow the thread from both sides", async () => {
    const { service, call } = setup();
    await call('POST', '/Ticket/UserReplySave', {
      id: null,
      ticketId: 2417,
      parentId: null,
      reply: 'ارسال شد',
      attachmentFile: attachment,
    });
    // The seed has 2417 at status 2; the supplier's reply must hand it back to support.
    expect(tickets(service.store()).find((row) => row.id === 2417)!.ticketStatus).toBe(1);
    const answer = await service.handle(
      new Request('http://panel.test/api/__dev/tickets/answer', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 2417, reply: 'دریافت شد' }),
      }),
    );
    expect(answer.status).toBe(200);
    const thread = (await call('GET', '/Ticket/UserInfoView?Id=2417')).body.Data.Replies;
    expect(
      thread.map((row: { IsRequesterReply: boolean; Reply: string }) => [row.IsRequesterReply, row.Reply]),
    ).toEqual([
      [false, 'لطفاً تصویر قرارداد کارمزد را بفرستید.'],
      [true, 'ارسال شد'],
      [false, 'دریافت شد'],
    ]);
    // Support's answer moved 2417 from status 1 back to 2, so it counts again beside 2409; before
    // that answer the count would have been 1.
    expect((await call('GET', '/Ticket/NewCount/')).body.Data).toBe(2);
  });

  // Each body departs from an acceptable one in a single point; the attachment with the wrong
  // size, for instance, holds 13 bytes but claims 3.
  test.each([
    ['a blank subject', '/Ticket/CreateSave', createBody({ subject: '   ' })],
    ['a subject of 201 characters', '/Ticket/CreateSave', createBody({ subject: 'a'.repeat(201) })],
    [
      'no reciverUserId key',
      '/Ticket/CreateSave',
      { subject: 's', body: 'b', attachmentFile: null, mobile: null, fullName: null },
    ],
    [
      'an attachment whose size is off',
      '/Ticket/CreateSave',
      createBody({ attachmentFile: { ...attachment, size: 3 } }),
    ],
    [
      'an attachment of another type',
      '/Ticket/CreateSave',
      createBody({ attachmentFile: { ...attachment, name: 'x.html' } }),
    ],
    [
      'a blank reply',
      '/Ticket/UserReplySave',
      { id: null, ticketId: 2417, parentId: null, reply: ' ', attachmentFile: null },
    ],
    ['a close by text id', '/Ticket/UserStatusSetSave', { id: '2417', status: 3 }],
  ])('answers 400 to %s', async (_name, path, body) => {
    const { call } = setup();
    expect((await call('POST', path, body)).status).toBe(400);
  });
});
