/*
 * Builds the list of actions for one product and shows it either as an inline dropdown or as a
 * modal sheet in a portal. Both forms render the same items and share the arrow-key handling; they
 * differ in how focus and closing work. The dropdown handles Escape and Tab itself, while the
 * sheet is wired through useWorkbenchModal. Choosing an item closes the menu first and then runs
 * the action, and the parent does the actual navigation or deletion.
 */
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import {
  mdiBullhornOutline,
  mdiCashMultiple,
  mdiClose,
  mdiDeleteOutline,
  mdiEyeSettingsOutline,
  mdiInformationOutline,
  mdiPackageVariantClosed,
  mdiShieldOutline,
} from '@mdi/js';
import { focusNextTabStop } from '../../widgets/focusPlace';
import { Icon } from '../../widgets/Icon';
import { useWorkbenchModal } from '../../widgets/useWorkbenchModal';
import { isApproved, type VendorProduct } from '../vendorProduct';
import { circularFromProductPath, perProductQuery, productInfoPath, productName } from './productLinks';

export interface ProductActionsMenuProps {
  product: VendorProduct;
  /** The modal sheet of narrow screens instead of the inline menu. */
  isSheet: boolean;
  /**
   * Decides whether the circular action is listed at all; whether it can be clicked still depends
   * on approval.
   */
  canStartCircular: boolean;
  onClose: () => void;
  onOpenPath: (path: string) => void;
  onDelete: (product: VendorProduct) => void;
}

interface Action {
  label: string;
  icon: string;
  /**
   * A disabled action stays visible but is skipped by the arrow keys and by the initial focus.
   */
  isEnabled: boolean;
  isDanger?: boolean;
  act: () => void;
}

/**
 * The order here is the order on screen. Labels serve as React keys in MenuItems, so they must
 * stay distinct.
 */
function actionsOf({ product, canStartCircular, onOpenPath, onDelete }: ProductActionsMenuProps): Action[] {
  const approved = isApproved(product);
  const query = perProductQuery(product);
  const actions: Action[] = [
    {
      label: 'اطلاعات',
      icon: mdiInformationOutline,
      isEnabled: true,
      act: () => onOpenPath(productInfoPath(product.id)),
    },
    {
      label: 'قیمت',
      icon: mdiCashMultiple,
      isEnabled: approved,
      act: () => onOpenPath(`/Vendor/Product/Price/List${query}`),
    },
    {
      label: 'موجودی',
      icon: mdiPackageVariantClosed,
      isEnabled: approved,
      act: () => onOpenPath(`/Vendor/Product/Incoming/${query}`),
    },
    {
      label: 'مدیریت نمایش',
      icon: mdiEyeSettingsOutline,
      isEnabled: approved,
      act: () => onOpenPath(`/Vendor/Product/Display/Manage${query}`),
    },
    {
      label: 'سقف فروش',
      icon: mdiShieldOutline,
      isEnabled: approved,
      act: () => onOpenPath(`/Vendor/Product/Restriction/${query}`),
    },
  ];
  if (canStartCircular)
    actions.push({
      label: 'بخشنامه فروش',
      icon: mdiBullhornOutline,
      isEnabled: approved,
      act: () => onOpenPath(circularFromProductPath(product.id)),
    });
  // Pushed last so that it ends the list with or without the circular action. Unlike the others it
  // ignores approval: it is enabled only while the product has no response date.
  actions.push({
    label: 'حذف',
    icon: mdiDeleteOutline,
    isEnabled: !product.responseDate,
    isDanger: true,
    act: () => onDelete(product),
  });
  return actions;
}

/** Arrow keys, Home and End move between the enabled items. */
function onMenuKeyDown(event: KeyboardEvent<HTMLElement>) {
  // Read from the page at each key press, so the list matches the items that are enabled at that
  // moment.
  const items = Array.from(
    event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="menuitem"]:not(:disabled)'),
  );
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLButtonElement);
  // Both arrows wrap: with three enabled items, ArrowDown on index 2 gives 3 % 3 = 0, and ArrowUp
  // on index 0 gives (0 - 1 + 3) % 3 = 2. Any other key yields -1.
  const next =
    event.key === 'ArrowDown'
      ? (at + 1) % items.length
      : event.key === 'ArrowUp'
        ? (at - 1 + items.length) % items.length
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? items.length - 1
            : -1;
  if (next < 0) return;
  // Reached only for the four handled keys, so that they do not scroll the page while other keys
  // keep their normal effect.
  event.preventDefault();
  items[next].focus();
}

function MenuItems({ actions, onClose }: { actions: Action[]; onClose: () => void }) {
  return actions.map((action) => (
    <button
      key={action.label}
      type="button"
      role="menuitem"
      className={action.isDanger ? 'product-menu-item product-menu-item--danger' : 'product-menu-item'}
      disabled={!action.isEnabled}
      onClick={() => {
        // Closing comes first because the card's onClose may put focus back on the trigger; in the
        // other order it could take focus away from whatever the action opened.
        onClose();
        action.act();
      }}
    >
      <Icon path={action.icon} size={18} />
      <span>{action.label}</span>
    </button>
  ));
}

/** The actions of one product: a menu in the card's footer on wide screens, a modal sheet on narrow ones. */
export function ProductActionsMenu(props: ProductActionsMenuProps) {
  const { product, isSheet, onClose } = props;
  const actions = actionsOf(props);
  const name = `عملیات ${productName(product)}`;
  const menuRef = useRef<HTMLDivElement>(null);
  // Called in both modes to keep the hook order fixed; isSheet tells it whether there is a sheet
  // to manage.
  const sheetRef = useWorkbenchModal(isSheet, false, onClose);
  // Holds the latest onClose for the document listener. The card passes a new function on each
  // render, and listing it as a dependency below would rerun that effect and throw focus back to
  // the first item.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (isSheet) return undefined;
    // The information action is always enabled and comes first, so the menu opens with focus on
    // it.
    menuRef.current?.querySelector<HTMLButtonElement>('[role="menuitem"]:not(:disabled)')?.focus();
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    // Listens on the document, so Escape closes the dropdown even when focus has left it.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isSheet]);

  // Tab leaves a menu: it closes, and focus goes on from its button as Tab (or Shift+Tab) would.
  const onDropdownKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return onMenuKeyDown(event);
    // The trigger is found through the menu's parent, so the button must stay in the same
    // container and keep this class. Without it, Tab keeps its browser behaviour and the menu
    // stays open.
    const trigger = event.currentTarget.parentElement?.querySelector<HTMLElement>('.product-menu-trigger');
    if (!trigger) return;
    event.preventDefault();
    const isBack = event.shiftKey;
    // Focus moves out before the menu closes, because removing the focused item would otherwise
    // drop focus to the page body.
    trigger.focus();
    onClose();
    // Waits until the closed menu has left the page; its items follow the trigger and could
    // otherwise count as the next tab stop.
    setTimeout(() => {
      // Shift+Tab ends on the trigger itself. Going forward, the step is taken only if nothing
      // else has claimed focus in the meantime.
      if (!isBack && document.activeElement === trigger) focusNextTabStop(trigger);
    }, 0);
  };

  if (!isSheet)
    return (
      <div ref={menuRef} className="product-menu" role="menu" aria-label={name} onKeyDown={onDropdownKeyDown}>
        <MenuItems actions={actions} onClose={onClose} />
      </div>
    );

  const onBackdrop = (event: PointerEvent<HTMLDivElement>) => {
    // Only a press that starts on the backdrop closes; one inside the sheet merely bubbles through
    // here.
    if (event.target === event.currentTarget) onClose();
  };
  // On the body, so no card's own layout can clip or shift a sheet that covers the whole page.
  return createPortal(
    <div className="dialog-backdrop product-sheet-backdrop" onPointerDown={onBackdrop}>
      <div
        ref={sheetRef}
        className="product-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={name}
        dir="rtl"
        data-product-menu=""
      >
        <div className="product-sheet-header">
          <strong>{name}</strong>
          <button
            type="button"
            className="dialog-close"
            aria-label="بستن عملیات کالا"
            data-modal-close=""
            onClick={onClose}
          >
            <Icon path={mdiClose} size={20} />
          </button>
        </div>
        <div
          className="product-menu product-menu--sheet"
          role="menu"
          aria-label={name}
          onKeyDown={onMenuKeyDown}
        >
          <MenuItems actions={actions} onClose={onClose} />
        </div>
      </div>
    </div>,
    document.body,
  );
}
