/*
 * Lays out a loaded order as a tab strip, optional banners, one panel and the summary. The parent
 * owns the chosen tab, the messages and the busy flag, and clicks go back to it through callbacks.
 * Status title and purchase method are worked out once here and handed down, so the panel and the
 * summary show the same wording. Edit permission reaches both the details and the choice of
 * offered transitions.
 */
import { formatDigits } from '../widgets/format';
import { StatePanel } from '../widgets/StatePanel';
import type { FactorOptions } from './api';
import type { Factor } from './exactInvoice';
import {
  offeredTransitions,
  optionTitle,
  purchaseMethodLabel,
  type FactorSums,
  type FactorTransition,
} from './factorStatus';
import { FactorDetails } from './FactorDetails';
import { FactorLines } from './FactorLines';
import { FactorSummary } from './FactorSummary';

export interface FactorTabsProps {
  /**
   * The three parts belong together: sums must be those of this order, since the summary shows
   * them side by side with the order's own amounts.
   */
  view: { order: Factor; options: FactorOptions; sums: FactorSums };
  /**
   * Must be unique on the page, because the tab and panel ids are built from it. With 'f7' the ids
   * are f7-tab-info, f7-tab-lines and f7-panel.
   */
  idPrefix: string;
  tab: 'info' | 'lines';
  onTab: (tab: 'info' | 'lines') => void;
  /**
   * An empty text hides the banner; the same holds for errorText. The two are tested separately,
   * so the parent has to clear one when it sets the other if only one should show.
   */
  success: string;
  errorText: string;
  canEditOrders: boolean;
  isBusy: boolean;
  onAction: (action: FactorTransition) => void;
  /**
   * Passed to the details tab only; changes made through the summary's buttons go through
   * onAction.
   */
  onPanelChanged: () => void;
}

/** The loaded order: its two tabs, the banners of the last change, and the summary beside them. */
export function FactorTabs({
  view,
  idPrefix: titleId,
  tab,
  onTab: setTab,
  success,
  errorText,
  canEditOrders,
  isBusy,
  onAction,
  onPanelChanged,
}: FactorTabsProps) {
  const { order: shown, options, sums } = view;
  const statusTitle = optionTitle(options.statuses, shown.status);
  const purchaseMethod = purchaseMethodLabel(shown);
  // Both tabs control the same panel element, whose label follows the chosen tab. Only the chosen
  // content is mounted, so switching tabs discards any local state held in the other one.
  return (
    <>
      <div className="factor-tabs" role="tablist" aria-label="بخشهای فاکتور">
        <button
          type="button"
          role="tab"
          id={`${titleId}-tab-info`}
          aria-selected={tab === 'info'}
          aria-controls={`${titleId}-panel`}
          className="factor-tab"
          onClick={() => setTab('info')}
        >
          اطلاعات فاکتور
        </button>
        <button
          type="button"
          role="tab"
          id={`${titleId}-tab-lines`}
          aria-selected={tab === 'lines'}
          aria-controls={`${titleId}-panel`}
          className="factor-tab"
          onClick={() => setTab('lines')}
        >
          {`اطلاعات خرید ${formatDigits(shown.items.length)}`}
        </button>
      </div>
      {success && (
        <p className="alert-success factor-banner" role="status">
          {success}
        </p>
      )}
      {errorText && <StatePanel type="error" title="عملیات انجام نشد" description={errorText} />}
      <div className="factor-body">
        <div
          className="factor-tab-panel"
          role="tabpanel"
          id={`${titleId}-panel`}
          aria-labelledby={`${titleId}-tab-${tab}`}
        >
          {tab === 'info' ? (
            <FactorDetails
              order={shown}
              statusTitle={statusTitle}
              purchaseMethod={purchaseMethod}
              canManage={canEditOrders}
              onPanelChanged={onPanelChanged}
            />
          ) : (
            <>
              <div className="factor-tab-head">
                <h2>اقلام فاکتور</h2>
                <span className="factor-count">{`${formatDigits(shown.items.length)} کالا`}</span>
              </div>
              <FactorLines
                order={shown}
                partUnits={options.partUnits}
                totalUnits={options.totalUnits}
                purchaseMethod={purchaseMethod}
              />
              <p className="factor-note">
                مبالغ به ریال است؛ برای مشاهده تخفیفها و مالیات هر سطر، ریز مبالغ را باز کنید.
              </p>
            </>
          )}
        </div>
        <FactorSummary
          order={shown}
          sums={sums}
          purchaseMethod={purchaseMethod}
          transitions={offeredTransitions(shown, canEditOrders)}
          isBusy={isBusy}
          onAction={onAction}
        />
      </div>
    </>
  );
}
