/*
 * Draws the fields of a stock change and, as a separate component, the buttons that send it.
 * Neither keeps state: typed text goes up through the change callbacks and comes back as props,
 * and a button reports only a direction. The parent therefore owns the quantities, the pending
 * change and the sending state, and can place the two parts in different spots of its layout.
 */
import { mdiClose, mdiMagnify, mdiMinus, mdiPlus } from '@mdi/js';
import { DigitsInput } from '../widgets/DigitsInput';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import type { StockProduct } from './api/incoming';
import { stockFigures } from './stockFigures';

interface StockChangeFormProps {
  product: StockProduct;
  /**
   * Both quantities are text, so an emptied field stays '' and can be told from a typed 0.
   */
  parts: string;
  packages: string;
  /**
   * Disables the two quantity inputs; the product title and package size are read-only in any
   * case.
   */
  isLocked: boolean;
  onPartsChange: (value: string) => void;
  onPackagesChange: (value: string) => void;
}

/** The two quantities of a change; their values are checked when sent, not as typed. */
export function StockChangeForm({
  product,
  parts,
  packages,
  isLocked,
  onPartsChange,
  onPackagesChange,
}: StockChangeFormProps) {
  return (
    <div className="stock-change-form">
      <label className="form-field">
        <span>کالا</span>
        <input type="text" value={product.productTitle ?? ''} readOnly />
      </label>
      <label className="form-field">
        <span>تعداد در بسته</span>
        <input type="text" value={formatNumber(stockFigures(product).perPackage)} readOnly />
      </label>
      <label className="form-field">
        <span>تعداد جزء</span>
        <DigitsInput
          min={0}
          value={parts}
          disabled={isLocked}
          onChange={(change) => onPartsChange(change.target.value)}
        />
      </label>
      <label className="form-field">
        <span>تعداد بسته کامل</span>
        <DigitsInput
          min={0}
          value={packages}
          disabled={isLocked}
          onChange={(change) => onPackagesChange(change.target.value)}
        />
      </label>
    </div>
  );
}

interface StockChangeFooterProps {
  /**
   * Swaps the lower and raise buttons for the single re-check button, so a new change cannot be
   * started from here while an earlier one is unresolved.
   */
  hasPending: boolean;
  /**
   * Needed for lowering and raising only; the re-check button works without a loaded product.
   */
  hasProduct: boolean;
  canSend: boolean;
  /**
   * Sets `aria-busy` but disables nothing. Blocking clicks during a request is up to `canSend`,
   * which the parent has to turn off.
   */
  isSending: boolean;
  onCancel: () => void;
  /**
   * 1 raises and -1 lowers. The re-check button passes 1 as well, so the receiver cannot tell a
   * raise from a re-check by this value alone.
   */
  onSend: (direction: 1 | -1) => void;
}

/** With a pending change only its re-check is offered; otherwise lower and raise. */
export function StockChangeFooter({
  hasPending,
  hasProduct,
  canSend,
  isSending,
  onCancel,
  onSend,
}: StockChangeFooterProps) {
  // Cancel has no disabled state and stays usable while a change is pending or being sent.
  return (
    <>
      <button type="button" className="secondary-button" onClick={onCancel}>
        <Icon path={mdiClose} size={18} />
        انصراف
      </button>
      {hasPending ? (
        <button type="button" className="primary-button" disabled={!canSend} onClick={() => onSend(1)}>
          <Icon path={mdiMagnify} size={18} />
          بررسی نتیجه عملیات قبلی
        </button>
      ) : (
        <>
          <button
            type="button"
            className="danger-button"
            disabled={!canSend || !hasProduct}
            aria-busy={isSending}
            onClick={() => onSend(-1)}
          >
            <Icon path={mdiMinus} size={18} />
            کاهش موجودی
          </button>
          <button
            type="button"
            className="primary-button"
            disabled={!canSend || !hasProduct}
            aria-busy={isSending}
            onClick={() => onSend(1)}
          >
            <Icon path={mdiPlus} size={18} />
            افزایش موجودی
          </button>
        </>
      )}
    </>
  );
}
