/*
 * Gives tests of the promotion editor a working page: fixed choice lists, an empty form, and a
 * component that keeps the form, recipe, store types and custom flag in React state. On each
 * render the children get one PageState of values and setters, and `seen` gets the same object so
 * a test can read it from outside. Recipe changes flow into the form through applyRecipe. In
 * custom mode, direct edits of the form drop the recipe, with a few condition keys exempt.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  emptyCircularAction,
  emptyCircularCondition,
  emptyEditorOptions,
  type CircularAction,
  type CircularCondition,
  type CircularForm,
  type EditorOptions,
} from '../circular/circularRecord';
import { applyRecipe, type Recipe, type RecipeProduct } from '../circular/recipe';
import type { FormUpdate, RecipeChange } from './quickTypes';

/**
 * Each call builds a new object over emptyEditorOptions(), so lists not named here keep their
 * defaults. Tests rely on these codes: comparison 7 is the range with two values, and change type
 * 2 is percent.
 */
export const testOptions = (): EditorOptions => ({
  ...emptyEditorOptions(),
  storeTypes: [
    { value: 1, title: 'سوپرمارکت' },
    { value: 2, title: 'هایپرمارکت' },
    { value: 3, title: 'لبنیاتی' },
  ],
  grades: [{ value: 5, title: 'طلایی' }],
  paths: [{ value: 9, title: 'مسیر شمال' }],
  equalComparisons: [
    { value: 0, title: 'همه' },
    { value: 3, title: 'برابر' },
  ],
  numberComparisons: [
    { value: 0, title: 'بدون مقایسه' },
    { value: 5, title: 'بیشتر از' },
    { value: 6, title: 'بیشتر یا مساوی' },
    { value: 7, title: 'بین' },
  ],
  listComparisons: [
    { value: 1, title: 'حداقل یکی' },
    { value: 2, title: 'همه' },
  ],
  changeDirections: [
    { value: 0, title: 'بدون تغییر' },
    { value: 1, title: 'افزایش' },
    { value: 2, title: 'کاهش' },
  ],
  changeTypes: [
    { value: 1, title: 'ریالی' },
    { value: 2, title: 'درصدی' },
  ],
  supportsAtomicStoreTypes: true,
});

/**
 * Overrides replace whole top-level members without merging: an `action` override has to be a
 * complete action, usually emptyCircularAction() with some members changed.
 */
export const blankForm = (overrides: Partial<CircularForm> = {}): CircularForm => ({
  title: '',
  description: '',
  activeStatus: 2,
  startDate: '2026-03-21',
  stopDate: '',
  condition: emptyCircularCondition(),
  action: emptyCircularAction(),
  ...overrides,
});

export interface PageState {
  form: CircularForm;
  recipe: Recipe | null;
  selectedTypes: number[];
  custom: boolean;
  onRecipe: RecipeChange;
  updateForm: FormUpdate;
  updateCondition: (key: keyof CircularCondition, value: unknown) => void;
  updateAction: (key: keyof CircularAction, value: unknown) => void;
  setTypes: (next: number[]) => void;
  setCustom: (custom: boolean) => void;
  sourceProduct: RecipeProduct | null;
}

/** The editor page's form state, as the page keeps it, around the part under test. */
export function PageHarness({
  initialForm = blankForm(),
  initialRecipe = null,
  initialTypes = [1, 2, 3],
  initialCustom = false,
  sourceProduct = null,
  seen,
  children,
}: {
  initialForm?: CircularForm;
  initialRecipe?: Recipe | null;
  initialTypes?: number[];
  initialCustom?: boolean;
  sourceProduct?: RecipeProduct | null;
  seen?: (state: PageState) => void;
  children: (state: PageState) => ReactNode;
}) {
  // The initial props count on the first render only; a rerender with other initial values leaves
  // the state as it is.
  const [form, setForm] = useState(initialForm);
  const [recipe, setRecipe] = useState(initialRecipe);
  const [selectedTypes, setSelectedTypes] = useState(initialTypes);
  const [custom, setCustom] = useState(initialCustom);
  // Holds the newest recipe between renders, so two onRecipe calls in one event build on each
  // other and not both on the rendered recipe.
  const recipeRef = useRef(recipe);
  recipeRef.current = recipe;
  const state: PageState = {
    form,
    recipe,
    selectedTypes,
    custom,
    sourceProduct,
    onRecipe: (next) => {
      const previous = recipeRef.current;
      const fresh = typeof next === 'function' ? next(previous) : next;
      recipeRef.current = fresh;
      setRecipe(fresh);
      // applyRecipe also gets the recipe from before the change. A null recipe leaves the form
      // untouched.
      if (fresh) setForm((current) => applyRecipe(current, fresh, previous));
    },
    updateForm: (key, value) => setForm((current) => ({ ...current, [key]: value })),
    updateCondition: (key, value) => {
      setForm((current) => ({ ...current, condition: { ...current.condition, [key]: value } }));
      // The two vendor grade keys and storeCondition may change in custom mode without losing the
      // recipe.
      if (custom && key !== 'vendorGradeCompare' && key !== 'vendorGradeId' && key !== 'storeCondition')
        setRecipe(null);
    },
    updateAction: (key, value) => {
      setForm((current) => ({ ...current, action: { ...current.action, [key]: value } }));
      // On the action side no key is exempt.
      if (custom) setRecipe(null);
    },
    setTypes: setSelectedTypes,
    setCustom: (next) => {
      setCustom(next);
      // Leaving custom mode does not bring the dropped recipe back; the form keeps its values both
      // ways.
      if (next) setRecipe(null);
    },
  };
  seen?.(state);
  return <>{children(state)}</>;
}
