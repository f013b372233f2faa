/*
 * Lays out the rows that simpleRuleSummaryRows derives from a form, using the term as React key,
 * so terms must be unique within one summary.
 */
import type { SimpleRuleForm } from './simpleRule';
import { simpleRuleSummaryRows } from './simpleRuleSummary';
import './ruleSummary.css';

/** The rule in words, as a definition list. */
export function SimpleRuleSummary({ form }: { form: SimpleRuleForm }) {
  return (
    <dl className="rule-summary">
      {simpleRuleSummaryRows(form).map((row) => (
        <div key={row.term} className="rule-summary-row">
          <dt>{row.term}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}
