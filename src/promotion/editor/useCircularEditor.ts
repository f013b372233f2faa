/*
 * Holds the whole state of the circular editor and the operations that change it. The address
 * decides what is loaded: a saved circular, a copy of one, a product, a preset or a blank form.
 * Edits then go through the update functions, which also mark the form dirty, and a save runs the
 * checks in step order before it posts. Refs mirror the flags that must be current before a
 * redraw. When a row dialog was opened from the address, the state is handed over to the step's
 * address, so that arriving there loads nothing.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ApiError, errorMessage } from '../../service/ApiError';
import { fetchVendorProduct } from '../../catalogue/vendorProduct';
import {
  fetchCircular,
  fetchCircularStoreTypes,
  fetchEditorOptions,
  isCircularOf,
  saveCircular as postCircularSave,
  setCircularActiveStatus,
} from '../api/circulars';
import {
  buildCircularDraft,
  circularFormFromRecord,
  emptyCircularAction,
  emptyCircularCondition,
  emptyEditorOptions,
  loadedStoreTypeSelection,
  todayIsoDate,
  type CircularAction,
  type CircularCondition,
  type CircularForm,
  type EditorOptions,
  type FactorItemAction,
  type FactorItemCondition,
} from '../circular/circularRecord';
import {
  applyRecipe,
  checkCircularProduct,
  itemConditionFromProduct,
  newRecipe,
  presetTemplate,
  recipeStages,
  validateRecipe,
  type Recipe,
  type RecipeProduct,
  type RecipeStage,
} from '../circular/recipe';
import {
  detailErrors,
  validateCircularActions,
  validateCircularAudience,
  validateCircularConditions,
  type FieldErrors,
} from './editorChecks';
import { takeHandOver, leaveHandOver, isHandOverTo, type EditorSnapshot } from './handOver';

export type EditorMode = 'quick' | 'advanced';
/** An open row editor: a row index, or a new row. */
export type RowEditor = number | 'new' | null;
export interface PendingDelete {
  kind: 'condition' | 'action';
  index: number;
}

export const UNCERTAIN_SAVE =
  'نتیجه ثبت مشخص نیست. برای جلوگیری از ثبت تکراری، ارسال مجدد متوقف شد. ابتدا فهرست بخشنامهها را بررسی کنید؛ ممکن است درخواست قبلی ثبت شده باشد.';
const LOAD_FAILED = 'دریافت اطلاعات بخشنامه انجام نشد.';
const BAD_ROW = 'ردیف درخواستی معتبر نیست؛ ردیف را از فهرست همین فرم انتخاب کنید.';
const LIST_PATH = '/Vendor/Circular/';

/**
 * A function rather than a constant, so that the start date is the day the form is made and not
 * the day the module was loaded. Status 2 is inactive.
 */
const blankForm = (): CircularForm => ({
  title: '',
  description: '',
  activeStatus: 2,
  startDate: todayIsoDate(),
  stopDate: '',
  condition: emptyCircularCondition(),
  action: emptyCircularAction(),
});

/** A query id: anything but a non-zero number counts as absent. */
function queryId(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const id = Number(value);
  // "12" gives 12, while "0" and "abc" give null, which lets the caller's ?? move on to the next
  // parameter.
  return Number.isFinite(id) && id !== 0 ? id : null;
}

/**
 * The numbers in the paths lag one behind the page's steps: Step2 opens step 3 (conditions) and
 * Step3 opens step 4 (actions). The two row routes open the step that owns their list, and other
 * paths start at 1.
 */
export const startStepOf = (path: string) =>
  /\/Step2|\/ItemConditionManage/.test(path) ? 3 : /\/Step3|\/ActionManage/.test(path) ? 4 : 1;
const isStepRoute = (path: string) => /Step2|Step3|ItemConditionManage|ActionManage/.test(path);
const rowRouteOf = (path: string): PendingDelete['kind'] | null =>
  path.includes('/Circular/ItemConditionManage')
    ? 'condition'
    : path.includes('/Circular/ActionManage')
      ? 'action'
      : null;

/** The page's state and operations, shared by both layouts. */
export function useCircularEditor(bodyRef: RefObject<HTMLElement | null>) {
  const location = useLocation();
  const navigate = useNavigate();
  const initialNotice = (location.state as { notice?: unknown } | null)?.notice;

  const [form, setForm] = useState<CircularForm>(blankForm);
  const [options, setOptions] = useState<EditorOptions>(emptyEditorOptions);
  const [selectedTypes, setSelectedTypes] = useState<number[]>([]);
  const [savedId, setSavedId] = useState<number | null>(null);
  const [savedStatus, setSavedStatus] = useState<number | null>(null);
  const [mode, setMode] = useState<EditorMode>(isStepRoute(location.pathname) ? 'advanced' : 'quick');
  const [step, setStep] = useState(() => startStepOf(location.pathname));
  const [furthest, setFurthest] = useState(() => startStepOf(location.pathname));
  const [recipe, setRecipe] = useState<Recipe | null>(null);
  const [stage, setStage] = useState<RecipeStage>('target');
  const [sourceProduct, setSourceProduct] = useState<RecipeProduct | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [isUncertain, setIsUncertain] = useState(false);
  const [isDirty, setIsDirty] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState(typeof initialNotice === 'string' ? initialNotice : '');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [conditionEditor, setConditionEditor] = useState<RowEditor>(null);
  const [actionEditor, setActionEditor] = useState<RowEditor>(null);
  const [rowFromAddress, setRowFromAddress] = useState(false);
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  const [loadCount, setLoadCount] = useState(0);

  // Read synchronously by the leave guard and the write gate, ahead of any redraw.
  const isDirtyRef = useRef(false);
  // Set before the first await of a write, so a second click in the same moment is turned away
  // although isBusy has not been redrawn yet.
  const isInFlightRef = useRef(false);
  const isUncertainRef = useRef(false);
  const hasLoadedRef = useRef(false);
  // The effect that opens a row also depends on the form, so without this flag an edit would open
  // the dialog again.
  const hasOpenedRowRef = useRef(false);
  // Number of the latest load; an older one that settles late finds a different number and is
  // ignored.
  const loadRunRef = useRef(0);

  const markDirty = useCallback((value = true) => {
    isDirtyRef.current = value;
    setIsDirty(value);
  }, []);
  const markInFlight = (value: boolean) => {
    isInFlightRef.current = value;
    setIsBusy(value);
  };

  // Dirty and uncertain come from the refs, because the state values of this render may be behind
  // a change made a moment ago.
  const snapshot = (): EditorSnapshot => ({
    form,
    options,
    selectedTypes,
    savedId,
    savedStatus,
    mode,
    step,
    furthest,
    recipe,
    stage,
    sourceProduct,
    isDirty: isDirtyRef.current,
    isUncertain: isUncertainRef.current,
    notice,
    error,
  });

  // Puts a handed-over state in place of a load. Both refs at the end are set as after a finished
  // load with its row already opened, so the address does not open a dialog a second time.
  const restore = (saved: EditorSnapshot) => {
    setForm(saved.form);
    setOptions(saved.options);
    setSelectedTypes(saved.selectedTypes);
    setSavedId(saved.savedId);
    setSavedStatus(saved.savedStatus);
    setMode(saved.mode);
    setStep(saved.step);
    setFurthest(saved.furthest);
    setRecipe(saved.recipe);
    setStage(saved.stage);
    setSourceProduct(saved.sourceProduct);
    markDirty(saved.isDirty);
    isUncertainRef.current = saved.isUncertain;
    setIsUncertain(saved.isUncertain);
    setNotice(saved.notice);
    setError(saved.error);
    setIsLoading(false);
    setLoadFailed(false);
    hasLoadedRef.current = true;
    hasOpenedRowRef.current = true;
  };

  // The query belongs to the key: a hand-over matches on path and query together, and a change of
  // CircularId alone starts a new load.
  const addressKey = `${location.pathname}${location.search}`;

  useEffect(() => {
    const handed = takeHandOver(addressKey);
    if (handed) {
      restore(handed);
      return undefined;
    }
    const run = ++loadRunRef.current;
    const controller = new AbortController();
    const { signal } = controller;
    const query = new URLSearchParams(location.search);
    const path = location.pathname;
    // One source wins: CircularId, then Id, then CopyFromId, then VendorProductId. With
    // CircularId=7 and CopyFromId=9 the circular 7 is edited and 9 is never read.
    const editId = queryId(query.get('CircularId')) ?? queryId(query.get('Id'));
    const copyId = editId === null ? queryId(query.get('CopyFromId')) : null;
    const productText = editId === null && copyId === null ? query.get('VendorProductId') : null;
    const isFirstLoad = !hasLoadedRef.current;
    setIsLoading(true);
    setLoadFailed(false);
    setError('');

    const load = async () => {
      const sourceId = editId ?? copyId;
      const productId = productText === null ? null : Number(productText.trim());
      // Thrown inside the async function, so a bad id such as "0", "1.5" or an empty text takes
      // the same catch path as a failed request, and no request is sent.
      if (productText !== null && !(Number.isSafeInteger(productId) && (productId ?? 0) > 0))
        throw new Error('شناسه کالای مبنا معتبر نیست.');
      // The requests run side by side, with null in place of those not needed. One failure rejects
      // them all, so no half-loaded form is filled in.
      const [loadedOptions, record, rows, product] = await Promise.all([
        fetchEditorOptions(signal),
        sourceId === null ? null : fetchCircular(sourceId, signal),
        sourceId === null ? null : fetchCircularStoreTypes(sourceId, signal),
        productId === null ? null : fetchVendorProduct(productId, signal),
      ]);
      return { loadedOptions, record, rows, product, sourceId, productId };
    };

    load()
      .then(({ loadedOptions, record, rows, product, sourceId, productId }) => {
        if (run !== loadRunRef.current) return;
        setOptions(loadedOptions);
        setRecipe(null);
        setStage('target');
        if (sourceId !== null) {
          if (!isCircularOf(record, sourceId)) throw new Error('اطلاعات بخشنامه معتبر دریافت نشد.');
          const loaded = circularFormFromRecord(record);
          setMode('advanced');
          setSourceProduct(null);
          if (editId !== null) {
            setSavedId(Number(record.id));
            // Only 1 counts as active; another value is stored as 2, so the toggle has two states
            // to move between.
            setSavedStatus(loaded.activeStatus === 1 ? 1 : 2);
            setForm(loaded);
            // A later load on the same page, such as one for a changed query, leaves the user on
            // the current step.
            if (isFirstLoad) {
              setStep(startStepOf(path));
              setFurthest(startStepOf(path));
            }
          } else {
            setSavedId(null);
            setSavedStatus(null);
            setNotice(
              'کپی تازه و غیرفعال ساخته میشود؛ تاریخ اجرا و مخاطبان را بازبینی کنید. بخشنامه مبنا تغییر نمیکند.',
            );
            setStep(1);
            setFurthest(1);
            // The prefix counts towards the 200 characters, so a source title near that length
            // loses its end. Status and dates are reset after the spread, which would otherwise
            // bring in those of the source.
            setForm({
              ...loaded,
              title: `کپی ${loaded.title}`.slice(0, 200),
              activeStatus: 2,
              startDate: todayIsoDate(),
              stopDate: '',
            });
          }
          setSelectedTypes(loadedStoreTypeSelection(rows, loaded.condition, loadedOptions));
        } else {
          setSavedId(null);
          setSavedStatus(null);
          setStep(1);
          setFurthest(1);
          setMode(query.get('C2Mode') === 'advanced' || isStepRoute(path) ? 'advanced' : 'quick');
          setSourceProduct(null);
          if (productId !== null) {
            const message = checkCircularProduct(product as unknown as RecipeProduct | null, productId);
            if (message) throw new Error(message);
            const chosen = product as unknown as RecipeProduct;
            setSourceProduct(chosen);
            setForm({
              ...blankForm(),
              title: `فروش ${chosen.productTitle ?? ''}`.slice(0, 200),
              condition: {
                ...emptyCircularCondition(),
                factorItemConditionsCompare: 2,
                factorItemConditions: [itemConditionFromProduct(chosen)],
              },
            });
          } else {
            const template = presetTemplate(query.get('C2Preset'));
            if (template) {
              const fresh = newRecipe(template);
              setRecipe(fresh);
              setForm(applyRecipe(blankForm(), fresh, null));
            } else setForm(blankForm());
          }
          // A new circular starts with every listed store type selected.
          setSelectedTypes(loadedOptions.storeTypes.map((option) => Number(option.value)));
        }
        hasLoadedRef.current = true;
        setIsLoading(false);
      })
      .catch((failure: unknown) => {
        if (run !== loadRunRef.current || signal.aborted) return;
        setLoadFailed(true);
        setError(errorMessage(failure, LOAD_FAILED));
        setIsLoading(false);
      });
    return () => controller.abort();
    // The address alone starts a load; a retry bumps the counter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressKey, loadCount]);

  // Opens the row the address names, once per page, after a good load.
  useEffect(() => {
    if (isLoading || loadFailed || hasOpenedRowRef.current) return;
    // Set before the checks below, so a bad index reports its error once and later edits do not
    // raise it again.
    hasOpenedRowRef.current = true;
    const kind = rowRouteOf(location.pathname);
    // A row opens from the address only for a saved circular, since the way back needs its
    // CircularId.
    if (!kind || savedId === null) return;
    const list = kind === 'condition' ? form.condition.factorItemConditions : form.action.factorItemActions;
    const indexText = new URLSearchParams(location.search).get('Index');
    let row: RowEditor = 'new';
    if (indexText !== null) {
      const index = Number(indexText);
      // Number('') is 0, so a blank Index has to be caught by its text or it would open the first
      // row. For a list of 3, the indexes 0 to 2 are accepted.
      if (indexText.trim() === '' || !Number.isInteger(index) || index < 0 || index >= list.length) {
        setError(BAD_ROW);
        return;
      }
      row = index;
    }
    setRowFromAddress(true);
    if (kind === 'condition') setConditionEditor(row);
    else setActionEditor(row);
  }, [isLoading, loadFailed, location.pathname, location.search, savedId, form]);

  const retry = () => setLoadCount((count) => count + 1);

  // --- Operations handed to the parts ---

  const updateForm = useCallback(
    <K extends keyof CircularForm>(key: K, value: CircularForm[K]) => {
      setForm((current) => ({ ...current, [key]: value }));
      // A manual edit in advanced mode can leave the form saying something the recipe does not, so
      // the recipe is given up. In quick mode it stays.
      if (mode === 'advanced' && (key === 'condition' || key === 'action')) setRecipe(null);
      setFieldErrors((current) => {
        if (!(key in current)) return current;
        const next = { ...current };
        delete next[key as keyof FieldErrors];
        return next;
      });
      markDirty();
    },
    [mode, markDirty],
  );

  const updateCondition = useCallback(
    (key: keyof CircularCondition, value: unknown) => {
      setForm((current) => ({ ...current, condition: { ...current.condition, [key]: value } }));
      if (
        mode === 'advanced' &&
        key !== 'vendorGradeCompare' &&
        key !== 'vendorGradeId' &&
        key !== 'storeCondition'
      )
        setRecipe(null);
      markDirty();
    },
    [mode, markDirty],
  );

  const updateAction = useCallback(
    (key: keyof CircularAction, value: unknown) => {
      setForm((current) => ({ ...current, action: { ...current.action, [key]: value } }));
      if (mode === 'advanced') setRecipe(null);
      markDirty();
    },
    [mode, markDirty],
  );

  const recipeRef = useRef(recipe);
  // Refreshed on each render, so onRecipe can read the current recipe without listing it as a
  // dependency and keeps a stable identity.
  recipeRef.current = recipe;
  const onRecipe = useCallback(
    (next: Recipe | null | ((current: Recipe | null) => Recipe | null)) => {
      const previous = recipeRef.current;
      // Resolved here rather than inside setRecipe, because applyRecipe needs both the new and the
      // previous recipe. A null recipe leaves the form as it stands.
      const fresh = typeof next === 'function' ? next(previous) : next;
      setRecipe(fresh);
      if (fresh) setForm((current) => applyRecipe(current, fresh, previous));
      setFieldErrors({});
      setError('');
      markDirty();
    },
    [markDirty],
  );

  const setTypes = useCallback(
    (next: number[] | ((current: number[]) => number[])) => {
      setSelectedTypes(next);
      markDirty();
    },
    [markDirty],
  );

  // --- Checks and moving ---

  /** Puts the focus on a date field that shows an error; true when there was one. */
  const focusDateError = () => {
    const field = bodyRef.current?.querySelector<HTMLInputElement>(
      '.persian-date-field input[aria-invalid="true"]',
    );
    if (!field) return false;
    field.focus();
    return true;
  };

  const checkDetails = () => {
    const errors = detailErrors(form);
    setFieldErrors(errors);
    return Object.keys(errors).length === 0;
  };

  const conditionFailureStage = (): RecipeStage =>
    recipeStages(recipe).includes('threshold') ? 'threshold' : 'target';

  // Moving to a step checks the steps before it, in order, and stops at the first that fails:
  // target 4 checks details, audience and conditions, while target 1 needs none of the three. The
  // failing step is opened both by number and by recipe stage, so either layout shows the right
  // place.
  const goToCircularStep = (target: number) => {
    if (focusDateError()) return;
    setError('');
    if (target > 1 && !checkDetails()) {
      setStage('audience');
      setStep(1);
      return;
    }
    if (target > 2) {
      const message = validateCircularAudience(form.condition, selectedTypes);
      if (message) {
        setError(message);
        setStage('audience');
        setStep(2);
        return;
      }
    }
    if (target > 3) {
      const message = validateCircularConditions(form.condition, selectedTypes);
      if (message) {
        setError(message);
        setStage(conditionFailureStage());
        setStep(3);
        return;
      }
    }
    if (target > 4) {
      const message = validateCircularActions(form.action);
      if (message) {
        setError(message);
        setStage('benefit');
        setStep(4);
        return;
      }
    }
    setFurthest((current) => Math.max(current, target));
    setStep(target);
  };

  const leaveTo = (path: string, state?: unknown) => navigate(path, { replace: true, state });

  const saveCircular = async (status?: number) => {
    // Both refs are tested before anything else: one write at a time, and no save after one whose
    // result is unknown, which could create the circular twice.
    if (isInFlightRef.current || isUncertainRef.current) return;
    const recipeMessage = recipe ? validateRecipe(recipe) : '';
    if (recipeMessage) {
      setError(recipeMessage);
      return;
    }
    if (focusDateError()) return;
    setError('');
    if (!checkDetails()) {
      setStage('audience');
      setStep(1);
      return;
    }
    const conditionMessage = validateCircularConditions(form.condition, selectedTypes);
    if (conditionMessage) {
      setError(conditionMessage);
      // The condition message may stem from the audience, so that check is run again just to
      // choose between step 2 and step 3.
      const isAudience = validateCircularAudience(form.condition, selectedTypes) !== '';
      setStage(isAudience ? 'audience' : conditionFailureStage());
      setStep(isAudience ? 2 : 3);
      return;
    }
    const actionMessage = validateCircularActions(form.action);
    if (actionMessage) {
      setError(actionMessage);
      setStage('benefit');
      setStep(4);
      return;
    }
    markInFlight(true);
    try {
      // Inside the try but before the post, so the user is told that nothing was saved and the
      // form stays open.
      if (!options.supportsAtomicStoreTypes)
        throw new Error('نسخهٔ سرویس از این تنظیمات پشتیبانی نمیکند؛ بخشنامه ذخیره نشد.');
      // A first save goes out as inactive whatever status is passed; for a saved circular the
      // argument wins over the form's own status.
      const sentStatus = savedId === null ? 2 : (status ?? form.activeStatus);
      const reply = await postCircularSave(
        buildCircularDraft(form, savedId, sentStatus, selectedTypes, options),
      );
      const id = Number(reply.payload);
      // The post has already been answered here, so a missing or bad id cannot be read as a failed
      // save. It is thrown as uncertain, which blocks another send.
      if (!Number.isSafeInteger(id) || id <= 0) throw new ApiError(UNCERTAIN_SAVE, 0, null, true);
      const wasSaved = savedId !== null;
      setSavedId(id);
      // The leave guard reads the refs, so both are cleared before the navigation starts.
      markDirty(false);
      markInFlight(false);
      leaveTo(
        LIST_PATH,
        wasSaved
          ? { notice: reply.message || 'بخشنامه با موفقیت ذخیره شد.' }
          : { savedCircular: { id, title: form.title } },
      );
    } catch (failure) {
      if (failure instanceof ApiError && failure.uncertain) {
        // Within this hook only a restored snapshot can lower this flag again, so saves stay
        // blocked even after retry has loaded the data anew.
        isUncertainRef.current = true;
        setIsUncertain(true);
        setError(UNCERTAIN_SAVE);
      } else setError(errorMessage(failure, 'ذخیره بخشنامه انجام نشد؛ اطلاعات فرم حفظ شده است.'));
    } finally {
      markInFlight(false);
    }
  };

  const toggleSavedCircularStatus = async () => {
    if (savedId === null || isInFlightRef.current) return;
    markInFlight(true);
    setError('');
    const next = savedStatus === 1 ? 2 : 1;
    try {
      await setCircularActiveStatus({ id: savedId, activeStatus: next });
      // The saved status and the form's status move together, so that a later save does not send
      // the old one back.
      setSavedStatus(next);
      updateForm('activeStatus', next);
      setNotice(next === 1 ? 'نسخه ثبتشده فعال شد.' : 'نسخه ثبتشده غیرفعال شد.');
    } catch (failure) {
      setError(errorMessage(failure, 'تغییر وضعیت انجام نشد.'));
    } finally {
      markInFlight(false);
    }
  };

  // --- Rows ---

  /** After a row dialog opened from the address, the address goes back to its step, keeping the form. */
  const returnFromRowRoute = (kind: PendingDelete['kind'], saved: CircularForm) => {
    if (!rowFromAddress) return;
    setRowFromAddress(false);
    const target = `/Vendor/Circular/${kind === 'condition' ? 'Step2' : 'Step3'}?CircularId=${savedId}`;
    // Left before the navigation, because the page at the target takes it on arrival. The form is
    // passed in, since the one in this render still lacks the new row.
    leaveHandOver(target, { ...snapshot(), form: saved, isDirty: isDirtyRef.current });
    navigate(target, { replace: true });
  };

  /** The row in place of the edited one, or appended for a new row. */
  const withRow = <Row>(rows: readonly Row[], editor: RowEditor, row: Row) => {
    // A copy is changed because the current list is React state. Saving with editor 1 replaces the
    // second row, while 'new' appends.
    const list = [...rows];
    if (typeof editor === 'number') list[editor] = row;
    else list.push(row);
    return list;
  };

  const takeRow = (kind: PendingDelete['kind'], next: CircularForm) => {
    setForm(next);
    setRecipe(null);
    if (kind === 'condition') setConditionEditor(null);
    else setActionEditor(null);
    // Has to precede the return, which copies the dirty ref into the hand-over.
    markDirty();
    returnFromRowRoute(kind, next);
  };

  const saveConditionRow = (row: FactorItemCondition) =>
    takeRow('condition', {
      ...form,
      condition: {
        ...form.condition,
        factorItemConditions: withRow(form.condition.factorItemConditions, conditionEditor, row),
      },
    });

  const saveActionRow = (row: FactorItemAction) =>
    takeRow('action', {
      ...form,
      action: {
        ...form.action,
        factorItemActions: withRow(form.action.factorItemActions, actionEditor, row),
      },
    });

  // Closing without a row still has to leave the row address; the form goes along unchanged.
  const closeConditionEditor = () => {
    setConditionEditor(null);
    returnFromRowRoute('condition', form);
  };
  const closeActionEditor = () => {
    setActionEditor(null);
    returnFromRowRoute('action', form);
  };

  const confirmDelete = () => {
    if (!pendingDelete) return;
    const { kind, index } = pendingDelete;
    // Deletion goes through the update functions, so it counts as an edit like any other. Index 1
    // of three rows leaves the first and the third.
    if (kind === 'condition')
      updateCondition(
        'factorItemConditions',
        form.condition.factorItemConditions.filter((_, at) => at !== index),
      );
    else
      updateAction(
        'factorItemActions',
        form.action.factorItemActions.filter((_, at) => at !== index),
      );
    setPendingDelete(null);
  };

  return {
    form,
    options,
    selectedTypes,
    savedId,
    savedStatus,
    mode,
    setMode,
    step,
    setStep,
    furthest,
    setFurthest,
    recipe,
    stage,
    setStage,
    sourceProduct,
    isLoading,
    loadFailed,
    isBusy,
    isUncertain,
    isDirty,
    isDirtyRef,
    isInFlightRef,
    markDirty,
    error,
    setError,
    notice,
    setNotice,
    fieldErrors,
    conditionEditor,
    setConditionEditor,
    actionEditor,
    setActionEditor,
    pendingDelete,
    setPendingDelete,
    retry,
    updateForm,
    updateCondition,
    updateAction,
    onRecipe,
    setTypes,
    goToCircularStep,
    saveCircular,
    toggleSavedCircularStatus,
    saveConditionRow,
    saveActionRow,
    closeConditionEditor,
    closeActionEditor,
    confirmDelete,
    isHandOverTo,
  };
}

/**
 * Follows the returned object, so a new operation needs no second declaration.
 */
export type CircularEditor = ReturnType<typeof useCircularEditor>;
