/*
 * Defines the credit tabs in one list and renders them as a tablist. The list feeds the key type,
 * the arrow-key order and the buttons, so a new entry extends them together. A click or a handled
 * key reports the new tab through onTab, and the caller owns the active tab and renders the
 * panels.
 */
import { useRef, type KeyboardEvent } from 'react';
import { mdiCalculator, mdiCogOutline, mdiHistory, mdiWalletBifoldOutline, mdiWarehouse } from '@mdi/js';
import { Icon } from '../widgets/Icon';

/**
 * "as const" keeps each key a literal type; without it CreditTabKey would widen to string.
 */
export const CREDIT_TABS = [
  { key: 'general', title: 'سیاست عمومی', icon: mdiCogOutline },
  { key: 'specific', title: 'توافق اختصاصی مشتری', icon: mdiWarehouse },
  { key: 'capacity', title: 'بررسی ظرفیت', icon: mdiCalculator },
  { key: 'settlement', title: 'تسویه و وصول', icon: mdiWalletBifoldOutline },
  { key: 'history', title: 'تاریخچه', icon: mdiHistory },
] as const;

export type CreditTabKey = (typeof CREDIT_TABS)[number]['key'];

/** The tab to go to for a key on a tab; in a right-to-left list ArrowLeft moves on to the next one. */
export function tabAfterKey(current: CreditTabKey, key: string): CreditTabKey | null {
  const index = CREDIT_TABS.findIndex((tab) => tab.key === current);
  const count = CREDIT_TABS.length;
  switch (key) {
    // The modulo wraps at the end: from index 4 of 5, (4 + 1) % 5 is 0.
    case 'ArrowLeft':
      return CREDIT_TABS[(index + 1) % count].key;
    // Adding count first keeps the index from going negative: from index 0, (0 - 1 + 5) % 5 is 4,
    // whereas -1 % 5 is -1 in JavaScript.
    case 'ArrowRight':
      return CREDIT_TABS[(index - 1 + count) % count].key;
    case 'Home':
      return CREDIT_TABS[0].key;
    case 'End':
      return CREDIT_TABS[count - 1].key;
    default:
      return null;
  }
}

export function CreditTabs({ tab, onTab }: { tab: CreditTabKey; onTab: (tab: CreditTabKey) => void }) {
  const buttons = useRef(new Map<CreditTabKey, HTMLButtonElement>());
  // Keys without a target return before preventDefault, so Tab keeps its browser behaviour. Focus
  // can move at once although the new button still has tabIndex -1, which only takes it out of the
  // Tab order.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const next = tabAfterKey(tab, event.key);
    if (!next) return;
    event.preventDefault();
    onTab(next);
    buttons.current.get(next)?.focus();
  };
  return (
    <div role="tablist" aria-label="بخشهای مدیریت اعتبار" className="finance-tabs">
      {CREDIT_TABS.map((item) => (
        <button
          key={item.key}
          ref={(node) => {
            // React passes null when it detaches the button, so the map holds mounted buttons
            // only.
            if (node) buttons.current.set(item.key, node);
            else buttons.current.delete(item.key);
          }}
          type="button"
          role="tab"
          id={`credit-tab-${item.key}`}
          aria-selected={tab === item.key}
          aria-controls={`credit-panel-${item.key}`}
          tabIndex={tab === item.key ? 0 : -1}
          className="secondary-button"
          onClick={() => onTab(item.key)}
          onKeyDown={onKeyDown}
        >
          <Icon path={item.icon} />
          <span>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
