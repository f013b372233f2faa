export interface HeroArtworkProps {
  /** Receipt tile (order list) instead of the shopping basket (dashboard). */
  receipt?: boolean;
}

// Thin-stroke line icons drawn on a 48 unit grid.
function BasketIcon() {
  return (
    <>
      <path d="M7 19h34l-4 19a3 3 0 0 1-3 2.4H14A3 3 0 0 1 11 38Z" />
      <path d="M16 19l7-10M32 19l-7-10" />
      <path d="M18 26v8M24 26v8M30 26v8" />
    </>
  );
}

function ReceiptIcon() {
  return (
    <>
      <path d="M12 6h24v36l-4-3-4 3-4-3-4 3-4-3-4 3Z" />
      <path d="M17 15h14M17 21h14M17 27h8" />
      <path d="M28 32h3" />
    </>
  );
}

/** Decorative heading picture of the web theme; the shell's modern theme has none. */
export function HeroArtwork({ receipt = false }: HeroArtworkProps) {
  if (!document.documentElement.classList.contains('vendor-neumorphic')) return null;
  return (
    <div className={receipt ? 'hero-artwork hero-artwork--receipt' : 'hero-artwork'} aria-hidden="true">
      <span className="hero-artwork-orbit hero-artwork-orbit--large" />
      <span className="hero-artwork-orbit hero-artwork-orbit--small" />
      <span className="hero-artwork-tile">
        <svg
          viewBox="0 0 48 48"
          width="48"
          height="48"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
          focusable="false"
        >
          {receipt ? <ReceiptIcon /> : <BasketIcon />}
        </svg>
      </span>
    </div>
  );
}
