/*
 * Renders one brand request as a card whose badge, wording and buttons follow from the review
 * status, the commission rate and the acceptance time. Those values are derived once at the top
 * and then decide which actions appear. The card keeps no state and sends no requests: accepting
 * and deleting are handed to the parent with the whole brand, and the other actions are links
 * carrying its id.
 */
import { Link } from 'react-router';
import { mdiCheck, mdiInformationOutline, mdiPackageVariant, mdiTrashCanOutline } from '@mdi/js';
import { formatDate } from '../widgets/jalali';
import { Icon } from '../widgets/Icon';
import { BrandLogo } from './BrandLogo';
import { brandDisplayTitle, formatRate, hasRate, verifyLabel, type VendorBrand } from './vendorBrand';

/**
 * Shown on the accept button when canEdit is false. A button that is off for want of a rate gets
 * no tooltip.
 */
export const VIEW_ONLY_TIP = 'نقش شما فقط اجازهٔ مشاهده دارد';
const NOT_APPROVED_TIP = 'ابتدا باید برند تأیید شود';

interface BrandCardProps {
  brand: VendorBrand;
  canEdit: boolean;
  /**
   * Called only from the enabled accept button, so the brand is approved, not yet accepted and has
   * a rate.
   */
  onAccept: (brand: VendorBrand) => void;
  onDelete: (brand: VendorBrand) => void;
}

/**
 * Picks the suffix of the badge's CSS class. Any status besides 1, 2 and 3, including NaN from a
 * missing one, falls through to 'unknown'.
 */
const verifyTone = (status: number) =>
  status === 2 ? 'approved' : status === 3 ? 'rejected' : status === 1 ? 'pending' : 'unknown';

/** One brand request of the list with its review, commission and actions. */
export function BrandCard({ brand, canEdit, onAccept, onDelete }: BrandCardProps) {
  // An empty title would leave the heading and the accessible labels blank, hence the fallback
  // text.
  const title = brandDisplayTitle(brand) || 'بدون عنوان';
  // Number() makes 2 and '2' count alike; a strict comparison with the raw value would miss the
  // text form.
  const isApproved = Number(brand.verifyStatus) === 2;
  const isAccepted = Boolean(brand.vendorAcceptedAtUtc);
  // Approval alone is not enough: without a rate there is nothing to agree to, so the button is
  // visible but disabled.
  const canAccept = canEdit && hasRate(brand.approvedCommissionWage);
  // Either a response date or approval rules deletion out, so a rejected request that carries a
  // response date has no delete button.
  const isDeletable = !brand.responseDate && !isApproved;
  return (
    <article className="brand-card surface-card" aria-label={title}>
      <header className="brand-card-head">
        <BrandLogo url={brand.brandLogoUrl} title={title} />
        <div className="brand-card-title">
          <h2>{title}</h2>
          <p className="muted">
            {brand.isNotBrandExited ? (
              'برند پیشنهادی جدید'
            ) : (
              <>
                مرکز توزیع: <bdi>{brand.vendorTitle || '—'}</bdi>
              </>
            )}
          </p>
        </div>
        <span className={`brand-badge brand-badge--${verifyTone(Number(brand.verifyStatus))}`}>
          {verifyLabel(brand.verifyStatus)}
        </span>
      </header>
      <dl className="brand-card-facts">
        <div>
          <dt>تاریخ درخواست</dt>
          <dd>{formatDate(brand.requestDate)}</dd>
        </div>
        <div>
          <dt>تاریخ پاسخ</dt>
          <dd>{formatDate(brand.responseDate)}</dd>
        </div>
        <div className="brand-card-wage">
          <dt>کارمزد زولوارین</dt>
          <dd>
            {hasRate(brand.approvedCommissionWage)
              ? formatRate(brand.approvedCommissionWage, brand.approvedCommissionUnitType)
              : 'در انتظار تعیین نرخ'}
            <small className="muted">
              {isAccepted ? 'شرایط پذیرفته شده' : isApproved ? 'در انتظار پذیرش شما' : 'در انتظار بررسی'}
            </small>
          </dd>
        </div>
      </dl>
      {isApproved && !isAccepted && (
        <button
          type="button"
          className="primary-button brand-card-accept"
          disabled={!canAccept}
          title={canEdit ? undefined : VIEW_ONLY_TIP}
          onClick={() => onAccept(brand)}
        >
          <Icon path={mdiCheck} size={18} />
          ثبت نهایی و پذیرش کارمزد زولوارین
        </button>
      )}
      <div className="brand-card-actions">
        <Link
          className="secondary-button"
          to={`/Vendor/Brand/InfoView?Id=${brand.id}`}
          aria-label={`مشاهده جزئیات ${title}`}
        >
          <Icon path={mdiInformationOutline} size={18} />
          مشاهده جزئیات
        </Link>
        {isApproved ? (
          <Link className="secondary-button" to={`/Vendor/Product/Request?VendorBrandId=${brand.id}`}>
            <Icon path={mdiPackageVariant} size={18} />
            درخواست توزیع کالاهای برند
          </Link>
        ) : (
          <button type="button" className="secondary-button" disabled title={NOT_APPROVED_TIP}>
            <Icon path={mdiPackageVariant} size={18} />
            درخواست توزیع کالاهای برند
          </button>
        )}
        {isDeletable && (
          <button
            type="button"
            className="danger-button"
            aria-label={`حذف ${title}`}
            onClick={() => onDelete(brand)}
          >
            <Icon path={mdiTrashCanOutline} size={18} />
            حذف
          </button>
        )}
      </div>
    </article>
  );
}
