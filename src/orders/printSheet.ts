import { exactAmount, itemBreakdown, toExactAmount, type Factor, type FactorItem } from './exactInvoice';
import { orderLineFullPackages } from './inventoryIntent';
import type { FactorOptions } from './api/list';
import { optionTitle } from './optionTitle';

export interface PrintLine {
  item: FactorItem;
  /** Bought and gift part units, read once here so a malformed count fails the load, not the drawing. */
  units: bigint;
  giftUnits: bigint;
  fullPackages: number;
  totalUnitTitle: string;
  partUnitTitle: string;
  gross: bigint;
  discount: bigint;
  afterDiscount: bigint;
  vat: bigint;
  commissionSubsidy: bigint;
  finalPrice: bigint;
  partPrice: bigint;
  perPrice: bigint;
}

export interface PrintTotals {
  fullPackages: number;
  partUnits: bigint;
  gross: bigint;
  discount: bigint;
  afterDiscount: bigint;
  vat: bigint;
  /** The order's own figure, not a sum of the lines. */
  commissionSubsidy: bigint;
  /** Sum of the lines' amounts payable: the figure in words and in digits. */
  finalSum: bigint;
}

/**
 * The sheet's lines and totals, worked out once per load. A line the exact arithmetic refuses (a
 * fractional quantity, say) throws, and the page shows that as a failed load instead of a broken sheet.
 */
export function printSheet(order: Factor, options: Pick<FactorOptions, 'totalUnits' | 'partUnits'>) {
  const lines: PrintLine[] = order.items.map((item) => {
    const { gross, discount } = itemBreakdown(item);
    const vat = exactAmount(item, 'vat');
    const commissionSubsidy = exactAmount(item, 'commissionSubsidy');
    const finalPrice = exactAmount(item, 'finalPrice');
    return {
      item,
      units: toExactAmount(item.amount),
      giftUnits: toExactAmount(item.awardAmount),
      fullPackages: orderLineFullPackages(item),
      totalUnitTitle: optionTitle(options.totalUnits, item.totalUnit, '—'),
      partUnitTitle: optionTitle(options.partUnits, item.partUnit, '—'),
      gross,
      discount,
      afterDiscount: finalPrice + commissionSubsidy - vat,
      vat,
      commissionSubsidy,
      finalPrice,
      partPrice: exactAmount(item, 'partPrice'),
      perPrice: exactAmount(item, 'perPrice'),
    };
  });
  const sum = (pick: (line: PrintLine) => bigint) => lines.reduce((total, line) => total + pick(line), 0n);
  const totals: PrintTotals = {
    fullPackages: lines.reduce((total, line) => total + line.fullPackages, 0),
    partUnits: sum((line) => line.units + line.giftUnits),
    gross: sum((line) => line.gross),
    discount: sum((line) => line.discount),
    afterDiscount: sum((line) => line.afterDiscount),
    vat: sum((line) => line.vat),
    commissionSubsidy: exactAmount(order, 'commissionSubsidy'),
    finalSum: sum((line) => line.finalPrice),
  };
  return { lines, totals };
}
