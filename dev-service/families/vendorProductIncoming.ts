/*
 * Keeps the dev service's stock ledger: a list of manual adjustments and a list of running-balance
 * movements, both seeded from the products' current inventory. Two read routes page through one
 * list each for a single product. The save route checks the body, then inside oncePerOperation
 * writes an adjustment, a movement pointing at it and the product's new inventory, so the three
 * agree. Refusals come before the first write and leave all three untouched.
 */
import { familyData, type RouteDef, type Store } from '../types';
import { oncePerOperation } from '../operations';
import { BadRequest, expectBody, expectPaging, nextId, ok, page, refuse, pathId } from '../wire';
import { vendorProducts } from './vendorProduct';

/** A manual stock adjustment, kept with the operation id it was written with. */
export interface StockAdjustmentRecord {
  id: number;
  vendorProductId: number;
  /**
   * Title and package size are copied at writing time, so a later change to the product leaves old
   * rows as they were.
   */
  productTitle: string;
  date: string;
  number: number;
  eachPackageNumber: number;
  /**
   * Null on seeded rows; a saved row holds the UUID that came with the request.
   */
  operationId: string | null;
}

export interface InventoryMovementRecord {
  id: number;
  vendorProductId: number;
  createdAtUtc: string;
  sourceType: string;
  /**
   * For a saved movement this is the id of its adjustment; a seeded kind may have none.
   */
  sourceId: number | null;
  /**
   * balanceBefore + quantity equals balanceAfter, with quantity negative when stock leaves.
   */
  balanceBefore: number;
  quantity: number;
  balanceAfter: number;
}

const DAY = 86_400_000;
const MAX_CHANGE = 100_000_000;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

// Every kind of source, and one the panel does not know, so the ledger shows them all.
const seedKinds: [string, number | null, number][] = [
  ['Incoming', 501, 120],
  ['OrderFinalize', 30390, -24],
  ['StoreReject', 30377, 12],
  ['VendorReject', 30376, 6],
  ['FactorReturn', 30370, 5],
  ['ManagerReject', 30365, 3],
  ['EssentialStock', 41, 60],
  ['IncomingReversal', 502, -10],
  ['WarehouseAudit', null, -2],
];

function seedLedger(store: Store) {
  const adjustments: StockAdjustmentRecord[] = [];
  const movements: InventoryMovementRecord[] = [];
  const now = store.now().getTime();
  for (const product of vendorProducts(store)) {
    // Null inventory gets no rows at all, while zero gets an adjustment but no movements.
    if (product.inventory === null) continue;
    // Walk backwards from today's stock so every row's balance adds up to what the product holds;
    // a small stock came in at once, a larger one through every kind of movement.
    let balance = product.inventory;
    const rows: InventoryMovementRecord[] = [];
    // The quantities sum to 170. A stock of 200 therefore takes the full set and ends the walk at
    // 30, while a stock of 50 gets one Incoming row from 0 to 50.
    const total = seedKinds.reduce((sum, [, , quantity]) => sum + quantity, 0);
    const kinds: typeof seedKinds =
      balance >= total ? seedKinds : balance > 0 ? [['Incoming', 500, balance]] : [];
    kinds.forEach(([sourceType, sourceId, quantity], index) => {
      const before = balance - quantity;
      // The walk runs from newest to oldest, so unshift leaves the rows oldest first. With 200 in
      // stock, the row of 3 days ago goes 80 to 200 and the one of 6 days ago 104 to 80.
      rows.unshift({
        id: 0,
        vendorProductId: product.id,
        createdAtUtc: new Date(now - (index + 1) * 3 * DAY).toISOString(),
        sourceType,
        sourceId,
        balanceBefore: before,
        quantity,
        balanceAfter: balance,
      });
      balance = before;
    });
    movements.push(...rows);
    adjustments.push({
      id: 0,
      vendorProductId: product.id,
      productTitle: product.productTitle,
      date: new Date(now - 40 * DAY).toISOString(),
      number: 30,
      eachPackageNumber: product.packageNumber,
      operationId: null,
    });
  }
  // Ids replace the placeholder 0 once all products are in, so they are unique across products and
  // rise with time within one product.
  movements.forEach((row, index) => (row.id = index + 1));
  adjustments.forEach((row, index) => (row.id = index + 1));
  return { adjustments, movements };
}

/**
 * The save route pushes onto these arrays and the list routes read them back, so this must keep
 * returning the same object for a store.
 */
const ledger = (store: Store) => familyData(store, 'inventory', seedLedger);

const newestFirst = <T extends { id: number }>(a: T, b: T) => b.id - a.id;

/** The history and movement paths carry the product id as their last segment. */
function byProduct(
  prefix: string,
  rows: (store: Store) => { vendorProductId: number; id: number }[],
): RouteDef {
  return {
    method: 'POST',
    path: `${prefix}/:id`,
    area: 'vendor.products',
    // An id that matches no rows gives an empty page, not a refusal. The filter makes a new array,
    // so sorting leaves the stored order alone.
    handle: ({ body, store, path }) => {
      const paging = expectPaging(body);
      const id = pathId(path);
      return ok(
        page(
          rows(store)
            .filter((row) => row.vendorProductId === id)
            .sort(newestFirst),
          paging,
        ),
      );
    },
  };
}

export const vendorProductIncomingRoutes: RouteDef[] = [
  byProduct('/VendorProductIncoming/Vendor/History', (store) => ledger(store).adjustments),
  byProduct('/VendorProductIncoming/Vendor/Movements', (store) => ledger(store).movements),
  {
    method: 'POST',
    path: '/VendorProductIncoming/Vendor/Save',
    area: 'vendor.products',
    isWrite: true,
    handle: ({ body, store, path }) => {
      const intent = expectBody<{ vendorProductId: number; number: number; operationId: string }>(body, {
        vendorProductId: 'number',
        expireDate: 'any',
        number: 'number',
        buyPrice: 'any',
        customerPrice: 'any',
        operationId: 'string',
      });
      // A malformed id is thrown out before oncePerOperation, which uses it as its key.
      if (!UUID_V4.test(intent.operationId)) throw new BadRequest('شناسه عملیات معتبر نیست.');
      return oncePerOperation(store, path, intent.operationId, () => {
        const product = vendorProducts(store).find((row) => row.id === intent.vendorProductId);
        if (!product) return refuse('کالا یافت نشد.');
        if (product.verifyStatus !== 2) return refuse('موجودی فقط برای کالای تأییدشده تغییر میکند.');
        const change = intent.number;
        // Fractions and zero are refused; the bound applies in both directions and is itself
        // allowed.
        if (!Number.isInteger(change) || change === 0 || Math.abs(change) > MAX_CHANGE)
          return refuse('مقدار تغییر موجودی معتبر نیست.');
        // A product whose inventory is still null starts from 0, so its first change must be an
        // increase.
        const stock = product.inventory ?? 0;
        // With 5 in stock, -5 passes and leaves 0, while -6 is refused.
        if (stock + change < 0) return refuse('موجودی کالا برای این کاهش کافی نیست.');
        const { adjustments, movements } = ledger(store);
        const adjustment: StockAdjustmentRecord = {
          id: nextId(adjustments.map((row) => row.id)),
          vendorProductId: product.id,
          productTitle: product.productTitle,
          date: store.now().toISOString(),
          number: change,
          eachPackageNumber: product.packageNumber,
          operationId: intent.operationId,
        };
        adjustments.push(adjustment);
        // Shares the adjustment's timestamp and id, and uses the stock read before the product is
        // updated.
        movements.push({
          id: nextId(movements.map((row) => row.id)),
          vendorProductId: product.id,
          createdAtUtc: adjustment.date,
          sourceType: 'Incoming',
          sourceId: adjustment.id,
          balanceBefore: stock,
          quantity: change,
          balanceAfter: stock + change,
        });
        product.inventory = stock + change;
        return ok(null, { message: 'موجودی کالا با موفقیت ثبت شد.' });
      });
    },
  },
];
