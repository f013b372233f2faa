/*
 * Holds the state of a credit screen: the customer list, the plans, the general policy, the chosen
 * store's agreement and a capacity check. Effects load the data and run again when the store, the
 * edit permission or the `reload` counter changes, aborting the load they replace. Saves and
 * capacity checks share the `inFlight` lock, so one runs at a time. A save needs its target loaded
 * first, because the expected revision comes from that data, and a successful save bumps `reload`
 * to read everything again.
 */
import { useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import {
  checkCapacity,
  fetchCreditCustomers,
  fetchCreditPlans,
  fetchCreditPolicy,
  fetchStoreAgreement,
  saveCreditPolicy,
  saveStoreAgreement,
  type CreditCapacity,
  type CreditCustomer,
  type CreditPlan,
  type CreditTerms,
  type CreditTermsBody,
} from './api/credit';
import { createOperationKeeper, safeWhole, writeFailureMessage } from './creditMoney';
import { EMPTY_TERMS_FORM, MAX_INT, termsFormOf, type CreditTermsFormState } from './CreditTermsForm';
import { useDebouncedSearch } from './useDebouncedSearch';

export const RANGE_ERROR = 'مقادیر باید اعداد صحیح در محدوده دقیق عددی و عمر رزرو حداقل یک دقیقه باشد.';
export const REASON_ERROR = 'علت ثبت یا تغییر را وارد کنید.';
export const AMOUNT_ERROR = 'مبلغ مورد بررسی باید عدد صحیح نامنفی باشد.';

/**
 * Keeps the id as text when it is all digits; "12a", an empty value or null gives '', which means
 * no store is chosen.
 */
const storeOf = (value: string | null) => (value && /^\d+$/.test(value) ? value : '');

/**
 * One save or check in progress. Its identity matters: code releases the lock only while
 * `inFlight` still points to its own object.
 */
interface Running {
  controller: AbortController;
  /** The store of an agreement write; null for the policy or a check. */
  storeId: string | null;
}

/** The current agreement: the first row that is not a snapshot of the general policy. */
export const currentAgreement = (rows: CreditTerms[]) =>
  rows.find((row) => row.generalPolicyId == null) ?? null;

/**
 * Must run under a router, since the chosen store can come from the address.
 */
export function useCreditAccounts() {
  const [searchParams] = useSearchParams();
  const queryStore = storeOf(searchParams.get('StoreId'));
  // Gates the policy load and both saves; loading an agreement and checking capacity do not depend
  // on it.
  const isEditor = canEdit('/Vendor/Store/Credit', useStoredPermissions());
  const [storeId, setStoreId] = useState(queryStore);
  const [customers, setCustomers] = useState<CreditCustomer[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [plans, setPlans] = useState<CreditPlan[]>([]);
  const [capacityPlanId, setCapacityPlanId] = useState('');
  const [capacityAmount, setCapacityAmount] = useState('');
  const [rows, setRows] = useState<CreditTerms[]>([]);
  const [agreementForm, setAgreementForm] = useState<CreditTermsFormState>(EMPTY_TERMS_FORM);
  const [capacity, setCapacity] = useState<CreditCapacity | null>(null);
  const [policy, setPolicy] = useState<CreditTerms | null>(null);
  const [policyForm, setPolicyForm] = useState<CreditTermsFormState>(EMPTY_TERMS_FORM);
  const [isPolicyLoaded, setIsPolicyLoaded] = useState(false);
  const [isPolicyLoading, setIsPolicyLoading] = useState(false);
  const [isAgreementLoading, setIsAgreementLoading] = useState(false);
  const [isAgreementLoaded, setIsAgreementLoaded] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  const [reload, setReload] = useState(0);
  // One id per target (the policy, each store): kept until that target's write succeeds.
  const operations = useRef(createOperationKeeper());
  // A ref rather than `isBusy`, because it changes at once: a second click before the next render
  // already finds the lock taken.
  const inFlight = useRef<Running | null>(null);
  // The latest save, kept after it ends so that a store change or unmount can abort it; aborting a
  // finished one does nothing. Capacity checks are not recorded here.
  const lastWrite = useRef<Running | null>(null);
  const capacityRun = useRef<AbortController | null>(null);
  // Raised whenever a shown or pending capacity result goes stale; a check compares its own ticket
  // with it.
  const capacityCounter = useRef(0);

  // A new StoreId in the address becomes the chosen store.
  const [seenQueryStore, setSeenQueryStore] = useState(queryStore);
  // Setting state during render is fine here because the seen value is updated too, so the
  // condition is false on the next pass. With 7 in the address, a manual choice of 9 stays until
  // the address changes, say to 12.
  if (queryStore !== seenQueryStore) {
    setSeenQueryStore(queryStore);
    setStoreId(queryStore);
    setError('');
    setSuccess('');
  }

  const chooseStore = (next: string) => {
    setStoreId(next);
    setError('');
    setSuccess('');
  };

  // The counter feeds the customer, plan, policy and agreement loads. The last two also reset
  // their forms, so unsaved edits are lost.
  const reloadCreditData = () => {
    setError('');
    setSuccess('');
    setReload((count) => count + 1);
  };

  // The NUL separator keeps the parts apart: without it, search "1" on page 12 and search "11" on
  // page 2 would both begin with "112".
  const isCustomersLoading = useDebouncedSearch(
    `${search}\u0000${page}\u0000${reload}`,
    (signal) => fetchCreditCustomers(search, page, signal),
    (reply) => {
      setCustomers(reply.items);
      setTotalCount(reply.totalCount);
    },
    (failure) => setError(errorMessage(failure)),
  );

  useEffect(() => {
    const controller = new AbortController();
    fetchCreditPlans(controller.signal).then(
      (list) => !controller.signal.aborted && setPlans(list),
      (failure: unknown) => !controller.signal.aborted && setError(errorMessage(failure)),
    );
    return () => controller.abort();
  }, [reload]);

  useEffect(() => {
    // Cleared before the request so that old terms cannot be saved meanwhile. After a failed load
    // the flag stays false and `saveCreditTerms` refuses the policy.
    setIsPolicyLoaded(false);
    setPolicy(null);
    setPolicyForm(EMPTY_TERMS_FORM);
    if (!isEditor) {
      // An aborted load returns without touching the loading flag, so it must be lowered here if
      // the permission goes away midway.
      setIsPolicyLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    setIsPolicyLoading(true);
    fetchCreditPolicy(controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setPolicy(reply);
        setPolicyForm(termsFormOf(reply));
        setIsPolicyLoaded(true);
        setIsPolicyLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure));
        setIsPolicyLoading(false);
      },
    );
    return () => controller.abort();
  }, [reload, isEditor]);

  useEffect(() => {
    const running = lastWrite.current;
    // Leaving a store drops its pending agreement save. A policy save has a null `storeId` and
    // carries on.
    if (running?.storeId != null && running.storeId !== storeId) {
      running.controller.abort();
      // The save may be long finished and the lock held by something else, which must then keep
      // it.
      if (inFlight.current === running) {
        inFlight.current = null;
        setIsBusy(false);
      }
    }
    // Nothing of the previous store may stay visible or savable while the new agreement loads.
    setIsAgreementLoaded(false);
    setRows([]);
    setAgreementForm(EMPTY_TERMS_FORM);
    setCapacity(null);
    capacityCounter.current += 1;
    if (!storeId) {
      setIsAgreementLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    setIsAgreementLoading(true);
    fetchStoreAgreement(storeId, controller.signal).then(
      (list) => {
        if (controller.signal.aborted) return;
        setRows(list);
        setIsAgreementLoaded(true);
        // The form shows the first row that is not a policy snapshot, so it may describe a
        // different row than `rows[0]`.
        setAgreementForm(termsFormOf(currentAgreement(list)));
        setIsAgreementLoading(false);
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        setError(errorMessage(failure));
        setIsAgreementLoading(false);
      },
    );
    return () => controller.abort();
  }, [storeId, reload]);

  // A capacity result holds for one store, plan and amount, so changing any of them discards it
  // and aborts the running check. That check's own `finally` then releases the lock.
  useEffect(() => {
    setCapacity(null);
    capacityCounter.current += 1;
    capacityRun.current?.abort();
  }, [storeId, capacityPlanId, capacityAmount, reload]);

  // The loads abort in their own cleanups; this covers the save and the check, which are started
  // by calls instead of effects.
  useEffect(
    () => () => {
      lastWrite.current?.controller.abort();
      capacityRun.current?.abort();
    },
    [],
  );

  const saveCreditTerms = async (target: 'policy' | 'agreement') => {
    const isPolicy = target === 'policy';
    if (!isEditor || inFlight.current) return;
    // Without a completed load there is no known revision to send.
    if (isPolicy ? !isPolicyLoaded : !storeId || !isAgreementLoaded) return;
    const form = isPolicy ? policyForm : agreementForm;
    // The limit and both day counts start at 0, the reservation at 1. Days and minutes are also
    // capped at `MAX_INT`, while the limit is given no cap here.
    const limitRials = safeWhole(form.limitRials, 0);
    const maximumDeferredDays = safeWhole(form.maximumDeferredDays, 0, MAX_INT);
    const maximumChequeDays = safeWhole(form.maximumChequeDays, 0, MAX_INT);
    const reservationMinutes = safeWhole(form.reservationMinutes, 1, MAX_INT);
    if (
      limitRials === null ||
      maximumDeferredDays === null ||
      maximumChequeDays === null ||
      reservationMinutes === null
    ) {
      setError(RANGE_ERROR);
      return;
    }
    if (!form.reason.trim()) {
      setError(REASON_ERROR);
      return;
    }
    // The revision is that of the loaded policy or of the first agreement row, even when that row
    // is a policy snapshot. With no row it is 0.
    const body: CreditTermsBody = {
      ...(isPolicy ? {} : { storeId: Number(storeId) }),
      expectedRevision: (isPolicy ? policy?.revision : rows[0]?.revision) ?? 0,
      enabled: form.enabled,
      reason: form.reason,
      limitRials,
      maximumDeferredDays,
      maximumChequeDays,
      reservationMinutes,
    };
    // Store 12 gets `store:12`, so its operation id stays apart from the policy's and other
    // stores'.
    const key = isPolicy ? 'general' : `store:${storeId}`;
    const operationId = operations.current.idFor(key, body);
    const running: Running = { controller: new AbortController(), storeId: isPolicy ? null : storeId };
    // Both refs are set before the first await, so a second call returns at the lock check.
    lastWrite.current = running;
    inFlight.current = running;
    setIsBusy(true);
    setError('');
    setSuccess('');
    // The shown capacity was worked out before this save, so it must not stand beside the new
    // terms.
    setCapacity(null);
    capacityCounter.current += 1;
    capacityRun.current?.abort();
    try {
      await (isPolicy ? saveCreditPolicy : saveStoreAgreement)(
        { ...body, operationId },
        running.controller.signal,
      );
      // After a store change or unmount the reply is ignored: no message appears for a store that
      // was left, and the operation id is not forgotten.
      if (running.controller.signal.aborted) return;
      operations.current.forget(key);
      setSuccess(
        isPolicy
          ? 'سیاست عمومی ثبت شد؛ سقف هر فروشگاه مستقل است و توافق اختصاصی مقدم میماند.'
          : 'توافق با حفظ سابقه ثبت شد؛ بدهی و رزروهای قبلی بازنویسی نشدند.',
      );
      // Reads the new revision, which the next save must send. `reloadCreditData` is not used
      // because it would clear the success message.
      setReload((count) => count + 1);
    } catch (failure) {
      // The form and the operation id are left as they are, so the user can try again.
      if (!running.controller.signal.aborted) setError(writeFailureMessage(failure));
    } finally {
      // After a store change the effect has already released the lock, and another run may hold it
      // by now.
      if (inFlight.current === running) {
        inFlight.current = null;
        setIsBusy(false);
      }
    }
  };

  // Checks the chosen plan and amount for the store; the agreement must be loaded, but edit
  // permission is not needed.
  const checkCreditCapacity = async () => {
    if (inFlight.current || !storeId || !isAgreementLoaded || !capacityPlanId) return;
    const amount = safeWhole(capacityAmount, 0);
    if (amount === null) {
      setError(AMOUNT_ERROR);
      return;
    }
    // If the ticket is 5 and an input changes, the counter becomes 6 and this reply is dropped.
    const ticket = ++capacityCounter.current;
    // A null `storeId` marks this as no agreement save; `capacityRun` is what lets the effects
    // abort it.
    const running: Running = { controller: new AbortController(), storeId: null };
    capacityRun.current = running.controller;
    inFlight.current = running;
    setIsBusy(true);
    setError('');
    setCapacity(null);
    const isCurrent = () => !running.controller.signal.aborted && ticket === capacityCounter.current;
    try {
      const reply = await checkCapacity(
        { storeId: Number(storeId), planId: Number(capacityPlanId), creditAmountRials: amount },
        running.controller.signal,
      );
      if (isCurrent()) setCapacity(reply);
    } catch (failure) {
      if (isCurrent()) setError(errorMessage(failure));
    } finally {
      // Runs for aborted checks too, otherwise the lock would block later saves and checks.
      if (inFlight.current === running) {
        inFlight.current = null;
        setIsBusy(false);
      }
    }
  };

  return {
    isEditor,
    storeId,
    chooseStore,
    customers,
    totalCount,
    isCustomersLoading,
    search,
    // A new search starts at page 1, since the old page number may lie past the end of the new
    // results.
    setSearch: (text: string) => {
      setSearch(text);
      setPage(1);
    },
    page,
    setPage,
    plans,
    capacityPlanId,
    setCapacityPlanId,
    capacityAmount,
    setCapacityAmount,
    rows,
    agreement: currentAgreement(rows),
    agreementForm,
    setAgreementForm,
    capacity,
    policy,
    policyForm,
    setPolicyForm,
    isPolicyLoaded,
    isPolicyLoading,
    isAgreementLoading,
    isAgreementLoaded,
    isBusy,
    error,
    success,
    reload,
    reloadCreditData,
    saveCreditTerms,
    checkCreditCapacity,
  };
}
