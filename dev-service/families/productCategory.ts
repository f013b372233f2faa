/*
 * Serves the product categories one level at a time. The tree is a flat list whose nodes point to
 * their parent, and the route filters it for the direct children of the requested parent, adding
 * how many children each of them has. Without a parent it returns the top level.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, ok, refuse } from '../wire';

/** One node of the marketplace's product category tree. */
export interface CategoryNode {
  id: number;
  parentId: number | null;
  title: string;
}

// Four levels at the deepest; several parents on the second and third levels.
const seedTree: CategoryNode[] = [
  { id: 1, parentId: null, title: 'مواد غذایی' },
  { id: 2, parentId: null, title: 'نوشیدنی' },
  { id: 3, parentId: null, title: 'بهداشت و شوینده' },
  { id: 4, parentId: null, title: 'کنسرو و غذای آماده' },
  { id: 10, parentId: 1, title: 'لبنیات' },
  { id: 11, parentId: 1, title: 'خواربار' },
  { id: 12, parentId: 1, title: 'روغن' },
  { id: 20, parentId: 2, title: 'آب معدنی' },
  { id: 21, parentId: 2, title: 'نوشابه' },
  { id: 30, parentId: 3, title: 'شوینده ظروف' },
  { id: 31, parentId: 3, title: 'مراقبت شخصی' },
  { id: 100, parentId: 10, title: 'شیر' },
  { id: 101, parentId: 10, title: 'ماست' },
  { id: 102, parentId: 10, title: 'پنیر' },
  { id: 110, parentId: 11, title: 'برنج' },
  { id: 111, parentId: 11, title: 'حبوبات' },
  { id: 112, parentId: 11, title: 'ماکارونی' },
  { id: 310, parentId: 31, title: 'شامپو' },
  { id: 1100, parentId: 110, title: 'برنج ایرانی' },
  { id: 1101, parentId: 110, title: 'برنج خارجی' },
];

/**
 * Copies each node, so a change made to one store's categories cannot reach the module-level seed.
 */
export const categoryTree = (store: Store) =>
  familyData(store, 'productCategory', () => seedTree.map((node) => ({ ...node })));

export const categoryById = (store: Store, id: number) =>
  categoryTree(store).find((node) => node.id === id) ?? null;

export const productCategoryRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/VendorProduct/Vendor/Categories',
    area: 'vendor.products',
    // With parentId=1 the reply holds 10, 11 and 12, whose childrensNumber values are 3, 3 and 0.
    handle: ({ query, store }) => {
      const raw = query.get('parentId');
      let parentId: number | null = null;
      if (raw !== null && raw !== '') {
        // Tested before the conversion, so `-1`, `1.5` or `abc` is a malformed request and NaN
        // never reaches the lookup.
        if (!/^\d+$/.test(raw)) throw new BadRequest('شناسه دستهبندی والد باید عدد باشد.');
        parentId = Number(raw);
        // An unknown parent is refused, whereas an existing leaf such as 100 passes and gets an
        // empty list.
        if (!categoryById(store, parentId)) return refuse('دستهبندی یافت نشد.');
      }
      const tree = categoryTree(store);
      // A null parentId selects the roots, since their own parentId is null as well.
      const rows = tree
        .filter((node) => node.parentId === parentId)
        .map((node) => ({
          id: node.id,
          title: node.title,
          childrensNumber: tree.filter((child) => child.parentId === node.id).length,
        }));
      return ok(rows);
    },
  },
];
