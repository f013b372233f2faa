import { parseLocalizedNumber, type Recipe } from '../circular/recipe';

export const MAX_BANDS = 50;

/** The whole invoice counts, by the template or by the chosen scope. */
export const isInvoiceWide = (recipe: Recipe) => recipe.scope === 'invoice' || recipe.template === 'invoice';

/** A new scope; a gift moved to the whole invoice keeps its gift product, or takes the purchase product. */
export function withScope(recipe: Recipe, scope: Recipe['scope']): Recipe {
  if (scope !== 'invoice' || recipe.template !== 'gift') return { ...recipe, scope };
  const giftProduct = recipe.giftProduct ?? (recipe.sameGift ? recipe.product : null);
  return { ...recipe, scope, sameGift: false, giftProduct };
}

/** One more band, 20 packages after the last start (an unreadable start counts as 0). */
export function withBand(recipe: Recipe): Recipe {
  if (recipe.bands.length >= MAX_BANDS) return recipe;
  const last = parseLocalizedNumber(recipe.bands[recipe.bands.length - 1]?.fromPackages);
  const start = (Number.isFinite(last) ? last : 0) + 20;
  return { ...recipe, bands: [...recipe.bands, { fromPackages: String(start), percent: '' }] };
}

export const withoutBand = (recipe: Recipe, index: number): Recipe =>
  recipe.bands.length <= 1 ? recipe : { ...recipe, bands: recipe.bands.filter((_, at) => at !== index) };

export const withBandField = (
  recipe: Recipe,
  index: number,
  field: 'fromPackages' | 'percent',
  text: string,
): Recipe => ({
  ...recipe,
  bands: recipe.bands.map((band, at) => (at === index ? { ...band, [field]: text } : band)),
});

/** Units of the minimum purchase: the minimum packages times the units per package, when both read. */
export function minimumUnits(recipe: Recipe): { perPackage: number; units: number } | null {
  const perPackage = parseLocalizedNumber(recipe.product?.packageNumber);
  const packages = parseLocalizedNumber(recipe.minimumPackages);
  if (!Number.isFinite(perPackage) || !Number.isFinite(packages)) return null;
  return { perPackage, units: perPackage * packages };
}
