/*
 * Shows the order list in two modes chosen by the path: all orders with filters and export, or new
 * orders with paging only. What the user edits in the form is kept apart from the applied search,
 * and only the applied search, the page and the apply counter start a load. Refused dates, failed
 * exports and failed loads share one message place, which replaces the rows until it is cleared.
 * An opened order lies over the list and asks it to reload after a change.
 */
import { useEffect, useState } from 'react';
import { Link, useLocation } from 'react-router';
import { mdiAlertCircleOutline, mdiFileExportOutline, mdiAlertOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { HeroArtwork } from '../widgets/HeroArtwork';
import { errorMessage } from '../service/ApiError';
import { newDataSourceRequest } from '../service/client';
import { saveText } from '../native/deviceBridge';
import FactorInfo from './FactorInfo';
import { FactorSearchForm } from './FactorSearchForm';
import { FactorRows } from './FactorRows';
import { ListPager } from './ListPager';
import { exportFactorsCsv, EXPORT_PAGE_SIZE } from './exportFactorsCsv';
import {
  EMPTY_SEARCH,
  fetchFactorList,
  fetchFactorOptions,
  fetchNewFactorList,
  type FactorOptions,
  type FactorSearch,
} from './api/list';
import './Factors.css';

/**
 * Defined outside the component so it is the same object on every render.
 */
const NO_OPTIONS: FactorOptions = { stores: [], statuses: [], totalUnits: [], partUnits: [] };
const DATE_ORDER = 'تاریخ شروع نباید بعد از تاریخ پایان باشد.';

/** The stores' orders: every order with search and export, or the new ones awaiting a decision. */
export default function Factors() {
  const { pathname } = useLocation();
  // Lower-cased first, so the mode does not depend on how the address was typed.
  const isNewTab = pathname.toLowerCase().includes('/factor/new');
  // Null until they arrive (or when they fail): the selects then offer only their first choice.
  const [loadedOptions, setOptions] = useState<FactorOptions | null>(null);
  const options = loadedOptions ?? NO_OPTIONS;
  // The draft shown in the fields. It may differ from the applied search until the user applies
  // it.
  const [form, setForm] = useState<FactorSearch>(EMPTY_SEARCH);
  // The search in force: paging, reloads and the export use this one, so half-finished edits never
  // reach the service.
  const [applied, setApplied] = useState<FactorSearch>(EMPTY_SEARCH);
  const [page, setPage] = useState(1);
  // Applying the same search again still loads again.
  const [applyCount, setApplyCount] = useState(0);
  const [message, setMessage] = useState('');
  const [isExporting, setExporting] = useState(false);
  const [openId, setOpenId] = useState<number | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    fetchFactorOptions(controller.signal).then(setOptions, () => {
      // Without options the selects offer only their first choice.
    });
    // Cancels the request when the page is left, and the rejection handler above absorbs the
    // resulting failure.
    return () => controller.abort();
  }, []);

  // Loads again when the mode, page, applied search or apply counter changes. A value used inside
  // the loader must also be in this list, or the page would keep showing rows of the older value.
  const list = useServiceLoad(
    (signal) => {
      // A starting load also clears a leftover date or export message, which would otherwise cover
      // the new rows.
      setMessage('');
      return isNewTab
        ? fetchNewFactorList(page, signal)
        : fetchFactorList(applied, newDataSourceRequest(page, 10), signal);
    },
    [isNewTab, page, applied, applyCount],
  );
  const listError =
    list.status === 'error' && !list.isLoading ? list.error || 'دریافت فاکتورها انجام نشد.' : '';
  // A message set by this page goes before a load error, so only one is shown at a time.
  const shownMessage = message || listError;

  const onPage = (next: number) => {
    setMessage('');
    setPage(next);
  };
  const onApply = () => {
    // Dates are yyyy-mm-dd texts, so text order is date order: '2025-03-20' is greater than
    // '2025-02-28' and is refused as its start. Equal dates pass, and a missing end leaves the
    // range open. On refusal the applied search stays as it was and nothing is sent.
    if (form.beginDate && form.finishDate && form.beginDate > form.finishDate) {
      setMessage(DATE_ORDER);
      return;
    }
    setMessage('');
    // A filtered result may have fewer pages, so it starts from the first. React batches these
    // updates, which leads to one load instead of several.
    setPage(1);
    setApplied({ ...form });
    setApplyCount((count) => count + 1);
  };
  const onClear = () => {
    setForm(EMPTY_SEARCH);
    setApplied(EMPTY_SEARCH);
    setPage(1);
    setMessage('');
    // Needed when the search is already empty on page 1: the other values would not change, and no
    // load would start.
    setApplyCount((count) => count + 1);
  };
  // Reloads the applied search on the current page. After a date or export message this brings the
  // list back without applying the draft.
  const onRetry = () => {
    setMessage('');
    list.reload();
  };
  const onExport = async () => {
    setExporting(true);
    setMessage('');
    // Holds the search as it was at the click, so the pages of one export use the same filters
    // even if a new search is applied meanwhile.
    const search = applied;
    try {
      await exportFactorsCsv({
        fetchPage: (pageNumber) =>
          fetchFactorList(search, newDataSourceRequest(pageNumber, EXPORT_PAGE_SIZE)),
        statuses: options.statuses,
        save: (text, fileName) => saveText(text, fileName, 'text/csv'),
      });
    } catch (error) {
      setMessage(errorMessage(error, 'ساخت خروجی انجام نشد.'));
    } finally {
      // Runs after success and failure alike, so the button never stays disabled.
      setExporting(false);
    }
  };

  const data = list.data;
  // Zero until data arrives, which keeps the pager and the identity note hidden.
  const totalCount = data?.totalCount ?? 0;
  let body;
  // The order of these cases matters: a message wins over rows that are still held, and loading is
  // tested before the empty case so "nothing found" is not shown too early.
  if (shownMessage)
    body = <StatePanel type="error" title="عملیات انجام نشد" description={shownMessage} onRetry={onRetry} />;
  else if (list.isLoading || !data) body = <StatePanel type="loading" title="در حال دریافت فاکتورها..." />;
  else if (data.items.length === 0)
    body = (
      <StatePanel
        type="empty"
        title={isNewTab ? 'فاکتور جدیدی وجود ندارد.' : 'فاکتوری با این شرایط یافت نشد.'}
      />
    );
  else
    body = (
      <FactorRows rows={data.items} totalCount={totalCount} statuses={options.statuses} onOpen={setOpenId} />
    );

  return (
    <div className="orders-page">
      <header className="orders-head">
        <HeroArtwork receipt />
        <div className="orders-head-text">
          <p className="orders-eyebrow">مدیریت فروش</p>
          <h1 className="orders-title">{isNewTab ? 'فاکتورهای جدید' : 'لیست فاکتورها'}</h1>
          <p className="muted">
            {isNewTab
              ? 'درخواستهای تازه را بررسی و درباره پذیرش آنها تصمیمگیری کنید.'
              : 'سوابق فروش، وضعیت ارسال و تسویه فاکتورها را پیگیری کنید.'}
          </p>
        </div>
        <div className="orders-head-actions">
          <Link to="/Vendor/Factor/Errors/List" className="secondary-button">
            <Icon path={mdiAlertCircleOutline} size={18} />
            گزارش خطاها
          </Link>
          {!isNewTab && (
            <button
              type="button"
              className="primary-button"
              disabled={isExporting}
              onClick={() => void onExport()}
            >
              <Icon path={mdiFileExportOutline} size={18} />
              {isExporting ? 'در حال آمادهسازی...' : 'خروجی اکسل'}
            </button>
          )}
        </div>
      </header>

      <nav className="orders-tabs" aria-label="نوع فهرست">
        <Link to="/Vendor/Factor/" className="orders-tab" aria-current={isNewTab ? undefined : 'page'}>
          همه سفارشها
        </Link>
        <Link to="/Vendor/Factor/New" className="orders-tab" aria-current={isNewTab ? 'page' : undefined}>
          نیازمند بررسی
        </Link>
      </nav>

      {!isNewTab && (
        <FactorSearchForm
          value={form}
          options={options}
          onChange={setForm}
          onApply={onApply}
          onClear={onClear}
        />
      )}

      {isNewTab && totalCount > 0 && (
        <p className="orders-note" role="note">
          <Icon path={mdiAlertOutline} size={18} />
          اطلاعات هویتی فروشگاه تا زمان پذیرش فاکتور بهصورت محرمانه نمایش داده میشود.
        </p>
      )}

      <section className="orders-list" aria-label={isNewTab ? 'فاکتورهای جدید' : 'لیست فاکتورها'}>
        {body}
        {!list.isLoading && totalCount > 0 && (
          <ListPager page={page} totalCount={totalCount} unit=" فاکتور" onPage={onPage} />
        )}
      </section>

      {openId !== null && (
        <FactorInfo
          id={openId}
          isModal
          knownOptions={loadedOptions ?? undefined}
          onClose={() => setOpenId(null)}
          onChanged={() => list.reload()}
        />
      )}
    </div>
  );
}
