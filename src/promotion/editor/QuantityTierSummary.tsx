/*
 * Puts a tier rule into read-only Persian text: the calculation mode, the counting basis, the
 * scope, the minimum and one line per band. The component joins the results of tierScope and
 * tierBandLines, and both it and tierBandLines format their numbers with tierNumber.
 */
import { tierBasisLabels, type QuantityTierDiscount } from '../circular/quantityTier';

const numberFormat = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 4 });
/** A number of the tier texts: Persian digits and grouping, at most four fraction digits. */
export const tierNumber = (value: unknown) => {
  // Number(null) is 0, so a null would print as zero. Callers must handle an open upper limit
  // before calling, as tierBandLines does.
  const number = Number(value);
  return Number.isFinite(number) ? numberFormat.format(number) : String(value ?? '');
};

export function tierScope(rule: QuantityTierDiscount) {
  // The first scope found wins: brand, then category, then products.
  if (rule.brandTitle) return rule.brandTitle;
  if (rule.categoryTitle) return rule.categoryTitle;
  const ids = Array.isArray(rule.vendorProductIds) ? rule.vendorProductIds : [];
  if (ids.length > 0) {
    // Empty titles are dropped, and the ids are listed when no title is left.
    const titles = (Array.isArray(rule.vendorProductTitles) ? rule.vendorProductTitles : []).filter(Boolean);
    return (titles.length > 0 ? titles : ids.map(String)).join('، ');
  }
  return 'تمام کالاهای این تأمینکننده';
}

/** The band lines of a rule, as the summary lists them. */
export function tierBandLines(rule: QuantityTierDiscount) {
  return rule.bands.map((band, index) => {
    // With a minimum of 10 and caps 20 and null, the lines read "from 10 to 20" and "more than 20
    // and up".
    const from =
      index === 0
        ? `از ${tierNumber(rule.minimumPackages)}`
        : `بیش از ${tierNumber(rule.bands[index - 1].upToPackages)}`;
    const to = band.upToPackages === null ? ' به بالا' : ` تا ${tierNumber(band.upToPackages)}`;
    return `${from}${to} بسته: ${tierNumber(band.percent)}٪`;
  });
}

/** A tier rule in words; nothing for none. */
export function QuantityTierSummary({ rule }: { rule: QuantityTierDiscount | null | undefined }) {
  if (!rule) return null;
  return (
    <div className="tier-summary">
      <strong>{Number(rule.mode) === 2 ? 'تخفیف تفکیکی هر پله' : 'نرخ پله نهایی برای کل خرید'}</strong>
      <p>
        {`مبنای شمارش: ${tierBasisLabels[Number(rule.basis)] ?? ''}؛ دامنه: ${tierScope(rule)}؛ حداقل ${tierNumber(
          rule.minimumPackages,
        )} بسته.`}
      </p>
      <ul>
        {tierBandLines(rule).map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
      <p className="field-hint">
        مبلغ پایه پیش از مالیات؛ هدیه در تعداد خرید حساب نمیشود. سایر تخفیفهای فعال طبق قواعد بخشنامه نیز
        اعمال میشوند.
      </p>
    </div>
  );
}
