/*
 * Turns a circular's form data into readable Persian text. The exported panel publishes a heading
 * level through context and passes everything else to ReviewForm, which picks exactly one view:
 * refusal, simple rule, parse alert, compact or full. The views share small formatters for
 * amounts, periods, option titles and comparisons, so the same value reads alike wherever those
 * are used. The one way back to the caller is the status select of the full review.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { toPersianDigits } from '../../widgets/format';
import { isoToJalali } from '../../widgets/jalali';
import type { CircularForm, EditorOptions } from '../circular/circularRecord';
import { QuantityTierSummary } from '../circular/QuantityTierSummary';
import { parseLocalizedNumber, recipeTitle, type Recipe } from '../circular/recipe';
import { rejectAudiences, rejectRuleSentence, type RejectRule } from '../circular/rejectRule';
import { parseSimpleRule, type SimpleRuleForm } from '../circular/simpleRule';
import { SimpleRuleSummary } from '../circular/SimpleRuleSummary';
import type { ValueTitleOption } from '../circular/ruleText';

/**
 * Narrowed to the lists the review reads, so a caller can supply these without building complete
 * editor options.
 */
export type ReviewOptions = Pick<
  EditorOptions,
  'storeTypes' | 'grades' | 'paths' | 'numberComparisons' | 'listComparisons' | 'changeDirections' | 'brands'
>;

export interface CircularReviewPanelProps {
  form: CircularForm;
  options: ReviewOptions;
  /**
   * Left out, it becomes an empty list, which the full review shows as a dash.
   */
  selectedStoreTypes?: readonly number[];
  /**
   * Called with a number from the status select, so it has no effect while publicationControl is
   * false.
   */
  onStatusChange?: (status: number) => void;
  /**
   * Shows or hides the status select in the full review; the full review folded inside the compact
   * one has it off regardless.
   */
  publicationControl?: boolean;
  /**
   * Takes effect only together with a recipe, and only when the form carries no simple rule.
   */
  compact?: boolean;
  recipe?: Recipe | null;
  /**
   * Switches the heading and drops the hint about saving. It does not remove the status select, so
   * a view without controls must also set publicationControl to false.
   */
  readOnly?: boolean;
  /** 2 where the panel stands right under the page's own title; 3 (the default) inside a dialog. */
  headingLevel?: 2 | 3;
}

// The panel's section titles one level under whatever stands above it.
const HeadingLevel = createContext<2 | 3>(3);
/**
 * Reads the level from context, so the nested views need not pass it down to each title.
 */
function Heading({ children }: { children: ReactNode }) {
  return useContext(HeadingLevel) === 2 ? <h2>{children}</h2> : <h3>{children}</h3>;
}

/**
 * Groups thousands and rounds to three decimals: 2000000 gives ۲٬۰۰۰٬۰۰۰ and 1.23456 gives ۱٫۲۳۵.
 */
const reviewNumber = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 3 });
/**
 * Zero is not blank, so an id or amount of 0 is kept as a real value.
 */
const isBlank = (value: unknown) => value === null || value === undefined || value === '';

/** A number for the review, typed digits of any script; an empty value reads as 0. */
export function reviewAmount(value: unknown): string {
  // Text that does not parse to a finite number is shown as it was typed, with Persian digits,
  // instead of as NaN.
  const number = isBlank(value) ? 0 : parseLocalizedNumber(value);
  return Number.isFinite(number) ? reviewNumber.format(number) : toPersianDigits(String(value));
}

export function reviewPeriod(startDate: string, stopDate: string): string {
  // An empty stop date converts to an empty string, and the fallback then marks the period as
  // open-ended.
  return `${isoToJalali(startDate)} تا ${isoToJalali(stopDate) || 'بدون پایان'}`;
}

/** The title of the option with this id, else "شناسه <id>". */
export function optionTitle(list: readonly ValueTitleOption[] | undefined, id: unknown): string {
  // Both sides are converted, so "9" matches 9. The blank check is needed because Number(null) and
  // Number('') are 0, which would wrongly match an option whose value is 0.
  const found = (list ?? []).find((option) => !isBlank(id) && Number(option.value) === Number(id));
  return found ? found.title : `شناسه ${toPersianDigits(String(id ?? ''))}`;
}

function storeTypeText(options: ReviewOptions, selected: readonly number[]): string {
  // Compares counts, not ids, so the selection must hold distinct ids taken from
  // options.storeTypes. Callers deal with an empty selection first, since with an empty option
  // list it would read as all types.
  if (selected.length === options.storeTypes.length) return 'همه انواع فروشگاه';
  return selected.map((value) => optionTitle(options.storeTypes, value)).join('، ');
}

/**
 * Comparison code 0 means no restriction. For other codes only the grade's title is shown, not the
 * kind of comparison.
 */
const gradeText = (form: CircularForm, options: ReviewOptions) =>
  Number(form.condition.vendorGradeCompare) === 0
    ? 'همه'
    : optionTitle(options.grades, form.condition.vendorGradeId);

/**
 * A missing storeCondition counts as code 0. The second branch can therefore read pathId without a
 * null check: a nonzero code proves that the object exists.
 */
const pathText = (form: CircularForm, options: ReviewOptions) =>
  Number(form.condition.storeCondition?.pathCompare ?? 0) === 0
    ? 'همه'
    : optionTitle(options.paths, form.condition.storeCondition.pathId);

/** "<label>: <comparison> <first>" with the second value for "between"; nothing for code 0. */
function comparisonLine(
  options: ReviewOptions,
  label: string,
  code: unknown,
  first: unknown,
  second: unknown,
  unit = '',
  isDate = false,
): string | null {
  // Zero, blank and non-numeric codes all end here; callers must filter the null out.
  if (!Number(code)) return null;
  const value = (raw: unknown) => (isDate ? isoToJalali(String(raw ?? '')) : reviewAmount(raw));
  const between = Number(code) === 7 ? ` تا ${value(second)} (بدون دو سر بازه)` : '';
  // With code 7, bounds 1000000 and 2000000 and a unit, the result is the label, the comparison's
  // title, both amounts, the note on excluded ends and then the unit. With code 5 and 12 it stops
  // after the first amount.
  return `${label}: ${optionTitle(options.numberComparisons, code)} ${value(first)}${between}${unit ? ` ${unit}` : ''}`;
}

/**
 * The term doubles as the React key, so the terms within one list must differ.
 */
function Definitions({ rows }: { rows: [string, ReactNode][] }) {
  return (
    <dl className="review-list">
      {rows.map(([term, value]) => (
        <div key={term} className="review-list__row">
          <dt>{term}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

function RefusalReview({ form, rule }: { form: CircularForm; rule: RejectRule }) {
  // The stored title wins, then the general label for the audience kind, then a dash. Using ||
  // lets an empty title fall through as well.
  const audience =
    rule.audienceTitle || rejectAudiences.find((row) => row.value === rule.audience)?.label || '—';
  // The bdi elements isolate free text, so a Latin title or message cannot reorder the Persian
  // text around it. The buyer's message is read from the form's action, not from the rule.
  return (
    <section className="circular-review" aria-label="شرایط عدم پذیرش سفارش">
      <Heading>شرایط عدم پذیرش سفارش</Heading>
      <Definitions
        rows={[
          ['شرط رد', rejectRuleSentence(rule)],
          ['مشتریان مشمول', <bdi key="a">{audience}</bdi>],
          ['پیام برای خریدار', <bdi key="m">{form.action.rejectFactorDescription}</bdi>],
        ]}
      />
      <p>{reviewPeriod(form.startDate, form.stopDate)}</p>
    </section>
  );
}

function SimpleReview({ form, rule }: { form: CircularForm; rule: SimpleRuleForm }) {
  // An empty title would leave the section without an accessible name, hence the generic fallback.
  return (
    <section className="circular-review" aria-label={form.title || 'بخشنامه'}>
      <Heading>
        <bdi>{form.title}</bdi>
      </Heading>
      <p>{reviewPeriod(form.startDate, form.stopDate)}</p>
      <SimpleRuleSummary form={rule} />
      {form.description ? <p className="circular-review__description">{form.description}</p> : null}
    </section>
  );
}

/**
 * Builds the sentences for the recipe's template; gift adds its own line after the one it shares
 * with quantity. The heading level arrives as an argument because this is a plain function, not a
 * component, and so does not call hooks itself.
 */
function recipeSentences(form: CircularForm, recipe: Recipe, level: 2 | 3): ReactNode[] {
  const isInvoice = recipe.scope === 'invoice';
  const minimum = reviewAmount(recipe.minimumPackages);
  const lines: ReactNode[] = [];
  if (recipe.template === 'discount')
    lines.push(
      `تخفیف ${isInvoice ? 'روی کل فاکتور این تأمینکننده' : 'روی همین کالا'}، بدون حداقل خرید اعمال میشود.`,
    );
  if (recipe.template === 'quantity' || recipe.template === 'gift') {
    // Total units are packages times units per package: 10 packages of 12 give 120. The typed
    // count is parsed first, since it may hold Persian digits. A missing product counts as 0
    // units, and the total appears only when the scope is not the invoice.
    const units =
      parseLocalizedNumber(recipe.minimumPackages) * parseLocalizedNumber(recipe.product?.packageNumber ?? 0);
    const where = isInvoice
      ? 'در مجموع فاکتور همین تأمینکننده'
      : `از کالای انتخابی، معادل ${reviewAmount(units)} عدد`;
    lines.push(`از ${minimum} بسته ${where} به بالا؛ خود این تعداد هم مشمول است.`);
  }
  if (recipe.template === 'gift') {
    // sameGift is honoured only outside invoice scope; in every other case the name comes from
    // giftProduct. A missing product leaves the name empty.
    const gift =
      !isInvoice && recipe.sameGift ? recipe.product?.productTitle : recipe.giftProduct?.productTitle;
    lines.push(
      `${reviewAmount(recipe.giftUnits)} عدد هدیه از ${gift ?? ''}؛ یکبار در فاکتور، بدون تکرار خودکار.`,
    );
  }
  if (recipe.template === 'invoice') {
    // An empty or unreadable amount becomes 0 here, which selects the wording for no minimum
    // purchase below.
    const minimumRials = parseLocalizedNumber(recipe.minimumRials) || 0;
    lines.push(
      `${minimumRials > 0 ? `حداقل مبلغ ناخالص خرید: ${reviewAmount(minimumRials)} ریال، پیش از مالیات و تخفیف.` : 'بدون حداقل مبلغ خرید.'} تخفیف مربوط به فاکتور همین تأمینکننده است.`,
    );
  }
  // The tiers come from the form's action, not from the recipe. The summary's heading goes one
  // level below the panel's own: 3 under 2, and 4 under 3.
  if (recipe.template === 'tier')
    lines.push(
      <QuantityTierSummary
        key="tier"
        rule={form.action.quantityTierDiscount}
        headingLevel={level === 2 ? 3 : 4}
      />,
    );
  return lines;
}

function CompactReview({
  form,
  options,
  selected,
  recipe,
}: {
  form: CircularForm;
  options: ReviewOptions;
  selected: readonly number[];
  recipe: Recipe;
}) {
  // An empty selection is settled here because storeTypeText decides by count alone.
  const storeTypes = selected.length === 0 ? '' : storeTypeText(options, selected);
  // The folded full review repeats the same form in detail. It gets neither the status select nor
  // onStatusChange, so the compact view cannot change the status.
  return (
    <>
      <section className="circular-review" aria-label="بازبینی و ثبت بخشنامه">
        <Heading>بازبینی و ثبت بخشنامه</Heading>
        <p>
          <strong>
            <bdi>{form.title}</bdi>
          </strong>
        </p>
        <p>{recipeTitle(recipe)}</p>
        {recipeSentences(form, recipe, useContext(HeadingLevel)).map((line, index) => (
          <div key={index}>{line}</div>
        ))}
        <Definitions
          rows={[
            ['زمان اجرا', reviewPeriod(form.startDate, form.stopDate)],
            [
              'مشتریان مشمول',
              `${storeTypes}؛ گرید: ${gradeText(form, options)}؛ مسیر: ${pathText(form, options)}`,
            ],
          ]}
        />
        {form.description ? <p className="circular-review__description">{form.description}</p> : null}
      </section>
      <details className="circular-review__more">
        <summary>مشاهده تمام قواعد و جزئیات بخشنامه</summary>
        <FullReview
          form={form}
          options={options}
          selected={selected}
          publicationControl={false}
          readOnly={false}
        />
      </details>
    </>
  );
}

function FullReview({
  form,
  options,
  selected,
  publicationControl,
  readOnly,
  onStatusChange,
}: {
  form: CircularForm;
  options: ReviewOptions;
  selected: readonly number[];
  publicationControl: boolean;
  readOnly: boolean;
  onStatusChange?: (status: number) => void;
}) {
  const { condition, action } = form;
  // Missing lists are treated as empty; with no items, the text says that items are unrestricted
  // and no comparison title is looked up.
  const items = condition.factorItemConditions ?? [];
  // Each action can give up to three sentences: product and brand appear when their id is not
  // blank, category when its comparison code is nonzero.
  const itemActions = action.factorItemActions ?? [];
  // The first three lines are always present, while each comparison may yield null and is filtered
  // out. The finished text is also the React key in the list below, which works because every line
  // starts with its own label.
  const conditionLines = [
    `نوع فروشگاههای مشمول: ${selected.length === 0 ? '—' : storeTypeText(options, selected)}`,
    `رتبه مشتری: ${gradeText(form, options)}`,
    `مسیر مشتری: ${pathText(form, options)}`,
    comparisonLine(
      options,
      'تاریخ فاکتور',
      condition.dateCompare,
      condition.date1,
      condition.date2,
      '',
      true,
    ),
    comparisonLine(
      options,
      'مبلغ فاکتور',
      condition.totalPriceCompare,
      condition.totalPrice1,
      condition.totalPrice2,
      'ریال',
    ),
    comparisonLine(
      options,
      'تعداد خطوط',
      condition.itemsCountCompare,
      condition.itemsCountValue1,
      condition.itemsCountValue2,
    ),
    comparisonLine(
      options,
      'تعداد بستهها',
      condition.itemsSumAmountCompare,
      condition.itemsSumAmountValue1,
      condition.itemsSumAmountValue2,
    ),
  ].filter((line): line is string => line !== null);
  // Under the benefits, the tier summary is rendered first and regardless of refusal; a refusal
  // then replaces the score, price change and item actions. Type 2 marks an invoice change or
  // brand discount as a percentage and other values as rials, while product and category discounts
  // are always percentages. A row's own title is preferred to a lookup or a bare id.
  return (
    <div className="circular-review circular-review--full">
      <section aria-label={readOnly ? 'مشخصات بخشنامه' : 'بازبینی و ثبت بخشنامه'}>
        <Heading>{readOnly ? 'مشخصات بخشنامه' : 'بازبینی و ثبت بخشنامه'}</Heading>
        {readOnly ? null : (
          <p className="muted">
            اطلاعات تمام مراحل با ثبت نهایی ذخیره میشود. پیش از ثبت، شروط و نتیجه را بررسی کنید.
          </p>
        )}
        <Definitions
          rows={[
            ['عنوان', <bdi key="t">{form.title}</bdi>],
            ['بازه اجرا', reviewPeriod(form.startDate, form.stopDate)],
            ['توضیحات خریدار', form.description ? <bdi key="d">{form.description}</bdi> : '—'],
          ]}
        />
        {publicationControl ? (
          <div className="form-field">
            <label>
              وضعیت پس از ثبت
              <select
                value={String(form.activeStatus)}
                onChange={(event) => onStatusChange?.(Number(event.target.value))}
              >
                <option value="2">غیرفعال</option>
                <option value="1">فعال</option>
              </select>
            </label>
            {form.activeStatus === 1 ? (
              <p className="field-hint">
                پس از ثبت موفق، بخشنامه در بازه زمانی تعیینشده قابل اعمال خواهد بود.
              </p>
            ) : null}
          </div>
        ) : null}
      </section>
      <section aria-label="شرایط اعمال">
        <Heading>شرایط اعمال</Heading>
        <ul>
          {conditionLines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <p>{`شروط اقلام: ${items.length ? optionTitle(options.listComparisons, condition.factorItemConditionsCompare) : 'بدون محدودیت اقلام'}`}</p>
        <ol>
          {items.map((item, index) => (
            <li key={index}>
              <ul>
                {[
                  comparisonLine(
                    options,
                    'تعداد خرید',
                    item.amountCompare,
                    item.amountValue1,
                    item.amountValue2,
                  ),
                  Number(item.vendorProductCompare)
                    ? `کالا: ${item.vendorProductTitle || `شناسه ${toPersianDigits(String(item.vendorProductId ?? ''))}`}`
                    : null,
                  Number(item.brandCompare)
                    ? `برند: ${item.brandTitle || optionTitle(options.brands, item.brandId)}`
                    : null,
                  Number(item.productCategoryCompare)
                    ? `دستهبندی: ${item.productCategoryTitle || `شناسه ${toPersianDigits(String(item.productCategoryId ?? ''))}`}`
                    : null,
                ]
                  .filter((line): line is string => line !== null)
                  .map((line) => (
                    <li key={line}>{line}</li>
                  ))}
              </ul>
            </li>
          ))}
        </ol>
      </section>
      <section aria-label="نتیجه و مزایا">
        <Heading>نتیجه و مزایا</Heading>
        <QuantityTierSummary
          rule={action.quantityTierDiscount}
          headingLevel={useContext(HeadingLevel) === 2 ? 3 : 4}
        />
        {action.rejectFactor ? (
          <p>{`عدم پذیرش فاکتور: ${action.rejectFactorDescription}`}</p>
        ) : (
          <>
            <p>{`امتیاز تأمینکننده: ${reviewAmount(action.vendorScore)}`}</p>
            <p>
              {Number(action.factorPriceChangeDirection) === 0
                ? 'بدون تغییر مبلغ کل فاکتور'
                : `${optionTitle(options.changeDirections, action.factorPriceChangeDirection)} مبلغ فاکتور: ${reviewAmount(action.factorPriceRateChange)} ${Number(action.factorPriceChangeType) === 2 ? 'درصد' : 'ریال'}`}
            </p>
            <ol>
              {itemActions.map((row, index) => (
                <li key={index}>
                  {[
                    isBlank(row.actionVendorProductId)
                      ? null
                      : `کالا: ${row.actionVendorProductTitle || `شناسه ${toPersianDigits(String(row.actionVendorProductId))}`}؛ جایزه: ${reviewAmount(row.actionAmount)} جزء؛ تخفیف جزء: ${reviewAmount(row.actionPrice)}٪`,
                    isBlank(row.actionBrandId)
                      ? null
                      : `برند: ${row.actionBrandTitle || optionTitle(options.brands, row.actionBrandId)}؛ تخفیف: ${reviewAmount(row.actionBrandDiscount)} ${Number(row.actionBrandDiscountType) === 2 ? 'درصد' : 'ریال'}`,
                    Number(row.actionProductCategoryCompare)
                      ? `دستهبندی: ${row.actionProductCategoryTitle || `شناسه ${toPersianDigits(String(row.actionProductCategoryId ?? ''))}`}؛ تخفیف: ${reviewAmount(row.actionProductCategoryDiscount)}٪`
                      : null,
                  ]
                    .filter((line): line is string => line !== null)
                    .map((line) => (
                      <p key={line}>{line}</p>
                    ))}
                </li>
              ))}
            </ol>
          </>
        )}
      </section>
    </div>
  );
}

/** One circular as text: a refusal rule, a simple rule, the compact quick review, or the full review. */
export function CircularReviewPanel({
  form,
  options,
  selectedStoreTypes = [],
  onStatusChange,
  publicationControl = true,
  compact = false,
  recipe,
  readOnly = false,
  headingLevel = 3,
}: CircularReviewPanelProps) {
  // The choice of view lives in a separate component because useContext sees only providers above
  // the component that calls it.
  return (
    <HeadingLevel.Provider value={headingLevel}>
      <ReviewForm
        form={form}
        options={options}
        selectedStoreTypes={selectedStoreTypes}
        onStatusChange={onStatusChange}
        publicationControl={publicationControl}
        compact={compact}
        recipe={recipe}
        readOnly={readOnly}
      />
    </HeadingLevel.Provider>
  );
}

/**
 * The order of the checks decides the view: a stored rule object comes first, then the compact
 * request, then the full review. The defaults repeat those of the exported panel.
 */
function ReviewForm({
  form,
  options,
  selectedStoreTypes = [],
  onStatusChange,
  publicationControl = true,
  compact = false,
  recipe,
  readOnly = false,
}: Omit<CircularReviewPanelProps, 'headingLevel'>) {
  // Read as a loose record because the stored rule may be of any type or version; its shape is
  // examined at run time.
  const rule = form.condition.simpleRule as Record<string, unknown> | undefined;
  // Must come before parseSimpleRule, as refusal rules have a shape and a view of their own.
  if (rule && typeof rule === 'object' && rule.type === 'reject')
    return <RefusalReview form={form} rule={rule as unknown as RejectRule} />;
  if (rule && typeof rule === 'object') {
    // Declared outside the try so that only parsing is guarded; React renders SimpleReview later,
    // and errors from that would not reach this catch.
    let parsed: SimpleRuleForm;
    try {
      parsed = parseSimpleRule(rule);
    } catch {
      // Stops at the alert instead of falling through to the full review, which would show the
      // conditions without mentioning the unreadable rule.
      return (
        <p className="alert-error" role="alert">
          نسخه یا اطلاعات قواعد بخشنامه معتبر نیست؛ بدون تغییر باقی میماند.
        </p>
      );
    }
    return <SimpleReview form={form} rule={parsed} />;
  }
  // Compact without a recipe falls through to the full review, since the short sentences are built
  // from the recipe.
  if (compact && recipe)
    return <CompactReview form={form} options={options} selected={selectedStoreTypes} recipe={recipe} />;
  return (
    <FullReview
      form={form}
      options={options}
      selected={selectedStoreTypes}
      publicationControl={publicationControl}
      readOnly={readOnly}
      onStatusChange={onStatusChange}
    />
  );
}
