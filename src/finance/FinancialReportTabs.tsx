/**
 * Names the two financial reports and renders a button for each. The caller owns the chosen view,
 * and a click merely reports the new one.
 */
export type FinancialReportView = 'commission' | 'accounting';

export interface FinancialReportTabsProps {
  view: FinancialReportView;
  onChange: (view: FinancialReportView) => void;
}

const tabs: [FinancialReportView, string][] = [
  ['commission', 'گزارش کارمزد'],
  ['accounting', 'حسابداری و بدهکار / بستانکار'],
];

/**
 * For the button that is not current, undefined makes React leave the aria-current attribute out.
 */
export function FinancialReportTabs({ view, onChange }: FinancialReportTabsProps) {
  return (
    <nav className="financial-report-tabs" aria-label="گزارشهای مالی">
      {tabs.map(([key, title]) => (
        <button
          key={key}
          type="button"
          className="financial-report-tab"
          aria-current={view === key ? 'page' : undefined}
          onClick={() => onChange(key)}
        >
          {title}
        </button>
      ))}
    </nav>
  );
}
