/** A year of older messages, generated the same way on every seed so tests can count on them. */

import { NOTIFIED_DEMAND_IDS } from './workbenchSeed';

/**
 * Ages are stored instead of dates; seedMessages turns hoursAgo into times and derives the read
 * time from it.
 */
export interface ArchivedMessage {
  id: number;
  messageId: number;
  title: string;
  body: string;
  hoursAgo: number;
  hallOnly: boolean;
}

/**
 * 30418 is also the order linked from the recent seeded message 5102, so the archive and the fresh
 * rows point at the same order.
 */
const ORDER_IDS = [30418, 30417, 30416, 30415, 30414, 30413, 30412];
const TICKET_IDS = [2417, 2409, 2398, 2350];
// Demands of the hall's seed, so an old notification still opens a real demand.
const DEMAND_IDS = Object.values(NOTIFIED_DEMAND_IDS);
const STORES = ['سوپرمارکت ستاره', 'فروشگاه آفتاب', 'هایپر نیکان', 'سوپر پروتئین البرز', 'فروشگاه مهرگان'];
const GOODS = ['روغن مایع', 'برنج ایرانی', 'چای سیاه', 'رب گوجه', 'ماکارونی', 'حبوبات بستهبندی'];

/** Bodies staff send that try to run something; the panel must show them as harmless text. */
const HOSTILE_BODIES = [
  '<p>بهروزرسانی مهم</p><script>alert("inbox")</script><img src="x" onerror="alert(1)">',
  '<p><a href="javascript:alert(document.domain)">مشاهده جزئیات</a></p><iframe src="https://example.com"></iframe>',
  '<div onmouseover="alert(2)">جزئیات کارمزد</div><svg><script>alert(3)</script></svg><style>body{display:none}</style>',
  '<form action="https://example.com/steal"><input name="password"><button>تأیید</button></form><p>حساب خود را تأیید کنید.</p>',
];

/**
 * Hides TypeScript's built-in Pick within this module, so the utility type cannot be used here
 * under that name.
 */
interface Pick {
  title: string;
  body: string;
}

/**
 * Each part cycles through its own list by n. For n = 30 the order is 30416 (30 % 7 = 2), the
 * store is the first one (30 % 5 = 0) and the first line asks for 4 cartons (30 % 9 + 1).
 */
function orderMessage(n: number, image: string): Pick {
  const id = ORDER_IDS[n % ORDER_IDS.length];
  const store = STORES[n % STORES.length];
  return {
    title: `وضعیت سفارش ${id} از ${store}`,
    body:
      `<h3>سفارش ${id}</h3><p>${store} سفارش خود را بهروز کرد.</p>` +
      `<table><thead><tr><th>کالا</th><th>تعداد</th></tr></thead><tbody>` +
      `<tr><td>${GOODS[n % GOODS.length]}</td><td>${(n % 9) + 1} کارتن</td></tr>` +
      `<tr><td>${GOODS[(n + 2) % GOODS.length]}</td><td>${(n % 4) + 2} کارتن</td></tr></tbody></table>` +
      `<p><img src="${image}" alt="تصویر اطلاعیه"></p>` +
      `<p><a href="/Vendor/Factor/Info?Id=${id}">مشاهده سفارش</a></p>`,
  };
}

/**
 * The link is in lower case with a slash before the query, unlike the ticket link in seedMessages,
 * so the inbox holds both spellings.
 */
function ticketMessage(n: number): Pick {
  const id = TICKET_IDS[n % TICKET_IDS.length];
  return {
    title: `پاسخ پشتیبانی به تیکت ${id}`,
    body:
      `<p>کارشناس پشتیبانی درخواست شما را بررسی کرد:</p>` +
      `<ul><li>مدارک دریافت شد.</li><li>نتیجه در همین گفتگو اعلام میشود.</li></ul>` +
      `<p><a href="/vendor/ticket/info/?Id=${id}">مشاهده تیکت</a></p>`,
  };
}

/**
 * The number in the title helps tell repeated topics apart: n = 32 gives the first topic with 5.
 */
function noticeMessage(n: number, image: string): Pick {
  const topics = [
    'اطلاعیه بهروزرسانی پنل',
    'یادآوری تسویه کارمزد ماهانه',
    'راهنمای بخشنامههای فصلی',
    'تغییر ساعت کاری انبار مرکزی',
  ];
  return {
    title: `${topics[n % topics.length]} (${(n % 28) + 1})`,
    body:
      `<p><strong>همکار گرامی،</strong></p>` +
      `<ol><li>تغییرات از ابتدای هفته اعمال میشود.</li><li>پرسشها را از پشتیبانی بپرسید.</li></ol>` +
      `<p><img src="${image}" alt="تصویر اطلاعیه"></p>` +
      `<p>متن کامل در <a href="https://zolvarin.ir/blog">وبلاگ زولوارین</a> آمده است.</p>`,
  };
}

function hallMessage(n: number): Pick {
  const demand = DEMAND_IDS[n % DEMAND_IDS.length];
  const goods = GOODS[n % GOODS.length];
  // Even n announces a new request and links to its demand; odd n reports an accepted offer and
  // links to the hall page without a demand id.
  return n % 2 === 0
    ? {
        title: `درخواست تأمین جدید: ${goods} ${(n % 12) + 3} کارتن`,
        body: `<p>${STORES[n % STORES.length]} درخواست تأمین ${goods} ثبت کرد.</p><p><a href="/Vendor/SupplyRequests?demandId=${demand}">مشاهده درخواست</a></p>`,
      }
    : {
        title: `پیشنهاد شما برای ${goods} پذیرفته شد`,
        body: `<p>پیشنهاد شما پذیرفته شد.</p><p><a href="/Vendor/SupplyRequests">تالار تأمین</a></p>`,
      };
}

/**
 * 300 general messages and 40 hall notifications, read, from two weeks to a year old. `fileLink` makes
 * the stored link of a picture the file family serves.
 */
export function archiveMessages({ fileLink }: { fileLink: (name: string) => string }): ArchivedMessage[] {
  const images = ['banner-delivery.svg', 'banner-shelves.svg', 'banner-discount.svg'].map(fileLink);
  const rows: ArchivedMessage[] = [];
  const GENERAL = 300;
  for (let n = 0; n < GENERAL; n += 1) {
    const image = images[n % images.length];
    // The first matching case wins. Hostile bodies fall on n = 11, 48, 85 and so on up to 270,
    // eight in total, which uses each of the four bodies twice. Empty titles fall on n = 5, 28 and
    // so on up to 281. The remaining n rotate through order, ticket and notice.
    const pick =
      n % 37 === 11
        ? { title: `هشدار امنیتی ${n}`, body: HOSTILE_BODIES[n % HOSTILE_BODIES.length] }
        : n % 23 === 5
          ? { title: '', body: '<p>پیامی بدون عنوان از طرف زولوارین.</p>' }
          : [orderMessage, ticketMessage, noticeMessage][n % 3](n, image);
    // Ages spread evenly from 336 hours (14 days) at n = 0 to 8731 hours at n = 299, just under a
    // year. Message ids run from 1001 to 1300; raising GENERAL above 400 would run them into the
    // hall's, which start at 1401.
    rows.push({
      id: 7001 + n,
      messageId: 1001 + n,
      ...pick,
      hoursAgo: 336 + Math.floor((n * (8760 - 336)) / GENERAL),
      hallOnly: false,
    });
  }
  // One notification every 150 hours, from 200 hours old at n = 0 to 6050 at n = 39.
  for (let n = 0; n < 40; n += 1) {
    rows.push({
      id: 8001 + n,
      messageId: 1401 + n,
      ...hallMessage(n),
      hoursAgo: 200 + n * 150,
      hallOnly: true,
    });
  }
  return rows;
}
