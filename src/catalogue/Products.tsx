/*
 * Shows the vendor's products as a filtered, sorted and paged list, with a menu on each row and a
 * delete that has to be confirmed. Typing changes `form` alone; submitting copies it to `applied`,
 * which joins page, page size and sort in the list request. Changing the filters, the sort or the
 * page size also returns to page 1. A delete passes through `pendingDelete`, the dialog and
 * `onConfirmDelete`, which then reads the list again or steps back a page. The filter options and
 * the local catalogue links load apart from the list, so a missing one leaves the rows usable.
 */
import { useCallback, useEffect, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { mdiPlus } from '@mdi/js';
import { ApiError, errorMessage } from '../service/ApiError';
import { canEdit } from '../service/permissions';
import { useStoredPermissions } from '../service/useStoredPermissions';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Icon } from '../widgets/Icon';
import { NoticeBanner, useArrivalNotice } from '../widgets/NoticeBanner';
import { StatePanel } from '../widgets/StatePanel';
import { useServiceLoad } from '../widgets/useServiceLoad';
import { deleteVendorProduct, fetchLocalCatalogLinks } from './api/products';
import { ProductPager } from './productList/ProductPager';
import { ProductResultCard } from './productList/ProductResultCard';
import { ProductToolbar } from './productList/ProductToolbar';
import {
  EMPTY_FILTERS,
  ProductSearchForm,
  type ProductFilterForm,
  type ProductListSort,
} from './productList/ProductSearchForm';
import { LOCAL_CATALOG_PATH } from './productList/productLinks';
import { useViewportMatch } from '../widgets/useViewportMatch';
import {
  fetchVendorProductOptions,
  listVendorProducts,
  type VendorProduct,
  type VendorProductListRequest,
} from './vendorProduct';
import './productList/products.css';

/**
 * The limit is inclusive: a viewport of exactly 900px is still narrow.
 */
const NARROW = '(max-width: 900px)';
/**
 * Used when a delete ends without a definite answer. The retry it names is the button of the error
 * panel, which runs `onRetry` and reads the list again.
 */
const DELETE_UNKNOWN =
  'پاسخ قطعی از سرور دریافت نشد و معلوم نیست درخواست کالا حذف شده است یا نه؛ با «تلاش دوباره» فهرست را دوباره بخوانید.';

/**
 * `Number('')` is 0, so without the check an unset choice would filter on id 0 instead of sending
 * null. '12' gives 12 and '0' stays 0.
 */
const numberOrNull = (text: string) => (text === '' ? null : Number(text));

/** The list body from the applied filters, fields in the order the service reads them. */
export function productListRequest(
  filters: ProductFilterForm,
  pageNumber: number,
  pageSize: number,
  sortBy: ProductListSort,
): VendorProductListRequest {
  // A title of blanks alone trims to '' and is sent as null. `inStock` has three outcomes: ''
  // gives null (no stock filter), 'true' gives true and other text gives false. A form with title
  // ' milk ' and inStock 'false' therefore sends 'milk' and false.
  return {
    pageNumber,
    pageSize,
    title: filters.title.trim() || null,
    vendorBrandId: numberOrNull(filters.vendorBrandId),
    productCategoryId: numberOrNull(filters.productCategoryId),
    verifyStatus: numberOrNull(filters.verifyStatus),
    inStock: filters.inStock === '' ? null : filters.inStock === 'true',
    sortBy,
  };
}

export default function Products() {
  const navigate = useNavigate();
  const permissions = useStoredPermissions();
  const isNarrow = useViewportMatch(NARROW);
  // The same banner also shows the reply to a successful delete, through `setNotice`.
  const [notice, setNotice] = useArrivalNotice();
  const [form, setForm] = useState(EMPTY_FILTERS);
  const [applied, setApplied] = useState(EMPTY_FILTERS);
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(6);
  const [sort, setSort] = useState<ProductListSort>('newest');
  const [isExtraShown, setIsExtraShown] = useState(false);
  // One id serves the whole list, so opening the menu of one card closes that of another.
  const [openMenuId, setOpenMenuId] = useState<number | null>(null);
  // Goes before the load errors when `error` is picked, so each handler that asks for a different
  // or fresh list clears it first; otherwise an old message would hide a newer one.
  const [actionError, setActionError] = useState('');
  // Holds the whole product, not just its id, because the dialog names it by title. Null keeps the
  // dialog closed.
  const [pendingDelete, setPendingDelete] = useState<VendorProduct | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  const options = useServiceLoad(fetchVendorProductOptions, []);
  const links = useServiceLoad(fetchLocalCatalogLinks, []);
  // The four values the loader reads are the four in the dependency list. A new request field has
  // to be added in both places, or changing it would not start a load.
  const list = useServiceLoad(
    (signal) => listVendorProducts(productListRequest(applied, page, pageSize, sort), signal),
    [applied, page, pageSize, sort],
  );

  // The document listener exists only while a menu is open; the cleanup removes it when the open
  // id changes or the page unmounts.
  useEffect(() => {
    if (openMenuId === null) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      // A press inside a marked element is left alone, so the menu is still there when the click
      // that follows the press reaches its entry.
      if (target instanceof Element && target.closest('[data-product-menu]')) return;
      setOpenMenuId(null);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [openMenuId]);

  const items = list.data?.items ?? [];
  const total = list.data?.totalCount ?? 0;
  // One message is shown at a time: a failed action first, then a failed list, then failed
  // options. The state of `links` plays no part here.
  const error =
    actionError ||
    (list.status === 'error' ? errorMessage(list.failure, 'دریافت کالاها انجام نشد.') : '') ||
    (options.status === 'error' ? options.error : '');
  // Both ids go through `Number`, so '12' and 12 match. The result is undefined while the links
  // are not there or when no row names the product.
  const linkOf = (product: VendorProduct) =>
    links.data?.find((row) => Number(row.vendorProductId) === Number(product.id));
  const canStartCircular = canEdit('/Vendor/Circular/Manage', permissions);

  const showPage = (next: number) => {
    setActionError('');
    setPage(next);
  };
  // Page 1 and the new order are set in the same event, so React renders them together and the old
  // page number is never requested with the new sort.
  const onSort = (next: ProductListSort) => {
    setActionError('');
    setPage(1);
    setSort(next);
  };
  // The options are read again only if they failed, but the list is always reloaded, since the
  // message may come from a delete whose outcome only a fresh list can show.
  const onRetry = () => {
    setActionError('');
    if (options.status === 'error') options.reload();
    list.reload();
  };
  // Keeps the same function from render to render, so a card can use it as an effect dependency
  // without the effect running again.
  const onCloseMenu = useCallback(() => setOpenMenuId(null), []);

  const onConfirmDelete = async () => {
    // Ignores a confirm without a chosen product, and a second one once a render has seen the
    // running delete.
    if (!pendingDelete || isDeleting) return;
    setIsDeleting(true);
    setActionError('');
    try {
      const reply = await deleteVendorProduct(pendingDelete.id);
      setNotice(reply.message || 'درخواست کالا حذف شد.');
      // Deleting the single row of page 3 would leave that page empty, so page 2 is shown, and the
      // changed page number starts the load by itself. In the other cases the page stays the same,
      // so the reload must be asked for. `items` and `page` are the values of the render in which
      // the delete was confirmed.
      if (items.length === 1 && page > 1) setPage(page - 1);
      else list.reload();
    } catch (failure) {
      // Without a definite answer only a fresh list can show whether the request is gone.
      setActionError(
        failure instanceof ApiError && failure.uncertain
          ? DELETE_UNKNOWN
          : errorMessage(failure, 'حذف کالا انجام نشد.'),
      );
    } finally {
      // Runs after success and failure alike: the dialog closes either way, and a failure is then
      // read in the error panel of the page.
      setPendingDelete(null);
      setIsDeleting(false);
    }
  };

  return (
    <section className="products-page">
      <header className="products-heading">
        <div>
          <nav aria-label="مسیر صفحه" className="products-breadcrumb">
            <Link to="/Vendor/">خانه</Link>
            <span aria-hidden="true"> › </span>
            <span>کالا و موجودی</span>
          </nav>
          <h1>کالاهای من</h1>
        </div>
        <div className="products-heading-actions">
          <Link className="secondary-button" to={LOCAL_CATALOG_PATH}>
            کالاهای نرمافزار محلی
          </Link>
          <Link className="primary-button" to="/Vendor/Product/Request">
            <Icon path={mdiPlus} size={18} />
            افزودن کالای جدید
          </Link>
        </div>
      </header>

      <NoticeBanner notice={notice} onClose={() => setNotice('')} />

      {error ? (
        <StatePanel type="error" title="عملیات انجام نشد" description={error} onRetry={onRetry} />
      ) : null}

      <ProductSearchForm
        form={form}
        brands={options.data?.vendorBrands ?? []}
        categories={options.data?.productCategories ?? []}
        sort={sort}
        isExtraShown={isExtraShown}
        onChange={setForm}
        onToggleExtra={() => setIsExtraShown((shown) => !shown)}
        onSort={onSort}
        onSubmit={() => {
          setActionError('');
          setPage(1);
          // The copy is a new object even when no filter changed, so a repeated submit still
          // changes the dependency list of the load.
          setApplied({ ...form });
        }}
      />

      <ProductToolbar sort={sort} shown={items.length} total={total} onSort={onSort} />

      {list.isLoading ? (
        <StatePanel type="loading" title="در حال دریافت کالاها..." />
      ) : items.length === 0 ? (
        list.status === 'ready' ? (
          <StatePanel
            type="empty"
            title="کالایی یافت نشد."
            description="فیلترها را تغییر دهید یا یک کالای جدید ثبت کنید."
          />
        ) : null
      ) : (
        <div className="products-results">
          <div className="products-columns hide-narrow" aria-hidden="true">
            <span>کالا</span>
            <span>وضعیت</span>
            <span>قیمت هر واحد</span>
            <span>موجودی</span>
            <span>عملیات</span>
          </div>
          <ul className="products-list" aria-label="فهرست کالاهای من">
            {items.map((product) => (
              <ProductResultCard
                key={product.id}
                product={product}
                link={linkOf(product)}
                isMenuOpen={openMenuId === product.id}
                isNarrow={isNarrow}
                canStartCircular={canStartCircular}
                onToggleMenu={(id) => setOpenMenuId((open) => (open === id ? null : id))}
                onCloseMenu={onCloseMenu}
                onOpenPath={(path) => navigate(path)}
                onDelete={setPendingDelete}
              />
            ))}
          </ul>
        </div>
      )}

      {!list.isLoading && total > 0 ? (
        <ProductPager
          page={page}
          pageSize={pageSize}
          total={total}
          onPage={showPage}
          onPageSize={(size) => {
            // The old page may not exist at the new size: with 30 rows, page 5 is the last at 6 a
            // page, but at 24 a page there are only 2.
            setActionError('');
            setPage(1);
            setPageSize(size);
          }}
        />
      ) : null}

      <ConfirmDialog
        open={pendingDelete !== null}
        title="حذف درخواست کالا"
        description={
          <>
            آیا از حذف «<bdi>{pendingDelete?.productTitle ?? ''}</bdi>» مطمئن هستید؟ کالای پاسخدادهشده یا
            استفادهشده قابل حذف نیست.
          </>
        }
        busy={isDeleting}
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => void onConfirmDelete()}
      />
    </section>
  );
}
