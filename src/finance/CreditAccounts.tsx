/*
 * Renders the page for managing customers' credit: a general policy, and for one chosen store its
 * own agreement, a capacity check, settlements and the history. Data, form drafts and actions come
 * from a single useCreditAccounts call and go to the panels as props, while the page itself keeps
 * just the active tab. All tab panels are rendered on each pass and the inactive ones are hidden,
 * so switching tabs does not unmount them. The store tabs pass through a common gate that shows a
 * prompt, a loading text or a retry button until the agreement is loaded.
 */
import { useState, type ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { mdiBadgeAccountHorizontalOutline, mdiRefresh, mdiShieldCheckOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { CreditCapacityPanel } from './CreditCapacityPanel';
import { CreditHistory } from './CreditHistory';
import { CreditStorePicker } from './CreditStorePicker';
import { CreditSummaryCard } from './CreditSummaryCard';
import { CREDIT_TABS, CreditTabs, type CreditTabKey } from './CreditTabs';
import { CreditTermsForm } from './CreditTermsForm';
import { SettlementLedger } from './SettlementLedger';
import { useCreditAccounts } from './useCreditAccounts';
import './finance.css';

/**
 * Shared by the general tab and the fallback card of the store tab, so that the policy limit
 * carries the same heading in both places.
 */
const POLICY_TITLE = 'سقف عمومی هر فروشگاه';

export default function CreditAccounts() {
  const [searchParams] = useSearchParams();
  // The initializer runs on the first render alone, so StoreId in the address picks the starting
  // tab and a later change of the address does not move it. The hook keeps the chosen store
  // itself; here the parameter matters only for the tab.
  const [tab, setTab] = useState<CreditTabKey>(() => (searchParams.get('StoreId') ? 'specific' : 'general'));
  const credit = useCreditAccounts();
  const { isEditor, isBusy, policy, isPolicyLoaded, agreement } = credit;

  // The order of the cases matters: a user who is not an editor gets the explanation before
  // loading or failure is looked at. After a finished load a null policy is a valid answer,
  // meaning that none is registered yet, and the form still appears so that the first one can be
  // saved. The retry button is what remains when nothing is loading and nothing was loaded.
  const generalPanel = (
    <div className="finance-section">
      <h2>سیاست عمومی اعتبار</h2>
      <p>برای مشتریان بدون توافق اختصاصی؛ سقف هر فروشگاه مستقل است و سقف کل مشتریان نیست.</p>
      {!isEditor ? (
        <p className="muted">
          مشاهده و تغییر سیاست عمومی به دسترسی مدیریت اعتبار نیاز دارد. توافق مشتری، بررسی ظرفیت و دفتر تسویه
          در تبهای مربوط در دسترساند.
        </p>
      ) : credit.isPolicyLoading ? (
        <p className="muted">در حال دریافت سیاست عمومی…</p>
      ) : isPolicyLoaded ? (
        <>
          <CreditSummaryCard terms={policy} title={POLICY_TITLE} />
          {!policy && <p>هنوز سیاست عمومی ثبت نشده است؛ توافقهای اختصاصی معتبر باقی میمانند.</p>}
          {policy && !policy.enabled && (
            <p>سیاست عمومی خاموش است؛ اعتبار جدید فقط با توافق اختصاصی مجاز است.</p>
          )}
          <CreditTermsForm
            target="policy"
            form={credit.policyForm}
            onChange={credit.setPolicyForm}
            isBusy={isBusy}
            onSubmit={() => void credit.saveCreditTerms('policy')}
          />
        </>
      ) : (
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy}
          onClick={credit.reloadCreditData}
        >
          تلاش دوباره برای دریافت سیاست عمومی
        </button>
      )}
    </div>
  );

  // An agreement wins whether or not it is enabled, since its flag is not tested here. Without
  // one, the text separates a policy known to be off or absent from one that could not be loaded:
  // isPolicyLoaded true with policy null makes policy?.enabled undefined and picks the "not
  // active" text, while isPolicyLoaded false picks the "unknown" text.
  const source = agreement
    ? 'توافق اختصاصی؛ مقدم بر سیاست عمومی'
    : isPolicyLoaded
      ? policy?.enabled
        ? 'سیاست عمومی؛ بدون توافق اختصاصی'
        : 'بدون توافق اختصاصی؛ سیاست عمومی فعال نیست'
      : 'سیاست عمومی قابل دریافت نیست؛ وضعیت عمومی نامشخص است';

  // Each panel is a function so that its elements are created only after storeArea has passed its
  // checks; settlement, for one, turns storeId into a number, which makes sense only once a store
  // is chosen. The Exclude type makes the compiler demand an entry for each tab key except
  // 'general'.
  const storePanels: Record<Exclude<CreditTabKey, 'general'>, () => ReactNode> = {
    // Without an agreement the card falls back to the general policy, but only if that is loaded
    // and enabled. Otherwise it gets null, so a disabled policy is not presented here as a limit
    // in force, although the general tab does show it.
    specific: () => (
      <div className="finance-section">
        <h2>توافق اختصاصی مشتری</h2>
        <p className="finance-source">
          <Icon path={mdiBadgeAccountHorizontalOutline} />
          <span>{source}</span>
        </p>
        {agreement ? (
          <CreditSummaryCard terms={agreement} title="سقف اختصاصی فروشگاه" />
        ) : (
          <CreditSummaryCard terms={isPolicyLoaded && policy?.enabled ? policy : null} title={POLICY_TITLE} />
        )}
        {!agreement && (
          <p>
            هنوز توافق اختصاصی ثبت نشده است. تصویرهای سیاست عمومی در تاریخچه، توافق اختصاصی محسوب نمیشوند. فرم
            زیر یک توافق اختصاصی جدید ایجاد میکند.
          </p>
        )}
        {isEditor ? (
          <CreditTermsForm
            target="agreement"
            form={credit.agreementForm}
            onChange={credit.setAgreementForm}
            isBusy={isBusy}
            onSubmit={() => void credit.saveCreditTerms('agreement')}
          />
        ) : (
          <p className="muted">دسترسی شما فقط مشاهده است.</p>
        )}
      </div>
    ),
    // The check's promise is dropped with void, so the panel learns the outcome only through the
    // hook's fields on a later render.
    capacity: () => (
      <CreditCapacityPanel
        plans={credit.plans}
        planId={credit.capacityPlanId}
        onPlan={credit.setCapacityPlanId}
        amount={credit.capacityAmount}
        onAmount={credit.setCapacityAmount}
        result={credit.capacity}
        isBusy={isBusy}
        onCheck={() => void credit.checkCreditCapacity()}
      />
    ),
    // The key joins the store and the reload value, so a change of either makes React discard the
    // ledger and mount a new one. For store 12, going from "12:0" to "12:1" is a remount, and so
    // is going to "15:1". Without the key, local state of one store's ledger would be carried over
    // to the next.
    settlement: () => (
      <SettlementLedger
        key={`${credit.storeId}:${credit.reload}`}
        storeId={Number(credit.storeId)}
        canManage={isEditor}
      />
    ),
    history: () => <CreditHistory rows={credit.rows} />,
  };

  // The loading test comes before the "not loaded" test so that the retry button does not show
  // during a load. Loaded does not mean that an agreement exists: it can be null for a store that
  // has none, and the specific panel deals with that.
  const storeArea = (key: Exclude<CreditTabKey, 'general'>) =>
    !credit.storeId ? (
      <p className="muted">برای مشاهده این بخش، فروشگاه را انتخاب کنید.</p>
    ) : credit.isAgreementLoading ? (
      <p className="muted">در حال دریافت توافق…</p>
    ) : !credit.isAgreementLoaded ? (
      <button type="button" className="secondary-button" disabled={isBusy} onClick={credit.reloadCreditData}>
        تلاش دوباره برای دریافت توافق
      </button>
    ) : (
      storePanels[key]()
    );

  // The ids built for the panels must match those that CreditTabs writes on its buttons, because
  // aria-controls and aria-labelledby join the two by id. Keeping hidden panels in the document
  // means that each tab refers to an element that exists. The header's refresh calls the same
  // reload as the retry buttons and is also blocked while either load runs.
  return (
    <div className="finance-page">
      <section className="surface-card finance-header" aria-label="اعتبار مشتریان">
        <Icon path={mdiShieldCheckOutline} size={32} />
        <h1>مدیریت اعتبار مشتریان</h1>
        <p>سقف، مدت و ریسک وصول با شماست؛ زولوارین تضمینکننده پرداخت نیست.</p>
        <button
          type="button"
          className="secondary-button"
          disabled={isBusy || credit.isAgreementLoading || credit.isPolicyLoading}
          onClick={credit.reloadCreditData}
        >
          <Icon path={mdiRefresh} />
          <span>بازخوانی توافق و مشتریان</span>
        </button>
      </section>
      <details className="surface-card">
        <summary>پیش از اعطای اعتبار چه بدانیم؟</summary>
        <p>
          در سفارش دارای طرح فروش، سهم غیرنقدی هنگام ثبت سفارش رزرو میشود. تأمینکننده نوبت تحویل را ثبت میکند
          و تعهد با تأیید دریافت فروشگاه ایجاد میشود. بررسی ظرفیت در این صفحه مجوز ارسال کالا نیست.
        </p>
      </details>
      {credit.error && (
        <p className="alert-error finance-banner" role="alert">
          {credit.error}
        </p>
      )}
      {credit.success && (
        <p className="alert-success finance-banner" role="status">
          {credit.success}
        </p>
      )}
      <CreditTabs tab={tab} onTab={setTab} />
      <div className="surface-card finance-section">
        {tab !== 'general' && (
          <CreditStorePicker
            storeId={credit.storeId}
            onStore={credit.chooseStore}
            customers={credit.customers}
            totalCount={credit.totalCount}
            search={credit.search}
            onSearch={credit.setSearch}
            page={credit.page}
            onPage={credit.setPage}
            isBusy={isBusy}
          />
        )}
        {CREDIT_TABS.map((item) => (
          <div
            key={item.key}
            role="tabpanel"
            id={`credit-panel-${item.key}`}
            aria-labelledby={`credit-tab-${item.key}`}
            hidden={tab !== item.key}
          >
            {item.key === 'general' ? generalPanel : storeArea(item.key)}
          </div>
        ))}
      </div>
    </div>
  );
}
