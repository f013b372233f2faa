/*
 * Shows one product's prices, either as a list or as the form for a new one. The address decides
 * everything: the path picks the mode, and the query string carries the product id and title. Both
 * modes share one list address, which the close button and the form use to get back. The list also
 * shows a notice when the navigation that led here put one in the location state.
 */
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { mdiClose, mdiTagMultipleOutline } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import { StatePanel } from '../widgets/StatePanel';
import { ProductPriceForm } from './ProductPriceForm';
import { ProductPriceList } from './ProductPriceList';
import { toPersianDigits } from './priceDisplay';
import './ProductPrices.css';

/**
 * Turns a query value into a number, with 0 for a missing, empty or non-numeric one: null and
 * "abc" both give 0, "12" gives 12. Zero counts as no id, so a product id of 0 leads to the error
 * panel.
 */
const readId = (value: string | null) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** A product's general and per-method prices: the list, or the form of a new method price. */
export default function ProductPrices() {
  const [search] = useSearchParams();
  const location = useLocation();
  const navigate = useNavigate();
  const isForm = /\/price\/new\/?$/i.test(location.pathname);
  const productId = readId(search.get('VendorProductId'));
  const title = search.get('ProductTitle') ?? '';
  // The title is free text, so it is encoded; a bare "&" in it would otherwise end the parameter
  // early.
  const listAddress = `/Vendor/Product/Price/List?VendorProductId=${productId}&ProductTitle=${encodeURIComponent(title)}`;
  // Location state can hold anything, so the notice stays unknown here and is shown only if it
  // proves to be a non-empty string.
  const notice = (location.state as { notice?: unknown } | null)?.notice;

  return (
    <section className="prices-page" aria-labelledby="prices-title">
      <header className="prices-head surface-card">
        <span className="prices-icon" aria-hidden="true">
          <Icon path={mdiTagMultipleOutline} size={26} />
        </span>
        <h1 id="prices-title">
          {isForm ? (
            'ثبت قیمت جدید'
          ) : (
            <>
              قیمتهای <bdi>{toPersianDigits(title)}</bdi>
            </>
          )}
        </h1>
        <button
          type="button"
          className="secondary-button prices-close"
          onClick={() => navigate(isForm ? listAddress : '/Vendor/Product/')}
        >
          <Icon path={mdiClose} size={18} />
          بستن
        </button>
      </header>
      {!productId ? (
        <StatePanel type="error" title="شناسه کالا معتبر نیست" />
      ) : isForm ? (
        <ProductPriceForm
          vendorProductId={productId}
          planId={readId(search.get('PlanId'))}
          priceId={search.get('PriceId') ?? ''}
          listAddress={listAddress}
        />
      ) : (
        <>
          {typeof notice === 'string' && notice ? (
            <p className="alert-success" role="status">
              {notice}
            </p>
          ) : null}
          <ProductPriceList
            vendorProductId={productId}
            newPriceAddress={`/Vendor/Product/Price/New?VendorProductId=${productId}&ProductTitle=${encodeURIComponent(title)}`}
          />
        </>
      )}
    </section>
  );
}
