/*
 * Shows the revisions of a customer's credit terms as a read-only table, or a short message when
 * there are none. Rows appear in the order received, as nothing here sorts them.
 */
import type { CreditTerms } from './api/credit';
import { formatCreditRials } from './creditMoney';
import { ScrollRegion } from '../widgets/ScrollRegion';

/**
 * generalPolicyId decides the origin column: a value marks a snapshot of the general policy and is
 * shown with it, while null or undefined marks a customer's own agreement. Because the test is !=
 * null and not truthiness, an id of 0 would still count as a policy. Row ids serve as React keys,
 * so they must be unique.
 */
export function CreditHistory({ rows }: { rows: CreditTerms[] }) {
  return (
    <div className="finance-section">
      <h2>تاریخچه توافق مشتری</h2>
      <p>نسخههای پیشین بازنویسی نمیشوند؛ منشأ عمومی و اختصاصی از هم جداست.</p>
      {rows.length === 0 ? (
        <p className="muted">هنوز سابقهای ثبت نشده است.</p>
      ) : (
        <ScrollRegion className="finance-table-wrap" label="تاریخچه توافق">
          <table className="finance-table">
            <caption>تاریخچه توافق؛ بدون بازنویسی نسخههای پیشین</caption>
            <thead>
              <tr>
                <th scope="col">نسخه</th>
                <th scope="col">منشأ</th>
                <th scope="col">سقف (ریال)</th>
                <th scope="col">وضعیت</th>
                <th scope="col">علت</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.id}>
                  <td>{formatCreditRials(row.revision)}</td>
                  <td>
                    {row.generalPolicyId != null
                      ? `تصویر سیاست عمومی · ${formatCreditRials(row.generalPolicyId)}`
                      : 'توافق اختصاصی'}
                  </td>
                  <td>{formatCreditRials(row.limitText)}</td>
                  <td>{row.enabled ? 'اعتبار مجاز' : 'اعتبار متوقف'}</td>
                  <td>{row.reason}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollRegion>
      )}
    </div>
  );
}
