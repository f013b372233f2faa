/*
 * Renders a form over a tier rule that the parent owns: the rule arrives as value and edits leave
 * through onChange as copies. The fields send patches through change or setBand, while the switch
 * at the top creates a rule or hands over null. The rule is validated on each render, and the
 * result decides whether an error message or a worked sample appears below the bands. The text of
 * the sample quantity is the one piece of local state. effectiveTarget picks the scope control to
 * show, whether or not the rule names its target.
 */
import { useId, useState } from 'react';
import {
  defaultTierRule,
  tierBasisLabels,
  tierRuleFromProduct,
  validateQuantityTierDiscount,
  type QuantityTierDiscount,
  type TierBand,
  type TierSourceProduct,
} from '../circular/quantityTier';
import type { EditorOptions } from '../circular/circularRecord';
import { CircularLookupSelect } from '../pickers/CircularLookupSelect';
import { NumberField, OptionSelect, numberOfText } from './fields';
import { tierNumber, tierSampleSlices, tierSampleTotals } from './tierSample';

type Target = 'all' | 'products' | 'brand' | 'category';

/**
 * Switching between these resets the product, category and brand fields in the same patch as
 * targetSelection, so nothing of the earlier scope stays in the rule.
 */
const targets: readonly { value: Target; title: string }[] = [
  { value: 'all', title: 'تمام کالاهای تأمینکننده' },
  { value: 'products', title: 'انتخاب کالاها' },
  { value: 'brand', title: 'یک برند' },
  { value: 'category', title: 'یک دستهبندی و زیرمجموعههای آن' },
];

/**
 * An explicit targetSelection wins; without one the target is derived from the ids, brand before
 * category before products. The explicit field matters while a scope is still empty: after
 * choosing 'products' with no product added, the ids alone would give 'all' and the product picker
 * would vanish. A rule with no targetSelection and brandId 5 gives 'brand', even if it also has a
 * categoryId.
 */
export function effectiveTarget(rule: QuantityTierDiscount): Target {
  if (rule.targetSelection) return rule.targetSelection;
  if (rule.brandId !== null && rule.brandId !== undefined) return 'brand';
  if (rule.categoryId !== null && rule.categoryId !== undefined) return 'category';
  if (Array.isArray(rule.vendorProductIds) && rule.vendorProductIds.length > 0) return 'products';
  return 'all';
}

/** A cleared box stores the empty value, anything else the number. */
const stored = (text: string): number | string => {
  // The empty value must not be null, because null in upToPackages means "no upper limit". If
  // clearing a cap stored null, the band would become unlimited and its field would be disabled in
  // the middle of typing.
  const read = numberOfText(text);
  return read === null ? '' : read;
};

/**
 * Checked in addBand and again for the disabled state of the add button.
 */
const MAX_BANDS = 50;

export interface QuantityTierEditorProps {
  value: QuantityTierDiscount | null | undefined;
  /**
   * Receives null when the switch is turned off. The discarded rule is not remembered here, so
   * turning the switch on again starts from a fresh one.
   */
  onChange: (rule: QuantityTierDiscount | null) => void;
  options: Pick<EditorOptions, 'brands'>;
  /**
   * Seeds the new rule when the switch is turned on; without it the default rule is used. It has
   * no effect on a rule that already exists.
   */
  sourceProduct?: TierSourceProduct | null;
}

/** Edits a tiered quantity discount; every change hands over a whole new rule. */
export function QuantityTierEditor({
  value,
  onChange,
  options,
  sourceProduct = null,
}: QuantityTierEditorProps) {
  const id = useId();
  // Kept as text so that the field can be empty while typing. It feeds the preview and never
  // becomes part of the rule.
  const [sampleText, setSampleText] = useState('50');
  const rule = value ?? null;
  // Merges the patch into the rule of the current render and does nothing when there is no rule.
  // Two calls in one event would both start from the same old rule and the second would undo the
  // first, so fields that belong together must go in one patch.
  const change = (patch: Partial<QuantityTierDiscount>) => rule && onChange({ ...rule, ...patch });
  // Copies the changed band and the array instead of writing to them, since both belong to the
  // parent's rule.
  const setBand = (index: number, patch: Partial<TierBand>) =>
    rule && change({ bands: rule.bands.map((band, at) => (at === index ? { ...band, ...patch } : band)) });
  // An invalid rule is still handed to the parent while editing; the message replaces the preview
  // but holds no change back.
  const message = rule ? validateQuantityTierDiscount(rule) : '';
  // Ids and titles are matched by position, which is why removing a chip filters both arrays by
  // index. A chip whose title is empty or absent shows its id.
  const products = rule && Array.isArray(rule.vendorProductIds) ? rule.vendorProductIds : [];
  const productTitles = rule && Array.isArray(rule.vendorProductTitles) ? rule.vendorProductTitles : [];

  // Appends an open band that inherits the percent of the last one. An open last band first gets a
  // cap, because a band after an unlimited one could never be reached. For example, "up to 20 at
  // 2%, open at 3%" becomes "up to 20 at 2%, up to 40 at 3%, open at 3%".
  const addBand = () => {
    if (!rule || rule.bands.length >= MAX_BANDS) return;
    const bands = [...rule.bands];
    const last = bands[bands.length - 1];
    if (last && last.upToPackages === null) {
      // The new cap lies 20 above the cap of the band before. A single open band has none before
      // it, so it is capped at 20; a cleared or unreadable cap counts as 0.
      const before = bands.length > 1 ? Number(bands[bands.length - 2].upToPackages) || 0 : 0;
      // The spread makes a new band object; bands is a shallow copy, so assigning to last would
      // change the parent's data.
      bands[bands.length - 1] = { ...last, upToPackages: before + 20 };
    }
    bands.push({ upToPackages: null, percent: last ? last.percent : 0 });
    change({ bands });
  };

  // A cleared or unreadable sample counts as 0, and negative numbers are raised to 0.
  const sample = Math.max(0, Number(numberOfText(sampleText) ?? 0) || 0);
  // Slices are computed for a rule that passed validation; otherwise the list is empty. The
  // preview assumes 100,000 rials a package, so the discount of a slice is packages × percent ×
  // 1000: 20 packages at 2 percent give 40,000 rials, and 30 at 3 percent give 90,000.
  const slices = rule && !message ? tierSampleSlices(rule, sample) : [];
  const totals = tierSampleTotals(slices, sample);
  // If this band has a cap, a note explains what happens to purchases above it. That state arises
  // when the open band is removed or its "no limit" box is unticked.
  const lastBand = rule?.bands[rule.bands.length - 1];

  return (
    <section className="tier-editor" aria-labelledby={`${id}-heading`}>
      <h3 id={`${id}-heading`}>تخفیف پلکانی بر اساس تعداد بسته</h3>
      <p className="section-hint">با افزایش مجموع خرید کالاهای مشمول، نرخ تخفیف تغییر میکند.</p>
      <label className="switch-row">
        <input
          type="checkbox"
          role="switch"
          checked={rule !== null}
          onChange={(event) =>
            onChange(
              event.target.checked
                ? sourceProduct
                  ? tierRuleFromProduct(sourceProduct)
                  : defaultTierRule()
                : null,
            )
          }
        />
        <span>فعالکردن تخفیف پلکانی</span>
      </label>
      {rule ? (
        <>
          <fieldset className="tier-modes">
            <legend>روش محاسبه تخفیف</legend>
            {[
              [1, 'نرخ نهایی روی کل خرید', 'مثلاً ۵۰ بسته: تمام ۵۰ بسته با نرخ ۳٪.'],
              [2, 'نرخ جدا برای هر پله', 'مثلاً ۵۰ بسته: ۲۰ بسته با ۲٪ و ۳۰ بسته با ۳٪.'],
            ].map(([mode, title, text]) => (
              <label key={mode} className={`radio-card${Number(rule.mode) === mode ? ' is-chosen' : ''}`}>
                <input
                  type="radio"
                  name={`${id}-mode`}
                  checked={Number(rule.mode) === mode}
                  onChange={() => change({ mode: Number(mode) })}
                />
                <strong>{title}</strong>
                <span>{text}</span>
              </label>
            ))}
          </fieldset>
          <NumberField
            label="حداقل مجموع خرید برای فعالشدن تخفیف (بسته)"
            value={rule.minimumPackages}
            onChange={(text) => change({ minimumPackages: stored(text) })}
          />
          <OptionSelect
            label="مبنای شمارش پلهها"
            value={Number(rule.basis)}
            options={Object.entries(tierBasisLabels).map(([key, title]) => ({ value: Number(key), title }))}
            onChange={(basis) => change({ basis: Number(basis) })}
          />
          <OptionSelect
            label="کالاهای مشمول"
            value={effectiveTarget(rule)}
            options={targets}
            onChange={(target) =>
              change({
                targetSelection: target as Target,
                vendorProductIds: [],
                vendorProductTitles: [],
                categoryIds: [],
                brandId: null,
                brandTitle: null,
                categoryId: null,
                categoryTitle: null,
              })
            }
          />
          {effectiveTarget(rule) === 'brand' ? (
            <OptionSelect
              label="برند مشمول"
              value={rule.brandId ?? ''}
              options={options.brands}
              empty={{ label: 'انتخاب کنید' }}
              onChange={(chosen) => {
                // Ids are compared as text, and a choice that matches no brand, such as the empty
                // one, clears both the id and the title.
                const brand = options.brands.find((option) => String(option.value) === chosen);
                change({ brandId: brand ? Number(brand.value) : null, brandTitle: brand?.title ?? null });
              }}
            />
          ) : null}
          {effectiveTarget(rule) === 'category' ? (
            <CircularLookupSelect
              kind="category"
              label="دستهبندی مشمول"
              value={rule.categoryId}
              title={rule.categoryTitle ?? ''}
              onChange={(option) =>
                change({ categoryId: option?.value ?? null, categoryTitle: option?.title ?? null })
              }
            />
          ) : null}
          {effectiveTarget(rule) === 'products' ? (
            <div className="tier-products">
              <CircularLookupSelect
                key={products.join(',')}
                kind="product"
                label="افزودن کالای مشمول"
                value=""
                title=""
                onChange={(option) => {
                  // Ignores a cleared choice and a product that is already listed. Ids are
                  // truncated to integers before comparing, in the same way as they are stored
                  // below.
                  if (!option || products.includes(Math.trunc(option.value))) return;
                  // Adding an id also changes the key of the select, so React mounts a fresh one,
                  // ready for the next product.
                  change({
                    vendorProductIds: [...products, Math.trunc(option.value)],
                    vendorProductTitles: [...productTitles, option.title],
                  });
                }}
              />
              <ul className="chip-list">
                {products.map((productId, index) => (
                  <li key={`${productId}-${index}`}>
                    <button
                      type="button"
                      className="chip"
                      onClick={() =>
                        change({
                          vendorProductIds: products.filter((_, at) => at !== index),
                          vendorProductTitles: productTitles.filter((_, at) => at !== index),
                        })
                      }
                    >
                      {productTitles[index] || String(productId)} <span aria-hidden="true">×</span>
                      <span className="visually-hidden">حذف از کالاهای مشمول</span>
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          <div className="step-note">
            <p>
              حداقل خرید و پلهها در محدودهٔ شمارش انتخابشده بررسی میشوند. در شمارش هر کالا یا هر برند، گروههای
              متفاوت با هم جمع نمیشوند. در شمارش دستهبندی، دستهٔ مستقیم کالا مبناست؛ در صورت انتخاب یک دستهٔ
              مشمول، زیرمجموعهها با همان دسته جمع میشوند.
            </p>
            <p>
              تعداد بسته از تعداد واحد خرید ÷ تعداد در بستهٔ همان کالا محاسبه میشود. بخش کسری بسته حفظ میشود.
              هر سقف شامل خود آن عدد است و پله بعد از آن شروع میشود.
            </p>
            {lastBand && lastBand.upToPackages !== null ? (
              <p>
                خرید بیشتر از سقف آخر: در روش نرخ نهایی، تخفیفی ندارد؛ در روش تفکیکی، فقط تعداد داخل پلههای
                تعریفشده تخفیف میگیرد.
              </p>
            ) : null}
          </div>
          <ol className="tier-bands">
            {rule.bands.map((band, index) => {
              // A band stores its upper limit alone; the lower limit shown is the cap of the band
              // before. Removing the middle one of the caps 20, 40 and open therefore makes the
              // last band start above 20 with no further update.
              const n = index + 1;
              // The "no limit" box is offered on the last band alone, as an open band further up
              // would swallow those after it. Unticking it sets a cap 20 above the previous one,
              // such as 60 after 40, or 20 if this is the single band.
              const isLast = index === rule.bands.length - 1;
              return (
                <li key={index} className="tier-band">
                  <span className="tier-band__label">
                    {index === 0
                      ? 'پله اول'
                      : `بیش از ${tierNumber(rule.bands[index - 1].upToPackages)} بسته`}
                  </span>
                  <NumberField
                    label="تا تعداد بسته (شامل)"
                    name={`سقف پله ${n}`}
                    placeholder="بدون سقف"
                    value={band.upToPackages}
                    disabled={band.upToPackages === null}
                    onChange={(text) => setBand(index, { upToPackages: stored(text) })}
                  />
                  <NumberField
                    label="درصد تخفیف"
                    name={`درصد پله ${n}`}
                    value={band.percent}
                    onChange={(text) => setBand(index, { percent: stored(text) })}
                  />
                  <button
                    type="button"
                    className="secondary-button"
                    aria-label={`حذف پله ${n}`}
                    disabled={rule.bands.length <= 1}
                    onClick={() => change({ bands: rule.bands.filter((_, at) => at !== index) })}
                  >
                    حذف
                  </button>
                  {isLast ? (
                    <label className="check-row">
                      <input
                        type="checkbox"
                        checked={band.upToPackages === null}
                        onChange={(event) =>
                          setBand(index, {
                            upToPackages: event.target.checked
                              ? null
                              : (index > 0 ? Number(rule.bands[index - 1].upToPackages) || 0 : 0) + 20,
                          })
                        }
                      />
                      <span>پله آخر بدون سقف</span>
                    </label>
                  ) : null}
                </li>
              );
            })}
          </ol>
          <button
            type="button"
            className="secondary-button"
            disabled={rule.bands.length >= MAX_BANDS}
            onClick={addBand}
          >
            افزودن پله
          </button>
          {message ? (
            <p className="alert-error" role="alert">
              {message}
            </p>
          ) : (
            <section className="tier-sample" aria-labelledby={`${id}-sample`}>
              <h5 id={`${id}-sample`}>پیشنمایش نمونه</h5>
              <NumberField label="مجموع بستههای نمونه" value={sampleText} onChange={setSampleText} />
              <p>با فرض قیمت پایهٔ هر بسته ۱۰۰٬۰۰۰ ریال:</p>
              <ul>
                {slices.map((slice, index) => (
                  <li key={index}>
                    {`${tierNumber(slice.packages)} بسته × ${tierNumber(slice.percent)}٪ = ${tierNumber(
                      slice.packages * slice.percent * 1000,
                    )} ریال تخفیف`}
                  </li>
                ))}
              </ul>
              <p>{`جمع تخفیف نمونه: ${tierNumber(totals.discounted * 100000)} ریال`}</p>
              <p>
                {`نرخ مؤثر: ${tierNumber(totals.effective)}٪؛ مبلغ واقعی با قیمت کالاهای سبد و محاسبهٔ سرور تعیین میشود.`}
              </p>
              {Number(rule.mode) === 2 ? (
                <p className="field-hint">
                  سهم هر پله بین کالاهای مشمول به نسبت تعداد بسته توزیع میشود؛ ترتیب افزودن کالا اثری ندارد.
                </p>
              ) : null}
            </section>
          )}
        </>
      ) : null}
    </section>
  );
}
