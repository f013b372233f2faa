import type { SimpleSaveBody } from '../api/circulars';
import { rejectRuleSentence, type RejectRule } from '../circular/rejectRule';
import { serializeSimpleRule, type SimpleRuleForm } from '../circular/simpleRule';
import type { CircularMetadata } from './circularMetadata';

/** A rule as the dialogs hand it over: the refusal dialog's already serialised, the simple one's a form. */
export type HandedRule = RejectRule | SimpleRuleForm;

const isRejectRule = (rule: HandedRule): rule is RejectRule => rule.type === 'reject' && 'version' in rule;

/**
 * The SimpleSave body. A refusal rule is titled by its sentence in place of any typed title; a new
 * circular is always stored inactive. Fails, sending nothing, when the simple form does not serialise.
 */
export function buildSimpleSaveBody(handed: HandedRule, header: CircularMetadata): SimpleSaveBody {
  const rule = isRejectRule(handed) ? handed : serializeSimpleRule(handed);
  return {
    id: header.id,
    title: isRejectRule(handed) ? `عدم پذیرش: ${rejectRuleSentence(handed)}` : header.title.trim(),
    description: header.description ?? '',
    startDate: header.startDate,
    stopDate: header.stopDate || null,
    activeStatus: header.id === null ? 2 : header.activeStatus,
    rule,
  };
}

/** Whether a SimpleSave payload names the stored circular. */
export const isSavedId = (payload: unknown): payload is number =>
  typeof payload === 'number' && Number.isSafeInteger(payload) && payload > 0;
