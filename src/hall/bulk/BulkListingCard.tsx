/*
 * Shows one bulk offer and offers the actions that classifyBulkListing allows for it. The card
 * keeps no state and sends nothing itself: values are turned into Persian text here, and clicks go
 * to the callbacks of the parent, which knows the row. Optional lines appear when the row carries
 * their field.
 */
import type { ComponentType } from 'react';
import type { AttachmentSourcePickerProps } from '../../widgets/attachment-source-picker';
import {
  classifyBulkListing,
  formatBulkNumber,
  partUnitLabel,
  priceUnitLabel,
  quantityUnitLabel,
  type BulkListingRow,
} from './bulkHallRequest';

/**
 * Built once and shared by the cards, as creating an Intl formatter is costly next to using it.
 * The fixed time zone shows the same Tehran time on devices set to other zones, and h23 writes
 * midnight as 00 instead of 24.
 */
const tehranTime = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * A missing value and text that can't be parsed both end as NaN and show a dash. The test has to
 * come first, because format throws a RangeError on NaN. An expiry at 20:30 UTC shows as 00:00 of
 * the next day, Tehran being three and a half hours ahead.
 */
function formatExpiry(value: unknown): string {
  const time = value ? Date.parse(String(value)) : Number.NaN;
  return Number.isNaN(time) ? '—' : tehranTime.format(time);
}

/**
 * Compares the share as a number, so the text "100" and the number 100 both give the cash line. A
 * share of 0 names only the cheque term. In between both parts are named: 30 and 60 read as 30
 * percent cash and the rest by a 60-day cheque.
 */
function paymentLine(cash: unknown, days: unknown): string {
  const percent = Number(cash);
  if (percent === 100) return 'پرداخت نقدی';
  if (percent === 0) return `چک ${formatBulkNumber(days)} روزه`;
  return `${formatBulkNumber(cash)}٪ نقد و باقیمانده چک ${formatBulkNumber(days)} روزه`;
}

export interface BulkListingCardProps {
  row: BulkListingRow;
  /**
   * Stops the evidence downloads, which don't look at isBlocked; upload, submit and withdraw
   * follow isBlocked instead.
   */
  saving: boolean;
  isBlocked: boolean;
  Picker: ComponentType<AttachmentSourcePickerProps>;
  onCamera: () => void;
  onGallery: () => void;
  onFile: () => void;
  onDownload: (attachmentId: string) => void;
  onSubmit: () => void;
  onWithdraw: () => void;
}

/** One bulk offer: its terms, its private evidence, and the actions its state allows. */
export function BulkListingCard({ row, saving, isBlocked, Picker, ...props }: BulkListingCardProps) {
  const { listing } = row;
  // The evidence flag opens the upload block, while submit only enables the button inside it, so
  // files can be added before sending is possible. The withdraw flag stands apart from both.
  const kind = classifyBulkListing(row);
  // Names the unit of both the capacity and the minimum order, so the two lines agree; the price
  // line takes its unit from priceUnitLabel.
  const unit = quantityUnitLabel(listing.quantityUnit, listing.totalUnit);
  // A minimum of 0, also as the text "0", means no line. Undefined needs its own test below, since
  // Number(undefined) is NaN, which differs from 0 and would let the line through.
  const minimum = listing.minimumOrder;
  // File sizes are rounded up to whole kilobytes of 1024 bytes: 1500 bytes show as 2, and a file
  // of a single byte shows as 1 rather than 0. An empty attachments array still shows the section
  // heading; a value that isn't an array hides the section.
  return (
    <li className="bulk-card surface-card">
      <header className="bulk-card-head">
        <h2>{listing.productTitle}</h2>
        <span className="demand-badge">{kind.label}</span>
      </header>
      <p>{`برند: ${listing.brandTitle || '—'}`}</p>
      <p>
        {`ظرفیت اعلامشده: ${formatBulkNumber(listing.cartons)} ${unit} · هر واحد کل ${formatBulkNumber(listing.packageNumber)} ${partUnitLabel(listing.partUnit)}`}
      </p>
      <p>
        {`قیمت پایه هر ${priceUnitLabel(listing)}: `}
        <bdi className="bulk-price">{formatBulkNumber(listing.unitPriceRials)}</bdi>
        {' ریال'}
      </p>
      {minimum !== undefined && minimum !== null && minimum !== '' && Number(minimum) !== 0 ? (
        <p>{`حداقل هر سفارش: ${formatBulkNumber(minimum)} ${unit}`}</p>
      ) : null}
      <p>
        {listing.vatIsActive
          ? `ارزش افزوده: ${formatBulkNumber(listing.vatPercent)}٪ علاوه بر قیمت پایه`
          : 'بدون ارزش افزوده'}
      </p>
      <p>{paymentLine(listing.cashPercent, listing.chequeDays)}</p>
      <p>{`تحویل: ${formatBulkNumber(listing.deliveryDays)} روز · اعتبار: ${formatExpiry(listing.expiresUtc)}`}</p>
      {listing.inspectionMessage ? (
        <p
          className={
            listing.inspectionConfirmed ? 'bulk-inspection bulk-inspection--confirmed' : 'bulk-inspection'
          }
        >
          {listing.inspectionMessage}
        </p>
      ) : null}
      {row.vendorTitle ? <p className="muted">{`فقط ادمین · تأمینکننده: ${row.vendorTitle}`}</p> : null}
      {row.reviewReason ? <p>{`نتیجه بررسی: ${row.reviewReason}`}</p> : null}
      {row.terms?.guaranteeRequested ? (
        <p className="muted">درخواست بررسی تضمین دارد؛ تضمین قطعی نیست</p>
      ) : null}
      {row.terms?.privateNote ? <p className="muted">{row.terms.privateNote}</p> : null}
      {Array.isArray(row.attachments) ? (
        <section className="bulk-evidence" aria-label={`مستندات خصوصی ${listing.productTitle ?? ''}`}>
          <h3>مستندات خصوصی</h3>
          {row.attachments.map((file) => (
            <button
              key={file.id}
              type="button"
              className="secondary-button"
              disabled={saving}
              onClick={() => props.onDownload(file.id)}
            >
              {`${file.name} · ${Math.ceil(Number(file.size) / 1024)} کیلوبایت`}
            </button>
          ))}
        </section>
      ) : null}
      {kind.evidence ? (
        <div className="bulk-evidence-actions">
          <Picker
            label="مستندات تضمین"
            disabled={isBlocked}
            onCamera={props.onCamera}
            onGallery={props.onGallery}
            onFile={props.onFile}
          >
            افزودن عکس، فیلم یا PDF
          </Picker>
          <p className="muted">
            بعد از تکمیل همه فایلها، ارسال برای بررسی را بزنید. پس از ارسال، بسته مستندات تغییر نمیکند.
          </p>
          <button
            type="button"
            className="primary-button"
            disabled={isBlocked || !kind.submit}
            onClick={props.onSubmit}
          >
            ارسال مستندات برای بررسی
          </button>
        </div>
      ) : null}
      {kind.withdraw ? (
        <button type="button" className="danger-button" disabled={isBlocked} onClick={props.onWithdraw}>
          پسگرفتن عرضه
        </button>
      ) : null}
    </li>
  );
}
