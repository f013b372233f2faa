import {
  mdiCartArrowDown,
  mdiGiftOutline,
  mdiPercentOutline,
  mdiReceiptTextOutline,
  mdiStairsUp,
} from '@mdi/js';
import type { RecipeTemplate } from '../circular/recipe';

/** One icon per offer template, the same in the quick builder and the studio. */
export const templateIcons: Readonly<Record<RecipeTemplate, string>> = {
  discount: mdiPercentOutline,
  quantity: mdiCartArrowDown,
  tier: mdiStairsUp,
  gift: mdiGiftOutline,
  invoice: mdiReceiptTextOutline,
};
