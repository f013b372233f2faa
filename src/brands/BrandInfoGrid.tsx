/*
 * Lays out the details of one brand request as label and value cells. The record supplies most of
 * them, while the commission cells appear only for an approved request and draw on separately
 * loaded terms. The active status is the one editable cell, and its value is owned by the parent
 * through status and onStatus. Empty values become a dash or an explanatory text, so a cell is not
 * left blank.
 */
import { mdiOpenInNew } from '@mdi/js';
import { formatNumber } from '../widgets/format';
import { formatDate } from '../widgets/jalali';
import { Icon } from '../widgets/Icon';
import type { VendorBrandDetail } from './api';
import {
  ACTIVE_STATUS_OPTIONS,
  formatRate,
  hasRate,
  licenceHref,
  verifyLabel,
  type ActiveStatus,
  type CommissionTerms,
} from './vendorBrand';

interface BrandInfoGridProps {
  record: VendorBrandDetail;
  /**
   * Passed in apart from the record, so the caller decides which name is displayed.
   */
  title: string;
  status: ActiveStatus;
  /**
   * Select values arrive as text and are narrowed to the two allowed numbers: '1' gives 1 and
   * anything else gives 2.
   */
  onStatus: (status: ActiveStatus) => void;
  /**
   * Null means no terms are held. The rate cell then says that no valid terms were received, as it
   * does for terms without a rate.
   */
  terms: CommissionTerms | null;
  /**
   * Takes precedence over terms in the rate and exceptions cells, so old figures are not shown
   * during a reload.
   */
  isTermsLoading: boolean;
}

/**
 * Only null, undefined and empty text become a dash. A plain falsy test would also hide 0 and
 * false, which are printed here as '0' and 'false'.
 */
const shown = (value: unknown) =>
  value === null || value === undefined || value === '' ? '—' : String(value);

/**
 * Wraps each pair in a div, which HTML permits inside a dl, so that it can be styled as one cell.
 * The status cell is written out by hand because its term must hold a label tied to the select.
 */
function Cell({ label, wide, children }: { label: string; wide?: boolean; children: React.ReactNode }) {
  return (
    <div className={wide ? 'brand-cell brand-cell--wide' : 'brand-cell'}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** The label and value cells of one brand request. */
export function BrandInfoGrid({
  record,
  title,
  status,
  onStatus,
  terms,
  isTermsLoading,
}: BrandInfoGridProps) {
  // Converted first so that 2 and '2' both open the commission cells; a missing status does not.
  const isApproved = Number(record.verifyStatus) === 2;
  // A falsy result means there is nothing to link to, and the cell says that no file is recorded.
  const licence = licenceHref(record.licenseUrl);
  return (
    <dl className="brand-info-grid">
      <Cell label="برند درخواستی">{shown(title)}</Cell>
      <div className="brand-cell">
        <dt>
          <label htmlFor="brand-active-status">وضعیت *</label>
        </dt>
        <dd>
          <select
            id="brand-active-status"
            value={status}
            onChange={(event) => onStatus(Number(event.target.value) === 1 ? 1 : 2)}
          >
            {ACTIVE_STATUS_OPTIONS.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </dd>
      </div>
      <Cell label="مرکز توزیع">{shown(record.vendorTitle)}</Cell>
      <Cell label="تأمینکننده">{shown(record.vendorFullName)}</Cell>
      <Cell label="تاریخ درخواست">{formatDate(record.requestDate)}</Cell>
      <Cell label="وضعیت تأیید">{verifyLabel(record.verifyStatus)}</Cell>
      {isApproved && (
        <>
          <Cell label="کارمزد تأییدشدهٔ زولوارین">
            {isTermsLoading
              ? 'در حال دریافت شرایط…'
              : terms && hasRate(terms.approvedCommissionWage)
                ? formatRate(terms.approvedCommissionWage, terms.approvedCommissionUnitType)
                : 'شرایط معتبر دریافت نشده است'}
          </Cell>
          <Cell label="پذیرش شرایط">
            {terms?.vendorAcceptedAtUtc ? 'پذیرفتهشده' : 'در انتظار تأیید نهایی شما'}
          </Cell>
          <Cell label="کارمزدهای اختصاصی کالاهای این برند" wide>
            {isTermsLoading ? (
              'در حال دریافت شرایط...'
            ) : terms && terms.productExceptions.length > 0 ? (
              <ul className="brand-exceptions">
                {terms.productExceptions.map((item) => (
                  <li key={item.id}>
                    {item.title}
                    {Number(item.productStatus) === 2 && ' (کالای غیرفعال؛ نرخ پس از فعالسازی اعمال میشود)'}
                    {item.vendorProductId != null && ` (شناسهٔ عرضه: ${formatNumber(item.vendorProductId)})`}
                    {': '}
                    {formatRate(item.wage, item.unitType)}
                  </li>
                ))}
              </ul>
            ) : (
              'موردی ثبت نشده است؛ کارمزد برند برای کالاها اعمال میشود.'
            )}
          </Cell>
        </>
      )}
      <Cell label="توضیحات درخواست" wide>
        {shown(record.requestDescription)}
      </Cell>
      <Cell label="توضیحات زولوارین" wide>
        {shown(record.responseDescription)}
      </Cell>
      <Cell label="مجوز نمایندگی" wide>
        {licence ? (
          <a href={licence} target="_blank" rel="noopener noreferrer">
            <Icon path={mdiOpenInNew} size={16} />
            مشاهده مجوز
          </a>
        ) : (
          'فایلی ثبت نشده است'
        )}
      </Cell>
      {record.responseDate && (
        <>
          <Cell label="تاریخ پاسخ">{formatDate(record.responseDate)}</Cell>
          <Cell label="پاسخدهنده">{shown(record.responderUserFullName)}</Cell>
        </>
      )}
    </dl>
  );
}
