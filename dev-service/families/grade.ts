/*
 * Serves a supplier's customer grades: one group of routes lists, views, saves and deletes the
 * grades themselves, the other gives grades to stores and takes them back. Both collections are
 * arrays obtained through familyData, and the handlers edit those arrays in place without storing
 * anything back. A malformed request throws BadRequest, while a well-formed one that breaks a
 * business rule is answered with refuse. The two collections guard each other: a grade cannot be
 * deleted while a store holds it, and a store can only be given a grade that exists.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse, type PagingRequest } from '../wire';
import { seedGrades, seedStores } from '../seed/network';
import { findCustomer, storeCustomers } from './storeCustomer';

/** A grade the supplier defined. */
export interface GradeRecord {
  id: number;
  title: string;
}

/** A grade given to one customer store. */
export interface StoreGradeRecord {
  id: number;
  storeId: number;
  gradeId: number;
}

const MAX_TITLE = 100;

// The first four are the grades the plan audiences already name; the rest are the supplier's own.
const furtherGrades = [
  'الماسی',
  'مشتری وفادار',
  'خرید عمده',
  'خوشحساب',
  'نیازمند پیگیری',
  'فروشگاه زنجیرهای',
  'مسیر شمال شهر',
  'مشتری فصلی',
];

/**
 * Builds new objects, so renaming a grade later leaves the shared seed untouched. The further ids
 * continue from the length of seedGrades, which stays free of clashes only while the seeded ids
 * run from 1 without gaps. With four seeded grades the eight further ones take ids 5 to 12.
 */
function seedGradeRecords(): GradeRecord[] {
  return [
    ...seedGrades.map(({ id, title }) => ({ id, title })),
    ...furtherGrades.map((title, index) => ({ id: seedGrades.length + index + 1, title })),
  ];
}

/** The stores the plan family grades keep their grade; a few sample-order stores hold two. */
function seedStoreGrades(store: Store): StoreGradeRecord[] {
  // A pair is kept only when its store is a customer here, because the store grade routes refuse a
  // store that findCustomer does not find.
  const known = new Set(storeCustomers(store).map((customer) => customer.id));
  const pairs: [number, number][] = [
    [501, 1],
    [501, 6],
    [502, 5],
    [503, 2],
    [505, 7],
    [505, 8],
    ...seedStores.slice(0, 20).map((entry): [number, number] => [entry.id, entry.gradeId]),
  ];
  // Filtering comes before numbering, so the ids run from 1 without gaps. If store 502 were not
  // known, the pair for 503 would get id 3 instead of 4.
  return pairs
    .filter(([storeId]) => known.has(storeId))
    .map(([storeId, gradeId], index) => ({ id: index + 1, storeId, gradeId }));
}

export const grades = (store: Store) => familyData(store, 'grades', () => seedGradeRecords());
export const storeGrades = (store: Store) => familyData(store, 'storeGrades', seedStoreGrades);

/** Only the title's "contains" filter is known to the grade list. */
function titleFilter(paging: PagingRequest): string {
  // An empty result means no filter. When several title filters are sent, each is checked and the
  // last one wins.
  let text = '';
  for (const filter of paging.filters) {
    // Null and non-object entries are rejected first, since reading field on null would throw a
    // TypeError instead of a BadRequest.
    if (!filter || typeof filter !== 'object' || String(filter.field).toLowerCase() !== 'title')
      throw new BadRequest('فیلتر رتبهها فقط روی عنوان است.');
    if (filter.operator !== 9 || typeof filter.value !== 'string')
      throw new BadRequest('فیلتر عنوان باید «شامل» با یک متن باشد.');
    text = filter.value.trim();
  }
  return text;
}

const bareId = (body: unknown, what: string): number => {
  // Rejects numeric text, NaN and fractions such as 1.5. Zero and negative integers pass, and the
  // handlers then answer them as not found.
  if (typeof body !== 'number' || !Number.isInteger(body))
    throw new BadRequest(`شناسه ${what} باید یک عدد باشد.`);
  return body;
};

interface SaveBody {
  /**
   * Null asks for a new grade; a number names the grade to rename.
   */
  id: number | null;
  title: string;
}

export const gradeRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/Grade/VendorList',
    area: 'vendor.customers',
    handle: ({ body, store }) => {
      const paging = expectPaging(body);
      const text = titleFilter(paging);
      // The filter returns a new array, so the sort that follows does not reorder the stored one.
      // The title match is case-sensitive.
      const rows = grades(store)
        .filter((grade) => !text || grade.title.includes(text))
        .sort((a, b) => a.id - b.id);
      return ok(page(rows, paging));
    },
  },
  {
    method: 'POST',
    path: '/Grade/VendorView',
    area: 'vendor.customers',
    handle: ({ body, store }) => {
      const id = bareId(body, 'رتبه');
      const grade = grades(store).find((row) => row.id === id);
      return grade ? ok(grade) : refuse('رتبه یافت نشد.');
    },
  },
  {
    method: 'POST',
    path: '/Grade/Save',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      const save = expectBody<SaveBody>(body, { id: 'number?', title: 'string' });
      // Null and a missing id must stay apart: undefined would otherwise enter the edit branch and
      // be answered as an unknown grade.
      if (save.id === undefined) throw new BadRequest('فیلد id الزامی است (برای رتبه جدید null).');
      const title = save.title.trim();
      if (!title) return refuse('عنوان رتبه الزامی است.');
      // The length is measured after trimming, so outer spaces do not count: 100 passes, 101 is
      // refused.
      if (title.length > MAX_TITLE) return refuse('عنوان رتبه حداکثر ۱۰۰ نویسه است.');
      const rows = grades(store);
      // The row being edited is left out, so saving a grade under its unchanged title succeeds.
      // For a new grade the id is null, which equals no stored id, so the title is compared with
      // the whole list.
      if (rows.some((row) => row.title === title && row.id !== save.id))
        return refuse('رتبهای با این عنوان از پیش ثبت شده است.');
      if (save.id !== null) {
        const grade = rows.find((row) => row.id === save.id);
        if (!grade) return refuse('رتبه یافت نشد.');
        // The found row is the stored object, so this assignment is the whole save.
        grade.title = title;
        return ok(grade.id, { message: 'رتبه ویرایش شد.' });
      }
      const grade = { id: nextId(rows.map((row) => row.id)), title };
      rows.push(grade);
      return ok(grade.id, { message: 'رتبه ثبت شد.' });
    },
  },
  {
    method: 'POST',
    path: '/Grade/VendorDelete',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      const id = bareId(body, 'رتبه');
      const rows = grades(store);
      const index = rows.findIndex((row) => row.id === id);
      if (index < 0) return refuse('رتبه یافت نشد.');
      // A grade still held by stores would leave their assignments pointing nowhere.
      if (storeGrades(store).some((row) => row.gradeId === id))
        return refuse('این رتبه به فروشگاههایی داده شده است؛ ابتدا آن را از رتبههای آن فروشگاهها حذف کنید.');
      // The removed row is kept for its title, which the reply still needs after the splice.
      const [removed] = rows.splice(index, 1);
      return ok(null, { message: `رتبه «${removed.title}» حذف شد.` });
    },
  },
  {
    method: 'POST',
    path: '/StoreGrade/Vendor/List',
    area: 'vendor.customers',
    handle: ({ body, store }) => {
      const request = expectBody<{ storeId: number; gradeId: number | null }>(body, {
        storeId: 'number',
        gradeId: 'number?',
      });
      if (!findCustomer(store, request.storeId)) return refuse('فروشگاه در فهرست مشتریان شما نیست.');
      // Titles are looked up at request time, so a renamed grade shows its new title without
      // touching the assignments.
      const titles = new Map(grades(store).map((grade) => [grade.id, grade.title]));
      // A null or missing gradeId lists all grades of the store. gradeTitle is added to a copy, so
      // stored rows keep only the ids.
      return ok(
        storeGrades(store)
          .filter((row) => row.storeId === request.storeId)
          .filter((row) => request.gradeId == null || row.gradeId === request.gradeId)
          .map((row) => ({ ...row, gradeTitle: titles.get(row.gradeId) ?? '' })),
      );
    },
  },
  {
    method: 'POST',
    path: '/StoreGrade/Vendor/Save',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{ storeId: number; gradeId: number }>(body, {
        storeId: 'number',
        gradeId: 'number',
      });
      if (!findCustomer(store, request.storeId)) return refuse('فروشگاه در فهرست مشتریان شما نیست.');
      const grade = grades(store).find((row) => row.id === request.gradeId);
      if (!grade) return refuse('رتبه انتخابشده یافت نشد.');
      const rows = storeGrades(store);
      // A store may hold several grades, but the same one only once. A store holding grades 1 and
      // 6 can receive 2, while a second 6 is refused.
      if (rows.some((row) => row.storeId === request.storeId && row.gradeId === request.gradeId))
        return refuse(`رتبه «${grade.title}» از پیش به این فروشگاه داده شده است.`);
      const row = { id: nextId(rows.map((entry) => entry.id)), storeId: request.storeId, gradeId: grade.id };
      rows.push(row);
      return ok(row.id, { message: 'رتبه به فروشگاه داده شد.' });
    },
  },
  {
    method: 'POST',
    path: '/StoreGrade/Vendor/Delete',
    area: 'vendor.customers',
    isWrite: true,
    handle: ({ body, store }) => {
      // The body is the id of the assignment row, not of the grade or the store.
      const id = bareId(body, 'رتبه فروشگاه');
      const rows = storeGrades(store);
      const index = rows.findIndex((row) => row.id === id);
      if (index < 0) return refuse('این رتبه برای فروشگاه ثبت نشده است.');
      rows.splice(index, 1);
      return ok(null, { message: 'رتبه از فروشگاه برداشته شد.' });
    },
  },
];
