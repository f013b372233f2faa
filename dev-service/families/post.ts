/*
 * Answers a request for one content page, looked up by its address in the store's list of posts.
 * The route separates three outcomes: an unknown address is refused, a draft succeeds with null,
 * and a published page yields its title, summary and body. The list starts from sample pages whose
 * bodies are ready HTML strings.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { ok, refuse } from '../wire';
import { fileLink } from './file';

/** A content page the marketplace's staff publish, by its address. */
export interface PostRecord {
  url: string;
  title: string;
  /** The service's own spelling of "summary". */
  summery: string;
  body: string;
  /** An unpublished draft answers an empty reply. */
  isPublished: boolean;
}

/**
 * The samples differ on purpose-relevant points: an address in Persian, one with a slash, a page
 * without a body and one draft. Bodies go out exactly as written here, markup included.
 */
function seedPosts(): PostRecord[] {
  return [
    {
      url: 'supplier-guide',
      title: 'راهنمای شروع کار تأمینکنندگان',
      summery: 'از ثبت کالا تا تحویل نخستین سفارش',
      body:
        '<h2>گامهای نخست</h2><ol><li>کالاهای خود را ثبت کنید.</li><li>قیمت هر روش فروش را بنویسید.</li>' +
        '<li>سفارشهای تازه را بررسی و تأیید کنید.</li></ol>' +
        `<p><img src="${fileLink('banner-shelves.svg')}" alt="قفسه فروشگاه"></p>` +
        '<p>پرسشهای بیشتر را از <a href="/Vendor/Ticket/Create">پشتیبانی</a> بپرسید.</p>',
      isPublished: true,
    },
    {
      url: 'شرایط-همکاری',
      title: 'شرایط همکاری با زولوارین',
      summery: 'کارمزد، تسویه و تعهدهای دو طرف',
      body:
        '<table><thead><tr><th>موضوع</th><th>شرح</th></tr></thead><tbody>' +
        '<tr><td>کارمزد</td><td>بر پایه برند و دستهبندی کالا</td></tr>' +
        '<tr><td>تسویه</td><td>ماهانه از درگاه بانکی</td></tr></tbody></table>',
      isPublished: true,
    },
    {
      url: 'help/returns',
      title: 'مرجوعی کالا',
      summery: '',
      body: '<p>کالای تحویلنشده را از صفحه سفارش برگشت بزنید.</p><script>alert("post")</script><p onclick="alert(1)">بند دوم</p>',
      isPublished: true,
    },
    { url: 'coming-soon', title: 'بهزودی', summery: 'این صفحه آماده میشود', body: '', isPublished: true },
    { url: 'draft-news', title: 'پیشنویس', summery: '', body: '<p>منتشر نشده</p>', isPublished: false },
  ];
}

export const posts = (store: Store) => familyData(store, 'posts', seedPosts);

export const postRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/Post/View',
    handle: ({ query, store }) => {
      const url = query.get('Url') ?? '';
      // The match is exact, so `help/returns` is found while `Help/returns` or `help/returns/` is
      // not.
      const post = posts(store).find((candidate) => candidate.url === url);
      if (!post) return refuse('مطلبی با این آدرس یافت نشد.');
      // `draft-news` ends here: a success with null lets the caller tell a draft from an address
      // that does not exist.
      if (!post.isPublished) return ok(null);
      return ok({ title: post.title, summery: post.summery, body: post.body });
    },
  },
];
