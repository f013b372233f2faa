/*
 * Serves the dashboard's banner groups from seeded data through a single POST route. The reply
 * holds the groups of the three placements together, in stored order, so choosing a placement and
 * sorting are left to the caller. Nothing here changes the groups after seeding.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, ok } from '../wire';
import { fileLink } from './file';

export interface CarouselSlide {
  id: number;
  /**
   * Ranks the slide within its own group; numbers start again at 1 in the next group.
   */
  priority: number;
  imageUrl: string;
  title: string;
  description: string;
  /**
   * Either a path inside the panel or an absolute address; the seed holds both kinds, and the
   * route sends them unchecked.
   */
  link: string;
}

/** A banner group for one slot of the dashboard (`vendorPlacement` 1, 2 or 3). */
export interface VendorCarousel {
  id: number;
  vendorPlacement: number;
  priority: number;
  /**
   * Passed on as stored, with no clamping; the seed covers 0, 6, 8 and 300 so that a caller meets
   * both extremes.
   */
  displayDurationSeconds: number;
  slides: CarouselSlide[];
}

// Listed out of order on purpose: the panel sorts carousels and slides by priority.
function seedCarousels(): VendorCarousel[] {
  // Placement 1 has two groups, with priority 2 ahead of 1, and the first of them lists its slides
  // in reverse too. Sorting these would remove the case they provide. Slide ids are the group id
  // plus a digit: group 11 holds 111 and 112.
  return [
    {
      id: 11,
      vendorPlacement: 1,
      priority: 2,
      displayDurationSeconds: 6,
      slides: [
        {
          id: 112,
          priority: 2,
          imageUrl: fileLink('banner-delivery.svg'),
          title: 'ارسال رایگان سفارشهای بالای ۵۰ میلیون ریال',
          description: 'هزینه حمل این سفارشها تا پایان ماه با زولوارین است.',
          link: '/Vendor/Path/List/',
        },
        {
          id: 111,
          priority: 1,
          imageUrl: fileLink('banner-fresh-produce.svg'),
          title: 'جشنواره میوه و صیفی تابستان',
          description: 'کالاهای فصل را با قیمت ویژه به فروشگاهها عرضه کنید.',
          link: '/Vendor/Circular/',
        },
      ],
    },
    {
      id: 10,
      vendorPlacement: 1,
      priority: 1,
      displayDurationSeconds: 0,
      slides: [
        {
          id: 101,
          priority: 1,
          imageUrl: fileLink('banner-shelves.svg'),
          title: 'قفسههای خالی فروشگاهها منتظر کالای شماست',
          description: 'نیازمندیهای تازه را در تالار تأمین ببینید.',
          link: '/Vendor/SupplyRequests',
        },
      ],
    },
    {
      id: 20,
      vendorPlacement: 2,
      priority: 1,
      displayDurationSeconds: 8,
      slides: [
        {
          id: 201,
          priority: 1,
          imageUrl: fileLink('banner-discount.svg'),
          title: 'تخفیف پلکانی برای خرید عمده',
          description: '',
          // Plain http is never followed from a banner.
          link: 'http://zolvarin.example/promo',
        },
      ],
    },
    {
      id: 30,
      vendorPlacement: 3,
      priority: 1,
      displayDurationSeconds: 300,
      slides: [
        {
          id: 301,
          priority: 1,
          imageUrl: fileLink('banner-wallet.svg'),
          title: 'تسویه سریع با کیف پول زولوارین',
          description: 'راهنمای تسویه را در وبگاه زولوارین بخوانید.',
          link: 'https://zolvarin.example/help/settlement',
        },
        {
          id: 302,
          priority: 2,
          imageUrl: fileLink('banner-fresh-produce.svg'),
          title: 'کالاهای خود را بهروز نگه دارید',
          description: 'قیمت و موجودی بهروز فروش بیشتری میآورد.',
          link: '/Vendor/Product/',
        },
      ],
    },
  ];
}

export const carousels = (store: Store) => familyData(store, 'carousels', seedCarousels);

export const carouselRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Carousel/Vendor/List/',
    area: 'vendor.dashboard',
    // The comparison is strict, so an empty object is refused as well.
    handle: ({ body, store }) => {
      // The panel sends the JSON value null.
      if (body !== null) throw new BadRequest('بدنه این درخواست باید null باشد.');
      return ok(carousels(store));
    },
  },
];
