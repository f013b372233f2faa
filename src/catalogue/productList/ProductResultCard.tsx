/*
 * Draws one product of the list as a card and hosts its actions menu. Missing or unreadable facts
 * are replaced by fallbacks first, so an incomplete product still gives a full card. Whether the
 * menu is open is decided by the parent; the card asks for changes through onToggleMenu and
 * onCloseMenu, and handles only the return of focus to its trigger. The optional accounting link
 * adds its own details and changes the price label.
 */
import { useRef } from 'react';
import { mdiChevronDown, mdiDotsVertical } from '@mdi/js';
import { formatAmount } from '../../orders/exactInvoice';
import { formatNumber } from '../../widgets/format';
import { formatDate } from '../../widgets/jalali';
import { Icon } from '../../widgets/Icon';
import {
  isApproved,
  productGrossPrice,
  verifyStatusLabel,
  wholeRials,
  type VendorProduct,
} from '../vendorProduct';
import type { LocalCatalogLink } from '../api/products';
import { ProductActionsMenu } from './ProductActionsMenu';
import { ProductImage } from './ProductImage';
import { LOCAL_CATALOG_PATH, perProductQuery, productName } from './productLinks';

export interface ProductResultCardProps {
  product: VendorProduct;
  /**
   * Undefined leaves out both the accounting code and the button with the accounting share.
   */
  link: LocalCatalogLink | undefined;
  isMenuOpen: boolean;
  /**
   * Selects the sheet or the dropdown, the icon on the trigger, and whether closing returns focus
   * to the trigger.
   */
  isNarrow: boolean;
  canStartCircular: boolean;
  /**
   * Receives the product id, so a parent can keep a single open id for the whole list.
   */
  onToggleMenu: (id: number) => void;
  onCloseMenu: () => void;
  onOpenPath: (path: string) => void;
  onDelete: (product: VendorProduct) => void;
}

function stockBadge(product: VendorProduct, stock: number) {
  // Approval is tested before stock: an unapproved product with 5 in stock still gets the
  // unapproved badge.
  if (!isApproved(product)) return { text: 'تأیید نشده', tone: 'out' };
  // Zero and negative stock both count as out. The tone becomes the suffix of the badge's CSS
  // class.
  return stock > 0 ? { text: 'موجود', tone: 'in' } : { text: 'ناموجود', tone: 'out' };
}

export const PRICE_UNAVAILABLE = 'قیمت در دسترس نیست';

/** The card's price: a price that is not whole rials shows as unavailable on its card alone. */
function cardPriceText(product: VendorProduct): string {
  const { price } = product;
  // Only null, undefined and empty text mean that there is no general price. A price of 0 is a
  // value and goes on to the next check.
  if (price === null || price === undefined || price === '') return 'قیمت عمومی ندارد';
  // Tested before the gross price is worked out, so productGrossPrice is reached only with a price
  // that wholeRials could read.
  if (wholeRials(price) === null) return PRICE_UNAVAILABLE;
  // The gross amount is taken from the whole product, so the figure shown need not equal the raw
  // price field.
  return `${formatAmount(productGrossPrice(product))} ریال`;
}

/** One product of the list: picture, facts, state, price, stock and its actions. */
export function ProductResultCard({
  product,
  link,
  isMenuOpen,
  isNarrow,
  canStartCircular,
  onToggleMenu,
  onCloseMenu,
  onOpenPath,
  onDelete,
}: ProductResultCardProps) {
  // Refers to the menu button so that closeMenu can give focus back to it.
  const trigger = useRef<HTMLButtonElement>(null);
  // A title of only spaces trims to empty text and gets the fallback too.
  const title = product.productTitle?.trim() || 'بدون عنوان';
  // The ?? covers a missing inventory and the || covers text that is not a number, where Number
  // gives NaN. A negative count passes through and is shown as it is.
  const stock = Number(product.inventory ?? 0) || 0;
  const badge = stockBadge(product, stock);
  // Read the same way as the stock; at 0 the button leading to the price list is not drawn.
  const methodPrices = Number(product.activeMethodPriceCount ?? 0) || 0;
  // Strictly true, so a missing link or an unset flag counts as not synced. It affects only the
  // price label and the tooltip; the accounting details appear for any link.
  const isSynced = link?.syncEnabled === true;
  const closeMenu = () => {
    onCloseMenu();
    // Closing removes the dropdown item that had focus, so keyboard users continue from the
    // trigger. With preventScroll the list keeps its position. In narrow mode the card leaves
    // focus alone, as the menu is then a modal sheet with its own hook.
    if (!isNarrow) trigger.current?.focus({ preventScroll: true });
  };

  return (
    <li className="product-card">
      <div className="product-card-main">
        <ProductImage url={product.productImageUrl} title={product.productTitle ?? ''} />
        <div className="product-card-facts">
          <h2 className="product-card-title">{title}</h2>
          <p className="product-card-line">
            {product.brandTitle || 'برند ثبت نشده'}
            {' · '}
            {product.productCategoryTitle || 'دستهبندی نامشخص'}
            {' · کد کالا: '}
            <bdi dir="ltr" className="product-card-code">
              <b>{product.productCode || '—'}</b>
            </bdi>
          </p>
          <p className="product-card-small">
            {'درخواست '}
            {formatNumber(product.id)}
            {' · '}
            {formatDate(product.requestDate)}
            {link ? ` · حسابداری: ${link.sourceCode ?? ''}` : null}
          </p>
        </div>
      </div>
      <div className="product-card-status">
        <span className={`product-badge product-badge--${badge.tone}`}>{badge.text}</span>
        <span className="product-card-small">{verifyStatusLabel(product.verifyStatus)}</span>
      </div>
      <div className="product-card-price">
        <span className="product-card-label">{isSynced ? 'قیمت نقدی حسابداری' : 'قیمت نقدی عمومی'}</span>
        <strong>{cardPriceText(product)}</strong>
        {methodPrices > 0 ? (
          <button
            type="button"
            className="product-link-button"
            onClick={() => onOpenPath(`/Vendor/Product/Price/List${perProductQuery(product)}`)}
          >
            {`${formatNumber(methodPrices)} قیمت روش فروش · مشاهده`}
          </button>
        ) : null}
      </div>
      <div className="product-card-stock">
        <span className="product-card-label">موجودی</span>
        <strong className={stock > 0 ? 'product-stock--positive' : 'product-stock--negative'}>
          {formatNumber(stock)} عدد
        </strong>
        {link ? (
          <button
            type="button"
            className="product-link-button"
            title={isSynced ? 'مدیریت اتصال حسابداری' : 'فروش حسابداری این کالا خاموش است'}
            onClick={() => onOpenPath(LOCAL_CATALOG_PATH)}
          >
            {`سهم حسابداری: ${link.inventoryPercent ?? 100}٪`}
          </button>
        ) : null}
      </div>
      <div className="product-card-footer" data-product-menu="">
        <button
          ref={trigger}
          type="button"
          className="secondary-button product-menu-trigger"
          aria-label={`عملیات ${productName(product)}`}
          aria-haspopup="menu"
          aria-expanded={isMenuOpen}
          onClick={() => onToggleMenu(product.id)}
        >
          <span>عملیات</span>
          <Icon path={isNarrow ? mdiDotsVertical : mdiChevronDown} size={18} />
        </button>
        {isMenuOpen ? (
          <ProductActionsMenu
            product={product}
            isSheet={isNarrow}
            canStartCircular={canStartCircular}
            onClose={closeMenu}
            onOpenPath={onOpenPath}
            onDelete={onDelete}
          />
        ) : null}
      </div>
    </li>
  );
}
