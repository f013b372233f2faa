/*
 * Serves the supplier's side of goods allocations from seeded in-memory rows: one route lists
 * them, the other files a supply request against one. Both reach the rows through the same
 * accessor, and the request route changes the found row in place, so a later listing on that store
 * shows the new state. A request is checked for shape, then existence, then state, then quantity,
 * and nothing is written until all four pass.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { BadRequest, expectBody, ok, refuse } from '../wire';

/** Allocation states as the service counts them: 1 ready, 2 in review, 3 approved, 4 rejected, 5 delivered. */
export interface EssentialAllocationRecord {
  id: number;
  productTitle: string;
  planTitle: string;
  allocatedQuantity: number;
  requestedQuantity: number;
  confirmedQuantity: number;
  supplierUnitPrice: string;
  startsAt: string | null;
  endsAt: string | null;
  adminDescription: string | null;
  /**
   * Row 46 is seeded with 6, a value outside the counted states, so readers of the list also meet
   * a state they do not know.
   */
  status: number;
  /** The supplier's last request, for tests that read what was sent. */
  lastRequest: { quantity: number; description: string; at: string } | null;
}

const seed = (): EssentialAllocationRecord[] => {
  const row = (
    id: number,
    productTitle: string,
    planTitle: string,
    allocatedQuantity: number,
    status: number,
    extra: Partial<EssentialAllocationRecord> = {},
  ): EssentialAllocationRecord => ({
    id,
    productTitle,
    planTitle,
    allocatedQuantity,
    requestedQuantity: 0,
    confirmedQuantity: 0,
    supplierUnitPrice: '1450000',
    startsAt: '2026-12-21T00:00:00Z',
    endsAt: '2027-03-20T00:00:00Z',
    adminDescription: null,
    status,
    lastRequest: null,
    ...extra,
  });
  return [
    row(41, 'روغن جامد نباتی ۵ کیلویی', 'طرح تأمین زمستان ۱۴۰۵', 400, 1),
    row(42, 'شکر سفید ۱۰ کیلویی', 'طرح تأمین زمستان ۱۴۰۵', 250, 2, { requestedQuantity: 200 }),
    row(43, 'برنج هندی ۱۰ کیلویی', 'کالابرگ الکترونیکی', 600, 3, { requestedQuantity: 600 }),
    row(44, 'مرغ منجمد ۲ کیلویی', 'کالابرگ الکترونیکی', 120, 4, {
      requestedQuantity: 150,
      adminDescription: 'مقدار درخواستی بیش از ظرفیت انبار ثبت شده بود.',
    }),
    row(45, 'حبوبات بستهبندی عدس ۹۰۰ گرمی', 'طرح تأمین پاییز ۱۴۰۵', 300, 5, {
      requestedQuantity: 300,
      confirmedQuantity: 280,
      supplierUnitPrice: '865000',
      endsAt: null,
    }),
    row(46, 'پنیر سفید ۴۰۰ گرمی', 'طرح آزمایشی', 80, 6),
  ];
};

export const essentialAllocations = (store: Store) => familyData(store, 'essentialGoods', seed);

export const essentialGoodsRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/EssentialGoods/Vendor/List',
    area: 'vendor.essential-goods',
    handle: ({ body, store }) => {
      expectBody(body, {});
      // Rest destructuring drops the test-only field and makes a new object per row, so the reply
      // does not hand out the stored records.
      return ok(essentialAllocations(store).map(({ lastRequest: _request, ...row }) => row));
    },
  },
  {
    method: 'POST',
    path: '/EssentialGoods/Vendor/Request',
    area: 'vendor.essential-goods',
    isWrite: true,
    handle: ({ body, store }) => {
      const request = expectBody<{ allocationId: number; quantity: number; description: string }>(body, {
        allocationId: 'number',
        quantity: 'number',
        description: 'string',
      });
      // A fraction such as 1.5 throws as a malformed body, before any lookup; the business rules
      // below answer through refuse instead.
      if (!Number.isInteger(request.quantity)) throw new BadRequest('مقدار درخواست باید عدد صحیح باشد.');
      const allocation = essentialAllocations(store).find((row) => row.id === request.allocationId);
      if (!allocation) return refuse('سهمیه یافت نشد.');
      // Only ready and rejected rows take a request: 41 and 44 pass, while 42, 43, 45 and 46 stop
      // here.
      if (allocation.status !== 1 && allocation.status !== 4)
        return refuse('برای این سهمیه درخواست تأمین در جریان است.');
      // Both ends are inclusive: row 41 takes 1 to 400. Row 44 was rejected at 150 and now needs
      // 120 or less.
      if (request.quantity < 1 || request.quantity > allocation.allocatedQuantity)
        return refuse('مقدار درخواست باید در محدوده سهم تخصیصیافته باشد.');
      // Moving to review makes a repeated request fail the state check above. Clearing the admin's
      // note keeps an old rejection reason from standing beside the new request.
      allocation.status = 2;
      allocation.requestedQuantity = request.quantity;
      allocation.adminDescription = null;
      allocation.lastRequest = {
        quantity: request.quantity,
        description: request.description,
        at: store.now().toISOString(),
      };
      return ok(null);
    },
  },
];
