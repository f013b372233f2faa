import type { Recipe } from '../circular/recipe';
import { ProductSearchPicker } from '../editor/ProductSearchPicker';
import type { useProductCheck } from './useProductCheck';

export type ProductCheck = ReturnType<typeof useProductCheck>;

export interface RecipeProductPickerProps {
  label: string;
  recipe: Recipe;
  /** The recipe member the verified product goes into. */
  slot: 'product' | 'giftProduct';
  busy: boolean;
  check: ProductCheck;
  change: (edit: (current: Recipe) => Recipe) => void;
}

/** A product picker over a recipe member: the product is taken only once its check passes. */
export function RecipeProductPicker({ label, recipe, slot, busy, check, change }: RecipeProductPickerProps) {
  const chosen = recipe[slot];
  return (
    <ProductSearchPicker
      label={label}
      value={chosen?.id ?? null}
      title={chosen?.productTitle ?? ''}
      disabled={busy}
      onChange={(option) =>
        void check.pick(option, (product) => change((current) => ({ ...current, [slot]: product })))
      }
    />
  );
}
