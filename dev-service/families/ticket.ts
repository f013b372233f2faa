/*
 * Serves the supplier's support tickets in the dev service: counting, listing, reading, opening,
 * replying and closing, plus a control that answers as support. All handlers work on one seeded
 * array per store, reached through `tickets`, and change its records in place. Status follows
 * whoever acted last: a supplier's reply sets 1, support's answer sets 2 or 3, and a close sets 3.
 * Malformed input throws `BadRequest`, while a sound request that cannot be met, such as one for
 * an unknown ticket, is answered with `refuse` on the panel routes. Checks run before files are
 * stored or records changed, so a failed request leaves the thread as it was.
 */
import { SECOND_CENTRE_ID } from '../seed/centres';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, json, nextId, ok, page, refuse } from '../wire';
import { fileLink, storeUpload, uploadedFiles } from './file';

/** 1 awaiting the marketplace, 2 awaiting the supplier, 3 closed. */
export type TicketStatus = 1 | 2 | 3;

/**
 * The opening message is the ticket's own `body` and not an entry here, so a ticket nobody has
 * answered has zero replies. An empty `attachmentUrl` means no file.
 */
export interface TicketReplyRecord {
  id: number;
  /** True for the supplier's own entries, false for support's. */
  isRequesterReply: boolean;
  /**
   * ISO text from `toISOString`. `lastActivity` compares these dates as plain strings, which gives
   * time order only while they all share that format.
   */
  replyDate: string;
  reply: string;
  attachmentUrl: string;
}

export interface TicketRecord {
  id: number;
  ticketStatus: TicketStatus;
  subject: string;
  body: string;
  registerDate: string;
  attachmentUrl: string;
  replies: TicketReplyRecord[];
}

const DAY = 86_400_000;
const SUBJECT_LIMIT = 200;
const TEXT_LIMIT = 5000;

// A one-page PDF and a 1x1 PNG: small real files for the seeded threads.
const SAMPLE_PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The second centre gets one ticket and no files, any other centre the four further down. Dates
 * count back from the store's clock, so 0.5 days ago is twelve hours before seeding, whatever day
 * the service runs on.
 */
function seedTickets(store: Store): TicketRecord[] {
  const at = (daysAgo: number) => new Date(store.now().getTime() - daysAgo * DAY).toISOString();
  // Adds the bytes to the uploaded files and returns the link, so the address in the record has a
  // file behind it. The link is built from the name alone, so seeded files need distinct names.
  const seedFile = (name: string, bytes: Buffer, type: string) => {
    const displayUrl = `upload-seed-${name}`;
    uploadedFiles(store).push({
      displayUrl,
      name,
      type,
      size: bytes.length,
      content: bytes.toString('base64'),
    });
    return fileLink(displayUrl);
  };
  const support = (id: number, daysAgo: number, reply: string, attachmentUrl = ''): TicketReplyRecord => ({
    id,
    isRequesterReply: false,
    replyDate: at(daysAgo),
    reply,
    attachmentUrl,
  });
  // The flag comes after the spread so that it overrides the `false` set by `support`.
  const mine = (id: number, daysAgo: number, reply: string, attachmentUrl = ''): TicketReplyRecord => ({
    ...support(id, daysAgo, reply, attachmentUrl),
    isRequesterReply: true,
  });
  // The Karaj centre's own tickets.
  if (store.centreId === SECOND_CENTRE_ID) {
    return [
      {
        id: 3105,
        ticketStatus: 2,
        subject: 'تأخیر در تسویه فاکتورهای کرج',
        body: 'تسویه فاکتورهای هفته گذشته هنوز انجام نشده است.',
        registerDate: at(2),
        attachmentUrl: '',
        replies: [support(31051, 1, 'تسویه تا پایان هفته انجام میشود.')],
      },
    ];
  }
  return [
    {
      id: 2417,
      ticketStatus: 2,
      subject: 'مغایرت مبلغ کارمزد فاکتور ۱۴۰۳۰۵۸۷۱',
      body: 'کارمزد این فاکتور بیشتر از توافق محاسبه شده است.',
      registerDate: at(1),
      attachmentUrl: seedFile('factor-140305871.pdf', SAMPLE_PDF, 'application/pdf'),
      replies: [
        support(
          24171,
          0.5,
          'لطفاً تصویر قرارداد کارمزد را بفرستید.',
          seedFile('sample-form.png', SAMPLE_PNG, 'image/png'),
        ),
      ],
    },
    {
      id: 2409,
      ticketStatus: 2,
      subject: 'درخواست افزودن برند جدید',
      body: 'برند «گلستان» در فهرست برندها نیست.',
      registerDate: at(3),
      attachmentUrl: '',
      replies: [
        support(24091, 2.5, 'نام کامل شرکت سازنده را بنویسید.'),
        mine(24092, 2, 'شرکت صنایع غذایی گلستان.'),
      ],
    },
    {
      id: 2398,
      ticketStatus: 1,
      subject: 'خطا در بارگذاری تصویر کالا',
      body: 'تصویر کالا پس از ذخیره نمایش داده نمیشود.',
      registerDate: at(4),
      attachmentUrl: seedFile('product-photo.png', SAMPLE_PNG, 'image/png'),
      replies: [],
    },
    {
      id: 2350,
      ticketStatus: 3,
      subject: 'تغییر شماره حساب بانکی',
      body: 'شماره شبای جدید را ثبت کنید.',
      registerDate: at(20),
      attachmentUrl: '',
      replies: [
        support(23501, 19, 'نامه بانک را پیوست کنید.'),
        mine(23502, 18, 'نامه پیوست شد.', seedFile('bank-letter.pdf', SAMPLE_PDF, 'application/pdf')),
        support(23503, 17, 'شماره شبا بهروز شد.'),
      ],
    },
  ];
}

/**
 * Handlers must push to this array or edit its records; a change made to a filtered or mapped copy
 * of the array itself would not reach later requests.
 */
export const tickets = (store: Store) => familyData(store, 'tickets', seedTickets);

// Open tickets first by their newest activity, as the support desk sorts them.
const lastActivity = (ticket: TicketRecord) =>
  ticket.replies.reduce(
    (latest, reply) => (reply.replyDate > latest ? reply.replyDate : latest),
    ticket.registerDate,
  );

/**
 * `replyNumber` is how many replies the thread has, not the id of one. The texts are left to
 * `detail`.
 */
const listRow = (ticket: TicketRecord) => ({
  id: ticket.id,
  ticketStatus: ticket.ticketStatus,
  subject: ticket.subject,
  registerDate: ticket.registerDate,
  replyNumber: ticket.replies.length,
});

const detail = (ticket: TicketRecord) => ({
  id: ticket.id,
  status: ticket.ticketStatus,
  subject: ticket.subject,
  registerDate: ticket.registerDate,
  body: ticket.body,
  attachmentUrl: ticket.attachmentUrl,
  replies: ticket.replies.map((reply) => ({
    id: reply.id,
    isRequesterReply: reply.isRequesterReply,
    replyDate: reply.replyDate,
    requestDate: null,
    reply: reply.reply,
    attachmentUrl: reply.attachmentUrl,
  })),
});

/**
 * Both checks run on the trimmed text, which is also what gets stored. Spaces alone count as
 * empty, and the limit is inclusive: a subject of 200 characters passes, one of 201 gives a 400.
 */
function readText(value: string, name: string, limit: number): string {
  const text = value.trim();
  if (!text) throw new BadRequest(`${name} الزامی است.`);
  if (text.length > limit) throw new BadRequest(`${name} حداکثر ${limit} نویسه است.`);
  return text;
}

/**
 * Text made only of digits becomes a number; anything else goes on unchanged to the check below.
 * So '2417' and 2417 both give 2417, while '0', '2.5', null and an id too large to be held exactly
 * end in a 400.
 */
const readTicketId = (value: unknown): number => {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1)
    throw new BadRequest('شناسه درخواست باید عدد صحیح مثبت باشد.');
  return id;
};

function findTicket(store: Store, id: number): TicketRecord | undefined {
  return tickets(store).find((ticket) => ticket.id === id);
}

function createTicket(store: Store, body: unknown): Response {
  const form = expectBody<{
    subject: string;
    body: string;
    attachmentFile: unknown;
    mobile: unknown;
    fullName: unknown;
    reciverUserId: unknown;
  }>(body, {
    subject: 'string',
    body: 'string',
    attachmentFile: 'object?',
    mobile: 'string?',
    fullName: 'string?',
    reciverUserId: 'numeric?',
  });
  // Null is accepted for these fields, but the key itself must be present: leaving out
  // `reciverUserId` gives a 400, sending it as null does not.
  for (const key of ['attachmentFile', 'mobile', 'fullName', 'reciverUserId'] as const)
    if (!(key in form)) throw new BadRequest(`فیلد ${key} باید فرستاده شود.`);
  const subject = readText(form.subject, 'موضوع', SUBJECT_LIMIT);
  const text = readText(form.body, 'متن پیام', TEXT_LIMIT);
  // Stored only after both texts have passed, so a bad subject or body leaves no file without a
  // ticket. When there is no file the link becomes empty text.
  const attachmentUrl = storeUpload(store, form.attachmentFile, 'فایل پیوست') ?? '';
  const rows = tickets(store);
  const ticket: TicketRecord = {
    id: nextId(rows.map((row) => row.id)),
    ticketStatus: 1,
    subject,
    body: text,
    registerDate: store.now().toISOString(),
    attachmentUrl,
    replies: [],
  };
  rows.push(ticket);
  // The id goes back as the bare data value, which the panel can pass on as `Id` to
  // `/Ticket/UserInfoView`.
  return ok(ticket.id, { message: `درخواست پشتیبانی با کد پیگیری ${ticket.id} ثبت شد.` });
}

/**
 * Gathered over all tickets and not one thread, so a new reply's id is chosen against every reply
 * id in the store.
 */
const replyIds = (store: Store) =>
  tickets(store).flatMap((ticket) => ticket.replies.map((reply) => reply.id));

function replyTicket(store: Store, body: unknown): Response {
  const form = expectBody<{
    id: unknown;
    ticketId: unknown;
    parentId: unknown;
    reply: string;
    attachmentFile: unknown;
  }>(body, {
    id: 'numeric?',
    ticketId: 'numeric',
    parentId: 'numeric?',
    reply: 'string',
    attachmentFile: 'object?',
  });
  // The loose comparison lets null and an absent key through, while any number, 0 included, is a
  // 400.
  if (form.id != null || form.parentId != null) throw new BadRequest('پاسخ تازه شناسه و والد ندارد.');
  const ticket = findTicket(store, readTicketId(form.ticketId));
  if (!ticket) return refuse('درخواست پشتیبانی یافت نشد.');
  const reply = readText(form.reply, 'متن پاسخ', TEXT_LIMIT);
  // Comes after the ticket is found and the text accepted, so a refused reply leaves no upload
  // behind.
  const attachmentUrl = storeUpload(store, form.attachmentFile, 'فایل پیوست') ?? '';
  ticket.replies.push({
    id: nextId(replyIds(store)),
    isRequesterReply: true,
    replyDate: store.now().toISOString(),
    reply,
    attachmentUrl,
  });
  // The supplier wrote last: the ticket waits for the marketplace again, a closed one included.
  ticket.ticketStatus = 1;
  return ok(null, { message: 'پاسخ شما ثبت شد.' });
}

/** `POST /__dev/tickets/answer {id, reply, close?}`: support answers a ticket (it then waits for the supplier). */
function answerControl(store: Store, body: unknown): Response {
  const form = expectBody<{ id: unknown; reply: string; close?: boolean }>(body, {
    id: 'numeric',
    reply: 'string',
    close: 'boolean?',
  });
  const ticket = findTicket(store, readTicketId(form.id));
  // A plain HTTP 404, unlike the panel routes, which report an unknown ticket through `refuse`.
  if (!ticket) return json(404, { error: 'no such ticket' });
  ticket.replies.push({
    id: nextId(replyIds(store)),
    isRequesterReply: false,
    replyDate: store.now().toISOString(),
    reply: form.reply,
    attachmentUrl: '',
  });
  // Leaving `close` out works like false and gives 2, which puts the ticket into the
  // `/Ticket/NewCount/` figure. Answering a closed ticket without `close` therefore opens it
  // again.
  ticket.ticketStatus = form.close ? 3 : 2;
  return json(200, detail(ticket));
}

export const ticketRoutes: RouteDef[] = [
  {
    // New tickets are those waiting for the supplier's answer; the reply is a bare number.
    method: 'GET',
    path: '/Ticket/NewCount/',
    area: 'vendor.support',
    // With the untouched four-ticket seed this is 2, for tickets 2417 and 2409.
    handle: ({ store }) => ok(tickets(store).filter((ticket) => ticket.ticketStatus === 2).length),
  },
  {
    // The supplier's open tickets; closed ones leave the list.
    method: 'POST',
    path: '/Ticket/UserList',
    area: 'vendor.support',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      // `filter` makes a new array, so the in-place sort does not disturb the stored order. Newest
      // activity comes first and equal times fall back to the higher id: the seed gives 2417 (half
      // a day ago), 2409 (two days), 2398 (four days).
      const rows = tickets(store)
        .filter((ticket) => ticket.ticketStatus !== 3)
        .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)) || b.id - a.id);
      return ok(page(rows.map(listRow), paging));
    },
  },
  {
    method: 'GET',
    path: '/Ticket/UserInfoView',
    area: 'vendor.support',
    handle: ({ query, store }) => {
      const raw = query.get('Id') ?? '';
      // Turns away a missing `Id`, a sign or a space before the lookup; `readTicketId` still has
      // to reject 0.
      if (!/^\d+$/.test(raw)) throw new BadRequest('شناسه درخواست باید عدد صحیح مثبت باشد.');
      const ticket = findTicket(store, readTicketId(raw));
      return ticket ? ok(detail(ticket)) : refuse('درخواست پشتیبانی یافت نشد.');
    },
  },
  {
    // The view level of support is enough to write tickets: these are not edits of the panel's data.
    method: 'POST',
    path: '/Ticket/CreateSave',
    area: 'vendor.support',
    handle: ({ body, store }) => createTicket(store, body),
  },
  {
    method: 'POST',
    path: '/Ticket/UserReplySave',
    area: 'vendor.support',
    handle: ({ body, store }) => replyTicket(store, body),
  },
  {
    method: 'POST',
    path: '/Ticket/UserStatusSetSave',
    area: 'vendor.support',
    handle: ({ body, store }) => {
      const form = expectBody<{ id: unknown; status: unknown }>(body, { id: 'number', status: 'number' });
      // Checked ahead of the lookup, so a status other than 3 is a 400 even when the ticket does
      // not exist.
      if (form.status !== 3) throw new BadRequest('تأمینکننده فقط میتواند درخواست را ببندد.');
      const ticket = findTicket(store, readTicketId(form.id));
      if (!ticket) return refuse('درخواست پشتیبانی یافت نشد.');
      // Keeps a repeated close from reporting success a second time.
      if (ticket.ticketStatus === 3) return refuse('این درخواست پیشتر بسته شده است.');
      ticket.ticketStatus = 3;
      return ok(null, { message: 'درخواست پشتیبانی بسته شد.' });
    },
  },
  {
    method: 'POST',
    path: '/__dev/tickets/answer',
    isPublic: true,
    handle: ({ body, store }) => answerControl(store, body),
  },
];
