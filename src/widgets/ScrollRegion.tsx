import type { ReactNode } from 'react';

export interface ScrollRegionProps {
  /** The box's style class (it carries the sideways scroll). */
  className: string;
  /** The region's name: its table's caption or heading. */
  label: string;
  children: ReactNode;
}

/**
 * The box a wide table scrolls sideways in on a phone: a named region that takes keyboard focus, so
 * its arrow keys can scroll it and a screen reader says what it holds.
 */
export function ScrollRegion({ className, label, children }: ScrollRegionProps) {
  return (
    <div className={className} role="region" aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}
