/*
 * Shows the sales caps of one product, or a form for adding one, depending on whether the path
 * ends in /New. Both screens take the product id and title from the query string and share one
 * load, one busy flag and one error text. Ending a cap goes from the table through a confirm
 * dialog to the service, then reloads the list; creating one goes through local checks to the
 * service, then navigates to the list with a notice. An uncertain outcome gets its own message,
 * which sends the user to the list before anything is sent again.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiContentSave, mdiPlus, mdiShieldOutline } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import {
  SALES_CAP_PAGE_SIZE,
  createSalesCap,
  finishSalesCap,
  listSalesCaps,
  type SalesCap,
} from './api/restrictions';
import { SalesCapForm } from './productRestrictions/SalesCapForm';
import { SalesCapTable } from './productRestrictions/SalesCapTable';
import {
  EMPTY_SALES_CAP,
  checkSalesCap,
  salesCapBody,
  type SalesCapErrors,
} from './productRestrictions/salesCapForm';
import { PRODUCT_LIST_PATH, perProductQuery } from './productList/productLinks';
import { INVALID_ID, readPerProductQuery } from './productQuery';
import { fetchVendorProductOptions } from './vendorProduct';
import './productDialogPage.css';
import { PageSteps } from '../widgets/PageSteps';

const UNKNOWN_OUTCOME =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست سقف فروش ثبت شده است یا نه؛ پیش از ثبت دوباره، سقفهای ثبتشده این کالا را بررسی کنید.';

/**
 * The text names the retry button of the error panel, whose handler reloads the list and does not
 * send the end request again.
 */
const END_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست سقف فروش پایان یافته است یا نه؛ با «تلاش دوباره» فهرست را دوباره بخوانید.';

export default function ProductRestrictions() {
  const navigate = useNavigate();
  const location = useLocation();
  const [query] = useSearchParams();
  const { id, title } = readPerProductQuery(query);
  // Matches without regard to case and with or without a trailing slash, so /new/ also selects the
  // form.
  const isNew = /\/New\/?$/i.test(location.pathname);
  // Carries id and title along, because the list screen reads both back from its own query string.
  const listAddress = `/Vendor/Product/Restriction/${perProductQuery({ id, productTitle: title })}`;
  // Navigation state can hold anything, so the value stays unknown here and is shown only after a
  // check for a non-empty string.
  const notice = (location.state as { notice?: unknown } | null)?.notice;

  const [page, setPage] = useState(1);
  const [isBusy, setIsBusy] = useState(false);
  const [actionError, setActionError] = useState('');
  // Doubles as the open flag of the confirm dialog: null means closed, a cap means the dialog is
  // asking about that cap.
  const [pendingEnd, setPendingEnd] = useState<SalesCap | null>(null);
  const [draft, setDraft] = useState(EMPTY_SALES_CAP);
  const [errors, setErrors] = useState<SalesCapErrors>({});
  // A new cap carries no operation id, so after an unknown outcome only the list can tell whether it
  // was made; a second send could make it twice.
  const [isOutcomeUnknown, setIsOutcomeUnknown] = useState(false);

  // Runs again when the id, the screen or the page number changes, so the pager only has to set
  // the page. An id of zero or less disables the load.
  const load = useServiceLoad(
    async (signal) => {
      // Store types are needed by the form and the table alike, while the form has no use for caps
      // and gets null. Both requests run in parallel, and a failure of either one fails the whole
      // load.
      const [options, caps] = await Promise.all([
        fetchVendorProductOptions(signal),
        isNew ? Promise.resolve(null) : listSalesCaps(id, page, signal),
      ]);
      return { storeTypes: options.storeTypes, caps };
    },
    [id, isNew, page],
    { enabled: id > 0 },
  );
  const storeTypes = load.data?.storeTypes ?? [];
  const caps = load.data?.caps?.items ?? [];
  const total = load.data?.caps?.totalCount ?? 0;
  // At least one page even with no caps. With a page size of 10, for instance, 21 caps would round
  // up to 3 pages.
  const pages = Math.max(1, Math.ceil(total / SALES_CAP_PAGE_SIZE));
  // A bad id outranks everything else, then a failed action, then a failed load. An action error
  // therefore hides a load error until it is cleared.
  const error = id > 0 ? actionError || (load.status === 'error' ? load.error : '') : INVALID_ID;

  const onRetry = () => {
    // Must be cleared here, since an action error takes precedence and would stay on screen even
    // after the reload succeeds.
    setActionError('');
    load.reload();
  };

  const onConfirmEnd = async () => {
    // The busy check stops a second confirmation from sending the end request twice while the
    // first is still running.
    if (!pendingEnd || isBusy) return;
    setIsBusy(true);
    setActionError('');
    try {
      await finishSalesCap(pendingEnd.id);
      // The dialog closes before the reload, which fetches the current page again so the table
      // reflects the ended cap.
      setPendingEnd(null);
      load.reload();
    } catch (failure) {
      // An uncertain failure may have taken effect on the server, so it must not be reported as a
      // plain failure.
      setActionError(
        failure instanceof ApiError && failure.uncertain
          ? END_UNKNOWN
          : errorMessage(failure, 'پایان سقف فروش انجام نشد.'),
      );
      // The dialog closes on failure too, leaving the error panel as the place where the result is
      // read.
      setPendingEnd(null);
    } finally {
      setIsBusy(false);
    }
  };

  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the conditions of the disabled save button, so the handler itself refuses a send
    // while busy, without a valid id, or after an unknown outcome.
    if (isBusy || id <= 0 || isOutcomeUnknown) return;
    const found = checkSalesCap(draft);
    // Stored before the early return, so messages from an earlier attempt disappear once their
    // field has been corrected.
    setErrors(found);
    if (found.limit || found.period) return;
    setIsBusy(true);
    setActionError('');
    try {
      const reply = await createSalesCap(salesCapBody(id, draft));
      // Replacing the history entry keeps Back from returning to the submitted form. The notice
      // travels in navigation state, and a fixed text stands in when the reply message is empty.
      navigate(listAddress, { replace: true, state: { notice: reply.message || 'سقف فروش ثبت شد.' } });
    } catch (failure) {
      if (failure instanceof ApiError && failure.uncertain) {
        // Nothing in this component sets the flag back, so saving stays blocked and a button
        // leading to the list appears instead.
        setIsOutcomeUnknown(true);
        setActionError(UNKNOWN_OUTCOME);
      } else setActionError(errorMessage(failure, 'ثبت سقف فروش انجام نشد.'));
      setIsBusy(false);
    }
  };

  // Shared by both screens; the close action is passed in because the form returns to the cap list
  // and the cap list returns to the product list.
  const header = (heading: ReactNode, onClose: () => void) => (
    <header className="product-dialog-header">
      <span className="product-dialog-badge">
        <Icon path={mdiShieldOutline} size={24} />
      </span>
      <div className="product-dialog-header-text">
        <h1>{heading}</h1>
      </div>
      <button type="button" className="product-dialog-close" aria-label="بستن" onClick={onClose}>
        <Icon path={mdiClose} size={22} />
      </button>
    </header>
  );
  // With a bad id the load is disabled, so the loading panel is ruled out here regardless of what
  // the hook reports.
  const isLoading = id > 0 && load.isLoading;

  if (isNew)
    return (
      <form className="product-dialog-page" noValidate onSubmit={(event) => void onSubmit(event)}>
        {header('ثبت سقف فروش جدید', () => navigate(listAddress))}
        {error ? <StatePanel type="error" title="ثبت سقف انجام نشد" description={error} /> : null}
        {isOutcomeUnknown ? (
          <button
            type="button"
            className="secondary-button"
            onClick={() => navigate(listAddress, { replace: true })}
          >
            بررسی سقفهای ثبتشده
          </button>
        ) : null}
        {isLoading ? (
          <StatePanel type="loading" title="در حال دریافت اطلاعات فرم..." />
        ) : (
          <SalesCapForm
            draft={draft}
            errors={errors}
            storeTypes={storeTypes}
            isBusy={isBusy}
            onChange={setDraft}
          />
        )}
        <footer className="product-dialog-footer">
          <button type="button" className="secondary-button" onClick={() => navigate(listAddress)}>
            <Icon path={mdiClose} size={18} />
            انصراف
          </button>
          <button
            type="submit"
            className="primary-button"
            disabled={isBusy || id <= 0 || isLoading || isOutcomeUnknown}
          >
            <Icon path={mdiContentSave} size={18} />
            {isBusy ? 'در حال ثبت...' : 'ثبت اطلاعات'}
          </button>
        </footer>
      </form>
    );

  // The list screen offers a retry only for a valid id, since reloading cannot repair a bad
  // address. Choosing to end a cap in the table merely stores it; the request waits for the
  // dialog.
  return (
    <section className="product-dialog-page">
      {header(
        <>
          سابقه سقف فروش <bdi>{title}</bdi>
        </>,
        () => navigate(PRODUCT_LIST_PATH),
      )}
      {typeof notice === 'string' && notice ? (
        <p className="alert-success" role="status">
          {notice}
        </p>
      ) : null}
      {error ? (
        <StatePanel
          type="error"
          title="عملیات انجام نشد"
          description={error}
          onRetry={id > 0 ? onRetry : undefined}
        />
      ) : null}
      {isLoading ? (
        <StatePanel type="loading" title="در حال دریافت سقفهای فروش..." />
      ) : caps.length === 0 ? (
        <StatePanel type="empty" title="هنوز سقف فروشی ثبت نشده است." />
      ) : (
        <SalesCapTable caps={caps} storeTypes={storeTypes} isBusy={isBusy} onEnd={setPendingEnd} />
      )}
      <footer className="product-dialog-footer">
        <button type="button" className="secondary-button" onClick={() => navigate(PRODUCT_LIST_PATH)}>
          <Icon path={mdiClose} size={18} />
          بستن فرم
        </button>
        <button
          type="button"
          className="primary-button"
          onClick={() =>
            navigate(`/Vendor/Product/Restriction/New${perProductQuery({ id, productTitle: title })}`)
          }
        >
          <Icon path={mdiPlus} size={18} />
          ثبت سقف جدید
        </button>
      </footer>
      {total > 0 ? (
        <PageSteps
          className="sales-cap-pager"
          label="صفحههای سقف فروش"
          page={page}
          pages={pages}
          previousLabel="قبل"
          nextLabel="بعد"
          onPage={setPage}
        />
      ) : null}
      <ConfirmDialog
        open={pendingEnd !== null}
        title="پایان سقف فروش"
        description="آیا از پایاندادن این محدودیت فعال مطمئن هستید؟"
        busy={isBusy}
        confirmLabel="بله، پایان یابد"
        busyLabel="در حال ثبت..."
        onCancel={() => setPendingEnd(null)}
        onConfirm={() => void onConfirmEnd()}
      />
    </section>
  );
}
