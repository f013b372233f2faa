import sprite from './assets/modern-artwork.svg';
import type { ArtworkKind } from './artworkKindForPath';

// Sheet order: top row then bottom row, three across.
const SHEET: readonly ArtworkKind[] = ['orders', 'products', 'customers', 'finance', 'circulars', 'delivery'];

export interface ModernArtworkProps {
  kind?: ArtworkKind | (string & {});
  className?: string;
}

/** Where a kind's picture sits in the sheet, as a CSS background position; unknown kinds show products. */
export function spritePosition(kind: string): string {
  let index = SHEET.indexOf(kind as ArtworkKind);
  if (index < 0) index = SHEET.indexOf('products');
  return `${(index % 3) * 50}% ${Math.floor(index / 3) * 100}%`;
}

/** Decorative picture of the shell's modern theme; drawn only there. */
export function ModernArtwork({ kind = 'products', className }: ModernArtworkProps) {
  const root = document.documentElement.classList;
  if (!root.contains('vendor-native') || !root.contains('vendor-modern-ui')) return null;
  return (
    <span
      className={className ? `modern-artwork ${className}` : 'modern-artwork'}
      data-kind={SHEET.includes(kind as ArtworkKind) ? kind : 'products'}
      aria-hidden="true"
      style={{
        backgroundImage: `url("${sprite}")`,
        backgroundSize: '300% 200%',
        backgroundPosition: spritePosition(kind),
      }}
    />
  );
}
