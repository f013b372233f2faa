/*
 * Shows one order with its moves, either as a page or as a modal over the list. The id comes from
 * the props or the query, and the load brings order, options and sums together for the tabs. A
 * chosen move is kept as pending, which opens a confirmation or the return dialog; once it is
 * sent, the order is loaded again, and only then is the busy mark cleared and the caller told.
 * Messages, the open tab and the pending move live here, so they outlast the loading panel that
 * replaces the tabs during a reload.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Link, useNavigate, useSearchParams } from 'react-router';
import { mdiPrinterOutline, mdiStorefrontOutline } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { formatDigits } from '../widgets/format';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { changeFactorStatus, fetchFactor, fetchFactorOptions, type FactorOptions } from './api';
import { normalizeFactor, type Factor } from './exactInvoice';
import { factorSums, parseOrderId, type FactorSums, type FactorTransition } from './factorStatus';
import { FactorTabs } from './FactorTabs';
import { UndeliveredReturnDialog } from './UndeliveredReturnDialog';
import { useOrderViewModal } from './useOrderViewModal';
import './FactorInfo.css';

export interface FactorInfoProps {
  /** The order; without it the query key `Id` is read. */
  id?: number;
  /**
   * Puts the view in a portal with dialog semantics; without it the same card is rendered in place
   * as a section.
   */
  isModal?: boolean;
  /** Default: back one step in history. */
  onClose?: () => void;
  /** Called after every successful change of the order. */
  onChanged?: () => void;
  /** The order options the list already holds; without them the view asks for its own. */
  knownOptions?: FactorOptions;
}

/**
 * Set as one value, so the sums always belong to the order shown beside them.
 */
interface FactorView {
  order: Factor;
  options: FactorOptions;
  sums: FactorSums;
}

const LOAD_FAILED = 'دریافت اطلاعات فاکتور انجام نشد.';
const CHANGE_FAILED = 'تغییر وضعیت انجام نشد.';
const UNKNOWN_CHANGE = 'نتیجه تغییر وضعیت معلوم نیست؛ وضعیت فعلی فاکتور دوباره دریافت شد.';

/** The order and its options together; money that cannot be read exactly fails the load. */
async function loadFactorView(
  id: number,
  signal: AbortSignal,
  knownOptions: FactorOptions | undefined,
): Promise<FactorView> {
  try {
    // Both requests run side by side and either failure fails the load. Options already known
    // resolve at once and cost no request.
    const [raw, options] = await Promise.all([
      fetchFactor(id, signal),
      knownOptions ? Promise.resolve(knownOptions) : fetchFactorOptions(signal),
    ]);
    if (!raw) throw new Error(LOAD_FAILED);
    const order = normalizeFactor(raw);
    return { order, options, sums: factorSums(order) };
  } catch (failure) {
    // An error with its own text, such as the exact-amount one, reaches the panel unchanged; one
    // without text gets the general message.
    if (failure instanceof Error && failure.message) throw failure;
    throw new Error(LOAD_FAILED);
  }
}

/** One order: its summary, details, lines and the moves of its state; a page or a modal over the list. */
export default function FactorInfo({
  id,
  isModal = false,
  onClose,
  onChanged,
  knownOptions,
}: FactorInfoProps) {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // The prop wins over the query key. A null result means no usable id: nothing is loaded and the
  // invalid-id panel is shown.
  const orderId = parseOrderId(id ?? params.get('Id'));
  const permissions = useStoredPermissions();
  const canEditOrders = canEdit('/Vendor/Factor/', permissions);
  // Read at each load, so options arriving later do not load the order again.
  const knownOptionsRef = useRef(knownOptions);
  knownOptionsRef.current = knownOptions;
  // The 0 merely satisfies the parameter type; with a null id the load is disabled and never sends
  // it.
  const view = useServiceLoad(
    (signal) => loadFactorView(orderId ?? 0, signal, knownOptionsRef.current),
    [orderId],
    {
      enabled: orderId !== null,
    },
  );
  const [tab, setTab] = useState<'info' | 'lines'>('info');
  // Holds the move waiting for an answer and thereby decides which dialog is open; null means
  // none.
  const [pending, setPending] = useState<FactorTransition | null>(null);
  // Covers the whole change, from sending it until the reload is in, and meanwhile blocks closing
  // and a second confirmation.
  const [isBusy, setBusy] = useState(false);
  const [isAwaitingReload, setAwaitingReload] = useState(false);
  const [success, setSuccess] = useState('');
  const [changeError, setChangeError] = useState('');
  // Stays null until a load has ended, then counts up, so the modal hook can tell a fresh load
  // from an ordinary render.
  const [loadMark, setLoadMark] = useState<number | null>(null);
  const dialogRef = useRef<HTMLDivElement | null>(null);
  const onChangedRef = useRef(onChanged);
  // Keeps the newest callback at hand without making it a dependency, so a caller passing a new
  // function at each render does not run the reload effect again.
  onChangedRef.current = onChanged;

  const close = useCallback(() => (onClose ? onClose() : void navigate(-1)), [onClose, navigate]);

  useOrderViewModal(isModal, dialogRef, { isBusy, isPending: pending !== null, loadMark, onClose: close });

  useEffect(() => {
    // Counts failed loads as well, since the error panel is also content the modal has to deal
    // with.
    if (!view.isLoading && orderId !== null) setLoadMark((mark) => (mark ?? 0) + 1);
  }, [view.isLoading, orderId]);

  // A change clears its busy mark only once the reload after it is in, then tells the list.
  useEffect(() => {
    // The mark must be set together with a reload that raises isLoading. If loading still read
    // false in that render, this would clear the busy mark and tell the list before the new order
    // arrived.
    if (!isAwaitingReload || view.isLoading) return;
    setAwaitingReload(false);
    setBusy(false);
    onChangedRef.current?.();
  }, [isAwaitingReload, view.isLoading]);

  const reloadAfterChange = () => {
    setAwaitingReload(true);
    view.reload();
  };

  const onConfirm = async () => {
    // A second press while the first change is on its way is ignored, so one confirmation sends
    // one request.
    if (!pending || orderId === null || isBusy) return;
    setBusy(true);
    setChangeError('');
    setSuccess('');
    try {
      const message = await changeFactorStatus({ id: orderId, status: pending.target });
      setPending(null);
      // An empty reply still gets a success text.
      setSuccess(message || 'وضعیت فاکتور بهروزرسانی شد.');
      reloadAfterChange();
    } catch (failure) {
      setPending(null);
      const text = errorMessage(failure, CHANGE_FAILED);
      // A refusal is final, so the busy mark is released at once. An uncertain failure keeps it
      // until the reload has shown the order's present state, and the caller is told then too.
      if (failure instanceof ApiError && failure.uncertain) {
        // The service may have carried the change out: show what it holds now.
        setChangeError(`${text} ${UNKNOWN_CHANGE}`);
        reloadAfterChange();
      } else {
        setChangeError(text);
        setBusy(false);
      }
    }
  };

  // The return dialog has already saved when this runs, so the busy mark here covers just the
  // reload.
  const onReturnSaved = (message: string) => {
    setPending(null);
    setChangeError('');
    setSuccess(message);
    setBusy(true);
    reloadAfterChange();
  };

  const onPanelChanged = () => {
    // A reload clears the error of an earlier attempt.
    setChangeError('');
    // Follows the same path as reloadAfterChange but without the busy mark, so closing stays
    // possible meanwhile; the caller is still told when the reload ends.
    setAwaitingReload(true);
    view.reload();
  };

  const order = view.data?.order;
  // Falls back to the id when the order has no number: an empty number with id 30405 gives "فاکتور
  // ۳۰۴۰۵". A plain falsy test would also discard a number of 0.
  const title = order
    ? `فاکتور ${formatDigits(order.no === null || order.no === undefined || order.no === '' ? order.id : order.no)}`
    : 'فاکتور';
  // Names the card through aria-labelledby and is also the prefix for the ids inside the tabs.
  const titleId = `factor-info-title-${orderId ?? 'none'}`;

  let body;
  // The invalid id is tested first, because with the load disabled there is no result to wait for.
  // Loading comes before data, so a reload hides the old order and its buttons.
  if (orderId === null) {
    body = (
      <StatePanel type="error" title="اطلاعات فاکتور دریافت نشد" description="شناسه فاکتور معتبر نیست." />
    );
  } else if (view.isLoading || (view.status === 'loading' && !view.data)) {
    body = <StatePanel type="loading" title="در حال دریافت اطلاعات فاکتور..." />;
  } else if (!view.data) {
    body = (
      <StatePanel
        type="error"
        title="اطلاعات فاکتور دریافت نشد"
        description={view.error}
        onRetry={view.reload}
      />
    );
  } else {
    // Reached with an order in hand, even if the latest load failed. The error of a change takes
    // precedence over that of a load, as it concerns what the user just did.
    body = (
      <FactorTabs
        view={view.data}
        idPrefix={titleId}
        tab={tab}
        onTab={setTab}
        success={success}
        errorText={changeError || (view.status === 'error' ? view.error : '')}
        canEditOrders={canEditOrders}
        isBusy={isBusy}
        onAction={setPending}
        onPanelChanged={onPanelChanged}
      />
    );
  }

  // Target 7 is the return. With sales terms it needs the undelivered-return dialog; without them,
  // or for another target, the plain confirmation is used.
  const isReturnDialog = pending?.target === 7 && Boolean(order?.salesTerms);
  const card = (
    <div
      ref={dialogRef}
      className={isModal ? 'factor-info factor-info--modal' : 'factor-info'}
      role={isModal ? 'dialog' : undefined}
      aria-modal={isModal ? true : undefined}
      aria-labelledby={titleId}
      tabIndex={isModal ? -1 : undefined}
    >
      <p className="factor-brand">
        <strong>زولوارین</strong>
        <span>پنل تأمینکنندگان</span>
      </p>
      <div className="factor-head">
        <span className="factor-head-icon">
          <Icon path={mdiStorefrontOutline} size={26} />
        </span>
        <div className="factor-head-text">
          {/* The order is the page's subject on its own address; over the list it is the dialog's. */}
          {isModal ? <h2 id={titleId}>{title}</h2> : <h1 id={titleId}>{title}</h1>}
          {order && (
            <p>{Number(order.status) === 1 ? 'هویت فروشگاه تا زمان پذیرش محرمانه است.' : order.storeTitle}</p>
          )}
        </div>
        <div className="factor-head-tools">
          {orderId !== null && (
            <Link to={`/Vendor/Factor/Print2?Id=${orderId}`} className="factor-tool-button">
              <Icon path={mdiPrinterOutline} size={18} />
              چاپ فاکتور
            </Link>
          )}
          <button type="button" className="factor-tool-button" disabled={isBusy} onClick={close}>
            بستن فرم
          </button>
        </div>
      </div>
      {body}
      {pending && !isReturnDialog && (
        <ConfirmDialog
          open
          title={pending.label}
          confirmLabel={pending.label}
          tone={pending.tone}
          busy={isBusy}
          busyLabel="در حال ثبت..."
          description={`آیا از «${pending.label}» برای این فاکتور مطمئن هستید؟ این عملیات وضعیت مالی/عملیاتی سفارش را تغییر میدهد.`}
          onCancel={() => setPending(null)}
          onConfirm={() => void onConfirm()}
        />
      )}
      {isReturnDialog && orderId !== null && (
        <UndeliveredReturnDialog
          factorId={orderId}
          onClose={() => setPending(null)}
          onSaved={onReturnSaved}
        />
      )}
    </div>
  );

  if (!isModal) return <section className="factor-info-page">{card}</section>;

  // A press that starts on the backdrop itself closes, unless a change is on its way or waits for an answer.
  const onBackdropPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Presses inside the card bubble up to this handler too, but with a different target. The
    // pending test keeps a press beside an open confirmation from closing the whole view.
    if (event.target !== event.currentTarget || isBusy || pending) return;
    close();
  };
  // Placing the modal under document.body frees it from the layout of the list around it, while
  // router context and React events still pass through the component tree.
  return createPortal(
    <div className="dialog-backdrop factor-info-backdrop" onPointerDown={onBackdropPointerDown}>
      {card}
    </div>,
    document.body,
  );
}
