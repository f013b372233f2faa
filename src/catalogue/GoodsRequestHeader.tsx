/*
 * Supplies the top of the goods request page: a heading with a close link, and the brand picker
 * with its hint and error. Neither component keeps state. The page passes the chosen brand and the
 * mode in as props, and a new choice goes back through onChange.
 */
import { Link } from 'react-router';
import { mdiClose, mdiPackageVariant } from '@mdi/js';
import { Icon } from '../widgets/Icon';
import type { ValueTitleOption } from './api/goodsRequest';

/** The heading of the goods request: a brand's goods, or goods in general. */
export function GoodsRequestHeader({ isBrandMode, back }: { isBrandMode: boolean; back: string }) {
  // The mode changes the texts alone. Closing is a router link to back, so the caller decides
  // where the user lands and no close callback is needed.
  return (
    <header className="goods-request-head">
      <Icon path={mdiPackageVariant} size={28} />
      <div>
        <h1>{isBrandMode ? 'درخواست توزیع کالاهای برند' : 'درخواست توزیع کالا'}</h1>
        <p className="muted">
          {isBrandMode
            ? 'یک یا چند کالا از برند انتخابشده را تیک بزنید و درخواست را ثبت کنید.'
            : 'کالای موجود را انتخاب کنید یا مشخصات کالای جدید را برای بررسی ارسال کنید.'}
        </p>
      </div>
      <Link className="dialog-close" to={back} aria-label="بستن">
        <Icon path={mdiClose} size={18} />
      </Link>
    </header>
  );
}

interface GoodsBrandFieldProps {
  /**
   * Must be the string form of an option's value, since the options are stringified below: a brand
   * whose value is 7 is selected by "7".
   */
  value: string;
  brands: ValueTitleOption[];
  isFixed: boolean;
  error?: string;
  onChange: (value: string) => void;
}

/** The brand of the request; fixed when the page was opened from a brand's card. */
export function GoodsBrandField({ value, brands, isFixed, error, onChange }: GoodsBrandFieldProps) {
  // When isFixed is set the select is disabled, so the user cannot trigger onChange, and the hint
  // explains why. The hint and the error are independent and can appear together.
  return (
    <div className="form-field">
      <label htmlFor="goods-request-brand">
        انتخاب برند<span className="required-mark"> *</span>
      </label>
      <select
        id="goods-request-brand"
        value={value}
        disabled={isFixed}
        onChange={(event) => onChange(event.target.value)}
      >
        <option value="">انتخاب کنید</option>
        {brands.map((option) => (
          <option key={String(option.value)} value={String(option.value)}>
            {option.title}
          </option>
        ))}
      </select>
      {isFixed && <p className="field-hint">برند از کارت انتخابشده تعیین شده است.</p>}
      {error && <p className="field-error">{error}</p>}
    </div>
  );
}
