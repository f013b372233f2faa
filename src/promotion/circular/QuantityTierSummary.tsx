/*
 * Puts a quantity-tier discount into Persian sentences and renders them. quantityTierSummaryLines
 * does the wording and tolerates missing lists and numbers, and the component lays its result out,
 * so wording can be changed without touching the markup.
 */
import { toPersianDigits } from '../../widgets/format';
import { tierBasisLabels, type QuantityTierDiscount } from './quantityTier';

const tierNumber = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 4 });
/**
 * Null and undefined read as 0, while text that is not a number shows an ellipsis.
 */
const shown = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? tierNumber.format(number) : '…';
};

/** The lines of a tier rule's summary: heading, scope line, one line per band, closing note. */
export function quantityTierSummaryLines(rule: QuantityTierDiscount) {
  const ids = Array.isArray(rule.vendorProductIds) ? rule.vendorProductIds : [];
  const titles = (Array.isArray(rule.vendorProductTitles) ? rule.vendorProductTitles : []).filter(Boolean);
  // The first non-empty choice wins: brand, category, product titles, product ids, then the
  // supplier's whole range. Ids are listed when no title is filled in.
  const scope =
    rule.brandTitle ||
    rule.categoryTitle ||
    (ids.length
      ? titles.length
        ? titles.join('، ')
        : ids.map((id) => toPersianDigits(id)).join('، ')
      : '') ||
    'تمام کالاهای این تأمینکننده';
  const minimum = shown(rule.minimumPackages);
  const bands = Array.isArray(rule.bands) ? rule.bands : [];
  return {
    heading: Number(rule.mode) === 2 ? 'تخفیف تفکیکی هر پله' : 'نرخ پله نهایی برای کل خرید',
    line: `مبنای شمارش: ${tierBasisLabels[Number(rule.basis)] ?? '—'}؛ دامنه: ${scope}؛ حداقل ${minimum} بسته.`,
    bands: bands.map((band, index) => {
      // A band starts where the previous one ended, so bands must be in ascending order. With
      // minimum 1 and limits 10 and null, the lines read from 1 to 10, then more than 10 and up.
      const start = index === 0 ? `از ${minimum}` : `بیش از ${shown(bands[index - 1].upToPackages)}`;
      // A missing limit means open-ended; 0 would still print as a limit.
      const end =
        band.upToPackages === null || band.upToPackages === undefined
          ? ' به بالا'
          : ` تا ${shown(band.upToPackages)}`;
      return `${start}${end} بسته: ${shown(band.percent)}٪`;
    }),
    note: 'مبلغ پایه پیش از مالیات؛ هدیه در تعداد خرید حساب نمیشود. سایر تخفیفهای فعال طبق قواعد بخشنامه نیز اعمال میشوند.',
  };
}

/** The read-only text of a tier rule; nothing for none. Its title is one level under the section holding it. */
export function QuantityTierSummary({
  rule,
  headingLevel = 4,
}: {
  rule: QuantityTierDiscount | null | undefined;
  headingLevel?: 3 | 4;
}) {
  if (!rule) return null;
  const lines = quantityTierSummaryLines(rule);
  const Heading = headingLevel === 3 ? 'h3' : 'h4';
  return (
    <div className="tier-summary">
      <Heading>{lines.heading}</Heading>
      <p>{lines.line}</p>
      <ul>
        {lines.bands.map((band, index) => (
          <li key={index}>{band}</li>
        ))}
      </ul>
      <p className="muted">{lines.note}</p>
    </div>
  );
}
