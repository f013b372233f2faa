/*
 * Renders one demand in full: its terms and picture, the product-linking step when one is needed,
 * a section for each offer, and the order notice once an order exists. The card keeps no state and
 * sends nothing itself. Flags derived from the demand, together with the optional callbacks,
 * decide which buttons appear, and a click hands the work to the parent. Hiding and disabling are
 * separate: an unmet condition or absent callback removes a button, while writesBlocked leaves it
 * in place but disabled.
 */
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { formatHallDate, formatPaymentTerms, formatWholeNumber, vatTermsLabel } from '../records/hallFormat';
import { wholeBigInt } from '../records/hallNumbers';
import {
  demandStatusLabel,
  isOpenForOffers,
  offersOf,
  proposalsOf,
  unitLabel,
  type Demand,
  type Offer,
} from '../records/hallRecords';
import { canConfirmOffer } from '../writes/finalConfirmation';
import { DemandImage } from './DemandImage';
import type { DemandImageLoader } from './fetchDemandImage';

export interface DemandCardProps {
  /**
   * The offers, statuses and order link shown are all read from this record and no copy is kept,
   * so the card changes after a write only when the parent passes a newer demand.
   */
  demand: Demand;
  /**
   * Ends up as an effect dependency in UploadedDemandImage, so pass a stable reference; a new
   * function on each render would restart the photo download.
   */
  loader: DemandImageLoader;
  writesBlocked: boolean;
  /** The catalogue search of a demand that needs its product linked. */
  mappingSearch?: ReactNode;
  /** The offer editor and the final confirmation; their buttons show only when given. */
  onEditOffer?: (offer: Offer) => void;
  /**
   * Used while the demand is open and offersOf returns nothing. Once it returns an offer, whatever
   * that offer's status, this button goes and changes run through onEditOffer.
   */
  onNewOffer?: () => void;
  /**
   * Required, unlike its neighbours. The withdraw button needs an open demand and an Active offer
   * but ignores needsMapping, so a supplier can still pull back an offer while the product is
   * unlinked.
   */
  onWithdraw: (offer: Offer) => void;
  /**
   * The button also needs canConfirmOffer to agree. The card does not test isOpen here, so that
   * function alone decides which demand and offer states allow confirmation.
   */
  onConfirm?: (offer: Offer) => void;
}

/**
 * Multiplies in BigInt because rial totals can pass the range in which a plain number is exact. A
 * price of 250000 and a quantity of 12 give 3000000n; a price or quantity that wholeBigInt turns
 * into null counts as 0n, so the total shows zero instead of throwing.
 */
const baseTotal = (offer: Offer) =>
  (wholeBigInt(offer.unitPriceRials) ?? 0n) * (wholeBigInt(offer.quantity) ?? 0n);

/**
 * Returns a div holding a dt and a dd, a grouping HTML allows directly inside a dl, so it must be
 * rendered within one.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="demand-fact">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** A demand in detail: its terms, the supplier's offers and the actions each allows. */
export function DemandCard(props: DemandCardProps) {
  const { demand, writesBlocked } = props;
  const offers = offersOf(demand);
  // Gates the linking section and the edit, withdraw and new-offer buttons. The offers' facts do
  // not depend on it, so they stay readable after the demand closes.
  const isOpen = isOpenForOffers(demand);
  // An absent mappingRequired counts as false. While it is true, editing and making offers are
  // disabled, because the store has to confirm the product and its unit before a price means
  // anything.
  const needsMapping = Boolean(demand.mappingRequired);
  return (
    <article className="demand-card">
      <header className="demand-card-head">
        <div>
          <p className="demand-card-quantity">
            {formatWholeNumber(demand.quantity)} {unitLabel(demand.unit)}
          </p>
          <span className="demand-badge">{demandStatusLabel(demand.status)}</span>
          <p>{`مهلت تأمین: ${formatHallDate(demand.deadlineUtc)}`}</p>
        </div>
        <DemandImage demand={demand} loader={props.loader} />
      </header>

      {needsMapping && isOpen ? (
        <section className="demand-mapping">
          <p className="alert-info">
            کالای ناشناخته؛ میتوانید کالای مشترک متناظر را پیشنهاد کنید. فروشگاه باید اتصال و مقدار/واحد را
            تأیید کند؛ سپس قیمت پیشنهاد دهید.
          </p>
          {props.mappingSearch}
          {proposalsOf(demand).map((proposal) => (
            <p key={proposal.id} className="demand-proposal">
              {`پیشنهاد اتصال شما: ${proposal.productTitle} · ${unitLabel(proposal.unit)} — منتظر بررسی فروشگاه`}
            </p>
          ))}
        </section>
      ) : null}

      {offers.map((offer) => {
        // Controls the store's-choice badge and, together with catalogReviewRequired, the notice
        // that an administrator must approve the product first. In that same state demandTab does
        // not file the demand under the selected tab.
        const isSelected = demand.selectedOfferId === offer.id;
        return (
          <section
            key={offer.id}
            className="demand-offer"
            aria-label={`پیشنهاد شما · ${demandStatusLabel(offer.status)}`}
          >
            <h3>
              {`پیشنهاد شما · ${demandStatusLabel(offer.status)}`}
              {isSelected ? (
                <span className="demand-badge demand-badge--selected">انتخاب فروشگاه</span>
              ) : null}
            </h3>
            <dl className="demand-facts">
              <Fact label="مقدار پیشنهادی">
                {formatWholeNumber(offer.quantity)} {unitLabel(offer.unit)}
              </Fact>
              <Fact label="قیمت پایهٔ واحد">{`${formatWholeNumber(offer.unitPriceRials)} ریال`}</Fact>
              <Fact label="مجموع پایه">{`${formatWholeNumber(baseTotal(offer))} ریال`}</Fact>
              <Fact label="ارزش افزوده">{vatTermsLabel(offer)}</Fact>
              <Fact label="پرداخت">{formatPaymentTerms(offer.paymentTerms)}</Fact>
              <Fact label="حمل">{offer.deliveryTerms || '—'}</Fact>
              <Fact label="تحویل">{formatHallDate(offer.deliveryAtUtc)}</Fact>
              <Fact label="اعتبار">{formatHallDate(offer.expiresAtUtc)}</Fact>
            </dl>
            <div className="demand-offer-actions">
              {isOpen && props.onEditOffer ? (
                <button
                  type="button"
                  className="secondary-button"
                  disabled={writesBlocked || needsMapping}
                  onClick={() => props.onEditOffer?.(offer)}
                >
                  اصلاح پیشنهاد
                </button>
              ) : null}
              {isOpen && offer.status === 'Active' ? (
                <button
                  type="button"
                  className="danger-button"
                  disabled={writesBlocked}
                  onClick={() => props.onWithdraw(offer)}
                >
                  پسگرفتن
                </button>
              ) : null}
              {props.onConfirm && canConfirmOffer(demand, offer) ? (
                <button
                  type="button"
                  className="primary-button"
                  disabled={writesBlocked}
                  onClick={() => props.onConfirm?.(offer)}
                >
                  بررسی و تأیید نهایی
                </button>
              ) : null}
            </div>
            {isSelected && offer.catalogReviewRequired ? (
              <p className="alert-info">
                ابتدا ادمین باید کالای این پیشنهاد را تأیید کند؛ هنوز سفارشی ثبت نشده است.
              </p>
            ) : null}
          </section>
        );
      })}

      {offers.length === 0 && isOpen && props.onNewOffer ? (
        <button
          type="button"
          className="primary-button"
          disabled={writesBlocked || needsMapping}
          onClick={props.onNewOffer}
        >
          ارائهٔ پیشنهاد
        </button>
      ) : null}

      {demand.status === 'Ordered' && demand.orderId && demand.factorId ? (
        <p className="alert-success">
          {`سفارش ${demand.orderId} تشکیل شده است. `}
          <Link to={`/Vendor/Factor/Info?Id=${encodeURIComponent(String(demand.factorId))}`}>
            مشاهدهٔ فاکتور و مشتری
          </Link>
        </p>
      ) : null}
    </article>
  );
}
