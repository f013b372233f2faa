/** The supplier's customer network as several families see it: stores, their grades and store types. */

export interface NetworkStore {
  id: number;
  title: string;
  /**
   * Empty for the generated district stores.
   */
  owner: string;
  /**
   * An id from seedGrades.
   */
  gradeId: number;
  /**
   * An id from seedStoreTypes.
   */
  storeType: number;
}

export interface NetworkOption {
  id: number;
  title: string;
}

/**
 * Generated stores take their grade as (index % 4) + 1, so ids 1 to 4 must all exist here;
 * removing or renumbering one leaves stores pointing at no grade.
 */
export const seedGrades: NetworkOption[] = [
  { id: 1, title: 'طلایی' },
  { id: 2, title: 'نقرهای' },
  { id: 3, title: 'برنزی' },
  { id: 4, title: 'مشتری تازه' },
];

/**
 * Generated stores use only types 1 to 3; types 4 and 5 each occur on a single named store, 206
 * and 207.
 */
export const seedStoreTypes: NetworkOption[] = [
  { id: 1, title: 'سوپرمارکت' },
  { id: 2, title: 'هایپرمارکت' },
  { id: 3, title: 'بقالی محله' },
  { id: 4, title: 'میوه و ترهبار' },
  { id: 5, title: 'فروشگاه زنجیرهای' },
];

/**
 * These ids must stay below 301, where the generated ones begin. The operation id tests post
 * receipts for store 201.
 */
const namedStores: NetworkStore[] = [
  { id: 201, title: 'سوپرمارکت ستاره شهرک غرب', owner: 'رضا مرادی', gradeId: 1, storeType: 1 },
  { id: 202, title: 'هایپرمارکت آفتاب', owner: 'مریم احمدی', gradeId: 1, storeType: 2 },
  { id: 203, title: 'فروشگاه نیکان', owner: 'علی کریمی', gradeId: 2, storeType: 1 },
  { id: 204, title: 'بقالی برادران صادقی', owner: 'حسن صادقی', gradeId: 3, storeType: 3 },
  { id: 205, title: 'سوپر پروتئین البرز', owner: 'نرگس فتحی', gradeId: 2, storeType: 1 },
  { id: 206, title: 'میوه و ترهبار باغ سبز', owner: 'محمد شریفی', gradeId: 3, storeType: 4 },
  { id: 207, title: 'فروشگاههای زنجیرهای کوروش', owner: 'لیلا جعفری', gradeId: 1, storeType: 5 },
  { id: 208, title: 'سوپرمارکت گلستان', owner: 'امیر حسینی', gradeId: 4, storeType: 1 },
  { id: 209, title: 'بقالی سر کوچه امید', owner: 'زهرا رستمی', gradeId: 4, storeType: 3 },
  { id: 210, title: 'هایپر خانواده', owner: 'کاوه نادری', gradeId: 2, storeType: 2 },
];

/**
 * Eight districts and three kinds repeat as a pair every 24 stores, so the number at the end of
 * the title keeps titles distinct: index 0 and index 24 share both words but end in 1 and 25. The
 * last, index 55, gets id 356, grade 4 and type 2.
 */
const districts = ['نارمک', 'پونک', 'ونک', 'تهرانپارس', 'سعادتآباد', 'یوسفآباد', 'جنتآباد', 'شهرری'];
const kinds = ['سوپرمارکت', 'بقالی', 'فروشگاه'];

// Enough further customers that the customer list runs past one page of 50.
const districtStores: NetworkStore[] = Array.from({ length: 56 }, (_, index) => ({
  id: 301 + index,
  title: `${kinds[index % kinds.length]} ${districts[index % districts.length]} ${index + 1}`,
  owner: '',
  gradeId: (index % 4) + 1,
  storeType: (index % 3) + 1,
}));

/** Every store that has ordered from the supplier. */
export const seedStores: NetworkStore[] = [...namedStores, ...districtStores];
