/**
 * Stand-ins that hold the place of the dashboard's banner, carousels and recent orders while the first
 * load runs, built from the same classes so they take the same space: the page does not jump when the
 * data arrives. Hidden from assistive technology; they carry no content.
 */

const BLANK = '\u00a0';

export function BannerPlaceholder() {
  return (
    <div className="dashboard-unread-banner dashboard-placeholder" aria-hidden="true">
      <span className="dashboard-placeholder-icon" />
      <span>{BLANK}</span>
    </div>
  );
}

/** A carousel with one slide of a title and a description line, and its row of dots. */
export function CarouselPlaceholder() {
  return (
    <div className="vendor-carousel dashboard-placeholder" aria-hidden="true">
      <div className="vendor-carousel-slide">
        <div className="vendor-carousel-image" />
        <span className="vendor-carousel-caption">
          <strong>{BLANK}</strong>
          <span>{BLANK}</span>
        </span>
      </div>
      <div className="vendor-carousel-dots">
        <span className="vendor-carousel-dot" />
      </div>
    </div>
  );
}

/** The recent-orders section with its three rows. */
export function OrdersPlaceholder() {
  return (
    <div className="dashboard-section dashboard-placeholder" aria-hidden="true">
      <div className="dashboard-section-head">
        <span className="dashboard-section-title">{BLANK}</span>
      </div>
      <div className="dashboard-orders">
        {[1, 2, 3].map((row) => (
          <div key={row} className="dashboard-order">
            <span className="dashboard-order-icon" />
            <span className="dashboard-order-main">
              <strong>{BLANK}</strong>
              <span className="dashboard-order-store">{BLANK}</span>
            </span>
            <span className="dashboard-order-amount">{BLANK}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
