/** A small drawing of a market hall for the board's header; decoration only. */
export function HallArtwork() {
  return (
    <svg
      className="hall-artwork"
      viewBox="0 0 120 72"
      width={120}
      height={72}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8 30 L60 6 L112 30 Z" fill="currentColor" opacity="0.85" />
      <rect x="14" y="30" width="92" height="36" rx="3" fill="currentColor" opacity="0.25" />
      {[22, 42, 62, 82].map((x) => (
        <rect key={x} x={x} y="38" width="14" height="28" rx="2" fill="currentColor" opacity="0.6" />
      ))}
      <rect x="6" y="64" width="108" height="4" rx="2" fill="currentColor" opacity="0.9" />
    </svg>
  );
}
