/*
 * Shows one page of wage payments as a table, with the sum of that page and a pagination bar
 * beneath it. The page number is the state held here: the pagination bar sets it, the loader sends
 * it, and the load's outcome decides which of four bodies is drawn (error, loading, empty or
 * table). Each row works out its own wording from the payment's bank id and settlement flag.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { mdiCheckDecagramOutline, mdiFormatListBulleted } from '@mdi/js';
import { errorMessage } from '../service/ApiError';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { formatDateTime } from '../widgets/jalali';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { fetchWagePayments, WAGE_PAYMENTS_PAGE_SIZE, type WagePayment } from './api/wages';
import { PaginationBar } from './PaginationBar';
import { formatWageAmount, sumWageAmounts } from './wageAmount';

export function WagePayments() {
  const navigate = useNavigate();
  const [page, setPage] = useState(1);
  // The loader closes over `page`, so `page` is also listed as its dependency. The signal is
  // passed on so that the request can be aborted.
  const load = useServiceLoad(
    async (signal) => {
      const reply = await fetchWagePayments(page, signal);
      // A missing count gives 0 and '37' gives 37. A text such as 'abc' gives NaN, which the next
      // line turns into 0, so the pagination bar gets a finite total.
      const total = Number(reply?.totalCount ?? 0);
      return { items: reply?.items ?? [], total: Number.isFinite(total) ? total : 0 };
    },
    [page],
  );

  let body;
  // Failure is tested first: a failed load without data would otherwise match `!load.data` and
  // show the loading panel with no way to retry. That same test lets the later branches read
  // `load.data.items`.
  if (load.status === 'error')
    body = (
      <StatePanel
        type="error"
        title="عملیات انجام نشد"
        description={errorMessage(load.failure, 'دریافت اطلاعات کارمزد انجام نشد.')}
        onRetry={load.reload}
      />
    );
  else if (load.isLoading || !load.data) body = <StatePanel type="loading" title="در حال دریافت پرداختها…" />;
  else if (load.data.items.length === 0) body = <StatePanel type="empty" title="سابقه پرداختی وجود ندارد." />;
  else
    body = (
      <>
        <div className="statement-table-wrap" tabIndex={0} role="region" aria-label="پرداختها">
          <table className="statement-table">
            <thead>
              <tr>
                <th scope="col">مبلغ</th>
                <th scope="col">شناسه پرداخت</th>
                <th scope="col">تاریخ شروع</th>
                <th scope="col">تاریخ پایان</th>
              </tr>
            </thead>
            <tbody>
              {load.data.items.map((payment) => (
                <PaymentRow key={String(payment.id)} payment={payment} />
              ))}
            </tbody>
          </table>
        </div>
        <p className="wage-payments__sum">
          {`جمع مبالغ این صفحه: ${formatNumber(sumWageAmounts(load.data.items.map((item) => item.amount)))} ریال`}
        </p>
        <PaginationBar
          page={page}
          total={load.data.total}
          pageSize={WAGE_PAYMENTS_PAGE_SIZE}
          onPage={setPage}
          label="پرداخت"
        />
      </>
    );

  // The heading stays outside `body`, so the button to the wage list remains usable while loading
  // and after a failure.
  return (
    <div className="wage-page">
      <header className="wage-page__heading">
        <h1>فهرست پرداختهای کارمزد</h1>
        <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Wage/Invoice')}>
          <Icon path={mdiFormatListBulleted} size={18} />
          فهرست کارمزدها
        </button>
      </header>
      <section className="surface-card wage-payments">{body}</section>
    </div>
  );
}

/**
 * A bank id wins over the settlement flag in the second cell. Without an id, a recorded settlement
 * reads as settled and any other payment as waiting to be recorded.
 */
function PaymentRow({ payment }: { payment: WagePayment }) {
  // The flag may be null or absent; the strict comparison counts both as not recorded, which also
  // hides the credit part of the amount.
  const isRecorded = payment.isRecordedSettlement === true;
  return (
    <tr>
      <td>
        <strong>{`${formatWageAmount(payment.amount)} ریال`}</strong>
        {isRecorded ? ` · اعتبار مصرفشده: ${formatWageAmount(payment.creditApplied)} ریال` : null}
      </td>
      <td>
        {payment.bankTranscationId ? (
          <span className="wage-payments__id">
            <Icon path={mdiCheckDecagramOutline} size={16} />
            <span dir="ltr">{payment.bankTranscationId}</span>
          </span>
        ) : isRecorded ? (
          'تسویه ثبتشده'
        ) : (
          'در انتظار ثبت'
        )}
      </td>
      <td>{formatDateTime(payment.startDate)}</td>
      <td>{formatDateTime(payment.stopDate)}</td>
    </tr>
  );
}
