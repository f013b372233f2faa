/*
 * Turns a simple rule form into display rows of a term and a value. Type, scope and audience get a
 * row in every case, while the condition, benefit, score and tier rows depend on the form. The
 * form is read and not changed, and a title picked in the form wins over the generic option label.
 */
import { toPersianDigits } from '../../widgets/format';
import { largeNumberText, optionLabel, percentText } from './ruleText';
import { quantityUnitLabel, simpleRuleAudiences, simpleRuleScopes, simpleRuleTypes } from './simpleRule';
import type { SimpleRuleForm } from './simpleRule';

export interface SummaryRow {
  term: string;
  value: string;
}

/** The rule in words, one term and value per row, in the order the summary shows them. */
export function simpleRuleSummaryRows(form: SimpleRuleForm): SummaryRow[] {
  const unit = form.condition === 'amount' ? 'ریال' : quantityUnitLabel(form);
  const rows: SummaryRow[] = [
    { term: 'نوع بخشنامه', value: optionLabel(simpleRuleTypes, form.type) },
    { term: 'دامنهٔ خرید', value: form.scopeSelection?.title || optionLabel(simpleRuleScopes, form.scope) },
  ];
  // A tiered rule has a threshold per tier, so the single condition row is left out for it.
  if (form.type !== 'tiered') {
    const measure = form.condition === 'amount' ? 'مبلغ' : 'تعداد';
    rows.push({
      term: 'شرط خرید',
      value: `${measure} بیشتر از ${largeNumberText(form.threshold)} ${unit}`,
    });
  }
  rows.push({
    term: 'هدف',
    value: form.audienceSelection?.title || optionLabel(simpleRuleAudiences, form.audience),
  });
  if (form.type === 'discount')
    rows.push({ term: 'تخفیف', value: `${percentText(form.discountPercent)} درصد` });
  if (form.type === 'gift')
    rows.push({
      term: 'جایزه',
      value: `${largeNumberText(form.giftQuantity)} عدد ${form.giftSelection?.title || '…'}`,
    });
  // A discount or gift rule with scoreEnabled set gets this row after its own benefit row.
  if (form.type === 'score' || form.scoreEnabled)
    rows.push({
      term: 'امتیاز تأمینکننده',
      value: `${largeNumberText(form.vendorScore)} امتیاز؛ یکبار برای هر فاکتور واجد شرایط پس از تحویل`,
    });
  if (form.type === 'tiered') {
    rows.push({
      term: 'روش پلکانی',
      value: form.tierMode === 2 ? 'هر بخش خرید با درصد پلهٔ خودش' : 'درصد پلهٔ آخر روی کل خرید مشمول',
    });
    form.tiers.forEach((tier, index) => {
      // Each tier ends where the next begins: thresholds 10 and 20 read as 10 to below 20, then 20
      // and up. The tiers must already be in ascending order, as nothing sorts them here.
      const next = form.tiers[index + 1];
      const end = next ? ` تا کمتر از ${largeNumberText(next.threshold)}` : ' به بالا';
      rows.push({
        term: `پلهٔ ${toPersianDigits(index + 1)}`,
        value: `از ${largeNumberText(tier.threshold)}${end} ${unit} ← ${percentText(tier.percent)} درصد`,
      });
    });
  }
  return rows;
}
