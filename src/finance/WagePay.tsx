/*
 * Shows the commission debt and takes the user to the bank gateway to pay it. useWageDebt loads
 * the summary and supplies the debt, the loading flag and one error text that loading and paying
 * share. The main button opens a confirmation, and confirming asks the service for a gateway
 * address and token, checks both, then hands them to the device bridge or posts them as a form. In
 * the native shell WagePay shows WagePayNotice instead, which displays the debt but offers no
 * payment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { mdiArrowRight, mdiFormatListBulleted, mdiOpenInNew, mdiWalletOutline } from '@mdi/js';
import { openPayment } from '../native/deviceBridge';
import { errorMessage } from '../service/ApiError';
import { isNative } from '../service/config';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { formatNumber } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { fetchWageDebt, requestWageGateway, type WageDebtSummary } from './api/wages';
import { gatewayAddress, gatewayRules, INVALID_HANDOFF, postToGateway } from './gatewayHandoff';
import { formatWageAmount, isPositive, wageAmount } from './wageAmount';

const INVALID_SUMMARY = 'خلاصه بدهی معتبر دریافت نشد.';
/**
 * This text and the next are fallbacks given to errorMessage, whereas INVALID_SUMMARY is thrown as
 * an error in its own right.
 */
const LOAD_FAILED = 'دریافت اطلاعات کارمزد انجام نشد.';
const REQUEST_FAILED = 'ایجاد درخواست پرداخت انجام نشد.';

/**
 * Zero and false count as present, so a debt of 0 is a valid answer and not a missing one.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * Set just when the payable amount could be read, so code holding a Debt needs no further check
 * for a missing amount.
 */
interface Debt {
  summary: WageDebtSummary;
  payable: bigint | number;
}

/** Loads the debt on entry and on retry; a reply that comes after leaving or a newer load is dropped. */
function useWageDebt() {
  const [debt, setDebt] = useState<Debt | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  // Number of the newest load. If a retry starts as load 2 while load 1 is pending, load 1 later
  // finds 1 !== 2 and leaves the state alone.
  const latest = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const load = useCallback(async () => {
    // Raised before the abort below, so the cancelled load already counts as old when its
    // rejection arrives and shows no error.
    const ticket = ++latest.current;
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    setLoading(true);
    // Clearing the error is also what lets canPay become true again after a retry.
    setErrorText('');
    try {
      const summary = await fetchWageDebt(current.signal);
      const payable =
        summary && present(summary.payableAfterCredit) ? wageAmount(summary.payableAfterCredit) : null;
      // Thrown inside the try so that an unusable summary takes the same path as a failed request.
      if (!summary || payable === null) throw new Error(INVALID_SUMMARY);
      if (ticket === latest.current) setDebt({ summary, payable });
    } catch (error) {
      // A debt from an earlier load stays in state after a failure; the error text is what blocks
      // payment then.
      if (ticket === latest.current) setErrorText(errorMessage(error, LOAD_FAILED));
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      // Leaving makes the pending load old as well, so its finally block no longer touches the
      // loading flag.
      latest.current += 1;
      controller.current?.abort();
    };
  }, [load]);

  // The setter is handed out so that a failed payment appears in the same panel as a failed load,
  // where retry loads the debt again.
  return { debt, isLoading, errorText, setErrorText, reload: load };
}

export function WagePay() {
  const navigate = useNavigate();
  const { debt, isLoading, errorText, setErrorText, reload } = useWageDebt();
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  const [isRequesting, setRequesting] = useState(false);
  // A ref changes at once, while isRequesting waits for the next render. A second confirmation in
  // between would otherwise create a second payment request.
  const inFlight = useRef(false);

  // Placed after all the hooks, because React needs the same hooks in the same order on each
  // render.
  if (isNative) return <WagePayNotice debt={debt} isLoading={isLoading} errorText={errorText} />;

  const needsManager = debt?.summary.requiresManagerReconciliation === true;
  // Zero stands in until a debt is loaded, which also keeps the pay button disabled.
  const payable = debt?.payable ?? 0;
  const canPay = isPositive(payable) && !isRequesting && !errorText && !needsManager && !isLoading;

  const requestWagePayment = async () => {
    // Confirming calls this function directly, past the disabled state of the main button, so the
    // main conditions are tested again here.
    if (isNative || inFlight.current || needsManager || !debt || !isPositive(debt.payable)) return;
    inFlight.current = true;
    setRequesting(true);
    setErrorText('');
    try {
      const handoff = await requestWageGateway();
      // Testing presence first matters because String(null) would give the non-empty text 'null'
      // and pass the check below.
      const site = present(handoff.pgwSite) ? String(handoff.pgwSite) : '';
      const token = present(handoff.token) ? String(handoff.token) : '';
      if (!site || !token) throw new Error(INVALID_HANDOFF);
      // Only an https gateway (or the dev service's own stand-in, where the build allows it) is posted to.
      const address = gatewayAddress(site, gatewayRules());
      if (!address) throw new Error(INVALID_HANDOFF);
      // A truthy result means the bridge has taken over the payment. Going on to post the form
      // would hand the same token over twice.
      if (await openPayment(address, token)) return;
      postToGateway(address, token);
    } catch (error) {
      setErrorText(errorMessage(error, REQUEST_FAILED));
    } finally {
      // Runs after success, failure and the early return alike. The dialog closes in each case,
      // and an error then shows in the page's panel.
      inFlight.current = false;
      setRequesting(false);
      setConfirmOpen(false);
    }
  };

  return (
    <div className="wage-page">
      <header className="wage-page__heading">
        <div>
          <span className="muted">تسویه حساب</span>
          <h1>پرداخت کارمزد</h1>
          <p>مبلغ قابل پرداخت توسط سرور محاسبه میشود و پس از تأیید به درگاه بانک منتقل خواهید شد.</p>
        </div>
        <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Wage/Invoice')}>
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به کارمزدها
        </button>
      </header>
      {errorText ? (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={errorText}
          onRetry={() => void reload()}
        />
      ) : null}
      {debt && needsManager ? (
        <section className="wage-reconcile surface-card" aria-labelledby="wage-reconcile-title">
          <h2 id="wage-reconcile-title">اعتبار کارمزد مرجوعی</h2>
          <p>{`بدهی پیش از اعتبار: ${formatWageAmount(debt.summary.grossAmount)} ریال`}</p>
          <p>{`اعتبار موجود: ${formatWageAmount(debt.summary.availableReturnCredit)} ریال`}</p>
          <p>{`قابل پرداخت پس از تهاتر: ${formatNumber(debt.payable)} ریال`}</p>
          <p>
            برای ثبت تهاتر با مدیر زولوارین هماهنگ کنید. مانده اعتبار برای تسویههای بعد حفظ میشود و پرداخت
            نقدی خودکار انجام نمیشود.
          </p>
        </section>
      ) : null}
      {isLoading ? (
        <StatePanel type="loading" title="در حال محاسبه مبلغ قابل پرداخت..." />
      ) : (
        <section className="wage-pay-card surface-card" aria-labelledby="wage-pay-title">
          <Icon path={mdiWalletOutline} size={32} className="wage-pay-card__icon" />
          <h2 id="wage-pay-title">مبلغ قابل پرداخت</h2>
          <p className="wage-pay-card__amount">
            <strong>{formatNumber(payable)}</strong> ریال
          </p>
          <p className="muted">
            {isPositive(payable)
              ? 'پیش از انتقال به درگاه، مبلغ و شناسه حساب خود را بررسی کنید.'
              : 'در حال حاضر بدهی کارمزدی قابل پرداختی ندارید.'}
          </p>
          <button
            type="button"
            className="primary-button"
            disabled={!canPay}
            onClick={() => setConfirmOpen(true)}
          >
            رفتن به درگاه بانک
            <Icon path={mdiOpenInNew} size={18} />
          </button>
        </section>
      )}
      <ConfirmDialog
        open={isConfirmOpen}
        tone="primary"
        title="تأیید پرداخت کارمزد"
        description={`درخواست پرداخت مبلغ ${formatNumber(payable)} ریال ساخته و شما به درگاه بانک منتقل میشوید. ادامه میدهید؟`}
        confirmLabel="تأیید و انتقال به درگاه"
        busyLabel="در حال اتصال به درگاه..."
        busy={isRequesting}
        onCancel={() => setConfirmOpen(false)}
        onConfirm={() => void requestWagePayment()}
      />
    </div>
  );
}

/**
 * The values come from the load already running in WagePay, so the notice makes no request of its
 * own.
 */
interface WagePayNoticeProps {
  debt: Debt | null;
  isLoading: boolean;
  errorText: string;
}

/** Inside the Android shell no payment request can be made: a notice, and the debt for information. */
function WagePayNotice({ debt, isLoading, errorText }: WagePayNoticeProps) {
  const navigate = useNavigate();
  // Loading wins over an error and an error over the debt, so an amount from an earlier load is
  // not shown next to a failure.
  return (
    <div className="wage-page">
      <header className="wage-page__heading">
        <div>
          <h1>پرداخت کارمزد</h1>
          <p className="muted">نسخه آزمایشی اندروید</p>
        </div>
      </header>
      <section className="wage-notice surface-card" aria-labelledby="wage-notice-title">
        <h2 id="wage-notice-title">پرداخت بانکی هنوز فعال نشده است</h2>
        <p>
          برای جلوگیری از پرداخت تکراری، فعالسازی این بخش به تکمیل پیگیری قطعی تراکنش قبلی و آزمون درگاه
          وابسته است. هیچ درخواست پرداختی از این نسخه ارسال نمیشود.
        </p>
        {isLoading ? (
          <p role="status">در حال دریافت بدهی...</p>
        ) : errorText ? (
          <p role="alert" className="alert-error">
            {errorText}
          </p>
        ) : debt ? (
          <p>
            مانده قابل پرداخت طبق سرور: <strong>{formatNumber(debt.payable)}</strong> ریال
          </p>
        ) : null}
      </section>
      <div className="wage-page__links">
        <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Wage/Payment')}>
          <Icon path={mdiFormatListBulleted} size={18} />
          سوابق پرداختها
        </button>
        <button type="button" className="secondary-button" onClick={() => navigate('/Vendor/Wage/Invoice')}>
          <Icon path={mdiArrowRight} size={18} />
          بازگشت به کارمزدها
        </button>
      </div>
    </div>
  );
}
