import {
  mdiAccountGroupOutline,
  mdiAdvertisements,
  mdiBarley,
  mdiBellOutline,
  mdiBullhornOutline,
  mdiBullhornVariantOutline,
  mdiCalendarToday,
  mdiCashMultiple,
  mdiClipboardListOutline,
  mdiCreditCardOutline,
  mdiDotsHorizontalCircleOutline,
  mdiEmailOutline,
  mdiFaceAgent,
  mdiInformationOutline,
  mdiMapMarkerPath,
  mdiPackageVariant,
  mdiReceiptTextOutline,
  mdiReceiptTextPlusOutline,
  mdiShareVariantOutline,
  mdiShipWheel,
  mdiStarOutline,
  mdiStorefrontOutline,
  mdiTagOutline,
  mdiTrophyOutline,
  mdiTruckDeliveryOutline,
  mdiWarehouse,
} from '@mdi/js';

export interface MenuItem {
  readonly label: string;
  /** Route path, spelled as the route table has it. */
  readonly path: string;
  /** An @mdi/js path string. */
  readonly icon: string;
}

export type MenuGroupId = 'daily' | 'supply' | 'products' | 'customers' | 'sales' | 'finance' | 'support';

export interface MenuGroup {
  readonly id: MenuGroupId;
  readonly title: string;
  readonly items: readonly MenuItem[];
  /** Extra words that make every item of the group match a search. */
  readonly searchAliases?: string;
}

export type QuickCardTone = 'orange' | 'blue' | 'violet' | 'pink' | 'red' | 'green' | 'amber' | 'teal';
export type QuickCardMetric = 'newFactors' | 'newTickets';

export interface QuickCard extends MenuItem {
  readonly tone: QuickCardTone;
  /** The dashboard counter shown as the card's badge. */
  readonly metric?: QuickCardMetric;
}

const item = (path: string, label: string, icon: string): MenuItem => Object.freeze({ label, path, icon });

/** Every feature of the panel, keyed by its path. */
export const menuItems: ReadonlyMap<string, MenuItem> = new Map(
  [
    item('/Vendor/SupplyRequests', 'نیازمندیهای فروشگاهها', mdiClipboardListOutline),
    item('/Vendor/SupplyRequests/Bulk', 'عرضههای عمده من', mdiTruckDeliveryOutline),
    item('/Vendor/SupplyRequests/Notifications', 'اعلانهای تالار', mdiBellOutline),
    item('/Vendor/Vendor/List', 'مراکز توزیع من', mdiWarehouse),
    item('/Vendor/Factor/New/', 'فاکتورهای جدید', mdiReceiptTextPlusOutline),
    item('/Vendor/Factor/', 'لیست فاکتورها', mdiReceiptTextOutline),
    item('/Vendor/Product/', 'کالاهای من', mdiPackageVariant),
    item('/Vendor/EssentialGoods/', 'کالاهای اساسی و یارانهای', mdiBarley),
    item('/Vendor/Store', 'مشتریهای من', mdiStorefrontOutline),
    item('/Vendor/Store/Credit', 'اعتبار مشتریان', mdiCreditCardOutline),
    item('/Vendor/Grade/', 'رتبههای من', mdiStarOutline),
    item('/Vendor/Brand/List', 'برندهای من', mdiTagOutline),
    item('/Vendor/Circular/', 'بخشنامهها', mdiBullhornOutline),
    item('/Vendor/Circular2', 'بخشنامه ۲', mdiBullhornVariantOutline),
    item('/Vendor/Wage/Invoice', 'لیست کارمزدها', mdiCashMultiple),
    item('/Vendor/Score/', 'امتیازها', mdiTrophyOutline),
    item('/Vendor/Roundtable', 'گردونه شانس', mdiShipWheel),
    item('/Vendor/Path/List/', 'مسیرها', mdiMapMarkerPath),
    item('/Vendor/AdvertisingRequest/List', 'تبلیغات', mdiAdvertisements),
    item('/Vendor/Message/Inbox/', 'صندوق پیامها', mdiEmailOutline),
    item('/Vendor/Ticket/List', 'ارتباط با پشتیبانی', mdiFaceAgent),
    item('/Vendor/Post/SocialNetwork/', 'شبکههای اجتماعی', mdiShareVariantOutline),
    item('/Vendor/VendorPost/', 'درباره زولوارین', mdiInformationOutline),
  ].map((entry) => [entry.path, entry]),
);

// The dashboard entry lives only in the daily group.
const todayItem = item('/Vendor/', 'امروز', mdiCalendarToday);

function menuItem(path: string): MenuItem {
  const found = menuItems.get(path);
  if (!found) throw new Error(`Unknown vendor menu path: ${path}`);
  return found;
}

function group(
  id: MenuGroupId,
  title: string,
  items: readonly MenuItem[],
  searchAliases?: string,
): MenuGroup {
  return Object.freeze({
    id,
    title,
    items: Object.freeze([...items]),
    ...(searchAliases === undefined ? {} : { searchAliases }),
  });
}

/** The supply hall's group; the hall frame draws its section links from it. */
export const supplyMenuGroup: MenuGroup = group(
  'supply',
  'تالار تأمین',
  ['/Vendor/SupplyRequests', '/Vendor/SupplyRequests/Bulk', '/Vendor/SupplyRequests/Notifications'].map(
    menuItem,
  ),
  'تالار نیازمندیها تالار عرضه',
);

/** The sidebar's groups, in display order. */
export const menuGroups: readonly MenuGroup[] = Object.freeze([
  group('daily', 'سفارشها و کارهای روزانه', [
    todayItem,
    ...['/Vendor/Factor/New/', '/Vendor/Factor/'].map(menuItem),
  ]),
  supplyMenuGroup,
  group(
    'products',
    'کالا و برند',
    ['/Vendor/Product/', '/Vendor/Brand/List', '/Vendor/EssentialGoods/'].map(menuItem),
  ),
  group(
    'customers',
    'مشتریان و توزیع',
    ['/Vendor/Store', '/Vendor/Grade/', '/Vendor/Path/List/', '/Vendor/Vendor/List'].map(menuItem),
  ),
  group(
    'sales',
    'فروش و ترویج',
    [
      '/Vendor/Circular/',
      '/Vendor/Circular2',
      '/Vendor/AdvertisingRequest/List',
      '/Vendor/Roundtable',
      '/Vendor/Score/',
    ].map(menuItem),
  ),
  group('finance', 'امور مالی', ['/Vendor/Wage/Invoice', '/Vendor/Store/Credit'].map(menuItem)),
  group(
    'support',
    'ارتباط و راهنما',
    [
      '/Vendor/Message/Inbox/',
      '/Vendor/Ticket/List',
      '/Vendor/Post/SocialNetwork/',
      '/Vendor/VendorPost/',
    ].map(menuItem),
  ),
]);

const card = (
  label: string,
  path: string,
  tone: QuickCardTone,
  metric?: QuickCardMetric,
  iconOf = path,
): QuickCard =>
  Object.freeze({
    label,
    path,
    icon: menuItem(iconOf).icon,
    tone,
    ...(metric === undefined ? {} : { metric }),
  });

/** The dashboard's daily-work cards, in order. */
export const quickCards: readonly QuickCard[] = Object.freeze([
  card('فاکتورهای جدید', '/Vendor/Factor/New/', 'orange', 'newFactors'),
  card('فاکتورها', '/Vendor/Factor/', 'blue'),
  card('مشتریان من', '/Vendor/Store', 'violet'),
  card('بخشنامهها', '/Vendor/Circular/', 'pink'),
  card('پشتیبانی', '/Vendor/Ticket/List', 'red', 'newTickets'),
  card('کارمزدها', '/Vendor/Wage/Invoice', 'green'),
  card('گردونه جوایز', '/Vendor/Roundtable', 'amber', undefined, '/Vendor/Score/'),
  card('کالاهای من', '/Vendor/Product/', 'teal'),
]);

/** The phone's bottom navigation, in order; the frame shows an entry only when `canView` allows its path. */
export const bottomNavItems: readonly MenuItem[] = Object.freeze([
  item('/Vendor/', 'امروز', todayItem.icon),
  item('/Vendor/Factor/', 'سفارشها', menuItem('/Vendor/Factor/').icon),
  item('/Vendor/Product/', 'کالاها', menuItem('/Vendor/Product/').icon),
  item('/Vendor/Store', 'مشتریان', mdiAccountGroupOutline),
  item('/Vendor/More', 'بیشتر', mdiDotsHorizontalCircleOutline),
]);

/**
 * The path of the bottom-navigation entry the current path belongs to. Letter case counts, and
 * an entry hidden by permissions still claims its paths, so "بیشتر" takes only what is left.
 */
export function activeBottomNavPath(currentPath: string): string {
  if (currentPath === '/Vendor/') return '/Vendor/';
  if (currentPath.startsWith('/Vendor/Factor')) return '/Vendor/Factor/';
  if (currentPath.startsWith('/Vendor/Product')) return '/Vendor/Product/';
  if (currentPath.startsWith('/Vendor/Store')) return '/Vendor/Store';
  return '/Vendor/More';
}

// Folds the Arabic yeh and kaf typed by some keyboards, and drops white space and the zero-width
// non-joiner: users write the gap between word parts as a space, a non-joiner or nothing ("مشتری های", "مشتری" and a non-joiner and "های",
// "مشتریهای"), and the labels are written joined.
function normaliseSearch(text: string): string {
  return text
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\s\u200C]+/g, '');
}

/** The groups, each copied with only the items that are visible and match the search; empty groups left out. */
export function filterMenu(visible: (path: string) => boolean, search = ''): MenuGroup[] {
  const wanted = normaliseSearch(search ?? '');
  const result: MenuGroup[] = [];
  for (const source of menuGroups) {
    const groupMatches =
      source.searchAliases !== undefined &&
      normaliseSearch(`${source.title} ${source.searchAliases}`).includes(wanted);
    const items = source.items.filter(
      (entry) => visible(entry.path) && (groupMatches || normaliseSearch(entry.label).includes(wanted)),
    );
    if (items.length > 0) result.push({ ...source, items });
  }
  return result;
}

const menuForm = (path: string) => path.replace(/\/+$/, '').toLowerCase();

/** The menu path the current route belongs to (the longest one that is it or a "/"-prefix of it), if any. */
export function activeMenuPath(currentPath: string): string | undefined {
  const current = menuForm(currentPath);
  let best: string | undefined;
  for (const source of menuGroups) {
    for (const entry of source.items) {
      const form = menuForm(entry.path);
      // The dashboard's own path would otherwise be a prefix of every page.
      const matches = form === current || (form !== '/vendor' && current.startsWith(`${form}/`));
      if (matches && (best === undefined || entry.path.length > best.length)) best = entry.path;
    }
  }
  return best;
}
