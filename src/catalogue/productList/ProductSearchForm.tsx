/*
 * Renders a product filter form that keeps no state of its own: the values, the sort and the open
 * state of the extra panel arrive as props, and every edit leaves through a callback. Text and
 * select edits go through `set`, which hands the parent a whole new form object. The sort stays
 * outside that object and is reported by `onSort` as soon as it changes. Submitting calls
 * `onSubmit` without arguments, so the parent has to use the form it last passed in.
 */
import { useId, type FormEvent } from 'react';
import { mdiFilterVariant, mdiMagnify } from '@mdi/js';
import { Icon } from '../../widgets/Icon';
import { VERIFY_STATUS_LABELS, type ValueTitleOption } from '../vendorProduct';

/** The filter form; every value is text, empty meaning "all". */
export interface ProductFilterForm {
  title: string;
  vendorBrandId: string;
  productCategoryId: string;
  /**
   * Holds '1', '2' or '3' as offered by the select, or '' for every status.
   */
  verifyStatus: string;
  /**
   * Holds 'true' or 'false' as text, so a plain truthiness test would take 'false' for a set flag.
   */
  inStock: string;
}

/**
 * One shared object; the form never writes to it, because edits are spread into a copy.
 */
export const EMPTY_FILTERS: ProductFilterForm = {
  title: '',
  vendorBrandId: '',
  productCategoryId: '',
  verifyStatus: '',
  inStock: '',
};

export type ProductListSort = 'newest' | 'oldest';

/**
 * Both sort selects draw their options from this list, and its typed values are what make their
 * `as ProductListSort` casts hold.
 */
export const SORT_OPTIONS: { value: ProductListSort; title: string }[] = [
  { value: 'newest', title: 'جدیدترین' },
  { value: 'oldest', title: 'قدیمیترین' },
];

export interface ProductSearchFormProps {
  form: ProductFilterForm;
  brands: ValueTitleOption[];
  categories: ValueTitleOption[];
  sort: ProductListSort;
  isExtraShown: boolean;
  /**
   * Receives the complete next form, not just the changed field.
   */
  onChange: (form: ProductFilterForm) => void;
  onToggleExtra: () => void;
  onSort: (sort: ProductListSort) => void;
  onSubmit: () => void;
}

/**
 * Values are turned into text so that an id such as 302 matches the '302' kept in the form.
 */
const optionList = (options: ValueTitleOption[]) =>
  options.map((option) => (
    <option key={String(option.value)} value={String(option.value)}>
      {option.title}
    </option>
  ));

/** Search text, brand, the narrow screens' sort and the extra filters; only a submit applies them. */
export function ProductSearchForm({
  form,
  brands,
  categories,
  sort,
  isExtraShown,
  onChange,
  onToggleExtra,
  onSort,
  onSubmit,
}: ProductSearchFormProps) {
  const extraId = useId();
  // Copies the form of the current render and replaces one key: `set('inStock')('true')` keeps the
  // other four values. Two calls from the same render would both start from the same form, so the
  // second would drop the first one's change.
  const set = (key: keyof ProductFilterForm) => (value: string) => onChange({ ...form, [key]: value });
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  // The extra panel is hidden rather than unmounted, and its values live in `form`, so they still
  // count while it is closed.
  return (
    <form className="product-search surface-card" role="search" onSubmit={submit}>
      <div className="product-search-row">
        <label className="search-pill product-search-text">
          <Icon path={mdiMagnify} size={20} />
          <input
            type="search"
            maxLength={100}
            value={form.title}
            placeholder="نام کالا، کد کالا یا بارکد را جستوجو کنید..."
            aria-label="نام کالا، کد یا بارکد"
            onChange={(event) => set('title')(event.target.value)}
          />
        </label>
        <select
          aria-label="برند"
          value={form.vendorBrandId}
          onChange={(event) => set('vendorBrandId')(event.target.value)}
        >
          <option value="">همه برندها</option>
          {optionList(brands)}
        </select>
        <select
          className="only-narrow"
          aria-label="مرتبسازی"
          value={sort}
          onChange={(event) => onSort(event.target.value as ProductListSort)}
        >
          {SORT_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.title}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="secondary-button"
          aria-expanded={isExtraShown}
          aria-controls={extraId}
          onClick={onToggleExtra}
        >
          <Icon path={mdiFilterVariant} size={18} />
          فیلترها
        </button>
        <button type="submit" className="primary-button">
          جستوجو
        </button>
      </div>
      <div id={extraId} className="product-search-extra" hidden={!isExtraShown}>
        <label className="form-field">
          دستهبندی
          <select
            value={form.productCategoryId}
            onChange={(event) => set('productCategoryId')(event.target.value)}
          >
            <option value="">همه دستهها</option>
            {optionList(categories)}
          </select>
        </label>
        <label className="form-field">
          وضعیت بررسی
          <select value={form.verifyStatus} onChange={(event) => set('verifyStatus')(event.target.value)}>
            <option value="">همه وضعیتها</option>
            {([1, 2, 3] as const).map((value) => (
              <option key={value} value={String(value)}>
                {VERIFY_STATUS_LABELS[value]}
              </option>
            ))}
          </select>
        </label>
        <label className="form-field">
          موجودی
          <select value={form.inStock} onChange={(event) => set('inStock')(event.target.value)}>
            <option value="">همه کالاها</option>
            <option value="true">موجود</option>
            <option value="false">ناموجود</option>
          </select>
        </label>
      </div>
    </form>
  );
}
