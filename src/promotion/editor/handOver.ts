import type { CircularForm, EditorOptions } from '../circular/circularRecord';
import type { Recipe, RecipeProduct, RecipeStage } from '../circular/recipe';

/** Everything the editor holds that must outlive its own change of address. */
export interface EditorSnapshot {
  form: CircularForm;
  options: EditorOptions;
  selectedTypes: number[];
  savedId: number | null;
  savedStatus: number | null;
  mode: 'quick' | 'advanced';
  step: number;
  furthest: number;
  recipe: Recipe | null;
  stage: RecipeStage;
  sourceProduct: RecipeProduct | null;
  isDirty: boolean;
  isUncertain: boolean;
  notice: string;
  error: string;
}

// A row route hands back to its step route. The route guard redraws the page on a change of path, so
// the editor's state waits here for the page that opens at exactly that address, and nothing loads.
// It is kept a few seconds rather than taken once: a development build runs the opening effect twice.
let pending: { address: string; snapshot: EditorSnapshot; at: number } | null = null;
const KEPT_MS = 10_000;

export function leaveHandOver(address: string, snapshot: EditorSnapshot) {
  pending = { address, snapshot, at: Date.now() };
}

const isFresh = (address: string) =>
  pending !== null && pending.address === address && Date.now() - pending.at < KEPT_MS;

/** Whether a navigation goes to the address the editor handed its state to. */
export const isHandOverTo = (address: string) => isFresh(address);

/** The state left for this address; any other address, or a late one, drops it. */
export function takeHandOver(address: string): EditorSnapshot | null {
  if (isFresh(address)) return pending!.snapshot;
  pending = null;
  return null;
}

/** Whether the editor has just handed its state to the address now shown (the routing page then loads nothing). */
export const isHandOverHere = () => isHandOverTo(`${window.location.pathname}${window.location.search}`);
