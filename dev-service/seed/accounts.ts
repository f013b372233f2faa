/** Sample accounts of the dev service. Their passwords live here and are printed at start. */
import { MAIN_CENTRE_ID, SECOND_CENTRE_ID } from './centres';

export type PermissionLevel = 0 | 1 | 2;

export const permissionAreas = [
  'vendor.dashboard',
  'vendor.factors',
  'vendor.credit',
  'vendor.essential-goods',
  'vendor.products',
  'vendor.customers',
  'vendor.circulars',
  'vendor.support',
] as const;
export type PermissionAreaName = (typeof permissionAreas)[number];

export interface SeedAccount {
  userName: string;
  password: string;
  note: string;
  firstName: string;
  lastName: string;
  /** Effective permission levels per area. */
  levels: Partial<Record<PermissionAreaName, PermissionLevel>>;
  /** Ids of the distribution centres the account sees (empty: refused at sign-in). */
  vendorIds: number[];
}

const every = (level: PermissionLevel) =>
  Object.fromEntries(permissionAreas.map((area) => [area, level])) as Record<
    PermissionAreaName,
    PermissionLevel
  >;

export const seedAccounts: SeedAccount[] = [
  {
    userName: 'demo',
    password: 'demo1234',
    note: 'همه بخشها با دسترسی ویرایش',
    firstName: 'مهدی',
    lastName: 'کاظمی',
    levels: every(2),
    vendorIds: [MAIN_CENTRE_ID],
  },
  {
    userName: 'viewer',
    password: 'viewer1234',
    note: 'همه بخشها فقط مشاهده',
    firstName: 'سارا',
    lastName: 'رحیمی',
    levels: every(1),
    vendorIds: [MAIN_CENTRE_ID],
  },
  {
    userName: 'limited',
    password: 'limited1234',
    note: 'بدون فروش و ترویج، تالار تأمین و پشتیبانی',
    firstName: '',
    lastName: 'نوروزی',
    // The supply hall lives in the orders area and the score list in support, so an account without
    // the hall and the sales-promotion group has neither of those areas either.
    levels: { ...every(2), 'vendor.circulars': 0, 'vendor.factors': 0, 'vendor.support': 0 },
    vendorIds: [MAIN_CENTRE_ID],
  },
  {
    userName: 'karaj',
    password: 'karaj1234',
    note: 'مرکز توزیع کرج با سفارشها و دادههای جداگانه',
    firstName: 'نیما',
    lastName: 'فرهادی',
    levels: every(2),
    vendorIds: [SECOND_CENTRE_ID],
  },
  {
    userName: 'nocenter',
    password: 'nocenter1234',
    note: 'حساب بدون مرکز توزیع (ورود رد میشود و هیچ دادهای نمیبیند)',
    firstName: '',
    lastName: '',
    levels: every(2),
    vendorIds: [],
  },
];
