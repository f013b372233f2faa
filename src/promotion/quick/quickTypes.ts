import type { CircularForm, EditorOptions } from '../circular/circularRecord';
import type { Recipe, RecipeProduct } from '../circular/recipe';

export type FormUpdate = <K extends keyof CircularForm>(key: K, value: CircularForm[K]) => void;
export type RecipeChange = (next: Recipe | null | ((current: Recipe | null) => Recipe | null)) => void;
export type DetailErrors = Partial<Record<'title' | 'startDate' | 'stopDate', string>>;

/** What the quick builder and the studio's guided panel share of the page. */
export interface RecipeEditorProps {
  form: CircularForm;
  recipe: Recipe | null;
  onRecipe: RecipeChange;
  sourceProduct: RecipeProduct | null;
  updateForm: FormUpdate;
  options: EditorOptions;
  selectedTypes: readonly number[];
  setTypes: (next: number[]) => void;
  errors: DetailErrors;
}

/** A recipe field change that keeps the rest of the recipe. */
export const editRecipe =
  (change: (recipe: Recipe) => Recipe) =>
  (current: Recipe | null): Recipe | null =>
    current ? change(current) : current;
