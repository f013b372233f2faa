/*
 * Holds the handlers that open and edit an offer, send it to review and open the final
 * confirmation. Nothing is kept here but a request counter; the editor, error, busy flag and write
 * dialog belong to the board and are changed through its setters. The editor opens at once with
 * empty lists, then sales plans and, for some offers, own products arrive separately and are
 * merged in if still wanted. Both review and confirmation end by filling the board's write dialog,
 * and their failures become the board's error text.
 */
import { useCallback, useRef } from 'react';
import { createOperationId } from '../../orders/inventoryIntent';
import type { DemandBoard } from '../board/useDemandBoard';
import type { Demand, Offer, SharedCatalogProduct, SupplyAccess } from '../records/hallRecords';
import { demandPath, OWN_PRODUCT_PATH, SALES_PLANS_PATH, type SupplyApi } from '../records/supplyRequestApi';
import { canConfirmOffer, STALE_SELECTION } from '../writes/finalConfirmation';
import { loadApprovedVendorProducts } from './loadApprovedVendorProducts';
import {
  dedupeSalesPlans,
  formForEditor,
  preselectedPlan,
  reviewOfferForm,
  type OfferForm,
} from './offerForm';
import type { OfferEditorState } from './offerEditorState';
import { firstEmptyField } from './OfferEditor';

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general text,
 * so the user never sees a blank error.
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'درخواست با خطا مواجه شد.';

/** The offer editor and the final confirmation's opening, over the board's state. */
export function useOfferEditor(board: DemandBoard, api: SupplyApi) {
  const { setEditor, setError, setBusy, setWriteDialog, running, markerRef } = board;
  // Number of the latest own-product load. A ref lets late callbacks read the current value, and
  // raising it causes no render.
  const productsRequest = useRef(0);

  // Merges into the state current at the time of the update, not at the time of the call. A null
  // editor stays null, so a late reply cannot reopen a closed one.
  const patch = useCallback(
    (change: Partial<OfferEditorState>) =>
      setEditor((current) => (current ? { ...current, ...change } : current)),
    [setEditor],
  );

  const openOfferEditor = useCallback(
    async (demand: Demand, offer: Offer | null, price?: string) => {
      setError('');
      const form = formForEditor(demand, offer);
      // Only undefined keeps the form's own price; an empty text would replace it.
      if (price !== undefined) form.unitPriceRials = price;
      setEditor({
        demand,
        offer,
        form,
        commissionAccepted: false,
        access: null,
        plans: [],
        ownProducts: [],
        catalogRows: [],
        isLoadingProducts: false,
        isSubmitted: false,
      });
      // Own products are loaded only for an existing offer that is not hall-only, on a demand that
      // is not general.
      const isOwnProductOffer = !demand.generalDemand && offer !== null && !offer.hallOnly;
      if (isOwnProductOffer) {
        // If a second load starts before the first ends, they hold 1 and 2; when reply 1 arrives,
        // 1 no longer equals the counter and its result, error and loading flag are all dropped.
        const number = ++productsRequest.current;
        patch({ isLoadingProducts: true });
        // Not awaited, so the sales plans below load at the same time and either may finish first.
        loadApprovedVendorProducts(api, demand, demand.productTitle)
          .then(
            (ownProducts) => {
              if (number === productsRequest.current) patch({ ownProducts });
            },
            (failure) => {
              if (number === productsRequest.current) setError(messageOf(failure));
            },
          )
          .finally(() => {
            if (number === productsRequest.current) patch({ isLoadingProducts: false });
          });
      }
      try {
        const plans = dedupeSalesPlans(await api(SALES_PLANS_PATH), offer?.salesPlanId);
        // The user may have moved to another demand or offer during the wait, so both ids must
        // still match. For a new offer both offer ids are undefined, which also match. An existing
        // offer keeps its form as it is; a new one gets a preselected plan while its other typed
        // fields stay.
        setEditor((current) =>
          current && current.demand.id === demand.id && current.offer?.id === offer?.id
            ? {
                ...current,
                plans,
                form: offer ? current.form : { ...current.form, salesPlanId: preselectedPlan(plans) },
              }
            : current,
        );
      } catch (failure) {
        setError(messageOf(failure));
      }
    },
    [api, patch, setEditor, setError],
  );

  const onForm = useCallback(
    (change: Partial<OfferForm>) =>
      setEditor((current) => (current ? { ...current, form: { ...current.form, ...change } } : current)),
    [setEditor],
  );

  const reviewOffer = useCallback(
    (editor: OfferEditorState) => {
      setError('');
      // Set before the checks, so the editor counts as submitted even when a field is empty or the
      // review throws.
      patch({ isSubmitted: true });
      const empty = firstEmptyField(editor);
      if (empty) return setError(`پر کردن «${empty}» الزامی است.`);
      try {
        setWriteDialog(reviewOfferForm({ ...editor, now: Date.now() }));
      } catch (failure) {
        setError(messageOf(failure));
      }
    },
    [patch, setError, setWriteDialog],
  );

  const openFinalConfirmation = useCallback(
    async (demand: Demand, offer: Offer) => {
      // Refs are read at the moment of the call, so this sees the present values and not those of
      // the last render. It returns silently, leaving error and busy untouched.
      if (running.current || markerRef.current) return;
      setBusy(true);
      setError('');
      try {
        const fresh = await api<Demand>(demandPath(demand.id));
        const freshOffer = fresh?.offers?.find((row) => row.id === offer.id);
        // A hall-only offer needs no product request. It carries the product id of the demand as
        // displayed, so the comparison below detects a change: displayed 5 against fresh 8 is
        // refused as stale.
        const detail = offer.hallOnly
          ? { productId: demand.productId, inventory: 0 }
          : await api<{ productId?: number; inventory?: number | null }>(
              OWN_PRODUCT_PATH,
              Number(offer.vendorProductId),
            );
        // Everything is judged on the fresh records. Number lets an id sent as text match a
        // numeric one, and an undefined id becomes NaN, which equals nothing and is refused.
        if (
          !freshOffer ||
          !canConfirmOffer(fresh, freshOffer) ||
          freshOffer.catalogReviewRequired ||
          Number(detail?.productId) !== Number(fresh.productId)
        ) {
          setError(STALE_SELECTION);
          return;
        }
        // The dialog takes the fresh demand and offer, not the arguments. A hall-only offer of 12
        // starts with incoming quantity '12', any other with '0'; a missing or non-numeric
        // inventory becomes 0. Each opening creates its own operation id.
        setWriteDialog({
          action: 'confirm',
          demand: fresh,
          offer: freshOffer,
          title: 'تأیید نهایی و تشکیل سفارش',
          text: 'سفارش به مقدار پیشنهاد انتخابشده ثبت میشود؛ باقیمانده خودکار ثبت نمیشود.',
          confirm: {
            inventory: Number(detail?.inventory ?? 0) || 0,
            incomingQuantity: freshOffer.hallOnly ? String(freshOffer.quantity) : '0',
            unitPriceRials: String(freshOffer.unitPriceRials ?? ''),
            incomingBuyPrice: '',
            incomingCustomerPrice: '',
            incomingExpireDateUtc: '',
            operationId: createOperationId(),
            error: '',
          },
        });
      } catch (failure) {
        setError(messageOf(failure));
      } finally {
        // Also runs after the early return for a stale selection, so busy is cleared on every way
        // out.
        setBusy(false);
      }
    },
    [api, markerRef, running, setBusy, setError, setWriteDialog],
  );

  return {
    openOfferEditor,
    onForm,
    // This handler and the next two are new functions on each render, unlike the memoised ones, so
    // they should not serve as effect dependencies.
    onAccept: (commissionAccepted: boolean) => patch({ commissionAccepted }),
    onAccess: (access: SupplyAccess | null) => patch({ access }),
    onRows: (catalogRows: SharedCatalogProduct[]) => patch({ catalogRows }),
    reviewOffer,
    openFinalConfirmation,
  };
}
