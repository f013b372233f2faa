/*
 * Renders the money summary of one statement reply: two debts and a signed net amount as cards,
 * and a collapsible table with the debit, credit and balance of each account. Both components work
 * only from the `reply` they are given and hold no state. The figures go through the formatters of
 * `statementFormat`, so a change to how amounts look belongs there.
 */
import type { StatementPage } from './api/statement';
import { accountLabel, plainAmount, signedAmount } from './statementFormat';

/** The accounting tab's three balance cards. */
export function StatementBalanceCards({ reply }: { reply: StatementPage }) {
  // The result is used twice: its text is shown, and its sign becomes the suffix of the class
  // name. An empty sign leaves the base class alone. The amount has its own left-to-right span so
  // that the surrounding Persian text cannot reorder its characters.
  const net = signedAmount(reply.netBalanceRials);
  return (
    <div className="statement-balances">
      <div className="statement-balance surface-card">
        <span>بدهی تأمینکننده بابت کارمزد</span>
        <strong>{`${plainAmount(reply.commissionReceivableRials)} ریال`}</strong>
      </div>
      <div className="statement-balance surface-card">
        <span>بدهی زولوارین بابت اعتبار و تخفیف</span>
        <strong>{`${plainAmount(reply.supplierPayableRials)} ریال`}</strong>
      </div>
      <div className="statement-balance surface-card">
        <span>مانده خالص نمایشی شما</span>
        <strong>
          <span
            dir="ltr"
            className={net.sign ? `statement-amount statement-amount--${net.sign}` : 'statement-amount'}
          >
            {net.text}
          </span>{' '}
          ریال
        </strong>
      </div>
    </div>
  );
}

/** The marketplace's separate accounts up to the end of the range, closed at first. */
export function StatementTrialBalance({ reply }: { reply: StatementPage }) {
  // A reply without a trial balance gives an empty table body under the same headings. The index
  // is part of each row key, so rows with a missing or repeated account still get distinct keys.
  const rows = reply.trialBalance ?? [];
  return (
    <details className="statement-trial surface-card">
      <summary>تراز حسابهای مستقل</summary>
      <div className="statement-table-wrap" tabIndex={0} role="region" aria-label="تراز حسابهای مستقل">
        <table className="statement-table">
          <thead>
            <tr>
              <th scope="col">حساب</th>
              <th scope="col">بدهکار (ریال)</th>
              <th scope="col">بستانکار (ریال)</th>
              <th scope="col">مانده (ریال)</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={`${row.account ?? 'account'}-${index}`}>
                <td>{accountLabel(row.account)}</td>
                <td dir="ltr">{plainAmount(row.debitRials)}</td>
                <td dir="ltr">{plainAmount(row.creditRials)}</td>
                <td dir="ltr">{plainAmount(row.balanceRials)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <p className="muted">
        ماندهها تا پایان بازه و با همه انواع سند محاسبه میشوند؛ تراز، دفاتر زولوارین را نشان میدهد.
      </p>
    </details>
  );
}
