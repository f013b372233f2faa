/*
 * Keeps a store's received messages and serves them as a paged list, a single view and a delivery
 * control for tests. The rows come from seedMessages through familyData, and listing, viewing and
 * delivering then work on that shared array: a delivery pushes a row, and a view stamps readDate
 * on the row it finds. The caller of listMessages or viewMessage fixes the category, with null
 * standing for the general inbox, so a copy is found under its own category alone. ISO time
 * strings serve both as dates and as the sort key.
 */
import { caller } from '../routing';
import { centreOfAccount } from '../seed/centres';
import { centreView } from '../store';
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, json, nextId, ok, page, refuse } from '../wire';
import { fileLink } from './file';
import { archiveMessages } from './messageArchive';
import { NOTIFIED_DEMAND_IDS } from './workbenchSeed';

export type MessageCategory = 'VendorHall' | null;

/** One recipient's copy of a message the marketplace sent to the supplier. */
export interface ReceivedMessage {
  /** The copy's id: the key of the view request. */
  id: number;
  /** The message itself, shared by its recipients. */
  messageId: number;
  title: string;
  body: string;
  category: MessageCategory;
  reciverDate: string;
  /**
   * Null while unread. There is no separate flag, so the isRead filter tests this field.
   */
  readDate: string | null;
}

const HOUR = 3600_000;

function seedMessages(store: Store): ReceivedMessage[] {
  // Ages count back from the store's own clock, so 2 gives the ISO time two hours before
  // store.now().
  const at = (hoursAgo: number) => new Date(store.now().getTime() - hoursAgo * HOUR).toISOString();
  const general = (
    id: number,
    messageId: number,
    title: string,
    body: string,
    hoursAgo: number,
    readHoursAgo: number | null,
  ): ReceivedMessage => ({
    id,
    messageId,
    title,
    body,
    category: null,
    reciverDate: at(hoursAgo),
    readDate: readHoursAgo === null ? null : at(readHoursAgo),
  });
  // Spreads general first and then replaces its null category, so the order matters. A read
  // notification is stamped half an hour after arrival: one received 30 hours ago was read 29.5
  // hours ago.
  const hall = (
    id: number,
    messageId: number,
    title: string,
    body: string,
    hoursAgo: number,
    isRead: boolean,
  ) => ({
    ...general(id, messageId, title, body, hoursAgo, isRead ? hoursAgo - 0.5 : null),
    category: 'VendorHall' as const,
  });
  // Copy ids must stay unique across the list, because viewMessage takes the first match. The rows
  // here use 5101-5106 and 6201-6203, and the archive adds 7001-7300 and 8001-8040.
  return [
    general(
      5101,
      901,
      'پاسخ پشتیبانی به تیکت ۲۴۱۷',
      '<p>کارشناس پشتیبانی به درخواست شما پاسخ داد.</p><p><a href="/Vendor/Ticket/Info?Id=2417">مشاهده تیکت</a></p>',
      2,
      null,
    ),
    general(
      5102,
      902,
      'سفارش جدید از سوپرمارکت ستاره',
      '<p>سفارش تازهای ثبت شد و منتظر بررسی شماست.</p><p><a href="/Vendor/Factor/Info?Id=30418">بررسی سفارش</a></p>',
      5,
      null,
    ),
    general(
      5103,
      903,
      'تمدید مهلت تسویه کارمزد اردیبهشت',
      '<p>مهلت پرداخت صورتحساب کارمزد اردیبهشت تا پایان هفته تمدید شد.</p>',
      26,
      null,
    ),
    general(
      5104,
      904,
      'اطلاعیه ساعت کاری ایام نوروز',
      '<p>پشتیبانی زولوارین از ۲۸ اسفند تا ۴ فروردین از ساعت ۹ تا ۱۴ پاسخگوست.</p>',
      50,
      null,
    ),
    general(
      5105,
      905,
      'راهنمای ثبت بخشنامه تخفیف پلکانی',
      '<p>در بخش بخشنامهها میتوانید برای خرید بیشتر تخفیف پلکانی تعریف کنید.</p>',
      120,
      100,
    ),
    general(5106, 906, 'تأیید مدارک حساب تأمینکننده', '<p>مدارک شما بررسی و تأیید شد.</p>', 300, 290),
    hall(
      6201,
      951,
      'درخواست تأمین جدید: روغن مایع ۱۰ کارتن',
      `<p>فروشگاه آفتاب درخواست تأمین روغن مایع ثبت کرد.</p><p><a href="/Vendor/SupplyRequests?demandId=${NOTIFIED_DEMAND_IDS.openNeed}">مشاهده درخواست</a></p>`,
      1,
      false,
    ),
    hall(
      6202,
      952,
      'پیشنهاد شما برای برنج ایرانی پذیرفته شد',
      `<p>فروشگاه نیکان پیشنهاد شما را پذیرفت.</p><p><a href="/Vendor/SupplyRequests?demandId=${NOTIFIED_DEMAND_IDS.chosenOffer}">مشاهده درخواست</a></p>`,
      7,
      false,
    ),
    hall(
      6203,
      953,
      'درخواست تأمین جدید: حبوبات بستهبندی',
      '<p>سوپر پروتئین البرز درخواست تأمین حبوبات ثبت کرد.</p>',
      30,
      true,
    ),
    // A year of older, read messages, written as the marketplace's staff write them.
    ...archiveMessages({ fileLink }).map((row) =>
      row.hallOnly
        ? hall(row.id, row.messageId, row.title, row.body, row.hoursAgo, true)
        : general(row.id, row.messageId, row.title, row.body, row.hoursAgo, row.hoursAgo - 1),
    ),
  ];
}

/** Every message copy of the store (general inbox and supply-hall notifications). */
export const receivedMessages = (store: Store) => familyData(store, 'receivedMessages', seedMessages);

/** Adds a message to the supplier's inbox, unread, received now. */
export function deliverMessage(
  store: Store,
  message: Pick<ReceivedMessage, 'title' | 'body'> & { category?: MessageCategory },
): ReceivedMessage {
  const rows = receivedMessages(store);
  // The two ids are numbered separately, each from its own column, and both are taken before the
  // push so the new row does not count itself.
  const id = nextId(rows.map((row) => row.id));
  const messageId = nextId(rows.map((row) => row.messageId));
  const row: ReceivedMessage = {
    id,
    messageId,
    category: message.category ?? null,
    title: message.title,
    body: message.body,
    reciverDate: store.now().toISOString(),
    readDate: null,
  };
  rows.push(row);
  return row;
}

/**
 * The list leaves out the body; viewMessage reuses this shape and adds the body back, so a field
 * added here shows up in both answers.
 */
const listRow = ({ id, messageId, title, readDate, reciverDate }: ReceivedMessage) => ({
  id,
  messageId,
  title,
  readDate,
  reciverDate,
});

/** Reads the list body `{category?, isRead?, dataSourceRequest}` and answers one page, newest first. */
export function listMessages(store: Store, body: unknown, category: MessageCategory): Response {
  const request = expectBody<{ category?: unknown; isRead?: boolean | null; dataSourceRequest: unknown }>(
    body,
    {
      category: 'string?',
      isRead: 'boolean?',
      dataSourceRequest: 'object',
    },
  );
  // The body may repeat the route's category but not change it: 'VendorHall' sent to a route that
  // passes null is rejected, while a missing or null category is accepted.
  if (request.category != null && request.category !== category) {
    throw new BadRequest('دستهبندی پیام نامعتبر است.');
  }
  const paging = expectPaging(request.dataSourceRequest);
  // Filtering makes a new array, so the sort leaves the stored order alone. A missing or null
  // isRead keeps both read and unread rows. The dates are UTC strings of one format, so comparing
  // them as text orders them by time.
  const rows = receivedMessages(store)
    .filter((row) => row.category === category)
    .filter((row) => request.isRead == null || (row.readDate !== null) === request.isRead)
    .sort((a, b) => b.reciverDate.localeCompare(a.reciverDate));
  return ok(page(rows.map(listRow), paging));
}

/** The view body is the bare copy id or `{id}`. */
export function readMessageId(body: unknown): number {
  // An array is passed on whole instead of being searched for an id, and then fails the number
  // check below.
  const raw =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { id?: unknown }).id : body;
  // Digit strings are converted, so '5101' becomes 5101. Text such as '1.5' stays a string and is
  // rejected, as are 0 and numbers too large to be exact.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw new BadRequest('شناسه پیام باید عدد صحیح مثبت باشد.');
  }
  return id;
}

/** Shows one message copy and marks it read. */
export function viewMessage(store: Store, body: unknown, category: MessageCategory): Response {
  const id = readMessageId(body);
  // A copy of another category gets the same refusal as an unknown id: 6201 is a hall copy and is
  // not found when the category is null.
  const row = receivedMessages(store).find(
    (candidate) => candidate.id === id && candidate.category === category,
  );
  if (!row) return refuse('پیام مورد نظر یافت نشد.');
  // Stamps the first view only; later views keep the original read time. It runs before the answer
  // is built, so even the first view returns a filled readDate.
  row.readDate ??= store.now().toISOString();
  return ok({ ...listRow(row), body: row.body });
}

/** `POST /__dev/messages {title, body, hallOnly?}`: a staff message reaches the caller's centre (or `?centre=`). */
function deliverControl(store: Store, request: Request, body: unknown): Response {
  const message = expectBody<{ title: string; body: string; hallOnly?: boolean }>(body, {
    title: 'string',
    body: 'string',
    hallOnly: 'boolean?',
  });
  // A test that sends the panel's bearer token reaches the signed-in account's own centre.
  const { account } = caller(request, store);
  const target = account ? centreView(store, centreOfAccount(account)) : store;
  // Checked before the delivery, so a refused call stores nothing.
  if (account && target.centreId === null) return json(409, { error: 'the account has no centre' });
  // Without hallOnly the category becomes null and the message lands in the general inbox.
  const row = deliverMessage(target, {
    title: message.title,
    body: message.body,
    category: message.hallOnly ? 'VendorHall' : null,
  });
  return json(200, { id: row.id, messageId: row.messageId });
}

export const messageRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/__dev/messages',
    isPublic: true,
    handle: ({ body, store, request }) => deliverControl(store, request, body),
  },
  {
    // Also answers /Message/Inbox/: paths match with or without the trailing slash.
    method: 'POST',
    path: '/Message/Inbox',
    area: 'vendor.support',
    // The fixed null keeps hall notifications out of this list.
    handle: ({ body, store }) => listMessages(store, body, null),
  },
  {
    method: 'POST',
    path: '/Message/Inbox/View',
    area: 'vendor.support',
    handle: ({ body, store }) => viewMessage(store, body, null),
  },
];
