/*
 * Holds the rules for composing a circular from clauses on two sides, purchase and benefit. The
 * kind tables feed the add choice, which hides what is already present. A kind that was added but
 * has no clause yet is shown as a placeholder, tracked by a side-prefixed key in the caller's
 * `added` list. Removing a non-item clause goes through a list of field changes that the caller
 * applies; nothing here modifies the form.
 */
import {
  invoiceComparisonKinds,
  type CircularAction,
  type CircularCondition,
  type CircularForm,
} from '../circular/circularRecord';
import type { CircularSentence, SentenceClause } from '../circular/describeCircular';

export type ComposerSide = 'purchase' | 'benefit';
export type BenefitKindId = 'item' | 'price' | 'score' | 'tier' | 'reject';

/**
 * Cap per side, tested before adding: with 99 rows the item kind is still offered, with 100 it is
 * not.
 */
export const MAX_ITEM_ROWS = 100;

export const studioBenefitKinds: readonly { id: BenefitKindId; title: string }[] = [
  { id: 'item', title: 'هدیه یا تخفیف کالا، برند یا دسته' },
  { id: 'price', title: 'تغییر مبلغ کل فاکتور' },
  { id: 'score', title: 'امتیاز تأمینکننده' },
  { id: 'tier', title: 'تخفیف پلکانی' },
  { id: 'reject', title: 'پذیرفتهنشدن فاکتور' },
];

/**
 * Invoice comparisons keep their own ids here, and `clauseReset` looks them up by the same ids, so
 * the two must stay in step.
 */
export const studioPurchaseKinds: readonly { id: string; title: string }[] = [
  ...invoiceComparisonKinds.map((kind) => ({ id: kind.id, title: kind.studioTitle })),
  { id: 'item', title: 'خرید کالا، برند، دسته یا تعداد یک ردیف' },
];

export const kindsOf = (side: ComposerSide) =>
  side === 'purchase' ? studioPurchaseKinds : studioBenefitKinds;
/**
 * The side is part of the key because 'item' exists on both sides: 'purchase:item' and
 * 'benefit:item' must not hide each other.
 */
export const addedKey = (side: ComposerSide, id: string) => `${side}:${id}`;
export const isItemClause = (id: string) => id.startsWith('item-');

/** The clauses of one side of the sentence, in the order they are listed. */
export const sideClauses = (sentence: CircularSentence, side: ComposerSide): SentenceClause[] =>
  side === 'purchase' ? [...sentence.factors, ...sentence.items] : [...sentence.benefits, ...sentence.paused];

/** The kinds the add choice offers on one side. */
export function addableKinds(
  side: ComposerSide,
  form: CircularForm,
  clauses: readonly SentenceClause[],
  added: readonly string[],
) {
  // A kind counts as present once it has a clause or is waiting as a placeholder, so it can't be
  // added twice in between.
  const present = (id: string) =>
    clauses.some((clause) => clause.id === id) || added.includes(addedKey(side, id));
  // A rejected invoice gets no other benefit, so the rest of the list is withheld while the flag
  // is set.
  if (side === 'benefit' && form.action.rejectFactor)
    return studioBenefitKinds.filter((kind) => kind.id === 'reject' && !present('reject'));
  const rows =
    side === 'purchase' ? form.condition.factorItemConditions.length : form.action.factorItemActions.length;
  // Item rows may repeat up to the cap; each other kind may appear once per side.
  return kindsOf(side).filter((kind) => (kind.id === 'item' ? rows < MAX_ITEM_ROWS : !present(kind.id)));
}

/** Added kinds still without a clause, as placeholders after the clauses. */
export const placeholderKinds = (
  side: ComposerSide,
  clauses: readonly SentenceClause[],
  added: readonly string[],
) =>
  kindsOf(side).filter(
    (kind) => added.includes(addedKey(side, kind.id)) && !clauses.some((clause) => clause.id === kind.id),
  );

/**
 * Pairs of field and new value, to be applied in turn by the caller.
 */
export type ConditionReset = [keyof CircularCondition, unknown][];
export type ActionReset = [keyof CircularAction, unknown][];

/** The field changes that take a non-item clause out of the circular. */
export function clauseReset(
  side: ComposerSide,
  id: string,
): { condition: ConditionReset; action: ActionReset } {
  if (side === 'purchase') {
    const kind = invoiceComparisonKinds.find((entry) => entry.id === id);
    if (!kind) return { condition: [], action: [] };
    // Money bounds are emptied to 0 and other bounds to null, together with a comparison of 0.
    const empty = kind.isMoney ? 0 : null;
    return {
      condition: [
        [kind.compareField, 0],
        [kind.firstField, empty],
        [kind.secondField, empty],
      ],
      action: [],
    };
  }
  switch (id) {
    case 'price':
      return {
        condition: [],
        action: [
          ['factorPriceChangeDirection', 0],
          ['factorPriceRateChange', 0],
        ],
      };
    case 'score':
      return { condition: [], action: [['vendorScore', 0]] };
    case 'tier':
      return { condition: [], action: [['quantityTierDiscount', null]] };
    case 'reject':
      return {
        condition: [],
        action: [
          ['rejectFactor', false],
          ['rejectFactorDescription', ''],
        ],
      };
    // Item clauses and unknown ids yield no changes; item rows live in arrays and are removed by
    // index instead.
    default:
      return { condition: [], action: [] };
  }
}
