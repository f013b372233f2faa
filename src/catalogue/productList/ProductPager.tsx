/*
 * Renders the paging controls of the product list from the current page, the page size and the
 * total. It holds no state: pagerModel works out the page count, the number buttons and the range
 * shown, and each click or selection only calls back to the parent. The parent has to pass the new
 * values down before the display changes.
 */
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { formatNumber } from '../../widgets/format';
import { Icon } from '../../widgets/Icon';
import { pagerModel } from './paging';

/**
 * The choices of the size selector. The pageSize given to the pager should be one of them, or the
 * select has no matching option to show.
 */
export const PAGE_SIZES = [6, 12, 24] as const;

export interface ProductPagerProps {
  /**
   * Counted from 1: on page 2 the previous button asks for page 1, and on page 1 it is disabled.
   */
  page: number;
  pageSize: number;
  total: number;
  onPage: (page: number) => void;
  /**
   * Reports the size alone, with no onPage call beside it, so it is up to the parent which page to
   * show at the new size.
   */
  onPageSize: (size: number) => void;
}

/** Page size, previous and next, up to five page numbers and the range shown. */
export function ProductPager({ page, pageSize, total, onPage, onPageSize }: ProductPagerProps) {
  // The next button compares page with pages, so with a single page both step buttons are
  // disabled. The previous step draws a right chevron and the next a left one, matching
  // right-to-left reading.
  const { pages, buttons, from, to } = pagerModel(page, pageSize, total);
  return (
    <nav className="product-pager" aria-label="صفحههای فهرست کالا">
      <label className="product-pager-size">
        نمایش
        <select value={pageSize} onChange={(event) => onPageSize(Number(event.target.value))}>
          {PAGE_SIZES.map((size) => (
            <option key={size} value={size}>
              {formatNumber(size)}
            </option>
          ))}
        </select>
        کالا در هر صفحه
      </label>
      <div className="product-pager-pages">
        <button
          type="button"
          className="secondary-button product-pager-step"
          aria-label="صفحه قبل"
          disabled={page <= 1}
          onClick={() => onPage(page - 1)}
        >
          <Icon path={mdiChevronRight} size={20} />
        </button>
        {buttons.map((number) => (
          <button
            key={number}
            type="button"
            className={
              number === page
                ? 'primary-button product-pager-number'
                : 'secondary-button product-pager-number'
            }
            aria-current={number === page ? 'page' : undefined}
            onClick={() => onPage(number)}
          >
            {formatNumber(number)}
          </button>
        ))}
        <button
          type="button"
          className="secondary-button product-pager-step"
          aria-label="صفحه بعد"
          disabled={page >= pages}
          onClick={() => onPage(page + 1)}
        >
          <Icon path={mdiChevronLeft} size={20} />
        </button>
      </div>
      <p className="product-pager-range">
        {`نمایش ${formatNumber(from)} تا ${formatNumber(to)} از ${formatNumber(total)} کالا`}
      </p>
    </nav>
  );
}
