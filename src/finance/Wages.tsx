/*
 * Chooses between three wage screens by `mode`: the payment form, the list of payments or the
 * platform statement. The statement screen keeps the selected tab in state and hands the statement
 * view its service functions and file saver, so that view receives its means of loading and saving
 * as props.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { mdiCreditCardOutline, mdiHistory } from '@mdi/js';
import { saveBinary } from '../native/deviceBridge';
import { statementService } from './api/statement';
import { Icon } from '../widgets/Icon';
import { FinancialReportTabs, type FinancialReportView } from './FinancialReportTabs';
import { PlatformStatementView } from './PlatformStatementView';
import { WagePay } from './WagePay';
import { WagePayments } from './WagePayments';
import './Wages.css';

export interface WagesProps {
  /** The payment form or the list of payments; the statement when absent. */
  mode?: 'pay' | 'payments';
}

export default function Wages({ mode }: WagesProps) {
  // Each screen is a component of its own, so the state and loads of the other two do not exist
  // until `mode` selects them.
  if (mode === 'pay') return <WagePay />;
  if (mode === 'payments') return <WagePayments />;
  return <WageStatement />;
}

function WageStatement() {
  const navigate = useNavigate();
  // This one value marks the active tab, sets `commissionOnly` and serves as the key that remounts
  // the statement view.
  const [view, setView] = useState<FinancialReportView>('commission');
  return (
    <div className="wage-page">
      <header className="wage-page__heading">
        <h1>صورتحساب زولوارین</h1>
        <div className="wage-page__links">
          <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Wage/Payment')}>
            <Icon path={mdiHistory} size={18} />
            سوابق پرداختها
          </button>
          <button type="button" className="primary-button" onClick={() => navigate('/Vendor/Wage/Pay')}>
            <Icon path={mdiCreditCardOutline} size={18} />
            پرداخت کارمزد
          </button>
        </div>
      </header>
      <FinancialReportTabs view={view} onChange={setView} />
      {/* A fresh view per tab: filters, page and snapshot start over. */}
      <PlatformStatementView
        key={view}
        commissionOnly={view === 'commission'}
        request={statementService.request}
        unwrap={statementService.unwrap}
        saveFile={saveBinary}
      />
    </div>
  );
}
