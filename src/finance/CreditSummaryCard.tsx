/*
 * Shows one set of credit terms, policy or agreement, as a titled card. With null terms just the
 * title and a "not registered" text remain.
 */
import type { CreditTerms } from './api/credit';
import { formatCreditRials } from './creditMoney';

/**
 * Terms with enabled false still get the full card, and the status entry says that new credit is
 * stopped. A caller that wants disabled terms left out has to pass null.
 */
export function CreditSummaryCard({ terms, title }: { terms: CreditTerms | null; title: string }) {
  return (
    <div className="surface-card finance-section">
      <p>
        <strong>{title}</strong>
        {': '}
        {terms ? `${formatCreditRials(terms.limitText)} ریال` : 'ثبت نشده'}
      </p>
      {terms && (
        <dl className="finance-figures">
          <div>
            <dt>نسخه</dt>
            <dd>{formatCreditRials(terms.revision)}</dd>
          </div>
          <div>
            <dt>مدتدار / چکی</dt>
            <dd>{`${formatCreditRials(terms.maximumDeferredDays)} / ${formatCreditRials(terms.maximumChequeDays)} روز`}</dd>
          </div>
          <div>
            <dt>عمر رزرو</dt>
            <dd>{`${formatCreditRials(terms.reservationMinutes)} دقیقه`}</dd>
          </div>
          <div>
            <dt>وضعیت</dt>
            <dd>{terms.enabled ? 'اعتبار جدید مجاز' : 'اعتبار جدید متوقف'}</dd>
          </div>
        </dl>
      )}
    </div>
  );
}
